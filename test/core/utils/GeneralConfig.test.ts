/*
 * Checks the display and list helpers of GeneralConfig: scaling attribute values, finding names,
 * icons and entity rows, and merging attribute and reward lists. Before each test the log is
 * captured and the tables are loaded; groups that need rows load their own afterwards. Some tests
 * install a translation function, which is global, so it is reset after each test. Several lookups
 * are judged by their log as well as their result, because a missing row is silent for some types
 * and logged for others.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FishingAttrDescLO } from "../../../src/config/catalogue/fishing.js";
import { HeroLO } from "../../../src/config/catalogue/hero.js";
import { ItemLO } from "../../../src/config/catalogue/item.js";
import { MagicalLO, RuneLO } from "../../../src/config/catalogue/magical.js";
import { HeroArtifactLO } from "../../../src/config/catalogue/equip.js";
import { AttributeDescLO, PropertyColorLO } from "../../../src/config/catalogue/text.js";
import { rowsOf } from "../../../src/config/writer/index.js";
import { ATTR_CONFIG, HERO_TIER_IMG_TAG } from "../../../src/core/config/ClientEnum.js";
import { GeneralConfig, type AttrPair, type RewardTriple } from "../../../src/core/utils/GeneralConfig.js";
import { setGetCodeFun } from "../../../src/core/utils/i18n.js";
import { List } from "../../../src/extension/basecore/List.js";
import { EEntityType_Common_Enum as E } from "../../../src/proxy/proto/CommonProto.js";
import { captureLog } from "../../extension/log/capture.js";
import { loadTables } from "./configTables.js";

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  log = captureLog();
  loadTables();
});
afterEach(() => {
  // The translation function outlives a test, so without this reset the names seen by later tests
  // would pass through it.
  setGetCodeFun(null);
  log.restore();
});

describe("attribute values", () => {
  // Raw values are hundredths, so 2550 is 25.5. Digits beyond those asked for are cut and not
  // rounded: 2599 with one digit is 25.9. Negative and absent values show as 0. The 29 row matters
  // because 0.29 × 100 is slightly below 29 in floating point, and cutting that would lose a
  // hundredth.
  it.each<[number, number | undefined, number | undefined, string]>([
    [600, 2550, undefined, "25.5%"],
    [600, 0, undefined, "0%"],
    [600, undefined, undefined, "0%"],
    [100, 12345, undefined, "123.45"],
    [100, -5, undefined, "0"],
    [100, 12345, 0, "123"],
    [600, 2599, 1, "25.9%"],
    [1501, 1, undefined, "0.01%"],
    [1001, 29, undefined, "0.29"],
  ])("getAttrValueStr(%i, %s, %s) is %j", (type, raw, digits, text) => {
    expect(GeneralConfig.getAttrValueStr(type, raw, digits)).toBe(text);
  });

  // The number form differs from the text form: type 100 with 12345 gives 123 here but "123.45"
  // there. The types 500, 501, 1000, 1001, 1500 and 1501 sit on both sides of each border between
  // whole values and percentages.
  it.each([
    [101, 12345, 123],
    [100, 12345, 123], // whole whatever the digits
    [101, 99, 0],
    [101, -500, 0],
    [101, undefined, 0],
    [500, 250, 2],
    [501, 29, 0.29],
    [1000, 12345, 123.45],
    [1001, 12345, 123],
    [1500, 250, 2],
    [1501, 1, 0.01],
  ])("getAttrValue(%i, %s) is %s", (type, raw, shown) => {
    expect(GeneralConfig.getAttrValue(type, raw)).toBe(shown);
  });

  it("keeps the requested digits for percentages only", () => {
    // 123.45 is cut to 123.4. For type 100 the two digits asked for are ignored, and 123.99
    // becomes 123.
    expect(GeneralConfig.getAttrValue(600, 12345, 1)).toBe(123.4);
    expect(GeneralConfig.getAttrValue(100, 12399, 2)).toBe(123);
  });

  // For the plain type the raw value is not divided by 100, only cut to a whole number; the
  // percentage type is still scaled, so 2550 gives 25.5.
  it.each([
    [100, 12345, 12345], // stored unscaled
    [100, 12.7, 12],
    [100, 0, 0],
    [600, 2550, 25.5],
    [1501, -1, 0],
  ])("getFishingAttrValue(%i, %s) is %s", (type, raw, shown) => {
    expect(GeneralConfig.getFishingAttrValue(type, raw)).toBe(shown);
  });

  // Percent and whole are separate answers: type 500 is neither and type 1501 is both. The suffix
  // follows the percent answer alone.
  it.each([
    [500, false, false, ""],
    [501, true, false, "%"],
    [1000, true, false, "%"],
    [1001, false, true, ""],
    [1500, false, true, ""],
    [1501, true, true, "%"],
  ])("type %i: percent %s, whole %s, suffix %j", (type, percent, whole, suffix) => {
    expect([GeneralConfig.isPercentAttrType(type), GeneralConfig.isWholeAttrType(type), GeneralConfig.getAttrSuffix(type)]).toEqual([
      percent,
      whole,
      suffix,
    ]);
  });

  it("holds the two scales", () => {
    // Attribute values are divided by 100, as in 2550 to 25.5, while bonus ratios are parts of
    // 10000, so 500 adds 5%.
    expect([GeneralConfig.denominator, GeneralConfig.scaleRatio]).toEqual([10000, 100]);
  });
});

describe("attribute names and icons", () => {
  // Takes whichever attribute the configuration lists first, so the tests do not depend on a
  // particular type. Object keys are texts, hence Number(t).
  const [named, entry] = Object.entries(ATTR_CONFIG).map(([t, e]) => [Number(t), e] as const)[0]!;
  const UNLISTED = 9999;
  const BARE = 9998;

  beforeEach(() => {
    // The configured type gets a row too, so a lookup that preferred the description row would be
    // noticed. The other two types must stay out of ATTR_CONFIG, or their fallbacks would not be
    // reached.
    loadTables(
      rowsOf(AttributeDescLO, [
        { type: named, shortDesc: "描述优先级低" },
        { type: UNLISTED, shortDesc: "生命描述" },
        { type: BARE, shortDesc: "" },
      ]),
      rowsOf(FishingAttrDescLO, [{ type: 7, name: "鱼竿力量" }]),
    );
  });

  it("takes the configured name through i18n, else the description row, else the key error with the type", () => {
    // Changes the configured name alone and passes other texts through, which shows that this name
    // really goes through the translation.
    setGetCodeFun((t) => (t === entry.name ? "Translated" : t));
    // An empty shortDesc counts like a missing row: the type with the bare row and the type
    // without one both end in the key error.
    expect([named, UNLISTED, BARE, 12345].map((t) => GeneralConfig.getAttrName(t))).toEqual([
      "Translated",
      "生命描述",
      "key error" + BARE,
      "key error12345",
    ]);
  });

  it("gives the configured icons, else the key error without the type", () => {
    expect(GeneralConfig.getAttrIcon(named)).toBe(entry.icon);
    expect([GeneralConfig.getAttrIcon(UNLISTED), GeneralConfig.getAttrIcon2(UNLISTED), GeneralConfig.getAttrIcon3(UNLISTED)]).toEqual([
      "key error",
      "key error",
      "key error",
    ]);
  });

  it("names fishing attributes by their row, else the key error", () => {
    expect([7, 8].map((t) => GeneralConfig.getFishingAttrName(t))).toEqual(["鱼竿力量", "key error"]);
  });
});

describe("hero tier tags", () => {
  // Tiers 1 and 2 share a tag, and so do 3 and 4. A negative tier falls in with 1 and 2, while a
  // tier above 4 or a hero without a row gives an empty text.
  it.each<[string, number | null, string]>([
    ["tier 0", 0, HERO_TIER_IMG_TAG[0]!],
    ["tier 1", 1, HERO_TIER_IMG_TAG[1]!],
    ["tier 2", 2, HERO_TIER_IMG_TAG[1]!],
    ["a negative tier", -1, HERO_TIER_IMG_TAG[1]!],
    ["tier 3", 3, HERO_TIER_IMG_TAG[2]!],
    ["tier 4", 4, HERO_TIER_IMG_TAG[2]!],
    ["tier 5", 5, ""],
    ["no row", null, ""],
  ])("%s", (_, tier, tag) => {
    // A null tier means that the hero table is loaded without rows.
    loadTables(rowsOf(HeroLO, tier === null ? [] : [{ code: 41000001, tier }]));
    expect(GeneralConfig.getHeroTierTag(41000001)).toBe(tag);
  });
});

describe("entity rows by code", () => {
  // The entity type is the code divided by 10000000 and rounded down, so 30000005 belongs to type
  // 3.
  const ITEM_CODE = 3 * 10000000 + 5;
  beforeEach(() => {
    // The hero table also holds ITEM_CODE, so the result shows whether the given type or the type
    // in the code chose the table. Experience and money share code 5, so both type and code must
    // match, and of the two money rows the first one counts.
    loadTables(
      rowsOf(ItemLO, [{ id: ITEM_CODE, name: "木材" }]),
      rowsOf(HeroLO, [{ code: ITEM_CODE, tier: 1 }, { code: 41000001 }]),
      rowsOf(HeroArtifactLO, [{ code: 91000001, name: "玩具" }]),
      rowsOf(RuneLO, [{ code: 71000001, name: "符文" }]),
      rowsOf(MagicalLO, [{ code: 81000001, name: "神器" }]),
      rowsOf(PropertyColorLO, [
        { type: E.EEntityTypeExp, code: 5, name: "经验" },
        { type: E.EEntityTypeMoney, code: 5, name: "金币" },
        { type: E.EEntityTypeMoney, code: 5, name: "金币二" },
      ]),
    );
  });

  const name = (row: unknown): unknown => (row as { name?: unknown } | undefined)?.name;

  // Without a type, code 5 gives type 0, which is looked up as money. An item without a row gives
  // undefined and no error, unlike money and experience further down.
  it.each<[string, number | undefined, unknown, unknown]>([
    ["the type from the code", undefined, ITEM_CODE, "木材"],
    ["type 0 of the code as money", undefined, 5, "金币"],
    ["a toy", E.EEntityTypeHeroArtifact, 91000001, "玩具"],
    ["a rune", E.EEntityTypeRune, 71000001, "符文"],
    ["an artifact", E.EEntityTypeMagical, 81000001, "神器"],
    ["experience", E.EEntityTypeExp, 5, "经验"],
    ["an item without a row", E.EEntityTypeItem, 30000009, undefined],
  ])("%s", (_, type, code, expected) => {
    expect(name(GeneralConfig.getEntityConfigByCode(type, code as number))).toBe(expected);
    expect(log.lines.filter((l) => l.stream === "error")).toEqual([]);
  });

  it("gives the hero row of a hero, the given type over the code's", () => {
    // The code alone would lead to the item "木材"; the given hero type has to win.
    expect(GeneralConfig.getEntityConfigByCode(E.EEntityTypeHero, ITEM_CODE)).toMatchObject({ code: ITEM_CODE, tier: 1 });
  });

  // The code given as text would name an existing item, but it is not converted. The check below
  // wants the whole log empty, not just the error stream.
  it.each<[string, number | undefined, unknown]>([
    ["no code", E.EEntityTypeItem, undefined],
    ["code 0", undefined, 0],
    ["a code that is no number", E.EEntityTypeItem, "30000005"],
    ["equipment", E.EEntityTypeEquip, 51000001],
  ])("gives nothing, silently, for %s", (_, type, code) => {
    expect(GeneralConfig.getEntityConfigByCode(type, code as number)).toBeUndefined();
    expect(log.lines).toEqual([]);
  });

  it.each<[string, number | undefined, number]>([
    ["money without a row", E.EEntityTypeMoney, 6],
    ["experience without a row", E.EEntityTypeExp, 6],
    ["an unlisted type", E.EEntityTypeFish, 151000001],
    ["an unlisted type from the code", undefined, 151000001],
  ])("gives the placeholder row and logs for %s", (_, type, code) => {
    // Matches the exact message, leading blank included, and leaves other texts alone. The changed
    // name below therefore shows that the message was translated before the code was appended.
    setGetCodeFun((t) => (t === " 配置不存在 t_property_color code:" ? "missing code:" : t));
    expect(GeneralConfig.getEntityConfigByCode(type, code)).toEqual({
      color: 6,
      icon: "role_img_buzhengwenhao",
      name: "missing code:" + code,
      shortDesc: "",
      desc: "",
    });
    const errors = log.lines.filter((l) => l.stream === "error").map((l) => l.line);
    expect(errors).toHaveLength(1);
    // The log line keeps the untranslated message; the translation reaches only the name in the
    // placeholder row.
    expect(errors[0]).toContain("error 配置不存在 t_property_color");
    expect(errors[0]).toContain(String(code));
  });
});

describe("attribute lists", () => {
  // The two lists treat repeats differently. In the first a later pair replaces the earlier, so 5
  // is dropped and 3 + 1 = 4; in the second the pairs add up, 1 + 2 + 4 = 7. Values may be texts
  // and are read as whole numbers. Sorted as texts, type 100 would come before 9.
  it.each<[string, AttrPair[], AttrPair[], [number, number][]]>([
    [
      "sums by type in ascending type order",
      [[20, "5"]],
      [
        [10, 1],
        [20, 2],
      ],
      [
        [10, 1],
        [20, 7],
      ],
    ],
    [
      "a later pair of a type in the first list replaces the earlier",
      [
        [20, "5"],
        [20, "3"],
      ],
      [[20, 1]],
      [[20, 4]],
    ],
    [
      "pairs of a type in the second list add up",
      [[3, 1]],
      [
        [3, 2],
        [3, "4"],
      ],
      [[3, 7]],
    ],
    ["decimal text read as a whole number", [[1, "12.7"]], [], [[1, 12]]],
    [
      "types sorted as numbers",
      [
        [100, 1],
        [9, 1],
      ],
      [[20, 1]],
      [
        [9, 1],
        [20, 1],
        [100, 1],
      ],
    ],
  ])("AttrAddAttr: %s", (_, a, b, sums) => {
    expect(GeneralConfig.AttrAddAttr(a, b)).toEqual(sums);
  });

  // A number scales the values of the list: 101 × 1.5 = 151.5 becomes 151. A list of pairs gives
  // bonuses by type, so 1000 with 500 is 1000 × 1.05 = 1050. Two bonuses of one type are not
  // combined: 100 gives 110 and 120 as separate pairs. A factor that is neither, even the text
  // "2", gives an empty list.
  it.each<[string, AttrPair[], unknown, [number, number][]]>([
    [
      "a number factor, rounded down",
      [
        [1, 101],
        [2, "3"],
      ],
      1.5,
      [
        [1, 151],
        [2, 4],
      ],
    ],
    // 100 × 1.15 in floating point is 114.99…
    ["a decimal factor whose floating-point product falls below the whole result", [[1, 100]], 1.15, [[1, 115]]],
    [
      "bonus ratios; pairs without a bonus pass",
      [
        [1, 1000],
        [2, 50],
      ],
      [[1, 500]],
      [
        [1, 1050],
        [2, 50],
      ],
    ],
    // value × (1500 / 10000 + 1) in floating point is 114.99…
    ["a ratio whose floating-point product falls below the whole result", [[1, 100]], [[1, 1500]], [[1, 115]]],
    [
      "two bonus pairs of one type give two pairs",
      [[1, 100]],
      [
        [1, 1000],
        [1, 2000],
      ],
      [
        [1, 110],
        [1, 120],
      ],
    ],
    ["a bonus list as a List", [[4, 200]], new List<AttrPair>([4, 5000]), [[4, 300]]],
    ["a factor of another kind", [[1, 100]], "2", []],
    ["no factor", [[1, 100]], undefined, []],
  ])("AttrMutilAttr: %s", (_, list, factor, out) => {
    // The cast lets the rows pass factors that the declared parameter type would refuse.
    expect(GeneralConfig.AttrMutilAttr(list, factor as number)).toEqual(out);
  });
});

describe("reward lists", () => {
  // A triple is matched by its type and code, and the amounts are added. If the first list holds a
  // repeat, the first of them takes the sum, 3 + 4 = 7, and the second keeps its 1. Repeats within
  // the second list merge even when the first list is empty: 1 + 2 = 3.
  it.each<[string, RewardTriple[], RewardTriple[], [number, number, number][]]>([
    [
      "adds to the same type and code, appends the others",
      [[1, 2, 3]],
      [
        [1, 2, 4],
        [1, 3, 1],
      ],
      [
        [1, 2, 7],
        [1, 3, 1],
      ],
    ],
    [
      "keeps duplicates of the first list apart and adds to the first",
      [
        [1, 2, 3],
        [1, 2, 1],
      ],
      [[1, 2, 4]],
      [
        [1, 2, 7],
        [1, 2, 1],
      ],
    ],
    [
      "merges repeated triples of the second list",
      [],
      [
        [3, 5, 1],
        [3, 5, 2],
      ],
      [[3, 5, 3]],
    ],
  ])("rewardsAdd %s", (_, a, b, merged) => {
    // Freezes the lists and copies of their triples, so a merge that added into its input would
    // throw, because modules run in strict mode. Copying first leaves the rows of the table
    // unfrozen.
    const frozen = (l: RewardTriple[]) => Object.freeze(l.map((t) => Object.freeze([...t]) as RewardTriple));
    const fa = frozen(a);
    const fb = frozen(b);
    expect(GeneralConfig.rewardsAdd(fa, fb)).toEqual(merged);
    expect([fa, fb]).toEqual([a, b]);
  });

  it("converts triples into records, as a plain list and as a List", () => {
    const triples: RewardTriple[] = [
      [1, 2, 3],
      [3, 30000005, 10],
    ];
    const records = [
      { type: 1, code: 2, num: 3 },
      { type: 3, code: 30000005, num: 10 },
    ];
    expect(GeneralConfig.convertRewardList(triples)).toEqual(records);
    // Both forms must hold the same records in the same order; the List is spread into an array so
    // that only its elements are compared.
    const list = GeneralConfig.convertRewardListToList(triples);
    expect(list).toBeInstanceOf(List);
    expect([...list]).toEqual(records);
  });
});
