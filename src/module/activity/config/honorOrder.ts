// The honor order: levels from the level table (rows of type 303) with a free and a paid side,
// and the challenge tasks of 306 from the task table.
import { ActivityTaskLO } from "../../../config/ActivityTaskLO.js";
import { HonorOrderLevelLO } from "../../../config/HonorOrderLevelLO.js";
import { REWARD_STATUS } from "../../../core/config/ClientEnum.js";
import { isRecord } from "../../../core/utils/ownMember.js";
import { ActivityModule } from "../ActivityModule.js";
import type { Triple } from "../base/ActWarOrderRules.js";

export const HONOR_ORDER = 303;
export const HONOR_TASK = 306;

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
const triple = (t: readonly unknown[]): Triple => [num(t[0]), num(t[1]), num(t[2])];

export interface HonorOrderData {
  level?: number;
  exp?: number;
  wasBought?: boolean;
  normalRecord?: number[];
  honorRecord?: number[];
}

/** A level row: the paid side in `status`/`rewards`, the free side in `ext`. */
export interface HonorRowRecord {
  activityCode: number;
  id: number;
  title: string;
  status: REWARD_STATUS;
  /** Paid triples; a fourth element flags a highlighted one. */
  rewards: number[][];
  ext: { status: REWARD_STATUS; reward: Triple | null };
  btnFunc: (row: HonorRowRecord) => void;
}

export interface HonorTaskRecord {
  activityCode: number;
  id: number;
  title: string;
  key: number;
  max: number;
  rewards: Triple[];
  status: REWARD_STATUS;
  btnFunc: (row: HonorTaskRecord) => void;
}

export const honorData = (code = HONOR_ORDER): HonorOrderData | null => {
  const data = ActivityModule.Ins.getData(code);
  return isRecord(data) ? (data as HonorOrderData) : null;
};

/** The free and paid states of a level row, each step overriding the earlier ones. */
export function honorStates(data: HonorOrderData, code: number, level: number): { free: REWARD_STATUS; paid: REWARD_STATUS } {
  let free = REWARD_STATUS.UNAVAILABLE;
  let paid = REWARD_STATUS.UNAVAILABLE;
  if (num(data.level) >= level) free = paid = REWARD_STATUS.AVAILABLE;
  if (listOf(data.normalRecord).map(num).includes(code)) free = REWARD_STATUS.RECEIVED;
  if (listOf(data.honorRecord).map(num).includes(code)) paid = REWARD_STATUS.RECEIVED;
  if (!data.wasBought) paid = REWARD_STATUS.GO_RECHARGE;
  return { free, paid };
}

/** One record per table row of the code, by row code. */
export function honorLevelRecords(data: HonorOrderData, btnFunc: (row: HonorRowRecord) => void, code = HONOR_ORDER): HonorRowRecord[] {
  return HonorOrderLevelLO.levelsOf(code)
    .map((row) => {
      const { free, paid } = honorStates(data, row.code, row.level);
      const first = HonorOrderLevelLO.freeRewardsOf(row)[0];
      return {
        activityCode: code,
        id: row.code,
        title: "",
        status: paid,
        rewards: HonorOrderLevelLO.payRewardsOf(row).map((t) => [...t] as number[]),
        ext: { status: free, reward: first ? triple(first) : null },
        btnFunc,
      };
    })
    .sort((a, b) => a.id - b.id);
}

export const hasAvailableSide = (rows: readonly HonorRowRecord[]): boolean =>
  rows.some((r) => r.status === REWARD_STATUS.AVAILABLE || r.ext.status === REWARD_STATUS.AVAILABLE);

/** The task rows of 306's configuration [0], by status then task code. */
export function honorTaskRecords(config: unknown, data: unknown, btnFunc: (row: HonorTaskRecord) => void): HonorTaskRecord[] {
  const tasks = new Map<number, Record<string, unknown>>();
  for (const t of listOf(isRecord(data) ? data["taskL"] : undefined)) if (isRecord(t)) tasks.set(num(t["code"]), t);
  return listOf(listOf(config)[0])
    .map((c) => {
      const id = num(c);
      const row = ActivityTaskLO.get(id);
      const record = tasks.get(id);
      const key = num(record?.["key"]);
      const max = row ? num(ActivityTaskLO.targetOf(row)) : 0;
      // A task the table does not know has no target to reach: it is never due.
      const due = !!row && key >= max;
      const status = record?.["isTarget"] ? REWARD_STATUS.RECEIVED : due ? REWARD_STATUS.AVAILABLE : REWARD_STATUS.UNAVAILABLE;
      const rewards = row ? ActivityTaskLO.rewardsOf(row).map(triple) : [];
      return { activityCode: HONOR_TASK, id, title: row?.desc ?? "", key, max, rewards, status, btnFunc };
    })
    .sort((a, b) => a.status - b.status || a.id - b.id);
}

export function honorOrderRed(code: number | undefined): boolean {
  const c = code ?? HONOR_ORDER;
  const data = honorData(c);
  return !!data && hasAvailableSide(honorLevelRecords(data, () => {}, c));
}

export function honorTaskRed(code: number | undefined): boolean {
  const c = code ?? HONOR_TASK;
  const info = ActivityModule.Ins.getInfo(c);
  const data = ActivityModule.Ins.getData(c);
  if (!info || data === undefined || data === null) return false;
  return honorTaskRecords(info.config, data, () => {}).some((t) => t.status === REWARD_STATUS.AVAILABLE);
}
