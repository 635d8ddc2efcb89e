/*
 * Checks how replies about summoner skins are split up and passed on to the skin module, to the
 * cost and reward handling and to callbacks in the args. All of these are replaced by recorders
 * writing to one trace, so a test compares both the arguments and the order of the calls. Replies
 * go directly to the handler registered for their message.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SocketMgr } from "../../../src/extension/socket/SocketMgr.js";
import { EntityDataParser } from "../../../src/module/common/entity/EntityDataParser.js";
import { SummonerSkinModule } from "../../../src/module/summoner/SummonerSkinModule.js";
import { SummonerDermaRegistry } from "../../../src/proxy/define/SummonerDermaRegistry.gen.js";
import { SummonerDermaProxy } from "../../../src/proxy/proxy/SummonerDermaProxy.js";

const M = SummonerDermaRegistry.module;
const cmd = (name: string): number => SummonerDermaRegistry.messages.find((m) => m.name === name)!.cmd;
const deliver = (name: string, reply: object, args: unknown[] = []): void => {
  SocketMgr.Ins.getProtoInfo(M, cmd(name))!.response!(reply, args);
};
const skins = SummonerSkinModule.Ins;

let trace: unknown[];
/**
 * Makes a recorder for one label. A call with values is stored as an array, a call without any as
 * the bare label, so the trace also shows whether a callback was given arguments.
 */
const note =
  (what: string) =>
  (...values: unknown[]): void =>
    void trace.push(values.length > 0 ? [what, ...values] : what);

beforeEach(() => {
  // Creates the proxy, and with it the handlers, before the first deliver.
  void SummonerDermaProxy.Ins;
  trace = [];
  vi.spyOn(EntityDataParser.Ins, "handleClientRewardAndCost").mockImplementation((r, c, show) => note("apply")(r, c, show));
  for (const op of [
    "updateHisTorySummonerSkin",
    "updateCurSkinList",
    "updateHandBookList",
    "putOnCallBack",
    "summonerSkinHandbookActivateCallBack",
  ] as const) {
    // The module's methods are replaced as well, so its singleton state stays unchanged and needs
    // no reset between tests.
    vi.spyOn(skins, op).mockImplementation(note(op));
  }
});
afterEach(() => vi.restoreAllMocks());

describe("SummonerDermaProxy", () => {
  it("the skin info: history, owned skins, then the handbook", () => {
    deliver("GetSummonerDermaInfoR", { err: 0, historyList: ["h"], dermaList: ["d"], handbookList: [1] });
    expect(trace).toEqual([
      ["updateHisTorySummonerSkin", ["h"]],
      ["updateCurSkinList", ["d"]],
      ["updateHandBookList", [1]],
    ]);
  });

  it("a wear reply goes whole to the module; the history push is marked pushed", () => {
    const reply = { err: 0, summonerInfo: { dermaCode: 2 }, dermaList: [] };
    deliver("PutOnSummonerDermaR", reply);
    deliver("SummonerDermaHistoryListP", { historyList: ["h"] });
    // The trailing true appears only for the push; the info reply calls the same method with the
    // list alone.
    expect(trace).toEqual([
      ["putOnCallBack", reply],
      ["updateHisTorySummonerSkin", ["h"], true],
    ]);
  });

  it("an activation: cost and reward silently, then the callback without arguments", () => {
    const reply = { err: 0, clientReward: { summonerDermas: [] }, clientCost: { items: [] } };
    deliver("ActivateSummonerDermaR", reply, [note("callback")]);
    // The args hold a number instead of a function here: cost and reward are still applied, and
    // nothing is called afterwards.
    deliver("ActivateSummonerDermaR", reply, [7]);
    expect(trace).toEqual([
      ["apply", reply.clientReward, reply.clientCost, false],
      "callback",
      ["apply", reply.clientReward, reply.clientCost, false],
    ]);
  });

  // The points come from the first entry alone: with 15 and 2 the result is 15, not 17. A reward
  // without experience and a missing reward both give 0.
  it.each([
    {
      name: "the first experience entry",
      reward: {
        exp: [
          { code: 3, num: 15 },
          { code: 3, num: 2 },
        ],
      },
      points: 15,
    },
    { name: "no experience entry: 0", reward: { money: [{ code: 2, num: 5 }] }, points: 0 },
    { name: "no reward: 0", reward: undefined, points: 0 },
  ])("a handbook claim credits $name, then the animation in args[1]; the reward is not applied", ({ reward, points }) => {
    // The first element is the claimed handbook entry, the second the animation callback. The
    // module is given this whole array, not just the entry.
    const args = [30, note("animation")];
    deliver("ActivateSummonerDermaHandbookR", { err: 0, handbookList: [30], clientReward: reward }, args);
    // The trace is compared in full, so the absence of an "apply" entry is what proves that the
    // reward was not applied.
    expect(trace).toEqual([["summonerSkinHandbookActivateCallBack", [30], points, args], "animation"]);
  });
});
