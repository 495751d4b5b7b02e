/*
 * Loads the real Splash scene on a fake Android host and checks what is sent before and after the
 * player's decision on the privacy policy. The first log entry is setParams, so later checks skip
 * it with slice(1).
 */
import { afterEach, describe, expect, it } from "vitest";
import { KQSDK } from "../../../../KQSDK";
import { usePluginBed } from "../../../../testing/pluginBed";
import { findNode, loadScene, settle, tap } from "../../../../testing/pluginTestKit";
import { installAndroidHost, type FakeAndroidHost } from "../../../../testing/fakeAndroidHost";
import { KQAndroid } from "./KQAndroid";
import { VivoAndroidSdk } from "./VivoAndroidSdk";

const t = usePluginBed({ bundles: true, quiet: ["warn", "error"] });
let host: FakeAndroidHost;

/** The "Splash" scene on the Android app with the shipped configuration (the Vivo channel). */
async function start(): Promise<void> {
  // The host goes in before the scene loads, because the start-up sends setParams while loading.
  host = installAndroidHost(t.engine);
  await loadScene(t.engine, "Splash");
  await settle();
}

afterEach(() => {
  host.dispose();
});

describe("the Splash start-up on the Android app", () => {
  it("on a first start hands over the ids, shows the Android dialog and holds the splash until the player agrees", async () => {
    await start();
    expect(KQSDK.android).toBe(KQAndroid.getInstance());
    expect(KQSDK.sdk?.advertControlIns).toBeInstanceOf(VivoAndroidSdk);
    expect(findNode("Canvas/PolicyAndroid")?.activeInHierarchy).toBe(true);
    t.engine.advance(1000);
    // Only the first word of each entry is compared, as setParams carries its texts behind the
    // name. A full second has passed, so the splash is really held back and not merely delayed.
    expect(host.log.map((line) => line.split(" ")[0])).toEqual(["setParams"]);
    tap(findNode("Canvas/PolicyAndroid/AgreeBtn")!, t.engine);
    expect(t.engine.host.storage.getItem("AgreePolicy")).toBe("true");
    // No time is advanced after the tap: agreeing sends both calls at once, without the 500 ms
    // wait seen with stored consent.
    expect(host.log.slice(1)).toEqual(["initSdk false", "showAd 1"]);
  });

  it("with consent stored sends initSdk at once and the splash 500 ms later", async () => {
    t.agree();
    await start();
    expect(host.log.slice(1)).toEqual(["initSdk false"]);
    t.engine.advance(500);
    expect(host.log.slice(1)).toEqual(["initSdk false", "showAd 1"]);
  });

  it("a player who refuses leaves through the host, and no ad was asked for", async () => {
    await start();
    tap(findNode("Canvas/PolicyAndroid/RefuseBtn")!, t.engine);
    // Six seconds go far beyond the 500 ms splash delay, so a late ad request would show up here.
    t.engine.advance(6000);
    expect(host.log.slice(1)).toEqual(["exitGame"]);
  });
});
