// The battle view's rules over plain data: walking and spawning by distance, volley geometry and aim.
import { hypot } from "../../engine";
import type { LevelCf } from "./CfgTypes";

/** The hero walks at this speed; the distance counter and the ground scroll follow it. */
export const WALK_SPEED_PX_PER_S = 220;
/** The shots of one volley are never further apart than this. */
export const MAX_SHOT_SPACING_S = 0.25;
/** Widest angle between two neighbouring shots of a fan or ring. */
export const MAX_FAN_STEP_DEG = 30;
/** Bullets aim at this share of their own x on the spawn line, so they converge toward the middle. */
export const AIM_PULL = 0.45;
/** Chests a run can earn from marked waves. */
export const MAX_WAVE_CHESTS = 2;

export interface Point {
  x: number;
  y: number;
}

/** Where the spawning stands: the current wave, the object spawned last in it and the distance since. */
export interface WaveCursor {
  curWave: number;
  curWaveSpwanNum: number;
  mapDistace: number;
}

/** What one step of walking did. */
export interface WaveStep {
  /** The object to spawn now, if any. */
  spawn: string | null;
  /** A wave marked with a chest has just finished. */
  chestWave: boolean;
  /** The last wave has just finished. */
  finished: boolean;
}

const NOTHING: WaveStep = { spawn: null, chestWave: false, finished: false };

/**
 * Walks `distance` px and spawns by it: once the current row's distance is reached the leftover is
 * dropped and the next object of the wave is due, or the next wave begins with its first object.
 */
export function walkWaves(cursor: WaveCursor, rows: readonly LevelCf[], distance: number): WaveStep {
  cursor.mapDistace += distance;
  const row = rows[cursor.curWave];
  if (!row || cursor.mapDistace < (row.Distance ?? 0)) return NOTHING;
  cursor.mapDistace = 0;
  const objects = row.ObjectID ?? [];
  if (cursor.curWaveSpwanNum < objects.length - 1) {
    cursor.curWaveSpwanNum += 1;
    return { spawn: objects[cursor.curWaveSpwanNum] ?? null, chestWave: false, finished: false };
  }
  cursor.curWaveSpwanNum = 0;
  cursor.curWave += 1;
  // the empty text marks a wave without a chest
  const chestWave = !!row.Box;
  const next = rows[cursor.curWave];
  if (!next) return { spawn: null, chestWave, finished: true };
  return { spawn: next.ObjectID?.[0] ?? null, chestWave, finished: false };
}

/** Angle of shot k around a centre: centre, centre + step, centre - step, centre + 2 step... */
export function fanAngle(centreDeg: number, stepDeg: number, k: number): number {
  const rank = Math.floor((k + 1) / 2);
  return centreDeg + (k % 2 === 0 ? -1 : 1) * stepDeg * rank;
}

function round3(v: number): number {
  return Math.round(v * 1000) / 1000;
}

function cosSin(deg: number): Point {
  const rad = (deg * Math.PI) / 180;
  return { x: round3(Math.cos(rad)), y: round3(Math.sin(rad)) };
}

/** Offset from the hero of the sword's shot k of n: a fan above the hero. */
export function swordOffset(k: number, n: number): Point {
  const a = cosSin(fanAngle(90, Math.min(180 / n, MAX_FAN_STEP_DEG), k));
  return { x: 100 * a.x, y: 10 };
}

/** Offset from the hero of the talisman's shot k of n: a ring around the hero, from below. */
export function runeOffset(k: number, n: number): Point {
  const a = cosSin(fanAngle(-90, Math.min(360 / n, MAX_FAN_STEP_DEG), k));
  return { x: 100 * a.x, y: 100 * a.y };
}

/** Seconds between the shots of a volley of n shots, from the seconds counted when it was triggered. */
export function shotSpacing(counted: number, n: number): number {
  return Math.min(counted / n, MAX_SHOT_SPACING_S);
}

/** Unit vector from a bullet's position toward (0.45 x its x, 0); the zero vector when it stands there. */
export function aimDirection(at: Point): Point {
  const dx = AIM_PULL * at.x - at.x;
  const dy = -at.y;
  const length = hypot(dx, dy);
  return length > 0 ? { x: dx / length, y: dy / length } : { x: 0, y: 0 };
}
