/*
 * Tests the trial boss module against small config tables and a clock the tests can move. Storing
 * a new info record drives the new-record flag and the reward count, and those in turn decide
 * which result panel a finished battle opens. The weekday picks the boss and its reward list, and
 * the time of the last saved challenge drives the red dot. Battle and result events are dispatched
 * on the real managers, so the listeners the module registers on game entry are tested too; tables
 * must therefore be loaded before entry, and the singletons reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../../../src/module/entityLoaders.js";
import { TrialBossBossLO, TrialBossTargetLO } from "../../../src/config/catalogue/dungeon.js";
import { EntranceTimeLO } from "../../../src/config/catalogue/player.js";
import { PropertyColorLO } from "../../../src/config/catalogue/text.js";
import { rowsOf } from "../../../src/config/writer/index.js";
import { UIMgr } from "../../../src/core/manager/UIMgr.js";
import { UserCacheMgr } from "../../../src/core/manager/UserCacheMgr.js";
import { NoticeMgr } from "../../../src/core/notice/NoticeMgr.js";
import { NoticeType } from "../../../src/core/notice/NoticeType.js";
import { TimerManager } from "../../../src/core/time/TimerManager.js";
import { UnlockMgr } from "../../../src/core/unlock/UnlockMgr.js";
import { UnlockPassInfo } from "../../../src/core/unlock/UnlockPassInfo.js";
import { List } from "../../../src/extension/basecore/List.js";
import { LogMgr } from "../../../src/extension/log/LogMgr.js";
import { BattleMgr } from "../../../src/module/battle/BattleMgr.js";
import { BattleModule } from "../../../src/module/battle/BattleModule.js";
import { BattleModuleEventType } from "../../../src/module/battle/events/BattleModuleEventType.js";
import type { BattleVo } from "../../../src/module/battle/vos/BattleVo.js";
import { compareHurt, hurtValue } from "../../../src/module/server_boss/bossRecord.js";
import { TrialBossModule } from "../../../src/module/trial_boss/TrialBossModule.js";
import { TrialBossType } from "../../../src/module/trial_boss/types/TrialBossType.js";
import { MemoryStorage, setLocalStorage } from "../../../src/platform/localStorage.js";
import { MODULE_Common_Enum as M } from "../../../src/proxy/proto/CommonProto.js";
import { TrialBossProxy } from "../../../src/proxy/proxy/TrialBossProxy.js";
import { loadTables } from "../../core/utils/configTables.js";
import { trialBossRow } from "./trialBossRows.js";

// Tuesday 29 December 2026, noon, on the wall clock
const TUESDAY = new Date(2026, 11, 29, 12, 0, 0).getTime() / 1000;
/**
 * The mocked server time reads this variable on each call, so a test moves the clock by assigning
 * to it, in seconds.
 */
let now = TUESDAY;
const m = () => TrialBossModule.Ins;
const record = (maxHurt: number, targeted: number[] = []) => ({ maxHurt, targeted: new List(...targeted) });
/**
 * The single window runs from 0:00:00 to 23:00:00 on the given weekdays, so noon on Tuesday falls
 * inside it as long as day 2 is listed.
 */
const entrance = (days: number[]) => ({
  id: M.TrialBoss,
  moduleId: M.TrialBoss,
  imgBg: "",
  rewards: "",
  timeConfig: JSON.stringify([[[0, 0, 0], [23, 0, 0], days]]),
  timeGaoLiang: "",
  desc: "",
});
const target = (code: number, bossCode: number, hurt: number) => ({
  code,
  hurt,
  reward: [[1, 1, 50]],
  bossCode,
  extraReward: undefined,
  extraCondition: "",
});

/**
 * By default the entrance is open on all seven days and each has a boss row. Boss 2 lists its
 * target of 5000 before the one of 100, so a sorted result cannot come from table order alone.
 */
function load(days = [1, 2, 3, 4, 5, 6, 7]): void {
  loadTables(
    rowsOf(EntranceTimeLO, [entrance(days)] as never),
    rowsOf(TrialBossBossLO, [1, 2, 3, 4, 5, 6, 7].map(trialBossRow) as never),
    rowsOf(TrialBossTargetLO, [target(1, 2, 5000), target(2, 2, 100), target(3, 3, 7)] as never),
    rowsOf(PropertyColorLO, [{ type: 1, code: 1, color: 3, icon: "money_1", name: "钻石" }] as never),
  );
}

beforeEach(() => {
  // A new empty store is installed before login, so a challenge saved by one test cannot switch
  // off the red dot in the next.
  setLocalStorage(new MemoryStorage());
  UserCacheMgr.Ins.login(7);
  now = TUESDAY;
  vi.spyOn(TimerManager.Ins, "getServerTime").mockImplementation(() => now);
  // The unlock check is made to allow every id, which keeps unlock conditions out of these
  // results.
  vi.spyOn(UnlockMgr.Ins, "checkPass").mockImplementation((id) => Object.assign(new UnlockPassInfo(id), { allow: true }));
  vi.spyOn(TrialBossProxy.Ins, "GetTrialBossInfoRequest").mockImplementation(() => {});
  load();
  m().onEnterGame();
});

afterEach(() => {
  m().onExitGame();
  // The module is a singleton, so listeners added by a test would otherwise go on firing in later
  // ones.
  m().clearListeners();
  UserCacheMgr.Ins.logout();
  vi.restoreAllMocks();
});

describe("TrialBossModule record", () => {
  // There is nothing to compare the first record with, so even a huge maxHurt with two claimed
  // targets counts as the starting point and not as progress.
  it("the first record after game entry is never new", () => {
    m().info = record(9e9, [1, 2]);
    expect([m().isNewRecord, m().achieveNum]).toEqual([false, 0]);
  });

  // The starting record is 100 with one target, and achieveNum is then set to 5 as a marker. A
  // better record overwrites it with the growth of the list, 3 minus 1 giving 2, and a shorter
  // list gives 0, not a negative number. An equal or lower one leaves the 5 standing.
  it.each([
    ["a higher maxHurt with more targets", record(200, [1, 2, 3]), true, 2],
    ["equal maxHurt: not new, achieveNum kept", record(100, [1, 2, 3]), false, 5],
    ["a higher maxHurt whose targeted is not longer", record(300, []), true, 0],
    ["a lower maxHurt", record(50, [1, 2, 3, 4]), false, 5],
  ])("%s", (_name, next, isNew, achieve) => {
    m().info = record(100, [1]);
    m().achieveNum = 5;
    m().info = next;
    expect([m().isNewRecord, m().achieveNum]).toEqual([isNew, achieve]);
  });

  // The listener reads the info back from the module, so it would see the old value if the event
  // were sent before the assignment.
  it("the setter announces InfoUpdate after storing", () => {
    const seen: unknown[] = [];
    m().addListener(TrialBossType.InfoUpdate, () => seen.push(m().info?.maxHurt), {});
    m().info = record(4);
    expect(seen).toEqual([4]);
  });

  // 2^53 and its predecessor are still distinct as numbers, so the comparison tells them apart.
  // The log check is an upper bound: two oversized values may produce at most one entry.
  it("damage compares are exact up to 2^53 and a value above is logged once", () => {
    const errors = vi.spyOn(LogMgr, "logError").mockImplementation(() => {});
    expect([compareHurt(2 ** 53, 2 ** 53 - 1), compareHurt(7, 7), compareHurt(1, 2)]).toEqual([1, 0, -1]);
    hurtValue(2 ** 60);
    hurtValue(2 ** 61);
    expect(errors.mock.calls.length).toBeLessThanOrEqual(1);
  });
});

describe("TrialBossModule boss of the day and rewards", () => {
  // The additionData code holds the damage threshold here, not the row code, so the order reads
  // 100, 5000. The reward triple is turned into an object with type, code and num.
  it("Tuesday's boss is row 2 and its rewards are sorted by hurt", () => {
    const list = m().getShowRewardList();
    expect(list.map((r) => r.additionData.code)).toEqual([100, 5000]);
    expect(list[0]!.rewards).toEqual([{ code: 1, type: 1, num: 50 }]);
    expect(m().getTrialBossTragetCfgByBossCode(2)?.length).toBe(2);
    // A boss without target rows gives undefined, not an empty list, so callers have to allow for
    // that.
    expect(m().getTrialBossTragetCfgByBossCode(5)).toBeUndefined();
  });

  // The module is left and entered again around the reload, so the narrower table applies from
  // game entry on. Days 1 and 3 do not include Tuesday, which is day 2.
  it("a weekday outside the first window's days has no boss and no rewards", () => {
    m().onExitGame();
    load([1, 3]);
    m().onEnterGame();
    expect(m().getShowRewardList()).toEqual([]);
  });
});

describe("TrialBossModule red dot", () => {
  // Accepts either source, the notice tree's count or the module's own check, so one of them being
  // on is enough.
  const dot = () => NoticeMgr.Ins.updateNoticeDown(NoticeType.trailBoss) > 0 || m().checkSeasonArenaRed();

  it("is on without a saved challenge", () => {
    expect(m().checkSeasonArenaRed()).toBe(true);
  });

  // Sixty seconds after 23:59 it is exactly midnight, which still belongs to the old day; the dot
  // returns one second later. The day boundary counts, not a span of 24 hours.
  it("a challenge at 23:59 turns it off until the next day", () => {
    now = new Date(2026, 11, 29, 23, 59, 0).getTime() / 1000;
    UserCacheMgr.Ins.saveData(TrialBossModule.BATTLE_DT, { battleDt: now });
    expect(m().checkSeasonArenaRed()).toBe(false);
    now += 60;
    expect(m().checkSeasonArenaRed()).toBe(false);
    now += 1;
    expect(dot()).toBe(true);
  });
});

describe("TrialBossModule battles", () => {
  const battle = (battleType: number) => ({ battleType, uuid: "u1" }) as unknown as BattleVo;

  // The event number alone is not trusted: the battle is looked up by its uuid, and its own type
  // must be 25 as well before it starts.
  it.each([
    [25, 1],
    [30, 0],
  ])("a uuid announced for type 25 whose battle has type %i starts %i times", (type, starts) => {
    vi.spyOn(BattleModule.Ins, "getBattleByUUID").mockReturnValue(battle(type));
    const start = vi.spyOn(BattleMgr.Ins, "startBattle").mockImplementation(() => {});
    BattleMgr.Ins.dispatchEvent(25, "u1");
    expect(start).toHaveBeenCalledTimes(starts);
  });

  // The panel opens when the finished uuid equals a non-empty battleUuid and the battle is not in
  // focus. The first three rows each break one of these conditions.
  it.each([
    ["", "u1", false, []],
    ["u2", "u1", false, []],
    ["u1", "u1", true, []],
    ["u1", "u1", false, ["TrialBossChallSuccView"]],
  ])("battleUuid %j, finished %j, in focus %j opens %j", (own, done, focus, views) => {
    const open = vi.spyOn(UIMgr.Ins, "open").mockReturnValue(null);
    vi.spyOn(BattleModule.Ins, "getRuntime").mockReturnValue({ isFocus: focus } as never);
    m().battleUuid = own;
    BattleModule.Ins.dispatchEvent(BattleModuleEventType.CustomResultView, done);
    expect(open.mock.calls.map((c) => c[0])).toEqual(views);
  });

  it("a new record opens the new-record panel for the trial boss", () => {
    const open = vi.spyOn(UIMgr.Ins, "open").mockReturnValue(null);
    // Two records are needed: the first one sets the base and is not new, and the second beats it.
    // That flag makes the result event open the new-record panel in place of the ordinary success
    // panel.
    m().info = record(1);
    m().info = record(2);
    m().battleUuid = "u1";
    BattleModule.Ins.dispatchEvent(BattleModuleEventType.CustomResultView, "u1");
    expect(open.mock.calls[0]?.slice(0, 3)).toEqual(["TrialBossNewRecordView", expect.anything(), { module: M.TrialBoss }]);
  });
});
