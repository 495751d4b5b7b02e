/*
 * Logs canvas drawing calls instead of painting them, so a test can ask what was drawn and where.
 * A context writes its calls, with copies of the transform and some state, to a log that several
 * surfaces can share, which keeps one order across canvases. To tell whether a pixel is visible at
 * a call, the log is replayed up to that call: paths are rebuilt from the stored transforms, clips
 * are stacked and dropped with save and restore, and the pixel's winding number is tested against
 * the clips still in force.
 */
import type { Surface, SurfaceFactory } from "../render/canvas/Surface";

/** One recorded drawing call with the state it was made in. */
export interface DrawCall {
  op: string;
  /**
   * The arguments as given, so coordinates here are still untransformed; apply `transform` to get
   * device pixels.
   */
  args: unknown[];
  /** [a, b, c, d, e, f] */
  transform: number[];
  alpha: number;
  fillStyle: string;
  composite: string;
  /** The canvas drawn on. */
  target: FakeCanvas;
}

/** A canvas stand-in that the recording context draws on. */
export interface FakeCanvas {
  width: number;
  height: number;
  name: string;
}

interface State {
  transform: number[];
  alpha: number;
  fillStyle: string;
  strokeStyle: string;
  composite: string;
  font: string;
}

/**
 * The calls that reach the log. The clip replay needs the path, clip, save and restore names in
 * here; clearRect and the two curve calls can be made on the context but leave no entry.
 */
const RECORDED = new Set([
  "beginPath",
  "closePath",
  "drawImage",
  "fillText",
  "strokeText",
  "fill",
  "stroke",
  "fillRect",
  "clip",
  "save",
  "restore",
  "rect",
  "ellipse",
  "arc",
  "moveTo",
  "lineTo",
  "putImageData",
]);

/**
 * A stand-in for a 2D context that keeps no pixels and logs what is drawn, for headless tests of
 * the renderer. Text is measured like the approximate measurer (0.55 em per character).
 */
export class RecordingContext {
  globalAlpha = 1;
  globalCompositeOperation = "source-over";
  fillStyle = "#000000";
  strokeStyle = "#000000";
  lineWidth = 1;
  lineJoin = "miter";
  lineCap = "butt";
  miterLimit = 10;
  font = "10px sans-serif";
  textBaseline = "alphabetic";
  textAlign = "start";
  shadowColor = "rgba(0,0,0,0)";
  shadowBlur = 0;
  shadowOffsetX = 0;
  shadowOffsetY = 0;
  imageSmoothingEnabled = true;
  imageSmoothingQuality = "low";
  /**
   * In canvas order [a, b, c, d, e, f]: x' = a*x + c*y + e and y' = b*x + d*y + f.
   */
  #matrix = [1, 0, 0, 1, 0, 0];
  #stack: State[] = [];
  readonly #log: DrawCall[];

  constructor(
    readonly canvas: FakeCanvas,
    log: DrawCall[],
  ) {
    this.#log = log;
  }

  save(): void {
    this.#stack.push({
      transform: this.#matrix.slice(),
      alpha: this.globalAlpha,
      fillStyle: this.fillStyle,
      strokeStyle: this.strokeStyle,
      composite: this.globalCompositeOperation,
      font: this.font,
    });
    this.#record("save", []);
  }

  restore(): void {
    const s = this.#stack.pop();
    // A restore with no matching save leaves the state as it is.
    if (s) {
      this.#matrix = s.transform;
      this.globalAlpha = s.alpha;
      this.fillStyle = s.fillStyle;
      this.strokeStyle = s.strokeStyle;
      this.globalCompositeOperation = s.composite;
      this.font = s.font;
    }
    this.#record("restore", []);
  }

  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this.#matrix = [a, b, c, d, e, f];
  }

  getTransform(): { a: number; b: number; c: number; d: number; e: number; f: number } {
    const [a, b, c, d, e, f] = this.#matrix as [number, number, number, number, number, number];
    return { a, b, c, d, e, f };
  }

  transform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    const [ma, mb, mc, md, me, mf] = this.#matrix as [number, number, number, number, number, number];
    // The new transform applies before the current one, as on a real canvas. After scale(2, 2),
    // translate(10, 0) gives e = 2*10 + 0*0 + 0 = 20.
    this.#matrix = [
      ma * a + mc * b,
      mb * a + md * b,
      ma * c + mc * d,
      mb * c + md * d,
      ma * e + mc * f + me,
      mb * e + md * f + mf,
    ];
  }

  translate(x: number, y: number): void {
    this.transform(1, 0, 0, 1, x, y);
  }

  rotate(angle: number): void {
    const cos = Math.cos(angle);
    const sin = Math.sin(angle);
    this.transform(cos, sin, -sin, cos, 0, 0);
  }

  scale(x: number, y: number): void {
    this.transform(x, 0, 0, y, 0, 0);
  }

  measureText(text: string): { width: number } {
    // Takes the number before "px" in the font, or 10 if there is none. With "bold 20px Arial",
    // "abc" measures 3 * 20 * 0.55 = 33. Spreading the text counts code points, so a surrogate
    // pair is one character.
    const size = Number(/(\d+(?:\.\d+)?)px/.exec(this.font)?.[1] ?? 10);
    return { width: [...text].length * size * 0.55 };
  }

  getImageData(
    _x: number,
    _y: number,
    w: number,
    h: number,
  ): { data: Uint8ClampedArray; width: number; height: number } {
    return { data: new Uint8ClampedArray(Math.max(1, w) * Math.max(1, h) * 4), width: w, height: h };
  }

  #record(op: string, args: unknown[]): void {
    if (!RECORDED.has(op)) return;
    this.#log.push({
      op,
      args,
      transform: this.#matrix.slice(),
      alpha: this.globalAlpha,
      fillStyle: String(this.fillStyle),
      composite: this.globalCompositeOperation,
      target: this.canvas,
    });
  }

  /**
   * Installs the plain calls on the prototype, from inside the class because #record is private to
   * it. They are functions, not arrows, so that `this` is the context called. save and restore are
   * written out above because they also change state.
   */
  static {
    const calls = [
      "beginPath",
      "closePath",
      "moveTo",
      "lineTo",
      "arc",
      "ellipse",
      "rect",
      "quadraticCurveTo",
      "bezierCurveTo",
      "clip",
      "fill",
      "stroke",
      "fillRect",
      "clearRect",
      "drawImage",
      "fillText",
      "strokeText",
      "putImageData",
    ];
    for (const op of calls) {
      (RecordingContext.prototype as unknown as Record<string, (...args: unknown[]) => void>)[op] = function (
        this: RecordingContext,
        ...args: unknown[]
      ) {
        this.#record(op, args);
      };
    }
  }
}

/** A recording canvas as a surface. */
export function fakeSurface(log: DrawCall[], name: string, width: number, height: number): Surface {
  // Sizes are rounded up and kept at 1 or more: 10.2 becomes 11 and 0 becomes 1. The surface and
  // its context share this one object, so a later resize shows in the logged `target` too.
  const canvas: FakeCanvas = {
    width: Math.max(1, Math.ceil(width)),
    height: Math.max(1, Math.ceil(height)),
    name,
  };
  return {
    canvas: canvas as unknown as HTMLCanvasElement,
    ctx: new RecordingContext(canvas, log) as unknown as CanvasRenderingContext2D,
  };
}

/** Offscreen surfaces that log into `log`, named "offscreen-1", "offscreen-2"... */
export function fakeSurfaceFactory(log: DrawCall[]): SurfaceFactory {
  let n = 0;
  return (w, h) => fakeSurface(log, `offscreen-${++n}`, w, h);
}

type Pt = { x: number; y: number };

/**
 * Whether the device pixel (x, y) of the canvas `call` drew on lies inside every clip in force at
 * that call, replaying the recorded paths (rectangles, lines, arcs and ellipses) and save/restore.
 */
export function isShownAt(log: readonly DrawCall[], call: DrawCall, x: number, y: number): boolean {
  const clips: Array<{ polygons: Pt[][]; evenOdd: boolean }> = [];
  // How many clips were in force at each open save. A restore cuts the list back to that length,
  // dropping the clips added since.
  const saved: number[] = [];
  let polygons: Pt[][] = [];
  let current: Pt[] | null = null;
  // Maps with the transform the point was logged with, because a canvas fixes path points when
  // they are added and later transforms don't move them.
  const at = (c: DrawCall, px: number, py: number): Pt => {
    const [a, b, cc, d, e, f] = c.transform as [number, number, number, number, number, number];
    return { x: a * px + cc * py + e, y: b * px + d * py + f };
  };
  const extend = (p: Pt) => {
    if (!current) polygons.push((current = []));
    current.push(p);
  };
  for (const c of log) {
    // Compared by identity, so `call` must be the very object from the log; a copy would let the
    // replay run to the end.
    if (c === call) break;
    if (c.target !== call.target) continue;
    const n = c.args as number[];
    switch (c.op) {
      case "beginPath":
        polygons = [];
        current = null;
        break;
      case "moveTo":
        current = null;
        extend(at(c, n[0]!, n[1]!));
        break;
      case "lineTo":
        extend(at(c, n[0]!, n[1]!));
        break;
      case "rect": {
        const [rx, ry, rw, rh] = n as [number, number, number, number];
        // The four corners are mapped one by one, so a rotated or skewed rectangle keeps its true
        // shape.
        polygons.push([at(c, rx, ry), at(c, rx + rw, ry), at(c, rx + rw, ry + rh), at(c, rx, ry + rh)]);
        current = null;
        break;
      }
      case "arc":
      case "ellipse": {
        const [cx, cy, rx] = n as [number, number, number];
        const ry = c.op === "arc" ? rx : n[3]!;
        // Start, end and direction are arguments 3 to 5 of an arc and 5 to 7 of an ellipse.
        const [start, end, ccw] = (c.op === "arc" ? n.slice(3, 6) : n.slice(5, 8)) as [
          number,
          number,
          unknown,
        ];
        const full = Math.PI * 2;
        let sweep = end - start;
        // Turns the angles into a signed sweep of at most one full turn. From 0 to 3π/2
        // counterclockwise, 3π/2 becomes -π/2, the short way round.
        if (Math.abs(sweep) >= full) sweep = ccw ? -full : full;
        else if (ccw && sweep > 0) sweep -= full;
        else if (!ccw && sweep < 0) sweep += full;
        for (let i = 0; i <= 48; i++) {
          const t = start + (sweep * i) / 48;
          extend(at(c, cx + rx * Math.cos(t), cy + ry * Math.sin(t)));
        }
        break;
      }
      case "clip":
        // The points are copied because the path stays open after a clip and may still grow.
        clips.push({ polygons: polygons.map((p) => p.slice()), evenOdd: c.args[0] === "evenodd" });
        break;
      case "save":
        saved.push(clips.length);
        break;
      case "restore":
        clips.length = saved.pop() ?? 0;
        break;
    }
  }
  // With no clips in force this is true for any pixel. A negative winding also counts as inside:
  // -1 % 2 is -1, not 0.
  return clips.every(({ polygons: shape, evenOdd }) => {
    const w = windingAt(shape, x, y);
    return evenOdd ? w % 2 !== 0 : w !== 0;
  });
}

function windingAt(polygons: readonly Pt[][], x: number, y: number): number {
  let w = 0;
  for (const poly of polygons) {
    for (let i = 0; i < poly.length; i++) {
      const a = poly[i]!;
      const b = poly[(i + 1) % poly.length]!;
      const side = (b.x - a.x) * (y - a.y) - (x - a.x) * (b.y - a.y);
      // An edge counts when it crosses the pixel's row to the right of it, +1 for rising y and -1
      // for falling. Taking one end with <= and the other with > counts a shared corner once. For
      // the square (0,0), (10,0), (10,10), (0,10) and the point (5, 5), just the edge at x = 10
      // counts, with side = 50, so w is 1.
      if (a.y <= y && b.y > y && side > 0) w++;
      else if (a.y > y && b.y <= y && side < 0) w--;
    }
  }
  return w;
}
