// Local storage of the Node host: one JSON file on disk.
import { mkdirSync, readFileSync, renameSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";
import { MemoryStorage } from "../localStorage.js";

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
