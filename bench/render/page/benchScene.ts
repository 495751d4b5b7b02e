/** The benchmark's scene as plain data, shared by both renderers so they draw the same thing. */

export const WIDTH = 720;
export const HEIGHT = 1280;
export const SPRITE_SIZE = 64;
export const TEXTURE_COUNT = 30;
export const SPRITE_COUNT = 300;
export const LABEL_COUNT = 100;
export const CHANGING_LABELS = 20;
export const LABEL_CHANGE_EVERY_FRAMES = 10;
export const RECT_COUNT = 50;
export const MASKED_COUNT = 20;
export const MASK_SIZE = 120;
export const FONT_STACK = '"PingFang SC", "Microsoft YaHei", "Noto Sans CJK SC", sans-serif';

/**
 * Position in scene units and speed in units per frame. y grows upward, which is why the PixiJS
 * side flips it with HEIGHT - y. moveBouncing changes these objects in place, so a scene that has
 * been run no longer holds its starting positions.
 */
export interface MovingSpec {
  x: number;
  y: number;
  vx: number;
  vy: number;
}

export interface SpriteSpec extends MovingSpec {
  /**
   * Index into the array from makeTextures(), so it must stay below TEXTURE_COUNT.
   */
  texture: number;
  angle: number;
  /** Degrees per frame, counter-clockwise. */
  spin: number;
  /** 0xrrggbb, or null for untinted. */
  tint: number | null;
}

export interface LabelSpec extends MovingSpec {
  text: string;
  changes: boolean;
  /**
   * Offset in radians that keeps the labels from fading in step.
   */
  fadePhase: number;
}

/**
 * x and y are the lower-left corner in the same y-up coordinates; rectangles have no speed and
 * stay put.
 */
export interface RectSpec {
  x: number;
  y: number;
  width: number;
  height: number;
  color: number;
  alpha: number;
}

/**
 * x and y place the centre of a MASK_SIZE square. The sprites inside move in 0..MASK_SIZE, and
 * both renderers subtract half of that to centre them on the holder.
 */
export interface MaskedSpec {
  x: number;
  y: number;
  sprites: SpriteSpec[];
}

export interface BenchScene {
  sprites: SpriteSpec[];
  labels: LabelSpec[];
  rects: RectSpec[];
  masked: MaskedSpec[];
}

const TINTS = [0xff6060, 0x60ff90, 0x6090ff, 0xffd040];
const WORDS = ["伤害", "暴击", "修为", "金币", "经验", "飞剑"];

/**
 * Linear congruential generator for numbers in [0, 1). For any 32-bit s the product stays near
 * 7.15e15 at most, below 2 ** 53, so it is exact before >>> 0 reduces it modulo 2 ** 32. A much
 * larger multiplier would lose low bits.
 */
function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/** The same scene on every run. */
export function makeBenchScene(): BenchScene {
  // All random values come from one stream, in the order the properties are evaluated. Adding,
  // removing or moving a range() call shifts the values drawn after it and so changes the scene
  // being timed.
  const rnd = seeded(20260105);
  const range = (a: number, b: number) => a + (b - a) * rnd();
  // Every third sprite is tinted: i = 0, 3, 6, 9 take TINTS[0], [3], [2], [1]. The texture index
  // wraps, so sprite 31 uses picture 1.
  const sprite = (i: number, maxX: number, maxY: number): SpriteSpec => ({
    texture: i % TEXTURE_COUNT,
    x: range(0, maxX),
    y: range(0, maxY),
    vx: range(-2, 2),
    vy: range(-2, 2),
    angle: range(0, 360),
    spin: range(1, 4) * (rnd() < 0.5 ? -1 : 1),
    tint: i % 3 === 0 ? TINTS[i % TINTS.length]! : null,
  });
  return {
    sprites: Array.from({ length: SPRITE_COUNT }, (_, i) => sprite(i, WIDTH, HEIGHT)),
    labels: Array.from({ length: LABEL_COUNT }, (_, i) => ({
      x: range(60, WIDTH - 60),
      y: range(30, HEIGHT - 30),
      vx: range(-1.5, 1.5),
      vy: range(-1.5, 1.5),
      text: `${WORDS[i % WORDS.length]} ${Math.floor(range(10, 9999))}`,
      changes: i < CHANGING_LABELS,
      fadePhase: range(0, Math.PI * 2),
    })),
    rects: Array.from({ length: RECT_COUNT }, () => ({
      x: range(0, WIDTH - 100),
      y: range(0, HEIGHT - 100),
      width: range(40, 160),
      height: range(30, 120),
      color: Math.floor(rnd() * 0xffffff),
      alpha: 0.35,
    })),
    masked: Array.from({ length: MASKED_COUNT }, (_, i) => ({
      x: range(MASK_SIZE / 2, WIDTH - MASK_SIZE / 2),
      y: range(MASK_SIZE / 2, HEIGHT - MASK_SIZE / 2),
      sprites: [sprite(i * 2, MASK_SIZE, MASK_SIZE), sprite(i * 2 + 1, MASK_SIZE, MASK_SIZE)],
    })),
  };
}

/** Moves a point by its speed, bouncing inside [0, maxX] x [0, maxY]. */
export function moveBouncing(s: MovingSpec, maxX: number, maxY: number): void {
  s.x += s.vx;
  s.y += s.vy;
  // With maxX = 720, x = 719 and vx = 2 the step gives 721: the speed flips to -2 and x is clamped
  // to 720, so nothing is placed outside the bounds.
  if (s.x < 0 || s.x > maxX) {
    s.vx = -s.vx;
    s.x = Math.max(0, Math.min(maxX, s.x));
  }
  if (s.y < 0 || s.y > maxY) {
    s.vy = -s.vy;
    s.y = Math.max(0, Math.min(maxY, s.y));
  }
}

/** Opacity 0..1 of a fading label at a frame. */
export function labelAlpha(label: LabelSpec, frame: number): number {
  // Swings between 0.1 and 1, so a label never vanishes; one cycle takes 2π / 0.05, about 126
  // frames.
  return 0.55 + 0.45 * Math.sin(frame * 0.05 + label.fadePhase);
}

/** The changing labels' text at a frame. */
export function changedText(index: number, frame: number): string {
  // Index 3 at frame 20 gives 411 + 140 = 551; the remainder limits the number to four digits.
  return `伤害 ${(index * 137 + frame * 7) % 10000}`;
}

/** Thirty different 64 px pictures: round creatures with an ink outline, eyes and a mark. */
export function makeTextures(): HTMLCanvasElement[] {
  return Array.from({ length: TEXTURE_COUNT }, (_, i) => {
    const c = document.createElement("canvas");
    c.width = c.height = SPRITE_SIZE;
    const g = c.getContext("2d")!;
    const hue = (i * 360) / TEXTURE_COUNT;
    g.fillStyle = `hsl(${hue}, 65%, 58%)`;
    g.strokeStyle = "#1d1a24";
    g.lineWidth = 3;
    g.beginPath();
    if (i % 3 === 0) g.ellipse(32, 34, 27, 24, 0, 0, Math.PI * 2);
    else if (i % 3 === 1) g.roundRect(8, 10, 48, 46, 12);
    else {
      g.moveTo(32, 5);
      g.lineTo(58, 54);
      g.lineTo(6, 54);
      g.closePath();
    }
    // Filling first leaves the whole width of the outline visible on top.
    g.fill();
    g.stroke();
    g.fillStyle = "#ffffff";
    g.beginPath();
    // Both eyes share one path. The line joining the two circles runs along their centres and
    // back, so it encloses no area and the fill shows only the circles.
    g.arc(24, 32, 6, 0, Math.PI * 2);
    g.arc(40, 32, 6, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = "#1d1a24";
    g.beginPath();
    g.arc(25, 33, 3, 0, Math.PI * 2);
    g.arc(41, 33, 3, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = `hsl(${(hue + 180) % 360}, 70%, 45%)`;
    g.fillRect(26, 42, 12, 4 + (i % 4) * 2);
    return c;
  });
}

export interface FrameTimes {
  renderer: string;
  times: number[];
}
