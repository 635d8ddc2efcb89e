// Buff type 34 of the battle simulation (`DeathSign`): rewards the unit that placed it when the
// holder dies.
import { RefClass } from "../../../../../extension/basecore/RefDecorator.js";
import type { BattleAIBuffData } from "../../data/BattleAIBuffData.js";
import type { BattleAIEntityData } from "../../data/BattleAIEntityData.js";
import type { BattleAISkillEventData } from "../../data/BattleAISkillEventData.js";
import type { BattleAIWorldData } from "../../data/BattleAIWorldData.js";
import { BattleAIBaseBuff } from "./BattleAIBaseBuff.js";

/** What a death sign keeps: the unit that placed it. */
interface DeathSignData {
  sourceID?: number;
}

/**
 * `DeathSign`: placed only by a unit of the battle; when the holder dies, the placer, if it still
 * lives, gets the buffs `effectEx` lists.
 */
@RefClass("BattleAIBuff34")
export class BattleAIBuff34 extends BattleAIBaseBuff {
  override onAdd(
    _entity: BattleAIEntityData,
    buff: BattleAIBuffData,
    world: BattleAIWorldData,
    event?: BattleAISkillEventData | null,
  ): boolean {
    const source = this.sourceOf(world, event);
    if (!source) return false;
    (buff.tempData as DeathSignData).sourceID = source.id;
    return true;
  }

  override onDead(_entity: BattleAIEntityData, buff: BattleAIBuffData, world: BattleAIWorldData): void {
    const source = world.entites.getValue((buff.tempData as DeathSignData).sourceID ?? 0);
    if (!source || source.isDead) return;
    const codes = buff.effectExNumbers();
    if (codes && codes.length > 0) this.host.process.triggerBuffList(source, codes, world);
  }
}
