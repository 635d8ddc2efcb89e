// Buff type 157 of the battle simulation (`HuShenFu`): an amulet that cancels one skill hit and sets
// off a passive skill.
import { RefClass } from "../../../../../extension/basecore/RefDecorator.js";
import { BattleAIDamageType } from "../../../define/BattleClientDef.js";
import type { BattleAIBuffData } from "../../data/BattleAIBuffData.js";
import type { BattleAIEntityData } from "../../data/BattleAIEntityData.js";
import { BattleAISkillData } from "../../data/BattleAISkillData.js";
import { BattleAISkillEventData } from "../../data/BattleAISkillEventData.js";
import type { BattleAIWorldData } from "../../data/BattleAIWorldData.js";
import { BattleAIBaseBuff } from "./BattleAIBaseBuff.js";

/**
 * `HuShenFu`: cancels one skill hit on the holder, is spent by it, and triggers the passive skill
 * `effectEx` names (stored on the holder when it lacks it).
 */
@RefClass("BattleAIBuff157")
export class BattleAIBuff157 extends BattleAIBaseBuff {
  override onDamage(entity: BattleAIEntityData, buff: BattleAIBuffData, world: BattleAIWorldData, event: BattleAISkillEventData): void {
    if (event.damageType !== BattleAIDamageType.SKILL_ATTACK) return;
    // mended: a spent amulet cancels nothing more, so each charge cancels one hit
    if (!buff.isValid) return;
    event.damage = 0;
    buff.isValid = false;
    const skillId = buff.effectExNumbers()?.[0] ?? 0;
    if (skillId <= 0) return;
    if (!entity.pSkills.contains(skillId)) {
      const skill = new BattleAISkillData(skillId);
      // a skill without a valid row was logged by its record
      if (!skill.isValid) return;
      entity.pSkills.setValue(skillId, skill);
    }
    const passive = BattleAISkillEventData.take(BattleAIDamageType.BUFF, 0);
    this.host.process.triggerPassSkill(entity.id, entity.id, skillId, world, passive);
    BattleAISkillEventData.give(passive);
  }
}
