/*
 * Exercises the experience pass of code 123 over four views: the pass page, the level purchase,
 * the preview with its buy button and the level-up pop. list() registers the fixed order with its
 * rewards and level costs, and act.setData supplies the player's state. The page, purchase and
 * preview tests set that state before open(), because the view is built from it. Claims,
 * operations and toasts are gathered in arrays that beforeEach renews. Private handlers are called
 * through a cast, without going through the node tree.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../../../../../src/module/entityLoaders.js";
import { ScrollerListComponent } from "../../../../../src/component/ui/list/ScrollerListComponent.js";
import { REWARD_STATUS } from "../../../../../src/core/config/ClientEnum.js";
import { UIMgr } from "../../../../../src/core/manager/UIMgr.js";
import { UserCacheMgr } from "../../../../../src/core/manager/UserCacheMgr.js";
import { TimerManager } from "../../../../../src/core/time/TimerManager.js";
import { MultOptGroup } from "../../../../../src/core/view/compoment/MultOptGroup.js";
import { ActivityModule } from "../../../../../src/module/activity/ActivityModule.js";
import "../../../../../src/module/activity/config/index.js";
import { ACT_VIEW_123_SKIN, type ActView123 } from "../../../../../src/module/activity/view/123/ActView123.js";
import {
  ACT_VIEW_123_BUY_LEVEL_SKIN,
  type ActView123BuyLevelView,
} from "../../../../../src/module/activity/view/123/ActView123BuyLevelView.js";
import { ActView123Comp } from "../../../../../src/module/activity/view/123/ActView123Comp.js";
import { ACT_VIEW_123_REWARD_SKIN, type ActView123RewardView } from "../../../../../src/module/activity/view/123/ActView123RewardView.js";
import {
  ACT_VIEW_123_UP_LEVEL_SKIN,
  type ActView123UpLevelView,
} from "../../../../../src/module/activity/view/123/ActView123UpLevelView.js";
import "../../../../../src/module/activity/view/123/ActView123BuyLevelView.js";
import "../../../../../src/module/activity/view/123/ActView123RewardView.js";
import "../../../../../src/module/activity/view/123/ActView123UpLevelView.js";
import "../../../../../src/baseComponentClasses.js";
import "../../../../../src/module/hero/HeroDynamicModel.js";
import "../../../../../src/module/bag/view/SelectFilterItemDataComponent.js";
import { PlayerModule } from "../../../../../src/module/player/PlayerModule.js";
import { RechargeMgr } from "../../../../../src/module/recharge/RechargeMgr.js";
import { RechargeModule } from "../../../../../src/module/recharge/RechargeMoudle.js";
import { Label } from "../../../../../src/platform/engine/index.js";
import { MemoryStorage, setLocalStorage } from "../../../../../src/platform/localStorage.js";
import { Activity_Activity_S2C } from "../../../../../src/proxy/proto/ActivityProto.js";
import { ActivityProxy } from "../../../../../src/proxy/proxy/ActivityProxy.js";
import { committedPrefabFiles } from "../../../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../../../extension/view/harness.js";
import { COST_KIND, owned } from "../../../common/component/costFixture.js";
import { findNode, labelOf, recordToasts } from "../../../../extension/view/nodeProbe.js";
import { ownRecord } from "../../../player/ownRecord.js";

const act = ActivityModule.Ins;
const DAY = 86400;
const NOW = new Date(2026, 11, 20, 12).getTime() / 1000;
const CURRENCY = 5;
/**
 * Builds a level with two reward lists whose ids differ by a hundred: row(3) is [3, [[1, 103, 1]],
 * [[1, 203, 2]]].
 */
const row = (level: number) => [level, [[1, 100 + level, 1]], [[1, 200 + level, 2]]];
/**
 * Holds level, progress needed and the cost of reaching that level. Level 5 costs 50 of currency 5
 * and level 6 costs 60, while level 0 has an empty cost because nobody buys it.
 */
const TABLE = [0, 1, 2, 3, 4, 5, 6, 7, 8].map((l) => [l, 100, l === 0 ? [] : [[COST_KIND, CURRENCY, 10 * l]]]);
/**
 * The seventh entry, 3 here, is the one the preview tests replace with their grant value. The
 * reward rows start at level 1, whereas TABLE also has a level 0.
 */
const ORDER = [1, 0, 30 * DAY, 0, [1, 2, 3, 4, 5, 6, 7, 8].map(row), TABLE, 3, 8, 7];

let h: Harness;
let toasts: string[];
let claims: unknown[];
let operations: unknown[];
let now: number;

/**
 * The content is an array of orders, so even a single order is wrapped. The product name set here
 * comes back in the recharge data and in the title of the level-up pop.
 */
function list(code: number, order: unknown[] = ORDER): void {
  const record = new Activity_Activity_S2C();
  record.code = code;
  record.endDt = NOW + 100 * DAY;
  record.content = JSON.stringify([order]);
  record.productName = "历练战令";
  act.setInfo(code, record);
}

function open<T>(name: string, args: unknown, layer = 3): T {
  const view = h.mgr.open(name, layer, args) as T;
  h.eng.flushHost();
  h.eng.advance(0.4);
  return view;
}

/**
 * Gives one line per row with its level, the free side's status and then the paid side's. Indexing
 * the numeric enum by value yields the member's name, which makes a failed comparison readable.
 */
const rowsShown = (view: ActView123) => view.rows.map((r) => [r.id, REWARD_STATUS[r.ext.status], REWARD_STATUS[r.status]].join(" "));

beforeEach(() => {
  now = NOW;
  vi.spyOn(TimerManager.Ins, "getServerTime").mockImplementation(() => now);
  setLocalStorage(new MemoryStorage());
  UserCacheMgr.Ins.login("pass-views");
  h = createHarness(
    [committedPrefabFiles(ACT_VIEW_123_SKIN, ACT_VIEW_123_BUY_LEVEL_SKIN, ACT_VIEW_123_REWARD_SKIN, ACT_VIEW_123_UP_LEVEL_SKIN)],
    { syncLoads: true },
  );
  toasts = recordToasts();
  claims = [];
  operations = [];
  vi.spyOn(ActivityProxy.Ins, "GetCommonRewardRequest").mockImplementation((msg) => void claims.push(msg));
  vi.spyOn(ActivityProxy.Ins, "DoCommonOperationRequest").mockImplementation((msg) => void operations.push(msg));
  vi.spyOn(act, "isViewHasOpen").mockReturnValue(true);
  RechargeModule.Ins.setGoodsList([{ id: 61, price: 30 }]);
  // The fixture's stock map is shared between tests, and the purchase test lowers this entry to
  // 179, so it is filled again each time.
  owned.set(CURRENCY, 1000);
  ownRecord({ createDt: NOW - 10 * DAY });
  list(123);
});
afterEach(() => {
  act.onExitGame();
  // The goods list lives in a singleton and is emptied here, so the price of goods 61 does not
  // carry over to other tests.
  RechargeModule.Ins.setGoodsList([]);
  h.dispose();
  UserCacheMgr.Ins.logout();
  PlayerModule.Ins.onExitGame();
  vi.restoreAllMocks();
});

describe("experience pass view", () => {
  it("an unbought pass at level 5: free sides claimable, paid sides to recharge with the lock, a tap claims level 0", () => {
    // Level 1 is marked as taken on the free side and isPurchase is absent. That gives RECEIVED
    // for row 1, AVAILABLE up to the reached level 5 and UNAVAILABLE from 6, while the paid side
    // asks for a recharge in all six rows compared.
    act.setData(123, { level: 5, exp: 40, rechargeLevel: 61, triggerDt: NOW - DAY, targeted: [{ level: 1, isFreeTarget: true }] });
    const view = open<ActView123>("ActView123", { activityCode: 123 });
    expect(rowsShown(view).slice(0, 6)).toEqual([
      "1 RECEIVED GO_RECHARGE",
      "2 AVAILABLE GO_RECHARGE",
      "3 AVAILABLE GO_RECHARGE",
      "4 AVAILABLE GO_RECHARGE",
      "5 AVAILABLE GO_RECHARGE",
      "6 UNAVAILABLE GO_RECHARGE",
    ]);
    expect([labelOf(view.root, "lb_use"), labelOf(view.root, "allProgressNum"), labelOf(view.root, "mult_lb")]).toEqual([
      "5",
      "40/100",
      "8倍返利",
    ]);
    expect(labelOf(view.root, "btn_buy/label")).toBe("30元解锁");
    h.eng.advance(0.2);
    const list = findNode(view.root, "list_rewards")!.getComponent(ScrollerListComponent)!;
    // Index 1 is the row of level 2, the first one whose free reward is still open.
    const second = list.getItemComponentByIndex(1) as ActView123Comp;
    expect(second.btn_get!.node.active).toBe(true);
    expect(second.gp_rewards_buy!.dataProvider[0]).toMatchObject({ choseSource: "activity/ui/94/ui/viptq_img_suo.png", chosen: true });
    h.eng.input.tap(second.btn_get!.node);
    // The request carries level 0 although the tapped row is level 2, so the tapped level is not
    // what gets sent.
    expect(claims).toEqual([{ code: 123, jsonArgs: JSON.stringify({ orderCode: 1, level: 0 }) }]);
  });

  it("the pass button opens the preview when unbought, the level purchase when bought, refuses at the top", () => {
    const opened = vi.spyOn(UIMgr.Ins, "open");
    act.setData(123, { level: 5, rechargeLevel: 61, triggerDt: NOW });
    const view = open<ActView123>("ActView123", { activityCode: 123 });
    // Calls the handler itself, so the outcome does not depend on whether the button is showing. A
    // bought pass hides it in its first days, as the next test checks.
    const tap = () => (view as unknown as { _onBtnActivateTap(): void })._onBtnActivateTap();
    tap();
    // The call is cut to name, layer and arguments, so further parameters of open do not matter to
    // the comparison.
    expect(opened.mock.calls.at(-1)?.slice(0, 3)).toEqual(["ActView123RewardView", 3, { activityCode: 123 }]);
    // The page stays open here: changed data alone must switch both the label and the target of
    // the next tap.
    act.setData(123, { level: 5, isPurchase: true, rechargeLevel: 61, triggerDt: NOW });
    expect(labelOf(view.root, "btn_buy/label")).toBe("兑换等级");
    tap();
    expect(opened.mock.calls.at(-1)?.slice(0, 3)).toEqual(["ActView123BuyLevelView", 3, { activityCode: 123 }]);
    // Level 8 is the last one in TABLE, so there is no next level to buy or to show progress for.
    act.setData(123, { level: 8, isPurchase: true, rechargeLevel: 61, triggerDt: NOW });
    expect(labelOf(view.root, "allProgressNum")).toBe("已满级");
    tap();
    expect(toasts.at(-1)).toBe("已经最大级了");
  });

  it("a bought pass shows the level purchase from day 7 (6 × 86400 s after the trigger)", () => {
    act.setData(123, { level: 2, isPurchase: true, rechargeLevel: 61, triggerDt: NOW });
    const view = open<ActView123>("ActView123", { activityCode: 123 });
    const btn = findNode(view.root, "btn_buy")!;
    expect(btn.active).toBe(false);
    // The limit is counted in elapsed seconds, not calendar days. The trigger is at noon, so
    // midnight has already passed here, yet one second short of 518400 the button stays hidden; at
    // exactly 518400 it shows.
    now = NOW + 6 * DAY - 1;
    // Changing the variable moves no timer, so the check is run by hand after each jump of the
    // clock.
    view.isOpenBuyLevel();
    expect(btn.active).toBe(false);
    now = NOW + 6 * DAY;
    view.isOpenBuyLevel();
    expect(btn.active).toBe(true);
  });

  it.each<[string, () => void]>([
    ["an empty data object", () => act.setData(123, {})],
    ["an order change", () => act.setData(123, { level: 1, orderCode: 2, rechargeLevel: 61, triggerDt: NOW })],
  ])("%s closes the page, opened alone, on the next turn (in the window, the window)", (_name, change) => {
    list(123, ORDER);
    // Replaces the content of the stored record with two orders and registers the same object
    // again, so this case runs with more than one order in the list.
    act.setInfo(123, Object.assign(act.getInfo(123)!, { content: JSON.stringify([ORDER, ORDER]) }));
    act.setData(123, { level: 1, rechargeLevel: 61, triggerDt: NOW });
    open<ActView123>("ActView123", { activityCode: 123 });
    const closed = vi.spyOn(UIMgr.Ins, "closeByName");
    change();
    // The close must not happen inside setData. It is put off to the host queue, so the flush
    // below is what brings it about.
    expect(closed).not.toHaveBeenCalled();
    h.eng.flushHost();
    expect(closed.mock.calls.map((c) => c[0])).toEqual(["ActView123"]);
  });

  it("without goods the button reads 商品信息错误", () => {
    // The goods list holds just id 61, so 99 finds no price to show.
    act.setData(123, { level: 1, rechargeLevel: 99, triggerDt: NOW });
    const view = open<ActView123>("ActView123", { activityCode: 123 });
    expect(labelOf(view.root, "btn_buy/label")).toBe("商品信息错误");
  });
});

describe("level purchase", () => {
  it("3 levels from level 4 merge the costs of levels 5–7 and preview their rewards; a shortage sends nothing", () => {
    act.setData(123, { level: 4, isPurchase: true, orderCode: 1, rechargeLevel: 61 });
    const view = open<ActView123BuyLevelView>("ActView123BuyLevelView", { activityCode: 123 });
    const opt = findNode(view.root, "mult_opt_group")!.getComponent(MultOptGroup)!;
    // The most that can be bought is the distance to the last level, 8 - 4 = 4, and the choice
    // starts at 1.
    expect([opt.max, opt.num]).toEqual([4, 1]);
    // Assigning the number is enough to refresh the cost and the target level, with no further
    // call. The costs share type and currency, so they merge into a single entry: 50 + 60 + 70 =
    // 180.
    opt.num = 3;
    expect(view.cost).toEqual([COST_KIND, CURRENCY, 50 + 60 + 70]);
    expect(labelOf(view.root, "lb_use")).toBe("7级");
    // One below the price is refused with a toast and sends nothing, while exactly 180 goes
    // through, so the comparison includes equality.
    owned.set(CURRENCY, 179);
    (view as unknown as { _onBuy(): void })._onBuy();
    expect([toasts.at(-1), operations]).toEqual(["name5不足", []]);
    owned.set(CURRENCY, 180);
    (view as unknown as { _onBuy(): void })._onBuy();
    // The arguments are compared as a JSON string, so the order of the keys, num before orderCode,
    // is part of the check.
    expect(operations).toEqual([{ code: 123, jsonArgs: JSON.stringify({ num: 3, orderCode: 1 }) }]);
  });

  it("without an order code in the data the key is left out", () => {
    act.setData(123, { level: 4, isPurchase: true, rechargeLevel: 61 });
    const view = open<ActView123BuyLevelView>("ActView123BuyLevelView", { activityCode: 123 });
    (view as unknown as { _onBuy(): void })._onBuy();
    // JSON.stringify drops keys whose value is undefined, so a missing order code disappears from
    // the string and does not turn into null.
    expect(operations).toEqual([{ code: 123, jsonArgs: JSON.stringify({ num: 1 }) }]);
  });
});

describe("pass preview", () => {
  // Each case gives level and grant, then a flag and a position for the top and bottom lists. With
  // a grant of 10, more than the 8 levels there are, the top flag turns false and the bottom moves
  // from -57 to -130. The top keeps its -214 even then.
  it.each<[string, number, number, [boolean, number], [boolean, number]]>([
    ["both lists", 2, 3, [true, -214], [true, -57]],
    ["everything at once", 0, 10, [false, -214], [true, -130]],
  ])("%s", (_name, level, grant, top, bottom) => {
    list(123, [1, 0, 30 * DAY, 0, [1, 2, 3, 4, 5, 6, 7, 8].map(row), TABLE, grant, 8, 7]);
    act.setData(123, { level, rechargeLevel: 61 });
    const view = open<ActView123RewardView>("ActView123RewardView", { activityCode: 123 });
    expect(view.layout).toEqual({ top, bottom });
  });

  it("buys the pass through the recharge road with the order and the product name; 前往 from the daily pop opens the pass", () => {
    const purchase = vi.spyOn(RechargeMgr.Ins, "purchase").mockImplementation(() => {});
    act.setData(123, { level: 2, rechargeLevel: 61 });
    const view = open<ActView123RewardView>("ActView123RewardView", { activityCode: 123 });
    expect(labelOf(view.root, "btn_buy/label")).toBe("30元");
    (view as unknown as { _onBuy(): void })._onBuy();
    const ext = { activityType: 123, code: 1, productName: "历练战令" };
    // The order code is passed as the text "1" but stays a number inside the extra data, which is
    // handed over both as JSON and as an object.
    expect(purchase.mock.calls[0]).toEqual([{ id: 61, price: 30 }, 2, "1", JSON.stringify(ext), ext]);
    // Opened with isGo, the same button leads to the pass page. The purchase count below stays at
    // 1, which shows that this second tap buys nothing.
    const go = open<ActView123RewardView>("ActView123RewardView", { activityCode: 123, isGo: true });
    expect(labelOf(go.root, "btn_buy/label")).toBe("前往");
    const byCode = vi.spyOn(act, "openViewByCode").mockImplementation(() => {});
    (go as unknown as { _onBuy(): void })._onBuy();
    expect([byCode.mock.calls[0], purchase.mock.calls.length]).toEqual([[123], 1]);
  });

  it("without goods reads 商品Id错误 and a tap shows 找不到商品信息", () => {
    const purchase = vi.spyOn(RechargeMgr.Ins, "purchase");
    act.setData(123, { level: 2, rechargeLevel: 99 });
    const view = open<ActView123RewardView>("ActView123RewardView", { activityCode: 123 });
    expect(labelOf(view.root, "btn_buy/label")).toBe("商品Id错误");
    (view as unknown as { _onBuy(): void })._onBuy();
    expect([toasts.at(-1), purchase]).toEqual(["找不到商品信息", expect.anything()]);
    expect(purchase).not.toHaveBeenCalled();
  });
});

describe("level-up pop", () => {
  it("counts to the new level and closes after 990 ms", () => {
    // The first array element is the level the number must end on, and the last is the activity
    // whose product name starts the title. The 9 outside the array is the layer.
    const view = open<ActView123UpLevelView>("ActView123UpLevelView", [9, 7, 123], 9);
    expect(labelOf(view.root, "tips")).toBe("历练战令等级达到");
    h.eng.advance(0.4);
    expect(findNode(view.root, "num")!.getComponent(Label)!.string).toBe("9");
    const closed = vi.spyOn(view, "close");
    // open() has already used 0.4 s and the step above another 0.4 s, so this brings the total to
    // 1.0 s, just past the 990 ms limit.
    h.eng.advance(0.2);
    expect(closed).toHaveBeenCalled();
  });
});
