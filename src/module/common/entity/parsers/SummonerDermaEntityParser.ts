import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { EEntityType_Common_Enum as E } from "../../../../proxy/proto/CommonProto.js";
import type { SummonerDerma_GameDef_S2C } from "../../../../proxy/proto/GameDefProto.js";
import { SummonerSkinModule } from "../../../summoner/SummonerSkinModule.js";
import { BaseEntityParser } from "../BaseEntityParser.js";
import { RegisterEntityParser } from "../EntityDataParser.js";
import { EntityLO } from "../EntityLO.js";

/** Summoner skins: rewards and costs are skin records. */
@RefClass("SummonerDermaEntityParser")
@RegisterEntityParser(E.EEntityTypeSummonerDerma)
export class SummonerDermaEntityParser extends BaseEntityParser {
  /** Only a record with a code and a uuid stands for a skin; any other is neither kept nor applied. */
  initByReward(record: SummonerDerma_GameDef_S2C | null | undefined): EntityLO | undefined {
    if (!record?.code || !record.uuid) return this.keepReward(undefined, undefined);
    return this.keepReward(record, new EntityLO(E.EEntityTypeSummonerDerma, record.code, 1));
  }

  /** The triple carries the held skin's code and the cost's count; none for a skin not held. */
  initByCost(record: SummonerDerma_GameDef_S2C | null | undefined): EntityLO | undefined {
    const held = SummonerSkinModule.Ins.getSkin(record?.uuid);
    return this.keepCost(record, held ? new EntityLO(E.EEntityTypeSummonerDerma, held.code ?? 0, record?.num ?? 0) : undefined);
  }

  handleClientReward(): void {
    const record = this._originalReward as SummonerDerma_GameDef_S2C | undefined;
    if (record != null) SummonerSkinModule.Ins.updateRewrd(record);
  }

  /** The module takes the cost with its count negated, on a copy: the reply is never changed. */
  handleClientCost(): void {
    const record = this._originalCost as SummonerDerma_GameDef_S2C | undefined;
    if (record != null) SummonerSkinModule.Ins.updateCost(BaseEntityParser.negatedCopy(record));
  }
}
