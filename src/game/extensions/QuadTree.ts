import { Color, director, Node, Rect, Vec2, view } from "../../engine";
import { Graphics, Label } from "../../engine/render";
import { CCManager } from "../framework/bases/CCManager";
import { EFrameEvent } from "../framework/bases/ZrBaseEnum";
import {
  lineInCircle,
  lineLine,
  lineRect,
  pointInPolygon,
  pointLineDistance,
  polygonCircle,
  polygonPolygon,
  rectPolygon,
  type CircleLike,
  type Point,
  type RectLike,
} from "./colliderGeometry";
import { collidersTouch, updateWorldShape } from "./colliderShape";
import { QBoxCollider } from "./QBoxCollider";
import { QCircleCollider } from "./QCircleCollider";
import { EColliderGroup, EEventCollider, type QCollider } from "./QCollider";
import type { QuadTreeNode } from "./QuadTreeNode";
import { QuadTreeWorld, type QuadTreeOwner } from "./QuadTreeWorld";

export { EEventCollider } from "./QCollider";
export { EEQuadrantIndex } from "./QuadTreeNode";

export type ColliderGroupTable = Partial<Record<EColliderGroup, EColliderGroup[]>>;

const DRAW_NODE_NAME = "Collider";
const DRAW_LINE_WIDTH = 5;
const DRAW_FILL = new Color(255, 255, 255, 10);
const COLLIDER_FILL = new Color(255, 255, 255, 50);
const BORDER_LABEL_GROUP = "Game";
const BORDER_LABEL_Z = 1000;
const VISITED_ALPHA_BASE = 20;
const VISITED_ALPHA_PER_LEVEL = 5;
const NO_WORLD = " tree is not exist!";

/** The engine is about to destroy it, or already has: a pass neither tests nor finds it. */
function isGoing(collider: QCollider): boolean {
  const node = collider.node;
  return !collider.isValid || collider.isDestroying || !node || !node.isValid || node.isDestroying;
}

function isLive(collider: QCollider): boolean {
  return !!collider.node && collider.node.activeInHierarchy;
}

/**
 * The framework's own collision manager. Started colliders live in a world of window-sized cells,
 * each a quadtree; every second fixed step (while `startCollider` is on) it refreshes their shapes,
 * files them again and tests each one against the candidates the tree gives for it, within the
 * group pairs of its table, handing each collider its hits.
 */
export class QuadTree extends CCManager implements QuadTreeOwner {
  private static shared: QuadTree | null = null;

  static get instance(): QuadTree {
    return (QuadTree.shared ??= new QuadTree());
  }

  /** The world-shape update, in place in the collider's world record. */
  static updateObj(collider: QCollider): void {
    updateWorldShape(collider);
  }

  worldTree: QuadTreeWorld | null = null;
  /** Registered colliders by uuid, in registration order. */
  objMap = new Map<string, QCollider>();
  collectUUID = "";
  collectList: number[] = [];
  /** Tree nodes whose id label exists. */
  NoDraw = new Map<number, true>();
  startCollider = false;
  isDraw = false;
  isDrawBorder = false;
  isDebug = false;
  colliderGroup = new Map<EColliderGroup, Set<EColliderGroup>>();
  graphics: Graphics | null = null;

  /** Subscribes the collider events, takes the drawing node, sets the group table and makes the world. */
  initQuadTree(): QuadTreeWorld {
    if (this.isDebug) (globalThis as Record<string, unknown>).QuadTree = this;
    this.on(EEventCollider.InsertCollider, this.onInsertCollider);
    this.on(EEventCollider.UpdateObj, QuadTree.updateObj);
    this.on(EEventCollider.RemoveCollider, this.removeObj);
    this.on(EFrameEvent.ColliderRefresh, this.onColliderRefresh);
    this.attacthGraphics();
    this.setColliderGroup({
      [EColliderGroup.Default]: [EColliderGroup.Default],
      [EColliderGroup.Dynamic]: [EColliderGroup.Static],
    });
    const world = (this.worldTree ??= QuadTreeWorld.instance);
    world.owner = this;
    return world;
  }

  setColliderGroup(table: ColliderGroupTable): void {
    for (const [group, list] of Object.entries(table)) {
      if (list) this.colliderGroup.set(Number(group) as EColliderGroup, new Set(list));
    }
  }

  /** Takes or makes the scene's top-level drawing node "Collider" with its vector drawing. */
  attacthGraphics(): void {
    const scene = director.getScene();
    if (!scene) {
      console.warn("碰撞绘制节点需要运行中的场景");
      return;
    }
    let node = scene.getChildByName(DRAW_NODE_NAME);
    if (!node) {
      // at the origin and anchored at its corner, its drawing space is world space and its box the window
      node = new Node(DRAW_NODE_NAME);
      node.setAnchorPoint(0, 0);
      scene.addChild(node);
    }
    const graphics = node.getComponent(Graphics) ?? node.addComponent(Graphics);
    graphics.fillColor = DRAW_FILL;
    graphics.lineWidth = DRAW_LINE_WIDTH;
    const size = view.getVisibleSize();
    node.setContentSize(size.width, size.height);
    this.graphics = graphics;
  }

  insertObj(collider: QCollider): void {
    const world = this.worldTree;
    if (!world) {
      if (this.isDebug) console.error("insertObj:" + NO_WORLD);
      return;
    }
    if (this.objMap.has(collider.uuid)) {
      if (this.isDebug) console.warn("已经插入过该碰撞体:" + collider.uuid);
      return;
    }
    this.objMap.set(collider.uuid, collider);
    world.insert(collider);
    if (this.isDebug) console.warn("插入碰撞体:" + collider.uuid);
  }

  /** Unregisters the collider: the colliders touching it raise their exit, then it leaves the tree. */
  removeObj(collider: QCollider): void {
    const world = this.worldTree;
    if (!world) {
      console.error(NO_WORLD);
      return;
    }
    if (!this.objMap.has(collider.uuid)) {
      if (this.isDebug) console.warn("没有该碰撞体:" + collider.uuid);
      return;
    }
    if (this.isDebug) console.warn("删除碰撞体:" + collider.uuid);
    this.objMap.delete(collider.uuid);
    this.emit(EEventCollider.UpdataColliding, collider);
    world.forget(collider);
  }

  /** Registers and files colliders whose world bounds are already current. */
  initTrees(list: readonly QCollider[]): void {
    const world = this.worldTree;
    if (!world) {
      console.error(NO_WORLD);
      return;
    }
    for (const collider of list) {
      if (this.objMap.has(collider.uuid)) continue;
      this.objMap.set(collider.uuid, collider);
      world.insert(collider);
    }
  }

  refreshTree(): void {
    if (!this.worldTree) {
      console.error(NO_WORLD);
      return;
    }
    this.worldTree.refreshWorld();
  }

  /** One collision pass. */
  checkCollider(): void {
    const world = this.worldTree;
    if (!world) {
      console.error(NO_WORLD);
      return;
    }
    this.collectList.length = 0;
    this.graphics?.clear();
    world.refreshWorld();
    for (const uuid of [...this.objMap.keys()]) {
      const self = this.objMap.get(uuid);
      if (!self || isGoing(self)) continue;
      if (this.isDraw && self.node.parent && self.node.activeInHierarchy) this.drawCollider(self);
      const meets = this.colliderGroup.get(self.tag);
      if (!meets || !self.node.activeInHierarchy || self.isStatic) continue;
      const candidates = world.retrieve(self);
      const hits: QCollider[] = [];
      for (let i = candidates.length - 1; i >= 0; i--) {
        const other = candidates[i]!;
        if (isGoing(other) || !other.node.activeInHierarchy || !meets.has(other.tag)) continue;
        if (other.node === self.node || !this.isCollider(self, other)) continue;
        hits.push(other);
      }
      self.getNewColliderObjs(hits);
    }
    if (this.isDrawBorder) world.showBorder();
  }

  isCollider(a: QCollider, b: QCollider): boolean {
    return collidersTouch(a, b);
  }

  /** Every collider of any group whose shape overlaps the rectangle. */
  colliderBoxCheck(rect: RectLike): QCollider[] {
    const world = this.worldTree;
    if (!world) {
      console.error(NO_WORLD);
      return [];
    }
    const probe = new QBoxCollider();
    const bounds = new Rect(rect.x, rect.y, rect.width, rect.height);
    probe.world.rect = bounds;
    probe.world.points = [
      new Vec2(bounds.xMin, bounds.yMin),
      new Vec2(bounds.xMin, bounds.yMax),
      new Vec2(bounds.xMax, bounds.yMax),
      new Vec2(bounds.xMax, bounds.yMin),
    ];
    return this.takeTouching(world.retrieve(probe), probe, () => true);
  }

  /**
   * Colliders whose shape overlaps the circle. A group list keeps only colliders of the listed
   * groups; without one every group counts, as in the box query.
   */
  colliderCircleCheck(radius: number, centre: Point, groups: EColliderGroup[] = []): QCollider[] {
    const world = this.worldTree;
    if (!world) {
      console.error(NO_WORLD);
      return [];
    }
    const probe = new QCircleCollider();
    probe.radius = radius;
    probe.world.radius = radius;
    probe.world.position = { x: centre.x, y: centre.y, z: 0 };
    // the square around the circle, so the tree hands over every quadrant the circle reaches
    probe.world.rect = new Rect(centre.x - radius, centre.y - radius, radius * 2, radius * 2);
    const wanted = new Set(groups);
    return this.takeTouching(world.retrieve(probe), probe, (c) => wanted.size === 0 || wanted.has(c.tag));
  }

  /** Watches the nodes that this collider's queries visit. */
  setViewCollider(collider: QCollider): void {
    this.collectUUID = collider.uuid;
  }

  /** Draws a tree node and its descendants: visited nodes red, others faint white, with their centre lines. */
  showBorder(node: QuadTreeNode): void {
    const graphics = this.graphics;
    if (!graphics) return;
    const { x, y, width, height } = node.rect;
    const cx = x + width / 2;
    const cy = y + height / 2;
    if (!this.NoDraw.has(node.uuid)) this.makeBorderLabel(node, cx, cy);
    if (node.nodes.length === 0) return;
    graphics.fillColor = this.collectList.includes(node.uuid)
      ? new Color(255, 0, 0, VISITED_ALPHA_BASE + VISITED_ALPHA_PER_LEVEL * node.level)
      : DRAW_FILL;
    graphics.rect(x, y, width, height);
    graphics.fill();
    graphics.moveTo(cx, y);
    graphics.lineTo(cx, y + height);
    graphics.moveTo(x, cy);
    graphics.lineTo(x + width, cy);
    graphics.stroke();
    for (const child of node.nodes) this.showBorder(child);
  }

  // ---- geometry helpers ----

  lineInCircle(centre: Point, radius: number, a: Point, b: Point): boolean {
    return lineInCircle(centre, radius, a, b);
  }

  lineRect(a: Point, b: Point, rect: RectLike): boolean {
    return lineRect(a, b, rect);
  }

  pointInPolygon(point: Point, points: readonly Point[]): boolean {
    return pointInPolygon(point, points);
  }

  pointLineDistance(point: Point, a: Point, b: Point, isSegment: boolean): number {
    return pointLineDistance(point, a, b, isSegment);
  }

  polygonCircle(points: readonly Point[], circle: CircleLike): boolean {
    return polygonCircle(points, circle);
  }

  polygonPolygon(pointsA: readonly Point[], pointsB: readonly Point[]): boolean {
    return polygonPolygon(pointsA, pointsB);
  }

  rectPolygon(rect: RectLike, points: readonly Point[]): boolean {
    return rectPolygon(rect, points);
  }

  lineLine(a1: Point, a2: Point, b1: Point, b2: Point): boolean {
    return lineLine(a1, a2, b1, b2);
  }

  // ---- event handlers ----

  private onInsertCollider(collider: QCollider): void {
    QuadTree.updateObj(collider);
    this.insertObj(collider);
  }

  private onColliderRefresh(): void {
    if (this.startCollider) this.checkCollider();
  }

  private takeTouching(
    candidates: QCollider[],
    probe: QCollider,
    keep: (c: QCollider) => boolean,
  ): QCollider[] {
    const found: QCollider[] = [];
    for (let i = candidates.length - 1; i >= 0; i--) {
      const candidate = candidates[i]!;
      if (keep(candidate) && isLive(candidate) && this.isCollider(probe, candidate)) found.push(candidate);
    }
    return found;
  }

  private drawCollider(collider: QCollider): void {
    const graphics = this.graphics;
    const rect = collider.world.rect;
    if (!graphics || !rect) return;
    graphics.fillColor = COLLIDER_FILL;
    graphics.lineWidth = DRAW_LINE_WIDTH;
    if (collider instanceof QCircleCollider) {
      graphics.circle(
        rect.x + rect.width / 2,
        rect.y + rect.height / 2,
        collider.world.radius ?? collider.radius,
      );
    } else {
      const points = collider.world.points ?? [];
      if (points.length === 0) return;
      const last = points[points.length - 1]!;
      graphics.moveTo(last.x, last.y);
      for (let i = points.length - 2; i >= 0; i--) graphics.lineTo(points[i]!.x, points[i]!.y);
      graphics.lineTo(last.x, last.y);
    }
    graphics.stroke();
    graphics.fill();
  }

  private makeBorderLabel(node: QuadTreeNode, cx: number, cy: number): void {
    const scene = director.getScene();
    if (!scene) return;
    const labelNode = new Node(`${node.uuid} `);
    labelNode.group = BORDER_LABEL_GROUP;
    labelNode.addComponent(Label).string = String(node.uuid);
    labelNode.setPosition(cx, cy);
    labelNode.zIndex = BORDER_LABEL_Z;
    scene.addChild(labelNode);
    this.NoDraw.set(node.uuid, true);
  }
}
