// A defeat's result screen left for home in every order its video answers, the energy pop-up and the
// screen changes can come in: the pop-ups' dimmed background must be gone once home has settled, so
// the home screen takes taps again.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AdType } from "../../SdkPlugin/KQSDK";
import { captureConsole } from "../../engine/testing";
import { ViewManager } from "../framework/screens/ViewManager";
import { ItemsData } from "../progression/ItemsData";
import { BattleBot } from "../testing/battleBot";
import { startBattle, type BattleWorld } from "../testing/battleTestWorld";
import { GAME_START_TIMEOUT_MS, until } from "../testing/homeTestWorld";
import { EItemCfgID } from "./CfgEnums";
import { FailView } from "./FailView";
import { GameData } from "./GameData";

vi.setConfig({ testTimeout: GAME_START_TIMEOUT_MS, hookTimeout: GAME_START_TIMEOUT_MS });

let world: BattleWorld;

beforeEach(() => {
  for (const method of ["warn", "log", "info"] as const) captureConsole(method);
});
afterEach(async () => {
  await world?.settle();
  world?.dispose();
});

const manager = () => ViewManager.instance;
const dimmer = () => world.node("Canvas/popsNode/closePop");
const video = () => world.ads.lastRequest(AdType.VideoAd)!;
const wait = (ms: number) => world.run(ms);

/** A lost run with two chests, on its defeat screen with the chests opened and their rewards held. */
async function defeatWithRewards(energy: number): Promise<FailView> {
  world = await startBattle(0);
  await until(world.engine, () => !!world.openScreen("StartBuffView"));
  new BattleBot(world, { idle: true }).act();
  await until(world.engine, () => GameData.ins.isGameOn && !dimmer().activeInHierarchy);
  const run = GameData.ins;
  run.RebornCount = 1;
  run.canGetBoxNum = 2;
  run.bloodChange(-1e6);
  await until(world.engine, () => !!world.openScreen("FailView"));
  await wait(400);
  const screen = world.openScreen("FailView")!.getComponent(FailView)!;
  world.press("FailView", "OpenBoxBtn");
  await wait(1000);
  await until(world.engine, () => screen.rewardIdArr.length > 0 && world.shown("FailView", "DoubleBtn"));
  ItemsData.ins.setItemNum(EItemCfgID.Energy, energy, false);
  return screen;
}

/** Home is up, no pop-up is left, and the dimmed background is off: a tap on Start starts a run. */
async function homeTakesTaps(): Promise<void> {
  await wait(1000);
  expect({
    home: !!world.openScreen("StartView"),
    popUps: manager().popStack.map((pop) => pop.node.name),
    dimmer: dimmer().active,
  }).toEqual({ home: true, popUps: [], dimmer: false });
  ItemsData.ins.setItemNum(EItemCfgID.Energy, 30, false);
  world.tap("viewsNode/StartView/StartRow/StartGame");
  await until(world.engine, () => !!world.openScreen("StartBuffView"));
}

type Order = () => Promise<void>;

/** The double video: asked for, then answered as watched after `ms`. */
async function doubleHome(ms: number): Promise<void> {
  world.press("FailView", "DoubleBtn");
  await wait(ms);
  video().close!(true);
}

/** Again short of energy: the energy pop-up opens over the defeat screen. */
async function energyPopUp(): Promise<void> {
  world.press("FailView", "AgainBtn");
  await until(world.engine, () => !!world.openScreen("EnergyView"));
}

const ORDERS: Array<[string, Order]> = [
  ["the video answered at once", () => doubleHome(0)],
  ["the video answered after 8 s", () => doubleHome(8000)],
  [
    "the video answered again once home is up",
    async () => {
      await doubleHome(100);
      await wait(600);
      video().close!(true);
    },
  ],
  ...[0, 100, 250, 520].map((ms): [string, Order] => [
    `the energy pop-up closed ${ms} ms into its fade, then the video`,
    async () => {
      await energyPopUp();
      await wait(ms);
      world.press("EnergyView", "NoBtn");
      await wait(ms);
      await doubleHome(0);
    },
  ]),
  [
    "the energy pop-up's own video watched, then the double video",
    async () => {
      await energyPopUp();
      await wait(400);
      world.press("EnergyView", "GetBtn");
      video().close!(true);
      await until(world.engine, () => !!world.openScreen("FailView"));
      await doubleHome(0);
    },
  ],
  [
    "the double video answered while the energy pop-up opened over the screen",
    async () => {
      world.press("FailView", "DoubleBtn");
      const late = video();
      await energyPopUp();
      await wait(100);
      late.close!(true);
      await wait(300);
      world.press("EnergyView", "NoBtn");
      await until(world.engine, () => !!world.openScreen("FailView"));
      await doubleHome(0);
    },
  ],
  ...[0, 200, 450].map((ms): [string, Order] => [
    `the video, then home's energy pop-up opened ${ms} ms into the background's fade-out and closed`,
    async () => {
      await doubleHome(0);
      await wait(ms);
      // as the top bar's energy button opens it
      manager().show("EnergyView", true);
      await until(world.engine, () => !!world.openScreen("EnergyView"));
      await wait(ms);
      world.press("EnergyView", "NoBtn");
    },
  ]),
];

describe("a defeat's rewards doubled by a video, then home", () => {
  it.each(ORDERS)("%s", async (_order, order) => {
    await defeatWithRewards(0);
    await order();
    await homeTakesTaps();
  });
});
