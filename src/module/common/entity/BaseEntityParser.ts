import type { BaseServerEntityList } from "./BaseServerEntityList.js";
import type { EntityLO } from "./EntityLO.js";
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

/** A parser class as the registry keeps it. */
export type EntityParserClass = (new () => BaseEntityParser) & {
  getRewardList<L extends BaseServerEntityList>(records: ArrayLike<unknown> | null | undefined, list: L): L;
  getCostList<L extends BaseServerEntityList>(records: ArrayLike<unknown> | null | undefined, list: L): L;
};
