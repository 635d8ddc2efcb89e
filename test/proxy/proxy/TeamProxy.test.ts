/*
 * Pins the team message table, in which no message has a handler, and shows that a push for this
 * module still passes through the socket without an error or a follow-up request.
 */
import { describe, expect, it } from "vitest";
import { SocketMgr } from "../../../src/extension/socket/SocketMgr.js";
import { TeamRegistry } from "../../../src/proxy/define/TeamRegistry.gen.js";
import { TeamProxy } from "../../../src/proxy/proxy/TeamProxy.js";
import { SocketRig } from "./socketRig.js";

describe("TeamProxy", () => {
  it("registers module 35's 9 messages in command order, none with a handler", () => {
    void TeamProxy.Ins;
    const M = TeamRegistry.module;
    expect([M, SocketMgr.Ins.getModuleName(M)]).toEqual([35, "TeamProxy"]);
    // The null in each row is the response slot, so attaching a handler to any of these messages
    // fails this test until the row is changed too.
    expect(TeamRegistry.messages.map((m) => [m.cmd, m.name, SocketMgr.Ins.getProtoInfo(M, m.cmd)!.response])).toEqual([
      [1, "SHeroPosition", null],
      [2, "SHeroTeam", null],
      [3, "STeam", null],
      [4, "SModuleTeam", null],
      [5, "GetTeamInfo", null],
      [6, "GetTeamInfoR", null],
      [7, "ChangeFormation", null],
      [8, "ChangeFormationR", null],
      [9, "TeamInfoP", null],
    ]);
  });

  it("a TeamInfoP push through the socket is taken and changes nothing", () => {
    const rig = new SocketRig();
    try {
      // A push answers no request, hence the 0 where other replies give an ssid.
      expect(() =>
        rig.reply("TeamInfoP_Team_S2C", { moduleTeam: { type: 1, teams: [{ teamNo: 1, heros: [{ uuid: "a", battlePos: 1 }] }] } }, 0),
      ).not.toThrow();
      expect(rig.requests()).toEqual([]);
    } finally {
      rig.dispose();
    }
  });
});
