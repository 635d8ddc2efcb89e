/*
 * Tests the hero challenge group of config tables: their column layouts and flags, a write and
 * read of sample rows, and the one table that is parsed while the file is being read. The last
 * test writes two tables into one file and reads it with the lazy parser, so that the eager table
 * and a deferred one can be compared side by side.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ConfigParser } from "../../../src/config/ConfigParser.js";
import { HeroChallengeCreepLO, HeroChallengeStageLO, challengeTables } from "../../../src/config/catalogue/challenge.js";
import { rowsOf, writeTableFile } from "../../../src/config/writer/index.js";
import { captureLog, readerOf } from "../fixtures.js";
import { layoutOf } from "./groupFile.js";
import { expectRoundTrip, sampleRows } from "./roundTrip.js";

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  log = captureLog();
});
afterEach(() => log.restore());

describe("hero challenge tables", () => {
  it.each<[string, string, string]>([
    ["HeroChallengeStageLO", "id", "id:int code:int num:int rewards:string model:int creep:int shopItem:string buffs:string"],
    ["HeroChallengePoolLO", "code", "code:int creep1:string creep2:string creep3:string creep4:string creep5:string creep6:string"],
    [
      "HeroChallengeCreepLO",
      "code",
      "code:int heroPool:string level:int defenceLevel:int life:int atk:int defence:int speed:int promoteRatio:int " +
        "normalSkill:int pSkills:string hurtRate:int freeHurtRate:int positionType:int crit:int toughness:int hit:int " +
        "miss:int armorBreak:int freeControl:int",
    ],
    ["HeroChallengeBuffLO", "id", "id:int attrType:int value:int numLimit:int"],
  ])("%s", (name, key, layout) => {
    const table = challengeTables.find((t) => t.tableName === name)!;
    expect([layoutOf(table), table.def.key]).toEqual([layout, key]);
  });

  it("are open, provisional, ordered from 1600 and read back as written", () => {
    // Position in the group fixes the order number, from 1600 up, and each table must be both open
    // and provisional.
    expect(challengeTables.map((t) => [t.def.order, t.def.open, t.def.provisional])).toEqual(
      challengeTables.map((_, i) => [1600 + i, true, true]),
    );
    expectRoundTrip(challengeTables);
  });

  it("the creeps are parsed while the file is read, complete and read-only", () => {
    // The width of 20 equals the number of columns in this table's layout above, so adding a
    // column changes both expectations.
    expect([HeroChallengeCreepLO.eager, HeroChallengeCreepLO.W]).toEqual([true, 20]);
    const creeps = sampleRows(HeroChallengeCreepLO);
    const bytes = writeTableFile({
      tables: challengeTables,
      rows: [rowsOf(HeroChallengeCreepLO, creeps as never), rowsOf(HeroChallengeStageLO, [{ id: 1 }])],
    });
    // the lazy parser keeps the other tables' bytes and parses no row of them
    expect(new ConfigParser(challengeTables).writeBinaryDataWhenRead(readerOf(bytes))).toBe(true);
    // One stage row was written, yet none is parsed at this point, while both creep rows are
    // already in their store.
    expect(HeroChallengeStageLO._store.length).toBe(0);
    expect(HeroChallengeCreepLO._store.length).toBe(2);
    // An eagerly read table must not hold on to file bytes, so the property has to be absent and
    // not merely undefined.
    expect("_buffer" in HeroChallengeCreepLO).toBe(false);
    // freeControl is the last column, so its correct value in the second row shows that the reader
    // stayed aligned through all the columns before it.
    expect(HeroChallengeCreepLO.get(creeps[1]!.code as number)?.freeControl).toBe(creeps[1]!.freeControl);
    // Adding to the filled store must change nothing: the length stays 2, and the attempt is not
    // logged as an error either.
    HeroChallengeCreepLO.store.add(1, new HeroChallengeCreepLO());
    expect(HeroChallengeCreepLO.store.length).toBe(2);
    expect(log.errors).toEqual([]);
  });
});
