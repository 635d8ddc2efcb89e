// The daily fortress's state: challenges left and bought, and the cleared stages by chapter.
import { ConstLO } from "../../config/ConstLO.js";
import { DailyFortressChapterLO } from "../../config/DailyFortressChapterLO.js";
import { DailyFortressStageLO } from "../../config/DailyFortressStageLO.js";
import { BTN_COLOR } from "../../core/config/ClientEnum.js";
import { JumpMgr } from "../../core/jump/JumpMgr.js";
import { UIMgr } from "../../core/manager/UIMgr.js";
import { NoticeMgr } from "../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../core/notice/NoticeType.js";
import { PopMgr } from "../../core/popMessage/PopMgr.js";
import { UnlockMgr } from "../../core/unlock/UnlockMgr.js";
import { i18n } from "../../core/utils/i18n.js";
import { Dictionary } from "../../extension/basecore/Dictionary.js";
import { MVCRegister } from "../../extension/basecore/MVCRegister.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { BaseModule } from "../../extension/module/BaseModule.js";
import { UILayerType } from "../../extension/view/types/UILayerType.js";
import { EBattleType_Battle_Enum } from "../../proxy/proto/BattleProto.js";
import { MODULE_Common_Enum } from "../../proxy/proto/CommonProto.js";
import type { Challenge_DailyFortress_C2S } from "../../proxy/proto/DailyFortressProto.js";
import { DailyFortressProxy } from "../../proxy/proxy/DailyFortressProxy.js";
import { ActivityModule } from "../activity/ActivityModule.js";
import { checkCardHasPass } from "../activity/base/ActCardRules.js";
import { BattleModule } from "../battle/BattleModule.js";
import { BattleModuleConfig } from "../battle/vos/BattleModuleConfig.js";
import { CommonModule } from "../common/CommonModule.js";
import type { TipsClickResult } from "../common/CommonTipsParams.js";
import { HangUpProgress } from "../common/HangUpProgress.js";
import { DailyFortressEventType } from "./types/DailyFortressEventType.js";

/**
 * Keeps the player's daily fortress state and links it to the jump, battle, notice and
 * idle-progress services while the player is in the game. Values written through the setters are
 * stored first and then announced by an event, so listeners can read the new state straight from
 * the module. `onEnterGame` registers the callbacks and asks for the record, and `onExitGame`
 * takes the same callbacks out and resets the state, so the two must be changed together. A
 * challenge goes out through `ChallengeRequest`, which remembers it for the enemy power asked for
 * later.
 */
const FEATURE = MODULE_Common_Enum.DailyFortress;
const BATTLE_TYPE = EBattleType_Battle_Enum.EBattleTypeDailyFortress;
export const DAILY_FORTRESS_MAIN_VIEW = "DailyFortressMainView";

/** The privilege's player data, as far as the offer reads it. */
interface PrivilegeData {
  buyDt?: number;
}

/** The daily fortress: challenge times left, times bought and the cleared stages by chapter. */
@RefClass("DailyFortressModule")
@MVCRegister
export class DailyFortressModule extends BaseModule {
  declare static readonly Ins: DailyFortressModule;

  private _hBuyTimes = 0;
  private _cTimes = 0;
  private _stageL: number[] = [];
  /**
   * Chapter code to cleared stage codes. The `stageL` setter keeps each list ascending, and
   * `getPassNewlyStageCodeByChapterCode` depends on that order because it takes the last entry.
   */
  readonly _passStageRecord = new Dictionary<number, number[]>();
  readonly _chapterMap2Stage = new Dictionary<number, number[]>();
  /**
   * Turns true when `stageL` is written, not when a request is sent, so `onChallengeInfoUpdate`
   * may ask again until a record is in.
   */
  private _isFetched = false;
  /**
   * The last request sent by `ChallengeRequest`. It stays set after the battle and is dropped on
   * leaving the game.
   */
  _curChallengeInfo: Challenge_DailyFortress_C2S | undefined = undefined;

  get hBuyTimes(): number {
    return this._hBuyTimes;
  }
  set hBuyTimes(value: number) {
    // Null and undefined are stored as 0. The event goes out on each write, even when the number
    // has not changed.
    this._hBuyTimes = Number(value ?? 0);
    this.dispatchEvent(DailyFortressEventType.HBuyTimesUpdate, this._hBuyTimes);
  }

  /** Challenges left today. */
  get cTimes(): number {
    return this._cTimes;
  }
  set cTimes(value: number) {
    this._cTimes = Number(value ?? 0);
    this.dispatchEvent(DailyFortressEventType.CTimesUpdate, this._cTimes);
    // Must come after the field is written, since `checkDailyFortress` reads `_cTimes`.
    NoticeMgr.Ins.updateNotice(NoticeType.DailyFortress);
  }

  /** The cleared stages, sorted into their chapters: the first chapter in table order holding a code takes it. */
  set stageL(value: readonly number[] | null | undefined) {
    // Set for a null or empty list too: a player who has cleared nothing still counts as fetched.
    this._isFetched = true;
    this._stageL = [...(value ?? [])];
    this._passStageRecord.clear();
    for (const code of this._stageL) {
      const chapter = DailyFortressChapterLO.chapterOfStage(code);
      // A code that belongs to no chapter stays in `_stageL` but shows up in no chapter's list.
      if (!chapter) continue;
      let list = this._passStageRecord.getValue(chapter.code);
      if (!list) this._passStageRecord.setValue(chapter.code, (list = []));
      list.push(code);
    }
    // The comparer makes the order numeric; the default sort compares text and would put 1000
    // before 999.
    this._passStageRecord.foreach((_k, list) => void list.sort((a, b) => a - b));
    this.dispatchEvent(DailyFortressEventType.StageLUpdate);
  }

  /** Whether a record has arrived since entering the game. */
  get isFetched(): boolean {
    return this._isFetched;
  }

  onLoad(): void {}

  onEnterGame(): void {
    this._chapterMap2Stage.clear();
    for (const row of DailyFortressChapterLO.store.getValues(false)) this._chapterMap2Stage.setValue(row.code, [...(row.stageL ?? [])]);
    // The callbacks handed out here are arrow fields, so they keep `this` when called bare, and
    // `onExitGame` can pass the same function again to remove it.
    JumpMgr.Ins.addModuleJumpConfig(FEATURE, this.jumpToDailyFortressView);
    // While the feature is locked nothing is sent; the idle-progress listener below asks once it
    // has opened.
    if (this.unlocked()) DailyFortressProxy.Ins.GetDailyFortressInfoRequest([]);
    const config = new BattleModuleConfig();
    config.name = i18n("梦境挑战");
    config.jumpFun = this.openWorldKingMainView;
    config.getCampFightCap = this.getCampFightCap;
    BattleModule.Ins.setConfig(BATTLE_TYPE, config);
    HangUpProgress.addListener(this.onChallengeInfoUpdate, this);
    NoticeMgr.Ins.registerCB(NoticeType.DailyFortress, this.checkDailyFortress, this, FEATURE);
  }

  onExitGame(): void {
    JumpMgr.Ins.remoModuleJumpConfig(FEATURE, this.jumpToDailyFortressView);
    BattleModule.Ins.removeConfig(BATTLE_TYPE);
    HangUpProgress.removeListener(this.onChallengeInfoUpdate, this);
    NoticeMgr.Ins.removeCB(NoticeType.DailyFortress);
    // The fields are reset directly, not through the setters, so leaving the game sends no update
    // events and does not recheck the red dot.
    this._hBuyTimes = 0;
    this._cTimes = 0;
    this._stageL = [];
    this._passStageRecord.clear();
    this._chapterMap2Stage.clear();
    this._isFetched = false;
    this._curChallengeInfo = undefined;
  }

  onUpdateData(): void {
    // The flag sets this fetch apart from the others, which pass an empty list.
    if (this.unlocked()) DailyFortressProxy.Ins.GetDailyFortressInfoRequest([{ isNewDayUpdate: true }]);
  }

  private unlocked(): boolean {
    return UnlockMgr.Ins.checkPass(FEATURE, false).allow;
  }

  private onChallengeInfoUpdate(): void {
    // Covers a feature that unlocks during play: idle progress triggers the first fetch, and after
    // a record has arrived further progress sends nothing.
    if (!this._isFetched && this.unlocked()) DailyFortressProxy.Ins.GetDailyFortressInfoRequest([]);
  }

  /** The chapter's cleared stages, ascending; empty when none. */
  getPassStagesCodeByChapterCode(chapter: number): readonly number[] {
    // This is the stored list itself, not a copy, so callers must not sort or change it.
    return this._passStageRecord.getValue(chapter) ?? [];
  }

  /** The chapter's highest cleared stage, or nothing. */
  getPassNewlyStageCodeByChapterCode(chapter: number): number | undefined {
    return this._passStageRecord.getValue(chapter)?.at(-1);
  }

  /** Keeps the request as the current challenge and sends it. */
  ChallengeRequest(msg: Challenge_DailyFortress_C2S): void {
    // Stored before sending, so `getCampFightCap` can already find the stage when the battle
    // starts.
    this._curChallengeInfo = msg;
    DailyFortressProxy.Ins.ChallengeRequest(msg, [msg]);
  }

  /** The red dot: more times left than were bought. */
  readonly checkDailyFortress = (): boolean => this._cTimes - this._hBuyTimes > 0;

  /** Whether a privilege of `days` days bought at `buyDt` (server seconds) is still active. */
  checkCardHasPass(days: number, buyDt: number): boolean {
    // The bare name is the imported rule, not this method, so the call does not recurse.
    return checkCardHasPass(days, buyDt);
  }

  /** The privilege offer, or a toast when it is missing or already active. */
  openBuyTimeView(): void {
    // Without the config `code` is undefined, both lookups are skipped and the toast below is
    // shown.
    const [code, price, extra] = ConstLO.DailyFortressShowConfig ?? [];
    const info = code === undefined ? undefined : ActivityModule.Ins.getInfo(code);
    const data = code === undefined ? undefined : (ActivityModule.Ins.getData(code) as PrivilegeData | undefined);
    if (!info || !data) {
      PopMgr.Ins.show(i18n("梦境特权还未到开启时间！"));
      return;
    }
    const buyDt = Number(data.buyDt ?? 0);
    const days = Number((info.config as unknown[] | null)?.[1] ?? 0);
    // A `buyDt` of 0 means not bought, so the offer follows. With an active privilege the toast
    // depends on whether any times are left.
    if (buyDt > 0 && this.checkCardHasPass(days, buyDt)) {
      PopMgr.Ins.show(this._cTimes <= 0 ? i18n("今日已无挑战次数") : i18n("您已激活梦境特权"));
      return;
    }
    const dark = (text: string) => ({ text, style: { size: 30, textColor: "#432C1B" } });
    const red = (text: string) => ({ text, style: { size: 30, textColor: "#B7320E" } });
    CommonModule.Ins.showCommonTip({
      commonTips: [
        dark(i18n("购买")),
        red(String(price ?? "")),
        dark("，"),
        dark("\n" + i18n("可额外获得")),
        red(String(extra ?? "")),
        dark(i18n("次挑战次数!")),
      ],
      noCancelBtn: true,
      btnStyle: { confirm: { text: "前往", color: BTN_COLOR.YELLOW } },
      clickCB: (result: TipsClickResult) => {
        // `code` is defined here, because an undefined one leaves `info` empty and returns
        // earlier.
        if (result.type === 1) ActivityModule.Ins.openViewByCode(code!);
      },
    });
  }

  /** The battle's return: the fortress screen again over the campaign. */
  readonly openWorldKingMainView = (): void => {
    // Closing has to come first: the screen opens on this same layer and would otherwise be closed
    // again.
    UIMgr.Ins.closeByLayerType(UILayerType.View);
    UIMgr.Ins.open(DAILY_FORTRESS_MAIN_VIEW, UILayerType.View);
  };

  readonly jumpToDailyFortressView = (): void => {
    // Unlike the return from battle, a jump switches the main state to the campaign first and
    // opens the screen on the full-screen layer.
    CommonModule.Ins.switchMainState(MODULE_Common_Enum.Campaign, true);
    UIMgr.Ins.open(DAILY_FORTRESS_MAIN_VIEW, UILayerType.FullScreen);
  };

  /** The enemy power of the stage last challenged; 0 without one. */
  readonly getCampFightCap = (): number => {
    const stage = this._curChallengeInfo ? DailyFortressStageLO.get(Number(this._curChallengeInfo.stageCode ?? 0)) : undefined;
    return stage?.fightCapacity ?? 0;
  };
}
