// Small task tables written with the table writer and read back into the readers: two daily tasks,
// a weekly task, four fish orders, an achievement chain of three tiers, a ranking chain, a chain
// held back for a battle type, three daily and two weekly boxes and four achievement levels.
import { expect } from "vitest";
import { ConfigParser } from "../../../src/config/ConfigParser.js";
import {
  DailyTaskBoxRewardLO,
  SecondAchievementLevelLO,
  SecondAchievementTaskLO,
  TaskLO,
  taskTables,
  WeekTaskBoxRewardLO,
} from "../../../src/config/catalogue/task.js";
import { rowsOf, writeTableFile, type TableRows } from "../../../src/config/writer/index.js";
import { BinaryReader } from "../../../src/extension/stream/buffer/BinaryReader.js";
import { TaskSubType_Task_Enum } from "../../../src/proxy/proto/TaskProto.js";
import "../../../src/module/entityLoaders.js";

export const DAILY_A = 101;
export const DAILY_B = 102;
export const WEEKLY = 201;
export const FISH = [401, 402, 403, 404] as const;
/** An achievement chain of sub type 20: targets 10, 20, 30. */
export const CHAIN = [3001, 3002, 3003] as const;
/** A ranking chain (arena rank): targets 100, 50. */
export const RANK = [3101, 3102] as const;
/** A chain whose banners wait for a battle of type 7. */
export const HELD = 3201;
export const HELD_BATTLE = 7;

const task = (code: number, type: number, target: number, name: string) => ({ code, type, subType: 0, target: [target], name, desc: name });
const ach = (code: number, subType: number, target: number, battleType = 0) => ({
  code,
  type: 3,
  subType,
  target: [target],
  desc: `成就${code}`,
  battleType,
});

export const TASK_ROWS: readonly TableRows[] = [
  rowsOf(TaskLO, [
    task(DAILY_A, 1, 5, "每日登录"),
    task(DAILY_B, 1, 3, "每日战斗"),
    task(WEEKLY, 2, 10, "每周战斗"),
    ...FISH.map((code) => task(code, 4, 1, `订单${code}`)),
  ]),
  rowsOf(SecondAchievementTaskLO, [
    ...CHAIN.map((code, i) => ach(code, 20, 10 * (i + 1))),
    ach(RANK[0], TaskSubType_Task_Enum.ArenaChallengeRank, 100),
    ach(RANK[1], TaskSubType_Task_Enum.ArenaChallengeRank, 50),
    ach(HELD, 21, 5, HELD_BATTLE),
  ]),
  rowsOf(
    DailyTaskBoxRewardLO,
    [20, 40, 60].map((progress) => ({ progress })),
  ),
  rowsOf(
    WeekTaskBoxRewardLO,
    [50, 100].map((progress) => ({ progress })),
  ),
  rowsOf(
    SecondAchievementLevelLO,
    [100, 150, 200, 300].map((exp, i) => ({ level: i + 1, exp })),
  ),
];

/** Loads the task tables with these rows (default: the rows above). */
export function loadTaskTables(rows: readonly TableRows[] = TASK_ROWS): void {
  const r = new BinaryReader();
  r.init(writeTableFile({ tables: taskTables, rows: [...rows] }));
  expect(new ConfigParser(taskTables).writeBinaryDataWhenRead(r)).toBe(true);
}
