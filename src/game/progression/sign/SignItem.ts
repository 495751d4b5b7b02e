import { registerClass, type Node } from "../../../engine";
import type { Label } from "../../../engine/render";
import { CCItem } from "../../framework/bases/CCItem";
import { ESignViewEvent, SignData } from "./SignData";
import { dayReward, itemDescription } from "./SignTables";

/** One day of the sign-in; its day index is its place among its siblings. Held 0.5 s it describes its reward. */
export class SignItem extends CCItem {
  BgLight: Node | null = null;
  Mask: Node | null = null;
  Right: Node | null = null;
  LoadingLight: Node | null = null;
  Desc: Node | null = null;
  DescLb: Label | null = null;

  get dayIndex(): number {
    return this.node.getSiblingIndex();
  }

  override onLoad(): void {
    this.onTouchHold(this.node, this.showDesc, this.hideDesc);
  }

  override start(): void {
    this.updataShow();
    this.on(ESignViewEvent.UpdateSignItem, this.updataShow);
  }

  showDesc(): void {
    if (this.Desc) this.Desc.active = true;
    const reward = dayReward(this.dayIndex);
    const text = reward ? itemDescription(reward.itemId) : null;
    if (this.DescLb && text !== null) this.DescLb.string = text;
  }

  hideDesc(): void {
    if (this.Desc) this.Desc.active = false;
  }

  /**
   * Taken days show the mask and tick; days up to today not yet taken show their light, the first
   * of them the running light. While the sign-in is off every day shows plain.
   */
  updataShow(): void {
    const sign = SignData.ins;
    const today = sign.nowDay;
    const taken = sign.signData?.signArr ?? [];
    const day = this.dayIndex;
    let firstOpen = -1;
    if (today !== null) {
      for (let d = 0; d <= today; d++) {
        if (!taken[d]) {
          firstOpen = d;
          break;
        }
      }
    }
    const reached = today !== null && day <= today;
    const isTaken = reached && !!taken[day];
    if (this.Desc) this.Desc.active = false;
    if (this.Mask) this.Mask.active = isTaken;
    if (this.Right) this.Right.active = isTaken;
    if (this.BgLight) this.BgLight.active = reached && !isTaken;
    if (this.LoadingLight) this.LoadingLight.active = firstOpen === day;
  }
}
registerClass("SignItem", SignItem);
