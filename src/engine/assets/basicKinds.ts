/*
 * Importing this module registers how JSON, text, picture and sound files become assets. Each
 * create gets the value its entry's reader gave and requires it to be a string, except the sprite
 * frame's, which ignores it and builds on the texture of the same path. Whatever a create throws
 * reaches the caller as the bundle's warning and rejection.
 */
import { registerAssetKind } from "./AssetKinds";
import { JsonAsset } from "./JsonAsset";
import { TextAsset } from "./TextAsset";
import { Texture2D } from "./Texture2D";
import { SpriteFrame } from "./SpriteFrame";
import { AudioClip } from "./AudioClip";
import { getHost } from "../host/Host";

const IMAGE_EXTENSIONS = ["svg", "png", "jpg", "jpeg", "webp"];

function asText(raw: unknown): string {
  if (typeof raw !== "string") throw new Error("expected text content");
  return raw;
}

registerAssetKind({
  type: JsonAsset,
  extensions: ["json"],
  defaultRank: 0,
  async create(raw) {
    const asset = new JsonAsset();
    const text = asText(raw);
    try {
      asset.json = JSON.parse(text);
    } catch (err) {
      throw new Error(`malformed JSON: ${(err as Error).message}`, { cause: err });
    }
    return asset;
  },
});

registerAssetKind({
  type: TextAsset,
  extensions: ["txt", "md", "csv"],
  defaultRank: 0,
  async create(raw) {
    const asset = new TextAsset();
    asset.text = asText(raw);
    return asset;
  },
});

// Rank 1 loses to the sprite frame's 0, so a picture loaded without a type comes back as a
// SpriteFrame.
registerAssetKind({
  type: Texture2D,
  extensions: IMAGE_EXTENSIONS,
  defaultRank: 1,
  async create(raw) {
    const texture = new Texture2D();
    texture.url = asText(raw);
    texture.image = await getHost().loadImage(texture.url);
    return texture;
  },
});

registerAssetKind({
  type: SpriteFrame,
  extensions: IMAGE_EXTENSIONS,
  defaultRank: 0,
  async create(_raw, { bundle, path }) {
    const texture = await bundle.loadAsync(path, Texture2D);
    // The frame owns this reference and gives it back when freed; fromTexture adds none.
    texture.addRef();
    const frame = SpriteFrame.fromTexture(texture);
    const insets = bundle.options.spriteInsets?.[path];
    if (insets) [frame.insetLeft, frame.insetTop, frame.insetRight, frame.insetBottom] = insets;
    return frame;
  },
});

registerAssetKind({
  type: AudioClip,
  extensions: ["wav", "mp3", "ogg", "m4a"],
  defaultRank: 0,
  async create(raw) {
    const clip = new AudioClip();
    clip.url = asText(raw);
    clip.data = await getHost().loadBinary(clip.url);
    return clip;
  },
});
