// End to end: the agent configuration and the signed web API against the local web API peer.

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { parseQuery, signatureOf, WebApi, type WebApiAnswer, type WebApiRequest } from "../../peer/webApi.js";
import { AgentConfig } from "../../src/core/agent/AgentConfig.js";
import { AgentEventType } from "../../src/core/agent/AgentEventType.js";
import { AgentMgr } from "../../src/core/agent/AgentMgr.js";
import { HostType } from "../../src/core/agent/HostType.js";
import { ClientSettings } from "../../src/core/config/ClientSettings.js";
import { GameHttp } from "../../src/core/http/GameHttp.js";
import { Dictionary } from "../../src/extension/basecore/Dictionary.js";
import { LoginMgr } from "../../src/module/login/LoginMgr.js";
import { LoginMgrEventType } from "../../src/module/login/LoginMgrEventType.js";
import { LoginStageType } from "../../src/core/agent/LoginStageType.js";
import { setHostGlobals } from "../../src/platform/hostGlobals.js";
import { setHttpTransport } from "../../src/platform/http.js";
import { installHost, resetAgentSingletons } from "../core/agent/agentFixture.js";
import { captureLog } from "../extension/log/capture.js";

/** Resolves with the `data` of the next AgentConfigAllLoadDone. */
function nextLoadDone(): Promise<unknown> {
  return new Promise((resolve) => {
    const target = {};
    AgentMgr.Ins.addListener(AgentEventType.AgentConfigAllLoadDone, (_d, args: unknown[]) => resolve(args[0]), target);
  });
}

/** Resolves when the login road reaches the stage. */
function stage(wanted: LoginStageType): Promise<void> {
  return new Promise((resolve) => {
    const target = {};
    LoginMgr.Ins.addListener(
      LoginMgrEventType.StageChanged,
      (_d, args: unknown[]) => {
        if (args[0] === wanted) resolve();
      },
      target,
    );
  });
}

/** A signed request through GameHttp; resolves with what the callback got. */
function signedGet(host: HostType, entries: [string, string][]): Promise<{ error: Error | null; text: string | null }> {
  const params = new Dictionary<string, unknown>();
  for (const [name, value] of entries) params.add(name, value);
  return new Promise((resolve) => GameHttp.get(host, params, (error, text) => resolve({ error, text })));
}

const servers = [{ s_id: 1, s_name: "一服", list_name: "新区" }];

let api: WebApi;
let script: WebApiAnswer[] | null = null;
let quiet: ReturnType<typeof captureLog>;
beforeAll(async () => {
  quiet = captureLog();
  api = await WebApi.start({
    version: (_req, index) => script?.[Math.min(index, script.length - 1)] ?? { body: { code: 0, data: api.versionData() } },
    actions: { get_AllServerList: () => ({ body: servers }) },
  });
});
afterAll(async () => {
  quiet.restore();
  await api.close();
});
beforeEach(() => {
  resetAgentSingletons();
  setHttpTransport(null);
  api.requests.length = 0;
  api.refused = 0;
  script = null;
  api.resetVersionCount();
  api.onRequest = null;
});
afterEach(() => {
  setHostGlobals(null);
  ClientSettings.loginKey = ClientSettings.devLoginKey;
  resetAgentSingletons();
});

function agent(extra: Record<string, unknown> = {}) {
  return { HttpSerever: api.centerHost, AgentCode: "dev", PtId: "3", version: "1.0.0", ...extra };
}

describe("the agent configuration against the web API peer", () => {
  it("init applies the peer's reply and raises AgentConfigAllLoadDone with its data", async () => {
    installHost(agent());
    const done = nextLoadDone();
    AgentConfig.Ins.init();
    expect(await done).toEqual(api.versionData());
    const version = api.requestsOf("version");
    expect(version).toHaveLength(1);
    expect(version[0]!.path).toBe("/center/get_versionInfoApi/");
    expect(version[0]!.params).toEqual([
      ["platform", "dev"],
      ["code", "0"],
      ["pt_id", "3"],
    ]);
    const cfg = AgentConfig.Ins;
    expect([cfg.loadAgentSucc, cfg.getHost(HostType.GetServer), cfg.getHost(HostType.Resource), cfg.resourceVer]).toEqual([
      true,
      api.apiHost,
      api.resourceHost,
      "1.0.1",
    ]);
  });

  it("a signed request to the GetServer host passes the peer's check; one signed with another key is refused", async () => {
    installHost(agent());
    const done = nextLoadDone();
    AgentConfig.Ins.init();
    await done;
    const entries: [string, string][] = [
      ["action", "get_AllServerList"],
      ["username", "玩家 a&b=c+d%"],
    ];
    const ok = await signedGet(HostType.GetServer, entries);
    expect(ok.error).toBeNull();
    expect(JSON.parse(ok.text!)).toEqual(servers);
    const seen = api.requestsOf("signed").at(-1)!;
    expect(seen.signOk).toBe(true);
    expect(seen.params).toContainEqual(["username", "玩家 a&b=c+d%"]);

    ClientSettings.loginKey = "ffeeddccbbaa99887766554433221100";
    const refused = await signedGet(HostType.GetServer, entries);
    expect(refused.error?.message).toBe("请求失败");
    expect(api.requestsOf("signed").at(-1)!.signOk).toBe(false);
    expect(api.refused).toBe(1);
  });

  it("four failed version requests end in LoadAgentConfigFaild", async () => {
    script = [{ status: 500, body: "down" }];
    installHost(agent());
    const failed = stage(LoginStageType.LoadAgentConfigFaild);
    AgentConfig.Ins.init();
    await failed;
    expect(api.requestsOf("version")).toHaveLength(4);
    expect(AgentConfig.Ins.loadAgentSucc).toBe(false);
  });

  it("takes a reply after three refused ones", async () => {
    script = [{ body: { data: [] } }, { body: "not json" }, { status: 502 }, { body: { code: 0, data: api.versionData({ pt_id: "6" }) } }];
    installHost(agent());
    const done = nextLoadDone();
    AgentConfig.Ins.init();
    await done;
    expect(api.requestsOf("version")).toHaveLength(4);
    expect(AgentConfig.Ins.PtId).toBe("6");
  });

  it("an accepted remoAgent sends no request", async () => {
    installHost(agent(), { remoAgent: JSON.stringify({ data: api.versionData() }) });
    const done = nextLoadDone();
    AgentConfig.Ins.init();
    await done;
    const list = await signedGet(HostType.GetServer, [["action", "get_AllServerList"]]);
    expect(list.error).toBeNull();
    expect(api.requestsOf("version")).toHaveLength(0);
  });

  it("the foreground version check reaches the Center host signed", async () => {
    installHost(agent(), { remoAgent: { data: api.versionData() } });
    const done = nextLoadDone();
    AgentConfig.Ins.init();
    await done;
    const reached = new Promise<WebApiRequest>((resolve) => (api.onRequest = resolve));
    AgentConfig.Ins.checkJsVer();
    const seen = await reached;
    expect([seen.kind, seen.path, seen.signOk]).toEqual(["signed", "/center/game_api/", true]);
  });
});

describe("the peer's signature check", () => {
  it.each([
    [
      "decoded values, + kept",
      "a=x%2By&b=%E4%B8%AD+",
      [
        ["a", "x+y"],
        ["b", "中+"],
      ],
    ],
    [
      "a pair without a value",
      "a&b=",
      [
        ["a", ""],
        ["b", ""],
      ],
    ],
    ["a bad escape", "a=%E4%B8", null],
  ])("parses a query with %s", (_name, query, pairs) => {
    expect(parseQuery(query)).toEqual(pairs);
  });

  it("signs as the client does, without the sign pair", () => {
    const entries: [string, string][] = [
      ["b", "2"],
      ["a", "中"],
    ];
    const params = new Dictionary<string, unknown>();
    for (const [n, v] of entries) params.add(n, v);
    expect(signatureOf([...entries, ["sign", "x"]], ClientSettings.loginKey)).toBe(GameHttp.calSign(params));
  });
});
