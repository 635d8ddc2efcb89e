// The host's local storage: text values by key, kept across runs. The default keeps them in
// memory; a Node host keeps them in one JSON file (`node/FileStorage.ts`), a browser host uses the
// page's storage.

export interface LocalStorage {
  /** How many entries are stored. */
  readonly length: number;
  /** The key at a position (0 to `length` - 1, in no fixed order), null outside. */
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
}

/** Storage held in memory for the life of the process. */
export class MemoryStorage implements LocalStorage {
  protected readonly items = new Map<string, string>();
  /** The keys in order, made on the first `key` call after a change. */
  private keyList: string[] | null = null;

  get length(): number {
    return this.items.size;
  }

  key(index: number): string | null {
    this.keyList ??= [...this.items.keys()];
    return Number.isInteger(index) && index >= 0 && index < this.keyList.length ? this.keyList[index]! : null;
  }

  getItem(key: string): string | null {
    return this.items.get(String(key)) ?? null;
  }

  setItem(key: string, value: string): void {
    const k = String(key);
    if (!this.items.has(k)) this.keyList = null;
    this.items.set(k, String(value));
    this.changed();
  }

  removeItem(key: string): void {
    if (!this.items.delete(String(key))) return;
    this.keyList = null;
    this.changed();
  }

  clear(): void {
    if (this.items.size === 0) return;
    this.items.clear();
    this.keyList = null;
    this.changed();
  }

  protected changed(): void {}
}

let current: LocalStorage = new MemoryStorage();

/** The installed storage (by default one in memory). */
export function localStorage(): LocalStorage {
  return current;
}

/** Installs a storage (null: a new one in memory); gives the previous one back. */
export function setLocalStorage(next: LocalStorage | null): LocalStorage {
  const previous = current;
  current = next ?? new MemoryStorage();
  return previous;
}
