/*
 * Checks the functions that turn an activity's config and the player's task records into list
 * rows, without opening a view. Configs are built with R and records with t and claimed, and shown
 * flattens the returned rows into short strings, so one comparison covers order, status and
 * numbers. The last group follows a row tap to either a claim request or a toast. LogMgr.logError
 * is replaced around each test by a recorder, so cases with malformed input can count what was
 * logged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { REWARD_STATUS as S } from "../../../../../src/core/config/ClientEnum.js";
import { LogMgr } from "../../../../../src/extension/log/LogMgr.js";
import { ActivityModule } from "../../../../../src/module/activity/ActivityModule.js";
import type { ActivityDataItem } from "../../../../../src/module/activity/base/ActivityDataItem.js";
import { heroRowClaimable } from "../../../../../src/module/activity/base/ActSignRules.js";
import {
  chainRows,
  heroRows,
  roundRows,
  roundsShown,
  taskRowTap,
  type RoundWalk,
} from "../../../../../src/module/activity/view/task/taskRows.js";
import { nextRoundPreview } from "../../../../../src/module/activity/view/task/ActView7010.js";
import { recordToasts } from "../../../../extension/view/nodeProbe.js";

/**
 * The fourth field, sub, groups tasks into chains and stays 1 in the round configs. The reward's
 * last number equals the id, so a reward in a result can be traced to its task.
 */
const R = (id: number, target: number, sub = 1, title = "t" + id) => [id, [target], [[1, 1, id]], sub, title];
/** R 3, T 2: targets 5/10, 15/20, 25/30. */
const CONFIG = [3, [R(1, 5), R(2, 10), R(3, 15), R(4, 20), R(5, 25), R(6, 30)]];
const t = (code: number, key: number, targeted = false) => ({ code, key, targeted });
const claimed = (...codes: number[]) => codes.map((c) => t(c, 99, true));

/**
 * S[...] uses the reverse mapping of a numeric enum to print the status name. A missing key or max
 * prints as a dash, which keeps "no numbers" distinct from 0.
 */
const shown = (rows: ActivityDataItem[]) => rows.map((r) => `${r.id} ${S[r.status!]} ${r.key ?? "-"}/${r.max ?? "-"}`);

let errors: unknown[][];
beforeEach(() => {
  errors = [];
  vi.spyOn(LogMgr, "logError").mockImplementation((...a: unknown[]) => void errors.push(a));
});
afterEach(() => vi.restoreAllMocks());

describe("round walk", () => {
  // Numbers are relative to the target the previous round ended on. In the first case the base is
  // 10: key 17 gives 7, capped at 15 - 10 = 5, and key 12 gives 2 of 20 - 10 = 10. A key below the
  // base reads 0. The walks differ on tasks without a record: strict stops at their round, lenient
  // passes a round that has no records at all.
  it.each<[string, unknown, RoundWalk, number, string[]]>([
    [
      "round 0 claimed, round 1 keys 17 and 12",
      { tasks: [...claimed(1, 2), t(3, 17), t(4, 12)] },
      "strict",
      1,
      ["3 AVAILABLE 5/5", "4 UNAVAILABLE 2/10"],
    ],
    ["no records (empty object)", { tasks: {} }, "strict", 0, ["1 UNAVAILABLE 0/5", "2 UNAVAILABLE 0/10"]],
    ["no records (empty list)", { tasks: [] }, "strict", 0, ["1 UNAVAILABLE 0/5", "2 UNAVAILABLE 0/10"]],
    ["no tasks field", {}, "strict", 0, ["1 UNAVAILABLE 0/5", "2 UNAVAILABLE 0/10"]],
    ["all claimed: the last round, no numbers", { tasks: claimed(1, 2, 3, 4, 5, 6) }, "strict", 3, ["5 RECEIVED -/-", "6 RECEIVED -/-"]],
    [
      "a claimed later round behind an unclaimed earlier one does not count",
      { tasks: [t(1, 5), ...claimed(2, 3, 4)] },
      "strict",
      0,
      ["1 AVAILABLE 5/5", "2 RECEIVED -/-"],
    ],
    [
      "strict: a task without a record stops the walk",
      { tasks: [...claimed(1, 2), t(3, 1)] },
      "strict",
      1,
      ["3 UNAVAILABLE 0/5", "4 UNAVAILABLE 0/10"],
    ],
    ["lenient: records for some round-0 tasks, unclaimed", { tasks: [t(1, 3)] }, "lenient", 0, ["1 UNAVAILABLE 3/5", "2 UNAVAILABLE 0/10"]],
    [
      "lenient: round 0 claimed, round 1 without records: round 1 passes",
      { tasks: [...claimed(1, 2), t(6, 40)] },
      "lenient",
      2,
      ["6 AVAILABLE 10/10", "5 UNAVAILABLE 0/5"],
    ],
    [
      "lenient: every round passed keeps the last round with its own base",
      { tasks: claimed(1, 2) },
      "lenient",
      3,
      ["5 UNAVAILABLE 0/5", "6 UNAVAILABLE 0/10"],
    ],
  ])("%s", (_name, data, walk, finished, rows) => {
    const result = roundRows(10, CONFIG, data, walk)!;
    // finished counts the rounds passed, so it can reach 3 while the rows still come from the last
    // round, index 2.
    expect(result.finished).toBe(finished);
    expect(shown(result.rows)).toEqual(rows);
  });

  it("progress above the target is capped; an empty title reads 未配置标题", () => {
    const result = roundRows(10, [1, [[7, [5], [], 1, ""]]], { tasks: [t(7, 50)] }, "strict")!;
    expect(result.rows[0]).toMatchObject({ key: 5, max: 5, title: "未配置标题", status: S.AVAILABLE });
  });

  // The totals follow min(R, G × (floor(F / G) + 1)), or R alone when G is undefined. For F 5, R
  // 12, G 5 that is 5 × 2 = 10; for F 10 it is 15, cut to 12.
  it.each<[number, number, unknown, number]>([
    [1, 3, undefined, 3],
    [1, 3, 2, 2],
    [0, 3, undefined, 3],
    [3, 3, 2, 3],
    [4, 12, 5, 5],
    [5, 12, 5, 10],
    [10, 12, 5, 12],
    [2, 3, 5, 3],
  ])("counter: F %i of R %i with G %s shows a total of %i", (f, r, g, total) => {
    expect(roundsShown(f, r, g)).toBe(total);
  });

  it.each<[string, unknown, unknown, number]>([
    ["no data", CONFIG, undefined, 0],
    ["a config without [1]", [3], { tasks: [] }, 1],
    ["tasks of the wrong type", CONFIG, { tasks: "x" }, 1],
  ])("bad input: %s gives no rows", (_name, config, data, logged) => {
    // Accepts both a missing result and an empty row list. Absent data logs nothing, while a
    // malformed config or task list logs one error.
    expect(roundRows(10, config, data, "strict")?.rows ?? []).toEqual([]);
    expect(errors).toHaveLength(logged);
  });

  it("rewards that are not triples empty that row's rewards, logged once", () => {
    const result = roundRows(10, [1, [[1, [5], [[1, 2]], 1, "a"], R(2, 5)]], { tasks: [] }, "strict")!;
    expect(result.rows.map((r) => r.rewards)).toEqual([[], [[1, 1, 2]]]);
    expect(errors).toHaveLength(1);
  });
});

describe("next round preview", () => {
  // The four-round case is what tells "next" from "last": with three rounds, the round after round
  // 1 is also the final one.
  it.each<[string, unknown, unknown, unknown]>([
    ["some round-0 records unclaimed: round 1", CONFIG, { tasks: [t(1, 3)] }, ["t3", "t4"]],
    ["R 1: the last round", [1, [R(1, 5)]], { tasks: [] }, "last"],
    ["in the second-to-last round: the last round", CONFIG, { tasks: [...claimed(1, 2), t(3, 1)] }, ["t5", "t6"]],
    ["in the last round: nothing after it", CONFIG, { tasks: [...claimed(1, 2, 3, 4), t(5, 1)] }, "last"],
    [
      "in round 1 of 4: round 2",
      [4, [...(CONFIG[1] as unknown[]), R(7, 35), R(8, 40)]],
      { tasks: [...claimed(1, 2), t(3, 1)] },
      ["t5", "t6"],
    ],
    ["no data", CONFIG, undefined, undefined],
  ])("%s", (_name, config, data, expected) => {
    const p = nextRoundPreview(config, data);
    expect(Array.isArray(p) ? p.map((e) => e.title) : p).toEqual(expected);
  });

  it("entries carry the rewards as entities", () => {
    const p = nextRoundPreview(CONFIG, { tasks: [] });
    expect(Array.isArray(p) && p[0]).toEqual({ title: "t3", list: [{ type: 1, code: 1, num: 3 }] });
  });
});

describe("chains", () => {
  // By sub there are three chains: tasks 1 and 2, tasks 3 and 4, and task 5 alone. Each gives one
  // row, its first unclaimed task or, when all are claimed, its last. Unlike rounds, chains
  // subtract no base and cap nothing, hence 50/5 and 12/10.
  const CHAINS = [0, [R(1, 5, 1), R(2, 10, 1), R(3, 5, 2), R(4, 10, 2), R(5, 3, 3)]];
  it.each<[string, unknown, string[]]>([
    [
      "first claimed, second unfinished: the second is the only row",
      { tasks: [t(1, 5, true), t(2, 4)] },
      ["2 UNAVAILABLE 4/10", "3 UNAVAILABLE 0/5", "5 UNAVAILABLE 0/3"],
    ],
    ["progress above the target shows raw", { tasks: [t(3, 50)] }, ["3 AVAILABLE 50/5", "1 UNAVAILABLE 0/5", "5 UNAVAILABLE 0/3"]],
    [
      "a chain all claimed shows its last task with numbers",
      { tasks: [t(1, 5, true), t(2, 12, true), t(5, 3, true)] },
      ["3 UNAVAILABLE 0/5", "2 RECEIVED 12/10", "5 RECEIVED 3/3"],
    ],
  ])("%s", (_name, data, rows) => {
    expect(shown(chainRows(24, CHAINS, data))).toEqual(rows);
  });
});

describe("hero collection", () => {
  // A kind 1 condition reads kind, race, profession, star, count, where a race, profession or star
  // of 0 means any. The count's key joins those three as two digits each: 0, 3, 0 gives 000300.
  const HEROES = [
    [1, [[1, 0, 3, 0, 10]], [[1, 1, 1]]],
    [2, [[1, 2, 0, 5, 1]], [[1, 1, 1]]],
    [3, [[2, 501, 4]], [[1, 1, 1]]],
  ];

  it("race 0, profession 3, star 0, count 10: the title names any race, the profession, any star and 10; key 000300", () => {
    const rows = heroRows(11, HEROES, { code2num: { "000300": 12 }, targeted: [] });
    expect(rows.find((r) => r.id === 1)).toMatchObject({
      title: "收集任意流派刺客任意星级武将10个",
      key: 12,
      max: 10,
      status: S.AVAILABLE,
    });
    expect(rows.find((r) => r.id === 2)).toMatchObject({ title: "收集水任意职业5星武将1个", key: 0, status: S.UNAVAILABLE });
  });

  it("a claimed id is RECEIVED whatever the count; kind 2 stays empty and unfinished, for the dot too", () => {
    // Row 1 stands at 0 of 10 and is still RECEIVED. Row 3 reads 0/0, which a plain key >= max
    // test would call reached, so its unfinished state is pinned both in the rows and in
    // heroRowClaimable.
    const data = { code2num: {}, targeted: [1] };
    const rows = heroRows(11, HEROES, data);
    expect(shown(rows)).toEqual(["2 UNAVAILABLE 0/1", "3 UNAVAILABLE 0/0", "1 RECEIVED 0/10"]);
    expect(rows.find((r) => r.id === 3)!.title).toBe("");
    expect(heroRowClaimable(HEROES[2]!, data)).toBe(false);
  });
});

describe("row taps", () => {
  let claims: unknown[];
  let toasts: string[];
  beforeEach(() => {
    claims = [];
    toasts = recordToasts();
    vi.spyOn(ActivityModule.Ins, "getCommonReward").mockImplementation((r) => void claims.push(r));
  });

  // The second argument names the field that carries the id within jsonArgs, which is compared as
  // exact JSON text. A status other than AVAILABLE sends nothing and shows one toast.
  it.each<[S, "code" | "id", unknown[], string[]]>([
    [S.AVAILABLE, "code", [{ code: 10, jsonArgs: '{"code":3}' }], []],
    [S.AVAILABLE, "id", [{ code: 10, jsonArgs: '{"id":3}' }], []],
    [S.RECEIVED, "code", [], ["已领取"]],
    [S.UNAVAILABLE, "code", [], ["未满足条件"]],
  ])("status %s with key %s", (status, key, sent, told) => {
    taskRowTap({ activityCode: 10, id: 3, status }, key);
    expect(claims).toEqual(sent);
    expect(toasts).toEqual(told);
  });
});
