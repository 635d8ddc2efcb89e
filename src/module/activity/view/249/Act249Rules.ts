// The snowfield's rules without nodes: the grid, the land entries, the pairs and plantings both
// drivers ask for, and the rows of the target and upgrade panels.
import { REWARD_STATUS } from "../../../../core/config/ClientEnum.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { isRecord } from "../../../../core/utils/ownMember.js";
import { sortActivityRows, type ActivityDataItem, type ActivityRewardTriple } from "../../base/ActivityDataItem.js";

export const ACT249_CODE = 249;
export const PITCH_X = 139;
export const PITCH_Y = 105;
export const PLOT_W = 135;
export const PLOT_H = 113;
export const DEFAULT_ROWS = 6;
export const DEFAULT_COLS = 5;
export const SNOWMAN_X = 67.5;
export const SNOWMAN_DIR = "activity/ui/249/ui/sdj_icon_xueren";
export const SPINE_DIR = "activity/ui/249/spine/";
export const PLANT_EFFECT = "ui_xuechang_5";
export const BATCH_MAX = 5;

export const Act249Text = {
  NoData: "没有活动数据,code:",
  SameLevel: "相同等级的雪人才可合成",
  Merging: "合成中",
  Planting: "堆雪人中",
  NoItems: "道具不足",
  NoPairs: "没有可以合成的雪人",
  Score: "我的积分：",
  AutoMerge: "自动融合",
  FieldLevel: "雪场Lv.",
  FieldTarget: "雪场目标:${0}级雪人",
  Lv: "Lv.",
  SnowmanLv: "雪人Lv.",
  TargetTitle: "${0}级雪场目标",
  Standard: "雪场达标",
  Upgrade: "升级奖励",
  Claimed: "已领取",
  NotMet: "未满足条件",
  Points: "+${0}积分",
} as const;

export const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
export const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
export type Triple = [number, number, number];
export const tripleOf = (v: unknown): Triple => {
  const t = listOf(v);
  return [num(t[0]), num(t[1]), num(t[2])];
};

/** A snowfield row of config[10]. */
export interface FieldRow {
  id: number;
  plots: number;
  rewards: Triple[];
  target: number;
  rows: number;
  cols: number;
}

export interface LandEntry {
  pos: number;
  level: number;
  lastTime: number;
}

export interface Act249Data {
  landInfo: LandEntry[];
  placeLevel: number;
  maxLevel: number;
  targeted: number[];
  score: number;
  /** Whether the data names `targeted` at all. */
  hasTargeted: boolean;
}

/** The data object of 249 read leniently; a `targeted` that is no list is replaced by [] in the stored object. */
export function act249Data(data: unknown): Act249Data | null {
  if (!isRecord(data)) return null;
  const hasTargeted = data["targeted"] !== undefined;
  if (hasTargeted && !Array.isArray(data["targeted"])) data["targeted"] = [];
  const land = listOf(data["landInfo"]).map((e) => {
    const a = listOf(e);
    return { pos: num(a[0]), level: num(a[1]), lastTime: num(a[2]) };
  });
  return {
    landInfo: land,
    placeLevel: data["placeLevel"] === undefined ? 1 : num(data["placeLevel"]),
    maxLevel: num(data["maxLevel"]),
    targeted: listOf(data["targeted"]).map(num),
    score: num(data["score"]),
    hasTargeted,
  };
}

/** The rows of config[10] by id, the first row of an id winning. */
export function fieldRowsOf(config: unknown): Map<number, FieldRow> {
  const out = new Map<number, FieldRow>();
  for (const r of listOf(listOf(config)[10])) {
    const a = listOf(r);
    const id = num(a[0]);
    if (out.has(id)) continue;
    const grid = listOf(a[4]);
    const rows = grid.length >= 2 ? num(grid[0]) : DEFAULT_ROWS;
    const cols = grid.length >= 2 ? num(grid[1]) : DEFAULT_COLS;
    out.set(id, { id, plots: num(a[1]), rewards: listOf(a[2]).map(tripleOf), target: num(a[3]), rows, cols });
  }
  return out;
}

/** The rows of config[1] by key, the first row of a key winning. */
export function levelRowsOf(config: unknown): Map<number, unknown[]> {
  const out = new Map<number, unknown[]>();
  for (const r of listOf(listOf(config)[1])) {
    const a = listOf(r);
    if (!out.has(num(a[0]))) out.set(num(a[0]), a);
  }
  return out;
}

/** The planting price of one snowman (config[0]'s first triple). */
export function plantCostOf(config: unknown): Triple {
  return tripleOf(listOf(listOf(config)[0])[0]);
}

/** How many snowmen the owned count pays for. */
export function affordableOf(owned: number, cost: Triple): number {
  return cost[2] > 0 ? Math.floor(owned / cost[2]) : Number.POSITIVE_INFINITY;
}

export function snowManPicture(level: number): string {
  return SNOWMAN_DIR + level + ".png";
}

const HIGH = new Set([10, 12, 13, 15]);
const MIDDLE = new Set([4, 5, 6, 7, 8, 9, 11, 14]);

/** The y of a snowman's picture by level. */
export function snowManPictureY(level: number): number {
  if (HIGH.has(level)) return -36.5;
  if (MIDDLE.has(level)) return -46.5;
  return -51.5;
}

/** The index a board point hits, or −1 (gaps between plots hit nothing). */
export function getSnowManIndexByPos(x: number, y: number, rows: number, cols: number): number {
  const ay = Math.abs(y);
  const col = Math.floor(x / PITCH_X);
  const row = Math.floor(ay / PITCH_Y);
  if (col < 0 || col >= cols || row < 0 || row >= rows) return -1;
  const dx = x - PITCH_X * col;
  const dy = ay - PITCH_Y * row;
  if (dx < 0 || dx > PLOT_W || dy < 0 || dy > PLOT_H) return -1;
  return row * cols + col;
}

/** The local position of a plot's cell in its layer. */
export function cellPosition(index: number, cols: number): { x: number; y: number } {
  const c = Math.max(1, cols);
  return { x: PITCH_X * (index % c), y: -PITCH_Y * Math.floor(index / c) };
}

/** The x of both layers. */
export function layerX(cols: number): number {
  return (-PITCH_X * cols) / 2;
}

/**
 * Pairs of equal levels in entry order, as [position, later position]. Level-0 entries are empty
 * plots and never pair.
 */
export function pairPositions(land: readonly LandEntry[]): [number, number][] {
  const used = new Set<number>();
  const pairs: [number, number][] = [];
  for (let i = 0; i < land.length; i++) {
    const a = land[i]!;
    if (a.level <= 0 || used.has(i)) continue;
    for (let j = i + 1; j < land.length; j++) {
      const b = land[j]!;
      if (used.has(j) || b.level !== a.level) continue;
      used.add(i).add(j);
      pairs.push([a.pos, b.pos]);
      break;
    }
  }
  return pairs;
}

/** Positions 1..plots without a snowman (no entry or level 0), at most `limit` of them. */
export function emptyPositions(land: readonly LandEntry[], plots: number, limit = Number.POSITIVE_INFINITY): number[] {
  const taken = new Set(land.filter((e) => e.level > 0).map((e) => e.pos));
  const out: number[] = [];
  for (let p = 1; p <= plots && out.length < limit; p++) if (!taken.has(p)) out.push(p);
  return out;
}

/** The highest snowman level on the field. */
export function topLevel(land: readonly LandEntry[]): number {
  return land.reduce((m, e) => Math.max(m, e.level), 0);
}

/** The highest snowfield id the targets panel lists. */
export function visibleLimit(config: unknown, placeLevel: number): number {
  const c = listOf(listOf(config)[11]);
  const first = num(c[0]);
  const step = num(c[1]);
  const h = placeLevel || 1;
  if (h < first || step <= 0) return first;
  return (Math.floor((h - first) / step) + 1) * step + first;
}

/** Whether `targeted` (a list, or an object counting as none) holds the id. */
export function isTargeted(data: Act249Data, id: number): boolean {
  return data.targeted.includes(id);
}

export interface TargetRow extends ActivityDataItem {
  ext: { level: number };
}

/** The targets panel's rows, by status then id. */
export function targetRows(code: number, config: unknown, data: Act249Data, btnFunc: (row: ActivityDataItem) => void): TargetRow[] {
  const limit = visibleLimit(config, data.placeLevel);
  const rows: TargetRow[] = [];
  for (const row of fieldRowsOf(config).values()) {
    if (row.id > limit) continue;
    let status = REWARD_STATUS.UNAVAILABLE;
    if (isTargeted(data, row.id)) status = REWARD_STATUS.RECEIVED;
    else if (data.maxLevel >= row.target) status = REWARD_STATUS.AVAILABLE;
    rows.push({
      activityCode: code,
      id: row.id,
      title: i18n(Act249Text.TargetTitle, row.id),
      ext: { level: row.target },
      status,
      rewards: row.rewards as ActivityRewardTriple[],
      btnFunc,
    });
  }
  return sortActivityRows(rows);
}

export interface UpgradeRow {
  level: number;
  rewards: Triple[];
  index: number;
}

/** The upgrade rows of the snowfield `placeLevel`. */
export function upgradeRows(config: unknown, placeLevel: number): UpgradeRow[] {
  const row = levelRowsOf(config).get(placeLevel);
  return listOf(row?.[1]).map((e, index) => {
    const a = listOf(e);
    return { level: num(a[0]), rewards: listOf(a[1]).map(tripleOf), index };
  });
}

/** The points of making a snowman of the level (config[1] row [2]). */
export function pointsOf(config: unknown, level: number): number {
  return num(levelRowsOf(config).get(level)?.[2]);
}
