// The entity parser of toy rewards and costs.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { EEntityType_Common_Enum as E } from "../../../proxy/proto/CommonProto.js";
import type { HeroArtifact_GameDef_S2C, UuidCostInfo_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";
import { HeroArtifactModule } from "../HeroArtifactModule.js";
import { RegisterEntityParser } from "../../common/entity/EntityDataParser.js";
import { UuidCostEntityParser } from "../../common/entity/parsers/UuidCostEntityParser.js";

/** Toys: a reward is the full stack, a cost a uuid and count. */
@RefClass("HeroArtifactEntityParser")
@RegisterEntityParser(E.EEntityTypeHeroArtifact)
export class HeroArtifactEntityParser extends UuidCostEntityParser<HeroArtifact_GameDef_S2C, UuidCostInfo_GameDef_S2C> {
  /**
   * Same entity type as the one given to the decorator above; a change to one needs the same
   * change to the other.
   */
  protected readonly kind = E.EEntityTypeHeroArtifact;

  protected rewardNum(record: HeroArtifact_GameDef_S2C): number {
    // A record without a count yields 0, not 1, so a reward that leaves `num` out adds up to
    // nothing here.
    return record.num ?? 0;
  }

  protected findHeld(uuid: string | null | undefined): HeroArtifact_GameDef_S2C | undefined {
    // Passes no player id, unlike the data loader's lookup, which hands over its `playerId`.
    return HeroArtifactModule.Ins.getArtifact(uuid);
  }

  protected applyReward(record: HeroArtifact_GameDef_S2C): void {
    HeroArtifactModule.Ins.updateRewrdAndCostItem(record);
  }

  /**
   * The type demands a `num`, so the count must be settled before this call; rewards go through
   * the same module method with their whole record.
   */
  protected applyCost(record: UuidCostInfo_GameDef_S2C & { num: number }): void {
    HeroArtifactModule.Ins.updateRewrdAndCostItem(record);
  }
}
