/** A canvas to draw into and its 2D context. */
export interface Surface {
  readonly canvas: HTMLCanvasElement | OffscreenCanvas;
  readonly ctx: CanvasRenderingContext2D;
}

/** Makes offscreen surfaces of a size in pixels (at least 1 x 1); `readBack` for pixels read often. */
export type SurfaceFactory = (width: number, height: number, readBack?: boolean) => Surface;

/** Offscreen canvases of the page (OffscreenCanvas where the browser has it: cheaper to make). */
export const createDomSurface: SurfaceFactory = (width, height, readBack = false) => {
  const w = Math.max(1, Math.ceil(width));
  const h = Math.max(1, Math.ceil(height));
  const canvas =
    typeof OffscreenCanvas !== "undefined" ? new OffscreenCanvas(w, h) : document.createElement("canvas");
  canvas.width = w;
  canvas.height = h;
  const ctx = canvas.getContext("2d", { willReadFrequently: readBack }) as CanvasRenderingContext2D | null;
  if (!ctx) throw new Error("[render] the browser gave no 2D canvas context");
  return { canvas, ctx };
};

/** Gives a surface its size again (a new size also clears it). */
export function resizeSurface(surface: Surface, width: number, height: number): void {
  const w = Math.max(1, Math.ceil(width));
  const h = Math.max(1, Math.ceil(height));
  if (surface.canvas.width !== w || surface.canvas.height !== h) {
    surface.canvas.width = w;
    surface.canvas.height = h;
  } else {
    surface.ctx.setTransform(1, 0, 0, 1, 0, 0);
    surface.ctx.clearRect(0, 0, w, h);
  }
}
