import { Component } from "../core/Component";
import { registerClass } from "../core/ClassRegistry";
import type { SpriteFrame } from "../assets/SpriteFrame";
import { Vec2 } from "../math/Vec2";
import { FillType } from "./geometry/fill";
import type { Insets } from "./geometry/nineSlice";
import { toEnum, toNumber, toVec2 } from "./coerce";

const SpriteType = { SIMPLE: 0, SLICED: 1, FILLED: 2 } as const;
type SpriteType = (typeof SpriteType)[keyof typeof SpriteType];

const SizeMode = {
  /** The node keeps its own size and the frame stretches to it. */
  CUSTOM: 0,
  /** The node takes the frame's size whenever the frame changes. */
  RAW: 1,
} as const;
type SizeMode = (typeof SizeMode)[keyof typeof SizeMode];

/**
 * Draws a sprite frame over the node's box: whole (SIMPLE), nine-sliced (SLICED) or partly (FILLED).
 * Tinted by the node colour; `grayscale` and `flash` switch the grey and white-flash materials.
 * A CUSTOM sprite on a node without a size gives the node the frame's size.
 */
export class Sprite extends Component {
  static readonly Type = SpriteType;
  static readonly SizeMode = SizeMode;
  static readonly FillType = FillType;

  private frame: SpriteFrame | null = null;
  private spriteType: SpriteType = SpriteType.SIMPLE;
  private mode: SizeMode = SizeMode.CUSTOM;
  private fill: FillType = FillType.HORIZONTAL;
  private fillStartValue = 0;
  private fillRangeValue = 1;
  private fillCenterValue = new Vec2(0.5, 0.5);
  private grey = false;
  private flashAmount = 0;
  private insetOverride: [number | null, number | null, number | null, number | null] = [
    null,
    null,
    null,
    null,
  ];
  private revision = 0;

  /** Changes whenever anything this sprite draws changes. */
  get version(): number {
    return this.revision;
  }

  get spriteFrame(): SpriteFrame | null {
    return this.frame;
  }
  set spriteFrame(frame: SpriteFrame | null) {
    if (frame === this.frame) return;
    this.frame = frame ?? null;
    this.applySizeMode();
    this.changed();
  }

  get type(): SpriteType {
    return this.spriteType;
  }
  set type(value: SpriteType) {
    this.spriteType = toEnum(SpriteType, value, SpriteType.SIMPLE);
    this.changed();
  }

  get sizeMode(): SizeMode {
    return this.mode;
  }
  set sizeMode(value: SizeMode) {
    this.mode = toEnum(SizeMode, value, SizeMode.CUSTOM);
    this.applySizeMode();
    this.changed();
  }

  get fillType(): FillType {
    return this.fill;
  }
  set fillType(value: FillType) {
    this.fill = toEnum(FillType, value, FillType.HORIZONTAL);
    this.changed();
  }

  /** Where the fill begins, 0..1 (radial: a fraction of a turn counter-clockwise from the right). */
  get fillStart(): number {
    return this.fillStartValue;
  }
  set fillStart(value: number) {
    this.fillStartValue = toNumber(value, 0);
    this.changed();
  }

  /** How much is filled, 0..1; negative fills the other way. */
  get fillRange(): number {
    return this.fillRangeValue;
  }
  set fillRange(value: number) {
    this.fillRangeValue = toNumber(value, 1);
    this.changed();
  }

  /** Centre of a radial fill in the box, (0, 0) bottom-left to (1, 1) top-right. */
  get fillCenter(): Vec2 {
    return this.fillCenterValue.clone();
  }
  set fillCenter(value: Vec2) {
    this.fillCenterValue = toVec2(value);
    this.changed();
  }

  /** The grey material: drawn in shades of grey. */
  get grayscale(): boolean {
    return this.grey;
  }
  set grayscale(value: boolean) {
    this.grey = !!value;
    this.changed();
  }

  /** The white-flash material: 0 plain, 1 a white silhouette. */
  get flash(): number {
    return this.flashAmount;
  }
  set flash(value: number) {
    this.flashAmount = Math.max(0, Math.min(1, toNumber(value, 0)));
    this.changed();
  }

  get insetLeft(): number {
    return this.insetOverride[0] ?? this.frame?.insetLeft ?? 0;
  }
  set insetLeft(value: number | null) {
    this.setInset(0, value);
  }
  get insetRight(): number {
    return this.insetOverride[1] ?? this.frame?.insetRight ?? 0;
  }
  set insetRight(value: number | null) {
    this.setInset(1, value);
  }
  get insetTop(): number {
    return this.insetOverride[2] ?? this.frame?.insetTop ?? 0;
  }
  set insetTop(value: number | null) {
    this.setInset(2, value);
  }
  get insetBottom(): number {
    return this.insetOverride[3] ?? this.frame?.insetBottom ?? 0;
  }
  set insetBottom(value: number | null) {
    this.setInset(3, value);
  }

  /** Nine-slice borders in frame pixels: the sprite's own where set, else the frame's. */
  getInsets(): Insets {
    return { left: this.insetLeft, right: this.insetRight, top: this.insetTop, bottom: this.insetBottom };
  }

  override onLoad(): void {
    this.applySizeMode();
  }

  private setInset(index: number, value: number | null): void {
    this.insetOverride[index] =
      value === null || value === undefined ? null : Math.max(0, toNumber(value, 0));
    this.changed();
  }

  private applySizeMode(): void {
    const node = this.node;
    const frame = this.frame;
    if (!node || !frame) return;
    const empty = node.width === 0 && node.height === 0;
    if (this.mode === SizeMode.RAW || empty) node.setContentSize(frame.rect.width, frame.rect.height);
  }

  private changed(): void {
    this.revision += 1;
  }
}
registerClass("Sprite", Sprite);
