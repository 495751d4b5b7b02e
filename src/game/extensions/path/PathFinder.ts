import { Color, director, getHost, Graphics, Node, Size } from "../../../engine";
import { CCManager } from "../../framework/bases/CCManager";
import { EFrameEvent } from "../../framework/bases/ZrBaseEnum";

/** Joins a cell's x and y in its key: "3*-2". */
export const SplitSign = "*";

/** A grid cell (y up). */
export interface Cell {
  x: number;
  y: number;
}

/** A map keyed by cell keys. */
export type CellMap = Record<string, unknown>;

/** What the path finder needs of a mover: its own cells, its footprint offsets and its world position. */
export interface PathMover {
  blockMap: CellMap;
  aroundArray: Cell[];
  getWPos(): { x: number; y: number };
}

/** Where a path is wanted: a node (its world position) or a world point. */
export type PathTarget = Node | { x: number; y: number };

/** The footprint of a body on the grid. */
export interface GridFootprint {
  /** Keys of the covered cells, the centre cell always among them. */
  blockMap: Record<string, true>;
  /** Covered cells of the outer ring (absolute). */
  outer: Cell[];
  /** Covered offsets from the centre cell, in loop order. */
  around: Cell[];
  worldPos: { x: number; y: number };
}

/** One node of the search. */
export class SearchNode {
  parent: SearchNode | null = null;
  GValue = 0;
  FValue = 0;
  TValue = 0;

  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}

/** Cells of margin around the bounds, in world units (divided by the block width). */
const BOUNDS_MARGIN_UNITS = 1000;
const BUDGET_BASE_MS = 5;
const BUDGET_MS_PER_CELL = 0.1;
const DRAW_CELLS = 20000;
const SLOW_STEP_MS = 1;

export function cellKey(x: number, y: number): string {
  return `${x}${SplitSign}${y}`;
}

export function keyToCell(key: string): Cell {
  const at = key.indexOf(SplitSign, 1);
  return { x: Number(key.slice(0, at)), y: Number(key.slice(at + 1)) };
}

type Bounds = [min: number | undefined, max: number | undefined];

/**
 * Paths on a grid of equal cells for movers whose footprint may cover several cells: static blocks
 * set by the game, dynamic blocks registered by movers and rebuilt on each fixed step, and an A*
 * search under a time budget that grows with the distance.
 */
export class PathFinder extends CCManager {
  static #instance: PathFinder | null = null;

  static get instance(): PathFinder {
    return (PathFinder.#instance ??= new PathFinder());
  }

  /** Forgets the one grid (tests start clean). */
  static resetForTests(): void {
    PathFinder.#instance?.off(EFrameEvent.DalteTimeRefresh, PathFinder.#instance.refreshDynamic);
    PathFinder.#instance = null;
  }

  isInit = false;
  isDebug = false;
  isDraw = false;
  dynamicPoints: Record<string, true> = {};
  nextDynamicPoints: Record<string, CellMap> = {};
  lastPath: SearchNode[] = [];
  aroundDisList: readonly Cell[] = [
    { x: -1, y: 1 },
    { x: 0, y: 1 },
    { x: 1, y: 1 },
    { x: -1, y: 0 },
    { x: 1, y: 0 },
    { x: -1, y: -1 },
    { x: 0, y: -1 },
    { x: 1, y: -1 },
  ];
  widths: Bounds = [undefined, undefined];
  heights: Bounds = [undefined, undefined];
  blockSize = new Size(0, 0);
  staticPoints: CellMap = {};
  graphics: Graphics | null = null;
  moveObj: PathMover | null = null;
  /** Milliseconds for the search budget; a test hands in its own clock. */
  clock: () => number = () => getHost().monotonicNow();

  #openList: SearchNode[] = [];
  #openMap = new Map<string, SearchNode>();
  #closed = new Set<string>();
  #goal: SearchNode | null = null;

  /** The world point's cell. */
  static worldPosToPoint(pos: { x: number; y: number }): Cell {
    const size = PathFinder.instance.blockSize;
    return { x: Math.floor(pos.x / size.width), y: Math.floor(pos.y / size.height) };
  }

  /** The cell's world centre. */
  static pointToWorldPos(cell: Cell): { x: number; y: number; z: number } {
    const size = PathFinder.instance.blockSize;
    return { x: (cell.x + 0.5) * size.width, y: (cell.y + 0.5) * size.height, z: 0 };
  }

  initMap(blockSize: { width: number; height: number }): void {
    this.widths = [undefined, undefined];
    this.heights = [undefined, undefined];
    this.blockSize = new Size(blockSize.width, blockSize.height);
    this.staticPoints = {};
    this.attacthGraphics();
    this.off(EFrameEvent.DalteTimeRefresh, this.refreshDynamic);
    this.on(EFrameEvent.DalteTimeRefresh, this.refreshDynamic);
    this.isInit = true;
  }

  setStaticPoints(map: CellMap): void {
    if (!this.isInit) return;
    this.staticPoints = map;
    for (const key of Object.keys(map)) this.#widen(key);
  }

  addStaticPoint(map: CellMap): void {
    if (!this.isInit) return;
    for (const [key, value] of Object.entries(map)) {
      this.staticPoints[key] = value;
      this.#widen(key);
    }
    if (this.isDraw) this.darwBlocks();
  }

  /** Takes those cells out of the static blocks (a body that stood there has gone). */
  removeStaticPoint(map: CellMap): void {
    if (!this.isInit) return;
    for (const key of Object.keys(map)) delete this.staticPoints[key];
    if (this.isDraw) this.darwBlocks();
  }

  /** Registers the owner's cells for the next refresh, replacing its earlier ones. */
  addDynamicPoint(ownerId: string, map: CellMap): void {
    if (!this.isInit) return;
    this.nextDynamicPoints[ownerId] = map;
  }

  deleteDynamicPoint(ownerId: string): void {
    if (!this.isInit) return;
    delete this.nextDynamicPoints[ownerId];
  }

  /** Rebuilds the dynamic blocks from every owner's latest cells (the values are not looked at). */
  refreshDynamic(): void {
    if (!this.isInit) return;
    this.dynamicPoints = {};
    for (const map of Object.values(this.nextDynamicPoints)) {
      for (const key of Object.keys(map)) {
        this.dynamicPoints[key] = true;
        this.#widen(key);
      }
    }
    if (this.isDraw) this.darwBlocks();
  }

  /** A path towards the target (see `isAvaluable`), goal first; empty when none is found. */
  getPath(mover: PathMover, target: PathTarget | null | undefined, onlyFreeGoal = false): SearchNode[] {
    const ends = this.isAvaluable(mover, target, onlyFreeGoal);
    if (!ends) return [];
    this.moveObj = mover;
    this.lastPath = this.findPath(ends[0], ends[1]);
    return this.lastPath;
  }

  /** A path from the mover's cell to the goal cell, goal first; empty when none is found. */
  getPathDirctive(mover: PathMover, goal: Cell | null | undefined): SearchNode[] {
    if (!goal) return [];
    this.moveObj = mover;
    this.lastPath = this.findPath(PathFinder.worldPosToPoint(mover.getWPos()), goal);
    return this.lastPath;
  }

  /**
   * Start and goal cells for `getPath`: the mover's cell and the target's cell. With `onlyFreeGoal`,
   * a goal the mover cannot stand on asks for no search.
   */
  isAvaluable(
    mover: PathMover,
    target: PathTarget | null | undefined,
    onlyFreeGoal = false,
  ): [start: Cell, goal: Cell] | undefined {
    if (!target) return undefined;
    const point = target instanceof Node ? target.convertToWorldSpaceAR({ x: 0, y: 0 }) : target;
    const goal = PathFinder.worldPosToPoint(point);
    if (onlyFreeGoal) {
      const before = this.moveObj;
      this.moveObj = mover;
      const free = this.checkPointCanMove(goal.x, goal.y);
      this.moveObj = before;
      if (!free) return undefined;
    }
    return [PathFinder.worldPosToPoint(mover.getWPos()), goal];
  }

  /** The A* search for the mover set by `getPath` or `getPathDirctive`: goal first, start left out. */
  findPath(start: Cell, goal: Cell): SearchNode[] {
    const began = this.clock();
    const startNode = new SearchNode(start.x, start.y);
    const goalNode = new SearchNode(goal.x, goal.y);
    this.#openList = [];
    this.#openMap = new Map();
    this.#closed = new Set();
    this.#goal = goalNode;
    try {
      if (!this.checkPointIn(start.x, start.y) || !this.checkPointIn(goal.x, goal.y)) return [];
      const budget = BUDGET_BASE_MS + Math.hypot(goal.x - start.x, goal.y - start.y) * BUDGET_MS_PER_CELL;
      let found = this.#expand(startNode);
      while (!found && this.#openList.length > 0) {
        found = this.#expand(this.#openList.pop()!);
        const spent = this.clock() - began;
        if (!found && spent > budget) {
          if (this.isDebug) console.warn("OutBreak:" + spent + "ms");
          return [];
        }
      }
      const path: SearchNode[] = [];
      for (let n = found; n && n !== startNode; n = n.parent) path.push(n);
      if (!found && this.isDebug) console.warn("no way");
      if (this.isDebug) {
        console.warn(
          `star:(x:${start.x} y:${start.y}) end:(x:${goal.x} y:${goal.y})use: ${this.clock() - began}ms`,
        );
      }
      return path;
    } finally {
      this.moveObj = null;
      this.#goal = null;
      this.#openList = [];
      this.#openMap.clear();
      this.#closed.clear();
    }
  }

  /** Whether the cell lies within the bounds seen so far, widened by a margin. */
  checkPointIn(x: number, y: number): boolean {
    const margin = BOUNDS_MARGIN_UNITS / this.blockSize.width;
    const inside = ([min, max]: Bounds, v: number) =>
      v >= (min ?? 0) - margin && v <= (max ?? Number.POSITIVE_INFINITY) + margin;
    return inside(this.widths, x) && inside(this.heights, y);
  }

  /** True when the current mover's whole footprint may stand on the cell; its own cells never block it. */
  checkPointCanMove(x: number, y: number): boolean {
    if (this.#blocksMover(cellKey(x, y))) return false;
    for (const offset of this.moveObj?.aroundArray ?? []) {
      if (this.#blocksMover(cellKey(x + offset.x, y + offset.y))) return false;
    }
    return true;
  }

  /** True when the cell lies outside the bounds or is a static block. */
  checkStatic(cell: Cell): boolean {
    return !this.checkPointIn(cell.x, cell.y) || !!this.staticPoints[cellKey(cell.x, cell.y)];
  }

  /** True when the cell is neither a static nor a dynamic block. */
  isPointCanMove(x: number, y: number): boolean {
    const key = cellKey(x, y);
    return !this.staticPoints[key] && !this.dynamicPoints[key];
  }

  /** False as soon as a cell the map marks is blocked. */
  isMapIsAvaluable(map: CellMap): boolean {
    for (const [key, value] of Object.entries(map)) {
      if (!value) continue;
      const cell = keyToCell(key);
      if (!this.isPointCanMove(cell.x, cell.y)) return false;
    }
    return true;
  }

  /** The footprint of a body of that size standing at the world position. */
  getMapByWPos(pos: { x: number; y: number }, size: { width: number; height: number }): GridFootprint {
    return gridFootprint(pos, size, 0.5, this.blockSize);
  }

  getRectByXYStr(key: string): { x: number; y: number; width: number; height: number } {
    const cell = keyToCell(key);
    const { width, height } = this.blockSize;
    return { x: cell.x * width, y: cell.y * height, width, height };
  }

  /** The debug drawing node "PathFinder" at the top of the running scene. */
  attacthGraphics(): void {
    const scene = director.getScene();
    if (!scene) return;
    let node = scene.getChildByName("PathFinder");
    if (!node) {
      node = new Node("PathFinder");
      node.group = "Game";
      scene.addChild(node);
    }
    const graphics = node.getComponent(Graphics) ?? node.addComponent(Graphics);
    graphics.fillColor = new Color(255, 255, 255, 50);
    graphics.lineWidth = 5;
    node.setContentSize(DRAW_CELLS * this.blockSize.width, DRAW_CELLS * this.blockSize.height);
    this.graphics = graphics;
  }

  /** Static blocks in orange, dynamic ones in blue, the last path in red. */
  darwBlocks(): void {
    const graphics = this.graphics;
    if (!graphics?.isValid) return;
    graphics.clear();
    const fillCells = (keys: Iterable<string>, color: Color) => {
      graphics.fillColor = color;
      for (const key of keys) {
        const r = this.getRectByXYStr(key);
        graphics.rect(r.x, r.y, r.width, r.height);
      }
      graphics.fill();
    };
    fillCells(Object.keys(this.staticPoints), new Color(255, 165, 0, 125));
    fillCells(Object.keys(this.dynamicPoints), new Color(0, 0, 255, 125));
    fillCells(
      this.lastPath.map((n) => cellKey(n.x, n.y)),
      new Color(255, 0, 0, 125),
    );
  }

  #blocksMover(key: string): boolean {
    if (this.staticPoints[key]) return true;
    return !!this.dynamicPoints[key] && !(this.moveObj && key in this.moveObj.blockMap);
  }

  #widen(key: string): void {
    const cell = keyToCell(key);
    widenBounds(this.widths, cell.x);
    widenBounds(this.heights, cell.y);
  }

  /** Opens the neighbours of a node; answers the goal's node when it was reached. */
  #expand(current: SearchNode): SearchNode | null {
    this.#closed.add(cellKey(current.x, current.y));
    const goal = this.#goal!;
    for (const offset of this.aroundDisList) {
      const x = current.x + offset.x;
      const y = current.y + offset.y;
      if (!this.checkPointIn(x, y)) {
        if (this.isDebug) console.warn("x:" + x + " y:" + y + "超出范围");
        continue;
      }
      const key = cellKey(x, y);
      const isGoal = x === goal.x && y === goal.y;
      if (!this.checkPointCanMove(x, y)) {
        // a blocked goal is reached all the same: the mover walks up to it
        if (isGoal) return this.#linked(x, y, current);
        continue;
      }
      const known = this.#openMap.get(key);
      if (known) {
        if (!this.#closed.has(key) && known.GValue >= current.GValue + this.#stepCost(current, known)) {
          known.parent = current;
          this.#cost(known);
          this.#reorder(known);
        }
        continue;
      }
      const fresh = this.#linked(x, y, current);
      this.#insert(fresh);
      this.#openMap.set(key, fresh);
      if (isGoal) return fresh;
    }
    return null;
  }

  #linked(x: number, y: number, parent: SearchNode): SearchNode {
    const node = new SearchNode(x, y);
    node.parent = parent;
    this.#cost(node);
    return node;
  }

  #stepCost(from: Cell, to: Cell): number {
    return from.x !== to.x && from.y !== to.y ? this.blockSize.height : this.blockSize.width;
  }

  #cost(node: SearchNode): void {
    const goal = this.#goal!;
    node.GValue = node.parent!.GValue + this.#stepCost(node.parent!, node);
    node.FValue =
      Math.abs(node.x - goal.x) * this.blockSize.width + Math.abs(node.y - goal.y) * this.blockSize.height;
    node.TValue = node.GValue + node.FValue;
  }

  /** Keeps the open list by TValue, then FValue, largest first, the newest of equals last. */
  #insert(node: SearchNode): void {
    const began = this.isDebug ? this.clock() : 0;
    const list = this.#openList;
    let at = list.length - 1;
    while (at >= 0) {
      const other = list[at]!;
      if (other.TValue > node.TValue || (other.TValue === node.TValue && other.FValue >= node.FValue)) break;
      at--;
    }
    list.splice(at + 1, 0, node);
    if (this.isDebug) this.#noteSlow("addTime:", began);
  }

  /** A node whose TValue dropped moves towards the end past every later entry with a larger TValue. */
  #reorder(node: SearchNode): void {
    const began = this.isDebug ? this.clock() : 0;
    const list = this.#openList;
    const from = list.indexOf(node);
    if (from < 0) return;
    list.splice(from, 1);
    let at = from;
    while (at < list.length && list[at]!.TValue > node.TValue) at++;
    list.splice(at, 0, node);
    if (this.isDebug) this.#noteSlow("changeTime:", began);
  }

  #noteSlow(label: string, began: number): void {
    const spent = this.clock() - began;
    if (spent > SLOW_STEP_MS) console.warn("length:" + this.#openList.length + label + spent + "ms");
  }
}

function widenBounds(bounds: Bounds, value: number): void {
  if (bounds[1] === undefined || bounds[1] < value) bounds[1] = value;
  if (bounds[0] === undefined || bounds[0] > value) bounds[0] = value;
}

/**
 * The cells a body covers: half-extents of `share` times its size in cells (halves rounded up), and
 * of those the cells whose centre lies within the body's full size of its position.
 */
export function gridFootprint(
  pos: { x: number; y: number },
  size: { width: number; height: number },
  share: number,
  blockSize: { width: number; height: number },
): GridFootprint {
  const centre = {
    x: Math.floor(pos.x / blockSize.width),
    y: Math.floor(pos.y / blockSize.height),
  };
  const halfX = Math.round((share * size.width) / blockSize.width);
  const halfY = Math.round((share * size.height) / blockSize.height);
  const blockMap: Record<string, true> = { [cellKey(centre.x, centre.y)]: true };
  const around: Cell[] = [];
  for (let dx = -halfX; dx <= halfX; dx++) {
    for (let dy = -halfY; dy <= halfY; dy++) {
      const cx = (centre.x + dx + 0.5) * blockSize.width;
      const cy = (centre.y + dy + 0.5) * blockSize.height;
      if (Math.abs(pos.x - cx) < size.width && Math.abs(pos.y - cy) < size.height) {
        around.push({ x: dx + 0, y: dy + 0 });
        blockMap[cellKey(centre.x + dx, centre.y + dy)] = true;
      }
    }
  }
  const xs = around.map((o) => o.x);
  const ys = around.map((o) => o.y);
  const [minX, maxX, minY, maxY] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
  const outer = around
    .filter((o) => o.x === minX || o.x === maxX || o.y === minY || o.y === maxY)
    .map((o) => ({ x: centre.x + o.x, y: centre.y + o.y }));
  return { blockMap, outer, around, worldPos: { x: pos.x, y: pos.y } };
}
