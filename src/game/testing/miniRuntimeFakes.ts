// Scriptable fakes of the mini-game runtimes (Vivo/Meizu "qg", WeChat "wx", ByteDance "tt", Baidu "swan")
// for the channel adapters' tests. The runtime's answers and events come only when a test asks for them.
import { setHost, systemEvent } from "../../engine";
import { TestHost } from "../../engine/testing";
import { ESDKEvent } from "../platform/SDKManager";

type Handler = (...args: any[]) => void;
type Options = Record<string, any>;

/** What a held, answered or refused request (show, load) does. */
export type Answer = "resolve" | "reject" | "hold";

interface Held {
  resolve: () => void;
  reject: (reason: unknown) => void;
}

/** A runtime ad object: load and show answer promises as scripted, events fire when the test says. */
export class FakeAd {
  readonly kind: string;
  readonly options: Options;
  style: Record<string, number>;
  isDestroyed = false;
  visible = false;
  loads = 0;
  shows = 0;
  hides = 0;
  /** What the next load and show requests answer. */
  loadAnswer: Answer = "resolve";
  showAnswer: Answer = "resolve";
  readonly heldShows: Held[] = [];
  readonly heldLoads: Held[] = [];
  readonly impressions: string[] = [];
  readonly clicks: string[] = [];
  readonly #handlers = new Map<string, Set<Handler>>();

  constructor(kind: string, options: Options) {
    this.kind = kind;
    this.options = options;
    this.style = { ...((options.style as Record<string, number> | undefined) ?? {}) };
  }

  /** Runs the handlers of an event as the runtime would ("Load", "Error", "Close", "Resize"...). */
  fire(event: string, ...args: unknown[]): void {
    for (const handler of [...(this.#handlers.get(event) ?? [])]) handler(...args);
  }

  /** How many handlers of the event are registered. */
  listeners(event: string): number {
    return this.#handlers.get(event)?.size ?? 0;
  }

  load(): Promise<void> {
    this.loads += 1;
    return this.#answer(this.loadAnswer, this.heldLoads, () => {});
  }

  show(): Promise<void> {
    this.shows += 1;
    return this.#answer(this.showAnswer, this.heldShows, () => {
      if (!this.isDestroyed) this.visible = true;
    });
  }

  /** Settles the oldest held show: shown, or refused with the reason. */
  finishShow(shown = true, reason: unknown = { errCode: 1004 }): void {
    const held = this.heldShows.shift();
    if (shown) held?.resolve();
    else held?.reject(reason);
  }

  /** Settles the oldest held load. */
  finishLoad(loaded = true, reason: unknown = { errCode: 1000 }): void {
    const held = this.heldLoads.shift();
    if (loaded) held?.resolve();
    else held?.reject(reason);
  }

  hide(): void {
    this.hides += 1;
    this.visible = false;
  }

  destroy(): void {
    this.isDestroyed = true;
    this.visible = false;
  }

  reportAdShow(data: { adId: string }): void {
    this.impressions.push(data.adId);
  }

  reportAdClick(data: { adId: string }): void {
    this.clicks.push(data.adId);
  }

  onLoad(h: Handler): void {
    this.#on("Load", h);
  }
  offLoad(h: Handler): void {
    this.#off("Load", h);
  }
  onError(h: Handler): void {
    this.#on("Error", h);
  }
  offError(h: Handler): void {
    this.#off("Error", h);
  }
  onClose(h: Handler): void {
    this.#on("Close", h);
  }
  offClose(h: Handler): void {
    this.#off("Close", h);
  }
  onResize(h: Handler): void {
    this.#on("Resize", h);
  }
  offResize(h: Handler): void {
    this.#off("Resize", h);
  }
  onShow(h: Handler): void {
    this.#on("Show", h);
  }
  offShow(h: Handler): void {
    this.#off("Show", h);
  }
  onHide(h: Handler): void {
    this.#on("Hide", h);
  }
  offHide(h: Handler): void {
    this.#off("Hide", h);
  }

  #on(event: string, h: Handler): void {
    let set = this.#handlers.get(event);
    if (!set) this.#handlers.set(event, (set = new Set()));
    set.add(h);
  }
  #off(event: string, h: Handler): void {
    this.#handlers.get(event)?.delete(h);
  }

  #answer(answer: Answer, held: Held[], onDone: () => void): Promise<void> {
    if (answer === "resolve") return Promise.resolve().then(onDone);
    if (answer === "reject") return Promise.reject({ errCode: 1004, errMsg: "no ad" });
    return new Promise<void>((resolve, reject) =>
      held.push({
        resolve: () => {
          onDone();
          resolve();
        },
        reject,
      }),
    );
  }
}

/** The WeChat user-info button. */
export class FakeButton {
  readonly options: Options;
  destroyed = false;
  #tap: Handler | null = null;
  constructor(options: Options) {
    this.options = options;
  }
  onTap(h: Handler): void {
    this.#tap = h;
  }
  tap(): void {
    this.#tap?.({});
  }
  destroy(): void {
    this.destroyed = true;
  }
}

/** The ByteDance screen recorder: starts, stops and errors come when the test fires them. */
export class FakeRecorder {
  readonly starts: Options[] = [];
  stops = 0;
  /** Clip requests in arrival order; answer them with `answerClip`. */
  readonly clipRequests: Options[] = [];
  readonly cutRequests: Options[] = [];
  #start: Handler | null = null;
  #stop: Handler | null = null;
  #error: Handler | null = null;
  start(options: Options): void {
    this.starts.push(options);
  }
  stop(): void {
    this.stops += 1;
  }
  recordClip(options: Options): void {
    this.clipRequests.push(options);
  }
  clipVideo(options: Options): void {
    this.cutRequests.push(options);
  }
  onStart(h: Handler): void {
    this.#start = h;
  }
  onStop(h: Handler): void {
    this.#stop = h;
  }
  onError(h: Handler): void {
    this.#error = h;
  }
  fireStart(): void {
    this.#start?.({});
  }
  fireStop(videoPath = "ttfile://record.mp4"): void {
    this.#stop?.({ videoPath });
  }
  fireError(error: unknown = { errMsg: "record fail" }): void {
    this.#error?.(error);
  }
}

/** What the fake's shortcut calls answer. */
export interface ShortcutScript {
  installed: boolean;
  queryFails: boolean;
  installFails: boolean;
}

/**
 * One fake that offers the union of the four runtimes' calls; an adapter uses only its own. Names put in
 * `lacking` read as absent, as on a runtime without them. Callback-style calls answer at once.
 */
export class FakeMiniRuntime {
  /** Operation names this runtime does not offer. */
  readonly lacking = new Set<string>();
  /** Ads made, in order, with the factory's kind ("banner", "video", "insert", "native", "custom"...). */
  readonly ads: FakeAd[] = [];
  /** What the load and show requests of ads made from now on answer. */
  adDefaults: { loadAnswer: Answer; showAnswer: Answer } = { loadAnswer: "resolve", showAnswer: "resolve" };
  systemInfo: Options = {
    screenWidth: 1080,
    screenHeight: 2340,
    windowWidth: 360,
    windowHeight: 780,
    brand: "HUAWEI",
    appName: "Douyin",
  };
  systemInfoFails = false;
  readonly storage = new Map<string, unknown>();
  storageFails = false;
  /** WeChat answers a read with a record carrying `data`; the quick games with the value itself. */
  storageAnswersRecord = false;
  readonly vibrations: string[] = [];
  shortcut: ShortcutScript = { installed: false, queryFails: false, installFails: false };
  readonly shortcutMessages: string[] = [];
  /** The user-info answer: a nickname and avatar, or a refusal. */
  userInfo: { nickName: string; smallAvatar: string; avatarUrl: string } | "refuse" = {
    nickName: "道友",
    smallAvatar: "https://avatar.test/s.png",
    avatarUrl: "https://avatar.test/a.png",
  };
  userInfoAsks = 0;
  location: { longitude: number; latitude: number } | "fail" = { longitude: 120.1, latitude: 30.2 };
  loginWorks = true;
  logins = 0;
  userInfoAllowed = false;
  readonly buttons: FakeButton[] = [];
  readonly shares: Options[] = [];
  readonly posted: Options[] = [];
  readonly navigations: Options[] = [];
  navigationFails = false;
  readonly audioContexts: Options[] = [];
  readonly recorder = new FakeRecorder();
  profileOpens = 0;
  shareMenuShown = false;
  #hide: Handler[] = [];
  #show: Handler[] = [];
  #shareHook: Handler | null = null;
  #message: Handler | null = null;

  /** The last ad of a kind, or undefined. */
  last(kind: string): FakeAd | undefined {
    return this.ads.filter((ad) => ad.kind === kind).at(-1);
  }
  /** Every ad of a kind, in the order they were made. */
  all(kind: string): FakeAd[] {
    return this.ads.filter((ad) => ad.kind === kind);
  }

  createBannerAd(options: Options): FakeAd {
    return this.#make("banner", options);
  }
  createInterstitialAd(options: Options): FakeAd {
    return this.#make("insert", options);
  }
  createInsertAd(options: Options): FakeAd {
    return this.#make("insert", options);
  }
  createRewardedVideoAd(options: Options): FakeAd {
    return this.#make("video", options);
  }
  createNativeAd(options: Options): FakeAd {
    return this.#make("native", options);
  }
  createCustomAd(options: Options): FakeAd {
    return this.#make("custom", options);
  }
  createBoxPortalAd(options: Options): FakeAd {
    return this.#make("portal", options);
  }

  onHide(h: Handler): void {
    this.#hide.push(h);
  }
  onShow(h: Handler): void {
    this.#show.push(h);
  }
  /** The runtime hides the game. */
  fireHide(): void {
    for (const h of [...this.#hide]) h();
  }
  /** The runtime shows the game again (WeChat passes the launch scene). */
  fireShow(result: Options = {}): void {
    for (const h of [...this.#show]) h(result);
  }

  getSystemInfoSync(): Options {
    return { ...this.systemInfo };
  }
  getSystemInfo(options: Options): void {
    if (this.systemInfoFails) options.fail?.({ errMsg: "getSystemInfo:fail" });
    else options.success?.({ ...this.systemInfo });
  }

  getStorage(options: Options): void {
    if (this.storageFails) options.fail?.("", 202);
    else {
      const value = this.storage.get(options.key);
      options.success?.(this.storageAnswersRecord ? { data: value } : value);
    }
  }
  setStorage(options: Options): void {
    if (this.storageFails) options.fail?.("", 203);
    else {
      this.storage.set(options.key, "data" in options ? options.data : options.value);
      options.success?.();
    }
  }

  vibrateLong(): void {
    this.vibrations.push("long");
  }
  vibrateShort(): void {
    this.vibrations.push("short");
  }

  hasShortcutInstalled(options: Options): void {
    if (this.shortcut.queryFails) options.fail?.("", 500);
    else options.success?.(this.shortcut.installed);
  }
  installShortcut(options: Options): void {
    this.shortcutMessages.push(options.message);
    if (this.shortcut.installFails) options.fail?.("", 501);
    else {
      this.shortcut.installed = true;
      options.success?.();
    }
  }
  checkShortcut(options: Options): void {
    if (this.shortcut.queryFails) options.fail?.({ errMsg: "checkShortcut:fail" });
    else options.success?.({ status: { exist: this.shortcut.installed } });
  }
  addShortcut(options: Options): void {
    if (this.shortcut.installFails) options.fail?.({ errMsg: "addShortcut:fail" });
    else {
      this.shortcut.installed = true;
      options.success?.();
    }
  }

  /** Promise style (Vivo, Baidu) without options, callback style (WeChat) with them. */
  getUserInfo(options?: Options): Promise<unknown> | void {
    this.userInfoAsks += 1;
    const info = this.userInfo;
    if (options) {
      if (info === "refuse") options.fail?.({ errMsg: "getUserInfo:fail auth deny" });
      else options.success?.({ userInfo: { nickName: info.nickName, avatarUrl: info.avatarUrl } });
      return;
    }
    if (info === "refuse") return Promise.reject({ errMsg: "auth deny" });
    return Promise.resolve({ data: { nickName: info.nickName, smallAvatar: info.smallAvatar } });
  }

  getLocation(options: Options): void {
    if (this.location === "fail") options.fail?.("", 402);
    else options.success?.({ ...this.location });
  }

  login(options: Options = {}): void {
    this.logins += 1;
    if (this.loginWorks) options.success?.({ code: "login-code" });
    else options.fail?.({ errMsg: "login:fail" });
  }
  getSetting(options: Options): void {
    options.success?.({ authSetting: { "scope.userInfo": this.userInfoAllowed } });
  }
  createUserInfoButton(options: Options): FakeButton {
    const button = new FakeButton(options);
    this.buttons.push(button);
    return button;
  }
  showShareMenu(): void {
    this.shareMenuShown = true;
  }
  onShareAppMessage(hook: Handler): void {
    this.#shareHook = hook;
  }
  /** Asks the registered share hook for its answer, as the runtime's share menu would. */
  askShare(request: Options = {}): any {
    return this.#shareHook?.(request);
  }
  shareAppMessage(options: Options): void {
    this.shares.push(options);
  }
  onMessage(h: Handler): void {
    this.#message = h;
  }
  fireMessage(message: Options): void {
    this.#message?.(message);
  }
  getOpenDataContext(): { postMessage(message: Options): void } {
    return { postMessage: (message) => this.posted.push(message) };
  }
  createInnerAudioContext(): Options {
    const context: Options = { obeyMuteSwitch: true, volume: 0, played: 0 };
    context.play = () => (context.played += 1);
    this.audioContexts.push(context);
    return context;
  }
  navigateToMiniProgram(options: Options): void {
    this.navigations.push({ appId: options.appId });
    if (this.navigationFails) options.fail?.({ errMsg: "navigate:fail" });
    else options.success?.();
  }
  getGameRecorderManager(): FakeRecorder {
    return this.recorder;
  }
  openAwemeUserProfile(options: Options): void {
    this.profileOpens += 1;
    options.success?.({ followed: false });
  }

  #make(kind: string, options: Options): FakeAd {
    const ad = new FakeAd(kind, options);
    ad.loadAnswer = this.adDefaults.loadAnswer;
    ad.showAnswer = this.adDefaults.showAnswer;
    this.ads.push(ad);
    return ad;
  }
}

/**
 * The global object an adapter module takes as it loads: it stays the same for the file, while each
 * test puts a fresh fake behind it.
 */
export interface RuntimeSlot {
  readonly global: object;
  use(fake: FakeMiniRuntime): FakeMiniRuntime;
}

/** Installs a host carrying the slot's global under `name`; import the adapter module after this. */
export function installRuntimeSlot(name: string): RuntimeSlot {
  let current = new FakeMiniRuntime();
  const global = new Proxy(
    {},
    {
      get: (_target, key) => {
        if (typeof key !== "string" || current.lacking.has(key)) return undefined;
        const value = (current as any)[key];
        return typeof value === "function" ? value.bind(current) : value;
      },
      has: (_target, key) => typeof key === "string" && !current.lacking.has(key) && key in current,
    },
  );
  const host = new TestHost();
  host.runtimes[name] = global;
  setHost(host);
  return {
    global,
    use: (fake) => (current = fake),
  };
}

/** The names an adapter raises beyond `ESDKEvent`'s. */
const PLAIN_EVENTS = ["PlayVideo", "EndVideo", "createIcon"];

/** Everything adapters raise on the game-wide bus, in order, as [name, ...arguments]. */
export interface EventLog {
  readonly all: Array<[string, ...unknown[]]>;
  /** Names only, in order. */
  names(): string[];
  /** Arguments of each raising of one event. */
  of(name: string): unknown[][];
  clear(): void;
  stop(): void;
}

/** Records adapter events until `stop`. */
export function recordAdapterEvents(): EventLog {
  const owner = {};
  const all: Array<[string, ...unknown[]]> = [];
  for (const name of [...Object.values(ESDKEvent), ...PLAIN_EVENTS])
    systemEvent.on(name, (...args: unknown[]) => all.push([name, ...args]), owner);
  return {
    all,
    names: () => all.map(([name]) => name),
    of: (name) => all.filter(([n]) => n === name).map(([, ...args]) => args),
    clear: () => void all.splice(0),
    stop: () => systemEvent.targetOff(owner),
  };
}
