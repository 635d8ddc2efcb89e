// The entity parser of equipment rewards and costs.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { EEntityType_Common_Enum as E } from "../../../proxy/proto/CommonProto.js";
import type { Equip_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";
import { HeroEquipModule } from "../HeroEquipModule.js";
import { BaseEntityParser } from "../../common/entity/BaseEntityParser.js";
import { RegisterEntityParser } from "../../common/entity/EntityDataParser.js";
import { EntityLO } from "../../common/entity/EntityLO.js";

/** Equipment: a reward is the full piece, a cost the piece's uuid. */
@RefClass("HeroEquipEntityParser")
@RegisterEntityParser(E.EEntityTypeEquip)
export class HeroEquipEntityParser extends BaseEntityParser {
  initByReward(record: unknown): EntityLO | undefined {
    const r = record as Equip_GameDef_S2C | null | undefined;
    if (!r) return this.keepReward(undefined, undefined);
    return this.keepReward(r, new EntityLO(E.EEntityTypeEquip, r.code ?? 0, 1));
  }

  /** No triple when the piece is not held; the uuid is kept all the same. */
  initByCost(record: unknown): EntityLO | undefined {
    const uuid = typeof record === "string" ? record : undefined;
    const held = HeroEquipModule.Ins.getEquipByUuid(uuid);
    return this.keepCost(uuid, held ? new EntityLO(E.EEntityTypeEquip, held.code ?? 0, 1) : undefined);
  }

  handleClientReward(): void {
    const record = this._originalReward as Equip_GameDef_S2C | undefined;
    if (record) HeroEquipModule.Ins.addEquip(record);
  }

  handleClientCost(): void {
    const uuid = this._originalCost as string | undefined;
    if (uuid) HeroEquipModule.Ins.removeEquip(uuid);
  }
}
