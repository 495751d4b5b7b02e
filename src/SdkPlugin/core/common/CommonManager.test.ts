/*
 * Checks the mask, the preload screen and the consent dialogs by the nodes they leave on the
 * canvas, the events they raise and the consent they store. Each test loads the "Splash" scene
 * with consent already stored on a browser host, and uses the manager that the plug-in's start-up
 * made there. The Android group adds a second manager with an Android configuration, which listens
 * on the same bus as the first. Screens are opened by bus events or direct calls and closed by
 * events or simulated taps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Color, director, Node, type Component } from "../../../engine";
import {
  startTestEngine,
  type TestEngine,
  captureConsole,
  type ConsoleCapture,
} from "../../../engine/testing";
import adConfig from "../../resources/AdConfig.json";
import { KQSDK } from "../../KQSDK";
import { KQSDKConfig } from "../../KQSDKConfig";
import { ChannelEnum } from "../define/ChannelEnum";
import { PlatformEnum } from "../define/PlatformEnum";
import { KQEvent } from "../utils/KQEvent";
import { KQLogger } from "../utils/KQLogger";
import {
  findNode,
  loadScene,
  registerPluginBundles,
  resetPlugin,
  tap,
  textOf,
} from "../../testing/pluginTestKit";
import { CommonManager } from "./CommonManager";
import { fillPolicyText } from "./components/policyText";
import { PUBLISHER_COMPANY_NAME } from "./components/PreloadComponent";

let engine: TestEngine;
let common: CommonManager;
let log: ConsoleCapture;
/**
 * Taken once for all tests, so it has to stay the instance the managers subscribe to after each
 * `resetPlugin`.
 */
const bus = KQEvent.getInstance();
const stored = (key: string) => engine.host.storage.getItem(key);

// Host and consent must be set before the scene loads, because the start-up reads both in
// `onLoad`: the runtime picks the platform, and stored consent keeps the dialog from opening by
// itself.
beforeEach(async () => {
  engine = startTestEngine({ startWallMs: new Date(2026, 0, 5, 9, 0, 0, 0).getTime() });
  resetPlugin();
  engine.host.platform = { os: "linux", runtime: "desktop-browser", isNative: false, isBrowser: true };
  engine.host.storage.setItem("AgreePolicy", "true");
  registerPluginBundles();
  log = captureConsole("log");
  captureConsole("warn");
  await loadScene(engine, "Splash");
  common = KQSDK.common!;
  // Start-up sets the debug flag from the configuration, so it is switched on after the load; set
  // earlier, it would be overwritten.
  KQLogger.SetDebug(true);
});
afterEach(() => {
  engine.dispose();
  resetPlugin();
});

/**
 * A destroyed node can remain among the children until its frame ends, so nodes on their way out
 * are not counted.
 */
const masks = () => findNode("Canvas")!.children.filter((n) => n.name === "Mask" && !n.isDestroying);

describe("the mask", () => {
  // The second MaskShow takes the first mask off before it adds its own. The second MaskHide finds
  // no held node, which is what logs the warning.
  it("stays one mask when shown twice, goes with MaskHide, and tells when there is none", () => {
    bus.dispatchEvent("MaskShow");
    bus.dispatchEvent("MaskShow");
    expect(masks()).toHaveLength(1);
    bus.dispatchEvent("MaskHide");
    expect(masks()).toHaveLength(0);
    bus.dispatchEvent("MaskHide");
    expect(log.has("不存在Mask节点")).toBe(true);
  });

  // The manager has no timer and is not told that the mask has gone. It still holds the dead node,
  // so the late MaskHide just lets go of it and logs no warning.
  it("takes itself off after 3 s when no MaskHide comes", () => {
    bus.dispatchEvent("MaskShow");
    engine.advance(2900);
    expect(masks()).toHaveLength(1);
    engine.advance(200);
    expect(masks()).toHaveLength(0);
    bus.dispatchEvent("MaskHide");
    expect(log.has("不存在Mask节点")).toBe(false);
  });
});

describe("the preload screen", () => {
  const preloads = () =>
    findNode("Canvas")!.children.filter((n) => n.name === "Preloading" && !n.isDestroying);
  const badge = () =>
    findNode("Canvas/Preloading/Age")!.getComponent<Component & { spriteFrame: { name: string } }>("Sprite")!;

  it("replaces an earlier preload screen, and shows the company and the software id", () => {
    common.showPreloading("Loading");
    common.showPreloading("Loading");
    expect(preloads()).toHaveLength(1);
    engine.frames(1);
    expect(textOf(findNode("Canvas/Preloading/Info/Company"))).toBe(adConfig.CompanyName);
    expect(textOf(findNode("Canvas/Preloading/Info/SoftId"))).toBe(adConfig.SoftID);
    expect(findNode("Canvas/Preloading/Bg")!.color.isWhite()).toBe(true);
  });

  // Age 10 has no badge of its own and gets the one for 8. The limit is changed before the call
  // because `showPreloading` reads it from the configuration each time.
  it.each([
    [16, "Age16"],
    [12, "Age12"],
    [8, "Age8"],
    [10, "Age8"],
  ])("shows the badge for age %s", (age, picture) => {
    common.sdkConfig.ageLimit = age;
    common.showPreloading("Loading");
    engine.frames(1);
    expect(badge().spriteFrame.name).toBe(picture);
  });

  // The first check makes sure the configuration starts with the publisher's name, so the tint can
  // be put down to the changed name.
  it("tints the background yellow for another company", () => {
    expect(common.sdkConfig.companyName).toBe(PUBLISHER_COMPANY_NAME);
    common.sdkConfig.companyName = "别家公司";
    common.showPreloading("Loading");
    engine.frames(1);
    const tint = findNode("Canvas/Preloading/Bg")!.color;
    expect(tint.equals(Color.WHITE)).toBe(false);
    expect(tint.r).toBeGreaterThan(tint.b);
  });

  // No frame is run, so all three tags must be raised within the call itself. The first two go out
  // before the canvas and the prefab are even looked up.
  it("raises the Oppo monitor tags in their order", () => {
    const tags: string[] = [];
    bus.on("OppoEventReport", (tag: string) => tags.push(tag));
    common.showPreloading("Loading");
    expect(tags).toEqual(["load_res_begin", "load_res_complete", "game_scene"]);
  });
});

describe("the quick-game and browser consent dialog", () => {
  // Unforced, a stored consent ends the call before a dialog is made. After the tap, `policyNode`
  // is cleared by the PolicyClose handler, which lets go of a dialog that is gone or going.
  it("shows again when forced with consent stored, and agreeing runs the callback", () => {
    const back = vi.fn();
    common.showPolicy();
    expect(findNode("Canvas/PolicyMini")).toBeNull();
    common.showPolicy(true, undefined, back);
    expect(findNode("Canvas/PolicyMini")?.activeInHierarchy).toBe(true);
    tap(findNode("Canvas/PolicyMini/Control/AgreeBtn")!, engine);
    expect(back).toHaveBeenCalledOnce();
    expect(common.policyNode).toBeNull();
  });

  // `seenConsent` starts as undefined, so the null check fails if the event never comes as well as
  // if consent is still stored when it does.
  it("forced over a stored consent, a refusal takes the consent back before it announces itself", () => {
    let seenConsent: string | null | undefined;
    bus.on("PolicyRefuse", () => (seenConsent = stored("AgreePolicy")));
    expect(stored("AgreePolicy")).toBe("true");
    common.showPolicy(true);
    tap(findNode("Canvas/PolicyMini/Control/RefuseBtn")!, engine);
    expect(seenConsent).toBeNull();
    expect(stored("AgreePolicy")).toBeNull();
  });

  // The extra node at 10001 is as high as the simulated ads go; the dialog's 20000 must still be
  // drawn last.
  it("lies above the mask and every other node the canvas holds", () => {
    findNode("Canvas")!.addChild(Object.assign(new Node("TopLayer"), { zIndex: 10_001 }));
    bus.dispatchEvent("MaskShow");
    common.showPolicy(true);
    const canvas = findNode("Canvas")!;
    expect(canvas.drawOrderedChildren.at(-1)).toBe(findNode("Canvas/PolicyMini"));
  });

  // The second call destroys the first dialog, whose PolicyClose arrives when `policyNode` already
  // holds the second. Clearing the field on every close would lose the dialog on display.
  it("keeps the dialog it shows last when an earlier one closes in the same frame", () => {
    common.showPolicy(true);
    common.showPolicy(true);
    engine.frames(1);
    expect(common.policyNode?.isValid).toBe(true);
  });

  // The spy sits on an instance that each scene load makes anew, so it needs no restoring.
  it("hides the banners the moment it is attached", () => {
    const hide = vi.spyOn(KQSDK.sdk!, "hideAllAd");
    common.showPolicy(true);
    expect(hide).toHaveBeenCalledOnce();
  });

  it("shrinks its frame on a landscape canvas", () => {
    findNode("Canvas")!.setContentSize(1280, 720);
    common.showPolicy(true);
    const control = findNode("Canvas/PolicyMini/Control")!;
    expect([control.scaleX, control.scaleY, control.y]).toEqual([0.7, 0.7, 25]);
  });

  // The template is an ordinary string, so its `${...}` marks are literal text. "$&" in a
  // replacement string normally inserts the matched text; here the company name must come through
  // unchanged.
  it("fills only the first two dates", () => {
    const filled = fillPolicyText(
      "${PolicyPublishTime} ${PolicyPublishTime} ${PolicyPublishTime} ${CompanyName} $&",
      "A$&",
      "m",
      "2023-07-29",
    );
    expect(filled).toBe("2023-07-29 2023-07-29 ${PolicyPublishTime} A$& $&");
  });
});

describe("the Android consent dialog", () => {
  let android: CommonManager;
  // Runs after the outer set-up, which stored consent for the scene load; it is removed here so
  // that the Android dialog opens. Waiting for `onlineConfigDone` settles the configuration's
  // download before a test begins.
  beforeEach(async () => {
    engine.host.respondWith(null);
    const config = new KQSDKConfig(adConfig, PlatformEnum.Android, ChannelEnum.Vivo);
    await config.onlineConfigDone;
    android = new CommonManager(config);
    engine.host.storage.removeItem("AgreePolicy");
  });

  // The listener reads the storage while the event is being raised, so this fails if consent is
  // written only afterwards.
  it("stores consent before it announces the agreement, then goes", () => {
    let seenConsent: string | null = null;
    bus.on("PolicyAgree", () => (seenConsent = stored("AgreePolicy")));
    android.showPolicy();
    expect(findNode("Canvas/PolicyAndroid")?.activeInHierarchy).toBe(true);
    tap(findNode("Canvas/PolicyAndroid/AgreeBtn")!, engine);
    expect(seenConsent).toBe("true");
    expect(findNode("Canvas/PolicyAndroid")).toBeNull();
  });

  it("announces each tap on the link and stays; a refusal announces itself, then the close, storing nothing", () => {
    const events: string[] = [];
    for (const name of ["PolicyLink", "PolicyRefuse", "PolicyClose"]) bus.on(name, () => events.push(name));
    android.showPolicy();
    tap(findNode("Canvas/PolicyAndroid/LinkNode")!, engine);
    tap(findNode("Canvas/PolicyAndroid/LinkNode")!, engine);
    expect(findNode("Canvas/PolicyAndroid")?.activeInHierarchy).toBe(true);
    tap(findNode("Canvas/PolicyAndroid/RefuseBtn")!, engine);
    expect(events).toEqual(["PolicyLink", "PolicyLink", "PolicyRefuse", "PolicyClose"]);
    expect(stored("AgreePolicy")).toBeNull();
  });

  // The callback runs once, through the PolicyAgree event of the first call. The forced call
  // replaces it with none and raises just PolicyLink.
  it("with consent stored signals agreement, or the policy page when forced, and shows nothing", () => {
    engine.host.storage.setItem("AgreePolicy", "true");
    const events: string[] = [];
    for (const name of ["PolicyLink", "PolicyAgree"]) bus.on(name, () => events.push(name));
    const back = vi.fn();
    android.showPolicy(false, undefined, back);
    android.showPolicy(true);
    expect(events).toEqual(["PolicyAgree", "PolicyLink"]);
    expect(back).toHaveBeenCalledOnce();
    expect(findNode("Canvas/PolicyAndroid")).toBeNull();
    expect(director.getScene()!.name).toBe("Splash");
  });
});
