/*
 * Describes a pop-up with a chest animation, a sideways scrolling row of rewards and a confirm
 * button. The row is nested three deep: Scroll holds the ScrollView, View masks it to a rectangle
 * 560 wide, and Content carries the Layout that spaces the entries. Content starts with no
 * children, so the entries have to be added while the game runs. The ScrollView finds Content by
 * its full path from the root, which must follow any change in the nesting.
 */
import type { PrefabData } from "../../../engine";
import "../../../engine/render";
import "../../../game/progression/GameRewardView";
import { EViewType } from "../../../game/framework/bases/ZrBaseEnum";
import { button, comp, nodeRef, PALETTE, sprite, text } from "../../../game/progression/uiNodes";

/**
 * Height of the Content row. Scroll and View are both 20 taller, 170 + 20 = 190, so the mask
 * leaves 10 above and 10 below the row while it is centred.
 */
const ENTRY_HEIGHT = 170;
/**
 * Used between entries and also as the padding at both ends of the row. Three entries of width w
 * therefore take 3w + 2 * 20 + 2 * 20 = 3w + 80.
 */
const ENTRY_GAP = 20;

/** The reward list: a chest opens, then the rewards appear one by one in a row, then the confirm button. */
const prefab: PrefabData = {
  kind: "prefab",
  root: {
    name: "GameRewardView",
    width: 720,
    height: 1280,
    components: [
      {
        type: "GameRewardView",
        props: {
          ViewType: EViewType.Pop,
          isMaskInput: true,
          isAutoAlign: true,
          Gain: comp("Skeleton", "Board/Gain"),
          ScrollView: comp("ScrollView", "Board/Scroll"),
          Sure: nodeRef("Board/Sure"),
          Head: nodeRef("Board/Head"),
        },
      },
    ],
    children: [
      {
        name: "Board",
        y: 60,
        width: 640,
        height: 720,
        children: [
          { name: "Bg", width: 640, height: 720, components: [sprite("UI/Panel")] },
          {
            name: "Head",
            y: 350,
            width: 460,
            height: 96,
            components: [sprite("UI/TitleRibbon")],
            children: [
              text(
                "HeadLb",
                "恭喜获得",
                { y: 4 },
                { size: 40, bold: true, color: PALETTE.cream, outline: 3 },
              ),
            ],
          },
          {
            name: "Gain",
            y: 150,
            components: [
              {
                type: "Skeleton",
                props: { skeletonData: { $asset: "Bones/Chests/Box1", type: "SkeletonData" }, loop: false },
              },
            ],
          },
          {
            name: "Scroll",
            y: -100,
            width: 560,
            height: ENTRY_HEIGHT + 20,
            components: [
              {
                type: "ScrollView",
                props: { content: nodeRef("Board/Scroll/View/Content"), horizontal: true, vertical: false },
              },
            ],
            children: [
              {
                name: "View",
                width: 560,
                height: ENTRY_HEIGHT + 20,
                components: [{ type: "Mask", props: { type: "RECT" } }],
                children: [
                  {
                    name: "Content",
                    anchorX: 0,
                    height: ENTRY_HEIGHT,
                    components: [
                      {
                        type: "Layout",
                        props: {
                          type: 1,
                          resizeMode: 1,
                          spacingX: ENTRY_GAP,
                          paddingLeft: ENTRY_GAP,
                          paddingRight: ENTRY_GAP,
                        },
                      },
                    ],
                  },
                ],
              },
            ],
          },
          button("Sure", "确定", "UI/Btn", { y: -290 }),
        ],
      },
    ],
  },
};

/**
 * Content has its origin at its left edge, so a row that gets longer extends to the right rather
 * than to both sides. The chest skeleton is set not to loop, so its animation plays through once
 * instead of repeating.
 */
export default prefab;
