import { Armature, Component, EventTarget, registerClass, type ArmatureEvent } from "../../../engine";

/** Fade notices of an armature's animation states. */
export const FadeEventType = {
  FADE_IN_COMPLETE: "fadeInComplete",
  FADE_OUT_COMPLETE: "fadeOutComplete",
} as const;
export type FadeEventType = (typeof FadeEventType)[keyof typeof FadeEventType];

/** What fade listeners receive. */
export interface FadeNotice {
  type: FadeEventType;
  armature: Armature;
  animationState: { name: string };
}

/** A listener of fade notices. */
export type FadeListener = (notice: FadeNotice) => void;

/**
 * What the engine's armature lacks of a DragonBones display, kept beside it on its node: animation
 * states that fade in as they start and fade out when replaced or faded out on request, and bone
 * offsets (rotation in radians) laid over the animated pose after each update. The engine's armature
 * has no blending, so a state starts fully in and a fade-out holds the pose until it ends.
 */
export class ArmatureStates extends Component {
  /** The states of the display, put on its node on first use. */
  static of(display: Armature): ArmatureStates {
    const node = display.node;
    const states = node.getComponent(ArmatureStates) ?? node.addComponent(ArmatureStates);
    states.#bind(display);
    return states;
  }

  #display: Armature | null = null;
  /** The state faded in last, until it fades out. */
  #current: string | null = null;
  #fading: { name: string; left: number } | null = null;
  readonly #events = new EventTarget<Record<FadeEventType, [notice: FadeNotice]>>();
  readonly #offsets = new Map<string, number>();

  /** The state faded in and not yet out. */
  get current(): string | null {
    return this.#current;
  }

  on(type: FadeEventType, listener: FadeListener, owner?: unknown): void {
    this.#events.on(type, listener, owner);
  }

  /** Without a listener, drops every listener of the type. */
  off(type: FadeEventType, listener?: FadeListener, owner?: unknown): void {
    this.#events.off(type, listener, owner);
  }

  hasListener(type: FadeEventType): boolean {
    return this.#events.hasEventListener(type);
  }

  /** Whether the display holds a state of that name (playing, or completed and not replaced). */
  hasState(name: string): boolean {
    const display = this.#display;
    if (!display) return false;
    return display.lastAnimationName === name && (display.isPlaying || display.isCompleted);
  }

  /** Fades the state out over that many seconds of the display's time; it keeps playing meanwhile. */
  fadeOut(name: string, seconds: number): void {
    if (!this.hasState(name)) return;
    this.#fading = { name, left: seconds };
    if (seconds <= 0) this.#endFade();
  }

  /** Forgets states and fades without notices (the animation was reset). */
  reset(): void {
    this.#current = null;
    this.#fading = null;
  }

  getOffsetRotation(bone: string): number {
    return this.#offsets.get(bone) ?? 0;
  }

  setOffsetRotation(bone: string, radians: number): void {
    this.#offsets.set(bone, radians);
  }

  override update(dt: number): void {
    const fading = this.#fading;
    if (!fading) return;
    fading.left -= dt * (this.#display?.timeScale ?? 1);
    if (fading.left <= 0) this.#endFade();
  }

  override lateUpdate(): void {
    const display = this.#display;
    if (!display) return;
    for (const [bone, radians] of this.#offsets) {
      const part = display.findPart(bone);
      if (part && radians !== 0) part.angle += (radians * 180) / Math.PI;
    }
  }

  override onDestroy(): void {
    this.#display?.removeEventListener(Armature.EventType.START, this.#onStart, this);
    this.#events.removeAllListeners();
  }

  #bind(display: Armature): void {
    if (this.#display === display) return;
    this.#display?.removeEventListener(Armature.EventType.START, this.#onStart, this);
    this.#display = display;
    display.addEventListener(Armature.EventType.START, this.#onStart, this);
  }

  /** A state starting replaces the one in: that one fades out, the new one is in at once. */
  readonly #onStart = (event: ArmatureEvent): void => {
    if (this.#current !== null) this.#emit(FadeEventType.FADE_OUT_COMPLETE, this.#current);
    this.#fading = null;
    this.#current = event.animationState.name;
    this.#emit(FadeEventType.FADE_IN_COMPLETE, this.#current);
  };

  #endFade(): void {
    const fading = this.#fading;
    this.#fading = null;
    if (!fading || !this.hasState(fading.name)) return;
    this.#display!.stopAnimation();
    if (this.#current === fading.name) this.#current = null;
    this.#emit(FadeEventType.FADE_OUT_COMPLETE, fading.name);
  }

  #emit(type: FadeEventType, name: string): void {
    this.#events.emit(type, { type, armature: this.#display!, animationState: { name } });
  }
}
registerClass("ArmatureStates", ArmatureStates);
