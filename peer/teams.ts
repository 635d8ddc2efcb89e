// The team expedition as the test peer's game server plays it in the scenario `teams`: the player
// captain of a team-boss team of 2 with one application 3590 s old, two friends to invite, one
// invitation of an idle team and a hall list of three teams. A challenge of a section answers with
// two type-34 battles of one group.

import { peerBattleInfo, peerBattleResult } from "./battles.js";

type Message = Record<string, unknown>;
interface Member {
  baseInfo: Message & { playerId: number };
}
interface Application {
  member: Member;
  dt: number;
  teamType: number;
}

/** Team kinds as the protocol numbers them. */
export const PEER_TEAM_TYPE = { TeamBoss: 1, TeamHangUp: 2, TeamRecharge: 3 } as const;
export const PEER_TEAM_BATTLE_TYPE = 34;
/** The player's team-boss team. */
export const PEER_OWN_TEAM = { id: 5001, name: "我的队伍" } as const;
export const PEER_TEAM_ALLY = { playerId: 80001, name: "队友", fightCap: 20000, riskLayer: 30 } as const;
export const PEER_TEAM_APPLICANT = { playerId: 80002, name: "申请人", fightCap: 15000, riskLayer: 22 } as const;
/** Seconds since the application. */
export const PEER_TEAM_APPLY_AGE = 3590;
export const PEER_TEAM_FRIENDS = [80011, 80012] as const;
export const PEER_TEAM_INVITER = { id: 6001, name: "挂机小队" } as const;
export const PEER_TEAM_HALL = [
  { id: 7001, name: "大厅一队", members: 3, hangUpSectionId: 0 },
  { id: 7002, name: "大厅二队", members: 2, hangUpSectionId: 10 },
  { id: 7003, name: "大厅三队", members: 1, hangUpSectionId: 0 },
] as const;
/** The battles a challenge answers with, one group. */
export const PEER_TEAM_BATTLES = ["team-battle-1", "team-battle-2"] as const;
export const PEER_TEAM_GROUP = "team-group-1";

const member = (baseInfo: Message & { playerId: number }): Member => ({ baseInfo });

export interface PeerTeamsPlayer {
  playerId: number;
  name: string;
}

/** The team state of one game login. */
export class PeerTeams {
  private readonly members: Member[];
  private applications: Application[];

  constructor(
    private readonly player: PeerTeamsPlayer,
    clock: () => number,
  ) {
    this.members = [member({ playerId: player.playerId, name: player.name, fightCap: 10000 }), member({ ...PEER_TEAM_ALLY })];
    this.applications = [
      { member: member({ ...PEER_TEAM_APPLICANT }), dt: clock() - PEER_TEAM_APPLY_AGE, teamType: PEER_TEAM_TYPE.TeamBoss },
    ];
  }

  private ownTeam(): Message {
    return {
      teamType: PEER_TEAM_TYPE.TeamBoss,
      sectionId: 0,
      team: {
        id: PEER_OWN_TEAM.id,
        name: PEER_OWN_TEAM.name,
        leader: this.player.playerId,
        members: [...this.members],
        isAutoAgree: false,
      },
    };
  }

  private static team(id: number, name: string, teamType: number, count: number, hangUpSectionId = 0): Message {
    const members = Array.from({ length: count }, (_, i) =>
      member({ playerId: id * 10 + i, name: `${name}${i + 1}`, fightCap: 10000 + i * 1000 }),
    );
    return { teamType, team: { id, name, leader: id * 10, members, hangUpSectionId } };
  }

  /** The reply of the request by name; null: not a team request this peer answers. */
  answer(name: string, request: Message): Message | null {
    const teamType = Number(request["teamType"] ?? 0);
    switch (name) {
      case "GetTeamExpeditionInfo":
        return {
          infos: [{ teamType: PEER_TEAM_TYPE.TeamBoss, teamInfo: this.ownTeam(), sectionId: 0, targeted: [] }],
          applyRecords: [{ teamType: PEER_TEAM_TYPE.TeamBoss, records: [...this.applications] }],
          beInviteTeams: [PeerTeams.team(PEER_TEAM_INVITER.id, PEER_TEAM_INVITER.name, PEER_TEAM_TYPE.TeamHangUp, 2)],
        };
      case "GetApplyRecord":
        return { teamType, records: teamType === PEER_TEAM_TYPE.TeamBoss ? [...this.applications] : [] };
      case "AgreeMember": {
        const id = Number(request["playerId"] ?? 0);
        const app = this.applications.find((a) => Number(a.member.baseInfo.playerId) === id);
        if (!app) return { err: 1 };
        this.applications = this.applications.filter((a) => a !== app);
        this.members.push(app.member);
        return { team: this.ownTeam(), records: [...this.applications] };
      }
      case "RejectMember":
        this.applications = this.applications.filter((a) => Number(a.member.baseInfo.playerId) !== Number(request["playerId"]));
        return { teamType, records: [...this.applications] };
      case "GetInviteFriendIds":
        return { teamType, ids: [...PEER_TEAM_FRIENDS] };
      case "GetInviteGuildPlayerIds":
        return { teamType, ids: [] };
      case "GetTeamHallList":
        return { teamType, teams: PEER_TEAM_HALL.map((t) => PeerTeams.team(t.id, t.name, teamType, t.members, t.hangUpSectionId)) };
      case "InviteFriend":
        return { teamType, playerId: request["playerId"] };
      case "ApplyTeam":
        return { teamType, id: request["id"] };
      case "AnswerInvite":
        return { teamType, id: request["id"], agree: request["agree"] === true };
      case "Challenge":
        return { sectionId: request["sectionId"] };
      default:
        return null;
    }
  }

  /** The result pushes of a challenge: each battle of the group, then their info pushes. */
  battlePushes(): { results: object[]; infos: object[] } {
    const results = PEER_TEAM_BATTLES.map((uuid) => ({
      ...peerBattleResult({ uuid, battleType: PEER_TEAM_BATTLE_TYPE, ...this.player }),
      groupId: PEER_TEAM_GROUP,
    }));
    return { results, infos: PEER_TEAM_BATTLES.map((uuid) => peerBattleInfo(uuid)) };
  }
}

/** The team expedition's record outside the team scenarios: no team, no application, no invitation. */
export function noTeamsReply(): Message {
  return { infos: [], applyRecords: [], beInviteTeams: [] };
}

/** The team requests the peer answers. */
export const PEER_TEAM_REQUESTS = [
  "GetTeamExpeditionInfo",
  "GetApplyRecord",
  "AgreeMember",
  "RejectMember",
  "GetInviteFriendIds",
  "GetInviteGuildPlayerIds",
  "GetTeamHallList",
  "InviteFriend",
  "ApplyTeam",
  "AnswerInvite",
  "Challenge",
] as const;
