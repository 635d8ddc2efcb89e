// Day rules of the seven-day festival sign-ins (336, 10336): the current day counted in 86400 s
// steps from the start, the day configuration, and each day's state and task buttons.
import { BTN_COLOR } from "../../../core/config/ClientEnum.js";
import { isRecord } from "../../../core/utils/ownMember.js";
import { TaskSubType_Task_Enum } from "../../../proxy/proto/TaskProto.js";
import { DayRewardState } from "../view/DayRewardState.js";
import { tasksByCode } from "./ActTaskRules.js";

export const FESTIVAL_DAYS = 7;
const DAY = 86400;

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

/** One task of a day, from its configuration element. */
export interface FestivalTaskConfig {
  day: number;
  code: number;
  target: number;
  taskSubType: TaskSubType_Task_Enum;
  desc: string;
  jumpId: number;
}

/** One day: its tasks keyed by code in configuration order, and its reward triples. */
export interface FestivalDayConfig {
  day: number;
  tasks: Map<number, FestivalTaskConfig>;
  rewards: [number, number, number][];
}

/** ⌊(now − start) / 86400⌋ + 1, at most 7. */
export function festivalCurrentDay(startDt: number, now: number): number {
  return Math.min(FESTIVAL_DAYS, Math.floor((now - startDt) / DAY) + 1);
}

/** The day rows of the configuration, in configuration order. */
export function festivalDays(config: unknown): FestivalDayConfig[] {
  return listOf(config)
    .filter(Array.isArray)
    .map((row: unknown[]): FestivalDayConfig => {
      const day = num(row[0]);
      const tasks = new Map<number, FestivalTaskConfig>();
      for (const t of listOf(row[1])) {
        if (!Array.isArray(t)) continue;
        const code = num(t[0]);
        const desc = typeof t[3] === "string" ? t[3] : "";
        tasks.set(code, {
          day,
          code,
          target: num(listOf(t[1])[0]),
          taskSubType: num(t[2]) as TaskSubType_Task_Enum,
          desc,
          jumpId: num(t[4]),
        });
      }
      const rewards = listOf(row[2])
        .filter(Array.isArray)
        .map((r: unknown[]): [number, number, number] => [num(r[0]), num(r[1]), num(r[2])]);
      return { day, tasks, rewards };
    });
}

/** Progress by task code; a task without a record or key is 0. */
export function festivalProgress(data: unknown): Map<number, number> {
  const out = new Map<number, number>();
  for (const [code, t] of tasksByCode(data)) out.set(code, num(t["key"]));
  return out;
}

/** Every task of the day has a record at or past its target. */
export function festivalDayComplete(day: FestivalDayConfig | undefined, data: unknown): boolean {
  if (!day) return false;
  const tasks = tasksByCode(data);
  return [...day.tasks.values()].every((t) => {
    const rec = tasks.get(t.code);
    return !!rec && num(rec["key"]) >= t.target;
  });
}

/** The day's `dayInfo` pair says received. */
export function festivalDayReceived(data: unknown, day: number): boolean {
  const pair = listOf(isRecord(data) ? data["dayInfo"] : undefined)[day - 1];
  return Array.isArray(pair) && !!pair[1];
}

export function festivalDayState(day: FestivalDayConfig | undefined, data: unknown, currentDay: number): DayRewardState {
  if (!day || day.day > currentDay) return DayRewardState.unComplete;
  if (festivalDayReceived(data, day.day)) return DayRewardState.hasGet;
  return festivalDayComplete(day, data) ? DayRewardState.canProxy : DayRewardState.unComplete;
}

/** The first claimable day, else the current day. */
export function festivalOpeningDay(days: readonly FestivalDayConfig[], data: unknown, currentDay: number): number {
  return days.find((d) => festivalDayState(d, data, currentDay) === DayRewardState.canProxy)?.day ?? currentDay;
}

/** A task button: "未开始" grey before its day, else "前往" yellow. */
export function festivalTaskButton(taskDay: number, currentDay: number): { text: string; color: BTN_COLOR } {
  return taskDay > currentDay ? { text: "未开始", color: BTN_COLOR.GRAY } : { text: "前往", color: BTN_COLOR.YELLOW };
}

export type FestivalTaskAction = "notStarted" | "done" | "share" | "jump" | "none";

/** What a task button's tap does. */
export function festivalTaskAction(task: FestivalTaskConfig, cur: number, currentDay: number): FestivalTaskAction {
  if (task.day > currentDay) return "notStarted";
  if (cur >= task.target) return "done";
  if (task.taskSubType === TaskSubType_Task_Enum.FriendShare) return "share";
  return task.jumpId ? "jump" : "none";
}
