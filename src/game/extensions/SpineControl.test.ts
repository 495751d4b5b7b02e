/*
 * Plays a small made-up creature through a `CreatureAnim` on a test engine and checks loading, the
 * action tracks, the callbacks and the direct part controls. The setup registers two in-memory
 * skeleton files, counts how often each is read and silences the sound manager. A control can play
 * once `initAnim` has answered, so most tests start from `ready`, which builds the node and waits
 * for that answer; those about an unbound control stop at `makeControl`. Time then moves in whole
 * 10 ms frames, so the tests can stop just before or after an event or an animation's end.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { assetManager, Node, Skeleton, type BundleManifest, type TrackEntry } from "../../engine";
import {
  flushPromises,
  startTestEngine,
  type TestEngine,
  captureConsole,
  type ConsoleCapture,
} from "../../engine/testing";
import { SoundManager } from "../framework/effects/SoundManager";
import { SpeedController } from "../framework/loop/SpeedController";
import { CreatureAnim, EAnimName } from "./CreatureAnim";
import { EAnimEvent, EAnimLayer, SpineControl, type AnimData } from "./SpineControl";

/** 10 ms display frames, so animation times are whole frames. */
const FRAME_MS = 10;

/** A small creature: Stay0 steps at 0.1 s (with a sound), Attack0 strikes at 0.2 s, Die0 fades it out. */
const creature = {
  parts: [
    { name: "root" },
    { name: "body", parent: "root", shape: { type: "circle", r: 10, fill: "#ffffff" } },
    { name: "arm", parent: "body", x: 5 },
  ],
  events: { Step: { audioPath: "Step.mp3" }, Strike: {} },
  animations: {
    Stay0: { duration: 0.3, events: [{ time: 0.1, name: "Step" }] },
    Run: { duration: 0.3, events: [{ time: 0.1, name: "Step" }] },
    Hurt0: { duration: 0.2 },
    Attack0: { duration: 0.4, events: [{ time: 0.2, name: "Strike" }] },
    Die0: {
      duration: 0.5,
      parts: {
        root: {
          opacity: [
            { time: 0, value: 255 },
            { time: 0.5, value: 0 },
          ],
        },
      },
    },
  },
};
/**
 * Declares no events, unlike the creature, which is the difference the cache mode test relies on.
 */
const plain = { parts: [{ name: "root" }], animations: { Stay0: { duration: 0.3 } } };

let engine: TestEngine;
let warn: ConsoleCapture;
let sounds: MockInstance<SoundManager["playSound"]>;
/**
 * Reads per path; a count that stays at 1 shows that a later init did not go back to the file.
 */
let reads: Record<string, number>;

beforeEach(() => {
  engine = startTestEngine({ frameMs: FRAME_MS });
  warn = captureConsole("warn");
  sounds = vi.spyOn(SoundManager.instance, "playSound").mockImplementation(() => {});
  reads = {};
  const file = (path: string, json: unknown) => [
    {
      ext: "skel",
      read: async () => {
        reads[path] = (reads[path] ?? 0) + 1;
        return JSON.stringify(json);
      },
    },
  ];
  // The keys are the paths given to `initAnim`. "Bones/Nothing" is left out on purpose and serves
  // as the path that cannot load.
  const manifest: BundleManifest = {
    "Bones/Creature": file("Bones/Creature", creature),
    "Bones/Plain": file("Bones/Plain", plain),
  };
  assetManager.registerBundle("resources", manifest, true);
});
afterEach(() => {
  // The speed controller is one shared instance that outlives each test, so skeletons registered
  // by a test have to be taken out here.
  SpeedController.instance.spines.clear();
  engine.dispose();
});

/**
 * The control comes back without a skeleton bound to it; `initAnim` does that. Tests that call
 * this directly and skip `init` look at the unbound state.
 */
function makeControl(): { control: CreatureAnim; skeleton: Skeleton } {
  const node = new Node("Creature");
  const skeleton = node.addComponent(Skeleton);
  const control = node.addComponent(CreatureAnim);
  control.baseEventInit(false);
  engine.scene.addChild(node);
  return { control, skeleton };
}

async function init(control: SpineControl, skeleton: Skeleton, path = "Bones/Creature", mode?: number) {
  let answer: boolean | null = null;
  control.initAnim(path, "default", skeleton, mode, (ok) => (answer = ok));
  // Loading takes several promise turns, so they are flushed until the callback answers, ten times
  // at most. An answer given at once skips the loop, and one that does not come leaves null, which
  // fails the caller's check for true or false.
  for (let i = 0; i < 10 && answer === null; i++) await flushPromises();
  return answer;
}

async function ready() {
  const made = makeControl();
  expect(await init(made.control, made.skeleton)).toBe(true);
  return made;
}

/**
 * One frame is 10 ms, so 0.25 s becomes 25 frames. Rounding absorbs floating-point error in the
 * product.
 */
const seconds = (s: number) => engine.frames(Math.round((s * 1000) / FRAME_MS));

describe("loading the skeleton", () => {
  it("loads a path once; a second call answers true at once, poses, registers and keeps one listener per event", async () => {
    const { control, skeleton } = await ready();
    expect(skeleton.skeletonData!.name).toBe("Creature");
    const play = vi.spyOn(control, "switchAnim");
    // Fades the root to 0 first, so the 255 expected after the second init cannot be a leftover
    // from the first load.
    skeleton.setAnimation(0, "Die0", false);
    seconds(0.5);
    expect(skeleton.findPart("root")!.opacity).toBe(0);
    skeleton.clearTracks();
    expect(await init(control, skeleton)).toBe(true);
    expect(reads["Bones/Creature"]).toBe(1);
    expect(skeleton.findPart("root")!.opacity).toBe(255);
    expect(SpeedController.instance.spines.get(skeleton.uuid)).toBe(skeleton);
    control.node.emit(EAnimEvent.Play, EAnimName.Hurt, "0");
    // Two inits have run by now, so a listener added by each would have made this two calls.
    expect(play).toHaveBeenCalledTimes(1);
    expect(play).toHaveBeenCalledWith(EAnimName.Hurt, "0");
  });

  it("follows the game speed once registered", async () => {
    const { skeleton } = await ready();
    SpeedController.instance.setGameSpeed(2);
    expect(skeleton.timeScale).toBe(2);
    // The clean-up after each test empties the registered skeletons but leaves the game speed
    // alone, so it is put back here for the tests that follow.
    SpeedController.instance.setGameSpeed(1);
  });

  it.each([
    ["declares events", "Bones/Creature", Skeleton.AnimationCacheMode.REALTIME],
    ["declares none", "Bones/Plain", Skeleton.AnimationCacheMode.SHARED_CACHE],
  ])("data that %s runs in the matching cache mode", async (_what, path, mode) => {
    const { control, skeleton } = makeControl();
    expect(await init(control, skeleton, path)).toBe(true);
    expect(skeleton.getAnimationCacheMode()).toBe(mode);
  });

  it("a path that cannot load answers false, keeps the data shown and is not tried again", async () => {
    const { control, skeleton } = await ready();
    const shown = skeleton.skeletonData;
    expect(await init(control, skeleton, "Bones/Nothing")).toBe(false);
    expect(warn).toHaveBeenCalledWith("Bones/Nothing 路径资源不存在");
    expect(skeleton.skeletonData).toBe(shown);
    // Forgets the warning from the first attempt, so the check below sees the second one alone.
    warn.mockClear();
    // A failed path is remembered like a loaded one, so asking again answers true without trying.
    // True therefore means there is nothing left to load, and does not prove that the path's data
    // is shown.
    expect(await init(control, skeleton, "Bones/Nothing")).toBe(true);
    expect(warn).not.toHaveBeenCalled();
  });

  it("recovery lets the skeleton go but keeps the path, so reuse loads nothing", async () => {
    const { control, skeleton } = await ready();
    // Gives recovery a playing track to clear; without it the null check on that track would prove
    // nothing.
    control.switchAnim(EAnimName.Stay, "0");
    seconds(0.05);
    control.onRecovery();
    expect(control.spine).toBeNull();
    expect(SpeedController.instance.spines.has(skeleton.uuid)).toBe(false);
    expect(skeleton.getCurrent(EAnimLayer.Nomal)).toBeNull();
    expect(await init(control, skeleton)).toBe(true);
    expect(reads["Bones/Creature"]).toBe(1);
    expect(control.spine).toBe(skeleton);
  });
});

describe("creature actions", () => {
  it("Die with a suffix plays once on its track; the caller's over runs first, then the track clears", async () => {
    const { control, skeleton } = await ready();
    const order: string[] = [];
    const record: AnimData = SpineControl.animDataInstance;
    record.overCallBack = (entry) => {
      order.push(`over:${entry === undefined}`);
      // Notes what the track holds while the callback runs. Seeing Die0 here and null afterwards
      // proves that the track is cleared after the caller's callback, not before it.
      order.push(`track3:${skeleton.getCurrent(EAnimLayer.Immediately)?.animation.name}`);
    };
    control.switchAnim(EAnimName.Die, "0", record);
    expect(skeleton.getCurrent(EAnimLayer.Immediately)!.animation.name).toBe("Die0");
    seconds(0.4);
    expect(order).toEqual([]);
    expect(skeleton.findPart("root")!.opacity).toBeLessThan(255);
    seconds(0.2);
    expect(order).toEqual(["over:true", "track3:Die0"]);
    expect(skeleton.getCurrent(EAnimLayer.Immediately)).toBeNull();
    expect(skeleton.findPart("root")!.opacity).toBe(255);
    // The callbacks are taken off the record once the death is over, so passing the same object
    // again does not repeat them.
    expect(record.overCallBack).toBeNull();
    expect(record.completeCallBack ?? null).toBeNull();
  });

  it("Stay with callbacks completes and is over at the end of its first loop, and keeps looping", async () => {
    const { control, skeleton } = await ready();
    const heard: string[] = [];
    const record = SpineControl.animDataInstance;
    record.completeCallBack = (entry) => heard.push("complete:" + entry.animation.name);
    record.overCallBack = (entry) => heard.push("over:" + entry?.animation.name);
    control.switchAnim(EAnimName.Stay, "0", record);
    // One loop lasts 0.3 s, so nothing is heard at 0.25 s and both callbacks have run by 0.35 s.
    // The further 0.6 s passes the loop ends at 0.6 and 0.9 s, which must add nothing. Unlike Die,
    // Stay hands its track entry to the over callback.
    seconds(0.25);
    expect(heard).toEqual([]);
    seconds(0.1);
    expect(heard).toEqual(["complete:Stay0", "over:Stay0"]);
    seconds(0.6);
    expect(heard).toHaveLength(2);
    expect(skeleton.getCurrent(EAnimLayer.Nomal)!.animation.name).toBe("Stay0");
  });

  it("plays an event's sound only for the animation installed last", async () => {
    const { control } = await ready();
    control.switchAnim(EAnimName.Stay, "0");
    seconds(0.15);
    expect(sounds).toHaveBeenCalledTimes(1);
    // The event's "Step.mp3" reaches the sound manager without its extension and under the sound
    // folder.
    expect(sounds).toHaveBeenCalledWith("DBSound/Step", 1);
    control.switchAnim(EAnimName.Attack, "0");
    // Runs from 0.15 to 0.45 s. A looping Stay0 would reach its next Step at 0.3 + 0.1 = 0.4 s,
    // inside that stretch, so the count staying at 1 shows that an older animation's sound is held
    // back.
    seconds(0.3);
    expect(sounds).toHaveBeenCalledTimes(1);
  });

  it("calls the record's event callback once, at the named event of the watched animation", async () => {
    const { control } = await ready();
    const strike = vi.fn();
    const record: AnimData = { event: { eventName: "Strike", eventCallBack: strike } };
    control.switchAnim(EAnimName.Attack, "0", record);
    seconds(0.15);
    expect(strike).not.toHaveBeenCalled();
    seconds(0.1);
    expect(strike).toHaveBeenCalledTimes(1);
  });

  // Attack0 strikes at 0.2 s and ends at 0.4 s, so both cases interrupt it while it plays. Before
  // the strike, the break callback runs and then the over callback, with no entry. After the
  // strike, the interruption calls neither.
  it.each([
    ["before its event", 0.1, ["break", "over:none"]],
    ["after its event", 0.3, []],
  ])("an action interrupted %s", async (_when, after, expected) => {
    const { control } = await ready();
    const heard: string[] = [];
    const record = SpineControl.animDataInstance;
    record.breakCallBack = () => heard.push("break");
    record.overCallBack = (entry) => heard.push("over:" + (entry ? entry.animation.name : "none"));
    control.switchAnim(EAnimName.Attack, "0", record);
    seconds(after);
    control.switchAnim(EAnimName.Hurt, "0");
    expect(heard).toEqual(expected);
  });

  it("an action cut short by the next one on its track leaves that one playing", async () => {
    const { control, skeleton } = await ready();
    control.switchAnim(EAnimName.Hurt, "0");
    seconds(0.05);
    control.switchAnim(EAnimName.Hurt, "0");
    // Both entries are named Hurt0, so the tests below compare the entry object itself to tell the
    // second from the first.
    const second = skeleton.getCurrent(EAnimLayer.Action);
    expect(second!.animation.name).toBe("Hurt0");
    // Now 0.1 s into the second Hurt0, which lasts 0.2 s, so ending the first must not have
    // cleared the track. The next 0.15 s takes the second past its end, and the track empties.
    seconds(0.1);
    expect(skeleton.getCurrent(EAnimLayer.Action)).toBe(second);
    seconds(0.15);
    expect(skeleton.getCurrent(EAnimLayer.Action)).toBeNull();
  });

  it("tracks what each layer plays: Attack recorded until a completion clears it", async () => {
    const { control } = await ready();
    control.switchAnim(EAnimName.Run);
    control.switchAnim(EAnimName.Attack, "0");
    // Asked by the action's name without its suffix, although the animation on the track is
    // Attack0.
    expect(control.getLayoutAnim(EAnimLayer.Action, "Attack")).toBe(true);
    expect(control.getLayoutAnim(EAnimLayer.Nomal, "Attack")).toBe(false);
    expect(control.getLayoutAnim(EAnimLayer.Immediately, "Attack")).toBe(false);
    // Attack0 lasts 0.4 s, so it has completed by now and its record is gone.
    seconds(0.45);
    expect(control.getLayoutAnim(EAnimLayer.Action, "Attack")).toBe(false);
    control.resetSpine();
    expect(control.getLayoutAnim(EAnimLayer.Nomal, "Run")).toBe(false);
    expect(control.spine!.getCurrent(EAnimLayer.Nomal)).toBeNull();
  });

  it("a one-shot action the skeleton lacks is over at once; a name outside the actions does nothing", async () => {
    const { control, skeleton } = await ready();
    const over = vi.fn();
    control.switchAnim(EAnimName.Skill, "0", { overCallBack: over });
    // The creature has no Skill0, yet the callback still runs, so a caller waiting for the end of
    // the action is not left hanging. The names below are not actions, and for them the callback
    // stays silent even when a record is passed.
    expect(over).toHaveBeenCalledTimes(1);
    control.switchAnim("Find", "", { overCallBack: over });
    control.switchAnim("Dance");
    expect(over).toHaveBeenCalledTimes(1);
    expect([0, 1, 2, 3].map((t) => skeleton.getCurrent(t))).toEqual([null, null, null, null]);
  });

  it("Run plays again after the death is over", async () => {
    const { control, skeleton } = await ready();
    control.switchAnim(EAnimName.Die, "0");
    // Die0 lasts 0.5 s, so the death is over before Run is asked for.
    seconds(0.6);
    control.switchAnim(EAnimName.Run);
    seconds(0.05);
    expect(skeleton.getCurrent(EAnimLayer.Nomal)!.animation.name).toBe("Run");
    expect(skeleton.getCurrent(EAnimLayer.Nomal)!.loop).toBe(true);
  });
});

describe("plain control operations", () => {
  it("a play callback hears its event once and the next completion of any animation", async () => {
    const { control, skeleton } = await ready();
    const heard: string[] = [];
    control.setPlayCallBack("Attack0", {
      event: { eventName: "Strike", eventCallBack: () => heard.push("strike") },
      completeCallBack: (entry: TrackEntry) => heard.push("complete:" + entry.animation.name),
    });
    control.playAnim("Attack0", true);
    // Hurt0 completes at 0.2 s, ahead of the first loop of Attack0 at 0.4 s, so the callback set
    // for Attack0 is used up by another animation's completion.
    skeleton.setAnimation(1, "Hurt0", false);
    seconds(0.25);
    // The strike and the completion both fall at 0.2 s, so the list is sorted and their order
    // within the frame does not matter.
    expect([...heard].sort()).toEqual(["complete:Hurt0", "strike"]);
    // Up to 1.05 s the attack strikes again at 0.6 and 1.0 s and completes at 0.4 and 0.8 s. The
    // list stays at two because each callback is used once.
    seconds(0.8);
    expect(heard).toHaveLength(2);
    expect(sounds).not.toHaveBeenCalled();
  });

  // The last column is what remains on the given track. Track 0 decides: when it plays the name,
  // the copy on track 2 is cleared with it, but when the name plays on track 1 alone, stopping
  // leaves it running.
  it.each([
    ["plays it on track 0", 0, null],
    ["plays it on another track only", 1, "Hurt0"],
  ])("stopAnim clears the tracks playing the name when track 0 %s", async (_w, track, left) => {
    const { control, skeleton } = await ready();
    control.playAnim("Hurt0", true, track);
    if (track === 0) control.playAnim("Hurt0", true, 2);
    control.node.emit(EAnimEvent.Stop, "Hurt", "0");
    expect(skeleton.getCurrent(track)?.animation.name ?? null).toBe(left);
    expect(skeleton.getCurrent(2)).toBeNull();
  });

  it("shows and hides parts by node event; a missing part or an unbound control warns", async () => {
    const loose = makeControl().control;
    loose.boneVisible(false, "arm");
    expect(warn).toHaveBeenCalledWith("尚未加载完");
    const { control, skeleton } = await ready();
    control.node.emit(EAnimEvent.BoneVisible, false, "arm");
    expect(skeleton.findPart("arm")!.active).toBe(false);
    // Showing again goes through the method directly, so both the node event and the plain call
    // are covered.
    control.boneVisible(true, "arm");
    expect(skeleton.findPart("arm")!.active).toBe(true);
    control.boneVisible(true, "tail");
    expect(warn).toHaveBeenCalledWith("tail骨骼不存在");
  });

  it("rotates a part, additively on request; without a skeleton nothing happens", async () => {
    const loose = makeControl().control;
    expect(() => loose.rotateBone("arm", 30)).not.toThrow();
    const { control, skeleton } = await ready();
    control.rotateBone("arm", 30);
    // The third argument adds to the current angle, giving 30 + 15 = 45; without it the angle
    // would be set to 15.
    control.rotateBone("arm", 15, true);
    expect(skeleton.findPart("arm")!.angle).toBe(45);
    // The creature has no such part. Nothing is checked afterwards, so the test passes as long as
    // the call does not throw.
    control.rotateBone("tail", 15);
  });
});
