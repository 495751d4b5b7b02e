import { director, getClassName, systemEvent, type Node } from "../../../engine";
import { EFrameEvent } from "../bases/ZrBaseEnum";
import { FrameTask, type FrameTaskFn } from "./FrameTask";
import { SpeedController } from "./SpeedController";

/** A run of steps; it yields the promises that tasks return, and is resumed once each settles. */
type StepRun<T = void> = Generator<PromiseLike<unknown>, T, unknown>;

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === "object" || typeof value === "function") &&
    value !== null &&
    typeof (value as PromiseLike<unknown>).then === "function"
  );
}

/** True for a one-shot task's argument that is passed on: anything but none, zero, false or empty text. */
function isGivenArg(arg: unknown): boolean {
  return arg !== undefined && arg !== null && arg !== 0 && arg !== false && arg !== "";
}

/** A pass over the table (or what a pause left of it) has something to walk. */
function hasTasks(table: Map<string, FrameTask>, remainder: Map<string, FrameTask>): boolean {
  return table.size > 0 || remainder.size > 0;
}

function nodeOf(handler: unknown): Node | null | undefined {
  return (handler as { node?: Node | null } | null | undefined)?.node;
}

/**
 * The game loop: logic runs in fixed steps of 30 ms of game time, driven by display frames and
 * scaled by the game speed, at most 30 steps per display frame; a larger backlog is worked off over
 * the following frames. A pause from inside a step ends the step at once and keeps what had not
 * run yet, so the resume runs the same step number from there.
 */
export class FrameManager {
  private static current: FrameManager | null = null;

  static get ins(): FrameManager {
    return (FrameManager.current ??= new FrameManager());
  }

  /** Seconds of game time per step. */
  readonly dt = 0.03;
  /** Milliseconds of game time per step. */
  readonly frameInterval = 30;
  /** The most steps run for one display frame. */
  crasingLimit = 30;
  timeScale = 1;
  /** Engine time (ms) of the last start. */
  baseTime = 0;
  /** The loop's clock: the engine time (ms) up to which steps have been run. */
  lastFrameTime = 0;
  /** Number of the current step, from 0 at each start. */
  frameIndex = 0;
  colliderInterval = 0;
  fixedFrameTasks = new Map<string, FrameTask>();
  /** What was left of a fixed pass cut by a pause. */
  lastFrameTasks = new Map<string, FrameTask>();
  delayFrameTasks = new Map<string, FrameTask>();
  /** What was left of a delay pass cut by a pause. */
  lastDelayFrameTasks = new Map<string, FrameTask>();
  /** One-shot tasks by step number, in the order added. */
  frametasks = new Map<number, FrameTask[]>();
  isStart = false;
  isPause = false;
  /** A sequence of steps is under way. */
  isDealingFrame = false;

  /** The display-frame request of the driver, while one is pending. */
  private frameRequest: number | null = null;
  /** Bumped by every start: a sequence left waiting on a promise from an earlier start abandons itself. */
  private generation = 0;
  /** The driver's display-frame callback, made once. */
  private readonly nextFrame = (): void => this.onDisplayFrame();
  /**
   * The ids a pass walks, snapshotted into one kept list: only the newest sequence reads it, since
   * one abandoned by a restart stops before it looks at its ids again.
   */
  private readonly passIds: string[] = [];

  /** Hears the attach and detach events of the components; once, at start-up. */
  initFrameTask(): void {
    systemEvent.on(EFrameEvent.AttachFixedTask, this.addFixedFrameTask, this);
    systemEvent.on(EFrameEvent.DisAttachFixedTask, this.deleteFixedFrameTask, this);
    systemEvent.on(EFrameEvent.AttachDelayTask, this.addDelayFrameTask, this);
    systemEvent.on(EFrameEvent.DisAttachDelayTask, this.deleteDelayFrameTask, this);
    systemEvent.on(EFrameEvent.AddFrameTask, this.addFrameTask, this);
  }

  addFixedFrameTask(task: FrameTaskFn, handler: unknown, id: string): void {
    this.fixedFrameTasks.set(id, new FrameTask(task, handler));
  }

  /** A detached handler takes no further part, also not in what a pause left of the current step. */
  deleteFixedFrameTask(id: string): void {
    this.fixedFrameTasks.delete(id);
    this.lastFrameTasks.delete(id);
  }

  addDelayFrameTask(task: FrameTaskFn, handler: unknown, id: string): void {
    this.delayFrameTasks.set(id, new FrameTask(task, handler));
  }

  deleteDelayFrameTask(id: string): void {
    this.delayFrameTasks.delete(id);
    this.lastDelayFrameTasks.delete(id);
  }

  /** Schedules a one-shot task for step ceil(frame), counted from the current step when relative. */
  addFrameTask(task: FrameTaskFn, handler: unknown, frame = 0, relative = false, arg?: unknown): void {
    const step = Math.ceil(frame) + (relative ? this.frameIndex : 0);
    let list = this.frametasks.get(step);
    if (!list) {
      list = [];
      this.frametasks.set(step, list);
    }
    list.push(new FrameTask(task, handler, step, arg));
  }

  /** Starts or restarts the loop; tasks attached before stay. There is only ever one display-frame driver. */
  startGame(): void {
    const now = this.engineTime();
    this.lastFrameTime = now;
    this.baseTime = now;
    this.frameIndex = 0;
    this.colliderInterval = 0;
    this.timeScale = SpeedController.instance.gameSpeed;
    this.isStart = true;
    this.isPause = false;
    this.isDealingFrame = false;
    this.generation += 1;
    // the driver's pending request is replaced by the one it makes now, so there is never a second
    // driver, and a request the engine dropped (a reset) does not leave the loop without one
    if (this.frameRequest !== null) director.cancelFrame(this.frameRequest);
    this.onDisplayFrame();
  }

  stopGame(): void {
    systemEvent.emit(EFrameEvent.FrameEnd);
    this.isStart = false;
    this.fixedFrameTasks.clear();
    this.lastFrameTasks.clear();
    this.delayFrameTasks.clear();
    this.lastDelayFrameTasks.clear();
    this.frametasks.clear();
  }

  pauseGame(): void {
    this.isPause = true;
  }

  resumeGame(): void {
    this.isPause = false;
  }

  setGameSpeed(scale: number): void {
    this.timeScale = scale;
  }

  private engineTime(): number {
    return director.getTotalTime();
  }

  private onDisplayFrame(): void {
    this.frameRequest = null;
    if (!this.isStart) return;
    this.frameRequest = director.requestFrame(this.nextFrame);
    this.dealFrame();
  }

  private dealFrame(): void {
    if (this.isDealingFrame) return;
    // most display frames between two steps have none due: they need no sequence
    const due = this.stepsDue();
    if (due === 0) return;
    this.isDealingFrame = true;
    const generation = this.generation;
    this.drive(this.frameSequence(due, generation), generation, undefined, false);
  }

  /** Runs the sequence synchronously until a task hands back a promise, then again once it settles. */
  private drive(run: StepRun, generation: number, sent: unknown, failed: boolean): void {
    let next: IteratorResult<PromiseLike<unknown>, void>;
    try {
      next = failed ? run.throw(sent) : run.next(sent);
    } catch (err) {
      console.error("[FrameManager] 帧循环发生错误", err);
      next = { done: true, value: undefined };
    }
    if (next.done) {
      if (generation === this.generation) this.isDealingFrame = false;
      return;
    }
    next.value.then(
      (value) => this.drive(run, generation, value, false),
      (err: unknown) => this.drive(run, generation, err, true),
    );
  }

  private isStopped(generation: number): boolean {
    return !this.isStart || generation !== this.generation;
  }

  /** The number of steps this display frame runs; 0 while paused or before a whole step is due. */
  private stepsDue(): number {
    const now = this.engineTime();
    if (this.lastFrameTime === 0) this.lastFrameTime = this.baseTime;
    if (this.isPause) {
      // time spent paused is never caught up
      this.lastFrameTime = now;
      return 0;
    }
    const scaledElapsed = (now - this.lastFrameTime) * this.timeScale;
    if (scaledElapsed <= this.frameInterval) {
      if (this.timeScale <= 0) this.lastFrameTime = now;
      return 0;
    }
    // the clock moves only by the steps run, so a longer backlog carries over to the next frames
    return Math.min(this.crasingLimit, Math.floor(scaledElapsed / this.frameInterval));
  }

  private *frameSequence(due: number, generation: number): StepRun {
    for (let i = 0; i < due; i++) {
      yield* this.runStep(generation);
      if (this.isPause || this.isStopped(generation)) return;
    }
  }

  /** One step; an abandoned step advances neither the clock nor the step number. */
  private *runStep(generation: number): StepRun {
    const step = this.frameIndex;
    // a pass with nothing to walk makes no sequence of its own
    if (
      hasTasks(this.fixedFrameTasks, this.lastFrameTasks) &&
      !(yield* this.taskPass(this.fixedFrameTasks, this.lastFrameTasks, step, generation))
    )
      return;
    if (
      hasTasks(this.delayFrameTasks, this.lastDelayFrameTasks) &&
      !(yield* this.taskPass(this.delayFrameTasks, this.lastDelayFrameTasks, step, generation))
    )
      return;
    this.send(EFrameEvent.DalteTimeRefresh, this.dt / this.timeScale, step);
    if (this.frametasks.has(step) && !(yield* this.oneShotPass(step, generation))) return;
    this.lastFrameTime += this.frameInterval / this.timeScale;
    this.frameIndex = step + 1;
    if (this.colliderInterval >= 1) {
      this.colliderInterval = 0;
      this.send(EFrameEvent.ColliderRefresh);
    } else this.colliderInterval += 1;
  }

  /**
   * Walks the remainder of an interrupted pass when there is one, else the whole table. On a pause,
   * the remainder becomes the task under way and those after it. False when the step is abandoned.
   */
  private *taskPass(
    table: Map<string, FrameTask>,
    remainder: Map<string, FrameTask>,
    step: number,
    generation: number,
  ): StepRun<boolean> {
    const source = remainder.size > 0 ? remainder : table;
    // written over, not emptied: an emptied list gives up its storage
    const ids = this.passIds;
    let count = 0;
    for (const id of source.keys()) ids[count++] = id;
    for (let i = 0; i < count; i++) {
      const entry = source.get(ids[i]!);
      if (!entry || !nodeOf(entry.taskHandler)?.activeInHierarchy) continue;
      // most tasks answer at once: only a promise needs the step to wait
      const waiting = this.callTask(entry, entry.task, this.dt, step);
      if (waiting) yield* this.awaitTask(entry, waiting);
      if (this.isStopped(generation)) return false;
      if (this.isPause) {
        const left: Array<[string, FrameTask]> = [];
        for (const id of ids.slice(i, count)) {
          const kept = source.get(id);
          if (kept) left.push([id, kept]);
        }
        remainder.clear();
        for (const [id, kept] of left) remainder.set(id, kept);
        return false;
      }
    }
    if (source === remainder) remainder.clear();
    return true;
  }

  /** The one-shot tasks of a step, including those added to it while it is walked. */
  private *oneShotPass(step: number, generation: number): StepRun<boolean> {
    const list = this.frametasks.get(step);
    if (!list) return true;
    for (let i = 0; i < list.length; i++) {
      const entry = list[i];
      if (!entry || !entry.taskHandler) continue;
      const node = nodeOf(entry.taskHandler);
      if (node && !node.activeInHierarchy) continue;
      const waiting = isGivenArg(entry.arg)
        ? this.callTask(entry, entry.task, entry.arg, this.dt, step)
        : this.callTask(entry, entry.task, this.dt, step);
      if (waiting) yield* this.awaitTask(entry, waiting);
      if (this.isStopped(generation)) return false;
      if (this.isPause) {
        this.frametasks.set(step, list.slice(i + 1));
        return false;
      }
    }
    this.frametasks.delete(step);
    return true;
  }

  /** Calls one task: the promise it returns, or null. A thrown fault is logged and the step goes on. */
  private callTask(
    entry: FrameTask,
    task: FrameTaskFn,
    first: unknown,
    second: unknown,
    third?: unknown,
  ): PromiseLike<unknown> | null {
    let result: unknown;
    try {
      result =
        third === undefined
          ? task.call(entry.taskHandler, first, second)
          : task.call(entry.taskHandler, first, second, third);
    } catch (err) {
      this.reportTaskError(entry, err);
      return null;
    }
    return isThenable(result) ? result : null;
  }

  /** Waits on a task's promise; a rejection is logged and the step goes on. */
  private *awaitTask(entry: FrameTask, waiting: PromiseLike<unknown>): StepRun {
    try {
      yield waiting;
    } catch (err) {
      this.reportTaskError(entry, err);
    }
  }

  private send(event: string, ...args: unknown[]): void {
    try {
      systemEvent.emit(event, ...args);
    } catch (err) {
      console.error(`[FrameManager] "${event}" 的监听发生错误`, err);
    }
  }

  private reportTaskError(entry: FrameTask, err: unknown): void {
    const handler = entry.taskHandler;
    const name = handler && typeof handler === "object" ? getClassName(handler) : String(handler);
    console.error(`[FrameManager] ${name}:帧任务发生错误`, err);
  }
}
