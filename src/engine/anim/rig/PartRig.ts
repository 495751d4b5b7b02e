import { Node } from "../../core/Node";
import type { SpriteFrame } from "../../assets/SpriteFrame";
import { Color } from "../../math/Color";
import { sampleColorKeysInto } from "../keyframes";
import { showLook, type SpriteLike } from "./looks";
import type { LookData, RigAnimation, RigData } from "./RigData";

// the numbers of a part's pose, side by side in one typed array, so posing boxes no numbers
const X = 0;
const Y = 1;
const ANGLE = 2;
const SCALE_X = 3;
const SCALE_Y = 4;
const OPACITY = 5;
const FLASH = 6;
const STRIDE = 7;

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
  readonly #nodes: Node[] = [];
  readonly #sprites: (SpriteLike | null)[] = [];
  /** The gathered pose's numbers, `STRIDE` per part. */
  readonly #poses: Float64Array;
  /** The setup pose's numbers, laid out as `#poses`. */
  readonly #setup: Float64Array;
  /** The setup pose's tints, one per part (read from the part data once: parts differ in shape). */
  readonly #setupColors: readonly Color[];
  /** The gathered pose's tints: a setup or key colour, or the part's blend below. */
  readonly #colors: Color[];
  /** Where a part's blended tint is written, one per part. */
  readonly #blends: Color[];
  #skin: ReadonlyMap<number, LookData> | null = null;

  readonly #rig: RigData;
  readonly #frames: ReadonlyMap<string, SpriteFrame>;

  constructor(host: Node, rig: RigData, frames: ReadonlyMap<string, SpriteFrame>) {
    this.#rig = rig;
    this.#frames = frames;
    this.#poses = new Float64Array(rig.parts.length * STRIDE);
    this.#setup = setupPose(rig);
    this.#setupColors = rig.parts.map((part) => part.color);
    this.#colors = [...this.#setupColors];
    this.#blends = rig.parts.map(() => new Color());
    for (const part of rig.parts) {
      const node = new Node(part.name);
      node.setAnchorPoint(part.pivotX, part.pivotY);
      const parent = part.parent < 0 ? host : this.#nodes[part.parent]!;
      parent.addChild(node);
      this.#nodes.push(node);
      this.#sprites.push(null);
    }
    this.#showLooks();
    this.pose([]);
  }

  /** The node of the part with that name. */
  findPart(name: string): Node | null {
    const i = this.#rig.parts.findIndex((p) => p.name === name);
    return i < 0 ? null : this.#nodes[i]!;
  }

  /** Puts a skin's looks on the parts; false (nothing changed) when the rig has no such skin. */
  setSkin(name: string): boolean {
    const skin = this.#rig.skins.get(name);
    if (!skin) return false;
    this.#skin = skin;
    this.#showLooks();
    return true;
  }

  /**
   * Poses the parts: the setup pose with the layers laid over it in order (later layers win where
   * they key the same thing), written to the nodes once. No layers: the setup pose.
   */
  pose(layers: Iterable<PoseLayer>): void {
    this.beginPose();
    for (const layer of layers) this.layOver(layer);
    this.commitPose();
  }

  /** Starts a pose from the setup pose; `layOver` and `commitPose` follow. */
  beginPose(): void {
    // a plain copy: a typed array's set() costs more than the few numbers of a rig
    const poses = this.#poses;
    const setup = this.#setup;
    for (let i = 0; i < setup.length; i++) poses[i] = setup[i]!;
    const setupColors = this.#setupColors;
    for (let i = 0; i < setupColors.length; i++) this.#colors[i] = setupColors[i]!;
  }

  /** Lays a layer's animation, at the layer's time, over the pose. */
  layOver(layer: PoseLayer): void {
    const animation = layer.animation;
    const time = layer.animationTime;
    const setup = this.#setup;
    const poses = this.#poses;
    const lines = animation.numberTimelines;
    const values = animation.valuesAt(time);
    const codes = animation.propertyCodes;
    for (let l = 0; l < lines.length; l++) {
      const at = lines[l]!.part * STRIDE;
      const v = values[l]!;
      // codes in the order of NUMBER_PROPERTIES
      switch (codes[l]) {
        case 0:
          poses[at + X] = setup[at + X]! + v;
          break;
        case 1:
          poses[at + Y] = setup[at + Y]! + v;
          break;
        case 2:
          poses[at + ANGLE] = setup[at + ANGLE]! + v;
          break;
        case 3:
          poses[at + SCALE_X] = setup[at + SCALE_X]! * v;
          poses[at + SCALE_Y] = setup[at + SCALE_Y]! * v;
          break;
        case 4:
          poses[at + SCALE_X] = setup[at + SCALE_X]! * v;
          break;
        case 5:
          poses[at + SCALE_Y] = setup[at + SCALE_Y]! * v;
          break;
        case 6:
          poses[at + OPACITY] = v;
          break;
        case 7:
          poses[at + FLASH] = v;
          break;
      }
    }
    const colorLines = animation.colorTimelines;
    for (let l = 0; l < colorLines.length; l++) {
      const line = colorLines[l]!;
      this.#colors[line.part] = sampleColorKeysInto(line.keys, time, this.#blends[line.part]!);
    }
  }

  /**
   * Writes the gathered pose to the part nodes. Most parts hold still between frames, so values
   * are compared first and a setter runs only for a change. Each kind of value is written in its
   * own pass: the engine inlines only so many setters into one function, and a setter it calls
   * instead is handed its numbers boxed.
   */
  commitPose(): void {
    this.#commitPositions();
    this.#commitScales();
    this.#commitAngles();
    this.#commitLooks();
  }

  #commitPositions(): void {
    const nodes = this.#nodes;
    const poses = this.#poses;
    for (let i = 0; i < nodes.length; i++) {
      const node = nodes[i]!;
      const x = poses[i * STRIDE + X]!;
      const y = poses[i * STRIDE + Y]!;
      if (node.isValid && (node.x !== x || node.y !== y)) node.setPosition(x, y);
    }
  }

  #commitScales(): void {
    const nodes = this.#nodes;
    const poses = this.#poses;
    for (let i = 0; i < nodes.length; i++) {
      const node = nodes[i]!;
      const scaleX = poses[i * STRIDE + SCALE_X]!;
      const scaleY = poses[i * STRIDE + SCALE_Y]!;
      if (node.isValid && (node.scaleX !== scaleX || node.scaleY !== scaleY)) node.setScale(scaleX, scaleY);
    }
  }

  #commitAngles(): void {
    const nodes = this.#nodes;
    const poses = this.#poses;
    for (let i = 0; i < nodes.length; i++) {
      const node = nodes[i]!;
      const angle = poses[i * STRIDE + ANGLE]!;
      if (node.isValid && node.angle !== angle) node.angle = angle;
    }
  }

  /** Opacity, tint and flash. */
  #commitLooks(): void {
    const nodes = this.#nodes;
    const poses = this.#poses;
    for (let i = 0; i < nodes.length; i++) {
      const node = nodes[i]!;
      if (!node.isValid) continue;
      const opacity = Math.max(0, Math.min(255, poses[i * STRIDE + OPACITY]!));
      if (node.opacity !== opacity) node.opacity = opacity;
      node.color = this.#colors[i]!;
      const sprite = this.#sprites[i];
      const flash = Math.max(0, Math.min(1, poses[i * STRIDE + FLASH]!));
      if (sprite && sprite.flash !== flash) sprite.flash = flash;
    }
  }

  /** The nodes of the parts placed right under the host node. */
  rootNodes(): Node[] {
    return this.#nodes.filter((_node, i) => this.#rig.parts[i]!.parent < 0);
  }

  /** Takes the part nodes away. */
  destroy(): void {
    this.#rig.parts.forEach((part, i) => {
      const node = this.#nodes[i]!;
      if (part.parent >= 0 || !node.isValid) return;
      node.removeFromParent();
      node.destroy();
    });
  }

  #showLooks(): void {
    this.#rig.parts.forEach((part, i) => {
      const look = this.#skin?.get(i) ?? part.look;
      this.#sprites[i] = showLook(this.#nodes[i]!, part, look, this.#frames);
    });
  }
}

/** A rig's setup pose, `STRIDE` numbers per part. */
function setupPose(rig: RigData): Float64Array {
  const setup = new Float64Array(rig.parts.length * STRIDE);
  rig.parts.forEach((part, i) => {
    const at = i * STRIDE;
    setup[at + X] = part.x;
    setup[at + Y] = part.y;
    setup[at + ANGLE] = part.angle;
    setup[at + SCALE_X] = part.scaleX;
    setup[at + SCALE_Y] = part.scaleY;
    setup[at + OPACITY] = part.opacity;
    setup[at + FLASH] = part.flash;
  });
  return setup;
}
