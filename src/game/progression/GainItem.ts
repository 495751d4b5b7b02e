import { registerClass, tween, Tween } from "../../engine";
import type { Label, Sprite } from "../../engine/render";
import { CCItem } from "../framework/bases/CCItem";

export interface GainReward {
  itemId: string;
  num: number;
}

const ITEM_PICTURES = "Textures/Items/";
const REVEAL_S = 0.25;

/** One entry of the reward list: the item's picture and its amount, hidden until it is revealed. A pooled entry. */
export class GainItem extends CCItem {
  static override PrefabPath = "Prefabs/Items/GainItem";

  Icon: Sprite | null = null;
  Num: Label | null = null;

  /** Shows the reward; with `waitForReveal` it stays hidden until `showOn`. */
  initItem(reward: GainReward, waitForReveal = false): void {
    Tween.stopAllByTarget(this.node);
    this.node.scale = waitForReveal ? 0 : 1;
    if (this.Num) this.Num.string = "x" + reward.num;
    this.showPicture(this.Icon, ITEM_PICTURES + reward.itemId, "clear");
  }

  /** Pops the entry in. */
  showOn(): void {
    Tween.stopAllByTarget(this.node);
    tween(this.node).to(REVEAL_S, { scale: 1 }, { easing: "backOut" }).start();
  }

  override onRecovery(): void {
    Tween.stopAllByTarget(this.node);
  }
}
registerClass("GainItem", GainItem);
