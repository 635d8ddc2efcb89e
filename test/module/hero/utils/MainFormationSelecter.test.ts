/*
 * Checks how the selecter built for team 0 lists the player's heroes and turns taps into edits. An
 * edit has two halves: a try call dispatches a hero event, opens a panel or shows a refusal, and
 * an on call sends the request to the server. The setup records panels, messages and events in
 * separate arrays, so a test can demand one outcome and at the same time rule out the others.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TabBarComponent } from "../../../../src/component/ui/tabbar/TabBarComponent.js";
import { UIMgr } from "../../../../src/core/manager/UIMgr.js";
import { PopMgr } from "../../../../src/core/popMessage/PopMgr.js";
import { Dictionary } from "../../../../src/extension/basecore/Dictionary.js";
import { UILayerType } from "../../../../src/extension/view/types/UILayerType.js";
import { HeroPutDownType } from "../../../../src/module/battleFormation/types/BattleFormationEnum.js";
import { HeroModule } from "../../../../src/module/hero/HeroModule.js";
import { EHeroEventType } from "../../../../src/module/hero/types/EHeroEventType.js";
import { HeroUtils } from "../../../../src/module/hero/utils/HeroUtils.js";
import { MainFormationSelecter } from "../../../../src/module/hero/utils/MainFormationSelecter.js";
import { EEntityType_Common_Enum as E } from "../../../../src/proxy/proto/CommonProto.js";
import { HeroProxy } from "../../../../src/proxy/proxy/HeroProxy.js";
import { hero, setUpFormation, tearDownFormation } from "../formationFixture.js";
import { ownRecord } from "../../player/ownRecord.js";

let s: MainFormationSelecter;
let opened: unknown[][];
let toasts: string[];
let events: unknown[][];

beforeEach(() => {
  setUpFormation({ team1: false });
  s = new MainFormationSelecter(0);
  opened = [];
  toasts = [];
  events = [];
  vi.spyOn(UIMgr.Ins, "open").mockImplementation((...args: unknown[]) => void opened.push(args) as never);
  vi.spyOn(PopMgr.Ins, "show").mockImplementation((text: unknown) => void toasts.push(String(text)));
  // Bound before the spy replaces the method. The mock passes events on to the real dispatcher,
  // and a lookup made inside the mock would find the mock itself and recurse without end.
  const dispatch = HeroModule.Ins.dispatchEvent.bind(HeroModule.Ins);
  vi.spyOn(HeroModule.Ins, "dispatchEvent").mockImplementation((type, ...args: unknown[]) => {
    // Indexing the numeric enum by its value gives the member's name, so expectations can say
    // NormalPutOn instead of a number.
    events.push([EHeroEventType[Number(type)], ...args]);
    dispatch(type, ...args);
  });
});
afterEach(() => {
  // Restored first, so the formation teardown runs against the real methods and not the recording
  // ones.
  vi.restoreAllMocks();
  tearDownFormation();
});

describe("the main team's hero list", () => {
  it("places heroes first by position, then colour, level and star (higher first) and code (lower first)", () => {
    // b, d and a hold positions 1, 2 and 3 and therefore lead; the other four have no position and
    // are ordered by the remaining keys.
    expect(s.heroList.map((h) => h.uuid)).toEqual(["b", "d", "a", "e", "c", "h", "f"]);
  });

  it("keeps its order while heroes are placed or removed", () => {
    const before = s.heroList.map((h) => h.uuid);
    // c goes from no position to 4 and b from 1 to 0, which means not placed. Sorting again would
    // move both, so an equal order proves the list is not re-sorted, while the check of c's pos
    // proves its entry still shows the new data.
    HeroModule.Ins.addHero(hero("c", 301, 20, 2, 4));
    HeroModule.Ins.addHero(hero("b", 201, 5, 1, 0));
    expect(s.heroList.map((h) => h.uuid)).toEqual(before);
    expect(s.heroList.find((h) => h.uuid === "c")?.pos).toBe(4);
  });

  it.each([
    ["every profession", TabBarComponent.NONE, ["b", "d", "a", "e", "c", "h"]],
    ["one profession", 3, ["c", "h"]],
    ["a profession nobody has", 6, []],
  ])("lists %s, never a hero without profession", (_case, filter, uuids) => {
    const entries = s.getHeroShowLists(filter);
    expect(entries.map((e) => e.uuid)).toEqual(uuids);
    for (const e of entries) expect(e).toEqual({ type: E.EEntityTypeHero, code: HeroModule.Ins.getHero(e.uuid)!.code, uuid: e.uuid });
  });

  it("shows the main positions and the player's fight power", () => {
    expect(s.getUuid2PosMap()).toEqual({ a: 3, b: 1, d: 2 });
    ownRecord({ fightCap: 99 });
    expect(s.getFightCap()).toBe("99");
  });
});

describe("the main team's edits", () => {
  it("a put on asks the formation view to place the hero", () => {
    s.tryPutOnHero("c");
    expect(events).toEqual([["NormalPutOn", "c"]]);
  });

  // The two trained rows differ only in the number of placed heroes: with 2 the reset panel opens,
  // with 1 the put down is refused, because it would leave the formation empty.
  it.each([
    [
      "another hero could take the place: the replacement picker",
      { lossless: true, reborn: false, placed: 3 },
      ["HeroSelectView", { originUuid: "a" }],
      null,
      null,
    ],
    [
      "a trained hero: the reset panel",
      { lossless: false, reborn: true, placed: 2 },
      ["HeroRebornPutDownPanel", { heroUuid: "a" }],
      null,
      null,
    ],
    ["a trained hero alone on the formation: refused", { lossless: false, reborn: true, placed: 1 }, null, "不能下阵所有狗将", null],
    ["otherwise a plain put down", { lossless: false, reborn: false, placed: 3 }, null, null, ["NormalPutDown", "a"]],
  ] as const)("a put down when %s", (_case, when, panel, toast, event) => {
    vi.spyOn(HeroUtils, "isCanLosslessPutDownHero").mockReturnValue(when.lossless);
    vi.spyOn(HeroUtils, "isCanRebornPutDownHero").mockReturnValue(when.reborn);
    // onPosCount is a getter, so the spy has to name the "get" accessor.
    vi.spyOn(HeroModule.Ins, "onPosCount", "get").mockReturnValue(when.placed);
    s.tryPutDownHero("a");
    expect(opened).toEqual(panel ? [[panel[0], UILayerType.View, panel[1]]] : []);
    expect(toasts).toEqual(toast ? [toast] : []);
    expect(events).toEqual(event ? [event] : []);
  });

  it("sends a put on, a put down whose reply redraws the models, and the whole formation of a swap", () => {
    const sent: unknown[][] = [];
    vi.spyOn(HeroProxy.Ins, "HeroPutOnRequest").mockImplementation((msg) => void sent.push(["HeroPutOn", msg]));
    vi.spyOn(HeroProxy.Ins, "HeroPutDownRequest").mockImplementation((msg, args) => void sent.push(["HeroPutDown", msg, args]));
    vi.spyOn(HeroProxy.Ins, "HeroChangeFormationRequest").mockImplementation((msg) => void sent.push(["HeroChangeFormation", msg]));
    // formation maps position to uuid and the copy maps uuid to position. Both describe the state
    // after the swap (d on 1, b on 2, where the fixture has them the other way round), so
    // onHeroSwap must send the dictionary as given.
    const formation = new Dictionary<number, string>().add(1, "d").add(2, "b");
    const state = { formation, localUuid2PosMapCopy: { d: 1, b: 2 } };
    s.onHeroPutOn("c", state);
    s.onHeroPutDown("a", { uuid: "a", type: HeroPutDownType.Change, replaceHeroUuid: "c" });
    s.onHeroSwap(1, 2, state);
    // Only the name and message are compared; the third element of the put down holds a callback
    // and is exercised separately below.
    expect(sent.map((r) => r.slice(0, 2))).toEqual([
      ["HeroPutOn", { uuid: "c" }],
      ["HeroPutDown", { uuid: "a", type: HeroPutDownType.Change, newUuid: "c" }],
      ["HeroChangeFormation", { formation }],
    ]);
    // sent[1] is the put down and its element 2 the extra arguments, whose first entry is the
    // reply callback. The event list is compared whole, so the three on calls must not have
    // dispatched anything themselves.
    const callback = (sent[1]![2] as unknown[])[0] as () => void;
    callback();
    expect(events).toEqual([["RefreshFormationViewModel"]]);
  });
});
