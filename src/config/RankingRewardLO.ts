// Ranking rewards. A ranking's rows are those of its `type`; a rank earns the row whose
// range [rankUpper, rankLower] holds it, a `rankLower` of 9999 or more leaving the range
// open below. `rewards` and `rewardsDesc` are JSON triples in every row, and a row with an
// `extraReward` carries its unlock condition in `extraCondition`. Rows that break this are
// logged once per table file; their cells read as no triples and no condition.

import { LogMgr } from "../extension/log/LogMgr.js";
import { RankingRewardLO as Table } from "./catalogue/task.js";
import { readTriples, type EntityTriple } from "./table/jsonTriples.js";
import { extendReader, groupRows, perStore } from "./table/tableRuns.js";

export type RankingRewardLORow = NonNullable<ReturnType<typeof Table.get>>;

/** An unlock condition [unlock type, value, second value]. */
export type UnlockCondition = readonly number[];

/** A `rankLower` at or above this has no lower bound. */
export const UNBOUNDED_RANK = 9999;

const TAG = "【RankingRewardLO】";

interface RowCells {
  readonly rewards: readonly EntityTriple[];
  readonly rewardsDesc: readonly EntityTriple[];
  readonly extraCondition: UnlockCondition | undefined;
}

/** The extra condition of a row, or undefined when the text is empty or not [type, value, …]. */
export function readCondition(text: string): UnlockCondition | undefined {
  if (text.trim() === "") return undefined;
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!Array.isArray(v) || v.length < 2 || !v.every((n) => typeof n === "number" && Number.isFinite(n))) {
    return undefined;
  }
  return Object.freeze([...(v as number[])]);
}

/** True when the row's range holds the rank. */
export function holdsRank(row: RankingRewardLORow, rank: number): boolean {
  return rank >= row.rankUpper && (row.rankLower >= UNBOUNDED_RANK || rank <= row.rankLower);
}

/** Problems of one row's cells and range. */
export function rankingRewardProblems(row: RankingRewardLORow): string[] {
  const at = `id ${row.id}`;
  const problems: string[] = [];
  if (row.rankLower < row.rankUpper) problems.push(`${at}: rankLower ${row.rankLower} is above rankUpper ${row.rankUpper}`);
  if (readTriples(row.rewards) === undefined) problems.push(`${at}: rewards is not JSON triples: ${row.rewards}`);
  if (readTriples(row.rewardsDesc) === undefined) problems.push(`${at}: rewardsDesc is not JSON triples: ${row.rewardsDesc}`);
  if (row.extraReward !== undefined && readCondition(row.extraCondition) === undefined) {
    problems.push(`${at}: extraReward without a readable extraCondition: ${row.extraCondition}`);
  }
  return problems;
}

const read = perStore(
  () => Table.store,
  (store) => {
    const rows = store.getValues(false);
    const cells = new Map<number, RowCells>();
    const problems: string[] = [];
    for (const row of rows) {
      for (const p of rankingRewardProblems(row)) problems.push(p);
      cells.set(
        row.id,
        Object.freeze({
          rewards: Object.freeze(readTriples(row.rewards) ?? []),
          rewardsDesc: Object.freeze(readTriples(row.rewardsDesc) ?? []),
          extraCondition: readCondition(row.extraCondition),
        }),
      );
    }
    for (const p of problems) LogMgr.logError(TAG, p);
    return { cells, byType: groupRows(rows, (r) => r.type), problems };
  },
);

const EMPTY: RowCells = Object.freeze({ rewards: [], rewardsDesc: [], extraCondition: undefined });
const cellsOf = (row: RankingRewardLORow): RowCells => read().cells.get(row.id) ?? EMPTY;

const extras = {
  /** The rows of a ranking (`RankingType_Ranking_Enum`) in file order. */
  rowsOfType: (type: number): readonly RankingRewardLORow[] => read().byType.get(type) ?? [],
  /** The first row of a ranking, in file order, whose range holds the rank; undefined when none does. */
  rowForRank: (type: number, rank: number): RankingRewardLORow | undefined =>
    (read().byType.get(type) ?? []).find((r) => holdsRank(r, rank)),
  /** The triples of `rewards`. */
  rewardsOf: (row: RankingRewardLORow): readonly EntityTriple[] => cellsOf(row).rewards,
  /** The triples of `rewardsDesc`, shown after `rewards`. */
  rewardsDescOf: (row: RankingRewardLORow): readonly EntityTriple[] => cellsOf(row).rewardsDesc,
  /** The unlock condition of `extraReward`, or undefined. */
  extraConditionOf: (row: RankingRewardLORow): UnlockCondition | undefined => cellsOf(row).extraCondition,
  /** Rows with an empty range or cells not in their JSON form. Logged once per table file. */
  checkRows: (): string[] => [...read().problems],
};

export const RankingRewardLO = extendReader(Table, extras);
export type RankingRewardLO = RankingRewardLORow;
