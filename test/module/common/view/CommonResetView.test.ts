/*
 * Opens the reset confirmation view through timesHarness and checks its tip, refund list, cost
 * button and callback. The small readers find nodes under the view's root by name on each call,
 * and tap() sends real input to the node found. Options flow in through open(); results are read
 * from the nodes, from confirmCB and from the manager's isOpen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ColorCostBtnComponent } from "../../../../src/module/common/component/ColorCostBtnComponent.js";
import {
  COMMON_RESET_VIEW_SKIN,
  CommonResetView,
  type CommonResetArgs,
  CommonResetViewNode as N,
} from "../../../../src/module/common/view/CommonResetView.js";
import { RichText } from "../../../../src/platform/engine/index.js";
import type { Harness } from "../../../extension/view/harness.js";
import { COST_KIND, findNode, listNums, openView, timesHarness } from "./timesPanelFixture.js";

let h: Harness;
beforeEach(() => {
  h = timesHarness(COMMON_RESET_VIEW_SKIN);
});
afterEach(() => {
  vi.restoreAllMocks();
  h.dispose();
});

const open = (args: CommonResetArgs) => openView<CommonResetView>(h, "CommonResetView", args);
const confirmBtn = (view: CommonResetView) => findNode(view.root, N.Confirm)!.getComponent(ColorCostBtnComponent)!;
const tap = (view: CommonResetView, name: string) => h.eng.input.tap(findNode(view.root, name)!);
const tipOf = (view: CommonResetView) => findNode(view.root, N.Tip)!.getComponent(RichText)!.string;
/** Whether the cost icon shows, and the cost number's text. */
const costShown = (view: CommonResetView) => [confirmBtn(view).costIcon!.node.activeInHierarchy, confirmBtn(view).costNum!.string];

const REWARD = [
  { type: COST_KIND, code: 1, num: 300 },
  { type: COST_KIND, code: 2, num: 5 },
];

describe("CommonResetView", () => {
  it("without a cost reads '免费' with no icon; tip and refund shown", () => {
    // No cost is passed, which is what makes the confirm button read as free; the refund list is
    // independent of that and shows both numbers in the order given.
    const view = open({ tip: "重置后返还全部材料", reward: REWARD });
    expect(tipOf(view)).toBe("重置后返还全部材料");
    expect(costShown(view)).toEqual([false, "免费"]);
    expect(listNums(view.root, N.Rewards, h)).toEqual(["300", "5"]);
  });

  it("with a cost shows its icon and 'x' with its count", () => {
    const view = open({ tip: "t", cost: { icon: "icons/diamond", num: 50 } });
    expect(costShown(view)).toEqual([true, "x50"]);
    expect(confirmBtn(view).costIcon!.source).toBe("icons/diamond");
  });

  it("confirm closes and calls back once, however often it is tapped", () => {
    const confirmCB = vi.fn();
    const view = open({ tip: "t", confirmCB });
    // The first two taps come with no engine time between them, the third after half a second. One
    // call in total therefore covers both a quick double tap and a late tap on a dialog that has
    // already closed.
    tap(view, N.Confirm);
    tap(view, N.Confirm);
    h.eng.advance(0.5);
    tap(view, N.Confirm);
    expect(confirmCB).toHaveBeenCalledTimes(1);
    expect(h.mgr.isOpen(CommonResetView)).toBe(false);
  });

  it("the close button closes without calling back", () => {
    const confirmCB = vi.fn();
    const view = open({ tip: "t", confirmCB });
    tap(view, N.Close);
    // Read straight after the tap with no engine time run, so the manager must count the view as
    // closed at once.
    expect(h.mgr.isOpen(CommonResetView)).toBe(false);
    expect(confirmCB).not.toHaveBeenCalled();
  });

  it("an empty tip applies nothing: confirm neither calls back nor closes", () => {
    const confirmCB = vi.fn();
    // The reward is passed on purpose. With an empty tip the refund list has to stay empty too,
    // which shows that the options as a whole are skipped and not just the tip line. The confirm
    // button then has nothing to act on, so the view stays open.
    const view = open({ tip: "", confirmCB, reward: REWARD });
    tap(view, N.Confirm);
    expect(confirmCB).not.toHaveBeenCalled();
    expect(h.mgr.isOpen(CommonResetView)).toBe(true);
    expect(listNums(view.root, N.Rewards, h)).toEqual([]);
  });
});
