// Honour pass levels. The rows of one pass (`activityType`) rise by `level` in file order;
// `freeRewards` are JSON triples, `payRewards` triples that may carry a fourth (highlight) number.
// Rows that break this are logged once per table file; their cells read as no triples.

import { LogMgr } from "../extension/log/LogMgr.js";
import { HonorOrderLevelLO as Table } from "./catalogue/activity.js";
import { readTriples, type EntityTriple } from "./table/jsonTriples.js";
import { extendReader, groupRows, perStore } from "./table/tableRuns.js";

export type HonorOrderLevelLORow = NonNullable<ReturnType<typeof Table.get>>;

const TAG = "【HonorOrderLevelLO】";

/** A paid triple, optionally with a highlight flag as a fourth number. */
export type HonorPayTriple = readonly [number, number, number] | readonly [number, number, number, number];

const isNumber = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);

/** `payRewards`: as `readTriples`, but each triple may carry a fourth (highlight) number. */
export function readPayTriples(text: string): HonorPayTriple[] | undefined {
  if (text.trim() === "") return [];
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (v === null) return [];
  if (!Array.isArray(v)) return undefined;
  const out: HonorPayTriple[] = [];
  for (const t of v) {
    if (!Array.isArray(t) || (t.length !== 3 && t.length !== 4) || !t.every(isNumber)) return undefined;
    out.push(Object.freeze([...(t as number[])]) as unknown as HonorPayTriple);
  }
  return out;
}

interface Cells {
  readonly free: readonly EntityTriple[];
  readonly pay: readonly HonorPayTriple[];
}

const read = perStore(
  () => Table.store,
  (store) => {
    const rows = store.getValues(false);
    const byPass = groupRows(rows, (r) => r.activityType);
    const cells = new Map<number, Cells>();
    const problems: string[] = [];
    for (const [pass, levels] of byPass) {
      for (let i = 1; i < levels.length; i++) {
        if (levels[i]!.level <= levels[i - 1]!.level) {
          problems.push(`activityType ${pass}: level ${levels[i]!.level} (code ${levels[i]!.code}) after ${levels[i - 1]!.level}`);
        }
      }
    }
    for (const row of rows) {
      const free = readTriples(row.freeRewards);
      const pay = readPayTriples(row.payRewards);
      if (free === undefined) problems.push(`code ${row.code}: freeRewards is not JSON triples: ${row.freeRewards}`);
      if (pay === undefined) problems.push(`code ${row.code}: payRewards is not JSON triples: ${row.payRewards}`);
      cells.set(row.code, Object.freeze({ free: Object.freeze(free ?? []), pay: Object.freeze(pay ?? []) }));
    }
    for (const p of problems) LogMgr.logError(TAG, p);
    return { byPass, cells, problems };
  },
);

const extras = {
  /** The levels of a pass (its activity code) in file order. */
  levelsOf: (activityType: number): readonly HonorOrderLevelLORow[] => read().byPass.get(activityType) ?? [],
  /** The triples of `freeRewards`; the first is the level's free reward. */
  freeRewardsOf: (row: HonorOrderLevelLORow): readonly EntityTriple[] => read().cells.get(row.code)?.free ?? [],
  /** The triples of `payRewards`, a fourth element (highlight) kept. */
  payRewardsOf: (row: HonorOrderLevelLORow): readonly HonorPayTriple[] => read().cells.get(row.code)?.pay ?? [],
  /** Passes whose levels do not rise in file order, cells not in their JSON form. Logged once per table file. */
  checkRows: (): string[] => [...read().problems],
};

export const HonorOrderLevelLO = extendReader(Table, extras);
export type HonorOrderLevelLO = HonorOrderLevelLORow;
