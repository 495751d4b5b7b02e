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
  private width = 1;
  private stroke_ = new Color(0, 0, 0, 255);
  private fill_ = new Color(255, 255, 255, 255);
  private pending: PathCommand[] = [];
  private pendingUsed = false;
  private recorded: GraphicsOp[] = [];
  private revision = 0;
  private fillShapes: Point[][] | null = null;

  get version(): number {
    return this.revision;
  }

  get ops(): readonly GraphicsOp[] {
    return this.recorded;
  }

  get lineWidth(): number {
    return this.width;
  }
  set lineWidth(value: number) {
    this.width = Math.max(0, toNumber(value, 1));
  }

  get strokeColor(): Color {
    return this.stroke_.clone();
  }
  set strokeColor(value: Color) {
    this.stroke_ = toColor(value);
  }

  get fillColor(): Color {
    return this.fill_.clone();
  }
  set fillColor(value: Color) {
    this.fill_ = toColor(value);
  }

  moveTo(x: number, y: number): void {
    this.beginPath().push({ op: "moveTo", x, y });
  }

  lineTo(x: number, y: number): void {
    this.pending.push({ op: "lineTo", x, y });
  }

  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void {
    this.pending.push({ op: "quadraticCurveTo", cx, cy, x, y });
  }

  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    this.pending.push({ op: "bezierCurveTo", c1x, c1y, c2x, c2y, x, y });
  }

  /** Angles in radians, counter-clockwise from +x; joins the current point to the arc's start. */
  arc(cx: number, cy: number, r: number, startRad: number, endRad: number, counterclockwise = false): void {
    this.pending.push({ op: "arc", cx, cy, r, start: startRad, end: endRad, counterclockwise });
  }

  circle(cx: number, cy: number, r: number): void {
    this.beginPath().push({ op: "ellipse", cx, cy, rx: r, ry: r });
  }

  ellipse(cx: number, cy: number, rx: number, ry: number): void {
    this.beginPath().push({ op: "ellipse", cx, cy, rx, ry });
  }

  rect(x: number, y: number, w: number, h: number): void {
    this.beginPath().push({ op: "rect", x, y, w, h });
  }

  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    this.beginPath().push({ op: "roundRect", x, y, w, h, r });
  }

  close(): void {
    this.pending.push({ op: "close" });
  }

  fill(): void {
    this.record("fill", this.fill_);
  }

  stroke(): void {
    this.record("stroke", this.stroke_);
  }

  clear(): void {
    this.pending = [];
    this.pendingUsed = false;
    this.recorded = [];
    this.changed();
  }

  /** The filled area as polygons, for hit tests and stencils. */
  getFillPolygons(): readonly Point[][] {
    this.fillShapes ??= this.recorded
      .filter((op) => op.kind === "fill")
      .flatMap((op) => flattenPath(op.commands));
    return this.fillShapes;
  }

  private beginPath(): PathCommand[] {
    if (this.pendingUsed) {
      this.pending = [];
      this.pendingUsed = false;
    }
    return this.pending;
  }

  private record(kind: GraphicsOp["kind"], color: Color): void {
    if (this.pending.length === 0) return;
    this.recorded.push({
      kind,
      commands: this.pending.slice(),
      color: color.clone(),
      lineWidth: this.width,
      lineJoin: this.lineJoin,
      lineCap: this.lineCap,
      miterLimit: this.miterLimit,
    });
    this.pendingUsed = true;
    this.changed();
  }

  private changed(): void {
    this.revision += 1;
    this.fillShapes = null;
  }
}
registerClass("Graphics", Graphics);
