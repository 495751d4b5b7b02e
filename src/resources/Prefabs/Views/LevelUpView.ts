/*
 * Describes a pop-up that offers three skill cards and a refresh button, with a level-up animation
 * over them. card() builds each card together with its SSkillItem component, mainUI gathers the
 * cards and the frame around them, and the root component gets the three SSkillItem components as
 * a list. Paths are used at two levels, by the root and by each card, and both start from the root
 * node. The card's icon, its text and its badge start blank or hidden.
 */
import type { NodeData, PrefabData } from "../../../engine";
import "../../../engine/anim";
import "../../../engine/render";
import "../../../game/battle/LevelUpView";
import "../../../game/battle/SSkillItem";
import { EViewId } from "../../../game/battle/EViewId";
import { EViewType } from "../../../game/framework/bases/ZrBaseEnum";
import { comp, nodeRef, PALETTE, picture, sprite, text } from "../../../game/progression/uiNodes";

/**
 * Centres of the cards, from left to right. At a width of 200 they are 22 apart, and the outer
 * edges at -322 and 322 stay inside the 700-wide panel. The index passed to card() picks from this
 * list, so it must be 0, 1 or 2; another index would leave x undefined.
 */
const CARD_X = [-222, 0, 222];
/**
 * The quality background takes this width too. A wider card needs wider steps in CARD_X: above
 * 222, neighbours overlap.
 */
const CARD_WIDTH = 200;
/**
 * Also fixes the icon's place, since that is measured from the top edge: 280 / 2 - 84 = 56 above
 * the card's centre.
 */
const CARD_HEIGHT = 280;
/**
 * Path to the cards' parent, used by card() for each card's inner references and by the root for
 * the SkillItems list. Moving Layout means changing it here.
 */
const CARDS = "MainUI/Layout/";

/** One card: quality background, icon in the socket, the group's lines under it and a hidden badge. */
function card(index: number): NodeData {
  // Full path from the root, not from the card, so each card points at its own parts: index 1
  // gives "MainUI/Layout/SkillItem1", and its icon is that path plus "/Icon".
  const path = `${CARDS}SkillItem${index}`;
  // Desc hangs from its top edge at -12, so longer text grows downwards. The card ends at -140,
  // which leaves 128, enough for four lines of 30. The icon takes y 4 to 108, so the two do not
  // touch. The New badge reaches x 102 and y 142, and thus sticks out 2 past the card's right and
  // top edges.
  return {
    name: `SkillItem${index}`,
    x: CARD_X[index],
    width: CARD_WIDTH,
    height: CARD_HEIGHT,
    components: [
      {
        type: "SSkillItem",
        props: {
          QualityBgSfs: [0, 1, 2, 3, 4].map((q) => picture(`Quality/Card${q}`)),
          QualityBg: comp("Sprite", `${path}/QualityBg`),
          Icon: comp("Sprite", `${path}/Icon`),
          Desc: comp("RichText", `${path}/Desc`),
          New: nodeRef(`${path}/New`),
        },
      },
    ],
    children: [
      { name: "QualityBg", width: CARD_WIDTH, height: CARD_HEIGHT, components: [sprite("Quality/Card0")] },
      // the socket is centred 84 below the card's top edge
      {
        name: "Icon",
        active: false,
        y: CARD_HEIGHT / 2 - 84,
        width: 104,
        height: 104,
        components: [{ type: "Sprite" }],
      },
      {
        name: "Desc",
        y: -12,
        anchorY: 1,
        width: 176,
        components: [
          {
            type: "RichText",
            props: { string: "", fontSize: 24, lineHeight: 30, maxWidth: 176, horizontalAlign: "CENTER" },
          },
        ],
      },
      {
        name: "New",
        active: false,
        x: 70,
        y: 122,
        width: 64,
        height: 40,
        components: [sprite("UI/Chip")],
        children: [text("NewLb", "新", { y: 1 }, { size: 24, bold: true, color: PALETTE.ink })],
      },
    ],
  };
}

/**
 * The panel spans y -280 to 420, and the title ribbon is centred on its top edge. The cards cover
 * -30 to 250 and the refresh button -220 to -120, so 90 is free between them. Refresh is a plain
 * node with a sprite instead of a button() call, because its caption is a RichText that colours
 * one word.
 */
const mainUI: NodeData = {
  name: "MainUI",
  width: 720,
  height: 1280,
  children: [
    { name: "WinBg", y: 70, width: 700, height: 700, components: [sprite("UI/Panel")] },
    {
      name: "Titel",
      y: 420,
      width: 480,
      height: 100,
      components: [sprite("UI/TitleRibbon")],
      children: [
        text("TitelLb", "境界提升", { y: 4 }, { size: 44, bold: true, color: PALETTE.cream, outline: 3 }),
      ],
    },
    {
      name: "CommonBanner",
      y: 318,
      width: 360,
      height: 62,
      components: [sprite("UI/LabelBg")],
      children: [text("ChooseLb", "选择一个技能", { y: 1 }, { size: 30, color: PALETTE.gold, outline: 2 })],
    },
    { name: "Layout", y: 110, children: [card(0), card(1), card(2)] },
    {
      name: "Refresh",
      y: -170,
      width: 460,
      height: 100,
      components: [sprite("UI/BtnAlt")],
      children: [
        { name: "VideoIcon", x: -180, y: 4, width: 56, height: 44, components: [sprite("UI/Video")] },
        {
          name: "TextRefresh",
          x: 26,
          y: 4,
          color: PALETTE.ink,
          components: [
            {
              type: "RichText",
              props: {
                string: `刷新后必出<color=${PALETTE.lemon}>橙色</c>品质技能`,
                fontSize: 28,
                lineHeight: 36,
                horizontalAlign: "CENTER",
              },
            },
          ],
        },
      ],
    },
  ],
};

/** The level-up choice. */
const prefab: PrefabData = {
  kind: "prefab",
  root: {
    name: EViewId.LevelUpView,
    width: 720,
    height: 1280,
    components: [
      {
        type: EViewId.LevelUpView,
        props: {
          ViewType: EViewType.Pop,
          isMaskInput: true,
          isAutoAlign: true,
          isAnim: true,
          MainUI: nodeRef("MainUI"),
          SkillItems: [0, 1, 2].map((i) => comp("SSkillItem", `${CARDS}SkillItem${i}`)),
          Refresh: nodeRef("MainUI/Refresh"),
          LevelUp: comp("Skeleton", "LevelUp"),
        },
      },
    ],
    children: [
      mainUI,
      {
        name: "LevelUp",
        y: 70,
        components: [
          {
            type: "Skeleton",
            props: { skeletonData: { $asset: "Bones/Effects/LevelUp", type: "SkeletonData" } },
          },
        ],
      },
    ],
  },
};

/**
 * LevelUp comes after MainUI, so its animation plays over the cards, and it shares y 70 with the
 * panel's centre. SkillItems lists the cards in the order of CARD_X, so index 0 is the left one.
 */
export default prefab;
