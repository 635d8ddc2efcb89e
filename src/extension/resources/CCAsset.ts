// The resource manager's pooled record of one dynamic asset: its key, last use and cache time.
import { HostClock } from "../../platform/hostClock.js";
import { AssetManager, type Asset } from "../../platform/engine/index.js";
import { RefClass } from "../basecore/RefDecorator.js";

/** The resource manager's record of one dynamic asset; pooled. */
@RefClass("CCAsset")
export class CCAsset {
  /** The asset's key in the engine's asset cache. */
  key = "";
  /** Epoch milliseconds of the last use. */
  lastUseTimeStamp = 0;
  /** Milliseconds the asset may stay unreferenced before it is released. */
  cacheTiem = 0;
  /** The asset object the manager holds its reference on (the key alone could name a newer one). */
  held: Asset | null = null;

  /** The asset under `key` in the engine's cache, or null once the cache no longer holds it. */
  get asset(): Asset | null {
    return AssetManager.instance.assets.get(this.key) ?? null;
  }

  init(key: string, cacheTime: number): void {
    this.key = key;
    this.cacheTiem = cacheTime;
  }

  updateTimeStamp(): void {
    this.lastUseTimeStamp = HostClock.now();
  }

  impl(): void {
    this.clear();
  }

  recover(): void {
    this.clear();
  }

  private clear(): void {
    this.key = "";
    this.lastUseTimeStamp = 0;
    this.cacheTiem = 0;
    this.held = null;
  }
}
