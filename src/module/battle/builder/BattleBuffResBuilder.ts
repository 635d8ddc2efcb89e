// The tree builder of buff results (a buff's tick during the latest hit).
import type { CompositeBtNodeParser } from "../../../core/behavior_tree/base/CompositeBtNodeParser.js";
import type { BattleResVo } from "../vos/res/BattleResVo.js";
import { BattleSkillResVo } from "../vos/res/BattleSkillResVo.js";
import { BattleBaseResBuilder, DEFAULT_PASSIVE_TREE } from "./BattleBaseResBuilder.js";
import type { BattleBuilderContext } from "./BattleBuilderContext.js";

/** Buff results: a tick on the unit the latest result was about plays inside that result's hit. */
export class BattleBuffResBuilder extends BattleBaseResBuilder {
  build(parent: CompositeBtNodeParser, res: BattleResVo, context: BattleBuilderContext): void {
    const tree = this.getTree(DEFAULT_PASSIVE_TREE);
    if (!tree) return;
    const actor = context.curSourceID;
    const entry = context.searchContextByBuffAccout(res.entityId);
    if (entry?.getContextNode()) {
      // credited to the unit acting in the chain and to the latest result's skill
      const skill = new BattleSkillResVo();
      skill.skillId = entry.skillID;
      skill.sourceId = actor;
      res.skillResVo = skill;
    }
    this.join(tree, res, context, entry, { sameSkill: true, hitBranchIsNode: true }, () => parent);
  }
}
