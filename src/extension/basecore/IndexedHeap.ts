// A binary heap whose items know their own place in it, so that one of them can move up or leave in
// O(log n): the resource loader's waiting priorities and the fortress path search's open nodes.

/** An item of an `IndexedHeap`: the heap keeps its place there (-1 outside it). */
export interface HeapItem {
  heapIndex: number;
}

/** A binary heap ordered by `before` (true: `a` comes out before `b`). */
export class IndexedHeap<T extends HeapItem> {
  private readonly _items: T[] = [];

  constructor(private readonly _before: (a: T, b: T) => boolean) {}

  get size(): number {
    return this._items.length;
  }

  /** The first item, or undefined when empty. */
  peek(): T | undefined {
    return this._items[0];
  }

  push(item: T): void {
    item.heapIndex = this._items.length;
    this._items.push(item);
    this._up(item.heapIndex);
  }

  /** Takes the first item out; undefined when empty. */
  pop(): T | undefined {
    const top = this._items[0];
    if (top) this.remove(top);
    return top;
  }

  /** Takes the item out wherever it stands. */
  remove(item: T): void {
    const items = this._items;
    const at = item.heapIndex;
    if (items[at] !== item) return;
    const last = items.pop()!;
    item.heapIndex = -1;
    if (last === item) return;
    items[at] = last;
    last.heapIndex = at;
    this._up(at);
    this._down(last.heapIndex);
  }

  /** The item's key moved towards the front. */
  moved(item: T): void {
    this._up(item.heapIndex);
  }

  private _up(at: number): void {
    const items = this._items;
    const item = items[at]!;
    while (at > 0) {
      const parent = (at - 1) >> 1;
      const p = items[parent]!;
      if (!this._before(item, p)) break;
      items[at] = p;
      p.heapIndex = at;
      at = parent;
    }
    items[at] = item;
    item.heapIndex = at;
  }

  private _down(at: number): void {
    const items = this._items;
    const item = items[at]!;
    const n = items.length;
    for (;;) {
      let best = 2 * at + 1;
      if (best >= n) break;
      const right = best + 1;
      if (right < n && this._before(items[right]!, items[best]!)) best = right;
      const child = items[best]!;
      if (!this._before(child, item)) break;
      items[at] = child;
      child.heapIndex = at;
      at = best;
    }
    items[at] = item;
    item.heapIndex = at;
  }
}
