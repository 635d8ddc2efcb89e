/*
 * Checks the market and chapter reward windows of activity 348, from the row rules up to the
 * request a purchase sends. The first group calls the rule functions directly with config and
 * data. The second opens the real windows on a bench and catches the purchase pop-up on its way
 * through UIMgr, so a test can read its arguments and call its buy callback. Stored activity data
 * is what drives the windows, both at opening and on later updates.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BTN_COLOR } from "../../../../../src/core/config/ClientEnum.js";
import { UIMgr } from "../../../../../src/core/manager/UIMgr.js";
import { ActivityModule } from "../../../../../src/module/activity/ActivityModule.js";
import { ACT_VIEW_348_REWARD_SKIN, type ActView348RewardView } from "../../../../../src/module/activity/view/348/ActView348RewardView.js";
import "../../../../../src/module/activity/view/348/ActView348RewardView.js";
import { ActView348ShopItemComp } from "../../../../../src/module/activity/view/348/ActView348ShopItemComp.js";
import { ACT_VIEW_348_SHOP_SKIN, type ActView348ShopView } from "../../../../../src/module/activity/view/348/ActView348ShopView.js";
import "../../../../../src/module/activity/view/348/ActView348ShopView.js";
import { ActView348DoEvent, chapterWindowEnd, shopRowsOf } from "../../../../../src/module/activity/view/348/magpieRules.js";
import type { Actview88UseData } from "../../../../../src/module/activity/view/exchange/Actview88UseView.js";
import { ENewMagpieBuffType_Activity_Enum as Buff } from "../../../../../src/proxy/proto/ActivityProto.js";
import { disposeBench, drawBench, labelOf, listActivity, owned, type DrawBench } from "../drawFixture.js";
import { CONFIG, K, loadMagpieTables } from "./magpieFixture.js";

const COIN = 34802;
const m = ActivityModule.Ins;
/**
 * Builds a row in the server's order: id, goods, price, bought, limit and, if given, the row's own
 * ratio. Without a ratio the array is one element shorter instead of ending in undefined.
 */
const shopRow = (id: number, base: number, cur: number, max: number, ratio?: number) => [
  { id },
  [[K, 700 + id, 1]],
  [[K, COIN, base]],
  cur,
  max,
  ...(ratio === undefined ? [] : [ratio]),
];
const dataWith = (buffs: unknown[], shop: unknown[], extra: Record<string, unknown> = {}) => ({
  chapter: 1,
  layer: 2,
  grid: 1,
  buffs,
  shop,
  ...extra,
});
/**
 * Reduces a row to its final price and its badge number; undefined means that no badge is shown.
 */
const cost = (r: { cost: { num: number }; dis?: number }) => [r.cost.num, r.dis];

describe("magpie market rows", () => {
  // The two discounts count in opposite directions. The buff's 800 is the part taken off, so 15
  // becomes 3 with badge 2, and it replaces a row's own ratio: 20 becomes 4, not 16. Without uses
  // left, a row's 800 is the part still to pay, so 20 becomes 16 with badge 8. A ratio of 1000 is
  // the full price and must not inherit the badge of the row before it.
  it.each<[string, unknown[], unknown[], (number | undefined)[][]]>([
    [
      "discount uses left: every row the buff's badge and price",
      [[Buff.ShopDiscount, 2]],
      [shopRow(1, 15, 0, 5), shopRow(2, 20, 0, 5, 800), shopRow(3, 10, 0, 5, 1000)],
      [
        [3, 2],
        [4, 2],
        [2, 2],
      ],
    ],
    [
      "no uses: a row's own ratio, 1000 shows no badge after a badged row",
      [[Buff.ShopDiscount, 0]],
      [shopRow(2, 20, 0, 5, 800), shopRow(3, 10, 0, 5, 1000), shopRow(4, 30, 0, 5)],
      [
        [16, 8],
        [10, undefined],
        [30, undefined],
      ],
    ],
    [
      "the last buff entry counts",
      [
        [Buff.ShopDiscount, 3],
        [Buff.ShopDiscount, 0],
      ],
      [shopRow(1, 15, 0, 5)],
      [[15, undefined]],
    ],
  ])("%s", (_name, buffs, shop, expected) => {
    expect(shopRowsOf(CONFIG, { ...dataWith(buffs, shop), curLayer: [], nextLayer: [], option: 0, raw: {} } as never).map(cost)).toEqual(
      expected,
    );
  });

  // Chapters 0 to 4 show the first five. Reaching the end of a window already opens the next
  // block: chapter 5 gives 10 and chapter 10 gives 15.
  it("the window of the chapter list: up to first, then by blocks", () => {
    expect([0, 4, 5, 9, 10, 11].map((c) => chapterWindowEnd(c, 5, 5))).toEqual([5, 5, 10, 10, 15, 15]);
  });
});

describe("magpie market and chapter rewards", () => {
  let b: DrawBench;
  let opened: [string, unknown][];
  beforeEach(() => {
    loadMagpieTables();
    b = drawBench(ACT_VIEW_348_SHOP_SKIN, ACT_VIEW_348_REWARD_SKIN);
    opened = [];
    const inner = vi.mocked(UIMgr.Ins.open).getMockImplementation()!.bind(UIMgr.Ins);
    // The pop-up isn't opened: its name and arguments are kept and null is returned. Other windows
    // go on to the bench's own implementation.
    vi.mocked(UIMgr.Ins.open).mockImplementation(((name: string, l: number, a?: unknown) => {
      if (name === "Actview88UseView") {
        opened.push([name, a]);
        return null;
      }
      return inner(name, l, a);
    }) as typeof UIMgr.Ins.open);
    listActivity(348, CONFIG);
  });
  afterEach(() => disposeBench(b));

  // The data is stored first, because the window builds its rows from it. The flush and the 0.4 s
  // let the opening finish before a test looks for nodes.
  const openShop = (data: unknown) => {
    m.setData(348, data);
    const v = b.h.mgr.open("ActView348ShopView", 3, { activityCode: 348 }) as ActView348ShopView;
    b.h.eng.flushHost();
    b.h.eng.advance(0.4);
    return v;
  };

  // The buff has 2 uses left, so the 15-coin row costs 3. The other row has 5 of 5 bought, and its
  // tap ends in a toast without reaching the pop-up.
  it("the discount line, badges, limits and a sold-out row in grey that refuses the tap", () => {
    owned.set(COIN, 100);
    const v = openShop(dataWith([[Buff.ShopDiscount, 2]], [shopRow(1, 15, 0, 5), shopRow(2, 20, 5, 5, 800)]));
    expect([labelOf(v.root, "time_0"), labelOf(v.root, "times_1")]).toEqual(["剩余2折购买次数:", "2次"]);
    const shown = v.ResBase!.getNode("gp_sub")!.getComponentsInChildren(ActView348ShopItemComp);
    expect(shown.length).toBe(2);
    // The items are found by their bought count, so the test doesn't depend on where the list
    // places a sold-out row.
    const [first, sold] = [shown.find((c) => c.data?.cur === 0)!, shown.find((c) => c.data?.cur === 5)!];
    const text = (c: ActView348ShopItemComp, name: string) => labelOf(c.node, name);
    expect([text(first, "blb_discount"), text(first, "limitLb"), text(first, "lab_name")]).toEqual(["2折", "0/5", "name701"]);
    expect([sold.button!.string, sold.button!.color]).toEqual(["已兑换", BTN_COLOR.GRAY]);
    sold.onTap();
    expect([b.toasts.at(-1), opened]).toEqual(["该商品已无兑换次数", []]);
    first.onTap();
    expect(opened.length).toBe(1);
    const args = opened[0]![1] as Actview88UseData;
    // With 100 coins at 3 each, 33 would be affordable, but the limit leaves 5, and that is the
    // maximum passed on. The price handed over is the discounted one.
    expect([args.max, args.key, args.rewards, args.ext]).toEqual([5, 0, [[K, 701, 1]], [[K, COIN, 3]]]);
    // The callback gets the amount chosen in the pop-up. It travels as num, while the row's id
    // goes separately as JSON text in info.
    args.buyFun_Actview88UseView!(4);
    expect(b.sent).toEqual([[348, { id: ActView348DoEvent.shopBuy, num: 4, info: JSON.stringify({ id: 1 }) }]]);
  });

  // There is no buff and no ratio, so the price stays at 15 against 2 coins owned. The toast names
  // the missing item, and opened stays empty.
  it("too few price items: the entity's name + 不足, no pop-up", () => {
    owned.set(COIN, 2);
    const v = openShop(dataWith([], [shopRow(1, 15, 0, 5)]));
    v.ResBase!.getNode("gp_sub")!.getComponentsInChildren(ActView348ShopItemComp)[0]!.onTap();
    expect([b.toasts.at(-1), opened]).toEqual([`name${COIN}不足`, []]);
  });

  // Data of another activity must leave the rows as they are; only the update for 348 brings in
  // the new bought count.
  it("rebuilds on an update of 348 only", () => {
    const v = openShop(dataWith([], [shopRow(1, 15, 0, 5)]));
    m.setData(349, {});
    expect(v.rows[0]!.cur).toBe(0);
    m.setData(348, dataWith([], [shopRow(1, 15, 1, 5)]));
    expect(v.rows[0]!.cur).toBe(1);
  });

  // A chapter counts as cleared once the player is past it or on its last layer, the tenth in
  // these tables. The list scrolls to the first chapter not yet cleared: one cleared chapter gives
  // index 1, which is rank 2. The index is capped at the last row.
  it.each<[string, number, number, number[], number]>([
    ["chapter 2 below its last layer: chapter 1 cleared", 2, 4, [1, 2, 3], 1],
    ["chapter 2 at its last layer: both cleared", 2, 10, [1, 2, 3], 2],
    ["chapter 1 at the start: none cleared", 1, 0, [1, 2, 3], 0],
  ])("chapter rewards, %s", (_name, chapter, layerNo, ranks, scrolled) => {
    // Replaces only the window setting at index 7: three chapters first, then blocks of two.
    // Chapter 2 is still inside the first window, so the ranks end at 3.
    listActivity(
      348,
      CONFIG.map((e, k) => (k === 7 ? [3, 2] : e)),
    );
    m.setData(348, dataWith([], [], { chapter, layer: layerNo }));
    const v = b.h.mgr.open("ActView348RewardView", 3, { activityCode: 348 }) as ActView348RewardView;
    b.h.eng.flushHost();
    b.h.eng.advance(0.4);
    expect(v.rows.map((r) => r.rank)).toEqual(ranks);
    expect(v.rows.map((r) => r.rew.every((x) => x.get))).toEqual(ranks.map((r) => r <= scrolled));
    expect(v.scrolledTo).toBe(Math.min(scrolled, ranks.length - 1));
  });
});
