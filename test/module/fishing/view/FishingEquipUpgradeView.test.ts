/*
 * Checks the gear strengthening and refining view, the pure rule functions behind it, and the
 * small gear preview. Setup loads one rod with three levels, and the tests put a gear record into
 * FishingModule before opening the view. The three server requests are stubbed into `sent`, pop-up
 * messages into `toasts` and confirmation dialogs into `tips`, so a test drives a button handler
 * and then reads these lists. No stubbed request is answered by itself: `reply` calls the callback
 * that came with the newest one, so it has to follow a send.
 */
import "../../../../src/module/entityLoaders.js";
import "../../../../src/module/fishing/view/FishingEquipUpgradeView.js";
import "../../../../src/module/fishing/view/FishingEquipPreView.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConstLO } from "../../../../src/config/ConstLO.js";
import { FishEquipLO, FishEquipUpgradeLO, FishingAttrDescLO, FishingAttrPoolLO } from "../../../../src/config/catalogue/fishing.js";
import { TaskLO } from "../../../../src/config/catalogue/task.js";
import { rowsOf } from "../../../../src/config/writer/index.js";
import { ATTR_TYPE } from "../../../../src/core/config/ClientEnum.js";
import { UIMgr } from "../../../../src/core/manager/UIMgr.js";
import { UserCacheMgr } from "../../../../src/core/manager/UserCacheMgr.js";
import { PopMgr } from "../../../../src/core/popMessage/PopMgr.js";
import { Dictionary } from "../../../../src/extension/basecore/Dictionary.js";
import { UILayerType } from "../../../../src/extension/view/types/UILayerType.js";
import type { CommonTipsParams } from "../../../../src/module/common/CommonTipsParams.js";
import { FishingModule } from "../../../../src/module/fishing/FishingModule.js";
import { FISHING_EQUIP_PRE_VIEW_SKIN, type FishingEquipPreView } from "../../../../src/module/fishing/view/FishingEquipPreView.js";
import {
  FISHING_EQUIP_UPGRADE_VIEW_SKIN,
  REFINE_SKIP_KEY,
  SAVE_SKIP_KEY,
  levelAttrRows,
  refineQuestion,
  saveQuestion,
  totalAttrs,
  type FishingEquipUpgradeView,
} from "../../../../src/module/fishing/view/FishingEquipUpgradeView.js";
import { TaskModule } from "../../../../src/module/task/TaskModule.js";
import { Label } from "../../../../src/platform/engine/index.js";
import {
  EFishingEquipRefreshUseType_Fishing_Enum as UseType,
  type FishEquipInfo_Fishing_S2C,
} from "../../../../src/proxy/proto/FishingProto.js";
import { TaskType_Task_Enum as T } from "../../../../src/proxy/proto/TaskProto.js";
import { FishingProxy } from "../../../../src/proxy/proxy/FishingProxy.js";
import { committedPrefabFiles } from "../../../assets/committedPrefabs.js";
import { load } from "../../../config/catalogue/roundTrip.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";
import { loadTaskTables } from "../../task/taskTables.js";

const ROD = 1;
/**
 * The task's target is 3, so a progress key of 1 reads as 1/3 and a key of 3 counts as done.
 */
const TASK = 501;
// attribute pool rows: 1 purple, 2 orange (unique type 9), 3 red, 4 orange
const POOL = { purple: 1, uniqueOrange: 2, red: 3, orange: 4 } as const;

let h: Harness;
let toasts: string[];
let tips: CommonTipsParams[];
/**
 * Each entry holds the request name, its message and the array of further arguments. The first of
 * those arguments is the callback that `reply` calls.
 */
let sent: [string, unknown, unknown[]][];

beforeEach(() => {
  loadTaskTables([
    rowsOf(TaskLO, [{ code: TASK, type: T.FishingGearBreakthrough, subType: 0, target: [3], name: "突破", desc: "钓到鱼" }]),
  ]);
  // Level 1 lists type 2 twice, with 10 and then 12, so the tests can tell "last value wins" (12)
  // from "values add up" (22). Level 2 is the only level gated by a task. Level 3 is the last one,
  // without a task or costs.
  load(
    [ConstLO, FishEquipLO, FishEquipUpgradeLO, FishingAttrDescLO, FishingAttrPoolLO],
    [
      rowsOf(ConstLO, [{ constName: "FishingEquipRefreshCostItem", constValue: JSON.stringify([[1, 1, 5]]) }] as never),
      rowsOf(FishEquipLO, [{ code: ROD, name: "鱼竿", type: 1, icon: "rod" }] as never),
      rowsOf(FishEquipUpgradeLO, [
        {
          code: ROD,
          level: 1,
          name: "1级",
          color: 2,
          attr: [
            [2, 10],
            [1, 5],
            [2, 12],
          ],
          unlockTask: 0,
          costs: [[1, 2, 100]],
        },
        {
          code: ROD,
          level: 2,
          name: "2级",
          color: 3,
          attr: [
            [1, 8],
            [2, 20],
          ],
          unlockTask: TASK,
          costs: [[1, 2, 200]],
        },
        {
          code: ROD,
          level: 3,
          name: "3级",
          color: 4,
          attr: [
            [1, 9],
            [3, 1],
          ],
          unlockTask: 0,
          costs: [],
        },
      ] as never),
      rowsOf(FishingAttrDescLO, [
        { type: 1, name: "力量", isUnique: 0 },
        { type: 2, name: "耐力", isUnique: 0 },
        { type: 3, name: "幸运", isUnique: 0 },
        { type: 9, name: "唯一", isUnique: 1 },
      ] as never),
      rowsOf(FishingAttrPoolLO, [
        { id: POOL.purple, poolId: 4, attrType: 1, color: 4 },
        { id: POOL.uniqueOrange, poolId: 5, attrType: 9, color: 5 },
        { id: POOL.red, poolId: 6, attrType: 2, color: 6 },
        { id: POOL.orange, poolId: 5, attrType: 3, color: 5 },
      ] as never),
    ],
  );
  h = createHarness([committedPrefabFiles(FISHING_EQUIP_UPGRADE_VIEW_SKIN, FISHING_EQUIP_PRE_VIEW_SKIN)], { syncLoads: true });
  toasts = [];
  tips = [];
  sent = [];
  // With nothing stored for today, no question counts as already skipped, so the dialog tests do
  // see their question.
  vi.spyOn(UserCacheMgr.Ins, "getTodayData").mockImplementation(() => null);
  // A message may arrive in several parts. They are joined without a separator, so a test compares
  // one whole string.
  vi.spyOn(PopMgr.Ins, "show").mockImplementation((...v: unknown[]) => void toasts.push(v.join("")));
  // Taken from the prototype because the spy below replaces `open` on the instance. Calling
  // `UIMgr.Ins.open` from inside the replacement would call the replacement again without end.
  const open = UIMgr.prototype.open;
  vi.spyOn(UIMgr.Ins, "open").mockImplementation(function (this: UIMgr, name: string, layer: UILayerType, opts: unknown) {
    // The confirmation dialog is never really opened. Its parameters are kept, and a test plays
    // the player's answer by calling `clickCB` on them.
    if (name === "CommonTipsDialog") {
      tips.push(opts as CommonTipsParams);
      return null;
    }
    return open.call(this, name, layer, opts);
  } as never);
  // The stubs keep the reply callback instead of calling it, so a test decides when the answer
  // comes and what record it carries. A request made without further arguments is stored with an
  // empty array, and `reply` can't answer that one.
  for (const name of ["FishingEquipUpGradeRequest", "FishingEquipRefreshAttrRequest", "FishingEquipSaveAttrRequest"] as const) {
    vi.spyOn(FishingProxy.Ins, name).mockImplementation(
      ((msg: unknown, args?: unknown[] | null) => void sent.push([name, msg, args ?? []])) as never,
    );
  }
});
// The spies are lifted first, so disposal and leaving the game run on the real methods. Both
// modules are shared instances, and without onExitGame their gear and task state would reach the
// next test.
afterEach(() => {
  vi.restoreAllMocks();
  h.dispose();
  TaskModule.Ins.onExitGame();
  FishingModule.Ins.onExitGame();
});

/**
 * `code` is the id of a pool row and `type` the attribute type. The colour isn't part of the
 * attribute: the question rules have to find it through the pool row.
 */
const attr = (code: number, type: number, value: number) => ({ code, type, value });
/**
 * Without `more` the gear has neither saved nor freshly rolled attributes, which is the state the
 * "nothing new" cases rely on.
 */
const gear = (levelId: number, more: Partial<FishEquipInfo_Fishing_S2C> = {}) =>
  ({ code: ROD, levelId, currentAttr: [], refreshAttr: [], ...more }) as unknown as FishEquipInfo_Fishing_S2C;
const row = (level: number) => FishingModule.Ins.fishEquipUpgradeMap.getValue(ROD)!.getValue(level);

/**
 * Task progress and the gear record are set before the view opens, so its first drawing already
 * depends on them. Without `task`, no progress is reported for TASK at all. The half second lets
 * the opening run on before a test looks at nodes.
 */
function open(record: FishEquipInfo_Fishing_S2C, task?: { key: number; isTarget?: boolean }): FishingEquipUpgradeView {
  if (task) TaskModule.Ins.update([{ code: TASK, key: task.key, isTarget: task.isTarget ?? false } as never], T.FishingGearBreakthrough);
  FishingModule.Ins.setFishEquipList([record]);
  const view = h.mgr.open("FishingEquipUpgradeView", UILayerType.View, 1) as FishingEquipUpgradeView;
  h.eng.flushHost();
  h.eng.advance(0.5);
  return view;
}
const shown = (view: FishingEquipUpgradeView, name: string): boolean => view.getElm(name)!.active;
const text = (view: FishingEquipUpgradeView, name: string): string => view.getElm(name)!.getComponent(Label)!.string;
/** Replies to the last request with the record. */
const reply = (record: FishEquipInfo_Fishing_S2C): void => {
  // Answers the newest request and leaves it in `sent`. If two requests are waiting, the older one
  // stays unanswered. If nothing was sent, this throws.
  const cb = sent.at(-1)![2][0] as (r: unknown) => void;
  cb({ fishEquip: record });
};

describe("gear rules", () => {
  // Level 1 lists type 2 before type 1, yet type 1 must come first in the result. Type 2 appears
  // as 10 and 12, and the later 12 is compared with 20. The row background alternates, starting
  // without one. With no next level the next value is 0 and the limit tips replace the arrow.
  it("comparison rows go by type ascending, a repeated type keeps its last value; the last level shows tips and no arrow", () => {
    expect(levelAttrRows(row(1), row(2)).map((r) => [r.attrType, r.attrCurValue, r.attrNextValue, r.showArrow, r.showItemBg])).toEqual([
      [1, 5, 8, true, false],
      [2, 12, 20, true, true],
    ]);
    expect(levelAttrRows(row(3), undefined).map((r) => [r.attrNextValue, r.showArrow, r.showMaxLevelTips])).toEqual([
      [0, false, true],
      [0, false, true],
    ]);
  });

  // Unlike the comparison rows, totals add repeats and aren't sorted. Type 2 gives 10 + 12 = 22
  // and keeps the first place, type 1 gives 5 from the level plus 3 saved = 8, and type 3 exists
  // only among the saved attributes, so it goes last.
  it("totals keep first-seen order: a level type repeated adds up, a saved type adds to it, a new type comes after", () => {
    expect(totalAttrs(row(1), [attr(POOL.purple, 1, 3), attr(POOL.orange, 3, 7)])).toEqual([
      [2, 22],
      [1, 8],
      [3, 7],
    ]);
  });

  // The pool colours are 4 for purple, 5 for orange and 6 for red, and the refining question
  // starts at 5. A unique attribute takes precedence over colour: its question carries no day key,
  // so it can't be silenced, even when a plain orange one is pending beside it. A null word means
  // no question is expected.
  it.each([
    [
      "unique and orange: only the unique question, not skippable",
      [attr(POOL.uniqueOrange, 9, 1), attr(POOL.orange, 3, 1)],
      "唯一",
      undefined,
    ],
    ["orange: skippable for the day", [attr(POOL.orange, 3, 1)], "橙色及以上", REFINE_SKIP_KEY],
    ["purple, not unique: none", [attr(POOL.purple, 1, 1)], null, undefined],
  ])("refining with %s", (_what, pending, word, source) => {
    const q = refineQuestion(pending);
    if (word === null) expect(q).toBeNull();
    else expect([q!.text.includes(word), q!.source]).toEqual([true, source]);
  });

  // Saving is one colour less strict than refining: orange (5) passes without a question here,
  // while red (6) asks. The attributes tested are the current ones, since saving overwrites them.
  it("saving asks only when the current attributes hold red or better", () => {
    expect(saveQuestion([attr(POOL.orange, 3, 1)])).toBeNull();
    expect(saveQuestion([attr(POOL.red, 2, 1)])?.source).toBe(SAVE_SKIP_KEY);
  });
});

describe("FishingEquipUpgradeView", () => {
  // The four cases differ only in level and task state. `isTarget` true means the reward has been
  // taken, which hides the done button although the key still equals the target. The empty label
  // belongs to a level without a task, so it stays hidden in all three gated cases.
  it.each([
    ["a level without task below the last", gear(1), undefined, { btn_up: true, btn_done: false, lb_empty: true, lb_task_not_done: false }],
    ["a task undone", gear(2), { key: 1 }, { btn_up: false, btn_done: false, lb_empty: false, lb_task_not_done: true }],
    ["a task done, reward open", gear(2), { key: 3 }, { btn_up: false, btn_done: true, lb_empty: false, lb_task_not_done: false }],
    [
      "a task done, reward taken",
      gear(2),
      { key: 3, isTarget: true },
      { btn_up: false, btn_done: false, lb_empty: false, lb_task_not_done: false },
    ],
  ])("buttons: %s", (_what, record, task, expected) => {
    const view = open(record, task);
    // Only the nodes named in the case are read, so a case can leave out a node it says nothing
    // about.
    expect(Object.fromEntries(Object.keys(expected).map((k) => [k, shown(view, k)]))).toEqual(expected);
  });

  it("the task rows: its desc, and the progress while undone", () => {
    const view = open(gear(2), { key: 1 });
    expect([text(view, "lb_task_desc"), text(view, "lb_task_desc2"), shown(view, "img_done")]).toEqual(["钓到鱼:", "1/3", false]);
  });

  it("the last level without task: strengthen hidden, the limit text", () => {
    const view = open(gear(3));
    expect([shown(view, "btn_up"), text(view, "lb_empty"), text(view, "equipLevel")]).toEqual([false, "突破已达上限", "[3级]"]);
  });

  // The handler is called directly because the button is hidden in this state. The guard must
  // therefore sit in the handler and not rely on the button's visibility.
  it("a gate with its task undone says so and sends nothing", () => {
    const view = open(gear(2), { key: 1 });
    view._onUpgrade();
    expect([toasts, sent]).toEqual([["请先完成突破任务"], []]);
  });

  // The success word depends on the level being left, not on the one reached. Going from 1 to 2
  // reports 强化成功 although level 2 has a task, and going from 2 to 3 reports 突破成功 because level 2
  // has one.
  it("strengthening sends the code; leaving a breakthrough level reports 突破成功, else 强化成功", () => {
    const view = open(gear(1));
    view._onUpgrade();
    expect(sent[0]!.slice(0, 2)).toEqual(["FishingEquipUpGradeRequest", { code: ROD }]);
    reply(gear(2));
    // The gear now stands on the gated level and its task has no progress, so this press only adds
    // a toast and the count of requests stays at one.
    view._onUpgrade();
    expect(sent).toHaveLength(1);
    // The task is finished while the view stays open, so the next press has to see progress made
    // after the opening.
    TaskModule.Ins.update([{ code: TASK, key: 3, isTarget: false } as never], T.FishingGearBreakthrough);
    view._onUpgrade();
    reply(gear(3));
    expect(toasts).toEqual(["强化成功", "请先完成突破任务", "突破成功"]);
    expect(view.equipInfo?.levelId).toBe(3);
  });

  it("saving without new attributes says so and sends nothing", () => {
    const view = open(gear(1));
    view._onSave();
    expect([toasts, sent]).toEqual([["暂无新属性"], []]);
  });

  // Purple (4) lies below the refining question's limit, so the request goes out without a dialog.
  // The answer brings two new rolls and still no saved attribute, which is why the new side fills
  // while the current side keeps its empty label.
  it("refining with purple pending sends at once by money; the reply redraws the refine tab", () => {
    const view = open(gear(1, { refreshAttr: [attr(POOL.purple, 1, 3)] as never }));
    view._onTabChange(1);
    view._onRefine();
    expect(tips).toEqual([]);
    expect(sent[0]!.slice(0, 2)).toEqual(["FishingEquipRefreshAttrRequest", { code: ROD, useType: UseType.Money }]);
    reply(gear(1, { refreshAttr: [attr(POOL.orange, 3, 5), attr(POOL.purple, 1, 1)] as never }));
    expect(toasts).toEqual(["洗炼成功"]);
    expect([shown(view, "newAttrItemBg"), shown(view, "lb_new_empty"), shown(view, "lb_current_empty")]).toEqual([true, false, true]);
  });

  // The same orange colour asks before refining but not before saving. The refining request is
  // never answered here, so the reply at the end belongs to the save, and 替换成功 is the only toast.
  it("refining over an orange roll asks once with its day key, confirming sends; saving over orange current asks nothing", () => {
    const view = open(gear(1, { currentAttr: [attr(POOL.orange, 3, 5)] as never, refreshAttr: [attr(POOL.orange, 3, 9)] as never }));
    view._onRefine();
    expect([tips.length, tips[0]!.source, tips[0]!.cb, sent.length]).toEqual([1, REFINE_SKIP_KEY, true, 0]);
    // Type 1 is the confirming answer and type 0 the cancelling one. Nothing may be sent before
    // this call.
    tips[0]!.clickCB!({ type: 1 });
    expect(sent.map((s) => s[0])).toEqual(["FishingEquipRefreshAttrRequest"]);
    view._onSave();
    expect(sent.map((s) => s[0])).toEqual(["FishingEquipRefreshAttrRequest", "FishingEquipSaveAttrRequest"]);
    reply(gear(1, { currentAttr: [attr(POOL.orange, 3, 9)] as never }));
    expect(toasts).toEqual(["替换成功"]);
  });

  it("saving over a red attribute asks with its day key; cancel sends nothing", () => {
    const view = open(gear(1, { currentAttr: [attr(POOL.red, 2, 5)] as never, refreshAttr: [attr(POOL.purple, 1, 1)] as never }));
    view._onSave();
    expect(tips[0]!.source).toBe(SAVE_SKIP_KEY);
    tips[0]!.clickCB!({ type: 0 });
    expect(sent).toEqual([]);
  });
});

describe("FishingEquipPreView", () => {
  // The dictionary is filled with type 2 before type 1 and the rows must keep that order, unlike
  // the comparison rows, which are sorted by type.
  it("lists +value rows in order and the select button closes before the callback", () => {
    const attrs = new Dictionary<number, number>();
    attrs.add(2, 10);
    attrs.add(1, 5);
    // Starts as null, so a callback that never runs fails the final check just as one that runs
    // while the view is still open.
    let openAtCall: boolean | null = null;
    const view = h.mgr.open("FishingEquipPreView", UILayerType.View, {
      name: "鱼竿",
      level: "1级",
      attr: attrs,
      attrType: ATTR_TYPE.Fishing,
      clickCallBack: () => void (openAtCall = h.mgr.isOpen("FishingEquipPreView")),
    }) as FishingEquipPreView;
    h.eng.flushHost();
    h.eng.advance(0.5);
    expect(view.attrRows.map((r) => [r.type, r.value, r.valuePrefix, r.toFixed])).toEqual([
      [2, 10, "+", 2],
      [1, 5, "+", 2],
    ]);
    h.eng.input.tap(view.getElm("selectBtn")!);
    expect(openAtCall).toBe(false);
  });
});
