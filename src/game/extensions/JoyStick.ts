import { registerClass, type EventTouch, type Node, type Touch } from "../../engine";
import { CCItem } from "../framework/bases/CCItem";
import type { Vec3Like } from "../framework/util/UtilTool";

/** Joystick events on the game-wide bus. */
export enum EJoyEvent {
  /** the current unit direction (a zero vector when the stick lets go) */
  JotStick = "JoyEvent.JotStick",
  /** a touch on the stick area ended without becoming the drag */
  Click = "JoyEvent.Click",
  /** puts the stick back to rest */
  Stop = "JoyEvent.Stop",
}

/** How far the knob goes from the base's centre. */
const KNOB_RANGE = 120;

function zeroVector(): Vec3Like {
  return { x: 0, y: 0, z: 0 };
}

/**
 * A floating joystick: the first single-finger drag on its node places the base under the finger and
 * from then on broadcasts the drag's unit direction; a touch that never becomes the drag is a click.
 */
export class JoyStick extends CCItem {
  /** The base; its first child shows only while a drag is under way. */
  stickBg: Node | null = null;
  /** The knob, placed at the finger's offset from the base's centre. */
  stick: Node | null = null;
  max_R = 0;
  /** The current unit direction, updated in place while a drag lasts. */
  dir: Vec3Like = zeroVector();
  private driveTouchId: number | null = null;
  private clickTouchId: number | null = null;

  override start(): void {
    if (!this.stickBg?.children[0] || !this.stick)
      console.warn(`摇杆 ${this.node.name} 缺少底座、底座子节点或摇杆节点`);
    this.on(EJoyEvent.Stop, this.reset);
    this.max_R = KNOB_RANGE;
    this.reset();
    this.onTouchStart(this.touchStart, this.node);
    this.onTouchMove(this.touchMove, this.node);
    this.onTouchOver(this.dealClick, this.node);
  }

  override onDisable(): void {
    this.reset();
  }

  /** The touch becomes the drag: the base jumps under it and the ring shows. */
  startMove(touch: Touch): void {
    const base = this.stickBg;
    this.driveTouchId = touch.getID();
    if (base) {
      const location = touch.getLocation();
      base.setPosition(base.parent ? base.parent.convertToNodeSpaceAR(location) : location);
      const ring = base.children[0];
      if (ring) ring.active = true;
    }
    if (this.clickTouchId === this.driveTouchId) this.clickTouchId = null;
  }

  /** Points the knob at the finger, within its range, and broadcasts the unit direction. */
  dealMove(touch: Touch): void {
    if (!this.isRingShown()) return;
    const centre = this.stickBg!.convertToWorldSpaceAR({ x: 0, y: 0 });
    const location = touch.getLocation();
    let dx = location.x - centre.x;
    let dy = location.y - centre.y;
    const length = Math.hypot(dx, dy);
    if (length === 0) return;
    this.dir.x = dx / length;
    this.dir.y = dy / length;
    this.dir.z = 0;
    if (length > this.max_R) {
      dx = this.dir.x * this.max_R;
      dy = this.dir.y * this.max_R;
    }
    this.stick?.setPosition(dx, dy);
    this.emit(EJoyEvent.JotStick, this.dir);
  }

  /** Touch end and cancel: the pending click fires, the drag lets go. */
  dealClick(event: EventTouch): void {
    const touches = event.getTouches();
    for (let i = touches.length - 1; i >= 0; i--) {
      const id = touches[i]!.getID();
      if (id === this.clickTouchId) {
        this.clickTouchId = null;
        this.emit(EJoyEvent.Click);
      }
      if (id === this.driveTouchId) {
        this.driveTouchId = null;
        this.reset();
      }
    }
  }

  /** Back to rest: no touches, knob and base at the origin, ring hidden, a zero direction broadcast. */
  reset(): void {
    this.driveTouchId = null;
    this.clickTouchId = null;
    this.stick?.setPosition(0, 0);
    this.stickBg?.setPosition(0, 0);
    this.dir = zeroVector();
    const ring = this.stickBg?.children[0];
    if (ring) ring.active = false;
    this.emit(EJoyEvent.JotStick, this.dir);
  }

  private touchStart(event: EventTouch): void {
    const touches = event.getTouches();
    for (let i = touches.length - 1; i >= 0; i--) {
      const id = touches[i]!.getID();
      if (id !== this.driveTouchId) this.clickTouchId = id;
    }
  }

  private touchMove(event: EventTouch): void {
    const touches = event.getTouches();
    if (!this.isDragging() && touches.length === 1) this.startMove(touches[0]!);
    for (let i = touches.length - 1; i >= 0; i--) {
      const touch = touches[i]!;
      if (touch.getID() === this.driveTouchId) this.dealMove(touch);
    }
  }

  private isRingShown(): boolean {
    const base = this.stickBg;
    const ring = base?.children[0];
    return !!base && !!ring && base.activeInHierarchy && ring.activeInHierarchy;
  }

  private isDragging(): boolean {
    return this.isRingShown() && this.driveTouchId !== null;
  }
}
registerClass("JoyStick", JoyStick);
