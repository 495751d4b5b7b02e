/** One step of a vector path, in the node's anchor-point space (y up). */
export type PathCommand =
  | { op: "moveTo"; x: number; y: number }
  | { op: "lineTo"; x: number; y: number }
  | { op: "quadraticCurveTo"; cx: number; cy: number; x: number; y: number }
  | { op: "bezierCurveTo"; c1x: number; c1y: number; c2x: number; c2y: number; x: number; y: number }
  /** Counter-clockwise (y up) from `start` to `end` when `counterclockwise`, else clockwise. */
  | { op: "arc"; cx: number; cy: number; r: number; start: number; end: number; counterclockwise: boolean }
  | { op: "ellipse"; cx: number; cy: number; rx: number; ry: number }
  | { op: "rect"; x: number; y: number; w: number; h: number }
  | { op: "roundRect"; x: number; y: number; w: number; h: number; r: number }
  | { op: "close" };

/** A point of a flattened path. */
export interface Point {
  x: number;
  y: number;
}

const CURVE_STEPS = 16;
const CIRCLE_STEPS = 48;

/** Turns a path into closed polygons (every sub-path counts as closed, as for filling). */
export function flattenPath(commands: readonly PathCommand[]): Point[][] {
  const polygons: Point[][] = [];
  let current: Point[] = [];
  let start: Point | null = null;
  const pen = (): Point => current[current.length - 1] ?? start ?? { x: 0, y: 0 };
  const finish = () => {
    if (current.length >= 3) polygons.push(current);
    current = [];
  };
  const standalone = (points: Point[]) => {
    finish();
    polygons.push(points);
    start = points[0] ?? null;
  };
  /** Follows a curve from the pen in even steps of t; `at` gives its point at t (u = 1 - t). */
  const curve = (at: (from: Point, t: number, u: number) => Point) => {
    const from = pen();
    if (current.length === 0) current.push(from);
    for (let i = 1; i <= CURVE_STEPS; i++) {
      const t = i / CURVE_STEPS;
      current.push(at(from, t, 1 - t));
    }
  };

  for (const c of commands) {
    switch (c.op) {
      case "moveTo":
        finish();
        start = { x: c.x, y: c.y };
        current = [start];
        break;
      case "lineTo":
        if (current.length === 0) current.push(pen());
        current.push({ x: c.x, y: c.y });
        break;
      case "quadraticCurveTo":
        curve((p0, t, u) => ({
          x: u * u * p0.x + 2 * u * t * c.cx + t * t * c.x,
          y: u * u * p0.y + 2 * u * t * c.cy + t * t * c.y,
        }));
        break;
      case "bezierCurveTo":
        curve((p0, t, u) => ({
          x: u * u * u * p0.x + 3 * u * u * t * c.c1x + 3 * u * t * t * c.c2x + t * t * t * c.x,
          y: u * u * u * p0.y + 3 * u * u * t * c.c1y + 3 * u * t * t * c.c2y + t * t * t * c.y,
        }));
        break;
      case "arc":
        current.push(...arcPoints(c.cx, c.cy, c.r, c.start, c.end, c.counterclockwise));
        break;
      case "ellipse":
        standalone(ellipsePoints(c.cx, c.cy, c.rx, c.ry));
        break;
      case "rect":
        standalone([
          { x: c.x, y: c.y },
          { x: c.x + c.w, y: c.y },
          { x: c.x + c.w, y: c.y + c.h },
          { x: c.x, y: c.y + c.h },
        ]);
        break;
      case "roundRect":
        standalone(roundRectPoints(c.x, c.y, c.w, c.h, c.r));
        break;
      case "close":
        finish();
        break;
    }
  }
  finish();
  return polygons;
}

/** Points along an arc; the sweep is taken the way the flag says, at most one full turn. */
export function arcPoints(
  cx: number,
  cy: number,
  r: number,
  start: number,
  end: number,
  counterclockwise: boolean,
): Point[] {
  const full = Math.PI * 2;
  const mod = (v: number) => ((v % full) + full) % full;
  // as a canvas arc: a difference of a full turn or more draws the whole circle
  const ahead = counterclockwise ? end - start : start - end;
  const sweep = (ahead >= full ? full : mod(ahead)) * (counterclockwise ? 1 : -1);
  const steps = Math.max(1, Math.ceil((Math.abs(sweep) / full) * CIRCLE_STEPS));
  const out: Point[] = [];
  for (let i = 0; i <= steps; i++) {
    const a = start + (sweep * i) / steps;
    out.push({ x: cx + Math.cos(a) * r, y: cy + Math.sin(a) * r });
  }
  return out;
}

function ellipsePoints(cx: number, cy: number, rx: number, ry: number): Point[] {
  const out: Point[] = [];
  for (let i = 0; i < CIRCLE_STEPS; i++) {
    const a = (i / CIRCLE_STEPS) * Math.PI * 2;
    out.push({ x: cx + Math.cos(a) * rx, y: cy + Math.sin(a) * ry });
  }
  return out;
}

function roundRectPoints(x: number, y: number, w: number, h: number, radius: number): Point[] {
  const r = Math.max(0, Math.min(radius, Math.abs(w) / 2, Math.abs(h) / 2));
  if (r === 0) {
    return [
      { x, y },
      { x: x + w, y },
      { x: x + w, y: y + h },
      { x, y: y + h },
    ];
  }
  const q = Math.PI / 2;
  return [
    ...arcPoints(x + w - r, y + r, r, -q, 0, true),
    ...arcPoints(x + w - r, y + h - r, r, 0, q, true),
    ...arcPoints(x + r, y + h - r, r, q, 2 * q, true),
    ...arcPoints(x + r, y + r, r, 2 * q, 3 * q, true),
  ];
}

/** Non-zero winding test of a point against a set of polygons filled together. */
export function pointInPolygons(p: Point, polygons: readonly Point[][]): boolean {
  let winding = 0;
  for (const poly of polygons) {
    for (let i = 0, n = poly.length; i < n; i++) {
      const a = poly[i]!;
      const b = poly[(i + 1) % n]!;
      if (a.y <= p.y) {
        if (b.y > p.y && cross(a, b, p) > 0) winding++;
      } else if (b.y <= p.y && cross(a, b, p) < 0) winding--;
    }
  }
  return winding !== 0;
}

function cross(a: Point, b: Point, p: Point): number {
  return (b.x - a.x) * (p.y - a.y) - (p.x - a.x) * (b.y - a.y);
}
