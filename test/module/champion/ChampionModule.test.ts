/*
 * Runs the ChampionModule singleton against a small floor table, a server clock moved by hand and
 * a counting stub in place of the real request. Each test feeds it server state through
 * updateInfo, then reads its answers about floors, rewards and the red dot, or moves time with
 * tick and counts the requests of the recovery check. The clock variable, the counter and the
 * engine are shared by the tests and set anew before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ChampionLO } from "../../../src/config/catalogue/arena.js";
import { ConstLO } from "../../../src/config/catalogue/const.js";
import { rowsOf } from "../../../src/config/writer/index.js";
import { NoticeMgr } from "../../../src/core/notice/NoticeMgr.js";
import { NoticeType } from "../../../src/core/notice/NoticeType.js";
import { TimerManager } from "../../../src/core/time/TimerManager.js";
import { UnlockMgr } from "../../../src/core/unlock/UnlockMgr.js";
import { UnlockPassInfo } from "../../../src/core/unlock/UnlockPassInfo.js";
import { List } from "../../../src/extension/basecore/List.js";
import { TimeMgr } from "../../../src/extension/time/TimeMgr.js";
import { BattleModule } from "../../../src/module/battle/BattleModule.js";
import { ChampionModule } from "../../../src/module/champion/ChampionModule.js";
import { ChampionModuleEventType as E } from "../../../src/module/champion/ChampionModuleEventType.js";
import { TestEngine } from "../../../src/platform/engine/testing/index.js";
import { EBattleType_Battle_Enum as B } from "../../../src/proxy/proto/BattleProto.js";
import type { ChampionInfo_Champion_S2C } from "../../../src/proxy/proto/ChampionProto.js";
import { ChampionProxy } from "../../../src/proxy/proxy/ChampionProxy.js";
import { loadTables } from "../../core/utils/configTables.js";

const NOW = 100_000;
const m = () => ChampionModule.Ins;
const floors = (n: number, rewardOn: number[] = []) =>
  Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    towerName: "塔" + (Math.floor(i / 6) + 1),
    name: "层" + (i + 1),
    fightCapacity: 100 * (i + 1),
    passReward: "[[2,1,10]]",
    achievementReward: rewardOn.includes(i + 1) ? "[[2,1,50]]" : "",
    creep1: "",
    creep2: "",
    creep3: "",
    creep4: "",
    creep5: "",
    positionType: "",
  }));

let eng: TestEngine;
let now = NOW;
let sent: number;
/**
 * The defaults describe floor 1 with 5 challenges and a recovery that starts at NOW, so nothing is
 * due unless a test passes an older lRCD.
 */
const info = (o: { id?: number; count?: number; lRCD?: number; targeted?: { id: number; num: number }[] }): ChampionInfo_Champion_S2C => ({
  id: o.id ?? 1,
  challengeInfo: { count: o.count ?? 5, lRCD: o.lRCD ?? NOW, buyCount: 0 },
  targeted: new List(...(o.targeted ?? [])),
});

beforeEach(() => {
  eng = TestEngine.create();
  loadTables(rowsOf(ChampionLO, floors(12, [3, 12])), rowsOf(ConstLO, []));
  // The singleton outlives a test, so a top floor kept from an earlier table is dropped and
  // maxFloorId has to come from the twelve rows just loaded.
  (m() as unknown as { _maxFloorId: undefined })._maxFloorId = undefined;
  // The closure reads now at each call, so changing the variable moves the module's time; a fixed
  // return value would freeze it.
  vi.spyOn(TimerManager.Ins, "getServerTime").mockImplementation(() => now);
  vi.spyOn(UnlockMgr.Ins, "checkPass").mockImplementation((id) => Object.assign(new UnlockPassInfo(id), { allow: true }));
  sent = 0;
  vi.spyOn(ChampionProxy.Ins, "ChampionRequest").mockImplementation(() => void sent++);
  now = NOW;
  m().onEnterGame();
});

afterEach(() => {
  m().onExitGame();
  m().clearListeners();
  vi.restoreAllMocks();
  eng.dispose();
});

/**
 * Steps one second at a time, clock first, so the module's check sees each second; one jump over
 * the whole span would hide how many requests go out.
 */
const tick = (seconds: number) => {
  for (let i = 0; i < seconds; i++) {
    now++;
    TimeMgr.Ins.onUpdate(1);
  }
};

describe("ChampionModule floors", () => {
  it("defaults: cap 10 and recovery 1800 without constants; the top floor from the table", () => {
    expect([m().maxChallengeCount, m().championRecoveryCD, m().maxFloorId]).toEqual([10, 1800, 12]);
  });

  // The id is the floor to beat next, and the reward looked at is that of the floor just below: 4
  // waits for floor 3 and 13 for floor 12, while 5 does not wait although floor 3 is still
  // unclaimed.
  it.each([
    [1, false, false],
    [4, false, true],
    [5, false, false],
    [13, true, true],
  ])("id %i: all passed %s, reward waiting %s", (id, all, waits) => {
    m().updateInfo(info({ id }));
    expect(m().isPassAllFloor).toBe(all);
    expect(m().checkCurLayerCanGet()).toBe(waits);
  });

  it("a claimed floor reward no longer waits", () => {
    m().updateInfo(info({ id: 4, targeted: [{ id: 3, num: 1 }] }));
    expect(m().isRewardReveiced(3)).toBe(true);
    expect(m().checkCurLayerCanGet()).toBe(false);
  });

  it("updateChallengeInfo before any state changes nothing and tells nothing", () => {
    m().clearInfo();
    const told = vi.fn();
    m().addListener(E.ChampionInfoUpdate, told, {});
    m().updateChallengeInfo({ count: 3 });
    expect(m().championInfo).toBeUndefined();
    expect(told).not.toHaveBeenCalled();
  });

  it("the red dot: a full count while floors remain, or a reward waiting", () => {
    m().updateInfo(info({ id: 2, count: 10 }));
    expect(m().challengeTimesRed()).toBe(1);
    m().updateInfo(info({ id: 2, count: 9 }));
    expect(m().challengeTimesRed()).toBe(0);
    // At id 14 all twelve floors are passed and the reward of 12 is claimed, so even the full
    // count of 10 lights nothing.
    m().updateInfo(info({ id: 14, count: 10, targeted: [{ id: 12, num: 1 }] }));
    expect(m().challengeTimesRed()).toBe(0);
  });

  it("entering again keeps one timer and one battle configuration", () => {
    // The spy is set after the entry in beforeEach, so the one call belongs to the second entry. A
    // doubled timer would show further down as two requests in one tick.
    const set = vi.spyOn(BattleModule.Ins, "setConfig");
    m().onEnterGame();
    expect(set).toHaveBeenCalledTimes(1);
    expect(BattleModule.Ins.getConfig(B.EBattleTypeChampion)?.frameClass).toBe("ChampionBattleFrame");
    m().updateInfo(info({ count: 5, lRCD: NOW - 1801 }));
    sent = 0;
    tick(1);
    expect(sent).toBe(1);
    expect(NoticeMgr.Ins).toBeDefined();
    expect(NoticeType.ChampionChallengeTimes).toBeDefined();
  });
});

describe("ChampionModule recovery check", () => {
  it("at the cap no request goes out", () => {
    // 5000 seconds is well past the period of 1800, so it is the full count that holds the request
    // back.
    m().updateInfo(info({ count: 10, lRCD: NOW - 5000 }));
    sent = 0;
    tick(5);
    expect(sent).toBe(0);
  });

  // The stubbed request brings no new state, so the recovery stays due and the limit on repeats
  // shows: count 5 gives 1,1,1,1,0,0 over six seconds, count 0 stops one second earlier.
  it.each([
    [5, 4],
    [0, 3],
  ])("the server repeating count %i with the old lRCD: %i requests on consecutive seconds", (count, requests) => {
    m().updateInfo(info({ count, lRCD: NOW - 1801 }));
    sent = 0;
    const perSecond: number[] = [];
    for (let i = 0; i < 6; i++) {
      const before = sent;
      tick(1);
      perSecond.push(sent - before);
    }
    expect(perSecond).toEqual([...Array(requests).fill(1), ...Array(6 - requests).fill(0)]);
  });

  it("mended: past the limit the check tries again one period later; a new count resets the counter at once", () => {
    m().updateInfo(info({ count: 5, lRCD: NOW - 1801 }));
    sent = 0;
    tick(6);
    expect(sent).toBe(4);
    // After 1796 seconds in all there is still no further request; the retry falls within the next
    // ten and takes the total from 4 to 7.
    tick(1790);
    expect(sent).toBe(4);
    tick(10);
    expect(sent).toBe(7);
    // The lRCD is as old as before, so the changed count alone frees the check for the next
    // second.
    m().updateInfo(info({ count: 6, lRCD: NOW - 1801 }));
    tick(1);
    expect(sent).toBe(8);
  });

  it("a reply with a newer lRCD ends the due state", () => {
    m().updateInfo(info({ count: 5, lRCD: NOW - 1801 }));
    sent = 0;
    tick(1);
    m().updateInfo(info({ count: 6, lRCD: now }));
    tick(3);
    expect(sent).toBe(1);
  });
});
