// The guild league as the test peer's game server plays it in the scenario `league` (on the guild
// state of `guild`): two rounds laid out from the peer's clock when the client first asks for the
// league, round 1 fought already (the own guild had a bye: its detail names it alone, each route won) and round 2 in its Adjust phase, long
// enough to enrol and fire the rocket, then LockTeam, Battle and Account. The own guild (guild 1)
// and its opponent stand on three routes; in Battle the routes end at different seconds, Top won,
// Mid lost and Bot drawn. The player enrols (`Enroll`) and a leader fires the guild's one rocket
// (`ZhaoMing`, then the rocket push); `rivalRocket` plays another leader firing it first. The
// peak ranking holds five guilds (`peakError` makes it fail, 11545: the zone has not opened), the
// opponent's member list its three members, and `enrollElsewhere` makes the last enrolment one
// with another guild. Pushes: the guild's broadcast (which reports the player as not enrolled) at
// LockTeam, the battle records at Battle.

import { PEER_GUILD_MEMBERS, PEER_GUILD_POST, PEER_GUILDS } from "./guild.js";
import { RankingType_Ranking_Enum } from "./sharedData.js";

type Message = Record<string, any>;

/** League phases as the protocol numbers them. */
export const PEER_LEAGUE_PHASE = { GuildMatch: 2, Adjust: 3, LockTeam: 4, Battle: 5, Account: 6, Relax: 7 } as const;
/** Battle results: win, loss, draw. */
export const PEER_LEAGUE_RESULT = { Win: 1, Lose: 2, Draw: 3 } as const;
/** Seconds from the first league request: LockTeam, Battle, Account, Relax and the round's end (two minutes of Relax: a stalled client still finds the round). */
export const PEER_LEAGUE_TIMES = { lockTeam: 25, battle: 27, account: 45, relax: 48, end: 168 } as const;
/** Seconds into Battle of each route's last duel, and its result (Top, Mid, Bot). */
export const PEER_LEAGUE_ROUTES = [
  { index: 1, lastDuel: 9, result: PEER_LEAGUE_RESULT.Win },
  { index: 2, lastDuel: 11, result: PEER_LEAGUE_RESULT.Lose },
  { index: 3, lastDuel: 13, result: PEER_LEAGUE_RESULT.Draw },
] as const;
/** The opposing guild. */
export const PEER_LEAGUE_OPPONENT = { id: PEER_GUILDS[1].id, name: PEER_GUILDS[1].name } as const;
/** The opponent's members, one per route (Top, Mid, Bot), with their fight power. */
export const PEER_LEAGUE_OPPONENTS = [
  { playerId: 93001, name: "对手1", fightCap: 30000 },
  { playerId: 93002, name: "对手2", fightCap: 100000 },
  { playerId: 93003, name: "对手3", fightCap: 40000 },
] as const;
const OPPONENTS = PEER_LEAGUE_OPPONENTS;
/** The zone's other guilds: the opponent's round-1 match and the peak ranking's other places. */
const ZONE_GUILDS = [
  { id: 601, name: "星火", level: 3 },
  { id: 602, name: "苍穹", level: 2 },
  { id: 603, name: "烈风", level: 1 },
] as const;
/** The peak ranking: guild ids by place, with their scores. */
export const PEER_LEAGUE_PEAK = [
  { id: 601, score: 12 },
  { id: PEER_GUILDS[0].id, score: 9 },
  { id: 602, score: 7 },
  { id: PEER_LEAGUE_OPPONENT.id, score: 6 },
  { id: 603, score: 3 },
] as const;
/** The error of a peak ranking asked for before the zone opened. */
export const PEER_LEAGUE_ZONE_CLOSED = 11545;
/** The rockets a guild has each round. */
export const PEER_LEAGUE_ROCKETS = 1;
/** Seconds since the enrolment with another guild that `enrollElsewhere` sets by default. */
export const PEER_LEAGUE_ELSEWHERE_AGO = 600;

/** A push by class name. */
export type LeaguePush = [className: string, message: object];

export class PeerLeague {
  /** The clock second of the first league request; null until it came. */
  private t0: number | null = null;
  /** Whether the player has enrolled this round. */
  private enrolled = false;
  private lastEnroll: { guildId: number; dt: number } | null = null;
  private readonly zm = { zmCount: 0, routeInfo: [] as { index: number; num: number }[] };
  /** A code above 0: the peak ranking fails with it. */
  peakError = 0;

  constructor(
    private readonly clock: () => number,
    /** Sends a push at the clock second given, or at once when it has passed. */
    private readonly pushAt: (second: number, push: () => LeaguePush) => void,
  ) {}

  /** The start of the round's Battle phase; null before the first request. */
  get battleStart(): number | null {
    return this.t0 === null ? null : this.t0 + PEER_LEAGUE_TIMES.battle;
  }

  private now(): number {
    return Math.floor(this.clock());
  }

  private start(): number {
    if (this.t0 !== null) return this.t0;
    const t0 = this.now();
    this.t0 = t0;
    this.pushAt(t0 + PEER_LEAGUE_TIMES.lockTeam, () => ["GuildWarInfoP_GuildWar_S2C", { self: this.entity(false) }]);
    this.pushAt(t0 + PEER_LEAGUE_TIMES.battle, () => ["BattleRecordP_GuildWar_S2C", { records: this.records() }]);
    return t0;
  }

  /** Whether the clock is in round 2's Adjust phase. */
  private inAdjust(): boolean {
    return this.now() < this.start() + PEER_LEAGUE_TIMES.lockTeam;
  }

  /** The last enrolment becomes one with the opponent guild, `ago` seconds back. */
  enrollElsewhere(ago: number = PEER_LEAGUE_ELSEWHERE_AGO): void {
    this.lastEnroll = { guildId: PEER_LEAGUE_OPPONENT.id, dt: this.now() - ago };
  }

  /** Another leader fires the guild's rocket at that route: the rocket push, now. */
  rivalRocket(index = 1): void {
    this.light(index);
  }

  private light(index: number): void {
    this.zm.zmCount += 1;
    this.zm.routeInfo = [{ index, num: this.opponentsOn(index) }];
    this.pushAt(this.now(), () => ["GuildZhaoMingInfoP_GuildWar_S2C", { zmInfo: this.zmInfo() }]);
  }

  private opponentsOn(index: number): number {
    return OPPONENTS.filter((_, i) => i + 1 === index).length;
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
    const g = [...PEER_GUILDS, ...ZONE_GUILDS].find((x) => x.id === id)!;
    return { id: g.id, name: g.name, level: g.level, fightCap: 1000 * g.level, avatar: "", icon: "", serverId: 1, serverName: "1服" };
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
    return { zmCount: this.zm.zmCount, routeInfo: this.zm.routeInfo.map((r) => ({ ...r })) };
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

  /** A round's detail of a guild that had a bye: the guild alone, each route won without a duel. */
  private byeDetail(guildId: number): object {
    return {
      err: 0,
      left: { guild: this.guild(guildId), routes: [], score: 3, selfEnrolled: false, leftNums: [0, 0, 0] },
      records: PEER_LEAGUE_ROUTES.map((r) => ({ index: r.index, result: PEER_LEAGUE_RESULT.Win, records: [] })),
      baseInfos: [],
    };
  }

  private baseInfos(): object[] {
    return [...PEER_GUILD_MEMBERS, ...OPPONENTS].map((p) => ({ ...p }));
  }

  /** The reply to a league request by its registration name; null for one it leaves to the default. */
  answer(name: string, m: Message): object | null {
    switch (name) {
      case "GetGuildWarInfo":
        this.start();
        return {
          err: 0,
          self: this.entity(this.enrolled),
          opponent: this.opponent(),
          zoneInfo: { id: 1, startDt: this.t0! - 3600, endDt: this.t0! + 86400, warType: 0 },
          enrollInfo: { memberNum: 3, fightCap: 3000, weekActNum: 100 },
          ...(this.lastEnroll ? { lastEnroll: { ...this.lastEnroll } } : {}),
          zmInfo: this.zmInfo(),
        };
      case "GetAllRoundStatusDt":
        return { err: 0, roundDts: this.schedule() };
      case "GetBattleRecord":
        return { err: 0, records: this.records(), baseInfos: this.baseInfos() };
      case "GetBattleList": {
        this.start();
        const pair = (left: number, right: number, result: number) => ({
          left: { guildId: left, score: 3, rank: 1, wScore: 1 },
          right: { guildId: right, score: 2, rank: 2, wScore: -1 },
          result,
        });
        return {
          err: 0,
          guildInfos: [...PEER_GUILDS, ...ZONE_GUILDS].map((g) => this.guild(g.id)),
          roundBattleInfos: [
            // the own guild had a bye in round 1
            { round: 1, battleInfos: [pair(PEER_LEAGUE_OPPONENT.id, ZONE_GUILDS[0].id, PEER_LEAGUE_RESULT.Win)] },
            { round: 2, battleInfos: [pair(PEER_GUILDS[0].id, PEER_LEAGUE_OPPONENT.id, PEER_LEAGUE_RESULT.Draw)] },
          ],
        };
      }
      case "GetBattleDetail": {
        const guildId = Number(m.guildId ?? 0);
        const own = guildId === PEER_GUILDS[0].id || guildId === PEER_LEAGUE_OPPONENT.id;
        if (own && Number(m.round ?? 0) === 1) return this.byeDetail(guildId);
        if (!own || Number(m.round ?? 0) !== 2) return { err: 0 };
        return { err: 0, left: this.entity(this.enrolled), right: this.opponent(), records: this.records(), baseInfos: this.baseInfos() };
      }
      case "Enroll": {
        if (!this.inAdjust()) return { err: 1 };
        this.enrolled = true;
        this.lastEnroll = { guildId: PEER_GUILDS[0].id, dt: this.now() };
        return { err: 0, self: this.entity(true), lastEnroll: { ...this.lastEnroll } };
      }
      case "ZhaoMing": {
        const index = Number(m.index ?? 0);
        if (!this.inAdjust() || this.zm.zmCount >= PEER_LEAGUE_ROCKETS || index < 1 || index > 3) return { err: 1 };
        // the reply first, then the rocket state to the guild
        this.light(index);
        return { err: 0 };
      }
      default:
        return null;
    }
  }

  /** The peak ranking's reply, or null for another ranking. */
  rankReply(m: Message): object | null {
    if (Number(m.rankType ?? 0) !== (RankingType_Ranking_Enum.RankingTypeGuildWarScorePeak as number)) return null;
    if (this.peakError > 0) return { err: this.peakError };
    const rows = PEER_LEAGUE_PEAK.map((p, i) => ({ rank: i + 1, key: p.score, guildBaseInfo: this.guild(p.id) }));
    return { err: 0, selfRank: rows.find((r) => (r.guildBaseInfo as { id: number }).id === PEER_GUILDS[0].id), ranks: rows };
  }

  /** The opponent guild's member list, or null for another guild. */
  memberListReply(m: Message): object | null {
    if (Number(m.guildId ?? 0) !== PEER_LEAGUE_OPPONENT.id) return null;
    return {
      err: 0,
      memberList: OPPONENTS.map((p, i) => ({
        baseInfo: { ...p, level: 30 },
        position: i === 0 ? PEER_GUILD_POST.President : PEER_GUILD_POST.Oridinary,
      })),
    };
  }
}
