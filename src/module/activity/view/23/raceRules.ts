// What the race and the feast share: the rank records of the data, the name with its server,
// the six rival slots around the player and the countdown to the end of the server's day.
import { TimerManager } from "../../../../core/time/TimerManager.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { isRecord } from "../../../../core/utils/ownMember.js";
import { PlayerModule } from "../../../player/PlayerModule.js";
import { valuesOf } from "../exchange/exchangeRows.js";

export interface RankPlayer {
  playerId?: number;
  name?: string;
  serverId?: number;
  summonerDerma?: number;
}

export interface RankRecord {
  rank: number;
  key: number;
  playerBaseInfo?: RankPlayer;
}

/** The slot of a rank record: a record or none. */
export interface RankSlotData {
  rankData?: RankRecord;
}

/** The rival slots of the race. */
export const RACE_SLOTS = 6;
const SIDE = 3;

/** `ranks` of an activity's data (a list or keyed object), malformed entries left out. */
export function rankRecordsOf(data: unknown): RankRecord[] | undefined {
  if (!isRecord(data) || data["ranks"] === undefined || data["ranks"] === null) return undefined;
  const out: RankRecord[] = [];
  for (const r of valuesOf(data["ranks"])) {
    if (!isRecord(r)) continue;
    const info = isRecord(r["playerBaseInfo"]) ? (r["playerBaseInfo"] as RankPlayer) : undefined;
    out.push({ rank: Number(r["rank"]) || 0, key: Number(r["key"]) || 0, playerBaseInfo: info });
  }
  return out;
}

/** The player's own id, or undefined before the player's record arrives. */
export function ownPlayerId(): number | undefined {
  const id = PlayerModule.Ins.playerInfo?.playerId;
  return id === undefined || id === null ? undefined : Number(id);
}

export function isOwnRecord(record: RankRecord | undefined, selfId = ownPlayerId()): boolean {
  return !!record && selfId !== undefined && Number(record.playerBaseInfo?.playerId) === selfId;
}

/** "[3服]" before the name when the record has a server id. */
export function rankNameOf(record: RankRecord): string {
  const server = Number(record.playerBaseInfo?.serverId) || 0;
  const name = String(record.playerBaseInfo?.name ?? "");
  return server ? i18n("[${0}服]", server) + name : name;
}

/** The records split around the player's own: ahead by rank ascending, behind (equal or lower) by rank descending. */
export function splitRanks(
  records: readonly RankRecord[],
  selfId = ownPlayerId(),
): { self?: RankRecord; pre: RankRecord[]; aft: RankRecord[]; other: RankRecord[] } {
  let self: RankRecord | undefined;
  const other: RankRecord[] = [];
  for (const r of records) {
    if (!self && isOwnRecord(r, selfId)) self = r;
    else other.push(r);
  }
  const pre: RankRecord[] = [];
  const aft: RankRecord[] = [];
  if (self) {
    for (const r of other) (r.rank < self.rank ? pre : aft).push(r);
    pre.sort((a, b) => a.rank - b.rank);
    aft.sort((a, b) => b.rank - a.rank);
  }
  return { self, pre, aft, other };
}

/**
 * Slots 1 to 6: with an own record slots 3, 2, 1 take the rivals ahead from the nearest out and
 * slots 4, 5, 6 those behind; without one the best six in order.
 */
export function raceSlots(records: readonly RankRecord[], selfId = ownPlayerId()): (RankRecord | undefined)[] {
  const slots: (RankRecord | undefined)[] = new Array<RankRecord | undefined>(RACE_SLOTS).fill(undefined);
  const { self, pre, aft, other } = splitRanks(records, selfId);
  if (!self) {
    [...other]
      .sort((a, b) => a.rank - b.rank)
      .slice(0, RACE_SLOTS)
      .forEach((r, i) => (slots[i] = r));
    return slots;
  }
  // pre ascending: the nearest ahead is its last; aft descending: the nearest behind is its last
  for (let i = 0; i < SIDE; i++) {
    slots[SIDE - 1 - i] = pre[pre.length - 1 - i];
    slots[SIDE + i] = aft[aft.length - 1 - i];
  }
  return slots;
}

/** Seconds from the server time to 23:59:59.999 of the server's date. */
export function daySecondsLeft(): number {
  const now = TimerManager.Ins.getServerTime(false);
  const d = new Date(now * 1000);
  const end = new Date(d.getFullYear(), d.getMonth(), d.getDate(), 23, 59, 59, 999).getTime() / 1000;
  return end - now;
}

/** The day countdown's text; past zero it stays at "00:00:00" until the next data restarts it. */
export function dayLeftText(left: number): string {
  return TimerManager.Ins.getFormatBySecond1(Math.max(0, left));
}
