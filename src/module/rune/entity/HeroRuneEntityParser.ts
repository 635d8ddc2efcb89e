// The entity parser of rune rewards and costs.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { EEntityType_Common_Enum as E } from "../../../proxy/proto/CommonProto.js";
import type { Rune_GameDef_S2C, UuidCostInfo_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";
import { RuneModule } from "../RuneModule.js";
import { RegisterEntityParser } from "../../common/entity/EntityDataParser.js";
import { UuidCostEntityParser } from "../../common/entity/parsers/UuidCostEntityParser.js";

/** Runes: a reward is the full stack, a cost a uuid and count. */
@RefClass("HeroRuneEntityParser")
@RegisterEntityParser(E.EEntityTypeRune)
export class HeroRuneEntityParser extends UuidCostEntityParser<Rune_GameDef_S2C, UuidCostInfo_GameDef_S2C> {
  protected readonly kind = E.EEntityTypeRune;

  /**
   * A record without a count is worth 0, so the result is a number in either case.
   */
  protected rewardNum(record: Rune_GameDef_S2C): number {
    return record.num ?? 0;
  }

  /**
   * The uuid may be null or undefined here and goes to the module as it is; the answer is
   * undefined when the module finds no rune for it.
   */
  protected findHeld(uuid: string | null | undefined): Rune_GameDef_S2C | undefined {
    return RuneModule.Ins.getRuneByUuid(uuid);
  }

  protected applyReward(record: Rune_GameDef_S2C): void {
    RuneModule.Ins.updateRewrdAndCostItem(record);
  }

  /**
   * Costs go through the same module call as rewards, but the type demands a count on the record,
   * where a reward may come without one.
   */
  protected applyCost(record: UuidCostInfo_GameDef_S2C & { num: number }): void {
    RuneModule.Ins.updateRewrdAndCostItem(record);
  }
}
