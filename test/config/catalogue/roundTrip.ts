// Round trips for catalogue tests: rows for every field of a group's tables are written with
// the table writer, read back through the readers and compared with what was written.
import { expect } from "vitest";
import "../loadersReady.js";
import { ConfigParser } from "../../../src/config/ConfigParser.js";
import type { FieldDef, FieldKind } from "../../../src/config/table/fieldKinds.js";
import type { AnyTableReader } from "../../../src/config/table/tableTemplate.js";
import { rowsOf, writeTableFile, type TableRows, type WriterRowOf } from "../../../src/config/writer/index.js";
import { Ranges } from "../../../src/config/baselo/Ranges.js";
import { Vector2 } from "../../../src/config/baselo/Vector2.js";
import { BaseEntityList } from "../../../src/module/common/entity/BaseEntityList.js";
import { ITEM, MONEY, readerOf } from "../fixtures.js";

type Row = Record<string, unknown>;

/** Loads one file of these tables with these rows. */
export function load(tables: readonly AnyTableReader[], rows: readonly TableRows[]): void {
  const bytes = writeTableFile({ tables, rows });
  expect(new ConfigParser(tables).writeBinaryDataWhenRead(readerOf(bytes))).toBe(true);
}

/** Loads a file holding this one table with these rows. */
export function loadRows<T extends AnyTableReader>(
  table: T,
  rows: readonly (T extends { def: { fields: infer Fs extends readonly FieldDef[] } } ? WriterRowOf<Fs> : never)[],
): void {
  load([table], [rowsOf(table, rows as never)]);
}

/** Lists as arrays, entity lists as triples, ranges and vectors as pairs. */
export function plain(value: unknown): unknown {
  if (value instanceof BaseEntityList) return Array.from(value.entites, (e) => [e.type, e.code, e.num]);
  if (value instanceof Ranges) return [value.min, value.max];
  if (value instanceof Vector2) return [value.x, value.y];
  if (Array.isArray(value)) return Array.from(value, plain);
  return value;
}

/** A value of the kind for row i, field j; distinct across rows and fields. */
function sample(kind: FieldKind, name: string, i: number, j: number): unknown {
  const n = (j + 1) * 100 + i + 1;
  switch (kind) {
    case "int":
      return n;
    case "long":
      return 2 ** 40 + n;
    case "number":
      return n + 0.5;
    case "string":
      return `${name}-${i}`;
    case "lang":
      return `文本${name}${i}`;
    case "json":
      return [n, [name]];
    case "intList":
      return [n, -n];
    case "stringList":
      return [`${name}${i}`, "二"];
    case "numberList":
      return [n, 0.25];
    case "intListList":
      return [[n, 1], [n + 1]];
    case "reward":
    case "cost":
      return [
        [ITEM, n, 2],
        [MONEY, 1, n],
      ];
    case "range":
    case "vector":
      return [n, n + 1];
  }
}

/** Two rows with a value in every field. */
export function sampleRows(table: AnyTableReader): Row[] {
  return [0, 1].map((i) => Object.fromEntries(table.def.fields.map((f, j) => [f.name, sample(f.kind, f.name, i, j)])));
}

/** What a written cell reads back as: absent cells empty, empty lists no value. */
function expectedCell(kind: FieldKind, value: unknown): unknown {
  switch (kind) {
    case "int":
    case "long":
    case "number":
      return value ?? 0;
    case "string":
    case "lang":
      return value ?? "";
    case "range":
    case "vector":
      return Array.isArray(value) && value.length === 2 ? value : [0, 0];
    case "intListList": {
      const lists = value as (number[] | undefined)[] | undefined;
      return lists && lists.length > 0 ? lists.map((l) => (l && l.length > 0 ? l : undefined)) : undefined;
    }
    default:
      return Array.isArray(value) && value.length === 0 ? undefined : value;
  }
}

/** Every field of a row read back, as plain values. */
export function readBack(table: AnyTableReader, row: object): Row {
  const r = row as Row;
  return Object.fromEntries(table.def.fields.map((f) => [f.name, plain(r[f.name])]));
}

/** Every field of a written row as it should read back. */
export function expectedRow(table: AnyTableReader, input: object): Row {
  const r = input as Row;
  return Object.fromEntries(table.def.fields.map((f) => [f.name, expectedCell(f.kind, r[f.name])]));
}

/** The rows of a loaded table, found by key (or position), read back as written. */
export function expectRows(table: AnyTableReader, rows: readonly object[]): void {
  expect(table.store.length, table.tableName).toBe(rows.length);
  rows.forEach((input, i) => {
    const key = table.def.list === true ? i : ((input as Row)[table.def.key] as number | string);
    const row = table.get(key);
    expect(row, `${table.tableName} row ${String(key)}`).toBeDefined();
    expect(readBack(table, row), table.tableName).toEqual(expectedRow(table, input));
  });
}

/** Writes rows (given, or two with a value in every field) of every table into one file and reads each back. */
export function expectRoundTrip(tables: readonly AnyTableReader[], given: readonly TableRows[] = []): void {
  const rows = tables.map((t) => given.find((g) => g.name === t.tableName) ?? { name: t.tableName, rows: sampleRows(t) });
  load(tables, rows);
  for (const t of tables) expectRows(t, rows.find((r) => r.name === t.tableName)!.rows);
}
