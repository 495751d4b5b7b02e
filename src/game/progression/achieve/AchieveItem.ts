import { registerClass, type Skeleton } from "../../../engine";
import type { RichText } from "../../../engine/render";
import { CCItem } from "../../framework/bases/CCItem";
import { ViewManager } from "../../framework/screens/ViewManager";
import { EventGuideView, GuideView } from "../../extensions/guide/GuideView";
import { AchieveData, EAchieveEvent } from "./AchieveData";
import { claimCurrent } from "./AchieveClaim";

/** The achievement screen's id, class and prefab name. */
export const ACHIEVE_VIEW = "AchieveView";
/** The guide's step for the achievement cell, sent on the end of the guide's event name. */
export const ACHIEVE_GUIDE_STEP = "A1-1";

/** The text of a row's progress, as the cell shows it. */
export function missionText(desc: string, count: number, goal: number): string {
  return (
    "<b><outline color=#000000  width =4>" +
    desc +
    "(<color=3cfc42>" +
    count +
    "</color>/" +
    goal +
    ")</outline></b>"
  );
}

/** The chain's current achievement as a cell with its scroll; a tap opens the achievement screen. */
export class AchieveItem extends CCItem {
  static override PrefabPath = "Prefabs/Items/AchieveItem";

  MissionDesc: RichText | null = null;
  AchieveItem: Skeleton | null = null;

  override start(): void {
    this.onClick(this.node, this.openAchieve);
    this.on(EAchieveEvent.UpdateAchieve, this.onUpdate);
  }

  override onEnable(): void {
    this.initItem();
  }

  private onUpdate(): void {
    if (this.node.activeInHierarchy) this.initItem();
  }

  openAchieve(): void {
    if (GuideView.ins?.isGuidingA) this.emit(EventGuideView.ShowGuide + ACHIEVE_GUIDE_STEP);
    ViewManager.instance.show(ACHIEVE_VIEW, true);
  }

  /** Shows the current achievement's progress; the scroll unrolls once when it becomes complete. */
  initItem(): void {
    const store = AchieveData.ins;
    const current = store.currentCfg;
    const count = current ? store.countOf(current) : 0;
    if (this.MissionDesc)
      this.MissionDesc.string = current ? missionText(current.desc, count, current.goal) : "";
    const scroll = this.AchieveItem;
    if (!scroll) return;
    if (!current || count < current.goal) {
      scroll.setAnimation(0, "Stay0", true);
      return;
    }
    if (scroll.animation !== "Stay0") {
      scroll.setAnimation(0, "Stay1", true);
      return;
    }
    const unroll = scroll.setAnimation(0, "Move", false);
    if (!unroll) return;
    scroll.setTrackCompleteListener(unroll, () => {
      scroll.setTrackCompleteListener(unroll, null);
      scroll.setAnimation(0, "Stay1", true);
    });
  }

  /** Takes the current achievement's rewards when it is complete and never claimed. */
  getReward(): void {
    claimCurrent();
  }
}
registerClass("AchieveItem", AchieveItem);
