// The team records of the team activity screens' tests: the player's team of one kind, with its
// captain and members, stored as the team module keeps it.
import { List } from "../../../../../src/extension/basecore/List.js";
import { TeamExpeditionModule } from "../../../../../src/module/TeamExpeditionModule/TeamExpeditionModule.js";
import "../../../../../src/module/TeamExpeditionModule/TeamHelpComp.js";
import type { TeamExpeditionInfo_TeamExpedition_S2C } from "../../../../../src/proxy/proto/TeamExpeditionProto.js";
import { ownRecord } from "../../../player/ownRecord.js";

export const SELF = 7001;

export interface TeamFixture {
  leader?: number;
  members?: { playerId: number; fightCap?: number }[];
  teamSection?: number;
  sectionId?: number;
  targeted?: number[];
  hangUpStartDt?: number;
  name?: string;
}

/** Stores the player's team of the kind (no team when `members` is empty and no record asked). */
export function setTeam(kind: number, t: TeamFixture): TeamExpeditionInfo_TeamExpedition_S2C {
  ownRecord({ playerId: SELF, name: "我" });
  const members = t.members ?? [{ playerId: SELF }];
  const info: TeamExpeditionInfo_TeamExpedition_S2C = {
    teamType: kind,
    teamInfo: {
      teamType: kind,
      sectionId: t.teamSection ?? 0,
      team: {
        id: 1,
        name: t.name ?? "队伍",
        leader: t.leader ?? SELF,
        members: new List(
          ...members.map((m) => ({ baseInfo: { playerId: m.playerId, fightCap: m.fightCap ?? 0, name: `p${m.playerId}` } })),
        ),
      } as never,
    },
    ...(t.sectionId !== undefined ? { sectionId: t.sectionId } : {}),
    targeted: new List(...(t.targeted ?? [])),
    ...(t.hangUpStartDt !== undefined ? { hangUpStartDt: t.hangUpStartDt } : {}),
  };
  TeamExpeditionModule.Ins.myTeamInfoDictionary.setValue(kind, info);
  return info;
}

/** A record of the kind without a team (the player's own progress only). */
export function setOwnRecord(kind: number, sectionId?: number): void {
  ownRecord({ playerId: SELF, name: "我" });
  TeamExpeditionModule.Ins.myTeamInfoDictionary.setValue(kind, {
    teamType: kind,
    ...(sectionId !== undefined ? { sectionId } : {}),
    targeted: new List(),
  });
}

export function clearTeams(): void {
  TeamExpeditionModule.Ins.myTeamInfoDictionary.clear();
}
