/*
 * Checks the idle-battle module singleton: how it stores stage, turret, idle and offline records,
 * which events and calls follow and in what order, and what it derives from them, such as wave
 * types, the next stage reward and an offer to sell. Data enters through the update methods or a
 * reply handler, is kept on the singleton, and reaches other features through listeners and two
 * link objects. Because the singletons outlive a test, tables and storage are set up before each
 * test, and state, listeners, user and spies are cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../../../src/module/entityLoaders.js";
import { HangUpCreepLO, HangUpLO } from "../../../src/config/catalogue/battle.js";
import { UnlockLO } from "../../../src/config/catalogue/player.js";
import { rowsOf } from "../../../src/config/writer/index.js";
import { UIMgr } from "../../../src/core/manager/UIMgr.js";
import { UserCacheMgr } from "../../../src/core/manager/UserCacheMgr.js";
import { NoticeMgr } from "../../../src/core/notice/NoticeMgr.js";
import { NoticeType } from "../../../src/core/notice/NoticeType.js";
import { SDKMgr } from "../../../src/core/sdk/SDKMgr.js";
import { TimerManager } from "../../../src/core/time/TimerManager.js";
import { UnlockMgr } from "../../../src/core/unlock/UnlockMgr.js";
import { TimeMgr } from "../../../src/extension/time/TimeMgr.js";
import { UILayerType } from "../../../src/extension/view/types/UILayerType.js";
import { ActivityInfo } from "../../../src/module/activity/ActivityInfo.js";
import { ActivityModule } from "../../../src/module/activity/ActivityModule.js";
import { BattleHangUpEvent, BattleHangUpLink } from "../../../src/module/battle/BattleHangUpLink.js";
import { HangUpProgress } from "../../../src/module/common/HangUpProgress.js";
import { HangUpModule } from "../../../src/module/hangup/HangUpModule.js";
import { HangUpModuleEventType as E } from "../../../src/module/hangup/HangUpModuleEventType.js";
import { EntityDataParser } from "../../../src/module/common/entity/EntityDataParser.js";
import { HANGUP_CACHE_KEY } from "../../../src/module/hangup/vos/HangupCacheVo.js";
import { MemoryStorage, setLocalStorage } from "../../../src/platform/localStorage.js";
import { EActivityType_Activity_Enum } from "../../../src/proxy/proto/ActivityProto.js";
import { UnlockType_Common_Enum } from "../../../src/proxy/proto/CommonProto.js";
import { HangUpSystemRegistry } from "../../../src/proxy/define/HangUpSystemRegistry.gen.js";
import { HangUpSystemProxy } from "../../../src/proxy/proxy/HangUpSystemProxy.js";
import { SocketMgr } from "../../../src/extension/socket/SocketMgr.js";
import { loadTables } from "../../core/utils/configTables.js";
import { captureLog } from "../../extension/log/capture.js";

const MONEY = 1;
/** A feature that opens once stage 2 is cleared. */
const GATED = 50;

/**
 * Stages 1–4 (stage 2 without a stage reward) over creep groups: 1 ordinary, 2 with a boss,
 * 3 with a tower above a boss, 4 a crystal beside an empty entry, 5 of an unknown class.
 */
function loadStages(): void {
  // Stage 2 has no rewards, so the next-reward search has to skip it. It also ends on ordinary
  // group 1 while its boss creep sits in wave 2, which separates a boss creep from a boss wave.
  // The condition of GATED is a JSON string naming stage 2.
  loadTables(
    rowsOf(HangUpLO, [
      { id: 1, rewards: [[MONEY, 1, 10]], round: [1, 2] },
      { id: 2, round: [1, 3, 4, 1] },
      { id: 3, rewards: [[MONEY, 1, 12]], round: [2] },
      { id: 4, rewards: [[MONEY, 1, 15]], round: [5, 3] },
    ]),
    rowsOf(HangUpCreepLO, [
      { id: 1, creeps: [[11, 1]], battleRound: 10 },
      {
        id: 2,
        creeps: [
          [11, 1],
          [12, 2],
        ],
        battleRound: 10,
      },
      {
        id: 3,
        creeps: [
          [11, 1],
          [13, 3],
          [12, 2],
        ],
        battleRound: 10,
      },
      { id: 4, creeps: [[14, 4], []], battleRound: 10 },
      { id: 5, creeps: [[15, 7]], battleRound: 10 },
    ]),
    rowsOf(UnlockLO, [
      { id: GATED, name: "", desc: "", icon: "", condition: JSON.stringify([UnlockType_Common_Enum.HangUpSection, 2]), rewards: [] },
    ]),
  );
}

let storage: MemoryStorage;
beforeEach(() => {
  storage = new MemoryStorage();
  setLocalStorage(storage);
  loadStages();
});

afterEach(() => {
  // The exit call clears the records and tap counters. Listeners go separately, because many tests
  // add them to the singleton without removing them. Logging out and blanking the date keep one
  // test's user and day from reaching the next.
  HangUpModule.Ins.onExitGame();
  HangUpModule.Ins.clearListeners();
  UserCacheMgr.Ins.logout();
  UserCacheMgr.Ins.setDateStr("");
  setLocalStorage(null);
  vi.restoreAllMocks();
});

describe("stage-info update", () => {
  it("stores, clears the stage unlocks, checks the turret, then tells stage, turret, red dot, buttons and the host in order", () => {
    const m = HangUpModule.Ins;
    // An earlier test may have left the gate's answer cached.
    m.challengeInfo = { sectionId: 2 };
    UnlockMgr.Ins.clearCacheByType([UnlockType_Common_Enum.HangUpSection]);
    const calls: string[] = [];
    const cmd = vi.fn((c: { type?: string; hangUpId?: number }) => calls.push(`${c.type} ${c.hangUpId}`));
    // The sdk getter yields an object with only cmd, so the last expected call,
    // SaveOpenContextData, is logged as it would reach the host.
    vi.spyOn(SDKMgr.Ins, "sdk", "get").mockReturnValue({ cmd } as never);
    // Bound before the spy goes in, because afterwards the property is the spy and calling it
    // would recurse. The spy still runs the real clearing, without which the gate would keep its
    // cached refusal.
    const clear = UnlockMgr.Ins.clearCacheByType.bind(UnlockMgr.Ins);
    vi.spyOn(UnlockMgr.Ins, "clearCacheByType").mockImplementation((types) => {
      calls.push("clear " + types.join());
      clear(types);
    });
    // Logs the stage at the time of the call: a 3 here proves that the record is stored before the
    // turret check.
    vi.spyOn(m, "checkTurret").mockImplementation(() => void calls.push("checkTurret " + m.challengeInfo?.sectionId));
    vi.spyOn(NoticeMgr.Ins, "updateNotice").mockImplementation((type) => {
      calls.push(type === NoticeType.HangupAchievementRewards ? "dot" : "other dot");
    });
    const gate = () => UnlockMgr.Ins.checkPass(GATED, false).allow;
    // The gate is asked inside the listener, so this entry shows that listeners of the event
    // already see the unlock. The calls array doubles as the listener target.
    m.addListener(E.ChallengeInfoUpdate, () => calls.push(`ChallengeInfoUpdate ${m.challengeInfo?.sectionId} gate ${gate()}`), calls);
    for (const e of [E.TurretInfoUpdate, E.UpdateBtns]) m.addListener(e, () => calls.push(`${E[e]} ${m.challengeInfo?.sectionId}`), calls);

    // With sectionId 2 the stage isn't cleared yet. Asking also caches the refusal, which the
    // update has to clear.
    expect(gate()).toBe(false);
    const record = { sectionId: 3, round: 1 };
    m.updateChallengeInfo(record);
    expect(m.challengeInfo).toBe(record);
    expect(calls).toEqual([
      "clear " + UnlockType_Common_Enum.HangUpSection,
      "checkTurret 3",
      "ChallengeInfoUpdate 3 gate true",
      "TurretInfoUpdate 3",
      "dot",
      "UpdateBtns 3",
      "SaveOpenContextData 3",
    ]);
  });

  it.each([
    { label: "a turret joins the stage record", before: { sectionId: 4 }, turret: { code: 1, startDt: 5, endDt: 9 }, section: 4 },
    {
      label: "a turret before any stage record is kept in a new one",
      before: null,
      turret: { code: 1, startDt: 5, endDt: 9 },
      section: undefined,
    },
    { label: "no turret clears it", before: { sectionId: 4, turretList: { code: 1 } }, turret: null, section: 4 },
  ])("updateTurretInfo: $label, checks it, then TurretInfoUpdate", ({ before, turret, section }) => {
    const m = HangUpModule.Ins;
    const calls: string[] = [];
    m.challengeInfo = before;
    vi.spyOn(m, "checkTurret").mockImplementation(() => void calls.push("checkTurret " + String(m.challengeInfo?.turretList?.code)));
    m.addListener(E.TurretInfoUpdate, () => calls.push("TurretInfoUpdate"), calls);
    m.addListener(E.ChallengeInfoUpdate, () => calls.push("ChallengeInfoUpdate"), calls);
    m.updateTurretInfo(turret);
    // An existing record is changed in place and not replaced, so other holders of it see the
    // turret too.
    if (before) expect(m.challengeInfo).toBe(before);
    expect(m.challengeInfo?.sectionId).toBe(section);
    expect(m.challengeInfo?.turretList).toBe(turret ?? undefined);
    // The stage event has a listener only to show that it stays silent: a turret change alone
    // announces no stage change.
    expect(calls).toEqual(["checkTurret " + String(turret?.code), "TurretInfoUpdate"]);
  });

  it("updateInfo stores the idle record and dispatches InfoUpdate; leaving forgets the records", () => {
    const m = HangUpModule.Ins;
    const info = vi.fn();
    m.addListener(E.InfoUpdate, info, info);
    m.updateInfo({ hangUpLGDt: 5 });
    m.updateChallengeInfo({ sectionId: 2 });
    expect(m.hangupInfo).toEqual({ hangUpLGDt: 5 });
    expect(info).toHaveBeenCalledTimes(1);
    m.onExitGame();
    expect([m.hangupInfo, m.offlineReward, m.challengeInfo]).toEqual([null, null, null]);
  });
});

describe("replies without their stage record", () => {
  it.each([
    ["GetHangUpSystemInfoR", {}],
    ["DealBattleResultR", { err: 0 }],
    ["ChallengeR", { err: 0 }],
    ["GetAchievementRewardsR", { err: 0, challengeInfo: null }],
  ])("%s keeps the last record, with one warning, and announces no stage change", (name, reply) => {
    const m = HangUpModule.Ins;
    // Reading the singleton makes sure the proxy exists before the response handler is looked up
    // in the socket manager below.
    void HangUpSystemProxy.Ins;
    vi.spyOn(EntityDataParser.Ins, "handleClientRewardAndCost").mockImplementation(() => {});
    const last = { sectionId: 7, round: 2, record: 6 };
    m.challengeInfo = last;
    const stageEvents = vi.fn();
    m.addListener(E.ChallengeInfoUpdate, stageEvents, stageEvents);
    const log = captureLog();
    const entry = HangUpSystemRegistry.messages.find((x) => x.name === name)!;
    // The handler is found by command and called directly with the bare reply, so no connection is
    // needed.
    SocketMgr.Ins.getProtoInfo(HangUpSystemRegistry.module, entry.cmd)!.response!(reply, []);
    log.restore();
    expect(m.challengeInfo).toBe(last);
    // The kept stage 7 still opens the gate that needs stage 2 cleared.
    expect(UnlockMgr.Ins.checkPass(GATED, false).allow).toBe(true);
    expect(stageEvents).not.toHaveBeenCalled();
    expect(log.lines.filter((l) => l.stream === "warn")).toHaveLength(1);
  });
});

describe("offline settlement", () => {
  const VIEW = ["HangupBattleOfflineRewardView", UILayerType.View] as const;
  // The view opens only when err is 0 and sectionId is above 0. The record itself is kept in the
  // other cases too, even with an error or when undefined.
  it.each([
    { label: "stages gained: the progress view is queued with the record", record: { err: 0, sectionId: 2, interval: 60 }, opens: true },
    { label: "no stage gained", record: { err: 0, sectionId: 0, interval: 60 }, opens: false },
    { label: "an error record", record: { err: 3, sectionId: 2 }, opens: false },
    { label: "absent", record: undefined, opens: false },
  ])("$label: kept, paying nothing; the login's opens once the game is entered", ({ record, opens }) => {
    const open = vi.spyOn(UIMgr.Ins, "open").mockReturnValue(null);
    vi.spyOn(SDKMgr.Ins, "SaveOpenContextData").mockImplementation(() => {});
    const m = HangUpModule.Ins;
    m.dealOfflineReward(record);
    expect(m.offlineReward).toBe(record);
    // Nothing opens before the game is entered; the record waits for onEnterGame.
    expect(open.mock.calls).toEqual([]);
    m.onEnterGame();
    // Filtered by view name, so other views opened on entering wouldn't disturb the count.
    const runs = (): unknown[] => open.mock.calls.filter((c) => c[0] === VIEW[0]);
    expect(runs()).toEqual(opens ? [[...VIEW, { s2c: record }]] : []);
    // in game a record opens at once
    m.dealOfflineReward(record);
    // The count is cumulative: one opening from entering and one from this second call.
    expect(runs()).toHaveLength(opens ? 2 : 0);
  });

  it("a login's record is dropped when the game is left before it is entered", () => {
    const open = vi.spyOn(UIMgr.Ins, "open").mockReturnValue(null);
    vi.spyOn(SDKMgr.Ins, "SaveOpenContextData").mockImplementation(() => {});
    HangUpModule.Ins.dealOfflineReward({ err: 0, sectionId: 2, interval: 60 });
    // Leaving drops the waiting record, so the entry that follows has nothing to open.
    HangUpModule.Ins.onExitGame();
    HangUpModule.Ins.onEnterGame();
    expect(open.mock.calls.filter((c) => c[0] === VIEW[0])).toEqual([]);
  });
});

describe("wave rule", () => {
  // Waves count from 1, and the boss flag belongs to the last wave, whatever its creeps: stage 2
  // wave 4 uses ordinary group 1 and gives type 2 with true, while wave 2 contains a boss creep
  // and gives false. A tower or crystal takes precedence for the type, so stage 4 wave 2 is type 3
  // and still the boss wave. Wave 0, a wave past the end, a fraction and an unknown stage give
  // type 0 and false.
  it.each([
    [1, 1, 1, false],
    [1, 2, 2, true],
    [2, 1, 1, false],
    [2, 2, 3, false],
    [2, 3, 4, false],
    [2, 4, 2, true],
    [3, 1, 2, true],
    [4, 1, 1, false],
    [4, 2, 3, true],
    [1, 0, 0, false],
    [1, 3, 0, false],
    [1, 1.5, 0, false],
    [9, 1, 0, false],
  ])("stage %i wave %s: type %i, boss %s", (stage, wave, type, boss) => {
    expect(HangUpModule.Ins.getRoundType(stage, wave)).toBe(type);
    expect(HangUpModule.Ins.isBossBattle(stage, wave)).toBe(boss);
  });
});

describe("next stage reward and its red dot", () => {
  // Next is the lowest rewarded stage not yet in targeted, so [3] leads back to 1, and [1] skips
  // stage 2 to reach 3. The dot needs record to be at least next: 2 against 3 is off, 3 against 3
  // is on. With the three rewarded stages claimed, next is 0 and the dot stays off.
  it.each([
    { targeted: undefined, record: 0, next: 1, dot: false },
    { targeted: [], record: 1, next: 1, dot: true },
    { targeted: [1], record: 2, next: 3, dot: false },
    { targeted: [1], record: 3, next: 3, dot: true },
    { targeted: [3], record: 5, next: 1, dot: true },
    { targeted: [1, 3], record: 5, next: 4, dot: true },
    { targeted: [1, 3, 4], record: 5, next: 0, dot: false },
  ])("targeted $targeted, record $record: next $next, red dot $dot", ({ targeted, record, next, dot }) => {
    const m = HangUpModule.Ins;
    vi.spyOn(SDKMgr.Ins, "SaveOpenContextData").mockImplementation(() => {});
    m.onEnterGame();
    m.updateChallengeInfo({ sectionId: 2, targeted: targeted as never, record });
    expect(m.getNextRewardSectionID()).toBe(next);
    expect(NoticeMgr.Ins.isNoticeShow(NoticeType.HangupAchievementRewards)).toBe(dot);
  });

  it("without a stage record the lowest stage reward is next and the dot is off", () => {
    // A missing record counts as nothing claimed and nothing reached.
    expect(HangUpModule.Ins.getNextRewardSectionID()).toBe(1);
    expect(HangUpModule.Ins.checkAchievementRewards()).toBe(false);
  });
});

describe("offline-time offer", () => {
  const NOW = 1_000;
  const GAIN: number = EActivityType_Activity_Enum.HangUpGain;
  // The content goes into ActivityInfo as JSON text. The first number of a row is the code that
  // the rows in targeted are matched against.
  const content = JSON.stringify([
    [101, 7, 0, 3600],
    [102, 8, 0, 7200],
    [103, 9, 0, 10800],
  ]);
  // The last row not yet bought wins: with 101 bought, 102 and 103 remain and 103 is offered. The
  // end is exclusive, so an endDt equal to the server time yields nothing, while one second later
  // is still on sale. Data without targeted means nothing bought, whereas no data at all means no
  // offer.
  it.each([
    { label: "two rows on sale: the later one", endDt: NOW + 1, targeted: [[101, 1]], code: 103 },
    { label: "the last row bought: the later of the rest", endDt: NOW + 1, targeted: [[103]], code: 102 },
    { label: "targeted absent", endDt: NOW + 1, targeted: undefined, code: 103 },
    { label: "every row bought", endDt: NOW + 1, targeted: [[101], [102], [103]], code: undefined },
    { label: "ended at this second", endDt: NOW, targeted: [], code: undefined },
    { label: "no data", endDt: NOW + 1, targeted: undefined, noData: true, code: undefined },
    { label: "no info", endDt: undefined, targeted: [], code: undefined },
  ])("$label", ({ endDt, targeted, noData, code }) => {
    vi.spyOn(TimerManager.Ins, "getServerTime").mockReturnValue(NOW);
    let info: ActivityInfo | undefined;
    if (endDt !== undefined) {
      info = new ActivityInfo();
      info.update({ code: GAIN, endDt, content });
    }
    // Answers for this activity code alone, so a lookup under another code gives undefined and
    // fails the cases that expect a row.
    vi.spyOn(ActivityModule.Ins, "getInfo").mockImplementation((c) => (c === GAIN ? info : undefined));
    vi.spyOn(ActivityModule.Ins, "getData").mockImplementation((c) => (c === GAIN && !noData ? { targeted } : undefined));
    expect(HangUpModule.Ins.getBuyRewardOffTimeGoods()?.[0]).toBe(code);
  });
});

describe("local caches", () => {
  it("the offline-friend flag holds for the day it was set only", () => {
    const m = HangUpModule.Ins;
    UserCacheMgr.Ins.login(7);
    UserCacheMgr.Ins.setDateStr("20240306");
    expect(m.isOfflineFriendViewShowed()).toBe(false);
    m.setOfflineFriendViewShowed();
    expect(m.isOfflineFriendViewShowed()).toBe(true);
    // Only the date string changes here, and the flag reads false again without being reset.
    UserCacheMgr.Ins.setDateStr("20240307");
    expect(m.isOfflineFriendViewShowed()).toBe(false);
  });

  it("passSectionID is kept per user; a new player's or an odd stored value reads 0", () => {
    const m = HangUpModule.Ins;
    UserCacheMgr.Ins.login(7);
    m.onEnterGame();
    expect(m.cacheVo.passSectionID).toBe(0);
    m.cacheVo.passSectionID = 5;
    // Saved for the logged-in user, so that after leaving and entering again the 5 comes back from
    // storage.
    m.saveCacheData();
    m.onExitGame();
    m.onEnterGame();
    expect(m.cacheVo.passSectionID).toBe(5);
    // A negative number is written past the module, so the load has to reject it and fall back to
    // 0.
    UserCacheMgr.Ins.saveData(HANGUP_CACHE_KEY, { passSectionID: -1 });
    m.loadCacheData();
    expect(m.cacheVo.passSectionID).toBe(0);
    UserCacheMgr.Ins.login(8);
    m.loadCacheData();
    expect(m.cacheVo.passSectionID).toBe(0);
  });
});

describe("taps", () => {
  it("addClickNum counts taps and keeps the time of the last; leaving starts over", () => {
    const m = HangUpModule.Ins;
    expect([m.clickNum, m.lastClickTime, m.checkHasTorchItem()]).toEqual([0, -2, false]);
    // A fixed clock makes the recorded time exact; both taps get 12.5, and only the count tells
    // them apart.
    vi.spyOn(TimeMgr.Ins, "timestamp", "get").mockReturnValue(12.5);
    vi.spyOn(SDKMgr.Ins, "nodeRecord").mockImplementation(() => {});
    m.addClickNum();
    m.addClickNum();
    expect([m.clickNum, m.lastClickTime]).toEqual([2, 12.5]);
    m.onExitGame();
    expect([m.clickNum, m.lastClickTime]).toEqual([0, -2]);
  });
});

describe("the sources it registers for the features below it", () => {
  it("gives the stage, the turret, the torch items and the front screen, and passes taps and coins on", () => {
    const m = HangUpModule.Ins;
    // Undefined before a record exists; after the assignment below the same call gives 7, so the
    // source reads the module at call time.
    expect(HangUpProgress.sectionId()).toBeUndefined();
    const turret = { code: 1, endDt: 9 };
    m.challengeInfo = { sectionId: 7, turretList: turret };
    vi.spyOn(m, "popUpsMayOpen").mockReturnValue(true);
    vi.spyOn(m, "checkHasTorchItem").mockReturnValue(true);
    const addClick = vi.spyOn(m, "addClickNum").mockImplementation(() => {});
    expect([
      HangUpProgress.sectionId(),
      BattleHangUpLink.turret(),
      BattleHangUpLink.hasTorchItem(),
      BattleHangUpLink.viewOnForce(),
    ]).toEqual([7, turret, true, true]);
    const coins: unknown[] = [];
    m.addListener(E.CollectCoin, () => coins.push("coin"), coins);
    BattleHangUpLink.addClick();
    BattleHangUpLink.collectCoin();
    expect([addClick.mock.calls.length, coins]).toEqual([1, ["coin"]]);
  });

  // The add and remove functions of the first row are passed unwrapped and called without their
  // object, so they can't rely on this. The other rows need wrappers to fix the event name.
  it.each<[string, (handler: () => void, target: object) => void, (handler: () => void, target: object) => void, E]>([
    ["a new challenge record", HangUpProgress.addListener, HangUpProgress.removeListener, E.ChallengeInfoUpdate],
    [
      "a torch item change",
      (h, t) => BattleHangUpLink.addListener(BattleHangUpEvent.TorchItemChanged, h, t),
      (h, t) => BattleHangUpLink.removeListener(BattleHangUpEvent.TorchItemChanged, h, t),
      E.HangupTorchItemChanged,
    ],
    [
      "a turret record",
      (h, t) => BattleHangUpLink.addListener(BattleHangUpEvent.TurretInfoUpdate, h, t),
      (h, t) => BattleHangUpLink.removeListener(BattleHangUpEvent.TurretInfoUpdate, h, t),
      E.TurretInfoUpdate,
    ],
  ])("tells %s to its listeners until they leave", (_, add, remove, event) => {
    const heard: E[] = [];
    const target = {};
    const handler = () => void heard.push(event);
    add(handler, target);
    // Three events are sent, yet the listener must hear only its own, and the extra dispatch after
    // removal must add nothing. One entry is therefore the whole expected result.
    for (const e of [E.ChallengeInfoUpdate, E.HangupTorchItemChanged, E.TurretInfoUpdate]) HangUpModule.Ins.dispatchEvent(e);
    remove(handler, target);
    HangUpModule.Ins.dispatchEvent(event);
    expect(heard).toEqual([event]);
  });

  it("re-lays the idle buttons on the player's word", () => {
    const told: unknown[] = [];
    HangUpModule.Ins.addListener(E.UpdateBtns, () => told.push("buttons"), told);
    // The request travels from the link object to the module, which announces it as UpdateBtns.
    HangUpProgress.updateButtons();
    expect(told).toEqual(["buttons"]);
  });
});
