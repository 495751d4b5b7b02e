/*
 * Checks the stack of ad states against a recorder put in place of the SDK. `AdStates` reads
 * `KQSDK.sdk` at every switch, so its hide and show calls land in `ads`, where a test can look at
 * their order or at the set they leave on screen. The stack is static and would carry screens from
 * one test into the next, so it is emptied before each test, along with a fresh engine whose scene
 * the entries are tied to.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AdType, KQSDK } from "../../SdkPlugin/KQSDK";
import type { SdkManager } from "../../SdkPlugin/core/sdk/SdkManager";
import { startTestEngine, type TestEngine } from "../../engine/testing";
import { director, Scene } from "../../engine";
import { AdStates } from "./AdStates";

/** The ads on screen, replayed from the calls the stack made. */
class ShownAds {
  /**
   * Kept in call order; tests set its length to 0 to look only at the calls that follow.
   */
  readonly calls: string[] = [];
  readonly shown = new Set<AdType>();
  showAd(kind: AdType): void {
    this.calls.push(`show ${AdType[kind]}`);
    this.shown.add(kind);
  }
  hideAd(kind: AdType): void {
    this.calls.push(`hide ${AdType[kind]}`);
    this.shown.delete(kind);
  }
}

const HOME = [AdType.NativeExpressBannerAd];
const PRACTICE = [AdType.BannerAd];
const POPUP = [AdType.NativeExpressBigAd];

let engine: TestEngine;
let ads: ShownAds;
beforeEach(() => {
  engine = startTestEngine();
  AdStates.resetForTests();
  ads = new ShownAds();
  // An empty stack stands for the home ads without having made a call for them, so the banner is
  // put on screen by hand.
  ads.shown.add(AdType.NativeExpressBannerAd);
  // The cast is enough because a switch calls nothing but `showAd` and `hideAd`.
  KQSDK.sdk = ads as unknown as SdkManager;
});
afterEach(() => {
  KQSDK.sdk = null;
  engine.dispose();
});

/**
 * Owners are matched by identity, so plain objects serve as screens and the names play no part.
 */
const practice = { name: "practice" };
const shop = { name: "shop" };
const coins = { name: "coins" };

describe("switching", () => {
  it("hides what the new state lacks, then shows what the old one lacked", () => {
    AdStates.enter(practice, PRACTICE);
    expect(ads.calls).toEqual(["hide NativeExpressBannerAd", "show BannerAd"]);
    ads.calls.length = 0;
    AdStates.leave(practice);
    expect(ads.calls).toEqual(["hide BannerAd", "show NativeExpressBannerAd"]);
  });

  it("a screen whose ads are already up changes nothing", () => {
    AdStates.enter(shop, POPUP);
    ads.calls.length = 0;
    // Both screens carry the same kind, so the hide loop and the show loop each skip it.
    AdStates.enter(coins, POPUP);
    AdStates.leave(coins);
    expect(ads.calls).toEqual([]);
  });

  it("leaving twice, or leaving without entering, changes nothing", () => {
    AdStates.leave(practice);
    AdStates.enter(practice, PRACTICE);
    AdStates.leave(practice);
    ads.calls.length = 0;
    // The owner is no longer in the stack, so `leave` returns before it reaches a switch.
    AdStates.leave(practice);
    expect(ads.calls).toEqual([]);
  });
});

describe("stacked screens get their own ads back", () => {
  type Step = ["enter" | "leave", object, AdType[]?];
  // In the second case the shop goes from beneath the coins without a switch, so closing the coins
  // leads straight back to the practice banner.
  it.each<[string, Step[], AdType[]]>([
    [
      "coin pop-up from the top bar over the practice screen",
      [
        ["enter", practice, PRACTICE],
        ["enter", coins, POPUP],
        ["leave", coins],
      ],
      PRACTICE,
    ],
    [
      "shop over practice, coins over the shop (the shop leaves when it is hidden beneath), all closed back",
      [
        ["enter", practice, PRACTICE],
        ["enter", shop, POPUP],
        ["enter", coins, POPUP],
        ["leave", shop],
        ["leave", coins],
        ["enter", shop, POPUP],
        ["leave", shop],
      ],
      PRACTICE,
    ],
    [
      "the lower pop-up leaves only after the upper one entered (its hide transition ends later)",
      [
        ["enter", practice, PRACTICE],
        ["enter", shop, POPUP],
        ["enter", coins, POPUP],
        ["leave", shop],
      ],
      POPUP,
    ],
    [
      "the practice screen closes while nothing is over it",
      [
        ["enter", practice, PRACTICE],
        ["enter", shop, POPUP],
        ["leave", shop],
        ["leave", practice],
      ],
      HOME,
    ],
    [
      "a screen entering again goes back on top",
      [
        ["enter", practice, PRACTICE],
        ["enter", shop, POPUP],
        ["enter", practice, PRACTICE],
      ],
      PRACTICE,
    ],
  ])("%s", (_name, steps, expected) => {
    for (const [move, owner, kinds] of steps) {
      if (move === "enter") AdStates.enter(owner, kinds!);
      else AdStates.leave(owner);
    }
    // Compares the ads left by the replayed calls with the stack's own answer; sorting is needed
    // as the set keeps the order of showing.
    expect([...ads.shown].sort()).toEqual([...expected].sort());
    expect(AdStates.current()).toEqual(expected);
  });
});

it("screens of a scene that has gone are forgotten without ad calls", () => {
  AdStates.enter(shop, POPUP);
  director.runScene(new Scene("Next"));
  engine.frames(1);
  ads.calls.length = 0;
  // Asking drops the shop's entry because its scene is no longer the director's, and no hide is
  // sent for its ad. The next `enter` therefore switches from the home ads, which is why the
  // banner is the one hidden.
  expect(AdStates.current()).toEqual(HOME);
  AdStates.enter(coins, POPUP);
  expect(ads.calls).toEqual(["hide NativeExpressBannerAd", "show NativeExpressBigAd"]);
});
