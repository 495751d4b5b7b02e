import { Color, Node, Sprite, Vec2, type Armature, type Skeleton } from "../../engine";

/** Name prefix of the nodes made to follow a part. */
const ATTACHED_PREFIX = "ATTACHED_NODE:";

/** Armature name, then animation name, to the animation's length in seconds. */
export type AnimsTimes = Record<string, Record<string, number>>;

/**
 * Part ("bone" and "slot") utilities over a skeleton. A skeleton's parts are nodes named after
 * them; the skeleton poses those nodes from its setup pose and its tracks on every update, so a
 * rotation or tint set here shows until the skeleton's next update.
 */
export class SpineManager {
  private static ins: SpineManager | null = null;

  static get instance(): SpineManager {
    return (SpineManager.ins ??= new SpineManager());
  }

  /** True when the skeleton's data file declares at least one event. */
  static hasFrameEvent(skeleton: Skeleton): boolean {
    const json = skeleton.skeletonData?.skeletonJson as { events?: unknown } | null | undefined;
    const events = json?.events;
    return !!events && typeof events === "object" && Object.keys(events).length > 0;
  }

  getBone(skeleton: Skeleton, bone: string): Node | null {
    return skeleton.findPart(bone);
  }

  getBoneWorldPosition(skeleton: Skeleton, bone: string): Vec2 | null {
    const part = skeleton.findPart(bone);
    return part ? part.convertToWorldSpaceAR(Vec2.ZERO) : null;
  }

  getBonePosition(skeleton: Skeleton, bone: string): Vec2 | null {
    const part = skeleton.findPart(bone);
    return part ? new Vec2(part.x, part.y) : null;
  }

  rotateBone(skeleton: Skeleton, bone: string, degrees: number, additive = false): void {
    const part = skeleton.findPart(bone);
    if (part) part.angle = additive ? part.angle + degrees : degrees;
  }

  getSlot(skeleton: Skeleton, slot: string): Node | null {
    return skeleton.findPart(slot);
  }

  /** Shows a picture of the skeleton's data (by its path) in the part. */
  changeSlot(skeleton: Skeleton, slot: string, attachment: string): void {
    const part = skeleton.findPart(slot);
    if (!part) return;
    const frame = skeleton.skeletonData?.frames.get(attachment);
    if (!frame) {
      console.warn(`${slot}: ${attachment} 附件不存在`);
      return;
    }
    (part.getComponent(Sprite) ?? part.addComponent(Sprite)).spriteFrame = frame;
  }

  slotColor(skeleton: Skeleton, slot: string, hex: string): void {
    const part = skeleton.findPart(slot);
    if (part) this.tint(part, Color.fromHex(hex));
  }

  slotColorC(skeleton: Skeleton, slot: string, color: Color): void {
    const part = skeleton.findPart(slot);
    if (part) this.tint(part, color);
  }

  showBone(skeleton: Skeleton, bone: string): void {
    this.setBoneActive(skeleton, bone, true);
  }

  hideBone(skeleton: Skeleton, bone: string): void {
    this.setBoneActive(skeleton, bone, false);
  }

  /** A node that follows each part, made once per part; answers them in part order. */
  generateAllNodes(skeleton: Skeleton): Node[] {
    const made: Node[] = [];
    for (const name of this.partNames(skeleton)) {
      const node = this.attach(skeleton, name);
      if (node) made.push(node);
    }
    return made;
  }

  destroyAllNodes(skeleton: Skeleton): void {
    for (const name of this.partNames(skeleton)) this.destroySomeNodes(skeleton, name);
  }

  generateSomeNodes(skeleton: Skeleton, bone: string): Node | null {
    return this.attach(skeleton, bone);
  }

  destroySomeNodes(skeleton: Skeleton, bone: string): void {
    const part = skeleton.findPart(bone);
    const attached = part?.getChildByName(ATTACHED_PREFIX + bone);
    if (!attached) return;
    attached.removeFromParent();
    attached.destroy();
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

  private tint(part: Node, color: Readonly<Color>): void {
    part.color = new Color(color.r, color.g, color.b, 255);
    part.opacity = color.a;
  }

  private setBoneActive(skeleton: Skeleton, bone: string, active: boolean): void {
    const part = skeleton.findPart(bone);
    if (!part) {
      console.warn(bone + "骨骼不存在");
      return;
    }
    part.active = active;
  }

  private partNames(skeleton: Skeleton): string[] {
    return skeleton.skeletonData?.rig.parts.map((part) => part.name) ?? [];
  }

  private attach(skeleton: Skeleton, bone: string): Node | null {
    const part = skeleton.findPart(bone);
    if (!part) return null;
    const name = ATTACHED_PREFIX + bone;
    const existing = part.getChildByName(name);
    if (existing) return existing;
    const node = new Node(name);
    part.addChild(node);
    return node;
  }
}
