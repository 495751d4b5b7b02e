import { Color, director, Node, setTimeout, Tween, tween, view, type PolygonCollider } from "../../../engine";
import type { Armature, Skeleton } from "../../../engine/anim";
import { Graphics, Mask, Sprite } from "../../../engine/render";
import { UtilGeometry, type Point, type SizeLike } from "./UtilGeometry";
import { UtilTool } from "./UtilTool";

/** The shader inputs of a material: defines switch its effects on and off, properties feed them. */
export interface Material {
  setProperty(name: string, value: unknown): void;
  define(name: string, on: boolean): void;
}

/** Box layout from anchor data: a side letter, "-" and an offset per axis, such as "L-20" or "M-0". */
export interface LayoutData {
  width?: number;
  height?: number;
  horizontal?: string;
  vertical?: string;
}

const WHITE_DEFINE = "TURN_WHITE";
const WHITE_PROPERTY = "whiteValue";
const BLINK_MS = 150;
const LERP_STEP_S = 0.02;
const STENCIL_FILL = new Color(255, 0, 0, 200);
const BAR_HEIGHT = 50;
const MARKER_LIFE_MS = 10_000;

/** A sprite's white-flash material: "TURN_WHITE" switches it, "whiteValue" (0..1) is its amount. */
export class SpriteFlashMaterial implements Material {
  private white = 0;
  private on = false;

  constructor(private readonly sprite: Sprite) {}

  setProperty(name: string, value: unknown): void {
    if (name !== WHITE_PROPERTY) return;
    this.white = Math.max(0, Math.min(1, Number(value) || 0));
    this.apply();
  }

  define(name: string, on: boolean): void {
    if (name !== WHITE_DEFINE) return;
    this.on = on;
    this.apply();
  }

  private apply(): void {
    this.sprite.flash = this.on ? this.white : 0;
  }
}

const flashMaterials = new WeakMap<Sprite, SpriteFlashMaterial>();

/** The material of the node's sprite, made on first use; null without a sprite. */
function spriteMaterial(node: Node): SpriteFlashMaterial | null {
  const sprite = node.getComponent(Sprite);
  if (!sprite) return null;
  let material = flashMaterials.get(sprite);
  if (!material) flashMaterials.set(sprite, (material = new SpriteFlashMaterial(sprite)));
  return material;
}

function parseSide(text: string): { side: string; offset: number } {
  const cut = text.indexOf("-");
  if (cut < 0) return { side: text, offset: 0 };
  return { side: text.slice(0, cut), offset: Number(text.slice(cut + 1)) || 0 };
}

/** Stencil masks with holes, material switches, and box layout from anchor data. */
export class UtilVisual {
  // ---- drawing and masks ----

  /** A filled, closed polygon through the points, as a mask's stencil. */
  static drawRect(points: readonly Point[], drawing: Graphics): void {
    if (points.length === 0) return;
    drawing.moveTo(points[0]!.x, points[0]!.y);
    for (const p of points.slice(1)) {
      drawing.lineTo(p.x, p.y);
      drawing.stroke();
    }
    drawing.lineTo(points[0]!.x, points[0]!.y);
    drawing.stroke();
    drawing.fillColor = STENCIL_FILL;
    drawing.stroke();
    drawing.fill();
  }

  /**
   * On the next display frame, cuts the mask's stencil to one target's box, or to two targets' boxes
   * (and with `withBar` the bar between them); any other count clears it.
   */
  static holeMask(mask: Mask, targets: readonly Node[], withBar = false): void {
    director.requestFrame(() => {
      if (!mask.isValid) return;
      if (targets.length !== 1 && targets.length !== 2) {
        UtilVisual.resetHole(mask);
        return;
      }
      const toMask = (points: readonly Point[]) => points.map((p) => mask.node.convertToNodeSpaceAR(p));
      const drawing = mask.graphics;
      drawing.clear();
      for (const target of targets) UtilVisual.drawRect(toMask(UtilGeometry.getNodeAABB(target)), drawing);
      if (targets.length === 2 && withBar)
        UtilVisual.drawRect(toMask(barBetween(targets[0]!, targets[1]!)), drawing);
      mask.type = Mask.Type.GRAPHICS_STENCIL;
    });
  }

  static resetHole(mask: Mask): void {
    mask.graphics.clear();
    mask.type = Mask.Type.RECT;
  }

  // ---- materials ----

  /** Switches the node's sprite to the grey material, or back to the plain one. */
  static setGray(node: Node, gray = true): void {
    const sprite = node.getComponent(Sprite);
    if (sprite) sprite.grayscale = gray;
  }

  static setMaterialProperty(material: Material, name: string, value: unknown): void {
    material.setProperty(name, value);
  }

  static setMaterialDefine(material: Material, name: string, on: boolean): void {
    material.define(name, on);
  }

  /** Turns the define on and off `times` times, 150 ms apart, ending off. */
  static setMaterialBlick(material: Material, define: string, times: number): void {
    for (let i = 0; i < 2 * times; i++) setTimeout(() => material.define(define, i % 2 === 0), i * BLINK_MS);
  }

  /** Runs the property from `from` to `to` and back in 0.02 s steps, `cycles` times. */
  static materialTweenLerp(
    material: Material,
    property: string,
    range: readonly [number, number],
    duration: number,
    cycles: number,
  ): void {
    const [from, to] = range;
    const steps = Math.floor(25 * duration);
    if (steps <= 0) return;
    const step = (to - from) / steps;
    let value = from;
    const move = (delta: number) =>
      tween(material)
        .delay(LERP_STEP_S)
        .call(() => {
          value += delta;
          material.setProperty(property, value);
        });
    const cycle = tween(material)
      .call(() => (value = from))
      .repeat(steps, move(step))
      .repeat(steps, move(-step));
    tween(material).repeat(cycles, cycle).start();
  }

  /** Flashes the node's sprite white and fades the white out over the duration, then calls done. */
  static lightNode(node: Node, whiteness: number, duration = 0.5, done?: () => void): void {
    Tween.stopAllByTarget(node);
    const material = spriteMaterial(node);
    if (!material) {
      done?.();
      return;
    }
    material.define(WHITE_DEFINE, true);
    material.setProperty(WHITE_PROPERTY, whiteness);
    const steps = Math.round(duration / LERP_STEP_S);
    const delta = -whiteness / steps;
    let white = whiteness;
    const fade = tween(node)
      .delay(LERP_STEP_S)
      .call(() => {
        white = Math.max(0, white + delta);
        material.setProperty(WHITE_PROPERTY, white);
      });
    tween(node)
      .repeat(steps + 1, fade)
      .call(() => done?.())
      .start();
  }

  // ---- layout and animation data ----

  /** Places the node in an area (the visible size by default) from anchor data; answers the x and y set. */
  static setNodePosByData(
    node: Node,
    data: LayoutData | null | undefined,
    area: SizeLike = view.getVisibleSize(),
    scaleOffsets = false,
  ): { x?: number; y?: number } {
    const placed: { x?: number; y?: number } = {};
    if (!data) return placed;
    if (data.width) node.width = data.width;
    if (data.height) node.height = data.height;
    const visible = view.getVisibleSize();
    if (data.horizontal) {
      const { side, offset } = parseSide(data.horizontal);
      const shift = scaleOffsets ? (offset * area.width) / visible.width : offset;
      const edge = (area.width - node.width) / 2;
      placed.x = side === "M" ? shift : side === "L" ? -edge + shift : edge + shift;
    }
    if (data.vertical) {
      const { side, offset } = parseSide(data.vertical);
      const shift = scaleOffsets ? (offset * area.height) / visible.height : offset;
      const edge = (area.height - node.height) / 2;
      placed.y = side === "M" ? shift : side === "D" ? -edge + shift : edge + shift;
    }
    node.x = placed.x ?? 0;
    node.y = placed.y ?? 0;
    return placed;
  }

  /** Per armature, each animation's length in seconds; where two armatures share a name the first wins. */
  static getAnimsTimes(display: Armature): Record<string, Record<string, number>> {
    const times: Record<string, Record<string, number>> = {};
    const armatures = display.armatureData?.armatures ?? [];
    for (let i = armatures.length - 1; i >= 0; i--) {
      const armature = armatures[i]!;
      const lengths: Record<string, number> = {};
      for (const [name, animation] of armature.rig.animations) lengths[name] = animation.duration;
      times[armature.name] = lengths;
    }
    return times;
  }

  /** Fits a polygon collider to the skeleton's "root" part outline (its first polygon), times the scale. */
  static colliderUpdata(skeleton: Skeleton, collider: PolygonCollider, scale: number): void {
    const part = skeleton.skeletonData?.rig.parts.find(
      (p) => p.name === "root" && p.look.shapes.some((s) => s.type === "polygon" && s.points.length > 0),
    );
    if (!part) return;
    const outline = part.look.shapes.find((s) => s.type === "polygon" && s.points.length > 0)!;
    const bone = skeleton.findPart("root");
    collider.offset = { x: bone?.x ?? part.x, y: bone?.y ?? part.y };
    collider.points = outline.points.map(([x, y]) => ({ x: x * scale, y: y * scale }));
  }

  /** A debug marker: a square showing the canvas's picture at a position for 10 s. */
  static TestAera(size: number, position: Point, group = "default"): void {
    const scene = director.getScene();
    if (!scene) return;
    const marker = new Node("TestAera");
    const sprite = marker.addComponent(Sprite);
    sprite.spriteFrame = scene.getChildByName("Canvas")?.getComponent(Sprite)?.spriteFrame ?? null;
    scene.addChild(marker);
    director.requestFrame(() => {
      marker.setPosition(position.x, position.y);
      marker.setContentSize(size, size);
      marker.group = group;
    });
    setTimeout(() => {
      if (marker.isValid) marker.destroy();
    }, MARKER_LIFE_MS);
  }
}

/** The 50 high bar from the first target to the second, turned to lie along them. */
function barBetween(a: Node, b: Node): Point[] {
  const pa = UtilTool.getWorldSpaceAR(a);
  const pb = UtilTool.getWorldSpaceAR(b);
  const v = { x: pb.x - pa.x, y: pb.y - pa.y };
  const angle = UtilTool.vectorsToDegress(v);
  const length = Math.hypot(v.x, v.y);
  const m = { x: pa.x + v.x / 2, y: pa.y + v.y / 2 };
  const corners = [
    { x: m.x - length / 2, y: m.y - BAR_HEIGHT / 2 },
    { x: m.x + length / 2, y: m.y - BAR_HEIGHT / 2 },
    { x: m.x + length / 2, y: m.y + BAR_HEIGHT / 2 },
    { x: m.x - length / 2, y: m.y + BAR_HEIGHT / 2 },
  ];
  return UtilGeometry.pointsRotate(m, corners, angle);
}
