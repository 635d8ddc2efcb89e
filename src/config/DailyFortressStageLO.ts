// Daily fortress stages: `firstReward` read as quadruples with their chance, and the creep
// cells by slot. A malformed `firstReward` is logged once per row and read as no rewards.

import { LogMgr } from "../extension/log/LogMgr.js";
import { DailyFortressStageLO as Table } from "./catalogue/dungeon.js";
import { slotCells, type CreepEntry } from "./table/creepCells.js";
import { extendReader } from "./table/tableRuns.js";

export type DailyFortressStageRow = NonNullable<ReturnType<typeof Table.get>>;

/** A first-pass reward: an entity triple with its chance in ten-thousandths. */
export interface ChanceReward {
  readonly type: number;
  readonly code: number;
  readonly count: number;
  readonly chance: number;
  /** Shown with a chance mark: the chance is below 10000. */
  readonly uncertain: boolean;
}

const isNumber = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);

/** The rewards of a `firstReward` text, or undefined when it is not of that form. */
export function parseFirstReward(text: string): readonly ChanceReward[] | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!Array.isArray(value)) return undefined;
  const out: ChanceReward[] = [];
  for (const entry of value) {
    const q: unknown = Array.isArray(entry) ? entry[0] : undefined;
    if (!Array.isArray(q) || q.length !== 4 || !q.every(isNumber)) return undefined;
    const [type, code, count, chance] = q as number[];
    out.push(Object.freeze({ type: type!, code: code!, count: count!, chance: chance!, uncertain: chance! < 10000 }));
  }
  return Object.freeze(out);
}

const rewards = new WeakMap<object, readonly ChanceReward[]>();
const cells = slotCells("DailyFortressStageLO");

const extras = {
  /** The rewards shown before the first pass, in cell order. */
  firstRewardsOf: (row: DailyFortressStageRow): readonly ChanceReward[] => {
    let list = rewards.get(row);
    if (list) return list;
    list = parseFirstReward(row.firstReward);
    if (!list) {
      LogMgr.logError("【DailyFortressStageLO】", row.code, "firstReward格式不符:", row.firstReward);
      list = Object.freeze([]);
    }
    rewards.set(row, list);
    return list;
  },
  /** The creeps of slots 1 … 6 (element 0 is slot 1), undefined for an empty slot. */
  creepsOf: (row: DailyFortressStageRow): readonly (CreepEntry | undefined)[] => cells(row),
};

export const DailyFortressStageLO = extendReader(Table, extras);
export type DailyFortressStageLO = DailyFortressStageRow;
