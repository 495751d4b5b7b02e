/*
 * Pairs a counted texture with the rectangle and insets to draw, and gives the texture's reference
 * back when the frame is freed.
 */
import { Asset } from "./Asset";
import { Rect } from "../math/Rect";
import { Size } from "../math/Size";
import type { Texture2D } from "./Texture2D";

/** A rectangle of a texture to draw, with optional nine-slice insets in texture pixels. */
export class SpriteFrame extends Asset {
  static readonly kind = "SpriteFrame";
  texture: Texture2D | null = null;
  rect = new Rect();
  insetLeft = 0;
  insetRight = 0;
  insetTop = 0;
  insetBottom = 0;

  /**
   * Adds no reference itself: the caller passes a texture it has already called addRef on, which
   * the frame's later decRef balances. The image must be loaded by now, since its size is copied
   * into the rectangle.
   */
  static fromTexture(texture: Texture2D): SpriteFrame {
    const frame = new SpriteFrame();
    frame.texture = texture;
    frame.rect = new Rect(0, 0, texture.width, texture.height);
    frame.name = texture.name;
    frame.path = texture.path;
    frame.bundleName = texture.bundleName;
    return frame;
  }

  get originalSize(): Size {
    return new Size(this.rect.width, this.rect.height);
  }

  protected override releaseContents(): void {
    this.texture?.decRef();
    this.texture = null;
  }
}
