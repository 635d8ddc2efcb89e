/*
 * Tests how teams of borrowed heroes are stored and read, and which requests an edit sends. A team
 * holds hero copies: the code of a copy leads through its species to the main hero whose place it
 * fills, and originalUuid names the hero whose level it fights with. Records come in through
 * updateTeamFormationInfo or the reply handlers, which raise the events collected in `events`;
 * edits end in a spied proxy call collected in `sent`. A team that was never received falls back
 * to the main formation in many of the reads. The modules are shared instances, so each test
 * starts by emptying them and loading the tables and heroes again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FishLO } from "../../../src/config/catalogue/fishing.js";
import { HeroLO } from "../../../src/config/catalogue/hero.js";
import { RuneUnlockLO } from "../../../src/config/catalogue/magical.js";
import { rowsOf } from "../../../src/config/writer/index.js";
import { UnlockMgr } from "../../../src/core/unlock/UnlockMgr.js";
import { UnlockPassInfo } from "../../../src/core/unlock/UnlockPassInfo.js";
import { Dictionary } from "../../../src/extension/basecore/Dictionary.js";
import { LogMgr } from "../../../src/extension/log/LogMgr.js";
import { BattleFormationModule } from "../../../src/module/battleFormation/BattleFormationModule.js";
import { BattleFormationProxyCallEnum as Source } from "../../../src/module/battleFormation/types/BattleFormationEnum.js";
import { BattleFormationModuleEventType as Ev } from "../../../src/module/battleFormation/types/BattleFormationModuleEventType.js";
import { BattleFormationUtil } from "../../../src/module/battleFormation/utils/BattleFormationUtil.js";
import { FishTankModule } from "../../../src/module/fish_tank/FishTankModule.js";
import { FishingModule } from "../../../src/module/fishing/FishingModule.js";
import { HangUpModule } from "../../../src/module/hangup/HangUpModule.js";
import { HangUpModuleEventType } from "../../../src/module/hangup/HangUpModuleEventType.js";
import { HeroModule } from "../../../src/module/hero/HeroModule.js";
import { HeroArtifactModule } from "../../../src/module/hero_artifact/HeroArtifactModule.js";
import { HeroEquipModule } from "../../../src/module/heroEquip/HeroEquipModule.js";
import { MagicalModule } from "../../../src/module/magical/MagicalModule.js";
import { RuneModule } from "../../../src/module/rune/RuneModule.js";
import type { BattleFormationInfo_BattleFormation_S2C } from "../../../src/proxy/proto/BattleFormationProto.js";
import { MODULE_Common_Enum as M } from "../../../src/proxy/proto/CommonProto.js";
import type { Hero_GameDef_S2C } from "../../../src/proxy/proto/GameDefProto.js";
import { BattleFormationProxy } from "../../../src/proxy/proxy/BattleFormationProxy.js";
import { load } from "../../config/catalogue/roundTrip.js";
import { recordToasts, SocketRig } from "../../proxy/proxy/socketRig.js";

// species 10: codes 101 and 102; 20: 201; 30: 301; 40: 401; 90: 901, of which the player has no hero
// the player's heroes: a and b placed on 1 and 2, c and d not placed
const HEROES = [
  { uuid: "a", code: 101, pos: 1, level: 10, sectionLevel: 1, starLevel: 5, dermaCode: 7 },
  { uuid: "b", code: 201, pos: 2, level: 20, sectionLevel: 2, starLevel: 6 },
  { uuid: "c", code: 301, pos: 0, level: 30, sectionLevel: 3, starLevel: 7 },
  { uuid: "d", code: 401, pos: 0, level: 40, sectionLevel: 4, starLevel: 8, awakeLevel: 1, transformLevel: 2 },
] as Hero_GameDef_S2C[];
const FISH_A = 501; // type 1
const FISH_B = 502; // type 2

const m = () => BattleFormationModule.Ins;
/** A hero copy: its uuid, code, source and position; it fights with the source's level. */
const copy = (uuid: string, code: number, originalUuid?: string, pos?: number, extra: Partial<Hero_GameDef_S2C> = {}) =>
  ({ uuid, code, originalUuid, pos, level: HEROES.find((h) => h.uuid === originalUuid)?.level, ...extra }) as Hero_GameDef_S2C;
/**
 * `gear` is spread beside the hero list, so lists such as runeList or fishList sit at the top
 * level of the record and name their wearer by the copy's uuid.
 */
const team = (teamId: number | undefined, heroList: Hero_GameDef_S2C[], gear: object = {}) =>
  ({ teamId, heroList, ...gear }) as BattleFormationInfo_BattleFormation_S2C;
/**
 * The trip through JSON drops undefined fields and turns the module's lists into plain arrays, so
 * they compare with literals. It is also a snapshot: later changes to the value do not reach it.
 */
const plain = (value: unknown): unknown => JSON.parse(JSON.stringify(value));

let events: string[];
/**
 * One [message, args] pair for each edit request; a test that expects silence checks that it stays
 * empty.
 */
let sent: [unknown, unknown][];

beforeEach(() => {
  // The tables go in before any hero or team, because the species of a code is looked up in the
  // hero rows.
  load(
    [HeroLO, FishLO, RuneUnlockLO],
    [
      rowsOf(
        RuneUnlockLO,
        [1, 2, 3].map((pos) => ({ pos, condition: 0, type: 1 })),
      ),
      rowsOf(HeroLO, [
        { code: 101, subType: 10 },
        { code: 102, subType: 10 },
        { code: 201, subType: 20 },
        { code: 301, subType: 30 },
        { code: 401, subType: 40 },
        { code: 901, subType: 90 },
      ]),
      rowsOf(FishLO, [
        { code: FISH_A, type: 1 },
        { code: FISH_B, type: 2 },
      ]),
    ],
  );
  // These modules hold what the teams read, such as heroes, gear and tanks, and live on between
  // tests; whatever is left from the last test has to go before the heroes are set.
  for (const module of [HeroModule, HeroArtifactModule, RuneModule, MagicalModule, FishingModule, FishTankModule, HeroEquipModule]) {
    module.Ins.onExitGame();
  }
  m().onExitGame();
  m().clearListeners();
  // Each hero is copied, so a test that changes or removes one leaves HEROES as it is for the
  // next.
  HeroModule.Ins.onGetHeroInfoRequestR({ heroList: HEROES.map((h) => ({ ...h })) } as never);
  events = [];
  const target = {};
  for (const name of ["BattleFormationInfoUpdate", "ModuleTeamInfoUpdate", "ModifyBattleFormationTeamRResponse"] as const) {
    // Arguments are turned into text at the moment of the event, so an entry keeps what was
    // announced even if the object changes later. An event without arguments is its bare name.
    m().addListener(
      Ev[name],
      (_d: unknown, args: unknown[]) => events.push([name, ...args.map((a) => JSON.stringify(a))].join(" ")),
      target,
    );
  }
  sent = [];
  // Takes the place of the real request, so nothing goes to a socket. The message is copied at
  // once, since the module could go on changing the object it passed.
  vi.spyOn(BattleFormationProxy.Ins, "ModifyBattleFormationTeamRequest").mockImplementation(
    (msg, args) => void sent.push([plain(msg), args]),
  );
});
afterEach(() => {
  // The spies go first so that the exits below run on the real methods.
  vi.restoreAllMocks();
  m().onExitGame();
  m().clearListeners();
  HeroModule.Ins.onExitGame();
});

describe("teams and modes", () => {
  it.each<[string, [number, number][], number]>([
    ["a mode without binding fights with the main team", [], 0],
    ["a mode bound to team 0 too", [[M.Qualifying, 0]], 0],
    ["a mode bound to team 2 with team 2", [[M.Qualifying, 2]], 2],
    [
      "a later binding replaces the earlier",
      [
        [M.Qualifying, 2],
        [M.Qualifying, 0],
      ],
      0,
    ],
  ])("%s", (_label, bindings, teamId) => {
    // Each binding comes as a push of its own; this is how the last case gets team 2 first and
    // then team 0 for the same mode.
    for (const [moduleId, t] of bindings) m().onModuleTeamInfoUpdate({ battleFormationModuleList: [{ moduleId, teamId: t }] } as never);
    expect(m().getTeamId(M.Qualifying)).toBe(teamId);
  });

  it.each([
    ["teamId 0", 0],
    ["no teamId", undefined],
  ])("a record with %s is ignored", (_label, teamId) => {
    // Team 0 is the main formation, which comes from the heroes' own positions and not from team
    // records. The copy x is therefore dropped without an event, and the map still shows a on 1
    // and b on 2.
    m().updateTeamFormationInfo(team(teamId, [copy("x", 101, "b", 1)]));
    expect([m().getTeamHero(0, "a"), m().getTeamFormationHeroNum(0), events]).toEqual([undefined, 0, []]);
    expect([...m().getUuid2BattlePosMap(0)]).toEqual([
      ["a", 1],
      ["b", 2],
    ]);
  });

  it("stores a team, counts its placed copies and announces once", () => {
    // x stands on 3 and counts; y has position 0, which means not placed, so the number is 1. Team
    // 2 was never received and has a fight cap of 0.
    m().updateTeamFormationInfo({ ...team(1, [copy("x", 101, "b", 3), copy("y", 201, "b", 0)]), fightCap: 900 });
    expect([m().getTeamFormationHeroNum(1), m().getTeamFightCap(1), m().getTeamFightCap(2), events]).toEqual([
      1,
      900,
      0,
      ["BattleFormationInfoUpdate"],
    ]);
  });

  it("two copies for one main hero: the later record wins", () => {
    // Codes 101 and 102 are both species 10, so x1 and x2 stand for hero a. From main hero to copy
    // there is room for one and x2 replaces x1; from copy to main hero both stay known.
    m().updateTeamFormationInfo(team(1, [copy("x1", 101, "b", 1), copy("x2", 102, "c", 2)]));
    expect(m().getTeamHero(1, "a")?.uuid).toBe("x2");
    expect([m().getMainHero(1, "x1"), m().getMainHero(1, "x2")]).toEqual(["a", "a"]);
  });

  it("a copy without a position is found, but stands nowhere and lends through no species", () => {
    m().updateTeamFormationInfo(team(1, [copy("x", 101, "c")]));
    expect(m().getTeamHero(1, "a")?.uuid).toBe("x");
    // x borrows from c, which is species 30, but being unplaced it does not mark that species as
    // borrowed.
    expect([m().getMainHeroBySubType(1, 30), m().getTeamFormationHeroNum(1)]).toEqual([undefined, 0]);
    expect([...m().getUuid2BattlePosMap(1)]).toEqual([]);
  });

  it.each<[string, BattleFormationInfo_BattleFormation_S2C | null, [string, number][]]>([
    [
      "a team never received shows the main team's positions",
      null,
      [
        ["a", 1],
        ["b", 2],
      ],
    ],
    [
      "a received team shows its placed copies by main hero",
      team(1, [copy("x", 301, "a", 4), copy("y", 201, "b", 1), copy("z", 401, "d")]),
      [
        ["c", 4],
        ["b", 1],
      ],
    ],
    ["a received team without placed copies shows none", team(1, [copy("z", 401, "d")]), []],
    [
      "a received team whose copies have no main hero shows the main team's",
      team(1, [copy("z", 901, "d", 1)]),
      [
        ["a", 1],
        ["b", 2],
      ],
    ],
  ])("%s", (_label, record, positions) => {
    if (record) m().updateTeamFormationInfo(record);
    // Keys are main heroes found through the copy's code, not the source in originalUuid: x has
    // code 301 and source a, and appears as c on 4. An empty map alone does not cause the
    // fallback: a team with a known but unplaced copy stays empty, while one with no known main
    // hero shows a and b.
    expect([...m().getUuid2BattlePosMap(1)]).toEqual(positions);
  });

  it("converts between copy and main uuids", () => {
    m().updateTeamFormationInfo(team(1, [copy("x", 101, "b", 1)]));
    // A uuid that is no copy in the asked team comes back unchanged: b is already a main hero, and
    // x means nothing to team 2.
    expect([m().getTrueMainHeroUuid(1, "x"), m().getTrueMainHeroUuid(1, "b"), m().getTrueMainHeroUuid(2, "x")]).toEqual(["a", "b", "x"]);
    // Species 20 is that of the source b, and the hero who borrows from it is a, so the answer is
    // the borrower and not the owner.
    expect(m().getMainHeroBySubType(1, 20)).toBe("a");
  });

  it('a copy whose species has no main hero is skipped, with "数据错误，找不到主队英雄uuid" only once the hero list is in', () => {
    const warn = vi.spyOn(LogMgr, "logWarning").mockImplementation(() => {});
    // Leaving empties the hero list. A team record may arrive ahead of the heroes, and then an
    // unmatched copy is no sign of bad data, so nothing is logged.
    HeroModule.Ins.onExitGame();
    m().updateTeamFormationInfo(team(1, [copy("z", 901, "a", 1)]));
    expect(warn).not.toHaveBeenCalled();
    HeroModule.Ins.onGetHeroInfoRequestR({ heroList: HEROES.map((h) => ({ ...h })) } as never);
    // The same record again, now with the heroes present: species 90 has no main hero, so the copy
    // is skipped with one warning.
    m().updateTeamFormationInfo(team(1, [copy("z", 901, "a", 1)]));
    expect(warn.mock.calls.map((c) => c[1])).toEqual(["数据错误，找不到主队英雄uuid"]);
    expect(m().getTeamHero(1, "a")).toBeUndefined();
  });
});

describe("getTrueTeamHeroInfo", () => {
  // Copies made here carry a level but no sectionLevel, so undefined in that place shows that the
  // copy itself was returned. A missing position reads as 0.
  const shown = (h: Hero_GameDef_S2C | undefined) => [h?.uuid, h?.level, h?.sectionLevel, h?.pos ?? 0];
  it.each<[string, Hero_GameDef_S2C[], string, unknown[]]>([
    ["a hero with a copy shows the copy", [copy("x", 101, "b", 1)], "a", ["x", 20, undefined, 1]],
    ["a hero nobody borrows from shows its own record", [copy("x", 101, "b", 1)], "c", ["c", 30, 3, 0]],
    ["A borrows from unplaced B: B shows A's main level and rank", [copy("x", 101, "b", 1)], "b", ["b", 10, 1, 0]],
    ["A and B borrow from each other: B shows A's level", [copy("x", 101, "b", 1), copy("y", 201, "a", 2)], "b", ["y", 10, undefined, 2]],
    ["A and B borrow from each other: A shows its copy", [copy("x", 101, "b", 1), copy("y", 201, "a", 2)], "a", ["x", 20, undefined, 1]],
    [
      "the chain runs to its end: D lends to A, A to B, so D shows B's",
      [copy("x", 101, "d", 1), copy("y", 201, "a", 2)],
      "d",
      ["d", 20, 2, 0],
    ],
    ["a cycle stops before the repeat", [copy("x", 101, "d", 1), copy("y", 201, "a", 2), copy("x2", 102, "b", 3)], "d", ["d", 20, 2, 0]],
  ])("%s", (_label, heroList, uuid, expected) => {
    m().updateTeamFormationInfo(team(1, heroList));
    // Trace of the cycle: a borrows from d, so look on from a; b borrows from a, so look on from
    // b; a borrows from b, but a was already visited. The walk ends at b and d shows level 20 and
    // rank 2. Without the stop it would go round between a and b for ever.
    expect(shown(m().getTrueTeamHeroInfo(1, uuid))).toEqual(expected);
  });

  it("a slot whose main hero is no longer held lends nothing: the hero keeps its own level and rank", () => {
    m().updateTeamFormationInfo(team(1, [copy("x", 101, "d", 1)]));
    // Only the main hero goes, the team's slot stays. With no a to take level 10 from, d falls
    // back to its own 40 and 4.
    HeroModule.Ins.removeHero("a");
    expect(shown(m().getTrueTeamHeroInfo(1, "d"))).toEqual(["d", 40, 4, 0]);
  });

  it("a lent record keeps the hero's own looks and stars", () => {
    m().updateTeamFormationInfo(team(1, [copy("x", 101, "d", 1)]));
    // Level 10 and rank 1 are taken from a. The rest stays d's own: star level 8 and not a's 5,
    // and a's dermaCode does not come along.
    expect(plain(m().getTrueTeamHeroInfo(1, "d"))).toEqual({
      uuid: "d",
      code: 401,
      starLevel: 8,
      awakeLevel: 1,
      transformLevel: 2,
      level: 10,
      sectionLevel: 1,
      pos: 0,
    });
  });
});

describe("the heroes of a game mode", () => {
  it.each<[string, [number, number][], string[]]>([
    ["without a binding: the main formation", [], ["a", "b"]],
    ["bound to team 1: its placed copies by position", [[M.Qualifying, 1]], ["y", "x"]],
    ["bound to a team never received: none", [[M.Qualifying, 2]], []],
  ])("%s", (_label, bindings, uuids) => {
    // y stands on 2 and x on 4, so the order is y, x although x came first in the list; z has no
    // position and is left out.
    m().updateTeamFormationInfo(team(1, [copy("x", 101, "b", 4), copy("y", 201, "a", 2), copy("z", 301, "c")]));
    m().onModuleTeamInfoUpdate({ battleFormationModuleList: bindings.map(([moduleId, teamId]) => ({ moduleId, teamId })) } as never);
    // Asked through HeroModule, as callers do. Here a team never received gives no heroes, unlike
    // getUuid2BattlePosMap, which shows the main team instead.
    expect(HeroModule.Ins.getOnPosHerosInfo(M.Qualifying).map((h) => h.uuid)).toEqual(uuids);
  });
});

/** The player's gear: hero a wears artifact ma, toy ta, runes r1 (slot 1) and r3 (slot 3), fish fa (type 1, slot 2). */
function ownGear(): void {
  MagicalModule.Ins.addOrUpdateMagical({ uuid: "ma", code: 1, heroUuid: "a" } as never);
  HeroArtifactModule.Ins.updateRewrdAndCostItem({ uuid: "ta", code: 1, num: 3, heroUuid: "a" } as never);
  HeroArtifactModule.Ins.updateRewrdAndCostItem({ uuid: "tb", code: 2, num: 1 } as never);
  // r3 goes in ahead of r1, so a payload that lists r1 first has been put in slot order and not
  // merely in order of arrival.
  RuneModule.Ins.updateRewrdAndCostItem({ uuid: "r3", code: 1, num: 1, heroUuid: "a", pos: 3 } as never);
  RuneModule.Ins.updateRewrdAndCostItem({ uuid: "r1", code: 1, num: 2, heroUuid: "a", pos: 1 } as never);
  FishingModule.Ins.addFish({ uuid: "fa", code: FISH_A } as never);
  FishingModule.Ins.addFish({ uuid: "fb", code: FISH_B } as never);
  // Keyed by fish type; the entry under it carries the slot. Hero a is the only one with a tank,
  // so the others show the level used when there is none.
  const fishInfos = new Dictionary<number, unknown>();
  fishInfos.add(1, { fishInfo: [{ uuid: "fa", pos: 2 }] });
  FishTankModule.Ins.fishTankClientInfo = [{ heroUuid: "a", level: 4, fishInfos } as never];
}

/** Team 1: copy x of a on 1 with b as source, wearing copies of ta, ma, r1 on slot 2, fa and fb. */
const GEARED = team(1, [copy("x", 101, "b", 1, { fishTankLevel: 6 }), copy("y", 201, "b", 2)], {
  heroArtifactList: [
    { uuid: "tx", code: 1, heroUuid: "x", originalUuid: "ta" },
    { uuid: "ty", code: 1, heroUuid: "y", originalUuid: "ta" },
    { uuid: "tz", code: 1, originalUuid: "ta" },
  ],
  magicalList: [{ uuid: "mx", heroUuid: "x", originalUuid: "ma" }],
  runeList: [{ uuid: "rx", heroUuid: "x", pos: 2, originalUuid: "r1" }],
  fishList: [
    { uuid: "fx", code: FISH_A, heroUuid: "x", pos: 1, originalUuid: "fa" },
    { uuid: "fy", code: FISH_B, heroUuid: "x", pos: 3, originalUuid: "fb" },
    { uuid: "fz", code: FISH_B, heroUuid: "x", pos: 0, originalUuid: "fb" },
  ],
});

describe("team payloads", () => {
  it("a team never set is the main team, each hero its own source with its own gear", () => {
    ownGear();
    // Nothing was stored for team 2, so the payload is made from the placed heroes a and b. Each
    // is named as its own source, and b, who wears nothing, still gets its four lists, all empty.
    expect(plain(m().getTeamFormationHeroInfoList(2))).toEqual([
      {
        heroUuid: "a",
        pos: 1,
        originalHeroUuid: "a",
        magicalUuids: ["ma"],
        heroArtifactUuids: ["ta"],
        runeUuidInfos: [
          { uuid: "r1", pos: 1 },
          { uuid: "r3", pos: 3 },
        ],
        fishUuidInfos: [{ uuid: "fa", pos: 2 }],
      },
      { heroUuid: "b", pos: 2, originalHeroUuid: "b", magicalUuids: [], heroArtifactUuids: [], runeUuidInfos: [], fishUuidInfos: [] },
    ]);
  });

  it("a set team gives its copies' sources and the main uuids of their gear", () => {
    ownGear();
    m().updateTeamFormationInfo(GEARED);
    // Copies are translated back into main uuids: tx becomes ta and mx becomes ma. The slots are
    // the team's own, so r1 is on 2 here although the main hero has it on 1. The fish copy fz on
    // position 0 is not worn and is left out, and so is tz, which has no wearer.
    expect(plain(m().getTeamFormationHeroInfoList(1))).toEqual([
      {
        heroUuid: "a",
        pos: 1,
        originalHeroUuid: "b",
        magicalUuids: ["ma"],
        heroArtifactUuids: ["ta"],
        runeUuidInfos: [{ uuid: "r1", pos: 2 }],
        fishUuidInfos: [
          { uuid: "fa", pos: 1 },
          { uuid: "fb", pos: 3 },
        ],
      },
      { heroUuid: "b", pos: 2, originalHeroUuid: "b", magicalUuids: [], heroArtifactUuids: ["ta"], runeUuidInfos: [], fishUuidInfos: [] },
    ]);
    // The keys are fish types, as fa is type 1 and fb type 2.
    expect(m().getTeamHeroMainFishUuidsInfo(1, "a").keysView()).toEqual([1, 2]);
  });

  it('a fish copy whose main fish is gone is left out with "多队伍鱼信息错误，找不到原始的鱼"', () => {
    const warn = vi.spyOn(LogMgr, "logWarning").mockImplementation(() => {});
    // Only fa is added and ownGear is not called, so fb has no main fish and type 2 disappears
    // from the result.
    FishingModule.Ins.addFish({ uuid: "fa", code: FISH_A } as never);
    m().updateTeamFormationInfo(GEARED);
    const fish = m().getTeamHeroMainFishUuidsInfo(1, "a");
    // The list under a type is indexed by slot: fa on slot 1 leaves index 0 undefined.
    expect([fish.keysView(), fish.getValue(1)]).toEqual([[1], [undefined, "fa"]]);
    // Two copies point to the lost fb, yet there is one warning: fz on position 0 is passed over
    // before its main fish is looked for.
    expect(warn.mock.calls.map((c) => c[1])).toEqual(["多队伍鱼信息错误，找不到原始的鱼"]);
  });

  it("finds gear copies by main item, wearer and slot", () => {
    m().updateTeamFormationInfo(GEARED);
    // The wearer is asked for as a main hero, so "b" finds ty, worn by copy y. Without one the
    // first match counts, here tx. The rune is found on its slot 2 and not on slot 1. Team 2 was
    // never received and has no copies to find.
    expect([
      m().getTeamArtifacrt(1, "ta")?.uuid,
      m().getTeamArtifacrt(1, "ta", "b")?.uuid,
      m().getTeamArtifacrt(1, "ta", "c")?.uuid,
      m().getTeamRune(1, "r1", "a")?.uuid,
      m().getTeamRune(1, "r1", "a", 1)?.uuid,
      m().getTeamMagical(1, "ma")?.heroUuid,
      m().getTeamFish(1, "fb")?.uuid,
      m().getTeamFish(2, "fb")?.uuid,
    ]).toEqual(["tx", "ty", undefined, "rx", undefined, "x", "fy", undefined]);
  });

  it("a toy stack of 3 with 2 worn copies leaves 1 free in that team and 3 in another; an unknown item none", () => {
    ownGear();
    m().updateTeamFormationInfo(GEARED);
    // Of the three copies of ta, tz has no wearer and does not count: 3 - 2 = 1. In team 2 the
    // full 3 are free, because neither team 1 nor the main hero's own toy takes from it.
    expect([m().getTeamArtifactCanUseNum(1, "ta"), m().getTeamArtifactCanUseNum(2, "ta"), m().getTeamArtifactCanUseNum(1, "zz")]).toEqual([
      1, 3, 0,
    ]);
    // Runes follow the same sum: r1 is a stack of 2 with one worn copy in team 1, so 1 is left
    // there and 2 in team 2.
    expect([m().getTeamRuneCanUseNum(1, "r1"), m().getTeamRuneCanUseNum(2, "r1"), m().getTeamRuneCanUseNum(1, "zz")]).toEqual([1, 2, 0]);
  });

  it.each<[string, string, number]>([
    ["the copy's own tank level", "a", 6],
    ["else its source's tank", "b", 1],
    ["a hero without a copy: its own tank", "c", 1],
  ])("tank level: %s", (_label, uuid, level) => {
    ownGear();
    m().updateTeamFormationInfo(GEARED);
    // The copy x has 6 written on it, which goes before any tank. b's copy has no level and its
    // source b has no tank, so it gives 1, the lowest level.
    expect(m().getTeamHeroFishTankLevel(1, uuid)).toBe(level);
  });

  it("tank level without a copy level reads the source's tank", () => {
    ownGear();
    m().updateTeamFormationInfo(team(1, [copy("y", 201, "a", 2)]));
    // b borrows from a and so reads a's tank at level 4; a has no copy in this team and reads the
    // same tank as its own.
    expect([m().getTeamHeroFishTankLevel(1, "b"), m().getTeamHeroFishTankLevel(1, "a")]).toEqual([4, 4]);
  });

  it("the equipment of a hero in a team is its source's; its own without a copy", () => {
    // e2 is added before e1, but the result lists e1 first: the equipment comes ordered by code.
    for (const [uuid, code, heroUuid] of [
      ["e2", 2, "b"],
      ["e1", 1, "b"],
      ["e3", 3, "a"],
    ] as const) {
      HeroEquipModule.Ins.addEquip({ uuid, code, heroUuid } as never, false);
    }
    m().updateTeamFormationInfo(team(1, [copy("x", 101, "b", 1)]));
    // In team 1 a fights with b's equipment. Team 2 was never received, so a wears its own e3
    // there.
    expect([
      m()
        .getTeamHeroMainEquips(1, "a")
        .map((e) => e.uuid),
      m()
        .getTeamHeroMainEquips(2, "a")
        .map((e) => e.uuid),
    ]).toEqual([["e1", "e2"], ["e3"]]);
  });
});

describe("gear edits", () => {
  type Edit = (module: BattleFormationModule) => void;
  type SentTeam = { teamId: number; battleFormationTeamInfo: { battleFormationHeroList: Record<string, unknown>[] } };
  /** The edited hero's slot in the one request sent, with its args; null when nothing went out. */
  const sentSlot = (heroUuid: string): [unknown, unknown] | null => {
    if (sent.length === 0) return null;
    const [msg, args] = sent[0] as [SentTeam, unknown];
    const list = msg.battleFormationTeamInfo.battleFormationHeroList;
    // An edit sends the whole team, not just the changed hero, so both slots must be in the one
    // message. A second request or a lost slot fails here for every case of the table.
    expect([sent.length, msg.teamId, list.map((s) => s.heroUuid)]).toEqual([1, 1, ["a", "b"]]);
    return [list.find((s) => s.heroUuid === heroUuid), args];
  };
  // The last column is the hero's changed fields plus the arguments sent along, or null for no
  // request. Fish edits carry a source, the others an empty list. In teamHeroChangeFish the
  // numbers after the hero are fish type and slot, and the worn fish is looked up under that type:
  // type 2 on slot 1 does not meet fa, which is type 1, so fb is added and fa stays.
  it.each<[string, string, Edit, [Record<string, unknown>, unknown] | null]>([
    ["the artifact already worn sends nothing", "a", (t) => t.teamHeroChangeMaigcal(1, "a", "ma"), null],
    ["another artifact replaces it", "a", (t) => t.teamHeroChangeMaigcal(1, "a", "mb"), [{ magicalUuids: ["mb"] }, []]],
    ["an empty artifact takes it off", "a", (t) => t.teamHeroChangeMaigcal(1, "a", ""), [{ magicalUuids: [] }, []]],
    ["an empty artifact on a hero without one sends nothing", "b", (t) => t.teamHeroChangeMaigcal(1, "b", ""), null],
    ["an artifact on a hero without one", "b", (t) => t.teamHeroChangeMaigcal(1, "b", "mb"), [{ magicalUuids: ["mb"] }, []]],
    ["a toy replaces the worn one", "a", (t) => t.teamHeroChangeArtifact(1, "a", "tb"), [{ heroArtifactUuids: ["tb"] }, []]],
    ["an empty rune on an empty slot sends nothing", "a", (t) => t.teamHeroChangeRune(1, "a", 1, ""), null],
    ["the same rune on its slot sends nothing", "a", (t) => t.teamHeroChangeRune(1, "a", 2, "r1"), null],
    [
      "a rune on an empty slot is added",
      "a",
      (t) => t.teamHeroChangeRune(1, "a", 4, "r3"),
      [
        {
          runeUuidInfos: [
            { uuid: "r1", pos: 2 },
            { uuid: "r3", pos: 4 },
          ],
        },
        [],
      ],
    ],
    ["an empty rune takes the slot's off", "a", (t) => t.teamHeroChangeRune(1, "a", 2, ""), [{ runeUuidInfos: [] }, []]],
    ["all runes off", "a", (t) => t.teamHeroPutDownAllRune(1, "a"), [{ runeUuidInfos: [] }, []]],
    ["all runes off a hero without runes sends nothing", "b", (t) => t.teamHeroPutDownAllRune(1, "b"), null],
    [
      "removing a fish sends PutDownFish",
      "a",
      (t) => t.teamHeroChangeFish(1, "a", 1, 1, ""),
      [{ fishUuidInfos: [{ uuid: "fb", pos: 3 }] }, [{ source: Source.PutDownFish }]],
    ],
    [
      "replacing a fish sends ChangeFish",
      "a",
      (t) => t.teamHeroChangeFish(1, "a", 2, 3, "fa"),
      [
        {
          fishUuidInfos: [
            { uuid: "fa", pos: 1 },
            { uuid: "fa", pos: 3 },
          ],
        },
        [{ source: Source.ChangeFish }],
      ],
    ],
    [
      "a fish on a slot taken by another type is added with ChangeFish",
      "a",
      (t) => t.teamHeroChangeFish(1, "a", 2, 1, "fb"),
      [
        {
          fishUuidInfos: [
            { uuid: "fa", pos: 1 },
            { uuid: "fb", pos: 3 },
            { uuid: "fb", pos: 1 },
          ],
        },
        [{ source: Source.ChangeFish }],
      ],
    ],
    ["an empty fish on an empty slot sends nothing", "a", (t) => t.teamHeroChangeFish(1, "a", 2, 1, ""), null],
    ["a hero not in the team sends nothing", "c", (t) => t.teamHeroChangeMaigcal(1, "c", "mb"), null],
  ])("%s", (_label, heroUuid, edit, expected) => {
    ownGear();
    m().updateTeamFormationInfo(GEARED);
    edit(m());
    // Compared through objectContaining below, so a case names only the field it changes; the
    // hero's other lists in the message are not looked at.
    const got = sentSlot(heroUuid);
    if (expected === null) expect(got).toBeNull();
    else expect(got).toEqual([expect.objectContaining(expected[0]), expected[1]]);
  });

  it("an edit of a team never set sends the main team's copy with the change", () => {
    ownGear();
    // Team 3 has no record, so the request starts from the main formation: a keeps its own ta and
    // b, who had no toy, gets tb.
    m().teamHeroChangeArtifact(3, "b", "tb");
    const msg = sent[0]![0] as { teamId: number; battleFormationTeamInfo: { battleFormationHeroList: { heroArtifactUuids: string[] }[] } };
    expect([msg.teamId, msg.battleFormationTeamInfo.battleFormationHeroList.map((s) => s.heroArtifactUuids)]).toEqual([
      3,
      [["ta"], ["tb"]],
    ]);
  });
});

describe("replies and pushes", () => {
  it("a full fetch replaces every team, keeps and updates the bindings, and gives one event of each kind", () => {
    m().updateTeamFormationInfo(team(3, [copy("w", 101, "a", 1)]));
    m().onModuleTeamInfoUpdate({ battleFormationModuleList: [{ moduleId: M.TrialBoss, teamId: 3 }] } as never);
    // The two setup calls above raised events of their own; dropping them leaves those of the full
    // fetch.
    events = [];
    m().onGetBattleFormationInfoRResponse({
      err: 0,
      battleFormationList: [team(1, [copy("x", 101, "b", 1)]), team(2, [copy("y", 201, "a", 1)])],
      battleFormationModuleList: [{ moduleId: M.Qualifying, teamId: 2 }],
    } as never);
    expect(events).toEqual(["BattleFormationInfoUpdate", "ModuleTeamInfoUpdate"]);
    // Team 3 was not in the reply and is gone.
    expect([m().getTeamHero(1, "a")?.uuid, m().getTeamHero(2, "b")?.uuid, m().getTeamHero(3, "a")]).toEqual(["x", "y", undefined]);
    // Bindings are merged, not replaced: TrialBoss still points to team 3 although that team no
    // longer exists here, while Qualifying is added. The fetched flag is on from now.
    expect([m().getTeamId(M.Qualifying), m().getTeamId(M.TrialBoss), m().allTeamsFetched]).toEqual([2, 3, true]);
  });

  it("a push replaces the teams it carries, one event each", () => {
    m().onBattleFormationInfoPPush({ battleFormationList: [team(1, [copy("x", 101, "b", 1)]), team(2, [])] } as never);
    // Team 2 comes with an empty hero list and is announced all the same.
    expect(events).toEqual(["BattleFormationInfoUpdate", "BattleFormationInfoUpdate"]);
  });

  it("an edit's reply stores the team, then announces the reply and the edit's arguments", () => {
    const reply = { err: 0, battleFormationInfo: team(1, [copy("x", 101, "b", 2)]) };
    // Added after the recording listener, so its entry follows that one. It reads the module
    // inside the event: a count of 1 shows that the team was stored before the reply was
    // announced.
    m().addListener(Ev.ModifyBattleFormationTeamRResponse, () => events.push("placed " + String(m().getTeamFormationHeroNum(1))), {});
    // The arguments given with the edit return here and are handed to listeners after the reply,
    // which lets them tell which action caused it.
    m().onModifyBattleFormationTeamRResponse(reply as never, [{ source: Source.MapPutOn }]);
    expect(events).toEqual([
      "BattleFormationInfoUpdate",
      `ModifyBattleFormationTeamRResponse ${JSON.stringify(reply)} {"source":"MapPutOn"}`,
      "placed 1",
    ]);
  });

  it("an error reply changes and announces nothing", () => {
    // Undoes the spy from beforeEach: this test needs the real request and reply path, with the
    // socket rig in place of a server.
    vi.restoreAllMocks();
    recordToasts();
    const rig = new SocketRig();
    try {
      m().updateTeamFormationInfo(team(1, [copy("x", 101, "b", 1)]));
      events = [];
      BattleFormationProxy.Ins.ModifyBattleFormationTeamRequest({ teamId: 1 }, [{ source: Source.SwapFormtionPos }]);
      // The refused reply carries a full team that differs from the stored one. Had it been taken,
      // b would have the copy y and a would have lost x.
      rig.reply("ModifyBattleFormationTeamR_BattleFormation_S2C", { err: 1, battleFormationInfo: team(1, [copy("y", 201, "a", 3)]) });
      BattleFormationProxy.Ins.ChooseBattleFormationTeamRequest({ moduleId: M.Qualifying, teamId: 1 }, []);
      rig.reply("ChooseBattleFormationTeamR_BattleFormation_S2C", {
        err: 1,
        battleFormationModuleList: [{ moduleId: M.Qualifying, teamId: 1 }],
      });
      // Neither reply left a trace: no event, team 1 still with x for a and nothing for b, and the
      // mode still on team 0.
      expect([events, m().getTeamHero(1, "a")?.uuid, m().getTeamHero(1, "b"), m().getTeamId(M.Qualifying)]).toEqual([
        [],
        "x",
        undefined,
        0,
      ]);
    } finally {
      // In a finally block, so a failed expectation does not leave the rig in place for the next
      // test.
      rig.dispose();
    }
  });

  it("leaving the game clears teams, bindings and the fetched flag", () => {
    // The reply has no err field at all and is taken like one with err 0; otherwise there would be
    // nothing to clear.
    m().onGetBattleFormationInfoRResponse({
      battleFormationList: [team(1, [copy("x", 101, "b", 1)])],
      battleFormationModuleList: [{ moduleId: 5, teamId: 1 }],
    } as never);
    m().onExitGame();
    // The mode goes back to 0, the main team, as if it had never been bound.
    expect([m().getTeamHero(1, "a"), m().getTeamId(5), m().allTeamsFetched]).toEqual([undefined, 0, false]);
  });
});

describe("when the teams are asked for", () => {
  let unlocked: boolean;
  let asks: number;
  beforeEach(() => {
    asks = 0;
    // Reads `unlocked` at each call, so a test can open team 1 halfway through. The other teams
    // stay closed throughout.
    vi.spyOn(BattleFormationUtil, "isTeamUnlock").mockImplementation((teamId) => teamId === 1 && unlocked);
    vi.spyOn(BattleFormationProxy.Ins, "GetBattleFormationInfoRequest").mockImplementation(() => void asks++);
  });

  it("at game entry when team 1 is open", () => {
    unlocked = true;
    m().onEnterGame();
    // A later progress event must not ask again, since the request already went out on entry.
    HangUpModule.Ins.dispatchEvent(HangUpModuleEventType.ChallengeInfoUpdate);
    expect(asks).toBe(1);
  });

  it("else on the first stage progress that opens team 1, once", () => {
    unlocked = false;
    m().onEnterGame();
    // Progress alone is no reason to ask: team 1 is still closed, and the module has to go on
    // listening.
    HangUpModule.Ins.dispatchEvent(HangUpModuleEventType.ChallengeInfoUpdate);
    expect(asks).toBe(0);
    unlocked = true;
    HangUpModule.Ins.dispatchEvent(HangUpModuleEventType.ChallengeInfoUpdate);
    // The second event after the opening finds the request made, so the count stays at 1.
    HangUpModule.Ins.dispatchEvent(HangUpModuleEventType.ChallengeInfoUpdate);
    expect(asks).toBe(1);
  });

  it("not after leaving the game", () => {
    unlocked = false;
    m().onEnterGame();
    // Leaving ends the wait that onEnterGame began; otherwise the event below would ask for teams
    // with no game running.
    m().onExitGame();
    unlocked = true;
    HangUpModule.Ins.dispatchEvent(HangUpModuleEventType.ChallengeInfoUpdate);
    expect(asks).toBe(0);
  });
});

describe("BattleFormationUtil.isTeamUnlock", () => {
  it.each<[string, number, boolean, boolean, [number, boolean][]]>([
    ["team 0 is open without a tip", 0, true, false, []],
    ["team 1 asks its unlock feature", 1, true, true, [[M.BattleFormation1, true]]],
    ["team 3 closed", 3, false, false, [[M.BattleFormation3, false]]],
    ["a team without its unlock feature is closed", 9, false, true, []],
  ])("%s", (_label, teamId, allow, showTip, calls) => {
    // Lets every feature pass or fail as the case says, so the result depends on which feature, if
    // any, is asked for.
    const check = vi.spyOn(UnlockMgr.Ins, "checkPass").mockImplementation((id) => Object.assign(new UnlockPassInfo(id), { allow }));
    // Team 0 is open whatever the check would say. Team 9 has `allow` true and is still closed,
    // because no feature belongs to it and checkPass is not called.
    expect(BattleFormationUtil.isTeamUnlock(teamId, showTip)).toBe(teamId === 0 || (calls.length > 0 && allow));
    // The second argument is showTip passed through: true for team 1, false for team 3.
    expect(check.mock.calls.map((c) => [c[0], c[1]])).toEqual(calls);
  });
});
