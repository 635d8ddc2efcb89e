// The entity parser base of the counted kinds (money, experience, items), joining the records of
// one code.
import { BaseEntityParser, type EntityParserClass } from "../BaseEntityParser.js";
import type { BaseServerEntityList } from "../BaseServerEntityList.js";
import type { EntityLO } from "../EntityLO.js";
import { joinCounted } from "../joinCounted.js";

/**
 * Money, experience and items: every reward and cost record is a counted record, kept with its
 * triple. The plain records of one code in one list are joined into one parser of the summed
 * count, not one parser per record: a reply of a million records of one item must not make a
 * million parsers, loaders and log lines.
 */
export abstract class CountedEntityParser extends BaseEntityParser {
  initByReward(record: unknown): EntityLO | undefined {
    return this.keepReward(record, BaseEntityParser.tripleOf(record));
  }

  initByCost(record: unknown): EntityLO | undefined {
    return this.keepCost(record, BaseEntityParser.tripleOf(record));
  }

  static override getRewardList<L extends BaseServerEntityList>(
    this: EntityParserClass,
    records: ArrayLike<unknown> | null | undefined,
    list: L,
  ): L {
    BaseEntityParser.getRewardList.call(this, records && joinCounted(records), list);
    return list;
  }

  static override getCostList<L extends BaseServerEntityList>(
    this: EntityParserClass,
    records: ArrayLike<unknown> | null | undefined,
    list: L,
  ): L {
    BaseEntityParser.getCostList.call(this, records && joinCounted(records), list);
    return list;
  }
}
