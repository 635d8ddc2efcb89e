// Writes table files in the container the parsers read: version, branch, then per table
// of the file's list byteLength, rowCount and the rows.

import { BinaryWriter } from "../../extension/stream/buffer/BinaryWriter.js";
import { compress } from "../../platform/quicklz/index.js";
import { tablesOf } from "../catalogue/index.js";
import type { FieldDef } from "../table/fieldKinds.js";
import type { AnyTableReader, TableDef, TableFile } from "../table/tableTemplate.js";
import { writeCell, type CellInputs } from "./cells.js";

type Fields = readonly FieldDef[];

/** A row as the writer takes it: any field may be left out (written empty). */
export type WriterRowOf<Fs extends Fields> = {
  readonly [D in Fs[number] as D["name"]]?: CellInputs[D["kind"]];
};

/** The rows of one table, for `writeTableFile`. */
export interface TableRows {
  readonly name: string;
  readonly rows: readonly object[];
}

/** Typed rows of a reader's table. */
export function rowsOf<Fs extends Fields>(table: { readonly def: TableDef<Fs> }, rows: readonly WriterRowOf<Fs>[]): TableRows {
  return { name: table.def.name, rows };
}

/** The row bytes of a table; a row field that the table lacks throws. */
export function encodeRows<Fs extends Fields>(def: TableDef<Fs>, rows: readonly WriterRowOf<Fs>[]): Uint8Array {
  const w = new BinaryWriter();
  const names = new Set(def.fields.map((f) => f.name));
  for (const row of rows) {
    for (const k of Object.keys(row)) {
      if (!names.has(k)) throw new Error(`table ${def.name} has no field ${k}`);
    }
    const cells = row as Record<string, unknown>;
    for (const f of def.fields) writeCell(w, f.kind, cells[f.name]);
  }
  return w.buffer;
}

/** Builds one file table by table; tables must be written in the file's order. */
export class TableFileWriter {
  private readonly _w = new BinaryWriter();

  constructor(version = 0, branch = "") {
    this._w.writeInt(version);
    this._w.writeString(branch);
  }

  /** One table with its rows. */
  table<Fs extends Fields>(table: { readonly def: TableDef<Fs> }, rows: readonly WriterRowOf<Fs>[] = []): this {
    return this.rawTable(encodeRows(table.def, rows), rows.length);
  }

  /** Row bytes as given, under a declared row count and byte length (default: the bytes' length). */
  rawTable(rowBytes: Uint8Array, rowCount: number, byteLength = rowBytes.length): this {
    this._w.writeInt(byteLength);
    this._w.writeInt(rowCount);
    this._w.writeBytes(rowBytes);
    return this;
  }

  /** Bytes as given, anywhere in the file. */
  raw(bytes: Uint8Array): this {
    this._w.writeBytes(bytes);
    return this;
  }

  /** The decompressed file. */
  bytes(): Uint8Array {
    return this._w.buffer;
  }
}

export interface TableFileContent {
  /** The catalogue file whose table list is written; default "main". */
  file?: TableFile;
  /** A table list of its own instead of the catalogue's. */
  tables?: readonly AnyTableReader[];
  version?: number;
  branch?: string;
  /** Rows per table; tables without rows are written empty. */
  rows?: readonly TableRows[];
}

/** A whole decompressed file; rows of a table that the list lacks throw. */
export function writeTableFile(content: TableFileContent = {}): Uint8Array {
  const tables = content.tables ?? tablesOf(content.file ?? "main");
  const rows = new Map<string, readonly object[]>();
  for (const entry of content.rows ?? []) {
    if (!tables.some((t) => t.tableName === entry.name)) throw new Error(`no table ${entry.name} in this file`);
    rows.set(entry.name, entry.rows);
  }
  const out = new TableFileWriter(content.version ?? 0, content.branch ?? "");
  for (const t of tables) out.table(t, (rows.get(t.tableName) ?? []) as readonly WriterRowOf<Fields>[]);
  return out.bytes();
}

/** The file as it is stored and served: QuickLZ-compressed. */
export function compressTableFile(bytes: Uint8Array, level: 1 | 3 = 1): Uint8Array {
  return compress(bytes, level);
}
