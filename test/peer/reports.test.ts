// End to end: milestone and error reports against the local web API peer.

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { WebApi, type WebApiRequest } from "../../peer/webApi.js";
import { AgentConfig } from "../../src/core/agent/AgentConfig.js";
import { AgentMgr } from "../../src/core/agent/AgentMgr.js";
import { ReportType } from "../../src/core/sdk/ReportType.js";
import { SDKMgr } from "../../src/core/sdk/SDKMgr.js";
import { setHostGlobals } from "../../src/platform/hostGlobals.js";
import { setHttpTransport } from "../../src/platform/http.js";
import { localStorage } from "../../src/platform/localStorage.js";
import { installHost, resetAgentSingletons } from "../core/agent/agentFixture.js";
import { installSdk, uninstallSdk } from "../core/sdk/sdkFixture.js";
import { captureLog } from "../extension/log/capture.js";

/** Resolves once the client's callback of a report has run (its log line is written). */
function logged(log: ReturnType<typeof captureLog>, part: string): Promise<void> {
  // Looks again on each turn of the event loop. It never rejects, so a line that does not come
  // ends in the test's timeout.
  return new Promise((resolve) => {
    const check = (): void => {
      if (log.texts().some((l) => l.includes(part))) resolve();
      else setImmediate(check);
    };
    check();
  });
}

function nextRequest(api: WebApi): Promise<WebApiRequest> {
  // There is one callback slot, so a new call replaces the last. It must be called before the
  // report is sent, or the request could arrive unnoticed.
  return new Promise((resolve) => (api.onRequest = resolve));
}

let api: WebApi;
let log: ReturnType<typeof captureLog>;
beforeAll(async () => {
  api = await WebApi.start({ actions: { get_error: () => ({ body: { code: 0, msg: "ok" } }) } });
});
afterAll(async () => {
  await api.close();
});
beforeEach(() => {
  // The singletons are reset before the host and SDK are set up and again afterwards, so an
  // account or cached state does not leak into the next test.
  resetAgentSingletons();
  installSdk();
  log = captureLog();
  setHttpTransport(null);
  installHost({ HttpSerever: api.centerHost, AgentCode: "dev", PtId: "2" });
  AgentConfig.Ins.checkConfig = {};
  // The peer is shared by both tests; clearing its list lets a test count its own requests alone.
  api.requests.length = 0;
});
afterEach(() => {
  log.restore();
  uninstallSdk();
  setHostGlobals(null);
  resetAgentSingletons();
});

describe("reports reach the web API", () => {
  it("record_log goes unsigned, once per node, and is recorded as sent", async () => {
    AgentMgr.Ins.account = "acc";
    const arrived = nextRequest(api);
    SDKMgr.Ins.nodeRecord(ReportType.LoginSucc);
    const request = await arrived;
    expect(request.kind).toBe("unsigned");
    // An unsigned request must carry no sign pair at all, not just a wrong one.
    expect(request.params?.find(([n]) => n === "sign")).toBeUndefined();
    expect(request.params?.slice(0, 3)).toEqual([
      ["action", "record_log"],
      ["node", "1600"],
      ["nodeDesc", expect.any(String)],
    ]);
    await new Promise<void>((resolve) => {
      // The request can reach the peer before the client has stored the node as sent, so the cache
      // is polled; the repeat below depends on that entry.
      const check = (): void => (localStorage().getItem(SDKMgr.Ins.NodeRecordCacheStr) ? resolve() : void setImmediate(check));
      check();
    });
    SDKMgr.Ins.nodeRecord(ReportType.LoginSucc);
    // The repeat adds neither a second 1600 to the cache nor a second request at the peer.
    expect(JSON.parse(localStorage().getItem(SDKMgr.Ins.NodeRecordCacheStr)!)).toEqual([1600]);
    expect(api.requests).toHaveLength(1);
  });

  it("get_error goes signed, and the peer's check accepts it", async () => {
    SDKMgr.Ins.sdkInit();
    const arrived = nextRequest(api);
    SDKMgr.Ins._errorReport("boom", "http://res.test/main.js", 1, 2, "Error: boom");
    const request = await arrived;
    expect(request.kind).toBe("signed");
    expect(request.signOk).toBe(true);
    expect(api.refused).toBe(0);
    // The peer has the request before the client has handled the answer, so the log is read only
    // after its line is there.
    await logged(log, "上报错误");
    expect(log.lines.find((l) => l.line.includes("上报错误"))).toMatchObject({ stream: "warn" });
  });
});
