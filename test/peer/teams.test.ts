/*
 * Checks the peer's team expedition by calling `PeerTeams` directly with a fixed clock. Each test
 * starts from a fresh object, since accepting an applicant changes the team and the applications
 * held in it.
 */
import { describe, expect, it } from "vitest";
import {
  PEER_TEAM_APPLICANT,
  PEER_TEAM_APPLY_AGE,
  PEER_TEAM_BATTLE_TYPE,
  PEER_TEAM_BATTLES,
  PEER_TEAM_GROUP,
  PEER_TEAM_TYPE,
  PeerTeams,
} from "../../peer/teams.js";

const NOW = 50_000;
const teams = () => new PeerTeams({ playerId: 7, name: "me" }, () => NOW);
type Any = Record<string, any>;

describe("peer team expedition", () => {
  it("starts the player captain of a team of 2 with one application 3590 s old", () => {
    const info = teams().answer("GetTeamExpeditionInfo", {}) as Any;
    expect(info.infos[0].teamInfo.team.leader).toBe(7);
    expect(info.infos[0].teamInfo.team.members).toHaveLength(2);
    // With the clock at 50000 and an age of 3590, the application dates from 46410.
    expect(info.applyRecords[0].records[0].dt).toBe(NOW - PEER_TEAM_APPLY_AGE);
    expect(info.beInviteTeams[0].teamType).toBe(PEER_TEAM_TYPE.TeamHangUp);
  });

  it("an accepted applicant joins the team and leaves the applications", () => {
    const t = teams();
    const reply = t.answer("AgreeMember", { teamType: PEER_TEAM_TYPE.TeamBoss, playerId: PEER_TEAM_APPLICANT.playerId }) as Any;
    expect(reply.team.team.members).toHaveLength(3);
    expect(reply.records).toEqual([]);
    // The application is used up by the first acceptance, so the same player cannot join twice.
    expect(t.answer("AgreeMember", { teamType: 1, playerId: PEER_TEAM_APPLICANT.playerId })).toEqual({ err: 1 });
  });

  it("answers a challenge with two type-34 battles of one group", () => {
    const { results, infos } = teams().battlePushes();
    // The uuids are compared in order, and both results share one group id.
    expect(results.map((r) => [(r as Any).battleType, (r as Any).groupId, (r as Any).battleInfo.uuid])).toEqual(
      PEER_TEAM_BATTLES.map((uuid) => [PEER_TEAM_BATTLE_TYPE, PEER_TEAM_GROUP, uuid]),
    );
    expect(infos).toHaveLength(2);
  });
});
