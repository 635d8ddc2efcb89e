// The entity parser of item rewards and costs, applied to the bag.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { EEntityType_Common_Enum as E } from "../../../proxy/proto/CommonProto.js";
import { BagModule, type BagItemCost, type BagItemReward } from "../BagModule.js";
import type { BaseEntityParser } from "../../common/entity/BaseEntityParser.js";
import { RegisterEntityParser } from "../../common/entity/EntityDataParser.js";
import { CountedEntityParser } from "../../common/entity/parsers/CountedEntityParser.js";

/** Item rewards and costs, applied to the bag with their records. */
@RefClass("ItemEntityParser")
@RegisterEntityParser(E.EEntityTypeItem)
export class ItemEntityParser extends CountedEntityParser {
  /** The item rewards of one list go to the bag as one write. */
  static applyRewardList(parsers: readonly BaseEntityParser[]): void {
    const rewards: BagItemReward[] = [];
    for (const parser of parsers) {
      const reward = parser.originalReward;
      if (reward != null) rewards.push(reward as BagItemReward);
    }
    BagModule.Ins.addItems(rewards);
  }

  handleClientReward(): void {
    if (this._originalReward != null) BagModule.Ins.addItem(this._originalReward as BagItemReward);
  }

  handleClientCost(): void {
    if (this._originalCost != null) BagModule.Ins.removeItem(this._originalCost as BagItemCost);
  }
}
