import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AgentConfig } from "../../../src/core/agent/AgentConfig.js";
import { LOGIN_ERROR_STATUS } from "../../../src/core/config/ClientEnum.js";
import { UIMgr } from "../../../src/core/manager/UIMgr.js";
import { AdapterEvent } from "../../../src/core/sdk/adapterSupport.js";
import { QqzonesSdk } from "../../../src/core/sdk/QqzonesSdk.js";
import { WechatXYXSdk } from "../../../src/core/sdk/WechatXYXSdk.js";
import { SocketMgr } from "../../../src/extension/socket/SocketMgr.js";
import { UILayerType } from "../../../src/extension/view/types/UILayerType.js";
import { ClassTable } from "../../../src/platform/classTable.js";
import { platform } from "../../../src/platform/engine/index.js";
import { fakeHostGlobals, setHostGlobals } from "../../../src/platform/hostGlobals.js";
import { TaskSubType_Task_Enum as Task } from "../../../src/proxy/proto/TaskProto.js";
import "../../../src/proxy/proxy/HangUpSubscriberProxy.js";
import { resetAgentSingletons } from "../agent/agentFixture.js";
import { FakeManager, fakePlatform, recordLog, recordToasts } from "./adapterFixture.js";

type Cb = (value: unknown) => void;

/** A mini-game platform object whose members record their calls. */
function xyxPlatform(osCode = 5, loginResult: Record<string, unknown> = {}) {
  // Holds calls in order as name and arguments. The login and getOsCode members below are not
  // recorded, so tests can compare the whole list with the operations they asked for.
  const calls: [string, unknown[]][] = [];
  // Builds a member that logs its call and, if given an answer, passes it at once to the last
  // argument when that is a function. Without an answer the callback is never called.
  const record =
    (name: string, answer?: unknown) =>
    (...args: unknown[]) => {
      calls.push([name, args]);
      const cb = args[args.length - 1];
      // Compared with undefined and not tested for truth, because copyToClipBoard has to hand over
      // false.
      if (answer !== undefined && typeof cb === "function") (cb as Cb)(answer);
    };
  const p = fakePlatform({
    login: (cb: Cb) => cb(loginResult),
    purchase: record("purchase"),
    gameReport: record("gameReport"),
    share: record("share"),
    copyToClipBoard: record("copyToClipBoard", false),
    addShortcut: record("addShortcut"),
    cmd: record("cmd", { result: "fail" }),
    restart: record("restart"),
    exitGame: record("exitGame"),
    getOsCode: () => osCode,
    startWatchError: record("startWatchError"),
    vibrateShort: record("vibrateShort"),
    loadAd: record("loadAd"),
  });
  return { p, calls };
}

function started(osCode = 5, loginResult: Record<string, unknown> = {}) {
  const { p, calls } = xyxPlatform(osCode, loginResult);
  // The platform object must be in the host globals before the adapter is built and started. Since
  // init already answers initCB, the first entry of manager.answers is that one, and a later login
  // answer sits at index 1.
  setHostGlobals(fakeHostGlobals({ platforms: { xyxPlatform: p } }));
  const sdk = new WechatXYXSdk();
  const manager = new FakeManager();
  sdk.init(manager);
  return { sdk, manager, p, calls };
}

/** Registers a stand-in singleton under a class name; gives its recorded calls. */
function standIn(name: string, methods: string[]): [string, unknown[]][] {
  const calls: [string, unknown[]][] = [];
  const ins: Record<string, unknown> = {};
  for (const m of methods) ins[m] = (...args: unknown[]) => calls.push([m, args]);
  ClassTable.register(
    name,
    class {
      static Ins = ins;
    },
  );
  return calls;
}

let toasts: unknown[];
let activity: [string, unknown[]][];
beforeEach(() => {
  resetAgentSingletons();
  toasts = recordToasts();
  // Renewed for every test, so a check for an empty list means that this test's message did not
  // reach the module.
  activity = standIn("ActivityModule", ["updateGameClubData"]);
});
afterEach(() => {
  vi.restoreAllMocks();
  ClassTable.register("ActivityModule", class {});
  ClassTable.register("SceenRecordMgr", class {});
  platform.reset();
  setHostGlobals(null);
  resetAgentSingletons();
});

describe("WechatXYXSdk login and start", () => {
  it('answers "initCB" from init', () => {
    expect(started().manager.answers).toEqual([["initCB", { method: "initCB" }]]);
  });

  // Only err -1 becomes Cancel. Every other value gets the Error status, even a success, so
  // errStatus alone does not tell whether the login worked; err does.
  it.each([
    ["a cancel", -1, LOGIN_ERROR_STATUS.Cancel],
    ["another failure", 3, LOGIN_ERROR_STATUS.Error],
    ["a success", undefined, LOGIN_ERROR_STATUS.Error],
  ])("answers %s with its errStatus, fields in order", (_name, err, status) => {
    const { sdk, manager } = started(5, { err, errMsg: "m", openid: "o", token: "t", cch_id: "c", app_id: "a", ext: {} });
    sdk.login();
    const answer = manager.answers[1]![1] as Record<string, unknown>;
    expect(manager.answers[1]![0]).toBe("loginCB");
    // toMatchObject ignores the order of fields, so the names are compared separately. The list
    // also shows that err stays present as a key when its value is undefined.
    expect(Object.keys(answer)).toEqual(["errStatus", "err", "errMsg", "s_uid", "cch_id", "app_id", "verify_token", "ext"]);
    expect(answer).toMatchObject({ errStatus: status, err, s_uid: "o", verify_token: "t" });
  });

  it('"blockPay" sets and clears the payment block that the login set', () => {
    const { sdk, manager, p } = started(5, { isBlockRecharge: true, getOrderExt: { a: 1 } });
    sdk.login();
    expect([manager.blockRechargeFromThirdSdk, manager.getOrderExt]).toEqual([true, { a: 1 }]);
    const seen: boolean[] = [];
    // Starting with 0 shows that a message can lift the block the login had set; the 1 and the
    // second 0 then show both directions again.
    for (const result of [0, 1, 0]) {
      p.send({ type: "blockPay", result });
      seen.push(manager.blockRechargeFromThirdSdk);
    }
    expect(seen).toEqual([false, true, false]);
  });
});

describe("WechatXYXSdk host messages", () => {
  // A null list means the activity module must not be called at all, which differs from a call
  // with an empty list. In updateData the pairs follow the key order of the message, Like before
  // Enter, and the unlisted key Other is dropped with its 9. Failures only show a text made from
  // code and msg, and an unknown subType does nothing.
  it.each([
    ["enter, success", { subType: "enter", result: "success" }, [[Task.ActivityGameCommunitySignIn, 1]], []],
    ["enter, failed", { subType: "enter", result: "fail", data: { code: 3, msg: "no" } }, null, ["打开游戏圈失败, 3:no"]],
    [
      "updateData, keys in message order",
      { subType: "updateData", result: "success", data: { Like: { key: 2 }, Other: { key: 9 }, Enter: { key: 1 }, Comment: { key: 4 } } },
      [
        [Task.ActivityGameCommunityLike, 2],
        [Task.ActivityGameCommunitySignIn, 1],
        [Task.ActivityGameCommunityComment, 4],
      ],
      [],
    ],
    [
      "updateData, every key",
      { subType: "updateData", result: "success", data: { Time: { key: 5 }, Publish: { key: 6 } } },
      [
        [Task.ActivityGameCommunitySubscribe, 5],
        [Task.ActivityGameCommunityPost, 6],
      ],
      [],
    ],
    ["updateData, failed", { subType: "updateData", result: "fail", data: { code: 8, msg: "x" } }, null, ["游戏圈数据获取失败, 8:x"]],
    ["another subType", { subType: "leave", result: "success" }, null, []],
  ])('"GameClub" %s', (_name, msg, list, texts) => {
    const { p } = started();
    p.send({ type: "GameClub", ...msg });
    // One message leads to one call, whose single argument is the whole list of pairs.
    expect(activity).toEqual(list ? [["updateGameClubData", [list]]] : []);
    expect(toasts).toEqual(texts);
  });

  // The data flag counts only together with a success: the failed row carries true as well, yet it
  // reports no progress and shows the failure text.
  it.each([
    ["added", { result: "success", data: true }, "已添加至我的小程序", [[Task.ActivityGameCommunityAddProcedure, 1]]],
    ["not added", { result: "success", data: false }, "未添加", null],
    ["failed", { result: "fail", data: true }, "获取添加小程序失败", null],
  ])('"checkIsAddedToMyMiniProgram" %s', (_name, msg, text, list) => {
    const { p } = started();
    p.send({ type: "checkIsAddedToMyMiniProgram", ...msg });
    expect(toasts).toEqual([text]);
    expect(activity).toEqual(list ? [["updateGameClubData", [list]]] : []);
  });

  // The subType picks the node number and the position picks ads_type, so PlayAds with
  // match3UseItem gives 2000600 with 4. A missing or unlisted position still records, with
  // ads_type 0, while an unlisted subType records nothing. "toString" is there because a lookup in
  // a plain object would find the inherited function under that name.
  it.each([
    ["PlayAds of match3UseItem", { subType: "PlayAds", ad_position: "match3UseItem" }, [[2000600, { ads_type: 4 }]]],
    ["PlayAds of SaveGoatGetTips", { subType: "PlayAds", ad_position: "SaveGoatGetTips" }, [[2000600, { ads_type: 4 }]]],
    ["RequestAds without a position", { subType: "RequestAds" }, [[2000000, { ads_type: 0 }]]],
    ["LoadAdsFail of an unlisted position", { subType: "LoadAdsFail", ad_position: "Nowhere" }, [[2000500, { ads_type: 0 }]]],
    ["PlayAdsFinish of HangupReward", { subType: "PlayAdsFinish", ad_position: "HangupReward" }, [[2000700, { ads_type: 1 }]]],
    ["another subType", { subType: "AdsEnumEnd", ad_position: "HangupReward" }, []],
    ["an inherited name", { subType: "toString", ad_position: "HangupReward" }, []],
  ])('"AdReport" %s', (_name, msg, nodes) => {
    const { p, manager } = started();
    p.send({ type: "AdReport", ...msg });
    expect(manager.nodes).toEqual(nodes);
  });

  // Two codes have texts of their own. Any other code is joined with err and msg, so 5, 2 and m
  // give the ending "5,2,m".
  it.each([
    ["code -1", { code: -1 }, "看完广告，才能获得奖励哦"],
    ["code 1004", { code: 1004 }, "暂无可播放的广告，请稍后再试"],
    ["another code", { code: 5, err: 2, msg: "m" }, "拉起广告失败:5,2,m"],
  ])('a failed "Ads" (%s) shows its text only', (_name, msg, text) => {
    const { p, manager } = started();
    p.send({ type: "Ads", result: "fail", ...msg });
    expect(toasts).toEqual([text]);
    // No event at all, so listeners for a watched advert are not told of a failed one.
    expect(manager.events).toEqual([]);
  });

  it('a watched "Ads" dispatches AdWatchDone with its data', () => {
    const { p, manager } = started();
    p.send({ type: "Ads", result: "success", data: { ad_position: "HangupReward" } });
    expect(manager.events).toEqual([[AdapterEvent.AdWatchDone, [{ ad_position: "HangupReward" }]]]);
  });

  // The last two columns say whether the code panel opens and whether a data error is logged. The
  // panel needs Windows, OS code 1, a qrCode and the platform "wechat"; if either field is wrong
  // there, the error is logged. On the phone codes 4 and 5 the message is ignored, even with empty
  // data.
  it.each([
    ["on Windows, a wechat code", 1, { qrCode: "https://q/1.png", platform: "wechat", orderId: "o1" }, true, false],
    ["on Windows, no code", 1, { platform: "wechat", orderId: "o1" }, false, true],
    ["on Windows, another platform", 1, { qrCode: "q", platform: "alipay" }, false, true],
    ["on a phone", 5, { qrCode: "q", platform: "wechat", orderId: "o1" }, false, false],
    ["on a phone, bad data", 4, {}, false, false],
  ])('"purchaseCB" %s', (_name, os, data, opens, logs) => {
    // The spy replaces the real open, so no view has to exist and the arguments can be compared.
    const open = vi.spyOn(UIMgr.Ins, "open").mockReturnValue(null);
    const log = recordLog();
    try {
      started(os).p.send({ type: "purchaseCB", data });
    } finally {
      log.restore();
    }
    // The panel gets only qrCode and orderId; the platform field serves the choice and is not
    // passed on.
    expect(open.mock.calls).toEqual(opens ? [["QrcodePanel", UILayerType.View, { qrCode: "https://q/1.png", orderId: "o1" }]] : []);
    expect(log.lines.some((l) => l.includes("数据错误"))).toBe(logs);
  });

  it('"requestSubscribeMessage" sends the idle subscription with the four ids as texts', () => {
    const send = vi.spyOn(SocketMgr.Ins, "send").mockImplementation(() => {});
    started().p.send({ type: "requestSubscribeMessage", data: { appId: 11, cchId: "c", openId: "o", templateId: "t" } });
    // appId arrives as the number 11 and has to leave as the text "11"; the other three ids are
    // texts already.
    expect(send.mock.calls).toEqual([[74, 1, { appId: "11", cchId: "c", openId: "o", templateId: "t" }, []]]);
  });

  it('"GameRecorder" states reach the recorder; "shareDone" reaches nothing', () => {
    const recorder = standIn("SceenRecordMgr", ["onSDKRecordStartCallBack", "onSDKRecordFinishCallBack", "onSDKRecordErrorCallBack"]);
    const { p } = started();
    // Four states give three recorder calls. Placing shareDone between start and stop shows that
    // it is skipped without disturbing the states after it.
    for (const data of ["start", "shareDone", "stop", "error"]) p.send({ type: "GameRecorder", data });
    expect(recorder.map(([m]) => m)).toEqual(["onSDKRecordStartCallBack", "onSDKRecordFinishCallBack", "onSDKRecordErrorCallBack"]);
  });

  it('hands other messages to the base: "showMsg" shows its data', () => {
    const { p } = started();
    p.send({ type: "showMsg", data: "hi" });
    // A type known neither to the adapter nor to its base is dropped quietly, so the only toast is
    // the one from showMsg.
    p.send({ type: "unknown" });
    expect(toasts).toEqual(["hi"]);
  });
});

describe("WechatXYXSdk operations", () => {
  it("forwards to the platform object and hands its results to done", () => {
    const { sdk, calls } = started(2);
    const copied = vi.fn();
    const answered = vi.fn();
    const handler = () => {};
    // purchase takes JSON text and hands the platform the parsed object, unlike the calls below,
    // which pass their argument on as it is.
    sdk.purchase('{"id":3}');
    sdk.gameReport({ type: "r" });
    sdk.share({ type: 2 });
    sdk.addShortcut({ s: 1 });
    sdk.copyToClipBoard("txt", copied);
    sdk.cmd({ type: "getSteamState" }, answered);
    sdk.restart();
    sdk.startWatchError(handler);
    sdk.vibrateShort();
    // Only the first argument is compared, because a callback may follow it. Calls without
    // arguments show undefined there.
    expect(calls.map(([n, a]) => [n, a[0]])).toEqual([
      ["purchase", { id: 3 }],
      ["gameReport", { type: "r" }],
      ["share", { type: 2 }],
      ["addShortcut", { s: 1 }],
      ["copyToClipBoard", "txt"],
      ["cmd", { type: "getSteamState" }],
      ["restart", undefined],
      ["startWatchError", handler],
      ["vibrateShort", undefined],
    ]);
    expect(copied).toHaveBeenCalledWith(false);
    expect(answered).toHaveBeenCalledWith({ result: "fail" });
    // The code comes from the platform object, started here with 2, and not from the engine's
    // operating system.
    expect(sdk.getOsCode()).toBe(2);
    expect(sdk.getDeviceId()).toBe("");
  });

  it("does without an optional vibration", () => {
    // The platform object has no members besides send, so the call only succeeds if the adapter
    // checks that vibrateShort exists. init is not needed for this.
    setHostGlobals(fakeHostGlobals({ platforms: { xyxPlatform: fakePlatform({}) } }));
    expect(() => new WechatXYXSdk().vibrateShort()).not.toThrow();
  });

  // Asking to leave only opens the dialog; the platform's exitGame depends on the type the dialog
  // reports, 1 to quit and 0 to stay.
  it.each([
    ["confirm", 1, ["exitGame"]],
    ["cancel", 0, []],
  ])("exitGame asks first; %s quits %j", (_name, type, quits) => {
    const open = vi.spyOn(UIMgr.Ins, "open").mockReturnValue(null);
    const { sdk, calls } = started();
    sdk.exitGame();
    const [view, layer, data] = open.mock.calls[0]!;
    expect([view, layer]).toEqual(["CommonTipsDialog", UILayerType.View]);
    expect(data).toMatchObject({ commonTips: "是否确认退出游戏？", clickBtnClose: true });
    // The dialog is mocked, so the test presses the button itself by calling the callback that was
    // handed to open.
    (data as { clickCB: (r: unknown) => void }).clickCB({ type });
    expect(calls.map(([n]) => n)).toEqual(quits);
  });

  it("refuses to switch accounts with a floating text", () => {
    started().sdk.switchAccount();
    expect(toasts).toEqual(["小游戏不支持直接切换账号"]);
  });

  it("checks the script version on every return to the foreground", () => {
    // Replaced so that the test counts the checks without running a real one.
    const check = vi.spyOn(AgentConfig.Ins, "checkJsVer").mockImplementation(() => {});
    const { sdk } = started();
    sdk.onShow();
    sdk.onShow();
    expect(check).toHaveBeenCalledTimes(2);
  });

  it("asks the platform for an advert with the role fields, and answers loadAds at once", () => {
    const { sdk, manager, calls } = started();
    sdk.playAds({ ad_position: "HangupReward" });
    // loadAds does not reach the platform, as calls holds just the one loadAd from playAds, but it
    // dispatches AdLoadDone right away. Without a logged-in role the info fields are still all
    // present as texts, with "0" for the role's id and level.
    sdk.loadAds();
    expect(calls).toEqual([
      [
        "loadAd",
        [
          {
            data: { ad_position: "HangupReward" },
            info: { sid: "", sname: "", role_id: "0", role_name: "", role_level: "0", app_ext: "" },
          },
        ],
      ],
    ]);
    expect(manager.events).toEqual([[AdapterEvent.AdLoadDone, []]]);
  });
});

describe("QqzonesSdk", () => {
  it("answers initCB and the OS code 0; its login and adverts never answer", () => {
    const sdk = new QqzonesSdk();
    const manager = new FakeManager();
    sdk.init(manager);
    sdk.login();
    sdk.playAds({ ad_position: "HangupReward" });
    sdk.loadAds();
    const done = vi.fn();
    // Neither cmd nor copyToClipBoard calls done on this adapter, so a caller that waits for the
    // callback would wait forever.
    sdk.cmd({ type: "x" }, done);
    sdk.copyToClipBoard("x", done);
    // The only answer is the one from init; the login above added none.
    expect(manager.answers).toEqual([["initCB", { method: "initCB" }]]);
    expect(manager.events).toEqual([]);
    expect(done).not.toHaveBeenCalled();
    expect(sdk.getOsCode()).toBe(0);
    expect(sdk.getDeviceId()).toBe("not_unique");
  });
});
