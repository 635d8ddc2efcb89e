/*
 * Opens the card list and the month card screen from committed prefabs and checks what their cards
 * show and send in different purchase states. State reaches the cards through act: list stores an
 * activity's configuration record and setData the player's purchase and gift fields. Outgoing
 * claims, purchases and toasts are collected in arrays, and the server clock is the variable now.
 * A typical case sets data or moves the clock, reads a cell or button, taps it, then reads the
 * arrays. The arrays, the clock and the singletons are shared, so beforeEach fills them afresh and
 * afterEach clears what would outlive a case.
 */
import "../../../../../src/baseComponentClasses.js";
import "../../../../../src/module/activity/view/cards/ActView92_new.js";
import "../../../../../src/module/activity/view/cards/ActView9.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BTN_COLOR } from "../../../../../src/core/config/ClientEnum.js";
import { GameMgr } from "../../../../../src/core/game/GameMgr.js";
import { TimerManager } from "../../../../../src/core/time/TimerManager.js";
import { ActivityModule } from "../../../../../src/module/activity/ActivityModule.js";
import { ActView92NewListComp } from "../../../../../src/module/activity/component/ActView92NewListComp.js";
import "../../../../../src/module/activity/config/index.js";
import { ActivityModuleEventType } from "../../../../../src/module/activity/types/ActivityModuleEventType.js";
import { ACT_VIEW_9_SKIN, ActView9Node, type ActView9 } from "../../../../../src/module/activity/view/cards/ActView9.js";
import { ACT_VIEW_92_NEW_SKIN, ActView92NewNode, type ActView92_new } from "../../../../../src/module/activity/view/cards/ActView92_new.js";
import { purchaseMonthCard } from "../../../../../src/module/activity/view/cards/cardOffer.js";
import { CommonButtonComponent } from "../../../../../src/module/common/component/CommonButtonComponent.js";
import { EntityDataParser } from "../../../../../src/module/common/entity/EntityDataParser.js";
import { RechargeMgr } from "../../../../../src/module/recharge/RechargeMgr.js";
import { RechargeModule } from "../../../../../src/module/recharge/RechargeMoudle.js";
import { Label } from "../../../../../src/platform/engine/index.js";
import { Activity_Activity_S2C } from "../../../../../src/proxy/proto/ActivityProto.js";
import { SClientCost_GameDef_S2C, SClientReward_GameDef_S2C } from "../../../../../src/proxy/proto/GameDefProto.js";
import { EActivityType_Activity_Enum as A } from "../../../../../src/proxy/proto/ActivityProto.js";
import { ActivityProxy } from "../../../../../src/proxy/proxy/ActivityProxy.js";
import { committedPrefabFiles } from "../../../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../../../extension/view/harness.js";
import { COST_KIND as K, recordToasts } from "../../../common/view/timesPanelFixture.js";

const act = ActivityModule.Ins;
const DAY = 86400;
/** The device sits 3 h away from the server's zone. */
const OFF = 3 * 3600;
/**
 * Turns a December 2026 wall-clock time in the server's zone into epoch seconds. Date reads its
 * parts in the device's zone, so OFF is subtracted: the server's noon comes 3 h before the
 * device's noon. Month 11 is December because Date counts months from 0.
 */
const at = (day: number, h = 12, min = 0): number => new Date(2026, 11, day, h, min).getTime() / 1000 - OFF;
/**
 * Configurations are read by position. The life card has goods id, purchase rewards, extra idle
 * seconds, extra income per mille and daily rewards.
 */
const LIFE = [61, [[K, 2, 100]], 7200, 50, [[K, 3, 10]]];
/**
 * A day count follows the goods id here and shifts the later fields: purchase rewards at index 2,
 * daily rewards at 3, idle seconds at 4, income at 5. The 3600 reads as 1 hour on the card and the
 * 100 as 10%.
 */
const MONTH = [62, 30, [[K, 2, 300]], [[K, 3, 20]], 3600, 100];
/**
 * Both bonuses are 0, which is what hides the two bonus lines on this card.
 */
const WEEK = [63, 7, [[K, 2, 50]], [[K, 3, 5]], 0, 0];
const FREE = [0, 0, 0, 0, [[K, 3, 1]]];

let h: Harness;
let now: number;
let toasts: string[];
let claims: unknown[];
let buys: unknown[][];

/**
 * The content travels as JSON text, as the record expects. The end lies 100 days after at(20), so
 * cases that jump 31 days ahead still fall inside the activity. The product name, such as 卡9,
 * turns up again in the purchase payload.
 */
function list(code: number, content: unknown): void {
  const record = new Activity_Activity_S2C();
  record.code = code;
  record.endDt = at(20) + 100 * DAY;
  record.content = JSON.stringify(content);
  record.productName = "卡" + code;
  act.setInfo(code, record);
}

function openCards(): ActView92_new {
  const view = h.mgr.open("ActView92_new", 3, { activityCode: A.WholeLifeCard }) as unknown as ActView92_new;
  h.eng.flushHost();
  h.eng.advance(0.4);
  return view;
}

/**
 * Cells follow the list order: 0 is the life card, 1 the month card, 2 the seven-day card. The
 * redraw comes before the read so that the cell reflects the current data and clock even if no
 * frame has run since they changed.
 */
const cell = (view: ActView92_new, i: number): ActView92NewListComp => {
  const comp = view.getElm(ActView92NewNode.List)!.getComponentsInChildren(ActView92NewListComp)[i]!;
  comp.redraw();
  return comp;
};
const btnOf = (c: ActView92NewListComp) => [c.get_btn!.string, c.get_btn!.color];

beforeEach(() => {
  now = at(20);
  GameMgr.Ins.timeZoneOffset = OFF;
  // Without an argument the stub gives epoch seconds; with false it gives the same moment shifted
  // by OFF. It reads now on every call, so a case can move the clock while a view is open.
  vi.spyOn(TimerManager.Ins, "getServerTime").mockImplementation((flag = true) => (flag ? now : now + OFF));
  for (const name of ["GetActivityListRequest", "GetCommonActivityInfoRequest", "GetCommonActivityInfoListRequest"] as const)
    vi.spyOn(ActivityProxy.Ins, name).mockImplementation((() => {}) as never);
  h = createHarness([committedPrefabFiles(ACT_VIEW_92_NEW_SKIN, ACT_VIEW_9_SKIN)], { syncLoads: true });
  toasts = recordToasts();
  claims = [];
  buys = [];
  // Claims and purchases end here and are only recorded. A tap therefore never changes a card's
  // state by itself; a case has to call setData to play the server's part.
  vi.spyOn(act, "getCommonReward").mockImplementation((r) => void claims.push(r));
  vi.spyOn(RechargeMgr.Ins, "purchase").mockImplementation((...a: unknown[]) => void buys.push(a));
  // The ids match the first entries of LIFE, MONTH and WEEK, and the prices become button texts:
  // id 62 gives 30元, id 61 gives 198元.
  RechargeModule.Ins.setGoodsList([
    { id: 61, price: 198 },
    { id: 62, price: 30 },
    { id: 63, price: 12 },
  ]);
  list(A.WholeLifeCard, LIFE);
  list(A.MonthCard, MONTH);
  list(A.MonthCard1009, WEEK);
  list(A.WholeLifeCard1092, FREE);
  // A buyDt of 0 means never bought, the starting point that cases override for the cards they
  // need.
  for (const code of [A.WholeLifeCard, A.MonthCard, A.MonthCard1009, A.WholeLifeCard1092]) act.setData(code, { buyDt: 0 });
});
afterEach(() => {
  h.dispose();
  // The activity data, zone offset and goods list live in singletons. Restoring the mocks undoes
  // only the spies, so these three have to be reset by hand or they would leak into the next case.
  act.onExitGame();
  GameMgr.Ins.timeZoneOffset = 0;
  RechargeModule.Ins.setGoodsList([]);
  vi.restoreAllMocks();
});

describe("the card list", () => {
  it("a card never bought: its purchase rewards, the daily reward as icons under the tip, its price", () => {
    const view = openCards();
    const month = cell(view, 1);
    expect(month.name_lb!.string).toBe("尊享月卡");
    // Before the purchase the main list holds the one-time rewards, 300 of code 2, while the icon
    // row holds the daily ones, 20 of code 3. Once the card is bought the daily rewards take over
    // the main list.
    expect(month.reward_list!.dataProvider).toEqual([{ type: K, code: 2, num: 300 }]);
    expect(month.resource_list!.node.active).toBe(true);
    expect(month.resource_list!.dataProvider).toEqual([{ typeCodeNum: [K, 3, 20], showBackground: true }]);
    expect(month.reward_tip_lb!.string).toBe("每日可领：");
    expect(month.count_down_gp!.active).toBe(false);
    expect(btnOf(month)).toEqual(["30元", BTN_COLOR.YELLOW]);
    expect([month.desc_01_lb!.string, month.desc_02_lb!.string, month.desc_03_lb!.string]).toEqual([
      "挂机时间上限增加1小时",
      "挂机狗粮收益增加10%",
      "激活享权益:",
    ]);
    const life = cell(view, 0);
    expect(life.desc_03_lb!.string).toBe("激活享永久权益:");
    const week = cell(view, 2);
    expect([week.desc_01_gp!.active, week.desc_02_gp!.active, week.desc_03_lb!.string]).toEqual([false, false, ""]);
  });

  // Days are counted by the server's calendar, with the purchase day as day 1. A card bought on 20
  // December at 23:40 still has 30 days ten minutes later. 18 December plus 31 days is 18 January
  // at midnight: 12 days in December and 18 in January make it the 30th day, with 1 left.
  it.each<[string, number, string, string, BTN_COLOR]>([
    ["bought today", at(20, 23, 50), "30天", "领取", BTN_COLOR.BLUE],
    ["the 30th calendar day", at(18, 0, 0) + 31 * DAY, "1天", "领取", BTN_COLOR.BLUE],
  ])("a 30-day month card %s", (_name, when, days, text, color) => {
    act.setData(A.MonthCard, { buyDt: at(20, 23, 40) });
    now = when;
    const month = cell(openCards(), 1);
    expect(month.count_down_gp!.active).toBe(true);
    expect(month.count_down_lb!.string).toBe(days);
    expect(btnOf(month)).toEqual([text, color]);
    expect(month.reward_list!.dataProvider).toEqual([{ type: K, code: 3, num: 20 }]);
  });

  it("on the 31st calendar day the month card offers the purchase again", () => {
    act.setData(A.MonthCard, { buyDt: at(20, 23, 40) });
    // This is 19 January at 00:01, only 29 days and 21 minutes after the purchase. The card has
    // expired all the same, because calendar days count and not spans of 24 hours.
    now = at(19, 0, 1) + 31 * DAY;
    const month = cell(openCards(), 1);
    expect(btnOf(month)).toEqual(["30元", BTN_COLOR.YELLOW]);
    month.get_btn!.node.emit("touch-end");
  });

  it("a taken reward reads 已领取 in grey and a tap only toasts; the new day's data turns it back", () => {
    // The gift was taken at 01:00 on the 20th and the clock stands at noon of the same day, so the
    // card is still valid but has nothing to claim.
    act.setData(A.MonthCard, { buyDt: at(19), giftDt: at(20, 1) });
    const view = openCards();
    const month = cell(view, 1);
    expect(btnOf(month)).toEqual(["已领取", BTN_COLOR.GRAY]);
    h.eng.input.tap(month.get_btn!.node);
    expect(toasts).toEqual(["已领取"]);
    expect(claims).toEqual([]);
    // The clock passes midnight first, then the data arrives with giftDt back at 0, which makes
    // the reward claimable again.
    now = at(21, 0, 5);
    act.setData(A.MonthCard, { buyDt: at(19), giftDt: 0 });
    h.eng.advance(0.1);
    expect(btnOf(cell(view, 1))).toEqual(["领取", BTN_COLOR.BLUE]);
    h.eng.advance(0.3); // the new text is read before the next tap
    h.eng.input.tap(cell(view, 1).get_btn!.node);
    expect(claims).toEqual([{ code: A.MonthCard }]);
  });

  it("a purchase sends the goods, type 2, the code as text and the record with reward k; bought only with new data", () => {
    const view = openCards();
    h.eng.input.tap(cell(view, 1).get_btn!.node);
    h.eng.input.tap(cell(view, 0).get_btn!.node);
    // Key order matters in these two records, because the fourth argument is compared as JSON
    // text. The reward is the one-time purchase reward, taken from index 2 for the month card and
    // index 1 for the life card, never the daily one.
    const month = { activityType: "9", code: 9, productName: "卡9", reward: [[K, 2, 300]] };
    const life = { activityType: "92", code: 92, productName: "卡92", reward: [[K, 2, 100]] };
    expect(buys).toEqual([
      [RechargeModule.Ins.getGoodInfo(62), 2, "9", JSON.stringify(month), month],
      [RechargeModule.Ins.getGoodInfo(61), 2, "92", JSON.stringify(life), life],
    ]);
    // The tap alone leaves the price on the button. Only a buyDt from the server turns it into a
    // claim.
    expect(btnOf(cell(view, 1))).toEqual(["30元", BTN_COLOR.YELLOW]);
    act.setData(A.MonthCard, { buyDt: now });
    expect(btnOf(cell(view, 1))).toEqual(["领取", BTN_COLOR.BLUE]);
  });

  it("missing goods: 尚未获取信息，请稍后再试 and nothing sent", () => {
    // purchaseMonthCard is called directly, without a view. With the goods list empty, id 62 can't
    // be found, and the call must end in a toast before it reaches the recharge manager.
    RechargeModule.Ins.setGoodsList([]);
    purchaseMonthCard(A.MonthCard, 62);
    expect(toasts).toEqual(["尚未获取信息，请稍后再试"]);
    expect(buys).toEqual([]);
  });

  it("scrolls to the first claimable card in list order", () => {
    // Two cards are claimable, at indexes 1 and 2, while the life card at 0 is unbought. The lower
    // claimable index wins, so the view scrolls to 1.
    act.setData(A.MonthCard, { buyDt: at(19) });
    act.setData(A.MonthCard1009, { buyDt: at(19) });
    expect(openCards().scrolledTo).toBe(1);
  });

  it("the free card claims once; taken it reads 已领取 and toasts", () => {
    const view = openCards();
    // The component is fetched once and read again after setData, so the refresh has to update
    // this same button in place.
    const free = view.getElm(ActView92NewNode.FreeBtn)!.getComponent(CommonButtonComponent)!;
    expect([free.string, free.color]).toEqual(["领取", BTN_COLOR.GREEN]);
    h.eng.input.tap(free.node);
    expect(claims).toEqual([{ code: A.WholeLifeCard1092 }]);
    // The free card has no purchase date; the isGift flag alone marks it as taken.
    act.setData(A.WholeLifeCard1092, { isGift: true });
    expect([free.string, free.color]).toEqual(["已领取", BTN_COLOR.GRAY]);
    h.eng.advance(0.3); // the new text is read before the next tap
    h.eng.input.tap(free.node);
    expect(toasts).toEqual(["已领取"]);
  });

  it("a claim reply of any card applies its rewards and refreshes", () => {
    const apply = vi.spyOn(EntityDataParser.Ins, "handleClientRewardAndCost").mockImplementation(() => {});
    openCards();
    // The reply names the seven-day card, not the code the view was opened with, so the view has
    // to react to the codes of its other cards as well. Exactly one call also rules out applying
    // the same reward twice.
    act.dispatchEvent(ActivityModuleEventType.ON_OPE_CB, [{ code: A.MonthCard1009 }], { clientReward: { a: 1 } });
    expect(apply).toHaveBeenCalledOnce();
  });

  // Both kinds of reply enter through the proxy, with the request arguments that carry the card's
  // code. The second one also brings a cost object, which must not reach the parser.
  it.each<[string, (args: unknown[], reward: SClientReward_GameDef_S2C, cost: SClientCost_GameDef_S2C) => void]>([
    ["a claim", (args, reward) => ActivityProxy.Ins.GetCommonRewardRResponse({ err: 0, info: "{}", clientReward: reward }, args)],
    [
      "an operation carrying a cost",
      (args, reward, cost) =>
        ActivityProxy.Ins.DoCommonOperationRResponse({ err: 0, info: "{}", clientReward: reward, clientCost: cost }, args),
    ],
  ])("%s reply of a card through the proxy applies its reward only", (_name, reply) => {
    const apply = vi.spyOn(EntityDataParser.Ins, "handleClientRewardAndCost").mockImplementation(() => {});
    openCards();
    const reward = new SClientReward_GameDef_S2C();
    for (const code of [A.WholeLifeCard, A.MonthCard, A.MonthCard1009, A.WholeLifeCard1092])
      reply([{ code }], reward, new SClientCost_GameDef_S2C());
    // One call per card, four in all. The reward is compared by identity, the cost must be null
    // even where the reply had one, and the third argument is true.
    expect(apply.mock.calls.map(([r, c, show]) => [r === reward, c, show])).toEqual(Array(4).fill([true, null, true]));
  });

  // The values are picked for the conversion from per mille to percent. Going through a fraction
  // would show rounding noise, as 0.07 * 100 is 7.000000000000001 and 0.29 * 100 is
  // 28.999999999999996. Whole results carry no decimals, and 35 keeps its half as 3.5.
  it.each<[number, string]>([
    [70, "7"],
    [35, "3.5"],
    [290, "29"],
    [1, "0.1"],
  ])("an income of %i per mille reads %s percent on the life and month cards", (income, percent) => {
    // The income sits at index 3 for the life card and at index 5 for the month card, so both
    // positions are covered.
    list(A.WholeLifeCard, [61, [[K, 2, 100]], 7200, income, [[K, 3, 10]]]);
    list(A.MonthCard, [62, 30, [[K, 2, 300]], [[K, 3, 20]], 3600, income]);
    const view = openCards();
    expect([cell(view, 0), cell(view, 1)].map((c) => c.desc_02_lb!.string)).toEqual(Array(2).fill(`挂机狗粮收益增加${percent}%`));
  });
});

describe("the month card screen", () => {
  it("shows both cards' buttons and the month card's days left", () => {
    // Bought at 08:00 and viewed at noon of the same day, the card still has its full 30 days. The
    // life card stays unbought and shows its price.
    act.setData(A.MonthCard, { buyDt: at(20, 8) });
    const view = h.mgr.open("ActView9", 3, { activityCode: A.MonthCard }) as unknown as ActView9;
    h.eng.flushHost();
    h.eng.advance(0.4);
    const btn = (name: string) => view.getElm(name)!.getComponent(CommonButtonComponent)!.string;
    expect(btn(ActView9Node.MonthBtn)).toBe("领取");
    expect(btn(ActView9Node.LifeBtn)).toBe("198元");
    expect(view.getElm(ActView9Node.Time)!.getComponent(Label)!.string).toBe("30天");
    h.eng.input.tap(view.getElm(ActView9Node.MonthBtn)!);
    expect(claims).toEqual([{ code: A.MonthCard }]);
    // A giftDt of 1 lies decades before the current day and still reads as taken. On this screen
    // any such non-zero value counts, and its date isn't compared with today.
    act.setData(A.MonthCard, { buyDt: at(20, 8), giftDt: 1 });
    expect(btn(ActView9Node.MonthBtn)).toBe("已领取");
  });
});
