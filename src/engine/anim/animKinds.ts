/*
 * Registers, as a side effect of being imported, how raw "skel", "arm" and "anim" content is
 * parsed into assets.
 */
import { registerAssetKind } from "../assets/AssetKinds";
import { SkeletonData } from "./SkeletonData";
import { ArmatureData } from "./ArmatureData";
import { AnimationClip } from "./AnimationClip";
import { loadPictures } from "./rig/pictures";

registerAssetKind({
  type: SkeletonData,
  extensions: ["skel"],
  defaultRank: 0,
  async create(raw, { bundle, path }) {
    const data = SkeletonData.fromJson(raw, path);
    // Awaited, so the skeleton is handed out only after this call settles; a rejection fails the
    // creation.
    await loadPictures(bundle, [data.rig], path, data.frames);
    return data;
  },
});

registerAssetKind({
  type: ArmatureData,
  extensions: ["arm"],
  defaultRank: 0,
  async create(raw, { bundle, path }) {
    const data = ArmatureData.fromJson(raw, path);
    // One call covers all the armatures' rigs because they share the file's single `frames` map.
    await loadPictures(
      bundle,
      data.armatures.map((a) => a.rig),
      path,
      data.frames,
    );
    return data;
  },
});

registerAssetKind({
  type: AnimationClip,
  extensions: ["anim"],
  defaultRank: 0,
  async create(raw, { path }) {
    // Fallback name for data without its own: "fx/fade" gives "fade"; without a slash, -1 + 1
    // keeps the whole path.
    return AnimationClip.fromData(raw, path.slice(path.lastIndexOf("/") + 1));
  },
});
