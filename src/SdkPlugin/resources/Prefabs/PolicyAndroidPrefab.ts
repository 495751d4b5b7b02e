/*
 * Lays out a full-screen dialog that stops input from reaching what lies below it and offers a
 * notice, a tappable link and a refuse and an agree button. `PolicyAndroidComponent` is given no
 * props here, unlike the mini dialog's component, so the child names are the only handles this
 * data offers it.
 */
import type { PrefabData } from "../../../engine";
import { button, fill, PALETTE, sprite, text, veil } from "../../core/prefabs/nodeData";

/**
 * Wrapped at 520 units, a line holds about 20 full-width characters at size 26; a longer notice
 * takes more 42-unit lines between the title at 292 and the link at -110.
 */
const NOTICE =
  "亲爱的玩家，欢迎来到本游戏！在您同意后，本应用将收集您设备的 Android ID、MAC 地址、基站定位、IMEI、IMSI 及已安装应用列表，用于数据统计与安全管理；上述收集仅在您同意后才会开始。请您在开始游戏前仔细阅读并同意以下协议：";

/** The Android app's consent dialog: a short notice and a link to the host's policy page. */
const prefab: PrefabData = {
  kind: "prefab",
  root: {
    name: "PolicyAndroid",
    width: 720,
    height: 1280,
    components: [fill(), { type: "BlockInputEvents" }, { type: "PolicyAndroidComponent" }],
    children: [
      veil("Dim", 170),
      { name: "Bg", width: 620, height: 700, components: [sprite("Panel")] },
      text("Title", "隐私政策", { y: 292 }, { size: 42, bold: true, color: PALETTE.gold, outline: 3 }),
      text("Notice", NOTICE, { y: 90 }, { size: 26, lineHeight: 42, align: "LEFT", wrapWidth: 520 }),
      text(
        "LinkNode",
        "《用户隐私保护协议》",
        { y: -110, components: [{ type: "Button", props: { transition: "SCALE", zoomScale: 0.95 } }] },
        { size: 28, bold: true, color: PALETTE.skyBlue, outline: 2 },
      ),
      button("RefuseBtn", "不同意", "BtnGrey", { x: -150, y: -250 }),
      button("AgreeBtn", "同意", "BtnGold", { x: 150, y: -250 }),
    ],
  },
};

export default prefab;
