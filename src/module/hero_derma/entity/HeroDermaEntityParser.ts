// The entity parser of hero skin rewards and costs.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { EEntityType_Common_Enum as E } from "../../../proxy/proto/CommonProto.js";
import type { HeroDerma_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";
import { HeroDermaModule } from "../HeroDermaModule.js";
import { BaseEntityParser } from "../../common/entity/BaseEntityParser.js";
import { RegisterEntityParser } from "../../common/entity/EntityDataParser.js";
import { EntityLO } from "../../common/entity/EntityLO.js";

/** Hero skins: rewards and costs are skin records. */
@RefClass("HeroDermaEntityParser")
@RegisterEntityParser(E.EEntityTypeDerma)
export class HeroDermaEntityParser extends BaseEntityParser {
  /**
   * Takes the skin record itself as the reward and hands it to `keepReward` together with the
   * triple made from it.
   */
  initByReward(record: HeroDerma_GameDef_S2C | null | undefined): EntityLO | undefined {
    // The count is fixed at 1, a missing code becomes 0, and a null record gives no triple.
    return this.keepReward(record, record == null ? undefined : new EntityLO(E.EEntityTypeDerma, record.code ?? 0, 1));
  }

  /** The triple carries the held skin's code; none for a skin not held. */
  initByCost(record: HeroDerma_GameDef_S2C | null | undefined): EntityLO | undefined {
    // The lookup goes by uuid among the owned skins, so it must run while the skin is still held.
    const held = HeroDermaModule.Ins.getDermaInfoByUuid(record?.uuid);
    return this.keepCost(record, held ? new EntityLO(E.EEntityTypeDerma, held.code ?? 0, 1) : undefined);
  }

  /**
   * Hands the whole record, not the triple, to the module; without a kept reward nothing happens.
   */
  handleClientReward(): void {
    const record = this._originalReward as HeroDerma_GameDef_S2C | undefined;
    if (record != null) HeroDermaModule.Ins.addOrUpdateDerma(record);
  }

  /**
   * Removal goes by the record's uuid, which the triple does not carry.
   */
  handleClientCost(): void {
    const record = this._originalCost as HeroDerma_GameDef_S2C | undefined;
    if (record != null) HeroDermaModule.Ins.removeDerma(record.uuid);
  }
}
