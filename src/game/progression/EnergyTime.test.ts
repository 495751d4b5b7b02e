/*
 * Mounts the countdown in a test scene over the item store and moves time with
 * `world.engine.advance`, in milliseconds. Energy is lowered before mounting, because the
 * component ticks as soon as it is enabled and that first text is checked. The text rule is also
 * tested alone, with plain numbers.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Node } from "../../engine";
import { Label } from "../../engine/render";
import { EItemCfgID } from "../battle/CfgEnums";
import { countdownText, EnergyTime } from "./EnergyTime";
import { startGameWorld, type GameTestWorld } from "../testing/gameTestWorld";
import { ItemsData } from "./ItemsData";
import { captureConsole } from "../../engine/testing";

let world: GameTestWorld;

beforeEach(async () => {
  world = await startGameWorld();
  captureConsole("warn");
  await ItemsData.ins.init();
});
afterEach(() => {
  world.engine.dispose();
});

const energy = () => ItemsData.ins.getItemNum(EItemCfgID.Energy);

/** The top bar's layout: the countdown node beside the label "RestoreTime". */
function mountCountdown(): { group: Node; label: Label } {
  const group = new Node("Energy");
  group.addChild(new Node("EnergyTime"));
  const labelNode = new Node("RestoreTime");
  const label = labelNode.addComponent(Label);
  group.addChild(labelNode);
  // `onLoad` looks for the label once, so "RestoreTime" has to be in the group before the
  // component loads.
  group.getChildByName("EnergyTime")!.addComponent(EnergyTime);
  world.engine.scene.addChild(group);
  return { group, label };
}

describe("energy countdown", () => {
  it("regenerates while shown and counts down to the next point", () => {
    ItemsData.ins.dealEnergy(-5);
    const { label } = mountCountdown();
    expect(label.string).toBe("05:00");
    world.engine.advance(1_000);
    expect(label.string).toBe("04:59");
    // 301 s have now passed: one step of 300 s gives 25 + 1 = 26, and the second left over makes
    // the text 04:59 again.
    world.engine.advance(300_000);
    expect(energy()).toBe(26);
    expect(label.string).toBe("04:59");
  });

  it("asks nothing while hidden, and catches up on the points due when shown again", () => {
    ItemsData.ins.dealEnergy(-5);
    const { group } = mountCountdown();
    // Disabling unschedules the tick, so the count stays at 25 although two steps fall due.
    group.active = false;
    world.engine.advance(601_000);
    expect(energy()).toBe(25);
    group.active = true;
    expect(energy()).toBe(27);
  });

  it("empties the label at the cap, also when a grant reaches it", () => {
    ItemsData.ins.dealEnergy(-5);
    const { label } = mountCountdown();
    expect(label.string).toBe("05:00");
    // No time is advanced here, so the redraw comes from the count event and not from the
    // scheduled tick.
    ItemsData.ins.setItemNum(EItemCfgID.Energy, 30);
    expect(label.string).toBe("");
    expect(ItemsData.ins.detailData?.lastEnergyReviveTime).toBeNull();
  });

  // 300 - 0.4 rounds up to 300 s, hence 05:00. In the last case the window's 3725 s take
  // precedence over the energy held: 1 h, 2 min and 5 s.
  it.each([
    ["below the cap, 150 s spent", 20, 150, -1, "02:30"],
    ["below the cap, a fraction spent", 20, 0.4, -1, "05:00"],
    ["at the cap", 30, 0, -1, ""],
    ["above the cap", 45, 0, -1, ""],
    ["during an unlimited window", 3, 0, 3725, "01:02:05"],
  ])("text %s", (_name, held, spentS, unlimitedS, expected) => {
    expect(countdownText(held, spentS, unlimitedS)).toBe(expected);
  });
});
