// The per-player store of once-per-day flags.
import { GameMgr } from "../../core/game/GameMgr.js";
import { UserCacheMgr } from "../../core/manager/UserCacheMgr.js";
import { Dictionary } from "../../extension/basecore/Dictionary.js";
import { MVCRegister } from "../../extension/basecore/MVCRegister.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { LogMgr } from "../../extension/log/LogMgr.js";
import { BaseModule } from "../../extension/module/BaseModule.js";
import { LocalStorageVo } from "./LocalStorageVo.js";

const CACHE_KEY = "LocalStorageVo";

/** A once-per-day flag as older clients stored it: the day of the month alone. */
const DAY_OF_MONTH = /^\d{1,2}$/;

/** The per-player store of once-per-day flags, kept in the user cache. */
@RefClass("LocalStorageModule")
@MVCRegister
export class LocalStorageModule extends BaseModule {
  declare static readonly Ins: LocalStorageModule;

  private vo: LocalStorageVo | null = null;

  onLoad(): void {}

  onEnterGame(): void {
    this.loadCacheData();
  }

  onExitGame(): void {
    this.clearListeners();
  }

  onUpdateData(): void {}

  override loadCacheData(): void {
    const stored: unknown = UserCacheMgr.Ins.getData(CACHE_KEY);
    if (stored instanceof LocalStorageVo && stored.storage instanceof Dictionary) {
      this.vo = stored;
      return;
    }
    if (stored != null) LogMgr.logError("本地存储记录格式错误，已重建:", CACHE_KEY);
    const vo = new LocalStorageVo();
    vo.init();
    this.vo = vo;
  }

  override saveCacheData(): void {
    if (this.vo !== null) UserCacheMgr.Ins.saveData(CACHE_KEY, this.vo);
  }

  /**
   * Whether the flag was set today. Today is the calendar day of wall-clock seconds (the server's
   * wall clock), not the device's. A flag holds the day key, so it is not true again a month
   * later; a flag stored as a bare day of the month by an older client reads as it did then.
   */
  getTodayVaild(key: string): boolean {
    const value = this.store().getItem(key);
    if (value == null) return false;
    const wall = GameMgr.Ins.serverTime(false);
    if (DAY_OF_MONTH.test(value)) {
      const day = Number(value);
      return day !== 0 && day === new Date(wall * 1000).getDate();
    }
    return value === UserCacheMgr.dayKey(wall);
  }

  /** Marks the flag as set today (the day key of wall-clock seconds) and saves the store at once. */
  setTodayVaild(key: string): void {
    this.store().setItem(key, UserCacheMgr.dayKey(GameMgr.Ins.serverTime(false)));
    this.saveCacheData();
  }

  /** The store; read on first use when the game was not entered yet. */
  private store(): LocalStorageVo {
    if (this.vo === null) this.loadCacheData();
    return this.vo!;
  }
}
