import {
  registerClass,
  Skeleton,
  SkeletonData,
  type SkeletonEvent,
  type TrackEntry,
  type TrackEventListener,
} from "../../engine";
import { SoundManager } from "../framework/effects/SoundManager";
import { SpeedController } from "../framework/loop/SpeedController";
import { EAnimEvent, EAnimGroup, EAnimLayer, SkeletalControl } from "./anim/SkeletalControl";
import { SpineManager } from "./SpineManager";

export { EAnimEvent, EAnimGroup, EAnimLayer };

/** The callbacks of one watched animation; each runs at most once and is then removed. */
export interface AnimData {
  event?: { eventName: string; eventCallBack?: (() => void) | null } | null;
  completeCallBack?: ((entry: TrackEntry) => void) | null;
  breakCallBack?: (() => void) | null;
  /** Given the entry after a completion, nothing after a break. */
  overCallBack?: ((entry?: TrackEntry) => void) | null;
}

type OnceKey = "completeCallBack" | "breakCallBack" | "overCallBack";

/** Runs a callback of the record once: it leaves the record before it runs. */
function fireOnce<K extends OnceKey>(
  record: AnimData,
  key: K,
  ...args: Parameters<NonNullable<AnimData[K]>>
): void {
  const fn = record[key] as ((...a: unknown[]) => void) | null | undefined;
  if (!fn) return;
  record[key] = null;
  fn(...args);
}

/** "Die.mp3" names the effect "DBSound/Die". */
function eventSoundName(audioPath: string): string {
  return "DBSound/" + audioPath.replace(".mp3", "");
}

/** The tracks this control plays on, one per layer. */
const TRACK_COUNT = 4;

/**
 * Drives one skeleton on a node: loads its data once per path, plays animations on numbered tracks,
 * turns the skeleton's event, interrupt and complete notices into one-shot callbacks, plays the
 * sounds events name and lets the skeleton's speed follow the game speed.
 */
export class SpineControl extends SkeletalControl<AnimData, Skeleton> {
  /** A fresh callback record. */
  static get animDataInstance(): AnimData {
    return { event: null };
  }

  spine: Skeleton | null = null;

  /** The event listener this control put on the skeleton last. */
  #eventListener: TrackEventListener | null = null;

  /** Binds the skeleton and loads its data unless that path is the one loaded already. */
  initAnim(
    path: string,
    skin = "default",
    skeleton: Skeleton,
    cacheMode: number = Skeleton.AnimationCacheMode.SHARED_CACHE,
    done?: (ok: boolean) => void,
  ): void {
    this.spine = skeleton;
    this.anim = new Map();
    this.dropNodeEvents();
    if (path === this.curResPath) {
      this.finishInit(skeleton, true, done);
      return;
    }
    this.loadRes<SkeletonData>(
      path,
      (data) => {
        this.curResPath = path;
        let mode = cacheMode;
        if (data) {
          this.initASpine(skeleton, data, skin);
          // events need every frame played, so a skeleton that has them runs in real time
          if (SpineManager.hasFrameEvent(skeleton)) mode = Skeleton.AnimationCacheMode.REALTIME;
        }
        skeleton.setAnimationCacheMode(mode as 0 | 1 | 2);
        this.finishInit(skeleton, !!data, done);
      },
      SkeletonData,
    );
  }

  playAnim(name: string, loop: boolean, track: number = EAnimLayer.NotImportant): void {
    this.spine?.setAnimation(track, name, loop);
  }

  /** Clears the tracks playing name + suffix, when track 0 plays it. */
  override stopAnim(name: string, suffix = ""): void {
    const spine = this.spine;
    const full = name + suffix;
    if (!spine || spine.animation !== full) return;
    for (let track = 0; track < TRACK_COUNT; track++) {
      if (spine.getCurrent(track)?.animation.name === full) spine.clearTrack(track);
    }
  }

  /** Installs the record's callbacks for the entry just set on the track. */
  setCallBack(entry: TrackEntry, track: number, record: AnimData): void {
    const spine = this.spine;
    if (!spine) return;
    const name = entry.animation.name;
    this.anim.set(track, name);
    let eventFired = false;
    this.setEventListener(spine, (playing: TrackEntry, event: SkeletonEvent) => {
      if (playing.animation.name !== name) return;
      eventFired = true;
      if (event.audioPath) SoundManager.instance.playSound(eventSoundName(event.audioPath), 1);
      const watched = record.event;
      if (watched && event.data.name === watched.eventName) {
        const fn = watched.eventCallBack;
        watched.eventCallBack = null;
        fn?.();
      }
    });
    spine.setTrackStartListener(entry, () => {
      spine.setTrackInterruptListener(entry, () => {
        this.setEventListener(spine, null);
        if (eventFired) return;
        fireOnce(record, "breakCallBack");
        fireOnce(record, "overCallBack");
      });
    });
    const onComplete = (done: TrackEntry | null | undefined): void => {
      if (this.anim.get(track) === name) this.anim.set(track, null);
      if (!done) {
        console.warn("动画完成通知缺少轨道条目", name);
        return;
      }
      if (done.animation.name !== name) return;
      this.setEventListener(spine, null);
      spine.setTrackInterruptListener(entry, null);
      spine.setCompleteListener(null);
      fireOnce(record, "completeCallBack", done);
      fireOnce(record, "overCallBack", done);
    };
    spine.setCompleteListener(onComplete);
  }

  /** Lighter callbacks for an animation the caller plays itself: its event once, the next completion. */
  setPlayCallBack(name: string, record: AnimData): void {
    const spine = this.spine;
    if (!spine) return;
    let listening: TrackEventListener | null = null;
    const watched = record.event;
    if (watched) {
      listening = (playing: TrackEntry, event: SkeletonEvent) => {
        if (playing.animation.name !== name || event.data.name !== watched.eventName) return;
        this.setEventListener(spine, null);
        const fn = watched.eventCallBack;
        watched.eventCallBack = null;
        fn?.();
      };
      this.setEventListener(spine, listening);
    }
    spine.setCompleteListener((done: TrackEntry) => {
      if (listening && this.#eventListener === listening) this.setEventListener(spine, null);
      spine.setCompleteListener(null);
      fireOnce(record, "completeCallBack", done);
    });
  }

  protected override posedDisplay(): Skeleton | null {
    return this.spine;
  }

  protected override poser(): SpineManager {
    return SpineManager.instance;
  }

  /** The pool took the node back: the skeleton is let go; the path stays so reuse loads nothing. */
  override onRecovery(): void {
    const spine = this.spine;
    if (!spine) return;
    SpeedController.instance.removeSpine(spine);
    this.setEventListener(spine, null);
    spine.clearTracks();
    spine.setCompleteListener(null);
    spine.setToSetupPose();
    this.dropNodeEvents();
    this.spine = null;
  }

  protected setEventListener(spine: Skeleton, fn: TrackEventListener | null): void {
    this.#eventListener = fn;
    spine.setEventListener(fn);
  }

  private finishInit(skeleton: Skeleton, ok: boolean, done?: (ok: boolean) => void): void {
    skeleton.setToSetupPose();
    SpeedController.instance.addSpine(skeleton);
    this.listenNodeEvents();
    done?.(ok);
  }
}
registerClass("SpineControl", SpineControl);
