/*
 * Exercises loading, caching and reading of zip archives on a test engine whose resources bundle
 * holds two good archives and one entry of four stray bytes. Bundle files count their reads and
 * the host's `loadBinary` is spied on, so a test can tell whether an archive came from the cache,
 * the bundle or the remote address. Both shared managers are reset before each test, since an
 * archive kept by one test would otherwise answer in the next. The `ZipManager` tests skip the
 * bundle and open archive bytes directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { strToU8, zipSync } from "fflate";
import { assetManager, Texture2D } from "../../../engine";
import { captureConsole, startTestEngine, type TestEngine } from "../../../engine/testing";
import { ZipLoader } from "./ZipLoader";
import { ZipManager } from "./ZipManager";
import { CHAR_SLICE } from "./ZipArchive";

let engine: TestEngine;
let reads: Record<string, number>;
let remote: MockInstance<(url: string) => Promise<ArrayBuffer>>;

/** A small archive made with the same library: a text, a picture's bytes and a folder. */
function archive(text: string): Uint8Array {
  return zipSync({
    "level.json": strToU8(text),
    "pics/": {},
    "pics/dot.jpg": new Uint8Array([255, 216, 255, 224]),
  });
}

/**
 * Copied first because a byte view may cover just part of its buffer; the copy's buffer holds
 * exactly the archive.
 */
const bytesOf = (data: Uint8Array) => data.slice().buffer;

beforeEach(() => {
  engine = startTestEngine();
  ZipLoader.resetForTests();
  ZipManager.resetForTests();
  reads = {};
  const zipFile = (path: string, data: Uint8Array | string) => [
    {
      ext: "zip",
      read: async () => {
        reads[path] = (reads[path] ?? 0) + 1;
        return data;
      },
    },
  ];
  assetManager.registerBundle(
    "resources",
    {
      "Zips/First": zipFile("Zips/First", archive('{"id":1}')),
      "Zips/Second": zipFile("Zips/Second", archive('{"id":2}')),
      "Zips/Broken": zipFile("Zips/Broken", new Uint8Array([1, 2, 3, 4])),
    },
    true,
  );
  // No replacement is given here, so calls still reach the host until a test sets one.
  remote = vi.spyOn(engine.host, "loadBinary");
});
afterEach(() => {
  engine.dispose();
});

describe("ZipLoader", () => {
  it("opens an archive of the bundle once and answers its entries", async () => {
    const loader = ZipLoader.ins;
    const first = await loader.loadZip("Zips/First");
    expect(await loader.loadZip("Zips/First")).toBe(first);
    expect(reads["Zips/First"]).toBe(1);
    expect(await first.file("level.json")!.async("string")).toBe('{"id":1}');
    expect([...first.files.keys()]).toEqual(["level.json", "pics/dot.jpg"]);
    expect(first.file("missing.json")).toBeNull();
  });

  it("opens the same archive once when asked twice at the same time", async () => {
    // Both calls run before either load settles: the second finds no finished archive but the
    // first one's pending job, and gets the same promise.
    const [a, b] = await Promise.all([
      ZipLoader.ins.loadZip("Zips/First"),
      ZipLoader.ins.loadZip("Zips/First"),
    ]);
    expect(a).toBe(b);
    expect(reads["Zips/First"]).toBe(1);
  });

  it("asks the fallback address for the archive's own name and keeps it under that name", async () => {
    const loader = ZipLoader.ins;
    loader.httpsUrl = "https://cdn.example/zips/";
    // The requested address is packed in as the text of `level.json`, so reading that entry back
    // shows which address the archive came from.
    remote.mockImplementation(async (url) => bytesOf(archive(url)));
    const got = await loader.loadZip("Levels/Third");
    expect(remote).toHaveBeenCalledWith("https://cdn.example/zips/Levels/Third.zip");
    expect(await got.file("level.json")!.async("text")).toBe("https://cdn.example/zips/Levels/Third.zip");
    expect(loader.zipFiles.get("Levels/Third")).toBe(got);
    const other = await loader.loadZip("Levels/Fourth");
    expect(other).not.toBe(got);
    expect(remote).toHaveBeenCalledTimes(2);
  });

  it("fails at once without a fallback address, and with the server's words when it has none", async () => {
    const warn = captureConsole("warn");
    // The rejection is a bare string, not an Error, hence `toBe`. The failed job is dropped once
    // it settles, so the second request below starts afresh and sees the new address.
    await expect(ZipLoader.ins.loadZip("Nowhere")).rejects.toBe("远程也没有资源");
    expect(remote).not.toHaveBeenCalled();
    ZipLoader.ins.httpsUrl = "https://cdn.example";
    remote.mockRejectedValue(new Error("404"));
    await expect(ZipLoader.ins.loadZip("Nowhere")).rejects.toBe("远程也没有资源");
    expect(remote).toHaveBeenCalledWith("https://cdn.example/Nowhere.zip");
    expect(warn.has("远程也没有资源")).toBe(true);
    await expect(ZipLoader.ins.loadOnServer("")).rejects.toBe("远程也没有资源");
  });

  it("rejects data that is no archive", async () => {
    // The bundle does deliver these bytes, so no fallback is tried; opening them rejects before
    // the archive would be stored.
    await expect(ZipLoader.ins.loadZip("Zips/Broken")).rejects.toBeInstanceOf(Error);
    expect(ZipLoader.ins.zipFiles.has("Zips/Broken")).toBe(false);
  });
});

describe("ZipManager", () => {
  it("reads entries of the archive it opened last, never of one opened before", async () => {
    const zips = ZipManager.getInstance;
    expect(ZipManager.getInstance).toBe(zips);
    const first = await zips.getZipFile(archive('{"id":1}'));
    expect(await zips.getFile("level.json", "string")).toBe('{"id":1}');
    await zips.getZipFile(zipSync({ "other.txt": strToU8("x") }));
    await expect(zips.getFile("level.json", "string")).rejects.toThrow("level.json");
    expect(await zips.getFile("level.json", "text", first)).toBe('{"id":1}');
    // A failed open rejects before the manager swaps its archive.
    await expect(zips.getZipFile(new Uint8Array([9, 9]))).rejects.toBeInstanceOf(Error);
  });

  it("turns a picture entry into a data URL and a texture", async () => {
    const zips = ZipManager.getInstance;
    await zips.getZipFile(archive("{}"));
    const bytes = await zips.getFile("pics/dot.jpg", "uint8array");
    const url = zips.arrayBufferToBase64Img(bytes);
    // 255, 216, 255 split into the six-bit values 63, 61, 35, 63, giving "/9j/"; the lone 224
    // gives 56 and 0, "4A", padded with "==".
    expect(url).toBe("data:image/jpg;base64,/9j/4A==");
    expect(await zips.getFile("pics/dot.jpg", "base64")).toBe("/9j/4A==");
    const texture = await zips.base64ToTexture(url);
    expect(texture).toBeInstanceOf(Texture2D);
    expect([texture.url, texture.image?.width]).toEqual([url, 64]);
    engine.host.failingUrls.add("data:bad");
    await expect(zips.base64ToTexture("data:bad")).rejects.toThrow("data:bad");
  });

  it("converts 20,000 bytes in three slices to the same text as in one piece", () => {
    const bytes = new Uint8Array(20_000).map((_, i) => (i * 7) % 256);
    // Encoded before the spy is set, so the calls counted come from the conversion. 8192 is no
    // multiple of 3, so slices encoded one by one would leave padding inside the text; joining the
    // characters first avoids that.
    const whole = "data:image/jpg;base64," + Buffer.from(bytes).toString("base64");
    const chars = vi.spyOn(String, "fromCharCode");
    expect(ZipManager.getInstance.arrayBufferToBase64Img(bytes.buffer)).toBe(whole);
    expect(chars.mock.calls.map((call) => call.length)).toEqual([
      CHAR_SLICE,
      CHAR_SLICE,
      20_000 - 2 * CHAR_SLICE,
    ]);
  });
});
