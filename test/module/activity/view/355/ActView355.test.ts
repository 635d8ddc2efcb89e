/*
 * Exercises the view in which gifts raise a heroine's intimacy and reached levels pay rewards.
 * Each test lists the activity, sets the player's records, opens the view through open() and then
 * acts on it with list events or taps. Claims are caught in claims, gifts in the bench's sent
 * list, and no server answers: a test plays the reply itself by setting new data or by dispatching
 * a socket event with the request last sent. Giving locks the button until one of those replies
 * comes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ListEvent } from "../../../../../src/component/ui/list/ListEvent.js";
import { AvatarLO } from "../../../../../src/config/catalogue/hero.js";
import { rowsOf } from "../../../../../src/config/writer/index.js";
import { UIMgr } from "../../../../../src/core/manager/UIMgr.js";
import { SocketMgr } from "../../../../../src/extension/socket/SocketMgr.js";
import { SocketEventType } from "../../../../../src/extension/socket/types/SocketEventType.js";
import { ActivityModule } from "../../../../../src/module/activity/ActivityModule.js";
import { ACT_VIEW_355_SKIN, type ActView355 } from "../../../../../src/module/activity/view/355/ActView355.js";
import "../../../../../src/module/activity/view/355/ActView355.js";
import { NodeEventType } from "../../../../../src/platform/engine/index.js";
import { ActivityProxy } from "../../../../../src/proxy/proxy/ActivityProxy.js";
import { FakeLoader } from "../../../../component/ui/item/itemFixture.js";
import { loadTables } from "../../../../core/utils/configTables.js";
import { COST_KIND, disposeBench, drawBench, findNode, labelOf, listActivity, openDraw, owned, type DrawBench } from "../drawFixture.js";
import "../../../../../src/module/activity/view/355/ActView355HeroItem.js";
import "../../../../../src/module/activity/view/355/ActView355RewardItem.js";
import "../../../../../src/module/activity/view/355/ActView355GiftItem.js";

const K = COST_KIND;
const HEROINES = [501, 502, 503];
/**
 * Three levels at 100, 200 and 300 intimacy. The reward code is 900 plus the threshold, so 1000,
 * 1100 and 1200 name the level in the expected results.
 */
const levels = [100, 200, 300].map((t) => [t, [[K, 900 + t, 1]]]);
/**
 * All heroines share the levels and have two gifts, written as item and gain. The first gives 10;
 * the second gives 50, 51 or 52 depending on the heroine, which leaves a single largest gain in
 * the whole configuration, on the third.
 */
const CONFIG = HEROINES.map((code, i) => [
  code,
  levels,
  [
    [[K, 71, 1], 10],
    [[K, 72, 1], 50 + i],
  ],
]);

let b: DrawBench;
let claims: unknown[];

// Item 71 is in stock and item 72 is not, so the choice of gift decides whether a test sends or
// runs into the shortage. The avatar rows supply the heroines' names shown by the view.
beforeEach(() => {
  b = drawBench(ACT_VIEW_355_SKIN);
  loadTables(
    rowsOf(
      AvatarLO,
      HEROINES.map((code, i) => ({ code, name: "女神" + i, avatar2: "av" + code, model: "m" + code, dermaColor: 3 })),
    ),
  );
  claims = [];
  vi.spyOn(ActivityProxy.Ins, "GetCommonRewardRequest").mockImplementation((msg) => void claims.push(msg));
  owned.set(71, 5);
  owned.set(72, 0);
});
afterEach(() => disposeBench(b));

/**
 * Code 1355 is listed with 355 as the extra argument and opens the same view class. The short
 * advance lets the lists and labels settle before a test reads them.
 */
function open(data: unknown, code = 355): ActView355 {
  listActivity(code, CONFIG, code === 355 ? 0 : 355);
  ActivityModule.Ins.setData(code, data);
  const view = openDraw<ActView355>(b, "ActView355", code);
  b.h.eng.advance(0.1);
  return view;
}

/**
 * The claimed levels are given by index: claimed 2 yields [0, 1], and 0 an empty list.
 */
const record = (id: number, intimacy: number, claimed: number) => ({
  id,
  intimacy,
  rewardInfo: Array.from({ length: claimed }, (_, k) => k),
});
const tapCell = (view: ActView355, list: string, index: number) => {
  findNode(view.root, list)!.emit(ListEvent.ListItemTouched, index, true);
};
/**
 * Reduces the reward to its code and its finished flag, the second field of the entry being the
 * code.
 */
const shown = (view: ActView355) => ({
  level: labelOf(view.root, "lb_level"),
  pro: labelOf(view.root, "lb_pro"),
  target: view.targetInitmacy,
  rewards: view.rewardArray.map((r) => [r.reward[1], r.isFinish]),
});

describe("intimacy gifts view", () => {
  // The level follows the rewards claimed, not the intimacy: at 200 with one claimed it is still
  // level 2. Progress counts from the previous threshold, so 150 gives 150 - 100 = 50 over 200 -
  // 100. With all three claimed the level is 4, but target and reward stay at the last entry and
  // the count runs past its end: 420 - 300 = 120 over 100. The last column is the red dot, on just
  // when a reward waits to be claimed.
  it.each<[string, unknown, { level: string; pro: string; target: number; rewards: unknown[] }, boolean]>([
    ["150, one claimed", [record(501, 150, 1)], { level: "2", pro: "50/100", target: 200, rewards: [[1100, false]] }, false],
    ["200, one claimed", [record(501, 200, 1)], { level: "2", pro: "100/100", target: 200, rewards: [[1100, true]] }, true],
    ["420, all claimed", [record(501, 420, 3)], { level: "4", pro: "120/100", target: 300, rewards: [[1200, false]] }, false],
    ["no record", {}, { level: "1", pro: "0/100", target: 100, rewards: [[1000, false]] }, false],
  ])("progress with %s", (_name, data, expected, dot) => {
    const view = open(data);
    expect(shown(view)).toEqual(expected);
    expect(view.heroArray[0]!.redPoint).toBe(dot);
    expect(view.heroArray.map((h) => h.name)).toEqual(["女神0", "女神1", "女神2"]);
  });

  it("a reached level claims {id, target}; all claimed and short intimacy toast", () => {
    let view = open([record(501, 200, 1)]);
    findNode(view.root, "reward_list")!.emit(NodeEventType.TOUCH_END);
    expect(claims).toEqual([{ code: 355, jsonArgs: JSON.stringify({ id: 501, target: 200 }) }]);
    // New data reaches the view while it is open, so the next touch is judged by 150 against the
    // target 200.
    ActivityModule.Ins.setData(355, [record(501, 150, 1)]);
    findNode(view.root, "reward_list")!.emit(NodeEventType.TOUCH_END);
    expect(b.toasts.at(-1)).toBe("亲密度不足");
    // The view is closed first so that the next open starts afresh with the finished record.
    UIMgr.Ins.closeByName("ActView355");
    view = open([record(501, 420, 3)]);
    findNode(view.root, "reward_list")!.emit(NodeEventType.TOUCH_END);
    expect(b.toasts.at(-1)).toBe("已达到最大等级，奖励已领取");
    expect(claims).toHaveLength(1);
  });

  it("the largest gain of the whole configuration is special for every heroine", () => {
    const view = open({});
    // The first heroine's better gift gives 50. That is her own best but less than the 52 of the
    // third, so neither of her gifts is marked.
    expect(view.giftArray.map((g) => g.special)).toEqual([false, false]);
    tapCell(view, "scl_hero_choice", 2);
    expect(view.giftArray.map((g) => [g.initmacy, g.special])).toEqual([
      [10, false],
      [52, true],
    ]);
  });

  it("a gift selects, shows its gain; switching heroine clears the choice and the bubble", () => {
    const view = open({});
    tapCell(view, "scl_gift_choice", 1);
    expect([view.curGiftItemIndex, findNode(view.root, "intimacy")!.active, labelOf(view.root, "lb_intimacy")]).toEqual([
      1,
      true,
      "亲密度+50",
    ]);
    // The choice goes back to -1, since an index kept from one heroine would point at another
    // one's gift with a different gain.
    tapCell(view, "scl_hero_choice", 1);
    expect([view.curHeroItemIndex, view.curGiftItemIndex, findNode(view.root, "intimacy")!.active]).toEqual([1, -1, false]);
    expect(labelOf(view.root, "lb_name")).toBe("女神1");
  });

  it("giving: no choice toasts; too few items shows the way and keeps the button", () => {
    // Spying on the prototype catches the call whichever loader instance the view creates.
    const way = vi.spyOn(FakeLoader.prototype, "showGetWay");
    const view = open({});
    const give = view.ResBase!.getNode("btn_give")!;
    b.h.eng.input.tap(give);
    expect(b.toasts.at(-1)).toBe("请先选择赠送道具");
    // The second gift is item 72, of which none is owned. The button must stay usable because no
    // request goes out whose reply could enable it again.
    tapCell(view, "scl_gift_choice", 1);
    b.h.eng.input.tap(give);
    expect(way).toHaveBeenCalled();
    expect(give.getComponent("GameButton")!.enabled).toBe(true);
    expect(b.sent).toEqual([]);
  });

  it("a gift sends {id, itemId} after the effect; the glow plays when the intimacy rose; the button waits for data", () => {
    const view = open([record(501, 150, 1)]);
    tapCell(view, "scl_gift_choice", 0);
    const give = view.ResBase!.getNode("btn_give")!;
    b.h.eng.input.tap(give);
    // The request waits for the effect, so time has to pass before it can be found in the sent
    // list.
    b.h.eng.advance(0.2);
    expect(b.sent).toEqual([[355, { id: 501, itemId: 71 }]]);
    expect(give.getComponent("GameButton")!.enabled).toBe(false);
    // The view remembers heroine and intimacy from before the gift. The new value 160 is compared
    // with 150, and the rise starts the glow; afterwards both fields return to 0, while the chosen
    // gift stays selected.
    expect([view.preCode, view.preNum]).toEqual([501, 150]);
    ActivityModule.Ins.setData(355, [record(501, 160, 1)]);
    expect(findNode(view.root, "show_spine")!.active).toBe(true);
    expect([view.preCode, view.preNum, view.curGiftItemIndex]).toEqual([0, 0, 0]);
    expect(give.getComponent("GameButton")!.enabled).toBe(true);
  });

  it("with the heroine's effect failed to load, a second gift sends too", () => {
    const view = open([record(501, 150, 1)]);
    tapCell(view, "scl_gift_choice", 0);
    const give = view.ResBase!.getNode("btn_give")!;
    b.h.eng.input.tap(give);
    b.h.eng.advance(0.2);
    expect(b.sent).toHaveLength(1);
    // The reply has to come first, as it releases the button locked by the first gift.
    ActivityModule.Ins.setData(355, [record(501, 160, 1)]);
    tapCell(view, "scl_gift_choice", 0);
    b.h.eng.input.tap(give);
    // The longer wait of 2 s keeps the check from depending on how quickly the second send
    // follows.
    b.h.eng.advance(2);
    expect(b.sent).toEqual([
      [355, { id: 501, itemId: 71 }],
      [355, { id: 501, itemId: 71 }],
    ]);
  });

  it("an error reply of its own gift enables the button again; another code's error does not", () => {
    const view = open([record(501, 150, 1)]);
    tapCell(view, "scl_gift_choice", 0);
    const give = view.ResBase!.getNode("btn_give")!;
    b.h.eng.input.tap(give);
    b.h.eng.advance(0.2);
    const button = give.getComponent("GameButton")!;
    // The foreign error is tried while the button is still locked. After the own error the button
    // would be enabled anyway and the check would prove nothing.
    SocketMgr.Ins.dispatchEvent(SocketEventType.ErrorMsg, [{ code: 39, jsonArgs: "{}" }]);
    expect(button.enabled).toBe(false);
    SocketMgr.Ins.dispatchEvent(SocketEventType.ErrorMsg, b.sentArgs.at(-1));
    expect(button.enabled).toBe(true);
  });

  it("the time-out of its own gift enables the button again", () => {
    const view = open([record(501, 150, 1)]);
    tapCell(view, "scl_gift_choice", 0);
    const give = view.ResBase!.getNode("btn_give")!;
    b.h.eng.input.tap(give);
    b.h.eng.advance(0.2);
    // The time-out hands back the arguments of the request itself, by which the view can recognise
    // its own gift.
    SocketMgr.Ins.dispatchEvent(SocketEventType.MsgTimeout, b.sentArgs.at(-1));
    expect(give.getComponent("GameButton")!.enabled).toBe(true);
  });

  it("at the top level giving asks first; the confirmation sends", () => {
    const opened = vi.spyOn(UIMgr.Ins, "open");
    const view = open([record(501, 420, 3)]);
    tapCell(view, "scl_gift_choice", 0);
    b.h.eng.input.tap(view.ResBase!.getNode("btn_give")!);
    b.h.eng.advance(0.2);
    // Opening the view is recorded by the same spy, so the dialog is looked up by name and not by
    // position.
    const call = opened.mock.calls.find((c) => c[0] === "CommonTipsDialog");
    const tip = call![2] as { costTips: string; source: string; clickCB(r: { type: number }): void };
    expect([tip.costTips, tip.source]).toEqual(["。此女神亲密度已达最大值，后续无奖励，是否继续赠送物品？", "ActView355"]);
    expect(b.sent).toEqual([]);
    // The confirmation sends at once, without another advance of time.
    tip.clickCB({ type: 1 });
    expect(b.sent).toEqual([[355, { id: 501, itemId: 71 }]]);
  });

  // The two nodes exclude each other: the second skin's node replaces the description.
  it.each<[number, boolean]>([
    [355, false],
    [1355, true],
  ])("code %i shows the second skin: %s", (code, second) => {
    const view = open({}, code);
    expect([findNode(view.root, "show1355")!.active, findNode(view.root, "lb_desc")!.active]).toEqual([second, !second]);
  });
});
