// What the arena protocols ask of the test peer's game server in the scenario `arenas`: a champion
// tower of 12 floors with the player on floor 3 (its floor reward waits once it is passed), 5 of
// 10 challenges with a recovery due every 1800 s, 8 season opponents with records, a cross-server
// arena in war (`Master`) with two opponents, records, a two-entry king ranking and challenges
// bought at the sample's price steps. Every challenge is won: the reply, then the battle of the
// arena's type (10, 24, 31).

import { creepUnits, peerClientReward, type PeerSideStage, type PeerSideUnit } from "./battles.js";
import { MODULE_Common_Enum, SAMPLE_BUY_DIAMONDS, SAMPLE_CHAMPION, SAMPLE_HEROES } from "./sharedData.js";

/** The arena battle types. */
export const PEER_ARENA_BATTLE = { champion: 10, season: 24, server: 31 } as const;
export const PEER_CHAMPION_FLOORS = 12;
/** Every floor's creep cells, slots 1 … 5, and the entity triples of its pass reward. */
export const PEER_CHAMPION_CREEPS: readonly string[] = ["[1001,0]", "[1002,0]", "[1,1]", "", ""];
export const PEER_CHAMPION_PASS_REWARD: readonly (readonly [number, number, number])[] = [[2, 1, 10]];
/** The floors with an achievement reward to claim once passed, and that reward. */
export const PEER_CHAMPION_ACHIEVEMENTS: ReadonlyMap<number, readonly (readonly [number, number, number])[]> = new Map([[3, [[2, 1, 50]]]]);
/** The floor the player challenges first. */
export const PEER_CHAMPION_START = 3;
export const PEER_CHAMPION_RECOVERY: number = SAMPLE_CHAMPION.recoverySeconds;
export const PEER_SEASON_OPPONENTS = Array.from({ length: 8 }, (_, i) => ({
  playerId: 93001 + i,
  name: "赛季对手" + (i + 1),
  level: 20,
  fightCap: 2000 + 100 * i,
}));
/** What a season win pays (gold), the reward of its battle's result. */
export const PEER_SEASON_WIN_REWARD: readonly (readonly [number, number, number])[] = [[1, 2, 100]];
export const PEER_SERVER_OPPONENTS = [
  { playerId: 94001, name: "跨服对手甲", level: 30, fightCap: 5000 },
  { playerId: 94002, name: "跨服对手乙", level: 31, fightCap: 5200 },
];
export const PEER_KING_RANKS = [
  { rank: 1, key: 3200, playerBaseInfo: { playerId: 95001, name: "王者甲", fightCap: 90000 } },
  { rank: 2, key: 3100, playerBaseInfo: { playerId: 95002, name: "王者乙", fightCap: 88000 } },
];
/** Diamonds of each cross-server challenge bought in a day; there are as many purchases as steps. */
export const PEER_SERVER_BUY_DIAMONDS: readonly number[] = SAMPLE_BUY_DIAMONDS[MODULE_Common_Enum.ServerArena] ?? [];
/** `ServerArenaType_Common_Enum.Master`. */
const MASTER = 2;
const PEAK_RANKING = 22;

type Message = Record<string, any>;
type Player = { playerId: number; name: string; level: number; fightCap: number };

export interface ArenaAnswer {
  reply: object;
  pushes?: [className: string, message: object][];
  battle?: { type: number; uuid: string; opponent?: { playerId: number; name: string; level: number }; stage?: PeerSideStage };
}

const base = (p: Player) => ({ playerId: p.playerId, name: p.name, level: p.level, fightCap: p.fightCap });
/** An opponent's team, by position: three of the sample heroes, from one the opponent's id picks on. */
export function peerOpponentTeam(playerId: number): PeerSideUnit[] {
  return [0, 1, 2].map((i) => ({ code: SAMPLE_HEROES[(playerId + i) % SAMPLE_HEROES.length]!.code, level: 10 }));
}
const heroes = (p: Player) => ({
  baseInfo: base(p),
  heroList: peerOpponentTeam(p.playerId).map((u, i) => ({ ...u, pos: i + 1, uuid: `h${p.playerId}-${i + 1}` })),
});

/** One player's arenas on the peer, since its last game login. */
export class PeerArenas {
  champion: { id: number; count: number; lRCD: number; buyCount: number; targeted: { id: number; num: number }[] };
  season = { grade: 1000, rank: 15, dailyCount: 0, buyChalCount: 0 };
  server = { grade: 1500, rank: 40, dailyCount: 5, buyChalCount: 0 };
  private battles = 0;
  private readonly seasonRecords: object[];
  private readonly serverRecords: object[] = [];

  constructor(
    private readonly clock: () => number,
    private readonly self: { playerId: number; name: string },
  ) {
    const now = Math.floor(clock());
    this.champion = { id: PEER_CHAMPION_START, count: 5, lRCD: now, buyCount: 0, targeted: [] };
    this.seasonRecords = [this.record(PEER_SEASON_OPPONENTS[7]!, "peer-season-old", now - 3600, 1)];
  }

  private record(other: Player, uuid: string, dt: number, result: number, scores?: [number, number, number, number]): object {
    const [ar, ap, dr, dp] = scores ?? [0, 0, 0, 0];
    return {
      challengerId: this.self.playerId,
      playerId: this.self.playerId,
      battleDt: dt,
      result,
      battleUuid: uuid,
      attackBaseInfo: { playerId: this.self.playerId, name: this.self.name },
      defenceBaseInfo: base(other),
      attackKeyStr: JSON.stringify(JSON.stringify({ rKey: ar, pKey: ap })),
      defenceKeyStr: JSON.stringify({ rKey: dr, pKey: dp }),
    };
  }

  private championInfo(): object {
    const c = this.champion;
    return { id: c.id, challengeInfo: { count: c.count, lRCD: c.lRCD, buyCount: c.buyCount }, targeted: c.targeted };
  }

  /** Counts recover on the peer: one per full period since the last recovery, up to the most. */
  private recover(): void {
    const c = this.champion;
    const now = Math.floor(this.clock());
    while (c.count < SAMPLE_CHAMPION.maxCount && now - c.lRCD > PEER_CHAMPION_RECOVERY) {
      c.count++;
      c.lRCD += PEER_CHAMPION_RECOVERY;
    }
  }

  private nextUuid(kind: string): string {
    this.battles++;
    return `peer-${kind}-${this.battles}`;
  }

  /** The answer to one arena request by class name; null for others. */
  answer(className: string, m: Message): ArenaAnswer | null {
    const now = Math.floor(this.clock());
    switch (className) {
      case "Champion_Champion_C2S":
        this.recover();
        return { reply: { err: 0, info: this.championInfo() } };
      case "ChampionBattle_Champion_C2S": {
        const c = this.champion;
        if (c.count <= 0) return { reply: { err: 1 } };
        c.count--;
        c.id++;
        const uuid = this.nextUuid("champion");
        return {
          reply: { err: 0 },
          pushes: [["PushChampionInfoP_Champion_S2C", { info: this.championInfo() }]],
          battle: {
            type: PEER_ARENA_BATTLE.champion,
            uuid,
            stage: { defenders: creepUnits(PEER_CHAMPION_CREEPS), rewards: PEER_CHAMPION_PASS_REWARD },
          },
        };
      }
      case "ChampionAchievement_Champion_C2S": {
        // the claim pays the floor's achievement reward, once, for a passed floor
        const id = Number(m.id ?? 0);
        const reward = PEER_CHAMPION_ACHIEVEMENTS.get(id);
        if (!reward || id > this.champion.id || this.champion.targeted.some((t) => t.id === id)) return { reply: { err: 1 } };
        this.champion.targeted.push({ id, num: 1 });
        return { reply: { err: 0, info: this.championInfo(), clientReward: peerClientReward(reward) } };
      }
      case "BuyChallengeCount_Champion_C2S":
        this.champion.count += Number(m.num ?? 0);
        this.champion.buyCount += Number(m.num ?? 0);
        return { reply: { err: 0, challengeInfo: (this.championInfo() as { challengeInfo: object }).challengeInfo } };
      case "GetPassStageInfo_Champion_C2S":
        return {
          reply: {
            err: 0,
            passList: [30, 10, 20].map((dt, i) => ({
              battleDt: now - dt,
              battleRecord: { result: 1, battleType: PEER_ARENA_BATTLE.champion, teams: [{ baseInfo: base(PEER_SEASON_OPPONENTS[i]!) }] },
            })),
          },
        };
      case "GetSeasonArenaInfo_SeasonArena_C2S":
        return { reply: { err: 0, info: { ...this.season } } };
      case "Refresh_SeasonArena_C2S":
        return { reply: { err: 0, chalList: this.seasonList() } };
      case "Challenge_SeasonArena_C2S": {
        const target = PEER_SEASON_OPPONENTS.find((p) => p.playerId === Number(m.targetId ?? 0));
        if (!target) return { reply: { err: 1 } };
        // the peer keeps every season challenge free (no tickets in its bag)
        this.season.grade += 20;
        const uuid = this.nextUuid("season");
        this.seasonRecords.unshift(this.record(target, uuid, now, 1));
        return {
          reply: { err: 0, info: { ...this.season }, chalList: this.seasonList(), key: JSON.stringify({ battleUuid: uuid }) },
          battle: {
            type: PEER_ARENA_BATTLE.season,
            uuid,
            opponent: base(target),
            stage: { defenders: peerOpponentTeam(target.playerId), rewards: PEER_SEASON_WIN_REWARD },
          },
        };
      }
      case "GetBattleRecord_SeasonArena_C2S":
        return { reply: { err: 0, records: this.seasonRecords } };
      case "GetServerArenaInfo_ServerArena_C2S":
        return { reply: { err: 0, info: { ...this.server }, inWar: true, warType: MASTER } };
      case "Refresh_ServerArena_C2S":
        return { reply: { err: 0, chalList: this.serverList() } };
      case "Challenge_ServerArena_C2S": {
        const target = PEER_SERVER_OPPONENTS.find((p) => p.playerId === Number(m.targetId ?? 0));
        if (!target || this.server.dailyCount <= 0) return { reply: { err: 1 } };
        this.server.dailyCount--;
        const before = this.server.grade;
        this.server.grade += 30;
        const uuid = this.nextUuid("server");
        this.serverRecords.unshift(this.record(target, uuid, now, 1, [this.server.grade, before, 1200, 1230]));
        return {
          reply: { err: 0, info: { ...this.server }, chalList: this.serverList(), key: JSON.stringify({ battleUuid: uuid }) },
          battle: { type: PEER_ARENA_BATTLE.server, uuid },
        };
      }
      case "BuyChallengeCount_ServerArena_C2S":
        return this.buyServerChallenges(Number(m.num ?? 0));
      case "GetBattleRecord_ServerArena_C2S":
        return { reply: { err: 0, records: this.serverRecords } };
      case "GetPublicPlayer_PlayerInfo_C2S": {
        const id = Number(m.playerId ?? 0);
        const p = [...PEER_SEASON_OPPONENTS, ...PEER_SERVER_OPPONENTS].find((o) => o.playerId === id);
        return p ? { reply: { err: 0, publicPlayer: heroes(p) } } : null;
      }
      case "GetCommonRank_Ranking_C2S":
        if (Number(m.rankType ?? 0) !== PEAK_RANKING) return null;
        return { reply: { err: 0, ranks: PEER_KING_RANKS, selfRank: { rank: 0 } } };
      default:
        return null;
    }
  }

  /** `num` cross-server challenges, each at the price of its purchase; beyond the price steps, refused. */
  private buyServerChallenges(num: number): ArenaAnswer {
    const s = this.server;
    if (!Number.isInteger(num) || num < 1 || s.buyChalCount + num > PEER_SERVER_BUY_DIAMONDS.length) return { reply: { err: 1 } };
    const diamonds = PEER_SERVER_BUY_DIAMONDS.slice(s.buyChalCount, s.buyChalCount + num).reduce((sum, n) => sum + n, 0);
    s.buyChalCount += num;
    s.dailyCount += num;
    return { reply: { err: 0, info: { ...s }, clientCost: { money: [{ type: 1, code: 1, num: diamonds }] }, clientReward: {} } };
  }

  private seasonList(): object[] {
    return PEER_SEASON_OPPONENTS.map((p, i) => ({ baseInfo: base(p), rank: i + 1, grade: 1100 - i * 10 }));
  }

  private serverList(): object[] {
    return PEER_SERVER_OPPONENTS.map((p, i) => ({ baseInfo: base(p), rank: i + 1, grade: 1600 - i * 10 }));
  }
}
