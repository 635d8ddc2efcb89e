/*
 * Checks how SDKMgr answers configured switches, how it relays between a host adapter and its
 * listeners, and what the plain BaseSDK does on its own. The code under test lives in singletons,
 * so hooks drop that state around every test, and a test sets its switches or operating system
 * before it asks SDKMgr.Ins. The adapter tests install a fixture SDK with scripted answers; those
 * answers come out of the manager as events, which a listener list collects in order. Everything
 * runs synchronously, so listeners and scripts have to be in place before the call that triggers
 * them.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AgentConfig } from "../../../src/core/agent/AgentConfig.js";
import { AgentMgr } from "../../../src/core/agent/AgentMgr.js";
import { CLIENT_TYPE, PerformType } from "../../../src/core/config/ClientEnum.js";
import { CmdType } from "../../../src/core/sdk/CmdType.js";
import { SDKMgrEvents } from "../../../src/core/sdk/SDKMgrEvents.js";
import { SocketStatusType } from "../../../src/extension/socket/types/SocketStatusType.js";
import { MODULE_Common_Enum } from "../../../src/proxy/proto/CommonProto.js";
import { HangUpModule } from "../../../src/module/hangup/HangUpModule.js";
import { LoginMgr } from "../../../src/module/login/LoginMgr.js";
import { LoginStageType } from "../../../src/core/agent/LoginStageType.js";
import { game } from "../../../src/platform/engine/index.js";
import { captureLog } from "../../extension/log/capture.js";
import { installSdk, uninstallSdk } from "./sdkFixture.js";
import { PopMgr, type PopViewManager } from "../../../src/core/popMessage/PopMgr.js";
import { BaseSDK } from "../../../src/core/sdk/BaseSDK.js";
import { SDKMgr } from "../../../src/core/sdk/SDKMgr.js";
import { OS, platform } from "../../../src/platform/engine/index.js";
import { setHostGlobals } from "../../../src/platform/hostGlobals.js";
import { installHost, resetAgentSingletons } from "../agent/agentFixture.js";
import { ownRecord } from "../../module/player/ownRecord.js";

/**
 * Replaces the whole record, so a switch not named in values is absent. It leaves the manager's
 * cache alone: an answer cached earlier in the same test outlives this call.
 */
function switches(values: Record<string, unknown>): void {
  AgentConfig.Ins.checkConfig = values;
}

// The reset also has to drop cached answers: the caching test ends with DebugOpen cached as 5, and
// the test after it expects its own defaults.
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
  // Only false and an absent switch fall back to the default 7. The other falsy values, 0, the
  // empty text and null, are configured answers and come back as they are.
  it.each([
    ["0", 0, 0],
    ["an empty text", "", ""],
    ["null", null, null],
    ["a text", "x", "x"],
    ["a list", [1, 2], [1, 2]],
    ["false", false, 7],
    ["absent", undefined, 7],
  ])("a configured value of %s answers %j", (_name, value, answer) => {
    // The absent row leaves the key out altogether instead of storing undefined under it.
    switches(value === undefined ? {} : { isShenhe: value });
    expect(SDKMgr.Ins.getPerformConfig(PerformType.isShenhe, 7)).toEqual(answer);
  });

  it("reads a switch by its name, not its number, and never an inherited member", () => {
    // The numeric key holds 5, yet isShenhe answers its default 0, because the lookup goes by the
    // member's name. The cast id further down has no name to look up and gets its default "d".
    switches({ "10001": 5, LogOpen: 1 });
    expect(SDKMgr.Ins.getPerformConfig(PerformType.isShenhe, 0)).toBe(0);
    expect(SDKMgr.Ins.getPerformConfig(PerformType.LogOpen, 0)).toBe(1);
    expect(SDKMgr.Ins.getPerformConfig(123456 as PerformType, "d")).toBe("d");
  });

  it("caches a configured answer until clearCache", () => {
    switches({ DebugOpen: 3 });
    expect(SDKMgr.Ins.getPerformConfig(PerformType.DebugOpen, 1)).toBe(3);
    // The new record is not seen yet: the next read still answers the cached 3, and only
    // clearCache makes the 5 visible.
    switches({ DebugOpen: 5 });
    expect(SDKMgr.Ins.getPerformConfig(PerformType.DebugOpen, 1)).toBe(3);
    SDKMgr.Ins.clearCache();
    expect(SDKMgr.Ins.getPerformConfig(PerformType.DebugOpen, 1)).toBe(5);
  });

  it.each([
    ["absent", {}],
    ["false", { DebugOpen: false }],
  ])("a switch that is %s answers each caller its own default", (_name, config) => {
    switches(config);
    // The three calls differ only in their default. Had the first default been cached, the second
    // call would answer 1 instead of 2.
    expect(SDKMgr.Ins.getPerformConfig(PerformType.DebugOpen, 1)).toBe(1);
    expect(SDKMgr.Ins.getPerformConfig(PerformType.DebugOpen, 2)).toBe(2);
    expect(SDKMgr.Ins.getPerformConfig(PerformType.DebugOpen, "")).toBe("");
  });

  it("a per-OS switch without an entry answers each caller its own default", () => {
    // Android has OS code 5, so the entry under "4", the code of iOS, does not apply and the
    // caller's default is used.
    platform.configure({ os: OS.ANDROID });
    switches({ FrameRate: { "4": 30 } });
    expect(SDKMgr.Ins.getPerformConfig(PerformType.FrameRate, 60)).toBe(60);
    expect(SDKMgr.Ins.getPerformConfig(PerformType.FrameRate, 50)).toBe(50);
  });

  it("does not cache an absent default", () => {
    switches({});
    // A call without a default answers undefined, and that must not be remembered, or the next
    // caller would miss its own default of 4.
    expect(SDKMgr.Ins.getPerformConfig(PerformType.DebugOpen)).toBeUndefined();
    expect(SDKMgr.Ins.getPerformConfig(PerformType.DebugOpen, 4)).toBe(4);
  });

  // An entry of 0 is a real answer, not a missing one. A system without a code must not match the
  // key "undefined", which a careless conversion of the missing code to text would produce. A bare
  // 1 is not a per-OS record, so here it counts as no answer.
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
    // No clearCache stands between the two records, unlike in the DebugOpen test, so the 2 can
    // only appear if this switch bypasses the cache.
    switches({ BlockRecharge: { "4": 2 } });
    expect(SDKMgr.Ins.getPerformConfig(PerformType.BlockRecharge, 0)).toBe(2);
    // The flag wins over the configured 2, and the answer becomes the boolean true instead of a
    // number from the record.
    SDKMgr.Ins.blockRechargeFromThirdSdk = true;
    expect(SDKMgr.Ins.getPerformConfig(PerformType.BlockRecharge, 0)).toBe(true);
  });

  it.each([
    ["IosUrlRecharge per OS code", PerformType.IosUrlRecharge, { "5": true }, true],
    ["IosUrlRecharge without an entry", PerformType.IosUrlRecharge, { "4": true }, false],
  ])("%s", (_name, id, value, answer) => {
    // The entry is picked by the code of the running system, here 5 for Android, whatever the
    // switch's name suggests; a record with only "4" gives the default false.
    platform.configure({ os: OS.ANDROID });
    switches({ IosUrlRecharge: value });
    expect(SDKMgr.Ins.getPerformConfig(id, false)).toBe(answer);
  });

  // FrameRate takes both forms. A record is read by OS code, 30 under "5", while a bare 45 holds
  // for every system; BlockRecharge, by contrast, answers its default for a bare value.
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
  // "toString" is a member that every plain object inherits, so this row fails if the code table
  // is read without an own-property check.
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
    // Comparing the getter with itself shows that a second read gives the same adapter and does
    // not build a new one.
    expect(SDKMgr.Ins.sdk).toBe(SDKMgr.Ins.sdk);
    expect(SDKMgr.Ins.sdk.getDeviceId()).toBe("not_unique");
  });

  it("callJS shows the data of showMsg as plain text and ignores other messages", () => {
    const opened: unknown[] = [];
    const ui: PopViewManager = { open: (_v, _l, data) => opened.push(data), close: () => undefined };
    // Clearing the private instance makes the next PopMgr.Ins a fresh one, so init binds it to
    // this test's view and not to one from an earlier test.
    (PopMgr as unknown as { _ins: PopMgr | null })._ins = null;
    PopMgr.Ins.init(class Toast {}, ui);
    const sdk = new BaseSDK();
    sdk.callJS(null, [{ type: "showMsg", data: "<color=#f00>hi</color>" }]);
    // A showMsg without data still opens a toast, with an empty text. The other type and the empty
    // argument list below open nothing, which makes two toasts in all.
    sdk.callJS(null, [{ type: "showMsg" }]);
    sdk.callJS(null, [{ type: "other", data: "x" }]);
    sdk.callJS(null, []);
    expect(opened).toHaveLength(2);
    expect(opened[0]).not.toContain("<color");
    expect(opened[1]).toBe("");
    // Dropped again so that later pop-ups do not end up in this test's list.
    (PopMgr as unknown as { _ins: PopMgr | null })._ins = null;
  });
});

/** Every event of the manager, in order, as [event, argument]. */
function events(): [SDKMgrEvents, unknown][] {
  const seen: [SDKMgrEvents, unknown][] = [];
  // Subscribe before triggering anything, as earlier events are not recorded. Of each event only
  // the first argument is kept.
  for (const id of [SDKMgrEvents.LoginCB, SDKMgrEvents.LogoutCB, SDKMgrEvents.PayCB, SDKMgrEvents.SdkLoginFaild, SDKMgrEvents.XYXCB]) {
    SDKMgr.Ins.addListener(id, (_d, args: unknown[]) => seen.push([id, args[0]]), seen);
  }
  return seen;
}

describe("SDKMgr and its adapter", () => {
  let fixture: ReturnType<typeof installSdk>;
  let log: ReturnType<typeof captureLog>;
  beforeEach(() => {
    // Runs after the outer hook, so the fixture is installed on singletons that have already been
    // reset.
    fixture = installSdk();
    log = captureLog();
  });
  afterEach(() => {
    log.restore();
    uninstallSdk();
  });

  it("makes the adapter once, from the agent configuration's client type", () => {
    // The client type has to be set before the first read of sdk, because the adapter is built on
    // that read and then kept. The single entry in fixture.types proves the factory ran once for
    // two reads.
    installHost({ AgentCode: "dev", clientType: CLIENT_TYPE.Qqzone });
    const sdk = SDKMgr.Ins.sdk;
    expect(SDKMgr.Ins.sdk).toBe(sdk);
    expect(fixture.types).toEqual([CLIENT_TYPE.Qqzone]);
  });

  it("without a factory, every client type gets the plain adapter", () => {
    SDKMgr.setAdapterFactory(null);
    installHost({ AgentCode: "dev", clientType: 42 });
    // Comparing the constructor is stricter than instanceof, which a subclass of BaseSDK would
    // also pass.
    expect(SDKMgr.Ins.sdk.constructor).toBe(BaseSDK);
  });

  describe("host login answers", () => {
    const fail = { err: 1, errMsg: "boom" };
    const cancel = { err: 1, errStatus: -1, errMsg: "x" };
    const ok = { s_uid: "u1", verify_token: "t" };
    // Each row gives the scripted answers, the number of login requests expected and the events
    // expected. A failure is repeated at most three times, so five scripted failures lead to four
    // requests and one final event, and the fifth answer is not used. An errStatus of -1 is a
    // cancel: it ends the login at once, even in the middle of the repeats, and is reported with
    // its own text instead of errMsg. Success is judged by err, where both 0 and a missing field
    // count.
    it.each([
      ["a success", [ok], 1, [[SDKMgrEvents.LoginCB, ok]]],
      ["failures: four requests in all", [fail, fail, fail, fail, fail], 4, [[SDKMgrEvents.SdkLoginFaild, "boom"]]],
      ["a cancel: no repeat", [cancel, ok], 1, [[SDKMgrEvents.SdkLoginFaild, "玩家取消登录"]]],
      ["a cancel after a failure", [fail, cancel, ok], 2, [[SDKMgrEvents.SdkLoginFaild, "玩家取消登录"]]],
      ["a success on the last repeat", [fail, fail, fail, ok], 4, [[SDKMgrEvents.LoginCB, ok]]],
      ["err 0 is a success", [{ err: 0 }], 1, [[SDKMgrEvents.LoginCB, { err: 0 }]]],
    ])("%s", (_name, answers, requests, seen) => {
      // A copy keeps the table row intact if the fixture takes answers off its list.
      fixture.sdk.loginAnswers = [...answers];
      const got = events();
      // sdkInit comes before login because it hands the manager to the adapter as the context for
      // its answers.
      SDKMgr.Ins.sdkInit();
      SDKMgr.Ins.sdk.login();
      expect(fixture.sdk.calls.filter((c) => c === "login")).toHaveLength(requests);
      expect(got).toEqual(seen);
      // Both status checks follow from the row's first expected event: a final failure sets the
      // login stage and leaves the agent without the success status, and a success does the
      // reverse.
      const failed = seen[0]![0] === SDKMgrEvents.SdkLoginFaild;
      expect(LoginMgr.Ins.loginStageType === LoginStageType.LoadingSdkFaild).toBe(failed);
      expect(AgentMgr.Ins.loginStatus === SocketStatusType.SDK_LOGIN_SUCCESS).toBe(!failed);
    });

    it("gives a full budget again after a final failure", () => {
      // Eight failures are two logins of one request and three repeats each. If the used-up count
      // carried over, the second login would stop early and the total would stay below eight.
      fixture.sdk.loginAnswers = Array.from({ length: 8 }, () => fail);
      SDKMgr.Ins.sdkInit();
      SDKMgr.Ins.sdk.login();
      SDKMgr.Ins.sdk.login();
      expect(fixture.sdk.calls.filter((c) => c === "login")).toHaveLength(8);
    });
  });

  it.each([
    ["buyCB", SDKMgrEvents.PayCB],
    ["logoutCB", SDKMgrEvents.LogoutCB],
    ["onXyxStatusCB", SDKMgrEvents.XYXCB],
  ])("%s is dispatched with its data", (method, id) => {
    const got = events();
    SDKMgr.Ins.jscb(method, { a: 1 });
    // Neither an empty nor an unknown method name may dispatch or throw, so only the first call
    // shows up in the list.
    SDKMgr.Ins.jscb("", { a: 2 });
    SDKMgr.Ins.jscb("nothing", { a: 3 });
    expect(got).toEqual([[id, { a: 1 }]]);
  });

  it("a second sdkInit before initCB replaces the held callback, which runs once", () => {
    // Keeps the fixture from answering init by itself, so the callback stays held until initCB is
    // delivered by hand.
    fixture.sdk.initAnswers = false;
    const ran: string[] = [];
    SDKMgr.Ins.sdkInit(() => ran.push("first"));
    SDKMgr.Ins.sdkInit(() => ran.push("second"));
    SDKMgr.Ins.jscb("initCB");
    // The first initCB has used up the held callback, so this one finds nothing to run and the
    // list keeps a single entry.
    SDKMgr.Ins.jscb("initCB");
    expect(ran).toEqual(["second"]);
    expect(log.texts().some((l) => l.includes("初始化SDK完成"))).toBe(true);
  });

  it("holds the callback before init, so an adapter that answers from init runs it", () => {
    const ran: string[] = [];
    // The fixture answers from inside init here. If the manager stored the callback only after
    // calling init, that answer would find none and the list would stay empty.
    SDKMgr.Ins.sdkInit(() => ran.push("done"));
    expect(ran).toEqual(["done"]);
    expect(fixture.sdk.context).toBe(SDKMgr.Ins);
  });

  it("sdkInit watches uncaught errors once, however often it runs, and forwards show and hide", () => {
    SDKMgr.Ins.sdkInit();
    // Repeating sdkInit must not stack up watchers or show and hide listeners; one onHide and one
    // onShow below prove there is a single set.
    SDKMgr.Ins.sdkInit();
    expect(fixture.watch.watching).toBe(1);
    game.simulateHide();
    game.simulateShow();
    expect(fixture.sdk.calls.filter((c) => c !== "init")).toEqual(["onHide", "onShow"]);
  });

  // Ids given as text match their numbers, also with a blank after the comma. The empty text is
  // tested with id 0 because converting "" to a number gives 0, which would wrongly block that
  // module. An object is not a list, so its key "2" blocks nothing.
  it.each([
    ["a list", [2, 26], MODULE_Common_Enum.Activity, true],
    ["a list of texts", ["26", "2"], MODULE_Common_Enum.Activity, true],
    ["a list without it", [26], MODULE_Common_Enum.Activity, false],
    ["one id", 2, MODULE_Common_Enum.Activity, true],
    ["a text of ids", "26, 2", MODULE_Common_Enum.Activity, true],
    ["an empty text", "", 0, false],
    ["absent", undefined, MODULE_Common_Enum.Activity, false],
    ["an object", { "2": 1 }, MODULE_Common_Enum.Activity, false],
  ])("isModuleBlock with BlockModules %s", (_name, value, id, blocked) => {
    switches(value === undefined ? {} : { BlockModules: value });
    expect(SDKMgr.Ins.isModuleBlock(id)).toBe(blocked);
  });

  it("SaveOpenContextData sends the player's data and the idle stage", () => {
    ownRecord({ playerId: 7, name: "甲", level: 12, fightCap: 900 });
    HangUpModule.Ins.challengeInfo = { sectionId: 10204 };
    SDKMgr.Ins.SaveOpenContextData();
    // The argument goes to extra only, and role_name still comes from the player's record. Without
    // an argument extra is an empty text, not a missing field.
    SDKMgr.Ins.SaveOpenContextData("旧名");
    expect(fixture.sdk.cmds).toEqual([
      { type: CmdType.SaveOpenContextData, role_id: 7, role_name: "甲", role_level: 12, fightCap: 900, hangUpId: 10204, extra: "" },
      { type: CmdType.SaveOpenContextData, role_id: 7, role_name: "甲", role_level: 12, fightCap: 900, hangUpId: 10204, extra: "旧名" },
    ]);
  });

  it("clear ends the login's state: retry budget, order fields, held callback", () => {
    const fail = { err: 1 };
    fixture.sdk.initAnswers = false;
    const ran: string[] = [];
    SDKMgr.Ins.sdkInit(() => ran.push("x"));
    fixture.sdk.loginAnswers = [fail, fail];
    // Two failures use up part of the retry budget. If clear left the count alone, the login at
    // the end would make fewer than four requests.
    SDKMgr.Ins.sdk.login();
    SDKMgr.Ins.getOrderExt = { a: 1 };
    SDKMgr.Ins.clear();
    // The init answer arrives after clear, when the held callback is already gone, so nothing
    // runs.
    SDKMgr.Ins.jscb("initCB");
    expect(ran).toEqual([]);
    expect(SDKMgr.Ins.getOrderExt).toEqual({});
    // Empties the fixture's own array in place, so the count below covers only the login made
    // after clear.
    fixture.sdk.calls.length = 0;
    fixture.sdk.loginAnswers = [fail, fail, fail, fail, fail];
    SDKMgr.Ins.sdk.login();
    expect(fixture.sdk.calls.filter((c) => c === "login")).toHaveLength(4);
  });

  it("onVersionUpdate tells the player", () => {
    const opened: unknown[] = [];
    (PopMgr as unknown as { _ins: PopMgr | null })._ins = null;
    PopMgr.Ins.init(class Toast {}, { open: (_v, _l, data) => opened.push(data), close: () => undefined });
    SDKMgr.Ins.onVersionUpdate();
    // Dropped before the assertion, so a failed check does not leave this test's view behind.
    (PopMgr as unknown as { _ins: PopMgr | null })._ins = null;
    expect(opened).toHaveLength(1);
  });

  it("IAP accessors answer the defaults", () => {
    expect([SDKMgr.Ins.globalIAPRate, SDKMgr.Ins.globalIAPSuffix, SDKMgr.Ins.globalIAPIcon]).toEqual([1, "元", ""]);
  });
});
