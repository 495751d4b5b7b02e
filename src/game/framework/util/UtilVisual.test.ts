/*
 * Exercises the visual helpers on a test engine and reads the results back from the nodes, masks,
 * sprites and colliders they change. Each test gets a fresh engine, builds its nodes under that
 * engine's scene and calls one helper. Much of the work is deferred, so a test then moves the
 * engine on: by a display frame for masks and the debug marker, or by milliseconds for timers and
 * tweens. Materials driven by time are replaced with a recorder, so that the order and timing of
 * the writes can be compared.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Node, PolygonCollider, SpriteFrame } from "../../../engine";
import { Armature, ArmatureData, Skeleton, SkeletonData } from "../../../engine/anim";
import { Graphics, Mask, Sprite } from "../../../engine/render";
import { startTestEngine, type TestEngine } from "../../../engine/testing";
import { UtilVisual as V, type Material } from "./UtilVisual";

let engine: TestEngine;
beforeEach(() => {
  engine = startTestEngine();
});
afterEach(() => {
  engine.dispose();
});

/**
 * The default parent is evaluated at each call, so it is the scene of the engine started for the
 * current test. The position is relative to the parent.
 */
function node(x: number, y: number, w: number, h: number, parent: Node = engine.scene): Node {
  const n = new Node("n");
  n.setContentSize(w, h);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

/** A material that records what it was told, with the clock's time. */
function recordingMaterial() {
  const log: Array<[number, string, unknown]> = [];
  // Times in the log count from here, so the recorder has to be made right before the helper is
  // called for the first entry to read 0.
  const started = Date.now();
  const material: Material = {
    setProperty: (name, value) => log.push([Math.round(Date.now() - started), name, value]),
    define: (name, on) => log.push([Math.round(Date.now() - started), name, on]),
  };
  return { material, log };
}

describe("visual helpers: stencils", () => {
  it("draws a filled closed polygon in translucent red", () => {
    const drawing = node(0, 0, 10, 10).addComponent(Graphics);
    V.drawRect(
      [
        { x: 0, y: 0 },
        { x: 10, y: 0 },
        { x: 10, y: 10 },
      ],
      drawing,
    );
    // The helper strokes after each segment but fills once, after closing the outline, so the
    // fills are counted apart from the other drawing operations.
    const fills = drawing.ops.filter((op) => op.kind === "fill");
    expect(fills).toHaveLength(1);
    expect(drawing.fillColor).toMatchObject({ r: 255, g: 0, b: 0, a: 200 });
    // One corner is enough here; matching the whole list would tie the test to the corner order
    // and to whether the closing point is repeated.
    expect(drawing.getFillPolygons()[0]).toEqual(
      expect.arrayContaining([expect.objectContaining({ x: 10, y: 10 })]),
    );
  });

  it("cuts a hole over one target on the next display frame, in the mask's own space", () => {
    const maskNode = node(360, 640, 720, 1280);
    const mask = maskNode.addComponent(Mask);
    const target = node(100, 100, 40, 40);
    V.holeMask(mask, [target]);
    // The helper only queues its work, so the mask is still a plain rectangle until a frame has
    // run.
    expect(mask.type).toBe(Mask.Type.RECT);
    engine.frames(1);
    expect(mask.type).toBe(Mask.Type.GRAPHICS_STENCIL);
    // Points are given in world space while the mask's node sits at (360, 640), so this holds only
    // if the outline was converted to the mask's space. The 40 wide target centred on x 100
    // reaches to 120: 110 is inside, 130 is not.
    expect(mask.clipsHit({ x: 110, y: 90 })).toBe(true);
    expect(mask.clipsHit({ x: 130, y: 100 })).toBe(false);
  });

  it("joins two targets with a bar along the line between them", () => {
    const mask = node(360, 640, 720, 1280).addComponent(Mask);
    const a = node(100, 100, 20, 20);
    const b = node(300, 300, 20, 20);
    V.holeMask(mask, [a, b], true);
    engine.frames(1);
    // This midpoint lies outside both 20 x 20 boxes, so only the bar can cover it. The bar is 50
    // high and runs along the diagonal; (200, 100) is about 71 away from that line, well past the
    // bar's half height of 25.
    expect(mask.clipsHit({ x: 200, y: 200 })).toBe(true);
    expect(mask.clipsHit({ x: 200, y: 100 })).toBe(false);
  });

  it("clears the hole for any other count of targets", () => {
    const mask = node(360, 640, 720, 1280).addComponent(Mask);
    // The mask starts with a stencil already drawn, so that the return to a rectangle and the
    // emptied drawing can be told from an untouched mask.
    mask.type = Mask.Type.GRAPHICS_STENCIL;
    mask.graphics.rect(0, 0, 10, 10);
    mask.graphics.fill();
    V.holeMask(mask, [node(0, 0, 1, 1), node(0, 0, 1, 1), node(0, 0, 1, 1)]);
    engine.frames(1);
    expect(mask.type).toBe(Mask.Type.RECT);
    expect(mask.graphics.ops).toHaveLength(0);
  });
});

describe("visual helpers: materials", () => {
  it("switches a sprite to grey and back", () => {
    const sprite = node(0, 0, 1, 1).addComponent(Sprite);
    V.setGray(sprite.node);
    expect(sprite.grayscale).toBe(true);
    V.setGray(sprite.node, false);
    expect(sprite.grayscale).toBe(false);
  });

  // Two blinks make four timers at 0, 150, 300 and 450 ms; even ones switch on and odd ones off,
  // so the last one leaves the define off.
  it("blinks a define on and off 150 ms apart, ending off", () => {
    const { material, log } = recordingMaterial();
    V.setMaterialBlick(material, "GLOW", 2);
    engine.advance(1000);
    expect(log).toEqual([
      [0, "GLOW", true],
      [150, "GLOW", false],
      [300, "GLOW", true],
      [450, "GLOW", false],
    ]);
  });

  // A duration of 0.2 gives floor(25 * 0.2) = 5 steps each way, each changing the value by 0.2.
  // The step is added before the value is written, so the log begins at 0.2 and not at 0.
  it("runs a property up and back down in 0.02 s steps, cycle after cycle", () => {
    const { material, log } = recordingMaterial();
    V.materialTweenLerp(material, "glow", [0, 1], 0.2, 2);
    engine.advance(2000);
    // Repeated adding of 0.2 gathers floating-point error, hence the rounding to two decimals.
    const values = log.map(([, , v]) => Math.round((v as number) * 100) / 100);
    const cycle = [0.2, 0.4, 0.6, 0.8, 1, 0.8, 0.6, 0.4, 0.2, 0];
    expect(values).toEqual([...cycle, ...cycle]);
  });

  it("flashes a sprite white and fades it out over the duration, then calls done", () => {
    const sprite = node(0, 0, 1, 1).addComponent(Sprite);
    let done = 0;
    V.lightNode(sprite.node, 0.8, 0.5, () => done++);
    expect(sprite.flash).toBeCloseTo(0.8);
    // The fade takes round(0.5 / 0.02) = 25 steps of 0.032. After 250 ms about 12 have run,
    // leaving roughly 0.42; the wide bounds allow for a step more or less.
    engine.advance(250);
    expect(sprite.flash).toBeGreaterThan(0.2);
    expect(sprite.flash).toBeLessThan(0.6);
    engine.advance(400);
    // An exact 0 is possible because the fade runs one step more than needed and clamps at 0,
    // which swallows any rounding remainder. Those 26 steps last 0.52 s, within the 0.65 s
    // advanced.
    expect(sprite.flash).toBe(0);
    expect(done).toBe(1);
  });
});

describe("visual helpers: layout from anchor data", () => {
  const area = { width: 720, height: 1280 };

  // The box edge sits (720 - 100) / 2 = 310 from the middle, so "L-20" gives -310 + 20 = -290. In
  // "R--20" the first dash separates and the second is a sign: 310 - 20 = 290. An axis without
  // data is left out of the answer, yet the node is set to 0 on it; null data leaves the node at
  // (5, 5).
  it.each([
    [{ horizontal: "M-0" }, { x: 0 }, 0, 0],
    [{ horizontal: "L-20" }, { x: -290 }, -290, 0],
    [{ horizontal: "R--20" }, { x: 290 }, 290, 0],
    [{ vertical: "D-0" }, { y: -590 }, 0, -590],
    [{ vertical: "T-10", width: 200 }, { y: 600 }, 0, 600],
    [null, {}, 5, 5],
  ])("places a 100 x 100 box by %j", (data, placed, x, y) => {
    const box = node(5, 5, 100, 100);
    expect(V.setNodePosByData(box, data, area)).toEqual(placed);
    expect(box).toBeAt(x, y);
  });

  // The offset shrinks with the area against the visible width: 100 * 360 / 720 = 50.
  it("scales offsets to the area with scaleOffsets", () => {
    const box = node(0, 0, 100, 100);
    expect(V.setNodePosByData(box, { horizontal: "M-100" }, { width: 360, height: 1280 }, true)).toEqual({
      x: 50,
    });
  });
});

describe("visual helpers: animation data", () => {
  // Lengths are frames over the frame rate: 12 / 24 = 0.5 s. The armatures are walked from last to
  // first, so the first "A" overwrites the later one and "Walk" disappears.
  it("reads each armature's animation lengths; the first of two armatures of one name wins", () => {
    const display = node(0, 0, 1, 1).addComponent(Armature);
    display.armatureData = ArmatureData.fromJson(
      JSON.stringify({
        frameRate: 24,
        armatures: [
          { name: "A", parts: [{ name: "p" }], animations: { Run: { duration: 12 } } },
          { name: "B", parts: [{ name: "p" }], animations: { Jump: { duration: 48 } } },
          { name: "A", parts: [{ name: "p" }], animations: { Walk: { duration: 6 } } },
        ],
      }),
    );
    expect(V.getAnimsTimes(display)).toEqual({ A: { Run: 0.5 }, B: { Jump: 2 } });
  });

  // The part is found by its name, not its place in the list. The scale of 2 applies to the
  // outline's points only; the offset stays at the part's own (3, 4).
  it("fits a polygon collider to the skeleton's root outline", () => {
    const skeleton = node(0, 0, 1, 1).addComponent(Skeleton);
    skeleton.skeletonData = SkeletonData.fromJson(
      JSON.stringify({
        parts: [
          { name: "body" },
          {
            name: "root",
            x: 3,
            y: 4,
            shape: { type: "polygon", points: [0, 0, 10, 0, 0, 20], fill: "#ffffff" },
          },
        ],
      }),
    );
    const collider = node(0, 0, 1, 1).addComponent(PolygonCollider);
    V.colliderUpdata(skeleton, collider, 2);
    expect({ ...collider.offset }).toEqual({ x: 3, y: 4 });
    expect(collider.points.map((p) => [p.x, p.y])).toEqual([
      [0, 0],
      [20, 0],
      [0, 40],
    ]);
  });
});

describe("visual helpers: debug marker", () => {
  it("shows the canvas picture at a spot on the next frame and goes after 10 s", () => {
    const canvas = node(360, 640, 720, 1280);
    canvas.name = "Canvas";
    const frame = new SpriteFrame();
    canvas.addComponent(Sprite).spriteFrame = frame;
    V.TestAera(30, { x: 50, y: 60 }, "Dynamic");
    // The marker joins the scene at once with its picture; position, size and group follow on the
    // next frame.
    const marker = engine.scene.getChildByName("TestAera")!;
    expect(marker.getComponent(Sprite)!.spriteFrame).toBe(frame);
    engine.frames(1);
    expect([marker.x, marker.y, marker.width, marker.group]).toEqual([50, 60, 30, "Dynamic"]);
    engine.advance(10_050);
    expect(marker.isValid).toBe(false);
  });
});
