/*
 * Opens the store view from its prefab in a harness and checks which shop it shows, in what order,
 * and how it reacts when shop information arrives. storeShop() feeds the real shop module, whose
 * updates the open view follows, and ids() reads back the goods in display order. The shop stored
 * last is the module's current one, so the order of the storeShop() calls before opening matters.
 */
import "../../../../src/baseComponentClasses.js";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { GameMgr } from "../../../../src/core/game/GameMgr.js";
import { UILayerType } from "../../../../src/extension/view/types/UILayerType.js";
import { ScrollView } from "../../../../src/platform/engine/index.js";
import { RESOURCE_BAR_ITEM_PREFAB } from "../../../../src/module/common/component/ResourceBarComponent.js";
import { MID_AUTUMN_STORE_SKIN, type MidAutumnStoreView } from "../../../../src/module/shop/component/MidAutumnStoreView.js";
import { ShopModule } from "../../../../src/module/shop/ShopModule.js";
import { ShopType_Shop_Enum as T } from "../../../../src/proxy/proto/ShopProto.js";
import { committedPrefabFiles } from "../../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";
import { DIAMOND, G, GOLD, MONEY, loadShopTables, own, storeShop } from "../shopFixture.js";

const NIHILITY = T.ShopTypeNihility as number;
let h: Harness;

beforeAll(() => loadShopTables());
beforeEach(() => {
  own({ [GOLD]: 1000, [DIAMOND]: 1000 });
  h = createHarness([committedPrefabFiles(MID_AUTUMN_STORE_SKIN, RESOURCE_BAR_ITEM_PREFAB)], { syncLoads: true });
  vi.spyOn(GameMgr.Ins, "serverTime").mockReturnValue(2000);
});
afterEach(() => {
  // The view is torn down before the module's shops are cleared, so the reset does not run against
  // an open view.
  vi.restoreAllMocks();
  h.dispose();
  ShopModule.Ins.onExitGame();
});

function openStore(): MidAutumnStoreView {
  // No shop type is passed here, which makes the view fall back on the current shop, if there is
  // one.
  const view = h.mgr.open("MidAutumnStoreView", UILayerType.Tooltip, { workType: 1 }) as MidAutumnStoreView;
  h.eng.flushHost();
  h.eng.advance(0.4);
  return view;
}
const ids = (v: MidAutumnStoreView): number[] => v.collect.map((e) => e.alterOptiId!);

describe("MidAutumnStoreView", () => {
  it("lists by grid; the bar holds each currency once, in the order of first use", () => {
    storeShop(NIHILITY, [
      { id: G.Potion, grid: 3 },
      { id: G.Big, grid: 1 },
      { id: G.Mystery, grid: 2 },
      { id: G.Bait, grid: 4 },
    ]);
    const view = openStore();
    expect(ids(view)).toEqual([G.Big, G.Mystery, G.Potion, G.Bait]);
    // The potion costs gold and is the first record, so gold leads the bar although the diamond
    // goods in grid 1 lead the list.
    expect(view.currencies).toEqual([
      [MONEY, GOLD, false],
      [MONEY, DIAMOND, false],
    ]);
    expect(view.collect[0]).toMatchObject({ shopType: NIHILITY, grid: 1, hasWholeLifeCard: false });
  });

  it("a buy shows new counts; an update of another shop leaves its goods alone; one scroll", () => {
    storeShop(NIHILITY, [{ id: G.Potion, grid: 1, num: 0 }]);
    // The spy sits on the prototype because the view's own scroll component does not exist until
    // the view opens.
    const scrolls = vi.spyOn(ScrollView.prototype, "scrollToTop");
    const view = openStore();
    h.eng.hostLoop.advance(100);
    expect(scrolls).toHaveBeenCalledTimes(1);
    storeShop(NIHILITY, [{ id: G.Potion, grid: 1, num: 2 }]);
    expect(view.collect[0]!.buyNum).toBe(2);
    // This makes the bait shop the current one; the view has to stay with the shop it opened with.
    storeShop(T.ShopTypeBait, [{ id: G.Bait, grid: 1 }]);
    expect([view.shopType, ids(view)]).toEqual([NIHILITY, [G.Potion]]);
    // The extra time gives a delayed second scroll the chance to happen, so the count of 1 also
    // rules out a late one.
    h.eng.hostLoop.advance(200);
    expect(scrolls).toHaveBeenCalledTimes(1);
  });

  it("the open data's shop type wins over the current shop", () => {
    storeShop(NIHILITY, [{ id: G.Potion, grid: 1 }]);
    // Stored last, the bait shop is current when the view opens, so showing the other shop proves
    // that the passed type was used.
    storeShop(T.ShopTypeBait, [{ id: G.Bait, grid: 1 }]);
    const view = h.mgr.open("MidAutumnStoreView", UILayerType.Tooltip, { workType: 1, shopType: NIHILITY }) as MidAutumnStoreView;
    h.eng.flushHost();
    h.eng.advance(0.4);
    expect([view.shopType, ids(view)]).toEqual([NIHILITY, [G.Potion]]);
  });

  it("no current shop: opens empty and takes the first shop whose info comes; a goods id without a row is left out", () => {
    // With nothing stored the view has no shop type yet and stays empty until the next update
    // supplies one.
    const view = openStore();
    expect(view.collect).toEqual([]);
    storeShop(NIHILITY, [
      { id: 999, grid: 1 },
      { id: G.Potion, grid: 2 },
    ]);
    expect(ids(view)).toEqual([G.Potion]);
  });

  it("the back button closes it", () => {
    const view = openStore();
    view.onCloseBtn();
    h.eng.advance(0.5);
    expect(h.mgr.isOpen("MidAutumnStoreView")).toBe(false);
  });
});
