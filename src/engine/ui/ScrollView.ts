import { Component } from "../core/Component";
import { NodeEvent, type Node } from "../core/Node";
import { registerClass } from "../core/ClassRegistry";
import { getHost, hasHost } from "../host/Host";
import { Rect } from "../math/Rect";
import { Vec2 } from "../math/Vec2";
import { EventTouch } from "../input/EventTouch";
import { emitComponentEvents, type ComponentEventHandler } from "./ComponentEventHandler";
import { Layout } from "./Layout";

const RESHAPE_EVENTS = [NodeEvent.SIZE_CHANGED, NodeEvent.ANCHOR_CHANGED];

/** World units a drag must cover before the touched child inside gets a cancel. */
const INNER_CANCEL_DISTANCE = 7;
/** Only moves this recent count towards the flick speed at release. */
const FLICK_WINDOW_MS = 100;
const FLICK_SAMPLES = 5;
/** Slower releases do not coast (units per second). */
const MIN_FLICK_SPEED = 50;
/** Coasting stops below this speed (units per second). */
const STOP_SPEED = 10;
/** Friction per second while coasting past an edge. */
const PAST_EDGE_FRICTION = 25;

interface MoveSample {
  x: number;
  y: number;
  dtMs: number;
  atMs: number;
}

function nowMs(): number {
  return hasHost() ? getHost().monotonicNow() : 0;
}

function easeOutCubic(t: number): number {
  const u = 1 - t;
  return 1 - u * u * u;
}

/**
 * Scrolls `content` inside its parent (the viewport, usually masked) by dragging anywhere on
 * this node. A flick coasts on (`inertia`, slowed by `brake`); content dragged or flung past an
 * edge springs back in `bounceDuration` seconds (`elastic`), or stops at the edge. Content smaller
 * than the viewport sits at its top-left. Emits "scroll-began", "scrolling", "touch-up" and
 * "scroll-ended" on the node (with the scroll view) and through `scrollEvents` (scroll view,
 * event name). Scroll offsets count from the top-left: x grows scrolling right, y scrolling down.
 */
export class ScrollView extends Component {
  static readonly EventType = {
    SCROLL_BEGAN: "scroll-began",
    SCROLLING: "scrolling",
    TOUCH_UP: "touch-up",
    SCROLL_ENDED: "scroll-ended",
  } as const;

  content: Node | null = null;
  horizontal = true;
  vertical = true;
  inertia = true;
  /** 0..1: how quickly a flick slows down. */
  brake = 0.5;
  elastic = true;
  bounceDuration = 1;
  /** Cancels the touch on a child (a button) once the finger has dragged. */
  cancelInnerEvents = true;
  scrollEvents: ComponentEventHandler[] = [];

  #dragTouch: number | null = null;
  #dragMoved = false;
  #innerCancelled = false;
  #lastMoveAtMs = 0;
  #samples: MoveSample[] = [];
  #coasting = false;
  #velocityX = 0;
  #velocityY = 0;
  #autoScrolling = false;
  #autoFromX = 0;
  #autoFromY = 0;
  #autoToX = 0;
  #autoToY = 0;
  #autoElapsed = 0;
  #autoDuration = 0;
  #autoAttenuated = true;
  #watchedContent: Node | null = null;
  #watchedView: Node | null = null;

  override onEnable(): void {
    this.#dragTouch = null;
    this.#stopMotion();
    this.node.on(NodeEvent.TOUCH_START, this.#onTouchStart, this);
    this.node.on(NodeEvent.TOUCH_MOVE, this.#onTouchMove, this);
    this.node.on(NodeEvent.TOUCH_END, this.#onTouchRelease, this);
    this.node.on(NodeEvent.TOUCH_CANCEL, this.#onTouchRelease, this);
    const layout = this.content?.getComponent(Layout);
    if (layout?.enabledInHierarchy) layout.updateLayout();
    // content that is out of place starts inside, without scroll events
    this.#putContentInside();
    this.#watchContent();
  }

  override onDisable(): void {
    this.node.off(NodeEvent.TOUCH_START, this.#onTouchStart, this);
    this.node.off(NodeEvent.TOUCH_MOVE, this.#onTouchMove, this);
    this.node.off(NodeEvent.TOUCH_END, this.#onTouchRelease, this);
    this.node.off(NodeEvent.TOUCH_CANCEL, this.#onTouchRelease, this);
    this.#dragTouch = null;
    this.#stopMotion();
    this.#unwatchContent();
  }

  override update(dt: number): void {
    const content = this.content;
    if (content !== this.#watchedContent || (content?.parent ?? null) !== this.#watchedView) {
      this.#watchContent();
    }
    if (this.#autoScrolling) this.#stepAutoScroll(dt);
    else if (this.#coasting) this.#stepCoasting(dt);
  }

  // ---- offsets ----

  /** How far the content is scrolled from its top-left position. */
  getScrollOffset(): Vec2 {
    const v = this.#viewRect();
    const c = this.#contentRect();
    if (!v || !c) return new Vec2();
    return new Vec2(v.xMin - c.xMin, c.yMax - v.yMax);
  }

  getMaxScrollOffset(): Vec2 {
    const v = this.#viewRect();
    const c = this.#contentRect();
    if (!v || !c) return new Vec2();
    return new Vec2(Math.max(0, c.width - v.width), Math.max(0, c.height - v.height));
  }

  /** Scrolls to an offset (clamped to the content), at once or over `timeInSecond`. */
  scrollToOffset(offset: { x: number; y: number }, timeInSecond = 0, attenuated = true): void {
    const v = this.#viewRect();
    const c = this.#contentRect();
    if (!v || !c || !this.content) return;
    const max = this.getMaxScrollOffset();
    const ox = Math.max(0, Math.min(max.x, offset.x));
    const oy = Math.max(0, Math.min(max.y, offset.y));
    const dx = this.horizontal ? v.xMin - ox - c.xMin : 0;
    const dy = this.vertical ? v.yMax + oy - c.yMax : 0;
    this.#stopMotion();
    if (timeInSecond <= 0) {
      this.#moveContent(dx, dy);
      return;
    }
    this.#startAutoScroll(this.content.x + dx, this.content.y + dy, timeInSecond, attenuated);
  }

  scrollToTop(timeInSecond = 0, attenuated = true): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: 0 }, timeInSecond, attenuated);
  }

  scrollToBottom(timeInSecond = 0, attenuated = true): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: Infinity }, timeInSecond, attenuated);
  }

  scrollToLeft(timeInSecond = 0, attenuated = true): void {
    this.scrollToOffset({ x: 0, y: this.getScrollOffset().y }, timeInSecond, attenuated);
  }

  scrollToRight(timeInSecond = 0, attenuated = true): void {
    this.scrollToOffset({ x: Infinity, y: this.getScrollOffset().y }, timeInSecond, attenuated);
  }

  stopAutoScroll(): void {
    this.#stopMotion();
  }

  /** True while dragged or moving on its own. */
  isScrolling(): boolean {
    return (this.#dragTouch !== null && this.#dragMoved) || this.isAutoScrolling();
  }

  isAutoScrolling(): boolean {
    return this.#autoScrolling || this.#coasting;
  }

  // ---- touches ----

  #onTouchStart(event: EventTouch): void {
    if (!this.content || this.#dragTouch !== null) return;
    this.#stopMotion();
    this.#dragTouch = event.getID();
    this.#dragMoved = false;
    this.#innerCancelled = false;
    this.#samples = [];
    this.#lastMoveAtMs = nowMs();
  }

  #onTouchMove(event: EventTouch): void {
    if (event.getID() !== this.#dragTouch) return;
    const d = this.#toViewSpace(event.getDelta());
    let dx = this.horizontal ? d.x : 0;
    let dy = this.vertical ? d.y : 0;
    const over = this.#overshoot();
    if (this.elastic && over) {
      // pulling further past an edge moves the content at half speed
      if (over.x !== 0 && Math.sign(dx) === -Math.sign(over.x)) dx *= 0.5;
      if (over.y !== 0 && Math.sign(dy) === -Math.sign(over.y)) dy *= 0.5;
    }
    const at = nowMs();
    this.#samples.push({ x: dx, y: dy, dtMs: at - this.#lastMoveAtMs, atMs: at });
    if (this.#samples.length > FLICK_SAMPLES) this.#samples.shift();
    this.#lastMoveAtMs = at;
    if (dx !== 0 || dy !== 0) {
      if (!this.#dragMoved) {
        this.#dragMoved = true;
        this.#emitScrollEvent(ScrollView.EventType.SCROLL_BEGAN);
      }
      this.#moveContent(dx, dy);
      if (!this.elastic) this.#clampIntoView();
    }
    const dragged = Vec2.distance(event.getStartLocation(), event.getLocation());
    if (this.cancelInnerEvents && !this.#innerCancelled && dragged > INNER_CANCEL_DISTANCE) {
      this.#innerCancelled = true;
      this.#cancelInner(event);
    }
  }

  #onTouchRelease(event: EventTouch): void {
    if (event.getID() !== this.#dragTouch) return;
    this.#dragTouch = null;
    this.#emitScrollEvent(ScrollView.EventType.TOUCH_UP);
    const over = this.#overshoot();
    if (over && this.elastic) {
      this.#startAutoScroll(this.content!.x + over.x, this.content!.y + over.y, this.bounceDuration, true);
      return;
    }
    if (this.inertia) {
      const v = this.#flickVelocity();
      if (Math.hypot(v.x, v.y) >= MIN_FLICK_SPEED) {
        this.#coasting = true;
        this.#velocityX = v.x;
        this.#velocityY = v.y;
        return;
      }
    }
    if (this.#dragMoved) this.#emitScrollEvent(ScrollView.EventType.SCROLL_ENDED);
  }

  /** The touched child inside gets a cancel, so a drag that began on a button does not click it. */
  #cancelInner(event: EventTouch): void {
    if (event.target === this.node) return;
    const cancel = new EventTouch(NodeEvent.TOUCH_CANCEL, event.touch, event.target);
    for (let n: Node | null = event.target; n && n !== this.node; n = n.parent) {
      if (!n.hasEventListener(NodeEvent.TOUCH_CANCEL)) continue;
      cancel.currentTarget = n;
      n.emit(NodeEvent.TOUCH_CANCEL, cancel);
      if (cancel.propagationStopped) break;
    }
  }

  /** Units per second over the last moves before the release; nothing when the finger rested. */
  #flickVelocity(): { x: number; y: number } {
    const since = nowMs() - FLICK_WINDOW_MS;
    const recent = this.#samples.filter((s) => s.atMs >= since);
    const ms = recent.reduce((sum, s) => sum + s.dtMs, 0);
    if (ms <= 0) return { x: 0, y: 0 };
    const x = recent.reduce((sum, s) => sum + s.x, 0);
    const y = recent.reduce((sum, s) => sum + s.y, 0);
    return { x: (x * 1000) / ms, y: (y * 1000) / ms };
  }

  // ---- motion ----

  #stopMotion(): void {
    this.#coasting = false;
    this.#autoScrolling = false;
    this.#velocityX = 0;
    this.#velocityY = 0;
  }

  #startAutoScroll(toX: number, toY: number, duration: number, attenuated: boolean): void {
    if (!this.content) return;
    this.#coasting = false;
    this.#autoScrolling = true;
    this.#autoFromX = this.content.x;
    this.#autoFromY = this.content.y;
    this.#autoToX = toX;
    this.#autoToY = toY;
    this.#autoElapsed = 0;
    this.#autoDuration = Math.max(0, duration);
    this.#autoAttenuated = attenuated;
    if (this.#autoDuration === 0) this.#stepAutoScroll(0);
  }

  #stepAutoScroll(dt: number): void {
    const content = this.content;
    if (!content) return this.#stopMotion();
    this.#autoElapsed += dt;
    const r = this.#autoDuration > 0 ? Math.min(1, this.#autoElapsed / this.#autoDuration) : 1;
    const k = this.#autoAttenuated ? easeOutCubic(r) : r;
    const x = this.#autoFromX + (this.#autoToX - this.#autoFromX) * k;
    const y = this.#autoFromY + (this.#autoToY - this.#autoFromY) * k;
    this.#moveContent(x - content.x, y - content.y);
    if (r >= 1) {
      this.#autoScrolling = false;
      this.#emitScrollEvent(ScrollView.EventType.SCROLL_ENDED);
    }
  }

  #stepCoasting(dt: number): void {
    if (!this.content) return this.#stopMotion();
    const over = this.#overshoot();
    const friction = 2 + 8 * Math.max(0, Math.min(1, this.brake));
    const fx =
      over && over.x !== 0 && Math.sign(this.#velocityX) === -Math.sign(over.x)
        ? PAST_EDGE_FRICTION
        : friction;
    const fy =
      over && over.y !== 0 && Math.sign(this.#velocityY) === -Math.sign(over.y)
        ? PAST_EDGE_FRICTION
        : friction;
    // exact travel of an exponentially slowing speed, so the distance does not depend on frame rate
    const decayX = Math.exp(-fx * dt);
    const decayY = Math.exp(-fy * dt);
    const dx = (this.#velocityX * (1 - decayX)) / fx;
    const dy = (this.#velocityY * (1 - decayY)) / fy;
    this.#velocityX *= decayX;
    this.#velocityY *= decayY;
    this.#moveContent(dx, dy);
    if (!this.elastic && this.#clampIntoView()) {
      this.#velocityX = 0;
      this.#velocityY = 0;
    }
    if (Math.hypot(this.#velocityX, this.#velocityY) >= STOP_SPEED) return;
    this.#coasting = false;
    const after = this.#overshoot();
    if (after && this.elastic) {
      this.#startAutoScroll(this.content.x + after.x, this.content.y + after.y, this.bounceDuration, true);
    } else this.#emitScrollEvent(ScrollView.EventType.SCROLL_ENDED);
  }

  // ---- geometry ----

  /** Follows the sizes and anchors of the content and of the viewport holding it. */
  #watchContent(): void {
    this.#unwatchContent();
    const content = this.content;
    if (!content) return;
    this.#watchedContent = content;
    this.#watchedView = content.parent;
    for (const node of [content, this.#watchedView]) {
      for (const name of RESHAPE_EVENTS) node?.on(name, this.#onContentReshaped, this);
    }
  }

  #unwatchContent(): void {
    for (const node of [this.#watchedContent, this.#watchedView]) {
      for (const name of RESHAPE_EVENTS) node?.off(name, this.#onContentReshaped, this);
    }
    this.#watchedContent = null;
    this.#watchedView = null;
  }

  /** Content that shrank, or a viewport that grew, while at rest: back inside, so no gap shows. */
  #onContentReshaped(): void {
    if (this.#dragTouch === null && !this.isAutoScrolling()) this.#putContentInside();
  }

  /** Moves the content inside the viewport at once, without scroll events. */
  #putContentInside(): void {
    const over = this.#overshoot();
    if (over && this.content) this.content.setPosition(this.content.x + over.x, this.content.y + over.y);
  }

  #viewNode(): Node | null {
    return this.content?.parent ?? null;
  }

  #viewRect(): Rect | null {
    const v = this.#viewNode();
    if (!v) return null;
    return new Rect(-v.anchorX * v.width, -v.anchorY * v.height, v.width, v.height);
  }

  #contentRect(): Rect | null {
    return this.content && this.content.parent ? this.content.getBoundingBox() : null;
  }

  /** The move that would bring the content back inside, or null when it is inside. */
  #overshoot(): { x: number; y: number } | null {
    const v = this.#viewRect();
    const c = this.#contentRect();
    if (!v || !c) return null;
    let x = 0;
    let y = 0;
    if (this.horizontal) {
      if (c.xMin > v.xMin || c.width <= v.width) x = v.xMin - c.xMin;
      else if (c.xMax < v.xMax) x = v.xMax - c.xMax;
    }
    if (this.vertical) {
      if (c.yMax < v.yMax || c.height <= v.height) y = v.yMax - c.yMax;
      else if (c.yMin > v.yMin) y = v.yMin - c.yMin;
    }
    const eps = 1e-6;
    if (Math.abs(x) < eps) x = 0;
    if (Math.abs(y) < eps) y = 0;
    return x === 0 && y === 0 ? null : { x, y };
  }

  /** Puts the content back inside at once; true when it had to. */
  #clampIntoView(): boolean {
    const over = this.#overshoot();
    if (!over) return false;
    this.#moveContent(over.x, over.y);
    return true;
  }

  #toViewSpace(d: Vec2): { x: number; y: number } {
    const v = this.#viewNode();
    if (!v) return { x: d.x, y: d.y };
    const inv = v.getWorldMatrix().invert();
    return { x: inv.a * d.x + inv.c * d.y, y: inv.b * d.x + inv.d * d.y };
  }

  #moveContent(dx: number, dy: number): void {
    const content = this.content;
    if (!content || (dx === 0 && dy === 0)) return;
    content.setPosition(content.x + dx, content.y + dy);
    this.#emitScrollEvent(ScrollView.EventType.SCROLLING);
  }

  #emitScrollEvent(name: (typeof ScrollView.EventType)[keyof typeof ScrollView.EventType]): void {
    this.node.emit(name, this);
    emitComponentEvents(this.scrollEvents, this, name);
  }
}
registerClass("ScrollView", ScrollView);

declare module "../core/Node" {
  interface NodeEvents {
    "scroll-began": [scrollView: ScrollView];
    scrolling: [scrollView: ScrollView];
    "touch-up": [scrollView: ScrollView];
    "scroll-ended": [scrollView: ScrollView];
  }
}
