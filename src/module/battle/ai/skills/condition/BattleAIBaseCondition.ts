// The base of the battle simulation's condition tests, the condition's array form and helpers that
// read its elements.
import { List } from "../../../../../extension/basecore/List.js";
import { RefClass } from "../../../../../extension/basecore/RefDecorator.js";
import { BaseLog } from "../../../../../extension/log/BaseLog.js";
import { ETargetType_Battle_Enum as Target } from "../../../../../proxy/proto/BattleProto.js";
import { BattleAIDamageType } from "../../../define/BattleClientDef.js";
import { BattleUtils } from "../../../utils/BattleUtils.js";
import type { BattleAIEntityData } from "../../data/BattleAIEntityData.js";
import type { BattleAISkillEventData } from "../../data/BattleAISkillEventData.js";
import type { BattleAIWorldData } from "../../data/BattleAIWorldData.js";

/** A condition from the tables: its type first, usually a target type next, then parameters. */
export type BattleAICondition = readonly (number | readonly number[])[];

/**
 * A condition test. The base test holds while the owner lives; members add their own.
 * Stateless: one instance per condition type serves every battle.
 */
@RefClass("BattleAIBaseCondition")
export class BattleAIBaseCondition extends BaseLog {
  check(
    owner: BattleAIEntityData,
    _other: BattleAIEntityData | null | undefined,
    _condition: BattleAICondition,
    _world: BattleAIWorldData,
    _event: BattleAISkillEventData | null | undefined,
  ): boolean {
    return !owner.isDead;
  }

  /** Whether the two units share a camp; a unit is its own teammate. */
  checkIsTeammate(a: BattleAIEntityData, b: BattleAIEntityData): boolean {
    return BattleUtils.GetCampByID(a.id) === BattleUtils.GetCampByID(b.id);
  }

  /** The unit that the target type relates to the owner: a list of one unit, or empty. */
  getTargets(
    owner: BattleAIEntityData,
    other: BattleAIEntityData | null | undefined,
    targetType: number,
    _world: BattleAIWorldData,
    event: BattleAISkillEventData | null | undefined,
  ): List<BattleAIEntityData> {
    const out = new List<BattleAIEntityData>();
    let unit: BattleAIEntityData | null | undefined;
    switch (targetType as Target) {
      case Target.Self:
        if (other && other.id === owner.id) unit = owner;
        break;
      case Target.Friend:
        if (other && other.id !== owner.id && this.checkIsTeammate(owner, other)) unit = other;
        break;
      case Target.Enemy:
        if (other && other.id !== owner.id && !this.checkIsTeammate(owner, other)) unit = other;
        break;
      case Target.Target:
        if (event?.damageType === BattleAIDamageType.SKILL_ATTACK) unit = other;
        break;
      case Target.All:
        unit = other;
        break;
      case Target.SelfDir:
        if (other && this.checkIsTeammate(owner, other)) unit = other;
        break;
      default:
        this.log("不支持该目标类型", targetType);
    }
    if (unit) out.push(unit);
    return out;
  }

  /** The one unit of `getTargets` for the target type in element 1, or none. */
  protected targetOf(
    owner: BattleAIEntityData,
    other: BattleAIEntityData | null | undefined,
    condition: BattleAICondition,
    world: BattleAIWorldData,
    event: BattleAISkillEventData | null | undefined,
  ): BattleAIEntityData | undefined {
    return this.getTargets(owner, other, numberAt(condition, 1), world, event)[0];
  }
}

/** Element i as a number; 0 when missing or a list. */
export function numberAt(condition: BattleAICondition, i: number): number {
  const n = condition[i];
  return typeof n === "number" ? n : 0;
}

/** Element i as a list: the list itself, a single number as a list of one, else empty. */
export function listAt(condition: BattleAICondition, i: number): readonly number[] {
  const n = condition[i];
  if (typeof n === "number") return [n];
  return n ?? [];
}
