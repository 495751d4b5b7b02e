import { Mask, registerClass, Sprite, type Node } from "../../../engine";
import { CCBaseEvent } from "../../framework/bases/CCBaseEvent";
import type { Material } from "../../framework/util/UtilVisual";
import { UtilTool } from "../../framework/util/UtilTool";

/** Game-bus events the mask answers. */
export enum EViewMaskEvent {
  /** target node */
  SetTarget = "EViewMaskEvent.SetTarget",
  /** show flag, radius */
  SetShow = "EViewMaskEvent.SetShow",
}

const VIEW_DEFINE = "VIEWMASK";
const VIEW_MAX = 5000;
const TURN_RANGE = 0.8;
const DEFAULT_RADIUS = 500;
/** Share of the remaining distance covered per second. */
const FOLLOW_RATE = 5;

/**
 * The view-circle material. The canvas renderer has no shaders, so "VIEWMASK" on puts an inverted
 * stencil mask on the sprite's node: the sprite shows everywhere but inside a circle of "viewRadius"
 * (at most "viewMax") round the node's centre. The edge is hard, so "turnRange" is only kept.
 */
export class ViewMaskMaterial implements Material {
  readonly defines = new Map<string, boolean>();
  readonly properties = new Map<string, unknown>();

  constructor(private readonly sprite: Sprite) {}

  setProperty(name: string, value: unknown): void {
    this.properties.set(name, value);
    this.apply();
  }

  define(name: string, on: boolean): void {
    this.defines.set(name, on);
    this.apply();
  }

  private apply(): void {
    const node = this.sprite.node;
    const on = this.defines.get(VIEW_DEFINE) ?? false;
    let mask = node.getComponent(Mask);
    if (!on) {
      if (mask) mask.enabled = false;
      return;
    }
    mask ??= node.addComponent(Mask);
    mask.type = Mask.Type.GRAPHICS_STENCIL;
    mask.inverted = true;
    mask.enabled = true;
    const radius = Math.min(
      Number(this.properties.get("viewRadius")) || 0,
      Number(this.properties.get("viewMax")) || VIEW_MAX,
    );
    const stencil = mask.graphics;
    stencil.clear();
    if (radius <= 0) return;
    stencil.circle(0, 0, radius);
    stencil.fill();
  }
}

const materials = new WeakMap<Sprite, ViewMaskMaterial>();

/** The sprite's first material, made on first use. */
export function viewMaskMaterialOf(sprite: Sprite): ViewMaskMaterial {
  let material = materials.get(sprite);
  if (!material) materials.set(sprite, (material = new ViewMaskMaterial(sprite)));
  return material;
}

/** A sprite whose material shows a view circle when switched on, gliding after a target node. */
export class ViewMask extends CCBaseEvent {
  /** The mask loaded last. */
  static instance: ViewMask | null = null;

  followTarget: Node | null = null;

  override onLoad(): void {
    ViewMask.instance = this;
    this.on(EViewMaskEvent.SetTarget, this.setTarget);
    this.on(EViewMaskEvent.SetShow, this.setShow);
  }

  readonly setTarget = (node: Node | null): void => {
    this.followTarget = node;
  };

  readonly setShow = (show: boolean, radius = DEFAULT_RADIUS): void => {
    const sprite = this.node.getComponent(Sprite);
    if (!sprite) return;
    const material = viewMaskMaterialOf(sprite);
    if (show) {
      material.setProperty("viewMax", VIEW_MAX);
      material.setProperty("viewRadius", radius);
      material.setProperty("turnRange", TURN_RANGE);
    }
    material.define(VIEW_DEFINE, show);
  };

  override update(dt: number): void {
    const target = this.followTarget;
    const parent = this.node.parent;
    if (!target?.activeInHierarchy || !parent) return;
    const to = UtilTool.getNodeSpaceAR(target, parent);
    // a long frame would carry the mask past its target
    const share = Math.min(1, FOLLOW_RATE * dt);
    this.node.setPosition(
      this.node.x + (to.x - this.node.x) * share,
      this.node.y + (to.y - this.node.y) * share,
    );
  }
}
registerClass("ViewMask", ViewMask);
