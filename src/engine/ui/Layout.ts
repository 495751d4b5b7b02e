import { Component } from "../core/Component";
import { NodeEvent, type Node } from "../core/Node";
import { registerClass } from "../core/ClassRegistry";

const CHILD_EVENTS = [
  NodeEvent.SIZE_CHANGED,
  NodeEvent.ANCHOR_CHANGED,
  NodeEvent.SIBLING_ORDER_CHANGED,
  NodeEvent.ACTIVE_IN_HIERARCHY_CHANGED,
];
const OWN_EVENTS = [NodeEvent.SIZE_CHANGED, NodeEvent.ANCHOR_CHANGED];

interface Placed {
  node: Node;
  /** Offsets of the child's box from the layout's start corner, along the layout's directions. */
  along: number;
  across: number;
  w: number;
  h: number;
}

/**
 * Places the active children of its node in a row (HORIZONTAL), a column (VERTICAL) or rows or
 * columns that wrap at the node's edge (GRID), in draw order, with padding and spacing. With
 * `resizeMode` CONTAINER the node grows or shrinks to fit them along the flow (for GRID: across
 * the wrapping). It lays out again at the end of any frame in which children were added, removed,
 * resized, re-anchored, reordered, switched on or off, or the node itself was resized.
 */
export class Layout extends Component {
  static readonly Type = { NONE: 0, HORIZONTAL: 1, VERTICAL: 2, GRID: 3 } as const;
  static readonly ResizeMode = { NONE: 0, CONTAINER: 1 } as const;
  static readonly AxisDirection = { HORIZONTAL: 0, VERTICAL: 1 } as const;
  static readonly HorizontalDirection = { LEFT_TO_RIGHT: 0, RIGHT_TO_LEFT: 1 } as const;
  static readonly VerticalDirection = { BOTTOM_TO_TOP: 0, TOP_TO_BOTTOM: 1 } as const;

  type: number = Layout.Type.NONE;
  resizeMode: number = Layout.ResizeMode.NONE;
  /** GRID only: fill rows first (HORIZONTAL) or columns first (VERTICAL). */
  startAxis: number = Layout.AxisDirection.HORIZONTAL;
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  spacingX = 0;
  spacingY = 0;
  horizontalDirection: number = Layout.HorizontalDirection.LEFT_TO_RIGHT;
  verticalDirection: number = Layout.VerticalDirection.TOP_TO_BOTTOM;
  /** Measure children with their scale. */
  affectedByScale = false;

  #dirty = true;
  #laying = false;

  override onEnable(): void {
    for (const name of OWN_EVENTS) this.node.on(name, this.markDirty, this);
    this.node.on(NodeEvent.CHILD_ADDED, this.#onChildAdded, this);
    this.node.on(NodeEvent.CHILD_REMOVED, this.#onChildRemoved, this);
    for (const child of this.node.children) this.#watch(child);
    this.updateLayout();
  }

  override onDisable(): void {
    for (const name of OWN_EVENTS) this.node.off(name, this.markDirty, this);
    this.node.off(NodeEvent.CHILD_ADDED, this.#onChildAdded, this);
    this.node.off(NodeEvent.CHILD_REMOVED, this.#onChildRemoved, this);
    for (const child of this.node.children) this.#unwatch(child);
  }

  override lateUpdate(): void {
    if (this.#dirty) this.updateLayout();
  }

  markDirty(): void {
    if (!this.#laying) this.#dirty = true;
  }

  /** Lays the children out now. */
  updateLayout(): void {
    this.#dirty = false;
    if (this.type === Layout.Type.NONE) return;
    this.#laying = true;
    try {
      this.#layOut();
    } finally {
      this.#laying = false;
    }
  }

  #onChildAdded(child: Node): void {
    this.#watch(child);
    this.markDirty();
  }

  #onChildRemoved(child: Node): void {
    this.#unwatch(child);
    this.markDirty();
  }

  #watch(child: Node): void {
    for (const name of CHILD_EVENTS) child.on(name, this.markDirty, this);
  }

  #unwatch(child: Node): void {
    for (const name of CHILD_EVENTS) child.off(name, this.markDirty, this);
  }

  #layOut(): void {
    const node = this.node;
    const children = node.drawOrderedChildren.filter((c) => c.active);
    const sized = children.map((c) => ({
      node: c,
      w: c.width * (this.affectedByScale ? Math.abs(c.scaleX) : 1),
      h: c.height * (this.affectedByScale ? Math.abs(c.scaleY) : 1),
    }));
    const leftToRight = this.horizontalDirection !== Layout.HorizontalDirection.RIGHT_TO_LEFT;
    const topToBottom = this.verticalDirection !== Layout.VerticalDirection.BOTTOM_TO_TOP;
    const padStartX = leftToRight ? this.paddingLeft : this.paddingRight;
    const padStartY = topToBottom ? this.paddingTop : this.paddingBottom;
    const padX = this.paddingLeft + this.paddingRight;
    const padY = this.paddingTop + this.paddingBottom;
    const resize = this.resizeMode === Layout.ResizeMode.CONTAINER;

    // "along" runs on x for rows and on y for columns
    const rows =
      this.type === Layout.Type.HORIZONTAL ||
      (this.type === Layout.Type.GRID && this.startAxis === Layout.AxisDirection.HORIZONTAL);
    const wraps = this.type === Layout.Type.GRID;
    const spaceAlong = rows ? this.spacingX : this.spacingY;
    const spaceAcross = rows ? this.spacingY : this.spacingX;
    const limit = wraps ? (rows ? node.width - padX : node.height - padY) : Infinity;

    const placed: Placed[] = [];
    let along = 0;
    let across = 0;
    let lineThickness = 0;
    let longest = 0;
    for (const s of sized) {
      const len = rows ? s.w : s.h;
      const thick = rows ? s.h : s.w;
      if (along > 0 && along + len > limit + 1e-6) {
        across += lineThickness + spaceAcross;
        along = 0;
        lineThickness = 0;
      }
      placed.push({ node: s.node, along, across, w: s.w, h: s.h });
      longest = Math.max(longest, along + len);
      along += len + spaceAlong;
      lineThickness = Math.max(lineThickness, thick);
    }
    const acrossTotal = placed.length > 0 ? across + lineThickness : 0;

    if (resize) {
      if (!wraps) {
        if (rows) node.width = longest + padX;
        else node.height = longest + padY;
      } else if (rows) node.height = acrossTotal + padY;
      else node.width = acrossTotal + padX;
    }

    const startX = leftToRight
      ? -node.anchorX * node.width + padStartX
      : (1 - node.anchorX) * node.width - padStartX;
    const startY = topToBottom
      ? (1 - node.anchorY) * node.height - padStartY
      : -node.anchorY * node.height + padStartY;
    const setsX = this.type !== Layout.Type.VERTICAL;
    const setsY = this.type !== Layout.Type.HORIZONTAL;
    for (const p of placed) {
      const offX = rows ? p.along : p.across;
      const offY = rows ? p.across : p.along;
      const c = p.node;
      const minX = leftToRight ? startX + offX : startX - offX - p.w;
      const minY = topToBottom ? startY - offY - p.h : startY + offY;
      const x = setsX ? minX + c.anchorX * p.w : c.x;
      const y = setsY ? minY + c.anchorY * p.h : c.y;
      c.setPosition(x, y);
    }
  }
}
registerClass("Layout", Layout);
