/*
 * Checks one row of the list of ways to get an item: the text it shows and what a tap does. The
 * way code in the row's data picks an entry from the way table, whose moduleId decides between
 * opening an activity, jumping to a feature or just calling back. Both targets are stubbed, so the
 * tests look at the arguments they receive.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { WayLO } from "../../../../src/config/catalogue/player.js";
import { JumpMgr } from "../../../../src/core/jump/JumpMgr.js";
import { ActivityModule } from "../../../../src/module/activity/ActivityModule.js";
import { CommonAccessItem } from "../../../../src/module/common/component/CommonAccessItem.js";
import type { TestEngine } from "../../../../src/platform/engine/testing/index.js";
import { loadTableRows } from "../../../config/catalogue/textPlayerSummonerRows.js";
import { addNode, childLabel, startEngine } from "./widgetFixture.js";

/**
 * One way for each branch of the tap: 100089 leads to activity 89, 0 leads nowhere, and 1006 is
 * passed to the jump manager unchanged.
 */
const WAYS: Record<number, { desc: string; moduleId: number }> = {
  1: { desc: "活动获得", moduleId: 100089 },
  2: { desc: "商店购买", moduleId: 0 },
  3: { desc: "背包", moduleId: 1006 },
};

let eng: TestEngine;
let openActivity: MockInstance<ActivityModule["openViewByCode"]>;
let jumpTo: MockInstance<JumpMgr["jumpTo"]>;
beforeEach(() => {
  eng = startEngine();
  loadTableRows(
    WayLO,
    Object.entries(WAYS).map(([id, w]) => ({ id: Number(id), ...w })),
  );
  openActivity = vi.spyOn(ActivityModule.Ins, "openViewByCode").mockImplementation(() => {});
  jumpTo = vi.spyOn(JumpMgr.Ins, "jumpTo").mockImplementation(() => true);
});
afterEach(() => {
  vi.restoreAllMocks();
  // The table store is shared, so the rows loaded for these tests are dropped again.
  WayLO.resetStore();
  eng.dispose();
});

/**
 * The label is assigned by hand because the node is built in code, not from a prefab that would
 * bind it.
 */
function makeRow(): CommonAccessItem {
  const node = addNode(eng, "way");
  const row = node.addComponent(CommonAccessItem);
  row.lb_desc = childLabel(node, "lb_desc");
  return row;
}

describe("CommonAccessItem", () => {
  // The columns after the text are the codes expected at the activity module and at the jump
  // manager. The callback must fire once in all three cases, whether or not something opens.
  it.each([
    ["an activity way opens the activity by code", 1, "活动获得", [89], []],
    ["moduleId 0 only calls back", 2, "商店购买", [], []],
    ["a feature id jumps there", 3, "背包", [], [1006]],
  ])("%s", (_name, wayCode, text, activities, jumps) => {
    const row = makeRow();
    const callBack = vi.fn();
    row.data = { wayCode, callBack };
    expect(row.lb_desc!.string).toBe(text);
    eng.input.tap(row.node);
    expect(openActivity.mock.calls.map((c) => c[0])).toEqual(activities);
    expect(jumpTo.mock.calls.map((c) => c[0])).toEqual(jumps);
    expect(callBack).toHaveBeenCalledTimes(1);
  });

  // Without a wayCode the label falls back to a fixed text, and even the callback stays silent.
  it('reads "暂无获取途径" without a way, and a tap does nothing', () => {
    const row = makeRow();
    const callBack = vi.fn();
    row.data = { callBack };
    expect(row.lb_desc!.string).toBe("暂无获取途径");
    eng.input.tap(row.node);
    expect(callBack).not.toHaveBeenCalled();
    expect(openActivity).not.toHaveBeenCalled();
    expect(jumpTo).not.toHaveBeenCalled();
  });

  it("ignores taps while disabled", () => {
    const row = makeRow();
    const callBack = vi.fn();
    // Way 2 would call back when enabled, so the silence comes from the disabled state alone.
    row.data = { wayCode: 2, callBack };
    row.enabled = false;
    eng.input.tap(row.node);
    expect(callBack).not.toHaveBeenCalled();
  });
});
