import type { NodeData, PrefabData } from "../../../engine";
import "../../../game/battle/Monster";
import { comp, text } from "../../../game/progression/uiNodes";

/** An effect skeleton of the monster; it plays "Stay" + the monster's type. */
function effect(name: string, skeleton: string): NodeData {
  return {
    name,
    components: [{ type: "Skeleton", props: { skeletonData: { $asset: skeleton, type: "SkeletonData" } } }],
  };
}

/**
 * A pooled monster. Its origin is at the feet: the ring under it, the body, the aura over it, the
 * hp under the feet and the seal over the middle of the body. The box is sized from the monster's row.
 */
const prefab: PrefabData = {
  kind: "prefab",
  root: {
    name: "Monster",
    components: [
      { type: "BoxCollider", props: { size: { width: 150, height: 150 }, offset: { x: 0, y: 100 } } },
      {
        type: "Monster",
        props: {
          DEffect: comp("Skeleton", "DEffect"),
          Body: comp("Skeleton", "Body"),
          UEffect: comp("Skeleton", "UEffect"),
          Hp: comp("Label", "Hp"),
          Seal: comp("Skeleton", "Seal"),
        },
      },
    ],
    children: [
      effect("DEffect", "Bones/Effects/MonsterRing"),
      { name: "Body", components: [{ type: "Skeleton" }] },
      effect("UEffect", "Bones/Effects/MonsterAura"),
      text("Hp", "", { y: -40 }, { size: 44, bold: true, outline: 4 }),
      { ...effect("Seal", "Bones/Effects/Seal"), y: 120, active: false },
    ],
  },
};
export default prefab;
