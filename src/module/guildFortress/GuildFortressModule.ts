// The weekly fortress war: the play state from the server's three phases and the server clock, the
// guild's and the player's registration, the war field, the rank cache, the war result and two red
// dots. The battle itself is GuildFortressBattleMgr's.
import { RankingRewardLO } from "../../config/RankingRewardLO.js";
import { GameMgr } from "../../core/game/GameMgr.js";
import { NoticeMgr } from "../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../core/notice/NoticeType.js";
import { deviceSecond, isCacheFresh } from "../../core/time/cacheAge.js";
import { TimerManager } from "../../core/time/TimerManager.js";
import { MVCRegister } from "../../extension/basecore/MVCRegister.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { BaseModule } from "../../extension/module/BaseModule.js";
import { hostLoop } from "../../platform/engine/index.js";
import type { GuildBaseInfo_GameDef_S2C } from "../../proxy/proto/GameDefProto.js";
import {
  EActivityState_GuildFortress_Enum as Phase,
  type AOIMemberInfo_GuildFortress_S2C,
  type CheckInInfoR_GuildFortress_S2C,
  type GetGuildMembersR_GuildFortress_S2C,
  type GetRankInfoR_GuildFortress_S2C,
  type GetRoundTimeR_GuildFortress_S2C,
  type GetWarFieldsInfoR_GuildFortress_S2C,
  type StateInfo_GuildFortress_S2C,
  type WarfieldActivityEndP_GuildFortress_S2C,
} from "../../proxy/proto/GuildFortressProto.js";
import { EGuildPositionType_Guild_Enum as Post } from "../../proxy/proto/GuildProto.js";
import { RankingType_Ranking_Enum as RankType } from "../../proxy/proto/RankingProto.js";
import { GuildFortressProxy } from "../../proxy/proxy/GuildFortressProxy.js";
import { GuildModule } from "../guild/GuildModule.js";
import { PlayerModule } from "../player/PlayerModule.js";
import { CommonRankAndRewardPanelViewType } from "../rank/RankEnumType.js";
import type { RankTabConfig, RankTabRankData, ShowRewardRow } from "../rank/RankTabConfig.js";
import { GuildFortressBattleMgr } from "./battle/GuildFortressBattleMgr.js";
import { GuildFortressBattleEvent, GuildFortressBattlePlayerState } from "./battle/types/GuildFortressBattleEnum.js";
import { GuildFortressSetting } from "./GuildFortressSetting.js";
import { GuildFortressModuleEventType as Ev, GuildFortressState } from "./types/GuildFortressModuleEnum.js";
import { GuildFortressUtil } from "./utils/GuildFortressUtil.js";

/** The play state and its span in server seconds. */
export interface GuildFortressGameStateInfo {
  state: GuildFortressState;
  serverStartDt: number;
  serverEndDt: number;
}

interface PhaseSpan {
  startDt: number;
  endDt: number;
}

type RankCallback = (reply: GetRankInfoR_GuildFortress_S2C) => void;

const DAY_MS = 86_400_000;
const RANK_VIEW = "GuildFortressRankView";

function spanOf(info: StateInfo_GuildFortress_S2C): PhaseSpan {
  return { startDt: Number(info.startDt ?? 0), endDt: Number(info.endDt ?? 0) };
}

/** 00:00 of a day `days` away from the server-calendar day of a server time, in seconds (offset kept). */
function dayStart(time: number, days: (weekday: number) => number): number {
  const d = new Date(GameMgr.Ins.changeLocalTime(time) * 1000);
  const weekday = d.getDay();
  d.setHours(0, 0, 0, 0);
  return Math.floor((d.getTime() + days(weekday) * DAY_MS) / 1000);
}

/** 00:00 of the Monday of the week of a server time (a Sunday moves forward one day). */
export function mondayOf(time: number): number {
  return dayStart(time, (w) => -(w - 1));
}

/** 00:00 of the Sunday after the day of a server time (a Sunday moves a full week). */
export function nextSundayOf(time: number): number {
  return dayStart(time, (w) => 7 - w);
}

@RefClass("GuildFortressModule")
@MVCRegister
export class GuildFortressModule extends BaseModule {
  declare static readonly Ins: GuildFortressModule;

  private _gameStateInfo: GuildFortressGameStateInfo = { state: GuildFortressState.Close, serverStartDt: -1, serverEndDt: -1 };
  private _warRoundInfo: GetRoundTimeR_GuildFortress_S2C | undefined = undefined;
  private _isGuildRegister = false;
  private _warFieldId = 0;
  private _registerGuildList: GuildBaseInfo_GameDef_S2C[] = [];
  private _isPlayerRegister = false;
  private _isPlayerRegisterInit = false;
  private _warResult: WarfieldActivityEndP_GuildFortress_S2C | undefined = undefined;
  private readonly _guildFortressRankData = new Map<string, { dt: number; data: GetRankInfoR_GuildFortress_S2C }>();
  private _requiredModuleData = false;
  private _timer: number | null = null;
  /** The FightEnd end for which the next week's data was asked; once per week. */
  private _weekAskedAt = -1;

  constructor() {
    super();
    this.logModelName = "GuildFortressModule";
    GuildFortressBattleMgr.setContext({
      gameState: () => this._gameStateInfo.state,
      registerGuildList: () => this._registerGuildList,
      isPlayerRegister: () => this._isPlayerRegister,
    });
  }

  get gameStateInfo(): Readonly<GuildFortressGameStateInfo> {
    return this._gameStateInfo;
  }
  get warRoundInfo(): GetRoundTimeR_GuildFortress_S2C | undefined {
    return this._warRoundInfo;
  }
  get isGuildRegister(): boolean {
    return this._isGuildRegister;
  }
  get warFieldId(): number {
    return this._warFieldId;
  }
  get registerGuildList(): readonly GuildBaseInfo_GameDef_S2C[] {
    return this._registerGuildList;
  }
  get isPlayerRegister(): boolean {
    return this._isPlayerRegister;
  }
  get warResult(): WarfieldActivityEndP_GuildFortress_S2C | undefined {
    return this._warResult;
  }
  /** Whether the timer of the play state runs. */
  get timerOn(): boolean {
    return this._timer !== null;
  }

  get registerMemberNeed(): number {
    return GuildFortressSetting.registerMemberNeed;
  }
  get registerFightNeed(): number {
    return GuildFortressSetting.registerFightNeed;
  }
  get registerSignNeed(): number {
    return GuildFortressSetting.registerSignNeed;
  }
  get warMatchTime(): number {
    return GuildFortressSetting.warMatchTime;
  }
  get watchFightTime(): number {
    return GuildFortressSetting.watchFightTime;
  }
  get homeProtectTime(): number {
    return GuildFortressSetting.homeProtectTime;
  }
  get roundPerSeason(): number {
    return GuildFortressSetting.roundPerSeason;
  }
  get speedUpCost(): readonly (readonly [number, number, number])[] {
    return GuildFortressSetting.speedUpCost;
  }
  get rebornCost(): readonly (readonly [number, number, number])[] {
    return GuildFortressSetting.rebornCost;
  }
  get mapPath(): string {
    return GuildFortressSetting.mapPath;
  }

  // ---- play state ----

  /** The play state at the server time from the three phases; the first rule that holds wins. */
  _getGameState(match: PhaseSpan, pending: PhaseSpan, fight: PhaseSpan): GuildFortressGameStateInfo {
    const now = Math.floor(TimerManager.Ins.getServerTime());
    const of = (state: GuildFortressState, serverStartDt: number, serverEndDt: number): GuildFortressGameStateInfo => ({
      state,
      serverStartDt,
      serverEndDt,
    });
    if (now < match.startDt) return of(GuildFortressState.Close, mondayOf(match.startDt), match.startDt);
    if (now > fight.endDt) return of(GuildFortressState.FightEnd, fight.endDt, nextSundayOf(fight.endDt));
    if (match.startDt <= now && now < match.endDt) return of(GuildFortressState.Register, match.startDt, match.endDt);
    if (pending.startDt <= now && now < pending.endDt) {
      const m = pending.startDt + this.warMatchTime;
      const w = pending.endDt - this.watchFightTime;
      if (now < m) return of(GuildFortressState.WaitMatch, pending.startDt, m);
      if (now < w) return of(GuildFortressState.MatchWatch, m, w);
      return of(GuildFortressState.FightWatch, w, pending.endDt);
    }
    if (fight.startDt <= now && now < fight.endDt) {
      const p = fight.startDt + this.homeProtectTime;
      if (now < p) return of(GuildFortressState.FightProtect, fight.startDt, p);
      return of(GuildFortressState.FightNormal, p, fight.endDt);
    }
    this.logError("获取不到正确的玩法状态");
    // Deviation: a gap (or the end second itself) is Close up to the next boundary instead of 0..0,
    // which the tick ignores; so the tick moves on when the next phase begins.
    const bounds = [match.startDt, match.endDt, pending.startDt, pending.endDt, fight.startDt, fight.endDt];
    const before = bounds.filter((b) => b <= now);
    const after = bounds.filter((b) => b >= now);
    return of(
      GuildFortressState.Close,
      before.length ? before.reduce((a, b) => Math.max(a, b)) : 0,
      after.length ? after.reduce((a, b) => Math.min(a, b)) : 0,
    );
  }

  /** Recomputes the play state from a phase list; `GameStateChange` when state, start or end changed. */
  _updateGameStateInfo(stateInfos: readonly StateInfo_GuildFortress_S2C[] | null | undefined): void {
    const list = stateInfos ?? [];
    const find = (phase: Phase, missing: string): PhaseSpan | null => {
      const info = list.find((s) => Number(s.state) === (phase as number));
      if (!info) this.logError(missing);
      return info ? spanOf(info) : null;
    };
    const match = find(Phase.Match, "找不到匹配阶段时间数据");
    if (!match) return;
    const pending = find(Phase.Pending, "找不到准备阶段时间数据");
    if (!pending) return;
    const fight = find(Phase.Fight, "找不到战斗阶段时间数据");
    if (!fight) return;
    const next = this._getGameState(match, pending, fight);
    const cur = this._gameStateInfo;
    if (next.state === cur.state && next.serverStartDt === cur.serverStartDt && next.serverEndDt === cur.serverEndDt) return;
    this._gameStateInfo = next;
    this.dispatchEvent(Ev.GameStateChange);
    this._updateRed();
  }

  /** The tick: one second after the state's end, the state moves on and the new state fetches what it needs. */
  _onTimeUpdate(): void {
    const info = this._warRoundInfo;
    const end = this._gameStateInfo.serverEndDt;
    if (!info || end === 0 || TimerManager.Ins.getServerTime() <= end) return;
    const old = this._gameStateInfo.state;
    this._updateGameStateInfo(info.stateInfos);
    const state = this._gameStateInfo.state;
    if (state === old) {
      this._stopTimer();
      if (state === GuildFortressState.FightEnd) this._askNewWeek(end);
      return;
    }
    switch (state) {
      case GuildFortressState.MatchWatch:
        GuildFortressProxy.Ins.CheckInInfoRequest();
        break;
      case GuildFortressState.FightWatch:
        this._checkGetWarInfo();
        break;
      case GuildFortressState.FightNormal:
        GuildFortressBattleMgr.Ins.onFightProtectEnd();
        break;
      case GuildFortressState.FightEnd:
        GuildFortressBattleMgr.Ins.onFightEnd();
        break;
      default:
        break;
    }
  }

  /**
   * Past FightEnd's end the week has turned: the new week's times and registration are asked
   * again, as at a login, so an open session does not keep last week's state. Once per week, so
   * a server still answering last week's phases is not asked every second.
   */
  private _askNewWeek(end: number): void {
    if (this._weekAskedAt === end) return;
    this._weekAskedAt = end;
    this._isPlayerRegisterInit = false;
    if (this._isPlayerRegister) {
      this._isPlayerRegister = false;
      this.dispatchEvent(Ev.PlayerRegisterChange);
    }
    GuildFortressProxy.Ins.GetRoundTimeRequest();
    GuildFortressProxy.Ins.CheckInInfoRequest();
  }

  private _startTimer(): void {
    if (this._timer === null) this._timer = hostLoop.setInterval(() => this._onTimeUpdate(), 1000);
  }

  private _stopTimer(): void {
    if (this._timer !== null) hostLoop.clearInterval(this._timer);
    this._timer = null;
  }

  // ---- stored replies ----

  /** Stores the week's round information, recomputes the play state and starts the tick. */
  setWarRoundInfo(reply: GetRoundTimeR_GuildFortress_S2C | null | undefined): void {
    this._warRoundInfo = reply ?? undefined;
    this.dispatchEvent(Ev.RoundInfoUpdate);
    if (!reply) return;
    this._updateGameStateInfo(reply.stateInfos);
    this._startTimer();
  }

  setGuildRegister(value: boolean): void {
    if (value === this._isGuildRegister) return;
    this._isGuildRegister = value;
    this.dispatchEvent(Ev.GuildRegisterChange);
    this._updateRed();
  }

  setWarFieldId(value: number): void {
    if (value === this._warFieldId) return;
    this._warFieldId = value;
    this.dispatchEvent(Ev.WarFieldIdUpdate);
    this._updateRed();
  }

  _updateRegisterGuildList(list: readonly GuildBaseInfo_GameDef_S2C[] | null | undefined): void {
    this._registerGuildList = [...(list ?? [])];
    this.dispatchEvent(Ev.RegisterGuildListUpdate);
  }

  /** Applies the registration info; then the war field's data when due, and the player's own registration once. */
  updateCheckInInfo(reply: CheckInInfoR_GuildFortress_S2C | null | undefined): void {
    if (!reply) return;
    this.setGuildRegister(!!reply.isCheckIn);
    this.setWarFieldId(Number(reply.warfieldId ?? 0));
    this._updateRegisterGuildList(reply.info);
    this._checkGetWarInfo();
    const guildId = Number(GuildModule.Ins.playerGuild?.guildId ?? 0);
    if (this._isGuildRegister && !this._isPlayerRegisterInit && guildId) {
      GuildFortressProxy.Ins.GetGuildMembersRequest({ guildId }, [(r: GetGuildMembersR_GuildFortress_S2C) => this._onOwnMembers(r)]);
    }
  }

  private _onOwnMembers(reply: GetGuildMembersR_GuildFortress_S2C): void {
    this._isPlayerRegisterInit = true;
    const me = Number(PlayerModule.Ins.playerInfo?.playerId ?? 0);
    for (const m of reply.infos ?? []) {
      if (Number(m.playerId ?? 0) === me) {
        this._isPlayerRegister = true;
        this.dispatchEvent(Ev.PlayerRegisterChange);
        return;
      }
    }
  }

  /** With a war field and a state in which it can be entered, fetches its battle data. */
  _checkGetWarInfo(): void {
    const state = this._gameStateInfo.state;
    const open =
      state === GuildFortressState.FightWatch || state === GuildFortressState.FightProtect || state === GuildFortressState.FightNormal;
    if (this._warFieldId !== 0 && open) GuildFortressProxy.Ins.GetWarFieldsInfoRequest();
  }

  /** Sets the battle up from the war field's data. */
  onWarFieldsInfo(reply: GetWarFieldsInfoR_GuildFortress_S2C | null | undefined): void {
    if (!reply) return;
    const me = Number(PlayerModule.Ins.playerInfo?.playerId ?? 0);
    GuildFortressBattleMgr.Ins.initBattle(me, reply, this.mapPath);
  }

  /** Hands the local player's record of a reply (possibly absent) to the battle. */
  updatePlayerInfo(record: AOIMemberInfo_GuildFortress_S2C | null | undefined): void {
    GuildFortressBattleMgr.Ins.updatePlayerInfo(record);
  }

  onWarResult(push: WarfieldActivityEndP_GuildFortress_S2C): void {
    this._warResult = push;
    this.dispatchEvent(Ev.warResultPush);
  }

  // ---- registration, ranks, red dots ----

  checkRegisterCondition(): boolean {
    const guild = GuildModule.Ins;
    if (!guild.isJoinGuild()) return false;
    const detail = guild.playerGuildDetail;
    return (
      guild.memberList.length >= this.registerMemberNeed &&
      Number(detail?.guild?.fightCap ?? 0) >= this.registerFightNeed &&
      Number(detail?.weekDevotes ?? 0) >= this.registerSignNeed
    );
  }

  _getRankDataKey(weekId: number, rankType: number): string {
    return `${weekId}_${rankType}`;
  }

  /** Delivers a ranking through the callback and `GuildFortressRankDataReturn`: from the cache while fresh, else asked for. */
  getGuildFortessRankData(weekId: number, rankType: number, cacheTime = 60, callback?: RankCallback): void {
    const cached = this._guildFortressRankData.get(this._getRankDataKey(weekId, rankType));
    if (cached && isCacheFresh(cached.dt, cacheTime)) {
      callback?.(cached.data);
      this.dispatchEvent(Ev.GuildFortressRankDataReturn, weekId, rankType, cached.data);
      return;
    }
    GuildFortressProxy.Ins.GetRankInfoRequest({ weekId, rankType }, [weekId, rankType, callback]);
  }

  /** A rank reply, with the args of its request. */
  onRankData(weekId: number, rankType: number, reply: GetRankInfoR_GuildFortress_S2C, callback?: unknown): void {
    this._guildFortressRankData.set(this._getRankDataKey(weekId, rankType), { dt: deviceSecond(), data: reply });
    if (typeof callback === "function") (callback as RankCallback)(reply);
    this.dispatchEvent(Ev.GuildFortressRankDataReturn, weekId, rankType, reply);
  }

  /** The ranking types of the war field: field 1 the first pair, any other the second. */
  private _rankTypes(): { guild: RankType; personal: RankType } {
    return this._warFieldId === 1
      ? { guild: RankType.RankingTypeGuildFortressGuild, personal: RankType.RankingTypeGuildFortressPersonal }
      : { guild: RankType.RankingTypeGuildFortressGuild2, personal: RankType.RankingTypeGuildFortressPersonal2 };
  }

  /** The four tabs of the common rank and reward panel. */
  getGuildFortressRankConfig(): RankTabConfig[] {
    const { guild, personal } = this._rankTypes();
    const getCustomRank = (rankType: number, _sub: number, done: (data: RankTabRankData) => void): void =>
      this.getGuildFortessRankData(0, rankType, 0, (reply) =>
        done({ selfRank: { rank: Number(reply.myRanks?.rank ?? 0) } as RankTabRankData["selfRank"] }),
      );
    return [
      { viewType: CommonRankAndRewardPanelViewType.RANK, rankType: guild, titleStr: "联盟排行", tabTxt: "联盟排行", viewClass: RANK_VIEW },
      {
        viewType: CommonRankAndRewardPanelViewType.RANK,
        rankType: personal,
        titleStr: "个人排行",
        tabTxt: "个人排行",
        viewClass: RANK_VIEW,
      },
      { viewType: CommonRankAndRewardPanelViewType.REWARD, rankType: guild, titleStr: "联盟奖励", tabTxt: "联盟结算", getCustomRank },
      { viewType: CommonRankAndRewardPanelViewType.REWARD, rankType: personal, titleStr: "个人奖励", tabTxt: "个人结算", getCustomRank },
    ];
  }

  /** The reward rows of a ranking type, by ascending `rankUpper` (stable). */
  getRankReward(rankType: number): ShowRewardRow[] {
    return [...RankingRewardLO.rowsOfType(rankType)]
      .sort((a, b) => a.rankUpper - b.rankUpper)
      .map((row, index) => ({
        index,
        targetDesc: row.rankUpper === row.rankLower ? String(row.rankUpper) : `${row.rankUpper}-${row.rankLower}`,
        rewards: RankingRewardLO.rewardsOf(row).map(([type, code, num]) => ({ type, code, num })),
        isReceive: false,
      }));
  }

  _checkRegisterRed(): boolean {
    if (!GuildFortressUtil.isUnlock()) return false;
    const guild = GuildModule.Ins;
    const position = Number(guild.playerGuild?.position ?? 0);
    return (
      guild.isJoinGuild() &&
      this._gameStateInfo.state === GuildFortressState.Register &&
      !this._isGuildRegister &&
      this.checkRegisterCondition() &&
      (position === (Post.EGuildPositionTypePresident as number) || position === (Post.EGuildPositionTypeVicePresident as number))
    );
  }

  _checkPlayerFormationRed(): boolean {
    if (!GuildFortressUtil.isUnlock()) return false;
    const state = this._gameStateInfo.state;
    return (
      GuildModule.Ins.isJoinGuild() &&
      this._warFieldId !== 0 &&
      (state === GuildFortressState.FightProtect || state === GuildFortressState.FightNormal) &&
      GuildFortressBattleMgr.Ins.myPlayerInfo?.curState === GuildFortressBattlePlayerState.Init
    );
  }

  /** Recomputes both red dots (and so the fortress entrance's). */
  _updateRed(): void {
    NoticeMgr.Ins.updateNotice(NoticeType.GuildFortressRegister);
    NoticeMgr.Ins.updateNotice(NoticeType.GuildFortressFormation);
  }

  /** Resets the module. */
  _clear(): void {
    this._gameStateInfo = { state: GuildFortressState.Close, serverStartDt: -1, serverEndDt: -1 };
    this._isGuildRegister = false;
    this._warRoundInfo = undefined;
    this._warFieldId = 0;
    this._isPlayerRegisterInit = false;
    this._isPlayerRegister = false;
    this._weekAskedAt = -1;
    this._registerGuildList = [];
    this._guildFortressRankData.clear();
    this._requiredModuleData = false;
    const battle = GuildFortressBattleMgr.Ins;
    battle.autoFightBuild = false;
    battle.autoFightPlayer = false;
    this._stopTimer();
  }

  onLoad(): void {}

  /** Fetches the week's round times and the registration info. */
  onEnterGame(): void {
    const n = NoticeMgr.Ins;
    n.setChildType(NoticeType.GuildMain, NoticeType.GuildFortress);
    n.setChildType(NoticeType.GuildFortress, [NoticeType.GuildFortressRegister, NoticeType.GuildFortressFormation]);
    n.registerCB(NoticeType.GuildFortressRegister, () => (this._checkRegisterRed() ? 1 : 0), this, GuildFortressUtil.ModuleId);
    n.registerCB(NoticeType.GuildFortressFormation, () => (this._checkPlayerFormationRed() ? 1 : 0), this, GuildFortressUtil.ModuleId);
    const battle = GuildFortressBattleMgr.Ins;
    battle.addListener(GuildFortressBattleEvent.MyPlayerStateUpdate, this._updateRed, this);
    if (this._requiredModuleData) return;
    this._requiredModuleData = true;
    GuildFortressProxy.Ins.GetRoundTimeRequest();
    GuildFortressProxy.Ins.CheckInInfoRequest();
  }

  onExitGame(): void {
    NoticeMgr.Ins.removeCB(NoticeType.GuildFortressRegister);
    NoticeMgr.Ins.removeCB(NoticeType.GuildFortressFormation);
    GuildFortressBattleMgr.Ins.removeListener(GuildFortressBattleEvent.MyPlayerStateUpdate, this._updateRed, this);
    this._clear();
    GuildFortressBattleMgr.Ins.clear();
  }

  onUpdateData(): void {}
}
