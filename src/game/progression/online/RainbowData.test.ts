/*
 * Checks which ladder rungs a score reaches and how a claim is stored. Each test publishes small
 * tables, loads a fresh ladder and counts claim events under `world`, which also serves as the
 * target for removing that listener. Scores go in through the item store, because the ladder reads
 * its score from there on demand.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { systemEvent } from "../../../engine";
import { startGameWorld, type GameTestWorld } from "../../testing/gameTestWorld";
import { ItemsData } from "../ItemsData";
import { RAINBOW_SCORE } from "./OnlineTables";
import { EventRainbowData, RainbowData } from "./RainbowData";
import { publishOnlineTables, RAINBOW_RUNGS, withdrawOnlineTables } from "./testing/onlineTables";

let world: GameTestWorld;
let claims: number;

beforeEach(async () => {
  world = await startGameWorld();
  await ItemsData.ins.init();
  RainbowData.resetForTests();
  publishOnlineTables();
  claims = 0;
  systemEvent.on(EventRainbowData.GetReward, () => (claims += 1), world);
  await ladder().init();
});
afterEach(() => {
  systemEvent.targetOff(world);
  RainbowData.resetForTests();
  withdrawOnlineTables();
  world.engine.dispose();
});

const ladder = () => RainbowData.ins;
const score = (points: number) => ItemsData.ins.setItemNum(RAINBOW_SCORE, points, false);

describe("the rungs reached", () => {
  // A score equal to a threshold counts as reached: 20 gives rung 2, which needs 30 - 20 = 10
  // more. At 30 or above no threshold is greater, so the level is the table length, 3, and no row
  // exists there.
  it.each([
    [0, 0, { need: 10, itemID: "Coin", num: 100 }],
    [19, 1, { need: 1, itemID: "SuperPill", num: 1 }],
    [20, 2, { need: 10, itemID: "Coin", num: 500 }],
    [30, 3, null],
    [99, 3, null],
  ])("with a score of %s the current rung is %s and the next needs %j", (points, level, next) => {
    score(points);
    expect(ladder().getCurLevel()).toBe(level);
    expect(ladder().getNextLevelNeed()).toEqual(next);
    expect(RAINBOW_RUNGS.map((row) => ladder().isCanGet(row))).toEqual(
      RAINBOW_RUNGS.map((_, i) => i < level),
    );
  });
});

describe("claims", () => {
  it("a first start saves an empty claim list", () => {
    expect(world.savedRecord("RainbowData")).toEqual({ getInfo: [] });
  });

  it("a claim marks its rung, announces it and is kept over a restart, granting nothing itself", async () => {
    score(25);
    ladder().getRainbowReward(1);
    expect(claims).toBe(1);
    expect(ItemsData.ins.getItemNum("SuperPill")).toBe(0);
    await world.restart();
    RainbowData.resetForTests();
    await ladder().init();
    // Claiming index 1 leaves index 0 without a true entry and index 2 beyond the array's end, and
    // `isGet` reports both as undefined.
    expect(RAINBOW_RUNGS.map((row) => ladder().isGet(row))).toEqual([undefined, true, undefined]);
  });
});
