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

  #spriteFrame: SpriteFrame | null = null;
  #type: SpriteType = SpriteType.SIMPLE;
  #sizeMode: SizeMode = SizeMode.CUSTOM;
  #fillType: FillType = FillType.HORIZONTAL;
  #fillStart = 0;
  #fillRange = 1;
  #fillCenter = new Vec2(0.5, 0.5);
  #grayscale = false;
  #flash = 0;
  #insetOverrides: [number | null, number | null, number | null, number | null] = [null, null, null, null];
  #version = 0;

  /** Changes whenever anything this sprite draws changes. */
  get version(): number {
    return this.#version;
  }

  get spriteFrame(): SpriteFrame | null {
    return this.#spriteFrame;
  }
  set spriteFrame(frame: SpriteFrame | null) {
    if (frame === this.#spriteFrame) return;
    this.#spriteFrame = frame ?? null;
    this.#applySizeMode();
    this.#changed();
  }

  get type(): SpriteType {
    return this.#type;
  }
  set type(value: SpriteType) {
    this.#type = toEnum(SpriteType, value, SpriteType.SIMPLE);
    this.#changed();
  }

  get sizeMode(): SizeMode {
    return this.#sizeMode;
  }
  set sizeMode(value: SizeMode) {
    this.#sizeMode = toEnum(SizeMode, value, SizeMode.CUSTOM);
    this.#applySizeMode();
    this.#changed();
  }

  get fillType(): FillType {
    return this.#fillType;
  }
  set fillType(value: FillType) {
    this.#fillType = toEnum(FillType, value, FillType.HORIZONTAL);
    this.#changed();
  }

  /** Where the fill begins, 0..1 (radial: a fraction of a turn counter-clockwise from the right). */
  get fillStart(): number {
    return this.#fillStart;
  }
  set fillStart(value: number) {
    this.#fillStart = toNumber(value, 0);
    this.#changed();
  }

  /** How much is filled, 0..1; negative fills the other way. */
  get fillRange(): number {
    return this.#fillRange;
  }
  set fillRange(value: number) {
    this.#fillRange = toNumber(value, 1);
    this.#changed();
  }

  /** Centre of a radial fill in the box, (0, 0) bottom-left to (1, 1) top-right. */
  get fillCenter(): Vec2 {
    return this.#fillCenter.clone();
  }
  set fillCenter(value: Vec2) {
    this.#fillCenter = toVec2(value);
    this.#changed();
  }

  /** The grey material: drawn in shades of grey. */
  get grayscale(): boolean {
    return this.#grayscale;
  }
  set grayscale(value: boolean) {
    this.#grayscale = !!value;
    this.#changed();
  }

  /** The white-flash material: 0 plain, 1 a white silhouette. */
  get flash(): number {
    return this.#flash;
  }
  set flash(value: number) {
    this.#flash = Math.max(0, Math.min(1, toNumber(value, 0)));
    this.#changed();
  }

  get insetLeft(): number {
    return this.#insetOverrides[0] ?? this.#spriteFrame?.insetLeft ?? 0;
  }
  set insetLeft(value: number | null) {
    this.#setInset(0, value);
  }
  get insetRight(): number {
    return this.#insetOverrides[1] ?? this.#spriteFrame?.insetRight ?? 0;
  }
  set insetRight(value: number | null) {
    this.#setInset(1, value);
  }
  get insetTop(): number {
    return this.#insetOverrides[2] ?? this.#spriteFrame?.insetTop ?? 0;
  }
  set insetTop(value: number | null) {
    this.#setInset(2, value);
  }
  get insetBottom(): number {
    return this.#insetOverrides[3] ?? this.#spriteFrame?.insetBottom ?? 0;
  }
  set insetBottom(value: number | null) {
    this.#setInset(3, value);
  }

  /** Nine-slice borders in frame pixels: the sprite's own where set, else the frame's. */
  getInsets(): Insets {
    return { left: this.insetLeft, right: this.insetRight, top: this.insetTop, bottom: this.insetBottom };
  }

  override onLoad(): void {
    this.#applySizeMode();
  }

  override onCloned(source: Component): void {
    if (!(source instanceof Sprite)) return;
    this.#spriteFrame = source.#spriteFrame;
    this.#type = source.#type;
    this.#sizeMode = source.#sizeMode;
    this.#fillType = source.#fillType;
    this.#fillStart = source.#fillStart;
    this.#fillRange = source.#fillRange;
    this.#fillCenter = source.#fillCenter.clone();
    this.#grayscale = source.#grayscale;
    this.#flash = source.#flash;
    this.#insetOverrides = [...source.#insetOverrides];
  }

  #setInset(index: number, value: number | null): void {
    this.#insetOverrides[index] =
      value === null || value === undefined ? null : Math.max(0, toNumber(value, 0));
    this.#changed();
  }

  #applySizeMode(): void {
    const node = this.node;
    const frame = this.#spriteFrame;
    if (!node || !frame) return;
    const empty = node.width === 0 && node.height === 0;
    if (this.#sizeMode === SizeMode.RAW || empty) node.setContentSize(frame.rect.width, frame.rect.height);
  }

  #changed(): void {
    this.#version += 1;
  }
}
registerClass("Sprite", Sprite);
