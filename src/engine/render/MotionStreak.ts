import { Component } from "../core/Component";
import { registerClass } from "../core/ClassRegistry";
import { Color } from "../math/Color";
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

  private colorValue = new Color(255, 255, 255, 255);
  private readonly recorded: StreakPoint[] = [];
  /** Points no longer on the trail, kept for reuse so a flying shot makes no garbage. */
  private readonly spare: StreakPoint[] = [];
  private readonly headPoint: StreakPoint = { x: 0, y: 0, age: 0 };
  private hasHead = false;

  /** Colour of the ribbon (its alpha included), tinted further by the node's colour. */
  get color(): Color {
    return this.colorValue.clone();
  }
  set color(value: Color) {
    this.colorValue = toColor(value);
  }

  /** The recorded points, oldest first. */
  get points(): readonly StreakPoint[] {
    return this.recorded;
  }

  /** The node's world position at the last late update, where the ribbon begins; null before one. */
  get head(): Readonly<StreakPoint> | null {
    return this.hasHead ? this.headPoint : null;
  }

  /** Forgets the trail: a node moved elsewhere (a reused shot) starts a fresh one. */
  reset(): void {
    for (const p of this.recorded) this.spare.push(p);
    this.recorded.length = 0;
    this.hasHead = false;
  }

  override onEnable(): void {
    this.reset();
  }

  override lateUpdate(dt: number): void {
    const fade = Math.max(0, toNumber(this.fadeTime, 0));
    let kept = 0;
    for (const p of this.recorded) {
      p.age += dt;
      if (p.age < fade) this.recorded[kept++] = p;
      else this.spare.push(p);
    }
    // shortening an array is a runtime call, so only when a point left
    if (kept !== this.recorded.length) this.recorded.length = kept;
    // the node's anchor point in world space
    const at = this.node.getWorldMatrix();
    this.headPoint.x = at.tx;
    this.headPoint.y = at.ty;
    this.hasHead = true;
    if (fade <= 0) return;
    const last = this.recorded[kept - 1];
    if (last && Math.hypot(at.tx - last.x, at.ty - last.y) < Math.max(0, this.minSeg)) return;
    const p = this.spare.pop() ?? { x: 0, y: 0, age: 0 };
    p.x = at.tx;
    p.y = at.ty;
    p.age = 0;
    this.recorded.push(p);
  }
}
registerClass("MotionStreak", MotionStreak);
