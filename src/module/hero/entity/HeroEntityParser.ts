// The entity parser of hero rewards and costs.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { EEntityType_Common_Enum as E } from "../../../proxy/proto/CommonProto.js";
import type { Hero_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";
import { HeroModule } from "../HeroModule.js";
import { BaseEntityParser } from "../../common/entity/BaseEntityParser.js";
import { RegisterEntityParser } from "../../common/entity/EntityDataParser.js";
import { EntityLO } from "../../common/entity/EntityLO.js";

/** Heroes: a reward is a whole hero record, a cost the uuid of the hero spent. */
@RefClass("HeroEntityParser")
@RegisterEntityParser(E.EEntityTypeHero)
export class HeroEntityParser extends BaseEntityParser {
  /** The hero rewards of one list go to the hero store as one write. */
  static applyRewardList(parsers: readonly BaseEntityParser[]): void {
    const records: Hero_GameDef_S2C[] = [];
    for (const parser of parsers) {
      const record = parser.originalReward as Hero_GameDef_S2C | null | undefined;
      if (record != null) records.push(record);
    }
    HeroModule.Ins.addHeroes(records);
  }

  initByReward(record: Hero_GameDef_S2C | null | undefined): EntityLO | undefined {
    return this.keepReward(record, record == null ? undefined : new EntityLO(E.EEntityTypeHero, record.code ?? 0, 1));
  }

  /** The triple carries the code of the hero as held before the removal; none for a hero not held. */
  initByCost(uuid: string | null | undefined): EntityLO | undefined {
    const held = HeroModule.Ins.getHero(uuid);
    return this.keepCost(uuid, held ? new EntityLO(E.EEntityTypeHero, held.code ?? 0, 1) : undefined);
  }

  handleClientReward(): void {
    const record = this._originalReward as Hero_GameDef_S2C | undefined;
    if (record != null) HeroModule.Ins.addHero(record);
  }

  /** Hands the uuid to the removal whether or not the hero was found. */
  handleClientCost(): void {
    const uuid = this._originalCost as string | undefined;
    if (uuid != null) HeroModule.Ins.removeHero(uuid);
  }
}
