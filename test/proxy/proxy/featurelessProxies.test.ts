// The proxies of the families no screen of the client uses, through the socket: what each reply and
// push changes (costs and rewards, the callback in args, common events, a follow-up request) and
// that an error reply goes to the error display instead of the handler.
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { UIMgr } from "../../../src/core/manager/UIMgr.js";
import { SocketMgr } from "../../../src/extension/socket/SocketMgr.js";
import { SocketEventType } from "../../../src/extension/socket/types/SocketEventType.js";
import { CommonModule } from "../../../src/module/common/CommonModule.js";
import { CommonModuleEventType } from "../../../src/module/common/CommonModuleEventType.js";
import { EntityDataParser } from "../../../src/module/common/entity/EntityDataParser.js";
import { AbyssLairProxy } from "../../../src/proxy/proxy/AbyssLairProxy.js";
import { AltarProxy } from "../../../src/proxy/proxy/AltarProxy.js";
import { ArenaProxy } from "../../../src/proxy/proxy/ArenaProxy.js";
import { CoordinateProxy } from "../../../src/proxy/proxy/CoordinateProxy.js";
import { EliteArenaProxy } from "../../../src/proxy/proxy/EliteArenaProxy.js";
import { GameDefProxy } from "../../../src/proxy/proxy/GameDefProxy.js";
import { HeroChallengeProxy } from "../../../src/proxy/proxy/HeroChallengeProxy.js";
import { RiskProxy } from "../../../src/proxy/proxy/RiskProxy.js";
import { WchessProxy } from "../../../src/proxy/proxy/WchessProxy.js";
import { recordToasts, SocketRig } from "./socketRig.js";

/**
 * Bodies as the server would send them. The matchers below check just the code and num of each
 * entry, so other fields on a decoded record do not matter.
 */
const REWARD = { money: [{ code: 1, num: 50 }] };
const COST = { money: [{ type: 1, code: 2, num: 30 }] };
const reward = expect.objectContaining({ money: [expect.objectContaining({ code: 1, num: 50 })] });
const cost = expect.objectContaining({ money: [expect.objectContaining({ code: 2, num: 30 })] });

/**
 * All of these are replaced before each test. The listeners below read the variables when they are
 * called, so they write to the current test's arrays although they are created once.
 */
let rig: SocketRig;
let toasts: unknown[];
let applied: MockInstance<EntityDataParser["handleClientRewardAndCost"]>;
let common: [CommonModuleEventType, unknown[]][];
let errors: unknown[][];
const COMMON_EVENTS = [CommonModuleEventType.MopUpDataCome, CommonModuleEventType.AchieveDataUpdate];
/**
 * One listener is kept per event, because removeListener has to be given the same function that
 * addListener got. The cast holds once the loop below has filled in both events.
 */
const onCommon = {} as Record<CommonModuleEventType, (_d: unknown, args: unknown[]) => void>;
for (const e of COMMON_EVENTS) onCommon[e] = (_d, args) => void common.push([e, args]);
const onError = (_d: unknown, args: unknown[]): void => void errors.push(args);

beforeEach(() => {
  // The rig comes first because it is also the owner passed to each addListener call below.
  rig = new SocketRig();
  toasts = recordToasts();
  // Rewards are recorded and not applied, so no player data changes between tests.
  applied = vi.spyOn(EntityDataParser.Ins, "handleClientRewardAndCost").mockImplementation(() => {});
  common = [];
  errors = [];
  for (const e of COMMON_EVENTS) CommonModule.Ins.addListener(e, onCommon[e], rig);
  SocketMgr.Ins.addListener(SocketEventType.ErrorMsg, onError, rig);
});

afterEach(() => {
  // Removal names the same event, function and rig as the registration, so it has to happen while
  // rig still refers to this test's instance.
  for (const e of COMMON_EVENTS) CommonModule.Ins.removeListener(e, onCommon[e], rig);
  SocketMgr.Ins.removeListener(SocketEventType.ErrorMsg, onError, rig);
  vi.restoreAllMocks();
  rig.dispose();
});

/** Sends a request through `send`, answers it with `reply` and returns what the caller's function got. */
function answer(send: (args: unknown[]) => void, replyClass: string, reply: object): unknown[] {
  const got: unknown[] = [];
  // The caller's function travels as the first element of args, which is where these proxies look
  // for it when the reply arrives.
  send([(msg: unknown) => got.push(msg)]);
  // With no third argument the reply answers the request just sent; tests that pass 0 deliver a
  // message that belongs to no request.
  rig.reply(replyClass, reply);
  return got;
}

describe("rewards and costs the replies and pushes apply", () => {
  // [what, message class, body, the (reward, cost, show) applied]
  const cases: [string, string, object, unknown[]][] = [
    ["a bought lair challenge: its price", "BuyAbyssLairChalR_AbyssLair_S2C", { clientCost: COST, chalCount: 3 }, [null, cost, false]],
    ["a lair star box: its reward, shown", "GetBoxRewardR_AbyssLair_S2C", { clientReward: REWARD }, [reward, null, true]],
    ["a bought arena challenge: its price", "BuyChallengeCountR_Arena_S2C", { clientCost: COST }, [null, cost, false]],
    ["a highest-rank reward: not shown", "ReceiveHRankRewardR_Arena_S2C", { clientReward: REWARD }, [reward, null, false]],
    ["an arena challenge reward: shown", "GetChallengeRewardR_Arena_S2C", { clientReward: REWARD }, [reward, null, true]],
    ["an elite task reward: shown", "GetTaskRewardR_EliteArena_S2C", { clientReward: REWARD }, [reward, null, true]],
    ["an elite achievement reward: shown", "GetAchieveRewardR_EliteArena_S2C", { clientReward: REWARD }, [reward, null, true]],
    [
      "an elite coin push: both, without a screen to show them on",
      "CoinRewardP_EliteArena_S2C",
      { clientReward: REWARD, clientCost: COST },
      [reward, cost, false],
    ],
    ["a hero-challenge sweep: its reward, shown", "SweepR_HeroChallenge_S2C", { clientReward: REWARD }, [reward, null, true]],
  ];

  it.each(cases)("%s", (_what, className, body, call) => {
    // Creating the proxies registers their handlers; this has to happen before the rig delivers
    // the body.
    void [AbyssLairProxy.Ins, ArenaProxy.Ins, EliteArenaProxy.Ins, HeroChallengeProxy.Ins];
    rig.reply(className, body, 0);
    // Comparing the full call list also proves that the reward is applied exactly once.
    expect(applied.mock.calls).toEqual([call]);
  });
});

describe("ArenaProxy", () => {
  it("a challenge reply asks for new opponents at once, without a body and with empty args", () => {
    // The spy has no replacement, so the real send still runs and the rig can see both requests
    // below.
    const send = vi.spyOn(SocketMgr.Ins, "send");
    ArenaProxy.Ins.ChallengeRequest({ rank: -3 }, []);
    rig.reply("ChallengeR_Arena_S2C", { opponentInfo: { playerId: 7 } });
    // slice(1) drops the module number, leaving command, body and args. Command 7 is the challenge
    // itself and 5 is the follow-up that its reply sets off.
    expect(send.mock.calls.map((c) => c.slice(1))).toEqual([
      [7, { rank: -3 }, []],
      [5, null, []],
    ]);
    // The null body of the follow-up arrives as an empty record.
    expect(rig.requests().map((r) => [r.name, r.message])).toEqual([
      ["Challenge", { rank: -3 }],
      ["ChangeOpponent", {}],
    ]);
  });

  it("the opponents and the battle records go to the function in args", () => {
    const opponents = answer((a) => ArenaProxy.Ins.ChangeOpponentRequest(a), "ChangeOpponentR_Arena_S2C", { opponents: [{ playerId: 4 }] });
    const records = answer((a) => ArenaProxy.Ins.GetArenaRecordRequest(a), "GetArenaRecordR_Arena_S2C", { arenaRecords: [] });
    expect(opponents).toEqual([expect.objectContaining({ opponents: [expect.objectContaining({ playerId: 4 })] })]);
    expect(records).toHaveLength(1);
  });

  it("a highest-rank reward redraws an open rank window", () => {
    const update = vi.spyOn(UIMgr.Ins, "updateView");
    rig.reply("ReceiveHRankRewardR_Arena_S2C", { clientReward: REWARD }, 0);
    // The proxy asks for the redraw by window name; whether that window is open is left to
    // updateView.
    expect(update.mock.calls).toEqual([["CommonRankAndRewardPanel"]]);
  });

  it("a sweep hands its first record to the common sweep view; a challenge reward raises the achievement update", () => {
    // Two records are sent, but the expected event below carries the first alone, the one with
    // result 1.
    rig.reply("MopUpR_Arena_S2C", { records: [{ result: 1 }, { result: 2 }] }, 0);
    rig.reply("GetChallengeRewardR_Arena_S2C", { clientReward: REWARD }, 0);
    expect(common).toEqual([
      [CommonModuleEventType.MopUpDataCome, [expect.objectContaining({ result: 1 })]],
      [CommonModuleEventType.AchieveDataUpdate, []],
    ]);
    // a sweep's reward is the sweep view's to show
    expect(applied.mock.calls.map((c) => c[2])).toEqual([true]);
  });
});

describe("CoordinateProxy", () => {
  it.each([
    [
      "GetCoordinateInfoR",
      (a: unknown[]) => CoordinateProxy.Ins.GetCoordinateInfoRequest({ type: 2 }, a),
      { infos: [{ coordinate: { x: -5, y: 0, z: 9 } }] },
    ],
    [
      "SyncCoordinateInfoR",
      (a: unknown[]) => CoordinateProxy.Ins.SyncCoordinateInfoRequest({ type: 2, coordinate: { x: 1, y: -1, z: 0 } }, a),
      {},
    ],
  ] as const)("%s goes to the function in args, and without one changes nothing", (name, send, body) => {
    const got = answer(send, name + "_Coordinate_S2C", body);
    expect(got).toHaveLength(1);
    // The match allows extra fields in the decoded reply, so for the empty body it proves little
    // more than that an object arrived.
    expect(got[0]).toMatchObject(body);
    // Args may hold something that is not a function; the handler has to check before calling, or
    // this reply would throw. The count of 1 afterwards is still the one from the first request.
    send(["a tag, not a function"]);
    expect(() => rig.reply(name + "_Coordinate_S2C", body)).not.toThrow();
    expect(got).toHaveLength(1);
  });
});

describe("EliteArenaProxy", () => {
  it("a vote shows its success", () => {
    EliteArenaProxy.Ins.VoteRequest({ uuid: "b1", votePlayerId: 9 }, []);
    rig.reply("VoteR_EliteArena_S2C", { playerInfo: { rank: 2 } });
    expect(toasts).toEqual(["支持成功"]);
  });
});

describe("RiskProxy", () => {
  // The handler sees this reply even when err is set: 10999 is passed to showError with the module
  // and command 32, while 10667 and 0 show nothing.
  it.each([
    [10999, [[RiskProxy.Ins._m, 32, 10999]]],
    [10667, []],
    [0, []],
  ])("an event trigger answered with err %i: the error display gets %j, nothing else changes", (err, shown) => {
    const display = vi.spyOn(SocketMgr.Ins, "showError");
    rig.reply("TriggerEventR_Risk_S2C", { err, clientReward: REWARD }, 0);
    // errors stays empty in all three rows, so this path reaches showError without raising
    // ErrorMsg, unlike the failing replies further down. The reward in the body is not applied
    // either, even with err 0.
    expect([display.mock.calls, errors, applied.mock.calls, toasts]).toEqual([shown, [], [], []]);
  });
});

describe("what changes nothing", () => {
  // replies and pushes whose data no part of the client keeps
  const quiet: [string, object][] = [
    ["GetAbyssLairInfoR_AbyssLair_S2C", { chalCount: 1, chapterInfos: [{ chapter: 1, isOpen: true }] }],
    ["ChallengeR_AbyssLair_S2C", { chalCount: 0 }],
    ["GetArenaInfoR_Arena_S2C", { arenaInfo: { rank: 3 } }],
    ["ArenaInfoP_Arena_S2C", { arenaInfo: { rank: 3 } }],
    ["NewArenaRecordP_Arena_S2C", { arenaRecord: {} }],
    ["ArenaRankRewardP_Arena_S2C", { clientReward: REWARD, rank: 2, preHRank: 5 }],
    ["CoordinateInfoP_Coordinate_S2C", { type: 1, infos: [{ playerId: 12 }] }],
    ["GetRandomPlayersR_Coordinate_S2C", { playerIds: [2 ** 40, 3], totalNum: 2 }],
    ["GetEliteArenaInfoR_EliteArena_S2C", { playerInfo: { rank: 1 } }],
    ["EliteArenaBattleP_EliteArena_S2C", { selfBattle: { lGetScore: -4 } }],
    ["EliteArenaTaskInfoP_EliteArena_S2C", {}],
    ["HeroChallengeInfoP_HeroChallenge_S2C", { info: { code: 3 } }],
    ["EventInfoP_Risk_S2C", { event: { type: 0, position: { x: 1, y: 2 } } }],
    ["TriggerEventR_Risk_S2C", { clientReward: REWARD }],
    ["AltarModifyInfoP_Altar_S2C", { clientReward: REWARD, clientCost: COST }],
    ["BattleResultP_Wchess_S2C", {}],
  ];

  it.each(quiet)("%s", (className, body) => {
    // Every proxy named in the table is created here, so a quiet result comes from a handler that
    // ignores its message and not from a proxy that was never set up.
    void [AbyssLairProxy.Ins, ArenaProxy.Ins, CoordinateProxy.Ins, EliteArenaProxy.Ins, HeroChallengeProxy.Ins];
    void [RiskProxy.Ins, AltarProxy.Ins, WchessProxy.Ins, GameDefProxy.Ins];
    rig.reply(className, body, 0);
    // One comparison covers rewards, toasts, common events, follow-up requests and errors, so a
    // handler that starts to act on its message shows up in one of the five lists.
    expect([applied.mock.calls, toasts, common, rig.requests(), errors]).toEqual([[], [], [], [], []]);
  });
});

describe("error replies", () => {
  // [message class, the request that waits for it (or none for a push)]
  const failing: [string, ((args: unknown[]) => void) | null][] = [
    ["GetBoxRewardR_AbyssLair_S2C", (a) => AbyssLairProxy.Ins.GetBoxRewardRequest({ boxCode: 1 }, a)],
    ["ChallengeR_Arena_S2C", (a) => ArenaProxy.Ins.ChallengeRequest({ rank: 1 }, a)],
    ["ArenaRankRewardP_Arena_S2C", null],
    ["GetCoordinateInfoR_Coordinate_S2C", (a) => CoordinateProxy.Ins.GetCoordinateInfoRequest({ type: 1 }, a)],
    ["GetTaskRewardR_EliteArena_S2C", (a) => EliteArenaProxy.Ins.GetTaskRewardRequest({ code: 1 }, a)],
    ["SweepR_HeroChallenge_S2C", (a) => HeroChallengeProxy.Ins.SweepRequest(a)],
  ];

  it.each(failing)("%s with err goes to the error display, not to its handler or the caller", (className, send) => {
    const display = vi.spyOn(SocketMgr.Ins, "showError");
    const got: unknown[] = [];
    const args = [(m: unknown) => got.push(m)];
    // Pushes have null here and send nothing, so their reply below goes out with 0 in place of a
    // waiting request.
    send?.(args);
    // Passing undefined is the same as leaving the argument out, which answers the request just
    // sent.
    rig.reply(className, { err: 10999, clientReward: REWARD }, send ? undefined : 0);
    expect(display).toHaveBeenCalledTimes(1);
    // showError takes module, command and code, so index 2 is the error code.
    expect(display.mock.calls[0]![2]).toBe(10999);
    expect(errors).toHaveLength(1);
    // The ErrorMsg event carries the args of the failed request, callback included, so a listener
    // can tell whose request it was; a push has none and gives an empty array.
    expect(errors[0]![0]).toEqual(send ? args : []);
    // The rig also lists the request the test sent itself, so the filter keeps just
    // ChangeOpponent, the follow-up that a successful arena challenge would set off.
    expect([got, applied.mock.calls, rig.requests().filter((r) => r.name === "ChangeOpponent")]).toEqual([[], [], []]);
  });
});
