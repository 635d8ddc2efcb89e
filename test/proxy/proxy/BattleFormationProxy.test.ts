/*
 * Checks the wiring between the socket manager and the battle formation store: what is registered,
 * what a request sends, and which store operation a reply or push reaches. Four store operations
 * are replaced by spies that append to a shared list, so the tests compare calls and arguments
 * instead of stored state. Most messages go straight to the handler registered for their command.
 * The last test uses a socket rig instead, because the error check it covers happens before a
 * handler is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SocketMgr } from "../../../src/extension/socket/SocketMgr.js";
import { BattleFormationModule } from "../../../src/module/battleFormation/BattleFormationModule.js";
import { BattleFormationRegistry } from "../../../src/proxy/define/BattleFormationRegistry.gen.js";
import { BattleFormationProxy } from "../../../src/proxy/proxy/BattleFormationProxy.js";
import { recordToasts, SocketRig } from "./socketRig.js";

const M = BattleFormationRegistry.module;
/**
 * Looks the command up by message name, so a name absent from the registry throws here instead of
 * yielding a wrong number.
 */
const cmd = (name: string): number => BattleFormationRegistry.messages.find((m) => m.name === name)!.cmd;
/**
 * Calls the registered handler directly and skips the socket's own error check. A message
 * registered without a handler, such as ModifyBattleFormationNameR, would throw here.
 */
function deliver(name: string, msg: object, args: unknown[] = []): void {
  SocketMgr.Ins.getProtoInfo(M, cmd(name))!.response!(msg, args);
}

/** The store operations the handlers call, in order; the store's own work is not run. */
let road: unknown[][];
// The value is thrown away; the access makes sure the proxy exists and has registered before a
// test looks up its handlers.
beforeEach(() => {
  void BattleFormationProxy.Ins;
  road = [];
  const store = BattleFormationModule.Ins;
  for (const op of [
    "onGetBattleFormationInfoRResponse",
    "onModifyBattleFormationTeamRResponse",
    "onBattleFormationInfoPPush",
    "onModuleTeamInfoUpdate",
  ] as const) {
    // Each entry is the operation's name followed by its arguments, so an extra argument passed by
    // a handler would also fail a comparison.
    vi.spyOn(store, op).mockImplementation((...a: unknown[]) => void road.push([op, ...a]));
  }
});
afterEach(() => vi.restoreAllMocks());

describe("BattleFormationProxy", () => {
  it("registers the family's 15 classes in command order and handles every reply and push but the rename's", () => {
    expect(SocketMgr.Ins.getModuleName(M)).toBe("BattleFormationProxy");
    // The fourth column tells whether a handler is registered, the fifth whether that handler also
    // wants error replies.
    const rows = BattleFormationRegistry.messages.map((m) => {
      const info = SocketMgr.Ins.getProtoInfo(M, m.cmd)!;
      return [m.cmd, m.name, m.kind, info.response !== null, info.receiveErr];
    });
    expect(rows).toEqual([
      [1, "BattleFormationInfo", "record", false, false],
      [2, "BattleFormationHeroInfo", "record", false, false],
      [3, "BattleFormationTeamInfo", "record", false, false],
      [4, "GetBattleFormationInfo", "request", false, false],
      [5, "GetBattleFormationInfoR", "reply", true, false],
      [6, "ModifyBattleFormationName", "request", false, false],
      [7, "ModifyBattleFormationNameR", "reply", false, false],
      [8, "ModifyBattleFormationTeam", "request", false, false],
      [9, "ModifyBattleFormationTeamR", "reply", true, false],
      [10, "BattleFormationInfoP", "push", true, false],
      [11, "BattleFormationModuleInfo", "record", false, false],
      [12, "ChooseBattleFormationTeam", "request", false, false],
      [13, "ChooseBattleFormationTeamR", "reply", true, false],
      [14, "UuidInfos", "record", false, false],
      [15, "ModuleInfoP", "push", true, false],
    ]);
  });

  it.each([
    ["GetBattleFormationInfoRequest", 4, null],
    [
      "ModifyBattleFormationTeamRequest",
      8,
      { teamId: 1, battleFormationTeamInfo: { battleFormationHeroList: [{ heroUuid: "a", pos: 1 }] } },
    ],
    ["ChooseBattleFormationTeamRequest", 12, { moduleId: 9, teamId: 2 }],
  ])("%s sends command %i", (op, number, msg) => {
    const send = vi.spyOn(SocketMgr.Ins, "send").mockImplementation(() => {});
    const proxy = BattleFormationProxy.Ins as unknown as Record<string, (...a: unknown[]) => void>;
    const args = [{ source: "MapPutOn" }];
    // A request without a message body takes the args as its first parameter, so it is called with
    // one argument, not two.
    if (msg) proxy[op]!(msg, args);
    else proxy[op]!(args);
    // Comparing the whole call list also proves that the request sends exactly once.
    expect(send.mock.calls).toEqual([[M, number, msg, args]]);
  });

  const record = { teamId: 1 };
  const bindings = [{ moduleId: 9, teamId: 1 }];
  // The last column is the expected content of road. ModifyBattleFormationTeamR is the one case
  // that passes the request's args on, as an array; the others give the store the message alone.
  // ChooseBattleFormationTeamR and ModuleInfoP end in the same store operation.
  it.each<[string, object, unknown[], unknown[][]]>([
    [
      "GetBattleFormationInfoR",
      { err: 0, battleFormationList: [record] },
      [],
      [["onGetBattleFormationInfoRResponse", { err: 0, battleFormationList: [record] }]],
    ],
    [
      "ModifyBattleFormationTeamR",
      { err: 0, battleFormationInfo: record },
      [{ source: "SwapFormtionPos" }],
      [["onModifyBattleFormationTeamRResponse", { err: 0, battleFormationInfo: record }, [{ source: "SwapFormtionPos" }]]],
    ],
    ["BattleFormationInfoP", { battleFormationList: [record] }, [], [["onBattleFormationInfoPPush", { battleFormationList: [record] }]]],
    [
      "ChooseBattleFormationTeamR",
      { err: 0, battleFormationModuleList: bindings },
      [],
      [["onModuleTeamInfoUpdate", { err: 0, battleFormationModuleList: bindings }]],
    ],
    ["ModuleInfoP", { battleFormationModuleList: bindings }, [], [["onModuleTeamInfoUpdate", { battleFormationModuleList: bindings }]]],
  ])("%s goes to the store", (name, msg, args, expected) => {
    deliver(name, msg, args);
    expect(road).toEqual(expected);
  });

  it("an error reply through the socket reaches neither the store nor a handler, and shows the error", () => {
    recordToasts();
    const shown = vi.spyOn(SocketMgr.Ins, "showError");
    const rig = new SocketRig();
    try {
      // The request goes first so that the reply answers something that was really sent.
      BattleFormationProxy.Ins.ModifyBattleFormationTeamRequest({ teamId: 1 }, [{ source: "MapPutOn" }]);
      rig.reply("ModifyBattleFormationTeamR_BattleFormation_S2C", { err: 7 });
      // The error is shown with the module, the reply's command 9 and the error code 7, while road
      // stays empty.
      expect([road, shown.mock.calls]).toEqual([[], [[M, 9, 7]]]);
      // A reply with err 0 under the same name does get through, which shows that the error code
      // alone held back the first one.
      rig.reply("ModifyBattleFormationTeamR_BattleFormation_S2C", { err: 0, battleFormationInfo: { teamId: 2 } });
      expect(road.map((r) => r[0])).toEqual(["onModifyBattleFormationTeamRResponse"]);
    } finally {
      // Runs even when an expectation above fails, so the rig does not outlive this test.
      rig.dispose();
    }
  });
});
