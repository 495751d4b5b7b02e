import type { PrefabData } from "../../../../engine";
import { pin, sprite } from "../../../core/prefabs/nodeData";
import { adHeadline, adTag } from "../../../core/prefabs/simulatedAdParts";

/** The simulated large native ad low on the screen; touches pass by it. */
const prefab: PrefabData = {
  kind: "prefab",
  root: {
    name: "WebNativeBigAd",
    width: 660,
    height: 440,
    components: [sprite("Panel"), { type: "SimulatedAdPanel" }, pin({ bottom: 150 })],
    children: [
      { name: "Art", y: 56, width: 600, height: 270, components: [sprite("AdArt")] },
      ...adHeadline(-240, -150, 72),
      adTag("原生广告", { x: 240, y: 184 }),
    ],
  },
};

export default prefab;
