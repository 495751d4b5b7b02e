import { Rect } from "../../engine";
import { rectFits, type RectLike } from "./colliderGeometry";
import { updateWorldShape } from "./colliderShape";
import type { QCollider } from "./QCollider";

/** The order of a node's four children (y up). */
export enum EEQuadrantIndex {
  TopRight = 0,
  TopLeft = 1,
  DownLeft = 2,
  DownRight = 3,
}

/** A node splits when the 7th collider arrives, down to this level; the deepest nodes hold any number. */
export const MAX_OBJECTS_PER_NODE = 6;
export const MAX_TREE_LEVEL = 6;

/** What the tree nodes need from the world that holds them. */
export interface QuadTreeHost {
  /** The next tree-node id. */
  takeNodeId(): number;
  /** Tree node holding each filed collider, by collider uuid (null while it waits unfiled). */
  readonly colliderToNodeMap: Map<string, QuadTreeNode | null>;
  /** Files the collider again from the top (its new cell, or the unfiled list). */
  insert(collider: QCollider): void;
  /** Records the node's id when the querying collider is the one being watched. */
  noteVisit(collider: QCollider, node: QuadTreeNode): void;
  /** Lets a destroyed collider go, with the warning that tells where it was found. */
  dropLost(collider: QCollider, warning: unknown[]): void;
}

function validity(collider: QCollider): { isValid: boolean; isDestroying: boolean } {
  return { isValid: collider.isValid, isDestroying: collider.isDestroying };
}

/** One node of a cell's quadtree. */
export class QuadTreeNode {
  readonly uuid: number;
  objects: QCollider[] = [];
  nodes: QuadTreeNode[] = [];

  constructor(
    private readonly host: QuadTreeHost,
    readonly level: number,
    readonly rect: Rect,
  ) {
    this.uuid = host.takeNodeId();
  }

  /** Four children at the next level, in `EEQuadrantIndex` order. */
  split(): void {
    const { x, y } = this.rect;
    const width = this.rect.width / 2;
    const height = this.rect.height / 2;
    const level = this.level + 1;
    this.nodes = [
      new QuadTreeNode(this.host, level, new Rect(x + width, y + height, width, height)),
      new QuadTreeNode(this.host, level, new Rect(x, y + height, width, height)),
      new QuadTreeNode(this.host, level, new Rect(x, y, width, height)),
      new QuadTreeNode(this.host, level, new Rect(x + width, y, width, height)),
    ];
  }

  /** The quadrant that holds the rectangle, or -1 when it lies across a centre line. */
  getIndex(rect: RectLike): number {
    const cx = this.rect.x + this.rect.width / 2;
    const cy = this.rect.y + this.rect.height / 2;
    const upper = rect.y >= cy;
    const lower = rect.y + rect.height <= cy;
    const left = rect.x + rect.width <= cx;
    const right = rect.x >= cx;
    if (upper && right) return EEQuadrantIndex.TopRight;
    if (upper && left) return EEQuadrantIndex.TopLeft;
    if (lower && left) return EEQuadrantIndex.DownLeft;
    if (lower && right) return EEQuadrantIndex.DownRight;
    return -1;
  }

  insert(collider: QCollider): void {
    const bounds = collider.world.rect!;
    if (this.nodes.length > 0) {
      const index = this.getIndex(bounds);
      if (index !== -1) {
        this.nodes[index]!.insert(collider);
        return;
      }
    }
    this.objects.push(collider);
    this.host.colliderToNodeMap.set(collider.uuid, this);
    if (
      this.nodes.length === 0 &&
      this.objects.length > MAX_OBJECTS_PER_NODE &&
      this.level < MAX_TREE_LEVEL
    ) {
      this.split();
      for (let i = this.objects.length - 1; i >= 0; i--) {
        const held = this.objects[i]!;
        const index = this.getIndex(held.world.rect!);
        if (index === -1) continue;
        this.objects.splice(i, 1);
        this.nodes[index]!.insert(held);
      }
    }
  }

  /** Updates the held colliders' shapes, moves them down or out as they now fit, then the children. */
  refresh(): void {
    for (let i = this.objects.length - 1; i >= 0; i--) {
      const collider = this.objects[i];
      if (!collider) continue;
      if (!collider.isValid) {
        this.host.dropLost(collider, ["ID:" + this.uuid, collider.uuid, collider.world, validity(collider)]);
        continue;
      }
      const bounds = collider.world.rect;
      if (!bounds) continue;
      updateWorldShape(collider);
      if (rectFits(bounds, this.rect)) {
        const index = this.nodes.length > 0 ? this.getIndex(bounds) : -1;
        if (index === -1) continue;
        this.objects.splice(i, 1);
        this.nodes[index]!.insert(collider);
      } else {
        this.host.colliderToNodeMap.set(collider.uuid, null);
        this.objects.splice(i, 1);
        this.host.insert(collider);
      }
    }
    for (const child of this.nodes) child.refresh();
  }

  /** Appends the colliders this node and the children under `part` hold. */
  retrieve(collider: QCollider, part: RectLike, out: QCollider[]): void {
    if (this.nodes.length > 0) {
      const index = this.getIndex(part);
      if (index !== -1) this.nodes[index]!.retrieve(collider, part, out);
      else {
        const pieces = this.cut(part);
        for (let i = pieces.length - 1; i >= 0; i--) {
          const piece = pieces[i]!;
          const child = this.nodes[this.getIndex(piece)];
          child?.retrieve(collider, piece, out);
        }
      }
    }
    this.host.noteVisit(collider, this);
    for (const held of this.objects) out.push(held);
  }

  /** Cuts a rectangle that lies across the centre lines into pieces that each fit a quadrant. */
  private cut(part: RectLike): RectLike[] {
    const cx = this.rect.x + this.rect.width / 2;
    const cy = this.rect.y + this.rect.height / 2;
    const left = part.x;
    const right = part.x + part.width;
    const bottom = part.y;
    const top = part.y + part.height;
    const span = (x0: number, x1: number, y0: number, y1: number): RectLike => ({
      x: x0,
      y: y0,
      width: x1 - x0,
      height: y1 - y0,
    });
    if (bottom >= cy || top <= cy) return [span(left, cx, bottom, top), span(cx, right, bottom, top)];
    if (right <= cx || left >= cx) return [span(left, right, bottom, cy), span(left, right, cy, top)];
    return [
      span(left, cx, cy, top),
      span(cx, right, cy, top),
      span(cx, right, bottom, cy),
      span(left, cx, bottom, cy),
    ];
  }
}
