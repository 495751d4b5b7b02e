import { NodeEvent, type Node } from "../core/Node";
import { director } from "../app/Director";
import { view } from "../core/View";
import { safeCall } from "../util/safeCall";
import { Camera } from "../render/Camera";
import { EventTouch } from "./EventTouch";
import { Touch } from "./Touch";
import { isPointOnNode, touchTargetsAt } from "./hitTesting";

type TouchEventName = (typeof NodeEvent)["TOUCH_START" | "TOUCH_MOVE" | "TOUCH_END" | "TOUCH_CANCEL"];

/** The step of a pointer or simulated touch. */
export type TouchPhase = "start" | "move" | "end" | "cancel";

interface Ownership {
  node: Node;
  onActiveChanged: (active: boolean) => void;
}

interface ActiveTouch {
  touch: Touch;
  /** Nodes that took the touch at its start, topmost first. */
  owners: Ownership[];
}

/**
 * Turns pointer input into node touch events. A touch start goes to the topmost node under the
 * point that listens to touches, bubbling up through its listening ancestors; unless that node
 * lets it through (`swallowTouches` or the event's `swallow`), nodes under it do not get it.
 * The nodes that took the start get the touch's moves and its release; a release outside an
 * owner's box reaches that owner as a cancel, and an owner switched off mid-touch gets a cancel.
 */
export class TouchSystem {
  readonly #touches = new Map<number, ActiveTouch>();

  /** Pointer input from a host, in window (CSS) pixels: through the letterbox and the main camera. */
  handlePointer(phase: TouchPhase, pointerId: number, windowX: number, windowY: number): void {
    const p = Camera.screenToWorld(view.windowToDesign(windowX, windowY));
    this.simulateTouch(phase, pointerId, p.x, p.y);
  }

  /** A touch at a world point (tests and scripted input). */
  simulateTouch(phase: TouchPhase, id: number, worldX: number, worldY: number): void {
    if (!Number.isFinite(worldX) || !Number.isFinite(worldY)) {
      console.warn(`[engine] touch ${phase} at an unreadable point (${worldX}, ${worldY}) ignored`);
      return;
    }
    if (phase === "start") this.#begin(id, worldX, worldY);
    else if (phase === "move") this.#move(id, worldX, worldY);
    else this.#release(id, worldX, worldY, phase === "cancel");
  }

  /** Touches being followed (those that some node took). */
  get activeTouchCount(): number {
    return this.#touches.size;
  }

  /** Ends every touch with a cancel to its owners. */
  cancelAll(): void {
    for (const [id, record] of [...this.#touches]) {
      const p = record.touch.getLocation();
      this.#release(id, p.x, p.y, true);
    }
  }

  /** Forgets every touch without telling anyone (tests start clean). */
  reset(): void {
    for (const record of this.#touches.values()) for (const o of record.owners) this.#unwatch(o);
    this.#touches.clear();
  }

  #begin(id: number, x: number, y: number): void {
    // a start for a touch still down means its release was lost
    if (this.#touches.has(id)) this.#release(id, x, y, true);
    const scene = director.getScene();
    if (!scene) return;
    const touch = new Touch(id, x, y);
    const record: ActiveTouch = { touch, owners: [] };
    this.#touches.set(id, record);
    const point = touch.getLocation();
    const received = new Set<Node>();
    for (const node of touchTargetsAt(scene, point)) {
      // earlier handlers may have switched nodes off or paused them
      if (received.has(node) || !node.activeInHierarchy || node.systemEventsPaused) continue;
      const event = this.#dispatch(NodeEvent.TOUCH_START, touch, node, received);
      this.#own(record, node);
      if (event.swallow && node.swallowTouches) break;
    }
    if (record.owners.length === 0 && this.#touches.get(id) === record) this.#touches.delete(id);
  }

  #move(id: number, x: number, y: number): void {
    const record = this.#touches.get(id);
    if (!record) return;
    record.touch.moveTo(x, y);
    const received = new Set<Node>();
    for (const owner of record.owners.slice()) {
      if (!record.owners.includes(owner)) continue;
      this.#dispatch(NodeEvent.TOUCH_MOVE, record.touch, owner.node, received);
    }
  }

  #release(id: number, x: number, y: number, cancelled: boolean): void {
    const record = this.#touches.get(id);
    if (!record) return;
    this.#touches.delete(id);
    record.touch.moveTo(x, y);
    const owners = record.owners;
    record.owners = [];
    for (const o of owners) this.#unwatch(o);
    const point = record.touch.getLocation();
    const received = new Set<Node>();
    for (const { node } of owners) {
      const ended = !cancelled && isPointOnNode(node, point);
      this.#dispatch(ended ? NodeEvent.TOUCH_END : NodeEvent.TOUCH_CANCEL, record.touch, node, received);
    }
  }

  #own(record: ActiveTouch, node: Node): void {
    const ownership: Ownership = {
      node,
      onActiveChanged: (active: boolean) => {
        if (!active) this.#dropOwner(record, ownership);
      },
    };
    record.owners.push(ownership);
    node.on(NodeEvent.ACTIVE_IN_HIERARCHY_CHANGED, ownership.onActiveChanged, this);
    // its own start handlers may have switched it off already
    if (!node.activeInHierarchy) this.#dropOwner(record, ownership);
  }

  #dropOwner(record: ActiveTouch, ownership: Ownership): void {
    const i = record.owners.indexOf(ownership);
    if (i < 0) return;
    record.owners.splice(i, 1);
    this.#unwatch(ownership);
    if (record.owners.length === 0 && this.#touches.get(record.touch.id) === record) {
      this.#touches.delete(record.touch.id);
    }
    this.#dispatch(NodeEvent.TOUCH_CANCEL, record.touch, ownership.node, new Set());
  }

  #unwatch(ownership: Ownership): void {
    ownership.node.off(NodeEvent.ACTIVE_IN_HIERARCHY_CHANGED, ownership.onActiveChanged, this);
  }

  /** Bubbles an event from the target through its listening ancestors; each node hears it once. */
  #dispatch(type: TouchEventName, touch: Touch, target: Node, received: Set<Node>): EventTouch {
    const event = new EventTouch(type, touch, target);
    for (let n: Node | null = target; n; n = n.parent) {
      if (received.has(n) || n.systemEventsPaused || !n.hasEventListener(type)) continue;
      received.add(n);
      event.currentTarget = n;
      const current = n;
      safeCall(`${type} listener of "${current.name}"`, () => current.emit(type, event));
      if (event.propagationStopped) break;
    }
    return event;
  }
}

/** The engine's one touch system. */
export const touchSystem = new TouchSystem();
