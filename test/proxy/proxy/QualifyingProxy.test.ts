/*
 * Calls the response handlers of the qualifying proxy directly and checks what they store in the
 * module, which events follow and in which order. Reward handling is replaced by a recorder that
 * writes to the same trace as the event listeners, so one array shows the sequence across both.
 * The module is a singleton, so its data and listeners are cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Dictionary } from "../../../src/extension/basecore/Dictionary.js";
import { SocketMgr } from "../../../src/extension/socket/SocketMgr.js";
import { EntityDataParser } from "../../../src/module/common/entity/EntityDataParser.js";
import { QualifyingModule } from "../../../src/module/qualifying/QualifyingModule.js";
import { QualifyingModuleEventType as E } from "../../../src/module/qualifying/QualifyingModuleEventType.js";
import { QualifyingProxy } from "../../../src/proxy/proxy/QualifyingProxy.js";

const m = () => QualifyingModule.Ins;
const p = () => QualifyingProxy.Ins;
let trace: unknown[][];

beforeEach(() => {
  trace = [];
  vi.spyOn(EntityDataParser.Ins, "handleClientRewardAndCost").mockImplementation((r, c) => void trace.push(["apply", r, c]));
  for (const e of [E.InfoUpdate, E.BattleRecordUpdate, E.MatchFail, E.PublicRobotR]) {
    // The trace holds the event's enum name followed by its arguments; the first listener
    // parameter is dropped. The array also serves as the listener's owner object.
    m().addListener(e, (_f: unknown, a: unknown[]) => trace.push([E[e], ...a]), trace);
  }
});
afterEach(() => {
  m().onExitGame();
  m().clearListeners();
  vi.restoreAllMocks();
});

describe("QualifyingProxy", () => {
  it("the info reply stores the record, the area, the area count and today's likes", () => {
    const likes = new Dictionary<number, number>().add(5, 1);
    p().GetClientInfoRResponse({ player: { level: 4 }, areaId: 2, areas: 3, thumbsUpRecord: likes });
    expect([m().info?.level, m().areaId, m().qualifyingAreaTotalNum, m().checkHasAddPlayerById(5)]).toEqual([4, 2, 3, true]);
  });

  it("a found match: its record, the record before it kept, the record asked again", () => {
    // Stubbed so that the follow-up request is only counted and nothing goes out.
    const ask = vi.spyOn(p(), "GetClientInfoRequest").mockImplementation(() => {});
    // Level 2 is the record in place before the match, the one that oldInfo must hold afterwards.
    // Only the last trace entry is compared, so events from this setup don't matter.
    m().updateInfo({ level: 2 });
    p().StartMatchRResponse({ err: 0, battleRecord: { battleUuid: "u" } });
    expect(trace.at(-1)).toEqual(["BattleRecordUpdate", { battleUuid: "u" }]);
    expect(m().oldInfo?.level).toBe(2);
    expect(ask).toHaveBeenCalledWith([]);
  });

  it.each([1, 3001, 70002])(
    "a refused match (code %i) tells the error display that code, dispatches MatchFail and stores nothing",
    (code) => {
      const told = vi.spyOn(SocketMgr.Ins, "showError").mockImplementation(() => {});
      p().StartMatchRResponse({ err: code });
      // Compares the module and the code, the first and third arguments; the second is left open.
      expect(told.mock.calls.map((c) => [c[0], c[2]])).toEqual([[p()._m, code]]);
      expect(trace).toEqual([["MatchFail"]]);
      // Depends on the teardown having cleared the oldInfo that an earlier test left in the
      // singleton.
      expect(m().oldInfo).toBeUndefined();
    },
  );

  it("a purchase applies the cost, stores the record, then calls the callback with the reply", () => {
    // The callback writes to the shared trace, which is what lets the test place it after the cost
    // and the event.
    const done = vi.fn((r: unknown) => trace.push(["done", r]));
    const reply = { player: { cBattleTimes: 1 }, clientCost: {} as never };
    p().BuyBattleTimesRResponse(reply, [done]);
    expect(trace.map((t) => t[0])).toEqual(["apply", "InfoUpdate", "done"]);
    expect(trace.at(-1)).toEqual(["done", reply]);
  });

  it.each<[string, unknown[] | undefined, unknown[]]>([
    ["args [a, b]", ["a", "b"], ["a", "b"]],
    ["empty args", [], []],
    ["no args", undefined, []],
  ])("a robot's reply with %s: PublicRobotR gets the reply, then each element", (_name, args, after) => {
    const reply = { publicPlayer: { name: "r" } } as never;
    p().GetPublicRobotRResponse(reply, args);
    // The args are spread, not passed as one array: [a, b] gives the event three arguments, while
    // empty or absent args leave the reply alone.
    expect(trace).toEqual([["PublicRobotR", reply, ...after]]);
  });

  it("an area ranking without its area id in the args is not stored", () => {
    const store = vi.spyOn(m(), "updateRankData");
    p().GetRankByAreaIdRResponse({}, []);
    p().GetRankByAreaIdRResponse({}, [2]);
    // Two replies, one store: the call with empty args never reaches updateRankData, the one with
    // [2] passes 2 as the area id.
    expect(store.mock.calls.map((c) => c[0])).toEqual([2]);
  });
});
