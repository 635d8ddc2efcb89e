// Daily fortress chapters. A chapter is open on the weekdays of `weekNumL` (1 Monday … 7
// Sunday); its stages are the codes of `stageL`, ascending. A chapter stored without one of
// the lists is never open or has no stages, and is logged by `checkRows`.

import { DailyFortressChapterLO as Table } from "./catalogue/dungeon.js";
import { attachRowCheck, type RowChecked } from "./table/rowChecks.js";
import { extendReader } from "./table/tableRuns.js";

export type DailyFortressChapterRow = NonNullable<ReturnType<typeof Table.get>>;

/** Problems of the chapters: a missing list, stage codes not ascending. */
export function chapterProblems(rows: readonly DailyFortressChapterRow[]): string[] {
  const problems: string[] = [];
  for (const r of rows) {
    if (!r.weekNumL || r.weekNumL.length === 0) problems.push(`章节${r.code}没有开放日`);
    if (!r.stageL || r.stageL.length === 0) problems.push(`章节${r.code}没有关卡`);
    else if (r.stageL.some((c, i) => i > 0 && c <= r.stageL![i - 1]!)) problems.push(`章节${r.code}的关卡未按升序排列`);
  }
  return problems;
}

attachRowCheck(Table, chapterProblems);

const extras = {
  /** True when the chapter is open on the weekday number. */
  isOpenOn: (row: DailyFortressChapterRow, weekday: number): boolean => row.weekNumL?.includes(weekday) ?? false,
  /** The stage codes of a chapter in opening order (none without a list). */
  stagesOf: (row: DailyFortressChapterRow): readonly number[] => (row.stageL ? [...row.stageL] : []),
  /** The first chapter in file order whose stages hold the code. */
  chapterOfStage: (stage: number): DailyFortressChapterRow | undefined => Table.store.find((r) => r.stageL?.includes(stage) === true),
  /** The first chapter in file order open on the weekday number. */
  chapterOnWeekday: (weekday: number): DailyFortressChapterRow | undefined =>
    Table.store.find((r) => r.weekNumL?.includes(weekday) === true),
};

export const DailyFortressChapterLO = extendReader(Table as typeof Table & RowChecked, extras);
export type DailyFortressChapterLO = DailyFortressChapterRow;
