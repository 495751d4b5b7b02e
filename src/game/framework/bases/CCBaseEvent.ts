import {
  Button,
  Component,
  getClassName,
  NodeEvent,
  registerClass,
  systemEvent,
  type EventHandler,
  type Node,
} from "../../../engine";
import { EFrameEvent, EObjPoolEvent, ESYSEvent } from "./ZrBaseEnum";

const CLICK_ZOOM_S = 0.3;
const HOLD_DELAY_S = 0.5;

let nextCallbackKey = 1;
const callbackKeys = new WeakMap<EventHandler, number>();
function callbackKey(fn: EventHandler | undefined): number {
  if (!fn) return 0;
  let key = callbackKeys.get(fn);
  if (key === undefined) {
    key = nextCallbackKey++;
    callbackKeys.set(fn, key);
  }
  return key;
}

/** Empties a map or set; an empty one is left alone, since clearing gives it a new table. */
function clearIfAny(items: Map<unknown, unknown> | Set<unknown>): void {
  if (items.size > 0) items.clear();
}

interface RegistrySlot<T> {
  comp: T;
  listed: boolean;
}

/**
 * Components that went through `baseEventInit`, by node id, then component id. A node waiting in a
 * pool keeps its entry with its components marked as out, so giving pooled nodes back and taking
 * them again creates and deletes no map entries; a component's entry goes when it is destroyed.
 */
export class ComponentRegistry<T extends { uuid: string }> {
  readonly #byNode = new Map<string, RegistrySlot<T>[]>();

  /** The node's listed components by component id (a new map), or undefined when it has none. */
  get(nodeId: string): Map<string, T> | undefined {
    let found: Map<string, T> | undefined;
    for (const slot of this.#byNode.get(nodeId) ?? []) {
      if (slot.listed) (found ??= new Map()).set(slot.comp.uuid, slot.comp);
    }
    return found;
  }

  has(nodeId: string): boolean {
    const slots = this.#byNode.get(nodeId);
    if (!slots) return false;
    for (const slot of slots) if (slot.listed) return true;
    return false;
  }

  enter(nodeId: string, comp: T): void {
    let slots = this.#byNode.get(nodeId);
    if (!slots) {
      slots = [];
      this.#byNode.set(nodeId, slots);
    }
    const at = slotIndex(slots, comp);
    if (at >= 0) slots[at]!.listed = true;
    else slots.push({ comp, listed: true });
  }

  /** Takes the component out; `forget` also drops its slot. True when it was listed. */
  leave(nodeId: string, comp: T, forget: boolean): boolean {
    const slots = this.#byNode.get(nodeId);
    const at = slots ? slotIndex(slots, comp) : -1;
    if (!slots || at < 0) return false;
    const wasListed = slots[at]!.listed;
    if (!forget) {
      slots[at]!.listed = false;
    } else {
      slots.splice(at, 1);
      if (slots.length === 0) this.#byNode.delete(nodeId);
    }
    return wasListed;
  }
}

function slotIndex<T>(slots: RegistrySlot<T>[], comp: T): number {
  for (let i = 0; i < slots.length; i++) if (slots[i]!.comp === comp) return i;
  return -1;
}

function errorText(err: unknown): string {
  try {
    return JSON.stringify(err instanceof Error ? { name: err.name, message: err.message } : err);
  } catch {
    return String(err);
  }
}

/**
 * Root base of the game's components: helpers for the game-wide bus, for events on nodes, buttons and
 * touch gestures; joining the fixed-step loop by a flag; and the guarantee that every listener the
 * component registered goes away when it is destroyed or its node goes back to a pool.
 */
export class CCBaseEvent extends Component {
  /** Components that went through `baseEventInit`, by node id, then component id. */
  static EventList = new ComponentRegistry<CCBaseEvent>();
  /** Components that listen on nodes other than their own. */
  private static targetListeners = new Set<CCBaseEvent>();

  // Bookkeeping lives in private slots, so copying a live node (a pool's template) never shares it.
  #targetOnList = new Map<string, Node>();
  #holdStart = new Map<string, EventHandler>();
  #attachedFixed = false;
  #attachedDelay = false;
  #everInitialised = false;
  /** The click-sound listener that `onClick` bound with each handler, per node. */
  #clickSounds = new Map<Node, Map<EventHandler, EventHandler>>();
  #holdTimers = new Set<EventHandler>();

  /** Nodes other than its own on which this component listens, by node id. */
  get targetOnList(): Map<string, Node> {
    return this.#targetOnList;
  }

  /** Touch-start handlers made by `onTouchHold`, by node and callback pair. */
  get holdStart(): Map<string, EventHandler> {
    return this.#holdStart;
  }

  /** The fixed task the loop calls in every step while attached; subclasses define it. */
  frameTask?(dt: number, frameIndex: number): unknown;
  /** The delay task the loop calls after the fixed tasks; subclasses define it. */
  delayFrameTask?(dt: number, frameIndex: number): unknown;

  // ---- hooks ----

  /** Runs on "DalteTimeRefresh" while the fixed task is attached. */
  dalteTask(_seconds: number, _frameIndex: number): void {}
  /** Runs at the end of `baseEventInit`'s registrations. */
  initDeal(): void {}
  /** Runs on "ESYSEvent.VIEWRESIZE". */
  viewResize(): void {}
  /** Runs when a pool takes the node back. */
  onRecovery(): void {}
  /** Runs first when the component is destroyed. */
  doDestory(): void {}

  // ---- game loop ----

  get isAttachFrameTask(): boolean {
    return this.#attachedFixed;
  }

  set isAttachFrameTask(value: boolean) {
    this.#attachedFixed = value;
    if (value) systemEvent.emit(EFrameEvent.AttachFixedTask, this.dealFixedTask, this, this.uuid);
    else systemEvent.emit(EFrameEvent.DisAttachFixedTask, this.uuid);
  }

  get isAttachDelayFrameTask(): boolean {
    return this.#attachedDelay;
  }

  set isAttachDelayFrameTask(value: boolean) {
    this.#attachedDelay = value;
    if (value) systemEvent.emit(EFrameEvent.AttachDelayTask, this.dealDelayTask, this, this.uuid);
    else systemEvent.emit(EFrameEvent.DisAttachDelayTask, this.uuid);
  }

  /** The loop's fixed task for this component; a returned promise is awaited by the loop. */
  dealFixedTask(dt: number, frameIndex: number): unknown {
    if (this.isNodeLive() && this.frameTask) return this.frameTask(dt, frameIndex);
    return undefined;
  }

  dealDelayTask(dt: number, frameIndex: number): unknown {
    if (!this.isNodeLive() || !this.delayFrameTask) return undefined;
    try {
      return this.delayFrameTask(dt, frameIndex);
    } catch (err) {
      console.warn(`${this.name}:帧任务任务发生错误`, errorText(err));
      return undefined;
    }
  }

  dealDalteTask(seconds: number, frameIndex: number): void {
    if (this.#attachedFixed && this.isNodeLive()) this.dalteTask(seconds, frameIndex);
  }

  freeFrameTask(): void {
    this.isAttachFrameTask = false;
    this.isAttachDelayFrameTask = false;
  }

  // ---- life ----

  /** Called by whoever creates or reuses the component (factories, pools); reuse runs `start` again. */
  baseEventInit(reused = false): void {
    this.#everInitialised = true;
    this.on(EFrameEvent.DalteTimeRefresh, this.dealDalteTask);
    this.on(ESYSEvent.VIEWRESIZE, this.viewResize);
    this.nodeOn(EObjPoolEvent.Recovery, this.toRecovery);
    this.nodeOn(EObjPoolEvent.FreeEvent, this.freeNodeEvent);
    CCBaseEvent.EventList.enter(this.node.uuid, this);
    this.initDeal();
    if (reused) this.start?.();
  }

  toRecovery(): void {
    this.freeFrameTask();
    this.onRecovery();
  }

  /** Drops every listener on this node: the ones other components hold, then this component's own. */
  freeNodeEvent(): void {
    const node = this.node;
    // deleting the holder being visited is safe in a set's walk, and nothing here adds one
    for (const holder of CCBaseEvent.targetListeners) {
      const watched = holder.#targetOnList;
      if (!watched.has(node.uuid)) continue;
      node.targetOff(holder);
      watched.delete(node.uuid);
      if (watched.size === 0) CCBaseEvent.targetListeners.delete(holder);
    }
    this.freeScriptEvent(true);
  }

  /** Drops this component's listeners everywhere and its registry entry. */
  freeScriptEvent(fromNodeCleanup = false): void {
    const node = this.node;
    // a pool's clean-up keeps the registry slot for the node's next use; any other call drops it
    const listed = CCBaseEvent.EventList.leave(node.uuid, this, !fromNodeCleanup);
    if (!listed && !fromNodeCleanup && !this.#everInitialised) {
      console.warn("非正常初始化的节点被销毁" + node.name, getClassName(this));
    }
    systemEvent.targetOff(this);
    node.targetOff(this);
    if (this.#targetOnList.size > 0) {
      for (const other of this.#targetOnList.values()) other.targetOff(this);
      this.#targetOnList.clear();
      CCBaseEvent.targetListeners.delete(this);
    }
    clearIfAny(this.#holdStart);
    clearIfAny(this.#clickSounds);
    if (this.#holdTimers.size > 0) {
      for (const timer of this.#holdTimers) this.unschedule(timer);
      this.#holdTimers.clear();
    }
    if (!fromNodeCleanup && (node.isDestroying || !node.isValid)) this.freeNodeEvent();
  }

  override onDestroy(): void {
    this.doDestory();
    this.freeFrameTask();
    this.freeScriptEvent(false);
  }

  // ---- game-wide bus ----

  on(event: string, handler: EventHandler, once = false): void {
    systemEvent.on(event, handler, this, once);
  }

  off(event: string, handler: EventHandler): void {
    systemEvent.off(event, handler, this);
  }

  /** Up to five positional arguments. */
  emit(event: string, ...args: unknown[]): void {
    systemEvent.emit(event, ...args);
  }

  // ---- node events ----

  targetOn(node: Node, event: string, handler: EventHandler, arg?: unknown, once = false): void {
    this.onEvent(node, event, handler, once, arg);
  }

  targetOff(node: Node, event: string, handler: EventHandler): void {
    this.offEvent(node, event, handler);
  }

  targetEmit(node: Node, event: string, ...args: unknown[]): void {
    node.emit(event, ...args);
  }

  nodeOn(event: string, handler: EventHandler, arg?: unknown, once = false): void {
    this.onEvent(this.node, event, handler, once, arg);
  }

  nodeOff(event: string, handler: EventHandler): void {
    this.offEvent(this.node, event, handler);
  }

  nodeEmit(event: string, ...args: unknown[]): void {
    this.node.emit(event, ...args);
  }

  /**
   * Listens on a node with this component as owner. With an argument, a callable of its own calls the
   * handler with the argument first; only the owner-wide clean-up removes that one.
   */
  onEvent(node: Node, event: string, handler: EventHandler, once = false, arg?: unknown): void {
    if (node !== this.node && !this.#targetOnList.has(node.uuid)) {
      this.#targetOnList.set(node.uuid, node);
      CCBaseEvent.targetListeners.add(this);
    }
    const listener =
      arg === undefined || arg === null
        ? handler
        : (...eventArgs: unknown[]) => handler.call(this, arg, ...eventArgs);
    node.on(event, listener, this, once);
  }

  offEvent(node: Node, event: string, handler: EventHandler): void {
    node.off(event, handler, this);
  }

  // ---- touches ----

  onTouchStart(handler: EventHandler, node: Node, once = false, arg?: unknown): void {
    this.onEvent(node, NodeEvent.TOUCH_START, handler, once, arg);
  }

  onTouchMove(handler: EventHandler, node: Node, once = false, arg?: unknown): void {
    this.onEvent(node, NodeEvent.TOUCH_MOVE, handler, once, arg);
  }

  /** Touch end and touch cancel. */
  onTouchOver(handler: EventHandler, node: Node, once = false, arg?: unknown): void {
    this.onEvent(node, NodeEvent.TOUCH_END, handler, once, arg);
    this.onEvent(node, NodeEvent.TOUCH_CANCEL, handler, once, arg);
  }

  offTouchStart(handler: EventHandler, node: Node): void {
    this.offEvent(node, NodeEvent.TOUCH_START, handler);
  }

  offTouchMove(handler: EventHandler, node: Node): void {
    this.offEvent(node, NodeEvent.TOUCH_MOVE, handler);
  }

  offTouchOver(handler: EventHandler, node: Node): void {
    this.offEvent(node, NodeEvent.TOUCH_END, handler);
    this.offEvent(node, NodeEvent.TOUCH_CANCEL, handler);
  }

  // ---- buttons ----

  /** Makes the node a button with a press zoom; the handler runs first, then the click sound. */
  onClick(node: Node, handler?: EventHandler, zoom = 0.8, once = false, soundArg?: unknown): void {
    const button = node.getComponent(Button) ?? node.addComponent(Button);
    button.enabled = true;
    if (zoom === 1) button.transition = Button.Transition.NONE;
    else {
      // the button presses to its resting scale times zoomScale, that is the node's scale times the zoom
      button.transition = Button.Transition.SCALE;
      button.zoomScale = zoom;
      button.duration = CLICK_ZOOM_S;
    }
    if (!handler) return;
    this.onEvent(node, Button.EventType.CLICK, handler, once);
    let sounds = this.#clickSounds.get(node);
    if (!sounds) {
      sounds = new Map();
      this.#clickSounds.set(node, sounds);
    }
    let sound = sounds.get(handler);
    if (!sound) {
      sound = () => this.clickSound(soundArg);
      sounds.set(handler, sound);
    }
    this.onEvent(node, Button.EventType.CLICK, sound, once);
  }

  offClick(node: Node, handler: EventHandler): void {
    const button = node.getComponent(Button);
    const event = button ? Button.EventType.CLICK : NodeEvent.TOUCH_START;
    if (button) button.enabled = false;
    this.offEvent(node, event, handler);
    const sounds = this.#clickSounds.get(node);
    const sound = sounds?.get(handler);
    if (sound) {
      this.offEvent(node, event, sound);
      sounds!.delete(handler);
    }
  }

  clickSound(soundArg?: unknown): void {
    if (soundArg !== undefined && soundArg !== null) this.emit("ClickEvent", soundArg);
    this.emit("PlaySound", "Click");
  }

  // ---- hold gesture ----

  /** The hold callback fires after `delay` seconds of holding; the release callback on letting go after it. */
  onTouchHold(
    node: Node,
    hold: EventHandler,
    release?: EventHandler,
    arg?: unknown,
    delay = HOLD_DELAY_S,
  ): void {
    const key = this.holdKey(node, hold, release);
    if (this.holdStart.has(key)) return;
    let touching = false;
    let fired = false;
    const onTimer = () => {
      this.#holdTimers.delete(onTimer);
      if (!touching) return;
      fired = true;
      hold.call(this, arg);
    };
    const onRelease = () => {
      touching = false;
      this.unschedule(onTimer);
      this.#holdTimers.delete(onTimer);
      node.off(NodeEvent.TOUCH_END, onRelease, this);
      node.off(NodeEvent.TOUCH_CANCEL, onRelease, this);
      const wasFired = fired;
      fired = false;
      if (wasFired && release) release.call(this, arg);
    };
    const onStart = () => {
      touching = true;
      fired = false;
      this.onEvent(node, NodeEvent.TOUCH_END, onRelease, true);
      this.onEvent(node, NodeEvent.TOUCH_CANCEL, onRelease, true);
      this.unschedule(onTimer);
      this.#holdTimers.add(onTimer);
      this.scheduleOnce(onTimer, delay);
    };
    this.holdStart.set(key, onStart);
    this.onEvent(node, NodeEvent.TOUCH_START, onStart);
  }

  offTouchHold(node: Node, hold: EventHandler, release?: EventHandler): void {
    const key = this.holdKey(node, hold, release);
    const onStart = this.holdStart.get(key);
    if (!onStart) return;
    node.off(NodeEvent.TOUCH_START, onStart, this);
    this.holdStart.delete(key);
  }

  private holdKey(node: Node, hold: EventHandler, release?: EventHandler): string {
    return `${node.uuid}|${callbackKey(hold)}|${callbackKey(release)}`;
  }

  /** The node exists, is not being destroyed and is active in the hierarchy. */
  private isNodeLive(): boolean {
    const node = this.node;
    return !!node && node.isValid && !node.isDestroying && node.activeInHierarchy;
  }
}
registerClass("CCBaseEvent", CCBaseEvent);
