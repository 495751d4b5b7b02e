import { registerClass, Skeleton, type Node, type SkeletonData } from "../../../engine";
import type { Label, Sprite } from "../../../engine/render";
import { AdType, KQSDK } from "../../../SdkPlugin/KQSDK";
import { CCView } from "../../framework/bases/CCView";
import { UtilTool } from "../../framework/util/UtilTool";
import { ESignViewEvent, SIGN_DAYS, SignData } from "./SignData";

/** Screen id and class name of the sign-in pop-up. */
export const SIGN_VIEW = "SignView";
const SHOWN_KEY = "SignShow";
const REWARD_LIST_VIEW = "GameRewardView";
const DAY_NUM_FOLDER = "Textures/DayNum/Num";
/** Days whose doubled reward is not offered (the 2nd, 4th and 7th). */
const NO_DOUBLE_DAYS = new Set([1, 3, 6]);
/** The featured rewards: the one of the 2nd day, then the one of the 7th. */
const FEATURED = [
  { lastDay: 1, dog: 21 },
  { lastDay: SIGN_DAYS - 1, dog: 28 },
] as const;

/** The seven-day sign-in: the featured reward, today's reward once, or doubled after a video. */
export class SignView extends CCView {
  DogRewards: SkeletonData[] = [];
  RewardDogSp: Skeleton | null = null;
  /** The featured reward's looping animation. */
  RewardAnim = "Stay2";
  /** Shown while the sign-in is off. */
  Tip1: Node | null = null;
  /** "N more days for the featured reward". */
  Tip2: Node | null = null;
  DayNum: Sprite | null = null;
  RewardDogName: Label | null = null;
  GetBtn: Node | null = null;
  DoubleGetBtn: Node | null = null;
  /** The day whose reward the buttons take. */
  rewardDay = 0;

  override start(): void {
    if (this.GetBtn) this.onClick(this.GetBtn, () => this.signClick(false));
    if (this.DoubleGetBtn) this.onClick(this.DoubleGetBtn, this.watchForDouble);
  }

  override onEnable(): void {
    UtilTool.setLocalData(SHOWN_KEY, true);
    this.updateUI();
  }

  updateUI(): void {
    const sign = SignData.ins;
    const today = sign.nowDay;
    if (today === null) {
      this.#showOff();
      return;
    }
    const count = sign.checkCanSign();
    const taken = sign.signData?.signArr ?? [];
    for (let day = 0; day <= Math.min(today + 1, SIGN_DAYS - 1); day++) {
      if (!taken[day]) {
        this.rewardDay = day;
        break;
      }
    }
    if (this.Tip1) this.Tip1.active = false;
    const [second, seventh] = FEATURED;
    if (this.rewardDay <= second.lastDay) this.#showFeatured(0, Math.max(0, second.lastDay - today));
    else if (today <= seventh.lastDay) this.#showFeatured(1, Math.max(0, seventh.lastDay - today));
    if (this.GetBtn) this.GetBtn.active = count > 0;
    if (this.DoubleGetBtn) this.DoubleGetBtn.active = count > 0 && !NO_DOUBLE_DAYS.has(this.rewardDay);
  }

  /** With the sign-in off there is nothing to take: no buttons, only the notice. */
  #showOff(): void {
    if (this.Tip1) this.Tip1.active = true;
    if (this.Tip2) this.Tip2.active = false;
    if (this.GetBtn) this.GetBtn.active = false;
    if (this.DoubleGetBtn) this.DoubleGetBtn.active = false;
  }

  #showFeatured(index: number, daysLeft: number): void {
    if (this.Tip2) this.Tip2.active = true;
    this.showPicture(this.DayNum, DAY_NUM_FOLDER + daysLeft);
    const data = this.DogRewards[index];
    const skeleton = this.RewardDogSp;
    if (skeleton && data) {
      this.initASpine(skeleton, data, "default");
      skeleton.setAnimation(0, this.RewardAnim, true);
    }
    const name = globalThis.DogCfgsMap?.[FEATURED[index]!.dog]?.name;
    if (this.RewardDogName) this.RewardDogName.string = name ?? "";
  }

  watchForDouble(): void {
    const ads = KQSDK.sdk;
    if (!ads) {
      console.warn("广告组件未初始化，无法播放激励视频");
      return;
    }
    let answered = false;
    ads.showAd(AdType.VideoAd, (watched) => {
      if (!watched || answered) return;
      answered = true;
      this.signClick(true);
    });
  }

  /** Takes the reward day's reward (doubled after a video), shows what was granted and refreshes. */
  signClick(doubled = false): void {
    const granted = SignData.ins.claim(this.rewardDay, doubled);
    if (!granted) return;
    this.updateUI();
    this.emit(ESignViewEvent.UpdateSignItem);
    this.openView(REWARD_LIST_VIEW, { rewards: [granted] });
  }
}
registerClass(SIGN_VIEW, SignView);
