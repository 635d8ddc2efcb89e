// Rules shared by the task-list registrations: the task dot, the progress kept for the pop-ups
// and the end of the month.
import { isRecord } from "../../../core/utils/ownMember.js";
import { TimerManager } from "../../../core/time/TimerManager.js";
import { ActivityModule } from "../ActivityModule.js";

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

/** The task rows of a configuration entry (rows that are not lists are skipped). */
export function taskRowsOf(list: unknown): unknown[][] {
  return listOf(list).filter(Array.isArray) as unknown[][];
}

/** The target of a task row: element 0 of its element 1. */
export function taskTargetOf(row: readonly unknown[]): number {
  return num(listOf(row[1])[0]);
}

/** The data's task records by code, a later record replacing an earlier; an empty object counts as none. */
export function tasksByCode(data: unknown): Map<number, Record<string, unknown>> {
  const out = new Map<number, Record<string, unknown>>();
  const tasks = isRecord(data) ? data["tasks"] : undefined;
  for (const t of listOf(tasks)) if (isRecord(t)) out.set(num(t["code"]), t);
  return out;
}

/** Whether some row has a task at or past its target and not claimed. */
export function taskRowsRed(rows: readonly unknown[][], data: unknown): boolean {
  const tasks = tasksByCode(data);
  return rows.some((row) => {
    const t = tasks.get(num(row[0]));
    return !!t && num(t["key"]) >= taskTargetOf(row) && !t["targeted"];
  });
}

/** The task dot of a code: over config[1]; false without the code, its record or its data. */
export function taskRed(code: number | undefined): boolean {
  if (code === undefined) return false;
  const info = ActivityModule.Ins.getInfo(code);
  const data = ActivityModule.Ins.getData(code);
  if (!info || data === undefined) return false;
  return taskRowsRed(taskRowsOf(listOf(info.config)[1]), data);
}

/** 00:00:00 of the 1st of next month on the server-zone clock, in seconds of that clock. */
export function monthEndDt(): number {
  const now = new Date(TimerManager.Ins.getServerTime(false) * 1000);
  return Math.floor(new Date(now.getFullYear(), now.getMonth() + 1, 1).getTime() / 1000);
}

/** The progress before a data update, handed to the module's task pop-ups after it. */
export class TaskPopState {
  /** Task codes already at their target before the update. */
  _codeArrBeforeDataUpdate: number[] = [];
  /** Sub type → task code → progress before the update. */
  _keyTmp = new Map<number, Map<number, number>>();

  onDataUpdate(code: number, previous: unknown, data: unknown): unknown {
    const info = ActivityModule.Ins.getInfo(code);
    if (!info) return data;
    this._codeArrBeforeDataUpdate = [];
    const times = ActivityModule.Ins.actDataUpdateTime;
    times.set(code, (times.get(code) ?? 0) + 1);
    const source = previous !== undefined ? previous : data;
    this._keyTmp = new Map();
    const tasks = tasksByCode(source);
    for (const t of tasks.values()) this._subMap(num(t["taskSubType"])).set(num(t["code"]), num(t["key"]));
    const rows = taskRowsOf(listOf(info.config)[1]);
    for (const row of rows) {
      const sub = this._subMap(num(row[3]));
      if (!sub.has(num(row[0]))) sub.set(num(row[0]), 0);
    }
    for (const row of rows) {
      const t = tasks.get(num(row[0]));
      if (t && num(t["key"]) >= taskTargetOf(row)) this._codeArrBeforeDataUpdate.push(num(row[0]));
    }
    return data;
  }

  afterDataUpdate(code: number): void {
    ActivityModule.Ins.showTaskPop(code, this._codeArrBeforeDataUpdate, this._keyTmp);
  }

  private _subMap(sub: number): Map<number, number> {
    let m = this._keyTmp.get(sub);
    if (!m) {
      m = new Map();
      this._keyTmp.set(sub, m);
    }
    return m;
  }
}
