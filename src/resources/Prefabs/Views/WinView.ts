/*
 * Describes the victory screen as data, put together mostly from the layout helpers in
 * resultLayout. Their nodes become the root's children, and the view component gets node paths to
 * the buttons under Btns. One enum value gives both the root's name and the component's type, so
 * the two stay equal.
 */
import type { PrefabData } from "../../../engine";
import "../../../engine/render";
import "../../../engine/anim";
import "../../../game/battle/WinView";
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
  shareButton,
} from "../../../game/battle/resultLayout";
import { EViewType } from "../../../game/framework/bases/ZrBaseEnum";
import { nodeRef } from "../../../game/progression/uiNodes";

/** The victory screen: three chests, their rewards, then home once or twice over. */
const prefab: PrefabData = {
  kind: "prefab",
  root: {
    name: EViewId.WinView,
    width: 720,
    height: 1280,
    components: [
      {
        type: EViewId.WinView,
        props: {
          ViewType: EViewType.Pop,
          isAutoAlign: true,
          isAnim: true,
          ...resultRefs("Btns/"),
          OpenBoxBtn: nodeRef("Btns/OpenBoxBtn"),
          BackBtn: nodeRef("Btns/BackBtn"),
          DoubleBtn: nodeRef("Btns/DoubleBtn"),
          RankBtn: nodeRef("Btns/RankBtn"),
        },
      },
    ],
    children: [
      ...board("WinBg", "WinTitle", "挑战成功"),
      chests(),
      rewardRow(),
      {
        name: "Btns",
        children: [
          openBoxButton(BUTTON_ROW_Y),
          resultButton({
            name: "BackBtn",
            caption: "返回",
            captionName: "BackLb",
            face: "UI/BtnDisabled",
            x: -170,
            y: BUTTON_ROW_Y,
            width: 240,
            active: false,
          }),
          { ...doubleButton(BUTTON_ROW_Y), x: 150 },
          shareButton(),
          resultButton({ name: "RankBtn", caption: "排行", x: -230, y: -300, width: 160, active: false }),
        ],
      },
      blockMask(),
    ],
  },
};

/**
 * The four button paths come after the resultRefs spread, so they win over equal keys in it. In
 * the same way x: 150 replaces any x that doubleButton sets. BackBtn and RankBtn start inactive.
 */
export default prefab;
