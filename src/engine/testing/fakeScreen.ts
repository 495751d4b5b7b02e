import { director } from "../app/Director";
import { CanvasRenderer } from "../render/canvas/CanvasRenderer";
import type { Surface } from "../render/canvas/Surface";
import { fakeSurface, fakeSurfaceFactory, type DrawCall } from "./fakeCanvas";

/** The director's renderer drawing on recording canvases, so a test can read what a frame drew. */
export interface FakeScreen {
  /** Every drawing call, on the screen and on offscreen surfaces alike, in order. */
  readonly log: DrawCall[];
  /** The screen surface, sized by the renderer to the window times the pixel ratio. */
  readonly surface: Surface;
  readonly renderer: CanvasRenderer;
  /** The device pixel ratio the renderer reads each frame. */
  pixelRatio: number;
}

/** Puts a canvas renderer over a recording screen in the director; the engine's reset takes it out. */
export function installFakeScreen(options: { pixelRatio?: number } = {}): FakeScreen {
  const log: DrawCall[] = [];
  const surface = fakeSurface(log, "screen", 1, 1);
  const screen: FakeScreen = {
    log,
    surface,
    pixelRatio: options.pixelRatio ?? 1,
    renderer: new CanvasRenderer({
      target: {
        ctx: surface.ctx,
        pixelRatio: () => screen.pixelRatio,
        resize: (w, h) => {
          surface.canvas.width = w;
          surface.canvas.height = h;
        },
      },
      surfaces: fakeSurfaceFactory(log),
    }),
  };
  director.renderer = screen.renderer;
  return screen;
}
