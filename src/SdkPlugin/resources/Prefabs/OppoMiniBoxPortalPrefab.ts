import type { PrefabData } from "../../../engine";
import { PALETTE, sprite, text } from "../../core/prefabs/nodeData";

/** A pulsing function button; its component only announces what happens to it. */
const prefab: PrefabData = {
  kind: "prefab",
  root: {
    name: "OppoMiniBoxPortal",
    width: 120,
    height: 120,
    components: [{ type: "Button" }, { type: "OppoMiniBoxPortalComponent" }],
    children: [
      { name: "Icon", width: 120, height: 120, components: [sprite("IconBoxPortal")] },
      text("Title", "精品推荐", { y: -74 }, { size: 22, bold: true, color: PALETTE.cream, outline: 3 }),
    ],
  },
};

export default prefab;
