/*
 * Exercises the snowfield activity 249 in four ways: its pure rule functions, the board view under
 * simulated touches, the ActView249Game driver ticking with no view open, and the panels and
 * buttons around the board. Server data goes in through ActivityModule.setData, requests are read
 * back from b.sent, and reply plays the server's answer. In those requests id 1 plants, 2 merges
 * by drag, 3 merges pairs and 6 claims a target. Plots are numbered from 1 in data and requests,
 * while view indexes start at 0. The driver is a singleton, so its mode has to be reset between
 * tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { REWARD_STATUS } from "../../../../../src/core/config/ClientEnum.js";
import { LogMgr } from "../../../../../src/extension/log/LogMgr.js";
import { SocketMgr } from "../../../../../src/extension/socket/SocketMgr.js";
import { SocketEventType } from "../../../../../src/extension/socket/types/SocketEventType.js";
import { TimeMgr } from "../../../../../src/extension/time/TimeMgr.js";
import type { Node } from "../../../../../src/platform/engine/index.js";
import { ActivityModule } from "../../../../../src/module/activity/ActivityModule.js";
import { ActivityModuleEventType } from "../../../../../src/module/activity/types/ActivityModuleEventType.js";
import {
  act249Data,
  emptyPositions,
  getSnowManIndexByPos,
  pairPositions,
  snowManPictureY,
  targetRows,
  upgradeRows,
  visibleLimit,
} from "../../../../../src/module/activity/view/249/Act249Rules.js";
import { ACT_VIEW_249_SKIN, type ActView249 } from "../../../../../src/module/activity/view/249/ActView249.js";
import { Act249AutoStatus, ActView249Game } from "../../../../../src/module/activity/view/249/ActView249Game.js";
import { ACT_VIEW_249_LEVEL_SKIN, type ActView249Level } from "../../../../../src/module/activity/view/249/ActView249Level.js";
import { ActView249LevelComp } from "../../../../../src/module/activity/view/249/ActView249LevelComp.js";
import { ACT_VIEW_249_REWARD_SKIN, type ActView249Reward } from "../../../../../src/module/activity/view/249/ActView249Reward.js";
import { ACT_VIEW_249_STANDARD_SKIN, type ActView249Standard } from "../../../../../src/module/activity/view/249/ActView249Standard.js";
import { ActView249StandardComp } from "../../../../../src/module/activity/view/249/ActView249StandardComp.js";
import "../../../../../src/module/activity/view/249/ActView249.js";
import "../../../../../src/module/activity/view/249/ActView249Level.js";
import "../../../../../src/module/activity/view/249/ActView249Reward.js";
import "../../../../../src/module/activity/view/249/ActView249Standard.js";
import { COST_KIND, disposeBench, drawBench, findNode, labelOf, listActivity, owned, reply, type DrawBench } from "../drawFixture.js";
import "../../../../../src/module/activity/view/249/ActView249StandardItem.js";
import { ActivityElementLO } from "../../../../../src/config/ActivityElementLO.js";
import { ACT_VIEW_122_SKIN } from "../../../../../src/module/activity/view/exchange/ActView122.js";
import "../../../../../src/module/activity/view/exchange/ActView122.js";
import { RankModule } from "../../../../../src/module/rank/RankModule.js";
import { COMMON_RANK_AND_REWARD_PANEL_SKIN } from "../../../../../src/module/rank/view/CommonRankAndRewardPanel.js";
import { COMMON_RANK_SUB_VIEW_SKIN } from "../../../../../src/module/rank/view/CommonRankSubView.js";
import "../../../../../src/module/rank/view/CommonRankAndRewardPanel.js";
import "../../../../../src/module/rank/view/CommonRankSubView.js";
import { RankingType_Ranking_Enum } from "../../../../../src/proxy/proto/RankingProto.js";
import { loadRows } from "../../../../config/catalogue/roundTrip.js";

const SNOW = 24901;
/**
 * The grid is [rows, columns]: [7, 6] is 7 rows of 6, and the plot count defaults to their
 * product, 42.
 */
const field = (id: number, target: number, grid: [number, number], plots = grid[0] * grid[1]) => [
  id,
  plots,
  [[COST_KIND, 700 + id, 1]],
  target,
  grid,
];
/**
 * Index 0 is the price of one snowman, 2 SNOW, so 14 owned items pay for 7 plantings and 7 items
 * for 3. Index 1 has one row per snowfield id, whose second element is the list upgradeRows reads;
 * only field 1 has entries there.
 */
const CONFIG: unknown[] = [
  [[COST_KIND, SNOW, 2]],
  [
    [
      1,
      [
        [1, [[COST_KIND, 1, 5]]],
        [2, [[COST_KIND, 2, 6]]],
        [3, [[COST_KIND, 3, 7]]],
      ],
      0,
    ],
    [2, [], 10],
    [3, [], 20],
  ],
];
// The target levels 5, 8 and 6 don't rise with the field id, so a maxLevel of 6 reaches fields 1
// and 3 but not field 2. Assigning index 10 directly leaves indexes 2 to 9 as holes.
CONFIG[10] = [field(1, 5, [3, 4]), field(2, 8, [7, 6]), field(3, 6, [3, 4])];
CONFIG[11] = [5, 5];
/**
 * Builds entries of [plot, level, 0]: land(3, 0, 3) puts level-3 snowmen on plots 1 and 3, while
 * plot 2 has an entry at level 0, which counts as empty.
 */
const land = (...levels: number[]) => levels.map((l, i) => [i + 1, l, 0]);

describe("snowfield rules", () => {
  it.each<[number, number, number]>([
    [139 * 1 + 136, -50, -1],
    [139 * 1 + 10, -(105 * 0 + 110), 5],
    [10, -10, 0],
    [139 * 4 + 10, -10, -1],
  ])("a point (%d, %d) on a 3 × 4 board hits %d", (x, y, hit) => {
    // Cells repeat every 139 across and 105 down, with y negative downwards. (149, -110) is column
    // 1 of row 1, hence 1 × 4 + 1 = 5. At x 275 the column is still 1, but the offset of 136 lies
    // in the gap before the next cell, and x 566 is past the fourth column, so both miss.
    expect(getSnowManIndexByPos(x, y, 3, 4)).toBe(hit);
  });

  it("pairs levels [2, 3, 2, 3, 2] as [[1, 3], [2, 4]] and never pairs empty entries", () => {
    const entries = (levels: number[]) => act249Data({ landInfo: land(...levels) })!.landInfo;
    expect(pairPositions(entries([2, 3, 2, 3, 2]))).toEqual([
      [1, 3],
      [2, 4],
    ]);
    // The two zeros are equal levels as well, so level 0 has to be ruled out, or plots 1 and 2
    // would go out as a merge.
    expect(pairPositions(entries([0, 0, 1]))).toEqual([]);
  });

  it("plants into plots without entry or at level 0, at most the affordable count", () => {
    const entries = act249Data({
      landInfo: [
        [1, 0, 0],
        [2, 3, 0],
      ],
    })!.landInfo;
    // Plot 2 is taken, which leaves 1, 3, 4 and 5 of the five plots; the list is cut to the first
    // 3.
    expect(emptyPositions(entries, 5, 3)).toEqual([1, 3, 4]);
  });

  it.each<[number, number]>([
    [1, 5],
    [4, 5],
    [5, 10],
    [9, 10],
    [10, 15],
  ])("config[11] [5, 5] with placeLevel %d lists ids up to %d", (h, limit) => {
    // The limit starts at 5 and grows by 5 whenever placeLevel reaches a multiple of 5: 4 still
    // gives 5, while 5 already gives 10.
    expect(visibleLimit(CONFIG, h)).toBe(limit);
  });

  it.each<[number, number]>([
    [3, -51.5],
    [11, -46.5],
    [15, -36.5],
    [20, -51.5],
  ])("level %d stands at y %d", (level, y) => expect(snowManPictureY(level)).toBe(y));

  it("target rows: 目标 5 claimed and darkened, 8 unavailable, 6 available; {} counts as none", () => {
    const rows = (data: unknown) => targetRows(249, CONFIG, act249Data(data)!, () => {}).map((r) => `${r.id} ${REWARD_STATUS[r.status!]}`);
    // Targets 5 and 6 are reached at maxLevel 6, and 8 isn't. Rows come in the order available,
    // unavailable, received, and by id only within one state, so the claimed field 1 drops to the
    // end.
    expect(rows({ maxLevel: 6, targeted: [1], placeLevel: 1 })).toEqual(["3 AVAILABLE", "2 UNAVAILABLE", "1 RECEIVED"]);
    expect(rows({ maxLevel: 6, targeted: {}, placeLevel: 1 })).toEqual(["1 AVAILABLE", "3 AVAILABLE", "2 UNAVAILABLE"]);
  });

  it("upgrade rows of the current snowfield, none for an unknown one", () => {
    expect(upgradeRows(CONFIG, 1).map((r) => [r.level, r.index])).toEqual([
      [1, 0],
      [2, 1],
      [3, 2],
    ]);
    expect(upgradeRows(CONFIG, 9)).toEqual([]);
  });
});

describe("snowfield board", () => {
  let b: DrawBench;
  const game = ActView249Game.Ins;
  // The driver's flags would carry over from the test before. The effect stays off unless a test
  // switches it on before opening, and 100 items pay for 50 plantings, so cost limits only tests
  // that set their own amount.
  beforeEach(() => {
    b = drawBench(ACT_VIEW_249_SKIN, ACT_VIEW_249_REWARD_SKIN, ACT_VIEW_249_STANDARD_SKIN, ACT_VIEW_249_LEVEL_SKIN);
    game.stop();
    game.isOpenAuto = false;
    game.isShowEffect = false;
    game.autoStatus = Act249AutoStatus.Off;
    owned.set(SNOW, 100);
    listActivity(249, CONFIG);
  });
  // The mode is cleared before the bench is disposed, because a view that closes with the mode on
  // starts the driver again.
  afterEach(() => {
    game.stop();
    game.isOpenAuto = false;
    disposeBench(b);
  });

  const open = (data: Record<string, unknown>) => {
    ActivityModule.Ins.setData(249, data);
    const view = b.h.mgr.open("ActView249", 3, { activityCode: 249 }) as ActView249;
    b.h.eng.flushHost();
    b.h.eng.advance(0.4);
    return view;
  };
  const layer = (view: ActView249) => view.ResBase!.getNode("gp_snowMan")!;
  // World point inside the plot with this index. Index 5 on 4 columns is column 1 of row 1, so x
  // is 139 + 60 = 199 and y is -(105 + 50) = -155, clear of the gap between cells. The default of
  // 4 columns fits fields 1 and 3 but not field 2.
  const at = (view: ActView249, index: number, cols = 4) =>
    layer(view).convertToWorldSpaceAR({ x: 139 * (index % cols) + 60, y: -(105 * Math.floor(index / cols) + 50) });
  const drag = (view: ActView249, from: number, to: number) => b.h.eng.input.drag(1, at(view, from), at(view, to));

  it("a level-3 snowman dropped on another sends the merge [target + 1, dragged + 1]; on an empty plot only a toast", () => {
    const view = open({ landInfo: land(3, 0, 3), placeLevel: 1, targeted: [] });
    drag(view, 0, 1);
    expect([b.sent, b.toasts.at(-1)]).toEqual([[], "相同等级的雪人才可合成"]);
    // Indexes 0 and 2 are plots 1 and 3, and the target goes first in info. No reply follows, so
    // the merge stays pending and the next tap gets only the busy toast.
    drag(view, 0, 2);
    expect(b.sent).toEqual([[249, { id: 2, num: 0, info: [3, 1] }]]);
    b.h.eng.input.tap(at(view, 1));
    expect(b.toasts.at(-1)).toBe("合成中");
  });

  it("two snowmen at the target level stay, without a toast; a planting under way refuses touches", () => {
    const view = open({ landInfo: land(5, 5), placeLevel: 1 });
    // Both snowmen stand at level 5, the target of field 1, so nothing is sent although their
    // levels match. Comparing the count shows that no toast was added either.
    const toasts = b.toasts.length;
    drag(view, 0, 1);
    expect([b.sent, b.toasts.length]).toEqual([[], toasts]);
    b.h.eng.input.tap(at(view, 5));
    expect(b.sent).toEqual([[249, { id: 1, num: 0, info: [6] }]]);
    b.h.eng.input.tap(at(view, 6));
    expect(b.toasts.at(-1)).toBe("堆雪人中");
  });

  it("12 empty plots and items for 7: the automatic mode plants 5 then 2; by hand only the first batch", () => {
    // 14 items at 2 each pay for 7 of the 12 plots, and one request carries at most 5 plots, so 7
    // splits into 5 and 2.
    owned.set(SNOW, 14);
    const view = open({ landInfo: [], placeLevel: 1 });
    view._oneKeyPlant();
    expect(b.sent.map((s) => (s[1] as { info: number[] }).info)).toEqual([[1, 2, 3, 4, 5]]);
    // Answers the pending planting, so that the second round doesn't meet a busy board. The field
    // is then set back to empty, and the item count still stands at 14.
    reply(249, { id: 1, num: 0, info: [1, 2, 3, 4, 5] }, { landInfo: land(1, 1, 1, 1, 1), placeLevel: 1 });
    b.sent.length = 0;
    ActivityModule.Ins.setData(249, { landInfo: [], placeLevel: 1 });
    game.isOpenAuto = true;
    view._updateAutoBtnStatus();
    view._oneKeyPlant();
    expect(b.sent.map((s) => (s[1] as { info: number[] }).info)).toEqual([
      [1, 2, 3, 4, 5],
      [6, 7],
    ]);
    expect(labelOf(view.root, "autoBtn/autoLabel")).toBe("自动融合");
  });

  it("with the mode on the board ignores touches while the automatic-mode button still answers", () => {
    const view = open({ landInfo: land(1), placeLevel: 1 });
    game.isOpenAuto = true;
    view._updateAutoBtnStatus();
    // Plot 4 is empty and the items suffice, so only the mode keeps this tap from planting. The
    // button has to lie outside the blocked area, or the mode couldn't be switched off by hand.
    b.h.eng.input.tap(at(view, 3));
    expect(b.sent).toEqual([]);
    b.h.eng.input.tap(findNode(view.root, "autoBtn")!);
    expect([game.isOpenAuto, findNode(view.root, "gp_touch")!.active]).toEqual([false, false]);
  });

  it("a field of [7, 6] lays 42 plots with the layers at x −417; the score reads 我的积分：0", () => {
    const view = open({ landInfo: [], placeLevel: 2 });
    // The layer moves left by half the board's width, 6 × 139 / 2 = 417, which centres the
    // columns. The data carries no score, and a missing one counts as 0.
    expect([view._snowManItems.length, layer(view).x]).toEqual([42, -417]);
    expect(labelOf(view.root, "score_lb")).toBe("我的积分：0");
  });

  it("the target snowman unclaimed switches the mode off and opens the claim panel once", () => {
    game.isOpenAuto = true;
    const view = open({ landInfo: land(5), placeLevel: 1, maxLevel: 5, targeted: [] });
    expect(game.isOpenAuto).toBe(false);
    expect(b.h.mgr.isOpen("ActView249Reward")).toBe(true);
    view.updateView();
    expect(b.h.mgr.getTopView(3)?.name).toBe("ActView249Reward");
  });

  it("a merge-pairs reply moves the snowmen, then redraws from the new data", () => {
    const view = open({ landInfo: land(2, 2), placeLevel: 1 });
    view._oneKeyComposite();
    expect(b.sent).toEqual([[249, { id: 3, num: 0, info: [[1, 2]] }]]);
    reply(249, { id: 3, num: 0, info: [[1, 2]] }, { landInfo: [[1, 3, 0]], placeLevel: 1, score: 20 });
    // The board stays busy after the reply while the snowmen move, and the new data is drawn when
    // the move ends, within 1.1 s. The merged snowman then stands on plot 1 at level 3; plot 2 has
    // no entry in the reply and shows as level 0.
    expect(view._inComposite).toBe(true);
    b.h.eng.advance(1.1);
    expect([view._inComposite, view._snowManItems[0]!.data?.level, view._snowManItems[1]!.data?.level]).toEqual([false, 3, 0]);
    expect(labelOf(view.root, "score_lb")).toBe("我的积分：20");
  });

  it.each([
    ["error reply", SocketEventType.ErrorMsg],
    ["time-out", SocketEventType.MsgTimeout],
  ] as const)("a request that ends in its %s frees the board: the dragged snowman goes home, the mode stops", (_name, event) => {
    // The event carries the arguments of the last request, which ties the failure to the request
    // the view is waiting for.
    const fail = () => SocketMgr.Ins.dispatchEvent(event, b.sentArgs.at(-1));
    const view = open({ landInfo: land(3, 0, 3), placeLevel: 1, targeted: [] });
    const dragged = view._snowManItems[0]!.node;
    const home = { x: dragged.x, y: dragged.y };
    drag(view, 0, 2);
    fail();
    expect(view._inComposite).toBe(false);
    expect([dragged.x - home.x, dragged.y - home.y].map(Math.abs)).toEqual([0, 0]);
    game.isOpenAuto = true;
    view._updateAutoBtnStatus();
    // Plots 1 and 3 still hold a pair, yet the automatic step plants first, as there are free
    // plots and items to pay for them.
    view._nextAutoStep();
    expect(b.sent.at(-1)![1]).toMatchObject({ id: 1 });
    fail();
    expect([game.isOpenAuto, view._inPaint]).toEqual([false, false]);
    b.h.eng.input.tap(at(view, 1));
    expect(b.sent.at(-1)).toEqual([249, { id: 1, num: 0, info: [2] }]);
  });

  it("the new-snowfield performance's entrance block is the page's: its close lowers it, and its timer no later one", () => {
    game.isShowEffect = true;
    const view = open({ landInfo: land(1), placeLevel: 1 });
    expect(b.blocks).toEqual(["view:true", "list:true"]);
    // The close comes 1 s into the performance, before its timer is due. Closing has to lower the
    // block itself and cancel that timer, which would otherwise lower a block raised later by
    // another page.
    b.h.eng.advance(1);
    view.close();
    b.h.eng.advance(0.5);
    expect(b.blocks.slice(2)).toEqual(["view:false", "list:false"]);
    // another page raises the block before the performance's three seconds are over
    ActivityModule.Ins.dispatchEvent(ActivityModuleEventType.BLOCkVIEW, true);
    // Emptied after the other page's event, so that anything recorded during the next 3 s would
    // come from a leftover timer.
    b.blocks.length = 0;
    b.h.eng.advance(3);
    expect(b.blocks).toEqual([]);
  });

  it("closing with the mode on hands the mode to the driver; opening takes it back", () => {
    const view = open({ landInfo: land(1), placeLevel: 1 });
    game.isOpenAuto = true;
    view.close();
    b.h.eng.advance(0.5);
    // Either the open view or the driver runs the mode, not both, since two at once would act on
    // the same plots.
    expect(game.running).toBe(true);
    open({ landInfo: land(1), placeLevel: 1 });
    expect(game.running).toBe(false);
  });
});

describe("snowfield driver", () => {
  let b: DrawBench;
  const game = ActView249Game.Ins;
  beforeEach(() => {
    b = drawBench();
    listActivity(249, CONFIG);
    game.isOpenAuto = true;
  });
  afterEach(() => {
    game.stop();
    game.isOpenAuto = false;
    disposeBench(b);
  });
  const tick = () => TimeMgr.Ins.onUpdate(2);

  it("plants only what the items pay for into plots without a snowman, level-0 entries included", () => {
    // 7 items at 2 each pay for 3 plantings, with one item left over. Plots 1 and 3 are at level 0
    // and plots from 4 on have no entry, so the first three free ones are 1, 3 and 4.
    owned.set(SNOW, 7);
    ActivityModule.Ins.setData(249, {
      landInfo: [
        [1, 0, 0],
        [2, 1, 0],
        [3, 0, 0],
      ],
      placeLevel: 1,
      targeted: [],
    });
    game.start();
    tick();
    expect(b.sent).toEqual([[249, { id: 1, num: 0, info: [1, 3, 4] }]]);
    expect(game.autoStatus).toBe(Act249AutoStatus.Plant);
  });

  it("merges pairs of levels above 0 and stores each reply at once", () => {
    owned.set(SNOW, 0);
    ActivityModule.Ins.setData(249, { landInfo: land(0, 0, 2, 2), placeLevel: 1 });
    game.start();
    tick();
    expect(b.sent).toEqual([[249, { id: 3, num: 0, info: [[3, 4]] }]]);
    // Spied on only now, so that the first recorded call is the one the reply causes and not the
    // setup above.
    const stored = vi.spyOn(ActivityModule.Ins, "setData");
    reply(249, { id: 3, num: 0, info: [[3, 4]] }, { landInfo: [[3, 3, 0]], placeLevel: 1 });
    expect(stored.mock.calls[0]).toEqual([249, { landInfo: [[3, 3, 0]], placeLevel: 1 }]);
  });

  it("stops with the mode off at the unclaimed target or without items", () => {
    // 10 items would pay for 5 plantings and plots 2 to 12 are free, so it is the unclaimed
    // level-5 target that halts the driver.
    owned.set(SNOW, 10);
    ActivityModule.Ins.setData(249, { landInfo: land(5), placeLevel: 1, targeted: [] });
    game.start();
    tick();
    expect([game.running, game.isOpenAuto, b.sent]).toEqual([false, false, []]);
  });

  it("without data it logs that the activity is not open and stops", () => {
    const warn = vi.spyOn(LogMgr, "logWarning");
    ActivityModule.Ins.setData(249, { landInfo: [], placeLevel: 1 });
    game.start();
    // The data is dropped after the start, so the driver discovers the loss at its next tick.
    ActivityModule.Ins.onExitGame();
    tick();
    expect(warn).toHaveBeenCalledWith("【ActView249Game】249 活动未开启");
    expect(game.running).toBe(false);
  });
});

describe("snowfield panels", () => {
  let b: DrawBench;
  beforeEach(() => {
    b = drawBench(ACT_VIEW_249_REWARD_SKIN, ACT_VIEW_249_STANDARD_SKIN, ACT_VIEW_249_LEVEL_SKIN);
    listActivity(249, CONFIG);
  });
  afterEach(() => disposeBench(b));
  const open = <T>(name: string): T => {
    const v = b.h.mgr.open(name, 3, { activityCode: 249 }) as T;
    b.h.eng.flushHost();
    b.h.eng.advance(0.4);
    return v;
  };

  it("the claim panel claims only at the target level and closes", () => {
    ActivityModule.Ins.setData(249, { placeLevel: 1, maxLevel: 4, targeted: [] });
    const panel = open<ActView249Reward>("ActView249Reward");
    expect(labelOf(panel.root, "panel/lb_snowReward")).toBe("雪人Lv.5");
    panel._onReceive();
    expect([b.sent, b.h.mgr.isOpen("ActView249Reward")]).toEqual([[], true]);
    // Only the stored data changes between the two calls, so _onReceive has to read it at the tap
    // and not when the panel opened. In the request, num is the field id.
    ActivityModule.Ins.setData(249, { placeLevel: 1, maxLevel: 5, targeted: [] });
    panel._onReceive();
    expect(b.sent).toEqual([[249, { id: 6, num: 1, info: [] }]]);
  });

  it("the targets panel darkens claimed rows and answers each state's tap", () => {
    ActivityModule.Ins.setData(249, { placeLevel: 1, maxLevel: 6, targeted: [1] });
    const panel = open<ActView249Standard>("ActView249Standard");
    b.h.eng.advance(0.1);
    const rows = findNode(findNode(panel.root, "list"), "content")!.children.map((n: Node) => n.getComponent(ActView249StandardComp)!);
    expect(rows.map((r) => [labelOf(r.node, "lb_title"), r.btn_operate!.string, r.darkened])).toEqual([
      ["3级雪场目标", "领取", false],
      ["2级雪场目标", "未完成", false],
      ["1级雪场目标", "已领取", true],
    ]);
    // panel.rows has the drawn order: index 2 is the claimed field 1, index 1 the unreached field
    // 2, index 0 the available field 3. The claim therefore sends num 3, the field id, not the row
    // index.
    panel._onRowTap(panel.rows[2]!);
    panel._onRowTap(panel.rows[1]!);
    expect(b.toasts.slice(-2)).toEqual(["已领取", "未满足条件"]);
    panel._onRowTap(panel.rows[0]!);
    expect(b.sent).toEqual([[249, { id: 6, num: 3, info: [] }]]);
  });

  it("the upgrade panel stripes the second of three cells only", () => {
    ActivityModule.Ins.setData(249, { placeLevel: 1 });
    const panel = open<ActView249Level>("ActView249Level");
    b.h.eng.advance(0.1);
    const cells = findNode(findNode(panel.root, "list"), "content")!.children.map((n: Node) => n.getComponent(ActView249LevelComp)!);
    // Striping goes by the 0-based index, so odd indexes get the background. The label below is
    // one above the row's own level: the row for level 1 shows Lv.2.
    expect(cells.map((c) => c.img_bg!.active)).toEqual([false, true, false]);
    expect(labelOf(cells[0]!.node, "lb_target_level")).toBe("Lv.2");
  });
});

describe("snowfield buttons", () => {
  let b: DrawBench;
  let rankAsks: number[];
  beforeEach(() => {
    b = drawBench(ACT_VIEW_249_SKIN, COMMON_RANK_AND_REWARD_PANEL_SKIN, COMMON_RANK_SUB_VIEW_SKIN, ACT_VIEW_122_SKIN);
    rankAsks = [];
    vi.spyOn(RankModule.Ins, "getRankList").mockImplementation((type) => void rankAsks.push(type));
    owned.set(SNOW, 100);
    listActivity(249, CONFIG);
    listActivity(122, [[1, [[1, 1, 10]], [[COST_KIND, SNOW, 1]], 5]], 122);
    ActivityModule.Ins.setData(249, { landInfo: [], placeLevel: 1, targeted: [] });
  });
  afterEach(() => {
    // The element table outlives a test; left filled, it would give the case without an element
    // row a link to follow.
    loadRows(ActivityElementLO, []);
    RankModule.Ins.onExitGame();
    ActView249Game.Ins.stop();
    disposeBench(b);
  });
  const tapButton = (name: string) => {
    const view = b.h.mgr.open("ActView249", 3, { activityCode: 249 }) as ActView249;
    b.h.eng.flushHost();
    b.h.eng.advance(0.4);
    b.h.eng.input.tap(findNode(view.root, name)!);
    b.h.eng.flushHost();
    b.h.eng.advance(0.4);
  };

  it("排行 opens the rank window on the beach ranking", () => {
    tapButton("rankBtn");
    expect(b.h.mgr.getTopView(3)?.name).toBe("CommonRankAndRewardPanel");
    expect(rankAsks).toEqual([RankingType_Ranking_Enum.RankingTypeNewZoneBeachRank]);
  });

  it.each<[string, string, string | null]>([
    ["an element row linking 122", "ActView122", "122"],
    ["no element row", "ActView249", null],
  ])("集市 with %s: %s on top", (_name, top, element) => {
    // The element is the linked activity's code as a string. With no row the button has nowhere to
    // lead, and ActView249 itself stays on top.
    if (element !== null) loadRows(ActivityElementLO, [{ id: 249, element }]);
    tapButton("conver_btn");
    expect(b.h.mgr.getTopView(3)?.name).toBe(top);
  });
});
