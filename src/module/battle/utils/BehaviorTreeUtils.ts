import { BehaviorGloableDef } from "../../../core/behavior_tree/BehaviorGloableDef.js";
import type { Blackboard } from "../../../core/behavior_tree/componets/Blackboard.js";
import type { SkillVo } from "../../../core/behavior_tree/types/SkillVo.js";

/** Static helpers that the battle's tree nodes share. */
export class BehaviorTreeUtils {
  /** Test switch: when on, a node merges the results of only one skill. */
  static get testFun(): boolean {
    return BehaviorGloableDef.testFun;
  }

  static set testFun(value: boolean) {
    BehaviorGloableDef.testFun = value;
  }

  /**
   * Whether the result counts as the effect `effectId` (a number, or one entry of a node's
   * comma-separated text). Provisional rule: the result's effect id equals the id read as a
   * number; an id of 0 (or an empty text) stands for every effect.
   */
  static isEffectIDEnabled(_blackboard: Blackboard | null, skillVo: SkillVo | null, effectId: string | number): boolean {
    const id = Number(effectId);
    if (id === 0) return true;
    return !!skillVo && skillVo.effectId === id;
  }
}
