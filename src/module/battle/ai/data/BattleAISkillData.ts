// One skill of a simulated unit as the simulation reads it from the skill table (sub-skills, uses,
// action type, anger).
import { SkillBaseLO } from "../../../../config/catalogue/battle.js";
import { List } from "../../../../extension/basecore/List.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { BaseLog } from "../../../../extension/log/BaseLog.js";
import { BattleAISkillEffectData } from "./BattleAISkillEffectData.js";

type SkillRow = NonNullable<ReturnType<typeof SkillBaseLO.get>>;

/** One skill of a simulated unit, from its row of the skill table. */
@RefClass("BattleAISkillData")
export class BattleAISkillData extends BaseLog {
  readonly skillID: number;
  /** The skill's row; none when the table lacks it. */
  readonly cfg: SkillRow | undefined;
  subskills: readonly number[] = [];
  /** 0 for unlimited. */
  maxUseTimes = 0;
  /** `ESkillActionType_Battle_Enum` member. */
  actionType = 0;
  costAnger = 0;
  /** Anger regained by a kill. */
  killRecover = 0;
  /** Condition type first. */
  tiggerCondition: readonly number[] = [];
  readonly effectLst = new List<BattleAISkillEffectData>();
  useTimes = 0;
  /** The row is there and has at least one effect. */
  isValid = false;

  constructor(skillID: number, cfg: SkillRow | undefined = SkillBaseLO.get(skillID)) {
    super();
    this.skillID = skillID;
    this.cfg = cfg;
    if (!cfg) {
      this.logError("技能加载异常", skillID);
      return;
    }
    this.subskills = cfg.subSkills ?? [];
    this.maxUseTimes = cfg.times || 0;
    this.actionType = cfg.action;
    this.costAnger = cfg.angerCost;
    this.killRecover = cfg.killRecover;
    this.tiggerCondition = cfg.tiggerCondition ?? [];
    const ids = cfg.skillEffect;
    if (ids) {
      for (let i = 0; i < ids.length; i++) {
        const effect = new BattleAISkillEffectData(skillID, ids[i]!);
        // mended: an effect without a row is left out instead of acting as an empty type-0 effect
        if (!effect.cfg) {
          this.logError("技能效果配置不存在 技能:", skillID, "效果:", ids[i]);
          continue;
        }
        this.effectLst.push(effect);
      }
    }
    this.isValid = this.effectLst.length > 0;
  }
}
