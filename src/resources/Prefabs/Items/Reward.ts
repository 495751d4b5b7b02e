/*
 * Describes a chest reward entry as plain data, with the item picture listed after its tile so
 * that it lies on top. The root's component is handed RewardSp and RewardNum by child name; the
 * amount starts empty and is given a fit width of 104.
 */
import type { PrefabData } from "../../../engine";
import "../../../engine/render";
import "../../../game/battle/Reward";
import { comp, PALETTE, sprite, text } from "../../../game/progression/uiNodes";

/** A chest reward entry: the item on a sunken tile and its amount below. */
const prefab: PrefabData = {
  kind: "prefab",
  root: {
    name: "Reward",
    width: 100,
    height: 146,
    components: [
      {
        type: "Reward",
        props: { RewardSp: comp("Sprite", "RewardSp"), RewardNum: comp("Label", "RewardNum") },
      },
    ],
    children: [
      { name: "Tile", y: 20, width: 96, height: 96, components: [sprite("UI/Inset")] },
      { name: "RewardSp", y: 20, width: 76, height: 76, components: [sprite("Items/Coin")] },
      text(
        "RewardNum",
        "",
        { y: -50 },
        { size: 30, bold: true, color: PALETTE.gold, outline: 4, fitWidth: 104 },
      ),
    ],
  },
};

export default prefab;
