/*
 * Drives the start-buff shop and the bought-buff screen through a whole home world: it taps nodes
 * by path, then reads the run, the coin balance and the recorded ad calls. A world is started
 * before each test and disposed after it. The helpers put a run into the paused state the two
 * screens expect and then open one of them. Video answers are given by hand through the recorded
 * request, so a test decides when an answer arrives and whether the video was watched. Draw tests
 * replace Math.random; screen tests leave it alone and check only what holds for any draw.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Sprite, type Label } from "../../engine/render";
import { AdType } from "../../SdkPlugin/KQSDK";
import { FrameManager } from "../framework/loop/FrameManager";
import { ViewManager } from "../framework/screens/ViewManager";
import { ItemsData } from "../progression/ItemsData";
import { GAME_START_TIMEOUT_MS, startHome, until, type HomeWorld } from "../testing/homeTestWorld";
import { EItemCfgID } from "./CfgEnums";
import { Colors, GameData } from "./GameData";
import "./GetBuffView";
import { drawBuffRow, drawStartBuffQuality, isMalus, START_BUFF_WEIGHTS } from "./StartBuffView";
import { captureConsole, mockSeededRandom } from "../../engine/testing";

// The hook limit is raised as well as the test limit, because starting the home world happens in
// beforeEach.
vi.setConfig({ testTimeout: GAME_START_TIMEOUT_MS, hookTimeout: GAME_START_TIMEOUT_MS });

const SHOP = "popsNode/StartBuffView/Board/";
const GET = "popsNode/GetBuffView/Board/";

let world: HomeWorld;
beforeEach(async () => {
  // Capturing starts before the world does, so warnings given during its start are caught too.
  captureConsole("warn");
  world = await startHome();
});
afterEach(async () => {
  // a screen still being built when the world goes would be built into the next one
  await until(world.engine, () => ViewManager.instance.loadingClass.size === 0);
  world.dispose();
});

/**
 * These are functions so that each use reads the present state; a value taken once would be stale
 * after the next tap.
 */
const run = () => GameData.ins;
const coins = () => ItemsData.ins.getItemNum(EItemCfgID.Coin);
const popUp = (id: string) => world.screen("popsNode").getChildByName(id);
/**
 * A screen that was not built yet and one that is built but inactive both count as closed.
 */
const isOpen = (id: string) => !!popUp(id)?.active;
/**
 * A button whose own flag is on still counts as hidden here when a parent is inactive.
 */
const shown = (path: string) => world.screen(path).activeInHierarchy;
const lastVideo = () => world.ads.lastRequest(AdType.VideoAd);
const videoCount = () => world.ads.requests.filter((r) => r.kind === AdType.VideoAd).length;
const sprite = (path: string) => world.screen(path).getComponent(Sprite)!;

/** Sets a run up as the battle view does: started, loop running, paused for the shop. */
async function openShop(coinsHeld: number, bought: string[] = []): Promise<void> {
  // With false as the last argument the number is the new balance; the shop itself passes true
  // with the negative price to subtract.
  ItemsData.ins.setItemNum(EItemCfgID.Coin, coinsHeld, false);
  FrameManager.ins.startGame();
  run().startGame(["Sword", "Rune"]);
  // The list is copied because a buy pushes onto the run's array, which would otherwise change the
  // caller's.
  run().buffIdArr = [...bought];
  run().setGamePause(true);
  ViewManager.instance.show("StartBuffView", true);
  await until(world.engine, () => isOpen("StartBuffView"));
  await world.run(400);
}

/** Lets a screen that is opening finish its show. */
async function waitOpen(id: string): Promise<void> {
  await until(world.engine, () => isOpen(id));
  await world.run(400);
}

/** Takes the buff on show and waits for what follows. */
async function take(): Promise<void> {
  world.tap(GET + "Btns/GetBtn");
  await world.run(400);
}

describe("draws", () => {
  /** randomArr places its ten empty fillers with the first ten draws, then rolls with the eleventh. */
  function rollsQuality(roll: number): void {
    // Calls 1 to 10 give 0 and every later one gives the roll, so a roll of 31 reaches the
    // weighted choice as 0.31.
    let calls = 0;
    vi.spyOn(Math, "random").mockImplementation(() => (++calls <= 10 ? 0 : roll / 100));
  }

  // The pairs stand on both sides of the running sums 30, 67 and 92. A roll equal to a sum still
  // belongs to the lower quality: 67 gives 1 and 68 gives 2.
  it.each([
    [0, 0],
    [30, 0],
    [31, 1],
    [67, 1],
    [68, 2],
    [92, 2],
    [93, 3],
    [99, 3],
  ])("a roll of %i buys quality %i by the weights 30/37/25/8", (roll, quality) => {
    expect(START_BUFF_WEIGHTS).toEqual([30, 37, 25, 8]);
    rollsQuality(roll);
    expect(drawStartBuffQuality()).toBe(quality);
  });

  it("takes rows out of a copy of the table one by one until one is accepted", () => {
    const table = globalThis.BuffCfgs;
    // At 0 each pick takes the first row left, so rejected rows go from the front and the first
    // matching row of the table must win.
    vi.spyOn(Math, "random").mockReturnValue(0);
    const first = table.find((r) => r.level === 2 && !isMalus(r))!;
    expect(drawBuffRow((r) => r.level === 2 && !isMalus(r))).toBe(first);
    vi.spyOn(Math, "random").mockReturnValue(0.9999);
    // The table is copied before reversing, since reverse works in place and would reorder the
    // shared table.
    const last = [...table].reverse().find((r) => r.level === 2 && !isMalus(r))!;
    expect(drawBuffRow((r) => r.level === 2 && !isMalus(r))).toBe(last);
    // The picks remove rows from their pool, so an unchanged length shows that the pool was not
    // the table itself.
    expect(table.length).toBe(187);
  });

  it("is uniform over the matching rows, a key standing twice counted twice", () => {
    // A fixed seed makes the counts the same in every run, so the tolerance below cannot fail by
    // chance.
    mockSeededRandom(7);
    const accept = (r: { level?: number; BuffID?: string }) => r.level === 1 && !isMalus(r);
    const rows = globalThis.BuffCfgs.filter(accept);
    const perRow = new Map<string, number>();
    for (const r of rows) perRow.set(r.BuffID!, (perRow.get(r.BuffID!) ?? 0) + 1);
    const draws = 24_000;
    const seen = new Map<string, number>();
    for (let i = 0; i < draws; i++) {
      const id = drawBuffRow(accept)!.BuffID!;
      seen.set(id, (seen.get(id) ?? 0) + 1);
    }
    // Equal key sets are checked first, so every lookup of a count in the loop below finds a
    // number.
    expect([...seen.keys()].sort()).toEqual([...perRow.keys()].sort());
    for (const [id, copies] of perRow) {
      // If 40 rows matched, a key standing once would be expected 600 times and one standing twice
      // 1200 times, each allowed to miss by less than 15 percent.
      const expected = (draws * copies) / rows.length;
      expect(Math.abs(seen.get(id)! - expected)).toBeLessThan(expected * 0.15);
    }
    // Without a key that stands twice, the loop above would pass and prove nothing about
    // duplicates.
    expect([...perRow.values()]).toContain(2);
  });

  it("answers null when no row is accepted", () => {
    expect(drawBuffRow(() => false)).toBeNull();
  });
});

describe("the shop", () => {
  // With nothing bought the price is 300, and a balance equal to the price is enough.
  it.each([
    [299, false, true],
    [300, true, false],
  ])("with %i coins the coin button is %s and the video button %s", async (held, gold, video) => {
    await openShop(held);
    expect(shown(SHOP + "Btns/GoldGetBtn")).toBe(gold);
    expect(shown(SHOP + "Btns/VideoGetBtn")).toBe(video);
    expect(world.text("popsNode/StartBuffView/Board/Btns/GoldGetBtn/Gold")).toBe("300");
  });

  it("opens with the run paused, swaps the banner for the native banner and shows no bought buff", async () => {
    // Emptying the record in place drops the ad calls made while the home world started, so the
    // exact list below holds only the shop's.
    world.ads.calls.length = 0;
    await openShop(0);
    expect(world.ads.calls).toEqual([`hide ${AdType.BannerAd}`, `show ${AdType.NativeExpressBannerAd}`]);
    expect(run().isGameOn).toBe(false);
    expect(FrameManager.ins.isPause).toBe(true);
    for (const slot of ["BuffSp0", "BuffSp1"]) {
      expect(sprite(SHOP + "BuffSp/" + slot).spriteFrame).toBeNull();
      expect(sprite(SHOP + "BuffSp/" + slot + "/Icon").spriteFrame).toBeNull();
    }
    // The picture is chosen at random among three, so any of them is accepted.
    expect(sprite(SHOP + "Item").spriteFrame?.path).toMatch(/^Textures\/Artifacts\/Artifact[012]$/);
  });

  it("coins buy at 300, then 600, then the third buy needs 900 and is offered by video", async () => {
    await openShop(1000);
    world.ads.calls.length = 0;
    world.tap(SHOP + "Btns/GoldGetBtn");
    // Only the first two calls are compared, because the bought-buff screen that opens next makes
    // ad calls of its own.
    expect(world.ads.calls.slice(0, 2)).toEqual([
      `hide ${AdType.NativeExpressBannerAd}`,
      `show ${AdType.BannerAd}`,
    ]);
    expect(coins()).toBe(700);
    expect(run().buffIdArr).toHaveLength(1);
    await waitOpen("GetBuffView");
    expect(isOpen("StartBuffView")).toBe(false);
    await take();
    await waitOpen("StartBuffView");
    expect(world.text(SHOP + "Btns/GoldGetBtn/Gold")).toBe("600");
    expect(shown(SHOP + "Btns/GoldGetBtn")).toBe(true);
    world.tap(SHOP + "Btns/GoldGetBtn");
    expect(coins()).toBe(100);
    await waitOpen("GetBuffView");
    await take();
    await waitOpen("StartBuffView");
    // The balance is now 1000 - 300 - 600 = 100, short of the 900 for the third buff.
    expect(shown(SHOP + "Btns/GoldGetBtn")).toBe(false);
    expect(shown(SHOP + "Btns/VideoGetBtn")).toBe(true);
  });

  it("tests the balance again at the tap: coins spent since the opening buy nothing and offer the video", async () => {
    await openShop(300);
    // The shop is not told of this change, so its coin button still shows and only the test at the
    // tap can refuse.
    ItemsData.ins.setItemNum(EItemCfgID.Coin, 120, false);
    world.tap(SHOP + "Btns/GoldGetBtn");
    expect(coins()).toBe(120);
    expect(run().buffIdArr).toEqual([]);
    expect(shown(SHOP + "Btns/VideoGetBtn")).toBe(true);
    expect(shown(SHOP + "Btns/GoldGetBtn")).toBe(false);
    await world.run(400);
    expect(isOpen("GetBuffView")).toBe(false);
  });

  it("one tap buys once: a second tap on the coin button charges nothing more", async () => {
    await openShop(1000);
    world.tap(SHOP + "Btns/GoldGetBtn");
    // This tap comes before any frame has run. If it counted, the price would already be 600 and
    // the balance would end at 100.
    world.tap(SHOP + "Btns/GoldGetBtn");
    await waitOpen("GetBuffView");
    world.tap(SHOP + "Btns/GoldGetBtn");
    expect(coins()).toBe(700);
    expect(run().buffIdArr).toHaveLength(1);
  });

  it("a watched video buys once, however often the ad layer answers; a video left early buys nothing", async () => {
    await openShop(0);
    world.tap(SHOP + "Btns/VideoGetBtn");
    // The answer false means the video was not watched to its end. It leaves the shop unsettled,
    // which is why the button works again below.
    lastVideo()!.close!(false);
    await world.run(400);
    expect(run().buffIdArr).toEqual([]);
    expect(isOpen("StartBuffView")).toBe(true);
    world.tap(SHOP + "Btns/VideoGetBtn");
    const video = lastVideo()!;
    video.close!(true);
    // The first answer has settled the shop, so this repeat must not push a second buff.
    video.close!(true);
    expect(run().buffIdArr).toHaveLength(1);
    expect(coins()).toBe(0);
    await waitOpen("GetBuffView");
  });

  it("a video answered after the run began adds nothing and opens nothing", async () => {
    await openShop(0);
    world.tap(SHOP + "Btns/VideoGetBtn");
    world.tap(SHOP + "Btns/NoBtn");
    expect(run().isGameOn).toBe(true);
    // The request was made while the shop was open, but NoBtn has settled it since, so even a
    // watched video is ignored.
    lastVideo()!.close!(true);
    await world.run(400);
    expect(run().buffIdArr).toEqual([]);
    expect(isOpen("GetBuffView")).toBe(false);
    expect(isOpen("StartBuffView")).toBe(false);
  });

  it("a coin tap without the coins switches to the video, and only the latest video counts", async () => {
    await openShop(300);
    ItemsData.ins.setItemNum(EItemCfgID.Coin, 0, false);
    world.tap(SHOP + "Btns/GoldGetBtn");
    world.tap(SHOP + "Btns/VideoGetBtn");
    const older = lastVideo()!;
    world.tap(SHOP + "Btns/VideoGetBtn");
    // The second request raised the shop's turn counter, so the older answer carries a number that
    // no longer matches.
    older.close!(true);
    expect(run().buffIdArr).toEqual([]);
    lastVideo()!.close!(true);
    expect(run().buffIdArr).toHaveLength(1);
  });

  it("NoBtn begins the run and applies the bought buffs in order", async () => {
    await openShop(0, ["RoleHpChange3", "ARoleExpChange1"]);
    // The spy still runs the real method, so the hit points and experience below come from the
    // buffs actually applied.
    const applied = vi.spyOn(GameData.ins, "addSingleBuff");
    world.tap(SHOP + "Btns/NoBtn");
    expect(applied.mock.calls.map((c) => c[0])).toEqual(["RoleHpChange3", "ARoleExpChange1"]);
    expect(run().gamingData.blood).toBe(20);
    expect(run().gamingData.exp).toBe(5);
    expect(run().buffIdArr).toEqual([]);
    expect(run().isGameOn).toBe(true);
    expect(FrameManager.ins.isPause).toBe(false);
    await world.run(400);
    expect(isOpen("StartBuffView")).toBe(false);
  });

  it("shows each bought buff with its own quality frame and icon", async () => {
    await openShop(0, ["SwordBlastAttack2", "RoleHpChange3"]);
    const icon0 = sprite(SHOP + "BuffSp/BuffSp0/Icon");
    const icon1 = sprite(SHOP + "BuffSp/BuffSp1/Icon");
    // Quality frames are set at once, while icons arrive after loading and must be waited for.
    await until(world.engine, () => !!icon0.spriteFrame && !!icon1.spriteFrame);
    expect(sprite(SHOP + "BuffSp/BuffSp0").spriteFrame?.path).toBe("Textures/Quality/Frame2");
    expect(icon0.spriteFrame?.path).toBe("Textures/BuffIcons/Sword2");
    expect(sprite(SHOP + "BuffSp/BuffSp1").spriteFrame?.path).toBe("Textures/Quality/Frame3");
    // A buff on the hero takes its icon from the buff type without a level; the sword's buff above
    // joins target and level, "Sword" and 2.
    expect(icon1.spriteFrame?.path).toBe("Textures/BuffIcons/HpChange");
  });
});

describe("the buff on show", () => {
  /** Opens "GetBuffView" over a paused run holding these bought buffs. */
  async function showBought(bought: string[], level: number): Promise<void> {
    FrameManager.ins.startGame();
    run().startGame(["Sword", "Rune"]);
    run().setGamePause(true);
    // The shop is skipped, so the list and quality that a buy would leave behind are written by
    // hand. The last entry is the buff on show.
    run().buffIdArr = [...bought];
    run().buffLevel = level;
    ViewManager.instance.show("GetBuffView", true);
    await waitOpen("GetBuffView");
  }
  const des = () => world.screen(GET + "Des");
  const desText = () => des().getComponent<Label>("Label")!.string;

  it("swaps every banner for the big native ad, shows the quality's light, the name in its colour and the icon", async () => {
    world.ads.calls.length = 0;
    await showBought(["SwordAttackPct2"], 2);
    expect(world.ads.calls).toEqual(["hideAllAd", `show ${AdType.NativeExpressBigAd}`]);
    expect(sprite(GET + "LevelBg").spriteFrame?.path).toBe("Textures/Quality/Burst2");
    expect(desText()).toBe(globalThis.BuffCfgsMap.SwordAttackPct2!.name);
    // The first seven characters are the hash sign and six colour digits, which leaves out any
    // alpha digits after them.
    expect(des().color.toHex().slice(0, 7).toLowerCase()).toBe(Colors[2]);
    await until(world.engine, () => !!sprite(GET + "BuffSp").spriteFrame);
    expect(sprite(GET + "BuffSp").spriteFrame?.path).toBe("Textures/BuffIcons/Sword2");
  });

  // The first-pet line depends on earlier entries for the same pet: a second Thunderbird buff
  // shows its own name, while a hero buff before it changes nothing.
  it.each([
    [["ThunderbirdAttack0"], "首次获得雷鸟宠物"],
    [["ThunderbirdAttack0", "ThunderbirdAttack0"], "伤害+1"],
    [["RoleHpChange3", "ThunderbirdAttack0"], "首次获得雷鸟宠物"],
  ])("bought %j shows %s", async (bought, expected) => {
    await showBought(bought, 0);
    expect(desText()).toBe(expected);
  });

  // Three buffs are already bought, so taking this one begins the run directly. Each adds 1 to the
  // pet's attack, giving 3, yet the pet joins the weapons once.
  it("a pet's buffs bought before the run grant the pet once when it begins, each applied", async () => {
    await showBought(["ThunderbirdAttack0", "ThunderbirdAttack0", "ThunderbirdAttack0"], 0);
    await take();
    expect(isOpen("StartBuffView")).toBe(false);
    expect(run().isGameOn).toBe(true);
    expect(run().attack.map((w) => w.id)).toEqual(["Sword", "Rune", "Thunderbird"]);
    expect(run().getBuffVals("Thunderbird", "Attack")).toBe(3);
    expect(run().buffIdArr).toEqual([]);
  });

  it("a re-draw raises the shown quality by one and draws any sold buff of quality 0 to 2", async () => {
    await showBought(["RoleHpChange3"], 1);
    world.tap(GET + "Btns/VideoChangeBtn");
    lastVideo()!.close!(true);
    expect(run().buffLevel).toBe(2);
    const row = globalThis.BuffCfgsMap[run().buffIdArr[0]!]!;
    expect([0, 1, 2]).toContain(row.level);
    expect(isMalus(row)).toBe(false);
    // The colour follows the raised quality of the run, here 2, even when the drawn row has a
    // lower level.
    expect(des().color.toHex().slice(0, 7).toLowerCase()).toBe(Colors[2]);
  });

  it("at quality 4 every re-draw keeps quality 4 and still draws among qualities 0 to 2", async () => {
    await showBought(["RoleHpChange0", "RoleHpChange3"], 4);
    // Several rounds are played because one random draw could fall in the range by luck. Each
    // replaces only the last entry, so the first stays.
    for (let i = 0; i < 6; i++) {
      world.tap(GET + "Btns/VideoChangeBtn");
      lastVideo()!.close!(true);
      expect(run().buffLevel).toBe(4);
      expect(run().buffIdArr[0]).toBe("RoleHpChange0");
      expect([0, 1, 2]).toContain(globalThis.BuffCfgsMap[run().buffIdArr[1]!]!.level);
    }
    expect(sprite(GET + "LevelBg").spriteFrame?.path).toBe("Textures/Quality/Burst4");
  });

  it("a video left early, or answered after the buff was taken, changes nothing", async () => {
    await showBought(["RoleHpChange3"], 3);
    world.tap(GET + "Btns/VideoChangeBtn");
    lastVideo()!.close!(false);
    expect(run().buffIdArr).toEqual(["RoleHpChange3"]);
    world.tap(GET + "Btns/VideoChangeBtn");
    // The request is kept unanswered until the buff has been taken, to play an answer that comes
    // too late.
    const late = lastVideo()!;
    world.ads.calls.length = 0;
    await take();
    expect(world.ads.calls[0]).toBe(`hide ${AdType.NativeExpressBigAd}`);
    late.close!(true);
    expect(run().buffIdArr).toEqual(["RoleHpChange3"]);
    expect(run().buffLevel).toBe(3);
    expect(videoCount()).toBe(2);
  });

  it("taking the buff goes back to the shop while fewer than three are bought", async () => {
    await showBought(["RoleHpChange3", "RoleHpChange0"], 0);
    world.tap(GET + "Btns/GetBtn");
    // The second tap follows at once and must not take the buff again or disturb the return to the
    // shop.
    world.tap(GET + "Btns/GetBtn");
    await waitOpen("StartBuffView");
    expect(isOpen("GetBuffView")).toBe(false);
    expect(run().isGameOn).toBe(false);
    expect(run().buffIdArr).toHaveLength(2);
    expect(world.text(SHOP + "Btns/GoldGetBtn/Gold")).toBe("900");
  });

  it("the third take begins the run without the shop, the three buffs applied in the order bought", async () => {
    // 1800 is exactly 300 + 600 + 900, so each buy can be paid in coins and the balance ends at 0.
    await openShop(1800);
    const applied = vi.spyOn(GameData.ins, "addSingleBuff");
    for (let i = 0; i < 3; i++) {
      world.tap(SHOP + "Btns/GoldGetBtn");
      await waitOpen("GetBuffView");
      // The third take is left out of the loop so that the pause calls it makes can be watched on
      // their own.
      if (i < 2) {
        await take();
        await waitOpen("StartBuffView");
      }
    }
    expect(coins()).toBe(0);
    // The ids are copied now because beginning the run empties the list.
    const bought = [...run().buffIdArr];
    const pauses = vi.spyOn(GameData.ins, "setGamePause");
    await take();
    expect(isOpen("StartBuffView")).toBe(false);
    expect(isOpen("GetBuffView")).toBe(false);
    // the run resumes first; an experience buff among the three may pause it again for a level-up
    expect(pauses.mock.calls[0]).toEqual([false]);
    if (pauses.mock.calls.length === 1) {
      expect(run().isGameOn).toBe(true);
      expect(FrameManager.ins.isPause).toBe(false);
    }
    // Only the first three calls are compared, so a buff applied after the bought ones would not
    // matter.
    expect(applied.mock.calls.map((c) => c[0]).slice(0, 3)).toEqual(bought);
    expect(run().buffIdArr).toEqual([]);
  });
});
