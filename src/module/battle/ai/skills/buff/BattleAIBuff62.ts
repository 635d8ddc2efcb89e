// Buff type 62 of the battle simulation (`Shield4`): a shield sized by the source's initial life.
import { RefClass } from "../../../../../extension/basecore/RefDecorator.js";
import { EAttrType_Battle_Enum as Attr } from "../../../../../proxy/proto/BattleProto.js";
import type { BattleAIBuffData } from "../../data/BattleAIBuffData.js";
import type { BattleAIEntityData } from "../../data/BattleAIEntityData.js";
import type { BattleAISkillEventData } from "../../data/BattleAISkillEventData.js";
import type { BattleAIWorldData } from "../../data/BattleAIWorldData.js";
import { BattleAIShieldBuff } from "./BattleAIShieldBuff.js";

/** `Shield4`: a shield of `effect` per mille of the source's initial life. */
@RefClass("BattleAIBuff62")
export class BattleAIBuff62 extends BattleAIShieldBuff {
  protected points(
    _entity: BattleAIEntityData,
    buff: BattleAIBuffData,
    world: BattleAIWorldData,
    event?: BattleAISkillEventData | null,
  ): number {
    return this.shareOfSource(Attr.Life, buff, world, event);
  }
}
