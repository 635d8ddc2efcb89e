/*
 * Covers the task screen from its pure helpers up to the opened view. The achievement header and
 * the box status are computed from plain records, then TaskView is opened on real prefabs to check
 * tab choice, titles, row order, box taps and the queue of level rewards. Most view tests put
 * their data into the shared TaskModule first, open the screen through the harness and then tap or
 * update the module to see the open tab redraw. Proxy sends are spied on, so a request is judged
 * by its body.
 */
import "../../../../src/baseComponentClasses.js";
import "../../../../src/module/entityLoaders.js";
import "../../../../src/module/task/view/AchievementTaskView.js";
import "../../../../src/module/task/view/DailyTaskView.js";
import "../../../../src/module/task/view/TaskView.js";
import "../../../../src/module/task/view/WeeklyTaskView.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NoticeMgr } from "../../../../src/core/notice/NoticeMgr.js";
import { Dictionary } from "../../../../src/extension/basecore/Dictionary.js";
import { List } from "../../../../src/extension/basecore/List.js";
import { UILayerType } from "../../../../src/extension/view/types/UILayerType.js";
import { CommonModule } from "../../../../src/module/common/CommonModule.js";
import { CommonModuleEventType } from "../../../../src/module/common/CommonModuleEventType.js";
import { EntityDataParser } from "../../../../src/module/common/entity/EntityDataParser.js";
import { TaskViewType } from "../../../../src/module/task/TaskAchievePopInfoVo.js";
import { TASK_VIEW, TaskModule } from "../../../../src/module/task/TaskModule.js";
import { TaskModuleEventType as Ev } from "../../../../src/module/task/TaskModuleEventType.js";
import { AchievementTaskView, AchievementTaskViewNode as AN } from "../../../../src/module/task/view/AchievementTaskView.js";
import { achievementHeader, AchievementText } from "../../../../src/module/task/view/achievementHeader.js";
import { DailyTaskView } from "../../../../src/module/task/view/DailyTaskView.js";
import { boxStatus, DailyTaskRewardBox as Box } from "../../../../src/module/task/view/DailyTaskRewardBoxComp.js";
import { TaskView, TaskViewNode } from "../../../../src/module/task/view/TaskView.js";
import { Label } from "../../../../src/platform/engine/index.js";
import { TaskType_Task_Enum as T, type Task_Task_S2C } from "../../../../src/proxy/proto/TaskProto.js";
import { TaskProxy } from "../../../../src/proxy/proxy/TaskProxy.js";
import { committedPrefabFiles } from "../../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";
import { CHAIN, DAILY_A, DAILY_B, loadTaskTables } from "../taskTables.js";

const P = "task/prefabs/view/";
const task = TaskModule.Ins;
/**
 * The cast lets a record carry just these three fields; key is the progress made and isTarget
 * marks a task already claimed.
 */
const rec = (code: number, key = 0, isTarget = false): Task_Task_S2C => ({ code, key, isTarget }) as Task_Task_S2C;
let h: Harness;

beforeEach(() => {
  loadTaskTables();
  task.onExitGame();
  // Stubbed so that opening and closing tabs leaves no registrations on the shared NoticeMgr.
  vi.spyOn(NoticeMgr.Ins, "addNoticeListener").mockImplementation(() => {});
  vi.spyOn(NoticeMgr.Ins, "removeNoticeListener").mockImplementation(() => {});
  h = createHarness([committedPrefabFiles(...["taskView", "dailyTaskView", "weeklyTaskView", "achievement_task_view"].map((f) => P + f))], {
    syncLoads: true,
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  task.onExitGame();
  h.dispose();
});

/**
 * Returns once the host work is flushed and half a second of engine time has passed, so callers
 * can read the current tab and tap it at once. Without data the view falls back to its default
 * tab.
 */
function open(data?: object): TaskView {
  const view = h.mgr.open(TASK_VIEW, UILayerType.View, data) as TaskView;
  h.eng.flushHost();
  h.eng.advance(0.5);
  return view;
}
const title = (v: TaskView): string => v.getElm(TaskViewNode.Title)!.getComponent(Label)!.string;
const shownTab = (v: TaskView): string | undefined => v.content?.getCurView()?.name;

describe("achievement header", () => {
  // rows: level 1 needs 100, level 2 150, level 3 200, level 4 is the highest
  const rows = [100, 150, 200, 300].map((exp, i) => ({ level: i + 1, exp }));
  // A is the sum of the levels below the current one plus the 40 points in hand: at level 3, 100 +
  // 150 + 40 = 290. P is the same sum for the next level to claim: with 1 and 2 claimed that is
  // level 3, so 100 + 150 = 250, which 290 reaches. With 3 claimed as well it is 450, and 450 -
  // 290 = 160 are short. Only that short case shows the real 40 of 200; the others draw a full
  // bar.
  it.each([
    { claimed: [1, 2], level: 3, A: 290, N: 3, P: 250, line1: [AchievementText.Reached], bar: [200, 200] },
    { claimed: [1], level: 3, A: 290, N: 2, P: 100, line1: [AchievementText.Reached], bar: [200, 200] },
    { claimed: [1, 2, 3], level: 3, A: 290, N: 4, P: 450, line1: [AchievementText.Short, 160], bar: [40, 200] },
    { claimed: [1, 2, 3], level: 4, A: 490, N: 4, P: 450, line1: [AchievementText.AllTaken], bar: [300, 300] },
  ])("level $level, claimed $claimed: A $A, N $N, P $P", ({ claimed, level, A, N, P, line1, bar }) => {
    const head = achievementHeader({ level, exp: 40, levelTargeted: claimed }, rows);
    // next may be unset, in which case the level after the claimed ones stands in for it, so that
    // one column can serve each row.
    expect([head.total, head.next ?? head.claimed + 1, head.need]).toEqual([A, N, P]);
    expect([head.line1.text, ...head.line1.args]).toEqual(line1);
    expect([head.barValue, head.barMax]).toEqual(bar);
    expect(head.line2).toEqual({ text: AchievementText.Points, args: [A, P] });
  });
});

describe("box status", () => {
  // The threshold is inclusive: 19 points miss a 20-point box and 20 reach it. A box in the taken
  // list reads as Geted, and a record without such a list counts as nothing taken.
  it.each([
    { exp: 19, taken: [], status: Box.UnAchieve },
    { exp: 20, taken: [], status: Box.Achieve },
    { exp: 60, taken: [20], status: Box.Geted },
    { exp: 60, taken: undefined, status: Box.Achieve },
  ])("20-point box with $exp points, taken $taken", ({ exp, taken, status }) => {
    expect(boxStatus(20, { exp, boxTargeted: taken })).toBe(status);
  });
  it("no record: short", () => expect(boxStatus(20, undefined)).toBe(Box.UnAchieve));
});

describe("TaskView", () => {
  it("opens on the daily tab by default, titled 每日任务", () => {
    const v = open();
    expect(v.curSelectIndex).toBe(TaskViewType.DailyTask);
    expect(shownTab(v)).toBe("DailyTaskView");
    expect(title(v)).toBe("每日任务");
  });

  it("task_view Achievement opens that tab titled 成就, the daily tab never made", () => {
    // Spied on the prototype before opening, because the instance would be made during open and a
    // later spy would miss it.
    const made = vi.spyOn(DailyTaskView.prototype, "initRunData");
    const v = open({ task_view: TaskViewType.Achievement });
    expect(shownTab(v)).toBe("AchievementTaskView");
    expect(title(v)).toBe("成就");
    expect(made).not.toHaveBeenCalled();
  });

  it("tapping the selected tab again neither reloads nor retitles", () => {
    const v = open({ task_view: TaskViewType.WeeklyTask });
    // A marker text: if the second tap on the same tab wrote the title again, the x would be gone.
    v.getElm(TaskViewNode.Title)!.getComponent(Label)!.string = "x";
    const stackOpen = vi.spyOn(v.content!, "open");
    v.onTabbarTap(TaskViewType.WeeklyTask);
    expect(stackOpen).not.toHaveBeenCalled();
    expect(title(v)).toBe("x");
    // The switch to another tab proves that the spy and the marker do react, so the two checks
    // above are not passing for lack of a working tap.
    v.onTabbarTap(TaskViewType.DailyTask);
    expect(stackOpen).toHaveBeenCalledWith("DailyTaskView");
    expect(title(v)).toBe("每日任务");
  });

  it("the daily tab lists the day's tasks, claimable first, and opens a reached box on a tap", () => {
    // DAILY_B has the progress to be claimed and DAILY_A has not, so B must come first although it
    // is handed over second.
    task.update([rec(DAILY_A, 1), rec(DAILY_B, 3)], T.Daily);
    task.dailyTaskInfo = { exp: 40, boxTargeted: new List(20) };
    const send = vi.spyOn(TaskProxy.Ins, "ReceieveDailyTaskBoxRewardRequest").mockImplementation(() => {});
    const v = open();
    const tab = v.content!.getCurView() as DailyTaskView;
    expect(tab.rows.map((r) => r.taskVo.code)).toEqual([DAILY_B, DAILY_A]);
    // With 40 points and the 20 box taken, the first box is done, the second is open to claim and
    // the third is still out of reach.
    expect(tab.boxes.slice(0, 3).map((b) => b.data?.status)).toEqual([Box.Geted, Box.Achieve, Box.UnAchieve]);
    // The tab holds more box nodes than this table has boxes; the spare ones are switched off.
    expect(tab.boxes.slice(3).every((b) => !b.node.active)).toBe(true);
    // The box out of reach is tapped first and must add no request, so the single call recorded is
    // the one for 40.
    h.eng.input.tap(tab.boxes[2]!.node);
    h.eng.input.tap(tab.boxes[1]!.node);
    expect(send.mock.calls.map((c) => c[0])).toEqual([{ progress: 40 }]);
    // the new box record redraws the boxes
    task.dailyTaskInfo = { exp: 40, boxTargeted: new List(20, 40) };
    expect(tab.boxes.slice(0, 3).map((b) => b.data?.status)).toEqual([Box.Geted, Box.Geted, Box.UnAchieve]);
  });
});

// The tap lands on a child of the box, once on the caption and once on the reward itself. In the
// second case both the reward and the box around it could react, hence the check for exactly one
// details call.
it.each([
  ["its caption", "expLb"],
  ["its reward", "baseItemNode"],
])("a tap on a box short of its points, on %s, asks its reward for its details once and sends nothing", (_, part) => {
  task.dailyTaskInfo = { exp: 0, boxTargeted: new List() };
  const send = vi.spyOn(TaskProxy.Ins, "ReceieveDailyTaskBoxRewardRequest").mockImplementation(() => {});
  const tab = open().content!.getCurView() as DailyTaskView;
  const box = tab.boxes[0]!;
  expect(box.data?.status).toBe(Box.UnAchieve);
  const details = vi.spyOn(box.item!, "onTouch");
  h.eng.input.tap(box.node.getChildByName(part)!);
  expect([details.mock.calls.length, send.mock.calls.length]).toEqual([1, 0]);
});

describe("AchievementTaskView", () => {
  // Fills the module before opening, so the tab's first draw already has the task chain and the
  // level record. claimed lists the levels whose reward was taken.
  function achievementTab(level: number, claimed: number[], exp = 40): AchievementTaskView {
    task.initTaskData(
      new Dictionary<number, { tasks: Task_Task_S2C[] }>().add(T.SecondAchievement, { tasks: [rec(CHAIN[0], 5)] }) as never,
    );
    task.secAchInfo.update({ level, exp, levelTargeted: new List(...claimed) });
    const v = open({ task_view: TaskViewType.Achievement });
    return v.content!.getCurView() as AchievementTaskView;
  }

  it("draws the header: a claimable level breathes in colour, the top level hides the icon", () => {
    const tab = achievementTab(3, [1, 2]);
    expect(tab.getElm(AN.Grade1)!.getComponent(Label)!.string).toBe("距离成就奖励领取还差0积分");
    // The label reads 2, not the record's level 3: levels 1 and 2 are claimed and the reward of
    // level 3 is still waiting.
    expect(tab.getElm(AN.Level)!.getComponent(Label)!.string).toBe("2");
    expect(tab.breathing).toBe(true);
    expect(tab.getElm(AN.LevelDot)!.active).toBe(true);
    // The record is updated under the open tab, so these checks also show that the header redraws
    // without a reopen. With each level claimed there is nothing left to breathe for.
    task.secAchInfo.update({ level: 4, exp: 0, levelTargeted: new List(1, 2, 3, 4) });
    expect(tab.getElm(AN.Icon)!.active).toBe(false);
    expect(tab.getElm(AN.Grade1)!.getComponent(Label)!.string).toBe("成就奖励已全部领取！");
    expect(tab.breathing).toBe(false);
  });

  // The second row leaves the tab while both rewards still wait. They must come out all the same,
  // so the queue has to live in the module and not in the tab.
  it.each([
    ["on the tab", false],
    ["after the tab was left", true],
  ])("level rewards granted under an open reward view show one at a time as each closes, %s", (_name, leave) => {
    achievementTab(3, [1, 2]);
    const shown = vi.spyOn(EntityDataParser.Ins, "handleClientRewardAndCost").mockImplementation(() => {});
    // Claims that the common reward view is open and stays so, which makes both grants wait. Since
    // the answer does not change, each close event can release just one reward.
    const isOpen = vi.spyOn(h.mgr, "isOpen").mockImplementation((name) => name === "CommonRewardView");
    const [r1, r2] = [{ props: [1] }, { props: [2] }];
    task.levelRewards.grant(r1 as never);
    task.levelRewards.grant(r2 as never);
    if (leave) (h.mgr.getView(TASK_VIEW) as TaskView).onTabbarTap(TaskViewType.DailyTask);
    expect(shown).not.toHaveBeenCalled();
    CommonModule.Ins.dispatchEvent(CommonModuleEventType.CloseCommonRewardView);
    // The first close lets out r1 alone, in the order of granting; r2 needs a close of its own.
    expect(shown.mock.calls.map((c) => c[0])).toEqual([r1]);
    CommonModule.Ins.dispatchEvent(CommonModuleEventType.CloseCommonRewardView);
    expect(shown.mock.calls.map((c) => c[0])).toEqual([r1, r2]);
    expect(task.levelRewards.waiting).toHaveLength(0);
    // the tab itself applies nothing of a reward announced to it
    isOpen.mockReturnValue(false);
    // isOpen now answers false, so an open reward view is no longer a reason to hold a reward
    // back. A count still at 2 shows that the tab does not hand on the announced one.
    task.dispatchEvent(Ev.GetSecondAchievementLevelRewardRResponse, r1);
    expect(shown).toHaveBeenCalledTimes(2);
  });
});
