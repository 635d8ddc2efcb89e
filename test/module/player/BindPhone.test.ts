/*
 * Follows phone binding in the player module from the bound status, through the qualification
 * cycle, to the success report. Web requests and host commands are caught in sent and hostCmds,
 * and a test answers them by hand, so it decides the order in which replies arrive. The cycle has
 * a fixed order: bound status, configuration with thresholds, player figures compared with them, a
 * second web request, then the qualification. The player module is a singleton, so beforeEach
 * leaves the game and resets the remembered values before a test enters again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AgentMgr } from "../../../src/core/agent/AgentMgr.js";
import { HostType } from "../../../src/core/agent/HostType.js";
import { PerformType } from "../../../src/core/config/ClientEnum.js";
import { GameMgr } from "../../../src/core/game/GameMgr.js";
import { GameHttp, type GameHttpParams } from "../../../src/core/http/GameHttp.js";
import { NoticeMgr } from "../../../src/core/notice/NoticeMgr.js";
import { NoticeType } from "../../../src/core/notice/NoticeType.js";
import type { SdkCmd } from "../../../src/core/sdk/BaseSDK.js";
import { SDKMgr } from "../../../src/core/sdk/SDKMgr.js";
import type { HttpCallback } from "../../../src/extension/http/HttpResponseVo.js";
import { TimeMgr } from "../../../src/extension/time/TimeMgr.js";
import { PlayerModule } from "../../../src/module/player/PlayerModule.js";
import { PlayerModuleEventType as E } from "../../../src/module/player/PlayerModuleEventType.js";
import type { GetBindPhoneCheckInfoR_PlayerInfo_S2C } from "../../../src/proxy/proto/PlayerInfoProto.js";
import { PlayerInfoProxy } from "../../../src/proxy/proxy/PlayerInfoProxy.js";
import { captureLog } from "../../extension/log/capture.js";

const player = PlayerModule.Ins;
/**
 * Mocked server time in seconds. It does not move by itself, so a test that waits has to advance
 * it together with TimeMgr.
 */
let now = 100_000;

/** One web request the module sent: host, parameters by name and the answer function. */
interface Sent {
  host: HostType;
  params: Record<string, string>;
  answer: (body: unknown) => void;
  fail: () => void;
}
let sent: Sent[] = [];
let hostCmds: { cmd: SdkCmd; done?: (a: unknown) => void }[] = [];

/**
 * A switch that is not listed gives the caller's own default, as an unconfigured one would. This
 * has to be called before enter, which reads the switches.
 */
function switches(on: Partial<Record<PerformType, unknown>>): void {
  vi.spyOn(SDKMgr.Ins, "getPerformConfig").mockImplementation((id: PerformType, def?: unknown) => (id in on ? on[id] : def));
}

/**
 * Names a request briefly for comparison, such as get_rolePhoneBindApi:1 for the configuration and
 * :2 for the qualification.
 */
const action = (s: Sent): string => `${s.params.action}:${s.params.actionType ?? ""}`;

beforeEach(() => {
  // Leaving the game comes first, since it stops a timer that an earlier test may have left
  // running; the fields are then set by hand.
  player.onExitGame();
  player._lasstCheckTime = 0;
  player.cacheBindPhone = "";
  player.hasBindPhone = false;
  now = 100_000;
  sent = [];
  hostCmds = [];
  vi.spyOn(GameMgr.Ins, "serverTime").mockImplementation(() => now);
  vi.spyOn(GameHttp, "get").mockImplementation((host: HostType, params: GameHttpParams | null | undefined, cb?: HttpCallback | null) => {
    const byName: Record<string, string> = {};
    params?.foreach((k, v) => (byName[String(k)] = String(v)));
    sent.push({
      host,
      params: byName,
      // A string is passed on as it is, which lets a test send a body that is not JSON; other
      // values are serialised. fail gives the callback an error and no body, as a broken
      // connection would.
      answer: (body) => cb?.(null, typeof body === "string" ? body : JSON.stringify(body), null),
      fail: () => cb?.(new Error("请求失败"), null, null),
    });
  });
  vi.spyOn(SDKMgr.Ins.sdk, "cmd").mockImplementation((cmd: SdkCmd, done?: (a: unknown) => void) => void hostCmds.push({ cmd, done }));
  AgentMgr.Ins.account = "acc-1";
});
afterEach(() => {
  player.onExitGame();
  player.clearListeners();
  vi.restoreAllMocks();
});

/** Enters the game with a record. */
function enter(record: { bindPhoneNum?: string } = {}): void {
  // The record is stored before entering, because the checks made on entering read it.
  player.onRequestPlayerInfo({ playerId: 77, name: "甲", level: 3, ...record });
  player.onEnterGame();
}

const figures = (over: Partial<GetBindPhoneCheckInfoR_PlayerInfo_S2C> = {}): GetBindPhoneCheckInfoR_PlayerInfo_S2C => ({
  createRoleDay: 3,
  tRechargeMoney: 50,
  ...over,
});

describe("bound status on entering the game", () => {
  it("with no switch on nothing is asked", () => {
    switches({});
    enter();
    expect([sent, hostCmds.filter((c) => c.cmd.type === "BindPhoneBySdk")]).toEqual([[], []]);
  });

  // The status event is raised once in all four cases, so listeners learn that the check is over
  // even when it failed. A failed check counts as unbound and is logged, while a plain bind false
  // is a normal answer and leaves no such log line.
  it.each([
    ["code 200 and bind true", { code: 200, data: { bind: true } }, true, false],
    ["code 200 and bind false", { code: 200, data: { bind: false } }, false, false],
    ["another code", { code: 500, msg: "x" }, false, true],
    ["an unreadable answer", "<html>", false, true],
  ])("BindPhone on, the centre answers %s", (_what, body, bound, logged) => {
    switches({ [PerformType.BindPhone]: 1 });
    const events = vi.fn();
    player.addListener(E.BindPhoneStatusUpdate, events, events);
    enter();
    expect(sent.map((s) => [s.host, s.params])).toEqual([
      [HostType.Center, { action: "mobile_api", app_id: "", cch_id: "", openid: "acc-1" }],
    ]);
    // The log is captured just around the answer and restored before the assertions, so a failing
    // one can't leave the capture in place.
    const log = captureLog();
    sent[0]!.answer(body);
    log.restore();
    expect([player.hasBindPhone, events.mock.calls.length]).toEqual([bound, 1]);
    expect(log.texts().join("\n").includes("获取绑定状态失败:")).toBe(logged);
  });

  it("BindPhoneBySdk on: false at once, then the host's bindPhone; the command has the sub-type check", () => {
    switches({ [PerformType.BindPhoneBySdk]: true });
    enter();
    expect(player.hasBindPhone).toBe(false);
    // toContainEqual is used because entering the game may send the host other commands as well.
    expect(hostCmds.map((c) => c.cmd)).toContainEqual({ type: "BindPhoneBySdk", subType: "check", data: {} });
    hostCmds.find((c) => c.cmd.type === "BindPhoneBySdk")!.done!({ result: "success", bindPhone: true });
    expect(player.hasBindPhone).toBe(true);
  });

  it("an answer that comes after leaving the game changes nothing", () => {
    switches({ [PerformType.BindPhone]: 1 });
    enter();
    player.onExitGame();
    // The request was sent while in the game, but its answer belongs to a session that is over and
    // must not mark the next one as bound.
    sent[0]!.answer({ code: 200, data: { bind: true } });
    expect(player.hasBindPhone).toBe(false);
  });
});

describe("qualification cycle", () => {
  /** Enters unbound with the web status; answers it and gives the configuration request. */
  function enterUnbound(record: { bindPhoneNum?: string } = {}): void {
    switches({ [PerformType.BindPhone]: 1 });
    enter(record);
    // shift removes the answered request, so whatever this answer triggers becomes sent[0]. For an
    // unbound player that is the configuration request.
    sent.shift()!.answer({ code: 200, data: { bind: false } });
  }

  it("asks the configuration once the status is known, with the game centre's parameters, then the player figures", () => {
    AgentMgr.Ins.package_id = "pkg";
    const check = vi.spyOn(PlayerInfoProxy.Ins, "GetBindPhoneCheckInfoRequest").mockImplementation(() => {});
    enterUnbound();
    expect(sent.map((s) => [s.host, action(s)])).toEqual([[HostType.GameCenter, "get_rolePhoneBindApi:1"]]);
    expect(sent[0]!.params).toMatchObject({ udid: "acc-1", device_id: "pkg", player_id: "77" });
    sent.shift()!.answer({ data: { payT: "4", star: "0" } });
    // The threshold arrives as the text "4" and goes out as the number 4.
    expect(check.mock.calls).toEqual([[{ maxCheckRechargeDay: 4 }, []]]);
  });

  it("a configuration answer without data drops it and logs; the check runs again after 300 s", () => {
    enterUnbound();
    const log = captureLog();
    sent.shift()!.answer({ code: 1 });
    log.restore();
    expect(log.texts().join("\n")).toContain("获取绑定设备配置失败");
    // There are two clocks to move: TimeMgr fires the 300 s timer, and the mocked server time
    // shows the module how much time has passed.
    now += 301;
    TimeMgr.Ins.onUpdate(300);
    expect(sent.map(action)).toEqual(["get_rolePhoneBindApi:1"]);
  });

  it("a record with a bound number never asks the configuration; the timer keeps running", () => {
    enterUnbound({ bindPhoneNum: "13800000000" });
    expect(sent).toEqual([]);
    // A value of 0 means that no timer is running. The cycle stays alive although this player has
    // nothing to ask for.
    expect(player._checkBindPhoneQualificationSchel).not.toBe(0);
    now += 301;
    TimeMgr.Ins.onUpdate(300);
    expect(sent).toEqual([]);
    expect(player._checkBindPhoneQualificationSchel).not.toBe(0);
  });

  it("leaving the game stops the timer and drops the qualification without an event", () => {
    enterUnbound();
    player.hasBindPhoneQualification = true;
    const events = vi.fn();
    player.addListener(E.BindPhoneQualificationUpdate, events, events);
    player.onExitGame();
    expect([player._checkBindPhoneQualificationSchel, player.hasBindPhoneQualification, events.mock.calls.length]).toEqual([0, false, 0]);
  });

  // The figures are 3 days since the role was made and 50 recharged. A threshold of 4 days fails,
  // since 3 < 4, and the event is raised without a request. Thresholds of 3 and 50 are met
  // exactly, so request 2 goes out and the event waits for its answer.
  it.each([
    ["a figure below its threshold fails at once", { createRoleTime: "4" }, false],
    ["a figure at its threshold passes", { createRoleTime: "3", payMoney: "50" }, true],
    ['a threshold "0" or absent sets no condition', { createRoleTime: "0", star: undefined }, true],
  ])("%s", (_what, config, asks) => {
    vi.spyOn(PlayerInfoProxy.Ins, "GetBindPhoneCheckInfoRequest").mockImplementation(() => {});
    enterUnbound();
    sent.shift()!.answer({ data: config });
    const events = vi.fn();
    player.addListener(E.BindPhoneQualificationUpdate, events, events);
    player.checkBindPhoneQualificationByServerData(figures());
    expect(sent.map(action)).toEqual(asks ? ["get_rolePhoneBindApi:2"] : []);
    expect(events.mock.calls.length).toBe(asks ? 0 : 1);
    if (asks) {
      sent[0]!.answer({ ret: "success" });
      expect(player.hasBindPhoneQualification).toBe(true);
    }
  });

  // Here the game has not been entered, so there are no thresholds to compare with. Even a figure
  // of 0 days must not produce a verdict.
  it("figures that arrive while no configuration is held change nothing", () => {
    const events = vi.fn();
    player.addListener(E.BindPhoneQualificationUpdate, events, events);
    player.checkBindPhoneQualificationByServerData(figures({ createRoleDay: 0 }));
    expect([sent, events.mock.calls]).toEqual([[], []]);
  });

  it("a result other than success, or none, leaves the player unqualified", () => {
    vi.spyOn(PlayerInfoProxy.Ins, "GetBindPhoneCheckInfoRequest").mockImplementation(() => {});
    enterUnbound();
    // An empty configuration sets no condition, so the figures pass and the second request is
    // sent. Its failure must then leave the player unqualified.
    sent.shift()!.answer({ data: {} });
    player.checkBindPhoneQualificationByServerData(figures());
    sent.shift()!.fail();
    expect(player.hasBindPhoneQualification).toBe(false);
  });

  describe("the success report", () => {
    function qualifyThenBind(record: { bindPhoneNum?: string } = {}): ReturnType<typeof vi.spyOn> {
      vi.spyOn(PlayerInfoProxy.Ins, "GetBindPhoneCheckInfoRequest").mockImplementation(() => {});
      const sure = vi.spyOn(PlayerInfoProxy.Ins, "SureBindPhoneSuccessRequest").mockImplementation(() => {});
      enterUnbound();
      sent.shift()!.answer({ data: { createRoleTime: "2", payMoney: "10" } });
      player.checkBindPhoneQualificationByServerData(figures());
      sent.shift()!.answer({ ret: "success" });
      // The record is changed after the qualification, because a bound number present on entering
      // would stop the configuration request and the cycle would not get this far.
      Object.assign(player.playerInfo!, record);
      return sure;
    }

    it("a binding in this process reports its number with the thresholds, and ends the cycle", () => {
      const sure = qualifyThenBind();
      player.onBindPhoneSuccess("13912345678");
      expect(sure.mock.calls).toHaveLength(1);
      // The report carries the thresholds of the configuration, not the player's figures: 2 and
      // 10, although the figures are 3 and 50. Thresholds that the configuration left out are
      // reported as 0.
      expect(sure.mock.calls[0]![0]).toEqual({
        bindPhoneNum: "13912345678",
        createRoleDay: 2,
        continueRechargeDay: 0,
        tRechargeMoney: 10,
        tRechargeN: 0,
        tOnlineTime: 0,
        hHeroStar: 0,
        sectionId: 0,
        tArenaChallengeN: 0,
        hCanyonStageId: 0,
        hAbyssMazeLayer: 0,
        continueLoginDay: 0,
      });
      expect(player._checkBindPhoneQualificationSchel).toBe(0);
    });

    // Here the binding is noticed by the regular check and not through onBindPhoneSuccess, so
    // cacheBindPhone is still empty and the record supplies the number. When the record has none
    // either, an empty text is sent instead of a made-up number.
    it.each([
      ["the record's number", "13700000000", "13700000000"],
      ["nothing, never eleven zeros", "", ""],
    ])("bound without this process's number: %s", (_what, recordNum, reported) => {
      const sure = qualifyThenBind({ bindPhoneNum: recordNum });
      player.hasBindPhone = true;
      player._checkBindPhoneQualification();
      expect((sure.mock.calls[0]![0] as { bindPhoneNum: string }).bindPhoneNum).toBe(reported);
    });
  });

  it("the red dot shows while qualified and unbound", () => {
    const notice = NoticeMgr.Ins;
    vi.spyOn(PlayerInfoProxy.Ins, "GetBindPhoneCheckInfoRequest").mockImplementation(() => {});
    enterUnbound();
    expect(notice.isNoticeShow(NoticeType.BindPhone1)).toBe(false);
    // The dot is computed from the two flags when asked: it needs the qualification and disappears
    // once the phone is bound, although the qualification is still set.
    player.hasBindPhoneQualification = true;
    expect(notice.isNoticeShow(NoticeType.BindPhone1)).toBe(true);
    player.hasBindPhone = true;
    expect(notice.isNoticeShow(NoticeType.BindPhone1)).toBe(false);
  });
});
