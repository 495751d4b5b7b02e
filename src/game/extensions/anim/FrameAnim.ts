import { Component, registerClass, type Sprite, type SpriteFrame } from "../../../engine";

/** Where the frames come from: pictures by name. */
export interface FrameAtlas {
  getSpriteFrame(name: string): SpriteFrame | null;
}

/** Where the shadow sits from its node. */
const SHADOW_OFFSET_X = 10;
const SHADOW_OFFSET_Y = -10;
const DEFAULT_RATE = 5;

type FrameList = (SpriteFrame | null)[];

/**
 * Plays a frame-by-frame animation from an atlas on a sprite (frame k of an id is the picture named id
 * followed by k), with an optional shadow that shows the same frames at an offset. At most one frame
 * advances per update, so it never runs faster than the display.
 */
export class FrameAnim extends Component {
  sprite: Sprite | null = null;
  shadow: Sprite | null = null;
  useAtlas: FrameAtlas | null = null;

  itemId = "1";
  /** Loaded frame lists: id, then list key. */
  spritesArray = new Map<string, Map<number, FrameList>>();
  sprites: FrameList = [];
  isInited = false;
  isPlaying = false;
  isLoop = true;
  isReset = false;
  framePassSpeed = DEFAULT_RATE;
  lastFramePass = 0;
  playIndex = 0;
  callback: (() => void) | null = null;
  scale: { x: number; y: number } | null = null;

  playSprites(
    id: string,
    count: number,
    rate = DEFAULT_RATE,
    loop: boolean | null = false,
    reset = false,
    scale: { x: number; y: number } | null = null,
    firstFrame = 0,
    key = 0,
    callback?: () => void,
  ): void {
    if (scale) {
      this.scale = scale;
      this.node.setScale(scale.x, scale.y);
    }
    const loaded = this.spritesArray.get(id)?.get(key);
    if (this.isLoop && id === this.itemId && loaded && loaded === this.sprites) {
      this.isPlaying = true;
      return;
    }
    this.framePassSpeed = rate;
    this.isReset = reset;
    this.isLoop = loop ?? true;
    if (this.isInited && id === this.itemId && loaded) {
      this.sprites = loaded;
      this.play(callback);
      return;
    }
    this.itemId = id;
    const list: FrameList = [];
    this.spritesArray.set(id, new Map([[key, list]]));
    for (let k = firstFrame; k < firstFrame + count; k++)
      list.push(this.useAtlas?.getSpriteFrame(id + k) ?? null);
    this.isInited = true;
    this.sprites = list;
    if (list.length > 0) this.play(callback);
  }

  /** Starts from the first frame. A play's callback is its own: a play without one clears the last. */
  play(callback?: () => void): void {
    this.playIndex = 0;
    this.isPlaying = true;
    this.node.opacity = 255;
    if (this.shadow) this.shadow.node.active = true;
    this.callback = callback ?? null;
  }

  stop(): void {
    this.isPlaying = false;
    if (this.sprite) this.sprite.spriteFrame = null;
  }

  reSet(): void {
    this.playIndex = 0;
    this.show(this.sprites[0] ?? null);
    if (!this.isLoop) this.isPlaying = false;
    this.node.opacity = 255;
    this.node.angle = 0;
    if (this.shadow) {
      this.shadow.node.active = false;
      this.shadow.node.angle = 0;
    }
  }

  /** Shows frame id + number and stops. */
  playSpriteByIdx(id: string, index: number, callback?: () => void): void {
    this.playSpriteByName(id, String(index), callback);
  }

  /** Shows the frame name + suffix and stops. */
  playSpriteByName(name: string, suffix: string, callback?: () => void): void {
    this.isPlaying = false;
    this.show(this.useAtlas?.getSpriteFrame(name + suffix) ?? null);
    callback?.();
  }

  override update(dt: number): void {
    const shadow = this.shadow;
    if (shadow) shadow.node.setPosition(this.node.x + SHADOW_OFFSET_X, this.node.y + SHADOW_OFFSET_Y);
    const count = this.sprites.length;
    if (!this.isPlaying || this.framePassSpeed <= 0 || count === 0) return;
    const period = 1 / this.framePassSpeed;
    this.lastFramePass += dt;
    if (this.lastFramePass <= period) return;
    this.lastFramePass -= period;
    this.show(this.sprites[this.playIndex] ?? null);
    this.playIndex += 1;
    if (this.playIndex < count) return;
    this.playIndex = 0;
    if (this.isLoop) return;
    this.isPlaying = false;
    this.callback?.();
    if (this.isReset) this.reSet();
  }

  private show(frame: SpriteFrame | null): void {
    if (this.sprite) this.sprite.spriteFrame = frame;
    if (this.shadow) this.shadow.spriteFrame = frame;
  }
}
registerClass("FrameAnim", FrameAnim);
