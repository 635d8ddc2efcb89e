/*
 * Checks how the attributes of several gear parts are summed into one value per type. A small
 * helper turns a compact description of the parts into table rows and gear records, runs the sum
 * and flattens the result into pairs. Plain types add up, unique types are overwritten, and the
 * order of the resulting rows is checked along with the values.
 */
import { describe, expect, it } from "vitest";
import { FishingAttrDescLO, type FishEquipUpgradeLO } from "../../../src/config/catalogue/fishing.js";
import { rowsOf } from "../../../src/config/writer/index.js";
import { Dictionary } from "../../../src/extension/basecore/Dictionary.js";
import { FishingUtils } from "../../../src/module/fishing/FishingUtils.js";
import type { FishEquipInfo_Fishing_S2C } from "../../../src/proxy/proto/FishingProto.js";
import { load } from "../../config/catalogue/roundTrip.js";

const PLAIN = 1;
const OTHER = 2;
const UNIQUE = 9;

type Part = { code: number; attr: [number, number][]; rerolled?: [number, number][] };

/**
 * The attribute table must be loaded before the sum, since it is what marks type 9 as unique. Each
 * part then gets one level row and one record built from the same entry, so the two match by code.
 */
function totals(parts: Part[]): [number, number][] {
  load(
    [FishingAttrDescLO],
    [
      rowsOf(FishingAttrDescLO, [
        { type: PLAIN, name: "a" },
        { type: OTHER, name: "b" },
        { type: UNIQUE, name: "u", isUnique: 1 },
      ] as never),
    ],
  );
  const map = new Dictionary<number, Dictionary<number, FishEquipUpgradeLO>>();
  // The sole row of a part sits under level 1, the levelId that the records below carry.
  for (const p of parts)
    map.add(p.code, new Dictionary<number, FishEquipUpgradeLO>().add(1, { attr: p.attr } as unknown as FishEquipUpgradeLO));
  const infos = parts.map(
    (p) =>
      ({
        code: p.code,
        levelId: 1,
        currentAttr: (p.rerolled ?? []).map(([type, value]) => ({ type, value })),
      }) as unknown as FishEquipInfo_Fishing_S2C,
  );
  const out = FishingUtils.sumFishEquipAttr(infos, map);
  // Pairs are read in key order, so the comparison also fixes the order in which types were first
  // met.
  return [...out.getKeys()].map((k) => [k, out.getValue(k)!]);
}

describe("FishingUtils.sumFishEquipAttr", () => {
  // In the longest case part 1 gives plain 1 and then unique 5. Part 2 appends the other type with
  // 2, and its plain 1 is added to the first row, making 2 without moving it.
  it.each<[string, Part[], [number, number][]]>([
    [
      "two parts of 100 of a plain type make one 200",
      [
        { code: 1, attr: [[PLAIN, 100]] },
        { code: 2, attr: [[PLAIN, 100]] },
      ],
      [[PLAIN, 200]],
    ],
    [
      "a unique type keeps the later part's value",
      [
        { code: 1, attr: [[UNIQUE, 50]] },
        { code: 2, attr: [[UNIQUE, 30]] },
      ],
      [[UNIQUE, 30]],
    ],
    [
      "a re-rolled unique attribute replaces its part's level value",
      [{ code: 1, attr: [[UNIQUE, 50]], rerolled: [[UNIQUE, 70]] }],
      [[UNIQUE, 70]],
    ],
    ["a re-rolled plain attribute adds", [{ code: 1, attr: [[PLAIN, 50]], rerolled: [[PLAIN, 20]] }], [[PLAIN, 70]]],
    [
      "a type first met in the second part comes after all of the first",
      [
        { code: 1, attr: [[PLAIN, 1]], rerolled: [[UNIQUE, 5]] },
        {
          code: 2,
          attr: [
            [OTHER, 2],
            [PLAIN, 1],
          ],
        },
      ],
      [
        [PLAIN, 2],
        [UNIQUE, 5],
        [OTHER, 2],
      ],
    ],
    ["no parts, no rows", [], []],
  ])("%s", (_what, parts, expected) => {
    expect(totals(parts)).toEqual(expected);
  });
});
