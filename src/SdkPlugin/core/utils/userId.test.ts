/*
 * Pins exact results of the user id and usage report helpers. Dates and the random fraction are
 * passed in, so no clock is faked, and dates built from local parts give the same result in any
 * time zone.
 */
import { describe, expect, it } from "vitest";
import { generateUserId } from "./userId";
import { isSameLocalDate, issueFromUrl, usageReportBody } from "./usageReport";

describe("user id", () => {
  it("reads 2024bnjts8455 on 25 December 2024 at 20:31:30.845 with the random number 5", () => {
    // Month 12 gives b, day 25 n, hour 20 j, minute 31 t and second 30 s; 845 and 5 stay digits.
    expect(generateUserId(new Date(2024, 11, 25, 20, 31, 30, 845), 5 / 62)).toBe("2024bnjts8455");
  });

  it("keeps to the symbol table for minutes, seconds and random numbers past it", () => {
    // Minute 59 wraps to 27 (p), second 45 to 13 (c) and floor(62 * 0.99) = 61 to 29 (r), giving
    // "2025110pc7r".
    const id = generateUserId(new Date(2025, 0, 1, 0, 59, 45, 7), 0.99);
    expect(id).toMatch(/^[0-9a-t$]+$/);
    expect(id).toHaveLength(4 + 5 + 1 + 1);
  });
});

describe("usage report helpers", () => {
  // The trailing slash leaves an empty last piece, which is why the number is second to last; an
  // empty address has no such piece and gives null.
  it.each([
    ["http://kqsdk.tamblo.example:8000/api/game/issue_advert/1027/", 1027],
    ["http://host:8000/api/game/issue_advert/88abc/", 88],
    ["", null],
    ["http://host:8000/api/game/issue_advert/", null],
  ])("takes the record number of %s", (url, issue) => {
    expect(issueFromUrl(url)).toBe(issue);
  });

  it("counts a report as today's only on the same local year, month and day", () => {
    const at = new Date(2026, 0, 5, 23, 59);
    expect(isSameLocalDate(at, new Date(2026, 0, 5, 0, 1))).toBe(true);
    expect(isSameLocalDate(at, new Date(2026, 0, 6, 0, 0))).toBe(false);
    // Same year and day number, so only the month comparison can tell these two apart.
    expect(isSameLocalDate(at, new Date(2026, 1, 5, 12, 0))).toBe(false);
  });

  it("writes issue before is_new", () => {
    // Compared as text because parsing would hide the key order; an unknown issue is written as
    // null, not dropped.
    expect(usageReportBody(null, true)).toBe('{"issue":null,"is_new":true}');
  });
});
