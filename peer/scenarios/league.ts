// The scenario `league`: the guild state of `guild` (the player a President of guild 1) and the
// league of peer/league.ts, whose round runs on the peer's clock from the first league request.

import { PeerLeague } from "../league.js";
import { addLeagueFights } from "../leagueFights.js";
import { serverMessage } from "../protocol.js";
import type { PeerScenario } from "./index.js";

const LEAGUE_REQUESTS = ["GetGuildWarInfo", "GetAllRoundStatusDt", "GetBattleRecord", "GetBattleList"] as const;

export const league: PeerScenario = {
  about: "the guild of `guild` in a league round: Adjust now, LockTeam, Battle and Account seconds apart; routes won, lost and drawn",
  setUp(peer) {
    peer.game.scriptedGuild = true;
    const game = peer.game;
    const state = new PeerLeague(
      () => game.clock(),
      (second, push) => {
        const ms = Math.max(0, (second - game.clock()) * 1000);
        game.later(() => {
          if (!peer.gameServer.hasClient) return;
          const [name, message] = push();
          peer.gameServer.send(serverMessage(name, message));
        }, ms);
      },
    );
    for (const name of LEAGUE_REQUESTS) {
      game.script(name, (request, fallback) =>
        request.className.endsWith("_GuildWar_C2S") ? state.answer(name, request.message as Record<string, unknown>) : fallback(),
      );
    }
    addLeagueFights(peer, state);
  },
};
