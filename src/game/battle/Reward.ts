import { registerClass } from "../../engine";
import type { Label, Sprite } from "../../engine/render";
import { CCItem } from "../framework/bases/CCItem";

const ITEM_PICTURES = "Textures/Items/";

/** One chest reward on a result screen: the item's picture and its amount. A pooled entry. */
export class Reward extends CCItem {
  static override PrefabPath = "Prefabs/Items/Reward";

  RewardSp: Sprite | null = null;
  RewardNum: Label | null = null;

  init(itemId: string, num: number): void {
    if (this.RewardNum) this.RewardNum.string = "x" + num;
    this.showPicture(this.RewardSp, ITEM_PICTURES + itemId, "clear");
  }
}
registerClass("Reward", Reward);
