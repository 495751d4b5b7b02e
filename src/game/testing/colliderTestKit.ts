// Small fixtures shared by the collider tests.
import { Component, Node, registerClass, Size, systemEvent, Vec2, type Scene } from "../../engine";
import {
  EColliderGroup,
  QBoxCollider,
  QCircleCollider,
  QPolygonCollider,
  QuadTree,
  QuadTreeWorld,
  type QCollider,
} from "../extensions";

/** A game component that writes down the collision callbacks its node receives. */
export class CollisionLog extends Component {
  entries: string[] = [];
  /**
   * An entry names the other node first and the logging node last: a node "a" touched by "b"
   * records "enter b by a".
   */
  onCollisionEnter(other: QCollider, self: QCollider): void {
    this.entries.push(`enter ${other.node.name} by ${self.node.name}`);
  }
  onCollisionStay(other: QCollider, self: QCollider): void {
    this.entries.push(`stay ${other.node.name} by ${self.node.name}`);
  }
  onCollisionExit(other: QCollider, self: QCollider): void {
    this.entries.push(`exit ${other.node.name} by ${self.node.name}`);
  }
}
registerClass("TestCollisionLog", CollisionLog);

export interface ColliderOptions {
  group?: EColliderGroup;
  isStatic?: boolean;
  scale?: number;
  angle?: number;
  parent?: Node;
}

/**
 * Configures the node and collider fully before attaching them, so the parent receives a finished
 * node. With options.parent, x and y are local to that parent rather than to the scene.
 */
function place<T extends QCollider>(
  scene: Scene,
  name: string,
  x: number,
  y: number,
  type: new () => T,
  options: ColliderOptions,
  shape: (collider: T) => void,
): T {
  const node = new Node(name);
  node.setPosition(x, y);
  // Compared with undefined so that an explicit 0 is still applied.
  if (options.scale !== undefined) node.setScale(options.scale);
  if (options.angle !== undefined) node.angle = options.angle;
  const collider = node.addComponent(type);
  collider.tag = options.group ?? EColliderGroup.Default;
  collider.isStatic = options.isStatic ?? false;
  // The shape, group and static flag are all set before baseEventInit runs.
  shape(collider);
  // made by code, as the object pools make them
  collider.baseEventInit(false);
  node.addComponent(CollisionLog);
  (options.parent ?? scene).addChild(node);
  return collider;
}

export function boxAt(
  scene: Scene,
  name: string,
  x: number,
  y: number,
  side = 20,
  options: ColliderOptions = {},
) {
  return place(scene, name, x, y, QBoxCollider, options, (c) => (c.size = new Size(side, side)));
}

export function circleAt(
  scene: Scene,
  name: string,
  x: number,
  y: number,
  radius = 10,
  options: ColliderOptions = {},
) {
  return place(scene, name, x, y, QCircleCollider, options, (c) => (c.radius = radius));
}

export function polygonAt(
  scene: Scene,
  name: string,
  x: number,
  y: number,
  points: Array<[number, number]>,
  options: ColliderOptions = {},
) {
  // Each call builds new Vec2 objects, so tests can reuse one points array without colliders
  // sharing vertices.
  return place(
    scene,
    name,
    x,
    y,
    QPolygonCollider,
    options,
    (c) => (c.points = points.map(([px, py]) => new Vec2(px, py))),
  );
}

/**
 * Returns the live array, not a copy: later callbacks appear in it, and emptying it resets the
 * log. Works for colliders built by place, which puts a CollisionLog on the same node.
 */
export function logOf(collider: QCollider): string[] {
  return collider.node.getComponent(CollisionLog)!.entries;
}

/** A manager with a world of its own, started as the game root starts it. */
export function startedTree(): QuadTree {
  const tree = new QuadTree();
  // A fresh world for each call keeps colliders of one test out of another's tree; it is assigned
  // before initQuadTree runs.
  tree.worldTree = new QuadTreeWorld();
  tree.initQuadTree();
  return tree;
}

/**
 * Drops the listeners registered on the shared systemEvent with this tree as target; the tree's
 * world is left as it is.
 */
export function stopTree(tree: QuadTree): void {
  systemEvent.targetOff(tree);
}
