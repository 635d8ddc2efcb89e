/*
 * Opens the three panels that present transformation results: the step result, the completion view
 * and the attribute summary. Tests give a hero a transform level through the shared fixture, open
 * a panel with its parameters, and compare visible nodes, texts and computed rows. Closing is
 * exercised as well, because the first two panels pass control back to their opener through a
 * callback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../../../../../src/module/entityLoaders.js";
import { LogMgr } from "../../../../../src/extension/log/LogMgr.js";
import type { Hero_GameDef_S2C } from "../../../../../src/proxy/proto/GameDefProto.js";
import {
  type HeroTransformAttrDetailPanel,
  HeroTransformAttrDetailPanelNode as AN,
} from "../../../../../src/module/heroTransform/view/result/HeroTransformAttrDetailPanel.js";
import {
  type HeroTransformBreakView,
  HeroTransformBreakViewNode as BN,
} from "../../../../../src/module/heroTransform/view/result/HeroTransformBreakView.js";
import { HeroTransformFinishViewNode as FN } from "../../../../../src/module/heroTransform/view/result/HeroTransformFinishView.js";
import type { HeroTransformFinishView } from "../../../../../src/module/heroTransform/view/result/HeroTransformFinishView.js";
import type { Harness } from "../../../../extension/view/harness.js";
import { ATTR, loadTransformTables, openView, ownHero, resetState, transformHarness } from "../transformFixture.js";

let h: Harness;
// Tables and a clean module state have to be there before the harness, since the panels read both
// while opening.
beforeEach(() => {
  loadTransformTables();
  resetState();
  h = transformHarness();
});
// The shared state is reset last, once the harness with its open panels is gone.
afterEach(() => {
  vi.restoreAllMocks();
  h.dispose();
  resetState();
});

/**
 * Looks at the whole parent chain, so a node inside a hidden group counts as hidden. A missing
 * node also counts as hidden, which means a misspelled name would satisfy an expectation of false.
 */
const shown = (v: { getElm(name: string): { activeInHierarchy: boolean } | null }, name: string) => !!v.getElm(name)?.activeInHierarchy;
const text = (v: { getElm(name: string): unknown }, name: string) =>
  (v.getElm(name) as { getComponent(t: string): { string: string } | null }).getComponent("Label")!.string;

describe("step result", () => {
  // The booleans stand for the label before, the arrow and the label after, in that order.
  it.each([
    [
      "a part's first transformation shows only the after-label",
      { preLabel: "未改造", nextLabel: "头部改造.Ⅰ阶段", justNextLabel: true },
      [false, false, true],
    ],
    [
      "a later one shows both with the arrow",
      { preLabel: "躯干改造.Ⅱ阶段", nextLabel: "躯干改造.Ⅲ阶段", justNextLabel: false },
      [true, true, true],
    ],
  ])("%s", (_name, labels, visible) => {
    // The hero already stands at level 1 while the panel gets 0, the level before the step. The
    // row shown is therefore that of level 1, whose gain of 300 reads +3.
    ownHero("h1", { transformLevel: 1 });
    const v = openView<HeroTransformBreakView>(h, "HeroTransformBreakView", { heroUuid: "h1", heroTransformLevel: 0, ...labels });
    expect([shown(v, BN.Pre), shown(v, BN.Arrow), shown(v, BN.Next)]).toEqual(visible);
    expect(text(v, BN.Next)).toBe(labels.nextLabel);
    expect(v.rows).toEqual([{ name: expect.any(String), value: "+3" }]);
    expect(shown(v, BN.Star)).toBe(true);
  });

  it("calls closeCb once after closing", () => {
    ownHero("h1", { transformLevel: 1 });
    const closeCb = vi.fn();
    const v = openView<HeroTransformBreakView>(h, "HeroTransformBreakView", { heroUuid: "h1", heroTransformLevel: 0, closeCb });
    v.close();
    // The second close must not run the callback again, or whatever follows the result would
    // happen twice. The callback also gets no arguments, unlike that of the completion view.
    v.close();
    h.eng.advance(0.5);
    expect(closeCb).toHaveBeenCalledTimes(1);
    expect(closeCb.mock.calls[0]).toEqual([]);
  });
});

describe("completion view", () => {
  // Both ways out must lead to the same hand-over, so a player who taps beside the panel does not
  // lose the follow-up.
  it.each([
    ["the confirm button", (v: HeroTransformFinishView) => h.eng.input.tap(v.getElm(FN.Sure)!)],
    ["the mask", (v: HeroTransformFinishView) => v.onTouchDarkHandler()],
  ])("closing by %s hands the hero to closeCb", (_name, closeBy) => {
    const hero = ownHero("h1", { transformLevel: 30 });
    const closeCb = vi.fn();
    const v = openView<HeroTransformFinishView>(h, "HeroTransformFinishView", { heroInfo: hero, closeCb });
    expect(text(v, FN.Name)).toBe("熊猫");
    closeBy(v);
    h.eng.advance(0.5);
    // Comparing the full call list checks two things at once: a single call, and the hero as its
    // one argument.
    expect(closeCb.mock.calls).toEqual([[hero as Hero_GameDef_S2C]]);
    expect(h.mgr.isOpen("HeroTransformFinishView")).toBe(false);
  });
});

describe("attribute summary", () => {
  const open = (uuid: string) => openView<HeroTransformAttrDetailPanel>(h, "HeroTransformAttrDetailPanel", { heroUuid: uuid });

  it("level 12: summed basic rows, compounded special rows, the special group shown", () => {
    ownHero("h1", { transformLevel: 12 });
    const v = open("h1");
    // Level 12 includes two break-throughs, at 6 and 12. Basic rows carry 2 decimals and special
    // rows 0, so the two kinds are formatted differently.
    expect(v.basicRows).toEqual([{ type: ATTR.basic, value: 2600, toFixed: 2 }]);
    expect(v.specialRows).toEqual([{ type: ATTR.special, value: 1025, toFixed: 0 }]);
    expect(shown(v, AN.SpecialGroup)).toBe(true);
  });

  it("level 5: no special rows, the group hides", () => {
    // Level 5 is the last level before the first break-through, which leaves the special group
    // without content.
    ownHero("h1", { transformLevel: 5 });
    const v = open("h1");
    expect(v.specialRows).toEqual([]);
    expect(shown(v, AN.SpecialGroup)).toBe(false);
  });

  it("without the transform record: logged, nothing shown", () => {
    // Passing null adds the hero without a transform record. The panel must open without throwing,
    // log the problem and keep its rows empty.
    ownHero("h1", null);
    const errors = vi.spyOn(LogMgr, "logError").mockImplementation(() => {});
    const v = open("h1");
    expect(v.basicRows).toEqual([]);
    // Looks for the message among all logged errors, so other log entries do not break the test.
    expect(errors.mock.calls.some((c) => c[0] === "无英雄信息")).toBe(true);
  });

  it("a touch on the panel closes it", () => {
    ownHero("h1", { transformLevel: 2 });
    const v = open("h1");
    // A real tap through the input system, so the touch area must actually be reachable on screen.
    h.eng.input.tap(v.getElm(AN.Touch)!);
    h.eng.advance(0.5);
    expect(h.mgr.isOpen("HeroTransformAttrDetailPanel")).toBe(false);
  });
});
