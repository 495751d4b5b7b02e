import { Armature, registerClass, Skeleton, type ArmatureEvent, type Asset } from "../../../engine";
import { SpeedController } from "../../framework/loop/SpeedController";
import { ArmatureStates, FadeEventType, type FadeNotice } from "./ArmatureStates";
import { DragonManager } from "./DragonManager";
import { EAnimEvent, EAnimGroup, EAnimLayer, SkeletalControl } from "./SkeletalControl";

export { EAnimEvent, EAnimGroup, EAnimLayer };

/** The callbacks of one watched animation state; each runs at most once and is then removed. */
export interface AnimData {
  event?: { eventName: string | null; eventCallBack?: (() => void) | null } | null;
  completeCallBack?: ((notice: ArmatureEvent) => void) | null;
  breakCallBack?: (() => void) | null;
  /** Kept for records shared with the skeleton control; this control never calls it. */
  overCallBack?: (() => void) | null;
}

const STOP_FADE_S = 0.1;

function fireEvent(record: AnimData): void {
  const watched = record.event;
  const fn = watched?.eventCallBack;
  if (!watched || !fn) return;
  watched.eventCallBack = null;
  fn();
}

/**
 * Drives one armature display on a node: loads its folder once per path, turns frame events, loop
 * completions and fade-outs into one-shot callbacks, and lets the display's speed follow the game speed.
 * Listeners are added to the display, so several installations live side by side.
 */
export class AnimControl extends SkeletalControl<AnimData, Armature> {
  /** A fresh callback record, always with an event part. */
  static get animDataInstance(): AnimData {
    return { event: { eventName: null, eventCallBack: null } };
  }

  dBones: Armature | null = null;
  /** The display's armature once its data is bound. */
  dBonesArmature: Armature | null = null;
  /** The cache mode asked for; the engine's armature always plays in real time. */
  cacheMode: number = Skeleton.AnimationCacheMode.SHARED_CACHE;

  /** Binds the display and loads the folder at the path unless it is the one loaded already. */
  initAnim(
    path: string,
    armatureName = "Armature",
    display: Armature,
    cacheMode: number = Skeleton.AnimationCacheMode.SHARED_CACHE,
    done?: (ok: boolean) => void,
  ): void {
    this.dBones = display;
    this.anim = new Map();
    this.dropNodeEvents();
    if (path === this.curResPath) {
      this.dBonesArmature = display.armatureData ? display : null;
      this.finishInit(display, true, done);
      return;
    }
    this.loadDir(path, (list: Asset[] | null) => {
      if (!list) {
        // the folder warning is out already; the path stays unrecorded so a later call tries again
        this.finishInit(display, false, done);
        return;
      }
      this.curResPath = path;
      this.initADrangon(display, list, armatureName);
      // frame events need every frame played
      this.cacheMode = DragonManager.hasFrameEvent(display)
        ? Skeleton.AnimationCacheMode.REALTIME
        : cacheMode;
      this.dBonesArmature = display.armatureData ? display : null;
      this.finishInit(display, true, done);
    });
  }

  /** Fades the state of name + suffix out over 0.1 s; nothing without such a state. */
  override stopAnim(name: string, suffix = ""): void {
    const display = this.dBones;
    if (!display || !this.dBonesArmature) return;
    ArmatureStates.of(display).fadeOut(name + suffix, STOP_FADE_S);
  }

  /** Installs the record's callbacks for the state just played for the track. */
  setCallBack(state: { name: string }, track: number, record: AnimData): void {
    const display = this.dBones;
    if (!display) return;
    const states = ArmatureStates.of(display);
    const name = state.name;
    this.anim.set(track, name);
    let eventFired = false;
    let onFrame: ((e: ArmatureEvent) => void) | null = null;
    let onFadeIn: ((n: FadeNotice) => void) | null = null;
    let onFadeOut: ((n: FadeNotice) => void) | null = null;
    const watched = record.event;
    if (watched) {
      onFrame = (e) => {
        if (e.animationState.name !== name) return;
        eventFired = true;
        if (e.name === watched.eventName) fireEvent(record);
      };
      onFadeOut = (n) => {
        if (n.animationState.name !== name) return;
        states.off(FadeEventType.FADE_OUT_COMPLETE, onFadeOut!, this);
        if (eventFired) return;
        const fn = record.breakCallBack;
        record.breakCallBack = null;
        fn?.();
      };
      onFadeIn = (n) => {
        if (n.animationState.name !== name) return;
        states.off(FadeEventType.FADE_IN_COMPLETE, onFadeIn!, this);
        states.on(FadeEventType.FADE_OUT_COMPLETE, onFadeOut!, this);
      };
      display.addEventListener(Armature.EventType.FRAME_EVENT, onFrame, this);
      states.on(FadeEventType.FADE_IN_COMPLETE, onFadeIn, this);
    }
    const onLoop = (notice: ArmatureEvent | null | undefined): void => {
      if (this.anim.get(track) === name) this.anim.set(track, null);
      if (!notice) {
        console.warn("动画循环完成通知缺少对象", name);
        return;
      }
      if (notice.animationState.name !== name) return;
      if (onFrame) display.removeEventListener(Armature.EventType.FRAME_EVENT, onFrame, this);
      if (onFadeIn) states.off(FadeEventType.FADE_IN_COMPLETE, onFadeIn, this);
      if (onFadeOut) states.off(FadeEventType.FADE_OUT_COMPLETE, onFadeOut, this);
      display.removeEventListener(Armature.EventType.LOOP_COMPLETE, onLoop, this);
      const fn = record.completeCallBack;
      record.completeCallBack = null;
      fn?.(notice);
    };
    display.addEventListener(Armature.EventType.LOOP_COMPLETE, onLoop, this);
  }

  /** Lighter callbacks for an animation the caller plays itself: its event once, the next loop completion. */
  setPlayCallBack(name: string, record: AnimData): void {
    const display = this.dBones;
    if (!display) return;
    let onFrame: ((e: ArmatureEvent) => void) | null = null;
    const watched = record.event;
    if (watched) {
      onFrame = (e) => {
        if (e.animationState.name !== name || e.name !== watched.eventName) return;
        display.removeEventListener(Armature.EventType.FRAME_EVENT, onFrame!, this);
        onFrame = null;
        fireEvent(record);
      };
      display.addEventListener(Armature.EventType.FRAME_EVENT, onFrame, this);
    }
    const onLoop = (notice: ArmatureEvent): void => {
      if (onFrame) display.removeEventListener(Armature.EventType.FRAME_EVENT, onFrame, this);
      display.removeEventListener(Armature.EventType.LOOP_COMPLETE, onLoop, this);
      const fn = record.completeCallBack;
      record.completeCallBack = null;
      fn?.(notice);
    };
    display.addEventListener(Armature.EventType.LOOP_COMPLETE, onLoop, this);
  }

  protected override posedDisplay(): Armature | null {
    return this.dBonesArmature;
  }

  protected override poser(): DragonManager {
    return DragonManager.instance;
  }

  /** The pool took the node back: listeners go and the animation is reset; the display stays bound. */
  override onRecovery(): void {
    const display = this.dBones;
    if (!display) return;
    SpeedController.instance.removeDragonBone(display);
    display.removeEventListener(Armature.EventType.FRAME_EVENT);
    display.removeEventListener(Armature.EventType.LOOP_COMPLETE);
    const states = ArmatureStates.of(display);
    states.off(FadeEventType.FADE_IN_COMPLETE);
    states.off(FadeEventType.FADE_OUT_COMPLETE);
    display.stopAnimation();
    states.reset();
    this.dropNodeEvents();
  }

  private finishInit(display: Armature, ok: boolean, done?: (ok: boolean) => void): void {
    ArmatureStates.of(display);
    SpeedController.instance.addDragonBone(display);
    this.listenNodeEvents();
    done?.(ok);
  }
}
registerClass("AnimControl", AnimControl);
