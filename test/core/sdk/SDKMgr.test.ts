import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AgentConfig } from "../../../src/core/agent/AgentConfig.js";
import { PerformType } from "../../../src/core/config/ClientEnum.js";
import { PopMgr, type PopViewManager } from "../../../src/core/popMessage/PopMgr.js";
import { BaseSDK } from "../../../src/core/sdk/BaseSDK.js";
import { SDKMgr } from "../../../src/core/sdk/SDKMgr.js";
import { OS, platform } from "../../../src/platform/engine/index.js";
import { setHostGlobals } from "../../../src/platform/hostGlobals.js";
import { installHost, resetAgentSingletons } from "../agent/agentFixture.js";

function switches(values: Record<string, unknown>): void {
  AgentConfig.Ins.checkConfig = values;
}

beforeEach(() => {
  resetAgentSingletons();
  installHost({ AgentCode: "dev" });
});
afterEach(() => {
  platform.reset();
  setHostGlobals(null);
  resetAgentSingletons();
});

describe("SDKMgr.getPerformConfig", () => {
  it.each([
    ["0", 0, 0],
    ["an empty text", "", ""],
    ["null", null, null],
    ["a text", "x", "x"],
    ["a list", [1, 2], [1, 2]],
    ["false", false, 7],
    ["absent", undefined, 7],
  ])("a configured value of %s answers %j", (_name, value, answer) => {
    switches(value === undefined ? {} : { isShenhe: value });
    expect(SDKMgr.Ins.getPerformConfig(PerformType.isShenhe, 7)).toEqual(answer);
  });

  it("reads a switch by its name, not its number, and never an inherited member", () => {
    switches({ "10001": 5, LogOpen: 1 });
    expect(SDKMgr.Ins.getPerformConfig(PerformType.isShenhe, 0)).toBe(0);
    expect(SDKMgr.Ins.getPerformConfig(PerformType.LogOpen, 0)).toBe(1);
    expect(SDKMgr.Ins.getPerformConfig(123456 as PerformType, "d")).toBe("d");
  });

  it("caches the first answer, the default of an absent switch too, until clearCache", () => {
    switches({});
    expect(SDKMgr.Ins.getPerformConfig(PerformType.DebugOpen, 1)).toBe(1);
    expect(SDKMgr.Ins.getPerformConfig(PerformType.DebugOpen, 2)).toBe(1);
    switches({ DebugOpen: 3 });
    expect(SDKMgr.Ins.getPerformConfig(PerformType.DebugOpen, 2)).toBe(1);
    SDKMgr.Ins.clearCache();
    expect(SDKMgr.Ins.getPerformConfig(PerformType.DebugOpen, 2)).toBe(3);
  });

  it("does not cache an absent default", () => {
    switches({});
    expect(SDKMgr.Ins.getPerformConfig(PerformType.DebugOpen)).toBeUndefined();
    expect(SDKMgr.Ins.getPerformConfig(PerformType.DebugOpen, 4)).toBe(4);
  });

  it.each([
    ["iOS, with an entry", OS.IOS, { "4": 1, "5": 0 }, 1],
    ["Android, an entry of 0", OS.ANDROID, { "4": 1, "5": 0 }, 0],
    ["Windows, without an entry", OS.WINDOWS, { "4": 1 }, "d"],
    ["a system without an OS code", "Plan9", { "4": 1, undefined: 1 }, "d"],
    ["a value that is not per OS", OS.IOS, 1, "d"],
  ])("BlockRecharge on %s", (_name, os, value, answer) => {
    platform.configure({ os });
    switches({ BlockRecharge: value });
    expect(SDKMgr.Ins.getPerformConfig(PerformType.BlockRecharge, "d")).toBe(answer);
  });

  it("reads BlockRecharge anew on every call, and answers true while the host SDK blocks payments", () => {
    platform.configure({ os: OS.IOS });
    switches({ BlockRecharge: { "4": 0 } });
    expect(SDKMgr.Ins.getPerformConfig(PerformType.BlockRecharge, 0)).toBe(0);
    switches({ BlockRecharge: { "4": 2 } });
    expect(SDKMgr.Ins.getPerformConfig(PerformType.BlockRecharge, 0)).toBe(2);
    SDKMgr.Ins.blockRechargeFromThirdSdk = true;
    expect(SDKMgr.Ins.getPerformConfig(PerformType.BlockRecharge, 0)).toBe(true);
  });

  it.each([
    ["per OS code", { "5": 30 }, 30],
    ["per OS code, without an entry", { "4": 30 }, 60],
    ["one value for every system", 45, 45],
    ["absent", undefined, 60],
  ])("FrameRate %s", (_name, value, answer) => {
    platform.configure({ os: OS.ANDROID });
    switches(value === undefined ? {} : { FrameRate: value });
    expect(SDKMgr.Ins.getPerformConfig(PerformType.FrameRate, 60)).toBe(answer);
  });
});

describe("BaseSDK", () => {
  it.each([
    [OS.WINDOWS, 1],
    [OS.OSX, 2],
    [OS.LINUX, 3],
    [OS.IOS, 4],
    [OS.ANDROID, 5],
    [OS.UNKNOWN, 6],
    ["BeOS", undefined],
    ["toString", undefined],
  ])("getOsCode on %s is %s", (os, code) => {
    platform.configure({ os });
    expect(new BaseSDK().getOsCode()).toBe(code);
  });

  it("is the adapter of the manager, with the device id not_unique", () => {
    expect(SDKMgr.Ins.sdk).toBeInstanceOf(BaseSDK);
    expect(SDKMgr.Ins.sdk).toBe(SDKMgr.Ins.sdk);
    expect(SDKMgr.Ins.sdk.getDeviceId()).toBe("not_unique");
  });

  it("callJS shows the data of showMsg as plain text and ignores other messages", () => {
    const opened: unknown[] = [];
    const ui: PopViewManager = { open: (_v, _l, data) => opened.push(data), close: () => undefined };
    (PopMgr as unknown as { _ins: PopMgr | null })._ins = null;
    PopMgr.Ins.init(class Toast {}, ui);
    const sdk = new BaseSDK();
    sdk.callJS(null, [{ type: "showMsg", data: "<color=#f00>hi</color>" }]);
    sdk.callJS(null, [{ type: "showMsg" }]);
    sdk.callJS(null, [{ type: "other", data: "x" }]);
    sdk.callJS(null, []);
    expect(opened).toHaveLength(2);
    expect(opened[0]).not.toContain("<color");
    expect(opened[1]).toBe("");
    (PopMgr as unknown as { _ins: PopMgr | null })._ins = null;
  });
});
