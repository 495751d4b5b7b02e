/** An entry of a cache whose total size is bounded. */
export interface BudgetEntry {
  bytes: number;
  lastUsed: number;
  /** Set once the entry has been dropped, so holders of it know to look it up again. */
  evicted: boolean;
}

/**
 * A map of pixel buffers bounded by their total bytes: past the budget the least recently used
 * entries go until a quarter of the budget is free again.
 */
export class BudgetCache<E extends BudgetEntry> {
  readonly #entries = new Map<string, E>();
  #total = 0;
  readonly #budgetBytes: number;

  constructor(budgetBytes: number) {
    this.#budgetBytes = budgetBytes;
  }

  get(key: string, frame: number): E | undefined {
    const e = this.#entries.get(key);
    if (e) e.lastUsed = frame;
    return e;
  }

  set(key: string, entry: E): void {
    const old = this.#entries.get(key);
    if (old) this.#drop(key, old);
    this.#entries.set(key, entry);
    this.#total += entry.bytes;
    if (this.#total > this.#budgetBytes) this.#trim(entry.lastUsed);
  }

  #trim(frame: number): void {
    const target = this.#budgetBytes * 0.75;
    // entries used this frame stay, so a frame never throws away what it is drawing
    const candidates = [...this.#entries].filter(([, e]) => e.lastUsed < frame);
    candidates.sort((a, b) => a[1].lastUsed - b[1].lastUsed);
    for (const [key, e] of candidates) {
      if (this.#total <= target) break;
      this.#drop(key, e);
    }
  }

  #drop(key: string, e: E): void {
    this.#entries.delete(key);
    this.#total -= e.bytes;
    e.evicted = true;
  }
}
