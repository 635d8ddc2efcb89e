/*
 * Opens the card screens and the special shop screen on a test engine and checks what they draw
 * and what their buttons do. Before each test the cards are listed as not bought and the free
 * card's reward as taken; a test then sets other data and reads the texts, buttons and dots, often
 * on a view that is already open. Server time comes from the variable now, which a test can move
 * forward. Claims and purchases are recorded instead of sent, and dates are built with a gap
 * between the server's zone and the device's.
 */
import "../../../../../src/baseComponentClasses.js";
import "../../../../../src/module/entityLoaders.js";
import "../../../../../src/module/activity/view/cards/ActView92.js";
import "../../../../../src/module/activity/view/cards/Actview2009.js";
import "../../../../../src/module/activity/view/cards/ActView1109.js";
import "../../../../../src/module/activity/view/showcase/ActView111.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ListView } from "../../../../../src/component/ui/list/ListView.js";
import { ItemLO, ShopLO } from "../../../../../src/config/catalogue/item.js";
import { rowsOf } from "../../../../../src/config/writer/index.js";
import { BTN_COLOR } from "../../../../../src/core/config/ClientEnum.js";
import { GameMgr } from "../../../../../src/core/game/GameMgr.js";
import { JumpMgr } from "../../../../../src/core/jump/JumpMgr.js";
import { NoticeMgr } from "../../../../../src/core/notice/NoticeMgr.js";
import { TimerManager } from "../../../../../src/core/time/TimerManager.js";
import { GameSprite } from "../../../../../src/extension/game/GameSprite.js";
import { ActivityModule } from "../../../../../src/module/activity/ActivityModule.js";
import "../../../../../src/module/activity/config/index.js";
import { ActivityModuleEventType } from "../../../../../src/module/activity/types/ActivityModuleEventType.js";
import { ACT_VIEW_1109_SKIN, ActView1109Node, type ActView1109 } from "../../../../../src/module/activity/view/cards/ActView1109.js";
import {
  ACT_VIEW_92_SKIN,
  ActView92Node as N,
  TAB_IMG_SELECTED,
  type ActView92,
} from "../../../../../src/module/activity/view/cards/ActView92.js";
import { ACT_VIEW_2009_SKIN } from "../../../../../src/module/activity/view/cards/Actview2009.js";
import { PrivilegeCardNode as P } from "../../../../../src/module/activity/view/cards/privilegeCard.js";
import {
  ACT_VIEW_111_SKIN,
  ActView111Node,
  showcaseOf,
  type ActView111,
} from "../../../../../src/module/activity/view/showcase/ActView111.js";
import { CommonButtonComponent } from "../../../../../src/module/common/component/CommonButtonComponent.js";
import { EntityDataParser } from "../../../../../src/module/common/entity/EntityDataParser.js";
import { RechargeMgr } from "../../../../../src/module/recharge/RechargeMgr.js";
import { RechargeModule } from "../../../../../src/module/recharge/RechargeMoudle.js";
import { Label, type Node } from "../../../../../src/platform/engine/index.js";
import { Activity_Activity_S2C, EActivityType_Activity_Enum as A } from "../../../../../src/proxy/proto/ActivityProto.js";
import { EEntityType_Common_Enum } from "../../../../../src/proxy/proto/CommonProto.js";
import { ActivityProxy } from "../../../../../src/proxy/proxy/ActivityProxy.js";
import { committedPrefabFiles } from "../../../../assets/committedPrefabs.js";
import { loadTables } from "../../../../core/utils/configTables.js";
import { createHarness, type Harness } from "../../../../extension/view/harness.js";
import { COST_KIND as K, recordToasts } from "../../../common/view/timesPanelFixture.js";

const act = ActivityModule.Ins;
const DAY = 86400;
/** The device sits 3 h away from the server's zone. */
const OFF = 3 * 3600;
/**
 * Gives the server time at which the clock, once shifted by OFF, reads the given hour on a day of
 * December 2026; months count from 0. Without the subtraction, at(20, 23) would read 2 o'clock on
 * the 21st and move day counts by one.
 */
const at = (day: number, h = 12): number => new Date(2026, 11, day, h).getTime() / 1000 - OFF;
/**
 * The goods id comes first, then the purchase reward, two privileges and the daily reward. The
 * tests read 7200 as 2 more hours and 50 as 5 % more income.
 */
const LIFE = [61, [[K, 2, 100]], 7200, 50, [[K, 3, 10]]];
/**
 * Goods id, days, purchase reward, daily reward, then the two privileges. A 0 leaves a privilege
 * out: this card draws one line, 10 % for the 100, and the week card below draws none.
 */
const MONTH = [62, 10, [[K, 2, 300]], [[K, 3, 20]], 0, 100];
const WEEK = [63, 7, [[K, 2, 50]], [[K, 3, 5]], 0, 0];
const FREE = [0, 0, 3600, 0, [[K, 3, 1]]];
/**
 * These two have no idle privileges. Both run 30 days, and the fishing card adds the 20 its screen
 * shows as extra stamina.
 */
const PRIVILEGE = [64, 30, [[K, 2, 70]], [[K, 3, 7]]];
const FISHING = [65, 30, [[K, 2, 80]], [[K, 3, 8]], 20];

let h: Harness;
let now: number;
let toasts: string[];
let claims: unknown[];
let buys: unknown[][];

/**
 * Stores an activity as the server would send it, with the config as JSON text. It ends 100 days
 * after at(20), the same moment the tests start at, and the countdown test relies on that.
 */
function list(code: number, content: unknown): void {
  const record = new Activity_Activity_S2C();
  record.code = code;
  record.endDt = at(20) + 100 * DAY;
  record.content = JSON.stringify(content);
  record.productName = "卡" + code;
  act.setInfo(code, record);
}

/**
 * Flushes the pending host work and runs the engine for 0.4 seconds, so that the view is built
 * before a test reads its nodes.
 */
function open<T>(name: string, params: unknown): T {
  const view = h.mgr.open(name, 3, params) as unknown as T;
  h.eng.flushHost();
  h.eng.advance(0.4);
  return view;
}

type View = { getElm(name: string): Node | null };
/**
 * Reads the text and colour together, as the colour tells a button that buys from one that claims
 * or is spent.
 */
const btnOf = (view: View, name: string): [string, BTN_COLOR] => {
  const b = view.getElm(name)!.getComponent(CommonButtonComponent)!;
  return [b.string, b.color];
};
const text = (view: View, name: string): string => view.getElm(name)!.getComponent(Label)!.string;
const shown = (view: View, name: string): boolean => view.getElm(name)!.active;
const rewards = (view: View, name: string): unknown => (view.getElm(name)!.getComponent(ListView) as ListView<unknown>).dataProvider;
/**
 * The dot is looked up in the notice store by the tab node's uuid, so it can still be asked for
 * after the view has closed.
 */
const dotOn = (view: View, i: number): boolean => NoticeMgr.Ins._imgStore.has(view.getElm(N.Tab(i))!.uuid);

beforeEach(() => {
  now = at(20);
  GameMgr.Ins.timeZoneOffset = OFF;
  // The mock reads now at each call, so a test moves time by assigning it. Called with false, it
  // adds the zone offset.
  vi.spyOn(TimerManager.Ins, "getServerTime").mockImplementation((flag = true) => (flag ? now : now + OFF));
  for (const name of ["GetActivityListRequest", "GetCommonActivityInfoRequest", "GetCommonActivityInfoListRequest"] as const)
    vi.spyOn(ActivityProxy.Ins, name).mockImplementation((() => {}) as never);
  h = createHarness([committedPrefabFiles(ACT_VIEW_92_SKIN, ACT_VIEW_2009_SKIN, ACT_VIEW_1109_SKIN, ACT_VIEW_111_SKIN)], {
    syncLoads: true,
  });
  toasts = recordToasts();
  claims = [];
  buys = [];
  vi.spyOn(act, "getCommonReward").mockImplementation((r) => void claims.push(r));
  vi.spyOn(RechargeMgr.Ins, "purchase").mockImplementation((...a: unknown[]) => void buys.push(a));
  // The price is twice the id, so the expected button texts follow from the config: goods 61 costs
  // 122 and goods 62 costs 124.
  RechargeModule.Ins.setGoodsList([61, 62, 63, 64, 65].map((id) => ({ id, price: id * 2 })));
  list(A.WholeLifeCard, LIFE);
  list(A.MonthCard, MONTH);
  list(A.MonthCard1009, WEEK);
  list(A.WholeLifeCard1092, FREE);
  list(2009, PRIVILEGE);
  list(A.FishingCard, FISHING);
  // A buyDt of 0 means not bought. The free card has no purchase; its isGift set to true means the
  // reward was taken, so no test starts with something to claim.
  for (const code of [A.WholeLifeCard, A.MonthCard, A.MonthCard1009, 2009, A.FishingCard]) act.setData(code, { buyDt: 0 });
  act.setData(A.WholeLifeCard1092, { isGift: true });
});
afterEach(() => {
  h.dispose();
  // The activity data, the zone offset and the goods list sit in singletons that outlast a test,
  // so each is put back by hand.
  act.onExitGame();
  GameMgr.Ins.timeZoneOffset = 0;
  RechargeModule.Ins.setGoodsList([]);
  vi.restoreAllMocks();
});

describe("the tabbed card screen", () => {
  it("opens on the first tab, or the tab `defaultCode` names", () => {
    const first = open<ActView92>("ActView92", {});
    expect(first.selectedCode).toBe(A.WholeLifeCard);
    expect(first.getElm(N.Tab(0))!.getComponent(GameSprite)!.source).toBe(TAB_IMG_SELECTED);
    expect(text(first, N.Title)).toBe("尊享终生卡");
    h.mgr.closeByName("ActView92");
    // The closed screen gets a second to go away before the same view is opened again with another
    // tab.
    h.eng.advance(1);
    const week = open<ActView92>("ActView92", { defaultCode: A.MonthCard1009 });
    expect([week.selectedCode, text(week, N.Title)]).toEqual([A.MonthCard1009, "尊享周卡"]);
  });

  // Each row names just the values its case is about, and the others are not compared. The month
  // card bought at 1 o'clock still shows its full 10 days at noon, so the purchase day counts as a
  // whole day left.
  it.each<[string, number, () => void, Record<string, unknown>]>([
    [
      "life card not bought: purchase rewards under 立即获得, the daily reward as icons, its price",
      0,
      () => {},
      {
        head: "立即获得",
        costs: true,
        rewards: [{ type: K, code: 2, num: 100 }],
        btn: ["122元", BTN_COLOR.YELLOW],
        bulbs: true,
        days: false,
      },
    ],
    [
      "life card bought: the bought marker, 每日可领 and its daily reward",
      0,
      () => act.setData(A.WholeLifeCard, { isBuy: true }),
      { head: "每日可领", costs: false, rewards: [{ type: K, code: 3, num: 10 }], btn: ["领取", BTN_COLOR.BLUE], bought: true },
    ],
    [
      "month card bought today: its days left",
      1,
      () => act.setData(A.MonthCard, { buyDt: at(20, 1) }),
      { head: "每日可领", days: true, daysText: "10天", btn: ["领取", BTN_COLOR.BLUE], bulbs: false, bought: false },
    ],
    [
      "the free card: its reward; taken reads 已领取",
      3,
      () => {},
      { head: "每日可领", costs: false, rewards: [{ type: K, code: 3, num: 1 }], btn: ["已领取", BTN_COLOR.GRAY], days: false },
    ],
  ])("%s", (_name, tab, setUp, want) => {
    // The data has to be set before the view opens, as this test is about the first drawing and
    // not about a redraw.
    setUp();
    const view = open<ActView92>("ActView92", {});
    view.selectTab(tab);
    const got: Record<string, unknown> = {
      head: text(view, N.DailyHead),
      costs: shown(view, N.Costs),
      rewards: rewards(view, N.Rewards),
      btn: btnOf(view, N.Btn),
      bulbs: shown(view, N.Bulb1),
      days: shown(view, N.DaysGroup),
      daysText: text(view, N.Days),
      bought: shown(view, N.Bought),
    };
    expect(Object.fromEntries(Object.keys(want).map((k) => [k, got[k]]))).toEqual(want);
  });

  // The lines follow from the privilege numbers: 7200 seconds are 2 hours, 3600 are 1 hour, and 50
  // and 100 are 5 % and 10 %. The life card alone is headed as permanent.
  it.each<[number, string, string[], boolean]>([
    [0, "激活享永久权限", ["挂机时间上限增加2小时", "挂机狗粮收益增加5%"], true],
    // only the income line: it takes the first place
    [1, "激活享受权限", ["挂机狗粮收益增加10%"], true],
    [2, "", [], false],
    [3, "激活享受权限", ["挂机时间上限增加1小时"], true],
  ])("tab %i privileges: %s %j", (tab, head, lines, block) => {
    const view = open<ActView92>("ActView92", {});
    view.selectTab(tab);
    expect(shown(view, N.Privileges)).toBe(block);
    // A hidden block may still hold old texts, so nothing below is read for a card without
    // privileges.
    if (!block) return;
    expect(text(view, N.PrivilegeHead)).toBe(head);
    const drawn = [N.Privilege1, N.Privilege2].filter((n) => shown(view, n)).map((n) => text(view, n));
    expect(drawn).toEqual(lines);
  });

  it("the tab dots judge the month card by its fixed 30 days and the free card by its reward", () => {
    // a month card bought 15 days ago: past its configured 10 days, within the dot's fixed 30
    act.setData(A.MonthCard, { buyDt: at(5) });
    act.setData(A.WholeLifeCard1092, { isGift: false });
    const view = open<ActView92>("ActView92", {});
    // Just the month card and the free card have something to claim; the life and week cards are
    // not bought.
    expect([0, 1, 2, 3].map((i) => dotOn(view, i))).toEqual([false, true, false, true]);
    view.selectTab(1);
    // On the same data the button offers the card for sale again, because it goes by the
    // configured 10 days. Dot and button thus disagree here, and the test pins both.
    expect(btnOf(view, N.Btn)).toEqual(["124元", BTN_COLOR.YELLOW]);
    // Any claim time is enough to put the dot out, and the open view must follow the new data
    // without being opened again.
    act.setData(A.MonthCard, { buyDt: at(5), giftDt: 1 });
    expect(dotOn(view, 1)).toBe(false);
    h.mgr.closeByName("ActView92");
    h.eng.advance(1);
    // The free card's reward is still there, so its dot being gone shows that closing the view
    // takes the dots out of the store.
    expect([0, 1, 2, 3].map((i) => dotOn(view, i))).toEqual([false, false, false, false]);
  });

  it("the free tab claims while its reward is there and afterwards does nothing", () => {
    act.setData(A.WholeLifeCard1092, { isGift: false });
    const view = open<ActView92>("ActView92", { defaultCode: A.WholeLifeCard1092 });
    h.eng.input.tap(view.getElm(N.Btn)!);
    expect(claims).toEqual([{ code: A.WholeLifeCard1092 }]);
    act.setData(A.WholeLifeCard1092, { isGift: true });
    h.eng.input.tap(view.getElm(N.Btn)!);
    // The second tap adds neither a claim nor a toast, unlike the privilege and fishing cards,
    // which answer it with 已领取.
    expect([claims.length, toasts]).toEqual([1, []]);
  });

  it("buys through the card purchase; a claim reply applies its rewards and redraws the button", () => {
    const apply = vi.spyOn(EntityDataParser.Ins, "handleClientRewardAndCost").mockImplementation(() => {});
    const view = open<ActView92>("ActView92", { defaultCode: A.MonthCard });
    h.eng.input.tap(view.getElm(N.Btn)!);
    // The tabbed screen adds the purchase reward to the extra data, and as before the same data
    // goes out as text and as an object.
    const ext = { activityType: "9", code: 9, productName: "卡9", reward: [[K, 2, 300]] };
    expect(buys).toEqual([[RechargeModule.Ins.getGoodInfo(62), 2, "9", JSON.stringify(ext), ext]]);
    act.setData(A.MonthCard, { buyDt: now });
    expect(btnOf(view, N.Btn)).toEqual(["领取", BTN_COLOR.BLUE]);
    h.eng.advance(0.3); // the new text is read before the next tap
    h.eng.input.tap(view.getElm(N.Btn)!);
    expect(claims).toEqual([{ code: A.MonthCard }]);
    act.setData(A.MonthCard, { buyDt: now, giftDt: now });
    // Plays the claim's reply by hand, after the data already holds the claim time. The content of
    // clientReward does not matter because its handler is mocked; what counts is that it is
    // applied once.
    act.dispatchEvent(ActivityModuleEventType.ON_OPE_CB, [{ code: A.MonthCard }], { clientReward: { a: 1 } });
    expect(apply).toHaveBeenCalledOnce();
    expect(btnOf(view, N.Btn)).toEqual(["已领取", BTN_COLOR.GRAY]);
  });
});

describe("the privilege and fishing cards", () => {
  // Both screens share node names and the order of their first four config fields, so one test can
  // walk through the whole life of either card.
  it.each<[string, number, unknown[]]>([
    ["ActView2009", 2009, PRIVILEGE],
    ["ActView1109", A.FishingCard, FISHING],
  ])("%s: buy, claim the day, 已领取, the card again after its days", (name, code, cfg) => {
    const view = open<View>(name, { activityCode: code });
    const goods = Number(cfg[0]);
    expect([text(view, P.RewardHead), rewards(view, P.Rewards), shown(view, P.DaysGroup)]).toEqual([
      "立即获得",
      (cfg[2] as number[][]).map(([type, c, num]) => ({ type, code: c, num })),
      false,
    ]);
    expect(btnOf(view, P.Btn)).toEqual([`${goods * 2}元`, BTN_COLOR.YELLOW]);
    h.eng.input.tap(view.getElm(P.Btn)!);
    const ext = { activityType: String(code), code, productName: "卡" + code, reward: cfg[2] };
    expect(buys).toEqual([[RechargeModule.Ins.getGoodInfo(goods), 2, String(code), JSON.stringify(ext), ext]]);
    // The purchase time is 23:00 while now is noon of the same day. The card still shows 30 days,
    // so days are counted by date and not by hours passed.
    act.setData(code, { buyDt: at(20, 23) });
    expect([text(view, P.RewardHead), text(view, P.Days), btnOf(view, P.Btn)]).toEqual(["每日可领:", "30天", ["领取", BTN_COLOR.BLUE]]);
    h.eng.advance(0.3); // the new text is read before the next tap
    h.eng.input.tap(view.getElm(P.Btn)!);
    expect(claims).toEqual([{ code }]);
    act.setData(code, { buyDt: at(20, 23), giftDt: 1 });
    h.eng.advance(0.3); // the new text is read before the next tap
    h.eng.input.tap(view.getElm(P.Btn)!);
    expect([toasts, btnOf(view, P.Btn)]).toEqual([["已领取"], ["已领取", BTN_COLOR.GRAY]]);
    // Noon 30 days later is 29 days and 13 hours after the purchase, less than 30 full days. The
    // card is for sale again all the same, since the purchase date was its first day.
    now = at(20) + 30 * DAY;
    act.setData(code, { buyDt: at(20, 23) });
    expect(btnOf(view, P.Btn)[0]).toBe(`${goods * 2}元`);
  });

  it("the fishing card shows its extra stamina and length; missing goods buy nothing", () => {
    const view = open<ActView1109>("ActView1109", { activityCode: A.FishingCard });
    expect([text(view, ActView1109Node.Power), text(view, ActView1109Node.Duration)]).toEqual(["20", "持续30天"]);
    // The goods vanish while the view is open, so the tap must look them up afresh and stop at the
    // toast.
    RechargeModule.Ins.setGoodsList([]);
    h.eng.input.tap(view.getElm(P.Btn)!);
    expect([buys, toasts]).toEqual([[], ["尚未获取信息，请稍后再试"]]);
  });
});

describe("the special shop item", () => {
  // Item 501 has an effect that names hero 3001, while item 502 names 0 and stays an item. The
  // shop rows stand as 12, 11, 13, so that table order differs from id order.
  beforeEach(() => {
    loadTables(
      rowsOf(ItemLO, [
        { id: 501, name: "英雄碎片", effect: "[[1, 3001]]" },
        { id: 502, name: "材料", effect: "[[1, 0]]" },
      ]),
      rowsOf(ShopLO, [
        { id: 12, type: 1, name: "b", reward: [[K, 502, 5]] },
        { id: 11, type: 1, name: "a", reward: [[K, 501, 1]] },
        { id: 13, type: 1, name: "c", reward: [[K, 3, 9]] },
      ]),
    );
  });

  // Goods 11 is asked for first but comes second, because the table holds 12 before it. Goods 99
  // is not in the table and is skipped without leaving a gap.
  it("shows the goods' first rewards in the shop table's order, a hero for an item standing for one", () => {
    expect(
      showcaseOf([
        [0, [11, 99], "ShopView"],
        [0, [12]],
      ]),
    ).toEqual([
      { type: K, code: 502, num: 5 },
      { type: EEntityType_Common_Enum.EEntityTypeHero, code: 3001, num: 0 },
    ]);
  });

  it("counts down to the end and jumps to config[0][2]", () => {
    list(A.CommonShopSpecialItem, [[0, [13], "ShopView"]]);
    act.setData(A.CommonShopSpecialItem, {});
    const jump = vi.spyOn(JumpMgr.Ins, "jumpTo").mockImplementation(() => true);
    const view = open<ActView111>("ActView111", { activityCode: A.CommonShopSpecialItem });
    expect(rewards(view, ActView111Node.Rewards)).toEqual([{ type: K, code: 3, num: 9 }]);
    // With now at at(20) and the end 100 days later, the time left is exactly 100 × 86400 seconds,
    // formatted by the same function the expected text uses.
    expect(text(view, ActView111Node.Time)).toBe(TimerManager.Ins.getFormatBySecond3(100 * DAY));
    h.eng.input.tap(view.getElm(ActView111Node.Go)!);
    expect(jump).toHaveBeenCalledWith("ShopView");
  });
});
