import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { captureConsole, startTestEngine, type TestEngine } from "../../../../../engine/testing";
import { KQSDK } from "../../../../KQSDK";
import {
  findNode,
  loadScene,
  registerPluginBundles,
  resetPlugin,
  settle,
  tap,
} from "../../../../testing/pluginTestKit";
import { installAndroidHost, type FakeAndroidHost } from "../../../../testing/fakeAndroidHost";
import { KQAndroid } from "./KQAndroid";
import { VivoAndroidSdk } from "./VivoAndroidSdk";

let engine: TestEngine;
let host: FakeAndroidHost;

/** The "Splash" scene on the Android app with the shipped configuration (the Vivo channel). */
async function start(): Promise<void> {
  host = installAndroidHost(engine);
  await loadScene(engine, "Splash");
  await settle();
}

beforeEach(() => {
  engine = startTestEngine();
  resetPlugin();
  registerPluginBundles();
  captureConsole("log");
  captureConsole("warn");
  captureConsole("error");
});
afterEach(() => {
  host.dispose();
  engine.dispose();
  resetPlugin();
});

describe("the Splash start-up on the Android app", () => {
  it("on a first start hands over the ids, shows the Android dialog and holds the splash until the player agrees", async () => {
    await start();
    expect(KQSDK.android).toBe(KQAndroid.getInstance());
    expect(KQSDK.sdk?.advertControlIns).toBeInstanceOf(VivoAndroidSdk);
    expect(findNode("Canvas/PolicyAndroid")?.activeInHierarchy).toBe(true);
    engine.advance(1000);
    expect(host.log.map((line) => line.split(" ")[0])).toEqual(["setParams"]);
    tap(findNode("Canvas/PolicyAndroid/AgreeBtn")!, engine);
    expect(engine.host.storage.getItem("AgreePolicy")).toBe("true");
    expect(host.log.slice(1)).toEqual(["initSdk false", "showAd 1"]);
  });

  it("with consent stored sends initSdk at once and the splash 500 ms later", async () => {
    engine.host.storage.setItem("AgreePolicy", "true");
    await start();
    expect(host.log.slice(1)).toEqual(["initSdk false"]);
    engine.advance(500);
    expect(host.log.slice(1)).toEqual(["initSdk false", "showAd 1"]);
  });

  it("a player who refuses leaves through the host, and no ad was asked for", async () => {
    await start();
    tap(findNode("Canvas/PolicyAndroid/RefuseBtn")!, engine);
    engine.advance(6000);
    expect(host.log.slice(1)).toEqual(["exitGame"]);
  });
});
