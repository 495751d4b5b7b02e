/*
 * Advances a fake clock by hand and compares what its callbacks logged, and at which fake time,
 * with the expected order. The timer cases use 1000 ms frames, so no display frame falls inside
 * their short advances, while the frame cases use 10 ms. Only the last case awaits, because
 * promise callbacks and event-loop turns cannot run during a synchronous advance.
 */
import { describe, expect, it } from "vitest";
import { FakeClock } from "./FakeClock";

describe("fake clock", () => {
  it("fires timers set from inside timers in time order within the same advance", () => {
    const clock = new FakeClock({ frameMs: 1000 });
    const log: string[] = [];
    const at = (name: string) => () => log.push(`${name}@${clock.monotonicNow()}`);
    clock.setTimeout(() => {
      at("a")();
      // Due at 10, the current time, so it fires before the clock moves on to "b" at 12.
      clock.setTimeout(at("now"), 0);
      clock.setTimeout(at("later"), 5);
    }, 10);
    clock.setTimeout(at("b"), 12);
    let ticks = 0;
    const every = clock.setInterval(() => {
      at("tick")();
      // The interval's next due time, 21, is already set when the second tick runs, so clearing it
      // here must drop that pending entry.
      if (++ticks === 2) clock.clearTimer(every);
    }, 7);
    clock.advance(30);
    expect(log).toEqual(["tick@7", "a@10", "now@10", "b@12", "tick@14", "later@15"]);
    expect(clock.pendingTimerCount).toBe(0);
  });

  it("clearing a timer that already fired or was cleared leaves later timers alone", () => {
    const clock = new FakeClock({ frameMs: 1000 });
    const fired: string[] = [];
    const first = clock.setTimeout(() => fired.push("first"), 1);
    const cleared = clock.setTimeout(() => fired.push("cleared"), 2);
    clock.clearTimer(cleared);
    clock.advance(1);
    // Takes over the timer object that "first" gave back when it fired, but under a new id. The
    // old handles cleared below must therefore match nothing.
    const later = clock.setTimeout(() => fired.push("later"), 1);
    const other = clock.setTimeout(() => fired.push("other"), 1);
    clock.clearTimer(first);
    clock.clearTimer(cleared);
    clock.clearTimer(other);
    clock.advance(5);
    expect(fired).toEqual(["first", "later"]);
    expect(later).not.toBe(first);
  });

  it("runs display-frame callbacks once each, in the order asked, minus the cancelled ones", () => {
    const clock = new FakeClock({ frameMs: 10 });
    const log: string[] = [];
    const ask = (name: string) => clock.requestFrame((t) => log.push(`${name}@${t}`));
    ask("a");
    const b = ask("b");
    ask("c");
    clock.cancelFrame(b);
    // A callback asked for while a frame is firing waits for the following one, so "next" runs at
    // 20. The third advance adds nothing, as each request is good for one frame.
    clock.requestFrame(() => {
      log.push("asks again");
      ask("next");
    });
    clock.advance(10);
    clock.advance(10);
    clock.advance(10);
    expect(log).toEqual(["a@10", "c@10", "asks again", "next@20"]);
  });

  // A NaN due time would otherwise spread into both clocks, which is why the times after the
  // advance are checked too.
  it.each([Number.NaN, undefined, -5])("reads a delay of %s as 0, as browsers do, and keeps time", (ms) => {
    const clock = new FakeClock({ frameMs: 1000 });
    const fired: number[] = [];
    clock.setTimeout(() => fired.push(clock.monotonicNow()), ms as number);
    const wallBefore = clock.now();
    clock.advance(3);
    expect(fired).toEqual([0]);
    expect(clock.monotonicNow()).toBe(3);
    expect(clock.now()).toBe(wallBefore + 3);
  });

  // a frame answers a chain of promises, and a real load answers on a later turn of the event loop
  function framesWithWork(clock: FakeClock, log: string[]): void {
    let frame = 0;
    const onFrame = () => {
      frame += 1;
      const at = frame;
      let chain: Promise<unknown> = Promise.resolve();
      for (let i = 0; i < 10; i++) chain = chain.then(() => undefined);
      void chain.then(() => log.push(`chain ${at}`));
      // Two nested turns make the load land later than the promise chain, yet still within the
      // turns awaited after frame 1.
      if (at === 1) setImmediate(() => setImmediate(() => log.push("loaded")));
      log.push(`frame ${at}`);
      clock.requestFrame(onFrame);
    };
    clock.requestFrame(onFrame);
  }

  it("lets promise chains and a pending load land between frames", async () => {
    const clock = new FakeClock({ frameMs: 10 });
    const log: string[] = [];
    framesWithWork(clock, log);
    // Three steps of 10 ms fire one frame each, with pending work let through after every step.
    await clock.advanceAsync(30, 10);
    expect(log).toEqual(["frame 1", "chain 1", "loaded", "frame 2", "chain 2", "frame 3", "chain 3"]);
  });
});
