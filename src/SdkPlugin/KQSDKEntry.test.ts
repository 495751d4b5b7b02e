/*
 * Runs the plug-in's start-up inside a test engine, with a controllable clock and a local server
 * in place of the maker's. Most tests load the Splash scene, act on the consent dialog or preset
 * stored consent, then advance time and look at the current scene, the storage and the received
 * requests. The later groups call the daily report directly under a moved clock and check
 * start-ups that must stop early. The plug-in keeps its state in static slots, so it is reset
 * around each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { assetManager, director, game, JsonAsset, Node, type SceneData } from "../engine";
import { startTestEngine, type TestEngine, captureConsole, type ConsoleCapture } from "../engine/testing";
import { KQSDK } from "./KQSDK";
import { detectHost, KQSDKEntry } from "./KQSDKEntry";
import { ChannelEnum } from "./core/define/ChannelEnum";
import { PlatformEnum } from "./core/define/PlatformEnum";
import { MakerServer } from "./testing/makerServer";
import {
  findNode,
  loadScene,
  loadSimulatedAdPrefabs,
  registerPluginBundles,
  resetPlugin,
  settle,
  tap,
  textOf,
} from "./testing/pluginTestKit";

const BROWSER = { os: "linux", runtime: "desktop-browser", isNative: false, isBrowser: true } as const;
/**
 * 5 January 2026, 09:00 local time; months count from 0. Local time matters because the report is
 * limited by local calendar date.
 */
const START = new Date(2026, 0, 5, 9, 0, 0, 0).getTime();
const DAY_MS = 24 * 3600 * 1000;

const loadingScene: SceneData = {
  kind: "scene",
  name: "Loading",
  root: { name: "Loading", children: [{ name: "Canvas", components: [{ type: "Canvas" }] }] },
};

let server: MakerServer;
let engine: TestEngine;
let log: ConsoleCapture;
let warn: ConsoleCapture;
let error: ConsoleCapture;

beforeAll(async () => {
  server = await MakerServer.start();
});
afterAll(() => server.close());
beforeEach(() => {
  engine = startTestEngine({ startWallMs: START });
  resetPlugin();
  engine.host.platform = { ...BROWSER };
  registerPluginBundles();
  assetManager.registerBundle(
    "bootScenes",
    { Loading: [{ ext: "ts", read: async () => loadingScene }] },
    true,
  );
  server.reset();
  server.serve(engine.host);
  log = captureConsole("log");
  warn = captureConsole("warn");
  error = captureConsole("error");
});
afterEach(() => {
  // The refusal test pauses the game. Resuming here keeps a failed assertion from leaving it
  // paused for the tests that follow.
  game.resume();
  engine.dispose();
  resetPlugin();
});

const stored = (key: string) => engine.host.storage.getItem(key);
/**
 * Searches the persistent nodes rather than the scene, so the entry is still found after the
 * change to Loading.
 */
const entry = () => director.persistentNodes.find((n) => n.name === "KQSDK")!.getComponent(KQSDKEntry)!;
const reports = () => server.received.filter((r) => r.path === "/api/game/issue_count/report/");

/**
 * Waits for the report and any remaining asynchronous work, then runs one frame. It must not be
 * used where the report never answers, since it would hang on reportDone.
 */
async function startGame(): Promise<KQSDKEntry> {
  await loadScene(engine, "Splash");
  const started = entry();
  await started.reportDone;
  await settle();
  engine.frames(1);
  return started;
}

/** Agrees on the consent dialog and waits for what follows on the network. */
async function agree(): Promise<void> {
  // The tap comes first and reportDone is read after it, because the report belongs to what
  // agreement sets off.
  tap(findNode("Canvas/PolicyMini/Control/AgreeBtn")!, engine);
  await entry().reportDone;
  await settle();
}

describe("the start-up on the Splash scene", () => {
  it("fills the facade and touches neither storage nor network about the player before consent", async () => {
    await startGame();
    expect(log.lines()[0]).toBe("KQSDK Framework 1.1");
    expect(director.isPersistRootNode(entry().node)).toBe(true);
    expect([
      KQSDK.sdk,
      KQSDK.common,
      KQSDK.audio,
      KQSDK.event,
      KQSDK.storage,
      KQSDK.prefab,
      KQSDK.request,
    ]).not.toContain(null);
    expect(KQSDK.sdk!.sdkConfig.platform).toBe(PlatformEnum.WebH5);
    expect([stored("user_id"), stored("Kaqvor"), stored("AgreePolicy")]).toEqual([null, null, null]);
    expect(reports()).toEqual([]);
  });

  it("on agreement stores consent, the user id and the report time, and reports a new user", async () => {
    await startGame();
    await agree();
    expect(stored("AgreePolicy")).toBe("true");
    // The id begins with the year of the test clock.
    expect(stored("user_id")).toMatch(/^2026[0-9a-t$]+$/);
    // The stored value is the wall-clock time of the report in milliseconds, so it lies within a
    // second of the start.
    expect(Number(stored("Kaqvor")) - START).toBeLessThan(1000);
    const [report] = reports();
    expect(report!.method).toBe("POST");
    expect(report!.body).toBe('{"issue":null,"is_new":true}');
    expect(report!.headers["content-type"]).toBe("application/json;charset=utf-8");
  });

  // The logger speaks until the configuration has been read; the shipped file leaves debugging
  // off, so the environment line must be the last one.
  it("logs its own lines only until the shipped configuration switches debugging off", async () => {
    await startGame();
    const lines = log.lines();
    const environment = lines.findIndex((l) => l.includes("当前环境: 生产环境"));
    expect(environment).toBeGreaterThan(0);
    expect(lines.slice(environment + 1)).toEqual([]);
  });

  it("shows the consent dialog above the preload screen on a first start", async () => {
    await startGame();
    expect(findNode("Canvas/Preloading")?.activeInHierarchy).toBe(true);
    const dialog = findNode("Canvas/PolicyMini");
    expect(dialog?.activeInHierarchy).toBe(true);
    // A higher sibling index is drawn later, so the dialog covers the preload screen.
    expect(dialog!.getSiblingIndex()).toBeGreaterThan(findNode("Canvas/Preloading")!.getSiblingIndex());
    const policy = textOf(findNode("Canvas/PolicyMini/Control/Scroll/View/Content"))!;
    expect(policy).toContain("开发者：墨川互娱科技有限公司");
    // A leftover "${" would mean that a placeholder in the policy text was not filled in.
    expect(policy).not.toContain("${");
    expect(policy.endsWith("联系我们。")).toBe(true);
    expect(stored("AgreePolicy")).toBeNull();
  });

  it("stores consent on agree and then leads on to the Loading scene", async () => {
    await startGame();
    // Three seconds exceed the longest wait of 1.5 s + 1 s that applies with consent, so it is the
    // missing consent that holds the scene here.
    engine.advance(3000);
    expect(director.getScene()!.name).toBe("Splash");
    await agree();
    expect(findNode("Canvas/PolicyMini")).toBeNull();
    await engine.advanceAsync(1200);
    expect(director.getScene()!.name).toBe("Loading");
    expect(director.isPersistRootNode(entry().node)).toBe(true);
  });

  it("ends the game on refusal: an end screen, nothing stored, no next scene", async () => {
    await startGame();
    await loadSimulatedAdPrefabs();
    tap(findNode("Canvas/PolicyMini/Control/RefuseBtn")!, engine);
    await engine.advanceAsync(100);
    expect(findNode("Canvas/WebGameEnded")?.activeInHierarchy).toBe(true);
    expect(game.isPaused()).toBe(true);
    expect([stored("AgreePolicy"), stored("user_id"), stored("Kaqvor")]).toEqual([null, null, null]);
    expect(reports()).toEqual([]);
    // With the game running again, five more seconds show that the refusal itself blocks the next
    // scene and not merely the pause.
    game.resume();
    await engine.advanceAsync(5000);
    expect(director.getScene()!.name).toBe("Splash");
  });

  it("shows no dialog once consent is stored and leaves 1 s after the preload is over", async () => {
    engine.host.storage.setItem("AgreePolicy", "true");
    await startGame();
    expect(findNode("Canvas/PolicyMini")).toBeNull();
    // 900 ms is still short of the 1 s delay; the next 400 ms bring the total to 1300 ms and pass
    // it.
    await engine.advanceAsync(900);
    expect(director.getScene()!.name).toBe("Splash");
    await engine.advanceAsync(400);
    expect(director.getScene()!.name).toBe("Loading");
  });

  it("gives a preload that never ends 1.5 s, then asks for the next scene 1 s later, once", async () => {
    // Replaces the bundle with one whose read never resolves, so only the time limit can end the
    // preload.
    assetManager.registerBundle(
      "bootScenes",
      { Loading: [{ ext: "ts", read: () => new Promise(() => {}) }] },
      true,
    );
    engine.host.storage.setItem("AgreePolicy", "true");
    const asked = vi.spyOn(director, "loadScene");
    await startGame();
    // Loading Splash may itself have gone through the spied method, so the calls made up to here
    // are left out of the count.
    const before = asked.mock.calls.length;
    // The limit and the delay add up to 1500 + 1000 = 2500 ms. At 2300 ms nothing may be asked
    // yet; 400 ms later, at 2700 ms, exactly one request must have been made.
    await engine.advanceAsync(2300);
    expect(asked.mock.calls.length).toBe(before);
    await engine.advanceAsync(400);
    expect(asked.mock.calls.slice(before).map((c) => c[0])).toEqual(["Loading"]);
    await engine.advanceAsync(2000);
    expect(asked.mock.calls.length).toBe(before + 1);
    expect(findNode("Canvas/Preloading")).toBeNull();
    asked.mockRestore();
  });

  it("keeps a stored user id", async () => {
    engine.host.storage.setItem("AgreePolicy", "true");
    engine.host.storage.setItem("user_id", "mine");
    await startGame();
    expect(stored("user_id")).toBe("mine");
  });

  it("warns clearly when the next scene does not exist", async () => {
    // Drops every bundle and restores only those of the plug-in, so "Loading" can no longer be
    // found.
    assetManager.reset();
    registerPluginBundles();
    engine.host.storage.setItem("AgreePolicy", "true");
    await startGame();
    await engine.advanceAsync(3000);
    expect(warn.has('the next scene "Loading" could not be loaded')).toBe(true);
  });
});

describe("the daily usage report", () => {
  // The first report fails with a 500 and still uses up its date, and the next one already says
  // is_new false. So neither the limit nor the new-user flag depends on the server's success.
  it("is sent at most once per local calendar date, a failed one included, and tells returning users", async () => {
    server.answerWith(() => ({ status: 500, body: "" }));
    engine.host.storage.setItem("AgreePolicy", "true");
    const first = await startGame();
    expect(reports()).toHaveLength(1);

    // Nearly fifteen hours later but still 5 January, so no second report may go out.
    engine.host.clock.setWallClock(new Date(2026, 0, 5, 23, 59, 0).getTime());
    await first.reportServer();
    expect(reports()).toHaveLength(1);

    server.answerWith(() => ({ status: 200, body: "{}" }));
    // Only 65 seconds after the previous check but on 6 January, so a report is due. A rule of 24
    // elapsed hours would fail here.
    const nextDay = new Date(2026, 0, 6, 0, 0, 5).getTime();
    engine.host.clock.setWallClock(nextDay);
    await first.reportServer();
    expect(reports().map((r) => r.body)).toEqual([
      '{"issue":null,"is_new":true}',
      '{"issue":null,"is_new":false}',
    ]);
    expect(Number(stored("Kaqvor"))).toBe(nextDay);

    // Seven days on, weekday and time of day are the same as at the last report, so comparing
    // weekdays alone would wrongly skip this one.
    engine.host.clock.setWallClock(nextDay + 7 * DAY_MS);
    await first.reportServer();
    expect(reports()).toHaveLength(3);
    expect(reports()[2]!.body).toBe('{"issue":null,"is_new":false}');
  });

  // Loads the scene directly instead of using startGame, which would wait forever for the report.
  it("stores the report time before the request, so a report that never answers still counts", async () => {
    engine.host.respondWith(() => new Promise(() => {}));
    engine.host.storage.setItem("AgreePolicy", "true");
    await loadScene(engine, "Splash");
    expect(Number(stored("Kaqvor")) - START).toBeLessThan(1000);
  });
});

describe("a start-up that cannot go on", () => {
  it("stops with an error and empty slots when no ad configuration is attached", () => {
    const node = new Node("KQSDK");
    node.addComponent(KQSDKEntry);
    engine.scene.addChild(node);
    // A missing configuration is logged, not thrown. The slots are null because beforeEach cleared
    // them and the start-up stopped before filling them.
    expect(log.has("广告json配置文件未挂载")).toBe(true);
    expect(KQSDK.sdk).toBeNull();
    expect(stored("user_id")).toBeNull();
  });

  it("raises for a host the plug-in does not serve, leaving the facade empty", async () => {
    engine.host.platform = { ...BROWSER, runtime: "ios-app" };
    const node = new Node("KQSDK");
    const start = node.addComponent(KQSDKEntry);
    // An empty but attached configuration gets past the check for a missing file, so the
    // unsupported host is what stops the start-up.
    start.configureJson = Object.assign(new JsonAsset(), { json: {} });
    engine.scene.addChild(node);
    // The exception does not reach the caller of addChild; it shows up in the captured console
    // errors, so the test looks there.
    expect(error.has("配置文件-平台不支持 ios-app")).toBe(true);
    expect([KQSDK.sdk, KQSDK.common]).toEqual([null, null]);
    expect(stored("Kaqvor")).toBeNull();
  });

  it.each([
    ["vivo", ChannelEnum.Vivo],
    ["oppo", ChannelEnum.Oppo],
  ])("takes the Android channel %s from the file", (channel, expected) => {
    engine.host.platform = { os: "android", runtime: "android-app", isNative: true, isBrowser: false };
    expect(detectHost({ android: { Channel: channel } })).toEqual({
      platform: PlatformEnum.Android,
      channel: expected,
    });
  });

  // The channel text must match exactly: "vivo" is accepted above, while "Vivo" raises an error.
  it("refuses an Android channel written otherwise", () => {
    engine.host.platform = { os: "android", runtime: "android-app", isNative: true, isBrowser: false };
    expect(() => detectHost({ android: { Channel: "Vivo" } })).toThrow("配置文件-安卓渠道不支持 Vivo");
  });
});
