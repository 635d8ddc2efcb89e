/*
 * Exercises the phone-binding panel from code request to finished binding, with web requests, host
 * commands and toasts captured instead of performed. A test opens the panel through a view
 * harness, writes into its edit boxes, taps its buttons, then plays the reply by calling the
 * recorded callback itself. Nothing answers until the test does so, which lets the waiting state
 * be examined. Two clocks run apart: `now` feeds the mocked server time, while the harness engine
 * drives the visible countdown. Setup refills the shared module-level variables before each test,
 * and teardown resets the singletons.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConfigParser } from "../../../src/config/ConfigParser.js";
import { ConstLO as ConstTable } from "../../../src/config/catalogue/const.js";
import { rowsOf, writeTableFile } from "../../../src/config/writer/index.js";
import { AgentMgr } from "../../../src/core/agent/AgentMgr.js";
import { HostType } from "../../../src/core/agent/HostType.js";
import { PerformType } from "../../../src/core/config/ClientEnum.js";
import { GameMgr } from "../../../src/core/game/GameMgr.js";
import { GameHttp, type GameHttpParams } from "../../../src/core/http/GameHttp.js";
import { PopMgr } from "../../../src/core/popMessage/PopMgr.js";
import type { SdkCmd } from "../../../src/core/sdk/BaseSDK.js";
import { SDKMgr } from "../../../src/core/sdk/SDKMgr.js";
import { EncodeUtils } from "../../../src/core/utils/EncodeUtils.js";
import type { HttpCallback } from "../../../src/extension/http/HttpResponseVo.js";
import { UILayerType } from "../../../src/extension/view/types/UILayerType.js";
import { CommonButtonComponent } from "../../../src/module/common/component/CommonButtonComponent.js";
import { BIND_PHONE_PANEL_SKIN, BindPhonePanel, BindPhonePanelNode as N } from "../../../src/module/player/BindPhonePanel.js";
import {
  BIND_PHONE_PANEL_RESULT_SKIN,
  BindPhonePanelResult,
  BindPhonePanelResultNode as R,
} from "../../../src/module/player/BindPhonePanelResult.js";
import { PlayerModule } from "../../../src/module/player/PlayerModule.js";
import { EditBox, Label } from "../../../src/platform/engine/index.js";
import { committedPrefabFiles } from "../../assets/committedPrefabs.js";
import { received } from "../../config/fixtures.js";
import { createHarness, type Harness } from "../../extension/view/harness.js";

let h: Harness | null = null;
let now = 50_000;
/**
 * Captured web requests, oldest first. Parameters are kept as plain strings, and `cb` is held so
 * that a test can decide when and how the request is answered.
 */
let sent: { host: HostType; params: Record<string, string>; cb: HttpCallback | null | undefined }[] = [];
let hostCmds: { cmd: SdkCmd; done?: (a: unknown) => void }[] = [];
let toasts: string[] = [];
let bySdk = false;

beforeEach(() => {
  // A static field outlives the panel instance. Since `now` returns to 50000 as well, a send time
  // of 50000 left by an earlier test would otherwise still count as a full 60 s wait.
  BindPhonePanel.lastSendDt = 0;
  now = 50_000;
  sent = [];
  hostCmds = [];
  toasts = [];
  bySdk = false;
  AgentMgr.Ins.account = "acc-9";
  // The closure reads `now` on each call, so a test can move server time in whole seconds just by
  // changing the variable.
  vi.spyOn(GameMgr.Ins, "serverTime").mockImplementation(() => now);
  vi.spyOn(GameHttp, "get").mockImplementation((host: HostType, params: GameHttpParams | null | undefined, cb?: HttpCallback | null) => {
    const byName: Record<string, string> = {};
    params?.foreach((k, v) => (byName[String(k)] = String(v)));
    sent.push({ host, params: byName, cb });
  });
  // `bySdk` is read when the panel asks, so a test may switch to the host route after this setup
  // has run. The service number 12345 comes back in the result panel's label, and other ids get
  // the caller's default.
  vi.spyOn(SDKMgr.Ins, "getPerformConfig").mockImplementation((id: PerformType, def?: unknown) =>
    id === PerformType.BindPhoneBySdk ? bySdk : id === PerformType.BindPhoneKefu ? "12345" : def,
  );
  vi.spyOn(SDKMgr.Ins.sdk, "cmd").mockImplementation((cmd: SdkCmd, done?: (a: unknown) => void) => void hostCmds.push({ cmd, done }));
  vi.spyOn(PopMgr.Ins, "show").mockImplementation((...values) => void toasts.push(values.join("")));
  // The reward constants travel through the real table writer and parser. Each holds a single
  // triple, which is why the reward lists below are expected to have exactly one child.
  const bytes = writeTableFile({
    tables: [ConstTable],
    rows: [
      rowsOf(ConstTable, [
        { constName: "BindingRewards", constValue: "[[1,3,100]]" },
        { constName: "BindingGiftShow", constValue: "[[1,2,50]]" },
      ] as never),
    ],
  });
  // Asserting here makes a failed table load stop the test during setup instead of surfacing later
  // as a missing reward.
  expect(new ConfigParser([ConstTable]).writeBinaryDataWhenRead(received(bytes))).toBe(true);
  PlayerModule.Ins.onRequestPlayerInfo({ playerId: 31, name: "乙" });
  PlayerModule.Ins.hasBindPhone = false;
});
afterEach(() => {
  h?.dispose();
  h = null;
  PlayerModule.Ins.onExitGame();
  // The number recorded by a successful binding is cleared separately, so that it cannot carry
  // over into the next test.
  PlayerModule.Ins.cacheBindPhone = "";
  vi.restoreAllMocks();
});

function open() {
  // The harness is created once per test and reused by a second `open()`, so a reopened panel
  // lives in the same engine. Both skins are supplied because a confirmed binding opens the result
  // panel too.
  h ??= createHarness([committedPrefabFiles(BIND_PHONE_PANEL_SKIN, BIND_PHONE_PANEL_RESULT_SKIN)], { syncLoads: true });
  const panel = h.mgr.open("BindPhonePanel", UILayerType.View) as BindPhonePanel;
  h.eng.flushHost();
  h.eng.advance(0.5);
  const node = (name: string) => panel.getElm(name)!;
  // Writes the edit box's string directly, without simulating key input; the panel sees the text
  // when a button handler reads it.
  const type = (name: string, text: string) => (node(name).getComponent(EditBox)!.string = text);
  return {
    panel,
    type,
    fill: (phone: string, code: string, name: string) => {
      type(N.Phone, phone);
      type(N.Code, code);
      type(N.Name, name);
    },
    sendText: () => node(N.SendCode).getComponent(CommonButtonComponent)!.string,
    tap: (name: string) => h!.eng.input.tap(node(name)),
  };
}

/** Answers the last web request with the body. */
const answer = (body: unknown): void => sent[sent.length - 1]!.cb!(null, JSON.stringify(body), null);

describe("BindPhonePanel code request", () => {
  it("opens with the get-code text and the binding rewards", () => {
    const p = open();
    expect(p.sendText()).toBe("获取验证码");
    expect(p.panel.getElm(N.Rewards)!.getChildByName("content")!.children).toHaveLength(1);
  });

  it("an empty number is refused", () => {
    const p = open();
    p.tap(N.SendCode);
    expect([toasts, sent]).toEqual([["请输入手机号"], []]);
  });

  it("sends the number and the time to the exchange-code host, counts down at once, and a second request is refused", () => {
    const p = open();
    p.type(N.Phone, "13912345678");
    p.tap(N.SendCode);
    expect(sent.map((s) => [s.host, s.params])).toEqual([
      [HostType.ExchangeCode, { action: "mobile_api", app_id: "", cch_id: "", openid: "acc-9", mobile: "13912345678", tm: "50000" }],
    ]);
    // The wait starts with the tap, before any reply has been given.
    expect(p.sendText()).toBe("60秒");
    answer({ code: 200 });
    expect(toasts).toEqual(["验证码发送成功"]);
    // 3.5 s of engine time contains three whole-second steps, so 60 becomes 57. `now` is still
    // 50000, so the 57 in the refusal toast follows the running countdown and not the server
    // clock.
    h!.eng.advance(3.5);
    expect(p.sendText()).toBe("57秒");
    p.tap(N.SendCode);
    expect(toasts.at(-1)).toBe("发送频繁，请57秒后再试");
    expect(sent).toHaveLength(1);
  });

  it.each([
    [{ code: 500, msg: "号码有误" }, "号码有误"],
    [{ code: 501 }, "未知错误：501"],
  ])("a failed request shows its message or its code, and the wait still runs", (body, toast) => {
    const p = open();
    p.type(N.Phone, "1");
    p.tap(N.SendCode);
    answer(body);
    expect(toasts).toEqual([toast]);
    expect(p.sendText()).toBe("60秒");
  });

  // The remaining wait is worked out again from server time on opening: 60 - (50020 - 50000) = 40.
  // From there the engine counts down, and zero is shown as a step of its own before the button
  // text returns.
  it("reopened 20 s after a request it shows 40 s left; the countdown ends with the get-code text", () => {
    const p = open();
    p.type(N.Phone, "13912345678");
    p.tap(N.SendCode);
    p.panel.close();
    now += 20;
    const again = open();
    expect(again.sendText()).toBe("40秒");
    h!.eng.advance(40.5);
    expect(again.sendText()).toBe("0秒");
    h!.eng.advance(1);
    expect(again.sendText()).toBe("获取验证码");
  });

  it("closing stops the countdown silently", () => {
    const p = open();
    p.type(N.Phone, "1");
    p.tap(N.SendCode);
    p.panel.close();
    const before = toasts.length;
    h!.eng.advance(70);
    expect(toasts).toHaveLength(before);
    // No engine time passes between the tap and the close, so the counter stands at 60. Still
    // being 60 after another 70 s proves that the timer stopped, not merely that its label was no
    // longer drawn.
    expect(p.panel._leftTime).toBe(60);
  });

  it("with BindPhoneBySdk the host gets the code request", () => {
    bySdk = true;
    const p = open();
    p.type(N.Phone, "139");
    p.tap(N.SendCode);
    expect(sent).toEqual([]);
    expect(hostCmds.map((c) => c.cmd)).toEqual([{ type: "BindPhoneBySdk", subType: "sendCode", data: { phone: "139" } }]);
    // A host reply is judged by `result`, and a failure without a message falls back to the same
    // code text as a web failure.
    hostCmds[0]!.done!({ result: "fail", code: 7 });
    expect(toasts).toEqual(["未知错误：7"]);
  });
});

describe("BindPhonePanel binding", () => {
  // Each row leaves exactly one field empty, so the toast identifies the check that refused it.
  // The empty `sent` shows that validation comes before the request.
  it.each([
    ["13900000000", "", "丙", "请输入验证码"],
    ["13900000000", "1234", "", "请输入姓名"],
    ["", "1234", "丙", "请输入手机号"],
  ])("number %j, code %j, name %j: refused with %s before sending", (phone, code, name, toast) => {
    const p = open();
    p.fill(phone, code, name);
    p.tap(N.Bind);
    expect([toasts, sent]).toEqual([[toast], []]);
  });

  it("binds with the code, the name in ext and the player's ids; a confirmed binding records the number, closes and opens the result", () => {
    // The spy calls through to the real method, so the module state checked further down is really
    // written by it.
    const done = vi.spyOn(PlayerModule.Ins, "onBindPhoneSuccess");
    const p = open();
    p.fill("13900000000", "1234", "丙");
    p.tap(N.Bind);
    expect(sent).toHaveLength(1);
    expect(sent[0]!.host).toBe(HostType.ExchangeCode);
    expect(sent[0]!.params).toMatchObject({
      action: "mobile_api",
      mobile: "13900000000",
      vcode: "1234",
      ext: EncodeUtils.encodeBase64(JSON.stringify({ user_name: "丙" })),
      os: "android",
      playerId: "31",
      serverId: "0",
    });
    // The first request is still unanswered here, so a second tap must not send another binding.
    p.tap(N.Bind);
    expect(sent).toHaveLength(1);
    answer({ code: 200 });
    // Gives the engine time to finish closing this panel and opening the result panel before
    // either is inspected.
    h!.eng.advance(0.5);
    expect(toasts).toEqual(["绑定成功，即可领取奖励"]);
    expect(done.mock.calls).toEqual([["13900000000"]]);
    expect([PlayerModule.Ins.hasBindPhone, PlayerModule.Ins.cacheBindPhone]).toEqual([true, "13900000000"]);
    expect(h!.mgr.isOpen(BindPhonePanel)).toBe(false);
    const result = h!.mgr.getView("BindPhonePanelResult") as BindPhonePanelResult;
    expect(result.getElm(R.Kefu)!.getComponent(Label)!.string).toBe("客服QQ：12345");
    expect(result.getElm(R.Rewards)!.getChildByName("content")!.children).toHaveLength(1);
    h!.eng.input.tap(result.getElm(R.Ok)!);
    h!.eng.advance(0.5);
    expect(h!.mgr.isOpen("BindPhonePanelResult")).toBe(false);
  });

  it.each([
    [{ code: 400, msg: "验证码错误" }, "验证码错误"],
    ["not json", "请求失败"],
  ])("a refused or unreadable binding shows why and leaves the panel open and the account unbound", (body, toast) => {
    const p = open();
    p.fill("13900000000", "1234", "丙");
    p.tap(N.Bind);
    // The raw text must bypass `answer`, which would stringify it into a quoted string, and that
    // is valid JSON.
    if (typeof body === "string") sent[0]!.cb!(null, body, null);
    else answer(body);
    expect(toasts).toEqual([toast]);
    expect(PlayerModule.Ins.hasBindPhone).toBe(false);
    expect(h!.mgr.isOpen(BindPhonePanel)).toBe(true);
  });

  it("with BindPhoneBySdk the host binds: result success counts", () => {
    bySdk = true;
    const p = open();
    p.fill("139", "88", "丁");
    p.tap(N.Bind);
    // On the host route only the number and the code are passed on; the typed name is not part of
    // the command.
    expect(hostCmds.map((c) => c.cmd)).toEqual([{ type: "BindPhoneBySdk", subType: "bind", data: { phone: "139", code: "88" } }]);
    hostCmds[0]!.done!({ result: "success" });
    expect(PlayerModule.Ins.cacheBindPhone).toBe("139");
  });
});
