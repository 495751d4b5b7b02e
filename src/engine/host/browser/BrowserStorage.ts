/*
 * Key-value string storage that settles on one backing at construction: the page's local storage
 * if a trial read succeeds, otherwise an in-memory map. Each method branches on that fixed choice,
 * so one instance never mixes the two.
 */
import type { HostStorage } from "../Host";

function openLocalStorage(): Storage | null {
  try {
    const store = window.localStorage;
    // Merely reaching the property can throw when storage is blocked; this read makes a refusal on
    // access surface here too.
    store.getItem("__probe__");
    return store;
  } catch {
    console.warn("[host] local storage is not available; progress is kept for this session only");
    return null;
  }
}

/** The page's local storage. When the browser refuses it (private mode), values live in memory for the session. */
export class BrowserStorage implements HostStorage {
  readonly #fallback = new Map<string, string>();
  readonly #store: Storage | null;

  constructor() {
    this.#store = openLocalStorage();
  }

  getItem(key: string): string | null {
    // A map miss is undefined, turned into null to match `Storage.getItem`; a stored empty string
    // passes through.
    return this.#store ? this.#store.getItem(key) : (this.#fallback.get(key) ?? null);
  }

  setItem(key: string, value: string): void {
    if (this.#store) this.#store.setItem(key, value);
    else this.#fallback.set(key, value);
  }

  removeItem(key: string): void {
    if (this.#store) this.#store.removeItem(key);
    else this.#fallback.delete(key);
  }

  clear(): void {
    if (this.#store) this.#store.clear();
    else this.#fallback.clear();
  }

  keys(): string[] {
    if (!this.#store) return [...this.#fallback.keys()];
    const out: string[] = [];
    for (let i = 0; i < this.#store.length; i++) {
      const k = this.#store.key(i);
      if (k !== null) out.push(k);
    }
    return out;
  }
}
