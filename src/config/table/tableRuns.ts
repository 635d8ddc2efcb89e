// Lookups of list-stored tables whose rows are selected by a code and a step (level, id …),
// built once per store. Rows are found as a scan in file order finds them: the first row
// of a code and step wins.

import { LogMgr } from "../../extension/log/LogMgr.js";
import type { List } from "../../extension/basecore/List.js";

/** Readers that take extra members: the members must not hide the reader's own. */
export function extendReader<T extends object, X extends object>(reader: T, extras: X): T & X {
  const table = String((reader as { tableName?: string }).tableName);
  for (const name of Object.keys(extras)) {
    if (name in reader) throw new Error(`${table}: ${name} clashes with a member of the reader`);
  }
  for (const [name, value] of Object.entries(extras)) Object.defineProperty(reader, name, { value });
  return reader as T & X;
}

export interface RunRules {
  /** Rows of one code stand together, each step one above the row before. */
  readonly consecutive?: boolean;
  /** The step of every code's first row. */
  readonly firstStep?: number;
}

interface Built<R> {
  readonly store: List<R>;
  readonly length: number;
  readonly at: Map<string, number>;
  readonly byCode: Map<number, R[]>;
  readonly problems: readonly string[];
}

/** A code-and-step lookup of one list table. */
export class RunLookup<R> {
  private _built: Built<R> | null = null;

  constructor(
    private readonly _name: string,
    private readonly _store: () => List<R>,
    private readonly _code: (row: R) => number,
    private readonly _step: (row: R) => number,
    private readonly _rules: RunRules = {},
  ) {}

  /** Position of the row of a code and step, or -1. */
  indexOf(code: number, step: number): number {
    return this.built().at.get(code + ":" + step) ?? -1;
  }

  find(code: number, step: number): R | undefined {
    const b = this.built();
    const i = b.at.get(code + ":" + step);
    return i === undefined ? undefined : (b.store[i] ?? undefined);
  }

  /** The row after the row of (code, step), when it carries the same code and step + 1. */
  next(code: number, step: number): R | undefined {
    const b = this.built();
    const i = b.at.get(code + ":" + step);
    if (i === undefined) return undefined;
    const row = b.store[i + 1];
    return row !== undefined && this._code(row) === code && this._step(row) === step + 1 ? row : undefined;
  }

  /** The rows of a code in file order. */
  rowsOf(code: number): readonly R[] {
    return this.built().byCode.get(code) ?? [];
  }

  /** Arrangement faults of the rows (logged once per table file). */
  problems(): string[] {
    return [...this.built().problems];
  }

  /** The highest step among a code's rows, or undefined without rows. */
  topStep(code: number): number | undefined {
    const rows = this.built().byCode.get(code);
    if (!rows) return undefined;
    let top = -Infinity;
    for (const r of rows) top = Math.max(top, this._step(r));
    return top;
  }

  private built(): Built<R> {
    const store = this._store();
    const b = this._built;
    if (b && b.store === store && b.length === store.length) return b;
    const at = new Map<string, number>();
    const byCode = new Map<number, R[]>();
    for (let i = 0; i < store.length; i++) {
      const row = store[i]!;
      const key = this._code(row) + ":" + this._step(row);
      if (!at.has(key)) at.set(key, i);
      const rows = byCode.get(this._code(row));
      if (rows) rows.push(row);
      else byCode.set(this._code(row), [row]);
    }
    const problems = this.check(store);
    if (problems.length > 0) LogMgr.logError("【" + this._name + "】行的排列不符:", problems.join("; "));
    return (this._built = { store, length: store.length, at, byCode, problems });
  }

  private check(store: List<R>): string[] {
    const { consecutive, firstStep } = this._rules;
    const problems: string[] = [];
    const closed = new Set<number>();
    for (let i = 0; i < store.length; i++) {
      const row = store[i]!;
      const code = this._code(row);
      const step = this._step(row);
      const prev = i > 0 ? store[i - 1]! : undefined;
      const startsRun = prev === undefined || this._code(prev) !== code;
      if (startsRun) {
        if (consecutive && closed.has(code)) problems.push(`row ${i}: code ${code} stands apart from its other rows`);
        if (firstStep !== undefined && !closed.has(code) && step !== firstStep) {
          problems.push(`row ${i}: code ${code} starts at ${step}, not ${firstStep}`);
        }
        if (prev !== undefined) closed.add(this._code(prev));
      } else if (consecutive && step !== this._step(prev) + 1) {
        problems.push(`row ${i}: code ${code} step ${step} after ${this._step(prev)}`);
      }
    }
    return problems;
  }
}

/** A value built from a table's store, built again once the store is replaced or grows. */
export function perStore<S extends { readonly length: number }, V>(store: () => S, build: (store: S) => V): () => V {
  let held: { store: S; length: number; value: V } | null = null;
  return () => {
    const s = store();
    if (held && held.store === s && held.length === s.length) return held.value;
    const value = build(s);
    held = { store: s, length: s.length, value };
    return value;
  };
}

/** Rows grouped by a field, each group in file order. */
export function groupRows<R>(rows: Iterable<R>, by: (row: R) => number): Map<number, readonly R[]> {
  const groups = new Map<number, R[]>();
  for (const row of rows) {
    const k = by(row);
    const g = groups.get(k);
    if (g) g.push(row);
    else groups.set(k, [row]);
  }
  return groups;
}
