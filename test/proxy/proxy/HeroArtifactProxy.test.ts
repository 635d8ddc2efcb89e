/*
 * Feeds server replies to the handlers that HeroArtifactProxy has registered with SocketMgr and
 * checks what they do to the real HeroArtifactModule singleton. Reward handling and the two UIMgr
 * calls are replaced by spies that write to one shared trace, and the module's events are written
 * to the same array, so a single comparison covers both content and order. Most tests call a
 * handler directly through deliver, which leaves out the socket and its error check. The last
 * group sends a real request through a SocketRig to cover that path too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UIMgr } from "../../../src/core/manager/UIMgr.js";
import { SocketMgr } from "../../../src/extension/socket/SocketMgr.js";
import { UILayerType } from "../../../src/extension/view/types/UILayerType.js";
import type { CommonRewardViewData } from "../../../src/module/common/entity/CommonRewardViewData.js";
import { EntityDataParser } from "../../../src/module/common/entity/EntityDataParser.js";
import { HeroArtifactModule } from "../../../src/module/hero_artifact/HeroArtifactModule.js";
import { HeroArtifactEventType as E } from "../../../src/module/hero_artifact/types/HeroArtifactEventType.js";
import { HeroModule } from "../../../src/module/hero/HeroModule.js";
import { HeroArtifactRegistry } from "../../../src/proxy/define/HeroArtifactRegistry.gen.js";
import { HeroArtifactProxy } from "../../../src/proxy/proxy/HeroArtifactProxy.js";
import { SocketRig, recordToasts } from "./socketRig.js";

const M = HeroArtifactRegistry.module;
/**
 * Command numbers are looked up by message name, so the tests do not depend on the numbering. A
 * name the registry lacks makes find return undefined, and reading cmd then throws.
 */
const cmd = (name: string): number => HeroArtifactRegistry.messages.find((m) => m.name === name)!.cmd;
/**
 * The args array stands for the one given along with the request. Handlers read callbacks and
 * context values out of it by position.
 */
const deliver = (name: string, reply: object, args: unknown[] = []): void => {
  SocketMgr.Ins.getProtoInfo(M, cmd(name))!.response!(reply, args);
};
const toys = HeroArtifactModule.Ins;

let trace: unknown[];
/**
 * A call without values is stored as the bare name, any other call as an array that starts with
 * the name. So note("anim")() adds "anim", while note("cb")(reply) adds ["cb", reply], and an
 * expected trace also shows whether a callback received arguments.
 */
const note =
  (what: string) =>
  (...values: unknown[]): void =>
    void trace.push(values.length > 0 ? [what, ...values] : what);

beforeEach(() => {
  // The getter is read for its effect alone: the proxy instance has to exist before deliver looks
  // up its handlers.
  void HeroArtifactProxy.Ins;
  // The module is one instance for all tests, so toys and history left by an earlier test have to
  // go before the next one starts.
  toys.onExitGame();
  trace = [];
  // Exactly three values are passed on, so an omitted reward or cost appears as undefined at its
  // place and the entry keeps its length. The last value is the show flag: false means the change
  // is applied silently.
  vi.spyOn(EntityDataParser.Ins, "handleClientRewardAndCost").mockImplementation((r, c, show) => note("apply")(r, c, show));
  vi.spyOn(UIMgr.Ins, "updateView").mockImplementation(note("updateView"));
  // From the view data just the number of entities and the noShowToyGetView flag are kept, which
  // lets the tests ignore the rest of the object.
  vi.spyOn(UIMgr.Ins, "open").mockImplementation((view, layer, data) => {
    const d = data as CommonRewardViewData;
    trace.push(["open", view, layer, d.entityList.length, d.noShowToyGetView]);
    return null;
  });
  // Stubbed without a trace entry, so a call to it leaves no mark in the expected traces.
  vi.spyOn(HeroModule.Ins, "addCommonInfoStarExp").mockImplementation(() => {});
  for (const id of [E.ArtifactListUpdate, E.ToyPutOnAndDown, E.ToyUpStar, E.ToyResetPre, E.ToyResetSuccsee, E.ToyUpGrade, E.ToyUpSection]) {
    // E[id] is the reverse lookup of a numeric enum and gives the event's name. The event
    // arguments are spread behind it, so an event raised with [args] is traced as [name, args].
    toys.addListener(id, (_m: unknown, args: unknown[]) => trace.push(args.length > 0 ? [E[id], ...args] : E[id]), trace);
  }
});
afterEach(() => {
  // The listeners push to the variable trace, not to one fixed array. A listener that survived
  // would write into the next test's trace and double its events.
  toys.clearListeners();
  toys.onExitGame();
  vi.restoreAllMocks();
});

const toy = (uuid: string, fields: object = {}) => ({ uuid, code: 701, num: 1, ...fields });

describe("HeroArtifactProxy", () => {
  it("no reply receives its own errors", () => {
    // Without receiveErr a reply that carries an error does not get to its handler, which is why
    // the handlers below are given successful replies.
    expect(HeroArtifactRegistry.messages.filter((m) => m.kind === "reply" && SocketMgr.Ins.getProtoInfo(M, m.cmd)!.receiveErr)).toEqual([]);
  });

  it("the information reply stores toys, history and common information in that order", () => {
    deliver("GetHeroArtifactInfoR", {
      heroArtifactList: [toy("a")],
      historyList: [{ code: 701 }],
      commonInfo: { starReceivedList: [701] },
    });
    expect([toys.getArtifact("a")?.code, toys.checkOneToyHasGetBySubType(0), toys.commonInfo?.starReceivedList]).toEqual([
      701,
      true,
      [701],
    ]);
  });

  // The third row has no args at all and must still give the take-off text.
  it.each([
    { name: "HeroArtifactPutOnR", text: "穿戴成功", args: [1] },
    { name: "HeroArtifactPutDownR", text: "卸下成功", args: [0] },
    { name: "HeroArtifactPutDownR", text: "卸下成功", args: [] },
  ])("$name with args $args: toast, the equipment screen, then the state and the event", ({ name, text, args }) => {
    const toasts = recordToasts();
    // The toy names h1 as its wearer just in the put-on row. In the others heroUuid is empty, so
    // looking up h1's toy gives undefined.
    deliver(name, { heroArtifactList: [toy("a", { heroUuid: args[0] === 1 ? "h1" : "" })] }, args);
    expect(toasts).toEqual([text]);
    expect(trace).toEqual([["updateView", "HeroEquipMainView"], "ArtifactListUpdate", ["ToyPutOnAndDown", args]]);
    expect(toys.getHeroArtifact("h1")?.uuid).toBe(args[0] === 1 ? "a" : undefined);
  });

  // The args hold a plain record where a callback could stand. The handler has to pass it on to
  // the event untouched and must not try to call it.
  it("an up-star: reward and cost silently, the toys, ToyUpStar with the args; the record in args is never called", () => {
    const old = toy("a");
    deliver("HeroArtifactNewUpStarR", { clientReward: { r: 1 }, clientCost: { c: 1 }, heroArtifactList: [toy("a", { code: 702 })] }, [old]);
    expect(trace).toEqual([["apply", { r: 1 }, { c: 1 }, false], "ArtifactListUpdate", ["ToyUpStar", [old]]]);
    expect(toys.getArtifact("a")?.code).toBe(702);
  });

  // A missing reward and an empty one must behave alike: both open the view with 0 entities. The
  // final true in the open entry is noShowToyGetView.
  it.each([
    { reward: undefined, entities: 0 },
    { reward: {}, entities: 0 },
  ])("a reset with reward $reward still opens the reward view, without the toy-gained view", ({ reward, entities }) => {
    deliver("HeroArtifactRollbackR", { clientReward: reward, heroArtifactList: [toy("a", { level: 0 })] });
    expect(trace).toEqual([
      ["apply", reward, undefined, false],
      ["open", "CommonRewardView", UILayerType.View, entities, true],
      "ArtifactListUpdate",
      "ToyResetSuccsee",
    ]);
  });

  // The event carries the preview alone, while the callback gets the whole reply and runs after
  // the event.
  it("a reset preview announces the preview; a callback in args gets the reply", () => {
    const preview = { rewards: [{ type: 3, code: 1, num: 2 }] };
    deliver("HeroArtifactRollbackPreviewR", { rewardPreview: preview }, [note("cb")]);
    expect(trace).toEqual([
      ["ToyResetPre", preview],
      ["cb", { rewardPreview: preview }],
    ]);
  });

  it.each(["UpGradeHeroArtifactR", "UpSectionHeroArtifactR"])("%s: cost silently, the toys, then the event with [reply, args]", (name) => {
    const reply = { clientCost: { c: 1 }, heroArtifactList: [toy("a", { level: 3 })] };
    deliver(name, reply, ["x"]);
    const event = name === "UpGradeHeroArtifactR" ? "ToyUpGrade" : "ToyUpSection";
    // Reply and args travel as one array argument, hence the extra nesting: listeners find the
    // reply at index 0 of that array and the request's args at index 1.
    expect(trace).toEqual([["apply", undefined, { c: 1 }, false], "ArtifactListUpdate", [event, [reply, ["x"]]]]);
  });

  it("a star point: the information, then the reward applied and shown once, then the animation", () => {
    const reward = { exp: [{ code: 1, num: 3 }] };
    // The callback sits at index 1, behind the code, and is called without arguments, so it is
    // traced as the bare "anim". The true in the apply entry makes the reward visible, unlike the
    // silent upgrades above.
    deliver("GetHeroArtifactStarPointR", { clientReward: reward, commonInfo: { starReceivedList: [701] } }, [701, note("anim")]);
    expect(trace).toEqual([["apply", reward, undefined, true], "anim"]);
    expect(toys.commonInfo?.starReceivedList).toEqual([701]);
  });

  it("the pushes store toys and history", () => {
    deliver("HeroArtifactListP", { heroArtifactList: [toy("p")] });
    deliver("ArtifactHistoryListP", { historyList: [{ code: 701 }] });
    expect([toys.getArtifact("p")?.uuid, toys.checkOneToyHasGetBySubType(0)]).toEqual(["p", true]);
  });

  describe("through the socket", () => {
    let rig: SocketRig;
    beforeEach(() => {
      rig = new SocketRig();
      // Error display is traced instead of shown, so that a refused request leaves evidence of how
      // far it got.
      vi.spyOn(SocketMgr.Ins, "showError").mockImplementation(note("showError"));
    });
    afterEach(() => rig.dispose());

    it("a take-off from the equipment screen goes out with its table; its error reply reaches nothing", () => {
      HeroArtifactProxy.Ins.HeroArtifactPutDownRequest({ uuid: "a", heroUuid: "h1" }, []);
      expect(rig.requests().at(-1)).toMatchObject({ name: "HeroArtifactPutDown", message: { uuid: "a", heroUuid: "h1" } });
      rig.reply("HeroArtifactPutDownR_HeroArtifact_S2C", { err: 5 });
      // The whole trace is the error entry: no view update, no list change and no event followed
      // the refused take-off.
      expect(trace).toEqual([["showError", M, cmd("HeroArtifactPutDownR"), 5]]);
    });
  });
});
