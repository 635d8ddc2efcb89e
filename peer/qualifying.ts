// What the qualifying protocol (module 83) asks of the test peer's game server. The scenario
// `qualifying` opens the feature and its season; then the player stands at level 2 in a promotion
// series of five with two wins, has three attempts, idles since an hour ago and is in area 1 of
// three. `StartMatch` is answered after `matchDelayMs` (or refused with `matchError`) with a match
// record, and its type-33 battle follows: a win at level 2 completes the series (level 3, a new
// badge), a loss at level 3 goes back to level 2 with the series as before.

/** The qualifying battle type. */
export const PEER_QUALIFYING_BATTLE_TYPE = 33;
/** The error code of a refused match. */
export const PEER_QUALIFYING_MATCH_ERR = 3001; // provisional
/** The opponent of every match. */
export const PEER_QUALIFYING_OPPONENT = { playerId: 93001, name: "对手<甲>", level: 30, dermaCode: 0 } as const;
/** The areas and the player's. */
export const PEER_QUALIFYING_AREAS = 3;
export const PEER_QUALIFYING_AREA = 1;
/** The promotion series level, and the level a won series leads to. */
export const PEER_QUALIFYING_SERIES_LEVEL = 2;
export const PEER_QUALIFYING_NEXT_LEVEL = 3;

type Message = Record<string, any>;

/** A reply, its delay in milliseconds, and the uuid of a type-33 battle that follows it. */
export interface QualifyingAnswer {
  reply: object;
  delayMs?: number;
  battle?: string;
}

/** One player's qualifying record on the peer, since its last game login. */
export class PeerQualifying {
  level = PEER_QUALIFYING_SERIES_LEVEL;
  promotio: number[] = [1, 1];
  attempts = 3;
  hangUpStart: number;
  matches = 0;
  /** Milliseconds from a `StartMatch` to its reply. */
  matchDelayMs = 4000;
  /** Refuse the next matches. */
  matchError = false;

  constructor(private readonly clock: () => number) {
    this.hangUpStart = clock() - 3600;
  }

  record(): Message {
    return {
      level: this.level,
      grade: 1000 + this.level * 10,
      hDailyBattleTimes: this.matches,
      hLevel: Math.max(this.level, PEER_QUALIFYING_NEXT_LEVEL - 1),
      cBattleTimes: this.attempts,
      hBuyBattleTimes: 0,
      lHangUpTargetedDt: this.hangUpStart,
      promotio: this.level === PEER_QUALIFYING_SERIES_LEVEL ? [...this.promotio] : [],
      cRank: 0,
    };
  }

  /** The answer of a qualifying request, or null for another module's. */
  answer(className: string, _message: Message): QualifyingAnswer | null {
    switch (className) {
      case "GetClientInfo_Qualifying_C2S":
        return {
          reply: {
            err: 0,
            areaId: PEER_QUALIFYING_AREA,
            areas: PEER_QUALIFYING_AREAS,
            player: this.record(),
          },
        };
      case "StartMatch_Qualifying_C2S":
        return this.match();
      case "GetRankByAreaId_Qualifying_C2S":
        return { reply: { err: 0, ranks: [] } };
      case "ReceiveHangUpRewards_Qualifying_C2S":
        this.hangUpStart = this.clock();
        return { reply: { err: 0, player: this.record() } };
      default:
        return null;
    }
  }

  private match(): QualifyingAnswer {
    const delayMs = this.matchDelayMs;
    if (this.matchError) return { reply: { err: PEER_QUALIFYING_MATCH_ERR }, delayMs };
    const before = this.level;
    this.matches += 1;
    this.attempts = Math.max(0, this.attempts - 1);
    if (before === PEER_QUALIFYING_SERIES_LEVEL) {
      this.level = PEER_QUALIFYING_NEXT_LEVEL;
    } else {
      this.level = PEER_QUALIFYING_SERIES_LEVEL;
      this.promotio = [1, 1];
    }
    const uuid = `peer-qualifying-${this.matches}`;
    const o = PEER_QUALIFYING_OPPONENT;
    return {
      delayMs,
      battle: uuid,
      reply: {
        err: 0,
        battleRecord: {
          battleUuid: uuid,
          battleDt: this.clock(),
          result: before === PEER_QUALIFYING_SERIES_LEVEL ? 1 : 2,
          defenceBaseInfo: { playerId: o.playerId, name: o.name, level: o.level, dermaCode: o.dermaCode },
          defenceKeyStr: JSON.stringify({ oldLevel: PEER_QUALIFYING_NEXT_LEVEL }),
          attackKeyStr: JSON.stringify({ oldLevel: before }),
          defenceTeam: [],
        },
      },
    };
  }
}
