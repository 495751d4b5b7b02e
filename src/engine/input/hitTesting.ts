import { NodeEvent, type Node } from "../core/Node";
import type { Component } from "../core/Component";

type PointLike = { x: number; y: number };

/** A component that limits where its node's subtree can be touched (masks). */
interface HitClipper {
  clipsHit(worldPoint: PointLike): boolean;
}

const TOUCH_EVENTS = [
  NodeEvent.TOUCH_START,
  NodeEvent.TOUCH_MOVE,
  NodeEvent.TOUCH_END,
  NodeEvent.TOUCH_CANCEL,
];

function listensToTouches(node: Node): boolean {
  return TOUCH_EVENTS.some((name) => node.hasEventListener(name));
}

function isHitClipper(comp: Component): comp is Component & HitClipper {
  return typeof (comp as Partial<HitClipper>).clipsHit === "function";
}

/** True when an enabled clipping component on the node hides the point from its subtree. */
function clipsOut(node: Node, point: PointLike): boolean {
  return node.components.some((c) => c.enabledInHierarchy && isHitClipper(c) && !c.clipsHit(point));
}

/** The node's own (possibly turned) content box holds the point; a node scaled to nothing holds none. */
function boxHolds(node: Node, point: PointLike): boolean {
  const m = node.getWorldMatrix();
  if (m.a * m.d - m.b * m.c === 0) return false;
  return node.hitTest(point);
}

/** True when the point lies in the node's box and inside every mask on the node and its ancestors. */
export function isPointOnNode(node: Node, point: PointLike): boolean {
  if (!boxHolds(node, point)) return false;
  for (let n: Node | null = node; n; n = n.parent) if (clipsOut(n, point)) return false;
  return true;
}

/**
 * Nodes under the point that take touches, topmost (last drawn) first. Inactive subtrees and
 * subtrees whose mask hides the point are skipped; a node with paused system events is passed
 * through but its children are still tested.
 */
export function touchTargetsAt(root: Node, point: PointLike): Node[] {
  const found: Node[] = [];
  const visit = (node: Node): void => {
    if (!node.activeInHierarchy || clipsOut(node, point)) return;
    const children = node.drawOrderedChildren;
    for (let i = children.length - 1; i >= 0; i--) visit(children[i]!);
    if (!node.systemEventsPaused && listensToTouches(node) && boxHolds(node, point)) found.push(node);
  };
  visit(root);
  return found;
}
