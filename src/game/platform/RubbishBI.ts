/*
 * Writes game reports to the console and forwards them to an outside reporter when an environment
 * is set. The public report methods each build a log text, a failure text and a small sending
 * function, and `report` decides whether that function runs. The one shared instance is made on
 * first use.
 */
import { EReportPlatform } from "./ReportPlatform";

/** The outside reporter that `RubbishBI` passes its records to. */
export interface BIReporter {
  appOnce(record: { actionNumber: number }): void;
  adVideo(record: { type: number; subType: number; battle: unknown }): void;
  action(record: { actionType: number; actionNumber: number }): void;
  battle(record: { logType: number; battleType: number; battleId: number; time: number }): void;
}

/** The environment that would carry the reporter; nothing provides one. */
export interface BIEnvironment {
  bi: BIReporter;
}

/** A reporting layer that logs each report and hands it to an outside reporter when one is set. */
export class RubbishBI {
  private static ins: RubbishBI | null = null;

  static get instance(): RubbishBI {
    if (!RubbishBI.ins) {
      // Stored before `init` runs, so code in `init` that reads `instance` would get this object
      // and not start a second one.
      RubbishBI.ins = new RubbishBI();
      RubbishBI.ins.init();
    }
    return RubbishBI.ins;
  }

  envir: BIEnvironment | null = null;
  sType = EReportPlatform.Nothing;

  init(): void {}

  appOnce(actionNumber: number): void {
    this.report("单次打点：" + actionNumber, "单次打点失败：" + actionNumber, (bi) =>
      bi.appOnce({ actionNumber }),
    );
  }

  videoEvent(type: number, subType: number, battle: unknown): void {
    const tag = `${type}-${subType}`;
    this.report("视频打点:" + tag, "视频打点失败：" + tag, (bi) => bi.adVideo({ type, subType, battle }));
  }

  actionEvent(actionType: number, actionNumber: number): void {
    const tag = `${actionType}-${actionNumber}`;
    this.report("任务打点：" + tag, "任务打点失败：" + tag, (bi) => bi.action({ actionType, actionNumber }));
  }

  timeTaskEvent(logType: number, battleType: number, battleId: number, time: number): void {
    // The time is left out of the console tag and reaches only the outside reporter.
    const tag = `${logType}-${battleType}-${battleId}`;
    this.report("时间任务打点：" + tag, "时间任务打点失败：" + tag, (bi) =>
      bi.battle({ logType, battleType, battleId, time }),
    );
  }

  private report(logText: string, failText: string, send: (bi: BIReporter) => void): void {
    // Logged before the environment check, so the line appears even when nothing is sent.
    console.warn(logText);
    if (!this.envir) return;
    try {
      // An error thrown here ends as a warning and does not reach the game code that made the
      // report.
      send(this.envir.bi);
    } catch (err) {
      console.warn(err, failText);
    }
  }
}
