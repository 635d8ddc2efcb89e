// Team records as the decoder hands them out.
import { List } from "../../../src/extension/basecore/List.js";
import type { TeamInfo_TeamExpedition_S2C } from "../../../src/proxy/proto/TeamExpeditionProto.js";

/** A team record of the kind whose members have fight power 10 × their id. */
export const teamRecord = (teamType: number, id: number, leader: number, memberIds: number[] = [leader]): TeamInfo_TeamExpedition_S2C => ({
  teamType,
  team: {
    id,
    name: `team${id}`,
    leader,
    members: new List(...memberIds.map((playerId) => ({ baseInfo: { playerId, name: `p${playerId}`, fightCap: playerId * 10 } }))),
  },
});
