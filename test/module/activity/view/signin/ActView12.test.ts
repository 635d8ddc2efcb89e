/*
 * Tests the seven-day reward activity with code 12, first through sevenDayRows on plain config and
 * data, then through the opened view. Before each test the hooks build a harness, replace the
 * claim request with a recorder and list the activity. A test then supplies progress with setData,
 * opens the view and taps its button. Requests collect in claims and messages in toasts. No server
 * answers, so a test plays the reply or the refusal itself, and it must tap first because both
 * reuse the arguments of the last recorded request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BTN_COLOR, REWARD_STATUS } from "../../../../../src/core/config/ClientEnum.js";
import { UIMgr } from "../../../../../src/core/manager/UIMgr.js";
import { ActivityModule } from "../../../../../src/module/activity/ActivityModule.js";
import "../../../../../src/module/activity/config/index.js";
import { ActView12Component } from "../../../../../src/module/activity/component/ActView12Component.js";
import { ACT_VIEW_12_SKIN, sevenDayRows, type ActView12 } from "../../../../../src/module/activity/view/ActView12.js";
import "../../../../../src/baseComponentClasses.js";
import "../../../../../src/module/hero/HeroDynamicModel.js";
import { ListView } from "../../../../../src/component/ui/list/ListView.js";
import { CommonButtonComponent } from "../../../../../src/module/common/component/CommonButtonComponent.js";
import { UIEventType } from "../../../../../src/extension/view/types/UIEventType.js";
import { Label } from "../../../../../src/platform/engine/index.js";
import { Activity_Activity_S2C } from "../../../../../src/proxy/proto/ActivityProto.js";
import { ActivityProxy } from "../../../../../src/proxy/proxy/ActivityProxy.js";
import { SocketMgr } from "../../../../../src/extension/socket/SocketMgr.js";
import { SocketEventType } from "../../../../../src/extension/socket/types/SocketEventType.js";
import type { Harness } from "../../../../extension/view/harness.js";
import { findNode, openView, recordToasts, timesHarness } from "../../../common/view/timesPanelFixture.js";

/**
 * One module instance serves the whole run, so what a test puts into it outlasts that test until
 * afterEach calls onExitGame.
 */
const act = ActivityModule.Ins;
/** Rows out of day order: code 10 + day. */
const CONFIG = [0, [7, 1, 2, 3, 4, 5, 6].map((d) => [10 + d, [d], [[1, 100 + d, d * 1000]]])];
let h: Harness;
let toasts: string[];
let claims: unknown[];

/**
 * Lists activity 12 with its config as JSON text, but without progress. Progress comes separately
 * through act.setData, so a test can choose it or leave it out.
 */
function list(): void {
  const record = new Activity_Activity_S2C();
  record.code = 12;
  record.endDt = 2e9;
  record.content = JSON.stringify(CONFIG);
  act.setInfo(12, record);
}
const open = (): ActView12 => openView<ActView12>(h, "ActView12", { activityCode: 12 });
/**
 * Turns the numeric enum values back into their member names, so the expected tables can be
 * written as words such as "RECEIVED".
 */
const statuses = (rows: { status: REWARD_STATUS }[]) => rows.map((r) => REWARD_STATUS[r.status]);
/**
 * Goes through the harness input rather than calling a handler, so the tap reaches the view the
 * way a player's tap would. The non-null assertion means that a missing getBtn node fails the test
 * here.
 */
const tapGet = (view: ActView12) => h.eng.input.tap(findNode(view.root, "getBtn")!);
/** The args the module handed with the last claim. */
const lastArgs = () => vi.mocked(ActivityProxy.Ins.GetCommonRewardRequest).mock.calls.at(-1)![1]!;
/** The reply to the last claim, carrying `data` as its activity data (none: no data text). */
const replyWith = (data: unknown) =>
  ActivityProxy.Ins.GetCommonRewardRResponse({ err: 0, info: data === undefined ? undefined : JSON.stringify(data) } as never, lastArgs());

beforeEach(() => {
  h = timesHarness(ACT_VIEW_12_SKIN);
  toasts = recordToasts();
  claims = [];
  // Keeps the message and sends nothing. The request's second argument is not stored in claims;
  // lastArgs reads it from the mock's own call list.
  vi.spyOn(ActivityProxy.Ins, "GetCommonRewardRequest").mockImplementation((msg) => void claims.push(msg));
  // Forced to true, so the module's own answer to this question has no part in the results.
  vi.spyOn(act, "isViewHasOpen").mockReturnValue(true);
  list();
});
afterEach(() => {
  // The module is reset while the harness still exists, and the spies are restored last, so the
  // module's exit code still runs against the mocks.
  act.onExitGame();
  h.dispose();
  vi.restoreAllMocks();
});

describe("seven-day rows", () => {
  it.each<[string, unknown, string[], boolean]>([
    ["tasks {}", { tasks: {} }, Array(7).fill("UNAVAILABLE"), false],
    ["tasks absent", {}, Array(7).fill("UNAVAILABLE"), false],
    [
      "two records of one code, one claimed",
      {
        tasks: [
          { code: 11, key: 1, targeted: false },
          { code: 11, key: 1, targeted: true },
          { code: 12, key: 2 },
        ],
      },
      ["RECEIVED", "AVAILABLE", ...Array(5).fill("UNAVAILABLE")],
      true,
    ],
    ["a claimed day only", { tasks: [{ code: 11, key: 3, targeted: true }] }, ["RECEIVED", ...Array(6).fill("UNAVAILABLE")], false],
  ])("%s", (_name, data, status, claimable) => {
    // Config days are listed as 7, 1, 2 and so on, so the day check below also proves the sorting.
    // With two records for code 11, the one with targeted true wins and day 1 is RECEIVED. Code 12
    // with key 2 reaches the target of day 2 and is AVAILABLE, which alone makes the whole result
    // claimable.
    const s = sevenDayRows(CONFIG, data);
    expect([s.rows.map((r) => r.day), statuses(s.rows), s.claimable, s.rows.map((r) => r.isBig)]).toEqual([
      [1, 2, 3, 4, 5, 6, 7],
      status,
      claimable,
      [false, false, false, false, false, false, true],
    ]);
  });
});

describe("ActView12", () => {
  it("nothing claimable: grey button and 没有可领取奖励, no request", () => {
    act.setData(12, { tasks: {} });
    const view = open();
    expect(findNode(view.root, "getBtn")!.getComponent(CommonButtonComponent)!.color).toBe(BTN_COLOR.GRAY);
    tapGet(view);
    // Comparing both lists whole proves that there was exactly one message and that no request
    // went out.
    expect([toasts, claims]).toEqual([["没有可领取奖励"], []]);
  });

  it("cells: day in Chinese numerals, x count, day 7 large", () => {
    // Key 1 meets the target of day 1, so the first cell is the claimable one and the other six
    // are not.
    act.setData(12, { tasks: [{ code: 11, key: 1 }] });
    const view = open();
    const list = findNode(view.root, "rewardList")!.getComponent(ListView)!;
    const cell = (i: number) => list.getItemCompByIndex(i) as unknown as ActView12Component;
    expect([cell(0).data?.day, cell(6).data?.isBig]).toEqual([1, true]);
    expect((findNode(view.root, "heroDynamicModel")!.getComponent("HeroDynamicModel") as unknown as { code: number }).code).toBe(41000303);
    const day = (i: number) => cell(i).node_("dayTxt")!.getComponent(Label)!.string;
    const count = (i: number) => cell(i).node_("itemNum")!.getComponent(Label)!.string;
    // The config gives day d a count of d * 1000, so the first and last cells must read x1000 and
    // x7000. This also shows that the cells follow day order, not config order.
    expect([day(0), day(6), count(0), count(6)]).toEqual(["第一天", "第七天", "x1000", "x7000"]);
    // The effect marks a claimable day: it is on for day 1 and off for day 2, whose target is not
    // reached.
    expect([cell(0).node_("normalEffect")!.active, cell(1).node_("normalEffect")!.active]).toEqual([true, false]);
    expect([cell(6).node_("specialBgGroup")!.active, cell(6).node_("normalBgGroup")!.active]).toEqual([true, false]);
  });

  it("closes on the reward display of its own claim only; the mark is cleared on close", () => {
    act.setData(12, { tasks: [{ code: 11, key: 1 }] });
    const view = open();
    const closed = vi.spyOn(view, "close");
    // No claim has been made yet, so this reward display belongs to something else and must leave
    // the view open.
    UIMgr.Ins.dispatchEvent(UIEventType.Open, "CommonRewardView", 3);
    expect(closed).not.toHaveBeenCalled();
    tapGet(view);
    // One claim covers the whole activity: the code in jsonArgs is 0, not the config code 11 of
    // the claimable day.
    expect(claims).toEqual([{ code: 12, jsonArgs: JSON.stringify({ code: 0 }) }]);
    UIMgr.Ins.dispatchEvent(UIEventType.Open, "OtherView", 3);
    expect(closed).not.toHaveBeenCalled();
    UIMgr.Ins.dispatchEvent(UIEventType.Open, "CommonRewardView", 3);
    expect(closed).toHaveBeenCalledTimes(1);
    // Called directly, so the check of the mark does not depend on when close itself would run it.
    // A mark left set would let a later, unrelated reward display close the view.
    view.onClose();
    expect(view.claimed).toBe(false);
  });

  it.each([
    ["its reply, the data already updated", () => replyWith({ tasks: [{ code: 11, key: 1, targeted: true }] })],
    ["its reply, the data not yet updated", () => replyWith(undefined)],
    ["its refusal", () => SocketMgr.Ins.dispatchEvent(SocketEventType.ErrorMsg, lastArgs(), 13, 9, 1301)],
  ])("a claim's answer (%s) disarms the button: a tap after it sends nothing", (_name, answer) => {
    act.setData(12, { tasks: [{ code: 11, key: 1 }] });
    const view = open();
    tapGet(view);
    answer();
    // The button must be grey even when the reply carries no data or the claim is refused. In
    // those two cases the stored progress still shows day 1 as claimable, so the answer itself has
    // to disarm the button.
    expect(findNode(view.root, "getBtn")!.getComponent(CommonButtonComponent)!.color).toBe(BTN_COLOR.GRAY);
    tapGet(view);
    // The single claim is from the first tap. The second tap ends in the message, so the same
    // reward is not requested twice.
    expect([claims.length, toasts]).toEqual([1, ["没有可领取奖励"]]);
  });

  it("new data with a claimable day arms the button again; a refusal of another code does not disarm it", () => {
    act.setData(12, { tasks: [{ code: 11, key: 1 }] });
    const view = open();
    tapGet(view);
    // The refused message names activity 13, while the pending claim is for 12, so the view has to
    // compare codes before it disarms.
    SocketMgr.Ins.dispatchEvent(SocketEventType.ErrorMsg, [{ code: 13, jsonArgs: "{}" }], 13, 9, 1301);
    expect(view.claimable).toBe(true);
    replyWith({ tasks: [{ code: 11, key: 1, targeted: true }] });
    // Day 1 stays claimed and day 2 now reaches its target with key 2. Fresh claimable progress
    // has to lift the block that the earlier reply set.
    act.setData(12, {
      tasks: [
        { code: 11, key: 2, targeted: true },
        { code: 12, key: 2 },
      ],
    });
    tapGet(view);
    // One claim from before the reply and one from after the new data.
    expect(claims.length).toBe(2);
  });

  it("open across the day change: stays with its rows until the new data", () => {
    act.setData(12, { tasks: [{ code: 11, key: 1 }] });
    const view = open();
    // The day change is followed by a redraw with no setData in between. The view must neither
    // empty its seven rows nor close itself while it waits.
    act.onUpdateData();
    view.updateView();
    expect([view.rows.length, UIMgr.Ins.isOpen("ActView12")]).toEqual([7, true]);
  });
});
