// Purchase prices per feature. The rows of one feature carry `num` 1, 2, … n in file order;
// a feature whose rows break that rule is logged when its rows are first grouped.

import { LogMgr } from "../extension/log/LogMgr.js";
import { PublicBuyCostLO as Table } from "./catalogue/item.js";
import { extendReader, groupRows, perStore } from "./table/tableRuns.js";

export type PublicBuyCostLORow = NonNullable<ReturnType<typeof Table.get>>;

const byType = perStore(
  () => Table.store,
  (store) => {
    const groups = groupRows(store, (r) => r.type);
    const problems: string[] = [];
    for (const [type, rows] of groups) {
      const nums = rows.map((r) => r.num);
      if (nums.some((n, i) => n !== i + 1)) {
        problems.push(`type ${type}: num ${nums.join(",")} is not 1..${nums.length}`);
      }
    }
    for (const p of problems) LogMgr.logError("【PublicBuyCostLO】", p);
    return { groups, problems };
  },
);

const extras = {
  /** The rows of a feature (`MODULE_Common_Enum`) in file order. */
  rowsOfType: (type: number): readonly PublicBuyCostLORow[] => byType().groups.get(type) ?? [],
  /** Features whose rows do not carry num 1..n in file order. Logged once per table file. */
  checkRows: (): string[] => [...byType().problems],
};

export const PublicBuyCostLO = extendReader(Table, extras);
export type PublicBuyCostLO = PublicBuyCostLORow;
