/*
 * Checks what the canyon and canyon hero replies and pushes do to the one canyon module they
 * share, and above all in which order. The stage setter and the buff update are wrapped so that
 * they still do their work but also write their names to a shared list, to which the reward spy
 * and the callbacks in the tests add theirs. Opened views, toasts and server time are replaced, so
 * the results depend on the messages alone. Handlers are called directly, with the args the
 * request would have carried.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CanyonLO } from "../../../src/config/catalogue/dungeon.js";
import { rowsOf } from "../../../src/config/writer/index.js";
import { UIMgr } from "../../../src/core/manager/UIMgr.js";
import { UserCacheMgr } from "../../../src/core/manager/UserCacheMgr.js";
import { PopMgr } from "../../../src/core/popMessage/PopMgr.js";
import { TimerManager } from "../../../src/core/time/TimerManager.js";
import { List } from "../../../src/extension/basecore/List.js";
import { SocketMgr } from "../../../src/extension/socket/SocketMgr.js";
import { CanyonModule } from "../../../src/module/canyon/CanyonModule.js";
import { CanyonEventType } from "../../../src/module/canyon/types/CanyonEventType.js";
import { EntityDataParser } from "../../../src/module/common/entity/EntityDataParser.js";
import { MemoryStorage, setLocalStorage } from "../../../src/platform/localStorage.js";
import { CanyonHeroRegistry } from "../../../src/proxy/define/CanyonHeroRegistry.gen.js";
import { CanyonRegistry } from "../../../src/proxy/define/CanyonRegistry.gen.js";
import {
  CanyonRewardType_Canyon_Enum as RewardType,
  CanyonStatusType_Canyon_Enum as Status,
} from "../../../src/proxy/proto/CanyonProto.js";
import { CanyonHeroProxy } from "../../../src/proxy/proxy/CanyonHeroProxy.js";
import { CanyonProxy } from "../../../src/proxy/proxy/CanyonProxy.js";
import { loadTables } from "../../core/utils/configTables.js";

type Registry = typeof CanyonRegistry;
/**
 * The args stand for what was given to the matching request; several handlers take a continuation
 * or a source out of them.
 */
const deliver = (reg: Registry, name: string, reply: object, args: unknown[] = []): void => {
  void CanyonProxy.Ins;
  void CanyonHeroProxy.Ins;
  const cmd = reg.messages.find((m) => m.name === name)!.cmd;
  SocketMgr.Ins.getProtoInfo(reg.module, cmd)!.response!(reply, args);
};
const canyon = (name: string, reply: object, args: unknown[] = []) => deliver(CanyonRegistry, name, reply, args);
const hero = (name: string, reply: object) => deliver(CanyonHeroRegistry as unknown as Registry, name, reply);
const m = CanyonModule.Ins;
/**
 * Builds a stage in the Challenging state with one held buff and as many pool entries as asked
 * for: info(3, 2) gives stage 3, two pools and one buff.
 */
const info = (stageId: number, pools = 0) => ({
  stageInfo: { stageId, status: Status.Challenging },
  challengeInfo: {
    poolList: new List(...Array.from({ length: pools }, () => ({ buffList: new List({ id: 1 }), dt: 0 }))),
    buffList: new List({ id: 2 }),
  },
});
/**
 * The same content serves as a reward in the claim test and as a cost in the purchase test.
 */
const gold = { money: [{ type: 2, code: 2, num: 5 }] };

let opened: string[];
let toasts: string[];
let order: string[];

beforeEach(() => {
  setLocalStorage(new MemoryStorage());
  UserCacheMgr.Ins.login(7);
  opened = [];
  toasts = [];
  order = [];
  // Date counts months from 0, so 11 is December, and noon is in local time. The division turns
  // milliseconds into the seconds the server clock uses.
  vi.spyOn(TimerManager.Ins, "getServerTime").mockReturnValue(new Date(2026, 11, 28, 12).getTime() / 1000);
  vi.spyOn(UIMgr.Ins, "open").mockImplementation((view) => {
    opened.push(String(view));
    return null;
  });
  vi.spyOn(PopMgr.Ins, "show").mockImplementation((...v: unknown[]) => void toasts.push(v.join("")));
  // A call that has a reward is noted as "reward" even if it also has a cost; "cost" means there
  // was no reward.
  vi.spyOn(EntityDataParser.Ins, "handleClientRewardAndCost").mockImplementation((reward, cost) => {
    order.push(reward ? "reward" : cost ? "cost" : "none");
  });
  // The accessor is defined on the prototype, so the real setter is fetched from there and called
  // with the module as its receiver. Without that call the stage would not be stored and the later
  // expectations would have nothing to read.
  const setter = Object.getOwnPropertyDescriptor(CanyonModule.prototype, "stageInfo")!;
  vi.spyOn(m, "stageInfo", "set").mockImplementation((v) => {
    order.push("stage");
    setter.set!.call(m, v);
  });
  // The real method is bound before the spy takes its place; looked up inside the mock, the name
  // would lead back to the mock and recurse without end.
  const update = m.updateBuff.bind(m);
  vi.spyOn(m, "updateBuff").mockImplementation((c, b) => {
    order.push("buff");
    update(c, b);
  });
});

// The module is a singleton, so its state and listeners are dropped before the spies are restored.
afterEach(() => {
  m.onExitGame();
  m.clearListeners();
  UserCacheMgr.Ins.logout();
  vi.restoreAllMocks();
});

describe("CanyonProxy", () => {
  it("stores the canyon info: the stage first, then the buffs", () => {
    canyon("GetCanyonInfoR", { err: 0, canyonInfo: info(3, 2) });
    expect(order).toEqual(["stage", "buff"]);
    expect([m.stageInfo?.stageId, m.buffPool.length, m.buffList.length]).toEqual([3, 2, 1]);
  });

  // Messages that lack the part they are meant to deliver. None of them may wipe the stage already
  // held.
  it.each([
    ["GetCanyonInfoR without the canyon info", "GetCanyonInfoR", { err: 0 }],
    ["ChallengeR without the canyon info", "ChallengeR", { err: 0 }],
    ["DealBattleResultR without the canyon info", "DealBattleResultR", { err: 0 }],
    ["CanyonInfoP without the canyon info", "CanyonInfoP", {}],
    ["CanyonInfoP with buffs and no stage", "CanyonInfoP", { canyonInfo: { challengeInfo: info(1).challengeInfo } }],
    ["PushStageInfoP without its stage", "PushStageInfoP", {}],
  ])("%s keeps the stage held, and the next record does not challenge again", (_name, name, reply) => {
    const challenges = vi.spyOn(CanyonProxy.Ins, "ChallengeRequest").mockImplementation(() => {});
    // Gives the module a configuration row for stage 1, the stage used below; the cast allows a
    // row with only some of its columns.
    loadTables(rowsOf(CanyonLO, [{ id: 1, creeps: "[[501,0]]", battleRound: 12, avatar: "" }] as never));
    // A first record in the Ready state causes the one challenge that is expected.
    canyon("GetCanyonInfoR", { err: 0, canyonInfo: { stageInfo: { stageId: 1, status: Status.Ready } } });
    // DealBattleResultR gets a function as its continuation; the other messages need no args.
    canyon(name, reply, name === "DealBattleResultR" ? [() => {}] : []);
    expect([m.stageInfo?.stageId, m.stageInfo?.status]).toEqual([1, Status.Ready]);
    // The same record again must count as no change. Had the incomplete message cleared the stage,
    // this one would look new and the count would become 2.
    canyon("GetCanyonInfoR", { err: 0, canyonInfo: { stageInfo: { stageId: 1, status: Status.Ready } } });
    expect(challenges).toHaveBeenCalledTimes(1);
  });

  // Unlike a handler that is skipped on errors, this one receives the failed reply and shows the
  // error itself, with module 71, command 10 and code 7.
  it("a failed ChallengeR raises ChallengeRErr with the sent args and stores nothing", () => {
    const shown = vi.spyOn(SocketMgr.Ins, "showError").mockImplementation(() => {});
    const errs: unknown[][] = [];
    m.addListener(CanyonEventType.ChallengeRErr, (_s: unknown, a: unknown[]) => errs.push(a), {});
    const args = [{ requestSource: "dealTimer" }];
    canyon("ChallengeR", { err: 7, canyonInfo: info(2) }, args);
    expect(shown).toHaveBeenCalledWith(71, 10, 7);
    expect(errs).toEqual([args]);
    // The reply does carry canyon info for stage 2, but with an error code none of it is stored.
    expect([m.stageInfo, order]).toEqual([undefined, []]);
  });

  it("a good ChallengeR stores and hands the args on", () => {
    const seen: unknown[][] = [];
    m.addListener(CanyonEventType.ChallengeRResponse, (_s: unknown, a: unknown[]) => seen.push(a), {});
    canyon("ChallengeR", { err: 0, canyonInfo: info(2) }, [{ requestSource: "challengeTimer" }]);
    expect([m.stageInfo?.stageId, seen]).toEqual([2, [[{ requestSource: "challengeTimer" }]]]);
  });

  it("DealBattleResultR runs its continuation after storing, and not on an error", () => {
    vi.spyOn(SocketMgr.Ins, "showError").mockImplementation(() => {});
    // Writes to the same list as the store spies, so its place relative to the storing can be read
    // off.
    const next = vi.fn(() => order.push("next"));
    const errs: unknown[][] = [];
    m.addListener(CanyonEventType.DealBattleResultRErr, (_s: unknown, a: unknown[]) => errs.push(a), {});
    canyon("DealBattleResultR", { err: 3 }, [next]);
    // On the error the continuation is not run, but it still travels in the args of the error
    // event.
    expect([next.mock.calls.length, errs]).toEqual([0, [[next]]]);
    canyon("DealBattleResultR", { err: 0, canyonInfo: info(2) }, [next]);
    expect(order).toEqual(["stage", "buff", "next"]);
  });

  // With no reward in the reply there is no view to wait for, so the buff request goes out once
  // straight away. The toast says that the sweep succeeded, and the response event is still
  // raised.
  it("an empty sweep reward opens no view, deals the sweep's buffs at once and still reports", () => {
    const deal = vi.spyOn(CanyonProxy.Ins, "DealSweepBuffRequest").mockImplementation(() => {});
    const seen = vi.fn();
    m.addListener(CanyonEventType.SweepRResponse, seen, {});
    canyon("SweepR", { err: 0, canyonInfo: info(2) }, [{ sweepStageNum: 5 }]);
    expect([opened, deal.mock.calls.length, toasts, seen.mock.calls.length]).toEqual([[], 1, ["扫荡成功"], 1]);
  });

  it("a Special claim opens the artifact list, no reward view; a Total claim shows the reward", () => {
    const seen: unknown[][] = [];
    m.addListener(CanyonEventType.ReceiveRewardsRResponse, (_s: unknown, a: unknown[]) => seen.push(a), {});
    const special = { rewardType: RewardType.Special };
    // The reply holds a reward, yet the list shows only the storing steps: a Special claim does
    // not pass it on to be applied.
    canyon("ReceiveRewardsR", { err: 0, canyonInfo: info(2), clientReward: gold }, [special]);
    expect([opened, order]).toEqual([["CanyonMagicalListView"], ["stage", "buff"]]);
    const total = { rewardType: RewardType.Total };
    canyon("ReceiveRewardsR", { err: 0, canyonInfo: info(2), clientReward: gold }, [total]);
    // The list still holds the entries of the first claim, so only its last one is looked at.
    expect(order.slice(-1)).toEqual(["reward"]);
    expect(seen.map((a) => a[0])).toEqual([special, total]);
  });

  // The callback comes inside the args object, as buyCountCb, and runs when the new state is
  // stored but the cost has not yet been applied.
  it("a purchase runs its continuation before the cost", () => {
    canyon("BuyCountR", { err: 0, canyonInfo: info(1), clientCost: gold }, [{ buyCountCb: () => order.push("cb") }]);
    expect(order).toEqual(["stage", "buff", "cb", "cost"]);
  });

  it("EnterIntoR saves the entered record", () => {
    const seen = vi.fn();
    m.addListener(CanyonEventType.EnterIntoRResponse, seen, {});
    canyon("EnterIntoR", { err: 0, canyonInfo: info(1) });
    // A partial match, so that other fields in the saved record do not matter.
    expect(UserCacheMgr.Ins.getData(CanyonModule.EnterIntoCanyon)).toMatchObject({ EnterIntoCanyon: true });
    expect(seen).toHaveBeenCalledTimes(1);
  });

  it("the pushes: stage alone, buffs with the server's pick; PushBuffPoolP and FixHeroR change nothing", () => {
    const auto = vi.fn();
    m.addListener(CanyonEventType.AutoSelectBuff, auto, {});
    canyon("PushStageInfoP", { stageInfo: { stageId: 4 } });
    expect(order).toEqual(["stage"]);
    // Only the battle view is reported as open and shown; in that state the push raises the
    // automatic selection event once.
    vi.spyOn(UIMgr.Ins, "isOpenAndShowed").mockImplementation((v) => v === "CanyonBattleView");
    canyon("BuffModificationP", { poolList: [], buffList: [{ id: 5 }], buff: { id: 5 } });
    expect([m.buffList.map((b) => b.id), auto.mock.calls.length]).toEqual([[5], 1]);
    // Cleared so that the check below covers the last two messages alone; the stage is still the 4
    // pushed at the start.
    order = [];
    canyon("PushBuffPoolP", { poolList: [{ buffList: [], dt: 1 }] });
    canyon("FixHeroR", { err: 0 });
    expect([order, m.stageInfo?.stageId]).toEqual([[], 4]);
  });
});

describe("CanyonHeroProxy", () => {
  const rec = (uuid: string, pos: number) => ({ hero: { uuid, pos } });

  // Followed through: a starts at position 1 and b at 0, the push moves b to 2, and the last reply
  // puts a back to 0. Both stay in the roster in their first order, but heroInPos keeps b alone,
  // since position 0 means not placed.
  it("replies and pushes merge the roster; ClearHeroListP changes nothing", () => {
    const pushed = vi.fn();
    const down = vi.fn();
    m.addListener(CanyonEventType.CanyonHeroListPPush, pushed, {});
    m.addListener(CanyonEventType.PutHeroDownRResponse, down, {});
    hero("GetCanyonHeroInfoR", { err: 0, heroList: [rec("a", 1), rec("b", 0)] });
    hero("CanyonHeroListP", { heroList: [rec("b", 2)] });
    // Sent between two updates: if it emptied the roster, b would be missing from the result.
    hero("ClearHeroListP", {});
    hero("PutHeroDownR", { err: 0, heroList: [rec("a", 0)] });
    expect(m.heroList.map((h) => h.hero?.uuid)).toEqual(["a", "b"]);
    expect([...m.heroInPos]).toEqual(["b"]);
    expect([pushed.mock.calls.length, down.mock.calls.length]).toEqual([1, 1]);
  });
});
