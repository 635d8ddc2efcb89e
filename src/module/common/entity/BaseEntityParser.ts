// The base of the entity parsers, which apply one server reward or cost record to the player's
// state.
import type { BaseServerEntityList } from "./BaseServerEntityList.js";
import { EntityLO } from "./EntityLO.js";
import { takeFromPool } from "./entityPool.js";

/**
 * The parser of one server reward or cost record of one kind: applies it to the module that
 * keeps the player's state. Pooled; each kind carries its own @RefClass name.
 */
export abstract class BaseEntityParser {
  private _entity: EntityLO | undefined = undefined;
  /** The kept reward record. */
  protected _originalReward: unknown = undefined;
  /** The kept cost record. */
  protected _originalCost: unknown = undefined;

  /** The triple the record stands for; absent for a cost of an object the client does not hold. */
  get entity(): EntityLO | undefined {
    return this._entity;
  }

  set entity(value: EntityLO | undefined) {
    this._entity = value;
  }

  /** The server record of the reward. */
  get originalReward(): unknown {
    return this._originalReward;
  }

  impl(): void {}

  /** Forgets the triple and both kept records. */
  recover(): void {
    this._entity = undefined;
    this._originalReward = undefined;
    this._originalCost = undefined;
  }

  // What the kinds share.

  /** The triple of a counted record: its type, code and num, each 0 when absent. */
  protected static tripleOf(record: unknown): EntityLO {
    const r = (record ?? {}) as CountedRecord;
    return new EntityLO(r.type ?? 0, r.code ?? 0, r.num ?? 0);
  }

  /** Keeps the reward record and its triple; returns the triple. */
  protected keepReward(record: unknown, entity: EntityLO | undefined): EntityLO | undefined {
    this._entity = entity;
    this._originalReward = record ?? undefined;
    return entity;
  }

  /** Keeps the cost record and its triple (absent for an object the client does not hold); returns the triple. */
  protected keepCost(record: unknown, entity: EntityLO | undefined): EntityLO | undefined {
    this._entity = entity;
    this._originalCost = record ?? undefined;
    return entity;
  }

  /**
   * A copy of a cost record with its count negated, for modules that take a cost as a negative
   * count. The record belongs to the server reply, which is never changed.
   */
  protected static negatedCopy<T extends object>(record: T): T & { num: number } {
    const num = Number((record as { num?: unknown }).num ?? 0) || 0;
    return { ...record, num: 0 - num };
  }

  /** Sets `entity` from a reward record, keeps the record, returns the triple. */
  abstract initByReward(record: unknown): EntityLO | undefined;
  /** Sets `entity` from a cost record (absent when the client does not hold the object), keeps the record. */
  abstract initByCost(record: unknown): EntityLO | undefined;
  /** Adds the kept reward record to the kind's module; nothing without one. */
  abstract handleClientReward(): void;
  /** Takes the kept cost record off the kind's module; nothing without one. */
  abstract handleClientCost(): void;

  /** One pooled parser of this class per record, in order, appended to `list`. */
  static getRewardList<L extends BaseServerEntityList>(
    this: EntityParserClass,
    records: ArrayLike<unknown> | null | undefined,
    list: L,
  ): L {
    if (records == null) return list;
    for (let i = 0; i < records.length; i++) {
      const parser = takeFromPool(this, "[BaseEntityParser.getRewardList]");
      parser.initByReward(records[i]);
      list.addParser(parser);
    }
    return list;
  }

  /** As `getRewardList`, with `initByCost`. */
  static getCostList<L extends BaseServerEntityList>(this: EntityParserClass, records: ArrayLike<unknown> | null | undefined, list: L): L {
    if (records == null) return list;
    for (let i = 0; i < records.length; i++) {
      const parser = takeFromPool(this, "[BaseEntityParser.getCostList]");
      parser.initByCost(records[i]);
      list.addParser(parser);
    }
    return list;
  }
}

/** The fields of a counted reward or cost record. */
interface CountedRecord {
  type?: number | null;
  code?: number | null;
  num?: number | null;
}

/** A parser class as the registry keeps it. */
export type EntityParserClass = (new () => BaseEntityParser) & {
  getRewardList<L extends BaseServerEntityList>(records: ArrayLike<unknown> | null | undefined, list: L): L;
  getCostList<L extends BaseServerEntityList>(records: ArrayLike<unknown> | null | undefined, list: L): L;
};
