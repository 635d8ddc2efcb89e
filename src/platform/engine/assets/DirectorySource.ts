// Sources on the local disk. The only asset code that touches the file system.

import * as fs from "node:fs";
import * as path from "node:path";
import { isSafeRelativePath, type AssetSource, type RemoteSource } from "./sources.js";

function readOrNull(file: string): Uint8Array | null {
  try {
    const buf = fs.readFileSync(file);
    return new Uint8Array(buf.buffer, buf.byteOffset, buf.byteLength);
  } catch (e) {
    const code = (e as NodeJS.ErrnoException).code;
    if (code === "ENOENT" || code === "EISDIR" || code === "ENOTDIR") return null;
    throw e;
  }
}

/** Bundles as folders: `<root>/<bundle>/<inner path>.<ext>`. Listings are cached until refresh(). */
export class DirectorySource implements AssetSource {
  private readonly root: string;
  private readonly listings = new Map<string, readonly string[] | null>();

  constructor(root: string) {
    this.root = path.resolve(root);
  }

  list(bundle: string): readonly string[] | null {
    if (!isSafeRelativePath(bundle) || bundle.includes("/")) return null;
    let files = this.listings.get(bundle);
    if (files === undefined) {
      files = this.walk(path.join(this.root, bundle));
      this.listings.set(bundle, files);
    }
    return files;
  }

  read(bundle: string, file: string): Uint8Array | null {
    if (!isSafeRelativePath(bundle) || bundle.includes("/") || !isSafeRelativePath(file)) return null;
    // eslint-disable-next-line local/no-spread-argument -- the folders of one path
    return readOrNull(path.join(this.root, bundle, ...file.split("/")));
  }

  /** Forgets cached listings, so files added since are seen. */
  refresh(): void {
    this.listings.clear();
  }

  private walk(dir: string): string[] | null {
    let stat: fs.Stats;
    try {
      stat = fs.statSync(dir);
    } catch {
      return null;
    }
    if (!stat.isDirectory()) return null;
    const out: string[] = [];
    const visit = (abs: string, rel: string): void => {
      for (const entry of fs.readdirSync(abs, { withFileTypes: true })) {
        const r = rel ? `${rel}/${entry.name}` : entry.name;
        if (entry.isDirectory()) visit(path.join(abs, entry.name), r);
        else if (entry.isFile()) out.push(r);
      }
    };
    visit(dir, "");
    return out.sort();
  }
}

/**
 * Serves addresses from a local folder: an address beginning with `baseUrl` (or a
 * relative address when `baseUrl` is empty) maps to the file below `root`; the query
 * part is ignored.
 */
export class DirectoryRemoteSource implements RemoteSource {
  private readonly root: string;

  constructor(root: string, private readonly baseUrl = "") {
    this.root = path.resolve(root);
  }

  fetch(url: string, done: (error: Error | null, data: Uint8Array | null) => void): void {
    let rel: string | null = null;
    if (this.baseUrl && url.startsWith(this.baseUrl)) rel = url.slice(this.baseUrl.length);
    else if (!this.baseUrl && !/^[a-z][a-z0-9+.-]*:/i.test(url)) rel = url;
    if (rel !== null) {
      rel = rel.replace(/^\/+/, "").split(/[?#]/)[0]!;
      try {
        rel = decodeURIComponent(rel);
      } catch {
        rel = null;
      }
    }
    if (rel === null || !isSafeRelativePath(rel)) {
      done(new Error(`address outside the served folder: ${url}`), null);
      return;
    }
    // eslint-disable-next-line local/no-spread-argument -- the folders of one path
    const data = readOrNull(path.join(this.root, ...rel.split("/")));
    if (data) done(null, data);
    else done(new Error(`remote address not found: ${url}`), null);
  }
}
