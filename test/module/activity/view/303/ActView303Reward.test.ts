/*
 * Checks the honor order activation popup: which of its reward groups show at a given level, and
 * what its buy button hands to the recharge code. The activity, recharge and user cache objects
 * are shared singletons, so the setup fills them before a test opens the view and the teardown
 * empties them again. A test first sets the activity data, then opens the view through the harness
 * and reads its nodes. The real purchase call is replaced by a spy, so the arguments can be
 * compared without starting a payment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../../../../config/loadersReady.js";
import { HonorOrderLevelLO } from "../../../../../src/config/HonorOrderLevelLO.js";
import { UserCacheMgr } from "../../../../../src/core/manager/UserCacheMgr.js";
import { ActivityModule } from "../../../../../src/module/activity/ActivityModule.js";
import "../../../../../src/module/activity/config/index.js";
import { ACT_VIEW_303_REWARD_SKIN, type ActView303Reward } from "../../../../../src/module/activity/view/303/ActView303Reward.js";
import { RechargeModule } from "../../../../../src/module/recharge/RechargeMoudle.js";
import { RechargeMgr } from "../../../../../src/module/recharge/RechargeMgr.js";
import { MemoryStorage, setLocalStorage } from "../../../../../src/platform/localStorage.js";
import { Activity_Activity_S2C } from "../../../../../src/proxy/proto/ActivityProto.js";
import { committedPrefabFiles } from "../../../../assets/committedPrefabs.js";
import { ITEM } from "../../../../config/fixtures.js";
import { loadRows } from "../../../../config/catalogue/roundTrip.js";
import { createHarness, type Harness } from "../../../../extension/view/harness.js";
import { findNode, labelOf, recordToasts } from "../../../../extension/view/nodeProbe.js";

const act = ActivityModule.Ins;
let h: Harness;
let toasts: string[];

/**
 * Lists activity 303 with the goods id in content[1]. The end is one day ahead in seconds, hence
 * the division of Date.now() by 1000.
 */
function list(goods: number): void {
  const record = new Activity_Activity_S2C();
  record.code = 303;
  record.endDt = Date.now() / 1000 + 86400;
  record.content = JSON.stringify([0, goods]);
  act.setInfo(303, record);
}

/**
 * Flushes pending host work and runs 0.4 s of engine time, so that the nodes can be read as soon
 * as this returns.
 */
function open(): ActView303Reward {
  const view = h.mgr.open("ActView303Reward", 3) as ActView303Reward;
  h.eng.flushHost();
  h.eng.advance(0.4);
  return view;
}

beforeEach(() => {
  setLocalStorage(new MemoryStorage());
  UserCacheMgr.Ins.login("honor-order");
  // Three levels make level 3 the last one. Level l pays l pieces of ITEM, so each row's reward
  // can be told apart.
  loadRows(
    HonorOrderLevelLO,
    [1, 2, 3].map((l) => ({
      code: 10 + l,
      level: l,
      exp: 100 * l,
      freeRewards: "[]",
      payRewards: `[[${ITEM},2,${l}]]`,
      activityType: 303,
    })),
  );
  h = createHarness([committedPrefabFiles(ACT_VIEW_303_REWARD_SKIN)], { syncLoads: true });
  toasts = recordToasts();
  RechargeModule.Ins.setGoodsList([{ id: 64, price: 128 }]);
  list(64);
});
afterEach(() => {
  act.onExitGame();
  RechargeModule.Ins.setGoodsList([]);
  h.dispose();
  UserCacheMgr.Ins.logout();
  vi.restoreAllMocks();
});

describe("honor order activation", () => {
  // Level 0 has reached nothing and level 3 has nothing to come, so one group hides at each end;
  // level 2 has both.
  it.each<[number, boolean, boolean]>([
    [0, true, false],
    [2, true, true],
    [3, false, true],
  ])("level %i: coming group %s, reached group %s", (level, top, bottom) => {
    act.setData(303, { level });
    const view = open();
    expect([findNode(view.root, "gp_top")!.active, findNode(view.root, "gp_bottom")!.active]).toEqual([top, bottom]);
  });

  it("buys with the goods of config [1], the text 303 and no product name; without goods nothing is sent", () => {
    const purchase = vi.spyOn(RechargeMgr.Ins, "purchase").mockImplementation(() => {});
    act.setData(303, { level: 1 });
    const view = open();
    expect(labelOf(view.root, "btn_buy/label")).toBe("128元");
    view.buy();
    const ext = { activityType: 303, code: 303 };
    expect(purchase.mock.calls[0]).toEqual([{ id: 64, price: 128 }, 2, "303", JSON.stringify(ext), ext]);
    // Goods 99 is absent from the goods list, so the label turns into an error text and the press
    // adds a toast while the purchase count stays at 1.
    list(99);
    const again = open();
    expect(labelOf(again.root, "btn_buy/label")).toBe("商品Id错误");
    again.buy();
    expect([toasts.at(-1), purchase.mock.calls.length]).toEqual(["找不到商品信息", 1]);
  });
});
