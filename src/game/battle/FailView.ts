import { registerClass, type Node } from "../../engine";
import { AdType, KQSDK } from "../../SdkPlugin/KQSDK";
import { ViewManager } from "../framework/screens/ViewManager";
import { AdStates } from "../progression/AdStates";
import { ItemsData } from "../progression/ItemsData";
import { EItemCfgID } from "./CfgEnums";
import { EventGameView } from "./EventGameView";
import { EViewId } from "./EViewId";
import { GameData } from "./GameData";
import { isScreenAvailable, ResultView } from "./ResultView";

/** Energy another try of the chapter costs. */
export const AGAIN_ENERGY_COST = 5;

/**
 * The defeat screen: only the chests earned in the run can be opened; then another try of the
 * chapter for 5 energy, the practice screen, or home after a video for double rewards.
 */
export class FailView extends ResultView {
  /** Again and PowerUp. */
  OtherBtns: Node | null = null;
  AgainBtn: Node | null = null;
  PowerUpBtn: Node | null = null;
  /** The note shown when no chest was earned. */
  FailDes: Node | null = null;

  /** The chests of this opening, as the run had earned them when the screen opened. */
  #chests = 0;

  override onLoad(): void {
    super.onLoad();
    if (this.AgainBtn) this.onClick(this.AgainBtn, this.againBtnClick);
    if (this.PowerUpBtn) this.onClick(this.PowerUpBtn, this.powerUpClick);
  }

  protected chestCount(): number {
    return this.#chests;
  }

  protected opening(firstTime: boolean): void {
    const ads = KQSDK.sdk;
    ads?.hideAd(AdType.BannerAd);
    this.#chests = Math.max(0, Math.min(GameData.ins.canGetBoxNum, this.Treasure.length));
    const none = this.#chests === 0;
    const endKind = none ? AdType.NativeExpressBannerAd : AdType.BannerAd;
    ads?.showEndAd(endKind);
    AdStates.note(this, [endKind]);
    if (this.OtherBtns) this.OtherBtns.active = none;
    if (this.FailDes) this.FailDes.active = none;
    if (this.DoubleBtn) this.DoubleBtn.active = false;
    if (this.OpenBoxBtn) this.OpenBoxBtn.active = !none;
    this.showChests(this.#chests);
    if (firstTime && this.SpeakBgg) this.SpeakBgg.active = !!ItemsData.ins.detailData?.firstShare;
    this.clearField();
    this.reportChapter("fail");
  }

  protected showRewardButtons(): void {
    if (this.OpenBoxBtn) this.OpenBoxBtn.active = false;
    if (this.OtherBtns) this.OtherBtns.active = true;
    if (this.DoubleBtn) this.DoubleBtn.active = true;
  }

  protected override closing(): void {
    KQSDK.sdk?.hideAllAd();
    this.hideChests();
  }

  /** Another try for 5 energy, with the rewards taken once; short of energy, the energy pop-up opens over this screen. */
  againBtnClick(): void {
    if (this.hasLeft) return;
    this.notePress();
    const items = ItemsData.ins;
    if (items.getItemNum(EItemCfgID.Energy) < AGAIN_ENERGY_COST) {
      ViewManager.instance.show(EViewId.EnergyView, true);
      return;
    }
    if (!items.dealEnergy(-AGAIN_ENERGY_COST)) return;
    this.takeRewards(1);
    this.close();
    this.emit(EventGameView.PlayAgain);
  }

  /**
   * The rewards once, then the practice screen. While that screen is not built the home screen opens
   * instead, so the player is never left on the cleared battle.
   */
  powerUpClick(): void {
    if (this.hasLeft) return;
    this.takeRewards(1);
    this.close();
    this.openView(isScreenAvailable(EViewId.PracticeView) ? EViewId.PracticeView : EViewId.StartView);
  }

  /** The rewards once, then home; no control of the screen calls it. */
  backBtnClick(): void {
    if (this.hasLeft) return;
    this.takeRewards(1);
    this.close();
    this.openView(EViewId.StartView);
  }
}
registerClass("FailView", FailView);
