/*
 * Drives the MineClearanceModule singleton with direct updates and with proxy replies, then checks
 * the dictionaries it keeps and the events it raises. Before each test the clock, the game data
 * and the outgoing requests are set up and the game is entered; afterwards the game is exited and
 * the listeners and spies are removed, because the same instance serves the next test. The
 * requests are spied on and only leave a word in `sent`, so a reply reaches the module just when a
 * test calls a response handler itself. Map data goes in through maze replies, hero data through
 * hero replies, and which hero list a position list fills depends on whether the map has cells.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { JumpMgr } from "../../../src/core/jump/JumpMgr.js";
import { NoticeMgr } from "../../../src/core/notice/NoticeMgr.js";
import { NoticeType } from "../../../src/core/notice/NoticeType.js";
import { List } from "../../../src/extension/basecore/List.js";
import { BattleMgr } from "../../../src/module/battle/BattleMgr.js";
import { BattleModule } from "../../../src/module/battle/BattleModule.js";
import { EntityDataParser } from "../../../src/module/common/entity/EntityDataParser.js";
import { MineClearanceModule, MineClearanceModuleEventType as E } from "../../../src/module/MineClearance/MineClearanceModule.js";
import { AbyssMazeGridType_AbyssMaze_Enum as T } from "../../../src/proxy/proto/AbyssMazeProto.js";
import { MODULE_Common_Enum as M } from "../../../src/proxy/proto/CommonProto.js";
import { AbyssMazeHeroProxy } from "../../../src/proxy/proxy/AbyssMazeHeroProxy.js";
import { AbyssMazeProxy } from "../../../src/proxy/proxy/AbyssMazeProxy.js";
import { EV, FRIDAY, fixClock, grid, loadMaze, maze, runHero } from "./mazeWorld.js";

const m = () => MineClearanceModule.Ins;
/**
 * The fixed clock reads this through a closure, so a test moves the day by assigning it and needs
 * no second call to fixClock.
 */
let now = FRIDAY;
let sent: string[] = [];

beforeEach(() => {
  now = FRIDAY;
  sent = [];
  loadMaze();
  fixClock(() => now);
  vi.spyOn(AbyssMazeProxy.Ins, "GetAbyssMazeInfoRequest").mockImplementation(() => void sent.push("info"));
  vi.spyOn(AbyssMazeHeroProxy.Ins, "GetAbyssMazeHeroInfoRequest").mockImplementation(() => void sent.push("heroes"));
  vi.spyOn(AbyssMazeHeroProxy.Ins, "ClearHeroListRequest").mockImplementation(() => void sent.push("clear"));
  // Entering sends the first requests, so the data, the clock and the spies must already be in
  // place; the tests therefore start with "heroes" and "info" in `sent`.
  m().onEnterGame();
});

afterEach(() => {
  m().onExitGame();
  m().clearListeners();
  vi.restoreAllMocks();
});

/**
 * Collects each event as [event, ...args]. It records only what is raised after the call, so call
 * it before the action under test.
 */
function events(): unknown[][] {
  const seen: unknown[][] = [];
  // Object.values of a numeric enum also returns the member names; the filter keeps the numbers,
  // so no listener is added under a name.
  for (const e of Object.values(E).filter((v) => typeof v === "number")) {
    m().addListener(e, (_s: unknown, args: unknown[]) => void seen.push([e, ...args]), seen);
  }
  return seen;
}

describe("map info", () => {
  it("counts [done, total] per type, Boss, Mine, TreasureChest, a missing chest [0, 0]", () => {
    // Two mines, of which only cell 1 is turned, give [1, 2]; the single boss is done, giving [1,
    // 1]. The Zero cell adds no row, and the rows come in a fixed type order although the mines
    // are listed first.
    m().updateMapInfo(maze([grid(1, EV.Mine, true), grid(2, EV.Mine), grid(3, EV.Boss, true, true), grid(4, EV.Zero, true)]));
    expect(m().getMapProp().keysView()).toEqual([T.Boss, T.Mine, T.TreasureChest]);
    expect(m().getMapProp().valuesView()).toEqual([
      [1, 1],
      [1, 2],
      [0, 0],
    ]);
    expect(m().getMapInfo().getValue(2)?.eventId).toBe(EV.Mine);
  });

  it("no cells leave both dictionaries empty and the heroes go to the formation", () => {
    m().updateMapInfo(maze([]));
    expect(m().getMapInfo().length).toBe(0);
    expect(m().getMapProp().length).toBe(0);
    // With no cells stored, the list fills the formation. Position 0 means not placed, so h0 stays
    // out of heroInPos while h1 is in it.
    m().updatePosList([runHero(1), runHero(0)]);
    expect(m().getFormationHeroByUUid("h1")?.pos).toBe(1);
    expect(m().heroInPos.map((h) => h.uuid)).toEqual(["h1"]);
    expect(m().getBattleHeroList().length).toBe(0);
  });

  it("the fetch asks heroes first, then the maze, once", () => {
    expect(sent).toEqual(["heroes", "info"]);
    // A second call asks nothing because entering has already fetched; onUpdateData asks again
    // regardless.
    m().ChallengeInfoUpdate();
    expect(sent).toEqual(["heroes", "info"]);
    m().onUpdateData();
    expect(sent).toEqual(["heroes", "info", "heroes", "info"]);
  });

  it("no fetch on a closed day", () => {
    // Leaves the game entered in beforeEach and empties the record, so that only the entry on the
    // closed day is measured.
    m().onExitGame();
    sent = [];
    // The clock counts seconds, and 86400 of them make one day.
    now = FRIDAY - 86400; // Thursday
    m().onEnterGame();
    expect(sent).toEqual([]);
    expect(m().isArrTime()).toBe(false);
  });
});

describe("proxy replies", () => {
  it.each([
    [[T.TreasureChest, 4], E.getReward],
    [[T.Boss, 4], E.battleBoss],
    [[T.NextLevel, 4], E.NextLevel],
  ])("a trigger %j raises its event after the reward", (args, event) => {
    const order: string[] = [];
    vi.spyOn(EntityDataParser.Ins, "handleClientRewardAndCost").mockImplementation(() => void order.push("reward"));
    // The map length is read at the moment of the event: "event:1" proves that the reply's cell
    // was already stored when listeners ran.
    m().addListener(event, () => void order.push("event:" + String(m().getMapInfo().length)), order);
    AbyssMazeProxy.Ins.TriggerEventRResponse({ abyssMazeInfo: maze([grid(4, EV.TreasureChest, true, true)]), clientReward: {} }, args);
    expect(order).toEqual(["reward", "event:1"]);
  });

  // it.each spreads each row into arguments, hence the extra brackets; the last row passes an
  // empty argument list.
  it.each([[[T.Mine, 4]], [[T.Zero, 4]], [[]]])("a trigger %j stores the info without an event", (args) => {
    const seen = events();
    AbyssMazeProxy.Ins.TriggerEventRResponse({ abyssMazeInfo: maze([grid(4, EV.Zero, true)]) }, args);
    expect(seen).toEqual([]);
    expect(m().getMapInfo().length).toBe(1);
  });

  it("errors of a knock or a trigger change nothing", () => {
    m().updateMapInfo(maze([grid(1, EV.Mine)]));
    const seen = events();
    const notice = vi.spyOn(NoticeMgr.Ins, "updateNotice");
    // Both failed replies carry an empty maze. Had either been stored, cell 1 would be gone and
    // the last check would read undefined instead of false.
    AbyssMazeProxy.Ins.KnockFloorRResponse({ err: 5, abyssMazeInfo: maze([]) }, [1]);
    AbyssMazeProxy.Ins.TriggerEventRResponse({ err: 5, abyssMazeInfo: maze([]) }, [T.TreasureChest, 1]);
    expect(seen).toEqual([]);
    expect(notice).not.toHaveBeenCalled();
    expect(m().getMapInfo().getValue(1)?.isTurn).toBe(false);
  });

  it("a knock reply raises KnockFloor with the position; a start raises enterSuccsee", () => {
    const seen = events();
    AbyssMazeProxy.Ins.KnockFloorRResponse({ abyssMazeInfo: maze([grid(1, EV.Zero, true)]) }, [1]);
    AbyssMazeProxy.Ins.StartGameRResponse({ abyssMazeInfo: maze([]) });
    expect(seen).toEqual([[E.KnockFloor, 1], [E.enterSuccsee]]);
  });

  it("a put-down refills the formation heroes and passes the uuids", () => {
    const seen = events();
    const uuids = new List("h1", "h2");
    // The first request argument picks the event: 1 raises fakeExtend, 0 raises fakePutDown, and
    // the uuid list travels along in both cases.
    AbyssMazeHeroProxy.Ins.PutHeroDownRResponse({ heroList: new List(runHero(1), runHero(2)) }, [1, uuids]);
    AbyssMazeHeroProxy.Ins.PutHeroDownRResponse({ heroList: new List(runHero(1)) }, [0, uuids]);
    expect(seen).toEqual([
      [E.fakeExtend, uuids],
      [E.fakePutDown, uuids],
    ]);
    // The second reply names only h1, yet h2 is still found: a put-down reply merges into the
    // formation heroes, unlike the clear reply, which drops those it does not name.
    expect(m().getFormationHeroByUUid("h2")).toBeDefined();
  });

  it("the clear reply replaces the formation list", () => {
    const seen = events();
    m().updatePosList([runHero(5)]);
    AbyssMazeHeroProxy.Ins.ClearHeroListRResponse({ heroList: new List(runHero(1)) });
    expect(m().getFormationHeroByUUid("h5")).toBeUndefined();
    expect(seen).toEqual([[E.updateFormationList]]);
  });

  it("a revive applies its cost and refreshes the cards", () => {
    const seen = events();
    const cost = vi.spyOn(EntityDataParser.Ins, "handleClientRewardAndCost").mockImplementation(() => {});
    AbyssMazeHeroProxy.Ins.ResurrectionRResponse({ heroList: new List(runHero(1)), clientCost: {} });
    // The reply has a clientCost but no clientReward, so the reward argument is undefined.
    expect(cost).toHaveBeenCalledWith(undefined, {}, false);
    expect(seen).toEqual([[E.updateHeroList]]);
  });
});

describe("run heroes", () => {
  it("a mine knock measures the last hero that lost HP", () => {
    // This first list is the baseline. The second takes 100 from position 1, nothing from 2 and
    // 300 from 3, so position 3 with 300 remains as the result; position 0 has no earlier record
    // and does not displace it.
    m().updateBattleHero([runHero(1, 1000), runHero(2, 800), runHero(3, 500)]);
    m().isMazeGrid = true;
    m().updateBattleHero([runHero(1, 900), runHero(2, 800), runHero(3, 200), runHero(0, 1)]);
    expect([m().mazeBloodPos, m().mazeBloodNum]).toEqual([3, 300]);
  });

  it("outside a mine knock no loss is measured", () => {
    m().updateBattleHero([runHero(1, 1000)]);
    // Without isMazeGrid a drop of 900 leaves mazeBloodPos unset, but the new HP is still
    // recorded.
    m().updateBattleHero([runHero(1, 100)]);
    expect(m().mazeBloodPos).toBeUndefined();
    expect(m().getBattleHeroList().getValue(1)?.bloodvolume).toBe(100);
  });

  it("positions missing from the list keep their record", () => {
    m().updateBattleHero([runHero(1), runHero(2)]);
    m().updateBattleHero([runHero(1, 5)]);
    expect(m().getBattleHeroList().getValue(2)?.bloodvolume).toBe(1000);
  });

  it("with a layer known, a pos list replaces the run heroes", () => {
    const seen = events();
    m().updateMapInfo(maze([grid(1, EV.Zero)]));
    m().updateBattleHero([runHero(1), runHero(2)]);
    // Once the map has a cell, the list goes to the run heroes and positions 1 and 2 disappear.
    // updateBattleHero, in contrast, merges by position and raises no event, so updateHeroList is
    // seen once.
    m().updatePosList([runHero(3)]);
    expect(m().getBattleHeroList().keysView()).toEqual([3]);
    expect(seen).toEqual([[E.updateHeroList]]);
  });

  it("the formation order: placed by position, then quality, level, star, code", () => {
    const h = (uuid: string, pos: number, level: number, code: number) => ({
      hero: { uuid, pos, level, code, starLevel: 1 },
      isAlive: true,
    });
    // c and b are placed at 1 and 2 and lead in that order. Among the unplaced, e has level 9; d
    // and a tie on level 5 and star 1, so code 1 comes before code 3.
    m().updateAllFormationListList([h("a", 0, 5, 3), h("b", 2, 1, 1), h("c", 1, 1, 2), h("d", 0, 5, 1), h("e", 0, 9, 9)]);
    expect(
      m()
        .getFormationList()
        .map((x) => x.uuid),
    ).toEqual(["c", "b", "e", "d", "a"]);
  });
});

describe("red dot", () => {
  const red = () => m().abyssMazeRed();
  // Each row holds a name, the overrides of the maze info and the expected dot. Status 2 keeps the
  // dot off even with two entries left.
  it.each([
    ["no info", undefined, false],
    ["entries left", { status: 1, count: 2, curLayer: 1 }, true],
    ["entries left, not started", { status: 0, count: 1, curLayer: 0 }, true],
    ["ended", { status: 2, count: 2, curLayer: 1 }, false],
    ["no entries, not started", { status: 0, count: 0, curLayer: 0 }, false],
  ])("%s", (_n, info, on) => {
    if (info) m().updateMapInfo(maze([], info));
    m().updateBattleHero([runHero(1, 0)]);
    expect(red()).toBe(on);
  });

  it("without entries a run shows it while a hero lives and until the view first opens", () => {
    m().updateMapInfo(maze([], { count: 0, curLayer: 1 }));
    m().updateBattleHero([runHero(1, 0, false)]);
    expect(red()).toBe(false);
    // This merges with the fallen hero at position 1, so a single living hero is enough to turn
    // the dot on.
    m().updateBattleHero([runHero(2)]);
    expect(red()).toBe(true);
    m()._isFirstEnter = false;
    expect(red()).toBe(false);
  });

  it("off on a closed day", () => {
    m().updateMapInfo(maze([], { count: 3 }));
    // Three entries are left, so the day alone accounts for the dot being off.
    now = FRIDAY - 86400;
    expect(red()).toBe(false);
    expect(NoticeType.AbyssMaze).toBeDefined();
  });
});

describe("battles", () => {
  it("type 32 is modal and returns through the jump to the maze", () => {
    const config = BattleModule.Ins.getConfig(32);
    expect(config?.isModal).toBe(true);
    const jump = vi.spyOn(JumpMgr.Ins, "jumpTo").mockImplementation(() => true);
    // jumpTo and startBattle are replaced, so only the routing is checked: where the battle's
    // return leads and which type battleStar starts.
    config?.jumpFun?.();
    expect(jump).toHaveBeenCalledWith(M.AbyssMaze);
    const start = vi.spyOn(BattleMgr.Ins, "startBattle").mockImplementation(() => {});
    m().battleStar();
    expect(start).toHaveBeenCalledWith(32);
  });
});
