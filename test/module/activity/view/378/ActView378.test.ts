/*
 * Checks the panel of a two-sided vote, from the arithmetic of its bars to its reactions to votes,
 * closing windows and passing time. Before each test the shared activity module receives a record
 * for activity 378 and a harness is built; a test then sets the vote totals, opens the panel
 * through open() and reads its nodes. The server clock is frozen, while hostLoop and the harness
 * engine are advanced by hand. Teardown resets the singletons because they outlive a test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ItemLO } from "../../../../../src/config/catalogue/item.js";
import { rowsOf } from "../../../../../src/config/writer/index.js";
import { UIMgr } from "../../../../../src/core/manager/UIMgr.js";
import { UserCacheMgr } from "../../../../../src/core/manager/UserCacheMgr.js";
import { TimerManager } from "../../../../../src/core/time/TimerManager.js";
import { ActivityModule } from "../../../../../src/module/activity/ActivityModule.js";
import "../../../../../src/module/activity/config/index.js";
import { ACT_VIEW_378_SKIN, voteBars, percentText, type ActView378 } from "../../../../../src/module/activity/view/378/ActView378.js";
import "../../../../../src/baseComponentClasses.js";
import { BagModule } from "../../../../../src/module/bag/BagModule.js";
import { PlayerModule } from "../../../../../src/module/player/PlayerModule.js";
import { GameSpine } from "../../../../../src/extension/game/GameSpine.js";
import { UIEventType } from "../../../../../src/extension/view/types/UIEventType.js";
import { hostLoop, ProgressBar } from "../../../../../src/platform/engine/index.js";
import { MemoryStorage, setLocalStorage } from "../../../../../src/platform/localStorage.js";
import { Activity_Activity_S2C } from "../../../../../src/proxy/proto/ActivityProto.js";
import { committedPrefabFiles } from "../../../../assets/committedPrefabs.js";
import { loadTables } from "../../../../core/utils/configTables.js";
import { createHarness, type Harness } from "../../../../extension/view/harness.js";
import { labelOf } from "../../../../extension/view/nodeProbe.js";

const act = ActivityModule.Ins;
/**
 * In seconds, since getTime() gives milliseconds; the end times below are built by adding seconds
 * to it.
 */
const NOW = new Date(2026, 11, 20, 12).getTime() / 1000;
const TICKET = 970;
let h: Harness;

/**
 * Puts the activity record into the module, with its config as JSON text. Calling it again
 * replaces the record, as the countdown test does before open() to get an end only 10 s away.
 */
function list(endDt = NOW + 86400): void {
  const record = new Activity_Activity_S2C();
  record.code = 378;
  record.endDt = endDt;
  record.content = JSON.stringify({ t_const: { item_const: TICKET, salty_reward: [[1, 1, 5]], sweet_reward: [[1, 1, 6]] } });
  act.setInfo(378, record);
}

/**
 * Vote totals must be set beforehand for the bars to be drawn. The flush runs work deferred to the
 * host tick and the 0.4 s give the opening time to finish, so callers get a panel they can
 * inspect.
 */
function open(): ActView378 {
  const view = h.mgr.open("ActView378", 3, { activityCode: 378 }) as ActView378;
  h.eng.flushHost();
  h.eng.advance(0.4);
  return view;
}

beforeAll(() => loadTables(rowsOf(ItemLO, [{ id: TICKET, name: "粽票", showType: 1 }])));

beforeEach(() => {
  vi.spyOn(TimerManager.Ins, "getServerTime").mockImplementation(() => NOW);
  setLocalStorage(new MemoryStorage());
  UserCacheMgr.Ins.login("vote");
  h = createHarness([committedPrefabFiles(ACT_VIEW_378_SKIN)], { syncLoads: true });
  // The bag reports 4 of whatever item is asked for, independent of its real contents.
  vi.spyOn(BagModule.Ins, "getItemNumByID").mockReturnValue(4);
  list();
});
afterEach(() => {
  act.onExitGame();
  h.dispose();
  UserCacheMgr.Ins.logout();
  PlayerModule.Ins.onExitGame();
  // Comes last so that the frozen clock and the bag stub still answer while the panel is torn
  // down.
  vi.restoreAllMocks();
});

describe("two-side vote", () => {
  // The texts give the share to one decimal, while the bars show it rounded to tenths and kept
  // between 0.2 and 0.8. For 3 against 5 the salty share is 0.375, so the text is 37.5% and the
  // bar 0.4; for 1 against 99 the share 0.01 is lifted to 0.2. Each side is rounded alone, so 25
  // against 75 gives 0.3 and 0.8, which sum to 1.1. No votes at all count as an even split.
  it.each<[number, number, string, string, number, number]>([
    [1, 99, "1.0%", "99.0%", 0.2, 0.8],
    [25, 75, "25.0%", "75.0%", 0.3, 0.8],
    [3, 5, "37.5%", "62.5%", 0.4, 0.6],
    [99, 1, "99.0%", "1.0%", 0.8, 0.2],
    [0, 0, "50.0%", "50.0%", 0.5, 0.5],
  ])("%i vs %i", (s, w, ts, tw, bs, bw) => {
    const b = voteBars(s, w);
    expect([percentText(b.salty), percentText(b.sweet), b.barSalty, b.barSweet]).toEqual([ts, tw, bs, bw]);
  });

  it("equal totals: both bars 0.5, the meeting point at 0, labels at -105 and 105", () => {
    act.setData(378, { saltyNum: 7, sweetNum: 7 });
    const view = open();
    expect(view.bars).toMatchObject({ meet: 0, saltyX: -105, sweetX: 105 });
    expect(view.ResBase!.getComponent("bar_salty", ProgressBar)!.progress).toBe(0.5);
    // bars holds the computed placement; the x of the node confirms that it was also applied.
    expect(view.ResBase!.getNode("txt_salty")!.x).toBe(-105);
  });

  it("a vote moves both bars after the data update", () => {
    act.setData(378, { saltyNum: 5, sweetNum: 5 });
    const view = open();
    const opened = vi.spyOn(UIMgr.Ins, "open");
    view.sweetVote();
    // The row is looked up by window name because the spy records other open calls too. ext
    // carries the price of one vote, a single TICKET.
    const row = opened.mock.calls.find((c) => c[0] === "Actview88UseView")![2] as Record<string, unknown>;
    expect(row).toMatchObject({ activityCode: 378, id: 1, max: 99999, tittleText: "投票", ext: [[3, TICKET, 1]] });
    // The open panel has to redraw from the new totals by itself: 5 of 25 is 20.0% and 20 of 25 is
    // 80.0%.
    act.setData(378, { saltyNum: 5, sweetNum: 20 });
    expect([labelOf(view.root, "txt_salty"), labelOf(view.root, "txt_sweet")]).toEqual(["20.0%", "80.0%"]);
    expect(view.ResBase!.getComponent("bar_sweet", ProgressBar)!.progress).toBe(0.8);
  });

  it("a closing reward view of any feature plays the punch of the last side, salty before any vote", () => {
    act.setData(378, { saltyNum: 1, sweetNum: 1 });
    const view = open();
    const punch = view.ResBase!.getComponent("punch", GameSpine)!;
    const play = vi.spyOn(punch, "play");
    UIMgr.Ins.dispatchEvent(UIEventType.Close, "CommonRewardView");
    expect(play).toHaveBeenLastCalledWith("ui_txdz_hqj", false, true);
    view.sweetVote();
    UIMgr.Ins.dispatchEvent(UIEventType.Close, "CommonRewardView");
    expect(play).toHaveBeenLastCalledWith("ui_txdz_lqj", false, true);
    // Another window's name must not add a play, so the count stays at the two from before.
    UIMgr.Ins.dispatchEvent(UIEventType.Close, "BagView");
    expect(play).toHaveBeenCalledTimes(2);
  });

  it("bubbles talk every 4 s; the countdown reaching 0 closes the panel", () => {
    // The 10 s are used up by the steps below, 4000 + 4000 + 2000 ms of hostLoop. The server clock
    // stays at NOW throughout, so the countdown has to advance with the loop.
    list(NOW + 10);
    act.setData(378, { saltyNum: 1, sweetNum: 1 });
    const view = open();
    const left = view.ResBase!.getNode("bubble_left")!;
    expect(left.active).toBe(false);
    hostLoop.advance(4000);
    expect(left.active).toBe(true);
    expect(labelOf(left, "txt_content")).toBe("看我怎么收拾你!");
    hostLoop.advance(4000);
    expect(view.ResBase!.getNode("bubble_right")!.active).toBe(true);
    expect(labelOf(view.ResBase!.getNode("bubble_right"), "txt_content")).toBe("吃老子一拳!");
    hostLoop.advance(2000);
    // Runs host work queued by the last step before the check.
    h.eng.flushHost();
    expect(UIMgr.Ins.isOpen("ActView378")).toBe(false);
  });

  it("without data nothing is drawn", () => {
    const view = open();
    expect(view.bars).toBeUndefined();
  });
});
