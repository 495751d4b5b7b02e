/*
 * Pins down how generator work is spread over display frames, how a callback-taking function
 * becomes a thunk, and what a driven generator is sent back for each yield. Frames and wall clock
 * move only when the frame test moves them, and promises are flushed before a settled state is
 * read, so the outcome does not depend on machine speed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { flushPromises, startTestEngine, type TestEngine } from "../../../engine/testing";
import { UtilRunner as R } from "./UtilRunner";

let engine: TestEngine;
beforeEach(() => {
  engine = startTestEngine();
});
afterEach(() => {
  engine.dispose();
});

describe("work over display frames", () => {
  it("takes steps until the frame's budget is spent, then goes on at the next frame", async () => {
    const clock = engine.host.clock;
    const steps: number[] = [];
    let settled = false;
    function* work() {
      for (let i = 0; i < 5; i++) {
        steps.push(i);
        // Each step costs 0.6 of a budget of 1, so a second step still starts at 0.6 and the frame
        // stops at 1.2. Five steps therefore need three frames: two, two and one.
        clock.setWallClock(clock.now() + 0.6);
        yield;
      }
    }
    void R.executePreFrame(work, 1).then(() => (settled = true));
    expect(steps).toEqual([]);
    engine.frames(1);
    expect(steps).toEqual([0, 1]);
    engine.frames(1);
    await flushPromises();
    expect([steps, settled]).toEqual([[0, 1, 2, 3], false]);
    engine.frames(1);
    await flushPromises();
    expect([steps, settled]).toEqual([[0, 1, 2, 3, 4], true]);
  });
});

describe("thunks", () => {
  it("hands the function's first completion to the callback, and only that", () => {
    // The arguments 2 and 3 are bound first and the completion callback is appended after them;
    // the second `done` must leave no trace.
    const thunk = R.trunkify((a: number, b: number, done: (...r: unknown[]) => void) => {
      done(null, a + b);
      done(null, 0);
    })(2, 3);
    const callback = vi.fn();
    thunk(callback);
    expect(callback.mock.calls).toEqual([[null, 5]]);
  });

  it("hands an exception of the function to the callback as its only argument", () => {
    const failure = new Error("broken");
    const callback = vi.fn();
    R.trunkify(() => {
      throw failure;
    })()(callback);
    expect(callback.mock.calls).toEqual([[failure]]);
  });
});

describe("driving generators", () => {
  it("sends back what each kind of yielded value gives, always as a list", async () => {
    const received: unknown[] = [];
    const later = (cb: (...v: unknown[]) => void) => {
      queueMicrotask(() => cb("late", 2));
    };
    function* flow(): Generator<unknown, string, unknown> {
      // In a list the promises are awaited and the plain entry is left out, giving [1, 2].
      received.push(yield [Promise.resolve(1), "ignored", Promise.resolve(2)]);
      received.push(yield later);
      // Of a promised list only the first six values come back, so "f" and "g" are lost; the
      // leading null stands for no error.
      received.push(yield () => Promise.resolve([null, "a", "b", "c", "d", "e", "f", "g"]));
      received.push(yield () => 42);
      received.push(yield "plain");
      return "end";
    }
    const result = await R.runGenerator(flow);
    expect(received).toEqual([[1, 2], ["late", 2], [null, "a", "b", "c", "d", "e"], [42], ["plain"]]);
    expect(result).toEqual({ done: true, value: "end" });
  });

  // Each row holds a factory that the generator calls itself, so the rejected promise is created
  // only once the run can handle it. In the first row the promise succeeds, and the Error in first
  // place is what fails the run.
  it.each([
    ["an error from a step's promise", () => () => Promise.resolve([new Error("step failed")])],
    ["a failed promise in a list", () => [Promise.reject(new Error("list failed"))]],
  ])("fails the run on %s", async (_case, makeYielded) => {
    function* flow() {
      yield makeYielded();
    }
    await expect(R.runGenerator(flow)).rejects.toThrow(/failed/);
  });

  it("rejects with an exception of the generator and answers anything else with itself", async () => {
    function* broken(): Generator<unknown, void, unknown> {
      yield 1;
      throw new Error("inside");
    }
    await expect(R.runGenerator(broken)).rejects.toThrow("inside");
    await expect(R.runGenerator(7)).resolves.toBe(7);
    // A plain function is called and its return value is the answer, without the `done` and
    // `value` wrapper a generator's run gives.
    await expect(R.runGenerator(() => "no generator")).resolves.toBe("no generator");
  });
});
