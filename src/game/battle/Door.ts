import { Color, registerClass, type Collider, type Label, type Node, type Sprite } from "../../engine";
import { CCItem } from "../framework/bases/CCItem";
import { ObjPoolMgr } from "../framework/pools/ObjPoolMgr";
import { UtilTool } from "../framework/util/UtilTool";
import { buffIconPath, buffLine, firstBuffRow, groupBuffRows, petNotice } from "./buffOfferText";
import type { BuffCfg, BuffGroupCfg } from "./CfgTypes";
import { EventGameView } from "./EventGameView";
import { Colors, GameData } from "./GameData";
import { FALL_SPEED_PX_PER_S, fallStep, LEAVE_WORLD_HEIGHT, perspectiveScale } from "./Perspective";

const SIDES = [0, 1] as const;
const ENABLE_Y = 600;
const ENABLE_SCALE = 0.5;
/** Scale at the top edge; it grows by 0.8 toward the bottom edge. */
const TOP_SCALE = 0.4;

/**
 * A portal: two doors side by side, each offering a random buff group, falling toward the hero;
 * the hero takes the group of the door on whose side it passes. The portal grants once.
 */
export class Door extends CCItem {
  static override PrefabPath = "Prefabs/Items/Door";

  /** The two door halves, left then right, tinted by their group's quality. */
  Door: Node[] = [];
  /** The offered groups' texts. */
  BuffDes: Label[] = [];
  /** The offered groups' icons, shown once loaded. */
  BuffSp: Sprite[] = [];

  curSpeed = FALL_SPEED_PX_PER_S;
  /** The two offered group rows, by side. */
  buffGroups: BuffGroupCfg[] = [];

  /** A side has been taken since the portal was last set up. */
  #taken = false;
  #gone = false;

  override onEnable(): void {
    this.isAttachFrameTask = true;
    this.buffGroups = [];
    this.curSpeed = FALL_SPEED_PX_PER_S;
    this.#taken = false;
    this.#gone = false;
    this.node.setPosition(0, ENABLE_Y);
    this.node.setScale(ENABLE_SCALE, ENABLE_SCALE);
    this.randomBuff();
  }

  randomBuff(): void {
    for (const side of SIDES) this.initBuff(side);
  }

  /** Draws the side's group uniformly from the whole table (both sides may offer the same one). */
  initBuff(side: number): void {
    const groups = globalThis.BuffGroupCfgs ?? [];
    const group = UtilTool.randomPick(groups.slice(), 1)[0];
    if (!group) return;
    this.buffGroups[side] = group;
    const text = groupBuffRows(group).map(buffLine).join("\n");
    const first = firstBuffRow(group);
    if (!first) {
      console.warn(group.BuffGroupID + "buff组不存在");
      return;
    }
    this.showSide(side, true);
    this.loadByBuff(text, first, group.level ?? 0, side);
  }

  loadByBuff(text: string, first: BuffCfg, level: number, side: number): void {
    const label = this.BuffDes[side];
    if (label) label.string = petNotice(first) ?? text;
    const group = this.buffGroups[side];
    if (group) this.showPicture(this.BuffSp[side], buffIconPath(first, group));
    const half = this.Door[side];
    if (half) half.color = Color.fromHex(Colors[level] ?? Colors[0]);
  }

  override frameTask(dt: number): void {
    if (!GameData.ins.isGameOn) return;
    const layer = this.node.parent;
    if (!layer) return;
    const worldY = fallStep(this.node, layer, dt, false);
    const scale = perspectiveScale(TOP_SCALE, worldY);
    this.node.setScale(scale, scale);
    if (this.node.active && worldY <= LEAVE_WORLD_HEIGHT) this.leave();
  }

  /** The hero passes: the side follows its x (0 or less is the left door). */
  onCollisionEnter(other: Collider, _self?: Collider): void {
    if (other.node.name !== "Role") return;
    this.stopSelf(true, other.node.x <= 0 ? 0 : 1);
  }

  /** Grants the side's group and hides that door; a portal already taken grants nothing more. */
  stopSelf(granted: boolean, side: number): void {
    if (this.#taken || this.#gone) return;
    this.#taken = true;
    const group = this.buffGroups[side];
    if (granted && group?.BuffGroupID) GameData.ins.addBuffGroup(group.BuffGroupID);
    this.showSide(side, false);
  }

  /** Back to the pool without granting; the view hears it through "EventGameView.DoorOver". */
  leave(): void {
    if (this.#gone) return;
    this.#gone = true;
    this.node.active = false;
    this.emit(EventGameView.DoorOver, this);
    ObjPoolMgr.ins.putObj(this.node);
  }

  /** A door half with its text and icon, which stand beside it so its tint stays off them. */
  private showSide(side: number, shown: boolean): void {
    for (const node of [this.Door[side], this.BuffDes[side]?.node, this.BuffSp[side]?.node]) {
      if (node) node.active = shown;
    }
  }
}
registerClass("Door", Door);
