/*
 * Exercises TaskModule.update, applyClaim and the red dot checks on small tables with known
 * targets. A test first gives the module the tasks it holds, then sends a change and looks at the
 * stored tasks, the banners caught in shown and the dots. Whether a banner appears depends on the
 * progress held before, so the order of the calls matters. The module is one shared instance and
 * is emptied after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NoticeMgr } from "../../../src/core/notice/NoticeMgr.js";
import { NoticeType } from "../../../src/core/notice/NoticeType.js";
import { UnlockMgr } from "../../../src/core/unlock/UnlockMgr.js";
import { UnlockPassInfo } from "../../../src/core/unlock/UnlockPassInfo.js";
import { Dictionary } from "../../../src/extension/basecore/Dictionary.js";
import { LogMgr } from "../../../src/extension/log/LogMgr.js";
import { TaskBattleLink } from "../../../src/module/task/links/TaskBattleLink.js";
import { TaskPopType, TaskViewType, type TaskAchievePopInfoVo } from "../../../src/module/task/TaskAchievePopInfoVo.js";
import { TaskModule } from "../../../src/module/task/TaskModule.js";
import { TaskType_Task_Enum as T, type Task_Task_S2C } from "../../../src/proxy/proto/TaskProto.js";
import { CHAIN, DAILY_A, DAILY_B, FISH, HELD, HELD_BATTLE, RANK, WEEKLY, loadTaskTables } from "./taskTables.js";

const task = TaskModule.Ins;
/**
 * A server record with progress key; isTarget tells that the reward has been taken.
 */
const rec = (code: number, key = 0, isTarget = false): Task_Task_S2C => ({ code, key, isTarget }) as Task_Task_S2C;
/**
 * Codes come in the order the dictionary holds them, which several tests rely on. A type not held
 * gives an empty list.
 */
const codes = (type: number): number[] => task.taskAllInfo.getValue(type)?.getKeys().getArray() ?? [];
let shown: TaskAchievePopInfoVo[];

/** Holds the achievement tasks as the login hand-out gives them. */
function holdAchievements(...records: Task_Task_S2C[]): void {
  // Goes through the login path, not update, so the progress given here is the starting point that
  // later pushes are measured against.
  task.initTaskData(new Dictionary<number, { tasks: Task_Task_S2C[] }>().add(T.SecondAchievement, { tasks: records }) as never);
}

beforeEach(() => {
  loadTaskTables();
  shown = [];
  // Banners are collected here and never reach the module's queue or the UI.
  vi.spyOn(task, "showPop").mockImplementation((info) => void shown.push(info));
  vi.spyOn(NoticeMgr.Ins, "updateNotice").mockImplementation(() => {});
});
afterEach(() => {
  task.onExitGame();
  task.clearListeners();
  // The battle source is kept outside the module, so leaving the game is not relied on to clear
  // it.
  TaskBattleLink.setSource(null);
  vi.restoreAllMocks();
});

describe("TaskModule.update", () => {
  it("infers the type from the first code's row and adds an unknown task silently, even from a push", () => {
    // With null as the type, the row of DAILY_A decides it for the whole list. DAILY_B stands at 3
    // of 3 and is done at once.
    task.update([rec(DAILY_A, 2), rec(DAILY_B, 3)], null, true);
    expect(codes(T.Daily)).toEqual([DAILY_A, DAILY_B]);
    const b = task.taskAllInfo.getValue(T.Daily)!.getValue(DAILY_B)!;
    expect([b.type, b.target, b.isDone, b.isTarget]).toEqual([T.Daily, 3, true, false]);
    // Progress 50 is past the target of 10, but the task was not held before, so there is no
    // advance to announce.
    task.update([rec(CHAIN[0], 50)], null, true);
    expect(codes(T.SecondAchievement)).toEqual([CHAIN[0]]);
    expect(shown).toEqual([]);
  });

  // A push of all three orders is a new set: FISH[0] goes and FISH[3] comes in. One or two orders
  // are merged into the held ones, whose number and sequence stay the same.
  it.each([
    ["three orders replace the held ones", [FISH[1], FISH[2], FISH[3]], [FISH[1], FISH[2], FISH[3]]],
    ["one order updates in place", [FISH[2]], [FISH[0], FISH[1], FISH[2]]],
    ["two orders update in place", [FISH[2], FISH[0]], [FISH[0], FISH[1], FISH[2]]],
  ])("fish orders: %s", (_name, pushed, held) => {
    task.update([rec(FISH[0]), rec(FISH[1]), rec(FISH[2])], T.FishingDaily);
    const before = task.getFishingDailyTask()!.getValue(FISH[2]);
    task.update(
      pushed.map((c) => rec(c, 1)),
      null,
    );
    expect(codes(T.FishingDaily)).toEqual(held);
    // An update in place must keep the same object, so that whoever holds a reference sees the new
    // progress. This is not asked of a full replacement.
    if (pushed.length < 3) expect(task.getFishingDailyTask()!.getValue(FISH[2])).toBe(before);
    expect(task.getFishingDailyTask()!.getValue(FISH[2])!.key).toBe(1);
  });

  it("an achievement claim re-keys the task under the chain's next code and moves it to the end", () => {
    holdAchievements(rec(CHAIN[0], 10), rec(RANK[0], 300));
    const vo = task.taskAllInfo.getValue(T.SecondAchievement)!.getValue(CHAIN[0]);
    // The claimed tier 3001 gives way to 3002 on the same object. Its target rises from 10 to 20,
    // so progress 10 no longer counts as done, and the new key is appended after the ranking task.
    task.applyClaim(T.SecondAchievement, CHAIN[0], [rec(CHAIN[1], 10)]);
    expect(codes(T.SecondAchievement)).toEqual([RANK[0], CHAIN[1]]);
    expect(task.taskAllInfo.getValue(T.SecondAchievement)!.getValue(CHAIN[1])).toBe(vo);
    expect([vo!.code, vo!.target, vo!.isDone]).toEqual([CHAIN[1], 20, false]);
  });

  it("a daily claim keeps the task's code", () => {
    task.update([rec(DAILY_A, 5)], T.Daily);
    // The answer names the code that was claimed, so the task keeps its key and only its taken
    // flag changes.
    task.applyClaim(T.Daily, DAILY_A, [rec(DAILY_A, 5, true)]);
    expect(codes(T.Daily)).toEqual([DAILY_A]);
    expect(task.taskAllInfo.getValue(T.Daily)!.getValue(DAILY_A)!.isTarget).toBe(true);
  });

  // For a rank, lower is better: 100 meets the target of 100 and 101 misses it. The task is held
  // at rank 300 first, so reaching the target is a real step forward.
  it.each([
    [150, false],
    [101, false],
    [100, true],
    [40, true],
  ])("a ranking achievement of target 100 at key %d: done, announced and dotted = %s", (key, done) => {
    holdAchievements(rec(RANK[0], 300));
    task.update([rec(RANK[0], key)], null, true);
    const vo = task.taskAllInfo.getValue(T.SecondAchievement)!.getValue(RANK[0])!;
    expect(vo.isDone).toBe(done);
    expect(shown.map((s) => s.maxValue)).toEqual(done ? [100] : []);
    expect(task.SecondAchievemenTaskRp()).toBe(done);
  });

  it("a key jumping over two targets announces the first; the second comes with the next push that reaches it", () => {
    holdAchievements(rec(CHAIN[0], 5));
    // Going from 5 to 25 passes 10 and 20, but one push announces one tier. The push at 26 brings
    // the banner for 20, and the one at 27 brings none because 30 is not reached.
    task.update([rec(CHAIN[0], 25)], null, true);
    expect(shown.map((s) => [s.maxValue, s.descStr])).toEqual([[10, "成就3001"]]);
    const first = shown[0]!;
    expect([first.titleStr, first.popType, first.jumpCode, first.code, first.curValue]).toEqual([
      "成就任务",
      TaskPopType.Task,
      TaskViewType.Achievement,
      CHAIN[0],
      25,
    ]);
    task.update([rec(CHAIN[0], 26)], null, true);
    task.update([rec(CHAIN[0], 27)], null, true);
    expect(shown.map((s) => s.maxValue)).toEqual([10, 20]);
  });

  it("tiers below the progress of a held chain count as announced", () => {
    holdAchievements(rec(CHAIN[1], 25));
    task.update([rec(CHAIN[1], 31)], null, true);
    // 3001 (10) lies below 25; 3002 (20) is held and reached; 3003 (30) is the next
    expect(shown.map((s) => s.maxValue)).toEqual([30]);
  });

  // Both cases pass target 10 under a condition that suppresses the banner. The tier must not be
  // saved up for later.
  it.each([
    ["the reward already taken", true, true],
    ["the Task feature locked", false, false],
  ])("no banner with %s, and the tier is used up", (_name, isTarget, unlocked) => {
    const pass = new UnlockPassInfo(64);
    pass.allow = unlocked;
    vi.spyOn(UnlockMgr.Ins, "checkPass").mockReturnValue(pass);
    holdAchievements(rec(CHAIN[0], 5));
    task.update([rec(CHAIN[0], 15, isTarget)], null, true);
    vi.mocked(UnlockMgr.Ins.checkPass).mockReturnValue(new UnlockPassInfo(64));
    // Now the reward is untaken and the pass is a fresh one, so a tier still waiting would show up
    // here.
    task.update([rec(CHAIN[0], 16)], null, true);
    expect(shown).toEqual([]);
  });

  it("a tier whose row names a battle type waits for the end of a battle of that type", () => {
    const types = new Map([
      ["b7", HELD_BATTLE],
      ["b2", 2],
    ]);
    // These take the handler and its owner when the module registers for the end of battles, so
    // the test can end a battle whenever it likes.
    let over: ((d: unknown, args: unknown[]) => unknown) | null = null;
    let target: object | null = null;
    // Set before onEnterGame, so that the handler has been captured by the time the test calls it.
    TaskBattleLink.setSource({
      addBattleOverListener: (h, t) => void ((over = h), (target = t)),
      removeBattleOverListener: () => void (over = null),
      battleTypeOf: (uuid) => types.get(uuid),
    });
    task.onEnterGame();
    holdAchievements(rec(HELD, 0));
    task.update([rec(HELD, 5)], null, true);
    expect(shown).toEqual([]);
    // Battle b2 is of type 2 and gone has no known type, so neither releases the banner. Battle b7
    // is of type 7 and does, once: ending it again adds nothing.
    over!.call(target, null, ["b2"]);
    over!.call(target, null, ["gone"]);
    expect(shown).toEqual([]);
    over!.call(target, null, ["b7"]);
    expect(shown.map((s) => s.code)).toEqual([HELD]);
    over!.call(target, null, ["b7"]);
    expect(shown).toHaveLength(1);
  });

  it("a malformed push changes nothing stored", () => {
    task.update([rec(DAILY_A, 1)], T.Daily);
    const logError = vi.spyOn(LogMgr, "logError").mockImplementation(() => {});
    // The first record is valid and would set the key to 9. It must not be stored either, so the
    // whole list has to be checked before anything is written. The key staying at 1 proves it.
    task.update([rec(DAILY_A, 9), null as never], null, true);
    task.update([rec(DAILY_A, 9), { code: -1 } as never], null, true);
    task.update([rec(DAILY_A, 9), { code: 1.5 } as never], T.Daily);
    expect(task.taskAllInfo.getValue(T.Daily)!.getValue(DAILY_A)!.key).toBe(1);
    expect(logError).toHaveBeenCalled();
  });

  it("a push whose first code has no row is logged and stores nothing", () => {
    const warn = vi.spyOn(LogMgr, "logWarning").mockImplementation(() => {});
    // Code 999 is in no table, so there is no row to take the type from. The warning passes the
    // code as an argument of its own, which is why the arguments are searched one by one.
    task.update([rec(999, 1)], null, true);
    expect(task.taskAllInfo.length).toBe(0);
    expect(warn.mock.calls.some((c) => c.includes("找不到任务配置，任务code = ") && c.includes(999))).toBe(true);
  });
});

describe("TaskModule red dots", () => {
  // The boxes open at 20, 40 and 60 points. Exactly 20 lights the dot, while 39 with the first box
  // opened does not, as 40 is still ahead. A task without a row has no target to reach and lights
  // nothing.
  it.each([
    ["no box record: off even with a task done", undefined, [rec(DAILY_A, 5)], false],
    ["a done task not claimed", { exp: 0 }, [rec(DAILY_A, 5)], true],
    ["a done task claimed", { exp: 0 }, [rec(DAILY_A, 5, true)], false],
    ["a box at exactly its points", { exp: 20 }, [], true],
    ["that box opened", { exp: 39, boxTargeted: [20] }, [], false],
    ["a task without a row", { exp: 0 }, [rec(777, 50)], false],
  ])("daily: %s", (_name, box, tasks, dot) => {
    vi.spyOn(LogMgr, "logError").mockImplementation(() => {});
    task.update(tasks, T.Daily);
    task.dailyTaskInfo = box as never;
    expect(task.checkDailyTaskRp()).toBe(dot);
  });

  it("weekly reads the weekly tasks and boxes", () => {
    // The weekly boxes stand at 50 and 100, so 49 points open none.
    task.weekTask = { exp: 49 } as never;
    expect(task.checkWeeklyTaskRp()).toBe(false);
    task.weekTask = { exp: 100, boxTargeted: [50, 100] } as never;
    expect(task.checkWeeklyTaskRp()).toBe(false);
    // Both boxes are opened by now, so only the task, done at 10 of 10, can light the dot.
    task.update([rec(WEEKLY, 10)], T.Week);
    expect(task.checkWeeklyTaskRp()).toBe(true);
  });

  it("the achievement dot: a reached tier, or a claimable level", () => {
    // With level 2 reached and levels 1 and 2 taken, nothing is left and the result is 0. At level
    // 3 with only 1 taken, both 2 and 3 are open and the lower one is returned.
    task.secAchInfo.update({ level: 2, levelTargeted: [1, 2] } as never);
    expect([task.getReceiveLevel(), task.SecondAchievemenTaskRp()]).toEqual([0, false]);
    task.secAchInfo.update({ level: 3, levelTargeted: [1] } as never);
    expect([task.getReceiveLevel(), task.SecondAchievemenTaskRp()]).toEqual([2, true]);
  });

  it("storing a box record announces it and refreshes its dot", () => {
    const heard = vi.fn();
    task.addListener(3, heard, heard);
    task.dailyTaskInfo = { exp: 1 } as never;
    task.weekTask = { exp: 1 } as never;
    // Two records are stored but this event is heard once, whereas each store refreshes its own
    // dot.
    expect(heard).toHaveBeenCalledTimes(1);
    expect(vi.mocked(NoticeMgr.Ins.updateNotice).mock.calls.map((c) => c[0])).toEqual([NoticeType.Task_Daily, NoticeType.Task_Weekly]);
  });
});
