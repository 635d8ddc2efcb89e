// The entity parser of artifact rewards and costs.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { EEntityType_Common_Enum as E } from "../../../proxy/proto/CommonProto.js";
import type { Magical_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";
import { MagicalModule } from "../MagicalModule.js";
import { BaseEntityParser } from "../../common/entity/BaseEntityParser.js";
import { RegisterEntityParser } from "../../common/entity/EntityDataParser.js";
import { EntityLO } from "../../common/entity/EntityLO.js";

/** Artifacts: rewards and costs are artifact records; a record without a count is one piece. */
@RefClass("MagicalEntityParser")
@RegisterEntityParser(E.EEntityTypeMagical)
export class MagicalEntityParser extends BaseEntityParser {
  initByReward(record: unknown): EntityLO | undefined {
    const r = record as Magical_GameDef_S2C | null | undefined;
    if (!r) return this.keepReward(undefined, undefined);
    return this.keepReward(r, new EntityLO(E.EEntityTypeMagical, r.code ?? 0, r.num || 1));
  }

  /** No triple when the artifact is not held; the record is kept all the same. */
  initByCost(record: unknown): EntityLO | undefined {
    const r = record as Magical_GameDef_S2C | null | undefined;
    const held = MagicalModule.Ins.getMagical(r?.uuid);
    return this.keepCost(r, held ? new EntityLO(E.EEntityTypeMagical, held.code ?? 0, r?.num || 1) : undefined);
  }

  handleClientReward(): void {
    const record = this._originalReward as Magical_GameDef_S2C | undefined;
    if (record) MagicalModule.Ins.handleClientRewardAndCost(record);
  }

  /**
   * Hands the module a copy with the count negated; the reply's record stays as it came. A cost
   * without a count spends one piece, the count its triple shows.
   */
  handleClientCost(): void {
    const record = this._originalCost as Magical_GameDef_S2C | undefined;
    if (record) MagicalModule.Ins.handleClientRewardAndCost({ ...record, num: -(record.num || 1) });
  }
}
