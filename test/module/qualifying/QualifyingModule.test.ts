/*
 * Exercises the qualifying module and its helpers with a controllable server time, stubbed
 * requests and a record of the events and view names that result. The cases put state in through
 * config tables, direct field writes or the module's update methods, then read it back through its
 * queries, its events or the counts of requests sent. The module, the battle manager and the UI
 * manager are singletons shared by all cases, so beforeEach and afterEach bracket each case with
 * fresh records, game exit and cleared listeners. Later groups add a host clock for the rank cache
 * and a game entry for the season and battle flows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { QualifyingBattleTimesLO, QualifyingHLevelLO } from "../../../src/config/catalogue/arena.js";
import { ConstLO } from "../../../src/config/catalogue/const.js";
import { QualifyingLevelLO } from "../../../src/config/QualifyingLevelLO.js";
import { rowsOf } from "../../../src/config/writer/index.js";
import { UIMgr } from "../../../src/core/manager/UIMgr.js";
import { NoticeMgr } from "../../../src/core/notice/NoticeMgr.js";
import { NoticeType } from "../../../src/core/notice/NoticeType.js";
import { TimerManager } from "../../../src/core/time/TimerManager.js";
import { UnlockMgr } from "../../../src/core/unlock/UnlockMgr.js";
import { Dictionary } from "../../../src/extension/basecore/Dictionary.js";
import { BattleMgr } from "../../../src/module/battle/BattleMgr.js";
import { BattleModule } from "../../../src/module/battle/BattleModule.js";
import { BattleModuleEventType } from "../../../src/module/battle/events/BattleModuleEventType.js";
import { QualifyingModule } from "../../../src/module/qualifying/QualifyingModule.js";
import { QualifyingModuleEventType as E } from "../../../src/module/qualifying/QualifyingModuleEventType.js";
import { QualifyingStage } from "../../../src/module/qualifying/QualifyingStage.js";
import { QualifyingUtils } from "../../../src/module/qualifying/QualifyingUtils.js";
import { TimeMgr } from "../../../src/extension/time/TimeMgr.js";
import { UpdateMgr } from "../../../src/extension/update/UpdateMgr.js";
import { HostClock } from "../../../src/platform/hostClock.js";
import { TestEngine } from "../../../src/platform/engine/testing/index.js";
import { EBattleType_Battle_Enum as B } from "../../../src/proxy/proto/BattleProto.js";
import type { GetRankByAreaIdR_Qualifying_S2C } from "../../../src/proxy/proto/QualifyingProto.js";
import { QualifyingProxy } from "../../../src/proxy/proxy/QualifyingProxy.js";
import { loadTables } from "../../core/utils/configTables.js";

const m = () => QualifyingModule.Ins;
let eng: TestEngine;
/**
 * Server time in seconds; cases move it by assignment.
 */
let now = 10_000;
let events: [E, unknown[]][];
let opens: string[];
const tester = {};

const dict = (entries: [number, number][]): Dictionary<number, number> => {
  const d = new Dictionary<number, number>();
  for (const [k, v] of entries) d.add(k, v);
  return d;
};

/**
 * The defaults come before the row's own fields, so a row overrides them just by naming them.
 */
const levels = (...rows: { code: number; stars: number; stage: number; strName: string; hangUpMaxDuration?: number }[]) =>
  rowsOf(
    QualifyingLevelLO,
    rows.map((r) => ({ hangUpCd: 60, hangUpMaxDuration: 0, ...r })),
  );

beforeEach(() => {
  eng = TestEngine.create();
  now = 10_000;
  // The stub reads the variable on each call, so a later change of now takes effect at once.
  vi.spyOn(TimerManager.Ins, "getServerTime").mockImplementation(() => now);
  vi.spyOn(UnlockMgr.Ins, "checkPass").mockReturnValue({ allow: true } as never);
  vi.spyOn(QualifyingProxy.Ins, "GetClientInfoRequest").mockImplementation(() => {});
  opens = [];
  vi.spyOn(UIMgr.Ins, "open").mockImplementation(((name: string) => void opens.push(name)) as never);
  events = [];
  // Object.values of a numeric enum also gives the member names, so only the numbers are kept as
  // event ids.
  for (const e of Object.values(E).filter((v): v is E => typeof v === "number")) {
    // The arguments of a dispatch arrive as one array in the second parameter, hence the nested
    // lists in the expected events.
    m().addListener(e, (_f: unknown, args: unknown[]) => events.push([e, args]), tester);
  }
});

afterEach(() => {
  // Leaving the game runs while the stubs are still in place; they are restored further down.
  m().onExitGame();
  m().clearListeners();
  loadTables();
  vi.restoreAllMocks();
  eng.hostLoop.reset();
});

describe("QualifyingUtils season", () => {
  // With a cycle of 100 and a pause of 50 a full round is 150 s. At 10 100 the cycle is just over
  // and 50 s of pause remain; at 10 160 the elapsed 160 is 10 s into the second round, which
  // leaves 90. An init time of 0 counts as no season at all.
  it.each<[string, [number, number, number], number, [QualifyingStage, number, number]]>([
    ["init ahead", [20_000, 100, 50], 10_000, [QualifyingStage.Unopen, 0, 0]],
    ["at init", [10_000, 100, 50], 10_000, [QualifyingStage.Open, 100, 0]],
    ["cycle into a period", [10_000, 100, 50], 10_100, [QualifyingStage.WaitOpen, 0, 50]],
    ["second season", [10_000, 100, 50], 10_160, [QualifyingStage.Open, 90, 0]],
    ["no init", [0, 100, 50], 10_000, [QualifyingStage.Unopen, 0, 0]],
  ])("%s", (_name, [init, cycle, pause], at, [stage, left, next]) => {
    Object.assign(m(), { qualifyingInitTime: init, qualifyingCycleTime: cycle, qualifyingCycleIntervalTime: pause });
    now = at;
    expect(QualifyingUtils.getQualifyingOpenInfo()).toEqual({ stage, initTime: init, leftEndTime: left, leftNextOpenTime: next });
  });

  it("a break of 0 never waits", () => {
    Object.assign(m(), { qualifyingInitTime: 1000, qualifyingCycleTime: 100, qualifyingCycleIntervalTime: 0 });
    // The mocked clock itself is the loop variable. It crosses several cycle ends, and with no
    // pause each end is at once the next start.
    for (now = 1000; now < 1500; now += 7) expect(QualifyingUtils.getQualifyingOpenInfo().stage).toBe(QualifyingStage.Open);
  });

  it("the constants come from the constants table", () => {
    loadTables(
      rowsOf(ConstLO, [
        { constName: "qualifyingInitTime", constValue: "500" },
        { constName: "qualifyingCycleTime", constValue: "86400" },
      ]),
    );
    // The constants are stored as strings and must come out as numbers; the interval has no row
    // here and reads as 0.
    m().readSeasonConstants();
    expect([m().qualifyingInitTime, m().qualifyingCycleTime, m().qualifyingCycleIntervalTime]).toEqual([500, 86400, 0]);
  });
});

describe("QualifyingUtils levels", () => {
  // Codes 2 to 98 are left out on purpose, so that a gap inside the table can be told from a code
  // beyond its end.
  beforeEach(() =>
    loadTables(
      levels(
        { code: 1, stars: 0, stage: 1, strName: "青铜" },
        { code: 99, stars: 4, stage: 7, strName: "王者4" },
        { code: 100, stars: 5, stage: 7, strName: "王者5" },
      ),
    ),
  );

  it("beyond the last row: stars grow, the stage and name follow the last row", () => {
    // 103 is three past the last code, 100, so its stars are 5 + 3 = 8, and the 5 in the name
    // becomes 8.
    const row = QualifyingUtils.getLevelCfg(103)!;
    expect([row.code, row.stars, row.strName]).toEqual([103, 8, "王者8"]);
    expect(QualifyingUtils.getStageByLevel(103)).toBe(7);
    // The maximum stays that of the last row; only the star count of the level itself grows.
    expect(QualifyingUtils.getMaxStarByLevel(103)).toBe(5);
    expect(QualifyingUtils.getLevelName(103)).toBe("王者8 8星");
    expect(QualifyingUtils.maxCfgLevel).toBe(100);
  });

  it("unknown code: stage 0, no stars, 未知段位", () => {
    // 50 lies in the gap and below the last code, so nothing is extrapolated from a neighbour.
    expect(QualifyingUtils.getStageByLevel(50)).toBe(0);
    expect(QualifyingUtils.getMaxStarByLevel(50)).toBe(0);
    expect(QualifyingUtils.getLevelName(50)).toBe("未知段位");
  });

  it("mended: a star count of 1 replaces only a whole 1, never the 1 of 10", () => {
    // Code 17 is seven past the last code, so the star count 1 becomes 8. Only the standalone 1 at
    // the end is replaced, while the 1 inside 10 stays.
    loadTables(levels({ code: 10, stars: 1, stage: 3, strName: "第10段1" }));
    expect(QualifyingUtils.getLevelCfg(17)!.strName).toBe("第10段8");
    // With no standalone star count in the name there is nothing to replace, and the name is kept
    // as it is.
    loadTables(levels({ code: 10, stars: 1, stage: 3, strName: "第10段" }));
    expect(QualifyingUtils.getLevelCfg(17)!.strName).toBe("第10段");
  });
});

describe("QualifyingModule area cache and likes", () => {
  const rank = (likes: [number, number][]): GetRankByAreaIdR_Qualifying_S2C => ({ ranks: [], rankThumbsUpRecordMap: dict(likes) }) as never;
  // Host time in milliseconds, kept apart from the server time in seconds.
  let clock = 1_000_000;
  beforeEach(() => {
    clock = 1_000_000;
    vi.spyOn(HostClock, "now").mockImplementation(() => clock);
  });

  it("two asks within 60 s: one request, the second answered within the call", () => {
    const send = vi.spyOn(QualifyingProxy.Ins, "GetRankByAreaIdRequest").mockImplementation(() => {});
    m().getQualifyingAreaRankData(2);
    expect(send).toHaveBeenCalledWith({ areaId: 2 }, [2]);
    const data = rank([]);
    m().updateRankData(2, data);
    // Drops the event caused by storing the reply, so that only the answer from the cache is
    // counted.
    events = [];
    clock += 59_000;
    m().getQualifyingAreaRankData(2);
    expect(send).toHaveBeenCalledTimes(1);
    expect(events).toEqual([[E.QualifyingAreaRankDataReturn, [2, data]]]);
    // The second argument shortens the accepted age to 30 s, and data that is 59 s old is then too
    // old.
    m().getQualifyingAreaRankData(2, 30);
    expect(send).toHaveBeenCalledTimes(2);
    // The stored reply is now exactly 60 s old, which is no longer fresh. The request sent at 59 s
    // had no reply and did not renew it.
    clock += 1000;
    m().getQualifyingAreaRankData(2);
    expect(send).toHaveBeenCalledTimes(3);
    // Area 0 is not a valid area to ask for, so no request goes out.
    m().getQualifyingAreaRankData(0);
    expect(send).toHaveBeenCalledTimes(3);
  });

  it("a like merges only a cached player's count, replaces today's list and dispatches", () => {
    m().updateRankData(1, rank([[11, 3]]));
    m().updateAddHistoryList(dict([[5, 1]]));
    expect(m().checkHasAddPlayerById(5)).toBe(true);
    events = [];
    const reply = dict([[99, 7]]);
    // The arguments are today's liked players, the new like counts and the areas whose cached
    // ranks they apply to.
    m().updateAddInfo(dict([[99, 1]]), reply, [1]);
    // Player 99 is not in the cached ranks, so the count of 7 is not added and the entry of player
    // 11 is untouched.
    expect(m().getCachedAreaRankData(1)!.rankThumbsUpRecordMap!.keysView()).toEqual([11]);
    expect(m().getCachedAreaRankData(1)!.rankThumbsUpRecordMap!.getValue(11)).toBe(3);
    // Today's list is replaced, not merged: player 5 is gone and 99 is the single entry.
    expect([m().checkHasAddPlayerById(5), m().checkHasAddPlayerById(99), m().getAddNum()]).toEqual([false, true, 1]);
    expect(events).toEqual([[E.AddInfoProxy, [reply]]]);
    m().updateAddInfo(dict([[11, 1]]), dict([[11, 4]]), [1]);
    // Player 11 is in the cache, so the new count of 4 takes the place of 3.
    expect(m().getCachedAreaRankData(1)!.rankThumbsUpRecordMap!.getValue(11)).toBe(4);
  });
});

describe("QualifyingModule game entry, result and dots", () => {
  beforeEach(() => {
    Object.assign(m(), { qualifyingInitTime: 1000, qualifyingCycleTime: 100_000, qualifyingCycleIntervalTime: 0 });
    loadTables(
      levels(
        { code: 1, stars: 0, stage: 1, strName: "青铜", hangUpMaxDuration: 0 },
        { code: 2, stars: 1, stage: 2, strName: "白银", hangUpMaxDuration: 3600 },
      ),
      rowsOf(QualifyingBattleTimesLO, [{ code: 1, key: 2 }]),
      rowsOf(QualifyingHLevelLO, [{ code: 1, key: 2 }]),
    );
    // An own property hides the class method, so game entry cannot overwrite the season fields set
    // above with values from the tables.
    m().readSeasonConstants = () => {};
    m().onEnterGame();
  });
  afterEach(() => {
    // Removing the own property brings the class method back into view for the other groups.
    delete (m() as Partial<QualifyingModule>).readSeasonConstants;
  });

  it("game entry asks for the record once, in a running season", () => {
    expect(QualifyingProxy.Ins.GetClientInfoRequest).toHaveBeenCalledTimes(1);
    // Asking again after game entry sends nothing more, as the record was already requested.
    m()._getModuleData();
    expect(QualifyingProxy.Ins.GetClientInfoRequest).toHaveBeenCalledTimes(1);
  });

  // Server time is 10 000, so an init time of 1000 lies in the past and 1 000 000 lies ahead.
  it.each<[string, number, number]>([
    ["in a running season", 1000, 1],
    ["before the first season", 1_000_000, 0],
  ])("a new day asks for the record again %s", (_n, init, asks) => {
    // The group's beforeEach has already entered the game, so the case leaves first and enters
    // again under its own init time.
    m().onExitGame();
    Object.assign(m(), { qualifyingInitTime: init });
    m().onEnterGame();
    const send = vi.mocked(QualifyingProxy.Ins.GetClientInfoRequest);
    // Forgets the requests made by the game entries, so only those caused by the new day count.
    send.mockClear();
    m().onUpdateData();
    expect(send).toHaveBeenCalledTimes(asks);
  });

  it("a season that opens during play brings its record, once", () => {
    m().onExitGame();
    Object.assign(m(), { qualifyingInitTime: now + 3 });
    m().onEnterGame();
    const send = vi.mocked(QualifyingProxy.Ins.GetClientInfoRequest);
    send.mockClear();
    // Reading Ins makes sure that the timer manager exists before updates are driven by hand.
    void TimeMgr.Ins;
    // Server time and the update loop must move together, since the module is driven by updates
    // but decides by server time.
    const tick = (): void => {
      now += 1;
      UpdateMgr.Ins.onUpdate(1);
    };
    // Two seconds in, the opening is still one second away; the third tick reaches it, and the
    // further ones must not ask again.
    for (let i = 0; i < 2; i++) tick();
    expect(send).not.toHaveBeenCalled();
    for (let i = 0; i < 5; i++) tick();
    expect(send).toHaveBeenCalledTimes(1);
  });

  it("the info reply stores in order, dots follow", () => {
    const order: string[] = [];
    // The stub only notes which notices are refreshed and in which order.
    const reg = vi.spyOn(NoticeMgr.Ins, "updateNotice").mockImplementation((t) => void order.push(String(t)));
    // The two reward rows both have key 2, so 2 battles today and a highest level of 2 just reach
    // them.
    m().updateInfo({ level: 2, hDailyBattleTimes: 2, hLevel: 2, cBattleTimes: 1 });
    expect(events.map(([e]) => e)).toEqual([E.InfoUpdate]);
    const N = NoticeType;
    expect(order).toEqual(
      [N.QualifyingDailyChallengeReward, N.QualifyingHLevelReward, N.QualifyingChallengeTimes, N.QualifyingHangUpRewardReward].map(String),
    );
    reg.mockRestore();
    expect([m().hasDailyChallengeReward(), m().hasHLevelReward(), m().hasChallengeTimes()]).toEqual([true, true, true]);
    // Each dot goes out for its own reason: the daily reward with code 1 is listed as taken, the
    // highest level 1 is below 2, and no challenge count is given.
    m().updateInfo({ level: 2, hDailyBattleTimes: 2, dailyBattleTimesTargeted: [1] as never, hLevel: 1 });
    expect([m().hasDailyChallengeReward(), m().hasHLevelReward(), m().hasChallengeTimes()]).toEqual([false, false, false]);
  });

  // Level 1 has a cap of 0 and level 2 one of 3600 s, and the cap itself counts as reached. The
  // now in the rows is read while the cases are collected, at its initial 10 000, the value
  // beforeEach restores.
  it.each<[string, number | undefined, number | undefined, boolean]>([
    ["no idle at the level", 1, 0, false],
    ["no start", 2, undefined, false],
    ["below the cap", 2, now - 3599, false],
    ["at the cap", 2, now - 3600, true],
  ])("idle dot: %s", (_n, level, start, lit) => {
    m().updateInfo({ level, lHangUpTargetedDt: start });
    expect(m()._checkHangUpRewardMaxRed()).toBe(lit);
  });

  // Stands for the player closing the battle screen, the moment at which the module compares the
  // old and the new level.
  const closeBattle = () => BattleModule.Ins.dispatchEvent(BattleModuleEventType.BattleViewClose, { battleType: B.EBattleTypeQualifying });

  it.each<[string, number | undefined, number, boolean, number]>([
    ["same level", 1, 1, false, 0],
    ["absent level counts as 1", undefined, 1, false, 0],
    ["a change", 1, 2, false, 1],
    ["a change under the main view", 1, 2, true, 0],
  ])("result: %s", (_n, before, after, mainOpen, views) => {
    // Only the main view is ever reported open, and only in the case that asks for it.
    vi.spyOn(UIMgr.Ins, "isOpen").mockImplementation((n: unknown) => mainOpen && n === "QualifyingMainView");
    // The level before the battle has to be stored first, as the result view depends on the
    // difference between the two.
    m().updateOldInfo({ level: before });
    m().updateInfo({ level: after });
    closeBattle();
    expect(opens.filter((n) => n === "QualifyingLevelUpdateView")).toHaveLength(views);
  });

  it("the battle starts once received and released, in either order", () => {
    const start = vi.spyOn(BattleMgr.Ins, "startBattle").mockImplementation(() => {});
    // The event named by the battle type means that the battle was received, StartBattle that it
    // was released; one alone starts nothing.
    BattleMgr.Ins.dispatchEvent(B.EBattleTypeQualifying, "u1");
    expect(start).not.toHaveBeenCalled();
    m().dispatchEvent(E.StartBattle, "u1");
    expect(start).toHaveBeenCalledTimes(1);
    // The same pair in reverse order under a new id, so the start cannot come from what the first
    // battle left behind.
    m().dispatchEvent(E.StartBattle, "u2");
    BattleMgr.Ins.dispatchEvent(B.EBattleTypeQualifying, "u2");
    expect(start).toHaveBeenCalledTimes(2);
  });

  // their giving way to the battle's screen, and their coming back after it: test/module/battle/BattleMgrFront.test.ts
  it("a battle released while the ranking or the record stands starts with them left open", () => {
    const start = vi.spyOn(BattleMgr.Ins, "startBattle").mockImplementation(() => {});
    // Both views are reported open for the whole case, so any attempt to close them would show up
    // in the closed list.
    const open = new Set(["QaulifyingRankView", "QualifyingRcordView"]);
    vi.spyOn(UIMgr.Ins, "isOpen").mockImplementation((n: unknown) => open.has(String(n)));
    const closed: string[] = [];
    vi.spyOn(UIMgr.Ins, "closeByName").mockImplementation(((n: string) => void closed.push(n)) as typeof UIMgr.Ins.closeByName);
    BattleMgr.Ins.dispatchEvent(B.EBattleTypeQualifying, "u3");
    m().dispatchEvent(E.StartBattle, "u3");
    expect([closed, start.mock.calls.length]).toEqual([[], 1]);
  });

  it("a battle whose view closed before the reply is released on arrival", () => {
    // The release is requested while no record is there yet, so it is remembered until one
    // arrives.
    m().releaseOnArrival(true);
    m().addBattleRecord({ battleUuid: "late" });
    // The record is announced before the battle is released, so listeners know the record by the
    // time StartBattle reaches them.
    expect(events.map(([e, a]) => [e, a[0]])).toEqual([
      [E.BattleRecordUpdate, { battleUuid: "late" }],
      [E.StartBattle, "late"],
    ]);
    m().releaseOnArrival(true);
    // A failed match cancels the remembered release: record "x" is still stored, but the
    // StartBattle count stays at 1.
    m().matchFail();
    m().addBattleRecord({ battleUuid: "x" });
    expect(events.filter(([e]) => e === E.StartBattle)).toHaveLength(1);
  });
});
