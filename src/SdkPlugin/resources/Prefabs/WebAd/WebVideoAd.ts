/*
 * Lays out a full-screen video ad and hands `SimulatedAdPanel` the parts that change while it
 * runs. The close button is passed three ways: as a node, as the label of its Caption child and as
 * the sprite of its face, so the node made by `button` needs that child and that sprite. It starts
 * grey and without a caption, while `readyFace` supplies the jade picture for later. Status is
 * anchored at its right edge, at 318 of Top's 340, so a longer text grows to the left and stays on
 * the bar.
 */
import type { PrefabData } from "../../../../engine";
import { button, PALETTE, picture, pin, sprite, text, veil } from "../../../core/prefabs/nodeData";
import { adHeadline, adTag } from "../../../core/prefabs/simulatedAdParts";

/** The simulated rewarded video: a countdown, then a close button that claims the reward. */
const prefab: PrefabData = {
  kind: "prefab",
  root: {
    name: "WebVideoAd",
    width: 720,
    height: 1280,
    components: [
      {
        type: "Widget",
        props: { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true },
      },
      {
        type: "SimulatedAdPanel",
        props: {
          statusLabel: { $component: "Label", node: "Top/Status" },
          closeButton: { $node: "CloseBtn" },
          closeLabel: { $component: "Label", node: "CloseBtn/Caption" },
          closeFace: { $component: "Sprite", node: "CloseBtn" },
          readyFace: picture("BtnJade"),
        },
      },
    ],
    children: [
      veil("Backdrop", 235),
      {
        name: "Top",
        width: 680,
        height: 64,
        components: [pin({ top: 48 })],
        children: [
          adTag("激励视频", { x: -262 }),
          text(
            "Status",
            "",
            { x: 318, anchorX: 1 },
            { size: 26, bold: true, color: PALETTE.gold, outline: 2 },
          ),
        ],
      },
      {
        name: "Screen",
        y: 90,
        width: 680,
        height: 560,
        components: [sprite("Panel")],
        children: [
          { name: "Art", y: 62, width: 620, height: 349, components: [sprite("AdArt")] },
          ...adHeadline(-250, -186),
        ],
      },
      text(
        "Hint",
        "看完视频即可领取奖励，中途关闭将不发放奖励",
        { y: -260 },
        { size: 22, color: PALETTE.muted },
      ),
      button("CloseBtn", "", "BtnGrey", { y: -350, width: 340 }),
    ],
  },
};

export default prefab;
