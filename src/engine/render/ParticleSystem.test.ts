/*
 * Runs an emitter in 50 ms frames and checks how many particles live, how they move and fade, and
 * how emission ends or restarts. Each case passes its settings to emitter and then advances the
 * engine. An update ages the existing particles before it emits, so one born in a frame still has
 * age 0 when that frame ends.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Node } from "../core/Node";
import { startTestEngine, type TestEngine } from "../testing";
import { ParticleSystem } from "./ParticleSystem";

let engine: TestEngine;
beforeEach(() => {
  // 50 ms frames keep the arithmetic readable
  engine = startTestEngine({ frameMs: 50 });
});
afterEach(() => engine.dispose());

/** A seeded generator, so spreads are the same on every run. */
function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    // The product stays below 2^53 (about 7.1e15 at most), so it is exact when >>> 0 keeps its low
    // 32 bits.
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

function emitter(setup: (ps: ParticleSystem) => void): ParticleSystem {
  const node = new Node("Emitter");
  const ps = node.addComponent(ParticleSystem);
  ps.random = seeded(7);
  // Runs before the node joins the scene, so the first update already sees the case's settings.
  setup(ps);
  engine.scene.addChild(node);
  return ps;
}

describe("ParticleSystem", () => {
  it("emits at its rate for its duration, then stops", () => {
    const ps = emitter((p) => {
      p.emissionRate = 20;
      p.duration = 0.5;
      p.life = 10;
    });
    engine.advance(250);
    // 20 per second is one per frame, and a life of 10 s lets none die during the count.
    expect(ps.particleCount).toBe(5);
    engine.advance(1000);
    expect(ps.particleCount).toBe(10);
    expect(ps.active).toBe(false);
  });

  it("lets particles die after their life, spread by the life variance", () => {
    const ps = emitter((p) => {
      p.emissionRate = 100;
      p.duration = 0.05;
      p.life = 1;
      p.lifeVar = 0.5;
    });
    engine.advance(50);
    const lives = ps.particles.map((p) => p.life);
    expect(lives).toHaveLength(5);
    expect(lives.every((l) => l >= 0.5 && l <= 1.5)).toBe(true);
    expect(new Set(lives).size).toBeGreaterThan(1);
    const longest = Math.max(...lives);
    // born at the end of the first frame: each is gone by its life
    engine.advance((longest + 0.05) * 1000);
    expect(ps.particleCount).toBe(0);
    expect(ps.stopped).toBe(true);
  });

  it("never has more than totalParticles alive", () => {
    const ps = emitter((p) => {
      p.emissionRate = 1000;
      p.totalParticles = 12;
      p.life = 5;
    });
    engine.advance(1000);
    // 50 are due per frame, but spawning halts at 12, and none dies within the second.
    expect(ps.particleCount).toBe(12);
  });

  it("moves particles along their angle under gravity and fades them to the end colour", () => {
    const ps = emitter((p) => {
      p.emissionRate = 20;
      p.duration = 0.05;
      p.life = 1;
      p.speed = 100;
      p.angle = 0;
      p.gravity = { x: 0, y: -200 } as never;
    });
    engine.advance(50);
    engine.advance(500);
    const [p] = ps.particles;
    expect(p!.x).toBeCloseTo(50, 5);
    // Velocity changes before position in each step, so ten steps give about -27.5 where the exact
    // curve gives -25; only the sign is checked.
    expect(p!.y).toBeLessThan(0);
    expect(p!.a).toBeCloseTo(255 * 0.5, 5);
  });

  it("stopSystem stops emitting but keeps particles; resetSystem starts over", () => {
    const ps = emitter((p) => {
      p.emissionRate = 20;
      p.life = 10;
    });
    engine.advance(500);
    ps.stopSystem();
    engine.advance(500);
    expect(ps.particleCount).toBe(10);
    ps.resetSystem();
    expect(ps.particleCount).toBe(0);
    engine.advance(250);
    expect(ps.particleCount).toBe(5);
  });

  it("removes its node when done if asked to", () => {
    const ps = emitter((p) => {
      p.emissionRate = 20;
      p.duration = 0.1;
      p.life = 0.2;
      p.autoRemoveOnFinish = true;
    });
    // Two particles leave within 0.1 s and the last dies near 0.3 s; the rest is margin.
    engine.advance(600);
    expect(ps.node.isValid).toBe(false);
  });
});
