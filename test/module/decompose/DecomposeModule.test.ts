/*
 * Feeds server replies straight into the decompose module and records, in one shared trace, what
 * its listeners, the reward parser and callbacks see. Since everything lands in the same array,
 * comparing the trace checks the order of effects as well as their content. Rune stacks live in
 * the RuneModule singleton, which is emptied of its session after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../../../src/module/entityLoaders.js";
import "../../../src/module/entityParsers.js";
import { EntityDataParser } from "../../../src/module/common/entity/EntityDataParser.js";
import { DecomposeModule } from "../../../src/module/decompose/DecomposeModule.js";
import { DecomposeModuleEventType as D } from "../../../src/module/decompose/DecomposeModuleEventType.js";
import { RuneModule } from "../../../src/module/rune/RuneModule.js";

const decompose = (): DecomposeModule => DecomposeModule.Ins;

let trace: unknown[][];
beforeEach(() => {
  trace = [];
  decompose().addListener(D.DecomposePreviewResponse, (_m: unknown, args: unknown[]) => trace.push(["preview", ...args]), trace);
  // Reads the stack of r1 at the moment the event arrives, so the trace tells whether the cost was
  // applied before it.
  decompose().addListener(
    D.DecomposeRResponse,
    (_m: unknown, args: unknown[]) => trace.push(["done", RuneModule.Ins.getRuneByUuid("r1")?.num, ...args]),
    trace,
  );
});
afterEach(() => {
  decompose().clearListeners();
  RuneModule.Ins.onExitGame();
  vi.restoreAllMocks();
});

describe("DecomposeModule", () => {
  const rewards = [{ type: 3, code: 30001, num: 4 }];
  // All three replies must raise one preview event whose argument is a list, so listeners need no
  // check for a missing one.
  it.each<[string, object | undefined, unknown]>([
    ["a preview with rewards", { rewardPreview: { rewards } }, rewards],
    ["a preview without rewards: an empty list", { rewardPreview: {} }, []],
    ["a reply without preview: an empty list", {}, []],
  ])("%s", (_name, reply, list) => {
    decompose().onDecomposePreviewRResponse(reply);
    expect(trace).toEqual([["preview", list]]);
  });

  it("the costed runes are gone before DecomposeRResponse, which has no arguments", () => {
    RuneModule.Ins.updateRewrdAndCostItem({ uuid: "r1", code: 5, num: 3 });
    // The cost takes the full stack of 3, so r1 is already gone when the event fires.
    decompose().onDecomposeRResponse({ err: 0, clientCost: { runes: [{ uuid: "r1", num: 3 }] } } as never, []);
    expect(trace).toEqual([["done", undefined]]);
  });

  it("the reward and cost go through the shown road, cost before the event", () => {
    const road = vi
      .spyOn(EntityDataParser.Ins, "handleClientRewardAndCost")
      .mockImplementation((r, c, show) => void trace.push(["apply", r, c, show]));
    const reply = { err: 0, clientReward: { items: [{ type: 3, code: 1, num: 1 }] }, clientCost: { runes: [{ uuid: "x", num: 1 }] } };
    decompose().onDecomposeRResponse(reply as never, null);
    expect(road).toHaveBeenCalledTimes(1);
    expect(trace).toEqual([
      ["apply", reply.clientReward, reply.clientCost, true],
      ["done", undefined],
    ]);
  });

  // Just the first argument is considered as a callback; a function further back is ignored.
  it.each<[string, (fn: () => void) => unknown[], number]>([
    ["a function as args[0]: once, after the event", (fn) => [fn], 1],
    ["empty args: nothing", () => [], 0],
    ["a function later in args: nothing", (fn) => [7, fn], 0],
  ])("args: %s", (_name, argsOf, calls) => {
    const fn = vi.fn(() => void trace.push(["callback"]));
    decompose().onDecomposeRResponse({ err: 0 }, argsOf(fn));
    expect(fn).toHaveBeenCalledTimes(calls);
    // The callback must follow the event, so listeners have run before the caller carries on.
    expect(trace).toEqual(calls ? [["done", undefined], ["callback"]] : [["done", undefined]]);
  });

  it("decomposing part of a rune stack leaves the rest", () => {
    RuneModule.Ins.updateRewrdAndCostItem({ uuid: "r1", code: 5, num: 3 });
    decompose().onDecomposeRResponse({ err: 0, clientCost: { runes: [{ uuid: "r1", num: 1 }] } } as never, []);
    // 3 held less 1 spent leaves 2, already visible to the listener.
    expect(trace).toEqual([["done", 2]]);
  });
});
