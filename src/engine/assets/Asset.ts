/**
 * A loaded asset, identified by its bundle and path. Reference-counted: `decRef` to zero frees it
 * (drops it from its bundle's cache and gives back what it holds).
 */
export class Asset {
  /** File name without extension. */
  name = "";
  /** Path inside its bundle, without extension. */
  path = "";
  bundleName = "";
  #refCount = 0;
  #freed = false;
  /** @internal set by the bundle that caches the asset */
  onFreed: ((asset: Asset) => void) | null = null;

  get refCount(): number {
    return this.#refCount;
  }

  get isValid(): boolean {
    return !this.#freed;
  }

  addRef(): this {
    this.#refCount += 1;
    return this;
  }

  /** Gives back one reference; at zero (and `autoRelease`) the asset is freed. */
  decRef(autoRelease = true): this {
    if (this.#refCount > 0) this.#refCount -= 1;
    else console.warn(`[engine] decRef on "${this.path}" with no references left`);
    if (this.#refCount === 0 && autoRelease) this.free();
    return this;
  }

  /** Frees at once whatever the count. */
  free(): void {
    if (this.#freed) return;
    this.#freed = true;
    this.releaseContents();
    this.onFreed?.(this);
  }

  /** Subclasses give back what they hold (dependencies, decoded data). */
  protected releaseContents(): void {}
}

/** An asset class, with the kind name bundles know it by. */
export type AssetClass<T extends Asset = Asset> = (new () => T) & { readonly kind: string };
