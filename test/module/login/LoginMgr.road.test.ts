/*
 * Runs the whole login sequence against a fixture that stands in for web, socket, files, SDK and
 * views, and checks the stages it passes through. A test usually sets up the road, changes a reply
 * or a file, drives it to the request for the common information, and then answers, times out or
 * restarts it. The order matters: fakes belong to the current road, so they are changed after
 * setup and before the step that uses them. The expectations read the stages, loads, reports and
 * view openings which that road has recorded.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AgentConfig } from "../../../src/core/agent/AgentConfig.js";
import { AgentEventType } from "../../../src/core/agent/AgentEventType.js";
import { AgentMgr } from "../../../src/core/agent/AgentMgr.js";
import { i18n } from "../../../src/core/utils/i18n.js";
import { LangParser } from "../../../src/config/LangParser.js";
import { UIMgr } from "../../../src/core/manager/UIMgr.js";
import { ResourceManager } from "../../../src/extension/resources/ResourceManager.js";
import { SocketMgr } from "../../../src/extension/socket/SocketMgr.js";
import { SocketEventType } from "../../../src/extension/socket/types/SocketEventType.js";
import { UIEventType } from "../../../src/extension/view/types/UIEventType.js";
import { LanguageType } from "../../../src/extension/language/LanguageType.js";
import type { EventHandler } from "../../../src/extension/eventListener/ListenerHandlerVo.js";
import type { Listener } from "../../../src/extension/eventListener/Listener.js";
import { GuideModule } from "../../../src/module/guide/GuideModule.js";
import { HangUpModule } from "../../../src/module/hangup/HangUpModule.js";
import { HangUpModuleEventType } from "../../../src/module/hangup/HangUpModuleEventType.js";
import { LoginMgr } from "../../../src/module/login/LoginMgr.js";
import { LoginMgrEventType } from "../../../src/module/login/LoginMgrEventType.js";
import { SettingModule } from "../../../src/module/setting/SettingModule.js";
import { advance, settle } from "../../core/agent/agentFixture.js";
import { NOW_MS, SERVER, setupRoad, webLoginReply, type Road, type RoadOptions } from "./roadFixture.js";
import { UserCacheMgr } from "../../../src/core/manager/UserCacheMgr.js";
import { Engine } from "../../../src/platform/engine/index.js";

let road: Road;
/**
 * Keeps the road in the module variable, so the hook after each test disposes the latest one; a
 * test that sets up twice must dispose the first itself.
 */
function setup(options?: RoadOptions): Road {
  road = setupRoad(options);
  return road;
}
// The optional call covers a setup that threw before a road was assigned.
afterEach(() => road?.dispose());

/**
 * The stages of a first login on a new device, in order. With a stored account DoLogin stands in
 * the place of DoRegister.
 */
const HAPPY = [
  "InitGame",
  "LoadingSdkSucc",
  "DoRegister",
  "StartLogin",
  "DoLoginSucc",
  "CollectLoginServer",
  "CollectGameServer",
  "PreLoadGameRes",
  "LoadConfig",
  "LoadConfigZip",
  "ConfigParsingInit",
  "ConfigParsing",
  "GetGameData",
  "StartGame",
];

/** The road's listeners: dispatcher, event, handler name. */
function roadListeners(): [Listener, number, keyof LoginMgr][] {
  const a = AgentMgr.Ins;
  return [
    [a, AgentEventType.AgentConfigAllLoadDone, "_agentConfigAllLoadDoneHander"],
    [a, AgentEventType.RegisterSuccess, "registerSuccessHandler"],
    [a, AgentEventType.RegisterFaild, "registerFailedHandler"],
    [a, AgentEventType.LoginPhpSuccess, "phpLoginSuccessHandler"],
    [a, AgentEventType.WaitServerOpen, "waitServerOpenHandler"],
    [a, AgentEventType.GetLastLoginAccountInfoSuccess, "getServerListSuccessHandler"],
    [a, AgentEventType.GetAllServerListSuccess, "_getAllServerListSuccessHandler"],
    [a, AgentEventType.GetServerListFaild, "getServerFailHandler"],
    [a, AgentEventType.LoginLoginSuccess, "loginloginSuccessHandler"],
    [a, AgentEventType.LoginGameSuccess, "connectGameServerSuccessHandler"],
    [UIMgr.Ins, UIEventType.OpenAnimationDone, "_onViewOpenAnimationDoneHandler"],
    [LoginMgr.Ins, LoginMgrEventType.EnterMainGame, "_enterMainGameView"],
    [SocketMgr.Ins, SocketEventType.MsgTimeout, "onMsgTimeout"],
  ];
}
/**
 * Gives the handler names still registered. The lookup passes the same function and owner as the
 * registration, so a handler added under another owner would not be found.
 */
const listening = (): string[] =>
  roadListeners()
    .filter(([d, type, name]) => d.hasListener(type, LoginMgr.Ins[name] as unknown as EventHandler, LoginMgr.Ins))
    .map(([, , name]) => name);

describe("the road's happy path", () => {
  it("runs every stage in order to StartGame, 1 s after the main screen is open, and leaves no listener", async () => {
    setup();
    await road.toGameData();
    // StartGame is left out, because the road stops at GetGameData until the common information is
    // answered.
    expect(road.stages).toEqual(HAPPY.slice(0, -1));
    // 13 is the full list above: ten agent events plus one each from UIMgr, LoginMgr and
    // SocketMgr.
    expect(listening()).toHaveLength(13);
    // the held messages are released before the common information is asked for
    expect(SocketMgr.Ins.isHookMsg).toBe(false);
    expect(road.login().parseConfigDone).toBe(true);
    expect(UserCacheMgr.Ins.userId).toBe(String(AgentMgr.Ins.loginR?.role?.playerId));
    expect(road.commonInfoRequests()).toHaveLength(1);
    road.sock.answer({ err: 0 });
    expect(road.stages).toEqual(HAPPY);
    // The reply is worked through synchronously: as soon as answer returns, the hand-out, the
    // entering and the start have each run once.
    expect([road.handOut.mock.calls.length, road.entered.mock.calls.length, road.gameStarted.mock.calls.length]).toEqual([1, 1, 1]);
    expect(road.mainOpened).toHaveBeenCalledTimes(1);
    expect(road.opened).toEqual(["LoginView", "LoginEmptyView"]);

    let started = 0;
    road.login().addListener(LoginMgrEventType.StartGame, () => void started++, road);
    road.mainScreenOpens();
    // The two half seconds bracket the delay: nothing at 0.5 s, the event at 1 s. The stage
    // StartGame was reached earlier, with the reply; the event of the same name waits for the main
    // screen.
    advance(0.5);
    expect(started).toBe(0);
    advance(0.5);
    expect(started).toBe(1);
    expect(road.closed).toContain("LoginEmptyView");
    // The road removes its listeners when it ends, so later agent, view or socket events cannot
    // set it going again.
    expect(listening()).toEqual([]);
    // a view opened later does nothing in the road
    UIMgr.Ins.dispatchEvent(UIEventType.OpenAnimationDone, "MainView");
    advance(2);
    expect(started).toBe(1);
  });

  it("logs in with the stored account, reads the local files and reports its milestones in order", async () => {
    setup({ lastAccount: "acc9" });
    await road.toGameData();
    road.sock.answer({ err: 0 });
    expect(road.stages.slice(0, 4)).toEqual(["InitGame", "LoadingSdkSucc", "DoLogin", "StartLogin"]);
    expect(road.loads).toEqual(["login/config/preload_config", "resources/config/config"]);
    expect(road.bundles).toEqual(["resources"]);
    const own = [100, 200, 400, 500, 600, 900, 1100, 1300, 1700, 1800, 1900, 2000, 2004, 2008, 2010, 2040, 2100, 2200];
    // Filtering keeps the recorded order and repeats, so a milestone out of order or sent twice
    // fails; reports outside the list are ignored.
    expect(road.reports.filter((r) => own.includes(r))).toEqual(own);
    // every table file asset the road held is given back
    expect([...road.refs.values()].every((n) => n === 0)).toBe(true);
  });

  it("registers a new device's account under the current millisecond time, then logs in with it", async () => {
    setup();
    road.start();
    road.viewAsks();
    await settle();
    const actions = road.http.urls().map((u) => new URL(u).searchParams);
    expect(actions.map((q) => q.get("action"))).toEqual(["register", "login"]);
    // The clock of the fixture stands at NOW_MS, so the registered name can be predicted, and the
    // login must reuse it instead of reading the time again.
    expect(actions.map((q) => q.get("username"))).toEqual([String(NOW_MS), String(NOW_MS)]);
  });

  it.each([
    ["no table version", "-1", ["login/config/preload_config", "resources/config/config"]],
    ["table version 7", "7", ["config/preload_config.7.bin", "config/config.7.bin"]],
  ])("reads the table files by %s", async (_name, configVer, paths) => {
    setup({ version: { configVer } });
    // The same bytes are offered under the versioned names, so both cases can run on to
    // GetGameData and differ in the paths alone. Version 7 becomes part of the file name, as in
    // config.7.bin, and also changes the folder.
    road.files.set("config/preload_config.7.bin", road.files.get("login/config/preload_config")!);
    road.files.set("config/config.7.bin", road.files.get("resources/config/config")!);
    await road.toGameData();
    expect(road.loads).toEqual(paths);
    expect(road.stages.at(-1)).toBe("GetGameData");
  });
});

describe("on the real-time driver", () => {
  it("names the new account and stamps every request's time in whole milliseconds", async () => {
    setup();
    // Just the two timeout functions are faked; promises keep running, so settle can still await
    // the replies.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // a monotonic clock with fractions of a millisecond, as hosts give it
    let mono = 5000.125;
    // Each reading moves on by 12.4111 ms, so the first gives 5012.5361. A time passed on
    // unrounded would put a decimal point into a request.
    vi.spyOn(performance, "now").mockImplementation(() => (mono += 12.4111));
    const run = Engine.runRealtime();
    try {
      road.start();
      road.viewAsks();
      await settle();
      road.serversAccept();
      // a signed request of the web API: the server list the player opens
      AgentMgr.Ins.getServerList();
      await settle();
    } finally {
      // The driver must stop even when a step throws, and before the real timers return, or its
      // loop could run on into the next test.
      run.stop();
      vi.useRealTimers();
    }
    const queries = road.http.urls().map((u) => new URL(u).searchParams);
    const register = queries.find((q) => q.get("action") === "register")!;
    // Requests without a time are dropped here; the check that more than one remains keeps the
    // loop below from passing on an empty list.
    const times = queries.map((q) => q.get("time")).filter((t) => t !== null);
    expect(queries.map((q) => q.get("action"))).toContain("get_AllServerList");
    expect(times.length).toBeGreaterThan(1);
    // Digits alone are accepted, so a fraction, a sign or an exponent in the account name,
    // password or time fails.
    for (const value of [register.get("username"), register.get("password"), ...times]) expect(value).toMatch(/^\d+$/);
  });
});

describe("language", () => {
  // The language file is loaded in one of the three combinations: agent test with English. Chinese
  // needs no table, and agent dev loads none even for English.
  it.each([
    ["test", LanguageType.English, ["login/config/lang_en"], true],
    ["test", LanguageType.Chinese, [], false],
    ["dev", LanguageType.English, [], false],
  ])("agent %s with language %s loads %j", (agentCode, language, loads, translated) => {
    setup({ agent: { AgentCode: agentCode } });
    SettingModule.Ins.language = language;
    road.start();
    expect(road.loads).toEqual(loads);
    expect(road.opened).toEqual(["LoginView"]);
    expect(LangParser.isLoaded).toBe(translated);
    // the text function: the language table's lookup, or every text as written
    expect(i18n("确定")).toBe(translated ? LangParser.getCode("确定") : "确定");
  });

  it("stops at LoadLangConfigFaild after the first try and 3 retries, without opening the login view", () => {
    setup({ agent: { AgentCode: "test" } });
    SettingModule.Ins.language = LanguageType.English;
    road.files.delete("login/config/lang_en");
    road.start();
    // One first try and 3 retries make 4 requests for the same file.
    expect(road.loads).toHaveLength(4);
    expect(road.stages.at(-1)).toBe("LoadLangConfigFaild");
    expect(road.opened).toEqual([]);
  });
});

describe("table loads share one budget of 3 retries", () => {
  // Makes the main table file missing for its first lookups and present afterwards. With times = 3
  // the counter goes 3, 2, 1 and the fourth lookup gets the bytes; with 4 the fourth fails too.
  // Call it after setup, since it patches the files of the current road.
  function failMain(times: number): void {
    const bytes = road.files.get("resources/config/config")!;
    let left = times;
    road.files.delete("resources/config/config");
    // The original lookup is bound to its map before it is replaced, because the other files must
    // still be found through it.
    const orig = road.files.get.bind(road.files);
    road.files.get = (key: string) => (key === "resources/config/config" ? (left-- > 0 ? undefined : bytes) : orig(key));
  }

  it.each([
    [3, "GetGameData", 4],
    [4, "LoadConfigFaild", 4],
  ])("the main file failing %i times ends at %s after %i requests", async (times, stage, requests) => {
    setup();
    failMain(times);
    await road.toGameData();
    expect(road.loads.filter((p) => p === "resources/config/config")).toHaveLength(requests);
    expect(road.stages.at(-1)).toBe(stage);
    // Each retry sets the stage LoadConfig again, so the stage list shows as many entries as there
    // were requests.
    expect(road.stages.filter((s) => s === "LoadConfig")).toHaveLength(requests);
  });

  it("a file that does not decompress counts as a failed load", async () => {
    setup();
    // The file is found, yet its three bytes cannot be unpacked; the road must end in the same
    // failure stage as for a missing file.
    road.files.set("resources/config/config", new Uint8Array([1, 2, 3]));
    await road.toGameData();
    expect(road.stages.at(-1)).toBe("LoadConfigFaild");
    expect(road.commonInfoRequests()).toHaveLength(0);
  });

  it("the preload file failing throughout ends at LoadPreLoadConfigFaild and never logs in", async () => {
    setup();
    road.files.delete("login/config/preload_config");
    road.start();
    road.viewAsks();
    await settle();
    expect(road.loads).toHaveLength(4);
    expect(road.stages.at(-1)).toBe("LoadPreLoadConfigFaild");
    // The preload file comes before any web request, so its failure leaves the account servers
    // untouched.
    expect(road.http.urls()).toEqual([]);
  });

  it("the resource bundle failing 4 times ends at PreLoadGameResFaild; its success restores the budget for the main file", async () => {
    setup();
    road.failBundle(4);
    await road.toGameData();
    expect(road.bundles).toHaveLength(4);
    expect(road.stages.at(-1)).toBe("PreLoadGameResFaild");

    road.dispose();
    setup();
    // Together these are 6 failures, more than the 3 retries of one budget. The road still reaches
    // GetGameData, which shows that the loaded bundle restores the count.
    road.failBundle(3);
    failMain(3);
    await road.toGameData();
    expect(road.stages.at(-1)).toBe("GetGameData");
  });
});

describe("the common information", () => {
  it("is asked again at once after each of 3 time-outs, then the road ends at GetGameDataTimeout", async () => {
    setup();
    await road.toGameData();
    // Each of the three time-outs sends the request again at once: 1 + 3 = 4 requests. The fourth
    // time-out sends none and ends the road.
    for (let i = 0; i < 3; i++) road.sock.timeout();
    expect(road.commonInfoRequests()).toHaveLength(4);
    expect(road.stages.at(-1)).toBe("GetGameData");
    road.sock.timeout();
    expect(road.commonInfoRequests()).toHaveLength(4);
    expect(road.stages.at(-1)).toBe("GetGameDataTimeout");
    expect(listening()).not.toContain("onMsgTimeout");
    // final: a late answer moves nothing
    road.sock.answer({ err: 0 });
    expect(road.stages.at(-1)).toBe("GetGameDataTimeout");
    expect(road.handOut).not.toHaveBeenCalled();
  });

  it("a time-out of another request spends no retry", async () => {
    setup();
    await road.toGameData();
    // Five foreign time-outs would exhaust the budget of 3 if they were counted. The three real
    // ones afterwards must still find it whole, so the stage stays at GetGameData.
    for (let i = 0; i < 5; i++) SocketMgr.Ins.dispatchEvent(SocketEventType.MsgTimeout, [() => {}, "OtherRequest"]);
    expect(road.commonInfoRequests()).toHaveLength(1);
    for (let i = 0; i < 3; i++) road.sock.timeout();
    expect(road.stages.at(-1)).toBe("GetGameData");
  });

  it.each([
    ["an error reply", { err: 5 }],
    ["no reply object", null],
  ])("%s ends at GetGameDataFaild, never a hang at GetGameData", async (_name, reply) => {
    setup();
    await road.toGameData();
    // Both an error code and a missing reply object must lead to a final stage; otherwise the
    // player would stay on the loading screen without a message.
    road.sock.answer(reply as object);
    expect(road.stages.at(-1)).toBe("GetGameDataFaild");
    expect(road.handOut).not.toHaveBeenCalled();
    expect(road.mainOpened).not.toHaveBeenCalled();
  });

  it("a hand-out that throws ends at GetGameDataFaild", async () => {
    setup();
    await road.toGameData();
    // The error is thrown inside the reply's callback; the road catches it and turns it into a
    // stage, so answer itself returns normally.
    road.handOut.mockImplementation(() => {
      throw new Error("bad data");
    });
    road.sock.answer({ err: 0 });
    expect(road.stages.at(-1)).toBe("GetGameDataFaild");
  });

  it("a second reply after a retried request runs the game logic once", async () => {
    setup();
    await road.toGameData();
    // The first request is kept before the time-out, so its callback can be called by hand after
    // the road has already taken a reply. That imitates a slow answer arriving behind the retried
    // one.
    const first = road.commonInfoRequests()[0]!;
    road.sock.timeout();
    road.sock.answer({ err: 0 });
    (first.args[0] as (r: object) => void)({ err: 0 });
    expect(road.handOut).toHaveBeenCalledTimes(1);
    expect(road.stages.filter((s) => s === "StartGame")).toHaveLength(1);
  });

  it("hands the guide record over before the hand-out, so the guide hears its Inited; the game's start reaches the guide", async () => {
    setup();
    await road.toGameData();
    const guide = GuideModule.Ins;
    const seen: unknown[] = [];
    // The state is captured inside the hand-out, since a look at it afterwards could not show
    // which came first. The record {"1":1} arrives as the pair [1, 1], its text key turned into a
    // number.
    road.handOut.mockImplementation(() => {
      seen.push([...guide.serverGuideInfo], HangUpModule.Ins.hasListener(HangUpModuleEventType.Inited, guide.onMapLoaded, guide));
    });
    const started = vi.spyOn(guide, "onGameStart");
    try {
      road.sock.answer({ err: 0, guideInfo: { err: 0, guide: '{"1":1}' } });
      expect(seen).toEqual([[[1, 1]], true]);
      road.mainScreenOpens();
      advance(0.5);
      expect(started).not.toHaveBeenCalled();
      advance(0.5);
      expect(started).toHaveBeenCalledTimes(1);
    } finally {
      // The guide is a shared instance that has been started here, so it is shut down even when an
      // expectation fails.
      guide.onExitGame();
    }
  });

  it("without a connected socket the road ends at GetGameDataSocketFaild", async () => {
    setup();
    // The socket is reported as unconnected just when the road wants to send, so it ends with no
    // request made and its time-out listener removed.
    road.connected.mockReturnValue(false);
    await road.toGameData();
    expect(road.stages.at(-1)).toBe("GetGameDataSocketFaild");
    expect(road.commonInfoRequests()).toHaveLength(0);
    expect(listening()).not.toContain("onMsgTimeout");
  });
});

describe("server check", () => {
  it("without a chosen server: a toast and unselectedServer, no socket", () => {
    setup();
    let unselected = 0;
    road.login().addListener(LoginMgrEventType.unselectedServer, () => void unselected++, road);
    // Called without a start, so no web login has chosen a server yet.
    road.login().doConnectServer();
    expect([road.toasts, unselected, road.sock.connects.mock.calls.length]).toEqual([["缺少有效的服务器信息！"], 1, 0]);
  });

  it.each([
    ["a notice with status 1", { status: 1, notice: "今晚维护" }, "今晚维护"],
    ["status 0", { status: 0, notice: "今晚维护" }, "正在维护中！！！"],
    ["an unreadable reply", "oops", "正在维护中！！！"],
  ])("a server in maintenance opens no socket; the dialog shows %s", async (_name, reply, text) => {
    setup({
      web: {
        // The copy of SERVER differs in its health status alone; that value is enough to send the
        // road to the notice request instead of the socket.
        login: (q) => webLoginReply(q.get("username")!, [{ ...SERVER, s_healthStatus: 4 }]),
        // A text reply is sent as it is, so "oops" is not valid JSON and the road falls back to
        // its standard text. Objects are sent as JSON, and their notice is used with status 1 but
        // not with status 0.
        game_notice: () => ({ status: 200, body: typeof reply === "string" ? reply : JSON.stringify(reply) }),
      },
    });
    let maintained = 0;
    road.login().addListener(LoginMgrEventType.Maintained, () => void maintained++, road);
    road.start();
    road.viewAsks();
    await settle();
    expect(road.sock.connects).not.toHaveBeenCalled();
    expect(road.opened.at(-1)).toBe("MaintainedTipsDialogView");
    const data = road.openData.get("MaintainedTipsDialogView") as { tipStr: string; comfirmCB: unknown };
    expect([data.tipStr, typeof data.comfirmCB, maintained]).toEqual([text, "function", 1]);
  });

  it("a server not open yet opens the waiting panel", async () => {
    // The login reply carries an object with a time where the other tests give a list of servers,
    // and this makes the road wait.
    setup({ web: { login: (q) => webLoginReply(q.get("username")!, { time: 1_700_000_500 }) } });
    road.start();
    road.viewAsks();
    await settle();
    expect(road.stages.at(-1)).toBe("WaitServerOpen");
    expect(road.opened.at(-1)).toBe("WaitServerOpenPanel");
  });

  it("with CloseAutoLogin on the road waits for the options view after the web login", async () => {
    // Switches travel inside the version reply as a JSON text holding "name:value" entries, hence
    // the stringify within the options.
    setup({ version: { checkConfig: JSON.stringify(["CloseAutoLogin:1"]) } });
    road.start();
    road.viewAsks();
    await settle();
    expect(road.stages.at(-1)).toBe("DoLoginSucc");
    expect(road.sock.connects).not.toHaveBeenCalled();
  });
});

describe("host SDK login", () => {
  // The columns after the client type are the last stage, the number of SDK logins and the number
  // of LoginPhpSuccess events. An account with client type 0 skips the SDK and reports success
  // directly; with type 5, or with an empty account, the SDK is asked once and the stage waits at
  // DoLogin.
  it.each([
    ["an account on H5", "acc", 0, "DoLoginSucc", 0, 1],
    ["an account on Android", "acc", 5, "DoLogin", 1, 0],
    ["no account", "", 0, "DoLogin", 1, 0],
  ])("with %s", (_name, account, clientType, stage, sdkLogins, phpEvents) => {
    setup({ agent: { useThirdSystem: true, clientType } });
    road.start();
    AgentMgr.Ins.account = account;
    let php = 0;
    AgentMgr.Ins.addListener(AgentEventType.LoginPhpSuccess, () => void php++, road);
    road.login().doLogin();
    expect([road.stages.at(-1), road.sdk.logins, php]).toEqual([stage, sdkLogins, phpEvents]);
  });

  it("does nothing before the version reply was taken", () => {
    setup();
    // The road was not started, so the version reply has not been taken and the call must return
    // without setting a stage.
    road.login().doLogin();
    expect(AgentConfig.Ins.loadAgentSucc).toBe(false);
    expect(road.stages).toEqual([]);
  });
});

describe("restarts", () => {
  it("add no listener twice: one configuration reply opens the login view once", () => {
    setup();
    road.start();
    road.start();
    // Forgets the views opened by the two starts, so the list holds what the one event below
    // causes. A listener added twice would show LoginView twice.
    road.opened.length = 0;
    AgentMgr.Ins.dispatchEvent(AgentEventType.AgentConfigAllLoadDone, {});
    expect(road.opened).toEqual(["LoginView"]);
  });

  it("drop the continuations of the run before: a late table file moves no stage", async () => {
    setup();
    const held: (() => void)[] = [];
    const rm = ResourceManager.sInstance;
    const load = rm.load.bind(rm);
    // Holds back the first request for the main file and lets later ones through, so the restarted
    // run can load while the old request is still pending. The returned number stands for the
    // load's handle.
    rm.load = ((path: string, type: unknown, cb: unknown) => {
      if (path === "resources/config/config" && held.length === 0) {
        held.push(() => (load as (...a: unknown[]) => number)(path, type, cb));
        return 1;
      }
      return (load as (...a: unknown[]) => number)(path, type, cb);
    }) as typeof rm.load;
    await road.toGameData();
    expect(road.stages.at(-1)).toBe("LoadConfig");
    // The restart comes while the old load is open. Letting that load finish now calls the old
    // run's callback, which must neither add a stage nor mark the tables as parsed.
    road.start();
    const before = road.stages.length;
    held[0]!();
    expect(road.stages.length).toBe(before);
    expect(road.login().parseConfigDone).toBe(false);
  });

  it("a failure stage stays when a stray agent event arrives", async () => {
    setup();
    await road.toGameData();
    // Three time-outs are retried and the fourth is final, which gives a failure stage to test
    // against.
    for (let i = 0; i < 4; i++) road.sock.timeout();
    expect(road.stages.at(-1)).toBe("GetGameDataTimeout");
    const n = road.stages.length;
    // These three events move a running road forward; after the failure they must leave the stage
    // list at its length.
    AgentMgr.Ins.dispatchEvent(AgentEventType.LoginGameSuccess);
    AgentMgr.Ins.dispatchEvent(AgentEventType.LoginLoginSuccess);
    AgentMgr.Ins.dispatchEvent(AgentEventType.LoginPhpSuccess, "acc");
    expect(road.stages.length).toBe(n);
  });
});

describe("start-up", () => {
  it("waits 2.5 s of splash when the agent object asks for one", () => {
    setup({ agent: { SplashScreenAdvice: 1 } });
    road.start();
    expect(road.opened).toEqual(["SplashScreenView"]);
    expect(road.stages).toEqual(["InitGame"]);
    // 2 s is still within the splash and 2 + 0.5 reaches its end, so the stage may change in the
    // second step but not in the first.
    advance(2);
    expect(road.stages).toEqual(["InitGame"]);
    advance(0.5);
    expect(road.closed).toEqual(["SplashScreenView"]);
    expect(road.stages.slice(0, 2)).toEqual(["InitGame", "LoadingSdkSucc"]);
  });

  it("the min-game switch opens the full-screen mini game; StartGame still comes 1 s later", async () => {
    setup({ version: { checkConfig: JSON.stringify(["MinGame:1"]) } });
    await road.toGameData();
    road.sock.answer({ err: 0 });
    // The mini game opens with the main screen, and the one-second delay before the StartGame
    // event is counted as without it.
    road.mainScreenOpens();
    expect(road.opened.at(-1)).toBe("MinGameFull");
    let started = 0;
    road.login().addListener(LoginMgrEventType.StartGame, () => void started++, road);
    advance(1);
    expect(started).toBe(1);
  });
});
