import type { PrefabData } from "../../../engine";
import "../../../engine/render";
import "../../../game/battle/DropItem";
import { comp, PALETTE, sprite, text } from "../../../game/progression/uiNodes";

/**
 * A pooled buff pickup, centred on its origin: the glow in its group's quality colour, the icon on a dark
 * disc and the group's text under it.
 */
const prefab: PrefabData = {
  kind: "prefab",
  root: {
    name: "DropItem",
    width: 140,
    height: 140,
    components: [
      { type: "BoxCollider", props: { size: { width: 120, height: 120 } } },
      {
        type: "DropItem",
        props: {
          Value: comp("Label", "Value"),
          Icon: comp("Sprite", "Icon"),
          PropLight: comp("Skeleton", "PropLight"),
        },
      },
    ],
    children: [
      {
        name: "PropLight",
        scale: 1.4,
        components: [
          {
            type: "Skeleton",
            props: { skeletonData: { $asset: "Bones/Effects/PropLight", type: "SkeletonData" } },
          },
        ],
      },
      { name: "Disc", width: 128, height: 128, components: [sprite("Pickups/Orb0")] },
      { name: "Icon", width: 72, height: 72, components: [sprite("BuffIcons/SwordAttack")] },
      text(
        "Value",
        "",
        { y: -100 },
        { size: 30, bold: true, color: PALETTE.cream, outline: 4, align: "CENTER" },
      ),
    ],
  },
};
export default prefab;
