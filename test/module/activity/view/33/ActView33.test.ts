/*
 * Checks the module pass: the main view with its level rows, the preview of what a purchase grants
 * and the popup that buys levels. Tests list a pass configuration under code 33 or 1033, set the
 * player's data, open a view and then read its rows, labels and nodes. Claims and level purchases
 * end in spies on the activity proxy, which collect the messages instead of sending them. Server
 * time and engine time are separate here: the first is the variable now, the second moves with the
 * harness, and a test that lets time pass may have to move both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ScrollerListComponent } from "../../../../../src/component/ui/list/ScrollerListComponent.js";
import { REWARD_STATUS } from "../../../../../src/core/config/ClientEnum.js";
import { UIMgr } from "../../../../../src/core/manager/UIMgr.js";
import { UserCacheMgr } from "../../../../../src/core/manager/UserCacheMgr.js";
import { TimerManager } from "../../../../../src/core/time/TimerManager.js";
import { MultOptGroup } from "../../../../../src/core/view/compoment/MultOptGroup.js";
import { ActivityModule } from "../../../../../src/module/activity/ActivityModule.js";
import "../../../../../src/module/activity/config/index.js";
import { levelRowsOf } from "../../../../../src/module/activity/base/ActWarOrderRules.js";
import { ACT_VIEW_33_SKIN, type ActView33 } from "../../../../../src/module/activity/view/33/ActView33.js";
import {
  ACT_VIEW_33_BUY_LEVEL_SKIN,
  type ActView33BuyLevelView,
} from "../../../../../src/module/activity/view/33/ActView33BuyLevelView.js";
import type { ActView33Comp } from "../../../../../src/module/activity/view/33/ActView33Comp.js";
import {
  ACT_VIEW_33_REWARD_SKIN,
  modulePassPreview,
  type ActView33RewardView,
} from "../../../../../src/module/activity/view/33/ActView33RewardView.js";
import "../../../../../src/baseComponentClasses.js";
import "../../../../../src/module/bag/view/SelectFilterItemDataComponent.js";
import { PlayerModule } from "../../../../../src/module/player/PlayerModule.js";
import { RechargeModule } from "../../../../../src/module/recharge/RechargeMoudle.js";
import { MemoryStorage, setLocalStorage } from "../../../../../src/platform/localStorage.js";
import { UILayerType } from "../../../../../src/extension/view/types/UILayerType.js";
import { MODULE_Common_Enum } from "../../../../../src/proxy/proto/CommonProto.js";
import { Activity_Activity_S2C } from "../../../../../src/proxy/proto/ActivityProto.js";
import { ActivityProxy } from "../../../../../src/proxy/proxy/ActivityProxy.js";
import { committedPrefabFiles } from "../../../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../../../extension/view/harness.js";
import { COST_KIND, owned } from "../../../common/component/costFixture.js";
import { findNode, labelOf, recordToasts } from "../../../../extension/view/nodeProbe.js";
import { ownRecord } from "../../../player/ownRecord.js";

const act = ActivityModule.Ins;
const DAY = 86400;
/**
 * Whole seconds at noon local time, so the start lies far from a day boundary. The month argument
 * of Date counts from 0.
 */
const NOW = new Date(2026, 11, 20, 12).getTime() / 1000;
const CURRENCY = 5;
/**
 * A level row is [level, free rewards, paid rewards, flag]. Level 4 gives item 104 once for free
 * and item 204 twice on the paid side; levels 3 and 6 carry the flag 1.
 */
const row = (level: number) => [level, [[1, 100 + level, 1]], [[1, 200 + level, 2]], level % 3 === 0 ? 1 : 0];
/**
 * The cost of reaching level l is 10 * l of the currency, so level 6 costs 60. Level 0 is the
 * start and has no cost.
 */
const TABLE = [0, 1, 2, 3, 4, 5, 6, 7, 8].map((l) => [l, 100, l === 0 ? [] : [[COST_KIND, CURRENCY, 10 * l]]]);
/**
 * Position 0 is the order code, 2 the duration of 30 days, 4 the reward rows and 5 the level
 * table. Tests that need another pass replace these positions, so their order matters.
 */
const ORDER = [1, 0, 30 * DAY, 0, [1, 2, 3, 4, 5, 6, 7, 8].map(row), TABLE, 3, 8, 3];

let h: Harness;
let toasts: string[];
let claims: unknown[];
let operations: unknown[];
let now: number;

/**
 * By default the activity holds the one given order. Passing rows overrides that, for tests with
 * several orders under one code. The activity ends after 100 days, well beyond a 30-day pass, so
 * the pass period is what runs out first.
 */
function list(code: number, order: unknown[] = ORDER, rows: unknown[] = [order]): void {
  const record = new Activity_Activity_S2C();
  record.code = code;
  record.endDt = NOW + 100 * DAY;
  record.content = JSON.stringify(rows);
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
 * Gives one line per row, such as "1 AVAILABLE GO_RECHARGE": the level, the status of the free
 * side, then that of the paid side. Indexing the enum by its number yields the name, which keeps
 * failures readable.
 */
const rowsShown = (view: ActView33) => view.rows.map((r) => [r.id, REWARD_STATUS[r.ext.status], REWARD_STATUS[r.status]].join(" "));

beforeEach(() => {
  now = NOW;
  // Reads now on each call, so assigning now inside a test moves the server clock under an open
  // view.
  vi.spyOn(TimerManager.Ins, "getServerTime").mockImplementation(() => now);
  setLocalStorage(new MemoryStorage());
  UserCacheMgr.Ins.login("pass-views");
  h = createHarness([committedPrefabFiles(ACT_VIEW_33_SKIN, ACT_VIEW_33_BUY_LEVEL_SKIN, ACT_VIEW_33_REWARD_SKIN)], { syncLoads: true });
  toasts = recordToasts();
  claims = [];
  operations = [];
  vi.spyOn(ActivityProxy.Ins, "GetCommonRewardRequest").mockImplementation((msg) => void claims.push(msg));
  vi.spyOn(ActivityProxy.Ins, "DoCommonOperationRequest").mockImplementation((msg) => void operations.push(msg));
  vi.spyOn(act, "isViewHasOpen").mockReturnValue(true);
  RechargeModule.Ins.setGoodsList([{ id: 61, price: 30 }]);
  // 1000 of the currency is more than the dearest level purchase below, which costs 210.
  owned.set(CURRENCY, 1000);
  ownRecord({ createDt: NOW - 10 * DAY });
  list(33);
  list(1033);
});
// The singletons outlive a test, so the pass data, goods and player record are cleared here;
// otherwise the next test would start with them.
afterEach(() => {
  act.onExitGame();
  RechargeModule.Ins.setGoodsList([]);
  h.dispose();
  UserCacheMgr.Ins.logout();
  PlayerModule.Ins.onExitGame();
  vi.restoreAllMocks();
});

describe("module pass view", () => {
  // Without a purchase the paid side asks for a recharge, even for level 2, which the data marks
  // as received on that side.
  it("rows, the pinned big reward and the claim; a received paid side with a free one due shows 已领取", () => {
    act.setData(33, { level: 4, rechargeLevel: 61, triggerDt: NOW, targeted: [{ level: 2, isBuyTarget: true }] });
    const view = open<ActView33>("ActView33", { activityCode: 33 });
    expect(rowsShown(view).slice(0, 3)).toEqual(["1 AVAILABLE GO_RECHARGE", "2 AVAILABLE GO_RECHARGE", "3 AVAILABLE GO_RECHARGE"]);
    expect(labelOf(view.root, "tip_lb")).toBe("Ps:每日挑战对手、日结算和周结算可获得经验");
    // The pinned level is read after a further 0.3 s of engine time, not straight after opening.
    h.eng.advance(0.3);
    expect(view.pinnedLevel).not.toBeNull();
    const big = findNode(view.root, "big_reward")!.getComponent("ActView33Comp") as ActView33Comp;
    // The pinned row is for display: its claim button is hidden, unlike the one in the list.
    expect([big.data!.ext.isEnd, big.btn_get!.node.active]).toEqual([true, false]);
    const list = findNode(view.root, "list_rewards")!.getComponent(ScrollerListComponent)!;
    const first = list.getItemComponentByIndex(0) as ActView33Comp;
    h.eng.input.tap(first.btn_get!.node);
    // The claim names the order and level 0, not the level 1 of the tapped row.
    expect(claims).toEqual([{ code: 33, jsonArgs: JSON.stringify({ orderCode: 1, level: 0 }) }]);
    // Level 1 now has its paid side received and its free side still due. The handler goes by the
    // paid side: it shows a toast and the claim count stays at 1.
    act.setData(33, { level: 4, isPurchase: true, rechargeLevel: 61, triggerDt: NOW, targeted: [{ level: 1, isBuyTarget: true }] });
    view.rows[0]!.btnFunc(view.rows[0]!);
    expect([toasts.at(-1), claims.length]).toEqual(["已领取", 1]);
  });

  it("the countdown reaching 0 closes the view at once and asks for the code's data 1 s later", () => {
    const ask = vi.spyOn(ActivityProxy.Ins, "GetCommonActivityInfoListRequest").mockImplementation(() => {});
    // The pass lasts 30 days from triggerDt, so starting it 30 days less 2 s ago leaves 2 s.
    act.setData(33, { level: 1, rechargeLevel: 61, triggerDt: NOW - 30 * DAY + 2 });
    const view = open<ActView33>("ActView33", { activityCode: 33 });
    const closed = vi.spyOn(view, "close");
    now += 2;
    h.eng.advance(2);
    expect([closed.mock.calls.length, ask.mock.calls.length]).toEqual([1, 0]);
    h.eng.advance(1.1);
    // The codes are spread into a plain array, so the comparison looks at their values and not at
    // the kind of list in the message.
    expect(ask.mock.calls.map((c) => [...(c[0] as { codes: number[] }).codes])).toEqual([[33]]);
  });

  it("a bought pass with [8] = 3 shows the level purchase from day 2", () => {
    act.setData(33, { level: 2, isPurchase: true, rechargeLevel: 61, triggerDt: NOW });
    const view = open<ActView33>("ActView33", { activityCode: 33 });
    const btn = findNode(view.root, "btn_buy")!;
    expect(btn.active).toBe(false);
    // Moving the clock does not redraw the button; the timer hook has to run before the new day is
    // noticed.
    now = NOW + 2 * DAY;
    view.decorateTimer_123();
    expect(btn.active).toBe(true);
  });
});

describe("module pass preview", () => {
  // The purchase raises level 10 by 10 to 20. The paid side gives levels 1–20, so 20 of item 2.
  // The free side gives 11–20 plus the unclaimed part of 1–10, where level 3 is already taken: 10
  // + 9 = 19 of item 1. The total counts the paid side of all 25 rows.
  it("at level 10 with a grant of 10: paid up to 20, free of 11–20 and the unclaimed free up to 10", () => {
    const rows = levelRowsOf([0, 0, 0, 0, Array.from({ length: 25 }, (_, i) => [i + 1, [[1, 1, 1]], [[1, 2, 1]]])]);
    const { now: at, all } = modulePassPreview(rows, { level: 10, targeted: [{ level: 3, isFreeTarget: true }] }, 10);
    expect([at, all]).toEqual([
      [
        [1, 2, 20],
        [1, 1, 19],
      ],
      [[1, 2, 25]],
    ]);
  });

  it("nothing at once shows only the total in the large group, without the level caption", () => {
    // The single reward row sits at level 5, out of reach from level 0, so the part granted at
    // once is empty and its group hides.
    list(33, [1, 0, 30 * DAY, 0, [[5, [[1, 1, 1]], [[1, 2, 1]]]], TABLE, 1, 8, 3]);
    act.setData(33, { level: 0, rechargeLevel: 61 });
    const view = open<ActView33RewardView>("ActView33RewardView", { activityCode: 33 });
    const shown = (n: string) => findNode(view.root, n)!.active;
    expect([shown("gp_now"), shown("gp_all"), shown("gp_big"), shown("lb_dengji"), shown("lb_up")]).toEqual([
      false,
      true,
      true,
      false,
      false,
    ]);
  });

  it("Go mode on 1033 closes the View layer, opens the trial boss on FullScreen and the pass again next frame", () => {
    act.setData(1033, { level: 1, rechargeLevel: 61 });
    const view = open<ActView33RewardView>("ActView33RewardView", { tip: "前往", activityCode: 1033 });
    expect([view.goMode, labelOf(view.root, "btn_buy/label"), labelOf(view.root, "lb_dengji")]).toEqual([true, "前往", "密令等级"]);
    const closeLayer = vi.spyOn(UIMgr.Ins, "closeByLayerType");
    // Opening is stubbed, so the arguments are recorded and no boss view has to be loaded.
    const opened = vi.spyOn(UIMgr.Ins, "open").mockImplementation(() => null as never);
    const byCode = vi.spyOn(act, "openViewByCode").mockImplementation(() => {});
    view.buy();
    expect([closeLayer.mock.calls[0]?.[0], opened.mock.calls[0]?.slice(0, 3)]).toEqual([
      UILayerType.View,
      ["TrialBossMainView", UILayerType.FullScreen, { module: MODULE_Common_Enum.TrialBoss }],
    ]);
    // The pass must not reopen in the same call: it waits until the layer has been closed and the
    // boss view requested.
    expect(byCode).not.toHaveBeenCalled();
    h.eng.advance(0.2);
    expect(byCode.mock.calls).toEqual([[1033]]);
  });
});

describe("module pass level purchase", () => {
  it("3 levels from 5 merge the costs of 6–8 of the row whose code is the order code", () => {
    // The order with code 2 comes first and has a cheaper table. If the popup took the first row
    // instead of matching orderCode 1, the cost of 210 below would not come out.
    list(33, ORDER, [
      [
        2,
        0,
        0,
        0,
        [],
        [
          [0, 0, []],
          [8, 1, [[COST_KIND, CURRENCY, 1]]],
        ],
        1,
        1,
        1,
      ],
      ORDER,
    ]);
    act.setData(33, { level: 5, isPurchase: true, orderCode: 1, rechargeLevel: 61 });
    const view = open<ActView33BuyLevelView>("ActView33BuyLevelView", { activityCode: 33 });
    const opt = findNode(view.root, "mult_opt_group")!.getComponent(MultOptGroup)!;
    // Setting the number stands in for the player's choice: 3 levels from 5 end at 8, which the
    // label shows.
    opt.num = 3;
    expect([view.cost, labelOf(view.root, "lb_use")]).toEqual([[COST_KIND, CURRENCY, 60 + 70 + 80], "8级"]);
    (view as unknown as { _onBuy(): void })._onBuy();
    expect(operations).toEqual([{ code: 33, jsonArgs: JSON.stringify({ num: 3, orderCode: 1 }) }]);
  });
});
