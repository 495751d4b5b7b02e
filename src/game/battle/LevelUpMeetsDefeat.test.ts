// A level-up and the hero's fall meeting in one display frame, in a whole game on the fake clock: the
// level-up screen opens a display frame and 1 ms after the level-up, and it must never come up over the
// revive or defeat screen, nor resume a run that one of them holds. The level-up pauses the run at once,
// so a touch after it costs nothing; a fall before it banks the experience, which a revive brings back
// as the level-up screen and the end of the run drops.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Collider, type Node } from "../../engine";
import { captureConsole } from "../../engine/testing";
import { AdType } from "../../SdkPlugin/KQSDK";
import { CCView } from "../framework/bases/CCView";
import { FrameManager } from "../framework/loop/FrameManager";
import { BattleBot } from "../testing/battleBot";
import { startBattle, type BattleWorld } from "../testing/battleTestWorld";
import { GAME_START_TIMEOUT_MS, until } from "../testing/homeTestWorld";
import { GameData } from "./GameData";
import { LevelUpView } from "./LevelUpView";
import type { Monster } from "./Monster";

vi.setConfig({ testTimeout: GAME_START_TIMEOUT_MS, hookTimeout: GAME_START_TIMEOUT_MS });

/** Screens that hold a run which has fallen or ended. */
const HOLDERS = ["RebornView", "FailView", "WinView"];
/** The experience of the first level. */
const FIRST_LEVEL_EXP = 8;
/** The level-up animation and the show transition, with a margin. */
const DEAL_MS = 2500;
/** Longer than the revive offer's five seconds. */
const PAST_OFFER_MS = 6000;

let world: BattleWorld;
/** Screens are watched once the world is up. */
let watching = false;
/** Each screen that came up, with the holding screens up at that moment. */
let openings: Array<{ id: string; over: string[] }>;

const run = () => GameData.ins;
const open = (id: string) => !!world.openScreen(id);
const holdersUp = () => HOLDERS.filter(open);
const levelUpOpenings = () => openings.filter((o) => o.id === "LevelUpView");
const runState = () => ({
  on: run().isGameOn,
  paused: FrameManager.ins.isPause,
  level: run().gamingData.level,
});
const STANDING_AT_LEVEL_1 = { on: true, paused: false, level: 1 };

beforeEach(async () => {
  for (const method of ["warn", "log", "info"] as const) captureConsole(method);
  openings = [];
  const show = CCView.prototype.show;
  vi.spyOn(CCView.prototype, "show").mockImplementation(function (this: CCView, visible: boolean) {
    if (watching && visible && !this.node.active) openings.push({ id: this.node.name, over: holdersUp() });
    show.call(this, visible);
  });
  world = await startBattle(0);
  // on the world's own run state: cards without experience or health, so a pick changes neither the
  // level nor the blood
  vi.spyOn(GameData.ins, "getLevelUpBuffs").mockImplementation(() =>
    ["Group100", "Group20", "Group1"].map((id) => globalThis.BuffGroupCfgsMap[id]!),
  );
  watching = true;
  await toRunning();
});
afterEach(async () => {
  watching = false;
  await world?.settle();
  world?.dispose();
});

/** Past the start-buff shop into the running run, on a field kept empty unless a test brings a monster. */
async function toRunning(): Promise<void> {
  await until(world.engine, () => open("StartBuffView"));
  new BattleBot(world, { idle: true }).act();
  await until(
    world.engine,
    () => run().isGameOn && !world.node("Canvas/popsNode/closePop").activeInHierarchy,
  );
  // no waves: no other monster, portal or pickup can touch the hero or bring experience meanwhile; the
  // run's first object comes from its pool late on a first load, so it is waited for and taken away
  const view = world.view();
  view.curLevelCfg = [];
  await until(world.engine, () => view.monsters.size + view.doors.size > 0);
  for (const monster of [...view.monsters.values()]) monster.stopSelf();
  for (const door of [...view.doors.values()]) door.leave();
  openings.length = 0;
}

function hero(): Node {
  return world.view().Role!;
}

/** A monster brought onto the field, strong enough that its touch takes every bit of the hero's blood. */
async function deadlyMonster(): Promise<Monster> {
  const view = world.view();
  const before = new Set(view.monsters.keys());
  view.spwanObject("M0");
  await until(world.engine, () => [...view.monsters.keys()].some((id) => !before.has(id)));
  const monster = [...view.monsters.values()].find((m) => !before.has(m.uuid))!;
  monster.curHp = 1e6;
  return monster;
}

/** The monster put on the hero, so the engine's contacts of the next display frame report the touch. */
function onHero(monster: Monster): void {
  const at = hero().convertToWorldSpaceAR({ x: 0, y: 65 });
  monster.node.setPosition(monster.node.parent!.convertToNodeSpaceAR(at));
}

/** The touch handled as the contacts hand it over. */
function touch(monster: Monster): void {
  monster.onCollisionEnter(hero().getComponent(Collider)!);
}

/** Waits for the level-up screen's cards, then picks one. */
async function pickCard(): Promise<void> {
  await until(world.engine, () => open("LevelUpView"));
  const view = world.openScreen("LevelUpView")!.getComponent(LevelUpView)!;
  await until(world.engine, () => view.isClickAble);
  world.press("LevelUpView", "SkillItem0");
  await world.run(DEAL_MS);
}

/** The revive offer of a fallen hero, watched to its end. */
async function revive(): Promise<void> {
  await world.run(400);
  world.press("RebornView", "RebornBtn");
  world.ads.lastRequest(AdType.VideoAd)!.close!(true);
}

type Touch = (monster: Monster) => Promise<void>;

const TOUCHES: Array<[string, Touch]> = [
  ["in the same turn", async (m) => touch(m)],
  [
    "by the contacts of the same display frame, before the screen's timer",
    async (m) => {
      onHero(m);
      world.engine.frames(1);
      expect(open("LevelUpView")).toBe(false);
    },
  ],
  [
    "while the level-up screen is up",
    async (m) => {
      await until(world.engine, () => open("LevelUpView"));
      touch(m);
    },
  ],
];

describe("a level-up, then a deadly touch", () => {
  it.each(TOUCHES)(
    "%s costs nothing: the level-up comes up alone and its pick resumes the run",
    async (_when, when) => {
      const monster = await deadlyMonster();
      run().addExp(FIRST_LEVEL_EXP);
      const blood = run().gamingData.blood;
      await when(monster);
      expect(monster.isAlive).toBe(false);
      expect(run().gamingData.blood).toBe(blood);
      await pickCard();
      expect(levelUpOpenings()).toEqual([{ id: "LevelUpView", over: [] }]);
      expect(holdersUp()).toEqual([]);
      expect(runState()).toEqual(STANDING_AT_LEVEL_1);
      // the run stands again: the next deadly touch is the hero's fall
      touch(await deadlyMonster());
      await until(world.engine, () => open("RebornView"));
      expect(run().isGameOn).toBe(false);
    },
  );

  it("the same after the revive was used: no defeat screen comes up under the level-up", async () => {
    run().RebornCount = 1;
    const monster = await deadlyMonster();
    run().addExp(FIRST_LEVEL_EXP);
    onHero(monster);
    world.engine.frames(1);
    await pickCard();
    expect(openings.map((o) => o.id)).toEqual(["LevelUpView"]);
    expect(run().isGameOn).toBe(true);
  });
});

describe("a deadly touch, then a level-up's experience in the same turn", () => {
  beforeEach(async () => {
    touch(await deadlyMonster());
    run().addExp(FIRST_LEVEL_EXP);
  });

  it("offers the revive alone and banks the experience", async () => {
    await until(world.engine, () => open("RebornView"));
    await world.run(1000);
    expect(levelUpOpenings()).toEqual([]);
    expect({ on: run().isGameOn, paused: FrameManager.ins.isPause, banked: run().buffExp }).toEqual({
      on: false,
      paused: true,
      banked: FIRST_LEVEL_EXP,
    });
  });

  it("a revive resumes the run into the owed level-up, whose pick resumes it again", async () => {
    await until(world.engine, () => open("RebornView"));
    await revive();
    await until(world.engine, () => open("LevelUpView"));
    // over the revive offer's closing transition, in the revived run, which the screen holds paused
    expect({ on: run().isGameOn, revives: run().RebornCount }).toEqual({ on: false, revives: 1 });
    await pickCard();
    expect(holdersUp()).toEqual([]);
    expect(levelUpOpenings()).toHaveLength(1);
    expect(runState()).toEqual(STANDING_AT_LEVEL_1);
    expect(run().buffExp).toBe(0);
  });

  it.each([
    ["giving up", () => world.press("RebornView", "GiveBtn")],
    ["the offer's time running out", () => undefined],
  ])("%s ends the run with the level-up dropped: the next run starts at level 0", async (_how, how) => {
    await until(world.engine, () => open("RebornView"));
    await world.run(400);
    how();
    // the defeat screen's first build reads its files outside the fake clock
    await until(world.engine, () => open("FailView"));
    await world.run(PAST_OFFER_MS);
    expect(holdersUp()).toEqual(["FailView"]);
    expect(levelUpOpenings()).toEqual([]);
    expect(run().isGameOn).toBe(false);
    world.press("FailView", "AgainBtn");
    await toRunning();
    await world.run(1000);
    expect(levelUpOpenings()).toEqual([]);
    expect(run().gamingData).toMatchObject({ level: 0, exp: 0 });
    expect({ on: run().isGameOn, banked: run().buffExp }).toEqual({ on: true, banked: 0 });
  });
});

describe("the end of the run, then a level-up's experience", () => {
  it.each([
    ["a defeat after the revive was used", "FailView", (m: Monster) => ((run().RebornCount = 1), touch(m))],
    ["a victory", "WinView", () => run().endGame(true)],
  ])("%s: no level-up comes up and nothing resumes the run", async (_end, screen, end) => {
    end(await deadlyMonster());
    run().addExp(FIRST_LEVEL_EXP);
    await until(world.engine, () => open(screen));
    await world.run(DEAL_MS);
    expect(openings.map((o) => o.id)).toEqual([screen]);
    expect(run().isGameOn).toBe(false);
    expect(run().gamingData.level).toBe(0);
  });
});
