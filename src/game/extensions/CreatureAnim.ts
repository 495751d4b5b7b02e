import { registerClass } from "../../engine";
import { EAnimLayer, SpineControl, type AnimData } from "./SpineControl";

/** A creature's actions; each value is the animation's name before its suffix. */
export enum EAnimName {
  Stay = "Stay",
  Run = "Run",
  Skill = "Skill",
  Attack = "Attack",
  Hurt = "Hurt",
  Die = "Die",
}

/** The track of each action: the looping base, one-shot actions above it, death on top. */
export const AnimLayouts: Readonly<Record<string, number>> = {
  Stay: EAnimLayer.Nomal,
  Run: EAnimLayer.Nomal,
  Find: EAnimLayer.Action,
  Hurt: EAnimLayer.Action,
  Reload: EAnimLayer.Action,
  Skill: EAnimLayer.Action,
  Attack: EAnimLayer.Action,
  Die: EAnimLayer.Immediately,
};

const LOOPING: ReadonlySet<string> = new Set([EAnimName.Stay, EAnimName.Run]);
const ONE_SHOT: ReadonlySet<string> = new Set([
  EAnimName.Hurt,
  EAnimName.Attack,
  EAnimName.Skill,
  EAnimName.Die,
]);

/** A skeleton control for creatures: named actions, each on its own track. */
export class CreatureAnim extends SpineControl {
  override switchAnim(name: string, suffix = "", record: AnimData = SpineControl.animDataInstance): void {
    const spine = this.spine;
    if (!spine || this.anim.get(EAnimLayer.Nomal) === EAnimName.Die) return;
    const looping = LOOPING.has(name);
    if (!looping && !ONE_SHOT.has(name)) return;
    const track = AnimLayouts[name]!;
    const entry = spine.setAnimation(track, name + suffix, looping);
    if (looping) {
      if (entry) this.setCallBack(entry, track, record);
      return;
    }
    const callerOver = record.overCallBack;
    record.overCallBack = () => {
      callerOver?.();
      // an action cut short by the next one on its track leaves that one playing
      if (entry && spine.getCurrent(track) !== entry) return;
      // the action is over: the looping base of track 1 shows alone again
      spine.clearTrack(track);
      spine.setToSetupPose();
    };
    if (entry) this.setCallBack(entry, track, record);
    else {
      // the skeleton lacks the action: it is over at once, so a caller waiting on it is not left waiting
      const over = record.overCallBack;
      record.overCallBack = null;
      over();
    }
  }

  /** Clears every track and forgets the track records. */
  resetSpine(): void {
    this.spine?.clearTracks();
    this.anim.clear();
  }

  /** Whether the track's record names an animation containing the text. */
  getLayoutAnim(track: number, text: string): boolean {
    const name = this.anim.get(track);
    return !!name && name.includes(text);
  }
}
registerClass("CreatureAnim", CreatureAnim);
