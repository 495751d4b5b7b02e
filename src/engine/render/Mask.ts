import { Component } from "../core/Component";
import { registerClass } from "../core/ClassRegistry";
import { Graphics } from "./Graphics";
import { pointInPolygons } from "./geometry/path";
import { toEnum } from "./coerce";

const MaskType = {
  /** The node's box. */
  RECT: 0,
  /** The ellipse inside the node's box. */
  ELLIPSE: 1,
  /** What the Graphics on the mask node fills (that Graphics is not drawn itself). */
  GRAPHICS_STENCIL: 2,
} as const;
type MaskType = (typeof MaskType)[keyof typeof MaskType];

/** Shows the node's children (and its own drawing) only inside the mask's shape, or only outside when inverted. */
export class Mask extends Component {
  static readonly Type = MaskType;

  #type: MaskType = MaskType.RECT;
  #inverted = false;
  #version = 0;

  get version(): number {
    return this.#version;
  }

  get type(): MaskType {
    return this.#type;
  }
  set type(value: MaskType) {
    this.#type = toEnum(MaskType, value, MaskType.RECT);
    this.#changed();
  }

  get inverted(): boolean {
    return this.#inverted;
  }
  set inverted(value: boolean) {
    this.#inverted = !!value;
    this.#changed();
  }

  /** The stencil drawing of a GRAPHICS_STENCIL mask, added to the node when it has none. */
  get graphics(): Graphics {
    return this.node.getComponent(Graphics) ?? this.node.addComponent(Graphics);
  }

  /** True when a world point lies in the region this mask lets show (a disabled mask hides nothing). */
  clipsHit(worldPoint: { x: number; y: number }): boolean {
    if (!this.enabledInHierarchy) return true;
    const p = this.node.convertToNodeSpaceAR(worldPoint);
    return this.#insideShape(p.x, p.y) !== this.#inverted;
  }

  override onCloned(source: Component): void {
    if (!(source instanceof Mask)) return;
    this.#type = source.#type;
    this.#inverted = source.#inverted;
  }

  #insideShape(x: number, y: number): boolean {
    const node = this.node;
    const w = node.width;
    const h = node.height;
    const x0 = -node.anchorX * w;
    const y0 = -node.anchorY * h;
    switch (this.#type) {
      case MaskType.RECT:
        return x >= x0 && x <= x0 + w && y >= y0 && y <= y0 + h;
      case MaskType.ELLIPSE: {
        if (w <= 0 || h <= 0) return false;
        const dx = (x - (x0 + w / 2)) / (w / 2);
        const dy = (y - (y0 + h / 2)) / (h / 2);
        return dx * dx + dy * dy <= 1;
      }
      case MaskType.GRAPHICS_STENCIL: {
        const g = node.getComponent(Graphics);
        return !!g && pointInPolygons({ x, y }, g.getFillPolygons());
      }
    }
  }

  #changed(): void {
    this.#version += 1;
  }
}
registerClass("Mask", Mask);
