/*
 * Checks a whac-a-mole activity on three levels: the rule functions alone, the board screen, and
 * the gift pack panel. On the screen a tap sends a request, and hitReply then delivers the answer;
 * the view turns it into one record per struck hole, plays its animations in engine time and drops
 * the record at the end. Rewards are set with grants before the reply. The panel tests change the
 * offered packs while the panel is open and watch which tab stays selected.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UIMgr } from "../../../../../src/core/manager/UIMgr.js";
import { GameButton } from "../../../../../src/extension/components/GameBtn/GameButton.js";
import { BtnEventType } from "../../../../../src/extension/view/types/BtnEventType.js";
import { NoticeMgr } from "../../../../../src/core/notice/NoticeMgr.js";
import { NoticeType } from "../../../../../src/core/notice/NoticeType.js";
import { ActivityModule } from "../../../../../src/module/activity/ActivityModule.js";
import { rewardListOf } from "../../../../../src/module/activity/base/ActDrawRewards.js";
import {
  Act362AnimType,
  Act362RatType,
  Act362SpreadType,
  flightDelay,
  isEmptyHole,
  moleData,
  nextMoleHole,
  spreadDirection,
  tapDecision,
  constsOf,
} from "../../../../../src/module/activity/view/362/Act362Rules.js";
import { ACT362_GIFT_SKIN, type Act362GiftView } from "../../../../../src/module/activity/view/362/Act362GiftView.js";
import { ACT_VIEW_362_SKIN, type ActView362 } from "../../../../../src/module/activity/view/362/ActView362.js";
import "../../../../../src/module/activity/view/362/Act362GiftView.js";
import "../../../../../src/module/activity/view/362/ActView362.js";
import { CommonRewardsDetailComp } from "../../../../../src/module/common/component/CommonRewardsDetailComp.js";
import { EntityDataParser } from "../../../../../src/module/common/entity/EntityDataParser.js";
import type { ServerRewardList } from "../../../../../src/module/common/entity/ServerRewardList.js";
import { RechargeMgr } from "../../../../../src/module/recharge/RechargeMgr.js";
import { RechargeModule } from "../../../../../src/module/recharge/RechargeMoudle.js";
import { ActivityProxy } from "../../../../../src/proxy/proxy/ActivityProxy.js";
import { COST_KIND, disposeBench, drawBench, labelOf, listActivity, NOW, owned, type DrawBench } from "../drawFixture.js";

const HAMMER = 36201;
const GEM = 36202;
/**
 * The queen is on the board when lastQueenNum reaches hit_num_q and takes need_num_q hits; the
 * same fields ending in k serve the king. ext_code is the activity whose notice the shop button
 * carries.
 */
const T_CONST = {
  cost: [[COST_KIND, HAMMER, 1]],
  hit_num_q: 100,
  hit_num_k: 200,
  need_num_q: 3,
  need_num_k: 5,
  reward_q: [[COST_KIND, 1, 1]],
  reward_k: [[COST_KIND, 2, 1]],
  ext_code: 28,
};
/**
 * Pack 1 has an s_id and is bought with money through goods 81. The other two have costs and are
 * paid with 30 and 10 GEM.
 */
const T_GIFTS = [
  { g_id: 1, s_id: 81, rewards: [[COST_KIND, 5, 1]], name: "钱包" },
  { g_id: 2, rewards: [[COST_KIND, 6, 1]], costs: [[COST_KIND, GEM, 30]] },
  { g_id: 3, rewards: [[COST_KIND, 7, 1]], costs: [[COST_KIND, GEM, 10]] },
];
const CONFIG = { t_const: T_CONST, t_gifts: T_GIFTS };
/** A map with the listed holes empty. */
const mapOf = (...empty: number[]) => empty.reduce((m, n) => m + 2 ** n, 0);
const ALL_EMPTY = mapOf(...Array.from({ length: 36 }, (_, k) => k + 1));

function grants(...triples: [number, number, number][]): void {
  vi.spyOn(EntityDataParser.Ins, "getRewardFromSClientReward").mockReturnValue({
    length: triples.length,
    rewardList: rewardListOf(triples),
    handleClientReward: () => {},
  } as unknown as ServerRewardList);
}

/** The reply of a hit on `pos`, through the proxy: the view hears it, then the data is stored. */
function hitReply(pos: number, info: Record<string, unknown>, extra: Record<string, unknown> = { index: pos }): void {
  // The arguments repeat what the request was sent with, including jsonArgs as a string, because
  // the reply itself does not name the activity or the hole.
  const args = [{ ...extra, code: 362, jsonArgs: JSON.stringify(extra["gid"] !== undefined ? { gid: extra["gid"] } : { pos }) }];
  ActivityProxy.Ins.DoCommonOperationRResponse({ err: 0, info: JSON.stringify(info) }, args);
}

describe("whac-a-mole rules", () => {
  // The board is 6 wide, so hole 15 shares its row with 13 to 18 and its column with 9 and 21.
  // Hole 30 is in neither and still gives Col.
  it.each<[number[], Act362SpreadType]>([
    [[14, 9], Act362SpreadType.RowAndCol],
    [[16], Act362SpreadType.Row],
    [[21], Act362SpreadType.Col],
    [[30], Act362SpreadType.Col],
  ])("hole 15 with %j spreads %s", (holes, dir) => expect(spreadDirection(15, holes)).toBe(dir));

  it("reads bits above 31 arithmetically", () => {
    // Shift counts wrap at 32, so with bit operators hole 36 would be read as 4 and hole 33 as 1.
    // The second check would catch that mix-up.
    expect([isEmptyHole(mapOf(36), 36), isEmptyHole(mapOf(36), 4), isEmptyHole(mapOf(33, 1), 33)]).toEqual([true, false, true]);
  });

  it.each<[string, number, number, string]>([
    ["covered hole", mapOf(), 15, "send"],
    ["covered empty hole", mapOf(9), 9, "send"],
    ["uncovered mole", mapOf(), 1, "protected"],
    ["uncovered empty hole", mapOf(1), 1, "none"],
  ])("with the queen present, a tap on a %s: %s", (_n, map, hole, kind) => {
    expect(tapDecision(constsOf(CONFIG), moleData({ map, lastQueenNum: 100 }), hole).kind).toBe(kind);
  });

  it("the one-tap search walks from the cursor and finds nothing on an empty board", () => {
    // The search starts one past the cursor, and the returned cursor keeps counting instead of
    // wrapping: from 35 it passes the empty 36 and reaches 37, which is hole 1. A full round
    // without a mole gives hole 0.
    expect(nextMoleHole(mapOf(1, 2), 0)).toEqual({ hole: 3, cursor: 3 });
    expect(nextMoleHole(mapOf(36), 35)).toEqual({ hole: 1, cursor: 37 });
    expect(nextMoleHole(ALL_EMPTY, 4).hole).toBe(0);
    expect([0, 1, 2].map((k) => flightDelay(k, 1.5))).toEqual([0.2, 0.2 + 0.5 / 1.5, 0.2 + 1 / 1.5]);
  });
});

describe("whac-a-mole screen", () => {
  let b: DrawBench;
  beforeEach(() => {
    b = drawBench(ACT_VIEW_362_SKIN, ACT362_GIFT_SKIN);
    owned.set(HAMMER, 10);
    listActivity(362, CONFIG);
  });
  afterEach(() => disposeBench(b));

  const open = (data: Record<string, unknown>) => {
    ActivityModule.Ins.setData(362, data);
    const view = b.h.mgr.open("ActView362", 3, { activityCode: 362 }) as ActView362;
    b.h.eng.flushHost();
    b.h.eng.advance(0.5);
    return view;
  };

  it("the queen covers her block, protects the other moles and takes hits on covered holes", () => {
    const view = open({ map: mapOf(2), lastQueenNum: 100 });
    // Hole 9 lies under the queen and shows neither background nor mole of its own, while hole 1
    // outside her block keeps its mole.
    expect([view.cellAt(9)!.data!.showBg, view.cellAt(9)!.data!.showRat, view.cellAt(1)!.data!.showRat]).toEqual([false, false, true]);
    view.tapHole(1);
    expect([b.toasts.at(-1), b.sent]).toEqual(["鼠后在保护普通地鼠安危", []]);
    // Hole 2 is empty and outside the block, so the tap is ignored; the queen's protection
    // concerns moles only.
    view.tapHole(2);
    expect(b.sent).toEqual([]);
    view.tapHole(9);
    expect(b.sent).toEqual([[362, { pos: 9 }]]);
    expect(labelOf(view.root, "numTip1")).toBe("100/100");
    expect(NoticeMgr.Ins.hasNotice(NoticeType.makeActivityType(28), view.ResBase!.getNode("ButtonShop"))).toBe(true);
  });

  it.each([
    ["queenTipsGp", 1],
    ["kingTipsGp", 2],
  ])("a tap on %s shows its special mole's reward in the details bubble", (button, item) => {
    const view = open({});
    view.ResBase!.getComponent(button, GameButton)!.dispatchEvent(BtnEventType.OnTouchTap);
    const details = view.ResBase!.getComponent("commonRewardsDetailComp", CommonRewardsDetailComp)!;
    expect([details.rootNode?.active, details.rewardsList?.dataProvider.map((r) => r.code)]).toEqual([true, [item]]);
  });

  it("with both present the queen is shown with her hits left", () => {
    // Both counters have reached their thresholds of 100 and 200, and the queen takes precedence.
    // One of her three hits is spent, which leaves 2/3.
    const view = open({ lastQueenNum: 100, lastKingNum: 200, specialNum: 1 });
    const special = view.specialData()!;
    expect([special.ratType, special.maxAttackNum]).toEqual([Act362RatType.Queen, 3]);
    expect(labelOf(view.root, "specialRatItem/lifeLabel")).toBe("2/3");
  });

  it("a struck hole that is refilled plays its vanish, then its rise", () => {
    const view = open({ map: mapOf() });
    const cell = view.cellAt(7)!;
    const seen: string[] = [];
    vi.spyOn(cell, "doDownAnim").mockImplementation(() => void seen.push("down"));
    vi.spyOn(cell, "doUpAnim").mockImplementation(() => void seen.push("up"));
    grants([COST_KIND, GEM, 2]);
    // Hole 7 is not empty in the new map and is listed in addMap: a new mole has taken the place
    // of the struck one, so the record must end with a rise.
    hitReply(7, { map: mapOf(), thisMap: [[7, [COST_KIND, GEM, 2]]], addMap: [7] });
    expect(view.records.get(7)?.endAnimType).toBe(Act362AnimType.Up);
    b.h.eng.advance(3);
    expect([seen, view.records.size]).toEqual([["down", "up"], 0]);
  });

  it("a spread hit animates the tapped hole with its spread over the others", () => {
    const view = open({ map: mapOf() });
    const spy = vi.spyOn(view, "animate");
    grants();
    // The first entry of thisMap is the tapped hole, and its record carries the spread towards 14
    // in the row and 9 in the column. Of those two, only 14 is empty in the new map.
    hitReply(15, { map: mapOf(14), thisMap: [[15], [14], [9]] });
    expect(view.records.get(15)?.specialAdd?.dir).toBe(Act362SpreadType.RowAndCol);
    b.h.eng.advance(1);
    expect(spy.mock.calls.filter((c) => c[1] === Act362AnimType.Hit).map((c) => [c[0], c[5]])).toEqual([
      [14, true],
      [9, false],
    ]);
  });

  it("the queen's hits: each sends hole 15 from the special cell; beaten she leaves", () => {
    const view = open({ map: mapOf(), lastQueenNum: 100, specialNum: 2 });
    view.tapHole(15);
    expect(b.sent).toEqual([[362, { pos: 15 }]]);
    grants([COST_KIND, 1, 1]);
    // Two of three hits were already made, so this one is the last, and the counters fall back to
    // 0. The reply has no thisMap; the record's reward matches the granted one.
    hitReply(15, { map: mapOf(), lastQueenNum: 0, specialNum: 0 });
    const record = view.records.get(15)!;
    expect([record.isSpecial, record.dead, record.rewards]).toEqual([true, true, [[COST_KIND, 1, 1]]]);
    b.h.eng.advance(3);
    expect(view.ResBase!.getNode("specialRatItem")!.active).toBe(false);
  });

  it("one tap: flights leave at 0.2 + 0.5k ÷ 1.5 s, the run ends on an empty board and shows its summary", () => {
    const view = open({ map: mapOf(1) });
    view.startOneTap();
    expect(b.sent).toEqual([[362, { pos: 2 }]]);
    grants([COST_KIND, GEM, 2], [COST_KIND, 5, 1]);
    // Two rewards on one hole make two flights, with k = 0 and 1. No mole is left afterwards, so
    // another second of engine time must not bring a second request.
    hitReply(2, { map: ALL_EMPTY, thisMap: [[2, [COST_KIND, GEM, 2], [COST_KIND, 5, 1]]] });
    b.h.eng.advance(0.9);
    expect(view.lastFlightDelays).toEqual([0.2, 0.2 + 0.5 / 1.5]);
    b.h.eng.advance(1);
    expect(b.sent.length).toBe(1);
    view.stopOneTap();
    expect(b.rewards.at(-1)!.entityList.entites.map((e) => [e.code, e.num])).toEqual([
      [GEM, 2],
      [5, 1],
    ]);
  });

  it("one tap stops with its toast when the hammers run out; closing clears every record and pooled node", () => {
    const view = open({ map: mapOf() });
    // Without a hammer the run has to switch itself off before sending anything.
    owned.set(HAMMER, 0);
    view.startOneTap();
    expect([b.toasts.at(-1), view.isOneTap, b.sent]).toEqual(["道具不足，已停止一键探索", false, []]);
    owned.set(HAMMER, 10);
    grants();
    hitReply(3, { map: mapOf(3), thisMap: [[3, [COST_KIND, GEM, 1]]] });
    // Only 0.1 s passes, so the view closes in the middle of the hit's animation, while its record
    // and effects are still in use.
    b.h.eng.advance(0.1);
    view.close();
    b.h.eng.advance(0.5);
    expect([view.records.size, view.effectsShown("Hit"), view.effectsShown("Fly")]).toEqual([0, 0, 0]);
  });

  it("a reply bringing a new pack opens one gift panel although the data is stored twice", () => {
    open({ map: mapOf(), giftMap: [] });
    // The spy is set after the board has opened, so it counts only what the reply causes. The view
    // handles the reply and the stored data alike, and both carry the new pack.
    const opened = vi.spyOn(UIMgr.Ins, "open");
    grants();
    hitReply(3, { map: mapOf(3), thisMap: [[3]], giftMap: [[2, NOW + 600]] });
    expect(opened.mock.calls.filter((c) => c[0] === "Act362GiftView").length).toBe(1);
  });
});

describe("whac-a-mole gift packs", () => {
  let b: DrawBench;
  beforeEach(() => {
    b = drawBench(ACT362_GIFT_SKIN);
    owned.set(GEM, 100);
    listActivity(362, CONFIG);
    RechargeModule.Ins.setGoodsList([{ id: 81, price: 6 }]);
  });
  afterEach(() => {
    RechargeModule.Ins.setGoodsList([]);
    disposeBench(b);
  });
  const open = (args: Record<string, unknown>) => {
    const view = b.h.mgr.open("Act362GiftView", 3, { actCode: 362, ...args }) as Act362GiftView;
    b.h.eng.flushHost();
    b.h.eng.advance(0.4);
    return view;
  };
  // Each giftMap entry is a pack id with its end time, here well after NOW.
  const offer = (...ids: number[]) => ActivityModule.Ins.setData(362, { giftMap: ids.map((id) => [id, NOW + 3600]) });

  it("auto close 10 counts down to 1 and closes at 10 s", () => {
    offer(1, 2);
    const view = open({ showGiftCode: 2, autoClose: 10 });
    expect([view.index, labelOf(view.root, "closeTips")]).toEqual([1, "10s后自动关闭"]);
    // With the 0.4 s spent in open, 9.1 of the 10 s have passed and the label reads 1. The next
    // step goes to 10.3 s and past the limit.
    b.h.eng.advance(8.7);
    expect(labelOf(view.root, "closeTips")).toBe("1s后自动关闭");
    expect(b.h.mgr.isOpen("Act362GiftView")).toBe(true);
    b.h.eng.advance(1.2);
    expect(b.h.mgr.isOpen("Act362GiftView")).toBe(false);
  });

  it("a pack no longer offered selects the first tab; the money pack goes through the recharge road", () => {
    offer(1, 2);
    const purchase = vi.spyOn(RechargeMgr.Ins, "purchase").mockImplementation(() => {});
    const view = open({ showGiftCode: 3 });
    expect([view.index, labelOf(view.root, "buyBtn/label")]).toEqual([0, "6元"]);
    view._onBuy();
    // JSON.stringify leaves out the undefined productName, so the string argument holds three keys
    // while the object has four.
    const ext = { activityType: 362, code: 1, productName: undefined, reward: [[COST_KIND, 5, 1]] };
    expect(purchase.mock.calls[0]).toEqual([{ id: 81, price: 6 }, 2, "1", JSON.stringify(ext), ext]);
    expect(view.entries.length).toBe(2);
  });

  it("an expired pack toasts and sends nothing; an unowned price sends nothing", () => {
    // An end time equal to NOW already counts as expired.
    ActivityModule.Ins.setData(362, { giftMap: [[2, NOW]] });
    const view = open({});
    view._onBuy();
    expect([b.toasts.at(-1), b.sent]).toEqual(["礼包已过期", []]);
    offer(2);
    // Pack 2 costs 30 GEM: 29 is refused, and exactly 30 is enough.
    owned.set(GEM, 29);
    view._onBuy();
    expect(b.sent).toEqual([]);
    owned.set(GEM, 30);
    view._onBuy();
    expect(b.sent).toEqual([[362, { gid: 2 }]]);
  });

  it("an item pack bought keeps the tab position, and the last one bought closes the panel", () => {
    offer(1, 2, 3);
    const view = open({ showGiftCode: 2 });
    expect(view.index).toBe(1);
    // Pack 2 is gone, and position 1 now holds pack 3. When just one pack is left, position 1 no
    // longer exists and the selection falls back to 0.
    offer(1, 3);
    expect([view.index, view.entries[view.index]!.giftCode]).toEqual([1, 3]);
    offer(1);
    expect(view.index).toBe(0);
    ActivityModule.Ins.setData(362, { giftMap: {} });
    b.h.eng.advance(0.5);
    expect(b.h.mgr.isOpen("Act362GiftView")).toBe(false);
  });
});
