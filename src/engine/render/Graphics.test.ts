/*
 * Checks what `Graphics` records and how path geometry comes out. Shapes are drawn on a component
 * whose node is in no scene, since recording needs no running engine; the assertions then read the
 * recorded operations or the polygons flattened from them. The geometry functions are also called
 * directly.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../core/Node";
import { Graphics } from "./Graphics";
import { arcPoints, flattenPath, pointInPolygons } from "./geometry/path";

function graphics(): Graphics {
  return new Node("G").addComponent(Graphics);
}

describe("Graphics", () => {
  it("fill and stroke both apply to the path before them; the next path starts afresh", () => {
    const g = graphics();
    g.rect(0, 0, 10, 10);
    g.fill();
    g.stroke();
    g.circle(50, 50, 5);
    g.fill();
    expect(g.ops.map((op) => [op.kind, op.commands.map((c) => c.op)])).toEqual([
      ["fill", ["rect"]],
      ["stroke", ["rect"]],
      ["fill", ["ellipse"]],
    ]);
  });

  it("a line continued after a stroke is filled whole", () => {
    const g = graphics();
    g.moveTo(0, 0);
    g.lineTo(10, 0);
    g.stroke();
    // `lineTo` doesn't start a new path after a stroke, so the fill sees all three points; (8, 2)
    // lies inside the triangle (0, 0), (10, 0), (10, 10).
    g.lineTo(10, 10);
    g.stroke();
    g.fill();
    const filled = g.getFillPolygons();
    expect(pointInPolygons({ x: 8, y: 2 }, filled)).toBe(true);
  });

  it("records the colour and width current at each fill or stroke", () => {
    const g = graphics();
    g.lineWidth = 5;
    g.strokeColor = "#ff0000" as never;
    g.rect(0, 0, 1, 1);
    g.stroke();
    g.fillColor = { r: 0, g: 0, b: 255, a: 200 } as never;
    g.fill();
    expect(g.ops.map((op) => [op.color.toHex(), op.color.a, op.lineWidth])).toEqual([
      ["#ff0000", 255, 5],
      ["#0000ff", 200, 5],
    ]);
  });

  it("clear forgets everything", () => {
    const g = graphics();
    g.circle(0, 0, 3);
    g.fill();
    g.clear();
    // The pending path was cleared too, so this fill has nothing to record.
    g.fill();
    expect(g.ops).toHaveLength(0);
    expect(g.getFillPolygons()).toHaveLength(0);
  });
});

describe("path geometry", () => {
  // Counter-clockwise is the short quarter turn, halfway at 45 degrees; clockwise takes the
  // remaining 270 degrees and is halfway at -135.
  it.each([
    [true, 0, Math.PI / 2, { x: 0.7, y: 0.7 }],
    [false, 0, Math.PI / 2, { x: -0.7, y: -0.7 }],
  ])("an arc counter-clockwise=%s from 0 to pi/2 runs through %j halfway", (ccw, start, end, expected) => {
    const points = arcPoints(0, 0, 1, start, end, ccw);
    const mid = points[Math.floor(points.length / 2)]!;
    expect(mid).toBeAt(expected.x, expected.y, 0);
  });

  it("flattens a round rectangle that leaves its corners out", () => {
    const [poly] = flattenPath([{ op: "roundRect", x: 0, y: 0, w: 100, h: 50, r: 20 }]);
    expect(pointInPolygons({ x: 50, y: 25 }, [poly!])).toBe(true);
    // (1, 1) is about 26.9 from the corner's centre (20, 20), beyond the radius of 20.
    expect(pointInPolygons({ x: 1, y: 1 }, [poly!])).toBe(false);
    expect(pointInPolygons({ x: 99, y: 49 }, [poly!])).toBe(false);
  });
});
