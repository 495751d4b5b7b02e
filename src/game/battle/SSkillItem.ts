import { Color, registerClass, Tween, tween, type Node, type SpriteFrame } from "../../engine";
import type { RichText, Sprite } from "../../engine/render";
import { CCItem } from "../framework/bases/CCItem";
import { EWeaponCfgID } from "./CfgEnums";
import type { BuffGroupCfg } from "./CfgTypes";
import { Colors, GameData } from "./GameData";

/** Events of the level-up cards. */
export enum EventSSkillItem {
  /** a card was tapped; the argument is its BuffGroupID */
  SelectItem = "EventSSkillItem.SelectItem",
}

const PETS = new Set<string>([EWeaponCfgID.Thunderbird, EWeaponCfgID.Lion, EWeaponCfgID.Gumanthong]);
const ICON_FOLDER = "Textures/BuffIcons/";
const FADE_IN_S = 0.5;
const OPAQUE = 255;

/** What a card says about a buff group: its text and the name of its icon. */
export interface CardFace {
  text: string;
  icon: string;
}

/**
 * The card's text, one line per buff (target name, buff name, line break), and its icon, named after
 * the first buff. A pet the run lacks turns the whole text into the first-pet line.
 */
export function cardFace(group: BuffGroupCfg): CardFace {
  const run = GameData.ins;
  const level = group.level ?? 0;
  const buffIds = group.buff ?? [];
  let text = "";
  let icon = "";
  for (let i = 0; i < buffIds.length; i++) {
    const buff = globalThis.BuffCfgsMap?.[buffIds[i]!];
    if (!buff) {
      console.warn("buff不存在:", buffIds, group.BuffGroupID, i);
      continue;
    }
    const target = buff.target ?? "";
    if (i === 0) icon = target !== "Role" ? target + level : (buff.buffType ?? "");
    if (PETS.has(target) && !run.isHavePet(target)) {
      text = firstPetText(target);
      break;
    }
    text += run.getBuffName(target) + (buff.name ?? "") + "\n";
  }
  return { text, icon };
}

/** "首次获得" + the pet's name + "宠物". */
export function firstPetText(pet: string): string {
  return "首次获得" + (globalThis.WeaponCfgsMap?.[pet]?.name ?? "") + "宠物";
}

/** One level-up card: a buff group on its quality background, with an icon and the group's lines. */
export class SSkillItem extends CCItem {
  static override PrefabPath = "Prefabs/Items/SSkillItem";

  QualityBgSfs: Array<SpriteFrame | null> = [];
  QualityBg: Sprite | null = null;
  Icon: Sprite | null = null;
  Desc: RichText | null = null;
  New: Node | null = null;
  cfg: BuffGroupCfg | null = null;

  override onLoad(): void {
    this.onClick(this.node, this.select);
  }

  /** Deals the card a group; with the fade-in flag it fades in over half a second. */
  init(cfg: BuffGroupCfg | null | undefined, fadeIn = false): void {
    this.cfg = cfg ?? null;
    if (!cfg) {
      console.warn("技能卡没有数据");
      return;
    }
    const level = cfg.level ?? 0;
    if (this.QualityBg) this.QualityBg.spriteFrame = this.QualityBgSfs[level] ?? null;
    const face = cardFace(cfg);
    if (this.Desc) {
      this.Desc.string = "<outline color=#000000>" + face.text + "</outline>";
      this.Desc.node.color = Color.fromHex(Colors[level] ?? Colors[0]);
    }
    this.showPicture(this.Icon, ICON_FOLDER + face.icon, "hide");
    const node = this.node;
    Tween.stopAllByTarget(node);
    if (fadeIn) {
      node.opacity = 0;
      tween(node).to(FADE_IN_S, { opacity: OPAQUE }).start();
    } else node.opacity = OPAQUE;
    if (this.New) this.New.active = false;
  }

  private select(): void {
    const id = this.cfg?.BuffGroupID;
    if (id) this.emit(EventSSkillItem.SelectItem, id);
  }
}
registerClass("SSkillItem", SSkillItem);
