import { EventTarget } from "./EventTarget";
import { Size } from "../math/Size";
import type { WindowSize } from "../host/Host";

/** Width of the design area in design units. */
export const DESIGN_WIDTH = 720;
/** Least height of the design area in design units. */
export const DESIGN_HEIGHT = 1280;

/** What listeners of the view's events receive. */
export interface ViewEvents {
  "view-resize": [visibleSize: Size];
}

/**
 * The design-space window: 720 wide (fit to width) and at least 1280 high. A window wider than
 * the design's shape keeps 720 x 1280 and is letterboxed by the renderer.
 */
export class View extends EventTarget<ViewEvents> {
  static readonly EVENT_RESIZE = "view-resize";
  #visibleSize = new Size(DESIGN_WIDTH, DESIGN_HEIGHT);
  #windowSize: WindowSize = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };

  getDesignResolutionSize(): Size {
    return new Size(DESIGN_WIDTH, DESIGN_HEIGHT);
  }

  /** Size of the visible area in design units. */
  getVisibleSize(): Size {
    return this.#visibleSize.clone();
  }

  /** Height of the visible area in design units, read without a new size. */
  get visibleHeight(): number {
    return this.#visibleSize.height;
  }

  /** Size of the host window in its own pixels. */
  getWindowSize(): WindowSize {
    return { ...this.#windowSize };
  }

  /** Design units per window pixel is 1 / scale. */
  getScale(): number {
    return Math.min(
      this.#windowSize.width / DESIGN_WIDTH,
      this.#windowSize.height / this.#visibleSize.height,
    );
  }

  /** Where the design area sits in the window: its scale and its top-left offset in window pixels. */
  getViewport(): { scale: number; offsetX: number; offsetY: number } {
    const scale = this.getScale();
    return {
      scale,
      offsetX: (this.#windowSize.width - DESIGN_WIDTH * scale) / 2,
      offsetY: (this.#windowSize.height - this.#visibleSize.height * scale) / 2,
    };
  }

  /** Design/world point (y up, origin bottom-left) to window pixels (y down, origin top-left). */
  designToWindow(x: number, y: number): { x: number; y: number } {
    const { scale, offsetX, offsetY } = this.getViewport();
    return { x: offsetX + x * scale, y: offsetY + (this.#visibleSize.height - y) * scale };
  }

  /** Window pixels to the design/world point under them. */
  windowToDesign(px: number, py: number): { x: number; y: number } {
    const { scale, offsetX, offsetY } = this.getViewport();
    return { x: (px - offsetX) / scale, y: this.#visibleSize.height - (py - offsetY) / scale };
  }

  setWindowSize(size: WindowSize): void {
    const w = Math.max(1, size.width);
    const h = Math.max(1, size.height);
    const height = Math.max(DESIGN_HEIGHT, (DESIGN_WIDTH * h) / w);
    const changed =
      height !== this.#visibleSize.height || w !== this.#windowSize.width || h !== this.#windowSize.height;
    this.#windowSize = { width: w, height: h };
    this.#visibleSize = new Size(DESIGN_WIDTH, height);
    if (changed) this.emit(View.EVENT_RESIZE, this.getVisibleSize());
  }
}

/** The one design-space window. */
export const view = new View();
