import { LogMgr } from "../log/LogMgr.js";
import { List } from "./List.js";
import { RefClass } from "./RefDecorator.js";

const ITERATING_TEXT = "字典在迭代过程中不允许做增/删操作。";

/**
 * Insertion-ordered map. A key is identified by its text form: 7 and "7" are one key,
 * kept in the form first added. Any text is an ordinary key ("__proto__" included).
 * Readonly is one-way; changes made from inside `find` / `foreach` are refused and logged.
 */
@RefClass("Dictionary")
export class Dictionary<K extends string | number = string | number, V = any> {
  private _keys: List<K> = new List<K>();
  private _values: List<V> = new List<V>();
  /** Position of each number key; other keys are in `_byText` under their text form. */
  private _byNumber: Map<number, number> = new Map();
  private _byText: Map<string, number> = new Map();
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
    const at = this.indexOf(key);
    if (at === undefined) {
      // by index: the built-in push is slow on the List subclass
      const n = this._keys.length;
      this.setIndex(key, n);
      this._keys[n] = key;
      this._values[n] = value;
    } else {
      this._values[at] = value;
    }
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
    if (at === undefined) return undefined;
    const value = this._values[at];
    const stored = this._keys[at]!;
    if (typeof stored === "number") this._byNumber.delete(stored);
    else this._byText.delete(String(stored));
    this._keys.splice(at, 1);
    this._values.splice(at, 1);
    for (let i = at; i < this._keys.length; i++) this.setIndex(this._keys[i]!, i);
    return value;
  }

  removeAt(index: number): V | undefined {
    const key = this.getKeyByIndex(index);
    return key === undefined ? undefined : this.remove(key);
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
    return this._keys.getAnyValidValue();
  }

  getAnyValidValue(): V | null {
    return this._values.getAnyValidValue();
  }

  clear(): this | undefined {
    if (this._readonly) return this;
    if (this._iterating > 0) {
      LogMgr.logWarning(ITERATING_TEXT);
      return undefined;
    }
    this._keys.length = 0;
    this._values.length = 0;
    this._byNumber.clear();
    this._byText.clear();
    return this;
  }

  /** Makes the dictionary readonly; it never becomes writable again. */
  setReadonly(flag: boolean): this {
    if (flag) this._readonly = true;
    return this;
  }

  /** The keys in order: a new list, or with `copy` false the live list (read it only). */
  getKeys(copy = true): List<K> {
    return copy ? this._keys.clone() : this._keys;
  }

  /** The values in order: a new list, or with `copy` false the live list (read it only). */
  getValues(copy = true): List<V> {
    return copy ? this._values.clone() : this._values;
  }

  /** A writable dictionary with the same entries in the same order; values are shared. */
  clone(): Dictionary<K, V> {
    const copy = new Dictionary<K, V>();
    copy._keys = this._keys.clone();
    copy._values = this._values.clone();
    copy._byNumber = new Map(this._byNumber);
    copy._byText = new Map(this._byText);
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
    if (typeof key === "number") {
      const at = this._byNumber.get(key);
      return at !== undefined || this._byText.size === 0 ? at : this._byText.get(String(key));
    }
    const text = String(key);
    const at = this._byText.get(text);
    if (at !== undefined || this._byNumber.size === 0) return at;
    // a number key has the text of that number
    const n = Number(text);
    return String(n) === text ? this._byNumber.get(n) : undefined;
  }

  private setIndex(key: K, at: number): void {
    if (typeof key === "number") this._byNumber.set(key, at);
    else this._byText.set(String(key), at);
  }

  private inRange(index: number): boolean {
    return Number.isInteger(index) && index >= 0 && index < this._keys.length;
  }
}
