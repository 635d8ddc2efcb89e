/*
 * Runs the 1023 feast page and its eat pop-up in a view harness and checks seats, animation,
 * rewards, countdown and sent requests. Ranks enter through act.setData(1023, { ranks }), while
 * the outcome of an eat is handed straight to commonOperationHandle_23. Once the page has its
 * first ranks, later ones wait until a reward view closes, so tests dispatch CloseCommonRewardView
 * before reading the new seats. The clock and the chicken count are module variables that stubs
 * read at call time.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import "../../../../../src/module/entityLoaders.js";
import { ItemLO } from "../../../../../src/config/catalogue/item.js";
import { rowsOf } from "../../../../../src/config/writer/index.js";
import { loadTables } from "../../../../core/utils/configTables.js";
import { UIMgr } from "../../../../../src/core/manager/UIMgr.js";
import { UserCacheMgr } from "../../../../../src/core/manager/UserCacheMgr.js";
import { TimerManager } from "../../../../../src/core/time/TimerManager.js";
import { ActivityModule } from "../../../../../src/module/activity/ActivityModule.js";
import "../../../../../src/module/activity/config/index.js";
import { ACT_VIEW_1023_SKIN, type Actview1023 } from "../../../../../src/module/activity/view/1023/Actview1023.js";
import type { RankRecord } from "../../../../../src/module/activity/view/23/raceRules.js";
import { ACT_VIEW_88_USE_SKIN, type Actview88UseView } from "../../../../../src/module/activity/view/exchange/Actview88UseView.js";
import "../../../../../src/module/activity/view/exchange/Actview88UseView.js";
import "../../../../../src/baseComponentClasses.js";
import "../../../../../src/module/entityParsers.js";
import { BagModule } from "../../../../../src/module/bag/BagModule.js";
import { CommonModule } from "../../../../../src/module/common/CommonModule.js";
import { CommonModuleEventType } from "../../../../../src/module/common/CommonModuleEventType.js";
import { PlayerModule } from "../../../../../src/module/player/PlayerModule.js";
import { Color, hostLoop } from "../../../../../src/platform/engine/index.js";
import { MemoryStorage, setLocalStorage } from "../../../../../src/platform/localStorage.js";
import { Activity_Activity_S2C } from "../../../../../src/proxy/proto/ActivityProto.js";
import { ActivityProxy } from "../../../../../src/proxy/proxy/ActivityProxy.js";
import { committedPrefabFiles } from "../../../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../../../extension/view/harness.js";
import { labelOf, recordToasts } from "../../../../extension/view/nodeProbe.js";
import { ownRecord } from "../../../player/ownRecord.js";

const act = ActivityModule.Ins;
const SELF = 7001;
const CHICKEN = 802;
/**
 * Local noon in seconds, as getTime returns milliseconds. Building it from local fields keeps the
 * distance to midnight from shifting with the machine's time zone, which the countdown test needs.
 */
const NOW = new Date(2026, 11, 20, 12).getTime() / 1000;
/**
 * The defaults tie id and count to the rank: rec(2) is player 102 with a count of 98. Passing an
 * id puts someone else on that rank; passing a key changes just the count.
 */
const rec = (rank: number, id = 100 + rank, key = 100 - rank): RankRecord => ({
  rank,
  key,
  playerBaseInfo: { playerId: id, name: "p" + rank },
});

let h: Harness;
let operations: unknown[];
let chickens: number;
let now: number;

/**
 * The content must be a JSON string, and the end lies ten days after NOW, well past the times
 * these tests move to.
 */
function list(code: number, content: unknown): void {
  const record = new Activity_Activity_S2C();
  record.code = code;
  record.endDt = NOW + 10 * 86400;
  record.content = JSON.stringify(content);
  act.setInfo(code, record);
}

/**
 * Returns the view after the queued host work is flushed and 0.4 s of engine time has passed, so
 * times in the tests count from there. The type T is the caller's claim and is not checked.
 */
function open<T>(name: string, args: unknown, layer = 3): T {
  const view = h.mgr.open(name, layer, args) as T;
  h.eng.flushHost();
  h.eng.advance(0.4);
  return view;
}

/**
 * Lists the seats in order as player ids, with "-" where the node's opacity is 0. Opacity is
 * tested first, so a record left in a hidden seat does not show up as an occupant.
 */
const seats = (view: Actview1023) =>
  view._compList.map((c) => (c.node.opacity === 0 ? "-" : String(c.data.rankData?.playerBaseInfo?.playerId)));
const opensOf = (spy: { mock: { calls: unknown[][] } }, name: string) => spy.mock.calls.filter((c) => c[0] === name);

/** Opens the feast and gives it its first data. */
function feast(ranks: RankRecord[]): Actview1023 {
  // The empty ranks must be set before the page opens. Opened while the code has no data, the page
  // leaves its seats empty on the next update, as the second test below shows.
  act.setData(1023, { ranks: [] });
  const view = open<Actview1023>("Actview1023", { activityCode: 1023 });
  act.setData(1023, { ranks });
  return view;
}

beforeAll(() => loadTables(rowsOf(ItemLO, [{ id: CHICKEN, name: "烤鸡", showType: 1 }])));

beforeEach(() => {
  now = NOW;
  // The stub reads the variable on each call, so a later "now += 10" takes effect without a new
  // spy.
  vi.spyOn(TimerManager.Ins, "getServerTime").mockImplementation(() => now);
  setLocalStorage(new MemoryStorage());
  UserCacheMgr.Ins.login("feast");
  h = createHarness([committedPrefabFiles(ACT_VIEW_1023_SKIN, ACT_VIEW_88_USE_SKIN)], { syncLoads: true });
  operations = [];
  chickens = 25;
  vi.spyOn(ActivityProxy.Ins, "GetCommonActivityInfoRequest").mockImplementation(() => {});
  vi.spyOn(ActivityProxy.Ins, "DoCommonOperationRequest").mockImplementation((msg) => void operations.push(msg));
  vi.spyOn(BagModule.Ins, "getItemNumByID").mockImplementation((code) => (code === CHICKEN ? chickens : 0));
  ownRecord({ playerId: SELF });
  list(1023, []);
  // Eating is requested under code 1025, not 1023, so that code needs its own record, whose
  // content is the chicken's item id.
  list(1025, [CHICKEN]);
});
afterEach(() => {
  // The mocks are restored last, so the exits above them still run against the stubbed clock and
  // proxies.
  act.onExitGame();
  h.dispose();
  UserCacheMgr.Ins.logout();
  PlayerModule.Ins.onExitGame();
  vi.restoreAllMocks();
});

describe("feast seats", () => {
  it("fewer than seven records: the rest hidden; own name pink, others green", () => {
    // The ranks arrive as 2 then 1, yet the first seat must hold rank 1: seating follows the rank,
    // not the array order.
    const view = feast([rec(2), rec(1, SELF)]);
    expect(seats(view)).toEqual([String(SELF), "102", "-", "-", "-", "-", "-"]);
    const name = (i: number) => view._compList[i]!.node.getChildByName("itemName")!;
    expect(name(0).color.equals(Color.fromHex("#ff84ec"))).toBe(true);
    expect(name(1).color.equals(Color.fromHex("#67FFC0"))).toBe(true);
    expect(labelOf(view._compList[1]!.node, "itemnum")).toBe("98只");
    expect(labelOf(view._compList[1]!.node, "itemRank")).toBe("2");
    expect(view.animating).toBe(false);
  });

  it("a first update while the code had no data leaves every seat empty", () => {
    const view = open<Actview1023>("Actview1023", { activityCode: 1023 });
    act.setData(1023, { ranks: [rec(1)] });
    expect(seats(view)).toEqual(["-", "-", "-", "-", "-", "-", "-"]);
  });

  it.each<[string, RankRecord[], RankRecord[], (v: Actview1023) => void]>([
    [
      "same player keeps seat 3 with a higher count: in place",
      [rec(1), rec(2), rec(3)],
      [rec(1), rec(2), rec(3, 103, 500)],
      (v) => {
        expect(v._compList[2]!.sliding).toBe(false);
        expect(labelOf(v._compList[2]!.node, "itemnum")).toBe("500只");
      },
    ],
    [
      "a new leader: seat 1 out to 500 and back from -500",
      [rec(1), rec(2)],
      [rec(1, 999), rec(2)],
      (v) => {
        const seat = v._compList[0]!;
        expect(seat.sliding).toBe(true);
        // At 0.2 s the seat stands at -400 or further left and already carries 999, so the record
        // changes while the seat is away. By 0.45 s it rests at (0, 260).
        h.eng.advance(0.2);
        expect(seat.node.x).toBeLessThanOrEqual(-400);
        expect(seat.data.rankData?.playerBaseInfo?.playerId).toBe(999);
        h.eng.advance(0.25);
        expect([seat.node.x, seat.node.y, seat.sliding]).toEqual([0, 260, false]);
      },
    ],
    [
      "a record that leaves: slide off, then hide",
      [rec(1), rec(2)],
      [rec(1)],
      (v) => {
        const seat = v._compList[1]!;
        expect(seat.node.opacity).toBe(255);
        h.eng.advance(0.25);
        expect(seat.node.opacity).toBe(0);
        expect(seat.sliding).toBe(false);
      },
    ],
  ])("%s", (_name, before, after, check) => {
    const view = feast(before);
    act.setData(1023, { ranks: after });
    // New ranks start the animation but leave the seats alone; the event on the next line is what
    // lets them move.
    expect(view.animating).toBe(true);
    CommonModule.Ins.dispatchEvent(CommonModuleEventType.CloseCommonRewardView);
    check(view);
  });

  it("an eat without reward: no reward view, seats keep their records until a reward view closes", () => {
    const opened = vi.spyOn(UIMgr.Ins, "open");
    const view = feast([rec(1)]);
    // The arguments are the sent requests and the reply. This reply has a cost but no
    // clientReward, so there is nothing to show even after moveEnd.
    view.commonOperationHandle_23(act, [[{ code: 1025, jsonArgs: '{"num":1}' }], { clientCost: { items: [] } }]);
    act.setData(1023, { ranks: [rec(1, 999)] });
    view.moveEnd();
    expect(opensOf(opened, "CommonRewardView")).toHaveLength(0);
    expect(seats(view)[0]).toBe("101");
    CommonModule.Ins.dispatchEvent(CommonModuleEventType.CloseCommonRewardView);
    h.eng.advance(0.5);
    expect(seats(view)[0]).toBe("999");
  });

  it("a tap on the backdrop ends the animation and shows the rewards once; its own end finds no handler", () => {
    const opened = vi.spyOn(UIMgr.Ins, "open");
    const view = feast([rec(1)]);
    view.commonOperationHandle_23(act, [[{ code: 1025 }], { clientReward: { money: [{ type: 1, code: 1, num: 7 }] } }]);
    act.setData(1023, { ranks: [rec(1, 101, 200)] });
    expect(view.animating).toBe(true);
    h.eng.input.tap(view.bg_black!);
    expect(view.animating).toBe(false);
    expect(opensOf(opened, "CommonRewardView")).toHaveLength(1);
    // With no complete handler left on the animation, its natural end cannot show the rewards a
    // second time after the tap.
    const listeners = (view.sp_use as unknown as { _listeners: { complete: unknown } })._listeners;
    expect(listeners.complete).toBeNull();
  });

  it("closing during the animation lifts the block and shows the kept rewards", () => {
    const opened = vi.spyOn(UIMgr.Ins, "open");
    const blocked: unknown[] = [];
    const target = {};
    // Listening starts before the page opens, so the single false expected below also rules out an
    // earlier event.
    act.addListener(7, (_m: unknown, a: unknown[]) => void blocked.push(a[0]), target);
    const view = feast([rec(1)]);
    view.commonOperationHandle_23(act, [[{ code: 1025 }], { clientReward: { money: [{ type: 1, code: 1, num: 7 }] } }]);
    act.setData(1023, { ranks: [rec(1)] });
    h.mgr.close("Actview1023");
    h.eng.flushHost();
    expect(blocked).toEqual([false]);
    expect(opensOf(opened, "CommonRewardView")).toHaveLength(1);
  });

  it("the day countdown shows 00:00:00 past zero until the next data", () => {
    now = new Date(2026, 11, 20, 23, 59, 58).getTime() / 1000;
    const view = feast([rec(1)]);
    expect(labelOf(view.root, "lb_time")).toBe("00:00:01");
    // The host loop moves 3000 ms while the server clock stands still, so the label falls through
    // the timer's own ticks and stops at zero.
    hostLoop.advance(3000);
    expect(labelOf(view.root, "lb_time")).toBe("00:00:00");
    now += 10;
    // New data recomputes the countdown from the server clock. It is now 00:00:08 on the next day,
    // and 23:59:59 minus 00:00:08 gives 23:59:51.
    act.setData(1023, { ranks: [rec(1)] });
    expect(labelOf(view.root, "lb_time")).toBe("23:59:51");
  });
});

describe("eating", () => {
  function eatPanel(): Actview88UseView {
    const opened = vi.spyOn(UIMgr.Ins, "open");
    const view = feast([rec(1)]);
    view.btnCallBack();
    expect(opensOf(opened, "Actview88UseView")).toHaveLength(1);
    h.eng.flushHost();
    h.eng.advance(0.4);
    return h.mgr.getView("Actview88UseView") as Actview88UseView;
  }

  it("the eat button reads 吃烤鸡 with one chicken as its cost", () => {
    const view = feast([rec(1)]);
    expect(labelOf(view.root, "ColorBtn/label")).toBe("吃烤鸡");
  });

  it("owned 25: the pop-up reads 吃 and sends {num} to 1025", () => {
    const panel = eatPanel();
    expect(labelOf(panel.root, "bigTittle")).toBe("吃烤鸡");
    expect(panel.maxNum).toBe(25);
    panel.opt!.num = 10;
    panel.onOptNumChanged();
    panel.onBtnBuyTap();
    expect(operations).toEqual([{ code: 1025, jsonArgs: JSON.stringify({ num: 10 }) }]);
  });

  it("owned 0: a tap reports the shortage and sends nothing", () => {
    // Must be set before the pop-up opens, so that it is built with a stock of zero.
    chickens = 0;
    const toasts = recordToasts();
    const panel = eatPanel();
    panel.onBtnBuyTap();
    expect(operations).toEqual([]);
    expect(toasts.length).toBe(1);
  });
});
