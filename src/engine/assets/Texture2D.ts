/*
 * Keeps an image with its address and reads the size from that image, so a texture whose contents
 * were released measures 0 by 0.
 */
import { Asset } from "./Asset";
import type { ImageSource } from "../host/Host";

/** A picture's image, drawn through sprite frames. */
export class Texture2D extends Asset {
  static readonly kind = "Texture2D";
  url = "";
  image: ImageSource = { width: 0, height: 0 };

  get width(): number {
    return this.image.width;
  }

  get height(): number {
    return this.image.height;
  }

  protected override releaseContents(): void {
    this.image = { width: 0, height: 0 };
  }
}
