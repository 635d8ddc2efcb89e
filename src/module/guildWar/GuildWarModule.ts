// The guild league's state as the league proxy delivers it, and the queries built on it: the
// current round and phase from the schedule and the server clock, each route's battle status,
// admission and the enrolment red dot, the MVP lists and the rocket state. The module owns no timer.
import { ConstLO } from "../../config/ConstLO.js";
import { JumpMgr } from "../../core/jump/JumpMgr.js";
import { UIMgr } from "../../core/manager/UIMgr.js";
import { NoticeMgr } from "../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../core/notice/NoticeType.js";
import { TimerManager } from "../../core/time/TimerManager.js";
import { UnlockMgr } from "../../core/unlock/UnlockMgr.js";
import { Dictionary } from "../../extension/basecore/Dictionary.js";
import { MVCRegister } from "../../extension/basecore/MVCRegister.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { BaseModule } from "../../extension/module/BaseModule.js";
import { UILayerType } from "../../extension/view/types/UILayerType.js";
import { MODULE_Common_Enum } from "../../proxy/proto/CommonProto.js";
import type { BaseInfo_GameDef_S2C, GuildBaseInfo_GameDef_S2C } from "../../proxy/proto/GameDefProto.js";
import { GuildWarStatus_Guild_Enum } from "../../proxy/proto/GuildProto.js";
import type {
  GetBattleDetailR_GuildWar_S2C,
  PlayerEnrollInfo_GuildWar_S2C,
  RoundBattleInfo_GuildWar_S2C,
  RouteBattleRecord_GuildWar_S2C,
  RoundStatusInfo_GuildWar_S2C,
  StatusInfo_GuildWar_S2C,
  WarBattleInfo_GuildWar_S2C,
  WarEnrollInfo_GuildWar_S2C,
  WarGuildEntity_GuildWar_S2C,
  WarZoneInfo_GuildWar_S2C,
  ZhaoMingInfo_GuildWar_S2C,
} from "../../proxy/proto/GuildWarProto.js";
import { GuildWarProxy } from "../../proxy/proxy/GuildWarProxy.js";
import { GuildModule } from "../guild/GuildModule.js";
import { RankSources } from "../rank/RankSources.js";
import { GuildWarEventType as Ev } from "./types/GuildWarEventType.js";
import { GuildWarBattleStatus } from "./types/GuildWarType.js";

const S = GuildWarStatus_Guild_Enum;

/** The break after the season's last round, seconds. */
const SEASON_BREAK = 42600;

/** The league screens, opened by name. */
const MAIN_VIEW = "GuildWarMain2View";
const NOTICE_VIEW = "GuildWarAdvNoticeView";

/** A phase of the league (`status` a `GuildWarStatus_Guild_Enum` value). */
export interface GuildWarPhase {
  status: number;
  startDt: number;
  endDt: number;
}

/** A round of the league's schedule. */
export interface GuildWarRound {
  roundNum: number;
  sInfos: readonly GuildWarPhase[];
}

/** Called with a battle detail reply. */
export type GuildWarDetailCallback = (reply: GetBattleDetailR_GuildWar_S2C) => void;

function phaseOf(info: StatusInfo_GuildWar_S2C): GuildWarPhase {
  return { status: info.status ?? 0, startDt: info.startDt ?? 0, endDt: info.endDt ?? 0 };
}

function mvpKey(round: number, guildId: number): string {
  return `${round}_${guildId}`;
}

@RefClass("GuildWarModule")
@MVCRegister
export class GuildWarModule extends BaseModule {
  declare static readonly Ins: GuildWarModule;

  /** The guild's admission figures; absent until they arrived. */
  enrollInfo: WarEnrollInfo_GuildWar_S2C | undefined = undefined;
  /** Every league player seen so far, by player id; later entries replace earlier ones. */
  readonly allCompetitor = new Dictionary<number, BaseInfo_GameDef_S2C>();
  /** The battlefield's own note of each route's shown state; the module only clears it. */
  readonly battleStatus = new Map<number, GuildWarBattleStatus>();
  /** True from a confirmed rocket of this player until the rocket view closes. */
  isUseRocket = false;

  private _self: WarGuildEntity_GuildWar_S2C | undefined = undefined;
  private _opponent: WarGuildEntity_GuildWar_S2C | undefined = undefined;
  private _zoneInfo: WarZoneInfo_GuildWar_S2C | undefined = undefined;
  private _lastEnroll: PlayerEnrollInfo_GuildWar_S2C | undefined = undefined;
  private _zmInfo: ZhaoMingInfo_GuildWar_S2C | undefined = undefined;
  private _myRecords: readonly RouteBattleRecord_GuildWar_S2C[] | undefined = undefined;
  private readonly _guildInfos = new Map<number, GuildBaseInfo_GameDef_S2C>();
  private _roundBattleInfos: readonly RoundBattleInfo_GuildWar_S2C[] = [];
  private readonly _roundDts = new Map<number, GuildWarRound>();
  private readonly _mvp = new Map<string, readonly BaseInfo_GameDef_S2C[]>();
  private readonly _jumpTarget = (): void => this.jumpToGuildWarView();

  // ---- state ----

  /** The own guild's league entity; absent until it arrived. */
  get self(): WarGuildEntity_GuildWar_S2C | undefined {
    return this._self;
  }
  set self(value: WarGuildEntity_GuildWar_S2C | null | undefined) {
    this._self = value ?? undefined;
    this._addCompetitors(this._self);
    this.dispatchEvent(Ev.SelfGuildInfoUpdate);
    NoticeMgr.Ins.updateNotice(NoticeType.GuildWarApply);
  }

  /** This round's opposing guild; absent while unmatched or on a bye. */
  get opponent(): WarGuildEntity_GuildWar_S2C | undefined {
    return this._opponent;
  }
  set opponent(value: WarGuildEntity_GuildWar_S2C | null | undefined) {
    this._opponent = value ?? undefined;
    this._addCompetitors(this._opponent);
    this.dispatchEvent(Ev.OpponentInfoUpdate);
  }

  /** The own guild's zone; absent until it arrived. */
  get zoneInfo(): WarZoneInfo_GuildWar_S2C | undefined {
    return this._zoneInfo;
  }
  set zoneInfo(value: WarZoneInfo_GuildWar_S2C | null | undefined) {
    this._zoneInfo = value ?? undefined;
    this.dispatchEvent(Ev.ZoneInfoUpdate);
  }

  /** This player's last enrolment; absent counts as none. */
  get lastEnroll(): PlayerEnrollInfo_GuildWar_S2C | undefined {
    return this._lastEnroll;
  }
  set lastEnroll(value: PlayerEnrollInfo_GuildWar_S2C | null | undefined) {
    this._lastEnroll = value ?? undefined;
    // the cool-down is part of the dot's rule
    NoticeMgr.Ins.updateNotice(NoticeType.GuildWarApply);
  }

  /** The rocket state of this round. */
  get zmInfo(): ZhaoMingInfo_GuildWar_S2C | undefined {
    return this._zmInfo;
  }
  set zmInfo(value: ZhaoMingInfo_GuildWar_S2C | null | undefined) {
    this._zmInfo = value ?? undefined;
    this.dispatchEvent(Ev.ZmInfoUpdate);
  }

  /** This round's battles of the own guild, one record per route; absent until they arrived. */
  get myRecords(): readonly RouteBattleRecord_GuildWar_S2C[] | undefined {
    return this._myRecords;
  }
  set myRecords(value: readonly RouteBattleRecord_GuildWar_S2C[] | null | undefined) {
    this._myRecords = value ? [...value] : undefined;
  }

  /** Every guild of the zone by id. */
  get guildInfos(): ReadonlyMap<number, GuildBaseInfo_GameDef_S2C> {
    return this._guildInfos;
  }
  set guildInfos(list: readonly GuildBaseInfo_GameDef_S2C[] | ReadonlyMap<number, GuildBaseInfo_GameDef_S2C> | null | undefined) {
    this._guildInfos.clear();
    const guilds: Iterable<GuildBaseInfo_GameDef_S2C> =
      list instanceof Map ? list.values() : ((list as readonly GuildBaseInfo_GameDef_S2C[]) ?? []);
    for (const g of guilds) this._guildInfos.set(Number(g.id ?? 0), g);
  }

  /** Every match of the zone, per round. */
  get roundBattleInfos(): readonly RoundBattleInfo_GuildWar_S2C[] {
    return this._roundBattleInfos;
  }
  set roundBattleInfos(value: readonly RoundBattleInfo_GuildWar_S2C[] | null | undefined) {
    this._roundBattleInfos = value ? [...value] : [];
  }

  /** The season's schedule by round number; set from the received list. */
  get roundDts(): ReadonlyMap<number, GuildWarRound> {
    return this._roundDts;
  }
  set roundDts(list: readonly RoundStatusInfo_GuildWar_S2C[] | null | undefined) {
    this.setRoundDts(list);
  }

  /** Keeps a schedule list by round number. */
  setRoundDts(list: readonly RoundStatusInfo_GuildWar_S2C[] | null | undefined): void {
    this._roundDts.clear();
    for (const r of list ?? []) {
      const roundNum = r.roundNum ?? 0;
      this._roundDts.set(roundNum, { roundNum, sInfos: (r.sInfos ?? []).map(phaseOf) });
    }
  }

  private _addCompetitors(entity: WarGuildEntity_GuildWar_S2C | undefined): void {
    for (const route of entity?.routes ?? [])
      for (const e of route.entities ?? []) if (e.baseInfo) this.allCompetitor.overlay(Number(e.baseInfo.playerId ?? 0), e.baseInfo);
  }

  /** Stores each player record under its id, replacing an earlier one. */
  addCompetitors(list: readonly BaseInfo_GameDef_S2C[] | null | undefined): void {
    for (const info of list ?? []) this.allCompetitor.overlay(Number(info.playerId ?? 0), info);
  }

  // ---- rounds and phases ----

  /**
   * The round running now; after the season's last round a made-up closed round for the break;
   * otherwise none (no schedule yet, or a gap between rounds).
   */
  get curRoundPhaseTiemInfo(): GuildWarRound | undefined {
    const now = TimerManager.Ins.getServerTime();
    for (let n = 1; n <= this._roundDts.size; n++) {
      const round = this._roundDts.get(n);
      const first = round?.sInfos[0];
      const last = round?.sInfos[round.sInfos.length - 1];
      if (first && last && first.startDt <= now && now < last.endDt) return round;
    }
    const lastRound = this._roundDts.get(Number(ConstLO.GuildWarRoundNum ?? 0));
    const end = lastRound?.sInfos[lastRound.sInfos.length - 1]?.endDt;
    if (end !== undefined && now >= end) {
      return { roundNum: 1, sInfos: [{ status: S.Close, startDt: end, endDt: end + SEASON_BREAK }] };
    }
    return undefined;
  }

  /** The current round's phase holding the time, else the next round's first phase, else the break. */
  getCurPhaseInfoByTime(time: number): GuildWarPhase | undefined {
    const round = this.curRoundPhaseTiemInfo;
    if (!round) return undefined;
    const held = round.sInfos.find((p) => p.startDt <= time && time < p.endDt);
    if (held) return held;
    const next = this._roundDts.get(round.roundNum + 1)?.sInfos[0];
    if (next) return next;
    const end = round.sInfos[round.sInfos.length - 1]?.endDt ?? 0;
    return { status: S.Close, startDt: end, endDt: end + SEASON_BREAK };
  }

  getCurPhaseInfo(): GuildWarPhase | undefined {
    return this.getCurPhaseInfoByTime(TimerManager.Ins.getServerTime());
  }

  getRoundDtsByRound(round: number): GuildWarRound | undefined {
    return this._roundDts.get(round);
  }

  /** The zone is known, its start has come and a round is running. */
  isGameStart(): boolean {
    const zone = this._zoneInfo;
    if (!zone) return false;
    return TimerManager.Ins.getServerTime() >= (zone.startDt ?? 0) && this.curRoundPhaseTiemInfo !== undefined;
  }

  // ---- routes ----

  /**
   * The shown state of a route by the current phase. Results stay hidden until the `battleDt` of the
   * route's last battle, although the records arrive earlier; the server should withhold them.
   */
  getRouteStatueByRouteIndex(route: number): GuildWarBattleStatus | undefined {
    // without a schedule there is no phase and so no status (as for Close), not Waiting
    const phase = this.getCurPhaseInfo();
    if (!phase) return undefined;
    if (!this._myRecords) return GuildWarBattleStatus.Waiting;
    switch (phase.status as GuildWarStatus_Guild_Enum) {
      case S.Battle: {
        const now = TimerManager.Ins.getServerTime();
        // Start only at the phase's first second: the driver's phase change starts the routes itself
        if (phase.startDt === now) return GuildWarBattleStatus.Start;
        const record = this.getRouteBattleRecordByRouteIndex(route);
        if (!record) return GuildWarBattleStatus.Waiting;
        const records = record.records ?? [];
        const last = records[records.length - 1];
        if (!last || now >= (last.battleDt ?? 0)) return GuildWarBattleStatus.FightEnd;
        return GuildWarBattleStatus.Fighting;
      }
      case S.Account:
        return GuildWarBattleStatus.Over;
      case S.Close:
      case S.ZoneMatch:
        return undefined;
      default:
        return GuildWarBattleStatus.Waiting;
    }
  }

  getRouteBattleRecordByRouteIndex(route: number): RouteBattleRecord_GuildWar_S2C | undefined {
    return this._myRecords?.find((r) => Number(r.index ?? 0) === route);
  }

  // ---- admission and enrolment ----

  /** The guild meets the admission minimums of members, fight capacity and weekly activity. */
  isAchieve(): boolean {
    const info = this.enrollInfo;
    if (!info || !this._zoneInfo) return false;
    return (
      (info.memberNum ?? 0) >= Number(ConstLO.GuildWarEnrollMemberNum ?? 0) &&
      (info.fightCap ?? 0) >= Number(ConstLO.GuildWarEnrollFightCapNum ?? 0) &&
      (info.weekActNum ?? 0) >= Number(ConstLO.GuildWarEnrollActiveNum ?? 0)
    );
  }

  /** The time before which the player may not enrol (last enrolled with another guild); 0 for none. */
  getEnrollCoolDownEnd(): number {
    const last = this._lastEnroll;
    const guildId = Number(last?.guildId ?? 0);
    if (!last || guildId === 0) return 0;
    const current = Number(GuildModule.Ins.playerGuildDetail?.guild?.id ?? 0);
    if (guildId === current) return 0;
    return Number(last.dt ?? 0) + Number(ConstLO.GuildWarEnrollDiffGuildDtLimit ?? 0);
  }

  /** The enrolment red dot: a round runs, the cool-down is over, the guild qualifies, Adjust and not enrolled. */
  checkGuildWarApply(): boolean {
    if (!this.isGameStart() || !this.curRoundPhaseTiemInfo || !this._self) return false;
    if (TimerManager.Ins.getServerTime() < this.getEnrollCoolDownEnd()) return false;
    return this.isAchieve() && this.getCurPhaseInfo()?.status === (S.Adjust as number) && !this._self.selfEnrolled;
  }

  /** The own reason of the dot `GuildWar`: none; it shows through its children. */
  checkSeasonArenaRed(): boolean {
    return false;
  }

  // ---- matches, guilds, details, MVPs ----

  getMyGuildBattleInfoByRound(round: number): WarBattleInfo_GuildWar_S2C | undefined {
    const id = this._self?.guild?.id;
    if (id === undefined || id === null) return undefined;
    for (const r of this._roundBattleInfos) {
      if (Number(r.round ?? 0) !== round) continue;
      for (const b of r.battleInfos ?? []) if (b.left?.guildId === id || b.right?.guildId === id) return b;
    }
    return undefined;
  }

  getMyGuildBattleInfo(): WarBattleInfo_GuildWar_S2C | undefined {
    const round = this.curRoundPhaseTiemInfo;
    return round ? this.getMyGuildBattleInfoByRound(round.roundNum) : undefined;
  }

  getGuildInfo(guildId: number): GuildBaseInfo_GameDef_S2C | undefined {
    return this._guildInfos.get(guildId);
  }

  /** Asks for one match's detail; the reply feeds `allCompetitor`, then the callback. */
  getBattleDetailByRound(guildId: number, round: number, callback: GuildWarDetailCallback): void {
    GuildWarProxy.Ins.GetBattleDetailRequest({ guildId, round }, [callback]);
  }

  getMvpInfoByRound(round: number, guildId: number): readonly BaseInfo_GameDef_S2C[] | undefined {
    return this._mvp.get(mvpKey(round, guildId));
  }

  updateMvpInfo(round: number, guildId: number, list: readonly BaseInfo_GameDef_S2C[] | null | undefined): void {
    const kept = [...(list ?? [])];
    this._mvp.set(mvpKey(round, guildId), kept);
    this.dispatchEvent(Ev.MvpInfoUpdate, round, guildId, kept);
  }

  /**
   * The count shown as "大约${0}人" for a lit route: exact below 10, else to the nearest 5, so the
   * rocket tells roughly how many stand there.
   */
  getAboutNum(num: number): number {
    const n = Math.max(0, Math.floor(Number(num) || 0));
    return n < 10 ? n : Math.round(n / 5) * 5;
  }

  /** The league entry: the main view once the guild takes part in a started league, else the announcement. */
  jumpToGuildWarView(): void {
    const status = this.getCurPhaseInfo()?.status ?? S.Close;
    const inLeague = this.isGameStart() && this.isAchieve() && Number(this._zoneInfo?.id ?? 0) > 0 && status > (S.ZoneMatch as number);
    UIMgr.Ins.open(inLeague ? MAIN_VIEW : NOTICE_VIEW, UILayerType.View);
  }

  // ---- life cycle ----

  onLoad(): void {}

  onEnterGame(): void {
    JumpMgr.Ins.addModuleJumpConfig(MODULE_Common_Enum.GuildWar, this._jumpTarget);
    if (UnlockMgr.Ins.checkPass(MODULE_Common_Enum.GuildWar, false).allow) {
      GuildWarProxy.Ins.GetGuildWarInfoRequest();
      GuildWarProxy.Ins.GetAllRoundStatusDtRequest();
    }
    const n = NoticeMgr.Ins;
    n.setChildType(NoticeType.GuildMain, NoticeType.GuildWar);
    n.setChildType(NoticeType.GuildWar, NoticeType.GuildWarEntrance);
    n.setChildType(NoticeType.GuildWarEntrance, NoticeType.GuildWarApply);
    n.registerCB(NoticeType.GuildWar, () => this.checkSeasonArenaRed(), this, MODULE_Common_Enum.GuildWar);
    n.registerCB(NoticeType.GuildWarApply, () => this.checkGuildWarApply(), this, MODULE_Common_Enum.GuildWar);
  }

  onExitGame(): void {
    JumpMgr.Ins.remoModuleJumpConfig(MODULE_Common_Enum.GuildWar, this._jumpTarget);
    NoticeMgr.Ins.removeCB(NoticeType.GuildWar);
    NoticeMgr.Ins.removeCB(NoticeType.GuildWarApply);
    this._self = this._lastEnroll = this._opponent = this._zoneInfo = this._zmInfo = undefined;
    this.enrollInfo = undefined;
    this._myRecords = undefined;
    this._guildInfos.clear();
    this._roundBattleInfos = [];
    this.allCompetitor.clear();
    this.battleStatus.clear();
    this._roundDts.clear();
    this._mvp.clear();
    this.isUseRocket = false;
  }

  onUpdateData(): void {}
}

// The rank window titles the league's ranking by the zone's war type.
RankSources.setGuildWarTypeSource(() => GuildWarModule.Ins.zoneInfo?.warType);
