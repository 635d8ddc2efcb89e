// Rules of the paid-gift and recharge activities that their registrations and list views share:
// counts taken, the recharge-tier walk, the dots and the triggered gifts' end.
import { REWARD_STATUS } from "../../../core/config/ClientEnum.js";
import { TimerManager } from "../../../core/time/TimerManager.js";
import { isRecord, jsonOf, textOf } from "../../../core/utils/ownMember.js";
import { EntityDataLoader } from "../../common/entity/EntityDataLoader.js";
import { ActivityModule } from "../ActivityModule.js";
import { ownedCount } from "./ActItemFollow.js";

export const DAY_S = 86400;

export const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
export const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
/** The values of a list, or of an object used as one. */
export const valuesOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : isRecord(v) ? Object.values(v) : []);
export const rowsOf = (v: unknown): unknown[][] => listOf(v).filter(Array.isArray) as unknown[][];
export type Triple = [number, number, number];
export const triplesOf = (v: unknown): Triple[] => rowsOf(v).map((t) => [num(t[0]), num(t[1]), num(t[2])]);

/** Server seconds now. */
export const now = (): number => TimerManager.Ins.getServerTime();

/** The info's parsed configuration and the player's data of a code. */
export function infoAndData(code: number): { config: unknown; data: unknown; has: boolean } {
  const info = ActivityModule.Ins.getInfo(code);
  const data = ActivityModule.Ins.getData(code);
  return { config: info?.config, data, has: !!info && data !== undefined && data !== null };
}

/** The count field of the first record of a list whose id field equals `id`; 0 when none. */
export function countIn(list: unknown, id: number, idField = "code", countField = "times"): number {
  const found = valuesOf(list).find((r) => isRecord(r) && num(r[idField]) === id);
  return isRecord(found) ? num(found[countField]) : 0;
}

/** The count field of the last record whose id field equals `id`; 0 when none. */
export function lastCountIn(list: unknown, id: number, idField: string, countField: string): number {
  const found = valuesOf(list)
    .filter((r) => isRecord(r) && num(r[idField]) === id)
    .pop();
  return isRecord(found) ? num(found[countField]) : 0;
}

/** A limited gift's times taken: its `giftL` record's `times`; a data object without fields took nothing. */
export function giftTimes(data: unknown, giftCode: number): number {
  if (!isRecord(data) || Object.keys(data).length === 0) return 0;
  return countIn(data["giftL"], giftCode);
}

// ---- dots ----

/** 6, 7006, 41: a free gift (goods id 0) below its limit; unlock conditions are not read. */
export function limitedGiftRed(code: number): boolean {
  const info = ActivityModule.Ins.getInfo(code);
  if (!info) return false;
  const data = ActivityModule.Ins.getData(code);
  return rowsOf(info.config).some((row) => num(row[1]) === 0 && giftTimes(data, num(row[0])) < num(row[3]));
}

/** 7: a row whose recharge days are reached and that is not claimed. */
export function rechargeDayRed(code: number): boolean {
  const info = ActivityModule.Ins.getInfo(code);
  if (!info) return false;
  const data = ActivityModule.Ins.getData(code);
  const day = isRecord(data) ? num(data["day"]) : 0;
  const claimed = isRecord(data) ? valuesOf(data["targeted"]).map(num) : [];
  return rowsOf(listOf(info.config)[1]).some((row) => num(row[1]) <= day && !claimed.includes(num(row[0])));
}

export interface RechargeTier {
  id: number;
  need: number;
  rewards: Triple[];
  stage: number;
  status: REWARD_STATUS;
}

/** 52's claimed ids: a JSON text of a list, read as empty unless its first element is set. */
export function claimedTierIds(data: unknown): number[] {
  const raw = isRecord(data) ? data["targeted"] : undefined;
  const list = listOf(typeof raw === "string" ? jsonOf(raw) : raw);
  return list[0] === undefined || list[0] === null ? [] : list.map(num);
}

/**
 * 52's shown tiers of the current cycle: a later stage shows once every shown tier is received;
 * a last lone tier of a later stage joins the received ones.
 */
export function openServerTiers(config: unknown, data: unknown): RechargeTier[] {
  const d = isRecord(data) ? data : {};
  const cycle = d["curCycle"] === undefined || d["curCycle"] === null ? 1 : num(d["curCycle"]);
  const entry = rowsOf(listOf(config)[1]).find((c) => num(c[0]) === cycle);
  if (!entry) return [];
  const claimed = claimedTierIds(d);
  const amount = num(d["amount"]);
  const tiers = rowsOf(entry[1]);
  let stage = 1;
  let shown: RechargeTier[] = [];
  for (let i = 0; i < tiers.length; i++) {
    const t = tiers[i]!;
    const id = num(t[0]);
    const need = num(t[1]);
    const status = claimed.includes(id) ? REWARD_STATUS.RECEIVED : amount < need ? REWARD_STATUS.GO_RECHARGE : REWARD_STATUS.AVAILABLE;
    const tier: RechargeTier = { id, need, rewards: triplesOf(t[2]), stage: num(t[3]) || 1, status };
    if (tier.stage <= stage) {
      shown.push(tier);
      continue;
    }
    if (shown.some((s) => s.status !== REWARD_STATUS.RECEIVED)) break;
    if (i === tiers.length - 1) {
      shown.push(tier);
      break;
    }
    shown = [tier];
    stage = tier.stage;
  }
  return shown;
}

export function openServerRed(code: number): boolean {
  const { config, data, has } = infoAndData(code);
  return has && openServerTiers(config, data).some((t) => t.status === REWARD_STATUS.AVAILABLE);
}

/** 88: a free row (first cost 0) below its limit; nothing before `targeted` came. */
export function diamondGiftsRed(code: number): boolean {
  const { config, data, has } = infoAndData(code);
  if (!has || !isRecord(data) || data["targeted"] === undefined) return false;
  return rowsOf(config).some((row) => {
    const first = triplesOf(row[2])[0];
    return (!first || first[2] === 0) && countIn(data["targeted"], num(row[0])) < num(row[3]);
  });
}

/** 38, per tab: some row below its limit whose first cost is owned. */
export function diamondTabReds(config: unknown, data: unknown): boolean[] {
  const targeted = isRecord(data) ? data["targeted"] : undefined;
  return diamondTabsOf(config).map((tab) =>
    tab.rows.some((row) => {
      const [type, item, count] = triplesOf(row[2])[0] ?? [0, 0, 0];
      return countIn(targeted, num(row[0])) < num(row[3]) && ownedCount(type, item) >= count;
    }),
  );
}

/** 38's dot: the tab test over all tabs. */
export function diamondTabsRed(code: number): boolean {
  const { config, data, has } = infoAndData(code);
  return has && diamondTabReds(config, data).some(Boolean);
}

/** 38's tabs: each an array whose [0] holds its rows and whose last element is its text. */
export function diamondTabsOf(config: unknown): { rows: unknown[][]; label: string }[] {
  return rowsOf(config).map((tab) => ({ rows: rowsOf(tab[0]), label: tab.length > 1 ? textOf(tab[tab.length - 1]) : "" }));
}

/** The item of the first cost of the first row of the first tab; 0 for none. */
export function diamondTabsItem(config: unknown): number {
  return triplesOf(diamondTabsOf(config)[0]?.rows[0]?.[2])[0]?.[1] ?? 0;
}

/** 89: the exchanges of the current round (`caculateRound` from the info's start, rounds of config[0] days). */
export function itemGiftsOfRound(config: unknown, start: number): unknown[][] {
  const c = listOf(config);
  const round = TimerManager.Ins.caculateRound(start, num(c[0]) * DAY_S);
  const row = rowsOf(c[1]).find((r) => num(r[0]) === round);
  return row ? rowsOf(row[1]) : [];
}

export function itemGiftsRed(code: number): boolean {
  const info = ActivityModule.Ins.getInfo(code);
  if (!info) return false;
  const data = ActivityModule.Ins.getData(code);
  const targeted = isRecord(data) ? data["targeted"] : undefined;
  return itemGiftsOfRound(info.config, num(info.startDt)).some(
    (ex) => countIn(targeted, num(ex[0])) < num(ex[3]) && EntityDataLoader.Ins.checkEnough(triplesOf(ex[2]), false),
  );
}

// ---- triggered gifts ----

export interface TriggerGift {
  uuid: string;
  code: number;
  triggerType: number;
  triggerKey: number;
  triggerDt: number;
  buyDt: number;
}

/** The gifts of 90's data (a JSON text of a list); none for anything else. */
export function triggerGiftsOf(data: unknown): TriggerGift[] {
  const raw = isRecord(data) ? data["gifts"] : undefined;
  return valuesOf(typeof raw === "string" ? jsonOf(raw) : raw)
    .filter(isRecord)
    .map((g) => ({
      uuid: textOf(g["uuid"]),
      code: num(g["code"]),
      triggerType: num(g["triggerType"]),
      triggerKey: num(g["triggerKey"]),
      triggerDt: num(g["triggerDt"]),
      buyDt: num(g["buyDt"]),
    }));
}

/** The config row of a gift code: [gift code, goods id, rewards, duration]. */
export function triggerGiftRow(config: unknown, giftCode: number): unknown[] | undefined {
  return rowsOf(listOf(config)[0]).find((r) => num(r[0]) === giftCode);
}

/** A gift's end (trigger time + its row's duration); undefined without a row. */
export function triggerGiftEnd(config: unknown, gift: TriggerGift): number | undefined {
  const row = triggerGiftRow(config, gift.code);
  return row ? gift.triggerDt + num(row[3]) : undefined;
}

/**
 * The earliest gift end. Without gifts (or data) 0, so the record's own end holds: the largest
 * number would reach every countdown that reads the activity's end.
 */
export function triggerGiftsEndDt(code: number): number {
  const info = ActivityModule.Ins.getInfo(code);
  if (!info) return 0;
  let end = 0;
  for (const gift of triggerGiftsOf(ActivityModule.Ins.getData(code))) {
    const e = triggerGiftEnd(info.config, gift);
    if (e !== undefined && (end === 0 || e < end)) end = e;
  }
  return end;
}
