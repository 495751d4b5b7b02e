/*
 * Turns the scene tree into canvas calls, one full repaint per `render`. Each frame sizes the
 * canvas, builds the matrix from design space to device pixels, paints the bars and background,
 * and then walks the tree depth first, handing each enabled component to the pipe found for its
 * class. Matrices, tints and the pipe arguments are kept in fields and overwritten during the
 * walk, so their values hold only for the node being drawn. Canvas state is nested the same way:
 * the design area's clip encloses the walk, and a mask's clip encloses its node's subtree.
 */
import type { Component } from "../../core/Component";
import type { FrameRenderer } from "../../app/Director";
import type { Node } from "../../core/Node";
import type { Scene } from "../../core/Scene";
import { view, DESIGN_WIDTH } from "../../core/View";
import { Affine } from "../../math/Affine";
import { Camera } from "../Camera";
import { Graphics } from "../Graphics";
import { Label } from "../Label";
import { Mask } from "../Mask";
import { MotionStreak } from "../MotionStreak";
import { ParticleSystem } from "../ParticleSystem";
import { RichText } from "../RichText";
import { Sprite } from "../Sprite";
import { applyMask } from "./applyMask";
import { PictureVariants, type RgbTint } from "./caches/PictureVariants";
import {
  DEFAULT_TURNED_SPRITE_OPTIONS,
  TurnedSprites,
  type TurnedSpriteOptions,
} from "./caches/TurnedSprites";
import { GraphicsPipe } from "./pipes/GraphicsPipe";
import { LabelPipe } from "./pipes/LabelPipe";
import { MotionStreakPipe } from "./pipes/MotionStreakPipe";
import { ParticlePipe } from "./pipes/ParticlePipe";
import type { DrawArgs, RenderPipe } from "./pipes/RenderPipe";
import { RichTextPipe } from "./pipes/RichTextPipe";
import { SpritePipe } from "./pipes/SpritePipe";
import type { SurfaceFactory } from "./Surface";
import { TextBitmaps } from "./TextBitmaps";

/** The canvas a renderer draws the frame on. */
export interface RenderTarget {
  readonly ctx: CanvasRenderingContext2D;
  /** Device pixels per window (CSS) pixel. */
  pixelRatio(): number;
  /** Gives the drawing buffer this size in device pixels (when it has another). */
  resize(width: number, height: number): void;
}

/** What the canvas renderer draws to and makes its surfaces with. */
export interface CanvasRendererOptions {
  target: RenderTarget;
  surfaces: SurfaceFactory;
  /** Colour of the bars beside the design area in a wide window. */
  letterboxColor?: string;
  turnedSprites?: Partial<TurnedSpriteOptions>;
}

/**
 * `abstract new` lets abstract component classes serve as keys too; the class is only used for
 * `instanceof`.
 */
type ComponentClass = abstract new (...args: never[]) => Component;

interface NodeTint extends RgbTint {
  opacity: number;
}

/**
 * Draws the running tree on a 2D canvas each frame: the design area fitted into the window and
 * letterboxed, the main camera's view, then every active node in draw order with its inherited
 * opacity and tint, clipped by masks. Each drawable kind is drawn by its own pipe.
 */
export class CanvasRenderer implements FrameRenderer {
  readonly #target: RenderTarget;
  readonly #pipes = new Map<ComponentClass, RenderPipe>();
  /**
   * Lookup results by constructor: null means that no pipe fits, a missing entry means that the
   * class has not been looked up yet.
   */
  readonly #pipeByClass = new Map<object, RenderPipe | null>();
  readonly #letterbox: string;
  readonly #pictures: PictureVariants;
  readonly #base = new Affine();
  /**
   * Receives the camera's view matrix and is then overwritten with base times view, so during the
   * walk it holds the combined matrix.
   */
  readonly #cameraView = new Affine();
  /** The node being drawn: its anchor-point space to device pixels. */
  readonly #nodeMatrix = new Affine();
  /**
   * One entry per tree depth, reused by siblings and by later frames to avoid allocating for each
   * node.
   */
  readonly #tintStack: NodeTint[] = [];
  /**
   * One object shared by all draw calls; a pipe that needs a value after `draw` returns has to
   * copy it.
   */
  readonly #args: DrawArgs;
  /**
   * Held weakly, so a component that failed once can still be garbage collected.
   */
  readonly #warned = new WeakSet<Component>();
  #frameCount = 0;
  #widthPx = 0;
  #heightPx = 0;

  constructor(options: CanvasRendererOptions) {
    this.#target = options.target;
    this.#letterbox = options.letterboxColor ?? "#0b0b10";
    this.#pictures = new PictureVariants(options.surfaces);
    const turned = new TurnedSprites(options.surfaces, {
      ...DEFAULT_TURNED_SPRITE_OPTIONS,
      ...options.turnedSprites,
    });
    const texts = new TextBitmaps(options.surfaces);
    this.registerPipe(Sprite, new SpritePipe(this.#pictures, turned));
    this.registerPipe(Label, new LabelPipe(texts, this.#pictures));
    this.registerPipe(RichText, new RichTextPipe(texts));
    this.registerPipe(Graphics, new GraphicsPipe());
    this.registerPipe(ParticleSystem, new ParticlePipe(this.#pictures));
    this.registerPipe(MotionStreak, new MotionStreakPipe());
    this.#args = {
      ctx: this.#target.ctx,
      matrix: new Affine(),
      opacity: 1,
      tint: { r: 255, g: 255, b: 255 },
      viewScale: 1,
      frame: 0,
    };
  }

  /** Adds or replaces the pipe that draws a component class (and its subclasses). */
  registerPipe<T extends Component>(type: abstract new (...args: never[]) => T, pipe: RenderPipe<T>): void {
    this.#pipes.set(type, pipe as RenderPipe);
    // Cached choices, nulls included, may be wrong once the set of pipes has changed.
    this.#pipeByClass.clear();
  }

  render(scene: Scene): void {
    const ctx = this.#target.ctx;
    this.#frameCount += 1;
    // Comes first because the fills below need the new pixel size, and resizing a canvas clears it
    // and resets its state.
    this.#prepareCanvas();
    const { scale, offsetX, offsetY } = view.getViewport();
    const dpr = this.#target.pixelRatio();
    const visibleHeight = view.getVisibleSize().height;
    const k = scale * dpr;
    // design space (y up, origin bottom-left) to device pixels (y down)
    this.#base.a = k;
    this.#base.b = 0;
    this.#base.c = 0;
    this.#base.d = -k;
    this.#base.tx = offsetX * dpr;
    // Design y 0 is the bottom edge of the area. With scale 1, ratio 1, no offset and a visible
    // height of 1280, design y 200 becomes 1280 - 200 = 1080.
    this.#base.ty = (offsetY + visibleHeight * scale) * dpr;
    this.#pictures.vectorScale = k;

    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = "source-over";
    ctx.fillStyle = this.#letterbox;
    ctx.fillRect(0, 0, this.#widthPx, this.#heightPx);

    const left = Math.round(offsetX * dpr);
    const top = Math.round(offsetY * dpr);
    // Rounds the far edge and subtracts the near one, rather than rounding the width. Edges at
    // 10.4 and 730.8 become 10 and 731, so the area is 721 wide and both edges sit on whole
    // pixels.
    const areaW = Math.round((offsetX + DESIGN_WIDTH * scale) * dpr) - left;
    const areaH = Math.round((offsetY + visibleHeight * scale) * dpr) - top;
    const camera = Camera.viewing;
    const viewMatrix = camera
      ? this.#base.multiply(camera.getViewMatrix(this.#cameraView), this.#cameraView)
      : this.#base;
    const bg = camera?.backgroundColor;
    ctx.fillStyle = bg ? `rgb(${bg.r},${bg.g},${bg.b})` : "#000000";
    ctx.fillRect(left, top, areaW, areaH);

    // Background and bars are already painted; from here on nothing may draw over the bars, until
    // the matching `restore` after the walk.
    ctx.save();
    ctx.beginPath();
    ctx.rect(left, top, areaW, areaH);
    ctx.clip();
    this.#args.viewScale = k * (camera ? camera.zoomRatio : 1);
    this.#args.frame = this.#frameCount;
    // Neutral start for inheritance: white changes no colour. Opacity is 0..1 here, while a node's
    // own is 0..255.
    const root: NodeTint = { r: 255, g: 255, b: 255, opacity: 1 };
    for (const child of scene.drawOrderedChildren) this.#visit(child, viewMatrix, root, 0);
    ctx.restore();
  }

  #prepareCanvas(): void {
    const size = view.getWindowSize();
    const dpr = this.#target.pixelRatio();
    // At least one pixel each way, even for a window reported with no size.
    const w = Math.max(1, Math.round(size.width * dpr));
    const h = Math.max(1, Math.round(size.height * dpr));
    this.#target.resize(w, h);
    this.#widthPx = w;
    this.#heightPx = h;
  }

  #visit(node: Node, viewMatrix: Affine, parent: NodeTint, depth: number): void {
    if (!node.activeInHierarchy) return;
    const opacity = (parent.opacity * node.opacity) / 255;
    // Opacity is a product down the tree, so no descendant could be visible either and the whole
    // subtree is skipped.
    if (opacity <= 0) return;
    const color = node.color;
    // A node writes only the entry of its own depth, so its parent's values stay intact for the
    // siblings still to come.
    const tint = this.#tintAt(depth);
    tint.opacity = opacity;
    tint.r = (parent.r * color.r) / 255;
    tint.g = (parent.g * color.g) / 255;
    tint.b = (parent.b * color.b) / 255;
    // Written into the shared matrix, which the children overwrite; the mask and this node's
    // components therefore use it before the recursion below.
    const matrix = viewMatrix.multiply(node.getWorldMatrix(), this.#nodeMatrix);

    const components = node.components;
    let mask: Mask | null = null;
    // With several enabled masks on a node, the last one is used. It is found before drawing so
    // that it also clips the node's own components.
    for (const c of components) if (c instanceof Mask && c.enabledInHierarchy) mask = c;
    if (mask) applyMask(this.#args.ctx, mask, matrix, this.#widthPx, this.#heightPx);

    for (const c of components) {
      if (!c.enabledInHierarchy) continue;
      const pipe = this.#pipeFor(c);
      if (!pipe) continue;
      const args = this.#args;
      args.matrix = matrix;
      args.opacity = opacity;
      // Rounded for the pipes only. Children inherit the unrounded values, so rounding errors do
      // not add up with depth.
      args.tint.r = Math.round(tint.r);
      args.tint.g = Math.round(tint.g);
      args.tint.b = Math.round(tint.b);
      try {
        pipe.draw(c, args);
      } catch (err) {
        // one broken drawable must not stop the rest of the frame
        if (!this.#warned.has(c)) console.warn(`[render] cannot draw "${node.name}":`, err);
        // Marked after the first failure; the component is still tried in later frames, just
        // without another warning.
        this.#warned.add(c);
      }
    }

    const children = node.drawOrderedChildren;
    for (let i = 0; i < children.length; i++) this.#visit(children[i]!, viewMatrix, tint, depth + 1);
    // Closes the state opened by `applyMask`, after the children, so the clip covers the whole
    // subtree and ends before the next sibling.
    if (mask) this.#args.ctx.restore();
  }

  /**
   * Takes the first registered class the component is an instance of, so registration order
   * decides when several match. The answer is kept by constructor, which spares later components
   * of that class the search.
   */
  #pipeFor(c: Component): RenderPipe | null {
    const ctor = c.constructor;
    let pipe = this.#pipeByClass.get(ctor);
    if (pipe !== undefined) return pipe;
    pipe = null;
    for (const [type, p] of this.#pipes) {
      if (c instanceof type) {
        pipe = p;
        break;
      }
    }
    this.#pipeByClass.set(ctor, pipe);
    return pipe;
  }

  #tintAt(depth: number): NodeTint {
    // Grows as deep as the deepest node visited so far. The starting values do not matter, as the
    // caller overwrites all four fields.
    while (this.#tintStack.length <= depth) this.#tintStack.push({ r: 255, g: 255, b: 255, opacity: 1 });
    return this.#tintStack[depth]!;
  }
}
