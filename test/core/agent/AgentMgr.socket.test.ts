/*
 * Follows the agent along the login road, first to the login server and then to the game server,
 * on a fake socket with time advanced by hand. The set-up helpers build on one another, each
 * carrying the road one step further, so a test enters at the step it needs and then emits a
 * socket event, a reply or a time-out. Recorders attached in beforeEach collect events, stages,
 * reports and toasts for the checks. The rules covered are a budget of three retries shared by the
 * steps, errors that are final, cancelling of pending retries, and the move to a recommended
 * server after error 10462.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { AgentConfig } from "../../../src/core/agent/AgentConfig.js";
import { AgentEventType } from "../../../src/core/agent/AgentEventType.js";
import { AgentMgr } from "../../../src/core/agent/AgentMgr.js";
import type { ServerRecord } from "../../../src/core/agent/AgentParamType.js";
import { HostType } from "../../../src/core/agent/HostType.js";
import { ClientSettings } from "../../../src/core/config/ClientSettings.js";
import { GameMgr } from "../../../src/core/game/GameMgr.js";
import { PopMgr } from "../../../src/core/popMessage/PopMgr.js";
import { BaseSDK } from "../../../src/core/sdk/BaseSDK.js";
import { ReportType } from "../../../src/core/sdk/ReportType.js";
import { SDKMgr } from "../../../src/core/sdk/SDKMgr.js";
import { SDKMgrEvents } from "../../../src/core/sdk/SDKMgrEvents.js";
import { HttpMgr } from "../../../src/extension/http/HttpMgr.js";
import { SocketMgr } from "../../../src/extension/socket/SocketMgr.js";
import { SocketEventType } from "../../../src/extension/socket/types/SocketEventType.js";
import { SocketStatusType } from "../../../src/extension/socket/types/SocketStatusType.js";
import { LoginProxy } from "../../../src/proxy/proxy/LoginProxy.js";
import { LoginMgr } from "../../../src/module/login/LoginMgr.js";
import { LoginMgrEventType } from "../../../src/module/login/LoginMgrEventType.js";
import { LoginStageType } from "../../../src/core/agent/LoginStageType.js";
import { HostClock } from "../../../src/platform/hostClock.js";
import { setHttpTransport } from "../../../src/platform/http.js";
import { captureLog } from "../../extension/log/capture.js";
import { advance, agentEvents, fakeSocket, fakeTransport, loginStages, queryOf, resetAgentSingletons, settle } from "./agentFixture.js";

/**
 * s_id and area differ on purpose, so a request that mixed the two up would fail the comparison.
 */
const SERVER: ServerRecord = { s_id: 1007, area: 7, s_name: "七区", s_ip: "10.0.0.7", sPort: 8001, s_healthStatus: 2 };
/**
 * The two addresses have nothing in common, which shows which one was picked: gameUrl for ws,
 * sGameUrl for wss.
 */
const ROLE = { playerId: 70001, name: "勇者", sessionkey: "sk-4d2e9b", gameUrl: "10.0.0.8:9001", sGameUrl: "game.test:443" };

let sock: ReturnType<typeof fakeSocket>;
let events: ReturnType<typeof agentEvents>;
let stages: string[];
let reports: ReportType[];
let toasts: string[];
let log: ReturnType<typeof captureLog>;
let clock: MockInstance<GameMgr["updateTimeDValue"]>;

const agent = (): AgentMgr => AgentMgr.Ins;
const lastEvent = (): [string, unknown[]] | undefined => events.at(-1);
const eventNames = (): string[] => events.map(([name]) => name);

beforeEach(() => {
  resetAgentSingletons();
  log = captureLog();
  sock = fakeSocket();
  reports = [];
  vi.spyOn(SDKMgr.Ins, "nodeRecord").mockImplementation((type) => void reports.push(type));
  toasts = [];
  vi.spyOn(PopMgr.Ins, "show").mockImplementation((...values) => void toasts.push(values.join("")));
  clock = vi.spyOn(GameMgr.Ins, "updateTimeDValue").mockImplementation(() => {});
  // Some tests switch this shared flag on, so each one starts again from plain ws addresses.
  HttpMgr.Ins.isHttps = false;
  HostClock.setSource(() => 1_700_000_000_000);
  const a = agent();
  a.account = "acc1";
  a.tokenFromPhp = "tok-5e0c17aa";
  a.platform = "dev";
  a.subPlatform = "sub";
  a.osCode = "5";
  a.selectServer = SERVER;
  // The recorders come after the set-up above, so they hold only what the test itself causes.
  events = agentEvents();
  stages = loginStages();
});

afterEach(() => {
  // Drops a retry still waiting, so it cannot fire into the next test.
  agent().clear();
  // A game login with unparsed tables leaves the hold switched on, and this flag is not a spy that
  // restoreAllMocks would put back.
  SocketMgr.Ins.isHookMsg = false;
  vi.restoreAllMocks();
  setHttpTransport(null);
  HostClock.reset();
  log.restore();
  resetAgentSingletons();
});

/** The login server accepted the connection; the login request is the last one sent. */
function atLoginRequest(): void {
  agent().connectLoginServer();
  sock.emit(SocketEventType.Connected);
}

/**
 * Both flags are true in the reply, so the success test can see them arrive on the agent.
 */
function loggedIn(): void {
  atLoginRequest();
  sock.answer({ err: 0, role: { ...ROLE }, newRole: true, isMerged: true });
}

/**
 * The login reply has to come first, because the game server's address is taken from it.
 */
function atGameConnect(): void {
  loggedIn();
  agent().connectGameServer();
}

function atGameLogin(): void {
  atGameConnect();
  sock.emit(SocketEventType.Connected);
}

const loginRequests = () => sock.sent.filter((r) => r.module === 1);
const gameLogins = () => sock.sent.filter((r) => r.module === 2);

describe("login server", () => {
  it("connects to the chosen server's login server and sends the login request once connected", () => {
    agent().connectLoginServer();
    expect(sock.addresses()).toEqual(["ws://10.0.0.7:8001"]);
    expect(sock.connects).toHaveBeenCalledTimes(1);
    expect(sock.closes).toHaveBeenCalled();
    expect(stages).toEqual(["CollectLoginServer"]);
    expect(reports).toEqual([ReportType.RequireConnectLoginServer]);
    // Opening the connection sends nothing by itself; the request waits for Connected.
    expect(sock.sent).toHaveLength(0);
    sock.emit(SocketEventType.Connected);
    expect(sock.sent).toHaveLength(1);
    // The second argument is the marker that a time-out hands back, by which the agent knows its
    // own step's request.
    expect(sock.sent[0]!.args[1]).toBe("LoginRequestTimeout");
  });

  it("carries serverId = area and unitServerId = s_id (they differ on merged servers), and the client password setting", () => {
    atLoginRequest();
    const msg = { ...sock.sent[0]!.msg } as Record<string, unknown>;
    expect(msg).toEqual({
      username: "acc1",
      token: "tok-5e0c17aa",
      osCode: 5,
      platform: "dev",
      clientPasswd: ClientSettings.clientPasswd,
      codeVersion: "1.0.0.0",
      deviceId: "",
      serverId: 7,
      unitServerId: 1007,
      userAgent: '{"userAgent":"test"}',
      subPlatform: "sub",
      recommendId: 0,
      recommendPlatform: "",
      ext: "{}",
    });
    // The password belongs in the request but must not show up in any log line.
    expect(log.texts().join("\n")).not.toContain(ClientSettings.clientPasswd);
  });

  it("uses wss:// when the client uses HTTPS", () => {
    HttpMgr.Ins.isHttps = true;
    agent().connectLoginServer();
    expect(sock.addresses()).toEqual(["wss://10.0.0.7:8001"]);
  });

  it('logs "account error" without account and token, and sends all the same', () => {
    agent().account = "";
    agent().tokenFromPhp = "";
    atLoginRequest();
    expect(log.texts().some((l) => l.includes("account error"))).toBe(true);
    // The missing account is only logged; it does not stop the request.
    expect(sock.sent).toHaveLength(1);
  });

  it("keeps the reply on success and raises LoginLoginSuccess with the status", () => {
    HostClock.setSource(() => 1_700_000_123_000);
    // The login time is in seconds and includes this offset: 1,700,000,123 from the clock plus 7
    // gives the expected 1,700,000,130.
    GameMgr.Ins.timeDvalue = 7;
    try {
      loggedIn();
    } finally {
      // Put back in finally, so a failure in loggedIn() does not shift the time for later tests.
      // The agent has stored its login time by then.
      GameMgr.Ins.timeDvalue = 0;
    }
    const a = agent();
    expect(a.loginR?.role?.playerId).toBe(70001);
    expect([a.newRole, a.isMerged, a.loginStatus, a.loginTime, a.serverName]).toEqual([
      true,
      true,
      SocketStatusType.LOGIN_LOGIN_SUCCESS,
      1_700_000_130,
      "七区",
    ]);
    expect(lastEvent()).toEqual(["LoginLoginSuccess", [SocketStatusType.LOGIN_LOGIN_SUCCESS]]);
    // the login server may close once it has answered
    sock.emit(SocketEventType.Close);
    expect(lastEvent()![0]).toBe("LoginLoginSuccess");
  });

  it("an error reply raises LoginLoginError with the code although the proxy showed its text; it is final and closes the socket", () => {
    const shown = vi.spyOn(SocketMgr.Ins, "showError").mockImplementation(() => {});
    atLoginRequest();
    const closesBefore = sock.closes.mock.calls.length;
    // Goes through the proxy's own handler with the arguments of the request that was sent, so
    // both the proxy's error text and the agent's callback are exercised.
    LoginProxy.Ins.LoginRResponse({ err: 1201 }, sock.sent[0]!.args);
    expect(shown).toHaveBeenCalledWith(1, expect.any(Number), 1201);
    expect(lastEvent()).toEqual(["LoginLoginError", [{ errorCode: 1201 }]]);
    expect(stages.at(-1)).toBe("CollectLoginServerFaild");
    expect(agent().loginStatus).toBe(SocketStatusType.Error);
    expect(sock.closes.mock.calls.length).toBe(closesBefore + 1);
    // A time-out arriving after the refusal must not start a retry: 3 s later there is still just
    // the one request.
    sock.timeout();
    advance(3);
    expect(sock.sent).toHaveLength(1);
  });

  it("starts nowhere without a chosen server", () => {
    agent().selectServer = null;
    agent().connectLoginServer();
    // Without a server the attempt fails at once, with the same event and stage as a refusal but
    // no error code.
    expect(sock.connects).not.toHaveBeenCalled();
    expect(lastEvent()).toEqual(["LoginLoginError", []]);
    expect(stages.at(-1)).toBe("CollectLoginServerFaild");
  });
});

describe("game server", () => {
  it.each([
    [false, "ws://10.0.0.8:9001"],
    [true, "wss://game.test:443"],
  ])("with HTTPS %s connects to %s, the address the login reply named", (https, address) => {
    loggedIn();
    // Switched after the login step, so only the choice of the game server's address depends on
    // it.
    HttpMgr.Ins.isHttps = https;
    agent().connectGameServer();
    expect(sock.addresses().at(-1)).toBe(address);
    expect(stages.at(-1)).toBe("CollectGameServer");
    expect(reports.at(-1)).toBe(ReportType.RequireConnectGameServer);
  });

  it.each([
    [false, true],
    [true, false],
  ])("with the tables parsed %s holds the other messages: %s; the game-login reply always passes", (parsed, held) => {
    // Writes a private field through a cast, so that the test needs no real table parsing.
    (LoginMgr.Ins as unknown as { _parseConfigDone: boolean })._parseConfigDone = parsed;
    atGameLogin();
    // The game-login reply is exempt from the hold. Without that, it would be kept back with the
    // other messages and the login could not finish.
    expect(sock.ignoreHook).toHaveBeenCalledWith(2, 2);
    expect(SocketMgr.Ins.isHookMsg).toBe(held);
  });

  it("sends the game login with the role of the login reply, then reports it", () => {
    atGameLogin();
    const req = gameLogins()[0]!;
    // Mind the naming: name carries the account, while username carries the role's name.
    expect({ ...req.msg }).toEqual({
      name: "acc1",
      sessionkey: "sk-4d2e9b",
      playerId: 70001,
      username: "勇者",
      deviceId: "",
      codeVersion: "1.0.0.0",
    });
    expect(req.args[1]).toBe("LoginGameRequestMsgTimeout");
    expect(reports.at(-1)).toBe(ReportType.RequireLogin);
  });

  it("on success sets the server clock with the reply's time and zone and raises LoginGameSuccess", () => {
    atGameLogin();
    const reply = { err: 0, sysDt: 1_700_000_500, timeZone: "+08" };
    sock.answer(reply);
    expect(clock).toHaveBeenCalledWith(1_700_000_500, "+08");
    // The agent keeps the reply object itself, not a copy.
    expect(agent().loginGameR).toBe(reply);
    expect(agent().loginStatus).toBe(SocketStatusType.GAME_LOGIN_SUCCESS);
    expect(lastEvent()).toEqual(["LoginGameSuccess", [SocketStatusType.GAME_LOGIN_SUCCESS]]);
    expect(reports.at(-1)).toBe(ReportType.LoginSucc);
  });

  it("an error reply clears the game-login reply and is final", () => {
    atGameLogin();
    // An earlier reply is put in place first, so the null below proves that it was cleared.
    agent().loginGameR = { err: 0 };
    sock.answer({ err: 3003 });
    expect(agent().loginGameR).toBeNull();
    expect(agent().loginStatus).toBe(SocketStatusType.Error);
    expect(stages.at(-1)).toBe("CollectGameServerFaild");
    expect(lastEvent()).toEqual(["LoginGameError", [{ errorCode: 3003 }]]);
    expect(reports.at(-1)).toBe(ReportType.LoginFail);
    expect(clock).not.toHaveBeenCalled();
  });
});

describe("socket retries", () => {
  // The fourth function counts tries of the failing step only. The game socket row therefore
  // subtracts 1 for the connection already made to the login server.
  type Case = [string, () => void, () => void, () => number, string[], unknown[], string];
  // step, how to get there, the failure, the tries made so far, final events and stage in order, final event arguments, retry log
  const cases: Case[] = [
    [
      "login socket cannot connect",
      () => agent().connectLoginServer(),
      () => sock.emit(SocketEventType.ConnectFail),
      () => sock.connects.mock.calls.length,
      ["CollectLoginSocketFaild", "LoginLoginError"],
      [],
      "登录服Socket链接失败， 2s后重试",
    ],
    [
      "login request timed out",
      atLoginRequest,
      () => sock.timeout(),
      () => loginRequests().length,
      ["CollectLoginTimeout", "LoginLoginError"],
      [{ errorMsg: "LoginRTimeout" }],
      "连接登录服超时，2s后重试",
    ],
    [
      "game socket cannot connect",
      atGameConnect,
      () => sock.emit(SocketEventType.ConnectFail),
      () => sock.connects.mock.calls.length - 1,
      ["LoginGameError", "CollectGameSocketFaild"],
      [],
      "游戏服Socket链接失败， 2s后重试",
    ],
    [
      "game login timed out",
      atGameLogin,
      () => sock.timeout(),
      () => gameLogins().length,
      ["CollectGameTimeout", "LoginGameError"],
      [],
      "连接游戏服超时，2s后重试",
    ],
  ];

  it.each(cases)("%s: three tries again, each 2 s later, then final", (_name, reach, fail, tries, order, args, retryLog) => {
    reach();
    // Events and stages go into one list because their relative order is checked, and it differs:
    // a game socket that cannot connect raises the event before the stage, the other rows the
    // stage first.
    const timeline: string[] = [];
    const target = {};
    // Each row has a single name ending in "Error", which is the agent event; the other one is a
    // stage.
    const error = order.find((x) => x.endsWith("Error"))!;
    agent().addListener(AgentEventType[error as "LoginLoginError"], () => timeline.push(error), target);
    // The listener's argument carries the stage as a number, which the enum's reverse mapping
    // turns into its name.
    LoginMgr.Ins.addListener(LoginMgrEventType.StageChanged, (_d, a: unknown[]) => timeline.push(LoginStageType[a[0] as number]!), target);
    for (let i = 1; i <= 3; i++) {
      fail();
      advance(1.5);
      // In the first pass the count is still 1 after 1.5 s and reaches 2 at 2 s, which pins the
      // wait from both sides.
      expect(tries()).toBe(i);
      advance(0.5);
      expect(tries()).toBe(i + 1);
    }
    expect(log.texts().filter((l) => l.includes(retryLog))).toHaveLength(3);
    // Failures that will be retried stay silent: no event and no stage until the budget is spent.
    expect(timeline).toEqual([]);
    fail();
    expect(timeline).toEqual(order);
    expect(lastEvent()).toEqual([error, args]);
    expect(agent().loginStatus).toBe(SocketStatusType.Error);
    // Longer than the retry wait, so a fifth try would have shown by now.
    advance(5);
    expect(tries()).toBe(4);
  });

  it("shares one budget across the steps: three failed connects, a success, then one time-out is final at once", () => {
    agent().connectLoginServer();
    for (let i = 0; i < 3; i++) {
      sock.emit(SocketEventType.ConnectFail);
      advance(2);
    }
    // 1 connect plus 3 retries. The budget is now empty, and the success that follows does not
    // refill it.
    expect(sock.connects).toHaveBeenCalledTimes(4);
    sock.emit(SocketEventType.Connected);
    expect(loginRequests()).toHaveLength(1);
    sock.timeout();
    expect(stages.at(-1)).toBe("CollectLoginTimeout");
    expect(lastEvent()).toEqual(["LoginLoginError", [{ errorMsg: "LoginRTimeout" }]]);
    advance(5);
    expect(loginRequests()).toHaveLength(1);
  });

  it("a new road to a server starts with the full budget", () => {
    agent().connectLoginServer();
    // Four failures: the first three are retried, the fourth is final and its 2 s pass without a
    // connect. The new road then adds its own connect and one retry, giving 4 + 2.
    for (let i = 0; i < 4; i++) {
      sock.emit(SocketEventType.ConnectFail);
      advance(2);
    }
    expect(stages.at(-1)).toBe("CollectLoginSocketFaild");
    agent().connectLoginServer();
    sock.emit(SocketEventType.ConnectFail);
    advance(2);
    expect(sock.connects).toHaveBeenCalledTimes(4 + 2);
  });

  it("ignores a time-out without the step's marker", () => {
    atLoginRequest();
    // This is the marker of the game login, which is not the step in progress, so the agent must
    // leave it alone.
    sock.emit(SocketEventType.MsgTimeout, [null, "LoginGameRequestMsgTimeout"]);
    // Here there is no marker in second place at all.
    sock.emit(SocketEventType.MsgTimeout, ["GetLoginGameCommonInfoRequest"]);
    advance(3);
    expect(loginRequests()).toHaveLength(1);
    expect(events.filter(([n]) => n === "LoginLoginError")).toHaveLength(0);
  });

  // Left pending, a retry would fire 2 s later on whatever socket is current by then.
  it.each<[string, () => void, () => number]>([
    [
      "the road moves on: a late login reply, then the game server",
      () => {
        sock.answer({ err: 0, role: { ...ROLE } });
        agent().connectGameServer();
        sock.emit(SocketEventType.Connected);
      },
      () => loginRequests().length,
    ],
    ["the restart clears the agent", () => agent().clear(), () => loginRequests().length],
    ["the client closes the connection", () => agent().manualClose(), () => loginRequests().length],
  ])("a pending retry is cancelled when %s", (_name, change, tries) => {
    atLoginRequest();
    // The time-out starts a 2 s wait, and the change falls inside it. Advancing 3 s would let an
    // uncancelled retry send a second request.
    sock.timeout();
    change();
    advance(3);
    expect(tries()).toBe(1);
  });

  it("the host's logout closes the connection and restarts, and no retry fires", () => {
    SDKMgr.setAdapterFactory(() => new BaseSDK());
    // Replaced, so that only the call is counted and no real restart runs.
    const restart = vi.spyOn(GameMgr.Ins, "restart").mockImplementation(() => {});
    try {
      // Listening for the host's logout depends on init(), which the other tests here do without.
      agent().init();
      atLoginRequest();
      sock.timeout();
      SDKMgr.Ins.dispatchEvent(SDKMgrEvents.LogoutCB, {});
      expect(restart).toHaveBeenCalledTimes(1);
      advance(3);
      expect(loginRequests()).toHaveLength(1);
    } finally {
      // Cleaned up in finally, so a failed check does not leave the adapter or the listeners
      // behind for later tests.
      SDKMgr.Ins.clearListeners();
      SDKMgr.setAdapterFactory(null);
    }
  });

  it("a pending reconnect is cancelled when the road switches server", () => {
    agent().connectLoginServer();
    sock.emit(SocketEventType.ConnectFail);
    agent().selectServer = { ...SERVER, s_ip: "10.0.0.9" };
    agent().connectLoginServer();
    advance(3);
    // One connect to each server. A leftover retry of the first would make it three.
    expect(sock.connects).toHaveBeenCalledTimes(2);
  });
});

describe("lost connection", () => {
  it.each<[string, string, string | undefined, () => void]>([
    ["during the login request", "LoginLoginError", "CollectLoginSocketErr", atLoginRequest],
    ["during the game login", "LoginGameError", "CollectGameSocketErr", atGameLogin],
    [
      "in the game",
      "LoginGameError",
      undefined,
      () => {
        atGameLogin();
        sock.answer({ err: 0, sysDt: 1 });
      },
    ],
  ])("%s raises %s, stage %s", (_name, event, stage, reach) => {
    reach();
    const stagesBefore = stages.length;
    sock.emit(SocketEventType.Close);
    expect(lastEvent()).toEqual([event, []]);
    expect(agent().loginStatus).toBe(SocketStatusType.Error);
    // Once in the game, a lost connection is reported by the event alone and leaves the login
    // stages as they were.
    if (stage) expect(stages.at(-1)).toBe(stage);
    else expect(stages).toHaveLength(stagesBefore);
  });

  it("a reply after the step ended changes nothing", () => {
    atLoginRequest();
    const args = sock.sent[0]!.args;
    sock.emit(SocketEventType.Close);
    // The first argument is the reply callback. Calling it after Close imitates a late answer,
    // which must neither store a reply nor raise success.
    (args[0] as (r: object) => void)({ err: 0, role: { ...ROLE } });
    expect(agent().loginR).toBeNull();
    expect(eventNames()).not.toContain("LoginLoginSuccess");
  });
});

describe("error 10462", () => {
  const LATEST: ServerRecord = { s_id: 2001, area: 21, s_ip: "10.0.2.1", sPort: 8100, s_healthStatus: 3, list_name: "新区" };

  async function answer10462(list: ServerRecord[]) {
    AgentConfig.Ins.allHost.add(HostType.GetServer, "http://api.test/game_api/");
    // Every request gets this same body, the server switch as well as the list.
    const t = fakeTransport(() => ({ status: 200, body: JSON.stringify(list) }));
    // Filled beforehand, so that the empty list checked later proves the entries were dropped.
    agent().recentServers = [SERVER];
    atLoginRequest();
    LoginProxy.Ins.LoginRResponse({ err: 10462 }, sock.sent[0]!.args);
    // The list is fetched asynchronously, so the results can be read only after the pending work
    // has run.
    await settle();
    return t;
  }

  it("drops the recent servers, fetches a fresh list and ends on its first recommended server", async () => {
    vi.spyOn(SocketMgr.Ins, "showError").mockImplementation(() => {});
    // The recommended server is second in the list, so taking the first entry blindly would fail
    // the test.
    const t = await answer10462([{ ...SERVER, list_name: "老区" }, LATEST]);
    expect(agent().recentServers).toEqual([]);
    expect(toasts[0]).toBe("尝试连接最新服务器");
    const actions = t.urls().map((u) => queryOf(u).find(([n]) => n === "action")?.[1]);
    expect(actions).toEqual(["get_AllServerList", "set_switchServer"]);
    expect(agent().selectServer).toEqual(LATEST);
    expect(sock.addresses().at(-1)).toBe("ws://10.0.2.1:8100");
    // The refusal first moves to the failure stage, then the road steps back to DoLoginSucc and
    // connects to a login server again.
    expect(stages.slice(-3)).toEqual(["CollectLoginServerFaild", "DoLoginSucc", "CollectLoginServer"]);
    sock.emit(SocketEventType.Connected);
    // The new request must carry the new server's s_id, 2001, and not the 1007 of the one that
    // refused.
    expect(loginRequests().at(-1)!.msg.unitServerId).toBe(2001);
  });

  it('toasts "没有最新服" and connects nowhere when the fresh list recommends none', async () => {
    vi.spyOn(SocketMgr.Ins, "showError").mockImplementation(() => {});
    await answer10462([{ ...SERVER, list_name: "老区" }]);
    expect(toasts).toEqual(["尝试连接最新服务器", "没有最新服"]);
    // The single connect is the original one that was refused.
    expect(sock.connects).toHaveBeenCalledTimes(1);
    // the road stays at the failure, where a tap retries
    expect(stages.at(-1)).toBe("CollectLoginServerFaild");
  });
});
