import { Component, registerClass } from "../../../../engine";

/** A mask left up by a lost "MaskHide" goes by itself after this long. */
const MASK_LIFETIME_S = 3;

/** The input-blocking mask under a native interstitial. */
export class MaskComponent extends Component {
  override onLoad(): void {
    this.scheduleOnce(this.removeSelf, MASK_LIFETIME_S);
  }

  override onDestroy(): void {
    this.unscheduleAllCallbacks();
  }

  private readonly removeSelf = (): void => {
    if (this.node.isValid) this.node.destroy();
  };
}
registerClass("MaskComponent", MaskComponent);
