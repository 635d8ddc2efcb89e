// Abyss maze cell events. A boss event's `detail` is [[creep entry, …], unread, [[type, code,
// count], …]]; a malformed boss detail is logged once per row and gives no detail.

import { LogMgr } from "../extension/log/LogMgr.js";
import { AbyssMazeEventLO as Table } from "./catalogue/dungeon.js";
import { creepEntries, type CreepEntry } from "./table/creepCells.js";
import { tripleList, type Triple } from "./table/jsonListCells.js";
import { extendReader } from "./table/tableRuns.js";

export type AbyssMazeEventRow = NonNullable<ReturnType<typeof Table.get>>;

/** `type` of a boss event (`AbyssMazeGridType_AbyssMaze_Enum.Boss`). */
export const ABYSS_BOSS_TYPE = 3;

export interface AbyssBossDetail {
  /** The boss's team by slot from 1. */
  readonly team: readonly CreepEntry[];
  readonly rewards: readonly Triple[];
  /** The entry whose model the cell shows: the boss-flagged one, else the first. */
  readonly shown: CreepEntry | undefined;
}

/** The detail of a boss event's text, or undefined when it is not of that form. */
export function parseBossDetail(text: string): AbyssBossDetail | undefined {
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!Array.isArray(v)) return undefined;
  const team = creepEntries(v[0]);
  const rewards = tripleList(v[2]);
  if (!team || !rewards) return undefined;
  return Object.freeze({ team, rewards, shown: team.find((e) => e.boss) ?? team[0] });
}

const details = new WeakMap<object, AbyssBossDetail | null>();

const extras = {
  /** The boss detail of a boss event; undefined for other kinds. */
  bossDetailOf: (row: AbyssMazeEventRow): AbyssBossDetail | undefined => {
    if (row.type !== ABYSS_BOSS_TYPE) return undefined;
    let d = details.get(row);
    if (d === undefined) {
      d = parseBossDetail(row.detail) ?? null;
      if (!d) LogMgr.logError("【AbyssMazeEventLO】", row.id, "detail格式不符:", row.detail);
      details.set(row, d);
    }
    return d ?? undefined;
  },
};

export const AbyssMazeEventLO = extendReader(Table, extras);
export type AbyssMazeEventLO = AbyssMazeEventRow;
