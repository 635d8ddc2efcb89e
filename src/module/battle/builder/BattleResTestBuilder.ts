// The tree builder of server skill results in the skill test, by skill id alone.
import type { CompositeBtNodeParser } from "../../../core/behavior_tree/base/CompositeBtNodeParser.js";
import type { BattleResVo } from "../vos/res/BattleResVo.js";
import { BattleBaseResBuilder, DEFAULT_ACTIVE_TREE, DEFAULT_PASSIVE_TREE } from "./BattleBaseResBuilder.js";
import type { BattleBuilderContext } from "./BattleBuilderContext.js";

/** Server skill results in test mode: trees by skill id only, without table or skin. */
export class BattleResTestBuilder extends BattleBaseResBuilder {
  build(parent: CompositeBtNodeParser, res: BattleResVo, context: BattleBuilderContext): void {
    const skillId = res.skillId;
    const tree = skillId > 0 ? (this.getTree(String(skillId)) ?? this.getTree(DEFAULT_ACTIVE_TREE)) : this.getTree(DEFAULT_PASSIVE_TREE);
    if (!tree) return;
    const entry = context.searchContext(res.sourceId, skillId, res.entityId);
    this.join(tree, res, context, entry, { sameSkill: entry?.skillID === skillId }, () => parent);
  }
}
