import type { ComponentData, NodeData, PrefabData } from "../../../../engine";
import "../../../../game/battle/Bullet";
import { sprite } from "../../../../game/progression/uiNodes";

/** The art of a shot: a picture of its own size, or a skeleton whose "Show0" plays. */
export type BulletArt =
  { picture: string; width: number; height: number } | { skeleton: string; loop: boolean };

export interface BulletLook {
  /** The weapon id: the root's name and the pool's. */
  weapon: string;
  art: BulletArt;
  /** The box that hits monsters, in the root's space. */
  hitBox: { width: number; height: number; y?: number };
  /** A trail from this height of the shot, in this colour ("#rrggbbaa"). */
  trail?: { y: number; color: string };
}

function iconOf(art: BulletArt): NodeData {
  if ("picture" in art) {
    return { name: "Icon", width: art.width, height: art.height, components: [sprite(art.picture)] };
  }
  const skeleton: ComponentData = {
    type: "Skeleton",
    props: {
      skeletonData: { $asset: art.skeleton, type: "SkeletonData" },
      defaultAnimation: art.loop ? "Show0" : "",
      loop: art.loop,
    },
  };
  return { name: "Icon", components: [skeleton] };
}

/** A pooled shot: the root named after its weapon with its box and the `Bullet`, the trail below the art. */
export function bulletPrefab(look: BulletLook): PrefabData {
  const children: NodeData[] = [];
  if (look.trail) {
    children.push({
      name: "Motion",
      y: look.trail.y,
      components: [
        {
          type: "MotionStreak",
          props: {
            fadeTime: 0.22,
            minSeg: 6,
            stroke: 45,
            color: look.trail.color,
          },
        },
      ],
    });
  }
  children.push(iconOf(look.art));
  return {
    kind: "prefab",
    root: {
      name: look.weapon,
      components: [
        {
          type: "BoxCollider",
          props: {
            size: { width: look.hitBox.width, height: look.hitBox.height },
            offset: { x: 0, y: look.hitBox.y ?? 0 },
          },
        },
        { type: "Bullet" },
      ],
      children,
    },
  };
}
