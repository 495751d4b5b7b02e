import type { Color } from "../../math/Color";
import { NumberCurve, type Keyframe } from "../keyframes";

/** A simple vector figure drawn for a part, in the part's pivot space (y up). */
export interface ShapeData {
  type: "circle" | "ellipse" | "rect" | "polygon" | "line";
  x: number;
  y: number;
  /** circle radius; ellipse radii */
  r: number;
  rx: number;
  ry: number;
  /** rect size and corner radius */
  width: number;
  height: number;
  radius: number;
  /** polygon and line corners */
  points: readonly [number, number][];
  fill: Color | null;
  stroke: Color | null;
  lineWidth: number;
}

/** What a part shows: a picture (by bundle path) when it loads, else its shapes. */
export interface LookData {
  sprite: string | null;
  shapes: readonly ShapeData[];
}

/** Where a part stands and how it looks at one moment, relative to its parent part. */
export interface PartPose {
  x: number;
  y: number;
  angle: number;
  scaleX: number;
  scaleY: number;
  opacity: number;
  color: Color;
  flash: number;
}

/** A part's place in the tree and its setup pose. */
export interface PartData extends PartPose {
  name: string;
  /** Index of the parent part, -1 for a part on the skeleton's own node. */
  parent: number;
  pivotX: number;
  pivotY: number;
  /** Drawn size; a picture's own size when not given. */
  width: number | null;
  height: number | null;
  look: LookData;
}

/** x, y and angle add to the setup pose; the scales multiply it; opacity and flash replace it. */
export type NumberProperty = "x" | "y" | "angle" | "scale" | "scaleX" | "scaleY" | "opacity" | "flash";

/** The keys of one number property of one part. */
export interface NumberTimeline {
  part: number;
  property: NumberProperty;
  keys: Keyframe<number>[];
}

/** Replaces the part's tint. */
export interface ColorTimeline {
  part: number;
  keys: Keyframe<Color>[];
}

/** An event an animation sends at a key, with its values. */
export interface SkeletonEventData {
  name: string;
  intValue: number;
  floatValue: number;
  stringValue: string;
  /** A sound the event names, such as "Die.mp3"; null when it names none. */
  audioPath: string | null;
}

/** An event at a time of an animation; `name` and `audioPath` repeat those of its `data`. */
export interface EventKey {
  time: number;
  data: SkeletonEventData;
  name: string;
  audioPath: string | null;
  intValue: number;
  floatValue: number;
  stringValue: string;
}

/** The number properties in the order of their codes. */
export const NUMBER_PROPERTIES: readonly NumberProperty[] = [
  "x",
  "y",
  "angle",
  "scale",
  "scaleX",
  "scaleY",
  "opacity",
  "flash",
];

/** A named animation of parts. */
export class RigAnimation {
  /** Seconds one pass lasts; a number field from the start, so reading it every frame boxes nothing. */
  readonly duration: number = 0;
  /** Each number timeline's property as its index in `NUMBER_PROPERTIES`, for the per-frame switch. */
  readonly propertyCodes: Uint8Array;
  /** Each number timeline's keys as a curve, in the order of the timelines. */
  readonly numberCurves: readonly NumberCurve[];
  /** The curves' values at `#valuesTime`, kept for the next rig that plays this animation in step. */
  readonly #values: Float64Array;
  #valuesTime = Number.NaN;

  constructor(
    readonly name: string,
    duration: number,
    readonly numberTimelines: readonly NumberTimeline[],
    readonly colorTimelines: readonly ColorTimeline[],
    /** Sorted by time. */
    readonly events: readonly EventKey[],
  ) {
    this.duration = duration;
    this.propertyCodes = Uint8Array.from(numberTimelines, (line) => NUMBER_PROPERTIES.indexOf(line.property));
    this.numberCurves = numberTimelines.map((line) => new NumberCurve(line.keys));
    this.#values = new Float64Array(numberTimelines.length);
  }

  /**
   * Each number timeline's value at `time`, in the order of the timelines. Rigs of one kind often
   * play an animation in step, so the values of the last time asked for are kept and reused.
   */
  valuesAt(time: number): Float64Array {
    const values = this.#values;
    if (time === this.#valuesTime) return values;
    const curves = this.numberCurves;
    for (let l = 0; l < curves.length; l++) values[l] = curves[l]!.sample(time);
    this.#valuesTime = time;
    return values;
  }
}

/** Parts, skins, animations and events: what a skeleton or one armature is made of. */
export interface RigData {
  parts: readonly PartData[];
  /** Skin name to the looks it puts on parts (by part index); "default" is always there. */
  skins: ReadonlyMap<string, ReadonlyMap<number, LookData>>;
  animations: ReadonlyMap<string, RigAnimation>;
  events: ReadonlyMap<string, SkeletonEventData>;
}
