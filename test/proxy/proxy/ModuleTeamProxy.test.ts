/*
 * Checks that the team proxy registers its messages, sends requests with the caller's args and
 * hands replies first to TeamFormationModule, then to the callback. The module's handlers are
 * replaced by recorders that share one list with the callback, so the list shows who was called,
 * with what and in which order. Reply cases call the registered handlers directly; the error case
 * goes through the socket, because that is where an error reply is stopped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SocketMgr } from "../../../src/extension/socket/SocketMgr.js";
import { TeamFormationModule } from "../../../src/module/teamFormation/TeamFormationModule.js";
import { ModuleTeamRegistry } from "../../../src/proxy/define/ModuleTeamRegistry.gen.js";
import { ModuleTeamProxy } from "../../../src/proxy/proxy/ModuleTeamProxy.js";
import { recordToasts, SocketRig } from "./socketRig.js";

const M = ModuleTeamRegistry.module;
const cmd = (name: string): number => ModuleTeamRegistry.messages.find((m) => m.name === name)!.cmd;
/**
 * Looks the handler up by message name and calls it without the socket, so neither err nor the
 * message's class is checked on the way.
 */
function deliver(name: string, msg: object, args: unknown[] = []): void {
  SocketMgr.Ins.getProtoInfo(M, cmd(name))!.response!(msg, args);
}

/** The module's handlers and the callbacks, in the order they ran. */
let road: unknown[][];
const callback = (reply: unknown): void => void road.push(["callback", reply]);
beforeEach(() => {
  void ModuleTeamProxy.Ins;
  road = [];
  const module = TeamFormationModule.Ins;
  for (const op of [
    "onGetModuleTeamInfoRResponse",
    "onChangeModuleHeroListRResponse",
    "onChangeModuleTeamPetRResponse",
    "onModuleHeroListPPush",
  ] as const) {
    // The recorder keeps the whole argument list, so a handler that is called without the args
    // differs visibly from one that gets them.
    vi.spyOn(module, op).mockImplementation((...a: unknown[]) => void road.push([op, ...a]));
  }
});
afterEach(() => vi.restoreAllMocks());

describe("ModuleTeamProxy", () => {
  it("registers module 45's 11 messages in command order, each reply and the push with a handler", () => {
    expect([M, SocketMgr.Ins.getModuleName(M)]).toEqual([45, "ModuleTeamProxy"]);
    const rows = ModuleTeamRegistry.messages.map((m) => {
      const info = SocketMgr.Ins.getProtoInfo(M, m.cmd)!;
      // This is a strict test against null, so an undefined response would count as a handler;
      // messages without one must hold null.
      return [m.cmd, m.name, info.response !== null, info.receiveErr];
    });
    expect(rows).toEqual([
      [1, "Hero", false, false],
      [2, "ModuleTeam", false, false],
      [3, "GetModuleTeamInfo", false, false],
      [4, "GetModuleTeamInfoR", true, false],
      [5, "ChangeModuleHeroList", false, false],
      [6, "ChangeModuleHeroListR", true, false],
      [7, "ChangeModuleTeamPet", false, false],
      [8, "ChangeModuleTeamPetR", true, false],
      [9, "ChangeModuleTeamEquip", false, false],
      [10, "ChangeModuleTeamEquipR", true, false],
      [11, "ModuleHeroListP", true, false],
    ]);
  });

  it.each([
    ["GetModuleTeamInfoRequest", 3, { moduleId: 0 }],
    ["ChangeModuleHeroListRequest", 5, { moduleId: 43, heroList: [{ pos: 1, uuid: "a" }] }],
    ["ChangeModuleTeamPetRequest", 7, { moduleId: 7, petUuid: "p" }],
    ["ChangeModuleTeamEquipRequest", 9, { moduleId: 7, equipUuid: "e" }],
  ])("%s sends command %i with the caller's args", (op, number, msg) => {
    // Sending is replaced, so these cases need no rig and see just the four values passed to
    // SocketMgr.
    const send = vi.spyOn(SocketMgr.Ins, "send").mockImplementation(() => {});
    const args = [callback, "screen"];
    // The method is picked by a name from the table, which the class type does not allow, hence
    // the cast to a plain record of functions.
    (ModuleTeamProxy.Ins as unknown as Record<string, (...a: unknown[]) => void>)[op]!(msg, args);
    expect(send.mock.calls).toEqual([[M, number, msg, args]]);
  });

  const lineUp = { moduleId: 7, heroList: [{ pos: 1, uuid: "a" }] };
  // Each row gives the reply, the args of the request and the calls expected. An undefined first
  // arg means there is no callback, yet it keeps its place: [undefined, "screen"] must reach the
  // module unchanged, so that the screen id stays second.
  it.each<[string, object, unknown[], unknown[][]]>([
    [
      "GetModuleTeamInfoR, then the callback",
      { err: 0, moduleTeams: [lineUp] },
      [callback],
      [
        ["onGetModuleTeamInfoRResponse", { err: 0, moduleTeams: [lineUp] }, [callback]],
        ["callback", { err: 0, moduleTeams: [lineUp] }],
      ],
    ],
    [
      "GetModuleTeamInfoR without a function in args: the module alone",
      { err: 0, moduleTeams: [] },
      [undefined],
      [["onGetModuleTeamInfoRResponse", { err: 0, moduleTeams: [] }, [undefined]]],
    ],
    [
      "ChangeModuleHeroListR with all its args, then the callback",
      { err: 0, moduleTeam: lineUp },
      [callback, "screen"],
      [
        ["onChangeModuleHeroListRResponse", { err: 0, moduleTeam: lineUp }, [callback, "screen"]],
        ["callback", { err: 0, moduleTeam: lineUp }],
      ],
    ],
    [
      "ChangeModuleHeroListR with no callback but a screen id",
      { err: 0, moduleTeam: lineUp },
      [undefined, "screen"],
      [["onChangeModuleHeroListRResponse", { err: 0, moduleTeam: lineUp }, [undefined, "screen"]]],
    ],
    [
      "ChangeModuleTeamPetR without its args, then the callback",
      { err: 0, moduleTeam: lineUp },
      [callback],
      [
        ["onChangeModuleTeamPetRResponse", { err: 0, moduleTeam: lineUp }],
        ["callback", { err: 0, moduleTeam: lineUp }],
      ],
    ],
    ["ChangeModuleTeamEquipR changes nothing", { err: 0, moduleTeam: lineUp }, [callback], []],
    ["ModuleHeroListP to the module", { moduleTeams: [lineUp] }, [], [["onModuleHeroListPPush", { moduleTeams: [lineUp] }]]],
  ])("%s", (label, msg, args, expected) => {
    // The label's first word is the message name, cut at the first space or comma:
    // "GetModuleTeamInfoR, then the callback" gives GetModuleTeamInfoR. A new row must therefore
    // start with the name of a registered message.
    deliver(label.split(/[ ,]/)[0]!, msg, args);
    expect(road).toEqual(expected);
  });

  it("an error reply through the socket reaches neither the module nor the callback", () => {
    recordToasts();
    const rig = new SocketRig();
    // This rig belongs to one test and has no afterEach, so the finally block disposes of it even
    // when the assertion fails.
    try {
      ModuleTeamProxy.Ins.ChangeModuleHeroListRequest({ moduleId: 43 }, [callback]);
      rig.reply("ChangeModuleHeroListR_ModuleTeam_S2C", { err: 7 });
      // ChangeModuleHeroListR is registered with receiveErr false, so err 7 must be dealt with
      // before the handler is reached.
      expect(road).toEqual([]);
    } finally {
      rig.dispose();
    }
  });
});
