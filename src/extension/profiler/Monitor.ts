// The developer monitor: what the profilers hold and the memory of the asset cache.
import { List } from "../basecore/List.js";
import { RefClass } from "../basecore/RefDecorator.js";
import { LogMgr } from "../log/LogMgr.js";
import { ClassUtils } from "../utils/ClassUtils.js";

/** What a profiler reports: an estimated size and a text for the developer console. */
export interface ProfilerMemoryInfo {
  size: number;
  tips: string;
}

export interface IProfiler {
  memoryInfo(): ProfilerMemoryInfo;
}

/** A cached asset as the monitor sees it. */
export interface MonitorAsset {
  readonly refCount: number;
  readonly name?: string;
}

/** What the memory estimate needs to know of an asset. */
export type MonitorAssetInfo =
  | { kind: "texture"; id: string | number; width: number; height: number; pixelFormat: string }
  | { kind: "audio"; samplesPerChannel: number; channels: number }
  | { kind: "other" };

/** The engine's asset cache, provided by the engine layer. */
export interface MonitorAssetCache {
  /** Every cached asset with its key, in cache order. */
  entries(): Iterable<readonly [string, MonitorAsset]>;
  get(key: string): MonitorAsset | null | undefined;
  /** Releases every asset that nothing references. */
  releaseUnusedAssets(): void;
  describe(asset: MonitorAsset): MonitorAssetInfo;
}

/** A host interval timer (the monitor's periodic dump). */
export interface MonitorHostTimer {
  setInterval(callback: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

/** Makes an object reachable from the host's developer console under a name. */
export type ConsoleExposeHook = (name: string, value: unknown) => void;

export const PixelFormat = {
  RGBA8888: "RGBA8888",
  RGB888: "RGB888",
} as const;

const TASK_PERIOD_MS = 10_000;

interface CacheRecord {
  asset: MonitorAsset;
  refCount: number;
}

/**
 * Collects the profilers (pools, caches, the view manager) for the developer console and
 * estimates the memory of the engine's asset cache. Without an asset cache, host timer or
 * console hook set, the parts that need them do nothing.
 */
@RefClass("Monitor")
export class Monitor {
  private static _ins: Monitor | null = null;
  private static assetCache: MonitorAssetCache | null = null;
  private static hostTimer: MonitorHostTimer | null = null;
  private static consoleHook: ConsoleExposeHook | null = null;

  static get Ins(): Monitor {
    if (!Monitor._ins) {
      const ins = new Monitor();
      Monitor._ins = ins;
      Monitor.expose(ins);
    }
    return Monitor._ins;
  }

  static setAssetCache(cache: MonitorAssetCache | null): void {
    Monitor.assetCache = cache;
  }

  static setHostTimer(timer: MonitorHostTimer | null): void {
    Monitor.hostTimer = timer;
  }

  /** Sets how the monitor is exposed to the developer console; an existing monitor is exposed at once. */
  static setConsoleHook(hook: ConsoleExposeHook | null): void {
    Monitor.consoleHook = hook;
    if (Monitor._ins) Monitor.expose(Monitor._ins);
  }

  private static expose(ins: Monitor): void {
    try {
      Monitor.consoleHook?.("Monitor", ins);
    } catch (err) {
      LogMgr.logError("【Monitor】", err);
    }
  }

  private profilers = new List<IProfiler>();
  private cacheRecord = new Map<string, CacheRecord>();
  private textures = new Map<string, unknown>();
  private taskHandle: unknown = null;

  addProfiler(profiler: IProfiler): void {
    if (profiler != null) this.profilers.push(profiler);
  }

  /** Takes a profiler off the list (one whose owner was disposed), so the monitor no longer holds it. */
  removeProfiler(profiler: IProfiler): void {
    this.profilers.remove(profiler);
  }

  /** `memoryInfo` of every profiler, in registration order. */
  getProfilerInfo(): List<ProfilerMemoryInfo> {
    const infos = new List<ProfilerMemoryInfo>();
    for (const p of this.profilers) {
      try {
        infos.push(p.memoryInfo());
      } catch (err) {
        LogMgr.logError("【Monitor】", ClassUtils.getClassName(p), err);
      }
    }
    return infos;
  }

  /** Starts writing every profiler's tips each 10 seconds (needs a host timer). */
  startTask(): void {
    const timer = Monitor.hostTimer;
    if (!timer || this.taskHandle != null) return;
    this.taskHandle = timer.setInterval(() => this.step(), TASK_PERIOD_MS);
  }

  step(): void {
    for (const info of this.getProfilerInfo()) LogMgr.log(info.tips);
  }

  releaseTetxure(): void {
    Monitor.assetCache?.releaseUnusedAssets();
  }

  /** Writes the number of distinct cached textures and their estimated size. */
  calCacheAesstsMemory(): void {
    const cache = Monitor.assetCache;
    if (!cache) return;
    const seen = new Set<string | number>();
    let bytes = 0;
    for (const [, asset] of cache.entries()) {
      const info = cache.describe(asset);
      if (info.kind !== "texture" || seen.has(info.id)) continue;
      seen.add(info.id);
      bytes += this.getAssetMemory(asset);
    }
    LogMgr.log("总纹理数量：" + seen.size + ", 大小：" + Math.floor(bytes / 1048.576) / 1000 + "MB");
  }

  changeKB(bytes: number): string {
    return Math.floor(bytes / 1.024) / 1000 + "KB";
  }

  /** Estimated bytes: textures by pixel format, audio clips by samples, others 0. */
  getAssetMemory(asset: MonitorAsset): number {
    const cache = Monitor.assetCache;
    if (!cache || asset == null) return 0;
    const info = cache.describe(asset);
    if (info.kind === "texture") {
      const perPixel = info.pixelFormat === PixelFormat.RGBA8888 ? 4 : info.pixelFormat === PixelFormat.RGB888 ? 3 : 0;
      return info.width * info.height * perPixel;
    }
    if (info.kind === "audio") return 4 * info.samplesPerChannel * info.channels;
    return 0;
  }

  /** Records every cached asset with its current reference count. */
  recordCache(): void {
    const cache = Monitor.assetCache;
    if (!cache) return;
    this.cacheRecord.clear();
    for (const [key, asset] of cache.entries()) this.cacheRecord.set(key, { asset, refCount: asset.refCount });
    LogMgr.log("+++资源量：", this.cacheRecord.size);
  }

  /** Compares the cache with the last record; with `detail` 1 also the changed and released assets. */
  compareCache(detail = 0): void {
    const cache = Monitor.assetCache;
    if (!cache) return;
    const current = [...cache.entries()];
    LogMgr.log("+++记录时资源量：", this.cacheRecord.size, "+++当前资源量：", current.length);
    const released = new Set<string>();
    if (detail === 1) {
      for (const [key, { asset, refCount }] of this.cacheRecord) {
        const fields = [key, asset.refCount, ClassUtils.getClassName(asset), asset.name, "oldRef:", refCount];
        const now = cache.get(key);
        if (now) {
          if (asset.refCount !== now.refCount) {
            LogMgr.log("逻辑错误，asset引用不一致", key, asset.refCount, now.refCount);
          }
          // eslint-disable-next-line local/no-spread-argument -- the six fields of one asset
          if (asset.refCount > refCount) LogMgr.log("+++引用增加资源：", ...fields);
          // eslint-disable-next-line local/no-spread-argument -- the six fields of one asset
          else if (asset.refCount < refCount) LogMgr.log("+++引用减少资源：", ...fields);
        } else {
          // eslint-disable-next-line local/no-spread-argument -- the six fields of one asset
          LogMgr.log("+++清除资源：", ...fields);
          released.add(key);
        }
      }
    }
    let total = 0;
    for (const [key, asset] of current) {
      if (released.has(key) || this.cacheRecord.has(key)) continue;
      const memory = this.getAssetMemory(asset);
      total += memory;
      LogMgr.log(
        "+++新增资源：",
        key,
        asset.refCount,
        ClassUtils.getClassName(asset),
        asset.name,
        "oldRef:",
        0,
        "memory:",
        this.changeKB(memory),
      );
    }
    LogMgr.log("+++新增资源总内存：", this.changeKB(total));
  }

  addTexture(key: string, texture: unknown): void {
    this.textures.set(key, texture);
  }

  removeTexture(key: string): void {
    this.textures.delete(key);
  }
}
