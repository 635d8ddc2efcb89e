// The field boss of the weekday: the player's record, the targets and the last battle.
import { TrialBossTargetLO, type TrialBossTargetRow } from "../../config/TrialBossTargetLO.js";
import type { TrialBossBossRow } from "../../config/TrialBossBossLO.js";
import { NoticeMgr } from "../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../core/notice/NoticeType.js";
import { UnlockMgr } from "../../core/unlock/UnlockMgr.js";
import { i18n } from "../../core/utils/i18n.js";
import { Dictionary } from "../../extension/basecore/Dictionary.js";
import { List } from "../../extension/basecore/List.js";
import { MVCRegister } from "../../extension/basecore/MVCRegister.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { BaseModule } from "../../extension/module/BaseModule.js";
import { EBattleType_Battle_Enum } from "../../proxy/proto/BattleProto.js";
import { MODULE_Common_Enum } from "../../proxy/proto/CommonProto.js";
import { RankingType_Ranking_Enum } from "../../proxy/proto/RankingProto.js";
import type { TrialBossPlayer_TrialBoss_S2C } from "../../proxy/proto/TrialBossProto.js";
import { TrialBossProxy } from "../../proxy/proxy/TrialBossProxy.js";
import { BattleMgr } from "../battle/BattleMgr.js";
import { BattleModule } from "../battle/BattleModule.js";
import { BattleModuleEventType } from "../battle/events/BattleModuleEventType.js";
import { BattleModuleConfig } from "../battle/vos/BattleModuleConfig.js";
import { HangUpProgress } from "../common/HangUpProgress.js";
import { RankingSource } from "../common/RankingSource.js";
import { BATTLE_DT, battleDtDayPassed, recordChange, targetRewardRows } from "../server_boss/bossRecord.js";
import { BOSS_BATTLE_PREFAB, BossBattleHooks } from "../server_boss/ServerBossModule.js";
import { trialBossOfDay } from "./bossDays.js";
import { TrialBossType } from "./types/TrialBossType.js";

/**
 * Registration in onEnterGame and removal in onExitGame both use this value as their key, as do
 * the BossBattleHooks calls, so they must stay on the same one.
 */
const BATTLE_TYPE = EBattleType_Battle_Enum.EBattleTypeTrialBoss;
const FEATURE = MODULE_Common_Enum.TrialBoss;

/** The field boss of the weekday: the player's record, the targets, the last challenge's battle. */
@RefClass("TrialBossModule")
@MVCRegister
export class TrialBossModule extends BaseModule {
  declare static readonly Ins: TrialBossModule;
  static readonly BATTLE_DT = BATTLE_DT;

  /**
   * Undefined means that no record is held yet; ChallengeInfoUpdate relies on this to decide
   * whether to ask again.
   */
  private _info: TrialBossPlayer_TrialBoss_S2C | undefined = undefined;
  isNewRecord = false;
  achieveNum = 0;
  battleUuid = "";
  /** The boss of the day as last chosen by the main view. */
  curBossCfg: TrialBossBossRow | undefined = undefined;
  isFighting = false;
  /**
   * Target rows grouped by bossCode, filled in onEnterGame and emptied in onExitGame, so lookups
   * outside that span find nothing.
   */
  readonly _cfgStore = new Dictionary<number, List<TrialBossTargetRow>>();

  get info(): TrialBossPlayer_TrialBoss_S2C | undefined {
    return this._info;
  }
  /**
   * Null is stored as undefined. Every assignment, even an empty one, refreshes the notice, clears
   * the local hurt ranking and dispatches InfoUpdate.
   */
  set info(value: TrialBossPlayer_TrialBoss_S2C | null | undefined) {
    const next = value ?? undefined;
    // Must run before _info is overwritten, because it compares the old record and achieveNum with
    // the incoming one.
    const change = recordChange(this._info, next, this.achieveNum);
    this.isNewRecord = change.isNewRecord;
    this.achieveNum = change.achieveNum;
    this._info = next;
    NoticeMgr.Ins.updateNotice(NoticeType.trailBoss);
    RankingSource.clearLocalRankList(RankingType_Ranking_Enum.RankingTypeTrialBossHurt);
    // Dispatched last, so that listeners already read the new record and flags.
    this.dispatchEvent(TrialBossType.InfoUpdate);
  }

  onLoad(): void {}

  onEnterGame(): void {
    this.getData();
    const config = new BattleModuleConfig();
    // The open and close handlers are arrow-function fields, so they keep their `this` when handed
    // over bare; turning them into ordinary methods would lose it.
    config.jumpFun = this.openSeasonArenaMainView;
    config.name = i18n("野外boss");
    config.openView = this.openBattleView;
    config.closeView = this.closeBattleView;
    config.viewPrefab = BOSS_BATTLE_PREFAB;
    BattleModule.Ins.setConfig(BATTLE_TYPE, config);
    BattleModule.Ins.setDefaultResultView(BATTLE_TYPE, true);
    HangUpProgress.addListener(this.ChallengeInfoUpdate, this);
    BattleMgr.Ins.addListener(BATTLE_TYPE, this.battleRecived, this);
    BattleModule.Ins.addListener(BattleModuleEventType.CustomResultView, this._onCustomResultViewHandler, this);
    NoticeMgr.Ins.setChildType(NoticeType.trailBoss, NoticeType.ServerBoss);
    NoticeMgr.Ins.registerCB(NoticeType.trailBoss, this.checkSeasonArenaRed, this, FEATURE);
    // Without this, entering twice with no exit between would append to the old lists: a boss with
    // 3 target rows would end up with 6.
    this._cfgStore.clear();
    for (const row of TrialBossTargetLO.store.getValues(false)) {
      let list = this._cfgStore.getValue(row.bossCode);
      // The first row of a boss creates its list and later rows join it: bossCodes 1, 1, 2 give
      // one list of two rows and one of a single row.
      if (!list) this._cfgStore.setValue(row.bossCode, (list = new List<TrialBossTargetRow>()));
      list.add(row);
    }
  }

  /**
   * Each removal passes the same callback and owner as its registration in onEnterGame; change the
   * two together.
   */
  onExitGame(): void {
    BattleModule.Ins.removeConfig(BATTLE_TYPE);
    HangUpProgress.removeListener(this.ChallengeInfoUpdate, this);
    BattleMgr.Ins.removeListener(BATTLE_TYPE, this.battleRecived, this);
    BattleModule.Ins.removeListener(BattleModuleEventType.CustomResultView, this._onCustomResultViewHandler, this);
    NoticeMgr.Ins.removeCB(NoticeType.trailBoss);
    // Writes the field directly instead of using the setter, so leaving the game dispatches no
    // InfoUpdate and runs no record comparison.
    this._info = undefined;
    this.isNewRecord = false;
    this.achieveNum = 0;
    this.battleUuid = "";
    this.curBossCfg = undefined;
    this._cfgStore.clear();
  }

  onUpdateData(): void {
    this._onOnNewDayPushHandler();
  }

  /**
   * Sends nothing while the feature is locked, so _info can stay undefined after entering the
   * game.
   */
  private getData(): void {
    if (UnlockMgr.Ins.checkPass(FEATURE, false).allow) TrialBossProxy.Ins.GetTrialBossInfoRequest([]);
  }

  /**
   * Hang-up progress retries the request until a record is held; after that, progress no longer
   * triggers one.
   */
  ChallengeInfoUpdate(): void {
    if (!this._info) this.getData();
  }

  _onOnNewDayPushHandler(): void {
    this.getData();
  }

  battleRecived(_sender: unknown, args: unknown[]): void {
    BossBattleHooks.startReceived(BATTLE_TYPE, args);
  }

  /**
   * isNewRecord is read when the event fires, so it reflects the last info assigned before the
   * result view opens.
   */
  _onCustomResultViewHandler(_sender: unknown, args: unknown[]): void {
    BossBattleHooks.openResult(BATTLE_TYPE, FEATURE, this.battleUuid, this.isNewRecord, args);
  }

  readonly openSeasonArenaMainView = (): void => BossBattleHooks.openMain(FEATURE);

  readonly openBattleView = (): void => BossBattleHooks.openShell();

  readonly closeBattleView = (): void => BossBattleHooks.closeShell();

  getTrialBossTragetCfgByBossCode(code: number): List<TrialBossTargetRow> | undefined {
    return this._cfgStore.getValue(code);
  }

  /** The damage rewards of the boss of the day; empty without one. */
  getShowRewardList(): ReturnType<typeof targetRewardRows> {
    // The boss is looked up on each call rather than taken from curBossCfg, so the list follows
    // the day and not the main view's choice.
    const boss = trialBossOfDay();
    if (!boss) return [];
    // A boss without target rows has no stored list, hence the fallback to an empty array.
    return targetRewardRows(this.getTrialBossTragetCfgByBossCode(boss.code) ?? []);
  }

  /** On until a boss challenge of today; the server boss counts in as a child node. */
  readonly checkSeasonArenaRed = (): boolean => battleDtDayPassed();
}
