import { Asset } from "./Asset";

export class JsonAsset extends Asset {
  static readonly kind = "JsonAsset";
  json: unknown = null;
}
