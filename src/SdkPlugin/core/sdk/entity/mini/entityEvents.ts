import type { AdvertBase } from "../../base/advert/AdvertBase";
import { KQLogger } from "../../../utils/KQLogger";
import type { RuntimeAdEvents } from "./RuntimeAdSlot";

/** Loaded and error notifications to the entity's loaded event. */
export function loadEvents(entity: AdvertBase): RuntimeAdEvents {
  return {
    onLoad: () => entity.emitAdvertLoaded(true),
    onError: (err) => entity.emitAdvertLoaded(false, err),
  };
}

/**
 * The rewarded video's close: a result with a true `isEnded` is a watched video; any other, a
 * missing one included, is a video left early.
 */
export function videoCloseEvent(entity: AdvertBase, leftEarlyLevel: "Info" | "Warn"): RuntimeAdEvents {
  return {
    onClose: (result?: { isEnded?: unknown }) => {
      const watched = result?.isEnded === true;
      if (watched) KQLogger.Info("VideoAd 关闭: 下发奖励");
      else KQLogger[leftEarlyLevel]("VideoAd 关闭: 中途退出");
      entity.emitAdvertClose(watched);
    },
  };
}
