/*
 * Checks HeroProxy's requests and the effect of its replies on the real HeroModule store, which is
 * filled before each test with hero a on position 1, b on position 2 and c outside the formation.
 * Sound, rewards, error display and the guide prompt are replaced by trace entries. The store's
 * addHeroes is wrapped, not replaced, so records are traced and also stored, and the events this
 * raises join the same trace. Direct delivery covers the handlers, and a SocketRig covers replies
 * that carry an error.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VeltranoGuideCommentsType as Kind } from "../../../src/config/ConstLO.js";
import { AudioMgr } from "../../../src/extension/audio/AudioMgr.js";
import { List } from "../../../src/extension/basecore/List.js";
import { SocketMgr } from "../../../src/extension/socket/SocketMgr.js";
import { EntityDataParser } from "../../../src/module/common/entity/EntityDataParser.js";
import { HeroModule } from "../../../src/module/hero/HeroModule.js";
import { EHeroEventType } from "../../../src/module/hero/types/EHeroEventType.js";
import { HeroRegistry } from "../../../src/proxy/define/HeroRegistry.gen.js";
import type { Hero_GameDef_S2C } from "../../../src/proxy/proto/GameDefProto.js";
import { HeroPutDownType_Hero_Enum as PutDown } from "../../../src/proxy/proto/HeroProto.js";
import { HeroProxy } from "../../../src/proxy/proxy/HeroProxy.js";
import { SocketRig } from "./socketRig.js";

const M = HeroRegistry.module;
const cmd = (name: string): number => HeroRegistry.messages.find((m) => m.name === name)!.cmd;
const info = (name: string) => SocketMgr.Ins.getProtoInfo(M, cmd(name))!;
const deliver = (name: string, reply: object, args: unknown[] = []): void => {
  info(name).response!(reply, args);
};
/**
 * Position 0 means that the hero is not in the formation. Positions count from 1, so a hero on
 * position 1 appears at index 0 of uuidListOnPos.
 */
const hero = (uuid: string, pos = 0, level = 1): Hero_GameDef_S2C => ({ uuid, code: 10001, pos, level }) as Hero_GameDef_S2C;
const heroes = (...list: Hero_GameDef_S2C[]): List<Hero_GameDef_S2C> => new List<Hero_GameDef_S2C>(...list);
const store = HeroModule.Ins;

let trace: unknown[];
const note =
  (what: string) =>
  (...values: unknown[]): void =>
    void trace.push(values.length > 0 ? [what, ...values] : what);

beforeEach(() => {
  void HeroProxy.Ins;
  // The order matters: the shared store is reset, then filled, and the spies and listeners come
  // last. Filling it after them would put the three starting heroes into the trace of each test.
  store.onExitGame();
  store.onGetHeroInfoRequestR({ heroList: heroes(hero("a", 1), hero("b", 2), hero("c")) });
  trace = [];
  vi.spyOn(AudioMgr.Ins, "playSound").mockImplementation(note("sound"));
  vi.spyOn(EntityDataParser.Ins, "handleClientRewardAndCost").mockImplementation((r, c, show) => note("apply")(r, c, show));
  vi.spyOn(SocketMgr.Ins, "showError").mockImplementation(note("showError"));
  // Just the uuid of the hero is kept, which holds the expected entries short.
  vi.spyOn(store, "guideComments").mockImplementation((h, kind) => note("guide")(h?.uuid, kind));
  // single records and reply lists both reach the store through `addHeroes`
  const add = store.addHeroes.bind(store);
  // The real method was bound before this spy took its place. Binding it afterwards would make the
  // wrapper call itself without end.
  vi.spyOn(store, "addHeroes").mockImplementation((records, notify) => {
    // Records are traced before the real method runs, so each "add" entry stands ahead of the
    // events that storing them raises. A missing list counts as empty.
    for (let i = 0; i < (records?.length ?? 0); i++) trace.push(["add", records![i]?.uuid, records![i]?.pos ?? 0]);
    add(records, notify);
  });
  for (const id of [
    EHeroEventType.OnFormationHeroInfoUpdate,
    EHeroEventType.HeroRollbackRResponse,
    EHeroEventType.HeroStarHandBookReward,
    EHeroEventType.HeroStarHandBookPoint,
    EHeroEventType.UpdateHeroHistory,
    EHeroEventType.HeroAwawkSuccess,
  ]) {
    // Events are always traced as arrays, even without arguments, so they look like
    // ["HeroStarHandBookReward"]. Bare strings in an expected trace therefore come from note.
    store.addListener(id, (_m: unknown, args: unknown[]) => trace.push([EHeroEventType[id], ...args]), trace);
  }
});
afterEach(() => {
  // The listeners write to whatever array trace refers to at the time, so any left over would add
  // second copies of events to the next test.
  store.clearListeners();
  store.onExitGame();
  vi.restoreAllMocks();
});

describe("HeroProxy", () => {
  // The first three rows spell out their command numbers and so pin them. The others take theirs
  // from the registry and check just that the method uses the matching entry.
  it.each([
    ["HeroUpGradeRequest", 7, { uuid: "a", num: 5 }],
    ["HeroUpStarRequest", 16, { uuid: "a" }],
    ["HeroUpSectionRequest", 20, { uuid: "a" }],
    ["HeroPutDownRequest", cmd("HeroPutDown"), { uuid: "a", type: PutDown.Normal, newUuid: "" }],
    ["GetHeroInfoRequest", cmd("GetHeroInfo"), { uuids: ["c"] }],
    ["HeroAwakeRequest", cmd("HeroAwake"), { uuid: "a" }],
  ])("%s sends command %i of the hero module with its args", (op, number, msg) => {
    const send = vi.spyOn(SocketMgr.Ins, "send").mockImplementation(() => {});
    const args = [() => {}];
    (HeroProxy.Ins as unknown as Record<string, (m: object, a: unknown[]) => void>)[op]!(msg, args);
    expect(send.mock.calls).toEqual([[M, number, msg, args]]);
  });

  // This flag lets the level-up handler see refused requests, so its callbacks have to look at err
  // themselves. Callbacks of the other replies run after success alone.
  it("of the replies only the level-up one receives its errors", () => {
    const own = HeroRegistry.messages.filter((m) => m.kind === "reply" && info(m.name).receiveErr).map((m) => m.name);
    expect(own).toEqual(["HeroUpGradeR"]);
  });

  it("a level-up: sound, silent cost, the new record, then the callback with the reply", () => {
    const cost = { items: [{ code: 1 }] };
    const reply = { err: 0, hero: hero("c", 0, 9), clientCost: cost };
    deliver("HeroUpGradeR", reply, [note("callback")]);
    // No formation event appears because c stands outside the formation before and after. The cost
    // is applied with false, so nothing is shown for it.
    expect(trace).toEqual([
      ["sound", "UI_Leve_Up"],
      ["apply", undefined, cost, false],
      ["add", "c", 0],
      ["callback", reply],
    ]);
    expect(store.getHero("c")?.level).toBe(9);
  });

  it("a star-up: sound, silent reward and cost, the record, the review prompt for stars, the callback with the reply", () => {
    const reply = { err: 0, hero: hero("a", 1, 3), clientCost: { items: [] }, clientReward: { money: [] } };
    deliver("HeroUpStarR", reply, [note("callback")]);
    // Hero a holds position 1, so storing its record raises the formation event, and this happens
    // before the prompt and the callback.
    expect(trace).toEqual([
      ["sound", "UI_Leve_Up"],
      ["apply", reply.clientReward, reply.clientCost, false],
      ["add", "a", 1],
      ["OnFormationHeroInfoUpdate"],
      ["guide", "a", Kind.PetStarLevelOfRedQuality],
      ["callback", reply],
    ]);
  });

  it("a section-up: cost only, the review prompt for sections, then the callback without arguments", () => {
    const reply = { err: 0, hero: hero("c", 0, 20), clientCost: { items: [] } };
    deliver("HeroUpSectionR", reply, [note("callback")]);
    expect(trace).toEqual([
      ["sound", "UI_Leve_Up"],
      ["apply", undefined, reply.clientCost, false],
      ["add", "c", 0],
      ["guide", "c", Kind.PetSectionLevel],
      "callback",
    ]);
  });

  // The second row has an error and no hero, a reply that can get to this handler because it
  // receives its own errors. It must cope without a record to store.
  it.each([
    ["HeroUpGradeR", { err: 0, hero: hero("c") }],
    ["HeroUpGradeR", { err: 3 }],
    ["HeroUpStarR", { err: 0, hero: hero("c") }],
    ["HeroUpSectionR", { err: 0, hero: hero("c") }],
    ["HeroPutDownR", { err: 0, heroList: heroes(hero("b")) }],
    ["HeroRollbackPreviewR", { err: 0 }],
    ["GetHeroStarHandBookPointR", { err: 0 }],
  ])("%s with args that hold no function calls nothing and goes on", (name, reply) => {
    // The args cover a lone value, an object with a function inside, an empty array and two values
    // without a function. A handler that called any of them blindly would throw here.
    for (const args of [[7], [{ run: note("called") }], [], [7, { x: 1 }]]) deliver(name, reply, args);
    expect(trace).not.toContain("called");
  });

  describe("through the socket", () => {
    let rig: SocketRig;
    beforeEach(() => {
      rig = new SocketRig();
    });
    afterEach(() => rig.dispose());

    it("a failed level-up: the error display, no sound, the store untouched, the callback with the error reply", () => {
      const got: { err?: number }[] = [];
      HeroProxy.Ins.HeroUpGradeRequest({ uuid: "c", num: 1 }, [(r: { err?: number }) => got.push(r)]);
      // The refused reply carries hero c at level 50. The store must still hold level 1
      // afterwards, which shows that the record is ignored and not merely left untraced.
      rig.reply("HeroUpGradeR_Hero_S2C", { err: 2, hero: hero("c", 0, 50) });
      expect(trace).toEqual([["showError", M, 8, 2]]);
      // The callback runs even though the level-up failed, and it recognises the failure by err
      // being 2.
      expect(got.map((r) => r.err)).toEqual([2]);
      expect(store.getHero("c")?.level).toBe(1);
    });

    it("a failed awakening shows its error and leaves the hero as it was", () => {
      HeroProxy.Ins.HeroAwakeRequest({ uuid: "c" }, []);
      rig.reply("HeroAwakeR_Hero_S2C", { err: 2, hero: { ...hero("c"), awakeLevel: 1 } });
      expect(trace).toEqual([["showError", M, cmd("HeroAwakeR"), 2]]);
      // The starting hero has no awakeLevel, so a missing value is read as 0. Had the refused
      // record been stored, this would be 1.
      expect(store.getHero("c")?.awakeLevel ?? 0).toBe(0);
    });

    it("a failed star-up reaches neither handler nor callback", () => {
      HeroProxy.Ins.HeroUpStarRequest({ uuid: "c" }, [note("callback")]);
      rig.reply("HeroUpStarR_Hero_S2C", { err: 2, hero: hero("c", 0, 50) });
      // An error entry alone means that the sound, the store and the callback were all skipped,
      // unlike the failed level-up, whose callback still runs.
      expect(trace).toEqual([["showError", M, 17, 2]]);
    });
  });

  it.each(["HeroPutOnR", "HeroChangeFormationR"])("%s hands each record to the store, which moves the formation", (name) => {
    deliver(name, { err: 0, heroList: heroes(hero("c", 1), hero("a", 3)) });
    // The formation starts as a, b. Hero c takes position 1 from a, and the next record moves a to
    // position 3, while b is not in the reply and stays on 2. The two empty places are undefined.
    expect(store.uuidListOnPos).toEqual(["c", "b", "a", undefined, undefined]);
  });

  it("a put-down applies its records, shows the returned reward, then runs the callback without arguments", () => {
    const reward = { money: [{ code: 2, num: 10 }] };
    deliver("HeroPutDownR", { err: 0, heroList: heroes(hero("b")), clientReward: reward }, [note("callback")]);
    // The returned reward is applied with true and so is shown to the player. It comes after the
    // records, so the formation has already changed by then.
    expect(trace).toEqual([["add", "b", 0], ["OnFormationHeroInfoUpdate"], ["apply", reward, undefined, true], "callback"]);
    // Hero b now has position 0, which empties its old place at index 1. Hero a does not move.
    expect(store.uuidListOnPos).toEqual(["a", undefined, undefined, undefined, undefined]);
  });

  it("an awakening: silent cost, the new record, then the announcement with that record", () => {
    const awakened = { ...hero("c", 0, 30), awakeLevel: 1 } as Hero_GameDef_S2C;
    const cost = { items: [{ code: 5 }] };
    deliver("HeroAwakeR", { err: 0, hero: awakened, clientCost: cost });
    // The announcement comes after the record is stored, so a listener that reads the store
    // already finds the awakened hero.
    expect(trace).toEqual([
      ["apply", undefined, cost, false],
      ["add", "c", 0],
      ["HeroAwawkSuccess", awakened],
    ]);
    expect(store.getHero("c")?.awakeLevel).toBe(1);
  });

  it("a rollback preview calls back with the reply", () => {
    const reply = { err: 0, rewardPreview: {} };
    deliver("HeroRollbackPreviewR", reply, [note("callback")]);
    // The callback is the sole effect: a preview neither applies a reward nor touches the store.
    expect(trace).toEqual([["callback", reply]]);
  });

  it("a rollback stores the hero and announces the reply, leaving reward and cost to the listener", () => {
    const reply = { err: 0, hero: hero("c", 0, 1), clientReward: { money: [] }, clientCost: { items: [] } };
    deliver("HeroRollbackR", reply);
    // No "apply" entry appears although the reply holds both a reward and a cost. A listener of
    // this event has to apply them itself, and applying them in the handler as well would count
    // them twice.
    expect(trace).toEqual([
      ["add", "c", 0],
      ["HeroRollbackRResponse", reply],
    ]);
  });

  it("a handbook point: the state with the args, the reward shown, then the animation in args[1]", () => {
    const commonInfo = { starExp: 30 };
    const reward = { money: [] };
    deliver("GetHeroStarHandBookPointR", { err: 0, commonInfo, clientReward: reward }, [10001, note("animation")]);
    // The request's args are spread into the second event, so listeners get the code and the
    // animation function as separate arguments. The animation itself runs last, once the reward
    // has been shown.
    expect(trace).toEqual([
      ["HeroStarHandBookReward"],
      ["HeroStarHandBookPoint", 10001, expect.any(Function)],
      ["apply", reward, undefined, true],
      "animation",
    ]);
    // The identity check means that the store keeps the very object from the reply and does not
    // merge it into the old state.
    expect(store.getCommonInfo()).toBe(commonInfo);
  });

  it("a star-score reward replaces the handbook state and shows its reward", () => {
    const commonInfo = { starTargeted: [100] };
    deliver("GetHeroStarHandBookRewardR", { err: 0, commonInfo, clientReward: { money: [] } });
    // The point event is raised here too, but without arguments, because this request was
    // delivered with empty args. Its listeners must accept a missing code and animation.
    expect(trace).toEqual([["HeroStarHandBookReward"], ["HeroStarHandBookPoint"], ["apply", { money: [] }, undefined, true]]);
    expect(store.getCommonInfo()).toBe(commonInfo);
  });

  it("the history push merges both lists", () => {
    // A spy without a replacement still runs the real method, so the test can check both the two
    // lists passed in and the stored result, which is found by hero code.
    const history = vi.spyOn(store, "updateHistoryHeroInfo");
    const push = { historyList: [{ code: 10001 }], historyTransformList: [{ subType: 1, transformLevel: 6 }] };
    info("HeroHistoryListP").response!(push, []);
    expect(history).toHaveBeenCalledWith(push.historyList, push.historyTransformList);
    expect(store.historyHeroInfo.getValue(10001)).toEqual({ code: 10001 });
  });

  it("fresh records replace their heroes one by one and keep the others", () => {
    // The reply names c alone. It takes c's old place in the list with level 30 instead of 1, and
    // a and b survive, so this reply must not be treated as the complete hero list.
    deliver("GetHeroInfoR", { err: 0, heroList: heroes(hero("c", 0, 30)) });
    expect(store.heroList.getArray().map((h) => [h.uuid, h.level])).toEqual([
      ["a", 1],
      ["b", 1],
      ["c", 30],
    ]);
  });
});
