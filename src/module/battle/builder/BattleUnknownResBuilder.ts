// The tree builder of results that carry neither a skill nor a buff account.
import type { CompositeBtNodeParser } from "../../../core/behavior_tree/base/CompositeBtNodeParser.js";
import type { BattleResVo } from "../vos/res/BattleResVo.js";
import { BattleBaseResBuilder, DEFAULT_PASSIVE_TREE } from "./BattleBaseResBuilder.js";
import type { BattleBuilderContext } from "./BattleBuilderContext.js";
import { addTo, createEntityEnd, createEntityStart, createMoveBack } from "./BattleEntityNodes.js";

/** Results with neither a skill nor a buff account. */
export class BattleUnknownResBuilder extends BattleBaseResBuilder {
  build(parent: CompositeBtNodeParser, res: BattleResVo, context: BattleBuilderContext): void {
    const tree = this.getTree(DEFAULT_PASSIVE_TREE);
    if (!tree) return;
    const entry = context.searchContextByBuffAccout(res.sourceId);
    this.join(tree, res, context, entry, { sameSkill: entry?.skillID === res.skillId }, () => {
      // the acting unit returns and ends its action; a new one opens for the result
      const actor = context.curSourceID;
      if (actor > 0) {
        addTo(parent, createMoveBack(actor));
        addTo(parent, createEntityEnd(actor));
        addTo(parent, createEntityStart(actor));
      }
      return parent;
    });
  }
}
