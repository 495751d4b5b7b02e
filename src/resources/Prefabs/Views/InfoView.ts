/*
 * Describes a screen with the player's head picture, an editable name and two counters. The card
 * is built first as a constant and then placed between the backdrop layers and the Back button;
 * the root component reaches into it with paths made from CARD and NAME_ROW. INFO_VIEW names both
 * the root node and its component type, so the two cannot drift apart. The head picture and the
 * name's edit box start inactive.
 */
import type { NodeData, PrefabData } from "../../../engine";
import "../../../engine/render";
import "../../../game/progression/privacy/InfoView";
import "../../../game/progression/privacy/NameEditBox";
import { EViewType } from "../../../game/framework/bases/ZrBaseEnum";
import { INFO_VIEW } from "../../../game/progression/privacy/InfoView";
import { button, comp, fill, nodeRef, PALETTE, sprite, text } from "../../../game/progression/uiNodes";

/**
 * Joined directly to node names, so the trailing slash is needed and the word must equal the card
 * node's name.
 */
const CARD = "Card/";
/**
 * Comes to "Card/NameRow/". The edit box's own label references use it as well, because paths
 * count from the root even for a component deep in the tree.
 */
const NAME_ROW = CARD + "NameRow/";

/** A count under its caption on a plate. */
function stat(name: string, caption: string, x: number): NodeData {
  // The plate and the label inside it get different names from the same argument: "PTimes" makes
  // the node PTimesPlate with the label PTimes, reached as "Card/PTimesPlate/PTimes". The caption
  // gets its own suffix, so the count keeps the plain name. Plates are 240 wide at x -140 and 140,
  // which leaves 40 between them.
  return {
    name: name + "Plate",
    x,
    y: -250,
    width: 240,
    height: 140,
    components: [sprite("UI/Inset")],
    children: [
      text(name + "Caption", caption, { y: 32 }, { size: 28, color: PALETTE.muted }),
      text(name, "0", { y: -22 }, { size: 48, bold: true, color: PALETTE.gold, outline: 3 }),
    ],
  };
}

/**
 * NameLb and NameEditBox share x -50 because the box opens in the name's place; the box comes
 * later in the list and so lies over the label. Its typed text and its hint are separate labels at
 * the same spot, handed to the component by path. The typed text and the name both have a fitWidth
 * of 340, so a name has the same room in either.
 */
const card: NodeData = {
  name: "Card",
  y: 60,
  width: 620,
  height: 760,
  children: [
    { name: "Bg", width: 620, height: 760, components: [sprite("UI/Panel")] },
    {
      name: "Title",
      y: 370,
      width: 460,
      height: 96,
      components: [sprite("UI/TitleRibbon")],
      children: [
        text("TitleLb", "角色信息", { y: 4 }, { size: 40, bold: true, color: PALETTE.cream, outline: 3 }),
      ],
    },
    {
      name: "HeadFrame",
      y: 160,
      width: 240,
      height: 240,
      components: [sprite("UI/LevelBadge")],
      children: [
        { name: "HeadIcon", active: false, width: 180, height: 180, components: [sprite("Heads/Head0")] },
        { name: "HeadEditor", x: 92, y: -92, width: 56, height: 56, components: [sprite("UI/Plus")] },
      ],
    },
    {
      name: "NameRow",
      y: -40,
      width: 540,
      height: 96,
      components: [sprite("UI/LabelBg")],
      children: [
        text(
          "NameLb",
          "",
          { x: -50 },
          { size: 36, bold: true, color: PALETTE.cream, outline: 2, fitWidth: 340 },
        ),
        {
          name: "NameEditBox",
          active: false,
          x: -50,
          width: 380,
          height: 76,
          components: [
            sprite("UI/Inset"),
            {
              type: "NameEditBox",
              props: {
                placeholder: "输入新名字",
                textLabel: comp("Label", NAME_ROW + "NameEditBox/TextLb"),
                placeholderLabel: comp("Label", NAME_ROW + "NameEditBox/HintLb"),
              },
            },
          ],
          children: [
            // a second plate, so the name under the box does not show through while typing
            { name: "Backing", width: 364, height: 60, components: [sprite("UI/Dim")] },
            text("TextLb", "", {}, { size: 34, color: PALETTE.cream, fitWidth: 340 }),
            text("HintLb", "", {}, { size: 30, color: PALETTE.muted, fitWidth: 340 }),
          ],
        },
        button("NameEditor", "改名", "UI/Btn", { x: 190, width: 130, height: 70 }, { size: 28 }),
      ],
    },
    stat("PTimes", "游戏次数", -140),
    stat("WTimes", "胜利次数", 140),
  ],
};

/** The player-info screen, a full screen over the home backdrop. */
const prefab: PrefabData = {
  kind: "prefab",
  root: {
    name: INFO_VIEW,
    width: 720,
    height: 1280,
    components: [
      fill(),
      {
        type: INFO_VIEW,
        props: {
          ViewType: EViewType.View,
          Back: nodeRef("Back"),
          HeadIcon: comp("Sprite", CARD + "HeadFrame/HeadIcon"),
          HeadEditor: nodeRef(CARD + "HeadFrame/HeadEditor"),
          NameLb: comp("Label", NAME_ROW + "NameLb"),
          NameEditBox: comp("NameEditBox", NAME_ROW + "NameEditBox"),
          NameEditor: nodeRef(NAME_ROW + "NameEditor"),
          PTimes: comp("Label", CARD + "PTimesPlate/PTimes"),
          WTimes: comp("Label", CARD + "WTimesPlate/WTimes"),
        },
      },
    ],
    children: [
      { name: "Bg", width: 720, height: 1280, components: [sprite("Bgs/Home"), fill()] },
      { name: "Shade", width: 720, height: 1280, opacity: 90, components: [sprite("UI/Dim"), fill()] },
      card,
      button("Back", "返回", "UI/BtnDisabled", { y: -480 }),
    ],
  },
};

/**
 * Shade is a dark layer at opacity 90 between the home picture and the card, so it dims the
 * picture but not the card or the button. The card's lower edge is at 60 - 380 = -320, which
 * leaves the Back button at -480 clear of it.
 */
export default prefab;
