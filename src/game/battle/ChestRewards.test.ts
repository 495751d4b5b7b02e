/*
 * Checks the chest draws with fixed numbers in place of random ones, at the edges where a result
 * changes, and the reward lookup against the shipped chest table.
 */
import { describe, expect, it } from "vitest";
import BoxCfgs from "../../resources/Configs/BoxCfgs.json";
import { chestAmount, chestReward, chestRewardCount } from "./ChestRewards";

describe("chest reward draws", () => {
  it.each([
    [0, 2],
    [0.5, 2],
    [0.5000001, 1],
    [0.99, 1],
  ])("a draw of %f gives %i rewards", (draw, count) => {
    // One half itself still gives both rewards; only a draw above it leaves the pills alone.
    expect(chestRewardCount(draw)).toBe(count);
  });

  it.each([
    [[1, 2], 0, 1],
    [[1, 2], 0.49, 1],
    [[1, 2], 0.5, 2],
    [[200, 400], 0.5, 300],
    [[200, 400], 0.998, 400],
    [[2, 4], 0.25, 3],
    [[2, 4], 0.2499, 2],
  ])("range %j with a draw of %f gives %i, halves rounded up", (range, draw, amount) => {
    // For [200, 400] a draw of 0.998 gives 399.6, and adding 0.5 before rounding down makes 400.
    expect(chestAmount(range, draw)).toBe(amount);
  });

  it("over evenly spread draws the ends of a range come up half as often as the values between", () => {
    const counts = new Map<number, number>();
    const draws = 10_000;
    for (let i = 0; i < draws; i++) {
      const amount = chestAmount([2, 4], i / draws);
      counts.set(amount, (counts.get(amount) ?? 0) + 1);
    }
    // For [2, 4] draws below 0.25 give 2, those from 0.25 up to 0.75 give 3 and the rest 4.
    expect(Object.fromEntries(counts)).toEqual({ 2: 2500, 3: 5000, 4: 2500 });
  });

  it("reward 0 of a chest is its pills, reward 1 its coins, each with its own range", () => {
    const box2 = BoxCfgs[2];
    expect(chestReward(box2, 0)).toEqual({ itemId: "SuperPill", range: [2, 4] });
    expect(chestReward(box2, 1)).toEqual({ itemId: "Coin", range: [600, 1000] });
    expect(chestReward(undefined, 0)).toBeNull();
  });
});
