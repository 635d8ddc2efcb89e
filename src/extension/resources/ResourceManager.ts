// Assets by text path: "bundle/inner/path[.ext]", or a loose external file ("ext_ui/…",
// "model/…", "shuzhi/…"). Loads are queued as tasks and answered with a load id; every
// delivered asset is tracked here with one reference of the manager's own and released by the
// periodic check once nobody else has held it for its cache time.
//
// Choices:
// - `init(checkPeriod, cacheTime)`: both in seconds; the check runs on the game clock (`TimeMgr`),
//   cache ages are host milliseconds. Before `init` nothing is released automatically.
// - Giving a reference back (`uncacheAsset`) refreshes the asset's last use.
// - List loads dispatch `ResLoadError` as single loads do (the detail lists every path).
//   Remote loads do not: their failures are network conditions of outside hosts, logged as
//   warnings and handed to the caller.
// - A failed bundle, asset or remote load is warned about once per manager (the same failure again only
//   fails its callback and dispatches its event), so a missing asset drawn each frame logs one line.
// - Remote addresses other than "data:" load only over https from `ClientSettings.remoteHosts`.

import { ClientSettings } from "../../core/config/ClientSettings.js";
import { i18n } from "../../core/utils/i18n.js";
import { PathUtils } from "../utils/PathUtils.js";
import { HostClock } from "../../platform/hostClock.js";
import {
  Asset,
  AssetManager,
  AudioClip,
  BufferAsset,
  JsonAsset,
  PixelFormat,
  SkeletonData,
  SpriteFrame,
  TextAsset,
  Texture,
  isSafeRelativePath,
  type AssetInfo,
  type AssetType,
  type Bundle,
  type RemoteOptions,
} from "../../platform/engine/index.js";
import { Dictionary } from "../basecore/Dictionary.js";
import { RefClass } from "../basecore/RefDecorator.js";
import { Listener } from "../eventListener/Listener.js";
import { PoolMgr } from "../pool/PoolMgr.js";
import { Monitor, type MonitorAssetCache, type ProfilerMemoryInfo } from "../profiler/Monitor.js";
import { TimeMgr } from "../time/TimeMgr.js";
import { AssetUtils } from "./AssetUtils.js";
import { CCAsset } from "./CCAsset.js";
import type { LoadFunc, LoadTask } from "./LoadTask.js";
import { ResourceEventType } from "./ResourceEventType.js";
import { ResourceLoader, ResourceLoadPriority } from "./ResourceLoader.js";

/** Callbacks receive null as error on success. */
export type ResCallback<T> = (error: Error | null, result: T | null) => void;

export interface ParsedResPath {
  /** First path segment; "" for an external path or an empty input. */
  bundleName: string;
  /** The rest (the whole path when external), without its extension. */
  resPath: string;
  /** The removed extension with its dot, or "". */
  ext: string;
}

/** What the manager needs of the external asset manager. */
export interface ExtAssetLoader {
  load(path: string, callback: (error: Error | null, asset: Asset | null) => void, options?: unknown): void;
}

export type MemoryReport = ProfilerMemoryInfo;

/** Folders of the loose external files; the test reads only the start, so extensions do not matter. */
const EXT_PREFIXES = ["ext_ui/", "model/", "shuzhi/"];
const LOAD_ERROR_KIND = "res loader error";
const DEFAULT_CACHE_TIME_MS = 60_000;

interface Pending {
  id: number;
  task: LoadTask;
  /** Set by the completion, so a load done before its call returns is told apart. */
  finished: boolean;
}

function asError(e: unknown): Error {
  return e instanceof Error ? e : new Error(String(e));
}

function isAssetList(assets: Asset | readonly Asset[]): assets is readonly Asset[] {
  return Array.isArray(assets);
}

function isList(value: unknown): value is readonly unknown[] {
  return Array.isArray(value);
}

/** Extension an external file gets from the requested type; "" when the type gives none. */
function extOfType(type: AssetType | null): string {
  if (type === SpriteFrame || type === Texture) return ".png";
  if (type === TextAsset) return ".atlas";
  if (type === JsonAsset) return ".json";
  return "";
}

function toMB(bytes: number): number {
  return Math.floor(bytes / 1048.576) / 1000;
}

function globalExtAssetMgr(): ExtAssetLoader | null {
  const holder = (globalThis as { ebrindel?: { extAssetMgr?: unknown } }).ebrindel;
  const mgr = holder?.extAssetMgr as ExtAssetLoader | undefined;
  return mgr && typeof mgr.load === "function" ? mgr : null;
}

/** The engine's asset cache as the monitor reads it. */
export const engineAssetCache: MonitorAssetCache = {
  entries: () => AssetManager.instance.assets[Symbol.iterator](),
  get: (key) => AssetManager.instance.assets.get(key),
  releaseUnusedAssets: () => AssetManager.instance.releaseUnusedAssets(),
  describe(asset) {
    if (asset instanceof Texture) {
      return { kind: "texture", id: asset.uuid, width: asset.width, height: asset.height, pixelFormat: asset.pixelFormat };
    }
    if (asset instanceof AudioClip) return { kind: "audio", samplesPerChannel: asset.samples, channels: asset.channels };
    return { kind: "other" };
  },
};

@RefClass("ResourceManager")
export class ResourceManager extends Listener {
  private static _sInstance: ResourceManager | null = null;

  static get sInstance(): ResourceManager {
    if (!ResourceManager._sInstance) ResourceManager._sInstance = new ResourceManager();
    return ResourceManager._sInstance;
  }

  /** Property of an asset that holds its key in the engine's asset cache. */
  static readonly UuidKey = "uuid";
  /** Property of an asset listing the keys of assets it holds one reference on (outside the engine's own dependencies). */
  static readonly ExtDepResKey = "extDepResKeys";
  /** Appended to a texture's key to form the key of the sprite frame made over it. */
  static readonly SpriteFrameSuffix = "|spriteFrame";
  /** Asset-database prefixes, read only by components running in an editor. */
  static readonly resourcesPrefix = "assets/resources/";
  static readonly bundlesPrefix = "assets/bundles/";

  readonly loader = new ResourceLoader();
  /** Asset key → record, in the order of first delivery. */
  _dynamicAssets = new Dictionary<string, CCAsset>();

  private _cacheTime = DEFAULT_CACHE_TIME_MS;
  private _gcTimer = 0;
  private _monitored = false;
  private _extAssetMgr: ExtAssetLoader | null = null;
  /** Load failures already warned about. */
  private readonly _warned = new Set<string>();

  /** The external asset manager: the one set here, else the global `ebrindel.extAssetMgr`. */
  get extAssetMgr(): ExtAssetLoader | null {
    return this._extAssetMgr ?? globalExtAssetMgr();
  }
  set extAssetMgr(mgr: ExtAssetLoader | null) {
    this._extAssetMgr = mgr;
  }

  /** Cache time, in milliseconds, that new records get. */
  get cacheTime(): number {
    return this._cacheTime;
  }

  /**
   * Runs the release check every `checkPeriod` seconds of game time (0 or less: never) and gives
   * records made from now on a cache time of `cacheTime` seconds. A later call replaces both.
   */
  init(checkPeriod: number, cacheTime: number): void {
    if (Number.isFinite(cacheTime) && cacheTime >= 0) this._cacheTime = cacheTime * 1000;
    const timers = TimeMgr.Ins;
    if (this._gcTimer) timers.remove(this._gcTimer);
    this._gcTimer = 0;
    if (Number.isFinite(checkPeriod) && checkPeriod > 0) {
      this._gcTimer = timers.callInterval(checkPeriod, () => this._checkGC());
    }
    if (this === ResourceManager._sInstance && !this._monitored) {
      this._monitored = true;
      Monitor.setAssetCache(engineAssetCache);
      Monitor.Ins.addProfiler(this);
    }
  }

  // ---- paths ----

  /** Whether the path names a loose external file rather than a bundle asset. */
  isExtRes(path: string): boolean {
    if (typeof path !== "string") return false;
    for (const p of EXT_PREFIXES) if (path.startsWith(p)) return true;
    return false;
  }

  parseResPath(path: string): ParsedResPath {
    if (typeof path !== "string" || path === "") return { bundleName: "", resPath: "", ext: "" };
    let bundleName = "";
    let inner = path;
    if (!this.isExtRes(path)) {
      const cut = path.indexOf("/");
      bundleName = cut < 0 ? path : path.slice(0, cut);
      inner = cut < 0 ? "" : path.slice(cut + 1);
    }
    const q = inner.indexOf("?");
    const name = q > 0 ? inner.slice(0, q) : inner;
    const ext = PathUtils.splitext(name)[1];
    return { bundleName, resPath: PathUtils.changeExtname(inner, ""), ext };
  }

  // ---- loads ----

  /** Loads the bundle; one already loaded is handed back before this returns. */
  loadBundle(name: string, callback?: ResCallback<Bundle>): void {
    AssetManager.instance.loadBundle(name, (error, bundle) => this._call(callback, error, bundle));
  }

  /** Queues the load of one asset; the load id, 0 when it completed before returning, nothing for a bad path. */
  load<T extends Asset = Asset>(
    path: string,
    type?: AssetType<T> | null,
    callback?: ResCallback<T>,
    priority: number = ResourceLoadPriority.NORMAL,
  ): number | undefined {
    if (typeof path !== "string") {
      this._fail(callback, i18n("load 非字符串路径:${0}", path));
      return undefined;
    }
    const p = this.parseResPath(path);
    return this._queue(priority, this._loadInBundle, callback, p.bundleName, p.resPath, type ?? null, p.ext);
  }

  /** Queues several assets of one bundle as one task; the callback gets them in the order of the paths. */
  loadList<T extends Asset = Asset>(
    paths: readonly string[],
    type?: AssetType<T> | null,
    callback?: ResCallback<T[]>,
    priority: number = ResourceLoadPriority.NORMAL,
  ): number | undefined {
    if (!Array.isArray(paths) || paths.length === 0) {
      this._fail(callback, i18n("loadList path为空"));
      return undefined;
    }
    let bundleName: string | null = null;
    const inner: string[] = [];
    for (const path of paths) {
      if (typeof path !== "string") {
        this._fail(callback, i18n("loadList 非字符串路径:${0}", path));
        return undefined;
      }
      const p = this.parseResPath(path);
      if (bundleName === null) bundleName = p.bundleName;
      else if (p.bundleName !== bundleName) {
        this._fail(callback, i18n("loadList 暂不支持批量加载不同bundle包资源:${0},${1}", bundleName, p.bundleName));
        return undefined;
      }
      inner.push(p.resPath);
    }
    if (!bundleName) {
      this._fail(callback, i18n("loadList 没有指定bundle包名"));
      return undefined;
    }
    return this._queue(priority, this._loadListInBundle, callback, bundleName, inner, type ?? null);
  }

  /** Checks that bundle assets exist without creating them; not queued. External paths do nothing. */
  preload(paths: string | readonly string[] | null | undefined, type?: AssetType | null, callback?: ResCallback<AssetInfo[]>): void {
    if (paths == null) return;
    const list: readonly string[] = Array.isArray(paths) ? paths : [paths as string];
    let bundleName: string | null = null;
    const inner: string[] = [];
    for (const path of list) {
      const p = this.parseResPath(path);
      if (bundleName === null) bundleName = p.bundleName;
      else if (p.bundleName !== bundleName) {
        this._fail(callback, i18n("preload 暂不支持批量加载不同bundle包资源:${0},${1}", p.bundleName, bundleName));
        return;
      }
      inner.push(p.resPath);
    }
    if (!bundleName) return;
    this.loadBundle(bundleName, (error, bundle) => {
      if (error || !bundle) {
        const e = error ?? new Error(String(bundleName));
        this._warnOnce(e.message);
        this._call(callback, e, null);
        return;
      }
      bundle.preload(inner, type ?? null, (e2, items) => {
        if (e2) this._warnOnce(e2.message);
        this._call(callback, e2, items);
      });
    });
  }

  /**
   * Loads an address outside the bundles; `options.ext` names the file kind (".png" images arrive
   * as a sprite frame over the downloaded texture, ".bin" as a data asset). An address that is
   * not allowed fails at once: error logged, callback told, id 0; an allowed one is fetched in
   * its parsed form.
   */
  loadRemote(url: string, options?: RemoteOptions | null, callback?: ResCallback<Asset>): number {
    const address = ClientSettings.remoteAddressOf(url);
    if (address === null) {
      const e = new Error(i18n("远程地址不被允许(仅限https及允许的主机):${0}", url));
      this.logError(e.message);
      this._call(callback, e, null);
      return 0;
    }
    return this._queue(ResourceLoadPriority.NORMAL, this._loadRemote, callback, address, options ?? null);
  }

  loadSpriteFrame(path: string, callback?: ResCallback<SpriteFrame>, priority?: number): number | undefined {
    return this.load(path, SpriteFrame, callback, priority);
  }

  loadSpine(path: string, callback?: ResCallback<SkeletonData>, priority?: number): number | undefined {
    return this.load(path, SkeletonData, callback, priority);
  }

  /** Loads a data asset and hands its bytes. */
  loadBytes(path: string, callback?: ResCallback<Uint8Array>, priority?: number): number | undefined {
    return this.load(path, BufferAsset, (error, asset) => callback?.(error, error ? null : AssetUtils.getBytes(asset)), priority);
  }

  /** Forgets a waiting or running load; the caller hears nothing of it. Unknown ids are ignored. */
  stopLoad(id: number): void {
    this.loader.stopLoadTask(id);
  }

  // ---- lookups ----

  /** A loaded asset, without loading. */
  getAsset<T extends Asset = Asset>(path: string, type?: AssetType<T> | null): T | null {
    const p = this.parseResPath(path);
    const t: AssetType | null = type ?? null;
    const cache = AssetManager.instance.assets;
    if (!p.bundleName) {
      if (!p.resPath) return null;
      let key = this.isExtRes(p.resPath) ? p.resPath + (extOfType(t) || p.ext) : p.resPath;
      if (t === SpriteFrame) key += ResourceManager.SpriteFrameSuffix;
      return (cache.get(key) as T | undefined) ?? null;
    }
    const info = AssetManager.instance.getBundle(p.bundleName)?.getInfoWithPath(p.resPath, t);
    if (!info?.uuid) return null;
    return (cache.get(info.uuid) as T | undefined) ?? null;
  }

  hasAssetInBundle(path: string, type?: AssetType | null): boolean {
    const p = this.parseResPath(path);
    if (!p.bundleName) return false;
    return !!AssetManager.instance.getBundle(p.bundleName)?.getInfoWithPath(p.resPath, type ?? null);
  }

  // ---- references ----

  /** Takes one reference on the asset, or on each asset of the list. */
  cacheAsset(assets: Asset | readonly Asset[] | null | undefined): void {
    if (assets == null) return;
    if (isAssetList(assets)) for (const a of assets) this._addRef(a);
    else this._addRef(assets);
  }

  /** Gives one reference back on each; nothing given is ignored. */
  uncacheAsset(assets: Asset | readonly Asset[] | null | undefined): void {
    if (assets == null) return;
    if (isAssetList(assets)) for (const a of assets) this._decRef(a);
    else this._decRef(assets);
  }

  /** Puts a delivered (cached) asset under release control, with the manager's own reference. */
  addDynamicAsset(asset: Asset | null | undefined): void {
    if (!(asset instanceof Asset) || !asset.isValid) return;
    const key = asset.uuid;
    if (!key || AssetManager.instance.assets.get(key) !== asset) {
      this.logWarning("资源不在全局缓存中，无法管理:", asset.name);
      return;
    }
    let rec = this._dynamicAssets.getValue(key);
    if (!rec) {
      rec = PoolMgr.Ins.impl(CCAsset);
      rec.init(key, this._cacheTime);
      this._dynamicAssets.add(key, rec);
    }
    if (rec.held !== asset) {
      // a record left by a released asset of the same key holds nothing on this one yet
      rec.held = asset;
      asset.addRef();
    }
    rec.updateTimeStamp();
  }

  /** Releases every dynamic asset that only the manager holds and that is older than its cache time. */
  _checkGC(): void {
    const now = HostClock.now();
    const cache = AssetManager.instance.assets;
    const depKey = ResourceManager.ExtDepResKey;
    for (let i = this._dynamicAssets.length - 1; i >= 0; i--) {
      const rec = this._dynamicAssets.getValueByIndex(i);
      if (!rec) continue;
      const asset = rec.asset;
      if (!asset || asset !== rec.held) {
        this._dynamicAssets.removeAt(i);
        PoolMgr.Ins.recover(rec);
        continue;
      }
      if (asset.refCount !== 1 || !(now - rec.lastUseTimeStamp > rec.cacheTiem)) continue;
      this._dynamicAssets.removeAt(i);
      const holder = asset as unknown as Record<string, unknown>;
      const deps = holder[depKey];
      if (Array.isArray(deps)) {
        for (const key of deps) {
          const dep = typeof key === "string" ? cache.get(key) : undefined;
          if (dep) this.uncacheAsset(dep);
          else this.logWarning("逻辑错误，依赖资源不存在", key);
        }
        delete holder[depKey];
      }
      this.uncacheAsset(asset);
      PoolMgr.Ins.recover(rec);
    }
  }

  // ---- memory ----

  memoryInfo(): MemoryReport {
    let total = 0;
    let unreferenced = 0;
    let count = 0;
    for (const asset of AssetManager.instance.assets.values()) {
      const m = this.getAssetMemory(asset);
      total += m;
      if (asset.refCount <= 0) unreferenced += m;
      count++;
    }
    let dynamic = 0;
    let releasable = 0;
    const records = this._dynamicAssets;
    for (let i = 0; i < records.length; i++) {
      const asset = records.getValueByIndex(i)?.asset;
      if (!asset) continue;
      const m = this.getAssetMemory(asset);
      dynamic += m;
      if (asset.refCount === 1) releasable += m;
    }
    const tips = i18n(
      "总资源：${0}MB/${1}MB（${2}个） 动态资源：${3}MB/${4}MB（${5}个）",
      toMB(unreferenced),
      toMB(total),
      count,
      toMB(releasable),
      toMB(dynamic),
      records.length,
    );
    return { size: total, tips };
  }

  /** Estimated bytes: textures by pixel format, audio by decoded samples, others 0. */
  getAssetMemory(asset: Asset | null | undefined): number {
    if (asset instanceof Texture) {
      const perPixel = asset.pixelFormat === PixelFormat.RGBA8888 ? 4 : asset.pixelFormat === PixelFormat.RGB888 ? 3 : 0;
      return asset.width * asset.height * perPixel;
    }
    if (asset instanceof AudioClip) return 4 * asset.samples * asset.channels;
    return 0;
  }

  // ---- tasks ----

  /** Makes a task whose first load argument is the completion callback made here. */
  _getLoadTask(
    priority: number | undefined,
    loadFunc: LoadFunc,
    target: object,
    callback: ResCallback<any> | undefined,
    ...args: unknown[]
  ): Pending {
    const task = this.loader.fetchLoadTask();
    const id = task.id;
    task.priority = typeof priority === "number" && priority === priority && priority !== 0 ? priority : ResourceLoadPriority.NORMAL;
    task.loadFunc = loadFunc;
    task.loadFuncTarget = target;
    const pending: Pending = { id, task, finished: false };
    const complete = (error: Error | null, result: unknown): void => {
      if (pending.finished) return;
      pending.finished = true;
      try {
        if (!error && result != null) {
          // addDynamicAsset takes assets only
          if (isList(result)) {
            for (const a of result) if (a instanceof Asset) this.addDynamicAsset(a);
          } else if (result instanceof Asset) {
            this.addDynamicAsset(result);
          }
        }
        // a stopped task has left the running queue: its caller hears nothing
        if (this.loader.isTaskValid(id)) this._call(callback, error ?? null, (result ?? null) as never);
      } finally {
        this.loader.onLoadTaskDone(id);
      }
    };
    task.loadFuncArgs = [complete, ...args];
    return pending;
  }

  private _queue(priority: number | undefined, fn: LoadFunc, callback: ResCallback<any> | undefined, ...args: unknown[]): number {
    const pending = this._getLoadTask(priority, fn, this, callback, ...args);
    this.loader.scheduleNextTask(pending.task);
    return pending.finished ? 0 : pending.id;
  }

  private _loadInBundle(complete: ResCallback<Asset>, bundleName: string, innerPath: string, type: AssetType | null, ext: string): void {
    if (!bundleName && this.isExtRes(innerPath)) {
      this._loadExt(complete, innerPath, type, ext);
      return;
    }
    this.loadBundle(bundleName, (error, bundle) => {
      if (error || !bundle) {
        const e = error ?? new Error(String(bundleName));
        this._warnOnce(e.message);
        complete(e, null);
        return;
      }
      try {
        bundle.load(innerPath, type, (e2: Error | null, asset: Asset | null) => {
          if (e2) this._reportLoadError(innerPath, e2);
          complete(e2, asset);
        });
      } catch (e3) {
        const e = asError(e3);
        this._reportLoadError(innerPath, e);
        complete(e, null);
      }
    });
  }

  private _loadListInBundle(complete: ResCallback<Asset[]>, bundleName: string, innerPaths: string[], type: AssetType | null): void {
    this.loadBundle(bundleName, (error, bundle) => {
      if (error || !bundle) {
        const e = error ?? new Error(String(bundleName));
        this._warnOnce(e.message);
        complete(e, null);
        return;
      }
      const detail = innerPaths.join(",");
      try {
        bundle.load(innerPaths, type, (e2: Error | null, assets: Asset[] | null) => {
          if (e2) this._reportLoadError(detail, e2);
          complete(e2, assets);
        });
      } catch (e3) {
        const e = asError(e3);
        this._reportLoadError(detail, e);
        complete(e, null);
      }
    });
  }

  private _loadExt(complete: ResCallback<Asset>, innerPath: string, type: AssetType | null, ext: string): void {
    // the path's own extension serves when the type gives none
    const file = innerPath + (extOfType(type) || ext);
    const fail = (e: Error): void => {
      this._reportLoadError(file, e);
      complete(e, null);
    };
    if (!isSafeRelativePath(file.split("?")[0]!)) {
      fail(new Error(i18n("外部资源路径不合法:${0}", file)));
      return;
    }
    const mgr = this.extAssetMgr;
    if (!mgr) {
      fail(new Error(i18n("外部资源管理器不存在")));
      return;
    }
    try {
      mgr.load(file, (error, asset) => {
        if (error || !asset) {
          fail(error ?? new Error(i18n("外部资源加载结果为空:${0}", file)));
          return;
        }
        if (type === SpriteFrame) {
          const frame = this._getSpriteFrame(asset);
          if (!frame) fail(new Error(i18n("外部资源不是图片:${0}", file)));
          else complete(null, frame);
          return;
        }
        complete(null, asset);
      });
    } catch (e) {
      fail(asError(e));
    }
  }

  private _loadRemote(complete: ResCallback<Asset>, url: string, options: RemoteOptions | null): void {
    const fail = (e: Error): void => {
      this._warnOnce(e.message, url);
      complete(e, null);
    };
    AssetManager.instance.loadRemote(url, options ?? {}, (error, asset) => {
      if (error || !asset) {
        fail(error ?? new Error(i18n("远程资源加载结果为空:${0}", url)));
        return;
      }
      if (asset instanceof Texture) {
        const frame = this._getSpriteFrame(asset);
        if (!frame) fail(new Error(i18n("远程图片无法生成精灵帧:${0}", url)));
        else complete(null, frame);
        return;
      }
      complete(null, asset);
    });
  }

  /**
   * The sprite frame over a whole external or remote texture, cached under the texture's key with
   * `SpriteFrameSuffix`. A frame made here holds one reference on the texture, listed under
   * `ExtDepResKey`; a frame already cached is handed back without a new reference.
   */
  _getSpriteFrame(texture: unknown): SpriteFrame | null {
    if (!(texture instanceof Texture) || !texture.isValid || !texture.uuid) return null;
    const cache = AssetManager.instance.assets;
    const key = texture.uuid + ResourceManager.SpriteFrameSuffix;
    const held = cache.get(key);
    if (held) return held instanceof SpriteFrame ? held : null;
    this.cacheAsset(texture);
    const frame = new SpriteFrame(texture);
    frame.name = texture.name;
    frame.nativeUrl = texture.nativeUrl;
    (frame as unknown as Record<string, unknown>)[ResourceManager.ExtDepResKey] = [texture.uuid];
    cache.add(key, frame);
    return frame;
  }

  // ---- helpers ----

  /** `path` tells apart failures whose message does not name what failed. */
  private _warnOnce(message: string, path = ""): void {
    const key = path + "\n" + message;
    if (this._warned.has(key)) return;
    this._warned.add(key);
    this.logWarning(message);
  }

  private _reportLoadError(path: string, error: Error): void {
    this._warnOnce(error.message, path);
    this.dispatchEvent(ResourceEventType.ResLoadError, LOAD_ERROR_KIND, "path:" + path + " msg:" + error.message);
  }

  private _fail(callback: ResCallback<any> | undefined, message: string): void {
    this._call(callback, new Error(message), null);
  }

  private _call<T>(callback: ResCallback<T> | undefined, error: Error | null, result: T | null): void {
    if (typeof callback !== "function") return;
    try {
      callback(error, result);
    } catch (err) {
      this.logError("加载回调出错:", err);
    }
  }

  private _addRef(asset: Asset): void {
    if (asset instanceof Asset) asset.addRef();
  }

  private _decRef(asset: Asset): void {
    if (!(asset instanceof Asset) || !asset.isValid) return;
    const key = asset.uuid;
    const rec = key ? this._dynamicAssets.getValue(key) : undefined;
    if (rec && rec.held === asset) rec.updateTimeStamp();
    asset.decRef(true);
  }
}

/** The manager and its helper as callers reach them: `resource.ResourceManager.sInstance`. */
export const resource = { ResourceManager, AssetUtils } as const;
