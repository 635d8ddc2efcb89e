// What the mini-game hall asks of the test peer's game server: the passed levels of each game, the
// pass report (a reward on the first pass of a level, none on a repeat) and a level's ranking by
// time with the player in it once passed. The pass time comes from the client and is taken as given
// here; a real server must check it before it ranks anyone.

import { EEntityType_Common_Enum as Kind, SAMPLE_BAG } from "./sharedData.js";

type Message = Record<string, any>;

/** The reward of a first pass: one gold box. */
export const PEER_HALL_REWARD = { type: Kind.EEntityTypeItem as number, code: SAMPLE_BAG.goldBox, num: 1 };
/** Two other players on every ranking, 20 and 40 seconds. */
const OTHERS = [
  { playerId: 9001, playerName: "快手", useTime: 20 },
  { playerId: 9002, playerName: "慢手", useTime: 40 },
];

export interface HallAnswer {
  reply: object;
}

/** One player's hall records on the peer, since its last game login. */
export class PeerGameHall {
  /** type → level → seconds */
  readonly passed = new Map<number, Map<number, number>>();
  /** Pass reports received, as "type level seconds". */
  readonly reports: string[] = [];

  constructor(
    private readonly self: { playerId: number; name: string },
    start: Readonly<Record<number, readonly [level: number, seconds: number][]>> = {},
  ) {
    for (const [type, levels] of Object.entries(start)) this.passed.set(Number(type), new Map(levels));
  }

  private record(type: number): object {
    const levels = [...(this.passed.get(type) ?? new Map<number, number>())];
    return { type, passLevelList: levels.map(([passLevel, useTime]) => ({ passLevel, useTime, type })) };
  }

  answer(className: string, m: Message): HallAnswer | null {
    switch (className) {
      case "GetMiniGameRecord_MiniGame_C2S":
        return { reply: { err: 0, records: [this.record(Number(m.type ?? 0))] } };
      case "PassMiniGame_MiniGame_C2S": {
        const type = Number(m.type ?? 0);
        const level = Number(m.passLevel ?? 0);
        const seconds = Number(m.useTime ?? 0);
        this.reports.push(`${type} ${level} ${seconds}`);
        let levels = this.passed.get(type);
        if (!levels) this.passed.set(type, (levels = new Map<number, number>()));
        const first = !levels.has(level);
        if (first || seconds < levels.get(level)!) levels.set(level, seconds);
        return { reply: first ? { err: 0, clientReward: { items: [PEER_HALL_REWARD] } } : { err: 0 } };
      }
      case "GetRankList_MiniGame_C2S": {
        const own = this.passed.get(Number(m.type ?? 0))?.get(Number(m.level ?? 0));
        const rows = OTHERS.map((o) => ({
          info: { playerId: o.playerId, playerName: o.playerName, avatar: "", frame: "" },
          useTime: o.useTime,
        }));
        if (own !== undefined)
          rows.push({ info: { playerId: this.self.playerId, playerName: this.self.name, avatar: "", frame: "" }, useTime: own });
        rows.sort((a, b) => a.useTime - b.useTime);
        return { reply: { err: 0, rankList: rows.map((r, i) => ({ rank: i + 1, ...r })) } };
      }
      default:
        return null;
    }
  }
}
