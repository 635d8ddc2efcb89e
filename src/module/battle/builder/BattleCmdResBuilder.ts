// The tree builder of the turret attacks the player's taps cause.
import type { CompositeBtNodeParser } from "../../../core/behavior_tree/base/CompositeBtNodeParser.js";
import type { BattleResVo } from "../vos/res/BattleResVo.js";
import type { BattleBuilderContext } from "./BattleBuilderContext.js";
import { BattleEntityActionResBuilder } from "./BattleEntityActionResBuilder.js";

/** Turret attacks of the player's taps: a tree of their own, beside the context. */
export class BattleCmdResBuilder extends BattleEntityActionResBuilder {
  build(parent: CompositeBtNodeParser, res: BattleResVo, context: BattleBuilderContext): void {
    const { tree } = this.chooseTree(res, context, false);
    const branch = tree ? this.createParser(tree, res) : null;
    if (branch) parent.addChild(branch);
  }
}
