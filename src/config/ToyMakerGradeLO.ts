// Score steps of the toy maker: the current target of a draw kind's score bar.

import { ToyMakerGradeLO as Table } from "./catalogue/equip.js";
import { extendReader, groupRows, perStore } from "./table/tableRuns.js";

export type ToyMakerGradeLORow = NonNullable<ReturnType<typeof Table.get>>;

const byEntry = perStore(
  () => Table.store,
  (store) => groupRows(store.getValues(false), (r) => r.entryCode),
);

const extras = {
  /** The steps of a draw kind in file order. */
  stepsOf: (entryCode: number): readonly ToyMakerGradeLORow[] => byEntry().get(entryCode) ?? [],
  /** The first step of a draw kind, in file order, not among the claimed step codes; undefined when all are claimed. */
  currentStep: (entryCode: number, claimed: Iterable<number>): ToyMakerGradeLORow | undefined => {
    const done = claimed instanceof Set ? (claimed as ReadonlySet<number>) : new Set(claimed);
    return (byEntry().get(entryCode) ?? []).find((r) => !done.has(r.code));
  },
};

export const ToyMakerGradeLO = extendReader(Table, extras);
export type ToyMakerGradeLO = ToyMakerGradeLORow;
