/*
 * Checks how an extra team's selector lists heroes, opens panels and turns board actions into
 * edits. A fixture fills the store, and outgoing edits, opened panels and toasts are recorded in
 * arrays renewed before each test. The try steps only open a choice or show a toast, while the put
 * on, put down and swap handlers send the team's whole slot list. A slot ties a shown hero to a
 * position and, through originalHeroUuid, to a source hero. Team 1 is the subject except where a
 * test needs an empty or a full team.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TabBarComponent } from "../../../../src/component/ui/tabbar/TabBarComponent.js";
import { UIMgr } from "../../../../src/core/manager/UIMgr.js";
import { PopMgr } from "../../../../src/core/popMessage/PopMgr.js";
import { Dictionary } from "../../../../src/extension/basecore/Dictionary.js";
import { UILayerType } from "../../../../src/extension/view/types/UILayerType.js";
import { BattleFormationModule } from "../../../../src/module/battleFormation/BattleFormationModule.js";
import {
  BattleFormationProxyCallEnum as Source,
  HeroPutDownType,
  HeroPutOnType,
} from "../../../../src/module/battleFormation/types/BattleFormationEnum.js";
import type { HeroPutDownOptions, HeroPutOnOptions } from "../../../../src/module/hero/items/HeroFormationChangePosItemComp.js";
import { MultiFormationSelecter } from "../../../../src/module/battleFormation/utils/MultiFormationSelecter.js";
import { EEntityType_Common_Enum as E } from "../../../../src/proxy/proto/CommonProto.js";
import { captureEdits, copy, setUpFormation, team, tearDownFormation, type SentEdit } from "../../hero/formationFixture.js";

let s: MultiFormationSelecter;
let sent: SentEdit[];
let opened: unknown[][];
let toasts: string[];

/** Team 1's slots as the store holds them. */
const TEAM_1_SLOTS = [
  { heroUuid: "b", pos: 1, originalHeroUuid: "b" },
  { heroUuid: "a", pos: 2, originalHeroUuid: "c" },
  { heroUuid: "e", pos: 4, originalHeroUuid: "e" },
];

/**
 * Board state as the edit handlers receive it. The formation dictionary stays empty in every test,
 * so an expected position can come only from this uuid-to-position map or from the stored slots.
 */
const state = (localUuid2PosMapCopy: Record<string, number>) => ({ formation: new Dictionary<number, string>(), localUuid2PosMapCopy });

beforeEach(() => {
  setUpFormation();
  s = new MultiFormationSelecter(1);
  sent = captureEdits();
  opened = [];
  toasts = [];
  // Arguments are kept whole so tests can compare panel name, layer and parameters together; void
  // drops the length that push returns, so the mocked call yields undefined.
  vi.spyOn(UIMgr.Ins, "open").mockImplementation((...args: unknown[]) => void opened.push(args) as never);
  vi.spyOn(PopMgr.Ins, "show").mockImplementation((text: unknown) => void toasts.push(String(text)));
});
afterEach(() => {
  vi.restoreAllMocks();
  tearDownFormation();
});

describe("an extra team's hero list", () => {
  // Placed heroes lead in position order, 1, 2, 4 for codes 201, 101, 501, even though 501 is only
  // level 1. The other four follow by falling level: 20, 20, 10, 1.
  it("sorts each hero as the team shows it; a hero placed only on the main team sorts as unplaced", () => {
    // d stands on position 2 of the main team but has no copy here; c lends its level to a's slot
    // and shows a's own level 10 in return
    expect(s.heroList.map((h) => [h.code, h.level])).toEqual([
      [201, 5],
      [101, 20],
      [501, 1],
      [401, 20],
      [351, 20],
      [301, 10],
      [601, 1],
    ]);
  });

  it("lists the player's heroes with their own code and uuid, filtered by the profession the team shows", () => {
    // The order matches heroList, b a e d h c, but f (code 601) does not appear here.
    expect(s.getHeroShowLists(TabBarComponent.NONE)).toEqual(
      ["b", "a", "e", "d", "h", "c"].map((uuid) => ({ type: E.EEntityTypeHero, code: codeOf(uuid), uuid })),
    );
    expect(s.getHeroShowLists(3).map((e) => e.uuid)).toEqual(["h", "c"]);
  });

  it("hands the board the team's positions and looks, and shows the team's fight power", () => {
    expect(s.getUuid2PosMap()).toEqual({ b: 1, a: 2, e: 4 });
    // The look keeps a's own code 101 while its level 20 is the one c lends to the slot. A uuid
    // that matches no hero gives undefined.
    expect(s.getHeroInfoFunc("a")).toEqual({ code: 101, level: 20, sectionLevel: 0, dermaCode: undefined, transformLevel: undefined });
    expect(s.getHeroInfoFunc("zz")).toBeUndefined();
    expect(s.getFightCap()).toBe("12.34万");
    expect([s.getHeroListTopWidget(), s.isLongClickTipsShow()]).toEqual([60, true]);
  });
});

/**
 * Maps a fixture uuid to its hero code. The non-null assertion only quiets the type checker: a
 * uuid outside the table yields undefined, so a new fixture hero needs an entry here.
 */
function codeOf(uuid: string): number {
  return { a: 101, b: 201, c: 301, d: 401, e: 501, f: 601, h: 351 }[uuid]!;
}

describe("opening an extra team's tab", () => {
  it("creates a team the server never filled as a copy of the main team, once", () => {
    const fresh = new MultiFormationSelecter(2);
    // Reading the list before the click makes the selector build it from an empty team, so the
    // last assertion can tell whether it is rebuilt once copies arrive.
    const before = fresh.heroList.map((h) => h.uuid);
    fresh.onTeamItemClick();
    expect(sent).toEqual([
      {
        teamId: 2,
        source: Source.InitTeamFormationInfo,
        slots: [
          { heroUuid: "a", pos: 3, originalHeroUuid: "a" },
          { heroUuid: "b", pos: 1, originalHeroUuid: "b" },
          { heroUuid: "d", pos: 2, originalHeroUuid: "d" },
        ],
      },
    ]);
    // Plays the server's answer to the creation edit. With team 2 now holding slots, the second
    // click must not send the creation again.
    BattleFormationModule.Ins.updateTeamFormationInfo(team(2, [copy("t2-d", 401, 1, "d", 20), copy("t2-c", 301, 2, "c", 20)]));
    fresh.onTeamItemClick();
    expect(sent).toHaveLength(1);
    // without copies nobody counts as placed; that list was dropped, and the new copies come first
    expect(before.slice(0, 3)).toEqual(["e", "a", "b"]);
    expect(fresh.heroList.slice(0, 2).map((h) => h.uuid)).toEqual(["t2-d", "t2-c"]);
  });

  it("sends nothing for a team that has placed heroes", () => {
    s.onTeamItemClick();
    expect(sent).toEqual([]);
  });
});

describe("an extra team's try steps", () => {
  it("a put on opens the resonance choice while a position is free", () => {
    // Team 1 holds three slots, at positions 1, 2 and 4, so there is room for d.
    s.tryPutOnHero("d");
    expect(opened).toEqual([["BattleFormationMapChangePanel", UILayerType.View, { teamId: 1, rightUuid: "d" }]]);
  });

  it("with five placed heroes a put on shows the team full and opens nothing", () => {
    BattleFormationModule.Ins.updateTeamFormationInfo(
      team(3, [copy("1", 101, 1, "a"), copy("2", 201, 2, "b"), copy("3", 301, 3, "c"), copy("4", 401, 4, "d"), copy("5", 501, 5, "e")]),
    );
    // h is not among the five placed heroes, so the refusal comes from the count and not from h
    // already being on the team.
    new MultiFormationSelecter(3).tryPutOnHero("h");
    expect(toasts).toEqual(["已选满"]);
    expect(opened).toEqual([]);
  });

  it("a put down opens the resonance choice of the hero's slot; a hero without a copy does nothing", () => {
    // The slot of a has c as its source, so the panel gets c as leftUuid and a as the initially
    // chosen item. The call for d adds no second entry, although d stands on the main team.
    s.tryPutDownHero("a");
    s.tryPutDownHero("d");
    expect(opened).toEqual([["BattleFormationMapChangePanel", UILayerType.View, { teamId: 1, leftUuid: "c", chooseItemInitUuid: "a" }]]);
  });

  it.each([
    ["a placed copy", "a", true, true],
    ["no copy", "d", false, false],
  ])("a long press on a hero with %s", (_case, uuid, opens, tips) => {
    // The view is opened with the placed hero's uuid, not its source's, and the tip is offered
    // exactly where the press opens something.
    s.onLongClick(uuid);
    expect(opened).toEqual(opens ? [["BattleFormationTeamHeroTrainView", UILayerType.View, { teamId: 1, mainUuid: uuid }]] : []);
    expect(s.needLongClickTips(uuid)).toBe(tips);
  });
});

describe("an extra team's edits", () => {
  // Each row withholds one requirement. The first three give d position 3 on the board, so a
  // missing position cannot explain their silence; the last has type and source but no position.
  it.each<[string, HeroPutOnOptions | undefined, Record<string, number>]>([
    ["a plain put on", { type: HeroPutOnType.Normal, mapUuid: "c" }, { d: 3 }],
    ["no options", undefined, { d: 3 }],
    ["a put on with a source but no source uuid", { type: HeroPutOnType.MapPutOn }, { d: 3 }],
    ["a put on with a source but no position on the board", { type: HeroPutOnType.MapPutOn, mapUuid: "c" }, {}],
  ])("%s sends nothing", (_case, options, positions) => {
    s.onHeroPutOn("d", state(positions), options);
    expect(sent).toEqual([]);
  });

  it("a put on with a source adds a slot on the board's new position", () => {
    // Position 3 comes from the board map and h becomes the source. The slot is appended, so the
    // payload keeps stored order with positions 1, 2, 4, 3 and is not sorted.
    s.onHeroPutOn("d", state({ b: 1, a: 2, d: 3, e: 4 }), { type: HeroPutOnType.MapPutOn, mapUuid: "h" });
    expect(sent).toEqual([
      { teamId: 1, source: Source.MapPutOn, slots: [...TEAM_1_SLOTS, { heroUuid: "d", pos: 3, originalHeroUuid: "h" }] },
    ]);
  });

  // Position and source stay with the slot when its hero changes. In the exchange, a at 2 with
  // source c and e at 4 with source e become e at 2 with source c and a at 4 with source e. The
  // last three rows must send nothing.
  it.each<[string, HeroPutDownOptions, SentEdit[]]>([
    [
      "a plain put down removes the hero's slot",
      { uuid: "a", type: HeroPutDownType.Normal },
      [{ teamId: 1, source: Source.NormalPutDown, slots: [TEAM_1_SLOTS[0]!, TEAM_1_SLOTS[2]!] }],
    ],
    [
      "a source change to a hero of the team exchanges the two slots",
      { uuid: "a", originUuid: "c", replaceHeroUuid: "e" },
      [
        {
          teamId: 1,
          source: Source.MapPutDown,
          slots: [TEAM_1_SLOTS[0]!, { heroUuid: "e", pos: 2, originalHeroUuid: "c" }, { heroUuid: "a", pos: 4, originalHeroUuid: "e" }],
        },
      ],
    ],
    [
      "a source change to a hero outside the team gives it the slot and its source",
      { uuid: "a", originUuid: "c", replaceHeroUuid: "d" },
      [
        {
          teamId: 1,
          source: Source.MapPutDown,
          slots: [TEAM_1_SLOTS[0]!, { heroUuid: "d", pos: 2, originalHeroUuid: "c" }, TEAM_1_SLOTS[2]!],
        },
      ],
    ],
    ["a source change to the hero itself", { uuid: "a", originUuid: "c", replaceHeroUuid: "a" }, []],
    ["a source change without the slot's source", { uuid: "a", replaceHeroUuid: "d" }, []],
    ["a reset put down", { uuid: "a", type: HeroPutDownType.Rollback }, []],
  ])("%s", (_case, options, edits) => {
    s.onHeroPutDown(options.uuid, options);
    expect(sent).toEqual(edits);
  });

  it("swapping positions 1 and 4 changes only the positions of those two slots", () => {
    // The board state is empty, so the swap has to find b at 1 and e at 4 in the stored slots.
    // Array order and sources stay as they were.
    s.onHeroSwap(1, 4, state({}));
    expect(sent).toEqual([
      {
        teamId: 1,
        source: Source.SwapFormtionPos,
        slots: [{ ...TEAM_1_SLOTS[0]!, pos: 4 }, TEAM_1_SLOTS[1]!, { ...TEAM_1_SLOTS[2]!, pos: 1 }],
      },
    ]);
  });

  it("builds every payload from the store, so an edit that was never answered leaves no trace in the next", () => {
    s.onHeroSwap(1, 4, state({}));
    // The store still holds 1, 2, 4 for b, a, e, so this swap gives 1, 4, 2. Building on the first
    // swap's 4, 2, 1 would give 2, 4, 1 instead.
    s.onHeroSwap(2, 4, state({}));
    expect(sent[1]!.slots.map((x) => x.pos)).toEqual([1, 4, 2]);
  });
});
