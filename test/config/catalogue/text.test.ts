/*
 * Round-trips the text tables, then checks what their readers rely on: rows kept in file order,
 * and texts handed out with their markup, placeholders and JSON unparsed.
 */
import { describe, expect, it } from "vitest";
import "../loadersReady.js";
import { BroadcastLO, NNoticeLO, PropertyColorLO, textTables } from "../../../src/config/catalogue/text.js";
import { expectGroupRoundTrip, loadTableRows } from "./textPlayerSummonerRows.js";

describe("text and message tables", () => {
  it("write and read back every field of every table", () => {
    expectGroupRoundTrip(textTables);
  });

  it("keep the stores the readers walk: board and display rows in file order", () => {
    loadTableRows(NNoticeLO, [
      { code: 9, type: 1, desc: "公告" },
      { code: 2, type: 4, desc: "一" },
      { code: 5, type: 4, desc: "二" },
    ]);
    expect(NNoticeLO.store.getValues().map((r) => r.code)).toEqual([9, 2, 5]);
    loadTableRows(PropertyColorLO, [
      { type: 1, code: 2, name: "金币" },
      { type: 1, code: 2, name: "重复" },
    ]);
    // Two rows share type 1. Lookup by key returns the later one, while the store still holds
    // both, so its length counts rows and not distinct keys.
    expect(PropertyColorLO.get(1)?.name).toBe("重复");
    expect(PropertyColorLO.store.length).toBe(2);
  });

  it("hand out broadcast texts and JSON cells raw", () => {
    const content = "<color=#ff0000>%s</color> 获得了 %s";
    loadTableRows(BroadcastLO, [{ type: 3, content, param: "[[1],[999,5]]", colorOffect: "[]" }]);
    expect(BroadcastLO.get(3)).toMatchObject({ content, param: "[[1],[999,5]]", colorOffect: "[]" });
  });
});
