import { registerClass, type Node, type Skeleton } from "../../engine";
import { AdType, KQSDK } from "../../SdkPlugin/KQSDK";
import { CCView } from "../framework/bases/CCView";
import { SoundManager } from "../framework/effects/SoundManager";
import { UtilTool } from "../framework/util/UtilTool";
import { GameData } from "./GameData";
import { EventSSkillItem, type SSkillItem } from "./SSkillItem";

const LEVEL_UP_ANIMATION = "Show0";
const LEVEL_UP_SOUND = "Level";

/**
 * The level-up choice: a level-up animation, then three buff-group cards; a pick grants its group at
 * once. Picks owed for further level-ups replay the animation and a refresh deal. A watched video
 * re-deals with at least one orange card. Closing after the last pick resumes the run.
 */
export class LevelUpView extends CCView {
  MainUI: Node | null = null;
  SkillItems: Array<SSkillItem | null> = [];
  Refresh: Node | null = null;
  LevelUp: Skeleton | null = null;
  isClickAble = false;

  /** Picks still owed in this showing. */
  #times = 0;
  /** Bumped by every showing, hide, pick and video request, so late answers and stale animations do nothing. */
  #turn = 0;
  /** Set when the screen hands itself back, so only that hide resumes the run. */
  #closing = false;

  override onLoad(): void {
    this.on(EventSSkillItem.SelectItem, this.onSelect);
    if (this.Refresh) this.onClick(this.Refresh, this.refreshClick);
    if (this.LevelUp) this.LevelUp.node.active = false;
  }

  override show(visible: boolean): void {
    super.show(visible);
    this.#turn += 1;
    if (visible) this.onOpen();
    else this.isClickAble = false;
  }

  /** Every showing: the ad swap, the run paused, the animation and a deal by the hero's level. */
  private onOpen(): void {
    const ads = KQSDK.sdk;
    ads?.hideAd(AdType.BannerAd);
    ads?.showAd(AdType.NativeExpressBannerAd);
    GameData.ins.setGamePause(true);
    this.#closing = false;
    const owed = Number(this.viewData.times);
    this.#times = Number.isFinite(owed) && owed >= 1 ? Math.floor(owed) : 1;
    this.isClickAble = false;
    this.playLevelUp(() => this.deal(false));
  }

  override onClose(): void {
    if (!this.#closing) return;
    this.#closing = false;
    const ads = KQSDK.sdk;
    ads?.hideAd(AdType.NativeExpressBannerAd);
    ads?.showAd(AdType.BannerAd);
    GameData.ins.setGamePause(false);
  }

  private onSelect(groupId: string): void {
    if (!this.node.activeInHierarchy || !this.isClickAble) return;
    this.isClickAble = false;
    // a video asked for before the pick must not re-deal the next cards
    this.#turn += 1;
    this.#times -= 1;
    GameData.ins.addBuffGroup(groupId);
    if (this.#times <= 0) {
      this.#closing = true;
      this.close();
      return;
    }
    this.playLevelUp(() => this.deal(true));
  }

  /** Only while cards are dealt: the refresh sits in the card panel, which the animation hides. */
  private refreshClick(): void {
    if (!this.isClickAble) return;
    const ads = KQSDK.sdk;
    if (!ads) {
      console.warn("广告组件未初始化，无法播放激励视频");
      return;
    }
    const turn = ++this.#turn;
    ads.showAd(AdType.VideoAd, (watched) => {
      if (!watched || turn !== this.#turn || !this.isClickAble || !this.node.activeInHierarchy) return;
      this.#turn += 1;
      this.deal(true);
    });
  }

  /** Hides the cards, plays "Show0" once, then shows the cards and goes on. */
  private playLevelUp(then: () => void): void {
    SoundManager.instance.playSound(LEVEL_UP_SOUND);
    if (this.MainUI) this.MainUI.active = false;
    const skeleton = this.LevelUp;
    const turn = this.#turn;
    const finish = () => {
      if (turn !== this.#turn) return;
      skeleton?.setCompleteListener(null);
      if (skeleton) skeleton.node.active = false;
      if (this.MainUI) this.MainUI.active = true;
      then();
    };
    if (!skeleton) {
      finish();
      return;
    }
    skeleton.node.active = true;
    skeleton.setCompleteListener(null);
    const entry = skeleton.setAnimation(0, LEVEL_UP_ANIMATION, false);
    // without the effect the cards come at once, so the run is never left waiting on it
    if (!entry) {
      finish();
      return;
    }
    skeleton.setCompleteListener(finish);
  }

  /** Three groups in a random order, one per card; a refresh deal fades the cards in. */
  private deal(refresh: boolean): void {
    const offer = GameData.ins.getLevelUpBuffs(refresh);
    const shuffled = UtilTool.randomPick([...offer], offer.length);
    this.SkillItems.forEach((card, i) => card?.init(shuffled[i], refresh));
    this.isClickAble = true;
  }
}
registerClass("LevelUpView", LevelUpView);
