// Honour pass tasks. `target` is a JSON array whose first element is the progress to reach,
// `rewards` JSON triples. Rows that break this are logged once per table file; such a
// target reads as undefined and such rewards as none.

import { LogMgr } from "../extension/log/LogMgr.js";
import { ActivityTaskLO as Table } from "./catalogue/activity.js";
import { readTriples, type EntityTriple } from "./table/jsonTriples.js";
import { extendReader, perStore } from "./table/tableRuns.js";

export type ActivityTaskLORow = NonNullable<ReturnType<typeof Table.get>>;

const TAG = "【ActivityTaskLO】";

/** The progress to reach of a `target` cell, or undefined when it is not [number, …]. */
export function readTarget(text: string): number | undefined {
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return undefined;
  }
  return Array.isArray(v) && typeof v[0] === "number" && Number.isFinite(v[0]) ? v[0] : undefined;
}

interface Cells {
  readonly target: number | undefined;
  readonly rewards: readonly EntityTriple[];
}

const read = perStore(
  () => Table.store,
  (store) => {
    const cells = new Map<number, Cells>();
    const problems: string[] = [];
    for (const row of store.getValues(false)) {
      const target = readTarget(row.target);
      const rewards = readTriples(row.rewards);
      if (target === undefined) problems.push(`code ${row.code}: target is not [progress, …]: ${row.target}`);
      if (rewards === undefined) problems.push(`code ${row.code}: rewards is not JSON triples: ${row.rewards}`);
      cells.set(row.code, Object.freeze({ target, rewards: Object.freeze(rewards ?? []) }));
    }
    for (const p of problems) LogMgr.logError(TAG, p);
    return { cells, problems };
  },
);

const extras = {
  /** The progress a task must reach, or undefined for a malformed target. */
  targetOf: (row: ActivityTaskLORow): number | undefined => read().cells.get(row.code)?.target,
  /** The triples of `rewards`. */
  rewardsOf: (row: ActivityTaskLORow): readonly EntityTriple[] => read().cells.get(row.code)?.rewards ?? [],
  /** Rows whose target or rewards are not in their JSON form. Logged once per table file. */
  checkRows: (): string[] => [...read().problems],
};

export const ActivityTaskLO = extendReader(Table, extras);
export type ActivityTaskLO = ActivityTaskLORow;
