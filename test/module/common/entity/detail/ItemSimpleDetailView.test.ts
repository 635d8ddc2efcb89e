/*
 * Drives the simple item panel through the view manager of a harness and reads the result from its
 * nodes: texts, the preview list, the skin button, placement and the quick-add button. Each case
 * goes through open(), which opens a view by name, lets queued host work and 0.2 seconds of engine
 * time pass, and then hands the view back for probing and taps. Bag count, quickAdd switch and
 * harness are set up anew per case.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import "../../../../../src/module/bag/QuickAddRes.js";
import { COLOR_2_FONT_COLOR, PerformType } from "../../../../../src/core/config/ClientEnum.js";
import { ClientSettings } from "../../../../../src/core/config/ClientSettings.js";
import { SDKMgr } from "../../../../../src/core/sdk/SDKMgr.js";
import { ListView } from "../../../../../src/component/ui/list/ListView.js";
import { UILayerType } from "../../../../../src/extension/view/types/UILayerType.js";
import {
  ITEM_SIMPLE_DETAIL_VIEW_SKIN,
  ItemSimpleDetailView,
  type ItemSimpleDetailViewArgs,
  ItemSimpleDetailViewNode as N,
} from "../../../../../src/module/common/entity/detail/ItemSimpleDetailView.js";
import { ItemSimpleDetailView_Box } from "../../../../../src/module/common/entity/detail/ItemSimpleDetailView_Box.js";
import { Color, Layout, type Node } from "../../../../../src/platform/engine/index.js";
import { EColorType_Common_Enum as C, EEntityType_Common_Enum as E } from "../../../../../src/proxy/proto/CommonProto.js";
import { TestProxy } from "../../../../../src/proxy/proxy/TestProxy.js";
import type { Harness } from "../../../../extension/view/harness.js";
import { GOLD, ITEM, Items, MONEY, detailHarness, findNode, labelText, loadDetailTables, loaderOf, own } from "./detailFixture.js";

let h: Harness;
let quickAdd: number;
beforeAll(() => loadDetailTables());
beforeEach(() => {
  // The count is read back in shortened form: 123456 / 10000 is 12.3456, and the panel shows
  // 12.34万, cut to two decimals where rounding would give 12.35.
  own({ [Items.Potion]: 123456 });
  quickAdd = 0;
  // The closure reads quickAdd at the moment of each call, so a case can flip the switch while a
  // view is open. Other ids fall back to the caller's default.
  vi.spyOn(SDKMgr.Ins, "getPerformConfig").mockImplementation((id, def) => (id === PerformType.AddResQuickly ? quickAdd : def));
  h = detailHarness(ITEM_SIMPLE_DETAIL_VIEW_SKIN);
});
afterEach(() => {
  vi.restoreAllMocks();
  // testCommands is a plain assignment that restoreAllMocks does not undo, so it is put back by
  // hand.
  ClientSettings.testCommands = false;
  h.dispose();
});

function open(args: ItemSimpleDetailViewArgs, name = "ItemSimpleDetailView"): ItemSimpleDetailView {
  const view = h.mgr.open(name, UILayerType.View, args) as ItemSimpleDetailView;
  h.eng.flushHost();
  h.eng.advance(0.2);
  return view;
}
const item = (code: number) => ({ data: loaderOf(ITEM, code) });
const node = (view: ItemSimpleDetailView, name: string): Node => findNode(view.root, name)!;

describe("ItemSimpleDetailView", () => {
  it("shows name in the loader's colour, kind and description; never the count line", () => {
    const view = open(item(Items.Potion));
    expect([labelText(view.root, N.Name), labelText(view.root, N.SubName), labelText(view.root, N.Desc)]).toEqual(["药水", "材料", "回复"]);
    expect(node(view, N.Name).color).toEqual(Color.fromHex(COLOR_2_FONT_COLOR[C.EColorTypeBlue]!));
    expect(node(view, N.Num).active).toBe(false);
    expect(labelText(view.root, N.Num)).toBe("数量：12.34万");
    expect([node(view, N.Reward).active, node(view, N.Color).active]).toEqual([false, false]);
  });

  it.each([
    ["money", { data: loaderOf(MONEY, GOLD) }, "货币"],
    ["no loader", {}, ""],
  ])("%s", (_label, args, kind) => {
    const view = open(args);
    expect(labelText(view.root, N.SubName)).toBe(kind);
  });

  it.each([
    ["the confirm button", N.Left],
    ["the area around the panel", N.Touch],
  ])("%s closes it", (_label, name) => {
    const view = open(item(Items.Potion));
    expect(labelText(node(view, N.Left), "label")).toBe("确认");
    h.eng.input.tap(node(view, name));
    expect(h.mgr.isOpen(ItemSimpleDetailView)).toBe(false);
  });

  // The expected counts follow the entries in each item's effect JSON: Box holds two and gets
  // height 176 with spacing 0, BigBox holds three and gets 330 with spacing 20.
  it.each([
    ["two entries: small, no spacing", Items.Box, 2, 176, 0],
    ["three entries, a hero first: large, spacing 20", Items.BigBox, 3, 330, 20],
  ])("a choice box previews its contents, unselectable: %s", (_label, code, count, height, spacing) => {
    const view = open(item(code));
    const reward = node(view, N.Reward);
    expect([reward.active, reward.height]).toEqual([true, height]);
    const data = reward.getComponent(ListView)!.dataProvider as { selectEnable: boolean }[];
    expect(data).toHaveLength(count);
    expect(data.every((d) => d.selectEnable === false)).toBe(true);
    expect(node(view, N.Content).getComponent(Layout)!.spacingY).toBe(spacing);
  });

  it.each([
    ["a hero-skin voucher opens the handbook skin view", Items.Voucher, "HandBookSkinDetailView", { skinCode: 7001 }],
    ["a summoner-skin voucher opens the summoner skin view", Items.SummonerVoucher, "SummonerSkinSubView", 8001],
  ])("%s", (_label, code, viewName, data) => {
    const view = open(item(code));
    const btn = node(view, N.Color);
    expect([btn.active, btn.scaleX, labelText(btn, "label")]).toEqual([true, 0.8, "预览"]);
    // The spy goes in after the panel is open: from here on the manager only records the request
    // and returns null, so the target views need no prefab in the harness.
    const opened = vi.spyOn(h.mgr, "open").mockImplementation(() => null);
    h.eng.input.tap(btn);
    expect(opened.mock.calls).toEqual([[viewName, UILayerType.View, data]]);
  });

  it("a reopening for another item forgets the voucher's skin", () => {
    const view = open(item(Items.Voucher));
    open(item(Items.Potion));
    // The assertions use the object from the first open, so the second open has to clear the state
    // on that same view.
    expect([view.skinHero, node(view, N.Color).active]).toEqual([0, false]);
  });

  it.each([
    ["an icon mid-screen: bottom edge 10 above the icon", 400, 400 + 40 + 10],
    ["an icon near the top: top edge 100 below the screen's", 1200, null],
  ])("placement, %s", (_label, y, bottom) => {
    // posInfo.y is the icon's centre: at 400 with height 80 the icon's top edge is 440, and 10
    // more puts the panel's bottom edge at 450. At 1200 the same sum gives 1250, which leaves 30
    // units under the screen top of 1280, so the panel's top edge is held at 1180 instead. The
    // icon's x of 100 has no effect; the panel stays centred at 360.
    const view = open({ ...item(Items.Potion), posInfo: { x: 100, y, width: 80, height: 80 } });
    const main = node(view, N.Main);
    const centre = main.getWorldPosition();
    expect(centre.x).toBeCloseTo(360);
    if (bottom !== null) expect(centre.y - main.height / 2).toBeCloseTo(bottom);
    else expect(centre.y + main.height / 2).toBeCloseTo(1280 - 100);
  });

  it("the choice-box panel is a view of its own beside the simple panel", () => {
    const simple = open(item(Items.Potion));
    const box = open(item(Items.Box), "ItemSimpleDetailView_Box");
    expect(box).toBeInstanceOf(ItemSimpleDetailView_Box);
    expect(box).not.toBe(simple);
    expect([h.mgr.isOpen(ItemSimpleDetailView), h.mgr.isOpen(ItemSimpleDetailView_Box)]).toEqual([true, true]);
    // Both views are open under their own names, so the confirm button of the box must leave the
    // simple panel open.
    h.eng.input.tap(node(box, N.Left));
    expect([h.mgr.isOpen(ItemSimpleDetailView), h.mgr.isOpen(ItemSimpleDetailView_Box)]).toEqual([true, false]);
  });
});

describe("the quick-add button", () => {
  it.each([
    ["switch off", 0, true, false],
    ["switch on, developer setting off", 1, false, false],
    ["switch and developer setting on", 1, true, true],
  ])("%s", (_label, sw, dev, shown) => {
    quickAdd = sw;
    ClientSettings.testCommands = dev;
    const sent = vi.spyOn(TestProxy.Ins, "MakeTestOperRequest").mockImplementation(() => {});
    const view = open(item(Items.Potion));
    const btn = node(view, N.QuickAdd);
    expect(btn.active).toBe(shown);
    // Forcing the button visible lets the tap reach one that was hidden, so the handler has to
    // check the conditions itself and not rely on visibility.
    btn.active = true;
    h.eng.input.tap(btn);
    const want = shown
      ? [[{ cmd: "AddRewards", extra: JSON.stringify({ rewards: `[[${E.EEntityTypeItem}, ${Items.Potion}, 10000]]` }) }, []]]
      : [];
    expect(sent.mock.calls).toEqual(want);
  });

  it("sends nothing once the switch has gone off", () => {
    quickAdd = 1;
    ClientSettings.testCommands = true;
    const sent = vi.spyOn(TestProxy.Ins, "MakeTestOperRequest").mockImplementation(() => {});
    const view = open(item(Items.Potion));
    // The button was shown while the switch was 1; the handler must ask for the switch again at
    // the tap.
    quickAdd = 0;
    h.eng.input.tap(node(view, N.QuickAdd));
    expect(sent).not.toHaveBeenCalled();
  });
});
