// The scenario `teams`: the team expedition of peer/teams.ts, fresh at each game login, and the
// team boss activity 370 of peer/activitySets/battles.ts (pushed after the plain list, with its data),
// whose screen the team boss is fought in.

import { teamBossActivitySet } from "../activitySets/battles.js";
import { serverMessage } from "../protocol.js";
import { BATTLE_INFO_DELAY_MS } from "../loginServers.js";
import { PEER_TEAM_REQUESTS, PeerTeams } from "../teams.js";
import type { PeerScenario } from "./index.js";

/**
 * Scripts are registered under the bare request name, while className carries the family as its
 * suffix; the handler below compares the two so that a request of the same name from another
 * family still gets its usual answer.
 */
const FAMILY = "_TeamExpedition_C2S";

export const teams: PeerScenario = {
  about:
    "the player captain of a team-boss team of 2 with one application, two friends, one invitation and a hall of three teams; the team boss activity 370",
  setUp(peer) {
    const game = peer.game;
    const boss = teamBossActivitySet(() => game.clock());
    // An empty string means the set has no data for the code; the two info handlers below test for
    // exactly that.
    const dataOf = (code: number): string => {
      const data = boss.data(code);
      return data === undefined || data === null ? "" : JSON.stringify(data);
    };
    // the plain list's push follows the login's common information; this one adds 370 to it
    game.script("GetLoginGameCommonInfo", (_request, fallback) => {
      const reply = fallback();
      // Deferred so that the reply is returned before the push goes out; the client may have gone
      // by then, hence the check inside.
      game.later(() => {
        if (!peer.gameServer.hasClient) return;
        peer.gameServer.send(serverMessage("ActivityListP_Activity_S2C", { activityList: boss.list(Math.floor(game.clock())) }));
      }, 0);
      return reply;
    });
    game.script("GetActivityList_Activity_C2S", (_request, fallback) => {
      const reply = fallback() as { activityList?: object[] } | null;
      // A null reply stays null; otherwise the list is copied with the boss entries after the
      // plain ones.
      return reply && { ...reply, activityList: [...(reply.activityList ?? []), ...boss.list(Math.floor(game.clock()))] };
    });
    game.script("GetCommonActivityInfo_Activity_C2S", (request, fallback) => {
      const info = dataOf(Number((request.message as { code?: number }).code));
      return info ? { err: 0, info } : fallback();
    });
    game.script("GetCommonActivityInfoList_Activity_C2S", (request, fallback) => {
      const reply = fallback() as { infoList?: string } | null;
      if (!reply) return reply;
      // Codes without data here are left to the fallback's list. For codes [370, 5] with data for
      // 370 alone, one entry is appended. Its info is nested as an object, since the whole list is
      // stringified once at the end.
      const codes = ((request.message as { codes?: number[] }).codes ?? []).map(Number).filter((code) => dataOf(code));
      const list = [...(JSON.parse(reply.infoList || "[]") as unknown[]), ...codes.map((code) => ({ code, info: boss.data(code) }))];
      return { ...reply, infoList: JSON.stringify(list) };
    });
    // Takes the last session in loggedIn, or player id 0 with an empty name when there is none.
    const fresh = (): PeerTeams => {
      const session = [...game.loggedIn.values()].pop() ?? null;
      return new PeerTeams({ playerId: session?.playerId ?? 0, name: session?.name ?? "" }, () => Math.floor(game.clock()));
    };
    let state: PeerTeams | null = null;
    game.script("LoginGame", (_request, fallback) => {
      const reply = fallback();
      // Only clears the state; the next team request builds it, by which time the login has been
      // handled.
      state = null;
      return reply;
    });
    for (const name of PEER_TEAM_REQUESTS) {
      game.script(name, (request, fallback) => {
        if (!request.className.endsWith(FAMILY)) return fallback();
        state ??= fresh();
        const reply = state.answer(name, request.message as Record<string, unknown>);
        if (name === "Challenge" && reply) {
          // Taken at once, so both deferred sends use the outcome of this challenge: results
          // follow the reply, infos come BATTLE_INFO_DELAY_MS later.
          const { results, infos } = state.battlePushes();
          game.later(() => {
            for (const r of results) peer.gameServer.send(serverMessage("SBattleResultP_Battle_S2C", r));
          }, 0);
          game.later(() => {
            if (!peer.gameServer.hasClient) return;
            for (const i of infos) peer.gameServer.send(serverMessage("SBattleInfoP_Battle_S2C", i));
          }, BATTLE_INFO_DELAY_MS);
        }
        return reply ?? fallback();
      });
    }
  },
};
