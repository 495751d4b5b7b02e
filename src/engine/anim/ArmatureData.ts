import { Asset } from "../assets/Asset";
import type { SpriteFrame } from "../assets/SpriteFrame";
import { asArray, asObject, asString, fail, optNumber, parseJsonText } from "./readData";
import { parseRig } from "./rig/parseRig";
import { releasePictures } from "./rig/pictures";
import type { RigData } from "./rig/RigData";

const DEFAULT_FRAME_RATE = 24;

/** One armature of the data: its rig and how often each animation plays. */
export interface ArmatureDefinition {
  name: string;
  rig: RigData;
  /** Per animation: how often it plays when asked for its own count (0 for ever). */
  playTimes: ReadonlyMap<string, number>;
}

/**
 * Armatures of our own format (JSON text, extension "arm"): like a skeleton, but several named
 * armatures per file and times counted in frames at the file's `frameRate`.
 */
export class ArmatureData extends Asset {
  static readonly kind = "ArmatureData";

  /** The file's content as parsed JSON. */
  armatureJson: unknown = null;
  frameRate = DEFAULT_FRAME_RATE;
  armatures: ArmatureDefinition[] = [];
  readonly frames = new Map<string, SpriteFrame>();

  static fromJson(raw: unknown, name = "armature"): ArmatureData {
    const data = new ArmatureData();
    data.name = name;
    data.armatureJson = parseJsonText(raw, `armature file "${name}"`);
    const where = `armature file "${name}"`;
    const json = asObject(data.armatureJson, where);
    data.frameRate = optNumber(json.frameRate, `${where}.frameRate`, DEFAULT_FRAME_RATE);
    if (data.frameRate <= 0) fail(`${where}.frameRate`, "must be above 0");
    const list = asArray(json.armatures, `${where}.armatures`);
    if (list.length === 0) fail(`${where}.armatures`, "needs at least one armature");
    data.armatures = list.map((item, i) => {
      const at = `${where}.armatures[${i}]`;
      const a = asObject(item, at);
      const rig = parseRig(a, at, 1 / data.frameRate);
      const playTimes = new Map<string, number>();
      for (const [anim, body] of Object.entries(asObject(a.animations ?? {}, `${at}.animations`))) {
        playTimes.set(
          anim,
          optNumber(
            asObject(body, `${at}.animations.${anim}`).playTimes,
            `${at}.animations.${anim}.playTimes`,
            1,
          ),
        );
      }
      return { name: asString(a.name, `${at}.name`), rig, playTimes };
    });
    return data;
  }

  get armatureNames(): string[] {
    return this.armatures.map((a) => a.name);
  }

  /** The armature of that name; the first one for an empty name. */
  getArmature(name: string): ArmatureDefinition | null {
    if (name === "") return this.armatures[0] ?? null;
    return this.armatures.find((a) => a.name === name) ?? null;
  }

  protected override releaseContents(): void {
    releasePictures(this.frames);
  }
}
