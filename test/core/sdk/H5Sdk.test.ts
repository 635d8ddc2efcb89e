/*
 * Runs H5Sdk against a fake page and checks both directions of its traffic. Calls from the game
 * end up in the calls list of the fake platform object or in the steps of a fake document;
 * messages from the host come back through the fake manager's answers and events or as toasts. The
 * host globals must be installed before the adapter is started, because starting it hooks its
 * message receiver onto the platform object. Agent data, settings, engine state and host globals
 * are shared by the whole process, so they are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AgentMgr } from "../../../src/core/agent/AgentMgr.js";
import { ClientSettings } from "../../../src/core/config/ClientSettings.js";
import { AdapterEvent } from "../../../src/core/sdk/adapterSupport.js";
import { H5Sdk } from "../../../src/core/sdk/H5Sdk.js";
import { ClassTable } from "../../../src/platform/classTable.js";
import { game, platform } from "../../../src/platform/engine/index.js";
import { fakeHostGlobals, setHostGlobals, type HostPage, type PageInput } from "../../../src/platform/hostGlobals.js";
import type { LoginR_Login_S2C } from "../../../src/proxy/proto/LoginProto.js";
import { resetAgentSingletons } from "../agent/agentFixture.js";
import { FakeManager, fakePlatform, recordLog, recordToasts } from "./adapterFixture.js";

type LoginCb = (result: Record<string, unknown>) => void;

/** A page platform object whose members record their calls; `login` answers with `loginResult`. */
function h5Platform(loginResult: Record<string, unknown> = {}) {
  const calls: [string, unknown[]][] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, args]);
    };
  const p = fakePlatform({
    // The answer comes synchronously, so a test can check the manager straight after calling
    // login.
    login: (cb: LoginCb) => cb(loginResult),
    loginOut: record("loginOut"),
    purchase: record("purchase"),
    gameReport: record("gameReport"),
    share: record("share"),
    loadAd: record("loadAd"),
    cmd: (command: unknown, cb: (answer: unknown) => void) => {
      // Only the command is recorded; the callback is answered at once with a fixed success.
      calls.push(["cmd", [command]]);
      cb({ result: "success" });
    },
  });
  return { p, calls };
}

/**
 * Null leaves the platform table empty rather than storing a null entry, which is how a page
 * without a platform object is imitated.
 */
function install(platformObject: object | null, page: HostPage | null = null): void {
  setHostGlobals(fakeHostGlobals({ platforms: platformObject ? { _h5_platform: platformObject } : {}, page }));
}

/**
 * Starting already produces the "initCB" answer, so the login result is found at index 1 of the
 * manager's answers.
 */
function started(): { sdk: H5Sdk; manager: FakeManager } {
  const sdk = new H5Sdk();
  const manager = new FakeManager();
  sdk.init(manager);
  return { sdk, manager };
}

let toasts: unknown[];
beforeEach(() => {
  resetAgentSingletons();
  toasts = recordToasts();
});
// The developer flag would otherwise switch simulated adverts on in later tests, and the quit test
// leaves the engine paused.
afterEach(() => {
  ClientSettings.developerBuild = false;
  game.reset();
  platform.reset();
  setHostGlobals(null);
  resetAgentSingletons();
});

describe("H5Sdk start and login", () => {
  it('takes the page object as its message receiver and answers "initCB" from init', () => {
    const { p } = h5Platform();
    install(p);
    const { manager } = started();
    expect(typeof p.callJsFunc).toBe("function");
    expect(manager.answers).toEqual([["initCB", { method: "initCB" }]]);
  });

  it("maps the login result: s_uid from openid, verify_token from token, no errStatus", () => {
    const { p } = h5Platform({ err: -1, errMsg: "m", openid: "o1", token: "t1", cch_id: "c", app_id: "a", ext: { x: 1 } });
    install(p);
    const { sdk, manager } = started();
    sdk.login();
    expect(manager.answers[1]).toEqual([
      "loginCB",
      { err: -1, errMsg: "m", cch_id: "c", app_id: "a", s_uid: "o1", verify_token: "t1", ext: { x: 1 } },
    ]);
    // toEqual treats a key holding undefined as absent, so the missing key needs this check of its
    // own.
    expect(manager.answers[1]![1]).not.toHaveProperty("errStatus");
  });

  it("takes a payment block and extra order fields from the login, and never lifts the block", () => {
    // The login callback reads this variable at call time, so reassigning it below changes what
    // the second login returns.
    let result: Record<string, unknown> = { openid: "o", isBlockRecharge: 1, getOrderExt: { ch: 9 } };
    install(fakePlatform({ login: (cb: LoginCb) => cb(result) }));
    const { sdk, manager } = started();
    sdk.login();
    expect(manager.blockRechargeFromThirdSdk).toBe(true);
    expect(manager.getOrderExt).toEqual({ ch: 9 });
    // This reply carries a 0 for the block and no order fields, yet both values from the first
    // login must survive it.
    result = { openid: "o", isBlockRecharge: 0 };
    sdk.login();
    expect(manager.blockRechargeFromThirdSdk).toBe(true);
    expect(manager.getOrderExt).toEqual({ ch: 9 });
  });

  it("fails the login on a page without a platform object", () => {
    install(null);
    const { sdk, manager } = started();
    sdk.login();
    expect(manager.answers[1]?.[0]).toBe("loginCB");
    expect(manager.answers[1]?.[1]).toHaveProperty("err");
  });
});

describe("H5Sdk host messages", () => {
  // Code -1 gets a fixed text without numbers. Other failures list code, err and msg, where a
  // missing number becomes 0 and a missing message stays empty, as in "0,0,". Angle brackets from
  // the host are shown as entities instead of being read as markup.
  it.each([
    ["code -1", { result: "fail", code: -1 }, "看完广告，才能获得奖励哦"],
    ["code 1004 without err", { result: "fail", code: 1004, msg: "none" }, "拉起广告失败:1004,0,none"],
    ["code, err and msg", { result: "fail", code: 7, err: 3, msg: "m" }, "拉起广告失败:7,3,m"],
    ["no code", { result: "fail" }, "拉起广告失败:0,0,"],
    ["markup in the host's text", { result: "fail", code: 2, err: 1, msg: "<b>x</b>" }, "拉起广告失败:2,1,&lt;b&gt;x&lt;/b&gt;"],
  ])("a failed advert (%s) shows its text and dispatches nothing", (_name, msg, text) => {
    const { p } = h5Platform();
    install(p);
    const { manager } = started();
    p.send({ type: "Ads", ...msg });
    expect(toasts).toEqual([text]);
    expect(manager.events).toEqual([]);
  });

  it("a watched advert dispatches AdWatchDone with the message's data", () => {
    const { p } = h5Platform();
    install(p);
    const { manager } = started();
    p.send({ type: "Ads", result: "success", data: { ad_position: "HangupReward" } });
    expect(manager.events).toEqual([[AdapterEvent.AdWatchDone, [{ ad_position: "HangupReward" }]]]);
    expect(toasts).toEqual([]);
  });

  it('hands "showMsg" to the base, which shows its data', () => {
    const { p } = h5Platform();
    install(p);
    started();
    p.send({ type: "showMsg", data: "hello" });
    expect(toasts).toEqual(["hello"]);
  });
});

describe("H5Sdk adverts", () => {
  afterEach(() => {
    // The class table outlives a test, so empty classes replace the stubs; otherwise a player
    // registered here would fill the role fields of a later advert.
    for (const name of ["PlayerModule", "SummonerModule"]) ClassTable.register(name, class {});
  });

  // Both switches must be on for the simulated reward. In the other rows the page gets one loadAd
  // call and no event follows, since the fake merely records the call.
  it.each([
    ["on in a developer build", true, true, true],
    ["on outside a developer build", true, false, false],
    ["off in a developer build", false, true, false],
  ])("simulateAds %s answers at once: %s", (_name, simulate, developer, atOnce) => {
    const { p, calls } = h5Platform();
    install(p);
    ClientSettings.developerBuild = developer;
    const { sdk, manager } = started();
    sdk.simulateAds = simulate;
    sdk.playAds({ ad_position: "ShopRefreshCount" });
    expect(manager.events).toEqual(atOnce ? [[AdapterEvent.AdWatchDone, [{ ad_position: "ShopRefreshCount" }]]] : []);
    expect(calls.filter(([n]) => n === "loadAd")).toHaveLength(atOnce ? 0 : 1);
  });

  it("asks the page for an advert with the role fields of the player, summoner and server", () => {
    const { p, calls } = h5Platform();
    install(p);
    ClassTable.register(
      "PlayerModule",
      class {
        /**
         * The player's level 9 differs from the summoner's 3 on purpose: the advert must report
         * role_level "3". All numbers are sent as strings.
         */
        static Ins = { playerInfo: { playerId: 42, name: "Ann", level: 9 } };
      },
    );
    ClassTable.register(
      "SummonerModule",
      class {
        static Ins = { info: { level: 3 } };
      },
    );
    AgentMgr.Ins.selectServer = { area: 12, s_name: "S12" };
    const { sdk } = started();
    sdk.playAds({ ad_position: "HangupReward" });
    expect(calls).toEqual([
      [
        "loadAd",
        [
          {
            data: { ad_position: "HangupReward" },
            info: { sid: "12", sname: "S12", role_id: "42", role_name: "Ann", role_level: "3", app_ext: "" },
          },
        ],
      ],
    ]);
  });

  // A player id of 0 counts as unknown, so the second row takes 77 from the login reply, and
  // without a summoner level it uses the player's 5. With no source at all, id and level become
  // "0" and the texts stay empty.
  it.each([
    ["nothing known", null, null, { sid: "", sname: "", role_id: "0", role_name: "", role_level: "0", app_ext: "" }],
    ["the login-server reply and the player level", { playerId: 0, name: "", level: 5 }, 77, { role_id: "77", role_level: "5" }],
  ])("falls back when %s", (_name, playerInfo, loginId, info) => {
    const { p, calls } = h5Platform();
    install(p);
    ClassTable.register(
      "PlayerModule",
      class {
        static Ins = playerInfo ? { playerInfo } : null;
      },
    );
    if (loginId !== null) AgentMgr.Ins.loginR = { role: { playerId: loginId } } as LoginR_Login_S2C;
    const { sdk } = started();
    sdk.playAds({ ad_position: "HangupReward" });
    // The match is partial, so a row may list just the fields it is about.
    expect((calls[0]![1][0] as { info: unknown }).info).toMatchObject(info);
  });

  it("loadAds dispatches AdLoadDone at once", () => {
    // No platform object is installed, so the event cannot depend on an answer from the page.
    install(null);
    const { sdk, manager } = started();
    sdk.loadAds();
    expect(manager.events).toEqual([[AdapterEvent.AdLoadDone, []]]);
  });
});

describe("H5Sdk operations", () => {
  it("forwards to the page object: the parsed order, reports and shares with a callback, commands with their answer", () => {
    const { p, calls } = h5Platform();
    install(p);
    const { sdk } = started();
    const done = vi.fn();
    sdk.purchase('{"goods":1}');
    // Text that does not parse is dropped without throwing, and the list below holds a single
    // purchase.
    sdk.purchase("not json");
    sdk.gameReport({ type: "x" });
    sdk.share({ type: 1 });
    sdk.loginOut();
    sdk.cmd({ type: "GetUserInfo" }, done);
    // Only first arguments are compared, because reports and shares also pass a callback that has
    // no fixed value to compare with.
    expect(calls.map(([n, a]) => [n, a[0]])).toEqual([
      ["purchase", { goods: 1 }],
      ["gameReport", { type: "x" }],
      ["share", { type: 1 }],
      ["loginOut", undefined],
      ["cmd", { type: "GetUserInfo" }],
    ]);
    expect(typeof calls[1]![1][1]).toBe("function");
    expect(done).toHaveBeenCalledWith({ result: "success" });
  });

  it("does nothing without a platform object, and a command never answers", () => {
    install(null);
    const { sdk } = started();
    const done = vi.fn();
    expect(() => {
      sdk.loginOut();
      sdk.purchase("{}");
      sdk.gameReport({});
      sdk.share({});
      sdk.cmd({ type: "x" }, done);
    }).not.toThrow();
    // The callback stays silent instead of reporting a failure, so a caller must not wait for an
    // answer here.
    expect(done).not.toHaveBeenCalled();
  });

  // All actions go into one steps list, so a test can check their order as well as their presence.
  function fakePage(execCommand: (cmd: string) => boolean) {
    const steps: string[] = [];
    const input: PageInput = {
      value: "",
      readOnly: false,
      select: () => steps.push("select"),
      setSelectionRange: (a, b) => steps.push(`range ${a}-${b}`),
    };
    let reloads = 0;
    const page: HostPage = {
      document: {
        createElement: () => input,
        body: {
          // Value and read-only state are noted at the moment of attaching, which proves that both
          // were set before the input entered the document.
          appendChild: () => steps.push(`append ${input.value} ${input.readOnly}`),
          removeChild: () => steps.push("remove"),
        },
        execCommand: (cmd) => {
          steps.push(cmd);
          return execCommand(cmd);
        },
      },
      reload: () => reloads++,
    };
    return { page, steps, reloads: () => reloads };
  }

  // The second row shows that the command's boolean result is not consulted: the copy counts as
  // done unless something throws.
  it.each([
    ["the copy command succeeds", () => true],
    ["the copy command reports failure without throwing", () => false],
  ])("copies through a read-only input when %s, done(true)", (_name, exec) => {
    const { page, steps } = fakePage(exec);
    install(null, page);
    const done = vi.fn();
    started().sdk.copyToClipBoard("abc", done);
    // The range runs from 0 to 3, the length of "abc", and the input is removed again after the
    // copy.
    expect(steps).toEqual(["append abc true", "select", "range 0-3", "Copy", "remove"]);
    expect(done).toHaveBeenCalledWith(true);
  });

  it.each([
    ["a throwing copy command", true],
    ["no page", false],
  ])("answers done(false) and logs a warning for %s", (_name, withPage) => {
    const { page } = fakePage(() => {
      throw new Error("denied");
    });
    install(null, withPage ? page : null);
    const done = vi.fn();
    const log = recordLog();
    try {
      started().sdk.copyToClipBoard("abc", done);
    } finally {
      // Restoring in finally keeps the log capture from leaking into later tests if the call
      // throws; the captured lines stay readable afterwards.
      log.restore();
    }
    expect(done).toHaveBeenCalledWith(false);
    expect(log.lines.some((l) => l.includes("复制失败"))).toBe(true);
  });

  it("reloads the page to restart and stops the engine to quit", () => {
    const { page, reloads } = fakePage(() => true);
    install(null, page);
    const { sdk } = started();
    sdk.restart();
    expect(reloads()).toBe(1);
    sdk.exitGame();
    // Quitting shows as a paused engine, as a page has no process to end.
    expect(game.isPaused()).toBe(true);
  });
});
