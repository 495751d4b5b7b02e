/*
 * Runs a monster's whole life against a started field: set-up from its row, hits, death, contact
 * with the hero, the walk and reuse from the pool. Events that a monster sends are recorded in a
 * shared list and read back by name, while the run's buffs, blood and pause are read and set on
 * the one GameData instance. A body's skeleton arrives some time after the spawn, so a test that
 * needs its animations waits for it first. Time then moves by field frames, by engine time or by
 * calling a single walk step directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { systemEvent } from "../../engine";
import { FrameManager } from "../framework/loop/FrameManager";
import { SoundManager } from "../framework/effects/SoundManager";
import { ViewManager } from "../framework/screens/ViewManager";
import { settle, startMonsterField, type MonsterField } from "../testing/monsterField";
import { EventGameView } from "./EventGameView";
import { EventRole } from "./EventRole";
import { GameData } from "./GameData";
import { isStrikeCandidate, MAX_Z_INDEX, rollHp, zIndexAt, type Monster } from "./Monster";
import { perspectiveFactor } from "./Perspective";
import { captureConsole } from "../../engine/testing";

let field: MonsterField;
let heard: Array<[string, unknown[]]>;
/**
 * Ties the recording listeners together so that targetOff can remove them at once. Left on, they
 * would push a later test's events into the same list twice.
 */
const owner = {};

beforeEach(async () => {
  captureConsole("warn");
  vi.spyOn(ViewManager.instance, "show").mockImplementation(() => {});
  field = await startMonsterField();
  heard = [];
  for (const name of [
    EventGameView.HitTipEffect,
    EventGameView.DropItem,
    EventGameView.MonsterDie,
    EventRole.BeHit,
  ]) {
    systemEvent.on(name, (...args: unknown[]) => heard.push([name, args]), owner);
  }
});
afterEach(() => {
  systemEvent.targetOff(owner);
  field.dispose();
});

const run = () => GameData.ins;
/**
 * Gives one argument list per event in the order heard, so [[monster]] means a single event with
 * the monster as its only argument.
 */
const events = (name: string) => heard.filter(([n]) => n === name).map(([, args]) => args);

/** Sets a buff value of a weapon for this run. */
function setBuff(weapon: string, type: string, value: number): void {
  // The result is dropped. The read is there so that the entry written below exists.
  run().getBuffVals(weapon, type);
  run().buffList[weapon]![type]![0] = value;
}

/** A monster whose skeleton has arrived. */
async function spawned(monId: string, at?: { x: number; y: number }): Promise<Monster> {
  const monster = await field.spawnMonster(monId, at);
  await settle(() => monster.Body!.node.active, "the body's skeleton");
  return monster;
}

/** A monster standing beside the hero, moved onto it once its skeleton has arrived. */
async function besideHero(monId: string): Promise<Monster> {
  // The monster waits 300 units aside for its skeleton and one frame, so that the contact starts
  // in the frame the caller runs next and not during the set-up.
  const monster = await spawned(monId, { x: 300, y: -850 });
  field.frames(1);
  monster.node.x = 0;
  return monster;
}

describe("monster set-up", () => {
  // The lower bound can be drawn and the upper one can't, unless both are equal. A draw of 0.5 on
  // 27 to 55 gives 27 + 0.5 × 28 = 41, while 0.99999 stays just under 55 and is cut to 54.
  it.each([
    [[27, 55], 0, 27],
    [[27, 55], 0.99999, 54],
    [[27, 55], 0.5, 41],
    [[40, 40], 0.7, 40],
  ])("hp bounds %j with a draw of %d give %d", (bounds, draw, hp) => {
    expect(rollHp(bounds, () => draw)).toBe(hp);
  });

  it("takes its box from the row, starts small and shows its hp, effects and body", async () => {
    vi.spyOn(Math, "random").mockReturnValue(0.5);
    const monster = await field.spawnMonster("M0");
    expect(monster.collider!.size).toMatchObject({ width: 151, height: 82 });
    expect(monster.collider!.offset).toMatchObject({ x: -4, y: 107 });
    expect(monster.node.scale).toBe(0.4);
    expect(monster.curHp).toBe(41);
    expect(monster.Hp!.string).toBe("41");
    expect(monster.isAlive).toBe(true);
    expect(monster.DEffect!.animation).toBe("Stay0");
    expect(monster.UEffect!.animation).toBe("Stay0");
    expect(monster.Seal!.node.active).toBe(false);
    // the body shows once its skeleton has arrived
    expect(monster.Body!.node.active).toBe(false);
    await settle(() => monster.Body!.node.active, "the body's skeleton");
    expect(monster.Body!.skeletonData?.name).toContain("Monster0");
    expect(monster.Body!.animation).toBe("Stay0");
    expect(monster.isAttachFrameTask).toBe(true);
  });

  it.each([
    ["M3", 1, 0.8],
    ["M11", 2, 0.8],
  ])("a monster of row %s (type %d) starts at scale %d with its type's effects", async (id, type, scale) => {
    const monster = await spawned(id);
    expect(monster.node.scale).toBe(scale);
    expect(monster.DEffect!.animation).toBe("Stay" + type);
    expect(monster.UEffect!.animation).toBe("Stay" + type);
  });
});

describe("monster hits", () => {
  // With damage 3 and bonus 2 a critical hit shows 3 × 2 + 2 = 8. With 1.5 and 3 a tenfold one
  // shows 1.5 × 10 + 3 = 18. The kind is 0 for plain, 1 for critical and 2 for tenfold, and a
  // result below zero shows as 0.
  it.each([
    // blast, tenfold, bonus, damage -> shown, kind
    ["a plain hit", 0, 0, 0, 1, 1, 0],
    ["a plain hit rounds halves away from zero", 0, 0, 0, 2.5, 3, 0],
    ["a plain hit rounds down below a half", 0, 0, 0, 2.4, 2, 0],
    ["a critical hit doubles and adds the bonus", 100, 0, 2, 3, 8, 1],
    ["a tenfold hit multiplies by ten and adds the bonus", 0, 100, 3, 1.5, 18, 2],
    ["a critical hit leaves no room for a tenfold one", 100, 100, 0, 2, 4, 1],
    ["a negative damage from maluses hits for 0", 0, 0, 0, -1.6, 0, 0],
  ])("%s", async (_name, blast, tenfold, bonus, damage, shown, kind) => {
    // Close to the top of the range: a chance of 100 still succeeds and a chance of 0 fails, so
    // the table alone decides the kind.
    vi.spyOn(Math, "random").mockReturnValue(0.99999);
    const monster = await spawned("M11");
    setBuff("Sword", "Blast", blast);
    setBuff("Sword", "SpuerAttack", tenfold);
    setBuff("Sword", "BlastAttack", bonus);
    const before = monster.curHp;
    monster.beHit(damage, "Sword");
    expect(events(EventGameView.HitTipEffect)).toEqual([[monster, shown, kind]]);
    // the hp lost is twice the number shown
    expect(monster.curHp).toBe(before - 2 * shown);
    // Holds only while the monster survives, since a death empties the label. The tenfold row
    // costs 36 hp, so a monster with little hp would not do.
    expect(monster.Hp!.string).toBe(String(before - 2 * shown));
  });

  it("rolls the tenfold chance only when the critical roll failed", async () => {
    const monster = await spawned("M11");
    setBuff("Sword", "Blast", 50);
    setBuff("Sword", "SpuerAttack", 50);
    // Watched from here on, so the draws made by the spawn don't count. A draw of 0.2 is within
    // the 50 percent, so the hit is critical and no second draw follows.
    const draws = vi.spyOn(Math, "random").mockReturnValueOnce(0.2);
    monster.beHit(1, "Sword");
    expect(draws).toHaveBeenCalledTimes(1);
    // 0.7 fails the critical roll and 0.3 passes the tenfold one, so this hit takes two draws and
    // the total becomes three.
    draws.mockReturnValueOnce(0.7).mockReturnValueOnce(0.3);
    monster.beHit(1, "Sword");
    expect(draws).toHaveBeenCalledTimes(3);
    expect(events(EventGameView.HitTipEffect).map((args) => args[2])).toEqual([1, 2]);
  });

  it("a hit that leaves hp plays the sound and the hurt animation, then the idle again", async () => {
    const sounds = vi.spyOn(SoundManager.instance, "playSound");
    const monster = await spawned("M11");
    monster.beHit(1, "Sword");
    expect(sounds).toHaveBeenCalledWith("Hurt", 1);
    expect(monster.Body!.animation).toBe("Hurt0");
    await field.world.engine.advanceAsync(400);
    expect(monster.Body!.animation).toBe("Stay0");
  });

  it("a monster that is no longer alive takes no hits", async () => {
    const monster = await spawned("M0");
    monster.stopSelf();
    // Anything stopSelf sends itself is dropped here, so what remains could only come from the
    // hit.
    heard.length = 0;
    monster.beHit(5, "Sword");
    expect(heard).toEqual([]);
  });
});

describe("monster death", () => {
  it("an ordinary monster drops a pickup, plays its death and then leaves, counting no kill", async () => {
    const monster = await spawned("M0");
    const kills = run().data!.bossKills;
    // damage takes the hp as given, without the doubling that beHit applies, so this amount kills
    // exactly.
    monster.damage(monster.curHp);
    expect(monster.isAlive).toBe(false);
    expect(monster.Hp!.string).toBe("");
    expect(monster.node.scale).toBe(1);
    expect(events(EventGameView.DropItem)).toEqual([[monster]]);
    expect(monster.DEffect!.node.active).toBe(false);
    expect(monster.UEffect!.node.active).toBe(false);
    expect(monster.Body!.animation).toBe("Die0");
    // dying: still in the view's table, no target any more
    expect(field.view.monsters.has(monster.uuid)).toBe(true);
    await field.world.engine.advanceAsync(900);
    expect(monster.Body!.node.active).toBe(false);
    expect(events(EventGameView.MonsterDie)).toEqual([[monster]]);
    expect(field.view.monsters.size).toBe(0);
    expect(monster.node.opacity).toBe(0);
    expect(run().data!.bossKills).toBe(kills);
  });

  it.each(["M3", "M11"])("a boss (row %s) counts a kill and leaves when its seal has played", async (id) => {
    const monster = await spawned(id);
    const kills = run().data!.bossKills;
    monster.damage(monster.curHp + 10);
    expect(run().data!.bossKills).toBe(kills + 1);
    expect(monster.Seal!.node.active).toBe(true);
    expect(monster.Seal!.animation).toBe("Show0");
    // the body's death (0.8 s) ends first and hides it; the seal (1.1 s) ends the monster
    await field.world.engine.advanceAsync(900);
    expect(monster.Body!.node.active).toBe(false);
    expect(events(EventGameView.MonsterDie)).toEqual([]);
    await field.world.engine.advanceAsync(300);
    expect(events(EventGameView.MonsterDie)).toEqual([[monster]]);
    expect(events(EventGameView.DropItem)).toHaveLength(1);
  });

  it("a monster whose body never got a skeleton still finishes its death", async () => {
    const monster = await field.spawnMonster("M0");
    // killed before its skeleton arrived
    monster.damage(monster.curHp);
    // With no skeleton there is no death animation to wait for, so the end comes within the damage
    // call.
    expect(events(EventGameView.MonsterDie)).toEqual([[monster]]);
    await settle(() => monster.resMap.size > 0, "the late skeleton");
    // The skeleton that arrives after the death must not bring the body back into view.
    expect(monster.Body!.node.active).toBe(false);
  });

  it("a monster cleared away while its seal plays leaves once", async () => {
    const monster = await spawned("M11");
    monster.damage(monster.curHp);
    monster.stopSelf();
    // Runs past the 1.1 s of the seal, whose end would otherwise report the monster a second time.
    await field.world.engine.advanceAsync(1500);
    expect(events(EventGameView.MonsterDie)).toEqual([[monster]]);
  });
});

describe("monster contact with the hero", () => {
  it("costs the hero the monster's remaining hp and flashes the overlay", async () => {
    const monster = await besideHero("M0");
    const blood = run().gamingData.blood;
    const cost = monster.curHp;
    field.frames(1);
    expect(run().gamingData.blood).toBe(blood - cost);
    expect(events(EventRole.BeHit)).toHaveLength(1);
    expect(events(EventGameView.MonsterDie)).toEqual([[monster]]);
    expect(events(EventGameView.DropItem)).toEqual([]);
    expect(events(EventGameView.HitTipEffect)).toEqual([]);
  });

  it("while the hero is invincible the monster still leaves and flashes, and the hero keeps its blood", async () => {
    run().isInvincible = true;
    const monster = await besideHero("M0");
    const blood = run().gamingData.blood;
    field.frames(1);
    expect(run().gamingData.blood).toBe(blood);
    expect(events(EventRole.BeHit)).toHaveLength(1);
    expect(events(EventGameView.MonsterDie)).toEqual([[monster]]);
  });

  it("a dying monster touching the hero costs nothing", async () => {
    const monster = await besideHero("M0");
    monster.damage(monster.curHp);
    const blood = run().gamingData.blood;
    field.frames(1);
    expect(run().gamingData.blood).toBe(blood);
    expect(events(EventRole.BeHit)).toEqual([]);
  });

  it("only nodes named like the hero count", async () => {
    field.hero.name = "Shield";
    const monster = await besideHero("M0");
    field.frames(1);
    expect(monster.isAlive).toBe(true);
    field.hero.name = "Role2";
    // Moved away for a frame and back, so that a new contact begins under the accepted name. The
    // earlier overlap began under the other one.
    monster.node.x = 300;
    field.frames(1);
    monster.node.x = 0;
    field.frames(1);
    expect(monster.isAlive).toBe(false);
  });
});

describe("monster walk", () => {
  const H = 1280;

  it("a monster on the centre line falls straight down at the perspective speed of where it stood", async () => {
    const monster = await spawned("M11");
    // Read before the step, because the speed depends on the height the monster starts from.
    const worldY = monster.node.parent!.convertToWorldSpaceAR(monster.node.position).y;
    monster.frameTask(0.03);
    expect(monster.node.x).toBe(0);
    expect(monster.node.y).toBeCloseTo(-0.03 * 45 * perspectiveFactor(worldY, H), 9);
  });

  it.each([
    [60, 110],
    [-60, -110],
  ])("a monster at x %d drifts toward x %d below the screen", async (x, targetX) => {
    const monster = await spawned("M0", { x, y: 0 });
    const layer = field.layer;
    const fromWorld = layer.convertToWorldSpaceAR(monster.node.position);
    // The lane's end lies 200 units below the screen and further out than the start, 110 against
    // 60, so a monster drifts away from the centre.
    const toWorld = layer.convertToWorldSpaceAR({ x: targetX, y: -H - 200 });
    monster.frameTask(0.03);
    const dx = monster.node.x - x;
    const dy = monster.node.y;
    const step = 0.03 * 45 * perspectiveFactor(fromWorld.y, H);
    // The speed applies along the slanted line, so the length of the move is compared and not its
    // vertical part.
    expect(Math.hypot(dx, dy)).toBeCloseTo(step, 9);
    // along the line to the lane's point
    expect(dx / dy).toBeCloseTo((toWorld.x - fromWorld.x) / (toWorld.y - fromWorld.y), 9);
    expect(Math.sign(dx)).toBe(Math.sign(x));
  });

  it.each([
    ["M0", 0.4],
    ["M3", 0.8],
  ])("row %s grows from its top scale by 0.8 over the screen", async (id, top) => {
    const monster = await spawned(id, { x: 0, y: -500 });
    monster.frameTask(0.03);
    // Read after the step, since the scale follows the new height. At the top of the screen (1280)
    // the growth is 0 and at the bottom (0) it is 0.8, so M0 goes from 0.4 to 1.2.
    const worldY = field.layer.convertToWorldSpaceAR(monster.node.position).y;
    expect(monster.node.scale).toBeCloseTo(top + ((H - worldY) / H) * 0.8, 9);
  });

  it("the lower a monster stands, the further in front it is drawn", async () => {
    const high = await spawned("M0", { x: 0, y: -100 });
    const low = await spawned("M0", { x: 0, y: -400 });
    high.frameTask(0.03);
    low.frameTask(0.03);
    expect(low.node.zIndex).toBeGreaterThan(high.node.zIndex);
    // The index is half the maximum minus the layer y, so -100 lands 100 above the middle. Far
    // below, it stops at the maximum.
    expect(zIndexAt(-100)).toBe(Math.floor(MAX_Z_INDEX / 2 + 100));
    expect(zIndexAt(-40000)).toBe(MAX_Z_INDEX);
  });

  it("walking off the bottom leaves without a drop; a paused run stands still", async () => {
    // One step of 0.03 from here is enough to leave by the bottom, so the unchanged position under
    // pause shows that no step was taken.
    const monster = await spawned("M0", { x: 0, y: -1099 });
    run().setGamePause(true);
    monster.frameTask(0.03);
    expect(monster.node.y).toBe(-1099);
    run().setGamePause(false);
    monster.frameTask(0.03);
    expect(events(EventGameView.MonsterDie)).toEqual([[monster]]);
    expect(events(EventGameView.DropItem)).toEqual([]);
  });

  it("walks on the game loop's fixed step", async () => {
    const monster = await spawned("M11");
    FrameManager.ins.initFrameTask();
    monster.isAttachFrameTask = true;
    FrameManager.ins.startGame();
    await field.world.engine.advanceAsync(300);
    // At speed 45, 300 ms make about 13.5 units before the perspective factor, so -10 leaves some
    // slack for the fixed steps.
    expect(monster.node.y).toBeLessThan(-10);
    FrameManager.ins.stopGame();
  });

  // Both limits are strict: the layer y must be under -100 and the world height over 50, so the
  // exact values are refused.
  it.each([
    [true, -101, 51, true],
    [false, -101, 51, false],
    [true, -100, 51, false],
    [true, -101, 50, false],
  ])("thunderbird candidate: alive %s at layer y %d and world height %d -> %s", (alive, y, worldY, ok) => {
    expect(isStrikeCandidate(alive, y, worldY)).toBe(ok);
  });
});

describe("monster pool reuse", () => {
  it("a reused monster hides its seal and starts afresh from its new row", async () => {
    // A boss low on the screen differs from the next row in its scale, seal and draw order, so
    // leftovers of the first life would show.
    const boss = await spawned("M11", { x: 0, y: -700 });
    boss.frameTask(0.03);
    boss.damage(boss.curHp);
    boss.stopSelf();
    field.recoverPools();
    const again = await field.spawnMonster("M0");
    expect(again).toBe(boss);
    expect(again.Seal!.node.active).toBe(false);
    expect(again.isAlive).toBe(true);
    expect(again.node.scale).toBe(0.4);
    expect(again.curHp).toBeGreaterThanOrEqual(27);
    expect(again.curHp).toBeLessThan(55);
    expect(again.Hp!.string).toBe(String(again.curHp));
    expect(again.DEffect!.node.active).toBe(true);
    expect(again.collider!.size).toMatchObject({ width: 151, height: 82 });
    // drawn where it now stands, not where the boss fell
    expect(again.node.zIndex).toBe(zIndexAt(0));
    heard.length = 0;
    // the old seal and death run out without ending the new life
    await field.world.engine.advanceAsync(1500);
    expect(events(EventGameView.MonsterDie)).toEqual([]);
    await settle(() => again.Body!.node.active, "the new body");
    expect(again.Body!.skeletonData?.name).toContain("Monster0");
    expect(again.Body!.animation).toBe("Stay0");
  });
});
