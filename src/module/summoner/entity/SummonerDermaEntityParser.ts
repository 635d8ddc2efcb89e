// The entity parser of summoner skin rewards and costs.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { EEntityType_Common_Enum as E } from "../../../proxy/proto/CommonProto.js";
import type { SummonerDerma_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";
import { SummonerSkinModule } from "../SummonerSkinModule.js";
import { RegisterEntityParser } from "../../common/entity/EntityDataParser.js";
import { UuidCostEntityParser } from "../../common/entity/parsers/UuidCostEntityParser.js";

/** Summoner skins: rewards and costs are skin records. */
@RefClass("SummonerDermaEntityParser")
@RegisterEntityParser(E.EEntityTypeSummonerDerma)
export class SummonerDermaEntityParser extends UuidCostEntityParser<SummonerDerma_GameDef_S2C, SummonerDerma_GameDef_S2C> {
  protected readonly kind = E.EEntityTypeSummonerDerma;

  /** Only a record with a uuid stands for a skin. */
  protected rewardNum(record: SummonerDerma_GameDef_S2C): number {
    return record.uuid ? 1 : 0;
  }

  protected findHeld(uuid: string | null | undefined): SummonerDerma_GameDef_S2C | undefined {
    return SummonerSkinModule.Ins.getSkin(uuid);
  }

  protected applyReward(record: SummonerDerma_GameDef_S2C): void {
    SummonerSkinModule.Ins.updateRewrd(record);
  }

  protected applyCost(record: SummonerDerma_GameDef_S2C & { num: number }): void {
    SummonerSkinModule.Ins.updateCost(record);
  }
}
