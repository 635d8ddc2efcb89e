// The skill-tree condition that holds when one of the node's results carries a listed skill effect.
import { ConditionBtNodeParser } from "../../../core/behavior_tree/base/ConditionBtNodeParser.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BehaviorTreeUtils } from "../utils/BehaviorTreeUtils.js";
import type { HasSkillEffectVo } from "./HasSkillEffectVo.js";

/**
 * Holds when a result of the node with an effect id other than 0 is enabled, by the tree
 * utilities, for one of the ids of `SkillEffect` (passed as written, untrimmed); fails for an
 * empty text.
 */
@RefClass("HasSkillEffectBtNodeParser")
export class HasSkillEffectBtNodeParser extends ConditionBtNodeParser {
  override doCondition(_dt: number): boolean {
    const text = (this._data as HasSkillEffectVo | null)?.SkillEffect;
    const list = this._skillVoList;
    if (!text || !list) return false;
    const pieces = text.split(",");
    for (let p = 0; p < pieces.length; p++) {
      for (let i = 0; i < list.length; i++) {
        const vo = list[i]!;
        if (vo.effectId !== 0 && BehaviorTreeUtils.isEffectIDEnabled(this._blackboard, vo, pieces[p]!)) return true;
      }
    }
    return false;
  }
}
