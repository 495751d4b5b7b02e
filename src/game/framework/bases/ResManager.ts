import {
  assetManager,
  AudioClip,
  type Bundle,
  JsonAsset,
  SpriteFrame,
  type Asset,
  type AssetClass,
} from "../../../engine";

type Done<T> = (result: T | null) => void;

/** Requests waiting on one load of a path: each answer with its own group. */
interface Waiting {
  readonly bundle: Bundle;
  readonly dones: Done<Asset>[];
  readonly groups: string[];
}

/**
 * Loads assets of the resources bundle for the game's managers. Every call answers exactly once,
 * with null when the asset (or any asset of a folder) cannot be loaded. Assets are held per group
 * until the group is released.
 */
export class ResManager {
  private static only: ResManager | null = null;
  private readonly groups = new Map<string, Set<Asset>>();
  /** Loads under way by asset type and path; requests made meanwhile wait on them instead of loading again. */
  private readonly inFlight = new Map<AssetClass, Map<string, Waiting>>();

  static get instance(): ResManager {
    return (ResManager.only ??= new ResManager());
  }

  /** Every asset under `folder`; null when the folder is missing or any of its files fails to load. */
  loadDir(folder: string, done: Done<Asset[]>, group = "default"): void {
    const bundle = assetManager.resources;
    if (!bundle) return this.answerLater(done, `资源包未加载，无法读取目录 ${folder}`);
    bundle.loadDir(folder, null, (err, assets) => {
      if (err || assets.length === 0) {
        console.warn(`[ResManager] 目录加载失败: ${folder}`, err?.message ?? "空目录");
        done(null);
        return;
      }
      for (const a of assets) this.hold(group, a);
      done(assets);
    });
  }

  /** A sound by name from "Sounds/". */
  loadClip(name: string, done: Done<AudioClip>, group = "sounds"): void {
    this.loadOne(`Sounds/${name}`, AudioClip, done, group);
  }

  /** A picture by path from the resources bundle. */
  loadSprite(path: string, done: Done<SpriteFrame>, group = "sprites"): void {
    this.loadOne(path, SpriteFrame, done, group);
  }

  /** The rows of one table from "Configs/". */
  loadConfig(name: string, done: Done<unknown>, group = "cfgs"): void {
    this.loadOne(`Configs/${name}`, JsonAsset, (asset) => done(asset ? asset.json : null), group);
  }

  /** Gives back every asset the group holds. */
  releaseGroup(group: string): void {
    const held = this.groups.get(group);
    if (!held) return;
    this.groups.delete(group);
    for (const a of held) a.decRef();
  }

  private loadOne<T extends Asset>(path: string, type: AssetClass<T>, done: Done<T>, group: string): void {
    const bundle = assetManager.resources;
    if (!bundle) return this.answerLater(done, `资源包未加载，无法读取 ${path}`);
    let loads = this.inFlight.get(type);
    const waiting = loads?.get(path);
    if (waiting && waiting.bundle === bundle) {
      waiting.dones.push(done as Done<Asset>);
      waiting.groups.push(group);
      return;
    }
    // a path the bundle cannot give answers through the bundle each time, with its warning
    if (!bundle.canLoad(path, type)) {
      bundle.load(path, type, (err, asset) => {
        if (err || !asset) done(null);
        else this.answer(asset, group, done, path, type);
      });
      return;
    }
    if (!loads) this.inFlight.set(type, (loads = new Map()));
    const shared: Waiting = { bundle, dones: [done as Done<Asset>], groups: [group] };
    loads.set(path, shared);
    bundle.load(path, type, (err, asset) => {
      if (loads.get(path) === shared) loads.delete(path);
      for (let i = 0; i < shared.dones.length; i++) {
        const answer = shared.dones[i] as Done<T>;
        if (err || !asset) answer(null);
        else this.answer(asset, shared.groups[i]!, answer, path, type);
      }
    });
  }

  /** Hands a loaded asset out; one freed by an earlier answer is loaded anew, as the bundle would. */
  private answer<T extends Asset>(
    asset: T,
    group: string,
    done: Done<T>,
    path: string,
    type: AssetClass<T>,
  ): void {
    if (!asset.isValid) {
      this.loadOne(path, type, done, group);
      return;
    }
    this.hold(group, asset);
    done(asset);
  }

  private hold(group: string, asset: Asset): void {
    let held = this.groups.get(group);
    if (!held) this.groups.set(group, (held = new Set()));
    if (!held.has(asset)) held.add(asset.addRef());
  }

  private answerLater<T>(done: Done<T>, message: string): void {
    console.warn(`[ResManager] ${message}`);
    Promise.resolve().then(() => done(null));
  }
}
