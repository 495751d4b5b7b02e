import { Component } from "../core/Component";
import { registerClass } from "../core/ClassRegistry";
import { Color } from "../math/Color";
import { toColor, toNumber } from "./coerce";
import { flattenPath, type PathCommand, type Point } from "./geometry/path";

/** One recorded fill or stroke of the paths built before it. */
export interface GraphicsOp {
  kind: "fill" | "stroke";
  commands: readonly PathCommand[];
  color: Color;
  lineWidth: number;
  lineJoin: CanvasLineJoin;
  lineCap: CanvasLineCap;
  miterLimit: number;
}

/**
 * Vector drawing in the node's anchor-point space (y up). Paths collect until `fill()` or `stroke()`
 * records them with the current colour; both may be applied to the same paths, and the next path
 * begun after them starts a new set. Everything stays drawn until `clear()`.
 */
export class Graphics extends Component {
  lineJoin: CanvasLineJoin = "round";
  lineCap: CanvasLineCap = "butt";
  miterLimit = 10;
  #lineWidth = 1;
  #strokeColor = new Color(0, 0, 0, 255);
  #fillColor = new Color(255, 255, 255, 255);
  #pendingPath: PathCommand[] = [];
  #pendingPathUsed = false;
  #ops: GraphicsOp[] = [];
  #version = 0;
  #fillPolygons: Point[][] | null = null;

  get version(): number {
    return this.#version;
  }

  get ops(): readonly GraphicsOp[] {
    return this.#ops;
  }

  get lineWidth(): number {
    return this.#lineWidth;
  }
  set lineWidth(value: number) {
    this.#lineWidth = Math.max(0, toNumber(value, 1));
  }

  get strokeColor(): Color {
    return this.#strokeColor.clone();
  }
  set strokeColor(value: Color) {
    this.#strokeColor = toColor(value);
  }

  get fillColor(): Color {
    return this.#fillColor.clone();
  }
  set fillColor(value: Color) {
    this.#fillColor = toColor(value);
  }

  moveTo(x: number, y: number): void {
    this.#beginPath().push({ op: "moveTo", x, y });
  }

  lineTo(x: number, y: number): void {
    this.#pendingPath.push({ op: "lineTo", x, y });
  }

  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void {
    this.#pendingPath.push({ op: "quadraticCurveTo", cx, cy, x, y });
  }

  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    this.#pendingPath.push({ op: "bezierCurveTo", c1x, c1y, c2x, c2y, x, y });
  }

  /** Angles in radians, counter-clockwise from +x; joins the current point to the arc's start. */
  arc(cx: number, cy: number, r: number, startRad: number, endRad: number, counterclockwise = false): void {
    this.#pendingPath.push({ op: "arc", cx, cy, r, start: startRad, end: endRad, counterclockwise });
  }

  circle(cx: number, cy: number, r: number): void {
    this.#beginPath().push({ op: "ellipse", cx, cy, rx: r, ry: r });
  }

  ellipse(cx: number, cy: number, rx: number, ry: number): void {
    this.#beginPath().push({ op: "ellipse", cx, cy, rx, ry });
  }

  rect(x: number, y: number, w: number, h: number): void {
    this.#beginPath().push({ op: "rect", x, y, w, h });
  }

  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    this.#beginPath().push({ op: "roundRect", x, y, w, h, r });
  }

  close(): void {
    this.#pendingPath.push({ op: "close" });
  }

  fill(): void {
    this.#record("fill", this.#fillColor);
  }

  stroke(): void {
    this.#record("stroke", this.#strokeColor);
  }

  clear(): void {
    this.#pendingPath = [];
    this.#pendingPathUsed = false;
    this.#ops = [];
    this.#changed();
  }

  /** The filled area as polygons, for hit tests and stencils. */
  getFillPolygons(): readonly Point[][] {
    this.#fillPolygons ??= this.#ops
      .filter((op) => op.kind === "fill")
      .flatMap((op) => flattenPath(op.commands));
    return this.#fillPolygons;
  }

  override onCloned(source: Component): void {
    if (!(source instanceof Graphics)) return;
    this.#lineWidth = source.#lineWidth;
    this.#strokeColor = source.#strokeColor.clone();
    this.#fillColor = source.#fillColor.clone();
    // recorded drawing steps are never changed once made, so the copy shares them
    this.#pendingPath = [...source.#pendingPath];
    this.#pendingPathUsed = source.#pendingPathUsed;
    this.#ops = [...source.#ops];
  }

  #beginPath(): PathCommand[] {
    if (this.#pendingPathUsed) {
      this.#pendingPath = [];
      this.#pendingPathUsed = false;
    }
    return this.#pendingPath;
  }

  #record(kind: GraphicsOp["kind"], color: Color): void {
    if (this.#pendingPath.length === 0) return;
    this.#ops.push({
      kind,
      commands: this.#pendingPath.slice(),
      color: color.clone(),
      lineWidth: this.#lineWidth,
      lineJoin: this.lineJoin,
      lineCap: this.lineCap,
      miterLimit: this.miterLimit,
    });
    this.#pendingPathUsed = true;
    this.#changed();
  }

  #changed(): void {
    this.#version += 1;
    this.#fillPolygons = null;
  }
}
registerClass("Graphics", Graphics);
