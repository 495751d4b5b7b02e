import type { PrefabData } from "../../../engine";
import { PALETTE, sprite, text } from "../../core/prefabs/nodeData";

/** A pulsing function button; its component only announces what happens to it. */
const prefab: PrefabData = {
  kind: "prefab",
  root: {
    name: "MiniShortcut",
    width: 120,
    height: 120,
    components: [{ type: "Button" }, { type: "MiniShortcutComponent" }],
    children: [
      { name: "Icon", width: 120, height: 120, components: [sprite("IconShortcut")] },
      text("Title", "添加到桌面", { y: -74 }, { size: 22, bold: true, color: PALETTE.cream, outline: 3 }),
    ],
  },
};

export default prefab;
