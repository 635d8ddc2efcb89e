/*
 * Tests a resource bar from the data it is given to what its items show: amount text, icon, plus
 * button, red dot and taps. `beforeEach` starts an engine holding the item prefab; a test then
 * builds a bar under the canvas, and `show` sets the data, runs one frame and hands back the item
 * components in child order. The bag, the touch-gold module and `RESOURCE_BAR_WAY_CONFIG` are
 * shared by all tests, so `afterEach` has to undo what a test put there. The last group skips the
 * bar and calls the season-arena ticket's configured way directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../../../../src/extension/components/GameBtn/GameButton.js";
import { ConfigParser } from "../../../../src/config/ConfigParser.js";
import { ConstLO } from "../../../../src/config/ConstLO.js";
import { rowsOf, writeTableFile } from "../../../../src/config/writer/index.js";
import { BaseItemRenderData } from "../../../../src/component/ui/list/BaseItemRenderData.js";
import { UIMgr } from "../../../../src/core/manager/UIMgr.js";
import { NoticeMgr } from "../../../../src/core/notice/NoticeMgr.js";
import { UnlockMgr } from "../../../../src/core/unlock/UnlockMgr.js";
import type { UnlockPassInfo } from "../../../../src/core/unlock/UnlockPassInfo.js";
import { RefClass } from "../../../../src/extension/basecore/RefDecorator.js";
import { BinaryReader } from "../../../../src/extension/stream/buffer/BinaryReader.js";
import { UILayerType } from "../../../../src/extension/view/types/UILayerType.js";
import { BagModule } from "../../../../src/module/bag/BagModule.js";
import {
  RESOURCE_BAR_ITEM_PREFAB,
  ResourceBarComponent,
  type ResourceBarData,
} from "../../../../src/module/common/component/ResourceBarComponent.js";
import {
  RESOURCE_BAR_WAY_CONFIG,
  SEASON_ARENA_TICKET,
  bagItemWay,
  type ResourceBarWay,
} from "../../../../src/module/common/component/ResourceBarConfig.js";
import { ResourseBarItemComponent } from "../../../../src/module/common/component/ResourceBarItemComponent.js";
import { BaseEntityDataLoader } from "../../../../src/module/common/entity/BaseEntityDataLoader.js";
import { EntityActionType } from "../../../../src/module/common/entity/EntityActionType.js";
import { EntityDataLoader } from "../../../../src/module/common/entity/EntityDataLoader.js";
import type { EntityPosInfo } from "../../../../src/module/common/entity/EntityRecord.js";
import { touchGoldModule } from "../../../../src/module/touchGold/touchModule.js";
import { Color, Layout, Node, NodeEventType } from "../../../../src/platform/engine/index.js";
import { TestEngine, fixtureSource } from "../../../../src/platform/engine/testing/index.js";
import { MODULE_Common_Enum } from "../../../../src/proxy/proto/CommonProto.js";
import { SeasonArenaProxy } from "../../../../src/proxy/proxy/SeasonArenaProxy.js";
import { committedPrefabFiles } from "../../../assets/committedPrefabs.js";

const ITEM = 3;
const MONEY = 9301;
/**
 * A code within the `MONEY` type, not a type of its own: rows use it as `[MONEY, GOLD, …]`.
 */
const GOLD = 2;
/**
 * Filled by `BarLoader.showDetails` and emptied in `beforeEach`, so a test sees just the details
 * its own taps asked for.
 */
const details: [number, EntityActionType | undefined, EntityPosInfo | undefined][] = [];

/** Items count from the bag, everything else owns 0; the icon names the code. */
@RefClass("ResourceBarTestLoader")
class BarLoader extends BaseEntityDataLoader {
  get desc() {
    return "";
  }
  get isOverlay() {
    return true;
  }
  get hasNum() {
    return this.type === ITEM ? BagModule.Ins.getItemNumByID(this.code) : 0;
  }
  get name() {
    return "n" + this.code;
  }
  get color() {
    return 1;
  }
  get icon() {
    return "icon/" + this.code;
  }
  get config() {
    return { maxNum: 0 };
  }
  showDetails(action?: EntityActionType, pos?: EntityPosInfo): void {
    details.push([this.code, action, pos]);
  }
  showGetWay(): void {}
  canUsedTips() {
    return "";
  }
  getItemRenderData() {
    return new BaseItemRenderData();
  }
}
// Runs once at module load, before any test, so both types resolve to `BarLoader`. The type is
// what tells the two apart afterwards, in `hasNum`.
for (const kind of [ITEM, MONEY]) EntityDataLoader.registerConfig(kind, BarLoader);

let eng: TestEngine;
beforeEach(() => {
  // With synchronous loads the prefab is there as soon as it is asked for, so `show` can read the
  // items after a single tick without awaiting anything.
  eng = TestEngine.create({ assets: fixtureSource(committedPrefabFiles(RESOURCE_BAR_ITEM_PREFAB)), syncLoads: true });
  eng.runScene();
  details.length = 0;
});
/**
 * Bars made by `makeBar`, kept so that teardown can destroy them; `splice(0)` there empties the
 * list as it hands them over.
 */
const bars: ResourceBarComponent[] = [];
afterEach(() => {
  // destroyed while the engine runs, so no item keeps listening into the next test
  for (const bar of bars.splice(0)) bar.node.destroy();
  // Must stay between the destroys and `dispose`: whatever a destroy leaves to the end of the
  // frame needs a running engine to finish.
  eng.tick();
  eng.dispose();
  BagModule.Ins.onExitGame();
  touchGoldModule.Ins.onExitGame();
  vi.restoreAllMocks();
  // The whole `MONEY` table can go because `addWay` creates it again when needed. For `ITEM` just
  // entry 50 is removed, since that table also holds the ticket's way, which a later test opens.
  delete RESOURCE_BAR_WAY_CONFIG[MONEY];
  delete RESOURCE_BAR_WAY_CONFIG[ITEM]![50];
});

/**
 * Builds a bar that is already in the scene and noted for teardown. Pass false to leave out the
 * `Layout`, for tests about a bar node that brings none or uses a template.
 */
function makeBar(layout = true): ResourceBarComponent {
  const node = new Node("bar");
  if (layout) node.addComponent(Layout);
  eng.find("Canvas").addChild(node);
  const bar = node.addComponent(ResourceBarComponent);
  bars.push(bar);
  return bar;
}

/**
 * Items are read from the bar's children, so their order is the order of the rows and tests can
 * destructure them. The tick is needed first, so that the frame's work is done before anything is
 * read. Calling it again on the same bar is how tests check reuse against rebuilding.
 */
function show(bar: ResourceBarComponent, data: ResourceBarData): ResourseBarItemComponent[] {
  bar.setData(data);
  eng.tick();
  return bar.node.children.map((c) => c.getComponent(ResourseBarItemComponent)!);
}

const text = (item: ResourseBarItemComponent) => item.labelNum!.string;
const plus = (item: ResourseBarItemComponent) => item.buttonAdd!.node.active;

/**
 * Gives a `MONEY` code a way for one test. The event hooks default to doing nothing, and `way` is
 * spread last, so a test can replace them or leave `openWay` and `isOpen` unset.
 */
function addWay(code: number, way: Partial<ResourceBarWay>): void {
  RESOURCE_BAR_WAY_CONFIG[MONEY] ??= {};
  RESOURCE_BAR_WAY_CONFIG[MONEY][code] = { addEvent: () => {}, removeEvent: () => {}, ...way };
}

describe("ResourceBarComponent", () => {
  // The cost is 5, so owning 4 takes the first colour, while 5 and above take the second: equal
  // counts as enough. 120000 is shortened to 12万 (120000 / 10000), and the needed part after the
  // slash stays outside the coloured span.
  it.each([
    [4, "<color=#ff5c73>4</c><outline color=#000000 width=2>/5</outline>"],
    [5, "<color=#86feec>5</c><outline color=#000000 width=2>/5</outline>"],
    [120000, "<color=#86feec>12万</c><outline color=#000000 width=2>/5</outline>"],
  ])("costs only, showHave, %s owned: the rows are stored, no plus button", (have, shown) => {
    BagModule.Ins.addItem({ code: SEASON_ARENA_TICKET, num: have });
    const data: ResourceBarData = { costs: [[ITEM, SEASON_ARENA_TICKET, 5]], showHave: true };
    const [item, ...rest] = show(makeBar(), data);
    expect([rest.length, text(item!), plus(item!), item!.spriteIcon!.source]).toEqual([0, shown, false, "icon/" + SEASON_ARENA_TICKET]);
    // The bar writes the rows it derived from `costs` back into the caller's object. The third
    // place is false, so the row is not clickable, and the cost's amount moves to the fourth.
    expect(data.data).toEqual([[ITEM, SEASON_ARENA_TICKET, false, 5]]);
  });

  // A row amount wins over the owned count: 100000 is shown as 10万 although 7 are owned. With
  // `showHave` and no row amount, the owned 7 stands on both sides of the slash, and `showEnough:
  // false` drops the colour tag.
  it.each<[string, Partial<ResourceBarData>, string]>([
    ["the owned amount alone", {}, "<outline color=#000000 width=2>7</outline>"],
    ["the row's amount", { data: [[ITEM, 40, false, 100000]] }, "<outline color=#000000 width=2>10万</outline>"],
    ["showHave without colour", { showHave: true, showEnough: false }, "7<outline color=#000000 width=2>/7</outline>"],
  ])("text: %s", (_name, options, shown) => {
    BagModule.Ins.addItem({ code: 40, num: 7 });
    // `options` is spread last, so the second case replaces the default row with its own.
    const [item] = show(makeBar(), { data: [[ITEM, 40, false]], ...options });
    expect(text(item!)).toBe(shown);
  });

  it("an item's icon stands in as a coin with its resource's first letter", () => {
    const [item] = show(makeBar(), { data: [[ITEM, 40, false]] });
    // The loader is borrowed, so its name is read before it is returned. For code 40 the name is
    // "n40", which makes the expected letter "n".
    const loader = EntityDataLoader.Ins.getDataLoaderByTypeCode(ITEM, 40);
    const letter = Array.from(loader.name)[0] ?? "";
    EntityDataLoader.Ins.returnDataLoader(loader);
    expect(item!.spriteIcon!.standInHint).toMatchObject({ kind: "coin", label: letter });
  });

  it("the row amount above the owned count takes notEnoughColor; otherwise the label's own colour", () => {
    const [item] = show(makeBar(), { data: [[ITEM, 40, false, 3]] });
    const own = item!.labelNum!.node.color;
    item!.notEnoughColor = new Color(255, 0, 0);
    // None of code 40 is owned yet, so 3 is more than there is. The colour is assigned before this
    // call because the test expects it to be applied when data is set.
    item!.setData({ type: ITEM, code: 40, num: 3 });
    expect(item!.labelNum!.node.color.equals(item!.notEnoughColor)).toBe(true);
    // Now 3 are owned against a row amount of 3. The label goes back to its own colour, so not
    // enough means strictly above the owned count.
    BagModule.Ins.addItem({ code: 40, num: 3 });
    item!.setData({ type: ITEM, code: 40, num: 3 });
    expect(item!.labelNum!.node.color.equals(own)).toBe(true);
  });

  it("a clickable row gets its way's plus button; isOpen false gives none and a tap opens the details at a 100 × 50 rect", () => {
    const opened: number[] = [];
    addWay(1, { openWay: () => opened.push(1) });
    addWay(2, { openWay: () => opened.push(2), isOpen: () => false });
    // Three reasons to have or lack a plus button, all on clickable rows: code 1 has an open way,
    // code 2 has a way whose `isOpen` says no, and code 3 has no way at all.
    const [open, closed, noWay] = show(makeBar(), {
      data: [
        [MONEY, 1, true],
        [MONEY, 2, true],
        [MONEY, 3, true],
      ],
    });
    expect([plus(open!), plus(closed!), plus(noWay!)]).toEqual([true, false, false]);
    open!.node.emit(NodeEventType.TOUCH_END);
    closed!.node.emit(NodeEventType.TOUCH_END);
    const world = closed!.node.getWorldPosition();
    // The closed way's `openWay` must not run: its tap falls through to the loader's
    // `showDetails`, with the node's world position as the rect's x and y.
    expect(opened).toEqual([1]);
    expect(details).toEqual([[2, EntityActionType.Detial, { x: world.x, y: world.y, width: 100, height: 50 }]]);
  });

  it("3 rows → 2 rebuilds the items; 3 changed codes keep them; gap 0 spaces 15", () => {
    const bar = makeBar();
    const first = show(bar, {
      data: [
        [ITEM, 1, false],
        [ITEM, 2, false],
        [ITEM, 3, false],
      ],
      gap: 0,
    });
    // A gap of 0 is treated like a missing one and gives the default 15, so a bar cannot ask for
    // touching items this way. The gap of 8 further down is taken as it is.
    expect(bar.node.getComponent(Layout)!.spacingX).toBe(15);
    const same = show(bar, {
      data: [
        [ITEM, 4, false],
        [ITEM, 5, false],
        [ITEM, 6, false],
      ],
      gap: 8,
    });
    expect(same).toEqual(first);
    // With the row count unchanged, the existing items are redrawn with the new codes, and the
    // layout still picks up the new gap.
    expect([same.map((i) => i.spriteIcon!.source), bar.node.getComponent(Layout)!.spacingX]).toEqual([["icon/4", "icon/5", "icon/6"], 8]);
    const two = show(bar, {
      data: [
        [ITEM, 7, false],
        [ITEM, 8, false],
      ],
    });
    // A different row count throws the old items away. `includes` compares by identity, so this
    // shows that none of the first three was kept, and `isValid` shows that all three were
    // destroyed.
    expect([two.length, two.some((i) => first.includes(i)), first.every((i) => !i.isValid)]).toEqual([2, false, true]);
  });

  it("a template node is used instead of the prefab and leaves the tree", () => {
    const bar = makeBar(false);
    const template = new Node("tpl");
    template.addComponent(ResourseBarItemComponent);
    bar.node.addChild(template);
    // The template starts out as a child of the bar. It has to leave the tree, or it would be
    // counted among the items: two rows must give two children, not three.
    bar.itemNode = template;
    const items = show(bar, {
      data: [
        [ITEM, 1, false],
        [ITEM, 2, false],
      ],
    });
    // `getCostData` gives type, code and amount without the clickable flag, and an amount of 0 for
    // rows that name none.
    expect([template.parent, items.length, bar.getCostData()]).toEqual([
      null,
      2,
      [
        [ITEM, 1, 0],
        [ITEM, 2, 0],
      ],
    ]);
  });

  it("a bar node without a layout of its own still puts its items side by side, centred on the node", () => {
    const bar = makeBar(false);
    const items = show(bar, {
      data: [
        [ITEM, 1, false],
        [ITEM, 2, false],
      ],
    });
    // Takes the edges in world space from the local rect, so the check does not depend on where
    // the item's anchor is. Adding the local width unchanged holds as long as nothing scales the
    // items.
    const [a, b] = items.map((i) => {
      const r = i.node.getLocalRect();
      const left = i.node.convertToWorldSpaceAR({ x: r.xMin, y: 0 }).x;
      return { xMin: left, xMax: left + r.width };
    });
    const centre = bar.node.getWorldPosition().x;
    // The space between the two items is the default 15, and the midpoint between the outer edges
    // falls on the bar node's own x.
    expect([b!.xMin - a!.xMax, (a!.xMin + b!.xMax) / 2]).toEqual([15, centre]);
  });

  it("a failed prefab load shows nothing", () => {
    // The asset source is fixed when an engine is created, so the one from `beforeEach` is
    // replaced by one with no assets. Assigning it to `eng` makes `afterEach` dispose the new one.
    eng.dispose();
    eng = TestEngine.create({ assets: fixtureSource({}), syncLoads: true });
    eng.runScene();
    const bar = makeBar();
    // The failed load is expected here, so its error message is kept out of the test output.
    vi.spyOn(bar, "logError").mockImplementation(() => {});
    expect(show(bar, { data: [[ITEM, 1, false]] })).toEqual([]);
  });

  it("an item follows its resource while enabled, and again once shown again", () => {
    // The way carries the `addEvent` and `removeEvent` hooks, so it has to be in the table before
    // the bar shows code 50. `afterEach` deletes it again.
    RESOURCE_BAR_WAY_CONFIG[ITEM]![50] = bagItemWay(50);
    const [item] = show(makeBar(), { data: [[ITEM, 50, false]] });
    // Strips the rich-text tags, leaving the bare number.
    const amount = () => text(item!).replace(/<[^>]*>/g, "");
    BagModule.Ins.addItem({ code: 50, num: 1 });
    expect(amount()).toBe("1");
    // While inactive the item misses the second addition and stays at "1". After it is shown
    // again, the third addition brings "3", not "2": the item reads the whole count anew and does
    // not add up the changes it heard of.
    item!.node.active = false;
    BagModule.Ins.addItem({ code: 50, num: 1 });
    expect(amount()).toBe("1");
    item!.node.active = true;
    BagModule.Ins.addItem({ code: 50, num: 1 });
    expect(amount()).toBe("3");
  });
});

describe("the gold red dot", () => {
  // The dot needs all three conditions at once, so each of the other cases takes away exactly one:
  // the free uses, the unlock, or the row being clickable.
  it.each<[string, number, boolean, boolean, boolean]>([
    ["free uses, unlocked, a way", 1, true, true, true],
    ["no free uses", 0, true, true, false],
    ["locked", 1, false, true, false],
    ["no way", 1, true, false, false],
  ])("%s", (_name, freeTimes, unlocked, clickable, dot) => {
    const pass = vi.spyOn(UnlockMgr.Ins, "checkPass").mockReturnValue({ allow: unlocked } as UnlockPassInfo);
    const add = vi.spyOn(NoticeMgr.Ins, "addNoticeImg").mockImplementation(() => {});
    vi.spyOn(NoticeMgr.Ins, "removeNoticeImg").mockImplementation(() => {});
    addWay(GOLD, { openWay: () => {} });
    touchGoldModule.Ins.info = { freeTimes };
    const [item] = show(makeBar(), { data: [[MONEY, GOLD, clickable]] });
    // Compared as a boolean because drawing may add the notice more than once; the details of the
    // last call are checked below, for the case with a dot.
    expect(add.mock.calls.length > 0).toBe(dot);
    if (dot) {
      expect(add).toHaveBeenLastCalledWith(item!.buttonAdd!.node, { x: 15, y: 10.5 }, 0.5);
      expect(pass).toHaveBeenCalledWith(MODULE_Common_Enum.TouchGoldHand, false);
    }
  });

  it("goes away on the tap-for-gold update that spends the free uses; the red sprite when the item has one", () => {
    vi.spyOn(UnlockMgr.Ins, "checkPass").mockReturnValue({ allow: true } as UnlockPassInfo);
    vi.spyOn(NoticeMgr.Ins, "addNoticeImg").mockImplementation(() => {});
    const remove = vi.spyOn(NoticeMgr.Ins, "removeNoticeImg").mockImplementation(() => {});
    addWay(GOLD, { openWay: () => {} });
    touchGoldModule.Ins.info = { freeTimes: 1 };
    const [item] = show(makeBar(), { data: [[MONEY, GOLD, true]] });
    // Forgets removals made while the item was first drawn, so the expectation below can be met
    // only by the update.
    remove.mockClear();
    // Assigning `info` is enough to make the item react; no `setData` or tick comes in between.
    touchGoldModule.Ins.info = { freeTimes: 0 };
    expect(remove).toHaveBeenCalledWith(item!.buttonAdd!.node);

    const red = new Node("red").addComponent(ResourseBarItemComponent);
    // Once `red` is set, the item switches that node on and off. The test reads nothing but the
    // node's active flag, so any component with a node will do, and the cast gets past the
    // declared type.
    item!.red = red as never;
    touchGoldModule.Ins.info = { freeTimes: 2 };
    expect(red.node.active).toBe(true);
    touchGoldModule.Ins.info = { freeTimes: 0 };
    expect(red.node.active).toBe(false);
  });
});

describe("the season-arena ticket's way", () => {
  // Puts a single constant through the real path: the row is written as a binary table and read
  // back by `ConfigParser`. The expectation fails at once if the table is not accepted, before a
  // test could go on with missing constants.
  function loadConstants(constValue: string): void {
    const r = new BinaryReader();
    r.init(writeTableFile({ rows: [rowsOf(ConstLO, [{ constName: "SeasonArenaChallengeCosts", constValue, valueType: 0 }])] }));
    expect(new ConfigParser().writeBinaryDataWhenRead(r)).toBe(true);
  }

  it("opens the buy-times panel, whose buyCB(n) buys n challenges", () => {
    // The constant has to be loaded before the way is opened. Its text is a list of type, code and
    // amount, here one ticket.
    loadConstants(`[[${ITEM},${SEASON_ARENA_TICKET},1]]`);
    BagModule.Ins.addItem({ code: SEASON_ARENA_TICKET, num: 4 });
    const open = vi.spyOn(UIMgr.Ins, "open").mockReturnValue(null);
    const buy = vi.spyOn(SeasonArenaProxy.Ins, "BuyChallengeCountRequest").mockImplementation(() => {});
    RESOURCE_BAR_WAY_CONFIG[ITEM]![SEASON_ARENA_TICKET]!.openWay!();
    const [view, layer, data] = open.mock.calls[0]!;
    const d = data as { buyCB: (n: number) => void; itemCfg: BaseEntityDataLoader };
    // `toMatchObject` lets the panel data carry more fields, such as `buyCB` and `itemCfg`, which
    // are checked separately. `curNum` is the 4 tickets added to the bag, and `maxNum` sets no
    // practical limit.
    expect([view, layer, data]).toMatchObject([
      "CommonBuyTimesPanel",
      UILayerType.View,
      { moduleId: MODULE_Common_Enum.SeasonArena, curNum: 4, maxNum: Number.MAX_VALUE, hasBuyNum: 0 },
    ]);
    expect([d.itemCfg.type, d.itemCfg.code]).toEqual([ITEM, SEASON_ARENA_TICKET]);
    d.buyCB(3);
    expect(buy).toHaveBeenCalledWith({ num: 3 }, []);
  });
});
