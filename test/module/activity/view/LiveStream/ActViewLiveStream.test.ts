/*
 * Covers the live-stream shop and its gift panel, from the rules that turn config and records into
 * goods up to purchases, refreshes, record bubbles and the tier preview. The fixtures form one
 * small shop: grids point to pools, pools hold goods, and the activity data says which goods each
 * grid sells and how many were bought. A test merges its changes into that data, opens the view,
 * acts on it, and then injects replies or socket errors and advances the engine. The bubble
 * manager and the owned counts outlive a view, so they are cleared around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ListView } from "../../../../../src/component/ui/list/ListView.js";
import { UIMgr } from "../../../../../src/core/manager/UIMgr.js";
import { GrayEffect } from "../../../../../src/component/effects/GrayEffect.js";
import { SocketMgr } from "../../../../../src/extension/socket/SocketMgr.js";
import { SocketEventType } from "../../../../../src/extension/socket/types/SocketEventType.js";
import { ActivityModule } from "../../../../../src/module/activity/ActivityModule.js";
import { LIVE_STREAM_SKIN, type ActViewLiveStream } from "../../../../../src/module/activity/view/LiveStream/ActViewLiveStream.js";
import type { ActViewLiveStreamBagItem } from "../../../../../src/module/activity/view/LiveStream/ActViewLiveStreamBagItem.js";
import type { ActViewLiveStreamComp } from "../../../../../src/module/activity/view/LiveStream/ActViewLiveStreamComp.js";
import {
  LIVE_STREAM_PREVIEW_SKIN,
  type ActViewLiveStreamPreview,
} from "../../../../../src/module/activity/view/LiveStream/ActViewLiveStreamPreview.js";
import { getRewardsList, previewHeight, previewItemsOf } from "../../../../../src/module/activity/view/LiveStream/liveStreamRules.js";
import { LiveStreamRecordBubbleMgr } from "../../../../../src/module/activity/view/LiveStream/LiveStreamRecordBubbleMgr.js";
import "../../../../../src/module/activity/view/LiveStream/ActViewLiveStream.js";
import "../../../../../src/module/activity/view/LiveStream/ActViewLiveStreamPreview.js";
import { GameSpine } from "../../../../../src/extension/game/GameSpine.js";
import { ResourceLoader } from "../../../../../src/extension/resources/ResourceLoader.js";
import { Vec2, type Node } from "../../../../../src/platform/engine/index.js";
import { NumberFormatUtils } from "../../../../../src/core/utils/NumberFormatUtils.js";
import {
  COST_KIND as K,
  disposeBench,
  drawBench,
  findNode,
  labelOf,
  listActivity,
  openDraw,
  owned,
  reply,
  type DrawBench,
} from "../drawFixture.js";
import "../../../../../src/module/toyMaker/view/ToyMakerPreGroupComp.js";

const CODE = 344;
const CURRENCY = 5;
/**
 * Builds one pool row in the order the shop reads it. The price is 20 unless given, and the item
 * count is fixed at 1. The description may be a string or an array of strings.
 */
const goods = (id: number, item: number, limit: number, desc: unknown, discount: number, price = 20) => [
  id,
  [[K, CURRENCY, price]],
  [[K, item, 1]],
  0,
  limit,
  desc,
  discount,
];
/**
 * Each row is a grid id, the pool it sells from and its tier. Grids 1, 2 and 4 belong to tier 1
 * and grid 3 to tier 2, although grids 1 and 3 share pool 10.
 */
const GRID = [
  [1, 10, 1],
  [2, 11, 1],
  [3, 10, 2],
  [4, 12, 1],
];
/**
 * An id, the price, and the item shown with the number needed. Gift 1 asks for two of item 901,
 * which lets a test hold too few of it.
 */
const GIFTS = [
  [1, [[K, CURRENCY, 100]], [[K, 901, 2]]],
  [2, [[K, CURRENCY, 200]], [[K, 902, 1]]],
];
/**
 * Item 201 is sold in pool 10 and again in pool 12, which gives the preview a duplicate to merge.
 */
const POOLS = [
  [10, [goods(101, 201, 3, "一号", 8500), goods(102, 202, 1, ["二号a", "二号b"], 10000)]],
  [11, [goods(111, 211, 2, "x", 9000)]],
  [12, [goods(121, 201, 1, "y", 7000)]],
];
const config = (gifts: unknown[] = GIFTS) => [[GRID, 0, gifts], 0, 0, POOLS];
/**
 * Refresh id 1 selects tier 1. Grid 2 has used up its limit of 2, grid 3 has a record but belongs
 * to the other tier, and grid 4 is of the right tier without a record. The goods list must
 * therefore hold grids 1 and 2 only.
 */
const DATA = {
  refreshId: 1,
  refreshTimes: 0,
  buyRecords: [
    { grid: 1, id: 101, num: 0 },
    { grid: 2, id: 111, num: 2 },
    { grid: 3, id: 101, num: 0 },
  ],
  playerBuyRecords: [],
  baseInfos: [],
};

let b: DrawBench;
beforeEach(() => {
  b = drawBench(LIVE_STREAM_SKIN, LIVE_STREAM_PREVIEW_SKIN);
  owned.clear();
  // Enough for the default price of 20 and for both gifts, so a shortage occurs only where a test
  // sets one.
  owned.set(CURRENCY, 1000);
  listActivity(CODE, config());
});
afterEach(() => {
  // The bubbles are taken down while the bench still exists, since the manager is a singleton and
  // would carry its nodes into the next test.
  LiveStreamRecordBubbleMgr.Ins.clear();
  disposeBench(b);
  owned.clear();
});

function open(data: Record<string, unknown> = {}): ActViewLiveStream {
  // The given fields replace the defaults one by one at the top level; an array such as buyRecords
  // is replaced whole, not merged. The data has to be set before the view opens.
  ActivityModule.Ins.setData(CODE, { ...DATA, ...data });
  const view = openDraw<ActViewLiveStream>(b, "ActViewLiveStream", CODE);
  // Lets the first layout finish. These 0.3 s count towards the times measured in the timer tests.
  b.h.eng.advance(0.3);
  return view;
}
/** The goods cells shown, in the order of their goods. */
const goodsCells = (view: ActViewLiveStream) =>
  findNode(view.root, "list")!
    .children.find((c) => c.name === "content")!
    .children.filter((c) => c.active)
    .map((c) => c.getComponent("ActViewLiveStreamComp") as ActViewLiveStreamComp)
    .sort((a, b) => a.data!.index - b.data!.index);
const node = (view: ActViewLiveStream, name: string) => findNode(view.root, name)!;
/**
 * A node without the effect and one with the effect switched off both count as not grey.
 */
const grey = (n: Node) => n.getComponent(GrayEffect)?.enabled === true;
const panel = (view: ActViewLiveStream) => node(view, "ActViewLiveStreamRefresh");

describe("live-stream goods", () => {
  it("the tier's grids with a buy record, their pool rows, limits left and badges in tenths", () => {
    const list = getRewardsList(config(), DATA);
    // Limits are what is left: 3 - 0 for goods 101 and 2 - 2 for goods 111. The badge is rounded
    // down, so 8500 gives 8 and not 9. A single description is wrapped in an array.
    expect(list.map((e) => [e.grid, e.id, e.limit, e.discount, e.desc])).toEqual([
      [1, 101, 3, 8, ["一号"]],
      [2, 111, 0, 9, ["x"]],
    ]);
    expect(getRewardsList(config(), { ...DATA, buyRecords: [{ grid: 1, id: 102, num: 0 }] })[0]!.desc).toEqual(["二号a", "二号b"]);
  });

  it("a redraw shows the first goods' detail and frame; badges: 8500 → 8折, 10000 none; limit 0 grey and sold out", () => {
    ActivityModule.Ins.setData(CODE, { ...DATA, buyRecords: [...DATA.buyRecords, { grid: 4, id: 121, num: 0 }] });
    // Goods 101 gets a discount of 10000, the full price, so its cell must show no badge while
    // goods 111 keeps its own.
    listActivity(CODE, [[GRID, 0, GIFTS], 0, 0, [[10, [goods(101, 201, 3, "一号", 10000)]], ...POOLS.slice(1)]]);
    const view = open({
      buyRecords: [
        { grid: 1, id: 101, num: 0 },
        { grid: 2, id: 111, num: 2 },
      ],
    });
    const cells = goodsCells(view);
    // The triples are badge shown, sold-out mark shown, and item greyed.
    expect(cells.map((c) => [c.discount!.node.active, c.img_get!.active, grey(c.baseItem!.node)])).toEqual([
      [false, false, false],
      [true, true, true],
    ]);
    expect(cells[1]!.discount!.string).toBe("9折");
    expect([labelOf(view.root, "lb_item_name"), labelOf(view.root, "lb_item_limit"), labelOf(view.root, "lb_price")]).toEqual([
      "name201",
      "限购3次",
      "20",
    ]);
    // The selected cell stands at full size and the other at 0.8, so scale reveals the selection.
    expect([cells[0]!.node.scale, cells[1]!.node.scale]).toEqual([1, 0.8]);
  });

  it("8500 shows 8折; selecting the sold-out goods greys the buy button and a buy toasts 购买次数不足", () => {
    const view = open();
    const cells = goodsCells(view);
    expect(cells[0]!.discount!.string).toBe("8折");
    b.h.eng.input.tap(cells[1]!.node);
    expect(view._curSelectIndex).toBe(1);
    // The selection index changes with the tap, but the two cells need this time to reach their
    // new scales.
    b.h.eng.advance(0.2);
    expect([cells[0]!.node.scale, cells[1]!.node.scale]).toEqual([0.8, 1]);
    expect(grey(node(view, "btn_ope"))).toBe(true);
    // The handler is called directly, so it must refuse by itself and not rely on the button being
    // grey.
    view._onBuyBtnHandler();
    expect([b.toasts.at(-1), b.sent]).toEqual(["购买次数不足", []]);
  });

  it("30,000 goods: the grid makes and loads only the cells in view, on opening and on a buy's answer", () => {
    // Each of the 30,000 goods has its own grid and buy record, so the data list is full length
    // and any work done per entry on nodes or pictures would show in the counts below.
    const N = 30_000;
    const rows = Array.from({ length: N }, (_, i) => goods(1000 + i, 201 + (i % 7), 2, "g", 8500));
    const grids = Array.from({ length: N }, (_, i) => [i + 1, 10, 1]);
    listActivity(CODE, [[grids, 0, GIFTS], 0, 0, [[10, rows]]]);
    const records = Array.from({ length: N }, (_, i) => ({ grid: i + 1, id: 1000 + i, num: 0 }));
    const queued = vi.spyOn(ResourceLoader.prototype, "scheduleNextTask");
    // Calls without a task are left out, so the count reflects work actually queued with the
    // loader.
    const loads = () => queued.mock.calls.filter(([task]) => task).length;
    const view = open({ buyRecords: records });
    b.h.eng.advance(0.5);
    // The data list is complete while the nodes number at most 16, which separates knowing the
    // goods from drawing them.
    expect(view.cells.length).toBe(N);
    const shown = goodsCells(view).length;
    expect(shown).toBeGreaterThan(0);
    expect(shown).toBeLessThanOrEqual(16);
    expect(loads()).toBeLessThan(400);
    // The count restarts here, so the second limit applies to the redraw after the purchase alone.
    queued.mockClear();
    view._onBuyBtnHandler();
    reply(CODE, { oper: 1, grid: 1 }, { ...DATA, buyRecords: [{ grid: 1, id: 1000, num: 1 }, ...records.slice(1)] });
    b.h.eng.tick();
    expect(goodsCells(view).length).toBeLessThanOrEqual(16);
    expect(loads()).toBeLessThan(400);
  });

  it("a buy sends oper 1 with the grid; a shortage sends nothing", () => {
    const view = open();
    // One short of the price of 20; the exact amount below is enough.
    owned.set(CURRENCY, 19);
    view._onBuyBtnHandler();
    expect(b.sent).toEqual([]);
    owned.set(CURRENCY, 20);
    view._onBuyBtnHandler();
    expect(b.sent).toEqual([[CODE, { oper: 1, grid: 1 }]]);
    // The mark stays up until an answer arrives; the following tests show what takes it down.
    expect(view.buying).toBe(true);
  });

  it("the purchase mark fills the next grid at once, and an error reply of its own buy clears it", () => {
    const view = open();
    view._onBuyBtnHandler();
    reply(CODE, { oper: 1, grid: 1 }, { ...DATA, buyRecords: [{ grid: 1, id: 101, num: 1 }, ...DATA.buyRecords.slice(1)] });
    expect(view.buying).toBe(false);
    // The redraw after a reply comes with the next engine tick and not inside the reply.
    b.h.eng.tick();
    expect(goodsCells(view).length).toBe(2);
    view._onBuyBtnHandler();
    // This error has the same oper but not the arguments of the pending request, so it belongs to
    // something else. Clearing the mark here would open the way to a second purchase while the
    // first is still running.
    SocketMgr.Ins.dispatchEvent(SocketEventType.ErrorMsg, [{ code: 99, jsonArgs: JSON.stringify({ oper: 1 }) }]);
    expect(view.buying).toBe(true);
    SocketMgr.Ins.dispatchEvent(SocketEventType.ErrorMsg, b.sentArgs.at(-1));
    expect(view.buying).toBe(false);
  });

  it("the time-out of its own buy clears the purchase mark", () => {
    const view = open();
    view._onBuyBtnHandler();
    SocketMgr.Ins.dispatchEvent(SocketEventType.MsgTimeout, b.sentArgs.at(-1));
    expect(view.buying).toBe(false);
  });

  it("no grid of the tier: empty grid, detail and frame as they were, buy inert", () => {
    const view = open();
    // The grid table has tiers 1 and 2, so refresh id 3 matches nothing.
    ActivityModule.Ins.setData(CODE, { ...DATA, refreshId: 3 });
    b.h.eng.advance(0.3);
    expect(goodsCells(view)).toEqual([]);
    expect([labelOf(view.root, "lb_item_limit"), labelOf(view.root, "lb_price")]).toEqual(["限购3次", "20"]);
    // The old detail is still on screen, so the purchase must check the current goods list and do
    // nothing, without even a toast.
    view._onBuyBtnHandler();
    expect([b.sent, b.toasts]).toEqual([[], []]);
  });

  it("free refreshes left: the refresh button sends the free refresh and the panel stays closed", () => {
    const view = open({ refreshTimes: 2 });
    expect(node(view, "costBar").active).toBe(false);
    // With refreshes left the button sends at once. With none left, as in the default data, the
    // same handler opens the gift panel.
    view._onRefreshBtnHandler();
    expect(b.sent).toEqual([[CODE, { oper: 2, refreshId: 1 }]]);
    expect(panel(view).active).toBe(false);
  });

  it("an oper 2 reply with no gift 1-5 chosen hides the panel, toasts and plays nothing", () => {
    const view = open({ refreshTimes: 1 });
    // Outside the gift ids 1 to 5, so no animation belongs to it. The reply must still close the
    // panel and toast, and the spine keeps its empty source.
    view._curClickCode = 9;
    reply(CODE, { oper: 2, refreshId: 1 }, { ...DATA, refreshTimes: 0 });
    b.h.eng.advance(1);
    const spine = node(view, "gp_spine").getComponent(GameSpine)!;
    expect([b.toasts.at(-1), spine.source, b.sent, panel(view).active]).toEqual(["赠送成功", "", [], false]);
  });

  // The counts are samples at three moments. One record is enough to keep the bubbles coming: it
  // is shown at once and repeated at 2 s and 4 s.
  it.each<[string, unknown[], number[]]>([
    ["no records: no bubbles", [], [0, 0, 0]],
    ["one record: at once, then every 2 s", [["甲", [[K, 201, 1]]]], [1, 2, 3]],
  ])("%s", (_name, records, counts) => {
    const shown = vi.spyOn(LiveStreamRecordBubbleMgr.Ins, "showBubbleTips");
    const view = open({ playerBuyRecords: records });
    // 0.7 s after opening, then 2.1 s and 4.1 s
    const seen = [shown.mock.calls.length];
    b.h.eng.advance(1.4);
    seen.push(shown.mock.calls.length);
    b.h.eng.advance(2);
    seen.push(shown.mock.calls.length);
    expect(seen).toEqual(counts);
    if (records.length) {
      expect(shown.mock.calls[0]!.slice(0, 3)).toEqual(["甲", "name201", 0]);
      // The fifth argument is the layer the bubble is put on; the fourth is not checked.
      expect(shown.mock.calls[0]![4]).toBe(node(view, "gp_pop"));
    }
  });

  it("closing the shop returns every bubble and stops the timers", () => {
    const view = open({
      playerBuyRecords: [
        ["甲", [[K, 201, 1]]],
        ["乙", [[K, 211, 1]]],
      ],
    });
    const pop = node(view, "gp_pop");
    // Two records but one bubble so far, because the second is due only after the 2 s interval.
    expect(pop.children.length).toBe(1);
    view.close();
    b.h.eng.advance(0.5);
    // A timer id of 0 means none is running, so nothing can fire on the closed view.
    expect([pop.children.length, view._recordTimer, view._showFrameTimer, view._labelTimer]).toEqual([0, 0, 0, 0]);
  });

  it("a day change takes the bubbles down at once and shows none until the new data", () => {
    const records = [["甲", [[K, 201, 1]]]];
    const view = open({ playerBuyRecords: records });
    const pop = node(view, "gp_pop");
    expect(pop.children.length).toBe(1);
    // Triggers the day change. The bubbles must go down in the same call, with no time advanced.
    ActivityModule.Ins.onUpdateData();
    expect(pop.children.length).toBe(0);
    // Longer than one interval, so a bubble timer still working from the old records would have
    // shown itself.
    b.h.eng.advance(2.1);
    expect(pop.children.length).toBe(0);
    listActivity(CODE, config());
    ActivityModule.Ins.setData(CODE, { ...DATA, playerBuyRecords: records });
    b.h.eng.advance(2);
    expect(pop.children.length).toBe(1);
  });

  it("the frame presents the next goods 12 s after opening", () => {
    const view = open();
    expect(labelOf(view.root, "item_introduction")).toBe("一号");
    // The index moves on at this point, while the frame is still changing over; after another 1.1
    // s it is fully opaque again.
    b.h.eng.advance(12);
    expect(view._index).toBe(1);
    b.h.eng.advance(1.1);
    expect(node(view, "show_frame").opacity).toBe(255);
  });
});

describe("live-stream gift panel", () => {
  // Relies on refreshTimes being 0 in the default data, since otherwise the button would send a
  // free refresh. The 0.3 s outlast the panel's opening movement of 0.2 s.
  const openPanel = (data: Record<string, unknown> = {}) => {
    const view = open(data);
    view._onRefreshBtnHandler();
    b.h.eng.advance(0.3);
    return view;
  };

  it("opens from the refresh button to (0, 556.591) in 0.2 s; another tap does nothing; close hides it", () => {
    const view = openPanel();
    const p = panel(view);
    expect([p.active, p.x, p.y, p.scale, node(view, "touchNode").active]).toEqual([true, 0, 556.591, 1, true]);
    // A second tap with the panel open must not send, and must not start the opening again.
    view._onRefreshBtnHandler();
    expect(b.sent).toEqual([]);
    view.clickCloseHandler();
    b.h.eng.advance(0.25);
    expect([p.active, node(view, "touchNode").active]).toEqual([false, false]);
  });

  // Gift 1 needs two of item 901. Holding two pays with the item itself, cost type 2; holding one
  // is not enough, so currency is used, cost type 1.
  it.each([
    [2, 2],
    [1, 1],
  ])("owning %i of the 2 shown sends cost type %i", (have, costType) => {
    owned.set(901, have);
    const view = openPanel();
    view._onClickUseBtn();
    expect(b.sent).toEqual([[CODE, { oper: 2, refreshId: 1, costType }]]);
  });

  it("an owned gift shows x and its count without a price; an unowned one shows the price bar", () => {
    owned.set(901, 12000);
    const view = openPanel();
    // Bracket access reaches a member that the class does not expose to outside code.
    const cell = (i: number) => view["_gifts"]!.getItemComponentByIndex(i) as ActViewLiveStreamBagItem;
    expect([cell(0).num!.string, cell(0).num!.node.active, cell(0).resourceBar!.node.active]).toEqual([
      "x" + NumberFormatUtils.formatNumStyle1(12000),
      true,
      false,
    ]);
    expect([cell(1).num!.node.active, cell(1).resourceBar!.node.active, cell(1).bg_item!.active]).toEqual([false, true, true]);
    expect([cell(0).chooseSpine!.node.active, cell(1).chooseSpine!.node.active]).toEqual([true, false]);
  });

  it("choosing a gift moves the choice; a bag change keeps it; a chosen id gone from the table falls back to the first", () => {
    const view = openPanel();
    view.touchItemCallBack(null, 1);
    expect([view._curClickCode, labelOf(view.root, "itemName")]).toEqual([2, "name902"]);
    // Gaining the item changes how the gift is paid for but not which gift is chosen.
    owned.set(902, 1);
    view.updateList();
    expect(view._curClickCode).toBe(2);
    // Gift 2, the chosen one, disappears from the config and from the view's own list. The choice
    // has to fall back to gift 1 at index 0 instead of keeping an id with no row.
    listActivity(CODE, config([GIFTS[0]]));
    view._params = [{ id: 1, costArr: [[K, CURRENCY, 100]], showArr: [[K, 901, 2]] }];
    view.updateList();
    expect([view._curClickCode, view._curClickIndex]).toEqual([1, 0]);
  });

  it("an empty gift table hides the send button and the detail", () => {
    listActivity(CODE, config([]));
    const view = openPanel();
    expect([node(view, "btnUse").active, node(view, "contentNode").opacity]).toEqual([false, 0]);
    // With no gift to choose, calling the handler directly must also send nothing.
    view._onClickUseBtn();
    expect(b.sent).toEqual([]);
  });

  it("a paid gift: panel closed at once, toast, its animation, then the refresh action on the new data", () => {
    const view = openPanel();
    view._onClickUseBtn();
    // The reply moves the shop to tier 2, where grid 3 sells goods 102, and grants one free
    // refresh. That one refresh is what the view sends once the animation ends.
    reply(
      CODE,
      { oper: 2, refreshId: 1, costType: 1 },
      { ...DATA, refreshId: 2, buyRecords: [{ grid: 3, id: 102, num: 0 }], refreshTimes: 1 },
    );
    // Checked before time advances, so the panel must close and the toast appear within the reply
    // itself.
    expect([panel(view).active, b.toasts.at(-1)]).toEqual([false, "赠送成功"]);
    const spine = node(view, "gp_spine").getComponent(GameSpine)!;
    expect(spine.source).toBe("activity/ui/liveStreaming_act/spine/ui_liwu_feiwen");
    b.h.eng.advance(0.5);
    // Goods 102 is item 202, which shows the grid now follows the new data.
    expect(goodsCells(view).map((c) => c.data!.info.code)).toEqual([202]);
    // the animation could not load here: it ends, and the free refresh follows once
    expect(b.sent.at(-1)).toEqual([CODE, { oper: 2, refreshId: 2 }]);
    // The paid gift and one free refresh; a third request would mean the follow-up ran twice.
    expect(b.sent.length).toBe(2);
  });

  it("a day change while the gift animation runs lets it end, then nothing is sent", () => {
    const view = openPanel();
    view._onClickUseBtn();
    reply(CODE, { oper: 2, refreshId: 1, costType: 1 }, { ...DATA, refreshTimes: 1 });
    // Arrives between the reply and the end of the animation, so the free refresh that would
    // follow must be dropped.
    ActivityModule.Ins.onUpdateData();
    b.h.eng.advance(3);
    expect(b.sent.length).toBe(1);
    expect(node(view, "gp_pop").children.length).toBe(0);
    // The reply had left one free refresh and goods in stock, yet neither button may send on data
    // from before the day change.
    view._onRefreshBtnHandler();
    view._onBuyBtnHandler();
    expect(b.sent.length).toBe(1);
  });

  it("the preview lists a tier's items once each, by code", () => {
    const opened = vi.spyOn(UIMgr.Ins, "open");
    const view = openPanel();
    view.clickPreviewHandler();
    // The spy is set before the shop opens, so the last call is taken as the one made by the
    // preview button.
    const args = opened.mock.calls.at(-1)!;
    expect(args.slice(0, 2)).toEqual(["ActViewLiveStreamPreview", 3]);
    // The list follows the grids of the tier and the full pool of each, including grid 4, which
    // has no buy record. Item 201 appears twice here and the preview merges it into one.
    expect(args[2]).toEqual([
      { id: 1, reward: [[K, 201, 1]] },
      { id: 1, reward: [[K, 202, 1]] },
      { id: 1, reward: [[K, 211, 1]] },
      { id: 1, reward: [[K, 201, 1]] },
    ]);
    b.h.eng.advance(0.5);
    const preview = UIMgr.Ins.getView("ActViewLiveStreamPreview") as ActViewLiveStreamPreview;
    expect(preview.items.map((i) => i.code)).toEqual([201, 202, 211]);
    // Three items fit in one row of four, so the height is that of a single row.
    expect(findNode(preview.root, "ScrollView")!.height).toBeCloseTo(165.78, 6);
  });

  it.each([
    [9, false],
    [40, true],
  ])("%i items lie four to a row in the preview's group; past its frame (%s) a drag brings in the last", (n, past) => {
    const rows = Array.from({ length: n }, (_, i) => ({ reward: [[K, 300 + i, 1] as [number, number, number]] }));
    UIMgr.Ins.open("ActViewLiveStreamPreview", 3, rows);
    b.h.eng.advance(0.5);
    const preview = UIMgr.Ins.getView("ActViewLiveStreamPreview") as ActViewLiveStreamPreview;
    const frame = findNode(preview.root, "list")!;
    const cells = frame.getComponent(ListView)!.content!.node.children.filter((c) => c.active);
    const box = frame.getOwnBoxToWorld();
    // Half a unit of slack on each side keeps rounding in the layout from pushing a cell out of
    // the frame.
    const inFrame = (c: Node) => {
      const r = c.getOwnBoxToWorld();
      return r.yMin >= box.yMin - 0.5 && r.yMax <= box.yMax + 0.5 && r.xMin >= box.xMin - 0.5 && r.xMax <= box.xMax + 0.5;
    };
    // Distinct rounded x positions count the columns. The last cell starts inside the frame with 9
    // items and outside it with 40.
    expect([cells.length, new Set(cells.map((c) => Math.round(c.x))).size, inFrame(cells[0]!), inFrame(cells[n - 1]!)]).toEqual([
      n,
      4,
      true,
      !past,
    ]);
    // Skipped when the list fits. Otherwise it drags upwards from a quarter to three quarters of
    // the frame's height, up to twelve times, which brings later rows into view; each drag is
    // followed by 1.2 s for the scrolling to come to rest.
    for (let i = 0; past && i < 12; i++) {
      b.h.eng.input.drag(1, new Vec2(box.center.x, box.yMin + box.height * 0.25), new Vec2(box.center.x, box.yMin + box.height * 0.75), {
        steps: 10,
        seconds: 0.3,
      });
      b.h.eng.advance(1.2);
    }
    expect(inFrame(cells[n - 1]!)).toBe(true);
  });

  // A row is 165.78 high and holds four: 9 items take 3 rows, 497.34, and 16 take 4 rows, 663.12.
  // With 17 the fifth row would make 828.9, so the cap of 800 applies.
  it.each([
    [9, 497.34],
    [16, 663.12],
    [17, 800],
    [40, 800],
  ])("%i distinct items give a preview height of %f", (n, height) => {
    const rows = Array.from({ length: n }, (_, i) => ({ reward: [[K, 300 + i, 1] as [number, number, number]] }));
    // The rows are passed in twice, so a count of n shows that duplicates were merged before the
    // height is worked out.
    expect(previewItemsOf([...rows, ...rows]).length).toBe(n);
    expect(previewHeight(n)).toBeCloseTo(height, 6);
  });
});
