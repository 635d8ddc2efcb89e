// The team expedition's state: the player's teams of three kinds, invitations, applications and
// team battles.
import { UIMgr } from "../../core/manager/UIMgr.js";
import { NoticeMgr } from "../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../core/notice/NoticeType.js";
import { TimerManager } from "../../core/time/TimerManager.js";
import { i18n } from "../../core/utils/i18n.js";
import { Dictionary } from "../../extension/basecore/Dictionary.js";
import { List } from "../../extension/basecore/List.js";
import { MVCRegister } from "../../extension/basecore/MVCRegister.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { BaseModule } from "../../extension/module/BaseModule.js";
import { UILayerType } from "../../extension/view/types/UILayerType.js";
import { hostLoop } from "../../platform/engine/index.js";
import { EActivityType_Activity_Enum } from "../../proxy/proto/ActivityProto.js";
import { EBattleType_Battle_Enum } from "../../proxy/proto/BattleProto.js";
import {
  TeamType_TeamExpedition_Enum as TeamType,
  type ApplyRecord_TeamExpedition_S2C,
  type ApplyTeam_TeamExpedition_C2S,
  type CreateTeam_TeamExpedition_C2S,
  type TeamExpeditionInfo_TeamExpedition_S2C,
  type TeamInfo_TeamExpedition_S2C,
} from "../../proxy/proto/TeamExpeditionProto.js";
import { TeamExpeditionProxy } from "../../proxy/proxy/TeamExpeditionProxy.js";
import { ActivityModule } from "../activity/ActivityModule.js";
import { ActivityTeamLink } from "../activity/links/ActivityTeamLink.js";
import { BattleMgr } from "../battle/BattleMgr.js";
import { BattleModule } from "../battle/BattleModule.js";
import { BattleModuleEventType } from "../battle/events/BattleModuleEventType.js";
import type { BattleVo } from "../battle/vos/BattleVo.js";
import { BattleModuleConfig } from "../battle/vos/BattleModuleConfig.js";
import { PlayerModule } from "../player/PlayerModule.js";
import { TeamExpeditionModuleEventType as E } from "./TeamExpeditionModuleEventType.js";
import { TeamPlayerState } from "./TeamPlayerState.js";
import { PendingRequestGuard } from "../common/PendingRequestGuard.js";

/**
 * Keeps what the player's teams, invitations, applications and invite candidates look like on the
 * client, and runs team battles. Requests leave through the proxy; records handed back are stored
 * in dictionaries keyed by team kind, after which an event tells the pages and, where it matters,
 * the red dots are recomputed. Whether the player is captain, member or without a team is not
 * stored but derived from the team record. Entering the game clears this state and sets up the
 * battle listeners, leaving it undoes both.
 */
const BATTLE_TYPE: number = EBattleType_Battle_Enum.EBattleTypeTeamExpedition;
const RESULT_VIEW = "BattleTeamResultView";
/**
 * Milliseconds between forcing an open result view to close and opening it for the next battle.
 */
const RESULT_REOPEN_DELAY = 200;
/** Seconds an invite candidate list is kept after its reply. */
const CANDIDATE_CACHE = 120;

type Kind = number;
type Callback = (reply?: unknown) => void;

/** Places of a team of the kind: 3 for the team boss, 5 for the other kinds. */
export const teamCapacity = (teamType: number): number => (teamType === (TeamType.TeamBoss as number) ? 3 : 5);

/**
 * Missing info gives 0, which the methods that store teams treat as "no kind" and skip.
 */
const kindOf = (info: TeamInfo_TeamExpedition_S2C | null | undefined): number => Number(info?.teamType ?? 0);

/** The teams of the player of three kinds, their invitations, applications and team battles. */
@RefClass("TeamExpeditionModule")
@MVCRegister
export class TeamExpeditionModule extends BaseModule {
  /**
   * `declare` gives only the type and creates no field here that could overwrite the instance.
   */
  declare static readonly Ins: TeamExpeditionModule;

  /**
   * At most one record for each kind; the team inside it decides the player's state.
   */
  readonly myTeamInfoDictionary = new Dictionary<Kind, TeamExpeditionInfo_TeamExpedition_S2C>();
  /**
   * Invitations the player received, each team listed once within its kind.
   */
  readonly unTeam_InvitedDiction = new Dictionary<Kind, List<TeamInfo_TeamExpedition_S2C>>();
  /** The team ids the player applied to, by kind. */
  readonly unTeam_ApplyDiction = new Dictionary<Kind, List<number>>();
  /**
   * Applications to teams the player leads. The applicant page also removes expired ones from
   * these lists.
   */
  readonly captain_ApplyDic = new Dictionary<Kind, List<ApplyRecord_TeamExpedition_S2C>>();
  /**
   * Candidate ids are only used while the fetch time of the same kind below is fresh.
   */
  readonly inviteFriendListDic = new Dictionary<Kind, List<number>>();
  readonly inviteGuildListDic = new Dictionary<Kind, List<number>>();
  /** The players the captain invited, by kind (read by `checkPlayerIsInvite`). */
  readonly _invitedPlayers = new Dictionary<Kind, Set<number>>();
  /**
   * These six fields hold server times in seconds, one for each kind and source; 0 means not
   * fetched yet.
   */
  _preRequestFriendTime_boss = 0;
  _preRequestFriendTime_hangUp = 0;
  _preRequestFriendTime_stand = 0;
  _preRequestGuildTime_boss = 0;
  _preRequestGuildTime_hangup = 0;
  _preRequestGuildTime_stand = 0;
  /**
   * Set once the module's data has been asked for, not when it has arrived.
   */
  _isGetProxy = false;
  /**
   * The read of the module's data: its error reply or time-out lets the next fetch ask again (a
   * departure: the once-per-login flag would hold until the next login).
   */
  private readonly _read = new PendingRequestGuard(() => {
    this._isGetProxy = false;
  });
  /** An older group of team battles is being dropped. */
  private _droppingGroup = false;

  onLoad(): void {}

  /**
   * clearInfo must come before registerRed, because it ends by removing the red dot callbacks. The
   * listeners added here are removed in onExitGame with the same arguments.
   */
  onEnterGame(): void {
    this.clearInfo();
    this.registerRed();
    const config = new BattleModuleConfig();
    config.name = i18n("组队挑战");
    config.isModal = false;
    config.keepOnlyOne = false;
    config.keepOnlyOneGroup = false;
    // Handed over as bare functions, which is why both are arrow properties.
    config.openView = this.openBattleView34;
    config.openResultView = this.openBattleResultView34;
    config.autoNext = 10;
    BattleModule.Ins.setConfig(BATTLE_TYPE, config);
    BattleMgr.Ins.addListener(BATTLE_TYPE, this.battleStar34, this);
    BattleModule.Ins.addListener(BattleModuleEventType.BattleDataRemoved, this.battleEnd34, this);
  }

  /**
   * Takes back the battle configuration and both listeners, so that entering again does not handle
   * each battle twice.
   */
  onExitGame(): void {
    this.clearInfo();
    BattleModule.Ins.removeConfig(BATTLE_TYPE);
    BattleMgr.Ins.removeListener(BATTLE_TYPE, this.battleStar34, this);
    BattleModule.Ins.removeListener(BattleModuleEventType.BattleDataRemoved, this.battleEnd34, this);
  }

  onUpdateData(): void {}

  /**
   * Empties everything that belongs to one login without dispatching events, so open pages are not
   * redrawn by it.
   */
  clearInfo(): void {
    this.myTeamInfoDictionary.clear();
    this.unTeam_InvitedDiction.clear();
    this.unTeam_ApplyDiction.clear();
    this.captain_ApplyDic.clear();
    this.inviteFriendListDic.clear();
    this.inviteGuildListDic.clear();
    this._invitedPlayers.clear();
    // With the times at 0 the candidate caches count as stale and the next page asks the server.
    this._preRequestFriendTime_boss = 0;
    this._preRequestFriendTime_hangUp = 0;
    this._preRequestFriendTime_stand = 0;
    this._preRequestGuildTime_boss = 0;
    this._preRequestGuildTime_hangup = 0;
    this._preRequestGuildTime_stand = 0;
    this._isGetProxy = false;
    this._read.clear();
    // Callbacks have to be registered again after this; onEnterGame does so.
    this.removeRed();
  }

  // ---- state

  getSelfState(teamType: number): TeamPlayerState {
    // A record without a team counts the same as no record.
    const team = this.myTeamInfoDictionary.getValue(teamType)?.teamInfo?.team;
    if (!team) return TeamPlayerState.unTeam;
    const self = Number(PlayerModule.Ins.playerInfo?.playerId ?? 0);
    // Ids are compared as numbers. The test for 0 keeps an unknown player from matching a team
    // without a leader, since both would read as 0.
    return Number(team.leader ?? 0) === self && self !== 0 ? TeamPlayerState.captain : TeamPlayerState.TeamMember;
  }

  getProxyData(): void {
    if (this._isGetProxy) return;
    // Set before sending, so further calls while the reply is pending send nothing.
    this._isGetProxy = true;
    TeamExpeditionProxy.Ins.GetTeamExpeditionInfoRequest(this._read.begin([]));
  }

  // ---- invite candidates

  private friendTime(kind: number): number | undefined {
    if (kind === (TeamType.TeamBoss as number)) return this._preRequestFriendTime_boss;
    if (kind === (TeamType.TeamHangUp as number)) return this._preRequestFriendTime_hangUp;
    if (kind === (TeamType.TeamRecharge as number)) return this._preRequestFriendTime_stand;
    // A kind without a time field is never fresh, so each call for it goes to the server.
    return undefined;
  }

  /**
   * Other kinds are ignored here, in line with friendTime.
   */
  private setFriendTime(kind: number, time: number): void {
    if (kind === (TeamType.TeamBoss as number)) this._preRequestFriendTime_boss = time;
    else if (kind === (TeamType.TeamHangUp as number)) this._preRequestFriendTime_hangUp = time;
    else if (kind === (TeamType.TeamRecharge as number)) this._preRequestFriendTime_stand = time;
  }

  /**
   * The guild counterpart of friendTime; the two sources age separately, so fetching one leaves
   * the other's age alone.
   */
  private guildTime(kind: number): number | undefined {
    if (kind === (TeamType.TeamBoss as number)) return this._preRequestGuildTime_boss;
    if (kind === (TeamType.TeamHangUp as number)) return this._preRequestGuildTime_hangup;
    if (kind === (TeamType.TeamRecharge as number)) return this._preRequestGuildTime_stand;
    return undefined;
  }

  private setGuildTime(kind: number, time: number): void {
    if (kind === (TeamType.TeamBoss as number)) this._preRequestGuildTime_boss = time;
    else if (kind === (TeamType.TeamHangUp as number)) this._preRequestGuildTime_hangup = time;
    else if (kind === (TeamType.TeamRecharge as number)) this._preRequestGuildTime_stand = time;
  }

  private cacheFresh(time: number | undefined): boolean {
    // The first test rules out undefined and 0. A list fetched at 1000 is still used at 1120 and
    // fetched again at 1121.
    return !!time && TimerManager.Ins.getServerTime() - time <= CANDIDATE_CACHE;
  }

  /** The friends the captain may invite, or nothing while a fetch runs (`UpdateFriendList` follows). */
  getFriendList(teamType: number): List<number> | undefined {
    // Returns the stored list without an event; callers have to handle both this direct answer and
    // the later one.
    if (this.cacheFresh(this.friendTime(teamType))) return this.inviteFriendListDic.getValue(teamType);
    TeamExpeditionProxy.Ins.GetInviteFriendIdsRequest({ teamType }, [teamType]);
    return undefined;
  }

  /** The guild members the captain may invite, or nothing while a fetch runs (`UpdateGuildList` follows). */
  getGuildList(teamType: number): List<number> | undefined {
    if (this.cacheFresh(this.guildTime(teamType))) return this.inviteGuildListDic.getValue(teamType);
    TeamExpeditionProxy.Ins.GetInviteGuildPlayerIdsRequest({ teamType }, [teamType]);
    return undefined;
  }

  /**
   * Time and list are stored before the event, because the invite page answers it by calling
   * getFriendList. With the old time it would send another request instead of reading the cache. A
   * null reply is stored as an empty list.
   */
  getFriendListRResponse(ids: readonly number[] | null | undefined, teamType: number): void {
    this.setFriendTime(teamType, TimerManager.Ins.getServerTime());
    this.inviteFriendListDic.setValue(teamType, List.fromArray(ids ?? []));
    this.dispatchEvent(E.UpdateFriendList, teamType);
  }

  /**
   * Keeps the same order as the friends reply, for the same reason.
   */
  getGuildListRResponse(ids: readonly number[] | null | undefined, teamType: number): void {
    this.setGuildTime(teamType, TimerManager.Ins.getServerTime());
    this.inviteGuildListDic.setValue(teamType, List.fromArray(ids ?? []));
    this.dispatchEvent(E.UpdateGuildList, teamType);
  }

  // ---- teams

  updateAllTeamInfo(infos: readonly TeamExpeditionInfo_TeamExpedition_S2C[] | null | undefined): void {
    for (const info of infos ?? []) {
      const kind = kindOf(info?.teamInfo);
      // Records without a team or kind are skipped. Kinds that are absent from the reply keep what
      // was stored.
      if (!info?.teamInfo || kind === 0) continue;
      this.myTeamInfoDictionary.setValue(kind, info);
      // getSelfState reads the record stored on the line before, so the order matters. Only a
      // captain has applications to load.
      if (this.getSelfState(kind) === TeamPlayerState.captain) {
        TeamExpeditionProxy.Ins.GetApplyRecordRequest({ teamType: kind }, [kind]);
      }
    }
  }

  /** A change of the player's team of the kind: the new record, or nothing when the player left it. */
  updateTeamInfo(kind: number, info: TeamExpeditionInfo_TeamExpedition_S2C | null | undefined): void {
    // Kind 0 would create an entry that belongs to no team.
    if (!kind) return;
    if (info?.teamInfo?.team) this.myTeamInfoDictionary.setValue(kind, info);
    else {
      this.myTeamInfoDictionary.remove(kind);
      // Without a team there is nothing left to answer, so its applications go as well.
      this.captain_ApplyDic.remove(kind);
    }
    // Sent after the change, so listeners that ask for the state see the new one.
    this.dispatchEvent(E.UdpateTeamInfo, kind);
    this.updateRedByType(kind);
  }

  /** A new team record of the player's team (members, captain); the rest of the kind's record stays. */
  updateTeamRecord(team: TeamInfo_TeamExpedition_S2C | null | undefined): void {
    const kind = kindOf(team);
    if (!team || !kind) return;
    const info = this.myTeamInfoDictionary.getValue(kind);
    // Only the team is swapped; challenge list, targets and the other fields of the record
    // survive.
    if (info) info.teamInfo = team;
    else this.myTeamInfoDictionary.setValue(kind, { teamType: kind, teamInfo: team, challengeList: new List(), targeted: new List() });
    this.dispatchEvent(E.UdpateTeamInfo, kind);
    this.updateRedByType(kind);
  }

  createTeamRResponse(team: TeamInfo_TeamExpedition_S2C | null | undefined): void {
    if (!team) return;
    const kind = kindOf(team);
    // Applications left from an earlier team of this kind must not appear in the new one.
    this.captain_ApplyDic.getValue(kind)?.clear();
    const info = this.myTeamInfoDictionary.getValue(kind);
    // As in updateTeamRecord, an existing record keeps its other fields; the event, however, is
    // CreateTeam.
    if (info) info.teamInfo = team;
    else this.myTeamInfoDictionary.setValue(kind, { teamType: kind, teamInfo: team, challengeList: new List(), targeted: new List() });
    this.dispatchEvent(E.CreateTeam, kind);
    this.updateRedByType(kind);
  }

  // ---- invitations received

  private addInvite(record: TeamInfo_TeamExpedition_S2C): boolean {
    const kind = kindOf(record);
    let list = this.unTeam_InvitedDiction.getValue(kind);
    // The new list is put in the dictionary at once and filled below.
    if (!list) this.unTeam_InvitedDiction.setValue(kind, (list = new List()));
    const id = Number(record.team?.id ?? 0);
    // A missing team id reads as 0, so two records without one count as the same team.
    if (list.some((r) => Number(r.team?.id ?? 0) === id)) return false;
    list.add(record);
    return true;
  }

  updateUnTeamInviteList(records: readonly TeamInfo_TeamExpedition_S2C[] | null | undefined): void {
    if (!records?.length) return;
    // A team listed already is not added again (appending it would show the invitation twice);
    // nothing new, nothing dispatched.
    let added = false;
    for (const record of records) if (record && this.addInvite(record)) added = true;
    if (!added) return;
    // One event goes out for the whole batch, with the kind of its first record.
    const kind = kindOf(records[0]);
    this.dispatchEvent(E.UnTeamInviteList, kind);
    this.updateRedByType(kind);
  }

  updateUnTeamInviteOne(record: TeamInfo_TeamExpedition_S2C | null | undefined): void {
    // A repeated invitation ends here, without an event or a red dot update.
    if (!record || !this.addInvite(record)) return;
    const kind = kindOf(record);
    this.dispatchEvent(E.UnTeamInviteList, kind);
    this.updateRedByType(kind);
  }

  /** Drops the invitation of the team (answered either way). */
  removeInvite(kind: number, teamId: number): void {
    const list = this.unTeam_InvitedDiction.getValue(kind);
    // No list and no match both give -1, so answering an invitation that is already gone does
    // nothing.
    const index = list?.getIndexByFunc((r) => Number(r.team?.id ?? 0) === teamId) ?? -1;
    if (index < 0) return;
    list!.removeAt(index);
    this.dispatchEvent(E.UnTeamInviteList, kind);
    this.updateRedByType(kind);
  }

  /**
   * Sends nothing despite its name: it returns the stored invitations, or undefined if none came
   * for this kind.
   */
  unTeamGetApplyRequest(teamType: number): List<TeamInfo_TeamExpedition_S2C> | undefined {
    return this.unTeam_InvitedDiction.getValue(teamType);
  }

  // ---- applications

  /** Replaces the applications to the captain's team of the kind. */
  setCaptainApplyList(kind: number, records: readonly ApplyRecord_TeamExpedition_S2C[] | null | undefined): void {
    if (!kind) return;
    // Null records become an empty list, which clears the page and the red dot.
    this.captain_ApplyDic.setValue(kind, List.fromArray(records ?? []));
    this.dispatchEvent(E.RefreshApplyList, kind);
    this.updateRedByType(kind);
  }

  /** One new application to the captain's team; a repeated applicant replaces the earlier one. */
  addCaptainApply(record: ApplyRecord_TeamExpedition_S2C | null | undefined): void {
    const kind = Number(record?.teamType ?? 0);
    if (!record || !kind) return;
    let list = this.captain_ApplyDic.getValue(kind);
    if (!list) this.captain_ApplyDic.setValue(kind, (list = new List()));
    const id = Number(record.member?.baseInfo?.playerId ?? 0);
    const index = list.getIndexByFunc((r) => Number(r.member?.baseInfo?.playerId ?? 0) === id);
    // The earlier entry goes and the new one is appended: [A, B] plus a new A gives [B, A]. As the
    // applicant page reads backwards, A is then shown on top.
    if (index >= 0) list.removeAt(index);
    list.add(record);
    this.dispatchEvent(E.RefreshApplyList, kind);
    this.updateRedByType(kind);
  }

  /** The player's application to the team was taken. */
  addOwnApply(kind: number, teamId: number): void {
    if (!kind) return;
    let list = this.unTeam_ApplyDiction.getValue(kind);
    if (!list) this.unTeam_ApplyDiction.setValue(kind, (list = new List()));
    // A team is noted once, but the event goes out for a repeated call too.
    if (!list.contains(teamId)) list.add(teamId);
    this.dispatchEvent(E.UdpateUnTeamApplyList, kind);
  }

  checkTeamHadApply(teamType: number, teamId: number): boolean {
    // The comparison with true turns a missing list into false.
    return this.unTeam_ApplyDiction.getValue(teamType)?.contains(Number(teamId)) === true;
  }

  /**
   * Marking a player twice changes nothing, as the ids are kept in a set. Marks last until
   * clearInfo.
   */
  markInvited(kind: number, playerId: number): void {
    let set = this._invitedPlayers.getValue(kind);
    if (!set) this._invitedPlayers.setValue(kind, (set = new Set()));
    set.add(Number(playerId));
  }

  checkPlayerIsInvite(teamType: number, playerId: number): boolean {
    return this._invitedPlayers.getValue(teamType)?.has(Number(playerId)) === true;
  }

  // ---- requests

  createTeamRequest(data: Pick<CreateTeam_TeamExpedition_C2S, "name" | "hangUpSectionId" | "isAutoAgree" | "teamType" | "isPublic">): void {
    // Fields are copied one by one, so anything else on the caller's object is not sent.
    TeamExpeditionProxy.Ins.CreateTeamRequest(
      {
        name: data.name,
        hangUpSectionId: data.hangUpSectionId,
        isAutoAgree: data.isAutoAgree,
        teamType: data.teamType,
        isPublic: data.isPublic,
      },
      [],
    );
  }

  applyTeamRequest(data: Pick<ApplyTeam_TeamExpedition_C2S, "id" | "teamType">, callback?: Callback): void {
    // The callback travels beside the message, not in it, and may be undefined.
    TeamExpeditionProxy.Ins.ApplyTeamRequest({ id: data.id, teamType: data.teamType }, [callback]);
  }

  /**
   * Agreeing and rejecting share one request and differ only in the flag. The invitation is not
   * removed here; removeInvite does that.
   */
  memberAgreeTeamRequest(teamType: number, teamId: number): void {
    TeamExpeditionProxy.Ins.AnswerInviteRequest({ teamType, id: teamId, agree: true }, [teamType, teamId]);
  }

  memberRejectTeamRequest(teamType: number, teamId: number): void {
    TeamExpeditionProxy.Ins.AnswerInviteRequest({ teamType, id: teamId, agree: false }, [teamType, teamId]);
  }

  /**
   * Does not touch the stored applications; kind and player id go along beside the message.
   */
  captainAgreeMemberRequest(teamType: number, playerId: number): void {
    TeamExpeditionProxy.Ins.AgreeMemberRequest({ teamType, playerId }, [teamType, playerId]);
  }

  captainRejectMemberRequest(teamType: number, playerId: number): void {
    TeamExpeditionProxy.Ins.RejectMemberRequest({ teamType, playerId }, [teamType, playerId]);
  }

  inviteFriendRequest(teamType: number, playerId: number, callback?: Callback): void {
    // The order beside the message is callback, kind, player id. Nobody is marked as invited here;
    // that is markInvited's part.
    TeamExpeditionProxy.Ins.InviteFriendRequest({ teamType, playerId }, [callback, teamType, playerId]);
  }

  getTeamListRequest(teamType: number): void {
    TeamExpeditionProxy.Ins.GetTeamHallListRequest({ teamType }, [teamType]);
  }

  quitTeamRequest(teamType: number): void {
    TeamExpeditionProxy.Ins.QuitTeamRequest({ teamType }, [teamType]);
  }

  kickMemberRequest(teamType: number, playerId: number): void {
    // Unlike the answers to applicants, only the kind goes along beside the message, not the
    // player id.
    TeamExpeditionProxy.Ins.KickMemberRequest({ teamType, playerId }, [teamType]);
  }

  transferLeaderRequest(teamType: number, playerId: number): void {
    TeamExpeditionProxy.Ins.TransferLeaderRequest({ teamType, playerId }, [teamType]);
  }

  // ---- battles of type 34

  battleStar34(): void {
    const runtime = BattleMgr.Ins.getRuntime(BATTLE_TYPE);
    // A group that is running or in focus has to make way before the new one starts.
    if (runtime.isInBattle || runtime.isFocus) {
      // The dropped battles leave the store one by one; none of them may chain a start.
      this._droppingGroup = true;
      let dropped: boolean;
      try {
        dropped = BattleMgr.Ins.clearBattleExpectNewOneGroup(runtime);
      } finally {
        // Reset in finally, because a flag left on after an error would make battleEnd34 ignore
        // every later end.
        this._droppingGroup = false;
      }
      // When the old group was not dropped, no new battle is started.
      if (dropped) BattleMgr.Ins.startBattle(BATTLE_TYPE);
    } else {
      BattleMgr.Ins.startBattle(BATTLE_TYPE);
    }
  }

  battleEnd34(_sender: unknown, args: unknown[]): void {
    const battle = args?.[0] as BattleVo | undefined;
    // Battles of other types come through the same event. During a drop each removal is ignored
    // too, or it would start the next battle of the group being cleared.
    if (!battle || battle.battleType !== BATTLE_TYPE || this._droppingGroup) return;
    // Battles still waiting are played one after another; BATTLE_END follows only when none is
    // left.
    if (BattleModule.Ins.getRuntime(BATTLE_TYPE)?.hasBattle()) BattleMgr.Ins.startBattle(BATTLE_TYPE);
    else this.dispatchEvent(E.BATTLE_END, BATTLE_TYPE);
  }

  readonly openBattleView34 = (): void => {
    // An open team boss view is told by event and handles the start itself. Otherwise the battle
    // runs on without a view, provided it is loaded.
    if (ActivityModule.Ins.isViewHasOpen(EActivityType_Activity_Enum.TeamBoss)) {
      this.dispatchEvent(E.BATTLE_START, BATTLE_TYPE);
      return;
    }
    const runtime = BattleModule.Ins.getRuntime(BATTLE_TYPE);
    if (runtime?.isLoaded) runtime.start();
  };

  readonly openBattleResultView34 = (uuid: string): boolean => {
    // The result is shown to the captain of a boss team, or to anyone who has the team boss view
    // open.
    const show =
      this.getSelfState(TeamType.TeamBoss) === TeamPlayerState.captain ||
      ActivityModule.Ins.isViewHasOpen(EActivityType_Activity_Enum.TeamBoss);
    // The return value tells the caller whether a result view is shown, at once or after the
    // delay.
    if (!show) return false;
    if (UIMgr.Ins.isOpen(RESULT_VIEW)) {
      BattleModule.Ins.dispatchEvent(BattleModuleEventType.ForceCloseBattleResultView);
      // Opening waits until the old view has had time to close; uuid names the battle whose result
      // comes next.
      hostLoop.setTimeout(() => UIMgr.Ins.open(RESULT_VIEW, UILayerType.View, { uuid }), RESULT_REOPEN_DELAY);
    } else {
      UIMgr.Ins.open(RESULT_VIEW, UILayerType.View, { uuid });
    }
    return true;
  };

  // ---- red dots

  updateRedByType(teamType: number): void {
    // The boss kind refreshes two notices, the other two kinds one each; an unknown kind refreshes
    // none.
    if (teamType === (TeamType.TeamBoss as number)) {
      NoticeMgr.Ins.updateNotice(NoticeType.TeamBoss);
      NoticeMgr.Ins.updateNotice(NoticeType.TeamBossReward);
    } else if (teamType === (TeamType.TeamHangUp as number)) NoticeMgr.Ins.updateNotice(NoticeType.TeamHangUp);
    else if (teamType === (TeamType.TeamRecharge as number)) NoticeMgr.Ins.updateNotice(NoticeType.TeamReachStandard);
  }

  /** On while the captain has applications to answer, or a player without a team has invitations. */
  hasTeamRed(teamType: number): boolean {
    const state = this.getSelfState(teamType);
    // The two lists are not mixed: a captain's leftover invitations do not count, and a plain
    // member has nothing to answer.
    if (state === TeamPlayerState.captain) return (this.captain_ApplyDic.getValue(teamType)?.length ?? 0) > 0;
    if (state === TeamPlayerState.unTeam) return (this.unTeam_InvitedDiction.getValue(teamType)?.length ?? 0) > 0;
    return false;
  }

  /**
   * The callbacks read the lists when they are called, so after a change updateRedByType has to
   * ask for a new reading.
   */
  registerRed(): void {
    NoticeMgr.Ins.registerCB(NoticeType.TeamBoss, () => this.hasTeamRed(TeamType.TeamBoss), this);
    NoticeMgr.Ins.registerCB(NoticeType.TeamHangUp, () => this.hasTeamRed(TeamType.TeamHangUp), this);
    NoticeMgr.Ins.registerCB(NoticeType.TeamReachStandard, () => this.hasTeamRed(TeamType.TeamRecharge), this);
  }

  /**
   * Takes away the three callbacks that registerRed sets, and must be kept in step with it.
   */
  removeRed(): void {
    NoticeMgr.Ins.removeCB(NoticeType.TeamBoss);
    NoticeMgr.Ins.removeCB(NoticeType.TeamHangUp);
    NoticeMgr.Ins.removeCB(NoticeType.TeamReachStandard);
  }
}

// The team activities read the player's teams through this.
ActivityTeamLink.setSource({
  // The module is reached inside the functions, so its instance is not needed yet when this code
  // is loaded.
  getProxyData: () => TeamExpeditionModule.Ins.getProxyData(),
  teamOf: (kind) => {
    const info = TeamExpeditionModule.Ins.myTeamInfoDictionary.getValue(kind);
    if (!info) return undefined;
    // Passes on a new object with a new array of numbers, so the activities cannot change the
    // stored record. A missing section reads as 0 and missing targets as an empty array.
    return { sectionId: Number(info.sectionId ?? 0), targeted: [...(info.targeted ?? [])].map(Number) };
  },
});
