// The proxy of the guild fortress war (module 22).
import { PopMgr } from "../../core/popMessage/PopMgr.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { SocketMgr } from "../../extension/socket/SocketMgr.js";
import { EntityDataLoader } from "../../module/common/entity/EntityDataLoader.js";
import { EntityDataParser } from "../../module/common/entity/EntityDataParser.js";
import { GuildFortressBattleMgr } from "../../module/guildFortress/battle/GuildFortressBattleMgr.js";
import { GuildFortressModule } from "../../module/guildFortress/GuildFortressModule.js";
import { GuildFortressModuleEventType as Ev } from "../../module/guildFortress/types/GuildFortressModuleEnum.js";
import { GuildFortressRegistry } from "../define/GuildFortressRegistry.gen.js";
import type {
  CheckInInfoR_GuildFortress_S2C,
  CheckInR_GuildFortress_S2C,
  ContinueKillBroadcastP_GuildFortress_S2C,
  FightR_GuildFortress_S2C,
  GetGuildFortressHeroInfoR_GuildFortress_S2C,
  GetGuildMembersR_GuildFortress_S2C,
  GetHistoryWinnersR_GuildFortress_S2C,
  GetPersonalFightRecordR_GuildFortress_S2C,
  GetRankInfoR_GuildFortress_S2C,
  GetRoundTimeR_GuildFortress_S2C,
  GetWarfieldMembersR_GuildFortress_S2C,
  GetWarFieldsInfoR_GuildFortress_S2C,
  GridInfoP_GuildFortress_S2C,
  GuildDefeatedP_GuildFortress_S2C,
  GuildMemberFightRecordR_GuildFortress_S2C,
  HistoryGuildMemberFightRecordR_GuildFortress_S2C,
  MemberInfoP_GuildFortress_S2C,
  MoveR_GuildFortress_S2C,
  MoveSpeedUpR_GuildFortress_S2C,
  RecoverNLockTeamR_GuildFortress_S2C,
  RecoverNowR_GuildFortress_S2C,
  ShutdownBroadcastP_GuildFortress_S2C,
  SuicideR_GuildFortress_S2C,
  WarfieldActivityEndP_GuildFortress_S2C,
} from "../proto/GuildFortressProto.js";
import { requestArgsOf, type ProxyArgs } from "./BaseProxy.js";
import { GuildFortressProxyBase } from "./gen/GuildFortressProxyBase.gen.js";

/** The own guild's building is already held: the attack is refused. */
export const FIGHT_OWN_BUILD_ERR = 11612;
/**
 * Passed with the registry's module number so that showError can tell which command the error code
 * belongs to.
 */
const FIGHT_R_CMD = 22;

/**
 * Returns the arg at position i if it is a function, otherwise undefined, so callers can use an
 * optional call. The callers here use the default position 0.
 */
const callbackOf = (args: ProxyArgs, i = 0): ((reply: unknown) => void) | undefined => {
  const f = args?.[i];
  return typeof f === "function" ? (f as (reply: unknown) => void) : undefined;
};

/** The guild fortress war's proxy. */
@RefClass("GuildFortressProxy")
export class GuildFortressProxy extends GuildFortressProxyBase {
  declare static readonly Ins: GuildFortressProxy;

  constructor() {
    super("GuildFortressProxy");
  }

  override CheckInInfoRResponse(reply: CheckInInfoR_GuildFortress_S2C, _args: ProxyArgs): void {
    GuildFortressModule.Ins.updateCheckInInfo(reply);
  }

  /**
   * The reply's content is not read: its arrival alone marks the guild as registered.
   */
  override CheckInRResponse(_reply: CheckInR_GuildFortress_S2C, _args: ProxyArgs): void {
    GuildFortressModule.Ins.setGuildRegister(true);
  }

  /**
   * The requester's callback runs before the event, and both receive the same reply object.
   */
  override GetGuildMembersRResponse(reply: GetGuildMembersR_GuildFortress_S2C, args: ProxyArgs): void {
    callbackOf(args)?.(reply);
    GuildFortressModule.Ins.dispatchEvent(Ev.GetGuildMembersRResponse, reply);
  }

  override GetRoundTimeRResponse(reply: GetRoundTimeR_GuildFortress_S2C, _args: ProxyArgs): void {
    GuildFortressModule.Ins.setWarRoundInfo(reply);
  }

  override GetWarFieldsInfoRResponse(reply: GetWarFieldsInfoR_GuildFortress_S2C, _args: ProxyArgs): void {
    GuildFortressModule.Ins.onWarFieldsInfo(reply);
  }

  override GetWarfieldMembersRResponse(reply: GetWarfieldMembersR_GuildFortress_S2C, _args: ProxyArgs): void {
    // The infos come in a container, so its values are unpacked first; a missing container becomes
    // an empty list. MemberInfoP feeds the same method from a plain array.
    GuildFortressBattleMgr.Ins.updatePlayerInfos(reply.infos?.getValues() ?? []);
  }

  /**
   * The reply is not read for new state. The own player's info is requested afresh instead, as it
   * is after a suicide and a move.
   */
  override RecoverNLockTeamRResponse(_reply: RecoverNLockTeamR_GuildFortress_S2C, _args: ProxyArgs): void {
    GuildFortressBattleMgr.Ins.requestMyInfo();
  }

  /**
   * Handles its own errors. Neither error branch returns, so the flag reset and the player update
   * below run after a success and a refusal alike.
   */
  override FightRResponse(reply: FightR_GuildFortress_S2C, args: ProxyArgs): void {
    // A missing error counts as 0, which is success.
    const err = Number(reply.err ?? 0);
    // Must be tested before the general branch: 11612 is also above 0 and would otherwise get the
    // common error text, without the building's HP being refreshed.
    if (err === FIGHT_OWN_BUILD_ERR) {
      PopMgr.Ins.show("当前建筑已被您的联盟占领，无法攻击");
      // The building comes from the request's first arg, not from the reply; without args
      // undefined is passed on.
      GuildFortressBattleMgr.Ins.forceUpdateBuildHp(args?.[0] as number | undefined);
    } else if (err > 0) {
      SocketMgr.Ins.showError(GuildFortressRegistry.module, FIGHT_R_CMD, err);
    }
    // Reset on failure too; if it were reset only on success, a refused attack would leave the
    // flag set.
    GuildFortressBattleMgr.Ins.callFight = false;
    GuildFortressModule.Ins.updatePlayerInfo(reply.playerInfo);
  }

  override SuicideRResponse(_reply: SuicideR_GuildFortress_S2C, _args: ProxyArgs): void {
    GuildFortressBattleMgr.Ins.requestMyInfo();
  }

  /**
   * Cost first, then the player info the reply carries, so no separate request for the own info is
   * needed here.
   */
  override RecoverNowRResponse(reply: RecoverNowR_GuildFortress_S2C, _args: ProxyArgs): void {
    EntityDataParser.Ins.handleClientRewardAndCost(undefined, reply.clientCost, false);
    GuildFortressModule.Ins.updatePlayerInfo(reply.info);
  }

  override MoveRResponse(_reply: MoveR_GuildFortress_S2C, _args: ProxyArgs): void {
    GuildFortressBattleMgr.Ins.requestMyInfo();
  }

  /**
   * The cost and the player info are applied first. Everything after that only builds the toast,
   * so the early returns below lose nothing but the message.
   */
  override MoveSpeedUpRResponse(reply: MoveSpeedUpR_GuildFortress_S2C, _args: ProxyArgs): void {
    EntityDataParser.Ins.handleClientRewardAndCost(undefined, reply.clientCost, false);
    GuildFortressModule.Ins.updatePlayerInfo(reply.info);
    // The toast uses the first entry of the module's speed-up cost, read as type, code and amount,
    // and not the cost in the reply. An empty list means no toast.
    const first = GuildFortressModule.Ins.speedUpCost[0];
    if (!first) return;
    let name: string | undefined;
    // The lookup is guarded because a throw here would escape the reply handler over a mere
    // message.
    try {
      name = EntityDataLoader.Ins.getDataLoaderByTypeCode(first[0], first[1]).name;
    } catch {
      return;
    }
    // With a name of X and an amount of 5 the text ends in X*5. An entity without a name shows no
    // toast.
    if (name !== undefined) PopMgr.Ins.show("加速成功，消耗" + name + "*" + first[2]);
  }

  /**
   * The reply goes to the callback and nowhere else, so a request sent without one discards the
   * answer.
   */
  override GetGuildFortressHeroInfoRResponse(reply: GetGuildFortressHeroInfoR_GuildFortress_S2C, args: ProxyArgs): void {
    callbackOf(args)?.(reply);
  }

  /** A late one is cached under its kept request's week and type; once that is forgotten it names neither and is left. */
  override GetRankInfoRResponse(reply: GetRankInfoR_GuildFortress_S2C, args: ProxyArgs): void {
    // The reply does not say which ranking it answers, so week and type are read from the
    // request's args.
    const request = requestArgsOf(args);
    if (request === null) return this.dropLate("GetRankInfoR");
    // The first two args are the week and the type, as numbers, with 0 for a missing one; the
    // third is handed on untouched. Requests must keep this order, or the ranking is stored under
    // the wrong key.
    GuildFortressModule.Ins.onRankData(Number(request[0] ?? 0), Number(request[1] ?? 0), reply, request[2]);
  }

  // the record replies carry their request's args: a panel tells its own opening's reply from an earlier one's
  override GuildMemberFightRecordRResponse(reply: GuildMemberFightRecordR_GuildFortress_S2C, args: ProxyArgs): void {
    GuildFortressModule.Ins.dispatchEvent(Ev.GetWarReportInfoList, reply, args);
  }

  override HistoryGuildMemberFightRecordRResponse(reply: HistoryGuildMemberFightRecordR_GuildFortress_S2C, args: ProxyArgs): void {
    GuildFortressModule.Ins.dispatchEvent(Ev.GetWarReportInfoListHistory, reply, args);
  }

  override GetPersonalFightRecordRResponse(reply: GetPersonalFightRecordR_GuildFortress_S2C, args: ProxyArgs): void {
    GuildFortressModule.Ins.dispatchEvent(Ev.GetWarReportInfoPerson, reply, args);
  }

  /**
   * Unlike the record replies above, this event carries no args, so a listener cannot tell which
   * request it answers.
   */
  override GetHistoryWinnersRResponse(reply: GetHistoryWinnersR_GuildFortress_S2C, _args: ProxyArgs): void {
    GuildFortressModule.Ins.dispatchEvent(Ev.GetPreViewInfo, reply);
  }

  override ContinueKillBroadcastPPush(push: ContinueKillBroadcastP_GuildFortress_S2C, _args: ProxyArgs): void {
    GuildFortressBattleMgr.Ins.onContinueKillBroadcastPPush(push);
  }

  override ShutdownBroadcastPPush(push: ShutdownBroadcastP_GuildFortress_S2C, _args: ProxyArgs): void {
    GuildFortressBattleMgr.Ins.onShutdownBroadcastPPush(push);
  }

  override GuildDefeatedPPush(push: GuildDefeatedP_GuildFortress_S2C, _args: ProxyArgs): void {
    GuildFortressBattleMgr.Ins.onGuildDefeatedPPush(push);
  }

  override GridInfoPPush(push: GridInfoP_GuildFortress_S2C, _args: ProxyArgs): void {
    // Grids are updated one by one, in the order of the push; a push without a list does nothing.
    for (const grid of push.gridInfos ?? []) GuildFortressBattleMgr.Ins.updateGridInfo(grid);
  }

  override MemberInfoPPush(push: MemberInfoP_GuildFortress_S2C, _args: ProxyArgs): void {
    // Members are handed over as one list, and a missing list becomes an empty one.
    GuildFortressBattleMgr.Ins.updatePlayerInfos(push.memberInfos ?? []);
  }

  /**
   * Goes to the module, whereas the other pushes here go to the battle manager.
   */
  override WarfieldActivityEndPPush(push: WarfieldActivityEndP_GuildFortress_S2C, _args: ProxyArgs): void {
    GuildFortressModule.Ins.onWarResult(push);
  }
}
