/*
 * Describes the practice screen as plain data: a tree of nodes with the background, the turning
 * altar, the power bar with its two buttons, and the bottom tabs. The root's PracticeView
 * component receives its nodes and labels through path strings that start below the root, so a
 * node name and the paths that spell it have to change together. Path prefixes are held in
 * constants, and small builders produce the parts that repeat. The bare imports load modules for
 * their side effects, since components are named here by string. Siblings are listed from back to
 * front.
 */
import type { NodeData, PrefabData } from "../../../engine";
import "../../../engine/render";
import "../../../game/framework/screens/RedPoint";
import "../../../game/progression/IGiftItem";
import "../../../game/progression/PracticeView";
import { ERedPoint } from "../../../game/framework/screens/RedPoint";
import { EViewType } from "../../../game/framework/bases/ZrBaseEnum";
import { GiftArr } from "../../../game/progression/PracticeData";
import { button, comp, fill, nodeRef, PALETTE, pin, sprite, text } from "../../../game/progression/uiNodes";

/** The altar is drawn a little smaller than its own units, so the turning entries clear the top bar. */
const ALTAR_SCALE = 0.9;
/**
 * Height of the whole altar group. Offsets inside the group are scaled before this is added, so
 * the furnace at y 14 ends up at 212 + 14 * 0.9 = 224.6, and the 680 wide wheel covers 612 units
 * of the 720 wide screen.
 */
const ALTAR_Y = 212;
/**
 * Shared by the bar's back, its fill and the ProgressBar's totalLength, so a full bar ends exactly
 * at the back's right edge. The fill is anchored on its left side at -460 / 2 = -230, the left
 * edge of the centred back, which lets it grow to the right.
 */
const BAR_WIDTH = 460;
/**
 * Goes into the RichText markup as the value of a colour tag, so it has to be a colour notation
 * that the tag accepts.
 */
const HINT_YELLOW = PALETTE.lemon;
/**
 * Path prefix of the wheel entries. It has to match the node names Practice and Circle, and it
 * ends in a slash because the entry's kind is appended directly.
 */
const WHEEL = "Practice/Circle/";
/**
 * Path prefix of the lower controls. The same spelling is the name of the controls node and the
 * target of a root reference, so the three have to stay identical.
 */
const CONTROLS = "NorlmalPractice/";

/** One wheel entry: its light, its icon on the altar's lotus seat and its text on a plate. */
function giftItem(kind: string): NodeData {
  // References are written from the prefab root, even for an entry's own children. A kind "A"
  // gives "Practice/Circle/A/", and its icon is found at "Practice/Circle/A/Icon". The kind is
  // also the node's name, so two equal kinds would leave two siblings with one path.
  const at = WHEEL + kind + "/";
  // The entry has no x or y here, so this data alone puts all entries on the wheel's centre. The
  // icon has no picture and the text is empty; the three IGiftItem references are the handles for
  // filling them. The light comes first so that the icon and the plate lie over it.
  return {
    name: kind,
    width: 150,
    height: 170,
    components: [
      {
        type: "IGiftItem",
        props: {
          Icon: comp("Sprite", at + "Icon"),
          Desc: comp("Label", at + "DescBg/Desc"),
          Light: comp("Skeleton", at + "Light"),
        },
      },
    ],
    children: [
      {
        name: "Light",
        components: [
          {
            type: "Skeleton",
            props: { skeletonData: { $asset: "Bones/Effects/GiftLight", type: "SkeletonData" }, loop: false },
          },
        ],
      },
      { name: "Icon", width: 100, height: 100, components: [{ type: "Sprite" }] },
      {
        name: "DescBg",
        y: -78,
        width: 200,
        height: 44,
        components: [sprite("UI/LabelBg")],
        children: [
          text(
            "Desc",
            "",
            { y: 1 },
            { size: 24, bold: true, color: PALETTE.cream, outline: 2, fitWidth: 186 },
          ),
        ],
      },
    ],
  };
}

/** The turning altar with the five entries in their order, and the furnace that stays put at its centre. */
const practice: NodeData = {
  name: "Practice",
  y: ALTAR_Y,
  scale: ALTAR_SCALE,
  children: [
    { name: "Halo", width: 820, height: 820, opacity: 150, components: [sprite("UI/Glow")] },
    {
      name: "Circle",
      width: 680,
      height: 680,
      children: [
        { name: "Altar", width: 680, height: 680, components: [sprite("UI/Altar")] },
        ...GiftArr.map(giftItem),
      ],
    },
    { name: "Furnace", y: 14, width: 240, height: 240, components: [sprite("UI/Furnace")] },
  ],
};

/** A practice button: a face, a title and a line of counts under it. */
function practiceButton(
  name: string,
  face: "UI/Btn" | "UI/BtnAlt",
  title: string,
  children: NodeData[],
  x: number,
): NodeData {
  // The last argument moves the title to the right and up, which leaves the left side to the icon
  // at x -96 and the lower part to the counts at y -24. With a width of 290 and centres at -154
  // and 154, the two buttons span -299 to -9 and 9 to 299, leaving a gap of 18.
  return button(name, title, face, { x, width: 290, height: 116, children }, { x: 22, y: 20 });
}

/** The hint, the power bar and the two ways to practise. */
const controls: NodeData = {
  name: "NorlmalPractice",
  width: 720,
  height: 250,
  components: [pin({ bottom: 292 })],
  children: [
    {
      name: "Hint",
      y: 100,
      color: PALETTE.cream,
      components: [
        {
          type: "RichText",
          props: {
            string: `魄力值满后事半功倍,必得<color=${HINT_YELLOW}>顶级效果</c>`,
            fontSize: 26,
            lineHeight: 34,
            horizontalAlign: "CENTER",
          },
        },
        { type: "LabelOutline", props: { color: PALETTE.black, width: 2 } },
      ],
    },
    {
      name: "PowerRow",
      y: 50,
      children: [
        text("PowerTitle", "魄力", { x: -288 }, { size: 28, bold: true, color: PALETTE.gold, outline: 2 }),
        {
          name: "PowerPros",
          x: 30,
          width: BAR_WIDTH,
          height: 34,
          components: [
            sprite("UI/BarBack"),
            {
              type: "ProgressBar",
              props: {
                barSprite: comp("Sprite", CONTROLS + "PowerRow/PowerPros/Bar"),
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
            text("ProsDesc", "0/100", { y: 1 }, { size: 24, bold: true, color: PALETTE.cream, outline: 3 }),
          ],
        },
      ],
    },
    {
      name: "Btns",
      y: -56,
      children: [
        practiceButton(
          "PriceGet",
          "UI/Btn",
          "丹药修炼",
          [
            { name: "Dan", x: -96, y: 6, width: 68, height: 68, components: [sprite("Items/SuperPill")] },
            text("Price", "0/1", { x: 22, y: -24 }, { size: 26, bold: true, color: PALETTE.ink }),
          ],
          -154,
        ),
        practiceButton(
          "VideoGet",
          "UI/BtnAlt",
          "视频修炼",
          [
            { name: "VideoIcon", x: -96, y: 8, width: 60, height: 46, components: [sprite("UI/Video")] },
            text("TimesLb", "剩余次数:", { x: -8, y: -24 }, { size: 22, color: PALETTE.ink }),
            text("VTimes", "999/999", { x: 84, y: -24 }, { size: 22, bold: true, color: PALETTE.ink }),
          ],
          154,
        ),
      ],
    },
  ],
};

/** One bottom tab: face, highlight, icon and caption, as on the home screen. */
function tab(
  name: string,
  x: number,
  icon: string,
  caption: string,
  lit: boolean,
  extra: NodeData[] = [],
): NodeData {
  // The PowerUp highlight breaks the naming pattern because the root looks it up as PowerLightBg;
  // "Equip" follows the pattern and gives EquipLightBg. The name PowerUpBg is already used by that
  // tab's face.
  const light = name === "PowerUp" ? "PowerLightBg" : `${name}LightBg`;
  // The child names are built from the tab's name and are repeated in the root's references, so a
  // new suffix has to be changed there too. A lit tab differs in three ways: its highlight is
  // active, its caption is ink instead of cream, and the caption's outline drops from 2 to 0.
  // Extra nodes come last so that a badge lies over the icon.
  return {
    name: `${name}Btn`,
    x,
    width: 212,
    height: 132,
    children: [
      { name: `${name}Bg`, width: 212, height: 132, components: [sprite("UI/Tab")] },
      { name: light, active: lit, width: 212, height: 132, components: [sprite("UI/TabLight")] },
      { name: `${name}Sp`, y: 16, width: 88, height: 88, components: [sprite(icon)] },
      text(
        `${name}Label`,
        caption,
        { y: -42 },
        { size: 28, bold: true, color: lit ? PALETTE.ink : PALETTE.cream, outline: lit ? 0 : 2 },
      ),
      ...extra,
    ],
  };
}

/**
 * Tabs 212 wide at a step of 232 leave gaps of 20, and the row spans -338 to 338 within the 720
 * units. Its pin of 146 plus its height of 132 makes 278, which stays below the 292 at which the
 * controls are pinned. PowerUp is the lit tab here, and its badge follows the IGift red point.
 */
const tabs: NodeData = {
  name: "Tabs",
  width: 720,
  height: 132,
  components: [pin({ bottom: 146 })],
  children: [
    tab("Equip", -232, "UI/TabEquip", "装备", false),
    tab("Fight", 0, "UI/TabFight", "战斗", false),
    tab("PowerUp", 232, "UI/TabPowerUp", "修炼", true, [
      {
        name: "RedPoint",
        x: 86,
        y: 48,
        width: 32,
        height: 32,
        components: [sprite("UI/RedPoint"), { type: "RedPoint", props: { RedPointType: ERedPoint.IGift } }],
      },
    ]),
  ],
};

/**
 * Has to equal the name of the tabs node plus a slash, because the fifteen tab references of the
 * root are built on it.
 */
const TABS = "Tabs/";

/** The practice screen. */
const prefab: PrefabData = {
  kind: "prefab",
  root: {
    name: "PracticeView",
    width: 720,
    height: 1280,
    components: [
      {
        type: "PracticeView",
        props: {
          ViewType: EViewType.View,
          Circle: nodeRef("Practice/Circle"),
          GiftItems: GiftArr.map((kind) => comp("IGiftItem", WHEEL + kind)),
          PowerPros: comp("ProgressBar", CONTROLS + "PowerRow/PowerPros"),
          ProsDesc: comp("Label", CONTROLS + "PowerRow/PowerPros/ProsDesc"),
          PriceGet: nodeRef(CONTROLS + "Btns/PriceGet"),
          Dan: nodeRef(CONTROLS + "Btns/PriceGet/Dan"),
          Price: comp("Label", CONTROLS + "Btns/PriceGet/Price"),
          VideoGet: nodeRef(CONTROLS + "Btns/VideoGet"),
          VideoIcon: nodeRef(CONTROLS + "Btns/VideoGet/VideoIcon"),
          VTimes: comp("Label", CONTROLS + "Btns/VideoGet/VTimes"),
          EquipBtn: nodeRef(TABS + "EquipBtn"),
          EquipSp: nodeRef(TABS + "EquipBtn/EquipSp"),
          EquipBg: nodeRef(TABS + "EquipBtn/EquipBg"),
          EquipLightBg: nodeRef(TABS + "EquipBtn/EquipLightBg"),
          EquipLabel: nodeRef(TABS + "EquipBtn/EquipLabel"),
          FightBtn: nodeRef(TABS + "FightBtn"),
          FightSp: nodeRef(TABS + "FightBtn/FightSp"),
          FightBg: nodeRef(TABS + "FightBtn/FightBg"),
          FightLightBg: nodeRef(TABS + "FightBtn/FightLightBg"),
          FightLabel: nodeRef(TABS + "FightBtn/FightLabel"),
          PowerUpBtn: nodeRef(TABS + "PowerUpBtn"),
          PowerUpSp: nodeRef(TABS + "PowerUpBtn/PowerUpSp"),
          PowerUpBg: nodeRef(TABS + "PowerUpBtn/PowerUpBg"),
          PowerLightBg: nodeRef(TABS + "PowerUpBtn/PowerLightBg"),
          PowerUpLabel: nodeRef(TABS + "PowerUpBtn/PowerUpLabel"),
          Practice: nodeRef("Practice"),
          NorlmalPractice: nodeRef("NorlmalPractice"),
        },
      },
    ],
    children: [
      { name: "Bg", width: 720, height: 1280, components: [sprite("Bgs/Practice"), fill()] },
      practice,
      controls,
      tabs,
    ],
  },
};

/**
 * The tree is built once, when the module is first loaded, and importers all receive this same
 * object.
 */
export default prefab;
