// The scenario `league`: the guild state of `guild` (the player a President of guild 1) and the
// league of peer/league.ts, whose round runs on the peer's clock from the first league request. The
// main table file opens the league from the start (its module asks for the league at the game's
// start) and gives it one rocket a round, a day between enrolments with two guilds, two rounds a season
// and the admission thresholds.

import { PeerLeague } from "../league.js";
import { addLeagueFights } from "../leagueFights.js";
import type { LocalPeer } from "../localPeer.js";
import { serverMessage } from "../protocol.js";
import { MODULE_Common_Enum, SAMPLE_FILE_NAMES, SAMPLE_ROWS, sampleTableFile } from "../sharedData.js";
import type { PeerScenario } from "./index.js";

const LEAGUE_REQUESTS = [
  "GetGuildWarInfo",
  "GetAllRoundStatusDt",
  "GetBattleRecord",
  "GetBattleList",
  "GetBattleDetail",
  "Enroll",
  "ZhaoMing",
] as const;

const CONSTANTS: Record<string, string> = {
  GuildWarRocketTime: "1",
  GuildWarEnrollDiffGuildDtLimit: "86400",
  // the season's two rounds of peer/league.ts
  GuildWarRoundNum: "2",
  // provisional: admission at 3 members, 2000 fight power and 50 activity, which the peer's
  // enrolment figures (3, 3000, 100) meet
  GuildWarEnrollMemberNum: "3",
  GuildWarEnrollFightCapNum: "2000",
  GuildWarEnrollActiveNum: "50",
};

/** The sample main file's rows with the league open and its constants added. */
export function leagueTableRows(): typeof SAMPLE_ROWS {
  const league = MODULE_Common_Enum.GuildWar as number;
  return SAMPLE_ROWS.map((t) => {
    if (t.name === "ConstLO")
      return {
        name: t.name,
        rows: [...t.rows, ...Object.entries(CONSTANTS).map(([constName, constValue]) => ({ constName, constValue, valueType: 1 }))],
      };
    if (t.name === "UnlockLO")
      return { name: t.name, rows: t.rows.map((r) => (Number((r as { id?: unknown }).id) === league ? { ...r, condition: "[1,1]" } : r)) };
    return t;
  });
}

const states = new WeakMap<LocalPeer, PeerLeague>();

/** The league of a peer set up in the scenario `league`. */
export function leagueOf(peer: LocalPeer): PeerLeague | undefined {
  return states.get(peer);
}

export const league: PeerScenario = {
  about:
    "the guild of `guild` in a league round: 25 s of Adjust to enrol and fire the rocket, then LockTeam, Battle and Account; routes won, lost and drawn",
  setUp(peer) {
    peer.game.scriptedGuild = true;
    peer.files.set(SAMPLE_FILE_NAMES.main, sampleTableFile("main", leagueTableRows()));
    const game = peer.game;
    const fresh = (): PeerLeague => {
      const made = new PeerLeague(
        () => game.clock(),
        (second, push) => {
          const ms = Math.max(0, (second - game.clock()) * 1000);
          game.later(() => {
            // a push of a league that a later login replaced is dropped
            if (!peer.gameServer.hasClient || states.get(peer) !== made) return;
            const [name, message] = push();
            peer.gameServer.send(serverMessage(name, message));
          }, ms);
        },
      );
      states.set(peer, made);
      return made;
    };
    let state = fresh();
    // the league runs since the player's last game login, as the peer's other states do: each page
    // of the browser test logs a new player in on the same peer
    game.script("LoginGame", (_request, fallback) => {
      const reply = fallback();
      if (reply && !Number((reply as { err?: unknown }).err ?? 0)) state = fresh();
      return reply;
    });
    for (const name of LEAGUE_REQUESTS) {
      game.script(name, (request, fallback) =>
        request.className.endsWith("_GuildWar_C2S") ? state.answer(name, request.message as Record<string, unknown>) : fallback(),
      );
    }
    game.script("GetCommonRank", (request, fallback) => state.rankReply(request.message as Record<string, unknown>) ?? fallback());
    game.script("GetGuildMemberList", (request, fallback) =>
      request.className === "GetGuildMemberList_Guild_C2S"
        ? (state.memberListReply(request.message as Record<string, unknown>) ?? fallback())
        : fallback(),
    );
    addLeagueFights(peer, () => state);
  },
};
