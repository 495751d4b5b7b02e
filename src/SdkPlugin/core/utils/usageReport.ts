/** The record number in the online configuration's address: the leading digits of its second-to-last piece. */
export function issueFromUrl(url: string): number | null {
  const pieces = url.split("/");
  const digits = /^\d+/.exec(pieces[pieces.length - 2] ?? "");
  return digits ? Number(digits[0]) : null;
}

/** Same local year, month and day of the month. */
export function isSameLocalDate(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** The report's body: `issue` first, then `is_new`. */
export function usageReportBody(issue: number | null, isNew: boolean): string {
  return JSON.stringify({ issue, is_new: isNew });
}
