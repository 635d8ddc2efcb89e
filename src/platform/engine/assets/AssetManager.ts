// The asset cache with reference counts, the loaded bundles and remote loads.
//
// Every completion is a host task: by default on the host's next turn, after
// `loadLatencyMs` when that is above 0, or before the call returns when
// `synchronous` is set. A load's whole work (reading, parsing, dependencies, caching)
// happens inside that task. Failures of the data reach the load's callback as an Error.

import { Asset, type AssetOwner, type AssetType } from "./Asset.js";
import { Bundle, asError, assetKey, notFound, type LoadCallback } from "./Bundle.js";
import {
  AssetError,
  baseName,
  decodeText,
  extOf,
  extOfMimeType,
  getAssetLoader,
  imageOf,
  parseJson,
  remoteTypeOf,
  resolveAsset,
  stripKnownExt,
  type LoadContext,
} from "./formats.js";
import { decodeDataUrl, isAsyncSource, type AssetSource, type AsyncAssetSource, type RemoteSource } from "./sources.js";
import type { HostImage } from "./types.js";

/** What the asset manager needs of the host loop. */
export interface HostScheduler {
  nextTurn(fn: () => void): void;
  setTimeout(fn: () => void, ms: number): unknown;
}

export interface AssetManagerOptions {
  source?: AssetSource | null;
  remote?: RemoteSource | null;
  scheduler?: HostScheduler | null;
  loadLatencyMs?: number;
  synchronous?: boolean;
}

export interface RemoteOptions {
  /** File extension that decides the asset type (".png" texture, ".bin" bytes …); default: the address's own. */
  ext?: string;
}

/** Assets by key. */
export class AssetCache {
  private readonly map = new Map<string, Asset>();

  constructor(private readonly owner: AssetOwner) {}

  get(key: string): Asset | undefined {
    return this.map.get(key);
  }
  has(key: string): boolean {
    return this.map.has(key);
  }
  get count(): number {
    return this.map.size;
  }
  keys(): IterableIterator<string> {
    return this.map.keys();
  }
  values(): IterableIterator<Asset> {
    return this.map.values();
  }
  forEach(fn: (asset: Asset, key: string) => void): void {
    this.map.forEach(fn);
  }
  [Symbol.iterator](): IterableIterator<[string, Asset]> {
    return this.map.entries();
  }

  /** Puts an asset in the cache under `key`, which becomes its uuid. */
  add(key: string, asset: Asset): void {
    const held = this.map.get(key);
    if (held === asset) return;
    if (held) throw new Error(`asset cache already holds another asset under "${key}"`);
    if (!asset.isValid) throw new Error(`released asset cannot be cached under "${key}"`);
    if (asset._owner && asset._owner !== this.owner) throw new Error(`asset "${asset.uuid}" belongs to another cache`);
    if (asset.uuid && asset.uuid !== key && this.map.get(asset.uuid) === asset) {
      throw new Error(`asset is already cached under "${asset.uuid}"`);
    }
    asset._setKey(key);
    asset._owner = this.owner;
    this.map.set(key, asset);
  }

  /** @internal */
  _delete(key: string): void {
    this.map.delete(key);
  }
}

export class AssetManager implements AssetOwner {
  /** The manager that the free functions and the engine use. */
  static instance = new AssetManager();

  readonly assets: AssetCache = new AssetCache(this);
  source: AssetSource | null;
  remote: RemoteSource | null;
  scheduler: HostScheduler | null;
  /** Milliseconds from a load call to its completion; 0 = the host's next turn. */
  loadLatencyMs: number;
  /** Completes loads before the load call returns. */
  synchronous: boolean;

  private readonly bundles = new Map<string, Bundle>();
  private readonly building = new Set<string>();
  /** Assets built during the current outermost load, so a failure can drop them. */
  private readonly built: Asset[] = [];
  private readonly remoteWaiters = new Map<string, LoadCallback<Asset>[]>();
  /** Listings ("bundle") and files ("bundle", "file") an asynchronous source lacked during the current build. */
  private readonly _missing: [string, string | null][] = [];
  private _buildDepth = 0;

  constructor(options: AssetManagerOptions = {}) {
    this.source = options.source ?? null;
    this.remote = options.remote ?? null;
    this.scheduler = options.scheduler ?? null;
    this.loadLatencyMs = options.loadLatencyMs ?? 0;
    this.synchronous = options.synchronous ?? false;
  }

  // ---- bundles ----

  /** A bundle already loaded is handed to `cb` before this returns. */
  loadBundle(name: string, cb?: LoadCallback<Bundle>): void {
    const loaded = this.bundles.get(name);
    if (loaded) {
      cb?.(null, loaded);
      return;
    }
    this._schedule(() => {
      const source = this.source;
      if (typeof name === "string" && isAsyncSource(source) && !source.hasList(name) && !this.bundles.has(name)) {
        if (this._buildDepth > 0) {
          // inside a build: the outermost one fetches the listing and builds again
          this._missing.push([name, null]);
          cb?.(new AssetError(`bundle listing not here yet: ${name}`), null);
        } else {
          source.fetchList(name, (error) => {
            if (error) cb?.(error, null);
            else this.loadBundle(name, cb);
          });
        }
        return;
      }
      let bundle = this.bundles.get(name);
      if (!bundle) {
        const files = typeof name === "string" ? this.source?.list(name) : null;
        if (!files) {
          cb?.(new AssetError(`bundle not found: ${String(name)}`), null);
          return;
        }
        bundle = new Bundle(name, this, files);
        this.bundles.set(name, bundle);
      }
      cb?.(null, bundle);
    });
  }

  getBundle(name: string): Bundle | null {
    return this.bundles.get(name) ?? null;
  }

  // ---- remote ----

  /** Loads an address outside the bundles; the asset is cached under the address itself. */
  loadRemote(url: string, options?: RemoteOptions | null, cb?: LoadCallback<Asset>): void;
  loadRemote(url: string, cb?: LoadCallback<Asset>): void;
  loadRemote(url: string, optionsOrCb?: RemoteOptions | null | LoadCallback<Asset>, cb?: LoadCallback<Asset>): void {
    const options = typeof optionsOrCb === "function" ? {} : (optionsOrCb ?? {});
    const done = typeof optionsOrCb === "function" ? optionsOrCb : cb;
    this._schedule(() => {
      const key = url;
      const hit = this.assets.get(key);
      if (hit) {
        done?.(null, hit);
        return;
      }
      const waiting = this.remoteWaiters.get(key);
      if (waiting) {
        if (done) waiting.push(done);
        return;
      }
      const waiters: LoadCallback<Asset>[] = done ? [done] : [];
      this.remoteWaiters.set(key, waiters);
      const finish = (error: Error | null, asset: Asset | null): void => {
        if (this.remoteWaiters.get(key) !== waiters) return;
        this.remoteWaiters.delete(key);
        callAll(waiters, error, asset);
      };
      this.fetchBytes(url, (error, data, mime) => {
        if (error || !data) {
          finish(error ?? new AssetError(`no data from ${url}`), null);
          return;
        }
        let asset: Asset;
        try {
          const ext = options.ext ?? (mime ? extOfMimeType(mime) : extOf(url.split(/[?#]/)[0]!));
          asset = this.buildRemote(url, ext, data);
          this.assets.add(key, asset);
        } catch (e) {
          finish(asError(e), null);
          return;
        }
        finish(null, asset);
      });
    });
  }

  /** Downloads an image straight into host image data; nothing is cached. */
  downloadImage(url: string, cb: (error: Error | null, image: HostImage | null) => void): void {
    this._schedule(() => {
      this.fetchBytes(url, (error, data) => {
        if (error || !data) {
          cb(error ?? new AssetError(`no data from ${url}`), null);
          return;
        }
        let image: HostImage;
        try {
          image = imageOf(data, null, url.startsWith("data:") ? "data address" : url);
        } catch (e) {
          cb(asError(e), null);
          return;
        }
        cb(null, image);
      });
    });
  }

  // ---- references ----

  /** Releases an asset at once, whatever its count; its dependencies each lose one reference. */
  releaseAsset(asset: Asset): void {
    if (!asset.isValid) return;
    const key = asset.uuid;
    if (this.assets.get(key) === asset) this.assets._delete(key);
    const deps = asset._takeDependencies();
    asset._invalidate();
    for (const k of deps) this.assets.get(k)?.decRef(true);
  }

  /** Releases every cached asset that nobody references. */
  releaseUnusedAssets(): void {
    for (const asset of [...this.assets.values()]) {
      if (asset.isValid && asset.refCount === 0) this.releaseAsset(asset);
    }
  }

  /** @internal Called by Asset.decRef at 0. */
  _releaseIfUnused(asset: Asset): void {
    if (asset.refCount === 0) this.releaseAsset(asset);
  }

  // ---- internals ----

  /** @internal Runs `task` when a load completes. */
  _schedule(task: () => void): void {
    if (this.synchronous) {
      task();
      return;
    }
    const s = this.scheduler;
    if (!s) throw new Error("asset manager has no host scheduler");
    if (this.loadLatencyMs > 0) s.setTimeout(task, this.loadLatencyMs);
    else s.nextTurn(task);
  }

  /**
   * @internal Runs `build` and hands its result to `done`. With an asynchronous source, a build
   * that failed on bytes or listings not here yet fetches them and runs again (each round brings
   * at least one new file, so it ends); only the outermost build fetches.
   */
  _build<T>(build: () => T, done: (error: Error | null, result: T | null) => void): void {
    const outermost = this._buildDepth === 0;
    if (outermost) this._missing.length = 0;
    let result: T;
    this._buildDepth++;
    try {
      result = build();
    } catch (e) {
      this._buildDepth--;
      const source = this.source;
      const missing = outermost ? this._missing.splice(0) : [];
      if (missing.length === 0 || !isAsyncSource(source)) {
        done(asError(e), null);
        return;
      }
      this._fetchMissing(source, missing, (error) => {
        if (error) done(error, null);
        else this._build(build, done);
      });
      return;
    }
    this._buildDepth--;
    done(null, result);
  }

  private _fetchMissing(
    source: AsyncAssetSource,
    missing: readonly [string, string | null][],
    done: (error: Error | null) => void,
  ): void {
    const wanted = new Map<string, [string, string | null]>();
    for (const m of missing) wanted.set(m[1] === null ? m[0] : `${m[0]}/${m[1]}`, m);
    let left = wanted.size;
    let failed: Error | null = null;
    const one = (error: Error | null): void => {
      failed ??= error;
      if (--left === 0) done(failed);
    };
    for (const [bundle, file] of wanted.values()) {
      if (file === null) source.fetchList(bundle, one);
      else source.fetchBytes(bundle, file, one);
    }
  }

  /** @internal Returns the cached asset or builds it now; throws on failure. */
  _loadNow(bundle: Bundle, path: string, type: AssetType | null): Asset {
    if (typeof path !== "string") throw new AssetError(`asset path is not a string: ${String(path)}`);
    const inner = stripKnownExt(path);
    if (type && type !== Asset && !getAssetLoader(type)) throw new AssetError(`no loader for asset type ${type.typeName}`);
    const found = resolveAsset((f) => bundle.hasFile(f), path, type);
    if (!found) throw notFound(bundle.name, inner, type);
    const key = assetKey(bundle.name, inner, found.loader.type.typeName);
    const hit = this.assets.get(key);
    if (hit) return hit;
    if (this.building.has(key)) throw new AssetError(`circular asset dependency at ${key}`);

    this.building.add(key);
    const deps: Asset[] = [];
    const mark = this.built.length;
    try {
      const source = this.source;
      const read = (file: string): Uint8Array | null => {
        if (!bundle.hasFile(file)) return null;
        if (isAsyncSource(source) && !source.hasBytes(bundle.name, file)) {
          this._missing.push([bundle.name, file]);
          throw new AssetError(`bytes not here yet: ${bundle.name}/${file}`);
        }
        return source?.read(bundle.name, file) ?? null;
      };
      const ctx = makeContext(inner, found.file, `${bundle.name}/${found.file}`, (f) => bundle.hasFile(f), read, (p, t) => {
        const dep = this._loadNow(bundle, p, t);
        dep.addRef();
        deps.push(dep);
        return dep as never;
      });
      const asset = found.loader.create(ctx);
      if (!asset.name) asset.name = baseName(inner);
      asset.nativeUrl = `${bundle.name}/${found.file}`;
      this.assets.add(key, asset);
      for (const d of deps) asset._addDependency(d.uuid);
      this.built.push(asset);
      return asset;
    } catch (e) {
      // Give the references back, and drop what this failed load built and nobody holds.
      for (const d of deps) d.decRef(false);
      for (const a of this.built.splice(mark)) if (a.refCount === 0) this.releaseAsset(a);
      throw e;
    } finally {
      this.building.delete(key);
      if (this.building.size === 0) this.built.length = 0;
    }
  }

  private fetchBytes(url: string, done: (error: Error | null, data: Uint8Array | null, mime?: string) => void): void {
    if (typeof url !== "string" || url === "") {
      done(new AssetError(`bad address: ${String(url)}`), null);
      return;
    }
    if (url.startsWith("data:")) {
      const d = decodeDataUrl(url);
      if (d) done(null, d.data, d.mimeType);
      else done(new AssetError("malformed data address"), null);
      return;
    }
    const remote = this.remote;
    if (!remote) {
      done(new AssetError(`no remote source for ${url}`), null);
      return;
    }
    let called = false;
    remote.fetch(url, (error, data) => {
      if (called) return;
      called = true;
      done(error, data);
    });
  }

  private buildRemote(url: string, ext: string, data: Uint8Array): Asset {
    const type = remoteTypeOf(ext.toLowerCase());
    const loader = getAssetLoader(type)!;
    const file = `remote${ext}`;
    const origin = url.startsWith("data:") ? "data address" : url;
    const ctx = makeContext(url, file, origin, (f) => f === file, (f) => (f === file ? data : null), () => {
      throw new AssetError(`${origin}: a remote file cannot load dependencies`);
    });
    const asset = loader.create(ctx);
    const path = url.startsWith("data:") ? "" : url.split(/[?#]/)[0]!;
    asset.name = baseName(path).replace(/\.[^.]*$/, "");
    asset.nativeUrl = url;
    return asset;
  }
}

function makeContext(
  path: string,
  file: string,
  origin: string,
  has: (file: string) => boolean,
  read: (file: string) => Uint8Array | null,
  dependency: LoadContext["dependency"],
): LoadContext {
  const where = (f: string) => (f === file ? origin : `${origin} (${f})`);
  const bytes = (f = file): Uint8Array => {
    const b = read(f);
    if (!b) throw new AssetError(`missing file ${where(f)}`);
    return b;
  };
  const text = (f = file) => decodeText(bytes(f));
  const json = (f = file) => parseJson(text(f), where(f));
  return {
    path,
    file,
    origin,
    has,
    bytes,
    text,
    json,
    meta() {
      const m = `${file}.meta.json`;
      const raw = has(m) ? read(m) : null;
      if (raw === null) return null;
      const v = parseJson(decodeText(raw), where(m));
      if (typeof v !== "object" || v === null || Array.isArray(v)) throw new AssetError(`${where(m)}: expected a JSON object`);
      return v as Record<string, unknown>;
    },
    dependency,
  };
}

function callAll<T>(callbacks: LoadCallback<T>[], error: Error | null, result: T | null): void {
  let first: unknown = undefined;
  let failed = false;
  for (const cb of callbacks) {
    try {
      cb(error, result);
    } catch (e) {
      if (!failed) first = e;
      failed = true;
    }
  }
  if (failed) throw first;
}

// ---- the engine's manager ----

export function loadBundle(name: string, cb?: LoadCallback<Bundle>): void {
  AssetManager.instance.loadBundle(name, cb);
}

export function getBundle(name: string): Bundle | null {
  return AssetManager.instance.getBundle(name);
}

export function loadRemote(url: string, options?: RemoteOptions | null, cb?: LoadCallback<Asset>): void;
export function loadRemote(url: string, cb?: LoadCallback<Asset>): void;
export function loadRemote(url: string, a?: RemoteOptions | null | LoadCallback<Asset>, b?: LoadCallback<Asset>): void {
  if (typeof a === "function") AssetManager.instance.loadRemote(url, a);
  else AssetManager.instance.loadRemote(url, a, b);
}

export function downloadImage(url: string, cb: (error: Error | null, image: HostImage | null) => void): void {
  AssetManager.instance.downloadImage(url, cb);
}
