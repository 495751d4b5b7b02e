import {
  assetManager,
  director,
  registerClass,
  setTimeout,
  type Asset,
  type AssetClass,
  type Node,
  type Prefab,
  SpriteFrame,
} from "../../../engine";
import { CCBaseEvent } from "./CCBaseEvent";

/** How long after its owner goes away a reference is given back (a plain timer, not game time). */
const GIVE_BACK_DELAY_MS = 3000;
const ARMATURE_DATA_KIND = "ArmatureData";
/** An armature's data, its atlas and its texture lead a folder list; they are what a new list gives back. */
const ARMATURE_PARTS_IN_LIST = 3;

/** A display that shows one armature file (the engine's armature component). */
export interface ArmatureDisplayLike {
  armatureData: Asset | null;
  armatureName: string;
}

/** A skeleton that shows skeleton data (the engine's skeleton component). */
export interface SkeletonLike {
  skeletonData: Asset | null;
  defaultSkin: string;
}

export type AssetCallback<T> = (asset: T | null) => void;

/** A sprite that shows one picture (the engine's sprite component). */
export interface SpriteLike {
  spriteFrame: SpriteFrame | null;
  readonly node: Node;
  readonly isValid: boolean;
}

/** What a sprite shows while its next picture loads: the old picture, nothing, or its node is hidden. */
export type PictureWait = "keep" | "clear" | "hide";

// per sprite, the picture asked for last and the one that landed last, so a slower earlier load never lands over a later one
const askedPictures = new WeakMap<SpriteLike, string>();
const shownPictures = new WeakMap<SpriteLike, string>();

function kindOf(asset: Asset): string {
  return (asset.constructor as Partial<AssetClass>).kind ?? "";
}

/**
 * Base of the components that load assets by path from the resources bundle. Every successful load
 * takes one reference; the component gives back each reference it took 3 s after it goes away.
 */
export class CCBaseAssets extends CCBaseEvent {
  /** Every folder list loaded by any component; a list whose assets were freed is loaded again. */
  static dirMap = new Map<string, Asset[]>();
  /** Prefabs held by the item and screen factories, by class name. */
  static resAsset = new Map<string, Prefab>();

  /** The identity of an asset: its bundle, path and kind. */
  static getAssetUrl(asset: Asset): string {
    return `${asset.bundleName}/${asset.path}.${kindOf(asset)}`;
  }

  // private slots: a copy of a live node must not share what its original holds
  #pathNativeUrl = new Map<string, string[]>();
  #relesing = new Map<string, true>();
  #resMap = new Map<string, Asset>();
  #boneMap = new Map<string, Asset[]>();
  /** References this component took on each asset it holds. */
  #refsTaken = new Map<string, number>();

  /** URLs of the assets loaded under each path, each once. */
  get pathNativeUrl(): Map<string, string[]> {
    return this.#pathNativeUrl;
  }

  /** Set for one display frame after a give-back by this component left an asset without references. */
  get relesing(): Map<string, true> {
    return this.#relesing;
  }

  /** The assets this component holds, each once. */
  get resMap(): Map<string, Asset> {
    return this.#resMap;
  }

  /** Armature folder lists shown by `initADrangon`, by the URL of their armature data. */
  get boneMap(): Map<string, Asset[]> {
    return this.#boneMap;
  }

  /** Loads one asset; the callback gets it, or null when it cannot be loaded. */
  loadRes<T extends Asset>(path: string, callback: AssetCallback<T>, type?: AssetClass<T>): void {
    if (this.waitsForRelease(path)) {
      director.requestFrame(() => this.loadRes(path, callback, type));
      return;
    }
    const bundle = assetManager.resources;
    if (!bundle) {
      this.reportMissing(path);
      callback(null);
      return;
    }
    bundle.load(path, type ?? null, (err, asset) => {
      if (this.isGone()) return;
      if (err || !asset) {
        this.reportMissing(path);
        callback(null);
        return;
      }
      this.recordUrl(path, asset);
      this.hold(asset);
      callback(asset as T);
    });
  }

  /**
   * Shows the picture at the path in the sprite once it has loaded; only a sprite's latest request lands,
   * and the picture it already shows is not loaded again. A picture that cannot be loaded leaves it empty.
   */
  showPicture(sprite: SpriteLike | null | undefined, path: string, whileLoading: PictureWait = "keep"): void {
    if (!sprite) return;
    const hide = whileLoading === "hide";
    if (shownPictures.get(sprite) === path && askedPictures.get(sprite) === path && sprite.spriteFrame) {
      if (hide) sprite.node.active = true;
      return;
    }
    askedPictures.set(sprite, path);
    shownPictures.delete(sprite);
    if (whileLoading === "clear" || !path) sprite.spriteFrame = null;
    if (hide) sprite.node.active = false;
    if (!path) return;
    this.loadRes(
      path,
      (frame) => {
        if (askedPictures.get(sprite) !== path || !sprite.isValid) return;
        sprite.spriteFrame = frame;
        if (!frame) return;
        shownPictures.set(sprite, path);
        if (hide) sprite.node.active = true;
      },
      SpriteFrame,
    );
  }

  /** Loads every asset of a folder; the callback gets the list, or null. */
  loadDir(folder: string, callback: AssetCallback<Asset[]>): void {
    if (this.waitsForRelease(folder)) {
      director.requestFrame(() => this.loadDir(folder, callback));
      return;
    }
    const cached = CCBaseAssets.dirMap.get(folder);
    if (cached && cached.every((asset) => asset.isValid)) {
      for (const asset of cached) this.hold(asset);
      callback(cached);
      return;
    }
    CCBaseAssets.dirMap.delete(folder);
    const bundle = assetManager.resources;
    if (!bundle) {
      this.reportMissing(folder);
      callback(null);
      return;
    }
    bundle.loadDir(folder, null, (err, assets) => {
      if (this.isGone()) return;
      if (err || !assets || assets.length === 0) {
        this.reportMissing(folder);
        callback(null);
        return;
      }
      for (const asset of assets) {
        this.recordUrl(folder, asset);
        this.hold(asset);
      }
      CCBaseAssets.dirMap.set(folder, assets);
      callback(assets);
    });
  }

  /** Gives back, 3 s later, every reference this component took on the asset, or on all it holds. */
  releaseAsset(asset?: Asset | null): void {
    if (asset) {
      const url = CCBaseAssets.getAssetUrl(asset);
      const held = this.resMap.get(url);
      if (!held) return;
      this.resMap.delete(url);
      this.giveBack(url, held);
      return;
    }
    this.boneMap.clear();
    for (const [url, held] of [...this.resMap]) this.giveBack(url, held);
    this.resMap.clear();
  }

  /** Gives back one reference 3 s from now; an asset left without any is marked for one display frame. */
  deRefAsset(asset: Asset): void {
    setTimeout(() => {
      asset.decRef();
      if (asset.refCount > 0) return;
      const url = CCBaseAssets.getAssetUrl(asset);
      this.relesing.set(url, true);
      director.requestFrame(() => this.relesing.delete(url));
    }, GIVE_BACK_DELAY_MS);
  }

  /** Shows an armature folder on a display, giving back the folder it showed before. */
  initADrangon(display: ArmatureDisplayLike, list?: Asset[] | null, armatureName = "Armature"): void {
    if (list) {
      // the first armature data of the list wins
      const armature = list.find((a) => kindOf(a) === ARMATURE_DATA_KIND);
      if (!armature) {
        console.warn(
          "龙骨资源缺少骨架数据",
          list.map((a) => a.path),
        );
        return;
      }
      const shown = display.armatureData;
      const before = shown ? this.boneMap.get(CCBaseAssets.getAssetUrl(shown)) : undefined;
      if (shown && before) {
        for (const old of before.slice(0, ARMATURE_PARTS_IN_LIST)) if (old) this.releaseAsset(old);
        this.boneMap.delete(CCBaseAssets.getAssetUrl(shown));
      }
      display.armatureData = armature;
      this.boneMap.set(CCBaseAssets.getAssetUrl(armature), list);
    }
    if (display.armatureData) display.armatureName = armatureName;
  }

  /** Shows skeleton data loaded by this component, giving back the data shown before. */
  initASpine(skeleton: SkeletonLike, data?: Asset | null, skin = "default"): void {
    if (data) {
      const shown = skeleton.skeletonData;
      if (shown && shown !== data && this.resMap.has(CCBaseAssets.getAssetUrl(shown)))
        this.releaseAsset(shown);
      skeleton.skeletonData = data;
      this.resMap.set(CCBaseAssets.getAssetUrl(data), data);
    }
    if (skeleton.skeletonData) skeleton.defaultSkin = skin;
  }

  override onDestroy(): void {
    super.onDestroy();
    this.releaseAsset();
  }

  private waitsForRelease(path: string): boolean {
    return (this.pathNativeUrl.get(path) ?? []).some((url) => this.relesing.has(url));
  }

  private isGone(): boolean {
    return !this.isValid || this.isDestroying;
  }

  private recordUrl(path: string, asset: Asset): void {
    const url = CCBaseAssets.getAssetUrl(asset);
    const urls = this.pathNativeUrl.get(path) ?? [];
    if (!urls.includes(url)) urls.push(url);
    this.pathNativeUrl.set(path, urls);
  }

  private hold(asset: Asset): void {
    const url = CCBaseAssets.getAssetUrl(asset);
    this.resMap.set(url, asset);
    asset.addRef();
    this.#refsTaken.set(url, (this.#refsTaken.get(url) ?? 0) + 1);
  }

  private giveBack(url: string, asset: Asset): void {
    const taken = this.#refsTaken.get(url) ?? 0;
    this.#refsTaken.delete(url);
    for (let i = 0; i < taken; i++) this.deRefAsset(asset);
  }

  private reportMissing(path: string): void {
    console.warn(path + " 路径资源不存在");
  }
}
registerClass("CCBaseAssets", CCBaseAssets);
