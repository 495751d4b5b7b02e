import { registerClass } from "../../engine";
import { EItemCfgID } from "../battle/CfgEnums";
import { ItemsData } from "./ItemsData";
import { VideoRewardView } from "./VideoRewardView";

/** Coins a watched video gives. */
export const VIDEO_COINS = 1000;

/** The coin pop-up: 1000 coins for a watched video. */
export class GoldView extends VideoRewardView {
  protected grantReward(): void {
    ItemsData.ins.setItemNum(EItemCfgID.Coin, VIDEO_COINS, true);
    this.close();
  }
}
registerClass("GoldView", GoldView);
