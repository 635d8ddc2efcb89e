/*
 * Checks how task-based activities are registered and how their data turns into dots, progress
 * pop-ups, hub links and automatically opened views. Each test lists a config in the fixture world
 * and feeds data through ActivityModule, whose hooks compare it with the previous data. Pop-ups
 * and opened views are captured by spies instead of reaching the interface. Order matters: the
 * first data only sets a baseline, a later rise pops, and a day change drops the baseline.
 * Teardown clears the update counters and notices kept by the shared singletons.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ActivityElementLO } from "../../../../src/config/ActivityElementLO.js";
import { PerformType } from "../../../../src/core/config/ClientEnum.js";
import { UIMgr } from "../../../../src/core/manager/UIMgr.js";
import { UserCacheMgr } from "../../../../src/core/manager/UserCacheMgr.js";
import { NoticeMgr } from "../../../../src/core/notice/NoticeMgr.js";
import { NoticeType } from "../../../../src/core/notice/NoticeType.js";
import { PoolMgr } from "../../../../src/extension/pool/PoolMgr.js";
import { ActivityConfig } from "../../../../src/module/activity/ActivityConfig.js";
import { ActivityModule } from "../../../../src/module/activity/ActivityModule.js";
import { ActConfig352 } from "../../../../src/module/activity/config/ActConfig352.js";
import "../../../../src/module/activity/config/index.js";
import "../../../../src/module/communityWelfare/ActConfig335.js";
import { TaskAchievePopInfoVo } from "../../../../src/module/task/TaskAchievePopInfoVo.js";
import { TaskModule } from "../../../../src/module/task/TaskModule.js";
import { ActivityProxy } from "../../../../src/proxy/proxy/ActivityProxy.js";
import { loadRows } from "../../../config/catalogue/roundTrip.js";
import { btnWorld, disposeBtnWorld, type BtnWorld } from "../../main/btnFixture.js";

const act = ActivityModule.Ins;
/**
 * Task sub type that the setup puts in ActivityTipsTaskSubType, so progress on the rows below may
 * pop up.
 */
const SUB = 7;
/**
 * A row is task code, target, rewards, sub type and description; the targets are 10 and 20.
 */
const ROWS = [
  [1, [10], [], SUB, "a"],
  [2, [20], [], SUB, "b"],
];
let w: BtnWorld;
let pops: TaskAchievePopInfoVo[];

const rule = (code: number) => ActivityConfig.Ins.getConfig(code)!.moduleInfo!;

beforeEach(() => {
  w = btnWorld();
  pops = [];
  for (const name of [
    "GetActivityListRequest",
    "GetCommonActivityInfoRequest",
    "GetCommonActivityInfoListRequest",
    "GetActivityImgListRequest",
  ] as const)
    vi.spyOn(ActivityProxy.Ins, name).mockImplementation((() => {}) as never);
  vi.spyOn(UIMgr.Ins, "open").mockReturnValue(null);
  vi.spyOn(TaskModule.Ins, "showPop").mockImplementation((vo) => void pops.push(vo));
  // Hands out a new object per request, so a captured pop-up cannot be overwritten by a later one
  // taken from the pool.
  vi.spyOn(PoolMgr.Ins, "impl").mockImplementation(() => new TaskAchievePopInfoVo() as never);
  act.ActivityTipsTaskSubType = [SUB];
});
afterEach(() => {
  act.waitToGetData = [];
  act.havntGetData = [];
  // The pop-up test expects exact update counts of 1 and 2, so counts left from an earlier test
  // would break it.
  act.actDataUpdateTime.clear();
  NoticeMgr.Ins.clearAllNoticeData();
  disposeBtnWorld();
});

// code, view (none: no view of its own), hooks of its own hook set, and whether it hangs further dots
const TASK_LIST = ["noticeFunc", "onDataUpdate", "afterDataUpdate"];
const REGISTRATIONS: [number, string | undefined, string[], boolean][] = [
  [10, "ActView10", TASK_LIST, false],
  [13, "ActView10", [...TASK_LIST, "getEndDt"], false],
  [24, "ActView24", TASK_LIST, false],
  [360, "ActView24", [...TASK_LIST, "getEndDt"], false],
  [376, "ActView10", TASK_LIST, false],
  [42, "ActView7010", TASK_LIST, true],
  [20, "ActView20", ["noticeFunc"], true],
  [40, "ActView40", ["noticeFunc"], false],
  [377, "ActView377", ["noticeFunc"], false],
  [352, "ActView352", ["isOpen", "noticeFunc", "onDataUpdate", "afterDataUpdate"], false],
  [339, undefined, ["noticeFunc"], true],
  [335, undefined, ["isOpen", "afterDataUpdate"], false],
  [346, "ActView346", ["noticeFunc"], false],
];

describe("registrations", () => {
  it.each(REGISTRATIONS)("%i names %s with its own hooks", (code, view, hooks, tree) => {
    const config = ActivityConfig.Ins.getConfig(code)!;
    expect(config.view).toBe(view);
    // Object.keys sees own properties only, so a hook merely inherited would not count as
    // registered. Sorting makes the declaration order irrelevant.
    expect(Object.keys(config.moduleInfo ?? {}).sort()).toEqual([...hooks].sort());
    expect(typeof config.setNoticeTree === "function").toBe(tree);
  });

  it("7010 names ActView7010 and borrows the hooks of 10", () => {
    const config = ActivityConfig.Ins.getConfig(7010)!;
    expect([config.view, config.typeCode, typeof config.setNoticeTree]).toEqual(["ActView7010", 10, "function"]);
    // Identity is checked, not equality: 7010 and 10 run the very same hook object, so state must
    // be kept by the code passed in.
    expect(config.moduleInfo).toBe(ActivityConfig.Ins.getConfig(10)!.moduleInfo);
  });
});

describe("task dot", () => {
  // The dot needs an unclaimed task at its target: 10 of 10 lights, 19 of 20 does not, and 15 of
  // 10 stays dark once claimed. When a code occurs twice, the last record wins, so key 1 hides the
  // earlier key 10.
  it.each<[string, unknown, boolean]>([
    ["progress at the target, unclaimed", { tasks: [{ code: 1, key: 10 }] }, true],
    ["progress past the target but claimed", { tasks: [{ code: 1, key: 15, targeted: true }] }, false],
    ["below every target", { tasks: [{ code: 2, key: 19 }] }, false],
    [
      "a later record of the same code replaces the earlier",
      {
        tasks: [
          { code: 1, key: 10 },
          { code: 1, key: 1 },
        ],
      },
      false,
    ],
    ["tasks as an empty object", { tasks: {} }, false],
    ["no tasks", { a: 1 }, false],
  ])("%s", (_name, data, red) => {
    // These registrations accept the same config shape, so one table of cases covers them; the
    // code is the failure message because the loop hides which one broke.
    for (const code of [10, 13, 20, 24, 40, 42, 360, 376]) {
      w.list(code, [1, ROWS]);
      act.setData(code, data);
      expect(rule(code).noticeFunc!(code), String(code)).toBe(red);
    }
  });

  // Adds the info, then the data, then drops the code, so each missing piece is shown to give
  // false.
  it("is false without the record, the data, or a code", () => {
    expect(rule(10).noticeFunc!(10)).toBe(false);
    w.list(10, [1, ROWS]);
    expect(rule(10).noticeFunc!(10)).toBe(false);
    act.setData(10, { tasks: [{ code: 1, key: 10 }] });
    expect([rule(10).noticeFunc!(10), rule(10).noticeFunc!(undefined)]).toEqual([true, false]);
  });
});

describe("task pop-ups", () => {
  // Reports progress on task 2, whose target is 20.
  const progress = (code: number, key: number) => ({ tasks: [{ code: 2, key, taskSubType: SUB }] });

  it("7010 dots and pops as 10 without disturbing 10", () => {
    expect(rule(7010)).toBe(rule(10));
    for (const code of [10, 7010]) {
      w.list(code, [1, ROWS]);
      act.setData(code, progress(code, 5));
    }
    expect(pops).toEqual([]);
    // Only 7010 moves, from 5 to 20, so one pop-up appears and the update count of 10 stays at 1.
    // The later step of 10 from 5 to 8 pops as well: a rise is enough, and the target need not be
    // reached.
    act.setData(7010, progress(7010, 20));
    expect(pops.map((p) => [p.code, p.curValue, p.maxValue])).toEqual([[7010, 20, 20]]);
    expect([act.actDataUpdateTime.get(10), act.actDataUpdateTime.get(7010)]).toEqual([1, 2]);
    expect([rule(10).noticeFunc!(10), rule(7010).noticeFunc!(7010)]).toEqual([false, true]);
    act.setData(10, progress(10, 8));
    expect(pops.map((p) => p.code)).toEqual([7010, 10]);
  });

  // The step from 5 to 20 would pop within one day, but onUpdateData discards the 5 and makes the
  // 20 a new baseline.
  it("the first data after a day change pops nothing", () => {
    w.list(24, [1, ROWS]);
    act.setData(24, progress(24, 5));
    act.onUpdateData();
    w.list(24, [1, ROWS]);
    act.setData(24, progress(24, 20));
    expect(pops).toEqual([]);
  });
});

describe("month end", () => {
  // December is month 11 for Date, so the end must roll over into the next year rather than stay
  // in 2026.
  it.each([13, 360])("%i on a December day ends at 1 January 00:00:00", (code) => {
    w.now = new Date(2026, 11, 30, 15, 20).getTime() / 1000;
    expect(rule(code).getEndDt!(code)).toBe(new Date(2027, 0, 1).getTime() / 1000);
  });
});

describe("hub links", () => {
  it.each<[number, NoticeType | null]>([
    [20, NoticeType.ACT_MIDAUTUMN_ENTRANCE],
    [2020, NoticeType.DRAGONFESTIVAL],
    [1042, NoticeType.DRAGONFESTIVAL],
    [7010, NoticeType.ACT_MIDAUTUMN_ENTRANCE],
  ])("%i hangs under its hub", (code, parent) => {
    const set = vi.spyOn(NoticeMgr.Ins, "setChildType");
    // 2020 and 1042 use the classes registered for 20 and 42, but the hook still gets the full
    // code, which decides the hub.
    const cls = { 2020: 20, 1042: 42 }[code as 2020 | 1042] ?? code;
    ActivityConfig.Ins.getConfig(cls)!.setNoticeTree!(code);
    expect(set).toHaveBeenCalledWith(parent, NoticeType.makeActivityType(code));
  });
});

// centerRwd is a bit mask by reward id, not by position. A score of 500 reaches ids 1 and 3, at
// 100 and 400, whose bits are 1 and 4. Mask 4 leaves id 1 to claim, and mask 5 covers both.
describe("jar centre", () => {
  it.each<[number, boolean]>([
    [4, true],
    [5, false],
  ])("centerRwd %i", (claimed, red) => {
    // Links 377 to 376, the activity whose data holds the score; the dot therefore stays off until
    // 376 is listed and has data.
    loadRows(ActivityElementLO, [{ id: 377, element: "376" }]);
    w.list(377, [
      [
        [1, 100],
        [3, 400],
        [2, 600],
      ],
    ]);
    expect(rule(377).noticeFunc!(377)).toBe(false);
    w.list(376, [1, ROWS]);
    const update = vi.spyOn(NoticeMgr.Ins, "updateNotice");
    act.setData(376, { centerScore: 500, centerRwd: claimed });
    // Data arriving for 376 must refresh the dot of 377, since nothing is set on 377 itself.
    expect(update).toHaveBeenCalledWith(NoticeType.makeActivityType(377), 377);
    expect(rule(377).noticeFunc!(377)).toBe(red);
    expect(rule(377).noticeFunc!(undefined)).toBe(false);
  });
});

describe("consumer bounty", () => {
  // Stands in for the user cache and keeps its entries through a test, which lets the once-a-day
  // rule be seen across several updates.
  const cache = new Map<string, unknown>();
  // The single task has target 100, which is the length of one round in the tests below.
  const CONFIG = [[[0, [[1, [100], [], SUB, "积分"]], [[1, 5]]]], [], [3]];
  let opened: unknown[];
  beforeEach(() => {
    cache.clear();
    opened = [];
    vi.spyOn(UserCacheMgr.Ins, "getData").mockImplementation((key) => (cache.get(key) ?? null) as never);
    vi.spyOn(UserCacheMgr.Ins, "saveData").mockImplementation((key, value) => void cache.set(key, value));
    // The outer setup already spies on open; this replaces its behaviour to record name and data,
    // and the comma expression still returns null.
    vi.mocked(UIMgr.Ins.open).mockImplementation((name, _layer, data) => (opened.push([name, data]), null));
    w.list(352, CONFIG);
  });
  const config = () => ActivityConfig.Ins.getConfig(352) as ActConfig352;

  it("is closed and dark without consumerRewardType; type 0 dots and jumps once a day", () => {
    act.setData(352, { totalGrade: 0 });
    expect([act.isOpen(352), rule(352).noticeFunc!(352)]).toEqual([false, false]);
    act.setData(352, { consumerRewardType: 0 });
    act.setData(352, { consumerRewardType: 0 });
    expect([act.isOpen(352), rule(352).noticeFunc!(352), rule(352).noticeFunc!(undefined)]).toEqual([true, true, false]);
    expect(opened).toEqual([["ActView352JumpView", 352]]);
    // Moving the clock one day on allows a second jump, although the data is unchanged.
    w.now += 86400;
    act.setData(352, { consumerRewardType: 0 });
    expect(opened).toHaveLength(2);
  });

  it("does not jump while the bounty's view is open", () => {
    vi.spyOn(UIMgr.Ins, "isOpen").mockImplementation((name) => name === "ActView352");
    act.setData(352, { consumerRewardType: 0 });
    expect(opened).toEqual([]);
  });

  // With rounds of 100, a grade of 150 is 50 into round 2 and only sets the baseline. 230 crosses
  // into round 3 and shows the finished round as 100/100, while 260 stays in round 3 and shows
  // 60/100.
  it("pops the round progress: 150, then 230, then 260", () => {
    act.setData(352, { consumerRewardType: 1, totalGrade: 150 });
    expect([config()._lastRound, pops]).toEqual([2, []]);
    act.setData(352, { consumerRewardType: 1, totalGrade: 230 });
    act.setData(352, { consumerRewardType: 1, totalGrade: 260 });
    expect(pops.map((p) => `${p.curValue}/${p.maxValue}`)).toEqual(["100/100", "60/100"]);
    expect([config()._lastRound, pops[0]!.descStr]).toEqual([3, "积分"]);
  });

  // Key 100 meets the target of 100, so the first data jumps. After the day change the rise from
  // 150 to 180 has no baseline to compare with.
  it("a first data with a claimable task of the chosen type jumps; one after a day change pops nothing", () => {
    act.setData(352, { consumerRewardType: 1, totalGrade: 150, tasks: [{ code: 1, key: 100 }] });
    expect(opened).toHaveLength(1);
    act.onUpdateData();
    w.list(352, CONFIG);
    act.setData(352, { consumerRewardType: 1, totalGrade: 180 });
    expect(pops).toEqual([]);
  });
});

describe("live-stream, community and blessing", () => {
  // These cases leave w.now alone, so their windows rely on the fixture's clock standing at this
  // second.
  const T = 1_700_000_000;
  // An end of 0 means no end, and [0, 0] has no limits. [T + 1, 0] is still off, because an open
  // end does not waive the start.
  it.each<[string, unknown[], boolean]>([
    ["window [0, 0] is always active", [0, 0], true],
    ["inside the window", [T - 10, T + 10], true],
    ["an end before now", [T - 10, T - 1], false],
    ["a start after now", [T + 1, 0], false],
  ])("live row: %s", (_name, window, red) => {
    // Key 3 meets the target 3 without a claim, leaving the window as the only thing that decides.
    w.list(339, [[[5, SUB, [3], [], window]]]);
    act.setData(339, { tasks: [{ code: 5, taskSubType: SUB, key: 3 }] });
    expect(rule(339).noticeFunc!(339)).toBe(red);
    expect(rule(339).noticeFunc!(undefined)).toBe(false);
  });

  it("hangs the live-stream dot under its entrance whatever the code", () => {
    const set = vi.spyOn(NoticeMgr.Ins, "setChildType");
    // The hook is called with 1339 yet must link 339, so it ignores its argument.
    ActivityConfig.Ins.getConfig(339)!.setNoticeTree!(1339);
    expect(set).toHaveBeenCalledWith(NoticeType.LIVE_STEAM_ENTRANCE, NoticeType.makeActivityType(339));
  });

  it("community tasks open by the channel switch and refresh the welfare dots", () => {
    w.list(335, [[], []]);
    expect(act.isOpen(335)).toBe(false);
    // The activity is already listed, so this switch alone turns it from closed to open.
    w.switches.set(PerformType.CommunityWelfareEntrance, true);
    const update = vi.spyOn(NoticeMgr.Ins, "updateNotice");
    act.setData(335, { tasks: [] });
    expect(act.isOpen(335)).toBe(true);
    expect(update).toHaveBeenCalledWith(NoticeType.COMMUNITY_WELFARE_TASK);
    expect(update).toHaveBeenCalledWith(NoticeType.COMMUNITY_WELFARE_SIGN);
  });

  const TASKS = [
    [1, [5], [], "", [], 0],
    [2, [5], [], "", [], 0],
  ];
  // A box names its id, rewards and required task codes. The box needing 1 and 9 is complete
  // because 9 is no task in the config, whereas 2 is one and has no progress, so it holds its box
  // back. That held box also keeps the big reward from lighting the dot, although bigReward is
  // unset.
  it.each<[string, unknown[], unknown, boolean]>([
    ["no boxes: on until the big reward", [], {}, true],
    ["no boxes, big reward claimed", [], { bigReward: 1 }, false],
    ["a finished unclaimed task", [[1, [], [1]]], { tasks: [{ code: 1, key: 5 }], gRewards: [1] }, true],
    ["a complete unclaimed box", [[1, [], [1, 9]]], { tasks: [{ code: 1, key: 5, gReward: 1 }] }, true],
    ["a box held back by an unfinished task", [[1, [], [1, 2]]], { tasks: [{ code: 1, key: 5, gReward: 1 }] }, false],
    ["every box claimed, big reward claimed", [[1, [], [2]]], { gRewards: [1], bigReward: 1 }, false],
  ])("blessing: %s", (_name, boxes, data, red) => {
    w.list(346, [TASKS, boxes]);
    act.setData(346, data);
    expect(rule(346).noticeFunc!(undefined)).toBe(red);
  });
});
