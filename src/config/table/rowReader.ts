// Rows read straight from a table's bytes. A cursor walks the bytes with its own position:
// int and text cells are decoded inline; every other kind, a big-endian table and any cell
// not in its plain form (a long or ill-formed text, the end of the bytes) go through the
// kind's own reader, which gives the same value and raises the same errors.
//
// A table of the catalogue builds its rows with its generated constructor (rows.gen.ts),
// which stores the cells under their own names; any other table stores them by name.

import type { Dictionary } from "../../extension/basecore/Dictionary.js";
import { List } from "../../extension/basecore/List.js";
import type { BinaryReader } from "../../extension/stream/buffer/BinaryReader.js";
import { KIND_READERS, decodeShortText, languageText, readText, type FieldKind, type KindValues } from "./fieldKinds.js";

type Row = Record<string, unknown>;
type Store = List<Row> | Dictionary<string | number, Row>;

const EMPTY = new Uint8Array(0);

// exact-size argument arrays, one per length of a short text
const argsOfLength: number[][] = Array.from({ length: 0x80 }, (_, n) => new Array<number>(n).fill(0));

/** Reads the cells of rows, one method per field kind, each giving the kind's value. */
export class CellCursor {
  private readonly _reader: BinaryReader;
  private readonly _b: Uint8Array;
  private readonly _view: DataView;
  private readonly _end: number;
  private _p: number;

  constructor(reader: BinaryReader) {
    this._reader = reader;
    // a big-endian table reads every cell through the reader
    this._b = reader.littleEndian ? reader.buffer : EMPTY;
    this._end = this._b.length;
    this._view = new DataView(this._b.buffer, this._b.byteOffset, this._b.byteLength);
    this._p = reader.offset;
  }

  /** Puts the reader at the cursor's position. */
  sync(): void {
    this._reader.offset = this._p;
  }

  int(): number {
    const p = this._p;
    if (p + 4 <= this._end) {
      this._p = p + 4;
      return this._view.getInt32(p, true);
    }
    return this.byReader(KIND_READERS.int);
  }

  string(): string {
    const b = this._b;
    const p = this._p;
    if (p < this._end) {
      const len = b[p]!;
      const start = p + 1;
      const stop = start + len;
      if (len === 0) {
        this._p = start;
        return "";
      }
      if (len < 0x80 && stop <= this._end) {
        // ASCII goes straight from the bytes into the text, anything else through UTF-8
        const args = argsOfLength[len]!;
        const view = this._view;
        let j = 0;
        // four bytes at a time while they are all ASCII, then byte by byte
        for (; j + 4 <= len; j += 4) {
          const w = view.getUint32(start + j, true);
          if ((w & 0x80808080) !== 0) break;
          args[j] = w & 0x7f;
          args[j + 1] = (w >>> 8) & 0x7f;
          args[j + 2] = (w >>> 16) & 0x7f;
          args[j + 3] = w >>> 24;
        }
        for (; j < len; j++) {
          const unit = b[start + j]!;
          if (unit >= 0x80) break;
          args[j] = unit;
        }
        const text = j === len ? String.fromCharCode.apply(null, args) : decodeShortText(b, start, stop);
        if (text !== null) {
          this._p = stop;
          return text;
        }
      }
    }
    return this.byReader(readText);
  }

  lang(): string {
    return languageText(this.string());
  }

  long(): number {
    return this.byReader(KIND_READERS.long);
  }
  number(): number {
    return this.byReader(KIND_READERS.number);
  }
  json(): unknown {
    return this.byReader(KIND_READERS.json);
  }
  intList(): KindValues["intList"] {
    return this.byReader(KIND_READERS.intList);
  }
  stringList(): KindValues["stringList"] {
    return this.byReader(KIND_READERS.stringList);
  }
  numberList(): KindValues["numberList"] {
    return this.byReader(KIND_READERS.numberList);
  }
  intListList(): KindValues["intListList"] {
    return this.byReader(KIND_READERS.intListList);
  }
  reward(): KindValues["reward"] {
    return this.byReader(KIND_READERS.reward);
  }
  cost(): KindValues["cost"] {
    return this.byReader(KIND_READERS.cost);
  }
  range(): KindValues["range"] {
    return this.byReader(KIND_READERS.range);
  }
  vector(): KindValues["vector"] {
    return this.byReader(KIND_READERS.vector);
  }

  /** One cell read by the reader at the cursor's position; on a throw both stay at the cell. */
  private byReader<T>(read: (reader: BinaryReader) => T): T {
    const reader = this._reader;
    reader.offset = this._p;
    const value = read(reader);
    this._p = reader.offset;
    return value;
  }
}

/** A generated row constructor: takes the cell values in field order. */
export type RowConstructor = new (values: readonly unknown[]) => Row;

/** What a generated constructor depends on: the key and every field's name and kind, in order. */
export function rowSignature(table: {
  readonly key?: string | undefined;
  readonly fields: readonly { readonly name: string; readonly kind: FieldKind }[];
}): string {
  return (table.key ?? "") + "|" + table.fields.map((f) => f.name + ":" + f.kind).join(",");
}

/** Kind codes of the row loop. */
const KIND_CODES: readonly FieldKind[] = [
  "int",
  "string",
  "lang",
  "long",
  "number",
  "json",
  "intList",
  "stringList",
  "numberList",
  "intListList",
  "reward",
  "cost",
  "range",
  "vector",
];

/** The value of one cell of the kind with that code. */
function readCell(c: CellCursor, code: number): unknown {
  switch (code) {
    case 0:
      return c.int();
    case 1:
      return c.string();
    case 2:
      return c.lang();
    case 3:
      return c.long();
    case 4:
      return c.number();
    case 5:
      return c.json();
    case 6:
      return c.intList();
    case 7:
      return c.stringList();
    case 8:
      return c.numberList();
    case 9:
      return c.intListList();
    case 10:
      return c.reward();
    case 11:
      return c.cost();
    case 12:
      return c.range();
    default:
      return c.vector();
  }
}

export interface RowPlan {
  readonly Row: new () => Row;
  /** The table's generated row constructor, making rows of `Row`; null: cells are stored by name. */
  readonly build: RowConstructor | null;
  /** Member of each field: "_" + its name. */
  readonly slots: readonly string[];
  readonly codes: Uint8Array;
  /** Position of the key field, -1 for a list table. */
  readonly keyAt: number;
  /** The fewest bytes a row takes. */
  readonly minRowBytes: number;
}

/** The fewest bytes of a cell: its fixed width, a text's length prefix or a list's count. */
function minCellBytes(kind: FieldKind): number {
  return kind === "long" ? 8 : kind === "int" || kind.endsWith("List") ? 4 : 1;
}

export function makeRowPlan(
  Row: new () => Row,
  build: RowConstructor | null,
  fields: readonly { readonly name: string; readonly kind: FieldKind }[],
  key: string | undefined,
): RowPlan {
  return {
    Row,
    build,
    slots: fields.map((f) => "_" + f.name),
    codes: Uint8Array.from(fields, (f) => KIND_CODES.indexOf(f.kind)),
    keyAt: key === undefined ? -1 : fields.findIndex((f) => f.name === key),
    minRowBytes: fields.reduce((n, f) => n + minCellBytes(f.kind), 0),
  };
}

/**
 * Reads `count` rows at the reader's position and adds each to the store (a List: at the end;
 * a Dictionary: under its key field). Gives the last row. The reader ends after the last
 * row read; a row that fails adds nothing and leaves the reader at the failing cell.
 */
export function readRows(plan: RowPlan, reader: BinaryReader, count: number, store: Store | null): Row | undefined {
  const { Row, build, slots, codes, keyAt } = plan;
  const fieldCount = codes.length;
  const c = new CellCursor(reader);
  const values = new Array<unknown>(fieldCount);
  // the rows go into the store together at the end: its lists grow once (sized by the rows
  // the bytes can hold, whatever count a damaged file declares)
  const room = Math.min(count, Math.floor((reader.length - reader.offset) / plan.minRowBytes) + 1);
  const rows = new Array<Row>(Math.max(room, 0));
  const keys = store !== null && !(store instanceof List) ? new Array<string | number>(rows.length) : null;
  let done = 0;
  let row: Row | undefined;
  try {
    for (let r = 0; r < count; r++) {
      for (let i = 0; i < fieldCount; i++) {
        values[i] = readCell(c, codes[i]!);
      }
      if (build !== null) {
        row = new build(values);
      } else {
        row = new Row();
        for (let i = 0; i < fieldCount; i++) row[slots[i]!] = values[i];
      }
      rows[done] = row;
      if (keys !== null) keys[done] = values[keyAt] as string | number;
      done++;
    }
  } finally {
    c.sync();
    if (done > 0 && store instanceof List) {
      if (rows.length !== done) rows.length = done;
      store.addArray(rows);
    } else if (done > 0 && keys !== null) {
      (store as Dictionary<string | number, Row>).addEntries(keys, rows, done);
    }
  }
  return row;
}
