import { registerClass } from "../core/ClassRegistry";
import type { Component } from "../core/Component";
import type { Node } from "../core/Node";
import type { SkeletonData } from "./SkeletonData";
import type { RigAnimation } from "./rig/RigData";
import { RigComponent } from "./RigComponent";
import { noticeLabels, tellEntry, tellEvent } from "./tracks/tellListener";
import type { EntryNotice, SkeletonEvent, TrackEntry } from "./tracks/TrackEntry";

/** Told of a change to a track entry. */
export type TrackListener = (entry: TrackEntry) => void;
/** Told of an event a track entry's animation sends. */
export type TrackEventListener = (entry: TrackEntry, event: SkeletonEvent) => void;

const AnimationCacheMode = { REALTIME: 0, SHARED_CACHE: 1, PRIVATE_CACHE: 2 } as const;
type AnimationCacheMode = (typeof AnimationCacheMode)[keyof typeof AnimationCacheMode];

const LISTENER_LABELS = noticeLabels("skeleton");

/**
 * Plays a skeleton of our own format on numbered tracks. The parts are child nodes of this node,
 * one per part and named after it, drawn by a Sprite (pictures) or a Graphics (shapes); playing
 * moves those nodes. Advances in its own update by the frame time times `timeScale`, so it
 * stands still while the director is paused, its node is switched off or `paused` is set.
 * Listeners set on the skeleton hear every entry, after the entry's own listeners.
 */
export class Skeleton extends RigComponent {
  static readonly AnimationCacheMode = AnimationCacheMode;

  /** Played on track 0 once the skeleton has data and has loaded. */
  defaultAnimation = "";
  /** Whether the default animation (and `animation` set by name) loops. */
  loop = true;
  /** Kept for callers that set it; parts are drawn with the node's own blending. */
  premultipliedAlpha = true;
  paused = false;

  #data: SkeletonData | null = null;
  #skinName = "default";
  #cacheMode: AnimationCacheMode = AnimationCacheMode.REALTIME;
  #listeners: Partial<Record<EntryNotice, TrackListener | null>> = {};
  #eventListener: TrackEventListener | null = null;

  get skeletonData(): SkeletonData | null {
    return this.#data;
  }

  /** New data rebuilds the parts, forgets the tracks (without notices) and puts on the default skin. */
  set skeletonData(data: SkeletonData | null) {
    if (data === this.#data) return;
    this.#data = data ?? null;
    this.rebuild();
  }

  get defaultSkin(): string {
    return this.#skinName;
  }

  set defaultSkin(name: string) {
    this.#skinName = name;
    if (this.rig) this.setSkin(name);
  }

  /** Name of the animation on track 0; setting it plays that animation with `loop` (empty clears). */
  get animation(): string {
    return this.tracks.current(0)?.animation.name ?? "";
  }

  set animation(name: string) {
    if (!name) this.clearTrack(0);
    else this.setAnimation(0, name, this.loop);
  }

  override update(dt: number): void {
    if (!this.paused) super.update(dt);
  }

  /** Plays an animation on a track now; answers its entry, or null (with a warning) when it is missing. */
  setAnimation(track: number, name: string, loop: boolean): TrackEntry | null {
    const animation = this.#animationFor("setAnimation", name);
    return animation ? this.tracks.set(track, animation, loop ? Infinity : 1) : null;
  }

  /**
   * Queues an animation on a track. `delay` > 0 counts from the start of the entry before it;
   * 0 or less from that entry's end (a looping entry: the end of its current pass).
   */
  addAnimation(track: number, name: string, loop: boolean, delay = 0): TrackEntry | null {
    const animation = this.#animationFor("addAnimation", name);
    return animation ? this.tracks.add(track, animation, loop ? Infinity : 1, delay) : null;
  }

  getCurrent(track: number): TrackEntry | null {
    return this.tracks.current(track);
  }

  clearTrack(track = 0): void {
    this.tracks.clear(track);
  }

  clearTracks(): void {
    this.tracks.clearAll();
  }

  /** Puts on a skin of the data; a missing skin warns and keeps the current looks. */
  setSkin(name: string): void {
    const rig = this.rig;
    if (!rig) {
      this.#skinName = name;
      return;
    }
    if (rig.setSkin(name)) this.#skinName = name;
    else console.warn(`[skeleton] "${this.#data?.name}" has no skin "${name}"`);
  }

  findAnimation(name: string): RigAnimation | null {
    return this.#data?.findAnimation(name) ?? null;
  }

  /** Puts every part back in its setup pose (until the next update applies the tracks). */
  setToSetupPose(): void {
    this.showSetupPose();
  }

  /** Kept for callers that choose a cache mode; parts always follow the tracks in real time. */
  setAnimationCacheMode(mode: AnimationCacheMode): void {
    this.#cacheMode = mode;
  }

  getAnimationCacheMode(): AnimationCacheMode {
    return this.#cacheMode;
  }

  setStartListener(fn: TrackListener | null): void {
    this.#listeners.start = fn;
  }

  setInterruptListener(fn: TrackListener | null): void {
    this.#listeners.interrupt = fn;
  }

  setEndListener(fn: TrackListener | null): void {
    this.#listeners.end = fn;
  }

  /** Heard at the end of every pass of an entry (every loop of a looping one). */
  setCompleteListener(fn: TrackListener | null): void {
    this.#listeners.complete = fn;
  }

  setEventListener(fn: TrackEventListener | null): void {
    this.#eventListener = fn;
  }

  setTrackStartListener(entry: TrackEntry, fn: TrackListener | null): void {
    entry.listener.start = fn;
  }

  setTrackInterruptListener(entry: TrackEntry, fn: TrackListener | null): void {
    entry.listener.interrupt = fn;
  }

  setTrackEndListener(entry: TrackEntry, fn: TrackListener | null): void {
    entry.listener.end = fn;
  }

  setTrackCompleteListener(entry: TrackEntry, fn: TrackListener | null): void {
    entry.listener.complete = fn;
  }

  setTrackEventListener(entry: TrackEntry, fn: TrackEventListener | null): void {
    entry.listener.event = fn;
  }

  override onCloned(source: Component, copyOf: (node: Node) => Node | null): void {
    if (!(source instanceof Skeleton)) return;
    this.dropCopiedParts(source, copyOf);
    this.#skinName = source.#skinName;
    this.#cacheMode = source.#cacheMode;
    this.skeletonData = source.#data;
  }

  #animationFor(call: string, name: string): RigAnimation | null {
    if (!this.#data) {
      console.warn(`[skeleton] ${call}("${name}") on "${this.name}" before it has skeleton data`);
      return null;
    }
    const animation = this.#data.findAnimation(name);
    if (!animation) console.warn(`[skeleton] "${this.#data.name}" has no animation "${name}"`);
    return animation;
  }

  protected override hasData(): boolean {
    return !!this.#data;
  }

  protected override onTrackNotice(kind: EntryNotice, entry: TrackEntry): void {
    const fn = this.#listeners[kind];
    if (fn) tellEntry(LISTENER_LABELS[kind], fn, entry);
  }

  protected override onTrackEvent(entry: TrackEntry, event: SkeletonEvent): void {
    const fn = this.#eventListener;
    if (fn) tellEvent("skeleton event listener", fn, entry, event);
  }

  protected override rebuild(): void {
    this.clearRig();
    const data = this.#data;
    if (!data || !this.node) return;
    const rig = this.buildRig(data.rig, data.frames);
    if (!rig.setSkin(this.#skinName)) {
      console.warn(`[skeleton] "${data.name}" has no skin "${this.#skinName}"; using "default"`);
      this.#skinName = "default";
      rig.setSkin("default");
    }
    if (this.internalLoaded) this.playDefault();
  }

  protected override playDefault(): void {
    if (this.#data && this.defaultAnimation && !this.tracks.current(0)) {
      this.setAnimation(0, this.defaultAnimation, this.loop);
    }
  }
}
registerClass("Skeleton", Skeleton);
