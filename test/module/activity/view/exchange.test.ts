/*
 * Checks the exchange shops of activity codes 88 and 89 from configuration to request: how rows
 * get their status and order, what a tap on a row opens or sends, and how the count pop-up limits
 * a purchase. Requests are caught in sent and, where spyOpen is used, opened views in opened, so
 * the row tests need no real screen. The pop-up and formula tests run on committed prefabs through
 * a harness instead. The shared owned map stands for the player's items and is emptied before each
 * test, so a test sets its own counts before it builds or opens anything.
 */
import "../../../../src/baseComponentClasses.js";
import "../../../../src/module/activity/view/exchange/Actview88UseView.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { REWARD_STATUS as S } from "../../../../src/core/config/ClientEnum.js";
import { UIMgr } from "../../../../src/core/manager/UIMgr.js";
import { TimerManager } from "../../../../src/core/time/TimerManager.js";
import type { ActivityInfo } from "../../../../src/module/activity/ActivityInfo.js";
import { ActivityModule } from "../../../../src/module/activity/ActivityModule.js";
import type { ActivityDataItem } from "../../../../src/module/activity/base/ActivityDataItem.js";
import {
  ActView89Component,
  FORMULA_EQUALS,
  FORMULA_PLUS,
  FORMULA_SIGN,
} from "../../../../src/module/activity/component/ActView89Component.js";
import { ActivityModuleEventType as Ev } from "../../../../src/module/activity/types/ActivityModuleEventType.js";
import { exchangeRows, exchangeRowTap } from "../../../../src/module/activity/view/exchange/ActView88.js";
import { act89Rows, act89Tap, affordableCount, MAX_AFFORDABLE } from "../../../../src/module/activity/view/exchange/ActView89.js";
import {
  ACT_VIEW_88_USE_SKIN,
  useViewMaxCount,
  type Actview88UseView,
} from "../../../../src/module/activity/view/exchange/Actview88UseView.js";
import { EntityDataLoader } from "../../../../src/module/common/entity/EntityDataLoader.js";
import { BaseItem } from "../../../../src/component/ui/item/BaseItem.js";
import { instantiate, Prefab } from "../../../../src/platform/engine/index.js";
import { loadAssetNow } from "../../../../src/platform/engine/testing/index.js";
import { committedPrefabFiles } from "../../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";
import { COST_KIND, openView, owned } from "../../common/view/timesPanelFixture.js";

const K = COST_KIND;
let sent: { code: number; jsonArgs?: string }[];
let opened: [string, unknown][];

beforeEach(() => {
  owned.clear();
  sent = [];
  opened = [];
  // No request leaves the module; the tests judge a purchase by what lands here.
  vi.spyOn(ActivityModule.Ins, "doCommonOperation").mockImplementation((r) => void sent.push(r));
});
afterEach(() => vi.restoreAllMocks());

/**
 * Records the view's name and data and returns null, so no view is created. The pop-up tests leave
 * it out because they need the real open.
 */
const spyOpen = (): void =>
  void vi.spyOn(UIMgr.Ins, "open").mockImplementation((name, _layer, data) => {
    opened.push([String(name), data]);
    return null;
  });
/**
 * Answers every getInfo call with the same type code, whatever activity is asked for.
 */
const typeCode = (t: number | undefined): void =>
  void vi.spyOn(ActivityModule.Ins, "getInfo").mockReturnValue({ typeCode: t } as unknown as ActivityInfo);

describe("code 88 rows", () => {
  // Each row holds id, rewards, price, limit and title. Row 1 has a price of 0, which makes it
  // free, and row 2 carries a seventh value, 150, that is expected as its max in place of the 200.
  const config = [
    [3, [[K, 9, 1]], [[K, 5, 10]], 5, "金币礼包"],
    [1, [[K, 9, 2]], [[K, 5, 0]], 1, "x"],
    [2, [[K, 9, 3]], [[K, 5, 20]], 200, "大礼包", 0, 150],
  ];

  it("free rows claim, priced rows show their price, taken-out rows are done; by status then id", () => {
    // Id 1 is marked as taken once, which uses up its limit of 1. It therefore sorts last, while
    // ids 2 and 3, both still on sale, follow by id although the configuration lists 3 first.
    const rows = exchangeRows(88, config, { targeted: { a: { code: 1, times: 1 } } }, exchangeRowTap);
    expect(rows.map((r) => [r.id, r.status, r.title, r.btnLabel, r.key, r.max, r.costNum])).toEqual([
      [2, S.CANBUY, "大礼包", "", 0, 150, 20],
      [3, S.CANBUY, "金币礼包", "", 0, 5, 10],
      [1, S.HASBUY, "免费礼包", "已领取", 1, 1, undefined],
    ]);
    // The same free row without a taken record can be claimed.
    expect(exchangeRows(88, config, {}, exchangeRowTap).find((r) => r.id === 1)).toMatchObject({ status: S.AVAILABLE, btnLabel: "领取" });
  });

  it("no data or no configuration: no rows", () => {
    expect(exchangeRows(88, config, undefined, exchangeRowTap)).toEqual([]);
    expect(exchangeRows(88, undefined, {}, exchangeRowTap)).toEqual([]);
  });

  const row = (code: number, max: number, cost: number[][], status = S.CANBUY): ActivityDataItem => ({
    activityCode: code,
    id: 4,
    max,
    key: 0,
    status,
    ext: cost,
  });

  // The columns after the name are the tapped row, the activity's type code, the views expected to
  // open and the number of requests expected. The pair at 100 and 99 pins the limit from which
  // code 88 asks for a count.
  it.each<[string, ActivityDataItem, number | undefined, string[], number]>([
    ["code 88 at a shown limit of 100 asks the count", row(88, 100, [[K, 5, 1]]), 88, ["Actview88UseView"], 0],
    ["code 88 below 100 exchanges one unit", row(88, 99, [[K, 5, 1]]), 88, [], 1],
    ["a diamond price is confirmed first", row(88, 99, [[1, 1, 1]]), 88, ["CommonTipsDialog"], 0],
    ["an exchange shop always asks the count", row(1122, 5, [[K, 5, 1]]), 122, ["Actview88UseView"], 0],
    ["a festival envoy always asks the count", row(29, 5, [[K, 5, 1]]), 29, ["Actview88UseView"], 0],
    ["a short price sends nothing", row(88, 5, [[K, 5, 9]]), 88, [], 0],
    ["a free row claims", row(88, 1, [[K, 5, 0]], S.AVAILABLE), 88, [], 1],
    ["a taken-out row does nothing", row(88, 1, [[K, 5, 0]], S.HASBUY), 88, [], 0],
  ])("%s", (_name, r, type, views, sends) => {
    owned.set(5, 3);
    // A cost is type, code and amount. It passes when the amount is 0, when the type is 1, or when
    // enough is owned: with 3 of item 5, a price of 1 passes and a price of 9 fails. Letting type
    // 1 through is what brings the diamond row as far as its confirmation.
    vi.spyOn(EntityDataLoader.Ins, "checkEnough").mockImplementation((costs) =>
      Array.from(costs ?? []).every((c) => Number(c[2]) <= 0 || Number(c[0]) === 1 || (owned.get(Number(c[1])) ?? 0) >= Number(c[2])),
    );
    spyOpen();
    typeCode(type);
    exchangeRowTap(r);
    expect(opened.map(([n]) => n)).toEqual(views);
    expect(sent).toHaveLength(sends);
    if (sends) expect(sent[0]).toEqual({ code: r.activityCode, jsonArgs: JSON.stringify({ id: 4, num: 1 }) });
  });

  it("the confirmation sends one unit only on a truthy reply type", () => {
    vi.spyOn(EntityDataLoader.Ins, "checkEnough").mockReturnValue(true);
    spyOpen();
    typeCode(88);
    exchangeRowTap(row(88, 5, [[1, 1, 10]]));
    // The mocked open shows no dialog, so the test takes the callback from the dialog's data and
    // answers in the player's place.
    const cb = (opened[0]![1] as { clickCB: (r: { type: number }) => void }).clickCB;
    cb({ type: 0 });
    expect(sent).toEqual([]);
    cb({ type: 1 });
    expect(sent).toHaveLength(1);
  });
});

describe("the count pop-up", () => {
  // The numbers are unit price, owned, limit, already taken and the expected maximum. The first
  // case takes the smaller of 5 / 1 = 5 and 10 - 7 = 3. In the second, 2 / 4 floors to 0 but is
  // raised to 1. The last gives 10 / 3 = 3.
  it.each([
    ["7 taken of 10 with items for 5 stops at 3", 1, 5, 10, 7, 3],
    ["owning less than one unit still offers 1", 4, 2, 10, 0, 1],
    ["owning exactly one unit offers 1", 4, 4, 10, 0, 1],
    ["owned / unit, floored", 3, 10, 10, 0, 3],
  ])("%s", (_name, unit, own, max, key, expected) => {
    expect(useViewMaxCount(unit, own, max, key)).toBe(expected);
  });

  let h: Harness;
  beforeEach(() => {
    h = createHarness([committedPrefabFiles(ACT_VIEW_88_USE_SKIN)], { syncLoads: true });
  });
  afterEach(() => h.dispose());

  const openUse = (data: object): Actview88UseView => openView<Actview88UseView>(h, "Actview88UseView", data);
  // Seven of ten are already taken and a unit costs 2 of item 5, so at most 3 can still be bought
  // however many items are owned.
  const base = { activityCode: 88, id: 7, max: 10, key: 7, rewards: [[K, 9, 1]], ext: [[K, 5, 2]] };

  it("the chooser stops at the times left; buying sends the chosen count", () => {
    owned.set(5, 10);
    const v = openUse(base);
    expect(v.maxNum).toBe(3);
    // Ten items would pay for 5 units, but 3 are left, so a count of 9 is cut to 3 and that number
    // is sent.
    v.opt!.num = 9;
    expect(v.curNum).toBe(3);
    v.onBtnBuyTap();
    expect(sent).toEqual([{ code: 88, jsonArgs: JSON.stringify({ id: 7, num: 3 }) }]);
  });

  it("a shortage toasts through the cost check and sends nothing", () => {
    owned.set(5, 1);
    // Spied on without a replacement, so the real check runs and its result can be read
    // afterwards.
    const check = vi.spyOn(EntityDataLoader.Ins, "checkEnough");
    const v = openUse(base);
    // One item doesn't pay for a unit costing 2, yet the chooser still offers 1. The refusal
    // therefore has to come from the cost check at the tap.
    expect(v.maxNum).toBe(1);
    v.onBtnBuyTap();
    expect(check).toHaveBeenLastCalledWith([[K, 5, 2]], true);
    expect(check).toHaveLastReturnedWith(false);
    expect(sent).toEqual([]);
  });

  it("a caller's buy function takes the count instead of the request", () => {
    owned.set(5, 10);
    const buy = vi.fn();
    const v = openUse({ ...base, buyFun_Actview88UseView: buy });
    v.onBtnBuyTap();
    // The count wasn't touched, so this also shows that the chooser starts at 1.
    expect(buy).toHaveBeenCalledWith(1);
    expect(sent).toEqual([]);
  });

  it("closes on any activity's reply; a refusal raises none and leaves it open", () => {
    owned.set(5, 10);
    const v = openUse(base);
    v.onBtnBuyTap();
    h.eng.advance(1);
    // Sending the request doesn't close the pop-up by itself; it is still open a second later,
    // until the reply event arrives.
    expect(UIMgr.Ins.isOpen("Actview88UseView")).toBe(true);
    ActivityModule.Ins.dispatchEvent(Ev.ON_OPE_CB, [{ code: 15 }], {});
    h.eng.advance(1);
    expect(UIMgr.Ins.isOpen("Actview88UseView")).toBe(false);
  });
});

describe("code 89", () => {
  // The second element lists the periods, each with its number and its rows of id, rewards, costs
  // and limit. The mocked round number picks the period.
  const config = [
    7,
    [
      [
        1,
        [
          [11, [[K, 9, 1]], [[K, 5, 2]], 3],
          [12, [[K, 9, 1]], [[K, 5, 50]], 3],
          [13, [[K, 9, 1]], [[K, 5, 1]], 1],
        ],
      ],
      [2, [[21, [[K, 9, 1]], [[K, 5, 1]], 1]]],
    ],
  ];

  it("rows of the current period: done, affordable, short; none outside every period", () => {
    vi.spyOn(TimerManager.Ins, "caculateRound").mockReturnValue(1);
    // Ten of item 5 cover the price of 2 but not the 50. Row 13 would be affordable too, but it
    // has been taken once out of 1, and that outranks the price.
    owned.set(5, 10);
    const { rows, firstCosts } = act89Rows(89, config, 0, { targeted: [{ code: 13, times: 1 }] });
    expect(rows.map((r) => [r.id, r.status])).toEqual([
      [11, S.AVAILABLE],
      [12, S.UNAVAILABLE],
      [13, S.RECEIVED],
    ]);
    expect(firstCosts).toEqual([[K, 5, 2]]);
    vi.spyOn(TimerManager.Ins, "caculateRound").mockReturnValue(3);
    expect(act89Rows(89, config, 0, {}).rows).toEqual([]);
  });

  it("the buy dialog's maximum: the times left or the affordable units, never above 9999", () => {
    owned.set(5, 7);
    owned.set(6, 100000);
    // 7 owned at 2 each floors to 3. The next line has 100000 at 1 each and meets the cap.
    expect(affordableCount([[K, 5, 2]])).toBe(3);
    expect(affordableCount([[K, 6, 1]])).toBe(MAX_AFFORDABLE);
    spyOpen();
    // One of 3 is already taken, so 2 are left. That is below the 7 units the player could pay
    // for, and becomes the dialog's maximum.
    act89Tap({ activityCode: 89, id: 11, key: 1, max: 3, status: S.AVAILABLE, ext: { costs: [[K, 5, 1]] } });
    expect(opened[0]).toMatchObject(["ItemBuyView", { canMaxBuyCount: 2, ext: { id: 11, activityCode: 89 }, limitTip: "剩余兑换次数2" }]);
    // Called by hand because the dialog isn't really opened. The ext handed to the dialog comes
    // back here and supplies the id and activity code of the request.
    (opened[0]![1] as { buyFunc: (a: unknown) => void }).buyFunc({ ext: { id: 11, activityCode: 89 }, num: 2 });
    expect(sent).toEqual([{ code: 89, jsonArgs: JSON.stringify({ id: 11, num: 2 }) }]);
  });

  it("the formula reads cost + cost = reward + reward", () => {
    const h = createHarness([committedPrefabFiles("activity/prefabs/items/actView89Item")], { syncLoads: true });
    const node = instantiate(loadAssetNow("activity/prefabs/items/actView89Item", Prefab));
    h.viewRoot.addChild(node);
    const cell = node.getComponent(ActView89Component)!;
    cell.data = {
      status: S.UNAVAILABLE,
      rewards: [
        [K, 9, 1],
        [K, 8, 2],
      ],
      ext: {
        costs: [
          [K, 5, 1],
          [K, 6, 1],
        ],
      },
    };
    // Flattens the children into one list: a sign gives its sprite source, any other child its
    // item's code. Costs 5 and 6 and rewards 9 and 8 thus read as 5 + 6 = 9 + 8, which checks the
    // signs and the order together.
    const parts = cell.gp_reward!.children.map((c) =>
      c.name === FORMULA_SIGN
        ? (c.getComponent("GameSprite") as unknown as { source: string }).source
        : c.getComponent(BaseItem)!.data!.code,
    );
    expect(parts).toEqual([5, FORMULA_PLUS, 6, FORMULA_EQUALS, 9, FORMULA_PLUS, 8]);
    expect(cell.btn_operate!.string).toBe("兑换");
    h.dispose();
  });
});
