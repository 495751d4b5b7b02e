/*
 * Checks the ByteDance adapter against a scripted fake runtime: a test sets how the runtime will
 * answer, calls the adapter, fires ad or recorder callbacks by hand, and reads the outcome from
 * raised events, log entries and the fake's own records. Runtime, adapter and engine are reached
 * through the shared bed `t`. The fake runtime has to be in its slot before the adapter module
 * loads. Show results arrive through promises, so tests await flushPromises before checking what
 * follows a show, while recorder tests advance the engine's clock instead.
 */
import { describe, expect, it, vi } from "vitest";
import { flushPromises } from "../../../engine/testing";
import { useAdapterBed } from "../../testing/adapterTestBed";
import { installRuntimeSlot } from "../../testing/miniRuntimeFakes";
import { EADPos, ESDKEvent as E } from "../SDKManager";

// the adapter takes the runtime as its module loads
const slot = installRuntimeSlot("tt");
/**
 * A static import would be hoisted above installRuntimeSlot, and the module would read its runtime
 * constant before the slot was filled; the awaited dynamic import keeps the order.
 */
const { default: Zj } = await import("./Zj");
const t = useAdapterBed(slot, () => new Zj());

describe("ByteDance adapter: start, share, profile and ranking", () => {
  it("logs in, takes the recorder, answers share requests with its title and calls back", () => {
    const callback = vi.fn();
    t.adapter.init(callback);
    expect([t.runtime.logins, t.adapter.recorder === t.runtime.recorder, callback.mock.calls.length]).toEqual(
      [1, true, 1],
    );
    const answer = t.runtime.askShare({ channel: "video" });
    expect(answer).toMatchObject({ title: "这次我很强", imageUrl: "", query: "" });
    // The success handler travels inside the share answer, so this call, standing in for the
    // runtime's, is what logs 分享成功; the channel was logged earlier, when the answer was built.
    answer.success();
    expect([t.log.has("video"), t.log.has("分享成功"), t.log.has("recorder 获取")]).toEqual([
      true,
      true,
      true,
    ]);
  });

  // The app name must match an entry of the adapter's list exactly, case included, which is why
  // the two Douyin spellings are separate rows.
  it.each([
    ["Douyin", 1],
    ["douyin_lite", 1],
    ["Toutiao", 0],
  ])("opens the profile page inside %s: %d", (appName, opens) => {
    t.runtime.systemInfo.appName = appName;
    t.adapter.toMain();
    expect(t.runtime.profileOpens).toBe(opens);
  });

  it("sends score and rank from the class, not an instance", () => {
    Zj.setScore(5);
    Zj.getRank();
    expect(t.runtime.posted).toEqual([{ event: "setScore", score: 5 }, { event: "getRank" }]);
    // The `in` operator also walks the prototype chain, so this shows that no parent class
    // supplies setScore either.
    expect("setScore" in t.adapter).toBe(false);
  });
});

describe("ByteDance adapter: desktop shortcut", () => {
  it("answers false on an iPhone without asking the runtime", () => {
    t.runtime.systemInfo.brand = "Apple";
    // With the icon marked as installed, a false answer can come only from the brand check that
    // runs before the query.
    t.runtime.shortcut.installed = true;
    const told = vi.fn();
    t.adapter.isHasShortcut(told);
    expect(told.mock.calls).toEqual([[false]]);
    expect(t.warn.has("不是安卓机")).toBe(true);
  });

  it.each([
    [{ installed: true, queryFails: false, installFails: false }, true],
    [{ installed: false, queryFails: false, installFails: false }, false],
    [{ installed: true, queryFails: true, installFails: false }, false],
  ])("answers the check (%j) with %j", (script, has) => {
    t.runtime.shortcut = script;
    const told = vi.fn();
    t.adapter.isHasShortcut(told);
    expect(told.mock.calls).toEqual([[has]]);
  });

  it("answers false on a runtime without the check", () => {
    t.runtime.lacking.add("checkShortcut");
    const told = vi.fn();
    t.adapter.isHasShortcut(told);
    expect(told.mock.calls).toEqual([[false]]);
  });

  it.each([
    [false, E.AddShortcut],
    [true, E.AddShortcutFail],
  ])("raises the install's outcome (fails %j: %s)", (fails, raised) => {
    t.runtime.shortcut.installFails = fails;
    t.adapter.createShortcut();
    expect(t.events.names()).toEqual([raised]);
  });
});

describe("ByteDance adapter: banner", () => {
  it("makes one banner centred at the bottom of the window and follows its resize", async () => {
    // The window is 360 by 780 here: top is 780 - 200 = 580, and the left of 30 given at creation
    // is then overwritten on the live banner with (360 - 200) / 2 = 80.
    t.adapter.showBanner("A");
    const banner = t.runtime.last("banner")!;
    expect(banner.options).toEqual({
      adUnitId: "A",
      adIntervals: 30,
      style: { width: 200, top: 580, left: 30 },
    });
    expect(banner.style.left).toBe(80);
    // Resize reports the real size, and the position is worked out again from it: top 780 - 100 =
    // 680, left (360 - 300) / 2 = 30.
    banner.fire("Resize", { width: 300, height: 100 });
    expect(banner.style).toMatchObject({ top: 680, left: 30 });
    await flushPromises();
    // AdLoad is raised by the show request itself, not by a load callback, and AdShow follows once
    // the show's promise settles.
    expect(t.events.names()).toEqual([E.AdPull, E.AdLoad, E.AdShow]);
  });

  it("destroys the banner of A when B is asked for, and shows B's", async () => {
    t.adapter.showBanner("A");
    t.adapter.showBanner("B");
    const [a, b] = t.runtime.all("banner");
    expect([a!.isDestroyed, b!.options.adUnitId]).toEqual([true, "B"]);
    // A late error from the replaced banner must stay silent: its handler first checks that its
    // banner is still the adapter's current one.
    a!.fire("Error", {});
    await flushPromises();
    expect(t.events.of(E.AdError)).toEqual([]);
    expect(b!.visible).toBe(true);
  });

  it("hides a banner whose show completes after a hide, without AdShow", async () => {
    // Loading without a show gives the test a banner to script before its first show begins.
    t.adapter.loadBanner("A");
    const banner = t.runtime.last("banner")!;
    banner.showAnswer = "hold";
    t.adapter.showBanner("A");
    t.adapter.showBanner("A", false);
    // The show completes after hideBanner was set, so the earlier hide call alone could not keep
    // the banner off screen; the flag has to be looked at again on completion.
    banner.finishShow();
    await flushPromises();
    expect(banner.visible).toBe(false);
    expect(t.events.names()).not.toContain(E.AdShow);
  });

  it("keeps the banner after an error", () => {
    t.adapter.showBanner("A");
    t.runtime.last("banner")!.fire("Error", { errCode: 3 });
    t.adapter.showBanner("A");
    expect(t.runtime.all("banner")).toHaveLength(1);
    expect(t.events.of(E.AdError)).toEqual([[EADPos.Banner, "A", { errCode: 3 }]]);
  });
});

describe("ByteDance adapter: rewarded videos", () => {
  it("shows a new video at once and pays it once when watched to its end", async () => {
    const paid = vi.fn();
    t.adapter.showVideo("V1", paid);
    const video = t.runtime.last("video")!;
    expect(video.options).toEqual({ adUnitId: "V1", multiton: false });
    await flushPromises();
    video.fire("Close", { isEnded: true });
    // The repeated close must not pay again or bring a second sound change; the event list below
    // is cut to five entries, leaving open what else this close raises.
    video.fire("Close", { isEnded: true });
    expect(paid.mock.calls).toEqual([[true]]);
    expect(t.events.names().slice(0, 5)).toEqual([E.AdPull, E.PlayVideo, E.AdShow, E.PlayVideo, E.AdClose]);
    expect(t.events.of(E.PlayVideo)).toEqual([[true], [false]]);
  });

  it("loads a video that was not ready and shows it once loaded; a later load shows nothing", async () => {
    const paid = vi.fn();
    // The default has to change before the request, because a new video is shown as soon as it is
    // created.
    t.runtime.adDefaults.showAnswer = "reject";
    t.adapter.showVideo("V1", paid);
    const video = t.runtime.last("video")!;
    await flushPromises();
    expect(video.loads).toBe(1);
    expect(t.events.of(E.PlayVideo)).toEqual([[true], [false]]);
    video.showAnswer = "resolve";
    // The refused show asked for one load and armed a one-time flag; this Load uses the flag up,
    // so the next one shows nothing. The two shows counted are the refused one and this one. The
    // waiting callback survives the interruption and is paid at the close.
    video.fire("Load");
    await flushPromises();
    video.fire("Load");
    await flushPromises();
    expect(video.shows).toBe(2);
    video.fire("Close", { isEnded: true });
    expect(paid.mock.calls).toEqual([[true]]);
    expect(t.events.of(E.PlayVideo)).toEqual([[true], [false], [true], [false]]);
  });

  it("answers false when a repeat request's show is refused, bringing the sound back", async () => {
    t.adapter.loadVideo("V1");
    const video = t.runtime.last("video")!;
    await flushPromises();
    // Closing leaves the video in place under its unit, so the next request replays it. A replay
    // does not fall back to loading: its refusal ends the request with false.
    video.fire("Close", { isEnded: true });
    video.showAnswer = "reject";
    const paid = vi.fn();
    t.adapter.showVideo("V1", paid);
    await flushPromises();
    expect(paid.mock.calls).toEqual([[false]]);
    expect(t.events.of(E.PlayVideo).at(-1)).toEqual([false]);
  });

  it("answers false when the runtime gives no video", () => {
    const runtime = t.runtime as unknown as { createRewardedVideoAd: () => null };
    // The method is looked up at each request, so replacing it now still reaches the adapter.
    // AdPull precedes the creation, and no sound event follows because no show starts.
    runtime.createRewardedVideoAd = () => null;
    const paid = vi.fn();
    t.adapter.showVideo("V1", paid);
    expect(paid.mock.calls).toEqual([[false]]);
    expect(t.events.names()).toEqual([E.AdPull]);
  });

  it("pays a multi-reward video with its count and makes it anew on every request", async () => {
    const paid = vi.fn();
    t.adapter.showMVideo("M1", "再看一个", 3, true, paid);
    const video = t.runtime.last("video")!;
    expect(video.options).toEqual({
      adUnitId: "M1",
      multiton: true,
      multitonRewardMsg: "再看一个",
      multitonRewardTimes: 3,
      progressTip: true,
    });
    await flushPromises();
    video.fire("Close", { isEnded: true, count: 2 });
    expect(paid.mock.calls).toEqual([[true, 2]]);
    // A multi-reward video clears the recorded unit, so the same id does not match on the next
    // request and the old video is retired for a new one.
    t.adapter.showMVideo("M1", "再看一个", 3, true, vi.fn());
    expect(t.runtime.all("video")).toHaveLength(2);
    expect(video.isDestroyed).toBe(true);
  });

  it("makes a plain video on iOS and leaves the recorded unit as it was", () => {
    // On iOS the reward count becomes 0, which turns multiton off and leaves the reward options
    // out.
    t.engine.host.platform = { ...t.engine.host.platform, os: "ios" };
    t.adapter.loadVideo("V1");
    t.adapter.loadMVideo("M1", "msg", 3, false);
    expect(t.runtime.last("video")!.options).toEqual({ adUnitId: "M1", multiton: false });
    expect(t.adapter.curVideoId).toBe("V1");
  });
});

describe("ByteDance adapter: interstitial", () => {
  it("loads an interstitial made without a show again on request, without showing it", () => {
    t.adapter.loadInsert("I1", false);
    const insert = t.runtime.last("insert")!;
    // Whether a load leads to a show is fixed when the ad is created, so this request only loads
    // it again, raising the second AdPull.
    t.adapter.showInsert("I1");
    insert.fire("Load");
    expect([insert.loads, insert.shows]).toEqual([1, 0]);
    expect(t.events.names()).toEqual([E.AdPull, E.AdPull, E.AdLoad]);
  });

  it("shows one made to show when it loads, and destroys it when another unit is asked for", async () => {
    t.adapter.showInsert("I1");
    const insert = t.runtime.last("insert")!;
    insert.fire("Load");
    await flushPromises();
    expect(t.events.of(E.AdShow)).toEqual([[EADPos.Insert, "I1"]]);
    t.adapter.showInsert("I2");
    expect(insert.isDestroyed).toBe(true);
    insert.fire("Close");
    expect(t.events.of(E.AdClose)).toEqual([]);
  });
});

describe("ByteDance adapter: screen recorder", () => {
  it("counts seconds, cuts a 5 s clip and a closing clip, and has the cut ready after a stop", () => {
    t.adapter.init();
    t.adapter.startRecord();
    expect(t.runtime.recorder.starts).toEqual([{ duration: 300 }]);
    t.runtime.recorder.fireStart();
    // The field is undefined until a recording starts, so null proves the start handler ran.
    expect(t.adapter.videopath).toBeNull();
    // Ten seconds give ten ticks of 1000 ms and pass the 5010 ms delay of the first clip once.
    t.engine.advance(10_000);
    expect(t.adapter.recorderTimer).toBe(10);
    expect(t.runtime.recorder.clipRequests).toMatchObject([{ timeRange: [5, 0] }]);
    t.runtime.recorder.clipRequests[0]!.success({ index: 0 });
    t.adapter.stopRecord();
    t.runtime.recorder.fireStop("ttfile://r.mp4");
    // The stop cleared the counter, so three more seconds leave it at 10.
    t.engine.advance(3000);
    expect(t.adapter.recorderTimer).toBe(10);
    t.runtime.recorder.clipRequests[1]!.success({ index: 1 });
    expect(t.runtime.recorder.cutRequests).toMatchObject([{ path: "ttfile://r.mp4" }]);
    t.runtime.recorder.cutRequests[0]!.success({ videoPath: "ttfile://clip.mp4" });
    expect(t.adapter.clipIndexList).toEqual([0, 1]);
    expect(t.adapter.videopath).toBe("ttfile://clip.mp4");
    expect(t.events.names()).toEqual([E.RecordStart, E.RecordStop, E.RecordShare]);
  });

  it("stops counting on an error, and keeps one counter across two starts", () => {
    t.adapter.init();
    t.runtime.recorder.fireStart();
    t.engine.advance(2000);
    // The second start resets the count and clears the first interval; three seconds later it
    // reads 3, where two running counters would give 6.
    t.runtime.recorder.fireStart();
    t.engine.advance(3000);
    expect(t.adapter.recorderTimer).toBe(3);
    t.runtime.recorder.fireError();
    t.engine.advance(5000);
    expect(t.adapter.recorderTimer).toBe(3);
    expect(t.events.names()).toEqual([E.RecordStart, E.RecordStart, E.RecordStop]);
    expect(t.log.has("录屏错误： ")).toBe(true);
  });
});
