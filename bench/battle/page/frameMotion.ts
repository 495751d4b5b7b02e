/** Each frame every item sways a little sideways, so neither renderer can keep a finished picture. */
export function swayX(index: number, frame: number): number {
  return Math.sin(frame * 0.2 + index) * 2;
}

/** Rotation (degrees, counter-clockwise) and scales of a world transform. */
export function decompose(m: readonly number[]): { angle: number; scaleX: number; scaleY: number } {
  const [a, b, c, d] = m as [number, number, number, number];
  const scaleX = Math.hypot(a, b);
  const scaleY = scaleX > 0 ? (a * d - b * c) / scaleX : 0;
  return { angle: (Math.atan2(b, a) * 180) / Math.PI, scaleX, scaleY };
}
