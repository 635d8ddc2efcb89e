// Tables of the live-stream shop read from its configuration and data: the goods of the tier on
// show, the gift table, the goods a gift's tier can offer, the gift animations.
import { isRecord } from "../../../../core/utils/ownMember.js";

export type Triple = [number, number, number];

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
const text = (v: unknown): string => (typeof v === "string" ? v : typeof v === "number" ? String(v) : "");
const triplesOf = (v: unknown): Triple[] =>
  listOf(v)
    .map((t) => listOf(t))
    .map((t) => [num(t[0]), num(t[1]), num(t[2])]);

/** One goods slot of the tier on show. */
export interface LiveStreamGoods {
  grid: number;
  refreshId: number;
  id: number;
  cost: Triple[];
  reward: Triple[];
  limit: number;
  quality: number;
  /** The badge in tenths (8500 → 8); 10 or more shows none. */
  discount: number;
  desc: string[];
}

/** One row of the gift table. */
export interface LiveStreamGift {
  id: number;
  costArr: Triple[];
  showArr: Triple[];
}

export interface LiveStreamData {
  refreshId: number;
  refreshTimes: number;
  buyRecords: { grid: number; id: number; num: number }[];
  playerBuyRecords: [string, Triple[]][];
  baseInfos: Record<string, unknown>[];
}

/** The fields of the player's data; an absent or odd field reads as empty. */
export function liveStreamData(data: unknown): LiveStreamData {
  const d = isRecord(data) ? data : {};
  return {
    refreshId: num(d["refreshId"]),
    refreshTimes: num(d["refreshTimes"]),
    buyRecords: listOf(d["buyRecords"])
      .filter(isRecord)
      .map((r) => ({ grid: num(r["grid"]), id: num(r["id"]), num: num(r["num"]) })),
    playerBuyRecords: listOf(d["playerBuyRecords"])
      .map(listOf)
      .map((r) => [text(r[0]), triplesOf(r[1])] as [string, Triple[]]),
    baseInfos: listOf(d["baseInfos"]).filter(isRecord),
  };
}

/** config[0][0]: [grid number, pool key, refresh id] rows. */
export function gridTableOf(config: unknown): [number, number, number][] {
  return listOf(listOf(listOf(config)[0])[0])
    .map(listOf)
    .map((r) => [num(r[0]), num(r[1]), num(r[2])]);
}

/** config[0][2]: the gifts, in table order. */
export function giftTableOf(config: unknown): LiveStreamGift[] {
  return listOf(listOf(listOf(config)[0])[2])
    .map(listOf)
    .map((r) => ({ id: num(r[0]), costArr: triplesOf(r[1]), showArr: triplesOf(r[2]) }));
}

/** The goods rows of a pool of config[3]. */
export function poolOf(config: unknown, key: number): unknown[][] {
  const pool = listOf(listOf(config)[3])
    .map(listOf)
    .find((p) => num(p[0]) === key);
  return pool ? listOf(pool[1]).map(listOf) : [];
}

/** The goods entries of the data's tier, in grid table order. */
export function getRewardsList(config: unknown, data: unknown): LiveStreamGoods[] {
  const d = liveStreamData(data);
  const out: LiveStreamGoods[] = [];
  // the first record of each grid and each pool's rows, looked up once: a long goods list cost
  // a scan of the records and of the pools per grid
  const records = new Map<number, LiveStreamData["buyRecords"][number]>();
  for (const r of d.buyRecords) if (!records.has(r.grid)) records.set(r.grid, r);
  const pools = new Map<number, Map<number, unknown[]>>();
  const rowOf = (key: number, id: number): unknown[] | undefined => {
    let rows = pools.get(key);
    if (!rows) {
      rows = new Map();
      for (const g of poolOf(config, key)) if (!rows.has(num(g[0]))) rows.set(num(g[0]), g);
      pools.set(key, rows);
    }
    return rows.get(id);
  };
  for (const [grid, key, refreshId] of gridTableOf(config)) {
    if (refreshId !== d.refreshId) continue;
    const record = records.get(grid);
    if (!record) continue;
    const row = rowOf(key, record.id);
    if (!row) continue;
    const desc = row[5];
    out.push({
      grid: record.grid,
      refreshId,
      id: record.id,
      cost: triplesOf(row[1]),
      reward: triplesOf(row[2]),
      limit: num(row[4]) - record.num,
      quality: num(row[7]),
      discount: Math.floor(num(row[6]) / 1000),
      desc: Array.isArray(desc) ? desc.map(text) : desc === undefined || desc === null ? [] : [text(desc)],
    });
  }
  return out;
}

/** {id, reward} of every goods row the pools of a gift's tier hold, in table order. */
export function previewRowsOf(config: unknown, giftId: number): { id: number; reward: Triple[] }[] {
  const out: { id: number; reward: Triple[] }[] = [];
  for (const [, key, refreshId] of gridTableOf(config)) {
    if (refreshId !== giftId) continue;
    for (const row of poolOf(config, key)) out.push({ id: giftId, reward: triplesOf(row[2]) });
  }
  return out;
}

/** The first reward of each row by code, ascending, a code repeated after its like dropped. */
export function previewItemsOf(rows: readonly { reward: readonly Triple[] }[]): { type: number; code: number; num: number }[] {
  const items = rows.filter((r) => r.reward.length > 0).map((r) => ({ type: r.reward[0]![0], code: r.reward[0]![1], num: 0 }));
  items.sort((a, b) => a.code - b.code);
  return items.filter((e, i) => i === 0 || e.code !== items[i - 1]!.code);
}

export const PREVIEW_ROW_HEIGHT = 165.78;
export const PREVIEW_MAX_HEIGHT = 800;
export const PREVIEW_PER_ROW = 4;

export function previewHeight(count: number): number {
  return Math.min(PREVIEW_MAX_HEIGHT, +(PREVIEW_ROW_HEIGHT * Math.ceil(count / PREVIEW_PER_ROW)).toFixed(2));
}

export const GIFT_SPINE_DIR = "activity/ui/liveStreaming_act/spine/";
/** The gift animations by gift id. */
export const GIFT_ANIMATIONS: Readonly<Record<number, string>> = {
  1: "ui_liwu_feiwen",
  2: "ui_liwu_xianhua",
  3: "ui_liwu_yanhua",
  4: "ui_liwu_paoche",
  5: "ui_liwu_huojian",
};

/** The gift sending keys: paid with gift items (2) when owned in the show count, else with currency (1). */
export const COST_GIFT_ITEMS = 2;
export const COST_CURRENCY = 1;
