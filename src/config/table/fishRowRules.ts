// Row rules shared by the fishing tables that users walk by position.

import { consecutiveProblems } from "./rowChecks.js";

/** Problems of rows whose `key` must run 1, 2, 3 … in store order. */
export function fromOneProblems<R>(rows: readonly R[], key: (row: R) => number, name: string): string[] {
  const problems: string[] = [];
  if (rows.length > 0 && key(rows[0]!) !== 1) problems.push(`第1行的${name}应为1，实为${key(rows[0]!)}`);
  return problems.concat(consecutiveProblems(rows, key));
}
