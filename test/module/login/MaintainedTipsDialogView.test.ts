/*
 * Checks a message dialog with a confirm and a cancel button by opening it in a view harness and
 * tapping its nodes. The tests go through one helper, which opens the dialog, lets engine time
 * pass and returns the view for further taps. The harness lives in a module variable, so a second
 * opening within a test reaches the same view manager; it is disposed after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { UILayerType } from "../../../src/extension/view/types/UILayerType.js";
import {
  MAINTAINED_TIPS_DIALOG_VIEW_SKIN,
  MaintainedTipsDialogView,
  MaintainedTipsDialogViewNode as N,
  type MaintainedTipsDialogParams,
} from "../../../src/module/login/MaintainedTipsDialogView.js";
import { Label, Vec2 } from "../../../src/platform/engine/index.js";
import { committedPrefabFiles } from "../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../extension/view/harness.js";

let h: Harness | null = null;
afterEach(() => {
  h?.dispose();
  h = null;
});

function open(params: MaintainedTipsDialogParams): MaintainedTipsDialogView {
  // Built on the first opening only: a second open in the same test must meet the earlier dialog,
  // as the update and reopening tests need.
  if (!h) h = createHarness([committedPrefabFiles(MAINTAINED_TIPS_DIALOG_VIEW_SKIN)], { syncLoads: true });
  const view = h.mgr.open("MaintainedTipsDialogView", UILayerType.View, params) as MaintainedTipsDialogView;
  h.eng.flushHost();
  h.eng.advance(0.5);
  return view;
}

const tap = (view: MaintainedTipsDialogView, name: string): void => h!.eng.input.tap(view.getElm(name)!);

describe("MaintainedTipsDialogView", () => {
  it.each([
    [N.Confirm, "comfirmCB", "cancelCB"],
    [N.Cancel, "cancelCB", "comfirmCB"],
  ] as const)("%s closes the dialog, then calls %s once, however often it is tapped", (button, called, other) => {
    // Records whether the dialog still counts as open at the moment of the callback; the expected
    // [false] proves that closing comes first.
    const openWhenCalled: boolean[] = [];
    const cb = vi.fn(() => void openWhenCalled.push(h!.mgr.isOpen(MaintainedTipsDialogView)));
    const otherCb = vi.fn();
    const params = { tipStr: "正在维护中！！！", [called]: cb, [other]: otherCb };
    const view = open(params);
    expect(view.getElm(N.Message)!.getComponent(Label)!.string).toBe("正在维护中！！！");
    tap(view, button);
    // The second tap lands before engine time moves on and the third half a second later, so both
    // a closing and a closed dialog must ignore taps.
    tap(view, button);
    h!.eng.advance(0.5);
    tap(view, button);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(openWhenCalled).toEqual([false]);
    expect(otherCb).not.toHaveBeenCalled();
    // the caller's record keeps its callback
    expect(params[called]).toBe(cb);
  });

  // An omitted flag acts like true: the mask closes the dialog unless the flag is explicitly
  // false.
  it.each<[boolean | undefined, boolean]>([
    [undefined, false],
    [true, false],
    [false, true],
  ])("with isClickMaskerToClose %s a mask tap leaves it open: %s, and calls nothing", (flag, stays) => {
    const comfirmCB = vi.fn();
    const cancelCB = vi.fn();
    open({ tipStr: "非wifi网络，确定下载吗？", isClickMaskerToClose: flag, comfirmCB, cancelCB });
    h!.eng.input.tap(new Vec2(10, 10));
    h!.eng.advance(0.5);
    expect(h!.mgr.isOpen(MaintainedTipsDialogView)).toBe(stays);
    expect(comfirmCB).not.toHaveBeenCalled();
    expect(cancelCB).not.toHaveBeenCalled();
  });

  it("an update of the shown dialog replaces its text, callbacks and mask setting", () => {
    const first = vi.fn();
    const second = vi.fn();
    open({ tipStr: "a", comfirmCB: first, isClickMaskerToClose: false });
    // There is no close in between, and the flag is left out on purpose: the mask setting must
    // return to true, not keep the false of the first opening.
    const view = open({ tipStr: "b", comfirmCB: second });
    expect(view.getElm(N.Message)!.getComponent(Label)!.string).toBe("b");
    expect(view.isClickMaskerToClose).toBe(true);
    tap(view, N.Confirm);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it("a reopening after a confirm calls the new opening's callback again", () => {
    // One function serves both openings, so a count of 2 shows that the limit of one call applies
    // per opening, not per view.
    const cb = vi.fn();
    let view = open({ tipStr: "x", comfirmCB: cb });
    tap(view, N.Confirm);
    h!.eng.advance(0.5);
    view = open({ tipStr: "x", comfirmCB: cb });
    tap(view, N.Confirm);
    expect(cb).toHaveBeenCalledTimes(2);
  });
});
