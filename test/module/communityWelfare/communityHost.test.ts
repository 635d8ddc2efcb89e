/*
 * Runs the community-welfare module against a scripted mini-game host and follows traffic both
 * ways: commands the module sends for live notices, and host messages it turns into task progress
 * for activity 335. `start` must come first in tests that need a host, as it installs the fake
 * platform, the SDK and the switches. Later suites call the activity proxy's reply and push
 * handlers directly to check the order of events, storage and rewards. The singletons are shared
 * by all tests, so both hooks reset them and the server clock is a plain variable.
 */
import "../../../src/proxy/proxy/ActivityProxy.js";
import "../../../src/proxy/proxy/LoginGameProxy.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NoticeMgr } from "../../../src/core/notice/NoticeMgr.js";
import { NoticeType } from "../../../src/core/notice/NoticeType.js";
import { SDKMgr } from "../../../src/core/sdk/SDKMgr.js";
import { WechatXYXSdk } from "../../../src/core/sdk/WechatXYXSdk.js";
import { TimerManager } from "../../../src/core/time/TimerManager.js";
import { ActivityModule } from "../../../src/module/activity/ActivityModule.js";
import { ActivityModuleEventType } from "../../../src/module/activity/types/ActivityModuleEventType.js";
import { EntityDataParser } from "../../../src/module/common/entity/EntityDataParser.js";
import { BTN_ID, MainBtnConfig } from "../../../src/module/main/MainBtnConfig.js";
import { CommunityWelfareModule } from "../../../src/module/communityWelfare/CommunityWelfareModule.js";
import { CommunityWelfareModuleEventType } from "../../../src/module/communityWelfare/CommunityWelfareModuleEventType.js";
import { handleCommunityOpeCb } from "../../../src/module/communityWelfare/view/CommunityPageBase.js";
import { fakeHostGlobals, setHostGlobals } from "../../../src/platform/hostGlobals.js";
import { TaskSubType_Task_Enum as Sub } from "../../../src/proxy/proto/TaskProto.js";
import { ActivityProxy } from "../../../src/proxy/proxy/ActivityProxy.js";
import { LoginGameProxy } from "../../../src/proxy/proxy/LoginGameProxy.js";
import { advance, resetAgentSingletons } from "../../core/agent/agentFixture.js";
import { FakeManager, fakeCommunityHost, recordLog, recordToasts, type HostAnswer } from "../../core/sdk/adapterFixture.js";
import { loadCommunity, setSwitches } from "./communityFixture.js";

/**
 * Taken once for the whole file, so each test works on the same module object and its fields have
 * to be put back in afterEach.
 */
const m = CommunityWelfareModule.Ins;
let toasts: unknown[];
/**
 * What the mocked server clock returns. It does not move with `advance`, which runs the timers; to
 * let a start time pass, a test sets this first and then advances to get a tick.
 */
let now = 1000;

/**
 * The steps are ordered: the fake platform is in the host globals before the SDK is built and
 * initialised, and the adapter factory is set before `setSwitches`, which already reaches for
 * `SDKMgr.Ins`. The returned host lets a test read the sent commands and change the script later.
 */
function start(script: Record<string, HostAnswer> = {}, switches: Record<string, unknown> = {}) {
  const host = fakeCommunityHost(script);
  setHostGlobals(fakeHostGlobals({ platforms: { xyxPlatform: host.platform } }));
  const sdk = new WechatXYXSdk();
  sdk.init(new FakeManager());
  SDKMgr.setAdapterFactory(() => sdk);
  setSwitches(switches);
  return host;
}

beforeEach(() => {
  resetAgentSingletons();
  toasts = recordToasts();
  now = 1000;
  NoticeMgr.Ins.clearAllNoticeData();
  vi.spyOn(TimerManager.Ins, "getServerTime").mockImplementation(() => now);
});
afterEach(() => {
  m.onExitGame();
  // These fields are put back by hand because the module object is never replaced; a leftover
  // start time or permission could decide the outcome of the next test.
  m.liveAllowed = false;
  m.liveRefusal = "";
  m.startTime = 0;
  ActivityModule.Ins.onExitGame();
  vi.restoreAllMocks();
  SDKMgr.setAdapterFactory(null);
  setHostGlobals(null);
  resetAgentSingletons();
});

describe("entering the game", () => {
  // The last column lists the commands in the order they must be sent, the notice query before the
  // permission check. The value 2 counts as on, just like 1.
  it.each([
    ["off", {}, []],
    ["on", { LiveSteam: 1 }, ["getChannelsLiveNoticeInfo", "checkGameLiveEnabled"]],
    ["on with another value", { LiveSteam: 2 }, ["getChannelsLiveNoticeInfo", "checkGameLiveEnabled"]],
  ])("switch LiveSteam %s", (_n, switches, cmds) => {
    // The start time comes as a string here and still works: 1100 lies ahead of the clock's 1000,
    // so the dot is expected whenever the switch is on.
    const host = start({ getChannelsLiveNoticeInfo: { success: { data: { noticeId: "n1", status: 0, startTime: "1100" } } } }, switches);
    const update = vi.spyOn(NoticeMgr.Ins, "updateNotice");
    m.onEnterGame();
    expect(host.types()).toEqual(cmds);
    // the check and the links are there either way
    expect(NoticeMgr.Ins.isNoticeRegist(NoticeType.LIVE_STEAM_ONCE)).toBe(true);
    advance(60);
    const ticks = update.mock.calls.filter((c) => c[0] === NoticeType.LIVE_STEAM_ONCE).length;
    // Advancing by 60 gives exactly one tick with the switch on and none with it off, so the
    // periodic refresh depends on the switch although the notice is registered in both cases.
    expect(ticks).toBe(cmds.length ? 1 : 0);
    expect(NoticeMgr.Ins.isNoticeShow(NoticeType.LIVE_STEAM_ONCE)).toBe(cmds.length > 0);
  });

  it("a new day asks for the notice again; a failed query keeps the old notice and logs", () => {
    const host = start(
      { getChannelsLiveNoticeInfo: { success: { data: { noticeId: "n1", status: 2, startTime: 1200.7 } } } },
      { LiveSteam: 1 },
    );
    m.onEnterGame();
    // The fractional start time 1200.7 is kept as the whole number 1200.
    expect([m.noticeId, m.noticeStatus, m.startTime]).toEqual(["n1", 2, 1200]);
    // The script is changed on the running host, so the first query has succeeded and only the
    // next one fails.
    host.script["getChannelsLiveNoticeInfo"] = { fail: { msg: "down" } };
    const log = recordLog();
    m.onUpdateData();
    log.restore();
    // Two queries prove that the second one really went out; the old id survives because of the
    // failed answer, not because the request was skipped.
    expect(host.types().filter((t) => t === "getChannelsLiveNoticeInfo")).toHaveLength(2);
    expect(m.noticeId).toBe("n1");
    expect(log.lines.some((l) => l.includes("down"))).toBe(true);
  });
});

describe("live-stream dot", () => {
  it("lights while the start lies ahead (the start second included), and goes out once the notice was shown", () => {
    start({ getChannelsLiveNoticeInfo: { success: { data: { noticeId: "n1", status: 0, startTime: 1060 } } } }, { LiveSteam: 1 });
    m.onEnterGame();
    // The boundary case: the clock equals the start time of 1060, and the dot must still be lit
    // after the tick.
    now = 1060;
    advance(60);
    expect(NoticeMgr.Ins.isNoticeShow(NoticeType.LIVE_STEAM_ONCE)).toBe(true);
    // mended: the shown-once mark is set by the live-room page, so the dot does not stay lit
    m.markNoticeShown();
    expect(NoticeMgr.Ins.isNoticeShow(NoticeType.LIVE_STEAM_ONCE)).toBe(false);
  });

  it("goes out at the next tick after the start", () => {
    start({ getChannelsLiveNoticeInfo: { success: { data: { noticeId: "n1", status: 0, startTime: 1030 } } } }, { LiveSteam: 1 });
    m.onEnterGame();
    advance(60);
    // The timers have run for 60, but the server clock still reads 1000, before the start at 1030,
    // so the dot stays lit.
    expect(NoticeMgr.Ins.isNoticeShow(NoticeType.LIVE_STEAM_ONCE)).toBe(true);
    // One past the start is enough to put the dot out, and the tick that follows is what refreshes
    // it.
    now = 1031;
    advance(60);
    expect(NoticeMgr.Ins.isNoticeShow(NoticeType.LIVE_STEAM_ONCE)).toBe(false);
  });
});

describe("starting a live stream", () => {
  // The columns are the answer to the permission check, the answer to the start command, the
  // expected toasts and the number of pings. Only a start that succeeds sends a ping. A refusal
  // shows the host's own message, an allowed start that fails shows nothing, and a silent check
  // counts as not allowed and gives one toast.
  it.each<[string, HostAnswer, HostAnswer, unknown[], number]>([
    ["allowed and started", { success: {} }, { success: {} }, ["开播成功"], 1],
    ["allowed, the host fails to start", { success: {} }, { fail: {} }, [], 0],
    ["refused with a message", { fail: { msg: "未实名" } }, { success: {} }, ["未实名"], 0],
    ["never answered", "silent", { success: {} }, [""], 0],
  ])("%s", (_n, check, startAnswer, texts, pings) => {
    // The notice query is left silent, so only the check and the start command can influence the
    // result.
    start({ checkGameLiveEnabled: check, startGameLive: startAnswer, getChannelsLiveNoticeInfo: "silent" }, { LiveSteam: 1 });
    const ping = vi.spyOn(LoginGameProxy.Ins, "PingRequest").mockImplementation(() => {});
    // Entering the game sends the permission check, so it has to run before `startGameLive`, which
    // acts on the outcome.
    m.onEnterGame();
    m.startGameLive();
    expect(toasts).toEqual(texts);
    expect(ping).toHaveBeenCalledTimes(pings);
    if (pings) expect(ping.mock.calls[0]![0].liveState).toBe(1);
  });
});

describe("reserving", () => {
  // Each row gives the host's state, the toast, the resulting notice status and the number of
  // status events. Of the states tried, only 6 moves the status to 2 and fires the event; 7, 1 and
  // 10 just show their text, and 5 shows nothing.
  it.each([
    [6, "预约成功", 2, 1],
    [7, "取消预约成功", 0, 0],
    [1, "取消前往直播间", 0, 0],
    [5, undefined, 0, 0],
    [10, "直播预约已过期", 0, 0],
  ])("state %s", (state, text, status, events) => {
    const host = start({ reserveChannelsLive: { success: { data: { state } } } });
    // The id is set directly instead of being fetched, so the reserve command is the only one the
    // host should see.
    m.noticeId = "n1";
    let heard = 0;
    const onStatus = (): void => void heard++;
    // The toasts array merely serves as the listener's owner object, and the same one is given
    // again on removal.
    m.addListener(CommunityWelfareModuleEventType.LiveNoticeStatusUpdate, onStatus, toasts);
    m.reserveChannelsLive();
    m.removeListener(CommunityWelfareModuleEventType.LiveNoticeStatusUpdate, onStatus, toasts);
    expect(host.cmds).toEqual([{ type: "reserveChannelsLive", noticeId: "n1" }]);
    expect(toasts).toEqual(text ? [text] : []);
    expect([m.noticeStatus, heard]).toEqual([status, events]);
  });
});

describe("host messages to progress", () => {
  // Stubs the request so that nothing is sent, and narrows the spy's type to the two arguments
  // that are read later.
  const sent = () =>
    vi.spyOn(ActivityProxy.Ins, "DoCommonOperationRequest").mockImplementation(() => {}) as unknown as {
      mock: { calls: [{ code: number; jsonArgs: string }, unknown[]][] };
    };
  // The progress travels as a JSON string inside the request, so it is parsed here; the result
  // holds one list for each request sent.
  const progress = (spy: ReturnType<typeof sent>) => spy.mock.calls.map((c) => JSON.parse(c[0].jsonArgs).progressList as unknown);

  // Columns: host message, stored tasks, switches, expected lists (one per request, made of
  // subtype and count pairs), toasts. In the first updateData case Like 3 equals the stored 3 and
  // is left out, Comment 1 differs from 0 and goes out, and Publish 2 and Time 1 have no stored
  // task and go out too, all in one request. With the 4399 switch, Enter 1 beside Like 2 adds one
  // to the stored sign-in count, 4 + 1 = 5; beside Like 1 the sign-in is dropped and only the like
  // is sent.
  it.each<[string, object, object[], Record<string, unknown>, unknown[], unknown[]]>([
    [
      "enter succeeded: sign-in count + 1",
      { type: "GameClub", subType: "enter", result: "success" },
      [],
      {},
      [[[Sub.ActivityGameCommunitySignIn, 1]]],
      [],
    ],
    [
      "enter succeeded, signed today already (dt)",
      { type: "GameClub", subType: "enter", result: "success" },
      [{ taskSubType: Sub.ActivityGameCommunitySignIn, code: 2, key: 2, dt: 5 }],
      {},
      [],
      [],
    ],
    [
      "enter failed",
      { type: "GameClub", subType: "enter", result: "fail", data: { code: 4, msg: "x" } },
      [],
      {},
      [],
      ["打开游戏圈失败, 4:x"],
    ],
    [
      "updateData: only changed counters",
      {
        type: "GameClub",
        subType: "updateData",
        result: "success",
        data: { Like: { key: 3 }, Comment: { key: 1 }, Publish: { key: 2 }, Time: { key: 1 } },
      },
      [
        { taskSubType: Sub.ActivityGameCommunityLike, code: 4, key: 3 },
        { taskSubType: Sub.ActivityGameCommunityComment, code: 6, key: 0 },
      ],
      {},
      [
        [
          [Sub.ActivityGameCommunityComment, 1],
          [Sub.ActivityGameCommunityPost, 2],
          [Sub.ActivityGameCommunitySubscribe, 1],
        ],
      ],
      [],
    ],
    [
      "updateData: nothing changed sends nothing",
      { type: "GameClub", subType: "updateData", result: "success", data: { Like: { key: 0 } } },
      [{ taskSubType: Sub.ActivityGameCommunityLike, code: 4, key: 0 }],
      {},
      [],
      [],
    ],
    [
      "4399: a sign-in needs two likes in the same report",
      { type: "GameClub", subType: "updateData", result: "success", data: { Enter: { key: 1 }, Like: { key: 1 } } },
      [{ taskSubType: Sub.ActivityGameCommunityLike, code: 4, key: 0 }],
      { is4399xyx: 1 },
      [[[Sub.ActivityGameCommunityLike, 1]]],
      [],
    ],
    [
      "4399: two likes let the sign-in through",
      { type: "GameClub", subType: "updateData", result: "success", data: { Enter: { key: 1 }, Like: { key: 2 } } },
      [{ taskSubType: Sub.ActivityGameCommunitySignIn, code: 2, key: 4 }],
      { is4399xyx: 1 },
      [
        [
          [Sub.ActivityGameCommunitySignIn, 5],
          [Sub.ActivityGameCommunityLike, 2],
        ],
      ],
      [],
    ],
    [
      "mini program added",
      { type: "checkIsAddedToMyMiniProgram", result: "success", data: true },
      [],
      {},
      [[[Sub.ActivityGameCommunityAddProcedure, 1]]],
      ["已添加至我的小程序"],
    ],
    ["mini program not added", { type: "checkIsAddedToMyMiniProgram", result: "success", data: false }, [], {}, [], ["未添加"]],
    ["mini program check failed", { type: "checkIsAddedToMyMiniProgram", result: "fail" }, [], {}, [], ["获取添加小程序失败"]],
  ])("%s", (_n, msg, tasks, switches, lists, texts) => {
    const host = start({}, switches);
    // The tasks must be stored before the message is sent, because the handler compares the report
    // with them to decide what changed.
    loadCommunity({ tasks });
    const spy = sent();
    host.platform.send(msg);
    expect(progress(spy)).toEqual(lists);
    for (const c of spy.mock.calls) expect(c[0].code).toBe(335);
    expect(toasts).toEqual(texts);
  });

  it("without the activity's data nothing is sent", () => {
    const host = start();
    // The activity records are loaded but no data is set. That differs from an empty task list,
    // with which the same message sends a sign-in count of 1.
    loadCommunity({ withData: false });
    const spy = sent();
    host.platform.send({ type: "GameClub", subType: "enter", result: "success" });
    expect(spy).not.toHaveBeenCalled();
  });
});

describe("claim road", () => {
  it("a claim goes out with code and jsonArgs; its reply stores the data, then the page shows the reward", () => {
    const request = vi.spyOn(ActivityProxy.Ins, "GetCommonRewardRequest").mockImplementation(() => {});
    ActivityModule.Ins.getCommonReward({ code: 335, jsonArgs: JSON.stringify({ code: 4 }) });
    // The request carries a second argument that repeats the payload. The reply handler gets it
    // back further down, since the reply's own body does not say which activity it belongs to.
    const [msg, args] = request.mock.calls[0]!;
    expect(msg).toEqual({ code: 335, jsonArgs: '{"code":4}' });
    expect(args).toEqual([{ code: 335, jsonArgs: '{"code":4}' }]);
    const order: string[] = [];
    const target = {};
    const onData = (): void => void order.push("data");
    const onOpe = (_d: unknown, a: unknown[]): void => {
      order.push("ope");
      // Plays the part of an open page: it passes the event's arguments on to the shared handler
      // together with the page's own activity code.
      handleCommunityOpeCb(335, a);
    };
    ActivityModule.Ins.addListener(ActivityModuleEventType.DATA_UPDATE, onData, target);
    ActivityModule.Ins.addListener(ActivityModuleEventType.ON_OPE_CB, onOpe, target);
    const shown = vi.spyOn(EntityDataParser.Ins, "handleClientRewardAndCost").mockImplementation(() => {});
    const reward = { money: [{ code: 2, num: 40 }] };
    ActivityProxy.Ins.GetCommonRewardRResponse({ info: '{"tasks":[]}', clientReward: reward } as never, args!);
    // For a claim the data is stored before the operation event fires, so a page can redraw from
    // fresh data. A common operation works the other way round, as a later test shows.
    expect(order).toEqual(["data", "ope"]);
    expect(ActivityModule.Ins.getData(335)).toEqual({ tasks: [] });
    expect(shown).toHaveBeenCalledWith(reward, null, true);
    ActivityModule.Ins.removeListener(ActivityModuleEventType.DATA_UPDATE, onData, target);
    ActivityModule.Ins.removeListener(ActivityModuleEventType.ON_OPE_CB, onOpe, target);
  });

  // The event arguments hold the request's args first and the reply second. A request for 339 is
  // ignored without a log line by a page of 335, while empty args make the activity impossible to
  // tell and are logged as one error.
  it.each([
    ["another activity's reply", [[{ code: 339 }], {}], 0, 0],
    ["a reply without args", [[], {}], 0, 1],
  ])("%s shows nothing", (_n, eventArgs, shows, errors) => {
    const shown = vi.spyOn(EntityDataParser.Ins, "handleClientRewardAndCost").mockImplementation(() => {});
    const log = recordLog();
    handleCommunityOpeCb(335, eventArgs);
    log.restore();
    expect(shown).toHaveBeenCalledTimes(shows);
    expect(log.lines.filter((l) => l.includes("需要在调起协议的时候额外在args传入客户端参数"))).toHaveLength(errors);
  });

  it("an operation's reply reaches the views before its data is stored", () => {
    // Old data is needed beforehand, so that the value read during the event shows whether the
    // store happened before or after it.
    ActivityModule.Ins.setData(335, { tasks: [1] });
    let seen: unknown;
    const target = {};
    // Reads the store while the event is being handled; reading it after the response returns
    // would show the new data in either order.
    const onOpe = (): void => void (seen = ActivityModule.Ins.getData(335));
    ActivityModule.Ins.addListener(ActivityModuleEventType.ON_OPE_CB, onOpe, target);
    ActivityProxy.Ins.DoCommonOperationRResponse({ info: '{"tasks":[2]}' } as never, [{ code: 335 }]);
    ActivityModule.Ins.removeListener(ActivityModuleEventType.ON_OPE_CB, onOpe, target);
    expect(seen).toEqual({ tasks: [1] });
    expect(ActivityModule.Ins.getData(335)).toEqual({ tasks: [2] });
  });
});

describe("the community activity and its buttons", () => {
  it("pushed player data is stored under the push's code and its reward shown", () => {
    const shown = vi.spyOn(EntityDataParser.Ins, "handleClientRewardAndCost").mockImplementation(() => {});
    ActivityProxy.Ins.CommonActivityInfoPPush({ code: 339, info: '{"tasks":[]}', clientReward: { money: [] } } as never);
    // Unparsable info must neither throw nor store anything, so 335 stays undefined. This push has
    // no reward, which leaves the single expected reward call to the push for 339.
    ActivityProxy.Ins.CommonActivityInfoPPush({ code: 335, info: "{bad" } as never);
    expect([ActivityModule.Ins.getData(339), ActivityModule.Ins.getData(335)]).toEqual([{ tasks: [] }, undefined]);
    expect(shown).toHaveBeenCalledTimes(1);
  });

  // The last two columns are the community button and the 4399 club button. The 4399 switch does
  // not add a second button but replaces the first, so at most one of them shows.
  it.each([
    ["off", {}, false, false],
    ["on", { CommunityWelfareEntrance: 1 }, true, false],
    ["on, on the 4399 host", { CommunityWelfareEntrance: 1, is4399xyx: 1 }, false, true],
  ])("switch CommunityWelfareEntrance %s: the activity's openness and the two main buttons", (_n, switches, community, club) => {
    start({}, switches);
    loadCommunity();
    // The activity counts as open whichever of the two buttons leads to it, and as closed when the
    // entrance switch is off, even though its records are loaded.
    expect(ActivityModule.Ins.isOpen(335)).toBe(community || club);
    expect([MainBtnConfig.isBtnShow(BTN_ID.CommunityWelfare), MainBtnConfig.isBtnShow(BTN_ID.GameClub4399)]).toEqual([community, club]);
  });
});
