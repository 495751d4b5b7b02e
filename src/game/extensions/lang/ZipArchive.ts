import { unzip, strFromU8 } from "fflate";
import { Asset, getHost, registerAssetKind } from "../../../engine";

/** How an entry's content is read out. */
export type ZipOutputType = "string" | "text" | "uint8array" | "arraybuffer" | "base64";

/** What each output type gives. */
export interface ZipOutput {
  string: string;
  text: string;
  uint8array: Uint8Array;
  arraybuffer: ArrayBuffer;
  base64: string;
}

/** Slice of bytes turned into characters at once, so large files never pass too many values to one call. */
export const CHAR_SLICE = 8192;

/** Base64 text of the bytes, converted to characters slice by slice. */
export function bytesToBase64(bytes: Uint8Array): string {
  let text = "";
  for (let at = 0; at < bytes.length; at += CHAR_SLICE) {
    text += String.fromCharCode(...bytes.subarray(at, at + CHAR_SLICE));
  }
  return btoa(text);
}

/** One file of an opened archive. */
export class ZipEntry {
  constructor(
    readonly name: string,
    readonly bytes: Uint8Array,
  ) {}

  /** The content in the given output type. */
  async async<T extends ZipOutputType>(type: T): Promise<ZipOutput[T]> {
    const out: { [K in ZipOutputType]: () => ZipOutput[K] } = {
      string: () => strFromU8(this.bytes),
      text: () => strFromU8(this.bytes),
      uint8array: () => this.bytes.slice(),
      arraybuffer: () => this.bytes.slice().buffer,
      base64: () => bytesToBase64(this.bytes),
    };
    const read = out[type];
    if (!read) throw new Error(`unknown output type ${String(type)}`);
    return read() as ZipOutput[T];
  }
}

/** An opened zip archive: its entries by name (folders left out). */
export class ZipArchive {
  readonly files: ReadonlyMap<string, ZipEntry>;

  private constructor(files: Map<string, ZipEntry>) {
    this.files = files;
  }

  /** Opens archive bytes; rejects when they are no zip archive. */
  static open(data: ArrayBuffer | Uint8Array): Promise<ZipArchive> {
    const bytes = data instanceof Uint8Array ? data : new Uint8Array(data);
    return new Promise((resolve, reject) => {
      unzip(bytes, (err, entries) => {
        if (err) {
          reject(err);
          return;
        }
        const files = new Map<string, ZipEntry>();
        for (const [name, content] of Object.entries(entries)) {
          if (!name.endsWith("/")) files.set(name, new ZipEntry(name, content));
        }
        resolve(new ZipArchive(files));
      });
    });
  }

  /** The entry of that name, or null. */
  file(name: string): ZipEntry | null {
    return this.files.get(name) ?? null;
  }
}

/** A zip file of a bundle, as raw bytes. */
export class ZipAsset extends Asset {
  static readonly kind = "ZipAsset";
  bytes: Uint8Array = new Uint8Array(0);

  protected override releaseContents(): void {
    this.bytes = new Uint8Array(0);
  }
}

// a bundle entry gives the bytes themselves or the address of the file
registerAssetKind({
  type: ZipAsset,
  extensions: ["zip"],
  defaultRank: 0,
  async create(raw) {
    const asset = new ZipAsset();
    if (raw instanceof Uint8Array) asset.bytes = raw;
    else if (raw instanceof ArrayBuffer) asset.bytes = new Uint8Array(raw);
    else if (typeof raw === "string") asset.bytes = new Uint8Array(await getHost().loadBinary(raw));
    else throw new Error("expected zip bytes or an address");
    return asset;
  },
});
