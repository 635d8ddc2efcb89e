// Byte forms of cells, the writing side of the field kinds.

import type { BinaryWriter } from "../../extension/stream/buffer/BinaryWriter.js";
import type { FieldKind } from "../table/fieldKinds.js";

const RAW = Symbol("rawCell");

/** A cell text written exactly as given (for instance malformed JSON in a fault fixture). */
export interface RawCell {
  readonly [RAW]: string;
}

export function rawCell(text: string): RawCell {
  return { [RAW]: text };
}

function isRaw(value: unknown): value is RawCell {
  return typeof value === "object" && value !== null && RAW in value;
}

type TextCell<T> = T | RawCell | null | undefined;

/** What the writer takes for each kind; absent cells are written empty (0, "", no list). */
export interface CellInputs {
  int: number;
  long: number;
  string: string;
  number: number | RawCell;
  /** The language key. */
  lang: string;
  /** A JSON value, written as its JSON text; undefined writes the empty text. */
  json: unknown;
  intList: readonly number[] | null | undefined;
  stringList: readonly string[] | null | undefined;
  numberList: readonly number[] | null | undefined;
  intListList: readonly (readonly number[] | null | undefined)[] | null | undefined;
  /** Entity triples [type, code, count] (other shapes are written as given). */
  reward: TextCell<readonly unknown[]>;
  cost: TextCell<readonly unknown[]>;
  range: TextCell<readonly unknown[]>;
  vector: TextCell<readonly unknown[]>;
}

function jsonText(value: unknown): string {
  if (value === undefined || value === null) return "";
  if (isRaw(value)) return value[RAW];
  return JSON.stringify(value);
}

function writeInts(w: BinaryWriter, values: readonly number[] | null | undefined): void {
  if (!values || values.length === 0) {
    w.writeInt(0);
    return;
  }
  w.writeInt(values.length);
  for (const v of values) w.writeInt(v);
}

/** Writes one cell of the kind. */
/** A text cell's text: texts as they are, other values in their `String` form, nothing as "". */
function textOf(value: unknown): string {
  if (value == null) return "";
  // eslint-disable-next-line @typescript-eslint/no-base-to-string -- sample rows may hold numbers or objects with their own text form
  return typeof value === "string" ? value : String(value);
}

export function writeCell(w: BinaryWriter, kind: FieldKind, value: unknown): void {
  switch (kind) {
    case "int":
      w.writeInt(Number(value ?? 0));
      return;
    case "long":
      w.writeLong(Number(value ?? 0));
      return;
    case "number":
      if (isRaw(value)) w.writeString(value[RAW]);
      else w.writeNumber(value == null ? 0 : Number(value));
      return;
    case "string":
    case "lang":
      w.writeString(isRaw(value) ? value[RAW] : textOf(value));
      return;
    case "json":
      w.writeString(isRaw(value) ? value[RAW] : value === undefined ? "" : JSON.stringify(value));
      return;
    case "reward":
    case "cost":
    case "range":
    case "vector":
      w.writeString(jsonText(value));
      return;
    case "intList":
      writeInts(w, value as readonly number[] | null | undefined);
      return;
    case "stringList":
    case "numberList": {
      const values = value as readonly unknown[] | null | undefined;
      if (!values || values.length === 0) {
        w.writeInt(0);
        return;
      }
      w.writeInt(values.length);
      for (const v of values) {
        if (kind === "stringList") w.writeString(textOf(v));
        else w.writeNumber(Number(v ?? 0));
      }
      return;
    }
    case "intListList": {
      const lists = value as readonly (readonly number[] | null | undefined)[] | null | undefined;
      if (!lists || lists.length === 0) {
        w.writeInt(0);
        return;
      }
      w.writeInt(lists.length);
      for (const inner of lists) writeInts(w, inner);
      return;
    }
  }
}
