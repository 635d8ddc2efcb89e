/*
 * Pins the exact JSON texts NativeSdk sends to a native shell and how the shell's answers travel
 * back to the manager. A test installs the fake shell, creates an sdk and acts on it, then reads
 * shell.sent for outgoing texts or the FakeManager's answers and events for what came in. Where
 * answers matter, sdk.init(manager) has to come first, because it links the sdk to the manager and
 * itself sends "goInit". The last blocks cover the OS code, the exit dialog, adverts and
 * AndroidSdk.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AgentConfig } from "../../../src/core/agent/AgentConfig.js";
import { BTN_COLOR } from "../../../src/core/config/ClientEnum.js";
import { UIMgr } from "../../../src/core/manager/UIMgr.js";
import { AndroidSdk } from "../../../src/core/sdk/AndroidSdk.js";
import { NativeSdk } from "../../../src/core/sdk/NativeSdk.js";
import { UILayerType } from "../../../src/extension/view/types/UILayerType.js";
import { OS, platform } from "../../../src/platform/engine/index.js";
import { setHostGlobals } from "../../../src/platform/hostGlobals.js";
import { installHost, resetAgentSingletons } from "../agent/agentFixture.js";
import { FakeManager, installFakeShell, recordLog, recordToasts, removeFakeShell } from "./adapterFixture.js";

// Singletons are reset on both sides of a test, since a value set on one, such as SubPlatform,
// would otherwise carry over into the next test.
beforeEach(() => {
  resetAgentSingletons();
  installHost({ AgentCode: "dev" });
});
afterEach(() => {
  // Undoes what single tests change globally: the spy on UIMgr.Ins.open, the fake shell and the OS
  // set through platform.configure.
  vi.restoreAllMocks();
  removeFakeShell();
  platform.reset();
  setHostGlobals(null);
  resetAgentSingletons();
});

/**
 * role_id appears only here inside data, so the "vel_ios" test also shows that it is not among the
 * fields repeated at the top level.
 */
const report = { type: "LoginSucc", data: { role_name: "r", s_name: "s", party_name: "p", role_id: "7" } };

describe("NativeSdk bridge messages", () => {
  // The third column is the raw text, not a parsed object, so a change in field order fails the
  // row even when the JSON means the same.
  it.each<[string, (sdk: NativeSdk) => void, string]>([
    ["login", (s) => s.login(), '{"method":"goLogin"}'],
    ["switchAccount", (s) => s.switchAccount(), '{"method":"goSwitchUser"}'],
    ["restart", (s) => s.restart(), '{"method":"restart"}'],
    ["openURL", (s) => s.openURL("https://a.b/c"), '{"method":"openURL","url":"https://a.b/c"}'],
    ["copyToClipBoard", (s) => s.copyToClipBoard("abc"), '{"method":"copyToClipBoard","content":"abc"}'],
    ["cmd", (s) => s.cmd({ type: "getSteamState", n: 1 }), '{"method":"executeCommand","params":{"type":"getSteamState","n":1}}'],
    ["minGame", (s) => s.minGame({ level: 2 }), '{"method":"minGame","params":{"level":2}}'],
    ["gameReport", (s) => s.gameReport(report), '{"method":"invokeLog","data":' + JSON.stringify(report) + "}"],
    ["purchase (the order text as it stands)", (s) => s.purchase('{"method":"goPurchase","id":1}'), '{"method":"goPurchase","id":1}'],
  ])("%s sends its message, fields in order", (_name, act, text) => {
    const shell = installFakeShell();
    // No init here: it would add a "goInit" message, and the check expects exactly one text.
    act(new NativeSdk());
    expect(shell.sent).toEqual([text]);
  });

  it('repeats the role fields on top of "invokeLog" on the sub-platform "vel_ios"', () => {
    const shell = installFakeShell();
    AgentConfig.Ins.SubPlatform = "vel_ios";
    new NativeSdk().gameReport(report);
    expect(shell.sent).toEqual([
      '{"method":"invokeLog","role_name":"r","s_name":"s","party_name":"p","data":' + JSON.stringify(report) + "}",
    ]);
  });

  // The shell is set up to answer "executeCommand" with a success, so the command's callback stays
  // silent even though a "cmdCB" answer is available.
  it("never calls the done callbacks of copy and commands", () => {
    installFakeShell({ executeCommand: { method: "cmdCB", result: "success" } });
    const done = vi.fn();
    const sdk = new NativeSdk();
    sdk.init(new FakeManager());
    sdk.copyToClipBoard("x", done);
    sdk.cmd({ type: "getSteamState" }, done);
    expect(done).not.toHaveBeenCalled();
  });

  // No fake shell is installed in this test, so login() finds no native host and has to return
  // quietly.
  it("sends nothing off a native host", () => {
    const sdk = new NativeSdk();
    expect(() => sdk.login()).not.toThrow();
  });
});

describe("NativeSdk answers", () => {
  // The fake shell's replies are keyed by the method of the message they answer. The manager
  // receives the answer's method name and then the whole parsed object, with method still in it.
  it('sends "goInit" and hands the shell\'s answers, parsed, to jscb', () => {
    const shell = installFakeShell({
      goInit: { method: "initCB" },
      goLogin: { method: "loginCB", s_uid: "u1", verify_token: "t", cch_id: "c", app_id: "a", package_id: "p", ext: { k: 1 } },
    });
    const manager = new FakeManager();
    const sdk = new NativeSdk();
    sdk.init(manager);
    sdk.login();
    expect(shell.messages()).toEqual([{ method: "goInit" }, { method: "goLogin" }]);
    expect(manager.answers).toEqual([
      ["initCB", { method: "initCB" }],
      ["loginCB", { method: "loginCB", s_uid: "u1", verify_token: "t", cch_id: "c", app_id: "a", package_id: "p", ext: { k: 1 } }],
    ]);
  });

  it("listens once, however often it is initialised", () => {
    const shell = installFakeShell();
    const manager = new FakeManager();
    const sdk = new NativeSdk();
    sdk.init(manager);
    sdk.init(manager);
    // A reply nobody asked for; a second listener left by the second init would put "buyCB" into
    // answers twice.
    shell.reply('{"method":"buyCB","payResult":1}');
    expect(manager.answers).toEqual([["buyCB", { method: "buyCB", payResult: 1 }]]);
  });

  // "[1,2]" and "null" are valid JSON and typeof gives "object" for both once parsed, so catching
  // parse errors alone would not stop them. The last row passes a number where the text belongs.
  it.each([
    ["a text that is not JSON", "{method:"],
    ["a JSON list", "[1,2]"],
    ["JSON null", "null"],
    ["no text", 5],
  ])("logs and ignores %s", (_name, text) => {
    const log = recordLog();
    const manager = new FakeManager();
    const sdk = new NativeSdk();
    sdk.init(manager);
    // The finally puts the real log back even when the expectation throws; the recorded lines stay
    // readable afterwards.
    try {
      expect(() => sdk.callJS(null, [text])).not.toThrow();
    } finally {
      log.restore();
    }
    expect(manager.answers).toEqual([]);
    expect(log.lines.some((l) => l.includes("sdk回调不是JSON对象"))).toBe(true);
  });

  it("never writes an answer's token to the log", () => {
    const shell = installFakeShell();
    const log = recordLog();
    const sdk = new NativeSdk();
    sdk.init(new FakeManager());
    try {
      shell.reply('{"method":"loginCB","verify_token":"tok-5ec7e7"}');
    } finally {
      log.restore();
    }
    // Proves that the answer was logged at all; without it the token check below would also pass
    // on an empty log.
    expect(log.lines.some((l) => l.includes("收到了sdk回调") && l.includes("loginCB"))).toBe(true);
    expect(log.lines.join("\n")).not.toContain("tok-5ec7e7");
  });
});

describe("NativeSdk elsewhere", () => {
  it("answers the OS code 5 on an iOS shell as well, and the device id of the base", () => {
    installFakeShell({}, "ios");
    platform.configure({ os: OS.IOS });
    const sdk = new NativeSdk();
    expect(sdk.getOsCode()).toBe(5);
    expect(sdk.getDeviceId()).toBe("not_unique");
  });

  // The dialog reports type 1 for confirm and 0 for cancel; only 1 leads to the exit message.
  it.each([
    ["confirm", 1, ['{"method":"onFinallyExitGame"}']],
    ["cancel", 0, []],
  ])("exitGame asks first; %s sends %j", (_name, type, sent) => {
    const shell = installFakeShell();
    // The mock keeps a real dialog from opening and records the arguments, through which the test
    // reaches the click callback.
    const open = vi.spyOn(UIMgr.Ins, "open").mockReturnValue(null);
    new NativeSdk().exitGame();
    expect(shell.sent).toEqual([]);
    expect(open).toHaveBeenCalledTimes(1);
    const [view, layer, data] = open.mock.calls[0]!;
    expect([view, layer]).toEqual(["CommonTipsDialog", UILayerType.View]);
    expect(data).toMatchObject({
      commonTips: "是否确认注销账号，退出游戏？",
      clickBtnClose: true,
      btnStyle: { cancel: { text: "取消", color: BTN_COLOR.PURPLE }, confirm: { text: "确认", color: BTN_COLOR.YELLOW } },
    });
    // Plays the player's click by calling the callback that exitGame handed to the dialog.
    (data as { clickCB: (r: unknown) => void }).clickCB({ type });
    expect(shell.sent).toEqual(sent);
  });

  it("plays no advert: nothing is sent and no event comes", () => {
    const shell = installFakeShell();
    const manager = new FakeManager();
    const sdk = new NativeSdk();
    sdk.init(manager);
    // Drops the "goInit" sent by init. Setting the length empties the same array the shell holds,
    // so later messages would still show up in it.
    shell.sent.length = 0;
    sdk.playAds({ ad_position: "HangupReward" });
    sdk.loadAds();
    expect(shell.sent).toEqual([]);
    expect(manager.events).toEqual([]);
  });
});

describe("AndroidSdk", () => {
  // The message is a "showMsg" with text to show; an empty toast list means callJS did not act on
  // it.
  it("answers the OS code 5 and ignores every host message", () => {
    const toasts = recordToasts();
    const sdk = new AndroidSdk();
    sdk.callJS(null, [{ type: "showMsg", data: "x" }]);
    expect(sdk.getOsCode()).toBe(5);
    expect(toasts).toEqual([]);
  });
});
