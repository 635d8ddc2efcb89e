// Buff type 9 of the battle simulation (`AppointedDisperse`): takes the listed buff types off the
// holder when added.
import { List } from "../../../../../extension/basecore/List.js";
import { RefClass } from "../../../../../extension/basecore/RefDecorator.js";
import type { BattleAIBuffData } from "../../data/BattleAIBuffData.js";
import type { BattleAIEntityData } from "../../data/BattleAIEntityData.js";
import type { BattleAIWorldData } from "../../data/BattleAIWorldData.js";
import { BattleAIBaseBuff } from "./BattleAIBaseBuff.js";

/**
 * `AppointedDisperse`: when added, takes every buff of the types its `effectEx` lists off the
 * holder, newest first, each with its `onRemove`, and posts one record of their ids. The
 * dispersal itself is then held without further effect.
 */
@RefClass("BattleAIBuff9")
export class BattleAIBuff9 extends BattleAIBaseBuff {
  override onAdd(entity: BattleAIEntityData, buff: BattleAIBuffData, world: BattleAIWorldData): boolean {
    const types = buff.effectExNumbers();
    if (!types || types.length === 0) return true;
    const { buffs, report } = this.host;
    const list = entity.buffLst;
    let removed: List<number> | null = null;
    for (let i = list.length - 1; i >= 0; i--) {
      const other = list[i];
      if (!other || !types.includes(other.type)) continue;
      list.removeAt(i);
      buffs.Ins.getBufferHelper(other.type)?.onRemove(entity, other, world);
      (removed ??= new List<number>()).push(other.id);
    }
    if (!removed) return true;
    // mended: the record is made after the removals, so it shows the life, anger and shield they leave
    const res = report.newRes(entity);
    res.buffRemove = removed;
    report.postRes(res, world);
    return true;
  }
}
