import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { EEntityType_Common_Enum as E } from "../../../../proxy/proto/CommonProto.js";
import type { HeroArtifact_GameDef_S2C, UuidCostInfo_GameDef_S2C } from "../../../../proxy/proto/GameDefProto.js";
import { HeroArtifactModule } from "../../../hero_artifact/HeroArtifactModule.js";
import { BaseEntityParser } from "../BaseEntityParser.js";
import { RegisterEntityParser } from "../EntityDataParser.js";
import { EntityLO } from "../EntityLO.js";

/** Toys: a reward is the full stack, a cost a uuid and count. */
@RefClass("HeroArtifactEntityParser")
@RegisterEntityParser(E.EEntityTypeHeroArtifact)
export class HeroArtifactEntityParser extends BaseEntityParser {
  /** A record without code or count stands for nothing and is not kept. */
  initByReward(record: unknown): EntityLO | undefined {
    const r = record as HeroArtifact_GameDef_S2C | null | undefined;
    if (!r?.code || !r.num) return this.keepReward(undefined, undefined);
    return this.keepReward(r, new EntityLO(E.EEntityTypeHeroArtifact, r.code, r.num));
  }

  /** No triple when the toy is not held; the record is kept all the same. */
  initByCost(record: unknown): EntityLO | undefined {
    const r = record as UuidCostInfo_GameDef_S2C | null | undefined;
    const held = HeroArtifactModule.Ins.getArtifact(r?.uuid);
    return this.keepCost(r, held ? new EntityLO(E.EEntityTypeHeroArtifact, held.code ?? 0, r?.num ?? 0) : undefined);
  }

  handleClientReward(): void {
    const record = this._originalReward as HeroArtifact_GameDef_S2C | undefined;
    if (record) HeroArtifactModule.Ins.updateRewrdAndCostItem(record);
  }

  handleClientCost(): void {
    const record = this._originalCost as UuidCostInfo_GameDef_S2C | undefined;
    if (record) HeroArtifactModule.Ins.updateRewrdAndCostItem(BaseEntityParser.negatedCopy(record));
  }
}
