// The base of the simulation's shield buffs: points that absorb skill hits until spent.
import { RefClass } from "../../../../../extension/basecore/RefDecorator.js";
import { BattleAIDamageType } from "../../../define/BattleClientDef.js";
import type { BattleAIBuffData } from "../../data/BattleAIBuffData.js";
import type { BattleAIEntityData } from "../../data/BattleAIEntityData.js";
import type { BattleAISkillEventData } from "../../data/BattleAISkillEventData.js";
import type { BattleAIWorldData } from "../../data/BattleAIWorldData.js";
import { BattleAIBaseBuff } from "./BattleAIBaseBuff.js";

/**
 * A shield: `value` holds the points left. Skill hits lose what it absorbs; once emptied it is
 * spent and leaves at the next sweep.
 */
@RefClass("BattleAIShieldBuff")
export abstract class BattleAIShieldBuff extends BattleAIBaseBuff {
  /** The points of a new shield; none refuses it. */
  protected abstract points(
    entity: BattleAIEntityData,
    buff: BattleAIBuffData,
    world: BattleAIWorldData,
    event?: BattleAISkillEventData | null,
  ): number | undefined;

  override onAdd(
    entity: BattleAIEntityData,
    buff: BattleAIBuffData,
    world: BattleAIWorldData,
    event?: BattleAISkillEventData | null,
  ): boolean {
    const points = this.points(entity, buff, world, event);
    if (points === undefined) return false;
    buff.value = points;
    return true;
  }

  override onDamage(_entity: BattleAIEntityData, buff: BattleAIBuffData, _world: BattleAIWorldData, event: BattleAISkillEventData): void {
    if (event.damageType !== BattleAIDamageType.SKILL_ATTACK) return;
    const absorbed = Math.max(0, Math.min(event.damage, buff.value));
    event.damage -= absorbed;
    buff.value -= absorbed;
    if (buff.value <= 0) buff.isValid = false;
  }

  /** `effect` per mille of the source's initial value of the attribute, rounded up; 0 without a source. */
  protected shareOfSource(
    attrType: number,
    buff: BattleAIBuffData,
    world: BattleAIWorldData,
    event?: BattleAISkillEventData | null,
  ): number {
    const source = this.sourceOf(world, event);
    return source ? Math.ceil((source.getInitAttr(attrType) * (buff.cfg?.effect ?? 0)) / 1000) : 0;
  }
}
