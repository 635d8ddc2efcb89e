// What the qualifying protocol (module 83) asks of the test peer's game server. The scenario
// `qualifying` opens the feature and its season; then the player stands at level 2 in a promotion
// series of five with two wins, has three attempts, idles since an hour ago and is in area 1 of
// three. `StartMatch` is answered after `matchDelayMs` (or refused with `matchError`) with a match
// record, and its type-33 battle follows (a `CancelMatch` before the reply undoes the match, and the
// reply goes without a record): a win at level 2 completes the series (level 3, a new
// badge), a loss at level 3 goes back to level 2 with the series as before.

import type { PeerSideStage, PeerSideUnit } from "./battles.js";
import { PEER_OWN_PLACE } from "./rankReplies.js";
import { SAMPLE_HEROES, SampleErrorCode } from "./sharedData.js";
import { Dictionary } from "./shared.js";

/** The qualifying battle type. */
export const PEER_QUALIFYING_BATTLE_TYPE = 33;
/** The error code of a refused match. */
export const PEER_QUALIFYING_MATCH_ERR = SampleErrorCode.QualifyingMatchRefused;
/** The error code of a call-off that came after the match was made. */
export const PEER_QUALIFYING_CANCEL_LATE_ERR = 3003; // provisional
/** The error code of a second like of one player in a day. */
export const PEER_QUALIFYING_LIKE_ERR = 3002; // provisional
/** The opponent of every match. */
export const PEER_QUALIFYING_OPPONENT = { playerId: 93001, name: "对手<甲>", level: 30, dermaCode: 0 } as const;
/** The opponent's team, by position. */
export const PEER_QUALIFYING_OPPONENT_TEAM: readonly PeerSideUnit[] = [3, 4, 5].map((i) => ({
  code: SAMPLE_HEROES[i % SAMPLE_HEROES.length]!.code,
  level: 30,
}));
/** The areas and the player's. */
export const PEER_QUALIFYING_AREAS = 3;
export const PEER_QUALIFYING_AREA = 1;
/** The promotion series level, and the level a won series leads to. */
export const PEER_QUALIFYING_SERIES_LEVEL = 2;
export const PEER_QUALIFYING_NEXT_LEVEL = 3;

/** The honour hall of every area: four players, the first with likes already. */
export const PEER_QUALIFYING_HALL = [
  { playerId: 93101, name: "荣耀<一>", level: 3, likes: 4 },
  { playerId: 93102, name: "荣耀<二>", level: 3, likes: 0 },
  { playerId: 93103, name: "荣耀<三>", level: 2, likes: 0 },
  { playerId: 93104, name: "荣耀<四>", level: 2, likes: 1 },
] as const;

type Message = Record<string, any>;

/** A reply, its delay in milliseconds, and the uuid of a type-33 battle that follows it. */
export interface QualifyingAnswer {
  reply: object;
  delayMs?: number;
  battle?: string;
  /** The battle's opponent and its team. */
  opponent?: { playerId: number; name: string; level: number };
  stage?: PeerSideStage;
  /** A late match's search: `sent` once its reply went, `off` when called off before. */
  search?: PeerQualifyingSearch;
}

export interface PeerQualifyingSearch {
  sent: boolean;
  off: boolean;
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

  /** The player's match records, newest first: one from an hour ago, then each match made. */
  readonly records: Message[] = [];

  constructor(
    private readonly clock: () => number,
    private readonly self: { playerId: number; name: string } = { playerId: 0, name: "" },
  ) {
    this.hangUpStart = clock() - 3600;
    this.records.push(this.matchRecord("peer-qualifying-0", clock() - 3600, 1, PEER_QUALIFYING_SERIES_LEVEL));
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
      // the place the peer's rankings give the player
      cRank: PEER_OWN_PLACE,
      battleRecordL: [...this.records],
    };
  }

  /** The answer of a qualifying request, or null for another module's. */
  answer(className: string, message: Message): QualifyingAnswer | null {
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
      case "CancelMatch_Qualifying_C2S":
        return { reply: this.cancel() };
      case "GetRankByAreaId_Qualifying_C2S":
        return { reply: this.hall() };
      case "ThumbsUpPlayer_Qualifying_C2S":
        return { reply: this.thumbsUp(Number(message["playerId"] ?? 0)) };
      case "ReceiveHangUpRewards_Qualifying_C2S":
        this.hangUpStart = this.clock();
        return { reply: { err: 0, player: this.record() } };
      default:
        return null;
    }
  }

  /** Likes given today by player id, and likes received by the hall's players. */
  readonly liked = new Set<number>();
  private readonly received = new Map<number, number>(PEER_QUALIFYING_HALL.map((p) => [p.playerId, p.likes]));

  private hall(): Message {
    const likes = new Dictionary<number, number>();
    for (const [id, n] of this.received) likes.add(id, n);
    return {
      err: 0,
      ranks: PEER_QUALIFYING_HALL.map((p, i) => ({
        rank: i + 1,
        key: p.level,
        playerBaseInfo: { playerId: p.playerId, name: p.name, serverId: 1, dermaCode: 0 },
      })),
      rankThumbsUpRecordMap: likes,
    };
  }

  private thumbsUp(playerId: number): Message {
    if (!playerId || this.liked.has(playerId)) return { err: PEER_QUALIFYING_LIKE_ERR };
    this.liked.add(playerId);
    const count = (this.received.get(playerId) ?? 0) + 1;
    if (this.received.has(playerId)) this.received.set(playerId, count);
    const today = new Dictionary<number, number>();
    for (const id of this.liked) today.add(id, 1);
    return { err: 0, thumbsUpRecord: today, rankThumbsUpRecordMap: new Dictionary<number, number>().add(playerId, count) };
  }

  /** The late match whose reply has not gone, and how to undo it. */
  private pending: { search: PeerQualifyingSearch; undo: () => void } | null = null;

  /** Calls off a search whose match has not been answered: the match is undone, no try spent. */
  private cancel(): Message {
    const p = this.pending;
    this.pending = null;
    if (!p || p.search.sent) return { err: PEER_QUALIFYING_CANCEL_LATE_ERR };
    p.undo();
    p.search.off = true;
    return { err: 0 };
  }

  private match(): QualifyingAnswer {
    const delayMs = this.matchDelayMs;
    if (this.matchError) return { reply: { err: PEER_QUALIFYING_MATCH_ERR }, delayMs };
    const before = this.level;
    const was = { promotio: [...this.promotio], attempts: this.attempts, matches: this.matches };
    const undo = () => {
      this.level = before;
      this.promotio = was.promotio;
      this.attempts = was.attempts;
      this.matches = was.matches;
      const at = this.records.indexOf(battleRecord);
      if (at >= 0) this.records.splice(at, 1);
    };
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
    const battleRecord = this.matchRecord(uuid, this.clock(), before === PEER_QUALIFYING_SERIES_LEVEL ? 1 : 2, before);
    this.records.unshift(battleRecord);
    const search = { sent: false, off: false };
    this.pending = delayMs ? { search, undo } : null;
    return {
      delayMs,
      search,
      battle: uuid,
      opponent: { playerId: o.playerId, name: o.name, level: o.level },
      stage: { defenders: PEER_QUALIFYING_OPPONENT_TEAM, rewards: [] },
      reply: { err: 0, battleRecord },
    };
  }

  /** One match against the opponent as its record goes on the wire. */
  private matchRecord(uuid: string, dt: number, result: number, level: number): Message {
    const o = PEER_QUALIFYING_OPPONENT;
    return {
      battleUuid: uuid,
      battleDt: dt,
      result,
      challengerId: this.self.playerId,
      attackBaseInfo: { playerId: this.self.playerId, name: this.self.name },
      defenceBaseInfo: { playerId: o.playerId, name: o.name, level: o.level, dermaCode: o.dermaCode },
      defenceKeyStr: JSON.stringify({ oldLevel: PEER_QUALIFYING_NEXT_LEVEL }),
      attackKeyStr: JSON.stringify({ oldLevel: level }),
      defenceTeam: PEER_QUALIFYING_OPPONENT_TEAM.map((u, i) => ({ code: u.code, level: u.level, pos: i + 1 })),
    };
  }
}
