import { describe, expect, it } from "vitest";
import { FakeClock } from "./FakeClock";

describe("fake clock", () => {
  it("fires timers set from inside timers in time order within the same advance", () => {
    const clock = new FakeClock({ frameMs: 1000 });
    const log: string[] = [];
    const at = (name: string) => () => log.push(`${name}@${clock.monotonicNow()}`);
    clock.setTimeout(() => {
      at("a")();
      clock.setTimeout(at("now"), 0);
      clock.setTimeout(at("later"), 5);
    }, 10);
    clock.setTimeout(at("b"), 12);
    let ticks = 0;
    const every = clock.setInterval(() => {
      at("tick")();
      if (++ticks === 2) clock.clearTimer(every);
    }, 7);
    clock.advance(30);
    expect(log).toEqual(["tick@7", "a@10", "now@10", "b@12", "tick@14", "later@15"]);
    expect(clock.pendingTimerCount).toBe(0);
  });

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
});
