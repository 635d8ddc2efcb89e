// Buff type 155 of the battle simulation (`FlowerSign`): a stacking mark that detonates into damage
// to the holder and a heal of its source.
import { List } from "../../../../../extension/basecore/List.js";
import { RefClass } from "../../../../../extension/basecore/RefDecorator.js";
import { EAttrType_Battle_Enum as Attr } from "../../../../../proxy/proto/BattleProto.js";
import type { BattleAIBuffData } from "../../data/BattleAIBuffData.js";
import type { BattleAIEntityData } from "../../data/BattleAIEntityData.js";
import type { BattleAIWorldData } from "../../data/BattleAIWorldData.js";
import { BattleAISignBuff } from "./BattleAISignBuff.js";

/**
 * `FlowerSign`: `effectEx` [damage, heal], per mille of the source's attack. The detonation takes
 * every mark of the code off the holder (no `onRemove`), deals the damage to the holder and heals
 * the source, each in a record of its own.
 */
@RefClass("BattleAIBuff155")
export class BattleAIBuff155 extends BattleAISignBuff {
  protected detonate(entity: BattleAIEntityData, buff: BattleAIBuffData, source: BattleAIEntityData, world: BattleAIWorldData): void {
    const res = this.host.report.newRes(entity);
    const removed = new List<number>();
    const list = entity.buffLst;
    for (let i = list.length - 1; i >= 0; i--) {
      const mark = list[i]!;
      if (mark.code !== buff.code) continue;
      list.removeAt(i);
      removed.push(mark.id);
    }
    res.buffRemove = removed;
    const ex = buff.effectExNumbers() ?? [];
    const damage = Math.ceil((source.getAttr(Attr.Atk) * (ex[0] ?? 0)) / 1000);
    this.accountLife(entity, buff.type, -damage, world, res);
    const heal = Math.ceil((source.getAttr(Attr.Atk) * (ex[1] ?? 0)) / 1000);
    this.accountLife(source, buff.type, heal, world);
  }
}
