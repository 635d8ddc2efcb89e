// One effect of a skill as the simulation reads it from the skill-effect table (type, target type,
// coefficient and its parameters).
import { SkillEffectLO } from "../../../../config/catalogue/battle.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";

type SkillEffectRow = NonNullable<ReturnType<typeof SkillEffectLO.get>>;

/** One effect of a skill, from its row of the skill-effect table. */
@RefClass("BattleAISkillEffectData")
export class BattleAISkillEffectData {
  readonly skillID: number;
  readonly effectID: number;
  /** The effect's row; none when the table lacks it. */
  readonly cfg: SkillEffectRow | undefined;
  /** `ESkillType_Battle_Enum` member. */
  type = 0;
  /** `ETargetType_Battle_Enum` member. */
  targetType = 0;
  /** Per mille. */
  coefficient = 0;
  /** `BattleNumberSource_Battle_Enum` member. */
  numericalSource = 0;
  typeEx: readonly number[] | undefined = undefined;
  /** `EHurtTargetType_Battle_Enum` member of the filter; −1 for none. */
  hurtTarget = -1;
  /** Wanted number of targets; −1 when the row gives none or 0. */
  hurtTargetNum = -1;
  /** Buff codes applied before the effect (the row's `buffFirst` is 1). */
  buffLstBeforeSkill: readonly number[] | undefined = undefined;
  /** Buff codes applied after the effect. */
  buffLstAfterSkill: readonly number[] | undefined = undefined;
  /** Buff codes applied as temporary buffs. */
  tmpBuff: readonly number[] | undefined = undefined;
  /** The row's trigger condition, a JSON value. */
  tiggerCondition: unknown = undefined;

  constructor(skillID: number, effectID: number, cfg: SkillEffectRow | undefined = SkillEffectLO.get(effectID)) {
    this.skillID = skillID;
    this.effectID = effectID;
    this.cfg = cfg;
    if (!cfg) return;
    this.type = cfg.type;
    this.targetType = cfg.targetType;
    this.coefficient = cfg.coefficient;
    this.numericalSource = cfg.numericalSource;
    this.typeEx = cfg.typeEx;
    const hurt = cfg.hurtTarget;
    this.hurtTarget = hurt && hurt.length > 0 ? hurt[0]! : -1;
    this.hurtTargetNum = hurt && hurt.length > 1 && hurt[1] ? hurt[1] : -1;
    if (cfg.buffFirst === 1) this.buffLstBeforeSkill = cfg.buff;
    else this.buffLstAfterSkill = cfg.buff;
    this.tmpBuff = cfg.tmpBuff;
    this.tiggerCondition = cfg.tiggerCondition;
  }
}
