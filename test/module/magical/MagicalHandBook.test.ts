/*
 * Vitest suite that drives the MagicalModule singleton through its handbook state and reads a few
 * MagicalUtil table lookups. Before each test it loads three small config tables and enters the
 * game. Afterwards it exits both MagicalModule and HeroModule, because the singletons outlive a
 * test and the score would carry over. The handbook cases first feed in the highest star and the
 * collected points, then ask the check methods what still waits.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MagicalLO, MagicalPositionAttrLO, MagicalUpgradeLO } from "../../../src/config/catalogue/magical.js";
import { rowsOf } from "../../../src/config/writer/index.js";
import { Dictionary } from "../../../src/extension/basecore/Dictionary.js";
import { HeroModule } from "../../../src/module/hero/HeroModule.js";
import { NO_MAGIC_POINT, MagicalModule } from "../../../src/module/magical/MagicalModule.js";
import { MagicalModuleEventType } from "../../../src/module/magical/types/MagicalModuleEventType.js";
import { MagicalUtil } from "../../../src/module/magical/utils/MagicalUtil.js";
import type { MagicalPointList_Magical_S2C } from "../../../src/proxy/proto/MagicalProto.js";
import { loadTables } from "../../core/utils/configTables.js";

const m = () => MagicalModule.Ins;
/**
 * Object.entries turns the numeric codes into strings, so they go back through Number before they
 * serve as dictionary keys.
 */
const points = (entries: Record<number, number[]>) => {
  const d = new Dictionary<number, MagicalPointList_Magical_S2C>();
  for (const [code, list] of Object.entries(entries)) d.setValue(Number(code), { pointList: list } as never);
  return d;
};

beforeEach(() => {
  loadTables(
    rowsOf(MagicalLO, [
      { code: 1, type: 2, color: 6, initEntryNum: "[7,[[2,50],[4,30],[3,20]]]" },
      { code: 2, type: 2, color: 5, initEntryNum: "[7,[[3,100]]]" },
      { code: 3, type: 0, color: 3 },
    ]),
    rowsOf(MagicalUpgradeLO, [
      { code: 1, level: 1, attr: "[[1,100]]" },
      { code: 1, level: 40, attr: "[[1,900]]" },
    ]),
    rowsOf(MagicalPositionAttrLO, [
      { code: 1, level: 1 },
      { code: 1, level: 5 },
      { code: 2, level: 3 },
    ]),
  );
  m().onEnterGame();
});
afterEach(() => {
  m().onExitGame();
  HeroModule.Ins.onExitGame();
});

describe("artifact handbook state", () => {
  it("lists the wearable artifacts only", () => {
    expect(
      m()
        .getMagicHandBookData()
        .map((e) => [e.code, e.color]),
    ).toEqual([
      [1, 6],
      [2, 5],
    ]);
  });

  // Columns: highest star held, collected stars, expected pair, expected first flag. The pair is
  // the lowest uncollected star and the highest star, so star 2 with 0 and 1 collected gives [2,
  // 2]. The last row shows that the first flag depends on star 0 itself, not on having collected
  // something.
  it.each<[string, number | undefined, number[] | undefined, [number, number], boolean]>([
    ["never held", undefined, undefined, [NO_MAGIC_POINT, 0], false],
    ["held, first point waits", 0, undefined, [0, 0], false],
    ["star 2 reached, 0 and 1 collected", 2, [0, 1], [2, 2], true],
    ["everything collected", 1, [1, 0], [NO_MAGIC_POINT, 1], true],
    ["star 1 collected, the first point (star 0) not", 1, [1], [0, 1], false],
  ])("%s", (_what, star, collected, pair, first) => {
    // Star 0 is a real value, so the test is against undefined; a truthiness check would skip the
    // second row.
    if (star !== undefined) m().updateHistoryByList([{ code: 1, num: star }] as never);
    m().updateHandBookList(points(collected ? { 1: collected } : {}));
    expect(m().checkMagicHasCanReceive(1)).toEqual(pair);
    expect(m().checkOneMagicHasRedPoint(1)).toBe(pair[0] !== NO_MAGIC_POINT);
    expect(m().checkMagicIsFirstReceive(1)).toBe(first);
    expect(!!m().checkHasMagicByCode(1)).toBe(star !== undefined);
  });

  it("a collect reply stores the list, adds its points to the score and hands on the args", () => {
    HeroModule.Ins.updateCommonInfo({ starExp: 10 } as never);
    const seen: unknown[][] = [];
    m().addListener(MagicalModuleEventType.MagicStarHandBookPoint, (_s: unknown, args: unknown[]) => seen.push(args), seen);
    m().updateHistoryByList([{ code: 1, num: 0 }] as never);
    m().magicalHandbookActivateCallBack(points({ 1: [0] }), 5, [1, "flight"]);
    expect(m().checkOneMagicHasRedPoint(1)).toBe(false);
    expect(HeroModule.Ins.getCommonInfo()?.starExp).toBe(15);
    // The brackets are, from outside in: the events seen, the args of one event, and the array
    // passed to the callback as its single arg.
    expect(seen).toEqual([[[1, "flight"]]]);
  });
});

describe("artifact lookups", () => {
  // Only the first number of each pair counts: 2, 4 and 3 give [2, 4]. Code 3 has no list, so the
  // minimum stays above the maximum.
  it.each([
    [1, [2, 4]],
    [2, [3, 3]],
    [3, [Number.MAX_SAFE_INTEGER, -Number.MAX_SAFE_INTEGER]],
  ])("random attribute counts of %i", (code, range) => {
    expect(MagicalUtil.getMagicalRandomAttrNum(code)).toEqual(range);
  });

  it("top level, level row and top star", () => {
    expect(MagicalUtil.getMagicalMaxLevel(1)).toBe(40);
    expect(MagicalUtil.getMagicalUpLevelCfg(1, 40)?.attr).toBe("[[1,900]]");
    expect(MagicalUtil.getMagicalMaxStar()).toBe(5);
  });
});
