import "../../../engine/render";
import "../../../game/progression/GoldView";
import { EViewId } from "../../../game/battle/EViewId";
import { rewardPopupPrefab } from "../../../game/progression/rewardPopupLayout";

/** The coin pop-up. */
export default rewardPopupPrefab({
  id: EViewId.GoldView,
  title: "获取金币",
  itemPicture: "Items/Coin",
  burstPicture: "Quality/Burst4",
  amountText: "x1000",
  isAnim: false,
});
