/*
 * Registers two asset kinds that turn raw prefab and scene data into assets, and loads what their
 * trees refer to. Both `create` functions keep one order: the tree is checked first, so a bad one
 * throws before anything is loaded, then the root is put on the asset, then the dependencies are
 * loaded from that root. The results land in the asset's `dependencies` map, and `create` resolves
 * once the loads have settled.
 */
import { registerAssetKind, kindByName } from "../assets/AssetKinds";
import { assetManager } from "../assets/AssetManager";
import type { Bundle } from "../assets/Bundle";
import { isTreeData, type PrefabData, type SceneData } from "./PrefabData";
import { Prefab, SceneAsset, type TreeAsset } from "./TreeAsset";
import { collectAssetRefs, findTreeProblems } from "./validateTree";
import { dependencyKey } from "./buildTree";

/** Told how many of a tree's dependencies are loaded. */
export type DependencyProgress = (finished: number, total: number) => void;

/** Loads what a tree refers to. A dependency that fails is warned about and left empty. */
export async function loadTreeDependencies(
  asset: TreeAsset,
  bundle: Bundle,
  onProgress?: DependencyProgress,
): Promise<void> {
  const refs = collectAssetRefs(asset.root);
  let finished = 0;
  onProgress?.(0, refs.length);
  // Loads run side by side. A failed load is caught within its own callback, so it doesn't reject
  // the whole batch.
  await Promise.all(
    refs.map(async (ref) => {
      const key = dependencyKey(ref, bundle.name);
      // without a named bundle, the tree's own bundle first, then any loaded bundle that has the path
      const target = ref.bundle
        ? assetManager.getBundle(ref.bundle)
        : bundle.has(ref.$asset)
          ? bundle
          : (assetManager.loadedBundles().find((b) => b.has(ref.$asset)) ?? bundle);
      // Undefined both when the reference asks for no type and when the name isn't known; the
      // check on `ref.type` below tells the two apart.
      const type = ref.type ? kindByName(ref.type)?.type : undefined;
      let dep = null;
      if (!target) console.warn(`[assets] "${ref.$asset}" needs bundle "${ref.bundle}", which is not loaded`);
      else if (ref.type && !type)
        console.warn(`[assets] "${ref.$asset}" asks for unknown asset type "${ref.type}"`);
      else {
        try {
          dep = (await target.loadAsync(ref.$asset, type)).addRef();
        } catch {
          // already warned by the bundle; the property stays empty
        }
      }
      // A failure stores null, so the key is present either way and counts towards progress: with
      // three references and one failing, the last report is still (3, 3).
      asset.dependencies.set(key, dep);
      onProgress?.(++finished, refs.length);
    }),
  );
}

function checkTree(data: PrefabData | SceneData, path: string): void {
  const problems = findTreeProblems(data.root);
  if (problems.length > 0) throw new Error(`"${path}": ${problems.join("; ")}`);
}

registerAssetKind({
  type: Prefab,
  extensions: ["ts", "js"],
  defaultRank: 0,
  accepts: (raw) => isTreeData(raw, "prefab"),
  async create(raw, { bundle, path }) {
    const data = raw as PrefabData;
    checkTree(data, path);
    const prefab = new Prefab();
    prefab.root = data.root;
    await loadTreeDependencies(prefab, bundle);
    return prefab;
  },
});

registerAssetKind({
  type: SceneAsset,
  extensions: ["ts", "js"],
  defaultRank: 1,
  accepts: (raw) => isTreeData(raw, "scene"),
  async create(raw, { bundle, path, onProgress }) {
    const data = raw as SceneData;
    checkTree(data, path);
    const scene = new SceneAsset();
    scene.root = data.root;
    scene.sceneName = data.name;
    await loadTreeDependencies(scene, bundle, onProgress);
    return scene;
  },
});
