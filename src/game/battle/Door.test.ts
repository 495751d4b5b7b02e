/*
 * Checks the life of a falling two-sided door: the draw of its two offers, the grant of one on
 * contact with the hero, and its return to the pool. Every test runs on a fresh field from
 * beforeEach, which afterEach disposes. Offers are drawn when the door is enabled, so a test that
 * needs known groups queues random values before it asks the field for a door. Results are read
 * from the spy on addBuffGroup, the node states and the events gathered in field.heard.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import type { Collider } from "../../engine";
import { startPickupField, type PickupField } from "../testing/pickupField";
import type { Door } from "./Door";
import { Colors, GameData } from "./GameData";
import { captureConsole } from "../../engine/testing";

let field: PickupField;
let grants: MockInstance<GameData["addBuffGroup"]>;

beforeEach(async () => {
  captureConsole("warn");
  field = await startPickupField();
  // No replacement is given, so the real addBuffGroup still runs and granted groups take effect.
  grants = vi.spyOn(GameData.ins, "addBuffGroup");
});
afterEach(() => {
  field.dispose();
});

/** Makes the next uniform draws of the group table land on these groups, in order. */
function drawGroups(...ids: string[]): void {
  const groups = globalThis.BuffGroupCfgs;
  const random = vi.spyOn(Math, "random");
  for (const id of ids) {
    const at = groups.findIndex((g) => g.BuffGroupID === id);
    // Aims at the middle of the slot, so rounding cannot slip to a neighbour: index 3 of 10 gives
    // 0.35, and 0.35 * 10 floors back to 3. An unknown id gives index -1 and a negative value,
    // which no real draw returns.
    random.mockReturnValueOnce((at + 0.5) / groups.length);
  }
}

/**
 * The collider carries nothing but a node, so a handler that reads another field of it gets
 * undefined.
 */
const touch = (door: Door) => door.onCollisionEnter({ node: field.hero } as unknown as Collider);
const shown = (door: Door, side: number) =>
  [door.Door[side]!, door.BuffDes[side]!.node, door.BuffSp[side]!.node].map((n) => n.active);
const line = (buffId: string, target: string) => target + globalThis.BuffCfgsMap[buffId]!.name;

describe("Door", () => {
  it("each time it is enabled it stands at (0, 600) at scale 0.5 and draws two new offers", async () => {
    drawGroups("Group100", "Group10");
    const door = await field.door();
    expect(door.buffGroups.map((g) => g.BuffGroupID)).toEqual(["Group100", "Group10"]);
    expect(door.BuffDes[0]!.string).toBe(
      line("RuneAttackNum4", "黄符") + "\n" + line("DeRuneAttackSpeedPct3", "黄符"),
    );
    expect(door.BuffDes[1]!.string).toBe(line("RoleHpChange0", "角色"));
    expect(door.Door[0]!.color.toHex()).toBe(Colors[4]);
    expect(door.Door[1]!.color.toHex()).toBe(Colors[0]);
    // the text and icon stand beside the tinted half, untinted
    expect(door.BuffDes[0]!.node.parent).toBe(door.node);
    // Taking a half hides it, so the visibility check at the end proves that enabling the door
    // again restores both sides.
    touch(door);
    drawGroups("Group107", "Group33");
    door.node.active = false;
    door.node.active = true;
    expect([door.node.x, door.node.y, door.node.scale]).toEqual([0, 600, 0.5]);
    expect(door.buffGroups.map((g) => g.BuffGroupID)).toEqual(["Group107", "Group33"]);
    expect(door.BuffDes[0]!.string).toBe("首次获得雷鸟宠物");
    expect([...shown(door, 0), ...shown(door, 1)]).toEqual([true, true, true, true, true, true]);
  });

  it.each([
    [0, 0],
    [0.5, 1],
    [-150, 0],
    [150, 1],
  ])(
    "the hero at x %d takes door %i: its group is granted, that half hidden, the other shown",
    async (x, side) => {
      drawGroups("Group100", "Group10");
      const door = await field.door();
      field.hero.x = x;
      touch(door);
      expect(grants.mock.calls).toEqual([[side === 0 ? "Group100" : "Group10"]]);
      expect(shown(door, side)).toEqual([false, false, false]);
      expect(shown(door, 1 - side)).toEqual([true, true, true]);
      // Taking a half does not end the door: DoorOver is heard only when it goes back to the pool.
      expect(field.heard).toEqual([]);
    },
  );

  it("grants once: a second contact entry grants nothing, and the portal keeps falling", async () => {
    // groups without experience, so no level-up pauses the run
    drawGroups("Group100", "Group10");
    const door = await field.door();
    touch(door);
    // Moves to side 1, since x is above 0.
    field.hero.x = 100;
    touch(door);
    expect(grants).toHaveBeenCalledTimes(1);
    const before = door.node.y;
    door.frameTask(0.03);
    expect(door.node.y).toBeLessThan(before);
  });

  it("meets the hero through contact detection as it falls onto it", async () => {
    const door = await field.door();
    door.node.y = field.hero.y;
    field.world.engine.frames(1);
    expect(grants).toHaveBeenCalledTimes(1);
  });

  it("stands still while no run is on", async () => {
    const door = await field.door();
    GameData.ins.setGamePause(true);
    door.frameTask(0.03);
    expect(door.node.y).toBe(0);
  });

  it("falls straight down and, at world height -100, goes back to the pool telling the view", async () => {
    const door = await field.door();
    door.node.setPosition(20, -1090);
    // The cap of 20 steps, 0.6 seconds in all, makes a door that never lands fail the checks below
    // instead of looping forever.
    for (let i = 0; i < 20 && door.node.active; i++) door.frameTask(0.03);
    expect(door.node.x).toBe(20);
    expect(door.node.active).toBe(false);
    expect(field.givenBack(door.node)).toBe(true);
    expect(field.heard).toEqual([["EventGameView.DoorOver", door]]);
    expect(grants).not.toHaveBeenCalled();
  });

  it("leave() puts it back without granting, once", async () => {
    const door = await field.door();
    door.leave();
    door.leave();
    // Contact after leaving must not grant either.
    touch(door);
    expect(field.heard).toEqual([["EventGameView.DoorOver", door]]);
    expect(field.givenBack(door.node)).toBe(true);
    expect(grants).not.toHaveBeenCalled();
  });
});
