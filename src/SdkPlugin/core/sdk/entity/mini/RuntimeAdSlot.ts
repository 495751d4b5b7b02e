import { KQLogger } from "../../../utils/KQLogger";
import { describeError } from "../../../utils/KQRequest";
import { settle, type RuntimeAd, type RuntimeHandler } from "./MiniRuntime";

/** What an entity does with its runtime object's notifications. */
export interface RuntimeAdEvents {
  onLoad?: RuntimeHandler;
  onError?: RuntimeHandler;
  onClose?: RuntimeHandler;
  onHide?: RuntimeHandler;
}

type Subscription = [off: keyof RuntimeAd, handler: RuntimeHandler];

const PAIRS = {
  onLoad: "offLoad",
  onError: "offError",
  onClose: "offClose",
  onHide: "offHide",
} as const satisfies Record<keyof RuntimeAdEvents, keyof RuntimeAd>;

/**
 * The runtime ad object an entity holds. A new object takes the place of the previous one only after
 * that one is unsubscribed (and destroyed, unless the runtime handed the same object back), and the
 * notifications of an object that is no longer the current one, or was destroyed, are dropped: one
 * close of the player never reaches the controller twice.
 */
export class RuntimeAdSlot {
  #ad: RuntimeAd | null = null;
  #subscriptions: Subscription[] = [];
  #destroyed = new WeakSet<RuntimeAd>();
  /** A close was reported since the object was last shown: a repeated one is the runtime's echo. */
  #closeReported = false;

  constructor(readonly kindName: string) {}

  get ad(): RuntimeAd | null {
    return this.#ad;
  }

  /**
   * Makes `next` the current object and subscribes `events` on it. A missing object (no runtime, or
   * the runtime refused) is answered through `onError`, so the caller's loaded callback still hears.
   */
  attach(create: () => RuntimeAd | null | undefined, events: RuntimeAdEvents): RuntimeAd | null {
    let next: RuntimeAd | null = null;
    let failure: unknown = null;
    try {
      next = create() ?? null;
    } catch (err) {
      failure = err;
    }
    this.#release(next);
    this.#ad = next;
    this.#closeReported = false;
    if (!next) {
      events.onError?.(failure ?? new Error(`${this.kindName}: the runtime made no ad object`));
      return null;
    }
    this.#destroyed.delete(next);
    for (const key of Object.keys(PAIRS) as Array<keyof RuntimeAdEvents>) {
      const handle = events[key];
      if (!handle) continue;
      const guarded: RuntimeHandler = (result) => {
        if (this.#ad !== next || this.#destroyed.has(next)) return;
        if (key === "onClose" || key === "onHide") {
          if (this.#closeReported) {
            KQLogger.Warn(`${this.kindName} 重复的关闭通知已忽略`);
            return;
          }
          this.#closeReported = true;
        }
        handle(result);
      };
      const subscribe = next[key] as ((h: RuntimeHandler) => void) | undefined;
      if (typeof subscribe !== "function") continue;
      subscribe.call(next, guarded);
      this.#subscriptions.push([PAIRS[key], guarded]);
    }
    return next;
  }

  /** Asks the runtime for the object's load; a rejected load arrives as the error notification. */
  load(): void {
    const ad = this.#ad;
    if (!ad?.load) return;
    try {
      settle(ad.load.call(ad), undefined, () => {});
    } catch (err) {
      KQLogger.Warn(`${this.kindName} load failed: ${describeError(err)}`);
    }
  }

  /**
   * Shows the current object. A runtime that refuses (the ad has not loaded yet) is reported to
   * `onFailed` instead of escaping as an unhandled rejection.
   */
  show(onShown?: () => void, onFailed?: (err: unknown) => void): void {
    const ad = this.#ad;
    if (!ad) {
      KQLogger.Warn(`${this.kindName} adIns show failed, ins is null`);
      return;
    }
    this.#closeReported = false;
    const failed = (err: unknown) => {
      if (onFailed) onFailed(err);
      else KQLogger.Warn(`${this.kindName} show failed: ${describeError(err)}`);
    };
    try {
      settle(ad.show?.call(ad), onShown, failed);
    } catch (err) {
      failed(err);
    }
  }

  /** Destroys the current object; its later notifications are dropped. The reference stays. */
  destroy(): void {
    const ad = this.#ad;
    if (!ad) {
      KQLogger.Warn(`${this.kindName} adIns destroy failed, ins is null`);
      return;
    }
    this.#destroy(ad);
  }

  #release(next: RuntimeAd | null): void {
    const previous = this.#ad;
    if (!previous) return;
    for (const [off, handler] of this.#subscriptions) {
      const unsubscribe = previous[off] as ((h: RuntimeHandler) => void) | undefined;
      if (typeof unsubscribe === "function") unsubscribe.call(previous, handler);
    }
    this.#subscriptions = [];
    if (previous !== next) this.#destroy(previous);
  }

  #destroy(ad: RuntimeAd): void {
    if (this.#destroyed.has(ad)) return;
    this.#destroyed.add(ad);
    try {
      settle(ad.destroy?.call(ad), undefined, () => {});
    } catch (err) {
      KQLogger.Warn(`${this.kindName} destroy failed: ${describeError(err)}`);
    }
  }
}
