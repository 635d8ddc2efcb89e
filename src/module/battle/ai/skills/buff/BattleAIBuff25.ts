// Buff type 25 of the battle simulation (`ActionChange`): one of the holder's skills is swapped for
// another while the buff is held.
import { RefClass } from "../../../../../extension/basecore/RefDecorator.js";
import type { BattleAIBuffData } from "../../data/BattleAIBuffData.js";
import type { BattleAIEntityData } from "../../data/BattleAIEntityData.js";
import { BattleAISkillData } from "../../data/BattleAISkillData.js";
import { BattleAIBaseBuff } from "./BattleAIBaseBuff.js";

/** What a skill replacement keeps: the new skill's id and the skill it replaced. */
interface ActionChangeData {
  replaceSkillId?: number;
  originSkill?: BattleAISkillData;
}

function numberOf(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) ? value : 0;
}

/**
 * `ActionChange`: `effectEx` [[old id, new id]]; the holder's first skill of the old id gives way
 * to the new one, and comes back in its place when the buff leaves. A new id without a valid
 * skill row leaves the old skill in place (the skill record logs it).
 */
@RefClass("BattleAIBuff25")
export class BattleAIBuff25 extends BattleAIBaseBuff {
  override onAdd(entity: BattleAIEntityData, buff: BattleAIBuffData): boolean {
    const pair = buff.effectExArray()?.[0];
    if (!Array.isArray(pair)) return true;
    const oldId = numberOf(pair[0]);
    const newId = numberOf(pair[1]);
    const skills = entity.skillLst;
    const at = skills.findIndex((skill) => skill.skillID === oldId);
    if (at < 0) return true;
    const data = buff.tempData as ActionChangeData;
    data.replaceSkillId = newId;
    data.originSkill = skills[at];
    if (newId > 0) {
      const skill = new BattleAISkillData(newId);
      if (skill.isValid) skills[at] = skill;
    }
    return true;
  }

  override onRemove(entity: BattleAIEntityData, buff: BattleAIBuffData): void {
    const { replaceSkillId, originSkill } = buff.tempData as ActionChangeData;
    if (!originSkill) return;
    const skills = entity.skillLst;
    const at = skills.findIndex((skill) => skill.skillID === replaceSkillId);
    if (at >= 0) skills[at] = originSkill;
  }
}
