// The base of the simulation's stacking marks, which detonate when enough of one code gather.
import { RefClass } from "../../../../../extension/basecore/RefDecorator.js";
import type { BattleAIBuffData } from "../../data/BattleAIBuffData.js";
import type { BattleAIEntityData } from "../../data/BattleAIEntityData.js";
import type { BattleAISkillEventData } from "../../data/BattleAISkillEventData.js";
import type { BattleAIWorldData } from "../../data/BattleAIWorldData.js";
import { BattleAIBaseBuff } from "./BattleAIBaseBuff.js";

/** A stacking mark: the mark that makes `effect` valid marks of its code detonates instead of being held. */
@RefClass("BattleAISignBuff")
export abstract class BattleAISignBuff extends BattleAIBaseBuff {
  /** Detonates the marks of the buff's code; the new mark is never held. */
  protected abstract detonate(
    entity: BattleAIEntityData,
    buff: BattleAIBuffData,
    source: BattleAIEntityData,
    world: BattleAIWorldData,
  ): void;

  override onAdd(
    entity: BattleAIEntityData,
    buff: BattleAIBuffData,
    world: BattleAIWorldData,
    event?: BattleAISkillEventData | null,
  ): boolean {
    const source = this.sourceOf(world, event);
    if (!source || source.isDead) return true;
    let count = 0;
    const list = entity.buffLst;
    for (let i = 0; i < list.length; i++) if (list[i]!.code === buff.code && list[i]!.isValid) count++;
    if (count + 1 < (buff.cfg?.effect ?? 0)) return true;
    this.detonate(entity, buff, source, world);
    return false;
  }
}
