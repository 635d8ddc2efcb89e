// The champion tower's state: the floor to climb, the challenge counts and their recovery.
import { ChampionLO } from "../../config/ChampionLO.js";
import { ConstLO } from "../../config/ConstLO.js";
import { JumpMgr } from "../../core/jump/JumpMgr.js";
import { UIMgr } from "../../core/manager/UIMgr.js";
import { NoticeMgr } from "../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../core/notice/NoticeType.js";
import { TimerManager } from "../../core/time/TimerManager.js";
import { UnlockMgr } from "../../core/unlock/UnlockMgr.js";
import { i18n } from "../../core/utils/i18n.js";
import { MVCRegister } from "../../extension/basecore/MVCRegister.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { BaseModule } from "../../extension/module/BaseModule.js";
import { TimeMgr } from "../../extension/time/TimeMgr.js";
import { UILayerType } from "../../extension/view/types/UILayerType.js";
import { EActivityType_Activity_Enum } from "../../proxy/proto/ActivityProto.js";
import { EBattleType_Battle_Enum } from "../../proxy/proto/BattleProto.js";
import type { ChallengeInfo_Champion_S2C, ChampionInfo_Champion_S2C } from "../../proxy/proto/ChampionProto.js";
import { MODULE_Common_Enum } from "../../proxy/proto/CommonProto.js";
import { RankingType_Ranking_Enum } from "../../proxy/proto/RankingProto.js";
import { ChampionProxy } from "../../proxy/proxy/ChampionProxy.js";
import { BattleMgr } from "../battle/BattleMgr.js";
import { BattleModule } from "../battle/BattleModule.js";
import { BattleModuleEventType } from "../battle/events/BattleModuleEventType.js";
import { BattleModuleConfig } from "../battle/vos/BattleModuleConfig.js";
import { ActivityChampionLink } from "../activity/links/ActivityChampionLink.js";
import { CommonModule } from "../common/CommonModule.js";
import { HangUpProgress } from "../common/HangUpProgress.js";
import { RankingSource } from "../common/RankingSource.js";
import { ChampionModuleEventType } from "./ChampionModuleEventType.js";

export const CHAMPION_VIEW = "ChampionView";
/** Further fetches allowed while a due recovery keeps the same count. */
export const SameChallengeMaxGetDataTimes = 3;

const CHAMPION = MODULE_Common_Enum.Champion;
const BATTLE_TYPE = EBattleType_Battle_Enum.EBattleTypeChampion;
const WAR_ORDER = EActivityType_Activity_Enum.ChampionWarOrder;

/** The champion tower: the floor to climb, the challenge counts and their recovery. */
@RefClass("ChampionModule")
@MVCRegister
export class ChampionModule extends BaseModule {
  declare static readonly Ins: ChampionModule;

  private _championInfo: ChampionInfo_Champion_S2C | undefined = undefined;
  /** The floor of the challenge in progress, set by the tower view. */
  curChallengeId = 0;
  private _fetched = false;
  private _lastCount = 0;
  /** The recovery time seen by the last due check; -1 before one. */
  private _lastRCD = -1;
  private _retryTimes = 0;
  /** Server second after which a check that hit the retry limit tries again; 0 while none waits. */
  private _retryAt = 0;
  private _timer = 0;
  private _maxChallengeCount: number | undefined = undefined;
  private _recoveryCD: number | undefined = undefined;
  private _maxFloorId: number | undefined = undefined;

  /** The tower state, whose `id` is the floor to challenge; absent before it arrived. */
  get championInfo(): ChampionInfo_Champion_S2C | undefined {
    return this._championInfo;
  }

  get maxChallengeCount(): number {
    this._maxChallengeCount ??= ConstLO.ChampionMaxCount ?? 10;
    return this._maxChallengeCount;
  }

  get championRecoveryCD(): number {
    this._recoveryCD ??= ConstLO.ChampionRecoveryCD ?? 1800;
    return this._recoveryCD;
  }

  get maxFloorId(): number {
    this._maxFloorId ??= ChampionLO.topFloor()?.id ?? 0;
    return this._maxFloorId;
  }

  get isPassAllFloor(): boolean {
    return (this._championInfo?.id || 1) > this.maxFloorId;
  }

  /** The floor reward of the last passed floor (the top floor once all are passed) waits. */
  checkCurLayerCanGet(): boolean {
    const id = this._championInfo?.id ?? 1;
    const floor = id > this.maxFloorId ? this.maxFloorId : id - 1;
    const row = ChampionLO.get(floor);
    return !!row && row.achievementReward !== "" && !this.isRewardReveiced(floor);
  }

  isRewardReveiced(floorId: number): boolean {
    return (this._championInfo?.targeted ?? []).some((t) => t.id === floorId && (t.num ?? 0) >= 1);
  }

  updateInfo(info: ChampionInfo_Champion_S2C | null | undefined): void {
    if (!info) return;
    this._championInfo = info;
    this.dispatchEvent(ChampionModuleEventType.ChampionInfoUpdate);
    this.updateRedDots();
    RankingSource.clearLocalRankList(RankingType_Ranking_Enum.RankingTypeChampion);
  }

  updateChallengeInfo(challengeInfo: ChallengeInfo_Champion_S2C | null | undefined): void {
    if (!this._championInfo || !challengeInfo) return;
    this._championInfo.challengeInfo = challengeInfo;
    RankingSource.clearLocalRankList(RankingType_Ranking_Enum.RankingTypeChampion);
    this.dispatchEvent(ChampionModuleEventType.ChampionInfoUpdate);
    this.updateRedDots();
  }

  /** Forgets the state until the next reply. */
  clearInfo(): void {
    this._fetched = false;
    this._championInfo = undefined;
  }

  battleStar(): void {
    BattleMgr.Ins.startBattle(BATTLE_TYPE);
  }

  onLoad(): void {}

  onEnterGame(): void {
    NoticeType.makeActivityType(WAR_ORDER);
    this.clearInfo();
    this.getData();
    JumpMgr.Ins.addModuleJumpConfig(CHAMPION, this.jumpToChampionView);
    const config = new BattleModuleConfig();
    config.name = i18n("荣耀之塔");
    config.frameClass = "ChampionBattleFrame";
    config.viewPrefab = "champion/prefabs/championBattleView";
    config.getCampFightCap = () => Number(ChampionLO.get(this.curChallengeId)?.fightCapacity ?? 0);
    config.jumpFun = () => void JumpMgr.Ins.jumpTo(CHAMPION);
    BattleModule.Ins.setConfig(BATTLE_TYPE, config);
    BattleMgr.Ins.removeListener(BATTLE_TYPE, this.onBattle, this);
    BattleMgr.Ins.addListener(BATTLE_TYPE, this.onBattle, this);
    HangUpProgress.removeListener(this.getData, this);
    HangUpProgress.addListener(this.getData, this);
    BattleModule.Ins.removeListener(BattleModuleEventType.BattleViewClose, this.onBattleViewClose, this);
    BattleModule.Ins.addListener(BattleModuleEventType.BattleViewClose, this.onBattleViewClose, this);
    NoticeMgr.Ins.setChildType(NoticeType.Champion, NoticeType.ChampionChallengeTimes);
    NoticeMgr.Ins.registerCB(NoticeType.ChampionChallengeTimes, this.challengeTimesRed, this, CHAMPION);
    this._lastCount = 0;
    this._lastRCD = -1;
    this._retryTimes = 0;
    this._retryAt = 0;
    this.clearTimer();
    this._timer = TimeMgr.Ins.callInterval(1, () => this.checkRecovery());
  }

  onUpdateData(): void {
    this._fetched = false;
    this.getData();
  }

  onExitGame(): void {
    JumpMgr.Ins.remoModuleJumpConfig(CHAMPION, this.jumpToChampionView);
    BattleModule.Ins.removeConfig(BATTLE_TYPE);
    BattleMgr.Ins.removeListener(BATTLE_TYPE, this.onBattle, this);
    HangUpProgress.removeListener(this.getData, this);
    BattleModule.Ins.removeListener(BattleModuleEventType.BattleViewClose, this.onBattleViewClose, this);
    ActivityChampionLink.clearWait();
    this.clearTimer();
  }

  /** The end of a tower battle, for the champion pass. */
  private onBattleViewClose(_from: unknown, args: readonly unknown[] | null | undefined): void {
    const battle = args?.[0] as { battleType?: number } | null | undefined;
    if (battle?.battleType === BATTLE_TYPE) ActivityChampionLink.battleEnded();
  }

  /** Asks for the state once while the feature is unlocked. */
  getData(): void {
    if (this._fetched || !UnlockMgr.Ins.checkPass(CHAMPION, false).allow) return;
    this._fetched = true;
    ChampionProxy.Ins.ChampionRequest([]);
  }

  /**
   * Every second: a recovery that fell due asks for the state; the server decides the count.
   * Mended: the retry counter resets when the count or the recovery time changes, and a check that
   * reached the limit tries again one recovery period later instead of staying silent until the
   * next login.
   */
  checkRecovery(): void {
    const info = this._championInfo;
    if (!info) return;
    const count = info.challengeInfo?.count ?? 0;
    if (count >= this.maxChallengeCount) return;
    const now = TimerManager.Ins.getServerTime();
    const lRCD = Number(info.challengeInfo?.lRCD ?? 0);
    const changed = count !== this._lastCount || (this._lastRCD >= 0 && lRCD !== this._lastRCD);
    if (this._retryTimes >= SameChallengeMaxGetDataTimes) {
      if (!changed && !(this._retryAt > 0 && now >= this._retryAt)) return;
      this._retryTimes = 0;
      this._retryAt = 0;
    }
    if (!(this.championRecoveryCD - (now - lRCD) < 0)) return;
    this._lastRCD = lRCD;
    if (changed) {
      this._lastCount = count;
      this._retryTimes = 0;
    } else if (++this._retryTimes >= SameChallengeMaxGetDataTimes) {
      this._retryAt = now + this.championRecoveryCD;
    }
    this._fetched = false;
    this.getData();
  }

  /** A full count with floors left, or a floor reward waiting. */
  challengeTimesRed(): number {
    const info = this._championInfo;
    if (!info) return 0;
    const full = (info.challengeInfo?.count ?? 0) >= this.maxChallengeCount;
    return (!this.isPassAllFloor && full) || this.checkCurLayerCanGet() ? 1 : 0;
  }

  private updateRedDots(): void {
    NoticeMgr.Ins.updateNotice(NoticeType.ChampionChallengeTimes);
    const warOrder = NoticeType.ALL_ACTIVITY[WAR_ORDER];
    if (warOrder !== undefined) NoticeMgr.Ins.updateNotice(warOrder, WAR_ORDER);
  }

  private onBattle(): void {
    this.battleStar();
  }

  private clearTimer(): void {
    if (this._timer) TimeMgr.Ins.remove(this._timer);
    this._timer = 0;
  }

  /** The campaign menu, then the tower. */
  readonly jumpToChampionView = (): void => {
    CommonModule.Ins.switchMainState(MODULE_Common_Enum.Campaign);
    UIMgr.Ins.open(CHAMPION_VIEW, UILayerType.FullScreen);
  };
}

// The core's unlock rules read the tower floor through this.
UnlockMgr.setStateProvider({ championFloor: () => ChampionModule.Ins.championInfo?.id ?? 0 });
// The champion pass reads the tower floor through this.
ActivityChampionLink.setSource({ floorId: () => ChampionModule.Ins.championInfo?.id });
