import "../../../engine/render";
import "../../../game/progression/EnergyView";
import { EViewId } from "../../../game/battle/EViewId";
import { rewardPopupPrefab } from "../../../game/progression/rewardPopupLayout";

/** The energy pop-up: it shows the 30 a video grants. */
export default rewardPopupPrefab({
  id: EViewId.EnergyView,
  title: "获取体力",
  itemPicture: "Items/Energy",
  burstPicture: "Quality/Burst2",
  amountText: "x30",
  isAnim: true,
});
