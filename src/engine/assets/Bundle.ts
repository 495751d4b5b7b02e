import type { Asset, AssetClass } from "./Asset";
import { kindsForExtension, type AssetKind } from "./AssetKinds";

/** One file of a bundle. */
export interface BundleEntry {
  /** File extension without the dot, lower case. */
  ext: string;
  /** The raw content: text for data files, a URL for pictures and sounds, the value of a data module. */
  read: () => Promise<unknown>;
}

/** Path inside the bundle (without extension) to the files stored under it. */
export type BundleManifest = Record<string, BundleEntry[]>;

/** Nine-slice insets of a picture in its own pixels: left, top, right, bottom. */
export type SliceInsets = readonly [number, number, number, number];

/** Settings of a bundle that its files do not carry. */
export interface BundleOptions {
  /** Insets of the stretchable pictures, by path; sprite frames of those paths carry them. */
  spriteInsets?: Readonly<Record<string, SliceInsets>>;
}

/** Called once with the asset, or with the error that kept it from loading. */
export type LoadCallback<T> = (err: Error | null, asset: T | null) => void;
/** Called once with the assets of a folder that loaded. */
export type LoadDirCallback<T> = (err: Error | null, assets: T[]) => void;
/** Told how many of the items being loaded are done. */
export type ProgressCallback = (finished: number, total: number) => void;

let readsInFlight = 0;

/** Files being read by every bundle now: a read can wait on real I/O, outside any test clock. */
export function bundleReadsInFlight(): number {
  return readsInFlight;
}

/**
 * A named group of assets loaded by path and type. Every answer comes asynchronously; failures
 * are warned about and passed to the callback, never thrown.
 */
export class Bundle {
  readonly #cache = new Map<string, Asset>();
  readonly #pending = new Map<string, Promise<Asset>>();

  readonly #manifest: BundleManifest;

  constructor(
    readonly name: string,
    manifest: BundleManifest,
    readonly options: BundleOptions = {},
  ) {
    this.#manifest = manifest;
  }

  /** Every path of the bundle, sorted. */
  get paths(): string[] {
    return Object.keys(this.#manifest).sort();
  }

  has(path: string): boolean {
    return normalise(path) in this.#manifest;
  }

  /** The cached asset, if loaded and not freed. */
  get<T extends Asset>(path: string, type?: AssetClass<T>): T | null {
    const p = normalise(path);
    const kind = this.#pickKind(p, type);
    return kind ? ((this.#cache.get(cacheKey(p, kind)) as T | undefined) ?? null) : null;
  }

  load<T extends Asset>(path: string, type: AssetClass<T> | null | undefined, cb?: LoadCallback<T>): void {
    this.loadAsync(path, type ?? undefined).then(
      (asset) => {
        // another answer to the same load, given just before, may have freed it
        if (asset.isValid) cb?.(null, asset);
        else this.load(path, type, cb);
      },
      (err: Error) => cb?.(err, null),
    );
  }

  /** True when the bundle has a file at `path` that can become an asset of `type`. */
  canLoad(path: string, type?: AssetClass): boolean {
    return this.#pickKind(normalise(path), type) !== undefined;
  }

  /** Promise form of `load`; rejects with a warning already given. */
  loadAsync<T extends Asset>(path: string, type?: AssetClass<T>, onProgress?: ProgressCallback): Promise<T> {
    const p = normalise(path);
    const kind = this.#pickKind(p, type);
    if (!kind) {
      const what = type ? ` of type ${type.kind}` : "";
      return this.#fail(`no asset "${p}"${what} in bundle "${this.name}"`);
    }
    const key = cacheKey(p, kind);
    const cached = this.#cache.get(key);
    let job = cached ? Promise.resolve(cached) : this.#pending.get(key);
    if (!job) {
      job = this.#create(p, kind, onProgress).finally(() => this.#pending.delete(key));
      this.#pending.set(key, job);
    }
    // a caller answered earlier may have freed the asset: load it anew
    return job.then((asset) => (asset.isValid ? (asset as T) : this.loadAsync(p, type, onProgress)));
  }

  /** Loads every asset under `dir` (of `type`, when given). Assets that load are given even if others fail. */
  loadDir<T extends Asset>(
    dir: string,
    type: AssetClass<T> | null | undefined,
    cb?: LoadDirCallback<T>,
    onProgress?: ProgressCallback,
  ): void {
    const prefix = normalise(dir);
    const paths = this.paths.filter((p) => prefix === "" || p === prefix || p.startsWith(prefix + "/"));
    const wanted = paths.filter((p) => this.#pickKind(p, type ?? undefined));
    let finished = 0;
    const jobs = wanted.map((p) =>
      this.loadAsync(p, type ?? undefined).finally(() => onProgress?.(++finished, wanted.length)),
    );
    Promise.allSettled(jobs).then((results) => {
      const assets: T[] = [];
      let firstError: Error | null = null;
      for (const r of results) {
        if (r.status === "fulfilled") assets.push(r.value as T);
        else firstError ??= r.reason as Error;
      }
      cb?.(firstError, assets);
    });
  }

  /** Loads without handing the asset out; a later `load` answers from the cache. */
  preload<T extends Asset>(
    path: string,
    type?: AssetClass<T> | null,
    cb?: (err: Error | null) => void,
  ): void {
    this.load(path, type, (err) => cb?.(err));
  }

  /** Frees a cached asset whatever its count. */
  release(path: string, type?: AssetClass): void {
    this.get(path, type)?.free();
  }

  releaseAll(): void {
    for (const asset of [...this.#cache.values()]) asset.free();
  }

  #pickKind(path: string, type?: AssetClass): AssetKind | undefined {
    const entries = this.#manifest[path];
    if (!entries) return undefined;
    const candidates = entries.flatMap((e) => kindsForExtension(e.ext));
    if (type) return candidates.find((k) => k.type.kind === type.kind);
    return candidates.sort((a, b) => a.defaultRank - b.defaultRank)[0];
  }

  async #create(path: string, kind: AssetKind, onProgress?: ProgressCallback): Promise<Asset> {
    const entry = this.#manifest[path]!.find((e) => kind.extensions.includes(e.ext))!;
    let raw: unknown;
    readsInFlight += 1;
    try {
      raw = await entry.read();
    } catch (err) {
      return this.#fail(`cannot read "${path}" in bundle "${this.name}": ${describe(err)}`);
    } finally {
      readsInFlight -= 1;
    }
    if (kind.accepts && !kind.accepts(raw)) {
      return this.#fail(`"${path}" in bundle "${this.name}" is not a ${kind.type.kind}`);
    }
    let asset: Asset;
    try {
      asset = await kind.create(raw, { bundle: this, path, entry, onProgress });
    } catch (err) {
      return this.#fail(`cannot load ${kind.type.kind} "${path}" in bundle "${this.name}": ${describe(err)}`);
    }
    asset.path = path;
    asset.name = path.slice(path.lastIndexOf("/") + 1);
    asset.bundleName = this.name;
    const key = cacheKey(path, kind);
    asset.onFreed = (a) => {
      if (this.#cache.get(key) === a) this.#cache.delete(key);
    };
    this.#cache.set(key, asset);
    return asset;
  }

  #fail(message: string): Promise<never> {
    console.warn(`[assets] ${message}`);
    return Promise.reject(new Error(message));
  }
}

function cacheKey(path: string, kind: AssetKind): string {
  return `${path}|${kind.type.kind}`;
}

function normalise(path: string): string {
  return path.replace(/^\/+|\/+$/g, "");
}

function describe(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

/** Builds a manifest from a map of file paths (as a bundler lists them) to readers, relative to `root`. */
export function manifestFromFiles(
  root: string,
  files: Record<string, () => Promise<unknown>>,
): BundleManifest {
  const base = root.endsWith("/") ? root : root + "/";
  const manifest: BundleManifest = {};
  for (const [file, read] of Object.entries(files)) {
    const at = file.indexOf(base);
    if (at < 0) continue;
    const rel = file.slice(at + base.length);
    const dot = rel.lastIndexOf(".");
    if (dot <= rel.lastIndexOf("/")) continue;
    const path = rel.slice(0, dot);
    const ext = rel.slice(dot + 1).toLowerCase();
    (manifest[path] ??= []).push({ ext, read });
  }
  return manifest;
}
