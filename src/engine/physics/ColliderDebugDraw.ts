import { Node } from "../core/Node";
import type { Component } from "../core/Component";
import type { Scene } from "../core/Scene";
import { getClassByName } from "../core/ClassRegistry";
import { Color } from "../math/Color";
import type { Affine } from "../math/Affine";
import type { Collider } from "./Collider";

/** What the debug drawing needs of the Graphics component (found by its registered name). */
interface Pen extends Component {
  lineWidth: number;
  strokeColor: Color;
  clear(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  circle(cx: number, cy: number, r: number): void;
  close(): void;
  stroke(): void;
}

/** The name of the node colliders are drawn on. */
export const DEBUG_DRAW_NODE_NAME = "CollisionDebugDraw";
/** Above everything the game puts in a scene. */
const DEBUG_DRAW_Z_INDEX = 30000;
const SHAPE_COLOR = new Color(80, 230, 120);
const BOUNDS_COLOR = new Color(80, 170, 255);
const LINE_WIDTH_PX = 2;

/** Strokes colliders' world shapes on a node of the running scene, redrawn every check. */
export class ColliderDebugDraw {
  #node: Node | null = null;
  #pen: Pen | null = null;

  draw(scene: Scene | null, colliders: readonly Collider[], shapes: boolean, bounds: boolean): void {
    const pen = this.#penIn(scene);
    if (!pen) return;
    pen.clear();
    pen.lineWidth = LINE_WIDTH_PX;
    const toPen = this.#node!.getWorldMatrix().invert();
    if (shapes) {
      pen.strokeColor = SHAPE_COLOR.clone();
      for (const c of colliders) strokeShape(pen, toPen, c);
      pen.stroke();
    }
    if (bounds) {
      pen.strokeColor = BOUNDS_COLOR.clone();
      for (const c of colliders) {
        const { x, y, width, height } = c.world.aabb;
        strokeOutline(pen, toPen, [
          { x, y },
          { x: x + width, y },
          { x: x + width, y: y + height },
          { x, y: y + height },
        ]);
      }
      pen.stroke();
    }
  }

  /** Takes the drawing node away. */
  hide(): void {
    if (this.#node?.isValid) this.#node.destroy();
    this.#node = null;
    this.#pen = null;
  }

  #penIn(scene: Scene | null): Pen | null {
    if (!scene) return null;
    if (
      this.#node &&
      this.#pen &&
      this.#node.isValid &&
      !this.#node.isDestroying &&
      this.#node.parent === scene
    ) {
      return this.#pen;
    }
    this.hide();
    // drawing is optional: without a Graphics component there is nothing to draw with
    if (!getClassByName("Graphics")) return null;
    const node = new Node(DEBUG_DRAW_NODE_NAME);
    node.zIndex = DEBUG_DRAW_Z_INDEX;
    scene.addChild(node);
    this.#node = node;
    this.#pen = node.addComponent<Pen>("Graphics");
    return this.#pen;
  }
}

function strokeShape(pen: Pen, toPen: Affine, collider: Collider): void {
  const world = collider.world;
  if (world.kind === "circle") {
    const c = toPen.apply(world.position.x, world.position.y);
    pen.circle(c.x, c.y, world.radius * Math.hypot(toPen.a, toPen.b));
  } else if (world.points.length > 1) {
    strokeOutline(pen, toPen, world.points);
  }
}

function strokeOutline(pen: Pen, toPen: Affine, points: ReadonlyArray<{ x: number; y: number }>): void {
  points.forEach((p, i) => {
    const q = toPen.apply(p.x, p.y);
    if (i === 0) pen.moveTo(q.x, q.y);
    else pen.lineTo(q.x, q.y);
  });
  pen.close();
}
