/*
 * Checks the copying and resetting of battle data and how a buff record is joined with its
 * configuration row. One row, of type 6, is loaded before each case, so any other type has no
 * configuration and must log an error.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BuffResLO } from "../../../../src/config/catalogue/battle.js";
import { BattleData, BuffData } from "../../../../src/module/battle/data/BattleDataDefine.js";
import { captureLog } from "../../../extension/log/capture.js";
import { loadRows } from "../../../config/catalogue/roundTrip.js";

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  // Loaded before the log capture starts, so output from loading cannot count as one of the errors
  // expected below.
  loadRows(BuffResLO, [{ type: 6, icon: "buff_fire", jumpName: "灼烧" }]);
  log = captureLog();
});
afterEach(() => log.restore());

describe("BattleData", () => {
  it("copies the seven fields and resets them", () => {
    const a = Object.assign(new BattleData(), {
      round: 3,
      battleType: 23,
      maxRound: 15,
      uuid: "u",
      boosName: "龙",
      bossIcon: "i",
      bossTips: "t",
    });
    const b = new BattleData();
    b.set(a);
    // The comparison covers the whole object, so a field that set or reset forgets makes the case
    // fail.
    expect(b).toEqual(a);
    b.reset();
    expect(b).toEqual(new BattleData());
  });
});

describe("BuffData", () => {
  // A type without a row is still kept: 99 stays in the data, config is undefined and one error is
  // logged. A null buff gives zeros and logs one error too, and missing numbers become 0.
  it.each([
    { buff: { type: 6, xId: 4, value: 12 }, fields: [4, 12, 6, "灼烧"], errors: 0 },
    { buff: { type: 99 }, fields: [0, 0, 99, undefined], errors: 1 },
    { buff: null, fields: [0, 0, 0, undefined], errors: 1 },
  ])("from $buff", ({ buff, fields, errors }) => {
    const data = new BuffData(buff);
    expect([data.xId, data.value, data.type, data.config?.jumpName]).toEqual(fields);
    const logged = log.lines.filter((l) => l.stream === "error");
    expect(logged).toHaveLength(errors);
    if (errors) expect(logged[0]!.line).toContain("buff.type没有配置");
  });
});
