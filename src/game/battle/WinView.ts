/*
 * Fills in the steps that ResultView leaves to a victory. Opening shows the chests with only the
 * chest button, reports the pass, stores the next chapter and clears the field; the reward step
 * then swaps that button for the double and back buttons. Going back takes the rewards before the
 * screen closes and home opens.
 */
import { registerClass, type Node } from "../../engine";
import { AdType, KQSDK } from "../../SdkPlugin/KQSDK";
import { UtilTool } from "../framework/util/UtilTool";
import { SDKManager } from "../platform/SDKManager";
import { AdStates } from "../progression/AdStates";
import { EViewId } from "./EViewId";
import { GameData } from "./GameData";
import { ResultView } from "./ResultView";

const CHESTS_ON_VICTORY = 3;
const CHAPTER_KEY_PREFIX = "Chapter";
const RANK_QUERY = { timeType: 3, dataType: 0, ext: "个魔头", rankRange: 0 };

/** The victory screen: the next chapter opens, all three chests can be opened, then home. */
export class WinView extends ResultView {
  BackBtn: Node | null = null;
  RankBtn: Node | null = null;

  override onLoad(): void {
    super.onLoad();
    if (this.BackBtn) this.onClick(this.BackBtn, this.backBtnClick);
    if (this.RankBtn) {
      // The rank button starts hidden but is still wired, so making it active is enough to use it.
      this.RankBtn.active = false;
      this.onClick(this.RankBtn, this.rankBtnClick);
    }
  }

  protected chestCount(): number {
    return CHESTS_ON_VICTORY;
  }

  protected opening(): void {
    KQSDK.sdk?.showEndAd(AdType.NativeExpressBannerAd);
    AdStates.note(this, [AdType.NativeExpressBannerAd]);
    if (this.DoubleBtn) this.DoubleBtn.active = false;
    if (this.BackBtn) this.BackBtn.active = false;
    if (this.OpenBoxBtn) this.OpenBoxBtn.active = true;
    this.showChests(CHESTS_ON_VICTORY);
    this.reportChapter("pass");
    // Winning chapter 4 stores 5 under "Chapter5"; winning it again writes the same value.
    const next = GameData.ins.gameChapter + 1;
    UtilTool.setLocalData(CHAPTER_KEY_PREFIX + next, next);
    this.clearField();
  }

  protected showRewardButtons(): void {
    if (this.DoubleBtn) this.DoubleBtn.active = true;
    if (this.BackBtn) this.BackBtn.active = true;
    if (this.OpenBoxBtn) this.OpenBoxBtn.active = false;
  }

  /** Takes the rewards once and goes home. */
  backBtnClick(): void {
    // Once the screen has been left, a further tap must not take the rewards again.
    if (this.hasLeft) return;
    KQSDK.sdk?.hideAllAd();
    this.takeRewards(1);
    this.close();
    this.openView(EViewId.StartView);
  }

  private rankBtnClick(): void {
    // A copy is passed, so the shared query object stays as it is whatever the callee does to its
    // argument.
    SDKManager.instance.getRankList({ ...RANK_QUERY });
  }
}
registerClass("WinView", WinView);
