import { registerClass, type Skeleton } from "../../engine";
import type { Label, Sprite } from "../../engine/render";
import { GameData } from "../battle/GameData";
import { CCItem } from "../framework/bases/CCItem";
import { EPracticeDataEvent, PracticeData } from "./PracticeData";

export interface GiftData {
  /** practice kind */
  id: string;
  /** the kind's sum gained so far */
  num: number;
}

const ICON_FOLDER = "Textures/BuffIcons/";
const LIGHT_ANIMATION = "Ready1";

/** A sum to one decimal, without trailing zeros: 0.1 + 0.2 reads "0.3", 3.0 reads "3". */
export function formatPracticeSum(sum: number): string {
  const rounded = Math.round(sum * 10) / 10;
  // -0 would read "0" anyway; keep it plain
  return String(rounded === 0 ? 0 : rounded);
}

/** A wheel entry's text: target name, the type's prefix, "+", the sum, and the percent mark of its type. */
export function giftText(kind: string, sum: number): string {
  const row = globalThis.BuffCfgsMap?.[kind + "0"];
  const type = row?.buffType ? globalThis.BuffTypesMap?.[row.buffType] : undefined;
  const target = row?.target ? GameData.ins.getBuffName(row.target) : "";
  const mark = type?.percent?.[0] ?? "";
  return `${target}${type?.pre ?? ""}+${formatPracticeSum(sum)}${mark}`;
}

/** One entry of the practice wheel: the kind's icon, its sum, and a light when it has just grown. */
export class IGiftItem extends CCItem {
  static override PrefabPath = "Prefabs/Items/IGiftItem";

  Icon: Sprite | null = null;
  Desc: Label | null = null;
  Light: Skeleton | null = null;
  data: GiftData | null = null;

  override onLoad(): void {
    this.on(EPracticeDataEvent.UpdateIncense, this.onPractised);
  }

  init(data: GiftData, light = false): void {
    this.data = { id: data.id, num: data.num };
    if (light) this.Light?.setAnimation(0, LIGHT_ANIMATION, false);
    if (this.Desc) this.Desc.string = giftText(data.id, data.num);
    this.showPicture(this.Icon, ICON_FOLDER + data.id, "hide");
  }

  private onPractised(kind: string): void {
    if (!this.data || kind !== this.data.id) return;
    this.init({ id: kind, num: PracticeData.ins.getBuffNum(kind) }, true);
  }
}
registerClass("IGiftItem", IGiftItem);
