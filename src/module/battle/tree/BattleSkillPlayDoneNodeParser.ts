// The skill-tree node that tells the battle which casts have played to their end.
import { ActionBtNodeParser } from "../../../core/behavior_tree/base/ActionBtNodeParser.js";
import { List } from "../../../extension/basecore/List.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";

/**
 * On start, collects the distinct (source, skill) pairs of the node's results with both above 0,
 * in result order; when it ends, reports each to `skillPlayDone` and forgets them.
 */
@RefClass("BattleSkillPlayDoneNodeParser")
export class BattleSkillPlayDoneNodeParser extends ActionBtNodeParser {
  /** Source and skill ids, two entries per pair. */
  private readonly _pairs = new List<number>();

  override doActionOnce(): void {
    const pairs = this._pairs;
    pairs.clear();
    const list = this._skillVoList;
    if (!list) return;
    for (let i = 0; i < list.length; i++) {
      const vo = list[i];
      if (!vo || vo.sourceId <= 0 || vo.skillId <= 0) continue;
      let seen = false;
      for (let j = 0; j < pairs.length && !seen; j += 2) seen = pairs[j] === vo.sourceId && pairs[j + 1] === vo.skillId;
      if (!seen) pairs.push(vo.sourceId, vo.skillId);
    }
  }

  override onDestory(): void {
    const pairs = this._pairs;
    const blackboard = this._blackboard;
    if (blackboard) for (let i = 0; i < pairs.length; i += 2) blackboard.skillPlayDone(pairs[i]!, pairs[i + 1]!);
    pairs.clear();
    super.onDestory();
  }
}
