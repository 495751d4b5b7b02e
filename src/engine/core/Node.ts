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
import { scheduler } from "../time/Scheduler";
import { Tween } from "../tween/Tween";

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

  private parentNode: Node | null = null;
  private childList: Node[] = [];
  private componentList: Component[] = [];
  private activeSelf = true;
  private activeInTree = false;
  private destroying = false;
  private destroyed = false;

  private px = 0;
  private py = 0;
  private sx = 1;
  private sy = 1;
  private rot = 0;
  private w = 0;
  private h = 0;
  private ax = 0.5;
  private ay = 0.5;
  private z = 0;
  private alpha = 255;
  private tint = new Color();

  private localMatrix = new Affine();
  private worldMatrix = new Affine();
  private localDirty = true;
  /** When set, every descendant is set too. */
  private worldDirty = true;
  private orderedChildren: Node[] | null = null;

  constructor(name = "New Node") {
    super();
    this.name = name;
  }

  // ---- hierarchy ----

  get parent(): Node | null {
    return this.parentNode;
  }

  set parent(p: Node | null) {
    this.setParent(p);
  }

  get children(): readonly Node[] {
    return this.childList;
  }

  get childrenCount(): number {
    return this.childList.length;
  }

  /** Children in draw and touch order: by zIndex, then sibling index. */
  get drawOrderedChildren(): readonly Node[] {
    if (!this.orderedChildren) {
      const list = this.childList.slice();
      if (list.some((c) => c.z !== 0)) {
        const index = new Map(list.map((c, i) => [c, i]));
        list.sort((a, b) => a.z - b.z || index.get(a)! - index.get(b)!);
      }
      this.orderedChildren = list;
    }
    return this.orderedChildren;
  }

  getChildByName(name: string): Node | null {
    for (const c of this.childList) if (c.name === name) return c;
    return null;
  }

  getChildByUuid(uuid: string): Node | null {
    return this.childList.find((c) => c.uuid === uuid) ?? null;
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
        node = (node ?? this).childByNameBetween(path, from, to);
        if (!node) return null;
      }
      from = to + 1;
    }
    return node ?? this;
  }

  private childByNameBetween(path: string, from: number, to: number): Node | null {
    const length = to - from;
    for (const c of this.childList) {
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
    if (this.parentNode === newParent) return;
    if (newParent && (newParent === this || newParent.isChildOf(this))) {
      console.warn(`[engine] cannot move "${this.name}" under its own descendant`);
      return;
    }
    const old = this.parentNode;
    if (old) {
      const i = old.childList.indexOf(this);
      if (i >= 0) old.childList.splice(i, 1);
      old.orderedChildren = null;
      old.emit(NodeEvent.CHILD_REMOVED, this);
    }
    this.parentNode = newParent;
    if (newParent) {
      newParent.childList.push(this);
      newParent.orderedChildren = null;
    }
    this.invalidateWorld();
    const shouldBeActive = this.activeSelf && !!newParent && newParent.activeInTree;
    if (shouldBeActive !== this.activeInTree) this.propagateActive(shouldBeActive);
    if (newParent) newParent.emit(NodeEvent.CHILD_ADDED, this);
  }

  /**
   * @internal Moves a node between two running trees without switching it off and on
   * (persistent nodes across a scene change).
   */
  moveWithoutLifecycle(newParent: Node): void {
    const old = this.parentNode;
    if (old) {
      old.childList.splice(old.childList.indexOf(this), 1);
      old.orderedChildren = null;
    }
    this.parentNode = newParent;
    newParent.childList.push(this);
    newParent.orderedChildren = null;
    this.invalidateWorld();
  }

  removeChild(child: Node, cleanup = true): void {
    if (child.parentNode !== this) return;
    child.setParent(null);
    if (cleanup) child.cleanupListeners();
  }

  removeFromParent(cleanup = true): void {
    this.parentNode?.removeChild(this, cleanup);
  }

  removeAllChildren(cleanup = true): void {
    for (const c of this.childList.slice()) this.removeChild(c, cleanup);
  }

  isChildOf(ancestor: Node): boolean {
    for (let p = this.parentNode; p; p = p.parentNode) if (p === ancestor) return true;
    return false;
  }

  getSiblingIndex(): number {
    return this.parentNode ? this.parentNode.childList.indexOf(this) : 0;
  }

  setSiblingIndex(index: number): void {
    const p = this.parentNode;
    if (!p) return;
    const list = p.childList;
    const from = list.indexOf(this);
    const to = Math.max(0, Math.min(list.length - 1, index < 0 ? list.length + index : index));
    if (from === to) return;
    list.splice(from, 1);
    list.splice(to, 0, this);
    p.orderedChildren = null;
    this.emit(NodeEvent.SIBLING_ORDER_CHANGED);
  }

  /** Runs `fn` on this node and its descendants, parents first. */
  walk(fn: (node: Node) => void): void {
    fn(this);
    for (const c of this.childList.slice()) c.walk(fn);
  }

  /** Lets touches pass through this node (and its subtree when `recursive`). */
  pauseSystemEvents(recursive = false): void {
    this.systemEventsPaused = true;
    if (recursive) for (const c of this.childList) c.pauseSystemEvents(true);
  }

  resumeSystemEvents(recursive = false): void {
    this.systemEventsPaused = false;
    if (recursive) for (const c of this.childList) c.resumeSystemEvents(true);
  }

  // ---- activity ----

  get active(): boolean {
    return this.activeSelf;
  }

  set active(value: boolean) {
    value = !!value;
    if (this.activeSelf === value) return;
    this.activeSelf = value;
    const parentActive = this.parentNode ? this.parentNode.activeInTree : this.isRootActive();
    const shouldBeActive = value && parentActive;
    if (shouldBeActive !== this.activeInTree) this.propagateActive(shouldBeActive);
  }

  get activeInHierarchy(): boolean {
    return this.activeInTree;
  }

  /** Scenes override this: a running scene root is active without a parent. */
  protected isRootActive(): boolean {
    return false;
  }

  /** @internal used by scenes to switch a whole tree on or off. */
  protected propagateActive(active: boolean): void {
    if (this.activeInTree === active) return;
    this.activeInTree = active;
    for (const comp of this.componentList.slice()) {
      if (active) comp.internalActivate();
      else comp.internalDeactivate();
      // a hook may have switched this node the other way; stop following the old order
      if (this.activeInTree !== active) return;
    }
    for (const child of this.childList.slice()) {
      if (child.parentNode !== this) continue;
      const childShould = active && child.activeSelf;
      if (child.activeInTree !== childShould) child.propagateActive(childShould);
      if (this.activeInTree !== active) return;
    }
    if (!active) scheduler.pauseTarget(this);
    else scheduler.resumeTarget(this);
    this.emit(NodeEvent.ACTIVE_IN_HIERARCHY_CHANGED, active);
  }

  // ---- components ----

  get components(): readonly Component[] {
    return this.componentList;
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
    this.componentList.push(comp);
    if (this.activeInTree) comp.internalActivate();
  }

  getComponent<T extends Component>(type: ComponentClass<T> | string): T | null {
    const ctor = resolveClass(type);
    if (!ctor) return null;
    for (const c of this.componentList) if (c instanceof ctor && !c.isDestroying) return c as T;
    return null;
  }

  getComponents<T extends Component>(type: ComponentClass<T> | string): T[] {
    const ctor = resolveClass(type);
    if (!ctor) return [];
    return this.componentList.filter((c) => c instanceof ctor && !c.isDestroying) as T[];
  }

  getComponentInChildren<T extends Component>(type: ComponentClass<T> | string): T | null {
    for (const child of this.childList) {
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
    const i = this.componentList.indexOf(comp);
    if (i >= 0) this.componentList.splice(i, 1);
  }

  // ---- life ----

  get isValid(): boolean {
    return !this.destroyed;
  }

  /** True from `destroy()` until the end of the frame, when the node is really destroyed. */
  get isDestroying(): boolean {
    return this.destroying && !this.destroyed;
  }

  /** Destroys at the end of the frame; the node is switched off at once. */
  destroy(): boolean {
    if (this.destroying || this.destroyed) return false;
    this.destroying = true;
    this.active = false;
    queueDestroy({ destroyNow: () => this.destroyNow() });
    return true;
  }

  destroyAllChildren(): void {
    for (const c of this.childList.slice()) c.destroy();
  }

  private destroyNow(): void {
    if (this.destroyed) return;
    this.destroying = true;
    for (const child of this.childList.slice()) child.destroyNow();
    for (const comp of this.componentList.slice()) comp.internalDestroyNow();
    if (this.parentNode) this.setParent(null);
    this.destroyed = true;
    this.cleanupListeners();
  }

  /** Drops the node's timers, tweens and listeners (removed with cleanup, or destroyed). */
  private cleanupListeners(): void {
    Tween.stopAllByTarget(this);
    scheduler.unscheduleAllForTarget(this);
    this.removeAllListeners();
  }

  // ---- transform ----

  get x(): number {
    return this.px;
  }
  set x(v: number) {
    if (this.px === v) return;
    this.px = v;
    this.transformChanged(true);
  }
  get y(): number {
    return this.py;
  }
  set y(v: number) {
    if (this.py === v) return;
    this.py = v;
    this.transformChanged(true);
  }

  get position(): Vec2 {
    return new Vec2(this.px, this.py);
  }
  set position(p: PointLike) {
    this.setPosition(p.x, p.y);
  }

  setPosition(x: number | PointLike, y?: number): void {
    const nx = typeof x === "number" ? x : x.x;
    const ny = typeof x === "number" ? (y ?? this.py) : x.y;
    if (nx === this.px && ny === this.py) return;
    this.px = nx;
    this.py = ny;
    this.transformChanged(true);
  }

  getPosition(): Vec2 {
    return this.position;
  }

  get scale(): number {
    return this.sx;
  }
  set scale(v: number) {
    this.setScale(v, v);
  }
  get scaleX(): number {
    return this.sx;
  }
  set scaleX(v: number) {
    this.setScale(v, this.sy);
  }
  get scaleY(): number {
    return this.sy;
  }
  set scaleY(v: number) {
    this.setScale(this.sx, v);
  }

  setScale(sx: number, sy: number = sx): void {
    if (sx === this.sx && sy === this.sy) return;
    this.sx = sx;
    this.sy = sy;
    this.transformChanged(false);
  }

  /** Degrees, counter-clockwise positive. */
  get angle(): number {
    return this.rot;
  }
  set angle(v: number) {
    if (v === this.rot) return;
    this.rot = v;
    this.transformChanged(false);
  }

  get width(): number {
    return this.w;
  }
  set width(v: number) {
    this.setContentSize(v, this.h);
  }
  get height(): number {
    return this.h;
  }
  set height(v: number) {
    this.setContentSize(this.w, v);
  }

  getContentSize(): Size {
    return new Size(this.w, this.h);
  }

  setContentSize(w: number | Size, h?: number): void {
    const nw = typeof w === "number" ? w : w.width;
    const nh = typeof w === "number" ? (h ?? this.h) : w.height;
    if (nw === this.w && nh === this.h) return;
    this.w = nw;
    this.h = nh;
    this.emit(NodeEvent.SIZE_CHANGED);
  }

  get anchorX(): number {
    return this.ax;
  }
  set anchorX(v: number) {
    this.setAnchorPoint(v, this.ay);
  }
  get anchorY(): number {
    return this.ay;
  }
  set anchorY(v: number) {
    this.setAnchorPoint(this.ax, v);
  }

  setAnchorPoint(ax: number, ay: number): void {
    if (ax === this.ax && ay === this.ay) return;
    this.ax = ax;
    this.ay = ay;
    this.emit(NodeEvent.ANCHOR_CHANGED);
  }

  get zIndex(): number {
    return this.z;
  }
  set zIndex(v: number) {
    if (v === this.z) return;
    this.z = v;
    if (this.parentNode) {
      this.parentNode.orderedChildren = null;
    }
    this.emit(NodeEvent.SIBLING_ORDER_CHANGED);
  }

  /** 0 to 255, multiplied down the tree when drawn. */
  get opacity(): number {
    return this.alpha;
  }
  set opacity(v: number) {
    const nv = Math.max(0, Math.min(255, v));
    if (nv === this.alpha) return;
    this.alpha = nv;
  }

  get color(): Color {
    return this.tint.clone();
  }
  set color(c: Color) {
    if (this.tint.equals(c)) return;
    this.tint = new Color(c.r, c.g, c.b, c.a);
  }

  /** Local transform: parent's anchor point space from this node's anchor point space. */
  getLocalMatrix(): Affine {
    if (this.localDirty) {
      this.localMatrix.setTRS(this.px, this.py, this.rot, this.sx, this.sy);
      this.localDirty = false;
    }
    return this.localMatrix;
  }

  /** World transform: world space from this node's anchor point space. */
  getWorldMatrix(): Affine {
    if (this.worldDirty) {
      const local = this.getLocalMatrix();
      if (this.parentNode) this.parentNode.getWorldMatrix().multiply(local, this.worldMatrix);
      else this.worldMatrix.copyFrom(local);
      this.worldDirty = false;
    }
    return this.worldMatrix;
  }

  convertToWorldSpaceAR(p: PointLike): Vec2 {
    const r = this.getWorldMatrix().apply(p.x, p.y);
    return new Vec2(r.x, r.y);
  }

  convertToNodeSpaceAR(p: PointLike): Vec2 {
    const r = this.getWorldMatrix().invert().apply(p.x, p.y);
    return new Vec2(r.x, r.y);
  }

  /** From node space measured from the bottom-left of the content box. */
  convertToWorldSpace(p: PointLike): Vec2 {
    return this.convertToWorldSpaceAR({ x: p.x - this.ax * this.w, y: p.y - this.ay * this.h });
  }

  convertToNodeSpace(p: PointLike): Vec2 {
    const ar = this.convertToNodeSpaceAR(p);
    return new Vec2(ar.x + this.ax * this.w, ar.y + this.ay * this.h);
  }

  /** The content box in the parent's space. */
  getBoundingBox(): Rect {
    return this.contentBoxThrough(this.getLocalMatrix());
  }

  /** The node's own content box in world space (children not included). */
  getBoundingBoxToWorld(): Rect {
    return this.contentBoxThrough(this.getWorldMatrix());
  }

  /** True when the world point lies inside the node's (possibly turned) content box. */
  hitTest(worldPoint: PointLike): boolean {
    const local = this.convertToNodeSpaceAR(worldPoint);
    const x0 = -this.ax * this.w;
    const y0 = -this.ay * this.h;
    return local.x >= x0 && local.x <= x0 + this.w && local.y >= y0 && local.y <= y0 + this.h;
  }

  /** Bounds of the content box's corners carried through `m`. */
  private contentBoxThrough(m: Affine): Rect {
    const x0 = -this.ax * this.w;
    const y0 = -this.ay * this.h;
    const x1 = x0 + this.w;
    const y1 = y0 + this.h;
    return Rect.fromPoints([m.apply(x0, y0), m.apply(x1, y0), m.apply(x1, y1), m.apply(x0, y1)]);
  }

  private transformChanged(moved: boolean): void {
    this.localDirty = true;
    this.invalidateWorld();
    if (moved && this.hasEventListener(NodeEvent.POSITION_CHANGED)) this.emit(NodeEvent.POSITION_CHANGED);
  }

  private invalidateWorld(): void {
    if (this.worldDirty) return;
    this.worldDirty = true;
    for (const c of this.childList) c.invalidateWorld();
  }
}

function resolveClass<T extends Component>(type: ComponentClass<T> | string): ComponentClass<T> | undefined {
  if (typeof type !== "string") return type;
  return getClassByName(type) as ComponentClass<T> | undefined;
}
