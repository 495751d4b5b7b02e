import { Component } from "../core/Component";
import { NodeEvent, type Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { registerClass } from "../core/ClassRegistry";
import { View, view } from "../core/View";
import { Rect } from "../math/Rect";

const TARGET_EVENTS = [NodeEvent.SIZE_CHANGED, NodeEvent.ANCHOR_CHANGED];

/**
 * Keeps its node at given distances from the edges (or the centre) of its parent, or of `target`
 * when set; aligning to both edges of an axis stretches the node. ONCE aligns when enabled (and
 * once more at the end of that first frame, after everything has started); ON_WINDOW_RESIZE
 * also whenever the window or the target's size changes; ALWAYS at the end of every frame.
 * A node right under the scene aligns to the visible area.
 */
export class Widget extends Component {
  static readonly AlignMode = { ONCE: 0, ON_WINDOW_RESIZE: 1, ALWAYS: 2 } as const;

  alignMode: number = Widget.AlignMode.ON_WINDOW_RESIZE;
  target: Node | null = null;
  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  horizontalCenter = 0;
  verticalCenter = 0;

  #firstFramePending = false;
  #watchedTarget: Node | null = null;

  override onEnable(): void {
    this.#watchedTarget = null;
    if (this.alignMode !== Widget.AlignMode.ONCE) {
      view.on(View.EVENT_RESIZE, this.updateAlignment, this);
      this.#watchTarget();
    }
    this.updateAlignment();
    this.#firstFramePending = true;
  }

  override onDisable(): void {
    view.off(View.EVENT_RESIZE, this.updateAlignment, this);
    this.#unwatchTarget();
  }

  override lateUpdate(): void {
    const always = this.alignMode === Widget.AlignMode.ALWAYS;
    if (this.alignMode !== Widget.AlignMode.ONCE && this.#alignTarget() !== this.#watchedTarget) {
      this.#watchTarget();
    }
    if (!always && !this.#firstFramePending) return;
    this.#firstFramePending = false;
    this.updateAlignment();
  }

  /** Aligns now. */
  updateAlignment(): void {
    const parent = this.node.parent;
    const area = parent ? this.#targetRect(parent) : null;
    if (!area) return;
    const node = this.node;
    let x = node.x;
    let y = node.y;
    const sx = Math.abs(node.scaleX);
    const sy = Math.abs(node.scaleY);
    // a mirrored node's box lies on the other side of its anchor
    const ax = node.scaleX < 0 ? 1 - node.anchorX : node.anchorX;
    const ay = node.scaleY < 0 ? 1 - node.anchorY : node.anchorY;

    if (this.isAlignLeft && this.isAlignRight) {
      if (sx > 0) node.width = Math.max(0, (area.width - this.left - this.right) / sx);
      x = area.xMin + this.left + ax * node.width * sx;
    } else if (this.isAlignLeft) x = area.xMin + this.left + ax * node.width * sx;
    else if (this.isAlignRight) x = area.xMax - this.right - (1 - ax) * node.width * sx;
    else if (this.isAlignHorizontalCenter) {
      x = area.center.x + this.horizontalCenter + (ax - 0.5) * node.width * sx;
    }

    if (this.isAlignBottom && this.isAlignTop) {
      if (sy > 0) node.height = Math.max(0, (area.height - this.bottom - this.top) / sy);
      y = area.yMin + this.bottom + ay * node.height * sy;
    } else if (this.isAlignBottom) y = area.yMin + this.bottom + ay * node.height * sy;
    else if (this.isAlignTop) y = area.yMax - this.top - (1 - ay) * node.height * sy;
    else if (this.isAlignVerticalCenter) {
      y = area.center.y + this.verticalCenter + (ay - 0.5) * node.height * sy;
    }
    node.setPosition(x, y);
  }

  #alignTarget(): Node | null {
    return this.target ?? this.node.parent;
  }

  /** The area to align to, in the parent's anchor space. */
  #targetRect(parent: Node): Rect | null {
    const target = this.#alignTarget();
    if (!target) return null;
    if (target === parent && parent instanceof Scene) {
      const size = view.getVisibleSize();
      return new Rect(0, 0, size.width, size.height);
    }
    const x0 = -target.anchorX * target.width;
    const y0 = -target.anchorY * target.height;
    if (target === parent) return new Rect(x0, y0, target.width, target.height);
    const corners = [
      { x: x0, y: y0 },
      { x: x0 + target.width, y: y0 },
      { x: x0 + target.width, y: y0 + target.height },
      { x: x0, y: y0 + target.height },
    ];
    return Rect.fromPoints(corners.map((c) => parent.convertToNodeSpaceAR(target.convertToWorldSpaceAR(c))));
  }

  #watchTarget(): void {
    this.#unwatchTarget();
    const target = this.#alignTarget();
    if (!target) return;
    for (const name of TARGET_EVENTS) target.on(name, this.updateAlignment, this);
    this.#watchedTarget = target;
  }

  #unwatchTarget(): void {
    const target = this.#watchedTarget;
    if (!target) return;
    for (const name of TARGET_EVENTS) target.off(name, this.updateAlignment, this);
    this.#watchedTarget = null;
  }
}
registerClass("Widget", Widget);
