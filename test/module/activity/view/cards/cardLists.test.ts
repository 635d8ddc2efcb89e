/*
 * Checks how the week card and the wish gifts turn config, activity info and data into list rows,
 * and what a tap on a row or a buy button leads to. The tests list an activity, set its data and
 * build the rows from what the activity module then holds. Spies collect toasts, claims and
 * purchases in three arrays that are emptied before each test, so a tap is judged by what it adds
 * there. The requests for activity info do nothing, which leaves the data the test has set in
 * place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BTN_COLOR, REWARD_STATUS as S } from "../../../../../src/core/config/ClientEnum.js";
import { PopMgr } from "../../../../../src/core/popMessage/PopMgr.js";
import { ActivityConfig } from "../../../../../src/module/activity/ActivityConfig.js";
import { ActivityModule } from "../../../../../src/module/activity/ActivityModule.js";
import type { ActivityDataItem } from "../../../../../src/module/activity/base/ActivityDataItem.js";
import type { ActCommonListParts } from "../../../../../src/module/activity/base/ActCommonListParts.js";
import "../../../../../src/module/activity/config/index.js";
import { ActView130, wishGiftRows } from "../../../../../src/module/activity/view/cards/ActView130.js";
import { drawWeekCardBuy, weekCardBuy, weekCardRows, weekCardTap } from "../../../../../src/module/activity/view/cards/weekCardList.js";
import { RechargeMgr } from "../../../../../src/module/recharge/RechargeMgr.js";
import { RechargeModule } from "../../../../../src/module/recharge/RechargeMoudle.js";
import { ActivityProxy } from "../../../../../src/proxy/proxy/ActivityProxy.js";
import { btnWorld, disposeBtnWorld, type BtnWorld } from "../../../main/btnFixture.js";

const act = ActivityModule.Ins;
const DAY = 86400;
let w: BtnWorld;
let toasts: string[];
let claims: unknown[];
let buys: unknown[][];

beforeEach(() => {
  w = btnWorld();
  for (const name of ["GetActivityListRequest", "GetCommonActivityInfoRequest", "GetCommonActivityInfoListRequest"] as const)
    vi.spyOn(ActivityProxy.Ins, name).mockImplementation((() => {}) as never);
  toasts = [];
  claims = [];
  buys = [];
  vi.spyOn(PopMgr.Ins, "show").mockImplementation((t) => void toasts.push(String(t)));
  vi.spyOn(act, "getCommonReward").mockImplementation((r) => void claims.push(r));
  vi.spyOn(RechargeMgr.Ins, "purchase").mockImplementation((...a: unknown[]) => void buys.push(a));
  // Goods 77 is the one the week card and the second wish gift sell. Goods 99 is left out on
  // purpose, so the other gift has no goods until a test adds them.
  RechargeModule.Ins.setGoodsList([{ id: 77, price: 30 }]);
});
afterEach(() => {
  disposeBtnWorld();
  // The goods list lives in a singleton and would otherwise carry over into the next test.
  RechargeModule.Ins.setGoodsList([]);
});

describe("week card rows", () => {
  // Day d rewards d pieces of the same item, and 77 at the end is the goods that buys the card.
  const config = [0, [1, 2, 3, 4, 5, 6, 7].map((d) => [d, [[1, 2, d]]]), 77];
  // Lists the card as if the given day were running, then builds its rows. Calling it again resets
  // the start, so a test that moves the clock must build the rows itself.
  const listOn = (code: number, day: number, data: Record<string, unknown>) => {
    w.list(code, config);
    // Puts the start 30 seconds past a whole number of days ago. For day 3 that is 2 × 86400 + 30
    // = 172830 seconds, just inside the third day.
    act.getInfo(code)!.startDt = w.now - (day - 1) * DAY - 30;
    act.getInfo(code)!.productName = "周卡";
    act.setData(code, data);
    return weekCardRows(code, act.getInfo(code), act.getData(code), weekCardTap);
  };
  const view = (rows: ActivityDataItem[]) => rows.map((r) => [r.id, r.status, r.btnLabel]);

  // The three codes must give the same rows. Unbought days up to today and days still to come
  // share one status, so the label is what tells them apart.
  it.each([31, 17031, 7087])("%i not bought on day 3: days 1-3 not bought, later not open; a tap is refused", (code) => {
    const rows = listOn(code, 3, { isBuy: false });
    expect(view(rows)).toEqual([
      [1, S.UNAVAILABLE, "未购买"],
      [2, S.UNAVAILABLE, "未购买"],
      [3, S.UNAVAILABLE, "未购买"],
      [4, S.UNAVAILABLE, "未开启"],
      [5, S.UNAVAILABLE, "未开启"],
      [6, S.UNAVAILABLE, "未开启"],
      [7, S.UNAVAILABLE, "未开启"],
    ]);
    expect(rows[0]!.title).toBe("第1天奖励");
    weekCardTap(rows[0]!);
    expect(toasts).toEqual(["未满足条件"]);
    expect(claims).toEqual([]);
  });

  it("bought on day 3: days 1-3 claimable; claiming day 2 leaves 1 and 3", () => {
    // An empty object in targeted counts as nothing claimed; below, the same field is an array of
    // claimed days.
    let rows = listOn(31, 3, { isBuy: true, targeted: {} });
    expect(rows.filter((r) => r.status === S.AVAILABLE).map((r) => r.id)).toEqual([1, 2, 3]);
    weekCardTap(rows.find((r) => r.id === 2)!);
    expect(claims).toEqual([{ code: 31, jsonArgs: JSON.stringify({ day: 2 }) }]);
    rows = listOn(31, 3, { isBuy: true, targeted: [2] });
    // The claimed day 2 no longer stands between 1 and 3: rows that can be claimed come before it,
    // so it is looked up by id.
    expect(view(rows).slice(0, 2)).toEqual([
      [1, S.AVAILABLE, "领取"],
      [3, S.AVAILABLE, "领取"],
    ]);
    expect(rows.find((r) => r.id === 2)).toMatchObject({ status: S.RECEIVED, btnLabel: "已领取" });
    weekCardTap(rows.find((r) => r.id === 2)!);
    expect(toasts).toEqual(["已领取"]);
  });

  it("bought on day 5: days 1-5 at once, day 6 at startDt + 5 × 86400", () => {
    expect(listOn(31, 5, { isBuy: true }).filter((r) => r.status === S.AVAILABLE)).toHaveLength(5);
    const start = Number(act.getInfo(31)!.startDt);
    // Exactly five days after the start, day 6 is already open, so the boundary belongs to the new
    // day. The rows are built directly because listOn would work out a new start from the moved
    // clock.
    w.now = start + 5 * DAY;
    const rows = weekCardRows(31, act.getInfo(31), act.getData(31), weekCardTap);
    expect(rows.filter((r) => r.status === S.AVAILABLE).map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it("no info or no data: no rows", () => {
    expect(weekCardRows(31, undefined, { isBuy: true }, weekCardTap)).toEqual([]);
    w.list(31, config);
    expect(weekCardRows(31, act.getInfo(31), undefined, weekCardTap)).toEqual([]);
  });

  // Holds just the fields and methods the buy area is drawn with. node() makes a fresh object per
  // part, so hiding the tip cannot also hide the button.
  const fakeParts = () => {
    const node = () => ({
      active: false,
      scale: 1,
      pos: [0, 0],
      setScale(s: number) {
        this.scale = s;
      },
      setPosition(x: number, y: number) {
        this.pos = [x, y];
      },
    });
    return {
      _buyNode: node(),
      _ColorBtn_buy: { string: "", color: BTN_COLOR.NONE, node: node() },
      _tip_buy: { string: "", node: node() },
      showBuy() {
        this._buyNode.active = true;
      },
    };
  };

  // The third column tells whether goods 77 is known. Without it the button looks as if the card
  // were bought, though isBuy is false, and the tip stays hidden.
  it.each<[string, Record<string, unknown>, boolean, string, BTN_COLOR, boolean]>([
    ["not bought", { isBuy: false }, true, "30元", BTN_COLOR.YELLOW, true],
    ["bought", { isBuy: true }, true, "已购买", BTN_COLOR.GRAY, false],
    ["goods missing", { isBuy: false }, false, "已购买", BTN_COLOR.GRAY, false],
  ])("buy area: %s", (_name, data, goods, text, color, tip) => {
    if (!goods) RechargeModule.Ins.setGoodsList([]);
    listOn(31, 1, data);
    const parts = fakeParts();
    drawWeekCardBuy(parts as unknown as ActCommonListParts, act.getInfo(31), act.getData(31));
    expect([parts._buyNode.active, parts._ColorBtn_buy.string, parts._ColorBtn_buy.color, parts._tip_buy.node.active]).toEqual([
      true,
      text,
      color,
      tip,
    ]);
    expect(parts._ColorBtn_buy.node.scale).toBe(0.8);
    if (tip) expect(parts._tip_buy.string).toBe("购买后可领取当前及之前的所有奖励");
  });

  // The extra data is passed twice, as JSON text and as an object. After isBuy is set the count of
  // purchases must stay at 1, which shows that the second call ended at the toast.
  it("the buy button buys with type 2, the code as text and as a number; bought only toasts", () => {
    listOn(7087, 1, { isBuy: false });
    weekCardBuy(7087, act.getInfo(7087), act.getData(7087));
    const ext = { activityType: "7087", code: 7087, productName: "周卡" };
    expect(buys).toEqual([[RechargeModule.Ins.getGoodInfo(77), 2, "7087", JSON.stringify(ext), ext]]);
    act.setData(7087, { isBuy: true });
    weekCardBuy(7087, act.getInfo(7087), act.getData(7087));
    expect(toasts).toEqual(["已购买"]);
    expect(buys).toHaveLength(1);
  });
});

describe("wish gifts", () => {
  // A gift is its id, goods id, rewards and limit; a recharge target is its amount and rewards.
  // Both lists are out of order so that the sorting of the rows shows.
  const config = [
    [
      [2, 77, [[1, 2, 3]], 2],
      [1, 99, [[1, 2, 1]], 1],
    ],
    [
      [300, [[1, 3, 1]]],
      [100, [[1, 3, 1]]],
      [200, [[1, 3, 1]]],
    ],
  ];
  const handlers = { onGoodBuy: () => {}, onRechargeTarget: () => {} };
  const rows = (data: Record<string, unknown>) => {
    w.list(130, config);
    act.setData(130, data);
    return wishGiftRows(130, act.getInfo(130), act.getData(130), handlers);
  };

  it("gift rows first, then recharge rows; limits, missing goods and reached amounts", () => {
    // Gift 2 was bought 2 times of 2 and is full. With 250 recharged, 200 can be claimed, 300 is
    // short and 100 was claimed before. In each group the row that can be acted on comes first and
    // the finished one last.
    const list = rows({ giftTargeted: [[2, 2]], amount: 250, rechargeTargeted: [100] });
    expect(list.map((r) => [r.ext.index, r.id, r.status, r.title, r.key, r.max])).toEqual([
      [1, 1, S.CANBUY, "找不到商品信息", 0, 1],
      [1, 2, S.HASBUY, "30元礼包", 2, 2],
      [2, 200, S.AVAILABLE, "累充200元", 250, 200],
      [2, 300, S.UNAVAILABLE, "累充300元", 250, 300],
      [2, 100, S.RECEIVED, "累充100元", 250, 100],
    ]);
  });

  // The last case has both gifts unbought and still no dot, so a gift that can be bought does not
  // light it.
  it.each<[string, Record<string, unknown>, boolean]>([
    ["a reached amount lights", { amount: 100 }, true],
    ["claimed", { amount: 100, rechargeTargeted: [100] }, false],
    ["empty objects count as empty", { amount: 150, rechargeTargeted: {}, giftTargeted: {} }, true],
    ["nothing reached", { amount: 50 }, false],
  ])("dot: %s", (_name, data, red) => {
    // Called for its setup: the notice function takes the code alone and reads the activity from
    // the module.
    rows(data);
    expect(ActivityConfig.Ins.getConfig(130)!.moduleInfo!.noticeFunc!(130)).toBe(red);
  });

  it("taps: a full gift toasts, a gift buys with the gift id as text, rewards claim by amount", () => {
    const v = new ActView130();
    v.code = 130;
    const list = rows({ giftTargeted: [[2, 2]], amount: 250, rechargeTargeted: [100] });
    const by = (id: number) => list.find((r) => r.id === id)!;
    v.onGoodBuy(by(2));
    expect(toasts).toEqual(["已购买"]);
    // The goods arrive after the rows were built, yet the purchase gets goods 99, so they are
    // looked up at the tap and not kept in the row.
    RechargeModule.Ins.setGoodsList([
      { id: 77, price: 30 },
      { id: 99, price: 6 },
    ]);
    v.onGoodBuy(by(1));
    expect(buys).toEqual([[RechargeModule.Ins.getGoodInfo(99), 2, "1", JSON.stringify({ activityType: 130 }), { activityType: 130 }]]);
    v.onRechargeTarget(by(200));
    expect(claims).toEqual([{ code: 130, jsonArgs: JSON.stringify({ id: 200 }) }]);
    // Neither tap may claim: 300 is above the 250 recharged, and 100 is claimed already. The two
    // toasts are checked in tap order.
    v.onRechargeTarget(by(300));
    v.onRechargeTarget(by(100));
    expect(toasts).toEqual(["已购买", "累充金额不足", "已购买"]);
  });
});
