import { Component } from "../core/Component";
import { NodeEvent } from "../core/Node";
import { registerClass } from "../core/ClassRegistry";
import type { EventTouch } from "../input/EventTouch";

const TOUCH_EVENTS = [
  NodeEvent.TOUCH_START,
  NodeEvent.TOUCH_MOVE,
  NodeEvent.TOUCH_END,
  NodeEvent.TOUCH_CANCEL,
];

/** Takes every touch on its node's box, so nothing under it gets one, and stops its bubbling. */
export class BlockInputEvents extends Component {
  override onEnable(): void {
    for (const name of TOUCH_EVENTS) this.node.on(name, this.#block, this);
  }

  override onDisable(): void {
    for (const name of TOUCH_EVENTS) this.node.off(name, this.#block, this);
  }

  #block(event: EventTouch): void {
    event.swallow = true;
    event.stopPropagation();
  }
}
registerClass("BlockInputEvents", BlockInputEvents);
