// The league's fight replies of the scenario `league`, beside peer/league.ts: the zone's matches of
// both rounds among four guilds (guild 3 has a bye in round 2), each match's detail with the players
// left per route, the MVPs of a guild in a round answered a second late, and route changes that
// answer with the own guild's new entity. Duel replays are the game server's default: the fixture
// battle of peer/battles.ts pushed as a replay.

import { PEER_GUILD_MEMBERS, PEER_GUILDS } from "./guild.js";
import type { LocalPeer } from "./localPeer.js";
import { PEER_LEAGUE_OPPONENT, PEER_LEAGUE_RESULT, type PeerLeague } from "./league.js";
import { serverMessage } from "./protocol.js";

type Message = Record<string, any>;
interface RouteMember {
  baseInfo?: { playerId?: number };
}
interface Route {
  index?: number;
  entities: RouteMember[];
}
const idOf = (e: RouteMember): number => Number(e.baseInfo?.playerId ?? 0);

/** The zone's four guilds: the two of peer/guild.ts and two more. */
export const PEER_LEAGUE_GUILDS = [
  ...PEER_GUILDS.map((g) => ({ id: g.id, name: g.name })),
  { id: 3, name: "星火" },
  { id: 4, name: "寒潮" },
] as const;
/** Milliseconds before an MVP reply. */
export const PEER_MVP_DELAY_MS = 1000;
/** Players left per route (Top, Mid, Bot) in a finished match: left side, right side. */
export const PEER_LEFT_NUMS = { left: [1, 0, 1], right: [0, 1, 1] } as const;

const guildRecord = (id: number) => {
  const g = PEER_LEAGUE_GUILDS.find((x) => x.id === id);
  return { id, name: g?.name ?? "", level: 1, fightCap: 1000 * id, icon: "", avatar: "" };
};
const side = (guildId: number, score: number, wScore: number) => ({ guildId, score, rank: guildId, wScore });

/**
 * Round 1 fought: guild 3 against guild 4 and the opponent without one, the own guild not listed
 * (as the league's own list has it, so no round result meets the player at the league's opening);
 * round 2 the running one: the own match, and guild 3 without opponent.
 */
function battleList(): object {
  const own = PEER_GUILDS[0].id;
  const opp = PEER_LEAGUE_OPPONENT.id;
  return {
    err: 0,
    guildInfos: PEER_LEAGUE_GUILDS.map((g) => guildRecord(g.id)),
    roundBattleInfos: [
      {
        round: 1,
        battleInfos: [
          { left: side(3, 1, -1), right: side(4, 2, 1), result: PEER_LEAGUE_RESULT.Lose },
          { left: side(opp, 0, 0), result: PEER_LEAGUE_RESULT.Win },
        ],
      },
      {
        round: 2,
        battleInfos: [
          { left: side(own, 3, 0), right: side(opp, 0, 0), result: PEER_LEAGUE_RESULT.Draw },
          { left: side(3, 2, 1), result: PEER_LEAGUE_RESULT.Win },
        ],
      },
    ],
  };
}

/** The routes' duels of a fought match, one minute apart an hour ago. */
function pastRecords(now: number, players: [number, number][]): object[] {
  return [1, 2, 3].map((index, i) => {
    const [l, r] = players[i % players.length]!;
    return {
      index,
      result: PEER_LEAGUE_RESULT.Win,
      records: [0, 1].map((k) => ({
        challenger: l,
        beChallenger: r,
        battleDt: now - 3600 + 60 * (2 * i + k),
        result: PEER_LEAGUE_RESULT.Win,
        battleUuid: `league-past-${index}-${k}`,
        challengerPower: 5000,
        challengerCostPower: 1000 * (k + 1),
        beChallengerPower: 4000,
        beChallengerCostPower: 4000,
      })),
    };
  });
}

/** Adds the fight replies to the scenario `league`, on the league of the last game login. */
export function addLeagueFights(peer: LocalPeer, league: () => PeerLeague): void {
  const game = peer.game;
  const now = (): number => Math.floor(game.clock());
  /** The own guild's routes after the player's changes; null until the first. */
  let routes: Route[] | null = null;
  const self = (): Message => {
    const info = league().answer("GetGuildWarInfo", {}) as Message;
    const entity = info.self as Message;
    return routes ? { ...entity, routes } : entity;
  };
  const guildWar = (name: string, answer: (m: Message, ssid: number) => object | null) =>
    game.script(name, (request, fallback) =>
      request.className.endsWith("_GuildWar_C2S") ? answer(request.message as Message, request.ssid) : fallback(),
    );

  guildWar("GetGuildWarInfo", () => {
    const info = league().answer("GetGuildWarInfo", {}) as Message;
    return routes ? { ...info, self: { ...(info.self as Message), routes } } : info;
  });
  guildWar("GetBattleList", () => {
    league().answer("GetBattleList", {});
    return battleList();
  });
  guildWar("GetBattleDetail", (m) => {
    const guildId = Number(m.guildId ?? 0);
    const round = Number(m.round ?? 0);
    const own = PEER_GUILDS[0].id;
    const mine = guildId === own || guildId === PEER_LEAGUE_OPPONENT.id;
    const entity = (id: number, left: boolean) => ({
      guild: guildRecord(id),
      routes: [],
      score: 0,
      selfEnrolled: false,
      leftNums: [...(left ? PEER_LEFT_NUMS.left : PEER_LEFT_NUMS.right)],
    });
    // the byes: the own guild and its opponent in round 1, the league's own answer; guild 3 in round 2
    if (mine && round === 1) return league().answer("GetBattleDetail", m);
    const rival = guildId === 3 && round === 2 ? null : mine ? PEER_LEAGUE_OPPONENT.id : guildId === 3 ? 4 : 3;
    const live = mine && round === 2 ? ((league().answer("GetBattleRecord", {}) as Message).records as object[]) : null;
    const players: [number, number][] = PEER_GUILD_MEMBERS.map((p, i) => [p.playerId, 93001 + i]);
    return {
      err: 0,
      left: entity(mine ? own : guildId, true),
      ...(rival === null ? {} : { right: entity(rival, false) }),
      records: rival === null ? [] : (live ?? pastRecords(now(), players)),
      baseInfos: [...PEER_GUILD_MEMBERS, ...[93001, 93002].map((playerId, i) => ({ playerId, name: `对手${i + 1}` }))].map((p) => ({
        ...p,
      })),
    };
  });
  guildWar("GetMvpInfo", (m, ssid) => {
    const guildId = Number(m.guildId ?? 0);
    const baseInfos = guildId === PEER_GUILDS[0].id ? PEER_GUILD_MEMBERS.slice(0, 1).map((p) => ({ ...p })) : [];
    game.later(() => {
      if (peer.gameServer.hasClient) peer.gameServer.send(serverMessage("GetMvpInfoR_GuildWar_S2C", { err: 0, baseInfos }, { ssid }));
    }, PEER_MVP_DELAY_MS);
    return null;
  });
  const current = (): Route[] =>
    (routes ??= ((self().routes as Route[] | undefined) ?? []).map((r) => ({ index: r.index, entities: [...(r.entities ?? [])] })));
  guildWar("ChangeRoute", (m) => {
    const id = Number(m.playerId ?? 0);
    const to = Number(m.index ?? 0);
    const all = current();
    const from = all.find((r) => r.entities.some((e) => idOf(e) === id));
    const target = all.find((r) => Number(r.index) === to);
    if (!from || !target || from === target) return { err: 1 };
    const i = from.entities.findIndex((e) => idOf(e) === id);
    target.entities.push(...from.entities.splice(i, 1));
    return { err: 0, self: self() };
  });
  guildWar("ChangePosition", (m) => {
    const id = Number(m.playerId ?? 0);
    const place = Number(m.position ?? 0);
    const route = current().find((r) => r.entities.some((e) => idOf(e) === id));
    if (!route || place < 1) return { err: 1 };
    const list = route.entities;
    const [moved] = list.splice(
      list.findIndex((e) => idOf(e) === id),
      1,
    );
    list.splice(Math.min(place - 1, list.length), 0, moved!);
    return { err: 0, self: self() };
  });
}
