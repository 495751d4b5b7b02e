import { isAdType, type AdType } from "../../define/enum/AdType";

/** Methods of the host's plug-in class beside "setParams", "showAd" and "hideAd" (in `KQConst`). */
export const AndroidHostMethod = {
  initSdk: "initSdk",
  openPolicy: "openPolicy",
  login: "login",
  exitGame: "exitGame",
  toast: "toast",
  jumpLeisureSubject: "jumpLeisureSubject",
} as const;

/** How many texts "setParams" takes: app name, id, key, media id and the ids of kinds 1 to 8. */
export const SET_PARAMS_COUNT = 12;

/** "(" + twelve texts + ")V". */
export const SET_PARAMS_SIGNATURE = `(${"Ljava/lang/String;".repeat(SET_PARAMS_COUNT)})V`;

/** The events the host raises on the game-wide event target, each with text arguments. */
export const ANDROID_HOST_EVENTS = [
  "AdvertLoadedEvent",
  "AdvertCloseEvent",
  "UserLoginSuccess",
  "UserLoginFailure",
  "UserCancelExit",
] as const;

/** The kind named by the integer at the start of the host's kind text, or null when it names none. */
export function kindFromHostText(text: unknown): AdType | null {
  const kind = Number.parseInt(String(text), 10);
  return isAdType(kind) ? kind : null;
}

/** The host's flag: "true" is true, any other text false, and a missing one counts as `missing`. */
export function flagFromHostText(text: unknown, missing: boolean): boolean {
  if (text === undefined || text === null) return missing;
  return String(text) === "true";
}
