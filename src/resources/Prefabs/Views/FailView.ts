/*
 * Assembles a result screen from the shared pieces of resultLayout and adds the parts that belong
 * to a defeat. The props combine resultRefs() with references to nodes made here or by the
 * helpers, so the helpers' node names must agree with those paths. The open-box and double buttons
 * are both placed at BUTTON_ROW_Y, while the two follow-up buttons sit in OtherBtns at
 * SECOND_ROW_Y. FailDes and OtherBtns start inactive, so they stay hidden until something
 * activates them.
 */
import type { PrefabData } from "../../../engine";
import "../../../engine/render";
import "../../../engine/anim";
import "../../../game/battle/FailView";
import { EViewId } from "../../../game/battle/EViewId";
import {
  blockMask,
  board,
  BUTTON_ROW_Y,
  chests,
  doubleButton,
  openBoxButton,
  resultButton,
  resultRefs,
  rewardRow,
  SECOND_ROW_Y,
  shareButton,
} from "../../../game/battle/resultLayout";
import { EViewType } from "../../../game/framework/bases/ZrBaseEnum";
import { nodeRef, PALETTE, text } from "../../../game/progression/uiNodes";

/** The defeat screen: the chests the run earned, then another try, practice, or home after a video. */
const prefab: PrefabData = {
  kind: "prefab",
  root: {
    name: EViewId.FailView,
    width: 720,
    height: 1280,
    components: [
      {
        type: EViewId.FailView,
        props: {
          ViewType: EViewType.Pop,
          isMaskInput: true,
          isAutoAlign: true,
          isAnim: false,
          ...resultRefs(),
          OpenBoxBtn: nodeRef("OpenBoxBtn"),
          DoubleBtn: nodeRef("DoubleBtn"),
          OtherBtns: nodeRef("OtherBtns"),
          AgainBtn: nodeRef("OtherBtns/AgainBtn"),
          PowerUpBtn: nodeRef("OtherBtns/PowerUpBtn"),
          FailDes: nodeRef("FailDes"),
        },
      },
    ],
    children: [
      ...board("FailBg", "FailTitle", "挑战失败"),
      chests(),
      text(
        "FailDes",
        "本局未获得宝箱\n提升修为后再来挑战吧",
        { y: 200, active: false },
        { size: 32, lineHeight: 50, color: PALETTE.muted, wrapWidth: 520, outline: 2 },
      ),
      rewardRow(),
      openBoxButton(BUTTON_ROW_Y),
      doubleButton(BUTTON_ROW_Y),
      {
        name: "OtherBtns",
        y: SECOND_ROW_Y,
        active: false,
        children: [
          resultButton({
            name: "AgainBtn",
            caption: "再来一局",
            x: -150,
            width: 270,
            icon: { name: "Energy", picture: "Items/Energy", width: 44, height: 44 },
            extra: [
              text(
                "CostLb",
                "-5",
                { x: -66, y: -28 },
                { size: 24, bold: true, color: PALETTE.cream, outline: 3 },
              ),
            ],
          }),
          resultButton({ name: "PowerUpBtn", caption: "去修炼", face: "UI/BtnAlt", x: 150, width: 270 }),
        ],
      },
      shareButton(),
      blockMask(),
    ],
  },
};

/**
 * In OtherBtns the buttons are 270 wide at x -150 and 150, covering -285 to -15 and 15 to 285,
 * which leaves a gap of 30. Widening either one eats into that gap from both sides. The block mask
 * is last among the root's children, so it lies over the rest.
 */
export default prefab;
