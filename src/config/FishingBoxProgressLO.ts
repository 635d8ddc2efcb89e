// Progress steps of the fish-box levels, by level and step. The steps of a level run from
// 0 (the start of the level) to its last step C without gaps, 1 ≤ C ≤ 5, and step 0 carries
// no reward; levels breaking this are logged on first use. `costs` and `rewards` are read
// as lists of entity triples.

import { LogMgr } from "../extension/log/LogMgr.js";
import { FishingBoxProgressLO as Table } from "./catalogue/fishing.js";
import { jsonListCell, tripleList, type Triple } from "./table/jsonListCells.js";
import { extendReader, groupRows, perStore } from "./table/tableRuns.js";

export type FishingBoxProgressLORow = NonNullable<ReturnType<typeof Table.get>>;

/** The most steps a level can have (the upgrade screen's reward buttons). */
export const MAX_BOX_STEPS = 5;

const costs = jsonListCell("FishingBoxProgressLO", "costs", tripleList);
const rewards = jsonListCell("FishingBoxProgressLO", "rewards", tripleList);

const rewardsOf = (row: FishingBoxProgressLORow): readonly Triple[] => rewards(row, row.rewards);

const built = perStore(
  () => Table.store,
  (store) => {
    const problems: string[] = [];
    const byLevel = new Map<number, readonly FishingBoxProgressLORow[]>();
    for (const [level, rows] of groupRows(store.getValues(false), (r) => r.level)) {
      const steps: FishingBoxProgressLORow[] = [];
      for (const r of rows) {
        if (!Number.isSafeInteger(r.progress) || r.progress < 0 || r.progress > MAX_BOX_STEPS) {
          problems.push(`level ${level}: progress ${r.progress} 超出 0..${MAX_BOX_STEPS}`);
        } else if (steps[r.progress] !== undefined) {
          problems.push(`level ${level}: progress ${r.progress} 重复`);
        } else {
          steps[r.progress] = r;
        }
      }
      const last = steps.length - 1;
      if (last < 1) problems.push(`level ${level}: 至少需要步骤 0 和 1`);
      for (let p = 0; p <= last; p++) if (steps[p] === undefined) problems.push(`level ${level}: 缺少 progress ${p}`);
      if (steps[0] && rewardsOf(steps[0]).length > 0) problems.push(`level ${level}: progress 0 不应有奖励`);
      byLevel.set(level, Object.freeze(steps));
    }
    for (const p of problems) LogMgr.logError("【FishingBoxProgressLO】", p);
    return { byLevel, problems };
  },
);

const extras = {
  /** The steps of a level indexed by `progress` (a missing step leaves a hole); empty without rows. */
  stepsOf: (level: number): readonly (FishingBoxProgressLORow | undefined)[] => built().byLevel.get(level) ?? [],
  /** The row of a level's step. */
  find: (level: number, progress: number): FishingBoxProgressLORow | undefined => built().byLevel.get(level)?.[progress] ?? undefined,
  /** The price of the next step; an empty or malformed cell (logged) gives none. */
  costsOf: (row: FishingBoxProgressLORow): readonly Triple[] => costs(row, row.costs),
  /** The reward for reaching the step; an empty or malformed cell (logged) gives none. */
  rewardsOf,
  /** Levels whose steps break the rules. Logged once per table file. */
  checkRows: (): string[] => [...built().problems],
};

export const FishingBoxProgressLO = extendReader(Table, extras);
export type FishingBoxProgressLO = FishingBoxProgressLORow;
