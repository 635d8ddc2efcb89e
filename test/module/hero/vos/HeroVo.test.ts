/*
 * Checks that HeroVo takes uuid, code and table row from its record when it is built and keeps
 * them from then on. A code that finds no row falls back to the row of code 0. Each test starts
 * with a two-row HeroLO and a captured log, from which the warnings are read.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { HeroLO } from "../../../../src/config/catalogue/hero.js";
import { rowsOf } from "../../../../src/config/writer/index.js";
import { HeroVo } from "../../../../src/module/hero/vos/HeroVo.js";
import { EEntityType_Common_Enum as E } from "../../../../src/proxy/proto/CommonProto.js";
import type { Hero_GameDef_S2C } from "../../../../src/proxy/proto/GameDefProto.js";
import { captureLog } from "../../../extension/log/capture.js";
import { loadTables } from "../../../core/utils/configTables.js";

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  // The row of code 0 is the fallback, so the last two cases depend on it being loaded.
  loadTables(
    rowsOf(HeroLO, [
      { code: 0, subType: 0 },
      { code: 101, subType: 10 },
    ]),
  );
  log = captureLog();
});
afterEach(() => log.restore());

const warnings = () => log.lines.filter((l) => l.stream === "warn").map((l) => l.line);

describe("HeroVo", () => {
  it('without a record: count 1, the hero type, uuid "", no row, code or data', () => {
    const vo = new HeroVo();
    expect([vo.num, vo.type, vo.uuid, vo.config, vo.code, vo.data]).toEqual([1, E.EEntityTypeHero, "", undefined, undefined, undefined]);
    expect(warnings()).toEqual([]);
  });

  it("resolves the record's row once and does not follow the record", () => {
    const record = { uuid: "h1", code: 101, level: 3 } as Hero_GameDef_S2C;
    const vo = new HeroVo(record);
    expect([vo.uuid, vo.code, vo.config?.subType, vo.data]).toEqual(["h1", 101, 10, record]);
    // Code 0 has a row of its own, so a vo that looked at the record again would answer 0 here and
    // not 101.
    record.code = 0;
    record.uuid = "h2";
    expect([vo.uuid, vo.code]).toEqual(["h1", 101]);
  });

  it.each([
    { name: "a code without a row", record: { uuid: "x", code: 777 }, logged: "777" },
    { name: "a record without a code", record: { uuid: "y" }, logged: null },
  ])("$name takes the row of code 0", ({ record, logged }) => {
    const vo = new HeroVo(record);
    // Only the code falls back: the vo reports 0 in place of 777 but keeps the record's uuid.
    expect([vo.code, vo.uuid]).toEqual([0, record.uuid]);
    expect(warnings().some((l) => l.includes("英雄配置不存在: code: " + logged))).toBe(logged !== null);
  });
});
