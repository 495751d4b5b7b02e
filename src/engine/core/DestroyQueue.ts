/** Something destroyed at the end of the frame. */
export interface DeferredDestroy {
  destroyNow(): void;
}

const queue: DeferredDestroy[] = [];

/** Destroys `obj` when the frame's destructions are flushed. */
export function queueDestroy(obj: DeferredDestroy): void {
  queue.push(obj);
}

/** Finishes every destruction asked for during the frame (and any asked for while finishing). */
export function flushDestroyQueue(): void {
  for (let i = 0; i < queue.length; i++) queue[i]!.destroyNow();
  queue.length = 0;
}
