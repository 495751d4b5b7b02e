import { Asset } from "../assets/Asset";
import type { SpriteFrame } from "../assets/SpriteFrame";
import { parseJsonText } from "./readData";
import { parseRig } from "./rig/parseRig";
import { releasePictures } from "./rig/pictures";
import type { RigAnimation, RigData, SkeletonEventData } from "./rig/RigData";

/**
 * A skeleton of our own format (JSON text, extension "skel"): parts with their pictures or shapes,
 * skins, named animations and events. Loading it also loads the pictures its parts name.
 */
export class SkeletonData extends Asset {
  static readonly kind = "SkeletonData";

  /** The file's content as parsed JSON. */
  skeletonJson: unknown = null;
  rig: RigData = {
    parts: [],
    skins: new Map([["default", new Map()]]),
    animations: new Map(),
    events: new Map(),
  };
  /** Loaded pictures by path. */
  readonly frames = new Map<string, SpriteFrame>();

  /** Reads skeleton JSON (text or parsed); throws a clear error when it is not a valid skeleton. */
  static fromJson(raw: unknown, name = "skeleton"): SkeletonData {
    const data = new SkeletonData();
    data.name = name;
    data.skeletonJson = parseJsonText(raw, `skeleton "${name}"`);
    data.rig = parseRig(data.skeletonJson, `skeleton "${name}"`);
    return data;
  }

  get animationNames(): string[] {
    return [...this.rig.animations.keys()];
  }

  get skinNames(): string[] {
    return [...this.rig.skins.keys()];
  }

  get eventNames(): string[] {
    return [...this.rig.events.keys()];
  }

  findAnimation(name: string): RigAnimation | null {
    return this.rig.animations.get(name) ?? null;
  }

  findEvent(name: string): SkeletonEventData | null {
    return this.rig.events.get(name) ?? null;
  }

  protected override releaseContents(): void {
    releasePictures(this.frames);
  }
}
