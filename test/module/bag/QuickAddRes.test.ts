/*
 * Runs QuickAddRes through the four combinations of its two gates: the switch that SDKMgr reports
 * and the local testCommands setting. Both gates must be on for enabled and request to return true
 * and for a command to reach TestProxy.
 */
import { afterEach, expect, it, vi } from "vitest";
import { ClientSettings } from "../../../src/core/config/ClientSettings.js";
import { PerformType } from "../../../src/core/config/ClientEnum.js";
import { SDKMgr } from "../../../src/core/sdk/SDKMgr.js";
import { QuickAddRes } from "../../../src/module/bag/QuickAddRes.js";
import { TestProxy } from "../../../src/proxy/proxy/TestProxy.js";

afterEach(() => {
  // testCommands is a plain static field, which restoreAllMocks does not touch, so it is reset by
  // hand.
  ClientSettings.testCommands = false;
  vi.restoreAllMocks();
});

it.each([
  { switchOn: 1, local: false, acts: false },
  { switchOn: 0, local: true, acts: false },
  { switchOn: 0, local: false, acts: false },
  { switchOn: 1, local: true, acts: true },
])("switch $switchOn with the local developer setting $local: shown and acting $acts", ({ switchOn, local, acts }) => {
  vi.spyOn(SDKMgr.Ins, "getPerformConfig").mockImplementation((id) => (id === PerformType.AddResQuickly ? switchOn : 0));
  const send = vi.spyOn(TestProxy.Ins, "MakeTestOperRequest").mockImplementation(() => {});
  ClientSettings.testCommands = local;
  expect(QuickAddRes.enabled).toBe(acts);
  expect(QuickAddRes.request({ type: 3, code: 30001 })).toBe(acts);
  // Type 3 and code 30001 become the first two numbers of the reward triple; request supplies the
  // 10000.
  expect(send.mock.calls).toEqual(acts ? [[{ cmd: "AddRewards", extra: '{"rewards":"[[3, 30001, 10000]]"}' }, []]] : []);
});
