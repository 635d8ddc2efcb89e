/*
 * Opens the sweep count view and checks that the chosen count, the edit box, the reward list and
 * the SweepCB argument agree. The chooser's number drives the rest: changing it updates
 * view.count, the text and the rewards. maxNum bounds the count, and a value of zero or less
 * closes the view instead of offering a choice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MultOptGroup } from "../../../../src/core/view/compoment/MultOptGroup.js";
import { BtnEventType } from "../../../../src/extension/view/types/BtnEventType.js";
import { CommonButtonComponent } from "../../../../src/module/common/component/CommonButtonComponent.js";
import { EntityDataLoader } from "../../../../src/module/common/entity/EntityDataLoader.js";
import {
  COMMON_SWEEP_TIMES_VIEW_SKIN,
  CommonSweepTimesView,
  type CommonSweepTimesArgs,
  CommonSweepTimesViewNode as N,
} from "../../../../src/module/common/view/CommonSweepTimesView.js";
import { EditBox, RichText } from "../../../../src/platform/engine/index.js";
import type { Harness } from "../../../extension/view/harness.js";
import { COST_KIND, findNode, listNums, openView, timesHarness } from "./timesPanelFixture.js";

let h: Harness;
beforeEach(() => {
  h = timesHarness(COMMON_SWEEP_TIMES_VIEW_SKIN);
});
afterEach(() => {
  vi.restoreAllMocks();
  h.dispose();
});

/**
 * Rewards for a single sweep, 10 and 3; the numbers expected in the lists are multiples of these.
 */
const oneSweep = () =>
  EntityDataLoader.Ins.getRewardList([
    { type: COST_KIND, code: 1, num: 10 },
    { type: COST_KIND, code: 2, num: 3 },
  ]);
const open = (args: CommonSweepTimesArgs) => openView<CommonSweepTimesView>(h, "CommonSweepTimesView", args);
const chooser = (view: CommonSweepTimesView) => findNode(view.root, N.Chooser)!.getComponent(MultOptGroup)!;
const tap = (view: CommonSweepTimesView, name: string) => h.eng.input.tap(findNode(view.root, name)!);
const editText = (view: CommonSweepTimesView) => findNode(view.root, N.Num)!.getComponent(EditBox)!.string;

describe("CommonSweepTimesView", () => {
  it("starts at 1 with the one-sweep reward and the tips; a count of 3 triples every reward", () => {
    const view = open({ maxNum: 5, rewardList: oneSweep(), tips: "消耗体力扫荡" });
    expect(findNode(view.root, N.Tip)!.getComponent(RichText)!.string).toBe("消耗体力扫荡");
    expect([view.count, editText(view)]).toEqual([1, "1"]);
    expect(listNums(view.root, N.Rewards, h)).toEqual(["10", "3"]);
    // Set on the option group and not on the view, so the change has to travel from the chooser to
    // the count, the text and the list. The rewards scale from the one-sweep numbers: 10 × 3 = 30
    // and 3 × 3 = 9.
    chooser(view).num = 3;
    expect([view.count, editText(view)]).toEqual([3, "3"]);
    expect(listNums(view.root, N.Rewards, h)).toEqual(["30", "9"]);
  });

  it("confirm hands the count to SweepCB once, then closes", () => {
    const SweepCB = vi.fn();
    const view = open({ maxNum: 5, rewardList: oneSweep(), SweepCB });
    chooser(view).num = 4;
    tap(view, N.Confirm);
    // Comparing the whole call list checks two things at once: there was one call, and its only
    // argument was 4.
    expect(SweepCB.mock.calls).toEqual([[4]]);
    expect(h.mgr.isOpen(CommonSweepTimesView)).toBe(false);
  });

  it("with maxNum 1 the count cannot leave 1", () => {
    const view = open({ maxNum: 1, rewardList: oneSweep() });
    // Three ways to raise the count are tried: two buttons and a direct setCount(7). The view and
    // the chooser are both read at the end, because the two must not drift apart.
    tap(view, "btn_a1");
    tap(view, "btn_max");
    view.setCount(7);
    expect([view.count, chooser(view).num]).toEqual([1, 1]);
  });

  it.each([0, -2])("maxNum %i closes the view as it opens, and sweeps nothing", (maxNum) => {
    const SweepCB = vi.fn();
    const view = open({ maxNum, rewardList: oneSweep(), SweepCB });
    expect(h.mgr.isOpen(CommonSweepTimesView)).toBe(false);
    h.eng.advance(1);
    // The root may be absent when a view closes while opening, and that counts as not shown. The
    // second of engine time before this gives a late appearance or callback the chance to show
    // itself.
    expect(view.root?.activeInHierarchy ?? false).toBe(false);
    expect(SweepCB).not.toHaveBeenCalled();
  });

  it("reopened while open with maxNum 0, it closes", () => {
    open({ maxNum: 3, rewardList: oneSweep() });
    // The new arguments reach a view that is already open, so the maxNum check has to run on a
    // reopening as well as on the first opening.
    open({ maxNum: 0 });
    expect(h.mgr.isOpen(CommonSweepTimesView)).toBe(false);
  });

  it("cancel closes without sweeping and leaves no listener on the cancel button", () => {
    const SweepCB = vi.fn();
    const view = open({ maxNum: 3, rewardList: oneSweep(), SweepCB });
    const cancel = findNode(view.root, N.Cancel)!.getComponent(CommonButtonComponent)!;
    const extra = vi.fn();
    // A listener of the test's own is added next to the view's. It hears the tap, and must be gone
    // after the close.
    cancel.addListener(BtnEventType.OnTouchTap, extra, {});
    tap(view, N.Cancel);
    expect(h.mgr.isOpen(CommonSweepTimesView)).toBe(false);
    h.eng.advance(0.5);
    // Dispatched on the component itself, bypassing input, so a hidden button cannot be the reason
    // nothing is heard. The count staying at 1 shows the listener was removed.
    cancel.dispatchEvent(BtnEventType.OnTouchTap);
    expect(extra).toHaveBeenCalledTimes(1);
    expect(SweepCB).not.toHaveBeenCalled();
  });
});
