/*
 * Checks a panel that opens by itself when the app was launched with a coupon in its launch query,
 * claims the coupon's gift and reports the result. Each test sets the launch query first, then
 * lists the activity and sets its data, which is what triggers the opening. A spy on UIMgr.open
 * records the panels but still lets them open, and claim replies are fed through the proxy.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ON_SHOW_DATA_TYPE } from "../../../../../src/core/config/ClientEnum.js";
import { UIMgr } from "../../../../../src/core/manager/UIMgr.js";
import { ACT_VIEW_36_SKIN } from "../../../../../src/module/activity/view/36/ActView36_1.js";
import "../../../../../src/module/activity/view/36/ActView36_1.js";
import { fakeHostGlobals, setHostGlobals } from "../../../../../src/platform/hostGlobals.js";
import { ActivityProxy } from "../../../../../src/proxy/proxy/ActivityProxy.js";
import { act, giftWorld, list } from "../giftFixture.js";

const CONFIG = [[1, [[1, [[3, 5, 10]]]]]];
const w = giftWorld(ACT_VIEW_36_SKIN);
let query: Record<number, unknown>;
/**
 * The query object is kept in a shared variable so that a test can see whether the coupon key was
 * removed from it after use.
 */
function launch(withCoupon: boolean): void {
  query = withCoupon ? { [ON_SHOW_DATA_TYPE.QQGift]: { id: "c1" } } : {};
  setHostGlobals(fakeHostGlobals({ values: { onShowQuery: query } }));
}
afterEach(() => void setHostGlobals(null));
const opened = () => vi.spyOn(UIMgr.Ins, "open");
const settle = () => {
  w.h.eng.flushHost();
  w.h.eng.advance(0.4);
};
/** A claim reply through the proxy, with the args the claim of `code` went out with. */
const reply = (code: number, info = "{}") => {
  // Reuses the arguments the claim really went out with, since a reply carries no code of its own.
  // A code never claimed, such as 99, gets made-up arguments.
  const sent = vi.mocked(ActivityProxy.Ins.GetCommonRewardRequest).mock.calls.find((c) => c[0].code === code);
  const args = sent?.[1] ?? [{ code, jsonArgs: "{}" }];
  ActivityProxy.Ins.GetCommonRewardRResponse({ info } as never, args);
};

describe("platform coupon red packet", () => {
  it("a coupon launch opens the panel, which claims once; the message waits for the reply", () => {
    launch(true);
    const open = opened();
    list(36, CONFIG);
    act.setData(36, {});
    settle();
    expect(open.mock.calls[0]?.slice(0, 2)).toEqual(["ActView36_1", 3]);
    expect(w.claims).toEqual([{ code: 36, jsonArgs: JSON.stringify({ type: 1, id: 1 }) }]);
    expect(ON_SHOW_DATA_TYPE.QQGift in query).toBe(false);
    expect(w.toasts).toEqual([]);
    // refused: no reply of 36, a later refresh sends nothing
    reply(99);
    // The claim is still unanswered here, so setting the data again must not send a second one.
    act.setData(36, {});
    expect(w.claims).toHaveLength(1);
    expect(UIMgr.Ins.isOpen("ActView36_1")).toBe(true);
    reply(36, JSON.stringify({ targeted: [1] }));
    expect(w.toasts).toEqual(["奖励已发送至邮箱，请前往"]);
  });

  it("a used coupon opens 已领取过同类型礼包 once", () => {
    launch(true);
    const open = opened();
    list(36, CONFIG);
    act.setData(36, { targeted: [1] });
    settle();
    const tips = () => open.mock.calls.filter((c) => c[0] === "CommonTipsDialog");
    expect(tips()).toHaveLength(1);
    expect(tips()[0]![2]).toMatchObject({ commonTips: "已领取过同类型礼包", noCancelBtn: true });
    // The same data set again must not bring up the dialog a second time. Nothing is claimed
    // either, because targeted already holds gift 1.
    act.setData(36, { targeted: [1] });
    expect(tips()).toHaveLength(1);
    expect(w.claims).toEqual([]);
    (tips()[0]![2] as { clickCB(): void }).clickCB();
    expect(open.mock.calls.at(-1)?.[0]).toBe("MailMainPanel");
  });

  it("a launch without a coupon opens nothing", () => {
    launch(false);
    const open = opened();
    list(36, CONFIG);
    act.setData(36, {});
    settle();
    expect(open).not.toHaveBeenCalled();
    expect(w.claims).toEqual([]);
  });
});
