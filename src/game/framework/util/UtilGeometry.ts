import {
  NodeEvent,
  Rect,
  Tween,
  tween,
  Vec2,
  view,
  type Component,
  type EventTouch,
  type Node,
} from "../../../engine";
import { UtilTool } from "./UtilTool";

export interface Point {
  x: number;
  y: number;
}

export interface Point3 {
  x: number;
  y: number;
  z: number;
}

export interface Quat {
  x: number;
  y: number;
  z: number;
  w: number;
}

export interface SizeLike {
  width: number;
  height: number;
}

const LOOK_AT_TURN_S = 0.1;

const toDeg = (rad: number) => (rad * 180) / Math.PI;

function is3D(p: Point | Point3): p is Point3 {
  return typeof (p as Point3).z === "number";
}

function unit(v: Point): Vec2 {
  const len = Math.hypot(v.x, v.y);
  return len === 0 ? new Vec2(0, 0) : new Vec2(v.x / len, v.y / len);
}

function worldOf(node: Node): Vec2 {
  const p = UtilTool.getWorldSpaceAR(node);
  return new Vec2(p.x, p.y);
}

/** The node's angle plus the angles of all its ancestors. */
function worldAngle(node: Node): number {
  let angle = 0;
  for (let n: Node | null = node; n; n = n.parent) angle += n.angle;
  return angle;
}

/**
 * Node geometry: boxes and corners, point-in-shape tests, turned points, centroids and directions.
 * Positions are anchor points; world positions come through the parent.
 */
export class UtilGeometry {
  // ---- boxes and points ----

  /** The unscaled box at the node's world position. */
  static worldRect(node: Node): Rect {
    const p = worldOf(node);
    return new Rect(
      p.x - node.width * node.anchorX,
      p.y - node.height * node.anchorY,
      node.width,
      node.height,
    );
  }

  /** The diagonal of the scaled size. */
  static getNodeMaxLength(node: Node): number {
    return Math.hypot(node.width * node.scaleX, node.height * node.scaleY);
  }

  /** The box's corners in world space: bottom-left, bottom-right, top-right, top-left of the unturned box. */
  static getNodeAABB(node: Node): Vec2[] {
    const left = -node.width * node.anchorX;
    const bottom = -node.height * node.anchorY;
    const right = left + node.width;
    const top = bottom + node.height;
    return [
      { x: left, y: bottom },
      { x: right, y: bottom },
      { x: right, y: top },
      { x: left, y: top },
    ].map((corner) => node.convertToWorldSpaceAR(corner));
  }

  /** Midpoint of two points, centroid of a polygon (rounded down), zero for none or a flat polygon. */
  static getCenterPoint(points?: readonly Point[] | null): Point {
    if (!points) return new Vec2(0, 0);
    if (points.length === 1) return points[0]!;
    const [first, second] = points;
    const closedPair = points.length === 3 && first!.x === points[2]!.x && first!.y === points[2]!.y;
    if (points.length === 2 || closedPair)
      return new Vec2((first!.x + second!.x) / 2, (first!.y + second!.y) / 2);
    let area = 0;
    let sumX = 0;
    let sumY = 0;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const pi = points[i]!;
      const pj = points[j]!;
      const c = pj.x * pi.y - pi.x * pj.y;
      area += c;
      sumX += (pi.x + pj.x) * c;
      sumY += (pi.y + pj.y) * c;
    }
    if (area === 0) return new Vec2(0, 0);
    return new Vec2(Math.floor(sumX / (3 * area)), Math.floor(sumY / (3 * area)));
  }

  static getLineVectorBy2Point(a: Point, b: Point): Vec2 {
    return new Vec2(b.x - a.x, b.y - a.y);
  }

  // ---- directions and angles ----

  /** The projection of a on b; with `clampNegative` nothing of a pointing away from b. */
  static vectorsOnVectors(a: Point, b: Point, clampNegative = false): Vec2 {
    const length = Math.hypot(b.x, b.y);
    if (length === 0) return new Vec2(0, 0);
    let factor = (a.x * b.x + a.y * b.y) / length;
    if (factor < 0 && clampNegative) factor = 0;
    return unit(b).mul(factor);
  }

  /** The quaternion (not normalised) that turns a towards b. */
  static getQuatFromTwoVector(a: Point3, b: Point3): Quat {
    const dot = a.x * b.x + a.y * b.y + a.z * b.z;
    const lengths = Math.hypot(a.x, a.y, a.z) * Math.hypot(b.x, b.y, b.z);
    return {
      x: a.y * b.z - a.z * b.y,
      y: a.z * b.x - a.x * b.z,
      z: a.x * b.y - a.y * b.x,
      w: lengths + dot,
    };
  }

  /**
   * The angle from the node's facing (its x axis in world space) to the target, 0 to 360,
   * counter-clockwise; about y (which a flat node never turns) the turn always reads as 360 - a.
   */
  static objOnDirDegress(node: Node, target: Node, aboutY = false): number {
    const rad = (worldAngle(node) * Math.PI) / 180;
    const facing = { x: Math.cos(rad), y: Math.sin(rad) };
    const d = unit(worldOf(target).sub(worldOf(node)));
    const cos = Math.max(-1, Math.min(1, facing.x * d.x + facing.y * d.y));
    const a = toDeg(Math.acos(cos));
    const crossZ = facing.x * d.y - facing.y * d.x;
    const turnSign = aboutY ? 0 : crossZ;
    return turnSign > 0 ? a : 360 - a;
  }

  /** Turns the node to face the target (in 0.1 s when animated); answers the turn in degrees. */
  static lookAt(node: Node, target: Node, animate = true, offset = 0): number {
    const wanted = UtilTool.vectorsToDegress(worldOf(target).sub(worldOf(node)));
    const turn = wanted - worldAngle(node) + offset;
    if (animate) {
      Tween.stopAllByTarget(node);
      tween(node)
        .to(LOOK_AT_TURN_S, { angle: node.angle + turn })
        .start();
    }
    return turn;
  }

  /** Which quarter the node's angle points to: 0 up to 5 degrees, then 1 to 4 every 90, negated for positive angles. */
  static getNodeDir(node: Node): number {
    let a = node.angle;
    const sign = a > 0 ? -1 : 1;
    if (sign > 0) a = -a;
    if (a > 360) a %= 360;
    return Math.ceil((a - 5) / 90) * sign + 0;
  }

  static rotateDir(index: number, steps: number): number {
    return (((index + steps) % 4) + 4) % 4;
  }

  /** A new list in which the entry at i stands at `rotateDir(i, steps)`. */
  static rotateDirArr<T>(list: readonly T[], steps: number): T[] {
    const out = new Array<T>(list.length);
    list.forEach((entry, i) => (out[UtilGeometry.rotateDir(i, steps)] = entry));
    return out;
  }

  /**
   * The points turned about the centre by the angle, in reverse order. Flat points turn in the x-y
   * plane, points with z in the x-z plane; a point of the other kind than the centre is left out.
   */
  static pointsRotate<T extends Point | Point3>(centre: T, points: readonly T[], angle: number): T[] {
    const { x: c, y: s } = UtilTool.degressToVectors(angle);
    const out: T[] = [];
    for (let i = points.length - 1; i >= 0; i--) {
      const p = points[i]!;
      if (is3D(centre) !== is3D(p)) continue;
      if (is3D(centre) && is3D(p)) {
        const dx = p.x - centre.x;
        const dz = p.z - centre.z;
        out.push({ x: centre.x + dx * c - dz * s, y: p.y, z: centre.z + dx * s + dz * c } as T);
      } else {
        const dx = p.x - centre.x;
        const dy = p.y - centre.y;
        out.push({ x: centre.x + dx * c - dy * s, y: centre.y + dx * s + dy * c } as T);
      }
    }
    return out;
  }

  // ---- tests ----

  /** Whether a world point lies in the node's unturned, unscaled box (or within factor × size of its reference). */
  static pointInNode(point: Point, node: Node | null | undefined, factor?: number, centred = true): boolean {
    if (!node) return false;
    const halfW = factor ? node.width * factor : node.width / 2;
    const halfH = factor ? node.height * factor : node.height / 2;
    const local = centred
      ? { x: node.x - node.width * (node.anchorX - 0.5), y: node.y - node.height * (node.anchorY - 0.5) }
      : { x: node.x, y: node.y };
    const ref = node.parent ? node.parent.convertToWorldSpaceAR(local) : local;
    return Math.abs(point.x - ref.x) <= halfW && Math.abs(point.y - ref.y) <= halfH;
  }

  /** Whether the point lies in a band of the width, measured along y, around the whole line through the two points. */
  static judgePointInTrack(point: Point, line: readonly [Point, Point], width: number): boolean {
    const [a, b] = line;
    const k = (b.y - a.y) / (b.x - a.x);
    const v = UtilGeometry.getLineVectorBy2Point(a, point);
    const along = v.x * k;
    return v.y - width / 2 <= along && along <= v.y + width / 2;
  }

  /** Whether the world positions of a and b differ by at most half the size on each axis. */
  static inRect(a: Node, b: Node, size: SizeLike = { width: b.width, height: b.height }): boolean {
    const d = worldOf(a).sub(worldOf(b));
    return Math.abs(d.x) <= size.width / 2 && Math.abs(d.y) <= size.height / 2;
  }

  /** Whether any of the node shows on a screen centred on the camera's node; true without a camera. */
  static inScreen(camera: Component | null | undefined, node: Node): boolean {
    if (!camera) return true;
    const screen = view.getVisibleSize();
    return UtilGeometry.inRect(node, camera.node, {
      width: screen.width + node.width,
      height: screen.height + node.height,
    });
  }

  /** The vector clamped into the box centred on the origin, then moved towards the origin by the inset. */
  static vectorInRect(v: Point, size: SizeLike = view.getVisibleSize(), inset = 0): Vec2 {
    const clamped = new Vec2(
      Math.max(-size.width / 2, Math.min(size.width / 2, v.x)),
      Math.max(-size.height / 2, Math.min(size.height / 2, v.y)),
    );
    return clamped.add(unit(clamped).mul(-inset));
  }

  /** The missing coordinate of a point on the circle; 0 with a warning when neither is given. */
  static circlePosition(
    centre: Point,
    radius: number,
    x?: number | null,
    y?: number | null,
    sign = 1,
  ): number | undefined {
    const missing = (v: number | null | undefined) => v === undefined || v === null;
    if (missing(x)) {
      if (missing(y)) {
        console.warn("不输入X要输入Y来求X");
        return 0;
      }
      return centre.x + sign * Math.sqrt(radius * radius - (y! - centre.y) ** 2);
    }
    if (missing(y)) return centre.y + sign * Math.sqrt(radius * radius - (x! - centre.x) ** 2);
    return undefined;
  }

  /** Lets a touch that starts or ends inside the node through to what lies below its target. */
  static filterTouchEvent(node: Node, event: EventTouch): void {
    if (event.type !== NodeEvent.TOUCH_START && event.type !== NodeEvent.TOUCH_END) return;
    event.target.swallowTouches = !UtilGeometry.pointInNode(event.getLocation(), node);
  }
}
