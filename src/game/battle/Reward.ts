import { registerClass, type SpriteFrame } from "../../engine";
import type { Label, Sprite } from "../../engine/render";
import { CCItem } from "../framework/CCItem";

const ITEM_PICTURES = "Textures/Items/";

/** One chest reward on a result screen: the item's picture and its amount. A pooled entry. */
export class Reward extends CCItem {
  static override PrefabPath = "Prefabs/Items/Reward";

  RewardSp: Sprite | null = null;
  RewardNum: Label | null = null;

  /** The picture the latest `init` asked for; a reused entry never ends on an older picture. */
  #wantedPicture = "";

  init(itemId: string, num: number): void {
    if (this.RewardNum) this.RewardNum.string = "x" + num;
    const sprite = this.RewardSp;
    if (!sprite) return;
    const path = ITEM_PICTURES + itemId;
    if (path === this.#wantedPicture && sprite.spriteFrame) return;
    this.#wantedPicture = path;
    sprite.spriteFrame = null;
    this.loadRes<SpriteFrame>(path, (frame) => {
      if (this.#wantedPicture !== path || !sprite.isValid) return;
      sprite.spriteFrame = frame;
    });
  }
}
registerClass("Reward", Reward);
