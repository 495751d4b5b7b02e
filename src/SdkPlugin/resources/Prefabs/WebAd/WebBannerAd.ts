import type { PrefabData } from "../../../../engine";
import { pin, sprite } from "../../../core/prefabs/nodeData";
import { adHeadline, adTag } from "../../../core/prefabs/simulatedAdParts";

/** The simulated banner along the bottom of the screen; touches pass by it. */
const prefab: PrefabData = {
  kind: "prefab",
  root: {
    name: "WebBannerAd",
    width: 720,
    height: 124,
    components: [sprite("Panel"), { type: "SimulatedAdPanel" }, pin({ bottom: 0, left: 0, right: 0 })],
    children: [...adHeadline(-286, 0), adTag("广告", { x: 300, y: 32 })],
  },
};

export default prefab;
