/*
 * Drops real pickups into a test field and checks what the player sees and gets from them. A test
 * either lets an engine frame bring the hero into contact or calls the pickup's own step and stop
 * methods. The outcome is read from the pickup's nodes, the events the field has heard and a spy
 * on the grant call. The field is rebuilt for each test, but the config tables are globals, so a
 * row added to them must be taken out again.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { Sprite } from "../../engine";
import { until } from "../testing/homeTestWorld";
import { startPickupField, type PickupField } from "../testing/pickupField";
import { GameData } from "./GameData";
import { screenHeight } from "./Perspective";
import { captureConsole, type ConsoleCapture } from "../../engine/testing";

let field: PickupField;
let warn: ConsoleCapture;
let grants: MockInstance<GameData["addBuffGroup"]>;

beforeEach(async () => {
  warn = captureConsole("warn");
  field = await startPickupField();
  grants = vi.spyOn(GameData.ins, "addBuffGroup");
});
afterEach(() => {
  // Deleting is harmless after the tests that never added this row.
  delete globalThis.BuffGroupCfgsMap["GroupBroken"];
  field.dispose();
});

const line = (buffId: string, target: string) => target + globalThis.BuffCfgsMap[buffId]!.name;
const names = () => field.heard.map(([name]) => name);

describe("DropItem", () => {
  it("shows a two-buff group in two lines, beneath the other objects, glowing by its level", async () => {
    // Another pickup has to be on the field first, or sibling index 0 would prove nothing about
    // the drawing order.
    await field.dropItem("Group33");
    const item = await field.dropItem("Group100");
    expect(item.Value!.string).toBe(
      line("RuneAttackNum4", "黄符") + "\n" + line("DeRuneAttackSpeedPct3", "黄符"),
    );
    expect(item.buffcfg.map((row) => row.BuffID)).toEqual(["RuneAttackNum4", "DeRuneAttackSpeedPct3"]);
    expect(item.node.getSiblingIndex()).toBe(0);
    expect(item.PropLight!.getCurrent(0)).toMatchObject({ animation: { name: "Stay4" }, loop: true });
    expect(item.isAttachFrameTask).toBe(true);
    // the picture is read from disk: wait on real time, not a count of frames
    await until(field.world.engine, () => item.Icon!.spriteFrame?.path.endsWith("Rune4") ?? false, 10_000);
    expect(item.Icon!.getComponent(Sprite)!.spriteFrame!.path).toBe("Textures/BuffIcons/Rune4");
  });

  it("is taken when the hero touches it: the banner shows its text and the whole group is granted", async () => {
    const item = await field.dropItem("Group100", { x: 0, y: field.hero.y });
    const text = item.Value!.string;
    field.world.engine.frames(1);
    expect(grants).toHaveBeenCalledTimes(1);
    expect(grants).toHaveBeenCalledWith("Group100");
    // The banner text goes out before the leaving event, which listeners know by the string of
    // ClearDrop, not by its member name.
    expect(field.heard).toEqual([
      ["EventGameView.ShowBuff", text],
      ["EventGameView.RewardGeted", item],
    ]);
    expect(field.givenBack(item.node)).toBe(true);
    // The first stop set the leaving flag, so this call returns at once and the group cannot be
    // granted twice.
    item.stopSelf(true);
    expect(grants).toHaveBeenCalledTimes(1);
  });

  it("offers a pet the run lacks with the pet notice; once taken, the pet's later offers list their buffs", async () => {
    const first = await field.dropItem("Group107");
    expect(first.Value!.string).toBe("首次获得雷鸟宠物");
    // The spy calls through, so this grant really gives the run its pet, and the next offer of the
    // group changes its text.
    first.stopSelf(true);
    expect(GameData.ins.isHavePet("Thunderbird")).toBe(true);
    const again = await field.dropItem("Group107");
    const id = globalThis.BuffGroupCfgsMap["Group107"]!.buff![0]!;
    expect(again.Value!.string).toContain(line(id, "雷鸟"));
  });

  it("falls and grows with the perspective, and leaves without granting at world height -100", async () => {
    // World height is y + 1000 here, so the pickup starts at -90, just above the leaving height of
    // -100.
    const item = await field.dropItem("Group100", { x: 0, y: -1090 });
    item.frameTask(0.03);
    const worldY = item.node.y + 1000;
    expect(item.node.y).toBeLessThan(-1090);
    expect(item.node.scale).toBeCloseTo(0.4 + ((screenHeight() - worldY) / screenHeight()) * 0.8, 6);
    // The cap of 20 steps makes a pickup that never leaves fail the next check instead of looping
    // forever.
    for (let i = 0; i < 20 && !field.givenBack(item.node); i++) item.frameTask(0.03);
    expect(field.givenBack(item.node)).toBe(true);
    expect(grants).not.toHaveBeenCalled();
    expect(names()).toEqual(["EventGameView.RewardGeted"]);
  });

  it.each([
    ["whose first buff row is missing", "GroupBroken", "GroupBrokenbuff组不存在"],
    ["that is not in the table", "GroupNone", "GroupNone不存在"],
  ])("a pickup of a group %s leaves at its first step without granting", async (_what, id, warning) => {
    // The second buff does exist: one valid row is not enough, because a missing first row keeps
    // the pickup from becoming ready.
    globalThis.BuffGroupCfgsMap["GroupBroken"] = {
      BuffGroupID: "GroupBroken",
      level: 1,
      buff: ["NoBuff", "RuneAttackNum4"],
    };
    const item = await field.dropItem(id, { x: 0, y: field.hero.y });
    expect(warn).toHaveBeenCalledWith(warning);
    // The hero stands on the pickup during this frame, yet the contact is ignored because init
    // never marked it ready.
    field.world.engine.frames(1);
    expect(grants).not.toHaveBeenCalled();
    item.frameTask(0.03);
    expect(field.givenBack(item.node)).toBe(true);
    expect(names()).toEqual(["EventGameView.RewardGeted"]);
    expect(grants).not.toHaveBeenCalled();
  });
});
