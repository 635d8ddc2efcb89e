// Tile-matching cards; a level's cards are the rows of its `levelId` in file order. Two cards
// of one level and layer on one position are logged by `checkRows`.

import { MiniGameMatch3MapLO as Table } from "./catalogue/minigame.js";
import { attachRowCheck, type RowChecked } from "./table/rowChecks.js";
import { extendReader, groupRows, perStore } from "./table/tableRuns.js";

export type MiniGameMatch3MapRow = NonNullable<ReturnType<typeof Table.get>>;

const byLevel = perStore(
  () => Table.store,
  (store) => groupRows(store.getValues(false), (r) => r.levelId),
);

/** Problems of the cards: a level, layer and position held by two rows. */
export function cardProblems(rows: readonly MiniGameMatch3MapRow[]): string[] {
  const seen = new Map<string, number>();
  const problems: string[] = [];
  for (const r of rows) {
    const at = `${r.levelId}:${r.z}:${r.x}:${r.y}`;
    const other = seen.get(at);
    if (other !== undefined) problems.push(`卡牌${r.id}与卡牌${other}位置重叠(关卡${r.levelId}层${r.z})`);
    else seen.set(at, r.id);
  }
  return problems;
}

attachRowCheck(Table, cardProblems);

const extras = {
  /** The cards of a level (`level` of `MinigameLO`) in file order. */
  cardsOf: (level: number): readonly MiniGameMatch3MapRow[] => byLevel().get(level) ?? [],
};

export const MiniGameMatch3MapLO = extendReader(Table as typeof Table & RowChecked, extras);
export type MiniGameMatch3MapLO = MiniGameMatch3MapRow;
