import type { Node } from "../../engine";
import { AdType, KQSDK } from "../../SdkPlugin/KQSDK";
import { CCView } from "../framework/bases/CCView";
import { AdStates } from "./AdStates";

/**
 * A pop-up that sells one reward for a rewarded video. While it is open the big native ad takes the
 * place of the ads of the screen beneath, which get them back when it closes. The reward is granted only when the video was watched to its end, once per
 * video, whatever the ad layer calls back later.
 */
export abstract class VideoRewardView extends CCView {
  /** The video button. */
  GetBtn: Node | null = null;
  /** The close button. */
  NoBtn: Node | null = null;

  override onLoad(): void {
    if (this.GetBtn) this.onClick(this.GetBtn, this.watchVideo);
    if (this.NoBtn) this.onClick(this.NoBtn, this.close);
  }

  override onEnable(): void {
    AdStates.enter(this, [AdType.NativeExpressBigAd]);
  }

  override onDisable(): void {
    AdStates.leave(this);
  }

  /** Asks for a rewarded video; a video left early, refused or never loaded grants nothing. */
  watchVideo(): void {
    const ads = KQSDK.sdk;
    if (!ads) {
      console.warn("广告组件未初始化，无法播放激励视频");
      return;
    }
    let answered = false;
    ads.showAd(AdType.VideoAd, (watched) => {
      if (!watched || answered) return;
      answered = true;
      this.grantReward();
    });
  }

  /** The reward of a watched video; each pop-up orders its grant and its close. */
  protected abstract grantReward(): void;
}
