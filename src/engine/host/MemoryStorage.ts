import type { HostStorage } from "./Host";

/** Storage kept in memory; can be told to fail writes (to play a full quota). */
export class MemoryStorage implements HostStorage {
  readonly #data = new Map<string, string>();
  failWrites = false;

  getItem(key: string): string | null {
    return this.#data.has(key) ? this.#data.get(key)! : null;
  }

  setItem(key: string, value: string): void {
    if (this.failWrites) throw new Error("QuotaExceededError: storage is full");
    this.#data.set(key, String(value));
  }

  removeItem(key: string): void {
    this.#data.delete(key);
  }

  clear(): void {
    this.#data.clear();
  }

  keys(): string[] {
    return [...this.#data.keys()];
  }

  snapshot(): Record<string, string> {
    return Object.fromEntries(this.#data);
  }
}
