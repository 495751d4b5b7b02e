// The pop-ups' dimmed background under every order of opening, closing and waiting: once things
// settle it is on exactly while a pop-up stands in front of it, and never lies invisible over the game.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { assetManager, Node, registerClass, type BundleManifest, type PropValue } from "../../../engine";
import {
  captureConsole,
  flushPromises,
  seededRandom,
  startTestEngine,
  type TestEngine,
} from "../../../engine/testing";
import { CCView } from "../bases/CCView";
import { EViewType } from "../bases/ZrBaseEnum";
import { ViewManager } from "./ViewManager";

/**
 * Each id serves as the class name, the prefab name and the node name alike, so one string finds a
 * screen everywhere in these tests. DimHome and DimPractice carry no ViewType and therefore stay
 * out of POPS.
 */
const SCREENS: Record<string, Record<string, PropValue>> = {
  DimHome: {},
  DimPractice: { isAnim: true },
  DimPopAnim: { ViewType: EViewType.Pop, isAnim: true, isMaskClose: true },
  DimPopInput: { ViewType: EViewType.Pop, isMaskInput: true },
  DimPopPlain: { ViewType: EViewType.Pop, isAnim: true },
  DimPopChain: { ViewType: EViewType.Pop },
};
// Only the even ones, DimPop2 and DimPop4, are animated, so random orders mix pop-ups with and
// without a transition.
for (let i = 1; i <= 5; i++) SCREENS[`DimPop${i}`] = { ViewType: EViewType.Pop, isAnim: i % 2 === 0 };
/**
 * Has to follow the loop above, or the numbered pop-ups would be missing: four named ones and five
 * numbered make nine.
 */
const POPS = Object.keys(SCREENS).filter((id) => SCREENS[id]!.ViewType === EViewType.Pop);
// DimPopChain is skipped because it gets a class of its own below; the others need no behaviour
// beyond CCView.
for (const id of Object.keys(SCREENS)) {
  if (id !== "DimPopChain") registerClass(id, class extends CCView {});
}
/** Leaving (not being covered) opens another pop-up, as a result screen's way out opens the next screen. */
registerClass(
  "DimPopChain",
  class extends CCView {
    /**
     * A covered pop-up is disabled too but is still in popStack, which is how the two cases are
     * told apart. `mgr` is read when the hook runs, so the class, registered once, works with the
     * manager of the current test.
     */
    override onDisable(): void {
      if (mgr.layoutNodes.length > 0 && !mgr.popStack.includes(this)) mgr.show("DimPopInput");
    }
  },
);

function manifest(): BundleManifest {
  const files: BundleManifest = {};
  for (const id of Object.keys(SCREENS)) {
    files[`Prefabs/Views/${id}`] = [
      {
        ext: "ts",
        // Being async, the read delivers the prefab only after promises have run, which leaves a
        // gap in which a screen is asked for but not yet built.
        read: async () => ({
          kind: "prefab",
          root: { name: id, width: 400, height: 300, components: [{ type: id, props: SCREENS[id]! }] },
        }),
      },
    ];
  }
  return files;
}

let engine: TestEngine;
let mgr: ViewManager;

// Engine, canvas and manager are built anew for each test, so no stack or running fade carries
// over from one order to the next.
beforeEach(() => {
  engine = startTestEngine();
  captureConsole("info");
  captureConsole("warn");
  assetManager.registerBundle("resources", manifest(), true);
  const canvas = new Node("Canvas");
  canvas.setContentSize(720, 1280);
  engine.scene.addChild(canvas);
  mgr = new ViewManager();
  mgr.initViewManager();
});
afterEach(() => {
  mgr.offViewManager();
  engine.dispose();
});

/**
 * Null when no layer holds a valid node of that name, for instance before the screen was first
 * built.
 */
function screenNode(id: string): Node | null {
  for (const layer of mgr.layoutNodes) {
    const found = layer.getChildByName(id);
    if (found?.isValid) return found;
  }
  return null;
}

/** The shown pop-ups, by their nodes' state. */
function shownPops(): string[] {
  // Listed in the order of POPS, not of the stack; the settled state has one entry at most, so the
  // order does not matter there.
  return POPS.filter((id) => !!screenNode(id)?.active);
}

type Step =
  | { kind: "open" | "close" | "ask"; id: string }
  | { kind: "wait"; ms: number }
  | { kind: "tap" }
  | { kind: "closeAll" };

/**
 * Opening and closing both go through `show`, with true or false as its second argument.
 */
async function play(step: Step): Promise<void> {
  if (step.kind === "wait") engine.advance(step.ms);
  else if (step.kind === "tap") mgr.closePopView(true);
  else if (step.kind === "closeAll") mgr.closeAllInLayout(EViewType.Pop);
  else if (step.kind === "ask") {
    // asked without waiting for a build under way
    mgr.show(step.id, true);
    // Skips the flush at the end, so the next step runs while the prefab is still being read.
    return;
  } else mgr.show(step.id, step.kind === "open");
  await flushPromises();
}

const IDS = Object.keys(SCREENS);
const WAITS = [0, 16, 100, 250, 320, 480, 520];

/**
 * The same seed gives the same steps, so a failing order can be replayed. An added or moved draw
 * from `next` changes the orders of all seeds.
 */
function randomSteps(seed: number, count: number): Step[] {
  const next = seededRandom(seed);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)]!;
  const steps: Step[] = [];
  for (let i = 0; i < count; i++) {
    // The bounds are cumulative: 30% open, 6% ask, 28% close, 6% tap, 2% close all and 28% wait. A
    // roll of 0.65 is past 0.64 but below 0.7, so it taps.
    const roll = next();
    if (roll < 0.3) steps.push({ kind: "open", id: pick(IDS) });
    else if (roll < 0.36) steps.push({ kind: "ask", id: pick(IDS) });
    else if (roll < 0.64) steps.push({ kind: "close", id: pick(IDS) });
    else if (roll < 0.7) steps.push({ kind: "tap" });
    else if (roll < 0.72) steps.push({ kind: "closeAll" });
    else steps.push({ kind: "wait", ms: pick(WAITS) });
  }
  // half the orders end by leaving every pop-up, each close after a short wait
  if (seed % 2 === 0) {
    // Shuffles a copy with the seeded generator and adds 18 steps for the nine pop-ups. The stack
    // may still not end empty, since closing DimPopChain can open DimPopInput after its own close
    // has passed.
    for (const id of [...POPS].sort(() => next() - 0.5)) {
      steps.push({ kind: "wait", ms: pick(WAITS) }, { kind: "close", id });
    }
  }
  return steps;
}

/** Once every fade and transition is over. */
function dimmerState() {
  // An inactive dimmer reports opacity 0, so a value left over on the hidden node does not count
  // as a difference.
  const dimmer = mgr.closePop!;
  return {
    dimmerOn: dimmer.active,
    opacity: dimmer.active ? dimmer.opacity : 0,
    stacked: mgr.popStack.length > 0,
    top: mgr.popStack.at(-1)?.node.name ?? null,
    shown: shownPops(),
    topScale: mgr.popStack.at(-1)?.node.scale ?? null,
    takesTaps: dimmer.active && !dimmer.systemEventsPaused,
  };
}

/** What the background must look like once settled: on, dark and under the top pop-up, or off. */
function settledFor(top: string | null) {
  if (!top)
    return { dimmerOn: false, opacity: 0, stacked: false, top, shown: [], topScale: null, takesTaps: false };
  // DimPopAnim and DimPopInput make the background take taps, through one flag each; for
  // DimPopPlain both are undefined and `!!` turns that into false.
  const flags = SCREENS[top]!;
  const takesTaps = !!(flags.isMaskClose || flags.isMaskInput);
  return { dimmerOn: true, opacity: 200, stacked: true, top, shown: [top], topScale: 1, takesTaps };
}

/**
 * The first advance can finish a close that opens another screen. The flush lets that screen be
 * built, and the second advance runs its transition to the end.
 */
async function playSettled(steps: Step[]): Promise<ReturnType<typeof dimmerState>> {
  for (const step of steps) await play(step);
  engine.advance(1200);
  await flushPromises();
  engine.advance(1200);
  return dimmerState();
}

const open = (id: string): Step => ({ kind: "open", id });
const close = (id: string): Step => ({ kind: "close", id });
const wait = (ms: number): Step => ({ kind: "wait", ms });

describe("the pop-ups' background in the orders of a result screen's way out", () => {
  // Each row holds the test's name, its steps and the pop-up expected on top at the end, null for
  // none.
  it.each<[string, Step[], string | null]>([
    ["closed during its fade-in", [open("DimPopInput"), wait(100), close("DimPopInput")], null],
    [
      "the screen closed, then the full screen opened",
      [open("DimPopInput"), wait(600), close("DimPopInput"), open("DimHome")],
      null,
    ],
    [
      "the full screen opened, then the screen closed",
      [open("DimPopInput"), wait(600), open("DimHome"), close("DimPopInput")],
      null,
    ],
    [
      "a second pop-up opened during the fade-out and closed during its show",
      [
        open("DimPopInput"),
        wait(600),
        close("DimPopInput"),
        wait(250),
        open("DimPopAnim"),
        wait(100),
        close("DimPopAnim"),
      ],
      null,
    ],
    [
      "a second pop-up opened during the fade-out stays over the background",
      [open("DimPopInput"), wait(600), close("DimPopInput"), wait(480), open("DimPopAnim")],
      "DimPopAnim",
    ],
    [
      "the covered screen closed while hidden, then the one above",
      [
        open("DimPopInput"),
        wait(600),
        open("DimPopAnim"),
        wait(100),
        close("DimPopInput"),
        wait(100),
        close("DimPopAnim"),
      ],
      null,
    ],
    [
      "the one above closed during its show, the covered one back and closed during its return",
      [
        open("DimPopInput"),
        open("DimPopAnim"),
        wait(100),
        close("DimPopAnim"),
        wait(16),
        close("DimPopInput"),
      ],
      null,
    ],
    [
      "a close repeated after the background has gone",
      [open("DimPopInput"), wait(600), close("DimPopInput"), wait(600), close("DimPopInput")],
      null,
    ],
    [
      "a pop-up asked for and closed while it is still being built",
      [{ kind: "ask", id: "DimPopPlain" }, close("DimPopPlain")],
      "DimPopPlain",
    ],
  ])("%s", async (_order, steps, top) => {
    expect(await playSettled(steps)).toEqual(settledFor(top));
  });
});

describe("the pop-ups' background after any order of opening and closing", () => {
  // Seeds run from 1 to 400, so 200 even ones get the closing round of `randomSteps`.
  it.each(Array.from({ length: 400 }, (_, i) => [i + 1]))("seed %i", async (seed) => {
    const steps = randomSteps(seed, 50);
    const state = await playSettled(steps);
    // whichever pop-up ends on top, the rest must agree with it
    expect(state, JSON.stringify(steps)).toEqual(settledFor(state.top));
  });
});
