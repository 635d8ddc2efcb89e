import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { EEntityType_Common_Enum as E } from "../../../../proxy/proto/CommonProto.js";
import type { Rune_GameDef_S2C, UuidCostInfo_GameDef_S2C } from "../../../../proxy/proto/GameDefProto.js";
import { RuneModule } from "../../../rune/RuneModule.js";
import { BaseEntityParser } from "../BaseEntityParser.js";
import { RegisterEntityParser } from "../EntityDataParser.js";
import { EntityLO } from "../EntityLO.js";

/** Runes: a reward is the full stack, a cost a uuid and count. */
@RefClass("HeroRuneEntityParser")
@RegisterEntityParser(E.EEntityTypeRune)
export class HeroRuneEntityParser extends BaseEntityParser {
  /** A record without code or count stands for nothing and is not kept. */
  initByReward(record: unknown): EntityLO | undefined {
    const r = record as Rune_GameDef_S2C | null | undefined;
    if (!r?.code || !r.num) return this.keepReward(undefined, undefined);
    return this.keepReward(r, new EntityLO(E.EEntityTypeRune, r.code, r.num));
  }

  /** No triple when the rune is not held; the record is kept all the same. */
  initByCost(record: unknown): EntityLO | undefined {
    const r = record as UuidCostInfo_GameDef_S2C | null | undefined;
    const held = RuneModule.Ins.getRuneByUuid(r?.uuid);
    return this.keepCost(r, held ? new EntityLO(E.EEntityTypeRune, held.code ?? 0, r?.num ?? 0) : undefined);
  }

  handleClientReward(): void {
    const record = this._originalReward as Rune_GameDef_S2C | undefined;
    if (record) RuneModule.Ins.updateRewrdAndCostItem(record);
  }

  handleClientCost(): void {
    const record = this._originalCost as UuidCostInfo_GameDef_S2C | undefined;
    if (record) RuneModule.Ins.updateRewrdAndCostItem(BaseEntityParser.negatedCopy(record));
  }
}
