/*
 * Checks the requests HeroDermaProxy sends and the way its replies are split up among the methods
 * of HeroDermaModule. Those module methods are stubbed with trace entries, so nothing is stored
 * and the tests see which part of a reply goes where, and in what order. Replies are mostly handed
 * straight to the registered handlers; a final group goes through a SocketRig to show that refused
 * requests stop before them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HeroDermaLO } from "../../../src/config/catalogue/hero.js";
import { SocketMgr } from "../../../src/extension/socket/SocketMgr.js";
import { EntityDataParser } from "../../../src/module/common/entity/EntityDataParser.js";
import { HeroDermaModule } from "../../../src/module/hero_derma/HeroDermaModule.js";
import { HeroDermaRegistry } from "../../../src/proxy/define/HeroDermaRegistry.gen.js";
import { HeroDermaProxy, skinStarPointOf } from "../../../src/proxy/proxy/HeroDermaProxy.js";
import { loadRows } from "../../config/catalogue/roundTrip.js";
import { SocketRig } from "./socketRig.js";

const M = HeroDermaRegistry.module;
const cmd = (name: string): number => HeroDermaRegistry.messages.find((m) => m.name === name)!.cmd;
const info = (name: string) => SocketMgr.Ins.getProtoInfo(M, cmd(name))!;
const deliver = (name: string, reply: object, args: unknown[] = []): void => {
  info(name).response!(reply, args);
};
const skins = [{ uuid: "s1", code: 300, heroUuid: "h1" }];
const module = HeroDermaModule.Ins;

let trace: unknown[];
const note =
  (what: string) =>
  (...values: unknown[]): void =>
    void trace.push(values.length > 0 ? [what, ...values] : what);

beforeEach(() => {
  // Reading the getter creates the proxy, whose handlers info and deliver then find in SocketMgr.
  void HeroDermaProxy.Ins;
  trace = [];
  // The row's code matches the skin used throughout, and its starPoint of 7 is the value the
  // handbook point test falls back on.
  loadRows(HeroDermaLO, [{ code: 300, subType: 1, starPoint: 7, costs: "", attr: "", color: 4 }]);
  vi.spyOn(EntityDataParser.Ins, "handleClientRewardAndCost").mockImplementation((r, c, show) => note("apply")(r, c, show));
  vi.spyOn(SocketMgr.Ins, "showError").mockImplementation(note("showError"));
  // Both parameters are named so that a missing reset flag is traced as undefined. This separates
  // a full replacement, traced with true, from an update of some skins.
  vi.spyOn(module, "updateDermaByList").mockImplementation((list, reset) => note("list")(list, reset));
  vi.spyOn(module, "updateHeroDermaByList").mockImplementation(note("wearers"));
  vi.spyOn(module, "updateDermaHistoryInfo").mockImplementation(note("history"));
  vi.spyOn(module, "updateHandBookList").mockImplementation(note("handbook"));
  vi.spyOn(module, "heroSkinHandbookActivateCallBack").mockImplementation(note("handbookActivated"));
});
afterEach(() => vi.restoreAllMocks());

describe("HeroDermaProxy", () => {
  it.each([
    ["HeroDermaActivateRequest", 4, { code: 300 }],
    ["HeroDermaPutOnRequest", 6, { uuid: "s1", heroUuid: "h1" }],
    ["HeroDermaPutDownRequest", 8, { uuid: "s1", heroUuid: "h1" }],
    ["HeroDermaHandbookActivateRequest", 12, { id: 300 }],
  ])("%s sends command %i of module 82 with its args", (op, number, msg) => {
    const send = vi.spyOn(SocketMgr.Ins, "send").mockImplementation(() => {});
    const args = [() => {}];
    // The method is chosen by name, which the proxy's own type does not allow, hence the cast.
    // Calling it on the instance in the same expression keeps this bound.
    (HeroDermaProxy.Ins as unknown as Record<string, (m: object, a: unknown[]) => void>)[op]!(msg, args);
    expect(send.mock.calls).toEqual([[M, number, msg, args]]);
    expect(M).toBe(82);
  });

  it("the info request goes without a body; no reply receives its errors", () => {
    const send = vi.spyOn(SocketMgr.Ins, "send").mockImplementation(() => {});
    HeroDermaProxy.Ins.GetHeroDermaInfoRequest([]);
    // The body is null, not an empty object, and the args array is still passed along.
    expect(send.mock.calls).toEqual([[M, 2, null, []]]);
    expect(HeroDermaRegistry.messages.filter((m) => info(m.name).receiveErr)).toEqual([]);
  });

  // Each row holds a message name, the reply, the args and the expected trace. The strings "cb"
  // and "anim" are placeholders that the test body swaps for functions, because the callback has
  // to be compared with the row's own reply. In the last row the 12 is the num of the first
  // experience entry, and the function in the args is matched by type since it is created later.
  it.each<[string, object, unknown[], unknown[]]>([
    [
      "GetHeroDermaInfoR",
      { err: 0, dermaList: skins, historyList: [{ code: 300 }], handbookList: [300] },
      [],
      [
        ["list", skins, true],
        ["history", [{ code: 300 }]],
        ["handbook", [300]],
      ],
    ],
    [
      "HeroDermaActivateR",
      { err: 0, clientReward: { heroDermas: skins }, clientCost: { money: [] } },
      ["cb"],
      [["apply", { heroDermas: skins }, { money: [] }, false], "callback"],
    ],
    ["HeroDermaPutOnR", { err: 0, dermaList: skins }, ["cb"], [["list", skins, undefined], ["wearers", skins], "callback"]],
    ["HeroDermaPutDownR", { err: 0, dermaList: skins }, ["cb"], [["list", skins, undefined], ["wearers", skins], "callback"]],
    ["HeroDermaListP", { dermaList: skins }, [], [["list", skins, undefined]]],
    ["HeroDermaHistoryListP", { historyList: [{ code: 300 }] }, [], [["history", [{ code: 300 }]]]],
    ["HeroDermaHandbookP", { handbookList: [300] }, [], [["handbook", [300]]]],
    [
      "HeroDermaHandbookActivateR",
      { err: 0, handbookList: [300], clientReward: { exp: [{ type: 2, code: 9, num: 12 }] } },
      [300, "anim"],
      [["handbookActivated", [300], 12, [300, expect.any(Function)]], "animation"],
    ],
  ])("%s feeds the module in order, then the callbacks", (name, reply, args, expected) => {
    // A callback that gets this very reply object is traced as plain "callback". Anything else is
    // traced with the value received, which makes a failure readable.
    const withFns = args.map((a) => (a === "cb" ? (r: unknown) => trace.push(r === reply ? "callback" : ["callback", r]) : a));
    // The animation has to be called without arguments, otherwise note would record an array
    // instead of the bare name.
    const withAnim = withFns.map((a) => (a === "anim" ? note("animation") : a));
    deliver(name, reply, withAnim);
    expect(trace).toEqual(expected);
  });

  // The first row gives 4, not the sum 13, because later experience entries are ignored. Without
  // experience the code in args[0] selects the skin row, so 300 gives 7. With neither a reward nor
  // a known code the result is 0.
  it.each([
    ["the first experience entry", { exp: [{ num: 4 }, { num: 9 }] }, [300], 4],
    ["else the skin row's star points", { money: [] }, [300], 7],
    ["no reward and no known code", undefined, ["x"], 0],
  ])("handbook points: %s", (_what, reward, args, points) => {
    expect(skinStarPointOf(reward as never, args)).toBe(points);
  });

  it.each(["HeroDermaActivateR", "HeroDermaPutOnR", "HeroDermaPutDownR", "HeroDermaHandbookActivateR"])(
    "%s with args that hold no function calls nothing and goes on",
    (name) => {
      // A function nested inside an object does not count as a callback. The reply also lacks
      // every list and reward, so a handler that relied on them or called a non-function would
      // throw and fail the test.
      for (const args of [[7], [{ run: note("called") }], [], [7, { x: 1 }]]) deliver(name, { err: 0 }, args);
      expect(trace).not.toContain("called");
    },
  );

  describe("through the socket", () => {
    let rig: SocketRig;
    beforeEach(() => {
      rig = new SocketRig();
    });
    afterEach(() => rig.dispose());

    // The second column is the reply's class name, which the rig needs, while the registry knows
    // the same reply by the shorter name used in the expectation.
    it.each([
      ["HeroDermaActivate", "HeroDermaActivateR_HeroDerma_S2C", { code: 300 }],
      ["HeroDermaPutOn", "HeroDermaPutOnR_HeroDerma_S2C", { uuid: "s1", heroUuid: "h1" }],
      ["HeroDermaPutDown", "HeroDermaPutDownR_HeroDerma_S2C", { uuid: "s1", heroUuid: "h1" }],
    ])("a refused %s reaches neither module nor callback", (request, replyClass, msg) => {
      (HeroDermaProxy.Ins as unknown as Record<string, (m: object, a: unknown[]) => void>)[request + "Request"]!(msg, [note("callback")]);
      // The refused reply carries a skin list on purpose: had the handler run in spite of the
      // error, a "list" entry would appear in the trace.
      rig.reply(replyClass, { err: 5, dermaList: skins });
      expect(trace).toEqual([["showError", M, cmd(request + "R"), 5]]);
    });
  });
});
