import type { Bundle } from "../../assets/Bundle";
import { SpriteFrame } from "../../assets/SpriteFrame";
import type { RigData } from "./RigData";

/** Every picture path that the rigs' parts and skins name. */
function picturePaths(rigs: Iterable<RigData>): string[] {
  const paths = new Set<string>();
  for (const rig of rigs) {
    for (const part of rig.parts) if (part.look.sprite) paths.add(part.look.sprite);
    for (const skin of rig.skins.values())
      for (const look of skin.values()) if (look.sprite) paths.add(look.sprite);
  }
  return [...paths];
}

/**
 * Loads the pictures that the rigs name from the bundle into `frames`, holding a reference on each.
 * A picture that cannot be loaded is reported and left out; its parts fall back to their shapes.
 */
export async function loadPictures(
  bundle: Bundle,
  rigs: Iterable<RigData>,
  owner: string,
  frames: Map<string, SpriteFrame>,
): Promise<void> {
  const paths = picturePaths(rigs);
  const results = await Promise.allSettled(paths.map((p) => bundle.loadAsync(p, SpriteFrame)));
  results.forEach((r, i) => {
    if (r.status === "fulfilled") frames.set(paths[i]!, r.value.addRef());
    else
      console.warn(
        `[anim] "${owner}" draws the parts of the missing picture "${paths[i]}" with their shapes`,
      );
  });
}

/** Lets go of a rig's pictures and empties the map. */
export function releasePictures(frames: Map<string, SpriteFrame>): void {
  for (const frame of frames.values()) frame.decRef();
  frames.clear();
}
