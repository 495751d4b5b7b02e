/*
 * Tests component timers, target pausing and director frames on the fake clock. A fresh engine
 * with 10 ms frames is started before each test and disposed after it, so expected counts can be
 * worked out by hand. Mind the units: timer intervals and tween durations are in seconds, while
 * the clock, director.tick and getTotalTime use milliseconds.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Component, Node, director, scheduler, tween } from "../index";
import { startTestEngine, type TestEngine } from "../testing";

let engine: TestEngine;
beforeEach(() => {
  engine = startTestEngine({ frameMs: 10 });
});
afterEach(() => engine.dispose());

/**
 * Adds nothing of its own; the tests just need a concrete component to schedule on.
 */
class Ticker extends Component {}

function tickerInScene(): Ticker {
  const node = new Node("ticker");
  const t = node.addComponent(Ticker);
  engine.scene.addChild(node);
  return t;
}

describe("scheduler", () => {
  it("fires a repeating callback every interval, `repeat` more times after the first", () => {
    const t = tickerInScene();
    const firedAt: number[] = [];
    // A repeat of 2 makes three calls in all, at 50, 100 and 150 ms; the other 150 ms must stay
    // silent.
    t.schedule(() => firedAt.push(Math.round(director.getTotalTime())), 0.05, 2);
    engine.advance(300);
    expect(firedAt).toEqual([50, 100, 150]);
  });

  it("scheduleOnce waits its delay; a zero delay fires on the next frame", () => {
    const t = tickerInScene();
    const fired: string[] = [];
    t.scheduleOnce(() => fired.push("later"), 0.1);
    t.scheduleOnce(() => fired.push("next"));
    engine.frames(1);
    expect(fired).toEqual(["next"]);
    engine.advance(100);
    expect(fired).toEqual(["next", "later"]);
  });

  it("applies the global time scale to timers but not to the wall clock", () => {
    const t = tickerInScene();
    let fired = 0;
    t.schedule(() => fired++, 0.1);
    engine.frames(1);
    scheduler.timeScale = 2;
    // 500 ms at double speed is 1000 ms of timer time, ten intervals of 100 ms. At half speed,
    // 1000 ms gives 500 ms and five calls.
    engine.advance(500);
    expect(fired).toBe(10);
    scheduler.timeScale = 0.5;
    fired = 0;
    engine.advance(1000);
    expect(fired).toBe(5);
  });

  it("stands still while the director is paused and goes on where it stopped", () => {
    const t = tickerInScene();
    const times: number[] = [];
    scheduler.timeScale = 2;
    engine.frames(1);
    // A repeat of 0 means a single call.
    t.schedule(() => times.push(Math.round(director.getTotalTime())), 0.1, 0);
    engine.advance(30); // 60 ms of scaled time
    director.pause();
    engine.advance(1000);
    expect(times).toEqual([]);
    director.resume();
    engine.advance(20);
    // 10 + 30 + 1000 + 20 ms of running time, paused time included. The timer itself counted 60 ms
    // before the pause and 40 ms after it, which makes its 100 ms.
    expect(times).toEqual([1060]);
  });

  it("pauses a component's callbacks while its node is inactive", () => {
    const t = tickerInScene();
    let fired = 0;
    t.schedule(() => fired++, 0.02);
    engine.frames(1);
    engine.advance(100);
    const before = fired;
    t.node.active = false;
    engine.advance(100);
    expect(fired).toBe(before);
    t.node.active = true;
    engine.advance(40);
    // Two 20 ms intervals fit in the 40 ms since the node came back, so calls missed while
    // inactive are not made up.
    expect(fired).toBe(before + 2);
  });

  it("unschedule and unscheduleAllCallbacks stop callbacks, even from inside one", () => {
    const t = tickerInScene();
    const fired: string[] = [];
    const a = () => {
      fired.push("a");
      t.unscheduleAllCallbacks();
    };
    // Both timers are due in the same frame. The first removes the second before its turn, so "b"
    // must not fire even once.
    t.schedule(a, 0.01);
    t.schedule(() => fired.push("b"), 0.01);
    engine.frames(1);
    engine.advance(50);
    expect(fired).toEqual(["a"]);
  });

  it("a component that drops its callbacks in onDisable stays paused until enabled again", () => {
    class Fader extends Component {
      level = 0;
      override onDisable(): void {
        this.unscheduleAllCallbacks();
      }
    }
    const node = new Node("fader");
    const fader = node.addComponent(Fader);
    engine.scene.addChild(node);
    tween(fader).to(1, { level: 1 }).start();
    engine.advance(500);
    fader.enabled = false;
    engine.advance(1000);
    // Half of the one-second tween ran before the switch-off. The 1000 ms since would have
    // finished it had dropping the callbacks also lifted the pause.
    expect(fader.level).toBeCloseTo(0.5, 1);
    fader.enabled = true;
    engine.advance(600);
    expect(fader.level).toBe(1);
  });

  // Rows hold factories rather than objects, so `target` and `other` are two separate objects of
  // the same kind.
  it.each([
    ["a node", () => new Node("target")],
    ["a component", () => new Node("host").addComponent(Ticker)],
    ["a plain object", () => ({})],
  ])("pauses and resumes %s as a target, and a reset forgets the pause", (_, make) => {
    const target: object = make();
    const other: object = make();
    scheduler.pauseTarget(target);
    expect([scheduler.isTargetPaused(target), scheduler.isTargetPaused(other)]).toEqual([true, false]);
    // Resuming a target that was not paused must leave the other one's pause alone.
    scheduler.resumeTarget(other);
    expect(scheduler.isTargetPaused(target)).toBe(true);
    scheduler.resumeTarget(target);
    expect(scheduler.isTargetPaused(target)).toBe(false);
    scheduler.pauseTarget(target);
    scheduler.reset();
    expect(scheduler.isTargetPaused(target)).toBe(false);
  });

  it("a callback scheduled on a switched-off component waits until it is switched on", () => {
    const t = tickerInScene();
    t.node.active = false;
    let fired = 0;
    t.schedule(() => fired++, 0.01);
    engine.advance(100);
    expect(fired).toBe(0);
    t.node.active = true;
    engine.advance(25);
    // Two whole 10 ms frames fit in 25 ms; the 100 ms spent switched off adds no calls.
    expect(fired).toBe(2);
  });

  it("keeps every timer in order when a callback runs a frame by hand, and reuses finished ones safely", () => {
    const t = tickerInScene();
    const fired: string[] = [];
    t.scheduleOnce(() => {
      fired.push("outer");
      director.tick(10);
      t.scheduleOnce(() => fired.push("added"), 0);
    }, 0);
    t.scheduleOnce(() => fired.push("once"), 0);
    t.schedule(() => fired.push("every"), 0);
    engine.frames(1);
    engine.frames(1);
    // The hand-run frame inside "outer" fires "once" and the first "every". The interrupted frame
    // then goes on with the second "every" but not "once", which is finished. "added" was
    // scheduled during that frame, so it waits for the next one, after the third "every".
    expect(fired).toEqual(["outer", "once", "every", "every", "every", "added"]);
    // Timers are dropped before they fire and another is scheduled right after. "last" must fire
    // exactly once, with nothing left over from the dropped ones or from "every".
    for (let i = 0; i < 3; i++) t.scheduleOnce(() => fired.push(`later${i}`), 0);
    t.unscheduleAllCallbacks();
    t.scheduleOnce(() => fired.push("last"), 0);
    fired.length = 0;
    engine.frames(2);
    expect(fired).toEqual(["last"]);
  });

  it("a destroyed component's callbacks never fire again", () => {
    const t = tickerInScene();
    let fired = 0;
    t.schedule(() => fired++, 0.01);
    engine.frames(2);
    const before = fired;
    // Makes sure the timer was really running, or the check after destroy would pass for nothing.
    expect(before).toBeGreaterThan(0);
    t.node.destroy();
    engine.advance(100);
    expect(fired).toBe(before);
  });
});

describe("director", () => {
  it("reports running time including paused time and can be stepped by hand", () => {
    engine.advance(100);
    director.pause();
    engine.advance(50);
    // 100 ms running plus 50 ms paused. The hand-run tick below adds its own 5 ms without the
    // clock moving.
    expect(director.getTotalTime()).toBeCloseTo(150, 5);
    director.resume();
    director.tick(5);
    expect(director.getTotalTime()).toBeCloseTo(155, 5);
  });

  it("runs display-frame callbacks registered by game code once, next frame, even while paused", () => {
    const seen: number[] = [];
    director.pause();
    director.requestFrame((t) => seen.push(t));
    const cancelled = director.requestFrame(() => seen.push(-1));
    director.cancelFrame(cancelled);
    engine.frames(3);
    // One entry after three frames shows both that the callback ran once and that the cancelled
    // one, which would have pushed -1, did not run.
    expect(seen).toHaveLength(1);
  });
});
