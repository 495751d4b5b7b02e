import { getHost, Texture2D } from "../../../engine";
import { bytesToBase64, ZipArchive, type ZipOutput, type ZipOutputType } from "./ZipArchive";

const JPG_DATA_URL_HEAD = "data:image/jpg;base64,";

/**
 * Opens archive data and reads its entries; turns image data into textures or data URLs. Each
 * manager reads from the archive it opened last, so one archive's entries never answer for another's.
 */
export class ZipManager {
  static #shared: ZipManager | null = null;

  /** The manager shared by every caller, made on first use. */
  static get getInstance(): ZipManager {
    return (ZipManager.#shared ??= new ZipManager());
  }

  /** Forgets the shared manager (tests start clean). */
  static resetForTests(): void {
    ZipManager.#shared = null;
  }

  #archive: ZipArchive | null = null;

  /** The archive opened last. */
  get archive(): ZipArchive | null {
    return this.#archive;
  }

  /** Opens the data; it becomes the archive that `getFile` reads. */
  async getZipFile(data: ArrayBuffer | Uint8Array): Promise<ZipArchive> {
    const archive = await ZipArchive.open(data);
    this.#archive = archive;
    return archive;
  }

  /** The entry's content, from the given archive or else the one opened last; rejects when there is no such entry. */
  async getFile<T extends ZipOutputType>(
    name: string,
    type: T,
    archive: ZipArchive | null = this.#archive,
  ): Promise<ZipOutput[T]> {
    const entry = archive?.file(name);
    if (!entry) throw new Error(`no entry ${name} in the archive`);
    return entry.async(type);
  }

  /** A texture of the image that the data URL holds; rejects when the image cannot be read. */
  async base64ToTexture(dataUrl: string): Promise<Texture2D> {
    const image = await getHost().loadImage(dataUrl);
    const texture = new Texture2D();
    texture.url = dataUrl;
    texture.image = image;
    return texture;
  }

  /** The bytes as a JPEG data URL. */
  arrayBufferToBase64Img(bytes: ArrayBuffer | Uint8Array): string {
    return JPG_DATA_URL_HEAD + bytesToBase64(bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes));
  }
}
