import type { Asset, AssetClass } from "./Asset";
import type { Bundle, BundleEntry, ProgressCallback } from "./Bundle";

export interface LoadContext {
  bundle: Bundle;
  path: string;
  entry: BundleEntry;
  /** Progress of what the asset itself loads (its dependencies), when someone asked for it. */
  onProgress?: ProgressCallback;
}

/** How one kind of asset is made from a bundle entry's raw content. */
export interface AssetKind<T extends Asset = Asset> {
  type: AssetClass<T>;
  extensions: readonly string[];
  /** When a path has entries of several kinds and no type is asked for, the lowest rank wins. */
  defaultRank: number;
  /** For data modules: whether this kind accepts the raw content (prefab or scene). */
  accepts?(raw: unknown): boolean;
  create(raw: unknown, ctx: LoadContext): Promise<T>;
}

const kinds: AssetKind[] = [];

export function registerAssetKind<T extends Asset>(kind: AssetKind<T>): void {
  const at = kinds.findIndex((k) => k.type.kind === kind.type.kind);
  if (at >= 0) kinds.splice(at, 1);
  kinds.push(kind as unknown as AssetKind);
}

export function kindsForExtension(ext: string): AssetKind[] {
  return kinds.filter((k) => k.extensions.includes(ext)).sort((a, b) => a.defaultRank - b.defaultRank);
}

export function kindByName(name: string): AssetKind | undefined {
  return kinds.find((k) => k.type.kind === name);
}
