/*
 * Lays out a full-screen consent dialog whose long policy text scrolls between a title and two
 * buttons. The ScrollView moves the Content label while the rectangular Mask on View clips it to
 * the visible window. `PolicyMiniComponent` receives that label and both buttons through node
 * paths counted from the root, so renaming or moving Control, Scroll, View, Content or a button
 * means changing the matching `$component` and `$node` paths too. The placeholders in the text are
 * escaped in the template literal and therefore stay in the label as literal text until they are
 * replaced.
 */
import type { PrefabData } from "../../../engine";
import { button, PALETTE, sprite, text, veil } from "../../core/prefabs/nodeData";

/** The whole policy; `CommonManager` fills in the company, the e-mail and the two dates. */
const POLICY_TEXT = `更新日期：\${PolicyPublishTime}
生效日期：\${PolicyPublishTime}
开发者：\${CompanyName}

欢迎使用本游戏！我们深知个人信息对您的重要性，并会尽全力保护您的个人信息安全。请您在使用本游戏前仔细阅读并充分理解本《隐私政策》。您点击“同意”即表示您已阅读并同意本政策的全部内容。

一、我们收到的信息范围
1. 设备信息：为保障游戏正常运行与安全，我们会收集设备型号、操作系统版本、设备标识符（如 Android ID、OAID）与网络类型等基本信息。
2. 游戏数据：您的游戏进度、道具与设置保存在您的设备本地；我们不会要求您提供姓名、手机号码等可识别您身份的信息。
3. 广告服务：游戏内的广告由所在平台的广告服务提供，平台可能依其隐私政策收集必要的设备信息，用于广告投放与反作弊。

二、我们如何使用信息
1. 提供、维护和改进游戏功能，排查故障并保障运行稳定；
2. 统计游戏的每日使用情况（仅包含游戏编号与是否为新用户，不含个人身份信息）；
3. 在您完整观看激励视频后向您发放相应的游戏奖励。

三、信息的披露
我们不会向任何第三方出售您的个人信息。除法律法规规定或有权机关依法要求外，未经您的同意，我们不会向第三方披露您的信息。

四、信息的存储与交换
1. 我们在中华人民共和国境内收集和产生的信息，将存储在中华人民共和国境内；
2. 信息的保存期限为实现本政策所述目的所必需的最短时间，超出期限后我们将删除或匿名化处理；
3. 卸载本游戏即可清除保存在您设备上的全部游戏数据。

五、信息安全
我们采取符合业界标准的安全措施保护您的信息，防止其遭到未经授权的访问、公开披露、使用、修改或损坏。如不幸发生个人信息安全事件，我们将及时告知您，并依法采取补救措施。

若您是未满 18 周岁的未成年人，请在监护人的陪同下阅读本政策，并在取得监护人的同意后使用本游戏。

如您对本政策有任何疑问、意见或建议，请通过客服邮箱 \${KeFuEmail} 联系我们。`;

/**
 * The scroll window is 32 units smaller than the 548 by 780 Scroll box in both directions, leaving
 * a 16-unit border of the Inset picture on every side. The text wraps 20 units narrower still, at
 * 496.
 */
const VIEW_WIDTH = 516;
/**
 * Also places the text: with its anchor at the top edge and y at half this height (374), the
 * policy starts at the window's top and grows downward, whatever its length. Scroll reaches from
 * 406 down to -374 within Control, which keeps it between the title at 462 and the buttons at
 * -440.
 */
const VIEW_HEIGHT = 748;

/** The quick games' and the browser's consent dialog. */
const prefab: PrefabData = {
  kind: "prefab",
  root: {
    name: "PolicyMini",
    width: 720,
    height: 1280,
    components: [
      {
        type: "Widget",
        props: { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true },
      },
      { type: "BlockInputEvents" },
      {
        type: "PolicyMiniComponent",
        props: {
          refuseBtn: { $component: "Button", node: "Control/RefuseBtn" },
          agreeBtn: { $component: "Button", node: "Control/AgreeBtn" },
          contentLabel: { $component: "Label", node: "Control/Scroll/View/Content" },
        },
      },
    ],
    children: [
      veil("Splash", 170),
      {
        name: "Control",
        width: 620,
        height: 1040,
        children: [
          { name: "Frame", width: 620, height: 1040, components: [sprite("Panel")] },
          text("Title", "隐私政策", { y: 462 }, { size: 42, bold: true, color: PALETTE.gold, outline: 3 }),
          {
            name: "Scroll",
            width: 548,
            height: 780,
            y: 16,
            components: [
              sprite("Inset"),
              {
                type: "ScrollView",
                props: {
                  content: { $node: "Control/Scroll/View/Content" },
                  horizontal: false,
                  vertical: true,
                },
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
                    { size: 24, lineHeight: 38, align: "LEFT", wrapWidth: VIEW_WIDTH - 20 },
                  ),
                ],
              },
            ],
          },
          button("RefuseBtn", "拒绝", "BtnGrey", { x: -150, y: -440 }),
          button("AgreeBtn", "同意", "BtnGold", { x: 150, y: -440 }),
        ],
      },
    ],
  },
};

export default prefab;
