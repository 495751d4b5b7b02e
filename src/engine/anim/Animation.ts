/*
 * Plays keyframed clips on a node and its descendants, one at a time. Clips are held as named
 * states, and play() makes one state current, puts it at its start time and shows that frame at
 * once. From then on update() moves the current state's time forward, calls the clip events it
 * passed, counts finished passes and writes the curve values to the nodes. Listeners and event
 * methods run in the middle of this and may stop or switch the clip, so the code rechecks the
 * current state after calling them.
 */
import { Component } from "../core/Component";
import { registerClass } from "../core/ClassRegistry";
import type { Node } from "../core/Node";
import { safeCall } from "../util/safeCall";
import { scheduler } from "../time/Scheduler";
import { blendColor, blendNumber, blendPair, sampleKeys } from "./keyframes";
import { AnimationClip, type AnimationClipData, type ClipCurve, type ClipEvent } from "./AnimationClip";
import { AnimationState } from "./AnimationState";

/** Events the component emits on its node, each with (type, state). */
export const AnimationEvent = {
  PLAY: "play",
  STOP: "stop",
  PAUSE: "pause",
  RESUME: "resume",
  /** At the end of every pass (every loop of a looping clip). */
  LASTFRAME: "lastframe",
  /** When a clip that does not loop has played to its end; it then stops without a "stop". */
  FINISHED: "finished",
} as const;

/** The name of an event the component emits on its node. */
export type AnimationEventType = (typeof AnimationEvent)[keyof typeof AnimationEvent];

/**
 * Absorbs rounding in summed frame times, in seconds: ten steps of 0.1 add up to
 * 0.9999999999999999, which must still end a pass of 1 second.
 */
const TIME_TOLERANCE_S = 1e-6;

/**
 * Plays keyframed clips on its node (and the nodes below it), one clip at a time, on the
 * scheduler's time scale; it stands still while the director is paused or the node is off.
 */
export class Animation extends Component {
  static readonly EventType = AnimationEvent;

  /** Plays the default clip when the component loads. */
  playOnLoad = false;

  #clips: AnimationClip[] = [];
  #defaultClip: AnimationClip | null = null;
  /**
   * Keyed by the name given to addClip, which may differ from the clip's own, so one clip can have
   * several states, each with its own time.
   */
  #states = new Map<string, AnimationState>();
  /**
   * A paused state stays here; null means nothing is playing or paused.
   */
  #current: AnimationState | null = null;

  /** Clips by their names; prefab data may give plain clip data. */
  get clips(): readonly AnimationClip[] {
    return this.#clips;
  }

  set clips(list: readonly (AnimationClip | AnimationClipData | null)[]) {
    this.#clips = [];
    this.#states.clear();
    for (const item of list ?? []) {
      const clip = toClip(item);
      if (clip) this.addClip(clip);
    }
    // play() finds the default clip by name in the states, so it needs an entry even when the list
    // leaves it out. A listed clip of the same name takes precedence.
    if (this.#defaultClip && !this.#states.has(this.#defaultClip.name)) this.addClip(this.#defaultClip);
  }

  get defaultClip(): AnimationClip | null {
    return this.#defaultClip;
  }

  set defaultClip(clip: AnimationClip | AnimationClipData | null) {
    this.#defaultClip = toClip(clip);
    if (this.#defaultClip && !this.#states.has(this.#defaultClip.name)) this.addClip(this.#defaultClip);
  }

  /** The clip of the state playing (or paused). */
  get currentClip(): AnimationClip | null {
    return this.#current?.clip ?? null;
  }

  /**
   * Makes a new state every time, replacing one already held under that name, while the clip
   * itself is listed once.
   */
  addClip(clip: AnimationClip, newName: string = clip.name): AnimationState {
    if (!this.#clips.includes(clip)) this.#clips.push(clip);
    const state = new AnimationState(clip, newName);
    this.#states.set(newName, state);
    return state;
  }

  removeClip(clipOrName: AnimationClip | string): void {
    // Walks a copy because stop() notifies listeners, which may add or remove clips meanwhile.
    for (const [name, state] of [...this.#states]) {
      if (state.clip !== clipOrName && name !== clipOrName) continue;
      if (this.#current === state) this.stop();
      this.#states.delete(name);
    }
    // A clip added under two names stays listed until both of its states are gone.
    this.#clips = this.#clips.filter((c) => [...this.#states.values()].some((s) => s.clip === c));
  }

  getAnimationState(name: string): AnimationState | null {
    return this.#states.get(name) ?? null;
  }

  /** Plays a clip by name (the default clip without one) from `startTime`, stopping the one playing. */
  play(name?: string, startTime = 0): AnimationState | null {
    const clipName = name ?? this.#defaultClip?.name;
    const state = clipName === undefined ? undefined : this.#states.get(clipName);
    if (!state) {
      console.warn(`[animation] "${this.name}" has no clip "${clipName ?? "(default)"}"`);
      return null;
    }
    // Replaying the current state restarts it without a "stop"; only a switch to another state
    // emits one.
    if (this.#current && this.#current !== state) this.stop();
    this.#current = state;
    state.isPlaying = true;
    state.isPaused = false;
    this.#seek(state, startTime);
    this.#sample(state);
    this.#emit(AnimationEvent.PLAY, state);
    return state;
  }

  /** Stops the playing clip (only if it is `name`, when given). */
  stop(name?: string): void {
    const state = this.#current;
    if (!state || (name !== undefined && state.name !== name)) return;
    // Cleared before the event goes out, so a listener sees the component stopped and can start
    // another clip.
    this.#current = null;
    state.isPlaying = false;
    state.isPaused = false;
    this.#emit(AnimationEvent.STOP, state);
  }

  pause(name?: string): void {
    const state = this.#current;
    if (!state || state.isPaused || (name !== undefined && state.name !== name)) return;
    state.isPaused = true;
    this.#emit(AnimationEvent.PAUSE, state);
  }

  resume(name?: string): void {
    const state = this.#current;
    if (!state || !state.isPaused || (name !== undefined && state.name !== name)) return;
    state.isPaused = false;
    this.#emit(AnimationEvent.RESUME, state);
  }

  /** Moves the playing clip (or the named one) to a time and shows that frame. */
  setCurrentTime(time: number, name?: string): void {
    // A named state that is not current is still shown on the nodes, but does not start playing.
    // Events between the old and new time are not called.
    const state = name === undefined ? this.#current : this.#states.get(name);
    if (!state) return;
    this.#seek(state, time);
    this.#sample(state);
  }

  override onCloned(source: Component): void {
    if (!(source instanceof Animation)) return;
    this.#defaultClip = source.#defaultClip;
    this.#clips = [...source.#clips];
    // The clone shares the clips but gets its own states, so its time runs separately; what the
    // source is playing is not carried over.
    for (const [name, state] of source.#states) this.addClip(state.clip, name);
  }

  override onLoad(): void {
    if (this.playOnLoad && this.#defaultClip) this.play();
  }

  override update(dt: number): void {
    const state = this.#current;
    if (!state || state.isPaused) return;
    this.#advance(state, dt * scheduler.timeScale * state.speed);
  }

  #seek(state: AnimationState, time: number): void {
    const d = state.duration;
    state.time = Math.max(0, time);
    // Time keeps growing over the passes of a repeating clip: seeking to 2.5 s in a 1 s loop gives
    // 2 completed passes. A "normal" clip goes back to 0, so it can play again after finishing.
    state.completedPasses = d > 0 && state.wrapMode !== "normal" ? Math.floor(state.time / d) : 0;
    if (state.wrapMode === "normal") state.time = Math.min(state.time, d);
  }

  #advance(state: AnimationState, move: number): void {
    // Time only moves forward, so a zero or negative speed or time scale holds the clip where it
    // is.
    if (move <= 0) return;
    const d = state.duration;
    const from = state.time;
    const to = from + move;
    state.time = to;
    let t = from;
    // One turn per pass touched by this frame. With a 1 s loop going from 0.9 to 1.2, the first
    // turn covers 0.9 to 1 and emits "lastframe", the second covers 0 to 0.2.
    while (this.#isPlaying(state)) {
      const passStart = state.completedPasses * d;
      const reachesEnd = to >= passStart + d - TIME_TOLERANCE_S;
      // Every second pass of a "pingpong" clip, counting from the first, runs backward.
      const forward = state.wrapMode !== "pingpong" || state.completedPasses % 2 === 0;
      this.#fireEvents(
        state,
        Math.max(0, t - passStart),
        reachesEnd ? d : to - passStart,
        reachesEnd,
        forward,
      );
      if (!this.#isPlaying(state)) return;
      if (!reachesEnd) break;
      if (state.wrapMode === "normal") {
        state.time = d;
        state.completedPasses = 1;
        // The end pose is shown before the listeners hear of the end.
        this.#sample(state);
        this.#finish(state);
        return;
      }
      state.completedPasses += 1;
      this.#emit(AnimationEvent.LASTFRAME, state);
      // a clip of no length ends one pass per frame
      if (d <= TIME_TOLERANCE_S || to - (passStart + d) <= TIME_TOLERANCE_S) break;
      t = passStart + d;
    }
    if (this.#isPlaying(state)) this.#sample(state);
  }

  #finish(state: AnimationState): void {
    this.#emit(AnimationEvent.LASTFRAME, state);
    // A "lastframe" listener may have stopped or switched the clip, in which case "finished" is
    // not sent.
    if (this.#current !== state) return;
    this.#current = null;
    state.isPlaying = false;
    this.#emit(AnimationEvent.FINISHED, state);
  }

  #isPlaying(state: AnimationState): boolean {
    return this.#current === state && state.isPlaying;
  }

  /** Calls the events passed between two times of one pass (reversed on a backward pass). */
  #fireEvents(state: AnimationState, from: number, to: number, throughEnd: boolean, forward: boolean): void {
    const d = state.duration;
    const passed = (e: ClipEvent) => {
      // Turns the event's time into time since the pass began: in a 1 s backward pass, an event at
      // 0.2 is due after 0.8.
      const at = forward ? e.time : d - e.time;
      // The end of the span is left out, so an event at 0.5 is not called by a frame from 0.4 to
      // 0.5 but by the next one, and not twice. At the end of a pass it is included, as the next
      // span belongs to a new pass.
      return at >= from && (at < to || (throughEnd && at <= to));
    };
    const events = state.clip.events.filter(passed);
    if (!forward) events.reverse();
    for (const event of events) {
      this.#callEvent(event);
      if (!this.#isPlaying(state)) return;
    }
  }

  #callEvent(event: ClipEvent): void {
    let handled = false;
    // Every component on the node with such a method is called, not just the first; the copy keeps
    // the walk steady if a handler adds or removes components.
    for (const comp of this.node.components.slice()) {
      const fn = (comp as unknown as Record<string, unknown>)[event.func];
      if (typeof fn !== "function") continue;
      handled = true;
      safeCall(`animation event ${event.func}`, () => fn.apply(comp, event.params));
    }
    if (!handled) console.warn(`[animation] no component on "${this.name}" has a method "${event.func}"`);
  }

  #sample(state: AnimationState): void {
    const time = state.clipTime;
    for (const curve of state.clip.curves) {
      // Looked up at each sample, so a child that is missing now is skipped and picked up once it
      // exists.
      const target = curve.path === "" ? this.node : this.node.getChildByPath(curve.path);
      if (target) applyCurve(target, curve, time);
    }
  }

  #emit(type: AnimationEventType, state: AnimationState): void {
    // The type goes out twice: as the event name and as the first argument, so one listener can
    // serve several events.
    safeCall(`animation ${type} listener`, () => this.node.emit(type, type, state));
  }
}
registerClass("Animation", Animation);

function toClip(item: AnimationClip | AnimationClipData | null | undefined): AnimationClip | null {
  if (!item) return null;
  // Returned as it is, because addClip and removeClip compare clips by identity.
  if (item instanceof AnimationClip) return item;
  try {
    return AnimationClip.fromData(item);
  } catch (err) {
    // Bad clip data costs only that clip; the rest of a list still loads.
    console.warn(`[animation] ${(err as Error).message}; the clip is left out`);
    return null;
  }
}

function applyCurve(node: Node, curve: ClipCurve, time: number): void {
  switch (curve.property) {
    case "position": {
      const [x, y] = sampleKeys(curve.keys, time, blendPair);
      node.setPosition(x, y);
      return;
    }
    case "scale": {
      const [sx, sy] = sampleKeys(curve.keys, time, blendPair);
      node.setScale(sx, sy);
      return;
    }
    case "color":
      node.color = sampleKeys(curve.keys, time, blendColor);
      return;
    default:
      // The remaining properties hold a single number and are assigned directly.
      node[curve.property] = sampleKeys(curve.keys, time, blendNumber);
  }
}

/**
 * Types the listeners' arguments; the keys must match the values of AnimationEvent, which are the
 * names emitted.
 */
declare module "../core/Node" {
  interface NodeEvents {
    play: [type: AnimationEventType, state: AnimationState];
    stop: [type: AnimationEventType, state: AnimationState];
    pause: [type: AnimationEventType, state: AnimationState];
    resume: [type: AnimationEventType, state: AnimationState];
    lastframe: [type: AnimationEventType, state: AnimationState];
    finished: [type: AnimationEventType, state: AnimationState];
  }
}
