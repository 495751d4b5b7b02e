import { Bundle, type BundleManifest, type BundleOptions } from "./Bundle";
import { SpriteFrame } from "./SpriteFrame";
import { Texture2D } from "./Texture2D";
import { getHost } from "../host/Host";

interface BundleSource {
  manifest: BundleManifest;
  options: BundleOptions;
  loaded: Bundle | null;
}

/** Knows every bundle the build ships; hands out the ones that have been loaded. */
export class AssetManager {
  readonly #sources = new Map<string, BundleSource>();
  readonly #remote = new Map<string, Promise<SpriteFrame>>();

  /** Makes a bundle known; `loaded` bundles are usable at once (like "main" and "resources"). */
  registerBundle(name: string, manifest: BundleManifest, loaded = false, options: BundleOptions = {}): void {
    const source: BundleSource = { manifest, options, loaded: null };
    if (loaded) source.loaded = new Bundle(name, manifest, options);
    this.#sources.set(name, source);
  }

  /** The bundle if it has been loaded. */
  getBundle(name: string): Bundle | null {
    return this.#sources.get(name)?.loaded ?? null;
  }

  /** Loaded bundles, "main" first, then "resources", then the rest in registration order. */
  loadedBundles(): Bundle[] {
    const rank = (n: string) => (n === "main" ? 0 : n === "resources" ? 1 : 2);
    return [...this.#sources.entries()]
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
    const source = this.#sources.get(name);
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

  /** A picture at an address outside the bundles, as a sprite frame; the same address loads once. */
  loadRemote(url: string, cb?: (err: Error | null, frame: SpriteFrame | null) => void): void {
    let job = this.#remote.get(url);
    if (!job) {
      job = getHost()
        .loadImage(url)
        .then((image) => {
          const texture = new Texture2D();
          texture.url = url;
          texture.path = url;
          texture.name = url.slice(url.lastIndexOf("/") + 1);
          texture.image = image;
          const frame = SpriteFrame.fromTexture(texture.addRef());
          frame.onFreed = () => this.#remote.delete(url);
          return frame;
        });
      job.catch((err: unknown) => {
        this.#remote.delete(url);
        console.warn(
          `[assets] cannot load the picture at ${url}: ${err instanceof Error ? err.message : String(err)}`,
        );
      });
      this.#remote.set(url, job);
    }
    job.then(
      (frame) => cb?.(null, frame),
      (err: unknown) => cb?.(err instanceof Error ? err : new Error(String(err)), null),
    );
  }

  /** Forgets every bundle (tests start from a clean slate). */
  reset(): void {
    this.#remote.clear();
    for (const s of this.#sources.values()) s.loaded?.releaseAll();
    this.#sources.clear();
  }
}

/** The engine's bundles and remote pictures. */
export const assetManager = new AssetManager();
