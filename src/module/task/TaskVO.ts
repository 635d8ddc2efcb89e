// One held task: its progress against the first target of its table row, and whether its
// reward was taken. A ranking task (its row's sub type a rank) is reached at or below the target.

import { SecondAchievementTaskLO, TaskLO } from "../../config/catalogue/task.js";
import { RANKING_TASK } from "../../core/config/ClientEnum.js";
import { LogMgr } from "../../extension/log/LogMgr.js";
import { TaskSubType_Task_Enum, TaskType_Task_Enum, type Task_Task_S2C } from "../../proxy/proto/TaskProto.js";

export type TaskRow = TaskLO | SecondAchievementTaskLO;

const TAG = "【TaskVO】";

/** Whether a row's sub type counts progress as a rank (smaller is better). */
export function isRankingRow(row: { subType: number } | null | undefined): boolean {
  return !!row && RANKING_TASK.includes(row.subType as TaskSubType_Task_Enum);
}

/** Whether `key` has reached `target` by the rule of the row's kind. */
export function reached(ranking: boolean, key: number, target: number): boolean {
  return ranking ? key <= target : key >= target;
}

/** The table row of a code: the achievement table for achievement tasks, the task table for the others. */
export function taskRowOf(type: number, code: number): TaskRow | undefined {
  return type === (TaskType_Task_Enum.SecondAchievement as number) ? SecondAchievementTaskLO.get(code) : TaskLO.get(code);
}

export class TaskVO {
  code = 0;
  type: number = TaskType_Task_Enum.Zero;
  key = 0;
  isTarget = false;
  /** The first value of the row's targets; 0 without a row. */
  target = 0;
  isDone = false;
  index = 0;

  /** `onUpdate` runs after every update (the task module announces it). */
  constructor(private readonly onUpdate: (vo: TaskVO) => void = () => {}) {}

  /** The row, looked up on every read; a missing row is logged. */
  get config(): TaskRow | undefined {
    const row = taskRowOf(this.type, this.code);
    if (!row) LogMgr.logError(TAG, "任务配置不存在 type:", this.type, "code:", this.code);
    return row;
  }

  get isRanking(): boolean {
    return isRankingRow(taskRowOf(this.type, this.code));
  }

  update(record: Task_Task_S2C, type: number): void {
    this.code = record.code ?? 0;
    this.type = type;
    this.key = Number(record.key ?? 0);
    this.isTarget = record.isTarget === true;
    this.index = record.index ?? 0;
    const row = this.config;
    const target = row?.target?.[0];
    this.target = typeof target === "number" ? target : 0;
    // a task without a row or a target is never done, so it lights no red dot
    this.isDone = typeof target === "number" && reached(isRankingRow(row), this.key, target);
    this.onUpdate(this);
  }
}
