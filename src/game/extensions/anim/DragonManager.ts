import { Sprite, Graphics, Vec2, type Armature, type Node } from "../../../engine";
import { ArmatureStates } from "./ArmatureStates";

/** Armature name, then animation name, to the animation's length in seconds. */
export type AnimsTimes = Record<string, Record<string, number>>;

/**
 * Bone ("part") and slot utilities over an armature display. Bones are the part nodes the display
 * poses; an offset rotation is laid over the pose on every frame until it is set again.
 */
export class DragonManager {
  private static ins: DragonManager | null = null;

  static get instance(): DragonManager {
    return (DragonManager.ins ??= new DragonManager());
  }

  /** True when an animation of the first armature of the display's data has frame events. */
  static hasFrameEvent(display: Armature): boolean {
    const first = display.armatureData?.armatures[0];
    if (!first) return false;
    for (const animation of first.rig.animations.values()) if (animation.events.length > 0) return true;
    return false;
  }

  /** Lengths of every animation of every armature of the display's file; the earlier entry wins. */
  getAnimsTimes(display: Armature): AnimsTimes {
    const times: AnimsTimes = {};
    for (const armature of display.armatureData?.armatures ?? []) {
      const forArmature = (times[armature.name] ??= {});
      for (const [name, animation] of armature.rig.animations) {
        if (!(name in forArmature)) forArmature[name] = animation.duration;
      }
    }
    return times;
  }

  getBone(display: Armature, bone: string): Node | null {
    return display.findPart(bone);
  }

  getBoneWorldPosition(display: Armature, bone: string): Vec2 | null {
    const part = display.findPart(bone);
    return part ? part.convertToWorldSpaceAR(Vec2.ZERO) : null;
  }

  /** Sets the bone's offset rotation to the angle (or adds it), shown from the next frame on. */
  rotateBone(display: Armature, bone: string, degrees: number, additive = false): void {
    if (!display.findPart(bone)) return;
    const states = ArmatureStates.of(display);
    const radians = (degrees * Math.PI) / 180;
    states.setOffsetRotation(bone, additive ? states.getOffsetRotation(bone) + radians : radians);
  }

  getSlot(display: Armature, slot: string): Node | null {
    return display.findPart(slot);
  }

  /** Our armatures hold one look per slot: index 0 or above shows it, -1 empties the slot. */
  changeSlot(display: Armature, slot: string, displayIndex: number): void {
    const part = display.findPart(slot);
    if (!part) return;
    const look = part.getComponent(Sprite) ?? part.getComponent(Graphics);
    if (look) look.enabled = displayIndex >= 0;
  }

  showBone(display: Armature, bone: string): void {
    this.setBoneVisible(display, bone, true);
  }

  hideBone(display: Armature, bone: string): void {
    this.setBoneVisible(display, bone, false);
  }

  private setBoneVisible(display: Armature, bone: string, visible: boolean): void {
    const part = display.findPart(bone);
    if (!part) {
      console.warn(bone + "骨骼不存在");
      return;
    }
    part.active = visible;
  }
}
