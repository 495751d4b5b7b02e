import { director } from "../../../engine";

type AnyFunction = (...args: any[]) => any;
type Continuation = (...values: unknown[]) => void;

/** Continuation-style steps: called with the continuation, or answering a promise of [error, ...values]. */
export type GeneratorStep = (next: Continuation) => unknown;

const MAX_SENT_VALUES = 6;

/** Work spread over display frames and generators driven step by step. */
export class UtilRunner {
  /**
   * Takes the generator's steps on each display frame until more than `budgetMs` of that frame has
   * passed, then goes on at the next one; settles when the generator is done.
   */
  static executePreFrame(makeGenerator: () => Iterator<unknown>, budgetMs = 1): Promise<void> {
    return new Promise((resolve, reject) => {
      const generator = makeGenerator();
      const frame = () => {
        const started = Date.now();
        for (;;) {
          let step: IteratorResult<unknown> | undefined;
          try {
            step = generator.next();
          } catch (err) {
            reject(err);
            return;
          }
          if (!step || step.done) {
            resolve();
            return;
          }
          if (Date.now() - started > budgetMs) {
            director.requestFrame(frame);
            return;
          }
        }
      };
      director.requestFrame(frame);
    });
  }

  /**
   * Wraps a function that ends with a completion callback: given its arguments it answers a thunk,
   * which takes a callback and runs the function; the callback hears the first completion only, or
   * the exception the function threw.
   */
  static trunkify<F extends AnyFunction>(fn: F): (...args: unknown[]) => (callback: Continuation) => void {
    return (...args) =>
      (callback) => {
        let called = false;
        const done: Continuation = (...values) => {
          if (called) return;
          called = true;
          callback(...values);
        };
        try {
          fn(...args, done);
        } catch (err) {
          done(err);
        }
      };
  }

  /**
   * Drives a generator, sending back into it (always as a list) what each yielded value gives: for a
   * list, the results of its promises; for a step function, what it hands its continuation (or, when
   * it answers a promise of [error, ...values], those entries unless the error is set); anything else
   * as it is. Settles with the last step record; an exception or a failed promise rejects.
   */
  static runGenerator(source: Iterator<unknown> | (() => Iterator<unknown>) | unknown): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const generator = typeof source === "function" ? (source as () => unknown)() : source;
      if (!generator || typeof (generator as Iterator<unknown>).next !== "function") {
        resolve(generator);
        return;
      }
      const it = generator as Iterator<unknown>;
      const send = (values: unknown[]) => {
        let step: IteratorResult<unknown>;
        try {
          step = it.next(values);
        } catch (err) {
          reject(err);
          return;
        }
        if (step.done) resolve(step);
        else answer(step.value);
      };
      const answer = (yielded: unknown) => {
        if (Array.isArray(yielded)) {
          const promises = yielded.filter((v): v is Promise<unknown> => v instanceof Promise);
          Promise.all(promises).then(send, reject);
          return;
        }
        if (typeof yielded !== "function") {
          send([yielded]);
          return;
        }
        let answered = false;
        const next: Continuation = (...values) => {
          if (answered) return;
          answered = true;
          send(values);
        };
        let result: unknown;
        try {
          result = (yielded as GeneratorStep)(next);
        } catch (err) {
          reject(err);
          return;
        }
        if (result instanceof Promise) {
          result.then((list: unknown) => {
            const values = Array.isArray(list) ? list : [list];
            if (values[0]) reject(values[0]);
            else next(...values.slice(0, MAX_SENT_VALUES));
          }, reject);
        } else if (result !== undefined && result !== null) next(result);
      };
      send([]);
    });
  }
}
