// The stories the player has seen to their end, kept per user.
import { UserCacheMgr } from "../../core/manager/UserCacheMgr.js";
import { List } from "../../extension/basecore/List.js";
import { MVCRegister } from "../../extension/basecore/MVCRegister.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { LogMgr } from "../../extension/log/LogMgr.js";
import { BaseModule } from "../../extension/module/BaseModule.js";

/** The user cache key of the records. */
export const STORY_RECORDS_KEY = "StoryRecords";

/** The stories the player has seen to their end: ids in the order they ended, each once, kept per user. */
@RefClass("StoryModule")
@MVCRegister
export class StoryModule extends BaseModule {
  declare static readonly Ins: StoryModule;

  records = new List<number>();

  onLoad(): void {}

  onEnterGame(): void {
    this.loadCacheData();
  }

  /** Drops the listeners; the records stay until the next entry reads them again. */
  onExitGame(): void {
    this.clearCacheData();
  }

  onUpdateData(): void {}

  override loadCacheData(): void {
    const stored: unknown = UserCacheMgr.Ins.getData(STORY_RECORDS_KEY);
    if (stored instanceof List) {
      this.records = stored as List<number>;
      return;
    }
    if (stored != null) LogMgr.logError("本地存储记录格式错误，已重建:", STORY_RECORDS_KEY);
    this.records = new List<number>();
  }

  override saveCacheData(): void {
    UserCacheMgr.Ins.saveData(STORY_RECORDS_KEY, this.records);
  }

  isRecord(id: number): boolean {
    return this.records.contains(id);
  }

  /** Appends a new id and saves the whole list; a recorded id changes nothing. */
  setRecord(id: number): void {
    if (this.isRecord(id)) return;
    this.records.add(id);
    this.saveCacheData();
  }
}
