/*
 * Checks the festival sign-in carousel, first its plain rules (card dates, nearest card, task
 * button) and then the opened page. The page tests run against a mocked server clock and a listed
 * seven-day activity: they set the player's progress, open the page and follow the chosen day
 * through drags, arrows, card taps and data updates. The clock and the progress must be set before
 * opening, because they decide which day is chosen first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BTN_COLOR } from "../../../../../src/core/config/ClientEnum.js";
import { TimerManager } from "../../../../../src/core/time/TimerManager.js";
import { ScrollerListComponent } from "../../../../../src/component/ui/list/ScrollerListComponent.js";
import { ListView } from "../../../../../src/component/ui/list/ListView.js";
import { ActivityModule } from "../../../../../src/module/activity/ActivityModule.js";
import "../../../../../src/module/activity/config/index.js";
import { festivalDays } from "../../../../../src/module/activity/base/ActFestivalSignRules.js";
import {
  festivalCardDate,
  type ActView10336RewardItemComp,
} from "../../../../../src/module/activity/component/ActView10336RewardItemComp.js";
import { ActView10336TaskComp, doubleElevenTaskButton } from "../../../../../src/module/activity/component/ActView10336TaskComp.js";
import { GameButton } from "../../../../../src/extension/components/GameBtn/GameButton.js";
import type { ActView336RewardComp } from "../../../../../src/module/activity/component/ActView336RewardComp.js";
import { ACT_VIEW_10336_SKIN, nearestCard, type ActView10336 } from "../../../../../src/module/activity/view/ActView10336.js";
import { festivalTaskRows } from "../../../../../src/module/activity/view/ActView336.js";
import { DayRewardState } from "../../../../../src/module/activity/view/DayRewardState.js";
import "../../../../../src/baseComponentClasses.js";
import { EntityDataLoader } from "../../../../../src/module/common/entity/EntityDataLoader.js";
import { Label, ScrollView } from "../../../../../src/platform/engine/index.js";
import { Activity_Activity_S2C } from "../../../../../src/proxy/proto/ActivityProto.js";
import { ActivityProxy } from "../../../../../src/proxy/proxy/ActivityProxy.js";
import type { Harness } from "../../../../extension/view/harness.js";
import { findNode, openView, recordToasts, timesHarness } from "../../../common/view/timesPanelFixture.js";

const act = ActivityModule.Ins;
const DAY = 86400;
/**
 * Takes the month as 1 to 12 and gives seconds in local time. Noon keeps the calendar date well
 * away from midnight.
 */
const noon = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12).getTime() / 1000;
const START = noon(2027, 11, 11);
/** Day d: one task, code 10 + d, target d; two rewards. */
const CONFIG = [1, 2, 3, 4, 5, 6, 7].map((d) => [
  d,
  [[10 + d, [d], 1, `任务${d}`, 1001]],
  [
    [1, 100 + d, d],
    [1, 200 + d, 1],
  ],
]);
let h: Harness;
let claims: unknown[];
let now: number;

/**
 * Registers the activity through the same record type the server sends, with the config as JSON
 * text, ending eight days after its start.
 */
function list(start = START): void {
  const record = new Activity_Activity_S2C();
  record.code = 10336;
  record.startDt = start;
  record.endDt = start + 8 * DAY;
  record.content = JSON.stringify(CONFIG);
  act.setInfo(10336, record);
}
/**
 * The extra 0.2 seconds let the carousel settle before its cards and offset are read.
 */
const open = (): ActView10336 => {
  const view = openView<ActView10336>(h, "ActView10336", { activityCode: 10336 });
  h.eng.advance(0.2);
  return view;
};
/**
 * Day d's task has code 10 + d and target d, so a progress of d just completes it: day 4 gives
 * code 14 with key 4.
 */
const done = (...days: number[]) => days.map((d) => ({ code: 10 + d, key: d }));
const carousel = (view: ActView10336) => findNode(view.root, "content")!.getComponent(ScrollerListComponent)!;
/**
 * Days count from 1 and carousel items from 0.
 */
const card = (view: ActView10336, day: number) => carousel(view).getItemComponentByIndex(day - 1) as unknown as ActView10336RewardItemComp;
const scroll = (view: ActView10336) => findNode(view.root, "ScrollListView_1")!.getComponent(ScrollView)!;
const text = (view: ActView10336, day: number, name: string) => card(view, day).node.getChildByName(name)!.getComponent(Label)!.string;
const shown = (view: ActView10336, day: number, name: string) => card(view, day).node.getChildByName(name)!.active;
/**
 * The dots on the left and right arrows, in that order.
 */
const dots = (view: ActView10336) => [findNode(view.root, "upStarRed_1")!.active, findNode(view.root, "upStarRed_2")!.active];

beforeEach(() => {
  // Four days and ten seconds after the start, which makes the current day 5.
  now = START + 4 * DAY + 10;
  // Reads the variable at every call, so a test can move the clock by assigning now before it
  // opens the page.
  vi.spyOn(TimerManager.Ins, "getServerTime").mockImplementation(() => now);
  h = timesHarness(ACT_VIEW_10336_SKIN);
  recordToasts();
  claims = [];
  // Claims are recorded here instead of being sent, so no reply follows unless a test plays one
  // itself.
  vi.spyOn(ActivityProxy.Ins, "GetCommonRewardRequest").mockImplementation((msg) => void claims.push(msg));
  vi.spyOn(act, "isViewHasOpen").mockReturnValue(true);
  list();
});
afterEach(() => {
  // The activity module is a singleton; without this reset the progress of one test would reach
  // the next, and the test without data would find some.
  act.onExitGame();
  h.dispose();
  vi.restoreAllMocks();
});

describe("festival carousel rules", () => {
  it.each<[string, number, number, string]>([
    ["11 November", noon(2027, 11, 11), 1, "11月11日"],
    ["28 February, common year", noon(2027, 2, 28), 2, "3月1日"],
    ["28 February, leap year", noon(2028, 2, 28), 2, "2月29日"],
    ["30 December", noon(2027, 12, 30), 3, "1月1日"],
  ])("%s (start %i): day %i reads %s", (_name, start, day, label) => {
    // Day 1 is the start date itself, so day 2 from 28 February is 1 March, or 29 February in a
    // leap year.
    expect(festivalCardDate(start, day)).toBe(label);
  });

  it.each([
    [[360, 780, 1200], 360 + 420 * 1.4, 1],
    [[360, 780, 1200], 360 + 420 * 1.6, 2],
    [[360, 780, 1200], 0, 0],
    [[], 0, -1],
  ])("centres %j, line %d: card %i", (centres, line, index) => {
    // The line at 360 + 420 * 1.4 = 948 is 168 from 780 and 252 from 1200, so card 1 wins; at 1032
    // the distances swap and card 2 wins. No cards give -1.
    expect(nearestCard(centres, line)).toBe(index);
  });

  it.each<[string, number, number, string, BTN_COLOR]>([
    ["a later day", 6, 5, "未开始", BTN_COLOR.GRAY],
    ["done", 6, 6, "已完成", BTN_COLOR.GRAY],
    ["open", 1, 7, "前往", BTN_COLOR.YELLOW],
  ])("task button, %s", (_name, cur, today, label, color) => {
    // Index 5 is day 6, whose task 16 needs 6. In the first case the task is complete but today is
    // 5, so the day check comes before completion.
    const row = festivalTaskRows(10336, festivalDays(CONFIG)[5], new Map([[16, cur]]))[0]!;
    expect(doubleElevenTaskButton(row, today)).toEqual({ text: label, color });
  });
});

describe("ActView10336", () => {
  it("opens on the first claimable day (2 and 4 claimable on day 5 → 2), its card centred", () => {
    act.setData(10336, { tasks: done(2, 4) });
    const view = open();
    // Day 4 is claimable too, but the earliest claimable day is chosen, ahead of the current day
    // 5.
    expect([view.chosenDay, view.getDayRewardCanProxy(4), view.getDayRewardCanProxy(6)]).toEqual([
      2,
      DayRewardState.canProxy,
      DayRewardState.unComplete,
    ]);
    // Cards lie 420 apart and the offset runs negative, so day 2 is centred at -(2 - 1) * 420.
    expect(scroll(view).getScrollOffset().x).toBeCloseTo(-420);
    expect([shown(view, 2, "blockNode"), shown(view, 1, "blockNode")]).toEqual([false, true]);
    expect([text(view, 1, "daynum"), text(view, 1, "day_lb"), text(view, 3, "day_lb")]).toEqual(["第1天", "11月11日", "11月13日"]);
    expect(findNode(view.root, "lb_time")!.getComponent(Label)!.string).toMatch(/^活动倒计时：/);
    // the day before 2 is not claimable, the day after (3) is not either
    expect(dots(view)).toEqual([false, false]);
  });

  it.each([
    ["day 5", 4 * DAY + 10, 5],
    ["twenty days on", 20 * DAY, 7],
  ])("no claimable day: opens on the current day (%s)", (_name, dt, day) => {
    // Twenty days after the start is past the last card, so the choice is held at day 7.
    now = START + dt;
    act.setData(10336, {});
    expect(open().chosenDay).toBe(day);
  });

  it("a task row is no button of its own: its own button answers", () => {
    act.setData(10336, {});
    const view = open();
    const rows = findNode(view.root, "list")!
      .getComponentsInChildren(ActView10336TaskComp)
      .filter((c) => c.node.activeInHierarchy);
    // Ensures there is a row to look at; with none, the next check would compare empty lists.
    expect(rows.length).toBe(1);
    expect(rows.map((c) => c.node.getComponent(GameButton))).toEqual([null]);
    expect(rows[0]!.node.getChildByName("btn")?.getComponent(GameButton)).not.toBeNull();
  });

  it("card states: claimable, to do, received", () => {
    // Tasks of days 1 and 2 are complete and day 1 is already received, which leaves day 2 as the
    // claimable one.
    act.setData(10336, { tasks: done(1, 2), dayInfo: [[1, 1]] });
    const view = open();
    expect([shown(view, 2, "redpoint"), shown(view, 2, "canProxy"), shown(view, 2, "otherState")]).toEqual([true, true, false]);
    expect([text(view, 1, "otherState"), text(view, 3, "otherState")]).toEqual(["已领取", "完成任务福利"]);
    const reward = (day: number) => {
      const lv = card(view, day).node.getChildByName("rewardList")!.getComponent(ListView)!;
      return lv.getItemCompByIndex(0) as unknown as ActView336RewardComp;
    };
    expect([reward(1).node.getChildByName("getNode_1")!.active, reward(2).node.getChildByName("spine")!.active]).toEqual([true, true]);
    reward(2).onTap();
    // The claim carries the day, 2, not the task's code 12.
    expect(claims).toEqual([{ code: 10336, jsonArgs: JSON.stringify({ code: 2 }) }]);
    const details = vi.fn();
    // Stands in for the item's details so that opening them can be counted.
    vi.spyOn(EntityDataLoader.Ins, "getDataLoader").mockReturnValue({ num: 1, showDetails: details } as never);
    reward(1).onTap();
    reward(3).onTap();
    // Taps on a received reward and on one still to be earned show details and add no claim.
    expect([claims.length, details.mock.calls.length]).toEqual([1, 2]);
  });

  it("a drag ending between cards snaps to the nearer; ending on the chosen card only re-centres it", () => {
    act.setData(10336, { tasks: done(4) });
    const view = open();
    expect(view.chosenDay).toBe(4);
    view.onDragStart();
    // An offset of 672 lies 168 from day 3's 840 and 252 from day 2's 420, so the release snaps to
    // day 3.
    scroll(view).scrollToOffset({ x: 420 * 1.6, y: 0 }, 0);
    view.onDragEnd();
    h.eng.advance(0.3);
    expect([view.chosenDay, scroll(view).getScrollOffset().x]).toEqual([3, -840]);
    // Day 4 is now the right neighbour and claimable, so only the right dot lights.
    expect([shown(view, 3, "blockNode"), shown(view, 4, "blockNode"), dots(view)]).toEqual([false, true, [false, true]]);
    expect(
      findNode(view.root, "list")!
        .getComponent(ScrollerListComponent)!
        .dataProvider.map((r: { desc: string }) => r.desc),
    ).toEqual(["任务3"]);
    view.onDragStart();
    // 940 is still nearer to 840 than to 1260: the chosen day stays 3 and the carousel just moves
    // back.
    scroll(view).scrollToOffset({ x: 840 + 100, y: 0 }, 0);
    view.onDragEnd();
    h.eng.advance(0.3);
    expect([view.chosenDay, scroll(view).getScrollOffset().x]).toEqual([3, -840]);
  });

  it("arrows and card taps move one day within 1 to 7", () => {
    now = START + 20 * DAY;
    act.setData(10336, {});
    const view = open();
    // The page opened on day 7, so this tap has nowhere to go and must leave the choice alone.
    view.onNextTap();
    expect(view.chosenDay).toBe(7);
    view.onUpTap();
    view.onUpTap();
    expect(view.chosenDay).toBe(5);
    h.eng.advance(0.3);
    card(view, 4).onTap();
    h.eng.advance(0.3);
    expect([view.chosenDay, scroll(view).getScrollOffset().x]).toEqual([4, -1260]);
    // Takes an index, not a day: 1 selects day 2. The first tap back reaches day 1 and the second
    // is held there.
    view.onCardSelect(1);
    view.onUpTap();
    view.onUpTap();
    expect(view.chosenDay).toBe(1);
    view.onNextTap();
    expect(view.chosenDay).toBe(2);
  });

  it("an arrow with no day beyond the chosen one is hidden", () => {
    now = START + 20 * DAY;
    act.setData(10336, {});
    const view = open();
    const arrows = () => [findNode(view.root, "up")!.active, findNode(view.root, "next")!.active];
    view.onNextTap();
    // The pair is [back arrow, next arrow]; on day 7 only the way back remains.
    expect([view.chosenDay, arrows()]).toEqual([7, [true, false]]);
    view.onUpTap();
    expect(arrows()).toEqual([true, true]);
    view.onCardSelect(0);
    h.eng.advance(0.3);
    expect([view.chosenDay, arrows()]).toEqual([1, [false, true]]);
  });

  it("new data keeps the chosen day and shows the received card", () => {
    act.setData(10336, { tasks: done(2) });
    const view = open();
    act.setData(10336, {
      tasks: done(2),
      dayInfo: [
        [1, 0],
        [2, 1],
      ],
    });
    // Day 2 is now received and nothing else is claimable. A fresh opening would go to day 5, but
    // an update must not move the player off the chosen day.
    view.onDataUpdate(null, [10336]);
    h.eng.advance(0.2);
    expect([view.chosenDay, text(view, 2, "otherState"), view.getDayRewardCanProxy(2)]).toEqual([2, "已领取", DayRewardState.hasGet]);
  });

  it("without data (the day change) draws nothing until it comes, then opens on its claimable day", () => {
    const view = open();
    // Opened without progress the page holds neither days nor cards, although the activity itself
    // is listed.
    expect([view.days, view.cards]).toEqual([[], []]);
    act.setData(10336, { tasks: done(3) });
    view.onDataUpdate(null, [10336]);
    // The first data to arrive still counts as the opening, so it picks claimable day 3 over the
    // current day 5.
    expect([view.cards.length, view.chosenDay]).toEqual([7, 3]);
  });
});
