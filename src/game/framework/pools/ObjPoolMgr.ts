import { assetManager, instantiate, Prefab, type Node } from "../../../engine";
import { CCBaseEvent } from "../bases/CCBaseEvent";
import { CCManager } from "../bases/CCManager";
import { ObjPool } from "./ObjPool";
import { PoolRequest } from "./PoolRequest";
import { EObjPoolEvent } from "../bases/ZrBaseEnum";

/** Once this many nodes have entered their pools in a display frame, the moving stops after the pass. */
const MAX_RECOVERED_PER_FRAME = 30;

function reportMissing(path: string): void {
  console.warn("预制件" + path + "不存在");
}

/** Pool names by prefab path. */
const poolNames = new Map<string, string>();

/** Settled once: `then` on it runs a job on the next promise round without a chain of its own. */
const SETTLED = Promise.resolve();

/**
 * A callback request to a pool whose template is at hand. It keeps the rounds of a chained request
 * (the node is taken and initialised one promise round after the call, the callback gets it one
 * round later) without making promises, closures or a template request; records are reused.
 */
class Delivery {
  private static free: Delivery[] = [];

  pools: ObjPoolMgr | null = null;
  name = "";
  callback: ((node: Node) => void) | null = null;
  node: Node | null = null;

  static send(pools: ObjPoolMgr, name: string, callback: (node: Node) => void): void {
    const delivery = Delivery.free.pop() ?? new Delivery();
    delivery.pools = pools;
    delivery.name = name;
    delivery.callback = callback;
    void SETTLED.then(delivery.take);
  }

  private readonly take = (): void => {
    const taken = this.pools!.poolList.get(this.name)?.get();
    if (!taken) {
      // refused: as with a chained request, the callback is not called
      this.release();
      return;
    }
    ObjPoolMgr.nodeEventInit(taken.node, taken.reused);
    taken.node.opacity = 255;
    this.node = taken.node;
    void SETTLED.then(this.deliver);
  };

  private readonly deliver = (): void => {
    const node = this.node!;
    const callback = this.callback!;
    this.release();
    callback(node);
  };

  private release(): void {
    this.pools = null;
    this.callback = null;
    this.node = null;
    Delivery.free.push(this);
  }
}

/**
 * Pools of ready nodes keyed by the last segment of the prefab path. Requests are answered
 * asynchronously with initialised nodes; nodes given back are hidden at once and enter their pool
 * on a later display frame, in passes of one node per pool.
 */
export class ObjPoolMgr extends CCManager {
  private static current: ObjPoolMgr | null = null;

  static get ins(): ObjPoolMgr {
    return (ObjPoolMgr.current ??= new ObjPoolMgr());
  }

  /** Runs `baseEventInit` on every framework component of the node, the last one first. */
  static nodeEventInit(node: Node, reused = false): void {
    const comps = node.components.slice();
    for (let i = comps.length - 1; i >= 0; i--) {
      const comp = comps[i];
      if (comp instanceof CCBaseEvent) comp.baseEventInit(reused);
    }
  }

  /** Adds the component, initialises it as fresh when it is a framework component, and returns it. */
  static addComponent<T extends CCBaseEvent>(node: Node, type: new () => T): T {
    const comp = node.addComponent(type);
    if (comp instanceof CCBaseEvent) comp.baseEventInit(false);
    return comp;
  }

  /** The pool name of a path: the part after its last "/". */
  static getNameByPath(path: string): string {
    const cut = path.lastIndexOf("/");
    if (cut < 0) return path;
    // the few prefab paths are asked for again and again: each is cut once
    let name = poolNames.get(path);
    if (name === undefined) {
      name = path.slice(cut + 1);
      poolNames.set(path, name);
    }
    return name;
  }

  readonly MaxCPF = MAX_RECOVERED_PER_FRAME;
  /** Pool name to pool, in the order the pools were created. */
  poolList = new Map<string, ObjPool>();
  /** Pool names whose prefab failed to load. */
  filterList = new Map<string, true>();
  /** Template loads under way, so early requests share one load and one reference. */
  private loading = new Map<string, Promise<Prefab>>();
  /** The pools a recovery frame walks, as they were when it began; one list kept for every frame. */
  private readonly passPools: ObjPool[] = [];

  init(): void {
    this.on(EObjPoolEvent.GetObjByPath, this.getObjCb);
    this.on(EObjPoolEvent.RecoveryNode, this.putObj);
    this.attachAnimationFrame();
  }

  /** A ready node of the path's pool; refused (quietly, see `PoolRequest`) when the prefab cannot be loaded. */
  getObj(path: string): PoolRequest<Node> {
    const { request, resolve, refuse } = PoolRequest.open<Node>();
    const name = ObjPoolMgr.getNameByPath(path);
    this.loadPrefab(path).then(
      () => {
        const taken = this.poolList.get(name)?.get();
        if (!taken) {
          refuse();
          return;
        }
        ObjPoolMgr.nodeEventInit(taken.node, taken.reused);
        taken.node.opacity = 255;
        resolve(taken.node);
      },
      () => refuse(),
    );
    return request;
  }

  /** `getObj`, then the callback with the node; a refused request calls nothing. */
  getObjCb(path: string, callback: (node: Node) => void): void {
    const name = ObjPoolMgr.getNameByPath(path);
    const pool = this.poolList.get(name);
    if (pool && !this.filterList.has(name) && hasLiveTemplate(pool)) Delivery.send(this, name, callback);
    else this.getObj(path).then(callback, () => {});
  }

  /** Gives a node back: it is hidden now and enters its pool on a later display frame. */
  putObj(node: Node | null | undefined, strip = false): void {
    if (!node) return;
    const name = ObjPoolMgr.getNameByPath(node.name);
    if (this.filterList.has(name)) return;
    const pool = this.poolOf(name);
    // a copy in its present state, before the components are told
    if (!pool.prefab) pool.prefab = instantiate(node);
    pool.put(node, strip);
  }

  /** The pool's template, loading the prefab on first use. */
  loadPrefab(path: string): PoolRequest<Prefab | Node> {
    const { request, resolve, refuse } = PoolRequest.open<Prefab | Node>();
    const name = ObjPoolMgr.getNameByPath(path);
    if (this.filterList.has(name)) {
      reportMissing(path);
      refuse();
      return request;
    }
    const pool = this.poolOf(name);
    // a template freed meanwhile (its bundle was let go) is loaded again
    if (!hasLiveTemplate(pool)) pool.prefab = null;
    if (pool.prefab) {
      resolve(pool.prefab);
      return request;
    }
    this.templateLoad(path, name, pool).then(
      () => resolve(pool.prefab!),
      () => refuse(),
    );
    return request;
  }

  preLoad(path: string): PoolRequest<Prefab | Node> {
    return this.loadPrefab(path);
  }

  /** A new node of no pool, initialised as fresh; a path that cannot be loaded leaves it pending. */
  instantiateObj(source: Prefab | string): Promise<Node> {
    return new Promise<Node>((resolve) => {
      const build = (template: Prefab | Node) => {
        const node = instantiate(template);
        ObjPoolMgr.nodeEventInit(node, false);
        resolve(node);
      };
      if (typeof source !== "string") build(source);
      else this.loadPrefab(source).then(build, () => {});
    });
  }

  clearPool(name: string): void {
    this.poolList.get(name)?.clear();
  }

  clearAllPool(): void {
    for (const pool of this.poolList.values()) pool.clear();
  }

  /** Moves given-back nodes into their pools: passes of one node per pool until 30 have moved. */
  override animFrameTask(): void {
    // written over, not emptied: an emptied list gives up its storage
    const pools = this.passPools;
    let count = 0;
    for (const pool of this.poolList.values()) pools[count++] = pool;
    let moved = 0;
    while (moved < this.MaxCPF) {
      let movedInPass = 0;
      for (let i = 0; i < count; i++) {
        const pool = pools[i]!;
        if (pool.recoverList.length > 0 && pool.trueRecovery()) movedInPass += 1;
      }
      if (movedInPass === 0) break;
      moved += movedInPass;
    }
  }

  private poolOf(name: string): ObjPool {
    let pool = this.poolList.get(name);
    if (!pool) {
      pool = new ObjPool(name);
      this.poolList.set(name, pool);
    }
    return pool;
  }

  /** One load per pool at a time; it takes one reference for the pool. */
  private templateLoad(path: string, name: string, pool: ObjPool): Promise<Prefab> {
    let job = this.loading.get(name);
    if (job) return job;
    const bundle = assetManager.resources;
    job = (bundle ? bundle.loadAsync(path, Prefab) : Promise.reject(new Error("no resources bundle"))).then(
      (prefab) => {
        this.loading.delete(name);
        if (!pool.prefab) {
          pool.prefab = prefab;
          prefab.addRef();
        }
        return prefab;
      },
      (err: unknown) => {
        this.loading.delete(name);
        reportMissing(path);
        this.filterList.set(name, true);
        throw err;
      },
    );
    // the callers above handle the failure; this keeps the shared job itself quiet
    job.catch(() => {});
    this.loading.set(name, job);
    return job;
  }
}

/** The pool has a template that can still be instantiated (a freed prefab cannot). */
function hasLiveTemplate(pool: ObjPool): boolean {
  return pool.prefab !== null && !(pool.prefab instanceof Prefab && !pool.prefab.isValid);
}
