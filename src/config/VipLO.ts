// The VIP table's reader with its display row and level count. Import `VipLO` from here,
// not from the catalogue, to get them: `VipLO.displayRow()`, `VipLO.levelCount()` ….
//
// The rows are the VIP levels 0, 1, 2 … without gap, plus the display row 999999. A table
// that breaks this (a gap, no display row) is logged once per loaded table; the levels
// handed out are then those from 0 up to the first gap.

import { LogMgr } from "../extension/log/LogMgr.js";
import { VipLO as VipTable } from "./catalogue/player.js";
import { extendReader } from "./table/tableRuns.js";

export type VipRow = NonNullable<ReturnType<typeof VipTable.get>>;

/** `vipLevel` of the display row: its privilege fields holding 1 are those the VIP page lists. */
export const VIP_DISPLAY_LEVEL = 999999;

const TAG = "[VipLO]";

interface VipLevels {
  readonly rows: readonly VipRow[];
}

// one entry per loaded store: a new table file brings a new store
const levelsByStore = new WeakMap<object, VipLevels>();

function levelsOf(): VipLevels {
  const store = VipTable.store;
  let levels = levelsByStore.get(store);
  if (levels) return levels;
  const rows: VipRow[] = [];
  while (true) {
    const row = store.getValue(rows.length);
    if (!row) break;
    rows.push(row);
  }
  const others = store.length - rows.length - (store.contains(VIP_DISPLAY_LEVEL) ? 1 : 0);
  if (store.length > 0 && !store.contains(VIP_DISPLAY_LEVEL)) LogMgr.logError(TAG, "缺少展示行", VIP_DISPLAY_LEVEL);
  if (others > 0) LogMgr.logError(TAG, "VIP等级不连续，等级", rows.length, "缺失，其后", others, "行不计");
  levels = { rows: Object.freeze(rows) };
  levelsByStore.set(store, levels);
  return levels;
}

/** The display row, or undefined when the table has none. */
function displayRow(): VipRow | undefined {
  return VipTable.get(VIP_DISPLAY_LEVEL);
}

/** The number of VIP levels: the rows of levels 0, 1, 2 … without the display row. */
function levelCount(): number {
  return levelsOf().rows.length;
}

/** The rows of the VIP levels by ascending level, without the display row. */
function levelRows(): readonly VipRow[] {
  return levelsOf().rows;
}

/** True for the display row. */
function isDisplayRow(row: VipRow): boolean {
  return row.vipLevel === VIP_DISPLAY_LEVEL;
}

/** The VIP table's reader with its display row and level helpers. */
export const VipLO = extendReader(VipTable, { displayRow, levelCount, levelRows, isDisplayRow });
export type VipLO = VipRow;
