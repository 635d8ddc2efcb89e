/*
 * Checks that the transform section lookup keys on artifact code plus stage id, that the star
 * lookup finds its row by star, and that both follow whichever tables were loaded last.
 */
import { describe, expect, it } from "vitest";
import { MagicalReformStarLO, MagicalSectionLO } from "../../../../src/config/catalogue/magical.js";
import { rowsOf } from "../../../../src/config/writer/index.js";
import { MagicalUtil } from "../../../../src/module/magical/utils/MagicalUtil.js";
import { loadGearTables } from "../../gearTables.js";

describe("MagicalUtil transform lookups", () => {
  it("find the section row by code and stage and the star row by star; nothing without a row", () => {
    // Codes 11 and 12 both have a row with id 1, so levels 10 and 20 show that the code takes part
    // in the key.
    loadGearTables(
      rowsOf(MagicalSectionLO, [
        { code: 11, id: 0, level: 0 },
        { code: 11, id: 1, level: 10 },
        { code: 12, id: 1, level: 20 },
      ]),
      rowsOf(MagicalReformStarLO, [
        { id: 0, section: 0, color: 0 },
        { id: 1, section: 1, color: 6 },
      ]),
    );
    expect(MagicalUtil.getMagicalTransformSectionCfg(11, 1)?.level).toBe(10);
    expect(MagicalUtil.getMagicalTransformSectionCfg(12, 1)?.level).toBe(20);
    expect(MagicalUtil.getMagicalTransformSectionCfg(12, 0)).toBeUndefined();
    expect(MagicalUtil.getMagicalTransformStarCfg(11, 1)?.color).toBe(6);
    expect(MagicalUtil.getMagicalTransformStarCfg(11, 2)).toBeUndefined();
  });

  // Both loads share code 11 and id 1 and differ only in level, so a lookup still holding the
  // first table would answer 10 instead of 30.
  it("answer from the table file now loaded, not an earlier one", () => {
    loadGearTables(rowsOf(MagicalSectionLO, [{ code: 11, id: 1, level: 10 }]));
    expect(MagicalUtil.getMagicalTransformSectionCfg(11, 1)?.level).toBe(10);
    loadGearTables(rowsOf(MagicalSectionLO, [{ code: 11, id: 1, level: 30 }]));
    expect(MagicalUtil.getMagicalTransformSectionCfg(11, 1)?.level).toBe(30);
  });
});
