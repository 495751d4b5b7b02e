/*
 * Plays the practice screen and its pill shop inside a started game: tests tap nodes by path, let
 * engine time run, then read labels, buttons, the practice record and the log of ad calls. Item
 * counts and the record are mostly set before the screen opens, so that it shows them from the
 * start. Video ads stay pending until a test answers the last request by hand. Which ads are on
 * screen is worked out by replaying the logged show and hide calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Button, director, Skeleton, systemEvent } from "../../engine";
import { AdType } from "../../SdkPlugin/KQSDK";
import { EItemCfgID } from "../battle/CfgEnums";
import { FlyTips } from "../framework/effects/FlyTips";
import { Umeng } from "../platform/Umeng";
import { GAME_START_TIMEOUT_MS, startHome, until, type HomeWorld } from "../testing/homeTestWorld";
import { AdStates } from "./AdStates";
import { formatPracticeSum, giftText } from "./IGiftItem";
import { ItemsData } from "./ItemsData";
import { GiftArr, PracticeData } from "./PracticeData";
import { EPracticeViewEvent, wheelPosition } from "./PracticeView";
import { captureConsole } from "../../engine/testing";

// The whole game starts in the `beforeEach` hook, so the hook limit is raised along with the test
// limit.
vi.setConfig({ testTimeout: GAME_START_TIMEOUT_MS, hookTimeout: GAME_START_TIMEOUT_MS });

/**
 * Paths must match the node names exactly, odd spellings included.
 */
const VIEW = "viewsNode/PracticeView/";
const WHEEL = VIEW + "Practice/Circle/";
const BTNS = VIEW + "NorlmalPractice/Btns/";
const SHOP = "popsNode/SuperPillView/";

let world: HomeWorld;
beforeEach(async () => {
  captureConsole("warn");
  world = await startHome();
});
afterEach(() => {
  world.dispose();
  AdStates.resetForTests();
});

const count = (item: string) => ItemsData.ins.getItemNum(item);
const record = () => PracticeData.ins.data!;
/**
 * A missing node counts as not shown, and so does an active node under an inactive parent.
 */
const shown = (path: string) => !!director.getScene()?.getChildByPath("Canvas/" + path)?.activeInHierarchy;
const popUp = (id: string) => world.screen("popsNode").getChildByName(id);
const interactable = (path: string) => world.screen(path).getComponent(Button)!.interactable;
/**
 * The test plays the ad platform: it calls `loaded` or `close` on this request to decide how the
 * video ends.
 */
const video = () => world.ads.lastRequest(AdType.VideoAd)!;

/** Home → 修炼, and the practice screen's show finished. */
async function openPractice(): Promise<void> {
  world.tap("viewsNode/StartView/Tabs/PowerUpBtn");
  await until(
    world.engine,
    () => !!world.screen("viewsNode").getChildByName("PracticeView")?.activeInHierarchy,
  );
  await world.run(100);
}

/**
 * The pill button opens the shop only when the pills held do not cover the price, so call this
 * with too few pills, such as the 0 of a fresh day.
 */
async function openShop(): Promise<void> {
  world.tap(BTNS + "PriceGet");
  await until(world.engine, () => !!popUp("SuperPillView")?.active);
  await world.run(400);
}

/** The ads that end up shown, replaying every call since the start of the game. */
function adsShown(): string[] {
  const shownKinds = new Set<string>();
  // Tests that empty `world.ads.calls` restart this replay from nothing, so an ad shown before
  // that point appears only if it is shown again.
  for (const call of world.ads.calls) {
    const [verb, kind] = call.split(" ");
    if (!kind || (verb !== "show" && verb !== "hide")) continue;
    // Videos are skipped, so the answer covers the other ad kinds alone.
    if (Number(kind) === AdType.VideoAd) continue;
    if (verb === "show") shownKinds.add(AdType[Number(kind)]!);
    else shownKinds.delete(AdType[Number(kind)]!);
  }
  return [...shownKinds].sort();
}

describe("wheel geometry", () => {
  // Angles run counter-clockwise from the right: entry 1 is at 250·cos 72° = 77.25 and 250·sin 72°
  // = 237.76.
  it.each([
    [0, 250, 0],
    [1, 77.25, 237.76],
    [2, -202.25, 146.95],
    [3, -202.25, -146.95],
    [4, 77.25, -237.76],
  ])("entry %i sits at 72·n degrees, 250 from the centre", (n, x, y) => {
    const at = wheelPosition(n);
    expect(at).toBeAt(x, y, 1);
    expect(Math.hypot(at.x, at.y)).toBeCloseTo(250, 9);
  });

  it("the entries sit at their places in the wheel, in practice-kind order", async () => {
    await openPractice();
    GiftArr.forEach((kind, n) => {
      const node = world.screen(WHEEL + kind);
      expect(node).toBeAt(wheelPosition(n).x, wheelPosition(n).y);
    });
  });

  it.each([2, 20])(
    "after %i s the wheel has turned 5°/s counter-clockwise and every entry is still upright",
    async (s) => {
      await openPractice();
      const wheel = world.screen(VIEW + "Practice/Circle");
      // The wheel has already turned a little while the screen opened, so the turn is measured
      // from here.
      const from = wheel.angle;
      await world.run(s * 1000);
      // 2 s give 10° and 20 s give 100°, with half a degree of tolerance for the frame steps.
      expect(wheel.angle - from).toBeCloseTo(5 * s, 0);
      // Entries turn with the wheel as its children, so an entry is upright only when its own
      // angle cancels the wheel's.
      for (const kind of GiftArr) expect(world.screen(WHEEL + kind).angle).toBeCloseTo(-wheel.angle, 6);
    },
  );
});

describe("entry texts", () => {
  // Sums show at most one decimal and drop a trailing zero: 2.25 reads 2.3, 0.04 reads 0, and the
  // floating-point noise of 0.1 + 0.2 disappears.
  it.each([
    [0.1 + 0.2, "0.3"],
    [3, "3"],
    [2.25, "2.3"],
    [0.04, "0"],
    [20, "20"],
    [1.5000000001, "1.5"],
  ])("a sum of %d reads %s", (sum, text) => {
    expect(formatPracticeSum(sum)).toBe(text);
  });

  it.each([
    ["RoleHpChange", 22, "角色生命+22"],
    ["RuneAttack", 0, "黄符伤害+0"],
    ["RuneBlast", 4, "黄符暴击率+4%"],
    ["SwordAttack", 7, "御剑伤害+7"],
    ["SwordAttackSpeed", 0.1 + 0.2, "御剑攻速+0.3"],
  ])("%s with %d reads %s", (kind, sum, text) => {
    expect(giftText(kind, sum)).toBe(text);
  });

  it("an entry shows its kind's stored sum when the screen opens", async () => {
    // The rows are put in place before the screen opens, as the entries read their sums then. They
    // are copies, so the record does not share rows with the table. Each counts 2, which gives the
    // 4% below.
    record().buffList.RuneBlast = [
      { ...globalThis.BuffCfgsMap!.RuneBlast4! },
      { ...globalThis.BuffCfgsMap!.RuneBlast4! },
    ];
    await openPractice();
    expect(world.text(WHEEL + "RuneBlast/DescBg/Desc")).toBe("黄符暴击率+4%");
    expect(world.text(WHEEL + "RoleHpChange/DescBg/Desc")).toBe("角色生命+0");
  });
});

describe("labels", () => {
  it("the practice badge on the 修炼 tab shows the video practices left", async () => {
    await openPractice();
    expect(shown(VIEW + "Tabs/PowerUpBtn/RedPoint")).toBe(true);
  });

  it("a fresh day with 0 pills reads 0/1, the video times and the power bar from the record", async () => {
    await openPractice();
    expect(world.text(BTNS + "PriceGet/Price")).toBe("0/1");
    expect(world.text(BTNS + "VideoGet/VTimes")).toBe("999/999");
    expect(world.text(VIEW + "NorlmalPractice/PowerRow/PowerPros/ProsDesc")).toBe("0/100");
  });

  it("pills added by the shop's event show at once", async () => {
    await openPractice();
    ItemsData.ins.setItemNum(EItemCfgID.SuperPill, 5, false);
    systemEvent.emit(EPracticeViewEvent.UpdataPirce);
    expect(world.text(BTNS + "PriceGet/Price")).toBe("5/1");
  });
});

describe("pill practice", () => {
  // Columns are pills held, practices done, whether it practises, and the label afterwards. With 2
  // done the price is 2, so 2 pills are enough and the next price is 3, while 1 pill opens the
  // shop. Unlike the badge count, holding exactly the price suffices here.
  it.each([
    [1, 0, true, "0/1"],
    [2, 2, true, "0/3"],
    [1, 2, false, "1/2"],
    [0, 0, false, "0/1"],
  ])("%i pills with %i practices done: practises %s", async (pills, done, practises, price) => {
    ItemsData.ins.setItemNum(EItemCfgID.SuperPill, pills, false);
    record().pTimes = done;
    await openPractice();
    world.tap(BTNS + "PriceGet");
    // Waits only where the shop is expected. In the other rows it must stay shut, and the wait
    // would never be met.
    if (!practises) await until(world.engine, () => !!popUp("SuperPillView")?.active);
    await world.run(400);
    expect(record().pTimes).toBe(done + (practises ? 1 : 0));
    expect(!!popUp("SuperPillView")?.active).toBe(!practises);
    expect(world.text(BTNS + "PriceGet/Price")).toBe(price);
  });

  it("after the fourth practice of the day the price shown is 3", async () => {
    ItemsData.ins.setItemNum(EItemCfgID.SuperPill, 20, false);
    await openPractice();
    for (let i = 0; i < 4; i++) world.tap(BTNS + "PriceGet");
    // The four practices cost 1, 1, 2 and 3, leaving 13 of 20 pills, and the fifth costs 1 +
    // floor(8/3) = 3.
    expect(world.text(BTNS + "PriceGet/Price")).toBe(`${20 - 1 - 1 - 2 - 3}/3`);
  });
});

describe("video practice", () => {
  it("a watched video stores a level-4 buff, lights its entry and counts down; the button is grey only while it waits", async () => {
    // The lowest draws pick the first kind, `RoleHpChange`, and the smallest video gain, 16.
    vi.spyOn(Math, "random").mockReturnValue(0);
    await openPractice();
    world.tap(BTNS + "VideoGet");
    expect(interactable(BTNS + "VideoGet")).toBe(false);
    video().close!(true);
    // A second answer to the same request must not pay again: the count below is 998, not 997.
    video().close!(true);
    expect(interactable(BTNS + "VideoGet")).toBe(true);
    expect(record().vTimes).toBe(998);
    expect(PracticeData.ins.getBuffNum("RoleHpChange")).toBe(20);
    expect(world.text(BTNS + "VideoGet/VTimes")).toBe("998/999");
    expect(world.text(VIEW + "NorlmalPractice/PowerRow/PowerPros/ProsDesc")).toBe("16/100");
    expect(world.text(WHEEL + "RoleHpChange/DescBg/Desc")).toBe("角色生命+20");
    const light = world.screen(WHEEL + "RoleHpChange/Light").getComponent(Skeleton)!;
    expect(light.getCurrent(0)?.animation.name).toBe("Ready1");
    // An entry whose kind gained nothing must have no animation on track 0.
    expect(
      world
        .screen(WHEEL + "RuneAttack/Light")
        .getComponent(Skeleton)!
        .getCurrent(0),
    ).toBeNull();
  });

  it.each([
    ["left early", (r: ReturnType<typeof video>) => r.close!(false)],
    ["never loaded", (r: ReturnType<typeof video>) => r.loaded!(false)],
  ])("a video %s changes nothing and gives the button back", async (_name, answer) => {
    await openPractice();
    world.tap(BTNS + "VideoGet");
    answer(video());
    expect(record().vTimes).toBe(999);
    expect(interactable(BTNS + "VideoGet")).toBe(true);
  });

  it("a video still unanswered when the screen opens again is offered again", async () => {
    await openPractice();
    world.tap(BTNS + "VideoGet");
    // Leaves while the request is still pending. No answer ever comes, so opening the screen again
    // has to release the button.
    world.tap(VIEW + "Tabs/FightBtn");
    await world.run(200);
    await openPractice();
    expect(interactable(BTNS + "VideoGet")).toBe(true);
  });
});

describe("tabs", () => {
  it("装备 toasts 暂未开放; 修炼 stays; 战斗 shows the native banner and goes home", async () => {
    const toast = vi.spyOn(FlyTips.ins!, "showTips");
    await openPractice();
    world.tap(VIEW + "Tabs/EquipBtn");
    expect(toast).toHaveBeenCalledWith("暂未开放");
    world.tap(VIEW + "Tabs/PowerUpBtn");
    await world.run(200);
    expect(shown(VIEW)).toBe(true);
    // Clears the log so that its first entry is the call made by the tap on 战斗.
    world.ads.calls.length = 0;
    world.tap(VIEW + "Tabs/FightBtn");
    await world.run(200);
    expect(shown("viewsNode/StartView")).toBe(true);
    expect(world.ads.calls[0]).toBe(`show ${AdType.NativeExpressBannerAd}`);
    expect(adsShown()).toEqual(["NativeExpressBannerAd"]);
  });
});

describe("pill shop", () => {
  it("1200 coins buy 3 pills: coins paid, pills added, the shop closes and the price shows them", async () => {
    const track = vi.spyOn(Umeng.instance, "trackEvent");
    // Exactly the price of 3 pills; the next test has one coin less and must not buy.
    ItemsData.ins.setItemNum(EItemCfgID.Coin, 1200, false);
    await openPractice();
    await openShop();
    world.tap(SHOP + "Board/Btns/GoldBtn");
    await world.run(400);
    expect(count(EItemCfgID.Coin)).toBe(0);
    expect(count(EItemCfgID.SuperPill)).toBe(3);
    expect(popUp("SuperPillView")?.active).toBe(false);
    expect(world.text(BTNS + "PriceGet/Price")).toBe("3/1");
    expect(track).toHaveBeenCalledWith("Practice");
  });

  it("1199 coins open the coin pop-up over the shop and spend nothing", async () => {
    ItemsData.ins.setItemNum(EItemCfgID.Coin, 1199, false);
    await openPractice();
    await openShop();
    world.tap(SHOP + "Board/Btns/GoldBtn");
    await until(world.engine, () => !!popUp("GoldView")?.active);
    expect(count(EItemCfgID.Coin)).toBe(1199);
    expect(count(EItemCfgID.SuperPill)).toBe(0);
    world.tap("popsNode/GoldView/Board/Btns/NoBtn");
    await world.run(600);
    // Closing the coin pop-up must uncover the shop, still open beneath it.
    expect(popUp("SuperPillView")?.active).toBe(true);
  });

  it("a watched video: analytics, close, 3 pills, then the refresh, in that order and once", async () => {
    const seen: string[] = [];
    vi.spyOn(Umeng.instance, "trackEvent").mockImplementation((name) => seen.push("track " + name));
    await openPractice();
    await openShop();
    // Listening starts once the shop is open, so only the purchase is recorded. The array doubles
    // as the listeners' target, which lets one `targetOff` remove all three.
    systemEvent.on("CloseView", () => seen.push("close"), seen);
    systemEvent.on("EventItemData.UpdateNumSuperPill", () => seen.push("pills"), seen);
    systemEvent.on(EPracticeViewEvent.UpdataPirce, () => seen.push("refresh"), seen);
    world.tap(SHOP + "Board/Btns/GetBtn");
    video().close!(true);
    video().close!(true);
    systemEvent.targetOff(seen);
    // The refresh comes after the pills are added, since the price label reads the count at that
    // moment. The second `close` call adds no entries.
    expect(seen).toEqual(["track Practice", "close", "pills", "refresh"]);
    expect(count(EItemCfgID.SuperPill)).toBe(3);
  });

  it("a video left early grants nothing and the shop stays", async () => {
    await openPractice();
    await openShop();
    world.tap(SHOP + "Board/Btns/GetBtn");
    video().close!(false);
    await world.run(400);
    expect(count(EItemCfgID.SuperPill)).toBe(0);
    expect(popUp("SuperPillView")?.active).toBe(true);
  });
});

describe("ads per screen", () => {
  it("the practice screen swaps the native banner for the banner, and back when it is left", async () => {
    world.ads.calls.length = 0;
    await openPractice();
    // The comparison is exact, so it fixes the number of hide calls as well as their order: the
    // native banner goes before the banner comes.
    expect(world.ads.calls.filter((c) => !c.startsWith("check"))).toEqual([
      `hide ${AdType.NativeExpressBannerAd}`,
      `hide ${AdType.NativeExpressBannerAd}`,
      `show ${AdType.BannerAd}`,
    ]);
    expect(adsShown()).toEqual(["BannerAd"]);
  });

  it("the shop swaps the banner for the big native ad while it is open", async () => {
    await openPractice();
    // With the log emptied here, the banner found at the end must have been shown again when the
    // shop closed.
    world.ads.calls.length = 0;
    await openShop();
    expect(world.ads.calls).toEqual([`hide ${AdType.BannerAd}`, `show ${AdType.NativeExpressBigAd}`]);
    world.tap(SHOP + "Board/NoBtn");
    await world.run(600);
    expect(adsShown()).toEqual(["BannerAd"]);
  });

  it.each([
    [
      "the coin pop-up from the top bar over the practice screen",
      ["menuNode/MainMenu/Info/Gold/GoldAddBtn"],
      "popsNode/GoldView/Board/Btns/NoBtn",
    ],
    [
      "the energy pop-up from the top bar over the practice screen",
      ["menuNode/MainMenu/Info/Energy/EnergyAddBtn"],
      "popsNode/EnergyView/Board/Btns/NoBtn",
    ],
  ])("%s gives the practice screen its banner back", async (_name, open, close) => {
    await openPractice();
    for (const path of open) world.tap(path);
    // Waits for the pop-up's close button to be visible, because that is tapped next.
    await until(world.engine, () => shown(close));
    await world.run(600);
    expect(adsShown()).toEqual(["NativeExpressBigAd"]);
    world.tap(close);
    await world.run(600);
    expect(adsShown()).toEqual(["BannerAd"]);
  });

  it("coins over the shop over the practice screen, closed one by one, end on the banner alone", async () => {
    await openPractice();
    await openShop();
    world.tap(SHOP + "Board/Btns/GoldBtn");
    await until(world.engine, () => !!popUp("GoldView")?.active);
    await world.run(600);
    expect(adsShown()).toEqual(["NativeExpressBigAd"]);
    world.tap("popsNode/GoldView/Board/Btns/NoBtn");
    await world.run(600);
    expect(popUp("SuperPillView")?.active).toBe(true);
    // The shop and the coin pop-up both use the big native ad. Closing the upper one must keep it
    // for the shop below, and the banner returns only after the last pop-up has closed.
    expect(adsShown()).toEqual(["NativeExpressBigAd"]);
    world.tap(SHOP + "Board/NoBtn");
    await world.run(600);
    expect(adsShown()).toEqual(["BannerAd"]);
  });
});
