/*
 * Checks the parts of the agent singleton that need no web request: its starting values, the event
 * for a changed server choice, the masking of stored tokens in log text and the store-review
 * prompt reached through an SDK manager event. State lives on the shared AgentMgr.Ins, so the
 * singleton reset runs both before and after each test. The review test also swaps two global
 * hooks and puts them back itself.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AgentEventType } from "../../../src/core/agent/AgentEventType.js";
import { AgentMgr } from "../../../src/core/agent/AgentMgr.js";
import type { ServerRecord } from "../../../src/core/agent/AgentParamType.js";
import { ClientSettings } from "../../../src/core/config/ClientSettings.js";
import { SDKMgr } from "../../../src/core/sdk/SDKMgr.js";
import { SDKMgrEvents } from "../../../src/core/sdk/SDKMgrEvents.js";
import { LogMgr } from "../../../src/extension/log/LogMgr.js";
import { SocketStatusType } from "../../../src/extension/socket/types/SocketStatusType.js";
import { setReviewRequest } from "../../../src/platform/reviewRequest.js";
import { resetAgentSingletons } from "./agentFixture.js";

beforeEach(resetAgentSingletons);
afterEach(resetAgentSingletons);

describe("AgentMgr", () => {
  it("starts with the initial values of a login that has not begun", () => {
    const a = AgentMgr.Ins;
    expect([a.account, a.serVer, a.loginStatus, a.selectServer, a.loginR, a.loginGameR, a.serverOpenInfo]).toEqual([
      "",
      "100",
      SocketStatusType.Init,
      null,
      null,
      null,
      { openTime: 0 },
    ]);
    expect(a.loginKey).toBe(ClientSettings.loginKey);
  });

  it("raises SelectServerChanged on each change of the chosen server, not on the same one again", () => {
    let changes = 0;
    const target = {};
    AgentMgr.Ins.addListener(AgentEventType.SelectServerChanged, () => changes++, target);
    const one: ServerRecord = { s_id: 1 };
    const two: ServerRecord = { s_id: 2 };
    // Counting from the initial null: one raises the first event, one again raises none, two
    // raises the second and null the third.
    AgentMgr.Ins.selectServer = one;
    AgentMgr.Ins.selectServer = one;
    AgentMgr.Ins.selectServer = two;
    AgentMgr.Ins.selectServer = null;
    expect(changes).toBe(3);
    expect(AgentMgr.Ins.selectServer).toBeNull();
  });

  it.each([
    ["sdkToken", "sdk-7f3a91c2"],
    ["tokenFromPhp", "php-0b8d44e1"],
    ["session_key", "sess-99c2aa01"],
  ] as const)("masks %s in every later log line", (field, value) => {
    // The assignment alone has to make the value known to LogMgr, since nothing else hands it
    // over, while reading the field still gives the plain text.
    AgentMgr.Ins[field] = value;
    expect(AgentMgr.Ins[field]).toBe(value);
    expect(LogMgr.mask("value " + value)).not.toContain(value);
  });

  it.each([
    ["asks a host that has a review prompt", true, ["评论引导"]],
    ["hears from a host without one that it has none", false, ["评论引导: 当前宿主没有评论请求"]],
  ] as const)("at a store-review condition %s, in one log line", (_what, has, lines) => {
    let asked = 0;
    const previous = setReviewRequest(() => (asked++, has));
    const logged: string[] = [];
    const sink = LogMgr.setSink({ info: (l) => void logged.push(l), warn: () => {}, error: () => {} });
    // Both setters returned what was installed before, so finally can put it back even when init
    // or the dispatch throws.
    try {
      AgentMgr.Ins.init();
      SDKMgr.Ins.dispatchEvent(SDKMgrEvents.Vel_GuideComments);
    } finally {
      LogMgr.setSink(sink);
      setReviewRequest(previous);
    }
    expect(asked).toBe(1);
    // Cutting each line at the marker drops whatever prefix the logger adds, and comparing the
    // whole list also fails on a second line.
    expect(logged.filter((l) => l.includes("评论引导")).map((l) => l.slice(l.indexOf("评论引导")))).toEqual(lines);
  });
});
