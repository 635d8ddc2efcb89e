/*
 * Tests AgentConfig from the host's agent object to the loaded configuration and what follows from
 * it. A fake host supplies the agent object, the page address and sometimes a ready reply, and a
 * fake transport answers and records the requests. The usual path is to install the host, call
 * init, wait with settle, then look at the configuration, the recorded requests, the events and
 * the log. The singletons and static settings are shared by all tests, so they are reset around
 * each one, and the host must be installed before AgentConfig.Ins is first used.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AgentConfig } from "../../../src/core/agent/AgentConfig.js";
import { AgentEventType } from "../../../src/core/agent/AgentEventType.js";
import { AgentMgr } from "../../../src/core/agent/AgentMgr.js";
import { HostType } from "../../../src/core/agent/HostType.js";
import { PerformType } from "../../../src/core/config/ClientEnum.js";
import { ClientSettings } from "../../../src/core/config/ClientSettings.js";
import { UIMgr } from "../../../src/core/manager/UIMgr.js";
import { SDKMgr } from "../../../src/core/sdk/SDKMgr.js";
import { HttpMgr } from "../../../src/extension/http/HttpMgr.js";
import { LanguageType } from "../../../src/extension/language/LanguageType.js";
import { LogMgr } from "../../../src/extension/log/LogMgr.js";
import { LogLevelType } from "../../../src/extension/log/LogLevelType.js";
import { ModuleMgr } from "../../../src/extension/module/ModuleMgr.js";
import { ClassUtils } from "../../../src/extension/utils/ClassUtils.js";
import { LoginMgr } from "../../../src/module/login/LoginMgr.js";
import { LoginMgrEventType } from "../../../src/module/login/LoginMgrEventType.js";
import { LoginStageType } from "../../../src/core/agent/LoginStageType.js";
import { HostClock } from "../../../src/platform/hostClock.js";
import { setHostGlobals, type AgentObject } from "../../../src/platform/hostGlobals.js";
import { setHttpTransport, type HttpReply } from "../../../src/platform/http.js";
import { captureLog } from "../../extension/log/capture.js";
import { baseOf, fakeTransport, installHost, queryOf, resetAgentSingletons, settle, versionReply } from "./agentFixture.js";

const CENTER = "http://center.test/game_api/index.php";

/**
 * The least agent object the tests need. A member given in extra replaces the default, and an
 * explicit undefined does so too, which is how the missing partition id is made.
 */
function agentObject(extra: AgentObject = {}): AgentObject {
  return { HttpSerever: CENTER, AgentCode: "dev", PtId: "3", version: "2.0.0", ...extra };
}

/**
 * The data of a version reply with three different addresses, so a test can tell from a host alone
 * which member it came from.
 */
function hostsData(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    http_server: "http://api.test/game_api/",
    http_server_shenhe: "http://review.test/game_api/",
    res_host: "http://res.test/",
    ...extra,
  };
}

/** Collects the `data` of every `AgentConfigAllLoadDone`. */
function loadDone(): unknown[] {
  const seen: unknown[] = [];
  AgentMgr.Ins.addListener(AgentEventType.AgentConfigAllLoadDone, (_d, args: unknown[]) => seen.push(args[0]), seen);
  return seen;
}

/** Collects every login stage announced. */
function stages(): LoginStageType[] {
  const seen: LoginStageType[] = [];
  LoginMgr.Ins.addListener(LoginMgrEventType.StageChanged, (_d, args: unknown[]) => seen.push(args[0] as LoginStageType), seen);
  return seen;
}

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  // The reset comes first, so that the first use of AgentConfig.Ins in a test builds a new
  // instance from the host which that test installs.
  resetAgentSingletons();
  log = captureLog();
});
afterEach(() => {
  log.restore();
  // Host globals, transport, clock and client settings are held outside the singletons, so the
  // reset of the singletons is not relied on for them and each is put back here.
  setHostGlobals(null);
  setHttpTransport(null);
  HostClock.reset();
  ClientSettings.developerBuild = false;
  ClientSettings.loginKey = ClientSettings.devLoginKey;
  resetAgentSingletons();
});

describe("reading the agent object", () => {
  it("takes each member, with the defaults of the members left out", () => {
    installHost({
      HttpSerever: CENTER,
      AgentCode: "dev",
      project: "p1",
      subPlatform: "sub",
      version: "2.0.0",
      JSVer: "9",
      resourceVer: "8",
    });
    const cfg = AgentConfig.Ins;
    expect(cfg.agent).not.toBeNull();
    // These members are left out of the agent object above, so they show the defaults: false, 0, 0
    // and an empty set of switches.
    expect([cfg.useThirdSystem, cfg.clientType, cfg.loginChannelType, cfg.checkConfig]).toEqual([false, 0, 0, {}]);
    // The agent object's version becomes packageVer and its JSVer becomes jsVer, while resourceVer
    // has a member of its own.
    expect([cfg.AGENT_CODE, cfg.SubPlatform, cfg.packageVer, cfg.jsVer, cfg.resourceVer]).toEqual(["dev", "sub", "2.0.0", "9", "8"]);
    expect(cfg.getHost(HostType.Center)).toBe(CENTER);
    expect(cfg.language).toBe(LanguageType.Chinese);
    expect(AgentMgr.Ins.project).toBe("p1");
  });

  it.each([
    ["missing", undefined, "1"],
    ["empty", "", "1"],
    ["a number", 7, "7"],
    ["a text", "12", "12"],
  ])("partition id %s gives %s, and the version request sends it", async (_name, PtId, expected) => {
    installHost(agentObject({ PtId }));
    const t = fakeTransport(() => ({ status: 500, body: "" }));
    AgentConfig.Ins.init();
    expect(AgentConfig.Ins.PtId).toBe(expected);
    // The request is already recorded when init returns, so its address can be looked at before
    // anything is awaited.
    expect(queryOf(t.urls()[0]!)).toContainEqual(["pt_id", expected]);
    // Lets the refused reply and its retries run out inside this test instead of during the
    // teardown.
    await settle();
  });

  it.each([
    ["the override when it is not empty", { getAgentCode: "override" }, "override"],
    ["the agent code otherwise", { getAgentCode: "" }, "dev"],
  ])("getAgentCode is %s", (_name, extra, code) => {
    installHost(agentObject(extra));
    expect(AgentConfig.Ins.getAgentCode).toBe(code);
  });

  // One https address is enough, either the Center host's or the page's. A page address that is
  // missing or does not parse counts as not https.
  it.each([
    ["an https Center host", "https://center.test/game_api/", "http://page.test/", true],
    ["an http Center host on an https page", CENTER, "https://page.test/index.html", true],
    ["an http Center host on an http page", CENTER, "http://page.test/", false],
    ["an http Center host without a page", CENTER, "", false],
    ["a page address that does not parse", CENTER, "::not an address", false],
  ])("HTTPS with %s: %s", (_name, HttpSerever, pageAddress, https) => {
    installHost(agentObject({ HttpSerever }), { pageAddress });
    // The first use of Ins builds the instance, which reads the agent object and sets isHttps.
    // Nothing else has to be called.
    void AgentConfig.Ins;
    expect(HttpMgr.Ins.isHttps).toBe(https);
  });

  it("reads the language as a language number, keeping Chinese for anything else", () => {
    installHost(agentObject({ language: 3 }));
    expect(AgentConfig.Ins.language).toBe(LanguageType.English);
    // A second agent object is read only by a new instance, so the singletons are reset before the
    // next host is installed.
    resetAgentSingletons();
    installHost(agentObject({ language: "fr" }));
    expect(AgentConfig.Ins.language).toBe(LanguageType.Chinese);
  });
});

describe("init and the version request", () => {
  it("without an agent object logs 没有外部agent and requests nothing", async () => {
    installHost(null);
    const t = fakeTransport();
    AgentConfig.Ins.init();
    await settle();
    // Without an agent object there is no Center address to ask. Init logs this and returns
    // without throwing.
    expect(t.requests).toHaveLength(0);
    expect(log.texts().some((l) => l.includes("没有外部agent"))).toBe(true);
    expect(AgentConfig.Ins.loadAgentSucc).toBe(false);
  });

  it("sends a plain GET to the Center address with its first game_api replaced", async () => {
    // The address has game_api twice to show that the second one stays as it is.
    installHost(agentObject({ HttpSerever: "http://center.test/game_api/x/game_api/", JSVer: "5" }));
    const t = fakeTransport(() => ({ status: 500, body: "" }));
    AgentConfig.Ins.init();
    await settle();
    expect(baseOf(t.urls()[0]!)).toBe("http://center.test/get_versionInfoApi/x/game_api/");
    // The code is the agent object's JSVer and pt_id its PtId. This request carries no time and no
    // sign, unlike the one that checkJsVer sends.
    expect(queryOf(t.urls()[0]!)).toEqual([
      ["platform", "dev"],
      ["code", "5"],
      ["pt_id", "3"],
    ]);
  });

  it("applies an accepted reply and raises AgentConfigAllLoadDone with its data", async () => {
    installHost(agentObject());
    const data = hostsData({ JSVer: "1.2.3", configVer: "4", pt_id: "9", checkConfig: '["LogOpen:1"]' });
    fakeTransport(() => versionReply(data));
    const done = loadDone();
    AgentConfig.Ins.init();
    // The reply is handled after init has returned, so the flag is still false here and turns true
    // after settle.
    expect(AgentConfig.Ins.loadAgentSucc).toBe(false);
    await settle();
    const cfg = AgentConfig.Ins;
    expect(done).toEqual([data]);
    expect(cfg.loadAgentSucc).toBe(true);
    // The reply's JSVer goes to resourceVer and not to jsVer. The latter comes from the agent
    // object, which has no JSVer here, and stays empty.
    expect([cfg.resourceVer, cfg.jsVer, cfg.configVer, cfg.PtId]).toEqual(["1.2.3", "", "4", "9"]);
    expect(cfg.checkConfig["LogOpen"]).toBe(1);
    expect(cfg.getHost(HostType.GetServer)).toBe("http://api.test/game_api/");
  });

  it.each([
    ["an HTTP failure", { status: 500, body: "" }],
    ["a text that is not JSON", { status: 200, body: "<html>" }],
    ["a reply without data", { status: 200, body: "{}" }],
    ["an empty data list", { status: 200, body: '{"data":[]}' }],
    ["data that is not an object", { status: 200, body: '{"data":"x"}' }],
    ["null", { status: 200, body: "null" }],
  ])("%s is refused: four requests, then the stage LoadAgentConfigFaild", async (_name, reply: HttpReply) => {
    installHost(agentObject());
    const t = fakeTransport(() => reply);
    const seen = stages();
    const done = loadDone();
    AgentConfig.Ins.init();
    await settle();
    // One first request and three retries. So the failure is logged four times and the repeat
    // three times, and the stage is announced once, after the last attempt.
    expect(t.requests).toHaveLength(4);
    expect(seen).toEqual([LoginStageType.LoadAgentConfigFaild]);
    expect(done).toEqual([]);
    expect(log.texts().filter((l) => l.includes("获取agentConfig失败"))).toHaveLength(4);
    expect(log.texts().filter((l) => l.includes("再次请求 agentConfig"))).toHaveLength(3);
  });

  it("takes a reply that arrives on the last retry", async () => {
    installHost(agentObject());
    // Requests 0 to 2 fail and request 3, the last one allowed, is accepted. No failure stage may
    // be announced in that case.
    const t = fakeTransport((_r, i) => (i < 3 ? { status: 500, body: "" } : versionReply(hostsData())));
    const seen = stages();
    const done = loadDone();
    AgentConfig.Ins.init();
    await settle();
    expect([t.requests.length, seen, done.length]).toEqual([4, [], 1]);
  });

  it("loadCheckConfig restores the budget", async () => {
    installHost(agentObject());
    const t = fakeTransport(() => ({ status: 500, body: "" }));
    AgentConfig.Ins.init();
    await settle();
    AgentConfig.Ins.loadCheckConfig();
    await settle();
    // Four requests from init and four more from loadCheckConfig. Without a restored budget the
    // second call would have no retries left.
    expect(t.requests).toHaveLength(8);
  });

  it.each([
    ["an object", (data: unknown) => ({ data })],
    ["its JSON text", (data: unknown) => JSON.stringify({ data })],
  ])("an accepted remoAgent given as %s sends no request", async (_name, wrap) => {
    const data = hostsData();
    // The host already holds a reply in remoAgent. It is taken like a reply from the network and
    // raises the same event with the same data.
    installHost(agentObject(), { remoAgent: wrap(data) });
    const t = fakeTransport();
    const done = loadDone();
    AgentConfig.Ins.init();
    await settle();
    expect(t.requests).toHaveLength(0);
    expect(done).toEqual([data]);
  });

  it("a refused remoAgent falls back on the request, and every start of the road requests again", async () => {
    installHost(agentObject(), { remoAgent: { data: [] } });
    const t = fakeTransport(() => ({ status: 500, body: "" }));
    const seen = stages();
    AgentConfig.Ins.init();
    await settle();
    // The refused remoAgent uses up one of the four attempts, which leaves three requests.
    expect(t.requests).toHaveLength(3);
    // the player taps to retry: the road starts again with a full budget
    AgentConfig.Ins.init();
    await settle();
    // Three more and not four: the second start tries the same remoAgent again before it requests.
    expect(t.requests).toHaveLength(6);
    expect(seen).toEqual([LoginStageType.LoadAgentConfigFaild, LoginStageType.LoadAgentConfigFaild]);
  });

  it("clears the cached switches before it reads a reply", async () => {
    installHost(agentObject());
    // This read puts the value 0 for isShenhe into the cache before the reply arrives. If the
    // cache were kept, the switch would still read 0 and the Login host would be the normal one.
    expect(SDKMgr.Ins.getPerformConfig(PerformType.isShenhe, 0)).toBe(0);
    fakeTransport(() => versionReply(hostsData({ checkConfig: '["isShenhe:1"]' })));
    AgentConfig.Ins.init();
    await settle();
    expect(AgentConfig.Ins.getHost(HostType.Login)).toBe("http://review.test/game_api/");
  });
});

describe("the switches of a reply", () => {
  // Gives the switches after a reply with this checkConfig. The reply comes through remoAgent, and
  // the check of loadAgentSucc shows that it is accepted even when its switches cannot be parsed.
  async function switchesOf(checkConfig: unknown, agent: AgentObject = agentObject()): Promise<Record<string, unknown>> {
    installHost(agent, { remoAgent: { data: hostsData({ checkConfig }) } });
    fakeTransport();
    AgentConfig.Ins.init();
    await settle();
    expect(AgentConfig.Ins.loadAgentSucc).toBe(true);
    return AgentConfig.Ins.checkConfig;
  }

  // The value is what follows the first colon. A leading whole number wins and the rest is
  // dropped, so "12ab" gives 12, "1.5" gives 1 and "1:2" gives 1. A value that starts with a
  // bracket or brace is read as JSON, and other values stay text.
  it.each([
    ["digits then letters", "a:12ab", 12],
    ["blanks and a sign before the digits", "a: -3x", -3],
    ["a plus sign", "a:+4", 4],
    ["a decimal fraction", "a:1.5", 1],
    ["letters only", "a:abc", "abc"],
    ["nothing after the colon", "a:", ""],
    ["a sign alone", "a:-", "-"],
    ["further colons", "a:x:y", "x:y"],
    ["digits, then a colon", "a:1:2", 1],
    ["a list", "a:[1,2]", [1, 2]],
    ["an object of several members", 'a:{"x":1,"y":"b:c"}', { x: 1, y: "b:c" }],
  ])("%s", async (_name, entry, value) => {
    expect((await switchesOf(JSON.stringify([entry])))["a"]).toEqual(value);
  });

  it("replaces the agent object's switch of the same name and keeps the others", async () => {
    // The switches of the reply are laid over those of the agent object: a changes from 5 to 6,
    // and b, which the reply does not name, stays 1.
    const cfg = await switchesOf('["a:6"]', agentObject({ checkConfig: { a: 5, b: 1 } }));
    expect(cfg).toEqual({ a: 6, b: 1 });
  });

  // Reading stops at the first bad entry. The good entry after it is lost too: with "a:1",
  // "nocolon", "b:2" only a is kept. A list that cannot be parsed at all gives no switches.
  it.each([
    ["an entry without a colon", '["a:1","nocolon","b:2"]', { a: 1 }],
    ["a value of bad JSON", '["a:1","b:[1,","c:3"]', { a: 1 }],
    ["an entry that is not a text", '["a:1",2,"c:3"]', { a: 1 }],
    ["a list that is not JSON", "[a:1", {}],
  ])("%s logs checkConfig解析失败 and keeps the switches read before it", async (_name, list, kept) => {
    expect(await switchesOf(list)).toEqual(kept);
    expect(log.texts().some((l) => l.includes("checkConfig解析失败"))).toBe(true);
  });

  it("stores a switch named __proto__ as a member of its own", async () => {
    const cfg = await switchesOf('["__proto__:1","a:2"]');
    // A plain assignment to __proto__ would go to the prototype setter, which ignores a number,
    // and the switch would be lost. The own property descriptor shows that it was stored as a
    // normal member.
    expect(Object.getPrototypeOf(cfg)).toBe(Object.prototype);
    expect(Object.getOwnPropertyDescriptor(cfg, "__proto__")?.value).toBe(1);
    expect(cfg["a"]).toBe(2);
  });
});

describe("versions, partition, hosts and the agent remap of a reply", () => {
  // Feeds one reply through remoAgent and gives the configuration. It does not reset the
  // singletons, so a second call in the same test applies a later reply to the same instance.
  async function accept(data: Record<string, unknown>, agent: AgentObject = agentObject()): Promise<AgentConfig> {
    installHost(agent, { remoAgent: { data } });
    fakeTransport();
    AgentConfig.Ins.init();
    await settle();
    return AgentConfig.Ins;
  }

  // Both forms of -1 and the empty text mean no version and give an empty text. Other values are
  // kept as text, so the number 7 becomes "7".
  it.each([
    ["-1", ""],
    [-1, ""],
    ["", ""],
    ["7", "7"],
    [7, "7"],
  ])("configVer %j gives %j", async (configVer, expected) => {
    expect((await accept(hostsData({ configVer }))).configVer).toBe(expected);
  });

  it.each([["-1"], [""], [-1]])("a later reply with configVer %j goes back to the local table files", async (configVer) => {
    expect((await accept(hostsData({ configVer: "7" }))).configVer).toBe("7");
    // The same instance had version 7 a moment ago. The second reply must clear it and not just
    // leave the old value in place.
    expect((await accept(hostsData({ configVer }))).configVer).toBe("");
  });

  // A zero or empty pt_id in the reply does not replace the partition 3 of the agent object. The
  // number 6 is taken and turned into text.
  it.each([
    [0, "3"],
    ["0", "3"],
    ["", "3"],
    ["5", "5"],
    [6, "6"],
  ])("pt_id %j gives the partition %j", async (pt_id, expected) => {
    expect((await accept(hostsData({ pt_id }))).PtId).toBe(expected);
  });

  it.each([
    ["off", "[]", "http://api.test/game_api/"],
    ["on", '["isShenhe:1"]', "http://review.test/game_api/"],
  ])("review mode %s: every API host but Center and Resource", async (_name, checkConfig, api) => {
    const cfg = await accept(hostsData({ checkConfig }));
    // Review mode moves this whole group of hosts to the http_server_shenhe address of the reply,
    // and with the mode off they share http_server.
    for (const type of [
      HostType.GetServer,
      HostType.Login,
      HostType.Register,
      HostType.Recharge,
      HostType.ExchangeCode,
      HostType.GameCenter,
    ]) {
      expect(cfg.getHost(type), HostType[type]).toBe(api);
    }
    // The Center host comes from the agent object and the Resource host from res_host, so the
    // switch leaves both alone.
    expect(cfg.getHost(HostType.Center)).toBe(CENTER);
    expect(cfg.getHost(HostType.Resource)).toBe("http://res.test/");
  });

  it("leaves a host unset when the reply does not name it", async () => {
    const cfg = await accept({ res_host: "http://res.test/" });
    // A host not named in the reply has no fallback, so the lookup gives undefined and callers
    // have to expect that.
    expect(cfg.getHost(HostType.GetServer)).toBeUndefined();
  });

  it.each([
    ["vel_ios", "taptap", "vel_ios"],
    ["dev", "dev", "sub"],
  ])("agent %s becomes %s with the sub-platform %s", async (AgentCode, code, sub) => {
    const cfg = await accept(hostsData(), agentObject({ AgentCode, subPlatform: "sub" }));
    expect([cfg.AGENT_CODE, cfg.SubPlatform]).toEqual([code, sub]);
    // AgentMgr is checked just for the code that is remapped. There the old code moves into the
    // sub-platform and replaces "sub", and both values are handed on to AgentMgr.
    if (AgentCode === "vel_ios") expect([AgentMgr.Ins.platform, AgentMgr.Ins.subPlatform]).toEqual([code, sub]);
  });
});

describe("updateAgent", () => {
  // The members of a page address. The three host members are there to show that updateAgent does
  // not take them over, while the other members do take effect.
  const query = {
    agentCode: "web",
    PtId: "8",
    account: "acc",
    project: "proj",
    token: "tok-5c1e9a7f",
    http_server: "http://evil.test/game_api/",
    http_server_shenhe: "http://evil.test/game_api/",
    res_host: "http://evil.test/",
  };

  // Brings the configuration to the accepted state first, with the hosts set from the reply,
  // because updateAgent is tested on a loaded configuration.
  async function accepted(): Promise<void> {
    installHost(agentObject(), { remoAgent: { data: hostsData() } });
    fakeTransport();
    AgentConfig.Ins.init();
    await settle();
  }

  it("never changes a host", async () => {
    await accepted();
    // A copy is needed because allHost is the live map: a change made by updateAgent would show on
    // both sides of the comparison.
    const before = AgentConfig.Ins.allHost.clone();
    AgentConfig.Ins.updateAgent(query);
    expect(AgentConfig.Ins.allHost.keysView()).toEqual(before.keysView());
    expect(AgentConfig.Ins.allHost.valuesView()).toEqual(before.valuesView());
  });

  it("takes the agent code, partition, project and token, and sets skipSdk", async () => {
    await accepted();
    AgentConfig.Ins.updateAgent(query);
    const cfg = AgentConfig.Ins;
    // One query feeds two places: the agent code must reach both AgentConfig and the platform of
    // AgentMgr, and project and token go to AgentMgr.
    expect([cfg.AGENT_CODE, AgentMgr.Ins.platform, cfg.PtId, AgentMgr.Ins.project, AgentMgr.Ins.sdkToken]).toEqual([
      "web",
      "web",
      "8",
      "proj",
      "tok-5c1e9a7f",
    ]);
    expect(cfg.agent!["skipSdk"]).toBe(1);
  });

  it("ends with the web login of the address's account, carrying its token and the skip flag", async () => {
    await accepted();
    // Replaces the transport after loading, so its record starts empty. The body is a login reply
    // with one server in its list.
    const t = fakeTransport(() => ({ status: 200, body: JSON.stringify({ success: 0, svrListT: [{ s_id: 1 }] }) }));
    AgentConfig.Ins.updateAgent(query);
    await settle();
    // Picks the login by its action parameter and not by position, so other requests sent around
    // it do not matter.
    const login = t.urls().find((u) => queryOf(u).some(([n, v]) => n === "action" && v === "login"))!;
    // The login goes to the host of the accepted reply, although the query named another
    // http_server.
    expect(baseOf(login)).toBe("http://api.test/game_api/");
    const q = new Map(queryOf(login));
    expect([q.get("username"), q.get("token"), q.get("skipSdk"), q.get("platform"), q.get("pt_id")]).toEqual([
      "acc",
      query.token,
      "1",
      "web",
      "8",
    ]);
  });

  it("masks the token in log lines", async () => {
    await accepted();
    AgentConfig.Ins.updateAgent(query);
    // The token is passed as a separate argument of the log call, and the finished line must still
    // not contain it. This holds after updateAgent has taken the token.
    LogMgr.logWarning("address token", query.token);
    expect(log.texts().at(-1)).not.toContain(query.token);
  });

  // Only the value 1 opens the full log. With the switch missing, or set to 2, the level becomes
  // Warning.
  it.each([
    ["off", "[]", LogLevelType.Warning],
    ["2", '["LogOpen:2"]', LogLevelType.Warning],
    ["1", '["LogOpen:1"]', LogLevelType.log],
  ])("with LogOpen %s the log level becomes %s", async (_name, checkConfig, level) => {
    installHost(agentObject(), { remoAgent: { data: hostsData({ checkConfig }) } });
    fakeTransport();
    AgentConfig.Ins.init();
    await settle();
    AgentConfig.Ins.updateAgent(query);
    expect(LogMgr.level).toBe(level);
  });
});

describe("checkJsVer", () => {
  // Loads through remoAgent, so the first recorded request is the one from checkJsVer. The running
  // version is the agent object's 1.0.0, as the loaded reply has no JSVer to replace it.
  async function check(reply: HttpReply) {
    installHost(agentObject({ resourceVer: "1.0.0" }), { remoAgent: { data: hostsData() } });
    const t = fakeTransport(() => reply);
    AgentConfig.Ins.init();
    await settle();
    // The spy is set after loading and before the check, so it counts the announcements of
    // checkJsVer alone.
    const update = vi.spyOn(SDKMgr.Ins, "onVersionUpdate");
    AgentConfig.Ins.checkJsVer();
    await settle();
    return { t, updates: update.mock.calls.length };
  }

  it("sends a signed request to the Center host", async () => {
    // A fixed clock keeps the time in the signed request independent of when the test runs.
    HostClock.setSource(() => 1_700_000_000_000);
    const { t } = await check({ status: 500, body: "" });
    expect(baseOf(t.urls()[0]!)).toBe(CENTER);
    // The names are compared in order, with sign as the last parameter.
    expect(queryOf(t.urls()[0]!).map(([name]) => name)).toEqual([
      "action",
      "platform",
      "code",
      "pt_id",
      "serVer",
      "os_code",
      "subPlatform",
      "time",
      "sign",
    ]);
    // The address stays the plain Center host here; the name get_versionInfoApi travels in the
    // action parameter instead of in the path.
    expect(queryOf(t.urls()[0]!)).toContainEqual(["action", "get_versionInfoApi"]);
  });

  // One announcement comes when the reply names another version than the running 1.0.0. The same
  // version, an empty one and replies that cannot be used give none and do not throw.
  it.each([
    ["a newer script version", 1, versionReply({ JSVer: "1.0.1" })],
    ["the running version", 0, versionReply({ JSVer: "1.0.0" })],
    ["an empty version", 0, versionReply({ JSVer: "" })],
    ["a reply without data", 0, { status: 200, body: "{}" }],
    ["a text that is not JSON", 0, { status: 200, body: "oops" }],
    ["a failed request", 0, { status: 500, body: "" }],
  ])("%s: %i announcements", async (_name, updates, reply) => {
    expect((await check(reply)).updates).toBe(updates);
  });
});

describe("the developer hook", () => {
  // The build flag is set before init, because publishing takes place while the reply is handled.
  // The host writes into the object given here, so an empty object means that nothing was
  // published.
  async function publishedWith(developerBuild: boolean, checkConfig: string): Promise<Record<string, unknown>> {
    ClientSettings.developerBuild = developerBuild;
    const published: Record<string, unknown> = {};
    installHost(agentObject(), { remoAgent: { data: hostsData({ checkConfig }) }, published });
    fakeTransport();
    AgentConfig.Ins.init();
    await settle();
    return published;
  }

  // Publishing needs both the developer build and the DebugOpen switch; each case lacks one of
  // them.
  it.each([
    ["a release build with DebugOpen on", false, '["DebugOpen:1"]'],
    ["a developer build with DebugOpen off", true, '["DebugOpen:0"]'],
    ["a developer build without DebugOpen", true, "[]"],
  ])("%s publishes nothing", async (_name, build, checkConfig) => {
    expect(await publishedWith(build, checkConfig)).toEqual({});
  });

  it("a developer build with DebugOpen on publishes the loaded managers under their class names", async () => {
    const published = await publishedWith(true, '["DebugOpen:1"]');
    // The published value is the live singleton itself, not a copy. ClassUtils is published as the
    // class.
    expect(published["ModuleMgr"]).toBe(ModuleMgr.Ins);
    expect(published["UIMgr"]).toBe(UIMgr.Ins);
    expect(published["ClassUtils"]).toBe(ClassUtils);
    // Checks two more names and allows others, so publishing a further manager does not break the
    // test.
    expect(Object.keys(published)).toEqual(expect.arrayContaining(["TimeMgr", "NodeObjectFactory"]));
  });
});
