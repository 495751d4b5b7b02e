import { registerClass, type EventTouch } from "../../../engine";
import { CCBaseEvent } from "../../framework/bases/CCBaseEvent";

/** Node events of the drag components. */
export enum EDrawMoveEvent {
  MoveStart = "EDrawMoveEvent.MoveStart",
  MoveEnd = "EDrawMoveEvent.MoveEnd",
}

/** The node follows the finger: its anchor sits under the touch point. */
export class DrawMove extends CCBaseEvent {
  override start(): void {
    this.onTouchMove(this.onMove, this.node);
    this.onTouchOver(this.onOver, this.node);
  }

  private readonly onMove = (event: EventTouch): void => {
    this.nodeEmit(EDrawMoveEvent.MoveStart);
    // the listeners outlive a switch-off, so a disabled component must not move its node
    if (!this.enabled) return;
    const parent = this.node.parent;
    const at = event.getLocation();
    this.node.setPosition(parent ? parent.convertToNodeSpaceAR(at) : at);
  };

  private readonly onOver = (): void => this.nodeEmit(EDrawMoveEvent.MoveEnd);
}
registerClass("DrawMove", DrawMove);
