// The base of the simulation's damage-over-time buffs, which take life at the round-end sweep.
import { RefClass } from "../../../../../extension/basecore/RefDecorator.js";
import { EAttrType_Battle_Enum as Attr } from "../../../../../proxy/proto/BattleProto.js";
import type { BattleAIBuffData } from "../../data/BattleAIBuffData.js";
import type { BattleAIEntityData } from "../../data/BattleAIEntityData.js";
import type { BattleAISkillEventData } from "../../data/BattleAISkillEventData.js";
import type { BattleAIWorldData } from "../../data/BattleAIWorldData.js";
import { BattleAIBaseBuff } from "./BattleAIBaseBuff.js";

/** The highest share of damage that defence takes off. */
const MAX_REDUCTION = 0.7;

/**
 * Damage over time: the tick is fixed when the buff is added, `effect` per mille of the source's
 * attack less the holder's defence share as for a skill hit; it takes life at every round-end
 * sweep that selects the buff, past any shield. No source, no damage.
 */
@RefClass("BattleAIDotBuff")
export abstract class BattleAIDotBuff extends BattleAIBaseBuff {
  override onAdd(
    entity: BattleAIEntityData,
    buff: BattleAIBuffData,
    world: BattleAIWorldData,
    event?: BattleAISkillEventData | null,
  ): boolean {
    const source = this.sourceOf(world, event);
    if (!source) {
      buff.value = 0;
      return true;
    }
    const defence = entity.getAttr(Attr.Defence);
    let k = defence / (defence + 85 * source.level + 400);
    if (k > MAX_REDUCTION) k = MAX_REDUCTION;
    buff.value = Math.ceil(source.getAttr(Attr.Atk) * (buff.cfg?.effect ?? 0) * (1 - k) * 0.001);
    return true;
  }

  override onRoundEnd(entity: BattleAIEntityData, buff: BattleAIBuffData, world: BattleAIWorldData): void {
    // mended: a holder that fell earlier in the same sweep takes no more ticks, so its death is handled once
    if (entity.isDead) return;
    this.accountLife(entity, buff.type, -buff.value, world);
  }
}
