/*
 * Keeps prefabs in one shared registry, where misuse is logged and never thrown.
 */
import type { Prefab } from "../../../engine";
import { KQLogger } from "./KQLogger";

/** The plug-in's prefabs by key; the first registration of a key stays. */
export class KQPrefabs {
  private static instance: KQPrefabs | null = null;

  static getInstance(): KQPrefabs {
    return (KQPrefabs.instance ??= new KQPrefabs());
  }

  private readonly prefabs = new Map<string, Prefab>();

  addPrefab(key: string, prefab: Prefab): void {
    // Replacing a prefab takes a removePrefab first.
    if (this.prefabs.has(key)) {
      KQLogger.Error(`预制体${key} 已存在 请勿重复添加`);
      return;
    }
    this.prefabs.set(key, prefab);
  }

  getPrefab(key: string): Prefab | null {
    const prefab = this.prefabs.get(key);
    if (!prefab) {
      KQLogger.Error("预制体不存在");
      // An unknown key yields null after the log line, so callers must check the result.
      return null;
    }
    return prefab;
  }

  removePrefab(key: string): void {
    // Map.delete answers false for an absent key, which makes it the presence check too.
    if (!this.prefabs.delete(key)) KQLogger.Warn(`预制体${key} 不存在`);
  }

  clear(): void {
    this.prefabs.clear();
  }
}
