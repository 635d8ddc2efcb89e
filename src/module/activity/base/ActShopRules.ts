// Dot rules of the exchange shops, the refresh shop, the card flip, the bingo board and the items
// they follow, read from the bag.
import { isRecord } from "../../../core/utils/ownMember.js";
import { EEntityType_Common_Enum as E } from "../../../proxy/proto/CommonProto.js";
import { EntityDataLoader } from "../../common/entity/EntityDataLoader.js";
import { ActivityModule } from "../ActivityModule.js";
import { timesTaken } from "../view/exchange/exchangeRows.js";
import { ownedCount } from "./ActItemFollow.js";

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

/** [type, code, count] of an entry; zeros where it has none. */
export function tripleOf(v: unknown): [number, number, number] {
  const t = listOf(v);
  return [num(t[0]), num(t[1]), num(t[2])];
}

/** Every triple with a count above 0 is owned that often; an empty or absent list is affordable. */
export function affordable(costs: unknown): boolean {
  const list = listOf(costs).map(tripleOf);
  try {
    return EntityDataLoader.Ins.checkEnough(list, false);
  } catch {
    return false;
  }
}

/** The rows of a code's config that are lists. */
export function configRowsOf(code: number): unknown[][] {
  return listOf(ActivityModule.Ins.getInfo(code)?.config).filter(Array.isArray) as unknown[][];
}

/** The first cost triple of an exchange row (row[2][0]). */
export function firstCostOf(row: readonly unknown[]): [number, number, number] {
  return tripleOf(listOf(row[2])[0]);
}

/** Whether some row is below its limit and its first cost is owned. */
export function exchangeRed(code: number | undefined): boolean {
  if (code === undefined) return false;
  const data = ActivityModule.Ins.getData(code);
  if (!ActivityModule.Ins.getInfo(code) || data === undefined || data === null) return false;
  return configRowsOf(code).some((row) => {
    const [type, item, count] = firstCostOf(row);
    return timesTaken(data, num(row[0])) < num(row[3]) && ownedCount(type, item) >= count;
  });
}

/** The first cost item of every row of a code, once each; `type` keeps only costs of that type. */
export function exchangeItemsOf(code: number, type?: number): number[] {
  const out: number[] = [];
  for (const row of configRowsOf(code)) {
    const [t, item] = firstCostOf(row);
    if ((type === undefined || t === type) && item && !out.includes(item)) out.push(item);
  }
  return out;
}

const SHARED_SHOP = 1122;

/** The first cost items of a shop's rows and of the shared shop's rows while it is listed. */
export function festivalShopItemsOf(code: number): number[] {
  const items = exchangeItemsOf(code);
  if (ActivityModule.Ins.getInfo(SHARED_SHOP)) for (const i of exchangeItemsOf(SHARED_SHOP)) if (!items.includes(i)) items.push(i);
  return items;
}

/** The first cost item of the first row, config[0][2][0][1]; none when absent. */
export function firstRowItemOf(code: number): number[] {
  const row = configRowsOf(code)[0];
  const item = row ? firstCostOf(row)[1] : 0;
  return item ? [item] : [];
}

/** Whether some first-row cost of the code is a fish. */
export function exchangeHasFish(code: number): boolean {
  return configRowsOf(code).some((row) => firstCostOf(row)[0] === (E.EEntityTypeFish as number));
}

/** The refresh options of the live-stream shop, config[0][2]. */
function refreshOptionsOf(code: number): unknown[][] {
  return listOf(listOf(listOf(ActivityModule.Ins.getInfo(code)?.config)[0])[2]).filter(Array.isArray) as unknown[][];
}

/** Some refresh option's gift list is affordable. */
export function refreshShopRed(code: number | undefined): boolean {
  if (code === undefined || !ActivityModule.Ins.getInfo(code)) return false;
  return refreshOptionsOf(code).some((option) => affordable(option[2]));
}

/** The first gift item of every refresh option, once each. */
export function refreshShopItemsOf(code: number): number[] {
  const out: number[] = [];
  for (const option of refreshOptionsOf(code)) {
    const item = Math.trunc(tripleOf(listOf(option[2])[0])[1]);
    if (item && !out.includes(item)) out.push(item);
  }
  return out;
}

/** The flip cost triple of each card deck row, row[1][0]. */
export function flipCostsOf(code: number): [number, number, number][] {
  return configRowsOf(code).map((row) => tripleOf(listOf(row[1])[0]));
}

/** Some deck's flip cost is owned. */
export function flipRed(code: number | undefined): boolean {
  if (code === undefined) return false;
  const data = ActivityModule.Ins.getData(code);
  if (!ActivityModule.Ins.getInfo(code) || data === undefined || data === null) return false;
  return flipCostsOf(code).some(([type, item, count]) => ownedCount(type, item) >= count);
}

/** Milestones of lights `needs` claimable with `gotLights` and `totalLights`. */
export function claimableLights(needs: readonly number[], got: number, total: number): number[] {
  const max = needs.length > 0 ? needs.reduce((a, b) => Math.max(a, b), -Infinity) : 0;
  if (max <= 0) return [];
  const done = got % max;
  const current = total - got + done;
  return needs.filter((m) => current >= m && done < m);
}

/** The bingo board: one draw, else ten draws affordable, else a light milestone claimable. */
export function bingoRed(code: number | undefined): boolean {
  if (code === undefined) return false;
  const info = ActivityModule.Ins.getInfo(code);
  const data = ActivityModule.Ins.getData(code);
  if (!info || data === undefined || data === null) return false;
  const config = listOf(info.config);
  if (affordable(config[6]) || affordable(config[7])) return true;
  const needs = listOf(config[3]).map((r) => num(listOf(r)[0]));
  const d = isRecord(data) ? data : {};
  return claimableLights(needs, num(d["gotLights"]), num(d["totalLights"])).length > 0;
}

/** The item codes among the one-draw costs of the bingo board, once each. */
export function bingoItemsOf(code: number): number[] {
  const out: number[] = [];
  for (const [type, item] of listOf(listOf(ActivityModule.Ins.getInfo(code)?.config)[6]).map(tripleOf))
    if (type === (E.EEntityTypeItem as number) && item && !out.includes(item)) out.push(item);
  return out;
}
