/*
 * Turns a label's laid-out lines into a painted bitmap that TextBitmaps puts on the canvas. The
 * draw method builds a key from the label's version, tint and box size, and passes a callback
 * giving the area to cover and the function that paints it. Painting works in box space, either
 * glyph by glyph from a bitmap font's picture or with the canvas's own text calls. The area has to
 * hold whatever the paint function draws, so margins and effects must change together.
 * RichTextPipe shares the effect and text-run helpers.
 */
import { Affine } from "../../../math/Affine";
import type { Node } from "../../../core/Node";
import { Label } from "../../Label";
import { LabelOutline } from "../../LabelOutline";
import { LabelShadow } from "../../LabelShadow";
import type { BitmapFont } from "../../BitmapFont";
import { Overflow, alignBlockY, alignLineX, type TextLayout } from "../../text/layoutText";
import { cssFont } from "../../text/TextMeasurer";
import type { PictureVariants } from "../caches/PictureVariants";
import type { TextBitmaps, TextExtent } from "../TextBitmaps";
import { boxMatrix, cssRgba, type DrawArgs, type RenderPipe } from "./RenderPipe";

/** The outline and shadow drawn with a text. */
export interface TextEffects {
  outline: LabelOutline | null;
  shadow: LabelShadow | null;
}

/** The outline and shadow components of a node that are switched on. */
export function textEffectsOf(node: Node): TextEffects {
  const outline = node.getComponent(LabelOutline);
  const shadow = node.getComponent(LabelShadow);
  return {
    outline: outline && outline.enabledInHierarchy && outline.width > 0 ? outline : null,
    shadow: shadow && shadow.enabledInHierarchy ? shadow : null,
  };
}

/** How far outlines and shadows reach beyond the glyphs, in design units. */
export function effectMargin(effects: TextEffects, outlineWidth = 0): number {
  // The wider of the two outlines counts, not their sum. An outline of 3 with a shadow offset of
  // (2, -4) and a blur of 5 gives 3 + (4 + 10) + 2 = 19.
  const outline = Math.max(outlineWidth, effects.outline?.width ?? 0);
  const s = effects.shadow;
  const shadow = s ? Math.max(Math.abs(s.offset.x), Math.abs(s.offset.y)) + s.blur * 2 : 0;
  return Math.ceil(outline + shadow + 2);
}

/** Sets a canvas shadow from a LabelShadow; the offset is in design units, y up. */
export function applyShadow(ctx: CanvasRenderingContext2D, shadow: LabelShadow | null): void {
  if (!shadow) {
    ctx.shadowColor = "rgba(0,0,0,0)";
    ctx.shadowBlur = 0;
    ctx.shadowOffsetX = 0;
    ctx.shadowOffsetY = 0;
    return;
  }
  // canvas shadows ignore the transform, so they are given in the bitmap's pixels
  const t = ctx.getTransform();
  // Length of the transformed x unit vector, so a bitmap painted at twice the design size gives k
  // = 2; a matrix that collapses x falls back to 1.
  const k = Math.hypot(t.a, t.b) || 1;
  const c = shadow.color;
  ctx.shadowColor = cssRgba(c.r, c.g, c.b, c.a / 255);
  ctx.shadowBlur = shadow.blur * k;
  ctx.shadowOffsetX = shadow.offset.x * k;
  ctx.shadowOffsetY = -shadow.offset.y * k;
}

/** Draws labels from their cached text bitmaps. */
export class LabelPipe implements RenderPipe<Label> {
  readonly #box = new Affine();
  readonly #bitmaps: TextBitmaps;
  readonly #pictures: PictureVariants;

  constructor(bitmaps: TextBitmaps, pictures: PictureVariants) {
    this.#bitmaps = bitmaps;
    this.#pictures = pictures;
  }

  draw(label: Label, args: DrawArgs): void {
    const layout = label.getLayout();
    if (label.string === "" || layout.lines.length === 0) return;
    const node = label.node;
    const box = boxMatrix(args.matrix, node, this.#box);
    const { r, g, b } = args.tint;
    // Opacity and view scale are handed over separately, so a label that only fades keeps the same
    // key.
    const key = `${label.version}|${r},${g},${b}|${node.width}x${node.height}`;
    this.#bitmaps.draw(args.ctx, label, key, box, args.viewScale, args.opacity, () => {
      const effects = textEffectsOf(node);
      return {
        extent: labelExtent(label, layout, effects),
        paint: (ctx) =>
          label.font
            ? this.#paintBitmapFont(ctx, label, label.font, layout, args)
            : paintSystemFont(ctx, label, layout, effects, cssRgba(r, g, b, 1)),
      };
    });
  }

  #paintBitmapFont(
    ctx: CanvasRenderingContext2D,
    label: Label,
    font: BitmapFont,
    layout: TextLayout,
    args: DrawArgs,
  ): void {
    const texture = font.frame?.texture;
    const base = font.frame && texture ? this.#pictures.frameOf(texture, font.frame.rect) : null;
    if (!base || !font.frame) return;
    const picture = this.#pictures.tinted(base, args.tint, false, args.frame);
    // Two scales meet here: k takes font units to the laid-out size, px takes them to pixels of
    // the picture. A font of size 32 laid out at 48 gives k = 1.5, so a glyph 20 wide is drawn 30
    // wide.
    const k = layout.fontSize / font.size;
    const px = picture.scale;
    const node = label.node;
    clampToBox(ctx, label);
    const top = alignBlockY(label.verticalAlign, node.height, layout.height);
    layout.lines.forEach((line, i) => {
      let x = alignLineX(label.horizontalAlign, node.width, line.width);
      // Centres the font's own line in the layout's line: with a line height of 60 and a scaled
      // font line of 48, glyphs start 6 lower.
      const lineTop = top + i * layout.lineHeight + (layout.lineHeight - font.lineHeight * k) / 2;
      let prev = "";
      for (const ch of line.text) {
        // Empty at the start of each line, so kerning never reaches across a line break.
        if (prev) x += font.kerning(prev, ch) * k;
        const glyph = font.glyphs.get(ch);
        if (glyph && glyph.width > 0 && glyph.height > 0) {
          ctx.drawImage(
            picture.image,
            picture.sx + glyph.x * px,
            picture.sy + glyph.y * px,
            glyph.width * px,
            glyph.height * px,
            x + glyph.xOffset * k,
            lineTop + glyph.yOffset * k,
            glyph.width * k,
            glyph.height * k,
          );
        }
        // Runs for characters without a drawable glyph too, such as a space, so they still move
        // the pen.
        x += font.advance(ch) * k + layout.spacingX;
        prev = ch;
      }
    });
  }
}

/** The part of box space a label's bitmap covers: its box and its text, with room for effects. */
function labelExtent(label: Label, layout: TextLayout, effects: TextEffects): TextExtent {
  const w = label.node.width;
  const h = label.node.height;
  // Clamped text is clipped to the box when painted, so nothing can reach outside it and no margin
  // is needed.
  if (label.overflow === Overflow.CLAMP) return { left: 0, top: 0, width: w, height: h };
  // The bitmap-font painter draws no outline or shadow, so a small fixed margin is enough there.
  const margin = label.font ? 2 : effectMargin(effects);
  // Text taller than its box sticks out: a block 60 high starting at -10 in a box of 40 covers -10
  // to 50 before the margin.
  const top = Math.min(0, alignBlockY(label.verticalAlign, h, layout.height));
  const bottom = Math.max(h, top + layout.height);
  let left = 0;
  let right = w;
  for (const line of layout.lines) {
    const x = alignLineX(label.horizontalAlign, w, line.width);
    left = Math.min(left, x);
    right = Math.max(right, x + line.width);
  }
  return {
    left: left - margin,
    top: top - margin,
    width: right - left + 2 * margin,
    height: bottom - top + 2 * margin,
  };
}

/**
 * The clip stays in force for whatever is painted next on this context, so it must come before the
 * first glyph.
 */
function clampToBox(ctx: CanvasRenderingContext2D, label: Label): void {
  if (label.overflow !== Overflow.CLAMP) return;
  ctx.beginPath();
  ctx.rect(0, 0, label.node.width, label.node.height);
  ctx.clip();
}

function paintSystemFont(
  ctx: CanvasRenderingContext2D,
  label: Label,
  layout: TextLayout,
  effects: TextEffects,
  fill: string,
): void {
  const node = label.node;
  clampToBox(ctx, label);
  ctx.font = cssFont({ family: label.fontFamily, size: layout.fontSize, bold: label.enableBold });
  ctx.textBaseline = "middle";
  ctx.textAlign = "left";
  ctx.lineJoin = "round";
  const top = alignBlockY(label.verticalAlign, node.height, layout.height);
  // The baseline is the middle of the letters, hence the half line: with a line height of 40, the
  // second line sits at top + 60.
  const placed = layout.lines.map((line, i) => ({
    text: line.text,
    x: alignLineX(label.horizontalAlign, node.width, line.width),
    y: top + (i + 0.5) * layout.lineHeight,
  }));
  const { outline, shadow } = effects;
  if (outline) {
    const c = outline.color;
    ctx.strokeStyle = cssRgba(c.r, c.g, c.b, c.a / 255);
    // A stroke is centred on the glyph's edge, so half of it falls inside, under the fill;
    // doubling leaves the full outline width visible.
    ctx.lineWidth = outline.width * 2;
    applyShadow(ctx, shadow);
    for (const p of placed) drawTextRun(ctx, p.text, p.x, p.y, layout.spacingX, "stroke");
    // The outline has already cast the shadow; leaving it on would make the fill drop a second one
    // over the outline.
    applyShadow(ctx, null);
  } else applyShadow(ctx, shadow);
  ctx.fillStyle = fill;
  for (const p of placed) drawTextRun(ctx, p.text, p.x, p.y, layout.spacingX, "fill");
  applyShadow(ctx, null);
}

/** Fills or strokes a run of text, character by character when letters are spaced out. */
export function drawTextRun(
  ctx: CanvasRenderingContext2D,
  text: string,
  x: number,
  y: number,
  spacingX: number,
  mode: "fill" | "stroke",
): void {
  if (spacingX === 0) {
    if (mode === "fill") ctx.fillText(text, x, y);
    else ctx.strokeText(text, x, y);
    return;
  }
  let at = x;
  // Iterates by code point, so a surrogate pair is drawn as one character. The widths come from
  // the context's current font, which the caller must set first, along with left alignment.
  for (const ch of text) {
    if (mode === "fill") ctx.fillText(ch, at, y);
    else ctx.strokeText(ch, at, y);
    at += ctx.measureText(ch).width + spacingX;
  }
}
