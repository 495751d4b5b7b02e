/*
 * Pins where the adapters place template ads, the box portal, banners and grids on a screen.
 * Expected values are worked out from the screen size and the engine's visible area, so an engine
 * has to be running before any style is computed. Most cases use a screen whose scale across is 1;
 * its scale down is 1600 / 1280 = 1.25, which shows only in the portal margin.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { startTestEngine, type TestEngine } from "../../../engine/testing";
import { boxPortalMargin, templateStyle, wechatBannerPlace, wechatGridStyle } from "./layoutMath";

// the visible area is 720 x 1280 design units; a 720-pixel-wide screen makes design units screen units
const SCREEN = { width: 720, height: 1600 };
/**
 * This is 480: a width of 300 is raised to it, 600 passes, and 900 is cut to the shorter side,
 * 720.
 */
const LOWER = (720 / 1080) * 720;
let engine: TestEngine;

beforeEach(() => {
  engine = startTestEngine();
});
afterEach(() => engine.dispose());

describe("template ad style", () => {
  it.each([
    [300, LOWER],
    [600, 600],
    [900, 720],
  ])("holds a width of %d between the lower bound and the shorter side: %d", (width, held) => {
    expect(templateStyle({ width, horizontal: "L-0" }, SCREEN).width).toBeCloseTo(held);
  });

  // Here the lower bound is 720 * 1.5 = 1080, equal to the shorter side, so every width on this
  // screen ends at 1080.
  it("scales the width and the lower bound with the screen", () => {
    const wide = { width: 1080, height: 2400 };
    // 1.5 screen pixels a design unit: a 560-unit card is 840 pixels wide, below the 1080 bound
    expect(templateStyle({ width: 560, horizontal: "M-0" }, wide).width).toBeCloseTo(1080);
  });

  it("puts the card's left and top where its anchors say, with the height from the width", () => {
    const style = templateStyle(
      { width: 600, horizontal: "R-0", vertical: "D-0", oCHeightRate: 0.5 },
      SCREEN,
    );
    // The card is 600 by 300, so its left is 720 - 600 = 120 and its top 1600 - 300 = 1300.
    expect(style.left).toBeCloseTo(120);
    expect(style.top).toBeCloseTo(1600 - 300);
    expect(Object.keys(style).sort()).toEqual(["left", "top", "width"]);
  });

  // Without a horizontal anchor the style is empty, whatever else the layout holds.
  it.each([
    ["no layout", undefined, {}],
    ["only a vertical anchor", { vertical: "U-0" }, {}],
    ["no anchors", { width: 600 }, {}],
  ])("gives an empty style for %s", (_case, layout, style) => {
    expect(templateStyle(layout, SCREEN)).toEqual(style);
  });

  it("gives left and width for a horizontal anchor alone", () => {
    expect(templateStyle({ width: 600, horizontal: "L-10" }, SCREEN)).toEqual({ left: 10, width: 600 });
  });

  it("centres an insert card vertically when it is anchored horizontally, at 0.875 of its width", () => {
    const layout = { width: 600, horizontal: "M-0", oCInsert: true };
    const style = templateStyle(layout, SCREEN);
    expect(style.top).toBeCloseTo((1600 - 600 * 0.875) / 2);
    expect(style.left).toBeCloseTo(60);
    // The centring is written into the layout passed in, which is why callers should hand over a
    // copy.
    expect(layout).toMatchObject({ vertical: "M-0" });
    expect(templateStyle({ width: 600, oCInsert: true }, SCREEN)).toEqual({});
  });
});

describe("box portal margin", () => {
  it("sits 220 design units above the middle without an anchor", () => {
    expect(boxPortalMargin({ width: 1080, height: 2560 })).toBeCloseTo(1280 - 2 * 220);
  });

  // A middle anchor gives a y of 0, which counts as no placement, so the default margin stays: 800
  // - 275 = 525.
  it("follows a vertical anchor unless it puts the box in the middle", () => {
    expect(boxPortalMargin(SCREEN, "U-0")).toBeCloseTo(0);
    expect(boxPortalMargin(SCREEN, "M-0")).toBeCloseTo(800 - (1600 / 1280) * 220);
  });
});

describe("WeChat placements", () => {
  it("puts an unanchored banner at the bottom centre", () => {
    expect(wechatBannerPlace({}, { realWidth: 300, realHeight: 100 }, SCREEN)).toEqual({
      left: 210,
      top: 1500,
    });
  });

  // Without a vertical anchor the anchored top would be the middle, 750, so it is replaced by 1600
  // - 100 = 1500.
  it("puts an anchored banner by its anchors, at the bottom without a vertical one", () => {
    const real = { realWidth: 300, realHeight: 100 };
    expect(wechatBannerPlace({ horizontal: "L-0" }, real, SCREEN)).toEqual({ left: 0, top: 1500 });
    expect(wechatBannerPlace({ horizontal: "M-0", vertical: "U-0" }, real, SCREEN)).toEqual({
      left: 210,
      top: 0,
    });
  });

  // Centred, the default grid sits at (720 - 68) / 2 = 326 and (1600 - 106) / 2 = 747.
  it("makes a 68 by 106 grid in the centre without a size, and anchors a given one", () => {
    expect(wechatGridStyle({}, SCREEN)).toEqual({ left: 326, top: 747, width: 68, height: 106, opacity: 1 });
    expect(wechatGridStyle({ width: 100, height: 200, horizontal: "R-0", vertical: "D-0" }, SCREEN)).toEqual({
      left: 620,
      top: 1400,
      width: 100,
      height: 200,
      opacity: 1,
    });
  });
});
