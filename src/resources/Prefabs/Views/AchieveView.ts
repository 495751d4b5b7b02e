/*
 * Builds the node tree of a pop-up and exports it as plain data. The root component's props point
 * at nodes and components by slash paths that start below the root, so each path must spell out
 * the node names further down; renaming or moving a node means changing its path too. Component
 * types are given as strings, and the bare imports run the modules behind them. Labels that the
 * view fills start blank, the bar starts at zero, and the Rewards row starts without children.
 */
import type { PrefabData } from "../../../engine";
import "../../../engine/render";
import "../../../game/progression/achieve/AchieveView";
import { EViewType } from "../../../game/framework/bases/ZrBaseEnum";
import { button, comp, nodeRef, PALETTE, sprite, text } from "../../../game/progression/uiNodes";

/**
 * Prefix for paths into the Board node. It must match that node's name and end in a slash, since
 * it is joined directly: BOARD + "Progress/ProText" gives "Board/Progress/ProText".
 */
const BOARD = "Board/";
/**
 * Shared by the bar's back plate, its fill and the ProgressBar's totalLength, so a full bar ends
 * exactly at the plate's edge. The fill has its origin at its left end and sits at -460 / 2 =
 * -230, so it grows to the right: at progress 0.5 it is 230 long and reaches the middle.
 */
const BAR_WIDTH = 460;
/**
 * Get and Go share this height and both stay at x 0, so they lie on top of each other: Go starts
 * active and Get inactive, and a switch has to hide one when it shows the other. The Guide hint
 * uses the same height at x 190, beside the button its arrow points to. The board's lower edge is
 * at -340, 78 below this line.
 */
const BUTTON_Y = -262;

/** The achievement pop-up: the current achievement, its progress bar, its rewards in a row, Get or Go. */
const prefab: PrefabData = {
  kind: "prefab",
  root: {
    name: "AchieveView",
    width: 720,
    height: 1280,
    components: [
      {
        type: "AchieveView",
        props: {
          ViewType: EViewType.Pop,
          isMaskInput: true,
          isMaskClose: true,
          isAutoAlign: true,
          isAnim: true,
          Desc: comp("Label", BOARD + "Desc"),
          ProText: comp("Label", BOARD + "Progress/ProText"),
          ProgressBar: comp("ProgressBar", BOARD + "Progress"),
          Layout: nodeRef(BOARD + "Rewards"),
          Get: nodeRef(BOARD + "Get"),
          Go: nodeRef(BOARD + "Go"),
          FinishIcon: nodeRef(BOARD + "FinishIcon"),
          Guide: nodeRef(BOARD + "Guide"),
        },
      },
    ],
    children: [
      {
        name: "Board",
        y: 40,
        width: 620,
        height: 680,
        children: [
          { name: "Bg", width: 620, height: 680, components: [sprite("UI/Panel")] },
          {
            name: "Title",
            y: 330,
            width: 460,
            height: 96,
            components: [sprite("UI/TitleRibbon")],
            children: [
              text("TitleLb", "成就", { y: 4 }, { size: 40, bold: true, color: PALETTE.cream, outline: 3 }),
            ],
          },
          text(
            "Desc",
            "",
            { y: 200 },
            { size: 36, bold: true, color: PALETTE.cream, outline: 3, wrapWidth: 440 },
          ),
          {
            name: "Progress",
            y: 120,
            width: BAR_WIDTH,
            height: 34,
            components: [
              sprite("UI/BarBack"),
              {
                type: "ProgressBar",
                props: {
                  barSprite: comp("Sprite", BOARD + "Progress/Bar"),
                  mode: 0,
                  totalLength: BAR_WIDTH,
                  progress: 0,
                },
              },
            ],
            children: [
              {
                name: "Bar",
                x: -BAR_WIDTH / 2,
                anchorX: 0,
                width: BAR_WIDTH,
                height: 34,
                components: [sprite("UI/BarFill")],
              },
              text("ProText", "", { y: 2 }, { size: 26, bold: true, color: PALETTE.cream, outline: 3 }),
            ],
          },
          text("RewardTitle", "成就奖励", { y: 48 }, { size: 28, color: PALETTE.gold, outline: 2 }),
          {
            name: "Rewards",
            y: -76,
            height: 170,
            components: [{ type: "Layout", props: { type: 1, resizeMode: 1, spacingX: 24 } }],
          },
          {
            name: "FinishIcon",
            active: false,
            x: 226,
            y: 236,
            angle: -14,
            width: 120,
            height: 120,
            components: [sprite("UI/Seal")],
            children: [
              text("FinishLb", "已达成", {}, { size: 24, bold: true, color: PALETTE.cream, outline: 3 }),
            ],
          },
          button("Get", "领取", "UI/BtnAlt", { y: BUTTON_Y, active: false }),
          button("Go", "前往", "UI/Btn", { y: BUTTON_Y }),
          {
            name: "Guide",
            active: false,
            x: 190,
            y: BUTTON_Y,
            children: [
              { name: "Arrow", width: 64, height: 64, components: [sprite("UI/ArrowLeft")] },
              text("GuideLb", "点击前往", { y: -52 }, { size: 24, color: PALETTE.gold, outline: 2 }),
            ],
          },
        ],
      },
    ],
  },
};

export default prefab;
