/*
 * Checks the friend and pet tables: their layouts, the timing and pricing cells of cans, and the
 * choice of pet texts by type and outcome. Tests load a few rows into the shared tables and query
 * them, with the error log captured to see which cells count as malformed. Cells of cans hold JSON
 * text that is interpreted on request, so a bad one shows up when it is read. The mail and record
 * lookups resemble each other but settle duplicates in opposite ways, which the last tests keep
 * apart.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { friendTables } from "../../../src/config/catalogue/friend.js";
import { FriendCansLO } from "../../../src/config/FriendCansLO.js";
import { FriendPetInteractLO } from "../../../src/config/FriendPetInteractLO.js";
import { FriendPetMailLO } from "../../../src/config/FriendPetMailLO.js";
import { FriendPetRecordLO } from "../../../src/config/FriendPetRecordLO.js";
import { captureLog } from "../fixtures.js";
import { layoutOf } from "./groupFile.js";
import { expectRoundTrip, loadRows } from "./roundTrip.js";

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  log = captureLog();
});
afterEach(() => log.restore());

describe("friend and pet tables", () => {
  it("write and read back every field of every table", () => {
    expectRoundTrip(friendTables);
  });

  it.each<[string, string, string]>([
    [
      "FriendCansLO",
      "level",
      "level:int weight:int poolRewards:string openDts:string quickCap:string name:lang showRewards:string icon:string",
    ],
    [
      "FriendPetInteractLO",
      "id",
      "id:int name:string desc1:lang desc2:lang img:string type:int action:int weight:int desc3:lang " +
        "poolRewards:string broadcastType:int",
    ],
    [
      "FriendPetMailLO",
      "code",
      "code:int type:int result:int title:lang desc1:lang desc2:lang desc3:lang array1:int array2:int array3:int",
    ],
    ["FriendPetRecordLO", "code", "code:int type:int result:int desc1:lang desc2:lang desc3:lang"],
    ["FriendPetWorkEndLO", "type", "type:int desc1:lang desc2:lang"],
    ["RelationRewardLO", "id", "id:int relationType:int reward:string requireType:int count:int level:int num:int"],
  ])("%s keeps its layout", (name, store, layout) => {
    const table = friendTables.find((t) => t.tableName === name)!;
    expect(layoutOf(table)).toBe(layout);
    expect(table.def.list === true ? "list" : table.def.key).toBe(store);
  });

  it("keep the friends block in listed order", () => {
    // Numbers run from 1100 in listed order, so the third table must carry 1102.
    expect(friendTables.map((t) => t.def.order)).toEqual(friendTables.map((_, i) => 1100 + i));
    expect(friendTables.filter((t) => t.def.open).map((t) => t.tableName)).toEqual(["RelationRewardLO"]);
  });

  it("keep name marks in pet texts as written", () => {
    // Index 4 is the fifth table of the group, keyed by type. Its texts must come back with number
    // marks and tags untouched, as reading does not fill them in.
    loadRows(friendTables[4], [{ type: 1, desc1: "{2}结束了<b>工作</b>{5}", desc2: "{1}" }]);
    expect(friendTables[4].get(1)!.desc1).toBe("{2}结束了<b>工作</b>{5}");
  });
});

describe("can opening times", () => {
  // The capture count is the index into the list, so one capture picks the second entry, 200. A
  // count past the end, a negative count or an entry of 0 falls back to the last entry; with no
  // entries there is nothing to fall back to.
  it.each<[string, string, number, number | undefined]>([
    ["the entry of today's captures", "[100,200,300]", 1, 200],
    ["the first entry before any capture", "[100,200,300]", 0, 100],
    ["the last entry past the end", "[100,200,300]", 5, 300],
    ["the last entry for an entry of 0", "[100,0,300]", 1, 300],
    ["the last entry for a negative count", "[100,200]", -1, 200],
    ["nothing without entries", "[]", 0, undefined],
    ["nothing for an empty cell", "", 0, undefined],
  ])("%s", (_, openDts, capCount, dt) => {
    loadRows(FriendCansLO, [{ level: 1, openDts }]);
    expect(FriendCansLO.openDtOf(FriendCansLO.get(1)!, capCount)).toBe(dt);
  });

  it("log a malformed cell once and give no time", () => {
    loadRows(FriendCansLO, [{ level: 1, openDts: '{"a":1}' }]);
    const row = FriendCansLO.get(1)!;
    // Two reads with different counts meet the same bad cell, and it is logged once.
    expect([FriendCansLO.openDtOf(row, 0), FriendCansLO.openDtOf(row, 1)]).toEqual([undefined, undefined]);
    expect(log.errors).toHaveLength(1);
  });
});

describe("opening a can at once", () => {
  // The cell holds an interval in seconds and a list of price triples. The first triple sets the
  // price here; the second does not appear in the result.
  const quickCap = "[600,[[1,30000001,10],[1,2,99]]]";

  // Started intervals are charged in full: 601 seconds make two intervals of 600 and cost 2 * 10 =
  // 20, while 600 make one and cost 10. With 0 seconds left the triple is still returned, with a
  // count of 0.
  it.each<[number, number]>([
    [601, 20],
    [600, 10],
    [1, 10],
    [1800, 30],
    [0, 0],
  ])("with %d seconds left costs %d", (remaining, count) => {
    loadRows(FriendCansLO, [{ level: 2, quickCap }]);
    expect(FriendCansLO.quickCapPriceOf(FriendCansLO.get(2)!, remaining)).toEqual([1, 30000001, count]);
  });

  // An empty cell means there is no price and logs nothing, whereas a cell that is filled but
  // unusable logs one error.
  it.each<[string, string, number]>([
    ["an empty cell", "", 0],
    ["an interval of 0", "[0,[[1,2,3]]]", 1],
    ["no triples", "[600,[]]", 1],
    ["a triple of two items", "[600,[[1,2]]]", 1],
    ["malformed JSON", "[600,", 1],
  ])("no price for %s", (_, cell, errors) => {
    loadRows(FriendCansLO, [{ level: 1, quickCap: cell }]);
    expect(FriendCansLO.quickCapPriceOf(FriendCansLO.get(1)!, 601)).toBeUndefined();
    expect(log.errors).toHaveLength(errors);
  });
});

describe("pet texts by type and outcome", () => {
  it("offer the interactions of the viewer's identity that are not switched off, in file order", () => {
    // Row 1 has another type and row 2 has action 0, so both drop out. Ids 3 and 4 remain, in file
    // order.
    loadRows(FriendPetInteractLO, [
      { id: 3, type: 1, action: 1 },
      { id: 1, type: 2, action: 1 },
      { id: 2, type: 1, action: 0 },
      { id: 4, type: 1, action: 2 },
    ]);
    expect(FriendPetInteractLO.tabsOf(1).map((r) => r.id)).toEqual([3, 4]);
    expect(FriendPetInteractLO.tabsOf(0)).toEqual([]);
  });

  it("use the later mail row of a type and outcome, and count a mail without outcome as won", () => {
    loadRows(FriendPetMailLO, [
      { code: 1, type: 5, result: 1, title: "胜一" },
      { code: 2, type: 5, result: 0, title: "负" },
      { code: 3, type: 5, result: 2, title: "胜二" },
      { code: 4, type: 6, result: 1, title: "只有胜" },
    ]);
    // Results 1 and 2 both count as won, so code 3 replaces code 1 as the later row. Leaving out
    // the outcome asks for the won mail as well.
    expect(FriendPetMailLO.mailOf(5, true)?.code).toBe(3);
    expect(FriendPetMailLO.mailOf(5)?.code).toBe(3);
    expect(FriendPetMailLO.mailOf(5, false)?.code).toBe(2);
    // Type 6 has a won mail only, and it must not stand in for the lost one.
    expect(FriendPetMailLO.mailOf(6, false)).toBeUndefined();
  });

  it("use the earlier record row of a type and result, never one of another result", () => {
    // Unlike in the mails, result 2 is not a win here. Code 1 comes first but is passed over, and
    // of the two rows with result 1 the earlier, code 2, is used.
    loadRows(FriendPetRecordLO, [
      { code: 1, type: 3, result: 2 },
      { code: 2, type: 3, result: 1 },
      { code: 3, type: 3, result: 1 },
      { code: 4, type: 3, result: 0 },
      { code: 5, type: 4, result: 2 },
    ]);
    expect(FriendPetRecordLO.recordOf(3, true)?.code).toBe(2);
    expect(FriendPetRecordLO.recordOf(3, false)?.code).toBe(4);
    // The one row of type 4 has result 2, which matches neither outcome.
    expect([FriendPetRecordLO.recordOf(4, true), FriendPetRecordLO.recordOf(4, false)]).toEqual([undefined, undefined]);
  });
});
