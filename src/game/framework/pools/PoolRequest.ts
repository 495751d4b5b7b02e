type OnFulfilled<T, R> = ((value: T) => R | PromiseLike<R>) | null | undefined;
type OnRejected<R> = ((reason: any) => R | PromiseLike<R>) | null | undefined;

/**
 * The promise of a pool request. A refused request rejects, yet its refusal never surfaces as an
 * unhandled rejection: neither on the request itself nor on the promises chained from it without a
 * rejection handler. Any other fault in a chain (a throwing handler) behaves as with a plain promise.
 */
export class PoolRequest<T> extends Promise<T> {
  private refusal = false;

  /** A pending request and the two ways to settle it. */
  static open<T>(): { request: PoolRequest<T>; resolve: (value: T) => void; refuse: () => void } {
    let resolve!: (value: T) => void;
    let reject!: (reason?: unknown) => void;
    const request = new PoolRequest<T>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    const refuse = () => {
      request.markRefused();
      reject();
    };
    return { request, resolve, refuse };
  }

  override then<A = T, B = never>(
    onFulfilled?: OnFulfilled<T, A>,
    onRejected?: OnRejected<B>,
  ): Promise<A | B> {
    const next = super.then(onFulfilled, onRejected) as PoolRequest<A | B>;
    // without a handler of its own, the chained promise passes the refusal on: it stays quiet too
    if (!onRejected) this.passRefusalTo(next);
    return next;
  }

  override finally(onFinally?: (() => void) | null): Promise<T> {
    const next = super.finally(onFinally) as PoolRequest<T>;
    this.passRefusalTo(next);
    return next;
  }

  private passRefusalTo(next: PoolRequest<unknown>): void {
    super.then(undefined, () => {
      if (this.refusal) next.markRefused();
    });
  }

  private markRefused(): void {
    this.refusal = true;
    super.then(undefined, () => {});
  }
}
