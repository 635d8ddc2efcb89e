// The tree builder of skill results the battle simulation posts.
import type { CompositeBtNodeParser } from "../../../core/behavior_tree/base/CompositeBtNodeParser.js";
import type { BattleResVo } from "../vos/res/BattleResVo.js";
import type { BattleBuilderContext } from "./BattleBuilderContext.js";
import { BattleEntityActionResBuilder } from "./BattleEntityActionResBuilder.js";

/** Skill results of the battle AI: a new cast plays inside an action of its unit. */
export class BattleAISkillResBuilder extends BattleEntityActionResBuilder {
  build(parent: CompositeBtNodeParser, res: BattleResVo, context: BattleBuilderContext): void {
    const { tree, passive } = this.chooseTree(res, context, true);
    if (!tree) return;
    if (passive) {
      const branch = this.createParser(tree, res);
      if (branch) parent.addChild(branch);
      return;
    }
    const entry = context.searchContext(res.sourceId, res.skillId, res.entityId);
    this.join(tree, res, context, entry, { sameSkill: entry?.skillID === res.skillId }, () => this.buildEntityAction(parent, res));
  }
}
