/*
 * Lays out the seven-day sign-in pop-up: a featured pet on top, seven day cells in two rows and
 * two claim buttons. One builder turns an index into a cell, and the cells come from mapping over
 * the list of places, so that list decides how many there are. Both tips start inactive, and Tip1
 * sits at the same height as the featured box. The view component gets its nodes by paths from the
 * board, while the parts of a cell are referenced by the SignItem on that cell.
 */
import type { NodeData } from "../../../engine";
import "../../../engine/render";
import "../../../game/progression/sign/SignItem";
import "../../../game/progression/sign/SignView";
import { board, popupPrefab } from "../../../game/progression/privacy/boardLayout";
import { SIGN_VIEW } from "../../../game/progression/sign/SignView";
import { button, comp, nodeRef, PALETTE, sprite, text } from "../../../game/progression/uiNodes";

/**
 * Path prefix of the day cells; it has to follow the nesting of the Days node inside the board.
 */
const DAYS = "Board/Days/";
/**
 * The columns are 152 apart, which leaves 16 between neighbouring cells.
 */
const CELL_WIDTH = 136;
/**
 * The rows are 76 + 112 = 188 apart, which leaves 18 between them. Today's frame adds 12 on each
 * side and so still fits into both gaps.
 */
const CELL_HEIGHT = 170;
/** Days 1 to 4 on the upper row, 5 to 7 below; the 7th, the cycle's best, in the richest chest. */
const CELL_PLACES = [
  [-228, 76],
  [-76, 76],
  [76, 76],
  [228, 76],
  [-152, -112],
  [0, -112],
  [152, -112],
] as const;
/**
 * Read with the same index as the places, so both lists need the same length and order.
 */
const DAY_NAMES = ["第一天", "第二天", "第三天", "第四天", "第五天", "第六天", "第七天"];

/** One day cell: light, chest, day text, the taken mask and tick, the running light and the description. */
function dayCell(index: number): NodeData {
  // The index counts from 0 and the node names from 1: index 0 becomes Day1 and index 6 becomes
  // Day7.
  const name = "Day" + (index + 1);
  // For index 0 this is "Board/Days/Day1/". The cell's references are full paths, not relative to
  // the cell.
  const at = DAYS + name + "/";
  // The index comes from mapping over this same list, so the entry exists. An index of 7 would
  // give undefined, and taking it apart would throw.
  const [x, y] = CELL_PLACES[index]!;
  // Day 7 gets Box2, day 2 gets Box1 and the other five days get Box0. The tests are on the index,
  // so 6 and 1 stand for days 7 and 2.
  const chest = index === 6 ? "Chests/Box2" : index === 1 ? "Chests/Box1" : "Chests/Box0";
  // At first a cell shows just its inset, chest and day name; the five state nodes start inactive
  // and are reached through the SignItem references. The order of the children matters: the mask
  // follows the chest and the day name so that it dims both, and the tick follows the mask so that
  // it stays bright. The description is centred 190 above the cell's centre, so it covers y 135 to
  // 245 and clears the cell's top edge at 85.
  return {
    name,
    x,
    y,
    width: CELL_WIDTH,
    height: CELL_HEIGHT,
    components: [
      sprite("UI/Inset"),
      {
        type: "SignItem",
        props: {
          BgLight: nodeRef(at + "BgLight"),
          Mask: nodeRef(at + "Mask"),
          Right: nodeRef(at + "Right"),
          LoadingLight: nodeRef(at + "LoadingLight"),
          Desc: nodeRef(at + "Desc"),
          DescLb: comp("Label", at + "Desc/DescLb"),
        },
      },
    ],
    children: [
      {
        name: "BgLight",
        active: false,
        width: 190,
        height: 190,
        opacity: 170,
        components: [sprite("UI/Glow")],
      },
      // today's frame lies behind the chest and its day
      {
        name: "LoadingLight",
        active: false,
        width: CELL_WIDTH + 24,
        height: CELL_HEIGHT + 24,
        components: [sprite("Quality/Frame4")],
      },
      { name: "Chest", y: 8, width: 96, height: 96, components: [sprite(chest)] },
      text(
        "DayLb",
        DAY_NAMES[index]!,
        { y: -60 },
        { size: 24, bold: true, color: PALETTE.cream, outline: 2 },
      ),
      {
        name: "Mask",
        active: false,
        width: CELL_WIDTH,
        height: CELL_HEIGHT,
        opacity: 150,
        components: [sprite("UI/Dim")],
      },
      { name: "Right", active: false, y: 8, width: 92, height: 92, components: [sprite("UI/Seal")] },
      {
        name: "Desc",
        active: false,
        y: 190,
        zIndex: 10,
        width: 280,
        height: 110,
        components: [sprite("UI/Panel")],
        children: [text("DescLb", "", {}, { size: 24, color: PALETTE.cream, wrapWidth: 230, outline: 2 })],
      },
    ],
  };
}

/** The sign-in pop-up. */
export default popupPrefab({
  id: SIGN_VIEW,
  props: {
    // the screen has no close button of its own: a tap beside the board closes it
    isMaskClose: true,
    DogRewards: [
      { $asset: "Bones/Pets/Lion", type: "SkeletonData" },
      { $asset: "Bones/Pets/Thunderbird", type: "SkeletonData" },
    ],
    // the stand-in pets loop their resting animation
    RewardAnim: "Stay0",
    RewardDogSp: comp("Skeleton", "Board/Featured/RewardDogSp"),
    Tip1: nodeRef("Board/Tip1"),
    Tip2: nodeRef("Board/Featured/Tip2"),
    DayNum: comp("Sprite", "Board/Featured/Tip2/DayNum"),
    RewardDogName: comp("Label", "Board/Featured/RewardDogName"),
    GetBtn: nodeRef("Board/Btns/GetBtn"),
    DoubleGetBtn: nodeRef("Board/Btns/DoubleGetBtn"),
  },
  children: [
    board({
      width: 660,
      height: 1000,
      title: "七日签到",
      y: 20,
      children: [
        {
          name: "Featured",
          y: 300,
          width: 600,
          height: 260,
          components: [sprite("UI/Inset")],
          children: [
            {
              name: "RewardDogSp",
              x: -170,
              y: -6,
              scale: 1.1,
              components: [{ type: "Skeleton", props: {} }],
            },
            text(
              "RewardDogName",
              "",
              { x: -170, y: -104 },
              { size: 28, bold: true, color: PALETTE.gold, outline: 3 },
            ),
            {
              name: "Tip2",
              active: false,
              x: 110,
              width: 320,
              height: 120,
              children: [
                text("Before", "再签到", { x: -110 }, { size: 30, color: PALETTE.cream, outline: 2 }),
                { name: "DayNum", x: -20, width: 64, height: 88, components: [sprite("DayNum/Num1")] },
                text("After", "天", { x: 40 }, { size: 30, color: PALETTE.cream, outline: 2 }),
                text("Get", "即可获得珍稀灵宠", { y: -74 }, { size: 26, color: PALETTE.muted }),
              ],
            },
          ],
        },
        text(
          "Tip1",
          "签到尚未开启",
          { y: 300, active: false },
          { size: 30, color: PALETTE.muted, outline: 2 },
        ),
        { name: "Days", y: -60, width: 600, height: 400, children: CELL_PLACES.map((_, i) => dayCell(i)) },
        {
          name: "Btns",
          y: -390,
          children: [
            button("GetBtn", "领取", "UI/Btn", { x: -140 }),
            button(
              "DoubleGetBtn",
              "双倍领取",
              "UI/BtnAlt",
              {
                x: 140,
                width: 260,
                children: [
                  {
                    name: "VideoIcon",
                    x: -84,
                    y: 4,
                    width: 56,
                    height: 44,
                    components: [sprite("UI/Video")],
                  },
                ],
              },
              { size: 32, x: 26, y: 4 },
            ),
          ],
        },
      ],
    }),
  ],
});
