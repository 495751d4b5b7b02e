import type { AdRecord } from "./AdConfigRecords";

/** The server's bookkeeping fields, dropped before the answer is kept. */
const BOOKKEEPING_FIELDS = ["id", "softName", "channelName", "issue", "remark", "create_time", "update_time"];

/** The five kinds the online configuration can switch, with their field prefix in the answer. */
export const ONLINE_KINDS = [
  { prefix: "banner", record: "bannerConfig" },
  { prefix: "insert", record: "insertConfig" },
  { prefix: "native_banner", record: "nativeBannerConfig" },
  { prefix: "native_big", record: "nativeBigConfig" },
  { prefix: "native_insert", record: "nativeInsertConfig" },
] as const;

export type OnlineRecordName = (typeof ONLINE_KINDS)[number]["record"];

export interface OnlineKindValues {
  switch: boolean;
  loadIntervals: number;
}

/** What an answer's `data` object says, kind by kind; a kind with unusable fields is listed apart. */
export interface OnlineAdConfig {
  mainSwitch: boolean;
  kinds: Partial<Record<OnlineRecordName, OnlineKindValues>>;
  rejected: OnlineRecordName[];
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The answer's `data` without the bookkeeping fields, or null when there is no such object. */
export function stripBookkeeping(data: unknown): Record<string, unknown> | null {
  if (!isPlainObject(data)) return null;
  const kept: Record<string, unknown> = { ...data };
  for (const field of BOOKKEEPING_FIELDS) delete kept[field];
  return kept;
}

/** Reads the switches: a kind is taken only when its switch is a boolean and its interval a number of seconds. */
export function readOnlineAdConfig(data: Record<string, unknown>): OnlineAdConfig {
  const result: OnlineAdConfig = { mainSwitch: data.main_switch === true, kinds: {}, rejected: [] };
  for (const { prefix, record } of ONLINE_KINDS) {
    const onOff = data[`${prefix}_switch`];
    const interval = data[`${prefix}_interval`];
    if (
      typeof onOff === "boolean" &&
      typeof interval === "number" &&
      Number.isFinite(interval) &&
      interval >= 0
    ) {
      result.kinds[record] = { switch: onOff, loadIntervals: interval };
    } else {
      result.rejected.push(record);
    }
  }
  return result;
}

/** Writes the accepted kinds into the live records; the ids and every other field stay. */
export function applyOnlineKinds(
  records: Record<OnlineRecordName, AdRecord>,
  kinds: OnlineAdConfig["kinds"],
): void {
  for (const [name, values] of Object.entries(kinds) as Array<[OnlineRecordName, OnlineKindValues]>) {
    records[name].switch = values.switch;
    records[name].loadIntervals = values.loadIntervals;
  }
}
