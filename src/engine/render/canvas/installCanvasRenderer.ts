import { director } from "../../app/Director";
import { view } from "../../core/View";
import { setTextMeasurer } from "../text/TextMeasurer";
import { CanvasRenderer, type CanvasRendererOptions, type RenderTarget } from "./CanvasRenderer";
import { CanvasTextMeasurer } from "./CanvasTextMeasurer";
import { createDomSurface } from "./Surface";

/**
 * Makes `canvas` the game's screen: it fills the window, its buffer follows the window size times
 * the device pixel ratio, labels measure with its fonts and the director draws every frame on it.
 */
export function installCanvasRenderer(
  canvas: HTMLCanvasElement,
  options: Omit<CanvasRendererOptions, "target" | "surfaces"> = {},
): CanvasRenderer {
  const ctx = canvas.getContext("2d", { alpha: false });
  if (!ctx) throw new Error("[render] the browser gave no 2D canvas context");
  canvas.style.display = "block";
  canvas.style.touchAction = "none";
  const target: RenderTarget = {
    ctx,
    pixelRatio: () => window.devicePixelRatio || 1,
    resize(width, height) {
      if (canvas.width !== width || canvas.height !== height) {
        canvas.width = width;
        canvas.height = height;
      }
      const size = view.getWindowSize();
      const cssWidth = `${size.width}px`;
      const cssHeight = `${size.height}px`;
      if (canvas.style.width !== cssWidth) canvas.style.width = cssWidth;
      if (canvas.style.height !== cssHeight) canvas.style.height = cssHeight;
    },
  };
  const renderer = new CanvasRenderer({ ...options, target, surfaces: createDomSurface });
  setTextMeasurer(new CanvasTextMeasurer(createDomSurface(1, 1)));
  director.renderer = renderer;
  return renderer;
}
