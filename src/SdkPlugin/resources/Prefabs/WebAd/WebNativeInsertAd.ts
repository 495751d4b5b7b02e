/*
 * Lays out a card that is itself the root, with no veil of its own, so the paths given to
 * `SimulatedAdPanel` start at CloseBtn and Status without a "Card/" prefix. Status starts empty,
 * and CloseBtn has to be the name of the node made by `closeCross`.
 */
import type { PrefabData } from "../../../../engine";
import { PALETTE, sprite, text } from "../../../core/prefabs/nodeData";
import { adHeadline, adTag, closeCross } from "../../../core/prefabs/simulatedAdParts";

/** The simulated native interstitial; the plug-in's mask lies under it while it shows. */
const prefab: PrefabData = {
  kind: "prefab",
  root: {
    name: "WebNativeInsertAd",
    width: 580,
    height: 600,
    components: [
      sprite("Panel"),
      {
        type: "SimulatedAdPanel",
        props: { closeButton: { $node: "CloseBtn" }, statusLabel: { $component: "Label", node: "Status" } },
      },
    ],
    children: [
      { name: "Art", y: 84, width: 520, height: 292, components: [sprite("AdArt")] },
      ...adHeadline(-210, -140, 76),
      text("Status", "", { y: -246 }, { size: 22, color: PALETTE.muted }),
      adTag("原生广告", { x: -214, y: 272 }),
      closeCross(262, 272),
    ],
  },
};

export default prefab;
