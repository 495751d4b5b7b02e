import { scheduler } from "../../../engine";
import { FrameManager } from "./FrameManager";

/** An animation whose speed follows the game speed (skeletons and armature displays). */
export interface TimeScaled {
  readonly uuid: string;
  timeScale: number;
}

/** Holds the game speed and applies it to the loop, the engine scheduler and the registered animations. */
export class SpeedController {
  private static current: SpeedController | null = null;

  static get instance(): SpeedController {
    return (SpeedController.current ??= new SpeedController());
  }

  gameSpeed = 1;
  readonly dragonBones = new Map<string, TimeScaled>();
  readonly spines = new Map<string, TimeScaled>();

  setGameSpeed(scale: number): void {
    this.gameSpeed = scale;
    FrameManager.ins.setGameSpeed(scale);
    scheduler.timeScale = scale;
    for (const display of this.dragonBones.values()) display.timeScale = scale;
    for (const skeleton of this.spines.values()) skeleton.timeScale = scale;
  }

  addDragonBone(display: TimeScaled): void {
    this.dragonBones.set(display.uuid, display);
    display.timeScale = this.gameSpeed;
  }

  removeDragonBone(display?: TimeScaled | null): void {
    if (display) this.dragonBones.delete(display.uuid);
  }

  addSpine(skeleton: TimeScaled): void {
    this.spines.set(skeleton.uuid, skeleton);
    skeleton.timeScale = this.gameSpeed;
  }

  removeSpine(skeleton?: TimeScaled | null): void {
    if (skeleton) this.spines.delete(skeleton.uuid);
  }
}
