// Where asset bytes come from: bundle sources (a folder per bundle) and remote sources
// (addresses). Reads are synchronous; the asset manager decides when a load completes.

/** Files of asset bundles: `<bundle>/<inner path>.<ext>`. */
export interface AssetSource {
  /** Files of the bundle, relative to its folder with extensions and "/" separators; null when there is no such bundle. */
  list(bundle: string): readonly string[] | null;
  /** A file's bytes; null when it does not exist. */
  read(bundle: string, file: string): Uint8Array | null;
}

/**
 * A bundle source whose listings and bytes arrive later (over HTTP). `list` and `read` answer what
 * has arrived; the asset manager fetches what a load finds missing and completes the load once
 * the bytes are in.
 */
export interface AsyncAssetSource extends AssetSource {
  readonly asynchronous: true;
  /** Whether the bundle's listing has arrived (a bundle that does not exist counts once told). */
  hasList(bundle: string): boolean;
  fetchList(bundle: string, done: (error: Error | null) => void): void;
  /** Whether the file's bytes have arrived (or its absence is known). */
  hasBytes(bundle: string, file: string): boolean;
  fetchBytes(bundle: string, file: string, done: (error: Error | null) => void): void;
}

export function isAsyncSource(source: AssetSource | null | undefined): source is AsyncAssetSource {
  return (source as Partial<AsyncAssetSource> | null | undefined)?.asynchronous === true;
}

/** Fetches addresses outside the bundles. `done` may be called at once or later. */
export interface RemoteSource {
  fetch(url: string, done: (error: Error | null, data: Uint8Array | null) => void): void;
}

/** Fixture content: text (UTF-8), bytes, or any other value stored as JSON. */
export type FileContent = string | Uint8Array | object;

const encoder = new TextEncoder();

export function toBytes(content: FileContent): Uint8Array {
  if (typeof content === "string") return encoder.encode(content);
  if (content instanceof Uint8Array) return content;
  return encoder.encode(JSON.stringify(content));
}

/** Rejects names that could leave a source's root. */
export function isSafeRelativePath(path: string): boolean {
  if (path === "" || path.startsWith("/") || path.includes("\\") || path.includes("\0")) return false;
  return path.split("/").every((seg) => seg !== "" && seg !== "." && seg !== "..");
}

/** Bundles held in memory, for tests and generated content. */
export class MemorySource implements AssetSource {
  private readonly bundles = new Map<string, Map<string, Uint8Array>>();

  /** Keys are "<bundle>/<inner path>.<ext>"; a key without "/" makes an empty bundle. */
  static from(files: Record<string, FileContent>): MemorySource {
    const src = new MemorySource();
    for (const [path, content] of Object.entries(files)) {
      if (!path.includes("/")) src.addBundle(path);
      else src.add(path, content);
    }
    return src;
  }

  addBundle(bundle: string): this {
    if (!this.bundles.has(bundle)) this.bundles.set(bundle, new Map());
    return this;
  }

  /** Adds or replaces "<bundle>/<file>". */
  add(path: string, content: FileContent): this {
    const cut = path.indexOf("/");
    const bundle = path.slice(0, cut);
    const file = path.slice(cut + 1);
    if (cut <= 0 || !isSafeRelativePath(file)) throw new Error(`bad fixture path "${path}"`);
    this.addBundle(bundle);
    this.bundles.get(bundle)!.set(file, toBytes(content));
    return this;
  }

  remove(path: string): this {
    const cut = path.indexOf("/");
    this.bundles.get(path.slice(0, cut))?.delete(path.slice(cut + 1));
    return this;
  }

  list(bundle: string): readonly string[] | null {
    const files = this.bundles.get(bundle);
    return files ? [...files.keys()] : null;
  }

  read(bundle: string, file: string): Uint8Array | null {
    return this.bundles.get(bundle)?.get(file) ?? null;
  }
}

/** Addresses mapped to content or to a failure; every request is recorded. */
export class MapRemoteSource implements RemoteSource {
  readonly requests: string[] = [];
  private readonly entries = new Map<string, Uint8Array | Error>();

  constructor(entries: Record<string, FileContent | Error> = {}) {
    for (const [url, v] of Object.entries(entries)) this.set(url, v);
  }

  set(url: string, content: FileContent | Error): this {
    this.entries.set(url, content instanceof Error ? content : toBytes(content));
    return this;
  }

  fetch(url: string, done: (error: Error | null, data: Uint8Array | null) => void): void {
    this.requests.push(url);
    const v = this.entries.get(url);
    if (v instanceof Error) done(v, null);
    else if (v) done(null, v);
    else done(new Error(`remote address not found: ${url}`), null);
  }
}

export interface DataUrl {
  mimeType: string;
  data: Uint8Array;
}

/** Decodes a "data:[mime][;base64],payload" address; null when it is not one or is malformed. */
export function decodeDataUrl(url: string): DataUrl | null {
  if (!url.startsWith("data:")) return null;
  const comma = url.indexOf(",");
  if (comma < 0) return null;
  const header = url.slice(5, comma).split(";");
  const payload = url.slice(comma + 1);
  const base64 = header.includes("base64");
  const mimeType = header[0] || "text/plain";
  try {
    if (base64) {
      const bin = atob(payload.replace(/\s+/g, ""));
      const out = new Uint8Array(bin.length);
      for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
      return { mimeType, data: out };
    }
    return { mimeType, data: encoder.encode(decodeURIComponent(payload)) };
  } catch {
    return null;
  }
}
