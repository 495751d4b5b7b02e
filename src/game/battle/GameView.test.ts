/*
 * Runs the real battle view inside a simulated world and checks it together with the run state in
 * GameData. A test starts a chapter, usually through a helper that gets past the start-buff pop-up
 * and stops further spawns, then sets counters or table entries directly and moves time on by
 * fixed steps or by milliseconds. Results are read from the view's collections, its labels, the
 * active nodes on the field and the open screens. World and view are shared variables that each
 * test must fill before use, and the world is settled and disposed after the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { systemEvent, touchSystem, type Node } from "../../engine";
import { ObjPoolMgr } from "../framework/pools/ObjPoolMgr";
import { UtilTool } from "../framework/util/UtilTool";
import { BattleBot } from "../testing/battleBot";
import { startBattle, type BattleWorld } from "../testing/battleTestWorld";
import { GAME_START_TIMEOUT_MS, until } from "../testing/homeTestWorld";
import { EBuffTypeID, EWeaponCfgID } from "./CfgEnums";
import { EventGameView } from "./EventGameView";
import { GameData } from "./GameData";
import type { GameView } from "./GameView";
import { Bullet } from "./Bullet";
import { aimDirection, shotSpacing, swordOffset } from "./FieldRules";
import type { Monster } from "./Monster";
import { captureConsole } from "../../engine/testing";

vi.setConfig({ testTimeout: GAME_START_TIMEOUT_MS, hookTimeout: GAME_START_TIMEOUT_MS });

let world: BattleWorld;
let view: GameView;

beforeEach(() => {
  captureConsole("warn");
  captureConsole("log");
  captureConsole("info");
});
// The optional calls cover a first test that fails before its world exists; without them the
// clean-up would throw as well and hide the real failure.
afterEach(async () => {
  await world?.settle();
  world?.dispose();
});

/** A run of the chapter, past its start-buff pop-up. */
async function openRun(chapter = 0): Promise<void> {
  world = await startBattle(chapter);
  view = world.view();
  // The bot can only answer a pop-up that is already open, so its single act has to wait for the
  // screen.
  await until(world.engine, () => !!world.openScreen("StartBuffView"));
  new BattleBot(world, { idle: true }).act();
  // the pop-up's close transition and its dimmer's, after which touches reach the battle again
  await until(world.engine, () => !world.node("Canvas/popsNode/closePop").activeInHierarchy);
  // Guards the tests that follow: with the run still paused, addExp would only bank its amount,
  // while bloodChange and endGame would return without doing anything.
  expect(GameData.ins.isGameOn).toBe(true);
  // nothing else comes down unless a test asks: a portal could grant a pet or a level-up
  for (const door of [...view.doors.values()]) door.leave();
  // At 6.6 px a step it takes about 150 million steps to climb back to 0, so no spawn that depends
  // on the distance comes due during a test. Tests therefore compare differences of this value,
  // not the value itself.
  view.mapDistace = -1e9;
}

/** A monster of the row placed by the view, once the pool has delivered it. */
async function spawn(id: string): Promise<Monster> {
  // The keys are noted before the request because delivery comes later. The new monster is the one
  // whose uuid is not among them, which also works when others of the same row are on the field.
  const before = new Set(view.monsters.keys());
  view.spwanObject(id);
  await until(world.engine, () => view.monsters.size > before.size);
  return [...view.monsters.values()].find((m) => !before.has(m.uuid))!;
}

/** The view as it stands once the last wave has begun, with nothing more to spawn for a while. */
function enterLastWave(): void {
  // The order matters: the row is looked up with the new wave index, and the spawn count is taken
  // from that row. The count ends at the last index of the row's list, and the boss itself is not
  // placed here, so a test has to spawn it.
  view.curWave = view.curLevelCfg.length - 1;
  view.curWaveCfg = view.curLevelCfg[view.curWave]!;
  view.curWaveSpwanNum = view.curWaveCfg.ObjectID!.length - 1;
  view.mapDistace = -1e9;
}

/**
 * The closing boss is the last object of the chapter's last row, so this relies on the order of
 * the level table.
 */
const bossOf = (chapter: number) => {
  const rows = (globalThis.LevelCfg ?? []).filter((row) => row.Chapter === chapter);
  return rows.at(-1)!.ObjectID!.at(-1)!;
};
const shownResult = () => world.openScreen("WinView") ?? world.openScreen("FailView");
/**
 * Inactive children are left out, so a node that stays under the layer after being switched off
 * does not count as being on the field.
 */
const onField = (name: string): Node[] =>
  view.Objects!.children.filter((child) => child.active && child.name === name);

describe("opening a run", () => {
  // Opens the battle by hand, because openRun would answer the pop-up and send the portal away
  // before it could be checked.
  it("asks for the first portal at distance 0 and places it while the run is still paused", async () => {
    world = await startBattle(0);
    view = world.view();
    expect(GameData.ins.isGameOn).toBe(false);
    await until(world.engine, () => !!world.openScreen("StartBuffView"));
    await until(world.engine, () => onField("Door").length === 1);
    expect(view.doors.size).toBe(1);
    // A distance of exactly 0 shows that the portal came without any walking.
    expect(view.mapDistace).toBe(0);
    // The counter reads 0/15 in this chapter once steps have run, so any other text here means
    // that no step has written it yet.
    expect(view.WavePros?.string).not.toBe("0/15");
  });

  it.each([
    [0, false],
    [4, true],
  ])(
    "chapter %i shows the candlestick: %s; the cover goes once the background has loaded",
    async (chapter, lit) => {
      world = await startBattle(chapter);
      view = world.view();
      expect(view.Candlestick?.active).toBe(lit);
      await until(world.engine, () => view.SpineBg?.skeletonData !== null);
      expect(view.Mask?.active).toBe(false);
    },
  );
});

describe("the fixed step", () => {
  // Ten steps of 6.6 px make 66. The 40 steps under pause would add 264 px and 1.2 s to the
  // weapon's counter if the loop still ran, so both values must stay exactly equal.
  it("counts 6.6 px a step and shows the wave counter; nothing moves while the run is paused", async () => {
    await openRun(0);
    const walked = view.mapDistace;
    await world.steps(10);
    expect(view.mapDistace - walked).toBeCloseTo(66, 6);
    expect(view.WavePros?.string).toBe("0/15");
    GameData.ins.setGamePause(true);
    const [sword] = GameData.ins.attack;
    const counted = sword!.attackInv;
    const paused = view.mapDistace;
    await world.steps(40);
    expect(view.mapDistace).toBe(paused);
    expect(sword!.attackInv).toBe(counted);
  });

  // While paused, addExp puts the 7 into buffExp and leaves exp at 0; setGamePause(false) adds it
  // before returning, so the total can be checked without a step. The 7 stays short of the 8 the
  // bar is measured against, so no level-up pauses the run again.
  it("experience earned while paused is banked and added when the run resumes", async () => {
    await openRun(0);
    GameData.ins.setGamePause(true);
    GameData.ins.addExp(7);
    await world.steps(5);
    expect(GameData.ins.gamingData.exp).toBe(0);
    GameData.ins.setGamePause(false);
    expect(GameData.ins.gamingData.exp).toBe(7);
    await world.steps(3);
    expect(view.LevelPros?.progress).toBeCloseTo(7 / 8, 6);
  });

  it("shots already timed still fire in a pause, and their bullets go straight back", async () => {
    await openRun(0);
    const run = GameData.ins;
    // Called for its side effect: the first read creates the weapon's entry in the buff table,
    // without which the next line would write to undefined.
    run.getBuffVals(EWeaponCfgID.Rune, EBuffTypeID.AttackNum);
    run.buffList[EWeaponCfgID.Rune]![EBuffTypeID.AttackNum] = [3];
    const rune = run.attack.find((entry) => entry.id === EWeaponCfgID.Rune)!;
    // no volley of the loop's own meanwhile
    for (const entry of run.attack) entry.attackInv = -1e9;
    // The spy still calls the real method, so bullets are truly requested and the checks for an
    // empty field below mean something.
    const fired = vi.spyOn(view, "emitBullet");
    rune.attackInv = 1;
    view.attck(rune);
    // The pause comes in the same turn as the volley, while later shots are still waiting on their
    // timers. Those timers follow the clock and not the game loop, so all five shots are still
    // counted.
    run.setGamePause(true);
    await world.run(2000);
    expect(fired.mock.calls.filter(([id]) => id === EWeaponCfgID.Rune)).toHaveLength(5);
    expect(onField("Rune")).toEqual([]);
    expect(view.bullets.size).toBe(0);
  });
});

describe("volleys", () => {
  /** Keeps only the given weapon, firing n shots a volley. */
  function onlyWeapon(id: string, n: number): void {
    // The table holds a bonus on top of the weapon's own numOfAttack, so the entry is the
    // difference: for n = 5 and a base of 2 it would be 3. It may be 0 or negative when n is not
    // above the base.
    const run = GameData.ins;
    if (!run.isHavePet(id)) run.addWeapon(id);
    run.attack = run.attack.filter((entry) => entry.id === id);
    const base = globalThis.WeaponCfgsMap?.[id]?.numOfAttack ?? 0;
    run.getBuffVals(id, EBuffTypeID.AttackNum);
    run.buffList[id]![EBuffTypeID.AttackNum] = [n - base];
  }

  /** The weapon's bullet prefab loaded, so its pool answers within the frame. */
  async function loaded(id: string): Promise<void> {
    // The promise is turned into a flag because until polls a condition while it works with the
    // engine.
    let ready = false;
    ObjPoolMgr.ins.preLoad(Bullet.PrefabPath + id).then(() => (ready = true));
    await until(world.engine, () => ready);
  }

  /** Every bullet set up from now on: where it starts from the hero, its direction and when. */
  function recordShots(
    only: string,
  ): Array<{ x: number; y: number; dir: { x: number; y: number }; ms: number }> {
    const shots: Array<{ x: number; y: number; dir: { x: number; y: number }; ms: number }> = [];
    // The original is kept before the spy replaces it and is called at the end, so bullets still
    // fly as usual. The replacement is a plain function, since an arrow function would not receive
    // the bullet as this. The returned array keeps filling as shots are set up.
    const init = Bullet.prototype.init;
    vi.spyOn(Bullet.prototype, "init").mockImplementation(function (this: Bullet, id, dir, live) {
      const hero = view.Role!;
      // a portal taken meanwhile may have brought a pet along
      if (id === only)
        shots.push({
          x: this.node.x - hero.x,
          y: this.node.y - hero.y,
          dir: { x: dir.x, y: dir.y },
          ms: world.engine.host.clock.monotonicNow(),
        });
      init.call(this, id, dir, live);
    });
    return shots;
  }

  it.each([1, 2, 3, 4, 5])(
    "%i swords leave from the fan's offsets, each aimed at the spawn line, spaced in time",
    async (n) => {
      await openRun(0);
      onlyWeapon(EWeaponCfgID.Sword, n);
      const sword = GameData.ins.attack[0]!;
      await loaded(EWeaponCfgID.Sword);
      // no volley while the shots timed before land
      sword.attackInv = -1e9;
      await world.run(1500);
      // The counter restarts from 0 only after older shots have landed, so the 17 steps bring it
      // to 0.51 s; 16 steps would give 0.48 s and no volley yet.
      sword.attackInv = 0;
      const shots = recordShots(EWeaponCfgID.Sword);
      // 17 steps make 0.51 s, just past the sword's period of 0.5 s
      await world.steps(17);
      await world.run(1500);
      // The extra 1500 ms lets the last timed shot out but also leaves room for further volleys,
      // so only the first n shots are compared.
      const volley = shots.slice(0, n);
      expect(volley).toHaveLength(n);
      const hero = view.Role!;
      volley.forEach((shot, k) => {
        const offset = swordOffset(k, n);
        expect(shot).toBeAt(offset.x, offset.y);
        // The aim is worked out from each sword's own starting point, not from the hero, so swords
        // with different offsets have different directions.
        const aim = aimDirection({ x: hero.x + offset.x, y: hero.y + offset.y });
        expect(shot.dir).toBeAt(aim.x, aim.y);
      });
      // The gaps derive from the 0.51 s actually counted at the volley, not from the 0.5 s period.
      // Two frames, about 33 ms, are allowed because the first shot and the compared one can each
      // land late.
      const spacingMs = shotSpacing(0.51, n) * 1000;
      // timers fire on display frames
      const frameMs = 1000 / 60;
      volley.forEach((shot, k) => {
        expect(Math.abs(shot.ms - volley[0]!.ms - k * spacingMs)).toBeLessThanOrEqual(2 * frameMs);
      });
    },
  );

  it("a thunderbird volley with no monster low enough strikes nothing and waits a full period again", async () => {
    await openRun(0);
    onlyWeapon(EWeaponCfgID.Thunderbird, 2);
    await loaded(EWeaponCfgID.Thunderbird);
    const bird = GameData.ins.attack[0]!;
    const shots = recordShots(EWeaponCfgID.Thunderbird);
    const high = await spawn("M0");
    high.node.y = -50;
    // One step of 0.03 s takes the counter to 1.02, so the volley falls due within the two steps.
    // A value below 0.5 afterwards proves that it was spent although nothing was struck.
    bird.attackInv = 0.99;
    await world.steps(2);
    // the period was spent all the same
    expect(bird.attackInv).toBeLessThan(0.5);
    await world.run(500);
    expect(shots).toEqual([]);
  });

  it("a thunderbird strikes the monster's own point, 50 px under it", async () => {
    await openRun(0);
    onlyWeapon(EWeaponCfgID.Thunderbird, 1);
    await loaded(EWeaponCfgID.Thunderbird);
    const shots = recordShots(EWeaponCfgID.Thunderbird);
    const target = await spawn("M0");
    target.node.setPosition(60, -400);
    // it stands still, so the strike can be compared with where it stands
    vi.spyOn(target, "frameTask").mockImplementation(() => {});
    GameData.ins.attack[0]!.attackInv = 0.99;
    await world.steps(1);
    await world.run(100);
    expect(shots).toHaveLength(1);
    // Shots are recorded relative to the hero, so its position is added back to get the point on
    // the field: -400 less 50 gives -450. The zero direction means the strike does not travel.
    const hero = view.Role!;
    expect(shots[0]!.x + hero.x).toBeCloseTo(60, 6);
    expect(shots[0]!.y + hero.y).toBeCloseTo(-450, 6);
    expect(shots[0]!.dir).toEqual({ x: 0, y: 0 });
  });
});

describe("the head-up display", () => {
  // Halves round away from zero, so -0.5 shows -1 where Math.round would give 0. Health is written
  // directly because bloodChange would end the run at 0 or less.
  it.each([
    [10.5, "11"],
    [3.4, "3"],
    [-0.5, "-1"],
  ])("blood %f shows %s", async (blood, shown) => {
    await openRun(0);
    GameData.ins.gamingData.blood = blood;
    await world.steps(1);
    expect(view.Hp?.string).toBe(shown);
  });

  // The stored level counts from 0: level 3 is shown as 4, while the badge name is looked up with
  // the unchanged 3.
  it("shows the level plus one and the rank badge of the level", async () => {
    await openRun(0);
    GameData.ins.gamingData.level = 3;
    await world.steps(1);
    expect(view.LevelText?.string).toBe("4");
    const rank = globalThis.DataCfgs![0]!.LevelName![3]!;
    expect(view.CallSp?.spriteFrame).toBe(view.CallSpfs[rank]);
  });
});

describe("steering", () => {
  /** A finger on the battle moved to a point of the hero's layer. */
  function dragTo(x: number): void {
    // The touch starts on the hero, so the finger's end point and the distance it moved lead to
    // the same x. Ending 300 higher would reveal any vertical movement of the hero.
    const hero = view.Role!;
    const at = hero.parent!.convertToWorldSpaceAR({ x: hero.x, y: hero.y });
    const to = hero.parent!.convertToWorldSpaceAR({ x, y: hero.y + 300 });
    touchSystem.simulateTouch("start", 3, at.x, at.y);
    touchSystem.simulateTouch("move", 3, to.x, to.y);
    touchSystem.simulateTouch("end", 3, to.x, to.y);
  }

  // The hero stays within -150 to 150: 80 is reached as asked, while 400 and -151 stop at the
  // nearer limit.
  it.each([
    [80, 80],
    [400, 150],
    [-151, -150],
  ])("a drag to x %i puts the hero at %i, whatever the height of the finger", async (x, heroX) => {
    await openRun(0);
    const y = view.Role!.y;
    dragTo(x);
    expect(view.Role!.x).toBeCloseTo(heroX, 6);
    expect(view.Role!.y).toBe(y);
  });

  it("a drag while the start buffs are open does not move the hero", async () => {
    world = await startBattle(0);
    view = world.view();
    await until(world.engine, () => !!world.openScreen("StartBuffView"));
    const hero = view.Role!;
    const at = hero.parent!.convertToWorldSpaceAR({ x: 0, y: hero.y });
    touchSystem.simulateTouch("start", 3, at.x, at.y);
    touchSystem.simulateTouch("move", 3, at.x + 100, at.y);
    touchSystem.simulateTouch("end", 3, at.x + 100, at.y);
    expect(hero.x).toBe(0);
  });
});

describe("the end of a run", () => {
  it("the closing boss walking off as the last monster wins the run", async () => {
    await openRun(0);
    enterLastWave();
    const boss = await spawn(bossOf(0));
    boss.stopSelf();
    // The run ends inside stopSelf itself, so this needs no wait; only the opening of the result
    // screen does.
    expect(GameData.ins.isGameOn).toBe(false);
    await until(world.engine, () => !!world.openScreen("WinView"));
  });

  it("the boss dying while another monster is still dying wins once that one has gone too", async () => {
    await openRun(0);
    enterLastWave();
    const other = await spawn("M40");
    const boss = await spawn(bossOf(0));
    // the death waits for the body's animation once its skeleton has loaded; the run stands still
    // meanwhile, so a slow load never lets the monster walk off first
    GameData.ins.setGamePause(true);
    await until(world.engine, () => !!other.Body?.skeletonData);
    GameData.ins.setGamePause(false);
    other.damage(1e6);
    boss.stopSelf();
    // The boss has gone, but the dying monster still counts as present, so the win has to wait
    // until that one leaves as well.
    expect(GameData.ins.isGameOn).toBe(true);
    other.stopSelf();
    expect(GameData.ins.isGameOn).toBe(false);
    await until(world.engine, () => !!world.openScreen("WinView"));
  });

  // The monster is spawned before the last wave is entered, so being the last to leave is not
  // enough. The extra steps matter because a win can also be found by a later step, not only at
  // the moment a monster leaves.
  it("an earlier type-2 monster leaving last in the last wave is no victory", async () => {
    await openRun(0);
    const earlier = await spawn("M11");
    enterLastWave();
    earlier.stopSelf();
    expect(GameData.ins.isGameOn).toBe(true);
    await world.steps(5);
    expect(shownResult()).toBeNull();
  });

  // endGame does nothing while the run is paused, so the win cannot be declared when the boss
  // leaves. The first step after the resume has to notice it.
  it("a boss that leaves while the run is paused wins when the run goes on", async () => {
    await openRun(0);
    enterLastWave();
    const boss = await spawn(bossOf(0));
    GameData.ins.setGamePause(true);
    boss.stopSelf();
    expect(shownResult()).toBeNull();
    GameData.ins.setGamePause(false);
    await world.steps(1);
    await until(world.engine, () => !!world.openScreen("WinView"));
  });

  it("a defeat with the boss still alive clears it without a victory", async () => {
    await openRun(0);
    enterLastWave();
    await spawn(bossOf(0));
    // With a count of 0 the defeat would only pause the run and offer a revive. At 1 it clears the
    // field at once, and the boss removed by that clearing must not count as beaten.
    GameData.ins.RebornCount = 1;
    GameData.ins.bloodChange(-1000);
    expect(view.monsters.size).toBe(0);
    await until(world.engine, () => !!world.openScreen("FailView"));
    expect(world.openScreen("WinView")).toBeNull();
  });

  it("objects a pool delivers after the run ended go straight back", async () => {
    await openRun(0);
    const monster = await spawn("M0");
    // All requests and the end of the run happen without an await in between, so the deliveries
    // arrive at a field that has already been cleared.
    view.spwanObject("M0");
    view.spwanObject("Door");
    view.emitBullet(EWeaponCfgID.Sword, { x: 0, y: 10 }, { x: 0, y: 1 });
    view.dropItem(monster);
    view.showHitTips(monster, 5, 0);
    GameData.ins.endGame(true);
    await world.steps(10);
    expect(view.monsters.size + view.bullets.size + view.dropItems.size + view.doors.size).toBe(0);
    // Hit tips are in none of the four collections summed above, so the active nodes of the layer
    // are checked as well.
    const live = view.Objects!.children.filter((child) => child.active);
    expect(live.map((child) => child.name)).toEqual([]);
  });

  it("the clearing takes the portals away with everything else", async () => {
    await openRun(0);
    view.spwanObject("Door");
    await until(world.engine, () => view.doors.size > 0);
    GameData.ins.endGame(true);
    // The collection is empty as soon as endGame returns, because the clearing event is handled
    // synchronously; the nodes are checked two steps later.
    expect(view.doors.size).toBe(0);
    await world.steps(2);
    expect(onField("Door")).toEqual([]);
  });
});

describe("the best wave", () => {
  it("is stored when the run is played again, as when the view is left", async () => {
    await openRun(0);
    // Wave 6 beats the stored 4, so the record must change. Playing again also sets the wave back
    // to 0, so the record has to be written before that reset or the 6 would be lost.
    view.curWave = 6;
    world.storage.setItem("Chapter0Level", "4");
    systemEvent.emit(EventGameView.PlayAgain);
    expect(UtilTool.getLocalData("Chapter0Level")).toBe(6);
    expect(view.curWave).toBe(0);
  });
});
