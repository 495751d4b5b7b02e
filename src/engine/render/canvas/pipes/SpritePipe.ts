/*
 * Draws a sprite's frame into its node's box, choosing the route by sprite type. The frame is
 * first resolved to a picture, then to a tinted or grey variant, and that variant is drawn sliced,
 * partly filled or whole. A flash repeats the same drawing with a silhouette on top, so both
 * passes share one geometry. Source coordinates are in the variant's own pixels, destination
 * coordinates in box space.
 */
import { Affine } from "../../../math/Affine";
import { Sprite } from "../../Sprite";
import { FillType, barFillPiece, radialFillPolygon } from "../../geometry/fill";
import { nineSlicePieces, type ImagePiece } from "../../geometry/nineSlice";
import type { PictureVariants, PictureVariant } from "../caches/PictureVariants";
import type { TurnedSprites, TurnedSpriteMemo } from "../caches/TurnedSprites";
import { boxMatrix, isAxisAligned, setTransform, type DrawArgs, type RenderPipe } from "./RenderPipe";

/** Draws sprites: simple ones through the small-sprite cache when they qualify, sliced, filled. */
export class SpritePipe implements RenderPipe<Sprite> {
  readonly #box = new Affine();
  /**
   * Keyed weakly, so a memo does not keep a discarded sprite alive.
   */
  readonly #memos = new WeakMap<Sprite, TurnedSpriteMemo>();
  readonly #pictures: PictureVariants;
  readonly #turned: TurnedSprites;

  constructor(pictures: PictureVariants, turned: TurnedSprites) {
    this.#pictures = pictures;
    this.#turned = turned;
  }

  draw(sprite: Sprite, args: DrawArgs): void {
    const frame = sprite.spriteFrame;
    const texture = frame?.texture;
    const node = sprite.node;
    if (!frame || !texture || !frame.isValid || node.width <= 0 || node.height <= 0) return;
    const base = this.#pictures.frameOf(texture, frame.rect);
    if (!base) return;
    const box = boxMatrix(args.matrix, node, this.#box);
    const picture = this.#pictures.tinted(base, args.tint, sprite.grayscale, args.frame);
    const ctx = args.ctx;
    ctx.globalAlpha = args.opacity;
    this.#drawPicture(sprite, picture, box, args);
    if (sprite.flash > 0) {
      // The silhouette lies over the normal picture, so flash acts as a blend: opacity 0.8 with
      // flash 0.5 draws it at 0.4.
      ctx.globalAlpha = args.opacity * sprite.flash;
      this.#drawPicture(sprite, this.#pictures.silhouette(picture, args.frame), box, args);
    }
  }

  #drawPicture(sprite: Sprite, picture: PictureVariant, box: Affine, args: DrawArgs): void {
    const ctx = args.ctx;
    const w = sprite.node.width;
    const h = sprite.node.height;
    switch (sprite.type) {
      case Sprite.Type.SLICED:
        drawPieces(
          ctx,
          picture,
          box,
          nineSlicePieces(
            { x: picture.sx, y: picture.sy, width: picture.sw, height: picture.sh },
            sprite.getInsets(),
            w,
            h,
            picture.scale,
          ),
        );
        return;
      case Sprite.Type.FILLED:
        this.#drawFilled(sprite, picture, box, ctx);
        return;
      default: {
        let memo = this.#memos.get(sprite);
        if (!memo) {
          // Sizes of -1 match no real sprite, since draw has already turned away boxes without a
          // positive width and height.
          memo = { width: -1, height: -1 };
          this.#memos.set(sprite, memo);
        }
        // A false result means the small-sprite cache did not draw it, so the picture is drawn
        // directly under the box matrix.
        if (this.#turned.draw(ctx, picture, box, w, h, memo, args.frame)) return;
        setTransform(ctx, box);
        ctx.drawImage(picture.image, picture.sx, picture.sy, picture.sw, picture.sh, 0, 0, w, h);
      }
    }
  }

  #drawFilled(sprite: Sprite, picture: PictureVariant, box: Affine, ctx: CanvasRenderingContext2D): void {
    const w = sprite.node.width;
    const h = sprite.node.height;
    const rect = { x: picture.sx, y: picture.sy, width: picture.sw, height: picture.sh };
    if (sprite.fillType !== FillType.RADIAL) {
      const piece = barFillPiece(sprite.fillType, rect, w, h, sprite.fillStart, sprite.fillRange);
      if (piece) drawPieces(ctx, picture, box, [piece]);
      return;
    }
    const polygon = radialFillPolygon(sprite.fillCenter, sprite.fillStart, sprite.fillRange);
    // No polygon means there is nothing to show, while "full" skips the cost of clipping.
    if (!polygon) return;
    setTransform(ctx, box);
    if (polygon === "full") {
      ctx.drawImage(picture.image, picture.sx, picture.sy, picture.sw, picture.sh, 0, 0, w, h);
      return;
    }
    // A clip can only be undone by restoring saved state; without this pair it would cut off
    // everything drawn afterwards.
    ctx.save();
    ctx.beginPath();
    polygon.forEach((p, i) => {
      // Polygon points are fractions of the box with y up, while box space has y down: (0.5, 0.75)
      // in a 100 x 80 box lands at (50, 20).
      if (i === 0) ctx.moveTo(p.x * w, (1 - p.y) * h);
      else ctx.lineTo(p.x * w, (1 - p.y) * h);
    });
    ctx.closePath();
    ctx.clip();
    ctx.drawImage(picture.image, picture.sx, picture.sy, picture.sw, picture.sh, 0, 0, w, h);
    ctx.restore();
  }
}

/**
 * Draws pieces of a picture in box space. Without turning, every piece's edges are rounded to whole
 * device pixels so neighbouring pieces meet without a seam.
 */
function drawPieces(
  ctx: CanvasRenderingContext2D,
  picture: PictureVariant,
  box: Affine,
  pieces: ImagePiece[],
): void {
  if (isAxisAligned(box)) {
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    for (const p of pieces) {
      // Edges are rounded rather than sizes, so a shared edge rounds the same way for both
      // neighbours. With a scale of 1.5 and an offset of 10.2, a piece from 0 to 15 covers 10 to
      // 33, and the next one starts at 33.
      const x0 = Math.round(box.a * p.dx + box.tx);
      const x1 = Math.round(box.a * (p.dx + p.dw) + box.tx);
      const y0 = Math.round(box.d * p.dy + box.ty);
      const y1 = Math.round(box.d * (p.dy + p.dh) + box.ty);
      // A piece that rounds to no width or height covers no pixel, so it is left out.
      if (x0 === x1 || y0 === y1) continue;
      const left = Math.min(x0, x1);
      const top = Math.min(y0, y1);
      const flipX = x1 < x0;
      const flipY = y1 < y0;
      if (flipX || flipY) {
        // Mirrors the piece about its own centre: for left 10 and width 20 the shift is 40, so x =
        // 10 maps to 30 and 30 to 10, and the piece stays in place.
        ctx.setTransform(
          flipX ? -1 : 1,
          0,
          0,
          flipY ? -1 : 1,
          flipX ? 2 * left + Math.abs(x1 - x0) : 0,
          flipY ? 2 * top + Math.abs(y1 - y0) : 0,
        );
      }
      ctx.drawImage(picture.image, p.sx, p.sy, p.sw, p.sh, left, top, Math.abs(x1 - x0), Math.abs(y1 - y0));
      if (flipX || flipY) ctx.setTransform(1, 0, 0, 1, 0, 0);
    }
    return;
  }
  // Turned or skewed edges do not follow the pixel grid, so rounding is dropped and the matrix
  // places the pieces.
  setTransform(ctx, box);
  for (const p of pieces) ctx.drawImage(picture.image, p.sx, p.sy, p.sw, p.sh, p.dx, p.dy, p.dw, p.dh);
}
