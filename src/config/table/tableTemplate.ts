// The table reader template: `makeLO` turns one catalogue entry into its reader class.
//
// The class's instances are the rows: one read-only property per field, backed by a member
// of the same name with a leading underscore (`constName` reads `_constName`). Its
// class-level members hold the table: `_store` (a Dictionary keyed by the key field, or a
// List in file order), the held bytes `_buffer` with their row count `_count`, and the
// operations `init`, `parseData`, `parse`, `parseGroup`, `tryToInit`, `store` and `get`.
// The eager variant parses while the file is read and has no `init`, `parseGroup` or
// `tryToInit`.

import { Dictionary } from "../../extension/basecore/Dictionary.js";
import { List } from "../../extension/basecore/List.js";
import { LogMgr } from "../../extension/log/LogMgr.js";
import { BinaryReader } from "../../extension/stream/buffer/BinaryReader.js";
import { EntityDataLoader } from "../../module/common/entity/EntityDataLoader.js";
import type { ConfigParserOutVo } from "../ConfigParserOutVo.js";
import { KIND_READERS, KIND_WEIGHT, isEntityKind, type FieldDef, type FieldKind, type FieldValue } from "./fieldKinds.js";
import { makeRowPlan, readRows, rowSignature, type RowConstructor } from "./rowReader.js";
import { GENERATED_ROWS } from "./rows.gen.js";

/** The file a table travels in. */
export type TableFile = "main" | "preload" | "language";

export const TABLE_FILES: readonly TableFile[] = ["main", "preload", "language"];

type Fields = readonly FieldDef[];

export type FieldName<Fs extends Fields> = Fs[number]["name"];

/** A row: one read-only property per field. */
export type RowOf<Fs extends Fields> = { readonly [D in Fs[number] as D["name"]]: FieldValue<D> };

interface TableDefBase<Fs extends Fields> {
  /** The reader's name, e.g. "ConstLO". */
  readonly name: string;
  readonly file: TableFile;
  /** Sort position in the file's table list (gaps allowed, no two alike). */
  readonly order: number;
  /** Fields in file order. */
  readonly fields: Fs;
  /** Parsed while the file is read, with a weight of 1 per field. */
  readonly eager?: boolean;
  /** Layout or order chosen here because the design leaves it open. */
  readonly provisional?: boolean;
  /** Carried and kept; what it drives is up to the features. */
  readonly open?: boolean;
}

/** A table stored in a Dictionary keyed by one field. */
export interface KeyedTableDef<Fs extends Fields = Fields, K extends string = string> extends TableDefBase<Fs> {
  readonly key: K;
  readonly list?: false;
}

/** A table stored in a List in file order, reached by position. */
export interface ListTableDef<Fs extends Fields = Fields> extends TableDefBase<Fs> {
  readonly list: true;
  readonly key?: undefined;
}

export type TableDef<Fs extends Fields = Fields> = KeyedTableDef<Fs, string> | ListTableDef<Fs>;

export type KeyedStore<R> = Dictionary<string | number, R>;
export type ListStore<R> = List<R>;

interface TableReaderBase<Fs extends Fields, R, S> {
  new (): R;
  readonly prototype: R;
  readonly tableName: string;
  readonly def: TableDef<Fs>;
  /** Row weight in weight units. */
  readonly W: number;
  readonly _store: S;
  /** Reads one row at the reader's position. */
  parseData(reader: BinaryReader): R;
  /** Parses as many rows as the budget allows (at least one while rows are left). */
  parse(reader: BinaryReader, budget: number, rowsLeft: number, out: ConfigParserOutVo): void;
  readonly store: S;
  /** The row of a key (Dictionary) or position (List), or undefined. */
  get(key: string | number): R | undefined;
  /** Forgets rows and held bytes: a new table file is coming. */
  resetStore(): void;
}

export interface LazyTableReader<Fs extends Fields = Fields, R = RowOf<Fs>, S = KeyedStore<R> | ListStore<R>> extends TableReaderBase<
  Fs,
  R,
  S
> {
  readonly eager: false;
  readonly _buffer: BinaryReader | null;
  readonly _count: number;
  /** Takes the next byteLength bytes of the reader and keeps them until the first use. */
  init(reader: BinaryReader, byteLength: number, rowCount: number): void;
  parseGroup(reader: BinaryReader, n: number, rowsLeft: number): void;
  tryToInit(): void;
}

export interface EagerTableReader<Fs extends Fields = Fields, R = RowOf<Fs>, S = KeyedStore<R> | ListStore<R>> extends TableReaderBase<
  Fs,
  R,
  S
> {
  readonly eager: true;
}

// `any` row so that readers of every row type fit the parser's lists.
export type AnyTableReader = LazyTableReader<Fields, any, any> | EagerTableReader<Fields, any, any>;

/** The row type of a reader class. */
export type RowOfReader<T> = T extends { prototype: infer R } ? R : never;

/** The text logged for a table that does not read as declared. */
export function tableReadErrorText(name: string): string {
  return "读取【" + name + "时发生错误，请检查配置！！】";
}

const KEY_KINDS: ReadonlySet<FieldKind> = new Set<FieldKind>(["int", "long", "string", "number"]);
const FIELD_NAME = /^[A-Za-z_$][A-Za-z0-9_$]*$/;

function fail(def: { name?: unknown }, message: string): never {
  throw new Error(`table ${String(def.name)}: ${message}`);
}

function checkDef(def: TableDef): void {
  if (typeof def.name !== "string" || !FIELD_NAME.test(def.name)) fail(def, "bad name");
  if (def.file !== "main" && def.file !== "preload" && def.file !== "language") fail(def, `bad file ${String(def.file)}`);
  if (!Number.isSafeInteger(def.order) || def.order < 0) fail(def, `bad order ${def.order}`);
  const fields: Fields = def.fields;
  // checked as unknown: narrowing by Array.isArray would widen the fields to any[]
  if (!Array.isArray(fields as unknown) || fields.length === 0) fail(def, "no fields");
  const seen = new Set<string>();
  for (const f of fields) {
    if (typeof f.name !== "string" || !FIELD_NAME.test(f.name) || f.name in Object.prototype) {
      fail(def, `bad field name ${String(f.name)}`);
    }
    if (seen.has(f.name)) fail(def, `field ${f.name} twice`);
    if (!(f.kind in KIND_READERS)) fail(def, `field ${f.name} has unknown kind ${String(f.kind)}`);
    seen.add(f.name);
  }
  if (def.list === true) {
    if (def.key !== undefined) fail(def, "a list table has no key");
  } else {
    const keyField = fields.find((f) => f.name === def.key);
    if (!keyField) fail(def, `key ${String(def.key)} is not a field`);
    if (!KEY_KINDS.has(keyField.kind)) fail(def, `key ${keyField.name} of kind ${keyField.kind}`);
  }
}

function getter(slot: string): (this: Record<string, unknown>) => unknown {
  return function (this: Record<string, unknown>) {
    return this[slot];
  };
}

/**
 * The reader class of a catalogue entry. Throws when the entry is malformed (unknown key
 * field, duplicate or reserved field names), so a faulty catalogue fails at load.
 */
export function makeLO<const Fs extends Fields, const K extends FieldName<Fs>>(
  def: KeyedTableDef<Fs, K> & { readonly eager: true },
): EagerTableReader<Fs, RowOf<Fs>, KeyedStore<RowOf<Fs>>>;
export function makeLO<const Fs extends Fields, const K extends FieldName<Fs>>(
  def: KeyedTableDef<Fs, K>,
): LazyTableReader<Fs, RowOf<Fs>, KeyedStore<RowOf<Fs>>>;
export function makeLO<const Fs extends Fields>(
  def: ListTableDef<Fs> & { readonly eager: true },
): EagerTableReader<Fs, RowOf<Fs>, ListStore<RowOf<Fs>>>;
export function makeLO<const Fs extends Fields>(def: ListTableDef<Fs>): LazyTableReader<Fs, RowOf<Fs>, ListStore<RowOf<Fs>>>;
export function makeLO(def: TableDef): AnyTableReader {
  checkDef(def);
  const frozen = Object.freeze({ ...def, fields: Object.freeze(def.fields.map((f) => Object.freeze({ ...f }))) });
  const fields = frozen.fields;
  const fieldCount = fields.length;
  const slots = fields.map((f) => "_" + f.name);
  const eager = frozen.eager === true;
  const W = eager ? fieldCount : fields.reduce((sum, f) => sum + KIND_WEIGHT[f.kind], 0);
  const isList = frozen.list === true;
  const hasEntityCells = fields.some((f) => isEntityKind(f.kind));
  const tag = "【" + frozen.name + "】";

  type Row = Record<string, unknown>;
  const newStore = (): Dictionary<string | number, Row> | List<Row> => (isList ? new List<Row>() : new Dictionary<string | number, Row>());

  let store = newStore();
  let buffer: BinaryReader | null = null;
  let rowCount = 0;
  let toldEntities = false;

  // The row class; named after the table.
  const LO = function (this: Row) {} as unknown as new () => Row;
  Object.defineProperty(LO, "name", { value: frozen.name });
  for (let i = 0; i < fieldCount; i++) {
    Object.defineProperty(LO.prototype, fields[i]!.name, { get: getter(slots[i]!), enumerable: false, configurable: false });
  }

  // Rows are built by the table's generated constructor when its fields are those it was made
  // from; its rows are rows of the class.
  const keyName = isList ? undefined : String(frozen.key);
  const made = Object.hasOwn(GENERATED_ROWS, frozen.name) ? GENERATED_ROWS[frozen.name]! : undefined;
  let build: RowConstructor | null = null;
  if (made !== undefined && made[0] === rowSignature({ key: keyName, fields })) {
    build = made[1]();
    build.prototype = LO.prototype as object;
  }
  const plan = makeRowPlan(LO, build, fields, keyName);

  function parseData(reader: BinaryReader): Row {
    return readRows(plan, reader, 1, null)!;
  }

  function addRows(reader: BinaryReader, n: number, rowsLeft: number): void {
    if (n > 0 && hasEntityCells && !toldEntities && !EntityDataLoader.isReady) {
      toldEntities = true;
      LogMgr.logError(tag, "实体加载器尚未全部注册就读取了本表，其奖励/消耗格将永久丢失");
    }
    if (n > 0) readRows(plan, reader, n, store);
    if (n >= rowsLeft) store.setReadonly(true);
  }

  function parse(reader: BinaryReader, budget: number, rowsLeft: number, out: ConfigParserOutVo): void {
    let n = Math.min(Math.ceil(budget / W), rowsLeft);
    if (!(n > 0)) n = 0;
    out.doRow = W * n;
    out.doCount = n;
    addRows(reader, n, rowsLeft);
  }

  function tryToInit(): void {
    const held = buffer;
    if (!held) return;
    const n = rowCount;
    // dropped first: a table whose rows fail is not parsed again at every use
    buffer = null;
    rowCount = 0;
    try {
      addRows(held, n, n);
      if (!held.isReadEnd()) LogMgr.logError(tableReadErrorText(frozen.name), "行数据未读完:", held.length - held.offset);
    } catch (err) {
      store.setReadonly(true);
      LogMgr.logError(tableReadErrorText(frozen.name), err);
    }
  }

  function lookup(key: string | number): Row | undefined {
    if (isList) return (store as List<Row>).get(key as number) ?? undefined;
    return (store as Dictionary<string | number, Row>).getValue(key);
  }

  const common: PropertyDescriptorMap = {
    tableName: { value: frozen.name },
    def: { value: frozen },
    W: { value: W },
    eager: { value: eager },
    _store: { get: () => store },
    parseData: { value: parseData },
    parse: { value: parse },
    resetStore: {
      value: (): void => {
        store = newStore();
        buffer = null;
        rowCount = 0;
        toldEntities = false;
      },
    },
  };
  if (eager) {
    Object.defineProperties(LO, {
      ...common,
      store: { get: () => store },
      get: { value: (key: string | number) => lookup(key) },
    });
  } else {
    Object.defineProperties(LO, {
      ...common,
      _buffer: { get: () => buffer },
      _count: { get: () => rowCount },
      init: {
        value: (reader: BinaryReader, byteLength: number, count: number): void => {
          const bytes = reader.readBytes(byteLength);
          const own = new BinaryReader();
          own.init(bytes, reader.littleEndian);
          buffer = own;
          rowCount = count;
        },
      },
      parseGroup: { value: (reader: BinaryReader, n: number, rowsLeft: number) => addRows(reader, n, rowsLeft) },
      tryToInit: { value: tryToInit },
      store: {
        get: () => {
          tryToInit();
          return store;
        },
      },
      get: {
        value: (key: string | number): Row | undefined => {
          if (store.length === 0) {
            if (!buffer) return undefined;
            tryToInit();
          }
          return lookup(key);
        },
      },
    });
  }
  return LO as unknown as AnyTableReader;
}
