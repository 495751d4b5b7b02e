/*
 * Checks how the talent record is loaded, repaired, raised and saved, and when the upgrade badge
 * shows. Most cases save a prepared record through `startWith`, which restarts the world and loads
 * it, and then query the store. The badge depends on three things together: the talent levels, the
 * coins held and a threshold kept in local storage.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { EItemCfgID } from "../../battle/CfgEnums";
import { DataManager, EDataStatus } from "../../framework/save/DataManager";
import { startGameWorld, type GameTestWorld } from "../../testing/gameTestWorld";
import { ItemsData } from "../ItemsData";
import { MAX_TALENT_LEVEL, UpgradeData, type UpgradeRecord } from "./UpgradeData";
import { publishUpgradeTables, withdrawUpgradeTables } from "./testing/upgradeTables";

let world: GameTestWorld;
beforeEach(async () => {
  world = await startGameWorld();
  await ItemsData.ins.init();
  publishUpgradeTables();
});
afterEach(() => {
  withdrawUpgradeTables();
  world.engine.dispose();
});

const talents = () => UpgradeData.ins;
/**
 * Takes the level and unlock state first and the row index second, so `fresh(4, true)(1)` is an
 * unlocked level 4 talent from table row 1.
 */
const fresh =
  (level = 0, isUnlock = false) =>
  (configIndex: number) => ({ isUnlock, level, configIndex });

/** The store started again on a save that holds this record. */
async function startWith(record: unknown): Promise<void> {
  // The order matters: the record must be in the save before the restart, and `init` has to run
  // afterwards to read it.
  void DataManager.instance.setDataByName("UpgradeData", record);
  await world.restart();
  await talents().init();
}

function allAt(level: number): UpgradeRecord {
  // Ids count from 1 and row indexes from 0, so `Talent3` gets index 2.
  return Object.fromEntries([1, 2, 3].map((id, i) => ["Talent" + id, fresh(level, true)(i)]));
}

describe("UpgradeData", () => {
  it("a first start gives every talent of the table a locked entry and saves it", async () => {
    await talents().init();
    expect(world.savedRecord("UpgradeData")).toEqual({
      Talent1: fresh()(0),
      Talent2: fresh()(1),
      Talent3: fresh()(2),
    });
  });

  it("a stored record that holds every talent is not saved again", async () => {
    await startWith(allAt(4));
    const key = DataManager.instance.getDataKey("UpgradeData")!;
    // Each table talent is already in the record, so `init` adds nothing and leaves the save
    // untouched.
    expect(DataManager.instance.dataStatusList.get(key)).toBe(EDataStatus.NoChange);
    expect(talents().data.Talent2).toEqual(fresh(4, true)(1));
  });

  it("three upgrades of a new talent leave it unlocked at level 2, saved", async () => {
    await talents().init();
    // The first call only unlocks the talent at level 0; the other two raise it to 1 and then 2.
    for (let i = 0; i < 3; i++) talents().upgradeTalent("Talent1");
    expect((world.savedRecord("UpgradeData") as UpgradeRecord).Talent1).toEqual(fresh(2, true)(0));
  });

  it("with every talent at the top level nothing can rise and the badge gives no value", async () => {
    await startWith(allAt(MAX_TALENT_LEVEL));
    expect(talents().judgeTalentLevel()).toBe(false);
    expect(talents().getCanUpgradeIdArr()).toEqual([]);
    expect(talents().redPointShow()).toBeUndefined();
    // With nothing left to raise, the badge returns before it reads the threshold, so the default
    // is not stored either.
    expect(world.stored("UpgradeCoin")).toBeNull();
  });

  it.each([
    [1499, false],
    [1500, true],
  ])(
    "a talent at level 9 with %i coins: the badge shows %s, against 1500 stored on first ask",
    async (coins, shows) => {
      // Only `Talent3` is below level 10, which is enough for the badge to go on to compare coins;
      // reaching 1500 exactly counts.
      await startWith({ ...allAt(MAX_TALENT_LEVEL), Talent3: fresh(9, true)(2) });
      ItemsData.ins.setItemNum(EItemCfgID.Coin, coins, false);
      expect(talents().redPointShow()).toBe(shows);
      expect(talents().upgradeCoin).toBe(1500);
      expect(world.stored("UpgradeCoin")).toBe("1500");
    },
  );

  it("a threshold already stored is kept", async () => {
    // Stored as text and read back as the number 200, so 250 coins are enough here though they
    // fall short of the default 1500.
    world.engine.host.storage.setItem("UpgradeCoin", "200");
    await talents().init();
    ItemsData.ins.setItemNum(EItemCfgID.Coin, 250, false);
    expect(talents().redPointShow()).toBe(true);
    expect(talents().upgradeCoin).toBe(200);
  });

  it("a stored talent the table no longer has is listed but does not count for the badge", async () => {
    await startWith({ ...allAt(MAX_TALENT_LEVEL), Talent9: fresh(1, true)(7) });
    // The list goes through the record's keys, while the badge goes through the table's rows, so a
    // leftover talent at level 1 appears only in the list.
    expect(talents().getCanUpgradeIdArr()).toEqual(["Talent9"]);
    expect(talents().judgeTalentLevel()).toBe(false);
    expect(talents().redPointShow()).toBeUndefined();
  });

  it("broken stored entries are made again from the table; an unknown key upgrades nothing", async () => {
    // The text entry is discarded and rebuilt as a locked talent. The entry with level -3 is kept:
    // its level becomes 0, and its unlock state and row index stay.
    await startWith({ Talent1: "x", Talent2: { isUnlock: true, level: -3, configIndex: 1 } });
    expect(talents().data.Talent1).toEqual(fresh()(0));
    expect(talents().data.Talent2).toEqual(fresh(0, true)(1));
    // An unknown key is warned about and creates no entry.
    talents().upgradeTalent("Talent8");
    expect(talents().data.Talent8).toBeUndefined();
  });
});
