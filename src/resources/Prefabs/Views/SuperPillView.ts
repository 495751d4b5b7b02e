/*
 * Describes the pill shop as plain data: a 720 by 1280 root that carries the view component, and
 * one board node holding the picture, the texts and the buttons. The component is named by a
 * string, so its module is imported for its side effects alone. The component's props point at
 * nodes by path from the root, such as Board/Btns/GetBtn, so renaming or moving a node means
 * changing its path too.
 */
import type { NodeData, PrefabData } from "../../../engine";
import "../../../engine/render";
import "../../../game/progression/SuperPillView";
import { EViewType } from "../../../game/framework/bases/ZrBaseEnum";
import { button, nodeRef, PALETTE, sprite, text } from "../../../game/progression/uiNodes";

/** The board sits high: the big native ad shown with the shop lies below it. */
const BOARD_Y = 262;
/**
 * The title ribbon follows this height, at 620 / 2 - 10 = 300 above the board's centre, while the
 * other children keep fixed offsets. NoBtn reaches down to -254 - 38 = -292, close to the lower
 * edge at -310.
 */
const BOARD_HEIGHT = 620;

/**
 * The two buttons share one row: GoldBtn covers x from -265 to -15 and GetBtn from 10 to 270,
 * which leaves a gap of 25 inside the board's half width of 300.
 */
const board: NodeData = {
  name: "Board",
  y: BOARD_Y,
  width: 600,
  height: BOARD_HEIGHT,
  children: [
    { name: "Bg", width: 600, height: BOARD_HEIGHT, components: [sprite("UI/Panel")] },
    {
      name: "Title",
      y: BOARD_HEIGHT / 2 - 10,
      width: 460,
      height: 96,
      components: [sprite("UI/TitleRibbon")],
      children: [
        text("TitleLb", "获取修炼丹", { y: 4 }, { size: 40, bold: true, color: PALETTE.cream, outline: 3 }),
      ],
    },
    {
      name: "GeBg",
      y: 116,
      width: 400,
      height: 400,
      scale: 0.85,
      opacity: 210,
      components: [sprite("Quality/Burst3")],
    },
    { name: "ItemBg", y: 116, width: 220, height: 220, opacity: 200, components: [sprite("UI/Glow")] },
    { name: "Pill", y: 116, width: 160, height: 160, components: [sprite("Items/SuperPill")] },
    {
      name: "PillGet",
      y: -30,
      children: [text("PillNum", "x3", {}, { size: 60, bold: true, color: PALETTE.gold, outline: 5 })],
    },
    text("Desc", "修炼丹可用于丹药修炼", { y: -86 }, { size: 26, color: PALETTE.muted }),
    {
      name: "Btns",
      y: -168,
      children: [
        {
          name: "GoldBtn",
          x: -140,
          width: 250,
          height: 92,
          components: [sprite("UI/Btn")],
          children: [
            { name: "Gold", x: -46, y: 4, width: 56, height: 56, components: [sprite("Items/Coin")] },
            text("Cost", "1200", { x: 28, y: 4 }, { size: 36, bold: true, color: PALETTE.ink }),
          ],
        },
        button(
          "GetBtn",
          "免费领取",
          "UI/BtnAlt",
          {
            x: 140,
            width: 260,
            children: [
              { name: "VideoIcon", x: -84, y: 4, width: 56, height: 44, components: [sprite("UI/Video")] },
            ],
          },
          // the caption leaves room for the video mark
          { size: 32, x: 26, y: 4 },
        ),
      ],
    },
    button(
      "NoBtn",
      "返回",
      "UI/BtnDisabled",
      { y: -254, width: 200, height: 76 },
      { name: "BackLb", size: 30, y: 3 },
    ),
  ],
};

/** The pill shop. */
const prefab: PrefabData = {
  kind: "prefab",
  root: {
    name: "SuperPillView",
    width: 720,
    height: 1280,
    components: [
      {
        type: "SuperPillView",
        props: {
          ViewType: EViewType.Pop,
          isMaskInput: true,
          isAutoAlign: true,
          isAnim: true,
          PillGet: nodeRef("Board/PillGet"),
          GetBtn: nodeRef("Board/Btns/GetBtn"),
          GoldBtn: nodeRef("Board/Btns/GoldBtn"),
          NoBtn: nodeRef("Board/NoBtn"),
        },
      },
    ],
    children: [board],
  },
};

export default prefab;
