/** A callback asked for the next display frame, given the frame's time in ms. */
export type FrameCallback = (timeMs: number) => void;

/**
 * Callbacks asked for the next display frame, by id, in the order asked. Emptying keeps the room,
 * so a list that takes turns with another each frame allocates nothing.
 */
class FrameRequests {
  readonly #ids: number[] = [];
  readonly #callbacks: (FrameCallback | null)[] = [];
  #count = 0;

  get size(): number {
    return this.#count;
  }

  add(id: number, cb: FrameCallback): void {
    const i = this.#count;
    if (i < this.#ids.length) {
      this.#ids[i] = id;
      this.#callbacks[i] = cb;
    } else {
      this.#ids.push(id);
      this.#callbacks.push(cb);
    }
    this.#count += 1;
  }

  remove(id: number): void {
    const ids = this.#ids;
    const callbacks = this.#callbacks;
    const i = ids.indexOf(id);
    if (i < 0 || i >= this.#count) return;
    for (let j = i + 1; j < this.#count; j++) {
      ids[j - 1] = ids[j]!;
      callbacks[j - 1] = callbacks[j]!;
    }
    this.#count -= 1;
    callbacks[this.#count] = null;
    ids[this.#count] = 0;
  }

  /** The `i`-th callback in the order asked, below `size`. */
  callbackAt(i: number): FrameCallback {
    return this.#callbacks[i]!;
  }

  clear(): void {
    for (let i = 0; i < this.#count; i++) {
      this.#callbacks[i] = null;
      this.#ids[i] = 0;
    }
    this.#count = 0;
  }
}

/**
 * The callbacks waiting for the next display frame. Two lists take turns, so a frame makes none:
 * the one being called takes no new requests, which wait for the frame after.
 */
export class FrameQueue {
  #waiting = new FrameRequests();
  /** The emptied list of the last frame's callbacks; none while a frame's are being called. */
  #spare: FrameRequests | null = new FrameRequests();

  get size(): number {
    return this.#waiting.size;
  }

  add(id: number, cb: FrameCallback): void {
    this.#waiting.add(id, cb);
  }

  remove(id: number): void {
    this.#waiting.remove(id);
  }

  /** Forgets the callbacks waiting for the next frame. */
  clear(): void {
    this.#waiting.clear();
  }

  /** Calls the callbacks asked so far with `timeMs`, each fault handed to `onThrow`. */
  fire(timeMs: number, onThrow: (err: unknown) => void): void {
    const due = this.#waiting;
    // a frame fired from inside a callback finds no spare and makes one
    this.#waiting = this.#spare ?? new FrameRequests();
    this.#spare = null;
    for (let i = 0; i < due.size; i++) {
      try {
        due.callbackAt(i)(timeMs);
      } catch (err) {
        onThrow(err);
      }
    }
    due.clear();
    this.#spare = due;
  }
}
