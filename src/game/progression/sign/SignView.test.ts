/*
 * Runs the sign-in pop-up inside a started home world and checks which nodes show, what is granted
 * and what is stored. `signedIn` has to set the day and the taken flags before `open`, because the
 * view works out its buttons, featured reward and day cells as it comes up. After that the tests
 * act through taps, touches and ad answers, and read back node flags, the coin count and the
 * recorded open-view events. Tables and event listener are global, so the teardown removes them
 * between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Skeleton, systemEvent, touchSystem } from "../../../engine";
import { Sprite } from "../../../engine/render";
import { captureConsole } from "../../../engine/testing";
import { AdType } from "../../../SdkPlugin/KQSDK";
import { EItemCfgID } from "../../battle/CfgEnums";
import { EViewEvent } from "../../framework/bases/ZrBaseEnum";
import { ViewManager } from "../../framework/screens/ViewManager";
import {
  GAME_START_TIMEOUT_MS,
  startHome,
  tapNode,
  until,
  type HomeWorld,
} from "../../testing/homeTestWorld";
import { ItemsData } from "../ItemsData";
import { SignData } from "./SignData";
import { SIGN_VIEW } from "./SignView";
import { publishSignTables, withdrawSignTables } from "./testing/signTables";

vi.setConfig({ testTimeout: GAME_START_TIMEOUT_MS, hookTimeout: GAME_START_TIMEOUT_MS });

const BOARD = "popsNode/SignView/Board";
const CELL_PARTS = ["BgLight", "Mask", "Right", "LoadingLight"] as const;

let world: HomeWorld;
const opened: unknown[][] = [];

beforeEach(async () => {
  captureConsole("warn");
  captureConsole("info");
  world = await startHome();
  // Has to follow `startHome`: the coin's description is written onto an item row that must
  // already exist, and is skipped when there is none.
  publishSignTables();
  // A purse of zero lets the reward tests compare exact totals, such as 100 for a plain claim and
  // 200 for a doubled one.
  ItemsData.ins.setItemNum(EItemCfgID.Coin, 0, false);
  opened.length = 0;
  // The array is also the listener's target, which is how `targetOff(opened)` finds it again; that
  // is why it is emptied between tests and not replaced.
  systemEvent.on(EViewEvent.OpenView, (...args: unknown[]) => opened.push(args), opened);
});
afterEach(() => {
  systemEvent.targetOff(opened);
  withdrawSignTables();
  world.dispose();
});

/**
 * Reads the node's own flag, so a part can count as active here even while a parent is hidden.
 */
const active = (path: string) => world.screen(`${BOARD}/${path}`).active;
const buttons = () => [active("Btns/GetBtn"), active("Btns/DoubleGetBtn")];
const coins = () => ItemsData.ins.getItemNum(EItemCfgID.Coin);
/** The parts of a day cell that show, by name. */
const cell = (day: number) => CELL_PARTS.filter((part) => active(`Days/Day${day + 1}/${part}`));
/**
 * The digit is recognised by the name of its picture, which is undefined as long as the sprite has
 * no frame.
 */
const dayNumber = () => world.screen(`${BOARD}/Featured/Tip2/DayNum`).getComponent(Sprite)!.spriteFrame?.name;

/** The sign-in switched on at the given day with the given days taken. */
async function signedIn(nowDay: number, taken: number[] = []): Promise<void> {
  await SignData.ins.init(true);
  // Overrides the day that `init` worked out, so the tests do not depend on the real date; before
  // `init` there may be no `dateData` to write to.
  SignData.ins.dateData!.nowDay = nowDay;
  // Days left out stay unset in the array, and the view and the cells read an unset day as not
  // taken.
  for (const day of taken) SignData.ins.signData!.signArr[day] = true;
}

async function open(): Promise<void> {
  ViewManager.instance.show(SIGN_VIEW, true);
  await until(world.engine, () => !!world.screen("popsNode").getChildByName(SIGN_VIEW)?.activeInHierarchy);
  await world.run(400);
}

describe("switched off, as the game has it", () => {
  it("shows the notice, no buttons and plain days, and notes that it was shown", async () => {
    await open();
    expect(active("Tip1")).toBe(true);
    expect(buttons()).toEqual([false, false]);
    // With no current day, no cell counts as reached and the first open day stays -1, which
    // matches no cell, so all four parts stay hidden.
    expect([0, 3, 6].map(cell)).toEqual([[], [], []]);
    // The view stores this mark when it is enabled, before it looks at whether the sign-in is on.
    expect(world.storage.getItem("SignShow")).toBe("true");
  });

  it("a tap beside the board closes it", async () => {
    await open();
    // the dim background takes taps once it has faded in
    await world.run(300);
    tapNode(world.engine, "Canvas/popsNode/closePop", 10);
    await world.run(400);
    expect(world.screen("popsNode").getChildByName(SIGN_VIEW)?.activeInHierarchy).toBe(false);
  });
});

describe("switched on", () => {
  // Day index 0 is not past the first featured day (index 1), so that reward is shown with 1 - 0 =
  // 1 day left, hence the picture `Num1`.
  it("on the first day: both buttons, the 2nd day's featured reward one day away, day 1 lit", async () => {
    await signedIn(0);
    await open();
    expect(buttons()).toEqual([true, true]);
    expect([active("Tip1"), active("Featured/Tip2")]).toEqual([false, true]);
    expect(dayNumber()).toBe("Num1");
    expect(world.text(`${BOARD}/Featured/RewardDogName`)).toBe("赤焰幼狮");
    expect(world.screen(`${BOARD}/Featured/RewardDogSp`).getComponent(Skeleton)!.animation).toBe("Stay0");
    expect([cell(0), cell(1)]).toEqual([["BgLight", "LoadingLight"], []]);
  });

  it("past the 2nd day the 7th day's reward is featured with the days left", async () => {
    // The first three days are taken, so the reward day becomes 3; that is past index 1, so the
    // second featured reward shows with 6 - 3 = 3 days left.
    await signedIn(3, [0, 1, 2]);
    await open();
    // the digit's picture loads on its own time
    await until(world.engine, () => dayNumber() === "Num3", 5000);
    expect(world.text(`${BOARD}/Featured/RewardDogName`)).toBe("雷鸟");
    expect([cell(2), cell(3)]).toEqual([
      ["Mask", "Right"],
      ["BgLight", "LoadingLight"],
    ]);
  });

  // Indexes 1, 3 and 6 are the days without a doubled offer; index 2 is the counterexample.
  it.each([
    [1, false],
    [2, true],
    [3, false],
    [6, false],
  ])("with day index %i to take, the doubled offer shows: %s", async (day, doubled) => {
    // Marks every earlier day as taken. The view takes the first open day as its reward day, so
    // without this each row would test day 0.
    await signedIn(
      day,
      Array.from({ length: day }, (_, i) => i),
    );
    await open();
    expect(buttons()).toEqual([true, doubled]);
  });

  it("with today taken neither button shows", async () => {
    // The view's search runs one day past today and settles on day 2, which does allow doubling;
    // the buttons stay hidden because nothing is left to claim.
    await signedIn(1, [0, 1]);
    await open();
    expect(buttons()).toEqual([false, false]);
  });
});

describe("taking the reward", () => {
  it("once: grants it, marks the day, hides the buttons and lists the reward", async () => {
    await signedIn(0);
    await open();
    world.tap(`${BOARD}/Btns/GetBtn`);
    expect(coins()).toBe(100);
    expect(cell(0)).toEqual(["Mask", "Right"]);
    expect(buttons()).toEqual([false, false]);
    expect(opened).toContainEqual(["GameRewardView", true, { rewards: [{ itemId: "Coin", num: 100 }] }]);
    // The day is already taken, so another tap must leave the total at 100.
    world.tap(`${BOARD}/Btns/GetBtn`);
    expect(coins()).toBe(100);
  });

  it("doubled: only after a watched video, twice over, once per video", async () => {
    await signedIn(0);
    await open();
    world.tap(`${BOARD}/Btns/DoubleGetBtn`);
    const video = world.ads.lastRequest(AdType.VideoAd)!;
    // An ad closed early grants nothing and leaves the offer open, so the next tap makes a new
    // request with its own callback.
    video.close!(false);
    expect(coins()).toBe(0);
    world.tap(`${BOARD}/Btns/DoubleGetBtn`);
    const watched = world.ads.lastRequest(AdType.VideoAd)!;
    watched.close!(true);
    // The second answer to the same ad is dropped by the `answered` flag in `watchForDouble`.
    // Without it `signClick` would run again, with the reward day already moved on to 1.
    watched.close!(true);
    expect(coins()).toBe(200);
    expect(SignData.ins.signData).toEqual({ signArr: [true], doubleArr: [true] });
  });
});

describe("holding a day", () => {
  // Presses the middle of a day cell and returns the matching release, which ends the same touch
  // at the same point.
  const press = (day: number) => {
    const box = world.screen(`${BOARD}/Days/Day${day + 1}`).getBoundingBoxToWorld();
    const at = [box.x + box.width / 2, box.y + box.height / 2] as const;
    touchSystem.simulateTouch("start", 1, ...at);
    return () => touchSystem.simulateTouch("end", 1, ...at);
  };

  it("for 0.5 s describes the day's reward until released", async () => {
    await signedIn(0);
    await open();
    const release = press(0);
    // The hold takes 500 ms: after 300 the description must still be hidden, after 600 in total it
    // must show.
    await world.run(300);
    expect(active("Days/Day1/Desc")).toBe(false);
    await world.run(300);
    expect(active("Days/Day1/Desc")).toBe(true);
    expect(world.text(`${BOARD}/Days/Day1/Desc/DescLb`)).toBe("金币可用于购买道具");
    release();
    world.engine.frames(1);
    expect(active("Days/Day1/Desc")).toBe(false);
  });

  it("a short touch describes nothing", async () => {
    await open();
    const release = press(6);
    await world.run(300);
    release();
    // Runs to 800 ms after the press, well past the hold time, so a hold that the release failed
    // to cancel would be noticed.
    await world.run(500);
    expect(active("Days/Day7/Desc")).toBe(false);
  });
});
