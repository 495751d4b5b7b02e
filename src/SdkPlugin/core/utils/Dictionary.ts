/** The plug-in's map from text keys to values; a present key is never overwritten by `Set`. */
export class Dictionary<V> {
  private items: Record<string, V>;

  constructor(
    items: Record<string, V> | null = null,
    private readonly label = "Dictionary",
  ) {
    // A given object is used directly, not copied, so caller and map see each other's writes until
    // Clear. The default object has no prototype and therefore no inherited names.
    this.items = items ?? Object.create(null);
  }

  Contains(key: string | number | null | undefined): boolean {
    // String(null) would be the ordinary key "null", so missing keys are turned away before the
    // conversion.
    if (key === null || key === undefined) {
      console.warn(`尝试在字典${this.label}里查找空的键`);
      return false;
    }
    return Object.prototype.hasOwnProperty.call(this.items, String(key));
  }

  Set(key: string | number, value: V): void {
    if (this.Contains(key)) {
      console.warn(`尝试往字典${this.label}里添加重复的键值`);
      return;
    }
    this.items[String(key)] = value;
  }

  Add(key: string | number, value: V): void {
    this.Set(key, value);
  }

  Remove(key: string | number): boolean {
    if (!Object.prototype.hasOwnProperty.call(this.items, String(key))) {
      console.warn(`尝试从字典${this.label}里移除不存在的键 ${key}`);
      return false;
    }
    delete this.items[String(key)];
    return true;
  }

  Get(key: string | number): V | undefined {
    return Object.prototype.hasOwnProperty.call(this.items, String(key))
      ? this.items[String(key)]
      : undefined;
  }

  /**
   * Returns the key as text, not a position: the first strictly equal value in key order wins, and
   * NaN is never found.
   */
  IndexOf(value: V): string | -1 {
    for (const key of Object.keys(this.items)) if (this.items[key] === value) return key;
    return -1;
  }

  Keys(): string[] {
    return Object.keys(this.items);
  }

  Values(): V[] {
    return Object.keys(this.items).map((k) => this.items[k]!);
  }

  GetItems(): Record<string, V> {
    return this.items;
  }

  Clear(): void {
    // Replaces the storage instead of emptying it, so an object obtained earlier keeps its entries
    // and stops following the map.
    this.items = Object.create(null);
  }

  Size(): number {
    return Object.keys(this.items).length;
  }
}
