import type { NodeData } from "../../../engine";
import { PALETTE, sprite, text } from "./nodeData";

/** The advertised game of the browser's simulated ads: made up, so no real product is shown. */
export const AD_TITLE = "《灵山问剑》";
export const AD_SLOGAN = "御剑千里，一念成仙";
export const AD_DISCLAIMER = "模拟广告 · 仅用于桌面浏览器演示";

/** The gold "广告" tag every simulated ad carries. */
export function adTag(caption: string, at: Partial<NodeData>): NodeData {
  return {
    name: "Tag",
    width: 24 + caption.length * 22,
    height: 40,
    ...at,
    components: [sprite("Tag")],
    children: [text("Caption", caption, { y: 1 }, { size: 20, bold: true, color: PALETTE.ink })],
  };
}

/** The advertised game's icon with its name and slogan beside it, left-aligned from x. */
export function adHeadline(x: number, y: number, iconSize = 84): NodeData[] {
  const textX = x + iconSize / 2 + 18;
  return [
    { name: "Icon", x, y, width: iconSize, height: iconSize, components: [sprite("AdIcon")] },
    text(
      "Name",
      `${AD_TITLE}${AD_SLOGAN}`,
      { x: textX, y: y + 16, anchorX: 0 },
      { size: 26, bold: true, outline: 2 },
    ),
    text(
      "Disclaimer",
      AD_DISCLAIMER,
      { x: textX, y: y - 20, anchorX: 0 },
      { size: 19, color: PALETTE.muted },
    ),
  ];
}

/** The round close button in a card's top-right corner. */
export function closeCross(x: number, y: number): NodeData {
  return {
    name: "CloseBtn",
    x,
    y,
    width: 76,
    height: 76,
    components: [sprite("Close"), { type: "Button", props: { transition: "SCALE", zoomScale: 0.9 } }],
  };
}
