import { instantiate, Prefab, Tween, type Node } from "../../../engine";
import { EObjPoolEvent } from "../bases/ZrBaseEnum";
import { UtilTool } from "../util/UtilTool";

/** One pool of ready nodes of one prefab. */
export class ObjPool {
  /** Free nodes; the last one is handed out next. */
  pool: Node[] = [];
  /** Node id to true while the node lies in `pool`, false once it is handed out. */
  objMaps = new Map<string, boolean>();
  /** Nodes given back and waiting to enter `pool`, oldest first. */
  recoverList: Node[] = [];
  /** The template: the loaded prefab, or a copy of the first node given back before any load. */
  prefab: Prefab | Node | null = null;

  constructor(readonly name: string) {}

  size(): number {
    return this.pool.length;
  }

  /** A node from the pool, or a fresh instance of the template when none is free. */
  get(): { node: Node; reused: boolean } | null {
    const free = this.pool.pop();
    if (free) {
      // the entry stays, flagged off, so taking and giving back never grows or shrinks the map
      this.objMaps.set(free.uuid, false);
      return { node: free, reused: true };
    }
    if (!this.prefab) return null;
    return { node: instantiate(this.prefab), reused: false };
  }

  /** Hides the node at once, tells its components, and queues it to enter the pool later. */
  put(node: Node, strip = false): void {
    if (this.objMaps.get(node.uuid) || this.recoverList.includes(node)) return;
    Tween.stopAllByTarget(node);
    node.opacity = 0;
    node.emit(EObjPoolEvent.Recovery);
    node.emit(EObjPoolEvent.FreeEvent);
    if (strip) UtilTool.removeAllComponents(node);
    this.recoverList.push(node);
  }

  /** Moves the oldest waiting node into the pool; false when none waits or it was destroyed meanwhile. */
  trueRecovery(): boolean {
    const node = this.recoverList.shift();
    if (!node) return false;
    if (!node.isValid || node.isDestroying) return true;
    // detached without clean-up: its actions and listeners stay for the next use
    node.removeFromParent(false);
    this.pool.push(node);
    this.objMaps.set(node.uuid, true);
    return true;
  }

  /**
   * Destroys the free nodes and gives back the loaded template's reference. A given-back prefab may be
   * freed, so the pool forgets it and loads it again when next asked; a copied template stays.
   */
  clear(): void {
    for (const node of this.pool) node.destroy();
    this.pool = [];
    // no node lies in the pool now; the flags of nodes out in use go as well
    if (this.objMaps.size > 0) this.objMaps.clear();
    if (this.prefab instanceof Prefab) {
      this.prefab.decRef();
      this.prefab = null;
    }
  }
}
