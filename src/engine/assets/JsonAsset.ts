import { Asset } from "./Asset";

/** A JSON file's parsed content. */
export class JsonAsset extends Asset {
  static readonly kind = "JsonAsset";
  json: unknown = null;
}
