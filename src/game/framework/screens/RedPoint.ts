import { registerClass } from "../../../engine";
import { CCBaseEvent } from "../bases/CCBaseEvent";

/** Badge kinds. A kind's counts travel on the game-wide bus under its number written in decimal. */
export enum ERedPoint {
  Sign = 0,
  DailyMission = 1,
  Mission = 2,
  Online = 3,
  IGift = 4,
}

/** The bus event that carries the counts of a badge kind. */
export function redPointEvent(kind: ERedPoint): string {
  return String(kind);
}

/** A badge that shows while the last count announced for its kind is above 0. */
export class RedPoint extends CCBaseEvent {
  /** 界面类型 */
  RedPointType: ERedPoint = ERedPoint.Sign;

  override onLoad(): void {
    this.node.active = false;
    this.on(redPointEvent(this.RedPointType), this.onCount);
  }

  private onCount(count: number): void {
    this.node.active = count > 0;
  }
}
registerClass("RedPoint", RedPoint);
