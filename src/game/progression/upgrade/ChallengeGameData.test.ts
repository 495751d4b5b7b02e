/*
 * Checks the side games' unlock flags against published tables and a real save, then the puzzle
 * mode's in-memory defaults and enums. The flag tests call `init` first, since it merges the saved
 * record with the table; the later-start cases also save a record and restart the world before it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DataManager, EDataStatus } from "../../framework/save/DataManager";
import { startGameWorld, type GameTestWorld } from "../../testing/gameTestWorld";
import { ChallengeGameData } from "./ChallengeGameData";
import { GameData_Vq, GameMode, GameState } from "./GameData_Vq";
import { publishUpgradeTables, withdrawUpgradeTables } from "./testing/upgradeTables";

let world: GameTestWorld;
beforeEach(async () => {
  world = await startGameWorld();
  publishUpgradeTables();
});
afterEach(() => {
  withdrawUpgradeTables();
  world.engine.dispose();
});

const games = () => ChallengeGameData.ins;

describe("ChallengeGameData", () => {
  it("a first start takes each game's flag from the table and saves it", async () => {
    await games().init();
    expect(world.savedRecord("ChallengeGameData")).toEqual({
      SpellFont: true,
      FindFont: false,
      FindWord: true,
    });
  });

  it.each([
    ["every game unlocked is not saved again", { FindWord: true, FindFont: true, SpellFont: true }, false],
    [
      "a game still locked is set and saved again",
      { FindWord: true, FindFont: false, SpellFont: true },
      true,
    ],
  ])("at a later start, %s", async (_, stored, saved) => {
    // The record is saved before the restart, so `init` meets it as a later start would.
    void DataManager.instance.setDataByName("ChallengeGameData", stored);
    await world.restart();
    await games().init();
    const key = DataManager.instance.getDataKey("ChallengeGameData")!;
    // The save status tells the cases apart, as the data looks the same in both: a locked
    // `FindFont` gets the table's false again, and that alone triggers a save.
    expect(DataManager.instance.dataStatusList.get(key) === EDataStatus.Changed).toBe(saved);
    expect(games().challengeData).toEqual(stored);
  });

  it("unlocking a game not in the table adds it, saved", async () => {
    await games().init();
    // `Riddle` has no table row; unlocking writes the flag without looking at the table.
    games().unlockDishById("Riddle");
    games().unlockDishById("FindFont");
    expect(world.savedRecord("ChallengeGameData")).toMatchObject({ Riddle: true, FindFont: true });
  });
});

describe("GameData_Vq", () => {
  it("starts in the word-finding mode with no round played", () => {
    GameData_Vq.resetForTests();
    // Spreading copies the instance's own fields into a plain object, so a field added to the
    // class makes this comparison fail until it is listed here.
    expect({ ...GameData_Vq.ins }).toEqual({
      fwfdLevelNum: 0,
      gameMode: GameMode.FindWord,
      answerData: null,
      PassStr: null,
      gameState: null,
      isRevival: false,
    });
  });

  it.each([
    [GameMode, "FindWord", 0],
    [GameMode, "FindFont", 1],
    [GameMode, "SpellFont", 2],
    [GameState, "Fail", 0],
    [GameState, "Succes", 1],
    [GameState, "Reborn", 2],
  ] as const)("%# each member reads both ways: %s is %i", (enumObject, name, value) => {
    // A numeric enum maps names to values and values back to names at run time, so `both[0]` gives
    // the name and `both["FindWord"]` the number.
    const both = enumObject as unknown as Record<string, string | number>;
    expect([both[name], both[value]]).toEqual([value, name]);
  });
});
