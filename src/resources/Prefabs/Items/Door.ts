import type { NodeData, PrefabData } from "../../../engine";
import "../../../engine/render";
import "../../../game/battle/Door";
import { comp, nodeRef, PALETTE, sprite, text } from "../../../game/progression/uiNodes";

/** Centre of each door half: left, then right. */
const HALF_X = [-160, 160] as const;

/** One side: the stone half (tinted by its offer), and beside it, so the tint stays off them, the icon and text. */
function side(index: 0 | 1): NodeData[] {
  const x = HALF_X[index];
  return [
    { name: `Door${index}`, x, anchorY: 0, width: 300, height: 360, components: [sprite("Portals/Door")] },
    {
      name: `BuffSp${index}`,
      x,
      y: 250,
      width: 96,
      height: 96,
      components: [sprite("BuffIcons/SwordAttack")],
    },
    text(
      `BuffDes${index}`,
      "",
      { x, y: 130 },
      { size: 32, bold: true, color: PALETTE.cream, outline: 4, wrapWidth: 250, align: "CENTER" },
    ),
  ];
}

/** A pooled portal standing on its origin: two door halves side by side, each with its offer. */
const prefab: PrefabData = {
  kind: "prefab",
  root: {
    name: "Door",
    width: 640,
    height: 360,
    anchorY: 0,
    components: [
      { type: "BoxCollider", props: { size: { width: 640, height: 140 }, offset: { x: 0, y: 70 } } },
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
