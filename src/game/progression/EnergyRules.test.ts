/*
 * Runs the energy and calendar arithmetic on fixed moments: the functions take the time as an
 * argument, so the real clock plays no part. Expected values are worked out from `NOW` or from
 * local midnights. Those midnights depend on the time zone, which is set for the whole run of
 * these tests and put back at the end.
 */
import { afterAll, describe, expect, it } from "vitest";
import { isNewDay, localMidnight, regenerate, unlimitedSecondsLeft } from "./EnergyRules";

// a zone with daylight-saving time, so the day test is checked across a change
const savedTz = process.env.TZ;
// Set while the module loads, since `NOW` and the case tables are built then, before a hook could
// run.
process.env.TZ = "Europe/Berlin";
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so the key is
  // removed instead.
  if (savedTz === undefined) delete process.env.TZ;
  else process.env.TZ = savedTz;
});

const NOW = new Date(2026, 0, 5, 9, 0, 0).getTime();
const S = 1000;

describe("regeneration", () => {
  // In the first case 1050 s hold three steps of 300 s and leave 150 s, so the anchor moves to 150
  // s before now. In the second, 10 + 24 passes the cap of 30, yet `points` stays 24: the rule
  // flags the cap and does not trim the gain.
  it.each([
    // energy, anchor seconds before now (null: idle clock), expected outcome
    [
      "20 energy, anchor 17 min 30 s ago: 3 points, 150 s carried",
      20,
      1050,
      { kind: "gain", points: 3, reachesCap: false, anchorMs: NOW - 150 * S, answer: 150 },
    ],
    [
      "10 energy, anchor 2 h ago: 24 points reach the cap",
      10,
      7200,
      { kind: "gain", points: 24, reachesCap: true, anchorMs: null, answer: 0 },
    ],
    [
      "29 energy, exactly one step: the cap",
      29,
      300,
      { kind: "gain", points: 1, reachesCap: true, anchorMs: null, answer: 0 },
    ],
    ["20 energy, 299 s: nothing yet", 20, 299, { kind: "waiting", answer: 299 }],
    [
      "an idle clock below the cap fills up",
      12,
      null,
      { kind: "gain", points: Math.floor(NOW / 1000 / 300), reachesCap: true, anchorMs: null, answer: 0 },
    ],
    ["at the cap the clock stops and the count stays", 30, 1000, { kind: "idle", answer: 1000 }],
    ["above the cap the clock stops and the count stays", 50, 40, { kind: "idle", answer: 40 }],
    [
      "a clock set back 10 min behind the anchor counts 10 min: 2 points",
      20,
      -600,
      { kind: "gain", points: 2, reachesCap: false, anchorMs: NOW, answer: 0 },
    ],
  ])("%s", (_name, energy, agoS, expected) => {
    // Negative seconds put the anchor after now, as a clock set back would.
    const anchor = agoS === null ? null : NOW - agoS * S;
    expect(regenerate(energy, anchor, NOW)).toEqual(expected);
  });
});

describe("calendar day", () => {
  // Months count from 0, so 2 is March and 9 is October.
  const midnight = (y: number, m: number, d: number) => new Date(y, m, d).getTime();

  // 23 h is 0.96 of a day and 25 h is 1.04; both round to 1, where rounding down would miss the
  // spring change.
  it.each([
    ["same day", midnight(2026, 0, 5), midnight(2026, 0, 5), false],
    ["next day", midnight(2026, 0, 6), midnight(2026, 0, 5), true],
    ["a clock set back by a day", midnight(2026, 0, 4), midnight(2026, 0, 5), true],
    ["across the 23 h spring-forward day", midnight(2026, 2, 30), midnight(2026, 2, 29), true],
    ["across the 25 h autumn day", midnight(2026, 9, 26), midnight(2026, 9, 25), true],
    ["an unreadable stored day", midnight(2026, 0, 5), NaN, true],
  ])("%s", (_name, today, stored, expected) => {
    expect(isNewDay(today, stored)).toBe(expected);
  });

  it("local midnight is the start of the local day", () => {
    expect(localMidnight(new Date(2026, 2, 29, 23, 59).getTime())).toBe(midnight(2026, 2, 29));
    expect(localMidnight(new Date(2026, 2, 30, 0, 0).getTime())).toBe(midnight(2026, 2, 30));
  });
});

describe("unlimited window", () => {
  // With no window opened the answer is 7200 - 10000 = -2800; 100 s in either direction leaves
  // 7200 - 100 = 7100.
  it.each([
    ["never opened", null, -2800],
    ["opened 100 s ago", NOW - 100 * S, 7100],
    ["opened 2 h ago", NOW - 7200 * S, 0],
    ["opened 100 s ahead of a clock set back", NOW + 100 * S, 7100],
  ])("%s", (_name, lastUnlimit, expected) => {
    expect(unlimitedSecondsLeft(lastUnlimit, NOW)).toBe(expected);
  });
});
