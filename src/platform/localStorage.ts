// The host's local storage: text values by key, kept across runs. The default keeps them in
// memory; a Node host keeps them in one JSON file, a browser host would use the page's storage.
import { mkdirSync, readFileSync, renameSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";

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

/**
 * Storage kept in a JSON file (an object of key to text), written whole on every change through a
 * temporary file, so a crash leaves the old or the new file, never half of one. A missing or
 * unreadable file starts empty.
 */
export class FileStorage extends MemoryStorage {
  constructor(readonly path: string) {
    super();
    let data: unknown = null;
    try {
      data = JSON.parse(readFileSync(path, "utf8"));
    } catch {
      data = null;
    }
    if (data !== null && typeof data === "object" && !Array.isArray(data)) {
      for (const [k, v] of Object.entries(data as Record<string, unknown>)) if (typeof v === "string") this.items.set(k, v);
    }
  }

  protected override changed(): void {
    mkdirSync(dirname(this.path), { recursive: true });
    const tmp = `${this.path}.tmp`;
    writeFileSync(tmp, JSON.stringify(Object.fromEntries(this.items)));
    renameSync(tmp, this.path);
  }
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
