/*
 * Builds configurations from the shipped "AdConfig" file and checks the records they hold before
 * and after an online answer. A local server plays the maker's side: a test sets its answer first,
 * then constructs the configuration, which starts the download by itself. Waiting for
 * onlineConfigDone comes before the assertions on downloaded values. The first group covers hosts,
 * channels and defaults; the second covers which answers may change a record.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startTestEngine, type TestEngine, captureConsole, type ConsoleCapture } from "../engine/testing";
import adConfig from "./resources/AdConfig.json";
import { KQSDKConfig } from "./KQSDKConfig";
import { ChannelEnum } from "./core/define/ChannelEnum";
import { PlatformEnum } from "./core/define/PlatformEnum";
import { KQLogger } from "./core/utils/KQLogger";
import { MakerServer } from "./testing/makerServer";

let server: MakerServer;
let engine: TestEngine;
let log: ConsoleCapture;
let warn: ConsoleCapture;

beforeAll(async () => {
  server = await MakerServer.start();
});
afterAll(() => server.close());
beforeEach(() => {
  engine = startTestEngine();
  server.reset();
  server.serve(engine.host);
  // Several tests look for logged download lines, so the logger's debug output is switched on
  // before each one.
  KQLogger.SetDebug(true);
  log = captureConsole("log");
  warn = captureConsole("warn");
});
afterEach(() => {
  engine.dispose();
});

const androidConfig = async () => {
  const config = new KQSDKConfig(adConfig, PlatformEnum.Android, ChannelEnum.Vivo);
  // The constructor has already started the request, so without this wait the test would see the
  // defaults whatever the server answers.
  await config.onlineConfigDone;
  return config;
};

/**
 * Wraps the fields in the envelope the configuration unpacks: only what lies under data is read.
 * Call it before constructing, because construction sends the request.
 */
const answerData = (data: Record<string, unknown>) =>
  server.answerWith(() => ({ body: JSON.stringify({ code: 0, data }) }));

/**
 * A complete answer whose switches and intervals nearly all differ from the defaults, so an
 * applied value can be told from a kept one. The first seven fields are the bookkeeping to be
 * stripped.
 */
const fullData = {
  id: 7,
  softName: "御剑行",
  channelName: "vivo",
  issue: 1027,
  remark: "",
  create_time: "2024-01-01",
  update_time: "2024-01-02",
  main_switch: true,
  banner_switch: false,
  banner_interval: 10,
  insert_switch: true,
  insert_interval: 5,
  native_banner_switch: true,
  native_banner_interval: 2,
  native_big_switch: false,
  native_big_interval: 4,
  native_insert_switch: true,
  native_insert_interval: 6,
};

describe("KQSDKConfig from the shipped file", () => {
  it("on Android switches every kind on with the default intervals and asks the configured address", async () => {
    // A 404 keeps the online values out, so the assertions below see pure defaults.
    server.answerWith(() => ({ status: 404, body: "not here" }));
    const c = await androidConfig();
    const records = [
      c.splashConfig!,
      c.insertVideoConfig!,
      c.bannerConfig,
      c.insertConfig,
      c.videoConfig,
      c.nativeBannerConfig,
      c.nativeBigConfig,
      c.nativeInsertConfig,
    ];
    expect(records.every((r) => r.switch)).toBe(true);
    // Same order as the records above. The splash record has no load interval at all, hence
    // undefined in first place.
    expect(records.map((r) => r.loadIntervals)).toEqual([undefined, 1.5, 3, 1.5, 0.1, 1.5, 3, 3]);
    expect(c.bannerConfig.autoIntervals).toBe(30);
    expect(c.insertConfig.id).toBe(adConfig.android.vivo.InsertImgAdId);
    expect(c.androidConfig).toEqual({
      appName: adConfig.android.vivo.AppName,
      appId: adConfig.android.vivo.AppId,
      appKey: "",
      mediaId: adConfig.android.vivo.MediaId,
    });
    expect(c.boxPortalConfig).toBeNull();
    expect(c.debug).toBe(false);
    expect(c.advertSwitch).toBe(true);
    expect(server.received.map((r) => `${r.method} ${r.path}`)).toEqual(["GET /api/game/issue_advert/1027/"]);
  });

  it.each([
    ["landscape", 1280, 720, { top: 100, left: 500 }],
    ["portrait", 720, 1280, { top: 600 }],
    ["square", 800, 800, { top: 600 }],
  ])("places the native interstitial for a %s canvas", async (_shape, w, h, style) => {
    // The style is picked once in the constructor from the window size, so the resize has to come
    // first. A square canvas gets the portrait style.
    engine.host.resize(w, h);
    expect((await androidConfig()).nativeInsertConfig.style).toEqual(style);
  });

  it("gives the desktop browser one placement id for its six records and no host records", async () => {
    const c = new KQSDKConfig(adConfig, PlatformEnum.WebH5, ChannelEnum.WebH5);
    await c.onlineConfigDone;
    const ids = [
      c.bannerConfig,
      c.insertConfig,
      c.videoConfig,
      c.nativeBannerConfig,
      c.nativeBigConfig,
      c.nativeInsertConfig,
    ].map((r) => r.id);
    // A set of six ids with size 1 means that all six are equal.
    expect(new Set(ids).size).toBe(1);
    expect(ids[0]).toMatch(/^[0-9a-f]{32}$/);
    expect([c.splashConfig, c.insertVideoConfig, c.boxPortalConfig, c.androidConfig]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    // the shipped browser address is empty: nothing is requested and the defaults stay
    expect(engine.host.requests).toEqual([]);
    expect(log.has("Download Json Failed, ")).toBe(true);
  });

  it("makes the box-portal record on a quick game", async () => {
    // The box-portal record exists only on the quick-game platform; the Android and browser tests
    // above expect null in its place.
    const c = new KQSDKConfig(adConfig, PlatformEnum.MiniGame, ChannelEnum.Oppo);
    await c.onlineConfigDone;
    expect(c.boxPortalConfig).toEqual({ id: "", switch: true, marginTop: 400 });
  });

  // XiaoMi is a valid quick-game channel but has no Android block, so the pair is refused, not the
  // channel as such. The error is thrown inside the constructor, before any request is sent.
  it.each([
    [PlatformEnum.MiniGame, ChannelEnum.WebH5],
    [PlatformEnum.Android, ChannelEnum.XiaoMi],
  ])("refuses a channel that does not fit the platform", (platform, channel) => {
    expect(() => new KQSDKConfig(adConfig, platform, channel)).toThrow(
      `广告配置解析失败, channel非法: ${channel}`,
    );
  });
});

describe("the online ad configuration", () => {
  it("applies the five kinds when the main switch is on and keeps the answer without its bookkeeping", async () => {
    answerData(fullData);
    const c = await androidConfig();
    expect(
      [c.bannerConfig, c.insertConfig, c.nativeBannerConfig, c.nativeBigConfig, c.nativeInsertConfig].map(
        (r) => [r.switch, r.loadIntervals],
      ),
    ).toEqual([
      [false, 10],
      [true, 5],
      [true, 2],
      [false, 4],
      [true, 6],
    ]);
    // The answer has no fields for video, so that record keeps its default of 0.1.
    expect(c.videoConfig.loadIntervals).toBe(0.1);
    expect(c.bannerConfig.id).toBe(adConfig.android.vivo.BannerAdId);
    // Applying the online interval of 6 leaves the style chosen from the canvas in place.
    expect(c.nativeInsertConfig.style).toEqual({ top: 600 });
    expect(Object.keys(c.advertJson!)).not.toContain("softName");
    expect(c.advertJson!.main_switch).toBe(true);
    expect(log.has('Download Json Success, {"main_switch":true')).toBe(true);
  });

  it("changes nothing when the main switch is off", async () => {
    answerData({ ...fullData, main_switch: false });
    const c = await androidConfig();
    expect(c.bannerConfig.switch).toBe(true);
    expect(c.bannerConfig.loadIntervals).toBe(3);
    // The answer is stored before the main switch is examined, so advertJson says false here while
    // the live banner record still says true.
    expect(c.advertJson!.banner_switch).toBe(false);
  });

  // A kind is taken whole or not at all. The insert interval of 5 is valid, yet it stays at 1.5
  // because its switch is the string "0"; the big native switch of false is likewise ignored
  // because its interval is the string "4". A negative interval is refused too.
  it("keeps a kind whose fields are missing or of the wrong type at its values, with a warning", async () => {
    const { banner_switch: _s, banner_interval: _i, ...withoutBanner } = fullData;
    answerData({
      ...withoutBanner,
      insert_switch: "0",
      native_big_interval: "4",
      native_insert_interval: -1,
    });
    const c = await androidConfig();
    expect([c.bannerConfig.switch, c.bannerConfig.loadIntervals]).toEqual([true, 3]);
    expect([c.insertConfig.switch, c.insertConfig.loadIntervals]).toEqual([true, 1.5]);
    expect([c.nativeBigConfig.switch, c.nativeBigConfig.loadIntervals]).toEqual([true, 3]);
    expect([c.nativeInsertConfig.switch, c.nativeInsertConfig.loadIntervals]).toEqual([true, 3]);
    // The one kind left intact in the answer is still applied, its interval going from 1.5 to 2.
    expect([c.nativeBannerConfig.switch, c.nativeBannerConfig.loadIntervals]).toEqual([true, 2]);
    // One warning for each rejected kind: banner, insert, native big and native insert.
    expect(warn).toHaveBeenCalledTimes(4);
  });

  // Whether the request fails or the body merely lacks data, the promise still settles and the log
  // line begins the same way.
  it.each([
    ["a 404", () => ({ status: 404, body: "{}" })],
    ["a page that is not JSON", () => ({ body: "<html>busy</html>" })],
    ["an answer without data", () => ({ body: '{"code":1}' })],
    ["a server error", () => ({ status: 500, body: "" })],
  ])("keeps every default after %s", async (_what, answer) => {
    server.answerWith(answer);
    const c = await androidConfig();
    expect(
      [c.bannerConfig, c.insertConfig, c.nativeBigConfig].map((r) => [r.switch, r.loadIntervals]),
    ).toEqual([
      [true, 3],
      [true, 1.5],
      [true, 3],
    ]);
    expect(log.has("Download Json Failed, ")).toBe(true);
  });
});
