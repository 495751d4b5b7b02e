/*
 * Lays out a full-screen veil with a centred card and tells `SimulatedAdPanel` which node closes
 * the ad and which label shows its status. Both are found by path below Card. No node here spells
 * out the name CloseBtn, so the one made by `closeCross` has to carry it, or the `closeButton`
 * reference finds nothing.
 */
import type { PrefabData } from "../../../../engine";
import { PALETTE, sprite, text, veil } from "../../../core/prefabs/nodeData";
import { adHeadline, adTag, closeCross } from "../../../core/prefabs/simulatedAdParts";

/** The simulated interstitial: a card over a dim veil until its close button is tapped. */
const prefab: PrefabData = {
  kind: "prefab",
  root: {
    name: "WebInsertAd",
    width: 720,
    height: 1280,
    components: [
      {
        type: "SimulatedAdPanel",
        props: {
          closeButton: { $node: "Card/CloseBtn" },
          statusLabel: { $component: "Label", node: "Card/Status" },
        },
      },
    ],
    children: [
      veil("Backdrop", 170),
      {
        name: "Card",
        width: 620,
        height: 640,
        components: [sprite("Panel")],
        children: [
          { name: "Art", y: 96, width: 560, height: 315, components: [sprite("AdArt")] },
          ...adHeadline(-230, -150),
          text("Status", "点击右上角关闭", { y: -262 }, { size: 22, color: PALETTE.muted }),
          adTag("广告", { x: -262, y: 292 }),
          closeCross(282, 292),
        ],
      },
    ],
  },
};

export default prefab;
