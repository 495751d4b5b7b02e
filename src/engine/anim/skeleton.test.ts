/*
 * Exercises skeletons from JSON data to posed nodes inside a test engine that is stepped frame by
 * frame. The helpers build a small creature rig, put it on a node in the scene and record what its
 * listeners hear as a list of strings, so most expectations compare order as well as content. A
 * counter raised through a director event gives the time at which things happen. The groups cover
 * parts and poses, listener order, queues and time control, and the reading and loading of data.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  assetManager,
  director,
  instantiate,
  Node,
  SpriteFrame,
  Texture2D,
  type BundleManifest,
} from "../index";
import { Graphics, Sprite } from "../render";
import { startTestEngine, type TestEngine, captureConsole } from "../testing";
import { Skeleton, SkeletonData, type SkeletonEventData, type TrackEntry } from "./index";

/**
 * The step that the tests count in; seconds() and the clock both rest on it.
 */
const FRAME_S = 1 / 60;

/** A small creature: a shadow shape, a body picture with a gold skin, and an arm on the body. */
const creature = {
  parts: [
    { name: "root" },
    { name: "shadow", parent: "root", shape: { type: "ellipse", rx: 20, ry: 5, fill: "#00000040" } },
    { name: "body", parent: "root", sprite: "Textures/Body", pivot: [0.5, 0], y: 2 },
    { name: "arm", parent: "body", x: 10, shape: { type: "rect", width: 4, height: 12, fill: "#884422" } },
  ],
  skins: { gold: { body: "Textures/GoldBody" } },
  events: {
    Step: { int: 1, float: 0.5, string: "left" },
    Die: { audioPath: "Die.mp3" },
  },
  animations: {
    Run: {
      duration: 1,
      parts: {
        body: {
          y: [
            { time: 0, value: 0 },
            { time: 0.5, value: 10 },
            { time: 1, value: 0 },
          ],
        },
      },
      events: [{ time: 0.5, name: "Step", string: "right" }],
    },
    Hurt: {
      duration: 0.25,
      parts: {
        body: {
          flash: [
            { time: 0, value: 1 },
            { time: 0.25, value: 0 },
          ],
        },
      },
    },
    Die: {
      duration: 0.5,
      parts: {
        root: {
          opacity: [
            { time: 0, value: 255 },
            { time: 0.5, value: 0 },
          ],
        },
      },
      events: [{ time: 0.1, name: "Die" }],
    },
  },
};

let engine: TestEngine;
/**
 * Seconds of engine time since the test began, raised by countTime and set back before each test.
 */
let now = 0;
beforeEach(() => {
  engine = startTestEngine();
  now = 0;
  director.on("director-before-update", countTime);
});
afterEach(() => {
  // Has to be given the same function that was passed to on(), which is why countTime is a named
  // function.
  director.off("director-before-update", countTime);
  engine.dispose();
});
function countTime() {
  now += FRAME_S;
}

/**
 * Runs whole frames, so the time is rounded to the nearest one: 0.25 s is 15 frames and 1.2 s is
 * 72. Rounding also absorbs the floating-point error of the division.
 */
function seconds(s: number): void {
  engine.frames(Math.round(s / FRAME_S));
}

/**
 * Makes a 40 by 60 picture without loading anything. The path is set by hand so that a test can
 * tell which picture a Sprite shows.
 */
function frame(path: string): SpriteFrame {
  const texture = new Texture2D();
  texture.image = { width: 40, height: 60 };
  const f = SpriteFrame.fromTexture(texture);
  f.path = path;
  return f;
}

/**
 * Goes through a JSON string so that the data takes the same way as a file's text. The two
 * pictures are put in the map directly, which spares these tests a bundle.
 */
function makeData(json: unknown = creature): SkeletonData {
  const data = SkeletonData.fromJson(JSON.stringify(json), "Creature");
  data.frames.set("Textures/Body", frame("Textures/Body"));
  data.frames.set("Textures/GoldBody", frame("Textures/GoldBody"));
  return data;
}

/**
 * The node joins the scene before the data is set, and the parts can be looked up as soon as this
 * returns, with no frame run in between.
 */
function makeSkeleton(json?: unknown): Skeleton {
  const node = new Node("Creature");
  engine.scene.addChild(node);
  const skeleton = node.addComponent(Skeleton);
  skeleton.skeletonData = makeData(json);
  return skeleton;
}

/** Records every notice the skeleton's own listeners hear, as "kind:animation". */
function record(skeleton: Skeleton): string[] {
  const log: string[] = [];
  const note = (kind: string) => (e: TrackEntry) => log.push(`${kind}:${e.animation.name}`);
  skeleton.setStartListener(note("start"));
  skeleton.setInterruptListener(note("interrupt"));
  skeleton.setEndListener(note("end"));
  skeleton.setCompleteListener(note("complete"));
  skeleton.setEventListener((e, ev) => log.push(`event:${e.animation.name}:${ev.data.name}`));
  return log;
}

describe("skeleton parts", () => {
  it("builds one child node per part, named after it, drawn by a Sprite or a Graphics", () => {
    const skeleton = makeSkeleton();
    const root = skeleton.node.getChildByName("root")!;
    const body = root.getChildByName("body")!;
    // The arm is absent from this list because it hangs under the body, as the next line checks.
    expect(root.children.map((n) => n.name)).toEqual(["shadow", "body"]);
    expect(body.getChildByName("arm")).toBe(skeleton.findPart("arm"));
    expect(body.getComponent(Sprite)!.spriteFrame!.path).toBe("Textures/Body");
    // The body declares no size, so 40 and 60 come from its picture; the anchor's 0 comes from the
    // pivot and the 2 from the part's setup y.
    expect([body.width, body.height, body.anchorY, body.y]).toEqual([40, 60, 0, 2]);
    // One shape with a fill and no stroke leaves one entry.
    expect(root.getChildByName("shadow")!.getComponent(Graphics)!.ops).toHaveLength(1);
  });

  it("switches pictures with the skin and keeps them when the skin is missing", () => {
    const warn = captureConsole("warn");
    const skeleton = makeSkeleton();
    const bodySprite = () => skeleton.findPart("body")!.getComponent(Sprite)!;
    skeleton.setSkin("gold");
    // No frame runs after setSkin, so the picture has to change within the call itself.
    expect(bodySprite().spriteFrame!.path).toBe("Textures/GoldBody");
    skeleton.setSkin("silver");
    // An unknown skin leaves the current one in place instead of going back to the default.
    expect(bodySprite().spriteFrame!.path).toBe("Textures/GoldBody");
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('no skin "silver"'));
    // The file declares no "default" skin; the parser supplies an empty one, and the body shows
    // its own picture again.
    skeleton.setSkin("default");
    expect(bodySprite().spriteFrame!.path).toBe("Textures/Body");
  });

  it("poses the parts from the setup pose and the tracks, the higher track winning", () => {
    const skeleton = makeSkeleton();
    const body = skeleton.findPart("body")!;
    const lower = skeleton.setAnimation(0, "Run", true)!;
    seconds(0.25);
    // the setup y of 2 plus the keyed offset, which climbs to 10 in the first half second
    expect(lower.trackTime).toBeGreaterThan(0.2);
    // Uses the entry's own time instead of 0.25, so the check does not depend on which frame the
    // entry first advanced in. At 0.25 s the value would be 7.
    expect(body.y).toBeCloseTo(2 + 10 * (lower.trackTime / 0.5), 6);
    const upper = skeleton.setAnimation(1, "Run", true)!;
    // The tracks must now disagree for the check to mean anything: the upper is near 0.1 s, a y of
    // about 4, the lower near 0.35 s, about 9.
    seconds(0.1);
    expect(body.y).toBeCloseTo(2 + 10 * (upper.trackTime / 0.5), 6);
    skeleton.clearTrack(1);
    engine.frames(1);
    // The lower track went on advancing while it was covered. It is still short of 0.5 s here, so
    // the rising half of the formula holds.
    expect(body.y).toBeCloseTo(2 + 10 * (lower.trackTime / 0.5), 6);
  });

  // Guards against one skeleton's playback position leaking into another through the data they
  // share. Each skeleton is checked after every frame against a y worked out from its own time.
  it("skeletons sharing data each pose at their own time, in step or not, across loops and replacements", () => {
    const data = makeData();
    const [a, b, c] = ["A", "B", "C"].map((name) => {
      const node = new Node(name);
      engine.scene.addChild(node);
      const skeleton = node.addComponent(Skeleton);
      skeleton.skeletonData = data;
      return skeleton;
    });
    // Run keys the body's y (setup 2) from 0 up to 10 at 0.5 s and back to 0 at 1 s, in a straight line
    const expectedY = (s: Skeleton) => {
      const t = s.getCurrent(0)!.animationTime;
      // At 0.25 s this gives 2 + 5 = 7, and at 0.75 s on the way down 2 + 20 * 0.25 = 7 again.
      return 2 + (t <= 0.5 ? 20 * t : 20 * (1 - t));
    };
    const check = () => {
      for (const s of [a!, b!, c!]) expect(s.findPart("body")!.y).toBeCloseTo(expectedY(s), 9);
    };
    // a and c start in step; b follows 0.3 s later, so the shared keys are read at two different
    // times in each frame.
    a!.setAnimation(0, "Run", true);
    c!.setAnimation(0, "Run", true);
    seconds(0.3);
    b!.setAnimation(0, "Run", true);
    // With the 18 frames already run, a reaches about 1.3 s and passes the end of its first loop
    // on the way.
    for (let i = 0; i < 60; i++) {
      engine.frames(1);
      check();
    }
    // past a's first loop, and a fresh entry for c while a and b play on
    expect(a!.getCurrent(0)!.trackTime).toBeGreaterThan(1);
    c!.setAnimation(0, "Run", true);
    for (let i = 0; i < 20; i++) {
      engine.frames(1);
      check();
    }
    // Makes sure the skeletons really stood apart: c is about 0.33 s into its new entry, a about
    // 0.63 s into its second loop. Equal poses would let a leak go unnoticed.
    expect(c!.findPart("body")!.y).not.toBeCloseTo(a!.findPart("body")!.y, 3);
  });

  it("a one-shot animation holds its last pose; setToSetupPose puts the parts back", () => {
    const skeleton = makeSkeleton();
    skeleton.setAnimation(0, "Die", false);
    // Twice the length of Die, so the opacity of 0 is the held last key and not a moment of the
    // fade.
    seconds(1);
    expect(skeleton.findPart("root")!.opacity).toBe(0);
    skeleton.clearTracks();
    skeleton.setToSetupPose();
    // No frame has run since the call, so setToSetupPose has to write to the nodes at once.
    expect(skeleton.findPart("root")!.opacity).toBe(255);
  });

  it("drives the white flash of a part's sprite", () => {
    const skeleton = makeSkeleton();
    const sprite = skeleton.findPart("body")!.getComponent(Sprite)!;
    skeleton.setAnimation(0, "Hurt", false);
    engine.frames(1);
    // One frame into the 0.25 s fade the flash is about 1 - 0.0167 / 0.25 = 0.93; a second frame
    // would already bring it below 0.9.
    expect(sprite.flash).toBeGreaterThan(0.9);
    seconds(0.5);
    expect(sprite.flash).toBe(0);
  });

  it("a copy of a live node builds its own parts from the same data and skin, and plays", () => {
    const skeleton = makeSkeleton();
    skeleton.setSkin("gold");
    skeleton.defaultAnimation = "Run";
    const copy = instantiate(skeleton.node);
    engine.scene.addChild(copy);
    const copied = copy.getComponent(Skeleton)!;
    expect(copied.skeletonData).toBe(skeleton.skeletonData);
    // A single "root" shows that the copy does not keep copied part nodes next to the ones it
    // builds.
    expect(copy.children.map((n) => n.name)).toEqual(["root"]);
    const body = copied.findPart("body")!;
    // The part must belong to the copy's own tree, not to the node it was copied from.
    expect(body.isChildOf(copy)).toBe(true);
    expect(body.getComponent(Sprite)!.spriteFrame!.path).toBe("Textures/GoldBody");
    seconds(0.25);
    expect(copied.animation).toBe("Run");
    // Above the setup y of 2, which shows that the animation moves the copy's part and is not
    // merely named as current.
    expect(body.y).toBeGreaterThan(2);
  });

  it("plays its default animation once it loads", () => {
    const node = new Node("Bat");
    const skeleton = node.addComponent(Skeleton);
    skeleton.skeletonData = makeData();
    skeleton.defaultAnimation = "Run";
    // Data and default animation are set while the node is outside the scene; adding it is what
    // starts playback, without waiting for a frame. The default animation loops.
    engine.scene.addChild(node);
    expect(skeleton.animation).toBe("Run");
    expect(skeleton.getCurrent(0)!.loop).toBe(true);
  });
});

describe("skeleton listeners", () => {
  it("hear start, events and complete, then interrupt and end when the entry is replaced", () => {
    const skeleton = makeSkeleton();
    const log = record(skeleton);
    skeleton.setAnimation(0, "Run", false);
    // setAnimation does not send start itself; it comes with the first frame.
    expect(log).toEqual([]);
    seconds(1.2);
    // Run lasts 1 s, so it is over by now, yet no end is heard: a finished entry stays on its
    // track until something replaces or clears it.
    expect(log).toEqual(["start:Run", "event:Run:Step", "complete:Run"]);
    skeleton.setAnimation(0, "Die", false);
    // Interrupt and end are sent inside setAnimation, whereas the start of Die waits for the next
    // frame.
    expect(log.slice(3)).toEqual(["interrupt:Run", "end:Run"]);
    engine.frames(1);
    expect(log.slice(5)).toEqual(["start:Die"]);
  });

  it("runs an entry's own listeners before the skeleton's, and start reaches listeners set after setAnimation", () => {
    const skeleton = makeSkeleton();
    const log = record(skeleton);
    const entry = skeleton.setAnimation(0, "Hurt", false)!;
    // These are set after setAnimation and still hear start, because that notice is held back
    // until the first frame.
    skeleton.setTrackStartListener(entry, () => log.push("own start"));
    skeleton.setTrackCompleteListener(entry, () => log.push("own complete"));
    seconds(0.5);
    expect(log).toEqual(["own start", "start:Hurt", "own complete", "complete:Hurt"]);
  });

  it("an entry replaced before it played still hears start before interrupt and end", () => {
    const skeleton = makeSkeleton();
    const log = record(skeleton);
    skeleton.setAnimation(0, "Run", true);
    skeleton.setAnimation(0, "Hurt", false);
    // The start of Run is made up for at the moment of replacement, so a listener hears no end
    // without a start. Hurt has not started, as no frame has run.
    expect(log).toEqual(["start:Run", "interrupt:Run", "end:Run"]);
  });

  it("clearing a track ends its entry without an interrupt", () => {
    const skeleton = makeSkeleton();
    const log = record(skeleton);
    // Track 2 is used while tracks 0 and 1 are empty, so tracks need not be filled in order.
    skeleton.setAnimation(2, "Run", true);
    engine.frames(1);
    skeleton.clearTrack(2);
    expect(log).toEqual(["start:Run", "end:Run"]);
    expect(skeleton.getCurrent(2)).toBeNull();
  });

  it("keeps an animation that an end listener starts while the tracks are cleared", () => {
    const skeleton = makeSkeleton();
    skeleton.setAnimation(0, "Run", true);
    skeleton.setEndListener((e) => {
      // The name check keeps the end of Hurt from starting Hurt once more.
      if (e.animation.name === "Run") skeleton.setAnimation(0, "Hurt", false);
    });
    skeleton.clearTracks();
    // The new entry was put on a track that was just being cleared, and the clearing must not
    // sweep it away.
    expect(skeleton.getCurrent(0)!.animation.name).toBe("Hurt");
  });

  it("a looping entry completes at the end of every loop and sends its events each loop", () => {
    const skeleton = makeSkeleton();
    const log = record(skeleton);
    skeleton.setAnimation(0, "Run", true);
    // Loops end at 1 s and 2 s, and Step falls at 0.5 s and 1.5 s; the next of either kind lies
    // beyond 2.2 s.
    seconds(2.2);
    expect(log.filter((l) => l.startsWith("complete"))).toHaveLength(2);
    expect(log.filter((l) => l.startsWith("event"))).toHaveLength(2);
    expect(skeleton.getCurrent(0)!.animation.name).toBe("Run");
  });

  it("gives the event with its declared data, values overridden per key, and its audio path", () => {
    const skeleton = makeSkeleton();
    const events: { name: string; int: number; float: number; str: string; audio: string | null }[] = [];
    const declared: SkeletonEventData[] = [];
    skeleton.setEventListener((_e, ev) => {
      declared.push(ev.data);
      events.push({
        name: ev.name,
        int: ev.intValue,
        float: ev.floatValue,
        str: ev.stringValue,
        audio: ev.audioPath,
      });
    });
    skeleton.setAnimation(0, "Run", false);
    // Past Step at 0.5 s but short of the end of Run; the 0.3 s further down likewise reach beyond
    // Die's event at 0.1 s.
    seconds(0.6);
    skeleton.setAnimation(0, "Die", false);
    seconds(0.3);
    // Step keeps its declared 1 and 0.5 while its key replaces "left" with "right". Die declares
    // an audio path alone, so the rest are the parser's defaults.
    expect(events).toEqual([
      { name: "Step", int: 1, float: 0.5, str: "right", audio: null },
      { name: "Die", int: 0, float: 0, str: "", audio: "Die.mp3" },
    ]);
    expect(declared.map((d) => [d.name, d.audioPath])).toEqual(events.map((e) => [e.name, e.audio]));
  });

  it("a listener may set the next animation on the same track when one completes", () => {
    const skeleton = makeSkeleton();
    const log = record(skeleton);
    // Replaces the complete listener that record() set, hence the log line written by hand.
    skeleton.setCompleteListener((entry) => {
      log.push(`complete:${entry.animation.name}`);
      if (entry.animation.name === "Hurt") skeleton.setAnimation(0, "Run", true);
    });
    skeleton.setAnimation(0, "Hurt", false);
    // Hurt completes at 0.25 s, which leaves Run about 0.25 s: enough to start, too little to
    // reach its Step event at 0.5 s.
    seconds(0.5);
    expect(log).toEqual(["start:Hurt", "complete:Hurt", "interrupt:Hurt", "end:Hurt", "start:Run"]);
  });

  it("a throwing listener is logged and the skeleton goes on", () => {
    const errors = captureConsole("error");
    const skeleton = makeSkeleton();
    const log = record(skeleton);
    skeleton.setStartListener(() => {
      throw new Error("listener fault");
    });
    skeleton.setAnimation(0, "Hurt", false);
    seconds(0.5);
    // The start is missing because the throwing listener took the place of the recording one.
    // Hearing complete shows that playback went on after the error.
    expect(log).toEqual(["complete:Hurt"]);
    expect(errors).toHaveBeenCalledTimes(1);
  });
});

describe("skeleton queues and time", () => {
  // Each row gives a delay and the expected start, counted from the start of Hurt, which lasts
  // 0.25 s. A delay of 0 waits for its end, 0.5 counts from its start, and -0.1 starts 0.1 s
  // before its end, at 0.15 s.
  it.each([
    ["after the previous one ends", 0, 0.25],
    ["a set time after the previous one started", 0.5, 0.5],
    ["before the previous one ends, with a negative delay", -0.1, 0.15],
  ])("a queued animation starts %s", (_what, delay, startsAt) => {
    const skeleton = makeSkeleton();
    // Remains -1 if Run never starts, which puts the difference far from any expected value.
    let runStartedAt = -1;
    skeleton.setStartListener((e) => {
      if (e.animation.name === "Run") runStartedAt = now;
    });
    skeleton.setAnimation(0, "Hurt", false);
    const queued = skeleton.addAnimation(0, "Run", true, delay)!;
    engine.frames(1);
    const setAt = now;
    seconds(1);
    // One decimal allows a difference of up to 0.05 s, which leaves room for starts falling on
    // whole frames.
    expect(runStartedAt - setAt).toBeCloseTo(startsAt, 1);
    expect(skeleton.getCurrent(0)).toBe(queued);
  });

  it("queues on an empty track start after their delay", () => {
    const skeleton = makeSkeleton();
    const log = record(skeleton);
    // With nothing before it on the track, the delay counts from the call: silent at 0.4 s,
    // started by 0.6 s.
    skeleton.addAnimation(0, "Hurt", false, 0.5);
    seconds(0.4);
    expect(log).toEqual([]);
    seconds(0.2);
    expect(log).toEqual(["start:Hurt"]);
  });

  it("replacing an entry drops its queue", () => {
    const skeleton = makeSkeleton();
    const log = record(skeleton);
    skeleton.setAnimation(0, "Hurt", false);
    skeleton.addAnimation(0, "Run", true, 0);
    // Run is still waiting behind Hurt here. The second that follows is ample time for it to show
    // up if the queue had survived.
    skeleton.setAnimation(0, "Die", false);
    seconds(1);
    expect(log.some((l) => l.endsWith(":Run"))).toBe(false);
  });

  // At double speed 1.1 s covers 2.2 s of Run and completes two loops; at normal speed there would
  // be just one.
  it.each([
    ["the skeleton's time scale", (s: Skeleton) => (s.timeScale = 2)],
    ["the entry's time scale", (s: Skeleton) => (s.getCurrent(0)!.timeScale = 2)],
  ])("%s speeds it up", (_what, speedUp) => {
    const skeleton = makeSkeleton();
    const log = record(skeleton);
    skeleton.setAnimation(0, "Run", true);
    // Comes after setAnimation because the second case changes the entry, which must exist by
    // then.
    speedUp(skeleton);
    seconds(1.1);
    expect(log.filter((l) => l.startsWith("complete"))).toHaveLength(2);
  });

  // Each row pairs a way of holding the skeleton still with the way to let it go again.
  it.each([
    ["paused is set", (s: Skeleton) => (s.paused = true), (s: Skeleton) => (s.paused = false)],
    ["the director is paused", () => director.pause(), () => director.resume()],
    [
      "its node is switched off",
      (s: Skeleton) => (s.node.active = false),
      (s: Skeleton) => (s.node.active = true),
    ],
  ])("stands still while %s", (_what, hold, release) => {
    const skeleton = makeSkeleton();
    skeleton.setAnimation(0, "Run", true);
    seconds(0.25);
    const before = skeleton.getCurrent(0)!.trackTime;
    hold(skeleton);
    seconds(1);
    // Compared exactly: 60 frames must not add even a rounding error to the time.
    expect(skeleton.getCurrent(0)!.trackTime).toBe(before);
    release(skeleton);
    seconds(0.25);
    expect(skeleton.getCurrent(0)!.trackTime).toBeGreaterThan(before);
  });

  it("warns and answers null for an animation the data lacks", () => {
    const warn = captureConsole("warn");
    const skeleton = makeSkeleton();
    expect(skeleton.setAnimation(0, "Fly", true)).toBeNull();
    expect(skeleton.addAnimation(0, "Fly", true)).toBeNull();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('no animation "Fly"'));
  });
});

describe("skeleton data", () => {
  // Each row breaks one rule of the format. The pattern looks for the words that tell the fault
  // apart, so an error raised for another reason does not pass.
  it.each([
    [
      "a parent declared after its child",
      { parts: [{ name: "a", parent: "b" }, { name: "b" }] },
      /declared before/,
    ],
    [
      "an unknown property",
      { parts: [{ name: "a" }], animations: { X: { parts: { a: { spin: [] } } } } },
      /cannot animate "spin"/,
    ],
    [
      "an undeclared event",
      { parts: [{ name: "a" }], animations: { X: { events: [{ time: 0, name: "Boo" }] } } },
      /event "Boo"/,
    ],
    [
      "a shape without colour",
      { parts: [{ name: "a", shape: { type: "circle", r: 3 } }] },
      /fill or a stroke/,
    ],
    ["broken JSON", "{ parts: ", /not valid JSON/],
  ])("rejects %s with a message naming the place", (_what, json, message) => {
    // The broken JSON row is already text and goes in as it is; stringifying it would turn it into
    // a valid JSON string.
    expect(() =>
      SkeletonData.fromJson(typeof json === "string" ? json : JSON.stringify(json), "Bad"),
    ).toThrow(message);
  });

  it("loads from a bundle with its pictures; a missing picture falls back to the part's shape", async () => {
    const warn = captureConsole("warn");
    const json = {
      parts: [
        { name: "body", sprite: "Textures/Body", shape: { type: "circle", r: 8, fill: "#ff0000" } },
        { name: "hat", sprite: "Textures/Hat", shape: { type: "circle", r: 4, fill: "#0000ff" } },
      ],
      animations: { Stay0: { duration: 1 } },
    };
    // There is no entry for "Textures/Hat", which is what makes that picture fail to load.
    const manifest: BundleManifest = {
      "Bones/Thing": [{ ext: "skel", read: async () => JSON.stringify(json) }],
      "Textures/Body": [{ ext: "svg", read: async () => "/Body.svg" }],
    };
    assetManager.registerBundle("resources", manifest, true);
    const data = await assetManager.resources!.loadAsync("Bones/Thing", SkeletonData);
    expect(data.name).toBe("Thing");
    // The failed picture leaves no key behind, so a lookup finds nothing and showLook turns to the
    // shapes.
    expect([...data.frames.keys()]).toEqual(["Textures/Body"]);
    // The one reference is held by the data for as long as it keeps the frame in its map.
    expect(data.frames.get("Textures/Body")!.refCount).toBe(1);
    const node = new Node();
    engine.scene.addChild(node);
    node.addComponent(Skeleton).skeletonData = data;
    expect(node.getChildByName("body")!.getComponent(Sprite)!.spriteFrame).toBe(
      data.frames.get("Textures/Body"),
    );
    // The hat named a picture too, but is drawn by its circle.
    expect(node.getChildByName("hat")!.getComponent(Graphics)!.ops).toHaveLength(1);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"Textures/Hat"'));
    data.decRef(false);
    data.free();
    // Freeing the data has to empty its picture map as well.
    expect(data.frames.size).toBe(0);
  });

  it("a corrupt file fails its load with a warning instead of throwing", async () => {
    const warn = captureConsole("warn");
    assetManager.registerBundle(
      "resources",
      { "Bones/Bad": [{ ext: "skel", read: async () => "{ nope" }] },
      true,
    );
    // Uses the callback form so that the error and the asset can both be looked at; the promise
    // resolves even when the load fails.
    const result = await new Promise<[Error | null, unknown]>((resolve) =>
      assetManager.resources!.load("Bones/Bad", SkeletonData, (err, asset) => resolve([err, asset])),
    );
    expect(result[0]!.message).toMatch(/not valid JSON/);
    expect(result[1]).toBeNull();
    expect(warn).toHaveBeenCalled();
  });
});
