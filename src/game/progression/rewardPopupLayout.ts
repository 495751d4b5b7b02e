import type { NodeData, PrefabData } from "../../engine";
import { EViewType } from "../framework/bases/ZrBaseEnum";
import { button, nodeRef, PALETTE, sprite, text } from "./uiNodes";

export interface RewardPopupLook {
  /** Screen id and class name. */
  id: string;
  title: string;
  itemPicture: string;
  burstPicture: string;
  amountText: string;
  isAnim: boolean;
}

/** Where the board sits above the centre: the big native ad shown with the pop-up lies below it. */
const BOARD_Y = 250;

/** A pop-up selling one reward for a video: title, the item in its light, the amount, video and back buttons. */
export function rewardPopupPrefab(look: RewardPopupLook): PrefabData {
  const board: NodeData = {
    name: "Board",
    y: BOARD_Y,
    width: 600,
    height: 560,
    children: [
      { name: "Bg", width: 600, height: 560, components: [sprite("UI/Panel")] },
      {
        name: "Title",
        y: 270,
        width: 460,
        height: 96,
        components: [sprite("UI/TitleRibbon")],
        children: [
          text("TitleLb", look.title, { y: 4 }, { size: 40, bold: true, color: PALETTE.cream, outline: 3 }),
        ],
      },
      {
        name: "GeBg",
        y: 80,
        width: 400,
        height: 400,
        scale: 0.85,
        opacity: 210,
        components: [sprite(look.burstPicture)],
      },
      { name: "ItemBg", y: 80, width: 220, height: 220, opacity: 200, components: [sprite("UI/Glow")] },
      { name: "Gold", y: 80, width: 160, height: 160, components: [sprite(look.itemPicture)] },
      text("Num", look.amountText, { y: -68 }, { size: 60, bold: true, color: PALETTE.gold, outline: 5 }),
      text("Desc", "观看一段视频即可领取", { y: -128 }, { size: 26, color: PALETTE.muted }),
      {
        name: "Btns",
        y: -210,
        children: [
          button("NoBtn", "返回", "UI/BtnDisabled", { x: -140 }, { name: "BackLb" }),
          button(
            "GetBtn",
            "免费领取",
            "UI/BtnAlt",
            {
              x: 140,
              width: 260,
              children: [
                { name: "VideoIcon", x: -84, y: 4, width: 56, height: 44, components: [sprite("UI/Video")] },
              ],
            },
            // the caption leaves room for the video mark
            { size: 32, x: 26, y: 4 },
          ),
        ],
      },
    ],
  };
  return {
    kind: "prefab",
    root: {
      name: look.id,
      width: 720,
      height: 1280,
      components: [
        {
          type: look.id,
          props: {
            ViewType: EViewType.Pop,
            isMaskInput: true,
            isAutoAlign: true,
            isAnim: look.isAnim,
            GetBtn: nodeRef("Board/Btns/GetBtn"),
            NoBtn: nodeRef("Board/Btns/NoBtn"),
          },
        },
      ],
      children: [board],
    },
  };
}
