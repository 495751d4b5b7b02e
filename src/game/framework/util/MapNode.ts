/** One entry of the LRU ring; the two markers carry no data. */
export class MapNode<T = unknown> {
  prev: MapNode<T>;
  next: MapNode<T>;

  constructor(
    public key: string,
    public data?: T,
  ) {
    this.prev = this;
    this.next = this;
  }
}
