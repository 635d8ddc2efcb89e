/*
 * Drives the toy maker's count panel and its prize preview through a headless harness: real taps
 * go in, and label texts, toasts and recorded calls come out. The panel is opened either to draw
 * or to exchange tokens, and both modes share the same step buttons. Requests to the proxy and the
 * shop are replaced by entries in one ordered list, so a test can check what was sent and in what
 * order. Nothing answers those requests, so a test that needs shop data has to deliver it itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HeroArtifactExplainLO } from "../../../src/config/catalogue/equip.js";
import { rowsOf } from "../../../src/config/writer/index.js";
import { ShopModule } from "../../../src/module/shop/ShopModule.js";
import { ShopModuleEventType } from "../../../src/module/shop/ShopModuleEventType.js";
import { SBuyRecordVO } from "../../../src/module/shop/types/SShopInfoVO.js";
import { ToyMakerPreGroupComp } from "../../../src/module/toyMaker/view/ToyMakerPreGroupComp.js";
import { TOY_MAKER_PRE_VIEW_SKIN, type ToyMakerPreView } from "../../../src/module/toyMaker/view/ToyMakerPreView.js";
import {
  TOY_MAKER_PROP_VIEW_SKIN,
  ToyMakerPropViewNode as N,
  type ToyMakerPropView,
} from "../../../src/module/toyMaker/view/ToyMakerPropView.js";
import { ToyOtherShowItemComp } from "../../../src/module/toyMaker/view/ToyOtherShowItemComp.js";
import { Label, RichText, type Node } from "../../../src/platform/engine/index.js";
import { ToyMakerProxy } from "../../../src/proxy/proxy/ToyMakerProxy.js";
import type { Harness } from "../../extension/view/harness.js";
import { findNode, openView, recordToasts, useHarness } from "../bag/view/useFixture.js";
import { GOODS, PRICE_ITEM, TOKEN, loadToyMakerTables, setBag } from "./toyMakerFixture.js";

let h: Harness;
let toasts: string[];
let events: string[];
beforeEach(() => {
  // Codes 1 and 4 carry an empty icon list and come back as colour groups. Code 5 carries the
  // other prizes as name, normal count and advanced count, and its second prize has two zeros to
  // exercise the blank case.
  loadToyMakerTables(
    rowsOf(HeroArtifactExplainLO, [
      { code: 1, icon: "[]" },
      { code: 4, icon: "[]" },
      {
        code: 5,
        icon: JSON.stringify([
          ["金币", "5", "8"],
          ["钻石", "0", "0"],
        ]),
      },
    ]),
  );
  h = useHarness(TOY_MAKER_PROP_VIEW_SKIN, TOY_MAKER_PRE_VIEW_SKIN);
  toasts = recordToasts();
  events = [];
  // The entry also records whether the panel was still open when the request went out, which makes
  // the order of closing and sending visible to the confirm test.
  vi.spyOn(ToyMakerProxy.Ins, "MakeRequest").mockImplementation((msg) => {
    events.push(`Make ${JSON.stringify(msg)} open=${String(h.mgr.isOpen("ToyMakerPropView"))}`);
  });
  // The stub records the query and sends no reply, so prices stay unfilled until a test announces
  // the shop data.
  vi.spyOn(ShopModule.Ins, "getShopInfo").mockImplementation((type) => void events.push(`shop ${type}`));
  vi.spyOn(ShopModule.Ins, "buy").mockImplementation((...a) => void events.push(`buy ${a.slice(0, 4).map(String).join(",")}`));
});
afterEach(() => {
  vi.restoreAllMocks();
  h.dispose();
});

/**
 * Type 1 opens the panel for drawing and type 2 for exchanging; the entry is 1 for normal and 2
 * for advanced.
 */
const open = (type: number, entry: number) => openView<ToyMakerPropView>(h, "ToyMakerPropView", { type, toyMakerType: entry });
const tap = (view: ToyMakerPropView, name: string) => h.eng.input.tap(findNode(view.root, name)!);
const text = (root: Node | null, name: string) => findNode(root, name)!.getComponent(Label)!.string;

describe("ToyMakerPropView: draw", () => {
  // With 3 tokens the count opens at the most they pay for. One more is refused for lack of
  // tokens, ten less stops at 1 instead of going negative, and one less from there is refused with
  // a different toast.
  it("3 tokens: opens at 3; one more refused; down to 1; one less at 1 refused", () => {
    setBag({ [TOKEN.normal]: 3 });
    const view = open(1, 1);
    expect([text(view.root, N.Count), text(view.root, N.Title), text(view.root, N.Tips)]).toEqual([
      "3",
      "普通抓取",
      "确定消耗普通代币，抓取玩具吗？",
    ]);
    expect(findNode(view.root, N.RichTips)!.active).toBe(false);
    tap(view, N.A1);
    tap(view, N.M10);
    tap(view, N.M1);
    expect(toasts).toEqual(["道具不足", "不能再少了"]);
    expect(text(view.root, N.Count)).toBe("1");
  });

  // 25 tokens would pay for more, but a round is limited to 10, so the opening count is 10. Both
  // step buttons then name the round limit, not a lack of tokens.
  it("25 tokens: opens at 10; one more and up to the most are capped", () => {
    setBag({ [TOKEN.advanced]: 25 });
    const view = open(1, 2);
    tap(view, N.A1);
    tap(view, N.A10);
    expect([view.standardNum, toasts]).toEqual([10, ["每轮最大进行10次抓取", "每轮最大进行10次抓取"]]);
    expect(text(view.root, N.Title)).toBe("高级抓取");
  });

  it("confirm at 7 closes the panel, then sends one Make of 7", () => {
    setBag({ [TOKEN.normal]: 7 });
    const view = open(1, 1);
    tap(view, N.Confirm);
    expect(events).toEqual(['Make {"entryCode":1,"times":7} open=false']);
  });
});

describe("ToyMakerPropView: exchange", () => {
  // Plays the shop's answer: the record has to be in place before the event is dispatched, since
  // the event itself carries just the shop type. Type 33 is the one the fixture gives its goods.
  const arrive = () => {
    ShopModule.Ins.curShopGoodsBuyCount = [Object.assign(new SBuyRecordVO(), { id: GOODS.normal, grid: 4 })];
    ShopModule.Ins.dispatchEvent(ShopModuleEventType.SHOP_INFO_UPDATE, { shopType: 33 });
  };

  // 50 of the price item at 20 each pay for 2, although 8 tokens are owned. Ten more from 1
  // therefore stops at 2, and one more is refused.
  it("starts at 1 and is bounded by what the price item pays for, not the tokens owned", () => {
    setBag({ [TOKEN.normal]: 8, [PRICE_ITEM]: 50 });
    const view = open(2, 1);
    expect([view.standardNum, events, text(view.root, N.Title), findNode(view.root, N.Tips)!.active]).toEqual([
      1,
      ["shop 33"],
      "普通兑换",
      false,
    ]);
    arrive();
    tap(view, N.A10);
    tap(view, N.A1);
    expect([view.standardNum, toasts]).toEqual([2, ["道具不足"]]);
    // The text embeds an image between its start and end, so just those two ends are compared. The
    // total is 2 times 20, hence x40.
    const tips = findNode(view.root, N.RichTips)!.getComponent(RichText)!.string;
    expect(tips.startsWith("确认消耗<img src=")).toBe(true);
    expect(tips.endsWith("x40,进行兑换普通代币吗")).toBe(true);
    tap(view, N.Confirm);
    // The last argument is the grid of 4 taken from the buy record, so the purchase depends on
    // that record having arrived.
    expect(events.at(-1)).toBe(`buy 33,${GOODS.normal},2,4`);
  });

  // 500 of the price item would pay for 25, yet without the record the step is refused and confirm
  // adds no buy entry. The shop query made on opening remains the sole event.
  it("without a buy record no price is filled and confirm buys nothing", () => {
    setBag({ [PRICE_ITEM]: 500 });
    const view = open(2, 1);
    tap(view, N.A1);
    tap(view, N.Confirm);
    expect([toasts, events]).toEqual([["道具不足"], ["shop 33"]]);
  });
});

describe("ToyMakerPreView", () => {
  it("titles the colour groups and lists the other prizes", () => {
    const view = openView<ToyMakerPreView>(h, "ToyMakerPreView", undefined);
    h.eng.advance(0.1);
    // Inactive children of the list content are skipped, so the result holds just the cells on
    // display.
    const cells = <T>(list: string, cls: new () => T) =>
      findNode(findNode(view.root, list), "content")!
        .children.filter((c) => c.active)
        .map((c) => c.getComponent(cls as never) as T);
    const groups = cells("groupList", ToyMakerPreGroupComp);
    expect(groups.map((g) => g.data?.index)).toEqual([1, 4]);
    expect(groups[0]!.title!.string).toContain("红色玩具<color=#feff8b>高级抓取获得概率<color=#57f571>1.468%");
    const lines = cells("otherList", ToyOtherShowItemComp).map((c) => c.label!.string);
    // A zero count drops its number and suffix but keeps the spacing, which is why the second line
    // ends in blanks.
    expect(lines).toEqual(["金币    5(普通)  8(高级)", "钻石      "]);
  });

  it("a group without index shows its list only", () => {
    const view = openView<ToyMakerPreView>(h, "ToyMakerPreView", undefined);
    h.eng.advance(0.1);
    const group = findNode(view.root, "groupList")!.getComponentInChildren(ToyMakerPreGroupComp)!;
    // Assigning data to a cell already on display shows that the title drawn for the earlier group
    // is hidden again.
    group.data = { list: [] };
    expect(group.title!.node.active).toBe(false);
  });
});
