// The base of the builders that turn battle results into skill trees for playback: the default
// trees, the tree lookup and how a result joins an earlier cast.
import type { BaseBtNodeParser } from "../../../core/behavior_tree/base/BaseBtNodeParser.js";
import { BehaviorTreeParserFactory } from "../../../core/behavior_tree/base/BehaviorTreeParserFactory.js";
import type { CompositeBtNodeParser } from "../../../core/behavior_tree/base/CompositeBtNodeParser.js";
import { SkillBTDataLoader } from "../../../core/behavior_tree/base/SkillBTDataLoader.js";
import { BaseBtNodeVo } from "../../../core/behavior_tree/data/BaseBtNodeVo.js";
import type { BaseDecoratorBtNodeVo } from "../../../core/behavior_tree/data/BaseDecoratorBtNodeVo.js";
import { List } from "../../../extension/basecore/List.js";
import { BattleLog } from "../utils/BattleLog.js";
import type { BattleResVo } from "../vos/res/BattleResVo.js";
import type { BattleBuilderContext } from "./BattleBuilderContext.js";
import type { BattleResContext } from "./BattleResContext.js";

/** Tree of an active skill without one of its own, and of a skill the table lacks. */
export const DEFAULT_ACTIVE_TREE = "9001001";
/** Tree of a passive skill without one of its own, of results without skill, buffs and unknowns. */
export const DEFAULT_PASSIVE_TREE = "9001003";

const HIT_PARSER = "HitBtNodeParser";
const HIT_RECORD = "HitBtNodeVo";

/** How a builder joins a result to the entry it found. */
export interface JoinOptions {
  /** The entry's skill counts as the result's (a further result of the same cast). */
  sameSkill: boolean;
  /** Sync-play pair pushed with a merge; cleared when absent. */
  syncEntityID?: number;
  syncRootNode?: BaseBtNodeParser | null;
  /** A branch from the Hit node's child is also the pushed entry's node. */
  hitBranchIsNode?: boolean;
}

/** A builder of the trees of one kind of battle result. */
export abstract class BattleBaseResBuilder {
  abstract build(parent: CompositeBtNodeParser, res: BattleResVo, context: BattleBuilderContext): void;

  /** The root record of the tree under the key; null when the tree file lacks it. */
  protected getTree(key: string): BaseBtNodeVo | null {
    const node = SkillBTDataLoader.Ins.getSkillVo(key)?.Node;
    return node instanceof BaseBtNodeVo ? node : null;
  }

  protected createParser(data: BaseBtNodeVo | null | undefined, res: BattleResVo): BaseBtNodeParser | null {
    return BehaviorTreeParserFactory.instance.createParser(data, res);
  }

  /**
   * Joins the result to the found entry (or to the receiver of a new cast when none was found),
   * then pushes the result's entry.
   */
  protected join(
    tree: BaseBtNodeVo,
    res: BattleResVo,
    context: BattleBuilderContext,
    entry: BattleResContext | null,
    options: JoinOptions,
    newCastReceiver: () => BaseBtNodeParser,
  ): void {
    let receiver: BaseBtNodeParser;
    let branch: BaseBtNodeParser | null;
    let node: BaseBtNodeParser | null;
    if (entry) {
      const target = entry.getContextNode();
      if (!target) {
        BattleLog.logError(this, "逻辑上不存在进入这个分支");
        return;
      }
      receiver = target;
      if (options.sameSkill) {
        const hit = tree.find(HIT_RECORD) as BaseDecoratorBtNodeVo | null;
        if (!hit) {
          target.mergeSkillVo(new List(res));
          context.addContext(res.sourceId, res.skillId, res.entityId, target, options.syncEntityID, options.syncRootNode);
          return;
        }
        branch = this.createParser(hit.Child, res);
        node = options.hitBranchIsNode ? branch : target;
      } else {
        branch = this.createParser(tree, res);
        node = branch?.find(HIT_PARSER) ?? null;
      }
    } else {
      branch = this.createParser(tree, res);
      if (!branch) return;
      receiver = newCastReceiver();
      node = branch.find(HIT_PARSER);
    }
    if (!branch) return;
    receiver.addChild(branch);
    context.addContext(res.sourceId, res.skillId, res.entityId, node ?? branch);
  }
}
