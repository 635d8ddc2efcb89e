/*
 * Exercises the summoner reply handlers that the proxy registers with SocketMgr, and checks the
 * order of their side effects. Spies and listeners append to one shared trace array, so a single
 * comparison covers sound, cost, record, callback, event and report together. Replies are mostly
 * handed straight to the registered handler; the failure case goes through SocketRig, because the
 * error check sits before the handler. The store is a singleton, so it is emptied before and after
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ReportType } from "../../../src/core/sdk/ReportType.js";
import { SDKMgr } from "../../../src/core/sdk/SDKMgr.js";
import { AudioMgr } from "../../../src/extension/audio/AudioMgr.js";
import { SocketMgr } from "../../../src/extension/socket/SocketMgr.js";
import { EntityDataParser } from "../../../src/module/common/entity/EntityDataParser.js";
import { SummonerModule } from "../../../src/module/summoner/SummonerModule.js";
import { SummonerModuleEventType as E } from "../../../src/module/summoner/types/SummonerModuleEventType.js";
import { SummonerProxyCallEnum as Source } from "../../../src/module/summoner/types/SummonerProxyCallEnum.js";
import { SummonerRegistry } from "../../../src/proxy/define/SummonerRegistry.gen.js";
import { SummonerProxy } from "../../../src/proxy/proxy/SummonerProxy.js";
import { SocketRig } from "./socketRig.js";

const M = SummonerRegistry.module;
const cmd = (name: string): number => SummonerRegistry.messages.find((m) => m.name === name)!.cmd;
/**
 * Calls the registered handler directly, past the socket's own error check, with args standing
 * where the request's kept arguments would be. A misspelt name or a message without a handler
 * throws here instead of passing unnoticed.
 */
const deliver = (name: string, reply: object, args: unknown[] = []): void => {
  SocketMgr.Ins.getProtoInfo(M, cmd(name))!.response!(reply, args);
};
const store = SummonerModule.Ins;

let trace: unknown[];
/**
 * Builds a recorder: note("sound")("UI_Leve_Up") pushes ["sound", "UI_Leve_Up"], while a call
 * without values pushes the bare word.
 */
const note =
  (what: string) =>
  (...values: unknown[]): void =>
    void trace.push(values.length > 0 ? [what, ...values] : what);

beforeEach(() => {
  // Reading the instance is done for its effect: the handlers must be registered before deliver
  // looks them up.
  void SummonerProxy.Ins;
  store.onExitGame();
  trace = [];
  vi.spyOn(AudioMgr.Ins, "playSound").mockImplementation(note("sound"));
  vi.spyOn(EntityDataParser.Ins, "handleClientRewardAndCost").mockImplementation((r, c, show) => note("apply")(r, c, show));
  // The numeric report type is turned back into its enum name, so the expected traces can list
  // names.
  vi.spyOn(SDKMgr.Ins, "nodeRecord").mockImplementation((type) => void trace.push(ReportType[type]));
  // Still assigns store.info, so whatever runs later in a handler and reads the store finds the
  // new record.
  vi.spyOn(store, "updateSummonerInfo").mockImplementation((info) => {
    trace.push(["info", info?.level]);
    store.info = info ?? null;
  });
  vi.spyOn(SocketMgr.Ins, "showError").mockImplementation(note("showError"));
  for (const id of [E.ActivateDestinyRResponse, E.ChangeDestinyFormationRResponse]) {
    // The event name comes first and the event's arguments are spread after it, so an extra or
    // lost argument changes the entry.
    store.addListener(id, (_m: unknown, args: unknown[]) => trace.push([E[id], ...args]), trace);
  }
});
afterEach(() => {
  store.clearListeners();
  store.onExitGame();
  vi.restoreAllMocks();
});

describe("SummonerProxy", () => {
  it("no reply receives its own errors", () => {
    expect(SummonerRegistry.messages.filter((m) => m.kind === "reply" && SocketMgr.Ins.getProtoInfo(M, m.cmd)!.receiveErr)).toEqual([]);
  });

  // The rows pin the edges: level 1 adds nothing to the plain report, 2 and 11 add the First one,
  // and 12 puts the Second one before the First.
  it.each([
    { level: 1, reports: ["RoleUpLevel"] },
    { level: 2, reports: ["RoleUpLevel", "RoleUpLevelFirst"] },
    { level: 11, reports: ["RoleUpLevel", "RoleUpLevelFirst"] },
    { level: 12, reports: ["RoleUpLevel", "RoleUpLevelSecond", "RoleUpLevelFirst"] },
  ])("a level-up to $level: sound, silent cost, the record, the callback, then $reports", ({ level, reports }) => {
    const cost = { money: [] };
    const reply = { err: 0, info: { level }, clientCost: cost };
    deliver("UpGradeSummonerR", reply, [note("callback")]);
    // The undefined is the reward, which this reply lacks; the closing false asks for the cost to
    // be applied without display. The reports come after the callback, not before it.
    expect(trace).toEqual([["sound", "UI_Leve_Up"], ["apply", undefined, cost, false], ["info", level], ["callback", reply], ...reports]);
  });

  it("a level-up or rank-up with empty args updates and plays the sound, and calls nothing", () => {
    deliver("UpGradeSummonerR", { err: 0, info: { level: 1 } });
    // The first argument here is 7, not a function, and it must be passed over without a call. A
    // rank-up also adds no report after its record, unlike the level-up above.
    deliver("UpSectionSummonerR", { err: 0, info: { level: 1 } }, [7]);
    expect(trace).toEqual([
      ["sound", "UI_Leve_Up"],
      ["apply", undefined, undefined, false],
      ["info", 1],
      "RoleUpLevel",
      ["sound", "UI_Leve_Up"],
      ["apply", undefined, undefined, false],
      ["info", 1],
    ]);
  });

  it("a destiny activation: silent cost, the record, then the event with the reply and exactly the args", () => {
    const reply = { err: 0, info: { level: 3, destinyLevel: 4 }, clientCost: { money: [] } };
    const call = { source: Source.ActivateDestinyAnim };
    deliver("ActivateDestinyR", reply, [call, 4]);
    expect(trace).toEqual([
      ["apply", undefined, reply.clientCost, false],
      ["info", 3],
      ["ActivateDestinyRResponse", reply, call, 4],
    ]);
  });

  it("a formation change: the record, then the event with the reply and the args; no sound, no cost", () => {
    const reply = { err: 0, info: { level: 3 } };
    const call = { source: Source.SwapDestinySkill };
    deliver("ChangeDestinyFormationR", reply, [call]);
    // A plain information reply follows, to show that it updates the record and raises neither of
    // the two events listened to.
    deliver("GetSummonerInfoR", { err: 0, info: { level: 4 } });
    expect(trace).toEqual([
      ["info", 3],
      ["ChangeDestinyFormationRResponse", reply, call],
      ["info", 4],
    ]);
  });

  describe("through the socket", () => {
    let rig: SocketRig;
    beforeEach(() => {
      rig = new SocketRig();
    });
    afterEach(() => rig.dispose());

    it("a failed level-up: the error display only; no sound, no record, no callback, no report", () => {
      SummonerProxy.Ins.UpGradeSummonerRequest({ num: 5 }, [note("callback")]);
      expect(rig.requests().at(-1)).toMatchObject({ name: "UpGradeSummoner", message: { num: 5 } });
      // The failed reply still carries a record with level 9. Had the success path run, an info
      // entry would stand in the trace, and so would the callback passed with the request.
      rig.reply("UpGradeSummonerR_Summoner_S2C", { err: 2, info: { level: 9 } });
      expect(trace).toEqual([["showError", M, cmd("UpGradeSummonerR"), 2]]);
    });
  });
});
