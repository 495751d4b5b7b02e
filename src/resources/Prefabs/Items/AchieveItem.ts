/*
 * Describes the achievement cell as plain data, with its game component on the root and the parts
 * that component drives as children. The component's props find the scroll skeleton and the text
 * by child name, so renaming a child means changing its reference too. Bg comes first among the
 * children to lie behind the others, and the text is anchored at its left edge so it grows
 * rightwards, away from the scroll.
 */
import type { PrefabData } from "../../../engine";
import "../../../engine/render";
import "../../../game/progression/achieve/AchieveItem";
import { comp, sprite } from "../../../game/progression/uiNodes";

/** The achievement cell: the scroll on the left, the current achievement and its count beside it. */
const prefab: PrefabData = {
  kind: "prefab",
  root: {
    name: "AchieveItem",
    width: 560,
    height: 104,
    components: [
      {
        type: "AchieveItem",
        props: { MissionDesc: comp("RichText", "MissionDesc"), AchieveItem: comp("Skeleton", "Scroll") },
      },
    ],
    children: [
      { name: "Bg", width: 560, height: 104, components: [sprite("UI/LabelBg")] },
      {
        name: "Scroll",
        x: -226,
        components: [
          {
            type: "Skeleton",
            props: {
              skeletonData: { $asset: "Bones/Achieve/AchieveItem", type: "SkeletonData" },
              loop: true,
            },
          },
        ],
      },
      {
        name: "MissionDesc",
        x: -166,
        anchorX: 0,
        components: [
          {
            type: "RichText",
            props: { string: "", fontSize: 30, lineHeight: 40, maxWidth: 0, horizontalAlign: "LEFT" },
          },
        ],
      },
    ],
  },
};

export default prefab;
