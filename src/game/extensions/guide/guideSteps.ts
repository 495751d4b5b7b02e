import { UtilTool } from "../../framework/util/UtilTool";

/** One step of the tutorial; the same record is the guide screen's view data. */
export interface GuideStep {
  /** The screen id the step runs on; empty for any screen. */
  view: string;
  /** `PassLast`, and plain local-storage keys with the value (or inclusive range) each must hold. */
  condition: Record<string, unknown>;
  /** Fields of the step's screen holding the target nodes (or components whose node is meant). */
  target: string[];
}

/** One stage of the tutorial: its steps in order. */
export interface GuideStage {
  data: GuideStep[];
}

/** The condition key that asks for the stage before to be finished. */
export const PASS_LAST = "PassLast";

function isRange(value: unknown): value is [number, number] {
  return Array.isArray(value) && value.length === 2 && value.every((v) => typeof v === "number");
}

/** A number equals its decimal text; anything else must be the same value. */
function sameValue(required: unknown, stored: unknown): boolean {
  if (typeof required === "number" && typeof stored === "string") {
    return stored.trim() !== "" && Number(stored) === required;
  }
  if (typeof required === "string" && typeof stored === "number") {
    return required.trim() !== "" && Number(required) === stored;
  }
  if (required !== null && typeof required === "object") {
    return JSON.stringify(required) === JSON.stringify(stored);
  }
  return required === stored;
}

/** Whether the stored local value meets the required value or range (a missing value counts 0 in a range). */
export function storedValueHolds(key: string, required: unknown): boolean {
  const stored = UtilTool.getLocalData<unknown>(key);
  if (isRange(required)) {
    const value = Number(stored ?? 0);
    return value >= required[0] && value <= required[1];
  }
  return sameValue(required, stored);
}

/** Whether a step's condition holds, given whether the stage before is finished. */
export function conditionHolds(
  condition: Record<string, unknown>,
  stage: number,
  lastStageFinished: boolean,
): boolean {
  if (condition[PASS_LAST] === true && stage > 0 && !lastStageFinished) return false;
  return Object.entries(condition).every(
    ([key, required]) => key === PASS_LAST || storedValueHolds(key, required),
  );
}
