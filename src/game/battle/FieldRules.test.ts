/*
 * Checks the battle's pure rules without an engine scene: spawning by walked distance, and the
 * offsets, spacing and aim of volleys. The spawning tests replay whole chapters of the shipped
 * level table step by step and compare the result with a schedule worked out separately. A change
 * to the level table can therefore break the fixed step numbers here even when the rules are
 * untouched. The volley tests feed in shot numbers and counts and compare the results with angles
 * and points written out by hand.
 */
import { describe, expect, it } from "vitest";
import levelRows from "../../resources/Configs/LevelCfg.json";
import type { LevelCf } from "./CfgTypes";
import {
  aimDirection,
  fanAngle,
  runeOffset,
  shotSpacing,
  swordOffset,
  walkWaves,
  type WaveCursor,
} from "./FieldRules";

const STEP_S = 0.03;
/**
 * 220 px/s x 0.03 s = 6.6 px walked in each step.
 */
const WALK_PER_STEP = 220 * STEP_S;
const rows = levelRows as LevelCf[];

function chapterRows(chapter: number): LevelCf[] {
  return rows.filter((row) => row.Chapter === chapter);
}

/** Every spawn of a chapter as [step, wave, object id]; wave 0's first object is spawned at step 0 by the opening. */
function spawnSchedule(waves: LevelCf[]): Array<[number, number, string]> {
  const cursor: WaveCursor = { curWave: 0, curWaveSpwanNum: 0, mapDistace: 0 };
  const spawns: Array<[number, number, string]> = [[0, 0, waves[0]!.ObjectID![0]!]];
  // Counting starts at step 1 because the opening has already spawned the first object, which is
  // also why the cursor starts on object 0 of wave 0.
  for (let step = 1; cursor.curWave < waves.length; step++) {
    const result = walkWaves(cursor, waves, WALK_PER_STEP);
    // walkWaves moves the cursor before it returns, so curWave is already the wave of the object
    // just spawned.
    if (result.spawn) spawns.push([step, cursor.curWave, result.spawn]);
    // Stops a cursor that no longer advances from hanging the test run.
    if (step > 100_000) throw new Error("the waves never end");
  }
  return spawns;
}

describe("spawning by distance", () => {
  it.each([0, 1, 2, 3, 4])(
    "chapter %i: each wave starts where the last one ended, objects a whole number of steps apart",
    (chapter) => {
      const waves = chapterRows(chapter);
      const schedule = spawnSchedule(waves);
      expect(schedule.map(([, , id]) => id)).toEqual(waves.flatMap((row) => row.ObjectID));
      // the leftover distance is dropped at each spawn, so each gap is ceil(distance / 6.6) steps
      let expectedStart = 0;
      for (let wave = 0; wave < waves.length; wave++) {
        // The small subtraction absorbs floating-point error: 660 px at 6.6 px is 100 steps, and a
        // quotient a hair above 100 would otherwise round up to 101.
        const gap = Math.ceil(waves[wave]!.Distance! / WALK_PER_STEP - 1e-9);
        const steps = schedule.filter(([, w]) => w === wave).map(([step]) => step);
        expect(steps[0]).toBe(expectedStart);
        expect(steps).toEqual(steps.map((_, k) => expectedStart + k * gap));
        // The last object of a wave is followed by one more full gap before the next wave opens,
        // so a wave lasts gap x objects, not gap x (objects - 1).
        expectedStart += gap * waves[wave]!.ObjectID!.length;
      }
    },
  );

  it.each([
    [0, 1, 304],
    [0, 2, 304 + 4 * 114],
    [1, 1, 228],
    [3, 2, 228 + 5 * 107],
    [4, 1, 228],
  ])("chapter %i: the first object of wave %i comes at step %i", (chapter, wave, step) => {
    const first = spawnSchedule(chapterRows(chapter)).find(([, w]) => w === wave);
    expect(first?.[0]).toBe(step);
  });

  it("the wave that finishes reports its chest; the last one ends the spawning", () => {
    const waves: LevelCf[] = [
      { Distance: 10, Box: "", ObjectID: ["A"] },
      { Distance: 10, Box: 1 as unknown as string, ObjectID: ["B"] },
    ];
    const cursor: WaveCursor = { curWave: 0, curWaveSpwanNum: 0, mapDistace: 0 };
    expect(walkWaves(cursor, waves, 9)).toEqual({ spawn: null, chestWave: false, finished: false });
    // 9 + 4 = 13 passes the 10 px of the row; the 3 px left over are dropped, as the zero checked
    // below shows.
    expect(walkWaves(cursor, waves, 4)).toEqual({ spawn: "B", chestWave: false, finished: false });
    expect(cursor.mapDistace).toBe(0);
    expect(walkWaves(cursor, waves, 10)).toEqual({ spawn: null, chestWave: true, finished: true });
    expect(cursor.curWave).toBe(2);
    // Past the last row nothing is reported again, so finished and the chest each come exactly
    // once.
    expect(walkWaves(cursor, waves, 100)).toEqual({ spawn: null, chestWave: false, finished: false });
  });
});

describe("volley geometry", () => {
  it.each([
    [1, [90]],
    [2, [90, 120]],
    [3, [90, 120, 60]],
    [4, [90, 120, 60, 150]],
    [5, [90, 120, 60, 150, 30]],
  ])("a fan of %i sword shots spreads at %j degrees", (n, angles) => {
    // Five shots would allow 180 / 5 = 36 degrees, which the cap brings down to 30.
    const step = Math.min(180 / n, 30);
    expect(angles.map((_, k) => fanAngle(90, step, k))).toEqual(angles);
    const offsets = angles.map((_, k) => swordOffset(k, n));
    // Only x follows the angle: 120 degrees gives cos -0.5 and x -50, while y stays at 10 for
    // every shot.
    const expected = angles.map((a) => ({
      x: 100 * (Math.round(Math.cos((a * Math.PI) / 180) * 1000) / 1000),
      y: 10,
    }));
    expect(offsets).toEqual(expected);
  });

  it("the widest sword fan narrows its step below 30 degrees only past six shots", () => {
    // 180 / 6 is exactly the 30 degree cap; with nine shots the step is 20, so shot 1 sits at 110.
    expect(fanAngle(90, Math.min(180 / 6, 30), 1)).toBe(120);
    expect(fanAngle(90, Math.min(180 / 9, 30), 1)).toBe(110);
  });

  it.each([
    [1, [[0, -100]]],
    [
      2,
      [
        [0, -100],
        [50, -86.6],
      ],
    ],
    [
      3,
      [
        [0, -100],
        [50, -86.6],
        [-50, -86.6],
      ],
    ],
    [
      4,
      [
        [0, -100],
        [50, -86.6],
        [-50, -86.6],
        [86.6, -50],
      ],
    ],
    [
      5,
      [
        [0, -100],
        [50, -86.6],
        [-50, -86.6],
        [86.6, -50],
        [-86.6, -50],
      ],
    ],
  ])("a ring of %i talismans starts under the hero and alternates sides", (n, points) => {
    // Shot 1 turns 30 degrees from straight down to -60, which gives (50, -86.6); shot 2 mirrors
    // it at -120.
    const offsets = points.map((_, k) => runeOffset(k, n));
    offsets.forEach((offset, k) => {
      expect(offset).toBeAt(points[k]![0]!, points[k]![1]!);
    });
  });

  it("one sword shot leaves 10 px above the hero, with no sideways offset", () => {
    expect(swordOffset(0, 1)).toEqual({ x: 0, y: 10 });
  });

  // The first and third rows hit the 0.25 s cap (1.2 / 3 would be 0.4); the other two are plain
  // divisions.
  it.each([
    [0.51, 1, 0.25],
    [0.6, 3, 0.2],
    [1.2, 3, 0.25],
    [0.3, 5, 0.06],
  ])("counted %f s over %i shots: %f s apart", (counted, n, spacing) => {
    expect(shotSpacing(counted, n)).toBeCloseTo(spacing, 9);
  });

  // From x 100 the target is x 45 at height 0, hence dx -55 and dy 690. A bullet already on its
  // target gets the zero vector, which avoids dividing by a length of 0.
  it.each([
    [
      { x: 0, y: -700 },
      { x: 0, y: 1 },
    ],
    [
      { x: 100, y: -690 },
      { x: -55 / Math.hypot(55, 690), y: 690 / Math.hypot(55, 690) },
    ],
    [
      { x: 0, y: 0 },
      { x: 0, y: 0 },
    ],
  ])("a bullet at %j aims toward 0.45 of its x on the spawn line", (at, dir) => {
    const aimed = aimDirection(at);
    expect(aimed).toBeAt(dir.x, dir.y, 9);
  });
});
