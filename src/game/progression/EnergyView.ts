import { registerClass } from "../../engine";
import { EItemCfgID } from "../battle/CfgEnums";
import { ItemsData } from "./ItemsData";
import { VideoRewardView } from "./VideoRewardView";

/** Energy a watched video gives, straight onto the count: it may pass the cap. */
export const VIDEO_ENERGY = 30;

/** The energy pop-up: 30 energy for a watched video. */
export class EnergyView extends VideoRewardView {
  protected grantReward(): void {
    this.close();
    ItemsData.ins.setItemNum(EItemCfgID.Energy, VIDEO_ENERGY, true);
  }
}
registerClass("EnergyView", EnergyView);
