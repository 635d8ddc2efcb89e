// Bundles served over HTTP: a bundle's listing (a JSON array of its files) from `<lists><bundle>.json`
// and each file's bytes from `<assets><bundle>/<file>`, fetched once when a load asks for them.
// With an index (`index`, a JSON array of the served bundles' names) it is read once before the
// first listing: a bundle it does not name is no bundle, without asking (no failed request per
// missing bundle); without one, or when it answers 404, every listing is asked for. A 404 answers "no such bundle" or "no such
// file"; any other failure fails the load.

import { isSafeRelativePath, type AsyncAssetSource } from "../engine/index.js";

/** The part of the page's `fetch` the source uses. */
export type PageFetch = (url: string) => Promise<{ ok: boolean; status: number; arrayBuffer(): Promise<ArrayBuffer> }>;

export interface HttpAssetSourceOptions {
  /** Base address of the bundles' files, ending in "/" (default "assets/"). */
  assets?: string;
  /** Base address of the listings, ending in "/" (default "bundles/"). */
  lists?: string;
  /** Address of the index of the served bundles (default none). */
  index?: string;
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
  private readonly _index: string | null;
  /** The served bundles' names; null when the page has no index; undefined until read. */
  private _served: ReadonlySet<string> | null | undefined = undefined;

  constructor(
    private readonly _fetch: PageFetch,
    private readonly _options: HttpAssetSourceOptions = {},
  ) {
    this._assets = _options.assets ?? "assets/";
    this._listBase = _options.lists ?? "bundles/";
    this._index = _options.index ?? null;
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
      const served = await this._servedBundles();
      if (served && !served.has(bundle)) {
        this._lists.set(bundle, null);
        return;
      }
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

  /**
   * A served file by its path "bundle/file" (the loose files beside the bundles): its bytes, or
   * null when its bundle's listing does not hold it (nothing fetched then).
   */
  fetchFile(path: string, done: (error: Error | null, bytes: Uint8Array | null) => void): void {
    const cut = path.indexOf("/");
    if (cut <= 0 || !isSafeRelativePath(path)) {
      done(null, null);
      return;
    }
    const bundle = path.slice(0, cut);
    const file = path.slice(cut + 1);
    const read = (error: Error | null): void => done(error, error ? null : this.read(bundle, file));
    this.fetchList(bundle, (error) => {
      if (error || !this.list(bundle)?.includes(file)) read(error);
      else if (this.hasBytes(bundle, file)) read(null);
      else this.fetchBytes(bundle, file, read);
    });
  }

  /** The index's names, read once (null: no index served). */
  private async _servedBundles(): Promise<ReadonlySet<string> | null> {
    const index = this._index;
    if (index === null) return null;
    if (this._served === undefined) {
      const read = new Promise<ReadonlySet<string> | null>((resolve, reject) =>
        this._once(
          "index",
          (e) => (e ? reject(e) : resolve(this._served ?? null)),
          async () => {
            const bytes = await this._get(index);
            const names: unknown = bytes ? JSON.parse(new TextDecoder().decode(bytes)) : null;
            this._served = Array.isArray(names) ? new Set(names.filter((n): n is string => typeof n === "string")) : null;
          },
        ),
      );
      return read;
    }
    return this._served;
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
