/*
 * Checks that player-info messages are registered and sent under the right numbers, and that each
 * reply has its effect on the player module, the wallet or the connection. Apart from the request
 * table, the tests call the registered handlers directly, with the args that the request would
 * have kept for the reply. Effects are read from module state, from recorded events and from
 * spies. PlayerModule and WalletModule are singletons, so they are reset before each test and lose
 * their listeners after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AgentMgr } from "../../../src/core/agent/AgentMgr.js";
import { BTN_COLOR } from "../../../src/core/config/ClientEnum.js";
import { GameMgr } from "../../../src/core/game/GameMgr.js";
import { UIMgr } from "../../../src/core/manager/UIMgr.js";
import { SocketMgr } from "../../../src/extension/socket/SocketMgr.js";
import { UILayerType } from "../../../src/extension/view/types/UILayerType.js";
import type { CommonTipsParams } from "../../../src/module/common/CommonTipsParams.js";
import { EntityDataParser } from "../../../src/module/common/entity/EntityDataParser.js";
import { PlayerModule } from "../../../src/module/player/PlayerModule.js";
import { PlayerModuleEventType as E } from "../../../src/module/player/PlayerModuleEventType.js";
import { WalletModule } from "../../../src/module/wallet/WalletModule.js";
import { PlayerInfoRegistry } from "../../../src/proxy/define/PlayerInfoRegistry.gen.js";
import { PlayerInfoProxy } from "../../../src/proxy/proxy/PlayerInfoProxy.js";
import { captureLog } from "../../extension/log/capture.js";

const M = PlayerInfoRegistry.module;
const cmd = (name: string): number => PlayerInfoRegistry.messages.find((m) => m.name === name)!.cmd;
/** Delivers a message to its registered handler, as the socket does. */
function deliver(name: string, msg: object, args: unknown[] = []): void {
  // Both non-null marks rely on the message being registered with a handler; otherwise the call
  // throws and the test fails.
  SocketMgr.Ins.getProtoInfo(M, cmd(name))!.response!(msg, args);
}

/** The player module's events, as [event name, arguments]. */
function recordPlayerEvents(): [string, unknown[]][] {
  const seen: [string, unknown[]][] = [];
  // A numeric enum object holds names and numbers side by side, so the filter keeps the numbers
  // and listens to each event once.
  for (const id of Object.values(E).filter((v): v is number => typeof v === "number")) {
    PlayerModule.Ins.addListener(id, (_m: unknown, args: unknown[]) => seen.push([E[id]!, args]), seen);
  }
  // The returned array is live: events raised after this call still show up in it.
  return seen;
}

beforeEach(() => {
  void PlayerInfoProxy.Ins;
  // Clears the state left by an earlier test; several cases below rely on starting without an own
  // record and without cached players.
  PlayerModule.Ins.onExitGame();
  WalletModule.Ins.onExitGame();
});
afterEach(() => {
  PlayerModule.Ins.clearListeners();
  WalletModule.Ins.clearListeners();
  vi.restoreAllMocks();
});

describe("PlayerInfoProxy registration and requests", () => {
  it("registers its family once, PushErrorP alone receiving its own errors", () => {
    expect(PlayerInfoProxy.Ins).toBe(PlayerInfoProxy.Ins);
    expect(SocketMgr.Ins.getModuleName(M)).toBe("PlayerInfoProxy");
    const ownErrors = PlayerInfoRegistry.messages.filter((m) => SocketMgr.Ins.getProtoInfo(M, m.cmd)?.receiveErr).map((m) => m.name);
    expect(ownErrors).toEqual(["PushErrorP"]);
    // Commands start at 1 and the list at 0, so command 6 is found at index 5.
    expect(SocketMgr.Ins.getProtoInfo(M, 6)?.classInfo).toBe(PlayerInfoRegistry.messages[5]!.cls);
  });

  // A null message marks a request method that takes the args alone, as GetPlayerInfoRequest does.
  // The last column must reach send unchanged, because the reply handlers read their context from
  // it.
  it.each([
    ["GetPlayerInfoRequest", "GetPlayerInfo", null, [() => {}]],
    ["ChangeNameRequest", "ChangeName", { name: "新名字" }, [100]],
    ["ChangeAvatarRequest", "ChangeAvatar", { avatar: "https://127.0.0.1/a.png" }, []],
    ["ChangeFrameRequest", "ChangeFrame", { code: 3 }, []],
    ["GetPublicPlayerRequest", "GetPublicPlayer", { playerId: 7, moduleId: 2 }, [2, "root"]],
    ["GetPublicPlayerDetailInfoRequest", "GetPublicPlayerDetailInfo", { playerId: 7, moduleId: 0 }, [7, 0]],
    ["GetPublicPlayerMasterRequest", "GetPublicPlayerMaster", { playerId: 7 }, [7, "root"]],
    ["GetPublicPlayerMastersRequest", "GetPublicPlayerMasters", { playerIds: [7, 8] }, []],
    ["GetMultiBasePlayerInfosRequest", "GetMultiBasePlayerInfos", { playerIds: [7] }, []],
    ["GetVipLevelGiftRequest", "GetVipLevelGift", { vipLevel: 2 }, [() => {}]],
    ["GetBindPhoneCheckInfoRequest", "GetBindPhoneCheckInfo", { maxCheckRechargeDay: 3 }, []],
    ["SureBindPhoneSuccessRequest", "SureBindPhoneSuccess", { createRoleDay: 1, bindPhoneNum: "13800000000" }, []],
  ])("%s sends %s by its own number", (op, name, msg, args) => {
    const send = vi.spyOn(SocketMgr.Ins, "send").mockImplementation(() => {});
    const proxy = PlayerInfoProxy.Ins as unknown as Record<string, (...a: unknown[]) => void>;
    // Such a method is called with the args as its only parameter, and send must still receive
    // null in the message position.
    if (msg === null) proxy[op]!(args);
    else proxy[op]!(msg, args);
    expect(send.mock.calls).toEqual([[M, cmd(name), msg, args]]);
  });
});

describe("PlayerInfoProxy replies", () => {
  const base = (playerId: number) => ({ playerId, name: "p" + playerId });

  // The args show how much context each handler uses up. For GetPublicPlayerR, [2, "root"] gives
  // module 2 for the cache key "7_2", and only "root" goes on with the event. The detail reply
  // drops its first two entries and passes "x", while the master reply passes both 9 and "root".
  // In the multi-player reply the record without an id stays in the event but gets no cache entry.
  it.each([
    {
      name: "GetPublicPlayerR",
      msg: { err: 0, publicPlayer: { baseInfo: base(7) } },
      args: [2, "root"],
      events: [["onPublicPlayerInfoR", [{ baseInfo: base(7) }, "root"]]],
      cached: ["7_2"],
    },
    {
      name: "GetPublicPlayerDetailInfoR",
      msg: { err: 0, detailInfo: { heroList: [] } },
      args: [7, 0, "x"],
      events: [["onGetPublicPlayerDetailInfoR", [{ err: 0, detailInfo: { heroList: [] } }, "x"]]],
      cached: [],
    },
    {
      name: "GetMultiBasePlayerInfosR",
      msg: { err: 0, baseInfoList: [base(7), { name: "无id" }] },
      args: ["chat"],
      events: [["onMutilPublicPlayerInfoR", [[base(7), { name: "无id" }], "chat"]]],
      cached: ["7_0"],
    },
    {
      name: "GetPublicPlayerMasterR",
      msg: { err: 0, identity: 1, publicPlayer: { baseInfo: base(9) } },
      args: [9, "root"],
      events: [["onGetPublicPlayerMasterInfoR", [{ err: 0, identity: 1, publicPlayer: { baseInfo: base(9) } }, 9, "root"]]],
      cached: [],
    },
    {
      name: "GetPublicPlayerMastersR",
      msg: { err: 0, masterInfos: [{ playerId: 9 }] },
      args: [],
      events: [["onGetPublicPlayerMastersRResponse", [{ err: 0, masterInfos: [{ playerId: 9 }] }]]],
      cached: [],
    },
    {
      name: "LevelUpRewardP",
      msg: { level: 4, oldLevel: 3, clientReward: {} },
      args: [],
      events: [["LevelUpRewardPush", [{ level: 4, oldLevel: 3, clientReward: {} }]]],
      cached: [],
    },
    { name: "NewDayP", msg: {}, args: [], events: [["OnNewDayPush", []]], cached: [] },
    {
      name: "GetBasePlayerInfoR",
      msg: { err: 0, baseInfo: base(9) },
      args: ["x"],
      events: [["GetBasePlayerInfoRResponse", [{ err: 0, baseInfo: base(9) }]]],
      cached: [],
    },
  ])("$name reaches the player module", ({ name, msg, args, events, cached }) => {
    const seen = recordPlayerEvents();
    deliver(name, msg, args);
    expect(seen).toEqual(events);
    // The whole key list is compared, so a reply that should not be cached fails if it leaves an
    // entry.
    expect([...PlayerModule.Ins.publicPlayerData.keys()]).toEqual(cached);
  });

  it("a multi-player base record becomes a general public entry with an empty hero list", () => {
    deliver("GetMultiBasePlayerInfosR", { baseInfoList: [base(7)] }, []);
    // The key is built without a module id, which must lead to the entry stored for the general
    // case, "7_0" in the table above.
    const entry = PlayerModule.Ins.publicPlayerData.get(PlayerModule.Ins.getPlayerDataKey(7));
    expect(entry?.info).toEqual({ baseInfo: base(7), heroList: [] });
    // The entry keeps a fetch time of 0, although it has just been stored.
    expect(entry?.lastGetDataDt).toBe(0);
  });

  // Empty args mean the context of the request is gone, so the reply can no longer be assigned and
  // has to be dropped without an event or a cache entry.
  it.each(["GetPublicPlayerR", "GetPublicPlayerDetailInfoR"])("%s after its time-out (empty args) is dropped with a log line", (name) => {
    const seen = recordPlayerEvents();
    const log = captureLog();
    try {
      // One message carries the payload of both replies, so the same body serves either name.
      deliver(name, { err: 0, publicPlayer: { baseInfo: base(7) }, detailInfo: {} }, []);
    } finally {
      // Restored before the assertions; the captured lines can still be read afterwards.
      log.restore();
    }
    expect(seen).toEqual([]);
    expect(PlayerModule.Ins.publicPlayerData.size).toBe(0);
    // Exactly one line is allowed, on the warn stream, and it has to name the message that was
    // dropped.
    expect(log.lines.map((l) => l.stream)).toEqual(["warn"]);
    expect(log.texts()[0]).toContain(name);
  });

  it("the VIP gift reply reaches its callback; the bind-phone figures reach the qualification check", () => {
    const cb = vi.fn();
    const msg = { err: 0, playerVip: { vipLevel: 3 } };
    deliver("GetVipLevelGiftR", msg, [cb]);
    expect(cb.mock.calls).toEqual([[msg]]);
    // This spy has no replacement, so the actual check still runs and the spy only records its
    // argument.
    const check = vi.spyOn(PlayerModule.Ins, "checkBindPhoneQualificationByServerData");
    deliver("GetBindPhoneCheckInfoR", { createRoleDay: 4 }, []);
    expect(check.mock.calls).toEqual([[{ createRoleDay: 4 }]]);
  });
});

describe("PlayerInfoProxy GetPlayerInfoR", () => {
  it("stores the record and VIP data, sets currency types 1..n in order and leaves later types", () => {
    // The four currencies are set to 9 before any listener is added, so the seeding is not
    // announced.
    for (const kind of [1, 2, 3, 4]) WalletModule.Ins.setCurrency(kind, 9);
    const announced: number[] = [];
    // The wallet uses the currency type itself as the event id, so each listener stands for one
    // type.
    for (const kind of [1, 2, 3, 4]) WalletModule.Ins.addListener(kind, () => announced.push(kind), announced);
    const seen = recordPlayerEvents();
    const cb = vi.fn();
    const msg = { err: 0, info: { playerId: 5, name: "我" }, playerMoney: { money: [100, 0, 7] }, playerVip: { vipLevel: 2, exp: 30 } };
    deliver("GetPlayerInfoR", msg, [cb]);
    // Index 0 of the money list is type 1, so [100, 0, 7] fills types 1 to 3. The 0 is stored as
    // an amount and not skipped, and type 4 lies past the end of the list and keeps its 9.
    expect([1, 2, 3, 4].map((k) => WalletModule.Ins.getCurrency(k))).toEqual([100, 0, 7, 9]);
    expect(announced).toEqual([1, 2, 3]);
    // The module keeps the very object from the reply, not a copy, so later changes to either are
    // seen in both.
    expect(PlayerModule.Ins.playerInfo).toBe(msg.info);
    expect([PlayerModule.Ins.playerVip.vipLevel, PlayerModule.Ins.playerVip.exp]).toEqual([2, 30]);
    // The player record is announced before the VIP data, and experience before level.
    expect(seen.map(([n]) => n)).toEqual(["PlayerInfoUpdate", "VipExpUpdate", "VipLevelUpdate"]);
    expect(cb.mock.calls).toEqual([[msg]]);
  });

  it("without playerVip keeps the VIP data; with empty args calls nothing", () => {
    PlayerModule.Ins.updateVipInfo({ vipLevel: 4, exp: 12 });
    // Kept as a reference, so the later check can tell untouched VIP data from an equal
    // replacement.
    const vip = PlayerModule.Ins.playerVip;
    // Empty args leave no callback to call and the empty money list sets no currency; the record
    // itself must still be stored.
    expect(() => deliver("GetPlayerInfoR", { info: { playerId: 5 }, playerMoney: { money: [] } }, [])).not.toThrow();
    expect(PlayerModule.Ins.playerVip).toBe(vip);
    expect([vip.vipLevel, vip.exp]).toEqual([4, 12]);
    expect(PlayerModule.Ins.playerInfo?.playerId).toBe(5);
  });
});

describe("PlayerInfoProxy PushErrorP", () => {
  // Replaces the three effects of a pushed error, so that closing, opening and restarting can be
  // counted without taking place.
  function setUp() {
    const close = vi.spyOn(AgentMgr.Ins, "manualClose").mockImplementation(() => {});
    const open = vi.spyOn(UIMgr.Ins, "open").mockImplementation(() => null);
    const restart = vi.spyOn(GameMgr.Ins, "restart").mockImplementation(() => {});
    return { close, open, restart };
  }

  it("10143 closes the connection and asks only to go back to the login, which restarts", () => {
    const { close, open, restart } = setUp();
    deliver("PushErrorP", { err: 10143 });
    expect(close).toHaveBeenCalledTimes(1);
    expect(open.mock.calls.map(([v, l]) => [v, l])).toEqual([["CommonTipsDialog", UILayerType.View]]);
    // Call order is counted across all mocks, so this proves that the connection is closed before
    // the dialog opens.
    expect(close.mock.invocationCallOrder[0]).toBeLessThan(open.mock.invocationCallOrder[0]!);
    // The callback is taken out first because a function cannot be compared with a literal; the
    // rest must match in full, so an extra option fails too.
    const { clickCB, ...options } = open.mock.calls[0]![2] as CommonTipsParams;
    expect(options).toEqual({
      commonTips: [{ text: "该账号已在其他地方登录", style: { size: 26, textColor: "#454545" } }],
      noOKBtn: true,
      btnStyle: { cancel: { text: "返回登录", color: BTN_COLOR.BLUE } },
      clickBtnClose: true,
    });
    // Opening the dialog must not restart anything by itself; the restart belongs to the button
    // callback that is called next.
    expect(restart).not.toHaveBeenCalled();
    clickCB!({ type: 0 });
    expect(restart).toHaveBeenCalledTimes(1);
  });

  it("11509 opens the force-update view on the View layer", () => {
    const { close, open } = setUp();
    deliver("PushErrorP", { err: 11509 });
    expect(open.mock.calls).toEqual([["ForceUpdateView", UILayerType.View]]);
    // Unlike 10143, this code leaves the connection open.
    expect(close).not.toHaveBeenCalled();
  });

  // The codes include 10142 and 11510, direct neighbours of the two handled ones, so a range check
  // in place of an exact match would be caught.
  it.each([0, 1, 10142, 11510])("code %i does nothing", (err) => {
    const { close, open, restart } = setUp();
    deliver("PushErrorP", { err });
    expect([close.mock.calls.length, open.mock.calls.length, restart.mock.calls.length]).toEqual([0, 0, 0]);
  });
});

describe("PlayerInfoProxy name, avatar and frame replies", () => {
  it("the rename applies its cost first, then the new name into the record with PlayerInfoUpdate", () => {
    // The record is stored before the listener is added, so its own update stays out of the trace.
    PlayerModule.Ins.onRequestPlayerInfo({ playerId: 7, name: "旧", avatar: "a", frame: "f" });
    const trace: unknown[] = [];
    vi.spyOn(EntityDataParser.Ins, "handleClientRewardAndCost").mockImplementation((_r, c) => void trace.push(["cost", c]));
    // The name is read while the event runs, so "新" in the trace proves that the record was
    // changed before the announcement.
    PlayerModule.Ins.addListener(E.PlayerInfoUpdate, () => trace.push(["update", PlayerModule.Ins.playerInfo?.name]), trace);
    const cost = { money: [{ type: 1, code: 2, num: 100 }] };
    deliver("ChangeNameR", { name: "新", clientCost: cost }, [100]);
    expect(trace).toEqual([
      ["cost", cost],
      ["update", "新"],
    ]);
    // Only the name may change; the avatar and frame of the stored record must survive the reply.
    expect([PlayerModule.Ins.playerInfo?.avatar, PlayerModule.Ins.playerInfo?.frame]).toEqual(["a", "f"]);
  });

  // Each row gives the reply and the avatar and frame expected afterwards, starting from "a" and
  // "f". A reply that lacks its field, as in the last row, must leave the old value and not write
  // undefined over it.
  it.each<[string, object, { avatar?: string; frame?: string }]>([
    ["ChangeAvatarR", { avatar: "tx_2" }, { avatar: "tx_2", frame: "f" }],
    ["ChangeFrameR", { frame: "" }, { avatar: "a", frame: "" }],
    ["ChangeAvatarR", {}, { avatar: "a", frame: "f" }],
  ])("%s %j writes the record", (name, reply, expected) => {
    PlayerModule.Ins.onRequestPlayerInfo({ playerId: 7, name: "旧", avatar: "a", frame: "f" });
    deliver(name, reply);
    expect({ avatar: PlayerModule.Ins.playerInfo?.avatar, frame: PlayerModule.Ins.playerInfo?.frame }).toEqual(expected);
  });

  it("a reply without an own record changes nothing", () => {
    deliver("ChangeNameR", { name: "新" }, [100]);
    // The reply must not create a record holding nothing but a name, so playerInfo stays
    // undefined.
    expect(PlayerModule.Ins.playerInfo).toBeUndefined();
  });
});
