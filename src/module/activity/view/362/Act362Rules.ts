// Whac-a-mole rules without nodes: the board's bits, the special moles, the hit spreads, the
// animation states and the values this screen chose for what was left open.
import { MathUtils } from "../../../../core/utils/MathUtils.js";
import { isRecord } from "../../../../core/utils/ownMember.js";

export const ACT362_CODE = 362;
export const HOLES = 36;
export const ROW = 6;
/** The hole the special mole stands for. */
export const SPECIAL_HOLE = 15;
/** The block under the special mole: 3 × 3 around hole 15 (provisional). */
export const COVERED: ReadonlySet<number> = new Set([8, 9, 10, 14, 15, 16, 20, 21, 22]);
/** The special cell's offset from hole 15 (provisional). */
export const SPECIAL_OFFSET = { x: 0, y: 40 };
/** The one-tap mode's time scale. */
export const ONE_TAP_SCALE = 1.5;
/** Delays before the next automatic hit, by appearance kind 0, 1, 2, in seconds (provisional). */
export const AUTO_DELAYS: readonly number[] = [0.6, 2, 2];
/** Where the one-tap search starts (provisional). */
export const CURSOR_START = 0;

export enum Act362RatType {
  Normal = 0,
  Queen = 1,
  King = 2,
}

export interface RatLook {
  skeleton: string;
  scale: number;
  up: string;
  idle: string;
  down: string;
  hit: string;
}

const look = (n: string, scale: number): RatLook => ({
  skeleton: `activity/ui/362/spine/${n}/${n}`,
  scale,
  up: "chuxian",
  idle: "daiji",
  down: "xiaoshi",
  hit: "shouji",
});

export const RAT_LOOKS: Readonly<Record<Act362RatType, RatLook>> = {
  [Act362RatType.Normal]: look("DS_01", 0.49),
  [Act362RatType.Queen]: look("DS_03", 1),
  [Act362RatType.King]: look("DS_02", 1),
};

/** Animation states in their playing order (values provisional). */
export enum Act362AnimType {
  Attact = 0,
  Hit = 1,
  Special = 2,
  Down = 3,
  Reward = 4,
  Up = 5,
}

/** Seconds per state: [normal, special] (provisional). */
export const STATE_DURATIONS: Readonly<Record<Act362AnimType, readonly [number, number]>> = {
  [Act362AnimType.Attact]: [0.3, 0.3],
  [Act362AnimType.Hit]: [0.3, 0.5],
  [Act362AnimType.Special]: [0.3, 0.3],
  [Act362AnimType.Down]: [0.3, 0.5],
  [Act362AnimType.Reward]: [0.5, 0.5],
  [Act362AnimType.Up]: [0.4, 0.8],
};

export enum Act362SpreadType {
  RowAndCol = "RowAndCol",
  Row = "Row",
  Col = "Col",
}

export const SPREAD_EFFECTS: Readonly<Record<Act362SpreadType, string>> = {
  [Act362SpreadType.RowAndCol]: "ui_dadishu_cdcf",
  [Act362SpreadType.Row]: "ui_dadishu_cdcf3",
  [Act362SpreadType.Col]: "ui_dadishu_cdcf2",
};

export type Triple = [number, number, number];

export const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
export const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
export const tripleOf = (v: unknown): Triple => {
  const t = listOf(v);
  return [num(t[0]), num(t[1]), num(t[2])];
};

export interface Mole362Consts {
  cost: Triple[];
  hit_num_q: number;
  hit_num_k: number;
  need_num_q: number;
  need_num_k: number;
  reward_q: Triple[];
  reward_k: Triple[];
  ext_code: number;
}

/** `t_const` of a configuration, or null without one. */
export function constsOf(config: unknown): Mole362Consts | null {
  const t = isRecord(config) ? config["t_const"] : undefined;
  if (!isRecord(t)) return null;
  return {
    cost: listOf(t["cost"]).map(tripleOf),
    hit_num_q: num(t["hit_num_q"]),
    hit_num_k: num(t["hit_num_k"]),
    need_num_q: num(t["need_num_q"]),
    need_num_k: num(t["need_num_k"]),
    reward_q: listOf(t["reward_q"]).map(tripleOf),
    reward_k: listOf(t["reward_k"]).map(tripleOf),
    ext_code: num(t["ext_code"]),
  };
}

export interface Mole362Data {
  map: number;
  lastQueenNum: number;
  lastKingNum: number;
  specialNum: number;
}

export function moleData(data: unknown): Mole362Data {
  const d = isRecord(data) ? data : {};
  return { map: num(d["map"]), lastQueenNum: num(d["lastQueenNum"]), lastKingNum: num(d["lastKingNum"]), specialNum: num(d["specialNum"]) };
}

/** Whether hole n is empty (bit n of `map`), read arithmetically. */
export function isEmptyHole(map: number, n: number): boolean {
  return MathUtils.checkBit(map, n);
}

export const queenPresent = (c: Mole362Consts, d: Mole362Data): boolean => d.lastQueenNum >= c.hit_num_q;
export const kingPresent = (c: Mole362Consts, d: Mole362Data): boolean => d.lastKingNum >= c.hit_num_k;
export const specialPresent = (c: Mole362Consts, d: Mole362Data): boolean => queenPresent(c, d) || kingPresent(c, d);

/** The direction of a spread from hole n over the struck holes. */
export function spreadDirection(n: number, holes: readonly number[]): Act362SpreadType {
  let row = false;
  let col = false;
  for (const h of holes) {
    if (h === n + 1 || h === n - 1) row = true;
    if (h === n + ROW || h === n - ROW) col = true;
  }
  if (row && col) return Act362SpreadType.RowAndCol;
  return row ? Act362SpreadType.Row : Act362SpreadType.Col;
}

export type TapDecision = { kind: "none" } | { kind: "send"; hole: number } | { kind: "protected"; queen: boolean };

/** What a tap on hole n does, before the cost check. */
export function tapDecision(c: Mole362Consts | null, d: Mole362Data, n: number): TapDecision {
  if (!c) return { kind: "none" };
  const special = specialPresent(c, d);
  const covered = special && COVERED.has(n);
  if (isEmptyHole(d.map, n) && !covered) return { kind: "none" };
  if (!special || covered) return { kind: "send", hole: n };
  return { kind: "protected", queen: queenPresent(c, d) };
}

/** The special appearance kind after a reply: 1 a new special mole, 2 the queen beaten with the king staying. */
export function appearanceKind(c: Mole362Consts, old: Mole362Data, now: Mole362Data): number {
  const q = now.lastQueenNum >= c.hit_num_q;
  const k = now.lastKingNum >= c.hit_num_k;
  if (q && old.lastQueenNum < c.hit_num_q) return 1;
  if (k) {
    if (old.lastKingNum < c.hit_num_k) return 1;
    if (old.lastQueenNum >= c.hit_num_q && now.lastQueenNum < c.hit_num_q) return 2;
  }
  return 0;
}

/** The next hole of the one-tap search from `cursor`, and the cursor after it; hole 0 when none has a mole. */
export function nextMoleHole(map: number, cursor: number): { hole: number; cursor: number } {
  let c = cursor;
  for (let k = 0; k < HOLES; k++) {
    const hole = (c % HOLES) + 1;
    c++;
    if (!isEmptyHole(map, hole)) return { hole, cursor: c };
  }
  return { hole: 0, cursor: c };
}

/** Seconds before reward k of a flight leaves, at time scale s. */
export function flightDelay(k: number, s: number): number {
  return 0.2 + (0.5 * k) / s;
}
