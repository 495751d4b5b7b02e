import "../../../engine/render";
import "../../../game/progression/privacy/SettingView";
import { SETTING_VIEW } from "../../../game/progression/privacy/SettingView";
import { board, popupPrefab } from "../../../game/progression/privacy/boardLayout";
import { switchRow } from "../../../game/progression/privacy/switchNode";
import { button, comp, nodeRef, PALETTE, text } from "../../../game/progression/uiNodes";

/** The settings pop-up. */
export default popupPrefab({
  id: SETTING_VIEW,
  props: {
    MToggle: nodeRef("Board/MToggleRow/MToggle"),
    VToggle: nodeRef("Board/VToggleRow/VToggle"),
    PrivateBtn: nodeRef("Board/PrivateBtn"),
    Sure: nodeRef("Board/Sure"),
    Pos: comp("Label", "Board/Pos"),
  },
  children: [
    board({
      width: 560,
      height: 540,
      title: "设置",
      children: [
        switchRow("MToggle", "音效", "Board", 110),
        switchRow("VToggle", "震动", "Board", 0),
        button("PrivateBtn", "隐私政策", "UI/Btn", { y: -100, width: 260, height: 80 }, { size: 30 }),
        text("Pos", "", { y: -150 }, { size: 22, color: PALETTE.muted }),
        button("Sure", "确定", "UI/BtnAlt", { y: -196 }),
      ],
    }),
  ],
});
