/*
 * Checks the rows an artifact detail page derives from config tables: the random attribute line,
 * basic and top-star attributes and the attribute pool, then the component that draws one pool
 * row. The tables are reloaded before each test, and their rows are arranged so that picking a
 * wrong level, pair or pool changes the result.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  MagicalLO,
  MagicalPoolLO,
  MagicalPositionAttrLO,
  MagicalUpgradeLO,
  MagicalUpstarLO,
} from "../../../src/config/catalogue/magical.js";
import { rowsOf } from "../../../src/config/writer/index.js";
import { COLOR_CONFIG } from "../../../src/core/config/ClientEnum.js";
import {
  magicAttrPool,
  magicalBasicAttrs,
  magicalRandomLine,
  magicalShowsStars,
  magicalTopStarAttrs,
} from "../../../src/module/handbook/detail/magicalDetailRows.js";
import { HandBookMagicAttrComp } from "../../../src/module/handbook/detail/HandBookMagicAttrComp.js";
import { Label, Node } from "../../../src/platform/engine/index.js";
import { loadTables } from "../../core/utils/configTables.js";

beforeEach(() => {
  loadTables(
    rowsOf(MagicalLO, [
      { code: 1, type: 2, color: 6, initEntryNum: "[7,[[2,50],[4,30],[3,20]]]" },
      { code: 2, type: 2, color: 5, initEntryNum: "[8,[[3,100]]]" },
    ]),
    rowsOf(MagicalUpgradeLO, [
      { code: 1, level: 1, attr: "[[1,100]]" },
      { code: 1, level: 40, attr: "[[1,900],[2,50]]" },
    ]),
    rowsOf(MagicalPositionAttrLO, [
      { code: 1, level: 4, attr: "[[1,1]]" },
      { code: 1, level: 5, attr: "[[3,10],[1,99]]" },
      { code: 2, level: 5, attr: "" },
      { code: 3, level: 5, attr: "[[1,20]]" },
      { code: 4, level: 5, attr: "[[3,5]]" },
    ]),
    rowsOf(MagicalPoolLO, [
      { id: 71, poolId: 7 },
      { id: 72, poolId: 7 },
      { id: 81, poolId: 8 },
    ]),
    rowsOf(MagicalUpstarLO, [
      { code: 71, level: 0, attr: "[[1,100]]", skill: 0 },
      { code: 71, level: 5, attr: "[[1,500]]", skill: 0 },
      { code: 72, level: 0, attr: "[[1,50]]", skill: 0 },
      { code: 72, level: 3, attr: "[[1,999]]", skill: 0 },
      { code: 72, level: 5, attr: "[[1,250]]", skill: 0 },
      { code: 81, level: 0, attr: "", skill: 9 },
      { code: 81, level: 5, attr: "", skill: 9001 },
    ]),
  );
});

describe("artifact detail rows", () => {
  // The counts are the first numbers of the pairs in initEntryNum. Artifact 1 lists 2, 4, 3, so
  // the line runs from the smallest to the largest, 2~4, whatever the order; artifact 2 has the
  // single count 3 and shows no range.
  it.each([
    [1, 6, ["2", "~4"]],
    [2, 5, ["3", ""]],
  ])("random line of %i", (code, color, [low, high]) => {
    expect(magicalRandomLine(code, color)).toBe(`${COLOR_CONFIG[color]!.name}品质神器随机获取${low}${high}条随机属性`);
  });

  it("showInitValue: level 1 and no star group; otherwise the top level", () => {
    // Level 1 gives 100 for type 1, while the top level in the table, 40, gives 900 and adds type
    // 2.
    expect(magicalBasicAttrs(1, true).map((a) => [a.type, a.value, a.valuePrefix, a.toFixed])).toEqual([[1, 100, "+", 2]]);
    expect(magicalBasicAttrs(1, false).map((a) => [a.type, a.value])).toEqual([
      [1, 900],
      [2, 50],
    ]);
    expect([magicalShowsStars(6, true), magicalShowsStars(6, false), magicalShowsStars(5, false)]).toEqual([false, true, false]);
  });

  it("the top star's first pairs summed per type, in order of first appearance", () => {
    // At level 5 the first pairs are [3,10], [1,20] and [3,5], so type 3 sums to 15. The second
    // pair [1,99], the level 4 row and the empty attr add nothing.
    expect(magicalTopStarAttrs().map((a) => [a.type, a.value])).toEqual([
      [3, 15],
      [1, 20],
    ]);
  });

  it("the pool sums types over its entries at levels 0 and 5; skills only at level 5", () => {
    // Artifact 1 draws on pool 7: 100 + 50 = 150 at level 0 reads 1.5, and 500 + 250 = 750 at
    // level 5 reads 7.5. The 999 at level 3 is ignored.
    expect(magicAttrPool(1, 6)).toEqual({ rows: [{ name: expect.any(String), value1: "1.5", valueMax: "7.5", color: 6 }], skills: [] });
    // Pool 8 also has skill 9 at level 0, which is left out.
    expect(magicAttrPool(2, 5)).toEqual({ rows: [], skills: [9001] });
  });
});

describe("HandBookMagicAttrComp", () => {
  it.each([
    [6, true],
    [5, false],
  ])("colour %i: the maximum label shows %s", (color, shown) => {
    const node = new Node("row");
    const label = (name: string) => {
      const n = new Node(name);
      node.addChild(n);
      return n.addComponent(Label);
    };
    const c = node.addComponent(HandBookMagicAttrComp);
    c.attrName = label("n");
    c.attrValue = label("v");
    c.attrValueMax = label("m");
    // No engine step follows before the assertion, so the labels have to be in place before this
    // assignment.
    c.data = { name: "攻击", value1: "1", valueMax: "5", color };
    // The maximum's text is written for both colours; only the node's active flag hides it.
    expect([c.attrValue.string, c.attrValueMax.string, c.attrValueMax.node.active]).toEqual(["+1", "(MAX+5)", shown]);
  });
});
