import { registerClass, type Node } from "../../engine";
import { EItemCfgID } from "../battle/CfgEnums";
import { CCBaseEvent } from "../framework/bases/CCBaseEvent";
import { UtilTool } from "../framework/util/UtilTool";
import { ENERGY_STEP_S, MAXEnergy } from "./EnergyRules";
import { EventItemData, ItemsData } from "./ItemsData";

/** Seconds between two regeneration checks while the countdown is shown. */
const TICK_INTERVAL_S = 1;
const TIME_LABEL_NODE = "RestoreTime";

/** What the countdown needs of a label, reached by its registered name. */
interface TextLabel {
  string: string;
}

/**
 * The energy countdown: while shown it asks the item store for the regeneration due every second
 * (so energy comes back during play) and shows the time to the next point in the label
 * "RestoreTime" beside it. At or above the cap the label is empty; during an unlimited window it
 * shows the time the window has left.
 */
export class EnergyTime extends CCBaseEvent {
  private timeLabel: TextLabel | null = null;
  private ticking = false;

  override onLoad(): void {
    this.timeLabel = this.findTimeLabel();
    if (!this.timeLabel) console.warn("体力倒计时找不到文本节点 " + TIME_LABEL_NODE);
    this.on(EventItemData.UpdateNum + EItemCfgID.Energy, this.tick);
  }

  override onEnable(): void {
    this.tick();
    this.schedule(this.tick, TICK_INTERVAL_S);
  }

  override onDisable(): void {
    this.unschedule(this.tick);
  }

  /** Applies the regeneration due and redraws; the count events it causes itself do not come back in. */
  tick(): void {
    if (this.ticking) return;
    this.ticking = true;
    try {
      const store = ItemsData.ins;
      const spentS = store.energyTime();
      const unlimitedS = store.getUnlimitTime();
      if (this.timeLabel)
        this.timeLabel.string = countdownText(store.getItemNum(EItemCfgID.Energy), spentS, unlimitedS);
    } finally {
      this.ticking = false;
    }
  }

  /** The label beside this node, else under it, else on it. */
  private findTimeLabel(): TextLabel | null {
    const candidates: Array<Node | null | undefined> = [
      this.node.parent?.getChildByName(TIME_LABEL_NODE),
      this.node.getChildByName(TIME_LABEL_NODE),
      this.node,
    ];
    for (const node of candidates) {
      const label = node?.getComponent("Label") as TextLabel | null | undefined;
      if (label) return label;
    }
    return null;
  }
}
registerClass("EnergyTime", EnergyTime);

/** The countdown text for the energy held and the seconds spent toward the next point. */
export function countdownText(energy: number, spentS: number, unlimitedS: number): string {
  if (unlimitedS > 0) return UtilTool.countTime(Math.ceil(unlimitedS), true).string;
  if (energy >= MAXEnergy) return "";
  const leftS = Math.max(0, Math.ceil(ENERGY_STEP_S - spentS));
  return UtilTool.countTime(leftS, true).string;
}
