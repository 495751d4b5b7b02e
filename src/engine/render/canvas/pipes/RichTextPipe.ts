/*
 * Paints rich text into a bitmap kept by TextBitmaps, following the same route as LabelPipe and
 * borrowing its effect helpers. The layout supplies lines of styled segments; each line is painted
 * in two passes, strokes and then fills, with the font set again for each segment because weight
 * and size may differ. Lines are stacked from the top of the box at the component's fixed line
 * height.
 */
import { Affine } from "../../../math/Affine";
import type { RichText } from "../../RichText";
import { alignLineX } from "../../text/layoutText";
import { cssFont } from "../../text/TextMeasurer";
import type { TextBitmaps } from "../TextBitmaps";
import { applyShadow, drawTextRun, effectMargin, textEffectsOf } from "./LabelPipe";
import { boxMatrix, cssRgba, type DrawArgs, type RenderPipe } from "./RenderPipe";

/** Draws rich text from its cached bitmap: each run in its colour, weight, size and outline. */
export class RichTextPipe implements RenderPipe<RichText> {
  readonly #box = new Affine();
  readonly #bitmaps: TextBitmaps;

  constructor(bitmaps: TextBitmaps) {
    this.#bitmaps = bitmaps;
  }

  draw(rich: RichText, args: DrawArgs): void {
    const layout = rich.getLayout();
    if (rich.string === "" || layout.lines.length === 0) return;
    const node = rich.node;
    const box = boxMatrix(args.matrix, node, this.#box);
    const { r, g, b } = args.tint;
    const key = `${rich.version}|${r},${g},${b}`;
    this.#bitmaps.draw(args.ctx, rich, key, box, args.viewScale, args.opacity, () => {
      const effects = textEffectsOf(node);
      // Segments can carry outlines of their own, so the margin has to fit the widest of them as
      // well as the node's outline component.
      const widestOutline = layout.lines
        .flatMap((l) => l.segments)
        .reduce((m, s) => Math.max(m, s.style.outline?.width ?? 0), 0);
      const margin = effectMargin(effects, widestOutline);
      return {
        extent: {
          left: -margin,
          top: -margin,
          width: node.width + 2 * margin,
          height: node.height + 2 * margin,
        },
        paint: (ctx) => {
          ctx.textBaseline = "middle";
          ctx.textAlign = "left";
          ctx.lineJoin = "round";
          const lineHeight = rich.lineHeight;
          layout.lines.forEach((line, i) => {
            const x0 = alignLineX(rich.horizontalAlign, node.width, line.width);
            const y = (i + 0.5) * lineHeight;
            // outlines first, so no outline covers the letters of the run before it
            for (const seg of line.segments) {
              // A segment's own outline replaces the node's outline component; the two are not
              // added together.
              const outline = seg.style.outline ?? effects.outline;
              if (!outline) continue;
              ctx.font = cssFont(rich.fontFor(seg.style));
              const c = outline.color;
              ctx.strokeStyle = cssRgba(c.r, c.g, c.b, c.a / 255);
              ctx.lineWidth = outline.width * 2;
              applyShadow(ctx, effects.shadow);
              drawTextRun(ctx, seg.text, x0 + seg.x, y, 0, "stroke");
            }
            for (const seg of line.segments) {
              const outlined = !!(seg.style.outline ?? effects.outline);
              // The shadow is cast once per segment: by the stroke when there is an outline,
              // otherwise by the fill.
              applyShadow(ctx, outlined ? null : effects.shadow);
              ctx.font = cssFont(rich.fontFor(seg.style));
              const c = seg.style.color;
              // A segment with its own colour is painted in exactly that colour; the inherited
              // tint colours only the segments without one.
              ctx.fillStyle = c ? cssRgba(c.r, c.g, c.b, c.a / 255) : cssRgba(r, g, b, 1);
              drawTextRun(ctx, seg.text, x0 + seg.x, y, 0, "fill");
            }
            // Shadow settings outlive the loop on the context, so they are cleared before the next
            // line.
            applyShadow(ctx, null);
          });
        },
      };
    });
  }
}
