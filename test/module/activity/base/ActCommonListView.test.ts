/*
 * Runs the same cases against the list view and the list panel, through a subclass that supplies
 * the rows and a plain object as the list. updateView sets the activity code and fills the list;
 * addEvents then makes the screen follow data updates and operation replies of that code until
 * removeEvents.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TimerManager } from "../../../../src/core/time/TimerManager.js";
import { ActivityModule } from "../../../../src/module/activity/ActivityModule.js";
import { ActCommonListPanel } from "../../../../src/module/activity/base/ActCommonListPanel.js";
import { ActCommonListView } from "../../../../src/module/activity/base/ActCommonListView.js";
import type { ActivityDataItem } from "../../../../src/module/activity/base/ActivityDataItem.js";
import { ActivityModuleEventType as Ev } from "../../../../src/module/activity/types/ActivityModuleEventType.js";
import { EntityDataParser } from "../../../../src/module/common/entity/EntityDataParser.js";
import { hostLoop } from "../../../../src/platform/engine/index.js";

beforeEach(() => {
  // Timers left by another test would spoil the pending count checked below.
  hostLoop.reset();
  // Server time 1000 and end 2000 keep the activity running.
  vi.spyOn(TimerManager.Ins, "getServerTime").mockReturnValue(1000);
  vi.spyOn(ActivityModule.Ins, "getActivityEndDt").mockReturnValue(2000);
});
afterEach(() => {
  vi.restoreAllMocks();
  hostLoop.reset();
});

const screens = [
  ["view", ActCommonListView],
  ["panel", ActCommonListPanel],
] as const;

describe.each(screens)("common list %s", (_name, Base) => {
  // both screens have the same members
  class Screen extends (Base as typeof ActCommonListView) {
    /**
     * A test replaces this array to see when the screen reads its rows again.
     */
    rows: ActivityDataItem[] = [{ id: 1 }];
    override getDataList(): ActivityDataItem[] {
      return this.rows;
    }
  }

  function make(): Screen {
    const s = new Screen();
    // `_list` is read from `parts`, so filling that slot spares building a layout.
    (s as unknown as { parts: { _list: unknown } }).parts._list = { dataProvider: [] };
    return s;
  }

  it("fills the list from its rows on update and on its code's data", () => {
    const s = make();
    s.updateView({ activityCode: 88 });
    expect(s._list!.dataProvider).toEqual([{ id: 1 }]);
    s.addEvents();
    s.rows = [{ id: 2 }];
    // 89 is another activity's code, so the new rows must not appear yet.
    ActivityModule.Ins.dispatchEvent(Ev.DATA_UPDATE, 89);
    expect(s._list!.dataProvider).toEqual([{ id: 1 }]);
    ActivityModule.Ins.dispatchEvent(Ev.DATA_UPDATE, 88);
    expect(s._list!.dataProvider).toEqual([{ id: 2 }]);
    s.removeEvents();
    // removeEvents also has to stop the screen's timers.
    expect(hostLoop.pendingCount()).toBe(0);
  });

  it("shows the rewards of its own replies only", () => {
    const show = vi.spyOn(EntityDataParser.Ins, "handleClientRewardAndCost").mockImplementation(() => {});
    const s = make();
    s.updateView({ activityCode: 88 });
    s.addEvents();
    ActivityModule.Ins.dispatchEvent(Ev.ON_OPE_CB, [{ code: 6 }], {});
    ActivityModule.Ins.dispatchEvent(Ev.ON_OPE_CB, [{ code: 88 }], {});
    s.removeEvents();
    ActivityModule.Ins.dispatchEvent(Ev.ON_OPE_CB, [{ code: 88 }], {});
    // Only the second reply counts: the first has code 6, and the third comes after removeEvents.
    expect(show).toHaveBeenCalledTimes(1);
  });
});
