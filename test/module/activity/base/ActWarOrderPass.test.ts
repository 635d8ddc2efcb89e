/*
 * Exercises what the pass mixin adds to a view: a countdown and the tap on a reward row's button.
 * The mixin is applied to a bare host class, so no real view is loaded. Time passes through the
 * test engine while toasts and claims are collected in arrays. A tap is then judged by which of
 * the two arrays received something.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { REWARD_STATUS } from "../../../../src/core/config/ClientEnum.js";
import { PopMgr } from "../../../../src/core/popMessage/PopMgr.js";
import { TimerManager } from "../../../../src/core/time/TimerManager.js";
import { ActivityModule } from "../../../../src/module/activity/ActivityModule.js";
import { WarOrderPassMixin } from "../../../../src/module/activity/base/ActWarOrderPass.js";
import type { WarOrderRowRecord } from "../../../../src/module/activity/base/ActWarOrderRules.js";
import { TestEngine } from "../../../../src/platform/engine/testing/TestEngine.js";

/**
 * Supplies the members the mixin builds on; the empty methods make sure that what is observed
 * comes from the mixin.
 */
class Host {
  code = 123;
  isInit = true;
  init(): void {}
  addEvents(): void {}
  removeEvents(): void {}
  commonOperationHandle(): void {}
  onDataUpdate(): void {}
}
class Pass extends WarOrderPassMixin(Host) {}

const NOW = 1_000_000;
let eng: TestEngine;
let toasts: string[];
let claims: unknown[];

beforeEach(() => {
  eng = TestEngine.create();
  // The server time stands still while the engine advances, so the countdown must fall by its own
  // ticks and not by rereading this value.
  vi.spyOn(TimerManager.Ins, "getServerTime").mockReturnValue(NOW);
  toasts = [];
  claims = [];
  vi.spyOn(PopMgr.Ins, "show").mockImplementation((t) => void toasts.push(String(t)));
  vi.spyOn(ActivityModule.Ins, "getCommonReward").mockImplementation((m) => void claims.push(m));
});
afterEach(() => {
  eng.dispose();
  vi.restoreAllMocks();
});

describe("pass views' shared parts", () => {
  // Three seconds draw 3, 2, 1; at 0 the end callback runs in place of a draw, and the two spare
  // seconds add nothing. A target equal to NOW draws nothing and ends at once, raising `ended` to
  // 2.
  it("counts down each second and ends once at 0; a countdown already out ends at once", () => {
    const pass = new Pass();
    const drawn: number[] = [];
    let ended = 0;
    pass.startPassCountdown(
      NOW + 3,
      (left) => drawn.push(left),
      () => ended++,
    );
    eng.advance(5);
    expect([drawn, ended, pass.timerRunning]).toEqual([[3, 2, 1], 1, false]);
    pass.startPassCountdown(
      NOW,
      () => drawn.push(-1),
      () => ended++,
    );
    expect([drawn.length, ended, pass.timerRunning]).toEqual([3, 2, false]);
    pass.startPassCountdown(
      NOW + 10,
      () => {},
      () => ended++,
    );
    // Removing the events cancels the countdown without ending it, so `ended` stays 2 although 11
    // seconds pass.
    pass.removeEvents();
    eng.advance(11);
    expect([ended, pass.timerRunning]).toEqual([2, false]);
  });

  // The first status is the paid side, the second the free side. A free reward can be claimed
  // before the pass is bought, but a received paid side takes precedence over a free side still
  // marked available.
  it.each<[string, REWARD_STATUS, REWARD_STATUS, string]>([
    ["paid side due", REWARD_STATUS.AVAILABLE, REWARD_STATUS.RECEIVED, "claim"],
    ["free side due on an unbought pass", REWARD_STATUS.GO_RECHARGE, REWARD_STATUS.AVAILABLE, "claim"],
    ["unbought, free claimed", REWARD_STATUS.GO_RECHARGE, REWARD_STATUS.RECEIVED, "none"],
    ["paid received", REWARD_STATUS.RECEIVED, REWARD_STATUS.AVAILABLE, "已领取"],
  ])("row button, %s", (_name, paid, free, result) => {
    const pass = new Pass();
    pass.claimKey = "hangUpCode";
    const row = { activityCode: 5, status: paid, ext: { status: free, orderCode: 2 } } as WarOrderRowRecord;
    pass._onRewardBtnTap(row);
    const seen = claims.length ? "claim" : (toasts[0] ?? "none");
    expect(seen).toBe(result);
    // `claimKey` names the second field of the request. The arguments are compared as a JSON
    // string, so the order of the fields counts too.
    if (claims.length) expect(claims[0]).toEqual({ code: 5, jsonArgs: JSON.stringify({ orderCode: 2, hangUpCode: 0 }) });
  });
});
