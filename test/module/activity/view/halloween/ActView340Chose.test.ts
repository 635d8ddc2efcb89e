/*
 * Tests the two dialogs beside the knock view: the one that chooses a layer's ultimate reward and
 * the one that lists rewards already obtained. `chooser` lists the activity, sets the layer data
 * and opens the first dialog, after which the tests act through its tabs, rows and confirm method.
 * The reward panel is checked mainly through `rewardPanelRows`, which works from the module's data
 * without an open view. Both take their rows from the tier lists of `CONFIG_340` and their
 * progress from `layerData`.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ActivityModule } from "../../../../../src/module/activity/ActivityModule.js";
import { ACT_VIEW_340_CHOSE_SKIN, type ActView340Chose } from "../../../../../src/module/activity/view/halloween/ActView340Chose.js";
import {
  ACT_VIEW_340_REWARD_PANEL_SKIN,
  rewardPanelRows,
  type ActView340RewardPanel,
} from "../../../../../src/module/activity/view/halloween/ActView340RewardPanel.js";
import { ActView340ChoseItemCom } from "../../../../../src/module/activity/view/halloween/ActView340ChoseItemCom.js";
import "../../../../../src/module/activity/view/halloween/ActView340Chose.js";
import "../../../../../src/module/activity/view/halloween/ActView340RewardPanel.js";
import { Toggle } from "../../../../../src/platform/engine/index.js";
import { disposeBench, drawBench, findNode, labelOf, listActivity, type DrawBench } from "../drawFixture.js";
import { CONFIG_340, layerData } from "./act340Fixture.js";

let b: DrawBench;
beforeEach(() => {
  b = drawBench(ACT_VIEW_340_CHOSE_SKIN, ACT_VIEW_340_REWARD_PANEL_SKIN);
  // The panel test never calls `chooser`, so the activity must be listed here; `chooser` lists it
  // again to let a test bring its own configuration.
  listActivity(340, CONFIG_340);
});
afterEach(() => disposeBench(b));

const TABS = ["诡秘之地", "幽灵秘境", "狼人秘境"];

function chooser(data = layerData(), config: unknown = CONFIG_340): ActView340Chose {
  listActivity(340, config);
  ActivityModule.Ins.setData(340, data);
  const view = b.h.mgr.open("ActView340Chose", 3, { code: 340, tabTxts: TABS }) as ActView340Chose;
  b.h.eng.flushHost();
  b.h.eng.advance(0.4);
  return view;
}

/**
 * Reads the marks from the row data, not from the drawn cells, so no frame is needed after a tap.
 */
const marked = (view: ActView340Chose) => view.rows.filter((r) => r.ext.chosen).map((r) => r.id);
const ticked = (view: ActView340Chose) => findNode(view.root, "toggle")!.getComponent(Toggle)!.isChecked;

describe("ultimate chooser", () => {
  it("opens on the current tier's tab with the current ultimate marked; other tabs show their default", () => {
    const view = chooser(layerData({ poollayerK: 1, bigReward: { code: 101, targeted: 0 } }));
    expect([view._curindex, marked(view), labelOf(view.root, "lb_layer")]).toEqual([0, [101], "当前：第1层-诡秘之地"]);
    view.selectTab(1);
    // Tab 1 takes its default 111 from `advanced` in the layer data, and the 5 in the label is the
    // second entry of `nextLayers`, [2, 5, 9].
    expect([marked(view), view._curChoseCode, labelOf(view.root, "lb_layer")]).toEqual([[111], 111, "下一个幽灵秘境:5层"]);
    // Unticked on the other tab, the toggle must be ticked again after the return: the change
    // doesn't carry over between tabs.
    findNode(view.root, "toggle")!.getComponent(Toggle)!.isChecked = false;
    view.selectTab(0);
    expect([marked(view), ticked(view)]).toEqual([[101], true]);
  });

  it("rows show the times left of the maximum; a row at its maximum refuses", () => {
    // `codeMap` holds pairs of ultimate and times taken. Ultimate 101 allows 2 and has 1 taken,
    // which leaves 1; ultimate 102 allows 1 and has it taken, so its row refuses. With no current
    // ultimate, a refused tap must leave the choice at 0.
    const view = chooser(layerData({ codeMap: { 0: [101, 1], 1: [102, 1] }, bigReward: { code: 0, targeted: 0 } }));
    b.h.eng.advance(0.1);
    const cell = findNode(view.root, "list")!
      .children.map((n) => n.getComponent(ActView340ChoseItemCom)!)
      .find((c) => c.data?.id === 101)!;
    expect([cell.lb_left!.string, cell.lb_max!.string]).toEqual(["1", "/2"]);
    view.onRowTap(view.rows[1]!);
    expect([b.toasts, view._curChoseCode]).toEqual([["奖励次数已达上限"], 0]);
    view.onRowTap(view.rows[0]!);
    expect([marked(view), view._curChoseCode]).toEqual([[101], 101]);
  });

  it.each<[string, number, Record<string, unknown>, string | null]>([
    ["another tab", 2, {}, "非当前层，不可选择"],
    ["nothing chosen", 0, { bigReward: { code: 0, targeted: 0 } }, "请选择终极奖励"],
    ["the current tier with a choice", 0, {}, null],
  ])("confirming on %s", (_name, tab, patch, toast) => {
    const view = chooser(layerData(patch));
    view.selectTab(tab);
    view.onSure();
    expect(b.toasts).toEqual(toast ? [toast] : []);
    // A refusal sends nothing, so toast and request exclude each other in these cases.
    expect(b.sent).toEqual(toast ? [] : [[340, { id: 2, type: 1, code: 101, isDefault: 1 }]]);
  });

  it("a tab without ultimate rows says 配置读取失败 and keeps the list", () => {
    // A shallow copy is enough, because only the entry at index 5 is replaced and the shared
    // configuration stays as it was.
    const config = [...CONFIG_340];
    // The third tier now has its common rows but no list of ultimates.
    config[5] = [[[21, 0, [], 0, 0, 1]]];
    const view = chooser(layerData(), config);
    const rows = view.rows;
    view.selectTab(2);
    expect([b.toasts, view.rows]).toEqual([["配置读取失败"], rows]);
  });
});

describe("obtained-reward panel", () => {
  it("lists the current tier's groups the pool holds, found/total coloured; special and ultimate left out", () => {
    // Cans 0 and 1 hold row 1 and can 2 holds the special. Group 1 has three places in the pool,
    // 1, 1 and 2, so it stands at 2 of 3; the special adds to no group.
    const zMap = Array<number>(36).fill(0);
    zMap[0] = 1;
    zMap[1] = 1;
    zMap[2] = 201;
    ActivityModule.Ins.setData(340, layerData({ zMap }));
    const rows = rewardPanelRows(340).map((r) => [r.itemLoader.code, `${r.getNum}/${r.allNum}`, r.numColor]);
    // group 1 (rows 1, 2): 1, 1, 2 in the pool; group 2 (row 3): one; row 4 is in group 0;
    // a group shows its last row's reward; the fake quality of 503 (6) ranks above 502 (5)
    expect(rows).toEqual([
      [503, "0/1", "#84e1ff"],
      [502, "2/3", "#84e1ff"],
    ]);
    // Opening row 2 brings group 1 to 3 of 3, and a complete group changes its colour.
    zMap[3] = 2;
    ActivityModule.Ins.setData(340, layerData({ zMap }));
    expect(rewardPanelRows(340)[1]!.numColor).toBe("#ff666c");
    const view = b.h.mgr.open("ActView340RewardPanel", 3, { code: 340 }) as ActView340RewardPanel;
    b.h.eng.flushHost();
    b.h.eng.advance(0.4);
    expect(view.rows).toHaveLength(2);
  });
});
