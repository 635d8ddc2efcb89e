/*
 * Opens the real item detail view in an engine harness and checks what it shows and which requests
 * its buttons cause. A loader supplies the entity's data and the fixture sets the owned amounts;
 * from these the view picks combine, use, jump or a plain tip. Requests, toasts and unlock checks
 * are replaced before the harness is built, so outcomes are read from recorded calls. The view
 * instance is reused between openings, so several tests open a second entity to see that nothing
 * of the first one remains.
 */
import { BagProxy } from "../../../../../src/proxy/proxy/BagProxy.js";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import "../../../../../src/module/bag/QuickAddRes.js";
import { HERO_TIER_IMG_TAG, PerformType } from "../../../../../src/core/config/ClientEnum.js";
import { ClientSettings } from "../../../../../src/core/config/ClientSettings.js";
import { SDKMgr } from "../../../../../src/core/sdk/SDKMgr.js";
import { JumpMgr } from "../../../../../src/core/jump/JumpMgr.js";
import { UnlockMgr } from "../../../../../src/core/unlock/UnlockMgr.js";
import { UnlockPassInfo } from "../../../../../src/core/unlock/UnlockPassInfo.js";
import { ConfigUtils } from "../../../../../src/core/utils/ConfigUtils.js";
import { MultOptGroup } from "../../../../../src/core/view/compoment/MultOptGroup.js";
import { GameSprite } from "../../../../../src/extension/game/GameSprite.js";
import { UILayerType } from "../../../../../src/extension/view/types/UILayerType.js";
import { CommonModule } from "../../../../../src/module/common/CommonModule.js";
import { CommonModuleEventType } from "../../../../../src/module/common/CommonModuleEventType.js";
import { CommonButtonComponent } from "../../../../../src/module/common/component/CommonButtonComponent.js";
import {
  ITEM_DETAIL_VIEW_SKIN,
  ItemDetailView,
  type ItemDetailViewArgs,
  ItemDetailViewNode as N,
} from "../../../../../src/module/common/entity/detail/ItemDetailView.js";
import { TestProxy } from "../../../../../src/proxy/proxy/TestProxy.js";
import { Toggle, type Node } from "../../../../../src/platform/engine/index.js";
import type { Harness } from "../../../../extension/view/harness.js";
import {
  GOLD,
  HERO,
  HERO_CODE,
  ITEM,
  Items,
  LOCKED_FEATURE,
  MONEY,
  TICKET_FEATURE,
  cellNums,
  detailHarness,
  findNode,
  labelText,
  loadDetailTables,
  loaderOf,
  own,
  recordToasts,
} from "./detailFixture.js";

/** The bag proxy's two requests, recorded instead of sent. */
const bag = { UsePropRequest: vi.fn(), CompoundRequest: vi.fn() };

let h: Harness;
let toasts: string[];
beforeAll(() => {
  loadDetailTables();
});
beforeEach(() => {
  // These two mocks live as long as the file, so calls from the previous test have to be cleared
  // before they are wired to the proxy again.
  bag.UsePropRequest.mockReset();
  bag.CompoundRequest.mockReset();
  vi.spyOn(BagProxy.Ins, "UsePropRequest").mockImplementation(bag.UsePropRequest);
  vi.spyOn(BagProxy.Ins, "CompoundRequest").mockImplementation(bag.CompoundRequest);
  toasts = recordToasts();
  // Features are open unless the id is LOCKED_FEATURE, so just the one item tied to it meets a
  // limit.
  vi.spyOn(UnlockMgr.Ins, "checkPass").mockImplementation((id) => {
    const info = new UnlockPassInfo(id);
    if (id === LOCKED_FEATURE) {
      info.allow = false;
      info.ext.tips = "通关3-1解锁";
    }
    return info;
  });
  h = detailHarness(ITEM_DETAIL_VIEW_SKIN);
});
afterEach(() => {
  vi.restoreAllMocks();
  h.dispose();
});

/**
 * Flushing and advancing by 0.4 lets the opening finish, so callers get a view that can be read
 * and tapped.
 */
function open(args: ItemDetailViewArgs): ItemDetailView {
  const view = h.mgr.open("ItemDetailView", UILayerType.View, args) as ItemDetailView;
  h.eng.flushHost();
  h.eng.advance(0.4);
  return view;
}
const openItem = (code: number, extra: Partial<ItemDetailViewArgs> = {}) => open({ data: loaderOf(ITEM, code), ...extra });
const node = (view: ItemDetailView, name: string): Node => findNode(view.root, name)!;
/**
 * activeInHierarchy also counts hidden parents, so this tells whether the node is really visible.
 * Some tests read `active` instead to check the node's own switch.
 */
const shown = (view: ItemDetailView, name: string): boolean => node(view, name).activeInHierarchy;
const chooser = (view: ItemDetailView) => node(view, N.Chooser).getComponent(MultOptGroup)!;
const rightText = (view: ItemDetailView) => node(view, N.Right).getComponent(CommonButtonComponent)!.string;
const tap = (view: ItemDetailView, name: string) => h.eng.input.tap(node(view, name));
const isOpen = () => h.mgr.isOpen(ItemDetailView);
function ways(view: ItemDetailView): string[] {
  // The list fills with engine time, so the step has to come before its children are read.
  h.eng.advance(0.1);
  const box = findNode(node(view, N.Ways), "ways_content")!;
  // List cells may be kept but switched off, so inactive ones are left out of the result.
  return box.children.filter((c) => c.active).map((c) => labelText(c, "lb_way"));
}
function sells(view: ItemDetailView): string[] {
  h.eng.advance(0.1);
  return cellNums(node(view, N.SellReward), "sell_content");
}

describe("ItemDetailView: common information", () => {
  it("an item: name, kind, owned count, description", () => {
    own({ [Items.Potion]: 7 });
    const view = openItem(Items.Potion);
    const texts = [N.Name, N.SubName, N.Num, N.Desc].map((n) => labelText(view.root, n));
    expect(texts).toEqual(["药水", "材料", "数量：7", "回复"]);
  });

  it("money reads its kind as currency; a kind without a kind line leaves it empty", () => {
    const view = open({ data: loaderOf(MONEY, GOLD) });
    expect([labelText(view.root, N.SubName), labelText(view.root, N.Desc)]).toEqual(["货币", "通用货币"]);
    // The hero opens in the same view instance, so an empty kind line also proves that the text 货币
    // from the money was cleared.
    open({ data: loaderOf(HERO, HERO_CODE) });
    expect(labelText(view.root, N.SubName)).toBe("");
  });

  it("the war-order level has no count line; the next item has it again", () => {
    own({ [Items.Potion]: 1 });
    const view = openItem(Items.WarLevel);
    expect(shown(view, N.Num)).toBe(false);
    // `view` is still the object from the first opening; it now shows the potion, so the hidden
    // count line has to be switched on again.
    openItem(Items.Potion);
    expect(shown(view, N.Num)).toBe(true);
  });

  it("a time-limited item shows its tip; an item without use has no buttons", () => {
    const view = openItem(Items.Plain);
    expect(shown(view, N.Tips)).toBe(true);
    expect(shown(view, N.Btn)).toBe(false);
    expect(shown(view, N.Oper)).toBe(false);
  });

  it("opened without a loader it stays empty", () => {
    const view = open({});
    expect(view.loader).toBeNull();
    expect(labelText(view.root, N.Name)).toBe("");
  });
});

describe("ItemDetailView: ways to obtain", () => {
  it("showAccess opens the ways at once; toggling hides and shows them without rebuilding", () => {
    // The spy only counts; the real lookup still runs and supplies the ways.
    const lookup = vi.spyOn(ConfigUtils, "getMainWayConfigByIdAndEntityType");
    const view = openItem(Items.Potion, { showAccess: true });
    expect(shown(view, N.Access)).toBe(true);
    expect(ways(view)).toEqual(["商店购买", "活动获得"]);
    tap(view, N.ShowWay);
    expect(shown(view, N.Access)).toBe(false);
    tap(view, N.ShowWay);
    expect(shown(view, N.Access)).toBe(true);
    // Showing the panel a second time must reuse the built list. A new item needs a lookup of its
    // own, so the count reaches 2 only after the next opening.
    expect(lookup).toHaveBeenCalledTimes(1);
    openItem(Items.Single, { showAccess: true });
    expect(lookup).toHaveBeenCalledTimes(2);
    expect(ways(view)).toEqual(["暂无获取途径"]);
  });

  it("without showAccess the panel is closed until the show-way button opens it", () => {
    const lookup = vi.spyOn(ConfigUtils, "getMainWayConfigByIdAndEntityType");
    const view = openItem(Items.Potion);
    expect(shown(view, N.Access)).toBe(false);
    // The lookup is put off until the panel is first shown, so an opening without showAccess costs
    // none.
    expect(lookup).not.toHaveBeenCalled();
    tap(view, N.ShowWay);
    expect(ways(view)).toEqual(["商店购买", "活动获得"]);
  });

  it("a tapped way closes the view and announces the jump", () => {
    const jumps = vi.fn();
    // The mock serves as both callback and target, and the same pair is needed to remove the
    // listener at the end.
    CommonModule.Ins.addListener(CommonModuleEventType.ItemAccessJump, jumps, jumps);
    const view = openItem(Items.Potion, { showAccess: true });
    // Called for its time step alone: the cells have to exist before the first one can be tapped.
    ways(view);
    h.eng.input.tap(findNode(node(view, N.Ways), "ways_content")!.children[0]!);
    expect(isOpen()).toBe(false);
    expect(jumps).toHaveBeenCalledTimes(1);
    CommonModule.Ins.removeListener(CommonModuleEventType.ItemAccessJump, jumps, jumps);
  });
});

describe("ItemDetailView: combine", () => {
  it("compoundNum 10 with 25 owned: the chooser starts at 1 with maximum 2; combine sends the count", () => {
    // 25 fragments at 10 each make two whole items, with 5 left over, hence the maximum of 2.
    own({ [Items.Chip]: 25 });
    const view = openItem(Items.Chip);
    expect([shown(view, N.Oper), chooser(view).num, chooser(view).max, rightText(view)]).toEqual([true, 1, 2, "合成"]);
    chooser(view).num = 2;
    tap(view, N.Right);
    // The number sent is the count of items to make, 2, not the 20 fragments that they use up.
    expect(bag.CompoundRequest.mock.calls).toEqual([[{ code: Items.Chip, num: 2 }, []]]);
    expect(isOpen()).toBe(false);
  });

  it("with 9 owned there is no chooser, and combine only tells that fragments are lacking", () => {
    own({ [Items.Chip]: 9 });
    const view = openItem(Items.Chip);
    expect(shown(view, N.Oper)).toBe(false);
    // The button stays tappable with 9 of 10 fragments. The handler does the refusing: a toast, no
    // request, and the view remains open.
    tap(view, N.Right);
    expect(toasts).toEqual(["所需碎片不足"]);
    expect(bag.CompoundRequest).not.toHaveBeenCalled();
    expect(isOpen()).toBe(true);
  });

  it.each([
    ["a hero fragment shows the hero's tier tag", Items.HeroChip, true, 1],
    ["a skin gift shows neither tag nor preview", Items.SkinGift, false, 0],
  ])("%s", (_label, code, tag, previews) => {
    own({ [code]: 1 });
    const view = openItem(code);
    const icon = node(view, N.TierIcon);
    expect(icon.active).toBe(tag);
    // The tag is read from the hero's tier, so a fragment has to be traced to its hero first; the
    // skin gift has no tag to show.
    if (tag) expect(icon.getComponent(GameSprite)!.source).toBe(HERO_TIER_IMG_TAG[2]);
    expect(shown(view, N.Reward)).toBe(previews > 0);
  });
});

describe("ItemDetailView: use", () => {
  it("batchType 1 with 7 owned starts at 7; the sell rewards show seven times and follow the chooser", () => {
    // For this item the chooser starts at everything owned, unlike combining, which starts at 1.
    own({ [Items.Potion]: 7 });
    const view = openItem(Items.Potion, { sellReward: [[MONEY, GOLD, 5], { type: ITEM, code: Items.Single }] });
    expect([chooser(view).num, view.batchUseNum, rightText(view)]).toEqual([7, 7, "使用"]);
    // Each sell reward is multiplied by the chosen count: 5 × 7 = 35. The second entry carries no
    // number, so its cell stays without text at any count.
    expect(sells(view)).toEqual(["35", ""]);
    // With 3 chosen the list must be worked out again from the unit amount, 5 × 3 = 15, and not
    // from the 35 shown before.
    chooser(view).num = 3;
    expect(sells(view)).toEqual(["15", ""]);
    tap(view, N.Right);
    expect(bag.UsePropRequest.mock.calls).toEqual([[{ code: Items.Potion, num: 3 }, []]]);
    expect(isOpen()).toBe(false);
  });

  it("batchType 0: no chooser, one at a time, no sell list without sell rewards", () => {
    own({ [Items.Single]: 5 });
    const view = openItem(Items.Single);
    // Owning 5 makes no difference here: the batch count stays 1, and that is the number sent.
    expect([shown(view, N.Oper), view.batchUseNum, shown(view, N.SellReward)]).toEqual([false, 1, false]);
    tap(view, N.Right);
    expect(bag.UsePropRequest.mock.calls).toEqual([[{ code: Items.Single, num: 1 }, []]]);
  });

  it("a choice box needs a choice: without one a toast and nothing sent; with one its code goes as id", () => {
    own({ [Items.Box]: 3 });
    const view = openItem(Items.Box);
    // The first tap is made with nothing chosen, so it has to end in a toast and leave the view
    // open for the choice.
    tap(view, N.Right);
    expect(toasts).toEqual(["“请选择心仪道具后，再使用”"]);
    expect(bag.UsePropRequest).not.toHaveBeenCalled();
    expect(isOpen()).toBe(true);
    h.eng.advance(0.1);
    const cells = findNode(node(view, N.Reward), "reward_content")!.children;
    expect(cells).toHaveLength(2);
    // Choosing the second cell, not the first, shows that the sent id follows the choice. That
    // cell's code is GOLD, which the request carries as id.
    findNode(cells[1]!, "cb_select")!.getComponent(Toggle)!.toggle();
    tap(view, N.Right);
    expect(bag.UsePropRequest.mock.calls).toEqual([[{ code: Items.Box, num: 1, id: GOLD }, []]]);
  });

  it("an item not yet usable shows the tip in place of the buttons", () => {
    // Owning 2 keeps stock from being the reason for the missing buttons; the locked feature alone
    // removes them. Its tip 通关3-1解锁 is shown reworded as 通关3-1可使用.
    own({ [Items.Locked]: 2 });
    const view = openItem(Items.Locked);
    expect([shown(view, N.Limit), labelText(view.root, N.LimitText), shown(view, N.Btn), shown(view, N.Oper)]).toEqual([
      true,
      "通关3-1可使用",
      false,
      false,
    ]);
  });

  it("a jump item goes to its feature and closes", () => {
    // The stub answers true, as a jump that succeeded, and keeps any feature from really opening.
    // The view is expected to close afterwards.
    const jumpTo = vi.spyOn(JumpMgr.Ins, "jumpTo").mockImplementation(() => true);
    own({ [Items.Ticket]: 1 });
    const view = openItem(Items.Ticket);
    expect(rightText(view)).toBe("使用");
    tap(view, N.Right);
    expect(jumpTo.mock.calls).toEqual([[TICKET_FEATURE]]);
    expect(isOpen()).toBe(false);
  });
});

describe("ItemDetailView: the quick-add button", () => {
  // In this test the parameter `shown` hides the helper of the same name, so visibility is read
  // from the node directly.
  it.each([
    ["the switch alone does not show it", false, false],
    ["with the developer setting it shows and asks for 10000", true, true],
  ])("%s", (_label, dev, shown) => {
    // Switches on the quick-add setting alone; every other id keeps the default its caller passed.
    vi.spyOn(SDKMgr.Ins, "getPerformConfig").mockImplementation((id, def) => (id === PerformType.AddResQuickly ? 1 : def));
    ClientSettings.testCommands = dev;
    const sent = vi.spyOn(TestProxy.Ins, "MakeTestOperRequest").mockImplementation(() => {});
    try {
      const view = openItem(Items.Chip);
      expect(node(view, N.QuickAdd).active).toBe(shown);
      // A hidden button cannot be tapped, so it is forced visible. Without the developer setting
      // the handler itself then has to refuse, which the empty list of calls proves.
      node(view, N.QuickAdd).active = true;
      tap(view, N.QuickAdd);
      expect(sent.mock.calls.map((c) => c[0])).toEqual(
        shown ? [{ cmd: "AddRewards", extra: JSON.stringify({ rewards: `[[${ITEM}, ${Items.Chip}, 10000]]` }) }] : [],
      );
    } finally {
      // The setting is a shared static, so it is put back even when a check fails; later tests
      // must not run with developer commands on.
      ClientSettings.testCommands = false;
    }
  });
});
