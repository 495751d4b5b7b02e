import type { NodeData, PrefabData } from "../../../engine";
import "../../../engine/render";
import "../../../game/battle/Door";
import { comp, nodeRef, PALETTE, sprite, text } from "../../../game/progression/uiNodes";

/** Centre of each door half: left, then right. */
const HALF_X = [-130, 130] as const;

/** One side: the stone half (tinted by its offer), and beside it, so the tint stays off them, the icon and text. */
function side(index: 0 | 1): NodeData[] {
  const x = HALF_X[index];
  return [
    { name: `Door${index}`, x, anchorY: 0, width: 240, height: 290, components: [sprite("Portals/Door")] },
    {
      name: `BuffSp${index}`,
      x,
      y: 200,
      width: 80,
      height: 80,
      components: [sprite("BuffIcons/SwordAttack")],
    },
    text(
      `BuffDes${index}`,
      "",
      { x, y: 105 },
      { size: 28, bold: true, color: PALETTE.cream, outline: 4, wrapWidth: 210, align: "CENTER" },
    ),
  ];
}

/** A pooled portal standing on its origin: two door halves side by side, each with its offer. */
const prefab: PrefabData = {
  kind: "prefab",
  root: {
    name: "Door",
    width: 520,
    height: 290,
    anchorY: 0,
    components: [
      { type: "BoxCollider", props: { size: { width: 520, height: 120 }, offset: { x: 0, y: 60 } } },
      {
        type: "Door",
        props: {
          Door: [nodeRef("Door0"), nodeRef("Door1")],
          BuffDes: [comp("Label", "BuffDes0"), comp("Label", "BuffDes1")],
          BuffSp: [comp("Sprite", "BuffSp0"), comp("Sprite", "BuffSp1")],
        },
      },
    ],
    children: [...side(0), ...side(1)],
  },
};
export default prefab;
