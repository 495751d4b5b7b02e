/**
 * `Math.hypot` of two numbers, worked out as the built-in does it, so the results are the same to
 * the bit: each side over the larger magnitude, squared and summed (its compensated sum is exact for
 * two terms), the square root scaled back. The built-in makes a list on every call, which per-frame
 * paths cannot afford.
 */
export function hypot(x: number, y: number): number {
  const ax = Math.abs(x);
  const ay = Math.abs(y);
  // as with the built-in: an infinite side wins over NaN
  if (ax === Infinity || ay === Infinity) return Infinity;
  if (Number.isNaN(ax) || Number.isNaN(ay)) return NaN;
  const max = ay > ax ? ay : ax;
  if (max === 0) return 0;
  const rx = ax / max;
  const ry = ay / max;
  return Math.sqrt(rx * rx + ry * ry) * max;
}
