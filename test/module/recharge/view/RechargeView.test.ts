/*
 * Checks on a newly built RechargeView, without opening it, that its skin name and opaque flag are
 * set.
 */
import { describe, expect, it } from "vitest";
import { RECHARGE_VIEW_SKIN, RechargeView } from "../../../../src/module/recharge/view/RechargeView.js";

describe("RechargeView", () => {
  it("is an opaque screen: the screens beneath it are hidden while it is open", () => {
    const v = new RechargeView();
    expect([v.skinName, v.isOpaque]).toEqual([RECHARGE_VIEW_SKIN, true]);
  });
});
