import type { Node } from "../core/Node";
import type { Vec2 } from "../math/Vec2";
import type { Touch } from "./Touch";

/**
 * A touch event as node listeners receive it. It bubbles from `target` up through the ancestors
 * that listen; `currentTarget` is the node whose listeners run now.
 */
export class EventTouch {
  /** When it stays true, nodes under the target do not get this touch. */
  swallow = true;
  currentTarget: Node;
  #propagationStopped = false;

  constructor(
    readonly type: string,
    readonly touch: Touch,
    readonly target: Node,
  ) {
    this.currentTarget = target;
  }

  getID(): number {
    return this.touch.getID();
  }

  getLocation(): Vec2 {
    return this.touch.getLocation();
  }

  getLocationX(): number {
    return this.touch.getLocationX();
  }

  getLocationY(): number {
    return this.touch.getLocationY();
  }

  getPreviousLocation(): Vec2 {
    return this.touch.getPreviousLocation();
  }

  getStartLocation(): Vec2 {
    return this.touch.getStartLocation();
  }

  getDelta(): Vec2 {
    return this.touch.getDelta();
  }

  /** The touches this event reports: hosts report pointers one by one, so always this one. */
  getTouches(): Touch[] {
    return [this.touch];
  }

  /** Stops the event from bubbling to further ancestors. */
  stopPropagation(): void {
    this.#propagationStopped = true;
  }

  get propagationStopped(): boolean {
    return this.#propagationStopped;
  }
}

declare module "../core/Node" {
  interface NodeEvents {
    "touch-start": [event: EventTouch];
    "touch-move": [event: EventTouch];
    "touch-end": [event: EventTouch];
    "touch-cancel": [event: EventTouch];
  }
}
