/*
 * Describes the home screen as a node tree: two background layers, the chapter on show, the row
 * with the start button, the bottom tabs and some hidden counters. The StartView component on the
 * root receives nodes, sprites and labels through paths that start below the root, so renaming or
 * moving a node means changing its path too. The row and the tabs are pinned to the bottom edge:
 * the tabs reach 146 + 132 = 278, and the start row is pinned at 322, which leaves 44 between
 * them. The chapter parts are placed from the screen's centre instead.
 */
import type { NodeData, PrefabData } from "../../../engine";
import "../../../engine/render";
import "../../../game/framework/screens/RedPoint";
import "../../../game/progression/EnergyTime";
import "../../../game/progression/StartView";
import { ERedPoint } from "../../../game/framework/screens/RedPoint";
import { EViewType } from "../../../game/framework/bases/ZrBaseEnum";
import { button, comp, fill, nodeRef, PALETTE, pin, sprite, text } from "../../../game/progression/uiNodes";

/** One bottom tab: its face, its highlight, its icon and its caption. */
function tab(
  name: string,
  x: number,
  icon: string,
  caption: string,
  lit: boolean,
  extra: NodeData[] = [],
): NodeData {
  // The highlight of the PowerUp tab is called PowerUpBg because the root looks it up under that
  // name; "Fight" follows the pattern and gives FightLightBg. On the practice screen the same name
  // belongs to the tab's face and the highlight is PowerLightBg, so this builder and the one there
  // can't be swapped without changing the references as well.
  const light = name === "PowerUp" ? "PowerUpBg" : `${name}LightBg`;
  // The face is a sprite on the button node itself, so it lies behind the children without needing
  // a node of its own. The lit flag decides three things together: the highlight's active state,
  // the caption's colour and its outline. A lit caption is ink without outline, an unlit one is
  // cream with an outline of 2. Extra nodes are appended last, which puts the red point over the
  // icon.
  return {
    name: `${name}Btn`,
    x,
    width: 212,
    height: 132,
    components: [sprite("UI/Tab")],
    children: [
      { name: light, active: lit, width: 212, height: 132, components: [sprite("UI/TabLight")] },
      { name: "Icon", y: 16, width: 88, height: 88, components: [sprite(icon)] },
      text(
        `${name}Label`,
        caption,
        { y: -42 },
        {
          size: 28,
          bold: true,
          color: lit ? PALETTE.ink : PALETTE.cream,
          outline: lit ? 0 : 2,
        },
      ),
      ...extra,
    ],
  };
}

/** A small plate button beside the chapter. */
function plateButton(name: string, caption: string, at: Partial<NodeData>): NodeData {
  // The order of the spread matters. Width and height come before it, so a caller may override
  // them, while components and children come after it and win. That is why the caller's components
  // are merged in by hand: PolicyBtn ends up with the plate sprite followed by its Button, and a
  // plate without components falls back to an empty list. Children passed by a caller would be
  // replaced by the caption. At x 276 a plate spans 200 to 352, between the start button's edge at
  // 190 and the screen's edge at 360.
  return {
    name,
    width: 152,
    height: 58,
    ...at,
    components: [sprite("UI/LabelBg"), ...(at.components ?? [])],
    children: [text("Caption", caption, { y: 1 }, { size: 26, color: PALETTE.gold, outline: 2 })],
  };
}

/** The chapter on show: title scroll, picture, lock, arrows and best record. */
const stage: NodeData = {
  name: "Stage",
  children: [
    {
      name: "Chapter",
      y: 400,
      width: 440,
      height: 140,
      components: [sprite("Chapter/Chapter0")],
      children: [
        text("ChapterName", "", { x: 45, y: 2 }, { size: 44, bold: true, color: PALETTE.ink, fitWidth: 250 }),
      ],
    },
    {
      name: "ChapterShadow",
      y: -60,
      width: 520,
      height: 80,
      opacity: 160,
      components: [sprite("UI/Shadow")],
    },
    { name: "ChapterSp", y: 160, width: 560, height: 400, components: [sprite("Chapter/Level0")] },
    {
      name: "ChapterLock",
      active: false,
      y: 160,
      width: 72,
      height: 90,
      scale: 1.7,
      components: [sprite("UI/Lock")],
    },
    { name: "ArrowLeft", x: -318, y: 160, width: 72, height: 100, components: [sprite("UI/ArrowLeft")] },
    { name: "ArrowRight", x: 318, y: 160, width: 72, height: 100, components: [sprite("UI/ArrowRight")] },
    {
      name: "MaxLevelBg",
      y: -96,
      width: 400,
      height: 66,
      components: [sprite("UI/LabelBg")],
      children: [
        text("MaxLevel", "最高纪录：0", { y: 1 }, { size: 34, bold: true, color: PALETTE.gold, outline: 3 }),
      ],
    },
  ],
};

/** The counters a home screen could carry; the top bar shows the live ones, so these stay hidden. */
const hiddenCounters: NodeData[] = [
  {
    name: "Energy",
    active: false,
    children: [
      text("EnergyNum", "", {}, { size: 28 }),
      { name: "EnergyAddBtn", width: 52, height: 52, components: [sprite("UI/Plus")] },
      { name: "EnergyTime", components: [{ type: "EnergyTime" }] },
      text("RestoreTime", "", { y: -40 }, { size: 22 }),
    ],
  },
  {
    name: "Gold",
    active: false,
    children: [
      text("GoldNum", "", {}, { size: 28 }),
      { name: "GoldAddBtn", width: 52, height: 52, components: [sprite("UI/Plus")] },
    ],
  },
  { name: "InitialHead", active: false, width: 96, height: 96, components: [sprite("Heads/Head0")] },
];

/** The start button with the privacy-policy and desktop buttons beside it. */
const startRow: NodeData = {
  name: "StartRow",
  width: 720,
  height: 128,
  components: [pin({ bottom: 322 })],
  children: [
    button(
      "StartGame",
      "开始游戏",
      "UI/Btn",
      {
        width: 380,
        height: 128,
        children: [
          {
            name: "Cost",
            y: -32,
            children: [
              { name: "EnergyIcon", x: -22, width: 40, height: 40, components: [sprite("Items/Energy")] },
              text("CostNum", "-5", { x: 16 }, { size: 28, bold: true, color: PALETTE.ink }),
            ],
          },
        ],
      },
      { size: 46, y: 16 },
    ),
    plateButton("PolicyBtn", "隐私政策", {
      x: -276,
      components: [
        {
          type: "Button",
          props: { clickEvents: [{ target: nodeRef(""), component: "StartView", handler: "policyClick" }] },
        },
      ],
    }),
    plateButton("AddShortcut", "添加桌面", { x: 276 }),
    plateButton("RankBtn", "排行榜", { active: false, x: 276, y: 92 }),
    plateButton("ToMain", "游戏主页", { active: false, x: -276, y: 92 }),
    plateButton("Share", "分享", { active: false, x: 276, y: 162 }),
  ],
};

/** The home screen. */
const prefab: PrefabData = {
  kind: "prefab",
  root: {
    name: "StartView",
    width: 720,
    height: 1280,
    components: [
      {
        type: "StartView",
        props: {
          ViewType: EViewType.View,
          isPermanent: true,
          InitialHead: comp("Sprite", "InitialHead"),
          ChapterSp: comp("Sprite", "Stage/ChapterSp"),
          Chapter: comp("Sprite", "Stage/Chapter"),
          MaxLevel: comp("Label", "Stage/MaxLevelBg/MaxLevel"),
          ArrowLeft: nodeRef("Stage/ArrowLeft"),
          ArrowRight: nodeRef("Stage/ArrowRight"),
          StartGame: nodeRef("StartRow/StartGame"),
          AddShortcut: nodeRef("StartRow/AddShortcut"),
          RankBtn: nodeRef("StartRow/RankBtn"),
          ToMain: nodeRef("StartRow/ToMain"),
          EquipBtn: nodeRef("Tabs/EquipBtn"),
          EquipLightBg: nodeRef("Tabs/EquipBtn/EquipLightBg"),
          EquipLabel: nodeRef("Tabs/EquipBtn/EquipLabel"),
          FightBtn: nodeRef("Tabs/FightBtn"),
          FightLightBg: nodeRef("Tabs/FightBtn/FightLightBg"),
          FightLabel: nodeRef("Tabs/FightBtn/FightLabel"),
          PowerUpBtn: nodeRef("Tabs/PowerUpBtn"),
          PowerUpBg: nodeRef("Tabs/PowerUpBtn/PowerUpBg"),
          PowerUpLabel: nodeRef("Tabs/PowerUpBtn/PowerUpLabel"),
          RestoreTime: comp("Label", "Energy/RestoreTime"),
          ChapterName: comp("Label", "Stage/Chapter/ChapterName"),
          ChapterLock: nodeRef("Stage/ChapterLock"),
        },
      },
    ],
    children: [
      { name: "Bg", width: 720, height: 1280, components: [sprite("Bgs/Home"), fill()] },
      {
        name: "MainBg",
        width: 720,
        height: 1280,
        components: [
          fill(),
          {
            type: "Skeleton",
            props: {
              skeletonData: { $asset: "Bones/MainBg", type: "SkeletonData" },
              defaultAnimation: "Stay0",
              loop: true,
            },
          },
        ],
      },
      stage,
      startRow,
      {
        name: "Tabs",
        width: 720,
        height: 132,
        components: [pin({ bottom: 146 })],
        children: [
          tab("Equip", -232, "UI/TabEquip", "装备", false),
          tab("Fight", 0, "UI/TabFight", "战斗", true),
          tab("PowerUp", 232, "UI/TabPowerUp", "修炼", false, [
            {
              name: "RedPoint",
              x: 86,
              y: 48,
              width: 32,
              height: 32,
              components: [
                sprite("UI/RedPoint"),
                { type: "RedPoint", props: { RedPointType: ERedPoint.IGift } },
              ],
            },
          ]),
        ],
      },
      ...hiddenCounters,
    ],
  },
};

/**
 * The hidden counters can't simply be dropped from the tree: the root's InitialHead and
 * RestoreTime references point into them and would have no node left to find. The policy button
 * names its handler, policyClick, as a string, so renaming that method on the component would not
 * be caught by the type checker here.
 */
export default prefab;
