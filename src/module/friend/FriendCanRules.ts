// The rules every can screen shares: the state and sort group of a home's can, the Can tab's order,
// the gates before a capture, the waiting and remaining times, the quick-open price and the
// revenge gates of a record. Pure functions of the data they are given and the server time.

import { CAN_LEVEL_TO_MODULEID } from "../../core/config/ClientEnum.js";
import { FriendCansLO, type FriendCansLORow } from "../../config/FriendCansLO.js";
import type { Triple } from "../../config/table/jsonListCells.js";
import type { CanInfo_Friend_S2C, CanRecord_Friend_S2C, PetCanInfo_Friend_S2C } from "../../proxy/proto/FriendProto.js";

/** The state of a home's can as the Can tab shows it. */
export enum FriendCanType {
  /** Empty: may be occupied. */
  OCCUPABLE = 1,
  /** Occupied by someone else: may be snatched. */
  SNATCH = 2,
  /** Occupied by the player. */
  OCCUPIED = 3,
  /** The home's next can is being made. */
  NEXT_TIME = 4,
}

/** Sort groups of the Can tab. */
export enum SortCanType {
  NORMAL = 1,
  SPECIAL = 2,
}

/** The most cans the player holds at once. */
export const MAX_SELF_CANS = 3;
/** The power item, whose icon stands for power on the can screens. */
export const FRIEND_POWER_ITEM = 30000120;

export const FriendCanText = {
  NoCan: "没有可以占领的罐头",
  Full: "已占领满3个罐头",
  SameLevel: "已占领同等级罐头",
  Opened: "午时已到，不可抢夺",
  Gone: "该罐头已不见了！",
  EmptySlot: "没有罐头，快去占领一个吧",
  GiveUp: "确定放弃该罐头？",
  NoHero: "至少上阵一名狗将",
  QuickOpenTail: "立即打开该罐头",
} as const;

/** An own can as `FriendModule` holds it: the home owner and the can. */
export interface OwnCan {
  playerId: number;
  canInfo: CanInfo_Friend_S2C;
}

const num = (v: number | null | undefined): number => Number(v ?? 0);
const levelOf = (can: CanInfo_Friend_S2C | null | undefined): number => num(can?.level);

/** The can's level has a can (1 and above). */
export function hasCan(can: CanInfo_Friend_S2C | null | undefined): can is CanInfo_Friend_S2C {
  return levelOf(can) > 0;
}

/** The defending-team id of a can level; 0 for a level without one. */
/** The can a panel is opened for: its home owner, level and occupier; undefined without a can. */
export function canTargetOf(data: { canInfo?: CanInfo_Friend_S2C | null; ownerId?: number } | null | undefined): string | undefined {
  const can = data?.canInfo;
  if (!can) return undefined;
  return `${Number(data.ownerId ?? 0)}:${Number(can.level ?? 0)}:${Number(can.playerId ?? 0)}`;
}

export function defendTeamIdOf(level: number | null | undefined): number {
  return CAN_LEVEL_TO_MODULEID[num(level)] ?? 0;
}

/** The state and sort group of a home's can; null without a can. The next can being made is tested first. */
export function canStateOf(
  can: CanInfo_Friend_S2C | null | undefined,
  selfId: number,
  now: number,
): { canType: FriendCanType; sortType: SortCanType } | null {
  if (!hasCan(can)) return null;
  if (num(can.refreshDt) > now) return { canType: FriendCanType.NEXT_TIME, sortType: SortCanType.SPECIAL };
  const occupier = num(can.playerId);
  if (occupier !== 0) {
    return { canType: occupier === selfId ? FriendCanType.OCCUPIED : FriendCanType.SNATCH, sortType: SortCanType.NORMAL };
  }
  return { canType: FriendCanType.OCCUPABLE, sortType: SortCanType.NORMAL };
}

/** What the Can tab's order reads of a row. */
export interface CanSortRow {
  canInfo?: PetCanInfo_Friend_S2C | null;
  canType?: FriendCanType;
  sortType?: SortCanType;
}

/**
 * The Can tab's order: sort group, then level descending, then state ascending; rows without a
 * can state go last in their given order (the sort is stable).
 */
export function sortCanRows<T extends CanSortRow>(rows: readonly T[]): T[] {
  const group = (r: T): number => r.sortType ?? Number.MAX_SAFE_INTEGER;
  return [...rows].sort(
    (a, b) => group(a) - group(b) || levelOf(b.canInfo?.canInfo) - levelOf(a.canInfo?.canInfo) || (a.canType ?? 0) - (b.canType ?? 0),
  );
}

/** The gates of a capture tap in the Can tab: the refusal text, or null to open the info panel. */
export function captureGate(can: CanInfo_Friend_S2C | null | undefined, selfCans: readonly OwnCan[], selfId: number): string | null {
  if (!hasCan(can)) return FriendCanText.NoCan;
  if (selfCans.length >= MAX_SELF_CANS) return FriendCanText.Full;
  const mine = num(can.playerId) === selfId && selfId !== 0;
  if (!mine && selfCans.some((c) => levelOf(c.canInfo) === levelOf(can))) return FriendCanText.SameLevel;
  return null;
}

/** The info panel's capture gate: the refusal text, or null to open the formation view. */
export function panelCaptureGate(can: CanInfo_Friend_S2C | null | undefined, now: number): string | null {
  if (!hasCan(can)) return FriendCanText.NoCan;
  if (num(can.playerId) === 0) return null;
  const openDt = num(can.openDt);
  if (openDt <= 0) return FriendCanText.NoCan;
  return now < openDt ? null : FriendCanText.Opened;
}

/** The revenge of a record: a refusal text, or the home's current can and its owner. */
export function revengeGate(
  record: CanRecord_Friend_S2C,
  canList: readonly PetCanInfo_Friend_S2C[],
  selfCans: readonly OwnCan[],
  selfId: number,
): { refuse: string } | { canInfo: CanInfo_Friend_S2C; ownerId: number } {
  const ownerId = num(record.tPlayerId);
  const home = canList.find((e) => num(e.playerId) === ownerId);
  if (!home || !hasCan(home.canInfo)) return { refuse: FriendCanText.NoCan };
  if (selfCans.length >= MAX_SELF_CANS) return { refuse: FriendCanText.Full };
  const level = num(record.level);
  if (ownerId !== selfId && selfCans.some((c) => levelOf(c.canInfo) === level)) return { refuse: FriendCanText.SameLevel };
  if (num(home.canInfo.playerId) !== num(record.cBaseInfo?.playerId)) return { refuse: FriendCanText.Gone };
  return { canInfo: home.canInfo, ownerId };
}

/** The can row of a level, or undefined. */
export function canRowOf(level: number | null | undefined): FriendCansLORow | undefined {
  const l = num(level);
  return l > 0 ? FriendCansLO.get(l) : undefined;
}

/** The waiting time an empty can of that level would give: `openDts[capCount]`, else the last; 0 without a row. */
export function waitingTimeOf(level: number | null | undefined, capCount: number | null | undefined): number {
  const row = canRowOf(level);
  return row ? (FriendCansLO.openDtOf(row, num(capCount)) ?? 0) : 0;
}

/** Seconds until the can opens (negative once it has). */
export function remainingOf(can: CanInfo_Friend_S2C | null | undefined, now: number): number {
  return num(can?.openDt) - now;
}

/** An own can is ready at and after `openDt` (the slot's test). */
export function isCanReady(can: CanInfo_Friend_S2C | null | undefined, now: number): boolean {
  return now >= num(can?.openDt);
}

/** An own can counts for the red dot one second after `openDt` (a strict test). */
export function isCanRewardDue(can: CanInfo_Friend_S2C | null | undefined, now: number): boolean {
  return now > num(can?.openDt);
}

/** A home's can is free for the player: a level the player does not hold, nobody on it, not being made. */
export function isFreeCanFor(can: CanInfo_Friend_S2C | null | undefined, heldLevels: ReadonlySet<number>, now: number): boolean {
  return hasCan(can) && !heldLevels.has(levelOf(can)) && num(can.playerId) === 0 && num(can.refreshDt) < now;
}

/** Progress of an own can: maximum `totalDt`, value `totalDt` − (`openDt` − now). */
export function canProgressOf(can: CanInfo_Friend_S2C, now: number): { max: number; value: number } {
  const max = num(can.totalDt);
  return { max, value: max - (num(can.openDt) - now) };
}

/**
 * The quick-open price with `left` seconds remaining, and the remaining time below which it next
 * changes (0: none). Without a price cell: no price.
 */
export function quickOpenPriceOf(level: number | null | undefined, left: number): { price: Triple | undefined; nextChange: number } {
  const row = canRowOf(level);
  const cap = row ? FriendCansLO.quickCapOf(row) : undefined;
  if (!row || !cap) return { price: undefined, nextChange: 0 };
  const steps = left > 0 ? Math.ceil(left / cap.interval) : 0;
  return { price: FriendCansLO.quickCapPriceOf(row, left), nextChange: steps > 0 ? (steps - 1) * cap.interval : 0 };
}
