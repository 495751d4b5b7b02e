import { NodeEvent, registerClass, Size, Vec2, type Node } from "../../../engine";
import { CCItem } from "../../framework/bases/CCItem";
import { UtilTool } from "../../framework/util/UtilTool";
import {
  gridFootprint,
  PathFinder,
  type Cell,
  type GridFootprint,
  type PathTarget,
  type SearchNode,
} from "./PathFinder";

/** How a follower's body stands on the grid. */
export enum EPathType {
  /** The footprint becomes static blocks once. */
  Static = "EPathType.Static",
  /** The footprint follows the node as dynamic blocks. */
  Dynamic = "EPathType.Dynamic",
}

/** Share of the body's size, in cells, taken as the footprint's half-extent. */
const FOOTPRINT_SHARE = 0.25;
/** The follower's centre stands this far above its waypoint (times its y scale). */
const STAND_ABOVE_TARGET = 20;

/**
 * Ties its node to the grid path finder: registers the node's footprint as static or dynamic blocks,
 * asks for paths and passes from waypoint to waypoint as the node moves. The owner moves the node
 * towards `targetPosition` and calls `run` on each step.
 */
export class PathHelper extends CCItem {
  type = EPathType.Static;
  size = new Size(0, 0);
  outerAroundArray: Cell[] = [];
  aroundArray: Cell[] = [];
  blockMap: Record<string, true> = {};
  /** The path's cells, goal first, next step last. */
  path: SearchNode[] = [];
  /** The world centres of `path`'s cells, in the same order. */
  pathInPosition: Vec2[] = [];
  targetPosition: Vec2 | null = null;
  curInterval = 0;
  updateInterval = 1;
  noMoveTime = 0;
  /** A dynamic follower registers its cells only while this is on. */
  isDynamicOn = false;
  /** The cells this follower made static blocks, taken back when its node returns to a pool. */
  #staticCells: Record<string, true> | null = null;

  init(size: { width: number; height: number }, type = EPathType.Static, interval = 2): void {
    this.size = new Size(size.width, size.height);
    this.type = type;
    this.updateInterval = interval;
    this.noMoveTime = 0;
    this.blockMap = {};
    this.path = [];
    this.pathInPosition = [];
    this.targetPosition = null;
    const cells = this.getBlockMap(true);
    if (this.type === EPathType.Static && cells) {
      this.#staticCells = cells;
      PathFinder.instance.addStaticPoint(cells);
    }
    this.nodeOff(NodeEvent.POSITION_CHANGED, this.onNodeMoved);
    this.nodeOn(NodeEvent.POSITION_CHANGED, this.onNodeMoved);
    this.isAttachFrameTask = true;
  }

  onNodeMoved(): void {
    this.getBlockMap(false);
  }

  run(dt: number): void {
    if (!this.targetPosition) return;
    this.noMoveTime += dt;
    if (this.noMoveTime > 0) this.updateTargetPos(this.getWPos());
  }

  getPath(target: PathTarget | null | undefined, onlyFreeGoal = false): void {
    const path = PathFinder.instance.getPath(this, target, onlyFreeGoal);
    if (path.length > 0) this.#takePath(path);
  }

  getPathDirctive(worldPos: { x: number; y: number }): boolean {
    const path = PathFinder.instance.getPathDirctive(this, PathFinder.worldPosToPoint(worldPos));
    if (path.length === 0) return false;
    this.#takePath(path);
    return true;
  }

  getBodyMap(): GridFootprint | undefined {
    return PathFinder.instance.isInit ? this.getColliderMap() : undefined;
  }

  /** The footprint now, from the size times the node's scale. */
  getColliderMap(): GridFootprint {
    const node = this.node;
    const body = {
      width: this.size.width * Math.abs(node.scaleX),
      height: this.size.height * Math.abs(node.scaleY),
    };
    return gridFootprint(this.getWPos(), body, FOOTPRINT_SHARE, PathFinder.instance.blockSize);
  }

  /** Works the footprint out again when due or forced, registers it and answers a copy of its cells. */
  getBlockMap(force = false): Record<string, true> | undefined {
    const finder = PathFinder.instance;
    if (!finder.isInit) return undefined;
    this.curInterval += 1;
    if (this.curInterval < this.updateInterval && !force) return undefined;
    this.curInterval = 0;
    const print = this.getColliderMap();
    this.blockMap = print.blockMap;
    this.outerAroundArray = print.outer;
    this.aroundArray = print.around;
    const copy = UtilTool.copyObj(this.blockMap);
    if (this.type === EPathType.Dynamic && this.isDynamicOn) finder.addDynamicPoint(this.node.uuid, copy);
    this.updateTargetPos(print.worldPos);
    return copy;
  }

  getWPos(): { x: number; y: number } {
    return UtilTool.getWorldSpaceAR(this.node);
  }

  /** Where to put this node, in the given node's space, so that it stands on the current waypoint. */
  targetPosConvertToNodeSpacesAR(space: Node): Vec2 | null {
    if (!this.targetPosition) return null;
    const own = this.node;
    const p = space.convertToNodeSpaceAR(this.targetPosition);
    return new Vec2(
      p.x - own.width * (0.5 - own.anchorX),
      p.y + STAND_ABOVE_TARGET * Math.abs(own.scaleY) - own.height * (0.5 - own.anchorY),
    );
  }

  /** Passes at most one waypoint: the last one, once the node is within half a block width of it. */
  updateTargetPos(pos: { x: number; y: number }): void {
    this.noMoveTime = 0;
    const reach = PathFinder.instance.blockSize.width / 2;
    const near = (p: Vec2) => Math.hypot(pos.x - p.x, pos.y - p.y) < reach;
    const last = this.pathInPosition.at(-1);
    if (this.path.length > 0 && last) {
      if (near(last)) {
        this.path.pop();
        this.pathInPosition.pop();
        this.targetPosition = this.pathInPosition.at(-1) ?? null;
      }
    } else if (this.targetPosition && near(this.targetPosition)) {
      this.targetPosition = null;
    }
  }

  /** Back in a pool: the body's dynamic and static cells leave the grid. */
  override onRecovery(): void {
    const finder = PathFinder.instance;
    finder.deleteDynamicPoint(this.node.uuid);
    if (this.#staticCells) finder.removeStaticPoint(this.#staticCells);
    this.#staticCells = null;
  }

  #takePath(path: SearchNode[]): void {
    this.path = path.slice();
    this.pathInPosition = path.map((cell) => {
      const centre = PathFinder.pointToWorldPos(cell);
      return new Vec2(centre.x, centre.y);
    });
    this.targetPosition = this.pathInPosition.at(-1) ?? null;
    this.updateTargetPos(this.getWPos());
  }
}
registerClass("PathHelper", PathHelper);
