/*
 * Lays out the privacy pop-up, with the policy text in a masked scroll view above a refuse and an
 * agree button. The paths handed to the view component start at the board, so they follow the
 * nesting of the nodes below.
 */
import "../../../engine/render";
import "../../../game/progression/privacy/PrivateView";
import { EViewId } from "../../../game/battle/EViewId";
import { board, popupPrefab } from "../../../game/progression/privacy/boardLayout";
import { button, comp, nodeRef, sprite, text } from "../../../game/progression/uiNodes";

/**
 * Line breaks and blank lines in this template literal are part of the displayed text, so
 * indenting it would show.
 */
const POLICY_TEXT = `欢迎来到本游戏！在开始修行之前，请您阅读本《隐私政策》。

一、保存在您设备上的信息
游戏进度、道具、修炼记录与设置只保存在您的设备本地，卸载游戏即可全部清除。

二、我们不收集的信息
我们不会要求您提供姓名、手机号码等可以识别您身份的信息。

三、广告服务
游戏内的广告由所在平台提供，平台可能依其隐私政策收集必要的设备信息。

四、未成年人
若您未满 18 周岁，请在监护人的陪同下阅读本政策，并在取得监护人同意后进行游戏。

您点击“同意”即表示您已阅读并同意本政策。`;

/**
 * Leaves 16 units on either side of the 528 wide scroll box; the text wraps at 480.
 */
const VIEW_WIDTH = 496;
/**
 * Half of it, 280, is the mask's top edge, where the top-anchored text begins.
 */
const VIEW_HEIGHT = 560;
/**
 * Used by both the ScrollView and the PrivateStr label, so text and scrolled node stay the same.
 */
const CONTENT = "Board/Scroll/View/Content";

/** The in-game privacy pop-up: the policy in a scroll view, refuse and agree. */
export default popupPrefab({
  id: EViewId.PrivateView,
  props: {
    Refuse: nodeRef("Board/Refuse"),
    Agree: nodeRef("Board/Agree"),
    PrivateStr: comp("Label", CONTENT),
  },
  children: [
    board({
      width: 600,
      height: 860,
      title: "隐私政策",
      children: [
        {
          name: "Scroll",
          y: 30,
          width: 528,
          height: 600,
          components: [
            sprite("UI/Inset"),
            {
              type: "ScrollView",
              props: { content: nodeRef(CONTENT), horizontal: false, vertical: true },
            },
          ],
          children: [
            {
              name: "View",
              width: VIEW_WIDTH,
              height: VIEW_HEIGHT,
              components: [{ type: "Mask", props: { type: "RECT" } }],
              children: [
                text(
                  "Content",
                  POLICY_TEXT,
                  { anchorY: 1, y: VIEW_HEIGHT / 2 },
                  { size: 26, lineHeight: 40, align: "LEFT", wrapWidth: VIEW_WIDTH - 16 },
                ),
              ],
            },
          ],
        },
        button("Refuse", "拒绝", "UI/BtnDisabled", { x: -140, y: -340 }),
        button("Agree", "同意", "UI/BtnAlt", { x: 140, y: -340 }),
      ],
    }),
  ],
});
