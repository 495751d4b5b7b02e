import { systemEvent } from "../../../engine";
import { CCManager } from "../../framework/bases/CCManager";

/**
 * The achievement and daily-mission store. Its records are loaded only by its own set-up, which the
 * game does not run, so the start-up's daily draw finds nothing to do.
 */
export class AchieveData extends CCManager {
  private static current: AchieveData | null = null;

  static get ins(): AchieveData {
    return (AchieveData.current ??= new AchieveData());
  }

  /** Forgets the one store and its listeners (tests start clean). */
  static resetForTests(): void {
    if (AchieveData.current) systemEvent.targetOff(AchieveData.current);
    AchieveData.current = null;
  }

  /** Set by the store's own set-up once the achievement records are loaded. */
  needInitDaily = false;

  /**
   * The day's mission draw. It needs the achievement records, which only the store's own set-up
   * loads; until then the flag is clear and it returns at once: no draw, no record, no badge.
   */
  initDayMissions(): void {
    if (!this.needInitDaily) return;
  }
}
