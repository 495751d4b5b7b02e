/** Exact overlap tests between world shapes. Shapes that only touch count as overlapping. */

export interface Point {
  readonly x: number;
  readonly y: number;
}

function cross(o: Point, a: Point, b: Point): number {
  return (a.x - o.x) * (b.y - o.y) - (a.y - o.y) * (b.x - o.x);
}

/** True for a convex polygon that winds once around its inside (either direction). */
export function isConvex(points: readonly Point[]): boolean {
  const edges: Point[] = [];
  for (let i = 0; i < points.length; i++) {
    const p = points[i]!;
    const q = points[(i + 1) % points.length]!;
    if (p.x !== q.x || p.y !== q.y) edges.push({ x: q.x - p.x, y: q.y - p.y });
  }
  if (edges.length < 3) return true;
  let sign = 0;
  let turning = 0;
  for (let i = 0; i < edges.length; i++) {
    const e1 = edges[i]!;
    const e2 = edges[(i + 1) % edges.length]!;
    const turn = e1.x * e2.y - e1.y * e2.x;
    if (turn !== 0) {
      const s = Math.sign(turn);
      if (sign !== 0 && s !== sign) return false;
      sign = s;
    }
    turning += Math.atan2(turn, e1.x * e2.x + e1.y * e2.y);
  }
  // a star polygon turns the same way at every corner but goes round more than once
  return Math.abs(turning) < 2 * Math.PI + 1e-6;
}

function separatedByEdgesOf(a: readonly Point[], b: readonly Point[]): boolean {
  const n = a.length;
  for (let i = 0; i < n; i++) {
    const p = a[i]!;
    const q = a[(i + 1) % n]!;
    const ax = p.y - q.y;
    const ay = q.x - p.x;
    if (ax === 0 && ay === 0) continue;
    let minA = Infinity;
    let maxA = -Infinity;
    for (const v of a) {
      const d = v.x * ax + v.y * ay;
      if (d < minA) minA = d;
      if (d > maxA) maxA = d;
    }
    let minB = Infinity;
    let maxB = -Infinity;
    for (const v of b) {
      const d = v.x * ax + v.y * ay;
      if (d < minB) minB = d;
      if (d > maxB) maxB = d;
    }
    if (maxA < minB || maxB < minA) return true;
  }
  return false;
}

/** Separating-axis test for two convex polygons. */
export function convexPolygonsOverlap(a: readonly Point[], b: readonly Point[]): boolean {
  if (a.length === 0 || b.length === 0) return false;
  return !separatedByEdgesOf(a, b) && !separatedByEdgesOf(b, a);
}

function onSegment(p: Point, a: Point, b: Point): boolean {
  return (
    Math.min(a.x, b.x) <= p.x &&
    p.x <= Math.max(a.x, b.x) &&
    Math.min(a.y, b.y) <= p.y &&
    p.y <= Math.max(a.y, b.y)
  );
}

/** Whether two segments cross or touch. */
export function segmentsIntersect(a1: Point, a2: Point, b1: Point, b2: Point): boolean {
  const d1 = cross(b1, b2, a1);
  const d2 = cross(b1, b2, a2);
  const d3 = cross(a1, a2, b1);
  const d4 = cross(a1, a2, b2);
  if (((d1 > 0 && d2 < 0) || (d1 < 0 && d2 > 0)) && ((d3 > 0 && d4 < 0) || (d3 < 0 && d4 > 0))) return true;
  return (
    (d1 === 0 && onSegment(a1, b1, b2)) ||
    (d2 === 0 && onSegment(a2, b1, b2)) ||
    (d3 === 0 && onSegment(b1, a1, a2)) ||
    (d4 === 0 && onSegment(b2, a1, a2))
  );
}

/** Even-odd rule; points on the outline may fall either way. */
export function pointInPolygon(p: Point, poly: readonly Point[]): boolean {
  let inside = false;
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    const a = poly[i]!;
    const b = poly[j]!;
    if (a.y > p.y !== b.y > p.y && p.x < ((b.x - a.x) * (p.y - a.y)) / (b.y - a.y) + a.x) inside = !inside;
  }
  return inside;
}

/** Works for any simple polygons, concave ones included: crossing outlines, or one inside the other. */
export function polygonsOverlap(a: readonly Point[], b: readonly Point[]): boolean {
  if (a.length === 0 || b.length === 0) return false;
  for (let i = 0; i < a.length; i++) {
    const a1 = a[i]!;
    const a2 = a[(i + 1) % a.length]!;
    for (let j = 0; j < b.length; j++) {
      if (segmentsIntersect(a1, a2, b[j]!, b[(j + 1) % b.length]!)) return true;
    }
  }
  return pointInPolygon(a[0]!, b) || pointInPolygon(b[0]!, a);
}

function distanceToSegmentSq(p: Point, a: Point, b: Point): number {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const lenSq = dx * dx + dy * dy;
  const t = lenSq === 0 ? 0 : Math.max(0, Math.min(1, ((p.x - a.x) * dx + (p.y - a.y) * dy) / lenSq));
  const ex = a.x + t * dx - p.x;
  const ey = a.y + t * dy - p.y;
  return ex * ex + ey * ey;
}

/** Whether a circle and a polygon overlap. */
export function circlePolygonOverlap(center: Point, radius: number, poly: readonly Point[]): boolean {
  if (poly.length === 0) return false;
  if (poly.length >= 3 && pointInPolygon(center, poly)) return true;
  const rSq = radius * radius;
  for (let i = 0; i < poly.length; i++) {
    if (distanceToSegmentSq(center, poly[i]!, poly[(i + 1) % poly.length]!) <= rSq) return true;
  }
  return false;
}

/** Whether two circles overlap. */
export function circlesOverlap(c1: Point, r1: number, c2: Point, r2: number): boolean {
  const dx = c1.x - c2.x;
  const dy = c1.y - c2.y;
  const r = r1 + r2;
  return dx * dx + dy * dy <= r * r;
}
