// Buff type 152 of the battle simulation (`Shield8`): a shield sized by the source's attack.
import { RefClass } from "../../../../../extension/basecore/RefDecorator.js";
import { EAttrType_Battle_Enum as Attr } from "../../../../../proxy/proto/BattleProto.js";
import type { BattleAIBuffData } from "../../data/BattleAIBuffData.js";
import type { BattleAIEntityData } from "../../data/BattleAIEntityData.js";
import type { BattleAISkillEventData } from "../../data/BattleAISkillEventData.js";
import type { BattleAIWorldData } from "../../data/BattleAIWorldData.js";
import { BattleAIShieldBuff } from "./BattleAIShieldBuff.js";

/** `Shield8`: a shield of `effect` per mille of the source's initial attack. */
@RefClass("BattleAIBuff152")
export class BattleAIBuff152 extends BattleAIShieldBuff {
  protected points(
    _entity: BattleAIEntityData,
    buff: BattleAIBuffData,
    world: BattleAIWorldData,
    event?: BattleAISkillEventData | null,
  ): number | undefined {
    return this.shareOfSource(Attr.Atk, buff, world, event);
  }
}
