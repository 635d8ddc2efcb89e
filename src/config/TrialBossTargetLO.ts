// Damage targets of the trial boss: grouped by `bossCode` in file order, `hurt` ascending within a
// boss (logged when not), with the extra reward present only beside an `extraReward`.

import { TrialBossTargetLO as Table } from "./catalogue/dungeon.js";
import { targetLookups } from "./table/dungeonRows.js";
import { extendReader } from "./table/tableRuns.js";

export type TrialBossTargetRow = NonNullable<ReturnType<typeof Table.get>>;

export const TrialBossTargetLO = extendReader(
  Table,
  targetLookups<TrialBossTargetRow>("TrialBossTargetLO", () => Table.store),
);
export type TrialBossTargetLO = TrialBossTargetRow;
