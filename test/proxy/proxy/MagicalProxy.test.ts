/*
 * Checks the order in which artifact replies take effect: cost and reward, the store, the events,
 * then the caller's callback. Most tests call the registered handler directly, and the spies and
 * store listeners write what happens into one shared trace, so comparing the trace checks content
 * and order together. The last group sends a request and its reply through the socket, to show
 * that an error reply gets as far as the handler. MagicalModule is a singleton, so its store and
 * listeners are cleared around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MagicalLO } from "../../../src/config/catalogue/magical.js";
import { rowsOf } from "../../../src/config/writer/index.js";
import { SocketMgr } from "../../../src/extension/socket/SocketMgr.js";
import { EntityDataParser } from "../../../src/module/common/entity/EntityDataParser.js";
import { HeroModule } from "../../../src/module/hero/HeroModule.js";
import { MagicalModule } from "../../../src/module/magical/MagicalModule.js";
import { MagicalModuleEventType as E } from "../../../src/module/magical/types/MagicalModuleEventType.js";
import { MagicalType_Magical_Enum as Kind } from "../../../src/proxy/proto/MagicalProto.js";
import { MagicalRegistry } from "../../../src/proxy/define/MagicalRegistry.gen.js";
import { MagicalProxy } from "../../../src/proxy/proxy/MagicalProxy.js";
import { loadGearTables } from "../../module/gearTables.js";
import { SocketRig } from "./socketRig.js";

const M = MagicalRegistry.module;
const cmd = (name: string): number => MagicalRegistry.messages.find((m) => m.name === name)!.cmd;
/**
 * Calls the handler straight from its registration, without the socket's own error handling, so a
 * reply with err set arrives as given. An unknown name or a message without a handler throws here.
 */
const deliver = (name: string, reply: object, args: unknown[] = []): void => {
  SocketMgr.Ins.getProtoInfo(M, cmd(name))!.response!(reply, args);
};
const store = MagicalModule.Ins;
/**
 * Code 11 matches the one table row loaded before each test. The fields are spread last, so a test
 * can override the uuid or code as well.
 */
const art = (uuid: string, fields: object = {}) => ({ uuid, code: 11, ...fields });

let trace: unknown[];
/**
 * Makes a recorder that writes a bare label when called without values and an array otherwise:
 * note("anim")() adds "anim", while note("showError")(M, 32, 7) adds ["showError", M, 32, 7].
 */
const note =
  (what: string) =>
  (...values: unknown[]): void =>
    void trace.push(values.length > 0 ? [what, ...values] : what);

beforeEach(() => {
  void MagicalProxy.Ins;
  loadGearTables(rowsOf(MagicalLO, [{ code: 11, type: Kind.Normal, color: 6 }]));
  // Emptying the store before the trace is created and the listeners are added keeps this clean-up
  // out of the recorded events.
  store.onExitGame();
  trace = [];
  // The three parameters are passed on by name, so an omitted one still takes its place in the
  // trace as undefined: a reward without a cost reads ["apply", reward, undefined, true].
  vi.spyOn(EntityDataParser.Ins, "handleClientRewardAndCost").mockImplementation((r, c, show) => note("apply")(r, c, show));
  vi.spyOn(SocketMgr.Ins, "showError").mockImplementation(note("showError"));
  vi.spyOn(HeroModule.Ins, "addCommonInfoStarExp").mockImplementation(() => {});
  const events = [E.MagicalListUpdate, E.MagicalTransformUpLevel, E.MagicalTransformUpSection, E.MagicalTransformUpBigSection];
  for (const id of [...events, E.MagicalTransformReset, E.MagicalTransformResetPreview]) {
    // E[id] turns the numeric event id back into its name. The trace array also serves as the
    // listeners' owner.
    store.addListener(id, (_m: unknown, args: unknown[]) => trace.push(args.length > 0 ? [E[id], ...args] : E[id]), trace);
  }
});
afterEach(() => {
  // Listeners go first, so any event raised while the store is emptied reaches nobody.
  store.clearListeners();
  store.onExitGame();
  vi.restoreAllMocks();
});

describe("MagicalProxy", () => {
  it("only the transform star-up reply receives its own errors", () => {
    const own = MagicalRegistry.messages.filter((m) => m.kind === "reply" && SocketMgr.Ins.getProtoInfo(M, m.cmd)!.receiveErr);
    expect(own.map((m) => m.name)).toEqual(["UpstarReformMagicalR"]);
  });

  it("the information reply replaces every held artifact, then history and claimed points", () => {
    store.addOrUpdateMagical(art("old"));
    // Drops the entries made by seeding the old artifact, so that the trace holds the reply's
    // effects alone.
    trace.length = 0;
    deliver("GetMagicalInfoR", { magicalList: [art("a", { heroUuid: "h1" })], historyList: [{ code: 11, num: 0 }] });
    // The reply replaces the held set instead of merging into it: "old" is gone, and the lookup by
    // hero h1 finds "a".
    expect([store.getMagical("old"), store.getHeroMagical("h1")?.uuid, store.checkHasMagicByCode(11)?.code]).toEqual([undefined, "a", 11]);
    expect(trace).toEqual(["MagicalListUpdate"]);
  });

  it.each([
    {
      name: "UpGradeMagicalR",
      reply: { clientReward: { r: 1 }, clientCost: { c: 1 }, magicalList: [art("a", { level: 2 })] },
      reward: { r: 1 },
    },
    { name: "UpStarMagicalR", reply: { clientCost: { c: 1 }, magicalList: [art("a", { level: 2 })] }, reward: undefined },
  ])("$name: silent cost and reward, the artifact, then the callback with the reply", ({ name, reply, reward }) => {
    // The callback reads the store when it runs, so level 2 in the trace proves the artifact was
    // saved before it. The comparison with reply shows that the same object is handed on, not a
    // copy.
    deliver(name, reply, [(r: unknown) => trace.push(["cb", store.getMagical("a")?.level, r === reply])]);
    expect(trace).toEqual([["apply", reward, { c: 1 }, false], "MagicalListUpdate", ["cb", 2, true]]);
  });

  it("a put-on stores the artifacts before its callback; a put-down has none", () => {
    deliver("PutOnMagicalR", { magicalList: [art("a", { heroUuid: "h1" })] }, [note("equipped")]);
    deliver("PutDownMagicalR", { magicalList: [art("a", { heroUuid: "" })] }, []);
    // The single put-on callback sits between the two list updates, and a put-down with empty args
    // must not fail for want of a function.
    expect(trace).toEqual(["MagicalListUpdate", ["equipped", { magicalList: [art("a", { heroUuid: "h1" })] }], "MagicalListUpdate"]);
    expect(store.getHeroMagical("h1")).toBeUndefined();
  });

  it.each([
    ["UpGradeReformMagicalR", "MagicalTransformUpLevel"],
    ["UpSectionReformMagicalR", "MagicalTransformUpSection"],
    ["UpstarReformMagicalR", "MagicalTransformUpBigSection"],
  ])("%s: the artifacts are stored, then %s gets the one argument [reply, args]", (name, event) => {
    const reply = { err: 0, clientCost: { c: 1 }, magicalList: [art("a", { reformLevel: 3 })] };
    deliver(name, reply, ["x"]);
    // The slice skips the first entry, which belongs to the cost. The event carries a single
    // argument, itself the pair [reply, args], and not two separate arguments.
    expect(trace.slice(1)).toEqual(["MagicalListUpdate", [event, [reply, ["x"]]]]);
  });

  it("a failed transform star-up goes to the error display (module, 32) and nothing else", () => {
    // The failed reply carries an artifact on purpose: with err 7 it must not be stored, and no
    // cost may be applied.
    deliver("UpstarReformMagicalR", { err: 7, magicalList: [art("a")] }, ["x"]);
    expect(trace).toEqual([["showError", M, 32, 7]]);
    expect(store.getMagical("a")).toBeUndefined();
  });

  it("the transform reset and its preview", () => {
    const preview = { rewards: [{ type: 3, code: 1, num: 2 }] };
    deliver("RollbackMagicalReformPreviewR", { clientRewardPreview: preview });
    deliver("RollbackMagicalReformR", { magical: art("a"), clientReward: { r: 1 } });
    // The preview event carries the preview object and applies nothing. The reset applies its
    // reward with show set to true, stores its single artifact and then raises an event without
    // arguments.
    expect(trace).toEqual([
      ["MagicalTransformResetPreview", preview],
      ["apply", { r: 1 }, undefined, true],
      "MagicalListUpdate",
      "MagicalTransformReset",
    ]);
  });

  it("a handbook claim: points stored, the reward applied and shown once, then the animation", () => {
    const reward = { exp: [{ code: 1, num: 2 }] };
    // The args hold the claimed code first and the animation function second, unlike the other
    // replies here, whose callback comes first.
    deliver("ActivateMagicalHandbookR", { clientReward: reward }, [11, note("anim")]);
    expect(trace).toEqual([["apply", reward, undefined, true], "anim"]);
  });

  describe("through the socket", () => {
    let rig: SocketRig;
    // Runs after the outer set-up, so the spies and listeners are already in place when the rig is
    // built.
    beforeEach(() => {
      rig = new SocketRig();
    });
    afterEach(() => rig.dispose());

    it("a failed transform star-up reaches the handler, which shows the error only", () => {
      MagicalProxy.Ins.UpstarReformMagicalRequest({ uuid: "a" }, []);
      rig.reply("UpstarReformMagicalR_Magical_S2C", { err: 4 });
      expect(trace).toEqual([["showError", M, cmd("UpstarReformMagicalR"), 4]]);
    });
  });
});
