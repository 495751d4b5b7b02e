// Where the adapters put their ads on the phone's screen, from layouts given in the game's design units.
import { Node, view } from "../../../engine";
import { UtilTool } from "../../framework/util/UtilTool";
import type { SizeLike } from "../../framework/util/UtilGeometry";

/** A template, banner or grid ad's layout; every field optional. */
export interface AdPlacement {
  width?: number;
  height?: number;
  horizontal?: string;
  vertical?: string;
  /** The template card's height as a fraction of its width. */
  oCHeightRate?: number;
  /** An insert-style template card. */
  oCInsert?: boolean;
}

/** The centre of a box of `width` by `height` placed by the anchors in `area` (origin at its centre, y up). */
export function placeBox(
  width: number,
  height: number,
  anchors: Pick<AdPlacement, "horizontal" | "vertical">,
  area: SizeLike,
  scaleOffsets: boolean,
): { x?: number; y?: number } {
  const box = new Node("AdBox");
  box.width = width;
  box.height = height;
  const only: { horizontal?: string; vertical?: string } = {};
  if (anchors.horizontal) only.horizontal = anchors.horizontal;
  if (anchors.vertical) only.vertical = anchors.vertical;
  return UtilTool.setNodePosByData(box, only, area, scaleOffsets);
}

/** The screen-unit left and top of a box whose centre the anchors put at (x, y). */
function topLeftOf(
  placed: { x?: number; y?: number },
  width: number,
  height: number,
  screen: SizeLike,
): { left: number; top: number } {
  return {
    left: (placed.x ?? 0) - width / 2 + screen.width / 2,
    top: screen.height / 2 - (placed.y ?? 0) - height / 2,
  };
}

const TEMPLATE_MIN_WIDTH_OF_1080 = 720;
const TEMPLATE_INSERT_HEIGHT_RATE = 0.875;
const TEMPLATE_HEIGHT_RATE = 0.4167;

/**
 * The style of a Vivo template ad: its width held between a lower bound and the shorter screen side,
 * and left and top only where the layout anchors them. The layout given may be changed (an insert card
 * without a vertical anchor is centred), so pass a copy.
 */
export function templateStyle(layout: AdPlacement | undefined, screen: SizeLike): Record<string, number> {
  if (!layout) return {};
  const k = screen.width / view.getVisibleSize().width;
  const lower = (screen.width / 1080) * TEMPLATE_MIN_WIDTH_OF_1080 * k;
  const upper = Math.min(screen.width, screen.height);
  let width = layout.width !== undefined && layout.width !== null ? layout.width * k : lower;
  if (width < lower) width = lower;
  if (width > upper) width = upper;
  const height =
    layout.oCHeightRate !== undefined && layout.oCHeightRate !== null
      ? width * layout.oCHeightRate
      : layout.oCInsert
        ? width * TEMPLATE_INSERT_HEIGHT_RATE
        : width * TEMPLATE_HEIGHT_RATE;
  if (layout.oCInsert && !layout.vertical) layout.vertical = "M-0";
  if (!layout.horizontal) return {};
  const { left, top } = topLeftOf(placeBox(width, height, layout, screen, true), width, height, screen);
  return layout.vertical ? { top, left, width } : { left, width };
}

const PORTAL_DESIGN_TOP = 220;
const PORTAL_BOX_WIDTH = 100;
const PORTAL_BOX_HEIGHT = 200;

/** The Vivo box portal's top margin in screen units, from an optional vertical anchor. */
export function boxPortalMargin(screen: SizeLike, vertical?: string): number {
  let margin = screen.height / 2 - (screen.height / view.getVisibleSize().height) * PORTAL_DESIGN_TOP;
  if (vertical) {
    const placed = placeBox(PORTAL_BOX_WIDTH, PORTAL_BOX_HEIGHT, { vertical }, screen, false);
    if (placed.y) margin = screen.height / 2 - PORTAL_BOX_HEIGHT / 2 - placed.y;
  }
  return margin;
}

/** Where a WeChat banner goes once the runtime tells its real size: anchored, or at the bottom centre. */
export function wechatBannerPlace(
  layout: AdPlacement,
  real: { realWidth: number; realHeight: number },
  screen: SizeLike,
): { left: number; top: number } {
  const { realWidth, realHeight } = real;
  if (!layout.horizontal && !layout.vertical)
    return { left: (screen.width - realWidth) / 2, top: screen.height - realHeight };
  const placed = placeBox(realWidth, realHeight, layout, screen, true);
  const { left, top } = topLeftOf(placed, realWidth, realHeight, screen);
  return { left, top: layout.vertical ? top : screen.height - realHeight };
}

const GRID_WIDTH = 68;
const GRID_HEIGHT = 106;

/** A WeChat grid ad's style: its size (68 by 106 unless given) centred, or placed by its anchors. */
export function wechatGridStyle(layout: AdPlacement, screen: SizeLike): Record<string, number> {
  const width = layout.width || GRID_WIDTH;
  const height = layout.height || GRID_HEIGHT;
  let left = (screen.width - width) / 2;
  let top = (screen.height - height) / 2;
  if (layout.horizontal || layout.vertical) {
    ({ left, top } = topLeftOf(placeBox(width, height, layout, screen, true), width, height, screen));
  }
  return { left, top, width, height, opacity: 1 };
}
