/*
 * Runs the table loader against the game's own bundles and against small made-up rows, then checks
 * what lands on the global object. Rows go in through init or straight through buildMaping, and
 * results are read back under the table's name and that name plus "Map". These globals outlive a
 * test, so they are wiped before and after each one.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { assetManager } from "../../../engine";
import { startTestEngine, type TestEngine, captureConsole } from "../../../engine/testing";
import { registerGameBundles } from "../../../bundles";
import { CfgsManager } from "./CfgsManager";
import "../../battle/CfgTypes";

/**
 * Serves both as the tables init must publish and as the globals to wipe, so a name left out here
 * is neither checked nor cleared.
 */
const TABLES = [
  "BoxCfgs",
  "BuffCfgs",
  "BuffGroupCfgs",
  "BuffTypes",
  "DataCfgs",
  "ItemCfgs",
  "LevelCfg",
  "MonsterCfgs",
  "WeaponCfgs",
];
const registry = globalThis as unknown as Record<string, unknown>;

function forgetTables(): void {
  for (const name of [...TABLES, "Fixture", "Cfgs.d"]) {
    delete registry[name];
    delete registry[`${name}Map`];
  }
}

let engine: TestEngine;
beforeEach(() => {
  engine = startTestEngine();
  forgetTables();
});
afterEach(() => {
  engine.dispose();
  forgetTables();
});

describe("table loader", () => {
  it("publishes the nine shipped tables and their lookups, skipping the declaration text", async () => {
    registerGameBundles();
    expect(await CfgsManager.instance.init()).toBe(true);
    for (const name of TABLES) {
      expect(Array.isArray(registry[name]), name).toBe(true);
      expect(typeof registry[`${name}Map`], name).toBe("object");
    }
    expect(registry["Cfgs.d"]).toBeUndefined();
    expect(Object.keys(DataCfgsMap)).toEqual(["10"]);
    // Identity, not equality: lookup and array share the row object, so a change made through one
    // shows in the other.
    expect(WeaponCfgsMap["Sword"]).toBe(WeaponCfgs.find((w) => w.WeaponID === "Sword"));
  });

  it("keeps both rows of a duplicate key in the array and the earlier one in the lookup", async () => {
    registerGameBundles();
    await CfgsManager.instance.init();
    const dupes = BuffCfgs.filter((b) => b.BuffID === "GumanthongAttackRange1");
    expect(dupes).toHaveLength(2);
    expect(BuffCfgsMap["GumanthongAttackRange1"]).toBe(dupes[0]);
  });

  it.each([
    [
      "a number and its text name the same row",
      [
        { id: 1, v: "first" },
        { id: "1", v: "second" },
      ],
      "1",
      "first",
    ],
    ["a list key joins its elements with commas", [{ id: [2, 3], v: "list" }], "2,3", "list"],
    ["the first field in file order is the key", [{ v: "by-v", id: "x" }], "by-v", "by-v"],
  ])("%s", (_what, rows, key, expected) => {
    // In the first case filling runs from the last row back: "second" is stored under "1", then
    // "first" overwrites it, because the number 1 and the text "1" give the same key.
    CfgsManager.instance.buildMaping("Fixture", rows as Record<string, unknown>[]);
    const map = registry["FixtureMap"] as Record<string, { v: string }>;
    expect(map[key]!.v).toBe(expected);
  });

  it("reports a folder that cannot be loaded instead of publishing part of it", async () => {
    captureConsole("warn");
    const error = captureConsole("error");
    assetManager.registerBundle(
      "resources",
      {
        "Configs/WeaponCfgs": [{ ext: "json", read: async () => '[{"WeaponID":"Sword"}]' }],
        "Configs/BuffCfgs": [{ ext: "json", read: async () => '[{"BuffID": ' }],
      },
      true,
    );
    expect(await CfgsManager.instance.init()).toBe(false);
    // WeaponCfgs is valid JSON, yet init publishes only once the folder load hands over its
    // assets, so the broken BuffCfgs keeps it out too.
    expect(registry["WeaponCfgs"]).toBeUndefined();
    expect(error).toHaveBeenCalledWith(expect.stringContaining("配置表加载失败"));
  });
});
