// The scenario `teams`: the team expedition of peer/teams.ts, fresh at each game login.

import { serverMessage } from "../protocol.js";
import { BATTLE_INFO_DELAY_MS } from "../loginServers.js";
import { PEER_TEAM_REQUESTS, PeerTeams } from "../teams.js";
import type { PeerScenario } from "./index.js";

const FAMILY = "_TeamExpedition_C2S";

export const teams: PeerScenario = {
  about: "the player captain of a team-boss team of 2 with one application, two friends, one invitation and a hall of three teams",
  setUp(peer) {
    const game = peer.game;
    const fresh = (): PeerTeams => {
      const session = [...game.loggedIn.values()].pop() ?? null;
      return new PeerTeams({ playerId: session?.playerId ?? 0, name: session?.name ?? "" }, () => Math.floor(game.clock()));
    };
    let state: PeerTeams | null = null;
    game.script("LoginGame", (_request, fallback) => {
      const reply = fallback();
      state = null;
      return reply;
    });
    for (const name of PEER_TEAM_REQUESTS) {
      game.script(name, (request, fallback) => {
        if (!request.className.endsWith(FAMILY)) return fallback();
        state ??= fresh();
        const reply = state.answer(name, request.message as Record<string, unknown>);
        if (name === "Challenge" && reply) {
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
