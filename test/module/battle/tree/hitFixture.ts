// A blackboard that records the hit-counter calls, results of a given skill and effect, and
// loading of the skill-effect rows the hit node reads.
import { SkillEffectLO } from "../../../../src/config/catalogue/battle.js";
import { rowsOf } from "../../../../src/config/writer/index.js";
import type { SkillVo } from "../../../../src/core/behavior_tree/types/SkillVo.js";
import { ESkillType_Battle_Enum } from "../../../../src/proxy/proto/BattleProto.js";
import { TestBlackboard } from "../../../core/behavior_tree/btFixture.js";
import { loadTables } from "../../../core/utils/configTables.js";

/** Effect ids of the loaded skill-effect rows. */
export const EFFECT_DAMAGE = 11;
export const EFFECT_CHENXIA = 19;
/** An effect id without a row. */
export const EFFECT_NO_ROW = 999;

export function loadSkillEffects(): void {
  loadTables(
    rowsOf(SkillEffectLO, [
      { id: EFFECT_DAMAGE, type: ESkillType_Battle_Enum.Damage },
      { id: EFFECT_CHENXIA, type: ESkillType_Battle_Enum.ChenXia },
    ]),
  );
}

/** Keeps "start <source> <skill>" and "finish" for the hit-counter calls. */
export class HitBlackboard extends TestBlackboard {
  readonly calls: string[] = [];

  override startRecordHit(sourceId: number, skillId: number): void {
    this.calls.push(`start ${sourceId} ${skillId}`);
  }

  override finishRecordHit(): void {
    this.calls.push("finish");
  }
}

/** A result of the skill and effect by the caster. */
export function res(skillId: number, effectId = EFFECT_DAMAGE, sourceId = 1001): SkillVo {
  return { skillId, effectId, sourceId, entityId: 2001 };
}
