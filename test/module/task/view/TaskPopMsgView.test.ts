/*
 * Drives the task pop-up on its real prefab with a hand-moved clock. Records go in through
 * TaskModule.showPop, wait in the module's queue, and are taken out into pooled banners that
 * stack, refresh, fade and answer taps. A test first flushes the host work so that the view opens,
 * then advances the engine in frames or seconds and reads the banners back. The queue sits on a
 * singleton, so the hooks reset it on both sides of a test.
 */
import "../../../../src/baseComponentClasses.js";
import "../../../../src/module/task/view/TaskPopMsgView.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { commonProgressBar } from "../../../../src/component/ui/progressBar/commonProgressBar.js";
import { GameSprite } from "../../../../src/extension/game/GameSprite.js";
import { PoolMgr } from "../../../../src/extension/pool/PoolMgr.js";
import { UILayerType } from "../../../../src/extension/view/types/UILayerType.js";
import { TaskAchievePopInfoVo, TaskPopType, TaskViewType } from "../../../../src/module/task/TaskAchievePopInfoVo.js";
import { TASK_POP_VIEW, TASK_VIEW, TaskModule } from "../../../../src/module/task/TaskModule.js";
import { TaskPopMsgSubView, TASK_POP_BG_DONE, TASK_POP_BG_OPEN } from "../../../../src/module/task/view/TaskPopMsgSubView.js";
import { popKey, type TaskPopMsgView } from "../../../../src/module/task/view/TaskPopMsgView.js";
import { committedPrefabFiles } from "../../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";

let h: Harness;

beforeEach(() => {
  TaskModule.Ins.onExitGame();
  h = createHarness([committedPrefabFiles("task/prefabs/view/taskPopMsgView")], { syncLoads: true });
});
afterEach(() => {
  vi.restoreAllMocks();
  TaskModule.Ins.onExitGame();
  h.dispose();
});

/**
 * The caller's fields are spread last and win over the defaults: record(5, { titleStr: "旧" })
 * keeps code 5 and the text 描述5 but is titled 旧.
 */
function record(code: number, fields: Partial<TaskAchievePopInfoVo> = {}): TaskAchievePopInfoVo {
  const vo = PoolMgr.Ins.impl(TaskAchievePopInfoVo);
  Object.assign(vo, { code, popType: TaskPopType.Task, titleStr: `任务${code}`, descStr: `描述${code}`, ...fields });
  return vo;
}

const view = (): TaskPopMsgView | null => h.mgr.getView(TASK_POP_VIEW) as TaskPopMsgView | null;
/**
 * The top banner comes first. With no view open the result is an empty list rather than an error,
 * so it can also be read around opening and closing.
 */
const titles = (): string[] => view()?.banners.map((b) => b.info?.titleStr ?? "") ?? [];
const frame = (n = 1): void => {
  for (let i = 0; i < n; i++) h.eng.tick();
};

describe("TaskPopMsgView", () => {
  it("shows records one a frame, newest on top, and fades the oldest out below the second slot", () => {
    for (const code of [1, 2, 3]) TaskModule.Ins.showPop(record(code));
    h.eng.flushHost();
    const v = view()!;
    expect(titles()).toEqual(["任务1"]);
    expect(TaskModule.Ins.taskPopInfoQueue).toHaveLength(2);
    // one more a frame at most, never two at once
    const oldest = v.banners[0]!;
    // Counts the records taken out so far, here 3 - 2 = 1; each further entry is one frame later.
    // The loop gives up after 6 frames, so a stuck queue fails the length check below instead of
    // hanging.
    const shown = [3 - TaskModule.Ins.taskPopInfoQueue.length];
    for (let i = 0; i < 6 && TaskModule.Ins.taskPopInfoQueue.length > 0; i++) {
      frame();
      shown.push(3 - TaskModule.Ins.taskPopInfoQueue.length);
    }
    // slice(1) shifts the list by one, so shown[i] is the entry just before c: for [1, 2, 3] the
    // steps checked are 2 - 1 and 3 - 2.
    expect(shown.slice(1).every((c, i) => c - shown[i]! <= 1)).toBe(true);
    expect(TaskModule.Ins.taskPopInfoQueue).toHaveLength(0);
    frame();
    // the two newest stay; the oldest leaves fading toward the third slot
    expect(titles()).toEqual(["任务3", "任务2"]);
    expect(oldest.fadeOut).toBe(true);
    // Y falls going down, so the target must lie more than two banner heights under the start
    // position.
    expect(oldest.toY).toBeLessThan(v.startY - oldest.height * 2);
    h.eng.advance(1);
    expect(oldest.root?.parent ?? null).toBeNull();
    expect(titles()).toEqual(["任务3", "任务2"]);
  });

  it("keeps a record with a 1 s delay queued until a second after it was made", () => {
    TaskModule.Ins.showPop(record(1));
    TaskModule.Ins.showPop(record(2, { delayTime: 1000 }));
    h.eng.flushHost();
    // 0.9 s is still short of the delay and 1.1 s in total is past it, so neither check sits on
    // the exact moment of release.
    h.eng.advance(0.9);
    expect(titles()).toEqual(["任务1"]);
    h.eng.advance(0.2);
    expect(titles()).toEqual(["任务2", "任务1"]);
  });

  // 7 of 10 fills the bar to 0.7 on the open background. A maximum of 0 leaves nothing to divide
  // by: it counts as done and hides the bar, which null stands for here, and the ratio check is
  // skipped.
  it.each([
    { cur: 7, max: 10, bg: TASK_POP_BG_OPEN, bar: 0.7 },
    { cur: 10, max: 10, bg: TASK_POP_BG_DONE, bar: 1 },
    { cur: 0, max: 0, bg: TASK_POP_BG_DONE, bar: null },
  ])("progress $cur of $max: background and bar", ({ cur, max, bg, bar }) => {
    TaskModule.Ins.showPop(record(1, { curValue: cur, maxValue: max }));
    h.eng.flushHost();
    const banner = view()!.banners[0]!;
    expect(banner.root!.getComponent(GameSprite)!.source).toBe(bg);
    const barComp = banner.root!.getChildByName("progress_bar")!.getComponent(commonProgressBar)!;
    expect(barComp.node.active).toBe(bar !== null);
    if (bar !== null) expect(barComp.curValue / barComp.maxValue).toBeCloseTo(bar);
  });

  it("a repeat of a shown key refreshes the banner's texts and restarts its three seconds", () => {
    TaskModule.Ins.showPop(record(5, { titleStr: "旧" }));
    h.eng.flushHost();
    // The repeat arrives at 2 s. The check at 4.6 s would find no banner if the first three
    // seconds still ran, and the one at 5.6 s is past three seconds from the repeat.
    h.eng.advance(2);
    TaskModule.Ins.showPop(record(5, { titleStr: "新" }));
    h.eng.advance(0.1);
    expect(titles()).toEqual(["新"]);
    // The expected key is built from a record with the default title, so the title plays no part
    // in it. A single key shows that the repeat reused the entry instead of adding one.
    expect(view()!.elmCacheStore.getKeys().getArray()).toEqual([popKey(record(5))]);
    h.eng.advance(2.5);
    expect(titles()).toEqual(["新"]);
    h.eng.advance(1);
    expect(titles()).toEqual([]);
    // the banner left the top and the view closed once nothing was left
    h.eng.advance(1);
    expect(h.mgr.isOpen(TASK_POP_VIEW)).toBe(false);
  });

  it("tapping a task banner opens the task screen on the tab it names; the view lets other touches through", () => {
    TaskModule.Ins.showPop(record(1, { jumpCode: TaskViewType.WeeklyTask }));
    h.eng.flushHost();
    h.eng.advance(0.5);
    // Stubbed because this harness is given the pop-up's prefab alone; the arguments of the call
    // are what counts.
    const open = vi.spyOn(h.mgr, "open").mockReturnValue(null);
    const banner = view()!.banners[0]!;
    h.eng.input.tap(banner.root!);
    expect(open).toHaveBeenCalledWith(TASK_VIEW, UILayerType.View, { task_view: TaskViewType.WeeklyTask });
    expect(view()!.isBlockInputEvents).toBe(false);
  });

  it("a banner taken again from the pool keeps its copied node and still answers taps", () => {
    TaskModule.Ins.showPop(record(1, { popType: TaskPopType.None }));
    h.eng.flushHost();
    const first = view()!.banners[0]!;
    const node = first.root;
    // Five seconds outlast the three a banner stays, so the first one has gone before the next
    // record comes.
    h.eng.advance(5);
    TaskModule.Ins.showPop(record(2, { jumpCode: TaskViewType.Achievement }));
    h.eng.flushHost();
    h.eng.advance(0.5);
    const again = view()!.banners[0]!;
    expect(again).toBeInstanceOf(TaskPopMsgSubView);
    // The pool may hand out a different instance, so the node is compared just when the same
    // banner came back. The tap below is checked either way.
    if (again === first) expect(again.root).toBe(node);
    const open = vi.spyOn(h.mgr, "open").mockReturnValue(null);
    h.eng.input.tap(again.root!);
    expect(open).toHaveBeenCalledWith(TASK_VIEW, UILayerType.View, { task_view: TaskViewType.Achievement });
  });
});
