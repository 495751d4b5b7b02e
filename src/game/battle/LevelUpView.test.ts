/*
 * Plays the level-up choice screen through a started home world, from gained experience to the
 * resumed run. A test adds experience, lets engine time pass until the screen opens and deals,
 * then taps nodes by path and checks the granted groups, ad calls and pause state. The screen's
 * offer comes from a spied getLevelUpBuffs, which either swaps out experience groups or returns
 * fixed ones. The run, the frame loop and the screens are shared singletons, so the world is built
 * before a test and disposed after it, once no screen is still loading.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Skeleton, systemEvent } from "../../engine";
import { RichText, Sprite } from "../../engine/render";
import { AdType } from "../../SdkPlugin/KQSDK";
import { FrameManager } from "../framework/loop/FrameManager";
import { ViewManager } from "../framework/screens/ViewManager";
import { GAME_START_TIMEOUT_MS, startHome, until, type HomeWorld } from "../testing/homeTestWorld";
import type { BuffGroupCfg } from "./CfgTypes";
import { Colors, GameData } from "./GameData";
import "./LevelUpView";
import { EventSSkillItem, SSkillItem } from "./SSkillItem";
import { captureConsole } from "../../engine/testing";

vi.setConfig({ testTimeout: GAME_START_TIMEOUT_MS, hookTimeout: GAME_START_TIMEOUT_MS });

const VIEW = "popsNode/LevelUpView/";
const CARDS = VIEW + "MainUI/Layout/";
/** The show transition and "Show0" (1.6 s) with a margin. */
const DEAL_MS = 2000;

let world: HomeWorld;
beforeEach(async () => {
  captureConsole("warn");
  world = await startHome();
  FrameManager.ins.startGame();
  GameData.ins.startGame(["Sword", "Rune"]);
  // Bound before the spy replaces the method. Calling getLevelUpBuffs on GameData.ins from inside
  // the mock would reach the mock again and recurse without end.
  const draw = GameData.ins.getLevelUpBuffs.bind(GameData.ins);
  vi.spyOn(GameData.ins, "getLevelUpBuffs").mockImplementation((refresh) =>
    draw(refresh).map(withoutExperience),
  );
});

/**
 * One experience buff is enough to count. A group without buffs and an id missing from the table
 * both count as no experience.
 */
const gainsExperience = (group: BuffGroupCfg) =>
  (group.buff ?? []).some((id) => globalThis.BuffCfgsMap[id]?.buffType === "ExpChange");

/** A drawn group of the same quality without experience, so no pick levels the hero up again by chance. */
function withoutExperience(group: BuffGroupCfg): BuffGroupCfg {
  if (!gainsExperience(group)) return group;
  // Takes the first match from the list of the same level, with level 0 for a group that has none,
  // so two swapped cards of one level can become the same group. When the level has no list or no
  // match, the experience group itself stays in the offer.
  return GameData.ins.buffGroupLevel[group.level ?? 0]?.find((g) => !gainsExperience(g)) ?? group;
}
afterEach(async () => {
  // a screen still being built when the world goes would be built into the next one
  await until(world.engine, () => ViewManager.instance.loadingClass.size === 0);
  world.dispose();
});

const run = () => GameData.ins;
const screenNode = () => world.screen("popsNode").getChildByName("LevelUpView");
const isOpen = () => !!screenNode()?.active;
/**
 * Follows the parents too: a card under a hidden MainUI counts as not shown even if its own flag
 * is on.
 */
const shown = (path: string) => world.screen(path).activeInHierarchy;
const card = (i: number) => world.screen(CARDS + "SkillItem" + i).getComponent(SSkillItem)!;
const cards = () => [0, 1, 2].map(card);
const cardText = (i: number) => world.screen(CARDS + `SkillItem${i}/Desc`).getComponent(RichText)!.string;
const group = (id: string) => globalThis.BuffGroupCfgsMap[id]!;
const lastVideo = () => world.ads.lastRequest(AdType.VideoAd);

/** Experience that levels up, then the screen's opening and its first deal. */
async function levelUp(exp: number): Promise<void> {
  // The amount must reach the next level, or the wait for the screen has nothing to end it. In a
  // fresh run 8 gives one level, 18 gives two (8, then 10) and 33 gives three.
  run().addExp(exp);
  await until(world.engine, isOpen);
  await world.run(DEAL_MS);
}

/** Deals these groups (in order) instead of drawn ones. */
function dealsGroups(...ids: string[]): void {
  // The refresh flag is ignored, so a re-deal would bring the same groups. Call this before the
  // level-up, because the draw happens during the deal. The cards still come out shuffled, so look
  // a group up with cardOf.
  vi.spyOn(GameData.ins, "getLevelUpBuffs").mockImplementation(() => ids.map(group));
}

/** The card showing that group. */
function cardOf(id: string): number {
  return cards().findIndex((c) => c.cfg?.BuffGroupID === id);
}

describe("opening", () => {
  it("a level-up pauses at once and opens the screen one display frame and 1 ms later", async () => {
    // The pause is set inside addExp itself, before any engine time passes and before the screen
    // opens.
    run().addExp(8);
    expect(run().isGameOn).toBe(false);
    expect(FrameManager.ins.isPause).toBe(true);
    world.engine.frames(1);
    expect(isOpen()).toBe(false);
    await until(world.engine, isOpen);
    await world.run(400);
    expect(shown(VIEW + "LevelUp")).toBe(true);
    expect(shown(VIEW + "MainUI")).toBe(false);
  });

  it("plays Show0 with the cards hidden, then deals three cards by the hero's level", async () => {
    const offer = vi.spyOn(GameData.ins, "getLevelUpBuffs");
    world.ads.calls.length = 0;
    run().addExp(8);
    await until(world.engine, isOpen);
    expect(world.ads.calls).toEqual([`hide ${AdType.BannerAd}`, `show ${AdType.NativeExpressBannerAd}`]);
    const effect = world.screen(VIEW + "LevelUp").getComponent(Skeleton)!;
    expect(effect.getCurrent(0)?.animation.name).toBe("Show0");
    expect(offer).not.toHaveBeenCalled();
    await world.run(DEAL_MS);
    expect(offer.mock.calls).toEqual([[false]]);
    expect(shown(VIEW + "LevelUp")).toBe(false);
    expect(shown(VIEW + "MainUI")).toBe(true);
    for (const c of cards()) {
      expect(c.cfg).not.toBeNull();
      expect(c.node.opacity).toBe(255);
      expect(c.New!.active).toBe(false);
    }
  });

  // A draw of 0 takes the first group left at each step and keeps the order. With 0.99 the last
  // one left is taken: index 2 of three, then 1 of two, then 0, which reverses it.
  it.each([
    [0, ["Group0", "Group1", "Group2"]],
    [0.99, ["Group2", "Group1", "Group0"]],
  ])("shuffles the offer by picking all three at random (draws of %f)", async (draw, order) => {
    dealsGroups("Group0", "Group1", "Group2");
    vi.spyOn(Math, "random").mockReturnValue(draw);
    await levelUp(8);
    expect(cards().map((c) => c.cfg?.BuffGroupID)).toEqual(order);
  });

  it("a missing level-up effect deals at once, so the run is never left waiting", async () => {
    // A normal level-up comes first so that the screen and its skeleton exist before the effect is
    // taken away.
    await levelUp(8);
    world.tap(CARDS + "SkillItem0");
    await world.run(400);
    world.screen(VIEW + "LevelUp").getComponent(Skeleton)!.skeletonData = null;
    const offer = vi.spyOn(GameData.ins, "getLevelUpBuffs");
    // The setup's spy has already counted the first level-up's deal, so its record is emptied
    // before the second.
    offer.mockClear();
    run().addExp(10);
    await until(world.engine, isOpen);
    // No DEAL_MS has been run here. setAnimation gives no entry without skeleton data, so
    // playLevelUp finishes during the opening itself.
    expect(offer.mock.calls).toEqual([[false]]);
    expect(shown(VIEW + "MainUI")).toBe(true);
    world.tap(CARDS + "SkillItem0");
    expect(world.screen(VIEW + "LevelUp").active).toBe(false);
  });
});

describe("cards", () => {
  it("Group20 shows the icon Sword0 and one line of target and buff name with a line break, untinted", async () => {
    dealsGroups("Group20", "Group0", "Group1");
    await levelUp(8);
    const i = cardOf("Group20");
    expect(cardText(i)).toBe("<outline color=#000000>御剑子弹数量-1\n</outline>");
    expect(
      world
        .screen(CARDS + `SkillItem${i}/Desc`)
        .color.toHex()
        .slice(0, 7),
    ).toBe(Colors[0]);
    const icon = world.screen(CARDS + `SkillItem${i}/Icon`);
    // The icon's image arrives later than the deal; its node turning active marks that the frame
    // can be read.
    await until(world.engine, () => icon.active);
    expect(icon.getComponent(Sprite)!.spriteFrame?.path).toBe("Textures/BuffIcons/Sword0");
    expect(card(i).QualityBg!.spriteFrame?.path).toBe("Textures/Quality/Card0");
  });

  it("Group130 without the ghost child shows only the first-pet text; picking it grants the pet and both buffs", async () => {
    dealsGroups("Group130", "Group20", "Group0");
    await levelUp(8);
    const i = cardOf("Group130");
    expect(cardText(i)).toBe("<outline color=#000000>首次获得鬼曼童宠物</outline>");
    expect(
      world
        .screen(CARDS + `SkillItem${i}/Desc`)
        .color.toHex()
        .slice(0, 7),
    ).toBe(Colors[3]);
    expect(card(i).QualityBg!.spriteFrame?.path).toBe("Textures/Quality/Card3");
    world.tap(CARDS + "SkillItem" + i);
    expect(run().isHavePet("Gumanthong")).toBe(true);
    expect(run().getBuffVals("Gumanthong", "AttackRange")).not.toBe(1);
    expect(run().getBuffVals("Gumanthong", "AttackSpeedPct")).toBeLessThan(1);
  });

  it("a group already owning its pet lists every buff; a buff missing from the table is skipped", async () => {
    run().addWeapon("Gumanthong");
    // Only the second id exists in the buff table, so the card filled with this group must show
    // one line rather than two or fail.
    const mixed: BuffGroupCfg = { BuffGroupID: "Mixed", level: 2, buff: ["NoSuchBuff", "SwordBlastAttack0"] };
    dealsGroups("Group130", "Group0", "Group1");
    await levelUp(8);
    const i = cardOf("Group130");
    const lines = group("Group130").buff!.map((id) => {
      const row = globalThis.BuffCfgsMap[id]!;
      return run().getBuffName(row.target!) + row.name + "\n";
    });
    expect(cardText(i)).toBe("<outline color=#000000>" + lines.join("") + "</outline>");
    card(0).init(mixed);
    expect(cardText(0)).toBe("<outline color=#000000>御剑暴击伤害+3\n</outline>");
    expect(card(0).cfg).toBe(mixed);
  });
});

describe("picks", () => {
  it("one level-up: a pick grants the group at once, closes the screen and resumes the run", async () => {
    await levelUp(8);
    const granted = vi.spyOn(GameData.ins, "addBuffGroup");
    const picked = card(1).cfg!.BuffGroupID;
    world.ads.calls.length = 0;
    world.tap(CARDS + "SkillItem1");
    expect(granted.mock.calls).toEqual([[picked]]);
    // The first pick switched isClickAble off, so a second card tapped while the screen closes
    // grants nothing.
    world.tap(CARDS + "SkillItem2");
    expect(granted).toHaveBeenCalledTimes(1);
    await world.run(400);
    expect(isOpen()).toBe(false);
    expect(run().isGameOn).toBe(true);
    expect(FrameManager.ins.isPause).toBe(false);
    expect(world.ads.calls).toEqual([`hide ${AdType.NativeExpressBannerAd}`, `show ${AdType.BannerAd}`]);
  });

  it("three owed picks: the animation before each deal, later deals fade in with an orange card, picks only between", async () => {
    const offer = vi.spyOn(GameData.ins, "getLevelUpBuffs");
    const granted = vi.spyOn(GameData.ins, "addBuffGroup");
    run().addExp(33);
    await until(world.engine, isOpen);
    expect(screenNode()!.getComponent("LevelUpView")).toBeTruthy();
    world.tap(CARDS + "SkillItem0");
    expect(granted).not.toHaveBeenCalled();
    await world.run(DEAL_MS);
    for (let pick = 1; pick <= 2; pick++) {
      world.tap(CARDS + "SkillItem0");
      expect(granted).toHaveBeenCalledTimes(pick);
      expect(shown(VIEW + "MainUI")).toBe(false);
      expect(shown(VIEW + "LevelUp")).toBe(true);
      await world.run(1000);
      // Sent straight to the event bus, past the hidden cards, 1000 ms into the 1.6 s animation.
      // The isClickAble check in onSelect is what refuses it.
      systemEvent.emit(EventSSkillItem.SelectItem, "Group0");
      expect(granted).toHaveBeenCalledTimes(pick);
      await world.run(700);
      expect(offer.mock.calls.at(-1)).toEqual([true]);
      expect(cards().map((c) => c.cfg?.level)).toContain(4);
      // 1700 ms after the pick the animation has been over for about 100 ms, so the cards are
      // dealt but still fading. Another 500 ms completes the fade.
      expect(cards().every((c) => c.node.opacity < 255)).toBe(true);
      await world.run(500);
      expect(cards().every((c) => c.node.opacity === 255)).toBe(true);
      expect(run().isGameOn).toBe(false);
    }
    world.tap(CARDS + "SkillItem2");
    expect(granted).toHaveBeenCalledTimes(3);
    expect(offer.mock.calls.map((c) => c[0])).toEqual([false, true, true]);
    await world.run(400);
    expect(isOpen()).toBe(false);
    expect(run().isGameOn).toBe(true);
  });

  it("experience banked while the screen is open is added on closing and can open the next level-up", async () => {
    await levelUp(8);
    run().addExp(10);
    // The experience stays banked while the screen is open, so the level must not move until the
    // close.
    expect(run().gamingData.level).toBe(1);
    world.tap(CARDS + "SkillItem0");
    await world.run(400);
    expect(run().gamingData.level).toBe(2);
    expect(run().isGameOn).toBe(false);
    await until(world.engine, isOpen);
    await world.run(DEAL_MS);
    expect(shown(VIEW + "MainUI")).toBe(true);
    world.tap(CARDS + "SkillItem0");
    await world.run(400);
    expect(run().isGameOn).toBe(true);
  });
});

describe("re-deal", () => {
  it("does nothing until tapped; a watched video deals three new cards that fade in, one of them orange", async () => {
    const offer = vi.spyOn(GameData.ins, "getLevelUpBuffs");
    await levelUp(8);
    expect(world.ads.lastRequest(AdType.VideoAd)).toBeUndefined();
    world.tap(VIEW + "MainUI/Refresh");
    lastVideo()!.close!(false);
    expect(offer).toHaveBeenCalledTimes(1);
    world.tap(VIEW + "MainUI/Refresh");
    const video = lastVideo()!;
    video.close!(true);
    // The first answer moved the turn on, so a repeated one no longer matches and can't deal
    // twice.
    video.close!(true);
    expect(offer.mock.calls).toEqual([[false], [true]]);
    expect(cards().map((c) => c.cfg?.level)).toContain(4);
    expect(cards().every((c) => c.node.opacity === 0)).toBe(true);
    await world.run(500);
    expect(cards().every((c) => c.node.opacity === 255)).toBe(true);
    expect(isOpen()).toBe(true);
    expect(run().isGameOn).toBe(false);
  });

  it.each([
    ["after the last pick closed the screen", 8],
    ["after a pick, during the next animation", 18],
  ])("a video answered %s deals nothing", async (_case, exp) => {
    const offer = vi.spyOn(GameData.ins, "getLevelUpBuffs");
    await levelUp(exp);
    world.tap(VIEW + "MainUI/Refresh");
    const late = lastVideo()!;
    world.tap(CARDS + "SkillItem0");
    // The pick moved the turn on after the video was asked for, so this answer is stale.
    late.close!(true);
    await world.run(DEAL_MS);
    // With 18 experience the one refresh deal comes from the second owed pick. A deal from the
    // video would add to it.
    expect(offer.mock.calls.filter((c) => c[0] === true).length).toBe(exp === 8 ? 0 : 1);
    if (exp === 8) expect(run().isGameOn).toBe(true);
  });

  it("the refresh is off while the animation plays", async () => {
    run().addExp(8);
    await until(world.engine, isOpen);
    await world.run(400);
    world.tap(VIEW + "MainUI/Refresh");
    expect(lastVideo()).toBeUndefined();
  });
});
