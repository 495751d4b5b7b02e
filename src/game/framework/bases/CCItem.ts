import {
  assetManager,
  getClassName,
  instantiate,
  Prefab,
  registerClass,
  type ComponentClass,
  type Node,
} from "../../../engine";
import { CCBaseAssets } from "./CCBaseAssets";

/** A promise that never settles: how a factory answers a request it cannot serve, after its warning. */
function never<T>(): Promise<T> {
  return new Promise<T>(() => {});
}

/** Base of the items built from a prefab (monsters, bullets, pickups, cards, list cells). */
export class CCItem extends CCBaseAssets {
  /** The item class's prefab in the resources bundle. */
  static PrefabPath = "";
  /** When true, `create` holds a reference on the prefab while the item lives. */
  static isFreePrefab = true;

  /** The prefab reference `create` took for this item, given back when it is destroyed. */
  #createdFrom: { key: string; prefab: Prefab } | null = null;

  /** Builds an item of the class from its prefab, inactive, under the parent when one is given. */
  static create<T extends CCItem>(this: ComponentClass<T> & typeof CCItem, parent?: Node | null): Promise<T> {
    const className = getClassName(this);
    const path = this.PrefabPath;
    if (!path) {
      console.warn("脚本:" + className + "未设置预制件路径");
      return never();
    }
    const bundle = assetManager.resources;
    if (!bundle) {
      console.warn("预制件:" + path + "不存在");
      return never();
    }
    const holdPrefab = this.isFreePrefab;
    return bundle.loadAsync(path, Prefab).then(
      (prefab) => {
        const node = instantiate(prefab);
        node.active = false;
        parent?.addChild(node);
        const item = node.getComponent(CCItem) as T | null;
        if (!item) {
          console.warn("预制件:" + path + "没有物品脚本");
          return never<T>();
        }
        item.baseEventInit(false);
        if (holdPrefab) {
          const key = getClassName(item);
          CCBaseAssets.resAsset.set(key, prefab);
          prefab.addRef();
          item.#createdFrom = { key, prefab };
        }
        return item;
      },
      () => {
        console.warn("预制件:" + path + "不存在");
        return never<T>();
      },
    );
  }

  /** That component of the item's node, unless it is missing or being destroyed. */
  getCCItem<T extends CCItem>(type: ComponentClass<T>): T | null {
    return this.node.getComponent(type);
  }

  getCCItems<T extends CCItem>(type: ComponentClass<T>): T[] {
    return this.node.getComponents(type);
  }

  addCCItem<T extends CCItem>(type: new () => T): T {
    return this.node.addComponent(type);
  }

  removeCCItem<T extends CCItem>(type: ComponentClass<T>): void {
    this.node.getComponent(type)?.destroy();
  }

  override onDestroy(): void {
    super.onDestroy();
    const held = this.#createdFrom;
    if (!held) return;
    this.#createdFrom = null;
    held.prefab.decRef();
    if (held.prefab.refCount <= 0 && CCBaseAssets.resAsset.get(held.key) === held.prefab)
      CCBaseAssets.resAsset.delete(held.key);
  }
}
registerClass("CCItem", CCItem);
