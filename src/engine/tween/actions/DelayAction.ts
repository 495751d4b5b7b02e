/*
 * Takes up time while changing nothing; the timing comes from `TimedAction`.
 */
import { TimedAction } from "./TimedAction";

/** Waits. */
export class DelayAction extends TimedAction {
  protected update(): void {}
}
