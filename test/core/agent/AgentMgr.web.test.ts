/*
 * Drives the agent singleton through its web-API flows against a fake HTTP transport:
 * registration, login with retries, the server list, the switch to a server and the login that
 * starts from a host SDK's callback. A typical test installs a reply, triggers one call, awaits
 * settle so the pending promises finish, and then compares the requests sent with what was
 * recorded. Events, login stages, reports and toasts land in shared variables that are bound anew
 * before each test. The transport has to be installed before the call, and configuration that is
 * read from the agent object has to be in place before AgentConfig.Ins is first used.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { signatureOf } from "../../../peer/webApi.js";
import { AgentConfig } from "../../../src/core/agent/AgentConfig.js";
import { AgentEventType } from "../../../src/core/agent/AgentEventType.js";
import { AgentMgr } from "../../../src/core/agent/AgentMgr.js";
import type { ServerRecord } from "../../../src/core/agent/AgentParamType.js";
import { HostType } from "../../../src/core/agent/HostType.js";
import { PerformType } from "../../../src/core/config/ClientEnum.js";
import { ClientSettings } from "../../../src/core/config/ClientSettings.js";
import { PopMgr } from "../../../src/core/popMessage/PopMgr.js";
import { BaseSDK } from "../../../src/core/sdk/BaseSDK.js";
import { ReportType } from "../../../src/core/sdk/ReportType.js";
import { SDKMgr } from "../../../src/core/sdk/SDKMgr.js";
import { SDKMgrEvents } from "../../../src/core/sdk/SDKMgrEvents.js";
import { EncodeUtils } from "../../../src/core/utils/EncodeUtils.js";
import { SocketStatusType } from "../../../src/extension/socket/types/SocketStatusType.js";
import { LoginMgr } from "../../../src/module/login/LoginMgr.js";
import { LoginStageType } from "../../../src/core/agent/LoginStageType.js";
import { SettingModule } from "../../../src/module/setting/SettingModule.js";
import { UserCacheMgr } from "../../../src/core/manager/UserCacheMgr.js";
import { MemoryStorage, setLocalStorage } from "../../../src/platform/localStorage.js";
import { HostClock } from "../../../src/platform/hostClock.js";
import { setHostGlobals, type AgentObject } from "../../../src/platform/hostGlobals.js";
import { setHttpTransport, type HttpReply } from "../../../src/platform/http.js";
import { captureLog } from "../../extension/log/capture.js";
import {
  agentEvents,
  baseOf,
  fakeSocket,
  fakeTransport,
  installHost,
  loginStages,
  queryOf,
  resetAgentSingletons,
  settle,
} from "./agentFixture.js";

/**
 * A fixed signing key lets the expected signature be computed in the test. The three hosts differ
 * in name so that the base of a URL shows which host type a request picked.
 */
const KEY = "0123456789abcdef0123456789abcdef";
const API = "http://api.test/game_api/";
const LOGIN_HOST = "http://login.test/game_api/";
const REGISTER_HOST = "http://register.test/game_api/";

let events: ReturnType<typeof agentEvents>;
let stages: string[];
let reports: ReportType[];
let toasts: string[];
let log: ReturnType<typeof captureLog>;

const agent = (): AgentMgr => AgentMgr.Ins;
const json = (body: unknown): HttpReply => ({ status: 200, body: JSON.stringify(body) });
const names = (url: string): string[] => queryOf(url).map(([name]) => name);
const param = (url: string, name: string): string | undefined => queryOf(url).find(([n]) => n === name)?.[1];

/** A fresh agent configuration read from the agent object, with the web-API hosts. */
function setUp(agentObject: AgentObject = {}): void {
  // Dropping the cached instance makes the next AgentConfig.Ins read the agent object installed on
  // the following line. With the old instance kept, options such as skipSdk or loginChannelType
  // would not reach the configuration.
  (AgentConfig as unknown as { _ins: unknown })._ins = null;
  installHost({ AgentCode: "dev", subPlatform: "sub", PtId: "3", ...agentObject });
  const config = AgentConfig.Ins;
  config.allHost.add(HostType.GetServer, API);
  config.allHost.add(HostType.Login, LOGIN_HOST);
  config.allHost.add(HostType.Register, REGISTER_HOST);
  // These fields are filled by hand because setUp does not call init, which would otherwise take
  // them from the configuration and the SDK adapter.
  const a = agent();
  a.platform = "dev";
  a.subPlatform = "sub";
  a.osCode = "5";
  // A test that calls setUp again gets new lists here, so it must read events and stages through
  // the variables and not through a copy taken earlier.
  events = agentEvents();
  stages = loginStages();
}

beforeEach(() => {
  resetAgentSingletons();
  log = captureLog();
  ClientSettings.loginKey = KEY;
  // With the clock fixed, the time parameter is a known value: the register request below must
  // carry exactly 1700000000456.
  HostClock.setSource(() => 1_700_000_000_456);
  SDKMgr.setAdapterFactory(() => new BaseSDK());
  // The empty storage goes in before the cache is loaded, so the list of stored accounts starts
  // empty and the account record tests can compare it whole.
  setLocalStorage(new MemoryStorage());
  UserCacheMgr.Ins.logout();
  SettingModule.Ins.loadCacheData();
  reports = [];
  // The replacement only notes the report type, so the tests can check which reports were made and
  // in what order without running the real method.
  vi.spyOn(SDKMgr.Ins, "nodeRecord").mockImplementation((type) => void reports.push(type));
  toasts = [];
  vi.spyOn(PopMgr.Ins, "show").mockImplementation((...values) => void toasts.push(values.join("")));
  setUp();
});

afterEach(() => {
  // The agent is cleared while the transport, clock and storage fakes are still installed; they
  // are taken away only afterwards.
  agent().clear();
  vi.restoreAllMocks();
  SDKMgr.setAdapterFactory(null);
  setLocalStorage(null);
  setHttpTransport(null);
  setHostGlobals(null);
  HostClock.reset();
  // The key is a static setting that outlives the singletons, so it has to be put back by hand or
  // the test key would stay in force.
  ClientSettings.loginKey = ClientSettings.devLoginKey;
  log.restore();
  resetAgentSingletons();
});

describe("register", () => {
  it("sends an unsigned GET to the Register host", async () => {
    const t = fakeTransport(() => json({ success: 0 }));
    agent().register("1700000000456");
    await settle();
    expect(baseOf(t.urls()[0]!)).toBe(REGISTER_HOST);
    // Comparing the full list proves three things at once: the order of the parameters, the
    // account doubling as its own password, and the absence of a sign entry.
    expect(queryOf(t.urls()[0]!)).toEqual([
      ["action", "register"],
      ["password", "1700000000456"],
      ["username", "1700000000456"],
      ["serVer", "100"],
      ["os_code", "5"],
      ["platform", "dev"],
      ["subPlatform", "sub"],
      ["time", "1700000000456"],
    ]);
    expect(agent().tryRegisterAccount).toBe("1700000000456");
  });

  // Code 0 is acceptance, and another code passes on the server's msg. When there is no usable
  // reply, whether from status 500 or from a body that is not JSON, the event carries a fixed text
  // instead. In each row the account tried comes first in the arguments.
  it.each<[string, HttpReply, [string, unknown[]]]>([
    ["accepted", json({ success: 0 }), ["RegisterSuccess", ["u1"]]],
    ["refused", json({ success: 1, msg: "账号已存在" }), ["RegisterFaild", ["u1", "账号已存在"]]],
    ["a failed request", { status: 500, body: "" }, ["RegisterFaild", ["u1", "注册失败"]]],
    ["an unreadable reply", { status: 200, body: "<html>" }, ["RegisterFaild", ["u1", "注册失败"]]],
  ])("%s", async (_name, reply, event) => {
    fakeTransport(() => reply);
    agent().register("u1");
    await settle();
    expect(events).toEqual([event]);
  });

  it("forgets the chosen server on success, without SelectServerChanged", async () => {
    fakeTransport(() => json({ success: 0 }));
    agent().selectServer = { s_id: 1 };
    // Choosing the server on the line above has already raised SelectServerChanged. Emptying the
    // array in place removes that entry while the collector goes on pushing into the same array.
    events.length = 0;
    agent().register("u1");
    await settle();
    expect(agent().selectServer).toBeNull();
    expect(events).toEqual([["RegisterSuccess", ["u1"]]]);
  });
});

describe("web login", () => {
  it("sends the signed parameters in order to the Login host", async () => {
    // The option belongs to the agent object, so the configuration has to be rebuilt with it;
    // setting it after the rebuild would come too late for the read.
    setUp({ skipSdk: 1 });
    const t = fakeTransport(() => json({ success: 0, svrListT: [{ s_id: 1 }] }));
    const a = agent();
    a.sdkToken = "vt-81c3aa";
    a.cch_id = "c9";
    a.app_id = "app7";
    a.loginExtData = { channel: "x" };
    a.login("acc1");
    await settle();
    const url = t.urls()[0]!;
    expect(baseOf(url)).toBe(LOGIN_HOST);
    const query = queryOf(url);
    // The last entry is left out here because its value depends on all the others; it is checked
    // separately below.
    expect(query.slice(0, -1)).toEqual([
      ["action", "login"],
      ["username", "acc1"],
      ["password", "acc1"],
      ["game_uin", "acc1"],
      ["token", "vt-81c3aa"],
      ["cch_id", "c9"],
      ["app_id", "app7"],
      ["pt_id", "3"],
      ["channel_type", "1"],
      ["os_code", "5"],
      ["platform", "dev"],
      ["subPlatform", "sub"],
      ["ext", '{"channel":"x"}'],
      ["skipSdk", "1"],
    ]);
    // The signature is recomputed from the received query with the test key, and at(-1) also
    // requires it to be the final parameter.
    expect(query.at(-1)).toEqual(["sign", signatureOf(query, KEY)]);
    // The token has just travelled in the request URL, so this fails if the URL or the field is
    // logged without masking.
    expect(log.texts().join("\n")).not.toContain("vt-81c3aa");
  });

  it("leaves out empty channel ids and takes the configured channel type", async () => {
    // Without this option the channel type is 1, as the previous test shows. The value 4 therefore
    // proves that the option is used.
    setUp({ loginChannelType: 4 });
    const t = fakeTransport(() => json({ success: 0, svrListT: [{ s_id: 1 }] }));
    agent().login("acc1");
    await settle();
    expect(names(t.urls()[0]!)).not.toContain("cch_id");
    expect(names(t.urls()[0]!)).not.toContain("app_id");
    expect(param(t.urls()[0]!, "channel_type")).toBe("4");
  });

  it("with recent servers: takes the account, tokens and servers, chooses the first and raises LoginPhpSuccess", async () => {
    const recent: ServerRecord[] = [{ s_id: 5 }, { s_id: 4 }];
    // The account arrives as the number 9001 and has to be stored as the text "9001". The recent
    // servers are deliberately not in ascending order: 5 comes first and is the one chosen, so the
    // reply's order counts and not the id.
    fakeTransport(() => json({ success: 0, game_uin: 9001, token: "pt-77aa01", session_key: "sk-0c9e", svrListT: recent }));
    agent().login("acc1");
    await settle();
    const a = agent();
    expect([a.account, a.tokenFromPhp, a.session_key, a.loginStatus]).toEqual([
      "9001",
      "pt-77aa01",
      "sk-0c9e",
      SocketStatusType.PHP_LOGIN_SUCCESS,
    ]);
    expect(a.recentServers).toEqual(recent);
    expect(a.selectServer).toEqual(recent[0]);
    expect(stages).toEqual(["StartLogin", "DoLoginSucc"]);
    // The choice is announced before the login success, so a listener to LoginPhpSuccess already
    // finds the server selected.
    expect(events).toEqual([
      ["SelectServerChanged", []],
      ["LoginPhpSuccess", ["9001"]],
    ]);
  });

  // Missing reply fields have defined fallbacks: the account that was tried stays in use, and the
  // session key becomes an empty text rather than undefined.
  it("keeps the tried account without game_uin, and the empty text without session_key", async () => {
    fakeTransport(() => json({ success: 0, token: "t", svrListT: [{ s_id: 1 }] }));
    agent().login("acc1");
    await settle();
    expect([agent().account, agent().session_key]).toEqual(["acc1", ""]);
  });

  it("with an opening time: stage WaitServerOpen, the time already set when WaitServerOpen is raised", async () => {
    // The same field that elsewhere holds an array of servers here holds an object with a time,
    // and that shape is what selects the waiting path.
    fakeTransport(() => json({ success: 0, svrListT: { time: 1_700_086_400 } }));
    // Starting at -1 separates a listener that never ran from one that ran too early and still saw
    // the initial opening time of 0.
    let seen = -1;
    agent().addListener(AgentEventType.WaitServerOpen, () => (seen = agent().serverOpenInfo.openTime), {});
    agent().login("acc1");
    await settle();
    expect(stages).toEqual(["StartLogin", "WaitServerOpen"]);
    expect(seen).toBe(1_700_086_400);
  });

  // The reply has success code 0, so this counts as bad data and not as a refused login: the user
  // gets a toast, and neither the retries nor LoginPhpFaild follow.
  it('an empty server list without time gives "后台数据错误", stage DoLoginFail, no retry', async () => {
    const t = fakeTransport(() => json({ success: 0, svrListT: [] }));
    agent().login("acc1");
    await settle();
    expect(toasts).toEqual(["后台数据错误"]);
    expect(stages).toEqual(["StartLogin", "DoLoginFail"]);
    expect(t.requests).toHaveLength(1);
    expect(events).toEqual([]);
  });

  // The message in the final event depends on the kind of failure. A refusal passes on its msg, or
  // an empty text if it has none; only a request that failed outright gets the fixed text.
  it.each<[string, HttpReply, string]>([
    ["refused with a message", json({ success: 1, msg: "密码错误" }), "密码错误"],
    ["refused without message", json({ success: 2 }), ""],
    ["a failed request", { status: 502, body: "" }, "php登录失败"],
  ])("%s: three immediate retries, then LoginPhpFaild", async (_name, reply, msg) => {
    const t = fakeTransport(() => reply);
    agent().login("acc1");
    await settle();
    // One first attempt and three retries make four requests. Each attempt enters StartLogin
    // again, but DoLoginFail, the event and the report come once, after the last one.
    expect(t.requests).toHaveLength(4);
    expect(new Set(t.urls().map((u) => param(u, "username")))).toEqual(new Set(["acc1"]));
    expect(log.texts().filter((l) => l.includes("登录php失败，再次请求登录"))).toHaveLength(3);
    expect(stages).toEqual(["StartLogin", "StartLogin", "StartLogin", "StartLogin", "DoLoginFail"]);
    expect(events).toEqual([["LoginPhpFaild", [msg, "acc1"]]]);
    expect(reports).toEqual([ReportType.PhpLoginFail]);
  });

  // The retry count must be restored once it is used up. Two logins of four requests each give
  // eight; a count left at its limit would give fewer.
  it("a later login starts with the full budget", async () => {
    const t = fakeTransport(() => ({ status: 500, body: "" }));
    agent().login("acc1");
    await settle();
    agent().login("acc1");
    await settle();
    expect(t.requests).toHaveLength(8);
  });
});

describe("server list", () => {
  /** Fetches the list for an account with the recent servers given. */
  async function fetchList(list: unknown, recent: ServerRecord[] = []) {
    const t = fakeTransport(() => json(list));
    // The account has to be set before the call, because getServerList stops with a toast when
    // there is none. The recent servers matter as well, since they take part in the default choice
    // made after the reply.
    agent().account = "acc1";
    agent().recentServers = recent;
    agent().getServerList();
    await settle();
    return t;
  }

  const ids = (servers: ServerRecord[]): unknown[] => servers.map((s) => s.s_id);

  it("needs an account", async () => {
    // The transport is installed although no request is expected, so that the count of zero is an
    // observation.
    const t = fakeTransport();
    agent().getServerList();
    await settle();
    expect(toasts).toEqual(["无法获取服务器列表，需要先登录"]);
    expect(t.requests).toHaveLength(0);
  });

  it("sends a signed request to the GetServer host", async () => {
    setUp({ skipSdk: 1 });
    const t = await fetchList([{ s_id: 1 }]);
    const url = t.urls()[0]!;
    expect(baseOf(url)).toBe(API);
    // Compared with the web login, this request also carries serVer and time, and skipSdk stands
    // before pt_id. The signature is still the last parameter.
    expect(names(url)).toEqual(["action", "username", "serVer", "os_code", "platform", "subPlatform", "skipSdk", "pt_id", "time", "sign"]);
    expect([param(url, "action"), param(url, "username")]).toEqual(["get_AllServerList", "acc1"]);
  });

  it('groups "我的区服", "推荐区服", then the list_name groups from last seen to first; allNum from a group\'s first server', async () => {
    // Server 1 is the only one with a non-empty playerList, so it alone is in the first group; the
    // empty list of server 4 does not count. Servers 2 and 3 are recommended because their health
    // status is 3, as a number or as text, while 2 is not enough.
    await fetchList([
      { s_id: 1, list_name: "一区", s_Allnum: "10", playerList: [{ id: 1 }], s_healthStatus: 2 },
      { s_id: 2, list_name: "二区", s_Allnum: 20, s_healthStatus: 3 },
      { s_id: 3, list_name: "一区", s_Allnum: 99, s_healthStatus: "3" },
      { s_id: 4, list_name: "三区", playerList: [] },
    ]);
    const groups = agent().allServerData;
    // Named groups are numbered from 1 as they first appear, giving 1, 2 and 3, and are listed in
    // reverse. The recommended group takes the next number, 4, yet stands second. The first named
    // group has allNum 10 from server 1, not 99 from server 3, and a missing s_Allnum gives 0.
    expect(groups.map((g) => [g.name, g.index, g.allNum, ids(g.list)])).toEqual([
      ["我的区服", 0, 0, [1]],
      ["推荐区服", 4, 0, [2, 3]],
      ["三区", 3, 0, [4]],
      ["二区", 2, 20, [2]],
      ["一区", 1, 10, [1, 3]],
    ]);
    expect(ids(agent().recommendServer)).toEqual([2, 3]);
  });

  // The rows run from the strongest rule to the weakest. The recent server 9 wins although the
  // fetched list does not contain it. In the second row the recommended server stands ahead of the
  // one with a role, so the result shows priority and not position. In the last row health status
  // 2 does not qualify, and no choice is made.
  it.each<[string, ServerRecord[], ServerRecord[], unknown]>([
    [
      "a recent server wins",
      [
        { s_id: 1, playerList: [1] },
        { s_id: 2, s_healthStatus: 3 },
      ],
      [{ s_id: 9 }],
      9,
    ],
    [
      "else the first server with a role",
      [
        { s_id: 2, s_healthStatus: 3 },
        { s_id: 1, playerList: [1] },
      ],
      [],
      1,
    ],
    ["else the first recommended server", [{ s_id: 1 }, { s_id: 2, s_healthStatus: 3 }], [], 2],
    ["else none", [{ s_id: 1 }, { s_id: 2, s_healthStatus: 2 }], [], undefined],
  ])("default choice: %s", async (_name, list, recent, chosen) => {
    await fetchList(list, recent);
    // With no choice selectServer is null, and the optional chaining turns that into the undefined
    // that the last row expects.
    expect(agent().selectServer?.s_id).toBe(chosen);
  });

  it("raises GetAllServerListSuccess, then sets openTime 0, then the stage DoLoginSucc", async () => {
    // Both values are set to something other than their final state, since otherwise the listener
    // could not tell whether it ran before or after the change.
    agent().serverOpenInfo.openTime = 1_700_086_400;
    LoginMgr.Ins.loginStageType = LoginStageType.WaitServerOpen;
    let seen: unknown[] = [];
    agent().addListener(
      AgentEventType.GetAllServerListSuccess,
      () => (seen = [agent().serverOpenInfo.openTime, LoginStageType[LoginMgr.Ins.loginStageType]]),
      {},
    );
    await fetchList([{ s_id: 1 }]);
    // Listeners still see the old opening time and stage. Code that handles this event can
    // therefore not rely on the login stage having moved on yet.
    expect(seen).toEqual([1_700_086_400, "WaitServerOpen"]);
    expect(agent().serverOpenInfo.openTime).toBe(0);
    expect(stages.at(-1)).toBe("DoLoginSucc");
  });

  it.each<[string, HttpReply]>([
    ["an empty list", json([])],
    ["a failed request", { status: 500, body: "" }],
    ["a reply that is not a list", json({ code: 1 })],
  ])("%s raises GetServerListFaild and keeps the groups", async (_name, reply) => {
    // A group is put in place beforehand so that keeping the old groups can be told apart from
    // never having had any.
    agent().allServerData = [{ name: "x", index: 1, list: [], allNum: 0 }];
    const t = fakeTransport(() => reply);
    agent().account = "acc1";
    agent().getServerList();
    await settle();
    // A single request shows that the server list is not retried, unlike a failed web login.
    expect(t.requests).toHaveLength(1);
    expect(events).toEqual([["GetServerListFaild", []]]);
    expect(agent().allServerData).toHaveLength(1);
  });
});

describe("account records", () => {
  it("the last account is the empty text before any", () => {
    expect(agent().getLastLoginAccount()).toBe("");
  });

  it("a registered account and the account of a web login become the last account", async () => {
    // One transport serves both flows and answers by host. The login reply names a different
    // account from the one tried, which shows below which of the two is recorded.
    fakeTransport((req) =>
      req.url.startsWith(REGISTER_HOST) ? json({ success: 0 }) : json({ success: 0, game_uin: "9001", svrListT: [{ s_id: 1 }] }),
    );
    agent().register("u1");
    await settle();
    expect(agent().getLastLoginAccount()).toBe("u1");
    agent().login("u1");
    await settle();
    expect(agent().getLastLoginAccount()).toBe("9001");
    // Accounts are kept in the order they were used, with the newest last. The login was tried
    // with u1 but adds 9001, the account from the reply.
    expect(SettingModule.Ins.userStore).toEqual(["u1", "9001"]);
  });

  it("a refused registration or web login records nothing", async () => {
    fakeTransport(() => json({ success: 1, msg: "no" }));
    agent().register("u1");
    agent().login("u2");
    // One wait covers both calls, including the retries that the refused login sets off.
    await settle();
    expect(SettingModule.Ins.userStore).toEqual([]);
  });
});

describe("swicthServer", () => {
  it("closes the socket, reports the choice, takes its partition and connects its login server", async () => {
    const sock = fakeSocket();
    const t = fakeTransport(() => json({}));
    agent().account = "acc1";
    // The partition id is given as a number here and differs from the 3 in the configuration, so
    // the checks below show both the replacement and the conversion to text.
    agent().selectServer = { s_id: 1007, area: 7, pt_id: 4, s_ip: "10.0.0.7", sPort: 8001 };
    agent().swicthServer();
    await settle();
    expect(sock.closes).toHaveBeenCalled();
    const url = t.urls()[0]!;
    expect(baseOf(url)).toBe(API);
    expect(queryOf(url).slice(0, 4)).toEqual([
      ["action", "set_switchServer"],
      ["username", "acc1"],
      ["unitServer", "1007"],
      ["platform", "dev"],
    ]);
    // The new partition has to reach the configuration and the agent object behind it, so that
    // readers of either one get the same value.
    expect(AgentConfig.Ins.PtId).toBe("4");
    expect(AgentConfig.Ins.agent!["PtId"]).toBe("4");
    // The address is built from s_ip and sPort of the chosen record. The report list is compared
    // in order as well: the connection report precedes the one for the selection.
    expect(sock.addresses()).toEqual(["ws://10.0.0.7:8001"]);
    expect(reports).toEqual([ReportType.RequireConnectLoginServer, ReportType.SelectServer]);
  });
});

describe("host SDK login", () => {
  // The configuration holds its channel maps as Base64 text around JSON, so the fixtures are
  // packed in the same way.
  const b64 = (value: unknown): string => EncodeUtils.encodeBase64(JSON.stringify(value));

  it("takes the SDK's account, token and ids, maps the channel to a sub-platform, applies its switches, then logs in", async () => {
    // Two lookups are chained: channel c9 gives the sub-platform vivo, and vivo gives the switches
    // to apply, among them LogOpen 1.
    AgentConfig.Ins.checkConfig["SubPlatformCchidMap"] = b64({ c9: "vivo" });
    AgentConfig.Ins.checkConfig["SubPlatformConfig"] = b64({ vivo: { LogOpen: 1, BlockRecharge: 1 } });
    AgentConfig.Ins.checkConfig["LogOpen"] = 0;
    // This read puts 0 into the cache. Without it, the later result of 1 would not show that
    // applying the switches also drops values already cached.
    expect(SDKMgr.Ins.getPerformConfig(PerformType.LogOpen, 0)).toBe(0);
    const t = fakeTransport(() => json({ success: 0, svrListT: [{ s_id: 1 }] }));
    agent().sdkLoginCallback({ s_uid: 123456, verify_token: "vt-9b1f", cch_id: "c9", app_id: "a1", package_id: "p2", ext: { k: 1 } });
    await settle();
    const a = agent();
    expect([a.account, a.sdkToken, a.tryLoginAccount, a.cch_id, a.app_id, a.package_id, a.subPlatform]).toEqual([
      "123456",
      "vt-9b1f",
      "123456",
      "c9",
      "a1",
      "p2",
      "vivo",
    ]);
    expect(a.loginExtData).toEqual({ k: 1 });
    // the switch cached before reads anew
    expect(SDKMgr.Ins.getPerformConfig(PerformType.LogOpen, 0)).toBe(1);
    const url = t.urls()[0]!;
    // The request already names vivo, so the mapping has to be finished before the login is sent.
    // The numeric s_uid goes out as text.
    expect([param(url, "username"), param(url, "token"), param(url, "subPlatform"), param(url, "ext")]).toEqual([
      "123456",
      "vt-9b1f",
      "vivo",
      '{"k":1}',
    ]);
  });

  it.each<[string, unknown]>([
    ["no map", undefined],
    ["a map that is not Base64", "*not base64*"],
    ["a map without the channel", b64({ other: "vivo" })],
  ])("keeps the sub-platform with %s", (_name, map) => {
    // For the first row the key is left out altogether, so the lookup meets a missing entry.
    if (map !== undefined) AgentConfig.Ins.checkConfig["SubPlatformCchidMap"] = map;
    fakeTransport(() => json({ success: 0 }));
    agent().sdkLoginCallback({ s_uid: "u1", cch_id: "c9" });
    // There is no wait before this check: the decision about the sub-platform is made within the
    // callback itself. A missing map, an undecodable one and one without the channel end in the
    // same log message.
    expect(agent().subPlatform).toBe("sub");
    expect(log.texts().some((l) => l.includes("未找到 cchid ") && l.includes(" 映射，忽略 subPlatform"))).toBe(true);
  });

  it("init reads the agent codes and the OS code, empties the SDK-login fields and follows the SDK manager's login event once", async () => {
    class Android extends BaseSDK {
      override getOsCode(): number {
        return 4;
      }
    }
    SDKMgr.setAdapterFactory(() => new Android());
    const a = agent();
    // The fields start with values that init has to change: the platform must come from the
    // configuration, while the old channel id and token must be emptied.
    a.platform = "";
    a.cch_id = "old";
    a.sdkToken = "old-token";
    a.init();
    // The second init must not add a second listener, or the single event below would start two
    // logins.
    a.init();
    expect([a.platform, a.subPlatform, a.serVer, a.osCode, a.cch_id, a.sdkToken]).toEqual(["dev", "sub", "100", "4", "", ""]);
    // Success code 0 keeps retries out of the count; a refusal would bring four requests from one
    // login.
    const t = fakeTransport(() => json({ success: 0 }));
    SDKMgr.Ins.dispatchEvent(SDKMgrEvents.LoginCB, { s_uid: "u7", verify_token: "vt" });
    await settle();
    expect(a.account).toBe("u7");
    expect(t.requests).toHaveLength(1);
  });
});
