/*
 * Checks that the bridge passes each call to the host's static method with the right JNI
 * signature, and that the ad entities reduce their work to such calls. A hook puts a new mock in
 * the `jsb` runtime before each test, and the bridge cases read the calls it recorded. The entity
 * cases install a fake Android host instead and read its log. Failure is covered at both levels:
 * the bridge answers false and logs, while an entity's show turns into a failed-load event.
 */
import { beforeEach, describe, expect, it, vi, type Mock } from "vitest";
import { usePluginBed } from "../../../../testing/pluginBed";
import { installAndroidHost } from "../../../../testing/fakeAndroidHost";
import { KQEvent } from "../../../utils/KQEvent";
import type { AdvertBase } from "../../base/advert/AdvertBase";
import { AdType } from "../../define/enum/AdType";
import {
  AndroidBannerAd,
  AndroidInsertAd,
  AndroidInsertVideoAd,
  AndroidNativeExpressBannerAd,
  AndroidNativeExpressBigAd,
  AndroidNativeExpressInsertAd,
  AndroidSplashAd,
  AndroidVideoAd,
} from "./entity";
import { KQAndroid } from "./KQAndroid";

const CLASS = "com/tamblo/sdk/SdkManager";
const t = usePluginBed({ quiet: [] });
let callStaticMethod: Mock<(...args: unknown[]) => unknown>;

beforeEach(() => {
  callStaticMethod = vi.fn();
  // The bridge looks up `jsb` anew on each call, so replacing it here is enough even though the
  // bridge is a singleton that outlives the tests.
  t.engine.host.runtimes.jsb = { reflection: { callStaticMethod } };
});

describe("KQAndroid", () => {
  const bridge = KQAndroid.getInstance();
  it.each([
    ["doJniNoParam", () => bridge.doJniNoParam("exitGame"), ["exitGame", "()V"]],
    ["doJniWithIntParam", () => bridge.doJniWithIntParam("showAd", 5), ["showAd", "(I)V", 5]],
    ["doJniWithBooleanParam", () => bridge.doJniWithBooleanParam("initSdk", true), ["initSdk", "(Z)V", true]],
    [
      "doJniWithStringParam",
      () => bridge.doJniWithStringParam("toast", "嗨"),
      ["toast", "(Ljava/lang/String;)V", "嗨"],
    ],
    ["doJniWithOneParam", () => bridge.doJniWithOneParam("hideAd", "(I)V", 2), ["hideAd", "(I)V", 2]],
    [
      "doJniWithMultiParam",
      () => bridge.doJniWithMultiParam("m", "(ILjava/lang/String;Z)V", 1, "a", false),
      ["m", "(ILjava/lang/String;Z)V", 1, "a", false],
    ],
  ] as const)("%s calls the host class's static method with its signature", (_name, call, expected) => {
    expect(call()).toBe(true);
    // Comparing the whole call list also fails on a second call or an extra argument.
    // `doJniWithIntParam("showAd", 5)` passes through the one-param and multi-param methods and
    // must arrive once, as the class path, "showAd", "(I)V" and 5.
    expect(callStaticMethod.mock.calls).toEqual([[CLASS, ...expected]]);
  });

  it("is one instance for the whole process", () => {
    expect(KQAndroid.getInstance()).toBe(bridge);
  });

  it("without the bridge, or with a call the host refuses, logs and tells that nothing went", () => {
    callStaticMethod.mockImplementation(() => {
      throw new Error("java.lang.NoSuchMethodError");
    });
    expect(bridge.doJniNoParam("login")).toBe(false);
    // Method and signature are joined without a space, and the error's description follows them in
    // the logged line.
    expect(t.log.has("安卓调用失败: login()V")).toBe(true);
    // With no binding the bridge returns before its try block, so the throwing mock is not reached
    // and the message names the method without a signature.
    t.engine.host.runtimes.jsb = undefined;
    expect(() => bridge.doJniNoParam("login")).not.toThrow();
    expect(bridge.doJniNoParam("login")).toBe(false);
    expect(t.log.has("安卓桥接不存在, 无法调用: login")).toBe(true);
  });
});

describe("the Android ad entities", () => {
  const record = { id: "unit", switch: true, loadIntervals: 3 };
  const style = { top: 600 };
  it.each([
    [() => new AndroidSplashAd(record), AdType.SplashAd],
    [() => new AndroidBannerAd({ ...record, autoIntervals: 30, style }), AdType.BannerAd],
    [() => new AndroidInsertAd(record), AdType.InsertAd],
    [() => new AndroidInsertVideoAd(record), AdType.InsertVideoAd],
    [() => new AndroidVideoAd(record), AdType.VideoAd],
    [() => new AndroidNativeExpressBannerAd({ ...record, style }), AdType.NativeExpressBannerAd],
    [() => new AndroidNativeExpressBigAd({ ...record, style }), AdType.NativeExpressBigAd],
    [() => new AndroidNativeExpressInsertAd({ ...record, style }), AdType.NativeExpressInsertAd],
  ] as Array<[() => AdvertBase, AdType]>)("entity %#, kind %i, sends only its kind number", (make, kind) => {
    const host = installAndroidHost(t.engine);
    const entity = make();
    expect(entity.getType()).toBe(kind);
    expect(entity.adId).toBe("unit");
    expect(entity.adIns).toBeNull();
    entity.show();
    entity.load();
    entity.hide();
    entity.destroy();
    // Show and load both send `showAd`, hide and destroy both send `hideAd`; the unit id does not
    // travel with them.
    expect(host.log).toEqual([`showAd ${kind}`, `showAd ${kind}`, `hideAd ${kind}`, `hideAd ${kind}`]);
  });

  it("the banner copies its record's style and refresh seconds; the native ones their style", () => {
    const banner = new AndroidBannerAd({ ...record, autoIntervals: 30, style });
    const big = new AndroidNativeExpressBigAd({ ...record, style });
    expect([banner.style, banner.autoIntervals, big.style]).toEqual([style, 30, style]);
  });

  it("a show that cannot reach the host is reported as a failed load of its kind", () => {
    const host = installAndroidHost(t.engine);
    host.broken = true;
    const loaded = vi.fn();
    // The listener must be in place before the show, because the failure is reported during that
    // call.
    KQEvent.getInstance().on("AdvertLoadedEvent", loaded);
    new AndroidInsertVideoAd(record).show();
    new AndroidBannerAd({ ...record, autoIntervals: 30 }).hide();
    // One event only: the banner's failed hide reports nothing.
    expect(loaded.mock.calls).toEqual([[AdType.InsertVideoAd, false, null]]);
  });
});
