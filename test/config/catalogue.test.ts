/*
 * Checks that the table catalogue is consistent and that the file writer agrees with it. The
 * catalogue says which tables belong to which file and in what order, and writer and parser both
 * depend on that, so a clash or a moved field would make them read each other's bytes wrongly. The
 * last test runs the whole path: a compressed sample file is unpacked, loaded and read.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import "./loadersReady.js";
import * as catalogue from "../../src/config/catalogue/index.js";
import { ALL_TABLES, ConstLO, checkCatalogue, findTable, tablesOf } from "../../src/config/catalogue/index.js";
import { ConfigParser } from "../../src/config/ConfigParser.js";
import { F } from "../../src/config/table/fieldKinds.js";
import { makeLO } from "../../src/config/table/tableTemplate.js";
import { rowsOf, writeTableFile } from "../../src/config/writer/index.js";
import { SAMPLE_BRANCH, SAMPLE_VERSION, sampleTableFile } from "../../src/config/writer/sample.js";
import { decompress } from "../../src/platform/quicklz/index.js";
import { PairLO, captureLog, readerOf } from "./fixtures.js";

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  log = captureLog();
});
afterEach(() => log.restore());

describe("the catalogue", () => {
  it("has no clash of names or orders", () => {
    expect(checkCatalogue(ALL_TABLES)).toEqual([]);
  });

  it("exports every reader under its own table name", () => {
    // The module also exports helpers such as findTable, so the entries are narrowed to real
    // tables before counting. Equal counts together with matching names rule out a table that is
    // missing or exported under another name.
    const exported = Object.entries(catalogue).filter(([, v]) => ALL_TABLES.includes(v as never));
    expect(exported.length).toBe(ALL_TABLES.length);
    for (const [name, table] of exported) expect((table as { tableName: string }).tableName).toBe(name);
  });

  it("lists each file's tables by order", () => {
    for (const file of ["main", "preload", "language"] as const) {
      const orders = tablesOf(file).map((t) => t.def.order);
      // The spread makes a copy because sort works in place and would otherwise compare the array
      // with itself.
      expect(orders).toEqual([...orders].sort((a, b) => a - b));
      expect(tablesOf(file).every((t) => t.def.file === file)).toBe(true);
    }
    expect(tablesOf("language").map((t) => t.tableName)).toEqual(["LangConfigLO", "LangCodeLO", "LangPrefabLO"]);
    expect(findTable("ConstLO")).toBe(ConstLO);
  });

  // Rows carry no field names, so the order and kinds of the fields are the file format. A change
  // here needs files written to match.
  it("keeps the constants' layout: string, string, int, int keyed by constName, W = 8", () => {
    expect(ConstLO.def.fields.map((f) => `${f.name}:${f.kind}`)).toEqual([
      "constName:string",
      "constValue:string",
      "constValueEx:int",
      "valueType:int",
    ]);
    expect([ConstLO.def.key, ConstLO.W]).toEqual(["constName", 8]);
  });

  // The lists are built by functions so that the clashing table is made inside the test. OtherLO
  // clashes by order alone, as its name is its own.
  it.each([
    ["a name twice", () => [PairLO, PairLO], /PairLO is listed twice/],
    [
      "two tables at one order of a file",
      () => [PairLO, makeLO({ name: "OtherLO", file: "main", order: 1, list: true, fields: [F.int("a")] })],
      /share order 1/,
    ],
  ])("finds %s", (_, tables, problem) => {
    expect(checkCatalogue(tables()).join()).toMatch(problem);
  });
});

describe("the writer", () => {
  // The casts let a misspelt field past the type checker, so that the check made at run time is
  // the one tested.
  it.each([
    ["a field the table lacks", () => writeTableFile({ rows: [rowsOf(ConstLO, [{ constNam: "x" } as never])] })],
    ["a table the file lacks", () => writeTableFile({ file: "language", rows: [rowsOf(ConstLO, [])] })],
  ])("refuses %s", (_, write) => {
    expect(write).toThrow();
  });

  it("writes the sample file the test peer serves, readable by the client", () => {
    // The sample is served compressed, while the parser expects plain table bytes, so it has to be
    // unpacked first.
    const bytes = decompress(sampleTableFile());
    expect(new ConfigParser().writeBinaryDataWhenRead(readerOf(bytes))).toBe(true);
    expect([ConfigParser.version, ConfigParser.branch]).toEqual([SAMPLE_VERSION, SAMPLE_BRANCH]);
    expect(ConstLO.get("ADHangUpRewardTime")?.constValue).toBe("7200");
  });
});
