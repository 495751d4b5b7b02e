export { CanvasRenderer, type CanvasRendererOptions, type RenderTarget } from "./CanvasRenderer";
export { installCanvasRenderer } from "./installCanvasRenderer";
export { CanvasTextMeasurer } from "./CanvasTextMeasurer";
export { createDomSurface, type Surface, type SurfaceFactory } from "./Surface";
export type { DrawArgs, RenderPipe } from "./pipes/RenderPipe";
export type { TurnedSpriteOptions } from "./caches/TurnedSprites";
