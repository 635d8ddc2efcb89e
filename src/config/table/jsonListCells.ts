// String cells that hold a JSON array, read once per row and cell. An empty cell is an empty
// array; a malformed one is logged once, with its table and row code, and read as an empty array.

import { LogMgr } from "../../extension/log/LogMgr.js";

export type Triple = readonly [number, number, number];

const isNumber = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);

/** A JSON array of numbers, or undefined when the value is not one. */
export function numberList(value: unknown): readonly number[] | undefined {
  return Array.isArray(value) && value.every(isNumber) ? Object.freeze([...(value as number[])]) : undefined;
}

/** A JSON array of [type, code, count] triples, or undefined when the value is not one. */
export function tripleList(value: unknown): readonly Triple[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const out: Triple[] = [];
  for (const t of value) {
    if (!Array.isArray(t) || t.length !== 3 || !t.every(isNumber)) return undefined;
    out.push(Object.freeze([t[0], t[1], t[2]] as const));
  }
  return Object.freeze(out);
}

/** A JSON array of [number, number] pairs, or undefined when the value is not one. */
export function pairList(value: unknown): readonly (readonly [number, number])[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const out: (readonly [number, number])[] = [];
  for (const p of value) {
    if (!Array.isArray(p) || p.length !== 2 || !p.every(isNumber)) return undefined;
    out.push(Object.freeze([p[0], p[1]] as const));
  }
  return Object.freeze(out);
}

/**
 * Problems of parsed JSON cells (an empty cell is allowed) that do not have their shape:
 * `cells` names each field with its shape, `id` names a row.
 */
export function cellShapeProblems<R>(
  rows: readonly R[],
  id: (row: R) => string,
  cells: readonly (readonly [keyof R & string, (value: unknown) => unknown])[],
): string[] {
  const problems: string[] = [];
  for (const r of rows) {
    for (const [field, shape] of cells) {
      const value = r[field];
      if (value !== undefined && shape(value) === undefined) {
        problems.push(`${id(r)}: ${field} 格式不符: ${JSON.stringify(value)}`);
      }
    }
  }
  return problems;
}

/** The code (or id) of a table row, for logs. */
function rowCodeOf(row: object): unknown {
  const r = row as { code?: unknown; id?: unknown };
  return r.code ?? r.id;
}

/**
 * Reads one JSON array cell of a row with `shape`; cached per row and field, so a
 * malformed cell is logged once.
 */
export function jsonListCell<T>(
  table: string,
  field: string,
  shape: (value: unknown) => readonly T[] | undefined,
): (row: object, text: string) => readonly T[] {
  const cache = new WeakMap<object, readonly T[]>();
  const empty: readonly T[] = Object.freeze([]);
  return (row, text) => {
    const held = cache.get(row);
    if (held) return held;
    let list: readonly T[] | undefined = empty;
    if (text.trim() !== "") {
      try {
        list = shape(JSON.parse(text));
      } catch {
        list = undefined;
      }
      if (list === undefined) {
        LogMgr.logError("【" + table + "】", "code", rowCodeOf(row), field, "格式不符:", text);
        list = empty;
      }
    }
    cache.set(row, list);
    return list;
  };
}
