/*
 * Tests the attribute tooltip by opening it for a hero built from plain type and value pairs, then
 * reading back what its two lists hold and draw. The display rows are loaded before the harness is
 * built, and the helpers share the harness in h, which is replaced for each test and disposed
 * afterwards. Two readers look at different stages: one takes the raw numbers given to a list, the
 * other the label text on its visible items. That split lets a test tell a change in the computed
 * value from a change in its formatting. The last test covers what closes the view.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import "../../../../../src/module/entityLoaders.js";
import { ListView } from "../../../../../src/component/ui/list/ListView.js";
import { Dictionary } from "../../../../../src/extension/basecore/Dictionary.js";
import { UIEventType } from "../../../../../src/extension/view/types/UIEventType.js";
import { UILayerType } from "../../../../../src/extension/view/types/UILayerType.js";
import { HeroAttrItemComponent, type HeroAttrItemData } from "../../../../../src/module/common/component/HeroAttrItemComponent.js";
import {
  HERO_ATTR_DETAIL_VIEW_SKIN,
  HeroAttrDetailViewNode as N,
  type HeroAttrDetailView,
} from "../../../../../src/module/hero/views/skill/HeroAttrDetailView.js";
import { Hero_GameDef_S2C } from "../../../../../src/proxy/proto/GameDefProto.js";
import type { Harness } from "../../../../extension/view/harness.js";
import { find, loadSkillTables, openView, OtherView, skillHarness } from "./skillFixture.js";

const NAME = "HeroAttrDetailView";
let h: Harness;
beforeEach(() => {
  // The rows are out of priority order, so a list that kept table order would fail. Type 13 has
  // the lowest priority value and isShow 0, so it would come first if the flag were ignored.
  loadSkillTables([
    { type: 12, isShow: 1, priority: 2, showOffset: 0 },
    { type: 11, isShow: 1, priority: 1, showOffset: 100 },
    { type: 13, isShow: 0, priority: 0, showOffset: 0 },
    // no display entry
    { type: 999, isShow: 1, priority: 3, showOffset: 0 },
    { type: 14, isShow: 1, priority: 4, showOffset: -500 },
  ]);
  h = skillHarness(HERO_ATTR_DETAIL_VIEW_SKIN);
  void OtherView;
});
afterEach(() => h.dispose());

/**
 * Types left out of attr have no entry in the map at all, which is how the tests reach the
 * fallback to 0.
 */
function heroWith(attr: [number, number][]): Hero_GameDef_S2C {
  const hero = new Hero_GameDef_S2C();
  const map = new Dictionary<number, number>();
  for (const [k, v] of attr) map.add(k, v);
  hero.attr = map;
  return hero;
}
const open = (hero: Hero_GameDef_S2C) => openView<HeroAttrDetailView>(h, NAME, UILayerType.Tooltip, { heroPB: hero });
/**
 * Reads the list's data in display order, before any formatting, so negative sums and unscaled
 * values are still visible here.
 */
const rows = (view: HeroAttrDetailView, list: string) =>
  (find(view.root, list)!.getComponent(ListView)!.dataProvider as HeroAttrItemData[]).map((r) => [r.type, r.value]);
/**
 * Items whose node is inactive in the hierarchy are dropped, so the result lines up with the rows
 * on screen.
 */
const values = (view: HeroAttrDetailView, list: string) =>
  find(view.root, list)!
    .getComponentsInChildren(HeroAttrItemComponent)
    .filter((c) => c.node.activeInHierarchy)
    .map((c) => c.attrValue!.string);

describe("HeroAttrDetailView", () => {
  it("an empty attribute map: the four basic rows at 0, no special group", () => {
    const view = open(heroWith([]));
    expect(rows(view, N.BasicList)).toEqual([
      [1, 0],
      [2, 0],
      [3, 0],
      [4, 0],
    ]);
    expect(values(view, N.BasicList)).toEqual(["0", "0", "0", "0"]);
    // Type 11 would reach 100 from its offset alone, yet an empty map still hides the special
    // group.
    expect([find(view.root, N.BasicGroup)!.active, find(view.root, N.SpecialGroup)!.active]).toEqual([true, false]);
  });

  it("special rows: shown descriptions with a display entry, by priority, value plus offset; a sum not above 0 shows 0", () => {
    const view = open(
      heroWith([
        [1, 150000],
        [12, 2500],
        [14, 300],
      ]),
    );
    expect(rows(view, N.BasicList)).toEqual([
      [1, 150000],
      [2, 0],
      [3, 0],
      [4, 0],
    ]);
    // The label is the raw value divided by 100: 150000 becomes 1500.
    expect(values(view, N.BasicList)[0]).toBe("1500");
    // Type 11 is absent from the hero, so it gives 0 + 100 = 100; type 12 gives 2500 + 0; type 14
    // gives 300 - 500 = -200. Priorities 1, 2 and 4 set the order.
    expect(rows(view, N.SpecialList)).toEqual([
      [11, 100],
      [12, 2500],
      [14, -200],
    ]);
    // The row data keeps -200; the floor at 0 applies to the label.
    expect(values(view, N.SpecialList)[2]).toBe("0");
    expect(find(view.root, N.SpecialGroup)!.active).toBe(true);
  });

  it("closes on its touch area and when another view opens, not for a floating message", () => {
    open(heroWith([]));
    // The open event is dispatched directly with the PopTip layer, so the view's reaction is
    // tested without creating a message view.
    h.mgr.dispatchEvent(UIEventType.Open, "PopMsgView", UILayerType.PopTip);
    expect(h.mgr.isOpen(NAME)).toBe(true);
    h.mgr.open("SkillTestOtherView", UILayerType.View);
    // The engine advances before the check, so the close need not finish inside the call that
    // triggered it.
    h.eng.advance(1);
    expect(h.mgr.isOpen(NAME)).toBe(false);
    const view = open(heroWith([]));
    h.eng.input.tap(find(view.root, N.Touch)!);
    h.eng.advance(1);
    expect(h.mgr.isOpen(NAME)).toBe(false);
  });
});
