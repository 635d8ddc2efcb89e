/*
 * Tests two helpers: one writes a reward status onto a button as text and colour, the other finds
 * the key under which a record holds a value. The button is changed in place, so each test makes a
 * fresh one and compares the whole object afterwards.
 */
import { describe, expect, it } from "vitest";
import { BTN_COLOR, REWARD_STATUS as S } from "../../../../src/core/config/ClientEnum.js";
import { ActivityTools, type ActivityToolsButton } from "../../../../src/module/activity/base/ActivityTools.js";

/**
 * Starts with an empty text and the colour NONE, so a status that sets neither would fail the
 * comparison.
 */
const button = (): ActivityToolsButton => ({ string: "", color: BTN_COLOR.NONE, node: { active: true } });

describe("ActivityTools", () => {
  it.each<[string, S, string, BTN_COLOR]>([
    ["UNAVAILABLE", S.UNAVAILABLE, "领取", BTN_COLOR.GRAY],
    ["RECEIVED", S.RECEIVED, "已领取", BTN_COLOR.GRAY],
    ["CANBUY", S.CANBUY, "购买", BTN_COLOR.YELLOW],
    ["HASBUY", S.HASBUY, "已购买", BTN_COLOR.GRAY],
    ["GO_RECHARGE", S.GO_RECHARGE, "充值", BTN_COLOR.YELLOW],
    ["UNAVAILABLE_BUY", S.UNAVAILABLE_BUY, "购买", BTN_COLOR.YELLOW],
    ["AVAILABLE", S.AVAILABLE, "领取", BTN_COLOR.YELLOW],
    ["NEED_JUMP", S.NEED_JUMP, "领取", BTN_COLOR.YELLOW],
  ])("%s reads %s", (_name, status, text, color) => {
    const btn = button();
    ActivityTools.updateBtn(btn, status);
    expect(btn).toEqual({ string: text, color, node: { active: true } });
  });

  it("hides the button of the next reward and does nothing without a button", () => {
    const btn = button();
    ActivityTools.updateBtn(btn, S.NEXT_REWARD);
    expect(btn.node.active).toBe(false);
    expect(() => ActivityTools.updateBtn(null, S.AVAILABLE)).not.toThrow();
  });

  // The value "a" sits under 1 and 7, and the higher key is returned, as a number although record
  // keys are strings. A missing value or a null record gives -1.
  it.each<[Record<string, unknown> | null, unknown, number]>([
    [{ 1: "a", 4: "b", 7: "a" }, "a", 7],
    [{ 1: "a" }, "z", -1],
    [null, "a", -1],
  ])("indexOf(%o, %s) is %i", (record, value, index) => {
    expect(ActivityTools.indexOf(record, value)).toBe(index);
  });
});
