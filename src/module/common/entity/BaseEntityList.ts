// An ordered list of entity loaders, and the reading of reward and cost cells of the tables.
import { Json } from "../../../extension/basecore/Json.js";
import { List } from "../../../extension/basecore/List.js";
import { LogMgr } from "../../../extension/log/LogMgr.js";
import type { BinaryReader } from "../../../extension/stream/buffer/BinaryReader.js";
import type { BaseEntityDataLoader, EntityLoaderClass } from "./BaseEntityDataLoader.js";
import { EntityLO } from "./EntityLO.js";

/** A fresh loader of the same class and entity, owned by the caller. */
function copyOf(loader: BaseEntityDataLoader): BaseEntityDataLoader {
  const cls = loader.constructor as new () => BaseEntityDataLoader;
  const copy = new cls();
  copy.init(loader.entity);
  return copy;
}

// Triples of a cell read straight from its bytes: kind, code, count per triple.
const scratch: number[] = [];

/**
 * The triples of a cell text of the plain form `[[1,2,3],[4,5,6]]` (integers, no spaces),
 * read from the bytes into `scratch`; their count, or 0 for any other text.
 */
function scanTriples(b: Uint8Array, at: number, stop: number): number {
  if (stop - at < 7 || b[at] !== 0x5b || b[stop - 1] !== 0x5d) return 0;
  let i = at + 1;
  let n = 0;
  const end = stop - 1;
  for (;;) {
    if (b[i] !== 0x5b) return 0;
    i++;
    for (let k = 0; k < 3; k++) {
      const negative = b[i] === 0x2d;
      if (negative) i++;
      const first = i;
      let v = 0;
      while (i < end) {
        const d = b[i]! - 48;
        if (d < 0 || d > 9) break;
        v = v * 10 + d;
        i++;
      }
      const digits = i - first;
      // JSON numbers: no leading zero; kept within exact integers
      if (digits === 0 || digits > 15 || (digits > 1 && b[first] === 0x30)) return 0;
      scratch[n++] = negative ? -v : v;
      if (b[i] !== (k < 2 ? 0x2c : 0x5d)) return 0;
      i++;
    }
    if (i === end) return n / 3;
    if (b[i] !== 0x2c) return 0;
    i++;
  }
}

/** An ordered list of entity loaders, in the order of the cell or reply that made it. */
export class BaseEntityList {
  private _entites: List<BaseEntityDataLoader> | null = null;
  /**
   * Loaders of a table cell not made yet: loader class, kind, code, count per triple.
   * They are made, in order, at the first use of the list.
   */
  private _pending: unknown[] | null = null;

  get entites(): List<BaseEntityDataLoader> {
    return this._entites ?? this.makeLoaders();
  }

  get length(): number {
    if (this._entites === null) return this._pending === null ? 0 : this._pending.length >> 2;
    return this._entites.length;
  }

  addEntity(loader: BaseEntityDataLoader): void {
    this.entites.add(loader);
  }

  private makeLoaders(): List<BaseEntityDataLoader> {
    const list = new List<BaseEntityDataLoader>();
    const pending = this._pending;
    this._entites = list;
    this._pending = null;
    if (pending !== null) {
      for (let i = 0; i < pending.length; i += 4) {
        const loader = new (pending[i] as EntityLoaderClass)();
        loader.init(new EntityLO(pending[i + 1] as number, pending[i + 2] as number, pending[i + 3] as number));
        list.add(loader);
      }
    }
    return list;
  }

  /**
   * Merges `other` into this list: a stackable loader adds its count to the first loader
   * of the same kind and code, everything else is appended. A merged count goes into a
   * new loader in place of the old one, so loaders that tables and other lists share
   * are never changed.
   */
  addList(other: BaseEntityList | null | undefined): void {
    if (other == null) return;
    const incoming = other.entites.slice();
    const own = this.entites;
    for (const loader of incoming) {
      if (loader.isOverlay) {
        const at = own.findIndex((e) => e.type === loader.type && e.code === loader.code);
        if (at >= 0) {
          const merged = copyOf(own[at]!);
          merged.addNum(loader.num);
          own[at] = merged;
          continue;
        }
      }
      own.add(loader);
    }
  }

  /** The first loader with that kind and code, or nothing. */
  getAnyEntity(type: number, code: number): BaseEntityDataLoader | undefined {
    return this.entites.find((e) => e.type === type && e.code === code);
  }

  /**
   * The triples of a cost or reward cell, or nothing: no text, a text that is not a JSON
   * array, or an array without an element of exactly three items.
   */
  protected static readTriples(text: string | null | undefined): EntityLO[] | undefined {
    if (!text) return undefined;
    const data = Json.parse<unknown>(text);
    if (!Array.isArray(data) || data.length === 0) return undefined;
    const triples: EntityLO[] = [];
    for (const element of data) {
      const triple = EntityLO.parseData(element);
      if (triple) triples.push(triple);
    }
    return triples.length > 0 ? triples : undefined;
  }

  /**
   * Reads one cost or reward cell: always consumes its string; every fault of the text
   * gives nothing, a kind without a loader (`classOf`) included. Only a read past the row's
   * end raises. A fault is logged once the loader registry is `ready` (before that, the table
   * reader has reported the early read).
   */
  protected static readCell<L extends BaseEntityList>(
    reader: BinaryReader,
    owner: string,
    ready: boolean,
    make: (triples: EntityLO[]) => L | undefined,
    deferred: { create: () => L; classOf: (type: number) => EntityLoaderClass | undefined },
  ): L | undefined {
    const list = BaseEntityList.readPlainCell(reader, deferred.create, deferred.classOf);
    if (list) return list;
    const text = reader.readString();
    try {
      const triples = BaseEntityList.readTriples(text);
      if (!triples) return undefined;
      // a kind without a loader spoils the whole cell (the loader registry would skip it)
      for (const t of triples) if (deferred.classOf(t.type) === undefined) throw new Error(`type=${t.type} 没有加载器`);
      return make(triples);
    } catch (err) {
      if (ready) LogMgr.logWarning(owner, "奖励/消耗格无法读取，整格忽略:", text, err);
      return undefined;
    }
  }

  /**
   * A cell of plain triples whose kinds all have a loader, read from its bytes with the
   * loaders left to the first use; nothing (and nothing consumed) for any other cell.
   */
  private static readPlainCell<L extends BaseEntityList>(
    reader: BinaryReader,
    create: () => L,
    classOf: (type: number) => EntityLoaderClass | undefined,
  ): L | undefined {
    const b = reader.buffer;
    const at = reader.offset;
    if (at >= b.length) return undefined;
    const len = b[at]!;
    const stop = at + 1 + len;
    if (len >= 0x80 || stop > b.length) return undefined;
    const count = scanTriples(b, at + 1, stop);
    if (count === 0) return undefined;
    const pending = new Array<unknown>(count * 4);
    for (let t = 0, s = 0; t < count; t++, s += 3) {
      const cls = classOf(scratch[s]!);
      if (cls === undefined) return undefined;
      const p = t * 4;
      pending[p] = cls;
      pending[p + 1] = scratch[s];
      pending[p + 2] = scratch[s + 1];
      pending[p + 3] = scratch[s + 2];
    }
    reader.offset = stop;
    const list = create();
    (list as BaseEntityList)._pending = pending;
    return list;
  }
}
