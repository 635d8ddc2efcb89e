// Rules shared by the pass activities (war orders): the order row, the level rows with a free and
// a paid side, the level table, buying levels and the pass, and the daily preview pop.
import { REWARD_STATUS } from "../../../core/config/ClientEnum.js";
import { GameMgr } from "../../../core/game/GameMgr.js";
import { UserCacheMgr } from "../../../core/manager/UserCacheMgr.js";
import { TimerManager } from "../../../core/time/TimerManager.js";
import { GeneralConfig } from "../../../core/utils/GeneralConfig.js";
import { isRecord } from "../../../core/utils/ownMember.js";
import { RechargeModule } from "../../recharge/RechargeMoudle.js";
import { RechargeMgr } from "../../recharge/RechargeMgr.js";
import { ActivityModule } from "../ActivityModule.js";

export const DAY_S = 86400;

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

export type Triple = [number, number, number];

export interface WarOrderClaim {
  level?: number;
  isFreeTarget?: boolean;
  isBuyTarget?: boolean;
}

/** The player's pass data as the server sends it. */
export interface WarOrderData {
  orderCode?: number;
  level?: number;
  exp?: number;
  isPurchase?: boolean;
  targeted?: WarOrderClaim[];
  rechargeLevel?: number;
  triggerDt?: number;
}

/** A level row: [level, free rewards, paid rewards, big-reward flag]. */
export interface WarOrderLevelRow {
  level: number;
  free: Triple[];
  paid: Triple[];
  big: boolean;
}

/** A level table row: [level, experience to reach it, cost of buying it]. */
export interface WarOrderTableRow {
  level: number;
  exp: number;
  cost: Triple[];
}

/** The record of one level row in the activity list form. */
export interface WarOrderRowRecord {
  activityCode: number;
  id: number;
  title: string;
  status: REWARD_STATUS;
  rewards: Triple[];
  ext: { status: REWARD_STATUS; rewards: Triple[]; orderCode: number; isPurchase: boolean; isBigReward?: boolean; isEnd?: boolean };
  btnFunc: (row: WarOrderRowRecord) => void;
}

export function triplesOf(v: unknown): Triple[] {
  return listOf(v)
    .filter((t): t is unknown[] => Array.isArray(t) && t.length >= 3)
    .map((t) => [num(t[0]), num(t[1]), num(t[2])]);
}

/** The data of a code as a pass record; null when it is not an object. */
export function warOrderData(code: number): WarOrderData | null {
  const data = ActivityModule.Ins.getData(code);
  return isRecord(data) ? (data as WarOrderData) : null;
}

export const isEmptyData = (data: WarOrderData | null | undefined): boolean => !data || Object.keys(data).length === 0;

export const orderCodeOf = (data: WarOrderData | null | undefined): number => num(data?.orderCode) || 1;

/** The configuration's order rows. */
export function orderRowsOf(code: number): unknown[][] {
  return listOf(ActivityModule.Ins.getInfo(code)?.config).filter(Array.isArray) as unknown[][];
}

/** The order row at position orderCode − 1. */
export function orderRowAt(code: number, orderCode: number): unknown[] | null {
  return orderRowsOf(code)[orderCode - 1] ?? null;
}

/** The first order row whose element 0 is the order code. */
export function orderRowByCode(code: number, orderCode: number): unknown[] | null {
  return orderRowsOf(code).find((row) => num(row[0]) === orderCode) ?? null;
}

export function levelRowsOf(row: readonly unknown[] | null | undefined, index = 4): WarOrderLevelRow[] {
  return levelRowsFrom(row?.[index]);
}

/** Level rows from a list of [level, free rewards, paid rewards, big-reward flag]. */
export function levelRowsFrom(list: unknown): WarOrderLevelRow[] {
  return listOf(list)
    .filter(Array.isArray)
    .map((r) => ({ level: num(r[0]), free: triplesOf(r[1]), paid: triplesOf(r[2]), big: num(r[3]) === 1 }));
}

/** The level table, sorted by level. */
export function levelTableOf(row: readonly unknown[] | null | undefined, index = 5): WarOrderTableRow[] {
  const list = listOf(row?.[index]).filter(Array.isArray) as unknown[][];
  // the table is sorted in place, as every reader expects it sorted
  list.sort((a, b) => num(a[0]) - num(b[0]));
  return list.map((r) => ({ level: num(r[0]), exp: num(r[1]), cost: triplesOf(r[2]) }));
}

export const maxLevelOf = (table: readonly WarOrderTableRow[]): number => table[table.length - 1]?.level ?? 0;

/** The experience needed for the next level (the row at position level + 1); null at the top or without the row. */
export function needExpOf(table: readonly WarOrderTableRow[], level: number): number | null {
  if (level >= maxLevelOf(table)) return null;
  return table[level + 1]?.exp ?? null;
}

/** How a pass reads its rows: the level reached and the claim records' key of the row. */
export interface WarOrderProgress {
  reached: number;
  key: string;
}

/** The free and paid states of a level row; by default the data's level and the records' `level`. */
export function levelStates(
  data: WarOrderData,
  level: number,
  progress: WarOrderProgress = { reached: num(data.level), key: "level" },
): { free: REWARD_STATUS; paid: REWARD_STATUS } {
  let free = REWARD_STATUS.UNAVAILABLE;
  let paid = REWARD_STATUS.UNAVAILABLE;
  if (progress.reached >= level) free = paid = REWARD_STATUS.AVAILABLE;
  for (const claim of listOf(data.targeted)) {
    if (!isRecord(claim) || num(claim[progress.key]) !== level) continue;
    if (claim["isFreeTarget"]) free = REWARD_STATUS.RECEIVED;
    if (claim["isBuyTarget"]) paid = REWARD_STATUS.RECEIVED;
  }
  if (!data.isPurchase) paid = REWARD_STATUS.GO_RECHARGE;
  return { free, paid };
}

/** One record per level row, by level. */
export function levelRecords(
  code: number,
  data: WarOrderData,
  rows: readonly WarOrderLevelRow[],
  btnFunc: (row: WarOrderRowRecord) => void,
  withBig = false,
  progress?: WarOrderProgress,
): WarOrderRowRecord[] {
  const orderCode = orderCodeOf(data);
  const isPurchase = !!data.isPurchase;
  return rows
    .map((row) => {
      const { free, paid } = levelStates(data, row.level, progress);
      const ext: WarOrderRowRecord["ext"] = { status: free, rewards: row.free, orderCode, isPurchase };
      if (withBig) Object.assign(ext, { isBigReward: row.big, isEnd: false });
      return { activityCode: code, id: row.level, title: "", status: paid, rewards: row.paid, ext, btnFunc };
    })
    .sort((a, b) => a.id - b.id);
}

/** Whether a reached level row is unclaimed, or on a bought pass unclaimed on its paid side. */
export function reachedRowUnclaimed(data: WarOrderData, row: readonly unknown[]): boolean {
  const level = num(data.level);
  const claims = Array.isArray(data.targeted) ? data.targeted : [];
  return levelRowsOf(row).some((r) => {
    if (r.level > level) return false;
    const claim = claims.find((c) => num(c?.level) === r.level);
    return !claim || (!!data.isPurchase && !claim.isBuyTarget);
  });
}

/** The row to scroll to: the first with a side to claim, else the first not claimed on both sides. */
export function targetRowIndex(rows: readonly WarOrderRowRecord[]): number {
  const available = rows.findIndex((r) => r.status === REWARD_STATUS.AVAILABLE || r.ext.status === REWARD_STATUS.AVAILABLE);
  if (available >= 0) return available;
  return rows.findIndex((r) => !(r.status === REWARD_STATUS.RECEIVED && r.ext.status === REWARD_STATUS.RECEIVED));
}

/**
 * The big-reward row to pin under the list: the first flagged row from the last shown one (the
 * list's end index − 1) down to the end, else the last flagged row; -1 for none.
 */
export function pinnedBigIndex(rows: readonly WarOrderRowRecord[], endShowIndex: number): number {
  const from = Math.max(0, endShowIndex - 1);
  const index = rows.findIndex((r, i) => i >= from && r.ext.isBigReward);
  return index >= 0 ? index : rows.map((r) => !!r.ext.isBigReward).lastIndexOf(true);
}

/** What a row's claim button does: "claim" everything, "received", or nothing. */
export function rowButtonAction(row: WarOrderRowRecord): "claim" | "received" | null {
  if (row.status === REWARD_STATUS.GO_RECHARGE) return row.ext.status === REWARD_STATUS.AVAILABLE ? "claim" : null;
  if (row.status === REWARD_STATUS.AVAILABLE) return "claim";
  if (row.status === REWARD_STATUS.RECEIVED) return "received";
  return null;
}

/** Claims everything due: level (or floor, stage: `key`) 0. */
export function claimAll(code: number, orderCode: number, key = "level"): void {
  ActivityModule.Ins.getCommonReward({ code, jsonArgs: JSON.stringify({ orderCode, [key]: 0 }) });
}

/** Buys `num` levels; without an order code in the data the key is left out. */
export function buyLevels(code: number, data: WarOrderData | null, count: number): void {
  const args: Record<string, number> = { num: count };
  if (data?.orderCode !== undefined && data.orderCode !== null) args["orderCode"] = num(data.orderCode);
  ActivityModule.Ins.doCommonOperation({ code, jsonArgs: JSON.stringify(args) });
}

/** The merged costs of the levels above `current` up to `target`, in ascending order. */
export function mergedLevelCost(table: readonly WarOrderTableRow[], current: number, target: number): Triple[] {
  let out: Triple[] = [];
  for (const row of table) if (row.level > current && row.level <= target) out = GeneralConfig.rewardsAdd(out, row.cost);
  return out;
}

/** The free and paid rewards of the level rows above `current` up to `target`, merged. */
export function mergedLevelRewards(rows: readonly WarOrderLevelRow[], current: number, target: number): Triple[] {
  let out: Triple[] = [];
  for (const row of rows) {
    if (row.level <= current || row.level > target) continue;
    out = GeneralConfig.rewardsAdd(GeneralConfig.rewardsAdd(out, row.free), row.paid);
  }
  return out;
}

/**
 * What buying the pass at level `current` brings: paid rewards up to `current + grant` and the free
 * ones above `current` at once; the paid rewards above that later.
 */
export function passPreview(
  rows: readonly WarOrderLevelRow[],
  current: number,
  grant: number,
): { immediate: Triple[]; cumulative: Triple[] } {
  let immediate: Triple[] = [];
  let cumulative: Triple[] = [];
  for (const row of rows) {
    if (row.level <= current + grant) {
      immediate = GeneralConfig.rewardsAdd(immediate, row.paid);
      if (row.level > current) immediate = GeneralConfig.rewardsAdd(immediate, row.free);
    } else cumulative = GeneralConfig.rewardsAdd(cumulative, row.paid);
  }
  return { immediate, cumulative };
}

/** The goods that buy the pass; undefined without them. */
export const passGoodsOf = (data: WarOrderData | null | undefined) => RechargeModule.Ins.getGoodInfo(data?.rechargeLevel);

/**
 * Buys the pass through the recharge road. Only new data with `isPurchase` tells the views it
 * went through. False when the goods are unknown (the recharge road shows why).
 */
export function buyPass(data: WarOrderData | null | undefined, orderText: string, ext: Record<string, unknown>): boolean {
  return purchasePass(passGoodsOf(data), orderText, ext);
}

/** Buys a pass with the given goods: purchase type 2, the extension record as JSON text and as itself. */
export function purchasePass(goods: ReturnType<typeof passGoodsOf>, orderText: string, ext: Record<string, unknown>): boolean {
  RechargeMgr.Ins.purchase(goods, 2, orderText, JSON.stringify(ext), ext);
  return !!goods;
}

/** Server time in seconds. */
export const serverNow = (): number => TimerManager.Ins.getServerTime();

/** Whole days since the pass started (0 on its first day). */
export const passDayOf = (data: WarOrderData, now = serverNow()): number => Math.floor((now - num(data.triggerDt)) / DAY_S);

/** 00:00:00 of the day of a server-clock second, in the same clock. */
export function dayStartOf(seconds: number): number {
  const d = new Date(seconds * 1000);
  d.setHours(0, 0, 0, 0);
  return Math.floor(d.getTime() / 1000);
}

/** Whole days of an account created at `createDt` (seconds), counted from its creation day's midnight. */
export function accountAgeDays(createDt: number, now = serverNow()): number {
  const created = dayStartOf(GameMgr.Ins.changeLocalTime(createDt));
  return Math.floor((now - created) / DAY_S);
}

/**
 * The daily preview pop's record under "Act" + code: due when none is stored or its `time` is a
 * day old. A record stored without `time` is never due.
 */
export function dailyPopDue(code: number): boolean {
  return dailyPopDueAt("Act" + code);
}

/** The same rule for a record under `key`. */
export function dailyPopDueAt(key: string): boolean {
  const record = UserCacheMgr.Ins.getData<{ time?: number }>(key);
  if (record === null || record === undefined) return true;
  const time = isRecord(record) ? record["time"] : undefined;
  if (typeof time !== "number") return false;
  return Math.floor((serverNow() - time) / DAY_S) >= 1;
}

export function markDailyPop(code: number): void {
  markDailyPopAt("Act" + code);
}

/** Stores 00:00:00 of the server's current day under `key`. */
export function markDailyPopAt(key: string): void {
  UserCacheMgr.Ins.saveData(key, { time: dayStartOf(TimerManager.Ins.getServerTime(false)) });
}
