import { registerClass, type Node } from "../../engine";
import { AdType, KQSDK } from "../../SdkPlugin/KQSDK";
import { EItemCfgID } from "../battle/CfgEnums";
import { EViewId } from "../battle/EViewId";
import { CCView } from "../framework/CCView";
import { ViewManager } from "../framework/ViewManager";
import { Umeng } from "../platform/Umeng";
import { AdStates } from "./AdStates";
import { ItemsData } from "./ItemsData";
import { EPracticeViewEvent } from "./PracticeView";

/** Pills one purchase gives. */
export const SHOP_PILLS = 3;
/** Coins 3 pills cost. */
export const PILLS_COIN_PRICE = 1200;
const PRACTICE_EVENT = "Practice";

/** The pill shop: 3 pills for a watched video or for 1200 coins; short of coins, the coin pop-up opens over it. */
export class SuperPillView extends CCView {
  PillGet: Node | null = null;
  GetBtn: Node | null = null;
  GoldBtn: Node | null = null;
  NoBtn: Node | null = null;

  override onLoad(): void {
    if (this.GetBtn) this.onClick(this.GetBtn, this.videoClick);
    if (this.GoldBtn) this.onClick(this.GoldBtn, this.goldClick);
    if (this.NoBtn) this.onClick(this.NoBtn, this.close);
  }

  override onEnable(): void {
    AdStates.enter(this, [AdType.NativeExpressBigAd]);
  }

  override onDisable(): void {
    AdStates.leave(this);
  }

  /** Pills for a video, granted once and only when it was watched to its end. */
  videoClick(): void {
    const ads = KQSDK.sdk;
    if (!ads) {
      console.warn("广告组件未初始化，无法播放激励视频");
      return;
    }
    let answered = false;
    ads.showAd(AdType.VideoAd, (watched) => {
      if (!watched || answered) return;
      answered = true;
      Umeng.instance.trackEvent(PRACTICE_EVENT);
      this.close();
      ItemsData.ins.setItemNum(EItemCfgID.SuperPill, SHOP_PILLS, true);
      this.emit(EPracticeViewEvent.UpdataPirce);
    });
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
