/*
 * Checks the task group in two ways: its table definitions (fields, flags, order numbers) and the
 * lookups and row checks of the achievement level and ranking reward tables. The lookup tests load
 * rows into the shared table objects first and then query them. Row checks both return their
 * problems and log them, so tests compare the returned list with the errors captured for that
 * test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import "../loadersReady.js";
import { taskTables } from "../../../src/config/catalogue/task.js";
import { RankingRewardLO } from "../../../src/config/RankingRewardLO.js";
import { SecondAchievementLevelLO } from "../../../src/config/SecondAchievementLevelLO.js";
import { ITEM, captureLog } from "../fixtures.js";
import { layoutOf } from "./groupFile.js";
import { expectRoundTrip, loadRows } from "./roundTrip.js";

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  log = captureLog();
});
afterEach(() => log.restore());

describe("task, achievement and ranking tables", () => {
  it("write and read back every field of every table", () => {
    expectRoundTrip(taskTables);
  });

  // Writer and reader work from the same definition, so a round trip would still pass if a field
  // were moved or changed kind. These strings pin the order and kinds independently.
  it.each<[string, string]>([
    [
      "TaskLO",
      "code:int type:int subType:int target:numberList name:string desc:string rewards:reward star:int jumpModule:int " +
        "transformProgress:number",
    ],
    ["SecondAchievementLevelLO", "level:int rewards:reward isShow:int exp:int"],
    [
      "SecondAchievementTaskLO",
      "code:int type:int subType:int level:int target:numberList rewards:reward costs:reward icon:string name:string " +
        "desc:lang progress:int jumpModule:int jumpModuleParams:string battleType:int",
    ],
    ["TargetRewardsLO", "type:int key:int rewards:string jumpCode:int desc:lang unit:lang text:lang"],
    [
      "RankingRewardLO",
      "id:int type:int rankUpper:int rankLower:int rewards:string jumpCode:string name:lang wDay:int rewardsDesc:string " +
        "extraReward:reward extraCondition:string",
    ],
  ])("%s keeps its file layout", (name, layout) => {
    expect(layoutOf(taskTables.find((t) => t.tableName === name)!)).toBe(layout);
  });

  it("marks the chosen and the open layouts and stores TargetRewardsLO as a list", () => {
    const flagged = (flag: "provisional" | "open") => taskTables.filter((t) => t.def[flag]).map((t) => t.tableName);
    expect(flagged("provisional")).toEqual(["TaskLO"]);
    expect(flagged("open")).toEqual(["TargetTaskChapterLO", "TargetRewardsLO"]);
    expect(taskTables.filter((t) => t.def.list === true).map((t) => t.tableName)).toEqual(["TargetRewardsLO"]);
    // Order numbers are consecutive from 1800 in list position, so the third table must have 1802.
    // Inserting a table in the middle shifts those after it.
    expect(taskTables.map((t) => t.def.order)).toEqual(taskTables.map((_, i) => 1800 + i));
  });
});

describe("achievement levels", () => {
  // The counts fit a comparison of each row with the one before it plus 1. In [1, 3, 2] both 3 and
  // 2 break the sequence, while in [2, 3] only the first row does.
  it.each<[string, number[], number]>([
    ["1..n", [1, 2, 3], 0],
    ["a gap", [1, 2, 4], 1],
    ["a start above 1", [2, 3], 1],
    ["a descending row", [1, 3, 2], 2],
  ])("levels %s give %d problems", (_, levels, count) => {
    loadRows(
      SecondAchievementLevelLO,
      levels.map((level) => ({ level, exp: 10 })),
    );
    expect(SecondAchievementLevelLO.checkRows()).toHaveLength(count);
    // The second call returns the same problems, but the log must not grow, so the error count
    // stays equal to one run's.
    expect(SecondAchievementLevelLO.checkRows()).toHaveLength(count);
    expect(log.errors).toHaveLength(count);
  });
});

describe("ranking rewards", () => {
  // rankUpper is the better place and so the smaller number: row 2 covers ranks 2 to 10, both
  // included. The reward cells are JSON text, not decoded lists.
  const ranking = [
    { id: 1, type: 5, rankUpper: 1, rankLower: 1, rewards: `[[${ITEM},1,3]]`, rewardsDesc: "[]" },
    { id: 2, type: 5, rankUpper: 2, rankLower: 10, rewards: "null", rewardsDesc: `[[${ITEM},2,1]]` },
    { id: 3, type: 5, rankUpper: 11, rankLower: 9999, rewards: "[]", rewardsDesc: "null" },
    { id: 4, type: 6, rankUpper: 0, rankLower: 3, rewards: "[]", rewardsDesc: "[]" },
  ];

  // Rank 1,000,000 still earns row 3, whose rankLower is 9999, yet rank 4 in ranking 6 earns
  // nothing beyond rankLower 3. Being the last row is therefore not enough to catch lower places.
  it.each<[number, number, number | undefined]>([
    [5, 1, 1],
    [5, 2, 2],
    [5, 10, 2],
    [5, 11, 3],
    [5, 1_000_000, 3],
    [5, 0, undefined],
    [6, 0, 4],
    [6, 4, undefined],
    [7, 1, undefined],
  ])("ranking %d, rank %d earns row %s", (type, rank, id) => {
    loadRows(RankingRewardLO, ranking);
    expect(RankingRewardLO.rowForRank(type, rank)?.id).toBe(id);
    expect(RankingRewardLO.checkRows()).toEqual([]);
  });

  it("reads the JSON cells, null and [] as no triples", () => {
    loadRows(RankingRewardLO, [
      ...ranking,
      {
        id: 9,
        type: 8,
        rankUpper: 1,
        rankLower: 2,
        rewards: "[]",
        rewardsDesc: "[]",
        extraReward: [[ITEM, 7, 1]],
        extraCondition: "[1, 30, 0]",
      },
    ]);
    const [first, second] = [RankingRewardLO.get(1)!, RankingRewardLO.get(2)!];
    expect([RankingRewardLO.rewardsOf(first), RankingRewardLO.rewardsDescOf(first)]).toEqual([[[ITEM, 1, 3]], []]);
    expect([RankingRewardLO.rewardsOf(second), RankingRewardLO.rewardsDescOf(second)]).toEqual([[], [[ITEM, 2, 1]]]);
    expect(RankingRewardLO.extraConditionOf(RankingRewardLO.get(9)!)).toEqual([1, 30, 0]);
    // This row was written without an extraCondition, and that gives undefined, not an empty list
    // as for empty rewards.
    expect(RankingRewardLO.extraConditionOf(first)).toBeUndefined();
    expect(RankingRewardLO.rowsOfType(5).map((r) => r.id)).toEqual([1, 2, 3]);
  });

  // Each change overrides one or two cells of an otherwise valid row, so exactly one problem is
  // expected. In the last case place 4 is better than place 5, so the range holds no rank.
  it.each<[string, Record<string, unknown>, string]>([
    ["a malformed rewards cell", { rewards: "[[1,2]]" }, "rewards is not JSON triples"],
    ["a rewardsDesc cell that is not JSON", { rewardsDesc: "[[1,2,3]" }, "rewardsDesc is not JSON triples"],
    ["an extra reward without a condition", { extraReward: [[ITEM, 7, 1]] }, "extraReward without a readable extraCondition"],
    ["an empty range", { rankUpper: 5, rankLower: 4 }, "rankLower 4 is above rankUpper 5"],
  ])("reports %s", (_, change, problem) => {
    loadRows(RankingRewardLO, [{ id: 1, type: 5, rankUpper: 1, rankLower: 3, rewards: "[]", rewardsDesc: "[]", ...change }]);
    const problems = RankingRewardLO.checkRows();
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(problem);
    expect(log.errors).toHaveLength(1);
    // A malformed rewards cell yields an empty list, so callers can loop over the result without a
    // check. The other cases reach the same result from "[]".
    expect(RankingRewardLO.rewardsOf(RankingRewardLO.get(1)!)).toEqual([]);
  });
});
