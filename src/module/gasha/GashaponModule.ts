// The hero draws: the player's info per draw kind, the last draw, the draw configuration and the
// red dots of the draw buttons. The result panel opens with the last draw once the reward popup
// of that draw has closed (a draw again from the popup skips it: the next draw follows at once).
import { GashaponEntryLO } from "../../config/GashaponEntryLO.js";
import { JumpMgr } from "../../core/jump/JumpMgr.js";
import { UIMgr } from "../../core/manager/UIMgr.js";
import { NoticeMgr } from "../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../core/notice/NoticeType.js";
import { Dictionary } from "../../extension/basecore/Dictionary.js";
import { MVCRegister } from "../../extension/basecore/MVCRegister.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { LogMgr } from "../../extension/log/LogMgr.js";
import { BaseModule } from "../../extension/module/BaseModule.js";
import { UILayerType } from "../../extension/view/types/UILayerType.js";
import { ClassTable } from "../../platform/classTable.js";
import { EEntityType_Common_Enum as E, GashaponType_Common_Enum as G, MODULE_Common_Enum } from "../../proxy/proto/CommonProto.js";
import { EPropType_Prop_Enum } from "../../proxy/proto/PropProto.js";
import type { GashaponInfo_Gashapon_S2C, MakeGashapon_Gashapon_C2S, MakeGashaponR_Gashapon_S2C } from "../../proxy/proto/GashaponProto.js";
import { GashaponProxy } from "../../proxy/proxy/GashaponProxy.js";
import { CommonModuleEventType } from "../common/CommonModuleEventType.js";
import type { BaseEntityDataLoader } from "../common/entity/BaseEntityDataLoader.js";
import { EGashaEventType } from "./type/EGashaEventType.js";
import { clearGashaponConfig, fillGashaponConfig, getGashaponConfig } from "./type/GashaponConfig.js";
import { CommonModule } from "../common/CommonModule.js";
import { LoginDataOrder } from "../common/LoginDataOrder.js";

export const GASHAPON_MAIN_VIEW = "GashaponMainView";
export const GASHAPON_RESULT_VIEW = "GashaponResultView";
/** The local-cache key of the skip flag, shared with the reward popup. */
export const GASHA_TOGGLE_TAG = "GashponToggleText";
/** Draws of the high kind a day when the channel restricts the feature. */
export const GASHA_DAILY_LIMIT = 50;
export const GASHA_DAILY_LIMIT_TEXT = "每日招募上限次数为50次";
export const GASHA_NO_CONFIG_TEXT = "找不到招募配置";

/** The last successful draw. */
export interface GashaponTemData {
  s2c: MakeGashaponR_Gashapon_S2C;
  c2s: MakeGashapon_Gashapon_C2S;
  skipEffect: boolean;
}

const TAG = "[GashaponModule]";

/** The common module, by name (it hands the login data to this one); none while it is not loaded. */
export function commonModuleRef(): CommonModule | null {
  const cls = ClassTable.getClassByName("CommonModule") as unknown as { Ins: CommonModule } | undefined;
  return cls?.Ins ?? null;
}

@RefClass("GashaponModule")
@MVCRegister
export class GashaponModule extends BaseModule {
  declare static readonly Ins: GashaponModule;

  /** One info per draw kind, replaced whole by each update of that kind. */
  readonly _infos = new Dictionary<number, GashaponInfo_Gashapon_S2C>();
  /** The last successful draw; the result panel reads it. */
  temData: GashaponTemData | null = null;
  /** A draw whose popup has not closed yet: its close opens the result panel. */
  private _resultPending = false;

  onLoad(): void {
    JumpMgr.Ins.addModuleJumpConfig(MODULE_Common_Enum.Gashapon, GASHAPON_MAIN_VIEW);
  }

  onEnterGame(): void {
    fillGashaponConfig();
    const notice = NoticeMgr.Ins;
    notice.registerCB(NoticeType.gashapon1, this.checkOnceRedPoint, this, MODULE_Common_Enum.Gashapon);
    notice.registerCB(NoticeType.gashapon10, this.checkTenRedPoint, this, MODULE_Common_Enum.Gashapon);
    this.addListener(EGashaEventType.GASHA_RESPONSE, this._onGashaResponse, this);
    this.addListener(EGashaEventType.GashaponOnce, this._onDrawAgain, this);
    this.addListener(EGashaEventType.GashaponTen, this._onDrawAgain, this);
    commonModuleRef()?.addListener(CommonModuleEventType.CloseCommonRewardView, this._onRewardViewClosed, this);
  }

  onExitGame(): void {
    this._infos.clear();
    this.temData = null;
    this._resultPending = false;
    clearGashaponConfig();
    NoticeMgr.Ins.removeCB(NoticeType.gashapon1);
    NoticeMgr.Ins.removeCB(NoticeType.gashapon10);
    this.removeListener(EGashaEventType.GASHA_RESPONSE, this._onGashaResponse, this);
    this.removeListener(EGashaEventType.GashaponOnce, this._onDrawAgain, this);
    this.removeListener(EGashaEventType.GashaponTen, this._onDrawAgain, this);
    commonModuleRef()?.removeListener(CommonModuleEventType.CloseCommonRewardView, this._onRewardViewClosed, this);
  }

  onUpdateData(): void {}

  /** Stores the info under its kind and announces it. */
  updateInfo(info: GashaponInfo_Gashapon_S2C | null | undefined): void {
    if (!info) return;
    this._infos.setValue(info.type ?? 0, info);
    this.dispatchEvent(EGashaEventType.INFO_UPDATE);
    NoticeMgr.Ins.updateNotice(NoticeType.gashapon1);
    NoticeMgr.Ins.updateNotice(NoticeType.gashapon10);
  }

  getInfoByType(kind: number): GashaponInfo_Gashapon_S2C | undefined {
    return this._infos.getValue(kind);
  }

  /** Free one-draws of the kind now; 0 without an info. */
  getFreeTimes(kind: number): number {
    return Number(this.getInfoByType(kind)?.freeTimes ?? 0);
  }

  /** Draws of the high kind made today; 0 without an info. */
  getDailyHTimes(kind: number): number {
    return Number(this.getInfoByType(kind)?.dailyHTimes ?? 0);
  }

  /**
   * Mended: the daily limit refuses a draw that would take the day's count above the limit, for
   * one and ten draws alike (40 made: a ten-draw still goes), and holds on both screens.
   */
  isDailyLimited(kind: number, times: number, restricted: boolean): boolean {
    if (!restricted || kind !== (G.High as number)) return false;
    return this.getDailyHTimes(kind) + times > GASHA_DAILY_LIMIT;
  }

  /** Asks the server for the infos of every kind. */
  requestInfo(): void {
    GashaponProxy.Ins.GetUserGashaponInfosRequest([]);
  }

  /**
   * Marks a drawn chip item that stands for a whole hero: a hero chip whose drawn count reaches
   * the chips one hero takes (`compoundNum`) and whose effect names a hero first in its `pool`.
   */
  checkChipIsChangeHero(loader: BaseEntityDataLoader | null | undefined): void {
    if (!loader || loader.type !== (E.EEntityTypeItem as number)) return;
    const item = loader as BaseEntityDataLoader & { isChange?: boolean; effectData?: Record<string, unknown> };
    try {
      const row = loader.config as { type?: number } | undefined;
      if (row?.type !== (EPropType_Prop_Enum.EPropTypeChip as number)) return;
      const effect = item.effectData ?? {};
      const pool = effect.pool;
      const first = Array.isArray(pool) ? (pool[0] as unknown) : undefined;
      if (!Array.isArray(first) || Number(first[0]) !== (E.EEntityTypeHero as number)) return;
      const need = Number(effect.compoundNum ?? 1);
      if (loader.num >= (Number.isFinite(need) && need > 0 ? need : 1)) item.isChange = true;
    } catch (err) {
      LogMgr.logError(TAG, "碎片效果数据读取失败", loader.code, err);
    }
  }

  /** `gashapon1`: a free one-draw of the high kind. */
  checkOnceRedPoint(): boolean {
    return this.getFreeTimes(G.High) > 0;
  }

  /** `gashapon10`: the ten-draw's item costs of the high kind are covered. */
  checkTenRedPoint(): boolean {
    const code = getGashaponConfig(G.High)?.Ten ?? 0;
    const costs = code ? GashaponEntryLO.get(code)?.itemCosts : undefined;
    return !!costs && costs.length > 0 && costs.checkEnough(false);
  }

  private _onGashaResponse(): void {
    this._resultPending = true;
  }

  private _onDrawAgain(): void {
    this._resultPending = false;
  }

  private _onRewardViewClosed(): void {
    if (!this._resultPending || !this.temData) return;
    this._resultPending = false;
    UIMgr.Ins.open(GASHAPON_RESULT_VIEW, UILayerType.View, this.temData);
  }
}

CommonModule.setLoginDataHandler(LoginDataOrder.Gashapon, (data) => {
  for (const info of data.userGashaponInfos?.infos ?? []) GashaponModule.Ins.updateInfo(info);
});
