import { KQConst } from "../../../../KQConst";
import { KQEvent } from "../../../utils/KQEvent";
import { KQLogger } from "../../../utils/KQLogger";
import { describeError } from "../../../utils/KQRequest";
import { adTypeName, type AdType } from "../../define/enum/AdType";
import type { AdRecord } from "../../AdConfigRecords";

/** The platform's ad object as an entity drives it. */
export interface PlatformAd {
  show?: () => unknown;
  destroy?: () => unknown;
}

/** One ad kind on one host: owns the platform's ad object and reports its loads and closes. */
export abstract class AdvertBase {
  readonly adId: string;
  adIns: PlatformAd | null = null;

  constructor(record: AdRecord) {
    this.adId = record.id;
  }

  abstract getType(): AdType;

  /** Creates the platform object, subscribes to its outcomes and requests an ad. */
  abstract load(): void;

  show(): void {
    if (this.adIns) this.adIns.show?.();
    else KQLogger.Warn(`${this.kindName} adIns show failed, ins is null`);
  }

  hide(): void {
    if (this.adIns) this.destroy();
    else KQLogger.Warn(`${this.kindName} adIns hide failed, ins is null`);
  }

  destroy(): void {
    if (this.adIns) this.adIns.destroy?.();
    else KQLogger.Warn(`${this.kindName} adIns destroy failed, ins is null`);
  }

  emitAdvertLoaded(isLoaded: boolean, err?: unknown, customData: unknown = null): void {
    if (err !== undefined && err !== null) KQLogger.Error(describeError(err));
    KQEvent.getInstance().dispatchEvent(KQConst.AdvertLoadedEvent, this.getType(), isLoaded, customData);
  }

  emitAdvertClose(isCompleted: boolean): void {
    KQEvent.getInstance().dispatchEvent(KQConst.AdvertCloseEvent, this.getType(), isCompleted);
  }

  protected get kindName(): string {
    return adTypeName(this.getType());
  }
}
