import { EventTarget } from "./EventTarget";
import { Component } from "./Component";
import { nextUuid } from "./ObjectFlags";
import { queueDestroy } from "./DestroyQueue";
import { getClassByName, type ComponentClass } from "./ClassRegistry";
import { Vec2 } from "../math/Vec2";
import { Size } from "../math/Size";
import { Rect } from "../math/Rect";
import { Color } from "../math/Color";
import { Affine } from "../math/Affine";
import { removeAt } from "../util/lists";
import { scheduler } from "../time/Scheduler";
import { Tween } from "../tween/Tween";

/** Names of the events nodes emit. */
export const NodeEvent = {
  TOUCH_START: "touch-start",
  TOUCH_MOVE: "touch-move",
  TOUCH_END: "touch-end",
  TOUCH_CANCEL: "touch-cancel",
  POSITION_CHANGED: "position-changed",
  SIZE_CHANGED: "size-changed",
  ANCHOR_CHANGED: "anchor-changed",
  CHILD_ADDED: "child-added",
  CHILD_REMOVED: "child-removed",
  SIBLING_ORDER_CHANGED: "sibling-order-changed",
  ACTIVE_IN_HIERARCHY_CHANGED: "active-in-hierarchy-changed",
} as const;

/**
 * What listeners of a node's events receive. Folders above the scene graph add their events here
 * (touches, button clicks...); names not listed are the game's own and take any arguments.
 */
export interface NodeEvents {
  "position-changed": [];
  "size-changed": [];
  "anchor-changed": [];
  "child-added": [child: Node];
  "child-removed": [child: Node];
  "sibling-order-changed": [];
  "active-in-hierarchy-changed": [active: boolean];
  [name: string]: any[];
}

type PointLike = { x: number; y: number };

/**
 * Snapshots of the lists an activation walks, stacked in one array that never shrinks: a walk
 * started by a hook stacks above the one that called it, and nothing is copied or allocated.
 */
class WalkStack<T> {
  readonly #items: (T | null)[] = [];
  #top = 0;

  /** Stacks a copy of `list`; returns where it starts. */
  push(list: readonly T[]): number {
    const base = this.#top;
    const items = this.#items;
    for (let i = 0; i < list.length; i++) {
      if (this.#top < items.length) items[this.#top] = list[i]!;
      else items.push(list[i]!);
      this.#top += 1;
    }
    return base;
  }

  at(i: number): T {
    return this.#items[i]!;
  }

  /** Drops the copies from `base` up, so they hold nothing alive. */
  release(base: number): void {
    for (let i = base; i < this.#top; i++) this.#items[i] = null;
    this.#top = base;
  }
}

const componentWalk = new WalkStack<Component>();
const childWalk = new WalkStack<Node>();

/** `out` set to (x, y), or a new point when there is none. */
function pointInto(out: Vec2 | undefined, x: number, y: number): Vec2 {
  if (!out) return new Vec2(x, y);
  out.x = x;
  out.y = y;
  return out;
}

/** A scene-graph node. y points up; `position` is relative to the parent's anchor point. */
export class Node extends EventTarget<NodeEvents> {
  static readonly EventType = NodeEvent;

  readonly uuid = nextUuid("n");
  name: string;
  group = "default";
  /** Set by hosts of touches: when true the node (and, if recursive, its subtree) ignores touches. */
  systemEventsPaused = false;
  /** When false, a touch this node takes also reaches the next node under it. */
  swallowTouches = true;

  #parent: Node | null = null;
  #children: Node[] = [];
  #components: Component[] = [];
  #active = true;
  #activeInHierarchy = false;
  #destroying = false;
  #destroyed = false;

  #x = 0;
  #y = 0;
  #scaleX = 1;
  #scaleY = 1;
  #angle = 0;
  #width = 0;
  #height = 0;
  #anchorX = 0.5;
  #anchorY = 0.5;
  #zIndex = 0;
  #opacity = 255;
  #color = new Color();

  #localMatrix = new Affine();
  #worldMatrix = new Affine();
  #localDirty = true;
  /** When set, every descendant is set too. */
  #worldDirty = true;
  #drawOrderedChildren: Node[] | null = null;

  constructor(name = "New Node") {
    super();
    this.name = name;
  }

  // ---- hierarchy ----

  get parent(): Node | null {
    return this.#parent;
  }

  set parent(p: Node | null) {
    this.setParent(p);
  }

  get children(): readonly Node[] {
    return this.#children;
  }

  get childrenCount(): number {
    return this.#children.length;
  }

  /** Children in draw and touch order: by zIndex, then sibling index. */
  get drawOrderedChildren(): readonly Node[] {
    if (!this.#drawOrderedChildren) {
      const list = this.#children.slice();
      if (list.some((c) => c.#zIndex !== 0)) {
        const index = new Map(list.map((c, i) => [c, i]));
        list.sort((a, b) => a.#zIndex - b.#zIndex || index.get(a)! - index.get(b)!);
      }
      this.#drawOrderedChildren = list;
    }
    return this.#drawOrderedChildren;
  }

  getChildByName(name: string): Node | null {
    for (const c of this.#children) if (c.name === name) return c;
    return null;
  }

  getChildByUuid(uuid: string): Node | null {
    return this.#children.find((c) => c.uuid === uuid) ?? null;
  }

  /** Finds a descendant by a "/"-joined path of names. */
  getChildByPath(path: string): Node | null {
    // walked name by name without splitting, since screens look paths up often
    let node: Node | null = null;
    let from = 0;
    while (from <= path.length) {
      let to = path.indexOf("/", from);
      if (to < 0) to = path.length;
      if (to > from) {
        node = (node ?? this).#childByNameBetween(path, from, to);
        if (!node) return null;
      }
      from = to + 1;
    }
    return node ?? this;
  }

  #childByNameBetween(path: string, from: number, to: number): Node | null {
    const length = to - from;
    for (const c of this.#children) {
      const name = c.name;
      if (name.length === length && path.startsWith(name, from)) return c;
    }
    return null;
  }

  addChild(child: Node, zIndex?: number, name?: string): void {
    if (child === this) throw new Error("[engine] a node cannot be its own child");
    if (zIndex !== undefined) child.zIndex = zIndex;
    if (name !== undefined) child.name = name;
    child.setParent(this);
  }

  insertChild(child: Node, siblingIndex: number): void {
    child.setParent(this);
    child.setSiblingIndex(siblingIndex);
  }

  setParent(newParent: Node | null): void {
    if (this.#parent === newParent) return;
    if (newParent && (newParent === this || newParent.isChildOf(this))) {
      console.warn(`[engine] cannot move "${this.name}" under its own descendant`);
      return;
    }
    const old = this.#parent;
    if (old) {
      // searched from the front: measured, the nodes that leave a crowded layer sit nearer its start
      const i = old.#children.indexOf(this);
      if (i >= 0) removeAt(old.#children, i);
      old.#drawOrderedChildren = null;
      if (old.hasEventListener(NodeEvent.CHILD_REMOVED)) old.emit(NodeEvent.CHILD_REMOVED, this);
    }
    this.#parent = newParent;
    if (newParent) {
      newParent.#children.push(this);
      newParent.#drawOrderedChildren = null;
    }
    this.#invalidateWorld();
    const shouldBeActive = this.#active && !!newParent && newParent.#activeInHierarchy;
    if (shouldBeActive !== this.#activeInHierarchy) this.propagateActive(shouldBeActive);
    if (newParent?.hasEventListener(NodeEvent.CHILD_ADDED)) newParent.emit(NodeEvent.CHILD_ADDED, this);
  }

  /**
   * @internal Moves a node between two running trees without switching it off and on
   * (persistent nodes across a scene change).
   */
  moveWithoutLifecycle(newParent: Node): void {
    const old = this.#parent;
    if (old) {
      old.#children.splice(old.#children.indexOf(this), 1);
      old.#drawOrderedChildren = null;
    }
    this.#parent = newParent;
    newParent.#children.push(this);
    newParent.#drawOrderedChildren = null;
    this.#invalidateWorld();
  }

  removeChild(child: Node, cleanup = true): void {
    if (child.#parent !== this) return;
    child.setParent(null);
    if (cleanup) child.#cleanupListeners();
  }

  removeFromParent(cleanup = true): void {
    this.#parent?.removeChild(this, cleanup);
  }

  removeAllChildren(cleanup = true): void {
    for (const c of this.#children.slice()) this.removeChild(c, cleanup);
  }

  isChildOf(ancestor: Node): boolean {
    for (let p = this.#parent; p; p = p.#parent) if (p === ancestor) return true;
    return false;
  }

  getSiblingIndex(): number {
    return this.#parent ? this.#parent.#children.indexOf(this) : 0;
  }

  setSiblingIndex(index: number): void {
    const p = this.#parent;
    if (!p) return;
    const list = p.#children;
    const from = list.indexOf(this);
    const to = Math.max(0, Math.min(list.length - 1, index < 0 ? list.length + index : index));
    if (from === to) return;
    list.splice(from, 1);
    list.splice(to, 0, this);
    p.#drawOrderedChildren = null;
    this.emit(NodeEvent.SIBLING_ORDER_CHANGED);
  }

  /** Runs `fn` on this node and its descendants, parents first. */
  walk(fn: (node: Node) => void): void {
    fn(this);
    for (const c of this.#children.slice()) c.walk(fn);
  }

  /** Lets touches pass through this node (and its subtree when `recursive`). */
  pauseSystemEvents(recursive = false): void {
    this.systemEventsPaused = true;
    if (recursive) for (const c of this.#children) c.pauseSystemEvents(true);
  }

  resumeSystemEvents(recursive = false): void {
    this.systemEventsPaused = false;
    if (recursive) for (const c of this.#children) c.resumeSystemEvents(true);
  }

  // ---- activity ----

  get active(): boolean {
    return this.#active;
  }

  set active(value: boolean) {
    value = !!value;
    if (this.#active === value) return;
    this.#active = value;
    const parentActive = this.#parent ? this.#parent.#activeInHierarchy : this.isRootActive();
    const shouldBeActive = value && parentActive;
    if (shouldBeActive !== this.#activeInHierarchy) this.propagateActive(shouldBeActive);
  }

  get activeInHierarchy(): boolean {
    return this.#activeInHierarchy;
  }

  /** Scenes override this: a running scene root is active without a parent. */
  protected isRootActive(): boolean {
    return false;
  }

  /** @internal used by scenes to switch a whole tree on or off. */
  protected propagateActive(active: boolean): void {
    if (this.#activeInHierarchy === active) return;
    this.#activeInHierarchy = active;
    // a hook may have switched this node the other way; then the old order is not followed further
    if (!this.#switchComponents(active) || !this.#switchChildren(active)) return;
    if (!active) scheduler.pauseTarget(this);
    else scheduler.resumeTarget(this);
    if (this.hasEventListener(NodeEvent.ACTIVE_IN_HIERARCHY_CHANGED))
      this.emit(NodeEvent.ACTIVE_IN_HIERARCHY_CHANGED, active);
  }

  /** Switches the components present when it began; false once a hook switched the node back. */
  #switchComponents(active: boolean): boolean {
    const count = this.#components.length;
    if (count === 0) return true;
    if (count === 1) return this.#switchComponent(this.#components[0]!, active);
    const base = componentWalk.push(this.#components);
    try {
      for (let i = base; i < base + count; i++) {
        if (!this.#switchComponent(componentWalk.at(i), active)) return false;
      }
    } finally {
      componentWalk.release(base);
    }
    return true;
  }

  #switchComponent(comp: Component, active: boolean): boolean {
    if (active) comp.internalActivate();
    else comp.internalDeactivate();
    return this.#activeInHierarchy === active;
  }

  /** Carries the switch to the children present when it began; false once a hook switched the node back. */
  #switchChildren(active: boolean): boolean {
    const count = this.#children.length;
    if (count === 0) return true;
    if (count === 1) return this.#switchChild(this.#children[0]!, active);
    const base = childWalk.push(this.#children);
    try {
      for (let i = base; i < base + count; i++) {
        if (!this.#switchChild(childWalk.at(i), active)) return false;
      }
    } finally {
      childWalk.release(base);
    }
    return true;
  }

  /** A child moved elsewhere meanwhile is left alone. */
  #switchChild(child: Node, active: boolean): boolean {
    if (child.#parent === this) {
      const childShould = active && child.#active;
      if (child.#activeInHierarchy !== childShould) child.propagateActive(childShould);
    }
    return this.#activeInHierarchy === active;
  }

  // ---- components ----

  get components(): readonly Component[] {
    return this.#components;
  }

  addComponent<T extends Component>(type: (new () => T) | string): T {
    const ctor = typeof type === "string" ? (getClassByName(type) as (new () => T) | undefined) : type;
    if (!ctor) throw new Error(`[engine] no component class registered as "${String(type)}"`);
    const comp = new ctor();
    this.attachComponent(comp);
    return comp;
  }

  /** Attaches a component made elsewhere (prefab instantiation builds them before attaching). */
  attachComponent(comp: Component): void {
    comp.node = this;
    this.#components.push(comp);
    if (this.#activeInHierarchy) comp.internalActivate();
  }

  getComponent<T extends Component>(type: ComponentClass<T> | string): T | null {
    const ctor = resolveClass(type);
    if (!ctor) return null;
    for (const c of this.#components) if (c instanceof ctor && !c.isDestroying) return c as T;
    return null;
  }

  getComponents<T extends Component>(type: ComponentClass<T> | string): T[] {
    const ctor = resolveClass(type);
    if (!ctor) return [];
    return this.#components.filter((c) => c instanceof ctor && !c.isDestroying) as T[];
  }

  getComponentInChildren<T extends Component>(type: ComponentClass<T> | string): T | null {
    for (const child of this.#children) {
      const found = child.getComponent(type) ?? child.getComponentInChildren(type);
      if (found) return found;
    }
    return null;
  }

  getComponentsInChildren<T extends Component>(type: ComponentClass<T> | string): T[] {
    const out: T[] = [];
    this.walk((n) => out.push(...n.getComponents(type)));
    return out;
  }

  removeComponent(typeOrComp: ComponentClass | string | Component): void {
    const comp = typeOrComp instanceof Component ? typeOrComp : this.getComponent(typeOrComp);
    comp?.destroy();
  }

  /** @internal */
  internalRemoveComponent(comp: Component): void {
    const i = this.#components.indexOf(comp);
    if (i >= 0) this.#components.splice(i, 1);
  }

  // ---- life ----

  get isValid(): boolean {
    return !this.#destroyed;
  }

  /** True from `destroy()` until the end of the frame, when the node is really destroyed. */
  get isDestroying(): boolean {
    return this.#destroying && !this.#destroyed;
  }

  /** Destroys at the end of the frame; the node is switched off at once. */
  destroy(): boolean {
    if (this.#destroying || this.#destroyed) return false;
    this.#destroying = true;
    this.active = false;
    queueDestroy({ destroyNow: () => this.#destroyNow() });
    return true;
  }

  destroyAllChildren(): void {
    for (const c of this.#children.slice()) c.destroy();
  }

  #destroyNow(): void {
    if (this.#destroyed) return;
    this.#destroying = true;
    for (const child of this.#children.slice()) child.#destroyNow();
    for (const comp of this.#components.slice()) comp.internalDestroyNow();
    if (this.#parent) this.setParent(null);
    this.#destroyed = true;
    this.#cleanupListeners();
  }

  /** Drops the node's timers, tweens and listeners (removed with cleanup, or destroyed). */
  #cleanupListeners(): void {
    Tween.stopAllByTarget(this);
    scheduler.unscheduleAllForTarget(this);
    this.removeAllListeners();
  }

  // ---- transform ----

  get x(): number {
    return this.#x;
  }
  set x(v: number) {
    if (this.#x === v) return;
    this.#x = v;
    this.#transformChanged(true);
  }
  get y(): number {
    return this.#y;
  }
  set y(v: number) {
    if (this.#y === v) return;
    this.#y = v;
    this.#transformChanged(true);
  }

  get position(): Vec2 {
    return new Vec2(this.#x, this.#y);
  }
  set position(p: PointLike) {
    this.setPosition(p.x, p.y);
  }

  setPosition(x: number | PointLike, y?: number): void {
    const nx = typeof x === "number" ? x : x.x;
    const ny = typeof x === "number" ? (y ?? this.#y) : x.y;
    if (nx === this.#x && ny === this.#y) return;
    this.#x = nx;
    this.#y = ny;
    this.#transformChanged(true);
  }

  getPosition(): Vec2 {
    return this.position;
  }

  get scale(): number {
    return this.#scaleX;
  }
  set scale(v: number) {
    this.setScale(v, v);
  }
  get scaleX(): number {
    return this.#scaleX;
  }
  set scaleX(v: number) {
    this.setScale(v, this.#scaleY);
  }
  get scaleY(): number {
    return this.#scaleY;
  }
  set scaleY(v: number) {
    this.setScale(this.#scaleX, v);
  }

  setScale(sx: number, sy: number = sx): void {
    if (sx === this.#scaleX && sy === this.#scaleY) return;
    this.#scaleX = sx;
    this.#scaleY = sy;
    this.#transformChanged(false);
  }

  /** Degrees, counter-clockwise positive. */
  get angle(): number {
    return this.#angle;
  }
  set angle(v: number) {
    if (v === this.#angle) return;
    this.#angle = v;
    this.#transformChanged(false);
  }

  get width(): number {
    return this.#width;
  }
  set width(v: number) {
    this.setContentSize(v, this.#height);
  }
  get height(): number {
    return this.#height;
  }
  set height(v: number) {
    this.setContentSize(this.#width, v);
  }

  getContentSize(): Size {
    return new Size(this.#width, this.#height);
  }

  setContentSize(w: number | Size, h?: number): void {
    const nw = typeof w === "number" ? w : w.width;
    const nh = typeof w === "number" ? (h ?? this.#height) : w.height;
    if (nw === this.#width && nh === this.#height) return;
    this.#width = nw;
    this.#height = nh;
    this.emit(NodeEvent.SIZE_CHANGED);
  }

  get anchorX(): number {
    return this.#anchorX;
  }
  set anchorX(v: number) {
    this.setAnchorPoint(v, this.#anchorY);
  }
  get anchorY(): number {
    return this.#anchorY;
  }
  set anchorY(v: number) {
    this.setAnchorPoint(this.#anchorX, v);
  }

  setAnchorPoint(ax: number, ay: number): void {
    if (ax === this.#anchorX && ay === this.#anchorY) return;
    this.#anchorX = ax;
    this.#anchorY = ay;
    this.emit(NodeEvent.ANCHOR_CHANGED);
  }

  get zIndex(): number {
    return this.#zIndex;
  }
  set zIndex(v: number) {
    if (v === this.#zIndex) return;
    this.#zIndex = v;
    if (this.#parent) {
      this.#parent.#drawOrderedChildren = null;
    }
    this.emit(NodeEvent.SIBLING_ORDER_CHANGED);
  }

  /** 0 to 255, multiplied down the tree when drawn. */
  get opacity(): number {
    return this.#opacity;
  }
  set opacity(v: number) {
    const nv = Math.max(0, Math.min(255, v));
    if (nv === this.#opacity) return;
    this.#opacity = nv;
  }

  get color(): Color {
    return this.#color.clone();
  }
  set color(c: Color) {
    if (this.#color.equals(c)) return;
    this.#color = new Color(c.r, c.g, c.b, c.a);
  }

  /** Local transform: parent's anchor point space from this node's anchor point space. */
  getLocalMatrix(): Affine {
    if (this.#localDirty) {
      this.#localMatrix.setTRS(this.#x, this.#y, this.#angle, this.#scaleX, this.#scaleY);
      this.#localDirty = false;
    }
    return this.#localMatrix;
  }

  /** World transform: world space from this node's anchor point space. */
  getWorldMatrix(): Affine {
    if (this.#worldDirty) {
      const local = this.getLocalMatrix();
      if (this.#parent) this.#parent.getWorldMatrix().multiply(local, this.#worldMatrix);
      else this.#worldMatrix.copyFrom(local);
      this.#worldDirty = false;
    }
    return this.#worldMatrix;
  }

  /** Written into `out` when one is given (it may be `p` itself), else into a new point. */
  convertToWorldSpaceAR(p: PointLike, out?: Vec2): Vec2 {
    // the matrix's apply, written out: one point made instead of two
    const m = this.getWorldMatrix();
    const x = p.x;
    const y = p.y;
    return pointInto(out, m.a * x + m.c * y + m.tx, m.b * x + m.d * y + m.ty);
  }

  /** Written into `out` when one is given (it may be `p` itself), else into a new point. */
  convertToNodeSpaceAR(p: PointLike, out?: Vec2): Vec2 {
    // the inverse matrix's apply, written out term by term as `invert` builds it, without making one
    const { a, b, c, d, tx, ty } = this.getWorldMatrix();
    const x = p.x;
    const y = p.y;
    const det = a * d - b * c;
    if (det === 0) return pointInto(out, 1 * x + 0 * y + 0, 0 * x + 1 * y + 0);
    const inv = 1 / det;
    return pointInto(
      out,
      d * inv * x + -c * inv * y + (c * ty - d * tx) * inv,
      -b * inv * x + a * inv * y + (b * tx - a * ty) * inv,
    );
  }

  /** From node space measured from the bottom-left of the content box. */
  convertToWorldSpace(p: PointLike): Vec2 {
    return this.convertToWorldSpaceAR({
      x: p.x - this.#anchorX * this.#width,
      y: p.y - this.#anchorY * this.#height,
    });
  }

  convertToNodeSpace(p: PointLike): Vec2 {
    const ar = this.convertToNodeSpaceAR(p);
    return new Vec2(ar.x + this.#anchorX * this.#width, ar.y + this.#anchorY * this.#height);
  }

  /** The content box in the parent's space. */
  getBoundingBox(): Rect {
    return this.#contentBoxThrough(this.getLocalMatrix());
  }

  /** The node's own content box in world space (children not included). */
  getBoundingBoxToWorld(): Rect {
    return this.#contentBoxThrough(this.getWorldMatrix());
  }

  /** True when the world point lies inside the node's (possibly turned) content box. */
  hitTest(worldPoint: PointLike): boolean {
    const local = this.convertToNodeSpaceAR(worldPoint);
    const x0 = -this.#anchorX * this.#width;
    const y0 = -this.#anchorY * this.#height;
    return local.x >= x0 && local.x <= x0 + this.#width && local.y >= y0 && local.y <= y0 + this.#height;
  }

  /** Bounds of the content box's corners carried through `m`. */
  #contentBoxThrough(m: Affine): Rect {
    const x0 = -this.#anchorX * this.#width;
    const y0 = -this.#anchorY * this.#height;
    const x1 = x0 + this.#width;
    const y1 = y0 + this.#height;
    return Rect.fromPoints([m.apply(x0, y0), m.apply(x1, y0), m.apply(x1, y1), m.apply(x0, y1)]);
  }

  #transformChanged(moved: boolean): void {
    this.#localDirty = true;
    this.#invalidateWorld();
    if (moved && this.hasEventListener(NodeEvent.POSITION_CHANGED)) this.emit(NodeEvent.POSITION_CHANGED);
  }

  #invalidateWorld(): void {
    if (this.#worldDirty) return;
    this.#worldDirty = true;
    for (const c of this.#children) c.#invalidateWorld();
  }
}

function resolveClass<T extends Component>(type: ComponentClass<T> | string): ComponentClass<T> | undefined {
  if (typeof type !== "string") return type;
  return getClassByName(type) as ComponentClass<T> | undefined;
}
