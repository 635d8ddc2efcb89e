// Reform stars. The rows are shared by every artifact: the star's row is the row of its id.

import { MagicalReformStarLO as Table } from "./catalogue/magical.js";
import { extendReader, perStore } from "./table/tableRuns.js";

export type MagicalReformStarLORow = NonNullable<ReturnType<typeof Table.get>>;

const byId = perStore(
  () => Table.store,
  (store) => {
    const rows = new Map<number, MagicalReformStarLORow>();
    for (const r of store) if (!rows.has(r.id)) rows.set(r.id, r);
    return rows;
  },
);

const extras = {
  /** The row of a reform star (the first row in file order with that id). */
  find: (id: number): MagicalReformStarLORow | undefined => byId().get(id),
  /** The row of an artifact's reform star; every artifact shares the rows. */
  starOf: (_artifactCode: number, star: number): MagicalReformStarLORow | undefined => byId().get(star),
};

export const MagicalReformStarLO = extendReader(Table, extras);
export type MagicalReformStarLO = MagicalReformStarLORow;
