/*
 * Checks the popups around a running pet transformation: the task list, the speed-up item dialog
 * and the hero choice. The first group feeds plain numbers to the rule functions, the second opens
 * real panels over loaded config tables. There the module singletons hold the state: each test
 * first pushes heroes, a transform record and, where needed, a running transformation, and then
 * opens the panel. Since those singletons outlive a test, they are emptied both before and after
 * each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConstLO } from "../../../../src/config/ConstLO.js";
import { TaskLO } from "../../../../src/config/catalogue/task.js";
import { HeroLO, ItemLO } from "../../../../src/config/catalogue/index.js";
import { rowsOf } from "../../../../src/config/writer/index.js";
import { JumpMgr } from "../../../../src/core/jump/JumpMgr.js";
import { TimerManager } from "../../../../src/core/time/TimerManager.js";
import { HeroModule } from "../../../../src/module/hero/HeroModule.js";
import { HeroTransformModule } from "../../../../src/module/heroTransform/HeroTransformModule.js";
import { HeroTransformEventType as E } from "../../../../src/module/heroTransform/types/HeroTransformEventType.js";
import {
  HERO_TRANSFORM_CHOOSE_PANEL_SKIN,
  type HeroTransformChoosePanel,
} from "../../../../src/module/heroTransform/view/choose/HeroTransformChoosePanel.js";
import { heroTransformLevelText } from "../../../../src/module/heroTransform/view/choose/heroTransformChooseRules.js";
import {
  HERO_TRANSFORM_TASK_PANEL_SKIN,
  HeroTransformTaskPanelNode as TN,
  type HeroTransformTaskPanel,
} from "../../../../src/module/heroTransform/view/task/HeroTransformTaskPanel.js";
import { HeroTransformTaskPanelItem } from "../../../../src/module/heroTransform/view/task/HeroTransformTaskPanelItem.js";
import { heroTransformTaskButton, heroTransformTaskRows } from "../../../../src/module/heroTransform/view/task/heroTransformTaskRules.js";
import {
  HERO_TRANSFORM_USE_ITEM_PANEL_SKIN,
  type HeroTransformUseItemPanel,
} from "../../../../src/module/heroTransform/view/useItem/HeroTransformUseItemPanel.js";
import { heroTransformUseItemMax } from "../../../../src/module/heroTransform/view/useItem/heroTransformUseItemRules.js";
import { MultOptGroup } from "../../../../src/core/view/compoment/MultOptGroup.js";
import { Label } from "../../../../src/platform/engine/index.js";
import { TransformHeroProxy } from "../../../../src/proxy/proxy/TransformHeroProxy.js";
import type { Harness } from "../../../extension/view/harness.js";
import { findNode, openView, recordToasts, setBag, useHarness } from "../../bag/view/useFixture.js";
import { loadTables } from "../../../core/utils/configTables.js";

const HOUR = 3600;
const SPEED_ITEM = 30007101;
/**
 * A fixed server time, also used as the last update of the running step, so that no time passes
 * unless a test says so.
 */
const NOW = 5_000_000;
const mod = HeroTransformModule.Ins;
/**
 * Builds the JSON text in which the transform info carries its tasks. Each tuple is code, progress
 * reached, and 1 if the task is done.
 */
const taskKey = (...entries: [number, number, number][]) =>
  JSON.stringify(entries.map(([code, key, isTarget]) => ({ code, key, isTarget })));

describe("transform panel rules", () => {
  it("tasks [done A, open B, done C, open D] list B, D, A, C", () => {
    // Open tasks come first and the order inside each group is kept: 2 and 4 are open, 1 and 3
    // done, giving 2, 4, 1, 3.
    const rows = heroTransformTaskRows(taskKey([1, 1, 1], [2, 0, 0], [3, 1, 1], [4, 0, 0]));
    expect(rows.map((r) => r.taskCode)).toEqual([2, 4, 1, 3]);
  });

  // Being done outweighs the jump target: the third case has target 5 and still cannot jump. An
  // open task with target 0 has nowhere to go and says so.
  it.each([
    [0, 5, "前往", true],
    [0, 0, "未配置跳转", false],
    [1, 5, "已达成", false],
  ])("a task with isTarget %i and jump %i reads %s", (isTarget, jump, text, canJump) => {
    expect(heroTransformTaskButton(isTarget, jump)).toMatchObject({ text, canJump });
  });

  // The caption is the stage, counted from 1 in steps of six levels, and the steps within it: 13 =
  // 2 × 6 + 1 gives 3-1. Level 0 gives an empty text instead of 1-0.
  it.each([
    [0, ""],
    [6, "2-0"],
    [13, "3-1"],
    [30, "6-0"],
  ])("level %i is captioned %j", (level, text) => {
    expect(heroTransformLevelText(level)).toBe(text);
  });

  // The maximum is the time left divided by 4 hours, rounded up, but no more than the number
  // owned. 10 / 4 = 2.5 needs 3 items, and half an hour still needs a whole one. The expected
  // maximum comes before the time left in each row to suit the title.
  it.each([
    ["3 items, 10 h left, 4 h each", 3, 10 * HOUR, 3],
    ["20 items, 10 h left, 4 h each", 3, 10 * HOUR, 20],
    ["30 min left", 1, 0.5 * HOUR, 20],
    ["no items", 0, 10 * HOUR, 0],
    ["no time left", 0, 0, 20],
  ])("%s: up to %i", (_name, max, left, owned) => {
    expect(heroTransformUseItemMax(left, 4 * HOUR, owned)).toBe(max);
  });
});

describe("transform panels", () => {
  let h: Harness;

  beforeEach(() => {
    // Task 1 has a jump target and task 2 has none, so the two cover both sides of the jump
    // button. Their first target value is the number shown after the slash in the progress text.
    loadTables(
      rowsOf(TaskLO, [
        { code: 1, name: "甲任务", desc: "做甲", target: [3], transformProgress: 50, jumpModule: 7 },
        { code: 2, name: "乙任务", desc: "做乙", target: [2], transformProgress: 20, jumpModule: 0 },
      ]),
      rowsOf(ConstLO, [
        { constName: "TransformHeroIncrement", constValue: "[1,1]", valueType: 0 },
        { constName: "TransformHeroReduceTime", constValue: String(4 * HOUR), valueType: 1 },
        { constName: "TransformHeroReduceTimeItem", constValue: `[[3,${SPEED_ITEM},1]]`, valueType: 0 },
      ]),
      rowsOf(HeroLO, [
        { code: 101, name: "甲", subType: 1, color: 3, quality: 3 },
        { code: 102, name: "乙", subType: 2, color: 4, quality: 3 },
      ]),
      rowsOf(ItemLO, [{ id: SPEED_ITEM, name: "改造加速器", desc: "减少改造时间", color: 3, type: 1 }]),
    );
    // With the clock pinned, the 10 hours set up by the tests stay exactly 10 hours.
    vi.spyOn(TimerManager.Ins, "getServerTime").mockReturnValue(NOW);
    // Heroes left by an earlier test are dropped before adding the two used here; the same goes
    // for the transform module below.
    HeroModule.Ins.onExitGame();
    HeroModule.Ins.addHero({ uuid: "h1", code: 101, level: 1 }, false);
    HeroModule.Ins.addHero({ uuid: "h2", code: 102, level: 1 }, false);
    mod.onExitGame();
    // Only h1 gets a transform record. h2 stands for a hero that was never transformed, which the
    // level caption test relies on.
    mod.updateTransformHeroList([{ uuid: "h1", transformLevel: 13 }]);
    h = useHarness(HERO_TRANSFORM_TASK_PANEL_SKIN, HERO_TRANSFORM_USE_ITEM_PANEL_SKIN, HERO_TRANSFORM_CHOOSE_PANEL_SKIN);
  });

  afterEach(() => {
    // The panels are torn down before the modules are emptied, so they do not react to state that
    // is being cleared.
    h.dispose();
    mod.onExitGame();
    mod.clearListeners();
    HeroModule.Ins.onExitGame();
    vi.restoreAllMocks();
  });

  // Pushes a step with 10 hours to go on h1, task 1 done and task 2 open at 1 of 2. The extra
  // fields are spread last and override these. Calling it again while a panel is open acts as a
  // new record from the server.
  const running = (fields: object = {}): void =>
    mod.updateTransformInfo({
      transformProGress: 0,
      transformTotalProGress: 10 * HOUR,
      transFormingUuid: "h1",
      transformUpdateDt: NOW,
      transformTaskKey: taskKey([1, 3, 1], [2, 1, 0]),
      ...fields,
    });

  describe("task panel", () => {
    const label = (view: HeroTransformTaskPanel, name: string): string => findNode(view.root, name)!.getComponent(Label)!.string;

    it("lists open tasks first with their texts and the done count", () => {
      running();
      const view = openView<HeroTransformTaskPanel>(h, "HeroTransformTaskPanel", {});
      // The key lists task 1 first, but it is done, so the open task 2 moves ahead of it.
      expect(view.rows.map((r) => r.taskCode)).toEqual([2, 1]);
      expect(label(view, TN.AllProgress)).toBe("1/2");
      // Cells that hold no data are left out, as they have no task to be found by.
      const cells = view.root!.getComponentsInChildren(HeroTransformTaskPanelItem).filter((c) => c.data);
      const open = cells.find((c) => c.data!.taskCode === 2)!;
      expect(
        ["taskLabel", "taskContentLabel", "taskRewardLabel", "taskProgressLabel"].map(
          (n) => findNode(open.node, n)!.getComponent(Label)!.string,
        ),
      ).toEqual(["乙任务", "做乙", "20", "进度:1/2"]);
      // Neither click may jump, for different reasons: task 2 is open but has jump target 0, and
      // task 1 has target 7 but is done.
      const jump = vi.spyOn(JumpMgr.Ins, "jumpTo").mockReturnValue(true);
      open.onClickOkBtn();
      cells.find((c) => c.data!.taskCode === 1)!.onClickOkBtn();
      expect(jump).not.toHaveBeenCalled();
    });

    it("an open task with a jump target jumps", () => {
      // The same task 1, now open, so its configured target 7 takes effect.
      running({ transformTaskKey: taskKey([1, 0, 0]) });
      const view = openView<HeroTransformTaskPanel>(h, "HeroTransformTaskPanel", {});
      const cell = view.root!.getComponentsInChildren(HeroTransformTaskPanelItem).find((c) => c.data)!;
      const jump = vi.spyOn(JumpMgr.Ins, "jumpTo").mockReturnValue(true);
      cell.onClickOkBtn();
      expect(jump).toHaveBeenCalledWith(7);
    });

    it("without a hero under transformation it toasts and closes", () => {
      const toasts = recordToasts();
      // An empty uuid means that nothing is being transformed. The panel opens, finds no hero, and
      // has closed itself by the time the helper returns.
      running({ transFormingUuid: "" });
      openView(h, "HeroTransformTaskPanel", {});
      expect(toasts).toEqual(["无改造宠物"]);
      expect(h.mgr.isOpen("HeroTransformTaskPanel")).toBe(false);
    });

    it("closes with a toast when the step's time is up, and refreshes on a new record", () => {
      const toasts = recordToasts();
      running();
      const view = openView<HeroTransformTaskPanel>(h, "HeroTransformTaskPanel", {});
      // A second push with task 2 done. The panel stays open and must update its count to 2/2 by
      // itself.
      running({ transformTaskKey: taskKey([1, 3, 1], [2, 2, 1]) });
      expect(label(view, TN.AllProgress)).toBe("2/2");
      // Time is not advanced to the end of the step; the finishing event is dispatched directly.
      // Half a second then passes before the panel is expected to be gone.
      mod.dispatchEvent(E.ProgressFinish);
      h.eng.advance(0.5);
      expect(toasts).toEqual(["改造进度已完成"]);
      expect(h.mgr.isOpen("HeroTransformTaskPanel")).toBe(false);
    });
  });

  describe("speed-up item panel", () => {
    it("3 items and 10 h left allow 1 to 3; using sends the chosen number and closes", () => {
      // The bag must be filled before the panel opens, as the limits are worked out from it: three
      // items owned, and 10 hours at 4 hours each need three.
      setBag({ [SPEED_ITEM]: 3 });
      running();
      const send = vi.spyOn(TransformHeroProxy.Ins, "ReduceTransformingTimeByItemRequest").mockImplementation(() => {});
      const view = openView<HeroTransformUseItemPanel>(h, "HeroTransformUseItemPanel", {});
      // The dialog starts at the smallest amount, not the largest, so a quick confirmation spends
      // a single item.
      expect(view.quantity).toBe(1);
      const group = findNode(view.root, "optGroup")!.getComponent(MultOptGroup)!;
      expect([group.min, group.max]).toEqual([1, 3]);
      view.onClickUseBtn();
      expect(send).toHaveBeenCalledWith({ num: 1 }, []);
      expect(h.mgr.isOpen("HeroTransformUseItemPanel")).toBe(false);
    });

    it("without items the quantity is 0 and using sends nothing", () => {
      setBag({});
      running();
      const send = vi.spyOn(TransformHeroProxy.Ins, "ReduceTransformingTimeByItemRequest").mockImplementation(() => {});
      const view = openView<HeroTransformUseItemPanel>(h, "HeroTransformUseItemPanel", {});
      // The quantity drops below the usual minimum of 1, which is what keeps the use button from
      // sending a request. The panel closes all the same.
      expect(view.quantity).toBe(0);
      view.onClickUseBtn();
      expect(send).not.toHaveBeenCalled();
      expect(h.mgr.isOpen("HeroTransformUseItemPanel")).toBe(false);
    });
  });

  describe("hero choice panel", () => {
    // A function, so that the heroes are looked up when a test runs. At the time this block is set
    // up they have not been added yet.
    const heroes = () => [HeroModule.Ins.getHero("h1")!, HeroModule.Ins.getHero("h2")!];

    it("opens with the hero under transformation selected and hands a new choice's uuid back", () => {
      const chosen = vi.fn();
      const view = openView<HeroTransformChoosePanel>(h, "HeroTransformChoosePanel", {
        heroList: heroes(),
        lastUuid: "h1",
        clickOkBtnFunc: chosen,
      });
      expect(view.cells.map((c) => c.isSelect)).toEqual([true, false]);
      // A cell passes itself to its click handler, which is repeated here. The old choice must
      // lose its mark, so one cell is selected at a time.
      view.cells[1]!.onClick(view.cells[1]!);
      expect(view.cells.map((c) => c.isSelect)).toEqual([false, true]);
      // Selecting alone reports nothing; the callback runs on confirmation.
      view.onClickOkBtn();
      expect(chosen).toHaveBeenCalledWith("h2");
      expect(h.mgr.isOpen("HeroTransformChoosePanel")).toBe(false);
    });

    // Confirming counts as a change only if a hero is selected and differs from the last one.
    // Otherwise the callback is skipped, so no needless switch is requested.
    it.each([
      ["without a choice", undefined],
      ["with the same hero", "h1"],
    ])("confirming %s only closes", (_name, last) => {
      const chosen = vi.fn();
      const view = openView<HeroTransformChoosePanel>(h, "HeroTransformChoosePanel", {
        heroList: heroes(),
        lastUuid: last,
        clickOkBtnFunc: chosen,
      });
      view.onClickOkBtn();
      expect(chosen).not.toHaveBeenCalled();
      expect(h.mgr.isOpen("HeroTransformChoosePanel")).toBe(false);
    });

    it("a cell shows the transform level caption only above level 0", () => {
      const view = openView<HeroTransformChoosePanel>(h, "HeroTransformChoosePanel", { heroList: heroes() });
      // The label's parent is the group being toggled and its grandparent the surrounding cell.
      // Filtering on the grandparent leaves out inactive cells without losing captions that are
      // hidden on purpose.
      const groups = view.root!.getComponentsInChildren(Label).filter((l) => l.node.name === "levelLb" && l.node.parent!.parent!.active);
      const shown = groups.map((l) => [l.node.parent!.active, l.string]);
      // Level 13 of h1 gives 3-1. h2 has no record, so its group is off and its text is empty.
      expect(shown).toContainEqual([true, "3-1"]);
      expect(shown).toContainEqual([false, ""]);
    });
  });
});
