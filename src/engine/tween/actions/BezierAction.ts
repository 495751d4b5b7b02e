/*
 * Eases a time ratio and turns it into a point on a curve. `begin` records where the target
 * stands, and each `update` then runs `cubic` once per axis and writes the result to the target.
 * Without `begin`, the curve would start from 0, 0.
 */
import { TimedAction } from "./TimedAction";
import { applyEasing, resolveEasing, type EasingFunction } from "../easing";
import type { TweenOptions } from "../TweenOptions";

/** Anything with an x and a y. */
export interface PointLike {
  x: number;
  y: number;
}

interface Positioned {
  x: number;
  y: number;
  setPosition?: (x: number, y: number) => void;
}

/** Moves x and y along a cubic Bézier curve from where the target stands through two control points. */
export class BezierAction extends TimedAction {
  readonly #ease: EasingFunction;
  #start: PointLike = { x: 0, y: 0 };

  readonly #target: Positioned;
  readonly #firstControl: PointLike;
  readonly #secondControl: PointLike;
  readonly #end: PointLike;
  readonly #options: TweenOptions<any>;

  constructor(
    target: Positioned,
    duration: number,
    c1: PointLike,
    c2: PointLike,
    end: PointLike,
    options: TweenOptions<any> = {},
  ) {
    super(duration);
    this.#target = target;
    // The points are held by reference and read at every step, so changing one mid-move bends the
    // remaining path.
    this.#firstControl = c1;
    this.#secondControl = c2;
    this.#end = end;
    this.#options = options;
    this.#ease = resolveEasing(options.easing);
  }

  protected override begin(): void {
    this.#start = { x: this.#target.x, y: this.#target.y };
  }

  protected update(): void {
    const ratio = this.ratio;
    // A full ratio skips the easing, so the move lands on `end` whatever the curve returns there.
    const t = ratio >= 1 ? 1 : applyEasing(this.#ease, ratio);
    const x = cubic(this.#start.x, this.#firstControl.x, this.#secondControl.x, this.#end.x, t);
    const y = cubic(this.#start.y, this.#firstControl.y, this.#secondControl.y, this.#end.y, t);
    if (typeof this.#target.setPosition === "function") this.#target.setPosition(x, y);
    else {
      this.#target.x = x;
      this.#target.y = y;
    }
    // Receives the plain time ratio, not the eased one.
    this.#options.onUpdate?.(this.#target, ratio);
  }
}

/**
 * For 0, 0, 10, 10 at t = 0.5: 3.75 + 1.25 = 5.
 */
function cubic(p0: number, p1: number, p2: number, p3: number, t: number): number {
  if (t === 1) return p3;
  const u = 1 - t;
  return u * u * u * p0 + 3 * u * u * t * p1 + 3 * u * t * t * p2 + t * t * t * p3;
}
