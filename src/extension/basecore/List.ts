// The client's list: an array with the client's own operations and field sorts.
import { ListSortUtils, type FieldCompare } from "./ListSortUtils.js";
import { RefClass } from "./RefDecorator.js";
import { SortType } from "./SortType.js";

/**
 * A random-access sequence: a real array (index access, `push`, `pop`, `shift`, `indexOf`,
 * `sort`, `forEach`, `filter`, `some`, `length` …) with the client's own operations.
 * `new List(33)` holds the one element 33. `filter`, `map`, `slice`, `splice` and `concat`
 * give plain arrays.
 *
 * Once readonly, the list's own changing operations (`add`, `insert`, `set`, `remove` …,
 * `SortBy`, `ThenSortBy`) leave it unchanged; the inherited array methods are not guarded.
 */
@RefClass("List")
export class List<T = any> extends Array<T> {
  static override get [Symbol.species](): ArrayConstructor {
    return Array;
  }

  #readonly = false;
  /** Group boundaries left by the last `SortBy` / `ThenSortBy`, or null. */
  #sortGroups: number[] | null = null;

  constructor(...items: T[]) {
    super();
    for (let i = 0; i < items.length; i++) this[i] = items[i]!;
  }

  /** A list of the elements, however many: `new List(...elements)` overflows the stack on a long array. */
  static fromArray<T>(elements: ArrayLike<T>): List<T> {
    const list = new List<T>();
    list.addArray(elements);
    return list;
  }

  // The engine's built-in push/shift/unshift/splice take a slow generic path on array
  // subclasses (shift thousands of times slower on long lists); these loops stay fast.
  override push(...items: T[]): number {
    let n = this.length;
    for (let i = 0; i < items.length; i++) this[n++] = items[i]!;
    return n;
  }

  override shift(): T | undefined {
    const n = this.length;
    if (n === 0) return undefined;
    const first = this[0];
    for (let i = 1; i < n; i++) this[i - 1] = this[i]!;
    this.length = n - 1;
    return first;
  }

  override unshift(...items: T[]): number {
    const k = items.length;
    const n = this.length;
    if (k === 0) return n;
    for (let i = n - 1; i >= 0; i--) this[i + k] = this[i]!;
    for (let i = 0; i < k; i++) this[i] = items[i]!;
    return n + k;
  }

  override splice(start: number, deleteCount?: number, ...items: T[]): T[] {
    const n = this.length;
    const rel = Math.trunc(start) || 0;
    const s = rel < 0 ? Math.max(n + rel, 0) : Math.min(rel, n);
    const dc = arguments.length < 2 ? n - s : Math.min(Math.max(Math.trunc(deleteCount as number) || 0, 0), n - s);
    const removed = new Array<T>(dc);
    for (let i = 0; i < dc; i++) removed[i] = this[s + i]!;
    const k = items.length;
    const diff = k - dc;
    if (diff < 0) {
      for (let i = s + dc; i < n; i++) this[i + diff] = this[i]!;
      this.length = n + diff;
    } else if (diff > 0) {
      for (let i = n - 1; i >= s + dc; i--) this[i + diff] = this[i]!;
    }
    for (let i = 0; i < k; i++) this[s + i] = items[i]!;
    return removed;
  }

  /** Makes the list readonly; it never becomes writable again. */
  setReadonly(flag: boolean): void {
    if (flag) this.#readonly = true;
  }

  add(element: T): this {
    if (!this.#readonly) this[this.length] = element;
    return this;
  }

  addArray(elements: ArrayLike<T> | null | undefined): void {
    if (this.#readonly || elements == null) return;
    // the list grows to its final size in one step; the count is taken first, so a list
    // can add its own elements (the former loop never ended on that)
    const count = elements.length;
    const at = this.length;
    this.length = at + count;
    for (let i = 0; i < count; i++) this[at + i] = elements[i]!;
  }

  addRange(other: List<T> | null | undefined): void {
    this.addArray(other);
  }

  /** Inserts before the element at `index` (0 puts it first, the length or more appends). */
  insert(index: number, element: T): void {
    if (this.#readonly) return;
    const at = Math.max(0, Math.min(Math.trunc(index) || 0, this.length));
    this.splice(at, 0, element);
  }

  get(index: number): T | null {
    return Number.isInteger(index) && index >= 0 && index < this.length ? this[index]! : null;
  }

  /** Replaces the element at `index`; `index` equal to the length appends, others are ignored. */
  set(index: number, element: T): void {
    if (this.#readonly || !Number.isInteger(index) || index < 0 || index > this.length) return;
    this[index] = element;
  }

  /** Removes the first element identical to `element`. */
  remove(element: T): void {
    if (this.#readonly) return;
    const at = this.indexOf(element);
    if (at >= 0) this.splice(at, 1);
  }

  removeAt(index: number): T | null {
    if (this.#readonly || !Number.isInteger(index) || index < 0 || index >= this.length) return null;
    return this.splice(index, 1)[0]!;
  }

  /** Removes every element from `start` to the end. */
  removeRange(start: number): void {
    if (this.#readonly || !Number.isInteger(start) || start < 0) return;
    if (start < this.length) this.length = start;
  }

  clear(): void {
    if (!this.#readonly) this.length = 0;
  }

  contains(element: T): boolean {
    return this.includes(element);
  }

  getIndexByFunc(predicate: (element: T, index: number) => unknown): number {
    return this.findIndex((element, index) => predicate(element, index));
  }

  getRandom(): T | null {
    return this.length === 0 ? null : this[Math.floor(Math.random() * this.length)]!;
  }

  /** The elements as a plain sequence, for readers (the list itself, not a copy). */
  getArray(): T[] {
    return this;
  }

  cloneJsList(): T[] {
    return Array.prototype.slice.call(this) as T[];
  }

  /** A new, writable list with the same elements. */
  clone(): List<T> {
    const copy = new List<T>();
    for (let i = 0; i < this.length; i++) copy[i] = this[i]!;
    return copy;
  }

  getAnyValidValue(): T | null {
    for (let i = 0; i < this.length; i++) {
      const v = this[i];
      if (v != null) return v;
    }
    return null;
  }

  /** Sorts by `field` (stable) and records the runs of equal values for `ThenSortBy`. */
  SortBy(direction: SortType, field: string): this {
    if (this.#readonly || this.length < 2) return this;
    const whole = [0, this.length];
    ListSortUtils.sortParser(this, field, direction, this.compareFor(field), whole);
    this.#sortGroups = ListSortUtils.updateSort(this, field, whole);
    return this;
  }

  /** Sorts each run of elements equal in the fields sorted so far by `field`. */
  ThenSortBy(direction: SortType, field: string): this {
    if (this.#readonly || this.length < 2) return this;
    const groups = this.#sortGroups;
    // Without a sort before (or after a change of length since) it acts as SortBy.
    if (!groups || groups[groups.length - 1] !== this.length) return this.SortBy(direction, field);
    ListSortUtils.sortParser(this, field, direction, this.compareFor(field), groups);
    this.#sortGroups = ListSortUtils.updateSort(this, field, groups);
    return this;
  }

  /** The comparison for the kind of value `field` has on the first non-null element. */
  private compareFor(field: string): FieldCompare {
    const first = this.getAnyValidValue() as Record<string, unknown> | null | undefined;
    const value = first == null ? undefined : first[field];
    if (typeof value === "string") return ListSortUtils.compareStr;
    if (typeof value === "number") return ListSortUtils.compareNumber;
    return ListSortUtils.compareObject;
  }
}
