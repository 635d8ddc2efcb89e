/*
 * Delivers guild fortress replies and pushes to the proxy's registered handlers and checks how
 * they are shared out between the battle manager, the module and the common reward and error
 * displays. In the first group the battle's player update is mocked and its records are collected
 * in a list. The second group puts the real update back and runs it on a prepared battle, to see
 * how large batches with unknown players are logged. Battle manager and module are singletons, so
 * changes made to them have to be undone between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PopMgr } from "../../../src/core/popMessage/PopMgr.js";
import { Dictionary } from "../../../src/extension/basecore/Dictionary.js";
import { SocketMgr } from "../../../src/extension/socket/SocketMgr.js";
import { EntityDataParser } from "../../../src/module/common/entity/EntityDataParser.js";
import { GuildFortressBattleMgr } from "../../../src/module/guildFortress/battle/GuildFortressBattleMgr.js";
import { GuildFortressModule } from "../../../src/module/guildFortress/GuildFortressModule.js";
import { GuildFortressModuleEventType as Ev } from "../../../src/module/guildFortress/types/GuildFortressModuleEnum.js";
import { GuildFortressRegistry } from "../../../src/proxy/define/GuildFortressRegistry.gen.js";
import { GuildFortressProxy } from "../../../src/proxy/proxy/GuildFortressProxy.js";
import { captureLog } from "../../extension/log/capture.js";
import { member, setUp } from "../../module/guildFortress/battle/warField.js";

const M = GuildFortressRegistry.module;
const cmd = (name: string): number => GuildFortressRegistry.messages.find((m) => m.name === name)!.cmd;
/**
 * Reading Ins first makes sure the proxy has registered its handlers before the lookup, so the
 * tests need no setup of their own for that.
 */
const deliver = (name: string, reply: object, args: unknown[] = []): void => {
  void GuildFortressProxy.Ins;
  SocketMgr.Ins.getProtoInfo(M, cmd(name))!.response!(reply, args);
};
const mgr = GuildFortressBattleMgr.Ins;
const mod = GuildFortressModule.Ins;
let updates: unknown[];

beforeEach(() => {
  updates = [];
  // Collects the records without touching a battle, since the first group of tests has set none
  // up. The group on unknown players has to undo this mock.
  vi.spyOn(mgr, "updatePlayerInfo").mockImplementation((r) => void updates.push(r));
});
afterEach(() => {
  vi.restoreAllMocks();
  mod._clear();
});

describe("GuildFortressProxy", () => {
  // The other tests take their numbers from the registry and would follow a renumbering unnoticed;
  // the literals here make such a change fail.
  it("keeps the given numbers: fight 21/22, speed-up 29/30", () => {
    expect([cmd("Fight"), cmd("FightR"), cmd("MoveSpeedUp"), cmd("MoveSpeedUpR")]).toEqual([21, 22, 29, 30]);
  });

  it("a failed fight other than 11612 goes to the error display and still ends the wait", () => {
    const shown = vi.spyOn(SocketMgr.Ins, "showError").mockImplementation(() => {});
    // True means a fight request is still waiting for its reply. The failing reply has to set it
    // back to false, or the wait would go on.
    mgr.callFight = true;
    deliver("FightR", { err: 7, playerInfo: { playerId: 5 } });
    // The error display gets the module, the reply's own command 22 and the error code 7. The
    // playerInfo sent along with the error is still applied.
    expect([shown.mock.calls, mgr.callFight, updates]).toEqual([[[M, 22, 7]], false, [{ playerId: 5 }]]);
  });

  it("the rebirth and speed-up replies apply their cost; the records go to the battle", () => {
    const cost = vi.spyOn(EntityDataParser.Ins, "handleClientRewardAndCost").mockImplementation(() => {});
    const toast = vi.spyOn(PopMgr.Ins, "show").mockImplementation(() => {});
    deliver("RecoverNowR", { err: 0, clientCost: { money: [] }, info: { playerId: 1 } });
    deliver("MoveSpeedUpR", { err: 0, clientCost: { money: [] }, info: { playerId: 2 } });
    // Both replies charge their cost, giving two calls, and hand their info to the battle in order
    // of arrival. Neither shows a toast.
    expect([cost.mock.calls.length, updates, toast.mock.calls]).toEqual([2, [{ playerId: 1 }, { playerId: 2 }], []]);
  });

  it("the record replies raise the module's events 9–12; pushed grids and members reach the battle", () => {
    const seen: number[] = [];
    // The four events are listed in the order of the replies below, so seen proves both the
    // pairing of reply and event and the values 9 to 12. The array also serves as the listeners'
    // target.
    for (const e of [Ev.GetWarReportInfoList, Ev.GetPreViewInfo, Ev.GetWarReportInfoListHistory, Ev.GetWarReportInfoPerson]) {
      mod.addListener(e, () => void seen.push(e), seen);
    }
    deliver("GuildMemberFightRecordR", { err: 0 });
    deliver("GetHistoryWinnersR", { err: 0 });
    deliver("HistoryGuildMemberFightRecordR", { err: 0 });
    deliver("GetPersonalFightRecordR", { err: 0 });
    expect(seen).toEqual([9, 10, 11, 12]);
    const grids = vi.spyOn(mgr, "updateGridInfo").mockImplementation(() => {});
    deliver("GridInfoP", { gridInfos: [{ id: 3 }] });
    deliver("MemberInfoP", { memberInfos: [{ playerId: 4 }] });
    // The grids arrive as one call with the whole list, while a member reaches updatePlayerInfo as
    // a single record.
    expect([grids.mock.calls, updates]).toEqual([[[{ id: 3 }]], [{ playerId: 4 }]]);
  });

  it("the war end push becomes the module's result", () => {
    let pushed = 0;
    // The updates array is passed just as the listener's target. The count of 1 shows that the
    // push raises its event once, and warResult holds the pushed fields.
    mod.addListener(Ev.warResultPush, () => void pushed++, updates);
    deliver("WarfieldActivityEndP", { guildRank: 2, guildScore: 30, totalKillCount: 4 });
    expect([mod.warResult, pushed]).toEqual([{ guildRank: 2, guildScore: 30, totalKillCount: 4 }, 1]);
  });
});

describe("member records of players the battle does not know", () => {
  type Member = ReturnType<typeof member>;
  // Both messages carry the same kind of records in different containers: the push has a plain
  // array, the reply a Dictionary keyed by playerId. Each must lead to the same single log line.
  it.each<[string, (members: Member[]) => void]>([
    ["the MemberInfoP push", (members) => deliver("MemberInfoP", { memberInfos: members })],
    [
      "the GetWarfieldMembersR reply",
      (members) => {
        const infos = new Dictionary<number, Member>();
        for (const m of members) infos.add(m.playerId, m);
        deliver("GetWarfieldMembersR", { infos });
      },
    ],
  ])("%s of 1,000 unknown players logs one line naming 1,000; a known player is updated", (_name, send) => {
    // Brings back the real method, because the mock from beforeEach would neither look players up
    // nor log anything.
    vi.mocked(mgr.updatePlayerInfo).mockRestore();
    setUp(false);
    const unknown = Array.from({ length: 1000 }, (_, i) => member(10_000 + i, 2, 7));
    const log = captureLog();
    // The known player 6 sits between two halves of 500 unknown ones. The batch must not stop at
    // an unknown player, and the count must run on across the known one: 1,000 in total, with
    // 10000 as the first id.
    send([...unknown.slice(0, 500), member(6, 2, 7, { power: 555 }), ...unknown.slice(500)]);
    log.restore();
    const errors = log.lines.filter((l) => l.stream === "error").map((l) => l.line);
    expect(errors).toEqual([expect.stringContaining("找不到玩家，无法更新数据: 1000 条, 首个 id: 10000")]);
    // The record's power of 555 comes out as curPower, which shows that the known player was
    // updated in the middle of the failures.
    expect(mgr.getPlayerInfo(6)?.curPower).toBe(555);
    // The afterEach hook clears the module but not the battle manager, so the battle prepared here
    // has to be cleared by the test itself.
    mgr.clear();
  });
});
