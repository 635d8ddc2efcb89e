// One row of the common activity lists, as a screen's `getDataList` builds it.

import type { REWARD_STATUS } from "../../../core/config/ClientEnum.js";

export type ActivityRewardTriple = readonly [type: number, code: number, count: number];

/** Reward triples as the entity records the entity lists are made of. */
export function rewardTripleRecords(triples: readonly ActivityRewardTriple[]): { type: number; code: number; num: number }[] {
  return triples.map(([type, code, num]) => ({ type, code, num }));
}

export interface ActivityDataItem {
  activityCode?: number;
  id?: number;
  title?: string;
  tip?: string;
  /** Current progress (or a ready text); shown when set, 0 included. */
  key?: number | string;
  /** Target; shown as "/" + max when non-zero. */
  max?: number;
  status?: REWARD_STATUS;
  rewards?: readonly ActivityRewardTriple[];
  /** Replaces the status text; "" gives an empty button. */
  btnLabel?: string;
  btnFunc?: (row: ActivityDataItem) => void;
  costIcon?: string;
  costNum?: number;
  bg?: string;
  ext?: any;
}

/** Rows by status (the numeric order of the statuses), then id. */
export function sortActivityRows<T extends ActivityDataItem>(rows: T[]): T[] {
  return rows.sort((a, b) => Number(a.status ?? 0) - Number(b.status ?? 0) || Number(a.id ?? 0) - Number(b.id ?? 0));
}
