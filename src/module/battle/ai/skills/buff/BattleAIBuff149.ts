// Buff type 149 of the battle simulation (`NormalTargetPlus`): more targets for the holder's normal
// attacks, through a trigger registration.
import { RefClass } from "../../../../../extension/basecore/RefDecorator.js";
import { EConditionType_Battle_Enum as Cond } from "../../../../../proxy/proto/BattleProto.js";
import { BattleAITriggerEntityType } from "../../../define/BattleClientDef.js";
import type { BattleAIBuffData } from "../../data/BattleAIBuffData.js";
import type { BattleAIEntityData } from "../../data/BattleAIEntityData.js";
import type { BattleAISkillEventData } from "../../data/BattleAISkillEventData.js";
import type { BattleAIWorldData } from "../../data/BattleAIWorldData.js";
import { BattleAIBaseBuff } from "./BattleAIBaseBuff.js";

/** `NormalTargetPlus`: the holder's normal attacks choose `effect` more targets. */
@RefClass("BattleAIBuff149")
export class BattleAIBuff149 extends BattleAIBaseBuff {
  override onAdd(entity: BattleAIEntityData, buff: BattleAIBuffData): boolean {
    this.host.triggers.Ins.registerTiggerEvent(Cond.NormalSkill, entity.id, buff.type, BattleAITriggerEntityType.BUFF);
    return true;
  }

  override onRemove(entity: BattleAIEntityData, buff: BattleAIBuffData): void {
    this.host.triggers.Ins.unregisterTiggerEvent(Cond.NormalSkill, entity.id, buff.type, BattleAITriggerEntityType.BUFF);
  }

  override onTrigger(
    owner: BattleAIEntityData,
    _other: BattleAIEntityData,
    buff: BattleAIBuffData,
    _world: BattleAIWorldData,
    event?: BattleAISkillEventData | null,
  ): void {
    // mended: every normal attack of the battle reaches every holder; only the holder's own is widened
    if (!event || event.sourceID !== owner.id) return;
    event.extendTargetNum += buff.cfg?.effect ?? 0;
  }
}
