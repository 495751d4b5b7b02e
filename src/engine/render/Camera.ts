import { Component } from "../core/Component";
import { registerClass } from "../core/ClassRegistry";
import { Affine } from "../math/Affine";
import { Color } from "../math/Color";
import { Vec2 } from "../math/Vec2";
import { view } from "../core/View";
import { toColor, toNumber } from "./coerce";

const cameras: Camera[] = [];

/**
 * The view onto the world: what sits at the camera node's world position is drawn at the centre of
 * the screen, scaled by `zoomRatio`. The first enabled camera is the main one; without a camera the
 * world is drawn as it is (a camera at the window's centre changes nothing).
 */
export class Camera extends Component {
  #backgroundColor = new Color(0, 0, 0, 255);
  #zoomRatio = 1;

  static get main(): Camera | null {
    return cameras[0] ?? null;
  }

  /** The main camera while it is on screen; null when the world is drawn as it is. */
  static get viewing(): Camera | null {
    const camera = Camera.main;
    return camera?.node.activeInHierarchy ? camera : null;
  }

  /** The world point drawn at a screen point (design units, y up), through the main camera. */
  static screenToWorld(screen: { x: number; y: number }): { x: number; y: number } {
    const camera = Camera.viewing;
    return camera ? camera.getScreenToWorldPoint(screen) : { x: screen.x, y: screen.y };
  }

  /** Where a world point is drawn on the screen (design units, y up), through the main camera. */
  static worldToScreen(world: { x: number; y: number }): { x: number; y: number } {
    const camera = Camera.viewing;
    return camera ? camera.getWorldToScreenPoint(world) : { x: world.x, y: world.y };
  }

  get zoomRatio(): number {
    return this.#zoomRatio;
  }
  set zoomRatio(value: number) {
    const z = toNumber(value, 1);
    this.#zoomRatio = z > 0 ? z : 1;
  }

  /** Fills the design area before anything is drawn. */
  get backgroundColor(): Color {
    return this.#backgroundColor.clone();
  }
  set backgroundColor(value: Color) {
    this.#backgroundColor = toColor(value);
  }

  override onEnable(): void {
    if (!cameras.includes(this)) cameras.push(this);
  }

  override onDisable(): void {
    const i = cameras.indexOf(this);
    if (i >= 0) cameras.splice(i, 1);
  }

  /** World to screen space (design units, y up, origin bottom-left of the visible area). */
  getViewMatrix(out: Affine = new Affine()): Affine {
    const size = view.getVisibleSize();
    const at = this.node.getWorldMatrix();
    const z = this.#zoomRatio;
    out.a = z;
    out.b = 0;
    out.c = 0;
    out.d = z;
    out.tx = size.width / 2 - at.tx * z;
    out.ty = size.height / 2 - at.ty * z;
    return out;
  }

  getWorldToScreenPoint(world: { x: number; y: number }): Vec2 {
    const p = this.getViewMatrix().apply(world.x, world.y);
    return new Vec2(p.x, p.y);
  }

  getScreenToWorldPoint(screen: { x: number; y: number }): Vec2 {
    const p = this.getViewMatrix().invert().apply(screen.x, screen.y);
    return new Vec2(p.x, p.y);
  }

  override onCloned(source: Component): void {
    if (!(source instanceof Camera)) return;
    this.#backgroundColor = source.#backgroundColor.clone();
    this.#zoomRatio = source.#zoomRatio;
  }
}
registerClass("Camera", Camera);
