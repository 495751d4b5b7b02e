import { Camera, director, registerClass, view, type Node } from "../../../engine";
import { CCItem } from "../../framework/bases/CCItem";
import { EObjPoolEvent } from "../../framework/bases/ZrBaseEnum";
import { UtilTool } from "../../framework/util/UtilTool";

/** The sensor's tag. */
export enum EDistanceType {
  Default = 0,
  Player = 1,
  Usable = 2,
  DropsItem = 3,
}

/** Events on the sensor's own node. */
export enum EDistanceEvent {
  /** heard: node, range */
  AddSense = "EDistanceEvent.AddSense",
  /** heard: node */
  RemoveSense = "EDistanceEvent.RemoveSense",
  /** sent: watched node, distance */
  Distance = "EDistanceEvent.Distance",
  /** sent: watched node, distance */
  InRange = "EDistanceEvent.InRange",
  /** sent: watched node, distance */
  OutRange = "EDistanceEvent.OutRange",
  /** heard: callback taking whether the sensor's node is on screen */
  InScreen = "EDistanceEvent.InScreen",
}

/** One range watched over a node; no range (0) reports the distance alone. */
export interface Sense {
  inDistance: number;
  isIn: boolean;
}

const SCREEN_CAMERA_NAME = "GameObjCamera";

/**
 * Watches the distance from its node to the nodes registered with it and reports on its own node, on
 * every fixed step, whether each came into range, went out of range, or simply where it is.
 */
export class DistanceObj extends CCItem {
  /** 物体的标签 */
  tag = EDistanceType.Default;
  senseEvents = new Map<string, Sense[]>();
  senseObjs = new Map<string, Node>();
  camera: Node | null = null;
  /** The pool-return listener put on each watched node, so it can be taken off again. */
  #recoveryListeners = new Map<string, () => void>();

  override start(): void {
    this.nodeOff(EDistanceEvent.AddSense, this.addSense);
    this.nodeOff(EDistanceEvent.RemoveSense, this.removeSense);
    this.nodeOff(EDistanceEvent.InScreen, this.checkScreen);
    this.nodeOn(EDistanceEvent.AddSense, this.addSense);
    this.nodeOn(EDistanceEvent.RemoveSense, this.removeSense);
    this.nodeOn(EDistanceEvent.InScreen, this.checkScreen);
    this.camera = findScreenCamera();
    this.isAttachFrameTask = true;
  }

  addSense(node: Node, range = 0): void {
    const list = this.senseEvents.get(node.uuid) ?? [];
    list.push({ inDistance: range || 0, isIn: false });
    this.senseEvents.set(node.uuid, list);
    this.senseObjs.set(node.uuid, node);
    if (!this.#recoveryListeners.has(node.uuid)) {
      const forget = () => this.removeSense(node);
      this.#recoveryListeners.set(node.uuid, forget);
      this.targetOn(node, EObjPoolEvent.Recovery, forget);
    }
  }

  removeSense(node: Node): void {
    this.senseEvents.delete(node.uuid);
    this.senseObjs.delete(node.uuid);
    const forget = this.#recoveryListeners.get(node.uuid);
    if (forget) {
      this.#recoveryListeners.delete(node.uuid);
      this.targetOff(node, EObjPoolEvent.Recovery, forget);
    }
  }

  checkScreen(callback?: (inScreen: boolean) => void): void {
    if (typeof callback === "function") callback(this.inScreen);
  }

  getDistance(a: Node, b: Node): { x: number; y: number } {
    const pa = UtilTool.getWorldSpaceAR(a);
    const pb = UtilTool.getWorldSpaceAR(b);
    return { x: pa.x - pb.x, y: pa.y - pb.y };
  }

  /** True without the screen camera; else whether any of the node shows on a screen centred on it. */
  get inScreen(): boolean {
    const camera = this.camera;
    if (!camera) return true;
    const screen = view.getVisibleSize();
    const node = this.node;
    return UtilTool.inRect(node, camera, {
      width: screen.width + node.width,
      height: screen.height + node.height,
    });
  }

  /** One event per sense while its node is present: a crossing, or the distance. */
  override frameTask(): void {
    const watched = [...this.senseObjs.entries()];
    for (let i = watched.length - 1; i >= 0; i--) {
      const [uuid, node] = watched[i]!;
      const senses = this.senseEvents.get(uuid) ?? [];
      const present = node.isValid && !!node.parent;
      const d = present ? length(this.getDistance(this.node, node)) : Number.MAX_SAFE_INTEGER;
      for (let j = senses.length - 1; j >= 0; j--) {
        const sense = senses[j]!;
        if (!present) {
          if (sense.isIn) {
            sense.isIn = false;
            this.nodeEmit(EDistanceEvent.OutRange, node, d);
          }
          continue;
        }
        if (!sense.inDistance) {
          this.nodeEmit(EDistanceEvent.Distance, node, d);
          continue;
        }
        const inside = d <= sense.inDistance;
        if (inside && !sense.isIn) {
          sense.isIn = true;
          this.nodeEmit(EDistanceEvent.InRange, node, d);
        } else if (!inside && sense.isIn) {
          sense.isIn = false;
          this.nodeEmit(EDistanceEvent.OutRange, node, d);
        } else this.nodeEmit(EDistanceEvent.Distance, node, d);
      }
      // a destroyed node never comes back: once its senses are out, it is let go
      if (!node.isValid) this.removeSense(node);
    }
  }

  override onRecovery(): void {
    for (const node of [...this.senseObjs.values()]) this.removeSense(node);
    this.senseEvents.clear();
    this.senseObjs.clear();
    this.camera = null;
  }
}
registerClass("DistanceObj", DistanceObj);

function length(v: { x: number; y: number }): number {
  return Math.hypot(v.x, v.y);
}

/** The node of the first camera named "GameObjCamera" in the running scene, in tree order. */
function findScreenCamera(): Node | null {
  const scene = director.getScene();
  if (!scene) return null;
  const stack: Node[] = [scene];
  while (stack.length > 0) {
    const node = stack.shift()!;
    if (node.name === SCREEN_CAMERA_NAME && node.getComponent(Camera)) return node;
    stack.unshift(...node.children);
  }
  return null;
}
