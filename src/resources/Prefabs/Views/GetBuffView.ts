/*
 * Describes a pop-up that shows one buff with a button to change it and a button to accept it. The
 * board is built as its own constant and placed under the root, whose component reaches into it by
 * paths beginning with "Board/". The buff's icon, its quality background and its description carry
 * no content here; the component holds references to all three, along with five background
 * pictures, Burst0 to Burst4, at matching list positions.
 */
import type { NodeData, PrefabData } from "../../../engine";
import "../../../engine/render";
import "../../../game/battle/GetBuffView";
import { EViewId } from "../../../game/battle/EViewId";
import { EViewType } from "../../../game/framework/bases/ZrBaseEnum";
import { button, comp, nodeRef, PALETTE, picture, sprite, text } from "../../../game/progression/uiNodes";

/** Above the centre: the big native ad shown with this pop-up lies below the board. */
const BOARD_Y = 300;
/**
 * Common centre of the glow, the quality background and the icon, which are 240, 340 and 140 wide.
 * Moving them through this one value keeps them concentric, and their order in the list keeps the
 * icon on top.
 */
const BUFF_Y = 80;

/**
 * With the board at y 300, the title ribbon's top edge reaches 300 + 290 + 48 = 638, just inside
 * the screen's 640, and the panel's lower edge is at 300 - 310 = -10. Raising the board by more
 * than 2 would push the ribbon past the top.
 */
const board: NodeData = {
  name: "Board",
  y: BOARD_Y,
  width: 620,
  height: 620,
  children: [
    { name: "Bg", width: 620, height: 620, components: [sprite("UI/Panel")] },
    {
      name: "Title",
      y: 290,
      width: 460,
      height: 96,
      components: [sprite("UI/TitleRibbon")],
      children: [
        text("TitleLb", "获得增益", { y: 4 }, { size: 40, bold: true, color: PALETTE.cream, outline: 3 }),
        { name: "TitleSign", x: 196, y: -30, width: 64, height: 64, components: [sprite("UI/Seal")] },
      ],
    },
    { name: "GeBg", y: BUFF_Y, width: 240, height: 240, opacity: 190, components: [sprite("UI/Glow")] },
    { name: "LevelBg", y: BUFF_Y, width: 340, height: 340, components: [{ type: "Sprite" }] },
    { name: "BuffSp", y: BUFF_Y, width: 140, height: 140, components: [{ type: "Sprite" }] },
    text("Des", "", { y: -122 }, { size: 42, bold: true, color: PALETTE.white, outline: 4, fitWidth: 540 }),
    text("Hint", "下一个一定更好！", { x: -140, y: -180 }, { size: 24, color: PALETTE.gold, outline: 2 }),
    {
      name: "Btns",
      y: -242,
      children: [
        button(
          "VideoChangeBtn",
          "换一个",
          "UI/BtnAlt",
          {
            x: -140,
            width: 260,
            children: [
              { name: "VideoIcon", x: -80, y: 4, width: 56, height: 44, components: [sprite("UI/Video")] },
            ],
          },
          { size: 34, x: 26, y: 4 },
        ),
        button("GetBtn", "收下", "UI/Btn", { x: 140, width: 260 }, { name: "BackLb" }),
      ],
    },
  ],
};

/** The start buff just bought, with its re-draw. */
const prefab: PrefabData = {
  kind: "prefab",
  root: {
    name: EViewId.GetBuffView,
    width: 720,
    height: 1280,
    components: [
      {
        type: EViewId.GetBuffView,
        props: {
          ViewType: EViewType.Pop,
          isMaskInput: true,
          isAutoAlign: true,
          isAnim: true,
          LevelBg: comp("Sprite", "Board/LevelBg"),
          QualityBgSfs: [0, 1, 2, 3, 4].map((q) => picture(`Quality/Burst${q}`)),
          Des: comp("Label", "Board/Des"),
          BuffSp: comp("Sprite", "Board/BuffSp"),
          VideoChangeBtn: nodeRef("Board/Btns/VideoChangeBtn"),
          GetBtn: nodeRef("Board/Btns/GetBtn"),
        },
      },
    ],
    children: [board],
  },
};

/**
 * The two buttons are 260 wide at x -140 and 140, so 20 is free between them. The change button's
 * caption is shifted 26 to the right to make room for the video icon at -80.
 */
export default prefab;
