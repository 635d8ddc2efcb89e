// The heroes' transformation: the transformed-hero records, the one running transformation with
// its progress timer, the completed-task banners and the transform hall's red dot.

import { ConstLO } from "../../config/ConstLO.js";
import { HeroTransformLO } from "../../config/HeroTransformLO.js";
import { TaskLO } from "../../config/catalogue/task.js";
import { jsonListCell, tripleList, type Triple } from "../../config/table/jsonListCells.js";
import { NoticeMgr } from "../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../core/notice/NoticeType.js";
import { TimerManager } from "../../core/time/TimerManager.js";
import { UnlockMgr } from "../../core/unlock/UnlockMgr.js";
import { Dictionary } from "../../extension/basecore/Dictionary.js";
import { MVCRegister } from "../../extension/basecore/MVCRegister.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { LogMgr } from "../../extension/log/LogMgr.js";
import { BaseModule } from "../../extension/module/BaseModule.js";
import { PoolMgr } from "../../extension/pool/PoolMgr.js";
import { TimeMgr } from "../../extension/time/TimeMgr.js";
import { EEntityType_Common_Enum, MODULE_Common_Enum } from "../../proxy/proto/CommonProto.js";
import type { TransformHero_GameDef_S2C } from "../../proxy/proto/GameDefProto.js";
import type { TransformInfo_TransformHero_S2C } from "../../proxy/proto/TransformHeroProto.js";
import { TransformHeroProxy } from "../../proxy/proxy/TransformHeroProxy.js";
import { BagModule } from "../bag/BagModule.js";
import { HangUpProgress } from "../common/HangUpProgress.js";
import { PendingRequestGuard } from "../common/PendingRequestGuard.js";
import { EntityDataLoader } from "../common/entity/EntityDataLoader.js";
import { GuildModule } from "../guild/GuildModule.js";
import { GuildModuleEventType } from "../guild/GuildModuleEventType.js";
import { HeroModule } from "../hero/HeroModule.js";
import { TaskAchievePopInfoVo } from "../task/TaskAchievePopInfoVo.js";
import { TaskModule } from "../task/TaskModule.js";
import { HeroTransformEventType } from "./types/HeroTransformEventType.js";
import { HeroTransformUtil } from "./utils/HeroTransformUtil.js";
import { HeroTransformLink } from "../hero/links/HeroTransformLink.js";

/** The transformation level whose row opens the transform talents. */
const FIRST_TRANSFORM_LEVEL = 1;
/** Seconds between the progress timer's end and the re-read. */
const REREAD_DELAY = 1;

const costCell = jsonListCell("HeroTransformLO", "costs", tripleList);

/** The step price of a table row: its `costs` triples. */
export function heroTransformCosts(row: { costs: string } | null | undefined): readonly Triple[] {
  return row ? costCell(row, row.costs) : [];
}

/** One entry of `transformTaskKey`. */
export interface TransformTaskEntry {
  code: number;
  key?: number;
  /** 1 done, 0 open. */
  isTarget: number;
}

/** The task entries of a `transformTaskKey` text: an array, or nothing for text that is not one. */
export function parseTransformTasks(text: string | null | undefined): TransformTaskEntry[] | undefined {
  if (!text) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? (value as TransformTaskEntry[]) : undefined;
  } catch {
    return undefined;
  }
}

@RefClass("HeroTransformModule")
@MVCRegister
export class HeroTransformModule extends BaseModule {
  declare static readonly Ins: HeroTransformModule;

  protected _uuid2HeroMap = new Dictionary<string, TransformHero_GameDef_S2C>();
  protected _transformInfo: TransformInfo_TransformHero_S2C | null = null;
  protected _timer: number | null = null;
  protected _requiredModuleData = false;
  /**
   * The read of the module's data: its error reply or time-out lets the next fetch ask again (a
   * departure: the once-per-login flag would hold until the next login).
   */
  private readonly _read = new PendingRequestGuard(() => {
    this._requiredModuleData = false;
  });
  /** The pending re-read after the progress timer, or nothing. */
  private _rereadTimer: number | null = null;
  /** Item codes of the step prices, followed in the bag for the dot. */
  private _watchedItems: number[] = [];

  // ---- records ----

  /** Stores transformed-hero records by uuid; with `clear` the map is emptied first. */
  updateTransformHeroList(list: ArrayLike<TransformHero_GameDef_S2C | null | undefined> | null | undefined, clear = false): void {
    if (clear) this._uuid2HeroMap.clear();
    const records = Array.from(list ?? []).filter((r): r is TransformHero_GameDef_S2C => !!r?.uuid);
    if (records.length === 0) return;
    for (const record of records) this._uuid2HeroMap.setValue(record.uuid!, record);
    this.dispatchEvent(HeroTransformEventType.UpdateTransformHeroInfo);
  }

  updateTransformHero(record: TransformHero_GameDef_S2C | null | undefined): void {
    this.updateTransformHeroList(record ? [record] : []);
  }

  /** Stores the running transformation: task banners first, then the record, then the progress timer. */
  updateTransformInfo(info: TransformInfo_TransformHero_S2C | null | undefined): void {
    if (!info) return;
    this._popDoneTasks(this._transformInfo?.transformTaskKey, info.transformTaskKey);
    this._transformInfo = info;
    this.dispatchEvent(HeroTransformEventType.UpdateTransformInfo);
    const progress = info.transformProGress ?? 0;
    const total = info.transformTotalProGress ?? 0;
    if (progress >= total) return;
    const left = Math.ceil(transformSecondsLeft(info));
    this._cancelTimer();
    if (left > 0) {
      this._timer = TimeMgr.Ins.callLater(left, () => {
        this._timer = null;
        this.dispatchEvent(HeroTransformEventType.ProgressFinish);
      });
    }
  }

  private _cancelTimer(): void {
    if (this._timer !== null) TimeMgr.Ins.remove(this._timer);
    this._timer = null;
  }

  private _popDoneTasks(oldText: string | null | undefined, newText: string | null | undefined): void {
    if (!oldText || !newText) return;
    const before = parseTransformTasks(oldText);
    const after = parseTransformTasks(newText);
    if (!before || !after) {
      LogMgr.logWarning("英雄改造数据异常", oldText, newText);
      return;
    }
    for (const entry of before) {
      if (entry?.isTarget === 1) continue;
      const now = after.find((e) => e?.code === entry?.code);
      if (now?.isTarget !== 1) continue;
      const row = TaskLO.get(now.code);
      if (!row) continue;
      const vo = PoolMgr.Ins.impl(TaskAchievePopInfoVo);
      vo.titleStr = row.name;
      vo.descStr = row.desc;
      TaskModule.Ins.showPop(vo);
    }
  }

  // ---- reads ----

  getTransformInfo(): TransformInfo_TransformHero_S2C | undefined {
    return this._transformInfo ?? undefined;
  }

  getCurTransformHero(): TransformHero_GameDef_S2C | undefined {
    const uuid = this._transformInfo?.transFormingUuid;
    return uuid ? this._uuid2HeroMap.getValue(uuid) : undefined;
  }

  getHeroTransformInfo(heroUuid: string | null | undefined): TransformHero_GameDef_S2C | undefined {
    return heroUuid ? this._uuid2HeroMap.getValue(heroUuid) : undefined;
  }

  getCurTransformHeroCurProgress(): number {
    return this._transformInfo?.transformProGress ?? 0;
  }

  getCurTransformHeroTotalProgress(): number {
    return this._transformInfo?.transformTotalProGress ?? 0;
  }

  /** The player holds the hero and its code has a transformation row of level 1. */
  checkCanTransform(heroUuid: string | null | undefined): boolean {
    const hero = HeroModule.Ins.getHero(heroUuid);
    return !!hero && !!hero.code && !!HeroTransformUtil.getHeroTransformCurCfg(hero.code, FIRST_TRANSFORM_LEVEL);
  }

  /** The hall's pet transform is unlocked and some owned hero can be transformed. */
  checkIsOpenTransform(): boolean {
    if (!UnlockMgr.Ins.checkPass(MODULE_Common_Enum.HeroTransform, false).allow) return false;
    return HeroModule.Ins.heroList.some((hero) => this.checkCanTransform(hero.uuid));
  }

  /** [entity type, code] of the first cost of the first break-through row; nothing without one. */
  getTransformCost(): [number, number] | undefined {
    const row = HeroTransformLO.store.find((r) => !!r.type);
    const first = heroTransformCosts(row)[0];
    return first ? [first[0], first[1]] : undefined;
  }

  // ---- red dot ----

  /** `HeroTransform`: in a guild, the current hero's next step is reached and affordable. */
  checkHeroTransformRedPoint(): boolean {
    if (!GuildModule.Ins.isJoinGuild()) return false;
    const info = this._transformInfo;
    if (!info?.transFormingUuid) return false;
    if ((info.transformProGress ?? 0) < (info.transformTotalProGress ?? 0)) return false;
    const hero = HeroModule.Ins.getHero(info.transFormingUuid);
    if (!hero) return false;
    const level = this.getHeroTransformInfo(hero.uuid)?.transformLevel ?? 0;
    const next = HeroTransformUtil.getHeroTransformNextCfg(hero.code, level);
    if (!next) return false;
    return EntityDataLoader.Ins.checkEnough(heroTransformCosts(next), false);
  }

  private _updateDot(): void {
    NoticeMgr.Ins.updateNotice(NoticeType.HeroTransform);
  }

  private _onProgressFinish(): void {
    if (this._rereadTimer !== null) TimeMgr.Ins.remove(this._rereadTimer);
    this._rereadTimer = TimeMgr.Ins.callLater(REREAD_DELAY, () => {
      this._rereadTimer = null;
      TransformHeroProxy.Ins.GetTransformingHeroInfoRequest([]);
    });
  }

  private _getModuleData(): void {
    if (this._requiredModuleData) return;
    if (!UnlockMgr.Ins.checkPass(MODULE_Common_Enum.HeroTransform, false).allow) return;
    this._requiredModuleData = true;
    TransformHeroProxy.Ins.GetTransformHeroInfoRequest(this._read.begin([]));
  }

  // ---- lifecycle ----

  onLoad(): void {}

  onEnterGame(): void {
    this._getModuleData();
    HangUpProgress.addListener(this._getModuleData, this);
    const notice = NoticeMgr.Ins;
    notice.setChildType(NoticeType.GuildMain, NoticeType.GuildTransformEntrance);
    notice.setChildType(NoticeType.GuildTransformEntrance, NoticeType.HeroTransform);
    notice.registerCB(NoticeType.HeroTransform, this.checkHeroTransformRedPoint, this, MODULE_Common_Enum.HeroTransform);
    GuildModule.Ins.addListener(GuildModuleEventType.GuildPlayerGuildUpdate, this._updateDot, this);
    this.addListener(HeroTransformEventType.UpdateTransformHeroInfo, this._updateDot, this);
    this.addListener(HeroTransformEventType.UpdateTransformInfo, this._updateDot, this);
    this.addListener(HeroTransformEventType.ProgressFinish, this._onProgressFinish, this);
    this._watchedItems = [];
    HeroTransformLO.store.forEach((row) => {
      for (const [type, code] of heroTransformCosts(row)) {
        if (type !== (EEntityType_Common_Enum.EEntityTypeItem as number) || this._watchedItems.includes(code)) continue;
        this._watchedItems.push(code);
        BagModule.Ins.addItemListen(code, this._updateDot, this);
      }
    });
  }

  onExitGame(): void {
    this._clear();
    for (const code of this._watchedItems) BagModule.Ins.removeItemListen(code, this._updateDot, this);
    this._watchedItems = [];
    HangUpProgress.removeListener(this._getModuleData, this);
    GuildModule.Ins.removeListener(GuildModuleEventType.GuildPlayerGuildUpdate, this._updateDot, this);
    this.removeListener(HeroTransformEventType.UpdateTransformHeroInfo, this._updateDot, this);
    this.removeListener(HeroTransformEventType.UpdateTransformInfo, this._updateDot, this);
    this.removeListener(HeroTransformEventType.ProgressFinish, this._onProgressFinish, this);
    NoticeMgr.Ins.removeCB(NoticeType.HeroTransform);
  }

  onUpdateData(): void {}

  private _clear(): void {
    this._uuid2HeroMap.clear();
    this._transformInfo = null;
    this._cancelTimer();
    // mended: a re-read still waiting at logout would ask on the next account's connection
    if (this._rereadTimer !== null) TimeMgr.Ins.remove(this._rereadTimer);
    this._rereadTimer = null;
    this._requiredModuleData = false;
    this._read.clear();
  }
}

/** Time-driven progress per second: amount / seconds of "TransformHeroIncrement", 0 when unset. */
export function transformRate(): number {
  const [amount, seconds] = ConstLO.TransformHeroIncrement ?? [];
  return amount && seconds ? amount / seconds : 0;
}

/**
 * Seconds until the running step's progress reaches its total at the time-driven rate, from the
 * stored values and the server time (not rounded, never below 0); 0 without a record or a rate.
 */
export function transformSecondsLeft(
  info: TransformInfo_TransformHero_S2C | null | undefined,
  now = TimerManager.Ins.getServerTime(),
): number {
  const rate = transformRate();
  if (!info || !(rate > 0)) return 0;
  const left = ((info.transformTotalProGress ?? 0) - (info.transformProGress ?? 0)) / rate;
  return Math.max(0, left - Math.max(0, now - (info.transformUpdateDt ?? 0)));
}

// The transform rules read the transform records through this.
HeroTransformUtil.transformState = () => HeroTransformModule.Ins;
// The hero training view asks whether a hero can be transformed through this.
HeroTransformLink.setSource((heroUuid) => HeroTransformModule.Ins.checkCanTransform(heroUuid));
HeroTransformLink.setStepRowSource((heroCode, level) => !!HeroTransformUtil.getHeroTransformCurCfg(heroCode, level));
