import { Bundle, type BundleManifest, type BundleOptions } from "./Bundle";

interface BundleSource {
  manifest: BundleManifest;
  options: BundleOptions;
  loaded: Bundle | null;
}

/** Knows every bundle the build ships; hands out the ones that have been loaded. */
export class AssetManager {
  private readonly sources = new Map<string, BundleSource>();

  /** Makes a bundle known; `loaded` bundles are usable at once (like "main" and "resources"). */
  registerBundle(name: string, manifest: BundleManifest, loaded = false, options: BundleOptions = {}): void {
    const source: BundleSource = { manifest, options, loaded: null };
    if (loaded) source.loaded = new Bundle(name, manifest, options);
    this.sources.set(name, source);
  }

  /** The bundle if it has been loaded. */
  getBundle(name: string): Bundle | null {
    return this.sources.get(name)?.loaded ?? null;
  }

  /** Loaded bundles, "main" first, then "resources", then the rest in registration order. */
  loadedBundles(): Bundle[] {
    const rank = (n: string) => (n === "main" ? 0 : n === "resources" ? 1 : 2);
    return [...this.sources.entries()]
      .filter(([, s]) => s.loaded)
      .sort(([a], [b]) => rank(a) - rank(b))
      .map(([, s]) => s.loaded!);
  }

  get resources(): Bundle | null {
    return this.getBundle("resources");
  }

  get main(): Bundle | null {
    return this.getBundle("main");
  }

  loadBundle(name: string, cb?: (err: Error | null, bundle: Bundle | null) => void): void {
    const source = this.sources.get(name);
    Promise.resolve().then(() => {
      if (!source) {
        const message = `no bundle named "${name}"`;
        console.warn(`[assets] ${message}`);
        cb?.(new Error(message), null);
        return;
      }
      source.loaded ??= new Bundle(name, source.manifest, source.options);
      cb?.(null, source.loaded);
    });
  }

  /** Forgets every bundle (tests start from a clean slate). */
  reset(): void {
    for (const s of this.sources.values()) s.loaded?.releaseAll();
    this.sources.clear();
  }
}

export const assetManager = new AssetManager();
