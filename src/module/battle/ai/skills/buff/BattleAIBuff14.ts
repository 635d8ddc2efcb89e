// Buff type 14 of the battle simulation (`SkillChange`): a skill stands in for the holder's normal
// attack while the buff is held.
import { RefClass } from "../../../../../extension/basecore/RefDecorator.js";
import { ESkillActionType_Battle_Enum as Action } from "../../../../../proxy/proto/BattleProto.js";
import type { BattleAIBuffData } from "../../data/BattleAIBuffData.js";
import type { BattleAIEntityData } from "../../data/BattleAIEntityData.js";
import { BattleAISkillData } from "../../data/BattleAISkillData.js";
import { BattleAIBaseBuff } from "./BattleAIBaseBuff.js";

/** What a normal-attack replacement keeps: the position and the skill it replaced. */
interface SkillChangeData {
  originSkillIndex?: number;
  originSkill?: BattleAISkillData;
}

/**
 * `SkillChange`: the holder's first normal attack gives way to the skill `effectEx` names and
 * comes back at its position when the buff leaves. A skill id without a valid skill row leaves
 * the normal attack in place (the skill record logs it).
 */
@RefClass("BattleAIBuff14")
export class BattleAIBuff14 extends BattleAIBaseBuff {
  override onAdd(entity: BattleAIEntityData, buff: BattleAIBuffData): boolean {
    const ex = buff.effectExNumbers();
    if (!ex) return true;
    const skills = entity.skillLst;
    const at = skills.findIndex((skill) => skill.actionType === (Action.Normal as number));
    if (at < 0) return true;
    const data = buff.tempData as SkillChangeData;
    data.originSkillIndex = at;
    data.originSkill = skills[at];
    const skillId = ex[0] ?? 0;
    if (skillId > 0) {
      const skill = new BattleAISkillData(skillId);
      if (skill.isValid) skills[at] = skill;
    }
    return true;
  }

  override onRemove(entity: BattleAIEntityData, buff: BattleAIBuffData): void {
    const { originSkillIndex: at, originSkill: skill } = buff.tempData as SkillChangeData;
    if (at === undefined || !skill || at >= entity.skillLst.length) return;
    entity.skillLst[at] = skill;
  }
}
