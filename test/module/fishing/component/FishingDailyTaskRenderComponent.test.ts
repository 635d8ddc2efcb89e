/*
 * Exercises the daily fishing order cell: what it draws, and when a claim or a replacement goes
 * through. Each test gets its cell from `cell`, which feeds a task record through TaskModule,
 * builds the nodes by hand and assigns the data last. The handlers are then called directly. Spies
 * on the singletons write toasts, dialog options and requests into arrays shared by the tests,
 * which `beforeEach` renews along with the tables, so a test reads only what it caused itself.
 */
import "../../../../src/baseComponentClasses.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConstLO } from "../../../../src/config/ConstLO.js";
import { TaskLO } from "../../../../src/config/catalogue/task.js";
import { rowsOf } from "../../../../src/config/writer/index.js";
import { UserCacheMgr } from "../../../../src/core/manager/UserCacheMgr.js";
import { BTN_COLOR } from "../../../../src/core/config/ClientEnum.js";
import { PopMgr } from "../../../../src/core/popMessage/PopMgr.js";
import { UIMgr } from "../../../../src/core/manager/UIMgr.js";
import { GameSprite } from "../../../../src/extension/game/GameSprite.js";
import { CommonButtonComponent } from "../../../../src/module/common/component/CommonButtonComponent.js";
import type { CommonTipsParams } from "../../../../src/module/common/CommonTipsParams.js";
import { EntityDataLoader } from "../../../../src/module/common/entity/EntityDataLoader.js";
import { EntityGetWayType } from "../../../../src/module/common/entity/EntityGetWayType.js";
import {
  FishingDailyTaskRenderComponent,
  ORDER_SKIP_KEY,
  ORDER_SKIP_KEY2,
  rewardRecords,
  STAR_OFF,
  STAR_ON,
} from "../../../../src/module/fishing/component/FishingDailyTaskRenderComponent.js";
import { TaskModule } from "../../../../src/module/task/TaskModule.js";
import { Label, Node } from "../../../../src/platform/engine/index.js";
import { TaskProxy } from "../../../../src/proxy/proxy/TaskProxy.js";
import { TaskType_Task_Enum as T } from "../../../../src/proxy/proto/TaskProto.js";
import { load } from "../../../config/catalogue/roundTrip.js";
import { loadTaskTables } from "../../task/taskTables.js";

/**
 * The cost constant holds a list of two costs and this is its first entry. The test without the
 * cost expects `[COST]` alone, so the second entry, [1, 1, 9], must not reach the check.
 */
const COST = [1, 2, 50];
let toasts: string[];
let tips: CommonTipsParams[];
let replaced: unknown[];
let claimed: unknown[];
let enough: boolean;

beforeEach(() => {
  // The row codes double as star counts: 4 and 5 carry a matching `star`, while row 1 has none and
  // covers the default. Each target is [3], which is the 3 in a progress text such as "1/3".
  loadTaskTables([
    rowsOf(TaskLO, [
      { code: 1, type: 4, subType: 0, target: [3], name: "一星", desc: "d" },
      { code: 4, type: 4, subType: 0, target: [3], name: "四星", desc: "d", star: 4, rewards: [[1, 2, 10]] as never },
      { code: 5, type: 4, subType: 0, target: [3], name: "五星", desc: "d", star: 5 },
    ]),
  ]);
  load([ConstLO], [rowsOf(ConstLO, [{ constName: "FishingRefreshDailyTaskCost", constValue: JSON.stringify([COST, [1, 1, 9]]) }])]);
  toasts = [];
  tips = [];
  replaced = [];
  claimed = [];
  // The spy below reads this variable when it is called, so a test can set it to false after the
  // setup has run.
  enough = true;
  vi.spyOn(PopMgr.Ins, "show").mockImplementation((...v: unknown[]) => void toasts.push(v.join("")));
  // Dialogs are not really opened. Only the options of CommonTipsDialog are kept, so a test can
  // answer a question by calling its `clickCB`.
  vi.spyOn(UIMgr.Ins, "open").mockImplementation(((name: string, _l: unknown, opts: CommonTipsParams) => {
    if (name === "CommonTipsDialog") tips.push(opts);
    return null;
  }) as never);
  vi.spyOn(TaskProxy.Ins, "ReplaceFishTaskRequest").mockImplementation((msg) => void replaced.push(msg));
  vi.spyOn(TaskProxy.Ins, "GetTaskRewardRequest").mockImplementation((msg) => void claimed.push(msg));
  vi.spyOn(EntityDataLoader.Ins, "checkEnough").mockImplementation(() => enough);
  // Null stands for no stored day-skip, so by default the replacement questions are asked.
  vi.spyOn(UserCacheMgr.Ins, "getTodayData").mockImplementation(() => null);
});
afterEach(() => {
  vi.restoreAllMocks();
  // TaskModule is a singleton that outlives a test, so the exit hook runs here to keep one test's
  // task out of the next.
  TaskModule.Ins.onExitGame();
});

/**
 * Builds a cell for one task row. `key` is the progress reached and `isTarget` tells whether the
 * reward was already claimed: `cell(4, 3, true)` is a finished, claimed four-star order. The
 * matching row must be in the loaded tables first.
 */
function cell(code: number, key: number, isTarget = false) {
  TaskModule.Ins.update([{ code, key, isTarget, index: 0 } as never], T.FishingDaily);
  const vo = TaskModule.Ins.getFishingDailyTask()!.getValue(code)!;
  const root = new Node("cell");
  const cmp = root.addComponent(FishingDailyTaskRenderComponent);
  const label = (name: string): Label => {
    const n = new Node(name);
    root.addChild(n);
    return n.addComponent(Label);
  };
  cmp.lb_title = label("lb_title");
  cmp.lb_desc = label("lb_desc");
  cmp.lb_progress = label("lb_progress");
  const btnNode = new Node("btn_getReward");
  root.addChild(btnNode);
  const btn = btnNode.addComponent(CommonButtonComponent);
  btn.label = label("btn_label");
  btn.spriteBg = btnNode.addComponent(GameSprite);
  const dot = new Node("red_dot");
  btnNode.addChild(dot);
  cmp.btn_getReward = btn;
  cmp.node_star = new Node("node_star");
  // Five star sprites, enough for the highest star count in the tables.
  for (let i = 0; i < 5; i++) {
    const s = new Node(`s${i}`);
    s.addComponent(GameSprite);
    cmp.node_star.addChild(s);
  }
  // Assigned last because the tests read the labels and sprites straight afterwards, so every node
  // the drawing writes to must already be in place.
  cmp.data = vo;
  // Counts lit stars at the moment of the call, not when the cell was built.
  const stars = (): number => cmp.node_star!.children.filter((c) => c.getComponent(GameSprite)!.source === STAR_ON).length;
  return { cmp, btn, dot, stars, vo };
}

describe("FishingDailyTaskRenderComponent", () => {
  it("draws title, progress and stars; star absent lights 1", () => {
    const { cmp, stars } = cell(1, 1);
    expect([cmp.lb_title!.string, cmp.lb_progress!.string, stars()]).toEqual(["一星", "1/3", 1]);
    expect(cmp.node_star!.children[1]!.getComponent(GameSprite)!.source).toBe(STAR_OFF);
    expect(cell(4, 0).stars()).toBe(4);
  });

  // The target is 3, so progress 1 is incomplete and 3 complete. Only the complete, unclaimed case
  // has the yellow button, the dot and one request; both gray cases answer the tap with a toast
  // and send nothing.
  it.each([
    ["incomplete", 1, false, BTN_COLOR.GRAY, "领 取", false, ["任务尚未完成"], 0],
    ["complete", 3, false, BTN_COLOR.YELLOW, "领 取", true, [], 1],
    ["complete and claimed", 3, true, BTN_COLOR.GRAY, "已领取", false, ["已领取"], 0],
  ] as const)("claim: %s", (_what, key, taken, colour, text, dot, popped, sent) => {
    const c = cell(4, key, taken);
    expect([c.btn.color, c.btn.string, c.dot.active]).toEqual([colour, text, dot]);
    c.cmp.onClaim();
    expect([toasts, claimed.length]).toEqual([popped, sent]);
  });

  it("a complete order cannot be replaced", () => {
    // Progress 3 of 3 stops the replacement at the toast, before a question is opened or a request
    // sent.
    cell(4, 3, true).cmp.onReplace();
    expect([toasts, tips.length, replaced.length]).toEqual([["任务已完成无法刷新"], 0, 0]);
  });

  it("without the cost: the ways-to-get panel, nothing asked or sent", () => {
    enough = false;
    cell(4, 0).cmp.onReplace();
    expect(EntityDataLoader.Ins.checkEnough).toHaveBeenCalledWith([COST], true, EntityGetWayType.Panel);
    expect([tips.length, replaced.length]).toEqual([0, 0]);
  });

  it.each([
    ["4 stars: one question", 4, 1],
    ["5 stars: two questions", 5, 2],
  ])("%s", (_what, code, asked) => {
    cell(code, 0).cmp.onReplace();
    // Question i exists only once the one before it has been confirmed, so they are answered in
    // order, with a check before each answer that nothing was sent yet. For code 5, `tips[0]`
    // leads to `tips[1]`, and the second confirmation sends { code: 5 }. Code 4 stops after the
    // first key.
    for (let i = 0; i < asked; i++) {
      expect(replaced).toEqual([]);
      tips[i]!.clickCB!({ type: 1 });
    }
    expect([tips.map((t) => t.source), replaced]).toEqual([[ORDER_SKIP_KEY, ORDER_SKIP_KEY2].slice(0, asked), [{ code }]]);
  });

  it("a cancelled question sends nothing", () => {
    cell(5, 0).cmp.onReplace();
    // Type 1 confirms and type 0 declines. Declining the first of the two five-star questions also
    // keeps the second from opening.
    tips[0]!.clickCB!({ type: 0 });
    expect([tips.length, replaced]).toEqual([1, []]);
  });

  it("both day-skip keys set: a 5-star order is replaced without a question", () => {
    // `getTodayData` is already a spy from the setup; only its answer changes here. A five-star
    // order needs both keys skipped to go through without a dialog.
    vi.mocked(UserCacheMgr.Ins.getTodayData).mockImplementation(((key: string) =>
      key === ORDER_SKIP_KEY || key === ORDER_SKIP_KEY2 ? { isSkip: true } : null) as never);
    cell(5, 0).cmp.onReplace();
    expect([tips.length, replaced]).toEqual([0, [{ code: 5 }]]);
  });

  it("reads the rewards of a parsed reward list as well as plain triples", () => {
    // The parsed form keeps its records under `entites`, spelled exactly so. The plain form goes
    // by position: [3, 4, 5] becomes type 3, code 4, num 5. Undefined gives an empty list.
    const list = { entites: [{ type: 1, code: 2, num: 30 }] };
    expect(rewardRecords(list)).toEqual([{ type: 1, code: 2, num: 30 }]);
    expect(rewardRecords([[3, 4, 5]])).toEqual([{ type: 3, code: 4, num: 5 }]);
    expect(rewardRecords(undefined)).toEqual([]);
  });
});
