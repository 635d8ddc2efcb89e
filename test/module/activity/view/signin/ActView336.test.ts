/*
 * Tests activity 336, a seven-day task view in which pumpkins choose a day and the tasks, rewards
 * and caption follow that choice. The clock is fixed on day 5, so a test can visit past, current
 * and later days by tapping. Task progress comes from setData, claims are recorded instead of
 * sent, and dots mirrors which pumpkins carry a notice mark at the moment. Rewards can be claimed
 * on a completed day that has been reached, while on a later day they just show details.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { JumpMgr } from "../../../../../src/core/jump/JumpMgr.js";
import { UIMgr } from "../../../../../src/core/manager/UIMgr.js";
import { NoticeMgr } from "../../../../../src/core/notice/NoticeMgr.js";
import { SDKMgr } from "../../../../../src/core/sdk/SDKMgr.js";
import { TimerManager } from "../../../../../src/core/time/TimerManager.js";
import { ActivityModule } from "../../../../../src/module/activity/ActivityModule.js";
import "../../../../../src/module/activity/config/index.js";
import type { ActView336ItemComp } from "../../../../../src/module/activity/component/ActView336ItemComp.js";
import { ActView336RewardComp } from "../../../../../src/module/activity/component/ActView336RewardComp.js";
import { ActView336TaskComp } from "../../../../../src/module/activity/component/ActView336TaskComp.js";
import { ACT_VIEW_336_SKIN, type ActView336 } from "../../../../../src/module/activity/view/ActView336.js";
import "../../../../../src/baseComponentClasses.js";
import "../../../../../src/module/friend/FriendModule.js";
import { ListView } from "../../../../../src/component/ui/list/ListView.js";
import { CommonButtonComponent } from "../../../../../src/module/common/component/CommonButtonComponent.js";
import { EntityDataLoader } from "../../../../../src/module/common/entity/EntityDataLoader.js";
import { UILayerType } from "../../../../../src/extension/view/types/UILayerType.js";
import { GameSpine } from "../../../../../src/extension/game/GameSpine.js";
import { Label, RichText } from "../../../../../src/platform/engine/index.js";
import { Activity_Activity_S2C } from "../../../../../src/proxy/proto/ActivityProto.js";
import { ActivityProxy } from "../../../../../src/proxy/proxy/ActivityProxy.js";
import { FriendProxy } from "../../../../../src/proxy/proxy/FriendProxy.js";
import { TaskSubType_Task_Enum } from "../../../../../src/proxy/proto/TaskProto.js";
import type { Harness } from "../../../../extension/view/harness.js";
import { findNode, openView, recordToasts, timesHarness } from "../../../common/view/timesPanelFixture.js";

const act = ActivityModule.Ins;
const DAY = 86400;
const START = 1_800_000_000;
const SHARE = TaskSubType_Task_Enum.FriendShare;
/** Day d: task 10 + d (target d, jump 1001) and, on day 2, a share task 99. */
const CONFIG = [1, 2, 3, 4, 5, 6, 7].map((d) => [
  d,
  [[10 + d, [d], 1, `任务${d}`, 1001], ...(d === 2 ? [[99, [1], SHARE, "分享", 0]] : [])],
  [
    [1, 100 + d, d],
    [1, 200 + d, 1],
  ],
]);
/**
 * Assigned anew in beforeEach. The mocks close over these variables, so they write to the current
 * test's values.
 */
let h: Harness;
let toasts: string[];
let claims: unknown[];
let now: number;
let dots: Set<string>;

/**
 * The activity starts at START, from which the day number is counted. No progress is stored here,
 * so a test can also open the view before its data arrives.
 */
function list(): void {
  const record = new Activity_Activity_S2C();
  record.code = 336;
  record.startDt = START;
  record.endDt = START + 8 * DAY;
  record.content = JSON.stringify(CONFIG);
  act.setInfo(336, record);
}
const open = (): ActView336 => openView<ActView336>(h, "ActView336", { activityCode: 336 });
/**
 * Builds a record for the main task of each given day with exactly the target reached: done(3) is
 * code 13 with key 3. Day 2 also has the share task 99, which a test must add itself.
 */
const done = (...days: number[]) => days.map((d) => ({ code: 10 + d, key: d }));
const cells = <T>(view: ActView336, name: string): T[] => {
  // Gives the list a moment of harness time to build its cells after the last change. Without it
  // the components could be missing or still belong to the day chosen before.
  h.eng.advance(0.1);
  const lv = findNode(view.root, name)!.getComponent(ListView)!;
  return lv.dataProvider.map((_r, i) => lv.getItemCompByIndex(i) as unknown as T);
};
/**
 * Returns the caption with its colour, since the colour also tells the claimable, received and
 * plain states apart. Lower case makes the comparison independent of how the hex digits are
 * written.
 */
const desc = (view: ActView336) => {
  const n = findNode(view.root, "lb_desc")!;
  return [n.getComponent(Label)!.string, n.color.toHex().toLowerCase()];
};
const pumpkin = (view: ActView336, d: number) =>
  findNode(view.root, `pumpkin_${d}`)!.getComponent("ActView336ItemComp") as unknown as ActView336ItemComp;

beforeEach(() => {
  // Four full days and ten seconds after the start: ⌊(4 * DAY + 10) / DAY⌋ + 1 = 5, so day 5 is
  // the current one.
  now = START + 4 * DAY + 10;
  vi.spyOn(TimerManager.Ins, "getServerTime").mockImplementation(() => now);
  h = timesHarness(ACT_VIEW_336_SKIN);
  toasts = recordToasts();
  claims = [];
  dots = new Set();
  // The parent's name is stored because the mark sits on a child of the pumpkin, giving entries
  // such as "pumpkin_6". Adding and removing act on one set, so it holds the present state and not
  // a history of calls.
  vi.spyOn(NoticeMgr.Ins, "addNoticeImg").mockImplementation((node) => void (node?.parent && dots.add(node.parent.name)));
  vi.spyOn(NoticeMgr.Ins, "removeNoticeImg").mockImplementation((node) => void (node?.parent && dots.delete(node.parent.name)));
  vi.spyOn(ActivityProxy.Ins, "GetCommonRewardRequest").mockImplementation((msg) => void claims.push(msg));
  vi.spyOn(act, "isViewHasOpen").mockReturnValue(true);
  list();
});
afterEach(() => {
  act.onExitGame();
  h.dispose();
  vi.restoreAllMocks();
});

describe("ActView336", () => {
  it("opens on the current day; tasks absent: 0 of target, no dot, the day's caption", () => {
    // An object without tasks differs from no data at all: the days are drawn and each missing
    // task counts as zero progress.
    act.setData(336, {});
    const view = open();
    expect(findNode(view.root, "cur_dayLb")!.getComponent(Label)!.string).toBe("当前: 第5日");
    expect(view.chosenDay).toBe(5);
    const tasks = cells<ActView336TaskComp>(view, "taskNode");
    expect(tasks.map((t) => t.node.getChildByName("taskText")!.getComponent(RichText)!.string)).toEqual([
      "<color=#fefce1>任务5</color><color=#f05b27>(0/5)</color>",
    ]);
    expect(desc(view)).toEqual(["第5天奖励", "#ffd739"]);
    expect([...dots]).toEqual([]);
    // The exact comparison fixes all four flags: the current day is chosen on opening, but is
    // neither complete nor received.
    expect(pumpkin(view, 5).data).toEqual({ day: 5, choose: true, complete: false, isReceive: false });
  });

  it("a complete future day: light and dot, but its rewards show details only", () => {
    act.setData(336, { tasks: done(6) });
    const view = open();
    // Completion alone turns on the light and the dot, even though day 6 has not begun.
    expect([pumpkin(view, 6).node.getChildByName("light_node")!.active, [...dots]]).toEqual([true, ["pumpkin_6"]]);
    pumpkin(view, 6).onTap();
    expect(view.chosenDay).toBe(6);
    const rewards = cells<ActView336RewardComp>(view, "reward_list");
    // The tasks are complete, yet canProxy is false for both rewards because the day lies ahead.
    // The inactive effect below follows the same rule.
    expect(rewards.map((r) => r.data?.canProxy)).toEqual([false, false]);
    expect(rewards[0]!.node.getChildByName("spine")!.active).toBe(false);
    const details = vi.fn();
    // Stands in for the loader of the reward, so the tap can be seen asking for details without
    // opening anything.
    vi.spyOn(EntityDataLoader.Ins, "getDataLoader").mockReturnValue({ num: 6, showDetails: details } as never);
    rewards[0]!.onTap();
    expect([details.mock.calls.length, claims]).toEqual([1, []]);
  });

  it.each<[string, unknown, string[], boolean]>([
    ["claimable", { tasks: done(3) }, ["点击领取奖励", "#f05b27"], true],
    [
      "received",
      {
        tasks: done(3),
        dayInfo: [
          [1, 0],
          [2, 0],
          [3, 1],
        ],
      },
      ["已领取", "#5ae9cc"],
      false,
    ],
  ])("a %s day: caption, effect and tap", (_name, data, caption, claimable) => {
    act.setData(336, data);
    const view = open();
    // Day 3 is in the past and is not the day chosen on opening, so it has to be chosen before its
    // caption and rewards can be read.
    pumpkin(view, 3).onTap();
    expect(desc(view)).toEqual(caption);
    const rewards = cells<ActView336RewardComp>(view, "reward_list");
    const spine = rewards[0]!.node.getChildByName("spine")!;
    // The && avoids reading a source from an inactive effect, which is why the received case
    // expects false in both places.
    expect([spine.active, spine.active && spine.getComponent(GameSpine)!.source]).toEqual(
      claimable ? [true, "activity/ui/336/spine/ui_wanshengjie_nglq"] : [false, false],
    );
    expect(dots.has("pumpkin_3")).toBe(claimable);
    if (claimable) {
      // The second reward is tapped, yet the claim carries the day: code 3 takes everything that
      // day offers, whichever reward was hit.
      rewards[1]!.onTap();
      expect(claims).toEqual([{ code: 336, jsonArgs: JSON.stringify({ code: 3 }) }]);
    }
  });

  it("choosing the same pumpkin again changes nothing; a new day moves the mark", () => {
    act.setData(336, {});
    const view = open();
    const before = pumpkin(view, 5).data;
    pumpkin(view, 5).onTap();
    // toBe compares identity, so this fails even if an equal object is set again. Tapping the
    // chosen pumpkin must not rebuild its data.
    expect(pumpkin(view, 5).data).toBe(before);
    pumpkin(view, 2).onTap();
    expect([pumpkin(view, 5).data?.choose, pumpkin(view, 2).data?.choose, view.chosenDay]).toEqual([false, true, 2]);
  });

  it("a data refresh keeps the chosen day and shows the new progress", () => {
    act.setData(336, {});
    const view = open();
    pumpkin(view, 2).onTap();
    // Both tasks of day 2 reach their targets here, task 12 with key 2 and share task 99 with key
    // 1.
    act.setData(336, { tasks: [...done(2), { code: 99, key: 1 }] });
    // Called directly with the list of changed codes. The refresh must not jump back to current
    // day 5.
    view.onDataUpdate(null, [336]);
    expect([view.chosenDay, desc(view)[0], dots.has("pumpkin_2")]).toEqual([2, "点击领取奖励", true]);
  });

  it("task buttons: a later day 未开始 grey; share, then the report 2 s later; a jump closes the entrance", () => {
    // Key 5 is beyond the target 2 of task 12, so it must count as finished and not as an odd
    // fraction.
    act.setData(336, { tasks: [{ code: 12, key: 5 }] });
    const view = open();
    const share = vi.spyOn(SDKMgr.Ins.sdk, "share");
    // Replaced so that no request leaves the test; the share call above is merely watched and
    // still runs.
    const report = vi.spyOn(FriendProxy.Ins, "FakeFriendShareRequest").mockImplementation(() => undefined);
    const jump = vi.spyOn(JumpMgr.Ins, "jumpTo").mockReturnValue(true);
    const closed = vi.spyOn(UIMgr.Ins, "closeByName");
    pumpkin(view, 6).onTap();
    const later = cells<ActView336TaskComp>(view, "taskNode")[0]!;
    const btn = later.node.getChildByName("btn")!.getComponent(CommonButtonComponent)!;
    expect(btn.string).toBe("未开始");
    later.onTap();
    pumpkin(view, 2).onTap();
    // Day 2 lists its tasks in config order, the finished one first and the open share task
    // second.
    const [doneTask, shareTask] = cells<ActView336TaskComp>(view, "taskNode");
    expect(doneTask!.node.getChildByName("taskText")!.getComponent(RichText)!.string).toContain("(已完成)");
    doneTask!.onTap();
    shareTask!.onTap();
    // The share starts at once, while the report has not gone out yet.
    expect([share.mock.calls, report.mock.calls.length]).toEqual([[[{ type: 0 }]], 0]);
    // Slightly more than the two-second delay, so the check does not sit on its exact edge.
    h.eng.advance(2.1);
    expect(report).toHaveBeenCalledTimes(1);
    // Day 4 has been reached and its task is still open, so the tap follows the configured jump
    // 1001 and then closes the entrance view.
    pumpkin(view, 4).onTap();
    cells<ActView336TaskComp>(view, "taskNode")[0]!.onTap();
    expect([jump.mock.calls, closed.mock.calls]).toEqual([[[1001]], [["ActEntranceView"]]]);
    // Two messages in all, so neither the share nor the jump shows one.
    expect(toasts).toEqual(["未开始", "已完成"]);
  });

  it("help opens the rule help on the tooltip layer", () => {
    act.setData(336, {});
    const view = open();
    // Mocked once the view is open, so the call at index 0 is the help view and not the view under
    // test.
    const opened = vi.spyOn(UIMgr.Ins, "open").mockReturnValue(null as never);
    view.onBtnHelpTap();
    expect(opened.mock.calls[0]!.slice(0, 2)).toEqual(["CommonRulerHelperView", UILayerType.Tooltip]);
    expect(opened.mock.calls[0]![2]).toMatchObject({ moduleId: 100336 });
  });

  it("without data (the day change) draws nothing until it comes", () => {
    // Opened before any setData, the state just after a day change. The view must stay open with
    // no days instead of failing.
    const view = open();
    expect(view.days).toEqual([]);
    act.setData(336, { tasks: done(5) });
    view.onDataUpdate(null, [336]);
    // Day 5 is the current day and its task is complete, so the caption goes straight to the claim
    // text.
    expect([view.days.length, desc(view)[0]]).toEqual([7, "点击领取奖励"]);
  });
});
