import { Asset } from "./Asset";

export class TextAsset extends Asset {
  static readonly kind = "TextAsset";
  text = "";
}
