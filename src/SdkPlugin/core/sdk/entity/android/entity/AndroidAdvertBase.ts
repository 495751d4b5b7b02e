import { KQConst } from "../../../../../KQConst";
import { AdvertBase } from "../../../base/advert/AdvertBase";
import { KQAndroid } from "../KQAndroid";

/**
 * An ad kind served by the Android host: the ad lives in the host, so the entity only asks for its
 * kind to be shown or hidden. Its load and close come back as the host's events.
 */
export abstract class AndroidAdvertBase extends AdvertBase {
  override show(): void {
    const sent = KQAndroid.getInstance().doJniWithIntParam(KQConst.AndroidAdShowMethodName, this.getType());
    // the host never heard of it, so no loaded event will come: answer the caller now
    if (!sent) this.emitAdvertLoaded(false);
  }

  load(): void {
    this.show();
  }

  override destroy(): void {
    KQAndroid.getInstance().doJniWithIntParam(KQConst.AndroidAdHideMethodName, this.getType());
  }

  override hide(): void {
    this.destroy();
  }
}
