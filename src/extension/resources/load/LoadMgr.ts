// A simple queued loader for paths of the built-in resources bundle: one `Loader` per path,
// views ahead of the rest, a hold count per path, and groups of paths completed with one
// callback on a later timer pass.
//
// Rules: every path of a `load` call takes one hold, given back with `release`; the manager keeps
// one engine reference on a loaded asset while any hold remains. A path that fails, or whose last
// hold is given back before it loaded, leaves the open groups, so no group waits forever; the
// callback then runs with what did load (`hasRes` tells).

import type { Asset } from "../../../platform/engine/index.js";
import { Dictionary } from "../../basecore/Dictionary.js";
import { List } from "../../basecore/List.js";
import { RefClass } from "../../basecore/RefDecorator.js";
import { BaseLog } from "../../log/BaseLog.js";
import { PoolMgr } from "../../pool/PoolMgr.js";
import { TimeMgr } from "../../time/TimeMgr.js";
import { LoadInfo } from "./LoadInfo.js";
import { LoadPack, type LoadPackCallback } from "./LoadPack.js";
import { Loader } from "./loaders/Loader.js";
import { LoaderEventType } from "./types/LoaderEventType.js";
import { LoadPriorityType } from "./types/LoadPriorityType.js";

@RefClass("LoadMgr")
export class LoadMgr extends BaseLog {
  private static _ins: LoadMgr | null = null;

  static get Ins(): LoadMgr {
    if (!LoadMgr._ins) LoadMgr._ins = new LoadMgr();
    return LoadMgr._ins;
  }

  /** Loaders running at once. */
  maxLoaderCount = 5;

  /** Requested paths: waiting, loading or loaded. */
  private _infos = new Dictionary<string, LoadInfo>();
  private _assets = new Map<string, Asset>();
  private _waiting: LoadInfo[] = [];
  private _loaders: Loader[] = [];
  private _packs = new List<LoadPack>();
  private _packId = 0;
  private _checkTimer = 0;

  /**
   * Loads the paths and calls `callback(...args)` on a later timer pass once none is outstanding.
   * Returns the group's id (0 when no path was given).
   */
  load(
    paths: string | readonly string[],
    callback?: LoadPackCallback | null,
    args?: unknown[] | null,
    priority: LoadPriorityType = LoadPriorityType.Other,
  ): number {
    const list = new List<string>();
    for (const path of typeof paths === "string" ? [paths] : Array.isArray(paths) ? paths : []) {
      if (typeof path !== "string" || path === "") {
        this.logError("加载路径无效:", path);
        continue;
      }
      list.push(path);
    }
    if (list.length === 0) return 0;
    const rank = priority === LoadPriorityType.View ? LoadPriorityType.View : LoadPriorityType.Other;
    for (const path of list) {
      let info = this._infos.getValue(path);
      if (!info) {
        info = PoolMgr.Ins.impl(LoadInfo);
        info.path = path;
        info.quote = 0;
        info.priority = rank;
        this._infos.add(path, info);
        this._waiting.push(info);
      } else if (rank < info.priority && this._waiting.includes(info)) {
        info.priority = rank;
      }
      info.quote++;
    }
    this._packId = this._packId >= Number.MAX_SAFE_INTEGER ? 1 : this._packId + 1;
    const pack = PoolMgr.Ins.impl(LoadPack);
    pack.init(this._packId, list, callback ?? null, args ?? null);
    this._packs.push(pack);
    this._startLoaders();
    this._scheduleCheck();
    return pack.id;
  }

  /** Gives one hold back on each path; at none, the asset's reference is given back. */
  release(paths: string | readonly string[]): void {
    const list: readonly unknown[] = typeof paths === "string" ? [paths] : Array.isArray(paths) ? paths : [];
    for (const path of list) {
      if (typeof path !== "string") continue;
      const info = this._infos.getValue(path);
      if (!info || info.quote <= 0) continue;
      info.quote--;
      if (info.quote > 0) continue;
      const asset = this._assets.get(path);
      if (asset) {
        this._assets.delete(path);
        this._drop(info);
        asset.decRef(true);
        continue;
      }
      const at = this._waiting.indexOf(info);
      if (at >= 0) {
        this._waiting.splice(at, 1);
        this._drop(info);
        this._leavePacks(path);
      }
      // still loading: settled when its loader completes
    }
  }

  /** Whether the asset of the path is loaded and held here. */
  hasRes(path: string): boolean {
    const asset = this._assets.get(path);
    return !!asset && asset.isValid;
  }

  getRes<T extends Asset = Asset>(path: string): T | null {
    const asset = this._assets.get(path);
    return asset && asset.isValid ? (asset as T) : null;
  }

  private _startLoaders(): void {
    while (this._loaders.length < this.maxLoaderCount && this._waiting.length > 0) {
      // stable: equal ranks keep their order of request
      this._waiting.sort((a, b) => a.priority - b.priority);
      const info = this._waiting.shift()!;
      const loader = PoolMgr.Ins.impl(Loader);
      loader.addListener(LoaderEventType.Complete, this._onComplete, this);
      this._loaders.push(loader);
      loader.load(info);
    }
  }

  private _onComplete(loader: Loader, args: unknown[]): void {
    const info = loader.LoadInfo;
    const at = this._loaders.indexOf(loader);
    if (at >= 0) this._loaders.splice(at, 1);
    PoolMgr.Ins.recover(loader);
    if (info && this._infos.getValue(info.path) === info) {
      const path = info.path;
      const asset = args[0] as Asset | undefined;
      if (asset && info.quote > 0) {
        asset.addRef();
        this._assets.set(path, asset);
      } else {
        if (!asset) this.logWarning("资源加载失败，已从加载组中移除:", path);
        this._drop(info);
        this._leavePacks(path);
      }
    }
    this._scheduleCheck();
    this._startLoaders();
  }

  private _drop(info: LoadInfo): void {
    this._infos.remove(info.path);
    PoolMgr.Ins.recover(info);
  }

  private _leavePacks(path: string): void {
    for (const pack of this._packs) {
      const list = pack.pathList;
      if (!list) continue;
      for (let i = list.length - 1; i >= 0; i--) if (list[i] === path) list.splice(i, 1);
    }
  }

  private _scheduleCheck(): void {
    if (this._checkTimer) return;
    this._checkTimer = TimeMgr.Ins.callFew(() => {
      this._checkTimer = 0;
      this._checkPacks();
    });
  }

  private _checkPacks(): void {
    const done: LoadPack[] = [];
    for (let i = 0; i < this._packs.length; i++) {
      const pack = this._packs[i]!;
      if (pack.isComplete()) done.push(pack);
    }
    if (done.length === 0) return;
    for (const pack of done) this._packs.remove(pack);
    for (const pack of done) {
      const callback = pack.callback;
      const args = pack.args ?? [];
      PoolMgr.Ins.recover(pack);
      if (!callback) continue;
      try {
        // eslint-disable-next-line local/no-spread-argument -- the arguments its caller gave the load
        callback(...args);
      } catch (err) {
        this.logError("加载组回调出错:", err);
      }
    }
  }
}
