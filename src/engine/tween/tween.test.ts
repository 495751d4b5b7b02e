/*
 * Runs tweens in a test engine and checks what they leave on plain objects and nodes: values,
 * order of calls, restarts, time and stopping. Each test gets a new engine and clock, starts its
 * tweens and then moves time on by whole frames, through `seconds` or `engine.frames`. Tests that
 * need the moment of a callback read `clock.t`, which the scheduler advances beside the tweens. A
 * finished tween is compared exactly, as its last step gives the end value itself, while values
 * taken midway mostly need a tolerance.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Color, Node, director, scheduler, v2 } from "../index";
import { startTestEngine, type TestEngine, captureConsole } from "../testing";
import { Tween, easeOut, tween } from "./index";

const FRAME_S = 1 / 60;

let engine: TestEngine;
/** Seconds of game time since the test began, counted by a scheduled callback (time-scaled). */
let clock = { t: 0 };
/**
 * Kept in a constant because schedule and unschedule must be given the same function and the same
 * target object.
 */
const tick = (dt: number) => (clock.t += dt);

beforeEach(() => {
  engine = startTestEngine();
  // A new object for each test; the callback is scheduled with it below, so afterEach has to
  // unschedule before this variable is replaced again.
  clock = { t: 0 };
  scheduler.schedule(tick, clock);
});
afterEach(() => {
  scheduler.unschedule(tick, clock);
  engine.dispose();
});

/**
 * Rounds to whole frames, so 0.25 s is 15 frames and 0.15 s is 9. Tests that wait for an end run
 * some frames more than the duration.
 */
function seconds(s: number): void {
  engine.frames(Math.round(s / FRAME_S));
}

describe("to and by", () => {
  it("moves a number linearly from its value at the start to the end value", () => {
    const target = { v: 2 };
    tween(target).to(1, { v: 12 }).start();
    // 30 of 60 frames: 2 + (12 - 2) * 0.5 = 7.
    seconds(0.5);
    expect(target.v).toBeCloseTo(7, 6);
    seconds(0.6);
    expect(target.v).toBe(12);
  });

  it("applies an easing given by name or by function", () => {
    const a = { v: 0 };
    const b = { v: 0 };
    tween(a).to(1, { v: 1 }, { easing: "quadIn" }).start();
    tween(b)
      .to(1, { v: 1 }, { easing: easeOut(2) })
      .start();
    // At half time quadIn gives 0.5 * 0.5 = 0.25, and easeOut(2) gives the square root of 0.5.
    seconds(0.5);
    expect(a.v).toBeCloseTo(0.25, 6);
    expect(b.v).toBeCloseTo(Math.SQRT1_2, 6);
  });

  it("by adds to the value held when the action begins, to goes to an absolute value", () => {
    const node = new Node();
    engine.scene.addChild(node);
    node.setPosition(10, 20);
    tween(node)
      .by(0.2, { x: 5 })
      .delay(0.1)
      .call((n) => n.setPosition(100, 100))
      .by(0.2, { position: v2(1, -1) })
      .start();
    // Frame 15 falls in the delay, which lasts from frame 12 to 18, so x shows the first step
    // alone: 10 + 5. The callback then moves the node to (100, 100), and the second `by` must
    // start from there, not from the position at the start of the tween.
    seconds(0.25);
    expect(node.x).toBe(15);
    seconds(0.3);
    expect(node).toBeAt(101, 99);

    // The second `to` begins at its own end value; it must hold 5 for its time and not add
    // anything.
    const other = { v: 3 };
    tween(other).to(0.1, { v: 5 }).to(0.1, { v: 5 }).start();
    seconds(0.3);
    expect(other.v).toBe(5);
  });

  it("tweens objects of numbers by assigning fresh objects, so setters run", () => {
    const node = new Node();
    engine.scene.addChild(node);
    const seen: unknown[] = [];
    node.on(Node.EventType.POSITION_CHANGED, () => seen.push(node.position));
    const before = node.color;
    tween(node)
      .to(0.5, { position: v2(50, -50), color: new Color(0, 100, 255) })
      .start();
    seconds(0.25);
    expect(node.x).toBeCloseTo(25, 6);
    const mid = node.color;
    // A new object shows that the colour held before was not changed in place.
    expect(mid).not.toBe(before);
    // Channels are rounded at each step: red going from 255 to 0 would otherwise stand at 127.5
    // half way.
    expect([mid.r, mid.g, mid.b].every(Number.isInteger)).toBe(true);
    expect(mid.r).toBeGreaterThan(100);
    expect(mid.r).toBeLessThan(155);
    seconds(0.3);
    expect(node.position).toEqual(v2(50, -50));
    expect(node.color.equals(new Color(0, 100, 255))).toBe(true);
    expect(seen.length).toBeGreaterThan(10);
  });

  // Counts the calls of its setter in `writes`, so a tween that went round the setter would leave
  // the list empty.
  class Gauge {
    writes: number[] = [];
    #level = 0;
    get level(): number {
      return this.#level;
    }
    set level(v: number) {
      this.writes.push(v);
      this.#level = v;
    }
  }
  // Halves what it is given and passes it to the base setter, so ending at 5 instead of 10 shows
  // that the overriding setter ran, and not the inherited one directly.
  class HalfGauge extends Gauge {
    override get level(): number {
      return super.level;
    }
    override set level(v: number) {
      super.level = v / 2;
    }
  }
  const shadowed = () => {
    const gauge = new Gauge();
    // An own data property hides the accessor on the prototype. A plain assignment then writes the
    // field, so `writes` stays empty although the level reaches 10.
    Object.defineProperty(gauge, "level", { value: 0, writable: true, enumerable: true });
    return gauge;
  };
  it.each([
    ["a class's setter", () => new Gauge(), 10, 1],
    ["the setter a subclass overrides", () => new HalfGauge(), 5, 1],
    ["a field the target holds itself over its class's setter", shadowed, 10, 0],
  ])("writes each step as an assignment would, through %s", (_name, make, end, writesPerStep) => {
    const target = make();
    tween(target).to(0.1, { level: 10 }).start();
    seconds(0.2);
    expect(target.level).toBe(end);
    // 0.1 s is 6 frames, so 6 writes are expected. The test runs 12 frames, which also shows that
    // nothing is written after the end.
    expect(target.writes.length).toBe(writesPerStep * Math.round(0.1 / FRAME_S));
  });

  it("set assigns at once and onUpdate follows every step with the time ratio", () => {
    const target = { v: 0, label: "a" };
    const ratios: number[] = [];
    tween(target)
      .set({ v: 4, label: "b" })
      .to(0.1, { v: 8 }, { onUpdate: (_t, r) => ratios.push(r) })
      .start();
    // A single frame is enough, since `set` takes no time.
    engine.frames(1);
    expect(target.label).toBe("b");
    seconds(0.2);
    expect(target.v).toBe(8);
    expect(ratios.at(-1)).toBe(1);
    // Sorting a copy and comparing it with the original shows that the ratios never go down.
    expect(ratios).toEqual([...ratios].sort((x, y) => x - y));
  });

  it("ends a Bézier move exactly on the end point and passes the curve's middle at half time", () => {
    const node = new Node();
    engine.scene.addChild(node);
    const c1 = v2(0, 100);
    const c2 = v2(100, 100);
    const end = v2(100, 0);
    tween(node).bezierTo(1, c1, c2, end).start();
    seconds(0.5);
    // B(1/2) = (P0 + 3 C1 + 3 C2 + P3) / 8
    expect(node).toBeAt((0 + 3 * 0 + 3 * 100 + 100) / 8, (0 + 300 + 300 + 0) / 8);
    seconds(0.6);
    expect(node.position).toEqual(end);
  });
});

describe("sequences, parallels and repeats", () => {
  it("runs a sequence in order, carrying time left over from one action into the next", () => {
    const target = { v: 0 };
    // Holds each callback's name with the clock at that moment; the names prove the order, the
    // times the carrying over.
    const at: Array<[string, number]> = [];
    tween(target)
      .to(0.25, { v: 1 })
      .call(() => at.push(["first", clock.t]))
      .delay(0.5)
      .call(() => at.push(["second", clock.t]))
      .to(0.25, { v: 0 })
      .call(() => at.push(["done", clock.t]))
      .start();
    seconds(1.2);
    expect(at.map(([name]) => name)).toEqual(["first", "second", "done"]);
    // each call happens in the frame in which its time is reached
    at.forEach(([, t], i) => expect(t).toBeCloseTo([0.25, 0.75, 1][i]!, 1));
    expect(target.v).toBe(0);
  });

  // The branches are built without a target and work on that of the outer tween. At 0.3 s the
  // first has ended and the second is half way; the callback after them has to wait for 0.6 s.
  it("finishes a parallel with its longest branch", () => {
    const target = { a: 0, b: 0 };
    let doneAt = -1;
    tween(target)
      .parallel(tween().to(0.2, { a: 1 }), tween().to(0.6, { b: 1 }))
      .call(() => (doneAt = clock.t))
      .start();
    seconds(0.3);
    expect(target.a).toBe(1);
    expect(target.b).toBeCloseTo(0.5, 1);
    seconds(0.5);
    expect(doneAt).toBeCloseTo(0.6, 1);
  });

  // One round lasts 0.4 s, so the third flash comes at 3 * 0.4 = 1.2 s. For the counter,
  // `repeat(4)` counts the first run too: n ends at 4, not 5.
  it("repeats an inner tween n times, and without one the action added last", () => {
    const flashes: number[] = [];
    const overlay = { opacity: 0 };
    tween(overlay)
      .repeat(
        3,
        tween()
          .to(0.2, { opacity: 255 })
          .to(0.2, { opacity: 0 })
          .call(() => flashes.push(clock.t)),
      )
      .start();
    const counter = { n: 0 };
    tween(counter).by(0.1, { n: 1 }).repeat(4).start();
    seconds(2);
    expect(flashes).toHaveLength(3);
    expect(flashes[2]).toBeCloseTo(1.2, 1);
    expect(overlay.opacity).toBe(0);
    expect(counter.n).toBe(4);
  });

  // Without `union` the repeat would take in just the last callback and the log would read a, b,
  // b. The spinner's `by` takes its start afresh each round: 360, then 720, then half a round more
  // makes 900.
  it("union folds the chain so a repeat runs all of it; repeatForever runs until stopped", () => {
    const log: string[] = [];
    const target = {};
    tween(target)
      .call(() => log.push("a"))
      .delay(0.1)
      .call(() => log.push("b"))
      .union()
      .repeat(2)
      .start();
    const spinner = { angle: 0 };
    const spin = tween(spinner)
      .repeatForever(tween().by(1, { angle: 360 }))
      .start();
    seconds(2.5);
    expect(log).toEqual(["a", "b", "a", "b"]);
    expect(spinner.angle).toBeCloseTo(900, 3);
    expect(spin.isRunning).toBe(true);
    spin.stop();
    // Read after the stop, so any later step would show as a difference.
    const stoppedAt = spinner.angle;
    seconds(0.5);
    expect(spinner.angle).toBe(stoppedAt);
    expect(spin.isRunning).toBe(false);
  });

  // The repeated action uses up no time, so a loop that ran until the time was spent would never
  // end. One round per frame gives 5 calls in 5 frames.
  it("an endless repeat of an instant action runs once per frame instead of hanging", () => {
    let calls = 0;
    tween({})
      .repeatForever(tween().call(() => (calls += 1)))
      .start();
    engine.frames(5);
    expect(calls).toBe(5);
  });

  it("clone runs the same description on another target", () => {
    const a = { v: 0 };
    const b = { v: 10 };
    const grow = tween(a).by(0.5, { v: 5 });
    // The clone is taken while the first tween is already started. Each takes the start value of
    // its own target: 0 + 5 and 10 + 5.
    grow.start();
    grow.clone(b).start();
    seconds(0.6);
    expect([a.v, b.v]).toEqual([5, 15]);
  });
});

describe("starting again", () => {
  it("a finished tween started again takes its start values afresh and runs every step again", () => {
    const target = { x: 0, opacity: 255 };
    let ends = 0;
    const t = tween(target).parallel(
      tween().by(0.2, { x: 10 }),
      tween()
        .delay(0.1)
        .to(0.1, { opacity: 0 })
        .call(() => (ends += 1)),
    );
    t.start();
    seconds(0.3);
    expect([target.x, target.opacity, ends, t.isRunning]).toEqual([10, 0, 1, false]);
    // Opacity is put back by hand but x is left at 10, so the second run moves x from 10 to 20.
    // After 0.15 s it has done three quarters, 10 + 7.5, and the fade, begun after its delay, is
    // half way at 127.5.
    target.opacity = 255;
    t.start();
    seconds(0.15);
    expect(target.x).toBeCloseTo(17.5, 6);
    expect(target.opacity).toBeCloseTo(127.5, 6);
    seconds(0.2);
    expect([target.x, target.opacity, ends]).toEqual([20, 0, 2]);
  });

  it("runs what was added to it or to a tween inside it since the last start", () => {
    const target = { v: 0 };
    let calls = 0;
    const inner = tween().to(0.1, { v: 1 });
    const t = tween(target).sequence(inner);
    t.start();
    seconds(0.2);
    expect(target.v).toBe(1);
    // The step is added to the inner tween after `t` took it in and ran; the next start of `t`
    // must still include it.
    inner.to(0.1, { v: 5 });
    t.start();
    seconds(0.3);
    expect(target.v).toBe(5);
    t.call(() => (calls += 1)).start();
    seconds(0.3);
    expect(calls).toBe(1);
  });

  it("started again from another tween's callback, it waits for the next frame even when it came later", () => {
    const target = { v: 0 };
    // `moving` is declared further down, which works because the callback first runs frames later,
    // when the constant is set.
    const trigger = tween({})
      .delay(0.1)
      .call(() => moving.start());
    const moving = tween(target).to(1, { v: 1 });
    trigger.start();
    moving.start();
    // `moving` steps in frames 1 to 5. In frame 6 the trigger, started earlier and so run first,
    // starts it again, and it must not step in that frame: v stays at 5/60. Frame 7 then covers
    // 1/60 of the way left from 5/60 to 1.
    engine.frames(6);
    expect(target.v).toBeCloseTo(5 / 60, 9);
    engine.frames(1);
    expect(target.v).toBeCloseTo(5 / 60 + (1 - 5 / 60) / 60, 9);
    expect(moving.isRunning).toBe(true);
  });

  it("started again from its own callback, it begins with the next frame as a new start does", () => {
    const target = { b: 0 };
    let calls = 0;
    const t: Tween<typeof target> = tween(target).parallel(
      tween().call(() => {
        calls += 1;
        // Without this condition each new run would start itself over in its first frame, and b
        // would never leave 0.
        if (calls === 1) t.start();
      }),
      tween().to(1, { b: 1 }),
    );
    t.start();
    engine.frames(1);
    // The second branch of the old run must not step after the restart in the first branch, so b
    // is still 0.
    expect([calls, target.b]).toEqual([1, 0]);
    engine.frames(2);
    expect(calls).toBe(2);
    expect(target.b).toBeCloseTo(2 / 60, 9);
  });
});

describe("time", () => {
  it("follows the scheduler's time scale", () => {
    const target = { v: 0 };
    // 0.25 s of frames at double speed count as 0.5 s for the tween.
    scheduler.timeScale = 2;
    tween(target).to(1, { v: 1 }).start();
    seconds(0.25);
    expect(target.v).toBeCloseTo(0.5, 6);
  });

  it("stands still while the director is paused and goes on when it resumes", () => {
    const target = { v: 0 };
    tween(target).to(1, { v: 1 }).start();
    seconds(0.5);
    director.pause();
    seconds(2);
    expect(target.v).toBeCloseTo(0.5, 6);
    director.resume();
    seconds(0.25);
    expect(target.v).toBeCloseTo(0.75, 6);
  });

  it("stands still while its node is switched off", () => {
    const node = new Node();
    engine.scene.addChild(node);
    tween(node).to(1, { x: 100 }).start();
    seconds(0.5);
    node.active = false;
    seconds(1);
    // Half way, as before the pause; the 0.6 s after switching on cover the half second left.
    expect(node.x).toBeCloseTo(50, 6);
    node.active = true;
    seconds(0.6);
    expect(node.x).toBe(100);
  });
});

describe("stopping", () => {
  it("stopAllByTarget stops every tween of that target and no other", () => {
    const a = { v: 0 };
    const b = { v: 0 };
    tween(a).to(1, { v: 1 }).start();
    // Would write -1 at 0.5 s. The value staying at 0.25 therefore shows that both tweens of `a`
    // stopped, the moving one and this waiting one.
    tween(a)
      .delay(0.5)
      .call(() => (a.v = -1))
      .start();
    tween(b).to(1, { v: 1 }).start();
    seconds(0.25);
    Tween.stopAllByTarget(a);
    seconds(1);
    expect(a.v).toBeCloseTo(0.25, 6);
    expect(b.v).toBe(1);
  });

  it("stopping one of a target's tweens leaves the others running, in the order they started", () => {
    const target = { a: 0, b: 0, c: 0 };
    const order: string[] = [];
    const run = (key: "a" | "b" | "c") =>
      tween(target)
        .repeatForever(tween().call(() => order.push(key)))
        .start();
    const [a, b, c] = [run("a"), run("b"), run("c")];
    engine.frames(1);
    b.stop();
    engine.frames(1);
    a.start();
    engine.frames(1);
    // By frames: a, b, c; then a, c with b stopped; then c, a, because starting a running tween
    // again moves it behind the others.
    expect(order).toEqual(["a", "b", "c", "a", "c", "c", "a"]);
    Tween.stopAllByTarget(target);
    expect([a.isRunning, c.isRunning]).toEqual([false, false]);
    // A target whose tweens were all stopped must accept new ones.
    run("b");
    engine.frames(1);
    expect(order.slice(7)).toEqual(["b"]);
  });

  it("a node removed with cleanup loses its tweens; removed without, they wait until it is back", () => {
    const calls: string[] = [];
    const run = (node: Node, name: string) =>
      tween(node)
        .to(1, { x: 100 })
        .call(() => calls.push(name))
        .start();
    const cleaned = new Node("cleaned");
    const kept = new Node("kept");
    engine.scene.addChild(cleaned);
    engine.scene.addChild(kept);
    run(cleaned, "cleaned");
    run(kept, "kept");
    seconds(0.5);
    cleaned.removeFromParent();
    // Passing false leaves the node's tweens in place. Both nodes stand at 50 while out of the
    // scene, so the difference shows once they are added again.
    kept.removeFromParent(false);
    seconds(1);
    expect([cleaned.x, kept.x]).toEqual([expect.closeTo(50, 6), expect.closeTo(50, 6)]);
    engine.scene.addChild(cleaned);
    engine.scene.addChild(kept);
    seconds(1);
    expect(calls).toEqual(["kept"]);
    expect(cleaned.x).toBeCloseTo(50, 6);
  });

  it("ends quietly on a destroyed node: no error and no further calls", () => {
    const errors = captureConsole("error");
    const node = new Node();
    engine.scene.addChild(node);
    const calls: string[] = [];
    const t = tween(node)
      .to(0.2, { x: 10 })
      .call(() => {
        calls.push("first");
        // Destroys the target from within its own tween, in the middle of a step; the delay and
        // the second callback must not follow.
        node.destroy();
      })
      .delay(0.1)
      .call(() => calls.push("after"))
      .start();
    seconds(1);
    expect(node.isValid).toBe(false);
    expect(calls).toEqual(["first"]);
    expect(t.isRunning).toBe(false);
    expect(errors).not.toHaveBeenCalled();
  });

  it("a step that throws stops its own tween only, with the error logged", () => {
    const errors = captureConsole("error");
    const other = { v: 0 };
    const broken = tween({})
      .call(() => {
        throw new Error("boom");
      })
      .start();
    tween(other).to(0.5, { v: 1 }).start();
    seconds(0.6);
    expect(broken.isRunning).toBe(false);
    expect(other.v).toBe(1);
    // One logged error, although 36 frames ran, means that the broken step was not tried again.
    expect(errors).toHaveBeenCalledTimes(1);
  });

  it("start on a running tween starts it over", () => {
    const target = { v: 0 };
    const t = tween(target).to(1, { v: 1 }).start();
    seconds(0.5);
    // Put back so that the new run goes from 0 to 1 and stands at 0.5 half way. Had the tween gone
    // on instead of starting over, it would have finished by now.
    target.v = 0;
    t.start();
    seconds(0.5);
    expect(target.v).toBeCloseTo(0.5, 6);
  });
});
