import { CCItem } from "../../framework/bases/CCItem";

/** Track numbers. */
export enum EAnimLayer {
  NotImportant = 0,
  Nomal = 1,
  Action = 2,
  Immediately = 3,
}

/** Events on the control's own node. */
export enum EAnimEvent {
  /** name, suffix */
  Play = "EAnimEvent.Play",
  /** name, suffix */
  Stop = "EAnimEvent.Stop",
  /** show, bone name */
  BoneVisible = "EAnimEvent.BoneVisible",
}

/** Group names of the tracks; nothing reads them. */
export enum EAnimGroup {
  Nomal = "EAnimGroup.Nomal",
  Action = "EAnimGroup.Action",
  Immediately = "EAnimGroup.Immediately",
}

/** Poses the bones of a control's display: the skeleton manager and the armature manager. */
export interface BonePoser<T> {
  rotateBone(display: T, bone: string, degrees: number, additive?: boolean): void;
  showBone(display: T, bone: string): void;
  hideBone(display: T, bone: string): void;
}

/**
 * What the skeleton control and the armature control have in common: the path loaded, the track records,
 * and the play, stop and bone-visibility events on the control's own node, heard once a display is bound.
 * `R` is the control's callback record, `T` its display.
 */
export abstract class SkeletalControl<R, T> extends CCItem {
  /** The path a later `initAnim` with the same path loads nothing for. */
  curResPath = "";
  /** Track to the animation whose callbacks were installed there last; null once that record cleared. */
  anim = new Map<number, string | null>();

  /** Plays an action by name; a subclass gives it its meaning. */
  switchAnim(_name: string, _suffix = "", _record?: R): void {}

  /** Stops the animation of name + suffix. */
  abstract stopAnim(name: string, suffix?: string): void;

  /** The display whose bones are posed, once its data is bound. */
  protected abstract posedDisplay(): T | null;

  protected abstract poser(): BonePoser<T>;

  rotateBone(bone: string, degrees: number, additive = false): void {
    const display = this.posedDisplay();
    if (display) this.poser().rotateBone(display, bone, degrees, additive);
  }

  /** Shows or hides a bone's slots; warns while nothing is loaded. */
  boneVisible(show: boolean, bone: string): void {
    const display = this.posedDisplay();
    if (!display) {
      console.warn("尚未加载完");
      return;
    }
    if (show) this.poser().showBone(display, bone);
    else this.poser().hideBone(display, bone);
  }

  /** Hears the node's events, once each however often the display is bound. */
  protected listenNodeEvents(): void {
    this.dropNodeEvents();
    this.nodeOn(EAnimEvent.Play, this.#onPlay);
    this.nodeOn(EAnimEvent.Stop, this.#onStop);
    this.nodeOn(EAnimEvent.BoneVisible, this.#onBoneVisible);
  }

  protected dropNodeEvents(): void {
    this.nodeOff(EAnimEvent.Play, this.#onPlay);
    this.nodeOff(EAnimEvent.Stop, this.#onStop);
    this.nodeOff(EAnimEvent.BoneVisible, this.#onBoneVisible);
  }

  readonly #onPlay = (name: string, suffix?: string): void => this.switchAnim(name, suffix);
  readonly #onStop = (name: string, suffix?: string): void => this.stopAnim(name, suffix);
  readonly #onBoneVisible = (show: boolean, bone: string): void => this.boneVisible(show, bone);
}
