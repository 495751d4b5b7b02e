import { reportThrow } from "../../util/safeCall";
import type { EntryNotice, SkeletonEvent, TrackEntry } from "./TrackEntry";

/** The log label of each notice's listener, made once rather than on every notice. */
export function noticeLabels(owner: string): Readonly<Record<EntryNotice, string>> {
  return {
    start: `${owner} start listener`,
    interrupt: `${owner} interrupt listener`,
    end: `${owner} end listener`,
    complete: `${owner} complete listener`,
  };
}

/** Tells a listener about an entry; a fault it throws is logged and does not stop the frame. */
export function tellEntry(label: string, fn: (entry: TrackEntry) => void, entry: TrackEntry): void {
  try {
    fn(entry);
  } catch (err) {
    reportThrow(label, err);
  }
}

/** Tells a listener about an entry's event; a fault it throws is logged and does not stop the frame. */
export function tellEvent(
  label: string,
  fn: (entry: TrackEntry, event: SkeletonEvent) => void,
  entry: TrackEntry,
  event: SkeletonEvent,
): void {
  try {
    fn(entry, event);
  } catch (err) {
    reportThrow(label, err);
  }
}
