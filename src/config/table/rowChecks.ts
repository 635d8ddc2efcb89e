// Checks of tables whose users rely on the arrangement of the rows (ids without gaps, rows
// ascending by position). A reader gets `checkRows()`: it parses the table if needed, logs
// each problem once per table file and gives the problems.

import { List } from "../../extension/basecore/List.js";
import type { Dictionary } from "../../extension/basecore/Dictionary.js";
import { LogMgr } from "../../extension/log/LogMgr.js";
import { extendReader } from "./tableRuns.js";

interface CheckedReader<R> {
  readonly tableName: string;
  readonly store: Dictionary<string | number, R> | List<R>;
}

/** Adds `checkRows` to a reader; `problemsOf` gets the rows in store order. */
/** A reader that `attachRowCheck` has given its `checkRows`. */
export interface RowChecked {
  readonly checkRows: () => string[];
}

export function attachRowCheck<R>(reader: CheckedReader<R>, problemsOf: (rows: readonly R[]) => string[]): () => string[] {
  const seen = new WeakMap<object, readonly string[]>();
  const checkRows = (): string[] => {
    const store = reader.store;
    let problems = seen.get(store);
    if (!problems) {
      const rows = store instanceof List ? store : store.getValues(false);
      problems = Object.freeze(problemsOf(rows));
      seen.set(store, problems);
      for (const p of problems) LogMgr.logError("【" + reader.tableName + "】", p);
    }
    return [...problems];
  };
  extendReader(reader, { checkRows });
  return checkRows;
}

/** Problems of rows whose `key` must rise by one from row to row in store order. */
export function consecutiveProblems<R>(rows: readonly R[], key: (row: R) => number): string[] {
  const problems: string[] = [];
  for (let i = 1; i < rows.length; i++) {
    const id = key(rows[i]!);
    const expected = key(rows[i - 1]!) + 1;
    if (id !== expected) problems.push(`第${i + 1}行的id应为${expected}，实为${id}`);
  }
  return problems;
}
