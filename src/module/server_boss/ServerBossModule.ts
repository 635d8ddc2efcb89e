// The guild world boss's state, and what the two boss features do alike around their battles.
import { EntranceTimeLO } from "../../config/EntranceTimeLO.js";
import { ServerBossBossLO } from "../../config/ServerBossBossLO.js";
import { ServerBossTargetLO, type ServerBossTargetRow } from "../../config/ServerBossTargetLO.js";
import { UIMgr } from "../../core/manager/UIMgr.js";
import { NoticeMgr } from "../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../core/notice/NoticeType.js";
import { TimerManager, type FormatAResult } from "../../core/time/TimerManager.js";
import { UnlockMgr } from "../../core/unlock/UnlockMgr.js";
import { i18n } from "../../core/utils/i18n.js";
import { Dictionary } from "../../extension/basecore/Dictionary.js";
import { List } from "../../extension/basecore/List.js";
import { MVCRegister } from "../../extension/basecore/MVCRegister.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { BaseModule } from "../../extension/module/BaseModule.js";
import { UILayerType } from "../../extension/view/types/UILayerType.js";
import { EBattleType_Battle_Enum } from "../../proxy/proto/BattleProto.js";
import { MODULE_Common_Enum } from "../../proxy/proto/CommonProto.js";
import { RankingType_Ranking_Enum } from "../../proxy/proto/RankingProto.js";
import type {
  ServerBossGuild_ServerBoss_S2C,
  ServerBossInfo_ServerBoss_S2C,
  ServerBossPlayer_ServerBoss_S2C,
} from "../../proxy/proto/ServerBossProto.js";
import { ServerBossProxy } from "../../proxy/proxy/ServerBossProxy.js";
import { BattleMgr } from "../battle/BattleMgr.js";
import { BattleModule } from "../battle/BattleModule.js";
import { BattleModuleEventType } from "../battle/events/BattleModuleEventType.js";
import { BattleModuleConfig } from "../battle/vos/BattleModuleConfig.js";
import { HangUpProgress } from "../common/HangUpProgress.js";
import { RankingSource } from "../common/RankingSource.js";
import { GuildModule } from "../guild/GuildModule.js";
import { GuildModuleEventType } from "../guild/GuildModuleEventType.js";
import { BATTLE_DT, recordChange, targetRewardRows } from "./bossRecord.js";
import { ServerBossType } from "./types/ServerBossType.js";

/**
 * Holds the guild world boss records received from the server and ties the boss's battles to the
 * battle, guild and notice modules. Entering the game computes the window results, asks for the
 * data and registers the battle config and listeners; leaving it removes them and empties the
 * records. Data comes in through the setters, which refresh the notice, and the player and guild
 * setters also drop a local ranking list and dispatch `InfoUpdate`. Battle events go on to
 * `BossBattleHooks`, which keeps no state and gets battle type, feature and uuid as arguments.
 */
const BATTLE_TYPE = EBattleType_Battle_Enum.EBattleTypeServerBoss;
const FEATURE = MODULE_Common_Enum.ServerBoss;
// The views of the trial boss folder, opened by name (that feature stands above this one).
export const TRIAL_BOSS_MAIN_VIEW = "TrialBossMainView";
export const TRIAL_BOSS_SHELL_VIEW = "TrialBossBattleShellView";
export const TRIAL_BOSS_CHALL_SUCC_VIEW = "TrialBossChallSuccView";
export const TRIAL_BOSS_NEW_RECORD_VIEW = "TrialBossNewRecordView";
export const BOSS_BATTLE_PREFAB = "trial_boss/prefabs/view/trial_boss_battle_view";

/** What the two boss modules do alike around their battles, each on its own battle type and feature. */
export const BossBattleHooks = {
  /** Starts a received battle when it is of the type. */
  startReceived(type: number, args: unknown[]): void {
    const uuid = String((args?.[0] as string | undefined) ?? "");
    // An unknown uuid gives undefined here, which equals no battle type, so nothing is started for
    // it.
    if (BattleModule.Ins.getBattleByUUID(uuid)?.battleType === type) BattleMgr.Ins.startBattle(type);
  },

  /** The result popup of the module's own battle, when its runtime is not in focus (the shell opens it then). */
  openResult(type: number, feature: number, battleUuid: string, isNewRecord: boolean, args: unknown[]): void {
    const uuid = String((args?.[0] as string | undefined) ?? "");
    // The empty check comes first because an event without a uuid also becomes "" above and would
    // otherwise match a module that has no battle of its own.
    if (battleUuid === "" || battleUuid !== uuid) return;
    if (BattleModule.Ins.getRuntime(type)?.isFocus) return;
    const view = isNewRecord ? TRIAL_BOSS_NEW_RECORD_VIEW : TRIAL_BOSS_CHALL_SUCC_VIEW;
    UIMgr.Ins.open(view, UILayerType.View, { module: feature });
  },

  openMain(feature: number): void {
    if (UIMgr.Ins.isOpen(TRIAL_BOSS_MAIN_VIEW)) return;
    // Clears the View layer, where `openResult` puts its popups, before the main view opens on the
    // FullScreen layer.
    UIMgr.Ins.closeByLayerType(UILayerType.View);
    UIMgr.Ins.open(TRIAL_BOSS_MAIN_VIEW, UILayerType.FullScreen, { module: feature });
  },

  openShell(): void {
    UIMgr.Ins.open(TRIAL_BOSS_SHELL_VIEW, UILayerType.Battle);
  },

  closeShell(): void {
    if (UIMgr.Ins.isOpen(TRIAL_BOSS_SHELL_VIEW)) UIMgr.Ins.close(TRIAL_BOSS_SHELL_VIEW);
  },
};

/** A feature's windows, each checked now in open-time format A. */
export function formatAWindowsOf(id: number): FormatAResult[] {
  // A feature without windows gives an empty list, which the callers read differently: `isOpen`
  // takes it as closed, `checkSeasonArenaRed` as no time limit.
  return (EntranceTimeLO.windowsOf(id) ?? []).map((w) =>
    TimerManager.Ins.checkIsOpen_FormatA(w.days ? [w.start, w.end, w.days] : [w.start, w.end]),
  );
}

/** The guild world boss: the player's and the guild's records, the current boss, its windows. */
@RefClass("ServerBossModule")
@MVCRegister
export class ServerBossModule extends BaseModule {
  /**
   * Type declaration only: it emits no static field, so it cannot overwrite an inherited `Ins`
   * with undefined.
   */
  declare static readonly Ins: ServerBossModule;
  static readonly BATTLE_DT = BATTLE_DT;

  private _info: ServerBossPlayer_ServerBoss_S2C | undefined = undefined;
  private _guildInfo: ServerBossGuild_ServerBoss_S2C | undefined = undefined;
  private _bossInfo: ServerBossInfo_ServerBoss_S2C | undefined = undefined;
  isNewRecord = false;
  /**
   * Targets gained by the last new record. Going from 500 damage with 2 targets to 800 with 5
   * gives 3; a following record that still has 800 keeps the 3 but sets `isNewRecord` to false.
   */
  achieveNum = 0;
  /**
   * Uuid of the battle whose result this module may show; "" means there is none, and `openResult`
   * then ignores the event.
   */
  battleUuid = "";
  isFighting = false;
  /** One result per `ServerBossShow` window, as of game entry or the last new day. */
  restTimeCfg: FormatAResult[] = [];
  /** One result per `ServerBoss` window, as of game entry or the last new day. */
  startTimeCfg: FormatAResult[] = [];
  /**
   * Target rows grouped by boss code, rebuilt on each game entry.
   */
  readonly _cfgStore = new Dictionary<number, List<ServerBossTargetRow>>();

  get info(): ServerBossPlayer_ServerBoss_S2C | undefined {
    return this._info;
  }
  set info(value: ServerBossPlayer_ServerBoss_S2C | null | undefined) {
    const next = value ?? undefined;
    // Must run before `_info` is replaced, since it compares the held record with the new one. The
    // first record after entry is never a new record, because nothing is held yet.
    const change = recordChange(this._info, next, this.achieveNum);
    this.isNewRecord = change.isNewRecord;
    this.achieveNum = change.achieveNum;
    this._info = next;
    NoticeMgr.Ins.updateNotice(NoticeType.ServerBoss);
    RankingSource.clearLocalRankList(RankingType_Ranking_Enum.RankingTypePlayerServerBossHurt);
    this.dispatchEvent(ServerBossType.InfoUpdate);
  }

  get guildInfo(): ServerBossGuild_ServerBoss_S2C | undefined {
    return this._guildInfo;
  }
  set guildInfo(value: ServerBossGuild_ServerBoss_S2C | null | undefined) {
    this._guildInfo = value ?? undefined;
    NoticeMgr.Ins.updateNotice(NoticeType.ServerBoss);
    RankingSource.clearLocalRankList(RankingType_Ranking_Enum.RankingTypeGuildServerBossHurt);
    // The same event as for the player's record, so a listener cannot tell from it which of the
    // two changed.
    this.dispatchEvent(ServerBossType.InfoUpdate);
  }

  get bossInfo(): ServerBossInfo_ServerBoss_S2C | undefined {
    return this._bossInfo;
  }
  /**
   * Refreshes the notice only; unlike the two records it dispatches no `InfoUpdate`.
   */
  set bossInfo(value: ServerBossInfo_ServerBoss_S2C | null | undefined) {
    this._bossInfo = value ?? undefined;
    NoticeMgr.Ins.updateNotice(NoticeType.ServerBoss);
  }

  onLoad(): void {}

  onEnterGame(): void {
    // Has to precede `getData`, which asks `isOpen`: with `restTimeCfg` still empty the boss would
    // count as closed and no request would go out.
    this.calCfgTime();
    this.getData();
    const config = new BattleModuleConfig();
    // The view callbacks are handed over unbound, which works because they are arrow function
    // fields.
    config.jumpFun = this.openSeasonArenaMainView;
    config.name = i18n("世界boss");
    config.openView = this.openBattleView;
    config.closeView = this.closeBattleView;
    config.viewPrefab = BOSS_BATTLE_PREFAB;
    BattleModule.Ins.setConfig(BATTLE_TYPE, config);
    BattleModule.Ins.setDefaultResultView(BATTLE_TYPE, true);
    HangUpProgress.addListener(this.ChallengeInfoUpdate, this);
    BattleMgr.Ins.addListener(BATTLE_TYPE, this.battleRecived, this);
    BattleModule.Ins.addListener(BattleModuleEventType.CustomResultView, this._onCustomResultViewHandler, this);
    GuildModule.Ins.addListener(GuildModuleEventType.GuildPlayerGuildUpdate, this._onGuildPlayerGuildUpdateHandler, this);
    NoticeMgr.Ins.registerCB(NoticeType.ServerBoss, this.checkSeasonArenaRed, this, FEATURE);
    // Emptied before filling, otherwise rows left from an earlier entry would be added a second
    // time.
    this._cfgStore.clear();
    for (const row of ServerBossTargetLO.store.getValues(false)) {
      let list = this._cfgStore.getValue(row.bossCode);
      if (!list) this._cfgStore.setValue(row.bossCode, (list = new List<ServerBossTargetRow>()));
      list.add(row);
    }
  }

  onExitGame(): void {
    BattleModule.Ins.removeConfig(BATTLE_TYPE);
    HangUpProgress.removeListener(this.ChallengeInfoUpdate, this);
    BattleMgr.Ins.removeListener(BATTLE_TYPE, this.battleRecived, this);
    BattleModule.Ins.removeListener(BattleModuleEventType.CustomResultView, this._onCustomResultViewHandler, this);
    GuildModule.Ins.removeListener(GuildModuleEventType.GuildPlayerGuildUpdate, this._onGuildPlayerGuildUpdateHandler, this);
    NoticeMgr.Ins.removeCB(NoticeType.ServerBoss);
    // Clears the fields directly instead of through the setters, so leaving the game neither
    // updates the notice nor dispatches `InfoUpdate`.
    this._info = undefined;
    this._guildInfo = undefined;
    this._bossInfo = undefined;
    this.isNewRecord = false;
    this.battleUuid = "";
    this.isFighting = false;
    this._cfgStore.clear();
    this.restTimeCfg = [];
    this.startTimeCfg = [];
  }

  onUpdateData(): void {
    // Refreshes the windows first, so the request below is decided by the new results.
    this.calCfgTime();
    this._onOnNewDayPushHandler();
  }

  calCfgTime(): void {
    this.restTimeCfg = formatAWindowsOf(MODULE_Common_Enum.ServerBossShow);
    this.startTimeCfg = formatAWindowsOf(MODULE_Common_Enum.ServerBoss);
  }

  /** The boss stands (a `ServerBossShow` window was open at the last check). */
  isOpen(): boolean {
    return this.restTimeCfg.some((r) => r.isOpen);
  }

  private getData(): void {
    if (!UnlockMgr.Ins.checkPass(FEATURE, false).allow || !this.isOpen()) return;
    ServerBossProxy.Ins.GetServerBossInfoRequest([]);
  }

  ChallengeInfoUpdate(): void {
    // Retries on idle progress only while no player record is held, as the unlock check may have
    // refused the request at entry.
    if (!this._info) this.getData();
  }

  _onOnNewDayPushHandler(): void {
    this.getData();
  }

  _onGuildPlayerGuildUpdateHandler(): void {
    // Requests even when a record is held, because the guild part depends on the player's guild.
    this.getData();
  }

  battleRecived(_sender: unknown, args: unknown[]): void {
    BossBattleHooks.startReceived(BATTLE_TYPE, args);
  }

  _onCustomResultViewHandler(_sender: unknown, args: unknown[]): void {
    BossBattleHooks.openResult(BATTLE_TYPE, FEATURE, this.battleUuid, this.isNewRecord, args);
  }

  readonly openSeasonArenaMainView = (): void => BossBattleHooks.openMain(FEATURE);

  readonly openBattleView = (): void => BossBattleHooks.openShell();

  readonly closeBattleView = (): void => BossBattleHooks.closeShell();

  getServerBossTragetCfgByBossCode(code: number): List<ServerBossTargetRow> | undefined {
    return this._cfgStore.getValue(code);
  }

  /** The damage rewards of the current boss; empty without boss information or its row. */
  getShowRewardList(): ReturnType<typeof targetRewardRows> {
    const code = this._bossInfo?.code;
    if (code === undefined || !ServerBossBossLO.get(code)) return [];
    // The rows are sorted by damage in a copy, so the stored list keeps its order: damages 300,
    // 100, 200 come out as 100, 200, 300 with index 0, 1, 2.
    return targetRewardRows(this.getServerBossTragetCfgByBossCode(code) ?? []);
  }

  /** In a taking-part guild, with a record, a challenge window open now and challenges left. */
  readonly checkSeasonArenaRed = (): boolean => {
    if (!GuildModule.Ins.isJoinGuild() || !this._info || !this._guildInfo?.warId) return false;
    // Computed afresh instead of read from `startTimeCfg`, which can date from game entry.
    const windows = formatAWindowsOf(FEATURE);
    if (windows.length > 0 && !windows.some((w) => w.isOpen)) return false;
    // A record without `times` counts as no challenges left.
    return (this._info.times ?? 0) > 0;
  };
}
