/*
 * Vitest suite for the rules that decide when an artifact can be levelled, starred or transformed,
 * and hence when its red dot shows. Each test starts from the same tables, cleared caches, an
 * emptied MagicalModule and a stubbed unlock check. Records are then fed in through
 * updateMagicalByList and the answers are read from the module or from MagicalUtil. The expected
 * results follow from the small numbers in the tables, so changing a row there shifts several
 * cases at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  MagicalArtifactUpgradeLO,
  MagicalLO,
  MagicalPositionAttrLO,
  MagicalReformStarLO,
  MagicalSectionLO,
  MagicalUpgradeLO,
} from "../../../src/config/catalogue/magical.js";
import { rowsOf } from "../../../src/config/writer/index.js";
import { UnlockMgr } from "../../../src/core/unlock/UnlockMgr.js";
import { UnlockPassInfo } from "../../../src/core/unlock/UnlockPassInfo.js";
import { Dictionary } from "../../../src/extension/basecore/Dictionary.js";
import { LogMgr } from "../../../src/extension/log/LogMgr.js";
import { EntityDataLoader } from "../../../src/module/common/entity/EntityDataLoader.js";
import { GuildModule } from "../../../src/module/guild/GuildModule.js";
import { MagicalModule } from "../../../src/module/magical/MagicalModule.js";
import { MagicalModuleEventType as Ev } from "../../../src/module/magical/types/MagicalModuleEventType.js";
import { MagicalUtil } from "../../../src/module/magical/utils/MagicalUtil.js";
import { EColorType_Common_Enum as C, MODULE_Common_Enum } from "../../../src/proxy/proto/CommonProto.js";
import type { Magical_GameDef_S2C, entryInfo_GameDef_S2C } from "../../../src/proxy/proto/GameDefProto.js";
import { MagicalType_Magical_Enum as Kind } from "../../../src/proxy/proto/MagicalProto.js";
import { loadGearTables, recordChanges } from "../gearTables.js";
// the toy transform rules register how a break-through's materials are counted
import "../../../src/module/hero_artifact/utils/ToyTransformUtil.js";

const RED = 11; // wearable, Red
const ORANGE_EXP = 21; // experience material, Orange, 50 each
const PURPLE_EXP = 22;
const LEGEND_EXP = 23; // above Orange
const STAR = 31; // star material
const mod = MagicalModule.Ins;
/**
 * isInit true marks an untrained record, the state in which it may serve as material; cases set it
 * to false to take a record out of the count.
 */
const rec = (uuid: string, fields: Partial<Magical_GameDef_S2C> = {}): Magical_GameDef_S2C =>
  ({ uuid, code: RED, isInit: true, ...fields }) as Magical_GameDef_S2C;
/**
 * The key is the position of the entry, which also selects the rows of MagicalPositionAttrLO by
 * code.
 */
const entries = (...list: [number, entryInfo_GameDef_S2C][]): Dictionary<number, entryInfo_GameDef_S2C> => {
  const d = new Dictionary<number, entryInfo_GameDef_S2C>();
  for (const [pos, e] of list) d.setValue(pos, e);
  return d;
};
let unlocked: Set<number>;

beforeEach(() => {
  // Numbers the cases lean on: level 2 needs 100 experience, an Orange material gives 50 and a
  // Purple one 10, and each first star step costs 2 copies. Section 1 is reached at level 10 and
  // asks for two conditions, one Red and one Orange.
  loadGearTables(
    rowsOf(MagicalLO, [
      { code: RED, type: Kind.Normal, color: C.EColorTypeRed, initEntryNum: "[5,[[2,10],[4,20],[3,5]]]" },
      { code: ORANGE_EXP, type: Kind.Exp, color: C.EColorTypeOrange, decomposeExp: 50 },
      { code: PURPLE_EXP, type: Kind.Exp, color: C.EColorTypePurple, decomposeExp: 10 },
      { code: LEGEND_EXP, type: Kind.Exp, color: C.EColorTypeLegend, decomposeExp: 500 },
      { code: STAR, type: Kind.Star, color: C.EColorTypePurple, decomposeExp: 500 },
      { code: 12, type: Kind.Normal, color: C.EColorTypeOrange, initEntryNum: "" },
    ]),
    rowsOf(MagicalUpgradeLO, [
      { code: RED, level: 1, exp: 0, attr: "[[1,10]]" },
      { code: RED, level: 2, exp: 100, attr: "[[1,20]]" },
      { code: 12, level: 1, exp: 0, attr: "[[1," },
    ]),
    rowsOf(MagicalPositionAttrLO, [
      { code: 1, level: 1, entityCost: 2, attr: "[[3,100]]" },
      { code: 2, level: 1, entityCost: 2, attr: "[[2,50]]" },
      { code: 3, level: 1, entityCost: 2, attr: "[[3,25]]" },
    ]),
    rowsOf(MagicalSectionLO, [
      { code: RED, id: 0, level: 0, costs: "[]" },
      { code: RED, id: 1, level: 10, costs: `[[${C.EColorTypeRed},0,1],[${C.EColorTypeOrange},1,1]]` },
    ]),
    rowsOf(MagicalReformStarLO, [
      { id: 0, section: 0, costs: "[]" },
      { id: 1, section: 1, costs: "[[3,7,5]]" },
    ]),
    rowsOf(MagicalArtifactUpgradeLO, [
      { code: RED, level: 1, costs: "[]" },
      { code: RED, level: 2, costs: "[[3,8,4]]" },
    ]),
  );
  // Parsed cells are cached, so without this an earlier test could have read the malformed cell
  // already and the expected error would not be logged again.
  MagicalUtil.clearCache();
  unlocked = new Set([MODULE_Common_Enum.Magical, MODULE_Common_Enum.MagicalReform]);
  // The stub looks at the variable on each call, so a test can close a feature halfway by removing
  // its id from the set.
  vi.spyOn(UnlockMgr.Ins, "checkPass").mockImplementation((id) =>
    Object.assign(new UnlockPassInfo(id), { allow: unlocked.has(Number(id)) }),
  );
  // The module is emptied here as well as in afterEach, so the first test doesn't depend on what
  // the singleton held before.
  mod.onExitGame();
  mod.clearListeners();
});
afterEach(() => {
  mod.onExitGame();
  vi.restoreAllMocks();
});

describe("level-up possible", () => {
  // With 10 of the 100 experience needed for level 2, this artifact lacks 90.
  const target = rec("t", { level: 1, exp: 10, heroUuid: "h1", isInit: false });
  // Two Orange pieces give 100 and suffice, one gives 50 and does not; 50 plus 4 × 10 is exactly
  // 90 and is enough. The star and legend materials are worth 500 each, so their false results
  // show that kind and colour exclude them, not a lack of experience.
  it.each([
    { name: "one Orange material of 50 × 2 reaches 90", others: [rec("m", { code: ORANGE_EXP, num: 2 })], can: true },
    { name: "one piece is short", others: [rec("m", { code: ORANGE_EXP, num: 1 })], can: false },
    { name: "a worn record does not count", others: [rec("m", { code: ORANGE_EXP, num: 2, heroUuid: "h2" })], can: false },
    { name: "a trained record does not count", others: [rec("m", { code: ORANGE_EXP, num: 2, isInit: false })], can: false },
    { name: "star material does not count", others: [rec("m", { code: STAR, num: 1 })], can: false },
    { name: "above Orange does not count", others: [rec("m", { code: LEGEND_EXP, num: 1 })], can: false },
    { name: "materials add up", others: [rec("m", { code: ORANGE_EXP }), rec("p", { code: PURPLE_EXP, num: 4 })], can: true },
    { name: "nothing counts", others: [], can: false },
  ])("$name", ({ others, can }) => {
    mod.updateMagicalByList([target, ...others]);
    expect(mod.isMagicalCanUpLevel("t")).toBe(can);
  });

  // Level 2 is the last row, so there is no next level to reach. The record with 9 pieces is alone
  // in the module and must not be counted as its own material.
  it("false at the highest level, for an artifact not held, and the artifact never feeds itself", () => {
    mod.updateMagicalByList([rec("top", { level: 2 }), rec("self", { level: 1, num: 9 })]);
    expect([mod.isMagicalCanUpLevel("top"), mod.isMagicalCanUpLevel("none"), mod.isMagicalCanUpLevel("self")]).toEqual([
      false,
      false,
      false,
    ]);
  });

  it("a hero's artifact dot follows its training", () => {
    mod.updateMagicalByList([target, rec("m", { code: ORANGE_EXP, num: 2 })]);
    // h1 wears the target that can level up; h2 wears nothing and so has no dot.
    expect([mod.isHeroMagicalHaveRed("h1"), mod.isHeroMagicalHaveRed("h2")]).toEqual([true, false]);
  });
});

describe("stars", () => {
  // The step from level 0 costs 2 copies. A spare copy has the same code, no wearer and no
  // training, and a star material stands in for one. In the last case only c3 qualifies, and the
  // artifact itself, though untrained and unworn, must not make up the second.
  it.each([
    { name: "two spare untrained copies", held: [rec("c1"), rec("c2")], enough: true },
    { name: "one spare and one star material", held: [rec("c1"), rec("s", { code: STAR })], enough: true },
    {
      name: "worn and trained copies do not count",
      held: [rec("c1", { heroUuid: "h" }), rec("c2", { isInit: false }), rec("c3")],
      enough: false,
    },
  ])("the entry's next step: $name", ({ held, enough }) => {
    const artifact = rec("a", { starLevel: 0, entry: entries([1, { id: 5, level: 0 }]) });
    mod.updateMagicalByList([artifact, ...held]);
    expect(MagicalUtil.isMagicalEnoughUpStar(artifact, artifact.entry!.getValue(1), 1)).toBe(enough);
    // The module finds the entry by itself from the stored record and has to agree with the direct
    // check above.
    expect(mod.isMagicalCanUpStar("a")).toBe(enough);
  });

  // An entry is current when its level does not exceed the artifact's star level: 2 against 1
  // waits, 1 against 1 is current. No position row exists for level 2, so there is nothing to pay
  // for and the enough check stays false.
  it("an entry above the artifact's star level waits; one at the top star is still the current one", () => {
    const artifact = rec("a", { starLevel: 1 });
    expect(MagicalUtil.isMagicalCanUpStar(artifact, { level: 2 })).toBe(false);
    expect(MagicalUtil.isMagicalCanUpStar(artifact, { level: 1 })).toBe(true);
    expect(MagicalUtil.isMagicalEnoughUpStar(artifact, { level: 1 }, 1)).toBe(false);
  });

  it("star attributes are summed per type, in ascending order of type", () => {
    // Positions 3 and 1 both give type 3, so 25 and 100 add up to 125. Type 3 is met first, yet
    // type 2 leads the result. Position 4 has no row and adds nothing.
    const artifact = rec("a", { entry: entries([3, { level: 1 }], [2, { level: 1 }], [1, { level: 1 }], [4, { level: 1 }]) });
    expect(MagicalUtil.getMagicalUpStarTotalAttrs(artifact)).toEqual([
      [2, 50],
      [3, 125],
    ]);
    expect(MagicalUtil.getMagicalUpStarTotalAttrs(rec("b"))).toEqual([]);
  });
});

describe("random entries and cells", () => {
  it("the range of counts; no list gives the empty range; a new table file is read afresh", () => {
    expect(MagicalUtil.getMagicalRandomAttrNum(RED)).toEqual([2, 4]);
    // With no counts to compare, the minimum keeps the largest safe integer and the maximum the
    // smallest.
    expect(MagicalUtil.getMagicalRandomAttrNum(12)).toEqual([2 ** 53 - 1, -(2 ** 53 - 1)]);
    // clearCache is not called here on purpose of the check: loading tables alone has to drop the
    // cached [2, 4] for this code.
    loadGearTables(rowsOf(MagicalLO, [{ code: RED, type: Kind.Normal, initEntryNum: "[5,[[7,1]]]" }]));
    expect(MagicalUtil.getMagicalRandomAttrNum(RED)).toEqual([7, 7]);
  });

  // The cell is read three times in all but logged once, because the empty result is kept after
  // the first attempt.
  it("a malformed cell logs one error naming table and code and counts as empty", () => {
    const errors = vi.spyOn(LogMgr, "logError").mockImplementation(() => {});
    expect(() => [MagicalUtil.getMagicalUpLevelAttr(12, 1), MagicalUtil.getMagicalUpLevelAttr(12, 1)]).not.toThrow();
    expect(MagicalUtil.getMagicalUpLevelAttr(12, 1)).toEqual([]);
    expect(errors.mock.calls).toEqual([["【MagicalUpgradeLO】", "code", 12, "attr", "格式不符:", "[[1,"]]);
  });
});

describe("energy transform", () => {
  // Cost and guild membership are answered with yes, so the cases below turn on the records and on
  // the condition each test switches off.
  beforeEach(() => {
    vi.spyOn(EntityDataLoader.Ins, "checkEnough").mockReturnValue(true);
    vi.spyOn(GuildModule.Ins, "isJoinGuild").mockReturnValue(true);
  });

  // r1 meets the Red condition, and r2 is ruled out by its transform level. The Orange condition
  // stays open until o1 arrives with star 1. The second list adds to the records held, since r1
  // must still be there for the true result.
  it("a break-through needs the counts of all conditions; transformed records and the target do not count", () => {
    const target = rec("t", { reformLevel: 10 });
    mod.updateMagicalByList([target, rec("r1", { starLevel: 0 }), rec("r2", { starLevel: 0, reformLevel: 1 })]);
    expect(MagicalUtil.isMagicalCanUpTransformSection(target)).toBe(false);
    mod.updateMagicalByList([rec("o1", { code: 12, starLevel: 1 })]);
    expect(MagicalUtil.isMagicalCanUpTransformSection(target)).toBe(true);
  });

  // Sections 0 and 1 and stars 0 and 1 exist. At level 10 in section 0 the next section's level is
  // reached, so a break-through is due; in section 1 the same level leads to star 1, which belongs
  // to that section. Past section 1 there is no next level, and an absent level on the record
  // counts as equal to it.
  it.each([
    { name: "no next star: finished", record: { reformStar: 1 }, step: "none" },
    { name: "at the cap of the section: break-through", record: { reformLevel: 10 }, step: "section" },
    { name: "no next section and no level count as equal", record: { reformSection: 1 }, step: "section" },
    { name: "just broken into the star's section: the star", record: { reformLevel: 10, reformSection: 1 }, step: "star" },
    { name: "level 0 is never star mode", record: { reformLevel: 0 }, step: "level" },
    { name: "otherwise level-up", record: { reformLevel: 3 }, step: "level" },
  ])("the transform dot of one artifact: $name", ({ record, step }) => {
    // All three checks answer true, so the dot alone can't tell which one was asked; the list of
    // called spies does, and it also shows that no second one was consulted.
    const spies = {
      section: vi.spyOn(MagicalUtil, "isMagicalCanUpTransformSection").mockReturnValue(true),
      level: vi.spyOn(MagicalUtil, "isMagicalCanUpTransformLevel").mockReturnValue(true),
      star: vi.spyOn(MagicalUtil, "isMagicalCanUpTransformStar").mockReturnValue(true),
    };
    expect(mod._checkOneMagicalRed(rec("t", record))).toBe(step !== "none");
    const called = Object.entries(spies).flatMap(([name, spy]) => (spy.mock.calls.length > 0 ? [name] : []));
    expect(called).toEqual(step === "none" ? [] : [step]);
  });

  // Each condition is switched off alone and restored before the next, so every false result has a
  // single cause. The feature lock is left for last and also closes checkIsOpenTransform.
  it("some artifact waits for transform only in a guild, with none chosen and the feature open", () => {
    mod.updateMagicalByList([rec("t", { reformLevel: 1 })]);
    expect(mod.checkHaveMagicalCanTransform()).toBe(true);
    mod.curTransformMagicalUuid = "t";
    expect(mod.checkHaveMagicalCanTransform()).toBe(false);
    mod.curTransformMagicalUuid = "";
    vi.mocked(GuildModule.Ins.isJoinGuild).mockReturnValue(false);
    expect(mod.checkHaveMagicalCanTransform()).toBe(false);
    vi.mocked(GuildModule.Ins.isJoinGuild).mockReturnValue(true);
    unlocked.delete(MODULE_Common_Enum.MagicalReform);
    expect([mod.checkHaveMagicalCanTransform(), mod.checkIsOpenTransform()]).toEqual([false, false]);
  });

  // The first row of either table has an empty list and is skipped, so the price comes from the
  // second: 4 for a level and 5 for a star.
  it("the transform prices: the first non-empty cost lists", () => {
    expect([MagicalUtil.getTransformCost(), MagicalUtil.getTransformUpStarCost()]).toEqual([[[3, 8, 4]], [[3, 7, 5]]]);
  });
});

describe("batches and the handbook dot", () => {
  // Two heroes are affected, but the hero event must come once for the whole list, not once per
  // record. The dots are filtered out because only the events matter here.
  it("a list of records raises each event once", () => {
    const changes = recordChanges(mod, {
      MagicalListUpdate: Ev.MagicalListUpdate,
      HeroMagicalListUpdate: Ev.HeroMagicalListUpdate,
      MagicalItemListUpdate: Ev.MagicalItemListUpdate,
    });
    mod.updateMagicalByList([rec("a", { heroUuid: "h1" }), rec("b", { heroUuid: "h2" }), rec("m", { code: ORANGE_EXP, num: 3 })]);
    expect(changes.filter((c) => c.startsWith("event"))).toEqual([
      "event MagicalListUpdate",
      "event HeroMagicalListUpdate",
      "event MagicalItemListUpdate",
    ]);
    // Pieces are counted, not records: the one material record holds 3.
    expect(mod.getMagicalUpItemNum(Kind.Exp)).toBe(3);
  });

  // undefined means the claimed points were never delivered, so no dot may show yet; an empty list
  // means they were delivered with nothing claimed, so it must. Highest star 1 makes levels 0 and
  // 1 claimable, and claiming only 1 leaves 0 open.
  it.each([
    { name: "before the claimed points arrived", handbook: undefined, want: false },
    { name: "a code without handbook entry", handbook: [] as [number, number[]][], want: true },
    { name: "star level 0 unclaimed", handbook: [[RED, [1]]] as [number, number[]][], want: true },
    { name: "every reached level claimed", handbook: [[RED, [0, 1]]] as [number, number[]][], want: false },
  ])("handBookMagic: $name", ({ handbook, want }) => {
    mod.updateHistoryByList([{ code: RED, num: 1 }]);
    if (handbook) {
      const d = new Dictionary<number, { pointList: number[] }>();
      for (const [code, levels] of handbook) d.setValue(code, { pointList: levels });
      mod.updateHandBookList(d as never);
    }
    expect(mod.checkMagicHasUnReceive()).toBe(want);
    // With the set emptied, even the cases that expect a dot must turn false, since a closed
    // feature hides it.
    unlocked.clear();
    expect(mod.checkMagicHasUnReceive()).toBe(false);
  });
});
