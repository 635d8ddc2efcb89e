import { AgentConfig } from "../../../src/core/agent/AgentConfig.js";
import { AgentMgr } from "../../../src/core/agent/AgentMgr.js";
import { SDKMgr } from "../../../src/core/sdk/SDKMgr.js";
import { HttpMgr } from "../../../src/extension/http/HttpMgr.js";
import { LogMgr } from "../../../src/extension/log/LogMgr.js";
import { LogLevelType } from "../../../src/extension/log/LogLevelType.js";
import { LoginMgr } from "../../../src/module/login/LoginMgr.js";
import { fakeHostGlobals, setHostGlobals, type AgentObject } from "../../../src/platform/hostGlobals.js";
import { setHttpTransport, type HttpReply, type HttpRequestInit } from "../../../src/platform/http.js";

type Singleton = { _ins: unknown };

/** Drops the agent, SDK, login and HTTP singletons, so the next `Ins` starts afresh. */
export function resetAgentSingletons(): void {
  for (const cls of [AgentConfig, AgentMgr, SDKMgr, LoginMgr, HttpMgr]) (cls as unknown as Singleton)._ins = null;
  LogMgr.level = LogLevelType.log;
}

/** Installs host globals with the agent object (and a ready reply, a page address, a record of published globals). */
export function installHost(
  agent: AgentObject | null,
  more: { remoAgent?: unknown; pageAddress?: string; published?: Record<string, unknown> } = {},
): void {
  setHostGlobals(fakeHostGlobals({ agent, ...more }));
}

/** The parameters of a sent address, decoded, in their order. */
export function queryOf(url: string): [string, string][] {
  const q = url.indexOf("?");
  if (q < 0) return [];
  return url
    .slice(q + 1)
    .split("&")
    .map((part) => {
      const eq = part.indexOf("=");
      return [decodeURIComponent(part.slice(0, eq)), decodeURIComponent(part.slice(eq + 1))] as [string, string];
    });
}

/** The address without its query. */
export function baseOf(url: string): string {
  const q = url.indexOf("?");
  return q < 0 ? url : url.slice(0, q);
}

/** A transport that records each request and answers from the script (default: 200 with an empty body). */
export function fakeTransport(answer: (req: HttpRequestInit, index: number) => HttpReply = () => ({ status: 200, body: "" })) {
  const requests: HttpRequestInit[] = [];
  setHttpTransport({
    request(req) {
      requests.push(req);
      return Promise.resolve(answer(req, requests.length - 1));
    },
  });
  return { requests, urls: () => requests.map((r) => r.url) };
}

/** Lets every pending promise chain of the fake transport run to its end. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 200; i++) await Promise.resolve();
}

/** A version reply as the web API sends it. */
export function versionReply(data: Record<string, unknown>): HttpReply {
  return { status: 200, body: JSON.stringify({ code: 0, data }) };
}
