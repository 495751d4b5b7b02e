/*
 * Drives the whole engine against a fake screen and checks the canvas calls that come out of the
 * renderer. Before each test a fresh engine and screen are made; the test then builds nodes under
 * `engine.scene` and runs single frames through `drawFrame`. That helper returns the calls made on
 * the screen, while `log` also keeps the calls of the same frame on off-screen bitmaps, which is
 * where tinting, turning and text drawing are checked. Expected positions follow from a design
 * area of 720 by 1280 with y up, mapped to a canvas with y down.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Node } from "../../core/Node";
import { Color } from "../../math/Color";
import { SpriteFrame } from "../../assets/SpriteFrame";
import { Texture2D } from "../../assets/Texture2D";
import { startTestEngine, type TestEngine, captureConsole } from "../../testing";
import type { DrawCall } from "../../testing/fakeCanvas";
import { installFakeScreen, type FakeScreen } from "../../testing/fakeScreen";
import { Camera } from "../Camera";
import { Graphics } from "../Graphics";
import { Label } from "../Label";
import { LabelOutline } from "../LabelOutline";
import { Mask } from "../Mask";
import { Sprite } from "../Sprite";

let engine: TestEngine;
let log: DrawCall[];
let screen: FakeScreen;

beforeEach(() => {
  engine = startTestEngine();
  screen = installFakeScreen();
  // The same array the screen writes to, not a copy, so it has to be emptied in place and never
  // replaced during a test.
  log = screen.log;
});
afterEach(() => engine.dispose());

/** A picture stand-in: renderers only need something to hand to drawImage. */
function frame(name: string, size = 64): SpriteFrame {
  // The drawable is a bare object with a name; that name is what the tests later find in the first
  // argument of `drawImage`.
  const texture = new Texture2D();
  texture.image = { width: size, height: size, drawable: { name } };
  return SpriteFrame.fromTexture(texture);
}

/**
 * The node is given no size here, so setting the frame gives it the frame's size, 64 by 64 unless
 * `size` says otherwise. A test that wants another box calls `setContentSize` afterwards.
 */
function sprite(name: string, opts: { x?: number; y?: number; size?: number; parent?: Node } = {}): Sprite {
  const node = new Node(name);
  node.setPosition(opts.x ?? 0, opts.y ?? 0);
  (opts.parent ?? engine.scene).addChild(node);
  const s = node.addComponent(Sprite);
  s.spriteFrame = frame(name, opts.size ?? 64);
  return s;
}

/** Runs one frame and returns what it drew on the screen. */
function drawFrame(): DrawCall[] {
  // Truncating drops the calls of earlier frames, so after this helper `log` describes one frame
  // only, off-screen work included.
  log.length = 0;
  engine.frames(1);
  return log.filter((c) => c.target.name === "screen");
}

/** The transform a call was made under, with -0 read as 0. */
const transformOf = (c: DrawCall) => c.transform.map((v) => v + 0);
const pictureName = (c: DrawCall) => (c.args[0] as { name?: string }).name;
const drawnPictures = (calls: DrawCall[]) => calls.filter((c) => c.op === "drawImage").map(pictureName);

describe("CanvasRenderer walk", () => {
  it("draws in draw order (zIndex, then sibling index) and skips inactive subtrees", () => {
    const a = sprite("a");
    sprite("b");
    const c = sprite("c");
    // Added third, but the negative zIndex moves it ahead of "a" and "b".
    c.node.zIndex = -1;
    const hidden = sprite("hidden");
    sprite("under-hidden", { parent: hidden.node });
    hidden.node.active = false;
    sprite("child-of-a", { parent: a.node });
    // "child-of-a" comes before "b" because a node's subtree is finished before its next sibling
    // starts.
    expect(drawnPictures(drawFrame())).toEqual(["c", "a", "child-of-a", "b"]);
  });

  it("multiplies opacity down the tree and skips what is fully transparent", () => {
    const parent = sprite("parent");
    parent.node.opacity = 128;
    const child = sprite("child", { parent: parent.node });
    child.node.opacity = 64;
    const gone = sprite("gone");
    gone.node.opacity = 0;
    // Has full opacity of its own; it is missing from the result because the walk stops at its
    // transparent parent.
    sprite("under-gone", { parent: gone.node });
    const calls = drawFrame().filter((c) => c.op === "drawImage");
    expect(calls.map(pictureName)).toEqual(["parent", "child"]);
    expect(calls[0]!.alpha).toBeCloseTo(128 / 255);
    // About 0.502 * 0.251 = 0.126: each level contributes its own opacity out of 255.
    expect(calls[1]!.alpha).toBeCloseTo((128 / 255) * (64 / 255));
  });

  it("multiplies tints down the tree and draws a tinted copy of the picture", () => {
    const parent = new Node("tinted parent");
    parent.color = new Color(255, 128, 0);
    engine.scene.addChild(parent);
    const child = sprite("child", { parent });
    child.node.color = new Color(128, 255, 255);
    drawFrame();
    // The multiply fill happens on an off-screen bitmap, so it is looked up in `log`, not in the
    // returned screen calls. Per channel the colour is parent * child / 255: 255 * 128, 128 * 255
    // and 0 * 255 give 128, 128 and 0.
    const tint = log.find((c) => c.composite === "multiply" && c.op === "fillRect");
    expect(tint?.fillStyle).toBe("rgb(128,128,0)");
    const onScreen = log.filter((c) => c.target.name === "screen" && c.op === "drawImage");
    expect(onScreen).toHaveLength(1);
    // The image put on the screen must be the very bitmap that was tinted, not the untinted
    // picture.
    expect(onScreen[0]!.args[0]).toBe(tint!.target);
  });

  it("maps y-up world positions and anchors onto the y-down canvas", () => {
    const s = sprite("big", { x: 100, y: 200, size: 200 });
    // Set after the frame, so it replaces the 200 by 200 size taken from the picture and the
    // height of 100 must show up in the destination box.
    s.node.setContentSize(200, 100);
    s.node.setAnchorPoint(0, 1);
    const [call] = drawFrame().filter((c) => c.op === "drawImage");
    // top-left of the box is the anchor: world (100, 200) is canvas (100, 1280 - 200)
    expect(transformOf(call!)).toEqual([1, 0, 0, 1, 100, 1080]);
    // In the nine-argument form of `drawImage` the last four are the destination x, y, width and
    // height.
    expect(call!.args.slice(5)).toEqual([0, 0, 200, 100]);
  });

  it("letterboxes a wide window and keeps the design area centred", () => {
    // The height still fits at scale 1, which leaves 1440 - 720 = 720 spare pixels, 360 on each
    // side.
    engine.host.resize(1440, 1280);
    sprite("big", { x: 0, y: 0, size: 200 }).node.setAnchorPoint(0, 0);
    const calls = drawFrame();
    // The bars are painted as one fill of the whole window before the design area goes on top, so
    // this must be the first call.
    expect(calls[0]).toMatchObject({ op: "fillRect", args: [0, 0, 1440, 1280] });
    const image = calls.find((c) => c.op === "drawImage")!;
    // The origin is the bottom-left corner of the design area: x is the 360 pixel bar, y is the
    // canvas height less the 200 pixel picture.
    expect(image.transform.slice(4)).toEqual([360, 1280 - 200]);
  });

  it("draws at the device pixel ratio", () => {
    screen.pixelRatio = 2;
    sprite("big", { x: 0, y: 0, size: 200 }).node.setAnchorPoint(0, 0);
    const image = drawFrame().find((c) => c.op === "drawImage")!;
    expect([screen.surface.canvas.width, screen.surface.canvas.height]).toEqual([1440, 2560]);
    // Scale and offsets are both in device pixels: the 200 unit picture is 400 pixels high, so its
    // top is at 2560 - 400.
    expect(transformOf(image)).toEqual([2, 0, 0, 2, 0, 2560 - 400]);
  });

  it("clips a masked node's subtree and restores before its next sibling", () => {
    const holder = new Node("holder");
    holder.setContentSize(100, 100);
    engine.scene.addChild(holder);
    holder.addComponent(Mask);
    sprite("inside", { parent: holder });
    // A sibling of the masked node, so it must be drawn after the mask's `restore` and not be
    // clipped.
    sprite("after");
    const ops = drawFrame()
      .filter((c) => ["clip", "restore", "drawImage", "save"].includes(c.op))
      .map((c) => (c.op === "drawImage" ? pictureName(c) : c.op));
    // the outer save/clip is the design area
    expect(ops).toEqual(["save", "clip", "save", "clip", "inside", "restore", "after", "restore"]);
  });

  it("warns once about a drawable that fails and draws the rest", () => {
    const warn = captureConsole("warn");
    const broken = sprite("broken");
    // An own property hides the class's `type` accessor on this one sprite, so reading it while
    // drawing throws.
    Object.defineProperty(broken, "type", {
      get() {
        throw new Error("corrupt sprite");
      },
    });
    sprite("fine");
    expect(drawnPictures(drawFrame())).toEqual(["fine"]);
    // The second frame fails in the same way; it is there to show that the warning is not
    // repeated.
    expect(drawnPictures(drawFrame())).toEqual(["fine"]);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.lines()[0]).toContain('cannot draw "broken"');
  });

  it("draws the world as the main camera sees it", () => {
    const cam = new Node("Main Camera");
    // The design centre is (360, 640), so this camera looks 100 units to the right and world x 100
    // lands at canvas x 0. The y is the centre's, so heights stay as they were.
    cam.setPosition(460, 640);
    engine.scene.addChild(cam);
    cam.addComponent(Camera);
    const s = sprite("big", { x: 100, y: 200, size: 200 });
    s.node.setAnchorPoint(0, 0);
    const image = drawFrame().find((c) => c.op === "drawImage")!;
    expect(image.transform.slice(4)).toEqual([0, 1280 - 200 - 200]);
  });
});

describe("small sprites", () => {
  it("turned, they are drawn upright from a turned bitmap at whole pixels, made once", () => {
    // Fractional positions on purpose: the whole-pixel check below would prove little with whole
    // coordinates.
    const s = sprite("spinner", { x: 100.3, y: 200.6 });
    s.node.angle = 30;
    // the first frame draws it directly while its size is new
    expect(drawnPictures(drawFrame())).toEqual(["spinner"]);
    // The size is now the same as in the frame before, so this frame makes the turned bitmap and
    // draws that.
    const made = drawFrame().filter((c) => c.op === "drawImage");
    expect(made).toHaveLength(1);
    const call = made[0]!;
    expect(transformOf(call)).toEqual([1, 0, 0, 1, 0, 0]);
    const [bitmap, x, y] = call.args;
    // With only image, x and y the bitmap is copied at its own size, so nothing is resampled on
    // the screen.
    expect(call.args).toHaveLength(3);
    expect(Number.isInteger(x) && Number.isInteger(y)).toBe(true);
    // the bitmap holds the picture turned by the node's angle (counter-clockwise on screen)
    const turned = log.find((c) => c.target === bitmap && c.op === "drawImage")!;
    expect(turned.args[0]).toMatchObject({ name: "spinner" });
    // Negative because the canvas y axis points down: 30 degrees gives -sin(30°) = -0.5.
    expect(turned.transform[1]).toBeCloseTo(-Math.sin(Math.PI / 6));
    // One degree further still uses the same bitmap, and the frame makes no off-screen call at
    // all.
    s.node.angle = 31;
    const again = drawFrame();
    expect(again.find((c) => c.op === "drawImage")!.args[0]).toBe(bitmap);
    expect(log.filter((c) => c.target.name !== "screen")).toHaveLength(0);
  });

  it("while their size changes they are drawn directly, turned by the transform", () => {
    const s = sprite("growing");
    s.node.angle = 90;
    // A new scale in each frame keeps the size from settling, so no bitmap is made for it.
    for (const scale of [0.5, 0.6, 0.7]) {
      s.node.scale = scale;
      const [call] = drawFrame().filter((c) => c.op === "drawImage");
      expect(call!.args[0]).toMatchObject({ name: "growing" });
      expect(call!.transform[1]).toBeCloseTo(-scale);
    }
  });

  it("a flash draws the white silhouette over the sprite", () => {
    const s = sprite("hit");
    s.flash = 0.5;
    drawFrame();
    // `source-in` keeps the fill only where the picture already has pixels, which turns it into a
    // white shape.
    const white = log.find((c) => c.composite === "source-in" && c.fillStyle === "#ffffff");
    expect(white).toBeDefined();
    const screenDraws = log.filter((c) => c.target.name === "screen" && c.op === "drawImage");
    // The sprite itself at full strength, then the silhouette over it at the flash amount.
    expect(screenDraws.map((c) => c.alpha)).toEqual([1, 0.5]);
    expect(screenDraws[1]!.args[0]).toBe(white!.target);
  });
});

describe("texts and drawings", () => {
  function outlinedLabel(text: string): Label {
    const node = new Node("Label");
    node.setPosition(360, 640);
    engine.scene.addChild(node);
    const label = node.addComponent(Label);
    label.fontSize = 28;
    label.lineHeight = 32;
    label.enableBold = true;
    label.string = text;
    const outline = node.addComponent(LabelOutline);
    outline.width = 4;
    return label;
  }

  it("renders a label once into a bitmap with its outline and copies it while it moves and fades", () => {
    const label = outlinedLabel("伤害 120");
    drawFrame();
    const stroke = log.find((c) => c.op === "strokeText");
    const fill = log.find((c) => c.op === "fillText");
    expect(stroke?.args[0]).toBe("伤害 120");
    expect(fill?.fillStyle).toBe("rgba(255,255,255,1)");
    // The outline is stroked first so that the fill covers its inner half and the glyphs keep
    // their shape.
    expect(log.indexOf(stroke!)).toBeLessThan(log.indexOf(fill!));

    // Half a pixel is included so that the copy has to be rounded to whole pixels.
    label.node.x += 7.5;
    label.node.opacity = 100;
    const moved = drawFrame();
    // Moving and fading must not draw the text again: the fade is the alpha of the copy, not part
    // of the bitmap.
    expect(log.some((c) => c.op === "fillText")).toBe(false);
    const blit = moved.find((c) => c.op === "drawImage")!;
    expect(blit.alpha).toBeCloseTo(100 / 255);
    expect(Number.isInteger(blit.args[1]) && Number.isInteger(blit.args[2])).toBe(true);

    label.string = "伤害 121";
    drawFrame();
    expect(log.find((c) => c.op === "fillText")?.args[0]).toBe("伤害 121");
  });

  it("draws label text in the inherited tint", () => {
    const label = outlinedLabel("金币");
    label.node.color = new Color(255, 200, 0);
    drawFrame();
    expect(log.find((c) => c.op === "fillText")?.fillStyle).toBe("rgba(255,200,0,1)");
  });

  it("draws graphics in their colour, faded by the node", () => {
    const node = new Node("Shape");
    engine.scene.addChild(node);
    // 51 / 255 = 0.2, which for graphics ends up in the alpha of the fill colour.
    node.opacity = 51;
    const g = node.addComponent(Graphics);
    g.fillColor = new Color(255, 0, 0, 255);
    g.rect(0, 0, 10, 10);
    g.fill();
    const fill = drawFrame().find((c) => c.op === "fill");
    expect(fill?.fillStyle).toBe("rgba(255,0,0,0.2)");
  });

  it("uses a stencil mask's graphics as the clip, not as a drawing", () => {
    const node = new Node("Hole");
    engine.scene.addChild(node);
    const mask = node.addComponent(Mask);
    mask.type = Mask.Type.GRAPHICS_STENCIL;
    mask.inverted = true;
    mask.graphics.circle(0, 0, 50);
    mask.graphics.fill();
    sprite("dimmed", { parent: node });
    const calls = drawFrame();
    expect(calls.some((c) => c.op === "fill")).toBe(false);
    // The first clip is the design area; the second is the mask's, where `evenodd` leaves the
    // circle out of the clipped region because the mask is inverted.
    expect(calls.filter((c) => c.op === "clip").map((c) => c.args)).toEqual([[], ["evenodd"]]);
    expect(calls.some((c) => c.op === "ellipse")).toBe(true);
  });
});
