import { Component } from "../core/Component";
import { registerClass } from "../core/ClassRegistry";
import type { SpriteFrame } from "../assets/SpriteFrame";
import { Color } from "../math/Color";
import { Vec2 } from "../math/Vec2";
import { toColor, toVec2 } from "./coerce";

/** One live particle, in the emitter node's anchor-point space (y up). */
export interface Particle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  age: number;
  life: number;
  startSize: number;
  endSize: number;
  /** Current size and colour (0-255 channels), brought up to date every update. */
  size: number;
  r: number;
  g: number;
  b: number;
  a: number;
}

/**
 * A small emitter: particles leave the node at `emissionRate` per second for `duration` seconds
 * (-1: for ever), fly at `speed` in direction `angle` (degrees, counter-clockwise from +x) under
 * `gravity`, and live `life` ± `lifeVar` seconds while their size and colour go from start to end.
 * Drawn as round dots in their colour, or as `spriteFrame` tinted with it.
 */
export class ParticleSystem extends Component {
  duration = -1;
  emissionRate = 10;
  /** Most particles alive at once. */
  totalParticles = 150;
  life = 1;
  lifeVar = 0;
  speed = 100;
  speedVar = 0;
  angle = 90;
  angleVar = 0;
  /** Random spread of the emission point around the node. */
  posVar = new Vec2(0, 0);
  startSize = 20;
  startSizeVar = 0;
  /** -1 keeps the start size. */
  endSize = -1;
  spriteFrame: SpriteFrame | null = null;
  playOnLoad = true;
  /** Destroys the node once the emission is over and the last particle has died. */
  autoRemoveOnFinish = false;
  /** Source of randomness in [0, 1); tests put a seeded one here. */
  random: () => number = Math.random;

  #gravity = new Vec2(0, 0);
  #startColor = new Color(255, 255, 255, 255);
  #endColor = new Color(255, 255, 255, 0);
  #particles: Particle[] = [];
  #emitting = false;
  #elapsed = 0;
  #emitCounter = 0;

  get gravity(): Vec2 {
    return this.#gravity.clone();
  }
  set gravity(value: Vec2) {
    this.#gravity = toVec2(value);
  }

  get startColor(): Color {
    return this.#startColor.clone();
  }
  set startColor(value: Color) {
    this.#startColor = toColor(value);
  }

  get endColor(): Color {
    return this.#endColor.clone();
  }
  set endColor(value: Color) {
    this.#endColor = toColor(value);
  }

  get particles(): readonly Particle[] {
    return this.#particles;
  }

  get particleCount(): number {
    return this.#particles.length;
  }

  /** True while particles are being emitted. */
  get active(): boolean {
    return this.#emitting;
  }

  /** True when nothing is emitted and no particle is left. */
  get stopped(): boolean {
    return !this.#emitting && this.#particles.length === 0;
  }

  override onLoad(): void {
    if (this.playOnLoad) this.resetSystem();
  }

  /** Starts over: drops every particle and emits again from the beginning of the duration. */
  resetSystem(): void {
    this.#particles = [];
    this.#emitting = true;
    this.#elapsed = 0;
    this.#emitCounter = 0;
  }

  /** Stops emitting; particles already out live their lives. */
  stopSystem(): void {
    this.#emitting = false;
    this.#emitCounter = 0;
  }

  override update(dt: number): void {
    if (dt <= 0) return;
    this.#advanceParticles(dt);
    if (this.#emitting) this.#emit(dt);
    if (this.autoRemoveOnFinish && this.stopped && this.#elapsed > 0) this.node.destroy();
  }

  override onCloned(source: Component): void {
    if (!(source instanceof ParticleSystem)) return;
    this.#gravity = source.#gravity.clone();
    this.#startColor = source.#startColor.clone();
    this.#endColor = source.#endColor.clone();
  }

  #advanceParticles(dt: number): void {
    const gx = this.#gravity.x;
    const gy = this.#gravity.y;
    const sc = this.#startColor;
    const ec = this.#endColor;
    let kept = 0;
    for (const p of this.#particles) {
      p.age += dt;
      if (p.age >= p.life) continue;
      p.vx += gx * dt;
      p.vy += gy * dt;
      p.x += p.vx * dt;
      p.y += p.vy * dt;
      this.#tint(p, p.age / p.life, sc, ec);
      this.#particles[kept++] = p;
    }
    this.#particles.length = kept;
  }

  #emit(dt: number): void {
    const remaining = this.duration >= 0 ? Math.max(0, this.duration - this.#elapsed) : dt;
    this.#elapsed += dt;
    this.#emitCounter += this.emissionRate * Math.min(dt, remaining);
    while (this.#emitCounter >= 1 && this.#particles.length < this.totalParticles) {
      this.#emitCounter -= 1;
      this.#spawn();
    }
    // a full emitter does not save up a burst for later
    if (this.#particles.length >= this.totalParticles) this.#emitCounter = Math.min(this.#emitCounter, 1);
    if (this.duration >= 0 && this.#elapsed >= this.duration) this.stopSystem();
  }

  #spawn(): void {
    const life = this.life + this.#vary(this.lifeVar);
    if (life <= 0) return;
    const angle = ((this.angle + this.#vary(this.angleVar)) * Math.PI) / 180;
    const speed = this.speed + this.#vary(this.speedVar);
    const startSize = Math.max(0, this.startSize + this.#vary(this.startSizeVar));
    const p: Particle = {
      x: this.#vary(this.posVar.x),
      y: this.#vary(this.posVar.y),
      vx: Math.cos(angle) * speed,
      vy: Math.sin(angle) * speed,
      age: 0,
      life,
      startSize,
      endSize: this.endSize < 0 ? startSize : this.endSize,
      size: startSize,
      r: 0,
      g: 0,
      b: 0,
      a: 0,
    };
    this.#tint(p, 0, this.#startColor, this.#endColor);
    this.#particles.push(p);
  }

  #tint(p: Particle, t: number, from: Color, to: Color): void {
    p.size = p.startSize + (p.endSize - p.startSize) * t;
    p.r = from.r + (to.r - from.r) * t;
    p.g = from.g + (to.g - from.g) * t;
    p.b = from.b + (to.b - from.b) * t;
    p.a = from.a + (to.a - from.a) * t;
  }

  #vary(spread: number): number {
    return spread === 0 ? 0 : spread * (this.random() * 2 - 1);
  }
}
registerClass("ParticleSystem", ParticleSystem);
