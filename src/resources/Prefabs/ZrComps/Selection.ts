/*
 * Describes a drop-down as data: a button with a label and an arrow, and under it a scroll view
 * with a mask, a content node and a bar. The Selection component reaches the parts by path from
 * the root, so a renamed node needs its path changed as well. The content holds one inactive Label
 * row, which the component receives as LbNode.
 */
import type { PrefabData } from "../../../engine";
import "../../../engine/render";
import "../../../game/extensions/widgets/Selection";
import { comp, nodeRef, PALETTE, sprite, text } from "../../../game/progression/uiNodes";

/**
 * The inner widths follow from this one: 260 for the masked view and the option rows, 200 for the
 * button's label, 220 for an option's text.
 */
const WIDTH = 300;
/**
 * The list hangs from the button's lower edge: its centre is at -(80 + 330) / 2 - 8 = -213, so its
 * top is at -48, 8 below the button's edge at -40.
 */
const BUTTON_HEIGHT = 80;
/**
 * The view is 30 shorter, so 300, and the content is anchored at its top with y = 150 to start at
 * the view's upper edge.
 */
const LIST_HEIGHT = 330;
const OPTION_HEIGHT = 64;
/**
 * Used between rows and as padding at both ends: four options need 4 * 64 + 5 * 6 = 286 and fit in
 * the view's 300, five need 356.
 */
const OPTION_GAP = 6;
/**
 * The bar's centre is at x = 136, so it covers 132 to 140 and clears the view, which ends at 130.
 */
const BAR_WIDTH = 8;

/** A drop-down: the button with the current choice, and below it a scrolling list of options. */
const prefab: PrefabData = {
  kind: "prefab",
  root: {
    name: "Selection",
    width: WIDTH,
    height: BUTTON_HEIGHT,
    components: [
      {
        type: "Selection",
        props: {
          Btn: nodeRef("Btn"),
          Lb: comp("Label", "Btn/Lb"),
          Selects: comp("ScrollView", "Selects"),
          LbNode: nodeRef("Selects/view/content/Label"),
        },
      },
    ],
    children: [
      {
        name: "Btn",
        width: WIDTH,
        height: BUTTON_HEIGHT,
        components: [sprite("UI/Btn")],
        children: [
          text("Lb", "", { x: -20 }, { size: 34, bold: true, color: PALETTE.ink, fitWidth: WIDTH - 100 }),
          {
            name: "GuideArrow",
            x: WIDTH / 2 - 36,
            angle: -90,
            width: 36,
            height: 36,
            components: [sprite("UI/ArrowRight")],
          },
        ],
      },
      {
        name: "Selects",
        y: -(BUTTON_HEIGHT + LIST_HEIGHT) / 2 - 8,
        width: WIDTH,
        height: LIST_HEIGHT,
        components: [
          {
            type: "ScrollView",
            props: { content: nodeRef("Selects/view/content"), horizontal: false, vertical: true },
          },
        ],
        children: [
          { name: "Bg", width: WIDTH, height: LIST_HEIGHT, components: [sprite("UI/Panel")] },
          {
            name: "view",
            width: WIDTH - 40,
            height: LIST_HEIGHT - 30,
            components: [{ type: "Mask", props: { type: "RECT" } }],
            children: [
              {
                name: "content",
                anchorY: 1,
                y: (LIST_HEIGHT - 30) / 2,
                width: WIDTH - 40,
                components: [
                  {
                    type: "Layout",
                    props: {
                      type: 2,
                      resizeMode: 1,
                      spacingY: OPTION_GAP,
                      paddingTop: OPTION_GAP,
                      paddingBottom: OPTION_GAP,
                    },
                  },
                ],
                children: [
                  {
                    name: "Label",
                    active: false,
                    width: WIDTH - 40,
                    height: OPTION_HEIGHT,
                    components: [sprite("UI/Inset")],
                    children: [
                      text("Text", "", {}, { size: 30, color: PALETTE.cream, fitWidth: WIDTH - 80 }),
                    ],
                  },
                ],
              },
            ],
          },
          {
            name: "scrollBar",
            x: WIDTH / 2 - 14,
            width: BAR_WIDTH,
            height: LIST_HEIGHT - 40,
            components: [sprite("UI/BarBack")],
            children: [
              {
                name: "bar",
                y: (LIST_HEIGHT - 40) / 2 - 40,
                width: BAR_WIDTH,
                height: 80,
                components: [sprite("UI/BarFill")],
              },
            ],
          },
        ],
      },
    ],
  },
};

export default prefab;
