/*
 * Checks the purchase panel: how many times the player can buy, what the chosen count costs, and
 * what a tap on the cost button does. beforeEach fills the price table and gives the player 100 of
 * the currency, and open() passes the caller's arguments to a new opening. The tests then change
 * the chooser or the shared owned map and compare labels, toasts and buyCB calls. The count is
 * worked out on opening, but the money is checked again at the tap, so owned may change in
 * between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PublicBuyCostLO } from "../../../../src/config/catalogue/item.js";
import { rowsOf } from "../../../../src/config/writer/index.js";
import { MultOptGroup } from "../../../../src/core/view/compoment/MultOptGroup.js";
import { BaseItem } from "../../../../src/component/ui/item/BaseItem.js";
import { ColorCostBtnComponent } from "../../../../src/module/common/component/ColorCostBtnComponent.js";
import { EntityDataLoader } from "../../../../src/module/common/entity/EntityDataLoader.js";
import {
  COMMON_BUY_TIMES_PANEL_SKIN,
  CommonBuyTimesPanel,
  type CommonBuyTimesArgs,
  CommonBuyTimesPanelNode as N,
} from "../../../../src/module/common/view/CommonBuyTimesPanel.js";
import { RichText } from "../../../../src/platform/engine/index.js";
import { loadTables } from "../../../core/utils/configTables.js";
import type { Harness } from "../../../extension/view/harness.js";
import { COST_KIND, findNode, labelOf, openView, owned, recordToasts, timesHarness } from "./timesPanelFixture.js";

/** Feature ids of the price table. */
const STEPS_10_20_30 = 5;
/**
 * Differs from the table above in its last price alone, which makes a repeated last step easy to
 * recognise in a total.
 */
const STEPS_10_20_50 = 6;
const NO_STEPS = 7;
const CURRENCY = 1;
const TARGET = 42;

/**
 * One price row: num says which purchase it applies to, counted from 1, and price is what that
 * purchase costs in the single currency.
 */
const step = (type: number, num: number, price: number) => ({ type, num, costs: [[COST_KIND, CURRENCY, price]] });

let h: Harness;
let toasts: string[];
beforeEach(() => {
  loadTables(
    rowsOf(PublicBuyCostLO, [
      step(STEPS_10_20_30, 1, 10),
      step(STEPS_10_20_30, 2, 20),
      step(STEPS_10_20_30, 3, 30),
      step(STEPS_10_20_50, 1, 10),
      step(STEPS_10_20_50, 2, 20),
      step(STEPS_10_20_50, 3, 50),
    ]),
  );
  // The map belongs to the fixture module and outlives a test, so it is emptied before the 100 are
  // put in.
  owned.clear();
  owned.set(CURRENCY, 100);
  h = timesHarness(COMMON_BUY_TIMES_PANEL_SKIN);
  toasts = recordToasts();
});
afterEach(() => {
  vi.restoreAllMocks();
  h.dispose();
});

const open = (args: CommonBuyTimesArgs) => openView<CommonBuyTimesPanel>(h, "CommonBuyTimesPanel", args);
/**
 * The component type is inferred from the class argument; the casts matter to the type checker
 * alone and do nothing at run time.
 */
const comp = <T>(view: CommonBuyTimesPanel, name: string, cls: abstract new (...a: never[]) => T) =>
  findNode(view.root, name)!.getComponent(cls as never) as T;
const chooser = (view: CommonBuyTimesPanel) => comp(view, N.Chooser, MultOptGroup);
const costBtn = (view: CommonBuyTimesPanel) => comp(view, N.Cost, ColorCostBtnComponent);
const tapCost = (view: CommonBuyTimesPanel) => h.eng.input.tap(findNode(view.root, N.Cost)!);
/** Label, shown cost number and the target's count label, as the player reads them. */
const shown = (view: CommonBuyTimesPanel) => [costBtn(view).string, costBtn(view).costNum!.string, labelOf(view.root, `${N.Target}/num`)];

describe("CommonBuyTimesPanel: purchasable count (owned 100, steps 10, 20, 30)", () => {
  // Without caps, steps 1 to 3 take 10 + 20 + 30 = 60 of the 100, and the 40 left pay for one more
  // at 30, giving 4. With three already bought, the next ones all cost 30, so floor(100 / 30) = 3.
  // The held cap allows maxNum - curNum, here 6 - 5 = 1, and the smallest limit wins.
  it.each<[string, number, CommonBuyTimesArgs]>([
    ["no caps: 3 stepped, then floor(40 / 30) at the last price", 4, { hasBuyNum: 0 }],
    ["maxBuyNum 3", 3, { hasBuyNum: 0, maxBuyNum: 3 }],
    ["curNum 5, maxNum 6", 1, { hasBuyNum: 0, curNum: 5, maxNum: 6 }],
    ["flat price from hasBuyNum 3, cut by the held cap", 1, { hasBuyNum: 3, curNum: 5, maxNum: 6 }],
    ["flat price from hasBuyNum 3, no caps", 3, { hasBuyNum: 3 }],
    ["hasBuyNum equal to maxBuyNum", 0, { hasBuyNum: 2, maxBuyNum: 2 }],
    ["hasBuyNum absent counts as all used", 0, { maxBuyNum: 5 }],
  ])("%s → %i", (_name, expected, caps) => {
    const view = open({ moduleId: STEPS_10_20_30, ...caps });
    expect(view.canBuyNum).toBe(expected);
    // The chooser's range never drops below 1, even when nothing can be bought, so a count of 0
    // has to be read from canBuyNum and not from the chooser.
    expect([chooser(view).min, chooser(view).max, chooser(view).num]).toEqual([1, Math.max(expected, 1), 1]);
  });

  it("too little for the first step gives 0", () => {
    owned.set(CURRENCY, 9);
    expect(open({ moduleId: STEPS_10_20_30, hasBuyNum: 0 }).canBuyNum).toBe(0);
  });

  it("targetConfig replaces the table", () => {
    const costs = (price: number) => EntityDataLoader.Ins.getCostList([{ type: COST_KIND, code: CURRENCY, num: price }]);
    // The price table has no rows for this id, so the figures can come from targetConfig alone.
    // Its step 1 is also its last step and repeats: 100 / 25 = 4, and three cost 75.
    const view = open({ moduleId: NO_STEPS, hasBuyNum: 0, targetConfig: { 1: { costs: costs(25) } } });
    expect(view.canBuyNum).toBe(4);
    expect(view.totalPrice(3)).toBe(75);
  });

  it("a free last step with no caps ends the count instead of running without end", () => {
    const free = EntityDataLoader.Ins.getCostList([{ type: COST_KIND, code: CURRENCY, num: 0 }]);
    // A price of 0 never uses up the money, and no cap would stop the count either. The expected
    // result is the one listed step and nothing beyond it.
    const view = open({ moduleId: NO_STEPS, hasBuyNum: 0, targetConfig: { 1: { costs: free } } });
    expect(view.canBuyNum).toBe(1);
    expect(chooser(view).max).toBe(1);
  });
});

describe("CommonBuyTimesPanel: price and purchase", () => {
  it("steps 10, 20, 50 after one purchase: 3 cost 20 + 50 + 50, shown and tested the same", () => {
    owned.set(CURRENCY, 1000);
    const buyCB = vi.fn();
    // One purchase is already made, so the first price is that of step 2, 20. Step 3 then costs 50
    // and repeats for the third unit: 20 + 50 + 50 = 120.
    const view = open({ moduleId: STEPS_10_20_50, hasBuyNum: 1, itemCfg: { type: COST_KIND, code: TARGET }, buyCB });
    expect(shown(view)).toEqual(["兑换1次", "x20", "1"]);
    chooser(view).num = 3;
    expect(shown(view)).toEqual(["兑换3次", "x120", "3"]);
    expect(costBtn(view).cost).toEqual({ type: COST_KIND, code: CURRENCY, num: 120 });

    // One short of the total, set while the panel is open. The tap must refuse here and accept at
    // 120, which ties the check to the very number on the button.
    owned.set(CURRENCY, 119);
    tapCost(view);
    expect(toasts).toEqual(["货币不足"]);
    expect(buyCB).not.toHaveBeenCalled();

    owned.set(CURRENCY, 120);
    tapCost(view);
    // The callback receives the chosen count alone, and the panel closes after it.
    expect(buyCB.mock.calls).toEqual([[3]]);
    expect(h.mgr.isOpen(CommonBuyTimesPanel)).toBe(false);
  });

  it("the count is held within 1 … purchasable", () => {
    const view = open({ moduleId: STEPS_10_20_30, hasBuyNum: 0 });
    // With 100 owned, four can be bought, so 9 is cut to 4; the 0 further down is raised to 1.
    chooser(view).num = 9;
    expect(view.chosenNum).toBe(4);
    view.setChosenNum(0);
    expect(view.chosenNum).toBe(1);
  });

  it.each([
    ["fail_buy_tips", "今日购买次数已用完", "今日购买次数已用完"],
    ["the default", undefined, "次数已达上限"],
  ])("no purchase left: a tap shows %s, not the currency message, and sends nothing", (_name, fail, expected) => {
    // Money is short too, so both refusals would apply; the one about the count has to win.
    owned.set(CURRENCY, 0);
    const buyCB = vi.fn();
    const view = open({ moduleId: STEPS_10_20_30, hasBuyNum: 3, maxBuyNum: 3, fail_buy_tips: fail, buyCB });
    expect(chooser(view).num).toBe(1);
    tapCost(view);
    expect(toasts).toEqual([expected]);
    expect(buyCB).not.toHaveBeenCalled();
    expect(h.mgr.isOpen(CommonBuyTimesPanel)).toBe(true);
  });

  it("without buyCB a tap does nothing", () => {
    // The 100 owned cover the price of 10, so neither money nor count is what holds this tap back.
    const view = open({ moduleId: STEPS_10_20_30, hasBuyNum: 0 });
    tapCost(view);
    expect(toasts).toEqual([]);
    expect(h.mgr.isOpen(CommonBuyTimesPanel)).toBe(true);
  });
});

describe("CommonBuyTimesPanel: refusing on opening", () => {
  it.each<[string, CommonBuyTimesArgs, string]>([
    ["held attempts at the cap", { moduleId: STEPS_10_20_30, hasBuyNum: 0, curNum: 6, maxNum: 6 }, "次数已达上限"],
    ["no price step 1", { moduleId: NO_STEPS, hasBuyNum: 0 }, "无配置"],
  ])("%s: tells why, stays open and offers nothing; a tap then shows the caller's text", (_name, args, text) => {
    // Plenty of money rules out the currency as the reason for refusing. On opening the panel
    // gives its own text, even though fail_buy_tips is set; that text appears only at the tap.
    owned.set(CURRENCY, 1000);
    const buyCB = vi.fn();
    const view = open({ ...args, buyCB, fail_buy_tips: "今日购买次数已用完" });
    expect(toasts).toEqual([text]);
    expect(view.canBuyNum).toBe(0);
    expect(costBtn(view).costNode!.active).toBe(false);
    tapCost(view);
    expect(toasts).toEqual([text, "今日购买次数已用完"]);
    expect(buyCB).not.toHaveBeenCalled();
    expect(h.mgr.isOpen(CommonBuyTimesPanel)).toBe(true);
  });
});

describe("CommonBuyTimesPanel: target and tips", () => {
  it("with itemCfg: its name, its icon with count 1 and the bottom line", () => {
    const view = open({ moduleId: STEPS_10_20_30, hasBuyNum: 0, itemCfg: { type: COST_KIND, code: TARGET }, bottom_tips: "每日0点重置" });
    expect(labelOf(view.root, N.Tips)).toBe("兑换name42");
    // The icon carries the chosen count, which starts at 1.
    const item = comp(view, N.Target, BaseItem);
    expect([item.node.active, item.data?.code, item.data?.num]).toEqual([true, TARGET, 1]);
    const bottom = comp(view, N.BottomTips, RichText);
    expect([bottom.node.active, bottom.string]).toEqual([true, "每日0点重置"]);
  });

  it("without them: '---' and no bottom line; a reopening recomputes everything", () => {
    // The first opening sets a bottom line and can buy four times, so the values checked at the
    // end must come from the second opening.
    const view = open({ moduleId: STEPS_10_20_30, hasBuyNum: 0, bottom_tips: "x" });
    h.mgr.close(CommonBuyTimesPanel);
    // Half a second passes before the panel is opened again. The checks then read the view object
    // of the first opening, so they rely on the panel being reused.
    h.eng.advance(0.5);
    open({ moduleId: STEPS_10_20_30, hasBuyNum: 3, maxBuyNum: 3 });
    expect(labelOf(view.root, N.Tips)).toBe("---");
    expect(findNode(view.root, N.BottomTips)!.active).toBe(false);
    expect(view.canBuyNum).toBe(0);
  });
});
