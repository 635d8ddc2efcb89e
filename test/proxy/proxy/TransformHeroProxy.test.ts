/*
 * Tests the reply handlers of three proxies: hero transformation, hero replacement and the smithy.
 * Transformation replies write to HeroTransformModule, whose own update events and the handler's
 * closing event land in one trace, so each comparison shows that storing comes before announcing.
 * The replacement tests also use SocketRig, since a replace offer makes the handler send a request
 * of its own. Costs are recorded instead of applied, and the transformation store is emptied
 * around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SocketMgr } from "../../../src/extension/socket/SocketMgr.js";
import { EntityDataParser } from "../../../src/module/common/entity/EntityDataParser.js";
import { GashaponModule } from "../../../src/module/gasha/GashaponModule.js";
import { EGashaEventType } from "../../../src/module/gasha/type/EGashaEventType.js";
import { HeroTransformModule } from "../../../src/module/heroTransform/HeroTransformModule.js";
import { HeroTransformEventType as E } from "../../../src/module/heroTransform/types/HeroTransformEventType.js";
import { ReplacementRegistry } from "../../../src/proxy/define/ReplacementRegistry.gen.js";
import { SmithyRegistry } from "../../../src/proxy/define/SmithyRegistry.gen.js";
import { TransformHeroRegistry } from "../../../src/proxy/define/TransformHeroRegistry.gen.js";
import { ReplacementProxy } from "../../../src/proxy/proxy/ReplacementProxy.js";
import { SmithyProxy } from "../../../src/proxy/proxy/SmithyProxy.js";
import { TransformHeroProxy } from "../../../src/proxy/proxy/TransformHeroProxy.js";
import { SocketRig } from "./socketRig.js";

/**
 * A loose shape that the three generated registries are cast to, so that cmd and deliver can take
 * any of them.
 */
type Registry = { module: number; messages: readonly { name: string; cmd: number; kind: string }[] };
const cmd = (reg: Registry, name: string): number => reg.messages.find((m) => m.name === name)!.cmd;
const deliver = (reg: Registry, name: string, reply: object, args: unknown[] = []): void => {
  SocketMgr.Ins.getProtoInfo(reg.module, cmd(reg, name))!.response!(reply, args);
};
const T = TransformHeroRegistry as Registry;
const mod = HeroTransformModule.Ins;
const transformInfo = { transformProGress: 100, transformTotalProGress: 100, transFormingUuid: "h1" };

let trace: unknown[];
const note =
  (what: string) =>
  (...values: unknown[]): void =>
    void trace.push(values.length > 0 ? [what, ...values] : what);

beforeEach(() => {
  void TransformHeroProxy.Ins;
  void ReplacementProxy.Ins;
  void SmithyProxy.Ins;
  mod.onExitGame();
  trace = [];
  vi.spyOn(EntityDataParser.Ins, "handleClientRewardAndCost").mockImplementation((r, c, show) => note("apply")(r, c, show));
  vi.spyOn(SocketMgr.Ins, "showError").mockImplementation(note("showError"));
  // A numeric enum object holds its names as values beside its numbers; the filter keeps the
  // numbers, which gives one listener per event.
  for (const id of Object.values(E).filter((v): v is number => typeof v === "number")) {
    mod.addListener(id, (_m: unknown, args: unknown[]) => trace.push([E[id], ...args]), trace);
  }
});
afterEach(() => {
  mod.clearListeners();
  mod.onExitGame();
  vi.restoreAllMocks();
});

describe("TransformHeroProxy", () => {
  it("only the item speed-up reply receives its own errors", () => {
    // A reply that receives its own errors must check err itself, because the socket no longer
    // stops it. Adding one to this list means adding that check to its handler.
    const own = T.messages.filter((m) => m.kind === "reply" && SocketMgr.Ins.getProtoInfo(T.module, m.cmd)!.receiveErr);
    expect(own.map((m) => m.name)).toEqual(["ReduceTransformingTimeByItemR"]);
  });

  it("the information reply replaces the hero list, even with none, and announces with the args", () => {
    mod.updateTransformHero({ uuid: "old", transformLevel: 1 });
    // Drops whatever the seeding announced. The array is emptied in place, so it remains the one
    // handed to the listeners as their target.
    trace.length = 0;
    deliver(T, "GetTransformHeroInfoR", { heroList: [], transformInfo }, []);
    // An empty heroList still counts as the full list here, so the hero known before is forgotten.
    expect(mod.getHeroTransformInfo("old")).toBeUndefined();
    expect(trace).toEqual([["UpdateTransformInfo"], ["RequestHeroTransformInfo", []]]);
  });

  it("the second push with no heroes stores only the record; the first push announces with []", () => {
    mod.updateTransformHero({ uuid: "h1", transformLevel: 1 });
    trace.length = 0;
    // Unlike the information reply above, an empty list in this push leaves the stored heroes
    // alone, and h1 keeps its level 1.
    deliver(T, "TransformHeroSecondP", { heroList: [], transformInfo });
    deliver(T, "TransformHeroP", { transformInfo });
    expect(mod.getHeroTransformInfo("h1")?.transformLevel).toBe(1);
    expect(trace).toEqual([["UpdateTransformInfo"], ["TransformHeroInfoPush", []], ["UpdateTransformInfo"], ["TransformHeroInfoPush", []]]);
  });

  it("a finished step applies the cost quietly, stores hero and record, then carries [is break-through, level before]", () => {
    // The args are those of the request: true for a break-through and 5 for the level before. The
    // reply brings level 6, so a listener can compare old and new.
    deliver(T, "FinishTransformHeroR", { clientCost: { c: 1 }, hero: { uuid: "h1", transformLevel: 6 }, transformInfo }, [true, 5]);
    expect(trace).toEqual([
      ["apply", undefined, { c: 1 }, false],
      ["UpdateTransformHeroInfo"],
      ["UpdateTransformInfo"],
      ["FinishTransformHero", [true, 5]],
    ]);
    // The current hero is found through transFormingUuid, "h1" in the record, so both the hero and
    // the record must have been stored.
    expect(mod.getCurTransformHero()?.transformLevel).toBe(6);
  });

  it("a talent choice carries [level, code]; a reset applies its cost first", () => {
    // The choice [6, 61] travels as one array argument, which is why it appears nested in the
    // trace.
    deliver(T, "ChooseTransformBuffR", { hero: { uuid: "h1", transformLevel: 6, transformBuffList: [61] } }, [6, 61]);
    deliver(T, "ResetTransformHeroBuffR", { clientCost: { c: 2 }, hero: { uuid: "h1", transformLevel: 6 } }, []);
    expect(trace).toEqual([
      ["UpdateTransformHeroInfo"],
      ["ChooseSkill", [6, 61]],
      ["apply", undefined, { c: 2 }, false],
      ["UpdateTransformHeroInfo"],
      ["ResetSkill", []],
    ]);
  });

  it("choosing a hero merges the list; the re-read announces with the args", () => {
    deliver(T, "TransformHeroR", { heroList: [{ uuid: "h2", transformLevel: 0 }], transformInfo }, []);
    deliver(T, "GetTransformingHeroInfoR", { transformInfo }, []);
    // Only event names are compared, as the order is the point: hero, then record, then the
    // announcement. The re-read brings no heroes and so skips the first step.
    expect(trace.map((t) => (t as unknown[])[0])).toEqual([
      "UpdateTransformHeroInfo",
      "UpdateTransformInfo",
      "ChooseTransformHero",
      "UpdateTransformInfo",
      "GetCurTransformHeroInfo",
    ]);
  });

  // A trace entry with just the name means the event was raised without arguments, even though an
  // args array was delivered. The item variant applies its cost before the record; the
  // advertisement one has no cost.
  it("the two speed-up events carry no argument", () => {
    deliver(T, "ReduceTransformingTimeByADR", { transformInfo }, []);
    deliver(T, "ReduceTransformingTimeByItemR", { transformInfo, clientCost: { c: 3 } }, []);
    expect(trace).toEqual([
      ["UpdateTransformInfo"],
      ["AdvCallBack"],
      ["apply", undefined, { c: 3 }, false],
      ["UpdateTransformInfo"],
      ["ReduceTransformingTimeByItemRResponse"],
    ]);
  });

  it("a failed item speed-up shows its error and changes nothing", () => {
    // This handler sees failures itself, so delivering err 12 directly is enough. The record sent
    // along must not be stored, and the trace must hold the error display alone.
    deliver(T, "ReduceTransformingTimeByItemR", { err: 12, transformInfo }, []);
    expect(trace).toEqual([["showError", T.module, cmd(T, "ReduceTransformingTimeByItemR"), 12]]);
    expect(mod.getTransformInfo()).toBeUndefined();
  });
});

describe("ReplacementProxy and SmithyProxy", () => {
  it("a replace offer sends exactly one acceptance before applying its cost", () => {
    const rig = new SocketRig();
    try {
      // Replaces the recorder for this test: the last value is now the number of requests sent so
      // far. A 1 there proves that the acceptance went out before the cost was applied.
      vi.mocked(EntityDataParser.Ins.handleClientRewardAndCost).mockImplementation(
        (r, c) => void trace.push(["apply", r, c, rig.requests().length]),
      );
      deliver(ReplacementRegistry as Registry, "ReplaceHeroR", { info: { uuid: "h9", code: 5 }, clientCost: { c: 1 } });
      const sent = rig.requests();
      expect(sent.map((r) => [r.name, { ...r.message }])).toEqual([["AffirmReplaceHero", { uuid: "h9", isReplace: true }]]);
      expect(trace).toEqual([["apply", undefined, { c: 1 }, 1]]);
    } finally {
      rig.dispose();
    }
  });

  // The cost is applied in every row; only the event depends on the reward. With heroes n1 and n2
  // the event carries n1 alone, and a missing reward must not throw.
  it.each([
    ["a reward with heroes announces the first", { heros: [{ uuid: "n1" }, { uuid: "n2" }] }, [["done", "n1"]]],
    ["a reward without heroes announces nothing", { items: [] }, []],
    ["no reward announces nothing", undefined, []],
  ])("%s", (_name, clientReward, announced) => {
    // An object of its own serves as the listener's target, so this one listener can be removed by
    // it afterwards.
    const target = {};
    GashaponModule.Ins.addListener(
      EGashaEventType.HERO_REPLACE_DONE,
      (_m: unknown, args: unknown[]) => trace.push(["done", ...args]),
      target,
    );
    try {
      deliver(ReplacementRegistry as Registry, "AffirmReplaceHeroR", { clientReward, clientCost: { c: 1 } });
      expect(trace).toEqual([["apply", clientReward, { c: 1 }, false], ...announced]);
    } finally {
      // The shared teardown clears only the transformation module, so the listener on
      // GashaponModule has to be removed here, even when an expectation fails.
      GashaponModule.Ins.removeListener(EGashaEventType.HERO_REPLACE_DONE, undefined as never, target);
      GashaponModule.Ins.clearListeners();
    }
  });

  it("smithy replies go whole to a function in args, and change nothing without one", () => {
    const reply = { info: {} };
    deliver(SmithyRegistry as Registry, "GetSmithyInfoR", reply, [note("cb")]);
    deliver(SmithyRegistry as Registry, "SmithyForgeIronR", reply, []);
    // The function receives the reply and then the args array it came from, hence the nested
    // function. The second reply had no function to call and left no entry.
    expect(trace).toEqual([["cb", reply, [expect.any(Function)]]]);
  });
});
