// The data of the skill-tree node that shows the caster's shout.
import { BaseActionBtNodeVo } from "../../../core/behavior_tree/data/BaseActionBtNodeVo.js";
import type { List } from "../../../extension/basecore/List.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BattlePathUtils } from "../utils/BattlePathUtils.js";

/** Prefab name of the shout effect. */
export const YELL_SKILL_EFFECT = "yellSkillEffect";

/** Shows the caster's shout for `PlayTime` + 0.5 seconds. */
@RefClass("PlayYellSkillBtNodeVo")
export class PlayYellSkillBtNodeVo extends BaseActionBtNodeVo {
  /** Seconds. */
  declare PlayTime?: number;

  override collectRes(list: List<string>): void {
    list.add(BattlePathUtils.getSkillEffectPath(YELL_SKILL_EFFECT));
  }
}
