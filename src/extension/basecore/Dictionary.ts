// The client's insertion-ordered dictionary, keyed by the text form of its keys.
import { LogMgr } from "../log/LogMgr.js";
import { List } from "./List.js";
import { RefClass } from "./RefDecorator.js";

const ITERATING_TEXT = "字典在迭代过程中不允许做增/删操作。";
/** Up to this many entries a lookup scans the keys; beyond it the key maps are built. */
const SCAN_MAX = 16;
const NO_NUMBER_KEY = -Infinity;

/**
 * Insertion-ordered map. A key is identified by its text form: 7 and "7" are one key,
 * kept in the form first added. Any text is an ordinary key ("__proto__" included).
 * Readonly is one-way; changes made from inside `find` / `foreach` are refused and logged.
 */
@RefClass("Dictionary")
export class Dictionary<K extends string | number = string | number, V = any> {
  // Plain arrays until a caller asks for the live lists (cheaper to make and to fill).
  private _keys: K[] = [];
  private _values: V[] = [];
  /**
   * Position of each number key; other keys are in `_byText` under their text form.
   * Both are null while the dictionary is small enough to scan.
   */
  private _byNumber: Map<number, number> | null = null;
  private _byText: Map<string, number> | null = null;
  /**
   * The key maps hold the keys before this position; the rest are entered at the next
   * lookup, so a dictionary filled and never searched builds no maps.
   */
  private _indexed = 0;
  /** No number key is above this one (-Infinity: none added since the last clear). */
  private _top = NO_NUMBER_KEY;
  /** How many keys are not numbers. */
  private _texts = 0;
  private _readonly = false;
  /** Depth of running `find` / `foreach` visits (they may nest). */
  private _iterating = 0;

  constructor(readonly = false) {
    this._readonly = readonly === true;
  }

  get length(): number {
    return this._keys.length;
  }

  add(key: K, value: V): this {
    return this.overlay(key, value);
  }

  setValue(key: K, value: V): this {
    return this.overlay(key, value);
  }

  /** Appends a new key; an existing key keeps its position and gets the new value. */
  overlay(key: K, value: V): this {
    if (this._readonly || key == null) return this;
    if (this._iterating > 0) {
      LogMgr.logError(ITERATING_TEXT);
      return this;
    }
    // a number above every number key, with no text keys, is surely new: no lookup
    const at = typeof key === "number" && key > this._top && this._texts === 0 ? undefined : this.indexOf(key);
    if (at === undefined) {
      // by index: the built-in push is slow on the List subclass
      const n = this._keys.length;
      this._keys[n] = key;
      this._values[n] = value;
      if (typeof key !== "number") this._texts++;
      else if (key > this._top) this._top = key;
    } else {
      this._values[at] = value;
    }
    return this;
  }

  /**
   * Adds the first `count` keys with their values, in order, as `add` of each would. A run of
   * new number keys in rising order is appended at once: the lists grow to their final size
   * in one step and no key is looked up.
   */
  addEntries(keys: ArrayLike<K>, values: ArrayLike<V>, count: number = keys.length): this {
    if (this._readonly) return this;
    if (this._iterating > 0) {
      LogMgr.logError(ITERATING_TEXT);
      return this;
    }
    const n = Math.min(count, keys.length, values.length);
    let i = 0;
    if (this._texts === 0) {
      let top = this._top;
      while (i < n) {
        const key = keys[i];
        if (typeof key !== "number" || !(key > top)) break;
        top = key;
        i++;
      }
      if (i > 0) {
        const at = this._keys.length;
        this._keys.length = at + i;
        this._values.length = at + i;
        for (let j = 0; j < i; j++) {
          this._keys[at + j] = keys[j]!;
          this._values[at + j] = values[j]!;
        }
        this._top = top;
      }
    }
    for (; i < n; i++) this.overlay(keys[i]!, values[i]!);
    return this;
  }

  /** Overlays every entry of `other`, in its order. */
  addRange(other: Dictionary<K, V> | null | undefined): this | undefined {
    if (this._readonly || other == null) return this;
    if (this._iterating > 0) {
      LogMgr.logError(ITERATING_TEXT);
      return undefined;
    }
    const keys = other._keys.slice();
    const values = other._values.slice();
    for (let i = 0; i < keys.length; i++) this.overlay(keys[i]!, values[i]!);
    return this;
  }

  /** Removes the entry; the entries behind it move one position forward. */
  remove(key: K): V | undefined {
    if (this._readonly || key == null) return undefined;
    if (this._iterating > 0) {
      LogMgr.logError(ITERATING_TEXT);
      return undefined;
    }
    const at = this.indexOf(key);
    return at === undefined ? undefined : this.removePosition(at);
  }

  removeAt(index: number): V | undefined {
    if (!this.inRange(index) || this._readonly) return undefined;
    if (this._iterating > 0) {
      LogMgr.logError(ITERATING_TEXT);
      return undefined;
    }
    return this.removePosition(index);
  }

  /** True when the key has a position, also when its value is null. */
  contains(key: K): boolean {
    return key != null && this.indexOf(key) !== undefined;
  }

  getValue(key: K): V | undefined {
    if (key == null) return undefined;
    const at = this.indexOf(key);
    return at === undefined ? undefined : this._values[at];
  }

  getKeyByIndex(index: number): K | undefined {
    return this.inRange(index) ? this._keys[index] : undefined;
  }

  getValueByIndex(index: number): V | undefined {
    return this.inRange(index) ? this._values[index] : undefined;
  }

  getIndex(key: K): number | undefined {
    return key == null ? undefined : this.indexOf(key);
  }

  getAnyValidkey(): K | null {
    return firstValid(this._keys);
  }

  getAnyValidValue(): V | null {
    return firstValid(this._values);
  }

  clear(): this | undefined {
    if (this._readonly) return this;
    if (this._iterating > 0) {
      LogMgr.logWarning(ITERATING_TEXT);
      return undefined;
    }
    this._keys.length = 0;
    this._values.length = 0;
    this._byNumber = null;
    this._byText = null;
    this._indexed = 0;
    this._top = NO_NUMBER_KEY;
    this._texts = 0;
    return this;
  }

  /** Makes the dictionary readonly; it never becomes writable again. */
  setReadonly(flag: boolean): this {
    if (flag) this._readonly = true;
    return this;
  }

  /** The keys in order: a new list, or with `copy` false the live list (read it only). */
  getKeys(copy = true): List<K> {
    if (copy) return toList(this._keys);
    const keys = this._keys;
    return keys instanceof List ? (keys as List<K>) : (this._keys = toList(keys));
  }

  /** The values in order: a new list, or with `copy` false the live list (read it only). */
  getValues(copy = true): List<V> {
    if (copy) return toList(this._values);
    const values = this._values;
    return values instanceof List ? (values as List<V>) : (this._values = toList(values));
  }

  /** The live keys in order, as they are stored (read them only). */
  keysView(): readonly K[] {
    return this._keys;
  }

  /** The live values in order, as they are stored (read them only). */
  valuesView(): readonly V[] {
    return this._values;
  }

  /** A writable dictionary with the same entries in the same order; values are shared. */
  clone(): Dictionary<K, V> {
    const copy = new Dictionary<K, V>();
    copy._keys = this._keys.slice();
    copy._values = this._values.slice();
    copy._texts = this._texts;
    copy._top = this._top;
    if (this._byNumber !== null) {
      copy._byNumber = new Map(this._byNumber);
      copy._byText = new Map(this._byText);
      copy._indexed = this._indexed;
    }
    return copy;
  }

  /** The first value, in order, for which `predicate` holds. */
  find(predicate: (value: V) => unknown): V | undefined {
    const values = this._values.slice();
    this._iterating++;
    try {
      for (let i = 0; i < values.length; i++) {
        if (predicate(values[i]!)) return values[i];
      }
      return undefined;
    } finally {
      this._iterating--;
    }
  }

  /** Calls `visitor` once per entry, in order. */
  foreach(visitor: (key: K, value: V, index: number) => void): void {
    this._iterating++;
    try {
      for (let i = 0; i < this._keys.length; i++) visitor(this._keys[i]!, this._values[i]!, i);
    } finally {
      this._iterating--;
    }
  }

  /** The position of a key, matched by its text form. */
  private indexOf(key: K): number | undefined {
    if (this._indexed < this._keys.length) {
      if (this._byNumber === null && this._keys.length <= SCAN_MAX) return this.scan(key);
      this.indexRest();
    }
    const byNumber = this._byNumber;
    if (byNumber === null) return this.scan(key);
    const byText = this._byText!;
    if (typeof key === "number") {
      const at = byNumber.get(key);
      return at !== undefined || byText.size === 0 ? at : byText.get(String(key));
    }
    const text = String(key);
    const at = byText.get(text);
    if (at !== undefined || byNumber.size === 0) return at;
    // a number key has the text of that number
    const n = Number(text);
    return String(n) === text ? byNumber.get(n) : undefined;
  }

  /** `indexOf` over the keys themselves, for small dictionaries. */
  private scan(key: K): number | undefined {
    const keys = this._keys;
    const n = keys.length;
    let num: number;
    if (typeof key === "number") {
      num = key;
      if (this._texts > 0) {
        const text = String(key);
        for (let i = 0; i < n; i++) {
          const k = keys[i];
          if (typeof k !== "number" && String(k) === text) return i;
        }
      }
    } else {
      const text = String(key);
      for (let i = 0; i < n; i++) {
        const k = keys[i];
        if (typeof k === "string" ? k === text : typeof k !== "number" && String(k) === text) return i;
      }
      if (this._texts === n) return undefined;
      // a number key has the text of that number
      num = Number(text);
      if (String(num) !== text) return undefined;
    }
    if (num === num) {
      for (let i = 0; i < n; i++) if (keys[i] === num) return i;
    } else {
      for (let i = 0; i < n; i++) {
        const k = keys[i];
        if (typeof k === "number" && k !== k) return i;
      }
    }
    return undefined;
  }

  private removePosition(at: number): V | undefined {
    const value = this._values[at];
    const stored = this._keys[at]!;
    if (typeof stored !== "number") this._texts--;
    this._keys.splice(at, 1);
    this._values.splice(at, 1);
    if (this._byNumber !== null) {
      if (typeof stored === "number") this._byNumber.delete(stored);
      else this._byText!.delete(String(stored));
      // the entries behind it moved: they are entered again at the next lookup
      if (at < this._indexed) this._indexed = at;
    }
    return value;
  }

  /** Enters the keys not yet in the key maps, building the maps once the dictionary outgrows scanning. */
  private indexRest(): void {
    if (this._byNumber === null) {
      this._byNumber = new Map();
      this._byText = new Map();
    }
    const keys = this._keys;
    for (let i = this._indexed; i < keys.length; i++) this.setIndex(keys[i]!, i);
    this._indexed = keys.length;
  }

  private setIndex(key: K, at: number): void {
    if (typeof key === "number") this._byNumber!.set(key, at);
    else this._byText!.set(String(key), at);
  }

  private inRange(index: number): boolean {
    return Number.isInteger(index) && index >= 0 && index < this._keys.length;
  }
}

function toList<T>(items: readonly T[]): List<T> {
  const list = new List<T>();
  for (let i = 0; i < items.length; i++) list[i] = items[i]!;
  return list;
}

function firstValid<T>(items: readonly T[]): T | null {
  for (let i = 0; i < items.length; i++) {
    const v = items[i];
    if (v != null) return v;
  }
  return null;
}
