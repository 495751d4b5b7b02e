/*
 * Describes a reward list entry as plain data. Tile, Glow and Icon share one centre and are
 * stacked in child order, so the glow lies between tile and item. The root's component reaches
 * Icon and Num by name, so those names must match its props.
 */
import type { PrefabData } from "../../../engine";
import "../../../engine/render";
import "../../../game/progression/GainItem";
import { comp, PALETTE, sprite, text } from "../../../game/progression/uiNodes";

/** A reward list entry: the item on a sunken tile and its amount below. */
const prefab: PrefabData = {
  kind: "prefab",
  root: {
    name: "GainItem",
    width: 140,
    height: 170,
    components: [{ type: "GainItem", props: { Icon: comp("Sprite", "Icon"), Num: comp("Label", "Num") } }],
    children: [
      { name: "Tile", y: 20, width: 128, height: 128, components: [sprite("UI/Inset")] },
      { name: "Glow", y: 20, width: 150, height: 150, opacity: 150, components: [sprite("UI/Glow")] },
      { name: "Icon", y: 20, width: 96, height: 96, components: [sprite("Items/Coin")] },
      text("Num", "", { y: -62 }, { size: 32, bold: true, color: PALETTE.gold, outline: 4 }),
    ],
  },
};

export default prefab;
