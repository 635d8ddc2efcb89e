/*
 * Drives the two item-use windows through simulated taps and checks what they send, which toasts
 * they show and when they close. BagItemUseView handles choice boxes, plain uses and compounds,
 * and BagNonselectableItemUsePanel uses a count selector instead of content rows. Each test sets
 * the held count, opens a window and taps; the proxy requests are replaced by recorders, so tests
 * dispatch the bag events themselves. The arrays sent and toasts are shared by the helpers and
 * start empty for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../../../../src/module/entityLoaders.js";
import { MultOptGroup, setMultOptToast } from "../../../../src/core/view/compoment/MultOptGroup.js";
import { SocketMgr } from "../../../../src/extension/socket/SocketMgr.js";
import { SocketEventType } from "../../../../src/extension/socket/types/SocketEventType.js";
import { BagModule } from "../../../../src/module/bag/BagModule.js";
import { BagModuleEventType } from "../../../../src/module/bag/BagModuleEventType.js";
import { BagItemUseComp } from "../../../../src/module/bag/view/BagItemUseComp.js";
import {
  BAG_ITEM_USE_VIEW_SKIN,
  BagItemUseViewNode as N,
  type BagItemUseArgs,
  type BagItemUseView,
} from "../../../../src/module/bag/view/BagItemUseView.js";
import {
  BAG_NONSELECTABLE_ITEM_USE_PANEL_SKIN,
  BagNonselectableItemUsePanelNode as NN,
  type BagNonselectableItemUsePanel,
} from "../../../../src/module/bag/view/BagNonselectableItemUsePanel.js";
import { Label, type Node } from "../../../../src/platform/engine/index.js";
import { BagProxy } from "../../../../src/proxy/proxy/BagProxy.js";
import type { Harness } from "../../../extension/view/harness.js";
import { CODE, findNode, itemLoader, loadUseTables, openView, recordToasts, setBag, useHarness } from "./useFixture.js";

const VIEW = "BagItemUseView";
const PANEL = "BagNonselectableItemUsePanel";
let h: Harness;
let toasts: string[];
let sent: [string, object][];
let restoreToast: (t: string) => void;
beforeEach(() => {
  loadUseTables();
  h = useHarness(BAG_ITEM_USE_VIEW_SKIN, BAG_NONSELECTABLE_ITEM_USE_PANEL_SKIN);
  toasts = recordToasts();
  // MultOptGroup has its own toast hook, so its texts are routed into the same array as the
  // others. The previous handler is kept for afterEach.
  restoreToast = setMultOptToast((t) => void toasts.push(t));
  sent = [];
  // No request leaves the test, so no answer arrives either: a window stays open until a test
  // dispatches the event that closes it.
  vi.spyOn(BagProxy.Ins, "UsePropRequest").mockImplementation((msg) => void sent.push(["UseProp", msg]));
  vi.spyOn(BagProxy.Ins, "CompoundRequest").mockImplementation((msg) => void sent.push(["Compound", msg]));
});
afterEach(() => {
  // This hook is not a vi spy, so restoreAllMocks would leave it pointing at the old array.
  setMultOptToast(restoreToast);
  vi.restoreAllMocks();
  h.dispose();
});

/**
 * The bag is filled before opening, because the window's limits depend on the held count.
 */
const open = (code: number, owned: number, extra: Partial<BagItemUseArgs> = {}) => {
  setBag({ [code]: owned });
  return openView<BagItemUseView>(h, VIEW, { itemInfo: itemLoader(code), ...extra });
};
const openPanel = (code: number, owned: number, extra: Partial<BagItemUseArgs> = {}) => {
  setBag({ [code]: owned });
  return openView<BagNonselectableItemUsePanel>(h, PANEL, { itemInfo: itemLoader(code), ...extra });
};
const tap = (view: { root: Node | null }, name: string) => h.eng.input.tap(findNode(view.root, name)!);
/**
 * Advances time a little so the list can update its rows, then skips inactive children of the
 * content node. Rows are looked up afresh on each call.
 */
const rowNodes = (view: BagItemUseView) => {
  h.eng.advance(0.1);
  return findNode(findNode(view.root, N.List), "content")!.children.filter((c) => c.active);
};
const tapRow = (view: BagItemUseView, i: number) => h.eng.input.tap(findNode(rowNodes(view)[i]!, "clickNode_1")!);
/**
 * Reads what the toggles display; view.rows holds the matching selection state, and the choice
 * test compares both.
 */
const marks = (view: BagItemUseView) => rowNodes(view).map((r) => r.getComponent(BagItemUseComp)!.toggle!.isChecked);
const useNum = (view: BagItemUseView) => findNode(view.root, N.UseNum)!.getComponent(Label)!.string;
const shown = (view: { root: Node | null }, name: string) => findNode(view.root, name)!.active;
const opt = (panel: BagNonselectableItemUsePanel) => findNode(panel.root, NN.OptGroup)!.getComponent(MultOptGroup)!;

describe("BagItemUseView: choice", () => {
  it("a three-content choice box: confirm unmarked toasts; rows 0 then 2 leave only 2 marked and send its code", () => {
    const view = open(CODE.choice3, 5);
    // Several contents show the list in the 700 by 920 layout; a single content uses 580 by 520.
    expect([shown(view, N.List), shown(view, N.ChipNode), view.root!.width, view.root!.height]).toEqual([true, false, 700, 920]);
    expect(rowNodes(view).map((r) => r.getComponent(BagItemUseComp)!.toggle!.node.active)).toEqual([true, true, true]);
    tap(view, N.Confirm);
    expect(toasts).toEqual(["请选择道具再使用"]);
    tapRow(view, 0);
    tapRow(view, 2);
    // Marking row 2 has to unmark row 0, since a box yields one chosen content.
    expect(marks(view)).toEqual([false, false, true]);
    expect(view.rows.map((r) => r.isSelect)).toEqual([false, false, true]);
    tap(view, N.Confirm);
    // code names the box being used and id the chosen content, here that of row 2.
    expect(sent).toEqual([["UseProp", { code: CODE.choice3, num: 1, id: CODE.potC }]]);
  });

  it("row 2 marked then unmarked (through its toggle) leaves nothing to confirm", () => {
    const view = open(CODE.choice3, 5);
    tapRow(view, 2);
    // Taps the toggle itself instead of the row's click node, so both ways of changing a mark are
    // covered.
    h.eng.input.tap(rowNodes(view)[2]!.getComponent(BagItemUseComp)!.toggle!.node);
    expect(marks(view)).toEqual([false, false, false]);
    tap(view, N.Confirm);
    expect([toasts, sent]).toEqual([["请选择道具再使用"], []]);
  });

  it("a one-content choice box shows that content alone with the description, no toggle, and uses without id", () => {
    const view = open(CODE.choice1, 5);
    expect([shown(view, N.List), shown(view, N.ChipNode), view.root!.width, view.root!.height]).toEqual([false, true, 580, 520]);
    const single = findNode(view.root, N.Single)!.getComponent(BagItemUseComp)!;
    // The single content is shown through the same row component, with its toggle hidden because
    // there is nothing to choose.
    expect([single.data?.code, single.toggle!.node.active, single.nums!.string, single.names!.string]).toEqual([
      CODE.potB,
      false,
      "x1",
      "药水乙",
    ]);
    expect(findNode(view.root, N.Desc)!.getComponent(Label)!.string).toBe("只有一种");
    tap(view, N.Confirm);
    // No id key is sent at all, unlike for a box with several contents.
    expect(sent).toEqual([["UseProp", { code: CODE.choice1, num: 1 }]]);
  });

  // The gift is refused silently, while the unparsable effect gives the same toast as a missing
  // choice.
  it.each([
    ["a random box uses without a choice", CODE.random, [["UseProp", { code: CODE.random, num: 1 }]], []],
    ["a gift of several contents sends nothing", CODE.gift, [], []],
    ["an effect that does not parse is refused", CODE.broken, [], ["请选择道具再使用"]],
  ])("%s", (_, code, want, toast) => {
    const view = open(code, 5);
    tap(view, N.Confirm);
    expect([sent, toasts]).toEqual([want, toast]);
  });
});

describe("BagItemUseView: count", () => {
  it("one owned and no limit: the count group is hidden and the confirm uses 1", () => {
    const view = open(CODE.random, 1);
    expect(shown(view, N.Oper)).toBe(false);
    tap(view, N.Confirm);
    expect(sent).toEqual([["UseProp", { code: CODE.random, num: 1 }]]);
  });

  // The room of 3 wins over the 10 held. The first max tap reaches 3 without a toast; taps made at
  // the limit are the ones that toast.
  it("maxNum 3 of 10: max gives 3, +1 and max at 3 toast the two room texts", () => {
    const view = open(CODE.random, 10, { maxNum: 3 });
    tap(view, N.AddMax);
    expect(useNum(view)).toBe("3");
    tap(view, N.Add1);
    tap(view, N.AddMax);
    expect(toasts).toEqual(["已达到神器背包上限", "已达到神器背包上线"]);
    expect(view.useNum).toBe(3);
  });

  // The count does not drop below 1 even with no room, so the refusal has to come from the
  // confirm.
  it("maxNum 0 shows the count group at 1 and refuses the confirm", () => {
    const view = open(CODE.random, 10, { maxNum: 0 });
    expect([shown(view, N.Oper), useNum(view)]).toEqual([true, "1"]);
    tap(view, N.Confirm);
    expect([sent, toasts]).toEqual([[], ["已达到神器背包上限"]]);
  });

  // Columns are title, held count, taps, final count and toasts. Six +1 taps take 1 to 7, and −10
  // then stops at 1 without a toast. Likewise a +10 that overshoots 100 lands on 100 silently. A
  // toast appears when the count already stands at the bound, as with −1 and −10 at 1.
  it.each<[string, number, string[], number, string[]]>([
    ["−10 at 7 gives 1", 100, ["add1", "add1", "add1", "add1", "add1", "add1", "reduce10"], 1, []],
    ["+10 at 95 of 100 gives 100", 100, [...Array(9).fill("add10"), "add1", "add1", "add1", "add1", "add1", "add10"], 100, []],
    ["−1 at 1 toasts", 100, ["reduce1", "reduce10"], 1, ["不能再少了", "不能再少了"]],
    ["+1 at the top without a limit toasts the plain text", 2, ["add1", "add1", "addMax"], 2, ["已达到最大值", "已达到最大值"]],
  ])("%s", (_, owned, taps, n, toast) => {
    const view = open(CODE.random, owned);
    for (const name of taps) tap(view, name);
    expect([view.useNum, useNum(view), toasts]).toEqual([n, String(n), toast]);
  });

  // The selector alone does not prevent these. It rests at 1 with nothing held, and a room of 5
  // lets it pass the 2 held, so the confirm checks the holding again and leaves the view open.
  it.each<[string, number, number, Partial<BagItemUseArgs>, string[]]>([
    ["nothing held", CODE.random, 0, {}, []],
    ["pieces short of one result", CODE.chip, 5, {}, []],
    ["a room above the held count", CODE.random, 2, { maxNum: 5 }, [N.AddMax]],
  ])("refuses a count above what is held: %s", (_, code, owned, extra, taps) => {
    const view = open(code, owned, extra);
    for (const name of taps) tap(view, name);
    tap(view, N.Confirm);
    expect([sent, toasts, h.mgr.isOpen(VIEW)]).toEqual([[], ["已达到最大值"], true]);
  });

  it("holding +1 repeats its step", () => {
    const view = open(CODE.random, 50);
    const node = findNode(view.root, N.Add1)!;
    const at = node.getWorldPosition();
    h.eng.input.touchStart(1, at);
    h.eng.advance(0.3 + 0.35);
    h.eng.input.touchEnd(1, at);
    // A single step would give 2, so anything above that proves the held press repeated.
    expect(view.useNum).toBeGreaterThan(2);
  });

  // 25 pieces at 10 each make two whole results, with 5 left over. The request carries 2, the
  // number of results, not the 20 pieces consumed.
  it("a compound of 25 pieces, 10 per result, goes up to 2 and sends the number of results", () => {
    const view = open(CODE.chip, 25);
    expect(findNode(view.root, N.ConfirmLabel)!.getComponent(Label)!.string).toBe("合 成");
    tap(view, N.AddMax);
    tap(view, N.Confirm);
    expect(sent).toEqual([["Compound", { code: CODE.chip, num: 2 }]]);
  });
});

describe("BagItemUseView: closing", () => {
  it("a server error leaves it open and lets the player confirm again; any item's use closes it and its listeners", () => {
    const view = open(CODE.random, 5);
    tap(view, N.Confirm);
    tap(view, N.Confirm);
    // The second confirm is swallowed while the first request is still unanswered.
    expect(sent).toHaveLength(1);
    // The second argument of the recorded call is handed back with the error event, which ties the
    // failure to this view's request.
    const args = vi.mocked(BagProxy.Ins.UsePropRequest).mock.calls[0]![1];
    SocketMgr.Ins.dispatchEvent(SocketEventType.ErrorMsg, args, 3, 1, 7);
    expect(h.mgr.isOpen(VIEW)).toBe(true);
    tap(view, N.Confirm);
    expect(sent).toHaveLength(2);
    // The view sent a use, yet a compound event closes it too: the event does not have to match
    // the request.
    BagModule.Ins.dispatchEvent(BagModuleEventType.CompoundBagItem, {});
    h.eng.advance(0.5);
    expect(h.mgr.isOpen(VIEW)).toBe(false);
    // Spying starts after the view has closed, so a count of 0 shows that a later bag event no
    // longer reaches it.
    const close = vi.spyOn(view, "close");
    BagModule.Ins.dispatchEvent(BagModuleEventType.UseBagItem);
    tap(view, N.Confirm);
    expect([close.mock.calls.length, sent.length]).toEqual([0, 2]);
  });

  it("a reopening starts afresh", () => {
    const view = open(CODE.choice3, 5);
    tapRow(view, 1);
    tap(view, N.Add1);
    BagModule.Ins.dispatchEvent(BagModuleEventType.UseBagItem);
    h.eng.advance(0.5);
    open(CODE.choice3, 5);
    // The first reference is read again after reopening: its count had reached 2 and row 1 was
    // marked, and neither may survive.
    expect([view.useNum, view.rows.some((r) => r.isSelect), marks(view)]).toEqual([1, false, [false, false, false]]);
  });
});

describe("BagNonselectableItemUsePanel", () => {
  it("a Chip2 compound of 25 pieces, 10 per result: 1 to 2 results, the maximum sends 2", () => {
    const panel = openPanel(CODE.chip, 25);
    // The maximum is counted in results: 25 pieces at 10 each allow 2.
    expect([opt(panel).min, opt(panel).max, opt(panel).num]).toEqual([1, 2, 1]);
    tap(panel, "btn_max");
    tap(panel, NN.UseBtn);
    expect(sent).toEqual([["Compound", { code: CODE.chip, num: 2 }]]);
  });

  it("a gift uses the chosen count; the panel closes on the use event and on nothing else", () => {
    const panel = openPanel(CODE.gift, 8);
    expect([opt(panel).max, findNode(panel.root, "label")!.getComponent(Label)!.string]).toEqual([8, "使用"]);
    opt(panel).num = 5;
    tap(panel, NN.UseBtn);
    expect(sent).toEqual([["UseProp", { code: CODE.gift, num: 5 }]]);
    // A general bag update can arrive for other reasons and must not close the panel.
    BagModule.Ins.dispatchEvent(BagModuleEventType.Update);
    expect(h.mgr.isOpen(PANEL)).toBe(true);
    BagModule.Ins.dispatchEvent(BagModuleEventType.UseBagItem);
    h.eng.advance(0.5);
    expect(h.mgr.isOpen(PANEL)).toBe(false);
  });

  // The custom function replaces the request, so no bag event will follow and the panel has to
  // close by itself.
  it("customUseFunc gets the count, nothing is sent and the panel closes at once", () => {
    const customUseFunc = vi.fn();
    const panel = openPanel(CODE.gift, 8, { customUseFunc });
    opt(panel).num = 3;
    tap(panel, NN.UseBtn);
    h.eng.advance(0.5);
    expect([customUseFunc.mock.calls, sent, h.mgr.isOpen(PANEL)]).toEqual([[[3]], [], false]);
  });

  it.each([
    ["maxNum 0 refuses", {}],
    ["maxNum 0 refuses a custom use too", { customUseFunc: vi.fn() }],
  ])("%s", (_, extra) => {
    const panel = openPanel(CODE.gift, 8, { maxNum: 0, ...extra });
    // The selector's maximum stays at 1 with no room, so the use button must refuse, and it does
    // so before calling a custom function.
    expect(opt(panel).max).toBe(1);
    tap(panel, NN.UseBtn);
    expect([sent, toasts, h.mgr.isOpen(PANEL)]).toEqual([[], ["已达到神器背包上限"], true]);
  });

  // The first tap moves from 1 to 3 silently; the second finds the count already at the limit and
  // toasts.
  it("with a room of 3 the selector stops at 3 with the room text", () => {
    const panel = openPanel(CODE.gift, 8, { maxNum: 3 });
    tap(panel, "btn_max");
    tap(panel, "btn_max");
    expect([opt(panel).num, toasts]).toEqual([3, ["已达到神器背包上限"]]);
  });

  // The count column is set on the selector before the tap, and null leaves the opening count
  // alone. With 2 held and room for 5, a count of 3 fits the selector but exceeds the holding, so
  // it is refused. Holding too little for even one use gives the lower-bound text instead.
  it.each<[string, number, number, Partial<BagItemUseArgs>, number | null, string]>([
    ["nothing held", CODE.gift, 0, {}, null, "不能再少了"],
    ["pieces short of one result", CODE.chip, 5, {}, null, "不能再少了"],
    ["a room above the held count", CODE.gift, 2, { maxNum: 5 }, 5, "已达到最大值"],
    ["nothing held, with a custom use", CODE.gift, 0, { customUseFunc: vi.fn() }, null, "不能再少了"],
    ["more than held, with a custom use", CODE.gift, 2, { maxNum: 5, customUseFunc: vi.fn() }, 3, "已达到最大值"],
  ])("refuses and sends nothing: %s", (_, code, owned, extra, count, toast) => {
    const panel = openPanel(code, owned, extra);
    if (count !== null) opt(panel).num = count;
    tap(panel, NN.UseBtn);
    // The third element shows that a custom function is not called either: the holding check comes
    // before it.
    expect([sent, toasts, extra.customUseFunc ? vi.mocked(extra.customUseFunc).mock.calls : [], h.mgr.isOpen(PANEL)]).toEqual([
      [],
      [toast],
      [],
      true,
    ]);
  });

  // This panel offers no way to pick a content, so tapping use sends nothing and leaves it open.
  it("a choice box is not used from this panel", () => {
    const panel = openPanel(CODE.choice3, 8);
    tap(panel, NN.UseBtn);
    expect([sent, h.mgr.isOpen(PANEL)]).toEqual([[], true]);
  });
});
