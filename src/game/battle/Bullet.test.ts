/*
 * Drives real shots on a monster field and checks where they fly, what they aim at, what they hit
 * and how they end. Each test gets a fresh field, a spy on the sound player and two lists filled
 * by events: `over` takes shots that report their end, `hits` takes the hit tips. Time moves only
 * when a test asks for frames, so a test places monsters first, fires, then steps and reads the
 * result. The pool tests hand nodes back and fire or spawn again to prove that nothing of the
 * former life is left.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { MotionStreak, Skeleton, Sprite, systemEvent } from "../../engine";
import { SoundManager } from "../framework/effects/SoundManager";
import { ViewManager } from "../framework/screens/ViewManager";
import { settle, startMonsterField, type MonsterField } from "../testing/monsterField";
import { bulletScale, shotNumbers, type Bullet } from "./Bullet";
import { EventGameView } from "./EventGameView";
import { GameData } from "./GameData";
import type { Monster } from "./Monster";
import { captureConsole } from "../../engine/testing";

let field: MonsterField;
let sounds: MockInstance<SoundManager["playSound"]>;
let over: Bullet[];
/**
 * Each entry holds the three arguments of a hit tip in the order they were sent; the tests rely on
 * the first being the monster that was struck.
 */
let hits: Array<[Monster, number, number]>;
/**
 * The key under which both listeners are registered, so that one `targetOff` call removes them
 * together after a test.
 */
const owner = {};

beforeEach(async () => {
  captureConsole("warn");
  vi.spyOn(ViewManager.instance, "show").mockImplementation(() => {});
  sounds = vi.spyOn(SoundManager.instance, "playSound");
  field = await startMonsterField();
  over = [];
  hits = [];
  systemEvent.on(EventGameView.BulletOver, (b: Bullet) => over.push(b), owner);
  systemEvent.on(
    EventGameView.HitTipEffect,
    (m: Monster, n: number, k: number) => hits.push([m, n, k]),
    owner,
  );
});
afterEach(() => {
  systemEvent.targetOff(owner);
  field.dispose();
});

const run = () => GameData.ins;
const UP = { x: 0, y: 1 };
const soundsNamed = (name: string) => sounds.mock.calls.filter(([n]) => n === name).length;

/**
 * Overwrites the value at index 0 of a weapon's buff, so a test sets the factor itself instead of
 * adding to it as a picked-up buff would.
 */
function setBuff(weapon: string, type: string, value: number): void {
  // Called for its side effect, the result is dropped: a target's entry is made on first use, and
  // the next line indexes into it without a check.
  run().getBuffVals(weapon, type);
  run().buffList[weapon]![type]![0] = value;
}

/** A monster whose body has arrived, standing still (the run's steps are not driven here). */
async function monsterAt(x: number, y: number, monId = "M11"): Promise<Monster> {
  const monster = await field.spawnMonster(monId, { x, y });
  // The body arrives some time after the spawn, so the helper waits for its node before a test
  // steps frames or asks for collisions.
  await settle(() => monster.Body!.node.active, "the body's skeleton");
  return monster;
}

/** A bullet whose art has arrived. */
async function fire(weaponId: string, at: { x: number; y: number }, dir = UP): Promise<Bullet> {
  const bullet = await field.fireBullet(weaponId, at, dir);
  return bullet;
}

describe("bullet numbers", () => {
  it.each([
    // weapon, power, flySpeed, range of the table
    ["Sword", 1, 12, 870],
    ["Rune", 1, 14, 870],
    ["Thunderbird", 2, 12, 900],
    ["Lion", 4, 10, 1100],
    ["Gumanthong", 1, 11, 900],
  ])(
    "%s: damage, speed and flight length follow the table and the run's buffs",
    (weapon, power, fly, range) => {
      // With untouched buffs the factors are 1 and the flat bonus is 0, so the Sword gives 1 * 1 +
      // 0 = 1 damage, 100 * 12 = 1200 px per second and 870 px.
      expect(shotNumbers(weapon)).toEqual({ blood: power, speed: 100 * fly, range });
      setBuff(weapon, "AttackPct", 1.5);
      setBuff(weapon, "Attack", 2);
      setBuff(weapon, "FlySpeed", 1.2);
      setBuff(weapon, "AttackRange", 0.5);
      const numbers = shotNumbers(weapon);
      // The flat bonus is added after the factor and is not scaled by it: the Lion gives 4 * 1.5 +
      // 2 = 8, not (4 + 2) * 1.5 = 9.
      expect(numbers.blood).toBeCloseTo(power * 1.5 + 2, 9);
      expect(numbers.speed).toBeCloseTo(100 * fly * 1.2, 9);
      expect(numbers.range).toBeCloseTo(range * 0.5, 9);
    },
  );

  it.each([
    [100, 1],
    [1380, 1 - (1280 / 1280) * 0.45],
    [740, 1 - (640 / 1280) * 0.45],
  ])("at world height %d a shot's scale is %d", (y, scale) => {
    // The height is passed in to keep the result free of the real screen: 740 lies half a screen
    // above the 100 px mark, so the scale is 1 - 0.5 * 0.45 = 0.775.
    expect(bulletScale(y, 1280)).toBeCloseTo(scale, 9);
  });
});

describe("bullet flight", () => {
  it("a sword flies straight at its speed, upright along its path, shrinking with its trail", async () => {
    const bullet = await fire("Sword", { x: 0, y: -700 });
    expect(bullet.isMove).toBe(true);
    expect(bullet.motionStreak).toBeInstanceOf(MotionStreak);
    field.frames(1);
    // One frame of the field is a sixtieth of a second, so a sword at 1200 px per second moves 20
    // px, from -700 to -680.
    const dt = 1 / 60;
    expect(bullet.node.x).toBeCloseTo(0, 9);
    expect(bullet.node.y).toBeCloseTo(-700 + 1200 * dt, 6);
    expect(bullet.node.angle).toBeCloseTo(0, 9);
    // The scale follows the height after the step, so the expected value is taken from the node's
    // new position, not from where the shot was fired.
    const worldY = field.layer.convertToWorldSpaceAR(bullet.node.position).y;
    expect(bullet.node.scale).toBeCloseTo(bulletScale(worldY), 9);
    expect(bullet.motionStreak!.stroke).toBeCloseTo(45 * bullet.node.scale, 9);
    // The flight length shrinks by the same 20 px the node moved, which leaves 850.
    expect(bullet.range).toBeCloseTo(870 - 1200 * dt, 6);
  });

  it("a shot turns to its direction less 90 degrees; the lion's flames stay upright", async () => {
    const sword = await fire("Sword", { x: 0, y: -700 }, { x: 1, y: 1 });
    const lion = await fire("Lion", { x: 0, y: -700 }, { x: 1, y: 1 });
    field.frames(1);
    // The direction (1, 1) points at 45 degrees, and 90 are taken off because a shot flying
    // straight up has angle 0. The Lion is not among the turning weapons and keeps 0.
    expect(sword.node.angle).toBeCloseTo(-45, 6);
    expect(lion.node.angle).toBe(0);
  });

  it("a shot ends when its flight length is spent", async () => {
    setBuff("Sword", "AttackRange", 0.05);
    const bullet = await fire("Sword", { x: 0, y: -700 });
    // 43.5 px of flight at 20 px a frame
    field.frames(2);
    // Two frames use 40 of the 43.5 px. The third would take the rest to -16.5, and the shot ends
    // before that step is drawn.
    expect(over).toEqual([]);
    field.frames(1);
    expect(over).toEqual([bullet]);
    expect(bullet.isMove).toBe(false);
    expect(bullet.node.opacity).toBe(0);
  });

  it("stands still while the run is paused", async () => {
    const bullet = await fire("Sword", { x: 0, y: -700 });
    run().setGamePause(true);
    field.frames(3);
    // The update returns before it touches the position, so the exact start value must still be
    // there and no tolerance is needed.
    expect(bullet.node.y).toBe(-700);
  });

  it.each([
    ["Sword", 2],
    ["Gumanthong", 2],
    ["Lion", 2],
    ["Thunderbird", 2],
    ["Rune", 1],
  ])("a %s launch starts its weapon sound %d times", async (weapon, times) => {
    await fire(weapon, { x: 0, y: -700 });
    // `init` starts the sound once for any weapon and a second time in each branch but the Rune's,
    // which chooses a target instead.
    expect(soundsNamed(weapon)).toBe(times);
  });
});

describe("talisman homing", () => {
  it("takes the nearest alive monster above the hero; on a tie the first in the table", async () => {
    const far = await monsterAt(0, -100);
    const tieFirst = await monsterAt(-100, -500);
    const tieSecond = await monsterAt(100, -500);
    const below = await monsterAt(0, -750);
    // Moved under the hero only after it has arrived. It is then 200 px from the rune, nearer than
    // the tied pair at about 224 px, so only the height check can rule it out.
    below.node.y = -900;
    const rune = await fire("Rune", { x: 0, y: -700 });
    expect(rune.target).toBe(tieFirst);
    // The search replaces its best only for a strictly smaller distance, so of two equal monsters
    // the one met first in the view's table stays.
    expect([far, tieSecond]).not.toContain(rune.target);
  });

  it("skips monsters that are dying and flies straight with none above the hero", async () => {
    const dying = await monsterAt(0, -500);
    // Taking exactly the remaining hp starts its death, so the only monster above the hero is no
    // longer a candidate.
    dying.damage(dying.curHp);
    const rune = await fire("Rune", { x: 0, y: -700 });
    expect(rune.target).toBeNull();
    field.frames(1);
    expect(rune.node.x).toBeCloseTo(0, 9);
    expect(rune.node.y).toBeGreaterThan(-700);
  });

  it("steers toward the centre of the target's box", async () => {
    const target = await monsterAt(300, -300);
    const rune = await fire("Rune", { x: 0, y: -700 });
    field.frames(1);
    // The aim is the collider's offset turned into world space, not the node's own position, so
    // the expected slope has to be built from the same point.
    const centre = target.node.convertToWorldSpaceAR(target.collider!.offset);
    const from = field.layer.convertToWorldSpaceAR({ x: 0, y: -700 });
    const moved = { x: rune.node.x, y: rune.node.y + 700 };
    // Comparing the ratio of the steps checks the direction alone, whatever the rune's speed is.
    // The layer is unscaled, so a local step can be set against a world distance.
    expect(moved.x / moved.y).toBeCloseTo((centre.x - from.x) / (centre.y - from.y), 6);
  });

  it.each([
    ["dies", (m: Monster) => m.damage(m.curHp)],
    ["leaves the field with hp left", (m: Monster) => m.stopSelf()],
  ])("drops a target that %s and flies on in its last direction", async (_what, end) => {
    const target = await monsterAt(300, -300);
    const rune = await fire("Rune", { x: 0, y: -700 });
    field.frames(1);
    // Copied, because the shot rewrites its direction object in place on each homing step and a
    // kept reference would change along with it.
    const dir = { ...rune.dir };
    end(target);
    const before = { x: rune.node.x, y: rune.node.y };
    field.frames(1);
    expect(rune.target).toBeNull();
    const step = { x: rune.node.x - before.x, y: rune.node.y - before.y };
    expect(step.x / step.y).toBeCloseTo(dir.x / dir.y, 6);
  });

  it("drops a target whose pooled node came back as another monster", async () => {
    const target = await monsterAt(300, -300);
    const rune = await fire("Rune", { x: 0, y: -700 });
    target.stopSelf();
    field.recoverPools();
    const again = await monsterAt(-300, -300, "M0");
    // Proves that the pool gave back the very same object. The rune can then tell the new monster
    // only by its life number, since uuid and reference still match.
    expect(again).toBe(target);
    field.frames(1);
    expect(rune.target).toBeNull();
  });
});

describe("bullet hits", () => {
  it("a sword hits the first monster it meets, plays the hurt sound twice and is spent", async () => {
    const monster = await monsterAt(0, -600);
    // Forgets the sounds made while the monster was set up, so the counts below belong to the shot
    // and its hit.
    sounds.mockClear();
    const hp = monster.curHp;
    const sword = await fire("Sword", { x: 0, y: -560 });
    field.frames(1);
    expect(hits).toEqual([[monster, 1, 0]]);
    expect(monster.curHp).toBe(hp - 2);
    // A hit starts one of these in the shot's own collision handler, and the sword is spent after
    // it, so the second start comes from outside the bullet.
    expect(soundsNamed("Hurt")).toBe(2);
    expect(over).toEqual([sword]);
  });

  it("the lion's flames burn through every monster they cross, once per contact", async () => {
    const first = await monsterAt(-100, -600);
    const second = await monsterAt(100, -600);
    const lion = await fire("Lion", { x: 0, y: -560 });
    // Several frames of overlap must still give one hit per monster, because damage is dealt when
    // a contact begins and not while it lasts.
    field.frames(3);
    expect(hits.map(([m]) => m)).toEqual([first, second]);
    expect(lion.isMove).toBe(true);
  });

  it("a thunder strike stands on its point, hits all it covers and lasts as long as its animation", async () => {
    const struck = await monsterAt(0, -600);
    const beside = await monsterAt(40, -600, "M0");
    // A zero direction has no length, so the step and the flight length used up are both 0: the
    // strike stays in place and cannot end by range.
    const strike = await fire("Thunderbird", { x: 0, y: -650 }, { x: 0, y: 0 });
    await settle(
      () => strike.node.getChildByName("Icon")!.getComponent(Skeleton)!.animation === "Show0",
      "strike",
    );
    field.frames(1);
    // Compared as sets because the order in which the two contacts are reported does not matter;
    // the length check after it excludes a repeated hit.
    expect(new Set(hits.map(([m]) => m))).toEqual(new Set([struck, beside]));
    expect(hits).toHaveLength(2);
    field.frames(10);
    expect(strike.node.position).toMatchObject({ x: 0, y: -650 });
    expect(strike.node.angle).toBe(0);
    expect(hits).toHaveLength(2);
    expect(over).toEqual([]);
    // The strike ends through the completion listener of its animation, so time has to run on
    // until the animation is over.
    await field.world.engine.advanceAsync(600);
    expect(over).toEqual([strike]);
  });

  it("passes unspent through a monster whose hp has run out", async () => {
    const dying = await monsterAt(0, -600);
    dying.damage(dying.curHp);
    // Drops a hit tip the killing damage may have sent, so that the list shows the sword alone.
    hits.length = 0;
    const sword = await fire("Sword", { x: 0, y: -560 });
    field.frames(1);
    expect(hits).toEqual([]);
    expect(sword.isMove).toBe(true);
  });
});

describe("bullet pool reuse", () => {
  it("a reused shot starts with fresh numbers, no target and no trail from where it flew before", async () => {
    const target = await monsterAt(300, -300);
    const rune = await fire("Rune", { x: 0, y: -700 });
    field.frames(5);
    rune.stopSelf();
    expect(rune.isMove).toBe(false);
    field.recoverPools();
    // Takes the old target off the field before the second shot; otherwise the new rune would
    // choose it again and the null check would fail.
    target.stopSelf();
    const again = await fire("Rune", { x: -200, y: -700 });
    expect(again).toBe(rune);
    expect(again.target).toBeNull();
    expect(again.range).toBe(870);
    expect(again.liveTime).toBe(-1);
    expect(again.motionStreak!.points).toEqual([]);
    field.frames(1);
    const trail = again.motionStreak!.points;
    // The first flight went right from the layer's middle and the second starts 200 px left of it
    // and flies straight up, so a point at or beyond the layer's x would be left from the first.
    expect(trail.every((p) => p.x < field.layer.x)).toBe(true);
    expect(again.node.getChildByName("Icon")!.getComponent(Sprite)).not.toBeNull();
  });
});
