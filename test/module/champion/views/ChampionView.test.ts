/*
 * Opens the champion tower screen and its pass-info panel over their committed prefabs and plays
 * the server's part by hand. The tests set the floor and count with setInfo, start a challenge on
 * the view, then either call the stored request callback or announce a closed battle with close,
 * and watch the view's blocks, motion and toasts. Battle and pass requests are stubbed, so no
 * answer arrives unless a test delivers it. Module singletons carry state across tests, which is
 * why the champion state is cleared before each one.
 */
import "../../../../src/module/champion/views/ChampionView.js";
import "../../../../src/module/champion/views/ChampionPassInfoView.js";
import { ChampionDoubleFloorItemComp } from "../../../../src/module/champion/items/ChampionDoubleFloorItemComp.js";
import "../../../../src/module/champion/items/ChampionFloorItemComp.js";
import "../../../../src/module/champion/items/ChampionBgItemComp.js";
import "../../../../src/module/champion/items/ChampionPassInfoItemComp.js";
import "../../../../src/module/common/component/PlayerHead.js";
import "../../../../src/baseComponentClasses.js";
import "../../../../src/module/rank/view/CommonRankAndRewardPanel.js";
import "../../../../src/module/rank/view/CommonRankSubView.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ChampionLO } from "../../../../src/config/catalogue/arena.js";
import { rowsOf } from "../../../../src/config/writer/index.js";
import { TimerManager } from "../../../../src/core/time/TimerManager.js";
import { List } from "../../../../src/extension/basecore/List.js";
import { BattleModule } from "../../../../src/module/battle/BattleModule.js";
import { BattleModuleEventType } from "../../../../src/module/battle/events/BattleModuleEventType.js";
import { CommonModule } from "../../../../src/module/common/CommonModule.js";
import { ChampionModule } from "../../../../src/module/champion/ChampionModule.js";
import { ChampionModuleEventType } from "../../../../src/module/champion/ChampionModuleEventType.js";
import {
  CHAMPION_VIEW_SKIN,
  ChampionViewNode as N,
  type ChampionView,
  towerRows,
} from "../../../../src/module/champion/views/ChampionView.js";
import {
  CHAMPION_PASS_INFO_VIEW_SKIN,
  type ChampionPassInfoView,
  passRows,
} from "../../../../src/module/champion/views/ChampionPassInfoView.js";
import { EBattleResult_Battle_Enum as R, EBattleType_Battle_Enum as B } from "../../../../src/proxy/proto/BattleProto.js";
import { ChampionProxy } from "../../../../src/proxy/proxy/ChampionProxy.js";
import { RankModule } from "../../../../src/module/rank/RankModule.js";
import { COMMON_RANK_AND_REWARD_PANEL_SKIN } from "../../../../src/module/rank/view/CommonRankAndRewardPanel.js";
import { COMMON_RANK_SUB_VIEW_SKIN } from "../../../../src/module/rank/view/CommonRankSubView.js";
import { RankingType_Ranking_Enum as T } from "../../../../src/proxy/proto/RankingProto.js";
import { GameButton } from "../../../../src/extension/components/GameBtn/GameButton.js";
import { BtnEventType } from "../../../../src/extension/view/types/BtnEventType.js";
import { committedPrefabFiles } from "../../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";
import { loadTables } from "../../../core/utils/configTables.js";
import { championFloors } from "./championFloors.js";
import { resultPush } from "../../battle/fixtures.js";
import { openView, recordToasts } from "../../../extension/view/nodeProbe.js";

const NOW = 500_000;
/**
 * Only floor 3 has an achievement reward, so only a player standing on floor 4 can be held up by
 * an unclaimed one.
 */
const floors = championFloors((id) => (id === 3 ? "[[2,1,50]]" : ""));

let h: Harness;
let toasts: string[];
const m = () => ChampionModule.Ins;
/**
 * Replaces the whole champion state as a server push would. The id is the floor to beat next;
 * targeted lists the floors whose reward has been claimed.
 */
const setInfo = (id: number, count: number, targeted: { id: number; num: number }[] = []) =>
  m().updateInfo({ id, challengeInfo: { count, lRCD: NOW - 100, buyCount: 0 }, targeted: new List(...targeted) });
/**
 * Stands in for the battle screen: the view learns the outcome from this event, so no battle has
 * to be played.
 */
const close = (result: number) =>
  BattleModule.Ins.dispatchEvent(BattleModuleEventType.BattleViewClose, { uuid: "u", battleType: B.EBattleTypeChampion, result });

beforeEach(() => {
  h = createHarness(
    [committedPrefabFiles(CHAMPION_VIEW_SKIN, CHAMPION_PASS_INFO_VIEW_SKIN, COMMON_RANK_AND_REWARD_PANEL_SKIN, COMMON_RANK_SUB_VIEW_SKIN)],
    { syncLoads: true },
  );
  loadTables(rowsOf(ChampionLO, floors));
  (m() as unknown as { _maxFloorId: undefined })._maxFloorId = undefined;
  vi.spyOn(TimerManager.Ins, "getServerTime").mockReturnValue(NOW);
  // The stub keeps the call's arguments but never answers; tests that need the good reply take the
  // callback out of the recorded call.
  vi.spyOn(ChampionProxy.Ins, "ChampionBattleRequest").mockImplementation(() => {});
  vi.spyOn(ChampionProxy.Ins, "GetPassStageInfoRequest").mockImplementation(() => {});
  toasts = recordToasts();
  m().clearInfo();
});

afterEach(() => {
  h.dispose();
  vi.restoreAllMocks();
});

describe("ChampionView rows", () => {
  it("a tower of n floors gives n + 2 rows keyed n + 1 … 0", () => {
    // Floors 1 to 6 give eight rows, with one extra row above the top floor and one below the
    // first. The order runs from the top down, which is the order the list lays them out in.
    expect(towerRows(1, 6, 0, 1080, false).map((r) => r.alterOptiId)).toEqual([7, 6, 5, 4, 3, 2, 1, 0]);
  });
});

describe("ChampionView floor rows", () => {
  it("are no buttons of their own, locked ones too: only a reward button takes a tap", () => {
    setInfo(1, 5);
    const view = openView<ChampionView>(h, "ChampionView", undefined);
    h.eng.advance(0.5);
    const rows = view.root!.getComponentsInChildren(ChampionDoubleFloorItemComp).filter((c) => c.node.activeInHierarchy);
    // Without this check an empty list of rows would make the next expectation pass for no reason.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.map((c) => c.node.getComponent(GameButton)).filter((b) => b !== null)).toEqual([]);
  });
});

describe("ChampionView challenge", () => {
  it("count 0: refused with 无挑战次数, 0/10", () => {
    // Floor 1 below has no reward and floors remain, so the empty count is the one reason left to
    // refuse.
    setInfo(2, 0);
    const view = openView<ChampionView>(h, "ChampionView", undefined);
    expect(view.text(N.CostNum)).toBe("0/10");
    expect(view._challengeCurFloor()).toBe(false);
    expect(toasts).toEqual(["无挑战次数"]);
  });

  // Both cases have 5 challenges left, so the count is not what refuses them. Id 13 lies past the
  // twelfth floor; id 4 follows floor 3, whose reward is unclaimed.
  it.each([
    [13, 5, "已通关所有塔"],
    [4, 5, "请先领取奖励"],
  ])("id %i with %i counts: %s", (id, count, text) => {
    setInfo(id, count);
    const view = openView<ChampionView>(h, "ChampionView", undefined);
    expect(view._challengeCurFloor()).toBe(false);
    expect(toasts).toEqual([text]);
    // The refusal has to come before the request: a battle asked for and then refused on the
    // screen would still reach the server.
    expect(ChampionProxy.Ins.ChampionBattleRequest).not.toHaveBeenCalled();
  });

  it("a loss refills without a jump; a win climbs; both lift the touch block", () => {
    setInfo(2, 5);
    const view = openView<ChampionView>(h, "ChampionView", undefined);
    expect(view._challengeCurFloor()).toBe(true);
    // Starting a challenge blocks touches, holds back list refreshes and remembers the floor
    // fought. The refresh block matters because the new floor can arrive while the battle is still
    // on show.
    expect([view.touchBlocked, view.listRefreshBlock, m().curChallengeId]).toEqual([true, true, 2]);
    close(R.EBattleResultLose);
    expect([view.touchBlocked, view.listRefreshBlock, view.motion]).toEqual([false, false, 0]);
    view._challengeCurFloor();
    // The new floor is set before the battle closes, so the close finds floor 3 already current
    // and can start the climb from 2. After the loss above the floor was unchanged, and motion
    // stayed 0.
    setInfo(3, 4);
    close(R.EBattleResultWin);
    expect(view.motion).toBe(1);
    h.eng.advance(1);
    expect([view.motion, view.touchBlocked]).toEqual([0, false]);
  });

  it("a win that finishes the tower moves on to the next tower and ends unblocked", () => {
    // Floor 6 is the top of the first tower, so winning it makes floor 7, the first of the second
    // tower, the current one.
    setInfo(6, 5);
    const view = openView<ChampionView>(h, "ChampionView", undefined);
    const next = vi.fn();
    m().addListener(ChampionModuleEventType.ShowNextTower, next, {});
    view._challengeCurFloor();
    setInfo(7, 4);
    close(R.EBattleResultWin);
    expect(next).toHaveBeenCalledTimes(1);
    // Six seconds give the whole move to the next tower time to finish; the state is judged at
    // rest, not on the way.
    h.eng.advance(6);
    expect(view.shownTower).toEqual({ min: 7, max: 12 });
    expect(view.touchBlocked).toBe(false);
  });
});

describe("ChampionView waits for the battle of an answered challenge", () => {
  /** Sends the challenge and answers it: the request's callback is the good reply's. */
  const challengeAnswered = (view: ChampionView) => {
    expect(view._challengeCurFloor()).toBe(true);
    // The request's first argument is itself an array, and its first item is the callback. The
    // last recorded call is used, which is the challenge sent one line above.
    const args = vi.mocked(ChampionProxy.Ins.ChampionBattleRequest).mock.calls.at(-1)![0] as unknown as [() => void];
    args[0]();
  };
  const blocks = (view: ChampionView) => [view.touchBlocked, view.listRefreshBlock];

  // The last two columns hold the pair of blocks at 4.9 and at 5.9 seconds after the answer.
  // Without a battle the blocks must lift between those two moments; with one they must outlast
  // both and wait for the close.
  it.each([
    ["no battle comes: both blocks lift a few seconds after the answer", false, [true, true], [false, false]],
    ["its battle comes: the blocks stay until its result closes", true, [true, true], [true, true]],
  ])("%s", (_name, battleComes, at4, at6) => {
    setInfo(2, 5);
    const view = openView<ChampionView>(h, "ChampionView", undefined);
    challengeAnswered(view);
    if (battleComes) BattleModule.Ins.addNewBattle({ ...resultPush("c1"), battleType: B.EBattleTypeChampion });
    h.eng.advance(4.9);
    expect(blocks(view)).toEqual(at4);
    h.eng.advance(1);
    expect(blocks(view)).toEqual(at6);
    // In the first case the blocks are already gone, so this also checks that a close after the
    // wait has run out does not set them again.
    close(R.EBattleResultLose);
    expect(blocks(view)).toEqual([false, false]);
    // The battle module is a singleton as well; the battle is taken out so that a later test does
    // not find it.
    BattleModule.Ins.removeBattle("c1");
  });

  it("the close is above the touch block: a tap on it closes the blocked screen", () => {
    setInfo(2, 5);
    const view = openView<ChampionView>(h, "ChampionView", undefined);
    view._challengeCurFloor();
    expect(view.ResBase!.getNode(N.Block)!.active).toBe(true);
    // Leaves the main screen's own switch out of the test, so that only the closing of this view
    // is watched.
    vi.spyOn(CommonModule.Ins, "switchMainState").mockImplementation(() => {});
    // A real tap at the button's place, not a call to its handler: if the block lay above the
    // close button, the tap would not get through.
    h.eng.input.tap(view.ResBase!.getNode(N.Close)!);
    h.eng.advance(0.5);
    expect(h.mgr.isOpen("ChampionView")).toBe(false);
  });

  it("an answer after the close starts no wait on the closed screen", () => {
    setInfo(2, 5);
    const view = openView<ChampionView>(h, "ChampionView", undefined);
    view._challengeCurFloor();
    // The callback is taken before the close and called after it, like a reply still on its way
    // when the player leaves.
    const args = vi.mocked(ChampionProxy.Ins.ChampionBattleRequest).mock.calls.at(-1)![0] as unknown as [() => void];
    h.mgr.close("ChampionView");
    h.eng.advance(0.5);
    const refill = vi.spyOn(view, "_updateFloorList");
    args[0]();
    // Six seconds is longer than the wait that lifts the blocks on an open screen, so a wait
    // started by mistake would have called the refill by then.
    h.eng.advance(6);
    expect(refill).not.toHaveBeenCalled();
  });
});

describe("ChampionView next-tower walk cut by a close", () => {
  it("stops with the screen: no long jump, no block and no move after the close; it opens again at rest", () => {
    setInfo(7, 5);
    const view = openView<ChampionView>(h, "ChampionView", undefined);
    // Starts the walk directly, without a won battle; 0.2 seconds later it is still under way, so
    // the close below cuts it in the middle.
    m().dispatchEvent(ChampionModuleEventType.ShowNextTower);
    h.eng.advance(0.2);
    const player = view.ResBase!.getNode(N.Player)!;
    h.mgr.close("ChampionView");
    // Read after the close, so any later change means that a movement outlived its screen.
    const x = player.x;
    h.eng.advance(1);
    expect([view.motion, view.touchBlocked, player.x]).toEqual([0, false, x]);
    const again = openView<ChampionView>(h, "ChampionView", undefined);
    h.eng.advance(3);
    expect([again.motion, again.touchBlocked]).toEqual([0, false]);
  });
});

describe("ChampionView rank button", () => {
  it("opens the rank window on the champion ranking, fetched anew", () => {
    // Records the ranking type and the seconds argument of each fetch. One entry is expected, with
    // 0 seconds: that asks for a new list and also shows that the window does not fetch twice.
    const asks: [number, number | undefined][] = [];
    vi.spyOn(RankModule.Ins, "getRankList").mockImplementation((type, _sub, seconds) => void asks.push([type, seconds]));
    setInfo(2, 5);
    const view = openView<ChampionView>(h, "ChampionView", undefined);
    // Sends the tap event straight to the button, so its handler is tested without hit testing;
    // the flush and the short advance then let the rank window open.
    view.ResBase!.getComponent(N.Rank, GameButton)!.dispatchEvent(BtnEventType.OnTouchTap);
    h.eng.flushHost();
    h.eng.advance(0.4);
    expect(asks).toEqual([[T.RankingTypeChampion, 0]]);
  });
});

describe("ChampionPassInfoView", () => {
  it("passes at 30, 10, 20 show 10 first with the first medal", () => {
    // The earliest time comes first and the rank is the place in that order: 30, 10, 20 becomes 10
    // with rank 1, 20 with 2 and 30 with 3.
    expect(passRows([{ battleDt: 30 }, { battleDt: 10 }, { battleDt: 20 }]).map((r) => [r.passInfo.battleDt, r.rank])).toEqual([
      [10, 1],
      [20, 2],
      [30, 3],
    ]);
    const view = openView<ChampionPassInfoView>(h, "ChampionPassInfoView", { championStageId: 3, rewardList: [] });
    expect(ChampionProxy.Ins.GetPassStageInfoRequest).toHaveBeenCalledWith({ id: 3 }, []);
    // askedArgs is declared at the end of the module, but it is called only while a test runs,
    // when the whole module has been evaluated. At -1 it gives the args of the latest request.
    ChampionProxy.Ins.GetPassStageInfoRResponse({ passList: new List({ battleDt: 30 }, { battleDt: 10 }) }, askedArgs(-1));
    expect(view.rows.map((r) => r.rank)).toEqual([1, 2]);
  });

  it("a late reply of an earlier opening leaves the next opening's list alone; its own fills it", () => {
    openView<ChampionPassInfoView>(h, "ChampionPassInfoView", { championStageId: 3, rewardList: [] });
    h.mgr.close("ChampionPassInfoView");
    h.eng.advance(0.5);
    const view = openView<ChampionPassInfoView>(h, "ChampionPassInfoView", { championStageId: 4, rewardList: [] });
    const reply = { passList: new List({ battleDt: 10 }) };
    // The same reply object is delivered twice, so the args array is all that tells the openings
    // apart. Position 0 belongs to the closed opening and must leave the rows empty; position 1
    // belongs to the open one and fills them.
    ChampionProxy.Ins.GetPassStageInfoRResponse(reply, askedArgs(0));
    expect(view.rows).toEqual([]);
    ChampionProxy.Ins.GetPassStageInfoRResponse(reply, askedArgs(1));
    expect(view.rows).toHaveLength(1);
  });
});

/** The args the pass panel's request went with; the socket hands them back with its reply. */
const askedArgs = (at: number): unknown[] => vi.mocked(ChampionProxy.Ins.GetPassStageInfoRequest).mock.calls.at(at)![1] as unknown[];
