// The entity parser base of the kinds rewarded by their own record and paid by uuid and count.
import { BaseEntityParser } from "../BaseEntityParser.js";
import { EntityLO } from "../EntityLO.js";

/** The fields of a reward record of these kinds that the triple reads. */
interface CodedRecord {
  code?: number | null;
}

/** The fields of a cost record of these kinds. */
interface UuidCostRecord {
  uuid?: string | null;
  num?: number | null;
}

/**
 * Kinds whose reward is the object's own record and whose cost is a uuid and a count: toys, runes,
 * summoner skins and titles. The module takes a cost on a copy with the count negated: the reply is
 * never changed.
 */
export abstract class UuidCostEntityParser<Reward extends CodedRecord, Cost extends UuidCostRecord> extends BaseEntityParser {
  /** The entity kind of the triples. */
  protected abstract readonly kind: number;

  /** The count a reward record with a code stands for; 0: it stands for nothing. */
  protected abstract rewardNum(record: Reward): number;

  /** The held object of a cost's uuid, or nothing. */
  protected abstract findHeld(uuid: string | null | undefined): CodedRecord | undefined;

  protected abstract applyReward(record: Reward): void;

  protected abstract applyCost(record: Cost & { num: number }): void;

  /** A record without code, or that stands for no count, is not kept. */
  initByReward(record: unknown): EntityLO | undefined {
    const r = record as Reward | null | undefined;
    if (!r?.code) return this.keepReward(undefined, undefined);
    const num = this.rewardNum(r);
    if (!num) return this.keepReward(undefined, undefined);
    return this.keepReward(r, new EntityLO(this.kind, r.code, num));
  }

  /**
   * The triple carries the held object's code and the cost's count; none when the object is not
   * held. The record is kept all the same.
   */
  initByCost(record: unknown): EntityLO | undefined {
    const r = record as Cost | null | undefined;
    const held = this.findHeld(r?.uuid);
    return this.keepCost(r, held ? new EntityLO(this.kind, held.code ?? 0, r?.num ?? 0) : undefined);
  }

  handleClientReward(): void {
    const record = this._originalReward as Reward | undefined;
    if (record != null) this.applyReward(record);
  }

  handleClientCost(): void {
    const record = this._originalCost as Cost | undefined;
    if (record != null) this.applyCost(BaseEntityParser.negatedCopy(record));
  }
}
