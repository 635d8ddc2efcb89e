// Creep entries of the dungeon tables: JSON arrays [creep code, boss flag, …], flag 1 marking
// the boss. A slot cell holds one entry or is empty; a malformed cell is logged once per row
// and read as an empty slot (or, for an entry list, as no entries).

import { LogMgr } from "../../extension/log/LogMgr.js";

export interface CreepEntry {
  /** `code` of `CreepLO`. */
  readonly code: number;
  readonly boss: boolean;
}

/** The entry of a JSON value, or undefined when it is not [code, flag?, …]. */
export function creepEntry(value: unknown): CreepEntry | undefined {
  if (!Array.isArray(value) || value.length < 1) return undefined;
  const code: unknown = value[0];
  if (typeof code !== "number" || !Number.isInteger(code)) return undefined;
  return Object.freeze({ code, boss: value[1] === 1 });
}

function parse(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

export interface CreepCellRow {
  readonly creep1: string;
  readonly creep2: string;
  readonly creep3: string;
  readonly creep4: string;
  readonly creep5: string;
  readonly creep6: string;
}

const SLOTS = ["creep1", "creep2", "creep3", "creep4", "creep5", "creep6"] as const;

/** Reader of a table's six slot cells: element i is slot i + 1, undefined for an empty slot. */
export function slotCells(table: string): (row: CreepCellRow) => readonly (CreepEntry | undefined)[] {
  const cache = new WeakMap<object, readonly (CreepEntry | undefined)[]>();
  return (row) => {
    let cells = cache.get(row);
    if (cells) return cells;
    cells = Object.freeze(
      SLOTS.map((slot) => {
        const text = row[slot].trim();
        if (text === "") return undefined;
        const entry = creepEntry(parse(text));
        if (!entry) LogMgr.logError("【" + table + "】", slot, "怪物格式不符:", text);
        return entry;
      }),
    );
    cache.set(row, cells);
    return cells;
  };
}

/** The entries of a JSON array of creep entries; undefined when it is not one. */
export function creepEntries(value: unknown): readonly CreepEntry[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const out: CreepEntry[] = [];
  for (const v of value) {
    const e = creepEntry(v);
    if (!e) return undefined;
    out.push(e);
  }
  return Object.freeze(out);
}

/** Reader of a text cell holding a JSON array of creep entries; malformed: logged once, none. */
export function entryListCell(table: string, field: string): (row: object, text: string) => readonly CreepEntry[] {
  const cache = new WeakMap<object, readonly CreepEntry[]>();
  const none: readonly CreepEntry[] = Object.freeze([]);
  return (row, text) => {
    let list = cache.get(row);
    if (list) return list;
    list = creepEntries(parse(text));
    if (!list) {
      LogMgr.logError("【" + table + "】", field, "怪物格式不符:", text);
      list = none;
    }
    cache.set(row, list);
    return list;
  };
}
