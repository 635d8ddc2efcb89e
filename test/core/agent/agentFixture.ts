import { vi } from "vitest";
import { AgentConfig } from "../../../src/core/agent/AgentConfig.js";
import { AgentEventType } from "../../../src/core/agent/AgentEventType.js";
import { AgentMgr } from "../../../src/core/agent/AgentMgr.js";
import { SDKMgr } from "../../../src/core/sdk/SDKMgr.js";
import { HttpMgr } from "../../../src/extension/http/HttpMgr.js";
import { LogMgr } from "../../../src/extension/log/LogMgr.js";
import { LogLevelType } from "../../../src/extension/log/LogLevelType.js";
import { SocketMgr } from "../../../src/extension/socket/SocketMgr.js";
import { SocketEventType } from "../../../src/extension/socket/types/SocketEventType.js";
import { TimeMgr } from "../../../src/extension/time/TimeMgr.js";
import { UpdateMgr } from "../../../src/extension/update/UpdateMgr.js";
import { LoginMgr } from "../../../src/module/login/LoginMgr.js";
import { LoginMgrEventType } from "../../../src/module/login/LoginMgrEventType.js";
import { LoginStageType } from "../../../src/core/agent/LoginStageType.js";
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

/** Every event of the agent in order, as [name, arguments]. */
export function agentEvents(): [string, unknown[]][] {
  const seen: [string, unknown[]][] = [];
  const target = {};
  for (const value of Object.values(AgentEventType)) {
    if (typeof value !== "number") continue;
    AgentMgr.Ins.addListener(value, (_d, args: unknown[]) => seen.push([AgentEventType[value], args]), target);
  }
  return seen;
}

/** Every login stage announced, by name. */
export function loginStages(): string[] {
  const seen: string[] = [];
  LoginMgr.Ins.addListener(LoginMgrEventType.StageChanged, (_d, args: unknown[]) => seen.push(LoginStageType[args[0] as number]!), seen);
  return seen;
}

/** A request the agent handed to the socket. */
export interface SentRequest {
  module: number;
  cmd: number;
  msg: any;
  args: any[];
}

/**
 * Stands in for the socket: `init`, `connect`, `close` and `send` are recorded and go nowhere;
 * the test raises the socket's events and answers the requests itself.
 */
export function fakeSocket() {
  const socket = SocketMgr.Ins;
  const sent: SentRequest[] = [];
  const inits = vi.spyOn(socket, "init").mockImplementation(() => {});
  const connects = vi.spyOn(socket, "connect").mockImplementation(() => {});
  const closes = vi.spyOn(socket, "close").mockImplementation(() => {});
  vi.spyOn(socket, "send").mockImplementation((module, cmd, msg, args) => void sent.push({ module, cmd, msg, args: args ?? [] }));
  const ignoreHook = vi.spyOn(socket, "setIgnoreHook").mockImplementation(() => {});
  const last = (): SentRequest => sent[sent.length - 1]!;
  return {
    sent,
    inits,
    connects,
    closes,
    ignoreHook,
    /** Addresses given to `init`, in order. */
    addresses: (): string[] => inits.mock.calls.map((c) => c[0]),
    emit: (type: SocketEventType, ...args: unknown[]): void => socket.dispatchEvent(type, ...args),
    /** Answers the last request through its callback. */
    answer: (reply: object): void => void (last().args[0] as (r: object) => void)(reply),
    /** The time-out of the last request, its args as the socket gives them back. */
    timeout: (): void => socket.dispatchEvent(SocketEventType.MsgTimeout, last().args),
  };
}

/** Runs the game clock on in half-second frames. */
export function advance(seconds: number): void {
  void TimeMgr.Ins;
  for (let t = 0; t < seconds; t += 0.5) UpdateMgr.Ins.onUpdate(0.5);
}
