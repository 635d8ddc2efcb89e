/*
 * Calls the guild war proxy's handlers with prepared replies and pushes, then reads the result
 * back from the guild war module, its events and the recorded toasts. Some handlers need more than
 * the message: the args supply a callback, or the round and guild that were asked for. Several
 * tests fix the order of steps, such as storing players before a callback runs. The module is a
 * singleton and is emptied after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UIMgr } from "../../../src/core/manager/UIMgr.js";
import { SocketMgr } from "../../../src/extension/socket/SocketMgr.js";
import { GuildWarModule } from "../../../src/module/guildWar/GuildWarModule.js";
import { GuildWarEventType as Ev } from "../../../src/module/guildWar/types/GuildWarEventType.js";
import { GuildWarRegistry } from "../../../src/proxy/define/GuildWarRegistry.gen.js";
import { GuildWarProxy } from "../../../src/proxy/proxy/GuildWarProxy.js";
import { recordToasts } from "./socketRig.js";

const M = GuildWarRegistry.module;
const cmd = (name: string): number => GuildWarRegistry.messages.find((m) => m.name === name)!.cmd;
/**
 * Creates the proxy on first use, so its handlers exist before the lookup, then calls the handler
 * as if the reply had just arrived.
 */
const deliver = (name: string, reply: object, args: unknown[] = []): void => {
  void GuildWarProxy.Ins;
  SocketMgr.Ins.getProtoInfo(M, cmd(name))!.response!(reply, args);
};
const war = GuildWarModule.Ins;
let toasts: unknown[];

beforeEach(() => {
  // A new recorder per test, so a toast from one test can't appear in the next one's list.
  toasts = recordToasts();
});
afterEach(() => {
  war.onExitGame();
  war.clearListeners();
  vi.restoreAllMocks();
});

describe("GuildWarProxy", () => {
  it("the league information sets its six members in order, then announces the reply", () => {
    const order: string[] = [];
    const target = {};
    // The five listeners share one array, so it shows the order across different events. The reply
    // event must come last, when its listeners can read all members already updated.
    for (const [ev, name] of [
      [Ev.SelfGuildInfoUpdate, "self"],
      [Ev.OpponentInfoUpdate, "opponent"],
      [Ev.ZoneInfoUpdate, "zone"],
      [Ev.ZmInfoUpdate, "zm"],
      [Ev.GetGuildWarInfoRResponse, "reply"],
    ] as const)
      war.addListener(ev, () => order.push(name), target);
    deliver("GetGuildWarInfoR", {
      err: 0,
      self: { score: 7 },
      opponent: { score: 3 },
      zoneInfo: { id: 2 },
      enrollInfo: { memberNum: 12 },
      lastEnroll: { guildId: 4, dt: 9 },
      zmInfo: { zmCount: 1 },
    });
    expect(order).toEqual(["self", "opponent", "zone", "zm", "reply"]);
    expect([
      war.self?.score,
      war.opponent?.score,
      war.zoneInfo?.id,
      war.enrollInfo?.memberNum,
      war.lastEnroll?.guildId,
      war.zmInfo?.zmCount,
    ]).toEqual([7, 3, 2, 12, 4, 1]);
    // A reply without the members clears them instead of keeping the old league's values: score 7
    // from before becomes undefined.
    deliver("GetGuildWarInfoR", { err: 0 });
    expect([war.self, war.opponent, war.zoneInfo, war.enrollInfo]).toEqual([undefined, undefined, undefined, undefined]);
  });

  it("enrolment stores the guild and the enrolment and says so; route and place changes store the guild", () => {
    deliver("EnrollR", { err: 0, self: { selfEnrolled: true }, lastEnroll: { guildId: 1, dt: 5 } });
    // The toast is checked right after the enrolment, before the route and place replies, so it
    // belongs to the enrolment alone.
    expect([war.self?.selfEnrolled, war.lastEnroll?.dt, toasts]).toEqual([true, 5, ["报名成功"]]);
    deliver("ChangeRouteR", { err: 0, self: { score: 1 } });
    expect(war.self?.score).toBe(1);
    deliver("ChangePositionR", { err: 0, self: { score: 2 } });
    expect(war.self?.score).toBe(2);
  });

  it("battle records: the reply stores them and their players and calls back; the push replaces them", () => {
    const cb = vi.fn();
    // Records are looked up by route index and players by playerId in the module's shared
    // competitor store. The callback is args[0].
    deliver("GetBattleRecordR", { err: 0, records: [{ index: 1, result: 1 }], baseInfos: [{ playerId: 8, name: "p" }] }, [cb]);
    expect([war.getRouteBattleRecordByRouteIndex(1)?.result, war.allCompetitor.getValue(8)?.name, cb.mock.calls.length]).toEqual([
      1,
      "p",
      1,
    ]);
    deliver("BattleRecordP", { records: [{ index: 2, result: 3 }] });
    // The push brings route 2 alone, and route 1 is gone afterwards: the new list replaces the old
    // one and is not merged into it.
    expect([war.getRouteBattleRecordByRouteIndex(1), war.getRouteBattleRecordByRouteIndex(2)?.result]).toEqual([undefined, 3]);
  });

  it("the battle list stores the guilds by id and the matches, and calls back when asked to", () => {
    const cb = vi.fn();
    deliver("GetBattleListR", { err: 0, guildInfos: [{ id: 3, name: "g" }], roundBattleInfos: [{ round: 1, battleInfos: [] }] }, [cb]);
    expect([war.getGuildInfo(3)?.name, war.roundBattleInfos.length, cb.mock.calls.length]).toEqual(["g", 1, 1]);
    // No lists and no callback this time. The line has no assertion and just has to return without
    // throwing.
    deliver("GetBattleListR", { err: 0 });
  });

  it("a battle detail feeds the players first, then the callback", () => {
    const seen: unknown[] = [];
    deliver("GetBattleDetailR", { err: 0, baseInfos: [{ playerId: 9, name: "d" }] }, [
      () => seen.push(war.allCompetitor.getValue(9)?.name),
    ]);
    expect(seen).toEqual(["d"]);
  });

  it("MVPs are stored under the asked round and guild", () => {
    // The reply does not say which round or guild it is about; both come from the request in
    // args[0]. The getter below takes the round first, then the guild.
    deliver("GetMvpInfoR", { err: 0, baseInfos: [{ playerId: 1 }] }, [{ guildId: 6, round: 2 }]);
    expect(war.getMvpInfoByRound(2, 6)?.length).toBe(1);
  });

  it("the guild's broadcast keeps the player's held enrolment flag", () => {
    deliver("EnrollR", { err: 0, self: { selfEnrolled: true } });
    // The broadcast says selfEnrolled false, but the held true wins, while score 11 is taken over.
    deliver("GuildWarInfoP", { self: { selfEnrolled: false, score: 11 } });
    expect([war.self?.selfEnrolled, war.self?.score]).toEqual([true, 11]);
    // Leaving the game drops the held guild, so the next broadcast has no flag to keep and its own
    // value counts.
    war.onExitGame();
    deliver("GuildWarInfoP", { self: { selfEnrolled: true } });
    expect(war.self?.selfEnrolled).toBe(true);
  });

  // The columns are own rocket, view shown, expected toasts and expected close calls. The toast
  // and the close happen when the view is shown and the rocket is not the player's own. The true
  // in the close call asks for the view to be destroyed as well.
  it.each([
    [
      "another leader's rocket closes and destroys the shown rocket view",
      false,
      true,
      ["火箭已使用"],
      [["GuildWarSelectRocketView", true]],
    ],
    ["the player's own rocket leaves it", true, true, [], []],
    ["no view shown: nothing", false, false, [], []],
  ])("rocket push: %s", (_, own, shown, texts, closes) => {
    vi.spyOn(UIMgr.Ins, "isOpenAndShowed").mockReturnValue(shown);
    const close = vi.spyOn(UIMgr.Ins, "close").mockImplementation(() => {});
    war.isUseRocket = own;
    deliver("GuildZhaoMingInfoP", { zmInfo: { zmCount: 2 } });
    // The rocket info is stored in all three cases, whatever happens to the view.
    expect([war.zmInfo?.zmCount, toasts, close.mock.calls]).toEqual([2, texts, closes]);
  });

  it("the schedule is kept by round number", () => {
    deliver("GetAllRoundStatusDtR", { err: 0, roundDts: [{ roundNum: 2, sInfos: [{ status: 3, startDt: 10, endDt: 20 }] }] });
    // The key is the message's roundNum 2, not the entry's position 0 in the list.
    expect(war.roundDts.get(2)?.sInfos).toEqual([{ status: 3, startDt: 10, endDt: 20 }]);
  });
});
