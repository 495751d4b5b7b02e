import { getClassByName, getHost, type Node } from "../../engine";
import type { Skeleton } from "../../engine/anim";
import { AdType, KQSDK } from "../../SdkPlugin/KQSDK";
import { CCView } from "../framework/bases/CCView";
import { ObjPoolMgr } from "../framework/pools/ObjPoolMgr";
import { ViewManager } from "../framework/screens/ViewManager";
import { Umeng } from "../platform/Umeng";
import { AdStates } from "../progression/AdStates";
import { ItemsData } from "../progression/ItemsData";
import { CHEST_ROW_PREFIX, chestAmount, chestReward, chestRewardCount } from "./ChestRewards";
import { EventGameView } from "./EventGameView";
import { EViewId } from "./EViewId";
import { GameData } from "./GameData";
import { Reward } from "./Reward";

/** Seconds between the chests starting to open and their rewards being drawn. */
const CHEST_OPEN_S = 1;
const CHEST_IDLE = "Stay0";
const CHEST_OPEN = "Show0";
const VIVO_QUICK_GAME = "vivo-quick-game";

/** A screen class is there to be opened (screens built by later work may be missing still). */
export function isScreenAvailable(id: string): boolean {
  const cls = getClassByName(id);
  return typeof cls === "function" && cls.prototype instanceof CCView;
}

/**
 * What the victory and defeat screens share: chests that open on request, the rewards they draw
 * held until the player leaves (once by a plain exit, twice after a watched video), the share
 * bubble, and the clean-up when the screen closes.
 *
 * Every way out is taken at most once per opening: a rewarded video that answers after the player
 * left, after another button, or a second time, grants nothing and opens nothing. Being hidden
 * under another pop-up (the energy pop-up) is not a closing, so the drawn rewards stay.
 */
export abstract class ResultView extends CCView {
  /** The three chests. */
  Treasure: Skeleton[] = [];
  /** Holds the reward entries. */
  Rewards: Node | null = null;
  /** Takes every touch while the chests are being drawn. */
  BlockMask: Node | null = null;
  OpenBoxBtn: Node | null = null;
  DoubleBtn: Node | null = null;
  ShareBtn: Node | null = null;
  /** The share bubble. */
  SpeakBgg: Node | null = null;

  /** Item ids and amounts drawn since the screen last opened, two lists in step. */
  rewardIdArr: string[] = [];
  rewardNum: number[] = [];

  /** Counts the openings, so a reward entry or a timer of an earlier opening is recognised. */
  #opening = 0;
  /** The player has taken a way out of this opening. */
  #left = false;
  /** Counts the presses; only the video of the latest press may still answer. */
  #press = 0;
  #stacked = false;
  #openedBefore = false;

  /** How many chests this opening offers. */
  protected abstract chestCount(): number;
  /** The opening steps of the screen. */
  protected abstract opening(firstTime: boolean): void;
  /** The buttons shown once the chests have been drawn. */
  protected abstract showRewardButtons(): void;
  /** The closing steps of the screen before its entries go back. */
  protected closing(): void {}

  override onLoad(): void {
    if (this.OpenBoxBtn) this.onClick(this.OpenBoxBtn, this.openBoxBtnClick);
    if (this.DoubleBtn) this.onClick(this.DoubleBtn, this.doubleBtnClick);
    if (this.ShareBtn) {
      this.ShareBtn.active = getHost().platform.runtime === VIVO_QUICK_GAME;
      this.onClick(this.ShareBtn, this.shareBtnClick);
    }
  }

  override onEnable(): void {
    if (this.#stacked) {
      this.#stacked = false;
      return;
    }
    this.#opening += 1;
    this.#left = false;
    this.#press += 1;
    this.rewardIdArr = [];
    this.rewardNum = [];
    if (this.BlockMask) this.BlockMask.active = false;
    const firstTime = !this.#openedBefore;
    this.#openedBefore = true;
    this.opening(firstTime);
  }

  override onDisable(): void {
    // a pop-up opened over this one hides it in the stack; it comes back as it was
    if (ViewManager.instance.popStack.includes(this)) {
      this.#stacked = true;
      return;
    }
    this.#opening += 1;
    this.unschedule(this.drawRewards);
    AdStates.forget(this);
    this.closing();
    this.giveBackEntries();
  }

  /** Opens the chests: they play their opening, and a second later each draws its rewards. */
  openBoxBtnClick(): void {
    if (this.#left) return;
    this.#press += 1;
    this.rewardIdArr = [];
    this.rewardNum = [];
    if (this.BlockMask) this.BlockMask.active = true;
    const count = this.chestCount();
    for (let k = 0; k < count; k++) this.Treasure[k]?.setAnimation(0, CHEST_OPEN, false);
    this.unschedule(this.drawRewards);
    this.scheduleOnce(this.drawRewards, CHEST_OPEN_S);
  }

  /** Rewarded video: the rewards twice, then home. A video left early, refused or never loaded changes nothing. */
  doubleBtnClick(): void {
    if (this.#left) return;
    const press = ++this.#press;
    const ads = KQSDK.sdk;
    if (!ads) {
      console.warn("广告组件未初始化，无法播放激励视频");
      return;
    }
    ads.showAd(AdType.VideoAd, (watched) => {
      if (!watched || press !== this.#press || this.#left) return;
      this.takeRewards(2);
      this.close();
      this.openView(EViewId.StartView);
    });
  }

  shareBtnClick(): void {
    const bubble = this.SpeakBgg;
    KQSDK.sdk?.share((shared) => {
      if (!shared) return;
      ItemsData.ins.hasShare();
      if (bubble?.isValid) bubble.active = false;
    });
  }

  /** Takes the held rewards `times` over and marks the opening as left; false when it was left already. */
  protected takeRewards(times: number): boolean {
    if (this.#left) return false;
    this.#left = true;
    this.#press += 1;
    const items = ItemsData.ins;
    this.rewardIdArr.forEach((id, i) => items.setItemNum(id, (this.rewardNum[i] ?? 0) * times, true));
    return true;
  }

  protected get hasLeft(): boolean {
    return this.#left;
  }

  /** A press on the screen: a video asked for before it can no longer answer. */
  protected notePress(): void {
    this.#press += 1;
  }

  /** Shows the first `count` chests idling and hides the others. */
  protected showChests(count: number): void {
    this.Treasure.forEach((chest, k) => {
      const shown = k < count;
      chest.node.active = shown;
      if (shown) chest.setAnimation(0, CHEST_IDLE, true);
    });
  }

  protected hideChests(): void {
    for (const chest of this.Treasure) chest.node.active = false;
  }

  protected reportChapter(outcome: "pass" | "fail"): void {
    Umeng.instance.trackEvent("C" + GameData.ins.gameChapter + "-" + outcome);
  }

  protected clearField(): void {
    this.emit(EventGameView.ClearAll);
  }

  private drawRewards(): void {
    const opening = this.#opening;
    const count = this.chestCount();
    let requested = 0;
    for (let k = 0; k < count; k++) {
      const row = globalThis.BoxCfgsMap?.[CHEST_ROW_PREFIX + k];
      const rewards = chestRewardCount(Math.random());
      for (let j = 0; j < rewards; j++) {
        const reward = chestReward(row, j);
        if (!reward) {
          console.warn("宝箱奖励不存在:", CHEST_ROW_PREFIX + k, j);
          continue;
        }
        this.requestEntry(opening, reward.itemId, reward.range);
        requested += 1;
      }
    }
    this.showRewardButtons();
    // with nothing asked of the pool there is no entry to wait for
    if (requested === 0 && this.BlockMask) this.BlockMask.active = false;
  }

  private requestEntry(opening: number, itemId: string, range: number[]): void {
    ObjPoolMgr.ins.getObj(Reward.PrefabPath).then(
      (node) => {
        if (opening !== this.#opening || this.#left || !this.isValid || !this.Rewards?.isValid) {
          ObjPoolMgr.ins.putObj(node);
          return;
        }
        if (this.BlockMask) this.BlockMask.active = false;
        this.Rewards.addChild(node);
        const num = chestAmount(range, Math.random());
        node.getComponent(Reward)?.init(itemId, num);
        this.rewardIdArr.push(itemId);
        this.rewardNum.push(num);
      },
      () => {
        // the player must never be left behind the mask
        if (opening === this.#opening && this.BlockMask?.isValid) this.BlockMask.active = false;
        console.warn("奖励条目未能取出:", itemId);
      },
    );
  }

  private giveBackEntries(): void {
    const rewards = this.Rewards;
    if (!rewards) return;
    for (const entry of rewards.children.slice()) ObjPoolMgr.ins.putObj(entry);
  }
}
