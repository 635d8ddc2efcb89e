// The local id counters per kind, kept in the user cache.
import { UserCacheMgr } from "../../core/manager/UserCacheMgr.js";
import { Dictionary } from "../../extension/basecore/Dictionary.js";
import { MVCRegister } from "../../extension/basecore/MVCRegister.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { LogMgr } from "../../extension/log/LogMgr.js";
import { BaseModule } from "../../extension/module/BaseModule.js";
import { SystemIdVo } from "./SystemIdVo.js";
import { SystemModuleVo } from "./SystemModuleVo.js";

const CACHE_KEY = "SystemModule";

/** Local id counters per kind, kept in the user cache. */
@RefClass("SystemModule")
@MVCRegister
export class SystemModule extends BaseModule {
  declare static readonly Ins: SystemModule;

  private vo: SystemModuleVo | null = null;

  onLoad(): void {}

  onEnterGame(): void {}

  /** Drops the record unsaved; every id was saved when it was handed out. */
  onExitGame(): void {
    this.vo = null;
  }

  onUpdateData(): void {}

  override loadCacheData(): void {
    const stored: unknown = UserCacheMgr.Ins.getData(CACHE_KEY);
    if (stored instanceof SystemModuleVo && stored.IdStore instanceof Dictionary) {
      this.vo = stored;
      return;
    }
    if (stored != null) LogMgr.logError("本地存储记录格式错误，已重建:", CACHE_KEY);
    this.vo = new SystemModuleVo();
  }

  override saveCacheData(): void {
    if (this.vo !== null) UserCacheMgr.Ins.saveData(CACHE_KEY, this.vo);
  }

  /**
   * The next id of a kind, 1 for its first. The record is read on first use and saved after
   * each id, so the counters go on from one login to the next (nothing else loads or saves it).
   */
  getId(kind: string): number {
    if (this.vo === null) this.loadCacheData();
    const store = this.vo!.IdStore;
    let counter = store.getValue(kind);
    if (!(counter instanceof SystemIdVo)) {
      counter = new SystemIdVo();
      counter.Id = kind;
      store.add(kind, counter);
    }
    if (!Number.isFinite(counter.Count)) counter.Count = 0;
    counter.Count += 1;
    this.saveCacheData();
    return counter.Count;
  }
}
