import { Node } from "../../core/Node";
import type { SpriteFrame } from "../../assets/SpriteFrame";
import { blendColor, sampleKeys, sampleNumberKeys } from "../keyframes";
import { showLook, type SpriteLike } from "./looks";
import type { LookData, PartPose, RigAnimation, RigData } from "./RigData";

/** An animation and the time in seconds at which it is laid over the pose. */
export interface PoseLayer {
  readonly animation: RigAnimation;
  readonly animationTime: number;
}

/**
 * The node tree of a rig: one child node per part, named after it, under the host node (or under
 * its parent part). Each frame a pose is gathered from the setup pose and the playing animations,
 * then written to the nodes once, so nodes change only where the pose does.
 */
export class PartRig {
  private readonly nodes: Node[] = [];
  private readonly sprites: (SpriteLike | null)[] = [];
  private readonly poses: PartPose[];
  private skin: ReadonlyMap<number, LookData> | null = null;

  constructor(
    host: Node,
    private readonly rig: RigData,
    private readonly frames: ReadonlyMap<string, SpriteFrame>,
  ) {
    this.poses = rig.parts.map((part) => ({ ...part }));
    for (const part of rig.parts) {
      const node = new Node(part.name);
      node.setAnchorPoint(part.pivotX, part.pivotY);
      const parent = part.parent < 0 ? host : this.nodes[part.parent]!;
      parent.addChild(node);
      this.nodes.push(node);
      this.sprites.push(null);
    }
    this.showLooks();
    this.pose([]);
  }

  /** The node of the part with that name. */
  findPart(name: string): Node | null {
    const i = this.rig.parts.findIndex((p) => p.name === name);
    return i < 0 ? null : this.nodes[i]!;
  }

  /** Puts a skin's looks on the parts; false (nothing changed) when the rig has no such skin. */
  setSkin(name: string): boolean {
    const skin = this.rig.skins.get(name);
    if (!skin) return false;
    this.skin = skin;
    this.showLooks();
    return true;
  }

  /**
   * Poses the parts: the setup pose with the layers laid over it in order (later layers win where
   * they key the same thing), written to the nodes once. No layers: the setup pose.
   */
  pose(layers: Iterable<PoseLayer>): void {
    this.beginPose();
    for (const layer of layers) this.applyAnimation(layer.animation, layer.animationTime);
    this.commitPose();
  }

  private beginPose(): void {
    const parts = this.rig.parts;
    for (let i = 0; i < parts.length; i++) {
      const part = parts[i]!;
      const pose = this.poses[i]!;
      pose.x = part.x;
      pose.y = part.y;
      pose.angle = part.angle;
      pose.scaleX = part.scaleX;
      pose.scaleY = part.scaleY;
      pose.opacity = part.opacity;
      pose.color = part.color;
      pose.flash = part.flash;
    }
  }

  /** Lays an animation at `time` seconds over the pose. */
  private applyAnimation(animation: RigAnimation, time: number): void {
    for (const line of animation.numberTimelines) {
      const part = this.rig.parts[line.part]!;
      const pose = this.poses[line.part]!;
      const v = sampleNumberKeys(line.keys, time);
      switch (line.property) {
        case "x":
          pose.x = part.x + v;
          break;
        case "y":
          pose.y = part.y + v;
          break;
        case "angle":
          pose.angle = part.angle + v;
          break;
        case "scale":
          pose.scaleX = part.scaleX * v;
          pose.scaleY = part.scaleY * v;
          break;
        case "scaleX":
          pose.scaleX = part.scaleX * v;
          break;
        case "scaleY":
          pose.scaleY = part.scaleY * v;
          break;
        case "opacity":
          pose.opacity = v;
          break;
        case "flash":
          pose.flash = v;
          break;
      }
    }
    for (const line of animation.colorTimelines) {
      this.poses[line.part]!.color = sampleKeys(line.keys, time, blendColor);
    }
  }

  /** Writes the gathered pose to the part nodes. */
  private commitPose(): void {
    const nodes = this.nodes;
    for (let i = 0; i < nodes.length; i++) {
      const node = nodes[i]!;
      if (!node.isValid) continue;
      const pose = this.poses[i]!;
      node.setPosition(pose.x, pose.y);
      node.setScale(pose.scaleX, pose.scaleY);
      node.angle = pose.angle;
      node.opacity = pose.opacity;
      node.color = pose.color;
      const sprite = this.sprites[i];
      const flash = Math.max(0, Math.min(1, pose.flash));
      if (sprite && sprite.flash !== flash) sprite.flash = flash;
    }
  }

  /** The nodes of the parts placed right under the host node. */
  rootNodes(): Node[] {
    return this.nodes.filter((_node, i) => this.rig.parts[i]!.parent < 0);
  }

  /** Takes the part nodes away. */
  destroy(): void {
    this.rig.parts.forEach((part, i) => {
      const node = this.nodes[i]!;
      if (part.parent >= 0 || !node.isValid) return;
      node.removeFromParent();
      node.destroy();
    });
  }

  private showLooks(): void {
    this.rig.parts.forEach((part, i) => {
      const look = this.skin?.get(i) ?? part.look;
      this.sprites[i] = showLook(this.nodes[i]!, part, look, this.frames);
    });
  }
}
