// Test support: the engine on the fake clock with the tables loaded and the save store started.
import { startTestEngine, type TestEngine } from "../../engine/testing";
import { registerGameBundles } from "../../bundles";
import { GameData } from "../battle/GameData";
import { CfgsManager } from "../framework/tables/CfgsManager";
import { DataManager } from "../framework/save/DataManager";
import { SDKManager } from "../platform/SDKManager";
import { AchieveData } from "../progression/achieve/AchieveData";
import { ItemsData } from "../progression/ItemsData";
import { PracticeData } from "../progression/PracticeData";
import { HeadData } from "../progression/privacy/HeadData";
import { PlayerInfo } from "../progression/privacy/PlayerInfo";
import { SignData } from "../progression/sign/SignData";
import { ChallengeGameData } from "../progression/upgrade/ChallengeGameData";
import { UpgradeData } from "../progression/upgrade/UpgradeData";

export interface GameTestWorld {
  engine: TestEngine;
  /** What local storage holds now. */
  stored(key: string): string | null;
  /** The energy record as stored, parsed. */
  energyRecord(): Record<string, unknown> | null;
  /** A save record as local storage holds it after a flush of the save store, parsed. */
  savedRecord(name: string): unknown;
  /** Moves the wall clock (Date.now) by ms without running frames or timers. */
  moveWallClock(ms: number): void;
  /** Flushes the save store and starts every store again on the same storage, as the next start of the game. */
  restart(): Promise<void>;
}

/** Forgets every save store and the platform layer, so the next start reads storage afresh. */
export function forgetStores(): void {
  DataManager.resetForTests();
  SDKManager.resetForTests();
  ItemsData.resetForTests();
  PracticeData.resetForTests();
  GameData.resetForTests();
  AchieveData.resetForTests();
  SignData.resetForTests();
  HeadData.resetForTests();
  PlayerInfo.resetForTests();
  UpgradeData.resetForTests();
  ChallengeGameData.resetForTests();
}

async function startStore(): Promise<void> {
  await new Promise<void>((resolve) => DataManager.instance.initData(resolve));
}

/** Starts the engine at the given local time with the tables published and an empty, loaded save store. */
export async function startGameWorld(startWallMs?: number): Promise<GameTestWorld> {
  const engine = startTestEngine(startWallMs === undefined ? {} : { startWallMs });
  registerGameBundles();
  if (!(await CfgsManager.instance.init())) throw new Error("tables did not load");
  forgetStores();
  await startStore();
  const storage = engine.host.storage;
  return {
    engine,
    stored: (key) => storage.getItem(key),
    energyRecord: () => {
      const text = storage.getItem("EnergyDate");
      return text ? (JSON.parse(text) as Record<string, unknown>) : null;
    },
    savedRecord: (name) => {
      DataManager.instance.trySaveData();
      const index = JSON.parse(storage.getItem("DrovenmarchindexList") ?? "{}") as Record<string, string>;
      const text = index[name] === undefined ? null : storage.getItem(index[name]);
      return text === null ? undefined : JSON.parse(text);
    },
    moveWallClock: (ms) => engine.host.clock.setWallClock(engine.host.clock.now() + ms),
    restart: async () => {
      DataManager.instance.trySaveData();
      forgetStores();
      await startStore();
    },
  };
}
