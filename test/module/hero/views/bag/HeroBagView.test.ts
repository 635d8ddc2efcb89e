/*
 * Drives the hero bag with its hero and chip tabs, and the cells in them, through real taps and
 * module events. The setup loads hero, avatar and item rows, builds the harness and replaces
 * outgoing calls with recorders: opened collects the views asked for, compounds the compound
 * requests, and canUpStar decides which heroes count as ready for a star. Tests put heroes and
 * items into the modules with own and hold, open the view, then read cells, which advances the
 * engine first. Module state outlives a view, so it is cleared after each test.
 */
import "../../../../../src/module/entityLoaders.js";
import "../../../../../src/module/hero/views/bag/HeroBagView.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TabBarComponent } from "../../../../../src/component/ui/tabbar/TabBarComponent.js";
import { AvatarLO, HeroLO } from "../../../../../src/config/catalogue/hero.js";
import { ItemLO } from "../../../../../src/config/catalogue/item.js";
import { ResChangeLO } from "../../../../../src/config/catalogue/text.js";
import { rowsOf } from "../../../../../src/config/writer/index.js";
import { COLOR_2_FONT_COLOR } from "../../../../../src/core/config/ClientEnum.js";
import { AudioMgr } from "../../../../../src/extension/audio/AudioMgr.js";
import { UIMgr } from "../../../../../src/core/manager/UIMgr.js";
import { UILayerType } from "../../../../../src/extension/view/types/UILayerType.js";
import { BagModule } from "../../../../../src/module/bag/BagModule.js";
import { BagModuleEventType } from "../../../../../src/module/bag/BagModuleEventType.js";
import { HeroModule } from "../../../../../src/module/hero/HeroModule.js";
import {
  HERO_BAG_VIEW_SKIN,
  HeroBagTab,
  HeroBagViewNode as N,
  heroChipLoaders,
  type HeroBagView,
} from "../../../../../src/module/hero/views/bag/HeroBagView.js";
import {
  CHIP_ENOUGH_COLOR,
  CHIP_SHORT_COLOR,
  HeroBagViewItem,
  PLACED_ICON_TINT,
} from "../../../../../src/module/hero/views/bag/HeroBagViewItem.js";
import { Color, type Node } from "../../../../../src/platform/engine/index.js";
import type { CompoundR_Bag_S2C } from "../../../../../src/proxy/proto/BagProto.js";
import type { Hero_GameDef_S2C } from "../../../../../src/proxy/proto/GameDefProto.js";
import { EPropType_Prop_Enum as P } from "../../../../../src/proxy/proto/PropProto.js";
import { BagProxy } from "../../../../../src/proxy/proxy/BagProxy.js";
import { loadTables } from "../../../../core/utils/configTables.js";
import { committedPrefabFiles } from "../../../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../../../extension/view/harness.js";
import { viewFiles } from "../../../../extension/view/views.js";

const VIEW = "HeroBagView";
/** Chips: 501 and 502 orange (color 5), 601 purple; 501 needs 30. */
const ORANGE = 5;
const PURPLE = 4;

let h: Harness;
let opened: unknown[][];
let compounds: unknown[][];
let canUpStar: Set<string>;

const hero = (uuid: string, more: Partial<Hero_GameDef_S2C> = {}): Hero_GameDef_S2C =>
  ({ uuid, code: 101, pos: 0, level: 10, starLevel: 3, sectionLevel: 0, ...more }) as Hero_GameDef_S2C;

beforeEach(() => {
  // The chips are listed out of their display order, and item 700 is orange but not a chip, so
  // both sorting and filtering have something to do.
  loadTables(
    rowsOf(HeroLO, [
      { code: 101, subType: 10, avatarCode: 9101, color: 5, quality: 5 },
      { code: 201, subType: 20, avatarCode: 9201, color: 4, quality: 4 },
    ]),
    rowsOf(AvatarLO, [
      { code: 9101, name: "火狐", model: "m101" },
      { code: 9201, name: "水龟", model: "m201" },
    ]),
    rowsOf(ItemLO, [
      { id: 502, name: "乙碎片", color: ORANGE, type: P.EPropTypeChip, effect: '{"compoundNum":10}' },
      { id: 601, name: "丙碎片", color: PURPLE, type: P.EPropTypeChip, effect: '{"compoundNum":5}' },
      { id: 501, name: "甲碎片", color: ORANGE, type: P.EPropTypeChip, effect: '{"compoundNum":30}' },
      { id: 700, name: "材料", color: ORANGE, type: P.EPropTypeSelectBox, effect: "" },
    ]),
    rowsOf(ResChangeLO, []),
  );
  h = createHarness([committedPrefabFiles(HERO_BAG_VIEW_SKIN), viewFiles], { syncLoads: true });
  opened = [];
  compounds = [];
  canUpStar = new Set();
  vi.spyOn(AudioMgr.Ins, "playVoice").mockImplementation(() => {});
  // Readiness is looked up when asked, so a test can add a uuid after the view is open. A missing
  // hero becomes the empty uuid, which is not in the set, and so is not ready.
  vi.spyOn(HeroModule.Ins, "isHeroCanUpStar").mockImplementation((hr) => canUpStar.has(hr?.uuid ?? ""));
  vi.spyOn(BagProxy.Ins, "CompoundRequest").mockImplementation((msg, args) => void compounds.push([msg, args]));
  // The real open is bound before the spy replaces it; calling h.mgr.open inside the spy would
  // recurse. The bag view goes through to it, while other views are recorded and answered with
  // null, so their prefabs need not be loaded.
  const open = h.mgr.open.bind(h.mgr);
  vi.spyOn(h.mgr, "open").mockImplementation((view, layer, data, animate) => {
    if (view !== VIEW) {
      opened.push([view, layer, data]);
      return null;
    }
    return open(view, layer, data, animate);
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  h.dispose();
  // HeroModule.Ins and BagModule.Ins are shared singletons: without this, the heroes and items of
  // one test would show up in the next.
  HeroModule.Ins.onExitGame();
  BagModule.Ins.onExitGame();
});

function own(...heroes: Hero_GameDef_S2C[]): void {
  for (const hr of heroes) HeroModule.Ins.addHero(hr, false);
}

/**
 * Items are pairs of code and count, here turned into the objects that updateItemInfo takes.
 */
function hold(items: [number, number][]): void {
  BagModule.Ins.updateItemInfo(items.map(([code, num]) => ({ code, num })));
}

function open(): HeroBagView {
  const view = UIMgr.Ins.open(VIEW, UILayerType.FullScreen) as HeroBagView;
  h.eng.flushHost();
  h.eng.advance(0.5);
  return view;
}

function cells(view: HeroBagView): HeroBagViewItem[] {
  // Advances the engine before reading, so a fill caused by a tap or a module event has time to
  // reach the cells. Call this again after such a change instead of relying on an earlier result.
  h.eng.advance(0.1);
  const content = view.getElm("content")!;
  // Inactive children are skipped, since they stand for no entry. The order of the children is
  // taken as the display order.
  return content.children.filter((n) => n.active).map((n) => n.getComponent(HeroBagViewItem)!);
}

function tapTab(view: HeroBagView, tab: HeroBagTab): void {
  const bar = view.getElm(N.Tabbar)!.getComponent(TabBarComponent)!;
  // The enum value serves as the index into the tab nodes, so HeroBagTab must keep the order of
  // the tabs in the bar.
  h.eng.input.tap(bar.tabNodes[tab]!);
  h.eng.flushHost();
}

const shown = (n: Node | null): boolean => !!n?.active;
const tapIcon = (cell: HeroBagViewItem): void => h.eng.input.tap(cell.baseItemNode!);

describe("HeroBagViewItem", () => {
  // The two rows straddle the limit: holding exactly the needed 30 is enough, 29 is one short and
  // loses the mark.
  it.each([
    { held: 30, text: "30/30", color: CHIP_ENOUGH_COLOR, mark: true },
    { held: 29, text: "29/30", color: CHIP_SHORT_COLOR, mark: false },
  ])("a chip with $held of 30 reads $text", ({ held, text, color, mark }) => {
    hold([[501, held]]);
    const view = open();
    tapTab(view, HeroBagTab.Chip);
    const cell = cells(view).find((c) => c.data?.itemDataLoader?.code === 501)!;
    expect(cell.compoundTxt!.string).toBe(text);
    expect(cell.compoundTxt!.node.color).toEqual(Color.fromHex(color));
    expect(shown(cell.compoundImg)).toBe(mark);
    expect(shown(cell.onPosImg)).toBe(false);
    expect(cell.heroName!.string).toBe("甲碎片");
    expect(cell.heroName!.node.color).toEqual(Color.fromHex(COLOR_2_FONT_COLOR[ORANGE]!));
  });

  it("a placed hero is darkened with the mark; taken off, neither after the next fill", () => {
    own(hero("a", { pos: 1 }));
    const view = open();
    let cell = cells(view)[0]!;
    expect(shown(cell.onPosImg)).toBe(true);
    expect(cell.baseItemNode!.color).toEqual(Color.fromHex(PLACED_ICON_TINT));
    expect(shown(cell.compoundImg) || shown(cell.compoundTxt!.node)).toBe(false);
    // The same uuid with position 0 takes the hero off. The second argument is left out here,
    // unlike in own, because this change has to reach the open view.
    HeroModule.Ins.addHero(hero("a", { pos: 0 }));
    cell = cells(view)[0]!;
    expect(shown(cell.onPosImg)).toBe(false);
    // The tint lies on the icon node itself, so a fill for a hero that is not placed has to set it
    // back to white; otherwise a reused cell would stay dark.
    expect(cell.baseItemNode!.color).toEqual(Color.fromHex("#ffffff"));
  });

  it("shows the star-up dot only with showRed, following the bag", () => {
    own(hero("a"));
    const view = open();
    const cell = cells(view)[0]!;
    expect(shown(cell.redNode)).toBe(false);
    canUpStar.add("a");
    // No new data is given to the cell: the bag's update event alone must make it ask again
    // whether the hero can gain a star.
    BagModule.Ins.dispatchEvent(BagModuleEventType.Update);
    expect(shown(cell.redNode)).toBe(true);
    cell.data = { ...cell.data!, showRed: false };
    expect(shown(cell.redNode)).toBe(false);
    // The hero is still in canUpStar, so this shows that showRed: false also holds when the event
    // comes again.
    BagModule.Ins.dispatchEvent(BagModuleEventType.Update);
    expect(shown(cell.redNode)).toBe(false);
  });
});

describe("HeroBagView", () => {
  it("lists heroes in the training order and opens the panel with that order", () => {
    // The heroes are added in the order a, b, c, and the expected b, c, a differs from it. The
    // placed b comes first, then c of the orange code 101, then a of the purple code 201.
    own(hero("a", { code: 201 }), hero("b", { pos: 2 }), hero("c"));
    const view = open();
    const list = cells(view);
    expect(list.map((c) => c.data?.heroInfo?.uuid)).toEqual(["b", "c", "a"]);
    expect(list.every((c) => c.data?.showRed === true)).toBe(true);
    tapIcon(list[1]!);
    const heroes = HeroModule.Ins;
    // The panel receives the tapped hero and the whole list in display order, not in the order in
    // which the heroes were added.
    expect(opened).toEqual([
      ["HeroQuickTrainView", UILayerType.View, { hero: heroes.getHero("c"), heroList: ["b", "c", "a"].map((u) => heroes.getHero(u)) }],
    ]);
  });

  it("lists held chips by colour, then code, one cell per code", () => {
    hold([
      [601, 1],
      [502, 2],
      [700, 5],
      [501, 3],
    ]);
    // The held counts 3, 2 and 1 have no part in the order: 501 and 502 share colour 5 and go by
    // code, then comes 601 with colour 4. Item 700 is held but dropped for its type.
    expect(heroChipLoaders().map((l) => l.code)).toEqual([501, 502, 601]);
    const view = open();
    tapTab(view, HeroBagTab.Chip);
    expect(view.currentTab).toBe(HeroBagTab.Chip);
    expect(cells(view).map((c) => c.data?.itemDataLoader?.code)).toEqual([501, 502, 601]);
  });

  it("compounds a chip held at its count, then shows the hero of the reply", () => {
    hold([[502, 10]]);
    const view = open();
    tapTab(view, HeroBagTab.Chip);
    tapIcon(cells(view)[0]!);
    // Ten held at a compoundNum of 10 makes one hero, so num is 1 and not the number of chips. The
    // extra argument travels beside the message.
    expect(compounds).toEqual([[{ code: 502, num: 1 }, [{ blockShowReward: true }]]]);
    // The recorder sends nothing, so the reply is dispatched by hand. Its first hero code becomes
    // the data of the view that opens.
    BagModule.Ins.dispatchEvent(BagModuleEventType.CompoundBagItem, { clientReward: { heros: [{ code: 201 }] } } as CompoundR_Bag_S2C);
    expect(opened).toEqual([["NewHeroGetView", UILayerType.View, { code: 201 }]]);
    // a compound sent elsewhere shows nothing here
    BagModule.Ins.dispatchEvent(BagModuleEventType.CompoundBagItem, { clientReward: { heros: [{ code: 201 }] } } as CompoundR_Bag_S2C);
    expect(opened.length).toBe(1);
  });

  it("opens the item detail of a chip short of its count", () => {
    // One below the compoundNum of 10, so the same tap takes the other branch.
    hold([[502, 9]]);
    const view = open();
    tapTab(view, HeroBagTab.Chip);
    tapIcon(cells(view)[0]!);
    expect(compounds).toEqual([]);
    expect(opened.map((o) => o[0])).toEqual(["ItemDetailView"]);
  });
});
