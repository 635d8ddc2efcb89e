// The bingo board's model: n inner cells a side on an (n + 2)² board, the start and reward cells,
// the 2n + 2 lines as the server numbers them, the segment bits, the cell and track records, and
// what a draw reply changes.
import { REWARD_STATUS } from "../../../../core/config/ClientEnum.js";
import { isRecord } from "../../../../core/utils/ownMember.js";
import { listOf, num, tripleAt } from "../../base/ActDrawRewards.js";

export const Act356DefaultCode = 356;
export const DEFAULT_INNER = 4;

export enum Act365ItemType {
  Normal = 0,
  Dog = 1,
  Reward = 2,
}
export enum Act365ItemNormalState {
  Dark = 0,
  Light = 1,
}
export enum Act365ItemDogState {
  Dog = 0,
  Empty = 1,
}
export enum Act365ItemRewardState {
  Reward = 0,
  Received = 1,
}

export const ACT_356_BOTTOM = 1;
export const ACT_356_RIGHT = 2;
export const ACT_356_LEFT_BOTTOM = 4;
export const ACT_356_RIGHT_BOTTOM = 8;

export type Triple = [number, number, number];

export interface Act356CellModel {
  received: boolean;
  line: number;
  rewards?: Triple[];
}

export interface Act356ItemData {
  type: Act365ItemType;
  state: number;
  line: number;
  actCode: number;
  itemSpineOffsetY: number;
  reward?: Triple;
}

export interface Act356TrackRecord {
  reward: Triple;
  needNum: number;
  state: REWARD_STATUS;
  code: number;
}

export interface Act356Line {
  start: number;
  reward: number;
  /** The line's cells in walking order, start cell first, reward cell last. */
  roots: number[];
}

/** The player data's fields, with `{}` for a list counting as empty and absent numbers as 0. */
export interface Act356Data {
  lightGrids: number[];
  edgeGrids: number[];
  totalLights: number;
  gotLights: number;
  arr3: number[];
  arr2: number[];
}

export function act356Data(data: unknown): Act356Data {
  const d = isRecord(data) ? data : {};
  const nums = (v: unknown) => listOf(v).map(num);
  return {
    lightGrids: nums(d["lightGrids"]),
    edgeGrids: nums(d["edgeGrids"]),
    totalLights: num(d["totalLights"]),
    gotLights: num(d["gotLights"]),
    arr3: nums(d["arr3"]),
    arr2: nums(d["arr2"]),
  };
}

/** n of the configuration, 4 when absent. */
export function innerOf(config: unknown): number {
  const n = num(listOf(config)[0]);
  return n > 0 ? Math.floor(n) : DEFAULT_INNER;
}

export const sideOf = (n: number): number => n + 2;

/** The region of a cell index. */
export function cellTypeOf(index: number, n: number): Act365ItemType {
  const side = sideOf(n);
  const row = Math.floor(index / side);
  const col = index % side;
  if (row === 0 || (col === 0 && row < side - 1)) return Act365ItemType.Dog;
  if (row === side - 1 || col === side - 1) return Act365ItemType.Reward;
  return Act365ItemType.Normal;
}

/** A line number (1 … 2n + 2) as cells; null for a number outside the board. */
export function _serverEdgeIndexToClientIndex(line: number, n: number): Act356Line | null {
  const side = sideOf(n);
  const L = side - 1;
  const at = (r: number, c: number) => r * side + c;
  const range = Array.from({ length: side }, (_, d) => d);
  let roots: number[];
  if (line >= 1 && line <= n) roots = range.map((c) => at(line, c));
  else if (line === n + 1) roots = range.map((d) => at(d, d));
  else if (line >= n + 2 && line <= 2 * n + 1) roots = range.map((r) => at(r, 2 * n + 2 - line));
  else if (line === 2 * n + 2) roots = range.map((d) => at(d, L - d));
  else return null;
  return { start: roots[0]!, reward: roots[L]!, roots };
}

/**
 * A light number as a board index: row-major over the inner cells from 1, so light 1 is (1, 1)
 * and light n² is (n, n). Provisional: the server's numbering is not published.
 */
export function _serverLightIndexToClientIndex(light: number, n: number): number {
  const k = Math.floor(light) - 1;
  if (k < 0 || k >= n * n) return -1;
  const row = 1 + Math.floor(k / n);
  const col = 1 + (k % n);
  return row * sideOf(n) + col;
}

/** The inverse: the light number of an inner cell, or 0. */
export function clientIndexToLight(index: number, n: number): number {
  if (cellTypeOf(index, n) !== Act365ItemType.Normal) return 0;
  const side = sideOf(n);
  return (Math.floor(index / side) - 1) * n + (index % side);
}

/** The board model from the player data; `lineRewards` is configuration [4]. */
export function initMapData(n: number, data: unknown, lineRewards: unknown): Act356CellModel[] {
  const d = act356Data(data);
  const side = sideOf(n);
  const done = new Set(d.edgeGrids);
  const lit = new Set(d.lightGrids.map((l) => _serverLightIndexToClientIndex(l, n)));
  const cells: Act356CellModel[] = Array.from({ length: side * side }, () => ({ received: false, line: 0 }));
  for (let line = 1; line <= 2 * n + 2; line++) {
    const l = _serverEdgeIndexToClientIndex(line, n)!;
    const complete = done.has(line);
    cells[l.start] = { received: complete, line: 0 };
    const rewards = listOf(listOf(lineRewards)[line - 1]).map(tripleAt);
    cells[l.reward] = { received: complete, line: 0, rewards };
  }
  const rowLine = (v: number) => v;
  const colLine = (c: number) => 2 * n + 2 - c;
  for (let v = 1; v <= n; v++) {
    for (let c = 1; c <= n; c++) {
      let bits = 0;
      if (v !== n && done.has(colLine(c))) bits |= ACT_356_BOTTOM;
      if (c !== n && done.has(rowLine(v))) bits |= ACT_356_RIGHT;
      if (v + c === n + 1 && c !== 1 && done.has(2 * n + 2)) bits |= ACT_356_LEFT_BOTTOM;
      if (v === c && c !== n && done.has(n + 1)) bits |= ACT_356_RIGHT_BOTTOM;
      const index = v * side + c;
      cells[index] = { received: lit.has(index), line: bits };
    }
  }
  return cells;
}

/** The record of one cell for `ActView356Item`. */
export function itemDataOf(index: number, n: number, cell: Act356CellModel, actCode: number, spineY: number): Act356ItemData {
  const type = cellTypeOf(index, n);
  const base = { type, line: cell.line, actCode, itemSpineOffsetY: spineY };
  if (type === Act365ItemType.Normal) return { ...base, state: cell.received ? Act365ItemNormalState.Light : Act365ItemNormalState.Dark };
  if (type === Act365ItemType.Dog) return { ...base, state: cell.received ? Act365ItemDogState.Empty : Act365ItemDogState.Dog };
  const reward = cell.rewards?.[0];
  return {
    ...base,
    state: cell.received ? Act365ItemRewardState.Received : Act365ItemRewardState.Reward,
    ...(reward ? { reward } : {}),
  };
}

/** The track: progress, maximum and one record per row of configuration [3]. */
export function trackOf(rows: unknown, data: unknown, code: number): { progress: number; max: number; records: Act356TrackRecord[] } {
  const d = act356Data(data);
  const list = listOf(rows).map((r) => ({ need: num(listOf(r)[0]), reward: tripleAt(listOf(listOf(r)[1])[0]) }));
  const max = list.reduce((m, r) => Math.max(m, r.need), 0);
  const claimed = max > 0 ? d.gotLights % max : 0;
  const progress = d.totalLights - d.gotLights + claimed;
  const records = list.map(({ need, reward }) => ({
    reward,
    needNum: need,
    state: need <= progress ? (need <= claimed ? REWARD_STATUS.RECEIVED : REWARD_STATUS.AVAILABLE) : REWARD_STATUS.UNAVAILABLE,
    code,
  }));
  return { progress, max, records };
}

export interface LightRecord {
  isDark: boolean;
  times: number;
}

/** The light records of a draw (by cell index) and the new lines' cells. */
export function updateAnimData(n: number, oldData: unknown, newData: unknown): { lights: Map<number, LightRecord>; walks: number[][] } {
  const before = act356Data(oldData);
  const after = act356Data(newData);
  const lights = new Map<number, LightRecord>();
  for (const light of after.arr3) {
    const index = _serverLightIndexToClientIndex(light, n);
    if (index < 0) continue;
    let record = lights.get(index);
    if (!record) lights.set(index, (record = { isDark: !before.lightGrids.includes(light), times: 0 }));
    record.times += 1;
  }
  const walks: number[][] = [];
  if (after.edgeGrids.length !== before.edgeGrids.length) {
    for (const line of after.edgeGrids) {
      if (before.edgeGrids.includes(line)) continue;
      const l = _serverEdgeIndexToClientIndex(line, n);
      if (l) walks.push(l.roots);
    }
  }
  return { lights, walks };
}

/** Splits reply entities into line rewards (matching a completed line's triple, by count) and ordinary ones. */
export function splitRewards<E extends { type: number; code: number; num: number }>(
  entities: readonly E[],
  lineTriples: readonly Triple[],
): { normal: E[]; edge: E[] } {
  const counts = new Map<string, number>();
  for (const [t, c, k] of lineTriples) counts.set(`${t}_${c}_${k}`, (counts.get(`${t}_${c}_${k}`) ?? 0) + 1);
  const normal: E[] = [];
  const edge: E[] = [];
  for (const e of entities) {
    const key = `${e.type}_${e.code}_${e.num}`;
    const left = counts.get(key) ?? 0;
    if (left > 0) {
      edge.push(e);
      counts.set(key, left - 1);
    } else normal.push(e);
  }
  return { normal, edge };
}
