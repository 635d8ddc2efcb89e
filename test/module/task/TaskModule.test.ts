/*
 * Tests how TaskModule stores what the server sends at login: the achievement level record and the
 * task lists. Both go into the module's singleton, so exit and the removal of listeners follow
 * each test. Red dots are watched through a spy on the notice manager.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { NoticeMgr } from "../../../src/core/notice/NoticeMgr.js";
import { NoticeType } from "../../../src/core/notice/NoticeType.js";
import { Dictionary } from "../../../src/extension/basecore/Dictionary.js";
import { TaskModule } from "../../../src/module/task/TaskModule.js";
import { TaskModuleEventType } from "../../../src/module/task/TaskModuleEventType.js";
import type { GetTaskInfoR_Task_S2C } from "../../../src/proxy/proto/TaskProto.js";

afterEach(() => {
  TaskModule.Ins.onExitGame();
  TaskModule.Ins.clearListeners();
  vi.restoreAllMocks();
});

describe("TaskModule", () => {
  // Level 1 counts as taken even when the record leaves it out: [4, 2] becomes [1, 2, 4], a list
  // already holding 1 gains no second one, and a missing list becomes [1].
  it.each([
    ["adds level 1 and sorts the taken levels", { level: 5, levelTargeted: [4, 2], exp: 30 }, { level: 5, exp: 30, taken: [1, 2, 4] }],
    ["keeps a present 1 once", { level: 2, levelTargeted: [1], exp: 0 }, { level: 2, exp: 0, taken: [1] }],
    ["takes absent points as 0", { level: 3 }, { level: 3, exp: 0, taken: [1] }],
  ])("secAchInfo.update %s, announces it and refreshes its red dot", (_name, record, want) => {
    const updates = vi.fn();
    // The mock serves as both the handler and its owner.
    TaskModule.Ins.addListener(TaskModuleEventType.UpdateAchievementInfo, updates, updates);
    const dot = vi.spyOn(NoticeMgr.Ins, "updateNotice").mockImplementation(() => {});
    TaskModule.Ins.secAchInfo.update(record as never);
    const info = TaskModule.Ins.secAchInfo;
    expect({ level: info.level, exp: info.exp, taken: [...info.levelTargeted] }).toEqual(want);
    expect(updates).toHaveBeenCalledTimes(1);
    expect(dot).toHaveBeenCalledWith(NoticeType.Task_SecondAchievemen);
  });

  it("initTaskData files the login's task lists by type and code", () => {
    // Type 2 arrives without a tasks field. It must still be filed, as an empty dictionary, so
    // that a lookup by type finds it.
    const tasks = new Dictionary<number, GetTaskInfoR_Task_S2C>()
      .add(1, { tasks: [{ code: 101 }, { code: 102 }] } as never)
      .add(2, {} as never);
    TaskModule.Ins.initTaskData(tasks);
    expect(TaskModule.Ins.taskAllInfo.getValue(1)?.getKeys().getArray()).toEqual([101, 102]);
    expect(TaskModule.Ins.taskAllInfo.getValue(2)?.length).toBe(0);
    // A login without task lists leaves the two types already held untouched.
    TaskModule.Ins.initTaskData(undefined);
    expect(TaskModule.Ins.taskAllInfo.length).toBe(2);
  });
});
