import type { PrefabData } from "../../../engine";
import "../../../engine/render";
import "../../../game/battle/Reward";
import { comp, PALETTE, sprite, text } from "../../../game/progression/uiNodes";

/** A chest reward entry: the item on a sunken tile and its amount below. */
const prefab: PrefabData = {
  kind: "prefab",
  root: {
    name: "Reward",
    width: 120,
    height: 150,
    components: [
      {
        type: "Reward",
        props: { RewardSp: comp("Sprite", "RewardSp"), RewardNum: comp("Label", "RewardNum") },
      },
    ],
    children: [
      { name: "Tile", y: 18, width: 112, height: 112, components: [sprite("UI/Inset")] },
      { name: "RewardSp", y: 18, width: 88, height: 88, components: [sprite("Items/Coin")] },
      text("RewardNum", "", { y: -52 }, { size: 32, bold: true, color: PALETTE.gold, outline: 4 }),
    ],
  },
};

export default prefab;
