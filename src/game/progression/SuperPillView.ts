import { registerClass, type Node } from "../../engine";
import { EItemCfgID } from "../battle/CfgEnums";
import { EViewId } from "../battle/EViewId";
import { ViewManager } from "../framework/screens/ViewManager";
import { Umeng } from "../platform/Umeng";
import { ItemsData } from "./ItemsData";
import { EPracticeViewEvent } from "./PracticeView";
import { VideoRewardView } from "./VideoRewardView";

/** Pills one purchase gives. */
export const SHOP_PILLS = 3;
/** Coins 3 pills cost. */
export const PILLS_COIN_PRICE = 1200;
const PRACTICE_EVENT = "Practice";

/** The pill shop: 3 pills for a watched video or for 1200 coins; short of coins, the coin pop-up opens over it. */
export class SuperPillView extends VideoRewardView {
  PillGet: Node | null = null;
  GoldBtn: Node | null = null;

  override onLoad(): void {
    super.onLoad();
    if (this.GoldBtn) this.onClick(this.GoldBtn, this.goldClick);
  }

  /** Pills for a video watched to its end. */
  protected grantReward(): void {
    Umeng.instance.trackEvent(PRACTICE_EVENT);
    this.close();
    ItemsData.ins.setItemNum(EItemCfgID.SuperPill, SHOP_PILLS, true);
    this.emit(EPracticeViewEvent.UpdataPirce);
  }

  /** Pills for coins; short of coins, the coin pop-up opens and the shop stays. */
  goldClick(): void {
    const items = ItemsData.ins;
    if (items.getItemNum(EItemCfgID.Coin) < PILLS_COIN_PRICE) {
      ViewManager.instance.show(EViewId.GoldView, true);
      return;
    }
    items.setItemNum(EItemCfgID.Coin, -PILLS_COIN_PRICE, true);
    items.setItemNum(EItemCfgID.SuperPill, SHOP_PILLS, true);
    this.close();
    this.emit(EPracticeViewEvent.UpdataPirce);
    Umeng.instance.trackEvent(PRACTICE_EVENT);
  }
}
registerClass("SuperPillView", SuperPillView);
