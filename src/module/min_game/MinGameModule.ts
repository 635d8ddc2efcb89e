// The void tower: the game id of the channel switch, the chapters of the level table, the level the
// server counts as passed, the results of played levels and the casual games' score record.
import { NihilityLO } from "../../config/NihilityLO.js";
import { PerformType } from "../../core/config/ClientEnum.js";
import { UserCacheMgr } from "../../core/manager/UserCacheMgr.js";
import { MsgUtils } from "../../core/popMessage/MsgUtils.js";
import { SDKMgr } from "../../core/sdk/SDKMgr.js";
import { SDKMgrEvents } from "../../core/sdk/SDKMgrEvents.js";
import { i18n } from "../../core/utils/i18n.js";
import { MVCRegister } from "../../extension/basecore/MVCRegister.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { LogMgr } from "../../extension/log/LogMgr.js";
import { BaseModule } from "../../extension/module/BaseModule.js";
import { NihilityProxy } from "../../proxy/proxy/NihilityProxy.js";
import { MinGameModuleEventType } from "./types/MinGameModuleEventType.js";
import { MinGameChapterData, MinGameData, type MinGameResult } from "./vos/MinGameData.js";

export const MIN_GAME_CACHE_KEY = "MinGameCache";
export const PASS_TEXT = "通关成功";
export const FAIL_TEXT = "通关失败";

/** The game id of the switch `MinGame`: a whole number, 0 when absent or off. */
export function minGameIdOf(value: unknown): number {
  const n = typeof value === "boolean" ? Number(value) : Number(value ?? 0);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** A result record of the host or the client's own game; undefined when it is not one. */
function resultOf(value: unknown): MinGameResult | undefined {
  let v = value;
  if (typeof v === "string") {
    try {
      v = JSON.parse(v) as unknown;
    } catch {
      return undefined;
    }
  }
  if (v === null || typeof v !== "object") return undefined;
  const r = v as Record<string, unknown>;
  const level = Number(r.level);
  if (!Number.isInteger(level)) return undefined;
  return { isSuccess: r.isSuccess === true || r.isSuccess === 1 || r.isSuccess === "true", level };
}

@RefClass("MinGameModule")
@MVCRegister
export class MinGameModule extends BaseModule {
  declare static readonly Ins: MinGameModule;

  _minGameID = 0;
  _curLevel: number | undefined = undefined;
  _curMinData: MinGameData | undefined = undefined;
  _minGameCache = 0;

  onLoad(): void {}

  onEnterGame(): void {
    SDKMgr.Ins.addListener(SDKMgrEvents.XYXCB, this.minGameCallBack, this);
    this.loadCacheData();
    this._minGameID = minGameIdOf(SDKMgr.Ins.getPerformConfig(PerformType.MinGame, 0));
  }

  onExitGame(): void {
    SDKMgr.Ins.removeListener(SDKMgrEvents.XYXCB, this.minGameCallBack, this);
    this.clearListeners();
    this._minGameID = 0;
  }

  onUpdateData(): void {}

  get minGameID(): number {
    return this._minGameID;
  }

  /** The passed level; 0 before the first reply. */
  get curLevel(): number {
    return this._curLevel ?? 0;
  }

  /** Whether a server reply has set the passed level since start-up. */
  get hasLevel(): boolean {
    return this._curLevel !== undefined;
  }

  /** The tower, built on the first call with a game id above 0; nothing before that. */
  getMinGameData(): MinGameData | undefined {
    if (!this._curMinData) {
      if (this._minGameID <= 0) return undefined;
      const data = new MinGameData();
      data.id = this._minGameID;
      for (const row of NihilityLO.store.getValues(false)) {
        const at = row.chapterID - 1;
        if (at < 0) continue;
        let chapter = data.chapters[at];
        if (!chapter) {
          chapter = new MinGameChapterData();
          chapter.name = row.towerName;
          chapter.cid = row.chapterID;
          data.chapters[at] = chapter;
        }
        chapter.layers.push(row);
      }
      this._curMinData = data;
    }
    this._curMinData.level = this.curLevel;
    return this._curMinData;
  }

  setMinGameLevel(level: number): void {
    this._curLevel = Number(level) || 0;
    this.dispatchEvent(MinGameModuleEventType.DataUpdate);
  }

  /** A played level's result, from the host's callback or the client's own game: reported to the server on a pass. */
  minGameCallBack(_sender: unknown, args: readonly unknown[] | null | undefined): void {
    const first = args?.[0];
    if (first == null) return;
    const result = resultOf(first);
    if (!result) {
      LogMgr.logError("[MinGameModule]", "游戏结果格式不符:", typeof first === "string" ? first : JSON.stringify(first));
      return;
    }
    if (result.isSuccess) {
      MsgUtils.Ins.addMidMsg(i18n(PASS_TEXT));
      NihilityProxy.Ins.GetpassrewardRequest({ id: result.level });
    } else {
      MsgUtils.Ins.addMidMsg(i18n(FAIL_TEXT));
    }
  }

  get minGameCache(): number {
    return this._minGameCache;
  }

  set minGameCache(value: number) {
    if (value === this._minGameCache) return;
    this._minGameCache = value;
    this.saveCacheData();
    this.dispatchEvent(MinGameModuleEventType.MinGameCacheUpdate);
  }

  override loadCacheData(): void {
    const stored = UserCacheMgr.Ins.getBaseTypeData(MIN_GAME_CACHE_KEY);
    this._minGameCache = typeof stored === "number" ? stored : 0;
  }

  override saveCacheData(): void {
    UserCacheMgr.Ins.saveBaseTypeData(MIN_GAME_CACHE_KEY, this._minGameCache);
  }
}
