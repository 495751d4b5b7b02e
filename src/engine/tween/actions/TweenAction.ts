/** One step of a tween. Every kind answers the same four operations. */
export interface TweenAction {
  /** Moves on by `dt` seconds; answers the seconds left over once the action has finished (0 while it runs). */
  advance(dt: number): number;
  /** True once finished or stopped; a plain field, as it is read after every step. */
  readonly done: boolean;
  /** Ends the action where it stands; it changes nothing more. */
  stop(): void;
  /** Back to the beginning, to run again; start values are taken afresh when it next begins. */
  reset(): void;
}
