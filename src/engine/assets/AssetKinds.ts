import type { Asset, AssetClass } from "./Asset";
import type { Bundle, BundleEntry, ProgressCallback } from "./Bundle";

/** Where an asset being made comes from: its bundle, path and entry. */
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

/** Adds a kind of asset, replacing an earlier one of the same type. */
export function registerAssetKind<T extends Asset>(kind: AssetKind<T>): void {
  const at = kinds.findIndex((k) => k.type.kind === kind.type.kind);
  if (at >= 0) kinds.splice(at, 1);
  kinds.push(kind as unknown as AssetKind);
}

/** The kinds that read files of an extension, by rank. */
export function kindsForExtension(ext: string): AssetKind[] {
  return kinds.filter((k) => k.extensions.includes(ext)).sort((a, b) => a.defaultRank - b.defaultRank);
}

/** The kind that makes assets of the named type. */
export function kindByName(name: string): AssetKind | undefined {
  return kinds.find((k) => k.type.kind === name);
}
