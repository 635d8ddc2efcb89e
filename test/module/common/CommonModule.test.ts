/*
 * Drives a CommonModule through confirm dialogs, loading, main-state switching, entering and
 * leaving the game, and handing out the login reply, and checks the effects on its neighbours.
 * Each test gets a fresh engine and rig. The rig holds the module as cm, fake main states, a log
 * of opened views and a log of dispatched events, and most assertions read those logs. Managers
 * and modules reached through Ins outlive a single test, so a test that writes to them depends on
 * the afterEach blocks or its own cleanup. Where order matters, a test acts once to reach a
 * starting state, empties the logs, then performs the action under test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PerformType } from "../../../src/core/config/ClientEnum.js";
import { UIMgr } from "../../../src/core/manager/UIMgr.js";
import { UserCacheMgr } from "../../../src/core/manager/UserCacheMgr.js";
import { NoticeMgr } from "../../../src/core/notice/NoticeMgr.js";
import { NoticeOrder } from "../../../src/core/notice/NoticeOrder.js";
import { NoticeType } from "../../../src/core/notice/NoticeType.js";
import { SDKMgr } from "../../../src/core/sdk/SDKMgr.js";
import { UnlockMgr } from "../../../src/core/unlock/UnlockMgr.js";
import { UnlockPassInfo } from "../../../src/core/unlock/UnlockPassInfo.js";
import { Dictionary } from "../../../src/extension/basecore/Dictionary.js";
import { LogMgr } from "../../../src/extension/log/LogMgr.js";
import { SocketMgr } from "../../../src/extension/socket/SocketMgr.js";
import { LayerMgrBaseComponent } from "../../../src/extension/view/LayerMgrBaseComponent.js";
import { UILayerType } from "../../../src/extension/view/types/UILayerType.js";
import { BagModule } from "../../../src/module/bag/BagModule.js";
import { BattleMgr } from "../../../src/module/battle/BattleMgr.js";
import { BattleModule } from "../../../src/module/battle/BattleModule.js";
import { BattleRuntimeData } from "../../../src/module/battle/vos/BattleRuntimeData.js";
import { CommonModule } from "../../../src/module/common/CommonModule.js";
import { ServerRewardList } from "../../../src/module/common/entity/ServerRewardList.js";
import { OrderCommendType } from "../../../src/module/common/OrderCommend.js";
import { GashaponModule } from "../../../src/module/gasha/GashaponModule.js";
import { HangUpModule } from "../../../src/module/hangup/HangUpModule.js";
import { HangUpModuleEventType } from "../../../src/module/hangup/HangUpModuleEventType.js";
import { HeroModule } from "../../../src/module/hero/HeroModule.js";
import { HeroEquipModule } from "../../../src/module/heroEquip/HeroEquipModule.js";
import { PlayerModule } from "../../../src/module/player/PlayerModule.js";
import { PopMsgView } from "../../../src/module/popMessage/PopMsgView.js";
import { QualifyingModule } from "../../../src/module/qualifying/QualifyingModule.js";
import { SummonerModule } from "../../../src/module/summoner/SummonerModule.js";
import { TaskModule } from "../../../src/module/task/TaskModule.js";
import { WalletModule } from "../../../src/module/wallet/WalletModule.js";
import { Game } from "../../../src/platform/engine/index.js";
import { TestEngine } from "../../../src/platform/engine/testing/index.js";
import { EBattleType_Battle_Enum } from "../../../src/proxy/proto/BattleProto.js";
import { MODULE_Common_Enum as M } from "../../../src/proxy/proto/CommonProto.js";
import type { GetLoginGameCommonInfoR_LoginGame_S2C } from "../../../src/proxy/proto/LoginGameProto.js";
import { FakeState, commonRig, disposeCommonRig, type CommonRig } from "./commonFixture.js";

const REPLAY = EBattleType_Battle_Enum.EBattleTypeBattleBack;
/**
 * SWITCHED and CLICKED are the ids in the first slot of each entry in rig.events. A CLICKED entry
 * carries the current state and then the requested one; a SWITCHED entry carries only the state
 * that was entered.
 */
const SWITCHED = 5;
const CLICKED = 6;

let eng: TestEngine;
let rig: CommonRig;
beforeEach(() => {
  eng = TestEngine.create();
  rig = commonRig();
});
afterEach(() => {
  // Teardown mirrors setup: the rig was built on top of the engine, so it goes first.
  disposeCommonRig(rig);
  eng.dispose();
});

describe("CommonModule.showCommonTip and showCommonSellRewardView", () => {
  it.each([
    ["a question skipped today is answered as confirmed without a dialog", { cb: true, source: "buy" }, { isSkip: true }, true],
    ["a mark without isSkip opens the dialog", { cb: true, source: "buy" }, {}, false],
    ["a source without cb opens the dialog whatever the day's mark", { source: "buy" }, { isSkip: true }, false],
    ["cb with an empty source opens the dialog", { cb: true, source: "" }, { isSkip: true }, false],
    ["no mark today opens the dialog", { cb: true, source: "buy" }, null, false],
  ])("%s", (_name, options, mark, skipped) => {
    // Replaces the stored mark for today, so each row decides what the cache answers without
    // writing to it. A null mark stands for a source with nothing saved today.
    const read = vi.spyOn(UserCacheMgr.Ins, "getTodayData").mockReturnValue(mark);
    const clickCB = vi.fn();
    const params = { commonTips: "是否购买？", ...options, clickCB };
    rig.cm.showCommonTip(params);
    if (skipped) {
      // The skip path must call back exactly once, with the same type 1 answer a confirmation
      // gives, so callers need no separate branch for skipped questions.
      expect(clickCB.mock.calls).toEqual([[{ type: 1 }]]);
      expect(rig.opened).toEqual([]);
      // The mark is looked up under the caller's source, so skipping one kind of question does not
      // silence another.
      expect(read).toHaveBeenCalledWith("buy");
    } else {
      expect(clickCB).not.toHaveBeenCalled();
      expect(rig.opened).toEqual([["CommonTipsDialog", UILayerType.View, params]]);
    }
  });

  it.each([
    ["a source skipped today confirms at once, no cb needed", "fish", { isSkip: true }, true],
    ["no source never skips", "", { isSkip: true }, false],
    ["a source without today's mark opens the view", "fish", null, false],
  ])("sell view: %s", (_name, source, mark, skipped) => {
    // Here a non-empty source together with isSkip is enough; unlike showCommonTip, no cb flag is
    // involved. With "fish" and isSkip true the callback gets type 1 and nothing opens, while an
    // empty source opens the view even though the stub would answer isSkip.
    vi.spyOn(UserCacheMgr.Ins, "getTodayData").mockReturnValue(mark);
    const clickCB = vi.fn();
    const params = { tips: "出售？", source, clickCB };
    rig.cm.showCommonSellRewardView(params);
    expect(clickCB.mock.calls).toEqual(skipped ? [[{ type: 1 }]] : []);
    expect(rig.opened).toEqual(skipped ? [] : [["CommonSellRewardView", UILayerType.View, params]]);
  });
});

describe("CommonModule.onLoad", () => {
  it("takes the six states once and installs the hooks that wait on the module", () => {
    const get = vi.fn((state: M) => new FakeState("View" + state));
    // The source is set on the class rather than the instance, so it has to be in place before the
    // new module loads.
    CommonModule.setMainStateSource({ get });
    const blockSource = vi.spyOn(PopMsgView, "setBlockTouchSource");
    const restartSource = vi.spyOn(LayerMgrBaseComponent, "setRestartSource");
    const cm = new CommonModule();
    cm.onLoad();
    // The second load must not fetch the states again: the list below would otherwise hold twelve
    // entries instead of six.
    cm.onLoad();
    expect(get.mock.calls.map((c) => c[0])).toEqual([M.Hero, M.Equip, M.CrystalTower, M.Risk, M.Bag, M.Campaign]);
    expect(blockSource).toHaveBeenLastCalledWith(cm, 8);
    expect(restartSource).toHaveBeenLastCalledWith(cm, 9);
    // applying server rewards calls the post-reward queue from order 0
    const run = vi.fn();
    // Order 1 lies past the starting order 0, and judgeFunc returns true so that the condition
    // cannot hold the command back. A run therefore depends only on the reward hook being
    // installed.
    cm.addOrderCommend(OrderCommendType.OnRewardGet, {
      order: 1,
      judgeFunc: () => true,
      judgeFuncThisObj: null,
      commendFunc: run,
      commendFuncThisObj: null,
    });
    // The list is empty on purpose: the queue has to be triggered even when there is no reward to
    // apply.
    new ServerRewardList().handleClientReward();
    expect(run).toHaveBeenCalledTimes(1);
  });
});

describe("CommonModule.switchMainState", () => {
  it("to the current state without force does nothing; with force it closes the View layer and opens again", () => {
    const { cm, states, events } = rig;
    // vi.mocked only changes the type. The rig has already replaced closeByLayerType with a mock,
    // which is why mockClear works on it below.
    const closeLayer = vi.mocked(UIMgr.Ins.closeByLayerType);
    cm.switchMainState(M.Bag);
    // Emptied in place because the rig's recorder and this variable share one array; assigning a
    // new array would cut the test off from later events.
    events.length = 0;
    closeLayer.mockClear();
    cm.switchMainState(M.Bag);
    expect(events).toEqual([]);
    expect(closeLayer).not.toHaveBeenCalled();
    cm.switchMainState(M.Bag, true, { heroUuid: "h1" });
    // With force, both the old and the requested state in the click entry are Bag, and the switch
    // entry follows it.
    expect(events).toEqual([
      [CLICKED, M.Bag, M.Bag],
      [SWITCHED, M.Bag],
    ]);
    expect(closeLayer.mock.calls).toEqual([[UILayerType.View]]);
    // The first switch passed no arguments, hence the empty list; the forced one hands its extra
    // argument on to the state's open call.
    expect(states.get(M.Bag)!.opens).toEqual([[], [{ heroUuid: "h1" }]]);
  });

  it("an unregistered state dispatches only MainViewBtnClick and the state stays", () => {
    const { cm, events } = rig;
    cm.switchMainState(M.Risk);
    events.length = 0;
    // Guild is not among the six states taken at load, so there is nothing to open. The click is
    // still reported, with Risk as the state being left.
    cm.switchMainState(M.Guild);
    expect(events).toEqual([[CLICKED, M.Risk, M.Guild]]);
    expect(cm.state).toBe(M.Risk);
    expect(cm.isStateValid(M.Guild)).toBe(false);
  });

  it("a locked state shows its tip and the state stays", () => {
    const { cm, states, events } = rig;
    cm.switchMainState(M.Risk);
    // Locked only after Risk has been entered, so the test can tell a refused switch from one that
    // never had a current state.
    states.get(M.Hero)!.locked = true;
    events.length = 0;
    cm.switchMainState(M.Hero);
    // The click is dispatched even though the lock then refuses the switch; the missing SWITCHED
    // entry is what marks the refusal.
    expect(events).toEqual([[CLICKED, M.Risk, M.Hero]]);
    expect(states.get(M.Hero)!.tips).toBe(1);
    expect(states.get(M.Hero)!.opens).toEqual([]);
    expect(cm.state).toBe(M.Risk);
    // isStateValid is false for a locked state as well as for an unregistered one, so callers
    // cannot tell the two apart from it.
    expect(cm.isStateValid(M.Hero)).toBe(false);
    expect(cm.isStateValid(M.Bag)).toBe(true);
  });
});

/** What one entry into the game left registered. */
function registrations(cm: CommonModule): Record<string, unknown> {
  // Reads private fields through a cast, so renaming _exclusive or _noticeMap breaks this helper
  // without a compile error. _exclusive maps a group number to view names with their numbers; an
  // absent group reads as an empty object.
  const ui = UIMgr.Ins as unknown as { _exclusive: Map<number, Map<string, number>> };
  const vo = (NoticeMgr.Ins as unknown as { _noticeMap: Map<number, { childTypes: number[] }> })._noticeMap.get(NoticeType.CampaignMenu);
  return {
    stage: HangUpModule.Ins.hasListener(HangUpModuleEventType.ChallengeInfoUpdate, cm.onHangUpLayerUpdate, cm),
    replayConfig: BattleModule.Ins.getConfig(REPLAY)?.name ?? null,
    replayListener: BattleMgr.Ins.hasListener(REPLAY, cm.battleStar, cm),
    campaign: [...(vo?.childTypes ?? [])],
    group1: Object.fromEntries(ui._exclusive.get(1) ?? []),
    hide: eng.game.hasEventListener(Game.EVENT_HIDE, cm._onLoseFocus, cm),
    show: eng.game.hasEventListener(Game.EVENT_SHOW, cm._onGetFocus, cm),
  };
}

describe("CommonModule.onEnterGame and onExitGame", () => {
  // The campaign list is an array compared in order, so an entry linked twice by a second
  // onEnterGame would show up here. Most other fields only tell present from absent.
  const entered = {
    stage: true,
    replayConfig: "战斗录像",
    replayListener: true,
    campaign: [NoticeType.ArenaMain, NoticeType.Champion, NoticeType.trailBoss, NoticeType.DailyFortress],
    group1: {
      AnnouncementPanel: 11,
      ModuleOpenView: 2,
      HangupBattleOfflineRewardView: 10,
      HangupBattleResultView: 3,
      HangupSectionPassView: 1,
    },
    hide: true,
    show: true,
  };
  const left = { stage: false, replayConfig: null, replayListener: false, campaign: [], group1: {}, hide: false, show: false };

  it("enter, exit, enter leaves one of each registration; exit removes them all", () => {
    const { cm } = rig;
    cm.onEnterGame();
    expect(registrations(cm)).toEqual(entered);
    cm.onExitGame();
    expect(registrations(cm)).toEqual(left);
    cm.onEnterGame();
    expect(registrations(cm)).toEqual(entered);
    // one hide handler: one background timer
    eng.game.simulateHide();
    // A second hide handler left over from the first entry would start a second timer and make
    // this two. The exact match on dueIn holds because no engine time passes between hiding and
    // reading.
    expect(eng.pendingHostTimers().filter((t: { dueIn: number }) => t.dueIn === 60_000)).toHaveLength(1);
    cm.onExitGame();
    // Leaving the game while it is in the background must also cancel the running timer, or it
    // would fire after the module has let go of its listeners.
    expect(eng.pendingHostTimers().filter((t: { dueIn: number }) => t.dueIn === 60_000)).toHaveLength(0);
    expect(SocketMgr.Ins.blockConnect).toBe(false);
  });

  it("links Qualifying under the campaign dot only while its entrance shows, and unlinks it on leaving", () => {
    const { cm } = rig;
    // The flag sits on a shared instance, so the finally block resets it even when an assertion
    // fails; otherwise later tests would see a fifth campaign child.
    QualifyingModule.Ins.isShowEntrance = true;
    try {
      cm.onEnterGame();
      expect(registrations(cm).campaign).toEqual([...entered.campaign, NoticeType.Qualifying]);
      cm.onExitGame();
      // Cleared between exit and the second entry: if exit failed to unlink Qualifying, the child
      // would still be listed although this entry does not add it.
      QualifyingModule.Ins.isShowEntrance = false;
      cm.onEnterGame();
      expect(registrations(cm).campaign).toEqual(entered.campaign);
    } finally {
      QualifyingModule.Ins.isShowEntrance = false;
    }
  });

  it("opens the idle screen with force, logs, and registers the replay battle type", () => {
    const { cm, states, events } = rig;
    // Makes Risk the current state first. Entering the game then asks for the same state, which
    // would do nothing without force, so two opens prove that force is used.
    cm.switchMainState(M.Risk);
    events.length = 0;
    const log = vi.spyOn(LogMgr, "log");
    cm.onEnterGame();
    expect(states.get(M.Risk)!.opens).toHaveLength(2);
    expect(events).toEqual([
      [CLICKED, M.Risk, M.Risk],
      [SWITCHED, M.Risk],
    ]);
    expect(log).toHaveBeenCalledWith("CommonModule onEnterGame ");
    const config = BattleModule.Ins.getConfig(REPLAY)!;
    expect(config).toMatchObject({ name: "战斗录像", isModal: true, jumpFun: null });
    // a received replay starts at once through the replay view
    const queued = new BattleRuntimeData(REPLAY);
    queued.addBattle("uuid-1");
    // The runtime is stored under the battle type before the event goes out, and the same value
    // serves as the event id, so the listener can find its queued battle.
    BattleModule.Ins.setRuntime(REPLAY, queued);
    BattleMgr.Ins.dispatchEvent(REPLAY, "uuid-1");
    expect(rig.opened).toEqual([["BattleReplayView", UILayerType.View, { battleType: REPLAY }]]);
    // Drops the queued runtime so that the first closeView below runs with none stored.
    BattleModule.Ins.clearReuntimes();
    const close = vi.mocked(UIMgr.Ins.close);
    // closeView is called in three situations: no runtime, a new runtime, and the same runtime
    // after focus(true). Only one close of the view may come out of the three calls.
    config.closeView!();
    const runtime = new BattleRuntimeData(REPLAY);
    BattleModule.Ins.setRuntime(REPLAY, runtime);
    config.closeView!();
    runtime.focus(true);
    config.closeView!();
    expect(close.mock.calls).toEqual([["BattleReplayView", true]]);
  });

  it.each([
    [1, 1],
    [0, 0],
    [2, 0],
  ])("with the advert switch at %d sends the advert preload %d times", (value, sent) => {
    // Overrides the advert switch alone; other settings fall back to the default their caller
    // supplies, so the rest of onEnterGame behaves as configured.
    vi.mocked(SDKMgr.Ins.getPerformConfig).mockImplementation((id, def) => (id === PerformType.AdvFunction ? value : def));
    const cmd = vi.fn();
    vi.spyOn(SDKMgr.Ins, "sdk", "get").mockReturnValue({ cmd } as never);
    rig.cm.onEnterGame();
    // Only the value 1 turns the preload on. The row with 2 guards against a plain truthiness
    // check, and a sent count of 0 builds an empty list, meaning no command of any kind.
    expect(cmd.mock.calls).toEqual(Array.from({ length: sent }, () => [{ type: "CreatorAndLoadAdvertisement" }]));
  });
});

describe("CommonModule.updateModuleData", () => {
  // Positions in money map to currency ids starting at 1, so 5 belongs to currency 1 and 6 to
  // currency 2.
  const PLAYER_INFO = { err: 0, info: { playerId: 9, name: "我", level: 2 }, playerMoney: { money: [5, 6] }, playerVip: { vipLevel: 1 } };

  // Builds a reply with just the fields these tests need, hence the cast. Leaving out taskInfo
  // keeps the key with an undefined value, which counts as an absent part.
  function loginData(taskInfo?: object, playerInfo: object = PLAYER_INFO): GetLoginGameCommonInfoR_LoginGame_S2C {
    return {
      playerItem: { items: [{ code: 1, num: 2 }] },
      playerInfo,
      offlineHangUp: { interval: 30 },
      hangUpSystemInfo: { hangUpInfo: {}, challengeInfo: { sectionId: 3 } },
      heroInfo: { heroList: [{ uuid: "h" }] },
      heroCommonInfo: {},
      equipInfo: { equipList: [{ uuid: "e", heroUuid: "h" }] },
      userGashaponInfos: { infos: [{ type: 1 }, { type: 2 }] },
      summonerInfo: { info: { level: 4 } },
      taskInfo,
    } as unknown as GetLoginGameCommonInfoR_LoginGame_S2C;
  }

  /** Records the hand-out calls in order. */
  function record(): string[] {
    const calls: string[] = [];
    // Logs the call and then runs the real method, so the modules are really filled while the
    // order is recorded. The label separates methods that share a name, such as updateInfo on
    // HangUpModule and GashaponModule.
    const spy = <T extends object>(obj: T, name: keyof T & string, label: string = name) => {
      // Fetched before spyOn replaces the property; reading it inside the mock would call the mock
      // again without end.
      const fn = obj[name] as (...a: unknown[]) => unknown;
      vi.spyOn(obj, name as never).mockImplementation(((...a: unknown[]) => {
        calls.push(label);
        return fn.apply(obj, a);
      }) as never);
    };
    spy(BagModule.Ins, "updateItemInfo");
    // Wrapped by hand rather than through spy because the log should show which order was
    // completed; the numeric enum's reverse lookup supplies the name.
    const orderDone = NoticeMgr.Ins.orderDone.bind(NoticeMgr.Ins);
    vi.spyOn(NoticeMgr.Ins, "orderDone").mockImplementation((order) => {
      calls.push(`orderDone(${NoticeOrder[order]})`);
      orderDone(order);
    });
    spy(PlayerModule.Ins, "onRequestPlayerInfo");
    spy(PlayerModule.Ins, "updateVipInfo");
    spy(WalletModule.Ins, "setCurrency");
    spy(HangUpModule.Ins, "dealOfflineReward");
    spy(HangUpModule.Ins, "updateInfo");
    spy(HangUpModule.Ins, "updateChallengeInfo");
    spy(HeroModule.Ins, "onGetHeroInfoRequestR");
    spy(HeroModule.Ins, "onGetHeroCommonInfoR");
    spy(HeroEquipModule.Ins, "addEquipList");
    spy(GashaponModule.Ins, "updateInfo", "gasha");
    spy(SummonerModule.Ins, "updateSummonerInfo");
    spy(TaskModule.Ins, "initTaskData");
    spy(TaskModule.Ins.secAchInfo, "update", "secAchInfo");
    const bag = BagModule.Ins;
    let done = false;
    // Turns the flag into an accessor so that writes to it appear in the call log. It must be
    // configurable, or the delete in afterEach would throw.
    Object.defineProperty(bag, "initDataComplete", {
      configurable: true,
      get: () => done,
      set: (v: boolean) => {
        calls.push("initDataComplete");
        done = v;
      },
    });
    HangUpModule.Ins.addListener(HangUpModuleEventType.Inited, () => calls.push("Inited"), calls);
    return calls;
  }

  afterEach(() => {
    // The accessor has to go before the flag is reset; assigning first would run the recording
    // setter instead of restoring a plain value.
    delete (BagModule.Ins as unknown as Record<string, unknown>).initDataComplete;
    BagModule.Ins.initDataComplete = false;
    HangUpModule.Ins.clearListeners();
    const modules = [
      BagModule,
      PlayerModule,
      WalletModule,
      HangUpModule,
      HeroModule,
      HeroEquipModule,
      GashaponModule,
      SummonerModule,
      TaskModule,
    ];
    // These instances are shared between tests. Without the reset, the wallet amount 5 written by
    // one test would break a later one that expects currency 1 to be 0.
    for (const m of modules) m.Ins.onExitGame();
  });

  it("hands the parts out in order", () => {
    const calls = record();
    rig.cm.updateModuleData(loginData({ err: 0, dailyTask: { exp: 5 }, weekTask: { exp: 7 } }));
    // Repeated entries come from the data or from repeated writes: two money values give two
    // setCurrency calls, two gashapon infos give two gasha calls, and the bag flag is written once
    // before and once after orderDone(BagData). Inited comes only after the challenge info is in
    // place, so its listeners can read it.
    expect(calls).toEqual([
      "updateItemInfo",
      "initDataComplete",
      "orderDone(BagData)",
      "initDataComplete",
      "onRequestPlayerInfo",
      "updateVipInfo",
      "setCurrency",
      "setCurrency",
      "dealOfflineReward",
      "updateInfo",
      "updateChallengeInfo",
      "Inited",
      "onGetHeroInfoRequestR",
      "onGetHeroCommonInfoR",
      "orderDone(HeroHistoryData)",
      "addEquipList",
      "gasha",
      "gasha",
      "updateSummonerInfo",
      "initTaskData",
      "secAchInfo",
    ]);
    expect(TaskModule.Ins.dailyTaskInfo).toEqual({ exp: 5 });
    expect(TaskModule.Ins.weekTask).toEqual({ exp: 7 });
    expect(HangUpModule.Ins.challengeInfo).toEqual({ sectionId: 3 });
    expect(HeroEquipModule.Ins.getEquipByUuid("e")).toEqual({ uuid: "e", heroUuid: "h" });
  });

  it.each([
    ["unlocked, error reply: not handed over, logged", true, { err: 5, dailyTask: { exp: 1 } }, false],
    ["locked, error reply: not handed over, logged", false, { err: 5, dailyTask: { exp: 1 } }, false],
    ["locked, err 0: handed over", false, { err: 0, dailyTask: { exp: 1 } }, true],
    ["locked, no err: handed over", false, { dailyTask: { exp: 1 } }, true],
    ["no task part: handed over as absent", true, undefined, true],
  ])("tasks: %s", (_name, unlocked, taskInfo, handed) => {
    const pass = new UnlockPassInfo(64);
    // Varying the unlock result shows that it plays no part: the reply's err alone decides, and a
    // missing err counts as success.
    pass.allow = unlocked;
    vi.spyOn(UnlockMgr.Ins, "checkPass").mockReturnValue(pass);
    const logError = vi.spyOn(LogMgr, "logError");
    const init = vi.spyOn(TaskModule.Ins, "initTaskData");
    // A marker value that survives only if the task module is not touched. When the part is absent
    // the module is still called, and the marker gives way to undefined.
    TaskModule.Ins.dailyTaskInfo = { exp: 99 } as never;
    rig.cm.updateModuleData(loginData(taskInfo));
    expect(init).toHaveBeenCalledTimes(handed ? 1 : 0);
    expect(TaskModule.Ins.dailyTaskInfo).toEqual(handed ? (taskInfo as { dailyTask?: object } | undefined)?.dailyTask : { exp: 99 });
    // Each c is one call's argument array, so includes looks for an argument equal to the whole
    // text, not for a substring.
    expect(logError.mock.calls.some((c) => c.includes("任务数据错误，不交给任务模块 err:"))).toBe(!handed);
  });

  it("the player part fills the own record, the VIP record and the wallet as a player-info reply does", () => {
    rig.cm.updateModuleData(loginData());
    expect(PlayerModule.Ins.playerInfo).toEqual(PLAYER_INFO.info);
    expect(PlayerModule.Ins.playerVip.vipLevel).toBe(1);
    // Currencies 1 and 2 read 5 and 6, following the order of the money array.
    expect([WalletModule.Ins.getCurrency(1), WalletModule.Ins.getCurrency(2)]).toEqual([5, 6]);
  });

  it.each([
    ["an error reply is not handed over and is logged", { err: 3, info: { playerId: 9 }, playerMoney: { money: [5] } }, true],
    ["an absent part hands over nothing", undefined, false],
  ])("the player part: %s", (_name, playerInfo, logged) => {
    const logError = vi.spyOn(LogMgr, "logError");
    const data = loginData();
    // Set afterwards because passing undefined to loginData would select its default PLAYER_INFO
    // instead of leaving the part out.
    data.playerInfo = playerInfo as never;
    rig.cm.updateModuleData(data);
    // The error row carries playerId 9 and money 5, so undefined and 0 show that neither the
    // record nor the wallet took anything from it.
    expect([PlayerModule.Ins.playerInfo, WalletModule.Ins.getCurrency(1)]).toEqual([undefined, 0]);
    expect(logError.mock.calls.some((c) => c.includes("玩家数据错误，不交给玩家模块 err:"))).toBe(logged);
  });

  it("a part whose module throws is logged and the later parts still arrive", () => {
    // The hero list is handed out before the summoner and task parts, so a failure here would cost
    // both of them if the exception were not contained.
    vi.spyOn(HeroModule.Ins, "onGetHeroInfoRequestR").mockImplementation(() => {
      throw new Error("broken hero list");
    });
    const logError = vi.spyOn(LogMgr, "logError");
    // The task part has no err, so it is accepted. Its one entry, under key 1, holds a task with
    // code 11, which the last assertion looks up by those two keys in turn.
    const tasks = new Dictionary<number, object>().add(1, { tasks: [{ code: 11 }] });
    rig.cm.updateModuleData(loginData({ tasks }));
    expect(logError.mock.calls.some((c) => c.includes("hero"))).toBe(true);
    expect(SummonerModule.Ins.info).toEqual({ level: 4 });
    expect(TaskModule.Ins.taskAllInfo.getValue(1)?.getValue(11)?.code).toBe(11);
  });

  it("startGame opens the main view on the Menu layer", () => {
    rig.cm.startGame();
    // No parameters are passed to the view, which is why the third slot is undefined.
    expect(rig.opened).toEqual([["MainView", UILayerType.Menu, undefined]]);
  });
});
