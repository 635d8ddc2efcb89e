/*
 * Checks how the daily fishing orders reach their screen. Orders go into the task module through
 * its update, and the screen's list is read back as task codes, both at opening and after later
 * updates with the view still open. Task tables and the refresh cost constant are loaded before
 * the harness is built.
 */
import "../../../../src/baseComponentClasses.js";
import "../../../../src/module/fishing/view/FishingDailyTaskView.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConstLO } from "../../../../src/config/ConstLO.js";
import { TaskLO } from "../../../../src/config/catalogue/task.js";
import { rowsOf } from "../../../../src/config/writer/index.js";
import { UILayerType } from "../../../../src/extension/view/types/UILayerType.js";
import { TimerComponent } from "../../../../src/module/common/component/TimerComponent.js";
import { FISHING_DAILY_TASK_VIEW_SKIN, type FishingDailyTaskView } from "../../../../src/module/fishing/view/FishingDailyTaskView.js";
import { TaskModule } from "../../../../src/module/task/TaskModule.js";
import type { TaskVO } from "../../../../src/module/task/TaskVO.js";
import { TaskType_Task_Enum as T } from "../../../../src/proxy/proto/TaskProto.js";
import { committedPrefabFiles } from "../../../assets/committedPrefabs.js";
import { load } from "../../../config/catalogue/roundTrip.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";
import { loadTaskTables } from "../../task/taskTables.js";

let h: Harness;

beforeEach(() => {
  loadTaskTables([
    rowsOf(
      TaskLO,
      [1, 2, 3, 4, 5, 6].map((code) => ({ code, type: T.FishingDaily, subType: 0, target: [2], name: `单${code}`, desc: "d" })),
    ),
  ]);
  load([ConstLO], [rowsOf(ConstLO, [{ constName: "FishingRefreshDailyTaskCost", constValue: JSON.stringify([[1, 1, 20]]) }])]);
  // Stubbed on the prototype, so it also covers a timer component created later, when the view
  // opens.
  vi.spyOn(TimerComponent.prototype, "setLeftTime").mockImplementation(() => {});
  h = createHarness([committedPrefabFiles(FISHING_DAILY_TASK_VIEW_SKIN)], { syncLoads: true });
});
afterEach(() => {
  vi.restoreAllMocks();
  h.dispose();
  TaskModule.Ins.onExitGame();
});

/**
 * Sends orders as a task update of the daily fishing type; `index` is the place on the board,
 * independent of the position in the array.
 */
const orders = (pairs: [code: number, index: number][]) =>
  TaskModule.Ins.update(
    pairs.map(([code, index]) => ({ code, key: 0, index }) as never),
    T.FishingDaily,
  );
/**
 * Reads the data handed to the list, not the drawn cells, so the result does not depend on how
 * many cells are visible.
 */
const shown = (view: FishingDailyTaskView): number[] => (view.list!.dataProvider as TaskVO[]).map((o) => o.code);

describe("FishingDailyTaskView", () => {
  it("no board yet: an empty list", () => {
    const view = h.mgr.open("FishingDailyTaskView", UILayerType.View) as FishingDailyTaskView;
    h.eng.flushHost();
    h.eng.advance(0.3);
    expect(shown(view)).toEqual([]);
  });

  it("lists the orders by board place; an update of 3 orders replaces the board, a single one changes it", () => {
    // Given out of place order: the places 0, 1, 2 hold the codes 3, 2, 1, which is the order
    // expected on screen.
    orders([
      [3, 0],
      [1, 2],
      [2, 1],
    ]);
    const view = h.mgr.open("FishingDailyTaskView", UILayerType.View) as FishingDailyTaskView;
    h.eng.flushHost();
    h.eng.advance(0.3);
    expect(shown(view)).toEqual([3, 2, 1]);
    orders([
      [6, 1],
      [5, 0],
      [4, 2],
    ]);
    expect(shown(view)).toEqual([5, 6, 4]);
    // One order is merged into the board instead of replacing it. Code 1 went away with the first
    // board and now comes back at place 3, behind 5, 6 and 4.
    orders([[1, 3]]);
    expect(shown(view)).toEqual([5, 6, 4, 1]);
  });
});
