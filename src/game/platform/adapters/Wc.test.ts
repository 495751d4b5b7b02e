/*
 * Checks the WeChat adapter against a fake runtime and a test engine, looking at what it asks of
 * the runtime, which events it raises and how often callbacks hear an answer. Tests drive ads by
 * hand: they request one, flush promises where the adapter waits for the system information or a
 * show, then fire the ad's events. Many cases repeat an event or let an answer arrive late,
 * because answering once is the main rule being guarded. Positions are worked out from the 400 by
 * 800 screen set up for the bed.
 */
import { describe, expect, it, vi } from "vitest";
import { game } from "../../../engine";
import { flushPromises } from "../../../engine/testing";
import { firstReport, useAdapterBed } from "../../testing/adapterTestBed";
import { installRuntimeSlot } from "../../testing/miniRuntimeFakes";
import { EADPos, ESDKEvent as E } from "../SDKManager";

// the adapter takes the runtime as its module loads
const slot = installRuntimeSlot("wx");
/**
 * Imported dynamically because static imports are hoisted: the adapter's module would then read
 * the runtime slot before the fake was installed.
 */
const { default: Wc } = await import("./Wc");
const t = useAdapterBed(slot, () => new Wc(), {
  prepare: (runtime) => {
    // Expected ad positions below are computed from this size.
    runtime.systemInfo = { screenWidth: 400, screenHeight: 800 };
    runtime.storageAnswersRecord = true;
  },
  // init registers show and hide listeners with the adapter as target. Left in place, they would
  // let an earlier test's adapter react to a later test's events.
  release: (adapter) => game.targetOff(adapter),
});

/**
 * A function, so the host is read while a test runs and not when this module loads.
 */
const storage = () => t.engine.host.storage;

describe("WeChat adapter: start and user info", () => {
  it("logs in and, with the user info allowed, asks for it a second time; then calls back", async () => {
    t.runtime.userInfoAllowed = true;
    const told = vi.fn();
    const callback = vi.fn();
    t.adapter.init(callback, told);
    // One login, two requests for the user info (one from the login's success, one from the
    // granted setting), and one call of the start callback.
    expect([t.runtime.logins, t.runtime.userInfoAsks, callback.mock.calls.length]).toEqual([1, 2, 1]);
    expect(told).toHaveBeenCalledWith({ name: "道友", head: "https://avatar.test/a.png?aaa=aa.jpg" });
    expect(t.runtime.shareMenuShown).toBe(true);
  });

  it("puts up a full-screen button when the user info is not allowed, asking once on its first tap", () => {
    // With login failing, the button is the one remaining way to the user info, so a call before
    // the tap would show up.
    t.runtime.loginWorks = false;
    const told = vi.fn();
    t.adapter.init(undefined, told);
    const [button] = t.runtime.buttons;
    expect(button!.options).toEqual({
      type: "text",
      style: { left: 0, top: 0, width: 750, height: 1334, lineHeight: 40 },
    });
    expect(told).not.toHaveBeenCalled();
    button!.tap();
    // The second tap stands for a tap that arrives after the button has done its work; the
    // adapter's flag stops it.
    button!.tap();
    expect(told).toHaveBeenCalledTimes(1);
    expect(button!.destroyed).toBe(true);
  });

  it("leaves the user info alone when the runtime refuses it", () => {
    t.runtime.userInfo = "refuse";
    const told = vi.fn();
    t.adapter.getUserInfo(told);
    expect(told).not.toHaveBeenCalled();
    expect(t.adapter.userInfo).toBeUndefined();
  });

  it("calls the add callback once for a launch from scene 1104", () => {
    const added = vi.fn();
    // The add callback is the third argument of init.
    t.adapter.init(undefined, undefined, added);
    t.runtime.fireShow({ scene: 1001 });
    t.runtime.fireShow({ scene: 1104 });
    // The first launch from scene 1104 stored "1", and this repeat finds it and stays silent.
    // Scene 1001 did not match at all.
    t.runtime.fireShow({ scene: 1104 });
    expect(added.mock.calls).toEqual([[true]]);
    expect(storage().getItem("isAddProgram")).toBe("1");
    expect(t.log.has("已创建")).toBe(true);
  });

  it("sends score and rank messages to the ranking view", () => {
    t.adapter.setScore(12);
    t.adapter.getRank();
    expect(t.runtime.posted).toEqual([{ event: "setScore", score: 12 }, { event: "getRank" }]);
  });

  it("reports every event, ungated", async () => {
    const post = await firstReport(t.engine, () => {
      // init is not called, so getID has to supply the uid that the report carries.
      t.adapter.getID();
      t.adapter.eventLog("boss");
    });
    expect(post).toMatchObject({
      channel: "Wx",
      uid: t.adapter.uid,
      key: "boss",
    });
  });
});

describe("WeChat adapter: sharing", () => {
  it("alternates the first two titles from a fresh install, storing the counter", () => {
    t.adapter.share();
    // An empty store reads as 0: the first title is used and 1 is stored. The second share uses
    // title 1 and stores 0.
    expect(storage().getItem("ShareCount")).toBe("1");
    t.adapter.share();
    expect(storage().getItem("ShareCount")).toBe("0");
    t.adapter.init();
    // A share from the menu draws on the same counter, which stands at 0 here. It is answered
    // through the handler, so the list of sent shares still holds two.
    expect(t.runtime.askShare()).toEqual({ title: "来打怪吧", imageUrl: null });
    expect(t.runtime.shares.map((s) => s.title)).toEqual(["来打怪吧", "你能通关吗"]);
  });

  // As numbers these give 7, NaN and -1; none is 1 or 2, so the counter falls back to 0.
  it.each([["7"], ["x"], ["-1"]])("reads a stored counter of %j as 0", (stored) => {
    storage().setItem("ShareCount", stored);
    t.adapter.share();
    expect(t.runtime.shares[0]!.title).toBe("来打怪吧");
  });

  it("takes the third title for a stored 2 and goes back to the first", () => {
    storage().setItem("ShareCount", "2");
    t.adapter.share();
    // The third title has the same text as the first, so the stored "0" is what tells them apart:
    // a counter read as 0 would have stored "1".
    expect([t.runtime.shares[0]!.title, storage().getItem("ShareCount")]).toEqual(["来打怪吧", "0"]);
  });

  it.each([
    [2000, false],
    [3000, true],
    [9000, true],
  ])("judges a player back %d ms after a share: %j, once", (ms, shared) => {
    // Needed because init registers the show listener that judges the share.
    t.adapter.init();
    const told = vi.fn();
    t.adapter.share(told);
    t.engine.advance(ms);
    t.engine.host.raise("show");
    // The callback was taken away at the first return, so a second one must not answer again.
    t.engine.host.raise("show");
    expect(told.mock.calls).toEqual([[shared]]);
  });

  it("opens another mini game, logging the outcome", () => {
    t.adapter.switchGame("wx123");
    t.runtime.navigationFails = true;
    t.adapter.switchGame("wx456");
    expect(t.runtime.navigations).toEqual([{ appId: "wx123" }, { appId: "wx456" }]);
    expect([t.log.has("jump"), t.log.has("fail")]).toEqual([true, true]);
  });
});

describe("WeChat adapter: banners", () => {
  it("places a banner without anchors at the bottom centre after its first resize, with the layout's width", async () => {
    t.adapter.showBanner("B1", true, { width: 300 });
    // The banner is created after an awaited request for the screen size, so it does not exist
    // until promises are flushed.
    await flushPromises();
    const banner = t.runtime.last("banner")!;
    // Centred from the configured width: (400 - 300) / 2 = 50.
    expect(banner.options).toEqual({ adUnitId: "B1", style: { left: 50, width: 300 } });
    // Zero width keeps the banner out of sight until the first resize has placed it.
    expect(banner.style.width).toBe(0);
    banner.style.realWidth = 300;
    banner.style.realHeight = 90;
    banner.fire("Resize", {});
    // The real height of 90 puts the top at 800 - 90 = 710.
    expect(banner.style).toMatchObject({ left: 50, top: 710, width: 300 });
    // No Load event was fired, so this AdLoad comes from the show request itself.
    expect(t.events.names()).toEqual([E.AdPull, E.AdLoad, E.AdShow]);
  });

  it("takes width 1 without a layout, and the layout of a later show at the next resize", async () => {
    t.adapter.showBanner("B1");
    await flushPromises();
    const banner = t.runtime.last("banner")!;
    expect(banner.options.style.width).toBe(1);
    // The banner already exists, so this layout is merely stored; the resize handler reads it when
    // it next runs.
    t.adapter.showBanner("B1", true, { width: 200, horizontal: "L-0", vertical: "U-0" });
    banner.style.realWidth = 200;
    banner.style.realHeight = 60;
    banner.fire("Resize", {});
    expect(banner.style).toMatchObject({ left: 0, top: 0, width: 200 });
  });

  it("makes no banner without the system information", async () => {
    // Without a screen size the adapter stops before it creates the banner, so no ad of any kind
    // appears.
    t.runtime.systemInfoFails = true;
    t.adapter.showBanner("B1");
    await flushPromises();
    expect(t.runtime.ads).toHaveLength(0);
  });

  it("plays a silent sound first on iOS", async () => {
    t.engine.host.platform = { ...t.engine.host.platform, os: "ios" };
    await t.adapter.loadBanner("B1");
    expect(t.runtime.audioContexts).toMatchObject([{ obeyMuteSwitch: false, volume: 1, played: 1 }]);
  });

  it("hides a banner whose show completes after a hide", async () => {
    await t.adapter.loadBanner("B1");
    const banner = t.runtime.last("banner")!;
    // Holding the show open lets the hide request come in between; the completed show must then
    // obey the newer request.
    banner.showAnswer = "hold";
    t.adapter.showBanner("B1");
    t.adapter.showBanner("B1", false);
    banner.finishShow();
    await flushPromises();
    expect(banner.visible).toBe(false);
    expect(t.events.names()).not.toContain(E.AdShow);
  });

  it("drops a failed banner; its late close does nothing", async () => {
    await t.adapter.loadBanner("B1");
    const banner = t.runtime.last("banner")!;
    banner.fire("Error", { errCode: 1 });
    // The error has already ended this banner, so its close must not raise AdClose.
    banner.fire("Close");
    expect(banner.isDestroyed).toBe(true);
    expect(t.events.of(E.AdClose)).toEqual([]);
    // The entry is null, not missing, and the adapter treats both as no banner.
    expect(t.adapter.bannerAd.get("B1")).toBeNull();
  });
});

describe("WeChat adapter: grid ads", () => {
  it("makes a 68 by 106 grid in the centre without a layout and shows it once loaded", async () => {
    t.adapter.showCustomAd("G1");
    await flushPromises();
    const grid = t.runtime.last("custom")!;
    expect(grid.options).toEqual({
      adUnitId: "G1",
      style: { left: 166, top: 347, width: 68, height: 106, opacity: 1 },
    });
    grid.fire("Load");
    await flushPromises();
    expect(t.events.all).toEqual([
      [E.AdPull, EADPos.Gird, "G1"],
      [E.AdLoad, EADPos.Gird, "G1"],
      [E.AdLoad, EADPos.Gird, "G1"],
      [E.AdShow, EADPos.Gird, "G1"],
    ]);
    expect(t.log.has("Gird广告展示成功")).toBe(true);
  });

  it("hides again a grid whose show completes after a hide, logging both outcomes, without AdShow", async () => {
    await t.adapter.loadCustomAd("G1");
    const grid = t.runtime.last("custom")!;
    grid.showAnswer = "hold";
    t.adapter.showCustomAd("G1", true);
    t.adapter.showCustomAd("G1", false);
    // The first hide comes straight from the request, the second below from the show that
    // completed after it.
    expect(grid.hides).toBe(1);
    grid.finishShow();
    await flushPromises();
    expect(grid.hides).toBe(2);
    // Showing an already loaded grid logs every completed show, even one that is hidden again at
    // once.
    expect([t.log.has("Gird广告隐藏成功"), t.log.has("Gird广告展示成功")]).toEqual([true, true]);
    expect(t.events.names()).not.toContain(E.AdShow);
  });

  it.each([["Error"], ["Close"], ["Hide"]])(
    "drops a grid on %s; the next request makes a new one",
    async (event) => {
      await t.adapter.loadCustomAd("G1");
      const grid = t.runtime.last("custom")!;
      grid.fire(event, { errCode: 2 });
      // Firing the event twice checks that the ending is reported once.
      grid.fire(event, { errCode: 2 });
      expect(grid.isDestroyed).toBe(true);
      expect(t.events.of(event === "Error" ? E.AdError : E.AdClose)).toHaveLength(1);
      // The ended grid no longer counts as present, so this request has to create a second one.
      t.adapter.showCustomAd("G1");
      await flushPromises();
      expect(t.runtime.all("custom")).toHaveLength(2);
    },
  );
});

describe("WeChat adapter: interstitials", () => {
  it("shows a new interstitial when asked, raising ShowInsert then AdShow", async () => {
    t.adapter.showInsert("I1");
    await flushPromises();
    expect(t.runtime.last("insert")!.options).toEqual({ adUnitId: "I1" });
    // The expected order puts ShowInsert ahead of AdShow.
    expect(t.events.names()).toEqual([E.AdPull, E.AdLoad, E.ShowInsert, E.AdShow]);
  });
});

describe("WeChat adapter: rewarded video", () => {
  it("shows a second video of the unit directly, still quieting the sound, and pays each once", async () => {
    const first = vi.fn();
    t.adapter.showVideo("V1", first);
    const video = t.runtime.last("video")!;
    video.fire("Load");
    await flushPromises();
    video.fire("Close", { isEnded: true });
    // Clearing here leaves the events of the second showing alone for the check below.
    t.events.clear();
    const second = vi.fn();
    t.adapter.showVideo("V1", second);
    // The load listener removed itself after the first load, so this event must not add a third
    // show; the two shows are the first load and the second request.
    video.fire("Load");
    await flushPromises();
    expect(video.shows).toBe(2);
    video.fire("Close", { isEnded: true });
    // The sound is quieted before the show and comes back before the close is reported.
    expect(t.events.names()).toEqual([E.PlayVideo, E.AdShow, E.PlayVideo, E.AdClose]);
    expect([first.mock.calls, second.mock.calls]).toEqual([[[true]], [[true]]]);
  });

  it.each([
    ["left early", "close"],
    ["refused its show", "show"],
    ["failed", "error"],
  ])("answers false once for a video that %s, the sound back after it", async (_case, failure) => {
    const paid = vi.fn();
    t.adapter.loadVideo("V1");
    const video = t.runtime.last("video")!;
    // Set before showVideo, because a video that already exists is shown at once, without waiting
    // for a load.
    if (failure === "show") video.showAnswer = "reject";
    t.adapter.showVideo("V1", paid);
    await flushPromises();
    if (failure === "close") video.fire("Close", { isEnded: false });
    if (failure === "error") video.fire("Error", {});
    // In all three cases the answer has been given by now, so this close with isEnded true must
    // not pay the player.
    video.fire("Close", { isEnded: true });
    expect(paid.mock.calls).toEqual([[false]]);
    expect(t.events.of(E.PlayVideo)).toEqual([[true], [false]]);
  });
});

describe("WeChat adapter: storage", () => {
  it("reads the delivered data with its key, nothing as 0, and a failure as 0 alone", () => {
    t.runtime.storage.set("lv", 3);
    const read = vi.fn();
    t.adapter.getData("lv", read);
    t.adapter.getData("none", read);
    t.runtime.storageFails = true;
    t.adapter.getData("lv", read);
    // The failed read passes a single argument, while a successful read without a value still
    // passes its key.
    expect(read.mock.calls).toEqual([[3, "lv"], [0, "none"], [0]]);
  });

  it("answers each write with true, or false when it fails", () => {
    const wrote = vi.fn();
    t.adapter.setData({ a: 1 }, wrote);
    t.runtime.storageFails = true;
    t.adapter.setData({ b: 2, c: 3 }, wrote);
    // Two keys in the failing write give two false answers, one per key.
    expect(wrote.mock.calls).toEqual([[true], [false], [false]]);
    expect(t.runtime.storage.get("a")).toBe(1);
  });
});
