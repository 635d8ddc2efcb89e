// Buff type 65 of the battle simulation (`Shield5`): a shield of the overflowing heal.
import { RefClass } from "../../../../../extension/basecore/RefDecorator.js";
import { EAttrType_Battle_Enum as Attr } from "../../../../../proxy/proto/BattleProto.js";
import { BattleAIDamageType } from "../../../define/BattleClientDef.js";
import type { BattleAIBuffData } from "../../data/BattleAIBuffData.js";
import type { BattleAIEntityData } from "../../data/BattleAIEntityData.js";
import type { BattleAISkillEventData } from "../../data/BattleAISkillEventData.js";
import type { BattleAIWorldData } from "../../data/BattleAIWorldData.js";
import { BattleAIBuff152 } from "./BattleAIBuff152.js";

/**
 * `Shield5`: on a cure, a shield of the heal that passes the holder's initial life (refused when
 * none does); otherwise as `Shield8`.
 */
@RefClass("BattleAIBuff65")
export class BattleAIBuff65 extends BattleAIBuff152 {
  protected override points(
    entity: BattleAIEntityData,
    buff: BattleAIBuffData,
    world: BattleAIWorldData,
    event?: BattleAISkillEventData | null,
  ): number | undefined {
    if (event?.damageType !== BattleAIDamageType.CURE) return super.points(entity, buff, world, event);
    const overflow = entity.life + event.damage - entity.getInitAttr(Attr.Life);
    return overflow > 0 ? Math.ceil(overflow) : undefined;
  }
}
