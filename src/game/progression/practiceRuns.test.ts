/*
 * Checks that practice rewards carry over into a new battle run. Practices are drawn by steering
 * `Math.random`, the world is restarted and the stores are loaded again, and then the run's health
 * and weapon values are compared with sums taken from the config tables. A second test starts a
 * run with no practice and expects the bare table values.
 */
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { EWeaponCfgID } from "../battle/CfgEnums";
import { GameData } from "../battle/GameData";
import { startGameWorld, type GameTestWorld } from "../testing/gameTestWorld";
import { ItemsData } from "./ItemsData";
import { GiftArr, PracticeData } from "./PracticeData";
import { captureConsole } from "../../engine/testing";

let world: GameTestWorld;

beforeEach(async () => {
  world = await startGameWorld(new Date(2026, 0, 5, 9, 0, 0).getTime());
  captureConsole("warn");
  await startStores();
});
afterEach(() => {
  world.engine.dispose();
});

async function startStores(): Promise<void> {
  await GameData.ins.init();
  await PracticeData.ins.init();
  await ItemsData.ins.init();
}

/** One video practice that draws the given kind (its level-4 buff). */
function practiseByVideo(kind: (typeof GiftArr)[number]): void {
  // The half step aims at the middle of the kind's slot, away from rounding at its edges. With
  // four kinds, index 1 would give 1.5 / 4 = 0.375.
  const pick = (GiftArr.indexOf(kind) + 0.5) / GiftArr.length;
  // The order matters: the first random call gets 0 and the second gets the pick. A further call
  // would fall through to the real generator.
  const random = vi.spyOn(Math, "random").mockReturnValueOnce(0).mockReturnValueOnce(pick);
  PracticeData.ins.getBuffReward(true);
  random.mockRestore();
}

const base = (type: string) => globalThis.BuffTypesMap![type]!.default![0]!;
const level4 = (kind: string) => globalThis.BuffCfgsMap![kind + "4"]!.buffData![0]!;

it("a run started after practising, also after a restart, has the practised health, Sword and Rune values", async () => {
  for (const kind of GiftArr) practiseByVideo(kind);
  // Health is practised a second time, which is why the expected blood below adds its buff twice.
  practiseByVideo("RoleHpChange");
  await world.restart();
  await startStores();

  GameData.ins.startGame([EWeaponCfgID.Sword, EWeaponCfgID.Rune]);
  const run = GameData.ins;
  const roleHp = globalThis.DataCfgs![0]!.RoleHp!;
  expect(run.gamingData.blood).toBe(roleHp + 2 * level4("RoleHpChange"));
  expect(run.getBuffVals(EWeaponCfgID.Sword, "Attack")).toBe(base("Attack") + level4("SwordAttack"));
  // Sums of fractions can differ in the last bits, so this compares to nine decimals instead of
  // exactly.
  expect(run.getBuffVals(EWeaponCfgID.Sword, "AttackSpeed")).toBeCloseTo(
    base("AttackSpeed") + level4("SwordAttackSpeed"),
    9,
  );
  expect(run.getBuffVals(EWeaponCfgID.Rune, "Attack")).toBe(base("Attack") + level4("RuneAttack"));
  expect(run.getBuffVals(EWeaponCfgID.Rune, "Blast")).toBe(base("Blast") + level4("RuneBlast"));
  expect(run.attack.map((w) => w.id)).toEqual([EWeaponCfgID.Sword, EWeaponCfgID.Rune]);
});

it("without practice a run starts on the table's values", () => {
  GameData.ins.startGame([EWeaponCfgID.Sword, EWeaponCfgID.Rune]);
  expect(GameData.ins.gamingData.blood).toBe(globalThis.DataCfgs![0]!.RoleHp);
  expect(GameData.ins.getBuffVals(EWeaponCfgID.Sword, "Attack")).toBe(base("Attack"));
});
