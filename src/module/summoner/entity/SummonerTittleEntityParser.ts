// The entity parser of summoner title rewards.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { EEntityType_Common_Enum as E } from "../../../proxy/proto/CommonProto.js";
import type { SummonerTitle_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";
import { SummonerTittleModule } from "../SummonerTittleModule.js";
import { RegisterEntityParser } from "../../common/entity/EntityDataParser.js";
import { UuidCostEntityParser } from "../../common/entity/parsers/UuidCostEntityParser.js";

/** Summoner titles: rewards are title records; the cost bundle has no title field. */
@RefClass("SummonerTittleEntityParser")
@RegisterEntityParser(E.EEntityTypeSummonerTitle)
export class SummonerTittleEntityParser extends UuidCostEntityParser<SummonerTitle_GameDef_S2C, SummonerTitle_GameDef_S2C> {
  protected readonly kind = E.EEntityTypeSummonerTitle;

  /** Only a record with a uuid stands for a title. */
  protected rewardNum(record: SummonerTitle_GameDef_S2C): number {
    return record.uuid ? 1 : 0;
  }

  protected findHeld(uuid: string | null | undefined): SummonerTitle_GameDef_S2C | undefined {
    return SummonerTittleModule.Ins.getTittle(uuid);
  }

  protected applyReward(record: SummonerTitle_GameDef_S2C): void {
    SummonerTittleModule.Ins.updateTittleRewrd(record);
  }

  protected applyCost(record: SummonerTitle_GameDef_S2C & { num: number }): void {
    SummonerTittleModule.Ins.updateTittleCost(record);
  }
}
