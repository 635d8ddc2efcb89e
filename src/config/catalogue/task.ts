// Tasks, task-point boxes, achievements, target tasks and ranking rewards.
import { F } from "../table/fieldKinds.js";
import { makeLO, type RowOfReader } from "../table/tableTemplate.js";

/**
 * One task (daily, weekly, fishing order or gear task, hero transformation task); keyed by
 * task code. `target[0]` is the value to reach; fishing orders carry the fish type or fish
 * code as `target[1]`. `star` is 0 when the cell is empty.
 */
export const TaskLO = makeLO({
  name: "TaskLO",
  file: "main",
  order: 1800,
  // provisional: field order and kinds chosen from what the task features read
  provisional: true,
  key: "code",
  fields: [
    F.int("code"),
    F.int("type"),
    F.int("subType"),
    F.numberList("target"),
    F.string("name"),
    F.string("desc"),
    F.reward("rewards"),
    F.int("star"),
    F.int("jumpModule"),
    F.number("transformProgress"),
  ],
});
export type TaskLO = RowOfReader<typeof TaskLO>;

/** A reward box of the day's task points; keyed by the points that open it. */
export const DailyTaskBoxRewardLO = makeLO({
  name: "DailyTaskBoxRewardLO",
  file: "main",
  order: 1801,
  key: "progress",
  fields: [F.int("progress"), F.reward("rewards")],
});
export type DailyTaskBoxRewardLO = RowOfReader<typeof DailyTaskBoxRewardLO>;

/** A reward box of the week's task points; keyed by the points that open it. */
export const WeekTaskBoxRewardLO = makeLO({
  name: "WeekTaskBoxRewardLO",
  file: "main",
  order: 1802,
  key: "progress",
  fields: [F.int("progress"), F.reward("rewards")],
});
export type WeekTaskBoxRewardLO = RowOfReader<typeof WeekTaskBoxRewardLO>;

/** One achievement level; levels 1..n in file order. `exp` is the points from this level to the next. */
export const SecondAchievementLevelLO = makeLO({
  name: "SecondAchievementLevelLO",
  file: "main",
  order: 1803,
  key: "level",
  fields: [F.int("level"), F.reward("rewards"), F.int("isShow", { open: true }), F.int("exp")],
});
export type SecondAchievementLevelLO = RowOfReader<typeof SecondAchievementLevelLO>;

/** One tier of an achievement; the rows of one `subType` are its tiers in file order. */
export const SecondAchievementTaskLO = makeLO({
  name: "SecondAchievementTaskLO",
  file: "main",
  order: 1804,
  key: "code",
  fields: [
    F.int("code"),
    F.int("type"),
    F.int("subType"),
    F.int("level", { open: true }),
    F.numberList("target"),
    F.reward("rewards"),
    F.reward("costs", { open: true }),
    F.string("icon", { open: true }),
    F.string("name", { open: true }),
    F.lang("desc"),
    F.int("progress", { open: true }),
    F.int("jumpModule", { open: true }),
    F.string("jumpModuleParams", { open: true }),
    F.int("battleType"),
  ],
});
export type SecondAchievementTaskLO = RowOfReader<typeof SecondAchievementTaskLO>;

/** One chapter of the target tasks. */
export const TargetTaskChapterLO = makeLO({
  name: "TargetTaskChapterLO",
  file: "main",
  order: 1805,
  open: true,
  key: "code",
  fields: [F.int("code"), F.int("type"), F.string("taskCodes"), F.reward("rewards"), F.string("icon"), F.lang("desc")],
});
export type TargetTaskChapterLO = RowOfReader<typeof TargetTaskChapterLO>;

/** Rewards for reaching target values, reached by position. */
export const TargetRewardsLO = makeLO({
  name: "TargetRewardsLO",
  file: "main",
  order: 1806,
  open: true,
  list: true,
  fields: [F.int("type"), F.int("key"), F.string("rewards"), F.int("jumpCode"), F.lang("desc"), F.lang("unit"), F.lang("text")],
});
export type TargetRewardsLO = RowOfReader<typeof TargetRewardsLO>;

/**
 * The reward of one range of ranks of one ranking; keyed by row id. `rewards` and
 * `rewardsDesc` are JSON texts of triples, `extraCondition` a JSON unlock condition.
 */
export const RankingRewardLO = makeLO({
  name: "RankingRewardLO",
  file: "main",
  order: 1807,
  key: "id",
  fields: [
    F.int("id"),
    F.int("type"),
    F.int("rankUpper"),
    F.int("rankLower"),
    F.string("rewards"),
    F.string("jumpCode", { open: true }),
    F.lang("name", { open: true }),
    F.int("wDay", { open: true }),
    F.string("rewardsDesc"),
    F.reward("extraReward"),
    F.string("extraCondition"),
  ],
});
export type RankingRewardLO = RowOfReader<typeof RankingRewardLO>;

export const taskTables = [
  TaskLO,
  DailyTaskBoxRewardLO,
  WeekTaskBoxRewardLO,
  SecondAchievementLevelLO,
  SecondAchievementTaskLO,
  TargetTaskChapterLO,
  TargetRewardsLO,
  RankingRewardLO,
] as const;
