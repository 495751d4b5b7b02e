import { Component } from "../core/Component";
import { registerClass } from "../core/ClassRegistry";
import { Color } from "../math/Color";
import { hypot } from "../math/hypot";
import { toColor, toNumber } from "./coerce";

/** One recorded point of a trail, in world space, with the seconds it has lived. */
export interface StreakPoint {
  x: number;
  y: number;
  age: number;
}

/**
 * A fading trail behind a moving node: the node's world position is recorded in every late update
 * once it has moved `minSeg` px from the last recorded point, each point lives `fadeTime` seconds,
 * and the trail is drawn from the node back along the points as a ribbon `stroke` px wide in world
 * space that narrows and fades toward its tail.
 */
export class MotionStreak extends Component {
  /** Seconds a recorded point stays on the trail. */
  fadeTime = 0.3;
  /** Shortest distance in px between two recorded points. */
  minSeg = 4;
  /** Width of the ribbon at its head, in world px. */
  stroke = 45;

  #color = new Color(255, 255, 255, 255);
  readonly #points: StreakPoint[] = [];
  /** Points no longer on the trail, kept for reuse so a flying shot makes no garbage. */
  readonly #sparePoints: StreakPoint[] = [];
  readonly #head: StreakPoint = { x: 0, y: 0, age: 0 };
  #hasHead = false;

  /** Colour of the ribbon (its alpha included), tinted further by the node's colour. */
  get color(): Color {
    return this.#color.clone();
  }
  set color(value: Color) {
    this.#color = toColor(value);
  }

  /** The recorded points, oldest first. */
  get points(): readonly StreakPoint[] {
    return this.#points;
  }

  /** The node's world position at the last late update, where the ribbon begins; null before one. */
  get head(): Readonly<StreakPoint> | null {
    return this.#hasHead ? this.#head : null;
  }

  /** Forgets the trail: a node moved elsewhere (a reused shot) starts a fresh one. */
  reset(): void {
    for (const p of this.#points) this.#sparePoints.push(p);
    this.#points.length = 0;
    this.#hasHead = false;
  }

  override onEnable(): void {
    this.reset();
  }

  override lateUpdate(dt: number): void {
    const fade = Math.max(0, toNumber(this.fadeTime, 0));
    const points = this.#points;
    let kept = 0;
    for (let i = 0; i < points.length; i++) {
      const p = points[i]!;
      p.age += dt;
      if (p.age < fade) points[kept++] = p;
      else this.#sparePoints.push(p);
    }
    // shortening an array is a runtime call, so only when a point left
    if (kept !== points.length) points.length = kept;
    // the node's anchor point in world space
    const at = this.node.getWorldMatrix();
    this.#head.x = at.tx;
    this.#head.y = at.ty;
    this.#hasHead = true;
    if (fade <= 0) return;
    const last = points[kept - 1];
    if (last && hypot(at.tx - last.x, at.ty - last.y) < Math.max(0, this.minSeg)) return;
    const p = this.#sparePoints.pop() ?? { x: 0, y: 0, age: 0 };
    p.x = at.tx;
    p.y = at.ty;
    p.age = 0;
    points.push(p);
  }

  override onCloned(source: Component): void {
    if (!(source instanceof MotionStreak)) return;
    this.#color = source.#color.clone();
  }
}
registerClass("MotionStreak", MotionStreak);
