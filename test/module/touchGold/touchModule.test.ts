/*
 * Drives the touchGold module through entry, progress, daily update, reply and jump, with its
 * outside calls replaced by spies. The open flag decides what the mocked unlock check answers, and
 * the fake progress source hands its registered handler to the tests, which fire it by hand.
 * Requests are counted instead of sent, so asked() tells when counts are fetched. The module is a
 * singleton, so each test ends with an exit and cleared listeners.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { JumpMgr } from "../../../src/core/jump/JumpMgr.js";
import { UIMgr } from "../../../src/core/manager/UIMgr.js";
import { UnlockMgr } from "../../../src/core/unlock/UnlockMgr.js";
import { UnlockPassInfo } from "../../../src/core/unlock/UnlockPassInfo.js";
import { CommonModule } from "../../../src/module/common/CommonModule.js";
import { HangUpProgress, type HangUpProgressSource } from "../../../src/module/common/HangUpProgress.js";
import type { CommonRewardViewData } from "../../../src/module/common/entity/CommonRewardViewData.js";
import { EntityDataParser } from "../../../src/module/common/entity/EntityDataParser.js";
import { touchGoldEventType } from "../../../src/module/touchGold/touchGoldEventTypes.js";
import { touchGoldModule } from "../../../src/module/touchGold/touchModule.js";
import { MODULE_Common_Enum as M } from "../../../src/proxy/proto/CommonProto.js";
import { TouchGoldHandProxy } from "../../../src/proxy/proxy/TouchGoldHandProxy.js";
import "../../../src/module/entityLoaders.js";

const m = touchGoldModule.Ins;
let open = true;
/**
 * The handler last registered with the source, bound to its target. It is null before registration
 * and after removal, hence the optional calls in the tests.
 */
let progress: (() => void) | null = null;
const source: HangUpProgressSource = {
  sectionId: () => 1,
  addListener: (h, t) => (progress = () => (h as (this: unknown) => void).call(t)),
  removeListener: () => (progress = null),
  updateButtons: () => {},
};

beforeEach(() => {
  open = true;
  HangUpProgress.setSource(source);
  // The mock reads open at the time of each call, so a test can lock or unlock the feature midway
  // without spying again.
  vi.spyOn(UnlockMgr.Ins, "checkPass").mockImplementation((id) => Object.assign(new UnlockPassInfo(id), { allow: open }));
  vi.spyOn(TouchGoldHandProxy.Ins, "GetTouchGoldHandInfoRequest").mockImplementation(() => {});
  vi.spyOn(EntityDataParser.Ins, "handleClientRewardAndCost").mockImplementation(() => {});
});
afterEach(() => {
  m.onExitGame();
  m.clearListeners();
  HangUpProgress.setSource(null);
  vi.restoreAllMocks();
});

/**
 * The spy is made anew before each test, so the count starts at 0 each time.
 */
const asked = () => vi.mocked(TouchGoldHandProxy.Ins.GetTouchGoldHandInfoRequest).mock.calls.length;

describe("fetching the counts", () => {
  it("locked at entry fetches nothing; the first progress after the unlock fetches, later ones not", () => {
    open = false;
    m.onEnterGame();
    progress?.();
    expect(asked()).toBe(0);
    open = true;
    progress?.();
    // The second call after the unlock must add nothing: the count stays at 1.
    progress?.();
    expect(asked()).toBe(1);
  });

  it("a new day fetches again; exit forgets the counts", () => {
    m.onEnterGame();
    m.onUpdateData();
    // Entry while unlocked makes the first request and the daily update the second.
    expect(asked()).toBe(2);
    // Fills info first, so the null below comes from the exit and not from the initial state.
    m.updateInfo({ freeTimes: 3 }, touchGoldEventType.updateInfo);
    m.onExitGame();
    expect(m.info).toBeNull();
  });
});

it("a result list of two entries shows four rewards with the multipliers 2, 2, 1, 1, then announces", () => {
  const opened = vi.spyOn(UIMgr.Ins, "open").mockReturnValue(null);
  const heard = vi.fn();
  m.addListener(touchGoldEventType.touchGold, heard, {});
  const show = JSON.stringify([
    {
      critTimes: 2,
      rewardShow: [
        { type: 2, code: 1, num: 200 },
        { type: 2, code: 1, num: 20 },
      ],
    },
    {
      critTimes: 1,
      rewardShow: [
        { type: 2, code: 1, num: 100 },
        { type: 2, code: 1, num: 10 },
      ],
    },
  ]);
  // The last argument is the result list as JSON text. Each entry's critTimes is repeated for each
  // of its rewards, so two entries with two rewards each give four multipliers.
  m.updateInfo({ freeTimes: 0 }, touchGoldEventType.touchGold, { r: 1 } as never, { c: 1 } as never, show);
  const data = opened.mock.calls[0]![2] as CommonRewardViewData;
  expect([opened.mock.calls[0]![0], data.entityList.length, data.critTimes]).toEqual(["CommonRewardView", 4, [2, 2, 1, 1]]);
  expect(EntityDataParser.Ins.handleClientRewardAndCost).toHaveBeenCalledWith({ r: 1 }, { c: 1 }, false);
  expect([heard.mock.calls.length, m.info?.freeTimes]).toEqual([1, 0]);
});

it("a jump while locked shows the unlock tip only; unlocked it goes to the idle screen and opens the view", () => {
  const opened = vi.spyOn(UIMgr.Ins, "open").mockReturnValue(null);
  const state = vi.spyOn(CommonModule.Ins, "switchMainState").mockImplementation(() => {});
  m.onEnterGame();
  open = false;
  // Nothing is awaited, so the refusal here and the opening further down must both take effect
  // before jumpTo returns.
  void JumpMgr.Ins.jumpTo(M.TouchGoldHand);
  // The mocked check shows nothing, so the true passed as second argument is what stands for the
  // tip here.
  expect(UnlockMgr.Ins.checkPass).toHaveBeenLastCalledWith(M.TouchGoldHand, true);
  expect([opened.mock.calls.length, state.mock.calls.length]).toEqual([0, 0]);
  open = true;
  void JumpMgr.Ins.jumpTo(M.TouchGoldHand);
  expect(state).toHaveBeenCalledWith(M.Risk, true);
  expect(opened).toHaveBeenCalledWith("TouchGoldView", expect.anything());
});
