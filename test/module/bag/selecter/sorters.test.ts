/*
 * Feeds small fake entries to the bag tabs' sort functions and compares the resulting order of
 * ids. Items, toys and runes are ordered from the entry alone, while artifacts also need records
 * registered in MagicalModule.
 */
import { afterEach, describe, expect, it } from "vitest";
import { BAG_ITEM_TYPE } from "../../../../src/module/bag/BagItemType.js";
import { toyOrder } from "../../../../src/module/bag/selecter/BagArtifactSelecter.js";
import { magicalOrder } from "../../../../src/module/bag/selecter/BagMagicalSelecter.js";
import { runeOrder } from "../../../../src/module/bag/selecter/BagRuneSelecter.js";
import { byColorThenOwned, type BagListEntry, type BagSortFunc } from "../../../../src/module/bag/selecter/BagSelecter.js";
import type { BaseEntityDataLoader } from "../../../../src/module/common/entity/BaseEntityDataLoader.js";
import { MagicalModule } from "../../../../src/module/magical/MagicalModule.js";

interface Fake {
  id: string;
  color?: number;
  hasNum?: number;
  config?: Record<string, number>;
  heroUuid?: string;
  code?: number;
}

/** An entry over a stand-in loader; the record rides as `originData`. */
const entry = (f: Fake): BagListEntry => ({
  info: {
    uuid: f.id,
    code: f.code ?? 0,
    color: f.color ?? 0,
    hasNum: f.hasNum ?? 0,
    config: f.config ?? {},
    originData: { uuid: f.id, heroUuid: f.heroUuid ?? "" },
  } as unknown as BaseEntityDataLoader,
  isChoose: false,
  itemType: BAG_ITEM_TYPE.ITEM,
});

/**
 * map builds a new array, so sort leaves the table's fakes in their written order.
 */
const order = (sort: BagSortFunc, fakes: Fake[]): string[] =>
  fakes
    .map(entry)
    .sort(sort)
    .map((e) => e.info.uuid!);

// The artifact case fills a shared singleton, which has to be emptied for later tests.
afterEach(() => MagicalModule.Ins.onExitGame());

describe("bag sorters", () => {
  // Each table holds a tie or a competing key. Items c and d match on colour 4 and count 5, so
  // they keep their input order. Toy b leads because it is worn, despite colour 2, whereas rune a
  // goes last because it is worn, despite level 9. Runes c and d share level 3, and the higher
  // type comes first.
  it.each([
    {
      tab: "items",
      sort: byColorThenOwned,
      fakes: [
        { id: "a", color: 2, hasNum: 9 },
        { id: "b", color: 4, hasNum: 1 },
        { id: "c", color: 4, hasNum: 5 },
        { id: "d", color: 4, hasNum: 5 },
      ],
      want: ["c", "d", "b", "a"],
    },
    {
      tab: "toys",
      sort: toyOrder,
      fakes: [
        { id: "a", color: 5, config: { sectionLevel: 3 } },
        { id: "b", color: 2, heroUuid: "h" },
        { id: "c", color: 5, config: { sectionLevel: 4 } },
        { id: "d", color: 5, config: { sectionLevel: 4 } },
      ],
      want: ["b", "c", "d", "a"],
    },
    {
      tab: "runes",
      sort: runeOrder,
      fakes: [
        { id: "a", config: { level: 9, type: 1 }, heroUuid: "h" },
        { id: "b", config: { level: 2, type: 3 } },
        { id: "c", config: { level: 3, type: 1 } },
        { id: "d", config: { level: 3, type: 2 } },
      ],
      want: ["d", "c", "b", "a"],
    },
  ])("$tab", ({ sort, fakes, want }) => {
    expect(order(sort, fakes)).toEqual(want);
  });

  it("artifacts: worn, colour, star, level, then code", () => {
    const records: [string, number, { heroUuid?: string; starLevel?: number; level?: number }][] = [
      ["a", 5, { level: 9 }],
      ["b", 9, { heroUuid: "h" }],
      ["c", 5, { starLevel: 1 }],
      ["d", 5, { level: 9 }],
      ["e", 4, { level: 9 }],
    ];
    // The fakes below carry just id, code and colour, so heroUuid, starLevel and level can reach
    // magicalOrder only through these records, matched by uuid.
    for (const [uuid, code, more] of records) MagicalModule.Ins.addOrUpdateMagical({ uuid, code, num: 1, ...more }, false);
    const fakes = records.map(([id, code]) => ({ id, code, color: id === "e" ? 5 : id === "b" ? 1 : 5 }));
    // b leads as worn although its colour is 1. c follows because star 1 outranks level 9. e, a
    // and d tie up to level, so code 4 precedes code 5, and a and d keep their input order.
    expect(order(magicalOrder, fakes)).toEqual(["b", "c", "e", "a", "d"]);
  });
});
