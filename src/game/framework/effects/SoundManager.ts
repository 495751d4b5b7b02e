import { systemEvent, type AudioClip } from "../../../engine";
import { audioEngine } from "../../../engine/audio";
import { ESDKEvent } from "../../platform/SDKManager";
import { ResManager } from "../bases/ResManager";
import { UtilTool } from "../util/UtilTool";

/** Local-storage keys of the audio switches: music, effects, vibration (kept by the platform facade). */
export const SoundKeys = ["MusicOn", "SoundOn", "VibeOn"] as const;

/** Effect requests on the game-wide bus: sound name, optional volume. */
export const PLAY_SOUND_EVENT = "PlaySound";

const FIRST_START_KEY = "SMgrInit";
const BG_TRACKS = ["Bg", "GameBg", "GameRestBg"];
const BG_VOLUME = 0.7;
const LOOP_VOLUME = 0.5;

/**
 * Effects by name and the looping music, with the music and effect switches kept in local storage.
 * Falls silent while a channel adapter's video ad plays.
 */
export class SoundManager {
  private static ins: SoundManager | null = null;

  static get instance(): SoundManager {
    return (SoundManager.ins ??= new SoundManager());
  }

  /** Forgets the one manager (tests start clean). */
  static resetForTests(): void {
    SoundManager.ins = null;
  }

  isOpen = true;
  isBgOpen = true;
  curBgIndex = -1;
  bgClip: AudioClip | null = null;
  bgNumber: number | null = null;
  loopSounds = new Map<string, number>();
  clipSaver = new Map<string, AudioClip>();
  onSDKOut = false;
  /** The music track whose clip is on its way, so a second start does not load and play it again. */
  private bgLoading: number | null = null;

  get bgOpen(): boolean {
    return this.isBgOpen;
  }

  get soundOpen(): boolean {
    return this.isOpen;
  }

  get isSdkOut(): boolean {
    return this.onSDKOut;
  }

  init(): void {
    systemEvent.on(PLAY_SOUND_EVENT, this.onPlaySound, this);
    systemEvent.on(ESDKEvent.PlayVideo, this.onPlayVideo, this);
    if (!UtilTool.getLocalData(FIRST_START_KEY)) {
      for (const key of [FIRST_START_KEY, ...SoundKeys]) UtilTool.setLocalData(key, true);
    }
    this.getData("MusicOn", (on) => this.setBgOpen(on));
    this.getData("SoundOn", (on) => this.setIsOpen(on));
  }

  playSound(name: string, volume = 1): void {
    if (!this.canPlay()) return;
    const cached = this.cachedClip(name);
    if (cached) {
      audioEngine.play(cached, false, volume);
      return;
    }
    this.loadUrl(name, (clip) => {
      if (!clip) {
        console.warn(name + " soundClip not exist!");
        return;
      }
      this.clipSaver.set(name, clip);
      if (this.canPlay()) audioEngine.play(clip, false, volume);
    });
  }

  /** Starts music track `index`, or pauses the music (when it is off, a video plays, or `stop`). */
  playBg(index = 0, stop = false): void {
    if (!this.isBgOpen || this.onSDKOut || stop) {
      this.curBgIndex = -1;
      this.pauseBg();
      return;
    }
    this.curBgIndex = index;
    const name = BG_TRACKS[index] ?? "";
    const cached = this.cachedClip(name);
    if (cached) {
      this.startBg(cached);
      return;
    }
    if (this.bgLoading === index) return;
    this.bgLoading = index;
    this.loadUrl(name, (clip) => {
      this.bgLoading = null;
      if (!clip) {
        if (this.curBgIndex === index) this.curBgIndex = -1;
        console.warn(name + " soundClip not exist!");
        return;
      }
      this.clipSaver.set(name, clip);
      // the music may have been switched off or changed while the clip loaded
      if (this.curBgIndex === index && this.isBgOpen && !this.onSDKOut) this.startBg(clip);
    });
  }

  switchBg(index = 0): void {
    if (this.curBgIndex === index || !this.isBgOpen || this.onSDKOut) return;
    this.stopBg();
    this.playBg(index);
  }

  playSoundRepeat(name: string, on: boolean, volume = LOOP_VOLUME): void {
    if (!on) {
      const id = this.loopSounds.get(name);
      if (id === undefined) {
        console.warn(name + "音频有问题：" + "");
        return;
      }
      audioEngine.stop(id);
      this.loopSounds.delete(name);
      return;
    }
    if (this.loopSounds.has(name) || !this.canPlay()) return;
    const cached = this.cachedClip(name);
    if (cached) {
      this.loopSounds.set(name, audioEngine.play(cached, true, volume));
      return;
    }
    this.loadUrl(name, (clip) => {
      if (!clip) {
        console.warn(name + " soundClip not exist!");
        return;
      }
      this.clipSaver.set(name, clip);
      if (!this.loopSounds.has(name)) this.loopSounds.set(name, audioEngine.play(clip, true, volume));
    });
  }

  /** A stored clip that is still loaded; one released meanwhile is forgotten, so it loads again. */
  private cachedClip(name: string): AudioClip | undefined {
    const clip = this.clipSaver.get(name);
    if (clip && !clip.isValid) {
      this.clipSaver.delete(name);
      return undefined;
    }
    return clip;
  }

  loadUrl(name: string, callback: (clip: AudioClip | null) => void): void {
    ResManager.instance.loadClip(name, callback, name);
  }

  /** The stored switch under the key; on (true) when nothing readable is stored. */
  getData(key: string, callback: (value: boolean) => void): void {
    const value = UtilTool.getLocalData<unknown>(key);
    callback(value === null ? true : Boolean(value));
  }

  setBgOpen(on: boolean): void {
    this.isBgOpen = on;
    UtilTool.setLocalData("MusicOn", on);
    if (!on) this.pauseBg();
    else if (this.onSDKOut || this.bgNumber === null) this.playBg();
    else audioEngine.resume(this.bgNumber);
  }

  setIsOpen(on: boolean): void {
    this.isOpen = on;
    UtilTool.setLocalData("SoundOn", on);
  }

  switchBgOpen(): void {
    this.setBgOpen(!this.isBgOpen);
  }

  switchIsOpen(): void {
    this.setIsOpen(!this.isOpen);
  }

  setSDKStatus(flag: boolean): void {
    this.onSDKOut = flag;
  }

  private onPlaySound(name: string, volume?: number): void {
    this.playSound(name, volume ?? 1);
  }

  private onPlayVideo(playing: boolean): void {
    this.setSDKStatus(Boolean(playing));
    this.setBgOpen(this.isBgOpen);
  }

  private canPlay(): boolean {
    return this.isOpen && !this.onSDKOut;
  }

  /** One music player at a time: a new start replaces the one there was. */
  private startBg(clip: AudioClip): void {
    this.stopBg();
    this.bgClip = clip;
    const id = audioEngine.play(clip, true, BG_VOLUME);
    this.bgNumber = id >= 0 ? id : null;
  }

  private pauseBg(): void {
    if (this.bgNumber !== null) audioEngine.pause(this.bgNumber);
  }

  private stopBg(): void {
    if (this.bgNumber === null) return;
    audioEngine.stop(this.bgNumber);
    this.bgNumber = null;
  }
}
