/*
 * Covers the daily sign-in rules as a plain function of config and data, then the page that draws
 * them and sends the sign request. The record for code 8 is stored before each test, while the
 * player's count and signed days are set by the test before it opens the view. Requests are
 * captured in claims and messages in toasts, so a tap can be shown to do one thing and not the
 * other.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ScrollerListComponent } from "../../../../../src/component/ui/list/ScrollerListComponent.js";
import { BTN_COLOR, REWARD_STATUS } from "../../../../../src/core/config/ClientEnum.js";
import { ActivityModule } from "../../../../../src/module/activity/ActivityModule.js";
import "../../../../../src/module/activity/config/index.js";
import { ActView8Component } from "../../../../../src/module/activity/component/ActView8Component.js";
import { ACT_VIEW_8_SKIN, dailySignState, type ActView8 } from "../../../../../src/module/activity/view/ActView8.js";
import "../../../../../src/baseComponentClasses.js";
import { EntityDataLoader } from "../../../../../src/module/common/entity/EntityDataLoader.js";
import { CommonButtonComponent } from "../../../../../src/module/common/component/CommonButtonComponent.js";
import { Activity_Activity_S2C } from "../../../../../src/proxy/proto/ActivityProto.js";
import { ActivityProxy } from "../../../../../src/proxy/proxy/ActivityProxy.js";
import type { Harness } from "../../../../extension/view/harness.js";
import { findNode, labelOf, openView, recordToasts, timesHarness } from "../../../common/view/timesPanelFixture.js";

const act = ActivityModule.Ins;
/**
 * Five days of one reward each, the amount being ten times the day: day 2 is [[1, 102, 20]], which
 * the cell test reads back as "20".
 */
const CYCLE = [1, 2, 3, 4, 5].map((d) => [[1, 100 + d, d * 10]]);
let h: Harness;
let toasts: string[];
let claims: unknown[];

function list(config: unknown[] = [CYCLE, [["规则", 1]]]): void {
  const record = new Activity_Activity_S2C();
  record.code = 8;
  record.endDt = 2e9;
  record.content = JSON.stringify(config);
  act.setInfo(8, record);
}
const open = (): ActView8 => openView<ActView8>(h, "ActView8", { activityCode: 8 });
/**
 * Needs a drawn page: state is null while there is no data, and this would then throw.
 */
const statuses = (view: ActView8) => view.state!.rows.map((r) => REWARD_STATUS[r.status]);
const listOf = (view: ActView8) => findNode(view.root, "signList")!.getComponent(ScrollerListComponent)!;
const signColor = (view: ActView8) => findNode(view.root, "signBtn")!.getComponent(CommonButtonComponent)!.color;

beforeEach(() => {
  h = timesHarness(ACT_VIEW_8_SKIN);
  toasts = recordToasts();
  claims = [];
  vi.spyOn(ActivityProxy.Ins, "GetCommonRewardRequest").mockImplementation((msg) => void claims.push(msg));
  vi.spyOn(act, "isViewHasOpen").mockReturnValue(true);
  list();
});
afterEach(() => {
  act.onExitGame();
  h.dispose();
  vi.restoreAllMocks();
});

describe("daily sign-in rules", () => {
  // count is how many days are reached and targeted holds the signed day numbers; signable is
  // every reached day not yet signed. A count of 9 is held to the five-day cycle, so with day 1
  // signed the days 2 to 5 are due. scrollDay is the first signable day if there is one; otherwise
  // it is 3 when days 1 to 3 are reached and signed, and 1 when count is 0. An object in place of
  // the targeted array counts as nothing signed.
  it.each<[string, unknown, string[], number[], number, number]>([
    ["targeted {}", { count: 2, targeted: {} }, ["AVAILABLE", "AVAILABLE", "UNAVAILABLE", "UNAVAILABLE", "UNAVAILABLE"], [1, 2], 0, 1],
    ["count 0", { count: 0, targeted: [] }, Array(5).fill("UNAVAILABLE"), [], 0, 1],
    ["count above the cycle", { count: 9, targeted: [1] }, ["RECEIVED", ...Array(4).fill("AVAILABLE")], [2, 3, 4, 5], 1, 2],
    [
      "1, 2, 4 due, 3 signed",
      { count: 4, targeted: [3] },
      ["AVAILABLE", "AVAILABLE", "RECEIVED", "AVAILABLE", "UNAVAILABLE"],
      [1, 2, 4],
      1,
      1,
    ],
    ["all signed", { count: 3, targeted: [2, 3, 1] }, [...Array(3).fill("RECEIVED"), "UNAVAILABLE", "UNAVAILABLE"], [], 3, 3],
  ])("%s", (_name, data, status, signable, signed, scrollDay) => {
    const s = dailySignState([CYCLE], data);
    expect([s.rows.map((r) => REWARD_STATUS[r.status]), s.signable, s.signed, s.cycle, s.scrollDay]).toEqual([
      status,
      signable,
      signed,
      5,
      scrollDay,
    ]);
  });
});

describe("ActView8", () => {
  // The grey button still takes the tap: it answers with a toast, and the request list stays
  // empty.
  it("targeted {}: 签到天数：0/5; count 0: grey button, 已签到 and no request", () => {
    act.setData(8, { count: 0, targeted: {} });
    const view = open();
    expect(labelOf(view.root, "signTips")).toBe("签到天数：0/5");
    expect(statuses(view)).toEqual(Array(5).fill("UNAVAILABLE"));
    expect(signColor(view)).toBe(BTN_COLOR.GRAY);
    h.eng.input.tap(findNode(view.root, "signBtn")!);
    expect([toasts, claims]).toEqual([["已签到"], []]);
  });

  // One tap signs every due day in a single request. Day 3 is left out as already signed, day 5
  // because count is only 4.
  it("days 1, 2, 4 due with 3 signed: one request [1, 2, 4], yellow button", () => {
    act.setData(8, { count: 4, targeted: [3] });
    const view = open();
    expect(signColor(view)).toBe(BTN_COLOR.YELLOW);
    h.eng.input.tap(findNode(view.root, "signBtn")!);
    expect(claims).toEqual([{ code: 8, jsonArgs: JSON.stringify({ codeList: [1, 2, 4] }) }]);
  });

  it("the cell shows its day, count, look and tick", () => {
    act.setData(8, { count: 2, targeted: [1] });
    const view = open();
    h.eng.advance(0.2);
    const cells = [0, 1, 2].map((i) => listOf(view).getItemComponentByIndex(i) as ActView8Component);
    // One cell for each look: day 1 signed with its tick, day 2 due, day 3 not reached yet.
    expect(cells.map((c) => [c.dayTips!.string, c.itemNum!.string, c.itemBg!.source, c.getImg!.node.active])).toEqual([
      ["第1天", "10", "activity/ui/8/mrqd_img_yiqiandao", true],
      ["第2天", "20", "activity/ui/8/mrqd_img_dangtian", false],
      ["第3天", "30", "activity/ui/8/mrqd_img_ciri", false],
    ]);
  });

  it("a tap on a due cell opens the reward's details, never a request", () => {
    const details = vi.fn();
    // Every reward gets this stub loader, so the tap can be followed to showDetails without real
    // item data.
    vi.spyOn(EntityDataLoader.Ins, "getDataLoader").mockReturnValue({ icon: "", showDetails: details } as never);
    act.setData(8, { count: 2, targeted: [] });
    const view = open();
    h.eng.advance(0.2);
    // Index 1 is day 2, which is due with count 2. Even so, signing belongs to the button, and the
    // cell only shows its reward.
    h.eng.input.tap(listOf(view).getItemByIndex(1)!);
    expect([details.mock.calls.length, details.mock.calls[0]?.[0], claims]).toEqual([1, 0, []]);
  });

  // Day 1 is the only reached day and is signed, so the button starts grey. After onUpdateData a
  // redraw must leave state null. The record is then put back before the new data, and the button
  // turns yellow with no call to updateView here, so the page has to react to the data by itself.
  it("the new day's data redraws; without data nothing is drawn", () => {
    act.setData(8, { count: 1, targeted: [1] });
    const view = open();
    expect(signColor(view)).toBe(BTN_COLOR.GRAY);
    act.onUpdateData();
    view.updateView();
    expect(view.state).toBeNull();
    list();
    act.setData(8, { count: 2, targeted: [1] });
    expect(signColor(view)).toBe(BTN_COLOR.YELLOW);
  });
});
