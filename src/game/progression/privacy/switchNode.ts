/*
 * Builds the node data for one row of the settings: a caption and, beside it, a Toggle node whose
 * check mark is its `On` child.
 */
import type { NodeData } from "../../../engine";
import { nodeRef, PALETTE, sprite, text } from "../uiNodes";

/**
 * Both faces share this size, so the `On` face hides the whole grey one.
 */
const WIDTH = 150;
const HEIGHT = 64;

/** A labelled on/off switch: the grey "关" face, covered by the jade "开" face while checked. */
export function switchRow(name: string, caption: string, path: string, y: number): NodeData {
  // The check mark's path repeats the names below: `path` "Board" and `name` "MToggle" give
  // "Board/MToggleRow/MToggle/On". Renaming a node means changing the path too.
  return {
    name: name + "Row",
    y,
    width: 480,
    height: 96,
    children: [
      text(name + "Lb", caption, { x: -120 }, { size: 34, bold: true, color: PALETTE.cream, outline: 2 }),
      {
        name,
        x: 130,
        width: WIDTH,
        height: HEIGHT,
        components: [
          sprite("UI/BtnDisabled"),
          { type: "Toggle", props: { checkMark: nodeRef(path + "/" + name + "Row/" + name + "/On") } },
        ],
        children: [
          text("OffLb", "关", { x: 30 }, { size: 30, bold: true, color: PALETTE.ink }),
          {
            name: "On",
            width: WIDTH,
            height: HEIGHT,
            components: [sprite("UI/BtnAlt")],
            children: [text("OnLb", "开", { x: -30 }, { size: 30, bold: true, color: PALETTE.ink })],
          },
        ],
      },
    ],
  };
}
