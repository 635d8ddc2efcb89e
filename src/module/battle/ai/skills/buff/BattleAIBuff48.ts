// Buff type 48 of the battle simulation (`ConditionAttrAdd`): an attribute change that holds while
// its condition does.
import { RefClass } from "../../../../../extension/basecore/RefDecorator.js";
import { BattleAITriggerEntityType } from "../../../define/BattleClientDef.js";
import type { BattleAIBuffData } from "../../data/BattleAIBuffData.js";
import type { BattleAIEntityData } from "../../data/BattleAIEntityData.js";
import type { BattleAISkillEventData } from "../../data/BattleAISkillEventData.js";
import type { BattleAIWorldData } from "../../data/BattleAIWorldData.js";
import type { BattleAICondition } from "../condition/BattleAIBaseCondition.js";
import { BattleAIConditionMgr } from "../condition/BattleAIConditionMgr.js";
import { BattleAIBaseBuff } from "./BattleAIBaseBuff.js";

/** Element 4 of the condition: the amount. */
const AMOUNT_AT = 4;

/** `effectEx` as [attribute code, condition]; the condition none when it is no list led by a number. */
function parse(buff: BattleAIBuffData): { code: number; condition: BattleAICondition | undefined } {
  const ex = buff.effectExArray() ?? [];
  const code = typeof ex[0] === "number" ? ex[0] : 0;
  const condition = ex[1];
  return { code, condition: Array.isArray(condition) && typeof condition[0] === "number" ? (condition as BattleAICondition) : undefined };
}

/**
 * `ConditionAttrAdd`: `effectEx` [attribute code, condition]. The attribute (read from the code
 * as an attribute buff type reads its own) changes by the condition's amount, element 4 (flat
 * / 100 or fraction / 10000), while the condition holds, tested at each of its moments. `value`
 * is the amount applied, 0 when none.
 */
@RefClass("BattleAIBuff48")
export class BattleAIBuff48 extends BattleAIBaseBuff {
  override onAdd(entity: BattleAIEntityData, buff: BattleAIBuffData): boolean {
    buff.value = 0;
    const { condition } = parse(buff);
    if (condition) this.host.triggers.Ins.registerTiggerEvent(condition[0] as number, entity.id, buff.type, BattleAITriggerEntityType.BUFF);
    return true;
  }

  override onTrigger(
    owner: BattleAIEntityData,
    other: BattleAIEntityData,
    buff: BattleAIBuffData,
    world: BattleAIWorldData,
    event?: BattleAISkillEventData | null,
  ): void {
    const { code, condition } = parse(buff);
    if (!condition) return;
    const holds = BattleAIConditionMgr.Ins.check(owner, other, condition, world, event);
    // mended: "applied" is value ≠ 0, so a negative amount is applied once and taken back too
    if (holds && buff.value === 0) {
      const amount = typeof condition[AMOUNT_AT] === "number" ? condition[AMOUNT_AT] : 0;
      buff.value = amount;
      this.changeAttrByCode(owner, code, amount / 100, amount / 10000);
    } else if (!holds && buff.value !== 0) {
      this.takeBack(owner, code, buff);
    }
  }

  override onRemove(entity: BattleAIEntityData, buff: BattleAIBuffData): void {
    const { code, condition } = parse(buff);
    if (buff.value !== 0) this.takeBack(entity, code, buff);
    buff.value = 0;
    if (condition)
      this.host.triggers.Ins.unregisterTiggerEvent(condition[0] as number, entity.id, buff.type, BattleAITriggerEntityType.BUFF);
  }

  private takeBack(entity: BattleAIEntityData, code: number, buff: BattleAIBuffData): void {
    this.changeAttrByCode(entity, code, -buff.value / 100, -buff.value / 10000);
    buff.value = 0;
  }
}
