import { registerClass, type Collider, type Label, type Skeleton, type Sprite } from "../../engine";
import { CCItem } from "../framework/bases/CCItem";
import { ObjPoolMgr } from "../framework/pools/ObjPoolMgr";
import { buffIconPath, buffLine, firstBuffRow, petNotice } from "./buffOfferText";
import type { BuffCfg, BuffGroupCfg } from "./CfgTypes";
import { EventGameView } from "./EventGameView";
import { GameData } from "./GameData";
import { fallStep, LEAVE_WORLD_HEIGHT, perspectiveScale } from "./Perspective";

/** Scale at the top edge; it grows by 0.8 toward the bottom edge. */
const TOP_SCALE = 0.4;

/**
 * The buff pickup a killed monster leaves: it shows one buff group, falls with the world and grants
 * its group when the hero touches it.
 */
export class DropItem extends CCItem {
  static override PrefabPath = "Prefabs/Items/DropItem";

  /** The group's text. */
  Value: Label | null = null;
  /** The group's icon, shown once loaded. */
  Icon: Sprite | null = null;
  /** Glow by quality: "Stay" + the group's level. */
  PropLight: Skeleton | null = null;

  /** The buff-group id. */
  type = "";
  buffGroupCfg: BuffGroupCfg | null = null;
  /** The rows of its buffs, in the group's order. */
  buffcfg: BuffCfg[] = [];

  /** Set up with something to grant. */
  #ready = false;
  #leaving = false;

  init(groupId: string): void {
    this.node.setSiblingIndex(0);
    this.type = groupId;
    this.buffcfg = [];
    this.#ready = false;
    this.#leaving = false;
    if (this.Value) this.Value.string = "";
    // a pickup with nothing to grant still joins the step, so it leaves at once instead of standing for good
    this.isAttachFrameTask = true;
    const group = globalThis.BuffGroupCfgsMap?.[groupId] ?? null;
    this.buffGroupCfg = group;
    if (!group) {
      console.warn(groupId + "不存在");
      return;
    }
    const text = this.listBuffs(group);
    if (this.Value) this.Value.string = text;
    const first = firstBuffRow(group);
    if (!first) {
      console.warn(groupId + "buff组不存在");
      return;
    }
    this.showPicture(this.Icon, buffIconPath(first, group));
    this.PropLight?.setAnimation(0, "Stay" + (group.level ?? 0), true);
    this.#ready = true;
  }

  override frameTask(dt: number): void {
    if (!this.#ready) {
      this.stopSelf(false);
      return;
    }
    const layer = this.node.parent;
    if (!layer) return;
    const worldY = fallStep(this.node, layer, dt, true);
    const scale = perspectiveScale(TOP_SCALE, worldY);
    this.node.setScale(scale, scale);
    if (this.node.active && worldY <= LEAVE_WORLD_HEIGHT) this.stopSelf(false);
  }

  onCollisionEnter(other: Collider, _self?: Collider): void {
    if (this.#ready && other.node.name === "Role") this.stopSelf(true);
  }

  /** Leaves the field, granting the group when asked; once per set-up. */
  stopSelf(granted = false): void {
    if (this.#leaving) return;
    this.#leaving = true;
    if (granted && this.#ready) {
      this.emit(EventGameView.ShowBuff, this.Value?.string ?? "");
      GameData.ins.addBuffGroup(this.type);
    }
    this.#ready = false;
    this.emit(EventGameView.ClearDrop, this);
    ObjPoolMgr.ins.putObj(this.node);
  }

  /** The group's lines, or the pet notice when a buff targets a pet the run lacks. */
  private listBuffs(group: BuffGroupCfg): string {
    const lines: string[] = [];
    for (const id of group.buff ?? []) {
      const row = globalThis.BuffCfgsMap?.[id];
      if (!row) {
        console.warn(id + "buffb不存在");
        continue;
      }
      this.buffcfg.push(row);
      const notice = petNotice(row);
      if (notice) return notice;
      lines.push(buffLine(row));
    }
    return lines.join("\n");
  }
}
registerClass("DropItem", DropItem);
