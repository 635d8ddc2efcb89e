/*
 * Runs the magpie map page of activity 348 against a bench that records requests and toasts and
 * whose engine clock the tests move by hand. A page test stores server data, opens the view, taps
 * a cell or calls a handler, then feeds in a reply or an error and advances the clock before it
 * reads the result. The shared log keeps rewards, tips and spine plays in one sequence, so a test
 * can check order as well as presence. The first group checks the cost and wrapping rules without
 * a view, and the last one checks that the layout fits the page area.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UIMgr } from "../../../../../src/core/manager/UIMgr.js";
import { GameSpine } from "../../../../../src/extension/game/GameSpine.js";
import { SocketMgr } from "../../../../../src/extension/socket/SocketMgr.js";
import { SocketEventType } from "../../../../../src/extension/socket/types/SocketEventType.js";
import { LogMgr } from "../../../../../src/extension/log/LogMgr.js";
import { ActivityModule } from "../../../../../src/module/activity/ActivityModule.js";
import { rewardListOf } from "../../../../../src/module/activity/base/ActDrawRewards.js";
import {
  ACT_VIEW_348_SKIN,
  ActView348DoEvent,
  DOUBLE_SPINE,
  FIREWORK_SPINE,
  TAP_SPINE,
  type ActView348,
} from "../../../../../src/module/activity/view/348/ActView348.js";
import { ActView348 as ActView348Class } from "../../../../../src/module/activity/view/348/ActView348.js";
import "../../../../../src/module/activity/view/348/ActView348ShopView.js";
import "../../../../../src/module/activity/view/348/Actview348TalkView.js";
import { ACT_VIEW_348_TALK_SKIN } from "../../../../../src/module/activity/view/348/Actview348TalkView.js";
import { ACT_VIEW_348_TIPS_SKIN, type Actview348TipsView } from "../../../../../src/module/activity/view/348/Actview348TipsView.js";
import { ACT_VIEW_348_SHOP_SKIN } from "../../../../../src/module/activity/view/348/ActView348ShopView.js";
import { ACT_VIEW_88_USE_SKIN } from "../../../../../src/module/activity/view/exchange/Actview88UseView.js";
import { actionCostOf, entryAt, type LayerEntry } from "../../../../../src/module/activity/view/348/magpieRules.js";
import { EntityDataParser } from "../../../../../src/module/common/entity/EntityDataParser.js";
import type { ServerRewardList } from "../../../../../src/module/common/entity/ServerRewardList.js";
import { ENewMagpieBuffType_Activity_Enum as Buff } from "../../../../../src/proxy/proto/ActivityProto.js";
import { disposeBench, drawBench, listActivity, openDraw, owned, reply, type DrawBench } from "../drawFixture.js";
import { CONFIG, EV, FUEL, K, layer, loadMagpieTables } from "./magpieFixture.js";

const W = ActView348DoEvent;
const m = ActivityModule.Ins;
/**
 * The contents don't matter for the page: the mocked parser in beforeEach answers with the same
 * one-row list for any reward it is given.
 */
const REWARD = { items: [{ code: 951, num: 1 }] };

let b: DrawBench;
/** "apply" (reward applied without display), "tips", "reward view" and spine plays, in order. */
let log: string[];

// The order counts: drawBench has to run before UIMgr.Ins.open is wrapped, because the wrapper
// fetches the implementation the bench put there and calls it.
beforeEach(() => {
  loadMagpieTables();
  b = drawBench(ACT_VIEW_348_SKIN, ACT_VIEW_348_TIPS_SKIN, ACT_VIEW_348_TALK_SKIN, ACT_VIEW_348_SHOP_SKIN, ACT_VIEW_88_USE_SKIN);
  log = [];
  // Ten action items cover the steps of these tests, since chapter 1 costs one per step. The test
  // for too few sets the count to 0 itself.
  owned.set(FUEL, 10);
  const list = rewardListOf([[K, 951, 1]]);
  // Returns undefined when a reply carries no reward, so both the rewarded and the unrewarded path
  // can be reached.
  vi.spyOn(EntityDataParser.Ins, "getRewardFromSClientReward").mockImplementation(
    (r) => (r ? { length: 1, rewardList: list, handleClientReward: () => {} } : undefined) as unknown as ServerRewardList,
  );
  // Logs only when a reward is present, so a call that passes nothing but a cost leaves no "apply"
  // in the log.
  vi.spyOn(EntityDataParser.Ins, "handleClientRewardAndCost").mockImplementation((reward) => {
    if (reward) log.push("apply");
  });
  // Replaces the playback with a log entry and a null result. The step cases below still find
  // their request in b.sent without moving the clock.
  vi.spyOn(GameSpine.prototype, "play").mockImplementation(function (this: GameSpine, name: string) {
    log.push("spine " + name);
    return null;
  });
  // Takes the bench's own implementation, bound to the manager, before replacing it. Windows still
  // open as the bench arranges; the wrapper only notes the two names whose order matters.
  const inner = vi.mocked(UIMgr.Ins.open).getMockImplementation()!.bind(UIMgr.Ins);
  vi.mocked(UIMgr.Ins.open).mockImplementation(((name: string, l: number, a?: unknown) => {
    if (name === "Actview348TipsView") log.push("tips");
    if (name === "CommonRewardView") log.push("reward view");
    return inner(name, l, a);
  }) as typeof UIMgr.Ins.open);
  listActivity(348, CONFIG);
});
afterEach(() => disposeBench(b));

/**
 * A player in chapter 1, layer 2, at grid 2 with no buffs. The overrides are spread last, so a
 * test names only the fields it cares about, and layers it leaves out stay absent.
 */
const data = (d: Record<string, unknown>) => ({ chapter: 1, layer: 2, grid: 2, option: 0, buffs: [], shop: [], ...d });
/**
 * The data is stored before the view opens, so the first layout already has a map to draw.
 */
const open = (d: Record<string, unknown>) => {
  m.setData(348, data(d));
  return openDraw<ActView348>(b, "ActView348", 348);
};
/**
 * Row 0 is the player's own layer and d is the offset from the player's grid, not an absolute
 * column. At grid 2, tap(v, 1, 1) hits the third entry of nextLayer. The cell has to exist, or the
 * call throws.
 */
const tap = (v: ActView348, row: number, d: number) => {
  const c = v.cellAt(row, d)!;
  v.clickFun(c.data!, c.node);
};
/**
 * Drops the activity code from each recorded request and keeps its arguments.
 */
const sentIds = () => b.sent.map(([, a]) => a);

describe("magpie map rules", () => {
  it.each<[number, number | undefined]>([
    [1, 1],
    [2, 1],
    [5, 1],
    [6, 2],
    [9, 2],
    [10, undefined],
  ])("chapter %i costs %s (chapter 1 the first row, range ends inside)", (chapter, count) => {
    // The third element of the price is its count. Chapter 1 lies below the first range, 2 to 5,
    // yet still costs 1; chapter 10 lies beyond the last range, 6 to 9, and has no price.
    expect(actionCostOf(CONFIG, chapter)?.[2]).toBe(count);
  });

  const three: LayerEntry[] = [
    [1, 10],
    [2, 20],
    [3, 30],
  ];
  // Grid counts from 1, so offset 0 at grid 1 is index 0. An index off either end jumps to the
  // opposite end and goes no further: offsets -1, -2 and -3 all give entry 3, where a plain modulo
  // would give 3, 2 and 1. Offset 3 is index 3, one past the end, and comes back to entry 1.
  it.each([
    [-1, 3],
    [-2, 3],
    [-3, 3],
    [0, 1],
    [1, 2],
    [2, 3],
    [3, 1],
  ])("three entries at grid 1: offset %i shows entry %i", (d, key) => {
    expect(entryAt(three, 1, d)?.[0]).toBe(key);
  });
});

describe("magpie map", () => {
  it("layer 0: one blank middle cell with the marker, the three above highlighted", () => {
    const v = open({ layer: 0, grid: 1, curLayer: [], nextLayer: layer(20, EV.box, EV.bigBox, EV.shop) });
    const bottom = v.cells.filter((c) => c.row === 0);
    expect(bottom.map((c) => [c.d, c.comp.data?.showPos, c.comp.data?.eventId])).toEqual([[0, true, undefined]]);
    const tips = v.cells.filter((c) => c.row === 1 && c.comp.data?.showTips).map((c) => c.d);
    expect(tips.sort()).toEqual([-1, 0, 1]);
    // Grid 1 with offset -1 falls off the left end, so it shows the last of the keys 20, 21 and
    // 22.
    expect(v.cellAt(1, -1)!.data!.eventId).toEqual([22, EV.shop]);
    expect(v.cloudCount).toBe(4);
    expect(v.endCell!.node.active).toBe(false);
  });

  it("three entries at grid 1: far cells wrap one step", () => {
    const v = open({ grid: 1, curLayer: layer(10, EV.box, EV.box, EV.box), nextLayer: layer(20, EV.box, EV.bigBox, EV.shop) });
    expect([-1, -2, -3, 3].map((d) => v.cellAt(1, d)!.data!.eventId![0])).toEqual([22, 22, 22, 20]);
  });

  // At grid 2 an offset of 1 points to the third next entry, key 22, and the walk request carries
  // that key rather than a position.
  it("a step: tap, walk with the cell's key, the reward shown after the data, the map moved and laid out again", () => {
    const v = open({ curLayer: layer(10, EV.box, EV.box, EV.box), nextLayer: layer(20, EV.box, EV.bigBox, EV.box) });
    tap(v, 1, 1);
    expect(sentIds()).toEqual([{ id: W.walk, num: 22 }]);
    expect(v.blocked).toBe(true);
    expect(log).toEqual(["spine " + TAP_SPINE]);
    reply(
      348,
      { id: W.walk, num: 22 },
      data({ layer: 3, grid: 3, curLayer: layer(20, EV.box, EV.bigBox, EV.box), nextLayer: layer(30, EV.box, EV.box, EV.box) }),
      REWARD,
    );
    expect(log.slice(1)).toEqual(["reward view", "apply"]);
    // The reply alone doesn't free the input. The map still has to move, and a tap accepted in
    // between would meet a layout that is about to be replaced.
    expect(v.blocked).toBe(true);
    b.h.eng.advance(0.6);
    expect([v.blocked, v.pending]).toEqual([false, false]);
    // The reply puts the player at grid 3 of layer 3, so the middle of row 0 is now key 22, which
    // was in the row above before the step, and the cell over it is key 32.
    expect(v.cellAt(0, 0)!.data).toMatchObject({ showPos: true, eventId: [22, EV.box] });
    expect(v.cellAt(1, 0)!.data).toMatchObject({ showTips: true, eventId: [32, EV.box] });
    // The move's shift is undone once the rows are filled again; a leftover offset would add up
    // from step to step.
    expect(v.mapNode!.y).toBe(0);
  });

  // The check comes before the input is blocked and before the request. Blocking first would leave
  // the page stuck, as no reply would come to free it.
  it("too few action items: 道具不足, nothing sent, input free", () => {
    owned.set(FUEL, 0);
    const v = open({ curLayer: layer(10, EV.box, EV.box, EV.box), nextLayer: layer(20, EV.box, EV.box, EV.box) });
    tap(v, 1, 0);
    expect([b.toasts.at(-1), b.sent, v.blocked]).toEqual(["道具不足", [], false]);
  });

  // All three next cells hold the same event, so the case doesn't depend on which one is tapped.
  // The whole log is compared, which also shows that the firework plays alone, without the tap or
  // doubling spine, even with two doubles left.
  it.each<[string, number, number, string[]]>([
    ["a Box with doubles left plays the doubling first", EV.box, 2, [TAP_SPINE, DOUBLE_SPINE]],
    ["a BigBox with doubles left too", EV.bigBox, 1, [TAP_SPINE, DOUBLE_SPINE]],
    ["a Box without doubles sends at once", EV.box, 0, [TAP_SPINE]],
    ["a RandomBoxWithLimit plays the firework", EV.firework, 2, [FIREWORK_SPINE]],
  ])("%s", (_name, event, doubles, spines) => {
    const v = open({
      buffs: [[Buff.DoubleReward, doubles]],
      curLayer: layer(10, EV.box, EV.box, EV.box),
      nextLayer: layer(20, event, event, event),
    });
    tap(v, 1, 0);
    expect(log).toEqual(spines.map((s) => "spine " + s));
    expect(b.sent.length).toBe(1);
  });

  // A lucky event reports through its tip window instead of the reward view. The tip is already
  // open when the reply has been handled, but the HPRecover reward waits for onOk and the icon's
  // flight, which the second advance of 0.8 s covers.
  it.each<[string, number, string[]]>([
    ["HPRecover applies its reward after the icon lands", EV.luckyHp, ["tips", "apply"]],
    ["DoubleReward applies it before the tip", EV.luckyDouble, ["apply", "tips"]],
    ["ShopDiscount applies it before the tip", EV.luckyDiscount, ["apply", "tips"]],
  ])("lucky event: %s", (_name, event, order) => {
    const v = open({ curLayer: layer(10, EV.box, EV.box, EV.box), nextLayer: layer(20, event, event, event) });
    tap(v, 1, 0);
    reply(
      348,
      { id: W.walk },
      data({ layer: 3, curLayer: layer(20, event, event, event), nextLayer: layer(30, EV.box, EV.box, EV.box) }),
      REWARD,
    );
    const tips = b.h.mgr.getView("Actview348TipsView") as Actview348TipsView;
    b.h.eng.advance(0.6);
    tips.onOk();
    b.h.eng.advance(0.8);
    // The spine plays share the log, so they are filtered out before the order is compared.
    expect(log.filter((l) => l === "tips" || l === "apply")).toEqual(order);
    expect(log).not.toContain("reward view");
    expect(v.blocked).toBe(false);
  });

  // Chapter 1 has ten layers in the tables, so layer 9 leads to the last one, whose single entry
  // is reached through the end cell. The regular cells refuse the tap without sending anything.
  it("last layer but one: regular cells answer 只能往前探索, the end cell walks into the first nextLayer entry", () => {
    const v = open({ layer: 9, curLayer: layer(10, EV.box, EV.box, EV.box), nextLayer: [[99, EV.box]] });
    expect(v.endCell!.node.active).toBe(true);
    tap(v, 2, 0);
    tap(v, 3, 0);
    expect([b.toasts, b.sent]).toEqual([["只能往前探索", "只能往前探索"], []]);
    v.endCell!.data!.clickCb!(v.endCell!.data!, v.endCell!.node);
    expect(sentIds()).toEqual([{ id: W.walk, num: 99 }]);
  });

  // On the last layer the view shows the way already walked. Row 0 takes preLayer4, with keys 40
  // to 42, and grid 2 picks 41 from it.
  it("last layer: the marker on the top row's middle, nothing highlighted, the end cell sends next", () => {
    const pre = (k: number) => layer(10 * k, EV.box, EV.box, EV.box);
    const v = open({ layer: 10, curLayer: [[99, EV.box]], preLayer1: pre(1), preLayer2: pre(2), preLayer3: pre(3), preLayer4: pre(4) });
    expect(v.cells.filter((c) => c.comp.data?.showPos).map((c) => [c.row, c.d])).toEqual([[3, 0]]);
    expect(v.cells.some((c) => c.comp.data?.showTips)).toBe(false);
    expect(v.cellAt(0, 0)!.data!.eventId![0]).toBe(41);
    expect(v.cloudCount).toBe(0);
    v.endFunc();
    expect(sentIds()).toEqual([{ id: W.next }]);
  });

  // The layer number is a million past a chapter of ten. Work that grew with that number would
  // hang the page, so the fills are counted while the real _fill still runs.
  it("a layer far past its chapter: drawn as the last layer in a bounded number of fills, logged once", () => {
    const fill = vi.spyOn(ActView348Class.prototype as unknown as { _fill: () => void }, "_fill");
    const warn = vi.spyOn(LogMgr, "logWarning").mockImplementation(() => {});
    const pre = (k: number) => layer(10 * k, EV.box, EV.box, EV.box);
    const odd = { layer: 10 + 1e6, curLayer: layer(10, EV.box, EV.box, EV.box), preLayer1: pre(1), preLayer4: pre(4) };
    const v = open(odd);
    expect(fill.mock.calls.length).toBeLessThanOrEqual(6);
    expect(v.cellAt(0, 0)!.data!.eventId![0]).toBe(41);
    expect(v.endCell!.data!.showPos).toBe(true);
    m.setData(348, data(odd));
    v.updateView({ code: 348 } as never);
    // The count runs on from the opening, so 12 covers both draws together. The warning, in
    // contrast, must not repeat for the second draw of the same data.
    expect(fill.mock.calls.length).toBeLessThanOrEqual(12);
    expect(warn.mock.calls.filter((c) => c[0] === "【ActView348】")).toHaveLength(1);
  });

  // The reward is applied on the reply, but showChapter stays at 1 until the clouds have closed.
  // After 0.6 s the 500 ms wait is over and layer 0 of chapter 2 stands there with its single
  // bottom cell.
  it("the end cell into chapter 2: the cloud transition, then the rebuild 500 ms later", () => {
    const v = open({ layer: 10, curLayer: [[99, EV.box]] });
    v.endFunc();
    reply(348, { id: W.next }, data({ chapter: 2, layer: 0, grid: 1, curLayer: [], nextLayer: layer(20, EV.box, EV.box, EV.box) }), REWARD);
    expect(log).toContain("apply");
    expect(v.showChapter).toBe(1);
    b.h.eng.advance(0.6);
    expect([v.showChapter, v.showLayer, v.blocked]).toEqual([2, 0, false]);
    expect(v.cells.filter((c) => c.row === 0).length).toBe(1);
  });

  // The tap moves the marker to the target before the server answers, so a refusal has to move it
  // back. The first error belongs to a request of activity 999 and must change nothing; the second
  // carries the arguments of the view's own walk request.
  it("an error of its own step frees the input and keeps the map (the marker back on the player's cell)", () => {
    const v = open({ curLayer: layer(10, EV.box, EV.box, EV.box), nextLayer: layer(20, EV.box, EV.box, EV.box) });
    tap(v, 1, 1);
    expect(v.cellAt(1, 1)!.data!.showPos).toBe(true);
    SocketMgr.Ins.dispatchEvent(SocketEventType.ErrorMsg, [{ code: 999, jsonArgs: "{}" }], 13, 16, 5);
    expect(v.blocked).toBe(true);
    expect(b.sent.at(-1)).toEqual([348, { id: W.walk, num: 22 }]);
    SocketMgr.Ins.dispatchEvent(SocketEventType.ErrorMsg, b.sentArgs.at(-1), 13, 16, 5);
    expect([v.blocked, v.pending, v.showLayer]).toEqual([false, false, 2]);
    expect(v.cellAt(0, 0)!.data!.showPos).toBe(true);
    expect(v.cellAt(1, 1)!.data!.showPos).toBe(false);
    // A second recorded request shows that the page accepts taps again after the error.
    tap(v, 1, 0);
    expect(b.sent.length).toBe(2);
  });

  // The player stands on the choice at key 10 with option 0, not yet answered, so the dialogue
  // opens with the page and needs no tap. The reply comes back with option 2, and that brings up
  // the tip.
  it("a choice: the dialogue on an unanswered cell sends choose; the answer's tip shows its rewards", () => {
    open({ grid: 1, curLayer: layer(10, EV.chose, EV.box, EV.box), nextLayer: layer(20, EV.box, EV.box, EV.box) });
    const talk = b.h.mgr.getView("Actview348TalkView") as unknown as { choose(k: number): void };
    expect(talk).toBeTruthy();
    talk.choose(2);
    expect(sentIds()).toEqual([{ id: W.choose, num: 2 }]);
    reply(
      348,
      { id: W.choose, num: 2 },
      data({ grid: 1, option: 2, curLayer: layer(10, EV.chose, EV.box, EV.box), nextLayer: layer(20, EV.box, EV.box, EV.box) }),
    );
    expect(log).toContain("tips");
  });

  // A purchase replies with fresh data for the same code as a step does. With the market open,
  // that data must not be taken for a move: the log holds the reward alone, and the cells keep
  // their data.
  it("a data update while the market is open shows the reward view and leaves the map", () => {
    const v = open({ grid: 3, curLayer: layer(10, EV.box, EV.box, EV.shop), nextLayer: layer(20, EV.box, EV.box, EV.box) });
    tap(v, 0, 0);
    expect(b.h.mgr.isOpen("ActView348ShopView")).toBe(true);
    const before = v.cells.map((c) => c.comp.data);
    reply(
      348,
      { id: W.shopBuy, num: 1 },
      data({ grid: 3, curLayer: layer(10, EV.box, EV.box, EV.shop), nextLayer: layer(20, EV.box, EV.box, EV.box) }),
      REWARD,
    );
    expect(log).toEqual(["reward view", "apply"]);
    expect(v.cells.map((c) => c.comp.data)).toEqual(before);
  });

  // Unlike the choice dialogue, the market doesn't open by itself when the page opens on its cell;
  // it waits for the tap at offset 0. Neighbours in the same row are refused.
  it("the player's own market cell reopens the market; other cells below answer 只能往前探索", () => {
    const v = open({ grid: 3, curLayer: layer(10, EV.box, EV.box, EV.shop), nextLayer: layer(20, EV.box, EV.box, EV.box) });
    expect(b.h.mgr.isOpen("ActView348ShopView")).toBe(false);
    tap(v, 0, 0);
    expect(b.h.mgr.isOpen("ActView348ShopView")).toBe(true);
    tap(v, 0, 1);
    expect(b.toasts).toEqual(["只能往前探索"]);
  });

  // The update lands between the reply and the end of the move. The move must still finish and
  // free the input, or the page would stay blocked; the cells are then gone until both the listing
  // and the data are back.
  it("the day change mid-step: the move ends first, then nothing is drawn until the new data", () => {
    const v = open({ curLayer: layer(10, EV.box, EV.box, EV.box), nextLayer: layer(20, EV.box, EV.box, EV.box) });
    tap(v, 1, 0);
    reply(
      348,
      { id: W.walk },
      data({ layer: 3, curLayer: layer(20, EV.box, EV.box, EV.box), nextLayer: layer(30, EV.box, EV.box, EV.box) }),
    );
    vi.spyOn(m, "isOpen").mockReturnValue(true);
    m.onUpdateData();
    b.h.eng.advance(0.6);
    expect([v.blocked, v.cells.length]).toEqual([false, 0]);
    // The activity is listed again before its data is set, so the config is in place when the
    // redraw reads it.
    listActivity(348, CONFIG);
    m.setData(348, data({ layer: 3, curLayer: layer(20, EV.box, EV.box, EV.box), nextLayer: layer(30, EV.box, EV.box, EV.box) }));
    expect(v.cells.length).toBeGreaterThan(0);
  });

  // Of the two ShopDiscount entries the last one counts, giving 2 uses rather than 1 or the sum 3.
  // The factor comes from the config's 800 taken off 1000, which leaves 200, shown as 2折.
  it("the buff lines count the doubles and the discount uses with the factor", () => {
    const v = open({
      buffs: [
        [Buff.DoubleReward, 3],
        [Buff.ShopDiscount, 1],
        [Buff.ShopDiscount, 2],
      ],
      curLayer: layer(10, EV.box),
      nextLayer: layer(20, EV.box),
    });
    // The labels hold rich text, so the expected values are matched together with the tag brackets
    // around them.
    const text = (name: string) => (v.ResBase!.getNode(name)!.getComponent("GameRichText") as unknown as { string: string }).string;
    expect(text("double_lb")).toContain(">3次<");
    expect(text("discount_lb")).toContain(">2折<");
    expect(text("discount_lb")).toContain(">2次<");
    expect(v.doubleNum).toBe(3);
  });

  // The reward event arrives without the data that would normally release it, so the view is
  // holding it when it closes. Closing must hand it over, or the player would miss it. The nodes
  // are counted before the tap, and both pools together must return to that number.
  it("closing applies a held reward and returns every node to its pool", () => {
    const v = open({ curLayer: layer(10, EV.box, EV.box, EV.box), nextLayer: layer(20, EV.box, EV.box, EV.box) });
    const count = v.cells.length + v.cloudCount;
    tap(v, 1, 0);
    m.dispatchEvent(3, [{ code: 348, jsonArgs: "{}" }], { clientReward: REWARD });
    b.h.mgr.close("ActView348");
    expect(log).toContain("apply");
    expect(v.poolSizes.cells + v.poolSizes.clouds).toBe(count);
  });
});

describe("the magpie map in the entrance window's page area", () => {
  // the page area is 1100 high; the window's resource line and close button reach 25 into its top
  const TOP = 550 - 25;
  const BOTTOM = -550;
  it("draws its top lines and buttons inside it, and its rows below its chapter and cost lines", () => {
    const v = open({ layer: 0, grid: 1, curLayer: [], nextLayer: layer(10, EV.box, EV.box, EV.box) });
    const node = (name: string) => v.ResBase!.getNode(name)!;
    // Edges depend on the anchor: a node 100 high at y 0 with anchorY 0.5 reaches from -50 to 50,
    // while with anchorY 0 it reaches from 0 to 100.
    const top = (n: { y: number; height: number; anchorY: number }) => n.y + n.height * (1 - n.anchorY);
    const bottom = (n: { y: number; height: number; anchorY: number }) => n.y - n.height * n.anchorY;
    for (const name of ["curLayer_1", "btn_help", "costTip", "cost_icon"]) expect(top(node(name)), name).toBeLessThanOrEqual(TOP);
    for (const name of ["btn_rank_guild", "conver_btn"]) expect(bottom(node(name)), name).toBeGreaterThanOrEqual(BOTTOM);
    const map = v.mapNode!;
    // Cell positions are relative to the map node, so the map's own y is added before they are
    // compared with the lines above it.
    const highest = Math.max(...v.cells.map((c) => map.y + top(c.comp.node)));
    expect(highest).toBeLessThan(bottom(node("discountGp")));
  });
});
