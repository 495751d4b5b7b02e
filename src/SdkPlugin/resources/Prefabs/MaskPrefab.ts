import type { PrefabData } from "../../../engine";
import { veil } from "../../core/prefabs/nodeData";

const dim = veil("Mask", 150);

/** The input-blocking mask under a native interstitial; it lies above the game's screens. */
const prefab: PrefabData = {
  kind: "prefab",
  root: { ...dim, zIndex: 10000, components: [...(dim.components ?? []), { type: "MaskComponent" }] },
};

export default prefab;
