/*
 * Checks the fixed-step loop by running it on a simulated clock and comparing exact step counts,
 * clock values and logs. Each test starts an engine with a chosen time between display frames,
 * lets components attach through the bus, starts the loop and then advances whole frames. Many
 * frame lengths, such as 31 or 95 ms, lie a little above a multiple of 30, so the number of due
 * steps is certain. The components write their name and step number into a log, which shows order,
 * repeats and gaps. The helpers share one engine and one loop, so start has to run first.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Node, registerClass, systemEvent } from "../../../engine";
import { flushPromises, startTestEngine, type TestEngine, captureConsole } from "../../../engine/testing";
import { CCBaseEvent } from "../bases/CCBaseEvent";
import { FrameManager } from "./FrameManager";
import { EFrameEvent } from "../bases/ZrBaseEnum";

/** Records its fixed and delay tasks; `onStep` lets a test act from inside a task. */
class Stepper extends CCBaseEvent {
  log: string[] = [];
  /**
   * What it returns goes back to the loop, so a test can hand over a promise, a rejection or a
   * throw.
   */
  onStep: ((step: number) => unknown) | null = null;
  override frameTask(dt: number, step: number): unknown {
    this.log.push(`${this.node.name}${step}`);
    expect(dt).toBe(0.03);
    return this.onStep?.(step);
  }
  override delayFrameTask(_dt: number, step: number): void {
    this.log.push(`delay${step}`);
  }
}
registerClass("TestStepper", Stepper);

let engine: TestEngine;
let loop: FrameManager;

/** A running engine whose display frames come every `frameMs`, and a loop listening to the bus. */
function start(frameMs: number): void {
  engine = startTestEngine({ frameMs });
  loop = new FrameManager();
  loop.initFrameTask();
}

/**
 * Call it after start: the loop learns of components only from bus events, and they run in the
 * order they are made. Tests pass one log to several steppers to see that order; by default each
 * has its own.
 */
function stepper(name: string, log: string[] = []): Stepper {
  const node = new Node(name);
  const comp = node.addComponent(Stepper);
  comp.baseEventInit();
  comp.log = log;
  engine.scene.addChild(node);
  comp.isAttachFrameTask = true;
  return comp;
}

function stepsRun(): number {
  return loop.frameIndex;
}

afterEach(() => {
  // Listeners that tests add with loop as their target go away here too.
  systemEvent.targetOff(loop);
  engine.dispose();
});

describe("steps per display frame", () => {
  // A step is due only when more than 30 ms have passed: 30 ms gives none, 31 ms gives one.
  // Otherwise it is floor(ms / 30), and the clock moves by 30 per step, so 95 ms leaves 5 ms for
  // the next frame.
  it.each([
    [95, 3, 90],
    [30, 0, 0],
    [31, 1, 30],
    [61, 2, 60],
    [200, 6, 180],
  ])(
    "a first frame %i ms after the start runs %i steps and leaves the clock %i ms on",
    (ms, steps, clock) => {
      start(ms);
      loop.startGame();
      engine.frames(1);
      expect(stepsRun()).toBe(steps);
      expect(loop.lastFrameTime - loop.baseTime).toBe(clock);
    },
  );

  // The clock moves only by the steps run: 30 steps bring it to 900, 30 more to 1800, then 232 ms
  // are left at 2032, which give 7 steps, and 38 ms at 2048, which give 1.
  it("runs at most 30 steps for a 2 s stall and works the backlog off over the next frames", () => {
    start(2000);
    loop.startGame();
    engine.host.clock.frameMs = 16; // frames after the stall come quickly
    const perFrame: number[] = [];
    for (let i = 0; i < 4; i++) {
      const before = stepsRun();
      engine.frames(1);
      perFrame.push(stepsRun() - before);
    }
    // 2000 ms, then 2016, 2032, 2048: floor(2048 / 30) = 68 steps in all
    expect(perFrame).toEqual([30, 30, 7, 1]);
    expect(loop.lastFrameTime).toBe(68 * 30);
  });

  // Elapsed time is multiplied by the speed before steps are counted: 95 ms at speed 2 is 190 ms,
  // so 6 steps, each moving the clock by 30 / 2 = 15 ms. At 0.5 it is 47.5 ms, so one step that
  // moves it by 60.
  it.each([
    [2, 6, 90, 0.015],
    [0.5, 1, 60, 0.06],
  ])(
    "at speed %f a 95 ms frame runs %i steps, moves the clock %i ms and reports %f s per step",
    (speed, steps, clock, seconds) => {
      start(95);
      loop.startGame();
      loop.setGameSpeed(speed);
      const reported: number[] = [];
      systemEvent.on(EFrameEvent.DalteTimeRefresh, (s: number) => reported.push(s), loop);
      engine.frames(1);
      expect(stepsRun()).toBe(steps);
      expect(loop.lastFrameTime).toBe(clock);
      expect(reported).toEqual(Array(steps).fill(seconds));
    },
  );

  it("at speed 0 runs nothing and keeps the clock on the current time", () => {
    start(95);
    loop.startGame();
    loop.setGameSpeed(0);
    engine.frames(2);
    expect(stepsRun()).toBe(0);
    // Without the clock following the time, a later return to speed 1 would face these 190 ms as
    // backlog.
    expect(loop.lastFrameTime).toBe(190);
  });

  it("never catches up the time spent paused", () => {
    start(100);
    loop.startGame();
    loop.pauseGame();
    // Display frames go on while paused and each moves the clock to the current time; only the 100
    // ms after the resume count, so 3 steps run instead of the limit of 30.
    engine.advance(10_000);
    loop.resumeGame();
    engine.frames(1);
    expect(stepsRun()).toBe(3);
  });

  it("has one driver however often it is started", () => {
    start(95);
    loop.startGame();
    loop.startGame();
    engine.frames(1);
    loop.startGame();
    engine.frames(1);
    // the second start restarted the clock and the step numbers at 95 ms
    expect(stepsRun()).toBe(3);
    expect(loop.baseTime).toBe(95);
  });
  it("a start drives the loop again after the engine dropped the pending display frame", () => {
    start(95);
    loop.startGame();
    // The loop still holds the number of a request that no longer exists, so startGame has to make
    // a new one regardless of it.
    engine.dispose();
    engine = startTestEngine({ frameMs: 95 });
    loop.startGame();
    engine.frames(1);
    expect(stepsRun()).toBe(3);
  });
});

describe("one step", () => {
  it('runs fixed tasks, delay tasks, "DalteTimeRefresh", then one-shot tasks, with "ColliderRefresh" every second step', () => {
    // 190 ms give six steps, 0 to 5. The collider counter goes up in one step and fires in the
    // next, so after steps 1, 3 and 5, behind the one-shot tasks.
    start(190);
    const log: string[] = [];
    const a = stepper("A", log);
    a.isAttachDelayFrameTask = true;
    systemEvent.on(
      EFrameEvent.DalteTimeRefresh,
      (_s: number, step: number) => log.push(`dalte${step}`),
      loop,
    );
    systemEvent.on(EFrameEvent.ColliderRefresh, () => log.push("collider"), loop);
    loop.addFrameTask(() => log.push("once1"), a, 1);
    loop.startGame();
    engine.frames(1);
    expect(log).toEqual([
      ...["A0", "delay0", "dalte0"],
      ...["A1", "delay1", "dalte1", "once1", "collider"],
      ...["A2", "delay2", "dalte2"],
      ...["A3", "delay3", "dalte3", "collider"],
      ...["A4", "delay4", "dalte4"],
      ...["A5", "delay5", "dalte5", "collider"],
    ]);
  });

  it("skips handlers whose node is inactive and runs a task attached twice once", () => {
    start(95);
    const log: string[] = [];
    const a = stepper("A", log);
    a.isAttachFrameTask = true;
    const b = stepper("B", log);
    b.node.active = false;
    loop.startGame();
    engine.frames(1);
    expect(loop.fixedFrameTasks.size).toBe(2);
    expect(log).toEqual(["A0", "A1", "A2"]);
  });

  it("keeps a task's place when it attaches again and moves it to the end after a detach", () => {
    start(31);
    const log: string[] = [];
    const a = stepper("A", log);
    stepper("B", log);
    loop.startGame();
    engine.frames(1);
    // A Map keeps the place of a key that is set again, but a deleted key comes back at the end,
    // so A now runs after B.
    a.isAttachFrameTask = false;
    a.isAttachFrameTask = true;
    engine.frames(1);
    a.isAttachFrameTask = true;
    engine.frames(1);
    expect(log).toEqual(["A0", "B0", "B1", "A1", "B2", "A2"]);
  });

  it.each([
    ["a text", "go", ["go", 0.03, 13]],
    ["an object", { id: 1 }, [{ id: 1 }, 0.03, 13]],
    ["zero", 0, [0.03, 13]],
    ["false", false, [0.03, 13]],
    ["empty text", "", [0.03, 13]],
    ["none", undefined, [0.03, 13]],
  ])(
    "a one-shot task added in step 10 for 2.2 steps on, with %s as argument, runs in step 13",
    (_what, arg, expected) => {
      start(30 * 20 + 1);
      const a = stepper("A");
      const calls: unknown[][] = [];
      a.onStep = (step) => {
        // The step number still reads 10 inside this task, so the target is 10 + ceil(2.2) = 13.
        // An argument of none, zero, false or empty text is left out, and dt comes first instead.
        if (step === 10) loop.addFrameTask((...args: unknown[]) => calls.push(args), a, 2.2, true, arg);
      };
      loop.startGame();
      engine.frames(1);
      expect(calls).toEqual([expected]);
    },
  );

  it("runs one-shot tasks of handlers without a node but not of inactive nodes or of none", () => {
    start(31);
    const ran: string[] = [];
    const hidden = stepper("Hidden");
    hidden.node.active = false;
    loop.addFrameTask(() => ran.push("plain"), {}, 0);
    loop.addFrameTask(() => ran.push("hidden"), hidden, 0);
    loop.addFrameTask(() => ran.push("none"), null, 0);
    loop.startGame();
    engine.frames(1);
    expect(ran).toEqual(["plain"]);
    expect(loop.frametasks.has(0)).toBe(false);
  });

  it("leaves a one-shot task for a step that has passed until the loop stops", () => {
    start(95);
    const a = stepper("A");
    let ran = false;
    a.onStep = (step) => {
      if (step === 2) loop.addFrameTask(() => (ran = true), a, 1);
    };
    loop.startGame();
    engine.frames(2);
    expect(ran).toBe(false);
    expect(loop.frametasks.has(1)).toBe(true);
    loop.stopGame();
    expect(loop.frametasks.size).toBe(0);
  });
});

describe("pausing inside a step", () => {
  it('ends the step before "DalteTimeRefresh" and resumes it from the task under way', () => {
    start(95);
    const log: string[] = [];
    systemEvent.on(
      EFrameEvent.DalteTimeRefresh,
      (_s: number, step: number) => log.push(`dalte${step}`),
      loop,
    );
    const a = stepper("A", log);
    const b = stepper("B", log);
    stepper("C", log);
    a.isAttachDelayFrameTask = true;
    loop.addFrameTask(() => log.push("once0"), a, 0);
    let paused = false;
    b.onStep = () => {
      if (!paused) {
        paused = true;
        loop.pauseGame();
      }
    };
    loop.startGame();
    engine.frames(1);
    expect(log).toEqual(["A0", "B0"]);
    // B is kept although it has already run in this step, since the remainder begins with the task
    // that paused.
    expect([...loop.lastFrameTasks.values()].map((t) => (t.taskHandler as Stepper).node.name)).toEqual([
      "B",
      "C",
    ]);
    expect(loop.frameIndex).toBe(0);

    loop.resumeGame();
    log.length = 0;
    engine.frames(1);
    expect(log.slice(0, 9)).toEqual(["B0", "C0", "delay0", "dalte0", "once0", "A1", "B1", "C1", "delay1"]);
    expect(loop.lastFrameTasks.size).toBe(0);
  });

  it('keeps only the one-shot tasks not yet run and sends "DalteTimeRefresh" again on resume', () => {
    start(31);
    const log: string[] = [];
    systemEvent.on(
      EFrameEvent.DalteTimeRefresh,
      (_s: number, step: number) => log.push(`dalte${step}`),
      loop,
    );
    const a = stepper("A", log);
    loop.addFrameTask(() => log.push("o1"), a, 0);
    loop.addFrameTask(
      () => {
        log.push("o2");
        // A one-shot task that pauses is not repeated: the list keeps what comes after it. The
        // fixed pass had finished and left no remainder, so A runs again on resume.
        loop.pauseGame();
      },
      a,
      0,
    );
    loop.addFrameTask(() => log.push("o3"), a, 0);
    loop.startGame();
    engine.frames(1);
    loop.resumeGame();
    engine.frames(1);
    // the resumed frame owes two steps: step 0 again, then step 1
    expect(log).toEqual(["A0", "dalte0", "o1", "o2", "A0", "dalte0", "o3", "A1", "dalte1"]);
    expect(loop.frametasks.has(0)).toBe(false);
  });

  it("after a second pause in the remainder keeps only what has not run yet", () => {
    start(31);
    const log: string[] = [];
    const pauseAt = new Set(["B", "C"]);
    const names = ["A", "B", "C", "D"];
    for (const name of names) {
      const s = stepper(name, log);
      s.onStep = () => {
        if (pauseAt.delete(name)) loop.pauseGame();
      };
    }
    loop.startGame();
    engine.frames(1);
    loop.resumeGame();
    engine.frames(1);
    loop.resumeGame();
    engine.frames(1);
    expect(log.slice(0, 6)).toEqual(["A0", "B0", "B0", "C0", "C0", "D0"]);
    expect(log.slice(6, 10)).toEqual(["A1", "B1", "C1", "D1"]);
  });

  it("drops a handler that detaches during the pause from what is left of the step", () => {
    start(31);
    const log: string[] = [];
    const a = stepper("A", log);
    stepper("B", log);
    const c = stepper("C", log);
    a.onStep = () => {
      if (log.length === 1) loop.pauseGame();
    };
    loop.startGame();
    engine.frames(1);
    // Detaching removes C from the table and from the remainder; clearing the table alone would
    // still let it run in step 0.
    c.isAttachFrameTask = false;
    loop.resumeGame();
    engine.frames(1);
    expect(log).toEqual(["A0", "A0", "B0", "A1", "B1"]);
  });

  it("leaves handlers attached during the pause for the next step", () => {
    start(61);
    const log: string[] = [];
    const a = stepper("A", log);
    a.onStep = (step) => {
      if (step === 0 && !loop.isPause && log.length === 1) loop.pauseGame();
    };
    stepper("B", log);
    loop.startGame();
    engine.frames(1);
    // Late enters the table only, while the resumed step walks the remainder, so its first run is
    // in step 1.
    stepper("Late", log);
    loop.resumeGame();
    engine.frames(1);
    expect(log.slice(0, 6)).toEqual(["A0", "A0", "B0", "A1", "B1", "Late1"]);
  });
});

describe("faults and promises", () => {
  it.each([
    [
      "throws",
      () => {
        throw new Error("boom");
      },
    ],
    ["rejects", () => Promise.reject(new Error("boom"))],
  ])("a fixed task that %s is logged and the loop goes on stepping", async (_what, fault) => {
    start(95);
    const error = captureConsole("error");
    const log: string[] = [];
    const bad = stepper("Bad", log);
    bad.onStep = (step) => (step === 0 ? fault() : undefined);
    stepper("Good", log);
    loop.startGame();
    engine.frames(1);
    // After a rejection the sequence goes on in a microtask; without the flush the next display
    // frame would find it still under way and run nothing.
    await flushPromises();
    engine.frames(1);
    await flushPromises();
    expect(log).toEqual([
      "Bad0",
      "Good0",
      "Bad1",
      "Good1",
      "Bad2",
      "Good2",
      "Bad3",
      "Good3",
      "Bad4",
      "Good4",
      "Bad5",
      "Good5",
    ]);
    expect(error).toHaveBeenCalledWith(expect.stringContaining("帧任务发生错误"), expect.any(Error));
    expect(loop.isDealingFrame).toBe(false);
  });

  it('a one-shot task or a "DalteTimeRefresh" listener that throws does not stop the loop', () => {
    start(95);
    const error = captureConsole("error");
    const a = stepper("A");
    loop.addFrameTask(
      () => {
        throw new Error("once");
      },
      a,
      0,
    );
    systemEvent.on(
      EFrameEvent.DalteTimeRefresh,
      (_s: number, step: number) => {
        if (step === 1) throw new Error("listener");
      },
      loop,
    );
    loop.startGame();
    engine.frames(2);
    expect(stepsRun()).toBe(6);
    expect(error).toHaveBeenCalledTimes(2);
  });

  it("waits for a task's promise; frames that come meanwhile do nothing", async () => {
    start(95);
    const log: string[] = [];
    const a = stepper("A", log);
    stepper("B", log);
    let release!: () => void;
    a.onStep = (step) => (step === 0 ? new Promise<void>((resolve) => (release = resolve)) : undefined);
    loop.startGame();
    engine.frames(1);
    // This frame at 190 ms runs no step because isDealingFrame is set; it starts no second
    // sequence over the same tables.
    engine.frames(1);
    expect(log).toEqual(["A0"]);
    expect(loop.isDealingFrame).toBe(true);
    release();
    await flushPromises();
    // The sequence finishes the three steps counted at 95 ms, leaving the clock at 90; the frame
    // at 285 ms then owes floor(195 / 30) = 6, nine in all.
    expect(log).toEqual(["A0", "B0", "A1", "B1", "A2", "B2"]);
    expect(loop.isDealingFrame).toBe(false);
    engine.frames(1);
    // 285 ms: the backlog of the frame that came during the wait is caught up
    expect(stepsRun()).toBe(9);
  });
});

describe("stopping", () => {
  it('sends "FrameEnd", empties every table and runs a component again only once it attaches again', () => {
    start(95);
    const ended = vi.fn();
    systemEvent.on(EFrameEvent.FrameEnd, ended, loop);
    const log: string[] = [];
    const a = stepper("A", log);
    a.isAttachDelayFrameTask = true;
    loop.addFrameTask(() => {}, a, 50);
    loop.startGame();
    engine.frames(1);
    loop.stopGame();
    expect(ended).toHaveBeenCalledTimes(1);
    for (const table of [
      loop.fixedFrameTasks,
      loop.lastFrameTasks,
      loop.delayFrameTasks,
      loop.lastDelayFrameTasks,
      loop.frametasks,
    ])
      expect(table.size).toBe(0);
    expect(a.isAttachFrameTask).toBe(true);
    log.length = 0;
    loop.startGame();
    engine.frames(1);
    expect(log).toEqual([]);
    // The flag was true all along but the table entry was gone; setting it again files the
    // component anew, and steps 0 to 2 have passed, hence A3.
    a.isAttachFrameTask = true;
    engine.frames(1);
    expect(log[0]).toBe("A3");
  });

  it("abandons the step under way when a task stops the loop", () => {
    start(95);
    const log: string[] = [];
    const a = stepper("A", log);
    stepper("B", log);
    // The loop checks for a stop after each task, so B is not reached and the step number stays at
    // 0.
    a.onStep = () => loop.stopGame();
    loop.startGame();
    engine.frames(3);
    expect(log).toEqual(["A0"]);
    expect(loop.frameIndex).toBe(0);
  });

  it("a restart from inside a task abandons the old sequence and keeps one driver", () => {
    start(95);
    const log: string[] = [];
    const a = stepper("A", log);
    let restarted = false;
    a.onStep = (step) => {
      if (step === 1 && !restarted) {
        restarted = true;
        // startGame bumps the generation, and the old sequence compares its own with it after this
        // task and ends. The flag restarted keeps step 1 of the new run from restarting again.
        loop.startGame();
      }
    };
    loop.startGame();
    engine.frames(2);
    // the restart at 95 ms ended the first frame's sequence; the next frame owes 95 ms: three steps from 0
    expect(log).toEqual(["A0", "A1", "A0", "A1", "A2"]);
    expect(loop.baseTime).toBe(95);
  });

  it("detaching the delay task leaves the one-shot table unchanged", () => {
    start(95);
    const a = stepper("A");
    loop.addFrameTask(() => {}, a, 4);
    a.isAttachDelayFrameTask = true;
    // Delay tasks are filed by component id and one-shot tasks by step number, so the detach
    // touches only the delay table and its remainder.
    a.isAttachDelayFrameTask = false;
    expect(loop.delayFrameTasks.size).toBe(0);
    expect([...loop.frametasks.keys()]).toEqual([4]);
  });
});
