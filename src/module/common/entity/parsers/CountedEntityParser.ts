import { BaseEntityParser } from "../BaseEntityParser.js";
import type { EntityLO } from "../EntityLO.js";

/** Money, experience and items: every reward and cost record is a counted record, kept with its triple. */
export abstract class CountedEntityParser extends BaseEntityParser {
  initByReward(record: unknown): EntityLO | undefined {
    return this.keepReward(record, BaseEntityParser.tripleOf(record));
  }

  initByCost(record: unknown): EntityLO | undefined {
    return this.keepCost(record, BaseEntityParser.tripleOf(record));
  }
}
