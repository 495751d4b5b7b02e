/*
 * Lays out a strip pinned to the bottom, left and right edges, with a headline, an ad tag and a
 * call-to-action. `SimulatedAdPanel` gets neither a close button nor a status label, and Action is
 * only a picture with a caption, without a Button component.
 */
import type { PrefabData } from "../../../../engine";
import { PALETTE, pin, sprite, text } from "../../../core/prefabs/nodeData";
import { adHeadline, adTag } from "../../../core/prefabs/simulatedAdParts";

/** The simulated native banner along the bottom of the screen; touches pass by it. */
const prefab: PrefabData = {
  kind: "prefab",
  root: {
    name: "WebNativeBannerAd",
    width: 720,
    height: 136,
    components: [sprite("Panel"), { type: "SimulatedAdPanel" }, pin({ bottom: 0, left: 0, right: 0 })],
    children: [
      ...adHeadline(-286, -4),
      adTag("原生广告", { x: 270, y: 42 }),
      {
        name: "Action",
        x: 270,
        y: -26,
        width: 124,
        height: 56,
        components: [sprite("BtnJade")],
        children: [text("Caption", "查看", { y: 3 }, { size: 24, bold: true, color: PALETTE.ink })],
      },
    ],
  },
};

export default prefab;
