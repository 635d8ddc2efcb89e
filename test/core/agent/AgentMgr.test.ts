import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AgentEventType } from "../../../src/core/agent/AgentEventType.js";
import { AgentMgr } from "../../../src/core/agent/AgentMgr.js";
import type { ServerRecord } from "../../../src/core/agent/AgentParamType.js";
import { ClientSettings } from "../../../src/core/config/ClientSettings.js";
import { LogMgr } from "../../../src/extension/log/LogMgr.js";
import { SocketStatusType } from "../../../src/extension/socket/types/SocketStatusType.js";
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
    AgentMgr.Ins[field] = value;
    expect(AgentMgr.Ins[field]).toBe(value);
    expect(LogMgr.mask("value " + value)).not.toContain(value);
  });
});
