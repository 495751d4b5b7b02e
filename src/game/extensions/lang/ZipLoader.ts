import { assetManager, getHost } from "../../../engine";
import { CCManager } from "../../framework/bases/CCManager";
import { ZipArchive, ZipAsset } from "./ZipArchive";

const SERVER_MISSING = "远程也没有资源";

/** The address of an archive under the fallback address: its own name, with ".zip" when it has no extension. */
export function remoteAddressOf(base: string, name: string): string {
  const file = /\.[a-z0-9]+$/i.test(name) ? name : name + ".zip";
  return base.replace(/\/+$/, "") + "/" + file.replace(/^\/+/, "");
}

/**
 * Loads zip archives from the resources bundle, falling back to a remote address, and keeps the opened
 * archives by the name they were asked for.
 */
export class ZipLoader extends CCManager {
  static #instance: ZipLoader | null = null;

  static get ins(): ZipLoader {
    return (ZipLoader.#instance ??= new ZipLoader());
  }

  /** Forgets the one loader (tests start clean). */
  static resetForTests(): void {
    ZipLoader.#instance = null;
  }

  /** Where archives missing from the bundle are looked for; nothing sets it in the game. */
  httpsUrl = "";
  zipFiles = new Map<string, ZipArchive>();
  /** Loads under way, so a second request for the same name waits for the first. */
  #loading = new Map<string, Promise<ZipArchive>>();

  loadZip(name: string): Promise<ZipArchive> {
    const cached = this.zipFiles.get(name);
    if (cached) return Promise.resolve(cached);
    let job = this.#loading.get(name);
    if (!job) {
      job = this.loadOnLocal(name).finally(() => this.#loading.delete(name));
      this.#loading.set(name, job);
    }
    return job;
  }

  /** From the resources bundle; when it is not there, from the fallback address under its own name. */
  async loadOnLocal(name: string): Promise<ZipArchive> {
    const asset = await this.#readLocal(name);
    if (asset) {
      const archive = await this.unzip(asset.bytes);
      this.zipFiles.set(name, archive);
      return archive;
    }
    try {
      return await this.loadOnServer(this.httpsUrl ? remoteAddressOf(this.httpsUrl, name) : "", name);
    } catch (reason) {
      console.warn(reason);
      throw reason;
    }
  }

  /** From an address; an empty address fails at once. The archive is kept under `cacheName`. */
  async loadOnServer(address: string, cacheName = address): Promise<ZipArchive> {
    if (!address) throw SERVER_MISSING;
    let data: ArrayBuffer;
    try {
      data = await getHost().loadBinary(address);
    } catch {
      throw SERVER_MISSING;
    }
    const archive = await this.unzip(data);
    this.zipFiles.set(cacheName, archive);
    return archive;
  }

  unzip(data: ArrayBuffer | Uint8Array): Promise<ZipArchive> {
    return ZipArchive.open(data);
  }

  #readLocal(name: string): Promise<ZipAsset | null> {
    const bundle = assetManager.resources;
    if (!bundle?.canLoad(name, ZipAsset)) return Promise.resolve(null);
    return bundle.loadAsync(name, ZipAsset).then(
      (asset) => asset,
      () => null,
    );
  }
}
