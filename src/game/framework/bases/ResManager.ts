import {
  assetManager,
  AudioClip,
  JsonAsset,
  SpriteFrame,
  type Asset,
  type AssetClass,
} from "../../../engine";

type Done<T> = (result: T | null) => void;

/**
 * Loads assets of the resources bundle for the game's managers. Every call answers exactly once,
 * with null when the asset (or any asset of a folder) cannot be loaded. Assets are held per group
 * until the group is released.
 */
export class ResManager {
  private static only: ResManager | null = null;
  private readonly groups = new Map<string, Set<Asset>>();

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
    bundle.load(path, type, (err, asset) => {
      if (err || !asset) {
        done(null);
        return;
      }
      this.hold(group, asset);
      done(asset);
    });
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
