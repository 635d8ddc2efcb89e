import { afterEach, describe, expect, it } from "vitest";
import { SocketMgr } from "../../../src/extension/socket/SocketMgr.js";
import { GuildWarModule } from "../../../src/module/guildWar/GuildWarModule.js";
import { GuildWarRegistry } from "../../../src/proxy/define/GuildWarRegistry.gen.js";
import { GuildWarProxy } from "../../../src/proxy/proxy/GuildWarProxy.js";

const M = GuildWarRegistry.module;
const cmd = (name: string): number => GuildWarRegistry.messages.find((m) => m.name === name)!.cmd;
const deliver = (name: string, reply: object): void => {
  void GuildWarProxy.Ins;
  SocketMgr.Ins.getProtoInfo(M, cmd(name))!.response!(reply, []);
};
const war = GuildWarModule.Ins;

afterEach(() => {
  war.self = war.zoneInfo = war.enrollInfo = undefined;
  war.setRoundDts([]);
});

describe("GuildWarProxy", () => {
  it("the league information stores the guild, its zone and its admission figures; absent fields clear them", () => {
    deliver("GetGuildWarInfoR", { err: 0, self: { score: 7 }, zoneInfo: { id: 2 }, enrollInfo: { memberNum: 12 } });
    expect([war.self?.score, war.zoneInfo?.id, war.enrollInfo?.memberNum]).toEqual([7, 2, 12]);
    deliver("GetGuildWarInfoR", { err: 0 });
    expect([war.self, war.zoneInfo, war.enrollInfo]).toEqual([undefined, undefined, undefined]);
  });

  it("the schedule is kept by round number", () => {
    deliver("GetAllRoundStatusDtR", { err: 0, roundDts: [{ roundNum: 2, sInfos: [{ status: 3, startDt: 10, endDt: 20 }] }] });
    expect(war.roundDts.get(2)?.sInfos).toEqual([{ status: 3, startDt: 10, endDt: 20 }]);
  });
});
