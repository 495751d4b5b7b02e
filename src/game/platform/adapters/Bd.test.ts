/*
 * Drives the Baidu adapter against a fake runtime placed in its slot before the module loads. Time
 * moves by engine.advance() and ad answers arrive through promises, so the tests alternate
 * advancing the clock with flushPromises(); a timer set in an answer does not exist until the
 * flush. The banner tests follow one timer chain of turnover, retry and reshow. The video tests
 * check that a request is answered once, however many signals arrive, and that sound events come
 * in pairs.
 */
import { describe, expect, it, vi } from "vitest";
import { flushPromises } from "../../../engine/testing";
import { firstReport, useAdapterBed } from "../../testing/adapterTestBed";
import { installRuntimeSlot } from "../../testing/miniRuntimeFakes";
import { ESDKEvent as E } from "../SDKManager";

// the adapter takes the runtime as its module loads
const slot = installRuntimeSlot("swan");
/**
 * Must stay a dynamic import: static imports run before the slot is installed, and the adapter
 * would then load inert.
 */
const { default: Bd, BAIDU_APP_SID, BAIDU_BANNER_UNIT, BAIDU_VIDEO_UNIT } = await import("./Bd");
const t = useAdapterBed(slot, () => new Bd(), {
  prepare: (runtime) => {
    runtime.storageAnswersRecord = true;
  },
});

/** Starts the adapter and lets the first banner be made. */
async function started(): Promise<void> {
  // Leaves the banner made but not shown: init() schedules it for 5 s later, and loadBanner() does
  // not call show().
  t.adapter.init();
  t.engine.advance(5000);
  await flushPromises();
}

describe("Baidu adapter: start", () => {
  it("makes the video at once and the banner 5 s later, hands over hide and show, and reads the user", async () => {
    const onHide = vi.fn();
    const told = vi.fn();
    const callback = vi.fn();
    // The skipped third argument is the shortcut callback; hide comes fourth.
    t.adapter.init(callback, told, undefined, onHide);
    expect(t.adapter.isEnvironment).toBe(true);
    expect(t.runtime.last("video")!.options).toEqual({ adUnitId: BAIDU_VIDEO_UNIT, appSid: BAIDU_APP_SID });
    expect(t.runtime.all("banner")).toHaveLength(0);
    t.engine.advance(5000);
    const banner = t.runtime.last("banner")!;
    // The top is the visible height less 350, so 1280 gives 930.
    expect(banner.options).toEqual({
      adUnitId: BAIDU_BANNER_UNIT,
      appSid: BAIDU_APP_SID,
      style: { left: 10, top: 1280 - 350, height: 150, width: 350 },
    });
    // Loading and showing are separate steps; the banner waits for showBanner().
    expect(banner.shows).toBe(0);
    t.runtime.fireHide();
    await flushPromises();
    expect([onHide.mock.calls.length, callback.mock.calls.length]).toEqual([1, 1]);
    expect(told).toHaveBeenCalledWith({ name: "道友", head: "https://avatar.test/s.png?aaa=aa.jpg" });
  });

  it("logs a refused user info", async () => {
    t.runtime.userInfo = "refuse";
    t.adapter.init();
    await flushPromises();
    expect(t.log.has("获取用户信息失败")).toBe(true);
  });
});

describe("Baidu adapter: banner timers", () => {
  it("turns a shown banner over 35 s later, destroying the old one", async () => {
    await started();
    const first = t.runtime.last("banner")!;
    const shown = vi.fn();
    t.adapter.showBanner(shown);
    await flushPromises();
    expect(shown.mock.calls).toEqual([[true]]);
    // The turnover destroys the old banner, makes a new one and shows it, so the second banner has
    // one show without a further call.
    t.engine.advance(35_000);
    await flushPromises();
    const second = t.runtime.last("banner")!;
    expect([first.isDestroyed, second !== first, second.shows]).toEqual([true, true, 1]);
  });

  it("answers false for a failed show and tries again 15 s later without a callback", async () => {
    await started();
    const banner = t.runtime.last("banner")!;
    banner.showAnswer = "reject";
    const shown = vi.fn();
    t.adapter.showBanner(shown);
    await flushPromises();
    expect(shown.mock.calls).toEqual([[false]]);
    banner.showAnswer = "resolve";
    t.engine.advance(15_000);
    await flushPromises();
    expect(banner.shows).toBe(2);
    // The retry calls showBanner() with no argument, so the caller keeps the single false even
    // though the second show succeeds.
    expect(shown).toHaveBeenCalledTimes(1);
  });

  // Counted from the first show, its turnover is due at 35 s. The second show at 10 s replaces
  // that timer with one due at 45 s. Had both survived, there would be three banners at 45 s
  // instead of two.
  it("keeps one timer chain when shown again while a turnover is pending", async () => {
    await started();
    t.adapter.showBanner();
    await flushPromises();
    t.engine.advance(10_000);
    t.adapter.showBanner();
    await flushPromises();
    t.engine.advance(35_000);
    await flushPromises();
    // one turnover, 35 s after the later show
    expect(t.runtime.all("banner")).toHaveLength(2);
    // The turnover's own show at 45 s starts the next wait, so the third banner comes at 80 s.
    t.engine.advance(35_000);
    await flushPromises();
    expect(t.runtime.all("banner")).toHaveLength(3);
  });

  it("shows the banner again 10 s after the player closes it", async () => {
    await started();
    const banner = t.runtime.last("banner")!;
    t.adapter.reshowBanner();
    // The second call adds no listener, because the banner is already in the adapter's #reshowing
    // set.
    t.adapter.reshowBanner();
    banner.fire("Close");
    t.engine.advance(10_000);
    await flushPromises();
    // started() shows nothing, so this one show comes from the close timer.
    expect(banner.shows).toBe(1);
  });

  it("takes the unit the facade passes for a callback as no callback", async () => {
    await started();
    expect(() => t.adapter.showBanner("adunit-1")).not.toThrow();
    await flushPromises();
    expect(t.runtime.last("banner")!.shows).toBe(1);
  });

  it("answers false before the banner is made", () => {
    t.adapter.init();
    const shown = vi.fn();
    t.adapter.showBanner(shown);
    // No flush is needed: without a banner the answer comes synchronously.
    expect(shown.mock.calls).toEqual([[false]]);
  });
});

describe("Baidu adapter: rewarded video", () => {
  it("pays a video watched to its end once, after EndVideo, with the game's sound quiet meanwhile", async () => {
    t.adapter.init();
    const paid = vi.fn();
    t.adapter.showVideo(paid);
    await flushPromises();
    const video = t.runtime.last("video")!;
    expect([video.loads, video.shows]).toEqual([1, 1]);
    video.fire("Close", { isEnded: true });
    // A repeated close must not pay again, since the first one already used up the waiting
    // callback.
    video.fire("Close", { isEnded: true });
    expect(paid.mock.calls).toEqual([[true]]);
    // Cut to four names because the second close emits EndVideo once more. "PlayVideo" and
    // E.PlayVideo are different events; the latter carries true when sound goes quiet and false
    // when it returns.
    expect(t.events.names().slice(0, 4)).toEqual(["PlayVideo", E.PlayVideo, "EndVideo", E.PlayVideo]);
    expect(t.events.of(E.PlayVideo)).toEqual([[true], [false]]);
  });

  // The last column is the expected sound events. A refused load fails before the video state
  // starts, so there is nothing to undo; the other failures come after the start and must bring
  // the sound back.
  it.each([
    ["a refused load", "load", []],
    ["a refused show", "show", [[true], [false]]],
    ["an error", "error", [[true], [false]]],
    ["a close before the end", "close", [[true], [false]]],
  ])("answers false once for %s, the sound back if it went quiet", async (_case, failure, sound) => {
    t.adapter.init();
    const video = t.runtime.last("video")!;
    if (failure === "load") video.loadAnswer = "reject";
    if (failure === "show") video.showAnswer = "reject";
    const paid = vi.fn();
    t.adapter.showVideo(paid);
    await flushPromises();
    if (failure === "error") video.fire("Error", {});
    if (failure === "close") video.fire("Close", { isEnded: false });
    // A late close that claims a full watch must not turn the false already given into a payment.
    video.fire("Close", { isEnded: true });
    expect(paid.mock.calls).toEqual([[false]]);
    expect(t.events.of(E.PlayVideo)).toEqual(sound);
  });
});

describe("Baidu adapter: shortcut, storage and report", () => {
  // The last two columns are what addCb hears and how many install requests reach the runtime. A
  // failed query answers false without trying an install, whereas a refused install has made its
  // one request.
  it.each([
    ["there", { installed: true, queryFails: false, installFails: false }, [[true]], 0],
    ["added", { installed: false, queryFails: false, installFails: false }, [[true]], 1],
    ["refused", { installed: false, queryFails: false, installFails: true }, [[false]], 1],
    ["unknown", { installed: false, queryFails: true, installFails: false }, [[false]], 0],
  ])("tells addCb about the icon (%s)", (_case, script, told, installs) => {
    const added = vi.fn();
    t.adapter.init(undefined, undefined, added);
    // Set after init() because the adapter queries the icon when createShortcut() runs, not at
    // start.
    t.runtime.shortcut = { ...script };
    t.adapter.createShortcut();
    expect(added.mock.calls).toEqual(told);
    expect(t.runtime.shortcutMessages).toHaveLength(installs);
  });

  it("reads and writes through the runtime, answering failures", () => {
    t.adapter.init();
    const read = vi.fn();
    const wrote = vi.fn();
    t.adapter.setData({ a: 5, b: 6 }, wrote);
    t.adapter.getData("a", read);
    t.runtime.storageFails = true;
    t.adapter.getData("a", read);
    t.adapter.setData({ c: 1 }, wrote);
    // The same key reads 5, then 0 once storage fails: a failure looks like an absent value to the
    // caller.
    expect(read.mock.calls).toEqual([
      [5, "a"],
      [0, "a"],
    ]);
    // Two true answers come from the two keys of the first write and the false from the single key
    // of the failing one.
    expect(wrote.mock.calls).toEqual([[true], [true], [false]]);
  });

  // init() has to come first: before it eventLog() returns without posting, and uid is still null.
  it("reports with the Baidu channel and logs the post", async () => {
    const post = await firstReport(t.engine, () => {
      t.adapter.init();
      t.adapter.eventLog("win");
    });
    expect(post).toMatchObject({
      channel: "Baidu",
      uid: t.adapter.uid,
      key: "win",
    });
  });

  // vibrate() also does nothing until init() has marked the environment as present.
  it("vibrates long or short", () => {
    t.adapter.init();
    t.adapter.vibrate(true);
    t.adapter.vibrate(false);
    expect(t.runtime.vibrations).toEqual(["long", "short"]);
  });
});
