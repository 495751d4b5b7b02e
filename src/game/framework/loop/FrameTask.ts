/** The function a task calls, on its handler. */
export type FrameTaskFn = (...args: any[]) => unknown;

/** One scheduled call of the game loop. */
export class FrameTask {
  constructor(
    public task: FrameTaskFn,
    /** For fixed and delay tasks the component, whose node must be active in the hierarchy. */
    public taskHandler: unknown,
    /** For a one-shot task, the step in which it runs. */
    public frameIndex?: number,
    /** For a one-shot task, its argument. */
    public arg?: unknown,
  ) {}
}
