// The guild league as the test peer's game server plays it in the scenario `league` (on the guild
// state of `guild`): two rounds laid out from the peer's clock when the client first asks for the
// league, round 1 fought already and round 2 in its Adjust phase, with LockTeam, Battle and Account a
// few seconds apart. The own guild (guild 1) and its opponent stand on three routes; in Battle the
// routes end at different seconds, Top won, Mid lost and Bot drawn. Pushes: the rocket state a second
// in, the guild's broadcast (which reports the player as not enrolled) at LockTeam, the battle records
// at Battle.

import { PEER_GUILD_MEMBERS, PEER_GUILDS } from "./guild.js";

type Message = Record<string, any>;

/** League phases as the protocol numbers them. */
export const PEER_LEAGUE_PHASE = { GuildMatch: 2, Adjust: 3, LockTeam: 4, Battle: 5, Account: 6, Relax: 7 } as const;
/** Battle results: win, loss, draw. */
export const PEER_LEAGUE_RESULT = { Win: 1, Lose: 2, Draw: 3 } as const;
/** Seconds from the first league request: LockTeam, Battle, Account, Relax and the round's end. */
export const PEER_LEAGUE_TIMES = { lockTeam: 2, battle: 4, account: 22, relax: 25, end: 28 } as const;
/** Seconds into Battle of each route's last duel, and its result (Top, Mid, Bot). */
export const PEER_LEAGUE_ROUTES = [
  { index: 1, lastDuel: 9, result: PEER_LEAGUE_RESULT.Win },
  { index: 2, lastDuel: 11, result: PEER_LEAGUE_RESULT.Lose },
  { index: 3, lastDuel: 13, result: PEER_LEAGUE_RESULT.Draw },
] as const;
/** The opposing guild. */
export const PEER_LEAGUE_OPPONENT = { id: PEER_GUILDS[1].id, name: PEER_GUILDS[1].name } as const;
/** The opponent's members, one per route. */
const OPPONENTS = [93001, 93002, 93003].map((playerId, i) => ({ playerId, name: `对手${i + 1}` }));

/** A push by class name. */
export type LeaguePush = [className: string, message: object];

export class PeerLeague {
  /** The clock second of the first league request; null until it came. */
  private t0: number | null = null;

  constructor(
    private readonly clock: () => number,
    /** Sends a push at the clock second given, or at once when it has passed. */
    private readonly pushAt: (second: number, push: () => LeaguePush) => void,
  ) {}

  /** The start of the round's Battle phase; null before the first request. */
  get battleStart(): number | null {
    return this.t0 === null ? null : this.t0 + PEER_LEAGUE_TIMES.battle;
  }

  private start(): number {
    if (this.t0 !== null) return this.t0;
    const t0 = Math.floor(this.clock());
    this.t0 = t0;
    this.pushAt(t0 + 1, () => ["GuildZhaoMingInfoP_GuildWar_S2C", { zmInfo: this.zmInfo() }]);
    this.pushAt(t0 + PEER_LEAGUE_TIMES.lockTeam, () => ["GuildWarInfoP_GuildWar_S2C", { self: this.entity(false) }]);
    this.pushAt(t0 + PEER_LEAGUE_TIMES.battle, () => ["BattleRecordP_GuildWar_S2C", { records: this.records() }]);
    return t0;
  }

  private schedule(): object[] {
    const t0 = this.start();
    const P = PEER_LEAGUE_PHASE;
    const T = PEER_LEAGUE_TIMES;
    const phase = (status: number, from: number, to: number) => ({ status, startDt: from, endDt: to });
    const past = t0 - 400;
    return [
      {
        roundNum: 1,
        sInfos: [P.GuildMatch, P.Adjust, P.LockTeam, P.Battle, P.Account, P.Relax].map((s, i) =>
          phase(s, past + 40 * i, past + 40 * (i + 1)),
        ),
      },
      {
        roundNum: 2,
        sInfos: [
          phase(P.Adjust, t0 - 60, t0 + T.lockTeam),
          phase(P.LockTeam, t0 + T.lockTeam, t0 + T.battle),
          phase(P.Battle, t0 + T.battle, t0 + T.account),
          phase(P.Account, t0 + T.account, t0 + T.relax),
          phase(P.Relax, t0 + T.relax, t0 + T.end),
        ],
      },
    ];
  }

  private guild(id: number): object {
    const g = PEER_GUILDS.find((x) => x.id === id)!;
    return { id: g.id, name: g.name, level: g.level, fightCap: 1000 * g.level, avatar: "", icon: "" };
  }

  private entity(selfEnrolled: boolean): object {
    return {
      guild: this.guild(PEER_GUILDS[0].id),
      routes: PEER_LEAGUE_ROUTES.map((r, i) => ({
        index: r.index,
        entities: PEER_GUILD_MEMBERS.slice(i % PEER_GUILD_MEMBERS.length, (i % PEER_GUILD_MEMBERS.length) + 1).map((m) => ({
          baseInfo: { ...m },
        })),
      })),
      score: 3,
      selfEnrolled,
      leftNums: [1, 1, 1],
    };
  }

  private opponent(): object {
    return {
      guild: this.guild(PEER_LEAGUE_OPPONENT.id),
      routes: PEER_LEAGUE_ROUTES.map((r, i) => ({ index: r.index, entities: [{ baseInfo: { ...OPPONENTS[i]! } }] })),
      score: 2,
      selfEnrolled: false,
      leftNums: [1, 1, 1],
    };
  }

  private zmInfo(): object {
    return { zmCount: 1, routeInfo: [{ index: 2, num: 13 }] };
  }

  /** Each route's duels: two, the last at its second of Battle. */
  private records(): object[] {
    const battle = this.start() + PEER_LEAGUE_TIMES.battle;
    return PEER_LEAGUE_ROUTES.map((r, i) => ({
      index: r.index,
      result: r.result,
      records: [r.lastDuel - 3, r.lastDuel].map((at, k) => ({
        challenger: PEER_GUILD_MEMBERS[i % PEER_GUILD_MEMBERS.length]!.playerId,
        beChallenger: OPPONENTS[i]!.playerId,
        battleDt: battle + at,
        result: k === 0 ? PEER_LEAGUE_RESULT.Win : r.result,
        battleUuid: `league-${r.index}-${k}`,
      })),
    }));
  }

  /** The reply to a league request by its registration name; null for one it leaves to the default. */
  answer(name: string, _m: Message): object | null {
    switch (name) {
      case "GetGuildWarInfo":
        this.start();
        return {
          err: 0,
          self: this.entity(true),
          opponent: this.opponent(),
          zoneInfo: { id: 1, startDt: this.t0! - 3600, endDt: this.t0! + 86400, warType: 0 },
          enrollInfo: { memberNum: 3, fightCap: 3000, weekActNum: 100 },
          lastEnroll: { guildId: PEER_GUILDS[0].id, dt: this.t0! - 120 },
          zmInfo: this.zmInfo(),
        };
      case "GetAllRoundStatusDt":
        return { err: 0, roundDts: this.schedule() };
      case "GetBattleRecord":
        return {
          err: 0,
          records: this.records(),
          baseInfos: [...PEER_GUILD_MEMBERS, ...OPPONENTS].map((p) => ({ ...p })),
        };
      case "GetBattleList": {
        this.start();
        const pair = (result: number) => ({
          left: { guildId: PEER_GUILDS[0].id, score: 3, rank: 1, wScore: 1 },
          right: { guildId: PEER_LEAGUE_OPPONENT.id, score: 2, rank: 2, wScore: -1 },
          result,
        });
        return {
          err: 0,
          guildInfos: PEER_GUILDS.map((g) => this.guild(g.id)),
          roundBattleInfos: [
            { round: 1, battleInfos: [pair(PEER_LEAGUE_RESULT.Win)] },
            { round: 2, battleInfos: [pair(PEER_LEAGUE_RESULT.Draw)] },
          ],
        };
      }
      default:
        return null;
    }
  }
}
