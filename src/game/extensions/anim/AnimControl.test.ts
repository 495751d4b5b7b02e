/*
 * Runs an AnimControl against a real Armature whose files come from an in-memory bundle, with time
 * advanced by hand in fixed frames. A typical test loads the folder through ready, starts an
 * animation and installs its callback record through play, steps the clock with seconds, then
 * compares the logged callbacks with what should have fired by that moment. The waits are chosen
 * around the strike, loop end and fade times of the hero data, so changing those durations means
 * rechecking the waits. The last group checks DragonManager's lookups and lengths on the same kind
 * of data.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  Armature,
  ArmatureData,
  assetManager,
  Graphics,
  Node,
  Skeleton,
  type ArmatureEvent,
  type BundleManifest,
} from "../../../engine";
import {
  captureConsole,
  flushPromises,
  startTestEngine,
  type ConsoleCapture,
  type TestEngine,
} from "../../../engine/testing";
import { CCBaseAssets } from "../../framework/bases/CCBaseAssets";
import { SpeedController } from "../../framework/loop/SpeedController";
import { AnimControl, EAnimEvent, type AnimData } from "./AnimControl";
import { ArmatureStates } from "./ArmatureStates";
import { DragonManager } from "./DragonManager";

/** 10 ms display frames; the file runs at 10 frames a second, so one armature frame is 0.1 s. */
const FRAME_MS = 10;

/** Attack strikes at 0.2 s of 0.4 s; Idle loops every 0.3 s; Walk has no event. */
const hero = {
  frameRate: 10,
  armatures: [
    {
      name: "Armature",
      parts: [
        { name: "root" },
        { name: "arm", parent: "root", shape: { type: "circle", r: 5, fill: "#ffffff" } },
      ],
      events: { Strike: {} },
      animations: {
        Attack: { duration: 4, events: [{ time: 2, name: "Strike" }] },
        Idle: { duration: 3, playTimes: 0 },
        Walk: { duration: 3 },
      },
    },
  ],
};
/**
 * The counterpart without events: it separates the two cache modes, and its frame rate gives a
 * length that is not simply tenths of a second.
 */
const calm = {
  frameRate: 24,
  armatures: [{ name: "Armature", parts: [{ name: "root" }], animations: { Still: { duration: 30 } } }],
};

let engine: TestEngine;
let warn: ConsoleCapture;
/**
 * Counts reads per file, which is how a test can tell a reused load from a repeated one.
 */
let reads: Record<string, number>;

beforeEach(() => {
  engine = startTestEngine({ frameMs: FRAME_MS });
  warn = captureConsole("warn");
  reads = {};
  const file = (path: string, json: unknown) => [
    {
      ext: "arm",
      read: async () => {
        reads[path] = (reads[path] ?? 0) + 1;
        return JSON.stringify(json);
      },
    },
  ];
  // The keys lie inside the folders "DB/Hero" and "DB/Calm"; tests pass the folder, not the file.
  const manifest: BundleManifest = {
    "DB/Hero/Hero_ske": file("DB/Hero/Hero_ske", hero),
    "DB/Calm/Calm_ske": file("DB/Calm/Calm_ske", calm),
  };
  assetManager.registerBundle("resources", manifest, true);
});
afterEach(() => {
  // These two maps belong to objects that outlive the engine, so without clearing them one test's
  // entries would still be there in the next.
  SpeedController.instance.dragonBones.clear();
  CCBaseAssets.dirMap.clear();
  engine.dispose();
});

function makeControl() {
  const node = new Node("Hero");
  const display = node.addComponent(Armature);
  const control = node.addComponent(AnimControl);
  control.baseEventInit(false);
  engine.scene.addChild(node);
  return { control, display };
}

/**
 * Resolves to the callback's answer, or to null when none came within ten flushes, so a load that
 * never reports fails the caller's expectation instead of hanging the test.
 */
async function init(control: AnimControl, display: Armature, path = "DB/Hero") {
  let answer: boolean | null = null;
  control.initAnim(path, "Armature", display, undefined, (ok) => (answer = ok));
  for (let i = 0; i < 10 && answer === null; i++) await flushPromises();
  return answer;
}

/**
 * Asserting the load here makes a broken load show up as such, not as missing callbacks later on.
 */
async function ready() {
  const made = makeControl();
  expect(await init(made.control, made.display)).toBe(true);
  return made;
}

/**
 * Turns seconds into whole frames, for example 0.35 s into 35 frames of 10 ms; rounding absorbs
 * floating-point error in the product.
 */
const seconds = (s: number) => engine.frames(Math.round((s * 1000) / FRAME_MS));

/** Plays an animation and installs a record for it, as a subclass's switch would. */
function play(control: AnimControl, display: Armature, name: string, record: AnimData, track = 2) {
  // The state has to be playing before the record is installed, since the record is meant for the
  // state just started.
  display.playAnimation(name);
  control.setCallBack({ name }, track, record);
}

/**
 * The log keeps the order of calls as well as their number, so one comparison covers a missing,
 * repeated or misplaced callback. There is no overCallBack here; the test that needs one adds it.
 */
function recorded() {
  const log: string[] = [];
  const record: AnimData = {
    event: { eventName: "Strike", eventCallBack: () => log.push("event") },
    // The state's name is logged too, so a completion delivered for another animation would be
    // noticed.
    completeCallBack: (n: ArmatureEvent) => log.push("complete:" + n.animationState.name),
    breakCallBack: () => log.push("break"),
  };
  return { log, record };
}

describe("loading the folder", () => {
  it("loads a folder once, binds its armature, registers with the game speed and hears each node event once", async () => {
    const { control, display } = await ready();
    expect(display.armatureData!.name).toBe("Hero_ske");
    expect(control.dBonesArmature).toBe(display);
    // A second call with the same folder must still answer true, yet leave the read count at 1.
    expect(await init(control, display)).toBe(true);
    expect(reads["DB/Hero/Hero_ske"]).toBe(1);
    expect(SpeedController.instance.dragonBones.get(display.uuid)).toBe(display);
    SpeedController.instance.setGameSpeed(2);
    expect(display.timeScale).toBe(2);
    // The speed lives on a shared instance and is not reset by afterEach, so it is put back here
    // for the tests that follow.
    SpeedController.instance.setGameSpeed(1);
    const heard: string[] = [];
    // Replaces the switch on this one control to observe the node event. Because initAnim has run
    // twice by now, a listener added twice would log "Attack0" twice.
    control.switchAnim = (name, suffix) => void heard.push(name + suffix);
    control.node.emit(EAnimEvent.Play, "Attack", "0");
    expect(heard).toEqual(["Attack0"]);
  });

  // No cache mode is requested in either row, so the result depends on the data: the hero file
  // declares Strike, the calm one declares nothing.
  it.each([
    ["has frame events", "DB/Hero", Skeleton.AnimationCacheMode.REALTIME],
    ["has none", "DB/Calm", Skeleton.AnimationCacheMode.SHARED_CACHE],
  ])("data that %s runs in the matching cache mode", async (_what, path, mode) => {
    const { control, display } = makeControl();
    expect(await init(control, display, path)).toBe(true);
    expect(control.cacheMode).toBe(mode);
  });

  it("a folder that cannot load answers false with a warning, and a later call tries it again", async () => {
    const { control, display } = makeControl();
    expect(await init(control, display, "DB/Nothing")).toBe(false);
    expect(warn.has("DB/Nothing 路径资源不存在")).toBe(true);
    expect(control.dBonesArmature).toBeNull();
    // Emptying the capture means the second warning can only come from the second call, which
    // proves the failure was not remembered as a loaded folder.
    warn.clear();
    expect(await init(control, display, "DB/Nothing")).toBe(false);
    expect(warn.has("DB/Nothing 路径资源不存在")).toBe(true);
  });
});

describe("callbacks", () => {
  it("an event, then the completion: event and complete callbacks once each, no break", async () => {
    const { control, display } = await ready();
    const { log, record } = recorded();
    play(control, display, "Attack", record);
    expect(control.anim.get(2)).toBe("Attack");
    // Long enough for both moments of Attack: the strike at 0.2 s and the end at 0.4 s.
    seconds(0.5);
    expect(log).toEqual(["event", "complete:Attack"]);
    expect(control.anim.get(2)).toBeNull();
    expect(record.completeCallBack).toBeNull();
    // Both listeners must be gone after completion; one left behind would react to whatever the
    // display plays next.
    expect(display.hasEventListener(Armature.EventType.LOOP_COMPLETE)).toBe(false);
    expect(display.hasEventListener(Armature.EventType.FRAME_EVENT)).toBe(false);
  });

  // Differs from SpineControl, where an interrupt before any event runs the break callback and
  // then the over callback.
  it("replaced before any event: the break callback runs, the over callback never does", async () => {
    const { control, display } = await ready();
    const { log, record } = recorded();
    const over: string[] = [];
    record.overCallBack = () => over.push("over");
    play(control, display, "Attack", record);
    // Halfway to the strike at 0.2 s, so no event has been heard when Walk takes over.
    seconds(0.1);
    display.playAnimation("Walk");
    seconds(0.05);
    expect(log).toEqual(["break"]);
    expect(over).toEqual([]);
  });

  it("replaced after its event: no break", async () => {
    const { control, display } = await ready();
    const { log, record } = recorded();
    play(control, display, "Attack", record);
    // Past the strike at 0.2 s but short of the end at 0.4 s: the event alone is enough to
    // suppress the break, and no completion has happened yet.
    seconds(0.25);
    display.playAnimation("Walk");
    seconds(0.05);
    expect(log).toEqual(["event"]);
  });

  it("a looping state completes at the end of its first loop and keeps playing", async () => {
    const { control, display } = await ready();
    const { log, record } = recorded();
    play(control, display, "Idle", record, 1);
    // Idle's first loop ends at 0.3 s, just inside this wait.
    seconds(0.35);
    expect(log).toEqual(["complete:Idle"]);
    // Brings the total to 0.95 s, past the loop ends at 0.6 s and 0.9 s, neither of which may
    // complete the record again.
    seconds(0.6);
    expect(log).toEqual(["complete:Idle"]);
    expect(display.isPlaying).toBe(true);
  });

  // The completion does not depend on the event part: Walk still reports its end at 0.3 s.
  it("a record without an event part installs no frame-event or fade listeners", async () => {
    const { control, display } = await ready();
    const done: string[] = [];
    play(control, display, "Walk", { completeCallBack: () => done.push("complete") });
    expect(display.hasEventListener(Armature.EventType.FRAME_EVENT)).toBe(false);
    expect(ArmatureStates.of(display).hasListener("fadeInComplete")).toBe(false);
    seconds(0.35);
    expect(done).toEqual(["complete"]);
  });

  // Walk raises no event, so the listeners here come from the shape of the record and not from
  // what the animation contains.
  it("a record from animDataInstance always gets the frame-event and fade listeners", async () => {
    const { control, display } = await ready();
    play(control, display, "Walk", AnimControl.animDataInstance);
    expect(display.hasEventListener(Armature.EventType.FRAME_EVENT)).toBe(true);
    expect(ArmatureStates.of(display).hasListener("fadeInComplete")).toBe(true);
  });

  it("installations live side by side: both records hear their own state", async () => {
    const { control, display } = await ready();
    const first = recorded();
    const second = recorded();
    play(control, display, "Attack", first.record, 2);
    // Installed for the state already running, without playing it again; the single strike and the
    // single end must reach both records, so a second installation may not remove the first one's
    // listeners.
    control.setCallBack({ name: "Attack" }, 3, second.record);
    seconds(0.5);
    expect(first.log).toEqual(["event", "complete:Attack"]);
    expect(second.log).toEqual(["event", "complete:Attack"]);
  });

  it("setPlayCallBack: the named animation's event once, then the next loop completion of any animation", async () => {
    const { control, display } = await ready();
    const { log, record } = recorded();
    display.playAnimation("Attack");
    control.setPlayCallBack("Attack", record);
    seconds(0.5);
    // A second full run, with its own strike and end, must add nothing to the log.
    display.playAnimation("Attack");
    seconds(0.5);
    expect(log).toEqual(["event", "complete:Attack"]);
  });
});

describe("stopping, bones and recovery", () => {
  it("stopAnim fades the state out over 0.1 s while it plays on, then it breaks", async () => {
    const { control, display } = await ready();
    const { log, record } = recorded();
    play(control, display, "Attack", record);
    seconds(0.05);
    // Name and suffix are joined before the lookup, giving "Attack".
    control.stopAnim("Att", "ack");
    // Half of the 0.1 s fade: the state is still playing and nothing has been reported.
    seconds(0.05);
    expect(display.isPlaying).toBe(true);
    expect(log).toEqual([]);
    // Now 0.11 s after the stop, so the fade is over. Attack has run for only 0.16 s in total,
    // which is before its strike at 0.2 s; a later stop would let the event through and suppress
    // the break.
    seconds(0.06);
    expect(display.isPlaying).toBe(false);
    expect(log).toEqual(["break"]);
  });

  it("stopAnim of a name without a state changes nothing", async () => {
    const { control, display } = await ready();
    display.playAnimation("Idle");
    seconds(0.05);
    control.stopAnim("Walk");
    // Twice the fade time, so a fade started on Idle by mistake would have ended it by now.
    seconds(0.2);
    expect(display.lastAnimationName).toBe("Idle");
    expect(display.isPlaying).toBe(true);
  });

  it("rotateBone sets the offset rotation in radians, or adds to it, and the bone shows it", async () => {
    const { control, display } = await ready();
    const states = ArmatureStates.of(display);
    control.rotateBone("arm", 90);
    // The argument is in degrees and the stored offset in radians: 90 becomes π/2, and adding
    // another 90 gives π.
    expect(states.getOffsetRotation("arm")).toBe(Math.PI / 2);
    control.rotateBone("arm", 90, true);
    expect(states.getOffsetRotation("arm")).toBe(Math.PI);
    // The offset reaches the part's node when the armature updates, so frames have to pass before
    // the angle is read, in degrees again.
    seconds(0.05);
    expect(display.findPart("arm")!.angle).toBeCloseTo(180, 9);
    control.rotateBone("nothing", 30);
    // An unknown bone stores no offset; reading it gives 0.
    expect(states.getOffsetRotation("nothing")).toBe(0);
  });

  it("bones hide and show; a missing one warns", async () => {
    const { control, display } = await ready();
    // The same switch is reached first through the node event and then by a direct call; both take
    // the visibility before the bone name.
    control.node.emit(EAnimEvent.BoneVisible, false, "arm");
    expect(display.findPart("arm")!.active).toBe(false);
    control.boneVisible(true, "arm");
    expect(display.findPart("arm")!.active).toBe(true);
    control.boneVisible(true, "tail");
    expect(warn.has("tail骨骼不存在")).toBe(true);
  });

  it("before the armature is fetched, bone visibility warns that it has not loaded", () => {
    const { control } = makeControl();
    control.boneVisible(true, "arm");
    // Comparing the whole list also rules out a missing-bone warning on top of this one.
    expect(warn.lines()).toEqual(["尚未加载完"]);
  });

  it("recovery unregisters, drops every listener, resets the animation and keeps the display bound", async () => {
    const { control, display } = await ready();
    const { log, record } = recorded();
    play(control, display, "Attack", record);
    seconds(0.05);
    control.onRecovery();
    expect(SpeedController.instance.dragonBones.has(display.uuid)).toBe(false);
    expect(display.hasEventListener(Armature.EventType.LOOP_COMPLETE)).toBe(false);
    expect(display.hasEventListener(Armature.EventType.FRAME_EVENT)).toBe(false);
    expect(ArmatureStates.of(display).hasListener("fadeOutComplete")).toBe(false);
    expect(display.isPlaying).toBe(false);
    // Unlike SpineControl, which sets its skeleton to null on recovery, the control keeps this
    // reference.
    expect(control.dBones).toBe(display);
    // Would cover the strike and the end of Attack had it gone on; the empty log also shows that
    // recovery does not count as a break.
    seconds(0.5);
    expect(log).toEqual([]);
  });
});

describe("DragonManager", () => {
  it("animation lengths are frames over the frame rate, by armature", async () => {
    const { display } = await ready();
    const times = DragonManager.instance.getAnimsTimes(display);
    expect(Object.keys(times)).toEqual(["Armature"]);
    expect(Object.keys(times.Armature!)).toEqual(["Attack", "Idle", "Walk"]);
    // 4 frames at 10 a second make 0.4 s, and Idle's 3 make 0.3 s, the length of one loop although
    // it repeats.
    expect(times.Armature!.Attack).toBeCloseTo(0.4, 9);
    expect(times.Armature!.Idle).toBeCloseTo(0.3, 9);
  });

  it("30 frames at 24 a second last 1.25 s", async () => {
    const { control, display } = makeControl();
    await init(control, display, "DB/Calm");
    // 30 / 24 is exactly representable in binary, so a strict comparison works here.
    expect(DragonManager.instance.getAnimsTimes(display).Armature!.Still).toBe(1.25);
    expect(DragonManager.hasFrameEvent(display)).toBe(false);
  });

  // Entries of the same name are merged, not replaced: Go keeps 5 / 10 = 0.5 from the first
  // armature and ignores the 0.9 of the second, while Stop, found only in the second, is added as
  // 0.2.
  it("of two armatures under one name, the earlier one's lengths win", () => {
    const display = new Node("Twice").addComponent(Armature);
    display.armatureData = ArmatureData.fromJson(
      {
        frameRate: 10,
        armatures: [
          { name: "A", parts: [{ name: "root" }], animations: { Go: { duration: 5 } } },
          {
            name: "A",
            parts: [{ name: "root" }],
            animations: { Go: { duration: 9 }, Stop: { duration: 2 } },
          },
        ],
      },
      "Twice",
    );
    expect(DragonManager.instance.getAnimsTimes(display)).toEqual({ A: { Go: 0.5, Stop: 0.2 } });
  });

  it("bones and slots by name, null when missing; a slot index of -1 empties it", async () => {
    const { display } = await ready();
    const dm = DragonManager.instance;
    expect(dm.getBone(display, "arm")).toBe(display.findPart("arm"));
    expect(dm.getSlot(display, "none")).toBeNull();
    expect(dm.getBoneWorldPosition(display, "none")).toBeNull();
    expect(dm.getBoneWorldPosition(display, "root")).toBeAt(0, 0);
    const arm = display.findPart("arm")!;
    // Held across both changes, because emptying the slot disables this drawing component instead
    // of removing it, and index 0 enables the same one again.
    const look = arm.getComponent(Graphics)!;
    dm.changeSlot(display, "arm", -1);
    expect(look.enabled).toBe(false);
    dm.changeSlot(display, "arm", 0);
    expect(look.enabled).toBe(true);
  });
});
