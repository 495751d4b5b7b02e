/*
 * Describes the shop that offers a buff before a run, built from a board with the offered item,
 * two slots for bought buffs and the buttons. The sockets and the bought buffs are separate groups
 * laid out from the same constants, so that a bought frame lands exactly on its socket. The root
 * component receives the nodes by path, along with lists of artifact pictures and quality frames.
 */
import type { NodeData, PrefabData } from "../../../engine";
import "../../../engine/render";
import "../../../game/battle/StartBuffView";
import { EViewId } from "../../../game/battle/EViewId";
import { EViewType } from "../../../game/framework/bases/ZrBaseEnum";
import { button, comp, nodeRef, PALETTE, picture, sprite, text } from "../../../game/progression/uiNodes";

/** Above the centre: the native banner shown with the shop sits at the bottom, the top bar at the top. */
const BOARD_Y = 90;
/**
 * One x for each slot. The sockets are mapped from this list, but the bought slots are created by
 * two separate calls, so a third entry would need a third call as well.
 */
const SLOT_X = [-78, 78];
/**
 * With centres 156 apart, this size leaves 32 between the slots.
 */
const SLOT_SIZE = 124;
/**
 * Used by both slot groups and by the caption above them, which sits at -86 + 62 + 26 = 2.
 */
const SLOTS_Y = -86;

/** A bought buff: its quality frame, and its icon as the first child. */
function boughtSlot(index: number): NodeData {
  // The frame has no picture yet, so the socket beneath stays visible until one is set. An index
  // beyond SLOT_X would give an undefined x.
  return {
    name: `BuffSp${index}`,
    x: SLOT_X[index],
    width: SLOT_SIZE,
    height: SLOT_SIZE,
    components: [{ type: "Sprite", props: { spriteFrame: null, type: "SLICED" } }],
    children: [{ name: "Icon", width: 96, height: 96, components: [{ type: "Sprite" }] }],
  };
}

/** The empty sockets under the bought buffs. */
const sockets: NodeData = {
  name: "BuffSlots",
  y: SLOTS_Y,
  children: SLOT_X.map((x, i) => ({
    name: `Slot${i}`,
    x,
    width: SLOT_SIZE,
    height: SLOT_SIZE,
    opacity: 150,
    components: [sprite("UI/Inset")],
  })),
};

/**
 * Children are listed from back to front: the panel first, the burst before the item at the same
 * height, the sockets before the bought buffs. The gold and video buttons share one place and
 * size, so switching between them does not shift the layout. The start button lies 110 lower.
 */
const board: NodeData = {
  name: "Board",
  y: BOARD_Y,
  width: 620,
  height: 820,
  children: [
    { name: "Bg", width: 620, height: 820, components: [sprite("UI/Panel")] },
    {
      name: "Title",
      y: 400,
      width: 460,
      height: 96,
      components: [sprite("UI/TitleRibbon")],
      children: [
        text("TitleLb", "开局增益", { y: 4 }, { size: 40, bold: true, color: PALETTE.cream, outline: 3 }),
        { name: "TitleSign", x: 196, y: -30, width: 64, height: 64, components: [sprite("UI/Seal")] },
      ],
    },
    {
      name: "GeBg",
      y: 190,
      width: 400,
      height: 400,
      scale: 0.85,
      opacity: 200,
      components: [sprite("Quality/Burst1")],
    },
    { name: "Item", y: 190, width: 180, height: 180, components: [{ type: "Sprite" }] },
    text("Desc", "随机获得一个本局增益", { y: 66 }, { size: 28, color: PALETTE.muted }),
    text("BoughtLb", "已获得", { y: SLOTS_Y + SLOT_SIZE / 2 + 26 }, { size: 24, color: PALETTE.muted }),
    sockets,
    { name: "BuffSp", y: SLOTS_Y, children: [boughtSlot(0), boughtSlot(1)] },
    {
      name: "Btns",
      y: -250,
      children: [
        {
          name: "GoldGetBtn",
          width: 320,
          height: 104,
          components: [sprite("UI/Btn")],
          children: [
            { name: "GoldIcon", x: -60, y: 4, width: 60, height: 60, components: [sprite("Items/Coin")] },
            text("Gold", "300", { x: 30, y: 4 }, { size: 40, bold: true, color: PALETTE.ink }),
          ],
        },
        button(
          "VideoGetBtn",
          "免费获取",
          "UI/BtnAlt",
          {
            width: 320,
            height: 104,
            children: [
              { name: "VideoIcon", x: -100, y: 4, width: 56, height: 44, components: [sprite("UI/Video")] },
            ],
          },
          { size: 36, x: 26, y: 4 },
        ),
        {
          name: "NoBtn",
          y: -110,
          width: 260,
          height: 72,
          children: [
            text("BackLb", "直接开始", { y: 2 }, { size: 32, bold: true, color: PALETTE.gold, outline: 2 }),
          ],
        },
      ],
    },
  ],
};

/**
 * A frame's place in the list equals the number in its picture name, so index 3 is Quality/Frame3.
 * Reordering the list would give qualities the wrong frame.
 */
const qualities = [0, 1, 2, 3, 4].map((q) => picture(`Quality/Frame${q}`));

/** The start-buff shop. */
const prefab: PrefabData = {
  kind: "prefab",
  root: {
    name: EViewId.StartBuffView,
    width: 720,
    height: 1280,
    components: [
      {
        type: EViewId.StartBuffView,
        props: {
          ViewType: EViewType.Pop,
          isMaskInput: true,
          isAutoAlign: true,
          isAnim: true,
          Item: comp("Sprite", "Board/Item"),
          Artifact: [0, 1, 2].map((i) => picture(`Artifacts/Artifact${i}`)),
          QualityBgSfs: qualities,
          GoldGetBtn: nodeRef("Board/Btns/GoldGetBtn"),
          VideoGetBtn: nodeRef("Board/Btns/VideoGetBtn"),
          NoBtn: nodeRef("Board/Btns/NoBtn"),
          BuffSp: nodeRef("Board/BuffSp"),
          PriceLb: comp("Label", "Board/Btns/GoldGetBtn/Gold"),
        },
      },
    ],
    children: [board],
  },
};

/**
 * PriceLb points at the Gold text inside the gold button, so that text has to keep its name.
 */
export default prefab;
