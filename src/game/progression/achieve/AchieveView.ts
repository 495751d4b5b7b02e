import { registerClass, type Node, type ProgressBar } from "../../../engine";
import type { Label } from "../../../engine/render";
import { CCView } from "../../framework/bases/CCView";
import { EViewType } from "../../framework/bases/ZrBaseEnum";
import { FlyTips } from "../../framework/effects/FlyTips";
import { ObjPoolMgr } from "../../framework/pools/ObjPoolMgr";
import { ViewManager } from "../../framework/screens/ViewManager";
import type { DataScroll } from "../../extensions/list";
import { GuideView } from "../../extensions/guide/GuideView";
import { NativeMgr } from "../../platform/NativeMgr";
import { GainItem } from "../GainItem";
import { AchieveData, EAchieveEvent } from "./AchieveData";
import { claimCurrent } from "./AchieveClaim";
import { jumpOf, type AchieveReward } from "./AchieveTables";

const GUIDE_GET_STEP = 21;
const GUIDE_GO_STEP = 22;
export const CLAIMED_TIP = "任务已完成过,数据刷新";

/** The achievement screen: the chain's current achievement, its progress and rewards, Get and Go. */
export class AchieveView extends CCView {
  Desc: Label | null = null;
  ProText: Label | null = null;
  ProgressBar: ProgressBar | null = null;
  /** Holds the reward cells. */
  Layout: Node | null = null;
  Get: Node | null = null;
  Go: Node | null = null;
  FinishIcon: Node | null = null;
  Guide: Node | null = null;
  /** Kept for a list of all achievements; nothing fills it yet. */
  DataScroll: DataScroll | null = null;

  /** Bumped by every refresh, so reward cells that arrive for an earlier one are given back. */
  #refreshId = 0;

  override start(): void {
    if (this.Get) this.onClick(this.Get, this.getReward);
    if (this.Go) this.onClick(this.Go, this.goView);
    this.on(EAchieveEvent.UpdateAchieve, this.initItem);
  }

  override onEnable(): void {
    if (this.Guide) this.Guide.active = !!GuideView.ins?.isGuidingA;
    this.initItem();
  }

  initItem(): void {
    const store = AchieveData.ins;
    const current = store.currentCfg;
    const count = current ? store.countOf(current) : 0;
    const complete = !!current && count >= current.goal;
    if (this.Go) this.Go.active = !!current && !complete;
    if (this.Get) this.Get.active = complete;
    if (this.FinishIcon) this.FinishIcon.active = complete;
    if (this.Desc) this.Desc.string = current?.desc ?? "";
    if (this.ProText) this.ProText.string = current ? count + "/" + current.goal : "";
    // a count past the goal shows a full bar, not a longer one
    if (this.ProgressBar)
      this.ProgressBar.progress = current ? Math.min(1, current.goal > 0 ? count / current.goal : 1) : 0;
    void this.showRewards(current?.rewards ?? []);
  }

  /** Fills the reward cells in order, reusing the ones there and taking the rest from the pool. */
  private async showRewards(rewards: readonly AchieveReward[]): Promise<void> {
    const id = ++this.#refreshId;
    const layout = this.Layout;
    if (!layout) return;
    for (let k = 0; k < rewards.length; k++) {
      let cell = layout.children[k]?.getComponent(GainItem) ?? null;
      if (!cell) {
        const node = await ObjPoolMgr.ins.getObj(GainItem.PrefabPath).catch(() => null);
        if (!node) return;
        if (id !== this.#refreshId || !this.isValid) {
          ObjPoolMgr.ins.putObj(node);
          return;
        }
        layout.addChild(node);
        cell = node.getComponent(GainItem);
        if (!cell) return;
      }
      cell.node.active = true;
      cell.initItem({ itemId: rewards[k]!.id, num: rewards[k]!.num }, false);
    }
    for (let k = rewards.length; k < layout.children.length; k++) layout.children[k]!.active = false;
  }

  /** Closes the pop-ups and opens the screen where the current achievement is worked on. */
  goView(): void {
    if (GuideView.ins?.isGuidingA) {
      NativeMgr.guideEvent(GUIDE_GO_STEP, "点击前往");
      if (this.Guide) this.Guide.active = false;
    }
    ViewManager.instance.closeAllInLayout(EViewType.Pop);
    const current = AchieveData.ins.currentCfg;
    const jump = current ? jumpOf(current.typeID) : null;
    if (jump) ViewManager.instance.show(jump, true);
    else console.warn("成就类型没有跳转界面:", current?.typeID);
  }

  /**
   * A complete achievement not yet claimed gives its rewards; one already claimed gives nothing
   * again: the toast says so and the chain moves past it when it can.
   */
  getReward(): void {
    if (GuideView.ins?.isGuidingA) NativeMgr.guideEvent(GUIDE_GET_STEP, "领取奖励");
    const store = AchieveData.ins;
    const current = store.currentCfg;
    if (!current) return;
    const complete = store.isComplete(current);
    const claimed = store.getRewardCount(current.achieveID) > 0;
    console.warn("完成状态:" + complete, "领取状态：" + claimed, current);
    if (claimed) {
      void FlyTips.ins?.showTips(CLAIMED_TIP);
      store.passClaimed();
      return;
    }
    claimCurrent();
  }
}
registerClass("AchieveView", AchieveView);
