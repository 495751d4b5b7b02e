import { Component } from "../core/Component";
import { NodeEvent, type Node } from "../core/Node";
import { registerClass } from "../core/ClassRegistry";
import type { EventTouch } from "../input/EventTouch";
import { isPointOnNode } from "../input/hitTesting";
import { emitComponentEvents, type ComponentEventHandler } from "./ComponentEventHandler";

interface GreyableSprite {
  grayscale: boolean;
}

function isGreyable(comp: unknown): comp is GreyableSprite {
  return typeof comp === "object" && comp !== null && "grayscale" in comp;
}

/**
 * A tappable node: a touch that starts on it and is released over it is a click, which runs
 * `clickEvents` (with the touch event) and emits "click" on the node with the button. With the
 * SCALE transition the target grows to `zoomScale` times its resting scale while pressed, over
 * `duration` seconds. A button that is not interactable still takes touches (nothing under it
 * gets them) but never clicks, and shows its sprite grey when `enableAutoGrayEffect` is on.
 */
export class Button extends Component {
  static readonly Transition = { NONE: 0, SCALE: 1 } as const;
  static readonly EventType = { CLICK: "click" } as const;

  transition: number = Button.Transition.NONE;
  /** Pressed scale as a multiple of the resting scale. */
  zoomScale = 1.2;
  /** Seconds the scale transition takes. */
  duration = 0.1;
  clickEvents: ComponentEventHandler[] = [];
  /** The node that is scaled and greyed; the button's own node when null. */
  target: Node | null = null;
  /** Greys the target's "Sprite" component while the button is not interactable. */
  enableAutoGrayEffect = true;

  #interactable = true;
  #pressingTouch: number | null = null;
  #lookPressed = false;
  #restScaleX = 1;
  #restScaleY = 1;
  #fromScaleX = 1;
  #fromScaleY = 1;
  #toScaleX = 1;
  #toScaleY = 1;
  #scaleElapsed = 0;
  #scaling = false;
  #greyApplied = false;

  get interactable(): boolean {
    return this.#interactable;
  }

  set interactable(value: boolean) {
    value = !!value;
    if (value === this.#interactable) return;
    this.#interactable = value;
    if (!value && this.#pressingTouch !== null) {
      this.#pressingTouch = null;
      this.#showPressed(false);
    }
    this.#updateGrey();
  }

  /** True while a touch that started on the button is down. */
  get isPressed(): boolean {
    return this.#pressingTouch !== null;
  }

  override onEnable(): void {
    this.#pressingTouch = null;
    this.#lookPressed = false;
    this.#scaling = false;
    this.node.on(NodeEvent.TOUCH_START, this.#onTouchStart, this);
    this.node.on(NodeEvent.TOUCH_MOVE, this.#onTouchMove, this);
    this.node.on(NodeEvent.TOUCH_END, this.#onTouchEnd, this);
    this.node.on(NodeEvent.TOUCH_CANCEL, this.#onTouchCancel, this);
    this.#updateGrey();
  }

  override onDisable(): void {
    this.node.off(NodeEvent.TOUCH_START, this.#onTouchStart, this);
    this.node.off(NodeEvent.TOUCH_MOVE, this.#onTouchMove, this);
    this.node.off(NodeEvent.TOUCH_END, this.#onTouchEnd, this);
    this.node.off(NodeEvent.TOUCH_CANCEL, this.#onTouchCancel, this);
    if (this.#lookPressed || this.#scaling) this.#targetNode().setScale(this.#restScaleX, this.#restScaleY);
    this.#pressingTouch = null;
    this.#lookPressed = false;
    this.#scaling = false;
    this.#updateGrey();
  }

  override update(dt: number): void {
    if (!this.#scaling) return;
    this.#scaleElapsed += dt;
    const r = this.duration > 0 ? Math.min(1, this.#scaleElapsed / this.duration) : 1;
    this.#targetNode().setScale(
      this.#fromScaleX + (this.#toScaleX - this.#fromScaleX) * r,
      this.#fromScaleY + (this.#toScaleY - this.#fromScaleY) * r,
    );
    if (r >= 1) this.#scaling = false;
  }

  /** Runs the click: handlers first, then the node's "click". Subclasses add what a click does. */
  protected handleClick(event: EventTouch): void {
    emitComponentEvents(this.clickEvents, event);
    this.node.emit(Button.EventType.CLICK, this);
  }

  override onCloned(source: Component): void {
    if (!(source instanceof Button)) return;
    this.#interactable = source.#interactable;
  }

  #onTouchStart(event: EventTouch): void {
    if (!this.#interactable || this.#pressingTouch !== null) return;
    this.#pressingTouch = event.getID();
    this.#showPressed(true);
  }

  #onTouchMove(event: EventTouch): void {
    if (event.getID() !== this.#pressingTouch) return;
    const over = isPointOnNode(this.node, event.getLocation());
    if (over !== this.#lookPressed) this.#showPressed(over);
  }

  #onTouchEnd(event: EventTouch): void {
    if (event.getID() !== this.#pressingTouch) return;
    this.#pressingTouch = null;
    this.#showPressed(false);
    if (this.#interactable && isPointOnNode(this.node, event.getLocation())) this.handleClick(event);
  }

  #onTouchCancel(event: EventTouch): void {
    if (event.getID() !== this.#pressingTouch) return;
    this.#pressingTouch = null;
    this.#showPressed(false);
  }

  #targetNode(): Node {
    return this.target ?? this.node;
  }

  #showPressed(pressed: boolean): void {
    if (pressed === this.#lookPressed) return;
    this.#lookPressed = pressed;
    if (this.transition !== Button.Transition.SCALE) return;
    const node = this.#targetNode();
    if (pressed && !this.#scaling) {
      // the resting scale is taken when the button is at rest, so outside changes are kept
      this.#restScaleX = node.scaleX;
      this.#restScaleY = node.scaleY;
    }
    const k = pressed ? this.zoomScale : 1;
    this.#fromScaleX = node.scaleX;
    this.#fromScaleY = node.scaleY;
    this.#toScaleX = this.#restScaleX * k;
    this.#toScaleY = this.#restScaleY * k;
    this.#scaleElapsed = 0;
    this.#scaling = true;
    if (this.duration <= 0) this.update(0);
  }

  #updateGrey(): void {
    const want = this.enableAutoGrayEffect && !this.#interactable && this.enabledInHierarchy;
    if (!want && !this.#greyApplied) return;
    const sprite = this.#targetNode().getComponent("Sprite");
    if (!isGreyable(sprite)) return;
    sprite.grayscale = want;
    this.#greyApplied = want;
  }
}
registerClass("Button", Button);

declare module "../core/Node" {
  interface NodeEvents {
    click: [button: Button];
  }
}
