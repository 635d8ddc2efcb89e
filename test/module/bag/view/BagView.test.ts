/*
 * Drives the bag window through a mocked UI manager and checks what its tabs list, which entry
 * stays selected, and what the use button says and does. The setup loads small config tables, and
 * helpers then feed items, runes, toys and artifacts straight into the module singletons, so a
 * test fills the modules and then opens the view. Requests to other windows are recorded in opened
 * instead of being opened, while toasts and two server requests land in arrays of their own. Those
 * arrays are renewed before each test and the modules are emptied after it, because the singletons
 * outlive a single test.
 */
import "../../../../src/module/entityLoaders.js";
import "../../../../src/module/bag/view/BagView.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConstLO } from "../../../../src/config/catalogue/const.js";
import { HeroArtifactLO } from "../../../../src/config/catalogue/equip.js";
import { AvatarLO, HeroLO } from "../../../../src/config/catalogue/hero.js";
import { ItemLO } from "../../../../src/config/catalogue/item.js";
import { MagicalLO, RuneLO } from "../../../../src/config/catalogue/magical.js";
import { ResChangeLO } from "../../../../src/config/catalogue/text.js";
import { rowsOf } from "../../../../src/config/writer/index.js";
import { UIMgr } from "../../../../src/core/manager/UIMgr.js";
import { NoticeMgr } from "../../../../src/core/notice/NoticeMgr.js";
import { NoticeType } from "../../../../src/core/notice/NoticeType.js";
import { PopMgr } from "../../../../src/core/popMessage/PopMgr.js";
import { AudioMgr } from "../../../../src/extension/audio/AudioMgr.js";
import { UILayerType } from "../../../../src/extension/view/types/UILayerType.js";
import { BagModule } from "../../../../src/module/bag/BagModule.js";
import { BAG_ITEM_TYPE as T } from "../../../../src/module/bag/BagItemType.js";
import type { BagItemUseData } from "../../../../src/module/bag/selecter/BagGiftSelecter.js";
import { BagItem } from "../../../../src/module/bag/view/BagItem.js";
import { BAG_BTN_BLUE, BAG_VIEW_SKIN, BagViewNode as N, type BagView } from "../../../../src/module/bag/view/BagView.js";
import { CommonModule } from "../../../../src/module/common/CommonModule.js";
import { CommonModuleEventType } from "../../../../src/module/common/CommonModuleEventType.js";
import { HeroArtifactModule } from "../../../../src/module/hero_artifact/HeroArtifactModule.js";
import { HeroArtifactEventType } from "../../../../src/module/hero_artifact/types/HeroArtifactEventType.js";
import { HeroModule } from "../../../../src/module/hero/HeroModule.js";
import { MagicalModule } from "../../../../src/module/magical/MagicalModule.js";
import { RuneModule } from "../../../../src/module/rune/RuneModule.js";
import { ServerArenaModule, SERVER_ARENA_TICKET_CODE } from "../../../../src/module/serverArena/ServerArenaModule.js";
import { GameSprite } from "../../../../src/extension/game/GameSprite.js";
import { Label, NodeEventType, type Node } from "../../../../src/platform/engine/index.js";
import { RuneProxy } from "../../../../src/proxy/proxy/RuneProxy.js";
import { ServerArenaProxy } from "../../../../src/proxy/proxy/ServerArenaProxy.js";
import type { Hero_GameDef_S2C } from "../../../../src/proxy/proto/GameDefProto.js";
import { MagicalType_Magical_Enum as MT } from "../../../../src/proxy/proto/MagicalProto.js";
import { EPropType_Prop_Enum as P } from "../../../../src/proxy/proto/PropProto.js";
import { Dictionary } from "../../../../src/extension/basecore/Dictionary.js";
import { committedPrefabFiles } from "../../../assets/committedPrefabs.js";
import { loadTables } from "../../../core/utils/configTables.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";
import { viewFiles } from "../../../extension/view/views.js";

/**
 * The one view name the open mock lets through to the real manager; other names are just recorded.
 */
const VIEW = "BagView";
const BOX = 101; // gift, used directly
const POTION = 102; // material row used directly: a gift
const STONE = 103; // material
/**
 * Its table row has showInPropWarehouse 0, like HIDDEN, yet the chip tab is expected to list it:
 * that flag does not decide the chip tab.
 */
const CHIP = 104; // hero chip, not shown in the warehouse
/**
 * The row has useType 1 and showInPropWarehouse 1, so it would pass for a gift by those columns;
 * its type is what keeps it out.
 */
const SPIRIT = 105; // hero spirit: never listed
const PIECE = 106; // compound piece, 10 per result
const CHOICE = 107; // choice box
const RUNE_EX = 108; // rune exchange
const ART_BOX = 109; // gift yielding artifacts
const HIDDEN = 110; // material not shown in the warehouse

let h: Harness;
/**
 * Pairs of view name and open data, in call order, for views other than the bag itself.
 */
let opened: [string, unknown][];
let toasts: string[];
let putDowns: unknown[][];
let arenaUses: unknown[][];

beforeEach(() => {
  // The rows are chosen so that colours differ or tie on purpose: the expected orders below follow
  // from the color column. PetBagMaxSize is 10, which sets both the capacity text and the limits
  // in the artifact gift test.
  loadTables(
    rowsOf(ItemLO, [
      {
        id: BOX,
        name: "宝箱",
        desc: "开启获得金币",
        icon: "i101",
        color: 3,
        type: P.EPropTypeRandomBox,
        useType: 1,
        effect: "[[2,2,10]]",
        showInPropWarehouse: 1,
      },
      { id: POTION, name: "药水", icon: "i102", color: 5, type: 1, useType: 1, effect: "[[2,1,5]]", showInPropWarehouse: 1 },
      { id: STONE, name: "石头", icon: "i103", color: 2, type: 2, showInPropWarehouse: 1 },
      { id: CHIP, name: "碎片", icon: "i104", color: 4, type: P.EPropTypeChip, effect: '{"compoundNum":30}', showInPropWarehouse: 0 },
      { id: SPIRIT, name: "魂", icon: "i105", color: 4, type: P.EPropTypeHeroSpirit, useType: 1, showInPropWarehouse: 1 },
      {
        id: PIECE,
        name: "神器碎片",
        icon: "i106",
        color: 4,
        type: P.EPropTypeChip2,
        useType: 2,
        effect: '{"compoundNum":10,"pool":[[8,900,1]]}',
        showInPropWarehouse: 1,
      },
      {
        id: CHOICE,
        name: "自选箱",
        icon: "i107",
        color: 4,
        type: P.EPropTypeSelectBox,
        useType: 1,
        effect: "[[3,102,1],[3,103,2]]",
        showInPropWarehouse: 1,
      },
      {
        id: RUNE_EX,
        name: "符文兑换",
        icon: "i108",
        color: 4,
        type: P.EPropTypeRuneExchange,
        useType: 1,
        effect: "[900,[1,2]]",
        showInPropWarehouse: 1,
      },
      {
        id: ART_BOX,
        name: "神器箱",
        icon: "i109",
        color: 4,
        type: P.EPropTypeRandomBox,
        useType: 1,
        effect: "[[8,900,1]]",
        showInPropWarehouse: 1,
      },
      { id: HIDDEN, name: "隐藏", icon: "i110", color: 2, type: 2, showInPropWarehouse: 0 },
      { id: SERVER_ARENA_TICKET_CODE, name: "挑战券", icon: "i159", color: 3, type: 2, showInPropWarehouse: 1 },
    ]),
    rowsOf(RuneLO, [
      { code: 801, type: 1, level: 2, attr: "[[1,10]]", icon: "r801", name: "红符", color: 3, cartoon: "" },
      { code: 802, type: 2, level: 3, attr: "[[2,5.5]]", icon: "r802", name: "绿符", color: 4, cartoon: "" },
      { code: 803, type: 1, level: 5, attr: "[]", icon: "r803", name: "神符", color: 5, cartoon: "fx803" },
    ]),
    rowsOf(HeroArtifactLO, [
      { code: 701, name: "玩具甲", subType: 1, sectionLevel: 1, icon: "t701", desc: "甲", color: 3, nextCode: 702, costs: "[]" },
      { code: 702, name: "玩具甲+", subType: 1, sectionLevel: 2, icon: "t702", desc: "甲+", color: 5, costs: "[]" },
      { code: 711, name: "玩具乙", subType: 2, sectionLevel: 1, icon: "t711", desc: "乙", color: 4, costs: "[]" },
    ]),
    rowsOf(MagicalLO, [
      { code: 900, name: "神器", icon: "m900", desc: "神器", color: 4, type: MT.Normal },
      { code: 901, name: "神器经验", icon: "m901", desc: "经验", color: 2, type: MT.Exp },
    ]),
    rowsOf(HeroLO, [{ code: 10001, subType: 1, avatarCode: 9001, color: 3, quality: 3 }]),
    rowsOf(AvatarLO, [{ code: 9001, name: "火狐", model: "m" }]),
    rowsOf(ConstLO, [{ constName: "PetBagMaxSize", constValue: "10", valueType: 1 }]),
    rowsOf(ResChangeLO, []),
  );
  // With syncLoads the skins are expected to be ready without waiting for real file loads, so the
  // tests can stay synchronous and move time by hand.
  h = createHarness([committedPrefabFiles(BAG_VIEW_SKIN), viewFiles], { syncLoads: true });
  opened = [];
  toasts = [];
  putDowns = [];
  arenaUses = [];
  vi.spyOn(AudioMgr.Ins, "playVoice").mockImplementation(() => {});
  vi.spyOn(PopMgr.Ins, "show").mockImplementation((text) => void toasts.push(String(text)));
  // The mock keeps the full argument list, so a test can check the message and the extra array
  // passed after it.
  vi.spyOn(RuneProxy.Ins, "PutDownRuneRequest").mockImplementation((...a: unknown[]) => void putDowns.push(a));
  vi.spyOn(ServerArenaProxy.Ins, "UseCountItemRequest").mockImplementation((...a: unknown[]) => void arenaUses.push(a));
  // The real method is bound before the spy replaces it. Calling h.mgr.open inside the mock
  // instead would call the mock again without end.
  const open = h.mgr.open.bind(h.mgr);
  vi.spyOn(h.mgr, "open").mockImplementation((view, layer, data, animate) => {
    if (view !== VIEW) {
      opened.push([String(view), data]);
      // The caller gets null, so the view under test must cope with a target window that did not
      // open.
      return null;
    }
    return open(view, layer, data, animate);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  h.dispose();
  // These singletons keep their data between tests. Without this reset, a rune or toy from one
  // test would show up in the lists of the next.
  for (const m of [BagModule.Ins, RuneModule.Ins, MagicalModule.Ins, HeroArtifactModule.Ins, HeroModule.Ins, ServerArenaModule.Ins])
    m.onExitGame();
});

/**
 * Hands over a full item list, not a change: codes absent from a later call are dropped. The
 * selection test relies on this to shrink the list from three entries to two.
 */
const hold = (items: [number, number][]): void => BagModule.Ins.updateItemInfo(items.map(([code, num]) => ({ code, num })));
/**
 * An empty heroUuid means the rune is free; a worn one needs a hero uuid and a slot in pos. The
 * uuid tells apart two runes with the same code.
 */
const rune = (uuid: string, code: number, heroUuid = "", pos = 0, choseAttr?: Dictionary<number, number>) =>
  RuneModule.Ins.updateRewrdAndCostItem({ uuid, code, num: 1, heroUuid, pos, choseAttr });
const toy = (uuid: string, code: number, heroUuid = "") => HeroArtifactModule.Ins.updateRewrdAndCostItem({ uuid, code, num: 1, heroUuid });
const magical = (uuid: string, code: number, more: { heroUuid?: string; starLevel?: number; level?: number } = {}) =>
  MagicalModule.Ins.addOrUpdateMagical({ uuid, code, num: 1, ...more });

/**
 * Opens the view, then flushes pending host work and advances half a second, so layout and opening
 * steps are done before a test reads nodes or taps.
 */
function open(data?: unknown): BagView {
  const view = UIMgr.Ins.open(VIEW, UILayerType.FullScreen, data) as BagView;
  h.eng.flushHost();
  h.eng.advance(0.5);
  return view;
}

const codes = (view: BagView): number[] => view.entries.map((e) => e.info.code);
const label = (view: BagView, name: string): string => view.getElm(name)!.getComponent(Label)!.string;
const shown = (view: BagView, name: string): boolean => view.getElm(name)!.activeInHierarchy;
const useLabel = (view: BagView): string => label(view, N.UseLab);
/**
 * Returns the visible cells in entry order. List cells are child nodes whose order need not match
 * the data, so they are sorted by the position of their data in view.entries. That lookup compares
 * by identity: a cell must hold the very entry object, or indexOf gives -1 and the cell sorts
 * first.
 */
const cells = (view: BagView): BagItem[] => {
  // Gives the list time to draw before its children are read, so call this again after a selection
  // or tab change instead of keeping old cells.
  h.eng.advance(0.1);
  return view
    .getElm(N.List)!
    .getChildByName("view")!
    .getChildByName("content")!
    .children.filter((n) => n.active)
    .map((n) => n.getComponent(BagItem)!)
    .sort((a, b) => view.entries.indexOf(a.data as never) - view.entries.indexOf(b.data as never));
};

describe("BagView tabs", () => {
  // Three ways in: no data and an unknown type (42) both fall back to the gift tab, while type 9
  // lands on the rune tab. The resolve-all button is visible on the rune tab and hidden on the
  // gift tab.
  it.each([
    { data: undefined, tab: T.GIFTBAG, colorBtn: false },
    { data: { type: 9 }, tab: T.RUNE, colorBtn: true },
    { data: { type: 42 }, tab: T.GIFTBAG, colorBtn: false },
  ])("opened with $data shows tab $tab", ({ data, tab, colorBtn }) => {
    const switched: unknown[] = [];
    // The array also serves as the third argument of the listener and is what the removal below
    // passes again. CommonModule is not reset after each test, so the listener has to be taken off
    // here.
    CommonModule.Ins.addListener(CommonModuleEventType.BagViewSwitchTab, (_m: unknown, a: unknown[]) => void switched.push(a[0]), switched);
    const view = open(data);
    expect(view.getCurTagIndex()).toBe(tab);
    expect(shown(view, N.ColorBtn)).toBe(colorBtn);
    // One element means that opening announces the tab exactly once, even when the requested type
    // had to be replaced by the default.
    expect(switched).toEqual([tab]);
    CommonModule.Ins.removeListener(CommonModuleEventType.BagViewSwitchTab, undefined as never, switched);
  });

  // The gift tab shows both sort keys: POTION leads with colour 5, then the colour 4 rows, where
  // ART_BOX comes first with a count of 9 against 1, and BOX with colour 3 is last. PIECE, CHOICE
  // and RUNE_EX tie on both keys and keep ascending ids. HIDDEN and SPIRIT are held too but appear
  // in none of the three lists.
  it.each([
    { tab: T.GIFTBAG, listed: [POTION, ART_BOX, PIECE, CHOICE, RUNE_EX, BOX] },
    { tab: T.ITEM, listed: [SERVER_ARENA_TICKET_CODE, STONE] },
    { tab: T.CHIP, listed: [CHIP] },
  ])("the $tab tab lists its items by colour, then the larger count", ({ tab, listed }) => {
    hold(
      [BOX, POTION, STONE, CHIP, SPIRIT, PIECE, CHOICE, RUNE_EX, ART_BOX, HIDDEN, SERVER_ARENA_TICKET_CODE].map((c) => [
        c,
        c === ART_BOX ? 9 : 1,
      ]),
    );
    const view = open({ type: tab });
    expect(codes(view)).toEqual(listed);
  });

  // Two paths bring a count to zero: the server pushes 0, or a cost of 2 is taken from the 2 held.
  // Either way the entry must vanish at once, without waiting for another full list.
  it.each([
    {
      what: "a pushed count of 0",
      drop: () =>
        BagModule.Ins.updateItems([
          { code: BOX, num: 0 },
          { code: STONE, num: 0 },
          { code: CHIP, num: 0 },
        ]),
    },
    { what: "a cost of all that is held", drop: () => [BOX, STONE, CHIP].forEach((code) => BagModule.Ins.removeItem({ code, num: 2 })) },
  ])("a record used up by $what leaves the item tabs before the next full list", ({ drop }) => {
    hold([
      [BOX, 2],
      [POTION, 1],
      [STONE, 2],
      [CHIP, 2],
    ]);
    const view = open({ type: T.GIFTBAG });
    drop();
    // The view was opened before the drop, so the same instance is asked for each tab again.
    // POTION is untouched and proves that the gift list was filtered, not just emptied.
    const listed = [T.GIFTBAG, T.ITEM, T.CHIP].map((tab) => {
      view.switchTab(tab);
      return codes(view);
    });
    expect(listed).toEqual([[POTION], [], []]);
  });

  // ARTIFACT is the toy tab, fed by HeroArtifactModule, and MAGICAL is the tab with the capacity
  // text. Worn toy t2 leads although its colour 3 is the lowest, then t3 (5) and t1 (4). Worn rune
  // r1 goes last, behind r3, which has the same code. Worn m2 precedes m1 in spite of the star
  // level of m1.
  it("worn toys lead, worn runes trail; the artifact tab shows its capacity", () => {
    toy("t1", 711);
    toy("t2", 701, "hero-1");
    toy("t3", 702);
    rune("r1", 801, "hero-1", 2);
    rune("r2", 802);
    rune("r3", 801);
    magical("m1", 900, { starLevel: 1 });
    magical("m2", 900, { heroUuid: "hero-1" });
    const view = open({ type: T.ARTIFACT });
    expect(view.entries.map((e) => e.info.uuid)).toEqual(["t2", "t3", "t1"]);
    expect(shown(view, N.Capacity)).toBe(false);
    view.switchTab(T.RUNE);
    expect(view.entries.map((e) => e.info.uuid)).toEqual(["r2", "r3", "r1"]);
    view.switchTab(T.MAGICAL);
    expect(view.entries.map((e) => e.info.uuid)).toEqual(["m2", "m1"]);
    // Two artifacts are held and PetBagMaxSize is 10, so the worn one counts towards the capacity
    // as well.
    expect(label(view, N.Capacity)).toBe("容量:2/10");
  });

  // With no entry there is nothing to select, so the detail area and the button must be hidden
  // instead of keeping old content.
  it("an empty tab shows no detail and no use button", () => {
    const view = open({ type: T.RUNE });
    expect(view.entries).toEqual([]);
    expect(shown(view, N.Content)).toBe(false);
    expect(shown(view, N.Use)).toBe(false);
  });
});

describe("BagView selection", () => {
  it("a shrinking list moves the selection to the last entry; tapping the selected cell changes nothing", () => {
    hold([
      [BOX, 1],
      [POTION, 1],
      [CHOICE, 1],
    ]);
    const view = open();
    // By colour the order is POTION (5), CHOICE (4), BOX (3), so index 2 is the box.
    view.selectIndex(2);
    expect(label(view, N.ItemName)).toBe("宝箱");
    const list = view.getElm(N.List)!.getComponent("ScrollerListComponent") as unknown as { updateItem: () => void };
    const redraw = vi.spyOn(list, "updateItem");
    // Index 2 is already selected. The spy shows that a repeated selection returns without
    // redrawing the list.
    view.selectIndex(2);
    expect(redraw).not.toHaveBeenCalled();
    hold([
      [POTION, 1],
      [CHOICE, 1],
    ]);
    // The old index 2 no longer exists in a list of two, so it is lowered to 1. The mark and the
    // detail text must follow, which the next two checks confirm.
    expect(view._curClickIndex).toBe(1);
    expect(view.entries.map((e) => e.isChoose)).toEqual([false, true]);
    expect(label(view, N.ItemName)).toBe("自选箱");
  });

  // POTION is the first cell and BOX the second. The chosen cell shows a running animation and
  // gives up its touch listeners; a tap on the other cell swaps both states, and tapping back
  // swaps them again.
  it("a tap moves the mark and its selection animation", () => {
    hold([
      [BOX, 1],
      [POTION, 1],
    ]);
    const view = open();
    /** Whether the node or a node inside it listens to touches. */
    const takesTouch = (node: Node): boolean =>
      [NodeEventType.TOUCH_START, NodeEventType.TOUCH_END].some((t) => node.hasEventListener(t)) || node.children.some(takesTouch);
    let [first, second] = cells(view);
    expect([first!.chooseAni!.node.active, second!.chooseAni!.node.active]).toEqual([true, false]);
    // the chosen cell takes no touch: a tap on it would do nothing
    expect([takesTouch(first!.node), takesTouch(second!.node)]).toEqual([false, true]);
    h.eng.input.tap(second!.node);
    // The cells are read again because the redraw after a tap may hand an entry to another node.
    [first, second] = cells(view);
    expect(view._curClickIndex).toBe(1);
    expect([first!.chooseAni!.node.active, first!.chooseAni!.paused, second!.chooseAni!.node.active]).toEqual([false, true, true]);
    expect(second!.chooseAni!.source).toContain("ui_xuanzhong");
    expect([takesTouch(first!.node), takesTouch(second!.node)]).toEqual([true, false]);
    h.eng.input.tap(first!.node);
    expect(view._curClickIndex).toBe(0);
  });

  // The selection follows the uuid, not the index. Toy t2 starts second with colour 3 behind t1
  // with colour 4; its star-up to code 702 gives it colour 5, which moves it to index 0, and the
  // selection must move along.
  it("a star-upped toy stays selected after it moved in the order", () => {
    toy("t1", 711);
    toy("t2", 701);
    const view = open({ type: T.ARTIFACT });
    expect(view.entries.map((e) => e.info.uuid)).toEqual(["t1", "t2"]);
    view.selectIndex(1);
    // Fetched before the two updates, since the event passes on the toy as it was before the
    // star-up.
    const before = HeroArtifactModule.Ins.getArtifact("t2")!;
    // The star-up arrives as a cost of the old code and a gain of the new one under the same uuid.
    // Both must be in the module before the event is sent, because the view rebuilds its order
    // from there.
    HeroArtifactModule.Ins.updateRewrdAndCostItem({ uuid: "t2", code: 701, num: -1 }, false);
    HeroArtifactModule.Ins.updateRewrdAndCostItem({ uuid: "t2", code: 702, num: 1 }, false);
    HeroArtifactModule.Ins.dispatchEvent(HeroArtifactEventType.ToyUpStar, [{ ...before }]);
    expect(view.entries.map((e) => e.info.uuid)).toEqual(["t2", "t1"]);
    expect(view._curClickIndex).toBe(0);
    expect(view.entries[0]!.isChoose).toBe(true);
    expect(label(view, N.ItemName)).toBe("玩具甲+");
  });
});

describe("BagView detail and use", () => {
  it("a worn rune's button says 拆卸 and takes it off at once; a free one says 分解", () => {
    // The hero links the rune to a display name: hero code 10001 points to avatar 9001, whose name
    // is the one expected in the detail.
    HeroModule.Ins.addHero({ uuid: "hero-1", code: 10001, level: 1 } as Hero_GameDef_S2C, false);
    rune("r1", 801, "hero-1", 2, new Dictionary<number, number>().add(3, 1.5));
    rune("r2", 802);
    const view = open({ type: T.RUNE });
    // Worn runes trail, so r1 is at index 1 and the free r2 at index 0.
    view.selectIndex(1);
    expect(useLabel(view)).toBe("拆卸");
    expect(view.getElm(N.Use)!.getComponent(GameSprite)!.source).toBe(BAG_BTN_BLUE);
    expect([shown(view, N.RuneInHeroName), label(view, N.RuneInHeroName)]).toEqual([true, "火狐"]);
    expect([shown(view, N.ItemDesc), shown(view, N.AttrList), label(view, N.RuneLevel)]).toEqual([false, true, "II"]);
    h.eng.input.tap(view.getElm(N.Use)!);
    // Taking a rune off needs no confirming window: the request goes out on the tap, with the
    // rune, its hero and its slot, and opened stays empty.
    expect(putDowns).toEqual([[{ uuid: "r1", heroUuid: "hero-1", pos: 2 }, []]]);
    expect(opened).toEqual([]);
    view.selectIndex(0);
    expect([useLabel(view), shown(view, N.RuneInHeroName)]).toEqual(["分解", false]);
    h.eng.advance(0.3); // the new text is read before the next tap
    h.eng.input.tap(view.getElm(N.Use)!);
    expect(opened.map(([v]) => v)).toEqual(["RuneReSolveView"]);
    // The resolve window receives the selected entry itself, so its uuid must be that of r2 and
    // not of the rune taken off just before.
    const { itemInfo } = opened[0]![1] as { itemInfo: { uuid: string; hasNum: number } };
    expect([itemInfo.uuid, itemInfo.hasNum]).toEqual(["r2", 1]);
  });

  // Resolving all needs at least one rune that is both free and low. In the second case 801 is low
  // but worn, and 803 is free but has level 5 and colour 5, so a toast replaces the window.
  it.each([
    { what: "a free low rune", runes: [["r1", 801, ""]], view: "RuneAllReSolveView", toast: [] },
    {
      what: "only worn or high runes",
      runes: [
        ["r1", 801, "h"],
        ["r2", 803, ""],
      ],
      view: undefined,
      toast: ["暂无可分解符文"],
    },
  ] as const)("resolve all with $what", ({ runes, view: target, toast }) => {
    for (const [uuid, code, hero] of runes) rune(uuid, code, hero, hero ? 1 : 0);
    const view = open({ type: T.RUNE });
    h.eng.input.tap(view.getElm(N.ColorBtn)!);
    expect(opened.map(([v]) => v)).toEqual(target ? [target] : []);
    expect(toasts).toEqual(toast);
  });

  // The target window depends on the item type, not on the tab: a random box and a compound piece
  // share one panel, while the choice box and the rune exchange have their own views. Ten are held
  // because PIECE needs 10 for one result, and with fewer its button would be hidden.
  it.each([
    { code: BOX, label: "使用", view: "BagNonselectableItemUsePanel" },
    { code: CHOICE, label: "使用", view: "BagItemUseView" },
    { code: RUNE_EX, label: "使用", view: "ItemBeItemView" },
    { code: PIECE, label: "合成", view: "BagNonselectableItemUsePanel" },
  ])("the gift $code says $label and opens $view", ({ code, label: text, view: target }) => {
    hold([[code, 10]]);
    const view = open();
    expect(useLabel(view)).toBe(text);
    h.eng.input.tap(view.getElm(N.Use)!);
    expect(opened.map(([v]) => v)).toEqual([target]);
    const data = opened[0]![1] as BagItemUseData;
    // The exchange view is given item data directly, whereas the bag panels get a wrapper with
    // type and itemInfo. The last check wants the maxNum key to be absent, not merely undefined,
    // for gifts that yield no artifacts.
    if (target === "ItemBeItemView") expect((data as unknown as { code: number }).code).toBe(code);
    else expect([data.type, data.itemInfo.code, "maxNum" in data]).toEqual([T.GIFTBAG, code, false]);
  });

  // One short of compoundNum 10: neither the button nor the red mark may suggest that a result can
  // be made.
  it("a compound piece below its compound count has no use button", () => {
    hold([[PIECE, 9]]);
    const view = open();
    expect(shown(view, N.Use)).toBe(false);
    expect(cells(view)[0]!.redPoint!.active).toBe(false);
  });

  // The limit is the free room, 10 minus the artifacts owned, when it is smaller than the 5 boxes
  // held. Owning 7 leaves 3; owning 10 leaves 0; owning 12 would give -2 and is held at 0. Owning
  // 2 leaves 8, more than the 5 boxes, so no limit is passed.
  it.each([
    { owned: 7, maxNum: 3 },
    { owned: 10, maxNum: 0 },
    { owned: 12, maxNum: 0 },
    { owned: 2, maxNum: undefined },
  ])("a gift yielding artifacts held 5 times with $owned artifacts owned: maxNum $maxNum", ({ owned, maxNum }) => {
    for (let i = 0; i < owned; i++) magical(`m${i}`, 900);
    hold([[ART_BOX, 5]]);
    const view = open();
    h.eng.input.tap(view.getElm(N.Use)!);
    expect((opened[0]![1] as BagItemUseData).maxNum).toBe(maxNum);
  });

  it.each([
    { inWar: false, views: [], toast: ["您未参与本期跨服竞技场，无法使用该道具"] },
    { inWar: true, views: ["BagNonselectableItemUsePanel"], toast: [] },
  ])("the arena ticket with inWar $inWar", ({ inWar, views, toast }) => {
    // Set in both cases, so the outcome does not depend on a value left by another test.
    ServerArenaModule.Ins.inWar = inWar;
    hold([
      [STONE, 1],
      [SERVER_ARENA_TICKET_CODE, 4],
    ]);
    const view = open({ type: T.ITEM });
    // The ticket has colour 3 and the stone colour 2, so the stone is at index 1. Neither row has
    // a useType; the stone therefore has no button, and the ticket gets one through its own code.
    view.selectIndex(1);
    expect(shown(view, N.Use)).toBe(false);
    view.selectIndex(0);
    expect(useLabel(view)).toBe("使用");
    h.eng.input.tap(view.getElm(N.Use)!);
    expect(opened.map(([v]) => v)).toEqual(views);
    expect(toasts).toEqual(toast);
    if (!inWar) return;
    const data = opened[0]![1] as BagItemUseData;
    expect([data.type, data.itemInfo.code]).toEqual([T.ITEM, SERVER_ARENA_TICKET_CODE]);
    // The panel is not really open, so the test calls the callback it would have been given. Using
    // 3 tickets must send an arena request for 3.
    data.customUseFunc!(3);
    expect(arenaUses).toEqual([[{ num: 3 }, [3]]]);
  });

  // Toys and artifacts are not used from the bag; the button leads to a detail window. The toy
  // data carries the entry and an up-star flag, the artifact data just a uuid and a wear flag.
  it.each([
    { type: T.ARTIFACT, view: "ToyDetailView", data: { toyInfo: { uuid: "t1" }, isShowUpStar: true } },
    { type: T.MAGICAL, view: "MagicalDetailPanel", data: { myMagicalUuid: "m1", showGoWearBtn: true } },
  ])("the $view button says 查看详情", ({ type, view: target, data }) => {
    toy("t1", 711);
    magical("m1", 900);
    magical("m2", 901);
    const view = open({ type });
    expect(useLabel(view)).toBe("查看详情");
    h.eng.input.tap(view.getElm(N.Use)!);
    // The match is partial for the data but strict on the length: exactly one window may have been
    // requested.
    expect(opened).toMatchObject([[target, data]]);
    if (type === T.MAGICAL) {
      // The experience artifact m2 has colour 2 and sorts behind m1. Its type offers no detail, so
      // the button must disappear when the selection moves to it.
      view.selectIndex(1);
      expect(shown(view, N.Use)).toBe(false);
    }
  });
});

describe("BagItem marks", () => {
  it("rune, worn and red marks follow the tab", () => {
    // Fixes the up-star answer to true for t1 alone, so the red mark can be tested without
    // building costs and materials.
    const spy = vi.spyOn(HeroArtifactModule.Ins, "isArtifactCanUpStar").mockImplementation((t) => t?.uuid === "t1");
    toy("t1", 711, "hero-1");
    toy("t2", 701);
    rune("r1", 801, "hero-1", 1);
    rune("r2", 803);
    const view = open({ type: T.ARTIFACT });
    const toys = cells(view);
    // The columns are worn mark, red mark, rune slot mark and name. The slot mark belongs to runes
    // and stays off even for the worn toy t1.
    expect(toys.map((c) => [c.toyWear!.active, c.redPoint!.active, c.pos!.active, c.itemName!.string])).toEqual([
      [true, true, false, "玩具乙"],
      [false, false, false, "玩具甲"],
    ]);
    spy.mockRestore();
    view.switchTab(T.RUNE);
    const runes = cells(view);
    // Rune 803 has colour 5 and comes first, with an empty level text; the worn 801 trails with
    // its slot mark and level II. The toy mark and the red mark must be off here, also on cells
    // reused from the toy tab.
    expect(runes.map((c) => [c.pos!.active, c.runeLevel!.string, c.toyWear!.active, c.redPoint!.active])).toEqual([
      [false, "", false, false],
      [true, "II", false, false],
    ]);
  });
});

describe("BagView life", () => {
  it("closing plays the switch sound, clears the tab and stops listening", () => {
    hold([[BOX, 1]]);
    const sound = vi.spyOn(AudioMgr.Ins, "playSound").mockImplementation(() => {});
    const view = open();
    // Set after opening, so the expected notice update can come from closing alone.
    const dots = vi.spyOn(NoticeMgr.Ins, "updateNotice");
    UIMgr.Ins.close(VIEW);
    h.eng.advance(0.5);
    expect(view.getCurTagIndex()).toBe(-1);
    expect(sound).toHaveBeenCalledWith("UI_Switch");
    expect(dots).toHaveBeenCalledWith(NoticeType.bagEntryRedpoint);
    const before = view.entries;
    hold([[POTION, 1]]);
    // Identity is compared, not content: a view that still listened would have built a new array
    // for the changed item list.
    expect(view.entries).toBe(before);
  });
});
