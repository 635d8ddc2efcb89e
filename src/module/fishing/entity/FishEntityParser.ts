// The entity parser of fish rewards and costs.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { EEntityType_Common_Enum as E } from "../../../proxy/proto/CommonProto.js";
import type { Fish_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";
import { FishingModule } from "../FishingModule.js";
import { BaseEntityParser } from "../../common/entity/BaseEntityParser.js";
import { RegisterEntityParser } from "../../common/entity/EntityDataParser.js";
import { EntityLO } from "../../common/entity/EntityLO.js";

/** Fish: a reward is a caught-fish record, a cost the uuid of the fish spent. */
@RefClass("FishEntityParser")
@RegisterEntityParser(E.EEntityTypeFish)
export class FishEntityParser extends BaseEntityParser {
  initByReward(record: Fish_GameDef_S2C | null | undefined): EntityLO | undefined {
    return this.keepReward(record, record == null ? undefined : new EntityLO(E.EEntityTypeFish, record.code ?? 0, 1));
  }

  /** The triple carries the code of the fish as held before the removal; none for a fish not held. */
  initByCost(uuid: string | null | undefined): EntityLO | undefined {
    const held = FishingModule.Ins.getFish(uuid);
    return this.keepCost(uuid, held ? new EntityLO(E.EEntityTypeFish, held.code ?? 0, 1) : undefined);
  }

  handleClientReward(): void {
    const record = this._originalReward as Fish_GameDef_S2C | undefined;
    if (record != null) FishingModule.Ins.addFish(record);
  }

  handleClientCost(): void {
    const uuid = this._originalCost as string | undefined;
    if (uuid != null) FishingModule.Ins.removeFish(uuid);
  }
}
