/*
 * Covers how TaskModule hands achievement banners to the view, and how the pool treats their
 * records. The UI manager is mocked, so no view is created: showPop is judged by the queue it
 * fills and the call it makes. Leaving the game after each test empties that shared queue.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { UIMgr } from "../../../src/core/manager/UIMgr.js";
import { PoolMgr } from "../../../src/extension/pool/PoolMgr.js";
import { UILayerType } from "../../../src/extension/view/types/UILayerType.js";
import { TaskAchievePopInfoVo, TaskPopType } from "../../../src/module/task/TaskAchievePopInfoVo.js";
import { TASK_POP_VIEW, TaskModule } from "../../../src/module/task/TaskModule.js";
import { HostClock } from "../../../src/platform/hostClock.js";

afterEach(() => {
  TaskModule.Ins.onExitGame();
  vi.restoreAllMocks();
});

describe("TaskModule.showPop", () => {
  it("queues the record and opens the banner view by name, or updates it while open", () => {
    const open = vi.spyOn(UIMgr.Ins, "open").mockReturnValue(null);
    const update = vi.spyOn(UIMgr.Ins, "updateView").mockImplementation(() => {});
    const isOpen = vi.spyOn(UIMgr.Ins, "isOpen").mockReturnValue(false);
    const a = new TaskAchievePopInfoVo();
    const b = new TaskAchievePopInfoVo();
    // With the view reported closed, this call must open it; the next one finds it open and must
    // only update it. Both records are queued in order either way.
    TaskModule.Ins.showPop(a);
    isOpen.mockReturnValue(true);
    TaskModule.Ins.showPop(b);
    expect([...TaskModule.Ins.taskPopInfoQueue]).toEqual([a, b]);
    expect(open).toHaveBeenCalledWith(TASK_POP_VIEW, UILayerType.PopTip);
    expect(update).toHaveBeenCalledWith(TASK_POP_VIEW);
    TaskModule.Ins.onExitGame();
    expect(TaskModule.Ins.taskPopInfoQueue).toHaveLength(0);
  });

  it("a pooled record is stamped when taken and reset when returned", () => {
    // Pins the clock, so the time stamped on taking a record can be compared exactly.
    vi.spyOn(HostClock, "now").mockReturnValue(1234);
    const vo = PoolMgr.Ins.impl(TaskAchievePopInfoVo);
    expect([vo.implTime, vo.delayTime, vo.popType]).toEqual([1234, 0, TaskPopType.None]);
    // Every field checked after the return gets a value other than its default, apart from
    // implTime, which already holds 1234. A field missed by the reset would leak into the next
    // banner taken from the pool.
    Object.assign(vo, { titleStr: "t", descStr: "d", popType: TaskPopType.Task, maxValue: 3, delayTime: 1000 });
    PoolMgr.Ins.recover(vo);
    expect([vo.titleStr, vo.descStr, vo.popType, vo.maxValue, vo.delayTime, vo.implTime]).toEqual(["", "", TaskPopType.None, 0, 0, 0]);
  });
});
