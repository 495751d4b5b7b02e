import { EADPos, ESDKEvent } from "../SDKManager";
import { emitSdk, listen, settle, unlisten } from "./family";
import type { NativeAdData, RuntimeAd } from "./runtimeTypes";

/** Makes the native ad of a unit through the runtime; null when the runtime cannot. */
export type NativeAdMaker = (unit: string) => RuntimeAd | null | undefined;

/**
 * Native ads served one load at a time: requests made while a load is in flight wait in `originList`
 * and start one by one as each load ends. One ad object per unit for the adapter's life; the data of
 * its last good load outlives failed loads and is dropped by a click report.
 */
export class NativeQueue {
  readonly originAd = new Map<string, RuntimeAd>();
  readonly originAdData = new Map<string, NativeAdData | null>();
  /** Units waiting or loading, in the order they asked. */
  readonly originList = new Map<string, true>();
  isLoading = false;
  readonly #make: NativeAdMaker;

  constructor(make: NativeAdMaker) {
    this.#make = make;
  }

  showNativeAd(unit: string): void {
    if (this.isLoading) this.originList.set(unit, true);
    else this.loadNativeAd(unit);
  }

  loadNativeAd(unit: string): void {
    this.originList.set(unit, true);
    this.isLoading = true;
    let ad = this.originAd.get(unit) ?? null;
    emitSdk(ESDKEvent.AdPull, EADPos.Origin, unit);
    if (!ad) {
      ad = this.#make(unit) ?? null;
      if (!ad) {
        // without an ad to wait for, the queue would never move on
        this.tryLoadNative(unit);
        emitSdk(ESDKEvent.OriginFailed, unit);
        return;
      }
      this.originAd.set(unit, ad);
    }
    const native = ad;
    // the handlers of an earlier load that never answered must not answer this one twice
    unlisten(native);
    let ended = false;
    const end = (): boolean => {
      if (ended) return false;
      ended = true;
      unlisten(native);
      this.tryLoadNative(unit);
      return true;
    };
    const failed = (err: unknown): void => {
      if (!end()) return;
      emitSdk(ESDKEvent.AdError, EADPos.Origin, unit, err);
      const stored = this.originAdData.get(unit);
      if (stored) emitSdk(ESDKEvent.OriginLoaded, unit, stored);
      else emitSdk(ESDKEvent.OriginFailed, unit);
      console.log(unit + "原生广告加载异常,旧的数据:", stored, JSON.stringify(err));
    };
    listen(native, "Load", (result?: { adList?: NativeAdData[] }) => {
      if (!end()) return;
      emitSdk(ESDKEvent.AdLoad, EADPos.Origin, unit);
      const list = result?.adList;
      if (Array.isArray(list) && list.length > 0) {
        const entry = list.pop()!;
        this.originAdData.set(unit, entry);
        emitSdk(ESDKEvent.OriginLoaded, unit, entry);
      } else {
        const stored = this.originAdData.get(unit);
        if (stored) emitSdk(ESDKEvent.OriginLoaded, unit, stored);
        else emitSdk(ESDKEvent.OriginFailed, unit);
      }
      console.log(unit + "原生广告加载完成", JSON.stringify(result));
    });
    listen(native, "Error", failed);
    // asked every time: a runtime that does not load a new ad by itself would otherwise stall the queue
    settle(native.load?.(), undefined, failed);
  }

  /** Ends the unit's load and starts the units that waited, the first loading and the others waiting again. */
  tryLoadNative(unit: string): void {
    this.originList.delete(unit);
    this.isLoading = false;
    for (const waiting of [...this.originList.keys()]) this.showNativeAd(waiting);
  }

  reportAdShow(unit: string): void {
    const data = this.originAdData.get(unit);
    if (!data) return;
    console.log("上传曝光");
    this.originAd.get(unit)?.reportAdShow?.({ adId: String(data.adId) });
  }

  reportAdClick(unit: string): void {
    const data = this.originAdData.get(unit);
    if (!data) return;
    console.log("上传点击");
    this.originAd.get(unit)?.reportAdClick?.({ adId: String(data.adId) });
    this.originAdData.set(unit, null);
  }
}
