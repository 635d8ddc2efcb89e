/*
 * Checks the friend pet module's state and rules without building any view. Server data is fed in
 * through the module's update and push methods, and the results are read from its fields, from the
 * events it dispatches and from the panels it asks to open. Stage, server time and constants are
 * all supplied by the setup, so slot limits and intervals can be worked out by hand. The module is
 * a singleton: it is entered before each test and left after it, and anything kept beyond that has
 * to be reset here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConstLO } from "../../../src/config/catalogue/const.js";
import { rowsOf } from "../../../src/config/writer/index.js";
import { UIMgr } from "../../../src/core/manager/UIMgr.js";
import { UserCacheMgr } from "../../../src/core/manager/UserCacheMgr.js";
import { TimerManager } from "../../../src/core/time/TimerManager.js";
import { Dictionary } from "../../../src/extension/basecore/Dictionary.js";
import { LogMgr } from "../../../src/extension/log/LogMgr.js";
import { TimeMgr } from "../../../src/extension/time/TimeMgr.js";
import { BattleMgr } from "../../../src/module/battle/BattleMgr.js";
import { BattleModule } from "../../../src/module/battle/BattleModule.js";
import { BattleModuleEventType } from "../../../src/module/battle/events/BattleModuleEventType.js";
import { HangUpProgress } from "../../../src/module/common/HangUpProgress.js";
import { FriendModule } from "../../../src/module/friend/FriendModule.js";
import { FriendPetModule, PET_GRAB_CACHE_KEY } from "../../../src/module/friendPet/FriendPetModule.js";
import { FriendPetModuleEventType as E } from "../../../src/module/friendPet/FriendPetModuleEventType.js";
import { TestEngine } from "../../../src/platform/engine/testing/index.js";
import { MemoryStorage, setLocalStorage } from "../../../src/platform/localStorage.js";
import { EBattleResult_Battle_Enum as R, EBattleType_Battle_Enum as B } from "../../../src/proxy/proto/BattleProto.js";
import { FriendPetIdentity_Friend_Enum as I, FriendPetWorkEndReason_Friend_Enum as Reason } from "../../../src/proxy/proto/FriendProto.js";
import type { PetInfo_FriendPet_S2C, WorkInfo_FriendPet_S2C } from "../../../src/proxy/proto/FriendPetProto.js";
import { FriendPetProxy } from "../../../src/proxy/proxy/FriendPetProxy.js";
import { loadTables } from "../../core/utils/configTables.js";

const NOW = 1_000_000;
const m = () => FriendPetModule.Ins;
const pet = (playerId: number, catchDt = 0, name = "宠" + playerId): PetInfo_FriendPet_S2C => ({ baseInfo: { playerId, name }, catchDt });
const work = (playerId: number, uuid: string, reason = Reason.WorkEnd): WorkInfo_FriendPet_S2C => ({
  uuid,
  baseInfo: { playerId },
  reason,
});
/**
 * Ids in the module's own order, so a comparison checks sorting as well as membership.
 */
const ids = () => m().petInfos.map((p) => p.baseInfo?.playerId);

const tester = {};
let eng: TestEngine;
let stage = 0;
let events: E[];
let opens: [string, unknown][];

const consts = (rows: Record<string, string>) =>
  loadTables(
    rowsOf(
      ConstLO,
      Object.entries(rows).map(([constName, constValue]) => ({ constName, constValue })),
    ),
  );

beforeEach(() => {
  eng = TestEngine.create();
  setLocalStorage(new MemoryStorage());
  UserCacheMgr.Ins.login(7);
  vi.spyOn(TimerManager.Ins, "getServerTime").mockReturnValue(NOW);
  vi.spyOn(FriendPetProxy.Ins, "GetFriendPetInfoRequest").mockImplementation(() => {});
  // The section is read through a function, so a test changes the stage by assigning the variable,
  // with no need to set the source again.
  HangUpProgress.setSource({ sectionId: () => stage, addListener: () => {}, removeListener: () => {}, updateButtons: () => {} });
  // At stage 25 the thresholds 0, 10 and 20 are reached, which gives three pet slots; 30 opens a
  // fourth.
  consts({ FriendPetSlotUnlock: "[0,10,20,30]", FriendPetArrestPowerCost: "2", FriendPetEffectInterval: "10" });
  opens = [];
  vi.spyOn(UIMgr.Ins, "open").mockImplementation(
    ((name: string, _layer: unknown, data?: unknown) => void opens.push([name, data])) as never,
  );
  events = [];
  // A numeric enum object also lists its member names as values; the filter keeps the numbers, so
  // one listener is added per event.
  for (const e of Object.values(E).filter((v): v is E => typeof v === "number")) m().addListener(e, () => events.push(e), tester);
  m().onEnterGame();
  stage = 25;
});

afterEach(() => {
  m().onExitGame();
  m().clearListeners();
  // FriendModule is shared too, and the arrest cases leave a power value behind in it.
  FriendModule.Ins.powerInfo = null;
  HangUpProgress.setSource(null);
  UserCacheMgr.Ins.logout();
  setLocalStorage(null);
  vi.restoreAllMocks();
  eng.hostLoop.reset();
});

describe("FriendPetModule pets and master", () => {
  it("pets sort by catchDt, equal times keeping the server's order", () => {
    // Times 5, 10, 10, 30 give 4, 2, 3, 1; pets 2 and 3 tie and stay in the order they were sent.
    m().updatePetInfos([pet(1, 30), pet(2, 10), pet(3, 10), pet(4, 5)]);
    expect(ids()).toEqual([4, 2, 3, 1]);
  });

  it.each<[string, number, I]>([
    ["with pets left the player is a master", 1, I.Master],
    ["without pets a tourist", 0, I.Tourist],
  ])("a work-end push naming the master drops it: %s", (_w, pets, identity) => {
    m().updatePetInfos(pets ? [pet(5)] : []);
    m().updateMasterInfo(pet(9));
    // Having a master outranks having pets: the identity is Pet even in the case where the player
    // owns one.
    expect(m().identity).toBe(I.Pet);
    // Emptied because the setup calls above may fire events themselves, and the check below is
    // about the push alone.
    events = [];
    // The work names player 9, the master, and that match is what drops him. What remains decides
    // the identity: a pet left makes a master, none a tourist.
    m().onWorkEndPPush({ workInfos: [work(9, "w1")] as never });
    expect(m().master).toBeNull();
    expect(events).toContain(E.MasterUpdate);
    expect(m().identity).toBe(identity);
  });

  it("a work-end push naming two pets removes both, appends both works and tells the pet list once", () => {
    m().updatePetInfos([pet(1, 1), pet(2, 2), pet(3, 3)]);
    // Raised beforehand to show that the push lifts the block itself and then shows a reward.
    m().blockRewardShow = true;
    events = [];
    m().onWorkEndPPush({ workInfos: [work(1, "a"), work(3, "b")] as never });
    expect(ids()).toEqual([2]);
    expect(m().endWorkList.map((w) => w.uuid)).toEqual(["a", "b"]);
    // Two pets leave in one push, yet listeners are told once, after a single change of the list.
    expect(events.filter((e) => e === E.PetListUpdate)).toHaveLength(1);
    expect(m().blockRewardShow).toBe(false);
    // the first ended work is shown for collection
    expect(opens).toEqual([["FriendPetGetWorkRewardPanel", { workInfo: m().endWorkList[0] }]]);
  });

  // A player who has a master takes in the master's records alone. In the second case pet 1
  // exists, but its record is dropped and no event is sent.
  it.each<[string, boolean, number, string]>([
    ["a master's record while the player has a master", true, 9, "master"],
    ["a pet's record while the player has a master is not stored", true, 1, "none"],
    ["a pet's record while the player has none", false, 1, "pet"],
  ])("addInteractRecord: %s", (_w, hasMaster, playerId, where) => {
    m().updatePetInfos([pet(1)]);
    if (hasMaster) m().updateMasterInfo(pet(9));
    events = [];
    m().addInteractRecord({ playerId, petRecords: [{ type: 4, id: 1 }] as never });
    expect(m().master?.petRecords?.length ?? 0).toBe(where === "master" ? 1 : 0);
    expect(m().petInfos[0]!.petRecords?.length ?? 0).toBe(where === "pet" ? 1 : 0);
    expect(events.includes(E.PetRecordListUpdate)).toBe(where !== "none");
  });
});

describe("FriendPetModule rules", () => {
  // Arresting needs power of at least the cost of 2, so exactly 2 is enough, and fewer pets than
  // unlocked slots. Three pets fill stage 25, while stage 35 has reached the threshold of 30 and
  // leaves a fourth slot free.
  it.each<[string, number, number, number, boolean]>([
    ["power covers the cost, a slot free", 2, 25, 2, true],
    ["power below the cost", 1, 25, 0, false],
    ["every unlocked slot taken", 5, 25, 3, false],
    ["one more slot at a higher stage", 5, 35, 3, true],
  ])("isCanArrest: %s", (_w, power, at, pets, can) => {
    stage = at;
    FriendModule.Ins.powerInfo = { power };
    m().updatePetInfos(Array.from({ length: pets }, (_, i) => pet(i + 1)));
    expect(m().isCanArrest()).toBe(can);
  });

  it("work animations are chosen anew every 5 s once older than the interval", () => {
    m().updatePetInfos([pet(1)]);
    events = [];
    // The effects date from NOW and the interval is 10 s. The 5 s check at NOW + 5 finds them too
    // young, the one at NOW + 11 finds them expired.
    vi.mocked(TimerManager.Ins.getServerTime).mockReturnValue(NOW + 5);
    TimeMgr.Ins.onUpdate(5);
    expect(events).not.toContain(E.PetEffectUpdate);
    vi.mocked(TimerManager.Ins.getServerTime).mockReturnValue(NOW + 11);
    TimeMgr.Ins.onUpdate(5);
    expect(events).toContain(E.PetEffectUpdate);
    // Just the folder is compared, so the check holds whichever animation was chosen.
    expect(m().getPetEffect(m().petInfos[0])).toMatch(/^friendPet\/spine\//);
  });
});

describe("FriendPetModule friend battles", () => {
  const close = (result: number) =>
    BattleModule.Ins.dispatchEvent(BattleModuleEventType.BattleViewClose, { battleType: B.EBattleTypeFriend, result });

  // A capture stores its target when the response arrives, and closing the battle uses it up. The
  // success panel needs both a win and a target, and the target is gone afterwards in all three
  // cases, so it cannot carry over to the next battle.
  it.each<[string, boolean, number, boolean]>([
    ["a won capture opens the success panel with the name", true, R.EBattleResultWin, true],
    ["a won battle without a target (a rebel) opens none", false, R.EBattleResultWin, false],
    ["a lost capture opens none", true, R.EBattleResultLose, false],
  ])("%s", (_w, target, result, shown) => {
    // The name contains markup characters on purpose: it has to reach the panel exactly as given.
    if (target) FriendPetProxy.Ins.CatchPetRResponse({}, [{ baseInfo: { playerId: 4, name: "<b>x" } }]);
    close(result);
    expect(opens).toEqual(shown ? [["FriendPetArrestSuccPanel", { playerName: "<b>x" }]] : []);
    expect(m().curCachePetInfo).toBeNull();
  });

  it("the battle type is set on entry and gone after exit, so no friend battle starts", () => {
    expect(BattleModule.Ins.getConfig(B.EBattleTypeFriend)?.name).toBe("萌宠");
    const start = vi.spyOn(BattleMgr.Ins, "startBattle");
    // The shared teardown leaves the game once more after this, so leaving twice in a row has to
    // work.
    m().onExitGame();
    expect(BattleModule.Ins.getConfig(B.EBattleTypeFriend)).toBeUndefined();
    // With the type removed, a battle event for it must go nowhere, since the module is no longer
    // there to handle the result.
    BattleMgr.Ins.dispatchEvent(B.EBattleTypeFriend, "u");
    expect(start).not.toHaveBeenCalled();
  });
});

describe("FriendPetModule seized-pet record", () => {
  it("a seizure joins the record unseen and is saved; confirming marks it seen", () => {
    // Of the two ended works, just the one with reason Rob enters the record, hence a count of 1.
    m().updateEndWorkList([work(1, "rob-1", Reason.Rob), work(2, "end-1")]);
    expect(m().unseenGrabCount).toBe(1);
    // Reading the cache again replaces what is in memory, so an unchanged count shows that the
    // seizure was saved, and the zero further down that the confirmation was too.
    m().loadCacheData();
    expect(m().unseenGrabCount).toBe(1);
    m().confirmPetGrabInfo();
    m().loadCacheData();
    expect(m().unseenGrabCount).toBe(0);
    expect(m().isGrabInfoLoaded).toBe(true);
  });

  it("keys a stored record must never set are dropped on reading", () => {
    const stored = new Dictionary<string, unknown>();
    // False marks an entry as unseen. On a plain object, assigning to __proto__ would change the
    // prototype instead of adding an entry, and constructor is an inherited name; with both
    // dropped, ok is the one entry counted.
    stored.add("__proto__", false).add("constructor", false).add("ok", false);
    UserCacheMgr.Ins.saveData(PET_GRAB_CACHE_KEY, stored);
    m().loadCacheData();
    expect(m().unseenGrabCount).toBe(1);
  });

  it("before the record is loaded nothing is added and the warning is logged", () => {
    // Leaving the game discards the loaded record, which brings back the state before loading.
    // Adding then could overwrite stored entries that were never read, so the module logs a
    // warning instead.
    m().onExitGame();
    const warn = vi.spyOn(LogMgr, "logWarning").mockImplementation(() => {});
    m().updateEndWorkList([work(1, "rob-2", Reason.Rob)]);
    expect(warn).toHaveBeenCalledWith("逻辑错误，未获取到petGrabInfo缓存信息前尝试增量更新");
    expect(m().isGrabInfoLoaded).toBe(false);
  });
});

describe("FriendPetModule.workReward", () => {
  // The last case shows that the value is taken whole or not at all: the valid 1 is not kept
  // beside the text entry.
  it.each<[string, string | null, number[]]>([
    ["a pair", "[1,5]", [1, 5]],
    ["absent", null, []],
    ["not numbers", '["a",1]', []],
  ])("%s", (_what, value, expected) => {
    // For the absent case no row is loaded at all, which differs from a row with an unusable
    // value, though both give an empty list.
    loadTables(rowsOf(ConstLO, value === null ? [] : [{ constName: "FriendPetWorkReward", constValue: value }]));
    m().onExitGame();
    expect(m().workReward).toEqual(expected);
  });
});
