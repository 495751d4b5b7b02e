import type { NodeData, PropValue } from "../../engine";
import { button, comp, nodeRef, PALETTE, sprite, text, veil, type ButtonFace } from "../progression/uiNodes";

/** The lacquer board of the run's pop-ups, its top edge and the heights of its rows. */
export const BOARD = { y: 40, width: 660, height: 880 } as const;
const TITLE_Y = 470;
const CHESTS_Y = 170;
const CHEST_SPACING = 24;
const REWARDS_Y = 30;
export const BUTTON_ROW_Y = -175;
export const SECOND_ROW_Y = -300;
const SHARE_Y = -370;

/** The board's panel and its title ribbon. */
export function board(panelName: string, titleName: string, title: string): NodeData[] {
  return [
    {
      name: panelName,
      y: BOARD.y,
      width: BOARD.width,
      height: BOARD.height,
      components: [sprite("UI/Panel")],
    },
    {
      name: titleName,
      y: TITLE_Y,
      width: 500,
      height: 112,
      components: [sprite("UI/TitleRibbon")],
      children: [
        text("TitleLb", title, { y: 4 }, { size: 46, bold: true, color: PALETTE.cream, outline: 4 }),
      ],
    },
  ];
}

/** The three chests, stood on their feet in a row that stays centred on the ones shown; hidden until shown. */
export function chests(): NodeData {
  return {
    name: "Boxs",
    y: CHESTS_Y,
    width: 0,
    height: 180,
    components: [
      { type: "Layout", props: { type: 1, resizeMode: 1, spacingX: CHEST_SPACING, affectedByScale: true } },
    ],
    children: [0, 1, 2].map((k) => ({
      name: "Box" + k,
      active: false,
      width: 200,
      height: 180,
      anchorY: 0,
      scale: 0.85,
      components: [
        {
          type: "Skeleton",
          props: {
            skeletonData: { $asset: "Bones/Chests/Box" + k, type: "SkeletonData" },
            defaultAnimation: "Stay0",
            loop: true,
          },
        },
      ],
    })),
  };
}

/** The skeletons of the three chests, for the screen's `Treasure`. */
export function treasureRefs(): PropValue {
  return [0, 1, 2].map((k) => comp("Skeleton", "Boxs/Box" + k));
}

/** The row the reward entries line up in, centred as it grows. */
export function rewardRow(): NodeData {
  return {
    name: "Rewards",
    y: REWARDS_Y,
    width: 0,
    height: 130,
    components: [{ type: "Layout", props: { type: 1, resizeMode: 1, spacingX: 4 } }],
  };
}

export interface ButtonLook {
  name: string;
  caption: string;
  x?: number;
  y?: number;
  width?: number;
  face?: ButtonFace;
  /** The caption's own node name (the screens name some of them). */
  captionName?: string;
  /** An icon left of the caption. */
  icon?: { name: string; picture: string; width: number; height: number };
  active?: boolean;
  extra?: NodeData[];
}

/** A round-cornered button with its caption and, when given, an icon that pushes the caption right. */
export function resultButton(look: ButtonLook): NodeData {
  const width = look.width ?? 260;
  const icon = look.icon;
  return button(
    look.name,
    look.caption,
    look.face ?? "UI/Btn",
    { active: look.active ?? true, x: look.x ?? 0, y: look.y ?? 0, width, children: look.extra ?? [] },
    {
      name: look.captionName ?? "Caption",
      size: 32,
      fitWidth: width - 40 - (icon ? icon.width : 0),
      icon,
    },
  );
}

/** The video button that doubles the rewards. */
export function doubleButton(y: number): NodeData {
  return resultButton({
    name: "DoubleBtn",
    caption: "双倍领取",
    face: "UI/BtnAlt",
    y,
    width: 300,
    active: false,
    icon: { name: "VideoIcon", picture: "UI/Video", width: 56, height: 44 },
  });
}

export function openBoxButton(y: number): NodeData {
  return resultButton({ name: "OpenBoxBtn", caption: "开启宝箱", y, width: 300 });
}

/**
 * The share button (only the Vivo quick game shows it) with the bubble of the day's first share above
 * it, so the bubble never promises a share the host cannot make.
 */
export function shareButton(): NodeData {
  return resultButton({
    name: "ShareBtn",
    caption: "分享",
    y: SHARE_Y,
    width: 180,
    active: false,
    extra: [
      {
        name: "SpeakBgg",
        y: 70,
        width: 300,
        height: 56,
        components: [sprite("UI/LabelBg")],
        children: [
          text("SpeakLb", "成功分享", { x: -62 }, { size: 26, color: PALETTE.cream, outline: 2 }),
          { name: "Gold", x: 38, width: 44, height: 44, components: [sprite("Items/Coin")] },
          text("GoldNum", "+666", { x: 98 }, { size: 28, bold: true, color: PALETTE.gold, outline: 2 }),
        ],
      },
    ],
  });
}

/** Takes every touch while the chests are drawn; invisible. */
export function blockMask(): NodeData {
  return { ...veil("BlockMask", 0), active: false };
}

/** The common properties of the result screens' component; `buttons` is the path of the share button's parent. */
export function resultRefs(buttons = ""): Record<string, PropValue> {
  return {
    Treasure: treasureRefs(),
    Rewards: nodeRef("Rewards"),
    BlockMask: nodeRef("BlockMask"),
    ShareBtn: nodeRef(buttons + "ShareBtn"),
    SpeakBgg: nodeRef(buttons + "ShareBtn/SpeakBgg"),
  };
}
