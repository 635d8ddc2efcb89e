import { Json } from "../../../extension/basecore/Json.js";
import { List } from "../../../extension/basecore/List.js";
import { LogMgr } from "../../../extension/log/LogMgr.js";
import type { BinaryReader } from "../../../extension/stream/buffer/BinaryReader.js";
import type { BaseEntityDataLoader } from "./BaseEntityDataLoader.js";
import { EntityLO } from "./EntityLO.js";

/** A fresh loader of the same class and entity, owned by the caller. */
function copyOf(loader: BaseEntityDataLoader): BaseEntityDataLoader {
  const cls = loader.constructor as new () => BaseEntityDataLoader;
  const copy = new cls();
  copy.init(loader.entity);
  return copy;
}

/** An ordered list of entity loaders, in the order of the cell or reply that made it. */
export class BaseEntityList {
  private readonly _entites = new List<BaseEntityDataLoader>();

  get entites(): List<BaseEntityDataLoader> {
    return this._entites;
  }

  get length(): number {
    return this._entites.length;
  }

  addEntity(loader: BaseEntityDataLoader): void {
    this._entites.add(loader);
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
    for (const loader of incoming) {
      if (loader.isOverlay) {
        const at = this._entites.findIndex((e) => e.type === loader.type && e.code === loader.code);
        if (at >= 0) {
          const merged = copyOf(this._entites[at]!);
          merged.addNum(loader.num);
          this._entites[at] = merged;
          continue;
        }
      }
      this._entites.add(loader);
    }
  }

  /** The first loader with that kind and code, or nothing. */
  getAnyEntity(type: number, code: number): BaseEntityDataLoader | undefined {
    return this._entites.find((e) => e.type === type && e.code === code);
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
   * gives nothing. Only a read past the row's end raises. A fault is logged once the loader
   * registry is `ready` (before that, the table reader has reported the early read).
   */
  protected static readCell<L extends BaseEntityList>(
    reader: BinaryReader,
    owner: string,
    ready: boolean,
    make: (triples: EntityLO[]) => L | undefined,
  ): L | undefined {
    const text = reader.readString();
    try {
      const triples = BaseEntityList.readTriples(text);
      return triples ? make(triples) : undefined;
    } catch (err) {
      if (ready) LogMgr.logWarning(owner, "奖励/消耗格无法读取，整格忽略:", text, err);
      return undefined;
    }
  }
}
