/*
 * Tests the test helpers themselves: the point matcher, console capture, seeded random numbers and
 * the recording screen. Some tests leave a mock in place on purpose and rely on the shared
 * afterEach hook to remove it before the next test.
 */
import { describe, expect, it } from "vitest";
import { director } from "../app/Director";
import { Node } from "../core/Node";
import { Vec2 } from "../math/Vec2";
import { Sprite } from "../render/Sprite";
import { SpriteFrame } from "../assets/SpriteFrame";
import { Texture2D } from "../assets/Texture2D";
import { captureConsole } from "./consoleCapture";
import { installFakeScreen } from "./fakeScreen";
import { mockSeededRandom, randomGives, seededRandom, seedMathRandom } from "./random";
import { startTestEngine } from "./engineForTests";

describe("toBeAt", () => {
  // The plain point is off by 1e-9, well within the 5e-7 that six digits allow.
  it.each([
    ["a node", () => Object.assign(new Node("N"), { x: 3, y: -4 })],
    ["a vector", () => new Vec2(3, -4)],
    ["a plain point", () => ({ x: 3 + 1e-9, y: -4 })],
  ])("accepts %s at the place", (_, make) => {
    expect(make()).toBeAt(3, -4);
  });

  // The rows miss by 0.001 where 5e-7 is allowed, by 0.2 where 0.05 is allowed, and by having x
  // and y swapped.
  it.each([
    [{ x: 3.001, y: -4 }, 3, -4, 6],
    [{ x: 3, y: -4.2 }, 3, -4, 1],
    [{ x: -4, y: 3 }, 3, -4, 6],
  ])("refuses %o away from (%d, %d) to %d digits", (point, x, y, digits) => {
    expect(() => expect(point).toBeAt(x, y, digits)).toThrow(/to be at/);
  });

  it("counts digits as toBeCloseTo does", () => {
    // Two digits allow a difference below 0.005, so 0.004 passes and 0.006 doesn't.
    expect({ x: 10.004, y: 0 }).toBeAt(10, 0, 2);
    expect({ x: 10.006, y: 0 }).not.toBeAt(10, 0, 2);
  });

  it("refuses a value without numeric x and y", () => {
    expect(() => expect({ x: "1", y: 2 }).toBeAt(1, 2)).toThrow(/numeric x and y/);
    expect(() => expect(null).toBeAt(0, 0)).toThrow(/numeric x and y/);
  });
});

describe("captureConsole", () => {
  it("keeps the lines off the output and answers them as text", () => {
    const warn = captureConsole("warn");
    console.warn("bad row", 3);
    console.warn("late");
    expect(warn.lines()).toEqual(["bad row 3", "late"]);
    expect(warn.has("row")).toBe(true);
    // The spy keeps the arguments as passed, so 3 is still a number here although `lines` gave it
    // as text.
    expect(warn).toHaveBeenCalledWith("bad row", 3);
    warn.clear();
    expect(warn.lines()).toEqual([]);
  });

  it("restore puts the console method back", () => {
    const original = console.error;
    const error = captureConsole("error");
    expect(console.error).not.toBe(original);
    error.restore();
    expect(console.error).toBe(original);
  });
});

describe("the setup file", () => {
  // Read while the tests are being collected, before either runs, so it is the method without a
  // spy. The second test proves something only when it runs after the first.
  const original = console.log;
  it("leaves a spy in place for the rest of its test", () => {
    captureConsole("log");
    expect(console.log).not.toBe(original);
  });
  it("has put it back before the next test", () => {
    expect(console.log).toBe(original);
  });
});

describe("seeded random", () => {
  it("draws the same numbers in [0, 1) for the same seed, others for another", () => {
    const draw = (seed: number) => {
      const random = seededRandom(seed);
      return Array.from({ length: 20 }, () => random());
    };
    const draws = draw(42);
    expect(draw(42)).toEqual(draws);
    expect(draw(43)).not.toEqual(draws);
    expect(new Set(draws).size).toBe(draws.length);
    for (const value of draws) expect(value >= 0 && value < 1).toBe(true);
  });

  it("seedMathRandom replays the same draws and puts Math.random back", () => {
    const real = Math.random;
    const putBack = seedMathRandom(7);
    const first = [Math.random(), Math.random()];
    putBack();
    expect(Math.random).toBe(real);
    // Installed and removed at once without a draw; the numbers to compare with come from a
    // separate generator started on the same seed.
    seedMathRandom(7)();
    const again = seededRandom(7);
    expect(first).toEqual([again(), again()]);
  });

  it("mockSeededRandom and randomGives last for the test", () => {
    mockSeededRandom(9);
    const expected = seededRandom(9);
    expect(Math.random()).toBe(expected());
    // Replaces the seeded mock still in place. The third draw wraps round to the first of the two
    // values.
    randomGives(0.25, 0.75);
    expect([Math.random(), Math.random(), Math.random()]).toEqual([0.25, 0.75, 0.25]);
  });
});

describe("installFakeScreen", () => {
  it("records what a director frame draws, sized by the pixel ratio", () => {
    const engine = startTestEngine();
    try {
      const screen = installFakeScreen({ pixelRatio: 2 });
      expect(director.renderer).toBe(screen.renderer);
      const texture = new Texture2D();
      // A plain object will do as the image, since the recording context stores its arguments and
      // paints nothing.
      texture.image = { width: 32, height: 32, drawable: { name: "dot" } };
      const node = new Node("Dot");
      node.addComponent(Sprite).spriteFrame = SpriteFrame.fromTexture(texture);
      engine.scene.addChild(node);
      engine.frames(1);
      expect(screen.log.some((call) => call.op === "drawImage")).toBe(true);
      // A 720 by 1280 window at ratio 2. The surface starts at 1 by 1, so these sizes must come
      // from the renderer's resize.
      expect([screen.surface.canvas.width, screen.surface.canvas.height]).toEqual([1440, 2560]);
    } finally {
      // In a finally block, so a failed check doesn't leave the engine running for later tests.
      engine.dispose();
    }
    expect(director.renderer).toBeNull();
  });
});
