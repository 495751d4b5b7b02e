import { Asset } from "./Asset";

/** A text file's content. */
export class TextAsset extends Asset {
  static readonly kind = "TextAsset";
  text = "";
}
