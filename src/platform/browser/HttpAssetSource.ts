// Bundles served over HTTP: a bundle's listing (a JSON array of its files) from `<lists><bundle>.json`
// and each file's bytes from `<assets><bundle>/<file>`, fetched once when a load asks for them.
// A 404 answers "no such bundle" or "no such file"; any other failure fails the load.

import { isSafeRelativePath, type AsyncAssetSource } from "../engine/index.js";

/** The part of the page's `fetch` the source uses. */
export type PageFetch = (url: string) => Promise<{ ok: boolean; status: number; arrayBuffer(): Promise<ArrayBuffer> }>;

export interface HttpAssetSourceOptions {
  /** Base address of the bundles' files, ending in "/" (default "assets/"). */
  assets?: string;
  /** Base address of the listings, ending in "/" (default "bundles/"). */
  lists?: string;
  /** Told of every file's bytes as they arrive ("bundle/file"). */
  onBytes?: (path: string, bytes: Uint8Array) => void;
}

type Done = (error: Error | null) => void;

const encodePath = (path: string): string => path.split("/").map(encodeURIComponent).join("/");

export class HttpAssetSource implements AsyncAssetSource {
  readonly asynchronous = true;
  private readonly _lists = new Map<string, readonly string[] | null>();
  private readonly _bytes = new Map<string, Uint8Array | null>();
  private readonly _waiting = new Map<string, Done[]>();
  private readonly _assets: string;
  private readonly _listBase: string;

  constructor(
    private readonly _fetch: PageFetch,
    private readonly _options: HttpAssetSourceOptions = {},
  ) {
    this._assets = _options.assets ?? "assets/";
    this._listBase = _options.lists ?? "bundles/";
  }

  hasList(bundle: string): boolean {
    return this._lists.has(bundle);
  }

  hasBytes(bundle: string, file: string): boolean {
    return this._bytes.has(`${bundle}/${file}`);
  }

  list(bundle: string): readonly string[] | null {
    return this._lists.get(bundle) ?? null;
  }

  read(bundle: string, file: string): Uint8Array | null {
    return this._bytes.get(`${bundle}/${file}`) ?? null;
  }

  fetchList(bundle: string, done: Done): void {
    if (!isSafeRelativePath(bundle) || bundle.includes("/")) {
      this._lists.set(bundle, null);
      done(null);
      return;
    }
    this._once(`list:${bundle}`, done, async () => {
      const bytes = await this._get(`${this._listBase}${encodeURIComponent(bundle)}.json`);
      const files: unknown = bytes ? JSON.parse(new TextDecoder().decode(bytes)) : null;
      const listed = Array.isArray(files) ? files.filter((f): f is string => typeof f === "string" && isSafeRelativePath(f)) : null;
      this._lists.set(bundle, listed);
    });
  }

  fetchBytes(bundle: string, file: string, done: Done): void {
    const path = `${bundle}/${file}`;
    if (!isSafeRelativePath(path)) {
      this._bytes.set(path, null);
      done(null);
      return;
    }
    this._once(`file:${path}`, done, async () => {
      const bytes = await this._get(this._assets + encodePath(path));
      this._bytes.set(path, bytes);
      if (bytes) this._options.onBytes?.(path, bytes);
    });
  }

  /** The body, null on 404; throws on any other failure. */
  private async _get(url: string): Promise<Uint8Array | null> {
    const res = await this._fetch(url);
    if (res.status === 404) return null;
    if (!res.ok) throw new Error(`${url} answered ${res.status}`);
    return new Uint8Array(await res.arrayBuffer());
  }

  /** Runs `work` once for every caller waiting on `key`. */
  private _once(key: string, done: Done, work: () => Promise<void>): void {
    const waiting = this._waiting.get(key);
    if (waiting) {
      waiting.push(done);
      return;
    }
    const all = [done];
    this._waiting.set(key, all);
    work().then(
      () => this._finish(key, all, null),
      (e: unknown) => this._finish(key, all, e instanceof Error ? e : new Error(String(e))),
    );
  }

  private _finish(key: string, all: Done[], error: Error | null): void {
    this._waiting.delete(key);
    for (const d of all) d(error);
  }
}
