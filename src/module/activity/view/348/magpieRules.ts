// Rules of the magpie map, its market and its chapter rewards, read from the entry's config and the
// player's data of code 348: costs by chapter, layer entries by column, buffs, market rows.
import { NewMagpieEventLO, NewMagpieLayerLO } from "../../../../config/catalogue/activity.js";
import { isRecord } from "../../../../core/utils/ownMember.js";
import {
  EActView348DoEvent_Activity_Enum,
  ENewMagpieBuffType_Activity_Enum as Buff,
  ENewMagpieEventType_Activity_Enum as Ev,
} from "../../../../proxy/proto/ActivityProto.js";
import { listOf, magpieRowOf, num } from "../../base/ActExploreRules.js";

export { listOf, num };

/** The map's operation ids (the `id` of every request of code 348). */
export const ActView348DoEvent = EActView348DoEvent_Activity_Enum;
export type ActView348DoEvent = EActView348DoEvent_Activity_Enum;

export const MAGPIE_CODE = 348;

/** Event and buff kinds as plain numbers, as the data and the tables carry them. */
export const MagpieEvent = {
  BigBox: Ev.BigBox as number,
  Box: Ev.Box as number,
  Chapter: Ev.Chapter as number,
  Chose: Ev.Chose as number,
  RandEvent: Ev.RandEvent as number,
  RandomBoxWithLimit: Ev.RandomBoxWithLimit as number,
  Shop: Ev.Shop as number,
} as const;
export const MagpieBuff = {
  DoubleReward: Buff.DoubleReward as number,
  HPRecover: Buff.HPRecover as number,
  ShopDiscount: Buff.ShopDiscount as number,
} as const;
/** A chapter's last layer until the table tells. */
export const DEFAULT_LAST_LAYER = 50;

export type Triple = [number, number, number];
/** A layer entry: [cellKey, eventId]. */
export type LayerEntry = [unknown, number];

export interface MagpieData {
  chapter: number;
  layer: number;
  grid: number;
  curLayer: LayerEntry[];
  nextLayer: LayerEntry[];
  option: number;
  buffs: unknown[];
  shop: unknown[];
  raw: Record<string, unknown>;
}

const entriesOf = (v: unknown): LayerEntry[] => listOf(v).filter(Array.isArray) as LayerEntry[];

/** The player's data of code 348 read with defaults; undefined when there is none. */
export function magpieData(data: unknown): MagpieData | undefined {
  if (!isRecord(data)) return undefined;
  return {
    chapter: num(data["chapter"]) || 1,
    layer: num(data["layer"]),
    grid: num(data["grid"]) || 1,
    curLayer: entriesOf(data["curLayer"]),
    nextLayer: entriesOf(data["nextLayer"]),
    option: num(data["option"]),
    buffs: listOf(data["buffs"]),
    shop: listOf(data["shop"]),
    raw: data,
  };
}

/** The list "preLayer" + k of the data. */
export function preLayerOf(data: MagpieData, k: number): LayerEntry[] {
  return entriesOf(data.raw["preLayer" + String(k)]);
}

export const tripleOf = (v: unknown): Triple => {
  const t = listOf(v);
  return [num(t[0]), num(t[1]), num(t[2])];
};

/** The action cost of a chapter: the first triple of its cost row. */
export function actionCostOf(config: unknown, chapter: number): Triple | undefined {
  const row = magpieRowOf(config, chapter);
  const first = row ? listOf(row[2])[0] : undefined;
  return Array.isArray(first) ? tripleOf(first) : undefined;
}

/** The action item: the first triple of the first cost row. */
export function actionItemOf(config: unknown): Triple | undefined {
  const first = listOf(listOf(listOf(listOf(config)[2])[0])[2])[0];
  return Array.isArray(first) ? tripleOf(first) : undefined;
}

/** The last layer of a chapter: its largest `layerId` (the default without rows). */
export function lastLayerOf(chapter: number): number {
  let last = 0;
  for (const row of NewMagpieLayerLO.store.getValues(false)) if (num(row.chapterId) === chapter) last = Math.max(last, num(row.layerId));
  return last > 0 ? last : DEFAULT_LAST_LAYER;
}

/** Whether the end cell is in view: from layer last − 4 on. */
export const isCanSeeEndBox = (layer: number, last: number): boolean => layer >= last - 4;

/**
 * The entry of a row's list for the column offset d from the player's cell: index grid − 1 + d,
 * one past the end wrapping to 0 and below 0 to the last index (one step, not a modulo).
 */
export function entryAt(list: readonly LayerEntry[], grid: number, d: number): LayerEntry | undefined {
  if (list.length === 0) return undefined;
  let i = grid - 1 + d;
  if (i > list.length - 1) i = 0;
  else if (i < 0) i = list.length - 1;
  return list[i];
}

/** The event row of a layer entry. */
export function eventOf(entry: LayerEntry | undefined | null): NewMagpieEventLO | undefined {
  return entry ? NewMagpieEventLO.get(num(entry[1])) : undefined;
}

export const eventTypeOf = (entry: LayerEntry | undefined | null): number => num(eventOf(entry)?.type);

/** The entry under the player: that of `curLayer` at `grid`. */
export const entryUnderPlayer = (data: MagpieData): LayerEntry | undefined => data.curLayer[data.grid - 1];

/** The remaining uses of a buff type (the last entry of the type counts; 0 without one). */
export function buffCount(data: MagpieData | undefined, type: number): number {
  let count = 0;
  for (const b of data?.buffs ?? []) {
    const pair = listOf(b);
    if (num(pair[0]) === type) count = num(pair[1]);
  }
  return count;
}

/** The market's discount factor in tenths: (1000 − reduction) / 100 of the `ShopDiscount` row; 1 without one. */
export function discountFactorOf(config: unknown): number {
  const row = listOf(listOf(config)[4]).find((r) => Array.isArray(r) && num(r[0]) === MagpieBuff.ShopDiscount);
  return row ? (1000 - num(listOf(row)[4])) / 100 : 1;
}

/** The buff type a lucky event grants: element 5 of the config[4] row its `buff` names (1-based). */
export function luckyBuffOf(config: unknown, event: NewMagpieEventLO | undefined): number {
  const n = num(listOf(event?.buff)[0]);
  return n > 0 ? num(listOf(listOf(listOf(config)[4])[n - 1])[5]) : 0;
}

export const isBox = (type: number): boolean => type === MagpieEvent.Box || type === MagpieEvent.BigBox;

/** One market cell's record. */
export interface MagpieShopRow {
  cur: number;
  max: number;
  shop: { type: number; code: number; num: number };
  cost: { type: number; code: number; num: number };
  dis?: number;
  info: string;
  btnFunc?: (row: MagpieShopRow) => void;
}

/**
 * The market rows: with discount uses left every row takes the buff's factor (price base × f / 10);
 * else a row's own ratio other than 1000 (base × r / 1000, badge r / 100); else full price.
 */
export function shopRowsOf(config: unknown, data: MagpieData | undefined, btnFunc?: (row: MagpieShopRow) => void): MagpieShopRow[] {
  const uses = buffCount(data, MagpieBuff.ShopDiscount);
  const factor = discountFactorOf(config);
  return (data?.shop ?? []).filter(Array.isArray).map((r) => {
    const row = r as unknown[];
    const [gt, gc, gn] = tripleOf(listOf(row[1])[0]);
    const [pt, pc, base] = tripleOf(listOf(row[2])[0]);
    const ratio = row[5] === undefined || row[5] === null ? 1000 : num(row[5]);
    let price = base;
    let dis: number | undefined;
    if (uses > 0) {
      price = (base * factor) / 10;
      dis = factor;
    } else if (ratio !== 1000) {
      price = (base * ratio) / 1000;
      dis = ratio / 100;
    }
    const out: MagpieShopRow = {
      cur: num(row[3]),
      max: num(row[4]),
      shop: { type: gt, code: gc, num: gn },
      cost: { type: pt, code: pc, num: price },
      info: JSON.stringify(row[0] ?? null),
    };
    if (dis !== undefined) out.dis = dis;
    if (btnFunc) out.btnFunc = btnFunc;
    return out;
  });
}

/** One chapter row of the reward list. */
export interface MagpieChapterRow {
  rank: number;
  curId: number;
  rew: { itemRew: { type: number; code: number; num: number }; get: boolean }[];
}

/** The last cleared chapter: the data's chapter, minus 1 while its last layer is not reached. */
export function clearedChapterOf(data: MagpieData): number {
  return data.layer < lastLayerOf(data.chapter) ? data.chapter - 1 : data.chapter;
}

/** The last chapter the reward list shows for a cleared chapter c and the window [first, block]. */
export function chapterWindowEnd(c: number, first: number, block: number): number {
  if (c < first || block <= 0) return first;
  return first + (Math.floor((c - first) / block) + 1) * block;
}

/** The chapter rows of the reward list, ascending, within the window of config[7]. */
export function chapterRowsOf(config: unknown, data: MagpieData): MagpieChapterRow[] {
  const c = clearedChapterOf(data);
  const w = listOf(listOf(config)[7]);
  const end = chapterWindowEnd(c, num(w[0]), num(w[1]));
  const rows: MagpieChapterRow[] = [];
  for (const e of NewMagpieEventLO.store.getValues(false)) {
    const chapter = num(e.chapterId);
    if (e.type !== MagpieEvent.Chapter || chapter < 1 || chapter > end) continue;
    rows.push({
      rank: chapter,
      curId: c,
      rew: listOf(e.rewards).map((t) => {
        const [type, code, n] = tripleOf(t);
        return { itemRew: { type, code, num: n }, get: chapter <= c };
      }),
    });
  }
  return rows.sort((a, b) => a.rank - b.rank);
}
