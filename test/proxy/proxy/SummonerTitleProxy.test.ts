/*
 * Checks what the title replies do to the title store, to the summoner record and to listeners.
 * Cost handling and the summoner record are replaced by recorders that write to a shared trace,
 * while the title module itself is real and is read back through its getters. Both the trace and
 * the singleton title store start empty in each test, so an empty trace means that nothing was
 * applied or announced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SocketMgr } from "../../../src/extension/socket/SocketMgr.js";
import { EntityDataParser } from "../../../src/module/common/entity/EntityDataParser.js";
import { SummonerModule } from "../../../src/module/summoner/SummonerModule.js";
import { SummonerTittleModule } from "../../../src/module/summoner/SummonerTittleModule.js";
import { SummonerModuleEventType as E } from "../../../src/module/summoner/types/SummonerModuleEventType.js";
import { SummonerTitleRegistry } from "../../../src/proxy/define/SummonerTitleRegistry.gen.js";
import { SummonerTitleProxy } from "../../../src/proxy/proxy/SummonerTitleProxy.js";

const M = SummonerTitleRegistry.module;
const cmd = (name: string): number => SummonerTitleRegistry.messages.find((m) => m.name === name)!.cmd;
const deliver = (name: string, reply: object, args: unknown[] = []): void => {
  SocketMgr.Ins.getProtoInfo(M, cmd(name))!.response!(reply, args);
};
const titles = SummonerTittleModule.Ins;

let trace: unknown[];

beforeEach(() => {
  void SummonerTitleProxy.Ins;
  titles.onExitGame();
  trace = [];
  vi.spyOn(EntityDataParser.Ins, "handleClientRewardAndCost").mockImplementation((r, c, show) => void trace.push(["apply", r, c, show]));
  // Only records the call, so SummonerModule keeps its state and needs no reset afterwards.
  vi.spyOn(SummonerModule.Ins, "updateSummonerInfo").mockImplementation((info) => void trace.push(["info", info]));
  titles.addListener(E.SummonerTittlePutOn, () => trace.push("SummonerTittlePutOn"), trace);
});
afterEach(() => {
  titles.clearListeners();
  titles.onExitGame();
  vi.restoreAllMocks();
});

describe("SummonerTitleProxy", () => {
  it("the title info stores the titles without announcing; the history is not kept", () => {
    deliver("GetSummonerTitleInfoR", { err: 0, titleList: [{ uuid: "a", code: 1, pos: 1 }], historyList: [{ code: 1 }] });
    // The empty trace shows that loading titles raises no put-on event, although title 1 arrives
    // with pos 1.
    expect([trace, titles.getTittleByCode(1)?.pos]).toEqual([[], 1]);
  });

  it("taking the worn title off: the summoner record, then the titles, announced", () => {
    // With nothing worn, titleCode is 0 and the title's pos is 0. The zero values must still be
    // stored and announced, not treated as absent.
    deliver("PutOnSummonerTitleR", { err: 0, summonerInfo: { titleCode: 0 }, titleList: [{ uuid: "a", code: 1, pos: 0 }] });
    expect(trace).toEqual([["info", { titleCode: 0 }], "SummonerTittlePutOn"]);
    expect(titles.getTittle("a")?.pos).toBe(0);
  });

  it("an activation applies cost and reward silently; the history push changes nothing", () => {
    const reply = { err: 0, clientReward: { summonerTitles: [] }, clientCost: { items: [] } };
    deliver("ActivateSummonerTitleR", reply);
    deliver("SummonerTitleHistoryListP", { historyList: [{ code: 1 }] });
    // The title list stays empty because the reward parser is mocked; an entry here could only
    // come from the proxy storing titles or history by itself.
    expect([trace, titles.getTittleList()]).toEqual([[["apply", reply.clientReward, reply.clientCost, false]], []]);
  });
});
