// The guild's, the guild fortress's and the team expedition's views.
import type { ViewRecords } from "../viewRecords.js";
import { ask, deliver, sample } from "../recordsKit.js";
import { TimerManager } from "../../../../../src/core/time/TimerManager.js";
import { TeamType_TeamExpedition_Enum as TeamType } from "../../../../../src/proxy/proto/TeamExpeditionProto.js";
import { FriendProxy } from "../../../../../src/proxy/proxy/FriendProxy.js";
import { viewTypeinvite } from "../../../../../src/module/TeamExpeditionModule/TeamCaptainInvite/viewTypeinvite.js";
import { TeamTeamMemberAddViewType } from "../../../../../src/module/TeamExpeditionModule/TeamTeamMemberAdd/TeamTeamMemberAddViewType.js";
import { GuildFortressModule } from "../../../../../src/module/guildFortress/GuildFortressModule.js";
import { EActivityState_GuildFortress_Enum as Phase } from "../../../../../src/proxy/proto/GuildFortressProto.js";
import { RankingType_Ranking_Enum as RankType } from "../../../../../src/proxy/proto/RankingProto.js";

/** The team hall's pages are of the team boss's teams here. */
const KIND = TeamType.TeamBoss;

/** The fortress war's running week, the week before it, and a day. */
const WEEK = 7;
const DAY = 86400;

/**
 * The fortress war's week as the module has it from its entry requests: its rounds, its phases with
 * the running one the watch after the match (the own guild matched on war field 1), and the guild
 * ranking of the week before, fetched when the player looked at it.
 */
function fortressWeek(world: Parameters<NonNullable<ViewRecords["before"]>>[0]): void {
  const now = TimerManager.Ins.getServerTime();
  const phase = (state: Phase, from: number, to: number): object =>
    sample("StateInfo_GuildFortress_S2C", { state, startDt: now + from, endDt: now + to });
  deliver(world, "GetRoundTimeR_GuildFortress_S2C", {
    weekId: WEEK,
    stateInfos: [phase(Phase.Match, -2 * DAY, -DAY), phase(Phase.Pending, -DAY, DAY), phase(Phase.Fight, DAY, 2 * DAY)],
    roundInfos: [
      sample("RoundInfo_GuildFortress_S2C", { weekId: WEEK - 1, startZeroTime: now - 7 * DAY }),
      sample("RoundInfo_GuildFortress_S2C", { weekId: WEEK, startZeroTime: now }),
    ],
  });
  deliver(world, "CheckInInfoR_GuildFortress_S2C", { isCheckIn: true, warfieldId: 1 });
  ask(world, () => GuildFortressModule.Ins.getGuildFortessRankData(WEEK - 1, RankType.RankingTypeGuildFortressGuild));
}

export const GUILD: Record<string, ViewRecords> = {
  // a player in no guild: the server's answer names none
  GuildApplicationView: { answers: { GetPlayerGuild_Guild_C2S: { playerGuild: undefined, guildDetail: undefined } } },
  // the guild's hall opens the lobby with nothing: the module has the week
  GuildFortressEntryView: { before: fortressWeek },
  // an application the server pushed to the captain, fresh
  TeamCaptainApplyView: {
    before: (world) =>
      deliver(world, "ApplyP_TeamExpedition_S2C", {
        record: sample("ApplyRecord_TeamExpedition_S2C", { teamType: KIND, dt: TimerManager.Ins.getServerTime() }),
      }),
    open: () => KIND,
  },
  // the friends the module fetched at the entry; the page asks for the ids it may invite
  TeamCaptainInviteView: {
    before: (world) => ask(world, () => FriendProxy.Ins.GetFriendListRequest([])),
    open: () => ({ teamType: KIND, viewType_invite: viewTypeinvite.friend }),
  },
  // the join page asks for the hall's teams
  TeamTeamMemberAddView: { open: () => ({ unTeamViewType: TeamTeamMemberAddViewType.applyTeam, teamType: KIND }) },
};
