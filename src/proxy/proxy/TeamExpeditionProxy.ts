// The proxy of the team expedition (module 70): teams, invitations, applications and team battles.
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { EntityDataParser } from "../../module/common/entity/EntityDataParser.js";
import { TeamExpeditionModule } from "../../module/TeamExpeditionModule/TeamExpeditionModule.js";
import type {
  AgreeMemberR_TeamExpedition_S2C,
  AnswerInviteR_TeamExpedition_S2C,
  ApplyP_TeamExpedition_S2C,
  ApplyTeamR_TeamExpedition_S2C,
  BeInviteP_TeamExpedition_S2C,
  ChallengeR_TeamExpedition_S2C,
  CreateTeamR_TeamExpedition_S2C,
  GetApplyRecordR_TeamExpedition_S2C,
  GetInviteFriendIdsR_TeamExpedition_S2C,
  GetInviteGuildPlayerIdsR_TeamExpedition_S2C,
  GetTeamExpeditionInfoR_TeamExpedition_S2C,
  GetTeamExpeditionRewardsR_TeamExpedition_S2C,
  GetTeamHallListR_TeamExpedition_S2C,
  InviteFriendR_TeamExpedition_S2C,
  KickMemberR_TeamExpedition_S2C,
  QuitTeamR_TeamExpedition_S2C,
  RejectMemberR_TeamExpedition_S2C,
  TeamExpeditionAssistInfoP_TeamExpedition_S2C,
  TeamExpeditionInfo_TeamExpedition_S2C,
  TeamInfoP_TeamExpedition_S2C,
  TransferLeaderR_TeamExpedition_S2C,
} from "../proto/TeamExpeditionProto.js";
import { List } from "../../extension/basecore/List.js";
import { TeamExpeditionModuleEventType as E } from "../../module/TeamExpeditionModule/TeamExpeditionModuleEventType.js";
import { TeamExpeditionProxyBase } from "./gen/TeamExpeditionProxyBase.gen.js";

type Args = readonly unknown[] | null | undefined;

/**
 * Hands the reply to the function in `args[0]`. Null args or a value that is no function are
 * skipped silently, so it suits only requests that put their callback first; others carry the kind
 * there.
 */
const callFirst = (args: Args, reply: unknown): void => {
  const callback = args?.[0];
  if (typeof callback === "function") (callback as (r: unknown) => void)(reply);
};
/**
 * Null and undefined become 0, which `storeInfo` treats as "no kind"; a numeric string is
 * converted, so "3" gives 3.
 */
const num = (value: unknown): number => Number(value ?? 0);
/**
 * Looks the module up at each call, so loading this file does not touch `Ins`.
 */
const module = (): TeamExpeditionModule => TeamExpeditionModule.Ins;

/** The team expedition proxy (module 70): teams, invitations, applications and team battles. */
@RefClass("TeamExpeditionProxy")
export class TeamExpeditionProxy extends TeamExpeditionProxyBase {
  declare static readonly Ins: TeamExpeditionProxy;

  constructor() {
    super("TeamExpeditionProxy");
  }

  /** Writes a changed record of the player's expedition of its kind, keeping the team when it has none. */
  private storeInfo(info: TeamExpeditionInfo_TeamExpedition_S2C | null | undefined): void {
    // The record's own `teamType` wins, and its team's is used only when that is null or
    // undefined: undefined with a team of kind 2 gives 2, while an explicit 0 stays 0 and the
    // record is dropped below.
    const kind = num(info?.teamType ?? info?.teamInfo?.teamType);
    if (!info || !kind) return;
    const known = module().myTeamInfoDictionary.getValue(kind);
    // Fills the team into the received record itself, before `updateTeamInfo` gets it. For a
    // rewards reply, the callback called afterwards therefore sees the filled team too.
    if (known && !info.teamInfo) info.teamInfo = known.teamInfo;
    module().updateTeamInfo(kind, info);
  }

  override GetTeamExpeditionInfoRResponse(reply: GetTeamExpeditionInfoR_TeamExpedition_S2C): void {
    const m = module();
    m.updateAllTeamInfo(reply.infos);
    // One applicant list for each kind in the reply. Without `applyRecords` the loop does nothing
    // and no list is set.
    for (const records of reply.applyRecords ?? []) m.setCaptainApplyList(num(records.teamType), records.records);
    m.updateUnTeamInviteList(reply.beInviteTeams);
  }

  override CreateTeamRResponse(reply: CreateTeamR_TeamExpedition_S2C): void {
    module().createTeamRResponse(reply.team);
  }

  override ApplyTeamRResponse(reply: ApplyTeamR_TeamExpedition_S2C, args: Args): void {
    const kind = num(reply.teamType);
    // A team in the reply means the player is already in it, so the record is stored; otherwise
    // the application is still pending and is noted under its kind and id.
    if (reply.info?.teamInfo?.team) module().updateTeamInfo(kind, reply.info);
    else module().addOwnApply(kind, num(reply.id));
    // Called last, so the callback finds the module already updated on either path.
    callFirst(args, reply);
  }

  override AgreeMemberRResponse(reply: AgreeMemberR_TeamExpedition_S2C, args: Args): void {
    // The kind comes from the returned team, or from the request's `args[0]` when the reply names
    // none.
    const kind = num(reply.team?.teamType ?? args?.[0]);
    module().updateTeamRecord(reply.team);
    module().setCaptainApplyList(kind, reply.records);
  }

  override RejectMemberRResponse(reply: RejectMemberR_TeamExpedition_S2C, args: Args): void {
    module().setCaptainApplyList(num(reply.teamType ?? args?.[0]), reply.records);
  }

  override AnswerInviteRResponse(reply: AnswerInviteR_TeamExpedition_S2C, args: Args): void {
    const kind = num(reply.teamType ?? args?.[0]);
    // The answered invitation goes whether it was accepted or refused; the steps below need both
    // an agreement and an actual team.
    module().removeInvite(kind, num(reply.id ?? args?.[1]));
    if (reply.agree && reply.info?.teamInfo?.team) {
      module().updateTeamInfo(kind, reply.info);
      // in a team now: the other invitations of the kind are void
      module().unTeam_InvitedDiction.remove(kind);
      // Sent after the removal, so listeners that reread the invitations no longer find this kind.
      module().dispatchEvent(E.UnTeamInviteList, kind);
    }
  }

  override InviteFriendRResponse(reply: InviteFriendR_TeamExpedition_S2C, args: Args): void {
    // The fallbacks start at `args[1]` because `args[0]` holds the callback.
    module().markInvited(num(reply.teamType ?? args?.[1]), num(reply.playerId ?? args?.[2]));
    callFirst(args, reply);
  }

  override GetInviteFriendIdsRResponse(reply: GetInviteFriendIdsR_TeamExpedition_S2C, args: Args): void {
    // Here the request's kind comes first and the reply's is the fallback, the reverse of the join
    // and invite handlers.
    module().getFriendListRResponse(reply.ids, num(args?.[0] ?? reply.teamType));
  }

  override GetInviteGuildPlayerIdsRResponse(reply: GetInviteGuildPlayerIdsR_TeamExpedition_S2C, args: Args): void {
    module().getGuildListRResponse(reply.ids, num(args?.[0] ?? reply.teamType));
  }

  override GetApplyRecordRResponse(reply: GetApplyRecordR_TeamExpedition_S2C, args: Args): void {
    module().setCaptainApplyList(num(args?.[0] ?? reply.teamType), reply.records);
  }

  override GetTeamHallListRResponse(reply: GetTeamHallListR_TeamExpedition_S2C): void {
    // The hall list is not stored here, only announced; a reply without teams sends an empty
    // `List`, so listeners need no null check.
    module().dispatchEvent(E.GetTeamHallList, reply.teams ?? new List());
  }

  override QuitTeamRResponse(reply: QuitTeamR_TeamExpedition_S2C, args: Args): void {
    // Passes undefined as the record of the kind that was left; the kind falls back to `args[0]`
    // when the reply has none.
    module().updateTeamInfo(num(reply.teamType ?? args?.[0]), undefined);
  }

  override KickMemberRResponse(reply: KickMemberR_TeamExpedition_S2C): void {
    module().updateTeamRecord(reply.team);
  }

  override TransferLeaderRResponse(reply: TransferLeaderR_TeamExpedition_S2C): void {
    module().updateTeamRecord(reply.team);
  }

  /**
   * Stores nothing: the battle reply goes only to the requester's callback.
   */
  override ChallengeRResponse(reply: ChallengeR_TeamExpedition_S2C, args: Args): void {
    callFirst(args, reply);
  }

  override GetTeamExpeditionRewardsRResponse(reply: GetTeamExpeditionRewardsR_TeamExpedition_S2C, args: Args): void {
    // Record first, then the reward, then the callback, which can thus read both results.
    this.storeInfo(reply.info);
    EntityDataParser.Ins.handleClientRewardAndCost(reply.clientReward, undefined, true);
    callFirst(args, reply);
  }

  override TeamExpeditionAssistInfoPPush(push: TeamExpeditionAssistInfoP_TeamExpedition_S2C): void {
    this.storeInfo(push.info);
    // The push may bring only a changed record, so the reward step is skipped when there is none.
    if (push.clientReward) EntityDataParser.Ins.handleClientRewardAndCost(push.clientReward, undefined, true);
  }

  override BeInvitePPush(push: BeInviteP_TeamExpedition_S2C): void {
    module().updateUnTeamInviteOne(push.team);
  }

  override ApplyPPush(push: ApplyP_TeamExpedition_S2C): void {
    module().addCaptainApply(push.record);
  }

  override TeamInfoPPush(push: TeamInfoP_TeamExpedition_S2C): void {
    // Goes straight to the module without `storeInfo`: no check for kind 0, no known team filled
    // in, and a push without `info` passes undefined, as quitting does.
    module().updateTeamInfo(num(push.teamType ?? push.info?.teamType), push.info);
  }
}
