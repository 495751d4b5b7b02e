import { director } from "../../engine";
import { AdType, KQSDK } from "../../SdkPlugin/KQSDK";

/** What shows while none of the stacked screens is open: the native banner is the home state. */
export const HOME_ADS: readonly AdType[] = [AdType.NativeExpressBannerAd];

interface AdEntry {
  owner: object;
  kinds: readonly AdType[];
  /** Screens of a scene that has gone never come back to restore their ads. */
  scene: unknown;
}

/**
 * The ad state of the open screens, the last opened on top. Only the top screen's ads show; when it
 * closes, the screen beneath gets its own ads back, so stacked pop-ups never leave two banners up
 * or take the ad of a screen that is still open. A switch hides what the new state lacks, then
 * shows what the old one lacked.
 */
export class AdStates {
  static #entries: AdEntry[] = [];

  /** The ads that should show now. */
  static current(): readonly AdType[] {
    AdStates.forgetOtherScenes();
    return AdStates.topKinds();
  }

  /** A screen opens with these ads; it goes on top (again, when it was already in). */
  static enter(owner: object, kinds: readonly AdType[]): void {
    AdStates.forgetOtherScenes();
    const before = AdStates.topKinds();
    AdStates.#entries = AdStates.#entries.filter((e) => e.owner !== owner);
    AdStates.#entries.push({ owner, kinds: [...kinds], scene: director.getScene() });
    AdStates.switchAds(before, kinds);
  }

  /**
   * A screen that makes its own ad calls records what it shows, without a switch, so that pop-ups
   * opened over it give it back; it leaves with `forget`.
   */
  static note(owner: object, kinds: readonly AdType[]): void {
    AdStates.forgetOtherScenes();
    AdStates.#entries = AdStates.#entries.filter((e) => e.owner !== owner);
    AdStates.#entries.push({ owner, kinds: [...kinds], scene: director.getScene() });
  }

  /** A screen that noted its ads closes; its own calls have already dealt with them. */
  static forget(owner: object): void {
    AdStates.#entries = AdStates.#entries.filter((e) => e.owner !== owner);
  }

  /** A screen closes; when it was on top, the screen beneath gets its ads back. */
  static leave(owner: object): void {
    AdStates.forgetOtherScenes();
    const at = AdStates.#entries.findIndex((e) => e.owner === owner);
    if (at < 0) return;
    const before = AdStates.topKinds();
    const wasTop = at === AdStates.#entries.length - 1;
    AdStates.#entries.splice(at, 1);
    if (wasTop) AdStates.switchAds(before, AdStates.topKinds());
  }

  static resetForTests(): void {
    AdStates.#entries = [];
  }

  private static topKinds(): readonly AdType[] {
    return AdStates.#entries.at(-1)?.kinds ?? HOME_ADS;
  }

  private static forgetOtherScenes(): void {
    const scene = director.getScene();
    AdStates.#entries = AdStates.#entries.filter((e) => e.scene === scene);
  }

  private static switchAds(from: readonly AdType[], to: readonly AdType[]): void {
    const ads = KQSDK.sdk;
    if (!ads) return;
    for (const kind of from) if (!to.includes(kind)) ads.hideAd(kind);
    for (const kind of to) if (!from.includes(kind)) ads.showAd(kind);
  }
}
