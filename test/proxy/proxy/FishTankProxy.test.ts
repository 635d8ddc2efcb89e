/*
 * Checks how fish tank replies change the FishTankModule singleton and which messages the player
 * sees. Handlers are fetched from SocketMgr and called directly, while the reward parser, the
 * toast manager and the UI manager are stubbed to write into one trace next to the module's update
 * event. The args given with an upgrade decide how its reply is read, so the same message is
 * tested with both flag values. The module is reset around each test because it outlives them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UIMgr } from "../../../src/core/manager/UIMgr.js";
import { PopMgr } from "../../../src/core/popMessage/PopMgr.js";
import { List } from "../../../src/extension/basecore/List.js";
import { SocketMgr } from "../../../src/extension/socket/SocketMgr.js";
import { EntityDataParser } from "../../../src/module/common/entity/EntityDataParser.js";
import { FishTankModule } from "../../../src/module/fish_tank/FishTankModule.js";
import { FishTankEventType } from "../../../src/module/fish_tank/types/FishTankEventType.js";
import { FishTankRegistry } from "../../../src/proxy/define/FishTankRegistry.gen.js";
import type { FishTankClientInfo_FishTank_S2C } from "../../../src/proxy/proto/FishTankProto.js";
import { FishTankProxy } from "../../../src/proxy/proxy/FishTankProxy.js";

const M = FishTankRegistry.module;
const cmd = (name: string): number => FishTankRegistry.messages.find((m) => m.name === name)!.cmd;
const info = (name: string) => SocketMgr.Ins.getProtoInfo(M, cmd(name))!;
/**
 * The expected record [1] further down depends on List keeping a lone number as an element, where
 * new Array(1) would give one empty slot.
 */
const tank = (heroUuid: string, level: number, record: number[] = []) =>
  ({ heroUuid, level, fishTankUpGradeRecord: new List(...record) }) as FishTankClientInfo_FishTank_S2C;
const store = FishTankModule.Ins;
let trace: unknown[];

beforeEach(() => {
  void FishTankProxy.Ins;
  // The reset runs before the new trace and the listener are in place, so nothing it announces can
  // be recorded.
  store.onExitGame();
  trace = [];
  vi.spyOn(EntityDataParser.Ins, "handleClientRewardAndCost").mockImplementation((r, c) => void trace.push(["apply", r, c]));
  vi.spyOn(PopMgr.Ins, "show").mockImplementation((t) => void trace.push(["toast", t]));
  // The comma expression records the call and then evaluates to null, which becomes the stub's
  // return value.
  vi.spyOn(UIMgr.Ins, "open").mockImplementation((v, _l, d) => (trace.push(["open", v, d]), null));
  // The record is copied by spreading when the event fires. A stored reference would let a later
  // change to the same list alter an entry that was already recorded.
  store.addListener(
    FishTankEventType.FishTankClientInfoUpdate,
    (_t, [r]: FishTankClientInfo_FishTank_S2C[]) => trace.push(["update", r!.heroUuid, r!.level, [...(r!.fishTankUpGradeRecord ?? [])]]),
    trace,
  );
});
afterEach(() => {
  store.clearListeners();
  store.onExitGame();
  vi.restoreAllMocks();
});

describe("FishTankProxy", () => {
  it("registers module 86 with the twelve classes in order", () => {
    expect(M).toBe(86);
    expect(FishTankRegistry.messages.map((m) => m.cmd)).toEqual(Array.from({ length: 12 }, (_, i) => i + 1));
  });

  it("sends the upgrade with its break-through flag as args", () => {
    const send = vi.spyOn(SocketMgr.Ins, "send").mockImplementation(() => {});
    FishTankProxy.Ins.FishTankUpGradeRequest({ heroUuid: "h" }, [true]);
    // The command number is written out as 4, not looked up by name, so renumbering the message in
    // the registry breaks this check.
    expect(send.mock.calls).toEqual([[M, 4, { heroUuid: "h" }, [true]]]);
  });

  it("an upgrade takes only the reply's level and toasts; a break-through only the record and opens the result", () => {
    // The store starts at level 2 with record [1]. The first reply, flag false, brings level 3 and
    // record [1,2,3], of which only the level is kept. The second, flag true, brings level 9 and
    // record [1,2], of which only the record is kept, so the stored level stays 3 while the result
    // view is given 9.
    store.fishTankClientInfo = [tank("h", 2, [1])];
    const reply = { err: 0, clientCost: { money: [] }, fishTankClientInfo: tank("h", 3, [1, 2, 3]) };
    info("FishTankUpGradeR").response!(reply, [false]);
    info("FishTankUpGradeR").response!({ ...reply, fishTankClientInfo: tank("h", 9, [1, 2]) }, [true]);
    expect(trace).toEqual([
      ["apply", undefined, reply.clientCost],
      ["toast", "升级成功"],
      ["update", "h", 3, [1]],
      ["apply", undefined, reply.clientCost],
      ["open", "FishTankUpgradeResultView", { level: 9 }],
      ["update", "h", 3, [1, 2]],
    ]);
  });

  it("an upgrade of a hero never sent stores a new record for it", () => {
    // The reset left no entry for "new", so there is nothing to copy the level onto and the
    // reply's record has to be stored itself.
    info("FishTankUpGradeR").response!({ err: 0, fishTankClientInfo: tank("new", 2) }, [false]);
    expect(store.getFishTankClientInfoByUuid("new").level).toBe(2);
  });

  it("put-in and take-out store the record whole with their toasts; the push stores each record", () => {
    info("PutInFishTankR").response!({ err: 0, fishTankClientInfo: tank("a", 4) }, []);
    info("TakeOutFishTankR").response!({ err: 0, fishTankClientInfo: tank("a", 5) }, []);
    info("FishTankClientInfoP").response!({ fishTankList: [tank("b", 1), tank("c", 2)] }, []);
    // Here the update comes before the toast, the reverse of the upgrade reply. The push produces
    // one update for each tank in its list, without any toast.
    expect(trace).toEqual([
      ["update", "a", 4, []],
      ["toast", "更换成功"],
      ["update", "a", 5, []],
      ["toast", "卸下成功"],
      ["update", "b", 1, []],
      ["update", "c", 2, []],
    ]);
  });

  it("the tank list goes to the module's list setter", () => {
    info("GetFishTankClientInfoR").response!({ err: 0, fishTankClientInfo: [tank("a", 3)] }, []);
    expect(store.getFishTankClientInfoByUuid("a").level).toBe(3);
    // Loading the full list raises no FishTankClientInfoUpdate, the one module event this trace
    // listens for.
    expect(trace).toEqual([]);
  });
});
