/*
 * Checks that two progression set-ups, called right after a world starts, leave storage untouched
 * and raise none of the five badge events listened for. Each test gets a new world and an emptied
 * badge list, and the teardown drops the listeners before disposing of the world.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { systemEvent } from "../../engine";
import { ERedPoint } from "../framework/screens/RedPoint";
import { AchieveData } from "./achieve/AchieveData";
import { startGameWorld, type GameTestWorld } from "../testing/gameTestWorld";
import { SignData } from "./sign/SignData";

let world: GameTestWorld;
/**
 * Doubles as the target the handlers are registered under, so a single targetOff removes them
 * together.
 */
const badges: Array<[ERedPoint, unknown]> = [];

beforeEach(async () => {
  world = await startGameWorld();
  badges.length = 0;
  for (const kind of [
    ERedPoint.Sign,
    ERedPoint.DailyMission,
    ERedPoint.Mission,
    ERedPoint.Online,
    ERedPoint.IGift,
  ])
    systemEvent.on(String(kind), (n: unknown) => badges.push([kind, n]), badges);
});
afterEach(() => {
  systemEvent.targetOff(badges);
  world.engine.dispose();
});

describe("progression set-ups at start-up", () => {
  it("the daily-mission set-up and the sign-in set-up change nothing: no record, no key, no badge", async () => {
    const before = world.engine.host.storage.snapshot();
    AchieveData.ins.initDayMissions();
    expect(await SignData.ins.init()).toBe(true);
    expect(AchieveData.ins.needInitDaily).toBe(false);
    expect(SignData.ins.hasStart).toBe(false);
    expect(world.engine.host.storage.snapshot()).toEqual(before);
    expect(badges).toEqual([]);
  });

  it("the sign-in promise is settled when it is returned", async () => {
    let settled = false;
    void SignData.ins.init().then(() => (settled = true));
    // The then callback is queued ahead of this continuation only if the promise is already
    // settled; one that still waited would leave the flag false.
    await Promise.resolve();
    expect(settled).toBe(true);
  });
});
