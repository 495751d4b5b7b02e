// Small helpers for keys, cycles and shapes shared by the skeletons. Times are in seconds.

export const round = (v) => Math.round(v * 1000) / 1000;

export function key(time, value, easing) {
  const k = { time: round(time), value: typeof value === "number" ? round(value) : value };
  if (easing) k.easing = easing;
  return k;
}

/** Keys spread evenly over `duration`, each eased to the next. */
export function cycle(duration, values, easing = "sineInOut") {
  return values.map((v, i) =>
    key((duration * i) / (values.length - 1), v, i < values.length - 1 ? easing : undefined),
  );
}

/** Keys at the given times. */
export function at(pairs, easing) {
  return pairs.map(([t, v], i) => key(t, v, i < pairs.length - 1 ? easing : undefined));
}

/**
 * A point that falls (or rises) from `from` to `to` over and over within a loop of `duration`,
 * starting `phase` (0..1) of the way along; it jumps back at the wrap, so the loop is seamless.
 */
export function drift(duration, from, to, phase) {
  const start = from + (to - from) * phase;
  const wrapAt = duration * (1 - phase);
  const keys = [key(0, start)];
  if (wrapAt > 0.001 && wrapAt < duration - 0.001) {
    keys.push(key(wrapAt, to, "stepped"), key(wrapAt + 0.001, from));
  }
  keys.push(key(duration, phase === 0 ? to : start));
  return keys;
}

export const shadow = (rx, ry) => ({ type: "ellipse", rx, ry, fill: "#00000040" });
