import { Vec2 } from "../math/Vec2";

/** One finger (or the mouse) from press to release, in world coordinates. */
export class Touch {
  #location: Vec2;
  #previous: Vec2;
  readonly #startPoint: Vec2;

  constructor(
    readonly id: number,
    x: number,
    y: number,
  ) {
    this.#location = new Vec2(x, y);
    this.#previous = new Vec2(x, y);
    this.#startPoint = new Vec2(x, y);
  }

  getID(): number {
    return this.id;
  }

  getLocation(): Vec2 {
    return this.#location.clone();
  }

  getLocationX(): number {
    return this.#location.x;
  }

  getLocationY(): number {
    return this.#location.y;
  }

  getPreviousLocation(): Vec2 {
    return this.#previous.clone();
  }

  getStartLocation(): Vec2 {
    return this.#startPoint.clone();
  }

  /** Movement since the previous event of this touch. */
  getDelta(): Vec2 {
    return this.#location.sub(this.#previous);
  }

  /** @internal the touch system moves the touch */
  moveTo(x: number, y: number): void {
    this.#previous = this.#location;
    this.#location = new Vec2(x, y);
  }
}
