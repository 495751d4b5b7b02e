/*
 * Describes the revive pop-up as a node tree whose root component gets the countdown, the revive
 * button and the give-up button by path. The id from EViewId serves as both the root's name and
 * the component type, so it has to be the name that the component is known by. The countdown is
 * five text nodes named "1" to "5", stacked on one spot with just "5" active at first; showing
 * another digit means switching which child is active, not changing a text.
 */
import type { PrefabData } from "../../../engine";
import "../../../engine/render";
import "../../../game/battle/RebornView";
import { EViewId } from "../../../game/battle/EViewId";
import { resultButton } from "../../../game/battle/resultLayout";
import { EViewType } from "../../../game/framework/bases/ZrBaseEnum";
import { nodeRef, PALETTE, sprite, text } from "../../../game/progression/uiNodes";

/**
 * Shared by the glow and the digits so that they stay concentric; moving one alone would push the
 * number out of its ring.
 */
const COUNTDOWN_Y = 110;

/** The revive offer: a big countdown in a gold glow, give up or revive by video. */
const prefab: PrefabData = {
  kind: "prefab",
  root: {
    name: EViewId.RebornView,
    width: 720,
    height: 1280,
    components: [
      {
        type: EViewId.RebornView,
        props: {
          ViewType: EViewType.Pop,
          isMaskInput: true,
          isAutoAlign: true,
          isAnim: true,
          CountDown: nodeRef("CountDown"),
          RebornBtn: nodeRef("Btns/RebornBtn"),
          GiveBtn: nodeRef("Btns/GiveBtn"),
        },
      },
    ],
    children: [
      { name: "RebprmBg", y: 40, width: 600, height: 640, components: [sprite("UI/Panel")] },
      {
        name: "RebornTitle",
        y: 340,
        width: 460,
        height: 104,
        components: [sprite("UI/TitleRibbon")],
        children: [
          text("TitleLb", "是否复活", { y: 4 }, { size: 44, bold: true, color: PALETTE.cream, outline: 4 }),
        ],
      },
      {
        name: "Ring",
        y: COUNTDOWN_Y,
        width: 260,
        height: 260,
        color: PALETTE.gold,
        opacity: 150,
        components: [sprite("UI/Glow")],
      },
      {
        name: "CountDown",
        y: COUNTDOWN_Y,
        width: 200,
        height: 200,
        children: [1, 2, 3, 4, 5].map((digit) =>
          text(
            String(digit),
            String(digit),
            { active: digit === 5 },
            { size: 150, bold: true, color: PALETTE.gold, outline: 8 },
          ),
        ),
      },
      text("Desc", "观看视频即可原地满血复活", { y: -70 }, { size: 30, color: PALETTE.muted }),
      {
        name: "Btns",
        y: -170,
        children: [
          resultButton({
            name: "GiveBtn",
            caption: "放弃",
            captionName: "BackLb",
            face: "UI/BtnDisabled",
            x: -140,
            width: 240,
          }),
          resultButton({
            name: "RebornBtn",
            caption: "复活",
            face: "UI/BtnAlt",
            x: 140,
            width: 260,
            icon: { name: "VideoIcon", picture: "UI/Video", width: 56, height: 44 },
          }),
        ],
      },
    ],
  },
};

/**
 * The button paths rely on resultButton naming its node after the given name.
 */
export default prefab;
