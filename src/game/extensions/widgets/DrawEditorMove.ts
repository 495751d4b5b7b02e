/*
 * Drags a node by adding the difference between successive touch points to its position, so the
 * spot where it was gripped stays under the finger.
 */
import { registerClass, Vec2, type EventTouch } from "../../../engine";
import { CCBaseEvent } from "../../framework/bases/CCBaseEvent";
import { EDrawMoveEvent } from "./DrawMove";

/** The node moves by the finger's movement, in screen units. */
export class DrawEditorMove extends CCBaseEvent {
  /** The last touch point; null between touches. */
  lastPoint: Vec2 | null = null;

  override start(): void {
    this.onTouchStart(this.onDown, this.node);
    this.onTouchMove(this.onMove, this.node);
    this.onTouchOver(this.onOver, this.node);
  }

  private readonly onDown = (event: EventTouch): void => {
    this.nodeEmit(EDrawMoveEvent.MoveStart);
    this.lastPoint = event.getLocation();
  };

  private readonly onMove = (event: EventTouch): void => {
    this.nodeEmit(EDrawMoveEvent.MoveStart);
    const last = this.lastPoint;
    // Without a stored point there is no movement to measure; a disabled component has already
    // raised its event by here.
    if (!last || !this.enabled) return;
    const at = event.getLocation();
    this.node.setPosition(this.node.x + at.x - last.x, this.node.y + at.y - last.y);
    // Each move measures from the previous one; keeping the first point would add earlier movement
    // again.
    this.lastPoint = at;
  };

  private readonly onOver = (): void => {
    this.lastPoint = null;
    this.nodeEmit(EDrawMoveEvent.MoveEnd);
  };
}
registerClass("DrawEditorMove", DrawEditorMove);
