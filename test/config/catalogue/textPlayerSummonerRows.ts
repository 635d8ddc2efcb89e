// Sample rows for the text, player and summoner tables: writes a few rows of each table,
// reads them back through the readers and compares every field.
import { expect } from "vitest";
import { ConfigParser } from "../../../src/config/ConfigParser.js";
import type { FieldDef } from "../../../src/config/table/fieldKinds.js";
import type { AnyTableReader } from "../../../src/config/table/tableTemplate.js";
import { rowsOf, writeTableFile } from "../../../src/config/writer/index.js";
import { List } from "../../../src/extension/basecore/List.js";
import { Ranges } from "../../../src/config/baselo/Ranges.js";
import { Vector2 } from "../../../src/config/baselo/Vector2.js";
import { CostList } from "../../../src/module/common/entity/CostList.js";
import { RewardList } from "../../../src/module/common/entity/RewardList.js";
import { ITEM, MONEY, received } from "../fixtures.js";

/** A row value in a comparable form. */
function plain(v: unknown): unknown {
  if (v instanceof RewardList || v instanceof CostList) return v.entites.map((l) => [l.type, l.code, l.num]);
  if (v instanceof Ranges) return [v.min, v.max];
  if (v instanceof Vector2) return [v.x, v.y];
  if (v instanceof List) return Array.from(v, plain);
  return v;
}

/** The cell of row i for the field at position f; it reads back as written for every kind used here. */
function sampleCell(field: FieldDef, i: number, f: number): unknown {
  switch (field.kind) {
    case "int":
      return i === 0 ? 0 : (i * 37 + f) * (f % 2 === 0 ? 1 : -1);
    case "string":
      return i === 0 ? "" : `${field.name}#${i} [[1,2]] 文本`;
    case "lang":
      return `${field.name}${i}：说明`;
    case "reward":
    case "cost":
      return i === 0
        ? [[ITEM, 30000001, 1]]
        : [
            [ITEM, 30000000 + i, i],
            [MONEY, f, 100 * i],
          ];
    case "range":
    case "vector":
      return [i, i * 10 + f];
    default:
      throw new Error(`no sample for kind ${field.kind}`);
  }
}

function sampleRows(table: AnyTableReader, count: number): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) =>
    Object.fromEntries(table.def.fields.map((field, f) => [field.name, sampleCell(field, i, f)])),
  );
}

/**
 * Writes three rows of every table into one file (the tables in the given order), loads it
 * lazily and checks that every field of every row reads back, by key or by position.
 */
export function expectGroupRoundTrip(tables: readonly AnyTableReader[]): void {
  const rows = new Map(tables.map((t) => [t, sampleRows(t, 3)]));
  const bytes = writeTableFile({ tables, rows: tables.map((t) => rowsOf(t, rows.get(t)! as never)) });
  expect(new ConfigParser(tables).writeBinaryDataWhenRead(received(bytes))).toBe(true);
  for (const table of tables) {
    const written = rows.get(table)!;
    expect(table.store.length, table.tableName).toBe(written.length);
    written.forEach((cells, i) => {
      const key = table.def.list ? i : (cells[table.def.key!] as string | number);
      const row = table.get(key) as Record<string, unknown> | undefined;
      expect(row, `${table.tableName} row ${i}`).toBeDefined();
      const read = Object.fromEntries(table.def.fields.map((f) => [f.name, plain(row![f.name])]));
      expect(read, `${table.tableName} row ${i}`).toEqual(cells);
    });
  }
}

/** Loads one table's rows as the only table of a file. */
export function loadTableRows(table: AnyTableReader, rows: readonly object[]): void {
  const bytes = writeTableFile({ tables: [table], rows: [rowsOf(table, rows as never)] });
  expect(new ConfigParser([table]).writeBinaryDataWhenRead(received(bytes))).toBe(true);
}
