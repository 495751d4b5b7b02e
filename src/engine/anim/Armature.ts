import { registerClass } from "../core/ClassRegistry";
import type { Component } from "../core/Component";
import type { Node } from "../core/Node";
import { EventTarget } from "../core/EventTarget";
import { safeCall } from "../util/safeCall";
import type { ArmatureData, ArmatureDefinition } from "./ArmatureData";
import { RigComponent } from "./RigComponent";
import type { EntryNotice, SkeletonEvent, TrackEntry } from "./tracks/TrackEntry";

/** The events an armature sends. */
export const ArmatureEventType = {
  START: "start",
  /** At the end of every play-through, the last one included. */
  LOOP_COMPLETE: "loopComplete",
  /** Once every play-through has played. */
  COMPLETE: "complete",
  FRAME_EVENT: "frameEvent",
} as const;
export type ArmatureEventType = (typeof ArmatureEventType)[keyof typeof ArmatureEventType];

/** What armature listeners receive. */
export interface ArmatureEvent {
  type: ArmatureEventType;
  armature: Armature;
  animationState: { name: string };
  /** The frame event's name; empty for the other types. */
  name: string;
  intValue: number;
  floatValue: number;
  stringValue: string;
  audioPath: string | null;
}

/**
 * Plays one armature of an armature file on this node, one animation at a time, with listeners
 * added per event type ("start", "loopComplete", "complete", "frameEvent"). Parts are child nodes,
 * as for skeletons. `playTimes`: 0 plays for ever, n plays n times, -1 uses the animation's own count.
 */
export class Armature extends RigComponent {
  static readonly EventType = ArmatureEventType;

  /** Played once the armature has data and has loaded. */
  animationName = "";
  playTimes = -1;

  #data: ArmatureData | null = null;
  #armatureName = "";
  #definition: ArmatureDefinition | null = null;
  #lastAnimationName = "";
  readonly #events = new EventTarget<Record<ArmatureEventType, [event: ArmatureEvent]>>();

  get armatureData(): ArmatureData | null {
    return this.#data;
  }

  set armatureData(data: ArmatureData | null) {
    if (data === this.#data) return;
    this.#data = data ?? null;
    this.rebuild();
  }

  /** Which armature of the file to show; empty for the first. */
  get armatureName(): string {
    return this.#armatureName;
  }

  set armatureName(name: string) {
    if (name === this.#armatureName) return;
    this.#armatureName = name;
    this.rebuild();
  }

  /** The animation played last, also after it has completed. */
  get lastAnimationName(): string {
    return this.#lastAnimationName;
  }

  get isPlaying(): boolean {
    const entry = this.tracks.current(0);
    return !!entry && !entry.isComplete();
  }

  get isCompleted(): boolean {
    return !!this.tracks.current(0)?.isComplete();
  }

  getAnimationNames(): string[] {
    return this.#definition ? [...this.#definition.rig.animations.keys()] : [];
  }

  /** Length in seconds of one play-through of an animation of the shown armature; 0 when missing. */
  getAnimationDuration(name: string): number {
    return this.#definition?.rig.animations.get(name)?.duration ?? 0;
  }

  /** Plays an animation now, replacing the one playing. Null, with a warning, when it is missing. */
  playAnimation(name: string, playTimes = -1): TrackEntry | null {
    const definition = this.#definition;
    const animation = definition?.rig.animations.get(name);
    if (!definition || !animation) {
      console.warn(`[armature] "${this.#data?.name ?? this.name}" has no animation "${name}"`);
      return null;
    }
    const times = playTimes < 0 ? (definition.playTimes.get(name) ?? 1) : playTimes;
    this.#lastAnimationName = name;
    return this.tracks.set(0, animation, times === 0 ? Infinity : times);
  }

  /** Stops the animation and puts the parts back in their setup pose. */
  stopAnimation(): void {
    this.tracks.clear(0);
    this.showSetupPose();
  }

  addEventListener(
    type: ArmatureEventType,
    listener: (event: ArmatureEvent) => void,
    target?: unknown,
  ): void {
    this.#events.on(type, listener, target);
  }

  /** Without a listener, drops every listener of the type. */
  removeEventListener(
    type: ArmatureEventType,
    listener?: (event: ArmatureEvent) => void,
    target?: unknown,
  ): void {
    this.#events.off(type, listener, target);
  }

  hasEventListener(type: ArmatureEventType): boolean {
    return this.#events.hasEventListener(type);
  }

  override onCloned(source: Component, copyOf: (node: Node) => Node | null): void {
    if (!(source instanceof Armature)) return;
    this.dropCopiedParts(source, copyOf);
    this.#armatureName = source.#armatureName;
    this.armatureData = source.#data;
  }

  #emit(type: ArmatureEventType, entry: TrackEntry, event?: SkeletonEvent): void {
    const payload: ArmatureEvent = {
      type,
      armature: this,
      animationState: { name: entry.animation.name },
      name: event?.data.name ?? "",
      intValue: event?.intValue ?? 0,
      floatValue: event?.floatValue ?? 0,
      stringValue: event?.stringValue ?? "",
      audioPath: event?.data.audioPath ?? null,
    };
    safeCall(`armature ${type} listener`, () => this.#events.emit(type, payload));
  }

  protected override hasData(): boolean {
    return !!this.#data;
  }

  protected override onTrackNotice(kind: EntryNotice, entry: TrackEntry): void {
    if (kind === "start") this.#emit(ArmatureEventType.START, entry);
    if (kind !== "complete") return;
    this.#emit(ArmatureEventType.LOOP_COMPLETE, entry);
    if (entry.isComplete()) this.#emit(ArmatureEventType.COMPLETE, entry);
  }

  protected override onTrackEvent(entry: TrackEntry, event: SkeletonEvent): void {
    this.#emit(ArmatureEventType.FRAME_EVENT, entry, event);
  }

  protected override rebuild(): void {
    this.clearRig();
    this.#definition = null;
    const data = this.#data;
    if (!data || !this.node) return;
    this.#definition = data.getArmature(this.#armatureName);
    if (!this.#definition) {
      console.warn(`[armature] "${data.name}" has no armature "${this.#armatureName}"`);
      return;
    }
    this.buildRig(this.#definition.rig, data.frames);
    if (this.internalLoaded) this.playDefault();
  }

  protected override playDefault(): void {
    if (this.#definition && this.animationName && !this.tracks.current(0)) {
      this.playAnimation(this.animationName, this.playTimes);
    }
  }
}
registerClass("Armature", Armature);
