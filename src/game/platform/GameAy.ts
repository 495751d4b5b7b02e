import { EReportPlatform } from "./ReportPlatform";

/** A reporting layer whose reports are served elsewhere; its operations are empty. */
export class GameAy {
  private static ins: GameAy | null = null;

  static get instance(): GameAy {
    if (!GameAy.ins) {
      GameAy.ins = new GameAy();
      GameAy.ins.init();
    }
    return GameAy.ins;
  }

  envir: unknown = null;
  sType = EReportPlatform.Nothing;

  init(): void {}
  newIncome(): void {}
  adEvent(_a?: unknown, _b?: unknown, _c?: unknown, _d?: unknown): void {}
}
