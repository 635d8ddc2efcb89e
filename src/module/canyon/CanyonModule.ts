// The canyon guard battle's state: the round, its roster and buffs, and its chain of wave battles.
import { CanyonLO } from "../../config/CanyonLO.js";
import { JumpMgr } from "../../core/jump/JumpMgr.js";
import { UIMgr } from "../../core/manager/UIMgr.js";
import { UserCacheMgr } from "../../core/manager/UserCacheMgr.js";
import { NoticeMgr } from "../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../core/notice/NoticeType.js";
import { TimerManager } from "../../core/time/TimerManager.js";
import { UnlockMgr } from "../../core/unlock/UnlockMgr.js";
import { i18n } from "../../core/utils/i18n.js";
import { Dictionary } from "../../extension/basecore/Dictionary.js";
import { List } from "../../extension/basecore/List.js";
import { MVCRegister } from "../../extension/basecore/MVCRegister.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { BaseModule } from "../../extension/module/BaseModule.js";
import { TimeMgr } from "../../extension/time/TimeMgr.js";
import { UILayerType } from "../../extension/view/types/UILayerType.js";
import { ClassTable } from "../../platform/classTable.js";
import type { Node } from "../../platform/engine/index.js";
import { EAttrType_Battle_Enum as Attr, EBattleResult_Battle_Enum, EBattleType_Battle_Enum } from "../../proxy/proto/BattleProto.js";
import {
  CanyonStatusType_Canyon_Enum as Status,
  type BuffPool_Canyon_S2C,
  type CanyonBuff_Canyon_S2C,
  type StageInfo_Canyon_S2C,
} from "../../proxy/proto/CanyonProto.js";
import type { CanyonHeroInfo_CanyonHero_S2C } from "../../proxy/proto/CanyonHeroProto.js";
import { MODULE_Common_Enum } from "../../proxy/proto/CommonProto.js";
import type { SClientRewardPreview_GameDef_S2C } from "../../proxy/proto/GameDefProto.js";
import { CanyonHeroProxy } from "../../proxy/proxy/CanyonHeroProxy.js";
import { CanyonProxy } from "../../proxy/proxy/CanyonProxy.js";
import type { BattleAIUtils } from "../battle/ai/BattleAIUtils.js";
import { BattleMgr } from "../battle/BattleMgr.js";
import { BattleModule } from "../battle/BattleModule.js";
import {
  AI_CANYON_ENTITY_ID,
  BattleCampPosType,
  BattleEnterSceneType,
  BattleEntityType,
  BattleExpressionDyingType,
  CANYON_TOWER_CODE,
} from "../battle/define/BattleClientDef.js";
import { BattleUtils } from "../battle/utils/BattleUtils.js";
import { BattleCustomParamsVo } from "../battle/vos/BattleCustomParamsVo.js";
import { BattleModuleConfig } from "../battle/vos/BattleModuleConfig.js";
import type { BattleVo } from "../battle/vos/BattleVo.js";
import { HangUpProgress } from "../common/HangUpProgress.js";
import { PlayerModule } from "../player/PlayerModule.js";
import { CanyonEventType } from "./types/CanyonEventType.js";
import type {
  CanyonBattleResultViewVo,
  CanyonChallengeArgs,
  CanyonChallengeLike,
  CanyonRewardTriple,
  CanyonSelectBuffViewVo,
} from "./types/CanyonType.js";

/** The canyon's views, by registered name. */
export const CANYON_MAIN_VIEW = "CanyonMainView";
export const CANYON_BATTLE_VIEW = "CanyonBattleView";
export const CANYON_SELECT_BUFF_VIEW = "CanyonSelectBuffView";
export const CANYON_FORMATION_VIEW = "CanyonFormationView";
export const CANYON_BUFF_LIST_VIEW = "CanyonBuffListView";
export const CANYON_HERO_BAG_VIEW = "CanyonHeroBagView";
export const CANYON_MAGICAL_LIST_VIEW = "CanyonMagicalListView";
export const CANYON_BATTLE_RESULT_VIEW = "CanyonBattleResultView";
const ENTRANCE_VIEW = "CommonEntranceView";

const BATTLE_TYPE = EBattleType_Battle_Enum.EBattleTypeCanyon;
const FEATURE = MODULE_Common_Enum.Canyon;
const BOSS_TIPS = "ui_BOSSlaixi_1_01";
/** Seconds a DealBattleResult may take before the next battle is asked for directly. */
export const CANYON_DEAL_TIMEOUT = 6;
/** Seconds the automatic Challenge waits for its battle before it asks again. */
// provisional: the same 6 s as the deal timer
export const CANYON_CHALLENGE_TIMEOUT = 6;
const SUNDAY = 7;
/** The battle AI's helpers, reached by their registered name as the idle battle does. */
const AI_UTILS_CLASS = "BattleAIUtils";
/** Where a won wave's reward icons start: the enemy side's middle home. */
const ENEMY_CENTRE_ID = 2005;

/** The rewards of a preview as plain triples. */
export function rewardTriples(preview: SClientRewardPreview_GameDef_S2C | null | undefined): List<CanyonRewardTriple> {
  const out = new List<CanyonRewardTriple>();
  for (const r of preview?.rewards ?? []) out.add({ type: Number(r.type ?? 0), code: Number(r.code ?? 0), num: Number(r.num ?? 0) });
  return out;
}

/** The canyon guard battle: the round's state, its roster and buffs, and its chain of wave battles. */
@RefClass("CanyonModule")
@MVCRegister
export class CanyonModule extends BaseModule {
  declare static readonly Ins: CanyonModule;
  /** Key and only field of the per-user record "the round was entered, its result not yet shown". */
  static readonly EnterIntoCanyon = "EnterIntoCanyon";

  private _stageInfo: StageInfo_Canyon_S2C | undefined = undefined;
  private readonly _heroStore = new Dictionary<string, CanyonHeroInfo_CanyonHero_S2C>();
  readonly heroInPos = new List<string>();
  private _buffPool = new List<BuffPool_Canyon_S2C>();
  private _buffList = new List<CanyonBuff_Canyon_S2C>();
  isFirstInBattle = true;
  _isDealBattleResultPending = false;
  _dealTimer = 0;
  _challengeTimer = 0;
  /** A Challenge was answered and its battle has not come yet. */
  _isChallengeWaiting = false;
  /** Weekday of the last stage-information update; unset until one came (then it is today's). */
  private _curWeekday: number | undefined = undefined;
  _isNewDay = false;
  /** A wave report was refused: the stage information asked for again decides how the round goes on. */
  _isRefetchingRound = false;
  private _hasFetched = false;
  /** The canyon's jump, registered while in game. */
  private readonly _jumpTarget = (): void => this.jumpToCanyonView();

  get stageInfo(): StageInfo_Canyon_S2C | undefined {
    return this._stageInfo;
  }

  set stageInfo(value: StageInfo_Canyon_S2C | null | undefined) {
    const next = value ?? undefined;
    const waves = CanyonLO.waveCount();
    const weekday = TimerManager.Ins.getWeekday();
    this._curWeekday = weekday;
    const first = this._stageInfo === undefined;
    const refetched = this._isRefetchingRound;
    this._isRefetchingRound = false;
    // mended: after a refused wave report the round is asked for again; a round that still stands
    // (Ready, or Challenging as the refusal left it) is challenged on, else nothing would come
    const resumable = next?.status === (Status.Ready as number) || (refetched && next?.status === (Status.Challenging as number));
    if (
      next &&
      (first || this._isNewDay || refetched) &&
      weekday !== SUNDAY &&
      resumable &&
      Number(next.stageId ?? 0) <= waves &&
      !next.isNewRound
    ) {
      CanyonProxy.Ins.ChallengeRequest([{ requestSource: "challengeTimer" } satisfies CanyonChallengeArgs]);
      this._tryNextChallenge();
    }
    this._stageInfo = next;
    if (
      next &&
      this._isNewDay &&
      (next.isNewRound || weekday === SUNDAY) &&
      UIMgr.Ins.isOpenAndShowed(CANYON_BATTLE_VIEW) &&
      next.status === (Status.Challenging as number)
    ) {
      this.showResultview(Number(next.stageId ?? 0) - 1, rewardTriples(next.totalRewards));
      this.clearHero();
    } else if (next && refetched && isRoundOver(next, waves)) {
      // mended: a round the refused report had already ended shows its result as a settled report does
      this.endRound(next);
    }
    this._isNewDay = false;
    this.dispatchEvent(CanyonEventType.StageInfoUpdate);
    NoticeMgr.Ins.updateNotice(NoticeType.Canyon);
  }

  get heroList(): List<CanyonHeroInfo_CanyonHero_S2C> {
    return this._heroStore.getValues();
  }

  /** Merges the records by hero uuid; heroes the list does not name stay. */
  set heroList(value: readonly CanyonHeroInfo_CanyonHero_S2C[] | null | undefined) {
    for (const record of value ?? []) {
      const uuid = record?.hero?.uuid;
      if (uuid === undefined || uuid === null) continue;
      this._heroStore.setValue(String(uuid), record);
    }
    this.heroInPos.clear();
    for (const record of this._heroStore.getValues(false)) {
      if (Number(record.hero?.pos ?? 0) > 0) this.heroInPos.add(String(record.hero!.uuid));
    }
    this.dispatchEvent(CanyonEventType.HeroListUpdate);
  }

  getHeroByUuid(uuid: string): CanyonHeroInfo_CanyonHero_S2C | undefined {
    return this._heroStore.getValue(uuid);
  }

  clearHero(): void {
    this._heroStore.clear();
    this.heroInPos.clear();
  }

  get buffPool(): List<BuffPool_Canyon_S2C> {
    return this._buffPool;
  }

  set buffPool(value: readonly BuffPool_Canyon_S2C[] | null | undefined) {
    this._buffPool = toList(value);
    if (this._buffPool.length > 0 && this.isBuffScreenShown()) {
      UIMgr.Ins.open(CANYON_SELECT_BUFF_VIEW, UILayerType.View, { isShowQuickSelectBtn: false } satisfies CanyonSelectBuffViewVo);
    }
  }

  get buffList(): List<CanyonBuff_Canyon_S2C> {
    return this._buffList;
  }

  /** Stores the pools and buffs; over the battle or main view, offers the first pool or tells of the server's pick. */
  updateBuff(info: CanyonChallengeLike | null | undefined, chosen?: CanyonBuff_Canyon_S2C | null): void {
    this._buffPool = toList(info?.poolList);
    this._buffList = toList(info?.buffList);
    if (!this.isBuffScreenShown()) return;
    if (this._buffPool.length > 0 && !chosen) {
      const vo: CanyonSelectBuffViewVo = { isShowQuickSelectBtn: this._buffPool.length > 1 };
      UIMgr.Ins.open(CANYON_SELECT_BUFF_VIEW, UILayerType.View, vo);
    } else if (chosen) {
      this.dispatchEvent(CanyonEventType.AutoSelectBuff, chosen);
    }
  }

  isBossStage(stageId: number): boolean {
    const row = CanyonLO.get(stageId);
    return row !== undefined && CanyonLO.bossOf(row) !== undefined;
  }

  onLoad(): void {}

  onEnterGame(): void {
    JumpMgr.Ins.addModuleJumpConfig(FEATURE, this._jumpTarget);
    this.fetch();
    const config = new BattleModuleConfig();
    config.jumpFun = this.openCanyonMainView;
    config.openView = this.openBattleView;
    config.closeView = this.closeBattleView;
    config.openResultView = this.openResultView;
    config.viewPrefab = "canyon/prefabs/view/canyon_battle_view";
    config.name = i18n("峡谷守卫战");
    BattleModule.Ins.setConfig(BATTLE_TYPE, config);
    HangUpProgress.addListener(this.ChallengeInfoUpdate, this);
    BattleMgr.Ins.addListener(BATTLE_TYPE, this._onReceiveNewBattleHandler, this);
    NoticeMgr.Ins.registerCB(NoticeType.Canyon, this.checkCanyonRed, this, FEATURE);
    this.addListener(CanyonEventType.ChallengeRResponse, this._onChallengeRResponse, this);
    this.addListener(CanyonEventType.ChallengeRErr, this._onChallengeRErr, this);
    this.addListener(CanyonEventType.DealBattleResultRErr, this._onDealBattleResultRErr, this);
  }

  onExitGame(): void {
    JumpMgr.Ins.remoModuleJumpConfig(FEATURE, this._jumpTarget);
    BattleModule.Ins.removeConfig(BATTLE_TYPE);
    HangUpProgress.removeListener(this.ChallengeInfoUpdate, this);
    BattleMgr.Ins.removeListener(BATTLE_TYPE, this._onReceiveNewBattleHandler, this);
    NoticeMgr.Ins.removeCB(NoticeType.Canyon);
    this.removeListener(CanyonEventType.ChallengeRResponse, this._onChallengeRResponse, this);
    this.removeListener(CanyonEventType.ChallengeRErr, this._onChallengeRErr, this);
    this.removeListener(CanyonEventType.DealBattleResultRErr, this._onDealBattleResultRErr, this);
    this.cancelTimers();
    this._stageInfo = undefined;
    this.clearHero();
    this._buffPool = new List();
    this._buffList = new List();
    this.isFirstInBattle = true;
    this._isDealBattleResultPending = false;
    this._isChallengeWaiting = false;
    this._curWeekday = undefined;
    this._isNewDay = false;
    this._isRefetchingRound = false;
    this._hasFetched = false;
  }

  /** A new day: the roster again and the day's first stage information. */
  onUpdateData(): void {
    if (!this.isUnlocked()) return;
    this.clearHero();
    this._isNewDay = true;
    this.requestInfo();
  }

  /** The canyon may unlock on an idle stage; it fetches once, at the first unlock after login. */
  ChallengeInfoUpdate(): void {
    if (!this._hasFetched) this.fetch();
  }

  private fetch(): void {
    if (!this.isUnlocked()) return;
    this.clearHero();
    this.requestInfo();
  }

  private requestInfo(): void {
    this._hasFetched = true;
    CanyonProxy.Ins.GetCanyonInfoRequest([]);
    CanyonHeroProxy.Ins.GetCanyonHeroInfoRequest([]);
  }

  private isUnlocked(): boolean {
    return UnlockMgr.Ins.checkPass(FEATURE, false).allow;
  }

  private isBuffScreenShown(): boolean {
    return UIMgr.Ins.isOpenAndShowed(CANYON_BATTLE_VIEW) || UIMgr.Ins.isOpenAndShowed(CANYON_MAIN_VIEW);
  }

  /**
   * After the automatic Challenge: asks once more when no canyon battle has come within the
   * challenge timer (a lost reply would otherwise leave the round standing). The timer runs only
   * while no answered Challenge waits for its battle.
   */
  _tryNextChallenge(): void {
    this.cancelChallengeTimer();
    if (this._isChallengeWaiting) return;
    this._challengeTimer = TimeMgr.Ins.callLater(CANYON_CHALLENGE_TIMEOUT, () => {
      this._challengeTimer = 0;
      CanyonProxy.Ins.ChallengeRequest([{ requestSource: "challengeTimer" } satisfies CanyonChallengeArgs]);
    });
  }

  /** The battle follows as a push: nothing asks again until it has come. */
  _onChallengeRResponse(): void {
    this._isChallengeWaiting = true;
    this.cancelChallengeTimer();
  }

  /** A refused Challenge: nothing will come, so neither timer asks again. */
  _onChallengeRErr(): void {
    this._isChallengeWaiting = false;
    this.cancelTimers();
  }

  /** A refused report: the round's state is fetched again, and its answer takes the round on. */
  _onDealBattleResultRErr(): void {
    this._isDealBattleResultPending = false;
    this.cancelDealTimer();
    this._isRefetchingRound = true;
    CanyonProxy.Ins.GetCanyonInfoRequest([]);
  }

  /** A wave battle arrived: its rounds, its entry, the tower, and the start. */
  _onReceiveNewBattleHandler(_sender: unknown, args: unknown[]): void {
    const uuid = String((args?.[0] as string | undefined) ?? "");
    const battle = BattleModule.Ins.getBattleByUUID(uuid);
    if (!battle || battle.battleType !== (BATTLE_TYPE as number)) return;
    this._isChallengeWaiting = false;
    this.cancelChallengeTimer();
    const stageId = Number(this._stageInfo?.stageId ?? 0);
    battle.maxRound = CanyonLO.get(stageId)?.battleRound ?? battle.maxRound;
    const params = new BattleCustomParamsVo();
    params.battleType = battle.battleType;
    params.bossDescCode = 0;
    params.args = { ext: {} };
    if (this.isBossStage(stageId)) params.bossTips = BOSS_TIPS;
    params.enterType = BattleEnterSceneType.LeftStand_RightMove;
    if (this.isFirstInBattle) {
      this.isFirstInBattle = false;
      params.enterType = BattleEnterSceneType.LeftMove_RightMove;
    }
    params.args.delayEnd = -0.5;
    if (battle.result === (EBattleResult_Battle_Enum.EBattleResultLose as number)) params.args.ext!.dyingEntityID = AI_CANYON_ENTITY_ID;
    this.addTower(battle);
    battle.clientKey = BattleModule.Ins.cacheCustomParams(params);
    BattleMgr.Ins.startBattle(BATTLE_TYPE);
  }

  private addTower(battle: BattleVo): void {
    const utils = ClassTable.getClassByName(AI_UTILS_CLASS) as unknown as typeof BattleAIUtils | undefined;
    if (!utils) {
      this.logError("战斗AI未加载，峡谷战斗没有塔");
      return;
    }
    const tower = utils.createEntity(
      BATTLE_TYPE,
      BattleCampPosType.Left,
      CANYON_TOWER_CODE,
      PlayerModule.Ins.playerInfo?.playerId ?? 0,
      AI_CANYON_ENTITY_ID,
      BattleEntityType.HERO,
      { [Attr.Atk]: 0, [Attr.Life]: 1000, [Attr.Defence]: 1000, [Attr.Anger]: 50, [Attr.Speed]: 0 },
    );
    if (!tower) return;
    battle.aiEntitys.clear();
    tower.exitWay = BattleExpressionDyingType.CanyonTower;
    battle.aiEntitys.add(tower);
  }

  /** Shows a wave battle: in the battle view when it shows, else loaded and played at the live root. */
  readonly openBattleView = (): void => {
    if (UIMgr.Ins.isOpenAndShowed(CANYON_BATTLE_VIEW)) {
      this.dispatchEvent(CanyonEventType.BattleStart);
      return;
    }
    const runtime = BattleModule.Ins.getRuntime(BATTLE_TYPE);
    if (!runtime) return;
    if (runtime.isLoaded) {
      runtime.start();
    } else if (!UIMgr.Ins.isOpenAndShowed(CANYON_FORMATION_VIEW)) {
      runtime.startLoadResource((error) => {
        if (error) return;
        runtime.setLayer(BattleMgr.Ins.liveRoot, false);
        runtime.start();
      });
    }
  };

  /**
   * A wave ended: reports it once (retrying through Challenge after 6 s), never on Sundays or a new
   * round. Never true, so the battle manager ends the battle and closes its view.
   */
  readonly openResultView = (uuid: string): boolean => {
    if (this._stageInfo?.isNewRound) return false;
    if ((this._curWeekday ?? TimerManager.Ins.getWeekday()) === SUNDAY) return false;
    if (this._isDealBattleResultPending) return false;
    const battle = BattleModule.Ins.getBattleByUUID(uuid);
    const lost = battle?.result === (EBattleResult_Battle_Enum.EBattleResultLose as number);
    this._isDealBattleResultPending = true;
    this.cancelDealTimer();
    this._dealTimer = TimeMgr.Ins.callLater(CANYON_DEAL_TIMEOUT, () => {
      this._dealTimer = 0;
      this._isDealBattleResultPending = false;
      this.log("重新请求下一场战斗");
      CanyonProxy.Ins.ChallengeRequest([{ requestSource: "dealTimer" } satisfies CanyonChallengeArgs]);
    });
    CanyonProxy.Ins.DealBattleResultRequest([() => this.onBattleDealt(lost)]);
    return false;
  };

  /** The report's reply has been stored: the round ends, or the won wave's rewards fly. */
  private onBattleDealt(lost: boolean): void {
    this._isDealBattleResultPending = false;
    this.cancelDealTimer();
    const info = this._stageInfo;
    const stageId = Number(info?.stageId ?? 0);
    if (lost || stageId > CanyonLO.waveCount() || info?.isNewRound) {
      this.endRound(info);
      return;
    }
    if (info?.lastestRewardInfo) this.dispatchEvent(CanyonEventType.BattleResultWin, info.lastestRewardInfo, this.enemyCentre());
  }

  /** The round is over: its result over the shown battle view, and the roster forgotten. */
  private endRound(info: StageInfo_Canyon_S2C | undefined): void {
    if (UIMgr.Ins.isOpenAndShowed(CANYON_BATTLE_VIEW))
      this.showResultview(Number(info?.stageId ?? 0) - 1, rewardTriples(info?.totalRewards));
    this.clearHero();
  }

  /** The world point of the enemy side's middle home, over the battle view's battle layer when it shows. */
  private enemyCentre(): { x: number; y: number } {
    const p = BattleUtils.GetPosByID(ENEMY_CENTRE_ID, BATTLE_TYPE, BattleCampPosType.Right);
    const layer = (UIMgr.Ins.getView(CANYON_BATTLE_VIEW) as { battle_layer?: Node | null } | null)?.battle_layer;
    return layer ? layer.convertToWorldSpaceAR({ x: p.x, y: p.y }) : { x: p.x, y: p.y };
  }

  /**
   * Called at the end of every wave battle. The battle view hosts wave after wave, so it stays while
   * the round is being fought; the result view closes it when the round ends.
   */
  readonly closeBattleView = (): void => {
    const info = this._stageInfo;
    const fighting =
      info?.status === (Status.Challenging as number) && !info.isNewRound && Number(info.stageId ?? 0) <= CanyonLO.waveCount();
    if (!fighting && UIMgr.Ins.isOpen(CANYON_BATTLE_VIEW)) UIMgr.Ins.close(CANYON_BATTLE_VIEW);
  };

  readonly openCanyonMainView = (): void => {
    if (UIMgr.Ins.isOpen(CANYON_MAIN_VIEW)) return;
    UIMgr.Ins.closeByLayerType(UILayerType.View);
    UIMgr.Ins.open(CANYON_MAIN_VIEW, UILayerType.FullScreen);
  };

  /** The round is over: its side views close, the entered flag drops, and the result opens. */
  showResultview(stageId: number, reward: List<CanyonRewardTriple>): void {
    for (const name of [
      CANYON_FORMATION_VIEW,
      CANYON_BUFF_LIST_VIEW,
      CANYON_HERO_BAG_VIEW,
      CANYON_MAGICAL_LIST_VIEW,
      CANYON_SELECT_BUFF_VIEW,
    ]) {
      if (UIMgr.Ins.isOpenAndShowed(name)) UIMgr.Ins.close(name, true);
    }
    UserCacheMgr.Ins.saveData(CanyonModule.EnterIntoCanyon, { [CanyonModule.EnterIntoCanyon]: false });
    const vo: CanyonBattleResultViewVo = { stageId, reward };
    UIMgr.Ins.open(CANYON_BATTLE_RESULT_VIEW, UILayerType.View, vo);
  }

  /** Off on Sundays and before information; on with entries, artifacts to claim, or an unseen result. */
  readonly checkCanyonRed = (): boolean => {
    const info = this._stageInfo;
    if (!info || TimerManager.Ins.getWeekday() === SUNDAY) return false;
    if (Number(info.cTimes ?? 0) > 0) return true;
    const record = UserCacheMgr.Ins.getData<Record<string, unknown>>(CanyonModule.EnterIntoCanyon);
    if (info.status !== (Status.Challenging as number) && record?.[CanyonModule.EnterIntoCanyon] === true) return true;
    return (info.specialRewards?.rewards?.length ?? 0) > 0;
  };

  /** The battle view for a round being fought; the main view otherwise. */
  jumpToCanyonView(): void {
    const ui = UIMgr.Ins;
    ui.closeAllViewAndPanel();
    const info = this._stageInfo;
    const fighting =
      !info?.isNewRound &&
      TimerManager.Ins.getWeekday() !== SUNDAY &&
      info?.status === (Status.Challenging as number) &&
      Number(info.stageId ?? 0) <= CanyonLO.waveCount();
    if (fighting) {
      ui.open(CANYON_BATTLE_VIEW, UILayerType.View);
      return;
    }
    ui.close(ENTRANCE_VIEW);
    ui.open(CANYON_MAIN_VIEW, UILayerType.FullScreen);
  }

  private cancelDealTimer(): void {
    if (this._dealTimer) TimeMgr.Ins.remove(this._dealTimer);
    this._dealTimer = 0;
  }

  private cancelChallengeTimer(): void {
    if (this._challengeTimer) TimeMgr.Ins.remove(this._challengeTimer);
    this._challengeTimer = 0;
  }

  private cancelTimers(): void {
    this.cancelDealTimer();
    this.cancelChallengeTimer();
  }
}

/** A lost round, every wave passed, or a new round begun. */
function isRoundOver(info: StageInfo_Canyon_S2C, waves: number): boolean {
  return info.status === (Status.Failure as number) || Number(info.stageId ?? 0) > waves || info.isNewRound === true;
}

function toList<T>(value: readonly T[] | null | undefined): List<T> {
  const out = new List<T>();
  out.addArray(value ?? []);
  return out;
}
