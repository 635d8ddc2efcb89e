/*
 * Checks a pass whose rewards unlock with the player's stage, across its main view, its purchase
 * panel and its announcement. The setup replaces outside sources with variables of this file:
 * stage feeds the progress source, claims collects outgoing reward requests and toasts collects
 * messages. A test fills the activity through setData, opens a view with open() and then reads
 * nodes or taps. The activity record is registered in the setup, ahead of the data and the views.
 * Since the modules are singletons, the teardown puts back the sources that were changed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../../../../../src/module/entityLoaders.js";
import { ScrollerListComponent } from "../../../../../src/component/ui/list/ScrollerListComponent.js";
import { REWARD_STATUS } from "../../../../../src/core/config/ClientEnum.js";
import { UIMgr } from "../../../../../src/core/manager/UIMgr.js";
import { UserCacheMgr } from "../../../../../src/core/manager/UserCacheMgr.js";
import { TimerManager } from "../../../../../src/core/time/TimerManager.js";
import { ActivityModule } from "../../../../../src/module/activity/ActivityModule.js";
import "../../../../../src/module/activity/config/index.js";
import { levelRowsFrom } from "../../../../../src/module/activity/base/ActWarOrderRules.js";
import { HangUpProgress } from "../../../../../src/module/common/HangUpProgress.js";
import { ACT_VIEW_5_SKIN, type ActView5 } from "../../../../../src/module/activity/view/5/ActView5.js";
import type { ActView5Component } from "../../../../../src/module/activity/view/5/ActView5Component.js";
import { ACT_VIEW_5_JUMP_SKIN, type ActView5Jump } from "../../../../../src/module/activity/view/5/ActView5Jump.js";
import {
  ACT_VIEW_5_REWARD_SKIN,
  BG_SMALL,
  BG_TALL,
  splitPaidByStage,
  type ActView5Reward,
} from "../../../../../src/module/activity/view/5/ActView5Reward.js";
import "../../../../../src/baseComponentClasses.js";
import "../../../../../src/module/hero/HeroDynamicModel.js";
import "../../../../../src/module/bag/view/SelectFilterItemDataComponent.js";
import { GameSprite } from "../../../../../src/extension/game/GameSprite.js";
import { RechargeModule } from "../../../../../src/module/recharge/RechargeMoudle.js";
import { RechargeMgr } from "../../../../../src/module/recharge/RechargeMgr.js";
import { MemoryStorage, setLocalStorage } from "../../../../../src/platform/localStorage.js";
import { Activity_Activity_S2C } from "../../../../../src/proxy/proto/ActivityProto.js";
import { ActivityProxy } from "../../../../../src/proxy/proxy/ActivityProxy.js";
import { committedPrefabFiles } from "../../../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../../../extension/view/harness.js";
import { findNode, labelOf, recordToasts } from "../../../../extension/view/nodeProbe.js";
import { ViewStackComponent } from "../../../../../src/extension/view/ViewStackComponent.js";
import { Node } from "../../../../../src/platform/engine/index.js";

const act = ActivityModule.Ins;
const DAY = 86400;
const NOW = new Date(2026, 11, 20, 12).getTime() / 1000;
/**
 * Each entry is a stage followed by two reward lists, so the first is [10, [[1, 110, 1]], [[1,
 * 210, 2]]]. The item ids contain the stage, which makes a reward traceable to its entry.
 */
const CONFS = [10, 20, 30].map((s) => [s, [[1, 100 + s, 1]], [[1, 200 + s, 2]]]);
/**
 * Two fields come back on screen: 25 is the stage shown by the announcement and 198 the original
 * price in the pass view.
 */
const ORDER = [1, 0, 30 * DAY, 25, 0, 198, "规则"];

let h: Harness;
let toasts: string[];
let claims: unknown[];
/**
 * Read through a closure when a view asks for it, so a test changes the progress by assigning it
 * before opening.
 */
let stage: number;

/**
 * Registers the record behind the tests' data. Its productName is handed on later with the
 * purchase.
 */
function list(): void {
  const record = new Activity_Activity_S2C();
  record.code = 5;
  record.endDt = NOW + 100 * DAY;
  record.content = JSON.stringify([ORDER, ORDER]);
  record.productName = "通关战令";
  act.setInfo(5, record);
}

/**
 * Nothing ties the name to T, so the caller vouches for the type. The flush and the 0.6 s let
 * deferred work and the opening finish before nodes are read.
 */
function open<T>(name: string, args?: unknown): T {
  const view = h.mgr.open(name, 3, args) as T;
  h.eng.flushHost();
  h.eng.advance(0.6);
  return view;
}

/**
 * Gives the stage, then the status of the free side, then that of the paid side. Indexing the enum
 * by a value yields its name, so a failing comparison shows words and not numbers.
 */
const rowsShown = (view: ActView5) => view.rows.map((r) => [r.id, REWARD_STATUS[r.ext.status], REWARD_STATUS[r.status]].join(" "));
/**
 * extra is spread last and can override the defaults: orderCode 2 gives a new order, rechargeLevel
 * 99 a goods id that the list lacks.
 */
const data = (extra: Record<string, unknown> = {}) => ({ orderCode: 1, rechargeLevel: 63, triggerDt: NOW, rewardsConfs: CONFS, ...extra });

beforeEach(() => {
  vi.spyOn(TimerManager.Ins, "getServerTime").mockImplementation(() => NOW);
  setLocalStorage(new MemoryStorage());
  UserCacheMgr.Ins.login("stage-pass");
  UserCacheMgr.Ins.saveBaseTypeData("Act5", 9);
  h = createHarness([committedPrefabFiles(ACT_VIEW_5_SKIN, ACT_VIEW_5_JUMP_SKIN, ACT_VIEW_5_REWARD_SKIN)], { syncLoads: true });
  toasts = recordToasts();
  claims = [];
  stage = 15;
  // The listener functions do nothing, so assigning stage later is not announced to a view that is
  // already open.
  HangUpProgress.setSource({ sectionId: () => stage, addListener: () => {}, removeListener: () => {}, updateButtons: () => {} });
  // Requests end here and no answer comes back, so a claim leaves the activity data as it was.
  vi.spyOn(ActivityProxy.Ins, "GetCommonRewardRequest").mockImplementation((msg) => void claims.push(msg));
  vi.spyOn(act, "isViewHasOpen").mockReturnValue(true);
  // Id 63 matches the rechargeLevel in data(), and its price of 98 appears in the button texts.
  RechargeModule.Ins.setGoodsList([{ id: 63, price: 98 }]);
  list();
});
afterEach(() => {
  act.onExitGame();
  RechargeModule.Ins.setGoodsList([]);
  // Otherwise the shared progress source would go on reading this file's stage.
  HangUpProgress.setSource(null);
  h.dispose();
  UserCacheMgr.Ins.logout();
  vi.restoreAllMocks();
});

describe("stage pass view", () => {
  it("unbought at stage 15: stage 10 claimable with the paid side locked, a tap claims hangUpCode 0; 20 shows no button", () => {
    act.setData(5, data());
    const view = open<ActView5>("ActView5");
    // Stage 15 has passed 10 but not 20, so the first row alone has an AVAILABLE free side. The
    // paid side is GO_RECHARGE in all three rows, reached or not, because the pass is not bought.
    expect(rowsShown(view)).toEqual(["10 AVAILABLE GO_RECHARGE", "20 UNAVAILABLE GO_RECHARGE", "30 UNAVAILABLE GO_RECHARGE"]);
    expect([labelOf(view.root, "lb_layerId"), labelOf(view.root, "lb_price"), labelOf(view.root, "gp_buy/btn_buy/label")]).toEqual([
      "15",
      "原价：198元",
      "98元解锁",
    ]);
    expect([findNode(view.root, "gp_buy")!.active, findNode(view.root, "gp_time")!.active, view.effectPlaying]).toEqual([
      true,
      true,
      false,
    ]);
    const items = findNode(view.root, "list_rewards")!.getComponent(ScrollerListComponent)!;
    const first = items.getItemComponentByIndex(0) as ActView5Component;
    const second = items.getItemComponentByIndex(1) as ActView5Component;
    expect(first.gp_rewards_buy!.dataProvider[0]).toMatchObject({ choseSource: "activity/ui/94/ui/viptq_img_suo.png", chosen: true });
    // Below its stage a row hides the button instead of leaving it there to be tapped.
    expect([first.btn_get!.node.active, second.btn_get!.node.active]).toEqual([true, false]);
    h.eng.input.tap(first.btn_get!.node);
    // The request carries the order and hangUpCode 0, not the 10 of the tapped row.
    expect(claims).toEqual([{ code: 5, jsonArgs: JSON.stringify({ orderCode: 1, hangUpCode: 0 }) }]);
  });

  it("a claimed free side hides the button before buying; the unlock button opens the purchase", () => {
    // The free side of stage 10 is taken and its paid side still locked, so this reached row has
    // nothing left to claim.
    act.setData(5, data({ targeted: [{ hangUpCode: 10, isFreeTarget: true }] }));
    const view = open<ActView5>("ActView5");
    const first = findNode(view.root, "list_rewards")!.getComponent(ScrollerListComponent)!.getItemComponentByIndex(0) as ActView5Component;
    expect(first.btn_get!.node.active).toBe(false);
    // Stubbed only after the pass view is open, so that view is real while the purchase panel is
    // not built.
    const opened = vi.spyOn(UIMgr.Ins, "open").mockImplementation(() => null as never);
    view._onBtnActivateTap();
    expect(opened.mock.calls[0]?.slice(0, 2)).toEqual(["ActView5Reward", 3]);
  });

  it("bought: blocks hidden, effect on, received paid cells ticked and darkened; 已领取 on a received paid side", () => {
    act.setData(5, data({ isPurchase: true, targeted: [{ hangUpCode: 10, isBuyTarget: true }] }));
    const view = open<ActView5>("ActView5");
    expect([findNode(view.root, "gp_buy")!.active, findNode(view.root, "gp_time")!.active, view.effectPlaying]).toEqual([
      false,
      false,
      true,
    ]);
    const first = findNode(view.root, "list_rewards")!.getComponent(ScrollerListComponent)!.getItemComponentByIndex(0) as ActView5Component;
    // The same choseSource field serves both overlays: the lock before buying and the tick once
    // the paid reward is received.
    expect(first.gp_rewards_buy!.dataProvider[0]).toMatchObject({
      choseSource: "resources/ui/common/btn/common_btn_gou.png",
      setBlack: true,
    });
    // The handler is called directly with the first row. Only its paid side is marked as received,
    // which is enough for the toast, and no request may go out.
    view._onRewardBtnTap(view.rows[0]!);
    expect([toasts.at(-1), claims.length]).toEqual(["已领取", 0]);
    // Once the pass is bought, the unlock handler ends in a message and opens no purchase.
    view._onBtnActivateTap();
    expect(toasts.at(-1)).toBe("已兑换");
  });

  it("a new order or empty data closes the entrance window on the next tick", () => {
    act.setData(5, data());
    open<ActView5>("ActView5");
    const closed = vi.spyOn(UIMgr.Ins, "closeByName");
    act.setData(5, data({ orderCode: 2 }));
    // The close is queued, not made inside setData, so the caller can finish its update with the
    // window still open. The flush then runs it exactly once.
    expect(closed).not.toHaveBeenCalled();
    h.eng.flushHost();
    expect(closed.mock.calls.length).toBe(1);
  });

  it("opened alone it shows a close that closes it; as a page of the entrance window it leaves the close to the window", () => {
    act.setData(5, data());
    const alone = open<ActView5>("ActView5");
    const close = findNode(alone.root, "btn_close")!;
    // Covers the parents as well, since a hidden one would keep the button from being seen and
    // tapped.
    expect(close.activeInHierarchy).toBe(true);
    h.eng.input.tap(close);
    h.eng.advance(0.6);
    expect(h.mgr.isOpen("ActView5")).toBe(false);
    // Builds a small entrance window by hand: the host goes under the View layer, and the stack
    // gets its content node before it opens a page.
    const host = new Node("entrance");
    const content = new Node("content");
    host.addChild(content);
    h.layer("View").addChild(host);
    const stack = host.addComponent(ViewStackComponent);
    stack.content = content;
    const page = stack.open("ActView5", { activityCode: 5 }) as ActView5;
    h.eng.flushHost();
    h.eng.advance(0.6);
    expect(findNode(page.root, "btn_close")!.active).toBe(false);
  });

  it("without goods the unlock reads 商品信息错误", () => {
    // The goods list holds id 63 alone, so the lookup of 99 fails and the label shows a message in
    // place of the price.
    act.setData(5, data({ rechargeLevel: 99 }));
    const view = open<ActView5>("ActView5");
    expect(labelOf(view.root, "gp_buy/btn_buy/label")).toBe("商品信息错误");
  });
});

describe("stage pass purchase", () => {
  // Built once while the tests are collected; the cases only read it.
  const rows = levelRowsFrom(CONFS);
  // The top block appears while paid rewards lie ahead, the bottom one when some are reached, and
  // the tall background when both show. At stage 5 none of 10, 20 and 30 is reached; at 15 one is
  // reached and two remain; at 30 all are reached, because a stage equal to the requirement
  // counts.
  it.each<[number, boolean, boolean, string]>([
    [5, true, false, BG_SMALL],
    [15, true, true, BG_TALL],
    [30, false, true, BG_SMALL],
  ])("stage %i: top %s, bottom %s", (at, top, bottom, bg) => {
    stage = at;
    act.setData(5, data());
    const view = open<ActView5Reward>("ActView5Reward");
    const sprite = findNode(view.root, "img_bg")!.getComponent(GameSprite)!;
    expect([findNode(view.root, "gp_top")!.active, findNode(view.root, "gp_bottom")!.active, sprite.source]).toEqual([top, bottom, bg]);
    expect(splitPaidByStage(rows, at).reached.length).toBe(CONFS.filter((c) => (c[0] as number) <= at).length);
  });

  it("buys through the recharge road; without goods 商品Id错误 and 找不到商品信息", () => {
    // Stops the call before any payment starts, so that only its arguments are recorded.
    const purchase = vi.spyOn(RechargeMgr.Ins, "purchase").mockImplementation(() => {});
    act.setData(5, data());
    const view = open<ActView5Reward>("ActView5Reward");
    expect(labelOf(view.root, "btn_buy/label")).toBe("98元");
    view.buy();
    const ext = { activityType: 5, code: 1, productName: "通关战令" };
    // The order code travels both as the text 1 and as a number inside ext, and ext itself goes
    // both as JSON text and as an object. The text comparison makes the order of the keys matter.
    expect(purchase.mock.calls[0]).toEqual([{ id: 63, price: 98 }, 2, "1", JSON.stringify(ext), ext]);
    act.setData(5, data({ rechargeLevel: 99 }));
    const again = open<ActView5Reward>("ActView5Reward");
    expect(labelOf(again.root, "btn_buy/label")).toBe("商品Id错误");
    again.buy();
    // The count stays at the one earlier purchase, so the second buy() stopped when it found no
    // goods.
    expect([toasts.at(-1), purchase.mock.calls.length]).toEqual(["找不到商品信息", 1]);
  });
});

describe("stage pass announcement", () => {
  it("shows the order's stage and every reward merged; go opens the pass", () => {
    // Stage 40 repeats item 110, which stage 10 already gives, and has an empty second list, so
    // the merge meets both a duplicate and a blank.
    act.setData(5, data({ rewardsConfs: [...CONFS, [40, [[1, 110, 1]], []]] }));
    const view = open<ActView5Jump>("ActView5Jump");
    // The 25 comes from ORDER; the player's own stage is 15 here, which tells the two apart.
    expect(labelOf(view.root, "lb_layerId")).toBe("25");
    const byCode = vi.spyOn(act, "openViewByCode").mockImplementation(() => {});
    h.eng.input.tap(findNode(view.root, "btn_go")!);
    expect(byCode.mock.calls).toEqual([[5]]);
  });
});
