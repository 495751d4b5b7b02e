/*
 * Describes the bar along the top of the menu screens, with the avatar and name on the left and
 * two counters beside them. counter() builds the energy and coin chips with one layout, and the
 * root component reaches the count and the plus button of each by path. The bar is pinned to the
 * top, left and right edges rather than given a y. attachViews lists the ids of three views, and
 * the counts and the name shown here are starting values.
 */
import type { NodeData, PrefabData } from "../../../engine";
import "../../../engine/render";
import "../../../game/progression/EnergyTime";
import "../../../game/progression/MainMenu";
import { EViewId } from "../../../game/battle/EViewId";
import { EViewType } from "../../../game/framework/bases/ZrBaseEnum";
import { comp, nodeRef, PALETTE, pin, sprite, text } from "../../../game/progression/uiNodes";

/**
 * Children are placed from the bar's middle, so they have 75 above and below. The name plate,
 * centred at -50 and 40 high, ends at -70, just inside the bar.
 */
const BAR_HEIGHT = 150;

/** A counter chip: its icon over the left end, the count, the "+" on the right end. */
function counter(name: string, x: number, icon: string, count: string, extra: NodeData[] = []): NodeData {
  // Each child's name begins with the counter's own name, which is what the props rely on:
  // "Energy" gives EnergyNum and EnergyAddBtn, reached as "Info/Energy/EnergyNum" and so on. The
  // two chips, 250 wide at x -62 and 212, cover -187 to 63 and 87 to 337, so they keep 24 apart.
  // Extra nodes go last and are placed from the chip's centre; without them the chip has its four
  // standard children.
  return {
    name,
    x,
    y: 14,
    width: 250,
    height: 72,
    children: [
      { name: `${name}Bg`, x: 4, width: 204, height: 58, components: [sprite("UI/Chip")] },
      { name: `${name}Sp`, x: -96, width: 74, height: 74, components: [sprite(icon)] },
      text(`${name}Num`, count, { x: 8, y: 1 }, { size: 32, bold: true, fitWidth: 120, outline: 3 }),
      { name: `${name}AddBtn`, x: 102, width: 54, height: 54, components: [sprite("UI/Plus")] },
      ...extra,
    ],
  };
}

/** The top bar: avatar and name, energy with its countdown, coins. */
const prefab: PrefabData = {
  kind: "prefab",
  root: {
    name: "MainMenu",
    width: 720,
    height: 1280,
    components: [
      {
        type: "MainMenu",
        props: {
          ViewType: EViewType.Menu,
          isAutoAlign: true,
          attachViews: [EViewId.StartView, EViewId.PracticeView, EViewId.StartBuffView],
          Info: nodeRef("Info"),
          Icon: comp("Sprite", "Info/HeadBg/Icon"),
          NameLb: comp("Label", "Info/HpBg/NameLb"),
          GoldAddBtn: nodeRef("Info/Gold/GoldAddBtn"),
          GoldNum: comp("Label", "Info/Gold/GoldNum"),
          EnergyAddBtn: nodeRef("Info/Energy/EnergyAddBtn"),
          EnergyNum: comp("Label", "Info/Energy/EnergyNum"),
        },
      },
    ],
    children: [
      {
        name: "Info",
        width: 720,
        height: BAR_HEIGHT,
        components: [pin({ top: 0, left: 0, right: 0 })],
        children: [
          {
            name: "HeadBg",
            x: -290,
            y: 16,
            width: 104,
            height: 104,
            components: [sprite("UI/LevelBadge")],
            children: [{ name: "Icon", width: 88, height: 88, components: [sprite("Heads/Head0")] }],
          },
          {
            name: "HpBg",
            x: -290,
            y: -50,
            width: 132,
            height: 40,
            components: [sprite("UI/LabelBg")],
            children: [
              text("NameLb", "少年修士", { y: 1 }, { size: 22, color: PALETTE.gold, fitWidth: 116 }),
            ],
          },
          counter("Energy", -62, "Items/Energy", "30/30", [
            { name: "EnergyTime", x: 8, y: -52, components: [{ type: "EnergyTime" }] },
            text(
              "RestoreTime",
              "",
              { x: 8, y: -54 },
              { size: 26, bold: true, color: PALETTE.jade, outline: 3 },
            ),
          ]),
          counter("Gold", 212, "Items/Coin", "0"),
        ],
      },
    ],
  },
};

/**
 * The energy chip alone passes extra nodes: one that carries the EnergyTime component and a
 * RestoreTime label at nearly the same spot below the count. The label sits at -54 inside a chip
 * at y 14, so it ends up at -40 in the bar.
 */
export default prefab;
