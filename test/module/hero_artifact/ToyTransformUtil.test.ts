/*
 * Checks the rules by which toys and artifacts are transformed: which step comes next, what it
 * gains, which materials it takes and when the red dot shows. Both kinds are wrapped in one tagged
 * item, so the same calls serve toys by level and section and artifacts by level, section and
 * star. Owned entities and the remembered choice live in the two modules, and the utility reads
 * them from there. Setup therefore loads the tables, drops cached rows and empties both modules
 * before a test adds its own entities.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HeroArtifactLO, HeroArtifactSectionLO, HeroArtifactUpgradeLO } from "../../../src/config/catalogue/equip.js";
import { MagicalLO, MagicalReformStarLO, MagicalSectionLO, MagicalSkillMapLO } from "../../../src/config/catalogue/magical.js";
import { rowsOf } from "../../../src/config/writer/index.js";
import { UserCacheMgr } from "../../../src/core/manager/UserCacheMgr.js";
import { LogMgr } from "../../../src/extension/log/LogMgr.js";
import { Dictionary } from "../../../src/extension/basecore/Dictionary.js";
import { EntityDataLoader } from "../../../src/module/common/entity/EntityDataLoader.js";
import { groupMaterialUnits } from "../../../src/module/common/utils/MaterialUnitUtils.js";
import { HeroArtifactModule } from "../../../src/module/hero_artifact/HeroArtifactModule.js";
import {
  ToyTransformUtil as U,
  TransformKind,
  TransformMode,
  type TransformItem,
} from "../../../src/module/hero_artifact/utils/ToyTransformUtil.js";
import { MagicalModule } from "../../../src/module/magical/MagicalModule.js";
import { MagicalUtil } from "../../../src/module/magical/utils/MagicalUtil.js";
import { EColorType_Common_Enum as C } from "../../../src/proxy/proto/CommonProto.js";
import type { HeroArtifact_GameDef_S2C, Magical_GameDef_S2C, entryInfo_GameDef_S2C } from "../../../src/proxy/proto/GameDefProto.js";
import { MagicalType_Magical_Enum } from "../../../src/proxy/proto/MagicalProto.js";
import { loadGearTables } from "../gearTables.js";

const TARGET = 601; // red, five stars, three sections
const RED5 = 602; // red, five stars
const GOLD5 = 801; // gold, five stars
const ORANGE5 = 501;
const NO_ROWS = 999; // no section rows
const ART = 11;
const toys = HeroArtifactModule.Ins;
const magicals = MagicalModule.Ins;
/**
 * Fields left out stay undefined, so a bare toy has no level or section; the tests expect such a
 * section to be read as 0.
 */
const toy = (uuid: string, fields: Partial<HeroArtifact_GameDef_S2C> = {}): HeroArtifact_GameDef_S2C =>
  ({ uuid, code: TARGET, ...fields }) as HeroArtifact_GameDef_S2C;
const art = (uuid: string, fields: Partial<Magical_GameDef_S2C> = {}): Magical_GameDef_S2C =>
  ({ uuid, code: ART, ...fields }) as Magical_GameDef_S2C;
const T = (info: HeroArtifact_GameDef_S2C): TransformItem => ({ kind: TransformKind.Toy, info });
const M = (info: Magical_GameDef_S2C): TransformItem => ({ kind: TransformKind.Magical, info });
/**
 * Adds through the same update that also removes toys when it is given a negative count.
 */
const own = (...list: HeroArtifact_GameDef_S2C[]): void => list.forEach((r) => toys.updateRewrdAndCostItem(r, false));

beforeEach(() => {
  // The target's sections end at levels 30 and 60. Its upgrade rows exist for levels 14 to 16
  // only, so a lookup at another level finds nothing.
  loadGearTables(
    rowsOf(HeroArtifactLO, [
      { code: TARGET, step: 6, sectionLevel: 5, color: 6 },
      { code: RED5, step: 6, sectionLevel: 5, color: 6 },
      { code: GOLD5, step: 8, sectionLevel: 5, color: 8 },
      { code: ORANGE5, step: 5, sectionLevel: 5, color: 5 },
      { code: NO_ROWS, step: 6, sectionLevel: 5, color: 6 },
    ]),
    rowsOf(HeroArtifactUpgradeLO, [
      { code: TARGET, level: 14, costs: "", attr: "[[1,140]]" },
      { code: TARGET, level: 15, costs: "[[3,9,10]]", attr: "[[1,150],[2,5]]" },
      { code: TARGET, level: 16, costs: "[[3,9,20]]", attr: "[[1,160],[2,5]]" },
    ]),
    rowsOf(HeroArtifactSectionLO, [
      { code: TARGET, id: 0, level: 0, costs: "", attr: "[[1,0],[3,0]]", exSkill: "" },
      { code: TARGET, id: 1, level: 30, costs: "[[6,5,1],[8,5,1]]", attr: "[[1,50],[3,0]]", exSkill: "[7001]" },
      { code: TARGET, id: 2, level: 60, costs: "[[6,5,2]]", attr: "[[1,80],[3,20]]", exSkill: "[7002]" },
    ]),
    rowsOf(MagicalLO, [{ code: ART, type: MagicalType_Magical_Enum.Normal, color: C.EColorTypeRed }]),
    rowsOf(MagicalSectionLO, [
      { code: ART, id: 0, level: 0, costs: "" },
      { code: ART, id: 1, level: 10, costs: `[[${C.EColorTypeRed},5,1]]` },
      { code: ART, id: 2, level: 20, costs: `[[${C.EColorTypeRed},5,1]]` },
    ]),
    rowsOf(MagicalReformStarLO, [
      { id: 0, section: 0, costs: "", attr: 0 },
      { id: 1, section: 1, costs: "[[3,7,5]]", attr: 5 },
    ]),
    rowsOf(MagicalSkillMapLO, [{ code: 4, id: 1, skill: 9001 }]),
  );
  // Rows cached from earlier tables would otherwise outlive the reload.
  MagicalUtil.clearCache();
  // Remembering a choice may write to the user cache, so saving is stubbed out.
  vi.spyOn(UserCacheMgr.Ins, "saveBaseTypeData").mockImplementation(() => {});
  toys.onExitGame();
  magicals.onExitGame();
});
afterEach(() => {
  toys.onExitGame();
  magicals.onExitGame();
  vi.restoreAllMocks();
});

describe("rows and modes", () => {
  // A toy breaks through when its level equals that of the next section row: 30 does, 29 still
  // levels up, and without a next row it is finished. For an artifact a star due in its section
  // comes before further levels, so at section 1 it first earns star 1, then levels up to 20, then
  // breaks through.
  it.each<[string, TransformItem, TransformMode]>([
    ["toy at level 30 with the next section at 30", T(toy("a", { level: 30 })), TransformMode.Break],
    ["toy at level 29", T(toy("a", { level: 29 })), TransformMode.LevelUp],
    ["toy in its last section", T(toy("a", { level: 60, sectionLevel: 2 })), TransformMode.Finished],
    ["toy without section rows", T(toy("a", { code: NO_ROWS, level: 3 })), TransformMode.Finished],
    ["artifact at transform level 0 (a star row names section 0)", M(art("m")), TransformMode.LevelUp],
    ["artifact just broken into section 1, star 1 earned there", M(art("m", { reformLevel: 10, reformSection: 1 })), TransformMode.Star],
    ["artifact after its star", M(art("m", { reformLevel: 10, reformSection: 1, reformStar: 1 })), TransformMode.LevelUp],
    ["artifact at the cap of section 1", M(art("m", { reformLevel: 20, reformSection: 1, reformStar: 1 })), TransformMode.Break],
  ])("%s", (_, item, mode) => {
    expect(U.getTransformMode(item)).toBe(mode);
  });

  it("finds the level and section rows, the next ones only when they follow", () => {
    const t = toy("a", { level: 15 });
    expect([U._getUpGradeConfig(t)?.level, U._getUpGradeConfig(t, true)?.level]).toEqual([15, 16]);
    // Level 16 is the last upgrade row, so nothing follows it, and level 2 has no row at all.
    expect(U._getUpGradeConfig(toy("a", { level: 16 }), true)).toBeUndefined();
    expect(U._getUpGradeConfig(toy("a", { level: 2 }))).toBeUndefined();
    expect([U._getUpSectionConfig(t)?.id, U._getUpSectionConfig(t, true)?.id, U.getToySecCfg(TARGET, 1)?.id]).toEqual([0, 1, 2]);
    // No item is passed in, so the answer rests on what the earlier lookups left behind, here the
    // cost of the level 15 row. Moving or changing those lookups can change this result.
    expect(U.getTransformCost()).toEqual([[3, 9, 10]]);
  });

  it("a toy whose section rows are missing cannot be chosen; any with a next section can, worn or not", () => {
    expect(U.canChoose(T(toy("x", { code: NO_ROWS })))).toBe(false);
    // Being worn does not matter for the toy that is transformed; it matters only for toys used up
    // as materials.
    expect(U.canChoose(T(toy("w", { heroUuid: "h" })))).toBe(true);
    expect(U.checkHaveToyCanTransform()).toBe(false);
    own(toy("x", { code: NO_ROWS }));
    // Owning a toy is not enough: it also needs section rows, which NO_ROWS lacks.
    expect(U.checkHaveToyCanTransform()).toBe(false);
    own(toy("a"));
    expect(U.checkHaveToyCanTransform()).toBe(true);
  });

  // Progress is measured inside the current section. Section 0 counts from level 1, so level 15 of
  // 30 gives (15 - 1) / (30 - 1) = 14 / 29, while level 45 in section 1 gives (45 - 30) / (60 -
  // 30) = 0.5. With no cap left the progress is 1.
  it.each<[string, Partial<HeroArtifact_GameDef_S2C>, number | undefined, number | undefined, number]>([
    ["section 0 starts at 1", { level: 15 }, 30, 60, 14 / 29],
    ["at the cap", { level: 30 }, 30, 60, 1],
    ["section 1", { level: 45, sectionLevel: 1 }, 60, undefined, 0.5],
    ["finished", { level: 60, sectionLevel: 2 }, undefined, undefined, 1],
  ])("caps and progress: %s", (_, fields, cap, next, progress) => {
    const item = T(toy("a", fields));
    expect([U.getLevelCap(item), U.getNextLevelCap(item)]).toEqual([cap, next]);
    expect(U.getProgress(item)).toBeCloseTo(progress);
  });
});

describe("shown gains", () => {
  it("level-up: the level and the attributes that change", () => {
    // Attribute 2 is 5 at both levels, so it is left out of the gains.
    expect(U.getTransformGains(T(toy("a", { level: 15 })))).toEqual({
      mode: TransformMode.LevelUp,
      level: [15, 16],
      attrs: [{ type: 1, value: 150, next: 160 }],
      skills: [],
    });
  });

  it("break-through: the cap change, the changing section attributes and the next section's skills", () => {
    // The skill comes from section 1, the one being entered. Attribute 3 is 0 in both sections and
    // is therefore not listed.
    expect(U.getTransformGains(T(toy("a", { level: 30 })))).toEqual({
      mode: TransformMode.Break,
      cap: [30, 60],
      attrs: [{ type: 1, value: 0, next: 50 }],
      skills: [7001],
    });
  });

  it("star: the percentages and the first entry that carries a skill at the next star", () => {
    // Entry 3 has no row in the skill map and is passed over, although it comes first. Entry 4
    // gains skill 9001 at star 1 and has none at star 0, hence the 0.
    const entry = new Dictionary<number, entryInfo_GameDef_S2C>();
    entry.setValue(1, { id: 3, level: 1 } as entryInfo_GameDef_S2C);
    entry.setValue(2, { id: 4, level: 1 } as entryInfo_GameDef_S2C);
    const gains = U.getTransformGains(M(art("m", { reformLevel: 10, reformSection: 1, entry })));
    expect([gains.mode, gains.starPercent, gains.starSkill]).toEqual([TransformMode.Star, [0, 5], { entryId: 4, skill: 0, next: 9001 }]);
  });
});

describe("break-through materials", () => {
  // The target stands at the cap of section 0, so its conditions are the costs of section 1.
  const target = toy("t", { level: 30 });
  beforeEach(() => {
    own(
      target,
      toy("s", { code: RED5, num: 2, isInit: true }),
      toy("g", { code: GOLD5, isInit: true }),
      toy("w", { code: RED5, isInit: true, heroUuid: "h1" }), // worn
      toy("n", { code: RED5 }), // not initial
      toy("o", { code: ORANGE5, isInit: true }), // no condition
    );
  });

  it("lists unworn initial toys matching a condition, one name per unit", () => {
    // A stack is split into units named by uuid and index, so the two toys of "s" can be chosen
    // one by one. The target is not among them because it is not initial itself.
    expect(U.getBreakMaterialUnits(T(target))).toEqual(["s#0", "s#1", "g#0"]);
    expect(groupMaterialUnits(["s#0", "s#1"])).toEqual([{ uuid: "s", num: 2 }]);
  });

  it("with [[6,5,1],[8,5,1]] the need and the cap are 2, one unit per condition", () => {
    const item = T(target);
    // Each condition reads colour, stars and count, so one red and one gold toy of five stars make
    // 1 + 1 = 2.
    expect(U.getBreakNeedNum(item)).toBe(2);
    // The second red unit cannot stand in for the gold one, so the gold condition stays at 0
    // although two units are chosen.
    expect(U.fillBreakConditions(item, ["s#0", "s#1"])).toEqual([1, 0]);
    expect(U.canChooseBreakUnit(item, ["s#0"], "s#1")).toBe(false);
    expect(U.canChooseBreakUnit(item, ["s#0"], "g#0")).toBe(true);
    expect(U.canChooseBreakUnit(item, ["s#0"], "w#0")).toBe(false);
    // The stack holds two units, numbered 0 and 1, so an index of 2 names nothing.
    expect(U.canChooseBreakUnit(item, [], "s#2")).toBe(false);
    expect(U.isBreakConditionsFilled(item, ["s#0"])).toBe(false);
    // The order of choosing is irrelevant; each unit goes to the condition it matches.
    expect(U.isBreakConditionsFilled(item, ["g#0", "s#1"])).toBe(true);
    expect(U.getBreakChosenNum(item, ["s#0", "s#1", "g#0"])).toBe(2);
  });

  it("enough only when every condition can be filled", () => {
    expect(U.checkHaveBreakCostToy(target)).toBe(true);
    // Takes the only gold toy away, leaving two units in total, as many as needed but of one
    // colour.
    toys.updateRewrdAndCostItem({ uuid: "g", num: -1 }, false);
    // two red units match, yet no gold one: not enough
    expect(U.checkHaveBreakCostToy(target)).toBe(false);
  });

  it("a toy standing in its last section has no conditions and never fills", () => {
    const done = T(toy("d", { level: 60, sectionLevel: 2 }));
    // An empty condition list does not count as filled, so a finished toy cannot pass as ready for
    // a break-through.
    expect([U.getBreakConditions(done), U.getBreakNeedNum(done), U.isBreakConditionsFilled(done, [])]).toEqual([[], 0, false]);
  });

  it("artifact materials: other unworn artifacts at transform level 0 matching a condition", () => {
    // The artifact is at level 10 in section 0, so the next section asks for one red artifact of
    // star 5.
    const t = art("mt", { reformLevel: 10, reformSection: 0 });
    // Each entry after m1 fails one requirement: m2 has transform levels, m3 is worn and m4 has
    // only four stars. The target itself is left out as well.
    for (const r of [
      t,
      art("m1", { starLevel: 5, num: 2 }),
      art("m2", { starLevel: 5, reformLevel: 1 }),
      art("m3", { starLevel: 5, heroUuid: "h" }),
      art("m4", { starLevel: 4 }),
    ])
      magicals.addOrUpdateMagical(r, false);
    expect(U.getBreakMaterialUnits(M(t))).toEqual(["m1#0", "m1#1"]);
    expect(U.checkHaveBreakCost(M(t))).toBe(true);
  });
});

// The choice is kept as one uuid per module, and an empty string means that nothing is chosen. At
// most one of the two should be set, so reading and choosing both have to keep them apart.
describe("the remembered choice", () => {
  beforeEach(() => {
    own(toy("a", { level: 3 }), toy("x", { code: NO_ROWS }));
    magicals.addOrUpdateMagical(art("m"), false);
  });

  it("the toy wins; the artifact choice beside it is logged and cleared", () => {
    const log = vi.spyOn(LogMgr, "logError").mockImplementation(() => {});
    // Writing both fields directly bypasses chooseItem, which is the way to reach the conflicting
    // state.
    toys.curTransformToyUuid = "a";
    magicals.curTransformMagicalUuid = "m";
    expect(U.getRememberedItem()?.info.uuid).toBe("a");
    expect(log).toHaveBeenCalledWith("逻辑错误，同时存在两个待改造的uuid", "a", "m");
    expect(magicals.curTransformMagicalUuid).toBe("");
  });

  it("a lost toy counts as no choice", () => {
    // The uuid is set but no such toy is owned, so it must not hide the artifact choice or cause
    // it to be cleared.
    toys.curTransformToyUuid = "gone";
    magicals.curTransformMagicalUuid = "m";
    expect(U.getRememberedItem()).toEqual({ kind: TransformKind.Magical, info: magicals.getMagical("m") });
    expect(magicals.curTransformMagicalUuid).toBe("m");
  });

  it("choosing one kind forgets the other; a toy without section rows is released on refresh", () => {
    U.chooseItem(M(art("m")));
    expect([toys.curTransformToyUuid, magicals.curTransformMagicalUuid]).toEqual(["", "m"]);
    // Choosing does not test whether the toy can be transformed, so the unusable one is remembered
    // until the refresh lets it go.
    U.chooseItem(T(toy("x", { code: NO_ROWS })));
    expect([toys.curTransformToyUuid, magicals.curTransformMagicalUuid]).toEqual(["x", ""]);
    expect(U.refreshRememberedItem()).toBeUndefined();
    expect(toys.curTransformToyUuid).toBe("");
  });

  it("finished after a break-through: a toy with no further section, an artifact with no next star", () => {
    // The section stored is the one just reached: section 2 has no row after it, whereas section 1
    // still leads to 2.
    expect(U.isTransformFinished(T(toy("a", { sectionLevel: 2 })))).toBe(true);
    expect(U.isTransformFinished(T(toy("a", { sectionLevel: 1 })))).toBe(false);
    // The star table ends at id 1, so an artifact with star 1 has no next star even though further
    // sections exist.
    expect(U.isTransformFinished(M(art("m", { reformStar: 1 })))).toBe(true);
  });
});

describe("the ToyTransform dot", () => {
  // One toy for each state the dot must tell apart, plus one red and one gold toy that fill the
  // break-through conditions of "cap".
  beforeEach(() => {
    own(toy("lv", { level: 15 }), toy("cap", { level: 30 }), toy("fin", { level: 60, sectionLevel: 2 }));
    own(toy("r", { code: RED5, isInit: true }), toy("g", { code: GOLD5, isInit: true }));
  });

  // The columns are guild membership, remembered uuid, whether costs are affordable and the
  // expected dot. The last case has the dot on while costs are not affordable, because a
  // break-through depends on owned materials instead.
  it.each<[string, boolean, string, boolean, boolean]>([
    ["outside a guild", false, "lv", true, false],
    ["no remembered toy", true, "", true, false],
    ["a lost remembered toy", true, "gone", true, false],
    ["a finished toy", true, "fin", true, false],
    ["level-up, affordable", true, "lv", true, true],
    ["level-up, not affordable", true, "lv", false, false],
    ["at the cap with materials", true, "cap", false, true],
  ])("%s", (_, inGuild, uuid, affordable, on) => {
    // The answer about costs is fixed by the case, so no bag contents are needed.
    vi.spyOn(EntityDataLoader.Ins, "checkEnough").mockReturnValue(affordable);
    toys.curTransformToyUuid = uuid;
    expect(U.checkToyTransformRed(inGuild)).toBe(on);
  });
});
