import { Asset } from "../assets/Asset";
import type { NodeData } from "./PrefabData";

/** An asset holding a node tree as data, and the assets that tree refers to. */
export class TreeAsset extends Asset {
  root: NodeData = { name: "" };
  /** Loaded dependencies by reference key; null where the dependency could not be loaded. */
  readonly dependencies = new Map<string, Asset | null>();

  protected override releaseContents(): void {
    for (const dep of this.dependencies.values()) dep?.decRef();
    this.dependencies.clear();
  }
}

/** A tree of nodes that `instantiate` builds copies of. */
export class Prefab extends TreeAsset {
  static readonly kind = "Prefab";
}

/** A scene's tree, which the director runs. */
export class SceneAsset extends TreeAsset {
  static readonly kind = "SceneAsset";
  sceneName = "";
}
