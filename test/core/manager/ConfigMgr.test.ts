/*
 * Checks two lookups of ConfigMgr against small tables that are loaded for each test. Constants
 * are converted according to their row's value type, and a missing one gives undefined. Purchase
 * costs are found by type and by a count that selects the step, with the last step serving larger
 * counts.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ConstLO } from "../../../src/config/catalogue/const.js";
import { PublicBuyCostLO } from "../../../src/config/catalogue/item.js";
import { rowsOf } from "../../../src/config/writer/index.js";
import { ConfigMgr } from "../../../src/core/manager/ConfigMgr.js";
import { EEntityType_Common_Enum as E } from "../../../src/proxy/proto/CommonProto.js";
import { captureLog } from "../../extension/log/capture.js";
import { loadTables } from "../utils/configTables.js";

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  log = captureLog();
});
afterEach(() => log.restore());

describe("ConfigMgr.getConstValue", () => {
  // Value type 1 turns the text into a number, with empty text giving 0; types 0 and 2 return the
  // text as it stands, so JSON is not parsed here.
  it.each<[string, string, number, number | string]>([
    ["a number by value type 1", "30", 1, 30],
    ["a fraction by value type 1", "1.5", 1, 1.5],
    ["empty text by value type 1", "", 1, 0],
    ["text by value type 0", "30", 0, "30"],
    ["JSON text by value type 2", "[[1,2,3]]", 2, "[[1,2,3]]"],
  ])("%s", (_, constValue, valueType, value) => {
    loadTables(rowsOf(ConstLO, [{ constName: "TestConst", constValue, valueType }]));
    expect(ConfigMgr.getConstValue("TestConst")).toBe(value);
  });

  it("gives undefined for a name without a row, logged once", () => {
    loadTables();
    // Both calls happen before the log is examined, so a single line proves that the second miss
    // stayed silent.
    expect([ConfigMgr.getConstValue("NoSuchConst"), ConfigMgr.getConstValue("NoSuchConst")]).toEqual([undefined, undefined]);
    expect(log.lines.filter((l) => l.stream === "error" && l.line.includes("NoSuchConst"))).toHaveLength(1);
  });
});

describe("ConfigMgr.publicBuyCostConfig", () => {
  beforeEach(() => {
    const cost = (n: number) => [[E.EEntityTypeMoney, 2, n]];
    // Types are interleaved, so a lookup by position alone would pick a wrong row. The row of type
    // 0 exists so that the undefined answer for 0 cannot come from missing data.
    loadTables(
      rowsOf(PublicBuyCostLO, [
        { type: 5, num: 1, costs: cost(10) },
        { type: 6, num: 1, costs: cost(99) },
        { type: 5, num: 2, costs: cost(20) },
        { type: 5, num: 3, costs: cost(30) },
        { type: 0, num: 1, costs: cost(1) },
      ]),
    );
  });

  const step = (type: number | undefined, count?: number) => {
    // The row's `num` is count + 1: count 1 selects num 2, and count 10 would be num 11, so the
    // last row, num 3, is used.
    const row = ConfigMgr.publicBuyCostConfig(type, count);
    // Passes undefined through and otherwise reduces the row to the two fields that identify it.
    return row && [row.type, row.num];
  };

  it.each<[string, number | undefined, number | undefined, number[] | undefined]>([
    ["the first purchase, by default", 5, undefined, [5, 1]],
    ["the first purchase", 5, 0, [5, 1]],
    ["the second", 5, 1, [5, 2]],
    ["the last step", 5, 2, [5, 3]],
    ["beyond the last step: the last", 5, 10, [5, 3]],
    ["another type's rows", 6, 4, [6, 1]],
    ["a type without rows", 7, 0, undefined],
    ["a missing type", undefined, 0, undefined],
    ["feature 0, even with rows of type 0", 0, 0, undefined],
  ])("%s", (_, type, count, expected) => {
    expect(step(type, count)).toEqual(expected);
  });
});
