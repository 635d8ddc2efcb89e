// The tree builder of the server's skill results.
import type { CompositeBtNodeParser } from "../../../core/behavior_tree/base/CompositeBtNodeParser.js";
import type { BaseBtNodeVo } from "../../../core/behavior_tree/data/BaseBtNodeVo.js";
import { SkillBaseLO } from "../../../config/catalogue/battle.js";
import { ESkillActionType_Battle_Enum } from "../../../proxy/proto/BattleProto.js";
import { BattleUtils } from "../utils/BattleUtils.js";
import { BehaviorTreeUtils } from "../utils/BehaviorTreeUtils.js";
import type { BattleResVo } from "../vos/res/BattleResVo.js";
import { BattleBaseResBuilder, DEFAULT_ACTIVE_TREE, DEFAULT_PASSIVE_TREE } from "./BattleBaseResBuilder.js";
import type { BattleBuilderContext } from "./BattleBuilderContext.js";

/** Server skill results. */
export class BattleResBuilder extends BattleBaseResBuilder {
  build(parent: CompositeBtNodeParser, res: BattleResVo, context: BattleBuilderContext): void {
    const tree = this.chooseTree(res, context);
    // Leaves before searchContext runs, so a result without a tree removes no entries from the
    // stack.
    if (!tree) return;
    // Read ahead of the join because addContext overwrites the sync-play pair, clearing it when
    // none is passed.
    const syncEntityID = context.curSyncEntityID;
    // The root is offered only to a source in the sync unit's camp; an id of 0 gives null.
    const syncRootNode =
      syncEntityID && BattleUtils.GetCampByID(syncEntityID) === BattleUtils.GetCampByID(res.sourceId) ? context.curSyncPlayRootNode : null;
    // This lookup also trims the stack. With one entry of source 1, skill 10, target 5, a result
    // of source 5, skill 0, target 1 joins it as a reaction, and sameSkill is false.
    const entry = context.searchContext(res.sourceId, res.skillId, res.entityId);
    this.join(tree, res, context, entry, { sameSkill: entry?.skillID === res.skillId, syncEntityID, syncRootNode }, () => parent);
  }

  /** By skill id, then the skin key, then the default of the skill's kind. */
  protected chooseTree(res: BattleResVo, context: BattleBuilderContext): BaseBtNodeVo | null {
    const skillId = res.skillId;
    if (skillId <= 0) return this.getTree(DEFAULT_PASSIVE_TREE);
    const row = SkillBaseLO.get(skillId);
    // A skill missing from the table gets the active default here, whereas
    // BattleEntityActionResBuilder throws.
    if (!row) return this.getTree(DEFAULT_ACTIVE_TREE);
    const passive = (row.action as ESkillActionType_Battle_Enum) === ESkillActionType_Battle_Enum.Passive;
    return (
      this.getTree(String(skillId)) ??
      this.getTree(BehaviorTreeUtils.getConduct(context.getHeroDermaCode(res.sourceId), row)) ??
      this.getTree(passive ? DEFAULT_PASSIVE_TREE : DEFAULT_ACTIVE_TREE)
    );
  }
}
