// Levels of the fish box and of the heroes' fish tanks. The box looks up level + 1, a tank
// follows `nextLevel`; both must reach the same row, so the levels run 1, 2, 3 … in file
// order and `nextLevel` is level + 1 (below 1 on the last row). Every row lists the same
// fish kinds in the same order in `fishCfg`, since the screens set a level's counts beside
// the next level's by position. Rows breaking these rules are logged on first use.

import { LogMgr } from "../extension/log/LogMgr.js";
import { FishingBoxUpgradeLO as Table } from "./catalogue/fishing.js";
import { fromOneProblems } from "./table/fishRowRules.js";
import { extendReader, perStore } from "./table/tableRuns.js";

export type FishingBoxUpgradeLORow = NonNullable<ReturnType<typeof Table.get>>;

/** The count of one fish kind at one level. */
export interface FishKindLevelCount {
  readonly level: number;
  readonly count: number;
}

const isWhole = (v: unknown): v is number => typeof v === "number" && Number.isSafeInteger(v);

/** The kinds of a `fishCfg` cell, or undefined when it is not a list of [kind, count] pairs. */
function kindsOf(cfg: unknown): number[] | undefined {
  if (!Array.isArray(cfg)) return undefined;
  const kinds: number[] = [];
  for (const p of cfg) {
    if (!Array.isArray(p) || p.length !== 2 || !isWhole(p[0]) || !isWhole(p[1]) || p[1] < 0) return undefined;
    kinds.push(p[0]);
  }
  return kinds;
}

/** Problems of the rows in file order. */
export function fishingBoxUpgradeProblems(rows: readonly FishingBoxUpgradeLORow[]): string[] {
  const problems = fromOneProblems(rows, (r) => r.level, "level");
  rows.forEach((r, i) => {
    const last = i === rows.length - 1;
    if (last ? r.nextLevel >= 1 : r.nextLevel !== r.level + 1) {
      problems.push(`level ${r.level}: nextLevel ${r.nextLevel}，应为${last ? "0" : r.level + 1}`);
    }
  });
  let first: string | undefined;
  for (const r of rows) {
    const kinds = kindsOf(r.fishCfg);
    if (!kinds) {
      problems.push(`level ${r.level}: fishCfg 应为[种类,数量]数组`);
      continue;
    }
    const text = kinds.join(",");
    if (first === undefined) first = text;
    else if (text !== first) problems.push(`level ${r.level}: fishCfg 的种类 ${text} 与首行 ${first} 不同`);
  }
  // a tank place p opens at the first level whose count is p, so every count up to the top occurs
  for (const [kind, counts] of gather(rows)) {
    const top = counts.length > 0 ? counts[counts.length - 1]!.count : 0;
    const present = new Set(counts.map((c) => c.count));
    for (let p = 1; p <= top; p++) {
      if (!present.has(p)) problems.push(`种类 ${kind}: 没有一级的数量为 ${p}`);
    }
  }
  return problems;
}

function gather(rows: readonly FishingBoxUpgradeLORow[]): Map<number, FishKindLevelCount[]> {
  const byKind = new Map<number, FishKindLevelCount[]>();
  for (const r of rows) {
    if (!kindsOf(r.fishCfg)) continue;
    for (const [kind, count] of r.fishCfg!) {
      const list = byKind.get(kind);
      const entry = Object.freeze({ level: r.level, count });
      if (list) list.push(entry);
      else byKind.set(kind, [entry]);
    }
  }
  return byKind;
}

const built = perStore(
  () => Table.store,
  (store) => {
    const rows = store.getValues(false);
    const problems = fishingBoxUpgradeProblems(rows);
    for (const p of problems) LogMgr.logError("【FishingBoxUpgradeLO】", p);
    return { byKind: gather(rows), problems };
  },
);

const extras = {
  /** The fish box's next level: the row of level + 1; undefined at the top level. */
  boxNext: (level: number): FishingBoxUpgradeLORow | undefined => Table.get(level + 1),
  /** A tank's next level: the row of `nextLevel`; undefined at the top level. */
  tankNext: (level: number): FishingBoxUpgradeLORow | undefined => {
    const row = Table.get(level);
    return row && row.nextLevel >= 1 ? Table.get(row.nextLevel) : undefined;
  },
  /** The count of a fish kind at each level, in file order (rows with a malformed `fishCfg` left out). */
  countsOfKind: (kind: number): readonly FishKindLevelCount[] => built().byKind.get(kind) ?? [],
  /** Arrangement faults of the rows. Logged once per table file. */
  checkRows: (): string[] => [...built().problems],
};

export const FishingBoxUpgradeLO = extendReader(Table, extras);
export type FishingBoxUpgradeLO = FishingBoxUpgradeLORow;
