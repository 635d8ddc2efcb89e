import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { EEntityType_Common_Enum as E } from "../../../../proxy/proto/CommonProto.js";
import type { SummonerTitle_GameDef_S2C } from "../../../../proxy/proto/GameDefProto.js";
import { SummonerTittleModule } from "../../../summoner/SummonerTittleModule.js";
import { BaseEntityParser } from "../BaseEntityParser.js";
import { RegisterEntityParser } from "../EntityDataParser.js";
import { EntityLO } from "../EntityLO.js";

/** Summoner titles: rewards are title records; the cost bundle has no title field. */
@RefClass("SummonerTittleEntityParser")
@RegisterEntityParser(E.EEntityTypeSummonerTitle)
export class SummonerTittleEntityParser extends BaseEntityParser {
  /** Only a record with a code and a uuid stands for a title; any other is neither kept nor applied. */
  initByReward(record: SummonerTitle_GameDef_S2C | null | undefined): EntityLO | undefined {
    if (!record?.code || !record.uuid) return this.keepReward(undefined, undefined);
    return this.keepReward(record, new EntityLO(E.EEntityTypeSummonerTitle, record.code, 1));
  }

  /** The triple carries the held title's code and the cost's count; none for a title not held. */
  initByCost(record: SummonerTitle_GameDef_S2C | null | undefined): EntityLO | undefined {
    const held = SummonerTittleModule.Ins.getTittle(record?.uuid);
    return this.keepCost(record, held ? new EntityLO(E.EEntityTypeSummonerTitle, held.code ?? 0, record?.num ?? 0) : undefined);
  }

  handleClientReward(): void {
    const record = this._originalReward as SummonerTitle_GameDef_S2C | undefined;
    if (record != null) SummonerTittleModule.Ins.updateTittleRewrd(record);
  }

  /** The module takes the cost with its count negated, on a copy: the reply is never changed. */
  handleClientCost(): void {
    const record = this._originalCost as SummonerTitle_GameDef_S2C | undefined;
    if (record != null) SummonerTittleModule.Ins.updateTittleCost(BaseEntityParser.negatedCopy(record));
  }
}
