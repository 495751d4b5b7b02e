import { registerClass, Skeleton, type ProgressBar, type SkeletonEvent, type TrackEntry } from "../../engine";
import { CCItem } from "../framework/bases/CCItem";
import { SoundManager } from "../framework/effects/SoundManager";
import { UtilTool } from "../framework/util/UtilTool";
import { CreatureAnim, EAnimName } from "../extensions/CreatureAnim";
import { SpineControl } from "../extensions/SpineControl";
import { EventRole } from "./EventRole";

export { EventRole } from "./EventRole";

/** Above every sibling. */
const ON_TOP_SIBLING_INDEX = 100000;

/**
 * A creature with hit points and a bar, hurt, death and rebirth played by its skeleton. Whoever
 * places it names the creature (`roleName`) and gives it its hit points (`blood`, `bloodMax`).
 */
export class Role extends CCItem {
  static override PrefabPath = "Prefabs/Items/Role";

  Sp: CreatureAnim | null = null;
  HpBar: ProgressBar | null = null;
  /** The creature shown: its skeleton is "Bones/Roles/<name without digits and full stops>/<name>". */
  roleName = "Role";
  blood = 0;
  bloodMax = 0;

  override onLoad(): void {
    this.on(EventRole.Reborn, this.reborn);
  }

  override onEnable(): void {
    this.node.setSiblingIndex(ON_TOP_SIBLING_INDEX);
  }

  override start(): void {
    this.skeleton()?.setEventListener((_entry: TrackEntry, event: SkeletonEvent) => {
      if (event.audioPath)
        SoundManager.instance.playSound("DBSound/" + event.audioPath.replace(".mp3", ""), 1);
    });
    void this.initRole(this.roleName);
  }

  /** Loads the creature's skeleton; settles with whether it loaded once it stands ready. */
  initRole(name: string): Promise<boolean> {
    const sp = this.Sp;
    const skeleton = this.skeleton();
    if (!sp || !skeleton) return Promise.resolve(false);
    const path = "Bones/Roles/" + UtilTool.wipeNumInStr(name) + "/" + name;
    return new Promise<boolean>((resolve) => {
      sp.initAnim(path, "default", skeleton, Skeleton.AnimationCacheMode.REALTIME, (ok) => {
        sp.resetSpine();
        resolve(ok);
      });
    });
  }

  /** Loses hit points while alive; dies at 0. */
  hurt(amount: number, suffix = ""): void {
    if (this.blood <= 0) return;
    this.blood -= amount;
    if (this.blood <= 0) this.goDie(suffix);
    else if (this.HpBar) this.HpBar.progress = this.blood / this.bloodMax;
  }

  /** Plays the death once and sends "EventRole.Die" on this node when it is over. */
  goDie(suffix = ""): void {
    const record = SpineControl.animDataInstance;
    record.overCallBack = () => this.nodeEmit(EventRole.Die);
    this.Sp?.switchAnim(EAnimName.Die, suffix, record);
  }

  reborn(): void {
    this.Sp?.switchAnim(EAnimName.Run);
  }

  private skeleton(): Skeleton | null {
    return this.Sp?.getComponent(Skeleton) ?? null;
  }
}
registerClass("Role", Role);
