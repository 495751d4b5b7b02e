import "../../../engine/render";
import "../../../game/progression/privacy/PrivateConfert";
import { EViewId } from "../../../game/battle/EViewId";
import { board, popupPrefab } from "../../../game/progression/privacy/boardLayout";
import { button, nodeRef, PALETTE, text } from "../../../game/progression/uiNodes";

/** The notice after a refusal: the game needs the consent. */
export default popupPrefab({
  id: EViewId.PrivateConfert,
  props: { Confert: nodeRef("Board/Confert") },
  children: [
    board({
      width: 560,
      height: 380,
      title: "温馨提示",
      children: [
        text(
          "Tip",
          "需要同意《隐私政策》才能继续游戏",
          { y: 30 },
          { size: 30, lineHeight: 44, wrapWidth: 460, color: PALETTE.cream, outline: 2 },
        ),
        button("Confert", "确认", "UI/Btn", { y: -110 }),
      ],
    }),
  ],
});
