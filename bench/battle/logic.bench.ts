import { bench, describe } from "vitest";
import { writeFileSync } from "node:fs";
import { FRAME_FILE } from "./framePath.mjs";
import { snapshotFrame } from "./frameSnapshot";
import { EBuffTypeID, EWeaponCfgID } from "../../src/game/battle/CfgEnums";
import { ObjPoolMgr } from "../../src/game/framework/pools/ObjPoolMgr";
import { GameData } from "../../src/game/battle/GameData";
import { BattleBot } from "../../src/game/testing/battleBot";
import { startBattle, type BattleWorld } from "../../src/game/testing/battleTestWorld";
import { until } from "../../src/game/testing/homeTestWorld";
import { bundleReadsInFlight } from "../../src/engine";

/** Monsters kept on the field at the heaviest moment. */
const FULL_FIELD = 30;
const PETS = [EWeaponCfgID.Thunderbird, EWeaponCfgID.Lion, EWeaponCfgID.Gumanthong];
/** Shots per volley of every weapon at that moment. */
const SHOTS_PER_VOLLEY = 6;
/** Monsters are lifted back to the spawn line before they reach the hero, so the field stays full. */
const LIFT_BELOW_Y = -560;
/** Promise rounds a pool delivery takes to reach its callback. */
const MICROTASK_ROUNDS = 8;

/** Chapter 4 with every pet, every weapon firing many shots quickly, and a full field of its last monsters. */
async function heaviestMoment(): Promise<BattleWorld> {
  const world = await startBattle(4);
  await until(world.engine, () => !!world.openScreen("StartBuffView"));
  const bot = new BattleBot(world, { idle: true });
  bot.act();
  await until(world.engine, () => GameData.ins.isGameOn);
  const run = GameData.ins;
  for (const pet of [EWeaponCfgID.Thunderbird, EWeaponCfgID.Lion, EWeaponCfgID.Gumanthong])
    run.addWeapon(pet);
  for (const entry of run.attack) {
    const base = globalThis.WeaponCfgsMap?.[entry.id]?.numOfAttack ?? 1;
    run.getBuffVals(entry.id, EBuffTypeID.AttackNum);
    run.buffList[entry.id]![EBuffTypeID.AttackNum] = [SHOTS_PER_VOLLEY - base];
    run.buffList[entry.id]![EBuffTypeID.AttackSpeedPct] = [2];
  }
  run.isInvincible = true;
  run.inVincibleTime = 1e9;
  const view = world.view();
  // the waves stand still: only the monsters placed here are on the field, without portals
  view.mapDistace = -1e12;
  for (const door of [...view.doors.values()]) door.leave();
  for (let i = 0; i < FULL_FIELD; i++) view.spwanObject("M75");
  await until(world.engine, () => {
    // a portal taken before it left may have levelled the hero up
    bot.act();
    keepFieldFull(world);
    return view.monsters.size >= FULL_FIELD;
  });
  // spread over the field's height and both lanes
  [...view.monsters.values()].forEach((monster, i) => {
    monster.node.setPosition(i % 2 === 0 ? -60 : 60, (i * LIFT_BELOW_Y) / FULL_FIELD);
  });
  return world;
}

/** Keeps the field full: no monster dies or reaches the hero. */
function keepFieldFull(world: BattleWorld): void {
  for (const monster of world.view().monsters.values()) {
    monster.curHp = 1e9;
    if (monster.node.y < LIFT_BELOW_Y) monster.node.y = 0;
  }
}

/** One display frame of logic: the director's frame, then the promise callbacks of the pools. */
async function logicFrame(world: BattleWorld): Promise<void> {
  keepFieldFull(world);
  world.engine.frames(1);
  // pool deliveries answer on promise callbacks, as between two display frames
  for (let i = 0; i < MICROTASK_ROUNDS; i++) await Promise.resolve();
}

describe("battle logic, chapter 4's heaviest moment", async () => {
  const world = await heaviestMoment();
  const view = world.view();
  // every weapon's bullets loaded and flying
  const bot = new BattleBot(world, { idle: true });
  // every weapon's bullets and the damage numbers loaded once, so their pools answer at once
  const pools = [...PETS, EWeaponCfgID.Sword, EWeaponCfgID.Rune, "HitTips"];
  await until(world.engine, () => {
    bot.act();
    keepFieldFull(world);
    return pools.every((name) => ObjPoolMgr.ins.poolList.get(name)?.prefab);
  });
  for (let i = 0; i < 60; i++) await logicFrame(world);
  // the files asked for meanwhile (a sound's first play) are read, as the game reads them between
  // frames: a frame alone lets no read finish, so each play would queue one more wait on a clip
  await until(world.engine, () => {
    keepFieldFull(world);
    return bundleReadsInFlight() === 0;
  });
  console.log(
    `the moment: ${view.monsters.size} monsters, ${view.bullets.size} bullets, ` +
      `${view.Objects!.children.length} nodes on the objects layer, run on: ${GameData.ins.isGameOn}`,
  );
  // the frame as drawn now, for the render comparison (bench/battle/run.mjs)
  writeFileSync(FRAME_FILE, JSON.stringify(snapshotFrame(view.node, view.node.width, view.node.height)));
  bench("one display frame: 3 pets, 6 shots a volley per weapon, 30 monsters", () => logicFrame(world), {
    time: 3000,
    warmupTime: 500,
  });
});
