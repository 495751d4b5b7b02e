import type { NodeData, PrefabData, PropValue } from "../../../engine";
import { EViewType } from "../../framework/bases/ZrBaseEnum";
import { PALETTE, sprite, text } from "../uiNodes";

export interface BoardLook {
  width: number;
  height: number;
  title: string;
  /** The board's centre above the screen's centre. */
  y?: number;
  children: NodeData[];
}

/** A lacquer board with its title ribbon; children are placed from the board's centre. */
export function board(look: BoardLook): NodeData {
  return {
    name: "Board",
    y: look.y ?? 0,
    width: look.width,
    height: look.height,
    children: [
      // the board takes its own taps, so only the dim background around it closes the pop-up
      {
        name: "Bg",
        width: look.width,
        height: look.height,
        components: [sprite("UI/Panel"), { type: "BlockInputEvents" }],
      },
      {
        name: "Title",
        y: look.height / 2 - 10,
        width: 460,
        height: 96,
        components: [sprite("UI/TitleRibbon")],
        children: [
          text("TitleLb", look.title, { y: 4 }, { size: 40, bold: true, color: PALETTE.cream, outline: 3 }),
        ],
      },
      ...look.children,
    ],
  };
}

export interface PopupLook {
  /** Screen id and class name. */
  id: string;
  /** The screen component's own settings and parts. */
  props: Record<string, PropValue>;
  children: NodeData[];
  type?: EViewType;
}

/** A pop-up screen over the dimmed background: taps behind it are swallowed, it scales in and out. */
export function popupPrefab(look: PopupLook): PrefabData {
  return {
    kind: "prefab",
    root: {
      name: look.id,
      width: 720,
      height: 1280,
      components: [
        {
          type: look.id,
          props: {
            ViewType: look.type ?? EViewType.Pop,
            isMaskInput: true,
            isAutoAlign: true,
            isAnim: true,
            ...look.props,
          },
        },
      ],
      children: look.children,
    },
  };
}
