// Rows of a group's tables written into one file with the writer and read back through the
// readers, and sample rows made from a table's own layout.
import { expect } from "vitest";
import "../loadersReady.js";
import { ConfigParser } from "../../../src/config/ConfigParser.js";
import type { FieldKind } from "../../../src/config/table/fieldKinds.js";
import type { AnyTableReader } from "../../../src/config/table/tableTemplate.js";
import { writeTableFile, type TableRows } from "../../../src/config/writer/index.js";
import { BaseEntityList } from "../../../src/module/common/entity/BaseEntityList.js";
import { ITEM, readerOf } from "../fixtures.js";

/** Loads one file holding these tables, with these rows. */
export function loadGroup(tables: readonly AnyTableReader[], rows: readonly TableRows[]): void {
  const bytes = writeTableFile({ tables, rows });
  expect(new ConfigParser(tables).writeBinaryDataWhenRead(readerOf(bytes))).toBe(true);
}

/** A table's layout as "name:kind" words in file order. */
export function layoutOf(table: AnyTableReader): string {
  return table.def.fields.map((f) => `${f.name}:${f.kind}`).join(" ");
}

function sampleCell(kind: FieldKind, name: string, row: number, col: number): unknown {
  const n = 100 * (row + 1) + col;
  switch (kind) {
    case "int":
    case "long":
    case "number":
      return n;
    case "string":
    case "lang":
      return `${name}「${row}」`;
    case "intList":
      return [n, -n];
    case "reward":
    case "cost":
      return [[ITEM, 30000000 + n, col + 1]];
    default:
      throw new Error(`no sample for kind ${kind}`);
  }
}

/** `count` rows with a distinct value in every cell (keys distinct too). */
export function sampleRows(table: AnyTableReader, count: number): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) =>
    Object.fromEntries(table.def.fields.map((f, j) => [f.name, sampleCell(f.kind, f.name, i, j)])),
  );
}

function plain(value: unknown): unknown {
  if (value instanceof BaseEntityList) return Array.from(value.entites, (e) => [e.type, e.code, e.num]);
  if (Array.isArray(value)) return Array.from(value);
  return value;
}

/** Each written row, found by its key or position, reads back as written. */
export function expectReadBack(table: AnyTableReader, rows: readonly Record<string, unknown>[]): void {
  expect(table.store.length).toBe(rows.length);
  rows.forEach((input, i) => {
    const key = table.def.list === true ? i : (input[table.def.key] as number | string);
    const row = table.get(key) as Record<string, unknown> | undefined;
    expect(row, `${table.tableName} row ${String(key)}`).toBeDefined();
    const back = Object.fromEntries(table.def.fields.map((f) => [f.name, plain(row![f.name])]));
    expect(back).toEqual(input);
  });
}
