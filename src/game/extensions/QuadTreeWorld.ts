import { Rect, view } from "../../engine";
import { rectFits, type RectLike } from "./colliderGeometry";
import { updateWorldShape } from "./colliderShape";
import type { QCollider } from "./QCollider";
import { QuadTreeNode, type QuadTreeHost } from "./QuadTreeNode";

/** What the world asks of the manager that owns it. */
export interface QuadTreeOwner {
  /** The uuid of the collider whose queries record the nodes they visit. */
  collectUUID: string;
  collectList: number[];
  removeObj(collider: QCollider): void;
  showBorder(node: QuadTreeNode): void;
}

/** The cell index of a coordinate on an axis of size `size`: 0 only for 0 itself. */
export function cellIndex(value: number, size: number): number {
  if (value === 0) return 0;
  return value > 0 ? Math.ceil(value / size) : -Math.ceil(-value / size);
}

/** The start of a cell's span on an axis; index 0 shares the span of index 1. */
export function cellStart(index: number, size: number): number {
  return index >= 1 ? (index - 1) * size : index <= -1 ? index * size : 0;
}

export function cellKey(i: number, j: number): string {
  return `${i}-${j}`;
}

function windowSize(): { width: number; height: number } {
  return view.getVisibleSize();
}

/** Bounds from a node at an unreadable position are kept unfiled rather than filed into a cell "NaN-NaN". */
function isFiniteRect(rect: RectLike): boolean {
  return Number.isFinite(rect.x + rect.y + rect.width + rect.height);
}

function clip(rect: RectLike, x0: number, x1: number, y0: number, y1: number): RectLike {
  const left = Math.max(rect.x, x0);
  const bottom = Math.max(rect.y, y0);
  const right = Math.min(rect.x + rect.width, x1);
  const top = Math.min(rect.y + rect.height, y1);
  return { x: left, y: bottom, width: right - left, height: top - bottom };
}

/**
 * The collision world: the plane cut into window-sized cells, each the root of a quadtree, and the
 * colliders that fit no cell waiting unfiled.
 */
export class QuadTreeWorld implements QuadTreeHost {
  private static shared: QuadTreeWorld | null = null;
  /** The next tree-node id, shared by the nodes of every cell. */
  static uuidKey = 0;
  /** The node that holds each filed collider, by collider uuid. */
  static colliderToNodeMap = new Map<string, QuadTreeNode | null>();

  static get instance(): QuadTreeWorld {
    return (QuadTreeWorld.shared ??= new QuadTreeWorld());
  }

  /** Colliders that fit no cell. */
  objects: QCollider[] = [];
  /** Cell roots by cell key, in the order the cells were made. */
  screensNode = new Map<string, QuadTreeNode>();
  owner: QuadTreeOwner | null = null;

  get colliderToNodeMap(): Map<string, QuadTreeNode | null> {
    return QuadTreeWorld.colliderToNodeMap;
  }

  takeNodeId(): number {
    return QuadTreeWorld.uuidKey++;
  }

  noteVisit(collider: QCollider, node: QuadTreeNode): void {
    const owner = this.owner;
    if (owner && owner.collectUUID !== "" && collider.uuid === owner.collectUUID)
      owner.collectList.push(node.uuid);
  }

  dropLost(collider: QCollider, warning: unknown[]): void {
    console.warn(...warning);
    if (this.owner) this.owner.removeObj(collider);
    else this.forget(collider);
  }

  /** The cell root at the cell indices, made on first use. */
  cellAt(i: number, j: number): QuadTreeNode {
    const key = cellKey(i, j);
    let cell = this.screensNode.get(key);
    if (!cell) {
      const { width, height } = windowSize();
      cell = new QuadTreeNode(this, 0, new Rect(cellStart(i, width), cellStart(j, height), width, height));
      this.screensNode.set(key, cell);
    }
    return cell;
  }

  /** Files a collider into the cell under its centre, or leaves it unfiled when it fits none. */
  insert(collider: QCollider): void {
    const cell = this.cellFor(collider.world.rect!);
    if (cell) cell.insert(collider);
    else this.objects.push(collider);
  }

  /** Takes a collider out of the node that holds it, or out of the unfiled list. */
  forget(collider: QCollider): void {
    const uuid = collider.uuid;
    const holder = this.colliderToNodeMap.get(uuid);
    this.colliderToNodeMap.delete(uuid);
    const list = holder ? holder.objects : this.objects;
    const index = list.indexOf(collider);
    if (index >= 0) list.splice(index, 1);
    else if (holder) console.warn(uuid + "删除失败不在" + holder.uuid);
    else console.warn(uuid + "删除失败不在世界树");
  }

  /** Brings every shape up to date and files every collider where it now fits. */
  refreshWorld(): void {
    for (let i = this.objects.length - 1; i >= 0; i--) {
      const collider = this.objects[i];
      if (!collider) continue;
      if (!collider.isValid) {
        const flags = { isValid: collider.isValid, isDestroying: collider.isDestroying };
        this.dropLost(collider, ["world Lost:", collider.uuid, collider.world, flags]);
        continue;
      }
      const bounds = collider.world.rect;
      if (!bounds) continue;
      updateWorldShape(collider);
      const cell = this.cellFor(bounds);
      if (!cell) continue;
      this.objects.splice(i, 1);
      cell.insert(collider);
    }
    for (const cell of this.screensNode.values()) cell.refresh();
  }

  /** Every collider that may touch the given one: the unfiled ones and those along its path in the cells. */
  retrieve(collider: QCollider): QCollider[] {
    const bounds = collider.world.rect!;
    const found = this.objects.slice();
    if (!isFiniteRect(bounds)) return found;
    const { width, height } = windowSize();
    const i = cellIndex(bounds.x + bounds.width / 2, width);
    const j = cellIndex(bounds.y + bounds.height / 2, height);
    if (i !== 0 || j !== 0) {
      const cell = this.screensNode.get(cellKey(i, j));
      if (cell && rectFits(bounds, cell.rect)) {
        cell.retrieve(collider, bounds, found);
        return found;
      }
    }
    const parts: Array<{ key: string; part: RectLike }> = [];
    const lastX = cellIndex(bounds.x + bounds.width, width);
    const lastY = cellIndex(bounds.y + bounds.height, height);
    for (let xi = cellIndex(bounds.x, width); xi <= lastX; xi++) {
      if (xi === 0) continue;
      const x0 = cellStart(xi, width);
      for (let yj = cellIndex(bounds.y, height); yj <= lastY; yj++) {
        if (yj === 0) continue;
        const y0 = cellStart(yj, height);
        parts.push({ key: cellKey(xi, yj), part: clip(bounds, x0, x0 + width, y0, y0 + height) });
      }
    }
    for (let k = parts.length - 1; k >= 0; k--) {
      const { key, part } = parts[k]!;
      this.screensNode.get(key)?.retrieve(collider, part, found);
    }
    return found;
  }

  /** Draws every cell through the owner's debug drawing. */
  showBorder(): void {
    if (!this.owner) return;
    for (const cell of this.screensNode.values()) this.owner.showBorder(cell);
  }

  /** The cell under the bounds' centre when the bounds fit it; none for the origin's centre. */
  private cellFor(bounds: RectLike): QuadTreeNode | null {
    if (!isFiniteRect(bounds)) return null;
    const { width, height } = windowSize();
    const i = cellIndex(bounds.x + bounds.width / 2, width);
    const j = cellIndex(bounds.y + bounds.height / 2, height);
    if (i === 0 && j === 0) return null;
    const cell = this.cellAt(i, j);
    return rectFits(bounds, cell.rect) ? cell : null;
  }
}
