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

/**
 * What the skeleton control and the armature control have in common: the path loaded, the track records,
 * and the play, stop and bone-visibility events on the control's own node, heard once a display is bound.
 * `R` is the control's callback record.
 */
export abstract class SkeletalControl<R> extends CCItem {
  /** The path a later `initAnim` with the same path loads nothing for. */
  curResPath = "";
  /** Track to the animation whose callbacks were installed there last; null once that record cleared. */
  anim = new Map<number, string | null>();

  /** Plays an action by name; a subclass gives it its meaning. */
  switchAnim(_name: string, _suffix = "", _record?: R): void {}

  /** Stops the animation of name + suffix. */
  abstract stopAnim(name: string, suffix?: string): void;

  /** Shows or hides a bone's slots; warns while nothing is loaded. */
  abstract boneVisible(show: boolean, bone: string): void;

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
