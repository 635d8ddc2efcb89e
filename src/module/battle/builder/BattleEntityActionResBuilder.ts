// The base of the builders of simulated results: the tree a result needs and the frame of a
// unit's action around it.
import type { BaseBtNodeParser } from "../../../core/behavior_tree/base/BaseBtNodeParser.js";
import type { CompositeBtNodeParser } from "../../../core/behavior_tree/base/CompositeBtNodeParser.js";
import type { BaseBtNodeVo } from "../../../core/behavior_tree/data/BaseBtNodeVo.js";
import { i18n } from "../../../core/utils/i18n.js";
import { SkillBaseLO } from "../../../config/catalogue/battle.js";
import { ESkillActionType_Battle_Enum } from "../../../proxy/proto/BattleProto.js";
import { BehaviorTreeUtils } from "../utils/BehaviorTreeUtils.js";
import type { BattleResVo } from "../vos/res/BattleResVo.js";
import { BattleBaseResBuilder, DEFAULT_PASSIVE_TREE } from "./BattleBaseResBuilder.js";
import type { BattleBuilderContext } from "./BattleBuilderContext.js";
import { addTo, createEntityEnd, createEntityStart, createMoveBack, createSequence } from "./BattleEntityNodes.js";

/** The chosen tree, and whether the result counts as passive. */
export interface ChosenTree {
  tree: BaseBtNodeVo | null;
  passive: boolean;
}

/** Builders of results the battle AI posts: trees that must exist, and framed unit actions. */
export abstract class BattleEntityActionResBuilder extends BattleBaseResBuilder {
  /**
   * Adds an action of the result's source to `parent` (start, the returned sequence, move back,
   * end); without a source, an empty sequence that is returned itself.
   */
  buildEntityAction(parent: BaseBtNodeParser, res: BattleResVo, first?: BaseBtNodeParser | null): CompositeBtNodeParser {
    const action = createSequence();
    const source = res.sourceId;
    if (source <= 0) {
      parent.addChild(action);
      return action;
    }
    const body = createSequence();
    addTo(action, first);
    addTo(action, createEntityStart(source));
    action.addChild(body);
    addTo(action, createMoveBack(source));
    addTo(action, createEntityEnd(source));
    parent.addChild(action);
    return body;
  }

  /** The tree key of the skill row; `byId` looks under the skill id first. */
  protected chooseTree(res: BattleResVo, context: BattleBuilderContext, byId: boolean): ChosenTree {
    const skillId = res.skillId;
    if (skillId <= 0 || res.effectId <= 0) return { tree: this.getTree(DEFAULT_PASSIVE_TREE), passive: true };
    const row = SkillBaseLO.get(skillId);
    if (!row) throw new Error(i18n("技能id${0}不存在于配置表", skillId));
    const passive = (row.action as ESkillActionType_Battle_Enum) === ESkillActionType_Battle_Enum.Passive;
    const tree = (byId ? this.getTree(String(skillId)) : null) ?? this.getTree(this.conductKey(res, context, row));
    if (tree) return { tree, passive };
    if (!passive) throw new Error(i18n("技能行为树未配置，请确认技能id ${0}", skillId));
    return { tree: this.getTree(DEFAULT_PASSIVE_TREE), passive };
  }

  private conductKey(res: BattleResVo, context: BattleBuilderContext, row: SkillBaseLO): string {
    return BehaviorTreeUtils.getConduct(context.getHeroDermaCode(res.sourceId), row);
  }
}
