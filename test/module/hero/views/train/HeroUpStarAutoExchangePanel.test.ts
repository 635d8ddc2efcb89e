/*
 * Tests the panel that turns universal chips into the items a star-up lacks. Each test fills the
 * bag, opens the panel for a hero or a given target, and checks the text, the quantity selector
 * and the two item counts. Uses are recorded instead of sent. Afterwards a bag event closes the
 * panel, while an error or time-out event carrying the arguments of that use frees it for another
 * try.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../../../../../src/module/entityLoaders.js";
import { BaseItem } from "../../../../../src/component/ui/item/BaseItem.js";
import { MultOptGroup } from "../../../../../src/core/view/compoment/MultOptGroup.js";
import { SocketMgr } from "../../../../../src/extension/socket/SocketMgr.js";
import { SocketEventType } from "../../../../../src/extension/socket/types/SocketEventType.js";
import { BagModule } from "../../../../../src/module/bag/BagModule.js";
import { BagModuleEventType } from "../../../../../src/module/bag/BagModuleEventType.js";
import {
  HERO_UP_STAR_AUTO_EXCHANGE_PANEL_SKIN,
  HeroUpStarAutoExchangePanelNode as N,
  type HeroUpStarAutoExchangeArgs,
  type HeroUpStarAutoExchangePanel,
} from "../../../../../src/module/hero/views/train/HeroUpStarAutoExchangePanel.js";
import { RichText } from "../../../../../src/platform/engine/index.js";
import { BagProxy } from "../../../../../src/proxy/proxy/BagProxy.js";
import type { Harness } from "../../../../extension/view/harness.js";
import { CHIP1, ITEM, STONE, UNI4, findNode, loadStarTables, openView, setBag, starHarness } from "./starFixture.js";

const VIEW = "HeroUpStarAutoExchangePanel";
let h: Harness;
let sent: [object, unknown[]][];
beforeEach(() => {
  loadStarTables();
  h = starHarness(HERO_UP_STAR_AUTO_EXCHANGE_PANEL_SKIN);
  sent = [];
  // Stores a copy of the arguments. The original array, which the failure events must carry, is
  // still found in the spy's own call list.
  vi.spyOn(BagProxy.Ins, "UsePropRequest").mockImplementation((msg, args) => void sent.push([msg, [...(args ?? [])]]));
});
afterEach(() => {
  vi.restoreAllMocks();
  h.dispose();
});

/**
 * The bag has to be filled before the opening, because the panel works out shortage and quantity
 * from it when it is set up.
 */
const open = (args: HeroUpStarAutoExchangeArgs, bag: Record<number, number>) => {
  setBag(bag);
  return openView<HeroUpStarAutoExchangePanel>(h, VIEW, args);
};
const tip = (view: HeroUpStarAutoExchangePanel) => findNode(view.root, N.Tips)!.getComponent(RichText)!.string;
const opt = (view: HeroUpStarAutoExchangePanel) => findNode(view.root, N.OptGroup)!.getComponent(MultOptGroup)!;
/**
 * Gives undefined when the item has no data, so an item that was never filled differs from one
 * with count 0.
 */
const count = (view: HeroUpStarAutoExchangePanel, name: string) => findNode(view.root, name)!.getComponent(BaseItem)!.data?.num;
/**
 * Taps through the harness input, so the button node itself has to receive the touch.
 */
const tapUse = (view: HeroUpStarAutoExchangePanel) => h.eng.input.tap(findNode(view.root, N.UseBtn)!);
const tipOf = (owned: number, action: string, missing: number, target: string) =>
  `拥有紫色万能碎片<color=#ee473d>${owned}个，</color>\n${action}还需要${missing}个${target}`;

describe("HeroUpStarAutoExchangePanel", () => {
  // The columns are arguments, bag, text, [min, max, quantity] and [universal chips, shortage].
  // The shortage is the cost minus the stock, not below 0: 10 - 3 = 7. The quantity starts at the
  // shortage but stays at 1 or more, limited by the universal chips, so with none of them it is 0
  // although min is 1. A given target replaces the hero's chip: 5 - 1 = 4 stones, whatever the
  // chip stock.
  it.each<[string, HeroUpStarAutoExchangeArgs, Record<number, number>, string, [number, number, number], [number, number]]>([
    [
      "cost 10, 3 owned, 12 universal",
      { heroCode: 1001 },
      { [CHIP1]: 3, [UNI4]: 12 },
      tipOf(12, "升星", 7, "一星碎片"),
      [1, 12, 7],
      [12, 7],
    ],
    [
      "cost 10, 10 owned: nothing missing, quantity 1",
      { heroCode: 1001 },
      { [CHIP1]: 10, [UNI4]: 5 },
      tipOf(5, "升星", 0, "一星碎片"),
      [1, 5, 1],
      [5, 0],
    ],
    ["no universal chips: quantity 0", { heroCode: 1001 }, { [CHIP1]: 3 }, tipOf(0, "升星", 7, "一星碎片"), [1, 0, 0], [0, 7]],
    [
      "a given target with its own word: its own shortage",
      { heroCode: 1001, targetItem: [ITEM, STONE, 5], tips: "改造" },
      { [STONE]: 1, [CHIP1]: 0, [UNI4]: 12 },
      tipOf(12, "改造", 4, "觉醒石"),
      [1, 12, 4],
      [12, 4],
    ],
  ])("%s", (_name, args, bag, text, [min, max, num], [left, right]) => {
    const view = open(args, bag);
    expect(tip(view)).toBe(text);
    expect([opt(view).min, opt(view).max, opt(view).num]).toEqual([min, max, num]);
    expect([count(view, N.CostItem), count(view, N.TargetItem)]).toEqual([left, right]);
  });

  it("the use sends universal chip, quantity and target; the panel closes on the item use", () => {
    const view = open({ heroCode: 1001 }, { [CHIP1]: 3, [UNI4]: 12 });
    // 9 is more than the 7 needed but within the 12 owned. The chosen quantity is sent as it
    // stands; the shortage is merely the starting value.
    opt(view).num = 9;
    tapUse(view);
    expect(sent.map(([msg]) => msg)).toEqual([{ code: UNI4, num: 9, id: CHIP1 }]);
    // The panel waits for the bag's event to close, and closing resets both item codes to 0.
    BagModule.Ins.dispatchEvent(BagModuleEventType.UseBagItem);
    h.eng.advance(0.5);
    expect(h.mgr.isOpen(VIEW)).toBe(false);
    expect([view._costItemCode, view._targetItemCode]).toEqual([0, 0]);
  });

  it("without universal chips the use only closes", () => {
    const view = open({ heroCode: 1001 }, { [CHIP1]: 3 });
    tapUse(view);
    h.eng.advance(0.5);
    expect(sent).toEqual([]);
    expect(h.mgr.isOpen(VIEW)).toBe(false);
  });

  it("a hero at full star opened without target is not set up and its use does nothing", () => {
    // At full star there is no next cost to derive a target from. The 12 universal chips show that
    // stock is not the reason why nothing is sent.
    const view = open({ heroCode: 1003 }, { [UNI4]: 12 });
    tapUse(view);
    expect([view._targetItemCode, sent.length, h.mgr.isOpen(VIEW)]).toEqual([0, 0, true]);
  });

  // Each fail function raises its socket event with the given argument array, which is how the
  // panel tells its own use from others.
  it.each<[string, (args: unknown[]) => void]>([
    ["the error reply", (args) => SocketMgr.Ins.dispatchEvent(SocketEventType.ErrorMsg, args, 3, 9, 2)],
    ["the time-out", (args) => SocketMgr.Ins.dispatchEvent(SocketEventType.MsgTimeout, args)],
  ])("taps after a send do nothing until %s of that use", (_name, fail) => {
    const view = open({ heroCode: 1001 }, { [CHIP1]: 3, [UNI4]: 12 });
    tapUse(view);
    tapUse(view);
    expect(sent).toHaveLength(1);
    // another request's failure changes nothing
    fail([]);
    tapUse(view);
    expect(sent).toHaveLength(1);
    // The array must be the very one passed to the request; the copies in sent are other objects.
    const args = (BagProxy.Ins.UsePropRequest as unknown as { mock: { calls: [object, unknown[]][] } }).mock.calls[0]![1];
    fail(args);
    // A failed use leaves the panel open, so the player can try again with the next tap.
    expect(h.mgr.isOpen(VIEW)).toBe(true);
    tapUse(view);
    expect(sent).toHaveLength(2);
  });
});
