/*
 * Checks a creature's life from loading its skeleton through damage and death to its rebirth, on a
 * test engine stepped in fixed frames. A small hand-written skeleton served from a registered
 * bundle stands in for real assets, and `loaded` records when it is read. `placeRole` builds the
 * nodes and waits for the skeleton, after which a test drives the role and moves time with
 * `seconds`. Sound playback is replaced by a spy, so the calls can be compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { assetManager, Node, ProgressBar, Skeleton, systemEvent } from "../../engine";
import { flushPromises, startTestEngine, type TestEngine, captureConsole } from "../../engine/testing";
import { SoundManager } from "../framework/effects/SoundManager";
import { SpeedController } from "../framework/loop/SpeedController";
import { CreatureAnim } from "../extensions/CreatureAnim";
import { EAnimLayer } from "../extensions/SpineControl";
import { EventRole, Role } from "./Role";

/**
 * Animation times are checked in steps of this length: 0.25 s is 25 frames.
 */
const FRAME_MS = 10;

/** A hero with a death that lasts 0.3 s and a step sound in its Stay0. */
const hero = {
  parts: [{ name: "body", shape: { type: "circle", r: 10, fill: "#ffffff" } }],
  events: { Step: { audioPath: "Sound/Step.mp3" } },
  animations: {
    Stay0: { duration: 0.2, events: [{ time: 0.1, name: "Step" }] },
    Run: { duration: 0.3 },
    Die0: { duration: 0.3 },
  },
};

let engine: TestEngine;
let sounds: MockInstance<SoundManager["playSound"]>;
let loaded: string[];

beforeEach(() => {
  engine = startTestEngine({ frameMs: FRAME_MS });
  captureConsole("warn");
  sounds = vi.spyOn(SoundManager.instance, "playSound").mockImplementation(() => {});
  loaded = [];
  // The skeleton sits in a folder named "Hero" while the file keeps the full "Hero1.5", so a
  // wrongly shortened name finds nothing.
  assetManager.registerBundle(
    "resources",
    {
      "Bones/Roles/Hero/Hero1.5": [
        {
          ext: "skel",
          read: async () => {
            loaded.push("Bones/Roles/Hero/Hero1.5");
            return JSON.stringify(hero);
          },
        },
      ],
    },
    true,
  );
});
afterEach(() => {
  // The controller is a shared instance that outlives the engine, so its spines are cleared by
  // hand.
  SpeedController.instance.spines.clear();
  engine.dispose();
});

/** A creature placed by hand: the component on its node, the animation control on the child "Sp". */
async function placeRole(blood = 10): Promise<{ role: Role; skeleton: Skeleton; bar: ProgressBar }> {
  const field = new Node("Field");
  // A sibling to be overtaken: the hero goes in below it at index 0, and the first test expects to
  // find the hero last.
  field.addChild(new Node("Before"));
  engine.scene.addChild(field);
  const node = new Node("Hero");
  const role = node.addComponent(Role);
  role.roleName = "Hero1.5";
  role.blood = role.bloodMax = blood;
  const spNode = new Node("Sp");
  const skeleton = spNode.addComponent(Skeleton);
  role.Sp = spNode.addComponent(CreatureAnim);
  role.HpBar = node.addComponent(ProgressBar);
  node.addChild(spNode);
  // Stays inactive until it is in the field and both baseEventInit calls are done, so that
  // activation finds the role fully wired.
  node.active = false;
  field.insertChild(node, 0);
  role.baseEventInit(false);
  role.Sp.baseEventInit(false);
  node.active = true;
  engine.frames(1);
  // Loading is asynchronous, so pending promises are flushed until the data is there. After ten
  // rounds the loop gives up, and the test goes on without it.
  for (let i = 0; i < 10 && !skeleton.skeletonData; i++) await flushPromises();
  return { role, skeleton, bar: role.HpBar };
}

const seconds = (s: number) => engine.frames(Math.round((s * 1000) / FRAME_MS));

describe("Role", () => {
  it("stands above its siblings and loads its creature's skeleton by the name without digits and full stops", async () => {
    const { role, skeleton } = await placeRole();
    expect(role.node.parent!.children.at(-1)).toBe(role.node);
    expect(loaded).toEqual(["Bones/Roles/Hero/Hero1.5"]);
    expect(skeleton.getAnimationCacheMode()).toBe(Skeleton.AnimationCacheMode.REALTIME);
    expect([0, 1, 2, 3].map((t) => skeleton.getCurrent(t))).toEqual([null, null, null, null]);
  });

  it("plays the sounds its animation events name", async () => {
    const { skeleton } = await placeRole();
    skeleton.setAnimation(0, "Stay0", true);
    // Passes the event at 0.1 s but stops short of the loop's end at 0.2 s. The sound is asked for
    // by the event's audio path with "DBSound/" in front and without ".mp3".
    seconds(0.15);
    expect(sounds).toHaveBeenCalledWith("DBSound/Sound/Step", 1);
  });

  it("shows its hit points on the bar until they run out, then dies once and says so when the death is over", async () => {
    const { role, skeleton, bar } = await placeRole(10);
    const died = vi.fn();
    role.node.on(EventRole.Die, died);
    role.hurt(3, "0");
    expect(bar.progress).toBeCloseTo(0.7, 6);
    // Takes 8 from the remaining 7, which is death. The bar is not redrawn for this hit and stays
    // at 7 / 10 = 0.7.
    role.hurt(8, "0");
    expect(skeleton.getCurrent(EAnimLayer.Immediately)!.animation.name).toBe("Die0");
    // A hit on a dying creature must not start a second death, hence the single event expected
    // below.
    role.hurt(5, "0");
    // Die0 lasts 0.3 s: at 0.25 s the event must still be outstanding, and at 0.35 s it has come.
    seconds(0.25);
    expect(died).not.toHaveBeenCalled();
    seconds(0.1);
    expect(died).toHaveBeenCalledTimes(1);
    expect(bar.progress).toBeCloseTo(0.7, 6);
  });

  it("runs again when the creature is reborn", async () => {
    const { role, skeleton } = await placeRole(1);
    role.hurt(1, "0");
    // Outlasts the 0.3 s death, so the rebirth meets a creature whose death is over.
    seconds(0.4);
    systemEvent.emit(EventRole.Reborn);
    const run = skeleton.getCurrent(EAnimLayer.Nomal)!;
    expect(run.animation.name).toBe("Run");
    expect(run.loop).toBe(true);
  });

  it("without an animation control it loads nothing and answers false", async () => {
    const role = new Node("Bare").addComponent(Role);
    // There is no Sp to carry a skeleton, so the promise resolves to false instead of rejecting,
    // and the bundle is not read.
    expect(await role.initRole("Hero1.5")).toBe(false);
    expect(loaded).toEqual([]);
  });
});
