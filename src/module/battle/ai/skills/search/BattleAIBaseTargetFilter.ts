// The base of the battle simulation's hurt-target filters, with the random and row-wise picks they
// share.
import { List } from "../../../../../extension/basecore/List.js";
import { BaseLog } from "../../../../../extension/log/BaseLog.js";
import type { BattleAIEntityData } from "../../data/BattleAIEntityData.js";
import type { BattleAISkillEventData } from "../../data/BattleAISkillEventData.js";
import type { BattleAIWorldData } from "../../data/BattleAIWorldData.js";

/** Units with a position tag up to this stand in the front row. */
export const BATTLE_AI_FRONT_ROW_MAX_POS = 2;

/**
 * A hurt-target filter: picks the targets of an effect from its candidates. Stateless; random
 * picks draw from the world's source.
 */
export abstract class BattleAIBaseTargetFilter extends BaseLog {
  /** The chosen units; `count` is −1 when the caller gives none. */
  abstract filter(
    candidates: List<BattleAIEntityData>,
    count: number,
    event: BattleAISkillEventData | null | undefined,
    world: BattleAIWorldData,
  ): List<BattleAIEntityData>;

  /** Takes up to `count` units at random out of `group`, in the order drawn. */
  protected takeRandom(group: List<BattleAIEntityData>, count: number, world: BattleAIWorldData): List<BattleAIEntityData> {
    const out = new List<BattleAIEntityData>();
    for (let i = 0; i < count && group.length > 0; i++) out.push(world.random.takeRandom(group)!);
    return out;
  }

  /**
   * Random units of the first row that holds anyone: the front row first, or the back row first;
   * the other row is never used to top up.
   */
  protected takeRandomByRow(
    candidates: List<BattleAIEntityData>,
    count: number,
    world: BattleAIWorldData,
    frontFirst: boolean,
  ): List<BattleAIEntityData> {
    if (count <= 0) return new List<BattleAIEntityData>();
    const front = new List<BattleAIEntityData>();
    const back = new List<BattleAIEntityData>();
    for (let i = 0; i < candidates.length; i++) {
      const unit = candidates[i]!;
      (unit.pos <= BATTLE_AI_FRONT_ROW_MAX_POS ? front : back).push(unit);
    }
    const first = frontFirst ? front : back;
    return this.takeRandom(first.length > 0 ? first : frontFirst ? back : front, count, world);
  }

  /** The one unit of the highest (or lowest) value; on a tie the earliest. */
  protected pickBy(
    candidates: List<BattleAIEntityData>,
    valueOf: (unit: BattleAIEntityData) => number,
    highest: boolean,
  ): List<BattleAIEntityData> {
    const out = new List<BattleAIEntityData>();
    if (candidates.length === 0) return out;
    let best = candidates[0]!;
    let bestValue = valueOf(best);
    for (let i = 1; i < candidates.length; i++) {
      const unit = candidates[i]!;
      const value = valueOf(unit);
      if (highest ? value > bestValue : value < bestValue) {
        best = unit;
        bestValue = value;
      }
    }
    out.push(best);
    return out;
  }
}
